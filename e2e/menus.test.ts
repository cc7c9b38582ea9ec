// The menus as a player meets them: the main menu at start-up, Tap to Play, the results after a
// run with its record celebration, Play! and the way back to the menu, and the missions screen.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, tapToPlay, type GameSession } from './harness';
import { closeXPScreen, fallAndGiveUp, returningPlayer as basePlayer } from './play';

/**
 * Shared by the tests and the hook below. A test assigns its session here as soon as it has one,
 * so the hook can close the browser side even when an expectation throws halfway. One session is
 * held at a time: a test that opens a second must close the first itself.
 */
let g: GameSession | null = null;
afterEach(async () => {
  // The optional call covers a test whose boot failed before it could assign a session. Setting
  // null afterwards keeps a later test from closing or reading a finished one.
  await g?.close();
  g = null;
});


/**
 * Later spreads win, so a test can override the tutorial flag through `extra` as well as add keys
 * of its own. The values are strings because they stand in for what the game keeps in
 * localStorage.
 */
function returningPlayer(levelKey = 'spookyForest', extra: Record<string, string> = {}): Record<string, string> {
  return basePlayer(levelKey, { userHasSeenHeroRanksTutorial: 'true', ...extra });
}

/** Boots and waits until the first world load has run its action (the menu's showing). */
async function bootToMenu(store: Record<string, string>): Promise<GameSession> {
  const session = await openBootedGame({ store });
  // The optional chaining matters: the handle can exist before a load has been recorded, and the
  // wait must then go on instead of throwing. The limit counts on the session's clock, so later
  // `advance` calls are measured from about this moment.
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  return session;
}

/**
 * Evaluated inside the page, so it may not use anything from this module: its helpers are declared
 * within it and it returns plain values. A missing element reads as false or null, which lets one
 * snapshot describe both an open menu and one that has gone.
 */
function readMenu() {
  const byId = (id: string) => document.getElementById(id);
  // True when the whole box lies inside the viewport. A missing element gives false, and so does
  // one that is not rendered, whose width is 0. A bar slid up so that its top is -20 also fails,
  // though part of it may still be visible.
  const onScreen = (el: HTMLElement | null) => {
    const r = el?.getBoundingClientRect();
    return !!r && r.width > 0 && r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
  };
  // Whether the menu takes taps is read from the computed pointer-events of this one button, so a
  // value set by a stylesheet counts as much as an inline one.
  const area = byId('appMainMenuPlayLevelButton');
  return {
    menu: !!byId('appMainMenuContainer'),
    tappable: area ? getComputedStyle(area).pointerEvents !== 'none' : false,
    text: byId('appMainMenuPlayLevelButtonFrontText')?.textContent ?? null,
    privacy: !!byId('appMainMenuPrivacyPolicyTextContainer'),
    coverOpacity: byId('appMainMenuLoadLevelCoverContainer')?.style.opacity ?? null,
    // Where the player sees them: the settings button and the rank button wholly on the screen.
    countersShown: onScreen(byId('menuSettingsButton')),
    bottomBarShown: onScreen(byId('appMainMenuHeroRanksButton')),
    textAnimation: byId('appMainMenuPlayLevelButtonTextContainer')?.style.animationName ?? null,
    menuMusic: window.zelvora!.sounds.menuMusicSound.isPlaying,
    paused: window.zelvora!.shell.game.paused,
    inSession: window.zelvora!.run.gameIsInSession,
    gamesStarted: window.zelvora!.run.gamesStarted,
  };
}

/** Waits for the slides and fades, which run in real time, to come to rest. */
const settle = (session: GameSession) =>
  session.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));

/**
 * Comes true earlier than `run.gameIsInSession`, which the tests wait for separately. Both halves
 * are needed: run data with a paused world would mean a run frozen behind the menu.
 */
const runIsUnderWay = () => {
  const z = window.zelvora!;
  return !!z.shell.game.gamePlayedData && !z.shell.game.paused;
};

