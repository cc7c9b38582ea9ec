/*
 * Checks the item draw, ring lanes, mission counts, the effects of collecting and the atlas frame
 * lookup. The draw, lane and mission functions get their inputs and random answers from the tests,
 * so each outcome can be worked out by hand. Collecting works on the shared store, run and items
 * state instead, which is reset before each of its tests, and reports through a banner replaced by
 * a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Lifted above the imports by Vitest, so the collecting code and the assertions share one spy.
vi.mock('./banner', () => ({ showCollectedItemIncomingSpaceshipContainer: vi.fn() }));

import { clearStore, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray } from '../world/levels';
import { run, items } from '../world/state';
import { showCollectedItemIncomingSpaceshipContainer } from './banner';
import { allBoostersArray, drawItem, getMissionProgress, getRingLane, type DrawLists } from './items';
import { collectCollectible } from './pickups';
import { getInGameItemFrame, imageKeysArray } from '../shell/manifest';
import { stub } from '../shell/fake-main-timer';

/** A random source that answers the given numbers in turn. */
function answers(...values: number[]): () => number {
  let i = 0;
  return () => {
    // Running out of answers fails the test, so the length of the list also limits how often the
    // code may draw.
    if (i >= values.length) throw new Error('more draws than expected');
    return values[i++];
  };
}

/**
 * The shown lists are copied because drawItem appends to them; the offered list is only read.
 */
function lists(boostersShown: string[], collectiblesShown: string[], offered: string[]): DrawLists {
  return {
    allBoostersArray,
    collectibleItemsArray: offered,
    boostersShownArray: [...boostersShown],
    collectiblesShownArray: [...collectiblesShown],
  };
}

describe('drawing an item', () => {
  // The booster weight is b = 0.5^(boosters shown), the collectible weight c = 2 *
  // 0.5^(collectibles shown), and a draw up to and including b / (b + c) is a booster. A fresh
  // world has b = 1 and c = 2, so the border is 1/3; two boosters shown give 0.25 / 2.25 = 1/9.
  it.each([
    // boosters shown, collectibles shown, category draw, category
    ['fresh world, at the booster share 1/3', [], [], 1 / 3, 'booster'],
    ['fresh world, just past it', [], [], 0.34, 'collectible'],
    ['two boosters shown: b = 0.25 against c = 2', ['jetpack', 'magnet'], [], 0.25 / 2.25, 'booster'],
    ['two boosters shown, just past 1/9', ['jetpack', 'magnet'], [], 0.12, 'collectible'],
    ['one collectible shown: b = 1 against c = 1', [], ['axe'], 0.5, 'booster'],
    ['one collectible shown, just past half', [], ['axe'], 0.51, 'collectible'],
  ])('%s', (_, boosters, collectibles, r, category) => {
    const l = lists(boosters as string[], collectibles as string[], ['chainsaw', 'axe', 'goldBag']);
    // The second answer picks the first candidate; it is needed because every list here has more
    // than one entry.
    expect(drawItem(l, answers(r as number, 0)).isBoosterOrCollectible).toBe(category);
  });

  // Leaving out the last key leaves three candidates, and the draw times 1.5 is compared with 0.5,
  // 1 and 1.5. After jetpack, 1/3 gives 0.5 and still takes magnet, while 0.34 gives 0.51 and
  // moves on to score4X.
  it.each([
    // last booster shown, candidate draw, key
    ['jetpack', 1 / 3, 'magnet'],
    ['jetpack', 0.34, 'score4X'],
    ['jetpack', 0.99, 'goldBar2X'],
    ['magnet', 0, 'jetpack'],
    ['magnet', 0.5, 'score4X'],
  ])('with %s shown last, a draw of %s gives %s and never the same key twice', (last, r, key) => {
    const l = lists([last], [], ['goldBag']);
    // The first answer, 0, always lands on the booster side.
    expect(drawItem(l, answers(0, r))).toEqual({ itemType: key, isBoosterOrCollectible: 'booster' });
    expect(l.boostersShownArray).toEqual([last, key]);
  });

  it('a list of two alternates: axe shown last gives the gold bag, then the axe', () => {
    const l = lists([], ['axe'], ['axe', 'goldBag']);
    const collectible = 0.99;
    expect(drawItem(l, answers(collectible, 0)).itemType).toBe('goldBag');
    // With two entries only one candidate is left each time, so the second answer, 0 or 0.99,
    // makes no difference.
    expect(drawItem(l, answers(collectible, 0.99)).itemType).toBe('axe');
    expect(l.collectiblesShownArray).toEqual(['axe', 'goldBag', 'axe']);
  });

  it('a single offered entry is drawn every time without growing its shown list, so its weight stays', () => {
    const l = lists([], ['axe', 'chainsaw'], ['goldBag']);
    for (let i = 0; i < 3; i++) {
      // A single answer is enough: a one-entry list returns before the candidate draw and before
      // anything is recorded.
      expect(drawItem(l, answers(0.99))).toEqual({ itemType: 'goldBag', isBoosterOrCollectible: 'collectible' });
    }
    expect(l.collectiblesShownArray).toEqual(['axe', 'chainsaw']);
    // b = 1 against c = 0.5 still: a draw at two thirds is a booster.
    expect(drawItem(l, answers(2 / 3, 0)).isBoosterOrCollectible).toBe('booster');
  });
});

