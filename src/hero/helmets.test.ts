/*
 * Pins how the stored helmet count is read, how the badge looks for it, and which hero states let
 * a down-swipe spend a helmet. The store is emptied before each test, so stock cannot leak from
 * one to the next. The second group runs addShieldToCharacter against a fake engine and judges it
 * by the stored count, the run record, the hero's flag and the helmets reference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { shell } from '../shell/state';
import { setEasingMethodsGlobally } from '../shell/engine-utils';
import { tutorials } from '../world/tutorials';
import { hero } from '../world/state';
import { addShieldToCharacter, getHelmetStorageKey, getStoredHelmetCount, helmetBadgeOpacity, helmets, storeHelmetCount } from './helmets';
import { stub } from '../shell/fake-main-timer';

beforeEach(() => clearStore());

describe('helmet stock', () => {
  it('lives under "gameHelmetsCount"', () => {
    expect(getHelmetStorageKey()).toBe('gameHelmetsCount');
    storeHelmetCount(3);
    expect(getItem('gameHelmetsCount')).toBe('3');
  });

  // The number is read up to the first character that does not fit, so '7 ' gives 7, while '' and
  // 'lots' parse to NaN and fall back to 0. A negative count comes through unchanged.
  it.each([
    ['2', 2],
    ['0', 0],
    ['-1', -1],
    ['7 ', 7],
    ['', 0],
    ['lots', 0],
  ])('reads %j as %i', (stored, count) => {
    setItem('gameHelmetsCount', stored);
    expect(getStoredHelmetCount()).toBe(count);
  });

  it('reads an absent stock as none', () => {
    expect(getStoredHelmetCount()).toBe(0);
  });

  it.each([
    [2, { icon: 1, text: 1 }],
    [1, { icon: 1, text: 1 }],
    [0, { icon: 0.5, text: 0.75 }],
    [-1, { icon: 0.5, text: 0.75 }],
  ])('badge at %i helmets', (count, look) => {
    expect(helmetBadgeOpacity(count)).toEqual(look);
  });
});

describe('putting a helmet on', () => {
  const fakeSprite = () => ({ anchor: { setTo() {} }, scale: { setTo() {} } });
  // Tests keep h after it becomes the hero's container, to flip a flag before the call and read
  // hasHelmetOn after it.
  let h: GameFields;
  let record: GameFields;

  beforeEach(() => {
    vi.stubGlobal('window', globalThis);
    const family = { In: (k: number) => k, Out: (k: number) => k, InOut: (k: number) => k };
    const Easing = { Sinusoidal: family, Elastic: family, Exponential: family, Cubic: family, Back: family, Quadratic: family, Circular: family, Linear: { None: family.In } };
    vi.stubGlobal('Phaser', { Easing });
    setEasingMethodsGlobally();
    record = { levelKey: 'spookyForest', spaceshipBattlesData: { spaceshipsFought: 1, battlesWon: 0, shieldsUsed: 0 } };
    // Counting a shield passes on a new spaceshipBattlesData object, so the tests look it up
    // through record each time.
    shell.game = stub({ make: { sprite: fakeSprite }, gamePlayedData: record });
    shell.gameTweener = stub({ create: () => ({ to() {} }) });
    h = { isFightingMartian: true, alive: true, disableInput: false, scale: { setTo() {} }, addChild() {} };
    hero.mainCharacterContainer = stub(h);
    helmets.mainCharacterHelmet = null;
    Object.assign(tutorials, { userIsWatchingSpaceshipBattleTutorial: false, userIsWatchingForceFieldTutorial: false });
  });

  afterEach(() => {
    hero.mainCharacterContainer = null;
    helmets.mainCharacterHelmet = null;
    shell.game = null;
    shell.gameTweener = null;
    vi.unstubAllGlobals();
  });

  it('takes one from the stock and counts it in the run record', () => {
    setItem('gameHelmetsCount', '2');
    addShieldToCharacter();
    expect(getItem('gameHelmetsCount')).toBe('1');
    expect(record.spaceshipBattlesData).toEqual({ spaceshipsFought: 1, battlesWon: 0, shieldsUsed: 1 });
    expect(h.hasHelmetOn).toBe(true);
    expect(helmets.mainCharacterHelmet).not.toBeNull();
    // A second swipe while it is worn changes nothing.
    addShieldToCharacter();
    // The worn helmet ends the call before the stock is read; otherwise this would be 0 and
    // shieldsUsed 2.
    expect(getItem('gameHelmetsCount')).toBe('1');
    expect(record.spaceshipBattlesData.shieldsUsed).toBe(1);
  });

  // With two helmets in stock, a refusal must come from the guard the row trips, not from an empty
  // stock. The tutorial row refuses because userIsWatchingForceFieldTutorial stays false.
  it.each([
    ['outside a battle', () => (h.isFightingMartian = false)],
    ['with the hero dead', () => (h.alive = false)],
    ['with input closed', () => (h.disableInput = true)],
    ['in the battle tutorial outside its helmet step', () => (tutorials.userIsWatchingSpaceshipBattleTutorial = true)],
    ['while a helmet is still bursting', () => (helmets.mainCharacterHelmet = stub(fakeSprite()))],
  ])('is refused %s', (_name, arrange) => {
    setItem('gameHelmetsCount', '2');
    arrange();
    addShieldToCharacter();
    expect(getItem('gameHelmetsCount')).toBe('2');
    expect(record.spaceshipBattlesData.shieldsUsed).toBe(0);
    expect(h.hasHelmetOn).toBeUndefined();
  });
});
