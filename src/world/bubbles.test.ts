/*
 * Pins down the bubble rules as exact tables: which kind the n-th bubble takes, which lanes the
 * next one may use, how a plasma bubble sways, and when a landing counts and how long its squash
 * lasts. The condition objects are spread from one baseline, so a row differs from it only in the
 * flags it sets. Randomness is passed in as a function, either a seeded generator or a constant,
 * which keeps the outcomes repeatable. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  drawBubbleLane,
  getBounceSquashTimes,
  getBubbleKindForCount,
  getForbiddenBubbleLanes,
  getPlasmaBubbleWiggleLane,
  isLandingOnBubble,
  tutorialBubbleLanes,
  type BubbleKindConditions,
} from './bubbles';

/**
 * The optional firstLandingBubble is left out here; the rows that need it add it themselves.
 */
const plain: BubbleKindConditions = {
  wantsElastic: false,
  tutorial: false,
  hasBooster: false,
  jetpack: false,
  restartingGame: false,
  plasmaBubblesAllowed: true,
};
const booster = { ...plain, hasBooster: true };
/**
 * Keeps hasBooster on, so these rows differ from the booster ones by the jetpack flag alone:
 * bubble 108 is elastic with a booster but normal with a jetpack.
 */
const jetpack = { ...plain, hasBooster: true, jetpack: true };
const tutorial = { ...plain, tutorial: true };
const forest = { ...plain, plasmaBubblesAllowed: false };
const restarting = { ...plain, restartingGame: true };

