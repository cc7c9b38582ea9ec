// Start-up: on the bridge's ready event, open this launch's record, prepare the bridge's
// services, settle the language, then create the three engine instances in order:
// the sound manager, the overlay instance and the main game.

import { bridge } from '../platform/bridge';
import { setPageTimeout } from '../platform/pageTimers';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { setSessionInterval, updateCurrentSessionDataObject, session, getSetSessionsDataList } from '../shell/session';
import { lifecycle } from './lifecycle';
import { pauseOrResumeGame, scheduleMainInstancePause, cancelPendingPauses, mainInstancePauseIsPending } from '../shell/pause';
import { setEasingMethodsGlobally, reportOutsideLoop, fitCanvasToPage } from '../shell/engine-utils';
import { leaveOutDrawsOffTheCanvas, leaveOutRepeatedTransformPasses } from '../shell/frame-passes';
import { shareDisplayObjectShapes } from '../shell/object-shapes';
import { createSoundManagerGame } from '../shell/sounds';
import { displayLoadingIcon, createTransitionPage } from '../shell/screens';
import { setGameLanguageSettings, checkIfLanguageHasBeenSet, createChooseLanguageContainer } from '../shell/language';
import { createConfettiGame } from '../battle/confetti';
import { preloadMartianStuff } from '../battle/spaceship';
import { checkIfUserHasSeenAppTutorial } from '../world/tutorials';
import { createMainMenu } from '../menus/main-menu';
import { applyPendingMissionTally } from '../menus/missions';
import { initiateRewardedVideos } from '../progression/rewarded-videos';
import '../hero/video-rewards';
import { updateUserGameDataRequest } from '../online/upload';
import { getRequestURL } from '../online/endpoint';
import { createLeaderboardsContainer } from '../online/leaderboards';
import { setHelmetCountText } from '../hero/helmets';
import { initiateLevelsObjectArray } from '../world/levels';
import { setPixelRatio, pixelRatio, viewportWidth, viewportHeight, imageExtension, atlasJSONExtension } from '../shell/display';
import { getSetMostRecentlyPlayedLevel, mostRecentlyPlayedLevelKey } from '../world/progress';
import { checkIfOpeningIsDue } from '../run/opening';
import { afterFirstMenuTakesTaps, markLateImagesArrived } from '../shell/after-first-menu';
import { loadLevel } from '../run/level-loading';
import { updateMethod } from '../run/update';
import { run, runObjectFields } from '../world/state';

/** The backend endpoint: one address, its origin a build-time setting. */
shell.requestURL = getRequestURL();

export const startup = { startedUp: false, readyAt: 0 };

/** Runs the start-up sequence once per launch. */
export function onDeviceReady(): void {
  if (startup.startedUp) return;
  startup.startedUp = true;
  startup.readyAt = Date.now();
  displayLoadingIcon(true, true);
  dismissSplashScreen();
  updateCurrentSessionDataObject();
  adjustPixelRatio();
  if (!checkIfUserHasSeenAppTutorial()) bridge.keepAwake(true);
  bridge.setKeyboard({ shrinkView: false, hideFormAccessoryBar: true });
  initiateRewardedVideos();
  setGameLanguageSettings(initiateGame);
}

/** Lets the screen sleep once the tutorial is seen; 2000 ms later starts the session tick and hides the splash. */
export function dismissSplashScreen(): void {
  if (shell.splashScreenHasBeenDismissed) return;
  if (checkIfUserHasSeenAppTutorial()) bridge.keepAwake(false);
  setPageTimeout(() => {
    if (shell.splashScreenHasBeenDismissed) return;
    // Gone to the background meanwhile: the return starts the tick.
    if (lifecycle.appIsInForeground) setSessionInterval();
    shell.splashScreenHasBeenDismissed = true;
    bridge.hideSplash();
  }, 2000);
}

export function adjustPixelRatio(): void {
  setPixelRatio(2);
}

export function initiateGame(): void {
  if (shell.game) return;
  shareDisplayObjectShapes(runObjectFields);
  leaveOutDrawsOffTheCanvas();
  createSoundManagerGame();
  createConfettiGame();
  const game = new Phaser.Game({
    width: viewportWidth * pixelRatio,
    height: viewportHeight * pixelRatio,
    // The canvas renderer is the faster one on phones for this many sprites.
    renderer: Phaser.CANVAS,
    parent: 'mainAppContainer',
    transparent: true,
    antialias: true,
    // Whole-pixel positions: the full-width world layers then draw as plain copies instead of
    // being resampled every frame, which halves the frame time on a mid-tier phone.
    roundPixels: true,
    enableDebug: false,
    // Cleared every frame: the layers' parallax uncovers the top of the view, and an
    // uncleared transparent canvas would smear every moving sprite there.
    clearBeforeRender: true,
    state: { preload: preloadMethod, create: createMethod, update: guardedUpdate },
  } as Phaser.IGameConfig) as Phaser.Game & GameFields;
  game.runningBeforeAppPaused = false;
  shell.game = game;
}

