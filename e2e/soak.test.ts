// The whole game under an impatient player: seeded random play across the screens with random
// trips to the background, and trips at the awkward moments. The short form runs in CI;
// `SOAK=long` runs the long one (`SOAK_SEED` replays a seed, `SOAK_TRACE` prints each step).
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, tapToPlay, type GameSession } from './harness';
import { returningPlayer, videoButtonPoint } from './play';
import {
  LONG,
  SEED,
  bootStore,
  expectHoldingsByTheRules,
  expectNoSoftLock,
  installLedger,
  installProbes,
  playAndGiveUp,
  random,
  readHoldings,
  trackControls,
  type Holdings,
  type Random,
} from './soak';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

// ---------------------------------------------------------------------------
// Random play

const STEPS = LONG ? 1000 : 80;
const PAUSES = LONG ? 50 : 8;

/** Screens the menu does not yet open by a tap; the player reaches them as the game's own code does. */
const SHORTCUTS = [
  () => window.zelvora!.loadLevel('customizeCharacter', 'showCustomizeCharacterOptions'),
  () => window.zelvora!.createHeroRankTiersContainer(),
  () => window.zelvora!.createSettingsContainer(),
  () => window.zelvora!.createMissionsForLevel(String(window.zelvora!.shell.game.currentLevel)),
];

/** What can be heard: the sounds playing while the audio runs. */
function audibleSounds(): string[] {
  const z = window.zelvora!;
  const context = window.PhaserGlobal?.audioContext as AudioContext | undefined;
  if (!context || context.state !== 'running' || z.shell.soundManagerGame?.sound?.mute) return [];
  return Object.entries(z.sounds as GameFields)
    .filter(([, s]) => s?.isPlaying && !s.paused && s.volume > 0)
    .map(([k]) => k);
}

/** The drawing instances that run on (in the background none may). */
function runningInstances(): string[] {
  const shell = window.zelvora!.shell;
  return (['game', 'confettiGame'] as const).filter((k) => shell[k]?.isBooted && !shell[k].paused);
}

/** A run behind a menu or results screen has no business running. */
function runningBehindAScreen(): boolean {
  const z = window.zelvora!;
  const game = z.shell.game;
  const screen = document.getElementById('appMainMenuContainer') || document.getElementById('levelHighScoreLeaderboardsMainContainer');
  return !!screen && !game.paused && z.run.gameIsInSession;
}

async function randomStep(g: GameSession, rnd: Random, step: number): Promise<string> {
  const roll = rnd.next();
  if (roll < 0.55) {
    const controls = await g.eval(() => window.__reachable() as { x: number; y: number; id: string }[]);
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
    const z = window.zelvora!;
    if (z.run.gameIsInSession) return z.hero.mainCharacterContainer?.isFightingMartian || z.battle.battleSpaceship || !window.__runTakesInput() ? 'busy' : 'run';
    return document.getElementById('appMainMenuContainer') ? 'menu' : 'elsewhere';
  });
  if (where === 'run') {
    await g.eval(() => window.zelvora!.startFightingMartian());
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
  const runBefore = await g.eval(() => window.zelvora!.run.gamesStarted);
  await g.eval(() => window.zelvora!.bridge.pause());
  await g.advance(awayMs);
  expect(await g.eval(() => !window.zelvora!.shell.game.paused && window.zelvora!.run.gameIsInSession), `a run going on in the background at ${where}`).toBe(false);
  // A world being loaded needs its instance running; once loaded it settles and freezes.
  if (await g.eval(() => !window.zelvora!.worldLoad.actionHasRun || !window.zelvora!.shell.game.paused)) {
    await g.until(() => window.zelvora!.worldLoad.actionHasRun, `the world loading in the background at ${where}`, { maxMs: 60_000 });
    await g.advance(1500);
  }
  // The audio is suspended asynchronously: give it a moment of real time.
  await g.realUntil(() => window.__audible().length === 0, 'silence', 3000).catch(() => {});
  expect(await g.eval(audibleSounds), `sound in the background at ${where}`).toEqual([]);
  expect(await g.eval(runningInstances), `an instance running in the background at ${where}`).toEqual([]);
  await g.eval(() => window.zelvora!.bridge.resume());
  await g.advance(backMs);
  // A Tap to Play cut short by the pause may start its run now, but only one.
  expect(await g.eval(() => window.zelvora!.run.gamesStarted), `runs started by the resume at ${where}`).toBeLessThanOrEqual(runBefore + 1);
}

async function installSoakProbes(g: GameSession): Promise<void> {
  await installProbes(g);
  await g.page.evaluate((src) => (window.__audible = new Function(`return (${src})()`)), audibleSounds.toString());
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
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
    });
  const firstBounce = (session: GameSession) =>
    session.until(() => window.zelvora!.run.bubblesPoppedCount > 0, 'the first bounce', { maxMs: 20_000 });

  it.each([
    ['mid-load, before the world is up', async (s: GameSession) => s.advance(50)],
    ['mid-transition, 300 ms after Tap to Play', async (s: GameSession) => {
      await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
      await s.until(() => !!document.getElementById('appMainMenuPlayLevelButton'), 'Tap to Play', { maxMs: 10_000 });
      await s.advance(1500);
      await tapElement(s, '#appMainMenuPlayLevelButton');
      await s.advance(300);
    }],
    ['mid-countdown, a second into the 3-2-1', async (s: GameSession) => {
      await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
      await tapToPlay(s);
      await firstBounce(s);
      await toTheBackgroundAndBack(s, 500, 'before the countdown', 1000);
      expect(await s.eval(() => !!document.getElementById('resumeCountDownContainer')), 'the 3-2-1 showing').toBe(true);
    }],
    ['mid-video, the revive video showing', async (s: GameSession) => {
      await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
      await tapToPlay(s);
      await firstBounce(s);
      await fall(s);
      await s.until(() => !!window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 3000 });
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
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    await expectPlayGoesOn(g, `after a trip to the background ${moment}`);
  });
});

