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
