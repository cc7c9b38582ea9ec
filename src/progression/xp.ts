// Hero ranks and XP: the 20-rank table with its prizes, the rank and progress of an XP total,
// the XP a finished run earns, and the stored totals with the list of prizes still to be shown.
// Everything is recorded when the run ends, before any screen shows it, so a closed app loses
// neither the XP nor a prize.

import { getItem, removeItem, setItem } from '../platform/store';
import { translateNumberForChosenLanguage } from '../shell/language';
import { updateCurrentSessionDataObject, session } from '../shell/session';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { run, items } from '../world/state';
import { getMissionForMissionKey } from '../world/progress';
import { updateCurrentGameData } from '../world/run-record';

export type RankPrizeType = 'characterItems' | 'gold' | 'diamonds' | 'level';

export interface HeroRankRow {
  /** The XP total at which the hero leaves this row's rank. */
  rankScore: number;
  rankIcon: string;
  rankPrizeType?: RankPrizeType;
  /** Catalogue item key ("characterItems") or level key ("level"). */
  rankPrizeKey?: string;
  /** Catalogue category of a "characterItems" prize. */
  rankItemType?: 'glasses' | 'hats';
  /** Gold or diamonds granted. */
  rankPrizeAmount?: number;
}

export interface HeroRankData {
  rankNumber: number;
  translatedRankNumber: number;
  rankIcon: string;
  /** The XP total itself. */
  rankScore: number;
  translatedRankScore: number;
  /** The total at which the rank is left (211000 at the last rank). */
  nextRankScore: number;
  translatedNextRankScore: number;
  /** 0 to 100, unrounded. */
  barPercentageProgress: number;
}

export const rankIcons = {
  lollipop: 'img/Ranks/Ranks/Lollipop.png',
  iceCreamBar: 'img/Ranks/Ranks/Ice_Cream_Bar.png',
  cupcake: 'img/Ranks/Ranks/Cupcake.png',
  popsicle: 'img/Ranks/Ranks/Popsicle.png',
} as const;

const { lollipop, iceCreamBar, cupcake, popsicle } = rankIcons;
const item = (rankItemType: 'glasses' | 'hats', rankPrizeKey: string) => ({ rankPrizeType: 'characterItems' as const, rankItemType, rankPrizeKey });
const gold = (rankPrizeAmount: number) => ({ rankPrizeType: 'gold' as const, rankPrizeAmount });
const diamonds = (rankPrizeAmount: number) => ({ rankPrizeType: 'diamonds' as const, rankPrizeAmount });
const level = (rankPrizeKey: string) => ({ rankPrizeType: 'level' as const, rankPrizeKey });

/** The rank table in rank order; row k's prize is granted on reaching rank k + 1. */
export const heroRanksDataArray: readonly Readonly<HeroRankRow>[] = [
  { rankScore: 1000, rankIcon: lollipop, ...item('glasses', 'blackWithStarSunglasses') },
  { rankScore: 5000, rankIcon: lollipop, ...gold(250) },
  { rankScore: 11000, rankIcon: lollipop, ...diamonds(5) },
  { rankScore: 19000, rankIcon: lollipop, ...item('hats', 'blackTopHat') },
  { rankScore: 29000, rankIcon: lollipop, ...level('blastBeach') },
  { rankScore: 39000, rankIcon: iceCreamBar },
  { rankScore: 49000, rankIcon: iceCreamBar, ...gold(500) },
  { rankScore: 59000, rankIcon: iceCreamBar, ...diamonds(5) },
  { rankScore: 69000, rankIcon: iceCreamBar },
  { rankScore: 79000, rankIcon: iceCreamBar, ...level('serenityTemple') },
  { rankScore: 91000, rankIcon: cupcake, ...item('glasses', 'silverBlueSunglasses') },
  { rankScore: 103000, rankIcon: cupcake },
  { rankScore: 115000, rankIcon: cupcake, ...gold(500) },
  { rankScore: 129000, rankIcon: cupcake, ...diamonds(5) },
  { rankScore: 141000, rankIcon: cupcake, ...level('outlawCountry') },
  { rankScore: 155000, rankIcon: popsicle },
  { rankScore: 169000, rankIcon: popsicle, ...item('glasses', 'goldHeartSunglasses') },
  { rankScore: 183000, rankIcon: popsicle, ...gold(500) },
  { rankScore: 197000, rankIcon: popsicle },
  { rankScore: 211000, rankIcon: popsicle, ...diamonds(5) },
];

export const lastRank = heroRanksDataArray.length;

export const rankStorageKeys = {
  current: 'heroRankXPScore',
  previous: 'previousHeroRankXPScore',
  pending: 'newlyUnlockedRanksForRewards',
} as const;

/** The rank (1 to 20) of an XP total. */
export function getRankNumberForXP(xp: number): number {
  let rank = 1;
  while (rank < lastRank && xp >= heroRanksDataArray[rank - 1].rankScore) rank++;
  return rank;
}

/** The first XP of a rank: the score of the row before it (0 for rank 1). */
export function getFirstXPOfRank(rankNumber: number): number {
  return rankNumber <= 1 ? 0 : heroRanksDataArray[rankNumber - 2].rankScore;
}

/** How far (0 to 100) an XP total has come within its rank. */
export function getBarPercentageProgress(xp: number, rankNumber = getRankNumberForXP(xp)): number {
  const row = heroRanksDataArray[rankNumber - 1];
  const p = (xp / row.rankScore) * 100;
  if (p > 100) return 100;
  if (rankNumber === 1) return p;
  const start = getFirstXPOfRank(rankNumber);
  return ((xp - start) / (row.rankScore - start)) * 100;
}

