// Gold bars: a column over every third bubble with its wave, collecting, the double-gold
// booster's doubling and undoubling, the jetpack's trail of bars, removal below the view and,
// when a run ends, adding its gold to the player's total.

import { shell } from '../shell/state';
import { createOrReviveSprite, elasticEasing, linearEasing, sineEasing } from '../shell/engine-utils';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateNumberForChosenLanguage } from '../shell/language';
import { expose } from '../shell/test-handle';
import { getInGameItemFrame } from '../shell/manifest';
import { pixelRatio, viewportHeight } from '../shell/display';
import { run, world, hero } from './state';
import { runTimer } from './run-timers';
import { destroySpriteWithTweens, getLanePick, spriteIsAlive, type Bubble, type LanePick } from './lanes';

type Sprite = Phaser.Sprite & GameFields;
export type GoldBar = Sprite;

/** Bars over a bubble: 3 to 6, the ends half as likely. */
export function getGoldBarsCount(random: () => number = Math.random): number {
  return 3 + Math.round(random() * 3);
}

/** Bars of a jetpack line: 3 to 8, the ends half as likely. */
export function getJetpackGoldLineCount(random: () => number = Math.random): number {
  return 3 + Math.round(random() * 5);
}

export interface GoldBarPlace {
  x: number;
  y: number;
  isADouble: boolean;
}

/**
 * Places of a column of `count` heights over a top edge: the first 20 px above it, then 25 px
 * apart (x ratio); while gold is doubled each height holds a pair 30 px apart, the twin after its bar.
 */
export function getGoldColumnPlaces(x: number, top: number, count: number, shouldDouble: boolean): GoldBarPlace[] {
  const places: GoldBarPlace[] = [];
  for (let i = 0; i < count; i++) {
    const y = top - 20 * pixelRatio - 25 * pixelRatio * i;
    if (shouldDouble) {
      places.push({ x: x - 15 * pixelRatio, y, isADouble: false });
      places.push({ x: x + 15 * pixelRatio, y, isADouble: true });
    } else places.push({ x, y, isADouble: false });
  }
  return places;
}

/** The jetpack trail's next lane from lane L: always inwards from an edge, else left 4/9, right 5/9. */
export function getNextJetpackLane(lane: number, random: () => number = Math.random): number {
  if (lane <= 0) return 1;
  if (lane >= 5) return 4;
  const r = Math.round(random() * 9);
  return r >= 1 && r <= 4 ? lane - 1 : lane + 1;
}

/** Lanes of the 30 bars of a jetpack's first trail: six runs of five, each run next to the one before. */
export function getJetpackTrailLanes(startLane: number, random: () => number = Math.random): number[] {
  const lanes: number[] = [];
  let lane = startLane;
  for (let i = 0; i < 30; i++) {
    if (i > 0 && i % 5 === 0) lane = getNextJetpackLane(lane, random);
    lanes.push(lane);
  }
  return lanes;
}

/** Puts a twin into a bubble's list of bars right after its bar. */
export function insertTwinAfter<T>(list: T[], bar: T, twin: T): void {
  const i = list.indexOf(bar);
  if (i < 0) list.push(twin);
  else list.splice(i + 1, 0, twin);
}

/** The lane nearest to an x, for bars that carry none (twins made by doubling). */
export function getNearestLane(x: number, lanesX: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < lanesX.length; i++) if (Math.abs(lanesX[i] - x) < Math.abs(lanesX[best] - x)) best = i;
  return best;
}

// ---------------------------------------------------------------------------
// Engine side

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

function liveBars(): GoldBar[] {
  return ((world.goldBars?.children ?? []) as GoldBar[]).filter((bar) => spriteIsAlive(bar));
}

/** One bar at (x, y), set up fully. */
export function createGoldBar(x: number, y: number, lane?: number, twin?: boolean): GoldBar | undefined {
  const group = world.goldBars;
  if (!group) return undefined;
  // Bars are destroyed, never killed, so this always appends: the group keeps creation order,
  // which the removal below the view relies on.
  const bar = createOrReviveSprite(group, 'inGameItems', x, y, getInGameItemFrame('goldBar')) as GoldBar;
  bar.anchor.set(0.5);
  bar.scale.set(1);
  bar.alpha = 1;
  bar.fixedToCamera = false;
  if (!bar.body) shell.gameArcadePhysics!.enable(bar);
  bar.body.allowGravity = false;
  const side = 24 * pixelRatio;
  bar.body.setSize(side, side, (bar.width - side) / 2, (bar.height - side) / 2);
  bar.body.checkCollision.none = false;
  bar.originalYPos = y;
  bar.isBeingMagnetized = false;
  bar.isADouble = !!twin;
  bar.xArrayPos = lane;
  bar.parentBubble = undefined;
  return bar;
}

