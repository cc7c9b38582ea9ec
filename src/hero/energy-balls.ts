// Energy balls and the projectile factory. In a battle an up-swipe winds the hero up and fires
// one energy ball straight up; the shot re-arms 1000 ms later while the battle lasts. Every
// projectile of the game (the hero's energy balls and both kinds of plasma ball) is built here;
// the battle runs and destroys them once made.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { createOrReviveSprite, elasticEasing, linearEasing, sineEasing } from '../shell/engine-utils';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { tutorials } from '../world/tutorials';
import { pixelRatio } from '../shell/display';
import { world, hero, battle } from '../world/state';

type Sprite = Phaser.Sprite & GameFields;

export type ProjectileType = 'energyBall' | 'plasmaBall' | 'spaceshipPlasmaBall';

export interface ProjectileKind {
  imageKey: string;
  /** Vertical anchor: 0 puts the top edge at the start y, 1 the bottom edge. */
  anchorY: number;
  /** Start speed, × pixelRatio per second; negative is upward. */
  velocityY: number;
  /** Side of the square the sprite is resized to (× pixelRatio), or null to keep its frame's size. */
  size: number | null;
  /** The trail group becomes the projectile's first child (else it stays in the game world). */
  trailIsChild: boolean;
  shockY: number;
  leftShockX: number;
  rightShockX: number;
}

/** The three kinds of projectile (lengths × pixelRatio). */
export const projectileKinds: Readonly<Record<ProjectileType, ProjectileKind>> = {
  energyBall: { imageKey: 'mainCharacterEnergyBall', anchorY: 0, velocityY: -550, size: null, trailIsChild: true, shockY: -6, leftShockX: -5, rightShockX: 5 },
  plasmaBall: { imageKey: 'plasmaBall', anchorY: 1, velocityY: 350, size: null, trailIsChild: true, shockY: 20, leftShockX: 10, rightShockX: -10 },
  spaceshipPlasmaBall: { imageKey: 'plasmaBall', anchorY: 1, velocityY: 0, size: 28, trailIsChild: false, shockY: 20, leftShockX: 10, rightShockX: -10 },
};

/** Frames of the plasma sheet by name. */
export const PLASMA_BALL_FRAMES = { ball: 0, arc: 1, smoke: 3, container: 4 } as const;
type PartName = keyof typeof PLASMA_BALL_FRAMES;

/**
 * The frame of a projectile part. An energy ball's atlas orders its frames its own way, so its
 * frames are found by name in the ball's frame list; a name it lacks falls back to frame 0.
 */
export function getProjectileFrame(type: ProjectileType, part: PartName, energyBallFrames: readonly string[] = []): number {
  if (type !== 'energyBall') return PLASMA_BALL_FRAMES[part];
  return Math.max(0, energyBallFrames.indexOf(part));
}

/** Shocks rise this far (× pixelRatio) over one 300 ms cycle. */
export const SHOCK_RISE = 6;

function projectileIsLive(p: Sprite): boolean {
  return !!p.game && p.alive;
}

/** A loop started in one life of a pooled projectile stops when that life ends, even if the sprite is revived. */
function lifeGoesOn(p: Sprite, life: number): boolean {
  return projectileIsLive(p) && p.projectileLife === life;
}

/** One shock cycle from its start height: fade, turn, rise and grow over 300 ms, again while the projectile lives. */
function startShockCycle(projectile: Sprite, shock: Sprite, startY: number, angle: number): void {
  const tweener = shell.gameTweener!;
  const life = projectile.projectileLife;
  const cycle = () => {
    shock.y = startY;
    shock.alpha = 1;
    shock.angle = 0;
    shock.scale.setTo(1, 1);
    tweener.create(shock.scale).to({ x: 3, y: 3 }, 300, linearEasing.In, true);
    tweener
      .create(shock)
      .to({ alpha: 0, angle, y: startY - SHOCK_RISE * pixelRatio }, 300, linearEasing.In, true)
      .onComplete.addOnce(() => {
        if (lifeGoesOn(projectile, life) && shock.game) cycle();
      });
  };
  cycle();
}

