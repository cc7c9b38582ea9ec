// First-run and battle tutorials: the process-wide flags, the "seen" checks, the first run's
// step overlays over the live run (the hero frozen in mid-air until the instructed tap), and the
// first battle's fire and helmet steps.

import '../styles/tutorials.css';
import { hasItem, setItem } from '../platform/store';
import { setPageTimeout, clearPageTimeout, type PageTimer } from '../platform/pageTimers';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { cubicEasing } from '../shell/engine-utils';
import { changeSoundVolume, getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateToChosenLanguage } from '../shell/language';
import {
  addRemoveMethodToObject,
  createDimContainer,
  createInputBlockContainer,
  createPageImage,
  playExitAnimation,
  removeInputBlockContainer,
  type RemovableScreen,
} from '../shell/screens';
import { run, hero } from './state';
import { battleHooks, runHooks } from './hooks';
import { runTimer } from './run-timers';
import {
  appTutorialLandingAction,
  battleTutorialSteps,
  BATTLE_TUTORIAL_ARROW_MS,
  decideAppTutorialTap,
  type AppTutorialStep,
  type TapDirection,
} from './tutorial-steps';

type Sprite = Phaser.Sprite & GameFields;
/** A first-run step's overlay: which step it asks for and how many instructed taps it has had. */
type StepOverlay = RemovableScreen & { tutorialNumber: number; tapCount: number };

/** True once the customisation tutorial has started (the key's presence). */
export function checkIfUserHasSeenCustomizationTutorial(): boolean {
  return hasItem('userHasSeenCharacterCustomizationTutorial');
}

/** True once the hero-ranks tutorial has started (the key's presence). */
export function checkIfUserHasSeenHeroRanksTutorial(): boolean {
  return hasItem('userHasSeenHeroRanksTutorial');
}

export const tutorials = {
  appTutorialIsBeingShown: false,
  userIsWatchingSpaceshipBattleTutorial: false,
  userIsWatchingFireEnergyBallTutorial: false,
  userIsWatchingForceFieldTutorial: false,
};

/** The first-run step overlay now up, and the run to be played again after a fall. */
const appTutorial = {
  step: null as AppTutorialStep | null,
  overlay: null as StepOverlay | null,
  thumb: null as HTMLDivElement | null,
  shakeTimer: null as PageTimer | null,
  /** A fall ended the tutorial run: the next start lays the tutorial's bubbles again. */
  replay: false,
};

// ---------------------------------------------------------------------------
// "Seen" checks

/** True once the first-run tutorial has been seen (the key's presence, any value). */
export function checkIfUserHasSeenAppTutorial(): boolean {
  return hasItem('userHasSeenAppTutorial');
}

/** Whether a run that starts now is the tutorial run. */
export function appTutorialIsDue(): boolean {
  return !checkIfUserHasSeenAppTutorial() || appTutorial.replay;
}

// ---------------------------------------------------------------------------
// First-run tutorial

function heroContainer(): Sprite | null {
  const h = hero.mainCharacterContainer as Sprite | null;
  return h && h.game ? h : null;
}

function dashSound() {
  return getGameSoundByKey('characterDashSound');
}

function mainApp(): HTMLElement {
  return document.getElementById('mainAppContainer') ?? document.body;
}

/** Stops the hero where it is, out of play, until the step lets it go on. */
function freezeHero(): void {
  const h = heroContainer();
  if (h?.body) h.body.moves = false;
  if (h) h.detectCollision = false;
  run.gameIsInSession = false;
}

function unfreezeHero(): void {
  const h = heroContainer();
  if (h?.body) h.body.moves = true;
  if (h) h.detectCollision = true;
}

/** The louder, higher dash that calls attention to an overlay; back to its own volume soon after. */
function playDashCue(): void {
  const dash = dashSound();
  changeSoundVolume(dash, 1);
  playGameSound(dash, 2.5);
  if (dash) changeSoundVolume(dash, dash.originalVolume, 500);
}

/** After each landing of the tutorial run: the step that landing brings. */
export function manageAppTutorial(): void {
  const action = appTutorialLandingAction(run.bubblesPoppedCount);
  if (action.kind === 'showStep') {
    runTimer.add(action.delayMs, () => createGameInstructionsTutorialContainer(action.step));
  } else if (action.kind === 'dodgeToLane') {
    runTimer.add(action.scaredFaceMs, () => heroContainer()?.changeToFrame?.('lookUpScared', true, 'minor'));
    runTimer.add(action.moveMs, () => dodgeToLane(action.lane));
    runTimer.add(action.lookUpMs, () => heroContainer()?.changeToFrame?.('lookUp'));
  }
}

/** The hero's own dash out of the falling plasma ball's lane, onto the elastic bubble's. */
function dodgeToLane(lane: number): void {
  const h = heroContainer();
  const tweener = shell.gameTweener;
  if (!h || !tweener) return;
  h.angle = 0;
  tweener.create(h).to({ angle: 45 }, 125, cubicEasing.Out).to({ angle: 0 }, 125, cubicEasing.Out).start();
  h.xPos = lane;
  tweener.create(h).to({ x: shell.bubblesXArray[lane] }, 300, cubicEasing.Out, true);
}

