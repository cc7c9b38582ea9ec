// The main menu's controls and the level list as a player meets them: the list with its card
// states, unlocking a world with diamonds, choosing a world and playing it, the bottom bar's
// boxes and rank button, and the Customise button's round trip.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, tapToPlay, type GameSession } from './harness';
import { returningPlayer as basePlayer } from './play';

/**
 * Held outside the tests so that afterEach can reach the session and close it even when an
 * assertion has thrown halfway through a test.
 */
let g: GameSession | null = null;
// The optional call covers a test whose boot failed before g was set. Setting g back to null keeps
// a later failed boot from closing the previous session a second time.
afterEach(async () => {
  await g?.close();
  g = null;
});


/**
 * The extra keys are spread last, so a test can override the two tutorial flags set here. Values
 * are strings because localStorage holds nothing else: a flag is 'true', a count is '150'.
 */
function returningPlayer(extra: Record<string, string> = {}): Record<string, string> {
  return basePlayer('spookyForest', { userHasSeenCharacterCustomizationTutorial: 'true', userHasSeenHeroRanksTutorial: 'true', ...extra });
}

/** Boots to the revealed menu over the frozen first world. */
async function bootToMenu(store: Record<string, string>): Promise<GameSession> {
  const s = await openBootedGame({ store });
  // The optional chain lets the predicate read as falsy while worldLoad does not exist yet, so
  // polling can start straight after boot.
  await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await s.advance(1600);
  await s.realUntil(() => !document.getElementById('appLoadingPage'), 'the first-load page to leave');
  return s;
}

/**
 * Spends at least 650 ms of advanced time: 250 after the tap, up to 1000 more until the list is in
 * the document, then 400 for its entrance. Tests that time something from the opening have to
 * count those last 400 ms.
 */
async function openLevelList(s: GameSession): Promise<void> {
  await tapElement(s, '#appMainMenuSelectLevelsButton');
  await s.advance(250);
  await s.until(() => !!document.getElementById('appMenuChooseLevelsMainContainer'), 'the level list', { maxMs: 1000 });
  await s.advance(400);
}

/** Brings a card into view in the list (a scroll, as a finger would) and waits for the list to rest. */
async function showCard(s: GameSession, levelKey: string): Promise<void> {
  // The key is passed as an argument because the function runs in the page and cannot see the
  // test's variables. A key with no card throws here instead of leaving a later tap to miss.
  await s.page.evaluate((key) => document.querySelector(`[data-level-key="${key}"]`)!.scrollIntoView({ block: 'center' }), levelKey);
  await s.page.waitForTimeout(100);
}

/**
 * Passed to eval and run inside the page, so it may use page globals but nothing from this module.
 * Cards come back in document order, which the tests rely on: index 1 is blastBeach and index 3 is
 * outlawCountry. A text or price the card lacks is null, so it can't be confused with an empty
 * one.
 */
function readCards() {
  return [...document.querySelectorAll<HTMLElement>('.appMenuAboutLevelMainContainers')].map((card) => ({
    key: card.dataset.levelKey,
    shine: !!card.querySelector('.appMenuAboutLevelShines'),
    badge: !!card.querySelector('.buttonAlertIcons'),
    litStars: card.querySelectorAll('.appMenuAboutLevelStars:not(.levelStarsLockedStars)').length,
    stars: card.querySelectorAll('.appMenuAboutLevelStars').length,
    lock: !!card.querySelector('.appMenuAboutLevelLockIcons'),
    dark: !!card.querySelector('.appMenuAboutLevelLockedIcons'),
    rankText: card.querySelector('.appMenuAboutLevelUnlockTexts')?.textContent ?? null,
    price: card.querySelector('.buttons .buttonTexts')?.textContent ?? null,
  }));
}

/**
 * Also runs in the page. Stored values come back raw, as strings, or null when the key was not
 * written. The Set folds equal counter texts together, so ['150'] proves that the copies agree,
 * while a stale copy would show up as a second entry.
 */
