/*
 * Runs the progress functions against the real key-value store and level table. Most cases write
 * raw strings under a storage key, call one function, then check both its answer and what the
 * store holds afterwards, because some of the calls write as well as read. The level table is
 * built once and only read, while the store is emptied before each test. The run's score lives
 * outside the store and is not reset, so each test that records a score sets it first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, hasItem, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray, levelsObectArray } from './levels';
import {
  checkIfLevelIsUnlocked,
  checkIfMissionHasBeenCompleted,
  checkIfNewHighScoreWasAchieved,
  checkIfNewLevelIsAvailableToPlay,
  getHighScoreForLevel,
  getMissionForMissionKey,
  getNumberOfItemsCollectedForMission,
  getNumberOfMissionsCompleted,
  getSetMostRecentlyPlayedLevel,
  getStarRatingForLevel,
} from './progress';
import { run } from './state';

// The table must be filled before any lookup: with no record, star ratings would read as 0 and
// unlock checks as false, much like a locked or unrated world.
beforeAll(() => {
  shell.boundsHeight = 2668;
  initiateLevelsObjectArray();
});
// Clearing the store is enough to separate the cases, since the progress functions keep no copy of
// what they read.
beforeEach(() => clearStore());

describe('world played last', () => {
  it('stores the first world on the first read of a fresh install', () => {
    // toBe compares identity, so the call has to hand back the table's own record and not an equal
    // copy.
    expect(getSetMostRecentlyPlayedLevel()).toBe(levelsObectArray.spookyForest);
    // The read has a side effect: finding no valid key, it stores the first world's key.
    expect(getItem('mostRecentlyPlayedLevelKey')).toBe('spookyForest');
  });

  it('remembers a picked world', () => {
    expect(getSetMostRecentlyPlayedLevel('serenityTemple').levelKey).toBe('serenityTemple');
    // The second call passes no key, so its answer can only come from what the first call stored.
    expect(getSetMostRecentlyPlayedLevel().levelKey).toBe('serenityTemple');
  });

  it.each(['customizeCharacter', 'atlantis', ''])('falls back to the first world from a stored "%s"', (bad) => {
    setItem('mostRecentlyPlayedLevelKey', bad);
    expect(getSetMostRecentlyPlayedLevel().levelKey).toBe('spookyForest');
    // The bad value is overwritten, not just ignored, so the next read finds a valid key.
    expect(getItem('mostRecentlyPlayedLevelKey')).toBe('spookyForest');
  });

  it('never remembers the customisation stage', () => {
    getSetMostRecentlyPlayedLevel('outlawCountry');
    // The stage's key is not a playable world, so the call drops to the branch that reads the
    // store and returns the world already there.
    expect(getSetMostRecentlyPlayedLevel('customizeCharacter').levelKey).toBe('outlawCountry');
    expect(getItem('mostRecentlyPlayedLevelKey')).toBe('outlawCountry');
  });
});

describe('high score', () => {
  // [stored best, run score, new record?, stored afterwards, shown afterwards]
  it.each([
    [null, 0, true, '0', '-'],
    [null, 120, true, '120', '120'],
    ['0', 0, true, '0', '-'],
    ['0', 35, true, '35', '35'],
    ['500', 500, false, '500', '500'],
    ['500', 499, false, '500', '500'],
    ['500', 501, true, '501', '501'],
    ['junk', 10, true, '10', '10'],
  ] as const)('best %s, run %i: record %s', (stored, score, isRecord, after, shown) => {
    // A null row leaves the key absent, which is a different case from a stored "0" even though
    // both read as 0.
    if (stored !== null) setItem('blastBeachHighScore', stored);
    run.gameScore = score;
    // This call writes, so it must come before the reads below. With best 0 and score 0, 0 > 0
    // fails but the best === 0 test still makes it a record. "junk" is no whole number, reads as 0
    // and is replaced by 10.
    expect(checkIfNewHighScoreWasAchieved('blastBeach')).toBe(isRecord);
    expect(getItem('blastBeachHighScore')).toBe(after);
    // A stored best of 0 is shown as "-", the same as no best at all, so the text cannot tell the
    // two apart.
    expect(getHighScoreForLevel('blastBeach', true)).toBe(shown);
    expect(getHighScoreForLevel('blastBeach')).toBe(Number(after));
  });

  it('reads a best or a mission count too long to count exactly as 0, and any run beats that best', () => {
    // 400 nines parse to Infinity, which is no safe integer and so reads as 0. Kept as Infinity,
    // it would be a best that 10, or any other score, could never beat.
    setItem('blastBeachHighScore', '9'.repeat(400));
    setItem('spookyForestAxesCollectedCount', '9'.repeat(400));
    expect([getHighScoreForLevel('blastBeach'), getNumberOfItemsCollectedForMission('spookyForestAxesCollectedCount')]).toEqual([0, 0]);
    run.gameScore = 10;
    expect(checkIfNewHighScoreWasAchieved('blastBeach')).toBe(true);
    expect(getHighScoreForLevel('blastBeach')).toBe(10);
  });

  it('reads an absent best as 0 and shows it as "-"', () => {
    expect(getHighScoreForLevel('outlawCountry')).toBe(0);
    expect(getHighScoreForLevel('outlawCountry', true)).toBe('-');
    // Reading a best must not create it, unlike reading the world played last.
    expect(hasItem('outlawCountryHighScore')).toBe(false);
  });

  it('keeps each world to its own key', () => {
    run.gameScore = 900;
    checkIfNewHighScoreWasAchieved('serenityTemple');
    expect(getHighScoreForLevel('serenityTemple')).toBe(900);
    expect(getHighScoreForLevel('spookyForest')).toBe(0);
  });
});

describe('stars', () => {
  // Per world: one below and at each threshold.
  it.each([
    ['spookyForest', [[249, 0], [250, 1], [749, 1], [750, 2], [1499, 2], [1500, 3]]],
    ['blastBeach', [[749, 0], [750, 1], [1499, 1], [1500, 2], [2249, 2], [2250, 3]]],
    ['serenityTemple', [[999, 0], [1000, 1], [1999, 1], [2000, 2], [2999, 2], [3000, 3]]],
    ['outlawCountry', [[999, 0], [1000, 1], [1999, 1], [2000, 2], [3499, 2], [3500, 3], [99999, 3]]],
  ] as const)('%s rates its thresholds', (key, cases) => {
    // Each score is rated twice, first passed in and then stored as the best, so both sources have
    // to agree. A threshold counts once reached: for spookyForest 749 passes only 250 and gives 1
    // star, while 750 passes two and gives 2.
    for (const [score, stars] of cases) {
      expect(getStarRatingForLevel(key, score)).toBe(stars);
      setItem(key + 'HighScore', String(score));
      expect(getStarRatingForLevel(key)).toBe(stars);
    }
  });

  it.each(['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry'])('%s gives no star for no best, "0" or 0', (key) => {
    expect(getStarRatingForLevel(key)).toBe(0);
    setItem(key + 'HighScore', '0');
    expect(getStarRatingForLevel(key)).toBe(0);
    expect(getStarRatingForLevel(key, 0)).toBe(0);
  });

  it('rates a given score over the stored best', () => {
    setItem('spookyForestHighScore', '2000');
    // 300 passes 250 but not 750, hence 1 star; the stored 2000 would have given 3.
    expect(getStarRatingForLevel('spookyForest', 300)).toBe(1);
  });

  it('gives the stage no stars', () => {
    // 5000 is above every threshold tested for the worlds, so a low score cannot explain the 0.
    expect(getStarRatingForLevel('customizeCharacter', 5000)).toBe(0);
  });
});

describe('unlocking and newly available worlds', () => {
  // The first world's unlock key ends differently from the other three, so it has to come from the
  // level record and cannot be built from the world's name.
  it.each([
    ['spookyForest', 'spookyForestLevelUnlocked'],
    ['blastBeach', 'blastBeachIsUnlocked'],
    ['serenityTemple', 'serenityTempleIsUnlocked'],
    ['outlawCountry', 'outlawCountryIsUnlocked'],
  ])('%s is unlocked by any value under "%s"', (key, unlockKey) => {
    expect(checkIfLevelIsUnlocked(key)).toBe(false);
    // Only the presence of the key matters, so even "false" unlocks. Locking a world again would
    // mean removing the key, not storing another value.
    for (const value of ['true', 'false', '0', '']) {
      setItem(unlockKey, value);
      expect(checkIfLevelIsUnlocked(key)).toBe(true);
    }
  });

  it('never calls the stage unlocked or new', () => {
    expect(checkIfLevelIsUnlocked('customizeCharacter')).toBe(false);
    expect(checkIfNewLevelIsAvailableToPlay('customizeCharacter')).toBeUndefined();
  });

  it('announces an unlocked world until it is picked, the earliest first', () => {
    expect(checkIfNewLevelIsAvailableToPlay()).toBeUndefined();
    setItem('spookyForestLevelUnlocked', 'true');
    setItem('spookyForestHasBeenSelectedInMenu', 'true');
    setItem('outlawCountryIsUnlocked', 'true');
    setItem('blastBeachIsUnlocked', 'true');
    // outlawCountry was stored first, yet blastBeach is returned: the search follows the order of
    // levelKeysArray, not the order of unlocking.
    expect(checkIfNewLevelIsAvailableToPlay()).toBe('blastBeach');
    // With a key given, only that world is judged, so the earlier blastBeach does not get in the
    // way.
    expect(checkIfNewLevelIsAvailableToPlay('outlawCountry')).toBe('outlawCountry');
    // This world is unlocked but already picked; the next one was never unlocked. Both give
    // undefined.
    expect(checkIfNewLevelIsAvailableToPlay('spookyForest')).toBeUndefined();
    expect(checkIfNewLevelIsAvailableToPlay('serenityTemple')).toBeUndefined();
    setItem('blastBeachHasBeenSelectedInMenu', 'true');
    expect(checkIfNewLevelIsAvailableToPlay()).toBe('outlawCountry');
  });

  it('announces the first world when only its picked flag is missing', () => {
    setItem('spookyForestLevelUnlocked', 'true');
    expect(checkIfNewLevelIsAvailableToPlay()).toBe('spookyForest');
  });
});

describe('missions', () => {
  // [stored count, complete?, read as]
  it.each([
    [null, false, 0],
    ['0', false, 0],
    ['2', false, 2],
    ['3', true, 3],
    ['junk', false, 0],
  ] as const)('a chainsaw count of %s: complete %s', (stored, complete, read) => {
    if (stored !== null) setItem('spookyForestChainsawsCollectedCount', stored);
    // The count is an inclusive target: 3 of 3 completes the mission, 2 does not.
    expect(checkIfMissionHasBeenCompleted('spookyForestChainsawsCollectedCount', 3)).toBe(complete);
    expect(getNumberOfItemsCollectedForMission('spookyForestChainsawsCollectedCount')).toBe(read);
  });

  it('needs a stored count, even against 0 items', () => {
    // An absent count reads as 0, and 0 >= 0 would hold, so it is the separate check for a stored
    // key that makes this false.
    expect(checkIfMissionHasBeenCompleted('spookyForestAxesCollectedCount', 0)).toBe(false);
  });

  it('counts the completed missions of a world', () => {
    expect(getNumberOfMissionsCompleted('outlawCountry')).toBe(0);
    setItem('outlawCountryGuitarsCollectedCount', '5');
    setItem('outlawCountryHorseshoesCollectedCount', '7');
    setItem('outlawCountrySodaCollectedCount', '8');
    setItem('blastBeachRingsCollectedCount', '5');
    // Three counts are stored but only two reach their targets. The blastBeach count must not add
    // to this world's total.
    expect(getNumberOfMissionsCompleted('outlawCountry')).toBe(2);
    expect(getNumberOfMissionsCompleted('blastBeach')).toBe(1);
    expect(getNumberOfMissionsCompleted('customizeCharacter')).toBe(0);
  });

  it('finds a mission by its item key within its world only', () => {
    // The search runs from the end of the array, so if two missions shared an item key the later
    // one would be returned.
    expect(getMissionForMissionKey('blastBeach', 'ring')).toBe(levelsObectArray.blastBeach.missionsArray[2]);
    expect(getMissionForMissionKey('serenityTemple', 'statue')?.storageKey).toBe('serenityTempleStatuesCollectedCount');
    expect(getMissionForMissionKey('spookyForest', 'ring')).toBeUndefined();
    expect(getMissionForMissionKey('customizeCharacter', 'axe')).toBeUndefined();
  });
});
