// Hero ranks in the page: the XP screen after a run, the ranked-up alert with its prizes and the
// rank tiers screen. Page timers run on the fake clock; style transitions and animations run in
// real time, so a step that waits for one also has a page-timer fallback, which the fake clock
// drives when the real end has not come yet.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, type GameSession } from './harness';
import { returningPlayer } from './play';

/**
 * Held outside the tests so that afterEach can close the session even when an expectation throws
 * halfway. It goes back to null so that a later test whose boot fails does not close the same
 * session again, and the `?.` covers a boot that failed before any session was assigned.
 */
let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});


/** A returning player in the forest with a best score no test run beats. */
function player(extra: Record<string, string>): Record<string, string> {
  // `extra` is spread last, so a test can override any of these values, and returningPlayer in
  // turn lets them override its own defaults (100 gold here instead of 50). The later sums start
  // from these: 100 + 250 gold gives 350, and 3 + 5 diamonds gives 8.
  return returningPlayer('spookyForest', { spookyForestHighScore: '100000', gameGoldBars: '100', gameDiamondsCount: '3', userHasSeenHeroRanksTutorial: 'true', ...extra });
}

/**
 * With no `extra` the store has no heroRankXPScore at all, which the game treats as rank 1. The
 * loading page is waited for separately after the fake clock has moved, because its leaving may
 * hang on a transition that runs in real time.
 */
async function boot(extra: Record<string, string> = {}): Promise<GameSession> {
  const session = await openBootedGame({ store: player(extra) });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1500);
  await session.realUntil(() => !document.getElementById('appLoadingPage'), 'the first-load page to leave');
  return session;
}

/** Ends a run of the loaded world as the player's fall does: the record closes and the results follow. */
async function finishRun(session: GameSession, score: number, bars: number, collected: string[]): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the score, bars and
  // items are passed in as an argument. They have to be set before resetGame, which closes the
  // record and works out the XP from them.
  await session.page.evaluate(
    ([score, bars, collected]) => {
      const z = window.zelvora!;
      z.shell.game.gamePlayedData = null;
      z.openRunRecord();
      z.run.gameScore = score;
      z.run.goldBarsCollectedCount = bars;
      // Replaces the contents in place instead of assigning a new array, so whatever already holds
      // a reference to this array sees the run's items too.
      z.items.sessionCollectedItemsArray.splice(0, Infinity, ...(collected as string[]));
      z.resetGame(true);
    },
    [score, bars, collected] as const,
  );
}

/**
 * Gives null for an absent key, so toBeNull below proves that a key was removed and not merely
 * emptied.
 */
const store = (session: GameSession, key: string) => session.page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Tells whether the block stands, not who asked for it; inputBlockHolders() is what shows a holder
 * left behind.
 */
const blocked = (session: GameSession) => session.eval(() => !!document.getElementById('inputBlockContainer'));

/**
 * Reads the rank block inside the XP screen, since the tiers screen uses the same class names for
 * its own. `fill` is the inline style, so it gives the position the meter is heading for even
 * while its transition still runs. The percentage is the part of the current rank still missing:
 * 2200 XP lies between 1000 and 5000, so (2200 - 1000) / 4000 = 30 % is filled and the style says
 * -70%. A missing element gives null, not an error.
 */
function meter(session: GameSession) {
  return session.eval(() => {
    const block = document.querySelector('#heroXPIncreasesMainContainer #heroRankProgressContainer');
    return {
      fill: (block?.querySelector('.heroRankProgressRankMeter') as HTMLElement | null)?.style.transform ?? null,
      text: block?.querySelector('.heroRankProgressHeroScoreFrontText')?.textContent ?? null,
      rank: block?.querySelector('.heroRankProgressRankNumberText')?.textContent ?? null,
      icon: (block?.querySelector('.heroRankProgressRankIcon') as HTMLImageElement | null)?.getAttribute('src') ?? null,
    };
  });
}

