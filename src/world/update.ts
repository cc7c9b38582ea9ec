// The main instance's per-frame update, and the forest's own per-frame hook (chimney smoke).

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { createOrReviveSprite, sineEasing } from '../shell/engine-utils';
import { updateMainCharacter } from '../hero/motion';
import { manageSaveMeTimer } from '../hero/revive';
import { manageCharacterBooster } from '../battle/boosters';
import { managePlasmaBalls } from '../battle/plasma';
import { pixelRatio } from './levels';
import { updateGameScore } from './score';
import { updateBubbles } from './bubbles';
import { updateGoldBars } from './gold-bars';
import { run, world } from './state';

/** The steps of other subsystems that the frame runs, called through this table (tests wrap its entries). */
export const frameSteps = {
  updateMainCharacter: () => updateMainCharacter(),
  manageCharacterBooster: () => manageCharacterBooster(),
  manageSaveMeTimer: () => manageSaveMeTimer(),
  managePlasmaBalls: () => managePlasmaBalls(),
  updateGameScore: () => updateGameScore(),
  updateBubbles: () => updateBubbles(),
  updateGoldBars: () => updateGoldBars(),
};

/** Advances the frame counter 1, 2, ..., 29, 0 (0 on every 30th frame). */
export function nextUpdateMethodCount(count: number): number {
  return count + 1 >= 30 ? 0 : count + 1;
}

/** One frame of the main instance. The order matters: the hero sets the world's top before bubbles are placed from it. */
export function updateMethod(): void {
  run.updateMethodCount = nextUpdateMethodCount(run.updateMethodCount);
  if (run.shouldManageMainCharacter) frameSteps.updateMainCharacter();
  world.levelSpecificUpdateMethod();
  frameSteps.manageCharacterBooster();
  frameSteps.manageSaveMeTimer();
  if (world.manageLevelObjectsGroups) {
    frameSteps.managePlasmaBalls();
    frameSteps.updateGameScore();
    frameSteps.updateBubbles();
    frameSteps.updateGoldBars();
  }
}

function randomInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** The forest's hook: every 30th frame one puff of smoke leaves the house's chimney, drifts up and right, and fades. */
export function spookyForestUpdateMethod(): void {
  if (run.updateMethodCount !== 0) return;
  const group = world.chimneySmokeGroup;
  const tweener = shell.gameTweener;
  if (!group || !tweener) return;
  const pr = pixelRatio;
  group.particleX = shell.gameCenterX - 82 * pr;
  group.particleY = shell.boundsHeight / 2 - 300 * pr;

  const puff = createOrReviveSprite(group, 'layerOne', group.particleX, group.particleY, 1);
  puff.anchor.setTo(0.5, 0.5);
  puff.alpha = 1;
  puff.angle = 0;
  puff.scale.setTo(0.05, 0.05);

  const riseTo = puff.y - (randomInteger(0, 200 * pr) + 400 * pr);
  const tilt = randomInteger(30, 60);
  tweener.create(puff).to({ y: riseTo }, 14000, sineEasing.In, true);
  tweener.create(puff).to({ x: puff.x + 400 * pr, angle: tilt }, 10000, sineEasing.In, true, 2000);
  tweener.create(puff.scale).to({ x: 1, y: 1 }, 10000, sineEasing.In, true);
  const fade = tweener.create(puff).to({ alpha: 0 }, 14000, sineEasing.In, true);
  fade.onComplete.addOnce(() => puff.kill());
}

expose({ updateMethod, frameSteps, spookyForestUpdateMethod });
