/*
 * Checks what a level card shows, and the unlocked count, purely from keys in the store, without
 * building any DOM. The level records are built once for the whole run, while the store is wiped
 * and reseeded before each test. Tests then add keys on top of that first-run state and read the
 * card state back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray } from '../world/levels';
import { getLevelCardState, getUnlockedLevelsCountText } from './level-list';

// The lock check needs a record's costToUnlockLevel: without records, no world would come out as
// locked.
beforeAll(() => {
  shell.boundsHeight = 2668;
  initiateLevelsObjectArray();
});
beforeEach(() => {
  clearStore();
  // The first-run defaults.
  setItem('spookyForestLevelUnlocked', 'true');
  setItem('spookyForestHasBeenSelectedInMenu', 'true');
});

/**
 * Named for starsGreyed, where true means grey: [C, C, G] is a two-star rating.
 */
const G = true;
const C = false;

describe('level cards from the store', () => {
  it('a player with only the first world: 1/4, its stars, and three locked cards with rank and price', () => {
    expect(getUnlockedLevelsCountText()).toBe('1/4');
    expect(['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry'].map((k) => getLevelCardState(k))).toEqual([
      { levelKey: 'spookyForest', kind: 'unlocked', isNew: false, starsGreyed: [G, G, G], rank: null, cost: null },
      { levelKey: 'blastBeach', kind: 'locked', isNew: false, starsGreyed: null, rank: 6, cost: 100 },
      { levelKey: 'serenityTemple', kind: 'locked', isNew: false, starsGreyed: null, rank: 11, cost: 250 },
      { levelKey: 'outlawCountry', kind: 'locked', isNew: false, starsGreyed: null, rank: 16, cost: 500 },
    ]);
  });

  // A score equal to a threshold earns its star: 1500 colours two and leaves the 2250 one grey. A
  // high score alone doesn't end the new state; only the chosen key does.
  it.each([
    // stored keys -> kind, new, stars of blastBeach (thresholds 750 / 1500 / 2250)
    [{}, 'locked', false, null],
    [{ blastBeachIsUnlocked: 'true' }, 'new', true, [G, G, G]],
    [{ blastBeachIsUnlocked: 'true', blastBeachHasBeenSelectedInMenu: 'true' }, 'unlocked', false, [G, G, G]],
    [{ blastBeachIsUnlocked: 'true', blastBeachHasBeenSelectedInMenu: 'true', blastBeachHighScore: '1500' }, 'unlocked', false, [C, C, G]],
    [{ blastBeachIsUnlocked: 'true', blastBeachHighScore: '9000' }, 'new', true, [C, C, C]],
    // A chosen key without the unlock key leaves the world locked.
    [{ blastBeachHasBeenSelectedInMenu: 'true' }, 'locked', false, null],
  ] as const)('%o -> %s', (stored, kind, isNew, stars) => {
    for (const [k, v] of Object.entries(stored)) setItem(k, v);
    const state = getLevelCardState('blastBeach');
    expect([state.kind, state.isNew, state.starsGreyed]).toEqual([kind, isNew, stars]);
    // Rank and price are filled for locked cards only.
    expect([state.rank, state.cost]).toEqual(kind === 'locked' ? [6, 100] : [null, null]);
  });

  it('counts every unlocked world', () => {
    // With the seeded first world these two make 3; blastBeach stays locked.
    setItem('outlawCountryIsUnlocked', 'true');
    setItem('serenityTempleIsUnlocked', 'true');
    expect(getUnlockedLevelsCountText()).toBe('3/4');
  });

  it('never shows the first world locked, even with its default missing', () => {
    clearStore();
    expect(getLevelCardState('spookyForest').kind).not.toBe('locked');
    // Still null after the read, so computing the card state doesn't write the default back.
    expect(getItem('spookyForestLevelUnlocked')).toBeNull();
  });
});
