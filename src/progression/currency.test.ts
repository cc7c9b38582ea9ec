/*
 * Checks paying with either currency through the store: a covered cost returns true and stores the
 * new stock, while a refused one returns false and leaves the stored string as it was. Tables pair
 * each pay function with its storage key, so gold and diamonds run through the same cases. The
 * store is emptied before each test, so each test sets its own stock first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, getItem, removeItem, setItem } from '../platform/store';
import { checkIfUserHasEnoughDiamonds, checkIfUserHasEnoughGold, getCurrencyStock } from './currency';

beforeEach(() => clearStore());

describe('test and deduct', () => {
  it.each([
    ['gold', checkIfUserHasEnoughGold, 'gameGoldBars'],
    ['diamonds', checkIfUserHasEnoughDiamonds, 'gameDiamondsCount'],
  ] as const)('%s', (_name, pay, key) => {
    // The payments share one stock, so their order matters: 21 is refused at 20, then 20 - 5 = 15,
    // 15 - 15 = 0, and 0 + 250 = 250.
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

const currencies = [
  ['gold', checkIfUserHasEnoughGold, 'gameGoldBars'],
  ['diamonds', checkIfUserHasEnoughDiamonds, 'gameDiamondsCount'],
] as const;

describe.each(currencies)('%s stock', (name, pay, key) => {
  // [stock, cost, paid, stored after]
  it.each([
    ['100', 60, true, '40'],
    ['100', 100, true, '0'],
    ['100', 101, false, '100'],
    ['0', 1, false, '0'],
    ['100', 0, true, '100'],
    ['40', -250, true, '290'],
  ])('stock %s, cost %d', (stock, cost, paid, after) => {
    setItem(key, stock);
    expect(pay(cost)).toBe(paid);
    expect(getItem(key)).toBe(after);
  });

  // An unreadable or negative stock counts as 0: nothing is bought with it, and "NaN" is never stored.
  it.each([[null], [''], ['abc'], ['NaN'], ['undefined'], ['-50'], ['-1']])('stored %o reads as 0', (stored) => {
    if (stored === null) removeItem(key);
    else setItem(key, stored);
    // The counters show what this reads.
    expect(getCurrencyStock(name)).toBe(0);
    expect(pay(10)).toBe(false);
    // A refusal returns before the write, so even unreadable text stays as it was.
    expect(getItem(key)).toBe(stored);
    // Adding starts from the stock as read: '-50' gives 0 + 5 = 5, not -45.
    expect(pay(-5)).toBe(true);
    expect(getItem(key)).toBe('5');
  });

  // The string '10' fails the type check, though arithmetic would coerce it; -Infinity would
  // otherwise store "Infinity", which reads back as 0.
  it.each([[Number.NaN], [Infinity], [-Infinity], ['10'], [undefined], [null], [{}]])('refuses the cost %o', (cost) => {
    setItem(key, '40');
    expect(pay(cost as number)).toBe(false);
    expect(getItem(key)).toBe('40');
  });
});