describe('main menu', () => {
  it('shows at start-up over the paused world and Tap to Play starts a run', async () => {
    g = await bootToMenu(returningPlayer());
    // The controls come 500 ms after the showing.
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, tappable: false, privacy: false });
    // 600 ms clears the 500 ms delay of the controls but stays short of the freeze at 1000 ms, so
    // the menu is checked here between the two events.
    await g.advance(600);
    // Advancing the session's clock does not move style animations, so the positions of the bars
    // are read once the animations themselves have stopped. Endless ones, such as a pulsing text,
    // are let through or the wait would not end.
    await settle(g);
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
    // 600 + 1000 = 1600 ms have passed since the load, well beyond the freeze.
    expect((await g.eval(readMenu)).paused).toBe(true);
    // This is a real-time pause for the picture that follows; it does not advance the game's
    // timers.
    await g.page.waitForTimeout(600);
    await g.shot('menu-main');

    await tapElement(g, '#appMainMenuPlayLevelButton');
    // Read straight after the tap with no time advanced: the world is running again and the button
    // refuses taps, although the menu's elements are still in the document until later.
    expect(await g.eval(readMenu)).toMatchObject({ tappable: false, paused: false });
    // A second tap finds nothing to start.
    await g.tap(187, 400);
    // Small steps end the wait soon after the start. The count on the next line is what shows that
    // the second tap added no run: it would read 2 if both had been accepted.
    await g.until(runIsUnderWay, 'the run to start', { stepMs: 100, maxMs: 2000 });
    expect((await g.eval(readMenu)).gamesStarted).toBe(1);
    await g.advance(300);
    expect((await g.eval(readMenu)).menu).toBe(false);
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { maxMs: 10_000 });
  });

  // Covers the window between 500 ms, when the button comes alive, and 1000 ms, when the world
  // would be paused. A pause still pending from the menu must not fall on the run that has begun.
  it('starts the run when Tap to Play is tapped the moment it takes taps, before the world would freeze', async () => {
    g = await bootToMenu(returningPlayer());
    // Steps of 20 ms find the moment closely. With the 600 ms used elsewhere, the tap would come
    // later than the earliest one a player can make.
    await g.until(() => getComputedStyle(document.getElementById('appMainMenuPlayLevelButton')!).pointerEvents !== 'none', 'Tap to Play', {
      stepMs: 20,
      maxMs: 1000,
    });
    // The first-load page fades out in real time while the fake clock stands still.
    await g.realUntil(() => !document.getElementById('appLoadingPage'), 'the first-load page to leave');
    await g.tap(187, 300);
    // Well past the second at which the world would have frozen behind the menu.
    await g.advance(2500);
    // The check includes `!paused`, so a freeze arriving late would fail here even though the run
    // data exists.
    expect(await g.eval(runIsUnderWay)).toBe(true);
    expect((await g.eval(readMenu)).gamesStarted).toBe(1);
  });

  it("refuses the menu's own controls once Tap to Play is taken: the settings stay shut over the starting run", async () => {
    g = await bootToMenu(returningPlayer());
    await g.advance(600);
    await tapElement(g, '#appMainMenuPlayLevelButton');
    // At once, while the bar is still sliding away.
    const settings = await g.eval(() => {
      // The bar may already be partly above the screen, so the tap aims 5 pixels over the button's
      // lower edge, the last part to leave. The floor of 1 keeps it inside the viewport: a bottom
      // of 3 would give -2 and becomes 1.
      const r = document.getElementById('menuSettingsButton')!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: Math.max(1, r.bottom - 5) };
    });
    await g.tap(settings.x, settings.y);
    // Gives a settings screen time to appear before its absence is checked. Checked at once, the
    // test could pass merely because the screen had not been built yet.
    await g.advance(500);
    expect(await g.eval(() => !!document.getElementById('settingsContainer')), 'the settings screen').toBe(false);
    await g.until(runIsUnderWay, 'the run to start', { stepMs: 100, maxMs: 2500 });
    expect((await g.eval(readMenu)).gamesStarted).toBe(1);
  });

  it('withdraws when a run is started some other way (the test handle, the console)', async () => {
    g = await bootToMenu(returningPlayer());
    await g.advance(600);
    // Goes past the menu's button altogether, so the menu has to notice the start by itself. Right
    // after the call it is still in the document but takes no taps, and the world is not paused.
    await g.eval(() => window.zelvora!.startGame());
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, tappable: false, paused: false, gamesStarted: 1 });
    // Long enough to cover the menu's leaving, which other tests see finished within a few hundred
    // milliseconds.
    await g.advance(1100);
    expect((await g.eval(readMenu)).menu).toBe(false);
  });

  it('before the first-run tutorial offers Tap to Play at once, the counters and the consent line, without menu music', async () => {
    // The store is built by hand because `returningPlayer` would describe somebody who has played
    // before. With just a language in it, the game boots into its first-run state.
    g = await bootToMenu({ userChosenLanguage: 'English' });
    // No `advance` comes before the reading: unlike the returning player's menu, this one must
    // take taps without the 500 ms delay. Waiting for real-time animations leaves the session's
    // clock where it was.
    await settle(g);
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
    // No backend answers here: the policy, or the note that it could not come, opens over the menu.
    const policyShown = () => !!document.getElementById('privacyPolicyContainer') || !!document.getElementById('privacyPolicyFailedContainer');
    // Either outcome ends the wait, so the test does not depend on how the request fails or how
    // soon. What matters is that the tap opened something over the menu and started no run.
    await g.until(policyShown, 'the policy or its failure note', { maxMs: 15_000 });
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, gamesStarted: 0 });
    await g.advance(500);
    // The loading icon and its dim lie over the page while the policy is fetched, and could take
    // the tap meant for the exit button. They fade in real time, hence `realUntil`.
    await g.realUntil(() => !document.getElementById('loadingIconPage') && !document.getElementById('loadingIconDimContainer'), 'the loading icon to go');
    // The two screens have different exit buttons. Which one opened is read after the loading icon
    // has gone and decides the selector for the tap below.
    const failed = await g.eval(() => !!document.getElementById('privacyPolicyFailedContainer'));
    await tapElement(g, failed ? '#privacyPolicyFailedContainer .containerExitButtons' : '#privacyPolicyExitButton');
    await g.advance(250);
    // The failure note's dim is waited for as well as the two containers, since a dim left in
    // place would cover the button tapped later in this test.
    await g.realUntil(() => !document.getElementById('privacyPolicyContainer') && !document.getElementById('privacyPolicyFailedContainer') && !document.getElementById('privacyPolicyFailedDimContainer'), 'the policy to go');
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, tappable: true, gamesStarted: 0 });
    await g.page.waitForTimeout(600);
    await g.shot('menu-first-run');

    // Music turned on from this menu (the settings screen does so) must not play on into the first run.
    await g.eval(() => window.zelvora!.playGameSound(window.zelvora!.sounds.menuMusicSound));
    // Confirms that the music really started. Without this, finding it silent after the tap would
    // prove nothing.
    await g.until(() => window.zelvora!.sounds.menuMusicSound.isPlaying, 'the menu music', { maxMs: 2000 });
    await tapElement(g, '#appMainMenuPlayLevelButton');
    // The first world's opening scene comes before the first run; the menu leaves 300 ms after the tap.
    await g.advance(400);
    // 400 ms is past the 300 ms exit of the menu. The world is already unpaused, although no run
    // data is expected yet: the opening scene plays first.
    expect(await g.eval(readMenu)).toMatchObject({ menu: false, paused: false });
    await g.advance(300);
    // Read 700 ms after the tap, which leaves the music time to stop after the menu itself has
    // gone.
    expect((await g.eval(readMenu)).menuMusic).toBe(false);
    await g.until(() => !!window.zelvora!.shell.game.gamePlayedData, 'the first run after the opening', { maxMs: 12_000 });
  });
});

