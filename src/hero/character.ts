// The hero container: one sprite in the world group that carries the hero's run state as
// plain fields, its visible parts as children (shine, wings, body with hat and glasses) and
// companions in the world group (shadow, dash streaks, entrance dust, energy balls), and the
// operations changeToFrame, getCharacterFrame, breath and slideInAnimation; also the hat and
// glasses it wears and its world's starting gravity and jump speeds.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { setPageTimeout } from '../platform/pageTimers';
import { removeInputBlockContainer } from '../shell/screens';
import { elasticEasing, linearEasing, sineEasing } from '../shell/engine-utils';
import { playGameSound, sounds } from '../shell/sounds';
import { characterFramesArray as defaultCharacterFrames, type CustomizationItem } from '../progression/catalogue';
import { pixelRatio } from '../shell/display';
import { run, world, hero } from '../world/state';
import { levelsObectArray } from '../world/levels';
import { getMainCharacterImageLoadKey, getOrSetUserHeroCharacterData, type ChosenLookRecord } from './look';
import { addMainCharacterInputListeners } from './input';
import { addMainCharacterDestroyAction, runMainCharacterDestroyActions } from './destroy-actions';

type Sprite = Phaser.Sprite & GameFields;
type Group = Phaser.Group & GameFields;

export const CUSTOMIZE_STAGE_KEY = 'customizeCharacter';

/** Squash of a face change: where the scale goes in 150 ms, and how long the elastic return to 1 x 1 takes. */
export const bounceBetweenFrames = {
  major: { x: 1.5, y: 0.75, backMs: 750 },
  minor: { x: 1.2, y: 0.9, backMs: 350 },
} as const;
export type BounceStrength = keyof typeof bounceBetweenFrames;

/** Breathing: the breathe-in scale as factors of the rest scale, and the time of each half. */
export function breathInScale(rest: { x: number; y: number }, slowly: boolean): { x: number; y: number; ms: number } {
  return slowly ? { x: rest.x * 1.05, y: rest.y * 1.025, ms: 1500 } : { x: rest.x * 1.1, y: rest.y * 0.9, ms: 200 };
}

/** Wing angles: at rest, and the far end of a flap (left wing positive, right wing negative). */
export const wingAngles = { leftRest: 20, rightRest: -20, leftFlap: 140, rightFlap: -140, rightHeldForMagnet: -120 } as const;

/** The frame index of a name in a frame list (atlases list frames in this order). */
export function frameIndexOf(framesArray: readonly string[], name: string): number {
  return framesArray.indexOf(name);
}

const isLive = (s: { game: unknown } | null | undefined): boolean => !!s && s.game !== null;

/**
 * With `disableGravity` true, only switches the body's gravity off. Otherwise loads the current
 * world's starting gravity and jump speeds and the speed-up interval; gravity is never switched back on here.
 */
export function setCharacterGravityJump(characterContainer: Sprite | null | undefined, disableGravity?: boolean): void {
  const c = characterContainer;
  if (!c) return;
  if (disableGravity === true) {
    if (c.body) c.body.allowGravity = false;
    return;
  }
  const record = levelsObectArray[shell.game?.currentLevel as string];
  if (!record) return;
  const g = record.gravityAndVelocity;
  c.firstBubbleJumpVelocity = g.firstBubbleJumpVelocity;
  c.jumpVelocity = g.startingJumpVelocity;
  c.elasticJumpVelocity = g.elasticJumpVelocity;
  c.yGravity = g.startingGravity;
  if (c.body) c.body.gravity.y = c.yGravity;
  run.increaseGameSpeedInterval = g.increaseGravityAndVelocityInterval;
}

/**
 * Puts a hat or glasses sprite on the hero's body, replacing one of the same type: anchored at
 * its bottom centre, its bottom edge yPos below the body's top edge, glasses behind the hat.
 */
export function addCustomizationItemToCharacter(itemData: CustomizationItem): void {
  const body = hero.mainCharacterContainer?.character as (Phaser.Sprite & GameFields) | undefined;
  const game = shell.game;
  if (!body || !game || (itemData.type !== 'hat' && itemData.type !== 'glasses')) return;
  const field = itemData.type;
  body[field]?.destroy();
  // In the body's own coordinates its top edge lies anchor.y of its unscaled height above 0.
  const bodyTop = -body.anchor.y * (body.height / body.scale.y);
  const item = game.make.image(0, bodyTop + (itemData.yPos ?? 0) * pixelRatio, getMainCharacterImageLoadKey(field));
  item.anchor.setTo(0.5, 1);
  body.addChild(item);
  body[field] = item;
  if (field === 'glasses' && body.hat) body.setChildIndex(item, 0);
}

