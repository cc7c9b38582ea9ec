/*
 * Guards the customisation catalogue as persistent data: how many items each category holds, their
 * unlock keys, prices and image paths, and their agreement with the asset manifest. The expected
 * values are written out here instead of being built from the catalogue, so a change to its helper
 * functions that alters a stored key shows up. The remaining tests cover lookup and ownership,
 * where ownership is just the presence of a key in the shared store; those that touch the store
 * clear it first.
 */
import { describe, expect, it } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { glassesImages, hatImages, heroAtlases, energyBallAtlas, HERO_FRAMES, ENERGY_BALL_FRAMES } from '../shell/manifest';
import {
  characterCustomizationsObject as catalogue,
  checkIfCustomizeItemIsUnlocked,
  getCustomizationItemByKey,
  setCustomizeItemUnlocked,
} from './catalogue';
import { singleUseItemsObject } from './single-use-items';

describe('customisation catalogue', () => {
  it('holds 3 characters, 15 hats, 18 glasses and 1 energy ball, each under its own key and type', () => {
    // Items are keyed through Object.fromEntries, where a later duplicate replaces an earlier one,
    // so two hats sharing a key would show up here as 14.
    const counts = Object.fromEntries(Object.entries(catalogue).map(([k, c]) => [k, Object.keys(c.items).length]));
    expect(counts).toEqual({ characters: 3, hats: 15, glasses: 18, energyBalls: 1 });
    // Categories are plural and item types singular, except glasses, which is spelled the same in
    // both.
    const typeOf = { characters: 'character', hats: 'hat', glasses: 'glasses', energyBalls: 'energyBall' } as const;
    for (const [category, { items }] of Object.entries(catalogue)) {
      for (const [key, item] of Object.entries(items)) {
        expect(item.key).toBe(key);
        expect(item.type).toBe(typeOf[category as keyof typeof typeOf]);
      }
    }
  });

  it('keeps the stored unlock keys exactly, irregular ones included', () => {
    // The usual pattern of item key plus 'Unlocked' would give 'haloUnlocked'; losing the explicit
    // key would make players who own the halo lose it.
    expect(catalogue.hats.items.halo.storageItem).toBe('haloHatUnlocked');
    expect(catalogue.hats.items.crown.storageItem).toBe('crownUnlocked');
    expect(catalogue.characters.items.yellowBird.storageItem).toBe('yellowBirdCharacterUnlocked');
    // Follows the item key, although the image file is named Silver_Purple_Sunglasses.
    expect(catalogue.glasses.items.silverPurpleGlasses.storageItem).toBe('silverPurpleGlassesUnlocked');
    expect(catalogue.energyBalls.items.purpleEnergyBall.storageItem).toBe('purpleEnergyBallUnlocked');
    // The two items every player owns have no price.
    expect(catalogue.characters.items.blueBird.costToUnlock).toBeUndefined();
    expect(catalogue.energyBalls.items.purpleEnergyBall.costToUnlock).toBeUndefined();
    // String keys like these keep insertion order, so the first and last keys pin the order in
    // which the screen lists the items.
    expect(Object.keys(catalogue.hats.items)[0]).toBe('blackTopHat');
    expect(Object.keys(catalogue.glasses.items).at(-1)).toBe('cupcakeGlasses');
  });

  it('names images the asset manifest provides, frames in the atlases\' order', () => {
    const hatPaths = hatImages.map((h) => [h.itemKey, h.basePath, h.yPos]);
    // Comparing arrays checks order as well as content: the manifest and the catalogue each hold
    // yPos and the path, and both lists must be changed together.
    expect(Object.values(catalogue.hats.items).map((h) => [h.key, h.inGameSrc, h.yPos])).toEqual(hatPaths);
    const glassesPaths = glassesImages.map((g) => [g.itemKey, g.basePath, g.yPos]);
    expect(Object.values(catalogue.glasses.items).map((g) => [g.key, g.inGameSrc, g.yPos])).toEqual(glassesPaths);
    for (const c of Object.values(catalogue.characters.items)) {
      expect(c.inGameSrc).toBe(heroAtlases[c.key as keyof typeof heroAtlases].basePath);
      // The spread makes a plain array of the manifest's frames; the order matters because frames
      // are addressed by position.
      expect(c.framesArray).toEqual([...HERO_FRAMES]);
      expect(c.wingsPos).toEqual({ x: 14, y: -16 });
    }
    expect(catalogue.energyBalls.items.purpleEnergyBall.inGameSrc).toBe(energyBallAtlas.basePath);
    expect(catalogue.energyBalls.items.purpleEnergyBall.framesArray).toEqual([...ENERGY_BALL_FRAMES]);
    const frames = catalogue.characters.items.blueBird.framesArray!;
    // The list is not alphabetical: tenseFace stands before lookUp, and sorting by name would move
    // it from 8 to 17.
    expect([frames.indexOf('tenseFace'), frames.indexOf('wing')]).toEqual([8, 18]);
  });

  it('looks items up by category key only', () => {
    expect(getCustomizationItemByKey('hats', 'crown')?.yPos).toBe(12);
    // 'hat' is an item type, not a category; categoryKeyForItemType translates between the two.
    expect(getCustomizationItemByKey('hat', 'crown')).toBeUndefined();
    expect(getCustomizationItemByKey('hats', 'null')).toBeUndefined();
    // toString is inherited by every plain object, so a bare items[itemKey] would return a
    // function here; the own-property check prevents that.
    expect(getCustomizationItemByKey('hats', 'toString')).toBeUndefined();
  });

  it('counts an item owned whatever text its unlock key holds', () => {
    // Cleared here and not before each test, since the tests above read only fixed records.
    clearStore();
    expect(checkIfCustomizeItemIsUnlocked('crownUnlocked')).toBe(false);
    setItem('crownUnlocked', 'yes');
    expect(checkIfCustomizeItemIsUnlocked('crownUnlocked')).toBe(true);
  });
});

