// Touch input of the hero: a tap on either half of the canvas steps one lane that way; a swipe
// up fires an energy ball and a swipe down puts on a helmet (both act only in a battle).
// Taps and swipes are told apart 50 ms after the touch-down by how far the finger moved.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { backEasing, cubicEasing } from '../shell/engine-utils';
import { mainInstanceIsPaused } from '../shell/pause';
import { playGameSound, sounds } from '../shell/sounds';
import { manageAppTutorialTouchInput, tutorials } from '../world/tutorials';
import { pixelRatio } from '../shell/display';
import { world, hero } from '../world/state';
import { fireEnergyBall } from './energy-balls';
import { addShieldToCharacter } from './helmets';

type Sprite = Phaser.Sprite & GameFields;
export type LaneDirection = 'left' | 'right';
export type Lane = number | 'center';

export const LANE_COUNT = 6;
/** Vertical move (x pixel ratio) within the first 50 ms that makes a touch a swipe. */
export const SWIPE_INTENT_DISTANCE = 2;
/** Vertical move (x pixel ratio) from the touch-down point that fires or puts on a helmet. */
export const SWIPE_ACTION_DISTANCE = 30;
export const TAP_DECISION_MS = 50;
export const SWIPE_POLL_MS = 25;

// ---------------------------------------------------------------------------
// Pure decisions

/** The lane a step leads to, or null when it would leave the six lanes (or the hero has no lane yet). */
export function laneStepTarget(xPos: Lane | null | undefined, direction: LaneDirection): number | null {
  if (xPos === 'center') return direction === 'left' ? 2 : 3;
  if (typeof xPos !== 'number') return null;
  const target = direction === 'left' ? xPos - 1 : xPos + 1;
  return target >= 0 && target < LANE_COUNT ? target : null;
}

/** A tap on the left half steps left; at the centre line or right of it, right. */
export function tapDirection(x: number, centerX: number): LaneDirection {
  return x < centerX ? 'left' : 'right';
}

/** Whether the finger moved enough in the first 50 ms to be a swipe. */
export function isSwipeIntent(downY: number, y: number, pr: number = pixelRatio): boolean {
  return Math.abs(y - downY) > SWIPE_INTENT_DISTANCE * pr;
}

/** What a swipe does at the finger's current height: fire above the fire line, helmet below the helmet line. */
export function swipeAction(downY: number, y: number, pr: number = pixelRatio): 'fire' | 'helmet' | null {
  if (y < downY - SWIPE_ACTION_DISTANCE * pr) return 'fire';
  if (y > downY + SWIPE_ACTION_DISTANCE * pr) return 'helmet';
  return null;
}

/** A swipe may act only for a living hero whose input is open. */
export function swipeMayAct(h: { alive?: boolean; disableInput?: boolean; game?: unknown } | null | undefined): boolean {
  return !!h && h.game !== null && h.alive === true && h.disableInput !== true;
}

// ---------------------------------------------------------------------------
// Touch handling

const isLive = (s: Sprite | null | undefined): s is Sprite => !!s && s.game !== null;

// The touch-down handlers this hero code installed, so that only these are taken off again.
let installedHandlers: Array<(pointer: Phaser.Pointer) => void> = [];

function onMainCharacterInputDown(pointer: Phaser.Pointer): void {
  const c = hero.mainCharacterContainer;
  const timer = shell.gameTimer;
  if (!isLive(c) || c.disableInput || mainInstanceIsPaused() || !timer) return;
  const touchNumber = ++hero.totalInputDownCount;
  const downY = pointer.y;
  timer.add(TAP_DECISION_MS, () => {
    if (hero.mainCharacterContainer !== c || !isLive(c)) return;
    if (touchNumber === hero.totalInputDownCount && isSwipeIntent(downY, pointer.y)) {
      checkForSufficientSlideIntent(touchNumber, downY, pointer);
      return;
    }
    moveMainCharacter(tapDirection(pointer.x, shell.gameCenterX));
  });
}

/** Installs the hero's touch-down handler on the main instance's input. */
export function addMainCharacterInputListeners(): void {
  const input = shell.gameInput;
  if (!input) return;
  const handler = (pointer: Phaser.Pointer) => onMainCharacterInputDown(pointer);
  input.onDown.add(handler);
  installedHandlers.push(handler);
}

/** Takes every touch-down handler the hero installed off the main instance's input. */
export function removeMainCharacterInputListeners(): void {
  const input = shell.gameInput;
  for (const handler of installedHandlers) input?.onDown.remove(handler);
  installedHandlers = [];
}

/**
 * Watches a moving touch until it crosses the fire line or the helmet line, ends, or a later
 * touch comes down. The watch also ends, and nothing is fired or put on, once the hero is dead
 * or its input is closed: a swipe begun before a death must not act on the dead hero.
 */
