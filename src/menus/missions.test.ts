/*
 * Exercises the mission tally, the pager arithmetic and the card texts through their return values
 * and the stored counts, without building any screen. The level table is set up once for all
 * cases, while the store is emptied before each one. Tally cases write counts, run items through
 * the code and read the same keys back. The pager and text cases call functions that take plain
 * arguments and leave the store alone.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, hasItem, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray } from '../world/levels';
import {
  PENDING_TALLY_KEY,
  addItemsToMissionCounts,
  applyPendingMissionTally,
  getMissionsPageChange,
  getMissionsPagerLook,
  missionCountText,
  missionsCompletedText,
  missionXPText,
  storePendingMissionTally,
  updateLevelItemsCollectedMissionsCompletedCount,
} from './missions';

beforeAll(() => {
  shell.boundsHeight = 2668;
  // The tally looks missions up in the level table and treats an unknown world as having none, so
  // with an empty table it would count nothing and answer false.
  initiateLevelsObjectArray();
});
// Counts and pending tallies both live in the store; a leftover would break the rows that start
// from an absent count.
beforeEach(() => clearStore());

const AXES = 'spookyForestAxesCollectedCount';
const CHAINSAWS = 'spookyForestChainsawsCollectedCount';

describe('mission tally', () => {
  // A null in `after` means the key must still be absent, not '0'. In the first row, 2 goes to 3
  // with the first axe; the second finds the mission's count of 3 reached and is skipped, yet the
  // answer stays true.
  it.each([
    { name: 'adds up to the count and stops there', before: { [AXES]: '2' }, items: ['axe', 'axe'], after: { [AXES]: '3' }, changed: true },
    { name: 'starts an absent count at 1', before: {}, items: ['axe'], after: { [AXES]: '1' }, changed: true },
    { name: 'ignores the gold bag', before: {}, items: ['goldBag'], after: { [AXES]: null, [CHAINSAWS]: null }, changed: false },
    { name: 'changes nothing for no items', before: { [AXES]: '1' }, items: [], after: { [AXES]: '1' }, changed: false },
    {
      name: 'ignores a rescued friend between items',
      before: { [CHAINSAWS]: '0' },
      items: ['chainsaw', 'characterSaved', 'chainsaw'],
      after: { [CHAINSAWS]: '2' },
      changed: true,
    },
    { name: 'leaves a complete mission alone', before: { [CHAINSAWS]: '3' }, items: ['chainsaw'], after: { [CHAINSAWS]: '3' }, changed: false },
    { name: "ignores another world's item", before: {}, items: ['beachBall', 'soda'], after: { [AXES]: null, blastBeachBallsCollectedCount: null }, changed: false },
  ])('$name', ({ before, items, after, changed }) => {
    for (const [k, v] of Object.entries(before)) setItem(k, v);
    expect(addItemsToMissionCounts('spookyForest', items)).toBe(changed);
    for (const [k, v] of Object.entries(after)) expect(getItem(k)).toBe(v);
  });

  it('applies a pending tally once: a second application, or a reload, adds nothing', () => {
    setItem(AXES, '1');
    // The gold bag is stored with the rest and drops out only on applying, where it matches no
    // mission key.
    storePendingMissionTally('spookyForest', ['axe', 'goldBag', 'chainsaw']);
    expect(hasItem(PENDING_TALLY_KEY)).toBe(true);
    expect(updateLevelItemsCollectedMissionsCompletedCount('spookyForest')).toBe(true);
    expect([getItem(AXES), getItem(CHAINSAWS)]).toEqual(['2', '1']);
    expect(hasItem(PENDING_TALLY_KEY)).toBe(false);
    // Applying removes the key before it adds to the counts, so a repeat finds an empty list.
    expect(applyPendingMissionTally()).toBe(false);
    expect(updateLevelItemsCollectedMissionsCompletedCount('spookyForest')).toBe(false);
    expect([getItem(AXES), getItem(CHAINSAWS)]).toEqual(['2', '1']);
  });

  it('keeps two unapplied runs, each for its own world', () => {
    storePendingMissionTally('spookyForest', ['axe']);
    // The second call appends to the stored list, so one application serves both worlds.
    storePendingMissionTally('blastBeach', ['ring', 'ring']);
    applyPendingMissionTally();
    expect([getItem(AXES), getItem('blastBeachRingsCollectedCount')]).toEqual(['1', '2']);
  });

  it('drops an unreadable pending tally without counting anything', () => {
    // Parsing throws on this text and yields an empty list; the key is removed all the same.
    setItem(PENDING_TALLY_KEY, '{not json');
    expect(applyPendingMissionTally()).toBe(false);
    expect(hasItem(PENDING_TALLY_KEY)).toBe(false);
  });
});

describe('missions pager', () => {
  // The target is clamped to 0 through n - 1, while `moves` tests the unclamped page: from page 1
  // of 2, right asks for 2, stays at 1 and does not move.
  it.each([
    { n: 2, current: 0, dir: 'left', target: 0, moves: false },
    { n: 2, current: 1, dir: 'right', target: 1, moves: false },
    { n: 2, current: 0, dir: 'right', target: 1, moves: true },
    { n: 3, current: 1, dir: 'right', target: 2, moves: true },
    { n: 3, current: 2, dir: 'left', target: 1, moves: true },
    { n: 3, current: 2, dir: 'right', target: 2, moves: false },
  ])('$n pages, at $current, $dir: page $target', ({ n, current, dir, target, moves }) => {
    expect(getMissionsPageChange(n, current, dir)).toEqual({ target, moves });
  });

  it.each([
    { n: 3, p: 0, look: { litDot: 0, leftVisible: false, rightVisible: true } },
    { n: 3, p: 1, look: { litDot: 1, leftVisible: true, rightVisible: true } },
    { n: 3, p: 2, look: { litDot: 2, leftVisible: true, rightVisible: false } },
    { n: 2, p: 1, look: { litDot: 1, leftVisible: true, rightVisible: false } },
  ])('at page $p of $n', ({ n, p, look }) => {
    expect(getMissionsPagerLook(n, p)).toEqual(look);
  });
});

describe('mission texts in English', () => {
  it('reads as the cards and the count show them', () => {
    expect(missionXPText({ xp: 750 })).toBe('+750XP Each');
    expect(missionCountText(1, { count: 3, descriptionWord: 'Found' })).toBe('1/3 Found');
    expect(missionsCompletedText(2, 3)).toBe('2/3 Missions Completed');
  });
});
