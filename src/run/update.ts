// The main instance's per-frame update.

import { expose } from '../shell/test-handle';
import { updateMainCharacter } from '../hero/motion';
import { manageSaveMeTimer } from '../hero/revive';
import { manageCharacterBooster } from '../battle/boosters';
import { managePlasmaBalls } from '../battle/plasma';
import { updateGameScore } from '../world/score';
import { updateBubbles } from '../world/bubbles';
import { updateGoldBars } from '../world/gold-bars';
import { run, world } from '../world/state';
import { puffPoseAt, spookyForestUpdateMethod } from '../world/forest-smoke';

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

expose({ updateMethod, frameSteps, spookyForestUpdateMethod, puffPoseAt });
