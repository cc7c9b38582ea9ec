/*
 * Checks what happens between the hero's fall and the rescue: the countdown on the revive panel,
 * the payment in diamonds and the spot the hero is brought back to. The countdown and the payment
 * meet in the shared revive object, where a refused payment later resets the counter that
 * manageSaveMeTimer advances frame by frame. Panel, meter, timer and hero are stubs placed in the
 * shared state objects, so they have to be put back after each case. The functions that pick an
 * item or a bubble take plain lists and a height, and are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { world, hero, battle } from '../world/state';
import {
  findReviveBubble,
  getCollectibleOrBoosterOnScreen,
  getReviveTarget,
  manageSaveMeTimer,
  revive,
  reviveCharacter,
  SAVE_ME_TIMER_FRAMES,
  type RevivePanel,
} from './revive';
import { stub } from '../shell/fake-main-timer';

const pr = 2;

/**
 * Opens a countdown at full meter. The remove spy only records its argument, so a case can tell
 * that the panel gave up while the stub stays in place.
 */
function openPanel() {
  const meter = { scale: { x: 1, y: 1 } };
  const panel = { hasBeenRemoved: false, remove: vi.fn((giveUp?: boolean) => void giveUp) };
  revive.reviveMeContainer = panel as unknown as RevivePanel;
  revive.reviveMeBoosterMeter = stub(meter);
  revive.saveMeTimerCounter = 0;
  revive.shouldManageSaveMeTimer = true;
  return { meter, panel };
}

beforeEach(() => {
  clearStore();
  // Makes window the global object itself, so a timer started through window is the one that the
  // fake timers replace.
  vi.stubGlobal('window', globalThis);
  revive.characterIsBeingSaved = false;
  revive.shouldManageSaveMeTimer = false;
});

