/*
 * Checks the per-frame scoring, first through updateGameScore on the shared run, world and hero
 * state, then through the functions that take their input as arguments. The stateful tests put a
 * run in play with climbing(), set the speed-up interval, call the update once per simulated frame
 * and read score and counter back. The hero's speed-up hook is replaced by a spy for the whole
 * file, so a speed-up is counted but changes no motion. The multiplier and parallax tests need
 * none of that state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray, levelsObectArray } from './levels';
import { frameCountsForScore, moveWorldImages, nextScoreMultiplier, scoreStep, updateGameScore, type ParallaxEntry } from './score';
import { run, world, hero } from './state';
import { heroHooks } from './hooks';
import { stub } from '../shell/fake-main-timer';

// Only the speed-up is watched; nothing else of the hero's motion runs here.
const motion = { increaseGameSpeed: vi.fn() };
/**
 * Taken while the module loads, before beforeAll swaps the hook, so that afterAll can put the
 * registered function back.
 */
const registered = heroHooks.increaseGameSpeed;

beforeAll(() => {
  shell.boundsHeight = 2668;
  initiateLevelsObjectArray();
  // The hook is replaced on the shared heroHooks object, so the spy is reached only because the
  // score code looks the function up there when it calls it.
  heroHooks.increaseGameSpeed = motion.increaseGameSpeed;
});
afterAll(() => (heroHooks.increaseGameSpeed = registered));

describe('score step over a run of counted frames', () => {
  // The run in play after its first bounce, no battle, no booster: every frame counts.
  const climbing = (multiplier = 1) => {
    // The state objects are shared by all tests here, so everything the score step depends on is
    // set again. The interval goes back to 0, meaning the hero has set none; a test that wants its
    // own must set it after calling climbing().
    run.gameIsInSession = true;
    run.bubblesPoppedCount = 1;
    run.gameScore = 0;
    run.scoreIntervalCounter = 0;
    run.increaseGameSpeedInterval = 0;
    world.bubbles = stub({ canCreateBubble: true });
    hero.mainCharacterContainer = stub({ scoreMultiplier: multiplier, isFightingMartian: false, boosterType: null });
  };

  // Clears the recorded calls but keeps the spy in place, so call counts start from zero in each
  // test.
  beforeEach(() => motion.increaseGameSpeed.mockClear());

  it.each([
    ['spookyForest', 450],
    ['blastBeach', 425],
    ['serenityTemple', 425],
    ['outlawCountry', 400],
  ] as const)(
    '%s speeds up every %i counted frames and scores 2 on every fourth from the first',
    (levelKey, interval) => {
      // Ties the table to the expected number, so a changed world interval fails here first and
      // not in the sums below.
      expect(levelsObectArray[levelKey].gravityAndVelocity.increaseGravityAndVelocityInterval).toBe(interval);
      climbing();
      // The hero sets the interval with its gravity; the world's own is the same number.
      run.increaseGameSpeedInterval = interval;
      const speedUpsAt: number[] = [];
      const scoresAt: number[] = [];
      for (let frame = 1; frame <= 1000; frame++) {
        // Score and call count are compared around each single update, which gives the exact frame
        // numbers and not just totals.
        const before = run.gameScore;
        const calls = motion.increaseGameSpeed.mock.calls.length;
        updateGameScore();
        if (run.gameScore > before) scoresAt.push(frame);
        if (motion.increaseGameSpeed.mock.calls.length > calls) speedUpsAt.push(frame);
      }
      // Two speed-ups fit in 1000 frames for each world: even the shortest interval, 400, would
      // need frame 1200 for a third.
      expect(speedUpsAt).toEqual([interval, 2 * interval]);
      // Scoring frames restart with the count: the first frame after a speed-up scores.
      const perInterval = Math.ceil(interval / 4);
      expect(scoresAt.slice(0, 3)).toEqual([1, 5, 9]);
      // The counter returns to 0 at a speed-up, so the spacing of four can break there. With 450,
      // frame 449 scores and then 451; with 425, frames 425 and 426 both score.
      expect(scoresAt).toContain(interval + 1);
      const rest = 1000 - 2 * interval;
      // For 450: 113 scoring frames in each full interval and 25 in the remaining 100, so 2 x (226
      // + 25) = 502.
      expect(run.gameScore).toBe(2 * (2 * perInterval + Math.ceil(rest / 4)));
      expect(run.scoreIntervalCounter).toBe(rest);
    },
  );

  it('spookyForest has 113 scoring frames per speed-up', () => {
    climbing();
    run.increaseGameSpeedInterval = 450;
    for (let i = 0; i < 450; i++) updateGameScore();
    // Frames 1, 5, 9 up to 449 make 113 scoring frames at 2 points each.
    expect(run.gameScore).toBe(226);
    expect(run.scoreIntervalCounter).toBe(0);
    expect(motion.increaseGameSpeed).toHaveBeenCalledTimes(1);
  });

  it('uses the loaded world interval before the hero has set one', () => {
    climbing();
    // climbing() left the run's interval at 0, so the 400 of the loaded world has to be used and
    // frame 400 brings the one speed-up.
    shell.game = stub({ currentLevel: 'outlawCountry' });
    for (let i = 0; i < 400; i++) updateGameScore();
    expect(motion.increaseGameSpeed).toHaveBeenCalledTimes(1);
    shell.game = null;
  });

  it('adds 2 x the multiplier', () => {
    climbing(3);
    run.increaseGameSpeedInterval = 450;
    updateGameScore();
    expect(run.gameScore).toBe(6);
  });

  it('leaves score and counter alone on frames that do not count', () => {
    climbing();
    run.increaseGameSpeedInterval = 400;
    // Starting from 7 and not 0 shows that an uncounted frame leaves the counter as it is: neither
    // advanced, which would give 57, nor reset.
    run.scoreIntervalCounter = 7;
    run.bubblesPoppedCount = 0;
    for (let i = 0; i < 50; i++) updateGameScore();
    expect([run.gameScore, run.scoreIntervalCounter]).toEqual([0, 7]);
  });
});

