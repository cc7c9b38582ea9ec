// The whole game under an impatient player: a hostile store at start-up, a broken backend,
// seeded random play across the screens with random trips to the background. The short form
// runs in CI; `SOAK=long` runs the long one (`SOAK_SEED` replays a seed).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, tapToPlay, type GameSession } from './harness';
import { fallAndGiveUp, returningPlayer, videoButtonPoint } from './play';
import {
  LONG,
  SEED,
  SPOILS,
  STORED_KEYS,
  expectHoldingsByTheRules,
  expectNoSoftLock,
  installLedger,
  installProbes,
  random,
  readHoldings,
  trackControls,
  type Holdings,
  type Random,
  type Spoil,
} from './soak';
// @ts-expect-error plain JS module
import { startBackend } from '../server/backend.mjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

const goodStore = (): Record<string, string> => ({
  ...returningPlayer('spookyForest'),
  ...Object.fromEntries(STORED_KEYS.map((k) => [k.key, k.good])),
});

async function bootStore(store: Record<string, string>, extra: Parameters<typeof openBootedGame>[0] = {}): Promise<GameSession> {
  const session = await openBootedGame({ store, ...extra });
  await session.until(() => (window as any).zelvora.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1200);
  return session;
}

/** From the menu: Tap to Play, the first bounce, a fall below the view, and a tap beside the revive panel to give up. */
async function playAndGiveUp(session: GameSession): Promise<void> {
  await tapToPlay(session);
  await session.until(() => {
    const z = (window as any).zelvora;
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

const readKey = (session: GameSession, reads: string) => session.page.evaluate((src) => new Function('z', `return (${src})`)((window as any).zelvora), reads);

describe('a hostile store at start-up', () => {
  const spoils = Object.keys(SPOILS) as Spoil[];
  // Long: each key alone with each spoil. Short: four starts, each spoiling a quarter of the keys, every spoil used.
  const cases: { name: string; spoilt: [number, Spoil][] }[] = LONG
    ? STORED_KEYS.flatMap((k, i) => spoils.map((s) => ({ name: `${k.key} ${s}`, spoilt: [[i, s]] as [number, Spoil][] })))
    : spoils.map((_, round) => ({
        name: `round ${round}`,
        spoilt: STORED_KEYS.map((_, i) => i)
          .filter((i) => i % spoils.length === round)
          .map((i) => [i, spoils[(i + round) % spoils.length]] as [number, Spoil]),
      }));

  // Titles made here: the table's own formatting cuts long key names short.
  for (const { name, spoilt } of cases) it(`${name}: starts, plays a run, keeps the other keys and reads the spoilt ones as their defaults`, async () => {
    const store = goodStore();
    for (const [i, spoil] of spoilt) store[STORED_KEYS[i].key] = SPOILS[spoil];
    g = await bootStore(store);
    for (const [i, spoil] of spoilt) {
      const k = STORED_KEYS[i];
      if (!k.run) expect(await readKey(g, k.reads), `${k.key} ${spoil}`).toEqual(k.fallback);
    }
    await playAndGiveUp(g);
    const now = await g.eval(() => ({ ...localStorage }));
    const spoiltKeys = new Set(spoilt.map(([i]) => STORED_KEYS[i].key));
    for (const k of STORED_KEYS) {
      if (spoiltKeys.has(k.key)) {
        if (k.run) expect(await readKey(g, k.reads), `${k.key} after the run`).not.toBeNaN();
        continue;
      }
      // The run's results count the waiting tally; a run's own may wait on.
      if (k.key === 'pendingMissionItemsTally') expect(() => JSON.parse(now[k.key] ?? '[]'), 'the tally readable').not.toThrow();
      else if (k.run) expect(now[k.key], `${k.key} kept`).toBeDefined();
      else expect(now[k.key], `${k.key} kept`).toBe(k.good);
    }
    const counts = await g.eval(() => {
      const z = (window as any).zelvora;
      return [z.getCurrencyStock('gold'), z.getCurrencyStock('diamonds'), z.getStoredHelmetCount(), z.getSetPreviousAndCurrentXPScores().currentHeroRankXPScore];
    });
    for (const n of counts) expect(Number.isInteger(n) && n >= 0, `counts ${counts}`).toBe(true);
    expect(await readKey(g, STORED_KEYS.find((k) => k.key === 'sessionsDataList')!.reads), `the sessions list: ${now.sessionsDataList?.slice(0, 80)}`).toBe(true);
  });

  it('with a full quota starts, plays a run and keeps every key as it was', async () => {
    const store = goodStore();
    g = await bootStore(store, {
      initScripts: [
        () => {
          Storage.prototype.setItem = function () {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        },
      ],
    });
    await playAndGiveUp(g);
    const now = await g.eval(() => ({ ...localStorage }));
    // Only the waiting tally goes: the run's results count it (a removal needs no room).
    for (const [k, v] of Object.entries(store)) if (k !== 'pendingMissionItemsTally') expect(now[k], k).toBe(v);
    // The game plays on from memory: the run's session is recorded there.
    expect(await g.eval(() => (window as any).zelvora.run.gamesStarted)).toBe(1);
  });
});

describe('a broken backend', () => {
  let backend: { url: string; close(): Promise<void> };
  let dataDir: string;
  beforeAll(async () => {
    // A backend of its own: its faults and request log must not reach the other suites.
    dataDir = mkdtempSync(join(tmpdir(), 'zelvora-soak-backend-'));
    backend = await startBackend({ dbPath: join(dataDir, 'backend.sqlite'), testControls: true, slowMs: 10 * 60_000 });
  });
  afterAll(async () => {
    await backend?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const control = async (route: string, body?: unknown) =>
    (await fetch(`${backend.url}/__test/${route}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })).json();

  it.each([
    ['down', 'down'],
    ['slow', 'slow'],
    ['answering 500', 'status500'],
    ['answering markup, not JSON', 'notJSON'],
  ])('%s: play goes on and no request loops', async (_what, fault) => {
    await control('reset', {});
    if (fault !== 'down') for (const action of ['createAccount', 'updateUserData', 'retrievePrivacyPolicy']) await control('fault', { action, fault });
    const origin = fault === 'down' ? 'http://127.0.0.1:9' : backend.url;
    g = await bootStore(returningPlayer('spookyForest'), { query: { platform: 'android', model: 'Pixel 7', osVersion: '14', language: 'en-US', backend: origin } });
    await playAndGiveUp(g);
    for (let i = 0; i < 3; i++) {
      await g.eval(() => (window as any).zelvora.bridge.pause());
      await g.advance(300);
      await g.eval(() => (window as any).zelvora.bridge.resume());
      await g.advance(300);
    }
    // Replies (or failures) arrive in real time; then a minute of game time must add no request.
    const settle = async () => {
      for (let i = 0; i < 20; i++) {
        await g!.advance(100);
        await new Promise((r) => setTimeout(r, 25));
      }
    };
    await settle();
    const seen = (await control('requests')).length;
    for (let i = 0; i < 6; i++) {
      await g.advance(10_000);
      await settle();
    }
    const after = (await control('requests')).length;
    expect(after).toBe(seen);
    // One start-up upload or creation (and its retry), then one per pause and resume at most.
    expect(after).toBeLessThanOrEqual(2 + 6 + 2);
    // And the game still plays: the results' Play! starts the next run.
    await g.eval(() => (window as any).zelvora.startGame());
    await g.until(() => (window as any).zelvora.run.gameIsInSession, 'the next run in play', { maxMs: 10_000 });
    await control('reset', {});
  });
});

// ---------------------------------------------------------------------------
// Random play

const STEPS = LONG ? 1000 : 100;
const PAUSES = LONG ? 50 : 10;

/** Screens the menu does not yet open by a tap; the player reaches them as the game's own code does. */
const SHORTCUTS = [
  () => (window as any).zelvora.loadLevel('customizeCharacter', 'showCustomizeCharacterOptions'),
  () => (window as any).zelvora.createHeroRankTiersContainer(),
  () => (window as any).zelvora.createSettingsContainer(),
  () => (window as any).zelvora.createMissionsForLevel(String((window as any).zelvora.shell.game.currentLevel)),
];

/** What can be heard: the sounds playing while the audio runs. */
function audibleSounds(): string[] {
  const z = (window as any).zelvora;
  const context = (window as any).PhaserGlobal?.audioContext as AudioContext | undefined;
  if (!context || context.state !== 'running' || z.shell.soundManagerGame?.sound?.mute) return [];
  return Object.entries(z.sounds as Record<string, any>)
    .filter(([, s]) => s?.isPlaying && !s.paused && s.volume > 0)
    .map(([k]) => k);
}

/** The drawing instances that run on (in the background none may). */
function runningInstances(): string[] {
  const shell = (window as any).zelvora.shell;
  return (['game', 'confettiGame'] as const).filter((k) => shell[k]?.isBooted && !shell[k].paused);
}

/** A run behind a menu or results screen has no business running. */
function runningBehindAScreen(): boolean {
  const z = (window as any).zelvora;
  const game = z.shell.game;
  const screen = document.getElementById('appMainMenuContainer') || document.getElementById('levelHighScoreLeaderboardsMainContainer');
  return !!screen && !game.paused && z.run.gameIsInSession;
}

async function randomStep(g: GameSession, rnd: Random, step: number): Promise<string> {
  const roll = rnd.next();
  if (roll < 0.55) {
    const controls = await g.eval(() => (window as any).__reachable() as { x: number; y: number; id: string }[]);
    if (controls.length) {
      const c = rnd.pick(controls);
      await g.tap(c.x, c.y);
      return `tap ${c.id}`;
    }
  }
  if (roll < 0.75) {
    const x = rnd.int(5, 370);
    const y = rnd.int(5, 660);
    await g.tap(x, y);
    return `tap ${x},${y}`;
  }
  if (roll < 0.9) {
    const x = rnd.int(20, 355);
    const y = rnd.int(150, 600);
    const dx = rnd.int(-150, 150);
    const dy = rnd.pick([-1, 1]) * rnd.int(60, 250);
    await g.swipe(x, y, Math.max(1, Math.min(374, x + dx)), Math.max(1, Math.min(666, y + dy)), 4, 16);
    return `swipe ${x},${y} ${dx},${dy}`;
  }
  // In a run: the spaceship comes as when the distance meter fills (a random climb seldom gets there).
  const where = await g.eval(() => {
    const z = (window as any).zelvora;
    if (z.run.gameIsInSession) return z.hero.mainCharacterContainer?.isFightingMartian || z.battle.battleSpaceship || !(window as any).__runTakesInput() ? 'busy' : 'run';
    return document.getElementById('appMainMenuContainer') ? 'menu' : 'elsewhere';
  });
  if (where === 'run') {
    await g.eval(() => (window as any).zelvora.startFightingMartian());
    return 'battle';
  }
  // From the menu: a shortcut a later menu button will stand for.
  if (where !== 'menu') return `wait (step ${step})`;
  const i = rnd.int(0, SHORTCUTS.length - 1);
  await g.eval(SHORTCUTS[i]);
  return `shortcut ${i}`;
}

/** A trip to the background: nothing sounds or runs meanwhile, and the return starts no extra run. */
async function toTheBackgroundAndBack(g: GameSession, awayMs: number, where: string, backMs = 4000): Promise<void> {
  const runBefore = await g.eval(() => (window as any).zelvora.run.gamesStarted);
  await g.eval(() => (window as any).zelvora.bridge.pause());
  await g.advance(awayMs);
  expect(await g.eval(() => !(window as any).zelvora.shell.game.paused && (window as any).zelvora.run.gameIsInSession), `a run going on in the background at ${where}`).toBe(false);
  // A world being loaded needs its instance running; once loaded it settles and freezes.
  if (await g.eval(() => !(window as any).zelvora.worldLoad.actionHasRun || !(window as any).zelvora.shell.game.paused)) {
    await g.until(() => (window as any).zelvora.worldLoad.actionHasRun, `the world loading in the background at ${where}`, { maxMs: 60_000 });
    await g.advance(1500);
  }
  // The audio is suspended asynchronously: give it a moment of real time.
  await g.realUntil(() => (window as any).__audible().length === 0, 'silence', 3000).catch(() => {});
  expect(await g.eval(audibleSounds), `sound in the background at ${where}`).toEqual([]);
  expect(await g.eval(runningInstances), `an instance running in the background at ${where}`).toEqual([]);
  await g.eval(() => (window as any).zelvora.bridge.resume());
  await g.advance(backMs);
  // A Tap to Play cut short by the pause may start its run now, but only one.
  expect(await g.eval(() => (window as any).zelvora.run.gamesStarted), `runs started by the resume at ${where}`).toBeLessThanOrEqual(runBefore + 1);
}

async function installSoakProbes(g: GameSession): Promise<void> {
  await installProbes(g);
  await g.page.evaluate((src) => ((window as any).__audible = new Function(`return (${src})()`)), audibleSounds.toString());
}

/** A run then takes input, or it has ended and a screen offers a way on. */
async function expectPlayGoesOn(g: GameSession, where: string): Promise<void> {
  await g.advance(4000);
  expect(g.errors, `page errors ${where}`).toEqual([]);
  await expectNoSoftLock(g, where);
  expect(await g.eval(runningBehindAScreen), `a run running behind a screen ${where}`).toBe(false);
}

describe('trips to the background at the awkward moments', () => {
  const player = () => returningPlayer('spookyForest', { gameDiamondsCount: '60', userHasSeenCharacterCustomizationTutorial: 'true' });
  const fall = (session: GameSession) =>
    session.eval(() => {
      const z = (window as any).zelvora;
      const h = z.hero.mainCharacterContainer;
      h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
    });
  const firstBounce = (session: GameSession) =>
    session.until(() => (window as any).zelvora.run.bubblesPoppedCount > 0, 'the first bounce', { maxMs: 20_000 });

  it.each([
    ['mid-load, before the world is up', async (s: GameSession) => s.advance(50)],
    ['mid-transition, 300 ms after Tap to Play', async (s: GameSession) => {
      await s.until(() => (window as any).zelvora.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
      await s.until(() => !!document.getElementById('appMainMenuPlayLevelButton'), 'Tap to Play', { maxMs: 10_000 });
      await s.advance(1500);
      await tapElement(s, '#appMainMenuPlayLevelButton');
      await s.advance(300);
    }],
    ['mid-countdown, a second into the 3-2-1', async (s: GameSession) => {
      await s.until(() => (window as any).zelvora.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
      await tapToPlay(s);
      await firstBounce(s);
      await toTheBackgroundAndBack(s, 500, 'before the countdown', 1000);
      expect(await s.eval(() => !!document.getElementById('resumeCountDownContainer')), 'the 3-2-1 showing').toBe(true);
    }],
    ['mid-video, the revive video showing', async (s: GameSession) => {
      await s.until(() => (window as any).zelvora.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
      await tapToPlay(s);
      await firstBounce(s);
      await fall(s);
      await s.until(() => !!(window as any).zelvora.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 3000 });
      await s.advance(500);
      const p = await videoButtonPoint(s);
      await s.tap(p.x, p.y);
      await s.until(() => !!document.getElementById('webRewardedVideoContainer'), 'the video', { maxMs: 3000 });
    }],
  ] as const)('%s: the run goes on or ends properly, silent and still meanwhile', async (moment, reach) => {
    g = await openBootedGame({ store: player(), query: { platform: 'ios' }, initScripts: [trackControls] });
    await installSoakProbes(g);
    await reach(g);
    await toTheBackgroundAndBack(g, 3000, moment);
    await g.until(() => (window as any).zelvora.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    await expectPlayGoesOn(g, `after a trip to the background ${moment}`);
  });
});

describe('faults the soak found', () => {
  it('the results screen takes one way out: Play! tapped while its Menu leaves starts nothing, and the menu comes back', async () => {
    g = await bootStore(returningPlayer('spookyForest', { spookyForestHighScore: '5000' }), { initScripts: [trackControls] });
    await installSoakProbes(g);
    await playAndGiveUp(g);
    // Below the best the XP screen comes first; closing it opens the results.
    await g.advance(1000);
    await g.eval(() => document.getElementById('heroXPIncreasesMainContainer')?.remove());
    await g.until(() => document.querySelector<HTMLElement>('#gameSessionResultsPlayButton')?.style.pointerEvents === 'auto', 'the results buttons', { maxMs: 5000 });
    await g.eval(() => document.getElementById('levelHighScoreLeaderboardsMenuButton')!.click());
    await g.advance(250);
    await g.eval(() => document.getElementById('gameSessionResultsPlayButton')!.click());
    await g.advance(3000);
    await g.until(() => (window as any).zelvora.worldLoad?.actionHasRun, 'the world to load', { maxMs: 60_000 });
    await g.advance(3000);
    expect(await g.eval(() => !!document.getElementById('appMainMenuPlayLevelButton') && !(window as any).zelvora.run.gameIsInSession), 'the menu back, no run').toBe(true);
    await expectPlayGoesOn(g, 'after Menu and then Play!');
  });
});

describe('random play', () => {
  it(`${STEPS} seeded steps with ${PAUSES} trips to the background: no error, no soft-lock, nothing lost (seed ${SEED})`, async () => {
    const rnd = random(SEED);
    g = await bootStore(
      returningPlayer('spookyForest', { gameGoldBars: '3000', gameDiamondsCount: '60', spookyForestHighScore: '300', userHasSeenCharacterCustomizationTutorial: 'true' }),
      { query: { platform: 'ios' }, initScripts: [trackControls] },
    );
    await installSoakProbes(g);
    await g.eval(installLedger);
    const start: Holdings = await g.eval(readHoldings);
    let before = start;
    const pauseAt = new Set<number>();
    while (pauseAt.size < PAUSES) pauseAt.add(rnd.int(1, STEPS - 1));
    const trail: string[] = [];
    const screens = new Set<string>();
    for (let step = 0; step < STEPS; step++) {
      const what = await randomStep(g, rnd, step);
      trail.push(what);
      const where = `step ${step} (${what}); last steps: ${trail.slice(-6).join(' | ')}`;
      if (pauseAt.has(step)) {
        // At a random moment after the step: mid-transition, mid-countdown, mid-video.
        await g.advance(rnd.int(0, 1200));
        await toTheBackgroundAndBack(g, rnd.int(200, 4000), where);
      }
      await g.advance(rnd.int(100, 2500));
      await new Promise((r) => setTimeout(r, 5));
      expect(g.errors, `page errors at ${where}`).toEqual([]);
      await expectNoSoftLock(g, where);
      expect(await g.eval(runningBehindAScreen), `a run running behind a screen at ${where}`).toBe(false);
      const now: Holdings = await g.eval(readHoldings);
      const ledger = await g.eval(() => (window as any).__ledger);
      expectHoldingsByTheRules(start, before, now, ledger, where);
      before = now;
      const signature = await g.eval(() => (window as any).__signature() as string);
      for (const id of signature.split('|')[0].split(',')) if (id) screens.add(id);
      if (process.env.SOAK_TRACE) console.log(`${step} ${what} -> ${signature}`);
    }
    console.log(`soak seed ${SEED}: ${STEPS} steps, ${PAUSES} pauses; last screen ${await g.eval(() => (window as any).__signature())}`);
    console.log(`soak screens seen: ${[...screens].sort().join(', ')}`);
    console.log(`soak ledger: ${JSON.stringify(await g.eval(() => (window as any).__ledger))}`);
  }, LONG ? 3_600_000 : 170_000);
});
