/*
 * Launches the app in a browser and checks its start-up: the three game instances, the session
 * records, pausing, the test handle and the pictures left for later. Tests that need a finished
 * start use openBootedGame, while those that watch earlier moments use openGame and wait for a
 * sign of progress themselves. They then move time on with advance and read the page through
 * window.zelvora or localStorage. The one shared session is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openBootedGame, openGame, tapToPlay, type GameSession } from './harness';
import { returningPlayer } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

describe('start-up', () => {
  it('creates the sound manager, the overlay and the main instance in order, with the lanes', async () => {
    g = await openBootedGame();
    const facts = await g.eval(() => {
      const z = window.zelvora!;
      // The engine numbers its instances in creation order.
      const games = [z.shell.soundManagerGame, z.shell.confettiGame, z.shell.game].sort((a: GameFields, b: GameFields) => a.id - b.id);
      // Mapped from the list sorted by id, so the expected array below checks creation order as
      // well as parents and sizes.
      const canvases = games.map((game: GameFields) => ({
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
    // The lanes mirror each other across the 750 wide canvas: the outer ones sit 40 from the edges
    // (710 = 750 - 40), with gaps of 110, 150, 150, 150 and 110.
    expect(facts.lanes).toEqual([40, 150, 300, 450, 600, 710]);
    expect(facts.overlayPaused).toBe(true);
    expect(facts.overlayHidden).toBe('hidden');
    expect(facts.transparent).toBe(true);
  });

  it('keeps one app-session record per launch, counting seconds from 2000 ms after ready', async () => {
    g = await openGame();
    // Small steps catch the record soon after it is written, while its duration is still 0.
    await g.until(() => localStorage.getItem('sessionsDataList') !== null, 'the session record', { stepMs: 10 });
    const read = () => g!.eval(() => JSON.parse(localStorage.getItem('sessionsDataList')!));
    // The wait above used up an unknown amount of time, so it is measured and subtracted from the
    // next advance.
    const sinceReady = await g.eval(() => Date.now() - window.zelvora!.startup.readyAt);
    expect((await read()).map((r: GameFields) => r.sessionDuration)).toEqual([0]);
    // Brings the clock to 2900 ms after ready. Counting begins at 2000, so the first second is
    // complete at 3000 and the record must still say 0. The next 200 ms cross that point.
    await g.advance(2900 - sinceReady);
    expect((await read())[0].sessionDuration).toBe(0);
    await g.advance(200);
    expect((await read())[0].sessionDuration).toBe(1);
    await g.reload();
    await g.until(() => JSON.parse(localStorage.getItem('sessionsDataList') ?? '[]').length === 2, 'a second record');
    const list = await read();
    // At least 1, not exactly 1, because time may still have been counted up to the reload.
    expect(list[0].sessionDuration).toBeGreaterThanOrEqual(1);
    expect(list[1].sessionDuration).toBe(0);
  });

  it('going to the background before the tick starts counts nothing until the return', async () => {
    g = await openGame();
    await g.until(() => localStorage.getItem('sessionsDataList') !== null, 'the session record', { stepMs: 10 });
    await g.eval(() => window.zelvora!.bridge.pause());
    // Without the pause, 5000 ms would be enough for the 2000 ms delay and several counted
    // seconds.
    await g.advance(5000);
    const duration = () => g!.eval(() => JSON.parse(localStorage.getItem('sessionsDataList')!)[0].sessionDuration);
    expect(await duration()).toBe(0);
    await g.eval(() => window.zelvora!.bridge.resume());
    // Counting must begin at the return itself. If the 2000 ms delay started over, the record
    // would show 0 here instead of 2. The extra 50 ms keep the second tick clear of the edge.
    await g.advance(2050);
    expect(await duration()).toBe(2);
  });

  it('a paused main instance runs no update and no main-timer event until resumed', async () => {
    g = await openBootedGame();
    // Start-up resumes the instance to load the world and pauses it behind the first menu.
    await g.until(() => !document.getElementById('appLoadingPage') && window.zelvora!.shell.game.paused, 'the first menu');
    await g.eval(() => {
      const z = window.zelvora!;
      z.pauseOrResumeGame('resume');
      const w = window;
      w.__fired = 0;
      z.shell.gameTimer.add(500, () => w.__fired++);
      w.__updates = 0;
      // Takes the place of the state's own update, so it counts updates and nothing else.
      z.shell.game.state.onUpdateCallback = () => w.__updates++;
      z.pauseOrResumeGame('pause');
      // The repeated pause and the sleep check that pauses do not add up: a single resume further
      // down must be enough. Everything here runs in one evaluation, so no frame can slip in
      // before the pause.
      z.pauseOrResumeGame('pause');
      z.pauseOrResumeGame('sleep');
    });
    // Four times the 500 ms delay, so a timer that kept running would have fired by now.
    await g.advance(2000);
    expect(await g.eval(() => [window.__fired, window.__updates, window.zelvora!.shell.game.paused])).toEqual([0, 0, true]);
    await g.eval(() => window.zelvora!.pauseOrResumeGame('resume'));
    await g.advance(1000);
    const [fired, updates] = await g.eval(() => [window.__fired, window.__updates]);
    expect(fired).toBe(1);
    // Logic runs at 60 updates a second.
    expect(updates).toBeGreaterThanOrEqual(55);
    expect(updates).toBeLessThanOrEqual(62);
  });

  it('exposes nothing without the test flag', async () => {
    g = await openGame({ testFlag: false });
    await g.advance(3000);
    // The three canvases prove that the app did start, so the absent handle cannot be explained by
    // a failed launch.
    expect(await g.eval(() => [typeof window.zelvora!, document.querySelectorAll('canvas').length])).toEqual(['undefined', 3]);
  });

  it("a returning player's menu takes taps before the pictures only a run shows; a fall before they come opens the revive panel once they do", async () => {
    const lateFiles = ['Spaceship_2X', 'Plasma_Ball_2X', 'Revive_Me_2X', 'Confetti_2X'];
    g = await openGame({
      store: returningPlayer('spookyForest'),
      initScripts: [
        () => {
          // What the page holds at the moment Tap to Play first takes taps.
          new MutationObserver((_, observer) => {
            // The observer is installed before the page's own scripts run, so it sees the button
            // from its first style change.
            const area = document.getElementById('appMainMenuPlayLevelButton');
            if (area?.style.pointerEvents !== 'auto') return;
            // Disconnecting before the snapshot keeps later style changes from overwriting it.
            observer.disconnect();
            const cache = window.zelvora!.shell.game.cache;
            window.__atFirstTaps = {
              images: ['spaceshipAndMartian', 'plasmaBall', 'reviveMeContainer', 'inGameItems', 'layerOne'].filter((k) => cache.checkImageKey(k)),
              files: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
            };
          }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
        },
      ],
    });
    // The revive panel's picture is held back until the hero has fallen.
    const held: Route[] = [];
    // The handler stores the route without answering it, which leaves the request hanging. It has
    // to be registered before play begins, or the picture could arrive unseen.
    await g.page.route('**/Revive_Me/Revive_Me_2X.png', (route) => void held.push(route));
    await tapToPlay(g);
    const atFirstTaps = await g.eval(() => window.__atFirstTaps);
    expect(atFirstTaps.images).toEqual(['inGameItems', 'layerOne']);
    // Checks the fetched files as well as the cache, since a picture could be downloaded early
    // without being in the cache yet.
    expect(atFirstTaps.files.filter((f: string) => lateFiles.some((name) => f.includes(name)))).toEqual([]);

    await g.until(() => window.zelvora!.run.gameIsInSession && window.zelvora!.run.bubblesPoppedCount > 0, 'the first bounce', { stepMs: 16, maxMs: 5000 });
    await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
    });
    await g.advance(1500);
    // Exactly one request is waiting, so the picture was asked for and not requested again
    // meanwhile.
    expect(held.length).toBe(1);
    expect(await g.eval(() => window.zelvora!.revive.reviveMeContainer)).toBeNull();
    await held[0].continue();
    await g.until(() => !!window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 5000 });
    const panel = await g.eval(() => {
      const p = window.zelvora!.revive.reviveMeContainer;
      return { key: p.key, width: p.texture.frame.width, arrived: window.zelvora!.afterFirstMenu.lateImagesArrived };
    });
    // The key and the width of 700 show that the panel was built from the picture that arrived
    // late.
    expect(panel).toEqual({ key: 'reviveMeContainer', width: 700, arrived: true });
  });
});
