// Spaceship and martians: one composite sprite, fixed to the camera, for the world's opening
// ship (which takes the friend) and the battle ship. Its moves animate its camera offset.
// Every delayed step runs on a scoped main-timer group (the opening ship's on the world's, the
// battle ship's on the run's) and checks that its ship still exists, so nothing of a ship
// fires after a reset, a world change or the ship's destruction.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { elasticEasing, linearEasing, sineEasing } from '../shell/engine-utils';
import { fadeOutGameSound, getGameSoundByKey, playGameSound, stopGameSound } from '../shell/sounds';
import { MARTIAN_FACES } from '../shell/manifest';
import { addBounceBetweenFrameTransition, changeCharacterFlying } from '../hero/character';
import { abducted } from '../hero/abducted';
import { levelsObectArray } from '../world/levels';
import { pixelRatio, imageExtension, atlasJSONExtension } from '../shell/display';
import { world, battle } from '../world/state';
import { runHooks } from '../world/hooks';
import { runTimer, worldTimer, type ScopedTimer } from '../world/run-timers';
import { firePlasmaBalls } from './plasma';

export type Spaceship = Phaser.Sprite & GameFields;
export type SpaceshipType = 'startingSpaceship' | 'fightingSpaceship';
type Sprite = Phaser.Sprite & GameFields;

const ATLAS = 'spaceshipAndMartian';

/** `martianFramesArray`: a face's position in it is its atlas frame. */
export const martianFramesArray = MARTIAN_FACES;
export type MartianFace = (typeof MARTIAN_FACES)[number];

/** Atlas frames of the ship's parts. */
export const SPACESHIP_FRAMES = { abductionLight: 9, abductionLightRing: 10, body: 11, container: 12, dashboard: 13, door: 14, light: 17 } as const;

/** Resting height on screen (engine px): the battle ship sits lower, under the battle's top bar. */
export function getSpaceshipOriginalY(type: SpaceshipType): number {
  return (type === 'fightingSpaceship' ? 90 : 55) * pixelRatio;
}

/** The seven blinking lights, in drawing order (positions in engine px from the ship's centre). */
export const SPACESHIP_LIGHTS = [
  { x: -46, y: 0, tint: 0xf784f4, scale: 0.15, pulseScale: 0.07, turnDelay: 250 },
  { x: 46, y: 0, tint: 0x59ff48, scale: 0.15, pulseScale: 0.07, turnDelay: 150 },
  { x: -65, y: 5, tint: 0x63ffff, scale: 0.3, pulseScale: 0.15, turnDelay: 250 },
  { x: 65, y: 5, tint: 0x63ffff, scale: 0.3, pulseScale: 0.15, turnDelay: 200 },
  { x: 38, y: 8, tint: 0xf784f4, scale: 0.45, pulseScale: 0.2, turnDelay: 50 },
  { x: -38, y: 8, tint: 0x59ff48, scale: 0.4, pulseScale: 0.2, turnDelay: 200 },
  { x: 0, y: 9, tint: 0xf0fc59, scale: 0.5, pulseScale: 0.25, turnDelay: 0 },
] as const;

/** Times (ms from the call) of the abduction's steps. */
export const ABDUCTION_TIMES = { lightPulse: 250, pull: 250, flap: 500, pullEnds: 2250, close: 2500, doorsShut: 3000, flyAway: 3500 } as const;

const MARTIAN_X = { left: -17, center: 0, right: 17 } as const;

const live = (s: { game: unknown } | null | undefined): boolean => !!s && s.game !== null && s.game !== undefined;

function sound(key: string) {
  return getGameSoundByKey(key);
}

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

function timerOf(ship: Spaceship): ScopedTimer {
  return ship.spaceshipType === 'startingSpaceship' ? worldTimer : runTimer;
}

/** A delayed step of the ship on its scope's timer; dropped once the ship has been destroyed. */
function later(ship: Spaceship, ms: number, step: () => void): void {
  timerOf(ship).add(ms, () => {
    if (live(ship)) step();
  });
}

/** Stops every tween of a sprite, its points and all its descendants. */
function stopTweensOfTree(sprite: Sprite): void {
  const tweener = shell.gameTweener;
  if (!tweener) return;
  const walk = (s: Sprite) => {
    tweener.removeFrom(s);
    if (s.scale) tweener.removeFrom(s.scale);
    if (s.cameraOffset) tweener.removeFrom(s.cameraOffset);
    for (const child of (s.children ?? []) as Sprite[]) walk(child);
  };
  walk(sprite);
}

