// Rewarded videos on a phone (the bridge's web stand-in under ?platform=ios): the revive
// panel's video revives the hero and counts a use of the day, a third of the day is not
// offered, a failed video gives the game back as it was, and the free helmet is put on.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, type GameSession } from './harness';
import { fallToPanel, videoButtonPoint } from './play';

/**
 * The session under test, shared with the hook below so that it is closed even when an expectation
 * throws. It is null while nothing is open, and the optional call then does nothing.
 */
let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

const onPhone = { platform: 'ios' };
/**
 * Stored flags of a player past the first-run steps. Without the tutorial flag, startGame would
 * lay the tutorial's bubbles instead of a normal run.
 */
const seenEverything = {
  userHasSeenAppTutorial: 'true',
  userChosenLanguage: 'English',
  mostRecentlyPlayedLevelKey: 'spookyForest',
  spookyForestBeginningAnimation: 'true',
};
// The harness's clock starts on this day; the store keeps the local date.
const today = (() => {
  // The string is a UTC instant while the getters below read local time, so the result follows the
  // machine's time zone. At UTC+14, 10:00:01Z is already 00:00:01 of the next day and gives
  // 2026-12-27.
  const d = new Date('2026-12-26T10:00:01Z');
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
})();

async function startRun(store: Record<string, string> = {}): Promise<GameSession> {
  const session = await openBootedGame({ query: onPhone, store: { ...seenEverything, ...store } });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1500);
  await session.eval(() => window.zelvora!.startGame());
  await session.until(() => {
    const z = window.zelvora!;
    // A run can be in session before the hero has landed on a bubble, so the popped count is asked
    // for as well.
    return z.run.gameIsInSession && z.run.bubblesPoppedCount > 0;
  }, 'the first bounce', { maxMs: 20_000 });
  return session;
}

/**
 * Passed whole to until and eval, which run it in the page. It can therefore use the page's
 * globals but no variable of this file.
 */
const videoPageShown = () => !!document.getElementById('webRewardedVideoContainer');

/** The sounds playing and paused now, and those the video pause holds. */
const soundsNow = () => {
  const z = window.zelvora!;
  const all = Object.values(z.sounds) as GameFields[];
  return {
    playing: all.filter((s) => s.isPlaying).map((s) => s.key).sort(),
    // Looping sounds only: a short effect may end on its own at any moment.
    loops: all.filter((s) => s.isPlaying && s.sound.loop).map((s) => s.key).sort(),
    held: z.soundState.gamePausedSoundsArray.map((s: GameFields) => s.key).sort(),
  };
};

async function watchReviveVideo(session: GameSession): Promise<void> {
  const p = await videoButtonPoint(session);
  await session.tap(p.x, p.y);
  await session.until(videoPageShown, 'the video page', { stepMs: 16, maxMs: 1000 });
  await tapElement(session, '#webRewardedVideoWatchButton');
}

/** Waits until a revive's rise is over and the hero is back in play. */
async function waitForRevived(session: GameSession): Promise<void> {
  // The flag is false both before the rescue and after it. Seeing it true first keeps the second
  // wait from ending before the rise has begun.
  await session.until(() => window.zelvora!.revive.characterIsBeingSaved, 'the rescue', { stepMs: 16, maxMs: 1000 });
  await session.until(() => {
    const z = window.zelvora!;
    const h = z.hero.mainCharacterContainer;
    // A cleared flag is not enough: the hero must also be alive and accept input in a running
    // session, or the next fallToPanel could start from a half-restored run.
    return !z.revive.characterIsBeingSaved && h.alive && !h.disableInput && z.run.gameIsInSession;
  }, 'the hero back in play', { maxMs: 8000 });
}

