// The backend client against the running development backend: what goes out and when, the
// account, uploads at the app's moments, broken and missing backends, and the leaderboard panel.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openBootedGame, type GameSession, type OpenOptions } from './harness';

/**
 * Vitest's `inject` reads a value that the test setup provides. The same address serves the app's
 * requests and the `/__test/` control routes used below.
 */
const backendURL = inject('backendURL');

/**
 * One request as the backend received it. The body stays raw text, so a test can compare it byte
 * for byte or parse it itself.
 */
interface LoggedRequest {
  method: string;
  query: string;
  headers: Record<string, string>;
  body: string | null;
  action: string | null;
}

/**
 * Leaving `body` out makes a GET that reads something; passing one makes a POST that changes
 * something. The check is against `undefined`, so `control('reset', {})` still posts, with `{}` as
 * its text.
 */
async function control<T>(route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backendURL}/__test/${route}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

const requests = (): Promise<LoggedRequest[]> => control('requests');
/**
 * Turns the log into strings such as `POST createAccount`, in the order of arrival, so one
 * `toEqual` checks method, action, order and count together.
 */
const actionsSent = async () => (await requests()).map((r) => `${r.method} ${r.action}`);
/**
 * What the backend kept, as opposed to `requests`, which is what reached it. A creation adds to
 * `accounts` and an upload to `uploads`.
 */
const stored = (): Promise<{ accounts: { id: number; deviceData: unknown }[]; uploads: { accountId: number; userData: GameFields }[] }> => control('store');

