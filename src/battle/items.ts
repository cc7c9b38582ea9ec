// In-run items: which booster or collectible a carrier bubble gets, the floating item with its
// shine and motion, and the upward ring. What touching one does is in pickups.ts.

import { getInGameItemFrame, imageKeysArray } from '../shell/manifest';
import { shell } from '../shell/state';
import { createOrReviveSprite, elasticEasing, linearEasing, sineEasing } from '../shell/engine-utils';
import { expose } from '../shell/test-handle';
import { pixelRatio } from '../shell/display';
import { world, items } from '../world/state';
import { runTimer } from '../world/run-timers';

type Sprite = Phaser.Sprite & GameFields;
/** An item container: `type` is the item key in place of the engine's tag. */
export type ItemContainer = Omit<Phaser.Sprite, 'type'> & { type: string } & GameFields;

/** A carrier bubble: anchored at the middle of its bottom edge, in lane `xArrayPos`. */
type CarrierBubble = { x: number; y: number } & GameFields;

export type ItemCategory = 'booster' | 'collectible';

export interface DrawnItem {
  itemType: string;
  isBoosterOrCollectible: ItemCategory;
}

export const allBoostersArray: readonly string[] = ['jetpack', 'magnet', 'score4X', 'goldBar2X'];

// ---------------------------------------------------------------------------
// The draw

export interface DrawLists {
  allBoostersArray: readonly string[];
  collectibleItemsArray: readonly string[];
  boostersShownArray: string[];
  collectiblesShownArray: string[];
}

/**
 * Draws an item: each category's weight halves with every item of it shown, and within a
 * category the key shown last is left out. A single-entry list gives that entry unrecorded.
 */
export function drawItem(lists: DrawLists, random: () => number = Math.random): DrawnItem {
  const b = Math.pow(0.5, lists.boostersShownArray.length);
  const c = 2 * Math.pow(0.5, lists.collectiblesShownArray.length);
  const category: ItemCategory = random() * (b + c) <= b ? 'booster' : 'collectible';
  const list = category === 'booster' ? lists.allBoostersArray : lists.collectibleItemsArray;
  const shown = category === 'booster' ? lists.boostersShownArray : lists.collectiblesShownArray;
  if (list.length === 1) return { itemType: list[0], isBoosterOrCollectible: category };
  const last = shown.length > 0 ? shown[shown.length - 1] : undefined;
  const candidates = list.filter((key) => key !== last);
  // An empty offer cannot happen (the gold bag is always offered); fall back to it all the same.
  if (candidates.length === 0) return { itemType: 'goldBag', isBoosterOrCollectible: 'collectible' };
  const r = random() * candidates.length * 0.5;
  let k = candidates.findIndex((_, i) => r <= (i + 1) * 0.5);
  if (k < 0) k = candidates.length - 1;
  shown.push(candidates[k]);
  return { itemType: candidates[k], isBoosterOrCollectible: category };
}

export function getRandomItem(random: () => number = Math.random): DrawnItem {
  return drawItem({ allBoostersArray, ...items }, random);
}

/** The lane of a ring drawn for a bubble in lane `bubbleLane`: edge lanes move it inwards (1..4, the middle two twice as often). */
export function getRingLane(bubbleLane: number, random: () => number = Math.random): number {
  if (bubbleLane === 0 || bubbleLane === 5) return 1 + Math.round(3 * random());
  return bubbleLane;
}

export interface MissionProgress {
  found: number;
  /** The banner's text; null once the mission is past its count. */
  text: string | null;
  /** This item completes the mission. */
  completes: boolean;
}

/** Found = stored + this run's finds (this item included); the banner shows found/count while within the count. */
export function getMissionProgress(stored: number, foundThisRun: number, count: number, collectedWord: string): MissionProgress {
  const found = stored + foundThisRun;
  if (found > count) return { found, text: null, completes: false };
  return { found, text: `${found}/${count} ${collectedWord}`, completes: found === count };
}

// ---------------------------------------------------------------------------
// Engine side

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

function isLive(sprite: { game: unknown } | null | undefined): boolean {
  return !!sprite && sprite.game !== null && sprite.game !== undefined;
}

/** Alternates a property between values, one tween per leg, for as long as the sprite exists. */
function alternate(target: Sprite, owner: Sprite, legs: { to: Record<string, number>; ms: number; ease: (k: number) => number }[], i = 0): void {
  if (!isLive(owner)) return;
  const leg = legs[i % legs.length];
  const t = tween(target).to(leg.to, leg.ms, leg.ease);
  t.onComplete.addOnce(() => alternate(target, owner, legs, i + 1));
  t.start();
}

/** The endless bob around the sprite's height at the call. */
export function bounceSprite(sprite: Sprite): void {
  const y0 = sprite.y;
  alternate(sprite, sprite, [
    { to: { y: y0 - 10 * pixelRatio }, ms: 300, ease: sineEasing.Out },
    { to: { y: y0 + 10 * pixelRatio }, ms: 300, ease: sineEasing.In },
  ]);
}

/** A centred collision box of the given size (engine px) on a sprite anchored at its centre. */
function setCentredBody(sprite: Sprite, width: number, height: number): void {
  const frame = sprite.texture.frame;
  sprite.body.setSize(width, height, (frame.width - width) / 2, (frame.height - height) / 2);
}

function itemSprite(key: string | number, anchorX = 0.5, anchorY = 0.5): Sprite {
  const frame = typeof key === 'number' ? key : getInGameItemFrame(key);
  const s = shell.game!.make.sprite(0, 0, 'inGameItems', frame) as Sprite;
  s.anchor.set(anchorX, anchorY);
  return s;
}

