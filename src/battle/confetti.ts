// The overlay instance: a transparent engine instance above the screens that draws the confetti
// rain, smoke bursts and the three rating stars the results screen borrows. It stays paused,
// hidden and out of the way of touches except while an effect plays; paused, its frame loop is
// stopped, so it costs nothing when idle.

import { shell } from '../shell/state';
import { preloadAudioFiles, getGameSoundByKey, playGameSound } from '../shell/sounds';
import { pauseOrResumeInstance } from '../shell/pause';
import { afterFirstMenuTakesTaps } from '../shell/after-first-menu';
import { expose } from '../shell/test-handle';
import { fitCanvasToPage } from '../shell/engine-utils';
import { confettiFrames } from '../shell/manifest';
import { pixelRatio, viewportWidth, viewportHeight, imageExtension, atlasJSONExtension } from '../shell/display';

type Sprite = Phaser.Sprite & GameFields;
type OverlayGame = Phaser.Game & GameFields;

/** Frame i of the confetti atlas shows key i. */
export const confettiImageKeysArray: readonly string[] = confettiFrames.map((f) => f.name);

export function getConfettiImageFrame(key: string): number {
  return confettiImageKeysArray.indexOf(key);
}

/** Frames of the eight coloured squares and strings, in the order each run of eight shows them. */
export const confettiPiecesPosArray: readonly number[] = [0, 1, 2, 3, 5, 6, 9, 10];

export const CONFETTI_PIECE_COUNT = 128;

export interface ConfettiPiece {
  frame: number;
  /** Relative to the cannon. */
  x: number;
  initialY: number;
  scale: number;
  /** Own vertical gravity, engine px/s². */
  gravity: number;
  /** Angle the spin ends at, degrees. */
  rotateAngle: number;
}

/**
 * The rain's 128 pieces, spread evenly across a world W wide, 50 to 150 px (x ratio) above
 * the top edge: a spin end per run of four, a scale and a gravity per run of eight.
 */
export function createConfettiPieces(W: number, pr: number = pixelRatio, random: () => number = Math.random): ConfettiPiece[] {
  const pieces: ConfettiPiece[] = [];
  let spin = 0;
  let scale = 1;
  let gravity = 0;
  for (let k = 0; k < CONFETTI_PIECE_COUNT; k++) {
    if (k % 4 === 0) spin = random() * 5760 - 2880;
    if (k % 8 === 0) {
      scale = scale === 0.5 ? 1 : 0.5;
      gravity = 200 * pr + Math.round(random() * 125 * pr);
    }
    pieces.push({
      frame: confettiPiecesPosArray[k % 8],
      x: -W / 2 + (k * W) / CONFETTI_PIECE_COUNT,
      initialY: Math.round(random() * 100 * pr) - 100 * pr,
      scale,
      gravity,
      rotateAngle: spin,
    });
  }
  return pieces;
}

/** The smoke burst's puffs, row 0 first: offsets (x ratio) and the angle each turns to. */
export const smokePuffRows: readonly (readonly [x: number, y: number, angle: number])[] = [
  [-20, 20, -90],
  [20, -20, 90],
  [20, 20, 90],
  [-20, -20, -90],
  [-50, 25, -90],
  [50, -25, 90],
  [25, 50, 90],
  [-50, -25, -90],
  [50, 75, -90],
  [-50, 75, -90],
  [50, -75, 90],
  [-50, -75, -90],
];

export const confetti = {
  /** The overlay's object factory and its timer (the overlay clock), set by its create step. */
  confettiGameAdder: null as Phaser.GameObjectFactory | null,
  confettiGameTimer: null as Phaser.Timer | null,
  confettiCannon: null as Sprite | null,
  /** The three rating stars the results screen places, sizes, turns and fades itself. */
  leftStar: null as Sprite | null,
  centerStar: null as Sprite | null,
  rightStar: null as Sprite | null,
  /** The pending fade of the current firing. */
  fadeEvent: null as Phaser.TimerEvent | null,
  /** The cannon and the stars exist (their atlas comes after the first menu). */
  effectsBuilt: false,
};

function overlayContainer(): HTMLElement | null {
  return document.getElementById('confettiGameContainer');
}

