// The development backend: speaks the game's protocol on POST /ZelvoraRequest and keeps
// accounts and uploads in one SQLite file. With test controls on, tests can switch faults
// per action and read back every request it saw.
import { createServer } from 'node:http';
import { readFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export const PATH = '/ZelvoraRequest';
/**
 * Both `checkRequest` and the fault route test against this list, so a new action must be added
 * here as well as to `answer`.
 */
export const actions = ['createAccount', 'updateUserData', 'retrievePrivacyPolicy'];
/**
 * The first four change how or when a reply is sent, in `handleGameRequest`; the rest alter one
 * field of the finished reply, in `withFault`.
 */
export const faults = [
  'status500',
  'slow',
  'notJSON',
  'emptyObject',
  'accountDoesNotExistTrue',
  'accountDoesNotExistNull',
  'accountDoesNotExistMissing',
  'accountDoesNotExistZero',
  'accountDoesNotExistEmptyText',
];

/**
 * Read once when the module loads, so a change to the page needs a restart, and a missing file
 * stops the import.
 */
const privacyPolicyPage = readFileSync(new URL('./privacy-policy.html', import.meta.url), 'utf8');

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** Opens (or creates) the store; account ids start at 100, clear of the leaderboard rivals' 11 to 99. */
export function openStore(dbPath) {
  // ':memory:' is a keyword of the database and not a path, so there is no folder to create for
  // it.
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  // SQLite creates `sqlite_sequence` along with the first AUTOINCREMENT table, so the seed row
  // must come after the tables. NOT EXISTS leaves a reopened store's counter alone: one whose last
  // account was 140 goes on with 141.
  db.exec(`
    CREATE TABLE IF NOT EXISTS accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      createdAt TEXT NOT NULL,
      deviceData TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS uploads (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      accountId INTEGER NOT NULL REFERENCES accounts(id),
      receivedAt TEXT NOT NULL,
      userData TEXT NOT NULL
    );
    INSERT INTO sqlite_sequence (name, seq)
      SELECT 'accounts', 99 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'accounts');
  `);
  // Statements are compiled against the schema, so they can be prepared only once the tables
  // exist.
  const insertAccount = db.prepare('INSERT INTO accounts (createdAt, deviceData) VALUES (?, ?)');
  const findAccount = db.prepare('SELECT id FROM accounts WHERE id = ?');
  const insertUpload = db.prepare('INSERT INTO uploads (accountId, receivedAt, userData) VALUES (?, ?, ?)');
  return {
    db,
    createAccount(deviceData) {
      // The row id can be a number or a bigint; it is made a number because JSON cannot carry a
      // bigint and the id goes into the reply.
      return Number(insertAccount.run(new Date().toISOString(), JSON.stringify(deviceData)).lastInsertRowid);
    },
    hasAccount: (id) => findAccount.get(id) !== undefined,
    storeUpload(id, userData) {
      insertUpload.run(id, new Date().toISOString(), JSON.stringify(userData));
    },
    // The JSON column is parsed back, so callers get the same object shape that was sent.
    accounts: () =>
      db.prepare('SELECT id, createdAt, deviceData FROM accounts ORDER BY id').all().map((r) => ({ ...r, deviceData: JSON.parse(r.deviceData) })),
    uploads: () =>
      db.prepare('SELECT id, accountId, receivedAt, userData FROM uploads ORDER BY id').all().map((r) => ({ ...r, userData: JSON.parse(r.userData) })),
    close: () => db.close(),
  };
}

// --- Protocol checks: a body that does not match is refused whole.

const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v) => typeof v === 'string';
const isTextOrNull = (v) => v === null || typeof v === 'string';
const isInteger = (v) => Number.isInteger(v);

function validCreateAccount(body) {
  // Read before `userData` is known to be an object, hence the optional chaining; a missing or
  // null `userData` then fails the checks below instead of throwing.
  const d = body.userData?.deviceData;
  return (
    isObject(body.userData) &&
    isObject(d) &&
    isTextOrNull(d.country) &&
    isTextOrNull(d.language) &&
    isText(d.deviceType) &&
    isText(d.devicePlatform) &&
    isText(d.deviceVersion) &&
    typeof d.devicePixelRatio === 'number'
  );
}

