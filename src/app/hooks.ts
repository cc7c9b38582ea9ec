// Where each subsystem is handed what it must call above itself: every hook a lower layer
// calls is registered here, once, before start-up.

import { registerSoundHooks } from '../shell/sounds';
import { registerBattleHooks, registerHeroHooks, registerRunHooks } from '../world/hooks';
import { checkIfAssetsHaveFinishedLoading, loadLevel } from '../run/level-loading';
import { closeRunRecord, resetGame, restartGame, startGame, startGameResumeCountDown } from '../run/run';
import { getGravityIncreaseFactor, increaseGameSpeed, mainCharacterJump } from '../hero/motion';
import { createReviveCharacterSmoke } from '../hero/smoke';
import { createBoosterOrCollectibleItem } from '../battle/items';
import { startBoosterOrCollectItem } from '../battle/pickups';
import { firePlasmaBall, plasmaDestroyCharacter } from '../battle/plasma';
import { manageSpaceshipBattle, releaseAbductedCharacter, startFightingMartian, updateInGameSpaceshipDistanceBar } from '../battle/battle';
import { checkIfUserHasSeenAppTutorial } from '../world/tutorials';
import { registerMenuHooks } from '../menus/hooks';
import { createMenuLevelsScrollContainer } from '../menus/level-list';
import { removeMainMenu } from '../menus/main-menu';
import { createLevelHighScoreLeaderboardsContainer } from '../menus/results';
import { pauseAppIfLowPowerModeIsOn } from './lifecycle';

/**
 * Each call passes an object in shorthand form, so a function's imported name is also the key its
 * receiver sees. Renaming one here means renaming the hook too.
 */
export function registerHooks(): void {
  registerRunHooks({ startGame, resetGame, restartGame, startGameResumeCountDown, closeRunRecord, loadLevel });
  registerHeroHooks({ mainCharacterJump, getGravityIncreaseFactor, increaseGameSpeed, createReviveCharacterSmoke });
  // All eight come from the battle modules but are handed to the world layer, which can then call
  // them without importing battle code.
  registerBattleHooks({
    createBoosterOrCollectibleItem,
    firePlasmaBall,
    plasmaDestroyCharacter,
    updateInGameSpaceshipDistanceBar,
    startBoosterOrCollectItem,
    manageSpaceshipBattle,
    releaseAbductedCharacter,
    startFightingMartian,
  });
  // The sound code in the shell gets its two checks from the world and run layers this way.
  registerSoundHooks({ checkIfUserHasSeenAppTutorial, checkIfAssetsHaveFinishedLoading });
  // Importing the low-power check also runs the lifecycle module, which subscribes to the bridge's
  // pause, resume and battery events as it loads. The check returns a promise telling whether the
  // mode was on.
  registerMenuHooks({ pauseAppIfLowPowerModeIsOn, createMenuLevelsScrollContainer, removeMainMenu, createLevelHighScoreLeaderboardsContainer });
}
