// The game against the engine's floor, measured side by side in one run: a bare engine scene at
// the game's canvas size that loads the first world's layer atlas and the in-run items atlas and
// draws the eight layers, 70 sprites on tweens and a text. Per round: the floor, then each figure
// of each build next to the same figure of the other build (their order turns round every round):
// the first tappable main menu on a fresh page and the bytes a second visit moves, then the
// engine script per frame of a piloted run in every world; the floor again at the end. Every
// figure is also given as a ratio to the mean of its round's two floors; the table gives medians
// over the rounds. Phone page: 375 x 667 at device pixel ratio 2, CPU slowed 4x.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sleep, pollPage, stats, median, newPage, returningPlayerScript, fmt, kb } from './common.mjs';
import { installProbe, readProbe, measureWorld } from './world-run.mjs';

// BENCH_WORLDS=spookyForest,outlawCountry measures only those worlds.
const WORLDS = process.env.BENCH_WORLDS ? process.env.BENCH_WORLDS.split(',') : ['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry'];
const THROTTLE = 4;
const DPR = 2;
const FLOOR_PATH = '__engine-floor.html';

/** The engine script the build's page loads first (the engine as globals). */
export function engineScript(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no engine script in ${dist}/index.html`);
  return src;
}

/** The floor scene: the game's engine build, canvas size, renderer and settings, and nothing of the game. */
export function floorPage(engineSrc) {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;background:#188E61;overflow:hidden}</style>
<script src="${engineSrc}"></script></head><body><div id="app"></div><script>
window.__floor = { ready: 0 };
window.zelvora = { shell: {} };
const W = 750, H = 1334;
// The forest's layers bottom to top, as its level record orders them.
const layers = [[0, 0], [5, 0], [2, 0], [3, 0], [8, 210], [8, 180], [4, 160], [7, -10]];
const game = new Phaser.Game({ width: W, height: H, renderer: Phaser.CANVAS, parent: 'app', transparent: true,
  antialias: true, roundPixels: true, enableDebug: false, clearBeforeRender: true,
  state: {
    init() {
      window.zelvora.shell.game = game;
    },
    preload() {
      game.load.atlasJSONArray('layerOne', 'img/Levels/Spooky_Forest/Layer_One_2X.png', 'img/Levels/Spooky_Forest/Layer_One_2X.json');
      game.load.atlasJSONArray('inGameItems', 'img/In_Game_Items/In_Game_Items_2X.png', 'img/In_Game_Items/In_Game_Items_2X.json');
    },
    create() {
      // Logic at 60 steps a second whatever the frame rate, as in the game.
      game.forceSingleUpdate = false;
      game.time.desiredFps = 60;
      game.scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
      game.scale.maxWidth = W; game.scale.maxHeight = H;
      game.scale.pageAlignHorizontally = true; game.scale.pageAlignVertically = true;
      game.scale.refresh();
      for (const [frame, n] of layers) game.add.sprite(W / 2, H - n * 2, 'layerOne', frame).anchor.setTo(0.5, 1);
      const frames = ['08_bubble.png', '19_goldBar.png', '12_elasticBubble.png'];
      for (let i = 0; i < 70; i++) {
        const s = game.add.sprite(60 + (i % 7) * 105, 80 + Math.floor(i / 7) * 120, 'inGameItems', frames[i % 3]);
        s.anchor.setTo(0.5, 0.5);
        game.add.tween(s).to({ y: s.y + 60, angle: 20 }, 700 + (i % 5) * 90, Phaser.Easing.Sinusoidal.InOut, true, 0, -1, true);
      }
      game.add.text(40, 40, '12345', { font: '34px sans-serif', fill: '#fff' });
      requestAnimationFrame(() => { window.__floor.ready = performance.now(); });
    },
  },
});
</script></body></html>`;
}

/** Navigation to the floor's first drawn frame, then its engine script per frame. */
async function measureFloor(browser, url, dist, runMs) {
  const { context, page, cdp, errors } = await newPage(browser, { dpr: DPR });
  try {
    const html = floorPage(engineScript(dist));
    await page.route(url + FLOOR_PATH, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url + FLOOR_PATH, { waitUntil: 'commit' });
    await pollPage(page, () => window.__floor?.ready > 0, 'the floor scene', 60_000);
    const ready = await page.evaluate(() => window.__floor.ready);
    await sleep(1000);
    await page.evaluate(installProbe);
    await sleep(runMs);
    const sample = await page.evaluate(readProbe);
    return { ready, js: median(sample.js), frame: median(sample.frames), stepsPerFrame: sample.steps / Math.max(1, sample.frames.length), errors };
  } finally {
    await context.close();
  }
}

