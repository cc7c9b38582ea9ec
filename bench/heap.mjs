// JS heap after one run, ten and twenty, in one page: each run is started, piloted for a
// few seconds, then reset and frozen behind the menu; the heap is read after a full collection.
// Pools (bubbles, gold, the forest's 14 s smoke puffs) fill over the first runs: a leak keeps
// growing from ten to twenty.
import { atFirstMenu, newPage, returningPlayerScript, pollPage, sleep } from './common.mjs';

async function usedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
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
      if (i === 1 || i === runs / 2 || i === runs) heaps.push({ runs: i, used: await usedHeap(cdp) });
    }
    return { heaps, errors };
  } finally {
    await context.close();
  }
}
