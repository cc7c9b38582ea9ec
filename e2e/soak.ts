// The soak suite's tools: a seeded random source, the store keys a hostile store spoils, a
// tracker of the page's tappable controls, the store ledger and the soft-lock probe.
import { expect } from 'vitest';
import { openBootedGame, tapToPlay, type GameSession } from './harness';
import { fallAndGiveUp, returningPlayer } from './play';

/** The long form (`SOAK=long`) runs locally only; CI runs the short one. */
export const LONG = process.env.SOAK === 'long';

/** Seeds come from `SOAK_SEED` (to replay a failure) or stay fixed. */
export const SEED = Number(process.env.SOAK_SEED ?? 27_1226);

/** A small seeded generator (mulberry32): the same seed plays the same game. */
export function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}
export type Random = ReturnType<typeof random>;

// ---------------------------------------------------------------------------
// The hostile store

/** How a stored value is spoilt. */
export const SPOILS = {
  corruptJSON: '{"oops":[1,2',
  wrongType: '{"a":true}',
  emptyText: '',
  hugeValue: '9'.repeat(400_000),
} as const;
export type Spoil = keyof typeof SPOILS;

/**
 * Every key the game keeps, with a good value a returning player could hold. `reads` asks the
 * game, in the page, what it makes of the key; with the key spoilt it must answer `fallback`.
 */
export interface StoredKey {
  key: string;
  good: string;
  reads: string;
  fallback: unknown;
  /** Changed by the run the test plays, so only kept in kind. */
  run?: true;
}

export const STORED_KEYS: StoredKey[] = [
  { key: 'userChosenCharacter', good: 'blueBird', reads: `z.getOrSetUserHeroCharacterData().character?.key`, fallback: 'blueBird' },
  { key: 'userChosenEnergyBall', good: 'purpleEnergyBall', reads: `z.getOrSetUserHeroCharacterData().energyBall?.key`, fallback: 'purpleEnergyBall' },
  { key: 'userChosenHat', good: 'whiteHat', reads: `z.getOrSetUserHeroCharacterData().hat?.key ?? null`, fallback: null },
  { key: 'whiteHatUnlocked', good: 'true', reads: `z.checkIfCustomizeItemIsUnlocked(z.getCustomizationItemByKey('whiteHat'))`, fallback: false },
  { key: 'gameGoldBars', good: '640', reads: `z.getCurrencyStock('gold')`, fallback: 0, run: true },
  { key: 'gameDiamondsCount', good: '33', reads: `z.getCurrencyStock('diamonds')`, fallback: 0 },
  { key: 'gameHelmetsCount', good: '4', reads: `z.getStoredHelmetCount()`, fallback: 0 },
  { key: 'spookyForestHighScore', good: '5000', reads: `z.getHighScoreForLevel('spookyForest')`, fallback: 0 },
  { key: 'blastBeachHighScore', good: '1200', reads: `z.getHighScoreForLevel('blastBeach')`, fallback: 0 },
  { key: 'spookyForestAxesCollectedCount', good: '2', reads: `z.getNumberOfItemsCollectedForMission('spookyForestAxesCollectedCount')`, fallback: 0 },
  { key: 'sessionsDataList', good: '[]', reads: `(() => { try { return Array.isArray(JSON.parse(localStorage.getItem('sessionsDataList'))); } catch { return false; } })()`, fallback: true, run: true },
  { key: 'heroRankXPScore', good: '1200', reads: `z.getSetPreviousAndCurrentXPScores().currentHeroRankXPScore`, fallback: 0, run: true },
  { key: 'previousHeroRankXPScore', good: '1200', reads: `z.getSetPreviousAndCurrentXPScores().previousHeroRankXPScore`, fallback: 0, run: true },
  { key: 'newlyUnlockedRanksForRewards', good: '[]', reads: `z.getSetNewlyUnlockedRanksForRewards()`, fallback: [] },
  { key: 'pendingMissionItemsTally', good: JSON.stringify([{ levelKey: 'spookyForest', items: ['goldBag'] }]), reads: `'read'`, fallback: 'read', run: true },
  { key: 'jetpackBoosterIncreaseCount', good: '2', reads: `z.getSetBoosterUpgradeCount(z.boostersObject.jetpack)`, fallback: 0 },
  { key: 'magnetBoosterIncreaseCount', good: '1', reads: `z.getSetBoosterUpgradeCount(z.boostersObject.magnet)`, fallback: 0 },
  { key: 'diamondsdatesUsed', good: '["2026-12-26"]', reads: `z.getNumberOfRewardVideosLeft('diamonds')`, fallback: 2 },
  { key: 'backgroundMusic', good: 'false', reads: `'read'`, fallback: 'read' },
  { key: 'otherSounds', good: 'true', reads: `'read'`, fallback: 'read' },
  { key: 'userAccountId', good: '150', reads: `'read'`, fallback: 'read' },
  { key: 'mostRecentlyPlayedLevelKey', good: 'spookyForest', reads: `z.getSetMostRecentlyPlayedLevel().levelKey`, fallback: 'spookyForest' },
  { key: 'userChosenLanguage', good: 'English', reads: `'read'`, fallback: 'read' },
];

