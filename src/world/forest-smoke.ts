// The forest's own per-frame hook: the chimney smoke of the house.

import { shell } from '../shell/state';
import { createOrReviveSprite, linearEasing, sineEasing } from '../shell/engine-utils';
import { pixelRatio } from '../shell/display';
import { run, world } from './state';

function randomInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** Where a puff starts and where its drift takes it. */
export interface PuffPath {
  x: number;
  y: number;
  riseTo: number;
  driftX: number;
  tilt: number;
}

/** A puff's place, turn, size and opacity `ms` into its 14 s (each part eased in as the engine's sine). */
export interface PuffPose {
  x: number;
  y: number;
  angle: number;
  scale: number;
  alpha: number;
}

const PUFF_LIFE_MS = 14000;
const PUFF_DRIFT_DELAY_MS = 2000;
const PUFF_DRIFT_MS = 10000;
const PUFF_GROW_MS = 10000;

/**
 * A puff rises and fades over 14 s, grows over its first 10 s, and from 2 s to 12 s slides right
 * while it turns. `out` is filled and returned.
 */
export function puffPoseAt(ms: number, path: PuffPath, ease: (k: number) => number, out: PuffPose): PuffPose {
  const share = (from: number, length: number) => ease(Math.min(1, Math.max(0, (ms - from) / length)));
  const life = share(0, PUFF_LIFE_MS);
  const drift = share(PUFF_DRIFT_DELAY_MS, PUFF_DRIFT_MS);
  out.y = path.y + (path.riseTo - path.y) * life;
  out.alpha = 1 - life;
  out.x = path.x + path.driftX * drift;
  out.angle = path.tilt * drift;
  out.scale = 0.05 + 0.95 * share(0, PUFF_GROW_MS);
  return out;
}

type Puff = Phaser.Sprite & { smokePath?: PuffPath & { ms: number }; isNew: boolean };

const pose: PuffPose = { x: 0, y: 0, angle: 0, scale: 0, alpha: 0 };

/** The forest's hook: every 30th frame one puff of smoke leaves the house's chimney, drifts up and right, and fades. */
export function spookyForestUpdateMethod(): void {
  if (run.updateMethodCount !== 0) return;
  const group = world.chimneySmokeGroup;
  const tweener = shell.gameTweener;
  if (!group || !tweener) return;
  const pr = pixelRatio;
  group.particleX = shell.gameCenterX - 82 * pr;
  group.particleY = shell.boundsHeight / 2 - 300 * pr;

  const puff = createOrReviveSprite(group, 'layerOne', group.particleX, group.particleY, 1) as Puff;
  puff.anchor.setTo(0.5, 0.5);
  puff.alpha = 1;
  puff.angle = 0;
  puff.scale.setTo(0.05, 0.05);

  // One tween walks the puff's clock; its four motions are read off the clock each step.
  const path = (puff.smokePath ??= { x: 0, y: 0, riseTo: 0, driftX: 0, tilt: 0, ms: 0 });
  path.x = puff.x;
  path.y = puff.y;
  path.riseTo = puff.y - (randomInteger(0, 200 * pr) + 400 * pr);
  path.driftX = 400 * pr;
  path.tilt = randomInteger(30, 60);
  path.ms = 0;
  const clock = tweener.create(path).to({ ms: PUFF_LIFE_MS }, PUFF_LIFE_MS, linearEasing.In, false);
  clock.onUpdateCallback(() => {
    // A world torn down mid-drift has taken the puff with it.
    if (!puff.game) {
      clock.stop();
      return;
    }
    puffPoseAt(path.ms, path, sineEasing.In, pose);
    puff.x = pose.x;
    puff.y = pose.y;
    puff.angle = pose.angle;
    puff.scale.setTo(pose.scale, pose.scale);
    puff.alpha = pose.alpha;
  });
  clock.onComplete.addOnce(() => puff.kill());
  clock.start();
}
