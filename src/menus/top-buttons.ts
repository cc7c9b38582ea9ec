// The main menu's controls: the right column's Customise and Levels buttons, and the bottom bar
// with the hero's rank, its meter, and the shown world's stars, best, place and missions. Alert
// badges point at something new. The bar always shows the stored most recently played world; a
// choice in the level list rewrites it in place.

import '../styles/menu-controls.css';
import { setPageTimeout } from '../platform/pageTimers';
import { expose } from '../shell/test-handle';
import { createInputBlockContainer, createPageImage, playExitAnimation, removeInputBlockContainer, stopAnimationEnds } from '../shell/screens';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { getHeroRankDataForUser } from '../progression/xp';
import { createHeroRankTiersContainer } from './rank-tiers';
import { getUserLeaderboardPositionForLevel } from '../online/leaderboard-rivals';
import { runHooks } from '../world/hooks';
import { type LevelRecord } from '../world/levels';
import {
  checkIfNewLevelIsAvailableToPlay,
  getHighScoreForLevel,
  getNumberOfMissionsCompleted,
  getSetMostRecentlyPlayedLevel,
  getStarRatingForLevel,
} from '../world/progress';
import { checkIfUserHasSeenCustomizationTutorial } from '../world/tutorials';
import { createStackedText, curveTextToFit } from './labels';
import { createMissionsForLevel } from './missions';
import { menus } from './state';
import { menuHooks } from './hooks';

export const menuControlImages = {
  customize: 'img/Menu/Customize_Character.png',
  levels: 'img/Loading_Icon.png',
  alert: 'img/Alert.png',
  shine: 'img/Loading_Icon_Shine.png',
  sign: 'img/Menu/Menu_Level_Info_Sign.png',
  star: 'img/Star.png',
};

export const menuControlIds = {
  customize: 'appMainMenuCustomizeCharacterButton',
  levels: 'appMainMenuSelectLevelsButton',
  rankButton: 'appMainMenuHeroRanksButton',
  rankNumber: 'appMainMenuHeroRanksButtonRankNumberText',
  meter: 'appMainMenuHeroRanksProgressMeterContainer',
  highScoreBox: 'appMainMenuLevelHighScoreContainer',
  highScoreText: 'appMainMenuHighScoreText',
  missionsBox: 'appMainMenuLevelMissionsCompletedContainer',
  missionsText: 'appMainMenuLevelMissionsCompletedText',
  stars: ['appMainMenuLevelStarsAchievedLeftStar', 'appMainMenuLevelStarsAchievedCenterStar', 'appMainMenuLevelStarsAchievedRightStar'],
} as const;

const STAR_CLASS = 'appMainMenuLevelStars';
const LOCKED_STAR_CLASS = 'levelStarsLockedStars';
const PLACE_CLASS = 'appMainMenuLevelLeaderboardsPositionTexts';
const BADGE_CLASS = 'buttonAlertIcons';

const sound = (key: string) => getGameSoundByKey(key);

/** Which of three stars (left to right) are grey for a rating: star i is grey while the rating is at most i. */
export function getStarsGreyedForRating(rating: number): [boolean, boolean, boolean] {
  return [rating <= 0, rating <= 1, rating <= 2];
}

/** Which top buttons carry a badge: Customise until its tutorial is seen, Levels while a world is unlocked but never chosen. */
export function getTopButtonBadges(): { customize: boolean; levels: boolean } {
  return {
    customize: !checkIfUserHasSeenCustomizationTutorial(),
    levels: checkIfNewLevelIsAvailableToPlay() !== undefined,
  };
}

/** The missions count of a world: completed "/" total. */
export function getMissionsCountText(record: LevelRecord): string {
  const total = record.missionsArray?.length ?? 0;
  return `${translateNumberForChosenLanguage(getNumberOfMissionsCompleted(record.levelKey))}/${translateNumberForChosenLanguage(total)}`;
}

// ---------- alert badges ----------

/** A new alert badge; each key of the style object goes onto its style unchanged. */
export function createAlertIconForButton(styleObject?: Record<string, string> | null): HTMLImageElement {
  const badge = createPageImage(menuControlImages.alert, null, BADGE_CLASS);
  for (const [key, value] of Object.entries(styleObject ?? {})) (badge.style as unknown as Record<string, string>)[key] = value;
  return badge;
}

/** Removes the element's first badge 500 ms later (page timer) and answers true; without a badge it answers nothing. */
export function removeAlertIconForButton(button: HTMLElement | null | undefined): true | undefined {
  const badge = button?.querySelector<HTMLElement>('.' + BADGE_CLASS);
  if (!badge) return undefined;
  setPageTimeout(() => badge.parentNode?.removeChild(badge), 500);
  return true;
}

// ---------- top buttons ----------

function menuElement(): HTMLElement | null {
  return document.getElementById('appMainMenuContainer');
}

/** The menu is on the page and has not withdrawn: a control's delayed opening still makes sense. */
function menuStands(): boolean {
  const menu = menuElement();
  return !!menu && menu.isConnected && !menu.dataset.withdrawn;
}