// ---------------------------------------------------------------------------
// Assets

/** Queues the spaceship atlas and the plasma-ball sheet on the main loader. */
export function preloadMartianStuff(load: Phaser.Loader = shell.game!.load): void {
  load.atlasJSONArray(ATLAS, 'img/Alien_Stuff/Spaceship' + imageExtension, 'img/Alien_Stuff/Spaceship' + atlasJSONExtension);
  load.spritesheet('plasmaBall', 'img/Alien_Stuff/Plasma_Ball' + imageExtension, 38 * pixelRatio, 38 * pixelRatio);
}

// ---------------------------------------------------------------------------
// Martians

/** A martian at the ship's left, centre or right, looking forward; faces change with `changeToFrame`. */
export function createMartian(leftRightCenter: 'left' | 'center' | 'right'): Sprite {
  const m = shell.game!.make.sprite(MARTIAN_X[leftRightCenter] * pixelRatio, 15 * pixelRatio, ATLAS, martianFramesArray.indexOf('lookForward')) as Sprite;
  m.anchor.setTo(0.5, 1);
  m.martianFramesArray = martianFramesArray;
  m.changeToFrame = (frameName: string, shouldAddBounceTransition?: boolean, drama?: 'major' | 'minor') => {
    const frame = (martianFramesArray as readonly string[]).indexOf(frameName);
    if (frame < 0 || !live(m) || m.frame === frame) return;
    m.frame = frame;
    if (shouldAddBounceTransition === true) addBounceBetweenFrameTransition(m, drama ?? 'minor');
  };
  return m;
}

/** The laugh loop of a ship's martian: it runs until the ship is destroyed. */
function addLaugh(ship: Spaceship, m: Sprite): void {
  m.laugh = () => {
    const cycle = () => {
      if (!live(ship) || !live(m)) return;
      m.changeToFrame('laugh');
      tween(m.scale).to({ x: 1.2, y: 0.8 }, 100, linearEasing.In, true);
      later(ship, 100, () => {
        if (!live(m)) return;
        tween(m.scale).to({ y: 1 }, 100, linearEasing.In, true);
        tween(m.scale).to({ x: 1 }, 100, linearEasing.In, true, 50);
        later(ship, 150, cycle);
      });
    };
    cycle();
  };
}

function martiansOf(ship: Spaceship): Sprite[] {
  return [ship.spaceshipMartianLeft, ship.spaceshipMartianRight].filter(live);
}

// ---------------------------------------------------------------------------
// Building

function part(ship: Spaceship, frame: number, x: number, y: number, anchorX = 0.5, anchorY = 0.5): Sprite {
  const s = shell.game!.make.sprite(x * pixelRatio, y * pixelRatio, ATLAS, frame) as Sprite;
  s.anchor.setTo(anchorX, anchorY);
  ship.addChild(s);
  return s;
}

function addDoor(ship: Spaceship, x: number, openAngle: number, mirrored: boolean): Sprite {
  const door = part(ship, SPACESHIP_FRAMES.door, x, 22, 0, 0.5);
  if (mirrored) door.scale.x = -1;
  door.openTween = tween(door).to({ angle: openAngle }, 2000, elasticEasing.Out);
  door.closeTween = tween(door).to({ angle: 0 }, 1000, elasticEasing.In);
  return door;
}

/** Adds the seven lights, each turning, blinking and pulsing for ever. */
export function createSpaceshipLights(ship: Spaceship): void {
  for (const l of SPACESHIP_LIGHTS) {
    const s = part(ship, SPACESHIP_FRAMES.light, l.x, l.y);
    s.tint = l.tint;
    s.scale.setTo(l.scale, l.scale);
    tween(s).to({ rotation: Math.PI * 2 }, 1500, linearEasing.In, true, l.turnDelay, -1);
    tween(s).to({ alpha: 0.75 }, 200, linearEasing.In, true, 0, -1, true);
    tween(s.scale).to({ x: l.pulseScale, y: l.pulseScale }, 200, linearEasing.In, true, 0, -1, true);
  }
}

/**
 * Builds a spaceship in the world group, fixed to the camera at its resting height: doors,
 * (opening ship) the beam, dashboard, two martians, hull and lights; the battle ship also
 * gets a body hit only from below and the world's health.
 */
