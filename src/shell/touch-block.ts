// Refusing new touches on the main canvas for a moment (a canvas button's press, a panel
// popping up) without switching the engine's input off. An engine whose input is off drops
// the lift of a finger that is already down; that pointer then stays down for good, and once
// every pointer is held no tap reaches the game. So only touch-downs are stopped, before the
// engine sees them; moves and lifts always go through.

import { shell } from './state';
import { expose } from './test-handle';

const DOWN_EVENTS = ['pointerdown', 'touchstart', 'mousedown'] as const;
const guardedCanvases = new WeakSet<HTMLCanvasElement>();

function guardCanvas(canvas: HTMLCanvasElement): void {
  if (guardedCanvases.has(canvas)) return;
  guardedCanvases.add(canvas);
  const refuse = (event: Event) => {
    if (event.target !== canvas || shell.newTouchBlocks <= 0) return;
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };
  // On the window in the capture phase, so it runs before any of the engine's own listeners.
  for (const type of DOWN_EVENTS) window.addEventListener(type, refuse, { capture: true, passive: false });
}

/**
 * Refuses new touches on the main canvas until the returned release is called (once; later
 * calls do nothing). Blocks may overlap: touches come back when the last one is released.
 */
export function blockNewTouches(): () => void {
  const canvas = shell.game?.canvas;
  if (canvas && typeof window !== 'undefined') guardCanvas(canvas);
  shell.newTouchBlocks++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shell.newTouchBlocks = Math.max(0, shell.newTouchBlocks - 1);
  };
}

export function newTouchesAreBlocked(): boolean {
  return shell.newTouchBlocks > 0;
}

expose({ blockNewTouches, newTouchesAreBlocked });
