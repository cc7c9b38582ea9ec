// The app's lifecycle: it freezes when it goes to the background and picks up where it was
// when it returns, uploading the game data at both moments. On iOS it will not run while low
// power mode is on: both drawing instances stay paused under a full-screen warning page.

import { bridge } from '../platform/bridge';
import { setPageTimeout } from '../platform/pageTimers';
import { shell } from '../shell/state';
import { appPresence, cancelPendingPauses, mainInstancePauseIsPending, pauseOrResumeGame } from '../shell/pause';
import { setSessionInterval, stopSessionInterval } from '../shell/session';
import { addRemoveMethodToObject, createPageImage, displayLoadingIcon, getRemovableScreen } from '../shell/screens';
import { expose } from '../shell/test-handle';
import { suspendOrResumeAudioOutput } from '../shell/sounds';
import { pauseOrResumeConfettiGame } from '../battle/confetti';
import { updateUserGameDataRequest } from '../online/upload';
import { tutorials } from '../world/tutorials';
import { levelsObectArray } from '../world/levels';
import { run, hero } from '../world/state';
import { cancelGameResumeCountDown, resumeCountDownIsShowing, startGameResumeCountDown } from '../run/run';

type DrawingInstance = Phaser.Game & GameFields;

export const lowPowerModeTexts = {
  description: 'Due to potential performance issues, we recommended that you disable Low Power Mode and relaunch Zelvora!',
  howTo: 'To disable Low Power Mode, go to Settings > Battery > and disable Low Power Mode',
};

export const lowPowerModeImage = 'img/Low_Power_Mode.png';

export const lifecycle = {
  /** Counts resumes, so a low-power answer that arrives after a later pause or resume is dropped. */
  resumeCount: 0,
  appIsInForeground: true,
};

function isRunning(game: DrawingInstance | null): game is DrawingInstance {
  return !!game && game.isBooted && !game.paused;
}

/** A run is in play outside the first-run tutorial, whose own steps manage the hero. */
function liveRunOutsideTutorial(): boolean {
  return run.gameIsInSession && !tutorials.appTutorialIsBeingShown;
}

function freezeHero(): void {
  const h = hero.mainCharacterContainer;
  if (!h) return;
  h.disableInput = true;
  h.detectCollision = false;
  if (h.body) h.body.moves = false;
}

/** The upload reads the level table, which the main instance's create hook builds. */
function uploadGameData(): void {
  if (Object.keys(levelsObectArray).length === 0) return;
  updateUserGameDataRequest();
}

export type LowPowerAnswer = 'on' | 'off' | 'empty';

/** Asks the bridge about low power mode; an empty or failed answer is "empty", which each caller weighs itself. */
export function askLowPowerMode(): Promise<LowPowerAnswer> {
  const read = (answer: boolean | null): LowPowerAnswer => (answer === true ? 'on' : answer === false ? 'off' : 'empty');
  try {
    return bridge.isLowPowerModeEnabled().then(read, () => 'empty');
  } catch {
    return Promise.resolve('empty');
  }
}

/**
 * Pauses each drawing instance that runs and marks it, so that the resume path restores it;
 * a live run's hero is frozen so that it comes back through the 3-2-1 countdown. In the
 * foreground (the low-power warning) a world settling behind the menu is left to its own
 * pause: cut short before its first frame, the menu would stand over a world never drawn.
 */
function pauseAndMarkDrawingInstances(inForeground = false): void {
  const game = shell.game;
  // The main instance is already paused under a 3-2-1; left alone it would end in the
  // background and let the run go on unseen. It starts over on return instead.
  if (game && resumeCountDownIsShowing()) {
    cancelGameResumeCountDown();
    game.resumeCountDownBeforeAppPaused = true;
  }
  if (isRunning(game)) {
    if (mainInstancePauseIsPending()) {
      // It was about to freeze anyway (a world settling behind the menu): freeze it now and
      // leave it frozen on return, where a resume would also cancel that pause for good.
      if (!inForeground) {
        cancelPendingPauses();
        pauseOrResumeGame('pause');
      }
    } else {
      game.runningBeforeAppPaused = true;
      pauseOrResumeGame('pause');
      if (liveRunOutsideTutorial()) freezeHero();
    }
  }
  const overlay = shell.confettiGame;
  if (isRunning(overlay)) {
    overlay.runningBeforeAppPaused = true;
    pauseOrResumeConfettiGame('pause');
  }
}

/** The bridge's pause event: the app goes to the background. */
export function onAppPause(): void {
  lifecycle.appIsInForeground = false;
  appPresence.inBackground = true;
  stopSessionInterval();
  // A hidden page keeps its audio going: nothing may sound on in the background.
  suspendOrResumeAudioOutput('suspend');
  pauseAndMarkDrawingInstances();
  uploadGameData();
}

