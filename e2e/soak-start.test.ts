// The game under a hostile store at start-up and a broken backend: it starts, plays a run, keeps
// what it can and asks no more than it should. The short form runs in CI; `SOAK=long` spoils
// every key in every way.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { GameSession } from './harness';
import { returningPlayer } from './play';
import { LONG, SPOILS, STORED_KEYS, bootStore, goodStore, playAndGiveUp, type Spoil } from './soak';
// @ts-expect-error plain JS module
import { startBackend } from '../server/backend.mjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

const readKey = (session: GameSession, reads: string) => session.page.evaluate((src) => new Function('z', `return (${src})`)(window.zelvora!), reads);

describe('a hostile store at start-up', () => {
  const spoils = Object.keys(SPOILS) as Spoil[];
  // Long: each key alone with each spoil. Short: four starts, each spoiling a quarter of the keys, every spoil used.
  const cases: { name: string; spoilt: [number, Spoil][] }[] = LONG
    ? STORED_KEYS.flatMap((k, i) => spoils.map((s) => ({ name: `${k.key} ${s}`, spoilt: [[i, s]] as [number, Spoil][] })))
    : spoils.map((_, round) => ({
        name: `round ${round}`,
        spoilt: STORED_KEYS.map((_, i) => i)
          .filter((i) => i % spoils.length === round)
          .map((i) => [i, spoils[(i + round) % spoils.length]] as [number, Spoil]),
      }));

  // Titles made here: the table's own formatting cuts long key names short.
  for (const { name, spoilt } of cases) it(`${name}: starts, plays a run, keeps the other keys and reads the spoilt ones as their defaults`, async () => {
    const store = goodStore();
    for (const [i, spoil] of spoilt) store[STORED_KEYS[i].key] = SPOILS[spoil];
    g = await bootStore(store);
    for (const [i, spoil] of spoilt) {
      const k = STORED_KEYS[i];
      if (!k.run) expect(await readKey(g, k.reads), `${k.key} ${spoil}`).toEqual(k.fallback);
    }
    await playAndGiveUp(g);
    const now = await g.eval(() => ({ ...localStorage }));
    const spoiltKeys = new Set(spoilt.map(([i]) => STORED_KEYS[i].key));
    for (const k of STORED_KEYS) {
      if (spoiltKeys.has(k.key)) {
        if (k.run) expect(await readKey(g, k.reads), `${k.key} after the run`).not.toBeNaN();
        continue;
      }
      // The run's results count the waiting tally; a run's own may wait on.
      if (k.key === 'pendingMissionItemsTally') expect(() => JSON.parse(now[k.key] ?? '[]'), 'the tally readable').not.toThrow();
      else if (k.run) expect(now[k.key], `${k.key} kept`).toBeDefined();
      else expect(now[k.key], `${k.key} kept`).toBe(k.good);
    }
    const counts = await g.eval(() => {
      const z = window.zelvora!;
      return [z.getCurrencyStock('gold'), z.getCurrencyStock('diamonds'), z.getStoredHelmetCount(), z.getSetPreviousAndCurrentXPScores().currentHeroRankXPScore];
    });
    for (const n of counts) expect(Number.isInteger(n) && n >= 0, `counts ${counts}`).toBe(true);
    expect(await readKey(g, STORED_KEYS.find((k) => k.key === 'sessionsDataList')!.reads), `the sessions list: ${now.sessionsDataList?.slice(0, 80)}`).toBe(true);
  });

  it('with a full quota starts, plays a run and keeps every key as it was', async () => {
    const store = goodStore();
    g = await bootStore(store, {
      initScripts: [
        () => {
          Storage.prototype.setItem = function () {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        },
      ],
    });
    await playAndGiveUp(g);
    const now = await g.eval(() => ({ ...localStorage }));
    // Only the waiting tally goes: the run's results count it (a removal needs no room).
    for (const [k, v] of Object.entries(store)) if (k !== 'pendingMissionItemsTally') expect(now[k], k).toBe(v);
    // The game plays on from memory: the run's session is recorded there.
    expect(await g.eval(() => window.zelvora!.run.gamesStarted)).toBe(1);
  });
});

describe('a broken backend', () => {
  let backend: { url: string; close(): Promise<void> };
  let dataDir: string;
  beforeAll(async () => {
    // A backend of its own: its faults and request log must not reach the other suites.
    dataDir = mkdtempSync(join(tmpdir(), 'zelvora-soak-backend-'));
    backend = await startBackend({ dbPath: join(dataDir, 'backend.sqlite'), testControls: true, slowMs: 10 * 60_000 });
  });
  afterAll(async () => {
    await backend?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const control = async (route: string, body?: unknown) =>
    (await fetch(`${backend.url}/__test/${route}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })).json();

  it.each([
    ['down', 'down'],
    ['slow', 'slow'],
    ['answering 500', 'status500'],
    ['answering markup, not JSON', 'notJSON'],
  ])('%s: play goes on and no request loops', async (_what, fault) => {
    await control('reset', {});
    if (fault !== 'down') for (const action of ['createAccount', 'updateUserData', 'retrievePrivacyPolicy']) await control('fault', { action, fault });
    const origin = fault === 'down' ? 'http://127.0.0.1:9' : backend.url;
    g = await bootStore(returningPlayer('spookyForest'), { query: { platform: 'android', model: 'Pixel 7', osVersion: '14', language: 'en-US', backend: origin } });
    await playAndGiveUp(g);
    for (let i = 0; i < 3; i++) {
      await g.eval(() => window.zelvora!.bridge.pause());
      await g.advance(300);
      await g.eval(() => window.zelvora!.bridge.resume());
      await g.advance(300);
    }
    // Replies (or failures) arrive in real time; then a minute of game time must add no request.
    const settle = async () => {
      for (let i = 0; i < 20; i++) {
        await g!.advance(100);
        await new Promise((r) => setTimeout(r, 25));
      }
    };
    await settle();
    const seen = (await control('requests')).length;
    for (let i = 0; i < 6; i++) {
      await g.advance(10_000);
      await settle();
    }
    const after = (await control('requests')).length;
    expect(after).toBe(seen);
    // One start-up upload or creation (and its retry), then one per pause and resume at most.
    expect(after).toBeLessThanOrEqual(2 + 6 + 2);
    // And the game still plays: the results' Play! starts the next run.
    await g.eval(() => window.zelvora!.startGame());
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the next run in play', { maxMs: 10_000 });
    await control('reset', {});
  });
});
