// What the world, progression, the hero, the battle and the menus ask of the run above them.
// The composition root (app/hooks.ts) registers the real operations before start-up; until
// then each does nothing, so a lower module's unit tests run without the run.

export interface RunHooks {
  /** Starts a run of the loaded world, or its opening scene when that is due. */
  startGame(): void;
  /** Ends the run and clears the world; with exactly true it also closes the record and opens the results. */
  resetGame(showHeroRankAndScoreResults?: unknown): void;
  /** Goes on after a rescued friend: new bubbles, the hero carried onto the first. */
  restartGame(): void;
  /** The 3-2-1 that puts a frozen run back in play. */
  startGameResumeCountDown(): void;
  /** Closes the open run record into the app-session record. */
  closeRunRecord(): void;
  /** Loads a world (or the customisation stage), then runs the action named. */
  loadLevel(levelKey: string, actionAfterLoad: string): void;
}

export const runHooks: RunHooks = {
  startGame() {},
  resetGame() {},
  restartGame() {},
  startGameResumeCountDown() {},
  closeRunRecord() {},
  loadLevel() {},
};

export function registerRunHooks(hooks: RunHooks): void {
  Object.assign(runHooks, hooks);
}
