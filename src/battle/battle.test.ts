/*
 * Checks the climb meter's arithmetic, the lean per lane and the conditions under which a battle
 * starts, using a stubbed hero and a timer advanced by hand. Each test gets a new run record and a
 * distance of 1000 upward from 0, and most then feed climb values to the update or call the start
 * directly. Outcomes are read from the hero's flags, the shared battle state and the count of
 * ships fought. The start functions find the hero and the record through shared state, so both
 * must be in place before a climb is fed in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearStore } from '../platform/store';
import { shell } from '../shell/state';
import { fakeMainTimer, stub } from '../shell/fake-main-timer';
import { afterFirstMenu, markLateImagesArrived } from '../shell/after-first-menu';
import { newRunRecord } from '../world/run-record';
import { runTimer } from '../world/run-timers';
import { run, hero, battle } from '../world/state';
import { getBattleTiltAngle, getSpaceshipDistanceMeterScale, getSpaceshipDistanceShare, startFightingMartian, updateInGameSpaceshipDistanceBar } from './battle';
import { armBattleAfterBooster } from './boosters';
import { battleHooks } from '../world/hooks';

/**
 * The upward speed of -300 never changes, so a started battle keeps polling for the top of the
 * jump and goes no further: no screen clearing, no ship. Overrides are spread last, so a given
 * `body` replaces the default one whole.
 */
function fakeHero(fields: Record<string, unknown> = {}) {
  const h = stub({ game: {}, isFightingMartian: false, hasBooster: false, body: { velocity: { y: -300 } }, ...fields });
  hero.mainCharacterContainer = h;
  return h;
}

// The booster's end reaches the battle's start as the app registers it.
const registered = battleHooks.startFightingMartian;
beforeAll(() => (battleHooks.startFightingMartian = startFightingMartian));
afterAll(() => (battleHooks.startFightingMartian = registered));

/**
 * A function rather than a value, because `shell.game` is set anew before each test and the count
 * changes during one.
 */
const fought = () => shell.game!.gamePlayedData.spaceshipBattlesData.spaceshipsFought;

let timer: ReturnType<typeof fakeMainTimer>;
beforeEach(() => {
  clearStore();
  timer = fakeMainTimer();
  shell.gameTimer = stub(timer);
  shell.game = stub({ currentLevel: 'spookyForest', gamePlayedData: newRunRecord('spookyForest') });
  // With start 0 and next -1000 a battle falls due at climb -900: share 0.9, meter 0.1.
  battle.spaceshipBattleStartingTravelPoint = 0;
  battle.nextSpaceshipBattleYPos = -1000;
  battle.shouldStartFightingSpaceship = false;
  battle.waitingAfterBoosterEnd = false;
  run.gameIsInSession = true;
  markLateImagesArrived();
});

afterEach(() => {
  // A started battle leaves its 25 ms poll pending; dropping it keeps it out of the next test.
  runTimer.cancelAll();
  hero.mainCharacterContainer = null;
  shell.game = null;
  shell.gameTimer = null;
  battle.spaceshipBattleStartingTravelPoint = null;
});

describe('the climb toward the next battle', () => {
  // start -240 (the hero stands below the first bubbles), full distance -12000
  it.each([
    ['at the start point', -240, 0, 1],
    ['on the platform, below the start point', 0, -0.02, 1.02],
    ['half way', -6240, 0.5, 0.5],
    ['at 90 %, where the battle falls due', -11040, 0.9, 0.1],
    ['at the full distance', -12240, 1, 0],
    ['above full (a battle waiting for a booster)', -13440, 1.1, -0.1],
    ['a half pixel rounds upward', -1440.5, 0.1, 0.9],
  ])('%s', (_, climb, share, scale) => {
    // The half-pixel row: -1440.5 + 240 = -1200.5 rounds to -1200, and -1200 / -12000 = 0.1;
    // rounding away from zero would give -1201 and miss the tolerance.
    expect(getSpaceshipDistanceShare(climb, -240, -12240)).toBeCloseTo(share, 10);
    expect(getSpaceshipDistanceMeterScale(climb, -240, -12240)).toBeCloseTo(scale, 10);
  });

  it('without a start point (or a distance) there is no share, and an update changes nothing', () => {
    expect(getSpaceshipDistanceShare(-5000, null, -12000)).toBe(null);
    // Equal start and next points would mean dividing by zero, so the result is null.
    expect(getSpaceshipDistanceMeterScale(-5000, -100, -100)).toBe(null);
    // The climb below lies far past any due point, so only the missing start point holds the
    // battle back.
    const h = fakeHero({ body: { velocity: { y: 0 } } });
    battle.spaceshipBattleStartingTravelPoint = null;
    updateInGameSpaceshipDistanceBar(null, true, -999_999);
    expect(h.isFightingMartian).toBe(false);
  });

  it('the show-or-hide form changes nothing; the reset forms set or unset the points', () => {
    updateInGameSpaceshipDistanceBar(true, false, -50);
    updateInGameSpaceshipDistanceBar(false, false);
    expect([battle.spaceshipBattleStartingTravelPoint, battle.nextSpaceshipBattleYPos]).toEqual([0, -1000]);
    updateInGameSpaceshipDistanceBar(null, false);
    expect(battle.spaceshipBattleStartingTravelPoint).toBe(null);
  });
});