describe('XP screen', () => {
  it('after a run counts the XP up across a rank while the meter fills, then opens the alert with its prize', async () => {
    g = await boot({ heroRankXPScore: '900' });
    // 500 + 5 x 10 + 750 for the chainsaw: 900 -> 2200, from rank 1 into rank 2.
    await finishRun(g, 500, 10, ['goldBag', 'chainsaw']);
    // The new total and the rows to reward are stored before the count-up has moved, so the
    // animation only shows what is already saved. A row is one less than the rank reached: row 1
    // belongs to rank 2.
    expect(await store(g, 'heroRankXPScore')).toBe('2200');
    expect(await store(g, 'newlyUnlockedRanksForRewards')).toBe('[1]');

    const lines = await g.eval(() =>
      [...document.querySelectorAll('#heroXPIncreasesMainContainer .heroProgressXPRewardContainers')].map((line) => [
        line.querySelector('.heroProgressXPRewardDescriptionFrontTexts')!.textContent,
        line.querySelector('.heroProgressXPRewardScoreFrontTexts')!.textContent,
        line.querySelector('img.heroProgressXPRewardDescriptionIcons')?.getAttribute('src') ?? null,
      ]),
    );
    // The gold bag was collected as well but gets no line and adds no XP: 500 + 50 + 750 = 1300.
    expect(lines).toEqual([
      ['Score', '500 XP', null],
      ['X 10', '50 XP', 'img/Menu/Gold.png'],
      ['X 1', '750 XP', 'img/Levels/Spooky_Forest/Missions/Chainsaw.png'],
      ['Total', '1300 XP', null],
    ]);
    expect(await meter(g)).toMatchObject({ fill: 'translateX(-10%)', text: '900 / 1000', rank: '1' });
    expect(await blocked(g)).toBe(true);

    // Leg 1 starts 1000 ms after the opening and counts 900 to 1000 in steps of 4.
    await g.advance(1000);
    // The style jumps straight to the end of the leg and leaves the movement to the transition,
    // while the text is counted up by page timers: three steps of 4 take it from 900 to 912.
    expect((await meter(g)).fill).toBe('translateX(0%)');
    await g.advance(40);
    expect((await meter(g)).text).toBe('912 / 1000');
    // Another screen's delayed lift cuts across: the block comes straight back.
    await g.eval(() => window.zelvora!.removeInputBlockContainer());
    // Moving the clock by 0 ms allows no delay: the sequence has to put its block back practically
    // at once, or a tap could slip through in the gap.
    await g.advance(0);
    expect(await blocked(g)).toBe(true);
    // The clock now stands at 1740 ms, past the end of leg 1 at 1650. The rank number and icon
    // have already moved on to rank 2, while the text keeps the old rank's bounds until the next
    // leg.
    await g.advance(700);
    expect(await meter(g)).toMatchObject({ text: '1000 / 1000', rank: '2', icon: 'img/Ranks/Ranks/Lollipop.png' });
    // A real wait, because the fake clock does not move style transitions; without it the picture
    // would catch the meter halfway. Page timers stand still meanwhile, so the timings below are
    // not affected.
    await new Promise((r) => setTimeout(r, 600));
    await g.shot('ranks-xp-screen');

    // A button pressed on a screen beneath lifts the block 500 ms after its press, mid-sequence.
    await g.eval(() => {
      const z = window.zelvora!;
      const b = z.createButton('rankTestButton', 'blue', false, 'Play!', null, () => {});
      document.getElementById('mainAppContainer')!.appendChild(b);
      b.click();
    });
    // From 1740 to 2340 ms, past the button's own lift at 2240 and still before the meter empties
    // at 2900, so the block seen here must have survived that lift.
    await g.advance(600);
    expect(await blocked(g)).toBe(true);

    // The meter empties 1250 ms after the fill and leg 2 counts to 2200 / 5000 (30 %).
    await g.advance(700);
    // The two steps bring the clock to 3740 ms. Leg 2 starts at about 2950, so the first step
    // crosses into it and the second gives it time to count to the end.
    await g.advance(700);
    expect(await meter(g)).toMatchObject({ fill: 'translateX(-70%)', text: '2200 / 5000', rank: '2' });
    expect(await blocked(g)).toBe(true);

    // The alert opens 250 ms after the last fill and grants the glasses when it builds the box.
    await g.until(() => !!document.getElementById('heroRankedUpMainContainer'), 'the ranked-up alert', { stepMs: 50, maxMs: 2000 });
    expect(await store(g, 'blackWithStarSunglassesUnlocked')).toBe('true');
    // Taking the last row off removes the key altogether; no empty list is left behind.
    expect(await store(g, 'newlyUnlockedRanksForRewards')).toBeNull();
    await g.until(() => document.getElementById('heroRankedUpNewRewardText')?.textContent === 'Glasses Unlocked!', 'the prize text', { stepMs: 100, maxMs: 8000 });
    expect(await blocked(g)).toBe(false);
    expect(await g.eval(() => document.getElementById('heroRankedUpRankText')?.textContent)).toBe('2');
    await new Promise((r) => setTimeout(r, 700));
    await g.shot('ranks-alert-glasses');

    // A tap finds nothing more waiting: the alert leaves 750 ms later and lifts the block after 1000 ms more.
    await tapElement(g, '#heroRankedUpMainContainer');
    // The block is back as soon as the closing tap lands, so a second tap cannot reach the screen
    // beneath while the alert leaves.
    expect(await blocked(g)).toBe(true);
    await g.advance(800);
    await g.until(() => !document.getElementById('heroRankedUpMainContainer'), 'the alert to leave', { stepMs: 100, maxMs: 2000 });
    await g.advance(1000);
    expect(await blocked(g)).toBe(false);
    expect(await g.eval(() => window.zelvora!.inputBlockHolders())).toEqual([]);

    // The XP screen is left; a tap on its dim closes it.
    await new Promise((r) => setTimeout(r, 400));
    await g.tap(187, 40);
    await g.advance(400);
    await g.until(() => !document.getElementById('heroXPIncreasesMainContainer'), 'the XP screen to close', { stepMs: 100, maxMs: 2000 });
  });

  it('a gain across three ranks plays three boundary legs, then the last leg, then one alert', async () => {
    g = await boot({ heroRankXPScore: '900' });
    // 900 + 11100 = 12000, which lies in rank 4. The legs end at the thresholds of ranks 2, 3 and
    // 4 and then at 12000, which makes the four legs checked below.
    await finishRun(g, 11100, 0, []);
    expect(await store(g, 'newlyUnlockedRanksForRewards')).toBe('[1,2,3]');
    const ranksSeen: string[] = [];
    // Samples the rank every 100 ms of page time until the alert opens. If it does not open, the
    // loop gives up after 9000 ms and the count of alerts at the end fails.
    for (let t = 0; t < 9000 && !(await g.eval(() => !!document.getElementById('heroRankedUpMainContainer'))); t += 100) {
      const rank = (await meter(g)).rank!;
      // Notes a rank only when it differs from the last one, so the list holds the order of
      // changes: a skipped rank or a step back would show in it.
      if (ranksSeen.at(-1) !== rank) ranksSeen.push(rank);
      expect(await blocked(g)).toBe(true);
      await g.advance(100);
    }
    expect(ranksSeen).toEqual(['1', '2', '3', '4']);
    expect(await meter(g)).toMatchObject({ text: '12000 / 19000', icon: 'img/Ranks/Ranks/Lollipop.png' });
    expect(await g.eval(() => window.zelvora!.xpScreen.state.legs)).toBe(4);
    expect(await g.eval(() => document.querySelectorAll('#heroRankedUpMainContainer').length)).toBe(1);
  });

  it('landing exactly on a rank opens the alert at once with the meter empty', async () => {
    g = await boot({ heroRankXPScore: '900' });
    // 900 + 100 = 1000, exactly the threshold of rank 2. Nothing is left for a second leg, so the
    // alert takes its place and the text stays at 1000 / 1000 over an emptied meter.
    await finishRun(g, 100, 0, []);
    // Leg 1 fills by 1650 ms, the meter empties at 2900 and leg 2 would start at 2950.
    await g.advance(2900);
    expect(await g.eval(() => !!document.getElementById('heroRankedUpMainContainer'))).toBe(false);
    await g.advance(100);
    expect(await g.eval(() => !!document.getElementById('heroRankedUpMainContainer'))).toBe(true);
    expect(await meter(g)).toMatchObject({ fill: 'translateX(-100%)', text: '1000 / 1000', rank: '2' });
  });

  it('a run worth nothing counts nothing, lifts the block and opens no alert', async () => {
    g = await boot({ heroRankXPScore: '3000' });
    // Puts a block up beforehand, so that the check after the run shows it being lifted and not
    // just absent from the start.
    await g.eval(() => window.zelvora!.createInputBlockContainer());
    await finishRun(g, 0, 0, []);
    expect(await blocked(g)).toBe(false);
    expect(await g.eval(() => document.querySelectorAll('.heroProgressXPRewardContainers').length)).toBe(0);
    expect(await g.eval(() => !!document.getElementById('heroProgressXPRewardsTotalDivider'))).toBe(false);
    await g.advance(3000);
    // The meter still shows the standing: (3000 - 1000) / 4000 is half of rank 2.
    expect(await meter(g)).toMatchObject({ fill: 'translateX(-50%)', text: '3000 / 5000', rank: '2' });
    expect(await g.eval(() => !!document.getElementById('heroRankedUpMainContainer'))).toBe(false);
  });
});

