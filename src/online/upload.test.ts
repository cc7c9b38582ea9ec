/*
 * Checks what the upload module sends to the backend and when. The body tests fill the store, call
 * the builder and compare the plain object it returns, so no request leaves. The upload-moment
 * tests call the sending functions against a stubbed fetch and look at whether, and with which
 * address, it was called. The level table is filled once for the file, while the store is emptied
 * and given its defaults before each test. The backend flags are not part of that reset, so a test
 * that depends on them sets them itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStore, setItem } from '../platform/store';
import { bridge } from '../platform/bridge';
import { shell } from '../shell/state';
import { setStoreDefaults } from '../world/defaults';
import { initiateLevelsObjectArray } from '../world/levels';
import { allowBackendRequestsOnTapToPlay, buildUserGameDataRequest, updateUserGameDataRequest } from './upload';
import { backend } from './state';

const session = {
  datePlayedTS: 'Sat Dec 26 2026 10:00:00 GMT+0000 (Coordinated Universal Time)',
  appVersion: '1.0.0',
  totalXPGained: 3650,
  sessionDuration: 41,
  gamesPlayedDataList: [{ levelKey: 'spookyForest', gameXPGained: 3650, score: 1200, goldBarsCollectedCount: 90, deathBy: 'fall' }],
  advertismentsDataList: [{ adType: null, adNetwork: null, adWasClicked: false }],
  tropiesCompletedIDList: [],
  invitedFriendsCount: 0,
};

// The builder skips a world with no entry in the level table, and an upload returns at once while
// that table is empty, so it must be filled before the tests run.
beforeAll(() => {
  shell.boundsHeight = 2 * 667 * 2;
  initiateLevelsObjectArray();
});
afterAll(() => clearStore());

beforeEach(() => {
  clearStore();
  // Has to follow the clearing, which would otherwise wipe the defaults. They leave the first
  // world unlocked, as the fresh-install test shows.
  setStoreDefaults();
  // The builder reads this shared facts object at call time; without an osVersion in the page's
  // query it would hold an empty string.
  bridge.facts.osVersion = '17.2';
});

describe('the updateUserData body', () => {
  it('is built from the store, in the order the backend reads it', () => {
    // Stored as text, sent as a number: '123' becomes 123.
    setItem('userAccountId', '123');
    setItem('heroRankXPScore', '3650');
    setItem('userChosenHat', 'null'); // a hat taken off
    setItem('jetpackBoosterIncreaseCount', '2');
    setItem('goldBar2XBoosterIncreaseCount', '5');
    setItem('spookyForestHighScore', '1200');
    setItem('spookyForestChainsawsCollectedCount', '3');
    setItem('sessionsDataList', JSON.stringify([session]));
    // Locked worlds stay out, whatever they have stored.
    setItem('outlawCountryHighScore', '900');
    // No unlock key is stored for this world, so its score of 900 and its count of 2 are never
    // read.
    setItem('outlawCountryGuitarsCollectedCount', '2');
    // Unlocked but never played: in, with 0.
    setItem('serenityTempleIsUnlocked', 'true');

    const body = buildUserGameDataRequest();
    // Comparing JSON text makes key order count, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        action: 'updateUserData',
        userData: {
          id: 123,
          deviceData: { deviceVersion: '17.2' },
          heroData: { heroRankScore: 3650, character: 'blueBird', hat: 'null', glasses: null, energyBall: 'purpleEnergyBall' },
          boosterUpgradesData: { jetpackUpgradeCount: 2, magnetUpgradeCount: 0, score4XUpgradeCount: 0, goldBar2XUpgradeCount: 5 },
          sessionsDataList: [session],
          levelsDataList: [
            {
              levelKey: 'spookyForest',
              highScore: 1200,
              missionsDataList: [
                { missionKey: 'chainsaw', collectedItemsCount: 3, missionCompleted: true },
                { missionKey: 'axe', collectedItemsCount: null, missionCompleted: false },
              ],
            },
            {
              levelKey: 'serenityTemple',
              highScore: 0,
              missionsDataList: [
                { missionKey: 'lantern', collectedItemsCount: null, missionCompleted: false },
                { missionKey: 'statue', collectedItemsCount: null, missionCompleted: false },
              ],
            },
          ],
          trophiesCompletedIdList: [],
        },
      }),
    );
  });

  it('keeps the stored session records exactly, odd spellings included', () => {
    setItem('userAccountId', '100');
    setItem('sessionsDataList', JSON.stringify([session, { ...session, sessionDuration: 2 }]));
    const sent = JSON.stringify(buildUserGameDataRequest().userData.sessionsDataList);
    expect(sent).toBe(JSON.stringify([session, { ...session, sessionDuration: 2 }]));
    expect(sent).toContain('"advertismentsDataList"');
    expect(sent).toContain('"tropiesCompletedIDList"');
  });

  // The cases run through parseInt: '2' and '7' are sent as they are and fall on either side of
  // the mission's goal, while 'lots' gives NaN, which is sent as null and never counts as
  // completed.
  it.each([
    ['a count below the mission', '2', 2, false],
    ['a count past the mission', '7', 7, true],
    ['text that is no number', 'lots', null, false],
  ])('mission entry for %s', (_what, stored, count, completed) => {
    setItem('userAccountId', '100');
    setItem('spookyForestAxesCollectedCount', stored);
    const [forest] = buildUserGameDataRequest().userData.levelsDataList as { missionsDataList: unknown[] }[];
    expect(forest.missionsDataList[1]).toEqual({ missionKey: 'axe', collectedItemsCount: count, missionCompleted: completed });
  });

  it('holds only the first world on a fresh install', () => {
    setItem('userAccountId', '100');
    const levels = buildUserGameDataRequest().userData.levelsDataList as { levelKey: string }[];
    expect(levels.map((l) => l.levelKey)).toEqual(['spookyForest']);
  });
});

describe('upload moments', () => {
  it('before the level table exists, an upload does nothing', async () => {
    // Later imports now load new module instances, whose level table nobody has filled. The store
    // is imported anew too, so that it is the one the new upload module reads.
    vi.resetModules();
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const store = await import('../platform/store');
    store.setItem('userHasSeenAppTutorial', 'true');
    store.setItem('userAccountId', '100');
    const fresh = await import('./upload');
    expect(() => fresh.updateUserGameDataRequest()).not.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('before the first Tap to Play of a first start, one upload waits and goes out at the tap', async () => {
    const sent: string[] = [];
    vi.stubGlobal('fetch', vi.fn(async (url: string) => (sent.push(url), new Response('{"accountDoesNotExist":false}'))));
    // These flags outlive a single test, so the state of a first start is set by hand.
    Object.assign(backend, { tapToPlayReached: false, uploadIsWaitingForTapToPlay: false, creatingAccountInDB: false });
    updateUserGameDataRequest();
    // The wait is a flag and not a queue, so a second early call adds nothing.
    updateUserGameDataRequest();
    expect(sent).toEqual([]);
    expect(backend.uploadIsWaitingForTapToPlay).toBe(true);
    allowBackendRequestsOnTapToPlay();
    // The second tap returns at once because the first has already set tapToPlayReached.
    allowBackendRequestsOnTapToPlay();
    // With no account id in the cleared store, the held upload turns into an account creation.
    // Nothing is awaited before this check, so the request must go out within the tap call itself.
    expect(sent.map((u) => u.split('?')[1])).toEqual(['action=createAccount']);
    vi.unstubAllGlobals();
  });
});
