// The hero's friend: taken by a martian ship in the opening of a world not seen yet, set free
// when the player beats a battle ship. In the opening it stands on the platform, is scared,
// hops and trembles; after a won battle it flips, hovers, sends a star into the score
// multiplier and flies off, and the climb starts again.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { cubicEasing, elasticEasing, expoEasing, linearEasing, sineEasing } from '../shell/engine-utils';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { pixelRatio } from '../shell/display';
import { world, hero, battle } from '../world/state';
import { updateGameScoreMultipler } from '../world/score';
import { runHooks } from '../world/hooks';
import { runTimer } from '../world/run-timers';
import { addBounceBetweenFrameTransition, changeCharacterFlying } from './character';

type Sprite = Phaser.Sprite & GameFields;

/** The friend's faces; a face's position in this list is its frame in the friend's sheet. */
export const FRIEND_FACES = [
  'lookForward',
  'tenseFace',
  'dead',
  'lookUpScared',
  'lookForwardScared',
  'lookForwardAngry',
  'lookUpAngry',
  'lookUp',
  'lookDown',
  'lookDownScared',
] as const;
export type FriendFace = (typeof FRIEND_FACES)[number];

/** Frames of the friend's sheet that are not faces. */
export const FRIEND_FRAMES = { wing: 10, shadow: 11, container: 14, star: 15, starTrail: 16 } as const;

const SHEET = 'abductedCharacter';

export const abducted = {
  /** The friend's container while it stands on the platform or is being saved; else null. */
  abductedCharacterContainer: null as Sprite | null,
  /** The opening friend is there and being looked after; the starting ship clears it when it takes the friend. */
  shouldManageAbductedCharacter: false,
};

/** The sheet frame of a friend's face (-1 for a name that is no face of the friend). */
export function getFriendFaceFrame(face: string): number {
  return (FRIEND_FACES as readonly string[]).indexOf(face);
}

/** The friend's two roles: in the opening on the platform, or saved behind the battle ship. */
export function getFriendLayout(characterWasSaved: boolean): { anchorY: number; wingY: number; scale: number; hasShadow: boolean } {
  return characterWasSaved
    ? { anchorY: 0.5, wingY: 0, scale: 0.5, hasShadow: false }
    : { anchorY: 1, wingY: -14 * pixelRatio, scale: 1, hasShadow: true };
}

function stopTweensOf(...targets: object[]): void {
  const tweener = shell.gameTweener;
  if (tweener) for (const t of targets) tweener.removeFrom(t);
}

/**
 * Builds the friend and holds it in `abductedCharacterContainer`. Without an argument it stands
 * at the world's centre on the platform with its shadow, for the opening; with true it is the
 * saved friend, half size, fixed to the camera just below the battle ship and drawn behind it.
 */
