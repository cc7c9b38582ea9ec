// The one switch through which the main instance is paused and resumed. While paused its
// frame loop is stopped, so updates, tweens, physics and the main timer stand still.

import { shell } from './state';
import { clearPageTimeout, setPageTimeout, type PageTimer } from '../platform/pageTimers';

export type PauseClock = 'main' | 'page';

interface PendingPause {
  clock: PauseClock;
  handle: PageTimer | Phaser.TimerEvent;
}

let pendingPauses: PendingPause[] = [];

export function mainInstanceIsPaused(): boolean {
  return !!shell.game && shell.game.paused;
}

/**
 * Pauses or resumes a drawing instance: drawing, updates, tweens, physics and its timer stop
 * with its frame loop. Answers whether anything changed; nothing happens before it has booted.
 */
export function pauseOrResumeInstance(game: Phaser.Game | null, action: string): boolean {
  if (!game || !game.isBooted) return false;
  if (action === 'pause' && !game.paused) {
    game.lockRender = true;
    game.paused = true;
    if (game.raf && game.raf.isRunning) game.raf.stop();
    return true;
  }
  if (action === 'resume' && game.paused) {
    game.lockRender = false;
    game.paused = false;
    // Start the clock afresh so the stopped time is not caught up in a burst of updates.
    game.time.time = Date.now();
    game.time.now = performance.now();
    game._deltaTime = 0;
    if (game.raf && !game.raf.isRunning) game.raf.start();
    return true;
  }
  return false;
}

export function pauseOrResumeGame(action: 'pause' | 'resume' | string): void {
  // A pause scheduled before this resume must not freeze what the resume starts, also when the
  // instance is still running (Tap to Play inside the second before the menu's pause).
  if (action === 'resume') cancelPendingPauses();
  const game = shell.game as (Phaser.Game & { runningBeforeAppPaused?: boolean }) | null;
  if (action === 'resume' && appPresence.inBackground && game?.paused) {
    // Something started while the app was away (a button's delayed action, a run begun just
    // before): it waits for the return, which picks it up like any instance that was running.
    game.runningBeforeAppPaused = true;
    return;
  }
  pauseOrResumeInstance(shell.game, action);
}

/** Kept by the app's lifecycle: while it is in the background nothing starts the main instance. */
export const appPresence = { inBackground: false };

/**
 * Pauses the main instance after a delay on the given clock, unless something resumes it first.
 * A resume that happens after scheduling cancels the pause.
 */
export function scheduleMainInstancePause(delayMs: number, clock: PauseClock): void {
  const entry: PendingPause = { clock, handle: 0 };
  const fire = () => {
    pendingPauses = pendingPauses.filter((p) => p !== entry);
    pauseOrResumeGame('pause');
  };
  if (clock === 'main' && shell.gameTimer) {
    entry.handle = shell.gameTimer.add(delayMs, fire);
  } else {
    // Without a main timer the page clock stands in, and the cancel must look for it there.
    entry.clock = 'page';
    entry.handle = setPageTimeout(fire, delayMs);
  }
  pendingPauses.push(entry);
}

/** A scheduled pause has yet to happen. */
export function mainInstancePauseIsPending(): boolean {
  return pendingPauses.length > 0;
}

export function cancelPendingPauses(): void {
  for (const p of pendingPauses) {
    if (p.clock === 'main') shell.gameTimer?.remove(p.handle as Phaser.TimerEvent);
    else clearPageTimeout(p.handle as PageTimer);
  }
  pendingPauses = [];
}
