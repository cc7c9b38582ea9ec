// Hero ranks and XP. The ranks work fills these in; until then the rank data holds only the
// stored XP total, read without writing anything.

import { getItem } from '../platform/store';

/** The rank data of an XP total (the stored total without an argument); only `rankScore` so far. */
export function getHeroRankDataForUser(heroRankXPScore?: number): { rankScore: number } {
  if (heroRankXPScore !== undefined) return { rankScore: heroRankXPScore };
  const stored = parseInt(getItem('heroRankXPScore') ?? '', 10);
  return { rankScore: Number.isFinite(stored) ? stored : 0 };
}

// Seams for the run's end; the ranks work fills them in.

/** The finished run's XP into its record, the app-session total and the stored XP; none is counted until the ranks work lands. */
export function updateXPGainedForCurrentGameAndSession(): void {}

/** The XP screen after a run; nothing is shown until the ranks work lands. */
export function createHeroXPIncreasesContainer(xpLines?: unknown[], isNewHighScore?: boolean): void {
  void xpLines;
  void isNewHighScore;
}
