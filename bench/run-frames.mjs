// Frame times of a live run in each world (the hero piloted) on a 375 x 667 touch page, CPU slowed 4x.
// Run: `npm run build && npm run bench`, or `ZELVORA_DIST=/tmp/out node bench/run-frames.mjs` (Chromium on PATH or CHROMIUM_PATH).
// median/p95 = time between animation frames; >16.7 = frames that missed 60 Hz; js50/js95 = engine script per frame.
// Absolute ms depend on the machine and its load: read the "x" columns (scene / calibration canvas, same run),
// and a rise in them between commits. Always exits 0, takes about 70 s; not part of `npm test` or CI.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../tools/serve.mjs';
import { launchChromium } from '../tools/chromium.mjs';

const WORLDS = ['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry'];
const THROTTLE = 4;
const RUN_MS = 10_000;
const CALIB_MS = 4_000;
// One 60 Hz frame, plus 1 ms for the page clock's coarse ticks (intervals of 16.8 are on time).
const OVER_MS = 1000 / 60 + 1;


const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function pollPage(page, fn, what, maxMs, arg) {
  const end = Date.now() + maxMs;
  while (Date.now() < end) {
    if (await page.evaluate(fn, arg)) return;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

function stats(values) {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const at = (q) => (s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN);
  return { n: s.length, median: at(0.5), p95: at(0.95) };
}

/**
 * Page side of the probe: records the time between animation frames and, per frame, the time
 * spent in Phaser.Game#update of every instance (the engine's update and draw).
 */
function installProbe() {
  const w = window;
  const probe = { frames: [], js: [], acc: 0, running: true, last: 0 };
  w.__probe = probe;
  const P = w.Phaser;
  if (P?.Game && !P.Game.prototype.__timed) {
    const update = P.Game.prototype.update;
    P.Game.prototype.update = function (time) {
      const t0 = performance.now();
      try {
        return update.call(this, time);
      } finally {
        probe.acc += performance.now() - t0;
      }
    };
    P.Game.prototype.__timed = true;
  }
  const tick = (t) => {
    if (!probe.running) return;
    if (probe.last) {
      probe.frames.push(t - probe.last);
      probe.js.push(probe.acc);
    }
    probe.acc = 0;
    probe.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function readProbe() {
  const p = window.__probe;
  p.running = false;
  return { frames: p.frames, js: p.js };
}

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

/**
 * Page side of the pilot: while rising the hero is put in the lane of the next bubble above it,
 * while falling over the nearest bubble below its feet, so the run goes on without a player.
 */
function installPilot() {
  const w = window;
  const z = w.zelvora;
  const pilot = { target: null, deaths: 0, wasAlive: true };
  w.__pilot = pilot;
  const usable = (b) => b.alive && b.type !== 'plasmaBubble' && !b.body?.checkCollision?.none;
  const frame = () => {
    const h = z.hero.mainCharacterContainer;
    const group = z.world.bubbles;
    if (h && group) {
      if (pilot.wasAlive && !h.alive) pilot.deaths++;
      pilot.wasAlive = h.alive;
      if (z.run.gameIsInSession && h.alive && h.detectCollision && h.body) {
        const putOver = (b) => {
          h.x = b.x;
          h.xPos = b.xArrayPos;
        };
        if (h.body.velocity.y > 0) {
          // Stay over the bubble just landed on until the bounce throws the hero up.
          if (!pilot.target || usable(pilot.target)) {
            let best = null;
            for (const b of group.children) {
              if (!usable(b) || b.y - b.height < h.y - 4) continue;
              if (!best || b.y < best.y) best = b;
            }
            if (best) putOver((pilot.target = best));
          }
        } else {
          pilot.target = null;
          let next = null;
          for (const b of group.children) {
            if (usable(b) && b.y < h.y - h.height && (!next || b.y > next.y)) next = b;
          }
          if (next) putOver(next);
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e?.message ?? e)));
  return { context, page, cdp, errors };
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

async function measureWorld(browser, baseURL, levelKey) {
  const { context, page, cdp, errors } = await newPage(browser);
  try {
    await page.addInitScript((key) => {
      localStorage.setItem('userHasSeenAppTutorial', 'true');
      localStorage.setItem('userChosenLanguage', 'English');
      localStorage.setItem(key + 'BeginningAnimation', 'true');
      localStorage.setItem('mostRecentlyPlayedLevelKey', key);
    }, levelKey);
    await page.goto(baseURL + '?test', { waitUntil: 'load' });
    const atMenu = () => {
      const z = window.zelvora;
      return !!z?.shell?.game?.paused && !document.getElementById('appLoadingPage') && z.worldLoad?.actionHasRun;
    };
    await pollPage(page, atMenu, 'the first menu', 30_000);
    if ((await page.evaluate(() => window.zelvora.shell.game.currentLevel)) !== levelKey) {
      await page.evaluate((key) => window.zelvora.loadLevel(key, 'showMainMenu'), levelKey);
      await pollPage(page, atMenu, `${levelKey} to load`, 30_000);
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(() => window.zelvora.startGame());
    // After the start, which brings the hero to life: a fall counts only from here.
    await page.evaluate(installPilot);
    await pollPage(page, () => window.zelvora.run.gameIsInSession, 'the run in play', 20_000);
    await page.evaluate(installProbe);
    await sleep(RUN_MS);
    const sample = await page.evaluate(readProbe);
    const end = await page.evaluate(() => {
      const z = window.zelvora;
      return { deaths: window.__pilot.deaths, bubbles: z.run.createdBubbles, score: z.run.gameScore, inSession: z.run.gameIsInSession };
    });
    return { ...sample, ...end, errors };
  } finally {
    await context.close();
  }
}

const fmt = (v, d = 1) => (Number.isFinite(v) ? v.toFixed(d) : '-');
const pad = (s, n) => String(s).padStart(n);

async function main() {
  const dist = process.env.ZELVORA_DIST || 'dist';
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`bench: no build in ${dist}/ (run \`npm run build\` or set ZELVORA_DIST)`);
    return;
  }
  const { server, url } = await startServer(dist);
  const browser = await launchChromium();
  const started = Date.now();
  const rows = [];
  try {
    // Calibrated before and after the worlds, so a machine that slows down mid-run shows.
    const calibBefore = await measureCalibration(browser);
    const results = [];
    for (const key of WORLDS) {
      try {
        results.push({ key, ...(await measureWorld(browser, url, key)) });
      } catch (e) {
        results.push({ key, failed: String(e?.message ?? e) });
      }
    }
    const calibAfter = await measureCalibration(browser);
    const calib = { frames: [...calibBefore.frames, ...calibAfter.frames], js: [...calibBefore.js, ...calibAfter.js] };

    const cf = stats(calib.frames);
    const cj = stats(calib.js);
    const countOver = (frames) => frames.filter((f) => f > OVER_MS).length;
    const fps = (frames) => (frames.length * 1000) / frames.reduce((a, b) => a + b, 0);
    const cols = [['frames', 7], ['fps', 6], ['median', 8], ['p95', 7], ['>16.7', 7], ['js50', 7], ['js95', 7], ['x med', 7], ['x p95', 7], ['x js', 7]];
    const line = (name, cells, note = '') => name.padEnd(16) + cells.map((c, i) => pad(c, cols[i][1])).join('') + (note ? '  ' + note : '');
    const row = (name, frames, js, note) => {
      const f = stats(frames);
      const j = stats(js);
      return line(name, [f.n, fmt(fps(frames)), fmt(f.median), fmt(f.p95), countOver(frames), fmt(j.median, 2), fmt(j.p95, 2), fmt(f.median / cf.median, 2), fmt(f.p95 / cf.p95, 2), fmt(j.median / cj.median, 2)], note);
    };
    rows.push(`Frame times in ms, CPU throttled ${THROTTLE}x, 375 x 667 touch page; "x" columns = scene / calibration`);
    rows.push(line('scene', cols.map((c) => c[0])));
    const calibNote = `medians before ${fmt(stats(calibBefore.frames).median)} / after ${fmt(stats(calibAfter.frames).median)}`;
    rows.push(row('calibration', calib.frames, calib.js, calibNote));
    for (const r of results) {
      if (r.failed) {
        rows.push(`${r.key.padEnd(16)}not measured: ${r.failed}`);
        continue;
      }
      const notes = [`${r.bubbles} bubbles`, r.deaths ? `hero fell ${r.deaths}x` : 'hero alive', r.errors.length ? `${r.errors.length} page errors` : ''];
      rows.push(row(r.key, r.frames, r.js, notes.filter(Boolean).join(', ')));
      for (const e of r.errors.slice(0, 3)) rows.push(`    page error: ${e}`);
    }
    rows.push(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } catch (e) {
    rows.push(`bench failed: ${e?.stack ?? e}`);
  } finally {
    await browser.close().catch(() => {});
    server.close();
  }
  console.log(rows.join('\n'));
}

await main().catch((e) => console.log(`bench failed: ${e?.stack ?? e}`));
process.exit(0);
