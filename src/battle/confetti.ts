// The overlay instance: a transparent engine instance above the screens that draws effects.
// It stays paused and hidden except while an effect plays.

import { shell } from '../shell/state';
import { preloadAudioFiles } from '../shell/sounds';
import { pauseOrResumeInstance } from '../shell/pause';
import { pixelRatio, viewportWidth, viewportHeight, imageExtension, atlasJSONExtension } from '../world/levels';

export function createConfettiGame(): void {
  if (shell.confettiGame) return;
  const container = document.createElement('div');
  container.id = 'confettiGameContainer';
  container.className = 'confettiGameContainer';
  document.body.appendChild(container);
  const game = new Phaser.Game({
    width: viewportWidth * pixelRatio,
    height: viewportHeight * pixelRatio,
    renderer: Phaser.CANVAS,
    parent: 'confettiGameContainer',
    transparent: true,
    enableDebug: false,
    state: {
      preload() {
        game.load.atlasJSONArray('confettiItems', 'img/Confetti_Game/Confetti' + imageExtension, 'img/Confetti_Game/Confetti' + atlasJSONExtension);
        preloadAudioFiles();
      },
      create() {
        game.stage.disableVisibilityChange = true;
        game.forceSingleUpdate = false;
        game.time.desiredFps = 60;
        game.scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
        game.scale.pageAlignHorizontally = true;
        game.scale.pageAlignVertically = true;
        game.scale.refresh();
        pauseOrResumeConfettiGame('pause');
        container.classList.add('hidden');
      },
    },
  } as Phaser.IGameConfig) as Phaser.Game & Record<string, any>;
  game.runningBeforeAppPaused = false;
  shell.confettiGame = game;
}

export function pauseOrResumeConfettiGame(action: 'pause' | 'resume' | string): void {
  pauseOrResumeInstance(shell.confettiGame, action);
}
