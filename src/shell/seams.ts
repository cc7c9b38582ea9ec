// Calls from the screens kit and the lifecycle into work that lands later. Each does the
// least that keeps the game whole until its owner replaces it.

import { run } from '../world/state';
import { hero } from '../hero/state';
import { pauseOrResumeGame } from './pause';
import { setPageTimeout } from '../platform/pageTimers';

export type KitSoundKey = 'buttonClickSound' | 'exitClickSound';

/** Plays one of the kit's click sounds; the sound manager's playGameSound takes this over. */
export function playKitSound(key: KitSoundKey): void {
  void key;
}

/**
 * Resumes a frozen run 3000 ms later (page timer). The run flow's 3-2-1 countdown, with its
 * digits and sounds, replaces this; the timing and the end state are the same.
 */
export function startGameResumeCountDown(): void {
  setPageTimeout(endGameResumeCountDown, 3000);
}

function endGameResumeCountDown(): void {
  pauseOrResumeGame('resume');
  run.gameIsInSession = true;
  const h = hero.mainCharacterContainer;
  if (h) {
    h.disableInput = false;
    h.detectCollision = true;
    if (h.body) h.body.moves = true;
  }
}
