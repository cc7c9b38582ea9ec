/*
 * Drives the pause switch against a fake engine instance. Timers are faked, so a delayed pause
 * fires only when a test advances the clock. Tests put their instance, or null, into the shared
 * shell state, where the switch looks it up on every call, and afterEach empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from './state';
import { pauseOrResumeGame, scheduleMainInstancePause } from './pause';
import { stub } from './fake-main-timer';

// The engine instance's pause-relevant surface.
function fakeGame() {
  // The spies flip isRunning because the switch checks it first: had stop left it true, resume
  // would skip start.
  const raf = { isRunning: true, start: vi.fn(() => (raf.isRunning = true)), stop: vi.fn(() => (raf.isRunning = false)) };
  return stub<Phaser.Game & GameFields & { raf: typeof raf }>({ isBooted: true, paused: false, lockRender: false, raf, time: { time: 0, now: 0 } });
}

describe('pauseOrResumeGame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('window', globalThis);
  });
  afterEach(() => {
    shell.game = null;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('does nothing before the main instance exists', () => {
    shell.game = null;
    expect(() => pauseOrResumeGame('pause')).not.toThrow();
    expect(() => scheduleMainInstancePause(100, 'page')).not.toThrow();
    vi.advanceTimersByTime(200);
  });

  it('pauses and resumes once, and ignores repeats and other words', () => {
    const game = (shell.game = fakeGame());
    pauseOrResumeGame('pause');
    pauseOrResumeGame('pause');
    pauseOrResumeGame('sleep');
    expect([game.paused, game.lockRender, game.raf.stop.mock.calls.length]).toEqual([true, true, 1]);
    pauseOrResumeGame('resume');
    pauseOrResumeGame('resume');
    expect([game.paused, game.lockRender, game.raf.start.mock.calls.length]).toEqual([false, false, 1]);
  });

  it('a resume cancels a pending pause, whether the instance was paused or still running', () => {
    const game = (shell.game = fakeGame());
    scheduleMainInstancePause(1000, 'page');
    vi.advanceTimersByTime(500);
    pauseOrResumeGame('resume'); // an early tap on a running instance
    vi.advanceTimersByTime(1000);
    expect(game.paused).toBe(false);

    pauseOrResumeGame('pause');
    scheduleMainInstancePause(500, 'page');
    pauseOrResumeGame('resume');
    vi.advanceTimersByTime(1000);
    expect(game.paused).toBe(false);

    // With no resume in between the pause does fire, so the checks above don't pass merely because
    // timers stand still.
    scheduleMainInstancePause(500, 'page');
    vi.advanceTimersByTime(500);
    expect(game.paused).toBe(true);
  });

  it('a pause asked on the main timer before it exists runs on the page clock, and a resume still cancels it', () => {
    const game = (shell.game = fakeGame());
    shell.gameTimer = null;
    // With no main timer the entry is re-marked 'page'. Left as 'main', the cancel would find a
    // null timer, do nothing, and the pause would fire at 500 ms.
    scheduleMainInstancePause(500, 'main');
    pauseOrResumeGame('resume');
    vi.advanceTimersByTime(1000);
    expect(game.paused).toBe(false);
  });
});