/** From the menu into a run, up to its first bounce. */
async function playRun(session: GameSession): Promise<void> {
  // Expects the menu to be showing. The session returns with the run in play, so callers can
  // change its score and items before ending it.
  await tapToPlay(session);
  await session.until(() => {
    const z = window.zelvora!;
    // Being in session is not enough: the count must also be above zero, so the character has
    // already bounced and later steps act on a run that has truly begun.
    return z.run.gameIsInSession && z.run.bubblesPoppedCount > 0;
  }, 'the first bounce', { maxMs: 20_000 });
}

/** Banks a score and some gold in the run under way, as a climb would. */
async function bank(session: GameSession, score: number, gold: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the two numbers
  // travel as an argument. Inside it `g` is the gold, not the session declared at the top.
  await session.page.evaluate(
    ([s, g]) => {
      const z = window.zelvora!;
      // The number and its on-screen text are set as a pair. Setting the field alone would leave
      // the counter showing the old score while the results use the new one.
      z.run.gameScore = s;
      z.world.gameScoreBmpText.setText(String(s));
      z.run.goldBarsCollectedCount = g;
      z.world.goldCountBmpText.setText(String(g));
    },
    [score, gold] as const,
  );
}

/**
 * Like the menu's reader, this runs in the page. `stored` is tied to the forest's key, so it says
 * nothing useful for a test in another world.
 */
function readResults() {
  const byId = (id: string) => document.getElementById(id);
  const text = (id: string) => byId(id)?.textContent ?? null;
  const row = byId('levelInfoButtonsContainer');
  const content = byId('levelHighScoreLeaderboardsContentContainer');
  const z = window.zelvora!;
  // A screen being closed stays in the document for a while with `hasBeenRemoved` set, and `open`
  // already counts it as shut. Tests that need the elements gone wait for that separately. A star
  // counts as lit when its image lacks the locked class, so a results screen without stars reads
  // 0.
  return {
    open: !!byId('levelHighScoreLeaderboardsMainContainer') && !(byId('levelHighScoreLeaderboardsMainContainer') as GameFields).hasBeenRemoved,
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

/**
 * Looks at the element alone, unlike `open` above, so it stays true for a screen on its way out.
 * It is meant for waiting on an opening.
 */
const resultsOpen = () => !!document.getElementById('levelHighScoreLeaderboardsMainContainer');

describe('each showing of the menu', () => {
  it('holds input for waiting rank prizes and opens their alert 2000 ms later', async () => {
    g = await bootToMenu(returningPlayer('spookyForest', { newlyUnlockedRanksForRewards: '[2]' }));
    const block = () => g!.eval(() => !!document.getElementById('inputBlockContainer'));
    expect(await block()).toBe(true);
    // The load was seen finished up to one 100 ms step late.
    await g.advance(1750);
    // Between 1750 and 1850 ms have passed since the load, given a lag of up to 100 ms, so the
    // alert's 2000 ms are not over in either case. The next 300 ms bring it to between 2050 and
    // 2150, just past the mark.
    expect(await block()).toBe(true);
    // The alert opens over the menu; a tap on it, once it has shown the prize, closes it and lifts the block.
    await g.advance(300);
    await g.until(() => !!document.getElementById('heroRankedUpMainContainer'), 'the ranked-up alert', { stepMs: 50, maxMs: 500 });
    // The alert exists before its prize is written. An empty or missing text is falsy, so the wait
    // continues until there is something to read, and the tap that closes the alert comes after
    // it.
    await g.until(() => document.getElementById('heroRankedUpNewRewardText')?.textContent, 'the prize text', { stepMs: 100, maxMs: 8000 });
    await tapElement(g, '#heroRankedUpMainContainer');
    await g.until(() => !document.getElementById('heroRankedUpMainContainer'), 'the alert to leave', { stepMs: 100, maxMs: 2000 });
    // The alert and the block are waited for separately: the menu's button may take taps by its
    // own style while the block still covers it.
    await g.until(() => !document.getElementById('inputBlockContainer'), 'the block to lift', { stepMs: 100, maxMs: 2000 });
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, tappable: true });
  });

  it('on iOS with low power mode on pauses both drawing instances under the warning page', async () => {
    g = await bootToMenu(returningPlayer('spookyForest', {}));
    expect(await g.eval(() => !!document.getElementById('lowPowerModeContainer'))).toBe(false);
    // The session without low power mode serves as the control. It must be closed here because `g`
    // is about to be overwritten, and the hook would then reach the second one alone.
    await g.close();
    g = await openBootedGame({ store: returningPlayer(), query: { platform: 'ios', lowPower: 'on' } });
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    await g.advance(100);
    expect(await g.eval(() => !!document.getElementById('lowPowerModeContainer'))).toBe(true);
    // The world freezes once it has settled, as behind any menu.
    await g.advance(1000);
    // The freeze must come without removing the warning: the page and the pause are read together,
    // so that one cannot be true at the expense of the other.
    expect(await g.eval(() => [!!document.getElementById('lowPowerModeContainer'), window.zelvora!.shell.game.paused])).toEqual([true, true]);
  });

  it("opens the world's best from the menu as a plain view that counts nothing and closes back to the menu", async () => {
    g = await bootToMenu(returningPlayer('spookyForest', { spookyForestHighScore: '800' }));
    await g.advance(600);
    // Left by a run whose results never came: a menu view must not be the one to count it.
    await g.eval(() => localStorage.setItem('pendingMissionItemsTally', JSON.stringify([{ levelKey: 'spookyForest', items: ['axe'] }])));
    // The bottom bar's high-score box opens it so; the box itself comes with the menu's buttons.
    await g.eval(() => window.zelvora!.createLevelHighScoreLeaderboardsContainer('mainMenu'));
    // `score` is null because a plain view has no run to report, and the content shows immediately
    // since there is no celebration to wait for. The block is present at first and has lifted 350
    // ms later.
    expect(await g.eval(readResults)).toMatchObject({ open: true, location: 'mainMenu', banner: false, score: null, best: '800', contentShown: true, inputBlock: true });
    expect(await g.eval(() => !!document.getElementById('levelInfoButtonsContainer'))).toBe(false);
    await g.advance(350);
    expect((await g.eval(readResults)).inputBlock).toBe(false);
    // A tap on the dim leaves it open; the close button closes it.
    await g.tap(187, 640);
    // Closing takes under 300 ms in the step after this, so 400 ms would be enough for a wrongly
    // accepted tap to show.
    await g.advance(400);
    expect((await g.eval(readResults)).open).toBe(true);
    await tapElement(g, '#levelHighScoreLeaderboardsContentContainer .containerExitButtons');
    await g.advance(300);
    expect((await g.eval(readResults)).open).toBe(false);
    // Both halves matter: the axe count is still absent, and the tally has been kept rather than
    // dropped, so the items remain to be counted later.
    expect(await g.eval(() => [localStorage.getItem('spookyForestAxesCollectedCount'), !!localStorage.getItem('pendingMissionItemsTally')])).toEqual([null, true]);
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, tappable: true });
  });
});

