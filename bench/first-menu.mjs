// Time from navigation to the first menu, and the bytes fetched before it, on a fresh
// (cache-less) phone page at a given CPU slow-down.
import { atFirstMenu, newPage, returningPlayerScript, pollPage } from './common.mjs';

/** Page side: notes the first moment the menu is up, checked on every change to the page, every frame and every 10 ms. */
function watcherScript() {
  return `(() => {
    performance.setResourceTimingBufferSize(5000);
    const atMenu = ${atFirstMenu};
    window.__firstMenu = { at: 0, lifted: 0, shown: false };
    const check = () => {
      const w = window.__firstMenu;
      if (w.at) return;
      const page = document.getElementById('appLoadingPage');
      if (page) w.shown = true;
      else if (w.shown && !w.lifted) w.lifted = performance.now();
      try { if (atMenu()) w.at = performance.now(); } catch {}
      if (!w.at) { requestAnimationFrame(check); }
    };
    const timer = setInterval(() => { check(); if (window.__firstMenu.at) clearInterval(timer); }, 10);
    requestAnimationFrame(check);
    // The first-load page's removal is seen at once, not at the next tick a busy page grants.
    new MutationObserver((_, observer) => { check(); if (window.__firstMenu.at) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();`;
}

/** Page side: bytes per kind of what finished before the menu, and what was still to come. */
function readTransfers() {
  const at = window.__firstMenu.at;
  const kind = (name) => {
    const ext = (/\.([a-z0-9]+)(?:\?|#|$)/i.exec(new URL(name).pathname)?.[1] ?? 'other').toLowerCase();
    return ext === 'woff2' || ext === 'woff' ? 'font' : ext;
  };
  const before = { total: 0, count: 0, byKind: {} };
  const after = { total: 0, count: 0 };
  const nav = performance.getEntriesByType('navigation')[0];
  before.total += nav?.transferSize ?? 0;
  before.count += 1;
  for (const e of performance.getEntriesByType('resource')) {
    if (e.name.startsWith('data:')) continue;
    const size = e.transferSize || e.encodedBodySize || 0;
    if (e.responseEnd <= at) {
      before.total += size;
      before.count += 1;
      const k = kind(e.name);
      before.byKind[k] = (before.byKind[k] ?? 0) + size;
    } else {
      after.total += size;
      after.count += 1;
    }
  }
  return { at, lifted: window.__firstMenu.lifted, before, after };
}

export async function measureFirstMenu(browser, baseURL, throttle, levelKey = 'spookyForest') {
  const { context, page, cdp, errors } = await newPage(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(returningPlayerScript, levelKey);
    await page.addInitScript(watcherScript());
    await page.goto(baseURL + '?test', { waitUntil: 'commit' });
    await pollPage(page, () => !!window.__firstMenu?.at, 'the first menu', 60_000);
    // Let what was queued without being awaited finish, to count it as "after".
    await page.waitForTimeout(1500);
    return { ...(await page.evaluate(readTransfers)), errors };
  } finally {
    await context.close();
  }
}
