// Scoped delays on the main timer: a run's and a world's own delays, each group cancelled as a
// whole when its run or world ends, so that nothing of a finished run fires in the next one or
// in a torn-down world.

import { shell } from '../shell/state';
import { reportOutsideLoop } from '../shell/engine-utils';

export interface ScopedTimer {
  /** Calls fn after ms on the main timer, unless the scope ends first. Null before the main instance exists. */
  add(ms: number, fn: () => void): Phaser.TimerEvent | null;
  /** Cancels every pending delay of the scope. */
  cancelAll(): void;
  /** Delays still pending. */
  readonly pending: number;
}

function createScopedTimer(): ScopedTimer {
  let events: Phaser.TimerEvent[] = [];
  return {
    add(ms, fn) {
      const timer = shell.gameTimer;
      if (!timer) return null;
      const event: Phaser.TimerEvent = timer.add(Math.max(0, ms), () => {
        events = events.filter((e) => e !== event);
        try {
          fn();
        } catch (e) {
          reportOutsideLoop(e);
        }
      });
      events.push(event);
      return event;
    },
    cancelAll() {
      const timer = shell.gameTimer;
      for (const event of events) timer?.remove(event);
      events = [];
    },
    get pending() {
      return events.length;
    },
  };
}

/**
 * Delays that mean nothing once the run is over (bubble and gold sequences, the run's start and
 * restart). Cancelled by `resetGame` and by the world's teardown. Steps that must happen anyway
 * (a screen's own removal, a panel's destruction) do not belong here.
 */
export const runTimer: ScopedTimer = createScopedTimer();

/** Delays that belong to the loaded world and end with it (`cancelWorldTimers`). */
export const worldTimer: ScopedTimer = createScopedTimer();
