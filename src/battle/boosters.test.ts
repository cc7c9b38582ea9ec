/*
 * Drives the booster logic frame by frame and checks its schedule, numbers and clean-up against a
 * hand-made engine. Before each test the shared state objects (shell, world, hero, battle, run)
 * are filled with small fakes, so the booster functions work on plain data. Frames pass only when
 * runFrames calls manageCharacterBooster, and milliseconds only when the fake timer is advanced,
 * so the two clocks are independent. The tests cover booster lengths, the jetpack flight, the
 * score multiplier and the battle that starts after a booster's end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../shell/sound-playback', async (original) => ({ ...(await original<object>()), playGameSound: vi.fn() }));
vi.mock('../world/gold-bars', async (original) => ({
  ...(await original<object>()),
  createInitialGoldBarsForJetpack: vi.fn(),
  manageGoldBarsForJetpack: vi.fn(),
  destroyGoldBars: vi.fn(),
  doubleCurrentGoldBars: vi.fn(),
  resetDoubledGoldBars: vi.fn(),
}));
vi.mock('../world/bubbles', async (original) => ({ ...(await original<object>()), createNewBubblesForJetpack: vi.fn() }));

// First, so that the mocks above are in place when its imports are resolved (the world and
// hero modules import it back).
import { getBoosterLength, getJetpackFlight, getJetpackFramePlan, manageCharacterBooster, removeBooster, startBooster } from './boosters';
import { shell } from '../shell/state';
import { setEasingMethodsGlobally } from '../shell/engine-utils';
import { sounds } from '../shell/sounds';
import { clearStore, setItem } from '../platform/store';
import { boostersObject } from '../progression/booster-upgrades';
import { gravityIncreaseFactor, GRAVITY_CAP } from '../hero/motion';
import { run, world, hero, battle, boosters } from '../world/state';
import { runTimer } from '../world/run-timers';
import { createNewBubblesForJetpack } from '../world/bubbles';
import { manageGoldBarsForJetpack } from '../world/gold-bars';
import { battleHooks } from '../world/hooks';
import { fakeMainTimer, stubEngineEasings, stub } from '../shell/fake-main-timer';

// A main timer stepped by hand and tweens that land at once: enough engine for the booster logic.
stubEngineEasings();
setEasingMethodsGlobally();

/**
 * Jumps to the end values as soon as `to` is called. Completion callbacks wait for a microtask, so
 * one added after `to` still runs, but not before the synchronous test body has finished.
 */
function fakeTween(target: GameFields) {
  const done: (() => void)[] = [];
  const t: GameFields = {
    onComplete: { addOnce: (fn: () => void) => done.push(fn) },
    to(props: Record<string, number>) {
      Object.assign(target, props);
      queueMicrotask(() => done.forEach((fn) => fn()));
      return t;
    },
    start: () => t,
  };
  return t;
}

const fakeGame: GameFields = {};
/**
 * Must match the pixelRatio the booster module uses by default: the expected 3100, 613 and 10000
 * are all worked out at 2.
 */
const pr = 2;
const timer = fakeMainTimer();

function fakeImage(): GameFields {
  // Clearing `game` on destroy matters, because the booster code takes an object for live only
  // while its `game` is set.
  const s: GameFields = { game: fakeGame, anchor: { set() {} }, scale: { x: 1, y: 1, set(a: number) { s.scale.x = a; s.scale.y = a; } }, destroy: () => (s.game = null) };
  return s;
}

/**
 * The default gravity of 700 * pr is factor 2, since gravity is (600 + 50 * f) * pr.
 */
function newHero(gravity = 700 * pr): Phaser.Sprite & GameFields {
  return stub({
    game: fakeGame,
    alive: true,
    x: 300,
    y: -2000,
    yGravity: gravity,
    scoreMultiplier: 1,
    hasBooster: false,
    boosterType: null,
    booster: null,
    disableInput: false,
    addChildAt: vi.fn(),
    body: { velocity: { y: -800 }, acceleration: { y: 0 }, maxVelocity: { y: 10000 }, gravity: { y: gravity } },
  });
}

