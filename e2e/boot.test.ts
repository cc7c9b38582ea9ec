import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, openGame, type GameSession } from './harness';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

describe('start-up', () => {
  it('creates the sound manager, the overlay and the main instance in order, with the lanes', async () => {
    g = await openBootedGame();
    const facts = await g.eval(() => {
      const z = (window as any).zelvora;
      // The engine numbers its instances in creation order.
      const games = [z.shell.soundManagerGame, z.shell.confettiGame, z.shell.game].sort((a: any, b: any) => a.id - b.id);
      const canvases = games.map((game: any) => ({
        parent: game.canvas.parentElement!.id,
        w: game.canvas.width,
        h: game.canvas.height,
      }));
      return {
        canvases,
        lanes: z.shell.bubblesXArray,
        overlayPaused: z.shell.confettiGame.paused,
        overlayHidden: getComputedStyle(document.getElementById('confettiGameContainer')!).visibility,
        transparent: z.shell.game.transparent,
      };
    });
    expect(facts.canvases).toEqual([
      { parent: 'soundManagerContainer', w: 1, h: 1 },
      { parent: 'confettiGameContainer', w: 750, h: 1334 },
      { parent: 'mainAppContainer', w: 750, h: 1334 },
    ]);
    expect(facts.lanes).toEqual([40, 150, 300, 450, 600, 710]);
    expect(facts.overlayPaused).toBe(true);
    expect(facts.overlayHidden).toBe('hidden');
    expect(facts.transparent).toBe(true);
  });

  it('keeps one app-session record per launch, counting seconds from 2000 ms after ready', async () => {
    g = await openGame();
    await g.until(() => localStorage.getItem('sessionsDataList') !== null, 'the session record', { stepMs: 10 });
    const read = () => g!.eval(() => JSON.parse(localStorage.getItem('sessionsDataList')!));
    const sinceReady = await g.eval(() => Date.now() - (window as any).zelvora.startup.readyAt);
    expect((await read()).map((r: any) => r.sessionDuration)).toEqual([0]);
    await g.advance(2900 - sinceReady);
    expect((await read())[0].sessionDuration).toBe(0);
    await g.advance(200);
    expect((await read())[0].sessionDuration).toBe(1);
    await g.reload();
    await g.until(() => JSON.parse(localStorage.getItem('sessionsDataList') ?? '[]').length === 2, 'a second record');
    const list = await read();
    expect(list[0].sessionDuration).toBeGreaterThanOrEqual(1);
    expect(list[1].sessionDuration).toBe(0);
  });

  it('going to the background before the tick starts counts nothing until the return', async () => {
    g = await openGame();
    await g.until(() => localStorage.getItem('sessionsDataList') !== null, 'the session record', { stepMs: 10 });
    await g.eval(() => (window as any).zelvora.bridge.pause());
    await g.advance(5000);
    const duration = () => g!.eval(() => JSON.parse(localStorage.getItem('sessionsDataList')!)[0].sessionDuration);
    expect(await duration()).toBe(0);
    await g.eval(() => (window as any).zelvora.bridge.resume());
    await g.advance(2050);
    expect(await duration()).toBe(2);
  });

  it('a paused main instance runs no update and no main-timer event until resumed', async () => {
    g = await openBootedGame();
    // Start-up resumes the instance to load the world and pauses it behind the first menu.
    await g.until(() => !document.getElementById('appLoadingPage') && (window as any).zelvora.shell.game.paused, 'the first menu');
    await g.eval(() => {
      const z = (window as any).zelvora;
      z.pauseOrResumeGame('resume');
      const w = window as any;
      w.__fired = 0;
      z.shell.gameTimer.add(500, () => w.__fired++);
      w.__updates = 0;
      z.shell.game.state.onUpdateCallback = () => w.__updates++;
      z.pauseOrResumeGame('pause');
      z.pauseOrResumeGame('pause');
      z.pauseOrResumeGame('sleep');
    });
    await g.advance(2000);
    expect(await g.eval(() => [(window as any).__fired, (window as any).__updates, (window as any).zelvora.shell.game.paused])).toEqual([0, 0, true]);
    await g.eval(() => (window as any).zelvora.pauseOrResumeGame('resume'));
    await g.advance(1000);
    const [fired, updates] = await g.eval(() => [(window as any).__fired, (window as any).__updates]);
    expect(fired).toBe(1);
    // Logic runs at 60 updates a second.
    expect(updates).toBeGreaterThanOrEqual(55);
    expect(updates).toBeLessThanOrEqual(62);
  });

  it('exposes nothing without the test flag', async () => {
    g = await openGame({ testFlag: false });
    await g.advance(3000);
    expect(await g.eval(() => [typeof (window as any).zelvora, document.querySelectorAll('canvas').length])).toEqual(['undefined', 3]);
  });
});
