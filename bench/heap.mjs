// JS heap after one run, ten and twenty, in one page: each run is started, piloted for a
// few seconds, then reset and frozen behind the menu; the heap is read after a full collection.
// Pools (bubbles, gold, the forest's 14 s smoke puffs) fill over the first runs: a leak keeps
// growing from ten to twenty. The used heap also holds the code the engine compiles as more of the
// game's functions get hot, which goes on growing over the first runs without any leak; the used
// heap less that code is where a leak shows.
import { atFirstMenu, newPage, returningPlayerScript, pollPage, sleep } from './common.mjs';

async function usedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The compiled code in a heap snapshot. */
async function compiledCode(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]] === 'code') code += snap.nodes[i + sizeAt];
  }
  return code;
}

export async function measureHeap(browser, baseURL, installPilot, { levelKey = 'spookyForest', runs = 20, runMs = 4000 } = {}) {
  const { context, page, cdp, errors } = await newPage(browser);
  try {
    await cdp.send('HeapProfiler.enable');
    await page.addInitScript(returningPlayerScript, levelKey);
    await page.goto(baseURL + '?test', { waitUntil: 'load' });
    await pollPage(page, atFirstMenu, 'the first menu', 60_000);
    await page.evaluate(installPilot);
    const heaps = [];
    for (let i = 1; i <= runs; i++) {
      await page.evaluate(() => window.zelvora.startGame());
      await sleep(runMs);
      await page.evaluate(() => {
        const z = window.zelvora;
        z.resetGame();
        z.pauseOrResumeGame('pause');
      });
      await sleep(200);
      if (i === 1 || i === runs / 2 || i === runs) {
        const used = await usedHeap(cdp);
        const code = await compiledCode(cdp);
        heaps.push({ runs: i, used, code, objects: used - code });
      }
    }
    return { heaps, errors };
  } finally {
    await context.close();
  }
}
