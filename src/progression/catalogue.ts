// The customisation catalogue: every character, hat, pair of glasses and energy ball the hero
// can wear, with its images, price and unlock key. Item keys and unlock keys are persistent
// data (the store and the upload carry them), so they are spelled exactly as they always were,
// irregular ones included.

import { hasItem, setItem } from '../platform/store';
import { expose } from '../shell/test-handle';
// The first-run defaults (the chosen character and energy ball among them) must be in the
// store before anything reads the hero's look.
import '../world/defaults';

export type CustomizationItemType = 'character' | 'hat' | 'glasses' | 'energyBall';
export type CustomizationCategoryKey = 'characters' | 'hats' | 'glasses' | 'energyBalls';

export interface CustomizationItem {
  key: string;
  type: CustomizationItemType;
  /** Image path without the pixel-ratio suffix (an atlas for characters and energy balls). */
  inGameSrc: string;
  /** Full path of the list icon (characters, hats, glasses). */
  customizeCharacterSrc?: string;
  /** Present in the store once the item is owned. */
  storageItem: string;
  /** Gold bars; absent on the two items every player owns. */
  costToUnlock?: number;
  /** Hats and glasses: the item's bottom edge lies yPos x pixelRatio below the body's top. */
  yPos?: number;
  xPos?: number;
  /** Characters and energy balls: atlas frame names in atlas order. */
  framesArray?: readonly string[];
  hasWings?: boolean;
  /** Wing offset in unscaled pixels: left wing at -x, right wing at +x. */
  wingsPos?: { x: number; y: number };
}

export interface CustomizationCategory {
  /** English display name, shown translated. */
  name: string;
  items: Record<string, CustomizationItem>;
}

export const characterFramesArray: readonly string[] = [
  'container', 'dash', 'lookDead', 'lookDown', 'lookDownScared', 'lookForward', 'lookForwardAngry',
  'lookForwardScared', 'tenseFace', 'lookUp', 'lookUpAngry', 'lookUpScared', 'pickUpGoldShine',
  'reviveCharacterGlow', 'shadow', 'shine', 'smoke', 'star', 'wing',
];

export const energyBallFramesArray: readonly string[] = ['container', 'arc', 'ball', 'smoke'];

function character(key: string, fileName: string, storageItem: string, costToUnlock?: number): CustomizationItem {
  const item: CustomizationItem = {
    key,
    type: 'character',
    inGameSrc: 'img/Characters/Characters/' + fileName,
    customizeCharacterSrc: 'img/Characters/Customization_Container_Items/Characters/' + fileName + '.png',
    storageItem,
    framesArray: characterFramesArray,
    hasWings: true,
    wingsPos: { x: 14, y: -16 },
  };
  if (costToUnlock !== undefined) item.costToUnlock = costToUnlock;
  return item;
}

function wearable(
  type: 'hat' | 'glasses',
  folder: 'Hats' | 'Glasses',
  key: string,
  fileName: string,
  yPos: number,
  costToUnlock: number,
  storageItem: string,
): CustomizationItem {
  return {
    key,
    type,
    inGameSrc: `img/Characters/${folder}/${fileName}`,
    customizeCharacterSrc: `img/Characters/Customization_Container_Items/${folder}/${fileName}.png`,
    storageItem,
    costToUnlock,
    yPos,
  };
}

const hat = (key: string, fileName: string, yPos: number, cost: number, storageItem = key + 'Unlocked') =>
  wearable('hat', 'Hats', key, fileName, yPos, cost, storageItem);
const glasses = (key: string, fileName: string, yPos: number, cost: number) =>
  wearable('glasses', 'Glasses', key, fileName, yPos, cost, key + 'Unlocked');

function keyed(items: CustomizationItem[]): Record<string, CustomizationItem> {
  return Object.fromEntries(items.map((item) => [item.key, item]));
}