function createTopButton(id: string, iconSrc: string, badge: boolean, action: (button: HTMLDivElement) => void): HTMLDivElement {
  const button = document.createElement('div');
  button.id = id;
  button.className = 'mainMenuButtons';
  const icon = createPageImage(iconSrc, null, 'mainMenuButtonIcons');
  // The icon pulses without end; only the button's own tap animation resets the button.
  stopAnimationEnds(icon);
  button.appendChild(icon);
  if (badge) button.appendChild(createAlertIconForButton({ top: '4vh', right: '1vw' }));
  button.addEventListener('animationend', (event) => {
    if (event.target === button && event.animationName === 'menuButtonClicked') button.style.animationName = '';
  });
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    const menu = menuElement();
    createInputBlockContainer();
    if (menu) menu.style.pointerEvents = 'none';
    button.style.animationName = 'menuButtonClicked';
    playGameSound(sound('buttonClickSound'));
    setPageTimeout(() => {
      removeInputBlockContainer();
      if (menu) menu.style.pointerEvents = '';
      if (menu && menu.isConnected && !menu.dataset.withdrawn) action(button);
    }, 200);
  });
  return button;
}

/** The left ("left") column, empty, or the right column with Customise and Levels. */
export function createMainTopMenuButtons(leftOrRight: 'left' | 'right' | string): HTMLDivElement {
  const column = document.createElement('div');
  column.className = 'appMenuTopButtonsContainers';
  stopAnimationEnds(column);
  if (leftOrRight === 'left') {
    column.id = 'appMenuLeftButtonsContainer';
    return column;
  }
  column.id = 'appMenuRightButtonsContainer';
  const badges = getTopButtonBadges();
  column.appendChild(
    createTopButton(menuControlIds.customize, menuControlImages.customize, badges.customize, () => {
      menuHooks.removeMainMenu(true);
      runHooks.loadLevel('customizeCharacter', 'showCustomizeCharacterOptions');
    }),
  );
  const levels = createTopButton(menuControlIds.levels, menuControlImages.levels, badges.levels, (button) => {
    removeAlertIconForButton(button);
    menuHooks.createMenuLevelsScrollContainer();
  });
  const label = document.createElement('div');
  label.className = 'appMainMenuSelectLevelsButtonLabel';
  for (const id of ['appMainMenuSelectLevelsButtonTopText', 'appMainMenuSelectLevelsButtonBottomText']) {
    const line = document.createElement('div');
    line.id = id;
    line.className = 'appMainMenuSelectLevelsButtonTexts';
    label.appendChild(line);
  }
  levels.appendChild(label);
  column.appendChild(levels);
  return column;
}

// ---------- bottom bar ----------

function createRankButton(): HTMLDivElement {
  const d = getHeroRankDataForUser();
  const button = document.createElement('div');
  button.id = menuControlIds.rankButton;
  const shine = createPageImage(menuControlImages.shine, null, 'appMainMenuHeroRanksButtonShine');
  const icon = createPageImage(d.rankIcon, null, 'appMainMenuHeroRanksButtonIcon');
  stopAnimationEnds(shine);
  stopAnimationEnds(icon);
  const number = document.createElement('p');
  number.id = menuControlIds.rankNumber;
  number.textContent = String(d.translatedRankNumber);
  button.append(shine, icon, number);
  button.addEventListener('animationend', (event) => {
    if (event.target === button && event.animationName === 'buttonClicked') button.style.animationName = '';
  });
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    createInputBlockContainer();
    playGameSound(sound('buttonClickSound'));
    button.style.animationName = 'buttonClicked';
    setPageTimeout(() => {
      // Lifted first: the tiers screen raises its own block while it scrolls to the rank.
      removeInputBlockContainer();
      if (menuStands()) createHeroRankTiersContainer();
    }, 300);
  });

  const meter = document.createElement('div');
  meter.id = menuControlIds.meter;
  const fill = document.createElement('div');
  fill.className = 'appMainMenuHeroRanksProgressMeterFill';
  fill.style.width = `${Math.max(0, Math.min(100, d.barPercentageProgress))}%`;
  meter.appendChild(fill);
  const holder = document.createElement('div');
  holder.className = 'appMainMenuHeroRanksContainer';
  holder.append(button, meter);
  return holder;
}

/**
 * A bottom-bar box: a tap bounces it (untouchable until the bounce ends) and opens its screen
 * 200 ms later. While one box's screen is on its way no other box takes a tap, so two quick taps
 * never open two screens.
 */
function createBox(id: string, bounce: string, open: () => void): HTMLDivElement {
  const box = document.createElement('div');
  box.id = id;
  box.className = 'appMainMenuLevelInfoBoxes';
  box.appendChild(createPageImage(menuControlImages.sign, null, 'appMainMenuLevelInfoSigns'));
  box.addEventListener('click', (event) => {
    event.stopPropagation();
    if (menus.menuBoxScreenOpening || box.dataset.pressed) return;
    menus.menuBoxScreenOpening = true;
    box.dataset.pressed = 'true';
    box.style.pointerEvents = 'none';
    playGameSound(sound('buttonClickSound'));
    playExitAnimation(box, bounce, () => {
      box.style.animationName = '';
      box.style.pointerEvents = '';
      delete box.dataset.pressed;
    });
    setPageTimeout(() => {
      menus.menuBoxScreenOpening = false;
      if (menuStands()) open();
    }, 200);
  });
  return box;
}