// ---------------------------------------------------------------------------
// Destruction

function onMainCharacterDestroyed(c: Sprite): void {
  for (const part of [c.shadow, c.dashToLeft, c.dashToRight, c.energyBalls, c.beginningSlidingDust]) {
    if (part && isLive(part)) part.destroy(true);
  }
  c.breath?.(false);
  if (hero.mainCharacterContainer !== c) return;
  hero.mainCharacterContainer = null;
  run.shouldManageMainCharacter = false;
  runMainCharacterDestroyActions();
}

// ---------------------------------------------------------------------------
// Shared with the friend and the martians

/** Squashes a sprite's scale for 150 ms and springs it back to exactly 1 x 1 (main timer). */
export function addBounceBetweenFrameTransition(sprite: Sprite, strength: BounceStrength | string = 'minor'): void {
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  if (!tweener || !timer || !isLive(sprite)) return;
  const b = bounceBetweenFrames[strength as BounceStrength] ?? bounceBetweenFrames.minor;
  tweener.create(sprite.scale).to({ x: b.x, y: b.y }, 150, linearEasing.In, true);
  timer.add(150, () => {
    if (isLive(sprite)) tweener.create(sprite.scale).to({ x: 1, y: 1 }, b.backMs, elasticEasing.Out, true);
  });
}

/** Gives a container its two wings from the `wing` frame: the left one, then the mirrored right one. */
export function addOrRemoveCharacterWings(
  container: Sprite,
  wingsPos: { x: number; y: number },
  mode: 'add' | 'remove' = 'add',
  key = 'mainCharacter',
  frame: number = frameIndexOf(container.characterFramesArray ?? defaultCharacterFrames, 'wing'),
): void {
  if (mode === 'remove') {
    for (const wing of [container.leftWing, container.rightWing]) if (wing && isLive(wing)) wing.destroy();
    container.leftWing = null;
    container.rightWing = null;
    return;
  }
  const game = shell.game;
  if (!game) return;
  const wing = (side: -1 | 1) => {
    const w = game.make.sprite(side * wingsPos.x * pixelRatio, wingsPos.y * pixelRatio, key, frame) as Sprite;
    w.anchor.setTo(0.5, 0.4);
    w.angle = side < 0 ? wingAngles.leftRest : wingAngles.rightRest;
    if (side > 0) w.scale.setTo(-1, 1);
    container.addChild(w);
    return w;
  };
  container.leftWing = wing(-1);
  container.rightWing = wing(1);
}

function stopFlapping(container: Sprite): void {
  for (const wing of [container.leftWing, container.rightWing]) {
    if (!wing) continue;
    wing.flyingAnimation?.stop();
    wing.flyingAnimation = null;
  }
  if (container.leftWing) container.leftWing.angle = wingAngles.leftRest;
  if (container.rightWing) container.rightWing.angle = wingAngles.rightRest;
}

function flap(wing: Sprite | null | undefined, to: number): void {
  const tweener = shell.gameTweener;
  if (!wing || !tweener || !isLive(wing)) return;
  wing.flyingAnimation = tweener.create(wing).to({ angle: to }, 50, linearEasing.In, true, 0, -1, true);
}

/**
 * Starts or stops the wing flapping of the hero or the friend. With the magnet on, the hero
 * holds its right wing up (where the magnet hangs) and flaps the left one alone.
 */
export function changeCharacterFlying(container: Sprite | null | undefined, fly: boolean): void {
  if (!container || !isLive(container)) return;
  stopFlapping(container);
  if (!fly) return;
  if (container === hero.mainCharacterContainer && container.boosterType === 'magnet') {
    if (container.rightWing) container.rightWing.angle = wingAngles.rightHeldForMagnet;
    flap(container.leftWing, wingAngles.leftFlap);
    return;
  }
  flap(container.leftWing, wingAngles.leftFlap);
  flap(container.rightWing, wingAngles.rightFlap);
}

// ---------------------------------------------------------------------------
// The container's operations

