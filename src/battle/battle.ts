// The spaceship battle's process-wide state, the climb toward the next battle (the info bar's
// meter), the start of a battle (the alert, the cleared screen, the hero carried to its place
// and the battle ship's arrival), the fight itself with its top bar, and the friend's release
// after a win. Every delayed step runs on the run's timer group.

import { shell } from '../shell/state';
import { lateImagesHaveArrived } from '../shell/after-first-menu';
import { expose } from '../shell/test-handle';
import { checkForObjectsOverlap, circularEasing, cubicEasing, linearEasing, sineEasing } from '../shell/engine-utils';
import { fadeOutGameSound, fadeSoundToVolume, getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateToChosenLanguage } from '../shell/language';
import { hasItem } from '../platform/store';
import { getProjectileFrame, killCharacterEnergyBall } from '../hero/energy-balls';
import { createAbductedCharacter } from '../hero/abducted';
import { changeCharacterFlying, setCharacterGravityJump } from '../hero/character';
import { manageSpaceshipBattleTutorial, tutorials } from '../world/tutorials';
import { levelsObectArray } from '../world/levels';
import { pixelRatio, viewportHeight } from '../shell/display';
import { world, hero, battle } from '../world/state';
import { updateCurrentGameData, type GamePlayedData } from '../world/run-record';
import { runTimer } from '../world/run-timers';
import { createSpaceship, destroySpaceship } from './spaceship';
import {
  REACTION_DISTANCE,
  getDodgeMove,
  getEnergyBallReactionZone,
  getHealthAfterHit,
  getHealthBarScale,
  getImpactTilt,
  shouldDodgeEnergyBall,
  type RandomSource,
} from './battle-rules';
import { burstWornHelmet } from './plasma';
import { addTrailPuff } from './trail-puffs';
import { removeAllObjectsForJetpackOrSpaceship } from './boosters';
import { showCollectedItemIncomingSpaceshipContainer } from './banner';
import { collectCollectible } from './pickups';

type Sprite = Phaser.Sprite & GameFields;

/** The meter's value at which a battle falls due: 90 % of the way. */
export const BATTLE_DUE_METER_SCALE = 0.1;

/** Wait between the hero's arrival at its battle place and the ship's arrival, and the first volley. */
export const BATTLE_START_TIMES = { carry: 250, shipArrives: 750, firstVolley: 2500, tutorial: 1500, topOfJumpPoll: 25 } as const;

const live = (s: { game: unknown } | null | undefined): boolean => !!s && s.game !== null && s.game !== undefined;

// ---------------------------------------------------------------------------
// The climb toward the next battle

/**
 * The share of the way to the next battle covered at climb measure `climb` (negative upward):
 * the climb from the start point, rounded to the pixel (halves upward), over the full distance.
 * Null without a start point or without a distance.
 */
export function getSpaceshipDistanceShare(climb: number, start: number | null, next: number): number | null {
  if (start === null || next === start) return null;
  return Math.round(climb - start) / (next - start);
}

/** The meter's horizontal scale: 1 minus the share, unbounded (above 1 below the start point). */
export function getSpaceshipDistanceMeterScale(climb: number, start: number | null, next: number): number | null {
  const share = getSpaceshipDistanceShare(climb, start, next);
  return share === null ? null : 1 - share;
}

function worldBattleDistance(): number {
  const record = levelsObectArray[String(shell.game?.currentLevel ?? '')];
  return record?.distanceBetweenSpaceshipBattles ?? 0;
}

/**
 * The info bar's distance meter. A first argument other than null changes nothing.
 * (null, true, climb) updates it and starts a battle once it is down to 0.1; (null, false,
 * start) resets it with a new start point; (null, false) resets it and unsets the points.
 */