export function createAbductedCharacter(characterWasSaved?: boolean): Sprite | null {
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  const level = world.imagesAddedToLevel;
  if (!add || !tweener || !level) return null;
  const pr = pixelRatio;
  const saved = characterWasSaved === true;
  const layout = getFriendLayout(saved);

  abducted.abductedCharacterContainer?.destroy();

  const friend = add.sprite(0, 0, SHEET, FRIEND_FRAMES.container, level) as Sprite;
  friend.anchor.setTo(0.5, layout.anchorY);
  if (!saved) {
    friend.x = shell.gameCenterX;
    friend.y = world.platform ? world.platform.top : shell.boundsHeight / 2;
    const shadow = add.sprite(shell.gameCenterX, friend.bottom + 4 * pr, SHEET, FRIEND_FRAMES.shadow, level) as Sprite;
    shadow.anchor.setTo(0.5, 1);
    friend.shadow = shadow;
  } else {
    const ship = battle.battleSpaceship as Sprite | null;
    const shipOffset = ship?.cameraOffset ?? { x: shell.gameCenterX, y: 90 * pr };
    friend.fixedToCamera = true;
    friend.cameraOffset.setTo(shipOffset.x, shipOffset.y + 14 * pr);
    friend.scale.setTo(layout.scale, layout.scale);
    if (ship && ship.parent === level) level.setChildIndex(friend, Math.max(0, level.getChildIndex(ship) - 1));
  }

  const wing = (x: number, angle: number, mirrored: boolean) => {
    const w = shell.game!.make.sprite(x, layout.wingY, SHEET, FRIEND_FRAMES.wing) as Sprite;
    w.anchor.setTo(0.5, 0.4);
    w.angle = angle;
    if (mirrored) w.scale.x = -1;
    friend.addChild(w);
    return w;
  };
  friend.leftWing = wing(-13 * pr, 20, false);
  friend.rightWing = wing(13 * pr, -20, true);
  const body = shell.game!.make.sprite(0, 0, SHEET, 0) as Sprite;
  body.anchor.setTo(0.5, layout.anchorY);
  friend.addChild(body);
  friend.character = body;
  body.breathingAnimation = tweener.create(body.scale).to({ x: 0.93, y: 0.93 }, 600, sineEasing.InOut, true, 0, -1, true);

  friend.changeToFrame = (face: string, shouldBounce?: boolean, drama?: 'major' | 'minor') => {
    const frame = getFriendFaceFrame(face);
    if (frame >= 0) body.frame = frame;
    if (shouldBounce === true) addBounceBetweenFrameTransition(body, drama ?? 'minor');
  };
  friend.celebrateBeingSaved = () => celebrateBeingSaved(friend);

  friend.events.onDestroy.addOnce(() => {
    stopTweensOf(friend, friend.scale, friend.cameraOffset, body, body.scale, friend.leftWing, friend.rightWing);
    if (friend.shadow) {
      stopTweensOf(friend.shadow);
      friend.shadow.destroy();
      friend.shadow = null;
    }
    if (abducted.abductedCharacterContainer === friend) {
      abducted.abductedCharacterContainer = null;
      abducted.shouldManageAbductedCharacter = false;
    }
  });

  abducted.abductedCharacterContainer = friend;
  if (!saved) abducted.shouldManageAbductedCharacter = true;
  return friend;
}

/**
 * The opening's hop: up 25 x pixelRatio and down again in 600 ms, flapping, springing from half
 * size, with a yell; from the top of the hop it trembles until the starting ship takes it.
 */
export function makeCharacterJumpAndTremble(characterContainer: Sprite | null | undefined): void {
  const c = characterContainer;
  const tweener = shell.gameTweener;
  if (!c || !c.game || !tweener) return;
  const pr = pixelRatio;
  const restY = c.y;
  const size = { x: c.scale.x, y: c.scale.y };

  const rise = tweener.create(c).to({ y: restY - 25 * pr }, 300, sineEasing.Out, true);
  if (c.shadow) tweener.create(c.shadow).to({ alpha: 0.4, y: c.shadow.y + 2 * pr }, 600, linearEasing.In, true, 0, 0, true);
  changeCharacterFlying(c, true);
  c.scale.setTo(0.5 * size.x, 0.5 * size.y);
  const spring = tweener.create(c.scale).to(size, 1000, elasticEasing.Out, true);
  playGameSound(getGameSoundByKey('characterYellSound'), 1.25);

  rise.onComplete.addOnce(() => {
    if (!c.game) return;
    // The tremble takes the scale over from the spring.
    spring.stop();
    c.scale.setTo(size.x, size.y);
    c.trembleTween = tweener.create(c.scale).to({ x: 0.95 * size.x, y: 0.95 * size.y }, 50, cubicEasing.Out, true, 0, -1, true);
    tweener
      .create(c)
      .to({ y: restY }, 300, sineEasing.In, true)
      .onComplete.addOnce(() => c.game && changeCharacterFlying(c, false));
  });
}

/** Times (ms from the call) of the rescue celebration's steps. */
export const CELEBRATION_TIMES = {
  heroSwayLeft: 500,
  hover: 750,
  heroToCentre: 1000,
  squash: 1750,
  star: 2500,
  wiggle: 3750,
  flyOff: 4000,
  end: 4500,
} as const;