let h: Phaser.Sprite & GameFields;
beforeEach(() => {
  // A stored upgrade count left by an earlier test would lengthen the boosters of the next one.
  clearStore();
  vi.clearAllMocks();
  timer.reset();
  shell.gameTimer = timer as unknown as Phaser.Timer;
  shell.gameTweener = { create: fakeTween, removeFrom() {} } as unknown as Phaser.TweenManager;
  shell.gameCamera = { x: 0, y: -2500, shake: vi.fn() } as unknown as Phaser.Camera;
  shell.game = stub({ make: { image: () => fakeImage() }, gamePlayedData: { levelKey: 'spookyForest' } });
  // Without an adder no meter and no exhaust group are built, so the tests need no fakes for them.
  shell.gameAdder = null;
  world.bubbles = stub({ children: [], alpha: 1, canCreateBubble: true, game: fakeGame });
  world.goldBars = stub({ children: [], shouldDouble: false, shouldCreateForJetpack: true });
  (sounds.zelvoraSound as GameFields).sound = { volume: 0.65 };
  h = newHero();
  hero.mainCharacterContainer = h;
  battle.shouldStartFightingSpaceship = false;
  run.gameIsInSession = true;
});
afterEach(() => {
  // The delayed battle start is queued on runTimer, so a pending one must not reach the next test.
  runTimer.cancelAll();
  boosters.shouldManageCharacterBooster = false;
  hero.mainCharacterContainer = null;
  (sounds.zelvoraSound as GameFields).sound = null;
  shell.game = null;
});

/**
 * `each` sees the counter after the step. On a booster's last frame that is 0, because ending the
 * booster resets it.
 */
function runFrames(count: number, each?: (n: number) => void): void {
  for (let i = 0; i < count; i++) {
    manageCharacterBooster();
    each?.(boosters.boosterLengthCounter);
  }
}

describe('booster length', () => {
  // 600 base frames plus 150 per upgrade: one gives 750, five give 1350. A stored 9 also gives
  // 1350, so the count stops at five.
  it.each([
    [undefined, 600],
    ['0', 600],
    ['1', 750],
    ['5', 1350],
    ['9', 1350],
  ])('upgrade count %s gives %i frames, for every booster', (stored, frames) => {
    for (const record of Object.values(boostersObject)) {
      if (stored !== undefined) setItem(record.storageItem, stored);
      expect(getBoosterLength(record.key)).toBe(frames);
    }
  });

  it('runs its length and then ends', () => {
    setItem('magnetBoosterIncreaseCount', '1');
    startBooster({ type: 'magnet' });
    expect([h.hasBooster, h.boosterType, boosters.boosterDuration]).toEqual([true, 'magnet', 750]);
    // The booster ends on the frame where the counter reaches the duration, so after 749 of 750 it
    // must still be on.
    runFrames(749);
    expect(h.boosterType).toBe('magnet');
    runFrames(1);
    expect([h.hasBooster, h.boosterType, boosters.shouldManageCharacterBooster, boosters.boosterLengthCounter]).toEqual([false, null, false, 0]);
  });

  it('stands still while suspended', () => {
    startBooster({ type: 'goldBar2X' });
    runFrames(10);
    boosters.shouldManageCharacterBooster = false;
    // The flag is tested before the counter is raised, so suspended frames cost no booster time.
    runFrames(50);
    expect(boosters.boosterLengthCounter).toBe(10);
  });

  it('ignores an item that names no booster', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    startBooster({ type: 'axe' });
    startBooster({});
    expect([h.hasBooster, boosters.shouldManageCharacterBooster]).toEqual([false, false]);
  });
});

