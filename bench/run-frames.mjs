// The load and frame budget of a production build on a 375 x 667 touch page (Chromium on PATH or CHROMIUM_PATH):
// - against the engine floor (floor.mjs; pixel ratio 2, CPU 4x, five interleaved rounds): the first
//   tappable menu, the bytes a second visit moves and the script per frame in each world, each also
//   as a ratio to a bare engine scene measured in the same round; BENCH_COMPARE=<folder with dist/>
//   measures another build in turns with this one (BENCH_ROUNDS, BENCH_RUN_MS change the rounds
//   and the length of each run);
// - the first menu: time from navigation and bytes fetched before it, on a fresh page at 1x and 4x CPU (each twice);
// - the engine and game JavaScript, gzipped;
// - frame times of a live run in each world (the hero piloted), CPU slowed 4x: median/p95 = time between
//   animation frames; >16.7 = frames that missed 60 Hz; >50 = frames over 50 ms after the first landing;
//   js50/js95 = engine script per frame;
// - the JS heap after one run, ten and twenty.
// Run: `npm run build && npm run bench`, or `ZELVORA_DIST=/tmp/out node bench/run-frames.mjs`;
// BENCH=floor,menu,js,worlds,heap picks sections. Canvases are drawn in a GPU process (a software GPU),
// as a phone's web view draws them on its GPU, so the CPU slow-down falls on the page's own work;
// BENCH_CANVAS=page draws them on the page's thread instead, where the slow-down falls on the
// drawing as well. Absolute ms depend on the machine and its load: read the "x"
// columns (scene / calibration canvas, same run), and a rise in them between commits. Always exits 0, takes
// about 12 min (the floor section alone 7, twice that with a build to compare); not part of `npm test` or CI.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startServer } from '../tools/serve.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { sleep, stats, newPage, fmt, pad, kb, mb } from './common.mjs';
import { measureFirstMenu } from './first-menu.mjs';
import { measureHeap } from './heap.mjs';
import { floorSection } from './floor.mjs';
import { installPilot, measureWorld, readProbe } from './world-run.mjs';

const WORLDS = ['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry'];
const THROTTLE = 4;
const RUN_MS = 10_000;
const CALIB_MS = 4_000;
// One 60 Hz frame, plus 1 ms for the page clock's coarse ticks (intervals of 16.8 are on time).
const OVER_MS = 1000 / 60 + 1;


