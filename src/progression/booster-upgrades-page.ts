// The booster page of the customisation screen (icon, description, upgrade button, meter) and
// the alert an upgrade opens. A purchase holds the input block from its payment until two
// seconds after the alert, so the page is never left or rebuilt halfway.

import '../styles/customize.css';
import { clearPageTimeout, setPageTimeout, type PageTimer } from '../platform/pageTimers';
import { expose } from '../shell/test-handle';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import {
  addRemoveMethodToObject,
  createDimContainer,
  createPageImage,
  holdInputBlock,
  playExitAnimation,
  releaseInputBlock,
  stopAnimationEnds,
} from '../shell/screens';
import { adjustButton, createButton, type PageButton } from '../shell/buttons';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { checkIfUserHasEnoughGold } from './currency';
import {
  getCostToUpgradeBooster,
  getSetBoosterUpgradeCount,
  maxBoosterUpgradeCount,
  type BoosterRecord,
} from './booster-upgrades';

/** The meter's look at a count: the fill's shift (percent of its width), the price offered, maxed or not. */
export function describeBoosterMeter(count: number, price: number): { fillShiftPercent: number; price: number | null; maxed: boolean } {
  const c = Math.min(Math.max(Math.trunc(count) || 0, 0), maxBoosterUpgradeCount);
  const maxed = c >= maxBoosterUpgradeCount;
  return { fillShiftPercent: c * 20, price: maxed ? null : price, maxed };
}

const METER_SHIFT_MS = 750;
const END_FALLBACK_SLACK_MS = 250;
const BLOCK_UPGRADE = 'boosterUpgrade';

/**
 * Calls `done` once, at the first end of the element's own transition of `property`, or
 * from a page timer shortly after `ms` should that end never come (hidden, detached, no change).
 */
export function onceTransitionEnds(element: HTMLElement, property: string, ms: number, done: () => void): void {
  let finished = false;
  let fallback: PageTimer | null = null;
  const finish = () => {
    if (finished) return;
    finished = true;
    element.removeEventListener('transitionend', onEnd);
    clearPageTimeout(fallback);
    done();
  };
  const onEnd = (event: TransitionEvent) => {
    if (event.target === element && event.propertyName === property) finish();
  };
  element.addEventListener('transitionend', onEnd);
  fallback = setPageTimeout(finish, ms + END_FALLBACK_SLACK_MS);
}

function stackedTexts(container: HTMLElement, prefix: string, className: string, text: string): void {
  for (const [id, extra] of [
    [prefix + 'ShadowText', ' shadowTextColor'],
    [prefix + 'OutlineText', ''],
    ['', ' frontTextColor'],
  ]) {
    const p = document.createElement('p');
    if (id) p.id = id;
    p.className = className + extra;
    p.textContent = text;
    container.appendChild(p);
  }
}

function applyMaxedLook(page: HTMLElement): void {
  page.classList.add('customizeAndUpgradeBoosterMaxed');
  const text = translateToChosenLanguage('Maxed');
  page.querySelectorAll('.customizeAndUpgradeBoosterDescriptionTexts').forEach((p) => (p.textContent = text));
}

/** The booster's page as the count stands now. */
export function createBoosterUpgradePage(booster: BoosterRecord): HTMLElement {
  const count = getSetBoosterUpgradeCount(booster);
  const meterLook = describeBoosterMeter(count, getCostToUpgradeBooster(booster));
  const page = document.createElement('div');
  page.id = 'customizeAndUpgradeBoosterContainer';
  page.appendChild(createPageImage(booster.customizeCharacterSrc, 'customizeAndUpgradeBoosterIcon'));

  const description = document.createElement('div');
  description.id = 'customizeAndUpgradeBoosterDescriptionTextContainer';
  stackedTexts(description, 'customizeAndUpgradeBoosterDescription', 'customizeAndUpgradeBoosterDescriptionTexts', translateToChosenLanguage('Increase Duration'));
  page.appendChild(description);

  const meter = document.createElement('div');
  meter.id = 'customizeAndUpgradeBoosterMeterContainer';
  const fill = document.createElement('div');
  fill.id = 'customizeAndUpgradeBoosterMeter';
  fill.style.transform = `translateX(${meterLook.fillShiftPercent}%)`;
  meter.appendChild(fill);
  for (const at of [20, 40, 60, 80]) {
    const line = document.createElement('div');
    line.className = 'customizeAndUpgradeBoosterMeterLines';
    line.style.left = at + '%';
    meter.appendChild(line);
  }

  if (meterLook.price !== null) {
    let button: PageButton | null = null;
    button = createButton(
      'customizeAndUpgradeButton',
      'blue',
      false,
      String(translateNumberForChosenLanguage(meterLook.price)),
      'Menu/Gold.png',
      () => buyBoosterUpgrade(booster, page, fill, button!),
    );
    adjustButton(button, { width: '30%', height: '7vh', fontSize: '4vw' });
    page.appendChild(button);
  }
  page.appendChild(meter);
  if (meterLook.maxed) applyMaxedLook(page);
  return page;
}

