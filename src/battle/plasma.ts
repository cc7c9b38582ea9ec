// Plasma: the falling balls of the climb with their warning marks, the battle ship's volleys,
// the hit on the hero (shared with plasma bubbles) and the removal of balls with its sound and
// camera effects. Every delayed step belongs to the run (runTimer): a run that ends drops its
// pending warnings and volleys, and its marks and balls go with `destroyPlasmaBalls`.

import { shell } from '../shell/state';
import { lateImagesHaveArrived } from '../shell/after-first-menu';
import { expose } from '../shell/test-handle';
import { cubicEasing, elasticEasing, linearEasing, sineEasing } from '../shell/engine-utils';
import { fadeOutGameSound, getGameSoundByKey, playGameSound, stopGameSound } from '../shell/sounds';
import { tutorials } from '../world/tutorials';
import { changeCharacterFlying } from '../hero/character';
import { createEnergyOrPlasmaBall, PLASMA_BALL_FRAMES } from '../hero/energy-balls';
import { helmets, removeHelmetFromCharacter } from '../hero/helmets';
import { pixelRatio, viewportHeight } from '../shell/display';
import { run, world, hero, battle } from '../world/state';
import { updateCurrentGameData } from '../world/run-record';
import { runTimer } from '../world/run-timers';
import { removeBooster } from './boosters';
import { getInGameItemFrame } from '../shell/manifest';
import { addTrailPuff } from './trail-puffs';
import { getFallingPlasmaBall, getPlasmaHitOutcome, runVolley, type RandomSource } from './battle-rules';

type Sprite = Phaser.Sprite & GameFields;

const live = (s: { game: unknown } | null | undefined): boolean => !!s && s.game !== null && s.game !== undefined;

function sound(key: string) {
  return getGameSoundByKey(key);
}

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

/** A camera shake that replaces any running one; intensity 0 ends it. */
function shake(intensity: number, ms: number): void {
  shell.gameCamera?.shake(intensity, ms, true);
}

function stopTweensOfTree(obj: (PIXI.DisplayObject & GameFields) | null | undefined): void {
  const tweener = shell.gameTweener;
  if (!tweener || !obj) return;
  tweener.removeFrom(obj, false);
  if (obj.scale) tweener.removeFrom(obj.scale, false);
  if (obj.cameraOffset) tweener.removeFrom(obj.cameraOffset, false);
  for (const child of (obj.children ?? []) as (PIXI.DisplayObject & GameFields)[]) stopTweensOfTree(child);
}

function plasmaMembers(): Sprite[] {
  const group = world.plasmaBalls;
  return group && group.game ? ([...group.children] as Sprite[]) : [];
}

function martiansOf(ship: Sprite | null): Sprite[] {
  return ship ? [ship.spaceshipMartianLeft, ship.spaceshipMartianRight].filter(live) : [];
}

// ---------------------------------------------------------------------------
// The ship's volleys

/** One volley of the battle ship at the hero; it schedules the next while the fight lasts. */
export function firePlasmaBalls(spaceship: unknown, random: RandomSource = Math.random): void {
  const ship = spaceship as Sprite | null;
  if (!ship || !live(ship)) return;
  runVolley({
    random,
    lanes: shell.bubblesXArray,
    inSession: () => run.gameIsInSession,
    fighting: () => !!hero.mainCharacterContainer?.isFightingMartian,
    shipPresent: () => battle.battleSpaceship === ship && live(ship),
    heroX: () => hero.mainCharacterContainer?.x ?? shell.gameCenterX,
    stopHover: () => ship.hover?.(false),
    fire: (x, hoverOnEnd) => {
      if (!live(ship)) return;
      firePlasmaBall(true, x, hoverOnEnd);
      playGameSound(sound('spaceshipPlasmaGunSound'), 1.5);
    },
    later: (ms, step) => runTimer.add(ms, step),
    next: () => firePlasmaBalls(ship, random),
  });
}

/**
 * With `shotFromSpaceship`, one shot of the battle ship towards (travelToX, the hero's y), the
 * ship recoiling (and hovering again after it with `canHoverOnRecoilEnd`). Without arguments,
 * one falling ball down an inner lane after its warning. Neither during a restart after a win.
 */
export function firePlasmaBall(shotFromSpaceship?: boolean, travelToX?: number, canHoverOnRecoilEnd?: boolean): void {
  if (run.restartingGame) return;
  if (shotFromSpaceship === true) fireSpaceshipShot(travelToX, canHoverOnRecoilEnd === true);
  else fireFallingPlasmaBall();
}