/** A plain canvas at the game's size and pixel ratio, drawing moving rectangles and sprites. */
function calibrationPage() {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;background:#234}canvas{width:375px;height:667px;display:block}</style></head>
<body><canvas id="c" width="750" height="1334"></canvas><script>
const c = document.getElementById('c'), g = c.getContext('2d');
const sprite = document.createElement('canvas'); sprite.width = sprite.height = 96;
const sg = sprite.getContext('2d'), grad = sg.createRadialGradient(40, 40, 8, 48, 48, 48);
grad.addColorStop(0, '#fff'); grad.addColorStop(1, 'rgba(80,160,255,0)');
sg.fillStyle = grad; sg.beginPath(); sg.arc(48, 48, 46, 0, Math.PI * 2); sg.fill();
let seed = 7; const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
const things = Array.from({ length: 300 }, (_, i) => ({ x: rnd() * 750, y: rnd() * 1334, vx: rnd() * 6 - 3, vy: rnd() * 6 - 3, w: 20 + rnd() * 60, h: 20 + rnd() * 60, sprite: i % 3 === 0, color: 'hsl(' + Math.floor(rnd() * 360) + ',70%,55%)' }));
window.__probe = { frames: [], js: [], running: true, last: 0 };
function draw(t) {
  const p = window.__probe; if (!p.running) return;
  const t0 = performance.now();
  g.clearRect(0, 0, 750, 1334);
  for (const o of things) {
    o.x = (o.x + o.vx + 750) % 750; o.y = (o.y + o.vy + 1334) % 1334;
    if (o.sprite) g.drawImage(sprite, o.x, o.y, o.w, o.w);
    else { g.fillStyle = o.color; g.fillRect(o.x, o.y, o.w, o.h); }
  }
  if (p.last) { p.frames.push(t - p.last); p.js.push(performance.now() - t0); }
  p.last = t;
  requestAnimationFrame(draw);
}
requestAnimationFrame(draw);
</script></body></html>`;
}

async function measureCalibration(browser) {
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.setContent(calibrationPage());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await sleep(500);
    await page.evaluate(() => {
      const p = window.__probe;
      p.frames.length = 0;
      p.js.length = 0;
    });
    await sleep(CALIB_MS);
    return await page.evaluate(readProbe);
  } finally {
    await context.close();
  }
}

/** Gzipped sizes of the engine scripts and the game's own bundles in the build. */
function scriptSizes(dist) {
  const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
  const list = (dir) => (existsSync(join(dist, dir)) ? readdirSync(join(dist, dir)).filter((f) => f.endsWith('.js')).map((f) => join(dist, dir, f)) : []);
  const engine = list('vendor');
  const game = list('assets');
  const sum = (files, f) => files.reduce((a, file) => a + f(file), 0);
  const raw = (file) => readFileSync(file).length;
  return { engineGz: sum(engine, gz), gameGz: sum(game, gz), raw: sum([...engine, ...game], raw), engine: engine.map((f) => f.split('/').pop()) };
}

async function firstMenuSection(browser, url, rows) {
  rows.push('First menu (fresh page, returning player in spookyForest): time from navigation; bytes fetched before it');
  for (const rate of [1, THROTTLE]) {
    const times = [];
    for (let i = 0; i < 2; i++) {
      try {
        const r = await measureFirstMenu(browser, url, rate);
        times.push(r.at);
        const kinds = Object.entries(r.before.byKind).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${kb(v)}`).join(', ');
        rows.push(`  ${rate}x CPU #${i + 1}: ${fmt(r.at / 1000, 2)} s (page lifted ${fmt(r.lifted / 1000, 2)} s), ${mb(r.before.total)} in ${r.before.count} files [${kinds}]; later ${mb(r.after.total)} in ${r.after.count}${r.errors.length ? `; ${r.errors.length} page errors: ${r.errors[0]}` : ''}`);
      } catch (e) {
        rows.push(`  ${rate}x CPU #${i + 1}: not measured: ${e?.message ?? e}`);
      }
    }
    rows.push(`  ${rate}x CPU best of ${times.length}: ${fmt(Math.min(...times) / 1000, 2)} s`);
  }
}

async function worldsSection(browser, url, rows) {
  // Calibrated before and after the worlds, so a machine that slows down mid-run shows.
  const calibBefore = await measureCalibration(browser);
  const results = [];
  for (const key of WORLDS) {
    try {
      results.push({ key, ...(await measureWorld(browser, url, key, { throttle: THROTTLE, runMs: RUN_MS })) });
    } catch (e) {
      results.push({ key, failed: String(e?.message ?? e) });
    }
  }
  const calibAfter = await measureCalibration(browser);
  const calib = { frames: [...calibBefore.frames, ...calibAfter.frames], js: [...calibBefore.js, ...calibAfter.js], landedAt: 0 };

  const cf = stats(calib.frames);
  const cj = stats(calib.js);
  const countOver = (frames, ms, from = 0) => frames.slice(Math.max(0, from)).filter((f) => f > ms).length;
  const fps = (frames) => (frames.length * 1000) / frames.reduce((a, b) => a + b, 0);
  const cols = [['frames', 7], ['fps', 6], ['median', 8], ['p95', 7], ['>16.7', 7], ['>50', 5], ['js50', 7], ['js95', 7], ['x med', 7], ['x p95', 7], ['x js', 7]];
  const line = (name, cells, note = '') => name.padEnd(16) + cells.map((c, i) => pad(c, cols[i][1])).join('') + (note ? '  ' + note : '');
  const row = (name, r, note) => {
    const f = stats(r.frames);
    const j = stats(r.js);
    const over50 = r.landedAt < 0 ? '-' : countOver(r.frames, 50, r.landedAt);
    return line(name, [f.n, fmt(fps(r.frames)), fmt(f.median), fmt(f.p95), countOver(r.frames, OVER_MS), over50, fmt(j.median, 2), fmt(j.p95, 2), fmt(f.median / cf.median, 2), fmt(f.p95 / cf.p95, 2), fmt(j.median / cj.median, 2)], note);
  };
  rows.push(`Frame times in ms, CPU throttled ${THROTTLE}x, 375 x 667 touch page; "x" columns = scene / calibration`);
  rows.push(line('scene', cols.map((c) => c[0])));
  const calibNote = `medians before ${fmt(stats(calibBefore.frames).median)} / after ${fmt(stats(calibAfter.frames).median)}`;
  rows.push(row('calibration', calib, calibNote));
  for (const r of results) {
    if (r.failed) {
      rows.push(`${r.key.padEnd(16)}not measured: ${r.failed}`);
      continue;
    }
    const notes = [`${r.bubbles} bubbles`, r.deaths ? `hero fell ${r.deaths}x` : 'hero alive', r.landedAt < 0 ? 'no landing' : '', r.errors.length ? `${r.errors.length} page errors` : ''];
    rows.push(row(r.key, r, notes.filter(Boolean).join(', ')));
    for (const e of r.errors.slice(0, 3)) rows.push(`    page error: ${e}`);
  }
}