/** Opens the alert as the main menu does and steps to its first prize text (or its close). */
async function openAlert(session: GameSession): Promise<void> {
  await session.eval(() => window.zelvora!.createHeroRankedUpAlertContainer());
}

/**
 * Waits for any text and compares afterwards, so a wrong prize fails with both texts shown instead
 * of running into a timeout. After a tap, step past the change of box first, or the previous
 * prize's text ends the wait at once.
 */
async function untilPrizeText(session: GameSession, text: string): Promise<void> {
  await session.until(() => document.getElementById('heroRankedUpNewRewardText')?.textContent, 'a prize text', { stepMs: 100, maxMs: 8000 });
  expect(await session.eval(() => document.getElementById('heroRankedUpNewRewardText')!.textContent)).toBe(text);
}

describe('ranked-up alert', () => {
  it('taps through several prizes, each credited once and shown in the counters, and a reload credits nothing again', async () => {
    // Rows 2 and 3 stand for ranks 3 and 4, with 250 gold and 5 diamonds as prizes. 11000 XP is
    // rank 4, the number the alert shows even while it hands out the prize of rank 3.
    g = await boot({ heroRankXPScore: '11000', newlyUnlockedRanksForRewards: '[2,3]' });
    // Counters standing on the screen beneath, as the main menu's are.
    await g.eval(() => {
      for (const c of ['menuGoldCountText', 'menuDiamondsCountText']) {
        const el = document.createElement('div');
        el.className = c;
        document.getElementById('mainAppContainer')!.appendChild(el);
      }
    });
    await openAlert(g);
    // The gold is credited when its box is built, at the opening.
    expect(await store(g, 'gameGoldBars')).toBe('350');
    expect(await g.eval(() => document.querySelector('.menuGoldCountText')!.textContent)).toBe('350');
    // The row leaves the list together with its credit, before the player has seen the prize, so a
    // page closed in the middle of the alert cannot pay it twice.
    expect(await store(g, 'newlyUnlockedRanksForRewards')).toBe('[3]');
    expect(await g.eval(() => document.getElementById('heroRankedUpRankText'))).toBeNull();
    await g.advance(700);
    expect(await g.eval(() => document.getElementById('heroRankedUpRankText')?.textContent)).toBe('4');
    // Taps during the box's way up are stopped by the block.
    await g.advance(1000);
    expect(await blocked(g)).toBe(true);
    await g.tap(187, 333);
    await g.advance(400);
    expect(await store(g, 'newlyUnlockedRanksForRewards')).toBe('[3]');
    // Had the early tap counted, row 3 would have been granted by now and the diamonds would stand
    // at 8.
    expect(await store(g, 'gameDiamondsCount')).toBe('3');
    await untilPrizeText(g, '250 Gold');
    expect(await blocked(g)).toBe(false);

    await tapElement(g, '#heroRankedUpMainContainer');
    // The next box is built 305 ms after the tap, and its prize is credited at that moment.
    await g.advance(310);
    expect(await store(g, 'gameDiamondsCount')).toBe('8');
    expect(await g.eval(() => document.querySelector('.menuDiamondsCountText')!.textContent)).toBe('8');
    expect(await store(g, 'newlyUnlockedRanksForRewards')).toBeNull();
    await untilPrizeText(g, '5 Diamonds');
    await new Promise((r) => setTimeout(r, 700));
    await g.shot('ranks-alert-diamonds');

    await tapElement(g, '#heroRankedUpMainContainer');
    await g.advance(800);
    await g.until(() => !document.getElementById('heroRankedUpMainContainer'), 'the alert to leave', { stepMs: 100, maxMs: 2000 });
    await g.advance(1000);
    expect(await blocked(g)).toBe(false);

    await g.reload();
    await g.until(() => window.zelvora?.worldLoad?.actionHasRun, 'the world to load again', { maxMs: 120_000 });
    // The list is empty after the reload, so the alert has nothing to grant and leaves by itself
    // after about 3500 ms.
    await openAlert(g);
    await g.advance(3600);
    await g.until(() => !document.getElementById('heroRankedUpMainContainer'), 'the empty alert to leave', { stepMs: 100, maxMs: 2000 });
    expect([await store(g, 'gameGoldBars'), await store(g, 'gameDiamondsCount')]).toEqual(['350', '8']);
    expect(await g.eval(() => window.zelvora!.rankAlert.grantedRows)).toEqual([]);
  });

  it('grants a hat and a world; a row without prize shows only the rank and leaves the rest waiting', async () => {
    // Row 4 is the hat, row 5 the world, row 6 has no prize and row 7 has to stay untouched, which
    // shows that a row without a prize ends the round.
    g = await boot({ heroRankXPScore: '59000', newlyUnlockedRanksForRewards: '[4,5,6,7]' });
    await openAlert(g);
    expect(await store(g, 'blackTopHatUnlocked')).toBe('true');
    await g.advance(1600);
    await new Promise((r) => setTimeout(r, 900));
    await g.shot('ranks-alert-box');
    await untilPrizeText(g, 'Hat Unlocked!');
    await tapElement(g, '#heroRankedUpMainContainer');
    await g.advance(310);
    expect(await store(g, 'blastBeachIsUnlocked')).toBe('true');
    await untilPrizeText(g, 'Blast Beach Unlocked!');
    expect(await g.eval(() => document.getElementById('heroRankedUpNewRewardText')!.className)).toBe('heroRankedUpNewRewardLevelText blastBeachTextOutline');
    await new Promise((r) => setTimeout(r, 700));
    await g.shot('ranks-alert-world');
    // Row 6 gives nothing: the alert closes 3500 ms after the tap's 305 ms, and row 7 waits.
    await tapElement(g, '#heroRankedUpMainContainer');
    // The alert is due to close at 305 + 3500 = 3805 ms after the tap. It is checked at 3705, just
    // before, and the 200 ms that follow carry the clock past it.
    await g.advance(305 + 3400);
    expect(await g.eval(() => !!document.getElementById('heroRankedUpMainContainer'))).toBe(true);
    await g.advance(200);
    await g.until(() => !document.getElementById('heroRankedUpMainContainer'), 'the alert to leave', { stepMs: 100, maxMs: 2000 });
    // Row 6 is taken off although it gave nothing; otherwise it would come up again at the next
    // opening.
    expect(await store(g, 'newlyUnlockedRanksForRewards')).toBe('[7]');
    await g.advance(1000);
    expect(await blocked(g)).toBe(false);
  });

  it('a world bought before its rank gives no box and no second unlock', async () => {
    // An unlock writes 'true', so the value 'bought' makes an overwrite visible: it has to come
    // through unchanged.
    g = await boot({ heroRankXPScore: '29000', newlyUnlockedRanksForRewards: '[5]', blastBeachIsUnlocked: 'bought' });
    await openAlert(g);
    await g.advance(1600);
    expect(await g.eval(() => !!document.getElementById('heroRankedUpNewRewardContainer'))).toBe(false);
    expect(await store(g, 'blastBeachIsUnlocked')).toBe('bought');
    // The row counts as dealt with although no prize was given, so it does not wait for another
    // alert.
    expect(await store(g, 'newlyUnlockedRanksForRewards')).toBeNull();
    await g.advance(2000);
    await g.until(() => !document.getElementById('heroRankedUpMainContainer'), 'the alert to leave', { stepMs: 100, maxMs: 2000 });
  });

  it('before the hero-ranks tutorial was seen, hands the block to it 1000 ms after the prize text', async () => {
    g = await boot({ heroRankXPScore: '1000', newlyUnlockedRanksForRewards: '[1]', userHasSeenHeroRanksTutorial: '' });
    // player() puts this key into the store, so it is taken out here, before the alert opens, to
    // leave the game with no record of the tutorial.
    await g.eval(() => localStorage.removeItem('userHasSeenHeroRanksTutorial'));
    await openAlert(g);
    await untilPrizeText(g, 'Glasses Unlocked!');
    // Normally the block is gone once the prize text shows. Here it stays, so that no tap can
    // close the alert before the tutorial takes over.
    expect(await blocked(g)).toBe(true);
    await g.advance(1000);
    // The tutorial takes the block over, shows itself and lifts it once it is in place.
    expect(await g.eval(() => !!document.getElementById('appTutorialContainer'))).toBe(true);
    expect(await blocked(g)).toBe(true);
    await g.advance(2000);
    expect(await blocked(g)).toBe(false);
    expect(await g.eval(() => window.zelvora!.inputBlockHolders())).toEqual([]);
  });
});

