// Hero motion: the world's gravity and jump speeds and their speed-up steps, and the per-frame
// hero step (contacts, the battle step, the world's top and the climb, the entrance dust, the
// dash to the first bubble and the fall below the screen).

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { checkForObjectsOverlap, sineEasing } from '../shell/engine-utils';
import { changeSoundVolume, playGameSound, sounds } from '../shell/sounds';
import { pixelRatio, viewportHeight } from '../shell/display';
import { run, world, hero } from '../world/state';
import { removeBubble } from '../world/bubbles';
import { collectGoldBar } from '../world/gold-bars';
import { moveWorldImages } from '../world/score';
import { updateCurrentGameData } from '../world/run-record';
import { battleHooks } from '../world/hooks';
import { restartAppTutorialRun, tutorials } from '../world/tutorials';
import { createReviveMeContainer } from './revive';
import { changeCharacterFlying } from './character';
import { moveMainCharacter } from './input';

type Sprite = Phaser.Sprite & GameFields;

// ---------------------------------------------------------------------------
// Gravity and jump speeds (pure; values before the pixel ratio)

/** Gravity reached by a speed-up, and the normal and elastic jump velocities it brings. */
export const speedUpTable: ReadonlyArray<readonly [gravity: number, jump: number, elasticJump: number]> = [
  [700, -547, -1087],
  [750, -566, -1125], [800, -585, -1162], [850, -603, -1199], [900, -621, -1233], [950, -638, -1268],
  [1000, -655, -1301], [1050, -671, -1333], [1100, -687, -1364], [1150, -703, -1396], [1200, -718, -1426],
  [1250, -733, -1455], [1300, -748, -1484], [1350, -763, -1513], [1400, -777, -1540], [1450, -791, -1568],
  [1500, -804, -1595], [1550, -818, -1622], [1600, -831, -1648], [1650, -844, -1674], [1700, -857, -1699],
  [1750, -870, -1724], [1800, -882, -1749], [1850, -895, -1773], [1900, -907, -1797], [1950, -919, -1820],
  [2000, -931, -1844], [2050, -943, -1867], [2100, -955, -1890], [2150, -966, -1912], [2200, -977, -1935],
  [2250, -988, -1957], [2300, -999, -1979], [2350, -1010, -2001], [2400, -1021, -2022], [2450, -1032, -2043],
  [2500, -1043, -2064], [2550, -1054, -2085], [2600, -1065, -2106], [2650, -1075, -2126], [2700, -1085, -2146],
  [2750, -1095, -2166], [2800, -1105, -2186], [2850, -1115, -2206], [2900, -1125, -2225], [2950, -1135, -2244],
  [3000, -1145, -2263], [3050, -1155, -2282], [3100, -1165, -2301], [3150, -1174, -2320], [3200, -1183, -2339],
];

export const GRAVITY_CAP = 3200;
export const GRAVITY_STEP = 50;

/** The number of 50-steps the gravity stands above 600: 2, 4, 6, 8 at the worlds' starts, 52 at the cap. */
export function gravityIncreaseFactor(yGravity: number, pr: number = pixelRatio): number {
  return (yGravity - 600 * pr) / (50 * pr);
}

export interface GameSpeed {
  yGravity: number;
  jumpVelocity: number;
  elasticJumpVelocity: number;
}

/** One speed-up from a gravity (pixel-ratio scaled): null at or above the cap, or where the table has no row. */
export function nextGameSpeed(yGravity: number, pr: number = pixelRatio): GameSpeed | null {
  if (yGravity >= GRAVITY_CAP * pr) return null;
  const gravity = yGravity + GRAVITY_STEP * pr;
  const row = speedUpTable.find(([g]) => g * pr === gravity);
  if (!row) return null;
  return { yGravity: gravity, jumpVelocity: row[1] * pr, elasticJumpVelocity: row[2] * pr };
}

/** The fall that ends a life: the bird's head more than 10 px below the view's bottom edge. */
export function isBelowScreenForFallDeath(heroTop: number, cameraY: number, viewHeight: number, pr: number = pixelRatio): boolean {
  return heroTop - 10 * pr - cameraY > viewHeight;
}

// ---------------------------------------------------------------------------
// Engine side

const isLive = (s: Sprite | null | undefined): s is Sprite => !!s && s.game !== null;

/** Throws the hero up: the elastic velocity, else the first-bubble one, else the normal one (with the tense face). */
export function mainCharacterJump(isElasticJump?: boolean, jumpingFromFirstBubble?: boolean): void {
  const c = hero.mainCharacterContainer;
  if (!isLive(c) || !c.body) return;
  if (isElasticJump === true) c.body.velocity.y = c.elasticJumpVelocity;
  else if (jumpingFromFirstBubble === true) c.body.velocity.y = c.firstBubbleJumpVelocity;
  else {
    c.body.velocity.y = c.jumpVelocity;
    c.changeToFrame?.('tenseFace');
  }
}

/** One speed-up step: 50 more gravity and the table's jump speeds, until the cap. */
export function increaseGameSpeed(): void {
  const c = hero.mainCharacterContainer;
  if (!isLive(c)) return;
  const next = nextGameSpeed(c.yGravity);
  if (!next) return;
  c.yGravity = next.yGravity;
  if (c.body) c.body.gravity.y = next.yGravity;
  c.jumpVelocity = next.jumpVelocity;
  c.elasticJumpVelocity = next.elasticJumpVelocity;
}

/** The hero's gravity factor (0 while there is no hero). */
export function getGravityIncreaseFactor(): number {
  const c = hero.mainCharacterContainer;
  return c && typeof c.yGravity === 'number' ? gravityIncreaseFactor(c.yGravity) : 0;
}

