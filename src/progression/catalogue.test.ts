import { describe, expect, it } from 'vitest';
import { clearStore, setItem } from '../platform/store';
import { glassesImages, hatImages, heroAtlases, energyBallAtlas, HERO_FRAMES, ENERGY_BALL_FRAMES } from '../shell/manifest';
import {
  characterCustomizationsObject as catalogue,
  checkIfCustomizeItemIsUnlocked,
  getCustomizationItemByKey,
} from './catalogue';

describe('customisation catalogue', () => {
  it('holds 3 characters, 15 hats, 18 glasses and 1 energy ball, each under its own key and type', () => {
    const counts = Object.fromEntries(Object.entries(catalogue).map(([k, c]) => [k, Object.keys(c.items).length]));
    expect(counts).toEqual({ characters: 3, hats: 15, glasses: 18, energyBalls: 1 });
    const typeOf = { characters: 'character', hats: 'hat', glasses: 'glasses', energyBalls: 'energyBall' } as const;
    for (const [category, { items }] of Object.entries(catalogue)) {
      for (const [key, item] of Object.entries(items)) {
        expect(item.key).toBe(key);
        expect(item.type).toBe(typeOf[category as keyof typeof typeOf]);
      }
    }
  });

  it('keeps the stored unlock keys exactly, irregular ones included', () => {
    expect(catalogue.hats.items.halo.storageItem).toBe('haloHatUnlocked');
    expect(catalogue.hats.items.crown.storageItem).toBe('crownUnlocked');
    expect(catalogue.characters.items.yellowBird.storageItem).toBe('yellowBirdCharacterUnlocked');
    expect(catalogue.glasses.items.silverPurpleGlasses.storageItem).toBe('silverPurpleGlassesUnlocked');
    expect(catalogue.energyBalls.items.purpleEnergyBall.storageItem).toBe('purpleEnergyBallUnlocked');
    // The two items every player owns have no price.
    expect(catalogue.characters.items.blueBird.costToUnlock).toBeUndefined();
    expect(catalogue.energyBalls.items.purpleEnergyBall.costToUnlock).toBeUndefined();
    expect(Object.keys(catalogue.hats.items)[0]).toBe('blackTopHat');
    expect(Object.keys(catalogue.glasses.items).at(-1)).toBe('cupcakeGlasses');
  });

  it('names images the asset manifest provides, frames in the atlases\' order', () => {
    const hatPaths = hatImages.map((h) => [h.itemKey, h.basePath, h.yPos]);
    expect(Object.values(catalogue.hats.items).map((h) => [h.key, h.inGameSrc, h.yPos])).toEqual(hatPaths);
    const glassesPaths = glassesImages.map((g) => [g.itemKey, g.basePath, g.yPos]);
    expect(Object.values(catalogue.glasses.items).map((g) => [g.key, g.inGameSrc, g.yPos])).toEqual(glassesPaths);
    for (const c of Object.values(catalogue.characters.items)) {
      expect(c.inGameSrc).toBe(heroAtlases[c.key as keyof typeof heroAtlases].basePath);
      expect(c.framesArray).toEqual([...HERO_FRAMES]);
      expect(c.wingsPos).toEqual({ x: 14, y: -16 });
    }
    expect(catalogue.energyBalls.items.purpleEnergyBall.inGameSrc).toBe(energyBallAtlas.basePath);
    expect(catalogue.energyBalls.items.purpleEnergyBall.framesArray).toEqual([...ENERGY_BALL_FRAMES]);
    const frames = catalogue.characters.items.blueBird.framesArray!;
    expect([frames.indexOf('tenseFace'), frames.indexOf('wing')]).toEqual([8, 18]);
  });

  it('looks items up by category key only', () => {
    expect(getCustomizationItemByKey('hats', 'crown')?.yPos).toBe(12);
    expect(getCustomizationItemByKey('hat', 'crown')).toBeUndefined();
    expect(getCustomizationItemByKey('hats', 'null')).toBeUndefined();
    expect(getCustomizationItemByKey('hats', 'toString')).toBeUndefined();
  });

  it('counts an item owned whatever text its unlock key holds', () => {
    clearStore();
    expect(checkIfCustomizeItemIsUnlocked('crownUnlocked')).toBe(false);
    setItem('crownUnlocked', 'yes');
    expect(checkIfCustomizeItemIsUnlocked('crownUnlocked')).toBe(true);
  });
});
