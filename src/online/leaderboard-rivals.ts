// Each world's leaderboard: nine fixed rivals that ship with the game and the player, whose
// entry is made afresh from the store at each call. Entirely local: nothing is fetched.
// The player's entry carries a flag, because an account id may equal a rival's id (11 to 99).

import { getItem } from '../platform/store';
import { expose } from '../shell/test-handle';
import { getHeroRankDataForUser } from '../progression/xp';
import { getHighScoreForLevel } from '../world/progress';
import type { LevelKey } from '../world/levels';
import { levelLeaderboardsNamesArray } from '../shell/leaderboard-names';
import { ACCOUNT_ID_KEY, getStoredAccountId } from './backend';

export interface LeaderboardUser {
  id: number;
  leaderboardName: string;
  highScore: number;
  rankScore: number;
  /** True on the player's own entry only. */
  isCurrentUser?: boolean;
}

const rivalRankScores = [29500, 82000, 10300, 123040, 76020, 34050, 64500, 148700, 180600];

const rivalHighScores: Record<LevelKey, readonly number[]> = {
  spookyForest: [2380, 428, 246, 1072, 1634, 1220, 2040, 1398, 762],
  blastBeach: [1026, 1336, 1672, 624, 898, 1902, 1432, 2092, 2738],
  serenityTemple: [902, 3078, 3242, 2472, 1086, 2098, 1426, 2694, 1846],
  outlawCountry: [2640, 3078, 1440, 1988, 2318, 1178, 3228, 992, 3652],
};

function freezeRivals(levelKey: LevelKey): readonly Readonly<LeaderboardUser>[] {
  return Object.freeze(
    levelLeaderboardsNamesArray.map((leaderboardName, i) =>
      Object.freeze({ id: 11 * (i + 1), leaderboardName, highScore: rivalHighScores[levelKey][i], rankScore: rivalRankScores[i] }),
    ),
  );
}

/** The rivals of each world in id order; never changed while the game runs. */
export const levelsLeaderboardsArray: Readonly<Record<LevelKey, readonly Readonly<LeaderboardUser>[]>> = Object.freeze({
  spookyForest: freezeRivals('spookyForest'),
  blastBeach: freezeRivals('blastBeach'),
  serenityTemple: freezeRivals('serenityTemple'),
  outlawCountry: freezeRivals('outlawCountry'),
});

/** The player's entry from the store as it is now. */
export function createCurrentUserLeaderboardEntry(levelKey: string): LeaderboardUser {
  return {
    id: getStoredAccountId() ?? 0,
    leaderboardName: '',
    highScore: getHighScoreForLevel(levelKey),
    rankScore: getHeroRankDataForUser().rankScore,
    isCurrentUser: true,
  };
}

/** A new list of the world's ten entries: its rivals in table order, then the player. */
export function getLeaderboardsForLevelKey(levelKey: string): LeaderboardUser[] {
  const rivals = levelsLeaderboardsArray[levelKey as LevelKey] ?? [];
  return [...rivals, createCurrentUserLeaderboardEntry(levelKey)];
}

/** Best score first; a stable sort, so the player (last in the list) stands below a rival with the same score. */
export function sortLeaderboard(list: readonly LeaderboardUser[]): LeaderboardUser[] {
  return [...list].sort((a, b) => b.highScore - a.highScore);
}

/** "1st", "2nd", "3rd", then "4th" and on. */
export function getPlaceText(place: number): string {
  if (place === 1) return '1st';
  if (place === 2) return '2nd';
  if (place === 3) return '3rd';
  return `${place}th`;
}

/** The player's place on the world as short English text; empty while no account id is stored. */
export function getUserLeaderboardPositionForLevel(levelKey: string): string {
  if (getItem(ACCOUNT_ID_KEY) === null) return '';
  const index = sortLeaderboard(getLeaderboardsForLevelKey(levelKey)).findIndex((u) => u.isCurrentUser === true);
  return index < 0 ? '' : getPlaceText(index + 1);
}

export function checkIfLeaderboardUserIsFake(leaderboardName: string): boolean {
  return (levelLeaderboardsNamesArray as readonly string[]).includes(leaderboardName);
}

export function getLeaderboardEmoji(position: number): string {
  if (position === 1) return 'img/Emojis/First.png';
  if (position === 2) return 'img/Emojis/Second.png';
  if (position === 3) return 'img/Emojis/Third.png';
  return 'img/Emojis/Other.png';
}

expose({
  levelsLeaderboardsArray,
  getLeaderboardsForLevelKey,
  sortLeaderboard,
  getUserLeaderboardPositionForLevel,
  checkIfLeaderboardUserIsFake,
  getLeaderboardEmoji,
});
