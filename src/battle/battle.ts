// The spaceship battle's process-wide state, the climb toward the next battle (the info bar's
// meter) and the start of a battle: the alert, the cleared screen, the hero carried to its
// place and the battle ship's arrival. Every delayed step runs on the run's timer group.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { sineEasing } from '../shell/engine-utils';
import { fadeSoundToVolume, getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateToChosenLanguage } from '../shell/language';
import { hasItem } from '../platform/store';
import { hero } from '../hero/state';
import { setCharacterGravityJump } from '../hero/motion';
import { manageSpaceshipBattleTutorial } from '../menus/tutorials';
import { levelsObectArray, pixelRatio, viewportHeight } from '../world/levels';
import { world } from '../world/state';
import { runTimer, updateCurrentGameData, type GamePlayedData } from '../world/run';
import { createSpaceship, destroySpaceship } from './spaceship';
import { removeAllObjectsForJetpackOrSpaceship } from './boosters';
import { showCollectedItemIncomingSpaceshipContainer } from './banner';

type Sprite = Phaser.Sprite & Record<string, any>;

export const battle = {
  /** Climb measure at the battle's full distance (the start point plus the world's distance). */
  nextSpaceshipBattleYPos: 0,
  /** Climb measure at which the count toward the next battle starts; null while unset. */
  spaceshipBattleStartingTravelPoint: null as number | null,
  /** A battle waits for the running booster to end; cleared by the run's reset. */
  shouldStartFightingSpaceship: false,
  /** A won battle's release waits because the hero was dead when it was due; cleared by the run's reset. */
  shouldReleaseAbductedCharacter: false,
  /** The fighting ship of the current battle, or null; its existence is the sign of a battle. */
  battleSpaceship: null as (Phaser.Sprite & Record<string, any>) | null,
};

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
    // A battle waiting for a booster is started by the booster's end alone, 1500 ms after it.
    if (scale <= BATTLE_DUE_METER_SCALE && !battle.shouldStartFightingSpaceship) startFightingMartian();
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
 * stopped rising, and the ship arrives. With a booster running it only marks the battle as waiting.
 */
export function startFightingMartian(): void {
  const h = hero.mainCharacterContainer;
  if (!h || !live(h) || h.isFightingMartian) return;
  if (h.hasBooster) {
    battle.shouldStartFightingSpaceship = true;
    return;
  }
  battle.shouldStartFightingSpaceship = false;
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
// Seams for the battle itself; the battle work fills them in.

/** "showHealthBar" or "hideHealthBar": the battle top bar in or out of view; nothing until the battle work lands. */
export function updateSpaceshipHealthBar(action: 'showHealthBar' | 'hideHealthBar'): void {
  void action;
}

/** The end of a won battle: the friend is set free; nothing until the battle work lands. */
export function releaseAbductedCharacter(): void {}

/** The battle's per-frame step while the hero fights; nothing until the battle work lands. */
export function manageSpaceshipBattle(): void {}

expose({
  battle,
  updateInGameSpaceshipDistanceBar,
  startFightingMartian,
  checkIfUserHasSeenSpaceshipFightTutorial,
  getSpaceshipDistanceMeterScale,
});