/** The core's endless squash; it stops for good at the first cycle that finds the projectile gone. */
function startCoreSquash(projectile: Sprite, core: Sprite): void {
  const tweener = shell.gameTweener!;
  const life = projectile.projectileLife;
  const cycle = () => {
    if (!lifeGoesOn(projectile, life) || !core.game) return;
    tweener
      .create(core.scale)
      .to({ x: 1.2, y: 0.8 }, 125, sineEasing.Out)
      .to({ x: 0.8, y: 1.2 }, 125, sineEasing.Out)
      .start()
      .onComplete.addOnce(cycle);
  };
  cycle();
}

function startPosition(type: ProjectileType, x: number | undefined): { x: number; y: number; group: Phaser.Group | null } {
  const h = hero.mainCharacterContainer;
  if (type === 'energyBall') return { x: h?.x ?? 0, y: h?.top ?? 0, group: h?.energyBalls ?? null };
  if (type === 'plasmaBall') return { x: x ?? 0, y: hero.gameWorldY, group: world.plasmaBalls };
  const ship = battle.battleSpaceship as Sprite | null;
  return { x: x ?? ship?.x ?? 0, y: (ship?.bottom ?? hero.gameWorldY) - 10 * pixelRatio, group: world.plasmaBalls };
}

/**
 * Builds a projectile of the given kind (x is the start x of the plasma kinds) and returns it,
 * already moving at its kind's speed; null when its group does not exist.
 */
export function createEnergyOrPlasmaBall(type: ProjectileType, x?: number): Sprite | null {
  const kind = projectileKinds[type];
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  const start = startPosition(type, x);
  if (!kind || !add || !tweener || !timer || !start.group) return null;
  const pr = pixelRatio;
  const frames: readonly string[] = (hero.mainCharacterContainer?.energyBalls?.framesArray as string[] | undefined) ?? [];
  const frame = (part: PartName) => getProjectileFrame(type, part, frames);

  const p = createOrReviveSprite(start.group, kind.imageKey, start.x, start.y, frame('container')) as Sprite;
  (p as GameFields).type = type;
  p.projectileLife = (p.projectileLife ?? 0) + 1;
  // A revived projectile leaves its old trail behind instead of stacking a second one on it.
  const oldTrail = p.smokeTrailArray as Phaser.Group | undefined;
  if (!p.isNew && oldTrail && oldTrail.game) oldTrail.destroy(true);
  p.smokeTrailArray = add.group();
  p.updateCount = 0;
  p.canCreateTrail = true;
  if (type === 'energyBall') p.hasHadSpaceshipReaction = false;
  else p.hasHadFlyBySound = false;
  if (kind.trailIsChild) p.addChildAt(p.smokeTrailArray, 0);
  if (kind.size !== null) {
    p.width = kind.size * pr;
    p.height = kind.size * pr;
  }

  if (p.isNew) {
    if (!p.body) shell.gameArcadePhysics?.enable(p);
    p.anchor.setTo(0.5, kind.anchorY);
    p.alpha = 0;
    tweener.create(p).to({ alpha: 1 }, 200, linearEasing.In, true);

    const part = (name: PartName) => {
      const s = shell.game!.make.sprite(0, 0, kind.imageKey, frame(name)) as Sprite;
      s.anchor.setTo(0.5, 0.5);
      p.addChild(s);
      return s;
    };
    const backSmoke = part('smoke');
    backSmoke.scale.setTo(1.25, 1.25);
    tweener.create(backSmoke).to({ angle: -1080 }, 5000, linearEasing.In, true);
    const core = part('ball');
    startCoreSquash(p, core);
    const frontSmoke = part('smoke');
    frontSmoke.alpha = 0.5;
    frontSmoke.scale.setTo(1.25, 1.25);
    tweener.create(frontSmoke).to({ angle: 1080 }, 5000, linearEasing.In, true);
    const rightShock = part('arc');
    rightShock.position.setTo(kind.rightShockX * pr, kind.shockY * pr);
    startShockCycle(p, rightShock, kind.shockY * pr, 150);
    p.backSmoke = backSmoke;
    p.energyBall = core;
    p.frontSmoke = frontSmoke;
    p.rightShock = rightShock;
    timer.add(100, () => {
      if (!p.game || p.leftShock) return;
      const leftShock = part('arc');
      leftShock.position.setTo(kind.leftShockX * pr, kind.shockY * pr);
      p.leftShock = leftShock;
      startShockCycle(p, leftShock, kind.shockY * pr, -150);
    });
  }

  if (!p.isNew) restartLoops(p, kind);

  if (p.body) p.body.velocity.y = kind.velocityY * pr;
  return p;
}