// These objects belong to modules and outlive a case; a leftover battleship or panel would change
// the result of the next one.
afterEach(() => {
  revive.reviveMeContainer = null;
  revive.reviveMeBoosterMeter = null;
  hero.mainCharacterContainer = null;
  shell.game = null;
  shell.gameTimer = null;
  battle.battleSpaceship = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('save-me countdown', () => {
  it('shrinks the meter 0.0042 a frame, never below 0, and gives up on the 240th frame', () => {
    const { meter, panel } = openPanel();
    const scales: number[] = [];
    // Runs 239 frames, one short of giving up. The meter is drawn from the count before it
    // advances, so the first frame still shows 1 and the 239th shows 1 - 0.0042 x 238 = 0.0004.
    for (let frame = 1; frame < SAVE_ME_TIMER_FRAMES; frame++) {
      manageSaveMeTimer();
      scales.push(meter.scale.x);
    }
    expect(scales[0]).toBe(1);
    expect(scales[1]).toBeCloseTo(1 - 0.0042, 10);
    expect(scales[238]).toBeCloseTo(1 - 0.0042 * 238, 10);
    expect(panel.remove).not.toHaveBeenCalled();

    manageSaveMeTimer();
    // 1 - 0.0042 x 239 would be a little below 0 and draw the meter mirrored.
    expect(meter.scale.x).toBe(0);
    expect(panel.remove).toHaveBeenCalledTimes(1);
    expect(panel.remove).toHaveBeenCalledWith(true);
  });

  it('does nothing while off, and never gives up during a rescue', () => {
    const { meter, panel } = openPanel();
    revive.shouldManageSaveMeTimer = false;
    manageSaveMeTimer();
    expect(revive.saveMeTimerCounter).toBe(0);

    revive.shouldManageSaveMeTimer = true;
    revive.characterIsBeingSaved = true;
    // 300 frames is well past the limit of 240, so only the rescue flag can be holding the panel
    // back; the meter still runs down and stays at 0.
    for (let frame = 0; frame < 300; frame++) manageSaveMeTimer();
    expect(panel.remove).not.toHaveBeenCalled();
    expect(meter.scale.x).toBe(0);
  });

  it('stops and clears its counter when it finds no meter', () => {
    openPanel();
    revive.saveMeTimerCounter = 100;
    // With the counter at 100 and the meter gone, one call has to switch the countdown off and
    // zero the count, so that a later panel does not start part-way.
    revive.reviveMeBoosterMeter = null;
    manageSaveMeTimer();
    expect(revive.shouldManageSaveMeTimer).toBe(false);
    expect(revive.saveMeTimerCounter).toBe(0);
  });
});

describe('paying for a revive', () => {
  // Puts a hero with a first price of 5 into a run with the given diamonds. The timer's add is a
  // spy, so the delayed rescue is recorded but does not run.
  function startRun(diamonds: string) {
    setItem('gameDiamondsCount', diamonds);
    const timer = { add: vi.fn() };
    shell.gameTimer = stub(timer);
    shell.game = stub({ currentLevel: 'spookyForest', gamePlayedData: { levelKey: 'spookyForest', heroRevivedDataList: [] } });
    hero.mainCharacterContainer = stub({ saveLifeCost: 5 });
    return timer;
  }
  // A function and not a value, because startRun creates a new game stub with a new list for each
  // case.
  const entries = () => shell.game!.gamePlayedData.heroRevivedDataList as Record<string, unknown>[];

  it('costs 5, then 10, then 20 diamonds in a run; a video costs nothing and keeps the price', () => {
    const timer = startRun('100');
    // An accepted revive returns undefined; only a refusal returns false, as the case with too few
    // diamonds shows.
    expect(reviveCharacter()).toBeUndefined();
    expect(reviveCharacter()).toBeUndefined();
    expect(reviveCharacter(true)).toBeUndefined();
    expect(reviveCharacter()).toBeUndefined();
    expect(getItem('gameDiamondsCount')).toBe(String(100 - 5 - 10 - 20));
    // Each paid revive doubles the price: 5, 10, 20, then 40 for the next. The video in between
    // leaves it at 20, so 35 diamonds are spent in all.
    expect(hero.mainCharacterContainer!.saveLifeCost).toBe(40);
    expect(entries().map((e) => e.costToRevive)).toEqual([5, 10, 0, 20]);
    // Each rescue starts 250 ms later on the main timer.
    expect(timer.add.mock.calls.map((c) => c[0])).toEqual([250, 250, 250, 250]);
  });

  it('records the revive with its fields in order', () => {
    startRun('20');
    setItem('spookyForestHighScore', '321');
    // The mere presence of a battleship is what marks the revive as made during a battle.
    battle.battleSpaceship = stub({});
    reviveCharacter();
    // Object.keys follows insertion order, so this pins the order in which the fields are written,
    // which toMatchObject would not notice.
    expect(Object.keys(entries()[0])).toEqual([
      'scoreAtRevived',
      'highScoreWhenRevived',
      'wasRevivedDuringBattle',
      'collectibleOrBoosterOnScreen',
      'costToRevive',
    ]);
    expect(entries()[0]).toMatchObject({ highScoreWhenRevived: 321, wasRevivedDuringBattle: true, costToRevive: 5 });
  });

  it('with too few diamonds refuses, goes on counting and starts over from full 2000 ms later', () => {
    // The fake clock has to be in place before reviveCharacter is called, or the 2000 ms reset
    // would be scheduled on the real one.
    vi.useFakeTimers();
    const timer = startRun('4');
    const { meter } = openPanel();
    revive.saveMeTimerCounter = 150;
    meter.scale.x = 0.37;

    expect(reviveCharacter()).toBe(false);
    expect(getItem('gameDiamondsCount')).toBe('4');
    expect(entries()).toEqual([]);
    expect(hero.mainCharacterContainer!.saveLifeCost).toBe(5);
    expect(timer.add).not.toHaveBeenCalled();
    expect(revive.shouldManageSaveMeTimer).toBe(true);
    // The refusal does not pause the countdown: the next frame moves it from 150 to 151.
    manageSaveMeTimer();
    expect(revive.saveMeTimerCounter).toBe(151);

    // Stopping at 1999 ms and then adding 1 ms pins the exact moment of the reset.
    vi.advanceTimersByTime(1999);
    expect(revive.saveMeTimerCounter).toBe(151);
    vi.advanceTimersByTime(1);
    expect(revive.saveMeTimerCounter).toBe(0);
    expect(meter.scale.x).toBe(1);
  });

  it('leaves a panel that closed meanwhile alone when the 2000 ms are up', () => {
    vi.useFakeTimers();
    startRun('0');
    const { panel } = openPanel();
    revive.saveMeTimerCounter = 30;
    reviveCharacter();
    // The panel closes after the reset was scheduled, so the callback must check for that itself;
    // the count stays at 30 instead of going to 0.
    panel.hasBeenRemoved = true;
    vi.advanceTimersByTime(2000);
    expect(revive.saveMeTimerCounter).toBe(30);
  });
});

describe('the item on screen', () => {
  it.each([
    ['no items', [], null],
    ['the newest item 40 x pixelRatio below the top', [{ y: 1000, isBoosterOrCollectible: 'booster' }, { y: 40 * pr, isBoosterOrCollectible: 'collectible' }], null],
    ['the newest item further down', [{ y: 40 * pr + 1, isBoosterOrCollectible: 'collectible' }], 'collectible'],
  ])('%s', (_name, items, expected) => {
    // Only the last item in the list decides. In the second row it sits exactly at the limit of 80
    // and gives null, although an older booster is further down; at 81 it counts.
    expect(getCollectibleOrBoosterOnScreen(items, 0)).toBe(expected);
  });

  it('measures from the top of the world bounds', () => {
    world.boostersAndCollectibles = null;
    // The item is at -900 and the top at -1000, so it is 100 below and past the limit of 80,
    // although its own y is negative.
    expect(getCollectibleOrBoosterOnScreen([{ y: -900, isBoosterOrCollectible: 'booster' }], -1000)).toBe('booster');
  });
});

describe('where the rescue ends', () => {
  // The view is 667 x 2 px high; a bubble counts while its top is more than 100 px above its bottom.
  const bubble = (type: string, top: number, xArrayPos: number) => ({ type, top, x: 100 + xArrayPos, xArrayPos });

  it('takes the oldest normal bubble clear of the view bottom, in its lane, 20 x pixelRatio above it', () => {
    // The view bottom is at 1334. The first bubble is only 34 above it and is passed over, and the
    // elastic one at 800 loses to the younger normal one at 700.
    const bubbles = [bubble('normal', 1300, 0), bubble('plasmaBubble', 900, 1), bubble('elastic', 800, 2), bubble('normal', 700, 3), bubble('normal', 500, 4)];
    expect(findReviveBubble(bubbles, 0)).toBe(bubbles[3]);
    expect(getReviveTarget(false, 0, bubbles, 0)).toEqual({ y: 700 - 20 * pr, x: 103, xPos: 3 });
    // The camera's height moves the view bottom with it.
    expect(findReviveBubble(bubbles, 100)).toBe(bubbles[0]);
  });

  it('takes an elastic bubble when no normal one fits, and a height in the view when none does', () => {
    expect(findReviveBubble([bubble('plasmaBubble', 300, 1), bubble('elastic', 400, 2)], 0)?.xArrayPos).toBe(2);
    // With the camera at -500 the view ends at 834, so the bubble at 1300 lies below it. No lane
    // is given then, only a height between the view's edges.
    const target = getReviveTarget(false, 0, [bubble('normal', 1300, 0)], -500);
    expect(target.xPos).toBeUndefined();
    expect(target.y).toBeGreaterThan(-500);
    expect(target.y).toBeLessThan(-500 + 667 * pr);
  });

  it('in a battle is 10 x pixelRatio above the hovering height', () => {
    shell.originalGameHeight = 1334;
    // No bubble is involved in a battle, so the target has a height but no x or lane: -5000 + 1334
    // + 20 = -3646.
    expect(getReviveTarget(true, -5000, [], 0)).toEqual({ y: -5000 + 1334 + 10 * pr });
  });
});
