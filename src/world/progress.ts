// A player's progress in each world, kept in the persistent store: the world played last,
// high scores and stars, unlocked and newly available worlds, mission counts.
// Every call reads the store afresh; nothing is cached.

import { getItem, hasItem, setItem } from '../platform/store';
import { expose } from '../shell/test-handle';
import { translateNumberForChosenLanguage } from '../shell/language';
import { levelKeysArray, levelsObectArray, type LevelRecord, type MissionRecord } from './levels';
import { run } from './state';

const MOST_RECENT_KEY = 'mostRecentlyPlayedLevelKey';

/** A stored whole number; absent, not a decimal integer or too long to count exactly reads as 0. */
function readStoredCount(key: string): number {
  const text = getItem(key);
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return 0;
  // A corrupt run of digits would be an endless best no run could beat.
  const n = parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

function isPlayableWorld(key: string | null): key is string {
  return key !== null && (levelKeysArray as readonly string[]).includes(key);
}

/** The key of the world the start-up will load (the one played last), read before the level table exists; stores nothing. */
export function mostRecentlyPlayedLevelKey(): string {
  const stored = getItem(MOST_RECENT_KEY);
  return isPlayableWorld(stored) ? stored : levelKeysArray[0];
}

/**
 * The record of the world played last. With a key, that world is remembered first.
 * The first read of a fresh install stores the first world. The stage, or a stored value
 * that names no world, is never remembered: the first world stands in.
 */
export function getSetMostRecentlyPlayedLevel(levelKey?: string): LevelRecord {
  if (levelKey !== undefined && isPlayableWorld(levelKey)) {
    setItem(MOST_RECENT_KEY, levelKey);
    return levelsObectArray[levelKey];
  }
  let stored = getItem(MOST_RECENT_KEY);
  if (!isPlayableWorld(stored)) {
    stored = levelKeysArray[0];
    setItem(MOST_RECENT_KEY, stored);
  }
  return levelsObectArray[stored];
}

/** The world's best score; with `display`, the text to show: the number, or "-" when none. */
export function getHighScoreForLevel(levelKey: string): number;
export function getHighScoreForLevel(levelKey: string, display: true): string;
export function getHighScoreForLevel(levelKey: string, display?: boolean): number | string;
export function getHighScoreForLevel(levelKey: string, display?: boolean): number | string {
  const score = readStoredCount(levelKey + 'HighScore');
  if (!display) return score;
  return score > 0 ? String(translateNumberForChosenLanguage(score)) : '-';
}

/**
 * Stores the run's gameScore when it beats the world's best and says so. A best of 0
 * (or none) is beaten by any finished run, 0 included; an equal score is no record.
 */
export function checkIfNewHighScoreWasAchieved(levelKey: string): boolean {
  const best = getHighScoreForLevel(levelKey);
  if (run.gameScore > best || best === 0) {
    setItem(levelKey + 'HighScore', String(run.gameScore));
    return true;
  }
  return false;
}

/** Stars earned, 0 to 3, by the given score or else the stored best. */
export function getStarRatingForLevel(levelKey: string, score?: number): number {
  const ratings = levelsObectArray[levelKey]?.scoreStarRatings;
  if (!ratings) return 0;
  const rated = score ?? getHighScoreForLevel(levelKey);
  return [ratings.oneStar, ratings.twoStar, ratings.threeStar].filter((t) => rated >= t).length;
}

/** Items found so far for a mission. */
export function getNumberOfItemsCollectedForMission(storageKey: string): number {
  return readStoredCount(storageKey);
}

/** True when a count is stored under the key and reaches `count`. */
export function checkIfMissionHasBeenCompleted(storageKey: string, count: number): boolean {
  return hasItem(storageKey) && readStoredCount(storageKey) >= count;
}

export function getNumberOfMissionsCompleted(levelKey: string): number {
  const missions = levelsObectArray[levelKey]?.missionsArray ?? [];
  return missions.filter((m) => readStoredCount(m.storageKey) >= m.count).length;
}

/** The world's mission for an item key, or undefined. */
export function getMissionForMissionKey(levelKey: string, missionKey: string): MissionRecord | undefined {
  const missions = levelsObectArray[levelKey]?.missionsArray ?? [];
  for (let i = missions.length - 1; i >= 0; i--) {
    if (missions[i].missionKey === missionKey) return missions[i];
  }
  return undefined;
}

/** A world counts as unlocked while anything is stored under its unlock key. */
export function checkIfLevelIsUnlocked(levelKey: string): boolean {
  const unlockKey = levelsObectArray[levelKey]?.levelIsUnlockedStorageItem;
  return unlockKey !== undefined && hasItem(unlockKey);
}

function isNewlyAvailable(levelKey: string): boolean {
  const picked = levelsObectArray[levelKey]?.hasBeenSelectedFromMenu;
  return picked !== undefined && checkIfLevelIsUnlocked(levelKey) && !hasItem(picked);
}

/**
 * A world that is unlocked but was never picked in the level list: the given one, or
 * without a key the first such world in play order; undefined when there is none.
 */
export function checkIfNewLevelIsAvailableToPlay(levelKey?: string): string | undefined {
  if (levelKey !== undefined) return isNewlyAvailable(levelKey) ? levelKey : undefined;
  return levelKeysArray.find(isNewlyAvailable);
}

expose({
  getSetMostRecentlyPlayedLevel,
  getHighScoreForLevel,
  checkIfNewHighScoreWasAchieved,
  getStarRatingForLevel,
  getNumberOfMissionsCompleted,
  checkIfMissionHasBeenCompleted,
  getMissionForMissionKey,
  getNumberOfItemsCollectedForMission,
  checkIfLevelIsUnlocked,
  checkIfNewLevelIsAvailableToPlay,
});
