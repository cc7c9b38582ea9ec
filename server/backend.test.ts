/*
 * Checks the development backend over real HTTP, from the accounts and uploads it stores to the
 * bodies, slow connections and restarts it must survive. Before each test a backend starts on a
 * fresh temporary directory; afterwards it is closed and the directory deleted. Game requests go
 * through `post`, while `control` uses the `/__test/` routes to switch faults and read back what
 * was stored. These helpers read the shared `backend` variable, so a test that needs other options
 * closes the running backend, calls `start` again on the same directory, and the helpers follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
// @ts-expect-error plain JS module
import { startBackend } from './backend.mjs';

/**
 * The part of the started backend that the tests rely on: `requestURL` takes the game's requests,
 * with the query appended directly, and `url` is the root under which the test routes hang.
 */
interface Backend {
  url: string;
  requestURL: string;
  close(): Promise<void>;
}

/**
 * A complete set of device fields. The refusal table below drops one of them and expects a 400, so
 * account creation needs them complete.
 */
const deviceData = { country: 'US', language: 'en', deviceType: 'iPhone10,3', devicePlatform: 'ios', deviceVersion: '17.2', devicePixelRatio: 2 };
const createBody = { action: 'createAccount', userData: { deviceData } };
/**
 * Builds a new object on each call, so a test may change its lists without touching another's. The
 * hat is the text 'null' while the glasses are a real null, and the device data holds a single
 * field: an upload is accepted with all three.
 */
const uploadBody = (id: number) => ({
  action: 'updateUserData',
  userData: {
    id,
    deviceData: { deviceVersion: '17.2' },
    heroData: { heroRankScore: 3650, character: 'blueBird', hat: 'null', glasses: null, energyBall: 'purpleEnergyBall' },
    boosterUpgradesData: { jetpackUpgradeCount: 1, magnetUpgradeCount: 0, score4XUpgradeCount: 0, goldBar2XUpgradeCount: 5 },
    sessionsDataList: [{ datePlayedTS: 'x', appVersion: '1.0.0', tropiesCompletedIDList: [], advertismentsDataList: [] }],
    levelsDataList: [{ levelKey: 'spookyForest', highScore: 120, missionsDataList: [{ missionKey: 'chainsaw', collectedItemsCount: null, missionCompleted: false }] }],
    trophiesCompletedIdList: [],
  },
});

let dir: string;
let backend: Backend;

/**
 * `opts` is spread last, so it can override the test controls or add limits. The data file stays
 * the same within a test, which lets a second start find earlier data. Close the running backend
 * first: the variable is overwritten here, and `afterEach` closes only the latest one.
 */
async function start(opts: Record<string, unknown> = {}): Promise<Backend> {
  backend = await startBackend({ dbPath: join(dir, 'backend.sqlite'), testControls: true, ...opts });
  return backend;
}

/** Posts as the game does: a text body, no headers of its own. */
async function post(query: string, body: unknown, raw?: string) {
  // A given `raw` text wins over `body`, which is how broken or oversized nesting is sent
  // unchanged.
  const res = await fetch(backend.requestURL + query, { method: 'POST', body: raw ?? JSON.stringify(body) });
  const text = await res.text();
  // The backend's JSON reply; its shape is what the tests assert.
  let json: { userData: { id: number } } | undefined;
  // Some replies are not JSON, such as the policy page or the notJSON fault. They leave `json`
  // undefined instead of failing the test here.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, cors: res.headers.get('access-control-allow-origin') };
}

