// The per-world leaderboard panel. The backend-client work fills it in.

/** The world's leaderboard panel, detached, for the results screen to place; an empty panel until the leaderboards land. */
export function createLeaderboardsContainer(levelKey: string): HTMLElement {
  const panel = document.createElement('div');
  panel.dataset.levelKey = levelKey;
  return panel;
}
