/*
 * Plays runs in a booted game and compares the live state, the page and the stored session list
 * with what each run should leave. In several tests a pilot installed in the page steers the hero,
 * and the first group also reads back its notes on the bubbles it met. The tests drive the game
 * through window.zelvora and move its clock in steps, since bubbles, countdowns and the closing of
 * a run depend on timers. Some runs end by a fall, others by resetGame(true), and each test boots
 * a session of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, type GameSession } from './harness';
import { WORLDS, bootInto, harmlessPlasma, installPilot, returningPlayer } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

/**
 * Runs in the page and comes back as a copy, so a record read at the fall stays usable after the
 * game has set its own to null. The optional reads allow a call before the hero and the counters
 * exist.
 */
function readRun() {
  const z = window.zelvora!;
  const h = z.hero.mainCharacterContainer;
  return {
    inSession: z.run.gameIsInSession,
    score: z.run.gameScore,
    scoreText: z.world.gameScoreBmpText?.text,
    gold: z.run.goldBarsCollectedCount,
    goldText: z.world.goldCountBmpText?.text,
    popped: z.run.bubblesPoppedCount,
    created: z.run.createdBubbles,
    gravity: h?.yGravity,
    alive: h?.alive,
    cameraY: z.shell.gameCamera.y,
    record: z.shell.game.gamePlayedData,
  };
}