/** A column of bars over a top edge (a bubble's, or a bar's for the jetpack lines). */
export function createGoldBars(x: number, lane: number | undefined, top: number, count?: number, parentBubble?: Bubble): GoldBar[] {
  const group = world.goldBars;
  if (!group) return [];
  const bars: GoldBar[] = [];
  for (const place of getGoldColumnPlaces(x, top, count ?? getGoldBarsCount(), !!group.shouldDouble)) {
    const bar = createGoldBar(place.x, place.y, lane, place.isADouble);
    if (!bar) continue;
    bar.parentBubble = parentBubble;
    bars.push(bar);
  }
  return bars;
}

/** Per frame: the oldest bar goes once it lies a screen below the view's top. */
export function updateGoldBars(): void {
  const group = world.goldBars;
  if (!group || group.length === 0 || !shell.gameCamera) return;
  const oldest = group.getChildAt(0) as GoldBar;
  if (oldest.top - shell.gameCamera.y > viewportHeight * pixelRatio) killGoldBar(oldest);
}

export function killGoldBar(bar: GoldBar): void {
  if (bar?.game) destroySpriteWithTweens(bar);
}

/** Overlap handler of the hero (and the magnet) with a bar. */
export function collectGoldBar(toucher: unknown, bar: GoldBar): void {
  void toucher;
  if (!bar?.game) return;
  const h = hero.mainCharacterContainer;
  const shine = h?.goldShine as Sprite | undefined;
  if (shine?.game) {
    shine.alpha = 0;
    shine.angle = Math.round(Math.random() * 360);
  }
  playGameSound(getGameSoundByKey('goldPickUpSound'), h?.boosterType === 'goldBar2X' ? 1.25 : undefined);
  if (shine?.game) tween(shine).to({ alpha: 1 }, 100, linearEasing.In, true, 0, 0, true);
  killGoldBar(bar);
  run.goldBarsCollectedCount += 1;
  world.goldCountBmpText?.setText(String(translateNumberForChosenLanguage(run.goldBarsCollectedCount)));
}

function waveBar(bar: GoldBar): void {
  tween(bar).to({ y: bar.originalYPos - 10 * pixelRatio }, 200, sineEasing.Out, true);
  const up = tween(bar.scale).to({ x: 1.15, y: 1.15 }, 200, sineEasing.Out, true);
  up.onComplete.addOnce(() => {
    if (!bar.game || !world.goldBars?.canAnimateBars || bar.isBeingMagnetized) return;
    tween(bar).to({ y: bar.originalYPos }, 200, sineEasing.In, true);
    tween(bar.scale).to({ x: 1, y: 1 }, 200, sineEasing.In, true);
  });
}

/** A bubble's bars rise one after another, bottom to top, and the wave comes back 1.5 s later. */
export function animateGoldBarsForBubble(bubble: Bubble): void {
  if (!spriteIsAlive(bubble) || bubble.animatingGoldBars) return;
  bubble.animatingGoldBars = true;
  const bars = ((bubble.goldBarsArray ?? []) as GoldBar[]).slice();
  const length = bars.length;
  let i = 0;
  const step = () => {
    if (i >= length || !world.goldBars?.canAnimateBars) {
      runTimer.add(1500, () => {
        bubble.animatingGoldBars = false;
        animateGoldBarsForBubble(bubble);
      });
      return;
    }
    const bar = bars[i];
    if (bar?.game && !bar.isBeingMagnetized) {
      waveBar(bar);
      const next = bars[i + 1];
      if (!bar.isADouble && next?.isADouble) {
        if (next.game && !next.isBeingMagnetized) waveBar(next);
        i++;
      }
    }
    runTimer.add(100, () => {
      if (!spriteIsAlive(bubble)) return;
      i++;
      step();
    });
  };
  step();
}

/** Rise and drop of a bar moved sideways by dx during a doubling. */
function splitBar(bar: GoldBar, dx: number): void {
  tween(bar).to({ x: bar.x + dx }, 250, sineEasing.Out, true);
  const up = tween(bar).to({ y: bar.originalYPos - 20 * pixelRatio }, 250, sineEasing.Out, true);
  tween(bar.scale).to({ x: 1.15, y: 1.15 }, 250, sineEasing.Out, true);
  up.onComplete.addOnce(() => {
    if (!bar.game) return;
    tween(bar).to({ y: bar.originalYPos }, 250, sineEasing.In, true);
    tween(bar.scale).to({ x: 1, y: 1 }, 250, sineEasing.In, true);
  });
}