export function updateInGameSpaceshipDistanceBar(shouldShowBar: unknown, updateDistanceFromSpaceship: boolean, totalDistanceTraveled?: number): void {
  if (shouldShowBar !== null && shouldShowBar !== undefined) return;
  const meter = world.gameInfoDistanceUntilSpaceshipMeter;
  if (updateDistanceFromSpaceship) {
    if (typeof totalDistanceTraveled !== 'number') return;
    const scale = getSpaceshipDistanceMeterScale(totalDistanceTraveled, battle.spaceshipBattleStartingTravelPoint, battle.nextSpaceshipBattleYPos);
    if (scale === null) return;
    if (live(meter)) meter!.scale.setTo(scale, 1);
    // Asked again at every update until a battle is on: one put off by a booster, or by a death
    // at the booster's end, comes at the first new height it may.
    if (scale <= BATTLE_DUE_METER_SCALE) startFightingMartian();
    return;
  }
  if (live(meter)) meter!.scale.setTo(1, 1);
  if (typeof totalDistanceTraveled === 'number') {
    battle.spaceshipBattleStartingTravelPoint = totalDistanceTraveled;
    battle.nextSpaceshipBattleYPos = totalDistanceTraveled + worldBattleDistance();
  } else {
    battle.spaceshipBattleStartingTravelPoint = null;
    battle.nextSpaceshipBattleYPos = 0;
  }
}

// ---------------------------------------------------------------------------
// The start of a battle

/** True once the battle tutorial has been started (the stored key's presence). */
export function checkIfUserHasSeenSpaceshipFightTutorial(): boolean {
  return hasItem('userHasSeenSpaceshipFightTutorial');
}

/** The hero's lean on its way to the battle place: 30 degrees from lane 0 down to -30 from lane 5. */
export function getBattleTiltAngle(xPos: unknown): number {
  return typeof xPos === 'number' ? 30 - 12 * xPos : 0;
}

/** One more ship fought in the open run record. */
function countSpaceshipFought(): void {
  const record = shell.game?.gamePlayedData as GamePlayedData | null | undefined;
  if (!record) return;
  const data = record.spaceshipBattlesData;
  updateCurrentGameData({ spaceshipBattlesData: { ...data, spaceshipsFought: data.spaceshipsFought + 1 } });
}

/** The battle this hero started is still the one under way. */
function battleGoesOn(h: Sprite): boolean {
  return hero.mainCharacterContainer === h && live(h) && h.isFightingMartian === true;
}

/**
 * Starts a battle: the alert and the count first; the hero is carried to its place once it has
 * stopped rising, and the ship arrives. With a booster running it only marks the battle as
 * waiting, and in the 1500 ms after that booster's end it waits on.
 */
export function startFightingMartian(): void {
  const h = hero.mainCharacterContainer;
  if (!h || !live(h) || h.isFightingMartian) return;
  if (h.hasBooster) {
    battle.shouldStartFightingSpaceship = true;
    return;
  }
  if (battle.waitingAfterBoosterEnd) return;
  battle.shouldStartFightingSpaceship = false;
  // The ship's images come after the first menu: a battle never starts without them, and the
  // climb asks again at its next new height.
  if (!lateImagesHaveArrived()) return;
  countSpaceshipFought();
  fadeSoundToVolume(getGameSoundByKey('levelBackgroundMusic'), 0, 1000, true);
  h.isFightingMartian = true;
  updateSpaceshipHealthBar('showHealthBar');
  h.detectCollision = false;
  h.disableInput = true;
  if (world.bubbles) world.bubbles.canCreateBubble = false;
  if (world.gameInfoBar && shell.gameTweener) shell.gameTweener.create(world.gameInfoBar).to({ alpha: 0 }, 250, sineEasing.Out, true);
  showCollectedItemIncomingSpaceshipContainer(translateToChosenLanguage('Spaceship Incoming'), 'spaceshipIncoming', true);
  playGameSound(getGameSoundByKey('spaceshipIncomingSound'));
  waitForTopOfJump(h);
}

