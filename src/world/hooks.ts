// What the lower folders ask of the ones above them: the world, the hero, the battle and the
// menus call the run; the play field calls the hero; the play field, the tutorials, the hero
// and the boosters call the battle. The composition root (app/hooks.ts) registers the real
// operations before start-up; until then each does nothing, so a lower module's unit tests run
// without the layers above it. The signatures are written here by hand: importing the types from
// above would itself point upwards.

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

export interface HeroHooks {
  /** Throws the hero up: the elastic velocity, else the first-bubble one, else the normal one. */
  mainCharacterJump(isElasticJump?: boolean, jumpingFromFirstBubble?: boolean): void;
  /** The hero's gravity factor (0 while there is no hero). */
  getGravityIncreaseFactor(): number;
  /** One speed-up step of the hero's gravity and jump speeds. */
  increaseGameSpeed(): void;
  /** The burst of stars and smoke at (x, y), or at the hero's centre. */
  createReviveCharacterSmoke(x?: number, y?: number): void;
}

export const heroHooks: HeroHooks = {
  mainCharacterJump() {},
  getGravityIncreaseFactor: () => 0,
  increaseGameSpeed() {},
  createReviveCharacterSmoke() {},
};

export function registerHeroHooks(hooks: HeroHooks): void {
  Object.assign(heroHooks, hooks);
}

export interface BattleHooks {
  /** Places a booster or collectible above a carrier bubble: the drawn one, or the one named. */
  createBoosterOrCollectibleItem(bubble: { x: number; y: number } & GameFields, itemKey?: string): void;
  /** One shot of the battle ship, or without arguments one falling ball down an inner lane. */
  firePlasmaBall(shotFromSpaceship?: boolean, travelToX?: number, canHoverOnRecoilEnd?: boolean): void;
  /** A plasma ball or plasma bubble touched the hero (an overlap handler: the ball comes second). */
  plasmaDestroyCharacter(notNeeded: unknown, plasmaBall: unknown): void;
  /** The info bar's distance meter to the ship; a battle starts once it is down to 0.1. */
  updateInGameSpaceshipDistanceBar(shouldShowBar: unknown, updateDistanceFromSpaceship: boolean, totalDistanceTraveled?: number): void;
  /** The hero's overlap handler for items: a booster starts, a collectible is collected. */
  startBoosterOrCollectItem(heroContainer: unknown, item: GameFields): void;
  /** The battle's per-frame step while the hero fights. */
  manageSpaceshipBattle(): void;
  /** The won battle's end: the friend comes down out of the ship, and the ship flies off. */
  releaseAbductedCharacter(): void;
  /** Starts a battle (or marks it as waiting while a booster runs). */
  startFightingMartian(): void;
}

export const battleHooks: BattleHooks = {
  createBoosterOrCollectibleItem() {},
  firePlasmaBall() {},
  plasmaDestroyCharacter() {},
  updateInGameSpaceshipDistanceBar() {},
  startBoosterOrCollectItem() {},
  manageSpaceshipBattle() {},
  releaseAbductedCharacter() {},
  startFightingMartian() {},
};

export function registerBattleHooks(hooks: BattleHooks): void {
  Object.assign(battleHooks, hooks);
}