/** Runs `turn` for each item, the first at once and then one every `everyMs` on the run's timer. */
function inTurns<T>(list: readonly T[], everyMs: number, turn: (item: T) => void): void {
  list.forEach((item, k) => {
    if (k === 0) turn(item);
    else runTimer.add(everyMs * k, () => turn(item));
  });
}

/** The double-gold booster's start: every live bar gets its twin, one bar every 50 ms. */
export function doubleCurrentGoldBars(): void {
  const group = world.goldBars;
  if (!group) return;
  group.canAnimateBars = false;
  const bars = liveBars();
  inTurns(bars, 50, (bar) => {
    if (world.goldBars !== group) return;
    // A bar collected or pulled by the magnet since the start still gets its twin, where it is
    // (or was last) when its turn comes.
    const twin = createGoldBar(bar.x, bar.originalYPos, undefined, true);
    if (!twin) return;
    twin.parentBubble = bar.parentBubble;
    if (Array.isArray(bar.parentBubble?.goldBarsArray)) insertTwinAfter(bar.parentBubble.goldBarsArray, bar, twin);
    if (bar.game) splitBar(bar, -15 * pixelRatio);
    splitBar(twin, 15 * pixelRatio);
  });
  runTimer.add(bars.length * 50 + 1000, () => {
    if (world.goldBars === group) group.canAnimateBars = true;
  });
}

/** The double-gold booster's end: twins can no longer be taken and slide back into their bars. */
export function resetDoubledGoldBars(): void {
  const group = world.goldBars;
  if (!group) return;
  group.canAnimateBars = false;
  const bars = liveBars();
  for (const bar of bars) if (bar.isADouble && bar.body) bar.body.checkCollision.none = true;
  inTurns(bars, 25, (bar) => {
    if (!bar.game) return;
    const dx = bar.isADouble ? -15 * pixelRatio : 15 * pixelRatio;
    tween(bar).to({ x: bar.x + dx }, 250, sineEasing.Out, true);
    tween(bar).to({ y: bar.y - 20 * pixelRatio }, 250, sineEasing.Out, true, 0, 0, true);
    if (bar.isADouble) runTimer.add(250, () => killGoldBar(bar));
  });
  runTimer.add(bars.length * 25, () => {
    if (world.goldBars === group) group.canAnimateBars = true;
  });
}

/** A lane pick next to the given lane, for the jetpack's bars. */
export function getXPosForJetpackGoldbars(lane: number): LanePick {
  return getLanePick(getNextJetpackLane(lane));
}

/** The jetpack's first trail: 30 bars above the hero, one every 50 ms, in runs of five. */
export function createInitialGoldBarsForJetpack(): void {
  const group = world.goldBars;
  const h = hero.mainCharacterContainer;
  if (!group || !h) return;
  group.shouldCreateForJetpack = false;
  const startY = h.y - h.height - 150 * pixelRatio;
  const lanes = getJetpackTrailLanes(typeof h.xPos === 'number' ? h.xPos : 2);
  inTurns(
    lanes.map((lane, i) => ({ lane, y: startY - 25 * pixelRatio * i })),
    50,
    ({ lane, y }) => {
      if (world.goldBars !== group) return;
      const bar = createGoldBar(shell.bubblesXArray[lane], y, lane);
      if (!bar) return;
      bar.scale.set(0);
      tween(bar.scale).to({ x: 1, y: 1 }, 2000, elasticEasing.Out, true);
    },
  );
  runTimer.add(lanes.length * 50, () => {
    if (world.goldBars === group) group.shouldCreateForJetpack = true;
  });
}

/** Every tenth jetpack frame: a new line above the trail's top once that top is in view. */
export function manageGoldBarsForJetpack(): void {
  const group = world.goldBars;
  if (!group?.shouldCreateForJetpack || !shell.gameCamera) return;
  let highest: GoldBar | undefined;
  for (const bar of liveBars()) if (!highest || bar.y < highest.y) highest = bar;
  if (!highest || highest.y <= shell.gameCamera.y) return;
  const lane = typeof highest.xArrayPos === 'number' ? highest.xArrayPos : getNearestLane(highest.x, shell.bubblesXArray);
  const pick = getXPosForJetpackGoldbars(lane);
  createGoldBars(pick.xPos, pick.arrayPos, highest.top, getJetpackGoldLineCount());
}

/** Every bar, newest first. */
export function destroyGoldBars(): void {
  const group = world.goldBars;
  if (!group) return;
  for (let i = group.length - 1; i >= 0; i--) killGoldBar(group.getChildAt(i) as GoldBar);
}

expose({
  createGoldBars,
  createGoldBar,
  collectGoldBar,
  doubleCurrentGoldBars,
  resetDoubledGoldBars,
  createInitialGoldBarsForJetpack,
  manageGoldBarsForJetpack,
  destroyGoldBars,
});
