// Engine utilities: pooled sprites, the easing families, the box overlap test and the canvas
// text face.

/**
 * The canvas text face at a size (px): the display font, and a plain sans-serif for the letters
 * it lacks (Cyrillic, Chinese, Japanese, Korean), where a canvas would otherwise use a serif.
 */
export function canvasFont(sizePx: number): string {
  return `${sizePx}px font, sans-serif`;
}

/**
 * Sets a canvas text at its size (px), or smaller where it would be wider than `maxWidth`: a long
 * translation fits the badge or ribbon it is drawn on instead of running past it.
 */
export function fitCanvasText(text: Phaser.Text, sizePx: number, maxWidth: number): void {
  text.fontSize = sizePx;
  // Measured unturned and unscaled: the width the text takes at its own size.
  const width = text.width / Math.abs(text.scale.x || 1);
  if (width > maxWidth) text.fontSize = Math.max(1, Math.floor((sizePx * maxWidth) / width));
}

/**
 * One uncaught exception inside the engine's frame or timer step would stop its loop for good:
 * callers catch it there and hand it here, to surface outside the loop as a page error.
 */
/** Scales the instance's canvas to fit the page at its own aspect, centred, never above its own size. */
export function fitCanvasToPage(game: Phaser.Game): void {
  game.scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
  game.scale.maxWidth = game.width;
  game.scale.maxHeight = game.height;
  game.scale.pageAlignHorizontally = true;
  game.scale.pageAlignVertically = true;
  game.scale.refresh();
}

export function reportOutsideLoop(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

type Body = { center: { x: number; y: number }; halfWidth: number; halfHeight: number; checkCollision?: { none: boolean } };
type WorldObject = { body?: Body | null } & GameFields;

/** A pooled sprite, new or revived. */
type PoolSprite = Phaser.Sprite & { isNew: boolean } & GameFields;

/** Hands out the first dead member of the group again, or makes a new one. */
export function createOrReviveSprite(
  group: Phaser.Group,
  spriteKey: string,
  spriteX: number,
  spriteY: number,
  frame?: number | string,
): PoolSprite {
  const dead = group.getFirstDead() as PoolSprite | null;
  if (dead) {
    dead.revive();
    dead.x = spriteX;
    dead.y = spriteY;
    dead.isNew = false;
    return dead;
  }
  const sprite = group.create(spriteX, spriteY, spriteKey, frame || 0) as PoolSprite;
  sprite.isNew = true;
  return sprite;
}

// The engine's type tag of a group (Phaser.GROUP).
const GROUP_TYPE = 7;

function isGroup(obj: unknown): obj is Phaser.Group {
  return !!obj && (obj as { type?: number }).type === GROUP_TYPE;
}

export function getWorldObjectsListForOverlap(worldObject: unknown): WorldObject[] {
  if (isGroup(worldObject)) return (worldObject.children as unknown as WorldObject[]).slice();
  return [worldObject as WorldObject];
}

export interface BodyBounds {
  left: number;
  right: number;
  top: number;
  bottom: number;
  centerX: number;
  centerY: number;
}

export function getObjectBodyBounds(obj: WorldObject): BodyBounds {
  const b = obj.body!;
  return {
    left: b.center.x - b.halfWidth,
    right: b.center.x + b.halfWidth,
    top: b.center.y - b.halfHeight,
    bottom: b.center.y + b.halfHeight,
    centerX: b.center.x,
    centerY: b.center.y,
  };
}

function testable(obj: WorldObject | null | undefined): obj is WorldObject {
  return !!obj && !!obj.body && !(obj.body.checkCollision && obj.body.checkCollision.none);
}

/**
 * Calls back once per overlapping pair of body boxes; bodies with collision off are passed over.
 * The callback names what the two sides hold (the hero, a group's bubbles).
 */
export function checkForObjectsOverlap<A = GameFields, B = GameFields>(
  worldObject1: unknown,
  worldObject2: unknown,
  overlapCallBack: (a: A, b: B) => void,
): void {
  const first = getWorldObjectsListForOverlap(worldObject1);
  for (const a of first) {
    if (!testable(a)) continue;
    const box = getObjectBodyBounds(a);
    for (const b of getWorldObjectsListForOverlap(worldObject2)) {
      if (!testable(b)) continue;
      const o = getObjectBodyBounds(b);
      if (box.top < o.bottom && box.bottom > o.top && box.right > o.left && box.left < o.right) {
        overlapCallBack(a as A, b as B);
      }
    }
  }
}

type EasingFamily = { In: (k: number) => number; Out: (k: number) => number; InOut: (k: number) => number };

export let sineEasing: EasingFamily;
export let elasticEasing: EasingFamily;
export let expoEasing: EasingFamily;
export let cubicEasing: EasingFamily;
export let backEasing: EasingFamily;
export let quadEasing: EasingFamily;
export let circularEasing: EasingFamily;
export let linearEasing: EasingFamily;

/** Publishes the engine's easing families under the game's names. Called once from the create hook. */
export function setEasingMethodsGlobally(): void {
  const E = Phaser.Easing;
  sineEasing = E.Sinusoidal;
  elasticEasing = E.Elastic;
  expoEasing = E.Exponential;
  cubicEasing = E.Cubic;
  backEasing = E.Back;
  quadEasing = E.Quadratic;
  circularEasing = E.Circular;
  // The engine's linear family has only None; In, Out and InOut all give constant speed.
  const none = E.Linear.None;
  linearEasing = { In: none, Out: none, InOut: none };
}