/** The upgrade button's action (300 ms after the tap, the kit's block already up). */
function buyBoosterUpgrade(booster: BoosterRecord, page: HTMLElement, fill: HTMLElement, button: PageButton): void {
  if (getSetBoosterUpgradeCount(booster) >= maxBoosterUpgradeCount) return;
  if (!checkIfUserHasEnoughGold(getCostToUpgradeBooster(booster))) return;
  // Held from here, so the kit's own lift at 500 ms leaves no opening.
  holdInputBlock(BLOCK_UPGRADE);
  const count = getSetBoosterUpgradeCount(booster, true);
  playGameSound(getGameSoundByKey('boosterMeterUpgradeSound'));
  onceTransitionEnds(fill, 'transform', METER_SHIFT_MS, () =>
    setPageTimeout(() => {
      createBoosterUpgradeAlertContainer(booster);
      if (count >= maxBoosterUpgradeCount) {
        applyMaxedLook(page);
        button.style.opacity = '0';
        button.style.pointerEvents = 'none';
      }
      setPageTimeout(() => {
        button.updateText(String(translateNumberForChosenLanguage(getCostToUpgradeBooster(booster))));
        releaseInputBlock(BLOCK_UPGRADE);
      }, 2000);
    }, 0),
  );
  fill.style.transform = `translateX(${describeBoosterMeter(count, 0).fillShiftPercent}%)`;
}

/** Opens the upgrade alert for a booster; it stays until the player taps the dim. */
export function createBoosterUpgradeAlertContainer(boosterObject: BoosterRecord): void {
  playGameSound(getGameSoundByKey('boosterUpgradeSound'), 1.5);
  playGameSound(getGameSoundByKey('characterDashSound'), 2);
  const alert = addRemoveMethodToObject(document.createElement('div'), 'removeBoosterUpgradeAlertContainer');
  alert.id = 'boosterUpgradeAlertContainer';
  createDimContainer('boosterUpgradeAlertDimContainer', () => alert.remove());

  const iconContainer = document.createElement('div');
  iconContainer.id = 'boosterUpgradeAlertIconContainer';
  stopAnimationEnds(iconContainer);
  const shine = createPageImage('img/Loading_Icon_Shine.png', 'boosterAlertShineIcon');
  if (boosterObject.key === 'magnet') shine.classList.add('boosterAlertShineLow');
  const icon = createPageImage(boosterObject.customizeCharacterSrc, 'boosterUpgradeAlertIcon');
  iconContainer.append(shine, icon);
  alert.appendChild(iconContainer);
  (document.getElementById('mainAppContainer') ?? document.body).appendChild(alert);
  // The pop-in, then the endless pulse.
  playExitAnimation(icon, 'showBoosterUpgradeAlertIcon', () => {
    icon.style.animation = 'animateBoosterUpgradeAlertIcon 3s ease-in-out infinite';
  });

  setPageTimeout(() => {
    if (alert.hasBeenRemoved) return;
    const text = document.createElement('p');
    text.id = 'boosterUpgradeAlertText';
    text.textContent = translateToChosenLanguage(boosterObject.name) + ' ' + translateToChosenLanguage('Upgraded!');
    alert.appendChild(text);
  }, 500);
}

expose({ createBoosterUpgradeAlertContainer, createBoosterUpgradePage });