function attachOperations(c: Sprite): void {
  c.getCharacterFrame = (name: string): number => frameIndexOf(c.characterFramesArray, name);

  c.changeToFrame = (name: string, shouldBounce?: boolean, strength?: BounceStrength): void => {
    const body = c.character as Sprite | undefined;
    if (!body || !isLive(body)) return;
    const index = c.getCharacterFrame(name);
    if (index >= 0) body.frame = index;
    if (shouldBounce === true) addBounceBetweenFrameTransition(body, strength ?? 'minor');
  };

  c.breath = (start: boolean, slowly?: boolean): void => {
    const tweener = shell.gameTweener;
    c.breathInTween?.stop();
    c.breathOutTween?.stop();
    c.breathInTween = null;
    c.breathOutTween = null;
    if (!start) {
      if (isLive(c)) c.scale.setTo(1, 1);
      return;
    }
    const body = c.character as Sprite | undefined;
    if (!tweener || !body || !isLive(body)) return;
    const rest = { x: body.scale.x, y: body.scale.y };
    const inhale = breathInScale(rest, slowly === true);
    const inT = tweener.create(body.scale).to({ x: inhale.x, y: inhale.y }, inhale.ms, sineEasing.InOut);
    const outT = tweener.create(body.scale).to(rest, inhale.ms, sineEasing.InOut);
    // Each half starts the other, so the loop runs until stopped.
    inT.chain(outT);
    outT.chain(inT);
    if (slowly !== true) {
      inT.onStart.add(() => playGameSound(sounds.characterBreathInSound));
      outT.onStart.add(() => playGameSound(sounds.characterBreathOutSound));
    }
    c.breathInTween = inT;
    c.breathOutTween = outT;
    inT.start();
  };

  c.slideInAnimation = (onCustomizeStage?: boolean): void => slideInAnimation(c, onCustomizeStage === true);
}

/** The entrance: from off screen left to the centre, tilted, its squashed height restored. */
function slideInAnimation(c: Sprite, onCustomizeStage: boolean): void {
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  const group = world.imagesAddedToLevel;
  if (!tweener || !timer || !isLive(c)) return;

  const inFront = (group?.children as Sprite[] | undefined)?.find((child) => child.placeInFrontOfMainCharacter) ?? null;
  if (inFront && group) group.bringToTop(inFront);

  c.isSlidingAcross = true;
  tweener.create(c).to({ x: shell.gameCenterX }, 750, sineEasing.Out, true);
  tweener.create(c).from({ angle: -45 }, 750, sineEasing.Out, true);
  if (c.shadow) tweener.create(c.shadow).to({ x: shell.gameCenterX }, 750, sineEasing.Out, true);
  tweener.create(c.scale).to({ y: c.scale.y * 2 }, 500, sineEasing.Out, true);
  playGameSound(sounds.characterSlideSound, null, true);

  const later = (ms: number, step: () => void) => timer.add(ms, () => isLive(c) && step());
  later(750, () => {
    c.isSlidingAcross = false;
    if (!inFront) return;
    later(2000, () => {
      // Back just above the nearest layer of the same image below it.
      const g = world.imagesAddedToLevel;
      if (!g || inFront.parent !== g) return;
      const children = g.children as Sprite[];
      for (let i = children.length - 1; i >= 0; i--) {
        const other = children[i];
        if (other !== inFront && other.key === inFront.key) {
          g.setChildIndex(inFront, Math.min(children.indexOf(other) + 1, children.length - 1));
          return;
        }
      }
    });
  });
  later(500, () => {
    if (!onCustomizeStage) {
      c.changeToFrame('lookUpAngry', true, 'minor');
      later(350, () => c.breath(true));
      return;
    }
    later(250, () => {
      c.changeToFrame('lookForward', true, 'minor');
      later(350, () => c.breath(true, true));
    });
  });
}

// ---------------------------------------------------------------------------
// Building the hero

/** Build values of the container's run fields. */
export function mainCharacterBuildFields(): Record<string, unknown> {
  return {
    canFireEnergyBall: false,
    detectCollision: false,
    isSlidingAcross: false,
    isJumpingToFirstBubble: false,
    isFightingMartian: false,
    saveLifeCost: 5,
    scoreMultiplier: 1,
    disableInput: true,
    hasBooster: false,
    booster: null,
    boosterType: null,
    hasHelmetOn: false,
    deadRotateTween: null,
    yChange: 0,
    distanceTraveledWithJetpack: 0,
  };
}

/**
 * Builds the hero container with the chosen look on the platform's top, left of the screen.
 * `characterRecentlyCustomized`: the customisation stage rebuilds it after a character change,
 * and it slides in at once.
 */