describe('the hero lean on its way to the battle place', () => {
  it.each([
    [0, 30],
    [1, 18],
    [2, 6],
    [3, -6],
    [4, -18],
    [5, -30],
    ['center', 0],
  ])('lane %s leans %s degrees', (lane, angle) => {
    // The lean is 30 - 12 * lane, so lane 4 gives 30 - 48 = -18; a lane that is not a number gives
    // 0.
    expect(getBattleTiltAngle(lane)).toBe(angle);
  });
});

describe('battle start', () => {
  it('starts at the first update at 90 % and counts the ship once, however many updates follow', () => {
    const h = fakeHero();
    // One pixel short: share 0.899 leaves the meter at 0.101, just above the 0.1 limit.
    updateInGameSpaceshipDistanceBar(null, true, -899);
    expect(h.isFightingMartian).toBe(false);
    for (const climb of [-900, -910, -920]) updateInGameSpaceshipDistanceBar(null, true, climb);
    expect(h.isFightingMartian).toBe(true);
    expect([h.detectCollision, h.disableInput]).toEqual([false, true]);
    // A direct call is turned away by `isFightingMartian` too, before the count is reached.
    startFightingMartian();
    expect(fought()).toBe(1);
  });

  it('a second battle of the same run counts a second ship', () => {
    const h = fakeHero();
    startFightingMartian();
    startFightingMartian();
    expect(fought()).toBe(1);
    // The battle is won: the climb goes on toward the next one.
    h.isFightingMartian = false;
    startFightingMartian();
    expect(fought()).toBe(2);
  });

  it('a battle due during a booster starts once, 1500 ms after the booster ends, not at the next new height', () => {
    const h = fakeHero({ hasBooster: true, alive: true });
    const starts: number[] = [];
    // The flag is read after the timer has advanced, so this records only starts made by the
    // update itself; starts made by the timer are left to `watchStart`.
    const step = (ms: number, climb: number) => {
      timer.advance(ms);
      const was = h.isFightingMartian;
      updateInGameSpaceshipDistanceBar(null, true, climb);
      if (!was && h.isFightingMartian) starts.push(timer.now);
    };
    const boosterEnds = () => {
      h.hasBooster = false;
      armBattleAfterBooster();
    };
    const watchStart = () => {
      if (h.isFightingMartian && !starts.length) starts.push(timer.now);
    };

    let climb = -950;
    // Climbs -970 to -1150 are all past the due point, yet with the booster on each update only
    // marks the battle as waiting.
    for (let i = 0; i < 10; i++) step(100, (climb -= 20));
    expect(battle.shouldStartFightingSpaceship).toBe(true);
    expect([h.isFightingMartian, fought()]).toEqual([false, 0]);

    boosterEnds();
    const endedAt = timer.now;
    // New heights keep coming after the booster's end.
    for (let i = 0; i < 14; i++) step(100, (climb -= 20));
    // 14 steps of 100 ms make 1400 ms, still inside the wait, so every one of those updates was
    // refused.
    expect(h.isFightingMartian).toBe(false);
    // Time moves to 1500 ms without an update, so a start here can come only from the timer.
    timer.advance(100);
    watchStart();
    expect(starts).toEqual([endedAt + 1500]);
    for (let i = 0; i < 10; i++) step(100, (climb -= 20));
    expect(starts).toHaveLength(1);
    expect(fought()).toBe(1);
    expect(battle.shouldStartFightingSpaceship).toBe(false);
  });

  it('a battle whose booster ended with the hero dead comes at the first new height after the revive', () => {
    const h = fakeHero({ hasBooster: true, alive: true });
    updateInGameSpaceshipDistanceBar(null, true, -950);
    h.alive = false;
    h.hasBooster = false;
    armBattleAfterBooster();
    timer.advance(5000);
    // The wait is long over, but the battle stays marked as pending instead of being lost.
    expect([h.isFightingMartian, battle.shouldStartFightingSpaceship]).toEqual([false, true]);
    h.alive = true;
    updateInGameSpaceshipDistanceBar(null, true, -960);
    expect([h.isFightingMartian, battle.shouldStartFightingSpaceship, fought()]).toEqual([true, false, 1]);
  });

  it("a battle never starts before the ship's images have come: the climb asks again once they are in", () => {
    afterFirstMenu.lateImagesArrived = false;
    const h = fakeHero();
    let climb = -950;
    for (let i = 0; i < 5; i++) {
      timer.advance(100);
      updateInGameSpaceshipDistanceBar(null, true, (climb -= 20));
    }
    // Missing images are checked before the count and leave no waiting mark, so the battle depends
    // on a later update asking again.
    expect([h.isFightingMartian, fought(), battle.shouldStartFightingSpaceship]).toEqual([false, 0, false]);
    markLateImagesArrived();
    updateInGameSpaceshipDistanceBar(null, true, (climb -= 20));
    expect([h.isFightingMartian, fought()]).toEqual([true, 1]);
  });
});