/** A run given up below the best, its results up with their buttons live. */
async function toResultsBelowTheBest(): Promise<GameSession> {
  const session = await bootStore(returningPlayer('spookyForest', { spookyForestHighScore: '5000' }), { initScripts: [trackControls] });
  await installSoakProbes(session);
  await playAndGiveUp(session);
  // Below the best the XP screen comes first; closing it opens the results.
  await session.advance(1000);
  await session.eval(() => document.getElementById('heroXPIncreasesMainContainer')?.remove());
  await session.until(() => document.querySelector<HTMLElement>('#gameSessionResultsPlayButton')?.style.pointerEvents === 'auto', 'the results buttons', { maxMs: 5000 });
  return session;
}

describe('faults the soak found', () => {
  it('the results screen takes one way out: Play! tapped while its Menu leaves starts nothing, and the menu comes back', async () => {
    g = await toResultsBelowTheBest();
    await g.eval(() => document.getElementById('levelHighScoreLeaderboardsMenuButton')!.click());
    await g.advance(250);
    await g.eval(() => document.getElementById('gameSessionResultsPlayButton')!.click());
    await g.advance(3000);
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 60_000 });
    await g.advance(3000);
    expect(await g.eval(() => !!document.getElementById('appMainMenuPlayLevelButton') && !window.zelvora!.run.gameIsInSession), 'the menu back, no run').toBe(true);
    await expectPlayGoesOn(g, 'after Menu and then Play!');
  });
});

describe('a tap just before the background', () => {
  it("results' Play! tapped the moment the app goes away: the run waits for the return, then goes on", async () => {
    g = await toResultsBelowTheBest();
    const started = await g.eval(() => window.zelvora!.run.gamesStarted);
    await g.eval(() => document.getElementById('gameSessionResultsPlayButton')!.click());
    await toTheBackgroundAndBack(g, 3000, 'right after Play!');
    expect(await g.eval(() => window.zelvora!.run.gamesStarted)).toBe(started + 1);
    await expectPlayGoesOn(g, 'after Play! and a trip away');
  });
});

describe('a quick flick in a battle', () => {
  it('fires when the finger crosses the fire line and lifts between two polls: the first battle tutorial moves on to its helmet step', async () => {
    g = await bootStore(returningPlayer('spookyForest', { userHasSeenCharacterCustomizationTutorial: 'true' }));
    await tapToPlay(g);
    await g.until(() => window.zelvora!.run.gameIsInSession && window.zelvora!.run.bubblesPoppedCount > 0, 'the first bounce', { maxMs: 20_000 });
    await g.eval(() => window.zelvora!.startFightingMartian());
    await g.until(() => document.getElementById('appTutorialContainer')?.textContent === 'Swipe up to fire!', 'the fire step', { maxMs: 20_000 });
    await g.advance(1500);
    // 64 ms from touch to lift: past the tap decision, short of the first poll after it.
    await g.swipe(53, 237, 162, 22, 4, 16);
    await g.advance(1500);
    expect(await g.eval(() => ({ ...window.zelvora!.tutorials }))).toMatchObject({ userIsWatchingFireEnergyBallTutorial: false, userIsWatchingForceFieldTutorial: true });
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
    // Up-swipes the first battle's fire step has taken without ending: it "takes input" but never moves on.
    let unansweredFireSwipes = 0;
    const inFireStep = () => g!.eval(() => !!window.zelvora!.tutorials.userIsWatchingFireEnergyBallTutorial && !!document.getElementById('appTutorialContainer'));
    for (let step = 0; step < STEPS; step++) {
      const fireStepBefore = await inFireStep();
      const what = await randomStep(g, rnd, step);
      trail.push(what);
      const where = `step ${step} (${what}); last steps: ${trail.slice(-6).join(' | ')}`;
      const upSwipe = /^swipe \S+ \S+,-/.test(what);
      if (pauseAt.has(step)) {
        // At a random moment after the step: mid-transition, mid-countdown, mid-video.
        await g.advance(rnd.int(0, 1200));
        await toTheBackgroundAndBack(g, rnd.int(200, 4000), where);
      }
      await g.advance(rnd.int(100, 2500));
      await new Promise((r) => setTimeout(r, 5));
      expect(g.errors, `page errors at ${where}`).toEqual([]);
      await expectNoSoftLock(g, where);
      if (!(await inFireStep())) unansweredFireSwipes = 0;
      else if (fireStepBefore && upSwipe) unansweredFireSwipes += 1;
      expect(unansweredFireSwipes, `the fire step stuck at ${where}`).toBeLessThan(4);
      expect(await g.eval(runningBehindAScreen), `a run running behind a screen at ${where}`).toBe(false);
      const now: Holdings = await g.eval(readHoldings);
      const ledger = await g.eval(() => window.__ledger);
      expectHoldingsByTheRules(start, before, now, ledger, where);
      before = now;
      const signature = await g.eval(() => window.__signature() as string);
      for (const id of signature.split('|')[0].split(',')) if (id) screens.add(id);
      if (process.env.SOAK_TRACE) console.log(`${step} ${what} -> ${signature}`);
    }
    console.log(`soak seed ${SEED}: ${STEPS} steps, ${PAUSES} pauses; last screen ${await g.eval(() => window.__signature())}`);
    console.log(`soak screens seen: ${[...screens].sort().join(', ')}`);
    console.log(`soak ledger: ${JSON.stringify(await g.eval(() => window.__ledger))}`);
  }, LONG ? 3_600_000 : 300_000);
});