describe('rank tiers screen', () => {
  // A card without a prize gives null for `prize` and carries no lock icon whatever the player's
  // rank, so `locked: false` alone does not mean unlocked. The tests therefore check `prize` as
  // well.
  function cards(session: GameSession) {
    return session.eval(() =>
      [...document.querySelectorAll('#heroRankTiersScrollContainer .heroRankTiersContainers')].map((card) => ({
        label: card.querySelector('.heroRankTiersNumberText')!.textContent,
        prize: card.querySelector('.heroRankTiersItemTexts.frontTextColor')?.textContent ?? null,
        locked: !!card.querySelector('.heroRankLockedTierIcons'),
      })),
    );
  }

  it('at rank 6 unlocks the first five prizes, locks the rest and scrolls to the rank', async () => {
    g = await boot({ heroRankXPScore: '30000' });
    await g.eval(() => window.zelvora!.createHeroRankTiersContainer());
    const list = await cards(g);
    // The cards start at rank 2, since rank 1 is where everyone begins: 20 cards, labelled 2 to
    // 21.
    expect(list.map((c) => c.label)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 2)));
    expect(list.filter((c) => c.prize && !c.locked).map((c) => c.prize)).toEqual(['Glasses', '250 Gold', '5 Diamonds', 'Hat', 'Blast Beach']);
    expect(list.filter((c) => !c.prize).map((c) => c.label)).toEqual(['7', '10', '13', '17', '20']);
    // Of the 20 cards 5 have no prize and 5 are unlocked, which leaves these 10.
    expect(list.filter((c) => c.locked).map((c) => c.label)).toEqual(['8', '9', '11', '12', '14', '15', '16', '18', '19', '21']);
    expect(await g.eval(() => document.querySelector('#heroRankTiersMainContainer .heroRankProgressHeroScoreFrontText')!.textContent)).toBe('30000 / 39000');
    expect(await blocked(g)).toBe(true);
    await g.advance(1020);
    // Comes to 1053.86 px. The browser may round scrollTop, hence the tolerance of 2 px below.
    const expected = 5 * 0.316 * 667;
    const top = await g.eval(() => document.getElementById('heroRankTiersScrollContainer')!.scrollTop);
    expect(Math.abs(top - expected)).toBeLessThan(2);
    expect(await blocked(g)).toBe(false);
    await new Promise((r) => setTimeout(r, 400));
    await g.shot('ranks-tiers');
    await tapElement(g, '#heroRankTiersMainContainer .containerExitButtons');
    await g.advance(300);
    await g.until(() => !document.getElementById('heroRankTiersMainContainer'), 'the tiers screen to close', { stepMs: 100, maxMs: 2000 });
    await g.until(() => !document.getElementById('heroRankTiersDimContainer'), 'its dim to leave', { stepMs: 100, maxMs: 2000 });
  });

  it('at rank 1 stays at the top with every prize locked; at rank 20 only the last is', async () => {
    g = await boot();
    await g.eval(() => window.zelvora!.createHeroRankTiersContainer());
    // At rank 1 there is nothing to scroll to, so input is free straight away; at rank 6 it was
    // held until the scroll had ended.
    expect(await blocked(g)).toBe(false);
    await g.advance(1100);
    expect(await g.eval(() => document.getElementById('heroRankTiersScrollContainer')!.scrollTop)).toBe(0);
    expect((await cards(g)).filter((c) => c.prize && !c.locked)).toEqual([]);
    // All the cards with a prize: 20 less the 5 without one.
    expect((await cards(g)).filter((c) => c.locked)).toHaveLength(15);

    await g.eval(() => {
      localStorage.setItem('heroRankXPScore', '250000');
      (document.getElementById('heroRankTiersMainContainer') as GameFields).remove();
    });
    await g.advance(600);
    // The first screen must be gone before the second is built, because cards() finds them by id
    // and would otherwise read the old ones, drawn for rank 1.
    await g.until(() => !document.getElementById('heroRankTiersMainContainer'), 'the first screen to leave', { stepMs: 100, maxMs: 2000 });
    await g.eval(() => window.zelvora!.createHeroRankTiersContainer());
    await g.advance(1100);
    // 250000 XP is rank 20. That rank's own card has no prize, so 21 is the one card left with a
    // lock.
    expect((await cards(g)).filter((c) => c.locked).map((c) => c.label)).toEqual(['21']);
  });
});
