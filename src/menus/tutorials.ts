// First-run and battle tutorials.

import { hasItem } from '../platform/store';

/** True once the first-run tutorial has been seen (the key's presence, any value). */
export function checkIfUserHasSeenAppTutorial(): boolean {
  return hasItem('userHasSeenAppTutorial');
}

export const tutorials = {
  appTutorialIsBeingShown: false,
  userIsWatchingSpaceshipBattleTutorial: false,
  userIsWatchingFireEnergyBallTutorial: false,
  userIsWatchingForceFieldTutorial: false,
};

/**
 * The first-run tutorial's answer to a tap ("left" or "right"): false keeps the hero where it is.
 * Until the tutorials work lands every tap is allowed.
 */
export function manageAppTutorialTouchInput(direction: string): boolean {
  void direction;
  return true;
}
