// The menus as a player meets them: the main menu at start-up, Tap to Play, the results after a
// run with its record celebration, Play! and the way back to the menu, and the missions screen.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, tapToPlay, type GameSession } from './harness';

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

/** From the menu into a run, up to its first bounce. */
async function playRun(session: GameSession): Promise<void> {
  await tapToPlay(session);
  await session.until(() => {
    const z = (window as any).zelvora;
    return z.run.gameIsInSession && z.run.bubblesPoppedCount > 0;
  }, 'the first bounce', { maxMs: 20_000 });
}

/** Banks a score and some gold in the run under way, as a climb would. */
async function bank(session: GameSession, score: number, gold: number): Promise<void> {
  await session.page.evaluate(
    ([s, g]) => {
      const z = (window as any).zelvora;
      z.run.gameScore = s;
      z.world.gameScoreBmpText.setText(String(s));
      z.run.goldBarsCollectedCount = g;
      z.world.goldCountBmpText.setText(String(g));
    },
    [score, gold] as const,
  );
}

/** The hero falls below the view; the revive panel opens and a tap beside it gives up. */
async function fallAndGiveUp(session: GameSession): Promise<void> {
  await session.eval(() => {
    const z = (window as any).zelvora;
    const h = z.hero.mainCharacterContainer;
    h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
  });
  await session.until(() => !!(window as any).zelvora.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 2000 });
  await session.advance(400);
  await session.tap(187, 60);
}

function readResults() {
  const byId = (id: string) => document.getElementById(id);
  const text = (id: string) => byId(id)?.textContent ?? null;
  const row = byId('levelInfoButtonsContainer');
  const content = byId('levelHighScoreLeaderboardsContentContainer');
  const z = (window as any).zelvora;
  return {
    open: !!byId('levelHighScoreLeaderboardsMainContainer') && !(byId('levelHighScoreLeaderboardsMainContainer') as any).hasBeenRemoved,
    location: byId('levelHighScoreLeaderboardsMainContainer')?.dataset.location ?? null,
    banner: !!byId('newHighScoreContainer'),
    label: text('newHighScoreLabelText'),
    score: text('newHighScoreFrontText'),
    gold: document.querySelector('.runBlockGoldTexts .stackedText-front')?.textContent ?? null,
    best: document.querySelector('.levelHighScoreTexts .stackedText-front')?.textContent ?? null,
    litStars: [...document.querySelectorAll('#newHighScoreStarsAchievedContainer img')].filter((i) => !i.classList.contains('levelStarsLockedStars')).length,
    contentShown: !!content?.classList.contains('resultsContentShown'),
    buttonsShown: !!row?.classList.contains('resultsButtonsShown'),
    inputBlock: !!byId('inputBlockContainer'),
    highScoreBackground: !!document.querySelector('#levelHighScoreLeaderboardsDimContainer.highScoreBackgroundContainers'),
    celebrations: z.menus.recordCelebrations,
    xpScreens: z.menus.resultsXPScreensOpened,
    stored: localStorage.getItem('spookyForestHighScore'),
    paused: z.shell.game.paused,
  };
}

const resultsOpen = () => !!document.getElementById('levelHighScoreLeaderboardsMainContainer');

