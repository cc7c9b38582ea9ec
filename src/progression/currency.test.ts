import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';
import { checkIfUserHasEnoughDiamonds, checkIfUserHasEnoughGold } from './currency';

beforeEach(() => clearStore());

describe('test and deduct', () => {
  it.each([
    ['gold', checkIfUserHasEnoughGold, 'gameGoldBars'],
    ['diamonds', checkIfUserHasEnoughDiamonds, 'gameDiamondsCount'],
  ] as const)('%s', (_name, pay, key) => {
    setItem(key, '20');
    expect(pay(21)).toBe(false);
    expect(getItem(key)).toBe('20');
    expect(pay(0)).toBe(true);
    expect(getItem(key)).toBe('20');
    expect(pay(5)).toBe(true);
    expect(getItem(key)).toBe('15');
    expect(pay(15)).toBe(true);
    expect(getItem(key)).toBe('0');
    expect(pay(-250)).toBe(true);
    expect(getItem(key)).toBe('250');
  });

  it('refuses a cost that is no number and keeps the stock', () => {
    setItem('gameGoldBars', '40');
    expect(checkIfUserHasEnoughGold(Number.NaN)).toBe(false);
    expect(getItem('gameGoldBars')).toBe('40');
  });
});
