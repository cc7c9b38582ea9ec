// The two currencies, gold bars and diamonds. Every spending and every prize goes through
// one test-and-deduct step, which refuses a cost the stock cannot cover and otherwise stores
// the new stock and refreshes every counter on screen.

import { getItem, setItem } from '../platform/store';
import { expose } from '../shell/test-handle';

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

/** The stored stock as a whole number; anything unreadable counts as 0. */
export function getCurrencyStock(currency: Currency): number {
  const n = parseInt(getItem(currencyStorageKeys[currency]) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

function testAndDeduct(currency: Currency, itemCost: number): boolean {
  const cost = Math.trunc(Number(itemCost));
  // A cost that is no number would store "NaN" over the stock: refuse it.
  if (!Number.isFinite(cost)) return false;
  const remaining = getCurrencyStock(currency) - cost;
  if (remaining < 0) return false;
  if (typeof document !== 'undefined') {
    for (const className of currencyTextClasses[currency]) {
      document.querySelectorAll<HTMLElement>('.' + className).forEach((el) => (el.textContent = String(remaining)));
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

expose({ checkIfUserHasEnoughGold, checkIfUserHasEnoughDiamonds });

export type CountersLocation = 'menu' | 'characterCustomizations';

/**
 * The counters bar for a screen to place (detached). Least form until the counters work lands:
 * the bar with its id and the two counts.
 */
export function createGoldDiamondsCountContainer(location: CountersLocation): HTMLElement {
  const bar = document.createElement('div');
  bar.id = location === 'menu' ? 'menuGoldHeartsSettingsMainContainer' : 'characterCustomizationsGoldHeartsMainContainer';
  bar.className = 'goldHeartsSettingsMainContainers';
  for (const currency of ['gold', 'diamonds'] as const) {
    const text = document.createElement('div');
    text.className = currencyTextClasses[currency][location === 'menu' ? 0 : 1];
    text.textContent = String(getCurrencyStock(currency));
    bar.appendChild(text);
  }
  return bar;
}