/**
 * Page side: notes the moment Tap to Play first takes taps (its area takes pointer events and a
 * tap at its centre reaches it, with the first-load page gone). A mutation observer sees the
 * change when it happens, without polling work that would slow the page it measures.
 */
function tappableWatcher() {
  performance.setResourceTimingBufferSize(5000);
  window.__tappable = 0;
  const check = () => {
    if (window.__tappable) return;
    const area = document.getElementById('appMainMenuPlayLevelButton');
    if (!area || area.style.pointerEvents !== 'auto' || document.getElementById('appLoadingPage')) return;
    const r = area.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && area.contains(hit)) window.__tappable = performance.now();
  };
  new MutationObserver((_, observer) => {
    check();
    if (window.__tappable) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}

function pageBytes() {
  const nav = performance.getEntriesByType('navigation')[0];
  let total = nav?.transferSize ?? 0;
  let count = 1;
  for (const e of performance.getEntriesByType('resource')) {
    if (e.name.startsWith('data:')) continue;
    total += e.transferSize;
    count += 1;
  }
  return { total, count };
}

/** A returning player's first visit on a fresh page (first tappable menu), then a second visit in the same browser context. */
async function measureVisits(browser, url) {
  const { context, page, cdp, errors } = await newPage(browser, { dpr: DPR });
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(returningPlayerScript, 'spookyForest');
    await page.addInitScript(tappableWatcher);
    const visit = async () => {
      await page.goto(url + '?test', { waitUntil: 'commit' });
      await pollPage(page, () => window.__tappable > 0, 'the tappable menu', 60_000);
      const at = await page.evaluate(() => window.__tappable);
      // What the menu did not wait for (the later sounds) comes now: count it too.
      await sleep(3000);
      return { at, ...(await page.evaluate(pageBytes)) };
    };
    const first = await visit();
    const second = await visit();
    return { first, second, errors };
  } finally {
    await context.close();
  }
}

async function measureWorldFigures(browser, build, key, runMs) {
  try {
    const r = await measureWorld(browser, build.url, key, { throttle: THROTTLE, runMs, dpr: DPR });
    const over50 = r.landedAt < 0 ? NaN : r.frames.slice(r.landedAt).filter((f) => f > 50).length;
    return {
      js: median(r.js),
      js95: stats(r.js).p95,
      frame: median(r.frames),
      over50,
      stepsPerFrame: r.steps / Math.max(1, r.frames.length),
      textDrawsPerSecond: r.textDraws / r.seconds,
      errors: r.errors.length,
    };
  } catch (e) {
    return { failed: String(e?.message ?? e) };
  }
}

/**
 * `builds`: [{ name, url, dist }]; the floor is served from the first build's folder.
 * Pushes per-round lines and the table of medians onto `rows`.
 */