async function control(route: string, body?: unknown) {
  // Without a body this is a GET, with one a POST. That is why reset is called with an empty
  // object.
  const res = await fetch(`${backend.url}/__test/${route}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

const stored = () => control('store') as Promise<{ accounts: { id: number; deviceData: unknown }[]; uploads: { accountId: number; userData: unknown }[] }>;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zelvora-backend-'));
  await start();
});

afterEach(async () => {
  // Closing comes first, so the backend has let go of its data file before the directory is
  // removed.
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the three actions', () => {
  it('creates accounts from 100 up and keeps their device data', async () => {
    const a = await post('?action=createAccount', createBody);
    const b = await post('?action=createAccount', createBody);
    expect(a).toMatchObject({ status: 200, cors: '*', json: { accountDoesNotExist: false, userData: { id: 100 } } });
    expect(b.json?.userData.id).toBe(101);
    expect((await stored()).accounts.map((x) => x.deviceData)).toEqual([deviceData, deviceData]);
  });

  it('stores each upload of a known account', async () => {
    await post('?action=createAccount', createBody);
    expect((await post('?action=updateUserData', uploadBody(100))).json).toEqual({ accountDoesNotExist: false });
    // The same upload sent twice must give two entries: uploads are added one after another, not
    // merged per account.
    await post('?action=updateUserData', uploadBody(100));
    const { uploads } = await stored();
    expect(uploads).toHaveLength(2);
    expect(uploads[0]).toMatchObject({ accountId: 100, userData: uploadBody(100).userData });
  });

  it('answers an unknown id with accountDoesNotExist true and stores nothing', async () => {
    // The store is fresh, so id 100 is unknown. The game is told through the flag in a normal 200
    // reply, not through an error status.
    const r = await post('?action=updateUserData', uploadBody(100));
    expect(r).toMatchObject({ status: 200, json: { accountDoesNotExist: true } });
    expect((await stored()).uploads).toEqual([]);
  });

  it('serves the privacy policy page with its three selectors, on the bare address', async () => {
    const r = await post('', { action: 'retrievePrivacyPolicy' });
    expect(r.status).toBe(200);
    expect(r.cors).toBe('*');
    for (const selector of ['id="termsConditionsTitle"', 'class="termsConditionsSubCategoryLabel"', 'class="termsConditionsContent"']) {
      expect(r.text).toContain(selector);
    }
  });

  it('answers a preflight with 204 and the CORS headers', async () => {
    const res = await fetch(backend.requestURL, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('parses JSON whatever the content type', async () => {
    for (const type of ['text/plain;charset=UTF-8', 'application/json', 'application/x-www-form-urlencoded']) {
      const res = await fetch(backend.requestURL + '?action=createAccount', { method: 'POST', headers: { 'Content-Type': type }, body: JSON.stringify(createBody) });
      expect(res.status).toBe(200);
    }
  });
});

describe('bodies it refuses', () => {
  // The columns are name, query, body and raw text. The undefined device type works as a missing
  // field because JSON.stringify leaves such keys out.
  it.each([
    ['not JSON', '?action=createAccount', undefined, '{"action":"createAccount",'],
    ['not an object', '?action=createAccount', [createBody], undefined],
    ['query and body disagree', '?action=updateUserData', createBody, undefined],
    ['no query for a builder action', '', createBody, undefined],
    ['an unknown action', '?action=deleteAccount', { action: 'deleteAccount' }, undefined],
    ['device data missing a field', '?action=createAccount', { action: 'createAccount', userData: { deviceData: { ...deviceData, deviceType: undefined } } }, undefined],
    ['an id that is not an integer', '?action=updateUserData', { ...uploadBody(100), userData: { ...uploadBody(100).userData, id: '100' } }, undefined],
    ['a mission count that is text', '?action=updateUserData', { ...uploadBody(100), userData: { ...uploadBody(100).userData, levelsDataList: [{ levelKey: 'spookyForest', highScore: 0, missionsDataList: [{ missionKey: 'a', collectedItemsCount: '3', missionCompleted: false }] }] } }, undefined],
  ])('%s: 400, nothing stored', async (_name, query, body, raw) => {
    // Account 100 must exist first: an unknown id would answer 200, so the upload rows could not
    // show that the body itself was refused. It is also why one account, not none, is expected
    // afterwards.
    await post('?action=createAccount', createBody);
    const r = await post(query, body, raw);
    expect(r.status).toBe(400);
    expect(r.cors).toBe('*');
    const s = await stored();
    expect(s.accounts).toHaveLength(1);
    expect(s.uploads).toEqual([]);
  });

  it('refuses a body nested deeper than it could store, with a 400, and stores nothing', async () => {
    await post('?action=createAccount', createBody);
    // Puts 20,000 opening and 20,000 closing brackets in place of the empty list, directly in the
    // text.
    const deep = JSON.stringify(uploadBody(100)).replace('"trophiesCompletedIdList":[]', `"trophiesCompletedIdList":${'['.repeat(20_000)}${']'.repeat(20_000)}`);
    // Proves that the replacement matched. If the field were renamed, the text would stay short
    // and the test would send an ordinary upload.
    expect(deep.length).toBeGreaterThan(40_000);
    const r = await post('?action=updateUserData', undefined, deep);
    expect(r.status).toBe(400);
    expect((await stored()).uploads).toEqual([]);
    // A deeper nesting than the game's own still goes in.
    const nested = uploadBody(100);
    nested.userData.trophiesCompletedIdList = JSON.parse('['.repeat(30) + ']'.repeat(30));
    expect((await post('?action=updateUserData', nested)).status).toBe(200);
  });

  it('refuses a body over the size limit and stores nothing', async () => {
    await backend.close();
    await start({ maxBodyBytes: 2000 });
    await post('?action=createAccount', createBody);
    const big = uploadBody(100);
    // Each entry takes over 100 characters as JSON, so 40 of them exceed 4,000, well past the
    // limit of 2,000.
    big.userData.sessionsDataList = Array.from({ length: 40 }, () => ({ datePlayedTS: 'Sat Dec 26 2026 10:00:00', appVersion: '1.0.0', tropiesCompletedIDList: [], advertismentsDataList: [] }));
    const r = await post('?action=updateUserData', big);
    expect(r.status).toBe(400);
    expect((await stored()).uploads).toEqual([]);
    // A body under the limit still goes in.
    expect((await post('?action=updateUserData', uploadBody(100))).status).toBe(200);
  });
});

describe('slow clients', () => {
  /**
   * Opens a raw connection, sends `first`, then one more byte of `rest` every 200 ms; resolves
   * with what came back once the server closes the connection.
   */
  function trickle(first: string, rest: string): Promise<string> {
    // A raw socket is needed because the test must decide when each single byte leaves.
    const { port } = new URL(backend.url);
    return new Promise((resolve) => {
      const socket = connect(Number(port), '127.0.0.1');
      let reply = '';
      let i = 0;
      const timer = setInterval(() => {
        if (i < rest.length && socket.writable) socket.write(rest[i++]);
      }, 200);
      socket.on('connect', () => first && socket.write(first));
      socket.on('data', (d) => (reply += d));
      // Without a listener, a reset connection would raise an uncaught error. The close event
      // still follows and settles the promise.
      socket.on('error', () => {});
      // Only the close settles the promise, so a server that never hangs up makes the test run
      // into its 15-second timeout.
      socket.on('close', () => {
        clearInterval(timer);
        resolve(reply);
      });
    });
  }

  it('by default gives a request seconds to arrive, not minutes, and holds an idle connection no longer', () => {
    const { server } = backend as Backend & { server: import('node:http').Server };
    for (const limit of [server.requestTimeout, server.headersTimeout, server.keepAliveTimeout]) {
      // Zero has to be ruled out separately: for Node's request and keep-alive timeouts it means
      // no limit, yet it would pass the upper bound.
      expect(limit).toBeGreaterThan(0);
      expect(limit).toBeLessThanOrEqual(10_000);
    }
  });

  const body = JSON.stringify(createBody);
  // The length counts characters, which equals bytes only while the body stays plain ASCII.
  const head = `POST /ZelvoraRequest?action=createAccount HTTP/1.1\r\nHost: backend\r\nContent-Length: ${body.length}\r\n\r\n`;
  it.each([
    ['a body a byte at a time', head, body],
    ['headers a byte at a time', '', head + body],
    ['nothing at all', '', ''],
  ])('%s: the connection is closed within the limits and nothing is stored', { timeout: 15_000 }, async (_name, first, rest) => {
    await backend.close();
    // At one byte every 200 ms, about seven bytes arrive in 1.5 seconds. The body has well over
    // 100, so the limits must end the connection before the request is complete.
    await start({ requestTimeoutMs: 1500, headersTimeoutMs: 1000, keepAliveTimeoutMs: 500 });
    await trickle(first, rest);
    const s = await stored();
    expect(s.accounts).toEqual([]);
    // The server goes on serving others.
    expect((await post('?action=createAccount', createBody)).status).toBe(200);
  });
});

describe('fault switches', () => {
  it.each([
    ['accountDoesNotExistTrue', { accountDoesNotExist: true, userData: { id: 100 } }],
    ['accountDoesNotExistNull', { accountDoesNotExist: null, userData: { id: 100 } }],
    ['accountDoesNotExistMissing', { userData: { id: 100 } }],
    ['accountDoesNotExistZero', { accountDoesNotExist: 0, userData: { id: 100 } }],
    ['accountDoesNotExistEmptyText', { accountDoesNotExist: '', userData: { id: 100 } }],
    ['emptyObject', {}],
  ])('%s changes only the switched action', async (fault, reply) => {
    // A fault stays on for its action until it is replaced, set to null or reset.
    await control('fault', { action: 'createAccount', fault });
    const r = await post('?action=createAccount', createBody);
    expect(r).toMatchObject({ status: 200, cors: '*' });
    expect(r.json).toEqual(reply);
    await control('fault', { action: 'createAccount', fault: null });
    await post('?action=createAccount', createBody);
    // Takes the newest stored id instead of a fixed one, so the check does not depend on whether
    // the faulty request also created an account.
    expect((await post('?action=updateUserData', uploadBody((await stored()).accounts.at(-1)!.id))).json).toEqual({ accountDoesNotExist: false });
  });

  it('status500 and notJSON answer so and store nothing', async () => {
    await post('?action=createAccount', createBody);
    await control('fault', { action: 'updateUserData', fault: 'status500' });
    expect((await post('?action=updateUserData', uploadBody(100))).status).toBe(500);
    await control('fault', { action: 'updateUserData', fault: 'notJSON' });
    const r = await post('?action=updateUserData', uploadBody(100));
    expect(r.status).toBe(200);
    expect(r.json).toBeUndefined();
    expect((await stored()).uploads).toEqual([]);
    // Other actions are untouched.
    expect((await post('?action=createAccount', createBody)).json?.userData.id).toBe(101);
  });

  it('slow holds the reply past its delay', async () => {
    await backend.close();
    await start({ slowMs: 300 });
    await control('fault', { action: 'createAccount', fault: 'slow' });
    const t0 = Date.now();
    const r = await post('?action=createAccount', createBody);
    // Allows 10 ms less than the 300 ms delay for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(r.json?.userData.id).toBe(100);
  });

  it('refuses an unknown fault and reset clears faults and the log', async () => {
    expect((await control('fault', { action: 'createAccount', fault: 'explode' })).error).toBeTruthy();
    await control('fault', { action: 'createAccount', fault: 'status500' });
    await post('?action=createAccount', createBody);
    // The request answered with 500 is logged, while the two control calls before it are not,
    // hence exactly one entry.
    expect(await control('requests')).toHaveLength(1);
    await control('reset', {});
    expect(await control('requests')).toEqual([]);
    expect((await post('?action=createAccount', createBody)).status).toBe(200);
  });

  it('records each request with its query, headers and body', async () => {
    await post('?action=createAccount', createBody);
    const [r] = await control('requests');
    expect(r).toMatchObject({ method: 'POST', query: '?action=createAccount', action: 'createAccount', body: JSON.stringify(createBody) });
    // This is the type fetch itself adds to a text body, as `post` sets none.
    expect(r.headers['content-type']).toBe('text/plain;charset=UTF-8');
  });
});

it('keeps its data across a restart and goes on counting ids', async () => {
  await post('?action=createAccount', createBody);
  await post('?action=updateUserData', uploadBody(100));
  await backend.close();
  await start();
  const s = await stored();
  expect(s.accounts.map((a) => a.id)).toEqual([100]);
  expect(s.uploads).toHaveLength(1);
  expect((await post('?action=updateUserData', uploadBody(100))).json).toEqual({ accountDoesNotExist: false });
  // Account 100 came from before the restart, so the next id must be 101: counting continues from
  // the data file, not from 100 again.
  expect((await post('?action=createAccount', createBody)).json?.userData.id).toBe(101);
});

it('has no test routes unless asked', async () => {
  await backend.close();
  await start({ testControls: false });
  expect((await fetch(`${backend.url}/__test/requests`)).status).toBe(404);
});
