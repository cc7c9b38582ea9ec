/*
 * Checks the gold bar code by building columns, doubling them, collecting bars and laying the
 * jetpack trail on a timer that moves when a test advances it. Tests share the module-level timer,
 * the shell, world, run and hero state and the set of cancelled tween targets, so the hooks around
 * each test rebuild or clear them. A test usually creates bars, starts an operation, advances the
 * timer to a chosen moment and then reads the group's children. Expected moments and positions are
 * worked out from the delays and offsets in the gold code, so changing one of those means changing
 * the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The source module, so the sound manager's re-export hands out the mock too.
vi.mock('../shell/sound-playback', async (original) => ({ ...(await original<object>()), playGameSound: vi.fn() }));

import { playGameSound } from '../shell/sound-playback';
import { shell } from '../shell/state';
import { setEasingMethodsGlobally } from '../shell/engine-utils';
import { clearStore, getItem, setItem } from '../platform/store';
import { run, world, hero } from './state';
import { cancelWorldTimers, updateTotalSavedGoldBars } from '../run/run';
import { runTimer } from './run-timers';
import {
  collectGoldBar,
  createGoldBars,
  createInitialGoldBarsForJetpack,
  destroyGoldBars,
  doubleCurrentGoldBars,
  getGoldBarsCount,
  getGoldColumnPlaces,
  getJetpackGoldLineCount,
  getJetpackTrailLanes,
  getNextJetpackLane,
  resetDoubledGoldBars,
  updateGoldBars,
} from './gold-bars';
import { fakeMainTimer, stubEngineEasings, stub } from '../shell/fake-main-timer';

// A small stand-in for the engine: a main timer stepped by hand, tweens that land when their
// time has passed on it, groups and sprites with the fields the gold code touches.

const timer = fakeMainTimer();
/**
 * Cancelling goes by target, not by tween: once an object is in here, none of its pending or later
 * tweens lands until the next test clears the set.
 */
const cancelledTargets = new Set<object>();

/**
 * Nothing moves between start and end: start() schedules a single landing on the timer. A test
 * that looks halfway through a tween still sees the old values.
 */
function fakeTween(target: GameFields) {
  let props: Record<string, number> = {};
  let duration = 0;
  let delay = 0;
  let yoyo = false;
  const done: (() => void)[] = [];
  const t: GameFields = {
    onComplete: { addOnce: (fn: () => void) => done.push(fn) },
    // The argument order follows Phaser's Tween.to, because the gold code passes its arguments by
    // position. The easing and the repeat count are ignored.
    to(p: Record<string, number>, d = 0, _ease?: unknown, autoStart = false, dl = 0, _repeat?: number, yy = false) {
      props = p;
      duration = d;
      delay = dl;
      yoyo = yy;
      if (autoStart) t.start();
      return t;
    },
    start() {
      // Read at start, not in to(), since a yoyo tween must end on the values the target had when
      // it began moving.
      const before = Object.fromEntries(Object.keys(props).map((k) => [k, target[k]]));
      // A yoyo runs out and back, so 250 ms lands after 500 ms.
      timer.add(delay + duration * (yoyo ? 2 : 1), () => {
        // A cancelled target skips its onComplete handlers too, so a destroyed bar does not start
        // the second half of its movement.
        if (cancelledTargets.has(target)) return;
        Object.assign(target, yoyo ? before : props);
        done.forEach((fn) => fn());
      });
      return t;
    },
    stop() {},
  };
  return t;
}

const fakeGame: GameFields = { tweens: { removeFrom: (obj: object) => cancelledTargets.add(obj) } };

/**
 * The size is a fixed 80 by 80 and ignores the scale, so a bar growing from scale 0 still has its
 * full height here.
 */
function fakeSprite(group: GameFields, x: number, y: number): GameFields {
  const s: GameFields = {
    x,
    y,
    alive: true,
    game: fakeGame,
    alpha: 1,
    angle: 0,
    width: 80,
    height: 80,
    children: [],
    anchor: { set() {} },
    scale: { x: 1, y: 1, set(a: number, b = a) { s.scale.x = a; s.scale.y = b; } },
    body: { checkCollision: { none: false }, setSize() {} },
    // Assumes a centred anchor: a bar at y 60 has its top at 20.
    get top() {
      return s.y - s.height / 2;
    },
    // Clearing game is what the gold code tests to skip a bar that is gone. x, y and originalYPos
    // stay readable, which doubling needs for a bar collected before its turn.
    destroy() {
      group.children = group.children.filter((c: unknown) => c !== s);
      s.game = null;
      s.alive = false;
    },
  };
  return s;
}

