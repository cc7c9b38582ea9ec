// The overlay instance: a transparent engine instance above the screens that draws effects.
// It stays paused and hidden except while an effect plays.

import { shell } from '../shell/state';
import { preloadAudioFiles } from '../shell/sounds';
import { pauseOrResumeInstance } from '../shell/pause';
import { pixelRatio, viewportWidth, viewportHeight, imageExtension, atlasJSONExtension } from '../world/levels';
import { confettiFrames } from '../shell/manifest';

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

// Seams for the results screen's record celebration; the overlay-effects work fills them in.

type OverlaySprite = Phaser.Sprite & Record<string, any>;

export const confetti = {
  /** The overlay clock; until the overlay-effects work sets it, the overlay's own timer stands in. */
  confettiGameTimer: null as Phaser.Timer | null,
  /** The three stars the overlay lends to the results screen's star row. */
  leftStar: null as OverlaySprite | null,
  centerStar: null as OverlaySprite | null,
  rightStar: null as OverlaySprite | null,
};

const starNames = ['leftStar', 'centerStar', 'rightStar'] as const;

/** "pause" (or true) pauses and hides the overlay; "resume" (or false) shows it and lets it run, with its stars alive. */
export function pauseOrResumeForConfetti(state: unknown): void {
  const game = shell.confettiGame;
  const container = document.getElementById('confettiGameContainer');
  if (state === 'pause' || state === true) {
    for (const name of starNames) confetti[name]?.kill();
    if (container) {
      container.style.top = '100vh';
      container.classList.add('hidden');
    }
    pauseOrResumeConfettiGame('pause');
  } else if (state === 'resume' || state === false) {
    pauseOrResumeConfettiGame('resume');
    if (container) {
      container.style.top = '0';
      container.classList.remove('hidden');
    }
    if (!game?.isBooted || !game.cache.checkImageKey('confettiItems')) return;
    for (const name of starNames) {
      let star = confetti[name];
      if (!star) {
        star = game.add.sprite(-20 * pixelRatio, -20 * pixelRatio, 'confettiItems', confettiFrames.findIndex((f) => f.name === 'star')) as OverlaySprite;
        star.anchor.setTo(0.5);
        confetti[name] = star;
      }
      star.revive();
    }
  }
}

/** Fires the confetti; until the overlay-effects work lands nothing flies, and the overlay stops when the confetti would have. */
export function fireConfettiCannons(): void {
  pauseOrResumeForConfetti('resume');
  const timer = shell.confettiGame?.time?.events;
  if (timer) timer.add(2250, () => pauseOrResumeForConfetti('pause'));
}

/** A burst of smoke at a point of the overlay; until the overlay-effects work lands nothing shows. */
export function createSmokeAnimation(x: number, y: number, continueAfterAnimation?: boolean): void {
  void x;
  void y;
  void continueAfterAnimation;
}