export function createMainCharacter(userChosenCharacterData: ChosenLookRecord | null | undefined, characterRecentlyCustomized?: boolean): void {
  const game = shell.game;
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  const group = world.imagesAddedToLevel;
  const platform = world.platform;
  if (!game || !add || !tweener || !group || !platform) return;
  const look = userChosenCharacterData ?? getOrSetUserHeroCharacterData();
  const pr = pixelRatio;
  const framesArray = look.character?.framesArray ?? defaultCharacterFrames;
  const frame = (name: string) => frameIndexOf(framesArray, name);
  const onStage = game.currentLevel === CUSTOMIZE_STAGE_KEY;

  hero.mainCharacterContainer?.destroy();
  const c = add.sprite(-30 * pr, platform.top, 'mainCharacter', frame('container'), group) as Sprite;
  hero.mainCharacterContainer = c;
  c.characterDataType = getOrSetUserHeroCharacterData(null, true);
  c.scale.setTo(1, 0.5);

  Object.assign(c, mainCharacterBuildFields());
  c.anchor.setTo(0.5, 1);
  shell.gameArcadePhysics?.enable(c);

  c.events.onDestroy.addOnce(() => onMainCharacterDestroyed(c));

  c.beginningSlidingDust = add.group(group);
  if (!onStage) {
    const balls = add.group(group) as Group;
    balls.enableBody = true;
    balls.physicsBodyType = Phaser.Physics.ARCADE;
    balls.framesArray = look.energyBall?.framesArray ?? [];
    c.energyBalls = balls;
  } else {
    c.scale.setTo(1.2, 0.6);
  }

  c.characterFramesArray = framesArray;
  attachOperations(c);
  c.springFromMovingTween = tweener.create(c).from({ angle: 0 }, 1500, elasticEasing.Out, true);

  const part = (name: string) => game.make.sprite(0, 0, 'mainCharacter', frame(name)) as Sprite;
  const shine = part('pickUpGoldShine');
  shine.position.setTo(0, -15 * pr);
  shine.anchor.setTo(0.5, 0.5);
  shine.alpha = 0;
  c.addChild(shine);
  c.goldShine = shine;

  const dashToLeft = part('dash');
  dashToLeft.anchor.setTo(0.5, 1);
  dashToLeft.alpha = 0;
  group.add(dashToLeft);
  c.dashToLeft = dashToLeft;
  const dashToRight = part('dash');
  dashToRight.angle = 180;
  dashToRight.anchor.setTo(0.5, 0);
  dashToRight.alpha = 0;
  group.add(dashToRight);
  c.dashToRight = dashToRight;

  const shadow = part('shadow');
  shadow.position.setTo(c.x, c.bottom + 4 * pr);
  shadow.anchor.setTo(0.5, 1);
  group.addAt(shadow, group.getIndex(c));
  c.shadow = shadow;

  if (look.character?.hasWings && look.character.wingsPos) addOrRemoveCharacterWings(c, look.character.wingsPos, 'add', 'mainCharacter', frame('wing'));

  const body = part('tenseFace');
  body.anchor.setTo(0.5, 1);
  c.addChild(body);
  c.character = body;
  if (look.glasses) addCustomizationItemToCharacter(look.glasses);
  if (look.hat) addCustomizationItemToCharacter(look.hat);

  body.bubbleSpringTween = tweener.create(c).to({ angle: 0 }, 1, linearEasing.In, true);

  c.yOrig = platform.top;
  c.yChange = 0;
  c.distanceTraveledWithJetpack = 0;
  c.deadzone = new Phaser.Rectangle(0, 0.65 * game.world.height, game.world.width, 0.45 * game.world.height);

  addMainCharacterInputListeners();
  setCharacterGravityJump(c);
  // Nothing is played on the stage: the hero stands where it is put, off the podium's edge too.
  if (onStage) setCharacterGravityJump(c, true);

  if (characterRecentlyCustomized === true) {
    c.slideInAnimation(true);
    setPageTimeout(removeInputBlockContainer, 1250);
  }
  run.shouldManageMainCharacter = true;
}

expose({
  hero,
  createMainCharacter,
  changeCharacterFlying,
  addBounceBetweenFrameTransition,
  addOrRemoveCharacterWings,
  addMainCharacterDestroyAction,
  setCharacterGravityJump,
});
