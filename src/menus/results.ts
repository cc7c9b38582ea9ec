// The results and high-score screen. The menus work fills it in.

/** Opens the results screen ("scoreResults" or "mainMenu"); nothing is shown until the menus work lands. */
export function createLevelHighScoreLeaderboardsContainer(mode: 'scoreResults' | 'mainMenu', isNewHighScore?: boolean): void {
  void mode;
  void isNewHighScore;
}