describe('results after a run', () => {
  it('shows the score and gold of a run below the best, then Play! starts the next run', async () => {
    g = await bootToMenu(returningPlayer('spookyForest', { spookyForestHighScore: '5000' }));
    await playRun(g);
    await bank(g, 420, 7);
    await fallAndGiveUp(g);
    await g.until(resultsOpen, 'the results', { stepMs: 50, maxMs: 2000 });
    expect(await g.eval(readResults)).toMatchObject({
      open: true,
      location: 'scoreResults',
      banner: false,
      score: '420',
      gold: '+7',
      best: '5000',
      contentShown: true,
      buttonsShown: false,
      inputBlock: true,
      paused: true,
      stored: '5000',
    });
    await g.advance(600);
    expect(await g.eval(readResults)).toMatchObject({ buttonsShown: true, inputBlock: false });
    await g.page.waitForTimeout(400);
    await g.shot('results-plain');

    await tapElement(g, '#gameSessionResultsPlayButton');
    await g.until(() => !!(window as any).zelvora.shell.game.gamePlayedData, 'the next run', { stepMs: 50, maxMs: 2000 });
    await g.advance(600);
    await g.realUntil(() => !document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the results to leave');
    await g.until(() => (window as any).zelvora.run.gameIsInSession, 'the next run in play', { maxMs: 10_000 });
    expect(await g.eval(() => (window as any).zelvora.run.gamesStarted)).toBe(2);
  });

  it('celebrates a new best with the banner and its stars, stores it, and the menu button returns to the menu', async () => {
    g = await bootToMenu(returningPlayer('spookyForest', { spookyForestHighScore: '300' }));
    await playRun(g);
    await bank(g, 800, 12);
    await fallAndGiveUp(g);
    await g.until(resultsOpen, 'the results', { stepMs: 50, maxMs: 2000 });
    expect(await g.eval(readResults)).toMatchObject({
      banner: true,
      label: 'New High Score!',
      score: '800',
      gold: '+12',
      best: null,
      contentShown: false,
      highScoreBackground: true,
      stored: '800',
      litStars: 0,
    });
    // 800 in the forest earns two stars: they land 2000 and 2500 ms after the screen is built.
    await g.advance(2100);
    expect((await g.eval(readResults)).litStars).toBe(1);
    await g.advance(500);
    expect((await g.eval(readResults)).litStars).toBe(2);
    await g.advance(600);
    expect((await g.eval(readResults)).celebrations).toBe(1);
    await g.page.waitForTimeout(300);
    await g.shot('results-record');
    await g.advance(2500);
    expect(await g.eval(readResults)).toMatchObject({ contentShown: true, buttonsShown: true, inputBlock: false, litStars: 2, xpScreens: 0 });
    // The XP screen comes over the results 750 ms after they show.
    await g.advance(800);
    expect((await g.eval(readResults)).xpScreens).toBe(1);

    await tapElement(g, '#levelHighScoreLeaderboardsMenuButton');
    await g.advance(300);
    expect((await g.eval(readResults)).open).toBe(false);
    // The menu is rebuilt and the world loads again under its cover.
    await g.until(() => !!document.getElementById('appMainMenuContainer'), 'the new menu', { stepMs: 50, maxMs: 1000 });
    await g.until(() => (window as any).zelvora.worldLoad.loadNumber === 2 && (window as any).zelvora.worldLoad.actionHasRun, 'the world again', { maxMs: 60_000 });
    await g.advance(600);
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, tappable: true, coverOpacity: '0', inSession: false });
    await g.realUntil(() => !document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the results to leave');
    // And a run starts from it again.
    await tapToPlay(g);
  });

  it('a record with no star fires the confetti after 1000 ms and shows the content 2500 ms later', async () => {
    g = await bootToMenu(returningPlayer());
    await playRun(g);
    await bank(g, 40, 1);
    await fallAndGiveUp(g);
    await g.until(resultsOpen, 'the results', { stepMs: 20, maxMs: 2000 });
    expect(await g.eval(readResults)).toMatchObject({ banner: true, stored: '40', celebrations: 0 });
    expect(await g.eval(() => !!document.getElementById('newHighScoreStarsAchievedContainer'))).toBe(false);
    await g.advance(1050);
    expect((await g.eval(readResults)).celebrations).toBe(1);
    await g.advance(2400);
    expect((await g.eval(readResults)).contentShown).toBe(false);
    await g.advance(150);
    expect((await g.eval(readResults)).contentShown).toBe(true);
    // Play! inside the 750 ms before the XP screen: the run starts and nothing opens over it.
    await tapElement(g, '#gameSessionResultsPlayButton');
    await g.advance(1500);
    expect(await g.eval(readResults)).toMatchObject({ open: false, xpScreens: 0, paused: false });
    expect(await g.eval(() => !!(window as any).zelvora.shell.game.gamePlayedData)).toBe(true);
  });
});
