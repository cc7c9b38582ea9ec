/*
 * Checks the arithmetic of hero ranks and follows XP from a finished run into the store. The store
 * is the state the cases share with the code: a test seeds its keys, calls a function of xp.ts,
 * then looks at the result and the keys left behind. The last group goes through the run record
 * instead, so it first needs the level records, a current level and a session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { session, updateCurrentSessionDataObject } from '../shell/session';
import { run, items } from '../world/state';
import { initiateLevelsObjectArray } from '../world/levels';
import { closeRunRecord } from '../run/run';
import { openRunRecord } from '../world/run-record';
import {
  getHeroRankDataForUser,
  getRankUnlockNumberForPrizeKey,
  getSetNewlyUnlockedRanksForRewards,
  getSetPreviousAndCurrentXPScores,
  heroRanksDataArray,
} from './xp';
import { stub } from '../shell/fake-main-timer';

beforeEach(() => clearStore());

describe('rank table', () => {
  it('has 20 rows with strictly rising scores', () => {
    expect(heroRanksDataArray).toHaveLength(20);
    // slice(1) shifts the indexes by one, so `i` points at the row before `row`. The rank search
    // stops at the first score above the total, so a row out of order would hide lower scores
    // behind it.
    heroRanksDataArray.slice(1).forEach((row, i) => expect(row.rankScore).toBeGreaterThan(heroRanksDataArray[i].rankScore));
  });
});

describe('rank data of an XP total', () => {
  // Reaching a score already means the next rank: 999 is rank 1, 1000 is rank 2 at 0 percent. From
  // rank 2 on, the bar starts at the previous row's score, so 3000 gives (3000 - 1000) / (5000 -
  // 1000) = 50 percent. Rank 20 has no successor, so totals from 211000 up stay at 100.
  it.each([
    [0, 1, 0, 1000, 'img/Ranks/Ranks/Lollipop.png'],
    [999, 1, 99.9, 1000, 'img/Ranks/Ranks/Lollipop.png'],
    [1000, 2, 0, 5000, 'img/Ranks/Ranks/Lollipop.png'],
    [3000, 2, 50, 5000, 'img/Ranks/Ranks/Lollipop.png'],
    [29000, 6, 0, 39000, 'img/Ranks/Ranks/Ice_Cream_Bar.png'],
    [197000, 20, 0, 211000, 'img/Ranks/Ranks/Popsicle.png'],
    [204000, 20, 50, 211000, 'img/Ranks/Ranks/Popsicle.png'],
    [211000, 20, 100, 211000, 'img/Ranks/Ranks/Popsicle.png'],
    [500000, 20, 100, 211000, 'img/Ranks/Ranks/Popsicle.png'],
  ])('%i XP is rank %i at %f percent of %i', (xp, rank, percent, next, icon) => {
    const d = getHeroRankDataForUser(xp);
    expect(d.rankNumber).toBe(rank);
    expect(d.barPercentageProgress).toBeCloseTo(percent, 10);
    expect(d).toMatchObject({ rankScore: xp, nextRankScore: next, rankIcon: icon, translatedRankNumber: rank, translatedRankScore: xp });
  });

  it('without a total reads the stored one and writes both totals back', () => {
    expect(getHeroRankDataForUser().rankNumber).toBe(1);
    expect([getItem('heroRankXPScore'), getItem('previousHeroRankXPScore')]).toEqual(['0', '0']);
    setItem('heroRankXPScore', '12000');
    expect(getHeroRankDataForUser()).toMatchObject({ rankNumber: 4, rankScore: 12000 });
  });

  it('reads an unreadable stored total as 0 instead of spreading NaN', () => {
    setItem('heroRankXPScore', 'lots');
    expect(getSetPreviousAndCurrentXPScores(50)).toEqual({ previousHeroRankXPScore: 0, currentHeroRankXPScore: 50 });
    expect(getItem('heroRankXPScore')).toBe('50');
  });
});

describe('recording an increase and the pending prizes', () => {
  const pending = () => getItem('newlyUnlockedRanksForRewards');

  // The numbers are the stored total and the gain, then the list before and after. Rows are added
  // from the old rank up to, but not including, the new one: 39000 is rank 7 and 59000 is rank 9,
  // so 7 and 8 join the waiting 5. 1000 + 3999 stops one short of 5000 and adds nothing.
  it.each([
    ['rank 1 to 4', 900, 11100, null, '[1,2,3]'],
    ['rank 7 to 9 behind a waiting row', 39000, 20000, '[5]', '[5,7,8]'],
    ['rank 19 to 20: row 20 never waits', 190000, 210000, null, '[19]'],
    ['within rank 20', 197000, 500000, null, null],
    ['no rank crossed', 1000, 3999, '[2]', '[2]'],
    ['a run worth nothing', 5000, 0, null, null],
  ])('%s', (_, from, gain, before, after) => {
    setItem('heroRankXPScore', String(from));
    if (before) setItem('newlyUnlockedRanksForRewards', before);
    expect(getSetPreviousAndCurrentXPScores(gain)).toEqual({ previousHeroRankXPScore: from, currentHeroRankXPScore: from + gain });
    expect(pending()).toBe(after);
    // Without an increase the call must not move the previous total up to the current one, or the
    // step just recorded would be lost.
    expect(getSetPreviousAndCurrentXPScores()).toEqual({ previousHeroRankXPScore: from, currentHeroRankXPScore: from + gain });
  });

  it('never lowers the total', () => {
    setItem('heroRankXPScore', '5000');
    // The loss is clamped to 0. Otherwise 500 would be left, which is rank 1 again, and later
    // gains would queue row 1 a second time.
    expect(getSetPreviousAndCurrentXPScores(-4500).currentHeroRankXPScore).toBe(5000);
    expect(pending()).toBeNull();
  });

  it('drops the first entry on request and removes the key when none is left', () => {
    expect(getSetNewlyUnlockedRanksForRewards()).toEqual([]);
    setItem('newlyUnlockedRanksForRewards', '[2,3]');
    expect(getSetNewlyUnlockedRanksForRewards()).toEqual([2, 3]);
    expect(getSetNewlyUnlockedRanksForRewards(true)).toEqual([3]);
    expect(pending()).toBe('[3]');
    expect(getSetNewlyUnlockedRanksForRewards(true)).toEqual([]);
    expect(pending()).toBeNull();
    expect(getSetNewlyUnlockedRanksForRewards(true)).toEqual([]);
  });

  it('reads a broken list as empty and keeps only grantable rows', () => {
    setItem('newlyUnlockedRanksForRewards', '{oops');
    expect(getSetNewlyUnlockedRanksForRewards()).toEqual([]);
    // 20 goes because no rank follows the last row; 0, 2.5 and the text "5" are not whole numbers
    // from 1 to 19.
    setItem('newlyUnlockedRanksForRewards', '[0,4,"5",20,2.5,7]');
    expect(getSetNewlyUnlockedRanksForRewards()).toEqual([4, 7]);
  });
});

describe('the rank that grants a prize', () => {
  // A prize's rank is one above its row: blackTopHat sits in row 4 and comes with rank 5.
  it.each([
    ['blackWithStarSunglasses', 2],
    ['blackTopHat', 5],
    ['blastBeach', 6],
    ['serenityTemple', 11],
    ['silverBlueSunglasses', 12],
    ['outlawCountry', 16],
    ['goldHeartSunglasses', 18],
    ['crown', undefined],
  ])('%s: %s', (key, rank) => expect(getRankUnlockNumberForPrizeKey(key)).toBe(rank));
});

describe("a finished run's XP", () => {
  beforeEach(() => {
    shell.boundsHeight = 1334 * 2;
    initiateLevelsObjectArray();
    shell.game = stub({ currentLevel: 'spookyForest', gamePlayedData: null });
    updateCurrentSessionDataObject();
  });

  // Plays one run through its record and returns the newest stored session. The figures must be in
  // place before closeRunRecord, since the XP is worked out from them as the run closes.
  function finishRun(score: number, bars: number, collected: string[]) {
    openRunRecord();
    run.gameScore = score;
    run.goldBarsCollectedCount = bars;
    items.sessionCollectedItemsArray.splice(0, Infinity, ...collected);
    closeRunRecord();
    return JSON.parse(getItem('sessionsDataList')!).at(-1);
  }

  it('counts score, bars, mission items and rescued friends, but not the gold bag itself', () => {
    setItem('heroRankXPScore', '900');
    // 1200 for the score, 5 * 90 = 450 for the bars, 750 for each chainsaw and 500 for the friend
    // make 3650. From 900 that leads to 4550, which is rank 2, so row 1 waits.
    const stored = finishRun(1200, 90, ['goldBag', 'chainsaw', 'chainsaw', 'characterSaved']);
    expect(stored.gamesPlayedDataList.at(-1).gameXPGained).toBe(3650);
    expect(stored.totalXPGained).toBe(3650);
    expect(session.sessionData.totalXPGained).toBe(3650);
    expect(getItem('heroRankXPScore')).toBe('4550');
    expect(getItem('previousHeroRankXPScore')).toBe('900');
    expect(getItem('newlyUnlockedRanksForRewards')).toBe('[1]');
  });

  it('adds up over the runs of a session; keys of no mission here add nothing', () => {
    // The axe is worth 750 and the umbrella 0, giving 850; the next run gives 10 + 5 * 2 = 20.
    finishRun(100, 0, ['umbrella', 'axe']);
    const stored = finishRun(10, 2, []);
    expect(stored.gamesPlayedDataList.map((g: GameFields) => g.gameXPGained)).toEqual([850, 20]);
    expect(stored.totalXPGained).toBe(870);
    expect(getItem('heroRankXPScore')).toBe('870');
  });
});
