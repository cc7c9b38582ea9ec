/*
 * Checks the meter's look as a pure function of count and price, fed mostly with counts that pass
 * through the real store, so clamping on read and on drawing are exercised together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { boostersObject, getCostToUpgradeBooster, getSetBoosterUpgradeCount } from './booster-upgrades';
import { describeBoosterMeter } from './booster-upgrades-page';

beforeEach(() => clearStore());

describe('booster meter', () => {
  // [upgrades bought, fill shift %, price offered (null: no button), maxed]
  const table = [
    [0, 0, 500, false],
    [1, 20, 1500, false],
    [2, 40, 4500, false],
    [3, 60, 10000, false],
    [4, 80, 15000, false],
    [5, 100, null, true],
  ] as const;

  it.each(table)('%d upgrades: fill at %d %%, price %s, maxed %s', (count, fill, price, maxed) => {
    const magnet = boostersObject.magnet;
    // Zero is left unstored, so the first row also covers an absent key.
    if (count > 0) setItem(magnet.storageItem, String(count));
    expect(describeBoosterMeter(getSetBoosterUpgradeCount(magnet), getCostToUpgradeBooster(magnet))).toEqual({ fillShiftPercent: fill, price, maxed });
  });

  it('buying upgrade after upgrade stops at 5 and the meter never runs past full', () => {
    const gold = boostersObject.goldBar2X;
    const seen: number[] = [];
    // Each pass buys through the store, so the count runs 1 to 5 and then stays; the price of 0
    // plays no part in the shift.
    for (let i = 0; i < 7; i++) seen.push(describeBoosterMeter(getSetBoosterUpgradeCount(gold, true), 0).fillShiftPercent);
    expect(seen).toEqual([20, 40, 60, 80, 100, 100, 100]);
    expect(getItem(gold.storageItem)).toBe('5');
  });

  it.each([
    [-3, 0],
    [9, 100],
    [NaN, 0],
  ])('an out-of-range count %d is drawn as %d %%', (count, fill) => {
    // NaN survives Math.trunc, and the || 0 turns it into 0.
    expect(describeBoosterMeter(count, 500).fillShiftPercent).toBe(fill);
  });
});