// ---------------------------------------------------------------------------
// Controls

/**
 * Run before the game's scripts: notes every element given a touch or click listener, so the
 * random player can tap what the screen offers, and the probe can tell a live screen from a dead one.
 */
export function trackControls() {
  const w = window;
  const controls = new Set<Element>();
  w.__controls = controls;
  const kinds = new Set(['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup']);
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
    if (kinds.has(type) && this instanceof Element && this.tagName !== 'CANVAS') controls.add(this);
    return add.call(this, type, ...rest);
  };
}

/** The controls a finger can reach now: connected, shown and on top at their middle. */
export function reachableControls(): { x: number; y: number; id: string }[] {
  const w = window;
  const out: { x: number; y: number; id: string }[] = [];
  for (const el of w.__controls as Set<Element>) {
    if (!el.isConnected) {
      (w.__controls as Set<Element>).delete(el);
      continue;
    }
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    const x = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
    const top = document.elementFromPoint(x, y);
    if (!top || !(el === top || el.contains(top))) continue;
    const style = getComputedStyle(el);
    if (style.pointerEvents === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    out.push({ x, y, id: el.id || el.className.toString() || el.tagName });
  }
  // The canvas's own buttons (the revive panel's, the battle's): enabled, shown and not covered.
  const game = w.zelvora?.shell?.game;
  const canvas = game?.canvas as HTMLCanvasElement | undefined;
  if (canvas && !game.paused) {
    const r = canvas.getBoundingClientRect();
    const s = r.width / canvas.width;
    for (const handler of game.input?.interactiveItems?.list ?? []) {
      const sprite = handler.sprite;
      if (!handler.enabled || !sprite?.worldVisible || !sprite.alive || sprite.inputEnabled === false) continue;
      const b = sprite.getBounds();
      if (b.width < 2 || b.height < 2) continue;
      const x = r.left + (b.x + b.width / 2) * s;
      const y = r.top + (b.y + b.height / 2) * s;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || document.elementFromPoint(x, y) !== canvas) continue;
      out.push({ x, y, id: `canvas:${sprite.key ?? sprite.name ?? 'button'}` });
    }
  }
  return out;
}

/** What the screen shows, for telling a change: the top containers, the run and the engine. */
export function screenSignature(): string {
  const z = window.zelvora!;
  const root = document.getElementById('mainAppContainer') ?? document.body;
  const ids = [...root.children].map((c) => c.id).join(',');
  const run = z?.run ? `${z.run.gameIsInSession}/${z.run.gamesStarted}/${z.run.bubblesPoppedCount}` : '';
  return `${ids}|${run}|${z?.shell?.game?.paused}`;
}

/**
 * A run the player can steer: in session (or in a battle tutorial's step, which waits for a
 * swipe from a living hero), its engine running and its canvas taking touches.
 */
