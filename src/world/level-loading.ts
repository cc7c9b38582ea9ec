// Level loading and world assembly. Until the world work lands this only records the choice.

import { shell } from '../shell/state';

export function loadLevel(levelKey: string, action: string): void {
  if (shell.game) shell.game.currentLevel = levelKey;
  void action;
}