/** A revived projectile's parts start their loops again from the top, for its new life. */
function restartLoops(p: Sprite, kind: ProjectileKind): void {
  const tweener = shell.gameTweener!;
  const pr = pixelRatio;
  for (const part of [p.backSmoke, p.energyBall, p.frontSmoke, p.rightShock, p.leftShock] as (Sprite | undefined)[]) {
    if (part) stopTweensOfTree(part);
  }
  p.alpha = 0;
  tweener.create(p).to({ alpha: 1 }, 200, linearEasing.In, true);
  if (p.backSmoke) {
    p.backSmoke.angle = 0;
    tweener.create(p.backSmoke).to({ angle: -1080 }, 5000, linearEasing.In, true);
  }
  if (p.frontSmoke) {
    p.frontSmoke.angle = 0;
    tweener.create(p.frontSmoke).to({ angle: 1080 }, 5000, linearEasing.In, true);
  }
  if (p.energyBall) {
    p.energyBall.scale.setTo(1, 1);
    startCoreSquash(p, p.energyBall);
  }
  if (p.rightShock) startShockCycle(p, p.rightShock, kind.shockY * pr, 150);
  if (p.leftShock) startShockCycle(p, p.leftShock, kind.shockY * pr, -150);
}

function stopTweensOfTree(obj: PIXI.DisplayObject & GameFields): void {
  const tweener = shell.gameTweener;
  if (!tweener) return;
  tweener.removeFrom(obj, false);
  if (obj.scale) tweener.removeFrom(obj.scale, false);
  for (const child of (obj.children ?? []) as (PIXI.DisplayObject & GameFields)[]) stopTweensOfTree(child);
}

/** Destroys an energy ball with all its parts and its trail. */
export function killCharacterEnergyBall(ball: Sprite | null | undefined): void {
  if (!ball || !ball.game) return;
  stopTweensOfTree(ball);
  const trail = ball.smokeTrailArray as Phaser.Group | undefined;
  if (trail && trail.parent !== ball) trail.destroy(true);
  ball.destroy(true);
}

/**
 * The up-swipe in a battle: winds the hero up for 150 ms, then fires one energy ball; the next
 * shot is allowed 1000 ms after that while the battle lasts. Refused silently while the shot is
 * not armed, while the hero is dead or its input closed, and during the battle tutorial outside
 * its fire step.
 */
export function fireEnergyBall(): void {
  const h = hero.mainCharacterContainer;
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  if (!h || !tweener || !timer || !h.canFireEnergyBall) return;
  // A swipe that began before the hero died or lost its input no longer fires.
  if (!h.alive || h.disableInput) return;
  if (tutorials.userIsWatchingSpaceshipBattleTutorial && !tutorials.userIsWatchingFireEnergyBallTutorial) return;
  if (tutorials.userIsWatchingFireEnergyBallTutorial) {
    (document.getElementById('appTutorialContainer') as (HTMLElement & { remove(): void }) | null)?.remove();
    (document.getElementById('helmetTutorialDimContainer') as (HTMLElement & { remove(): void }) | null)?.remove();
  }

  h.canFireEnergyBall = false;
  h.scale.setTo(1, 1);
  h.changeToFrame?.('tenseFace');
  const windUp = tweener.create(h.scale).to({ x: 1.5, y: 0.4 }, 150, sineEasing.Out, true);
  shell.gameCamera?.shake(0.005, 200);

  windUp.onComplete.addOnce(() => {
    if (!h.game) return;
    timer.add(1000, () => {
      if (h.game && h.isFightingMartian) h.canFireEnergyBall = true;
    });
    h.changeToFrame?.('lookUpAngry');
    tweener.create(h.scale).to({ x: 1, y: 1 }, 1000, elasticEasing.Out, true);
    playGameSound(getGameSoundByKey('characterEffortSound'), 0.85 + Math.random() * 0.3);
    playGameSound(getGameSoundByKey('characterEnergyBallSound'));
    createEnergyOrPlasmaBall('energyBall');
  });
}

expose({ createEnergyOrPlasmaBall, fireEnergyBall, killCharacterEnergyBall });
