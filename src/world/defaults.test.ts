/*
 * Checks that first-run values are written group by group, each group only when its first key is
 * absent. A Map stands in for localStorage, and the assertions compare its whole content, so an
 * extra key fails as surely as a missing one. The module under test writes on import, so it is
 * loaded only once the stub is in place.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStore, getItem, hasItem, setItem } from '../platform/store';

// A listable stand-in for the page's store, so "exactly these keys" can be checked.
const backing = new Map<string, string>();
const fakeLocalStorage = {
  get length() { return backing.size; },
  // Map keys keep insertion order; an index past the end gives null, as in the browser's Storage.
  key: (i: number) => [...backing.keys()][i] ?? null,
  getItem: (k: string) => backing.get(k) ?? null,
  setItem: (k: string, v: string) => void backing.set(k, String(v)),
  removeItem: (k: string) => void backing.delete(k),
  clear: () => backing.clear(),
};

const firstRun = {
  userChosenCharacter: 'blueBird',
  blueBirdCharacterUnlocked: 'true',
  userChosenEnergyBall: 'purpleEnergyBall',
  purpleEnergyBallUnlocked: 'true',
  gameDiamondsCount: '20',
  gameGoldBars: '50',
  gameHelmetsCount: '2',
  spookyForestLevelUnlocked: 'true',
  spookyForestHasBeenSelectedInMenu: 'true',
};

let setStoreDefaults: () => void;

beforeAll(async () => {
  // Must come before the import: a static import of the defaults would be hoisted and write before
  // the stub exists.
  vi.stubGlobal('localStorage', fakeLocalStorage);
  // Loading the module writes the defaults once, as at app start.
  ({ setStoreDefaults } = await import('./defaults'));
});
afterAll(() => vi.unstubAllGlobals());

// Sees only what the import wrote, so it has to run before the suite below, whose hook clears the
// store.
it('writes the defaults when the module loads', () => {
  expect(Object.fromEntries(backing)).toEqual(firstRun);
});

describe('setStoreDefaults', () => {
  beforeEach(() => clearStore());

  it('gives a fresh store exactly the nine first-run keys', () => {
    setStoreDefaults();
    expect(Object.fromEntries(backing)).toEqual(firstRun);
  });

  it('changes nothing on a later start', () => {
    setStoreDefaults();
    // A stored '0' still counts as present, so a player who spent everything is not given 20
    // again.
    setItem('gameDiamondsCount', '0');
    setItem('gameGoldBars', '1234');
    setItem('userChosenCharacter', 'redBird');
    setStoreDefaults();
    expect(Object.fromEntries(backing)).toEqual({
      ...firstRun, gameDiamondsCount: '0', gameGoldBars: '1234', userChosenCharacter: 'redBird',
    });
  });

  // [keys present before, keys that must stay absent]
  it.each([
    [{ userChosenCharacter: 'blueBird' }, ['blueBirdCharacterUnlocked']],
    [{ userChosenEnergyBall: 'greenEnergyBall' }, ['purpleEnergyBallUnlocked']],
    [{ spookyForestLevelUnlocked: 'true' }, ['spookyForestHasBeenSelectedInMenu']],
  ])('a present guard %o keeps its group as it is', (present, stayAbsent) => {
    // Only the guard is stored, so a partner key appearing afterwards would mean the group was not
    // skipped whole.
    for (const [k, v] of Object.entries(present)) setItem(k, v);
    setStoreDefaults();
    for (const k of stayAbsent) expect(hasItem(k)).toBe(false);
    for (const [k, v] of Object.entries(present)) expect(getItem(k)).toBe(v);
  });

  it('writes the other groups whatever one guard holds', () => {
    setItem('gameDiamondsCount', '0');
    setStoreDefaults();
    expect(Object.fromEntries(backing)).toEqual({ ...firstRun, gameDiamondsCount: '0' });
  });

  it('writes a whole group over stray keys when its guard is missing', () => {
    // This key is second in its group and is never tested for presence, so 'no' is overwritten
    // with 'true'.
    setItem('blueBirdCharacterUnlocked', 'no');
    setStoreDefaults();
    expect(getItem('blueBirdCharacterUnlocked')).toBe('true');
  });
});