/**
 * The friend's rescue celebration, on the run's timer: the hero sways below while the friend
 * flips, hovers, squashes and sends its star into the multiplier (+1 at 3500 ms), then flies
 * off; at 4500 ms the friend is gone and the climb restarts.
 */
export function celebrateBeingSaved(friend: Sprite | null = abducted.abductedCharacterContainer): void {
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  if (!friend || !friend.game || !tweener || !timer) return;
  const pr = pixelRatio;
  const h = hero.mainCharacterContainer;
  // The run's timer: a reset or a world change ends the celebration, restart and all.
  const at = (ms: number, step: () => void) => (ms === 0 ? step() : runTimer.add(ms, step));
  const offset = friend.cameraOffset;

  const heroSway = (x: number, ms: number, angle: number, angleMs: number) => {
    if (!h || !h.game) return;
    tweener.create(h).to({ x }, ms, sineEasing.InOut, true);
    tweener.create(h).to({ angle }, angleMs, sineEasing.InOut, true, 0, 0, true);
  };
  at(0, () => heroSway(shell.gameCenterX + 75 * pr, 500, 45, 250));
  at(CELEBRATION_TIMES.heroSwayLeft, () => heroSway(shell.gameCenterX - 75 * pr, 500, -45, 250));
  at(CELEBRATION_TIMES.heroToCentre, () => heroSway(shell.boundsWidth / 2, 600, 30, 300));
  at(CELEBRATION_TIMES.flyOff, () => h?.game && h.changeToFrame?.('lookForward', true, 'minor'));

  let hover: Phaser.Tween | null = null;
  const alive = () => !!friend.game;
  at(0, () => {
    friend.changeToFrame('tenseFace');
    friend.angle = 0;
    tweener.create(friend).to({ angle: 360 }, 1000, cubicEasing.Out, true);
    tweener.create(offset).to({ y: offset.y - 125 * pr }, 750, sineEasing.Out, true);
  });
  at(CELEBRATION_TIMES.hover, () => {
    if (!alive()) return;
    hover = tweener.create(offset).to({ y: offset.y + 7 * pr }, 750, sineEasing.Out, true, 0, -1, true);
    friend.changeToFrame('lookForward', true, 'minor');
  });
  at(CELEBRATION_TIMES.squash, () => {
    if (!alive()) return;
    hover?.stop();
    friend.changeToFrame('tenseFace');
    tweener.create(friend.scale).to({ x: 1.5, y: 0.75 }, 750, expoEasing.Out, true);
    tweener.create(offset).to({ y: offset.y + 75 * pr }, 750, expoEasing.Out, true);
  });
  at(CELEBRATION_TIMES.star, () => {
    if (!alive()) return;
    fireStarForSavingAbductedCharacter();
    friend.changeToFrame('lookForward');
    tweener.create(friend.scale).to({ x: 1, y: 1 }, 1250, elasticEasing.Out, true);
    tweener.create(offset).to({ y: offset.y - 20 * pr }, 1250, elasticEasing.Out, true);
  });
  at(CELEBRATION_TIMES.wiggle, () => {
    if (!alive()) return;
    tweener.create(offset).to({ x: offset.x - 40 * pr }, 250, sineEasing.InOut, true);
    tweener.create(friend).to({ angle: -30 }, 125, sineEasing.Out, true, 0, 0, true);
  });
  at(CELEBRATION_TIMES.flyOff, () => {
    if (!alive()) return;
    tweener.create(offset).to({ x: shell.boundsWidth + 50 * pr, y: offset.y - 30 * pr }, 500, sineEasing.In, true);
    tweener.create(friend).to({ angle: 60 }, 250, sineEasing.In, true);
    friend.changeToFrame('lookUp');
  });
  at(CELEBRATION_TIMES.end, () => {
    friend.destroy(true);
    if (abducted.abductedCharacterContainer === friend) abducted.abductedCharacterContainer = null;
    runHooks.restartGame();
  });
}

