// The revive panel and its save-me timer. 500 ms after a fall the panel opens over the running
// world, drawn on the canvas: the player pays diamonds or watches a video to bring the hero
// back, or gives up. A meter runs down over 240 frames and gives up by itself. A revive raises
// the hero from low in the world onto a bubble, or back to its hovering place in a battle.

import { shell } from '../shell/state';
import { lateImagesHaveArrived } from '../shell/after-first-menu';
import { expose } from '../shell/test-handle';
import { setPageTimeout } from '../platform/pageTimers';
import { createButtonClickListenerToCanvasButton, type CanvasButton } from '../shell/buttons';
import { blockNewTouches } from '../shell/touch-block';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { backEasing, createOrReviveSprite, elasticEasing, linearEasing, quadEasing, sineEasing, canvasFont, fitCanvasText } from '../shell/engine-utils';
import { fadeOutGameSound, fadeSoundToVolume, getGameSoundByKey, playGameSound, resumeGameSound, type GameSound } from '../shell/sounds';
import { checkIfUserHasEnoughDiamonds, getCurrencyStock } from '../progression/currency';
import { getNumberOfRewardVideosLeft, rewardedVideoIsReady, showVideoAd } from '../progression/rewarded-videos';
import { getHighScoreForLevel } from '../world/progress';
import { pixelRatio, viewportHeight } from '../shell/display';
import { run, world, hero, battle, boosters } from '../world/state';
import { dimWorld } from '../world/score';
import { battleHooks, runHooks } from '../world/hooks';
import { updateCurrentGameData } from '../world/run-record';
import { tutorials } from '../world/tutorials';
import { changeCharacterFlying, setCharacterGravityJump } from './character';
import { addMainCharacterDestroyAction } from './destroy-actions';
import { createReviveCharacterSmoke, stopTweensOf } from './smoke';

type Sprite = Phaser.Sprite & GameFields;
type Image = (Phaser.Image | Phaser.Sprite) & GameFields;

/** The open revive panel, with its once-only removal. */
export type RevivePanel = Phaser.Image & {
  hasBeenRemoved: boolean;
  /** Closes the panel once; with true the player gives up and the run ends. */
  remove(giveUp?: boolean): void;
} & GameFields;

/** Process-wide state of the revive. */
export const revive = {
  /** The open panel; null before the first and from 400 ms after its removal. */
  reviveMeContainer: null as RevivePanel | null,
  /** The panel's meter; null with the panel. */
  reviveMeBoosterMeter: null as Image | null,
  /** The save-me countdown runs. */
  shouldManageSaveMeTimer: false,
  /** Frames counted by the countdown. */
  saveMeTimerCounter: 0,
  /** A rescue is under way, from its start until the hero has risen. */
  characterIsBeingSaved: false,
};

// ---------------------------------------------------------------------------
// Countdown

/** Counted frames after which the panel gives up by itself. */
export const SAVE_ME_TIMER_FRAMES = 240;
/** Width the meter loses per frame; it is empty about two frames before the give-up. */
export const SAVE_ME_METER_STEP = 0.0042;

/** The meter's horizontal scale after n counted frames; never below 0, which would draw it mirrored. */
export function getSaveMeMeterScale(n: number): number {
  return Math.max(0, 1 - SAVE_ME_METER_STEP * n);
}

/** One step of the save-me countdown; called every frame, panel or not. */
export function manageSaveMeTimer(): void {
  if (!revive.shouldManageSaveMeTimer) return;
  const n = revive.saveMeTimerCounter;
  revive.saveMeTimerCounter = n + 1;
  const meter = revive.reviveMeBoosterMeter;
  if (!meter) {
    revive.shouldManageSaveMeTimer = false;
    revive.saveMeTimerCounter = 0;
    return;
  }
  meter.scale.x = getSaveMeMeterScale(n);
  if (revive.saveMeTimerCounter >= SAVE_ME_TIMER_FRAMES && !revive.characterIsBeingSaved) {
    revive.reviveMeContainer?.remove(true);
  }
}

// ---------------------------------------------------------------------------
// Revive record

export interface HeroRevivedData {
  scoreAtRevived: number;
  highScoreWhenRevived: number;
  wasRevivedDuringBattle: boolean;
  collectibleOrBoosterOnScreen: string | null;
  costToRevive: number;
}

/**
 * The kind of the newest in-run item while it is on screen: its `isBoosterOrCollectible` when it
 * lies more than 40 x pixelRatio below the top of the world bounds, else null.
 */
