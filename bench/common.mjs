// Pieces the benchmarks share: waiting on the page, order statistics, a phone-sized page.
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export async function pollPage(page, fn, what, maxMs, arg) {
  const end = Date.now() + maxMs;
  while (Date.now() < end) {
    if (await page.evaluate(fn, arg)) return;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

export function stats(values) {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const at = (q) => (s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN);
  return { n: s.length, median: at(0.5), p95: at(0.95), max: s.length ? s[s.length - 1] : NaN };
}

export const median = (values) => stats(values).median;

export async function newPage(browser, { dpr = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: dpr });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e?.message ?? e)));
  return { context, page, cdp, errors };
}

/** A returning player in the given world: tutorial and its opening seen, language chosen. */
export function returningPlayerScript(key) {
  localStorage.setItem('userHasSeenAppTutorial', 'true');
  localStorage.setItem('userChosenLanguage', 'English');
  localStorage.setItem(key + 'BeginningAnimation', 'true');
  localStorage.setItem('mostRecentlyPlayedLevelKey', key);
}

/** The world loaded behind a lifted first-load page with the main instance frozen, or the main menu shown. */
export function atFirstMenu() {
  const z = window.zelvora;
  const menu = document.getElementById('appMainMenuContainer');
  if (menu && menu.isConnected && getComputedStyle(menu).display !== 'none' && !document.getElementById('appLoadingPage')) return true;
  return !!z?.shell?.game?.paused && !document.getElementById('appLoadingPage') && !!z.worldLoad?.actionHasRun;
}

export const fmt = (v, d = 1) => (Number.isFinite(v) ? v.toFixed(d) : '-');
export const pad = (s, n) => String(s).padStart(n);
export const kb = (bytes) => (bytes / 1024).toFixed(0) + ' KB';
export const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
