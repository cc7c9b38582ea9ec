// The gold and diamond counters bar of the menu and the customisation screen; the menu's also
// carries the settings button. The counts are the stocks of progression/currency.ts.

import '../styles/counters.css';
import { expose } from '../shell/test-handle';
import { translateNumberForChosenLanguage } from '../shell/language';
import { checkIfIPhone10, createPageImage } from '../shell/screens';
import { createButtonClickListener } from '../shell/buttons';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { currencyTextClasses, getCurrencyStock } from '../progression/currency';
import { createSettingsContainer } from './settings';

export type CountersLocation = 'menu' | 'characterCustomizations';

/** Ids and text classes of the counters bar, per screen that shows one. */
export const countersBarLocations: Readonly<
  Record<CountersLocation, { barId: string; goldId: string; diamondsId: string; goldText: string; diamondsText: string; hasSettings: boolean; notchedTop: string }>
> = {
  menu: {
    barId: 'menuGoldHeartsSettingsMainContainer',
    goldId: 'menuGoldCountMainContainer',
    diamondsId: 'menuDiamondsCountMainContainer',
    goldText: currencyTextClasses.gold[0],
    diamondsText: currencyTextClasses.diamonds[0],
    hasSettings: true,
    notchedTop: '3vh',
  },
  characterCustomizations: {
    barId: 'characterCustomizationsGoldHeartsMainContainer',
    goldId: 'characterCustomizationsGoldCountMainContainer',
    diamondsId: 'characterCustomizationsDiamondsCountMainContainer',
    goldText: currencyTextClasses.gold[1],
    diamondsText: currencyTextClasses.diamonds[1],
    hasSettings: false,
    notchedTop: '-37vh',
  },
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, id?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (id) el.id = id;
  return el;
}

/** One counter: the pill with its icon and the count in three stacked layers (shadow, outline, front). */
function createCountContainer(id: string, iconSrc: string, iconClass: string, textClass: string, count: number): HTMLElement {
  const counter = element('div', 'menuGoldDiamondsCountMainContainers', id);
  const pill = element('div', 'menuGoldHeartsCountContainers');
  pill.appendChild(createPageImage(iconSrc, null, iconClass));
  const text = String(translateNumberForChosenLanguage(count));
  for (const layer of ['menuGoldHeartsCountShadowText', 'menuGoldHeartsCountOutlineText', 'menuGoldHeartsCountText']) {
    const p = element('p', `${layer} ${textClass}`);
    p.textContent = text;
    pill.appendChild(p);
  }
  counter.appendChild(pill);
  return counter;
}

/**
 * The gold and diamond counters for a screen to place (detached), showing the stocks as they
 * are now; the menu's also carries the settings button. The menu bar rests above the screen's
 * top edge until the menu slides it in (`setGoldDiamondsCountContainerShown`).
 */
export function createGoldDiamondsCountContainer(location: CountersLocation): HTMLElement {
  const where = countersBarLocations[location];
  const bar = element('div', 'goldHeartsSettingsMainContainers', where.barId);
  const holder = element('div', 'goldDiamondsCountContainers');
  if (checkIfIPhone10()) bar.style.top = where.notchedTop;

  if (where.hasSettings) {
    const settings = document.createElement('div');
    settings.id = 'menuSettingsButton';
    settings.appendChild(createPageImage('img/Menu/Settings.png', 'menuSettingsButtonIcon', 'centered'));
    createButtonClickListener(settings, () => {
      playGameSound(getGameSoundByKey('buttonClickSound'));
      createSettingsContainer();
    });
    bar.appendChild(settings);
  }

  holder.append(
    createCountContainer(where.goldId, 'img/Menu/Gold_Outline.png', 'menuGoldHeartsCountIcons', where.goldText, getCurrencyStock('gold')),
    createCountContainer(
      where.diamondsId,
      'img/Menu/Diamond_Outline.png',
      'menuGoldHeartsCountIcons diamondsCountIcons',
      where.diamondsText,
      getCurrencyStock('diamonds'),
    ),
  );
  bar.appendChild(holder);
  return bar;
}

/** Slides the menu's counters bar into view, or back to its resting place above the screen (0.2 s). */
export function setGoldDiamondsCountContainerShown(shown: boolean): void {
  document.getElementById(countersBarLocations.menu.barId)?.classList.toggle('goldHeartsSettingsShown', shown);
}

expose({ createGoldDiamondsCountContainer, setGoldDiamondsCountContainerShown });
