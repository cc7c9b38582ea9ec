// The starting state of a new player. Runs on every start at script load and writes only
// the groups whose first key is missing, so from the second start on it changes nothing.

import { hasItem, setItem } from '../platform/store';
import { expose } from '../shell/test-handle';

// The keys are named here rather than through the level table, which is still empty at load.
// Each group's first key is its guard.
export const storeDefaultGroups: ReadonlyArray<ReadonlyArray<readonly [string, string]>> = [
  [
    ['userChosenCharacter', 'blueBird'],
    ['blueBirdCharacterUnlocked', 'true'],
  ],
  [
    ['userChosenEnergyBall', 'purpleEnergyBall'],
    ['purpleEnergyBallUnlocked', 'true'],
  ],
  [['gameDiamondsCount', '20']],
  [['gameGoldBars', '50']],
  [['gameHelmetsCount', '2']],
  [
    ['spookyForestLevelUnlocked', 'true'],
    ['spookyForestHasBeenSelectedInMenu', 'true'],
  ],
];

/** A new player's value for the key, or null where a new player has none. */
export function storeDefault(key: string): string | null {
  for (const group of storeDefaultGroups) for (const [k, v] of group) if (k === key) return v;
  return null;
}

/** Writes each default group whose guard key is absent; groups are independent. */
export function setStoreDefaults(): void {
  for (const group of storeDefaultGroups) {
    if (hasItem(group[0][0])) continue;
    for (const [key, value] of group) setItem(key, value);
  }
}

setStoreDefaults();

expose({ setStoreDefaults });