function buildOverlay(texts: string[]): HTMLDivElement {
  const overlay = document.createElement('div');
  overlay.id = 'appTutorialContainer';
  const textBox = document.createElement('div');
  textBox.id = 'appTutorialTextDescriptionContainer';
  const text = document.createElement('div');
  text.id = 'appTutorialsDescriptionFrontText';
  texts.forEach((line, i) => {
    if (i > 0) text.appendChild(document.createElement('br'));
    text.appendChild(document.createTextNode(line));
  });
  textBox.appendChild(text);
  overlay.appendChild(textBox);
  return overlay;
}

function buildThumb(step: AppTutorialStep): HTMLDivElement {
  const thumb = document.createElement('div');
  thumb.id = 'appTutorialTapContainer';
  thumb.className = step === 1 ? 'tapOnRight' : 'tapOnLeft';
  thumb.append(createPageImage('img/Thumb_Tap_Circles.svg', 'appTutorialTapCircles'), createPageImage('img/Thumb_Tap.svg', 'appTutorialTapThumb'));
  // Only the thumb's own entrance and shake ends matter here; its parts loop endlessly.
  thumb.addEventListener('animationend', (event) => {
    if (event.target !== thumb) return;
    if (event.animationName === 'shakeAppTutorialTapContainer') endThumbShake(thumb);
  });
  return thumb;
}

/** After a shake the thumb's own entrance plays again. */
function endThumbShake(thumb: HTMLDivElement): void {
  clearPageTimeout(appTutorial.shakeTimer);
  appTutorial.shakeTimer = null;
  if (thumb.dataset.leaving) return;
  thumb.style.animationName = '';
}

/** The thumb's exit; when it has played the hero goes on and the thumb is taken away. */
function removeThumb(thumb: HTMLDivElement): void {
  thumb.dataset.leaving = 'true';
  clearPageTimeout(appTutorial.shakeTimer);
  appTutorial.shakeTimer = null;
  playExitAnimation(thumb, 'removeAppTutorialTapContainer', () => {
    thumb.remove();
    // A run started over meanwhile has its own hero state.
    if (appTutorial.thumb !== thumb) return;
    appTutorial.thumb = null;
    unfreezeHero();
  });
}

/** The wrong side was tapped: the thumb shakes, then pops in again. */
export function shakeAppTutorialTapContainer(): void {
  const thumb = appTutorial.thumb;
  if (!thumb || thumb.dataset.leaving) return;
  clearPageTimeout(appTutorial.shakeTimer);
  // Restart a shake already under way.
  thumb.style.animationName = 'none';
  void thumb.offsetWidth;
  thumb.style.animationName = 'shakeAppTutorialTapContainer';
  // A missed end must not keep the thumb shaking for good.
  appTutorial.shakeTimer = setPageTimeout(() => endThumbShake(thumb), 750);
}

/**
 * Step 1 or 2 of the first-run tutorial: the hero is frozen and the overlay asks for the tap.
 * Step 3 ends the tutorial: the frozen hero goes on after the resume countdown.
 */
export function createGameInstructionsTutorialContainer(tutorialNumber: number): void {
  appTutorial.replay = false;
  freezeHero();
  if (tutorialNumber === 3) {
    runHooks.startGameResumeCountDown();
    return;
  }
  if (tutorialNumber !== 1 && tutorialNumber !== 2) return;
  const step: AppTutorialStep = tutorialNumber;
  setItem('userHasSeenAppTutorial', 'true');
  clearAppTutorialOverlays();

  const dim = createDimContainer('appTutorialDimContainer');
  dim.style.pointerEvents = 'none';
  const text = translateToChosenLanguage(step === 1 ? 'Tap right to dash right' : 'Tap left to dash left');
  const thumb = buildThumb(step);
  const box = Object.assign(buildOverlay([text]), { tutorialNumber: step as number, tapCount: 0 });
  const overlay: StepOverlay = addRemoveMethodToObject(box, 'removeAppTutorialContainer', () => {
    playGameSound(dashSound(), 1.5);
    removeThumb(thumb);
    dim.remove();
  });
  appTutorial.step = step;
  appTutorial.overlay = overlay;
  appTutorial.thumb = thumb;

  playDashCue();
  mainApp().appendChild(overlay);
  runTimer.add(500, () => {
    if (thumb.dataset.leaving || appTutorial.thumb !== thumb) return;
    playGameSound(getGameSoundByKey('bubblePoppedSound'), 0.75);
    mainApp().appendChild(thumb);
  });
  runTimer.add(1250, () => {
    const h = heroContainer();
    if (h && appTutorial.overlay === overlay) h.disableInput = false;
  });
}

/**
 * A lane tap during the tutorial run, before the hero moves: false keeps the hero where it is.
 * Only the instructed side moves it; the step closes after its last instructed tap.
 */
