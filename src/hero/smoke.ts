// The star-and-smoke burst of revives, helmets, popped bubbles and items, drawn from the hero's
// atlas.

import { shell } from '../shell/state';
import { expoEasing, sineEasing } from '../shell/engine-utils';
import { pixelRatio } from '../shell/display';
import { hero } from '../world/state';

type Sprite = Phaser.Sprite & GameFields;

/** Stops every tween of the targets on the main instance. */
export function stopTweensOf(...targets: object[]): void {
  const tweener = shell.gameTweener;
  if (!tweener) return;
  for (const t of targets) tweener.removeFrom(t);
}

/** The burst's twelve pieces, in drawing order: frame, offset (x pixelRatio) and end angle. */
export const reviveSmokeBurst: ReadonlyArray<{ frame: 'star' | 'smoke'; x: number; y: number; angle: number }> = [
  { frame: 'star', x: -50, y: -75, angle: -90 },
  { frame: 'star', x: 50, y: -75, angle: 90 },
  { frame: 'star', x: -50, y: 75, angle: -90 },
  { frame: 'star', x: 50, y: 75, angle: -90 },
  { frame: 'star', x: -50, y: -25, angle: -90 },
  { frame: 'star', x: 25, y: 50, angle: 90 },
  { frame: 'star', x: 50, y: -25, angle: 90 },
  { frame: 'star', x: -50, y: 25, angle: -90 },
  { frame: 'smoke', x: -40, y: -40, angle: -90 },
  { frame: 'smoke', x: 40, y: 40, angle: 90 },
  { frame: 'smoke', x: 40, y: -40, angle: 90 },
  { frame: 'smoke', x: -40, y: 40, angle: -90 },
];

/**
 * Bursts 8 stars and 4 smoke puffs from (x, y), or from the hero's centre when no point is
 * given. The frames come from the hero's atlas, so it needs the hero.
 */
export function createReviveCharacterSmoke(x?: number, y?: number): void {
  const h = hero.mainCharacterContainer;
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  if (!h || !add || !tweener || !timer) return;
  const pr = pixelRatio;
  const group = add.group();
  const usePoint = typeof x === 'number' && typeof y === 'number';
  const sx = usePoint ? x! : h.centerX;
  const sy = usePoint ? y! : h.centerY;
  for (const piece of reviveSmokeBurst) {
    const s = group.create(sx, sy, 'mainCharacter', h.getCharacterFrame?.(piece.frame) ?? 0) as Sprite;
    s.anchor.setTo(0.5, 0.5);
    const ease = piece.frame === 'star' ? expoEasing.Out : sineEasing.Out;
    if (piece.frame === 'star') s.scale.setTo(0.4, 0.4);
    else tweener.create(s.scale).to({ x: 5, y: 5 }, 1250, ease, true);
    tweener.create(s).to({ x: sx + piece.x * pr, y: sy + piece.y * pr, alpha: 0, angle: piece.angle }, 1250, ease, true);
  }
  timer.add(2000, () => {
    for (const s of group.children) stopTweensOf(s, (s as Sprite).scale);
    group.destroy(true);
  });
}
