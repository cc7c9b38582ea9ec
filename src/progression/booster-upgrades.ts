// Booster upgrades: each bought upgrade makes that booster last longer in a run.

import { getItem, setItem } from '../platform/store';
import { expose } from '../shell/test-handle';

export type BoosterKey = 'jetpack' | 'magnet' | 'score4X' | 'goldBar2X';

export interface BoosterRecord {
  key: BoosterKey;
  /** English display name, shown translated. */
  name: string;
  /** Store key of the upgrade count (absent means 0). */
  storageItem: string;
  customizeCharacterSrc: string;
  /** Ticks a booster runs without upgrades, and the ticks each upgrade adds. */
  originalDuration: number;
  upgradeIncreaseDuration: number;
}

export const boostersObject: Readonly<Record<BoosterKey, BoosterRecord>> = {
  jetpack: { key: 'jetpack', name: 'Jetpack', storageItem: 'jetpackBoosterIncreaseCount', customizeCharacterSrc: 'img/In_Game_Items/Jetpack.svg', originalDuration: 600, upgradeIncreaseDuration: 150 },
  magnet: { key: 'magnet', name: 'Magnet', storageItem: 'magnetBoosterIncreaseCount', customizeCharacterSrc: 'img/In_Game_Items/Magnet.svg', originalDuration: 600, upgradeIncreaseDuration: 150 },
  score4X: { key: 'score4X', name: 'Score Multiplier', storageItem: 'score4XBoosterIncreaseCount', customizeCharacterSrc: 'img/In_Game_Items/Score4X.png', originalDuration: 600, upgradeIncreaseDuration: 150 },
  goldBar2X: { key: 'goldBar2X', name: 'Double Gold Bars', storageItem: 'goldBar2XBoosterIncreaseCount', customizeCharacterSrc: 'img/In_Game_Items/Gold_Bar2X.svg', originalDuration: 600, upgradeIncreaseDuration: 150 },
};

export const maxBoosterUpgradeCount = 5;

/** The booster's upgrade count (0 when none is stored); with `upgraded` it first adds one, never past the maximum. */
export function getSetBoosterUpgradeCount(boosterObject: BoosterRecord, upgraded?: boolean): number {
  const stored = parseInt(getItem(boosterObject.storageItem) ?? '', 10);
  let count = Number.isFinite(stored) ? Math.min(Math.max(stored, 0), maxBoosterUpgradeCount) : 0;
  if (upgraded && count < maxBoosterUpgradeCount) {
    count += 1;
    setItem(boosterObject.storageItem, String(count));
  }
  return count;
}

/** Ticks the booster runs in a run, by its stored upgrade count. */
export function getBoosterDuration(boosterObject: BoosterRecord): number {
  return boosterObject.originalDuration + getSetBoosterUpgradeCount(boosterObject) * boosterObject.upgradeIncreaseDuration;
}

/** Gold bars for the next upgrade, by the upgrades bought so far; a maxed booster is never offered one. */
const upgradeCostsByCount: Readonly<Record<number, number>> = { 1: 1500, 2: 4500, 3: 10000, 4: 15000 };

/** The price of the booster's next upgrade from its current count (500 for the first). */
export function getCostToUpgradeBooster(boosterObject: BoosterRecord): number {
  return upgradeCostsByCount[getSetBoosterUpgradeCount(boosterObject)] ?? 500;
}

export interface BoosterUpgradesData {
  jetpackUpgradeCount: number;
  magnetUpgradeCount: number;
  score4XUpgradeCount: number;
  goldBar2XUpgradeCount: number;
}

/** The four upgrade counts as the game-data upload sends them, in this field order. */
export function getBoosterUpgradesData(): BoosterUpgradesData {
  return {
    jetpackUpgradeCount: getSetBoosterUpgradeCount(boostersObject.jetpack),
    magnetUpgradeCount: getSetBoosterUpgradeCount(boostersObject.magnet),
    score4XUpgradeCount: getSetBoosterUpgradeCount(boostersObject.score4X),
    goldBar2XUpgradeCount: getSetBoosterUpgradeCount(boostersObject.goldBar2X),
  };
}

expose({ boostersObject, getSetBoosterUpgradeCount, getBoosterDuration, getCostToUpgradeBooster, getBoosterUpgradesData });
