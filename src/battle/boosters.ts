// Boosters: the jetpack, the magnet, the score multiplier and double gold, each running for a
// number of frames that its upgrades lengthen, with the meter at the bottom of the screen. Also
// the screen clearing that the jetpack and a battle's start share.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { createOrReviveSprite, elasticEasing, sineEasing } from '../shell/engine-utils';
import { changeSoundVolume, getGameSoundByKey, playGameSound } from '../shell/sounds';
import { boostersObject, getBoosterDuration, type BoosterKey } from '../progression/booster-upgrades';
import { changeCharacterFlying } from '../hero/character';
import { getGravityIncreaseFactor } from '../hero/motion';
import { pixelRatio } from '../shell/display';
import { run, world, hero, battle, boosters } from '../world/state';
import { runTimer, worldTimer } from '../world/run-timers';
import { battleHooks } from '../world/hooks';
import { type Bubble } from '../world/lanes';
import {
  createInitialGoldBarsForJetpack,
  destroyGoldBars,
  doubleCurrentGoldBars,
  manageGoldBarsForJetpack,
  resetDoubledGoldBars,
} from '../world/gold-bars';
import { createNewBubblesForJetpack, destroyBubble } from '../world/bubbles';
import { updateGameScoreMultipler } from '../world/score';
import { destroyBoostersAndCollectibles } from './items';
import { getInGameItemFrame } from '../shell/manifest';

type Sprite = Phaser.Sprite & GameFields;
type Group = Phaser.Group & GameFields;

// ---------------------------------------------------------------------------
// Numbers (pure)

export function isBoosterKey(key: unknown): key is BoosterKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(boostersObject, key);
}

/** Frames the booster runs: its base length and 150 more per bought upgrade. */
export function getBoosterLength(key: BoosterKey): number {
  return getBoosterDuration(boostersObject[key]);
}

/** The least net upward pull of the jetpack, so it climbs at every game speed. */
export const JETPACK_MIN_NET_LIFT = 100;

/**
 * The jetpack's vertical acceleration and top speed at a gravity factor f. The lift grows by 50
 * per factor step while gravity grows by 100, so from some speed on it is raised to keep the
 * net pull upward by at least the minimum.
 */
export function getJetpackFlight(f: number, pr: number = pixelRatio): { acceleration: number; maxVelocity: number } {
  const gravity = (600 + 50 * f) * pr;
  const lift = Math.min(-1500 * pr - 50 * f, -(gravity + JETPACK_MIN_NET_LIFT * pr));
  return { acceleration: lift, maxVelocity: 300 * pr + 6.5 * f };
}

/** Exhaust intervals of the slow-down, by frames before the end. */
export const jetpackSlowDownTable: ReadonlyArray<readonly [framesLeft: number, interval: number]> = [
  [180, 5],
  [160, 6],
  [140, 6],
  [120, 8],
  [100, 10],
  [80, 10],
  [60, 20],
  [40, 40],
];

/** What the jetpack does on frame n of D. */
export interface JetpackFramePlan {
  goldLine: boolean;
  shakeOff: boolean;
  /** The exhaust interval this frame sets, if any. */
  interval: number | null;
  /** In the slow-down: the top speed is this share of the jetpack's top speed. */
  topSpeedShare: number | null;
  /** Controls blocked and the landing bubbles made. */
  landing: boolean;
  end: boolean;
}

export function getJetpackFramePlan(n: number, D: number): JetpackFramePlan {
  const left = D - n;
  const row = jetpackSlowDownTable.find(([framesLeft]) => framesLeft === left);
  return {
    goldLine: n < D - 200 && n % 10 === 0,
    shakeOff: left === 180,
    interval: row ? row[1] : null,
    topSpeedShare: left < 180 && left >= 0 ? left / 180 : null,
    landing: left === 40,
    end: n === D,
  };
}

// ---------------------------------------------------------------------------
// Engine side

const isLive = (s: { game?: unknown } | null | undefined): s is Sprite => !!s && s.game !== null && s.game !== undefined;

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

function sound(key: string) {
  return getGameSoundByKey(key);
}