export function runTakesInput(): boolean {
  const z = window.zelvora!;
  const h = z?.hero?.mainCharacterContainer;
  const steering = z?.run?.gameIsInSession || (z?.tutorials?.userIsWatchingSpaceshipBattleTutorial && h?.alive === true);
  return !!(steering && !z.shell.game.paused && !z.newTouchesAreBlocked() && h && !h.disableInput);
}

/**
 * No soft-lock: within 10 s of game time a control can be reached, a run takes input or the
 * screen changes. Fails with a picture of the screen otherwise.
 */
export async function expectNoSoftLock(g: GameSession, what: string): Promise<void> {
  const before = await g.eval(screenSignature);
  for (let t = 0; t <= 10_000; t += 500) {
    const live = await g.eval(() => {
      const w = window;
      return w.__reachable().length > 0 || w.__runTakesInput();
    });
    if (live || (await g.eval(screenSignature)) !== before) return;
    await g.advance(500);
    await new Promise((r) => setTimeout(r, 5));
  }
  const shot = await g.shot('soak-soft-lock');
  throw new Error(`soft-lock after ${what}: nothing to tap and nothing moves for 10 s (${before}); see ${shot}`);
}

/** Puts the page functions the probe needs on the page. */
export async function installProbes(g: GameSession): Promise<void> {
  await g.page.evaluate(
    ([reach, sig, input]) => {
      const w = window;
      w.__reachable = new Function(`return (${reach})()`);
      w.__signature = new Function(`return (${sig})()`);
      w.__runTakesInput = new Function(`return (${input})()`);
    },
    [reachableControls.toString(), screenSignature.toString(), runTakesInput.toString()],
  );
}

// ---------------------------------------------------------------------------
// The ledger

export interface Holdings {
  /** Diamonds paid for revives, as this launch's run records tell. */
  revivesPaid: number;
  gold: number;
  diamonds: number;
  helmets: number;
  xp: number;
  unlocked: string[];
  upgrades: Record<string, number>;
  records: Record<string, number>;
  missions: Record<string, number>;
  texts: Record<string, string | null>;
}

/** The store's holdings as the raw texts say them (no game reader, which would hide a bad value). */
export function readHoldings(): Holdings {
  const num = (k: string) => {
    const v = localStorage.getItem(k);
    return v === null ? 0 : /^\d+$/.test(v) ? Number(v) : NaN;
  };
  const keys = Object.keys(localStorage);
  const pick = (re: RegExp) => Object.fromEntries(keys.filter((k) => re.test(k)).map((k) => [k, num(k)]));
  const z = window.zelvora!;
  const runs = [...(z.session.sessionData.gamesPlayedDataList ?? []), z.shell.game?.gamePlayedData].filter(Boolean);
  const revivesPaid = runs.flatMap((r: GameFields) => r.heroRevivedDataList ?? []).reduce((sum: number, e: GameFields) => sum + (e.costToRevive ?? 0), 0);
  return {
    revivesPaid,
    gold: num('gameGoldBars'),
    diamonds: num('gameDiamondsCount'),
    helmets: num('gameHelmetsCount'),
    xp: num('heroRankXPScore'),
    unlocked: keys.filter((k) => k.endsWith('Unlocked') && localStorage.getItem(k) === 'true').sort(),
    upgrades: pick(/BoosterIncreaseCount$/),
    records: pick(/HighScore$/),
    missions: pick(/CollectedCount$/),
    texts: Object.fromEntries(['gameGoldBars', 'gameDiamondsCount', 'gameHelmetsCount'].map((k) => [k, localStorage.getItem(k)])),
  };
}

/**
 * Run in the page once the game is up: counts what the game itself credits and debits. The
 * currency writes are seen at the store (the game's modules call each other directly, so a
 * wrapper on the handle would miss them); each is booked as the difference it makes.
 */
