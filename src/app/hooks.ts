// Where each subsystem is handed what it must call above itself: every hook a lower layer
// calls is registered here, once, before start-up.

import { registerSoundHooks } from '../shell/sounds';
import { checkIfAssetsHaveFinishedLoading } from '../world/level-loading';
import { checkIfUserHasSeenAppTutorial } from '../menus/tutorials';
import { registerMenuHooks } from '../menus/hooks';
import { pauseAppIfLowPowerModeIsOn } from './lifecycle';

export function registerHooks(): void {
  registerSoundHooks({ checkIfUserHasSeenAppTutorial, checkIfAssetsHaveFinishedLoading });
  registerMenuHooks({ pauseAppIfLowPowerModeIsOn });
}
