// The run's score and its multiplier, the in-run info bar at the top of the screen, the
// parallax of the world's layers, and the dim laid over the world during a revive.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { sineEasing, elasticEasing, canvasFont, fitCanvasText } from '../shell/engine-utils';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { getInGameItemFrame } from '../shell/manifest';
import { levelsObectArray } from './levels';
import { pixelRatio } from '../shell/display';
import { run, world, type WorldImage, hero } from './state';
import { heroHooks } from './hooks';

// ---------------------------------------------------------------------------
// Score step

/** What decides whether a frame counts toward the score and the speed-up. */
export interface ScoreFrameFacts {
  gameIsInSession: boolean;
  canCreateBubble: boolean;
  bubblesPoppedCount: number;
  isFightingMartian: boolean;
  boosterType: string | null | undefined;
}

/** A frame counts while climbing in play after the first bounce and outside a battle, or whenever the jetpack runs. */
export function frameCountsForScore(f: ScoreFrameFacts): boolean {
  if (f.boosterType === 'jetpack') return true;
  return f.gameIsInSession && f.canCreateBubble && f.bubblesPoppedCount > 0 && !f.isFightingMartian;
}

export interface ScoreStep {
  /** Points this counted frame adds. */
  points: number;
  /** The counter after this frame. */
  counter: number;
  /** This frame speeds the game up. */
  speedUp: boolean;
}

/**
 * One counted frame: every fourth frame from the counter's 0 scores 2 x the multiplier, and the
 * game speeds up (the counter starting again at 0) once the counter reaches the interval.
 * An interval that is not set yet never speeds up.
 */
export function scoreStep(counter: number, interval: number, multiplier: number, into: ScoreStep = { points: 0, counter: 0, speedUp: false }): ScoreStep {
  into.points = counter % 4 === 0 ? 2 * multiplier : 0;
  let next = counter + 1;
  into.speedUp = interval > 0 && next >= interval;
  if (into.speedUp) next = 0;
  into.counter = next;
  return into;
}

/** Counted frames between speed-ups: the hero's current interval, else the loaded world's own. */
function currentSpeedUpInterval(): number {
  if (run.increaseGameSpeedInterval > 0) return run.increaseGameSpeedInterval;
  const record = levelsObectArray[shell.game?.currentLevel as string];
  return record ? record.gravityAndVelocity.increaseGravityAndVelocityInterval : 0;
}

function showNumber(text: Phaser.Text | null, value: number): void {
  if (text) text.text = String(translateNumberForChosenLanguage(value));
}

/** The per-frame score step, run while the world's object groups are managed. */
// Filled in place every frame: the per-frame path allocates nothing.
const frameFacts: ScoreFrameFacts = { gameIsInSession: false, canCreateBubble: false, bubblesPoppedCount: 0, isFightingMartian: false, boosterType: null };
const frameStep: ScoreStep = { points: 0, counter: 0, speedUp: false };

export function updateGameScore(): void {
  const h = hero.mainCharacterContainer;
  frameFacts.gameIsInSession = run.gameIsInSession;
  frameFacts.canCreateBubble = !!world.bubbles?.canCreateBubble;
  frameFacts.bubblesPoppedCount = run.bubblesPoppedCount;
  frameFacts.isFightingMartian = !!h?.isFightingMartian;
  frameFacts.boosterType = h?.boosterType;
  if (!frameCountsForScore(frameFacts)) return;
  const step = scoreStep(run.scoreIntervalCounter, currentSpeedUpInterval(), h?.scoreMultiplier ?? 1, frameStep);
  if (step.points) {
    run.gameScore += step.points;
    showNumber(world.gameScoreBmpText, run.gameScore);
  }
  run.scoreIntervalCounter = step.counter;
  if (step.speedUp) heroHooks.increaseGameSpeed();
}

// ---------------------------------------------------------------------------
// Multiplier

/** The multiplier after a change: reset to 1, multiply by n (divide by |n| when n < 0), or add n. */
export function nextScoreMultiplier(current: number, n: number, shouldMultiplyOrDivide?: boolean, shouldReset?: boolean): number {
  if (shouldReset === true) return 1;
  if (shouldMultiplyOrDivide === true) {
    if (n < 0) return current / Math.abs(n);
    if (n > 0) return current * n;
    return current;
  }
  return current + n;
}