export function checkForSufficientSlideIntent(touchNumber: number, downY: number, pointer?: Phaser.Pointer): void {
  const input = shell.gameInput;
  const timer = shell.gameTimer;
  const finger = pointer ?? input?.activePointer;
  if (!input || !timer || !finger) return;
  let ended = false;
  const end = () => {
    ended = true;
  };

  /** Acts once the finger is past a line; true when the watch is over. */
  const judge = (): boolean => {
    if (ended) return true;
    if (touchNumber !== hero.totalInputDownCount || !swipeMayAct(hero.mainCharacterContainer)) {
      end();
      return true;
    }
    const action = swipeAction(downY, finger.y);
    if (action === 'fire') {
      end();
      if (!tutorials.userIsWatchingForceFieldTutorial) fireEnergyBall();
      return true;
    }
    if (action === 'helmet') {
      end();
      if (!tutorials.userIsWatchingFireEnergyBallTutorial) addShieldToCharacter();
      return true;
    }
    return false;
  };
  // A quick flick can cross the line and lift between two polls: the lift point still counts.
  input.onUp.addOnce(() => {
    judge();
    end();
  });

  const poll = () => {
    if (!judge()) timer.add(SWIPE_POLL_MS, poll);
  };
  timer.add(SWIPE_POLL_MS, poll);
}

// ---------------------------------------------------------------------------
// Lane steps

function stopTween(t: Phaser.Tween | null | undefined): void {
  if (t && t.isRunning) t.stop();
}

/** The squash of a lane step: the x scale springs from 0.5 back to 1. */
export function springCharacterMove(): void {
  const c = hero.mainCharacterContainer;
  const tweener = shell.gameTweener;
  if (!isLive(c) || !tweener) return;
  c.springFromMovingTween?.stop();
  c.scale.setTo(1, 1);
  c.springFromMovingTween = tweener.create(c.scale).from({ x: 0.5 }, 300, cubicEasing.Out, true);
}

function dashToFirstBubble(c: Sprite): void {
  const tweener = shell.gameTweener!;
  const first = world.bubbles && world.bubbles.length > 0 ? (world.bubbles.getChildAt(0) as Sprite) : null;
  if (!first) return;
  c.xPos = first.xArrayPos;
  const tilt = c.x > first.x ? -15 : 15;
  tweener.create(c).to({ x: first.x }, 400, backEasing.Out, true);
  tweener.create(c).to({ angle: tilt }, 150, backEasing.Out).to({ angle: 0 }, 150, backEasing.Out).start();
}

/** One lane step to the left or right, or (second argument given) the dash onto the first bubble's lane. */
export function moveMainCharacter(xDirection?: LaneDirection, shouldMoveToFirstBubble?: boolean): void {
  const c = hero.mainCharacterContainer;
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  if (!isLive(c) || !tweener || !timer) return;
  if (tutorials.userIsWatchingSpaceshipBattleTutorial) return;
  if (shouldMoveToFirstBubble !== undefined && shouldMoveToFirstBubble !== false) {
    dashToFirstBubble(c);
    return;
  }
  if (!xDirection) return;
  if (tutorials.appTutorialIsBeingShown && manageAppTutorialTouchInput(xDirection) === false) return;
  if (tutorials.userIsWatchingForceFieldTutorial) return;

  const target = laneStepTarget(c.xPos, xDirection);
  if (target === null) return;
  const left = xDirection === 'left';
  const pr = pixelRatio;

  springCharacterMove();
  c.xPos = target;
  stopTween(c.laneStepTween);
  c.laneStepTween = tweener.create(c).to({ x: shell.bubblesXArray[target] }, 150, cubicEasing.Out, true);

  const dash = (left ? c.dashToLeft : c.dashToRight) as Sprite | undefined;
  if (dash && isLive(dash)) {
    tweener.removeFrom(dash);
    dash.position.setTo(left ? c.left : c.right, c.y);
    dash.alpha = 1;
    tweener.create(dash).to({ x: dash.x + (left ? -20 : 20) * pr, alpha: 0 }, 300, cubicEasing.Out, true);
  }

  stopTween(c.laneTiltTween);
  c.angle = 0;
  c.laneTiltTween = tweener.create(c).from({ angle: left ? -75 : 75 }, left ? 500 : 400, cubicEasing.Out, true);

  playGameSound(sounds.characterDashSound, left ? 0.8 : 0.9);

  c.changeToFrame('tenseFace');
  timer.add(200, () => {
    if (!isLive(c)) return;
    if (c.isFightingMartian) c.changeToFrame('lookUpAngry');
    else if (c.alive) c.changeToFrame('lookUp');
  });
}

expose({ moveMainCharacter, checkForSufficientSlideIntent, addMainCharacterInputListeners, removeMainCharacterInputListeners });
