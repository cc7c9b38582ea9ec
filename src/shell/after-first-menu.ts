// Start-up gets to a menu that takes taps first: what that menu does not need waits until then
// (the other sounds, the layers' cover reads, the images of battles and of the revive panel), and
// whatever needs one of those late images waits for it.

import { expose } from './test-handle';

export const afterFirstMenu = {
  /** The first menu has taken taps (its Tap to Play is live); from here nothing waits for it. */
  menuTookTaps: false,
  /** The images left out of the start (ships, plasma, revive panel) are in the main instance's cache. */
  lateImagesArrived: false,
};

const whenMenuTakesTaps: (() => void)[] = [];
const whenImagesArrive: (() => void)[] = [];

function runAll(list: (() => void)[]): void {
  for (const fn of list.splice(0)) {
    try {
      fn();
    } catch (e) {
      console.error('start-up: a deferred step failed', e);
    }
  }
}

/** Runs `fn` once the first menu takes taps (at once after that). */
export function afterFirstMenuTakesTaps(fn: () => void): void {
  if (afterFirstMenu.menuTookTaps) fn();
  else whenMenuTakesTaps.push(fn);
}

/** Called when a menu first takes taps; runs what waited for it, once. */
export function firstMenuTakesTaps(): void {
  if (afterFirstMenu.menuTookTaps) return;
  afterFirstMenu.menuTookTaps = true;
  runAll(whenMenuTakesTaps);
}

export function lateImagesHaveArrived(): boolean {
  return afterFirstMenu.lateImagesArrived;
}

/** Runs `fn` once the late images are in (at once when they are). */
export function whenLateImagesArrive(fn: () => void): void {
  if (afterFirstMenu.lateImagesArrived) fn();
  else whenImagesArrive.push(fn);
}

export function markLateImagesArrived(): void {
  if (afterFirstMenu.lateImagesArrived) return;
  afterFirstMenu.lateImagesArrived = true;
  runAll(whenImagesArrive);
}

expose({ afterFirstMenu });