export function getCollectibleOrBoosterOnScreen(items: readonly GameFields[] | null | undefined, gameWorldY: number): string | null {
  const last = items && items.length ? items[items.length - 1] : null;
  if (!last || !(last.y > gameWorldY + 40 * pixelRatio)) return null;
  return last.isBoosterOrCollectible ?? null;
}

/** What a revive costs and what the price becomes: a paid one doubles it, a video leaves it. */
export function getReviveCost(saveLifeCost: number, revivedByVideo: boolean): { costToRevive: number; nextSaveLifeCost: number } {
  return revivedByVideo ? { costToRevive: 0, nextSaveLifeCost: saveLifeCost } : { costToRevive: saveLifeCost, nextSaveLifeCost: saveLifeCost * 2 };
}

/** Appends an entry to the open run record's revive list (nothing without an open record). */
function appendReviveEntry(entry: HeroRevivedData): void {
  const list = shell.game?.gamePlayedData?.heroRevivedDataList;
  updateCurrentGameData({ heroRevivedDataList: [...(Array.isArray(list) ? list : []), entry] });
}

// ---------------------------------------------------------------------------
// Paying for a revive

function battleMusicOrLevelMusic(duringBattle: boolean) {
  return getGameSoundByKey(duringBattle ? 'spaceshipBattleMusicSound' : 'levelBackgroundMusic');
}

/**
 * Pays and records a revive and starts the rescue 250 ms later. Without `revivedByVideo` it
 * takes `saveLifeCost` diamonds; when they do not suffice nothing is paid or recorded, the
 * countdown goes on at once and starts over from full 2000 ms later, and the answer is false.
 */
export function reviveCharacter(revivedByVideo?: boolean): false | void {
  const h = hero.mainCharacterContainer;
  if (!h) return false;
  const byVideo = revivedByVideo === true;
  const price: number = h.saveLifeCost;
  revive.shouldManageSaveMeTimer = false;

  if (!byVideo && !checkIfUserHasEnoughDiamonds(price)) {
    revive.shouldManageSaveMeTimer = true;
    const panel = revive.reviveMeContainer;
    setPageTimeout(() => {
      if (!panel || panel.hasBeenRemoved || revive.reviveMeContainer !== panel) return;
      revive.saveMeTimerCounter = 0;
      if (revive.reviveMeBoosterMeter) revive.reviveMeBoosterMeter.scale.x = 1;
    }, 2000);
    return false;
  }
  const cost = getReviveCost(price, byVideo);
  h.saveLifeCost = cost.nextSaveLifeCost;

  const duringBattle = !!battle.battleSpaceship;
  const music = battleMusicOrLevelMusic(duringBattle);
  fadeSoundToVolume(music, 0, 500, true);

  appendReviveEntry({
    scoreAtRevived: run.gameScore,
    highScoreWhenRevived: getHighScoreForLevel(String(shell.game?.currentLevel ?? '')),
    wasRevivedDuringBattle: duringBattle,
    collectibleOrBoosterOnScreen: getCollectibleOrBoosterOnScreen(world.boostersAndCollectibles?.children as GameFields[] | undefined, hero.gameWorldY),
    costToRevive: cost.costToRevive,
  });

  const start = () => startReviveRescue(music);
  if (shell.gameTimer) shell.gameTimer.add(250, start);
  else start();
}

// ---------------------------------------------------------------------------
// Opening and closing the panel

const BANNER_RED = '#68022c';
const BUTTON_BLUE = '#0578E0';
const BUTTON_GREY = '#CCCCCC';

function canvasText(x: number, y: number, text: string, size: number, fill: string, stroke: string, strokeThickness: number): Phaser.Text {
  const t = shell.game!.make.text(x * pixelRatio, y * pixelRatio, text, {
    font: canvasFont(size * pixelRatio),
    fill,
    stroke,
    strokeThickness,
  });
  t.resolution = pixelRatio + 1;
  return t;
}

function panelImage(x: number, y: number, frame: number): Image {
  const image = shell.game!.make.image(x * pixelRatio, y * pixelRatio, 'reviveMeContainer', frame) as Image;
  image.anchor.setTo(0.5, 0.5);
  return image;
}