describe('a run in each world', () => {
  for (const levelKey of WORLDS) {
    it(`${levelKey}: climbs on every kind of bubble, collects gold, speeds up, falls and is recorded`, async () => {
      g = await bootInto(levelKey);
      await g.eval(installPilot);
      // Kept on window as well as returned: the climb's wait runs in the page, where this test's
      // variables do not exist.
      const startGravity = await g.eval(() => (window.__startGravity = window.zelvora!.hero.mainCharacterContainer.yGravity));
      await g.eval(() => window.zelvora!.startGame());
      // The pilot does not dodge plasma.
      await g.eval(harmlessPlasma);
      // Nor boosters: double gold would pair the bars and a jetpack carry the hero past the bubbles
      // counted here. With the shown list this long a booster's draw weight is negligible.
      await g.eval(() => window.zelvora!.items.boostersShownArray.push(...Array(40).fill('magnet')));
      expect((await g.eval(readRun)).record).toMatchObject({ levelKey, score: 0, deathBy: null });

      // The ten opening bubbles come one by one; the run is in play once they are all out.
      await g.until(() => window.zelvora!.world.bubbles?.length > 0, 'the first opening bubble', { stepMs: 50, maxMs: 3000 });
      // Small steps are needed here, since the test must catch the moment when bubbles are out but
      // the run is not yet in play.
      expect((await g.eval(readRun)).inSession).toBe(false);
      await g.until(() => window.zelvora!.world.bubbles.length === 10, 'the tenth opening bubble', { stepMs: 50, maxMs: 3000 });
      await g.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 50, maxMs: 500 });

      // Climb until the run has made well over 40 bubbles and sped up once.
      await g.until(
        () => {
          const z = window.zelvora!;
          // 45 bubbles are enough to include the special counts checked below: 9, 18, 27, 36 and
          // 45.
          return z.run.createdBubbles >= 45 && z.hero.mainCharacterContainer.yGravity > window.__startGravity;
        },
        'the climb',
        { stepMs: 500, maxMs: 120_000 },
      ).catch(async (e) => {
        await g!.shot(`run-${levelKey}-stuck`);
        throw e;
      });
      await g.shot(`run-${levelKey}`);
      // A close look at the special bubbles once one stands in view.
      await g.until(
        () => {
          const z = window.zelvora!;
          const top = z.shell.gameCamera.y;
          // y grows downwards, so the camera's y falls below zero on the climb. With the camera at
          // -3000 the bubble must lie between -2800 and -1900, clear of the top edge.
          return z.world.bubbles.children.some((b: GameFields) => b.type !== 'normal' && b.y > top + 200 && b.y < top + 1100);
        },
        'a special bubble in view',
        { stepMs: 100, maxMs: 60_000 },
      );
      await g.shot(`run-${levelKey}-special`);
      const mid = await g.eval(readRun);
      expect(mid.alive).toBe(true);
      expect(mid.cameraY).toBeLessThan(-3000);
      expect(mid.popped).toBeGreaterThan(10);
      expect(mid.score).toBeGreaterThan(0);
      expect(mid.scoreText).toBe(String(mid.score));
      expect(mid.gold).toBeGreaterThan(0);
      expect(mid.goldText).toBe(String(mid.gold));
      // Each speed-up adds 50 (x2) to the gravity.
      expect(mid.gravity).toBeGreaterThan(startGravity);
      // 50 x 2 makes 100 per speed-up, so two of them give a difference of 200 and a remainder of
      // 0. The check above rules out a difference of 0.
      expect((mid.gravity - startGravity) % 100).toBe(0);

      const pilot = await g.eval(() => window.__pilot);
      const seen = (Object.entries(pilot.bubbles) as [string, GameFields][]).map(([n, b]): GameFields => ({ n: Number(n), ...b }));
      const plasmaWorld = levelKey !== 'spookyForest';
      // Kinds follow the count: elastic at 36, a carrier (no gold) at 27, plasma at other multiples of 9 where the world has them.
      for (const b of seen) {
        // The order of the cases matters, because 36 and 27 are also multiples of 9. At 108, a
        // multiple of both, elastic comes first.
        if (b.n % 36 === 0) expect(b.kind, `bubble ${b.n}`).toBe('elastic');
        else if (b.n % 27 === 0) expect([b.kind, b.gold], `bubble ${b.n}`).toEqual(['normal', 0]);
        else if (b.n % 9 === 0) expect(b.kind, `bubble ${b.n}`).toBe(plasmaWorld ? 'plasmaBubble' : 'normal');
        else expect(b.kind, `bubble ${b.n}`).toBe('normal');
        // Gold sits on every third bubble, less the exceptions. 6 carries it; 27 does not; 18 does
        // only where there is no plasma; 36 does in each world, because an elastic bubble takes
        // the place of the plasma there.
        const carriesGold = b.n % 3 === 0 && b.n % 27 !== 0 && !(plasmaWorld && b.n % 9 === 0 && b.n % 36 !== 0);
        expect(b.gold > 0, `gold on bubble ${b.n}`).toBe(carriesGold);
        if (carriesGold) {
          expect(b.gold).toBeGreaterThanOrEqual(3);
          expect(b.gold).toBeLessThanOrEqual(6);
          expect([b.goldAbove, b.goldInLane], `gold column of bubble ${b.n}`).toEqual([true, true]);
        }
      }
      expect(new Set(seen.map((b) => b.lane))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
      // The loop above judges just the bubbles the pilot noted, so these checks make sure the
      // special kinds were among them.
      expect(seen.some((b) => b.kind === 'elastic')).toBe(true);
      if (plasmaWorld) expect(seen.some((b) => b.kind === 'plasmaBubble')).toBe(true);
      expect(pilot.pops).toBeGreaterThan(0);
      expect(pilot.minHeroScaleY).toBeLessThan(0.7);

      // Let the hero fall: the fall ends the run, the panel gives up by itself and the record closes.
      await g.eval(() => (window.__pilot.mode = 'fall'));
      await g.until(() => !window.zelvora!.run.gameIsInSession, 'the fall', { stepMs: 200, maxMs: 30_000 });
      // Read between the end of the session and the close of the run, while the record still
      // exists; the next wait is for it to become null.
      const atFall = await g.eval(readRun);
      expect(atFall.record.deathBy).toBe('fall');
      await g.until(() => window.zelvora!.shell.game.gamePlayedData === null, 'the run to close', { stepMs: 250, maxMs: 20_000 });
      const end = await g.eval(() => ({
        gold: localStorage.getItem('gameGoldBars'),
        sessions: JSON.parse(localStorage.getItem('sessionsDataList')!),
        bubbles: window.zelvora!.world.bubbles.length,
        bars: window.zelvora!.world.goldBars.length,
        created: window.zelvora!.run.createdBubbles,
      }));
      // The stored gold is a total: 50 from before the run plus the run's own bars, so 37
      // collected would give '87'.
      expect(end.gold).toBe(String(50 + atFall.gold));
      const runs = end.sessions.at(-1).gamesPlayedDataList;
      expect(runs).toHaveLength(1);
      expect(runs[0]).toEqual({
        levelKey,
        gameXPGained: expect.any(Number),
        score: atFall.score,
        goldBarsCollectedCount: atFall.gold,
        deathBy: 'fall',
        spaceshipBattlesData: { spaceshipsFought: 0, battlesWon: 0, shieldsUsed: 0 },
        heroRevivedDataList: [],
      });
      // Closing the run also empties the groups and resets the bubble count, so the next run
      // numbers its bubbles from 1.
      expect([end.bubbles, end.bars, end.created]).toEqual([0, 0, 0]);
    });
  }
});

/** Starts a run in the forest and waits until it is in play. */
async function startRun(session: GameSession): Promise<void> {
  await session.eval(() => window.zelvora!.startGame());
  await session.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 100, maxMs: 5000 });
}

