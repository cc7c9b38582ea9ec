// The hero-ranks tutorial chain over the first rank prize: it clears the XP screen and the
// rank-up alert, opens the missions tutorial, and holds the input block through the whole
// chain even when the screens beneath lift it on their own timers.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, type GameSession } from './harness';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

describe('hero-ranks tutorial chain', () => {
  it('ends with the missions tutorial and never leaves a live button under it', async () => {
    g = await openBootedGame({ store: { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English', spookyForestBeginningAnimation: 'true' } });
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the first world to load', { maxMs: 120_000 });
    await g.advance(1500);
    // Beneath: a results screen with a live Play! button, the XP screen and the rank-up alert.
    await g.eval(() => {
      const z = window.zelvora!;
      const app = document.getElementById('mainAppContainer')!;
      const play = document.createElement('div');
      play.id = 'fakePlayButton';
      play.style.cssText = 'position:absolute;left:0;top:0;width:100vw;height:100vh';
      window.__plays = 0;
      play.addEventListener('click', () => window.__plays++);
      app.appendChild(play);
      for (const id of ['heroXPIncreasesMainContainer', 'heroRankedUpMainContainer']) {
        const screen = z.addRemoveMethodToObject(document.createElement('div'), 'removeDimContainer');
        screen.id = id;
        app.appendChild(screen);
      }
      z.createInputBlockContainer();
      z.createHeroRanksTutorial();
    });
    const state = () => ({
      blocked: !!document.getElementById('inputBlockContainer'),
      plays: window.__plays,
      text: document.getElementById('appTutorialsDescriptionFrontText')?.textContent ?? null,
      xp: !!document.getElementById('heroXPIncreasesMainContainer'),
      alert: !!document.getElementById('heroRankedUpMainContainer'),
    });
    expect(await g.eval(() => localStorage.getItem('userHasSeenHeroRanksTutorial'))).toBe('true');
    await g.advance(1600);
    await g.tap(187, 333);
    expect(await g.eval(state)).toMatchObject({ blocked: true, text: 'Rank up to unlock items and other levels!' });
    await g.advance(500);
    expect(await g.eval(() => !!document.getElementById('heroRanksTutorialArrow'))).toBe(true);
    expect(await g.eval(state)).toMatchObject({ blocked: false, plays: 0 });

    // The closing tap lands on the dim itself.
    await g.tap(187, 333);
    expect(await g.eval(() => (document.getElementById('appTutorialContainer') as GameFields).hasBeenRemoved)).toBe(true);
    const checkpoints: Array<ReturnType<typeof state>> = [];
    for (let t = 50; t <= 3400; t += 50) {
      await g.advance(50);
      // The results screen's early lift and the alert's delayed lift try to cut in.
      if (t === 800 || t === 1500) await g.eval(() => window.zelvora!.removeInputBlockContainer());
      if (t % 250 === 0) await g.tap(187, 333);
      checkpoints.push(await g.eval(state));
    }
    expect(checkpoints.every((c) => c.blocked)).toBe(true);
    expect(checkpoints.at(-1)).toMatchObject({ plays: 0, text: 'Complete missions to gain more XP!', xp: false, alert: false });
    expect(await g.eval(() => !!document.getElementById('missionsTutorialDimContainer'))).toBe(true);

    // Taps accepted 2000 ms after the missions tutorial began (1500 ms after the closing tap).
    await g.advance(200);
    expect(await g.eval(state)).toMatchObject({ blocked: false, plays: 0 });
    await g.tap(187, 333);
    expect(await g.eval(state)).toMatchObject({ blocked: true });
    await g.advance(900);
    expect(await g.eval(state)).toMatchObject({ blocked: true, plays: 0 });
    await g.advance(200);
    expect(await g.eval(state)).toMatchObject({ blocked: false, text: null });
    expect(await g.eval(() => !!document.getElementById('missionsTutorialDimContainer'))).toBe(false);
    // Then the results screen beneath takes taps again.
    await g.tap(187, 333);
    expect(await g.eval(state)).toMatchObject({ plays: 1 });
  });
});