// Unlock keys are persistent data: every one, in list order, spelled as stored.
const unlockKeys = {
  characters: ['blueBirdCharacterUnlocked', 'yellowBirdCharacterUnlocked', 'greenBirdCharacterUnlocked'],
  hats: [
    'blackTopHatUnlocked', 'whiteHatUnlocked', 'blueHatUnlocked', 'redBaseballHelmetUnlocked', 'purpleBaseballHelmetUnlocked',
    'grayCamoHelmetUnlocked', 'blueCamoHelmetUnlocked', 'blueFootballHelmetUnlocked', 'greenFootballHelmetUnlocked',
    'purpleFootballHelmetUnlocked', 'redWhiteStripHelmetUnlocked', 'blackRedStripHelmetUnlocked', 'haloHatUnlocked',
    'vikingHelmetUnlocked', 'crownUnlocked',
  ],
  glasses: [
    'blackWithStarSunglassesUnlocked', 'greenSunglassesUnlocked', 'goldSunglassesUnlocked', 'goldHeartSunglassesUnlocked',
    'blackPinkSunglassesUnlocked', 'silverBlueSunglassesUnlocked', 'blackGlassesUnlocked', 'silverPurpleGlassesUnlocked',
    'blueVRHeadsetUnlocked', 'redVRHeadsetUnlocked', 'yellowVRHeadsetUnlocked', 'redGoofyGlassesUnlocked',
    'blueGoofyGlassesUnlocked', 'purpleGoofyGlassesUnlocked', 'starGlassesUnlocked', 'donutGlassesUnlocked',
    'pineappleGlassesUnlocked', 'cupcakeGlassesUnlocked',
  ],
  energyBalls: ['purpleEnergyBallUnlocked'],
};