function readStore() {
  return {
    diamonds: localStorage.getItem('gameDiamondsCount'),
    blastBeach: localStorage.getItem('blastBeachIsUnlocked'),
    serenityTemple: localStorage.getItem('serenityTempleIsUnlocked'),
    // Every copy of the shown count, once each.
    counters: [...new Set([...document.querySelectorAll('.menuDiamondsCountText')].map((e) => e.textContent))],
    count: document.getElementById('appMenuChooseLevelsNumberOfUnlockedLevelsText')?.textContent ?? null,
  };
}

/**
 * Runs in the page and reads what the menu shows, not what is stored. In greyStars true means a
 * star not earned, so [false, false, true] is two earned stars out of three.
 */
function readBar() {
  // Null means the element is missing; an element without text gives ''.
  const text = (id: string) => document.getElementById(id)?.textContent ?? null;
  return {
    top: document.getElementById('appMainMenuSelectLevelsButtonTopText')?.dataset.curvedText ?? null,
    bottom: document.getElementById('appMainMenuSelectLevelsButtonBottomText')?.dataset.curvedText ?? null,
    best: text('appMainMenuHighScoreText'),
    missions: text('appMainMenuLevelMissionsCompletedText'),
    place: [...document.querySelectorAll('.appMainMenuLevelLeaderboardsPositionTexts')].map((e) => e.textContent),
    greyStars: [...document.querySelectorAll('#appMainMenuBottomBarContainer .appMainMenuLevelStars')].map((s) => s.classList.contains('levelStarsLockedStars')),
    rank: text('appMainMenuHeroRanksButtonRankNumberText'),
    meter: (document.querySelector('.appMainMenuHeroRanksProgressMeterFill') as HTMLElement | null)?.style.width ?? null,
    levelsBadge: !!document.querySelector('#appMainMenuSelectLevelsButton .buttonAlertIcons'),
    customizeBadge: !!document.querySelector('#appMainMenuCustomizeCharacterButton .buttonAlertIcons'),
  };
}

/**
 * Checks the pause as well as the run's data, because a run that has begun and is then frozen by a
 * late pause would still have its data.
 */
const runIsUnderWay = () => {
  const z = window.zelvora!;
  return !!z.shell.game.gamePlayedData && !z.shell.game.paused;
};

/**
 * Booting is load 1 and the chosen world is load 2. Without the number, actionHasRun left true by
 * the first load could end the wait before the new world has begun to load.
 */
const chosenWorldReady = () => {
  const z = window.zelvora!;
  return z.worldLoad.loadNumber === 2 && z.worldLoad.actionHasRun;
};