/** Tests now and every 25 ms until the hero is no longer rising, then clears the screen and carries it. */
function waitForTopOfJump(h: Sprite): void {
  if (!battleGoesOn(h)) return;
  const vy = h.body?.velocity?.y ?? 0;
  if (vy < 0) {
    runTimer.add(BATTLE_START_TIMES.topOfJumpPoll, () => waitForTopOfJump(h));
    return;
  }
  removeAllObjectsForJetpackOrSpaceship();
  runTimer.add(BATTLE_START_TIMES.carry, () => {
    if (!battleGoesOn(h)) return;
    carryHeroToBattlePlace(h);
    if (checkIfUserHasSeenSpaceshipFightTutorial()) {
      runTimer.add(BATTLE_START_TIMES.shipArrives, () => {
        if (!battleGoesOn(h)) return;
        h.disableInput = false;
        bringInBattleSpaceship();
        h.canFireEnergyBall = true;
      });
      runTimer.add(BATTLE_START_TIMES.firstVolley, () => {
        if (!battleGoesOn(h)) return;
        h.detectCollision = true;
        battle.battleSpaceship?.firePlasmaBalls?.();
      });
    } else {
      // The tutorial lets the hero fire and starts the volleys from its helmet step.
      runTimer.add(BATTLE_START_TIMES.shipArrives, () => battleGoesOn(h) && bringInBattleSpaceship());
      runTimer.add(BATTLE_START_TIMES.tutorial, () => battleGoesOn(h) && manageSpaceshipBattleTutorial(1));
    }
  });
}

/** Gravity off; the hero leans by its lane and moves to the bottom centre, then hovers there. */
function carryHeroToBattlePlace(h: Sprite): void {
  const tweener = shell.gameTweener;
  if (!tweener) return;
  const pr = pixelRatio;
  setCharacterGravityJump(h, true);
  if (h.body) h.body.velocity.set(0, 0);
  const tilt = getBattleTiltAngle(h.xPos);
  h.xPos = 'center';
  const move = tweener.create(h).to({ x: shell.gameCenterX, y: hero.gameWorldY + (20 + viewportHeight) * pr }, 500, sineEasing.InOut, true);
  tweener.create(h).to({ angle: tilt }, 200, sineEasing.Out).to({ angle: 0 }, 300, sineEasing.InOut).start();
  h.changeToFrame?.('lookUpAngry', true, 'minor');
  move.onComplete.addOnce(() => {
    if (!battleGoesOn(h)) return;
    h.hoverTween?.stop?.();
    h.hoverTween = tweener.create(h).to({ y: h.y - 10 * pr }, 1000, sineEasing.InOut, true, 0, -1, true);
  });
}

/** The battle ship is made, flies down and the battle music starts. */
function bringInBattleSpaceship(): void {
  if (battle.battleSpaceship) destroySpaceship();
  const ship = createSpaceship('fightingSpaceship');
  battle.battleSpaceship = ship;
  ship?.flyDown(true);
  playGameSound(getGameSoundByKey('spaceshipBattleMusicSound'));
}

// ---------------------------------------------------------------------------
// The battle's top bar

/**
 * The battle's top bar. "showHealthBar" slides it in and fills the bar a second later;
 * "hideHealthBar" slides it out; "reduceHealthBar" shows the health left.
 */
export function updateSpaceshipHealthBar(action: 'showHealthBar' | 'hideHealthBar' | 'reduceHealthBar', health?: number): void {
  if (typeof document === 'undefined') return;
  const bar = document.getElementById('inGameTopBar');
  const meter = document.getElementById('inGameSpaceshipHealthBarMeter');
  const shown = ['inGameSpaceshipHealthBarContainer', 'inGameSpaceshipHealthBarSpaceship', 'inGameHelmetsCountContainer']
    .map((id) => document.getElementById(id))
    .filter((e): e is HTMLElement => !!e);
  if (action === 'showHealthBar') {
    bar?.classList.add('showInGameTopBar');
    runTimer.add(1000, () => {
      if (meter) meter.style.transform = 'scaleX(1)';
      for (const e of shown) e.style.opacity = '1';
    });
  } else if (action === 'hideHealthBar') {
    bar?.classList.remove('showInGameTopBar');
    for (const e of shown) e.style.opacity = '0';
  } else if (meter) {
    const start = battle.battleSpaceship?.startingShipHealth ?? 0;
    meter.style.transform = `scaleX(${getHealthBarScale(health ?? 0, start)})`;
  }
}

