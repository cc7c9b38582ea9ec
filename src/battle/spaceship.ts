// Spaceship and martians.

import { shell } from '../shell/state';
import { pixelRatio, imageExtension, atlasJSONExtension } from '../world/levels';

/** Queues the spaceship atlas and the plasma-ball sheet on the main loader. */
export function preloadMartianStuff(): void {
  const load = shell.game!.load;
  load.atlasJSONArray('spaceshipAndMartian', 'img/Alien_Stuff/Spaceship' + imageExtension, 'img/Alien_Stuff/Spaceship' + atlasJSONExtension);
  load.spritesheet('plasmaBall', 'img/Alien_Stuff/Plasma_Ball' + imageExtension, 38 * pixelRatio, 38 * pixelRatio);
}

/**
 * Builds a spaceship ("startingSpaceship" or "fightingSpaceship") in the world group. The battle
 * work fills this in; until then no ship is made.
 */
export function createSpaceship(kind: 'startingSpaceship' | 'fightingSpaceship'): (Phaser.Sprite & Record<string, any>) | null {
  void kind;
  return null;
}

/** Destroys the fighting and the opening spaceship; the battle work fills it in. */
export function destroySpaceship(): void {}