describe('ring lanes', () => {
  // Edge lanes 0 and 5 give 1 + round(3 * draw): 0.16 rounds 0.48 down to lane 1, 0.17 rounds 0.51
  // up to lane 2. Inner lanes keep the bubble's lane whatever the draw.
  it.each([
    // bubble lane, random, ring lane
    [5, 0, 1],
    [5, 0.16, 1],
    [5, 0.17, 2],
    [0, 0.5, 3],
    [0, 0.84, 4],
    [5, 0.99, 4],
    [2, 0.99, 2],
    [4, 0, 4],
  ])('a ring for a bubble in lane %s with a draw of %s stands in lane %s', (lane, r, expected) => {
    expect(getRingLane(lane, () => r)).toBe(expected);
  });
});

describe('mission progress', () => {
  // Completion needs an exact match with the count, so 2 + 1 of 3 completes, while 2 + 2 is past
  // it and has no text.
  it.each([
    // stored, found this run, count, text, completes
    [2, 1, 3, '3/3 Collected', true],
    [0, 1, 3, '1/3 Collected', false],
    [1, 1, 3, '2/3 Collected', false],
    [0, 3, 3, '3/3 Collected', true],
    [3, 1, 3, null, false],
    [2, 2, 3, null, false],
  ])('stored %s, %s this run, count %s: %s', (stored, found, count, text, completes) => {
    expect(getMissionProgress(stored, found, count, 'Collected')).toMatchObject({ text, completes, found: stored + found });
  });
});

describe('collecting', () => {
  const banner = vi.mocked(showCollectedItemIncomingSpaceshipContainer);

  beforeEach(() => {
    clearStore();
    initiateLevelsObjectArray();
    shell.game = stub({ currentLevel: 'spookyForest' });
    // Both arrays are changed in place, never replaced, so other modules holding them see the
    // reset.
    items.sessionCollectedItemsArray.length = 0;
    items.collectibleItemsArray.splice(0, Infinity, 'axe', 'chainsaw', 'goldBag');
    run.goldBarsCollectedCount = 7;
    banner.mockClear();
  });

  it('an axe with 2 stored completes its mission: 3/3 and no more axes offered', () => {
    setItem('spookyForestAxesCollectedCount', '2');
    collectCollectible({ type: 'axe' });
    expect(items.sessionCollectedItemsArray).toEqual(['axe']);
    expect(banner).toHaveBeenCalledWith('3/3 Collected', 'axeCollected');
    expect(items.collectibleItemsArray).toEqual(['chainsaw', 'goldBag']);
  });

  it('an axe past the count is listed but shows nothing and changes no offer', () => {
    // 3 stored plus this one makes 4, past the count of 3, so there is no banner text.
    setItem('spookyForestAxesCollectedCount', '3');
    collectCollectible({ type: 'axe' });
    expect(items.sessionCollectedItemsArray).toEqual(['axe']);
    expect(banner).not.toHaveBeenCalled();
    expect(items.collectibleItemsArray).toEqual(['axe', 'chainsaw', 'goldBag']);
  });

  // Nothing is stored here, so the second count of 2 comes from the session list alone.
  it('this run\'s finds count with the stored ones', () => {
    collectCollectible({ type: 'axe' });
    collectCollectible({ type: 'axe' });
    expect(banner.mock.calls.map((c) => c[0])).toEqual(['1/3 Collected', '2/3 Collected']);
  });

  it('a gold bag adds 50 to the run\'s gold', () => {
    collectCollectible({ type: 'goldBag' });
    expect(run.goldBarsCollectedCount).toBe(57);
    expect(banner).toHaveBeenCalledWith('+ 50', 'goldBagCollected');
    expect(items.sessionCollectedItemsArray).toEqual(['goldBag']);
  });

  it('the rescued friend is listed before its upright banner', () => {
    // The check runs inside the banner call, which is what proves the order: looking at the list
    // afterwards couldn't tell which came first.
    banner.mockImplementationOnce(() => expect(items.sessionCollectedItemsArray).toEqual(['characterSaved']));
    collectCollectible({ type: 'characterSaved' }, true);
    expect(banner).toHaveBeenCalledWith('Saved', 'abductedCharacterSaved', undefined, false);
  });

  it('a key without a mission in this world is only listed', () => {
    collectCollectible({ type: 'guitar' });
    expect(items.sessionCollectedItemsArray).toEqual(['guitar']);
    expect(banner).not.toHaveBeenCalled();
  });
});

describe('in-game items atlas', () => {
  // A key that isn't in the atlas gives -1. The item key characterSaved is one of these; its
  // banner uses abductedCharacterSaved, which does have a frame.
  it.each([
    ['abductedCharacterSaved', 0],
    ['goldBar2X', 17],
    ['goldBar', 19],
    ['itemCollectedGlow', 28],
    ['plasmaBubbleShock', 39],
    ['plasmaBubbleContainer', 40],
    ['sunglassesCollected', 55],
    ['characterSaved', -1],
    ['', -1],
  ])('%s is frame %s', (key, frame) => {
    expect(getInGameItemFrame(key)).toBe(frame);
  });

  it('names all 56 frames', () => {
    expect(imageKeysArray).toHaveLength(56);
  });
});
