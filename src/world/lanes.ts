// What the bubbles and the gold bars share: the bubble type, the six lanes, and the checks and
// teardown of their sprites.

import { shell } from '../shell/state';

type Sprite = Phaser.Sprite & GameFields;
/** A bubble; its `type` is the game's kind ("normal", "elastic" or "plasmaBubble") in place of the engine's tag. */
export type Bubble = Omit<Phaser.Sprite, 'type'> & { type: string } & GameFields;
/** A sprite of the play field: a bubble or one of its parts, or a gold bar. */
export type AnySprite = Sprite | Bubble;

/** A lane: its x in the world and its index 0..5 in `bubblesXArray`. */
export interface LanePick {
  xPos: number;
  arrayPos: number;
}

export function getLanePick(lane: number): LanePick {
  return { xPos: shell.bubblesXArray[lane], arrayPos: lane };
}

/** True while the sprite has not been destroyed or killed. */
export function spriteIsAlive<T extends AnySprite>(sprite: T | null | undefined): sprite is T {
  return !!sprite && !!sprite.game && sprite.alive;
}

/** Tweens of a sprite's scale point are not removed with the sprite: remove them with it. */
export function destroySpriteWithTweens(sprite: AnySprite): void {
  if (!sprite.game) return;
  sprite.game.tweens.removeFrom(sprite.scale);
  for (const child of sprite.children as Sprite[]) if (child.scale) sprite.game.tweens.removeFrom(child.scale);
  sprite.destroy();
}