function placeText(levelKey: string): string {
  return getUserLeaderboardPositionForLevel(levelKey);
}

/** The bottom bar for the most recently played world and the stored rank. */
export function createAppMenuBottomBar(): HTMLDivElement {
  const record = getSetMostRecentlyPlayedLevel();
  const bar = document.createElement('div');
  bar.id = 'appMainMenuBottomBarContainer';
  stopAnimationEnds(bar);

  const highScore = createBox(menuControlIds.highScoreBox, 'animateAppMainMenuLevelHighScoreContainer', () => {
    // The high-score screen shows the world loaded behind the menu.
    menuHooks.createLevelHighScoreLeaderboardsContainer('mainMenu');
  });
  const stars = document.createElement('div');
  stars.className = 'appMainMenuLevelStarsContainer';
  for (const id of menuControlIds.stars) stars.appendChild(createPageImage(menuControlImages.star, id, STAR_CLASS));
  const best = document.createElement('p');
  best.id = menuControlIds.highScoreText;
  best.textContent = getHighScoreForLevel(record.levelKey, true);
  const place = document.createElement('div');
  place.className = 'appMainMenuLevelLeaderboardsPositionContainer';
  for (const layer of ['shadow', 'outline', 'front']) {
    const copy = document.createElement('p');
    copy.className = `${PLACE_CLASS} appMainMenuLevelLeaderboardsPosition-${layer}`;
    copy.textContent = placeText(record.levelKey);
    place.appendChild(copy);
  }
  highScore.append(stars, best, place);

  const missions = createBox(menuControlIds.missionsBox, 'animateAppMainMenuLevelMissionsCompletedContainer', () => {
    // The world whose count the box shows: the one stored now.
    createMissionsForLevel(getSetMostRecentlyPlayedLevel().levelKey);
  });
  const title = createStackedText(translateToChosenLanguage('Missions'), 'appMainMenuLevelMissionsTitle');
  const count = document.createElement('p');
  count.id = menuControlIds.missionsText;
  count.textContent = getMissionsCountText(record);
  missions.append(title, count);

  bar.append(highScore, createRankButton(), missions);
  return bar;
}

/** Sets the bar's three stars for a world's rating: coloured up to the rating, grey above it. */
export function updateBottomBarLevelAchievedStars(levelKey: string): void {
  const greyed = getStarsGreyedForRating(getStarRatingForLevel(levelKey));
  document.querySelectorAll<HTMLImageElement>('#appMainMenuBottomBarContainer .' + STAR_CLASS).forEach((star, i) => {
    if (star.getAttribute('src') !== menuControlImages.star) star.src = menuControlImages.star;
    star.classList.toggle(LOCKED_STAR_CLASS, greyed[i] ?? true);
  });
}

/** Rewrites the menu in place for a chosen world: name label (curved again), place, best, missions count and stars. */
export function rewriteMainMenuForLevel(record: LevelRecord): void {
  fillWorldNameLabel(record);
  document.querySelectorAll<HTMLElement>('.' + PLACE_CLASS).forEach((copy) => (copy.textContent = placeText(record.levelKey)));
  const best = document.getElementById(menuControlIds.highScoreText);
  if (best) best.textContent = getHighScoreForLevel(record.levelKey, true);
  const count = document.getElementById(menuControlIds.missionsText);
  if (count) count.textContent = getMissionsCountText(record);
  updateBottomBarLevelAchievedStars(record.levelKey);
}

/** The world-name label's two lines: the translated name's first and second word; more words are not shown. */
export function getWorldNameLabelTexts(translatedName: string): { top: string; bottom: string } {
  const pieces = translatedName.split(' ');
  return { top: pieces[0] ?? '', bottom: pieces[1] ?? '' };
}

/** Fills the levels button's world-name label (when the menu has one) and curves both lines. */
export function fillWorldNameLabel(record: LevelRecord): void {
  const { top, bottom } = getWorldNameLabelTexts(translateToChosenLanguage(record.levelName ?? record.levelKey));
  const pairs: [string, string][] = [
    ['appMainMenuSelectLevelsButtonTopText', top],
    ['appMainMenuSelectLevelsButtonBottomText', bottom],
  ];
  for (const [id, text] of pairs) {
    const el = document.getElementById(id);
    if (!el) continue;
    delete el.dataset.curvedText;
    el.textContent = text;
    // On the globe, which is as wide as the button it is drawn on.
    const globe = el.closest<HTMLElement>('.mainMenuButtons')?.clientWidth ?? el.clientWidth;
    curveTextToFit(el, 200, 1, 0.92 * globe);
  }
}

expose({
  createMainTopMenuButtons,
  createAppMenuBottomBar,
  updateBottomBarLevelAchievedStars,
  createAlertIconForButton,
  removeAlertIconForButton,
  getTopButtonBadges,
  getStarsGreyedForRating,
  getWorldNameLabelTexts,
});