/** Waits in real time (the page's fetches do) until the backend has seen `count` requests. */
async function backendSaw(g: GameSession, count: number, what: string): Promise<LoggedRequest[]> {
  // The deadline is in wall-clock time, because the game's clock moves only when a test advances
  // it.
  const end = Date.now() + 15_000;
  for (;;) {
    const log = await requests();
    // More requests than asked for also pass, and the count runs from the last reset. A test that
    // must rule out extra requests therefore calls `settle` and then compares the whole list.
    if (log.length >= count) return log;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: saw ${JSON.stringify(log.map((r) => r.action))}`);
    // Both clocks have to move: `advance` lets the game reach the code that sends, and the timer
    // below gives the network real time to deliver.
    await g.advance(16);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Gives in-flight requests real time to arrive, so a test can say that none did. */
async function settle(g: GameSession): Promise<void> {
  // Twenty rounds make one second of game time and at least half a second of real time.
  for (let i = 0; i < 20; i++) {
    await g.advance(50);
    await new Promise((r) => setTimeout(r, 25));
  }
}

let g: GameSession | null = null;
// Each test starts from a reset backend, which is what lets `backendSaw` count from one.
beforeEach(async () => {
  await control('reset', {});
});
// The `?.` covers a test that failed before its game opened. Setting null keeps the next such test
// from closing this session a second time.
afterEach(async () => {
  await g?.close();
  g = null;
});

/**
 * The device as the page's query describes it. The first test finds these values again in
 * `deviceData`, where `en-US` has become country `US` and language `en`.
 */
const phone = { platform: 'android', model: 'Pixel 7', osVersion: '14', language: 'en-US' };
/**
 * Stored values of a player who has been here before. They are strings because localStorage holds
 * nothing else.
 */
const returning = { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English', spookyForestBeginningAnimation: 'true' };

async function boot(opts: OpenOptions & { backend?: string } = {}): Promise<GameSession> {
  // The order of the spreads matters. The merged `query` replaces the one in `opts`, and
  // `opts.query` comes last inside it, so a test can override a single device field, such as
  // `model`, and keep the rest of `phone`.
  const session = await openBootedGame({ ...opts, query: { ...phone, backend: opts.backend ?? backendURL, ...opts.query } });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(2500);
  return session;
}

/**
 * Each half is followed by 500 ms of game time, so the work started by the pause can run before
 * the resume. With an account and a working backend, one call gives two uploads.
 */
const pauseAndResume = async (s: GameSession) => {
  await s.eval(() => window.zelvora!.bridge.pause());
  await s.advance(500);
  await s.eval(() => window.zelvora!.bridge.resume());
  await s.advance(500);
};

describe('a first start', () => {
  it('sends nothing before Tap to Play, then creates the account and uploads at pause, resume and a new high score', async () => {
    // The device's language (en-US) settles the language and gives the country.
    g = await boot({ store: { spookyForestBeginningAnimation: 'true' } });
    // Pause and resume are upload moments later in this test, so the empty log below shows that
    // they too are held back before the tap.
    await pauseAndResume(g);
    await settle(g);
    expect(await requests()).toEqual([]);
    // The start-up upload is waiting, not dropped. Without this check, an app that never tried to
    // send would pass as well.
    expect(await g.eval(() => window.zelvora!.backend.uploadIsWaitingForTapToPlay)).toBe(true);

    // The first Tap to Play lets the held start-up upload go: no id yet, so it creates the account.
    await g.eval(() => window.zelvora!.allowBackendRequestsOnTapToPlay());
    const [create] = await backendSaw(g, 1, 'the account creation');
    expect(create.method).toBe('POST');
    expect(create.query).toBe('?action=createAccount');
    // Comparing the serialized text also fixes the order of the fields and rules out extra ones,
    // which an object comparison with `toMatchObject` would let through.
    expect(create.body).toBe(
      JSON.stringify({
        action: 'createAccount',
        userData: { deviceData: { country: 'US', language: 'en', deviceType: 'Pixel 7', devicePlatform: 'android', deviceVersion: '14', devicePixelRatio: 2 } },
      }),
    );
    // A plain text body: no preflight.
    expect(create.headers['content-type']).toBe('text/plain;charset=UTF-8');
    // The backend logs the request before the page has handled the reply, so the id has to be
    // waited for separately.
    await g.until(() => localStorage.getItem('userAccountId') !== null, 'the account id to be stored');
    const id = Number(await g.eval(() => localStorage.getItem('userAccountId')));
    expect((await stored()).accounts.at(-1)!.id).toBe(id);
    expect(id).toBeGreaterThanOrEqual(100);

    // Going to the background and coming back: two complete uploads with the store's data.
    await pauseAndResume(g);
    // The count is cumulative: one creation, one upload at pause and one at resume make three.
    const log = await backendSaw(g, 3, 'the pause and resume uploads');
    expect(log.map((r) => `${r.method} ${r.action}`)).toEqual(['POST createAccount', 'POST updateUserData', 'POST updateUserData']);
    // The page's own request builder gives the expected data, so the test does not repeat the
    // layout of heroes and levels.
    const expected = await g.eval(() => window.zelvora!.buildUserGameDataRequest().userData);
    const uploads = (await stored()).uploads.filter((u) => u.accountId === id);
    expect(uploads).toHaveLength(2);
    // Index 1 is the upload made at resume, the later of the two.
    expect(uploads[1].userData).toMatchObject({ id, heroData: expected.heroData, levelsDataList: expected.levelsDataList, trophiesCompletedIdList: [] });
    // A short trip to the background continues the same session and adds no second entry.
    expect(uploads[1].userData.sessionsDataList).toHaveLength(1);

    // A run ends with a new best; the results screen's "New High Score!" block uploads it.
    // (Past the first-run tutorial, whose run has no results.)
    await g.eval(() => localStorage.setItem('userHasSeenAppTutorial', 'true'));
    await g.eval(() => window.zelvora!.startGame());
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the run to start', { maxMs: 20_000 });
    // The score has to be in place before `resetGame` ends the run, because the upload is expected
    // to show 1500 both as the level's best and as the last game's score. One `eval` does the
    // three steps, so no game frame runs between them.
    await g.eval(() => {
      const zelvora = window.zelvora!;
      zelvora.run.gameScore = 1500;
      zelvora.resetGame(true);
      zelvora.updateUserGameDataRequest();
    });
    await backendSaw(g, 4, 'the new-high-score upload');
    const last = (await stored()).uploads.at(-1)!.userData;
    expect(last.levelsDataList[0]).toMatchObject({ levelKey: 'spookyForest', highScore: 1500 });
    expect(last.sessionsDataList[0].gamesPlayedDataList.at(-1)).toMatchObject({ levelKey: 'spookyForest', score: 1500 });
    // A cross-origin request that needs a preflight would leave an OPTIONS entry. The whole log
    // since the reset is searched, not just the last request.
    expect(await requests().then((l) => l.filter((r) => r.method === 'OPTIONS'))).toEqual([]);
  });
});

describe('a broken backend', () => {
  it('answering createAccount with {} gets at most two creations in the launch', async () => {
    // A reply of `{}` carries no id, so the client stays without an account after each attempt.
    await control('fault', { action: 'createAccount', fault: 'emptyObject' });
    g = await boot({ store: returning });
    await backendSaw(g, 2, 'the creation and its forced retry');
    // Two rounds give four more moments at which a client without an id could try again. The list
    // below must still hold two creations.
    await pauseAndResume(g);
    await pauseAndResume(g);
    await settle(g);
    expect(await actionsSent()).toEqual(['POST createAccount', 'POST createAccount']);
    expect(await g.eval(() => localStorage.getItem('userAccountId'))).toBeNull();
    await control('fault', { action: 'createAccount', fault: null });
  });

  it('an account the backend no longer knows is created again, and the upload is not repeated', async () => {
    // The stored id is one the backend does not have, so the start-up upload goes out as an update
    // and is turned down.
    g = await boot({ store: { ...returning, userAccountId: '99999' } });
    await backendSaw(g, 2, 'the start-up upload and the new account');
    // Two requests have arrived by now; the wait shows that no third one, a repeat of the refused
    // upload, follows the creation.
    await settle(g);
    expect(await actionsSent()).toEqual(['POST updateUserData', 'POST createAccount']);
    await g.until(() => localStorage.getItem('userAccountId') !== '99999', 'the new id');
  });

  // Each row sets either an origin or a fault. With an origin the page talks to an address other
  // than the development backend; with a fault the development backend answers badly.
  it.each([
    ['down', 'http://127.0.0.1:9', null],
    ['slow', null, 'slow'],
    ['failing', null, 'status500'],
  ])('that is %s leaves play untouched and loses no stored session', async (_what, origin, fault) => {
    // Set before booting, because the upload at start-up should already meet the fault.
    if (fault) await control('fault', { action: 'updateUserData', fault });
    // One earlier session in its stored form. This launch adds its own, which is why two are
    // expected further down.
    const sessions = JSON.stringify([{ datePlayedTS: 'Fri Dec 25 2026', appVersion: '1.0.0', totalXPGained: 10, sessionDuration: 5, gamesPlayedDataList: [], advertismentsDataList: [], tropiesCompletedIDList: [], invitedFriendsCount: 0 }]);
    // The stored id makes the client send `updateUserData`, the action the fault applies to,
    // instead of creating an account.
    g = await boot({ backend: origin ?? undefined, store: { ...returning, userAccountId: '100', sessionsDataList: sessions } });
    await g.eval(() => window.zelvora!.startGame());
    await g.until(() => window.zelvora!.run.bubblesPoppedCount > 0, 'the first bounce', { maxMs: 20_000 });
    await pauseAndResume(g);
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the run back in play after the 3-2-1', { maxMs: 10_000 });
    // Past the client's 30 s limit for a slow reply: the app runs on (its session tick counts) and nothing is lost.
    const wait = fault === 'slow' ? 31_000 : 3_000;
    const before = await g.eval(() => window.zelvora!.session.sessionDuration);
    await g.advance(wait);
    // The duration counts seconds, and one second of slack allows for a tick that falls just
    // outside the wait. For the slow case that means at least 31 - 1 = 30 more, for the others at
    // least 2.
    expect(await g.eval(() => window.zelvora!.session.sessionDuration)).toBeGreaterThanOrEqual(before + wait / 1000 - 1);
    const list = await g.eval(() => JSON.parse(localStorage.getItem('sessionsDataList')!));
    expect(list).toHaveLength(2);
    // The earlier session must come through unchanged and still be first; the current one follows
    // it.
    expect(list[0]).toEqual(JSON.parse(sessions)[0]);
    expect(await g.eval(() => localStorage.getItem('userAccountId'))).toBe('100');
    if (fault) await control('fault', { action: 'updateUserData', fault: null });
    // Once the backend answers, the next upload carries the whole list again.
    if (!origin) {
      // Emptying the log makes the next upload request number one, so `backendSaw(g, 1, ...)`
      // cannot return an earlier one. The row with its own origin skips this, since its page still
      // points at that address.
      await control('reset', {});
      await g.eval(() => window.zelvora!.updateUserGameDataRequest());
      const [upload] = await backendSaw(g, 1, 'the next upload');
      expect(JSON.parse(upload.body!).userData.sessionsDataList).toHaveLength(2);
    }
  });
});

describe('no outside backend', () => {
  it("opened without backend=, the build's own host is asked and fails at name resolution, as every name but loopback does", async () => {
    // Opens the game without `boot`, which would always add a `backend` to the query.
    g = await openBootedGame({ query: phone, store: { ...returning, userAccountId: '100' } });
    const failed: { url: string; error: string }[] = [];
    // Failures are collected from here on, ahead of the upload requested below. `failure()` may
    // return null, hence the fallback to an empty text.
    g.page.on('requestfailed', (r) => failed.push({ url: r.url(), error: r.failure()?.errorText ?? '' }));
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    const requestURL = await g.eval(() => window.zelvora!.shell.requestURL as string);
    expect(new URL(requestURL).hostname).not.toBe('127.0.0.1');
    await g.eval(() => window.zelvora!.updateUserGameDataRequest());
    const end = Date.now() + 10_000;
    // Leaves the loop on a match or after ten real seconds. On a timeout `find` gives undefined,
    // and the expectation below reports it.
    while (!failed.some((f) => f.url.startsWith(requestURL)) && Date.now() < end) await g.advance(50);
    expect(failed.find((f) => f.url.startsWith(requestURL))?.error).toBe('net::ERR_NAME_NOT_RESOLVED');
    expect(await g.eval(() => localStorage.getItem('userAccountId'))).toBe('100');

    // Even a name of this machine does not resolve; its address does.
    const served = new URL(g.page.url());
    // A rejected fetch comes back as text and a successful one as its status number, so both
    // outcomes can be compared without an exception crossing from the page.
    const reach = (url: string) => g!.page.evaluate((u) => fetch(u).then((r) => r.status, (e) => String(e)), url);
    expect(await reach(`http://localhost:${served.port}/`)).toMatch(/Failed to fetch/);
    expect(await reach(`http://127.0.0.1:${served.port}/`)).toBe(200);
    expect(failed.find((f) => f.url.startsWith('http://localhost'))?.error).toBe('net::ERR_NAME_NOT_RESOLVED');
  });
});