/** A panel button: its picture, its icon at (-14, 0) and its number at (8, 0), left-aligned. */
function panelButton(y: number, frame: number, iconFrame: number, value: number, textStroke: string): CanvasButton & GameFields {
  const button = panelImage(0, y, frame) as CanvasButton & GameFields;
  const icon = panelImage(-14, 0, iconFrame);
  icon.scale.setTo(0.28, 0.28);
  const text = canvasText(8, 0, String(translateNumberForChosenLanguage(value)), 25, '#ffffff', textStroke, 5);
  text.anchor.setTo(0, 0.5);
  button.addChild(icon);
  button.addChild(text);
  button.buttonText = text;
  return button;
}

/** Opens the revive panel over the world. Called 500 ms after a fall death. */
export function createReviveMeContainer(): void {
  const game = shell.game;
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  if (!game || !add || !tweener || !timer) return;
  // One panel at a time; one that is closing no longer counts.
  if (revive.reviveMeContainer && !revive.reviveMeContainer.hasBeenRemoved) return;
  const owner = hero.mainCharacterContainer;
  if (!lateImagesHaveArrived()) {
    // The panel's picture comes after the first menu: a fall before it has come waits for it.
    timer.add(50, () => {
      if (hero.mainCharacterContainer === owner) createReviveMeContainer();
    });
    return;
  }

  // No new touch until the panel has appeared; lifts still reach the engine.
  timer.add(400, blockNewTouches());
  boosters.shouldManageCharacterBooster = false;
  playGameSound(getGameSoundByKey('slideSound'), null, true, 100);

  // The dim and the panel lie in the game world above the level group.
  const dim = add.image(shell.gameCenterX, 0, 'dimContainer') as Image;
  dim.anchor.setTo(0.5, 0);
  dim.fixedToCamera = true;
  dim.alpha = 0;
  dim.inputEnabled = true;
  dim.hasBeenRemoved = false;
  tweener.create(dim).to({ alpha: 1 }, 300, linearEasing.In, true);
  dim.remove = () => {
    if (dim.hasBeenRemoved) return;
    dim.hasBeenRemoved = true;
    dim.inputEnabled = false;
    stopTweensOf(dim);
    tweener.create(dim).to({ alpha: 0 }, 300, linearEasing.In, true);
    timer.add(150, () => {
      stopTweensOf(dim);
      dim.destroy();
    });
  };

  const panel = add.image(shell.gameCenterX, shell.gameCenterY, 'reviveMeContainer', 2) as RevivePanel;
  panel.anchor.setTo(0.5, 0.5);
  panel.fixedToCamera = true;
  // A square of 80 % of the world's width: the 700 x 720 picture is squeezed a little more across.
  panel.width = 0.8 * shell.boundsWidth;
  panel.height = 0.8 * shell.boundsWidth;
  const fullScale = { x: panel.scale.x, y: panel.scale.y };
  // Taps on the panel's face are not taps on the dim behind it.
  panel.inputEnabled = true;
  panel.hasBeenRemoved = false;

  const videosLeft = Math.max(0, getNumberOfRewardVideosLeft('reviveHero'));
  // Offered only with a video loaded; otherwise greyed, still showing the day's count.
  const videoOffered = videosLeft > 0 && rewardedVideoIsReady();
  const bannerDiamond = panelImage(-20, -98, 0);
  bannerDiamond.scale.setTo(0.3, 0.3);
  const meter = panelImage(0, 144, 4);
  const diamondsButton = panelButton(0, 1, 0, hero.mainCharacterContainer?.saveLifeCost ?? 5, BUTTON_BLUE);
  const videoButton = panelButton(72, videoOffered ? 1 : 3, 5, videosLeft, videoOffered ? BUTTON_BLUE : BUTTON_GREY);
  const bannerText = translateToChosenLanguage('Revive Me!');
  // The banner's shadow is a darker copy of the text, cheaper to draw than a text shadow.
  const bannerShadow = canvasText(0, -144, bannerText, 34, BANNER_RED, BANNER_RED, 10);
  bannerShadow.anchor.setTo(0.5, 0.5);
  const banner = canvasText(0, -148, bannerText, 34, '#ffffff', BANNER_RED, 10);
  banner.anchor.setTo(0.5, 0.5);
  // A long translation is set smaller to stay on the ribbon.
  for (const t of [bannerShadow, banner]) fitCanvasText(t, 34 * pixelRatio, 0.72 * panel.texture.frame.width);
  const diamondTotal = canvasText(2, -95, String(translateNumberForChosenLanguage(getCurrencyStock('diamonds'))), 22, '#ffffff', BANNER_RED, 10);
  diamondTotal.anchor.setTo(0, 0.5);
  // Texts after the images, to keep drawing cheap.
  for (const child of [bannerDiamond, meter, diamondsButton, videoButton, bannerShadow, banner, diamondTotal]) panel.addChild(child);
  panel.dim = dim;
  panel.diamondsButton = diamondsButton;
  panel.videoButton = videoButton;

  // A press stops the countdown at once; the button's action only runs 300 ms later.
  const stopCountdownOnPress = (button: CanvasButton) => button.events.onInputDown.add(() => (revive.shouldManageSaveMeTimer = false));
  createButtonClickListenerToCanvasButton(diamondsButton, { shouldPulse: true }, () => {
    if (panel.hasBeenRemoved) return;
    if (reviveCharacter() === false) return;
    panel.remove();
  });
  stopCountdownOnPress(diamondsButton);
  if (videoOffered) {
    createButtonClickListenerToCanvasButton(videoButton, { shouldPulse: true }, () => {
      if (panel.hasBeenRemoved) return;
      revive.shouldManageSaveMeTimer = false;
      showVideoAd('reviveHero');
    });
    stopCountdownOnPress(videoButton);
  } else {
    createButtonClickListenerToCanvasButton(videoButton, { shouldPulse: false }, false);
  }

  dim.events.onInputDown.add(() => panel.remove(true));

  panel.remove = (giveUp?: boolean) => {
    if (panel.hasBeenRemoved) return;
    panel.hasBeenRemoved = true;
    dim.inputEnabled = false;
    panel.inputEnabled = false;
    diamondsButton.inputEnabled = false;
    videoButton.inputEnabled = false;
    revive.shouldManageSaveMeTimer = false;
    revive.saveMeTimerCounter = 0;
    dim.remove();
    stopTweensOf(panel, panel.scale, diamondsButton, diamondsButton.scale, videoButton, videoButton.scale);
    tweener.create(panel.scale).to({ x: 0, y: 0 }, 200, backEasing.In, true);
    tweener.create(panel).to({ alpha: 0 }, 100, linearEasing.In, true, 100);
    timer.add(400, () => {
      stopTweensOf(panel, panel.scale, diamondsButton, diamondsButton.scale, videoButton, videoButton.scale);
      panel.destroy(true);
      if (revive.reviveMeContainer === panel) {
        revive.reviveMeContainer = null;
        revive.reviveMeBoosterMeter = null;
      }
    });
    if (giveUp === true) {
      playGameSound(getGameSoundByKey('slideSound'), 0.75, true, 100);
      timer.add(300, () => {
        // Not once the hero, and with it the run given up, has gone with its world.
        if (owner && hero.mainCharacterContainer !== owner) return;
        const ship = battle.battleSpaceship;
        if (ship) ship.flyAway(true, false);
        else runHooks.resetGame(true);
      });
    }
  };

  revive.reviveMeContainer = panel;
  revive.reviveMeBoosterMeter = meter;
  revive.saveMeTimerCounter = 0;
  // The panel belongs to this hero's life: a world torn down under it takes the panel along, or
  // its countdown would go on and give up a run of the next world.
  if (owner) {
    addMainCharacterDestroyAction(() => {
      panel.hasBeenRemoved = true;
      stopTweensOf(panel, panel.scale, dim, diamondsButton, diamondsButton.scale, videoButton, videoButton.scale);
      panel.destroy(true);
      dim.destroy();
      if (revive.reviveMeContainer !== panel) return;
      revive.reviveMeContainer = null;
      revive.reviveMeBoosterMeter = null;
      revive.shouldManageSaveMeTimer = false;
      revive.saveMeTimerCounter = 0;
    });
  }
  timer.add(300, () => {
    if (revive.reviveMeContainer === panel && !panel.hasBeenRemoved) revive.shouldManageSaveMeTimer = true;
  });

  panel.scale.setTo(0.25 * fullScale.x, 0.25 * fullScale.y);
  panel.alpha = 0;
  tweener.create(panel.scale).to(fullScale, 300, backEasing.Out, true);
  tweener.create(panel).to({ alpha: 1 }, 100, linearEasing.In, true);
}