/** Small trail stars go alternately right and left of the rescue star, beginning on the right. */
export function getTrailStarSide(n: number): 1 | -1 {
  return n % 2 === 0 ? 1 : -1;
}

/** Where on the screen the rescue star flies to: the centre of the score multiplier's text. */
function multiplierTextCameraCentre(): { x: number; y: number } {
  const text = world.gameScoreMultiplierText;
  const camera = shell.gameCamera;
  if (!text || !camera) return { x: shell.gameCenterX, y: 22 * pixelRatio };
  const bounds = text.getBounds();
  return { x: bounds.centerX, y: bounds.centerY };
}

/**
 * The rescue star: it rises from the friend to the score multiplier over 1000 ms, trailing
 * sparks every 25 ms, and on arrival adds 1 to the multiplier.
 */
export function fireStarForSavingAbductedCharacter(): void {
  const friend = abducted.abductedCharacterContainer;
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  const level = world.imagesAddedToLevel;
  if (!friend || !add || !tweener || !timer || !level) return;
  const pr = pixelRatio;
  playGameSound(getGameSoundByKey('abductedCharacterStarSound'));

  const group = add.group(level);
  if (friend.parent === level) level.setChildIndex(group, Math.max(0, level.getChildIndex(friend) - 1));
  const fixed = (frame: number, x: number, y: number) => {
    const s = group.create(0, 0, SHEET, frame) as Sprite;
    s.anchor.setTo(0.5, 0.5);
    s.fixedToCamera = true;
    s.cameraOffset.setTo(x, y);
    return s;
  };
  const star = fixed(FRIEND_FRAMES.star, friend.cameraOffset.x, friend.cameraOffset.y);
  star.alpha = 0;
  const goal = multiplierTextCameraCentre();
  tweener.create(star).to({ alpha: 1 }, 500, linearEasing.In, true);
  tweener.create(star.cameraOffset).to({ x: goal.x }, 1000, sineEasing.In, true);
  tweener.create(star).to({ angle: -30 }, 1000, sineEasing.Out, true);
  tweener
    .create(star.cameraOffset)
    .to({ y: goal.y }, 1000, sineEasing.Out, true)
    .onComplete.addOnce(() => {
      playGameSound(getGameSoundByKey('multiplierIncreaseSound'));
      updateGameScoreMultipler(1);
      stopTweensOf(star, star.cameraOffset);
      star.destroy();
    });

  let n = 0;
  const trail = () => {
    if (!star.game) {
      for (const piece of group.children) stopTweensOf(piece, (piece as Sprite).scale, (piece as Sprite).cameraOffset);
      level.remove(group);
      group.destroy(true);
      return;
    }
    const sx = star.cameraOffset.x;
    const sy = star.cameraOffset.y;
    const piece = fixed(FRIEND_FRAMES.starTrail, sx, sy);
    tweener.create(piece).to({ alpha: 0 }, 500, sineEasing.Out, true);
    tweener.create(piece.scale).to({ x: 0, y: 1 }, 500, sineEasing.Out, true);
    tweener
      .create(piece.cameraOffset)
      .to({ y: sy + 50 * pr }, 500, sineEasing.Out, true)
      .onComplete.addOnce(() => piece.destroy());

    const side = getTrailStarSide(n);
    const small = fixed(FRIEND_FRAMES.star, sx + side * 5 * pr, sy);
    const size = Math.random() * 0.25 + 0.25;
    small.scale.setTo(size, size);
    small.alpha = 0.5;
    tweener.create(small).to({ alpha: 0, angle: side * 90 }, 500, sineEasing.Out, true);
    tweener
      .create(small.cameraOffset)
      .to({ x: small.cameraOffset.x + side * Math.round(Math.random() * 60 * pr), y: sy + 20 * pr }, 500, sineEasing.Out, true)
      .onComplete.addOnce(() => small.destroy());
    n += 1;
    timer.add(25, trail);
  };
  timer.add(25, trail);
}

expose({ abducted, createAbductedCharacter, makeCharacterJumpAndTremble, celebrateBeingSaved, fireStarForSavingAbductedCharacter });
