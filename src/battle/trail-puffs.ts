// The smoke puffs that energy balls and plasma balls leave behind them. Puffs are pooled in
// their trail group: killed at the end of their short life and revived for the next.

import { shell } from '../shell/state';
import { createOrReviveSprite, sineEasing } from '../shell/engine-utils';
import { pixelRatio } from '../shell/display';

function wholeRandom(min: number, max: number): number {
  return min + Math.round(Math.random() * (max - min));
}

/** A puff's start scale by its duration: the shorter it lives, the smaller it starts. */
export function getTrailPuffStartScale(durationMs: number): number {
  if (durationMs <= 200) return 0.5;
  if (durationMs <= 400) return 0.75;
  return 1;
}

/**
 * One puff in the trail group at (x, y): it lives 100 to 600 ms, fading, drifting `driftY`
 * (x pixelRatio; positive is down) and a little sideways, and stretching thin.
 */
export function addTrailPuff(trail: Phaser.Group | null | undefined, key: string, frame: number, x: number, y: number, driftY: number): void {
  const tweener = shell.gameTweener;
  if (!trail || !trail.game || !tweener) return;
  const pr = pixelRatio;
  const puff = createOrReviveSprite(trail, key, x, y, frame);
  puff.frame = frame;
  puff.anchor.setTo(0.5, 0.5);
  const ms = 100 + wholeRandom(0, 500);
  const start = getTrailPuffStartScale(ms);
  puff.scale.setTo(start, start);
  puff.alpha = 1;
  tweener.create(puff).to({ alpha: 0, y: y + driftY * pr, x: x + wholeRandom(-15, 15) * pr }, ms, sineEasing.Out, true);
  tweener
    .create(puff.scale)
    .to({ x: 0.2, y: 1.5 }, ms, sineEasing.Out, true)
    .onComplete.addOnce(() => puff.kill());
}