// ---------------------------------------------------------------------------
// The fight: energy balls against the ship

function martiansOf(ship: Sprite | null | undefined): Sprite[] {
  return ship ? [ship.spaceshipMartianLeft, ship.spaceshipMartianRight].filter(live) : [];
}

function faceAll(ship: Sprite | null | undefined, face: string, drama?: 'major' | 'minor'): void {
  for (const m of martiansOf(ship)) m.changeToFrame(face, drama !== undefined, drama);
}

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

/** A delayed step of this ship's battle; dropped with the run or once the ship is gone. */
function shipLater(ship: Sprite, ms: number, step: () => void): void {
  runTimer.add(ms, () => {
    if (live(ship)) step();
  });
}

/** Per frame while the hero fights: the energy balls' upkeep, then their hits on the ship. */
export function manageSpaceshipBattle(): void {
  const ship = battle.battleSpaceship;
  if (!ship || !live(ship)) return;
  manageCharacterEnergyBalls();
  const h = hero.mainCharacterContainer;
  const balls = h?.energyBalls as Phaser.Group | undefined;
  if (!h || !h.alive || !balls || !live(balls)) return;
  // The ship's body counts only a ball that comes up into it from below.
  checkForObjectsOverlap(ship, balls, (s: Sprite, ball: Sprite) => {
    if (ball.alive && (ball.body?.velocity?.y ?? 0) < 0) impactSpaceship(s, ball);
  });
}

/** Per frame: balls that missed leave at the top of the view; the others trail smoke and make the crew react once. */
export function manageCharacterEnergyBalls(): void {
  const h = hero.mainCharacterContainer;
  const balls = h?.energyBalls as (Phaser.Group & GameFields) | undefined;
  const camera = shell.gameCamera;
  if (!h || !balls || !live(balls) || !camera) return;
  const ship = battle.battleSpaceship;
  const smoke = getProjectileFrame('energyBall', 'smoke', balls.framesArray ?? []);
  for (let i = balls.length - 1; i >= 0; i--) {
    const ball = balls.getChildAt(i) as Sprite;
    if (!ball || !live(ball) || !ball.alive) continue;
    if (ball.bottom < camera.y) {
      killCharacterEnergyBall(ball);
      continue;
    }
    if (ball.canCreateTrail && ball.updateCount % 2 === 0) addTrailPuff(ball.smokeTrailArray, 'mainCharacterEnergyBall', smoke, 0, 0, 100);
    ball.updateCount += 1;
    if (ship && live(ship) && !ball.hasHadSpaceshipReaction && ball.y <= ship.y + REACTION_DISTANCE * pixelRatio) {
      spaceshipAndMartiansReactToEnergyBall(ball);
    }
  }
}

/** The crew's one reaction to a ball: watching it pass beside the ship, or a dodge or a brace for one aimed at it. */
export function spaceshipAndMartiansReactToEnergyBall(energyBall: Sprite, random: RandomSource = Math.random): void {
  const ship = battle.battleSpaceship;
  energyBall.hasHadSpaceshipReaction = true;
  if (!ship || !live(ship)) return;
  const x = energyBall.x;
  const zone = getEnergyBallReactionZone(x, ship.x);
  if (zone === 'left' || zone === 'right') {
    shipLater(ship, 200, () => {
      faceAll(ship, zone === 'left' ? 'lookLeft' : 'lookRight', 'minor');
      shipLater(ship, 500, () => faceAll(ship, 'lookDownEvil', 'minor'));
    });
    return;
  }
  if (zone !== 'inside') return;
  if (shouldDodgeEnergyBall(ship.dodgeEnergyBallCount ?? 0, ship.energyBallImpactCount ?? 0, tutorials.userIsWatchingFireEnergyBallTutorial, random)) {
    dodgeEnergyBall(x);
    return;
  }
  if (tutorials.userIsWatchingSpaceshipBattleTutorial) manageSpaceshipBattleTutorial(2);
  tutorials.userIsWatchingFireEnergyBallTutorial = false;
  faceAll(ship, 'lookDownScared', 'major');
}

