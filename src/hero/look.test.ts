/*
 * Checks how the item keys in the store become the hero's look, and how that look becomes the list
 * of images to load. The store is shared state, so each case first gets a fresh one with the
 * defaults and then writes its own keys. Passing true as the second argument shows the raw stored
 * texts, while leaving it out shows the catalogue items they resolve to. The load cases hand that
 * resolved look to heroLoadQueue, which only returns entries, so no engine is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { setStoreDefaults } from '../world/defaults';
import {
  getMainCharacterImageLoadKey,
  getOrSetUserHeroCharacterData,
  getUserChosenStorageKey,
  heroLoadQueue,
} from './look';

// The order matters: clearing after setting the defaults would wipe them, and without the clearing
// a hat stored by one case would still be worn in the next.
beforeEach(() => {
  clearStore();
  setStoreDefaults();
});

describe('the chosen look in the store', () => {
  it('raises only the first letter of the type in the store key', () => {
    expect(['character', 'hat', 'glasses', 'energyBall'].map(getUserChosenStorageKey)).toEqual([
      'userChosenCharacter',
      'userChosenHat',
      'userChosenGlasses',
      'userChosenEnergyBall',
    ]);
  });

  it('gives the first-run record from the defaults alone', () => {
    expect(getOrSetUserHeroCharacterData(null, true)).toEqual({
      heroRankScore: 0,
      character: 'blueBird',
      hat: null,
      glasses: null,
      energyBall: 'purpleEnergyBall',
    });
    // Called without a new choice, so this only reads. An unchosen hat is undefined here and not
    // null, because the look leaves the field out when no item is found.
    const look = getOrSetUserHeroCharacterData();
    expect([look.character?.key, look.hat, look.glasses, look.energyBall?.key]).toEqual(['blueBird', undefined, undefined, 'purpleEnergyBall']);
  });

  it.each([
    ['a worn hat', 'crown', 'crown', 'crown'],
    ['a removed hat', 'null', 'null', undefined],
    ['a key that names no hat', 'sombrero', 'sombrero', undefined],
  ])('%s: the record carries the text as stored, the look its catalogue item or none', (_, stored, text, item) => {
    // The text "null" is an ordinary string to the store. It matches no catalogue item, and
    // neither does the hat's default, so the look ends up without a hat.
    setItem('userChosenHat', stored);
    expect(getOrSetUserHeroCharacterData(null, true).hat).toBe(text);
    expect(getOrSetUserHeroCharacterData().hat?.key).toBe(item);
  });

  it.each([
    ['userChosenCharacter', 'character', 'blueBird'],
    ['userChosenEnergyBall', 'energyBall', 'purpleEnergyBall'],
  ] as const)('a broken %s gives the starting %s, stored as it was', (key, type, starting) => {
    // None of these texts names an item, so the lookup falls through to the default key for that
    // type.
    for (const broken of ['{"oops":[1,2', '', 'null', 'x'.repeat(5000)]) {
      setItem(key, broken);
      expect(getOrSetUserHeroCharacterData()[type]?.key).toBe(starting);
      // The fallback exists only in the returned look; reading must not overwrite what is stored.
      expect(getItem(key)).toBe(broken);
    }
  });

  it('stores a new choice, a removal as the text "null", and nothing when the strings are asked for', () => {
    expect(getOrSetUserHeroCharacterData({ type: 'glasses', key: 'starGlasses' }).glasses?.key).toBe('starGlasses');
    expect(getItem('userChosenGlasses')).toBe('starGlasses');
    expect(getOrSetUserHeroCharacterData({ type: 'glasses', key: null }).glasses).toBeUndefined();
    expect(getItem('userChosenGlasses')).toBe('null');
    // Asking for the strings returns before the storing step, so the crown is dropped and the hat
    // key stays absent.
    getOrSetUserHeroCharacterData({ type: 'hat', key: 'crown' }, true);
    expect(getItem('userChosenHat')).toBeNull();
  });

  it('reads the stored XP total as the rank score', () => {
    setItem('heroRankXPScore', '1234');
    expect(getOrSetUserHeroCharacterData(null, true).heroRankScore).toBe(1234);
  });
});

describe('loading the hero', () => {
  it('names the engine key of each part and none for anything else', () => {
    expect(['character', 'hat', 'glasses', 'energyBall', 'shield'].map(getMainCharacterImageLoadKey)).toEqual([
      'mainCharacter',
      'mainCharacterHat',
      'mainCharacterGlasses',
      'mainCharacterEnergyBall',
      '',
    ]);
  });

  it('queues the friend (with a level key), the character, the helmet, hat, glasses and ball, in that order', () => {
    setItem('userChosenHat', 'crown');
    setItem('userChosenGlasses', 'donutGlasses');
    const queue = heroLoadQueue('spookyForest', getOrSetUserHeroCharacterData());
    expect(queue.map((e) => [e.key, e.url])).toEqual([
      ['abductedCharacter', 'img/Characters/Abducted_Character_Spritesheet_2X.png'],
      ['mainCharacter', 'img/Characters/Characters/Blue_Bird_2X.png'],
      ['characterShield', 'img/Characters/Shield_2X.png'],
      ['mainCharacterHat', 'img/Characters/Hats/Crown_2X.png'],
      ['mainCharacterGlasses', 'img/Characters/Glasses/Donut_Glasses_2X.png'],
      ['mainCharacterEnergyBall', 'img/Characters/Energy_Balls/Purple_Ball_2X.png'],
    ]);
    // The friend's frames are 32 x pixelRatio, so 64 holds for a ratio of 2, as do the _2X file
    // names.
    expect(queue[0]).toMatchObject({ frameWidth: 64, frameHeight: 64, frameMax: 20 });
    expect(queue[1]).toMatchObject({ jsonUrl: 'img/Characters/Characters/Blue_Bird_2X.json' });
  });

  it('queues no friend without a level key, and no hat after a removal', () => {
    // The shield is queued whatever the look holds, so it stays in the list when the hat and
    // glasses are missing.
    setItem('userChosenHat', 'null');
    const keys = heroLoadQueue(null, getOrSetUserHeroCharacterData()).map((e) => e.key);
    expect(keys).toEqual(['mainCharacter', 'characterShield', 'mainCharacterEnergyBall']);
  });
});