/** The per-frame hero step, run while `shouldManageMainCharacter` is set. */
export function updateMainCharacter(): void {
  const c = hero.mainCharacterContainer;
  const game = shell.game;
  if (!isLive(c) || !game) return;

  if (c.detectCollision) {
    if (world.bubbles) checkForObjectsOverlap(c, world.bubbles, removeBubble);
    if (world.goldBars) checkForObjectsOverlap(c, world.goldBars, collectGoldBar);
    if (world.boostersAndCollectibles && world.boostersAndCollectibles.length > 0) {
      checkForObjectsOverlap(c, world.boostersAndCollectibles, battleHooks.startBoosterOrCollectItem);
    }
    const plasma = world.plasmaBalls;
    if (plasma && plasma.length > 0 && plasma.canKillCharacter) checkForObjectsOverlap(c, plasma, battleHooks.plasmaDestroyCharacter);
  } else if (world.platform && isLive(world.platform)) {
    shell.gameArcadePhysics?.collide(c, world.platform);
  }
  // A contact above may have destroyed the hero (a world torn down from a handler).
  if (!isLive(c)) return;

  if (c.isFightingMartian) battleHooks.manageSpaceshipBattle();

  hero.gameWorldY = c.yChange;
  game.world.setBounds(0, hero.gameWorldY, shell.boundsWidth, shell.boundsHeight);
  c.yChange = Math.min(c.yChange, c.y - c.yOrig);
  const gained = hero.gameWorldY - c.yChange;
  if (c.boosterType === 'jetpack') c.distanceTraveledWithJetpack += gained;
  if (gained > 0 && shell.gameCamera?.target) {
    moveWorldImages(c.yChange - hero.gameWorldY);
    battleHooks.updateInGameSpaceshipDistanceBar(null, true, c.yChange + c.distanceTraveledWithJetpack);
  }

  manageHeroBeginningEntrance();
  checkForFallDeath(c);
}

function checkForFallDeath(c: Sprite): void {
  const camera = shell.gameCamera;
  if (!run.gameIsInSession || !camera || c.boosterType === 'jetpack') return;
  if (!isBelowScreenForFallDeath(c.top, camera.y, viewportHeight * pixelRatio)) return;
  const tutorialRun = tutorials.appTutorialIsBeingShown;

  // With input still open this is a plain fall, not the end of a plasma hit.
  if (!c.disableInput) playGameSound(sounds.removeBoosterSound, 2);
  if (c.alive && !tutorialRun) updateCurrentGameData({ deathBy: 'fall' });

  if (world.platform && isLive(world.platform) && !world.platform.alive) world.platform.revive();
  camera.unfollow();
  c.disableInput = true;
  c.alive = false;
  run.gameIsInSession = false;

  // Just above the platform, where it lands and rests behind the revive panel.
  c.y = c.yOrig - 20 * pixelRatio;
  if (c.body) c.body.velocity.y = 0;
  changeCharacterFlying(c, false);
  c.detectCollision = false;
  if (c.deadRotateTween) {
    c.deadRotateTween.stop();
    c.deadRotateTween = null;
    c.angle = 0;
  }
  shell.gameTimer?.add(500, () => {
    if (hero.mainCharacterContainer !== c || !isLive(c)) return;
    // The tutorial run cannot end (its reset is refused): a fall there starts it over instead.
    if (tutorialRun) restartAppTutorialRun();
    else createReviveMeContainer();
  });
}

function randomWhole(n: number): number {
  return Math.round(Math.random() * n);
}

/** The entrance dust and the dash onto the first bubble, on every second frame. */
export function manageHeroBeginningEntrance(): void {
  const c = hero.mainCharacterContainer;
  const add = shell.gameAdder;
  const tweener = shell.gameTweener;
  if (!isLive(c) || !add || !tweener || run.updateMethodCount % 2 !== 0) return;
  const pr = pixelRatio;

  const dust = c.beginningSlidingDust as (Phaser.Group & GameFields) | null;
  if (c.isSlidingAcross && dust && dust.game !== null) {
    const puff = add.sprite(c.x, c.bottom, 'mainCharacter', c.getCharacterFrame('smoke'), dust) as Sprite;
    puff.scale.setTo(0.5, 0.5);
    puff.tint = 0xf2d6a7;
    puff.anchor.setTo(0.5, 0.5);
    const rise = randomWhole(50 * pr) + 75 * pr;
    const angle = randomWhole(120) + 60;
    const ms = randomWhole(500) + 1000;
    const fade = tweener
      .create(puff)
      .to({ y: puff.y - rise, x: puff.x + 50 * pr, angle, alpha: 0 }, ms, sineEasing.In, true);
    tweener.create(puff.scale).to({ x: 4, y: 4 }, ms, sineEasing.In, true);
    fade.onComplete.addOnce(() => {
      puff.destroy();
      if (dust.game !== null && dust.length === 0) {
        dust.destroy();
        if (c.beginningSlidingDust === dust) c.beginningSlidingDust = null;
      }
    });
  }

  if (c.isJumpingToFirstBubble) {
    // The group can be empty here (a jetpack or a battle clears the screen).
    const first = world.bubbles && world.bubbles.length > 0 ? (world.bubbles.getChildAt(0) as Sprite) : undefined;
    if (first && c.bottom + 5 * pr <= first.top) {
      c.isJumpingToFirstBubble = false;
      c.detectCollision = true;
      changeSoundVolume(sounds.characterDashSound, 0.5);
      moveMainCharacter(undefined, true);
    }
  }
}

expose({
  mainCharacterJump,
  increaseGameSpeed,
  getGravityIncreaseFactor,
  updateMainCharacter,
  manageHeroBeginningEntrance,
});
