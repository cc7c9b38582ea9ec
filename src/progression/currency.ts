// The two currencies, gold bars and diamonds. Every spending and every prize goes through
// one test-and-deduct step, which refuses a cost the stock cannot cover and otherwise stores
// the new stock and refreshes every counter on screen (the counters bar is menus/counters-bar.ts).

import { getItem, setItem } from '../platform/store';
import { expose } from '../shell/test-handle';
import { translateNumberForChosenLanguage } from '../shell/language';

export const currencyStorageKeys = {
  gold: 'gameGoldBars',
  diamonds: 'gameDiamondsCount',
} as const;

/** The text classes by which every shown count of a currency is found, whichever screen shows it. */
export const currencyTextClasses = {
  gold: ['menuGoldCountText', 'characterCustomizationsGoldText'],
  diamonds: ['menuDiamondsCountText', 'characterCustomizationsDiamondsText'],
} as const;

type Currency = keyof typeof currencyStorageKeys;

/** The stored stock as a whole number; anything unreadable, or below 0, counts as 0. */
export function getCurrencyStock(currency: Currency): number {
  const n = parseInt(getItem(currencyStorageKeys[currency]) ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function testAndDeduct(currency: Currency, itemCost: number): boolean {
  // A cost that is no number would store "NaN" over the stock, and NaN is never "short": refuse it.
  if (typeof itemCost !== 'number' || !Number.isFinite(itemCost)) return false;
  const remaining = getCurrencyStock(currency) - Math.trunc(itemCost);
  if (remaining < 0) return false;
  if (typeof document !== 'undefined') {
    const text = String(translateNumberForChosenLanguage(remaining));
    for (const className of currencyTextClasses[currency]) {
      document.querySelectorAll<HTMLElement>('.' + className).forEach((el) => (el.textContent = text));
    }
  }
  setItem(currencyStorageKeys[currency], String(remaining));
  return true;
}

/** Pays `itemCost` gold bars (a negative cost adds them). False, with nothing changed, when the stock is short. */
export function checkIfUserHasEnoughGold(itemCost: number): boolean {
  return testAndDeduct('gold', itemCost);
}

/** Pays `itemCost` diamonds (a negative cost adds them). False, with nothing changed, when the stock is short. */
export function checkIfUserHasEnoughDiamonds(itemCost: number): boolean {
  return testAndDeduct('diamonds', itemCost);
}

expose({ checkIfUserHasEnoughGold, checkIfUserHasEnoughDiamonds, getCurrencyStock });
