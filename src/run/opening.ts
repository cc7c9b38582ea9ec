// A world's opening scene, played once per world on its first run: the friend is abducted by
// a spaceship, then the run starts. The flag that it has been seen is stored 6000 ms in.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { hasItem, setItem } from '../platform/store';
import { playGameSound, sounds, stopGameSound } from '../shell/sounds';
import { abducted, makeCharacterJumpAndTremble } from '../hero/abducted';
import { updateGameScoreMultipler } from '../world/score';
import { runHooks } from '../world/hooks';
import { worldTimer } from '../world/run-timers';
import { world, hero } from '../world/state';

/** The stored flag that a world's opening scene has been seen. */
export function openingStorageKey(levelKey: string): string {
  return levelKey + 'BeginningAnimation';
}

/** A world's opening plays on its first run, until the scene has once reached its end. */
export function checkIfOpeningIsDue(levelKey: string): boolean {
  return !hasItem(openingStorageKey(levelKey));
}

/** Plays the loaded world's opening; all steps on the main timer, so it freezes with the world. */
export function beginningAnimationFunction(): void {
  const game = shell.game;
  if (!game) return;
  const levelKey = game.currentLevel as string;
  // The scene belongs to the loaded world: its steps are dropped when the world is torn down.
  const at = (ms: number, step: () => void) => worldTimer.add(ms, step);

  updateGameScoreMultipler(0, false, true);
  hero.gameWorldY = 0;
  abducted.abductedCharacterContainer?.character?.breathingAnimation?.stop();

  at(250, () => {
    abducted.abductedCharacterContainer?.changeToFrame?.('lookUpScared', true, 'major');
    playGameSound(sounds.characterHuhSound);
  });
  at(750, () => {
    world.startingSpaceship?.flyDown?.();
    playGameSound(sounds.spaceshipAbductionSound);
  });
  at(1250, () => {
    if (abducted.abductedCharacterContainer) makeCharacterJumpAndTremble(abducted.abductedCharacterContainer);
  });
  at(2000, () => world.startingSpaceship?.abductCharacter?.());
  at(6000, () => {
    setItem(openingStorageKey(levelKey), 'true');
    runHooks.startGame();
  });
}

/** A world torn down during its opening takes the opening's drums along. */
export function stopOpeningSounds(): void {
  stopGameSound(sounds.spaceshipAbductionSound);
}

expose({ beginningAnimationFunction });
