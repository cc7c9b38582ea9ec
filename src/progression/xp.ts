// Hero ranks and XP. The ranks work fills these in; until then the rank data holds only the
// stored XP total, read without writing anything.

import { getItem } from '../platform/store';
import { setPageTimeout } from '../platform/pageTimers';
import { removeInputBlockContainer } from '../shell/screens';
import { createLevelHighScoreLeaderboardsContainer } from '../menus/results';

/** The rank data of an XP total (the stored total without an argument); only `rankScore` so far. */
export function getHeroRankDataForUser(heroRankXPScore?: number): { rankScore: number } {
  if (heroRankXPScore !== undefined) return { rankScore: heroRankXPScore };
  const stored = parseInt(getItem('heroRankXPScore') ?? '', 10);
  return { rankScore: Number.isFinite(stored) ? stored : 0 };
}

// Seams for the run's end; the ranks work fills them in.

/** The finished run's XP into its record, the app-session total and the stored XP; none is counted until the ranks work lands. */
export function updateXPGainedForCurrentGameAndSession(): void {}

/**
 * The XP screen after a run. Until the ranks work lands nothing is shown: after a run without a
 * record its closing follows at once, and the results open 300 ms later as they would then.
 */
export function createHeroXPIncreasesContainer(xpLines?: unknown[], isNewHighScore?: boolean): void {
  void xpLines;
  if (isNewHighScore) return;
  setPageTimeout(() => createLevelHighScoreLeaderboardsContainer('scoreResults'), 300);
}

/** The rank prizes waiting to be shown (stored list; anything unreadable is none). */
export function getSetNewlyUnlockedRanksForRewards(): unknown[] {
  try {
    const list = JSON.parse(getItem('newlyUnlockedRanksForRewards') ?? '[]');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The ranked-up alert for the waiting prizes; until the ranks work lands it only lifts the input block it would lift on closing. */
export function createHeroRankedUpAlertContainer(): void {
  removeInputBlockContainer();
}