describe('which frames count', () => {
  const base = { gameIsInSession: true, canCreateBubble: true, bubblesPoppedCount: 1, isFightingMartian: false, boosterType: null };
  // Each row changes a state in which every frame counts, so the result comes from the listed
  // fields alone. The jetpack overrides the session, bounce and bubble creation conditions; a
  // magnet does not lift the battle's block.
  it.each([
    ['climbing in play', {}, true],
    ['before the first bounce', { bubblesPoppedCount: 0 }, false],
    ['out of session', { gameIsInSession: false }, false],
    ['bubble creation off', { canCreateBubble: false }, false],
    ['in a battle', { isFightingMartian: true }, false],
    ['jetpack with creation off', { canCreateBubble: false, boosterType: 'jetpack' }, true],
    ['jetpack before any bounce, out of session', { gameIsInSession: false, bubblesPoppedCount: 0, boosterType: 'jetpack' }, true],
    ['magnet in a battle', { isFightingMartian: true, boosterType: 'magnet' }, false],
  ])('%s', (_name, change, counts) => {
    expect(frameCountsForScore({ ...base, ...change })).toBe(counts);
  });

  it('the step itself: every fourth frame scores, the interval restarts the count', () => {
    expect(scoreStep(0, 4, 1)).toEqual({ points: 2, counter: 1, speedUp: false });
    expect(scoreStep(1, 4, 1)).toEqual({ points: 0, counter: 2, speedUp: false });
    // Counter 3 is not a multiple of 4, so there are no points whatever the multiplier. The step
    // would make it 4, which reaches the interval, so it wraps to 0 and asks for the speed-up.
    expect(scoreStep(3, 4, 2)).toEqual({ points: 0, counter: 0, speedUp: true });
    // No interval set: no speed-up ever.
    expect(scoreStep(10_000, 0, 1).speedUp).toBe(false);
    // The per-frame call fills one object in place.
    const into = { points: 9, counter: 9, speedUp: true };
    expect(scoreStep(4, 10, 3, into)).toBe(into);
    // Every field held a stale value, so each must be written, the zero and false results
    // included. Counter 4 scores, giving 2 x 3 = 6.
    expect(into).toEqual({ points: 6, counter: 5, speedUp: false });
  });
});

describe('multiplier', () => {
  // The columns are current value, n, multiply flag, reset flag and result. With the flag, a
  // negative n divides by its size (4 / 2 = 2) and 0 changes nothing. Reset wins over both and
  // gives 1.
  it.each([
    ['x2', 2, 2, true, false, 4],
    ['-2 with the multiply flag halves', 4, -2, true, false, 2],
    ['0 with the multiply flag', 2, 0, true, false, 2],
    ['+1', 1, 1, false, false, 2],
    ['reset', 8, 5, true, true, 1],
  ])('%s', (_name, current, n, multiply, reset, expected) => {
    expect(nextScoreMultiplier(current, n, multiply, reset)).toBe(expected);
  });
});

describe('parallax', () => {
  // The starting y is stored twice: cameraOffset.y moves, while the other field keeps the start.
  const layer = (y: number, factor?: number, max?: number): ParallaxEntry => ({
    cameraOffset: { y },
    cameraOffsetYDifference: y,
    cameraOffsetFactor: factor,
    maxCameraOffsetYDifference: max,
  });

  it('moves each layer down by its factor x the climb', () => {
    const front = layer(100, 0.65);
    // A climb is a negative change in y, so -10 moves the layer down by 10 x 0.65 = 6.5.
    moveWorldImages(-10, undefined, [front]);
    expect(front.cameraOffset.y).toBeCloseTo(106.5);
  });

  it('stops at a layer past its maximum, with the layers behind it', () => {
    const background = layer(1000, 0.15, 1100);
    const mountains = layer(1000, 0.18, 1010);
    const ground = layer(1000, 0.4);
    const images = [background, mountains, ground];
    // Mountains move 1.8 a call and reach 1010.8 on the sixth; from the seventh on they are past
    // 1010 and stop. The array runs from back to front, so the background halts too at 1009, well
    // short of its own 1100, while the ground in front makes all ten moves.
    for (let i = 0; i < 10; i++) moveWorldImages(-10, undefined, images);
    // Mountains stopped within one frame's move past 1010; the background stopped with them.
    expect(mountains.cameraOffset.y).toBeCloseTo(1010.8);
    expect(background.cameraOffset.y).toBeCloseTo(1000 + 6 * 1.5);
    expect(ground.cameraOffset.y).toBeCloseTo(1040);
  });

  it('never moves a layer without a factor, and the reset puts moved layers back', () => {
    const still = layer(500);
    const moving = layer(200, 1);
    moveWorldImages(-30, undefined, [still, moving]);
    expect([still.cameraOffset.y, moving.cameraOffset.y]).toEqual([500, 230]);
    // The third layer argument is unchanged but the flag now asks for a reset: the moved layer
    // returns from 230 to its start of 200, and the one without a factor stays at 500.
    moveWorldImages(0, true, [still, moving]);
    expect([still.cameraOffset.y, moving.cameraOffset.y]).toEqual([500, 200]);
  });
});