/** A seeded random source, so lane draws are repeatable. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 wraps it to 32 bits; a much larger
    // multiplier would lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('kind of the n-th bubble', () => {
  it.each([
    // n, conditions, kind, gold, plasma ball
    [1, plain, 'normal', false, false],
    [3, plain, 'normal', true, false],
    [9, plain, 'plasmaBubble', false, false],
    [18, plain, 'plasmaBubble', false, false],
    [20, plain, 'normal', false, true],
    [27, plain, 'carrier', false, false],
    [33, plain, 'normal', true, false],
    [36, plain, 'elastic', true, false],
    [40, plain, 'normal', false, true],
    [45, plain, 'plasmaBubble', false, false],
    [60, plain, 'normal', true, true],
    [108, plain, 'carrier', false, false],
    [144, plain, 'elastic', true, false],
    [180, plain, 'elastic', true, true],
    [9, forest, 'normal', true, false],
    [18, forest, 'normal', true, false],
    [27, booster, 'plasmaBubble', false, false],
    [27, { ...booster, plasmaBubblesAllowed: false }, 'normal', true, false],
    [108, booster, 'elastic', true, false],
    [108, jetpack, 'normal', true, false],
    [36, jetpack, 'normal', true, false],
    [40, jetpack, 'normal', false, false],
    [45, jetpack, 'plasmaBubble', false, false],
    [45, { ...jetpack, firstLandingBubble: true }, 'normal', true, false],
    [36, { ...jetpack, firstLandingBubble: true }, 'normal', true, false],
    [18, restarting, 'normal', true, false],
    [20, restarting, 'normal', false, true],
    [3, tutorial, 'normal', false, false],
    [6, tutorial, 'normal', false, false],
    [9, tutorial, 'normal', true, false],
    [20, tutorial, 'normal', false, false],
    [27, tutorial, 'normal', true, false],
    [36, tutorial, 'normal', true, false],
    [6, { ...tutorial, wantsElastic: true }, 'elastic', false, false],
  ] as const)('%i %o -> %s', (n, conditions, kind, goldBars, firesPlasmaBall) => {
    // Rows where intervals overlap fix the precedence: 108 divides by both 27 and 36, and carrier
    // wins over elastic unless a booster rules the carrier out. Gold and the plasma ball are
    // separate flags, so bubble 180 is elastic with both.
    expect(getBubbleKindForCount(n, conditions)).toEqual({ kind, goldBars, firesPlasmaBall });
  });
});

describe('lane of the next bubble', () => {
  it.each([
    [[], []],
    [[0], [0]],
    [[5], [5]],
    [[0, 3], [0, 3, 1]],
    [[5, 2], [5, 2, 4]],
    [[2, 4, 1, 3], [2, 4, 1]],
    [[0, 2, 5, 4], [0, 2, 5, 1]],
  ])('after lanes %j (newest first) forbids %j', (lanes, forbidden) => {
    // Order doesn't matter, so both sides are sorted; the spread keeps the sort from reordering
    // the table row.
    expect(getForbiddenBubbleLanes(lanes).sort()).toEqual([...forbidden].sort());
  });

  it('never draws a forbidden lane, and edge lanes come half as often', () => {
    const random = seeded(7);
    const counts = [0, 0, 0, 0, 0, 0];
    for (const lanes of [[0, 3, 2], [5, 1, 2], [2, 3, 4], [1], []]) {
      const forbidden = getForbiddenBubbleLanes(lanes);
      for (let i = 0; i < 2000; i++) {
        const lane = drawBubbleLane(lanes, random);
        expect(forbidden).not.toContain(lane);
        // Only the empty history is counted, which gives exactly 2000 draws to divide by.
        if (lanes.length === 0) counts[lane]++;
      }
    }
    // With nothing forbidden: lanes 0 and 5 each about 1/10, the others about 1/5.
    expect(counts[0] / 2000).toBeCloseTo(0.1, 1);
    // One digit of precision allows a difference under 0.05, so an even 1/6 share would fail for
    // the edge lanes.
    expect(counts[5] / 2000).toBeCloseTo(0.1, 1);
    expect(counts[2] / 2000).toBeCloseTo(0.2, 1);
  });

  it('ends even with a random source stuck on a forbidden lane', () => {
    // A constant 0 would keep a plain redraw-until-allowed loop spinning forever, so the draw has
    // to finish some other way.
    expect([2, 3, 4, 5]).toContain(drawBubbleLane([0, 1, 0], () => 0));
  });

  it('lays the tutorial bubbles in their fixed lanes, four drawn in the middle', () => {
    expect(tutorialBubbleLanes).toHaveLength(31);
    expect(tutorialBubbleLanes.slice(0, 10)).toEqual([2, 3, 4, 1, 5, 2, 0, 3, 5, 4]);
    // A null entry marks a lane that is drawn rather than fixed.
    expect(tutorialBubbleLanes.slice(10, 14)).toEqual([null, null, null, null]);
    expect(tutorialBubbleLanes[17]).toBe(2);
    expect(tutorialBubbleLanes[30]).toBe(2);
  });
});

describe('plasma bubble sway', () => {
  it.each([
    [0, 3, 1],
    [5, 2, 4],
    [1, 0, null],
    [0, 1, null],
    [4, 5, null],
    [5, 4, null],
    [2, 1, 3],
    [3, 4, 2],
    [0, undefined, 1],
  ])('lane %i after lane %s sways to %s', (p, q, target) => {
    // The sway goes away from a neighbouring previous lane, so 2 after 1 gives 3. The edge pairs 0
    // with 1 and 4 with 5 give null in either order.
    expect(getPlasmaBubbleWiggleLane(p, q)).toBe(target);
  });

  it('sways either way when the lane before is not next to it', () => {
    // The two values straddle the cutoff: 0.5 goes one lane down, anything just below it one lane
    // up.
    expect(getPlasmaBubbleWiggleLane(2, 5, () => 0.5)).toBe(1);
    expect(getPlasmaBubbleWiggleLane(2, 5, () => 0.49)).toBe(3);
  });
});

describe('landing and squash', () => {
  it('lands within 12 px (x2) below the body top while falling', () => {
    // The limit is 500 + 12 * 2 = 524, with y growing downwards. The first argument is the
    // vertical speed and must be above zero, so resting at 0 is no landing.
    expect(isLandingOnBubble(100, 524, 500)).toBe(true);
    expect(isLandingOnBubble(100, 526, 500)).toBe(false);
    expect(isLandingOnBubble(-100, 500, 500)).toBe(false);
    expect(isLandingOnBubble(0, 500, 500)).toBe(false);
  });

  it.each([
    // factor, bubble count, last landed, bubble ms
    [2, 1, 0, 121.5],
    [2, 5, 0, 121.5],
    [2, 6, 5, 48.6],
    [2, 7, 5, 60.75],
    [2, 8, 5, 121.5],
    [2, 12, 5, 60.75],
    [2, 4, 5, 60.75],
    [2, 1, 1, 60.75],
    [52, 8, 7, 3.6],
  ])('factor %i, bubble %i after %i squashes in %f ms, the hero twice as long', (f, count, last, ms) => {
    const t = getBounceSquashTimes(f, count, last);
    // At factor 2 the full time is 121.5 ms: the bubble right after the last landed takes 0.4 of
    // it (48.6), two further on half (60.75), three further on all of it. With last landed 0 the
    // full time applies even to bubble 1.
    expect(t.bubbleMs).toBeCloseTo(ms, 6);
    expect(t.heroMs).toBeCloseTo(2 * ms, 6);
  });
});