/** The ship dashes aside so that the ball passes a quarter of its width beside it, then glides back. */
export function dodgeEnergyBall(energyBallX: number): void {
  const ship = battle.battleSpaceship;
  if (!ship || !live(ship) || !shell.gameTweener) return;
  ship.dodgeEnergyBallCount = (ship.dodgeEnergyBallCount ?? 0) + 1;
  const move = getDodgeMove(energyBallX, ship.x);
  const dash = tween(ship.cameraOffset).to({ x: move.targetX }, 400, sineEasing.InOut, true);
  tween(ship).to({ angle: move.lean }, 200, sineEasing.InOut, true, 0, 0, true);
  faceAll(ship, move.face, 'minor');
  playGameSound(getGameSoundByKey('spaceshipDashSound'));
  dash.onComplete.addOnce(() => {
    if (!live(ship)) return;
    tween(ship.cameraOffset).to({ x: shell.gameCenterX }, 1000, sineEasing.InOut, true);
    ship.angle = 0;
    tween(ship).to({ angle: move.returnLean }, 500, sineEasing.Out, true, 0, 0, true);
    faceAll(ship, 'lookDownEvil', 'minor');
  });
}

/** Adds one won battle to the open run record. */
function countBattleWon(): void {
  const record = shell.game?.gamePlayedData as GamePlayedData | null | undefined;
  if (!record) return;
  const data = record.spaceshipBattlesData;
  updateCurrentGameData({ spaceshipBattlesData: { ...data, battlesWon: data.battlesWon + 1 } });
}

/**
 * An energy ball hits the ship: 25 health off, the crew reels and the ship is knocked up. The
 * hit that takes the last health wins the battle; 1350 ms later the friend is released. A ball
 * hits once, and the win happens once.
 */
