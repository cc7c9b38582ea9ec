// The spaceship battle's process-wide state. The battle work fills in the battle itself.

export const battle = {
  /** World height (negative) at which the next battle starts. */
  nextSpaceshipBattleYPos: 0,
  /** A battle waits for the running booster to end; cleared by the run's reset. */
  shouldStartFightingSpaceship: false,
  /** A won battle's release waits because the hero was dead when it was due; cleared by the run's reset. */
  shouldReleaseAbductedCharacter: false,
  /** The fighting ship of the current battle, or null; its existence is the sign of a battle. */
  battleSpaceship: null as (Phaser.Sprite & Record<string, any>) | null,
};

// Seams for the bubbles and the run; the battle work fills them in.

/** The distance meter: reset form (null, false, start) or update form (null, true, climbed); nothing until the battle work lands. */
export function updateInGameSpaceshipDistanceBar(show: unknown, update: boolean, distance?: number): void {
  void show;
  void update;
  void distance;
}

/** "showHealthBar" or "hideHealthBar": the battle top bar in or out of view; nothing until the battle work lands. */
export function updateSpaceshipHealthBar(action: 'showHealthBar' | 'hideHealthBar'): void {
  void action;
}

/** The end of a won battle: the friend is set free; nothing until the battle work lands. */
export function releaseAbductedCharacter(): void {}

/** The battle's per-frame step while the hero fights; nothing until the battle work lands. */
export function manageSpaceshipBattle(): void {}

/** Starts a spaceship battle (banner, the hero carried to its place, the ship's arrival); the battle work fills it in. */
export function startFightingMartian(): void {}