describe('level list', () => {
  it('shows each card state and unlocks a world for its price, refusing one the diamonds cannot cover', async () => {
    // 150 diamonds lie between the two prices in the list, 100 and 500, so one store serves both
    // the purchase and the refusal.
    g = await bootToMenu(returningPlayer({ gameDiamondsCount: '150', serenityTempleIsUnlocked: 'true', spookyForestHighScore: '800' }));
    // A world won as a rank prize and never chosen puts a badge on the levels button.
    expect(await g.eval(readBar)).toMatchObject({ levelsBadge: true, customizeBadge: false, best: '800', greyStars: [false, false, true], rank: '1' });
    // A real wait, since style animations run on the real clock and would otherwise be caught
    // midway in the picture.
    await g.page.waitForTimeout(400);
    await g.shot('menu-controls');

    await openLevelList(g);
    // Compared in full, so an extra or reordered card fails too. The two kinds of unlit card
    // differ: a locked one has no star elements (stars 0), while the unlocked temple without a
    // score has three, none lit. The forest's 800 lights two.
    expect(await g.eval(readCards)).toEqual([
      { key: 'spookyForest', shine: false, badge: false, litStars: 2, stars: 3, lock: false, dark: false, rankText: null, price: null },
      { key: 'blastBeach', shine: false, badge: false, litStars: 0, stars: 0, lock: true, dark: true, rankText: 'Unlocked at rank 6', price: '100' },
      { key: 'serenityTemple', shine: true, badge: true, litStars: 0, stars: 3, lock: false, dark: false, rankText: null, price: null },
      { key: 'outlawCountry', shine: false, badge: false, litStars: 0, stars: 0, lock: true, dark: true, rankText: 'Unlocked at rank 16', price: '500' },
    ]);
    // Two of four are open: the forest the player starts in and the temple from the store.
    expect(await g.eval(readStore)).toMatchObject({ count: '2/4', diamonds: '150' });
    // The levels button's badge leaves 500 ms after the list opened.
    await g.advance(200);
    // openLevelList had already advanced 400 ms after the list appeared, so the 200 here make 600,
    // past the 500 at which the badge goes.
    expect((await g.eval(readBar)).levelsBadge).toBe(false);
    await g.page.waitForTimeout(300);
    await g.shot('level-list-top');

    // Without enough diamonds (500 of 150) nothing changes, and the locked card loads nothing.
    await showCard(g, 'outlawCountry');
    await tapElement(g, '#outlawCountryUnlockWithDiamondsButton');
    await g.advance(1000);
    // A second is left for any late change to arrive. The single entry in counters shows that no
    // copy of the count was lowered for a moment and left that way.
    expect(await g.eval(readStore)).toMatchObject({ diamonds: '150', counters: ['150'], count: '2/4' });
    // Null, not 'false': a refused purchase writes no key at all.
    expect(await g.eval(() => localStorage.getItem('outlawCountryIsUnlocked'))).toBeNull();
    expect((await g.eval(readCards))[3]).toMatchObject({ lock: true, dark: true, price: '500' });
    // The button sits inside the card, so a tap on it could also count as choosing the world. A
    // load number still at 1 shows that no second load began.
    expect(await g.eval(() => window.zelvora!.worldLoad.loadNumber)).toBe(1);

    // With enough: the price is paid, the key stored, the counters show the rest, the lock breaks.
    await showCard(g, 'blastBeach');
    await g.shot('level-list-locked');
    await tapElement(g, '#blastBeachUnlockWithDiamondsButton');
    await g.advance(400);
    // 150 less the price of 100 leaves 50, and the open worlds go from 2/4 to 3/4. This is read
    // after 400 ms, before the button has to be gone, so payment does not wait for the animation.
    expect(await g.eval(readStore)).toMatchObject({ diamonds: '50', blastBeach: 'true', counters: ['50'], count: '3/4' });
    await g.advance(600);
    // The fade runs on the real clock, so its end is polled for instead of being counted in
    // advanced time.
    await g.realUntil(() => !document.getElementById('blastBeachUnlockWithDiamondsButton'), 'the unlock button to fade');
    // The card has turned into an ordinary open one in place, without the list being closed and
    // opened again.
    expect((await g.eval(readCards))[1]).toMatchObject({ lock: false, dark: false, rankText: null, price: null });
    // Still in the list; the next dearest is refused with 50 left.
    await showCard(g, 'outlawCountry');
    await tapElement(g, '#outlawCountryUnlockWithDiamondsButton');
    await g.advance(1000);
    expect(await g.eval(readStore)).toMatchObject({ diamonds: '50', counters: ['50'] });
    // Still the first load: buying a world does not choose it.
    expect(await g.eval(() => window.zelvora!.worldLoad.loadNumber)).toBe(1);

    // The exit button closes the list over the menu.
    await tapElement(g, '#appMenuChooseLevelsTopBarContainer .containerExitButtons');
    await g.advance(300);
    // Waits for the dim as well as the list, because a dim left behind would cover the menu after
    // the list itself had gone.
    await g.realUntil(() => !document.getElementById('appMenuChooseLevelsMainContainer') && !document.getElementById('menuLevelsScrollDimContainer'), 'the list to leave');
  });

  // Two narrow screens, each with a language other than English, so that the names, rank texts and
  // buttons are measured with other text lengths and scripts than in the other tests.
  it.each([
    { size: { width: 320, height: 568 }, language: 'Português' },
    { size: { width: 375, height: 667 }, language: '日本語' },
  ])('lays every card out inside itself and keeps a refused unlock button in place ($size.width x $size.height, $language)', async ({ size, language }) => {
    const s = await openBootedGame({ viewport: size, store: returningPlayer({ userChosenLanguage: language, serenityTempleIsUnlocked: 'true' }) });
    // The test works with the constant s, which the closures below can use without a null check; g
    // is set as well so that afterEach closes this session.
    g = s;
    await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    await s.advance(1600);
    await s.realUntil(() => !document.getElementById('appLoadingPage'), 'the first-load page to leave');
    await openLevelList(s);

    // Boxes relative to each card's own box, so scrolling changes nothing.
    const layout = () =>
      s.eval(() =>
        [...document.querySelectorAll<HTMLElement>('.appMenuAboutLevelMainContainers')].map((card) => {
          const c = card.getBoundingClientRect();
          // Turns viewport coordinates into coordinates inside the card. With a card at top 200, a
          // button at top 290 is reported as 90, wherever the list is scrolled. Parts that a card
          // lacks give null.
          const box = (el: Element | Range | null) => {
            if (!el) return null;
            const r = el.getBoundingClientRect();
            return { left: r.left - c.left, top: r.top - c.top, right: r.right - c.left, bottom: r.bottom - c.top };
          };
          // Measures the text itself through a range. The element's own box could lie neatly
          // inside the card while a long translation runs out of it.
          const textRange = (el: Element | null) => {
            if (!el) return null;
            const range = document.createRange();
            range.selectNodeContents(el);
            return box(range);
          };
          const button = card.querySelector('.buttons');
          // Three answers: null when the card has no button, true when a tap at its centre would
          // land on the button or something inside it, false when another element lies on top.
          let hit: boolean | null = null;
          if (button) {
            const r = button.getBoundingClientRect();
            // elementFromPoint works in viewport coordinates and gives null for a point off
            // screen, so hit means something only for a card that has been scrolled into view.
            const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            hit = !!at && button.contains(at);
          }
          return {
            key: card.dataset.levelKey,
            width: c.width,
            height: c.height,
            name: box(card.querySelector('.appMenuAboutLevelNameTexts text')),
            icon: box(card.querySelector('.appMenuAboutLevelIcons')),
            stars: box(card.querySelector('.appMenuAboutLevelStarsContainers')),
            rankText: textRange(card.querySelector('.appMenuAboutLevelUnlockTexts')),
            button: box(button),
            hit,
          };
        }),
      );
    type Box = { left: number; top: number; right: number; bottom: number };
    // Half a pixel of slack on every side, because layout boxes fall on fractions of a pixel.
    const inside = (b: Box, card: { width: number; height: number }) => b.left >= -0.5 && b.top >= -0.5 && b.right <= card.width + 0.5 && b.bottom <= card.height + 0.5;

    const cards = await layout();
    for (const card of cards) {
      // Given to the assertions as their message, so a failure in the loop names the card and the
      // language.
      const what = `${card.key} in ${language}`;
      // The name runs across the top of the icon, within the card: never over the card above.
      expect(inside(card.name!, card), what).toBe(true);
      expect(card.name!.top, what).toBeGreaterThanOrEqual(card.icon!.top - 0.5);
      // The name has to end above the icon's middle. For an icon from 10 to 110 its bottom must be
      // less than 60, and by the check before, its top at least 9.5.
      expect(card.name!.bottom, what).toBeLessThan(card.icon!.top + (card.icon!.bottom - card.icon!.top) / 2);
      // Null parts are skipped, since a card has either a button and rank text or stars, depending
      // on whether it is locked.
      for (const part of [card.stars, card.rankText, card.button]) if (part) expect(inside(part, card), what).toBe(true);
      if (card.button) {
        // The unlock button at the card's bottom centre.
        expect(Math.abs((card.button.left + card.button.right) / 2 - card.width / 2), what).toBeLessThan(1);
        // A card with a button is expected to have rank text too, and the button must start below
        // the text's last line.
        expect(card.button.top, what).toBeGreaterThan(card.rankText!.bottom);
      }
    }

    // 20 diamonds do not buy the beach: the refused button stays where it was and takes taps there.
    await showCard(s, 'blastBeach');
    // Taken after scrolling the card into view, because hit is read at the button's place on
    // screen. Index 1 is blastBeach.
    const before = (await layout())[1];
    expect(before.hit).toBe(true);
    await tapElement(s, '#blastBeachUnlockWithDiamondsButton');
    await s.advance(1000);
    // Waits for the refusal's animation to finish, so that the button is measured at rest. Endless
    // animations are left out, as they would keep the wait from ever ending.
    await s.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    const after = (await layout())[1];
    // Exact equality, without slack: even a small offset left over from the refusal fails.
    expect(after.button).toEqual(before.button);
    expect(after.hit).toBe(true);
    expect(await s.eval(() => localStorage.getItem('gameDiamondsCount'))).toBe('20');
    await s.shot(`level-list-refused-${size.width}-${language}`);
  });

  it("choosing a world loads it behind the cover, rewrites the menu, and Tap to Play plays there; the boxes open that world's screens", async () => {
    g = await bootToMenu(
      returningPlayer({
        blastBeachIsUnlocked: 'true',
        blastBeachHighScore: '1600',
        blastBeachBallsCollectedCount: '99',
        spookyForestHighScore: '300',
        heroRankXPScore: '3000',
      }),
    );
    const before = await g.eval(readBar);
    // The starting point for the comparison after the choice. 300 lights one star here, and each
    // field checked except missions gets a definite new value below.
    expect(before).toMatchObject({ top: 'Spooky', bottom: 'Forest', best: '300', missions: '0/2', greyStars: [false, true, true] });
    // Checked as a bound, so the test does not depend on the exact rank that 3000 points give.
    expect(Number(before.rank)).toBeGreaterThan(1);
    expect(parseFloat(before.meter!)).toBeGreaterThan(0);

    await openLevelList(g);
    // The card of the world loaded now does nothing.
    await tapElement(g, '[data-level-key="spookyForest"] .appMenuAboutLevelIconCircles');
    await g.advance(400);
    expect(await g.eval(() => !!document.getElementById('appMenuChooseLevelsMainContainer'))).toBe(true);

    await showCard(g, 'blastBeach');
    // Unlocked but not chosen yet, which gives the same shine and badge as the temple in the first
    // test.
    expect((await g.eval(readCards))[1]).toMatchObject({ shine: true, badge: true, lock: false, stars: 3 });
    await g.page.waitForTimeout(300);
    await g.shot('level-list-new');
    await tapElement(g, '[data-level-key="blastBeach"]');
    // At once: stored, and the menu shows the chosen world before it has loaded.
    expect(await g.eval(() => [localStorage.getItem('mostRecentlyPlayedLevelKey'), localStorage.getItem('blastBeachHasBeenSelectedInMenu')])).toEqual(['blastBeach', 'true']);
    expect(await g.eval(readBar)).toMatchObject({ top: 'Blast', bottom: 'Beach', best: '1600', greyStars: [false, false, true] });
    // The number completed is fixed at one, but the total may be any single digit.
    expect((await g.eval(readBar)).missions).toMatch(/^1\/\d$/);
    expect(await g.eval(() => !!document.getElementById('loadingIconContainer'))).toBe(true);
    await g.until(chosenWorldReady, 'the chosen world', { maxMs: 60_000 });
    expect(await g.eval(() => window.zelvora!.shell.game.currentLevel)).toBe('blastBeach');
    await g.advance(600);
    // The world has loaded and the cover is transparent, yet the game stays paused: it stands
    // still behind the menu until Tap to Play.
    expect(await g.eval(() => [window.zelvora!.shell.game.paused, document.getElementById('appMainMenuLoadLevelCoverContainer')!.style.opacity])).toEqual([true, '0']);
    await g.realUntil(() => !document.getElementById('loadingIconPage') && !document.getElementById('appMenuChooseLevelsMainContainer'), 'the loading icon and list to leave');
    await g.page.waitForTimeout(300);
    await g.shot('menu-after-choice');

    // Two boxes tapped within 200 ms open one screen.
    const centre = (sel: string) =>
      g!.page.evaluate((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }, sel);
    // Both centres are measured before the first tap, so that just 50 ms of advanced time lie
    // between the two taps, well within the 200.
    const missionsBox = await centre('#appMainMenuLevelMissionsCompletedContainer');
    const highScoreBox = await centre('#appMainMenuLevelHighScoreContainer');
    await g.tap(missionsBox.x, missionsBox.y);
    await g.advance(50);
    await g.tap(highScoreBox.x, highScoreBox.y);
    await g.advance(400);
    // The first tap wins: its screen is open for the chosen world, and the second tap has opened
    // nothing.
    expect(
      await g.eval(() => [document.getElementById('levelInfoMissionsMainContainer')?.dataset.levelKey ?? null, !!document.getElementById('levelHighScoreLeaderboardsMainContainer')]),
    ).toEqual(['blastBeach', false]);
    expect(await g.eval(() => document.getElementById('levelInfoMissionsCompletedContainerText')!.textContent)).toMatch(/^1\/\d Missions Completed$/);
    // The dim takes taps 300 ms after the screen opened.
    await g.advance(400);
    // A point near the top edge, which has to lie on the dim and outside the missions screen for
    // the tap to close it.
    await g.tap(187, 30);
    await g.advance(400);
    await g.realUntil(() => !document.getElementById('levelInfoMissionsMainContainer'), 'the missions screen to leave');

    // The high-score box: the chosen world's best, in the menu's plain view.
    await tapElement(g, '#appMainMenuLevelHighScoreContainer');
    await g.advance(300);
    expect(
      await g.eval(() => [
        document.getElementById('levelHighScoreLeaderboardsMainContainer')?.dataset.location,
        document.querySelector('.levelHighScoreTexts .stackedText-front')?.textContent,
      ]),
    ).toEqual(['mainMenu', '1600']);
    await g.advance(400);
    await tapElement(g, '#levelHighScoreLeaderboardsContentContainer .containerExitButtons');
    await g.advance(300);
    await g.realUntil(() => !document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the high-score screen to leave');

    // The rank button opens the tiers.
    await tapElement(g, '#appMainMenuHeroRanksButton');
    // Input is blocked as soon as the button is tapped, before the tiers exist, so a second tap in
    // between cannot open something else.
    expect(await g.eval(() => !!document.getElementById('inputBlockContainer'))).toBe(true);
    await g.advance(350);
    expect(await g.eval(() => !!document.getElementById('heroRankTiersMainContainer'))).toBe(true);
    await g.advance(1200);
    await g.page.waitForTimeout(300);
    await g.shot('menu-rank-tiers');
    await tapElement(g, '#heroRankTiersMainContainer .containerExitButtons');
    await g.advance(300);
    await g.realUntil(() => !document.getElementById('heroRankTiersMainContainer'), 'the tiers to leave');

    // Tap to Play starts a run in the chosen world.
    await tapToPlay(g);
    // Reading currentLevel straight after the tap would prove little, as the choice had already
    // set it; the run must really be in session first.
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { maxMs: 10_000 });
    expect(await g.eval(() => window.zelvora!.shell.game.currentLevel)).toBe('blastBeach');
  });

  it('a quick Tap to Play after a choice, inside the pending pause, still starts the run (loading exit shortened)', async () => {
    // The world is marked as already chosen once, so neither its badge nor its shine plays a part
    // here.
    g = await bootToMenu(returningPlayer({ outlawCountryIsUnlocked: 'true', outlawCountryHasBeenSelectedInMenu: 'true' }));
    // The loading icon's exit runs on the real clock and covers the menu. Cutting it to 0.02 s
    // lets the tap land while the pause is still pending; !important is needed to win over the
    // page's own rule.
    await g.page.addStyleTag({ content: '#loadingIconContainer, #loadingIconDimContainer { animation-duration: 0.02s !important; }' });
    await openLevelList(g);
    await showCard(g, 'outlawCountry');
    await tapElement(g, '[data-level-key="outlawCountry"]');
    // Steps of 20 ms notice the finished load early, leaving as much as possible of the time
    // before the pause.
    await g.until(chosenWorldReady, 'the chosen world', { stepMs: 20, maxMs: 60_000 });
    await g.realUntil(
      () => !document.getElementById('loadingIconPage') && !document.getElementById('loadingIconDimContainer') && !document.getElementById('appMenuChooseLevelsMainContainer'),
      'the loading icon and the list to leave',
    );
    // Guards the test's own premise. If the pause had already happened, the tap below would be an
    // ordinary Tap to Play and the test would pass without covering this case.
    expect(await g.eval(() => window.zelvora!.mainInstancePauseIsPending())).toBe(true);
    await g.tap(187, 330);
    // Long enough for the pending pause to have come due. Had the tap not cancelled it, the game
    // would be paused by now and runIsUnderWay false.
    await g.advance(2500);
    expect(await g.eval(runIsUnderWay)).toBe(true);
    expect(await g.eval(() => window.zelvora!.shell.game.currentLevel)).toBe('outlawCountry');
  });

  it('Customise opens the customisation screen and its exit returns to the menu', async () => {
    g = await bootToMenu(returningPlayer());
    // No best yet: "-" and three grey stars; no account, so no place.
    expect(await g.eval(readBar)).toMatchObject({ best: '-', greyStars: [true, true, true], place: ['', '', ''], missions: '0/2', customizeBadge: false, levelsBadge: false });
    await tapElement(g, '#appMainMenuCustomizeCharacterButton');
    expect(await g.eval(() => !!document.getElementById('inputBlockContainer'))).toBe(true);
    await g.advance(250);
    await g.until(() => document.getElementById('customizeCharacterMainContainer'), 'the customisation screen', { maxMs: 60_000 });
    // The customisation screen is loaded as a level of its own, so leaving it needs a world load
    // as well.
    expect(await g.eval(() => window.zelvora!.shell.game.currentLevel)).toBe('customizeCharacter');
    // Both the input blocker and the tutorial must be gone, or the tap on the exit button could be
    // swallowed.
    await g.until(() => !document.getElementById('inputBlockContainer') && !document.getElementById('appTutorialContainer'), 'the entrance to end', { maxMs: 20_000 });
    await tapElement(g, '#customizeCharacterExitButton');
    await g.advance(600);
    // actionHasRun may still be true from the customisation world, so the level's name is checked
    // with it.
    await g.until(() => window.zelvora!.worldLoad.actionHasRun && window.zelvora!.shell.game.currentLevel === 'spookyForest', 'the menu world', { maxMs: 60_000 });
    await g.advance(600);
    // Presence alone is not enough for the play button: with pointer events off it would be
    // visible but dead.
    expect(
      await g.eval(() => [
        !!document.getElementById('appMainMenuContainer'),
        getComputedStyle(document.getElementById('appMainMenuPlayLevelButton')!).pointerEvents !== 'none',
        !!document.getElementById('appMainMenuCustomizeCharacterButton'),
      ]),
    ).toEqual([true, true, true]);
  });
});