describe('results after a run', () => {
  it('shows the score and gold of a run below the best, then Play! starts the next run', async () => {
    g = await bootToMenu(returningPlayer('spookyForest', { spookyForestHighScore: '5000' }));
    await playRun(g);
    // 420 against a stored 5000 chooses the ordinary path: no banner, the best still displayed,
    // and the stored value untouched. Gold of 7 appears as `+7`.
    await bank(g, 420, 7);
    await fallAndGiveUp(g);
    // Below the best the XP screen comes first; the results follow its closing.
    await closeXPScreen(g);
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
    // The row of buttons and the release of the input block are checked together, because a tap on
    // Play! before then would be swallowed.
    await g.advance(600);
    expect(await g.eval(readResults)).toMatchObject({ buttonsShown: true, inputBlock: false });
    await g.page.waitForTimeout(400);
    await g.shot('results-plain');

    await tapElement(g, '#gameSessionResultsPlayButton');
    await g.until(() => !!window.zelvora!.shell.game.gamePlayedData, 'the next run', { stepMs: 50, maxMs: 2000 });
    await g.advance(600);
    await g.realUntil(() => !document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the results to leave');
    // The old results must be gone and the run in play before the count is read. It goes from 1 to
    // 2 because both runs happen on the same page load.
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the next run in play', { maxMs: 10_000 });
    expect(await g.eval(() => window.zelvora!.run.gamesStarted)).toBe(2);
  });

  it('celebrates a new best with the banner and its stars, stores it, and the menu button returns to the menu', async () => {
    g = await bootToMenu(returningPlayer('spookyForest', { spookyForestHighScore: '300' }));
    await playRun(g);
    // 800 against a stored 300 is a record, which turns the order round: the results come first
    // and the XP screen opens later, over them.
    await bank(g, 800, 12);
    await fallAndGiveUp(g);
    await g.until(resultsOpen, 'the results', { stepMs: 50, maxMs: 2000 });
    // The new best is already in storage while the celebration has yet to begin. The line for the
    // old best is left out, and the content stays hidden until the stars are done.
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
    await g.advance(1800);
    await g.shot('results-record-star-flight');
    // 1800 + 300 = 2100 ms, plus up to 50 ms from the step that noticed the screen, lies between
    // the two landings, so exactly one star is lit. Another 500 ms takes it past 2500 and lights
    // the second.
    await g.advance(300);
    expect((await g.eval(readResults)).litStars).toBe(1);
    await g.advance(500);
    expect((await g.eval(readResults)).litStars).toBe(2);
    await g.advance(600);
    // The counter confirms that the celebration fired once, and not once for each of the two
    // stars.
    expect((await g.eval(readResults)).celebrations).toBe(1);
    await g.page.waitForTimeout(300);
    await g.shot('results-record');
    // Brings the content and buttons out, yet must end before the XP screen's 750 ms have run:
    // `xpScreens` is still 0 here and becomes 1 after the next 800 ms.
    await g.advance(2500);
    expect(await g.eval(readResults)).toMatchObject({ contentShown: true, buttonsShown: true, inputBlock: false, litStars: 2, xpScreens: 0 });
    await g.page.waitForTimeout(400);
    await g.shot('results-record-open');
    // The XP screen comes over the results 750 ms after they show.
    await g.advance(800);
    expect((await g.eval(readResults)).xpScreens).toBe(1);
    // Closed, it leaves the results as they were, with nothing new opening.
    await closeXPScreen(g);
    // Leaves time for anything wrongly triggered by the closing. An XP count still at 1 shows that
    // the results did not open the screen a second time.
    await g.advance(400);
    expect(await g.eval(readResults)).toMatchObject({ open: true, buttonsShown: true, inputBlock: false, xpScreens: 1 });

    await tapElement(g, '#levelHighScoreLeaderboardsMenuButton');
    await g.advance(300);
    expect((await g.eval(readResults)).open).toBe(false);
    // The menu is rebuilt and the world loads again under its cover.
    await g.until(() => !!document.getElementById('appMainMenuContainer'), 'the new menu', { stepMs: 50, maxMs: 1000 });
    // The load number is essential. The first load has long since run its action, so waiting on
    // `actionHasRun` alone could succeed before the second load has begun.
    await g.until(() => window.zelvora!.worldLoad.loadNumber === 2 && window.zelvora!.worldLoad.actionHasRun, 'the world again', { maxMs: 60_000 });
    await g.advance(600);
    expect(await g.eval(readMenu)).toMatchObject({ menu: true, tappable: true, coverOpacity: '0', inSession: false });
    // The results fade in real time above the new menu, and must be out of the way before the tap
    // that starts another run.
    await g.realUntil(() => !document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the results to leave');
    // And a run starts from it again.
    await tapToPlay(g);
  });

  it('a record with no star fires the confetti after 1000 ms and shows the content 2500 ms later', async () => {
    // No best is stored, so even 40 points make a record, while 40 is too low for a star. That
    // gives the celebration its starless timing.
    g = await bootToMenu(returningPlayer());
    await playRun(g);
    await bank(g, 40, 1);
    await fallAndGiveUp(g);
    // Finer steps than in the other tests, because the margins below are narrow: the screen is
    // noticed at most 20 ms late, and the sums that follow allow for that.
    await g.until(resultsOpen, 'the results', { stepMs: 20, maxMs: 2000 });
    expect(await g.eval(readResults)).toMatchObject({ banner: true, stored: '40', celebrations: 0 });
    expect(await g.eval(() => !!document.getElementById('newHighScoreStarsAchievedContainer'))).toBe(false);
    await g.advance(1050);
    expect((await g.eval(readResults)).celebrations).toBe(1);
    // 1050 + 2400 = 3450 ms, at most 3470 with the lag, is just short of 1000 + 2500 = 3500. The
    // next 150 ms cross that line, so the content must appear between the two readings.
    await g.advance(2400);
    expect((await g.eval(readResults)).contentShown).toBe(false);
    await g.advance(150);
    expect((await g.eval(readResults)).contentShown).toBe(true);
    // Play! inside the 750 ms before the XP screen: the run starts and nothing opens over it.
    await tapElement(g, '#gameSessionResultsPlayButton');
    // Twice the XP screen's 750 ms delay, so a timer left over from the results would have fired
    // by now, over the new run.
    await g.advance(1500);
    expect(await g.eval(readResults)).toMatchObject({ open: false, xpScreens: 0, paused: false });
    expect(await g.eval(() => !!window.zelvora!.shell.game.gamePlayedData)).toBe(true);
  });
});

/**
 * The current page is the scroll offset divided by the pager's width, rounded: an offset of 290 in
 * a pager 300 wide counts as page 1. Dots and arrows are read by their inline opacity, where a dot
 * at `1` marks the current page and an arrow at `0` is faded out.
 */
function readMissions() {
  const byId = (id: string) => document.getElementById(id);
  const pager = byId('levelMissionsScrollerMainContainer');
  return {
    open: !!byId('levelInfoMissionsMainContainer'),
    completed: byId('levelInfoMissionsCompletedContainerText')?.textContent ?? null,
    cards: [...document.querySelectorAll<HTMLElement>('.levelMissionScrollableContainers')].map((page) => ({
      key: page.dataset.missionKey,
      count: page.querySelector('.levelMissionCountTexts .stackedText-front')?.textContent,
      xp: page.querySelector('.levelMissionXPTexts .stackedText-front')?.textContent,
      stamp: !!page.querySelector('.missionCompletedStampIcons'),
    })),
    page: pager ? Math.round(pager.scrollLeft / pager.clientWidth) : null,
    dots: [...document.querySelectorAll<HTMLElement>('.levelInfoMissionsDots')].map((d) => d.style.opacity),
    left: byId('levelInfoMissionsScrollLeftButton')?.style.opacity ?? null,
    right: byId('levelInfoMissionsScrollRightButton')?.style.opacity ?? null,
  };
}

/** A run that ends below the best, with the given items collected on the way, up to its results buttons. */
async function runToResults(session: GameSession, collected: string[]): Promise<void> {
  await playRun(session);
  // The items are pushed into the game's existing array rather than replacing it, so other holders
  // of that array see them too. This has to happen before the fall, as the results count the items
  // when they open.
  await session.page.evaluate((list) => window.zelvora!.items.sessionCollectedItemsArray.push(...list), collected);
  // Ten points must stay below the stored best, so callers have to supply one, as with 5000 and
  // 9000 here. Without it the run would be a record, and the XP screen would not come before the
  // results as the next steps expect.
  await bank(session, 10, 0);
  await fallAndGiveUp(session);
  await closeXPScreen(session);
  await session.until(resultsOpen, 'the results', { stepMs: 50, maxMs: 2000 });
  await session.advance(600);
}

describe('missions', () => {
  it("counts a run's items once, shows them on the missions screen and pages with the arrows and by hand", async () => {
    g = await bootToMenu(
      returningPlayer('spookyForest', { spookyForestHighScore: '5000', spookyForestChainsawsCollectedCount: '1', spookyForestAxesCollectedCount: '2' }),
    );
    // The axe mission needs 3 and starts at 2, so the first axe completes it and the second adds
    // nothing. The gold bag and the saved character belong to neither mission, which leaves the
    // chainsaws at 1 of 3.
    await runToResults(g, ['axe', 'goldBag', 'axe', 'characterSaved']);
    // Counted when the results opened: the second axe finds the mission already complete.
    expect(await g.eval(() => [localStorage.getItem('spookyForestAxesCollectedCount'), localStorage.getItem('pendingMissionItemsTally')])).toEqual(['3', null]);

    await tapElement(g, '#gameSessioResultsShowMissionsButton');
    // The button's tap holds input for 500 ms.
    await g.advance(600);
    // An exact comparison, so an extra card, a missing dot or a stamp on the unfinished mission
    // would fail. One of the two missions is at its target, hence `1/2`.
    expect(await g.eval(readMissions)).toEqual({
      open: true,
      completed: '1/2 Missions Completed',
      cards: [
        { key: 'chainsaw', count: '1/3 Found', xp: '+750XP Each', stamp: false },
        { key: 'axe', count: '3/3 Found', xp: '+750XP Each', stamp: true },
      ],
      page: 0,
      dots: ['1', '0.5'],
      left: '0',
      right: '1',
    });
    await g.page.waitForTimeout(400);
    await g.shot('missions');

    // The left arrow at the first page plays its sound and stays.
    await tapElement(g, '#levelInfoMissionsScrollLeftButton');
    await g.advance(400);
    expect((await g.eval(readMissions)).page).toBe(0);
    await tapElement(g, '#levelInfoMissionsScrollRightButton');
    await g.advance(400);
    expect(await g.eval(readMissions)).toMatchObject({ page: 1, dots: ['0.5', '1'], left: '1', right: '0' });
    await g.page.waitForTimeout(400);
    await g.shot('missions-second-page');

    // A swipe back by hand updates the dots and arrows when the scroll ends.
    await g.swipe(80, 560, 330, 560, 8, 16);
    await g.realUntil(async () => {
      const pager = document.getElementById('levelMissionsScrollerMainContainer')!;
      return pager.scrollLeft === 0;
    }, 'the swipe to settle');
    // The scroll has come to rest in real time, and this lets the game's own timers react to its
    // end before the dots are read.
    await g.advance(300);
    expect(await g.eval(readMissions)).toMatchObject({ page: 0, dots: ['1', '0.5'], left: '0', right: '1' });

    // A tap on the dim closes the screen over the results, which stay.
    await g.tap(187, 60);
    await g.advance(400);
    await g.realUntil(() => !document.getElementById('levelInfoMissionsMainContainer'), 'the missions screen to leave');
    expect((await g.eval(readResults)).open).toBe(true);

    // A reload counts nothing again.
    await g.reload();
    // Just after a reload the handle itself may not exist yet, hence the optional chaining here
    // where a fresh boot uses a plain assertion. Storage survives the reload.
    await g.until(() => window.zelvora?.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    expect(await g.eval(() => localStorage.getItem('spookyForestAxesCollectedCount'))).toBe('3');
  });

  it('applies a tally left by a launch that ended before its results once, at the next start', async () => {
    // The tally names its own world. Sodas stand at 7 of 8, so the first one completes the mission
    // and the second is ignored. The guitar has no stored count and starts from nothing to reach
    // 1, and the gold bag touches no mission.
    g = await bootToMenu(
      returningPlayer('outlawCountry', {
        outlawCountryHighScore: '9000',
        outlawCountrySodaCollectedCount: '7',
        pendingMissionItemsTally: JSON.stringify([{ levelKey: 'outlawCountry', items: ['soda', 'soda', 'guitar', 'goldBag'] }]),
      }),
    );
    const counts = () =>
      g!.eval(() => [localStorage.getItem('outlawCountrySodaCollectedCount'), localStorage.getItem('outlawCountryGuitarsCollectedCount'), localStorage.getItem('pendingMissionItemsTally')]);
    expect(await counts()).toEqual(['8', '1', null]);
    await g.reload();
    await g.until(() => window.zelvora?.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    // The guitar is the telling value: it is far from its target of 5, so a second application
    // would show as 2, whereas the sodas would stay at 8 regardless.
    expect(await counts()).toEqual(['8', '1', null]);

    // The three missions of this world page through to the last.
    await runToResults(g, []);
    await tapElement(g, '#gameSessioResultsShowMissionsButton');
    // The button's tap holds input for 500 ms.
    await g.advance(600);
    const first = await g.eval(readMissions);
    expect(first.completed).toBe('1/3 Missions Completed');
    expect(first.cards.map((c) => [c.key, c.count, c.stamp])).toEqual([
      ['guitar', '1/5 Found', false],
      ['horseshoe', '0/8 Found', false],
      ['soda', '8/8 Found', true],
    ]);
    // The last row is repeated on purpose. The third tap comes when the last page is already
    // showing, and must neither move the pager nor change its dots and arrows.
    for (const [page, dots, left, right] of [
      [1, ['0.5', '1', '0.5'], '1', '1'],
      [2, ['0.5', '0.5', '1'], '1', '0'],
      [2, ['0.5', '0.5', '1'], '1', '0'],
    ] as const) {
      await tapElement(g, '#levelInfoMissionsScrollRightButton');
      await g.advance(400);
      expect(await g.eval(readMissions)).toMatchObject({ page, dots, left, right });
    }
  });
});

/** The screen's pixels in a box (RGBA, row by row), as a player sees them once style animations rest. */
async function screenPixels(session: GameSession, clip: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  // Two pictures can be compared only if neither catches a fade halfway, so the capture waits for
  // running animations of finite length.
  await session.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const png = await session.page.screenshot({ clip });
  // The picture is decoded by the page's own canvas. It goes in as base64 text because the
  // argument must be serialisable, and a data URL leaves the canvas readable, where an image from
  // another origin would make `getImageData` throw.
  return session.page.evaluate(async ({ b64, width, height }) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Spreading turns the typed array into an ordinary one that can be handed back. There are four
    // numbers per pixel: a strip of 26 by 6 gives 26 * 6 * 4 = 624.
    return [...ctx.getImageData(0, 0, width, height).data];
  }, { b64: png.toString('base64'), width: clip.width, height: clip.height });
}

describe('missions screen layout', () => {
  it.each([
    { width: 320, height: 568 },
    { width: 375, height: 667 },
  ])('stands on a background of its own whatever lies behind, and its exit button closes it ($width x $height)', async (viewport) => {
    const s = await openBootedGame({ viewport, store: returningPlayer('spookyForest', { spookyForestHighScore: '1500' }) });
    // The separate constant stays non-null inside the closures below, while `g` receives the same
    // session so that the hook closes it.
    g = s;
    await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    // Past both the arrival of the controls and the freeze of the world, so nothing behind the
    // sheet is still moving when the pictures are taken.
    await s.advance(1600);
    // A strip of the sheet left of the card, where only the sheet's own background can show.
    const strip = async () => {
      await s.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
      return s.eval(() => {
        const sheet = document.getElementById('levelInfoMissionsMainContainer')!.getBoundingClientRect();
        const pager = document.getElementById('levelMissionsScrollerMainContainer')!.getBoundingClientRect();
        // On a 320 wide screen the strip starts about 6 pixels inside the sheet and is 26 wide.
        // Its height is taken from the middle of the pager, level with the cards, and is measured
        // again for each picture.
        return { x: Math.round(sheet.left + innerWidth * 0.02), y: Math.round(pager.top + pager.height / 2), width: Math.round(innerWidth * 0.08), height: 6 };
      });
    };

    // Over the menu, from its missions box.
    await tapElement(s, '#appMainMenuLevelMissionsCompletedContainer');
    await s.advance(400);
    await s.until(() => !!document.getElementById('levelInfoMissionsMainContainer'), 'the missions screen', { maxMs: 1000 });
    const overMenu = await screenPixels(s, await strip());
    await s.shot(`missions-over-menu-${viewport.width}`);

    // The exit button is on the screen and a tap at its centre reaches it.
    const exit = await s.eval(() => {
      const button = document.querySelector('#levelInfoMissionsMainContainer .containerExitButtons')!;
      const icon = button.querySelector('.containerExitButtonIcons')!.getBoundingClientRect();
      const x = icon.left + icon.width / 2;
      const y = icon.top + icon.height / 2;
      // Returns the topmost element at that point, so anything lying over the button would be
      // found instead. `contains` accepts the button itself as well as the icon within it.
      const hit = document.elementFromPoint(x, y);
      return { x, y, onScreen: icon.left >= 0 && icon.top >= 0 && icon.right <= innerWidth && icon.bottom <= innerHeight, reached: !!hit && button.contains(hit) };
    });
    expect(exit).toMatchObject({ onScreen: true, reached: true });
    await s.tap(exit.x, exit.y);
    await s.advance(400);
    // The dim must go along with the sheet. It would otherwise still cover what lies below when
    // the second view is opened.
    await s.realUntil(() => !document.getElementById('levelInfoMissionsMainContainer') && !document.getElementById('missionsDimContainer'), 'the missions screen to close');
    expect(await s.eval(() => !!document.getElementById('appMainMenuContainer'))).toBe(true);

    // Over the high-score view the same strip looks the same: nothing behind shows through.
    await s.eval(() => window.zelvora!.createLevelHighScoreLeaderboardsContainer('mainMenu'));
    await s.advance(400);
    // Called directly, since this time the sheet has to open over the high-score view and not from
    // the menu's box.
    await s.eval(() => window.zelvora!.createMissionsForLevel('spookyForest'));
    await s.advance(400);
    const overResults = await screenPixels(s, await strip());
    // Compares each colour channel with its counterpart, allowing a difference of 2 for rounding:
    // 120 against 122 passes, 120 against 123 does not. A background that let the view behind
    // shine through would shift many of them.
    expect(overResults.some((v, i) => Math.abs(v - overMenu[i]) > 2)).toBe(false);
  });
});

describe('results layout', () => {
  it.each([
    { width: 320, height: 568 },
    { width: 375, height: 667 },
  ])('the panel ends with its leaderboard under the sign label, and each place reads once ($width x $height)', async (viewport) => {
    const s = await openBootedGame({ viewport, store: returningPlayer('spookyForest', { spookyForestHighScore: '1500', userAccountId: '150' }) });
    g = s;
    await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    await s.advance(1600);
    // Used for both the menu view and the results after a run, so the two are held to the same
    // geometry. Positions come from the rendered boxes and therefore include any scaling of the
    // label.
    const measure = () =>
      s.eval(() => {
        const rect = (el: Element | null) => el?.getBoundingClientRect() ?? null;
        const contentEl = document.getElementById('levelHighScoreLeaderboardsContentContainer')!;
        const content = contentEl.getBoundingClientRect();
        const contentStyle = getComputedStyle(contentEl);
        const panel = document.getElementById('levelLeaderboardsContainer')!;
        const list = rect(document.getElementById('levelInfoLeaderboardsScrollerMainContainer'))!;
        const label = panel.querySelector<HTMLElement>('.labelTitleContainers');
        const sign = label?.querySelector<HTMLImageElement>('.labelTitleIcons') ?? null;
        const front = label?.querySelector('.labelTitleFrontText');
        const p = panel.getBoundingClientRect();
        const l = rect(label);
        // The band is whatever lies between the list's lower edge and the panel's. It may be as
        // large as the padding and border, plus 1 pixel for rounding: 10 of padding and 2 of
        // border would allow 13. The label's top gets half a pixel of slack for the same reason.
        return {
          // Below the list: the content's own padding and border, no more.
          band: content.bottom - list.bottom,
          paddingAndBorder: parseFloat(contentStyle.paddingBottom) + parseFloat(contentStyle.borderBottomWidth) + 1,
          onScreen: content.top >= 0 && content.bottom <= innerHeight,
          sign: sign?.getAttribute('src') ?? null,
          text: front?.textContent ?? null,
          labelCentreOffset: l ? Math.abs(l.left + l.width / 2 - (p.left + p.width / 2)) : null,
          labelAtTop: l ? l.top >= p.top - 0.5 && l.bottom <= list.top : false,
          labelScale: l ? l.width / (p.width * 0.8) : null,
        };
      });

    await s.eval(() => window.zelvora!.createLevelHighScoreLeaderboardsContainer('mainMenu'));
    await s.advance(400);
    // Images that have not arrived can still change the layout, and the place pictures are drawn
    // onto a canvas further down, so the measuring waits for them.
    await s.realUntil(() => [...document.querySelectorAll<HTMLImageElement>('#levelHighScoreLeaderboardsMainContainer img')].every((i) => i.complete), 'the screen images');
    const menuView = await measure();
    expect(menuView).toMatchObject({ onScreen: true, sign: 'img/Label_Sign.png', text: 'Leaderboards', labelAtTop: true });
    expect(menuView.band).toBeLessThanOrEqual(menuView.paddingAndBorder);
    expect(menuView.labelCentreOffset).toBeLessThan(1);
    // The scale is relative to 80% of the panel's width: 0.75 * 0.8 = 0.6, so the label should
    // span 60% of the panel. Two digits of precision allow a deviation of under 0.005.
    expect(menuView.labelScale).toBeCloseTo(0.75, 2);
    await s.shot(`results-menu-view-${viewport.width}`);

    // The place pictures differ by colour alone: the number the row writes over each is the only one.
    const faces = await s.eval(() =>
      ['First', 'Second', 'Third', 'Other'].map((name) => {
        // The leaderboard must show a row with each of the four pictures; a missing one makes the
        // draw below throw.
        const img = document.querySelector<HTMLImageElement>(`.leaderboardUserEmojiIcon[src="img/Emojis/${name}.png"]`)!;
        const c = document.createElement('canvas');
        // Drawing at one common size makes pixel `i` the same spot in each of the four pictures.
        c.width = c.height = 64;
        const ctx = c.getContext('2d', { willReadFrequently: true })!;
        ctx.drawImage(img, 0, 0, 64, 64);
        // Each pixel takes four entries, red, green, blue and alpha, so pixel 10 starts at entry
        // 40. It counts as emblem when its three colours are nearly full and it is mostly opaque,
        // which leaves out the coloured face and the transparent corners.
        const { data } = ctx.getImageData(0, 0, 64, 64);
        // White pixels: the emblem on the face.
        return [...Array(64 * 64).keys()].map((i) => data[i * 4] > 250 && data[i * 4 + 1] > 250 && data[i * 4 + 2] > 250 && data[i * 4 + 3] > 200);
      }),
    );
    for (const face of faces.slice(1)) {
      // Share of the emblems' pixels that only one of the two has (a digit of its own makes a quarter or more).
      const either = face.filter((v, i) => v || faces[0][i]).length;
      // Counts pixels that are white in exactly one of the two pictures, while `either` counts
      // those white in at least one. With 400 in either and 30 in one, the share is 0.075 and
      // passes; 100 would give 0.25 and fail. If no white were found at all, 0 / 0 gives NaN,
      // which fails too.
      const one = face.filter((v, i) => v !== faces[0][i]).length;
      expect(one / either).toBeLessThan(0.1);
    }

    await tapElement(s, '#levelHighScoreLeaderboardsContentContainer .containerExitButtons');
    await s.advance(300);
    // The two views share their element ids, so the first must have left the document before the
    // second is opened, or `measure` could read the wrong one.
    await s.realUntil(() => !document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the menu view to close');
    await s.eval(() => window.zelvora!.createLevelHighScoreLeaderboardsContainer('scoreResults'));
    // 700 ms covers the 600 ms after which other tests find the buttons shown, so the row is
    // measured in its final place.
    await s.advance(700);
    const afterRun = await measure();
    expect(afterRun).toMatchObject({ onScreen: true, labelAtTop: true });
    expect(afterRun.band).toBeLessThanOrEqual(afterRun.paddingAndBorder);
    // The buttons row stays clear of the content.
    const clear = await s.eval(() => document.getElementById('levelInfoButtonsContainer')!.getBoundingClientRect().top >= document.getElementById('levelHighScoreLeaderboardsContentContainer')!.getBoundingClientRect().bottom);
    expect(clear).toBe(true);
  });
});

describe('title label', () => {
  it('draws the sign, the banner or no image by its type; a font size changes nothing', async () => {
    g = await bootToMenu(returningPlayer());
    // The labels are built but not attached to the page, since their markup is the thing under
    // test. Elements cannot be handed back from the page, so `read` reduces each to strings there.
    const labels = await g.eval(() => {
      const make = window.zelvora!.createTitleLabel;
      const read = (label: HTMLElement) => ({
        src: label.querySelector('img')!.getAttribute('src'),
        ids: [...label.querySelectorAll('p')].map((p) => p.id),
        html: label.outerHTML,
      });
      const plain = read(make('Missions'));
      const sized = read(make('Missions', '9vw'));
      // The whole markup is compared, so a size that slipped into a style or attribute anywhere in
      // the label would show.
      return { plain, sameWithSize: plain.html === sized.html, banner: read(make('New High Score!', undefined, 'newHighScoreLabel')), other: read(make('X', undefined, 'x')) };
    });
    expect(labels.plain).toMatchObject({ src: 'img/Label_Sign.png', ids: ['', ''] });
    expect(labels.sameWithSize).toBe(true);
    expect(labels.banner).toMatchObject({ src: 'img/Menu/High_Score_Banner.png', ids: ['newHighScoreLabelBackgroundText', 'newHighScoreLabelText'] });
    // An unknown type still has its image element, or `read` would have thrown; it merely carries
    // no `src`.
    expect(labels.other.src).toBeNull();
  });
});