describe('item records', () => {
  it('holds every unlock key in list order', () => {
    // Reduces each category to its unlock keys, so a failure shows the misspelled or misplaced key
    // itself.
    const stored = Object.fromEntries(
      Object.entries(catalogue).map(([k, c]) => [k, Object.values(c.items).map((item) => item.storageItem)]),
    );
    expect(stored).toEqual(unlockKeys);
  });

  // [category, item key, price, unlock key, icon, in-game path]
  it.each([
    ['characters', 'blueBird', undefined, 'blueBirdCharacterUnlocked', 'img/Characters/Customization_Container_Items/Characters/Blue_Bird.png', 'img/Characters/Characters/Blue_Bird'],
    ['characters', 'greenBird', 5000, 'greenBirdCharacterUnlocked', 'img/Characters/Customization_Container_Items/Characters/Green_Bird.png', 'img/Characters/Characters/Green_Bird'],
    ['hats', 'blackTopHat', 500, 'blackTopHatUnlocked', 'img/Characters/Customization_Container_Items/Hats/Black_Top_Hat.png', 'img/Characters/Hats/Black_Top_Hat'],
    ['hats', 'halo', 10000, 'haloHatUnlocked', 'img/Characters/Customization_Container_Items/Hats/Halo.png', 'img/Characters/Hats/Halo'],
    ['hats', 'crown', 15000, 'crownUnlocked', 'img/Characters/Customization_Container_Items/Hats/Crown.png', 'img/Characters/Hats/Crown'],
    ['glasses', 'blackWithStarSunglasses', 500, 'blackWithStarSunglassesUnlocked', 'img/Characters/Customization_Container_Items/Glasses/Black_Stars_Sunglasses.png', 'img/Characters/Glasses/Black_Stars_Sunglasses'],
    ['glasses', 'silverPurpleGlasses', 2000, 'silverPurpleGlassesUnlocked', 'img/Characters/Customization_Container_Items/Glasses/Silver_Purple_Sunglasses.png', 'img/Characters/Glasses/Silver_Purple_Sunglasses'],
    ['glasses', 'silverBlueSunglasses', 1000, 'silverBlueSunglassesUnlocked', 'img/Characters/Customization_Container_Items/Glasses/Silver_Blue_Sunglasses.png', 'img/Characters/Glasses/Silver_Blue_Sunglasses'],
    ['glasses', 'cupcakeGlasses', 10000, 'cupcakeGlassesUnlocked', 'img/Characters/Customization_Container_Items/Glasses/Cupcake_Glasses.png', 'img/Characters/Glasses/Cupcake_Glasses'],
    ['energyBalls', 'purpleEnergyBall', undefined, 'purpleEnergyBallUnlocked', undefined, 'img/Characters/Energy_Balls/Purple_Ball'],
  ])('%s / %s', (category, key, cost, storageItem, icon, inGameSrc) => {
    const item = getCustomizationItemByKey(category, key);
    // toMatchObject looks only at the named fields and also fails when the lookup returned
    // nothing.
    expect(item).toMatchObject({ key, storageItem, inGameSrc });
    // Price and icon are missing on some items, and toBe(undefined) accepts an absent property.
    expect(item?.costToUnlock).toBe(cost);
    expect(item?.customizeCharacterSrc).toBe(icon);
  });

  // A category and an item that exist, but not together, give nothing; so do item types.
  it.each([
    ['glasses', 'crown'],
    ['characters', 'purpleEnergyBall'],
    ['character', 'blueBird'],
    ['energyBall', 'purpleEnergyBall'],
    ['hats', 'Crown'],
    ['__proto__', 'crown'],
  ])('%s / %s is no item', (category, key) => {
    // Category and item are checked in turn: glasses / crown fails on the item, character /
    // blueBird on the category. Keys are case-sensitive, so 'Crown' finds nothing, and '__proto__'
    // is not an own property of the catalogue.
    expect(getCustomizationItemByKey(category, key)).toBeUndefined();
  });

  it('unlocks an item by storing "true" under its key, leaving the others locked', () => {
    // Any unlock key still in the store, such as the 'yes' written by the ownership test, would
    // count as owned.
    clearStore();
    const crown = getCustomizationItemByKey('hats', 'crown')!;
    setCustomizeItemUnlocked(crown.storageItem);
    expect(getItem('crownUnlocked')).toBe('true');
    expect(checkIfCustomizeItemIsUnlocked(crown.storageItem)).toBe(true);
    // Goes through the 36 other keys and collects those that read as owned, so a failure names
    // them.
    const stillLocked = Object.values(unlockKeys).flat().filter((k) => k !== 'crownUnlocked' && checkIfCustomizeItemIsUnlocked(k));
    expect(stillLocked).toEqual([]);
  });

  it('prices the helmet and names its stock key', () => {
    // toEqual compares the whole record, so an additional field with a value would fail too.
    expect(singleUseItemsObject.helmet).toEqual({ storageItem: 'gameHelmetsCount', cost: 250 });
  });
});