export function createSpaceship(spaceshipType: SpaceshipType): Spaceship | null {
  const add = shell.gameAdder;
  const level = world.imagesAddedToLevel;
  if (!add || !shell.game || !shell.gameTweener || !level) return null;
  const fighting = spaceshipType === 'fightingSpaceship';
  const y = getSpaceshipOriginalY(spaceshipType);

  const ship = add.sprite(shell.gameCenterX, y, ATLAS, SPACESHIP_FRAMES.container, level) as Spaceship;
  ship.spaceshipType = spaceshipType;
  ship.originalY = y;
  ship.fixedToCamera = true;
  ship.cameraOffset.setTo(shell.gameCenterX, y);
  ship.anchor.setTo(0.5, 0.5);
  ship.hoverUpTween = null;
  ship.hoverDownTween = null;
  if (fighting) {
    ship.isBeingImpacted = false;
    ship.firePlasmaBalls = () => firePlasmaBalls(ship);
  }

  ship.leftDoor = addDoor(ship, -15, 120, false);
  ship.rightDoor = addDoor(ship, 12, -120, true);

  if (!fighting) {
    ship.abductionLight = part(ship, SPACESHIP_FRAMES.abductionLight, 0, 30, 0.5, 0);
    ship.abductionLight.alpha = 0;
  } else {
    shell.gameArcadePhysics?.enable(ship);
    if (ship.body) {
      ship.body.allowGravity = false;
      ship.body.immovable = true;
      ship.body.moves = false;
      ship.body.checkCollision.left = false;
      ship.body.checkCollision.right = false;
      ship.body.checkCollision.up = false;
    }
    const health = levelsObectArray[String(shell.game.currentLevel)]?.spaceshipHealth ?? 0;
    ship.startingShipHealth = health;
    ship.shipHealth = health;
  }

  part(ship, SPACESHIP_FRAMES.dashboard, 0, 0);
  ship.spaceshipMartianLeft = createMartian('left');
  ship.addChild(ship.spaceshipMartianLeft);
  ship.spaceshipMartianRight = createMartian('right');
  ship.addChild(ship.spaceshipMartianRight);
  part(ship, SPACESHIP_FRAMES.body, 0, -32, 0.5, 0);

  ship.hover = (startHovering: boolean) => hover(ship, startHovering);
  addLaugh(ship, ship.spaceshipMartianLeft);
  addLaugh(ship, ship.spaceshipMartianRight);
  createSpaceshipLights(ship);
  addStartingSpaceshipMethods(ship);

  if (fighting) {
    ship.dodgeEnergyBallCount = 0;
    ship.energyBallImpactCount = 0;
  }

  ship.events.onDestroy.addOnce(() => onSpaceshipDestroyed(ship));
  return ship;
}

/** A ship gone by any path (its fly-away, a reset, its world's teardown) takes its tweens, loop sound and shake along. */
function onSpaceshipDestroyed(ship: Spaceship): void {
  stopTweensOfTree(ship);
  ship.hoverUpTween = null;
  ship.hoverDownTween = null;
  if (ship.ownsHoverSound) {
    ship.ownsHoverSound = false;
    stopGameSound(sound('spaceshipHoverSound'));
  }
  endCameraShake(ship);
  if (battle.battleSpaceship === ship) battle.battleSpaceship = null;
  if (world.startingSpaceship === ship) world.startingSpaceship = null;
}

// ---------------------------------------------------------------------------
// Movement

/** true starts the endless swing between `originalY` - 6 and `originalY`; false stops it where it is. */
export function hover(ship: Spaceship, startHovering: boolean): void {
  if (!startHovering) {
    ship.hoverUpTween?.stop();
    ship.hoverDownTween?.stop();
    ship.hoverUpTween = null;
    ship.hoverDownTween = null;
    return;
  }
  if (ship.hoverUpTween || ship.hoverDownTween) {
    console.log('Trying to hover double');
    return;
  }
  if (!live(ship)) return;
  const up = tween(ship.cameraOffset).to({ y: ship.originalY - 6 * pixelRatio }, 350, sineEasing.Out);
  const down = tween(ship.cameraOffset).to({ y: ship.originalY }, 350, sineEasing.InOut);
  up.onComplete.add(() => ship.hoverUpTween === up && live(ship) && down.start());
  down.onComplete.add(() => ship.hoverDownTween === down && live(ship) && up.start());
  ship.hoverUpTween = up;
  ship.hoverDownTween = down;
  up.start();
}

/** Adds `flyDown`, `flyAway` and `abductCharacter` to a ship of either type. */
export function addStartingSpaceshipMethods(ship: Spaceship): Spaceship {
  ship.flyDown = (isBattleSpaceship?: boolean) => flyDown(ship, isBattleSpaceship === true);
  ship.flyAway = (flyingAwayFromBattle?: boolean, userWonBattle?: boolean) => flyAway(ship, flyingAwayFromBattle, userWonBattle);
  ship.abductCharacter = () => abductCharacter(ship);
  return ship;
}