describe('run flow', () => {
  it('a second run of the same load starts from the platform and both runs are recorded', async () => {
    g = await bootInto('spookyForest');
    await g.eval(installPilot);
    await startRun(g);
    await g.advance(4000);
    // The argument true closes the run with its results, which adds it to the stored list.
    await g.eval(() => window.zelvora!.resetGame(true));
    const between = await g.eval(() => {
      const z = window.zelvora!;
      return { bubbles: z.world.bubbles.length, bars: z.world.goldBars.length, counters: [z.run.createdBubbles, z.run.bubblesPoppedCount, z.run.lastBouncedBubblePos, z.run.scoreIntervalCounter], pending: z.runTimer.pending };
    });
    // No pending timer event may remain, or the first run could still drop bubbles into the
    // second.
    expect(between).toEqual({ bubbles: 0, bars: 0, counters: [0, 0, 0, 0], pending: 0 });

    // Play! again: no slide-in, bubbles after 500 ms, the hero back on the platform.
    await g.eval(() => window.zelvora!.startGame());
    const restart = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      return { gamesStarted: z.run.gamesStarted, onPlatform: h.y === z.world.platform.y, yChange: h.yChange, score: z.run.gameScore, gold: z.run.goldBarsCollectedCount };
    });
    expect(restart).toEqual({ gamesStarted: 2, onPlatform: true, yChange: 0, score: 0, gold: 0 });
    await g.until(() => window.zelvora!.world.bubbles.length > 0, 'the second run bubbles', { stepMs: 50, maxMs: 1000 });
    await g.until(() => window.zelvora!.run.bubblesPoppedCount > 2, 'the second run landings', { stepMs: 200, maxMs: 10_000 });
    await g.eval(() => window.zelvora!.resetGame(true));
    const runs = await g.eval(() => JSON.parse(localStorage.getItem('sessionsDataList')!).at(-1).gamesPlayedDataList);
    expect(runs.map((r: GameFields) => r.levelKey)).toEqual(['spookyForest', 'spookyForest']);
    // A reset without results closes nothing.
    await g.eval(() => window.zelvora!.resetGame());
    expect(await g.eval(() => JSON.parse(localStorage.getItem('sessionsDataList')!).at(-1).gamesPlayedDataList.length)).toBe(2);
  });

  it('a run ended during the double-gold doubling leaves no stray bars', async () => {
    g = await bootInto('blastBeach');
    await startRun(g);
    // Enough gold on screen for the doubling to take a while (one bar every 50 ms).
    await g.until(() => window.zelvora!.world.goldBars.length >= 8 && window.zelvora!.run.bubblesPoppedCount > 0, 'gold on screen', { stepMs: 200, maxMs: 10_000 });
    const before = await g.eval(() => {
      const z = window.zelvora!;
      z.doubleCurrentGoldBars();
      z.world.goldBars.shouldDouble = true;
      return z.world.goldBars.length;
    });
    // Eight bars at 50 ms each take about 400 ms to double, so the reset 100 ms later falls in the
    // middle of the work.
    await g.advance(100);
    await g.eval(() => {
      const z = window.zelvora!;
      z.world.goldBars.shouldDouble = false;
      z.resetGame(true);
    });
    // Much longer than the rest of the doubling, so a bar from a leftover timer would have
    // appeared by now.
    await g.advance(3000);
    const after = await g.eval(() => window.zelvora!.world.goldBars.length);
    expect(before).toBeGreaterThanOrEqual(8);
    expect(after).toBe(0);
  });

  it('the resume countdown shows 3, 2, 1 and puts the frozen run back in play', async () => {
    g = await bootInto('serenityTemple');
    await startRun(g);
    await g.advance(2000);
    // Freezes the run by hand in three ways: the game paused, the session flag off and input
    // disabled. The countdown must undo them all.
    await g.eval(() => {
      const z = window.zelvora!;
      z.pauseOrResumeGame('pause');
      z.run.gameIsInSession = false;
      z.hero.mainCharacterContainer.disableInput = true;
      z.startGameResumeCountDown();
    });
    const read = () =>
      g!.eval(() => {
        const z = window.zelvora!;
        // getElementById would return the first digit even if an old one had stayed. Counting
        // every element with that id shows that each new digit replaces the last.
        const c = document.getElementById('resumeCountDownContainer');
        return {
          label: document.getElementById('resumeTimeLabel')?.textContent ?? null,
          digit: document.getElementById('resumeTimeFrontText')?.textContent ?? null,
          digits: c ? c.querySelectorAll('#resumeTimeFrontText').length : 0,
          paused: z.shell.game.paused,
          inSession: z.run.gameIsInSession,
          score: z.run.gameScore,
        };
      });
    const first = await read();
    expect(first).toMatchObject({ label: 'Resume In', digit: '3', digits: 1, paused: true, inSession: false });
    await g.shot('run-resume-countdown');
    await g.advance(1000);
    expect(await read()).toMatchObject({ digit: '2', digits: 1, paused: true, score: first.score });
    await g.advance(1000);
    expect(await read()).toMatchObject({ digit: '1', digits: 1, paused: true, score: first.score });
    await g.advance(1000);
    expect(await read()).toMatchObject({ label: null, digit: null, paused: false, inSession: true });
    expect(await g.eval(() => window.zelvora!.hero.mainCharacterContainer.disableInput)).toBe(false);
  });

  it('after a rescue the climb goes on from new bubbles just above the hero', async () => {
    g = await bootInto('outlawCountry');
    await g.eval(installPilot);
    await startRun(g);
    await g.until(() => window.zelvora!.run.createdBubbles >= 14, 'a climb', { stepMs: 200, maxMs: 20_000 });
    // What a won battle leaves: the screen cleared and the hero hovering without gravity.
    const before = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      window.__pilot.mode = 'off';
      z.world.bubbles.removeAll(true);
      h.body.allowGravity = false;
      h.body.velocity.set(0, 0);
      // The facts are taken before restartGame in the same call, so they describe the hero and the
      // count as the restart finds them.
      const facts = { created: z.run.createdBubbles, score: z.run.gameScore, heroTop: h.y - h.height };
      z.restartGame();
      return facts;
    });
    await g.until(() => window.zelvora!.world.bubbles.length === 10, 'ten new bubbles', { stepMs: 100, maxMs: 2000 });
    const laid = await g.eval(() => {
      const z = window.zelvora!;
      const first = z.world.bubbles.getChildAt(0);
      return { restarting: z.run.restartingGame, firstY: first.y, counts: z.world.bubbles.children.map((b: GameFields) => b.bubbleCount) };
    });
    expect(laid.restarting).toBe(true);
    // Upwards is towards smaller y, so a hero top at -4000 puts the first bubble at -4060. The 0
    // digits allow a difference of less than 0.5.
    expect(laid.firstY).toBeCloseTo(before.heroTop - 30 * 2, 0);
    // Numbering continues over the rescue: with 14 made before, the first new bubble is 15. The
    // kinds and the gold depend on this number.
    expect(laid.counts[0]).toBe(before.created + 1);
    await g.until(() => !window.zelvora!.run.restartingGame, 'the flight onto the first bubble', { stepMs: 250, maxMs: 6000 });
    // The new bubbles are numbered from 15 or higher, since at least 14 had been made, so a value
    // above 14 points to one of them.
    await g.until(() => window.zelvora!.run.lastBouncedBubblePos > 14, 'a landing on the new bubbles', { stepMs: 100, maxMs: 3000 });
    expect(await g.eval(() => window.zelvora!.run.gameScore)).toBeGreaterThanOrEqual(before.score);
  });

  it('the first-run tutorial lays 31 bubbles in its lanes, the sixth elastic', async () => {
    const store = returningPlayer('spookyForest');
    // The missing flag is what makes the next startGame a tutorial run, so the store is prepared
    // before the boot.
    delete store.userHasSeenAppTutorial;
    g = await openBootedGame({ store });
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    await g.advance(1200);
    await g.eval(() => window.zelvora!.startGame());
    await g.until(() => window.zelvora!.world.bubbles?.length === 31, 'the tutorial bubbles', { stepMs: 100, maxMs: 6000 });
    const t = await g.eval(() => {
      const z = window.zelvora!;
      return {
        shown: z.tutorials?.appTutorialIsBeingShown,
        lanes: z.world.bubbles.children.map((b: GameFields) => b.xArrayPos),
        kinds: z.world.bubbles.children.map((b: GameFields) => b.type),
        gold: z.world.bubbles.children.map((b: GameFields) => (b.goldBarsArray ? b.bubbleCount : 0)).filter(Boolean),
        heroLane: z.hero.mainCharacterContainer.xPos,
      };
    });
    expect(t.lanes.slice(0, 10)).toEqual([2, 3, 4, 1, 5, 2, 0, 3, 5, 4]);
    expect(t.lanes.slice(14)).toEqual([4, 1, 5, 2, 1, 3, 0, 4, 1, 5, 3, 2, 0, 4, 3, 1, 2]);
    expect(t.kinds.filter((k: string) => k === 'elastic').length).toBe(1);
    // Index 5 is the sixth bubble, and the count above shows that no other is elastic.
    expect(t.kinds[5]).toBe('elastic');
    // Bubbles without gold map to 0 and are filtered out, so the first entry left is the number of
    // the first bubble with gold.
    expect(t.gold[0]).toBe(9);
    expect(t.heroLane).toBe(2);
  });
});