function validMission(m) {
  // A null count passes but a missing one is refused, as undefined is neither null nor an integer.
  return isObject(m) && isText(m.missionKey) && (m.collectedItemsCount === null || isInteger(m.collectedItemsCount)) && typeof m.missionCompleted === 'boolean';
}

function validLevel(l) {
  // `every` is true for an empty list, so a level without missions passes.
  return isObject(l) && isText(l.levelKey) && isInteger(l.highScore) && Array.isArray(l.missionsDataList) && l.missionsDataList.every(validMission);
}

function validUpdateUserData(body) {
  // Each part is shown to be an object before its fields are read, so a malformed body gives false
  // and does not throw. Fields not named here are not refused, and they are stored with the rest
  // of the upload.
  const u = body.userData;
  if (!isObject(u) || !isInteger(u.id)) return false;
  if (!isObject(u.deviceData) || !isText(u.deviceData.deviceVersion)) return false;
  const h = u.heroData;
  if (!isObject(h) || typeof h.heroRankScore !== 'number') return false;
  // Null stands for no choice, but the field itself has to be there.
  if (![h.character, h.hat, h.glasses, h.energyBall].every(isTextOrNull)) return false;
  const b = u.boosterUpgradesData;
  const boosterFields = ['jetpackUpgradeCount', 'magnetUpgradeCount', 'score4XUpgradeCount', 'goldBar2XUpgradeCount'];
  if (!isObject(b) || !boosterFields.every((f) => isInteger(b[f]))) return false;
  if (!Array.isArray(u.sessionsDataList) || !u.sessionsDataList.every(isObject)) return false;
  if (!Array.isArray(u.levelsDataList) || !u.levelsDataList.every(validLevel)) return false;
  // Only the list itself is checked here, not its entries.
  return Array.isArray(u.trophiesCompletedIdList);
}

/** How deep a body may nest: the game's deepest is under ten, and storing re-serialises it recursively. */
export const maxNestingDepth = 64;

/** Whether no array or object in the value lies more than `depth` levels down; stops at the first that does. */
function nestsWithin(value, depth) {
  // Plain values cost no depth. With a depth of 1, {a: 1} passes and {a: {}} does not; with 64,
  // the body counts as the first level and a 65th is refused. The recursion therefore stays
  // shallow however deep the input goes.
  if (typeof value !== 'object' || value === null) return true;
  if (depth === 0) return false;
  for (const v of Array.isArray(value) ? value : Object.values(value)) if (!nestsWithin(v, depth - 1)) return false;
  return true;
}

/** The action the request names, or null when query and body disagree or the body breaks the protocol. */
export function checkRequest(queryAction, body) {
  if (!isObject(body) || !actions.includes(body.action)) return null;
  if (!nestsWithin(body, maxNestingDepth)) return null;
  // The policy request must carry no action in its query, while the other two must name the same
  // action in query and body.
  if (body.action === 'retrievePrivacyPolicy') return queryAction === null ? body.action : null;
  if (queryAction !== body.action) return null;
  if (body.action === 'createAccount') return validCreateAccount(body) ? body.action : null;
  return validUpdateUserData(body) ? body.action : null;
}

// --- The server.

function readBody(req, limit) {
  // The first resolve wins, so the 'close' that follows a normal 'end' changes nothing. Null means
  // that no complete body within the limit arrived.
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    let tooBig = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Read on to the end (so the reply reaches the client) but keep nothing.
      if (size > limit) tooBig = true;
      else chunks.push(chunk);
    });
    // The chunks are joined before decoding, so a character whose bytes are split between two
    // chunks comes out whole. A body of exactly `limit` bytes is still accepted.
    req.on('end', () => resolve(tooBig ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
    // Cut off before its end (a time limit, the client gone): nothing of it counts.
    req.on('close', () => resolve(null));
  });
}