/**
 * create appends, so the children stay in creation order and index 0 is the oldest bar, as
 * updateGoldBars expects.
 */
function fakeGroup(): Phaser.Group & GameFields {
  const g: GameFields = {
    children: [],
    get length() {
      return g.children.length;
    },
    getFirstDead: () => null,
    getChildAt: (i: number) => g.children[i],
    create(x: number, y: number) {
      const s = fakeSprite(g, x, y);
      g.children.push(s);
      return s;
    },
  };
  return stub(g);
}

/**
 * The expected positions below hold while the display module's pixelRatio is 2 as well.
 */
const pr = 2;

// The easing families are only named here; the fake tweens land on their end values.
stubEngineEasings();
setEasingMethodsGlobally();

function newGoldGroup() {
  const g = fakeGroup();
  Object.assign(g, { shouldDouble: false, canAnimateBars: true, shouldCreateForJetpack: false });
  return g;
}

/** Three bubbles' columns of 3, 4 and 5 bars. */
function threeColumns() {
  // The columns stand at x 0, 100 and 200 and give 12 bars, with the third column at group indexes
  // 7 to 11. The bubble exists before its bars because each bar keeps a reference to it.
  return [3, 4, 5].map((count, lane) => {
    const bubble: GameFields = { alive: true, game: fakeGame };
    bubble.goldBarsArray = createGoldBars(100 * lane, lane, 1000, count, stub(bubble));
    return bubble;
  });
}

beforeEach(() => {
  timer.reset();
  cancelledTargets.clear();
  shell.gameTimer = timer as unknown as Phaser.Timer;
  shell.gameTweener = { create: fakeTween } as unknown as Phaser.TweenManager;
  shell.gameCamera = { y: 0 } as unknown as Phaser.Camera;
  shell.bubblesXArray = [40, 150, 300, 450, 600, 710];
  world.goldBars = newGoldGroup();
  run.goldBarsCollectedCount = 0;
  clearStore();
});
afterEach(() => {
  // Delays still waiting on the run's timer are dropped here, so they cannot act on the next
  // test's world.
  runTimer.cancelAll();
  hero.mainCharacterContainer = null;
});

describe('columns', () => {
  it('holds 3 to 6 bars, the ends half as likely', () => {
    // The samples sit on either side of the rounding steps: 0.16 x 3 = 0.48 rounds to 0 and gives
    // 3 bars, while 0.17 x 3 = 0.51 rounds to 1 and gives 4.
    expect([0, 0.16, 0.17, 0.5, 0.83, 0.84, 0.999].map((r) => getGoldBarsCount(() => r))).toEqual([3, 3, 4, 5, 5, 6, 6]);
    expect([0, 0.09, 0.11, 0.99].map((r) => getJetpackGoldLineCount(() => r))).toEqual([3, 3, 4, 8]);
  });

  it('stands 20 px (x2) over the top edge, then 25 px apart; doubled, in pairs 30 px apart', () => {
    expect(getGoldColumnPlaces(300, 1000, 3, false)).toEqual([
      { x: 300, y: 1000 - 20 * pr, isADouble: false },
      { x: 300, y: 1000 - 45 * pr, isADouble: false },
      { x: 300, y: 1000 - 70 * pr, isADouble: false },
    ]);
    expect(getGoldColumnPlaces(300, 1000, 2, true)).toEqual([
      { x: 300 - 15 * pr, y: 1000 - 20 * pr, isADouble: false },
      { x: 300 + 15 * pr, y: 1000 - 20 * pr, isADouble: true },
      { x: 300 - 15 * pr, y: 1000 - 45 * pr, isADouble: false },
      { x: 300 + 15 * pr, y: 1000 - 45 * pr, isADouble: true },
    ]);
  });

  it('removes only the oldest bar, once it lies a screen below the view', () => {
    createGoldBars(0, 0, 100, 1);
    // The bars' tops lie at 20 and 4920. Only the group's first child is examined, so the newer
    // bar has to wait for the older one.
    const [newer] = createGoldBars(0, 0, 5000, 1);
    updateGoldBars();
    // The older bar is in view, so the newer one below the screen stays too.
    expect(world.goldBars!.length).toBe(2);
    (shell.gameCamera as GameFields).y = -2000;
    // One call removes at most one bar. The newer one is even further below the view now, yet it
    // survives this call.
    updateGoldBars();
    expect(world.goldBars!.children).toEqual([newer]);
  });
});