/** Changes the hero's score multiplier, shows it on the badge and bounces the badge text. */
export function updateGameScoreMultipler(
  numberToChangeMultiplierBy: number,
  shouldMultiplyOrDivideNumber?: boolean,
  shouldReset?: boolean,
): void {
  const h = hero.mainCharacterContainer;
  const next = nextScoreMultiplier(h?.scoreMultiplier ?? 1, numberToChangeMultiplierBy, shouldMultiplyOrDivideNumber, shouldReset);
  if (h) h.scoreMultiplier = next;
  const text = world.gameScoreMultiplierText;
  if (!text || !shell.gameTweener) return;
  shell.gameTweener.removeFrom(text.scale);
  text.scale.setTo(1, 1);
  showMultiplier(text, next);
  shell.gameTweener
    .create(text.scale)
    .to({ x: 3, y: 3 }, 100, sineEasing.Out)
    .to({ x: 1, y: 1 }, 750, elasticEasing.Out)
    .start();
}

// ---------------------------------------------------------------------------
// In-run info bar

const MULTIPLIER_TEXT_SIZE = 14;

/** The multiplier on its badge, as the chosen language writes it ("1X"); a long word is set smaller to stay on the badge. */
function showMultiplier(text: Phaser.Text & GameFields, multiplier: number): void {
  text.text = String(translateNumberForChosenLanguage(multiplier)) + translateToChosenLanguage('X');
  fitCanvasText(text, MULTIPLIER_TEXT_SIZE * pixelRatio, text.badgeWidth ?? Infinity);
}

const barTextStyle = (size: number, fill: string): Phaser.PhaserTextStyle => ({
  font: canvasFont(size * pixelRatio),
  fill,
});

/** Builds the camera-fixed info bar (gold, multiplier badge, score, distance meter), invisible until a run's first jump. */
export function createInGameInfoBar(): void {
  const game = shell.game;
  const add = shell.gameAdder;
  if (!game || !add) return;
  const pr = pixelRatio;
  const rowY = 22 * pr;

  const bar = add.group(game.world) as Phaser.Group & GameFields;
  bar.fixedToCamera = true;
  bar.cameraOffset.setTo(0, 0);
  bar.alpha = 0;

  const part = (frame: string, x: number, anchorX: number) => {
    const s = add.sprite(x, rowY, 'inGameItems', getInGameItemFrame(frame), bar) as Phaser.Sprite & GameFields;
    s.anchor.setTo(anchorX, 0.5);
    return s;
  };
  const right = (s: Phaser.Sprite) => s.x + s.width * (1 - s.anchor.x);

  // Drawn back to front in this order; each is placed from the right edges of those it follows.
  const goldTextBackground = part('inGameBarTextBackground', 0, 0);
  goldTextBackground.width *= 0.8;
  const scoreTextBackground = part('inGameBarTextBackground', 0, 0);
  const goldIconBackground = part('inGameBarIconBackground', 22 * pr, 0.5);
  const multiplierBackground = part('inGameBarIconBackground', 0, 0.5);
  const goldIcon = part('goldBar', goldIconBackground.x, 0.5);
  const meterFrame = part('inGameDistanceUntilSpaceshipMeterContainer', 0, 0);
  const meter = part('inGameDistanceUntilSpaceshipMeter', 0, 0);
  const distanceIconBackground = part('inGameBarIconBackground', 0, 0.5);
  const distanceIcon = part('distanceUntilSpaceshipIcon', 0, 0.5);

  goldTextBackground.x = right(goldIconBackground) - 20 * pr;
  multiplierBackground.x = right(goldTextBackground) + 22 * pr;
  scoreTextBackground.x = right(multiplierBackground) - 20 * pr;
  distanceIconBackground.x = right(scoreTextBackground) + 22 * pr;
  meterFrame.x = meter.x = right(distanceIconBackground) - 4 * pr;
  distanceIcon.x = distanceIconBackground.x;
  distanceIcon.scale.setTo(0.6, 0.6);
  // The bar lies on its side, mirrored, a little smaller than in the world.
  goldIcon.width *= 0.8;
  goldIcon.height *= 0.8;
  goldIcon.scale.x *= -1;
  goldIcon.angle = 20;

  const text = (x: number, y: number, size: number, fill: string, anchorX: number) => {
    const t = add.text(x, y, '0', barTextStyle(size, fill), bar) as Phaser.Text & GameFields;
    t.anchor.setTo(anchorX, 0.5);
    return t;
  };
  const goldText = text(right(goldIconBackground) + 2 * pr, goldTextBackground.y + 3 * pr, 17, '#ffffff', 0);
  const scoreText = text(right(multiplierBackground) + 2 * pr, scoreTextBackground.y + 3 * pr, 17, '#ffffff', 0);
  const multiplierText = text(multiplierBackground.x, multiplierBackground.y + 2 * pr, MULTIPLIER_TEXT_SIZE, '#00d157', 0.5);
  multiplierText.stroke = '#ffffff';
  multiplierText.strokeThickness = 6;
  multiplierText.angle = -30;
  multiplierText.badgeWidth = multiplierBackground.width * 0.9;
  showMultiplier(multiplierText, 1);

  world.gameInfoBar = bar;
  world.gameInfoDistanceUntilSpaceshipMeter = meter;
  world.goldCountBmpText = goldText;
  world.gameScoreBmpText = scoreText;
  world.gameScoreMultiplierText = multiplierText;
  redrawWhenFontIsReady([goldText, scoreText, multiplierText]);
}

