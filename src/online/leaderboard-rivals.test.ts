/*
 * Checks the local leaderboards from stored scores to the place text. Each test writes the
 * player's best score and account id to the store, which is read afresh at every call, and
 * compares the result with the fixed rival table. Expected places therefore depend on the exact
 * rival scores and change with them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, setItem } from '../platform/store';
import { levelLeaderboardsNamesArray } from '../shell/leaderboard-names';
import {
  checkIfLeaderboardUserIsFake,
  getLeaderboardEmoji,
  getLeaderboardsForLevelKey,
  getUserLeaderboardPositionForLevel,
  levelsLeaderboardsArray,
  sortLeaderboard,
} from './leaderboard-rivals';

beforeEach(() => clearStore());

describe('the player place text', () => {
  it.each([
    ['spookyForest', null, '100', '10th'],
    ['spookyForest', '0', '100', '10th'],
    ['spookyForest', null, null, ''],
    ['spookyForest', '2380', '100', '2nd'],
    ['spookyForest', '2381', '100', '1st'],
    ['blastBeach', '1902', '100', '4th'],
    ['blastBeach', '1903', '100', '3rd'],
    ['outlawCountry', '5000', null, ''],
    // Account ids a rival also has: the flagged entry decides, not the id.
    ['spookyForest', '2000', '33', '3rd'],
    ['spookyForest', '100', '99', '10th'],
    ['serenityTemple', '3300', '33', '1st'],
  ])('%s with best %s and account %s: "%s"', (levelKey, best, accountId, expected) => {
    // The best score is stored per world under the level key plus 'HighScore'. A score equal to a
    // rival's ranks below it: 2380 ties the top of spookyForest and gives 2nd, 2381 gives 1st. For
    // account 99 with 100 points, a search by id would stop at the rival with 762, in 7th place,
    // instead of the player in 10th.
    if (best !== null) setItem(levelKey + 'HighScore', best);
    if (accountId !== null) setItem('userAccountId', accountId);
    expect(getUserLeaderboardPositionForLevel(levelKey)).toBe(expected);
  });
});

describe('a world list', () => {
  it('is the nine rivals in table order, then the player, flagged', () => {
    setItem('userAccountId', '22');
    setItem('heroRankXPScore', '4000');
    setItem('blastBeachHighScore', '777');
    const list = getLeaderboardsForLevelKey('blastBeach');
    // Id 22 appears twice, as a rival and as the player, so only the flag can single out the
    // player's entry.
    expect(list.map((u) => u.id)).toEqual([11, 22, 33, 44, 55, 66, 77, 88, 99, 22]);
    expect(list.filter((u) => u.isCurrentUser)).toEqual([{ id: 22, leaderboardName: '', highScore: 777, rankScore: 4000, isCurrentUser: true }]);
  });

  it('lists the player with id 0 while no account exists', () => {
    // The entry exists without an account, although the place text is then empty.
    expect(getLeaderboardsForLevelKey('spookyForest').at(-1)).toMatchObject({ id: 0, highScore: 0, isCurrentUser: true });
  });

  it('never reorders the rival table', () => {
    const before = levelsLeaderboardsArray.spookyForest.map((u) => u.id);
    // Sorting works on a copy, but the copy holds the table's own rival objects, which is why each
    // entry is frozen as well.
    sortLeaderboard(getLeaderboardsForLevelKey('spookyForest'));
    sortLeaderboard(getLeaderboardsForLevelKey('blastBeach'));
    expect(levelsLeaderboardsArray.spookyForest.map((u) => u.id)).toEqual(before);
    expect(Object.isFrozen(levelsLeaderboardsArray.spookyForest[0])).toBe(true);
  });

  it('ranks best first and keeps a tie in list order', () => {
    setItem('spookyForestHighScore', '2040');
    const ranked = sortLeaderboard(getLeaderboardsForLevelKey('spookyForest'));
    expect(ranked.map((u) => u.highScore)).toEqual([2380, 2040, 2040, 1634, 1398, 1220, 1072, 762, 428, 246]);
    // The rival with 2040 comes earlier in the list, so the stable sort keeps it at index 1 and
    // the player at index 2.
    expect(ranked[2].isCurrentUser).toBe(true);
  });
});

it('tells the rivals handles from any other name', () => {
  for (const name of levelLeaderboardsNamesArray) expect(checkIfLeaderboardUserIsFake(name)).toBe(true);
  // The match is exact, so case and a trailing space count. The empty name is the one the player's
  // own entry carries and must not pass for a rival's.
  for (const name of ['', 'walrus482', 'Walrus482 ', 'You']) expect(checkIfLeaderboardUserIsFake(name)).toBe(false);
});

it('gives each place its picture', () => {
  // Places from 4 on share one picture.
  expect([1, 2, 3, 4, 7, 10].map(getLeaderboardEmoji)).toEqual([
    'img/Emojis/First.png',
    'img/Emojis/Second.png',
    'img/Emojis/Third.png',
    'img/Emojis/Other.png',
    'img/Emojis/Other.png',
    'img/Emojis/Other.png',
  ]);
});