describe('collecting', () => {
  it('counts the bar, shows the count and plays the pick-up faster during double gold', () => {
    const setText = vi.fn();
    world.goldCountBmpText = stub({ setText });
    hero.mainCharacterContainer = stub({ boosterType: 'goldBar2X' });
    const [a, b] = createGoldBars(0, 0, 1000, 2);
    collectGoldBar(null, a);
    // The second touch finds the bar without its game and returns before the sound and the count,
    // so an overlap reported twice pays once.
    collectGoldBar(null, a);
    hero.mainCharacterContainer!.boosterType = null;
    collectGoldBar(null, b);
    expect(run.goldBarsCollectedCount).toBe(2);
    expect(setText).toHaveBeenLastCalledWith('2');
    expect(world.goldBars!.length).toBe(0);
    expect(vi.mocked(playGameSound).mock.calls.map((c) => c[1])).toEqual([1.25, undefined]);
    world.goldCountBmpText = null;
  });

  it('adds the run gold to the stored total', () => {
    setItem('gameGoldBars', '50');
    run.goldBarsCollectedCount = 7;
    updateTotalSavedGoldBars();
    expect(getItem('gameGoldBars')).toBe('57');
    // An unreadable stored total counts as 0, so the result is 0 + 7.
    setItem('gameGoldBars', 'not a number');
    updateTotalSavedGoldBars();
    expect(getItem('gameGoldBars')).toBe('7');
  });
});

describe('double gold', () => {
  it('gives every bar its twin, one bar every 50 ms, each twin right after its bar', () => {
    const bubbles = threeColumns();
    // Copied because the twins are pushed into this same children array.
    const original: GameFields[] = world.goldBars!.children.slice();
    doubleCurrentGoldBars();
    expect(world.goldBars!.canAnimateBars).toBe(false);
    // The first turn runs at once, inside the call: 12 + 1.
    expect(world.goldBars!.length).toBe(13);
    // At 250 ms the turns at 0, 50, 100, 150, 200 and 250 ms have run, which makes 6 twins.
    timer.advance(50 * 5);
    expect(world.goldBars!.length).toBe(12 + 6);
    timer.advance(50 * 6);
    expect(world.goldBars!.length).toBe(24);
    for (const bubble of bubbles) {
      const list = bubble.goldBarsArray;
      expect(list.filter((b: GameFields) => b.isADouble)).toHaveLength(list.length / 2);
      list.forEach((bar: GameFields, i: number) => expect(bar.isADouble).toBe(i % 2 === 1));
    }
    // The wave is allowed again at 12 x 50 + 1000 = 1600 ms. The clock stood at 550, so this
    // reaches 1590, just short of it.
    timer.advance(1040);
    expect(world.goldBars!.canAnimateBars).toBe(false);
    timer.advance(10);
    expect(world.goldBars!.canAnimateBars).toBe(true);
    // Each pair split 15 px (x2) either side of where the bar stood.
    const bar = original[0];
    const twin = bubbles[0].goldBarsArray[1];
    expect([bar.x, twin.x]).toEqual([-15 * pr, 15 * pr]);
    expect([bar.y, twin.y]).toEqual([bar.originalYPos, bar.originalYPos]);
  });

  it('takes the twins away again: none collectable at once, all gone after the turns', () => {
    threeColumns();
    doubleCurrentGoldBars();
    timer.advance(2000);
    resetDoubledGoldBars();
    const twins = world.goldBars!.children.filter((b: GameFields) => b.isADouble);
    expect(twins).toHaveLength(12);
    // Collision is switched off for all twins before the first turn, not as each one slides back.
    expect(twins.every((t: GameFields) => t.body.checkCollision.none)).toBe(true);
    // With 24 bars the last turn comes at 23 x 25 = 575 ms, and its twin is destroyed 250 ms
    // later, at 825.
    timer.advance(25 * 24 + 250);
    expect(world.goldBars!.length).toBe(12);
    expect(world.goldBars!.children.every((b: GameFields) => !b.isADouble)).toBe(true);
    expect(world.goldBars!.children.map((b: GameFields) => b.x).sort()).toEqual([0, 0, 0, 100, 100, 100, 100, 200, 200, 200, 200, 200].sort());
    expect(world.goldBars!.canAnimateBars).toBe(true);
  });

  it('a bar collected or pulled by the magnet before its turn still gets its twin where it is when its turn comes', () => {
    const bubbles = threeColumns();
    // The last two bars of the third column, whose turns come at 500 and 550 ms, well after the
    // changes below.
    const [pulled, collected]: GameFields[] = world.goldBars!.children.slice(10);
    doubleCurrentGoldBars();
    collectGoldBar(null, stub(collected));
    pulled.isBeingMagnetized = true;
    pulled.x = 170;
    timer.advance(1500);
    const twins = world.goldBars!.children.filter((b: GameFields) => b.isADouble);
    expect(twins).toHaveLength(12);
    expect(world.goldBars!.length).toBe(11 + 12);
    // A collected bar stays in its bubble's list, so its twin can still be found right behind it.
    const twinOf = (bar: GameFields) => bubbles[2].goldBarsArray[bubbles[2].goldBarsArray.indexOf(bar) + 1];
    // The pulled bar's x is written out as 170 because its own split has moved it on to 140 by
    // now.
    for (const [bar, x] of [[pulled, 170], [collected, 200]] as const) {
      const twin = twinOf(bar);
      expect([twin.isADouble, twin.x, twin.y, twin.parentBubble === bubbles[2]]).toEqual([true, x + 15 * pr, bar.originalYPos, true]);
    }
  });

  it('a run reset in the middle leaves no bars behind', () => {
    threeColumns();
    doubleCurrentGoldBars();
    // Three turns have run, at 0, 50 and 100 ms, and nine are still waiting.
    timer.advance(120);
    // What the reset does: end the run's delays, then clear the bars.
    runTimer.cancelAll();
    // Cancelling has to come first: the group stays the same object, so a waiting turn would pass
    // its group check and add a twin even for a destroyed bar.
    destroyGoldBars();
    timer.advance(5000);
    expect(world.goldBars!.length).toBe(0);
  });

  it('a world torn down in the middle gets no stray bars in the next world', () => {
    threeColumns();
    doubleCurrentGoldBars();
    timer.advance(120);
    cancelWorldTimers();
    // The doubling remembers the group it began with, and a replaced group also makes its
    // callbacks do nothing.
    world.goldBars = newGoldGroup();
    timer.advance(5000);
    expect(world.goldBars!.length).toBe(0);
    expect(world.goldBars!.canAnimateBars).toBe(true);
  });
});

