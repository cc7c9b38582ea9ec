import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { getHelmetStorageKey, getStoredHelmetCount, helmetBadgeOpacity, storeHelmetCount } from './helmets';

beforeEach(() => clearStore());

describe('helmet stock', () => {
  it('lives under "gameHelmetsCount"', () => {
    expect(getHelmetStorageKey()).toBe('gameHelmetsCount');
    storeHelmetCount(3);
    expect(getItem('gameHelmetsCount')).toBe('3');
  });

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

  it('counts down one per helmet from the first-run two', () => {
    setItem('gameHelmetsCount', '2');
    storeHelmetCount(getStoredHelmetCount() - 1);
    expect(getItem('gameHelmetsCount')).toBe('1');
    storeHelmetCount(getStoredHelmetCount() - 1);
    expect(getItem('gameHelmetsCount')).toBe('0');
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
