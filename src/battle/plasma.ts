// Plasma balls and alerts. The battle work fills these in; until then no plasma ball exists.

/** Per-frame step of the plasma projectiles. */
export function managePlasmaBalls(): void {}

// Seams for the bubbles and the run; the battle work fills them in.

/** Fires a falling plasma ball over a lane; until the battle work lands none is fired. */
export function firePlasmaBall(fromSpaceship?: boolean, targetX?: number): void {
  void fromSpaceship;
  void targetX;
}

/** A plasma object touched the hero; until the battle work lands plasma does nothing. */
export function plasmaDestroyCharacter(unused: unknown, plasmaObject: unknown): void {
  void unused;
  void plasmaObject;
}

/** A battle ship's volley at the hero; until the battle work lands the ship fires nothing. */
export function firePlasmaBalls(spaceship: unknown): void {
  void spaceship;
}

/** Destroys every plasma ball. */
export function destroyPlasmaBalls(): void {}