export function impactSpaceship(spaceship: unknown, energyBall: unknown): void {
  const ship = spaceship as Sprite | null;
  const ball = energyBall as Sprite | null;
  if (!ship || !ball || !live(ship) || !live(ball) || !shell.gameTweener) return;
  if (ball.hasHitSpaceship || ball.body?.checkCollision?.none || ship.isBeaten) return;
  ball.hasHitSpaceship = true;
  const pr = pixelRatio;
  const h = hero.mainCharacterContainer;

  const result = getHealthAfterHit(ship.shipHealth ?? 0, ship.startingShipHealth ?? 0);
  ship.shipHealth = result.health;
  ship.energyBallImpactCount = (ship.energyBallImpactCount ?? 0) + 1;
  if (result.won) {
    ship.isBeaten = true;
    countBattleWon();
    if (ship.body) ship.body.checkCollision.none = true;
    if (h) {
      h.isFightingMartian = false;
      h.canFireEnergyBall = false;
      h.detectCollision = false;
      h.disableInput = true;
    }
    updateSpaceshipHealthBar('hideHealthBar');
    disablePlasmaBalls();
    fadeOutGameSound(getGameSoundByKey('spaceshipBattleMusicSound'), null, 1000);
    fadeOutOtherEnergyBalls(ball);
  } else {
    updateSpaceshipHealthBar('reduceHealthBar', ship.shipHealth);
  }

  playGameSound(getGameSoundByKey('spaceshipImpactSound'));
  ship.isBeingImpacted = true;

  for (const m of martiansOf(ship)) {
    m.changeToFrame('laugh');
    tween(m.scale).to({ x: 1.2, y: 0.75 }, 200, sineEasing.Out, true);
  }
  shipLater(ship, 250, () => {
    if (result.won) {
      for (const m of martiansOf(ship)) m.y += 6 * pr;
      faceAll(ship, 'lookDownAngry', 'major');
    } else {
      faceAll(ship, 'lookDownScared', 'major');
      shipLater(ship, 500, () => faceAll(ship, 'lookDownAngry', 'major'));
    }
  });

  ship.recoilTween?.stop?.();
  ship.recoilTween = null;
  tween(ship).to({ angle: getImpactTilt(ball.x, ship.x) }, 125, sineEasing.Out, true);
  ship.hover(false);
  const rise = tween(ship.cameraOffset).to({ y: ship.cameraOffset.y - 25 * pr }, 250, sineEasing.Out, true);
  rise.onComplete.addOnce(() => {
    if (!live(ship)) return;
    tween(ship).to({ angle: 0 }, 300, sineEasing.Out, true);
    tween(ship.cameraOffset)
      .to({ y: ship.originalY }, 600, sineEasing.Out, true)
      .onComplete.addOnce(() => {
        if (!live(ship)) return;
        ship.isBeingImpacted = false;
        if (result.won) shipLater(ship, 500, () => releaseAbductedCharacter());
        ship.hover(true);
      });
  });

  shell.gameCamera?.shake(0.005, 300, true);

  if (ball.body) {
    ball.body.checkCollision.none = true;
    ball.body.velocity.y = 0;
  }
  ball.canCreateTrail = false;
  tween(ball).to({ alpha: 0 }, 200, circularEasing.Out, true);
  tween(ball.scale)
    .to({ x: 6, y: 0.75 }, 200, circularEasing.Out, true)
    .onComplete.addOnce(() => killCharacterEnergyBall(ball));
}

/** After the win the hero's other balls in flight fade out; no upkeep runs for them any more. */
function fadeOutOtherEnergyBalls(winningBall: Sprite): void {
  const balls = hero.mainCharacterContainer?.energyBalls as Phaser.Group | undefined;
  if (!balls || !live(balls)) return;
  for (const b of [...balls.children] as Sprite[]) {
    if (b === winningBall || !live(b)) continue;
    if (b.body) b.body.checkCollision.none = true;
    b.canCreateTrail = false;
    tween(b)
      .to({ alpha: 0 }, 200, linearEasing.In, true)
      .onComplete.addOnce(() => killCharacterEnergyBall(b));
  }
}

/** At a win: every plasma ball turns harmless and fades out; the upkeep removes it below the view. */
export function disablePlasmaBalls(): void {
  const group = world.plasmaBalls;
  if (!group || !live(group)) return;
  for (const ball of [...group.children] as Sprite[]) {
    if (!live(ball)) continue;
    if (ball.body) ball.body.checkCollision.none = true;
    tween(ball)
      .to({ alpha: 0 }, 300, linearEasing.In, true)
      .onComplete.addOnce(() => (ball.canCreateTrail = false));
  }
}

// ---------------------------------------------------------------------------
// The release after a win

/** Times (ms from the call) of the release's steps. */
export const RELEASE_TIMES = { huh: 250, reward: 500, descent: 1250, descentMs: 1000, calm: 750, flyAway: 1000, celebrate: 1000, collect: 6000 } as const;

/**
 * The won battle's end: the hero moves to the centre, the doors open and the friend comes down
 * out of the ship, hovers, and the ship flies off; the friend's celebration restarts the climb,
 * and at 6000 ms the rescue is collected. With the hero dead the release waits for its revive.
 */
