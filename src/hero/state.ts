// Process-wide state of the hero.

export const hero = {
  /** The hero container sprite, null while none exists. */
  mainCharacterContainer: null as (Phaser.Sprite & GameFields) | null,
  /** Top of the main world's bounds: the hero's furthest climb as of the previous frame. */
  gameWorldY: 0,
  /** Touch-downs the hero accepted since the app started; a touch is the latest while no later one was accepted. */
  totalInputDownCount: 0,
};
