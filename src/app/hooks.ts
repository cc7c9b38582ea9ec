// Where each subsystem is handed what it must call above itself: every hook a lower layer
// calls is registered here, once, before start-up.

import { registerSoundHooks } from '../shell/sounds';
import { registerRunHooks } from '../world/hooks';
import { checkIfAssetsHaveFinishedLoading, loadLevel } from '../world/level-loading';
import { closeRunRecord, resetGame, restartGame, startGame, startGameResumeCountDown } from '../world/run';
import { checkIfUserHasSeenAppTutorial } from '../menus/tutorials';
import { registerMenuHooks } from '../menus/hooks';
import { pauseAppIfLowPowerModeIsOn } from './lifecycle';

export function registerHooks(): void {
  registerRunHooks({ startGame, resetGame, restartGame, startGameResumeCountDown, closeRunRecord, loadLevel });
  registerSoundHooks({ checkIfUserHasSeenAppTutorial, checkIfAssetsHaveFinishedLoading });
  registerMenuHooks({ pauseAppIfLowPowerModeIsOn });
}