/** Ends a running camera shake at once (a forced shake of no strength that lasts one frame). */
function endCameraShake(ship: Spaceship): void {
  if (!ship.shakesCamera) return;
  ship.shakesCamera = false;
  shell.gameCamera?.shake(0, 1, true);
}

function startCameraShake(ship: Spaceship, ms: number): void {
  const camera = shell.gameCamera;
  if (!camera) return;
  camera.shake(0.0025, ms);
  ship.shakesCamera = true;
}

/** Shows the ship and brings it in from 120 above, with its loop sound; it hovers 900 ms later. */
export function flyDown(ship: Spaceship, isBattleSpaceship: boolean): void {
  if (!live(ship)) return;
  ship.revive();
  playGameSound(sound('spaceshipHoverSound'), 1, true, 1000);
  ship.ownsHoverSound = true;
  const y = ship.cameraOffset.y;
  ship.cameraOffset.y = y - 120 * pixelRatio;
  const descent = tween(ship.cameraOffset).to({ y }, 1750, elasticEasing.Out, true);
  later(ship, 900, () => {
    descent.stop();
    ship.hover(true);
  });
  later(ship, 500, () => {
    for (const m of martiansOf(ship)) m.changeToFrame(isBattleSpaceship ? 'lookDownEvil' : 'lookDown', true, 'minor');
  });
  startCameraShake(ship, ship.spaceshipType === 'startingSpaceship' ? 10000 : 1000);
}

/** One abduction ring: it leaves the hatch at the back of the ship and grows down to the platform's height. */
function emitAbductionRing(ship: Spaceship): void {
  const ring = shell.game!.make.sprite(0, 35 * pixelRatio, ATLAS, SPACESHIP_FRAMES.abductionLightRing) as Sprite;
  ring.anchor.setTo(0.5, 0.5);
  ring.scale.setTo(0.15, 0.15);
  ring.alpha = 0;
  ship.addChildAt(ring, 0);
  tween(ring).to({ alpha: 1 }, 25, linearEasing.In).to({ alpha: 0 }, 1200, sineEasing.Out).start();
  const targetY = world.platform ? world.platform.top : ring.y;
  tween(ring.scale).to({ x: 1, y: 1 }, 1500, sineEasing.Out, true);
  tween(ring)
    .to({ y: targetY }, 1500, sineEasing.Out, true)
    .onComplete.addOnce(() => {
      if (!live(ring)) return;
      stopTweensOfTree(ring);
      ring.destroy();
    });
}

/** The opening's abduction: doors open, the beam pulses, rings fall, the friend is pulled in; then the ship leaves. */
export function abductCharacter(ship: Spaceship): void {
  if (!live(ship)) return;
  const light = ship.abductionLight as Sprite | undefined;
  for (const m of martiansOf(ship)) m.changeToFrame('lookDownEvil', true, 'major');
  ship.leftDoor?.openTween?.start();
  ship.rightDoor?.openTween?.start();
  playGameSound(sound('spaceshipDoorsOpenSound'));
  if (light) tween(light).to({ alpha: 1 }, 250, linearEasing.In, true);

  let lightPulse: Phaser.Tween | null = null;
  later(ship, ABDUCTION_TIMES.lightPulse, () => {
    if (light && live(light)) lightPulse = tween(light).to({ alpha: 0.8 }, 250, linearEasing.In, true, 0, -1, true);
  });

  let ringsAllowed = true;
  const ringStep = () => {
    if (!ringsAllowed) return;
    emitAbductionRing(ship);
    later(ship, 200, ringStep);
  };
  ringStep();

  later(ship, ABDUCTION_TIMES.pull, () => pullFriendIntoShip(ship));

  later(ship, ABDUCTION_TIMES.close, () => {
    const [left, right] = [ship.spaceshipMartianLeft, ship.spaceshipMartianRight];
    left?.changeToFrame('lookRight', true, 'minor');
    right?.changeToFrame('lookLeft', true, 'minor');
    ringsAllowed = false;
    lightPulse?.stop();
    if (light && live(light)) tween(light).to({ alpha: 0 }, 250, linearEasing.In, true);
    ship.leftDoor?.closeTween?.start();
    ship.rightDoor?.closeTween?.start();
  });
  later(ship, ABDUCTION_TIMES.doorsShut, () => playGameSound(sound('spaceshipDoorsShutSound'), 1.5));
  later(ship, ABDUCTION_TIMES.flyAway, () => ship.flyAway());
}