function buildBoosterMeter(key: BoosterKey): void {
  const add = shell.gameAdder;
  if (!add || !shell.gameTweener) return;
  const pr = pixelRatio;
  // Inside the world group (above the level), so it goes with the world.
  const group = add.group(world.imagesAddedToLevel ?? undefined) as Group;
  group.fixedToCamera = true;
  group.cameraOffset.set(0, 0);
  const bottom = shell.boundsHeight / 2;
  const part = (frame: string, y: number) => {
    const s = add.image(shell.gameCenterX, y, 'inGameItems', getInGameItemFrame(frame), group) as Phaser.Image;
    s.anchor.set(0.5, 1);
    return s;
  };
  group.boosterFadeContainer = part('boosterFadeContainer', bottom);
  group.boosterMeterContainer = part('boosterMeterContainer', bottom - 5 * pr);
  const meter = part('boosterMeter', bottom - 5 * pr);
  group.boosterMeter = meter;
  const icon = add.image(shell.gameCenterX, meter.y - meter.height / 2, 'inGameItems', getInGameItemFrame(key + 'Meter'), group) as Phaser.Image;
  icon.anchor.set(0.5);
  icon.scale.set(0.9);
  group.boosterIcon = icon;
  tween(icon.scale).to({ x: 0.8, y: 0.8 }, 750, sineEasing.InOut, true, 0, -1, true);
  group.alpha = 0;
  tween(group).to({ alpha: 1 }, 250, undefined, true);
  boosters.boosterMeterGroup = group;
}

function destroyBoosterMeter(): void {
  const group = boosters.boosterMeterGroup;
  boosters.boosterMeterGroup = null;
  if (!isLive(group)) return;
  const tweener = shell.gameTweener;
  if (tweener) {
    tweener.removeFrom(group);
    if (group.boosterIcon) tweener.removeFrom(group.boosterIcon.scale);
  }
  group.destroy(true);
}

/** Puts a picture on the hero, behind its other parts, growing in. */
function wearBooster(h: Sprite, imageKey: string, x: number, y: number, angle: number): Sprite | null {
  const game = shell.game;
  if (!game) return null;
  const s = game.make.image(x, y, imageKey) as unknown as Sprite;
  s.anchor.set(0.5, 1);
  s.angle = angle;
  s.scale.set(0);
  h.addChildAt(s, 0);
  tween(s.scale).to({ x: 1, y: 1 }, 1000, elasticEasing.Out, true);
  h.booster = s;
  return s;
}

/** Starts the booster named by the touched item's `type`. */
export function startBooster(item: { type?: unknown } | null | undefined): void {
  const key = item?.type;
  const h = hero.mainCharacterContainer;
  if (!isBoosterKey(key)) {
    console.warn('startBooster: no booster named', key);
    return;
  }
  if (!isLive(h)) return;
  // One booster at a time: a running one ends before the next begins.
  if (h.hasBooster && isBoosterKey(h.boosterType)) removeBooster(h.boosterType);

  buildBoosterMeter(key);
  h.hasBooster = true;
  h.boosterType = key;
  startBoosterEffect(h, key);
  boosters.boosterDuration = getBoosterLength(key);
  boosters.boosterLengthCounter = 0;
  boosters.shouldManageCharacterBooster = true;
}

function startBoosterEffect(h: Sprite, key: BoosterKey): void {
  const pr = pixelRatio;
  switch (key) {
    case 'jetpack':
      startJetpack(h);
      break;
    case 'magnet':
      changeCharacterFlying(h, true);
      wearBooster(h, 'characterMagnet', 18 * pr, -16 * pr, 60);
      playGameSound(sound('magnetSound'), 1.25);
      break;
    case 'score4X':
      playGameSound(sound('FourXScoreSound'));
      updateGameScoreMultipler(2, true);
      break;
    case 'goldBar2X':
      doubleCurrentGoldBars();
      playGameSound(sound('goldBarsBoosterSound'));
      if (world.goldBars) world.goldBars.shouldDouble = true;
      break;
  }
}