describe('the jetpack', () => {
  it('flies, thins out, lands and ends on its schedule for 600 frames', () => {
    startBooster({ type: 'jetpack' });
    const shake = (shell.gameCamera as GameFields).shake;
    expect(shake).toHaveBeenCalledWith(0.003, 20000);
    expect(sounds.zelvoraSound.volume).toBe(0.3);
    expect(world.bubbles!.canCreateBubble).toBe(false);
    // Speed cut by a quarter; at f = 2 the lift is 3100 and the top speed 613.
    expect(h.body.velocity.y).toBe(-600);
    expect([h.body.acceleration.y, h.body.maxVelocity.y, h.booster.jetpackMaxVelocity]).toEqual([-3100, 613, 613]);

    const goldLines: number[] = [];
    const intervals: [number, number][] = [];
    const landing: number[] = [];
    const topSpeed: Record<number, number> = {};
    let inputBlockedAt = 0;
    let lastInterval = boosters.jetpackInterval;
    // The counter is raised before the jetpack's step runs, so these recorders store the number of
    // the current frame.
    vi.mocked(manageGoldBarsForJetpack).mockImplementation(() => void goldLines.push(boosters.boosterLengthCounter));
    vi.mocked(createNewBubblesForJetpack).mockImplementation(() => void landing.push(boosters.boosterLengthCounter));
    // Forgets the shake made at the start, so that the single call counted below is the one that
    // stops it.
    shake.mockClear();
    // Stops one frame short of the end, since frame 600 removes the booster and resets the counter
    // and top speed.
    runFrames(599, (n) => {
      if (boosters.jetpackInterval !== lastInterval) intervals.push([n, (lastInterval = boosters.jetpackInterval)]);
      if (h.disableInput && !inputBlockedAt) inputBlockedAt = n;
      topSpeed[n] = h.body.maxVelocity.y;
      if (n === 420) expect(shake).toHaveBeenCalledWith(0, 0);
    });
    // Gold lines come on multiples of 10 below 600 - 200 = 400, so from 10 to 390, which makes 39.
    expect(goldLines).toEqual(Array.from({ length: 39 }, (_, i) => 10 * (i + 1)));
    expect(shake).toHaveBeenCalledTimes(1);
    // Only changes are recorded. The table also has rows at 140 and 80 frames left (460 and 520),
    // but they repeat the 6 and 10 already set.
    expect(intervals).toEqual([[420, 5], [440, 6], [480, 8], [500, 10], [540, 20], [560, 40]]);
    expect([inputBlockedAt, landing, world.bubbles!.canCreateBubble]).toEqual([560, [560], true]);
    // With exactly 180 frames left there is no cut yet. At 510, 90 are left, and 90 / 180 is half
    // the top speed.
    expect([topSpeed[419], topSpeed[420], topSpeed[510]]).toEqual([613, 613, 613 / 2]);
    expect(topSpeed[599]).toBeCloseTo(613 / 180, 9);
    expect(world.goldBars!.shouldCreateForJetpack).toBe(false);
    expect(h.boosterType).toBe('jetpack');

    runFrames(1);
    expect([h.boosterType, h.booster, h.body.acceleration.y, h.body.maxVelocity.y, boosters.jetpackInterval]).toEqual([null, null, 0, 10000, 4]);
    // The bounce is back at its own normal volume, not at full.
    expect(sounds.zelvoraSound.volume).toBe(0.65);
  });

  it('gives the schedule as a plan for any length', () => {
    const D = 1350;
    const plans = Array.from({ length: D }, (_, i) => ({ n: i + 1, ...getJetpackFramePlan(i + 1, D) }));
    // The limit is 1350 - 200 = 1150 and is itself excluded, so the last line is at 1140. The
    // other events count back from the end: 1350 - 180 and 1350 - 40.
    expect(plans.filter((p) => p.goldLine).at(-1)!.n).toBe(1140);
    expect(plans.filter((p) => p.shakeOff).map((p) => p.n)).toEqual([1170]);
    expect(plans.filter((p) => p.landing).map((p) => p.n)).toEqual([1310]);
    expect(plans.filter((p) => p.end).map((p) => p.n)).toEqual([1350]);
  });

  it('pulls upward at every gravity factor up to the cap', () => {
    const cap = gravityIncreaseFactor(GRAVITY_CAP * pr);
    expect(cap).toBe(52);
    for (let f = 2; f <= cap; f++) {
      const gravity = (600 + 50 * f) * pr;
      const { acceleration } = getJetpackFlight(f);
      // Negative is upward, so the net pull must be at least 100 * pr against gravity.
      expect(acceleration + gravity, `net at f = ${f}`).toBeLessThanOrEqual(-100 * pr);
      // Where the base lift already climbs well, it is kept.
      if (f <= 32) expect(acceleration, `lift at f = ${f}`).toBe(-1500 * pr - 50 * f);
    }
    expect(getJetpackFlight(2)).toEqual({ acceleration: -3100, maxVelocity: 613 });
    expect(getJetpackFlight(52)).toEqual({ acceleration: -6600, maxVelocity: 938 });
  });

  it('follows a speed-up during the flight', () => {
    // Starts at factor 32, the last one where the base lift is enough, so the speed-up to 33
    // crosses into the raised lift.
    h = newHero(2200 * pr);
    hero.mainCharacterContainer = h;
    startBooster({ type: 'jetpack' });
    runFrames(100);
    h.yGravity += 50 * pr;
    // The fake body does not follow yGravity by itself, so both are raised.
    h.body.gravity.y = h.yGravity;
    runFrames(1);
    expect(h.body.acceleration.y + h.body.gravity.y).toBeLessThan(0);
    expect(h.booster.jetpackMaxVelocity).toBe(getJetpackFlight(gravityIncreaseFactor(h.yGravity)).maxVelocity);
  });

  it('ended with the run, stops the wings and the shake and still restores the bounce volume', () => {
    startBooster({ type: 'jetpack' });
    runFrames(30);
    removeBooster('jetpack', true);
    expect((shell.gameCamera as GameFields).shake).toHaveBeenLastCalledWith(0, 0);
    expect([sounds.zelvoraSound.volume, h.body.acceleration.y, h.hasBooster]).toEqual([0.65, 0, false]);
  });
});