function stars(): Sprite[] {
  return [confetti.leftStar, confetti.centerStar, confetti.rightStar].filter((s): s is Sprite => !!s);
}

export function createConfettiGame(): void {
  if (shell.confettiGame) return;
  const container = document.createElement('div');
  container.id = 'confettiGameContainer';
  container.className = 'hidden';
  document.body.appendChild(container);
  const W = viewportWidth * pixelRatio;
  const H = viewportHeight * pixelRatio;
  const game = new Phaser.Game({
    width: W,
    height: H,
    renderer: Phaser.CANVAS,
    parent: 'confettiGameContainer',
    transparent: true,
    antialias: false,
    enableDebug: false,
    state: {
      preload() {
        // The effects play over screens that come after a run: their atlas comes once the first
        // menu takes taps, and the effects are built when it is in.
        preloadAudioFiles();
      },
      create() {
        game.stage.disableVisibilityChange = true;
        game.forceSingleUpdate = false;
        game.time.desiredFps = 60;
        fitCanvasToPage(game);
        confetti.confettiGameAdder = game.add;
        confetti.confettiGameTimer = game.time.events;
        pauseOrResumeForConfetti('pause');
        game.input.enabled = false;
        afterFirstMenuTakesTaps(() => loadEffects(game, W));
      },
    },
  } as Phaser.IGameConfig) as OverlayGame;
  game.runningBeforeAppPaused = false;
  game.pauseOrResumeForConfetti = pauseOrResumeForConfetti;
  game.fireConfettiCannons = fireConfettiCannons;
  game.createSmokeAnimation = createSmokeAnimation;
  shell.confettiGame = game;
}

/** Loads the effects' atlas on the overlay's own loader (it loads while the instance is paused) and builds the effects. */
function loadEffects(game: OverlayGame, W: number): void {
  const load = game.load;
  load.atlasJSONArray('confettiItems', 'img/Confetti_Game/Confetti' + imageExtension, 'img/Confetti_Game/Confetti' + atlasJSONExtension);
  load.onLoadComplete.addOnce(() => {
    // Built as the create step built them, the cannon and stars dead until an effect shows them.
    buildConfettiCannon(game, W);
    buildStars(game, W);
    confetti.effectsBuilt = true;
  });
  load.start();
}

function buildConfettiCannon(game: OverlayGame, W: number): void {
  const cannon = game.add.sprite(game.world.centerX, -50 * pixelRatio, 'confettiItems', getConfettiImageFrame('blueSquare')) as Sprite;
  cannon.anchor.set(0.5);
  cannon.width = 1;
  cannon.height = 1;
  cannon.alpha = 0;
  // Placed in the cannon's own space: firing gives the cannon scale 1, so these are world offsets.
  cannon.confettiPieces = createConfettiPieces(W).map((data) => {
    const piece = game.make.sprite(data.x, data.initialY, 'confettiItems', data.frame) as Sprite;
    piece.anchor.set(0.5);
    piece.scale.set(data.scale);
    game.physics.arcade.enable(piece);
    piece.body.gravity.y = data.gravity;
    piece.initialY = data.initialY;
    piece.rotateAngle = data.rotateAngle;
    cannon.addChild(piece);
    return piece;
  });
  cannon.fireCannon = () => fireCannon(cannon);
  cannon.kill();
  confetti.confettiCannon = cannon;
  game.confettiCannon = cannon;
}

function buildStars(game: OverlayGame, W: number): void {
  const make = () => {
    const star = game.add.sprite(-20 * pixelRatio, -20 * pixelRatio, 'confettiItems', getConfettiImageFrame('star')) as Sprite;
    star.anchor.set(0.5);
    star.width = 0.15 * W;
    star.height = 0.15 * W;
    star.kill();
    return star;
  };
  confetti.leftStar = game.leftStar = make();
  confetti.centerStar = game.centerStar = make();
  confetti.rightStar = game.rightStar = make();
}