export function installLedger() {
  const w = window;
  const ledger = { gold: 0, diamonds: 0, helmets: 0, diamondsSpent: 0, debits: [] as string[], credits: [] as string[] };
  w.__ledger = ledger;
  const keys: Record<string, 'gold' | 'diamonds' | 'helmets'> = { gameGoldBars: 'gold', gameDiamondsCount: 'diamonds', gameHelmetsCount: 'helmets' };
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    const kind = keys[key];
    if (kind && this === localStorage) {
      const before = Number(localStorage.getItem(key) ?? 0);
      const after = Number(value);
      const d = after - before;
      ledger[kind] += d;
      if (kind === 'diamonds' && d < 0) ledger.diamondsSpent -= d;
      (d < 0 ? ledger.debits : ledger.credits).push(`${kind} ${d}`);
    }
    return set.call(this, key, value);
  };
}

/** The store may only change by the rules: nothing lost, nothing unreadable, every change booked. */
export function expectHoldingsByTheRules(start: Holdings, before: Holdings, now: Holdings, ledger: { gold: number; diamonds: number; helmets: number; diamondsSpent: number }, what: string) {
  for (const k of ['gold', 'diamonds', 'helmets', 'xp'] as const) {
    expect(Number.isInteger(now[k]) && now[k] >= 0, `${what}: ${k} is a whole number (${JSON.stringify(now.texts)})`).toBe(true);
  }
  // Every credit and debit the game made adds up to the stored totals.
  expect(now.gold - start.gold, `${what}: gold ledger`).toBe(ledger.gold);
  expect(now.diamonds - start.diamonds, `${what}: diamonds ledger`).toBe(ledger.diamonds);
  expect(now.helmets - start.helmets, `${what}: helmets ledger`).toBe(ledger.helmets);
  expect(now.xp, `${what}: XP never falls`).toBeGreaterThanOrEqual(before.xp);
  for (const k of before.unlocked) expect(now.unlocked, `${what}: unlock kept`).toContain(k);
  for (const group of ['upgrades', 'records', 'missions'] as const) {
    for (const [k, v] of Object.entries(before[group])) expect(now[group][k] ?? 0, `${what}: ${k} never falls`).toBeGreaterThanOrEqual(v);
  }
  // Diamonds are only spent on revives, each paid once and recorded with its price.
  expect(ledger.diamondsSpent, `${what}: diamonds spent against the revives paid`).toBe(now.revivesPaid - start.revivesPaid);
  // Spending gold buys something: a fall comes with a new unlock, upgrade or helmet.
  if (now.gold < before.gold) {
    const bought =
      now.unlocked.length > before.unlocked.length ||
      now.helmets > before.helmets ||
      Object.entries(now.upgrades).some(([k, v]) => v > (before.upgrades[k] ?? 0));
    expect(bought, `${what}: gold spent on nothing (${JSON.stringify(before.texts)} -> ${JSON.stringify(now.texts)})`).toBe(true);
  }
}

// ---------------------------------------------------------------------------
// Playing

export const goodStore = (): Record<string, string> => ({
  ...returningPlayer('spookyForest'),
  ...Object.fromEntries(STORED_KEYS.map((k) => [k.key, k.good])),
});

export async function bootStore(store: Record<string, string>, extra: Parameters<typeof openBootedGame>[0] = {}): Promise<GameSession> {
  const session = await openBootedGame({ store, ...extra });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1200);
  return session;
}

/** From the menu: Tap to Play, the first bounce, a fall below the view, and a tap beside the revive panel to give up. */
export async function playAndGiveUp(session: GameSession): Promise<void> {
  await tapToPlay(session);
  await session.until(() => {
    const z = window.zelvora!;
    return z.run.gameIsInSession && z.run.bubblesPoppedCount > 0;
  }, 'the first bounce', { maxMs: 20_000 });
  await fallAndGiveUp(session);
  await session
    // Below the best the XP screen comes first; a record opens the results at once.
    .until(() => !!document.querySelector('#levelHighScoreLeaderboardsMainContainer, #heroXPIncreasesMainContainer'), 'the results', { stepMs: 50, maxMs: 3000 })
    .catch(async (e) => {
      await session.shot('soak-no-results');
      throw new Error(`${e.message}; logs: ${session.logs.slice(-8).join(' / ')}`);
    });
  await session.advance(600);
}