function fireSpaceshipShot(travelToX: number | undefined, hoverOnEnd: boolean): void {
  const ship = battle.battleSpaceship as Sprite | null;
  const h = hero.mainCharacterContainer;
  if (!ship || !live(ship) || !shell.gameTweener) return;
  const pr = pixelRatio;
  const ball = createEnergyOrPlasmaBall('spaceshipPlasmaBall', ship.x);
  if (!ball) return;
  ball.firedFromSpaceship = true;
  watchPlasmaBall(ball);
  const tx = typeof travelToX === 'number' ? travelToX : ball.x;
  const ty = h ? h.y : ball.y + 1;
  const dx = tx - ball.x;
  const dy = ty - ball.y;
  const length = Math.hypot(dx, dy) || 1;
  if (ball.body) ball.body.velocity.setTo((dx / length) * 450 * pr, (dy / length) * 450 * pr);

  if (ship.isBeingImpacted) return;
  const rise = tween(ship.cameraOffset).to({ y: ship.cameraOffset.y - 8 * pr }, 200, sineEasing.Out, true);
  ship.recoilTween = rise;
  tween(ship.scale).to({ x: 0.95, y: 1.05 }, 100, sineEasing.InOut, true, 0, 0, true);
  rise.onComplete.addOnce(() => {
    if (!hoverOnEnd || !live(ship) || ship.isBeingImpacted) return;
    const back = tween(ship.cameraOffset).to({ y: ship.originalY }, 600, sineEasing.InOut, true);
    ship.recoilTween = back;
    back.onComplete.addOnce(() => {
      if (live(ship) && !ship.isBeingImpacted) ship.hover(true);
    });
  });
}

function fireFallingPlasmaBall(random: RandomSource = Math.random): void {
  if (!world.plasmaBalls || !world.plasmaBallAlerts || !shell.gameTweener) return;
  const { lane, warningMs } = getFallingPlasmaBall(tutorials.appTutorialIsBeingShown, random);
  const x = shell.bubblesXArray[lane];
  playGameSound(sound('plasmaBallAlertSound'));
  const alert = createPlasmaBallAlert(x);
  const release = () => {
    if (!world.plasmaBalls) return;
    // The ball's picture comes after the first menu: the warning stays until it has come.
    if (!lateImagesHaveArrived()) {
      runTimer.add(50, release);
      return;
    }
    if (alert) alert.ballReleased = true;
    playGameSound(sound('plasmaBallSound'), null, true, 1000);
    const ball = createEnergyOrPlasmaBall('plasmaBall', x);
    if (ball) watchPlasmaBall(ball);
    fadeOutGameSound(sound('plasmaBallAlertSound'));
    runTimer.add(400, () => {
      destroyPlasmaBallAlert(alert);
      shake(0.004, 4000);
    });
  };
  runTimer.add(warningMs, release);
}

// ---------------------------------------------------------------------------
// Warning marks

/** A warning mark at the top of the view over x: its holder, a bobbing arrow and a pulsing mark. */
export function createPlasmaBallAlert(plasmaBallX: number): Sprite | null {
  const group = world.plasmaBallAlerts;
  const game = shell.game;
  if (!group || !game || !shell.gameTweener) return null;
  const pr = pixelRatio;
  const holder = game.make.sprite(plasmaBallX, 70 * pr, 'inGameItems', getInGameItemFrame('plasmaBubbleContainer')) as Sprite;
  holder.anchor.setTo(0.5, 0.5);
  group.add(holder);
  const arrow = game.make.sprite(0, 0, 'inGameItems', getInGameItemFrame('plasmaBallAlertArrow')) as Sprite;
  arrow.anchor.setTo(0.5, 0.5);
  const mark = game.make.sprite(0, 25 * pr, 'inGameItems', getInGameItemFrame('plasmaBallAlert')) as Sprite;
  mark.anchor.setTo(0.5, 0.5);
  holder.addChild(arrow);
  holder.addChild(mark);
  holder.ballReleased = false;
  holder.alpha = 0;
  tween(holder).to({ alpha: 1 }, 100, linearEasing.In, true);
  tween(arrow).to({ y: -15 * pr }, 100, sineEasing.InOut, true, 0, 20, true);
  mark.scale.setTo(0.6, 0.6);
  tween(mark.scale).to({ x: 1, y: 1 }, 50, sineEasing.InOut, true, 0, 20, true);
  // However it goes (its ball released, the run's end, the world's teardown), the alarm stops
  // with the last mark still waiting for its ball.
  holder.events.onDestroy.addOnce(() => {
    stopTweensOfTree(holder);
    if (holder.ballReleased) return;
    const waiting = ((world.plasmaBallAlerts?.children ?? []) as Sprite[]).some((a) => a !== holder && live(a) && !a.ballReleased);
    if (!waiting) stopGameSound(sound('plasmaBallAlertSound'));
  });
  return holder;
}

