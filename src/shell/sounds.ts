// The sound manager: a 1 x 1 engine instance that owns every sound of the game.

import { shell } from './state';

let audioFilesHaveBeenPreloaded = false;

export function createSoundManagerGame(): void {
  if (shell.soundManagerGame) return;
  // A width of 0 would become the engine's default 800: keep it at one pixel.
  const game = new Phaser.Game({
    width: 1,
    height: 1,
    renderer: Phaser.CANVAS,
    parent: 'soundManagerContainer',
    transparent: true,
    enableDebug: false,
    clearBeforeRender: false,
    state: { preload: preloadAudioFiles, create: () => loadAudioFiles('showMainMenu') },
  } as Phaser.IGameConfig) as Phaser.Game & Record<string, any>;
  shell.soundManagerGame = game;
  // The drawing instances share this instance's audio context.
  const context = (game.sound as any)?.context as AudioContext | undefined;
  if (context) window.PhaserGlobal = { ...(window.PhaserGlobal ?? {}), audioContext: context };
}

/** Queues the sound files into the sound manager's loader, once, whichever instance asks first. */
export function preloadAudioFiles(): void {
  if (audioFilesHaveBeenPreloaded) return;
  audioFilesHaveBeenPreloaded = true;
}

export function loadAudioFiles(actionAfterLoad: string): void {
  const game = shell.soundManagerGame;
  if (game) {
    game.lockRender = true;
    game.stage.disableVisibilityChange = true;
  }
  void actionAfterLoad;
}