export async function floorSection(browser, builds, rows, { rounds = 5, runMs = 6000, log = () => {} } = {}) {
  const perRound = [];
  for (let r = 0; r < rounds; r++) {
    // The load on a shared machine comes and goes: each figure is taken next to its counterpart
    // of the other build, and the floor at both ends of the round.
    const floorBefore = await measureFloor(browser, builds[0].url, builds[0].dist, runMs);
    const order = r % 2 === 0 ? builds : [...builds].reverse();
    const results = Object.fromEntries(builds.map((b) => [b.name, { visits: null, worlds: {} }]));
    for (const b of order) {
      try {
        results[b.name].visits = await measureVisits(browser, b.url);
      } catch (e) {
        results[b.name].visitsFailed = String(e?.message ?? e);
      }
    }
    for (const key of WORLDS) for (const b of order) results[b.name].worlds[key] = await measureWorldFigures(browser, b, key, runMs);
    const floorAfter = await measureFloor(browser, builds[0].url, builds[0].dist, runMs);
    const mean = (f) => (f(floorBefore) + f(floorAfter)) / 2;
    const floor = { ready: mean((x) => x.ready), js: mean((x) => x.js), frame: mean((x) => x.frame), stepsPerFrame: mean((x) => x.stepsPerFrame) };
    perRound.push({ floor, results });
    const line = [`round ${r + 1}: floor ${fmt(floorBefore.ready / 1000, 2)}/${fmt(floorAfter.ready / 1000, 2)} s, ${fmt(floorBefore.js, 2)}/${fmt(floorAfter.js, 2)} ms/frame`];
    for (const b of builds) {
      const x = results[b.name];
      const v = x.visits;
      const w = WORLDS.map((k) => (x.worlds[k].failed ? 'failed' : fmt(x.worlds[k].js, 2))).join(' / ');
      line.push(`${b.name}: menu ${v ? fmt(v.first.at / 1000, 2) + ' s' : 'failed'}, second visit ${v ? kb(v.second.total) : '-'}, js ${w}`);
    }
    log(line.join('; '));
    rows.push(line.join('; '));
    for (const b of builds) {
      const x = results[b.name];
      if (x.visitsFailed) rows.push(`  ${b.name} visits: ${x.visitsFailed}`);
      for (const k of WORLDS) if (x.worlds[k].failed) rows.push(`  ${b.name} ${k}: ${x.worlds[k].failed}`);
    }
  }

  // BENCH_JSON=<file>: every round's figures, to pool the rounds of several runs.
  if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(perRound, null, 1));
  const med = (f) => median(perRound.map(f).filter(Number.isFinite));
  const cell = (raw, ratio, unit, d = 2) => `${fmt(raw, d)}${unit} (${fmt(ratio, 2)}x)`;
  rows.push('');
  rows.push(`Against the engine floor: medians of ${rounds} interleaved rounds, CPU ${THROTTLE}x, 375 x 667 at pixel ratio ${DPR}; (x) = ratio to the floor of the same round`);
  const head = ['figure', 'floor', ...builds.map((b) => b.name)];
  const table = [head];
  table.push([
    'first tappable menu',
    `${fmt(med((p) => p.floor.ready / 1000), 2)} s`,
    ...builds.map((b) =>
      cell(med((p) => p.results[b.name].visits?.first.at / 1000), med((p) => p.results[b.name].visits?.first.at / p.floor.ready), ' s'),
    ),
  ]);
  table.push(['second-visit tappable menu', '-', ...builds.map((b) => cell(med((p) => p.results[b.name].visits?.second.at / 1000), med((p) => p.results[b.name].visits?.second.at / p.floor.ready), ' s'))]);
  table.push(['bytes a second visit moves', '-', ...builds.map((b) => `${kb(med((p) => p.results[b.name].visits?.second.total))} of ${kb(med((p) => p.results[b.name].visits?.first.total))}`)]);
  table.push(['script per frame', `${fmt(med((p) => p.floor.js), 2)} ms`, ...builds.map(() => '')]);
  for (const k of WORLDS) {
    table.push([
      `  ${k}`,
      '',
      ...builds.map((b) => cell(med((p) => p.results[b.name].worlds[k]?.js), med((p) => p.results[b.name].worlds[k]?.js / p.floor.js), ' ms')),
    ]);
  }
  for (const k of WORLDS) {
    table.push([`  ${k} p95 / >50 ms after landing`, '', ...builds.map((b) => `${fmt(med((p) => p.results[b.name].worlds[k]?.js95), 2)} ms / ${fmt(med((p) => p.results[b.name].worlds[k]?.over50), 0)}`)]);
  }
  table.push(['logic steps per frame', fmt(med((p) => p.floor.stepsPerFrame), 2), ...builds.map((b) => WORLDS.map((k) => fmt(med((p) => p.results[b.name].worlds[k]?.stepsPerFrame), 2)).join(' / '))]);
  table.push(['text redraws per second', '', ...builds.map((b) => WORLDS.map((k) => fmt(med((p) => p.results[b.name].worlds[k]?.textDrawsPerSecond), 1)).join(' / '))]);
  table.push(['frame interval median', `${fmt(med((p) => p.floor.frame), 1)} ms`, ...builds.map((b) => WORLDS.map((k) => fmt(med((p) => p.results[b.name].worlds[k]?.frame), 1)).join(' / '))]);
  const widths = head.map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
  for (const row of table) rows.push(row.map((c, i) => String(c).padEnd(widths[i])).join('  '));
}