/** Puts every piece back where it started and lets the rain fall and fade. */
function fireCannon(cannon: Sprite): void {
  const game = cannon.game as OverlayGame | null;
  if (!game) return;
  const tweens = game.tweens;
  // A firing starts from scratch: the last firing's spin (still pending when its fade
  // paused the overlay) and its fade must not act on this one.
  if (confetti.fadeEvent) game.time.events.remove(confetti.fadeEvent);
  confetti.fadeEvent = null;
  tweens.removeFrom(cannon);
  cannon.scale.set(1);
  cannon.alpha = 1;
  for (const piece of cannon.confettiPieces as Sprite[]) {
    tweens.removeFrom(piece);
    piece.y = piece.initialY;
    piece.angle = 0;
    piece.body.reset(cannon.x + piece.x, cannon.y + piece.y);
    tweens.create(piece).to({ angle: piece.rotateAngle }, 3000, Phaser.Easing.Sinusoidal.Out, true);
  }
  confetti.fadeEvent = game.time.events.add(1250, () => {
    confetti.fadeEvent = null;
    const fade = tweens.create(cannon).to({ alpha: 0 }, 1000, Phaser.Easing.Linear.None, true);
    fade.onComplete.addOnce(() => pauseOrResumeForConfetti('pause'));
  });
}

/** Shows the overlay and fires the confetti (a new high score). */
export function fireConfettiCannons(): void {
  const cannon = confetti.confettiCannon;
  if (!shell.confettiGame || !cannon) return;
  pauseOrResumeForConfetti('resume');
  cannon.revive();
  cannon.fireCannon();
  playGameSound(getGameSoundByKey('newHighScoreSound'));
  playGameSound(getGameSoundByKey('confettiExplosionSound'));
}

/** A burst of 12 smoke puffs at a point of the overlay's world; it never pauses or hides the overlay. */
export function createSmokeAnimation(x: number, y: number, continueAfterAnimation?: boolean): void {
  void continueAfterAnimation;
  const game = shell.confettiGame;
  // Before its atlas has come there is nothing to draw the smoke with.
  if (!game || !confetti.confettiGameAdder || !confetti.confettiGameTimer || !confetti.effectsBuilt) return;
  const group = game.add.group();
  const ease = Phaser.Easing.Exponential.Out;
  const frame = getConfettiImageFrame('smoke');
  for (let row = smokePuffRows.length - 1; row >= 0; row--) {
    const [dx, dy, angle] = smokePuffRows[row];
    const puff = group.create(x, y, 'confettiItems', frame) as Sprite;
    puff.anchor.set(0.5);
    puff.scale.set(0.15);
    puff.alpha = 0.5;
    game.tweens.create(puff).to({ x: x + dx * pixelRatio, y: y + dy * pixelRatio, alpha: 0, angle }, 1500, ease, true);
    game.tweens.create(puff.scale).to({ x: 0.75, y: 0.75 }, 1500, ease, true);
  }
  confetti.confettiGameTimer.add(1600, () => {
    for (const puff of group.children as Sprite[]) {
      game.tweens.removeFrom(puff);
      game.tweens.removeFrom(puff.scale);
    }
    group.destroy(true);
  });
}

/** true or "pause": pause and hide the overlay; false or "resume": show it and let it run; anything else: nothing. */
export function pauseOrResumeForConfetti(state: unknown): void {
  const container = overlayContainer();
  if (state === true || state === 'pause') {
    for (const star of stars()) star.kill();
    confetti.confettiCannon?.kill();
    if (container) {
      container.style.top = '100vh';
      container.classList.add('hidden');
    }
    pauseOrResumeConfettiGame('pause');
  } else if (state === false || state === 'resume') {
    pauseOrResumeConfettiGame('resume');
    for (const star of stars()) star.revive();
    if (container) {
      container.style.top = '0';
      container.classList.remove('hidden');
    }
  }
}

/** Pauses or resumes the overlay instance alone (its frame loop included); the page element and sprites stay as they are. */
export function pauseOrResumeConfettiGame(action: 'pause' | 'resume' | string): void {
  pauseOrResumeInstance(shell.confettiGame, action);
}

expose({
  confetti,
  confettiImageKeysArray,
  getConfettiImageFrame,
  createConfettiGame,
  fireConfettiCannons,
  createSmokeAnimation,
  pauseOrResumeForConfetti,
  pauseOrResumeConfettiGame,
});
