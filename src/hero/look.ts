// The hero's chosen look: one store key per item type, turned into the catalogue records the
// hero is built from (and a flat record of keys that the upload sends), and the loading of
// the chosen items' images into the main instance.

import { getItem, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { capitalizeFirstLetter } from '../shell/screens';
import {
  categoryKeyForItemType,
  getCustomizationItemByKey,
  type CustomizationItem,
  type CustomizationItemType,
} from '../progression/catalogue';
import { getHeroRankDataForUser } from '../progression/xp';
import { pixelRatio, imageExtension, atlasJSONExtension } from '../shell/display';
import { hero } from '../world/state';
import { storeDefault } from '../world/defaults';

export const heroItemTypes: readonly CustomizationItemType[] = ['character', 'hat', 'glasses', 'energyBall'];

/** The flat record: the stored texts as read (null where absent, "null" after a removal). */
export interface HeroDataRecord {
  heroRankScore: number;
  character: string | null;
  hat: string | null;
  glasses: string | null;
  energyBall: string | null;
}

/** The same fields with the keys replaced by their catalogue records (none where nothing is chosen). */
export interface ChosenLookRecord {
  heroRankScore: number;
  character?: CustomizationItem;
  hat?: CustomizationItem;
  glasses?: CustomizationItem;
  energyBall?: CustomizationItem;
}

export interface NewCharacterData {
  type: CustomizationItemType;
  key: string | null;
}

/** "userChosen" and the type with only its first letter raised: "userChosenEnergyBall". */
export function getUserChosenStorageKey(type: string): string {
  return 'userChosen' + capitalizeFirstLetter(type, true);
}

function isHeroItemType(type: unknown): type is CustomizationItemType {
  return (heroItemTypes as readonly unknown[]).includes(type);
}

/**
 * Replaces each stored key by its catalogue record; a key that names no item gives none, but
 * a hero always has a body and an energy ball: a broken key there gives a new player's one.
 */
export function toChosenLookRecord(data: HeroDataRecord): ChosenLookRecord {
  const look: ChosenLookRecord = { heroRankScore: data.heroRankScore };
  for (const type of heroItemTypes) {
    const category = categoryKeyForItemType[type];
    const item = getCustomizationItemByKey(category, data[type]) ?? getCustomizationItemByKey(category, storeDefault(getUserChosenStorageKey(type)));
    if (item) look[type] = item;
  }
  return look;
}

/**
 * With `returnDataStrings` true: the flat record, and nothing is stored. Otherwise a new choice
 * {type, key} is stored first (a null key as the text "null"), and the chosen look is returned.
 */
export function getOrSetUserHeroCharacterData(newCharacterData: NewCharacterData | null, returnDataStrings: true): HeroDataRecord;
export function getOrSetUserHeroCharacterData(newCharacterData?: NewCharacterData | null, returnDataStrings?: boolean): ChosenLookRecord;
export function getOrSetUserHeroCharacterData(
  newCharacterData?: NewCharacterData | null,
  returnDataStrings?: boolean,
): HeroDataRecord | ChosenLookRecord {
  const data: HeroDataRecord = {
    heroRankScore: getHeroRankDataForUser().rankScore,
    character: getItem(getUserChosenStorageKey('character')),
    hat: getItem(getUserChosenStorageKey('hat')),
    glasses: getItem(getUserChosenStorageKey('glasses')),
    energyBall: getItem(getUserChosenStorageKey('energyBall')),
  };
  if (returnDataStrings === true) return data;
  if (newCharacterData && isHeroItemType(newCharacterData.type)) {
    const text = newCharacterData.key === null ? 'null' : String(newCharacterData.key);
    setItem(getUserChosenStorageKey(newCharacterData.type), text);
    data[newCharacterData.type] = text;
  }
  return toChosenLookRecord(data);
}

const imageLoadKeys: Record<CustomizationItemType, string> = {
  character: 'mainCharacter',
  hat: 'mainCharacterHat',
  glasses: 'mainCharacterGlasses',
  energyBall: 'mainCharacterEnergyBall',
};

/** The engine key a hero part is loaded under; empty for any other type. */
export function getMainCharacterImageLoadKey(type: string): string {
  return isHeroItemType(type) ? imageLoadKeys[type] : '';
}

/** One file the hero's loading queues, in queue order (kept pure so the order can be checked). */
export type HeroLoadEntry =
  | { kind: 'spritesheet'; key: string; url: string; frameWidth: number; frameHeight: number; frameMax: number }
  | { kind: 'atlas'; key: string; url: string; jsonUrl: string }
  | { kind: 'image'; key: string; url: string };

/** What loading the hero queues: the friend's sheet (with a level key), the character, helmet, hat, glasses and ball. */
export function heroLoadQueue(levelKey: string | null, look: ChosenLookRecord): HeroLoadEntry[] {
  const queue: HeroLoadEntry[] = [];
  const atlas = (type: CustomizationItemType, item: CustomizationItem) =>
    queue.push({ kind: 'atlas', key: imageLoadKeys[type], url: item.inGameSrc + imageExtension, jsonUrl: item.inGameSrc + atlasJSONExtension });
  const image = (key: string, src: string) => queue.push({ kind: 'image', key, url: src + imageExtension });

  if (levelKey !== null) {
    const size = 32 * pixelRatio;
    queue.push({
      kind: 'spritesheet',
      key: 'abductedCharacter',
      url: 'img/Characters/Abducted_Character_Spritesheet' + imageExtension,
      frameWidth: size,
      frameHeight: size,
      frameMax: 20,
    });
  }
  if (look.character) atlas('character', look.character);
  image('characterShield', 'img/Characters/Shield');
  if (look.hat) image(imageLoadKeys.hat, look.hat.inGameSrc);
  if (look.glasses) image(imageLoadKeys.glasses, look.glasses.inGameSrc);
  if (look.energyBall) atlas('energyBall', look.energyBall);
  return queue;
}

/**
 * Loads the hero's images (destroying any hero first) and calls `afterLoadMethod` with the
 * chosen look once the loader has finished everything queued in the same batch.
 */
export function loadLevelCharacter(levelKey: string | null, afterLoadMethod: (look: ChosenLookRecord) => void): void {
  hero.mainCharacterContainer?.destroy();
  const game = shell.game;
  if (!game) return;
  const look = getOrSetUserHeroCharacterData();
  const load = game.load;
  for (const entry of heroLoadQueue(levelKey, look)) {
    if (entry.kind === 'spritesheet') load.spritesheet(entry.key, entry.url, entry.frameWidth, entry.frameHeight, entry.frameMax);
    else if (entry.kind === 'atlas') load.atlasJSONArray(entry.key, entry.url, entry.jsonUrl);
    else load.image(entry.key, entry.url);
  }
  load.onLoadComplete.addOnce(() => afterLoadMethod(look));
  load.start();
}

expose({ getOrSetUserHeroCharacterData, getMainCharacterImageLoadKey, loadLevelCharacter });