// A canvas text drawn before the display font has loaded keeps the fallback face until it changes.
function redrawWhenFontIsReady(texts: Phaser.Text[]): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  void fonts.load(`${17 * pixelRatio}px font`).then(
    () =>
      texts.forEach((t) => {
        if (!t.game) return;
        t.setText(t.text, true);
        if (t === world.gameScoreMultiplierText) showMultiplier(t, hero.mainCharacterContainer?.scoreMultiplier ?? 1);
      }),
    () => {},
  );
}

/** Takes the info bar, and every other direct child of the main world, away with the world. */
export function destroyInGameInfoBar(): void {
  shell.game?.world?.removeAll(true);
  world.gameScoreBmpText = null;
  world.goldCountBmpText = null;
  world.gameScoreMultiplierText = null;
  world.gameInfoBar = null;
  world.gameInfoDistanceUntilSpaceshipMeter = null;
}

// ---------------------------------------------------------------------------
// Parallax

/** The part of a layer image or particle group that the parallax reads and moves. */
export type ParallaxEntry = Pick<WorldImage, 'cameraOffsetYDifference' | 'cameraOffsetFactor' | 'maxCameraOffsetYDifference'> & {
  cameraOffset: { y: number };
};

/**
 * With a climb (cameraOffset < 0, the rise of this frame), moves each layer down the screen by
 * its factor x the rise, front to back, stopping at the first layer that has reached its maximum:
 * it and the layers behind it stay. With `shouldResetImages` given, puts every moving layer back
 * at its start offset.
 */
export function moveWorldImages(cameraOffset: number, shouldResetImages?: unknown, images: ParallaxEntry[] = world.worldImagesArray): void {
  if (shouldResetImages !== undefined) {
    for (const image of images) {
      if (image.cameraOffsetFactor !== undefined) image.cameraOffset.y = image.cameraOffsetYDifference;
    }
    return;
  }
  for (let i = images.length - 1; i >= 0; i--) {
    const image = images[i];
    if (image.maxCameraOffsetYDifference !== undefined && image.cameraOffset.y >= image.maxCameraOffsetYDifference) return;
    if (image.cameraOffsetFactor !== undefined) image.cameraOffset.y -= image.cameraOffsetFactor * cameraOffset;
  }
}

// ---------------------------------------------------------------------------
// World dim

/** true fades a dim over the world (above all in the world group); false fades it out and frees it. */
export function dimWorld(shouldDim: boolean): void {
  const game = shell.game;
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  if (!game || !add || !tweener) return;
  if (shouldDim) {
    if (!world.imagesAddedToLevel) return;
    (game.dimContainer as Phaser.Sprite | null)?.destroy();
    const dim = add.sprite(shell.gameCenterX, 0, 'dimContainer', undefined, world.imagesAddedToLevel);
    dim.anchor.setTo(0.5, 0);
    dim.fixedToCamera = true;
    dim.cameraOffset.setTo(shell.gameCenterX, 0);
    dim.alpha = 0;
    tweener.create(dim).to({ alpha: 1 }, 500, undefined, true);
    game.dimContainer = dim;
    return;
  }
  const dim = game.dimContainer as Phaser.Sprite | null;
  if (!dim) return;
  tweener.removeFrom(dim);
  tweener.create(dim).to({ alpha: 0 }, 500, undefined, true);
  shell.gameTimer?.add(500, () => {
    dim.destroy();
    if (game.dimContainer === dim) game.dimContainer = null;
  });
}

expose({ updateGameScore, updateGameScoreMultipler, createInGameInfoBar, destroyInGameInfoBar, moveWorldImages, dimWorld });
