// One-time actions others register on the current hero; the hero container runs them after its
// own clean-up once it has been destroyed.

import { hero } from '../world/state';

let destroyActions: Array<() => void> = [];

/**
 * Registers a one-time action to run once the current hero container has been destroyed, after
 * its own clean-up. With no hero there is nothing to wait for: the action runs at once.
 */
export function addMainCharacterDestroyAction(action: () => void): void {
  if (!hero.mainCharacterContainer) {
    action();
    return;
  }
  destroyActions.push(action);
}

/** Runs the registered actions once, in order; one that fails does not stop the others. */
export function runMainCharacterDestroyActions(): void {
  const actions = destroyActions;
  destroyActions = [];
  for (const action of actions) {
    try {
      action();
    } catch (e) {
      console.error('hero destroy action failed', e);
    }
  }
}
