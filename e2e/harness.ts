/**
 * Browser test harness.
 *
 *   const g = await openGame({ query: { language: 'fr-FR' }, store: { userHasSeenAppTutorial: 'true' } });
 *   await g.advance(3000);                       // step the page's fake clock (timers, rAF, Date)
 *   await g.until(() => window.zelvora.shell.game?.isBooted, 'booted');  // step until true
 *   await g.tap(100, 300);  await g.swipe(187, 500, 187, 300);
 *   await g.shot('main-menu');                   // test-results/<name>.png
 *   await g.close();                             // fails the test if the page threw
 *
 * The page opens the built game (dist/) with the `test` flag in a 375 x 667 touch context.
 * Time is fake from before the first script: nothing moves unless the test advances it,
 * every frame is 16 ms. Network, image decoding and audio decoding still run in real time,
 * so `until` interleaves fake steps with short real waits.
 */
import type { Browser, BrowserContext, Page, CDPSession } from 'playwright-core';
// @ts-expect-error plain JS module
import { launchChromium } from '../tools/chromium.mjs';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';

export interface OpenOptions {
  /** Extra query parameters (device facts: platform, model, osVersion, emulator, language, lowPower). */
  query?: Record<string, string | number | boolean>;
  /** Store entries written before the game's first script runs. */
  store?: Record<string, string>;
  /** Page size in CSS px (default 375 x 667). */
  viewport?: { width: number; height: number };
  /** Leave the clock real (default: fake, paused). */
  realTime?: boolean;
  /** Path under the build (default index.html). */
  path?: string;
  /** Open with the `test` flag (default true). */
  testFlag?: boolean;
  /** Page functions run before the game's first script, on every load. */
  initScripts?: Array<() => void>;
}

export interface GameSession {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** Uncaught page errors so far. */
  errors: string[];
  /** Console messages so far ("type: text"). */
  logs: string[];
  advance(ms: number): Promise<void>;
  /** Steps the clock by `stepMs` until the page function answers truthy; throws after `maxMs` of fake time. */
  until(fn: () => unknown, what: string, opts?: { stepMs?: number; maxMs?: number }): Promise<void>;
  /** Polls the page function in real time (for style animations, which the fake clock does not drive); throws after `maxMs` (10 s) of real time. */
  realUntil(fn: () => unknown, what: string, maxMs?: number): Promise<void>;
  eval<T>(fn: () => T): Promise<T>;
  tap(x: number, y: number): Promise<void>;
  swipe(x1: number, y1: number, x2: number, y2: number, steps?: number, stepMs?: number): Promise<void>;
  shot(name: string): Promise<string>;
  /** Reloads the page (the fake clock keeps running paused). */
  reload(): Promise<void>;
  close(): Promise<void>;
}

let browserPromise: Promise<Browser> | null = null;


export function browser(): Promise<Browser> {
  browserPromise ??= launchChromium() as Promise<Browser>;
  return browserPromise!;
}

export async function openGame(opts: OpenOptions = {}): Promise<GameSession> {
  const b = await browser();
  const viewport = opts.viewport ?? { width: 375, height: 667 };
  const context = await b.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) logs.push(`http ${r.status()}: ${r.url()}`);
  });

  if (opts.store) {
    await page.addInitScript((entries) => {
      // Only on the first load: a reload keeps what the game stored.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.store);
  }
  for (const script of opts.initScripts ?? []) await page.addInitScript(script);
  if (!opts.realTime) {
    await page.clock.install({ time: new Date('2026-12-26T10:00:00Z') });
    await page.clock.pauseAt(new Date('2026-12-26T10:00:01Z'));
  }

  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(opts.query ?? {})) q.set(k, String(v));
  const flag = opts.testFlag === false ? '' : 'test';
  const search = [flag, q.toString()].filter(Boolean).join('&');
  const url = inject('baseURL') + (opts.path ?? '') + (search ? '?' + search : '');
  await page.goto(url, { waitUntil: 'load' });

  const session: GameSession = {
    page,
    context,
    cdp,
    errors,
    logs,
    async advance(ms) {
      if (opts.realTime) await page.waitForTimeout(ms);
      else await page.clock.runFor(ms);
    },
    async until(fn, what, { stepMs = 100, maxMs = 30_000 } = {}) {
      for (let t = 0; ; t += stepMs) {
        if (await page.evaluate(fn)) return;
        if (t >= maxMs) throw new Error(`timed out waiting for ${what}`);
        await session.advance(stepMs);
        // Let real-time work (network, decoding) progress between fake steps.
        await new Promise((r) => setTimeout(r, 5));
      }
    },
    async realUntil(fn, what, maxMs = 10_000) {
      const end = Date.now() + maxMs;
      while (Date.now() < end) {
        if (await page.evaluate(fn)) return;
        await new Promise((r) => setTimeout(r, 25));
      }
      throw new Error(`timed out waiting for ${what}`);
    },
    eval: (fn) => page.evaluate(fn),
    async tap(x, y) {
      await page.touchscreen.tap(x, y);
    },
    async swipe(x1, y1, x2, y2, steps = 6, stepMs = 16) {
      const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x1, y1) });
      for (let i = 1; i <= steps; i++) {
        await session.advance(stepMs);
        const x = x1 + ((x2 - x1) * i) / steps;
        const y = y1 + ((y2 - y1) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
      }
      // Come to rest before lifting: a finger lifted while moving makes the page fling,
      // and the next tap then only stops the fling instead of clicking.
      await page.waitForTimeout(150);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x2, y2) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async shot(name) {
      mkdirSync('test-results', { recursive: true });
      const path = `test-results/${name}.png`;
      await page.screenshot({ path });
      return path;
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async close() {
      await context.close();
      if (errors.length) throw new Error('page errors:\n' + errors.join('\n'));
    },
  };
  return session;
}

/**
 * Taps the middle of the element the selector finds once the page's style animations (which run
 * in real time, not on the fake clock) have played out, however long a slow machine takes;
 * endless ones such as a button's pulse never hold still, so they are not waited for.
 */
export async function tapElement(session: GameSession, selector: string): Promise<void> {
  await session.page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const point = await session.page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, selector);
  if (!point) throw new Error(`nothing to tap at ${selector}`);
  await session.tap(point.x, point.y);
}

/** Boots the game and waits until the main instance has run its create hook. */
export async function openBootedGame(opts: OpenOptions = {}): Promise<GameSession> {
  const g = await openGame(opts);
  await g.until(() => window.zelvora?.shell?.gameAdder != null, 'the main instance to be created');
  return g;
}

/**
 * Starts a run as a player does: waits for the main menu's Tap to Play to take taps, taps it and
 * steps the clock until the run has started (1500 ms of main time after the tap), frame by frame.
 */
export async function tapToPlay(session: GameSession): Promise<void> {
  await session.until(
    () => {
      const area = document.getElementById('appMainMenuPlayLevelButton');
      return !!area && getComputedStyle(area).pointerEvents !== 'none';
    },
    'Tap to Play',
    { stepMs: 50, maxMs: 5000 },
  );
  await tapElement(session, '#appMainMenuPlayLevelButton');
  await session.until(() => !!window.zelvora!.shell.game.gamePlayedData, 'the run to start', { stepMs: 16, maxMs: 3000 });
}
