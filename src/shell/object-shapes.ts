// The engine's passes (its steps, its transforms, its drawing) read the same few fields of every
// display object, and a JavaScript engine reads a field fast only where the objects share one
// layout: the fields an object has, in the order they were given. The engine gives some of its
// own fields only later (on an object's first step, first turn or first group) and the game adds
// its own to bubbles, gold bars, puffs and layers in their own orders, so a run's eighty objects
// came in some thirty layouts, and every pass slowed down on all of them. Each object made by the
// engine now gets these fields from the start, in this order, with the value it would read anyway.

import { expose } from './test-handle';

type Fields = Record<string, unknown>;

/**
 * The engine's fields it sets later, copied from the prototype (an own field with the prototype's
 * value reads the same), then the fields the game gives to the many objects of a run (unset until
 * the game sets them). Objects made once (the hero, a ship) keep a layout of their own. No name
 * may be an accessor of a display object: the copy would run it (a browser test checks this).
 */
function declareSharedFields(o: Fields): void {
  // The engine's.
  o.customRender = o.customRender;
  o._frame = o._frame;
  o.alive = o.alive;
  o.z = o.z;
  o.health = o.health;
  o._fixedToCamera = o._fixedToCamera;
  o.previousRotation = o.previousRotation;
  o.fresh = o.fresh;
  o.renderOrderID = o.renderOrderID;
  o.rotationCache = o.rotationCache;
  // Bubbles and gold bars.
  o.isNew = o.isNew;
  o.xArrayPos = o.xArrayPos;
  o.bubbleCount = o.bubbleCount;
  o.animatingGoldBars = o.animatingGoldBars;
  o.goldBarsArray = o.goldBarsArray;
  o.bubbleSpringTween = o.bubbleSpringTween;
  o.leftShock = o.leftShock;
  o.rightShock = o.rightShock;
  o.originalYPos = o.originalYPos;
  o.isBeingMagnetized = o.isBeingMagnetized;
  o.isADouble = o.isADouble;
  o.parentBubble = o.parentBubble;
  // World layers, smoke and the hero's parts.
  o.cameraOffsetYDifference = o.cameraOffsetYDifference;
  o.cameraOffsetFactor = o.cameraOffsetFactor;
  o.maxCameraOffsetYDifference = o.maxCameraOffsetYDifference;
  o.placeInFrontOfMainCharacter = o.placeInFrontOfMainCharacter;
  o.__coverAsked = o.__coverAsked;
  o.smokePath = o.smokePath;
  o.flyingAnimation = o.flyingAnimation;
  o.originalWidth = o.originalWidth;
  o.originalHeight = o.originalHeight;
  // Plasma, energy balls and items.
  o.projectileLife = o.projectileLife;
  o.smokeTrailArray = o.smokeTrailArray;
  o.updateCount = o.updateCount;
  o.canCreateTrail = o.canCreateTrail;
  o.hasHadFlyBySound = o.hasHadFlyBySound;
  o.hasHadSpaceshipReaction = o.hasHadSpaceshipReaction;
  o.firedFromSpaceship = o.firedFromSpaceship;
  o.removedByPlasmaRoutine = o.removedByPlasmaRoutine;
  o.backSmoke = o.backSmoke;
  o.frontSmoke = o.frontSmoke;
  o.energyBall = o.energyBall;
  o.ballReleased = o.ballReleased;
  o.powerUpShine = o.powerUpShine;
  o.isBoosterOrCollectible = o.isBoosterOrCollectible;
  o.icon = o.icon;
}

/** The names `declareSharedFields` gives, in its order (for the tests). */
export function sharedFieldNames(): string[] {
  const names: string[] = [];
  const recorder = new Proxy({} as Fields, {
    get: () => undefined,
    set: (_, name) => {
      names.push(String(name));
      return true;
    },
  });
  declareSharedFields(recorder);
  return names;
}

/** Every sprite, image, text and graphics object gets the shared fields first thing when it is made. Once. */
export function shareDisplayObjectShapes(): void {
  const core = (Phaser as unknown as { Component: { Core: unknown } }).Component.Core as { init: (...args: unknown[]) => void; __sharesShapes?: boolean };
  if (core.__sharesShapes) return;
  core.__sharesShapes = true;
  const init = core.init;
  core.init = function (this: Fields, game: unknown, x: unknown, y: unknown, key: unknown, frame: unknown) {
    declareSharedFields(this);
    init.call(this, game, x, y, key, frame);
  };
}

expose({ sharedFieldNames });