// Each query is merged over `phone` in `boot`: the first replaces the model, the second adds a
// field and keeps the phone's own model.
describe.each([
  ['the crawler model', { model: 'Calypso AppCrawler' }],
  ['an emulator', { emulator: 'true' }],
])('on %s', (_what, query) => {
  it('nothing is sent and no account id is stored', async () => {
    g = await boot({ query, store: returning });
    // Gives the permission a real player gives, so the silence below cannot come from the hold
    // before Tap to Play.
    await g.eval(() => window.zelvora!.allowBackendRequestsOnTapToPlay());
    await pauseAndResume(g);
    // Asks for an upload directly as well, after the start-up, pause and resume moments have had
    // their turn.
    await g.eval(() => window.zelvora!.updateUserGameDataRequest());
    await settle(g);
    expect(await requests()).toEqual([]);
    expect(await g.eval(() => localStorage.getItem('userAccountId'))).toBeNull();
  });
});

describe('the leaderboard panel', () => {
  it.each([
    ['an account id of its own', '150'],
    ['an account id a rival also has', '33'],
  ])('shows the player once, in its place, with %s', async (_what, accountId) => {
    // Offline here: the panel needs no request.
    g = await boot({ backend: 'http://127.0.0.1:9', store: { ...returning, userAccountId: accountId, spookyForestHighScore: '1500', heroRankXPScore: '12000' } });
    // The function returns a detached element, so the test gives it a host of its own inside the
    // app's container, where it is laid out and can be photographed.
    await g.eval(() => {
      const host = document.createElement('div');
      host.id = 'leaderboardTestHost';
      host.style.cssText = 'position:fixed;left:5vw;top:30vh;width:90vw;padding:2vh 0;background:#6b4fc4;border-radius:4vw';
      host.appendChild(window.zelvora!.createLeaderboardsContainer('spookyForest'));
      document.getElementById('mainAppContainer')!.appendChild(host);
    });
    // Reads the rows from the page in document order, so the checks below cover the sorting as
    // displayed. A row counts as highlighted when its first child is the current user's colour
    // element.
    const rows = await g.eval(() =>
      [...document.querySelectorAll('#levelInfoLeaderboardsScrollerContainer .leaderboardUserContainer')].map((row) => ({
        place: row.querySelector('.leaderboardUserPlaceText .frontTextColor')!.textContent,
        name: row.querySelector('.leaderboardUserNameText')!.textContent,
        score: row.querySelector('.leaderboardUserScoreText .frontTextColor')!.textContent,
        emoji: row.querySelector('.leaderboardUserEmojiIcon')!.getAttribute('src'),
        highlighted: row.firstElementChild!.id === 'leaderboardUserCurrentUserColorContainer',
      })),
    );
    expect(rows.map((r) => r.place)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // The stored high score of 1500 falls between 1634 and 1398, which puts the player fourth.
    // There are ten rows with either account id, so a shared id neither hides a rival nor doubles
    // the player.
    expect(rows.map((r) => r.score)).toEqual(['2380', '2040', '1634', '1500', '1398', '1220', '1072', '762', '428', '246']);
    expect(rows.filter((r) => r.highlighted).map((r) => r.place)).toEqual(['4']);
    // The store holds no player name, so just the suffix remains, with its leading space.
    expect(rows[3].name).toBe(' (You)');
    expect(rows[8].name).toBe('Tundra_58');
    expect(rows.map((r) => r.emoji).slice(0, 5)).toEqual(['img/Emojis/First.png', 'img/Emojis/Second.png', 'img/Emojis/Third.png', 'img/Emojis/Other.png', 'img/Emojis/Other.png']);
    // `querySelectorAll` finds every element with a repeated id, where `getElementById` would stop
    // at the first. Two matches mean one crown and one highlight.
    expect(await g.eval(() => document.querySelectorAll('#leaderboardUserCrownIcon, #leaderboardUserCurrentUserColorContainer').length)).toBe(2);
    expect(await g.eval(() => window.zelvora!.getUserLeaderboardPositionForLevel('spookyForest'))).toBe('4th');
    // Images load in real time, so this wait does not rely on the game's clock. It has to come
    // before the screenshots.
    await g.realUntil(() => [...document.querySelectorAll('#levelLeaderboardsContainer img')].every((i) => (i as HTMLImageElement).complete), 'the panel images');
    // The two account ids should give the same panel, so one set of pictures is enough.
    if (accountId === '150') {
      const path = await g.shot('leaderboard-panel');
      expect(path).toContain('leaderboard-panel');
      // Scrolled, the player's row comes into view.
      await g.eval(() => (document.getElementById('levelInfoLeaderboardsScrollerMainContainer')!.scrollTop = 100));
      await g.shot('leaderboard-panel-scrolled');
    }
  });
});