describe('the score multiplier', () => {
  it('doubles 3 to 6 and halves back to 3 at its end', () => {
    h.scoreMultiplier = 3;
    startBooster({ type: 'score4X' });
    expect(h.scoreMultiplier).toBe(6);
    runFrames(600);
    expect([h.scoreMultiplier, h.hasBooster]).toEqual([3, false]);
  });

  it('is not halved when the run has ended', () => {
    h.scoreMultiplier = 3;
    startBooster({ type: 'score4X' });
    runFrames(100);
    // Ending with the run skips the division by 2, so the doubled 6 stays.
    removeBooster('score4X', true);
    expect(h.scoreMultiplier).toBe(6);
  });
});

describe('a battle that waited for the booster', () => {
  // The battle's start, as the app registers it, watched in place of the real one.
  const startFightingMartian = vi.fn();
  // battleHooks is a shared object, so the registered function is kept and put back after this
  // group.
  const registered = battleHooks.startFightingMartian;
  beforeAll(() => (battleHooks.startFightingMartian = startFightingMartian));
  afterAll(() => (battleHooks.startFightingMartian = registered));

  function endMagnetWithBattleDue(): void {
    startBooster({ type: 'magnet' });
    runFrames(300);
    // The battle comes due mid-booster, at frame 300. Frame 600 removes the booster, which arms
    // the 1500 ms wait.
    battle.shouldStartFightingSpaceship = true;
    runFrames(300);
    expect(h.hasBooster).toBe(false);
  }

  it('starts 1500 ms after the booster ends, once', () => {
    endMagnetWithBattleDue();
    timer.advance(1499);
    expect(startFightingMartian).not.toHaveBeenCalled();
    timer.advance(1);
    expect(startFightingMartian).toHaveBeenCalledTimes(1);
    expect(battle.shouldStartFightingSpaceship).toBe(false);
    timer.advance(5000);
    expect(startFightingMartian).toHaveBeenCalledTimes(1);
  });

  it('does not follow a run that ended with the booster', () => {
    startBooster({ type: 'magnet' });
    battle.shouldStartFightingSpaceship = true;
    removeBooster('magnet', true);
    timer.advance(5000);
    expect(startFightingMartian).not.toHaveBeenCalled();
  });

  it('does not start in another run, nor once no longer due', () => {
    endMagnetWithBattleDue();
    // A run is recognised by the identity of its gamePlayedData object, so a new object with the
    // same content already counts as another run.
    (shell.game as GameFields).gamePlayedData = { levelKey: 'spookyForest' };
    timer.advance(5000);
    endMagnetWithBattleDue();
    battle.shouldStartFightingSpaceship = false;
    timer.advance(5000);
    expect(startFightingMartian).not.toHaveBeenCalled();
  });

  it.each([
    ['died in the meantime', () => endMagnetWithBattleDue(), () => (h.alive = false)],
    ["was dead at the booster's end", () => {
      startBooster({ type: 'magnet' });
      battle.shouldStartFightingSpaceship = true;
      h.alive = false;
      // A dead hero still has its `game`, and removal does not look at `alive`, so the wait is
      // armed here too.
      removeBooster('magnet');
    }, () => {}],
  ])('leaves the battle due for the climb once the hero is back, when the hero %s', (_name, end, meanwhile) => {
    end();
    meanwhile();
    expect(battle.waitingAfterBoosterEnd).toBe(true);
    timer.advance(1500);
    expect(startFightingMartian).not.toHaveBeenCalled();
    // The timer callback clears the waiting flag first and then returns for a dead hero before
    // touching the due flag, so the battle remains due.
    expect([battle.shouldStartFightingSpaceship, battle.waitingAfterBoosterEnd]).toEqual([true, false]);
  });
});