function startJetpack(h: Sprite): void {
  shell.gameCamera?.shake(0.003, 20000);
  removeAllObjectsForJetpackOrSpaceship();
  createInitialGoldBarsForJetpack();
  changeSoundVolume(sound('zelvoraSound'), 0.3);

  const levelGroup = world.imagesAddedToLevel;
  if (shell.gameAdder && levelGroup) {
    const exhaust = shell.gameAdder.group(levelGroup) as Group;
    const heroIndex = levelGroup.getChildIndex(h);
    // Just behind the hero.
    if (heroIndex >= 0) levelGroup.setChildIndex(exhaust, heroIndex);
    boosters.jetpackExhaustGroup = exhaust;
  }
  boosters.jetpackInterval = 4;
  changeCharacterFlying(h, false);
  wearBooster(h, 'characterJetpack', 0, 2 * pixelRatio, 0);
  setJetpackAcceleration();
}

/** The jetpack's climb: speed cut by a quarter, then the lift and top speed of the game's current speed. */
export function setJetpackAcceleration(): void {
  const h = hero.mainCharacterContainer;
  if (!isLive(h) || !h.body) return;
  h.body.velocity.y *= 0.75;
  applyJetpackFlight(h);
}

/** Lift and top speed from the current gravity factor (again after a speed-up mid-flight). */
function applyJetpackFlight(h: Sprite): void {
  const f = getGravityIncreaseFactor();
  const flight = getJetpackFlight(f);
  h.body.acceleration.y = flight.acceleration;
  h.body.maxVelocity.y = flight.maxVelocity;
  if (h.booster) {
    h.booster.jetpackMaxVelocity = flight.maxVelocity;
    h.booster.jetpackGravityFactor = f;
  }
}

/** The booster's per-frame step; nothing while no booster runs (or while it is suspended). */
export function manageCharacterBooster(): void {
  if (!boosters.shouldManageCharacterBooster) return;
  const h = hero.mainCharacterContainer;
  const key = h?.boosterType;
  if (!isLive(h) || !isBoosterKey(key)) {
    // The hero went with its world: nothing is left to undo.
    dropBoosterState();
    return;
  }
  const n = ++boosters.boosterLengthCounter;
  const D = boosters.boosterDuration;
  const meter = boosters.boosterMeterGroup?.boosterMeter as Phaser.Image | undefined;
  if (meter && isLive(meter)) meter.scale.x = Math.max(0, 1 - n / D);

  if (key === 'jetpack') manageJetpack(h, n, D);
  else if (key === 'magnet') magnetizeGoldBars(h);

  if (n >= D) removeBooster(key);
}

function manageJetpack(h: Sprite, n: number, D: number): void {
  const plan = getJetpackFramePlan(n, D);
  const jetpack = h.booster as Sprite | null;
  // A speed-up during the flight raises gravity: the lift follows it.
  if (h.body && jetpack && jetpack.jetpackGravityFactor !== getGravityIncreaseFactor()) {
    const share = plan.topSpeedShare;
    applyJetpackFlight(h);
    if (share !== null) h.body.maxVelocity.y = jetpack.jetpackMaxVelocity * share;
  }
  updateJetpackExhaust();
  if (plan.goldLine) manageGoldBarsForJetpack();
  if (plan.shakeOff) {
    shell.gameCamera?.shake(0, 0);
    boosters.jetpackInterval = 5;
  }
  if (plan.topSpeedShare !== null && n > D - 180) {
    slowDownJetpackBubbles();
    if (world.goldBars) world.goldBars.shouldCreateForJetpack = false;
    const top = typeof jetpack?.jetpackMaxVelocity === 'number' ? jetpack.jetpackMaxVelocity : getJetpackFlight(getGravityIncreaseFactor()).maxVelocity;
    if (h.body) h.body.maxVelocity.y = top * plan.topSpeedShare;
  }
}

