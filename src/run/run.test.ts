/*
 * Checks that delays end with the run or world they belong to, and that a run's record is opened,
 * updated and closed into the stored session exactly once. The first suite swaps the main timer
 * for a fake one and moves its clock by hand, so due steps fire inside advance. The second drives
 * the record functions directly and reads the results back from the store. Both work on
 * module-level state shared between tests, so their hooks must reset it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shell } from '../shell/state';
import { fakeMainTimer, stub } from '../shell/fake-main-timer';
import { session, updateCurrentSessionDataObject } from '../shell/session';
import { clearStore, getItem, setItem } from '../platform/store';
import { run } from '../world/state';
import { cancelWorldTimers, closeRunRecord } from './run';
import { openRunRecord, updateCurrentGameData } from '../world/run-record';
import { runTimer, worldTimer } from '../world/run-timers';
import { runHooks } from '../world/hooks';

describe('delays scoped to a run or a world', () => {
  let timer: ReturnType<typeof fakeMainTimer>;
  beforeEach(() => {
    timer = fakeMainTimer();
    shell.gameTimer = timer as unknown as Phaser.Timer;
  });
  // Both groups outlive a single test, so a delay left pending here would still count in the next
  // one.
  afterEach(() => cancelWorldTimers());

  it('fire on the main timer unless their scope ends first', () => {
    const fired: string[] = [];
    runTimer.add(100, () => fired.push('run 100'));
    runTimer.add(300, () => fired.push('run 300'));
    worldTimer.add(300, () => fired.push('world 300'));
    timer.advance(150);
    // At 150 ms only the 100 ms step has fired, which leaves one run delay pending. Cancelling
    // drops it, so when the clock reaches 350 ms only the world's 300 ms step is left to fire.
    expect(runTimer.pending).toBe(1);
    runTimer.cancelAll();
    timer.advance(200);
    expect(fired).toEqual(['run 100', 'world 300']);
  });

  it('all end with the world', () => {
    const fired: string[] = [];
    runTimer.add(100, () => fired.push('run'));
    worldTimer.add(100, () => fired.push('world'));
    // Cancelling the run group spares world delays, but ending the world clears both groups.
    cancelWorldTimers();
    timer.advance(500);
    expect(fired).toEqual([]);
    expect(runTimer.pending + worldTimer.pending).toBe(0);
  });

  it('a step that throws does not take the timer down with it', async () => {
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The step's error must not come out of advance, yet must not be lost either: it surfaces as
    // an uncaught exception, collected here.
    process.on('uncaughtException', onError);
    const fired: string[] = [];
    runTimer.add(10, () => {
      throw new Error('broken step');
    });
    runTimer.add(10, () => fired.push('next'));
    expect(() => timer.advance(20)).not.toThrow();
    expect(fired).toEqual(['next']);
    // The error arrives after advance has returned, so a short real wait is needed before the
    // listener is removed.
    await new Promise((r) => setTimeout(r, 5));
    process.off('uncaughtException', onError);
    expect(String(errors[0])).toContain('broken step');
  });

  it('do nothing before the main instance exists', () => {
    shell.gameTimer = null;
    // With no main timer the delay is refused, not queued for later.
    expect(runTimer.add(10, () => {})).toBeNull();
    expect(runTimer.pending).toBe(0);
  });
});

describe('run record', () => {
  // As the app registers it: the record's no-argument update closes it.
  const noClose = runHooks.closeRunRecord;
  beforeAll(() => (runHooks.closeRunRecord = closeRunRecord));
  afterAll(() => (runHooks.closeRunRecord = noClose));
  beforeEach(() => {
    clearStore();
    // The starting total that closing adds to: 12 bars make 62, 3 bars make 53.
    setItem('gameGoldBars', '50');
    shell.game = stub({ currentLevel: 'blastBeach', gamePlayedData: null });
    updateCurrentSessionDataObject();
    run.gameScore = 0;
    run.goldBarsCollectedCount = 0;
  });
  afterEach(() => {
    shell.game = null;
  });

  // Parses the store afresh on each call, so it shows what was persisted for the latest session,
  // not the objects in memory.
  const stored = () => JSON.parse(getItem('sessionsDataList')!).at(-1).gamesPlayedDataList;

  it('carries a scripted run into the app-session record', () => {
    openRunRecord();
    expect(shell.game!.gamePlayedData).toEqual({
      levelKey: 'blastBeach',
      gameXPGained: 0,
      score: 0,
      goldBarsCollectedCount: 0,
      deathBy: null,
      spaceshipBattlesData: { spaceshipsFought: 0, battlesWon: 0, shieldsUsed: 0 },
      heroRevivedDataList: [],
    });
    // Writers take a nested value from the open record, change it and set the field again.
    const battles = { ...shell.game!.gamePlayedData.spaceshipBattlesData, spaceshipsFought: 1, shieldsUsed: 2 };
    updateCurrentGameData({ spaceshipBattlesData: battles });
    updateCurrentGameData({ deathBy: 'plasmaBall' });
    const revive = { scoreAtRevived: 20, highScoreWhenRevived: 0, wasRevivedDuringBattle: true, collectibleOrBoosterOnScreen: null, costToRevive: 5 };
    updateCurrentGameData({ heroRevivedDataList: [revive] });
    // The later cause of death replaces 'plasmaBall', while the 999 does not last: closing
    // overwrites score with run.gameScore, here 37.
    updateCurrentGameData({ deathBy: 'fall', score: 999 });
    run.gameScore = 37;
    run.goldBarsCollectedCount = 12;
    closeRunRecord();

    expect(shell.game!.gamePlayedData).toBeNull();
    expect(getItem('gameGoldBars')).toBe('62');
    expect(stored()).toEqual([
      {
        levelKey: 'blastBeach',
        gameXPGained: 97, // 37 + 5 x 12
        score: 37,
        goldBarsCollectedCount: 12,
        deathBy: 'fall',
        spaceshipBattlesData: { spaceshipsFought: 1, battlesWon: 0, shieldsUsed: 2 },
        heroRevivedDataList: [revive],
      },
    ]);
    expect(session.sessionData.gamesPlayedDataList).toHaveLength(1);
  });

  it("keeps the run's collected items as the pending mission tally when it closes", async () => {
    const { items } = await import('../world/state');
    const { PENDING_TALLY_KEY } = await import('../menus/missions');
    openRunRecord();
    // Replaces the contents in place, because closing reads this same array object.
    items.sessionCollectedItemsArray.splice(0, Infinity, 'ring', 'goldBag', 'beachBall');
    closeRunRecord();
    expect(JSON.parse(getItem(PENDING_TALLY_KEY)!)).toEqual([{ levelKey: 'blastBeach', items: ['ring', 'goldBag', 'beachBall'] }]);
    // The shared setup does not empty this array, so the test does it.
    items.sessionCollectedItemsArray.length = 0;
  });

  it('opens once and closes once, whatever stray calls come', () => {
    closeRunRecord();
    updateCurrentGameData();
    updateCurrentGameData({ deathBy: 'fall' });
    expect(shell.game!.gamePlayedData).toBeNull();
    expect(stored()).toEqual([]);

    openRunRecord();
    updateCurrentGameData({ deathBy: 'fall' });
    // A second open must keep the record already open; a fresh one would have deathBy back at
    // null.
    openRunRecord();
    expect(shell.game!.gamePlayedData.deathBy).toBe('fall');

    run.goldBarsCollectedCount = 3;
    // The update without arguments closes the record through the hook. The two calls after it find
    // none open, so the 3 bars are paid once: 53, not 56.
    updateCurrentGameData();
    closeRunRecord();
    updateCurrentGameData();
    expect(stored()).toHaveLength(1);
    expect(getItem('gameGoldBars')).toBe('53');
  });

  it('keeps the runs of a launch in order', () => {
    for (const score of [10, 20]) {
      openRunRecord();
      run.gameScore = score;
      // Closing clears the open record, which lets the next pass open a new one, and appends the
      // finished run at the end of the list.
      closeRunRecord();
    }
    expect(stored().map((r: { score: number }) => r.score)).toEqual([10, 20]);
  });
});