/** Places an item above a carrier bubble: the drawn one, or the one the caller names. */
export function createBoosterOrCollectibleItem(bubble: CarrierBubble, itemKey?: string): void {
  const group = world.boostersAndCollectibles;
  if (!group || !shell.game || !bubble) return;
  // The draw is recorded even when the caller names the item.
  const drawn = getRandomItem();
  // A named item is a plain collectible: it never takes a ring's body, lane or bubble move.
  const key = itemKey ?? drawn.itemType;
  const category: ItemCategory = itemKey ? 'collectible' : drawn.isBoosterOrCollectible;

  const item = group.create(bubble.x, bubble.y - 55 * pixelRatio) as unknown as ItemContainer;
  item.anchor.set(0.5);
  if (!item.body) shell.gameArcadePhysics!.enable(item);
  item.body.allowGravity = false;
  setCentredBody(item as unknown as Sprite, 30 * pixelRatio, 30 * pixelRatio);

  const shine = itemSprite('powerUpShine');
  item.powerUpShine = shine;
  const pulse = () => {
    if (isLive(item)) tween(item.scale).to({ x: 1.1, y: 1.1 }, 1000, sineEasing.InOut, true, 0, -1, true);
  };

  if (key === 'ring') {
    shine.frame = getInGameItemFrame('ringShine');
    tween(shine).to({ angle: 360 }, 20000, linearEasing.In, true, 0, -1);
    createCollectibleRing(item, bubble);
  } else {
    tween(shine).to({ angle: 360 }, 6000, linearEasing.In, true, 0, -1);
    tween(shine.scale).to({ x: 0.5, y: 0.5 }, 1200, linearEasing.In, true, 0, -1, true);
    bounceSprite(item as unknown as Sprite);
  }
  item.addChild(shine);

  if (itemKey) {
    // The pulse waits for the grow-in: both move the scale.
    item.scale.set(0);
    tween(item.scale).to({ x: 1, y: 1 }, 1250, elasticEasing.Out, true).onComplete.addOnce(pulse);
  } else {
    pulse();
  }

  item.type = key;
  item.isBoosterOrCollectible = category;
  const icon = itemSprite(key);
  item.icon = icon;
  item.addChild(icon);
  if (category === 'collectible' && key !== 'goldBag' && key !== 'ring') {
    alternate(icon, item as unknown as Sprite, [
      { to: { angle: -15 }, ms: 600, ease: sineEasing.Out },
      { to: { angle: 15 }, ms: 600, ease: sineEasing.Out },
    ]);
  }
}

/** Turns a fresh item container into an upward ring in its carrier bubble's place. */
export function createCollectibleRing(ring: ItemContainer, bubble: CarrierBubble): void {
  const lane = getRingLane(bubble.xArrayPos);
  if (lane !== bubble.xArrayPos) ring.x = shell.bubblesXArray[lane];
  ring.y = bubble.y;
  setCentredBody(ring as unknown as Sprite, 30 * pixelRatio, 8 * pixelRatio);
  bubble.y -= world.bubbles?.distanceRatio ?? 60 * pixelRatio;
  ring.direction = 'up';

  const glow = shell.game!.make.group();
  ring.addChild(glow);
  ring.ringGlowGroup = glow;
  const emit = () => {
    if (!isLive(ring) || !isLive(glow)) return;
    const x = Math.round((Math.random() * 56 - 28) * pixelRatio);
    const y = Math.round((-10 - Math.random() * 16) * pixelRatio);
    const p = createOrReviveSprite(glow, 'inGameItems', x, y, getInGameItemFrame('ringGlowParticle'));
    p.anchor.set(0.5);
    p.scale.set(y < -18 * pixelRatio ? 0.75 : 1);
    p.alpha = 0;
    const fade = tween(p).to({ alpha: 1 }, 600, sineEasing.Out).to({ alpha: 0 }, 600, sineEasing.Out);
    fade.onComplete.addOnce(() => {
      if (isLive(p)) p.kill();
    });
    fade.start();
    tween(p).to({ y: y - 20 * pixelRatio }, 1200, sineEasing.Out, true);
    runTimer.add(300, emit);
  };
  emit();

  [30, 15, -15, -30].forEach((y, i) => {
    const arrow = itemSprite('elasticBubbleArrow');
    arrow.y = y * pixelRatio;
    arrow.alpha = 0.75;
    ring.addChild(arrow);
    tween(arrow).to({ alpha: 0 }, 600, sineEasing.Out, true, i * 150, -1, true);
  });
}

/** Stops every tween of the item and its descendants, then destroys it. */
export function destroyItem(item: Sprite | null | undefined): void {
  if (!isLive(item)) return;
  const tweens = item!.game.tweens;
  const stop = (s: Sprite) => {
    tweens.removeFrom(s);
    if (s.scale) tweens.removeFrom(s.scale);
    for (const child of (s.children ?? []) as Sprite[]) stop(child);
  };
  stop(item!);
  item!.destroy(true);
}

/** Destroys every in-run item with its shine. */
export function destroyBoostersAndCollectibles(): void {
  const group = world.boostersAndCollectibles;
  if (!group) return;
  for (let i = group.length - 1; i >= 0; i--) {
    const item = group.getChildAt(i) as Sprite;
    destroyItem(item.powerUpShine);
    destroyItem(item);
  }
}

expose({
  items,
  allBoostersArray,
  imageKeysArray,
  getInGameItemFrame,
  getRandomItem,
  createBoosterOrCollectibleItem,
  createCollectibleRing,
  bounceSprite,
  destroyBoostersAndCollectibles,
});
