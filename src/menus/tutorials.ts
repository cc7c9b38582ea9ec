// First-run and battle tutorials.

import { hasItem } from '../platform/store';
import { hero } from '../hero/state';
import { run } from '../world/state';
import { startGameResumeCountDown } from '../world/run';

/** True once the first-run tutorial has been seen (the key's presence, any value). */
export function checkIfUserHasSeenAppTutorial(): boolean {
  return hasItem('userHasSeenAppTutorial');
}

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

// Seams for the bubbles and the run; the tutorials work fills them in.

/** The first-run tutorial's step after a landing; no steps are shown until the tutorials work lands. */
export function manageAppTutorial(): void {}

/**
 * The tutorial's instruction boxes. Until the tutorials work lands, the last step (3) only
 * freezes the hero and hands over to the resume countdown, whose end closes the tutorial.
 */
export function createGameInstructionsTutorialContainer(step: number): void {
  if (step !== 3) return;
  const h = hero.mainCharacterContainer;
  if (h?.body) h.body.moves = false;
  if (h) h.detectCollision = false;
  run.gameIsInSession = false;
  startGameResumeCountDown();
}

/**
 * The first-run tutorial's answer to a tap ("left" or "right"): false keeps the hero where it is.
 * Until the tutorials work lands every tap is allowed.
 */
export function manageAppTutorialTouchInput(direction: string): boolean {
  void direction;
  return true;
}

/** A step of the first-battle tutorial; until the tutorials work lands no step is shown. */
export function manageSpaceshipBattleTutorial(step: number): void {
  void step;
}

// The screen tutorials live in their own module; callers may reach them from here.
export { showCustomizeCharacterTutorial, createHeroRanksTutorial } from './screen-tutorials';