export function preloadMethod(): void {
  const load = shell.game!.load;
  load.image('dimContainer', 'img/Levels/Common/Dim_Container' + imageExtension);
  load.atlasJSONArray(
    'inGameItems',
    'img/In_Game_Items/In_Game_Items' + imageExtension,
    'img/In_Game_Items/In_Game_Items' + atlasJSONExtension,
  );
  load.image('characterJetpack', 'img/In_Game_Items/Character_Jetpack' + imageExtension);
  load.image('characterMagnet', 'img/In_Game_Items/Character_Magnet' + imageExtension);
  // The ships, their plasma and the revive panel show only in a run: they come once the menu
  // takes taps, unless the world about to load opens with its ship (its first visit).
  if (checkIfOpeningIsDue(mostRecentlyPlayedLevelKey())) {
    queueLateImages(load);
    lateImagesComeWithTheStart = true;
  } else {
    afterFirstMenuTakesTaps(loadLateImages);
  }
}

let lateImagesComeWithTheStart = false;

function queueLateImages(load: Phaser.Loader): void {
  load.atlasJSONArray('reviveMeContainer', 'img/Revive_Me/Revive_Me' + imageExtension, 'img/Revive_Me/Revive_Me' + atlasJSONExtension);
  preloadMartianStuff(load);
}

/** The late images, on a loader of their own so they never hold up a world's load on the main one. */
function loadLateImages(): void {
  const game = shell.game;
  if (!game) return;
  const load = new Phaser.Loader(game);
  queueLateImages(load);
  // A file that fails does not hold the game: what needs it draws without it, as at start-up.
  load.onLoadComplete.addOnce(markLateImagesArrived);
  load.start();
}

export function createMethod(): void {
  const game = shell.game!;
  if (lateImagesComeWithTheStart) markLateImagesArrived();
  // The game pauses itself; the engine must not react to focus on its own.
  game.stage.disableVisibilityChange = true;
  game.onBlur.removeAll();
  game.onFocus.removeAll();
  // Logic steps at 60 Hz whatever the display's refresh, so counts of frames mean the same everywhere.
  game.forceSingleUpdate = false;
  game.time.desiredFps = 60;
  leaveOutRepeatedTransformPasses(game);

  shell.gameAdder = game.add;
  shell.gameTweener = game.tweens;
  shell.gameArcadePhysics = game.physics.arcade;
  shell.gameTimer = game.time.events;
  shell.gameCamera = game.camera;
  shell.gameInput = game.input;

  const W = game.width;
  const H = game.height;
  fitCanvasToPage(game);
  shell.originalGameHeight = H;
  shell.boundsWidth = W;
  shell.boundsHeight = 2 * H;
  shell.gameCenterX = W / 2;
  shell.gameCenterY = H / 2;

  game.physics.startSystem(Phaser.Physics.ARCADE);

  shell.bubblesXArray = [20 * pixelRatio, W / 5, (2 * W) / 5, (3 * W) / 5, (4 * W) / 5, W - 20 * pixelRatio];
  resetBubblesPoppedCount();

  setEasingMethodsGlobally();
  initiateLevelsObjectArray();
  setHelmetCountText();

  if (!checkIfUserHasSeenAppTutorial() && !checkIfLanguageHasBeenSet()) {
    createTransitionPage();
    setPageTimeout(() => createChooseLanguageContainer(), 2000);
  }
  updateUserGameDataRequest();
  // A run closed in a launch that ended before its results counts its mission items now.
  applyPendingMissionTally();
  createMainMenu();
  pauseOrResumeGame('pause');
  loadLevel(getSetMostRecentlyPlayedLevel().levelKey, 'showMainMenu');
}

function resetBubblesPoppedCount(): void {
  run.bubblesPoppedCount = 0;
}

function guardedUpdate(): void {
  try {
    updateMethod();
  } catch (e) {
    reportOutsideLoop(e);
  }
}

bridge.on('ready', onDeviceReady);

expose({
  startup,
  shell,
  session,
  pauseOrResumeGame,
  scheduleMainInstancePause,
  cancelPendingPauses,
  mainInstancePauseIsPending,
  getSetSessionsDataList,
  updateCurrentSessionDataObject,
  createLeaderboardsContainer,
});
