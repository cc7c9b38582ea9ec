/*
 * Covers the upgrade rules built on one stored count per booster: price and duration are both
 * derived from that count, and the upload block gathers the four of them. Tests write the store
 * directly to set a starting count, or buy through getSetBoosterUpgradeCount to check what gets
 * written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, hasItem, setItem } from '../platform/store';
import {
  boostersObject,
  getBoosterDuration,
  getBoosterUpgradesData,
  getCostToUpgradeBooster,
  getSetBoosterUpgradeCount,
} from './booster-upgrades';

// Counts live in the shared store, so one left by an earlier test would change the next one's
// prices and durations.
beforeEach(() => clearStore());

describe('booster records', () => {
  it('names each booster, its count key and icon', () => {
    expect(Object.values(boostersObject).map((b) => [b.key, b.name, b.storageItem, b.customizeCharacterSrc])).toEqual([
      ['jetpack', 'Jetpack', 'jetpackBoosterIncreaseCount', 'img/In_Game_Items/Jetpack.svg'],
      ['magnet', 'Magnet', 'magnetBoosterIncreaseCount', 'img/In_Game_Items/Magnet.svg'],
      ['score4X', 'Score Multiplier', 'score4XBoosterIncreaseCount', 'img/In_Game_Items/Score4X.png'],
      ['goldBar2X', 'Double Gold Bars', 'goldBar2XBoosterIncreaseCount', 'img/In_Game_Items/Gold_Bar2X.svg'],
    ]);
  });
});

describe('upgrade counts', () => {
  // [upgrades bought, price of the next, duration in ticks]
  const table = [
    [0, 500, 600],
    [1, 1500, 750],
    [2, 4500, 900],
    [3, 10000, 1050],
    [4, 15000, 1200],
    [5, 500, 1350],
  ] as const;

  it.each(table)('%d upgrades: next costs %d, lasts %d ticks', (count, cost, duration) => {
    const jetpack = boostersObject.jetpack;
    if (count > 0) setItem(jetpack.storageItem, String(count));
    expect(getSetBoosterUpgradeCount(jetpack)).toBe(count);
    // The price table has no entry for 0 or 5, so both rows get the 500 fallback; the page offers
    // no button at 5.
    expect(getCostToUpgradeBooster(jetpack)).toBe(cost);
    // Three upgrades, for example, give 600 + 3 x 150 = 1050.
    expect(getBoosterDuration(jetpack)).toBe(duration);
  });

  it('buys one upgrade at a time, stores it as text and never passes 5', () => {
    const magnet = boostersObject.magnet;
    expect(hasItem(magnet.storageItem)).toBe(false);
    // The sixth call finds 5 already stored, skips the write and returns 5 again.
    const seen = [1, 2, 3, 4, 5, 6].map(() => getSetBoosterUpgradeCount(magnet, true));
    expect(seen).toEqual([1, 2, 3, 4, 5, 5]);
    expect(getItem(magnet.storageItem)).toBe('5');
    // The others are untouched.
    expect(hasItem(boostersObject.jetpack.storageItem)).toBe(false);
  });

  it.each([
    ['abc', 0],
    ['-2', 0],
    ['9', 5],
    ['3.7', 3],
  ])('reads a stored %o as %d', (stored, count) => {
    setItem(boostersObject.score4X.storageItem, stored);
    // parseInt stops at the first character that is no digit, so '3.7' gives 3; 'abc' gives NaN
    // and so 0, and the clamp handles -2 and 9.
    expect(getSetBoosterUpgradeCount(boostersObject.score4X)).toBe(count);
  });
});

describe('upload block', () => {
  it('reports 0 for boosters never upgraded, in the upload\'s field order', () => {
    // Compared as text because toEqual ignores the order of properties.
    expect(JSON.stringify(getBoosterUpgradesData())).toBe(
      '{"jetpackUpgradeCount":0,"magnetUpgradeCount":0,"score4XUpgradeCount":0,"goldBar2XUpgradeCount":0}',
    );
  });

  it('carries each booster\'s own count', () => {
    setItem('jetpackBoosterIncreaseCount', '3');
    setItem('goldBar2XBoosterIncreaseCount', '5');
    getSetBoosterUpgradeCount(boostersObject.magnet, true);
    expect(getBoosterUpgradesData()).toEqual({
      jetpackUpgradeCount: 3,
      magnetUpgradeCount: 1,
      score4XUpgradeCount: 0,
      goldBar2XUpgradeCount: 5,
    });
  });
});