describe('the revive video', () => {
  it('shows the stand-in with every sound paused; the reward resumes them, revives and counts a use, and a third of the day is not offered', async () => {
    g = await startRun();
    await fallToPanel(g);
    // The button shows the videos left today: 2 with no use stored, then 1 and 0 as the dates add
    // up below.
    expect(await g.eval(() => [window.zelvora!.revive.reviveMeContainer.videoButton.buttonText.text, window.zelvora!.rewardedVideoIsReady()])).toEqual(['2', true]);
    const before = await g.eval(soundsNow);
    // Guards the checks that follow: with no loop playing, the comparisons against before.loops
    // would pass without testing anything.
    expect(before.loops).toContain('levelBackgroundMusic');

    const p = await videoButtonPoint(g);
    await g.tap(p.x, p.y);
    await g.until(videoPageShown, 'the video page', { stepMs: 16, maxMs: 1000 });
    const during = await g.eval(soundsNow);
    expect(during.playing).toEqual([]);
    // The held list may also contain short effects caught in mid-play, so it has to contain the
    // loops rather than equal them.
    expect(during.held).toEqual(expect.arrayContaining(before.loops));
    // While the video is up the panel's countdown stands still, and the pending reward is
    // remembered by its type until the video closes.
    expect(await g.eval(() => [window.zelvora!.revive.shouldManageSaveMeTimer, window.zelvora!.rewardedVideos.inGameRewardType])).toEqual([false, 'reviveHero']);
    await g.shot('video-stand-in');

    await tapElement(g, '#webRewardedVideoWatchButton');
    const closed = await g.eval(() => {
      const z = window.zelvora!;
      return {
        page: !!document.getElementById('webRewardedVideoContainer'),
        held: z.soundState.gamePausedSoundsArray.length,
        panelClosing: z.revive.reviveMeContainer.hasBeenRemoved,
        uses: JSON.parse(localStorage.getItem('reviveHerodatesUsed')!),
        ads: z.session.sessionData.advertismentsDataList,
        state: { ...z.rewardedVideos, retryTimer: undefined },
      };
    });
    // retryTimer is blanked in the copy, and toEqual ignores undefined fields, so a timer that
    // happens to be set does not matter. The other state fields must be back at rest, with the
    // next video ready.
    expect(closed).toEqual({
      page: false,
      held: 0,
      panelClosing: true,
      uses: [today],
      ads: [{ adType: 'Reward', adNetwork: 'web', adWasClicked: false }],
      state: { inGameRewardType: null, rewardedData: null, userClickedOnAd: false, videoIsReady: true, retryTimer: undefined, silenceTimer: null },
    });
    // Every sound the video paused plays again (the music then fades for the rescue).
    const resumed = await g.eval(soundsNow);
    // Lists the loops that did not come back, so a failure prints their keys. Sounds added by the
    // rescue do not disturb it.
    expect(before.loops.filter((k) => !resumed.playing.includes(k))).toEqual([]);
    await waitForRevived(g);
    const revived = await g.eval(() => {
      const z = window.zelvora!;
      return { list: z.shell.game.gamePlayedData.heroRevivedDataList.map((e: GameFields) => e.costToRevive), price: z.hero.mainCharacterContainer.saveLifeCost, diamonds: localStorage.getItem('gameDiamondsCount') };
    });
    expect(revived).toEqual({ list: [0], price: 5, diamonds: '20' });

    // The second of the day.
    await fallToPanel(g);
    expect(await g.eval(() => window.zelvora!.revive.reviveMeContainer.videoButton.buttonText.text)).toBe('1');
    await watchReviveVideo(g);
    await waitForRevived(g);
    expect(JSON.parse((await g.eval(() => localStorage.getItem('reviveHerodatesUsed')))!)).toEqual([today, today]);

    // A third is not offered: the button is grey, its tap shows no video and the countdown goes on.
    await fallToPanel(g);
    expect(await g.eval(() => window.zelvora!.revive.reviveMeContainer.videoButton.buttonText.text)).toBe('0');
    const q = await videoButtonPoint(g);
    await g.tap(q.x, q.y);
    await g.advance(400);
    expect(await g.eval(videoPageShown)).toBe(false);
    expect(await g.eval(() => window.zelvora!.revive.shouldManageSaveMeTimer)).toBe(true);
    expect(await g.eval(() => window.zelvora!.session.sessionData.advertismentsDataList.length)).toBe(2);
  });

  it('the touch that opened the video does not land on it: the page stays until one of its buttons is tapped', async () => {
    g = await startRun();
    await fallToPanel(g);
    const p = await videoButtonPoint(g);
    const point = [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    // Raw touch events keep the finger down while the page comes up beneath it, and the lift is
    // sent separately further on.
    await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await g.until(videoPageShown, 'the video page under the finger', { stepMs: 16, maxMs: 1000 });
    // One of the page's buttons lies under the finger.
    const under = await g.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, p);
    // Without a button under the finger, lifting it could press nothing and the test would prove
    // nothing.
    expect(under).toBe('BUTTON');
    await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The browser makes its click from the lifted touch in real time, so a real wait comes first
    // and the game's clock moves after it.
    await g.page.waitForTimeout(300);
    await g.advance(100);
    expect(await g.eval(() => [!!document.getElementById('webRewardedVideoContainer'), window.zelvora!.rewardedVideos.inGameRewardType, window.zelvora!.rewardedVideos.userClickedOnAd])).toEqual([true, 'reviveHero', false]);
    await tapElement(g, '#webRewardedVideoCloseButton');
    // Closed before its end: no revive, no use, the countdown runs again.
    const after = await g.eval(() => {
      const z = window.zelvora!;
      return { page: !!document.getElementById('webRewardedVideoContainer'), counting: z.revive.shouldManageSaveMeTimer, open: !z.revive.reviveMeContainer.hasBeenRemoved, uses: localStorage.getItem('reviveHerodatesUsed') };
    });
    // The uses read '[]' and not null: the list is already stored, but it holds no date.
    expect(after).toEqual({ page: false, counting: true, open: true, uses: '[]' });
  });

  it('a video that fails resumes the sounds and the countdown, records nothing and prepares the next', async () => {
    g = await startRun();
    await fallToPanel(g);
    const before = await g.eval(soundsNow);
    const p = await videoButtonPoint(g);
    await g.tap(p.x, p.y);
    await g.until(videoPageShown, 'the video page', { stepMs: 16, maxMs: 1000 });
    expect((await g.eval(soundsNow)).playing).toEqual([]);
    await tapElement(g, '#webRewardedVideoFailButton');
    await g.advance(16);
    const after = await g.eval(() => {
      const z = window.zelvora!;
      return {
        page: !!document.getElementById('webRewardedVideoContainer'),
        counting: z.revive.shouldManageSaveMeTimer,
        open: !z.revive.reviveMeContainer.hasBeenRemoved,
        uses: localStorage.getItem('reviveHerodatesUsed'),
        ads: z.session.sessionData.advertismentsDataList.length,
        kind: z.rewardedVideos.inGameRewardType,
        ready: z.rewardedVideoIsReady(),
      };
    });
    expect(after).toEqual({ page: false, counting: true, open: true, uses: '[]', ads: 0, kind: null, ready: true });
    expect((await g.eval(soundsNow)).loops).toEqual(before.loops);
    // The countdown goes on to its end and the run is given up.
    await g.until(() => window.zelvora!.revive.reviveMeContainer?.hasBeenRemoved !== false, 'the give-up', { stepMs: 16, maxMs: 6000 });
  });

  it('a video that cannot show pauses nothing for long and lets the countdown go on', async () => {
    g = await startRun();
    await fallToPanel(g);
    const before = await g.eval(soundsNow);
    // Set before the tap, so the video fails as it is asked to show, earlier than the page's own
    // fail button would allow.
    await g.eval(() => window.zelvora!.bridge.failNextVideo('show'));
    const p = await videoButtonPoint(g);
    await g.tap(p.x, p.y);
    await g.advance(400);
    expect(await g.eval(videoPageShown)).toBe(false);
    expect(await g.eval(() => [window.zelvora!.revive.shouldManageSaveMeTimer, window.zelvora!.soundState.gamePausedSoundsArray.length])).toEqual([true, 0]);
    expect((await g.eval(soundsNow)).loops).toEqual(before.loops);
  });
});