/** The catalogue; within a category the items are in the order the customisation screen lists them. */
export const characterCustomizationsObject: Readonly<Record<CustomizationCategoryKey, CustomizationCategory>> = {
  characters: {
    name: 'Characters',
    items: keyed([
      character('blueBird', 'Blue_Bird', 'blueBirdCharacterUnlocked'),
      character('yellowBird', 'Yellow_Bird', 'yellowBirdCharacterUnlocked', 5000),
      character('greenBird', 'Green_Bird', 'greenBirdCharacterUnlocked', 5000),
    ]),
  },
  hats: {
    name: 'Hats',
    items: keyed([
      hat('blackTopHat', 'Black_Top_Hat', 13, 500),
      hat('whiteHat', 'White_Hat', 18, 500),
      hat('blueHat', 'Blue_Hat', 18, 500),
      hat('redBaseballHelmet', 'Red_Baseball_Helmet', 22, 1000),
      hat('purpleBaseballHelmet', 'Purple_Baseball_Helmet', 22, 1000),
      hat('grayCamoHelmet', 'Gray_Camo_Helmet', 15, 2000),
      hat('blueCamoHelmet', 'Blue_Camo_Helmet', 15, 2000),
      hat('blueFootballHelmet', 'Blue_Football_Helmet', 32, 3000),
      hat('greenFootballHelmet', 'Green_Football_Helmet', 32, 3000),
      hat('purpleFootballHelmet', 'Purple_Football_Helmet', 32, 3000),
      hat('redWhiteStripHelmet', 'Red_White_Strip_Helmet', 26, 6000),
      hat('blackRedStripHelmet', 'Black_Red_Strip_Helmet', 26, 6000),
      hat('halo', 'Halo', 22, 10000, 'haloHatUnlocked'),
      hat('vikingHelmet', 'Viking_Helmet', 14, 10000),
      hat('crown', 'Crown', 12, 15000),
    ]),
  },
  glasses: {
    name: 'Glasses',
    items: keyed([
      glasses('blackWithStarSunglasses', 'Black_Stars_Sunglasses', 25, 500),
      glasses('greenSunglasses', 'Green_Sunglasses', 25, 500),
      glasses('goldSunglasses', 'Gold_Sunglasses', 27, 500),
      glasses('goldHeartSunglasses', 'Gold_Heart_Sunglasses', 26, 1000),
      glasses('blackPinkSunglasses', 'Black_Pink_Sunglasses', 27, 1000),
      glasses('silverBlueSunglasses', 'Silver_Blue_Sunglasses', 26, 1000),
      glasses('blackGlasses', 'Black_Glasses', 25, 2000),
      glasses('silverPurpleGlasses', 'Silver_Purple_Sunglasses', 25, 2000),
      glasses('blueVRHeadset', 'Blue_VR_Headset', 26, 3000),
      glasses('redVRHeadset', 'Red_VR_Headset', 26, 3000),
      glasses('yellowVRHeadset', 'Yellow_VR_Headset', 26, 3000),
      glasses('redGoofyGlasses', 'Red_Goofy_Glasses', 30, 6000),
      glasses('blueGoofyGlasses', 'Blue_Goofy_Glasses', 30, 6000),
      glasses('purpleGoofyGlasses', 'Purple_Goofy_Glasses', 30, 6000),
      glasses('starGlasses', 'Star_Glasses', 25, 6000),
      glasses('donutGlasses', 'Donut_Glasses', 26, 10000),
      glasses('pineappleGlasses', 'Pineapple_Glasses', 26, 10000),
      glasses('cupcakeGlasses', 'Cupcake_Glasses', 26, 10000),
    ]),
  },
  energyBalls: {
    // Never shown: no screen offers another ball.
    name: '',
    items: keyed([
      {
        key: 'purpleEnergyBall',
        type: 'energyBall',
        inGameSrc: 'img/Characters/Energy_Balls/Purple_Ball',
        storageItem: 'purpleEnergyBallUnlocked',
        framesArray: energyBallFramesArray,
      },
    ]),
  },
};

/** The catalogue category that holds items of a type. */
export const categoryKeyForItemType: Readonly<Record<CustomizationItemType, CustomizationCategoryKey>> = {
  character: 'characters',
  hat: 'hats',
  glasses: 'glasses',
  energyBall: 'energyBalls',
};

/** The item of a category by its key; nothing for an unknown category or key (a stored "null" included). */
export function getCustomizationItemByKey(type: string, itemKey: string | null | undefined): CustomizationItem | undefined {
  if (itemKey == null || !Object.prototype.hasOwnProperty.call(characterCustomizationsObject, type)) return undefined;
  const items = characterCustomizationsObject[type as CustomizationCategoryKey].items;
  return Object.prototype.hasOwnProperty.call(items, itemKey) ? items[itemKey] : undefined;
}

/** Owned when the unlock key is present in the store, whatever its value. */
export function checkIfCustomizeItemIsUnlocked(storageItem: string): boolean {
  return hasItem(storageItem);
}

/** Records an item as owned (a purchase or a rank prize); unlock keys are never removed. */
export function setCustomizeItemUnlocked(storageItem: string): void {
  setItem(storageItem, 'true');
}

expose({ characterCustomizationsObject, getCustomizationItemByKey, checkIfCustomizeItemIsUnlocked, setCustomizeItemUnlocked });
