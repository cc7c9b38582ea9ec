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

export function pauseOrResumeGame(action: 'pause' | 'resume' | string): void {
  const game = shell.game;
  if (!game || !game.isBooted) return;
  if (action === 'pause' && !game.paused) {
    game.lockRender = true;
    game.paused = true;
    if (game.raf && game.raf.isRunning) game.raf.stop();
  } else if (action === 'resume' && game.paused) {
    // A pause scheduled before this resume must not freeze what the resume starts.
    cancelPendingPauses();
    game.lockRender = false;
    game.paused = false;
    if (game.raf && !game.raf.isRunning) game.raf.start();
  }
}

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
    entry.handle = setPageTimeout(fire, delayMs);
  }
  pendingPauses.push(entry);
}

export function cancelPendingPauses(): void {
  for (const p of pendingPauses) {
    if (p.clock === 'main') shell.gameTimer?.remove(p.handle as Phaser.TimerEvent);
    else clearPageTimeout(p.handle as PageTimer);
  }
  pendingPauses = [];
}