function destroyPlasmaBallAlert(alert: Sprite | null): void {
  if (alert && live(alert)) alert.destroy(true);
}

// ---------------------------------------------------------------------------
// Per-frame upkeep

/** A ball torn down with its world (not through the removal) takes the plasma loop and shake along. */
function watchPlasmaBall(ball: Sprite): void {
  ball.events.onDestroy.addOnce(() => {
    if (ball.removedByPlasmaRoutine) return;
    const trail = ball.smokeTrailArray as Phaser.Group | undefined;
    if (trail && live(trail) && trail.parent !== ball) trail.destroy(true);
    if (plasmaMembers().some((b) => b !== ball)) return;
    stopGameSound(sound('plasmaBallSound'));
  });
}

/** Per frame: trails, the fly-by sound of shots passing the hero, and removal below the view. */
export function managePlasmaBalls(): void {
  const group = world.plasmaBalls;
  const camera = shell.gameCamera;
  if (!group || !camera) return;
  const pr = pixelRatio;
  const h = hero.mainCharacterContainer;
  for (let i = group.length - 1; i >= 0; i--) {
    const ball = group.getChildAt(i) as Sprite;
    if (!ball || !live(ball)) continue;
    const shot = (ball as GameFields).type === 'spaceshipPlasmaBall';
    if (ball.canCreateTrail && ball.updateCount % 2 === 0) {
      if (shot) addTrailPuff(ball.smokeTrailArray, 'plasmaBall', PLASMA_BALL_FRAMES.smoke, ball.x, ball.y, 25);
      else addTrailPuff(ball.smokeTrailArray, 'plasmaBall', PLASMA_BALL_FRAMES.smoke, 0, 0, -100);
    }
    ball.updateCount += 1;
    if (shot && !ball.hasHadFlyBySound && h && ball.bottom > h.top - 25 * pr) {
      ball.hasHadFlyBySound = true;
      playGameSound(sound('spaceshipDashSound'), 2);
    }
    if (ball.top - 50 * pr - camera.y > viewportHeight * pr) destroyPlasmaBall(ball);
  }
}

// ---------------------------------------------------------------------------
// The hit on the hero

/**
 * A plasma ball or plasma bubble touched the hero. A helmet takes the hit and bursts; without
 * one the hero dies, stops hovering and falls, and a running jetpack ends. The object's type
 * becomes the run's `deathBy`. Nothing in the first-run tutorial or from harmless plasma.
 */
export function plasmaDestroyCharacter(notNeeded: unknown, plasmaBall: unknown): void {
  void notNeeded;
  const obj = plasmaBall as Sprite | null;
  const h = hero.mainCharacterContainer;
  if (!obj || !h || !live(h) || !shell.gameTweener) return;
  const outcome = getPlasmaHitOutcome({
    tutorialRuns: tutorials.appTutorialIsBeingShown,
    harmless: obj.body?.checkCollision?.none === true || obj.removedByPlasmaRoutine === true,
    heroCanBeHit: h.alive !== false && h.detectCollision !== false,
    helmetOn: h.hasHelmetOn === true,
    booster: h.hasBooster ? (h.boosterType ?? null) : null,
    hovering: !!h.hoverTween?.isRunning,
  });
  if (outcome.kind === 'none') return;

  updateCurrentGameData({ deathBy: (obj as GameFields).type });
  h.scale.setTo(1, 0.25);
  tween(h.scale).to({ x: 1, y: 1 }, 500, elasticEasing.Out, true);

  if (outcome.kind === 'helmet') {
    destroyPlasmaBall(obj, true);
    removeHelmetFromCharacter(true);
    shake(0.025, 300);
    return;
  }

  playGameSound(sound('characterHitSound'));
  h.detectCollision = false;
  h.alive = false;
  h.disableInput = true;
  // The jetpack's lift must not carry a dead hero on (ended first: its end flaps the wings).
  if (outcome.endsBooster) removeBooster(outcome.endsBooster);
  if (h.body) {
    h.body.allowGravity = true;
    h.body.velocity.y = 0;
  }
  changeCharacterFlying(h, false);
  if (outcome.stopsHover || h.hoverTween) {
    h.hoverTween?.stop?.();
    h.hoverTween = null;
  }
  h.changeToFrame?.('lookDead', true, 'minor');
  h.deadRotateTween?.stop?.();
  h.deadRotateTween = tween(h).to({ angle: 180 }, 2000, linearEasing.In, true);
  destroyPlasmaBall(obj, true);
}