export function releaseAbductedCharacter(): void {
  const h = hero.mainCharacterContainer;
  const ship = battle.battleSpaceship;
  const tweener = shell.gameTweener;
  if (!h || !live(h) || !tweener) return;
  if (!h.alive) {
    battle.shouldReleaseAbductedCharacter = true;
    return;
  }
  battle.shouldReleaseAbductedCharacter = false;
  if (!ship || !live(ship)) return;
  const pr = pixelRatio;
  const centre = shell.gameCenterX;
  // A revive in between put the hero back into the fight; the fight is over.
  h.isFightingMartian = false;
  h.canFireEnergyBall = false;
  h.disableInput = true;

  const lean = h.x < centre ? 30 : h.x > centre ? -30 : 0;
  tween(h)
    .to({ x: centre }, 700, sineEasing.Out, true)
    .onComplete.addOnce(() => {
      if (live(h)) burstWornHelmet();
    });
  tween(h).to({ angle: lean }, 350, sineEasing.Out, true, 0, 0, true);

  const friend = createAbductedCharacter(true);
  let tremble: Phaser.Tween | null = null;
  let hover: Phaser.Tween | null = null;
  const body = friend?.character as Sprite | undefined;
  if (friend) {
    changeCharacterFlying(friend, true);
    friend.changeToFrame('lookUpScared', true, 'major');
    body?.breathingAnimation?.pause();
    if (body) tremble = tween(body.scale).to({ x: 0.9, y: 0.9 }, 200, cubicEasing.Out, true, 0, -1, true);
  }
  ship.leftDoor?.openTween?.start();
  ship.rightDoor?.openTween?.start();
  h.changeToFrame?.('lookUp', true, 'major');
  updateInGameSpaceshipDistanceBar(null, false);

  const friendLater = (ms: number, step: (f: Sprite) => void) =>
    runTimer.add(ms, () => {
      if (friend && live(friend)) step(friend);
    });
  runTimer.add(RELEASE_TIMES.huh, () => playGameSound(getGameSoundByKey('characterHuhSound'), 1.2));
  runTimer.add(RELEASE_TIMES.reward, () => playGameSound(getGameSoundByKey('characterSavedRewardSound')));
  friendLater(RELEASE_TIMES.descent, (f) => {
    tween(f.scale).to({ x: 1, y: 1 }, RELEASE_TIMES.descentMs, sineEasing.Out, true);
    tween(f.cameraOffset)
      .to({ y: f.cameraOffset.y + 225 * pr }, RELEASE_TIMES.descentMs, sineEasing.Out, true)
      .onComplete.addOnce(() => {
        if (!live(f)) return;
        hover = tween(f.cameraOffset).to({ y: f.cameraOffset.y + 5 * pr }, 300, sineEasing.Out, true, 0, -1, true);
        if (live(ship)) {
          ship.leftDoor?.closeTween?.start();
          ship.rightDoor?.closeTween?.start();
        }
        friendLater(RELEASE_TIMES.calm, (g) => {
          tremble?.stop();
          (g.character as Sprite | undefined)?.scale.setTo(1, 1);
          (g.character as Sprite | undefined)?.breathingAnimation?.resume();
          g.changeToFrame('lookDown', true, 'minor');
        });
        runTimer.add(RELEASE_TIMES.flyAway, () => {
          if (live(ship)) ship.flyAway(true, true);
          friendLater(RELEASE_TIMES.celebrate, (g) => {
            hover?.stop();
            g.celebrateBeingSaved();
          });
        });
      });
  });
  runTimer.add(RELEASE_TIMES.collect, () => collectCollectible({ type: 'characterSaved' }, true));
}

expose({
  battle,
  updateSpaceshipHealthBar,
  manageSpaceshipBattle,
  manageCharacterEnergyBalls,
  spaceshipAndMartiansReactToEnergyBall,
  dodgeEnergyBall,
  impactSpaceship,
  disablePlasmaBalls,
  releaseAbductedCharacter,
  updateInGameSpaceshipDistanceBar,
  startFightingMartian,
  checkIfUserHasSeenSpaceshipFightTutorial,
  getSpaceshipDistanceMeterScale,
});
