/*
 * Runs the account requests end to end against a stubbed `fetch`, with the real store, bridge
 * facts and launch state behind them. A test queues answers in `replies`, makes its calls, awaits
 * `flush` and then reads `sent`, the store or the `backend` flags. Those objects outlive a single
 * test, so `beforeEach` puts them back to a launch where requests are allowed but no account id is
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { bridge } from '../platform/bridge';
import { shell } from '../shell/state';
import { backend } from './state';
import { createAccount, createBackendRequest, replyPassesGate } from './backend';

describe('the reply gate', () => {
  // The type is tested before the value: `Number([])` and `Number(null)` are both 0, yet neither
  // passes, while '' passes because it is a string that converts to 0. 'false' converts to NaN and
  // fails.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [-0, true],
    [true, false],
    [null, false],
    [undefined, false],
    [1, false],
    ['false', false],
    ['no', false],
    [[], false],
    [{}, false],
    [Number.NaN, false],
  ])('accountDoesNotExist %j passes: %s', (value, passes) => {
    expect(replyPassesGate(value)).toBe(passes);
  });
});

type Reply = { status: number; body: string };
let replies: Reply[];
let sent: { url: string; body: GameFields; headers: unknown }[];

/**
 * `createAccount` and `createBackendRequest` return before their reply is handled. Each zero
 * timeout lets pending promise callbacks run, and ten rounds leave room for a reply that itself
 * starts a second request.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  clearStore();
  setItem('userHasSeenAppTutorial', 'true');
  // The guard and the forced count last for a whole launch, so one left set would block creations
  // in the next test.
  Object.assign(backend, { creatingAccountInDB: false, forcedAccountCreations: 0, accountCreationGaveUp: false, tapToPlayReached: false, uploadIsWaitingForTapToPlay: false });
  Object.assign(bridge.facts, { model: 'Pixel 7', platform: 'android', osVersion: '14', isEmulator: false });
  shell.requestURL = 'http://backend.test/ZelvoraRequest';
  replies = [];
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, body: JSON.parse(String(init.body)), headers: init.headers });
      // With the queue empty the reply passes the gate but has no id, so an unplanned request
      // shows up in `sent` without changing the store.
      const r = replies.shift() ?? { status: 200, body: '{"accountDoesNotExist":false}' };
      // Status 0 stands for a rejected fetch; `Response` cannot be built with it.
      if (r.status === 0) throw new TypeError('network down');
      return new Response(r.body, { status: r.status });
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('creating the account', () => {
  it('sends the device facts once and stores the id', async () => {
    setItem('deviceCountryCode', 'US');
    setItem('deviceLanguageCode', 'en');
    replies.push({ status: 200, body: '{"accountDoesNotExist":false,"userData":{"id":100}}' });
    // The first call sets `creatingAccountInDB` before it returns, so the second stops at that
    // guard.
    createAccount();
    createAccount();
    await flush();
    expect(sent).toEqual([
      {
        url: 'http://backend.test/ZelvoraRequest?action=createAccount',
        body: { action: 'createAccount', userData: { deviceData: { country: 'US', language: 'en', deviceType: 'Pixel 7', devicePlatform: 'android', deviceVersion: '14', devicePixelRatio: 2 } } },
        headers: undefined,
      },
    ]);
    expect(getItem('userAccountId')).toBe('100');
    expect(backend.creatingAccountInDB).toBe(false);
  });

  it('forces at most one more creation in a launch when replies keep failing the gate', async () => {
    // An empty object has no flag and fails the gate. The first failure forces a second creation,
    // the second sets `accountCreationGaveUp`, and the third reply stays unused.
    replies.push({ status: 200, body: '{}' }, { status: 200, body: '{}' }, { status: 200, body: '{}' });
    createAccount();
    await flush();
    expect(sent).toHaveLength(2);
    expect(getItem('userAccountId')).toBeNull();
    // Later upload moments of the launch start none either.
    createAccount();
    createBackendRequest({ action: 'updateUserData', userData: {} }, () => {});
    await flush();
    expect(sent).toHaveLength(2);
  });

  it('keeps the guard after a failure, so no new creation starts this launch', async () => {
    // `handleReply` leaves on any status but 200 before it clears `creatingAccountInDB`.
    replies.push({ status: 500, body: '' });
    createAccount();
    await flush();
    createAccount();
    await flush();
    expect(sent).toHaveLength(1);
    expect(backend.creatingAccountInDB).toBe(true);
  });

  it('does not store an id a passing reply lacks', async () => {
    setItem('userAccountId', '150');
    replies.push({ status: 200, body: '{"accountDoesNotExist":0}' });
    // Forcing is needed to get past the stored id. The reply then passes with 0 but has no
    // `userData`, so 150 stays.
    createAccount(true);
    await flush();
    expect(getItem('userAccountId')).toBe('150');
  });
});

describe('builder requests', () => {
  const upload = { action: 'updateUserData' as const, userData: { id: 150 } };

  it('a reply saying the account is gone forces one creation and the handler never runs', async () => {
    setItem('userAccountId', '150');
    // The first reply answers the upload, the second the forced creation, whose id 101 replaces
    // 150.
    replies.push({ status: 200, body: '{"accountDoesNotExist":true}' }, { status: 200, body: '{"accountDoesNotExist":false,"userData":{"id":101}}' });
    const handler = vi.fn();
    createBackendRequest(upload, handler);
    await flush();
    expect(sent.map((s) => s.body.action)).toEqual(['updateUserData', 'createAccount']);
    expect(handler).not.toHaveBeenCalled();
    expect(getItem('userAccountId')).toBe('101');
  });

  it.each([
    ['non-JSON 200', { status: 200, body: '<html>' }],
    ['status 500', { status: 500, body: '{"accountDoesNotExist":false}' }],
    ['network failure', { status: 0, body: '' }],
  ])('%s: the handler does not run and nothing more is sent', async (_what, reply) => {
    setItem('userAccountId', '150');
    replies.push(reply);
    const handler = vi.fn();
    createBackendRequest(upload, handler);
    await flush();
    expect(sent).toHaveLength(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('without an account starts a creation in place of the request', async () => {
    // The upload is dropped, not held until the account exists.
    createBackendRequest(upload, () => {});
    await flush();
    expect(sent.map((s) => s.body.action)).toEqual(['createAccount']);
  });

  it.each([
    ['the crawler model', { model: 'Calypso AppCrawler' }],
    ['an emulator', { isEmulator: true }],
  ])('on %s nothing is sent', async (_what, facts) => {
    Object.assign(bridge.facts, facts);
    createAccount();
    // With an id stored the upload would otherwise go out, so the empty list shows the device
    // check at work.
    setItem('userAccountId', '150');
    createBackendRequest(upload, () => {});
    await flush();
    expect(sent).toEqual([]);
  });

  it('before the first-run tutorial is seen, nothing goes out until Tap to Play', async () => {
    // Removes the tutorial key that `beforeEach` stored, leaving `tapToPlayReached` as the only
    // way to allow requests.
    clearStore();
    createAccount();
    await flush();
    expect(sent).toEqual([]);
    // A blocked attempt must leave the guard down, or the creation after Tap to Play would be
    // refused too.
    expect(backend.creatingAccountInDB).toBe(false);
    backend.tapToPlayReached = true;
    createAccount();
    await flush();
    expect(sent).toHaveLength(1);
  });
});
