// Holding the shared input block through a screen's whole sequence. The block has no count, so
// another screen's delayed lift (a button's 500 ms lift, a closing screen's) would open the page
// to taps in the middle of an animation. While any hold is up, such a lift is undone at once:
// the re-raise runs as a microtask, before any tap can be handled.

import { createInputBlockContainer, removeInputBlockContainer } from '../shell/screens';
import { setPageTimeout } from '../platform/pageTimers';
import { expose } from '../shell/test-handle';

const INPUT_BLOCK_ID = 'inputBlockContainer';
const holders = new Set<string>();
let watcher: MutationObserver | null = null;

function watch(): void {
  if (watcher || typeof MutationObserver === 'undefined') return;
  watcher = new MutationObserver(() => {
    if (holders.size > 0 && !document.getElementById(INPUT_BLOCK_ID)) createInputBlockContainer();
  });
  watcher.observe(document.body, { childList: true });
}

function unwatchWhenFree(): void {
  if (holders.size > 0 || !watcher) return;
  watcher.disconnect();
  watcher = null;
}

export interface InputBlockHold {
  readonly isHeld: boolean;
  /** Puts the block up and keeps it up until released. */
  raise(): void;
  /** Ends this hold; the block is lifted unless another hold is up. */
  release(): void;
  /** Ends this hold after ms (page timer), unless it was released or raised again meanwhile. */
  releaseAfter(ms: number): void;
  /** Ends this hold but leaves the block up for whoever takes over (it lifts it itself). */
  handOver(): void;
}

let nextHoldId = 0;

export function createInputBlockHold(name: string): InputBlockHold {
  const token = `${name}#${++nextHoldId}`;
  let generation = 0;
  const hold: InputBlockHold = {
    get isHeld() {
      return holders.has(token);
    },
    raise() {
      generation++;
      holders.add(token);
      createInputBlockContainer();
      watch();
    },
    release() {
      generation++;
      if (!holders.delete(token)) return;
      unwatchWhenFree();
      if (holders.size === 0) removeInputBlockContainer();
    },
    releaseAfter(ms) {
      const at = generation;
      setPageTimeout(() => {
        if (generation === at) hold.release();
      }, ms);
    },
    handOver() {
      generation++;
      holders.delete(token);
      unwatchWhenFree();
    },
  };
  return hold;
}

/** Names of the holds that are up (for the test handle). */
export function inputBlockHolders(): string[] {
  return [...holders];
}

expose({ inputBlockHolders });