// ---------------------------------------------------------------------------
// The rescue

/** The bubble a hero revived outside a battle rises onto: oldest first, a normal one whose top is
 *  more than 50 x pixelRatio above the bottom of the view; failing that an elastic one. */
export function findReviveBubble<T extends GameFields>(bubbles: readonly T[], cameraY: number): T | null {
  const viewBottom = viewportHeight * pixelRatio;
  const fits = (b: T) => b.exists !== false && b.top - cameraY + 50 * pixelRatio < viewBottom;
  return bubbles.find((b) => b.type === 'normal' && fits(b)) ?? bubbles.find((b) => b.type === 'elastic' && fits(b)) ?? null;
}

/** Where a rescue ends (the hero's feet), and in which lane outside a battle. */
export interface ReviveTarget {
  y: number;
  x?: number;
  xPos?: number;
}

/**
 * The rescue's target. In a battle: 10 x pixelRatio above the battle's hovering height. Outside:
 * 20 x pixelRatio above the chosen bubble, in its lane. With no bubble to land on, the hero
 * rises to two thirds of the view's height in the lane it is in.
 */
export function getReviveTarget(duringBattle: boolean, gameWorldY: number, bubbles: readonly GameFields[], cameraY: number): ReviveTarget {
  const pr = pixelRatio;
  if (duringBattle) return { y: gameWorldY + shell.originalGameHeight + 10 * pr };
  const bubble = findReviveBubble(bubbles, cameraY);
  if (bubble) return { y: bubble.top - 20 * pr, x: bubble.x, xPos: bubble.xArrayPos };
  return { y: cameraY + (2 / 3) * viewportHeight * pr };
}

