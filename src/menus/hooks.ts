// What the menus ask of the screens and the app above the one calling: the top buttons and the
// XP screen open screens that themselves build the menu bar (level list, results, main menu),
// and the main menu asks the app about low power mode. The composition root registers the
// real operations before start-up; until then each does nothing.

export interface MenuHooks {
  /** On iOS with low power mode on, pauses the app under its warning page; answers whether it was on. */
  pauseAppIfLowPowerModeIsOn(): Promise<boolean>;
  /** Opens the level list over the main menu, scrolled to its top. */
  createMenuLevelsScrollContainer(): void;
  /** Withdraws the main menu's controls and, unless `keepAlive`, detaches it. */
  removeMainMenu(keepAlive?: boolean): void;
  /** Builds, attaches and runs the results screen of the loaded world. */
  createLevelHighScoreLeaderboardsContainer(location: string, newHighScoreAchieved?: boolean): void;
}

export const menuHooks: MenuHooks = {
  pauseAppIfLowPowerModeIsOn: () => Promise.resolve(false),
  createMenuLevelsScrollContainer() {},
  removeMainMenu() {},
  createLevelHighScoreLeaderboardsContainer() {},
};

export function registerMenuHooks(hooks: MenuHooks): void {
  Object.assign(menuHooks, hooks);
}