describe('the free-helmet video', () => {
  it('earned on the no-more-shields screen: the screen closes and the hero wears the helmet', async () => {
    g = await startRun({ gameHelmetsCount: '0' });
    // Builds a fight by hand: no new bubbles, and a hero hanging still without gravity, movement
    // or collisions, so that he does not fall while the screen is up. The fighting flag with input
    // on lets the downward swipe below ask for a helmet, of which there are none.
    await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      z.world.bubbles.canCreateBubble = false;
      h.body.allowGravity = false;
      h.body.velocity.setTo(0, 0);
      h.body.moves = false;
      h.detectCollision = false;
      h.isFightingMartian = true;
      h.disableInput = false;
    });
    await g.swipe(187, 320, 187, 520);
    await g.advance(400);
    expect(await g.eval(() => document.querySelector('#watchAdForFreeHelmetButton')?.className)).toContain('blueButton');
    await tapElement(g, '#watchAdForFreeHelmetButton');
    await g.until(videoPageShown, 'the video page', { stepMs: 16, maxMs: 1000 });
    expect((await g.eval(soundsNow)).playing).toEqual([]);
    await tapElement(g, '#webRewardedVideoWatchButton');
    await g.advance(50);
    const earned = await g.eval(() => {
      const z = window.zelvora!;
      return {
        screenClosing: (document.getElementById('noMoreHelmetsContainer') as GameFields | null)?.hasBeenRemoved ?? true,
        stock: localStorage.getItem('gameHelmetsCount'),
        helmet: !!z.helmets.mainCharacterHelmet,
        uses: JSON.parse(localStorage.getItem('freeHelmetdatesUsed')!),
        revives: localStorage.getItem('reviveHerodatesUsed'),
        held: z.soundState.gamePausedSoundsArray.length,
      };
    });
    // The helmet goes straight onto the hero and the stock stays '0'. Its uses have their own key,
    // and the revive key is still absent, so a helmet video does not count as a revive.
    expect(earned).toEqual({ screenClosing: true, stock: '0', helmet: true, uses: [today], revives: null, held: 0 });
    await g.advance(500);
    expect(await g.eval(() => !!document.getElementById('resumeCountDownContainer'))).toBe(true);
  });
});