export function manageAppTutorialTouchInput(xDirection: string): false | undefined {
  if (xDirection !== 'left' && xDirection !== 'right') return false;
  const overlay = appTutorial.overlay;
  const outcome = decideAppTutorialTap(overlay ? appTutorial.step : null, overlay?.tapCount ?? 0, xDirection as TapDirection);
  if (outcome.shakes) shakeAppTutorialTapContainer();
  if (!outcome.moves || !overlay) return false;
  overlay.tapCount = outcome.tapCount;
  if (outcome.firesPlasmaBall) runTimer.add(300, () => battleHooks.firePlasmaBall());
  if (outcome.closesStep) {
    run.gameIsInSession = true;
    const h = heroContainer();
    if (h) h.disableInput = true;
    appTutorial.step = null;
    appTutorial.overlay = null;
    overlay.remove();
  }
  return undefined;
}

/** Takes every first-run overlay away at once (a new step, or the run starting over). */
function clearAppTutorialOverlays(): void {
  clearPageTimeout(appTutorial.shakeTimer);
  appTutorial.shakeTimer = null;
  appTutorial.step = null;
  appTutorial.overlay = null;
  appTutorial.thumb = null;
  for (const id of ['appTutorialContainer', 'appTutorialTapContainer', 'appTutorialDimContainer']) {
    const el = document.getElementById(id);
    el?.parentNode?.removeChild(el);
  }
}

/**
 * After a fall during the tutorial run, which cannot end (its reset is refused), once the hero
 * is back on the platform: the run starts over with the tutorial's bubbles and steps.
 */
export function restartAppTutorialRun(): void {
  clearAppTutorialOverlays();
  const h = heroContainer();
  tutorials.appTutorialIsBeingShown = false;
  runHooks.resetGame();
  if (h) {
    h.disableInput = true;
    h.angle = 0;
  }
  appTutorial.replay = true;
  runHooks.startGame();
}

// ---------------------------------------------------------------------------
// Battle tutorial

/** Step 1 (fire) or 2 (helmet) of the first battle's tutorial. */
export function manageSpaceshipBattleTutorial(tutorialNumber: number): void {
  if (tutorialNumber !== 1 && tutorialNumber !== 2) return;
  const step = battleTutorialSteps[tutorialNumber];
  setItem('userHasSeenSpaceshipFightTutorial', 'true');
  tutorials.userIsWatchingSpaceshipBattleTutorial = true;
  createInputBlockContainer();
  tutorials[step.flag] = true;
  run.gameIsInSession = false;

  const overlay = buildOverlay(step.texts.map((t) => translateToChosenLanguage(t)));
  overlay.className = 'battleTutorial';
  const arrow = createPageImage('img/Arrow.svg', step.arrowId, 'battleTutorialArrows');
  // Not scoped to the run: whatever ends the run meanwhile, the block must come down.
  shell.gameTimer?.add(step.delayMs, () => {
    removeInputBlockContainer();
    // The step may have been cut short meanwhile (the battle or the run ended).
    const h = heroContainer();
    if (!h || !h.isFightingMartian || !tutorials[step.flag]) return;
    document.getElementById('appTutorialContainer')?.remove();
    // A step shown again (the ball's hit and the helmet step may both ask) keeps a single dim,
    // or the step's end would take one away and leave the other over the battle.
    document.querySelectorAll<HTMLElement & { remove(): void }>('#helmetTutorialDimContainer').forEach((dim) => dim.remove());
    createDimContainer('helmetTutorialDimContainer').style.pointerEvents = 'none';
    mainApp().appendChild(overlay);
    h.disableInput = false;
    h.canFireEnergyBall = true;
    runTimer.add(BATTLE_TUTORIAL_ARROW_MS, () => {
      if (overlay.isConnected) overlay.appendChild(arrow);
    });
  });
}

/**
 * Ends a battle tutorial cut short by the run's end: its flags would keep every later battle
 * from firing, and its text and dim would stay over every screen.
 */
export function cancelSpaceshipBattleTutorial(): void {
  if (typeof document === 'undefined' || (!tutorials.userIsWatchingSpaceshipBattleTutorial && !document.getElementById('helmetTutorialDimContainer'))) return;
  tutorials.userIsWatchingSpaceshipBattleTutorial = false;
  tutorials.userIsWatchingFireEnergyBallTutorial = false;
  tutorials.userIsWatchingForceFieldTutorial = false;
  document.querySelectorAll<HTMLElement & { remove(): void }>('#appTutorialContainer.battleTutorial, #helmetTutorialDimContainer').forEach((el) => el.remove());
}

expose({
  tutorials,
  cancelSpaceshipBattleTutorial,
  checkIfUserHasSeenAppTutorial,
  checkIfUserHasSeenHeroRanksTutorial,
  checkIfUserHasSeenCustomizationTutorial,
  manageAppTutorial,
  createGameInstructionsTutorialContainer,
  manageAppTutorialTouchInput,
  shakeAppTutorialTapContainer,
  manageSpaceshipBattleTutorial,
  restartAppTutorialRun,
});