/** The friend turns over and shrinks up into the ship over 2000 ms, flapping, and is gone. */
function pullFriendIntoShip(ship: Spaceship): void {
  const friend = abducted.abductedCharacterContainer;
  const level = world.imagesAddedToLevel;
  if (!friend || !live(friend)) return;
  friend.changeToFrame?.('lookForwardScared');
  friend.trembleTween?.stop();
  friend.trembleTween = null;
  // Drawn behind the ship, so that it disappears into the hatch.
  if (level && friend.parent === level && ship.parent === level && level.getChildIndex(friend) > level.getChildIndex(ship)) {
    level.setChildIndex(friend, level.getChildIndex(ship));
  }
  const shadow = friend.shadow as Sprite | null | undefined;
  if (shadow && live(shadow)) tween(shadow).to({ alpha: 0, y: shadow.y + 5 * pixelRatio }, 600, sineEasing.In, true);
  const pull = tween(friend).to({ y: ship.y, angle: 180 }, 2000, sineEasing.In, true);
  tween(friend.scale).to({ x: 0.65, y: 0.65 }, 2000, sineEasing.In, true);
  later(ship, ABDUCTION_TIMES.flap - ABDUCTION_TIMES.pull, () => live(friend) && changeCharacterFlying(friend, true));
  pull.onComplete.addOnce(() => {
    if (!live(friend)) return;
    abducted.shouldManageAbductedCharacter = false;
    changeCharacterFlying(friend, false);
    friend.destroy(true);
    if (abducted.abductedCharacterContainer === friend) abducted.abductedCharacterContainer = null;
  });
}

/**
 * The ship leaves: a dip, then a quick climb while it shrinks, and it is destroyed. After the
 * opening (no arguments) or a lost battle the martians laugh; a lost battle also ends the run
 * 2000 ms later. After a won battle they look at each other and the info bar comes back.
 */
export function flyAway(ship: Spaceship, flyingAwayFromBattle?: boolean, userWonBattle?: boolean): void {
  if (!live(ship)) return;
  const fromBattle = flyingAwayFromBattle === true;
  const won = fromBattle && userWonBattle === true;
  if (!won) {
    if (fromBattle) {
      fadeOutGameSound(sound('spaceshipBattleMusicSound'), null, 250);
      later(ship, 500, () => playGameSound(sound('spaceshipBattleLost')));
      // Not tied to the ship: the run ends even when the ship is already gone.
      timerOf(ship).add(2000, () => runHooks.resetGame(true));
    }
    ship.spaceshipMartianLeft?.laugh?.();
    later(ship, 50, () => ship.spaceshipMartianRight?.laugh?.());
  }

  ship.hover(false);
  const dip = tween(ship.cameraOffset).to({ y: ship.cameraOffset.y + 40 * pixelRatio }, 750, elasticEasing.Out, true);
  playGameSound(sound('spaceshipHoverSound'), 1.25);
  dip.onComplete.addOnce(() => {
    if (!live(ship)) return;
    if (fromBattle) {
      ship.spaceshipMartianLeft?.changeToFrame('lookRight', true, 'minor');
      ship.spaceshipMartianRight?.changeToFrame('lookLeft', true, 'minor');
    }
    fadeOutGameSound(sound('spaceshipHoverSound'), 1.75, 1000);
    ship.ownsHoverSound = false;
    const climb = tween(ship.cameraOffset).to({ y: ship.cameraOffset.y - 500 * pixelRatio }, 300, sineEasing.Out, true);
    tween(ship.scale).to({ x: 0.5, y: 0.5 }, 500, sineEasing.Out, true);
    endCameraShake(ship);
    if (won && world.gameInfoBar) tween(world.gameInfoBar).to({ alpha: 1 }, 250, linearEasing.In, true);
    climb.onComplete.addOnce(() => live(ship) && destroySpaceship());
  });
}

// ---------------------------------------------------------------------------
// Destruction

/** Destroys the battle ship and the opening ship when present (either may already be gone) and clears both. */
export function destroySpaceship(): void {
  const ships = [battle.battleSpaceship, world.startingSpaceship];
  battle.battleSpaceship = null;
  world.startingSpaceship = null;
  for (const ship of ships) if (ship && live(ship)) ship.destroy(true);
}

expose({ createSpaceship, createMartian, destroySpaceship, martianFramesArray });
