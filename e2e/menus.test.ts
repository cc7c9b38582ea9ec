// The menus as a player meets them: the main menu at start-up, Tap to Play, the results after a
// run with its record celebration, Play! and the way back to the menu, and the missions screen.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, type GameSession } from './harness';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

const WORLDS = ['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry'] as const;

function returningPlayer(levelKey = 'spookyForest', extra: Record<string, string> = {}): Record<string, string> {
  const store: Record<string, string> = {
    userHasSeenAppTutorial: 'true',
    userChosenLanguage: 'English',
    mostRecentlyPlayedLevelKey: levelKey,
    ...extra,
  };
  for (const key of WORLDS) store[key + 'BeginningAnimation'] = 'true';
  return store;
}

/** Boots and waits until the first world load has run its action (the menu's showing). */
async function bootToMenu(store: Record<string, string>): Promise<GameSession> {
  const session = await openBootedGame({ store });
  await session.until(() => (window as any).zelvora.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  return session;
}

function readMenu() {
  const byId = (id: string) => document.getElementById(id);
  const area = byId('appMainMenuPlayLevelButton');
  return {
    menu: !!byId('appMainMenuContainer'),
    tappable: area ? getComputedStyle(area).pointerEvents !== 'none' : false,
    text: byId('appMainMenuPlayLevelButtonFrontText')?.textContent ?? null,
    privacy: !!byId('appMainMenuPrivacyPolicyTextContainer'),
    coverOpacity: byId('appMainMenuLoadLevelCoverContainer')?.style.opacity ?? null,
    countersShown: !!byId('menuGoldHeartsSettingsMainContainer')?.classList.contains('appMainMenuBarsShown'),
    bottomBarShown: !!byId('appMainMenuBottomBarContainer')?.classList.contains('appMainMenuBarsShown'),
    textAnimation: byId('appMainMenuPlayLevelButtonTextContainer')?.style.animationName ?? null,
    menuMusic: (window as any).zelvora.sounds.menuMusicSound.isPlaying,
    paused: (window as any).zelvora.shell.game.paused,
    inSession: (window as any).zelvora.run.gameIsInSession,
    gamesStarted: (window as any).zelvora.run.gamesStarted,
  };
}

const runIsUnderWay = () => {
  const z = (window as any).zelvora;
  return !!z.shell.game.gamePlayedData && !z.shell.game.paused;
};

describe('main menu', () => {
  it('shows at start-up over the paused world and Tap to Play starts a run', async () => {
    g = await bootToMenu(returningPlayer());
    // The controls come 500 ms after the showing.
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, tappable: false, privacy: false });
    await g.advance(600);
    expect(await g.eval(readMenu)).toMatchObject({
      menu: true,
      tappable: true,
      text: 'Tap to Play',
      coverOpacity: '0',
      countersShown: true,
      bottomBarShown: true,
      textAnimation: 'animateAppMainMenuPlayLevelButtonTextContainer',
      gamesStarted: 0,
    });
    // The world freezes behind the menu a second after its load.
    await g.advance(1000);
    expect((await g.eval(readMenu)).paused).toBe(true);
    await g.page.waitForTimeout(600);
    await g.shot('menu-main');

    await tapElement(g, '#appMainMenuPlayLevelButton');
    expect(await g.eval(readMenu)).toMatchObject({ tappable: false, paused: false });
    // A second tap finds nothing to start.
    await g.tap(187, 400);
    await g.until(runIsUnderWay, 'the run to start', { stepMs: 100, maxMs: 2000 });
    expect((await g.eval(readMenu)).gamesStarted).toBe(1);
    await g.advance(300);
    expect((await g.eval(readMenu)).menu).toBe(false);
    await g.until(() => (window as any).zelvora.run.gameIsInSession, 'the run in play', { maxMs: 10_000 });
  });

  it('starts the run when Tap to Play is tapped the moment it takes taps, before the world would freeze', async () => {
    g = await bootToMenu(returningPlayer());
    await g.until(() => getComputedStyle(document.getElementById('appMainMenuPlayLevelButton')!).pointerEvents !== 'none', 'Tap to Play', {
      stepMs: 20,
      maxMs: 1000,
    });
    await g.tap(187, 300);
    // Well past the second at which the world would have frozen behind the menu.
    await g.advance(2500);
    expect(await g.eval(runIsUnderWay)).toBe(true);
    expect((await g.eval(readMenu)).gamesStarted).toBe(1);
  });

  it('before the first-run tutorial offers Tap to Play at once, the counters and the consent line, without menu music', async () => {
    g = await bootToMenu({ userChosenLanguage: 'English' });
    expect(await g.eval(readMenu)).toMatchObject({
      menu: true,
      tappable: true,
      privacy: true,
      coverOpacity: '0',
      countersShown: true,
      bottomBarShown: false,
      textAnimation: 'animateAppMainMenuPlayLevelButtonTextContainerForTutorial',
      menuMusic: false,
    });
    // The consent line opens the policy, not a run.
    await g.advance(1500);
    await tapElement(g, '#appMainMenuPrivacyPolicyButtonText');
    await g.advance(2000);
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, gamesStarted: 0 });
    expect(await g.eval(() => !!document.getElementById('loadingIconContainer'))).toBe(false);
    await g.page.waitForTimeout(600);
    await g.shot('menu-first-run');

    await tapElement(g, '#appMainMenuPlayLevelButton');
    // The first world's opening scene comes before the first run; the menu leaves 300 ms after the tap.
    await g.advance(400);
    expect(await g.eval(readMenu)).toMatchObject({ menu: false, paused: false });
    await g.until(() => !!(window as any).zelvora.shell.game.gamePlayedData, 'the first run after the opening', { maxMs: 12_000 });
  });
});