async function heapSection(browser, url, rows) {
  const r = await measureHeap(browser, url, installPilot);
  const [one, mid, last] = r.heaps;
  const rise = (key, from) => `${fmt((last[key] / from[key] - 1) * 100, 1)} %`;
  const figure = (key, name) =>
    `${name} after ${one.runs} run ${mb(one[key])}, ${mid.runs} runs ${mb(mid[key])}, ${last.runs} runs ${mb(last[key])} (${rise(key, one)} over one run, ${rise(key, mid)} over ${mid.runs})`;
  rows.push(`JS heap (spookyForest, 1x CPU, after a full collection)${r.errors.length ? `; ${r.errors.length} page errors: ${r.errors[0]}` : ''}`);
  rows.push(`  ${figure('used', 'used heap:')}`);
  rows.push(`  ${figure('objects', 'used heap less compiled code:')}`);
  rows.push(`  ${figure('code', 'compiled code:')}`);
}

async function main() {
  const dist = process.env.ZELVORA_DIST || 'dist';
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`bench: no build in ${dist}/ (run \`npm run build\` or set ZELVORA_DIST)`);
    return;
  }
  const only = new Set((process.env.BENCH || 'floor,menu,js,worlds,heap').split(','));
  const { server, url } = await startServer(dist);
  // BENCH_COMPARE: a folder with another build in dist/ (and the server it shipped with in
  // tools/serve.mjs, else this one), measured in turns with this build in the floor section.
  const compare = process.env.BENCH_COMPARE;
  let other = null;
  if (compare && only.has('floor')) {
    const serverModule = existsSync(join(compare, 'tools/serve.mjs')) ? join(resolve(compare), 'tools/serve.mjs') : '../tools/serve.mjs';
    const { startServer: startOther } = await import(serverModule.startsWith('/') ? pathToFileURL(serverModule).href : serverModule);
    other = { dist: join(compare, 'dist'), ...(await startOther(join(compare, 'dist'))) };
  }
  const gpu = process.env.BENCH_CANVAS !== 'page';
  const browser = await launchChromium({ gpu });
  console.log(`canvas drawn ${gpu ? 'in a GPU process (software GPU)' : "on the page's thread"}`);
  const started = Date.now();
  const rows = [];
  const section = async (name, fn) => {
    if (!only.has(name)) return;
    try {
      await fn();
    } catch (e) {
      rows.push(`${name} failed: ${e?.stack ?? e}`);
    }
    console.log(rows.splice(0).join('\n'));
  };
  try {
    await section('js', async () => {
      const s = scriptSizes(dist);
      rows.push(`JavaScript: engine ${kb(s.engineGz)} + game ${kb(s.gameGz)} = ${kb(s.engineGz + s.gameGz)} gzipped (${kb(s.raw)} raw; engine files ${s.engine.join(', ')})`);
    });
    await section('floor', () => {
      const builds = [...(other ? [{ name: 'before', url: other.url, dist: other.dist }] : []), { name: other ? 'after' : 'game', url, dist }];
      const rounds = Number(process.env.BENCH_ROUNDS) || 5;
      return floorSection(browser, builds, rows, { rounds, runMs: Number(process.env.BENCH_RUN_MS) || 6000, log: (line) => console.log(line) });
    });
    await section('menu', () => firstMenuSection(browser, url, rows));
    await section('worlds', () => worldsSection(browser, url, rows));
    await section('heap', () => heapSection(browser, url, rows));
    rows.push(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    await browser.close().catch(() => {});
    server.close();
    other?.server.close();
  }
  console.log(rows.join('\n'));
}

await main().catch((e) => console.log(`bench failed: ${e?.stack ?? e}`));
process.exit(0);