/** The exhaust thins out towards the end, and 40 frames before it the landing is prepared. */
export function slowDownJetpackBubbles(): void {
  const plan = getJetpackFramePlan(boosters.boosterLengthCounter, boosters.boosterDuration);
  if (plan.interval !== null) boosters.jetpackInterval = plan.interval;
  if (!plan.landing) return;
  const h = hero.mainCharacterContainer;
  // Controls stay blocked until the hero lands on a bubble.
  if (h) h.disableInput = true;
  if (world.bubbles) world.bubbles.canCreateBubble = true;
  createNewBubblesForJetpack();
}

/** A pair of exhaust bubbles every `jetpackInterval` frames, with a puff of sound. */
export function updateJetpackExhaust(): void {
  const group = boosters.jetpackExhaustGroup;
  const h = hero.mainCharacterContainer;
  const camera = shell.gameCamera;
  if (!isLive(group) || !isLive(h) || !camera) return;
  if (boosters.boosterLengthCounter % boosters.jetpackInterval !== 0) return;
  const pr = pixelRatio;
  const x0 = h.x - camera.x;
  const y0 = h.y - camera.y;
  const s = 25 * pr + Math.random() * 35 * pr;
  for (const side of [-1, 1]) {
    const x = x0 + side * 6 * pr;
    const bubble = createOrReviveSprite(group, 'inGameItems', x, y0, getInGameItemFrame('jetpackBubble'));
    setAndMoveJetpackBubble(bubble, x + side * s, x, y0);
  }
  playGameSound(sound('zelvoraSound'), 0.2 + Math.random() * 0.8);
}

/** One exhaust bubble, fixed to the screen: it swells, drifts out and down, fades and is kept for reuse. */
export function setAndMoveJetpackBubble(bubble: Sprite, targetX: number, x?: number, y?: number): void {
  if (bubble.isNew) {
    bubble.anchor.set(0.5);
    bubble.fixedToCamera = true;
  }
  bubble.cameraOffset.set(x ?? bubble.cameraOffset.x, y ?? bubble.cameraOffset.y);
  bubble.alpha = 1;
  bubble.scale.set(0.1);
  const offset = bubble.cameraOffset;
  const move = tween(offset).to({ x: targetX }, 500, sineEasing.In, true);
  tween(bubble).to({ alpha: 0 }, 500, sineEasing.In, true);
  tween(offset).to({ y: offset.y + 150 * pixelRatio }, 500, sineEasing.Out, true);
  tween(bubble.scale).to({ x: 1, y: 1 }, 500, sineEasing.Out, true);
  move.onComplete.addOnce(() => {
    if (bubble.game) bubble.kill();
  });
}

function magnetizeGoldBars(h: Sprite): void {
  const group = world.goldBars;
  const physics = shell.gameArcadePhysics;
  if (!group || !physics) return;
  const pr = pixelRatio;
  const line = h.y - 150 * pr;
  for (const bar of group.children as Sprite[]) {
    if (!isLive(bar) || !bar.alive || !bar.body || bar.y < line) continue;
    if (!bar.isBeingMagnetized) {
      bar.isBeingMagnetized = true;
      // Its wave would pull it back to its place.
      shell.gameTweener?.removeFrom(bar);
    }
    physics.moveToXY(bar, h.x + 15 * pr, h.y - 20 * pr, 650 * pr);
  }
}

function dropBoosterState(): void {
  boosters.shouldManageCharacterBooster = false;
  boosters.boosterLengthCounter = 0;
  boosters.boosterDuration = 0;
  boosters.jetpackInterval = 4;
  destroyBoosterMeter();
}

/** Ends the booster; with `gameHasEnded` (the run is over) without its in-play after-effects. */
export function removeBooster(boosterKey: string, gameHasEnded?: boolean): void {
  const h = hero.mainCharacterContainer;
  const worn = h?.booster as Sprite | null | undefined;
  if (worn && isLive(worn)) {
    shell.gameTweener?.removeFrom(worn.scale);
    worn.destroy();
  }
  if (h) {
    h.booster = null;
    h.boosterType = null;
    h.hasBooster = false;
  }
  dropBoosterState();
  playGameSound(sound('removeBoosterSound'));
  if (isBoosterKey(boosterKey)) endBoosterEffect(h, boosterKey, gameHasEnded === true);
  if (gameHasEnded !== true && battle.shouldStartFightingSpaceship) armBattleAfterBooster();
}