/** Bursts the hero's helmet when it wears one, not from a hit (the release after a won battle). */
export function burstWornHelmet(): void {
  if (helmets.mainCharacterHelmet) removeHelmetFromCharacter(false);
}

// ---------------------------------------------------------------------------
// Removal

function destroyNow(obj: Sprite): void {
  const trail = obj.smokeTrailArray as Phaser.Group | undefined;
  stopTweensOfTree(obj);
  if (trail && live(trail) && trail.parent !== obj) {
    stopTweensOfTree(trail);
    trail.destroy(true);
  }
  if (live(obj)) obj.destroy(true);
}

/**
 * Removes a plasma ball (or, after a hit, a plasma bubble, which stays in its own group). After
 * a hit it swells and fades with a shake, a green flash and its sound; otherwise it goes at once.
 * The plasma loop stops (after a hit) or fades once no ball is left.
 */
export function destroyPlasmaBall(plasmaBall: unknown, collidedWithCharacter?: boolean): void {
  const obj = plasmaBall as Sprite | null;
  if (!obj || !live(obj)) return;
  const hit = collidedWithCharacter === true;
  obj.canCreateTrail = false;
  obj.removedByPlasmaRoutine = true;
  if (obj.body) {
    obj.body.checkCollision.none = true;
    obj.body.stop();
  }
  const group = world.plasmaBalls;
  if (group && obj.parent === group) {
    const index = group.parent ? (group.parent as Phaser.Group).getChildIndex(group) : -1;
    group.remove(obj);
    // A hit ball stays in view for its swell, where the group drew it.
    if (hit && group.parent && index >= 0) (group.parent as Phaser.Group).addAt(obj, index + 1);
  }

  if (hit) {
    const tweener = shell.gameTweener;
    if (tweener) {
      stopTweensOfTree(obj);
      tweener.create(obj.scale).to({ x: 5, y: 5 }, 650, cubicEasing.Out, true);
      tweener
        .create(obj)
        .to({ alpha: 0 }, 650, cubicEasing.Out, true)
        .onComplete.addOnce(() => destroyNow(obj));
    } else destroyNow(obj);
    shake(0.025, 500);
    shell.gameCamera?.flash(0x3eff47, 200, true);
    playGameSound(sound('plasmaBallHitSound'));
    const ship = battle.battleSpaceship as Sprite | null;
    if (ship && hero.mainCharacterContainer?.isFightingMartian) {
      runTimer.add(500, () => {
        if (battle.battleSpaceship === ship && live(ship)) for (const m of martiansOf(ship)) m.changeToFrame('lookDownEvil', true, 'major');
      });
    }
  } else {
    destroyNow(obj);
    shake(0, 1);
  }

  if (plasmaMembers().length > 0) return;
  if (hit) stopGameSound(sound('plasmaBallSound'));
  else {
    fadeOutGameSound(sound('plasmaBallSound'), null, 1000);
    shake(0, 500);
  }
}

/** Removes every plasma ball without the hit effects, and every warning mark with its alarm. */
export function destroyPlasmaBalls(): void {
  const members = plasmaMembers();
  for (let i = members.length - 1; i >= 0; i--) destroyPlasmaBall(members[i]);
  const alerts = world.plasmaBallAlerts;
  if (alerts && alerts.game) for (const a of [...alerts.children] as Sprite[]) destroyPlasmaBallAlert(a);
  stopGameSound(sound('plasmaBallAlertSound'));
}

expose({ firePlasmaBalls, firePlasmaBall, createPlasmaBallAlert, managePlasmaBalls, plasmaDestroyCharacter, destroyPlasmaBall, destroyPlasmaBalls });