function martians(): Sprite[] {
  const ship = battle.battleSpaceship;
  return ship ? [ship.spaceshipMartianLeft, ship.spaceshipMartianRight].filter(Boolean) : [];
}

function startReviveRescue(music: GameSound): void {
  const h = hero.mainCharacterContainer;
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  const camera = shell.gameCamera;
  if (!h || !add || !tweener || !timer || !camera) return;
  const pr = pixelRatio;
  const level = world.imagesAddedToLevel;
  const duringBattle = !!battle.battleSpaceship;

  playGameSound(getGameSoundByKey('choirSound'));
  if (h.body) {
    h.body.velocity.setTo(0, 0);
    h.body.moves = false;
  }
  revive.characterIsBeingSaved = true;
  // A rescue cut short by the hero's destruction ends with it; a later panel could never give up otherwise.
  addMainCharacterDestroyAction(() => (revive.characterIsBeingSaved = false));
  // The hero's anchor is its feet: put its top edge below the world's bottom.
  h.y = hero.gameWorldY + shell.originalGameHeight + 100 * pr + Math.abs(h.height) * h.anchor.y;
  if (h.rightWing) h.rightWing.angle = -120;
  if (h.leftWing) h.leftWing.angle = 120;
  h.changeToFrame?.('lookDead');

  const target = getReviveTarget(duringBattle, hero.gameWorldY, (world.bubbles?.children ?? []) as GameFields[], camera.y);
  if (duringBattle) {
    setCharacterGravityJump(h, true);
    h.isFightingMartian = true;
  } else {
    if (target.xPos !== undefined) h.xPos = target.xPos;
    if (target.x !== undefined) h.x = target.x;
  }

  dimWorld(true);
  if (level && h.parent === level) level.bringToTop(h);
  const glow = shell.game!.make.image(0, -16 * pr, 'mainCharacter', h.getCharacterFrame?.('reviveCharacterGlow') ?? 0) as Image;
  glow.anchor.setTo(0.5, 0.5);
  glow.alpha = 0;
  h.addChildAt(glow, 0);
  tweener.create(glow).to({ alpha: 1 }, 750, quadEasing.Out, true);
  h.alpha = 0;
  tweener.create(h).to({ alpha: 1 }, 500, sineEasing.Out, true);

  if (duringBattle) {
    for (const m of martians()) m.changeToFrame?.('lookDownScared', true, 'major');
    const ship = battle.battleSpaceship;
    if (level && ship && ship.parent === level) level.bringToTop(ship);
  }

  const shine = addReviveShineAroundCharacter(h);
  const rise = tweener.create(h).to({ y: target.y }, 3500, quadEasing.Out, true);
  rise.onComplete.addOnce(() => finishReviveRescue(h, glow, shine, target, duringBattle, music));
}

