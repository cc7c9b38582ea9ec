// In-run items: boosters and collectibles. The boosters-and-items work fills in the draw and the
// collection; the lists and the frame lookup are what the world needs now.

import { inGameItemFrames } from '../shell/manifest';

export const items = {
  /** Collectible keys offered in the loaded world (filled by world loading). */
  collectibleItemsArray: [] as string[],
  /** Collectible and booster keys shown since the world was loaded. */
  collectiblesShownArray: [] as string[],
  boostersShownArray: [] as string[],
  /** Keys of the items collected in the current run. */
  sessionCollectedItemsArray: [] as string[],
};

/** The frame number of a named image in the in-game items atlas (-1 when there is none). */
export function getInGameItemFrame(name: string): number {
  return inGameItemFrames.findIndex((f) => f.name === name);
}

// Seams for the bubbles and the run; the boosters-and-items work fills them in.

/** Places a booster or collectible above a carrier bubble; until the items work lands none is placed. */
export function createBoosterOrCollectibleItem(bubble: unknown, itemKey?: string): void {
  void bubble;
  void itemKey;
}

/** Destroys every in-run item. */
export function destroyBoostersAndCollectibles(): void {}

/** The hero touched an in-run item; until the boosters-and-items work lands nothing is collected. */
export function startBoosterOrCollectItem(heroContainer: unknown, item: unknown): void {
  void heroContainer;
  void item;
}