/** The rank data of an XP total; without one, of the stored total. */
export function getHeroRankDataForUser(heroRankXPScore?: number): HeroRankData {
  const xp = heroRankXPScore ?? getSetPreviousAndCurrentXPScores().currentHeroRankXPScore;
  const rankNumber = getRankNumberForXP(xp);
  const row = heroRanksDataArray[rankNumber - 1];
  return {
    rankNumber,
    translatedRankNumber: translateNumberForChosenLanguage(rankNumber),
    rankIcon: row.rankIcon,
    rankScore: xp,
    translatedRankScore: translateNumberForChosenLanguage(xp),
    nextRankScore: row.rankScore,
    translatedNextRankScore: translateNumberForChosenLanguage(row.rankScore),
    barPercentageProgress: getBarPercentageProgress(xp, rankNumber),
  };
}

// ---------------------------------------------------------------------------
// Stored totals and the pending prizes

/** A stored whole number; absent or unreadable reads as 0, so a bad value never spreads as NaN. */
function readStoredXP(key: string): number {
  const n = parseInt(getItem(key) ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface XPScores {
  previousHeroRankXPScore: number;
  currentHeroRankXPScore: number;
}

/** Reads the two totals; with a whole number (0 included) first records that increase. */
export function getSetPreviousAndCurrentXPScores(xpIncrease?: number): XPScores {
  if (xpIncrease === undefined) {
    const previous = readStoredXP(rankStorageKeys.previous);
    setItem(rankStorageKeys.previous, String(previous));
    const current = readStoredXP(rankStorageKeys.current);
    if (getItem(rankStorageKeys.current) === null) setItem(rankStorageKeys.current, '0');
    return { previousHeroRankXPScore: previous, currentHeroRankXPScore: current };
  }
  // XP only grows: a negative or broken increase would lower the rank and replay prizes.
  const increase = Number.isFinite(xpIncrease) ? Math.max(0, Math.trunc(xpIncrease)) : 0;
  const previous = readStoredXP(rankStorageKeys.current);
  const current = previous + increase;
  setItem(rankStorageKeys.previous, String(previous));
  setItem(rankStorageKeys.current, String(current));
  const before = getRankNumberForXP(previous);
  const after = getRankNumberForXP(current);
  if (after > before) {
    const pending = readPendingList();
    for (let row = before; row < after; row++) pending.push(row);
    setItem(rankStorageKeys.pending, JSON.stringify(pending));
  }
  return { previousHeroRankXPScore: previous, currentHeroRankXPScore: current };
}

function readPendingList(): number[] {
  const raw = getItem(rankStorageKeys.pending);
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    // Only rows whose prize can be granted; anything else in the list is dropped.
    return Array.isArray(parsed) ? parsed.filter((n): n is number => Number.isInteger(n) && n >= 1 && n < lastRank) : [];
  } catch {
    return [];
  }
}

/** The rank rows whose prize is still to be shown, oldest first; with true the first one is dropped first. */
export function getSetNewlyUnlockedRanksForRewards(shouldRemoveFirstOne?: boolean): number[] {
  const pending = readPendingList();
  if (shouldRemoveFirstOne === true) {
    pending.shift();
    if (pending.length === 0) removeItem(rankStorageKeys.pending);
    else setItem(rankStorageKeys.pending, JSON.stringify(pending));
  }
  return pending;
}

/** The rank that grants the prize with that key, or undefined when no row holds it. */
export function getRankUnlockNumberForPrizeKey(prizeKey: string): number | undefined {
  const i = heroRanksDataArray.findIndex((row) => row.rankPrizeKey === prizeKey);
  return i < 0 ? undefined : i + 2;
}

// ---------------------------------------------------------------------------
// A finished run

/** The XP of one collected item key in a world: a rescued friend 500, a mission item its mission's XP. */
export function getXPForCollectedItem(levelKey: string, itemKey: string): number {
  if (itemKey === 'goldBag') return 0; // its bars already count
  if (itemKey === 'characterSaved') return 500;
  return getMissionForMissionKey(levelKey, itemKey)?.xp ?? 0;
}

/** The XP of a run: its score, 5 per gold bar, and its collected items. */
export function getXPForRun(levelKey: string, gameScore: number, goldBarsCollectedCount: number, collected: readonly string[]): number {
  let xp = gameScore + 5 * goldBarsCollectedCount;
  for (const key of collected) xp += getXPForCollectedItem(levelKey, key);
  return xp;
}

/** The finished run's XP into its record, the app-session total and the stored totals. */
export function updateXPGainedForCurrentGameAndSession(): void {
  const levelKey = String(shell.game?.currentLevel);
  const xp = getXPForRun(levelKey, run.gameScore, run.goldBarsCollectedCount, items.sessionCollectedItemsArray);
  updateCurrentGameData({ gameXPGained: xp });
  updateCurrentSessionDataObject({ totalXPGained: (session.sessionData.totalXPGained ?? 0) + xp });
  getSetPreviousAndCurrentXPScores(xp);
}

expose({
  heroRanksDataArray,
  getHeroRankDataForUser,
  getSetPreviousAndCurrentXPScores,
  getSetNewlyUnlockedRanksForRewards,
  getRankUnlockNumberForPrizeKey,
  updateXPGainedForCurrentGameAndSession,
});

