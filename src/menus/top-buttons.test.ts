/*
 * Checks what the menu's stars, alert badges and missions count work out, through helpers that
 * return plain values rather than elements. The star cases pass a rating straight in; the badge
 * and missions cases write store keys first and let the helper read them back. The level records
 * are built once and shared, while the store is emptied before each test, so no case sees
 * another's keys.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearStore, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray, levelsObectArray } from '../world/levels';
import { getMissionsCountText, getStarsGreyedForRating, getTopButtonBadges } from './top-buttons';

beforeAll(() => {
  shell.boundsHeight = 2668;
  initiateLevelsObjectArray();
});
beforeEach(() => clearStore());

describe('bottom bar stars', () => {
  // Star i, counted from 0, is grey while the rating is at most i: rating 1 gives 1 <= 0 false,
  // then 1 <= 1 and 1 <= 2 true.
  it.each([
    [0, [true, true, true]],
    [1, [false, true, true]],
    [2, [false, false, true]],
    [3, [false, false, false]],
  ] as const)('rating %i greys %o', (rating, greyed) => {
    expect(getStarsGreyedForRating(rating)).toEqual(greyed);
  });
});

describe('top-button badges', () => {
  const firstRun = { spookyForestLevelUnlocked: 'true', spookyForestHasBeenSelectedInMenu: 'true' };
  it.each([
    ['first-run defaults, customisation tutorial unseen', firstRun, { customize: true, levels: false }],
    ['customisation tutorial seen', { ...firstRun, userHasSeenCharacterCustomizationTutorial: 'true' }, { customize: false, levels: false }],
    ['a world won as a rank prize, never chosen', { ...firstRun, serenityTempleIsUnlocked: 'true' }, { customize: true, levels: true }],
    [
      'that world chosen since',
      { ...firstRun, serenityTempleIsUnlocked: 'true', serenityTempleHasBeenSelectedInMenu: 'true', userHasSeenCharacterCustomizationTutorial: 'true' },
      { customize: false, levels: false },
    ],
    ['chosen key alone (not unlocked)', { ...firstRun, blastBeachHasBeenSelectedInMenu: 'true' }, { customize: true, levels: false }],
  ])('%s', (_name, stored, badges) => {
    for (const [k, v] of Object.entries(stored)) setItem(k, v);
    expect(getTopButtonBadges()).toEqual(badges);
  });
});

describe('missions count', () => {
  it('reads completed of all for the world', () => {
    const record = levelsObectArray.outlawCountry;
    expect(getMissionsCountText(record)).toBe('0/3');
    // Storing the mission's own target completes it, though the two before it stay unfinished; the
    // total still comes from the array's length.
    setItem(record.missionsArray[2].storageKey, String(record.missionsArray[2].count));
    expect(getMissionsCountText(record)).toBe('1/3');
  });
});