function finishReviveRescue(
  h: Sprite,
  glow: Image,
  shine: { stop(): void },
  target: ReviveTarget,
  duringBattle: boolean,
  music: GameSound,
): void {
  const tweener = shell.gameTweener!;
  const timer = shell.gameTimer!;
  const camera = shell.gameCamera!;
  const pr = pixelRatio;

  tweener.create(glow).to({ alpha: 0 }, 500, linearEasing.In, true);
  shine.stop();

  // A battle tutorial step holds the run, the hero's collisions and the ship's fire until the
  // swipe it asks for: the hero goes back to the step (its end puts the battle in play).
  const heldByTutorial = tutorials.userIsWatchingSpaceshipBattleTutorial;
  if (!heldByTutorial) run.gameIsInSession = true;
  camera.flash(0xffffff, 500);
  dimWorld(false);

  fadeOutGameSound(getGameSoundByKey('choirSound'));
  playGameSound(getGameSoundByKey('characterRevivedSound'));

  camera.follow(h, Phaser.Camera.FOLLOW_LOCKON, 0.1, 0.1);
  if (h.deadzone) camera.deadzone = h.deadzone;
  h.y = target.y;
  h.scale.setTo(0, 0);
  tweener.create(h.scale).to({ x: 1, y: 1 }, 1000, elasticEasing.Out, true);
  changeCharacterFlying(h, true);
  h.changeToFrame?.('lookUpAngry');
  if (h.body) h.body.velocity.y = 0;
  revive.characterIsBeingSaved = false;

  createReviveCharacterSmoke();

  timer.add(750, () => {
    resumeGameSound(music, true);
    h.alive = true;
    if (h.body) h.body.moves = true;
    if (!tutorials.userIsWatchingSpaceshipBattleTutorial) h.detectCollision = true;
    stopTweensOf(glow);
    glow.destroy();
  });

  if (h.hasBooster) boosters.shouldManageCharacterBooster = true;

  if (duringBattle) {
    h.hoverTween = tweener.create(h).to({ y: h.y - 10 * pr }, 1000, sineEasing.InOut, true, 0, -1, true);
    if (!battle.shouldReleaseAbductedCharacter) {
      timer.add(1250, () => {
        h.disableInput = false;
        for (const m of martians()) m.changeToFrame?.('lookDownAngry', true, 'major');
        if (!heldByTutorial) timer.add(500, () => battle.battleSpaceship?.firePlasmaBalls?.());
      });
    } else {
      timer.add(500, () => battleHooks.releaseAbductedCharacter());
    }
  }
}

/** Offsets of a shine around the hero's centre, by quadrant (y grows downward). */
export function getShineOffset(quadrant: number, r1: number, r2: number): { x: number; y: number } {
  switch (quadrant % 4) {
    case 0:
      return { x: -r1, y: -r2 };
    case 1:
      return { x: r1, y: r2 };
    case 2:
      return { x: r1, y: -r2 };
    default:
      return { x: -r1, y: r2 };
  }
}

/** A shine every 50 ms around the rising hero, turning each quadrant in turn, until stopped. */
function addReviveShineAroundCharacter(h: Sprite): { stop(): void } {
  const add = shell.gameAdder!;
  const tweener = shell.gameTweener!;
  const timer = shell.gameTimer!;
  const group = add.group();
  const frame = h.getCharacterFrame?.('shine') ?? 0;
  const loop = { stopped: false, quadrant: 0 };
  const step = () => {
    if (loop.stopped || !h.game) {
      stopTweensOf(...group.children);
      group.destroy(true);
      return;
    }
    const offset = getShineOffset(loop.quadrant, Math.random() * 50 * pixelRatio, Math.random() * 50 * pixelRatio);
    loop.quadrant = (loop.quadrant + 1) % 4;
    const s = createOrReviveSprite(group, 'mainCharacter', h.centerX + offset.x, h.centerY + offset.y, frame);
    s.anchor.setTo(0.5, 0.5);
    s.angle = 0;
    s.scale.setTo(0, 0);
    const size = 0.5 + Math.random() * 0.5;
    tweener
      .create(s.scale)
      .to({ x: size, y: size }, 300, sineEasing.InOut, true, 0, 0, true)
      .onComplete.addOnce(() => s.kill());
    tweener.create(s).to({ angle: Math.round(Math.random() * 10) <= 5 ? -270 : 270 }, 600, sineEasing.Out, true);
    timer.add(50, step);
  };
  step();
  return { stop: () => (loop.stopped = true) };
}

// The battle's state too: a test fakes a battle through its ship.
expose({ revive, battle, createReviveMeContainer, reviveCharacter, manageSaveMeTimer, createReviveCharacterSmoke });