/** The bridge's resume event: the app returns to the foreground. */
export function onAppResume(): void {
  lifecycle.appIsInForeground = true;
  appPresence.inBackground = false;
  const thisResume = ++lifecycle.resumeCount;
  if (bridge.platform === 'ios') {
    void askLowPowerMode().then((answer) => {
      // A pause or another resume came first: that one decides.
      if (thisResume !== lifecycle.resumeCount || !lifecycle.appIsInForeground) return;
      // Only a clear "off" lets the app go on; without an answer the warning stays.
      if (answer === 'off') {
        resumeApp();
      } else {
        displayLoadingIcon(false);
        createLowPowerModeWarningPage();
      }
    });
    uploadGameData();
  } else {
    resumeApp();
    uploadGameData();
  }
}

/** Picks the app up where it was: the session tick, the warning page, then each marked instance. */
export function resumeApp(): void {
  setSessionInterval();
  suspendOrResumeAudioOutput('resume');
  getRemovableScreen('lowPowerModeContainer')?.remove();
  if (shell.game) setPageTimeout(resumeMainInstance, 0);
  if (shell.confettiGame) setPageTimeout(resumeOverlayInstance, 0);
}

function resumeMainInstance(): void {
  const game = shell.game;
  if (game?.resumeCountDownBeforeAppPaused) {
    game.resumeCountDownBeforeAppPaused = false;
    startGameResumeCountDown();
    return;
  }
  if (!game || !game.runningBeforeAppPaused) return;
  game.runningBeforeAppPaused = false;
  if (liveRunOutsideTutorial()) {
    run.gameIsInSession = false;
    startGameResumeCountDown();
  } else {
    // The first-run tutorial goes on at once: only its own closing countdown ends it.
    pauseOrResumeGame('resume');
  }
}

function resumeOverlayInstance(): void {
  const overlay = shell.confettiGame;
  if (!overlay) return;
  pauseOrResumeConfettiGame(overlay.runningBeforeAppPaused ? 'resume' : 'pause');
  overlay.runningBeforeAppPaused = false;
}

/**
 * On iOS with low power mode on (a clear yes; an empty answer does nothing): pauses both drawing
 * instances and shows the warning page. Those that ran are marked, as for a trip to the
 * background: the page offers no way on, and only a later return with the mode off takes it
 * away, so a run left unmarked would stay frozen for good. Answers whether the mode was on.
 * Used by the battery events and by the main menu each time it shows.
 */
export function pauseAppIfLowPowerModeIsOn(): Promise<boolean> {
  if (bridge.platform !== 'ios') return Promise.resolve(false);
  return askLowPowerMode().then((answer) => {
    if (answer !== 'on') return false;
    pauseAndMarkDrawingInstances(true);
    createLowPowerModeWarningPage();
    return true;
  });
}

/** The bridge's battery-low and battery-critical events. */
export function batteryLowEvent(): void {
  void pauseAppIfLowPowerModeIsOn();
}

/** Shows the full-screen low-power warning page unless it is up. */
export function createLowPowerModeWarningPage(): void {
  const existing = getRemovableScreen('lowPowerModeContainer') ?? document.getElementById('lowPowerModeContainer');
  if (existing) {
    if (!(existing as { hasBeenRemoved?: boolean }).hasBeenRemoved) return;
    // A page still fading out must not stand in for the warning now asked for.
    existing.parentNode?.removeChild(existing);
  }
  const page = addRemoveMethodToObject(document.createElement('div'), 'removeLowPowerModeContainer');
  page.id = 'lowPowerModeContainer';

  const icon = createPageImage(lowPowerModeImage, 'lowPowerModeContainerIcon');
  const description = document.createElement('p');
  description.id = 'lowPowerModeDescriptionText';
  description.textContent = lowPowerModeTexts.description;
  const howTo = document.createElement('p');
  howTo.id = 'lowPowerModeHowToText';
  howTo.textContent = lowPowerModeTexts.howTo;
  page.append(icon, description, howTo);

  // It covers every screen below it and takes their touches.
  const swallow = (event: Event) => event.stopPropagation();
  page.addEventListener('touchstart', swallow);
  page.addEventListener('click', swallow);
  document.body.appendChild(page);
}

bridge.on('pause', onAppPause);
bridge.on('resume', onAppResume);
bridge.on('batterylow', batteryLowEvent);
bridge.on('batterycritical', batteryLowEvent);

expose({
  lifecycle,
  run,
  hero,
  tutorials,
  onAppPause,
  onAppResume,
  resumeApp,
  batteryLowEvent,
  pauseAppIfLowPowerModeIsOn,
  createLowPowerModeWarningPage,
});