function withFault(reply, fault) {
  // Works on a copy. A fault without a branch here, such as 'slow' or null, returns the reply
  // unchanged.
  const r = { ...reply };
  if (fault === 'accountDoesNotExistTrue') r.accountDoesNotExist = true;
  else if (fault === 'accountDoesNotExistNull') r.accountDoesNotExist = null;
  else if (fault === 'accountDoesNotExistMissing') delete r.accountDoesNotExist;
  else if (fault === 'accountDoesNotExistZero') r.accountDoesNotExist = 0;
  else if (fault === 'accountDoesNotExistEmptyText') r.accountDoesNotExist = '';
  return r;
}

/**
 * Starts the backend. Options: port (0 picks a free one), host, dbPath (":memory:" allowed),
 * maxBodyBytes, testControls (the /__test routes), slowMs (how long the "slow" fault holds a reply),
 * and the time limits in ms: requestTimeoutMs for a whole request to arrive, headersTimeoutMs for
 * its headers, keepAliveTimeoutMs for an idle connection between requests.
 */
export function startBackend({
  port = 0,
  host = '127.0.0.1',
  dbPath,
  maxBodyBytes = 4 * 1024 * 1024,
  testControls = false,
  slowMs = 35_000,
  requestTimeoutMs = 10_000,
  headersTimeoutMs = 5_000,
  keepAliveTimeoutMs = 5_000,
} = {}) {
  if (!dbPath) throw new Error('startBackend: dbPath is required');
  const store = openStore(dbPath);
  // Maps an action to its one switched fault, which stays on until it is set to null or everything
  // is reset.
  const activeFaults = new Map();
  const requestLog = [];
  const sockets = new Set();
  // Holds the pending slow replies so that `close` can cancel them.
  const timers = new Set();

  function send(res, status, body, type = 'application/json; charset=utf-8') {
    // A slow reply may come due after the client has gone, in which case it is dropped.
    if (res.writableEnded || res.destroyed) return;
    res.writeHead(status, { ...cors, 'Content-Type': type });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  }

  function answer(action, body) {
    // Returns either `text` or `json`, and the caller picks the way to send it by testing `text`.
    if (action === 'retrievePrivacyPolicy') return { status: 200, text: privacyPolicyPage, type: 'text/html; charset=utf-8' };
    if (action === 'createAccount') {
      const id = store.createAccount(body.userData.deviceData);
      return { status: 200, json: { accountDoesNotExist: false, userData: { id } } };
    }
    const id = body.userData.id;
    // An unknown id still gets status 200; the flag carries the answer, and nothing is stored.
    if (!store.hasAccount(id)) return { status: 200, json: { accountDoesNotExist: true } };
    store.storeUpload(id, body.userData);
    return { status: 200, json: { accountDoesNotExist: false } };
  }

  async function handleGameRequest(req, res, url) {
    const raw = await readBody(req, maxBodyBytes);
    const queryAction = url.searchParams.get('action');
    // Undefined marks a body that is missing or not JSON. `JSON.parse` cannot return it, so a
    // literal null stays distinct and is left for `checkRequest` to refuse.
    let body;
    try {
      body = raw === null ? undefined : JSON.parse(raw);
    } catch {
      body = undefined;
    }
    const action = body === undefined ? null : checkRequest(queryAction, body);
    // Logged before any reply, so refused and faulted requests can be read back too; a refused one
    // has a null action.
    requestLog.push({ method: req.method, query: url.search, headers: req.headers, body: raw, action, at: Date.now() });
    if (raw === null) return send(res, 400, { error: 'body too large' });
    if (action === null) return send(res, 400, { error: 'not a request of the protocol' });

    // The next three faults reply before `answer` runs, so they leave the store untouched. The
    // others still create the account or store the upload.
    const fault = activeFaults.get(action) ?? null;
    if (fault === 'status500') return send(res, 500, { error: 'switched fault' });
    if (fault === 'notJSON') return send(res, 200, '<html>not json</html>', 'text/html; charset=utf-8');
    if (fault === 'emptyObject') return send(res, 200, {});
    const reply = () => {
      const r = answer(action, body);
      if (r.text !== undefined) send(res, r.status, r.text, r.type);
      else send(res, r.status, withFault(r.json, fault));
    };
    if (fault === 'slow') {
      // The whole answer is delayed, not just its sending, so the store changes only once `slowMs`
      // has passed.
      const t = setTimeout(() => {
        timers.delete(t);
        reply();
      }, slowMs);
      timers.add(t);
    } else reply();
  }

  async function handleTestControl(req, res, url) {
    // '/__test/fault' becomes 'fault'.
    const route = url.pathname.slice('/__test/'.length);
    if (req.method === 'GET' && route === 'requests') return send(res, 200, requestLog);
    if (req.method === 'GET' && route === 'store') return send(res, 200, { accounts: store.accounts(), uploads: store.uploads() });
    if (req.method !== 'POST') return send(res, 404, { error: 'not found' });
    const raw = await readBody(req, 64 * 1024);
    let body = {};
    try {
      // Lets reset be posted without a body. An empty object sent to the fault route is refused
      // there, since it names no action.
      body = raw ? JSON.parse(raw) : {};
    } catch {
      return send(res, 400, { error: 'not JSON' });
    }
    if (route === 'reset') {
      // Accounts and uploads are kept; only the faults and the log are emptied.
      activeFaults.clear();
      requestLog.length = 0;
      return send(res, 200, { ok: true });
    }
    if (route === 'fault') {
      // Null must be given outright to switch a fault off; leaving the field out is refused.
      if (!actions.includes(body.action) || (body.fault !== null && !faults.includes(body.fault))) return send(res, 400, { error: 'unknown action or fault' });
      if (body.fault === null) activeFaults.delete(body.action);
      else activeFaults.set(body.action, body.fault);
      return send(res, 200, { ok: true });
    }
    return send(res, 404, { error: 'not found' });
  }

  // A client that trickles its request in holds a connection no longer than the limits; the
  // limits are checked this often.
  const timeLimits = {
    requestTimeout: requestTimeoutMs,
    headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs),
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersTimeoutMs / 2))),
  };
  // Node rejects a headers limit longer than the request limit, hence the cap. The checking
  // interval is half the headers limit, held between 50 and 1000 ms: 5000 gives 1000, and 200
  // gives 100.
  const server = createServer(timeLimits, (req, res) => {
    const url = new URL(req.url ?? '/', 'http://backend');
    // Preflights are answered before routing, for any path, and are logged so tests can see them.
    if (req.method === 'OPTIONS') {
      requestLog.push({ method: req.method, query: url.search, headers: req.headers, body: null, action: null, at: Date.now() });
      res.writeHead(204, cors);
      return res.end();
    }
    // With test controls off, the /__test/ paths get the same 404 as an unknown path.
    const handle =
      url.pathname === PATH
        ? req.method === 'POST'
          ? handleGameRequest
          : (_q, r) => send(r, 405, { error: 'POST only' })
        : testControls && url.pathname.startsWith('/__test/')
          ? handleTestControl
          : (_q, r) => send(r, 404, { error: 'not found' });
    // Wrapping the result lets one catch serve the async handlers as well as the plain ones, which
    // return nothing.
    Promise.resolve(handle(req, res, url)).catch((e) => {
      console.error('backend: request failed', e);
      send(res, 500, { error: 'internal error' });
    });
  });
  server.keepAliveTimeout = keepAliveTimeoutMs;
  server.on('connection', (s) => {
    // Kept so that `close` can cut connections that are idle between requests; the server's own
    // close would wait for open ones.
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the start. The promise resolves
    // only once listening, when the real port is known even if 0 was asked for.
    server.once('error', reject);
    server.listen(port, host, () => {
      const url = `http://${host}:${server.address().port}`;
      resolve({
        url,
        requestURL: url + PATH,
        server,
        store,
        close: () =>
          new Promise((ok) => {
            // Pending replies are cancelled first and the sockets cut next, so the server can
            // finish closing. The store goes last, because a late reply would otherwise write to a
            // closed database.
            for (const t of timers) clearTimeout(t);
            for (const s of sockets) s.destroy();
            server.close(() => {
              store.close();
              ok();
            });
          }),
      });
    });
  });
}