function endBoosterEffect(h: Sprite | null, key: BoosterKey, gameHasEnded: boolean): void {
  const live = isLive(h);
  switch (key) {
    case 'jetpack': {
      // Back to its own normal volume. Set directly: this is a restore, not a raise, and must
      // not be refused while sounds are switched off.
      const bounce = sound('zelvoraSound');
      bounce.volume = bounce.originalVolume;
      if (world.bubbles) world.bubbles.canCreateBubble = true;
      if (world.goldBars) world.goldBars.shouldCreateForJetpack = false;
      // A run ended mid-flight leaves no shake behind.
      shell.gameCamera?.shake(0, 0);
      if (live && h.body) {
        h.body.acceleration.y = 0;
        h.body.maxVelocity.y = 5000 * pixelRatio;
      }
      const exhaust = boosters.jetpackExhaustGroup;
      if (exhaust) {
        worldTimer.add(1000, () => {
          if (boosters.jetpackExhaustGroup === exhaust) boosters.jetpackExhaustGroup = null;
          if (!isLive(exhaust)) return;
          for (const b of exhaust.children as Sprite[]) shell.gameTweener?.removeFrom([b, b.scale, b.cameraOffset]);
          exhaust.parent?.removeChild(exhaust);
          exhaust.destroy(true);
        });
      }
      boosters.jetpackInterval = 4;
      if (live) changeCharacterFlying(h, !gameHasEnded);
      break;
    }
    case 'magnet':
      if (live) changeCharacterFlying(h, !gameHasEnded);
      break;
    case 'score4X':
      // The next run starts from 1 anyway.
      if (!gameHasEnded) updateGameScoreMultipler(-2, true);
      break;
    case 'goldBar2X':
      if (world.goldBars) world.goldBars.shouldDouble = false;
      resetDoubledGoldBars();
      break;
  }
}

/**
 * A battle that came due while the booster ran starts 1500 ms after its end, on the run's timer,
 * in the same run, if the hero lives then and the run is in play; nothing starts it sooner. A
 * hero dead at that moment (or at the booster's end) leaves it due, and the climb's next update
 * starts it once the hero is back.
 */
export function armBattleAfterBooster(): void {
  const record = shell.game?.gamePlayedData ?? null;
  battle.waitingAfterBoosterEnd = true;
  runTimer.add(1500, () => {
    battle.waitingAfterBoosterEnd = false;
    const h = hero.mainCharacterContainer;
    if (!battle.shouldStartFightingSpaceship || (shell.game?.gamePlayedData ?? null) !== record || !isLive(h)) return;
    if (h.isFightingMartian || battle.battleSpaceship) {
      battle.shouldStartFightingSpaceship = false;
      return;
    }
    if (!h.alive || !run.gameIsInSession) return;
    battle.shouldStartFightingSpaceship = false;
    battleHooks.startFightingMartian();
  });
}

/** Clears bubbles, gold and items from the screen and stops bubble creation (the jetpack's and a battle's start). */
export function removeAllObjectsForJetpackOrSpaceship(): void {
  const bubbles = world.bubbles;
  if (bubbles) {
    bubbles.canCreateBubble = false;
    const fading = (bubbles.children as Bubble[]).slice();
    if (shell.gameTweener) {
      const fade = tween(bubbles).to({ alpha: 0 }, 200, undefined, true);
      fade.onComplete.addOnce(() => {
        for (const b of fading) destroyBubble(b);
        if (isLive(bubbles)) bubbles.alpha = 1;
      });
    } else for (const b of fading) destroyBubble(b);
  }
  destroyGoldBars();
  destroyBoostersAndCollectibles();
}

expose({
  boosters,
  startBooster,
  manageCharacterBooster,
  removeBooster,
  removeAllObjectsForJetpackOrSpaceship,
  setJetpackAcceleration,
  slowDownJetpackBubbles,
  updateJetpackExhaust,
  setAndMoveJetpackBubble,
  getBoosterLength,
  getJetpackFlight,
});