describe('jetpack trail', () => {
  it('runs in six lanes of five, each next to the one before, inwards from the edges', () => {
    for (let seed = 0; seed < 50; seed++) {
      let r = seed;
      // A small repeatable number sequence stands in for chance, and seed % 6 starts the trail in
      // each of the six lanes, edges included.
      const lanes = getJetpackTrailLanes(seed % 6, () => ((r = (r * 7919 + 13) % 1000) / 1000));
      expect(lanes).toHaveLength(30);
      for (let i = 0; i < 30; i++) {
        if (i % 5 === 0 && i > 0) expect(Math.abs(lanes[i] - lanes[i - 1])).toBe(1);
        else if (i > 0) expect(lanes[i]).toBe(lanes[i - 1]);
      }
    }
    // At the edges the draw is ignored: 0.2 would otherwise step left, out of the lanes.
    expect(getNextJetpackLane(0, () => 0.2)).toBe(1);
    expect(getNextJetpackLane(5, () => 0.9)).toBe(4);
    // r = round(random x 9): 1 to 4 go left (4 of 9 draws of equal weight, counted on the grid), else right.
    const steps = Array.from({ length: 900 }, (_, i) => getNextJetpackLane(3, () => i / 900));
    // The draws that round to 1 to 4 run from 0.5 up to 4.5 on the scale of 9, which is about 400
    // of the 900.
    expect(steps.filter((l) => l === 2).length / 900).toBeCloseTo(4 / 9, 2);
  });

  it('lays 30 bars over 1.5 s above the hero and then lets the lines grow', () => {
    hero.mainCharacterContainer = stub({ x: 300, y: 2000, height: 76 * pr, xPos: 2 });
    createInitialGoldBarsForJetpack();
    expect(world.goldBars!.length).toBe(1);
    // The thirtieth bar comes at 29 x 50 = 1450 ms, but the flag waits for 30 x 50 = 1500.
    timer.advance(1450);
    expect(world.goldBars!.length).toBe(30);
    expect(world.goldBars!.shouldCreateForJetpack).toBe(false);
    timer.advance(50);
    expect(world.goldBars!.shouldCreateForJetpack).toBe(true);
    const ys = world.goldBars!.children.map((b: GameFields) => b.y);
    // 2000 - 152 - 300 = 1548, and the last bar stands 29 x 50 higher, at 98.
    expect(ys[0]).toBe(2000 - 76 * pr - 150 * pr);
    expect(ys[29]).toBe(ys[0] - 29 * 25 * pr);
  });
});
