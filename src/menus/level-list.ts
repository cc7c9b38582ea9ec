// The level list: one card per world over the main menu. A card of an unlocked world chooses it:
// the menu is rewritten for it at once and the world loads behind the menu's cover. A locked
// world shows the rank that unlocks it and can be bought at once for diamonds.

import '../styles/level-list.css';
import { setPageTimeout } from '../platform/pageTimers';
import { setItem } from '../platform/store';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { adjustButton, createButton } from '../shell/buttons';
import {
  addRemoveMethodToObject,
  checkIfIPhone10,
  createDimContainer,
  createExitButton,
  createPageImage,
  displayLoadingIcon,
  stopAnimationEnds,
  type RemovableScreen,
} from '../shell/screens';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { checkIfUserHasEnoughDiamonds } from '../progression/currency';
import { getRankUnlockNumberForPrizeKey } from '../progression/xp';
import { runHooks } from '../world/hooks';
import { levelKeysArray, levelsObectArray, type LevelRecord } from '../world/levels';
import { checkIfLevelIsUnlocked, checkIfNewLevelIsAvailableToPlay, getSetMostRecentlyPlayedLevel, getStarRatingForLevel } from '../world/progress';
import { createStackedText, curveTextToFit } from './labels';
import { createAlertIconForButton, getStarsGreyedForRating, rewriteMainMenuForLevel } from './top-buttons';

export const levelListIds = {
  dim: 'menuLevelsScrollDimContainer',
  list: 'appMenuChooseLevelsMainContainer',
  scroll: 'appMenuChooseLevelsScrollContainer',
  topBar: 'appMenuChooseLevelsTopBarContainer',
  count: 'appMenuChooseLevelsNumberOfUnlockedLevelsText',
} as const;

export const levelListImages = {
  shine: 'img/Loading_Icon_Shine.png',
  star: 'img/Star.png',
  lock: 'img/Menu/Level_Locked_Icon.png',
  diamond: 'Menu/Diamond.png',
};

const LOCKED_ICON_CLASS = 'appMenuAboutLevelLockedIcons';

export type LevelCardKind = 'new' | 'unlocked' | 'locked';

/** What a world's card shows, read from the store. */
export interface LevelCardState {
  levelKey: string;
  kind: LevelCardKind;
  /** Shine and badge: unlocked but never chosen here. */
  isNew: boolean;
  /** Star i grey (null while locked: no stars). */
  starsGreyed: [boolean, boolean, boolean] | null;
  /** Locked: the rank whose prize it is, and its price in diamonds. */
  rank: number | null;
  cost: number | null;
}

/** Locked: its unlock key is absent. The first world has no price and is never locked. */
function isLevelLocked(levelKey: string): boolean {
  return !checkIfLevelIsUnlocked(levelKey) && levelsObectArray[levelKey]?.costToUnlockLevel !== undefined;
}

export function getLevelCardState(levelKey: string): LevelCardState {
  const record = levelsObectArray[levelKey];
  if (isLevelLocked(levelKey)) {
    return {
      levelKey,
      kind: 'locked',
      isNew: false,
      starsGreyed: null,
      rank: getRankUnlockNumberForPrizeKey(levelKey) ?? null,
      cost: record?.costToUnlockLevel ?? null,
    };
  }
  const isNew = checkIfLevelIsUnlocked(levelKey) && checkIfNewLevelIsAvailableToPlay(levelKey) !== undefined;
  return {
    levelKey,
    kind: isNew ? 'new' : 'unlocked',
    isNew,
    starsGreyed: getStarsGreyedForRating(getStarRatingForLevel(levelKey)),
    rank: null,
    cost: null,
  };
}

/** "unlocked/all" for the top bar. */
export function getUnlockedLevelsCountText(): string {
  const unlocked = levelKeysArray.filter(checkIfLevelIsUnlocked).length;
  return `${translateNumberForChosenLanguage(unlocked)}/${translateNumberForChosenLanguage(levelKeysArray.length)}`;
}

/** The parts of a locked card that change when it is unlocked. */
export interface UnlockedWithDiamondsParts {
  button: HTMLElement;
  unlockText: HTMLElement;
  lockIcon: HTMLElement;
  levelIcon: HTMLElement;
}

function detach(element: Element | null | undefined): void {
  element?.parentNode?.removeChild(element);
}

/**
 * Buys a locked world for diamonds: too few, and nothing changes. Otherwise the lock breaks,
 * the unlock key is stored, and 500 ms later the lock, the button and the rank text go and
 * the icon brightens.
 */
export function unlockNewLevel(levelKey: string, unlockLevelWithDiamondsCount: number, unlockedWithDiamondsObject: UnlockedWithDiamondsParts): void {
  const unlockKey = levelsObectArray[levelKey]?.levelIsUnlockedStorageItem;
  // A world already unlocked (a rank prize meanwhile, a second press) is never paid for twice.
  if (!unlockKey || checkIfLevelIsUnlocked(levelKey)) return;
  if (!checkIfUserHasEnoughDiamonds(unlockLevelWithDiamondsCount)) return;
  const { button, unlockText, lockIcon, levelIcon } = unlockedWithDiamondsObject;
  lockIcon.classList.add('breakLevelLockIcon');
  setItem(unlockKey, 'true');
  const count = document.getElementById(levelListIds.count);
  if (count) count.textContent = getUnlockedLevelsCountText();
  setPageTimeout(() => {
    detach(lockIcon);
    button.style.pointerEvents = 'none';
    button.style.opacity = '0';
    let gone = false;
    const drop = () => {
      if (gone) return;
      gone = true;
      detach(button);
    };
    button.addEventListener('transitionend', (event) => event.target === button && drop());
    // The fade is 0.05 s; a hidden page never ends it.
    setPageTimeout(drop, 300);
    detach(unlockText);
    levelIcon.classList.remove(LOCKED_ICON_CLASS);
  }, 500);
}

/** The open list, if any. */
function openList(): RemovableScreen | null {
  const el = document.getElementById(levelListIds.list) as RemovableScreen | null;
  return el && typeof el.hasBeenRemoved === 'boolean' ? el : null;
}

/** Chooses an unlocked world: the menu shows it at once and it loads behind the cover. */
function chooseLevel(record: LevelRecord): void {
  const list = openList();
  // One choice per list: a second tap while it fades finds it removed.
  if (!list || list.hasBeenRemoved) return;
  playGameSound(getGameSoundByKey('buttonClickSound'));
  getSetMostRecentlyPlayedLevel(record.levelKey);
  if (record.hasBeenSelectedFromMenu) setItem(record.hasBeenSelectedFromMenu, 'true');
  rewriteMainMenuForLevel(record);
  displayLoadingIcon(true);
  list.remove();
  setPageTimeout(() => runHooks.loadLevel(record.levelKey, 'showSelectedLevel'), 300);
}

function onCardTap(record: LevelRecord): void {
  if (record.levelKey === shell.game?.currentLevel) return;
  if (isLevelLocked(record.levelKey)) {
    playGameSound(getGameSoundByKey('exitClickSound'));
    return;
  }
  chooseLevel(record);
}

/** One world's card in its state. */
export function createMenuLevelContainer(levelRecord: LevelRecord): HTMLDivElement {
  const state = getLevelCardState(levelRecord.levelKey);
  const card = document.createElement('div');
  card.className = `appMenuAboutLevelMainContainers appMenuAboutLevel-${state.kind}`;
  card.dataset.levelKey = levelRecord.levelKey;
  card.dataset.state = state.kind;

  const circle = document.createElement('div');
  circle.className = 'appMenuAboutLevelIconCircles';
  if (state.isNew) {
    const shine = createPageImage(levelListImages.shine, null, 'appMenuAboutLevelShines');
    stopAnimationEnds(shine);
    circle.appendChild(shine);
  }
  const icon = createPageImage(levelRecord.buttonIconSrc ?? '', null, 'appMenuAboutLevelIcons');
  if (state.kind === 'locked') icon.classList.add(LOCKED_ICON_CLASS);
  circle.appendChild(icon);
  if (state.isNew) {
    const badge = createAlertIconForButton({ top: '0', right: '0', height: '8vh', width: '8vh' });
    stopAnimationEnds(badge);
    circle.appendChild(badge);
  }
  card.appendChild(circle);

  const name = document.createElement('div');
  name.className = 'appMenuAboutLevelNameTexts';
  name.textContent = translateToChosenLanguage(levelRecord.levelName ?? levelRecord.levelKey);
  card.appendChild(name);

  if (state.starsGreyed) {
    const stars = document.createElement('div');
    stars.className = 'appMenuAboutLevelStarsContainers';
    state.starsGreyed.forEach((grey, i) => {
      const star = createPageImage(levelListImages.star, null, `appMenuAboutLevelStars appMenuAboutLevelStar${i}`);
      if (grey) star.classList.add('levelStarsLockedStars');
      stars.appendChild(star);
    });
    card.appendChild(stars);
  } else {
    const lockIcon = createPageImage(levelListImages.lock, null, 'appMenuAboutLevelLockIcons');
    stopAnimationEnds(lockIcon);
    const unlockText = document.createElement('p');
    unlockText.className = 'appMenuAboutLevelUnlockTexts';
    unlockText.textContent = `${translateToChosenLanguage('Unlocked at rank')} ${translateNumberForChosenLanguage(state.rank ?? '')}`;
    const cost = state.cost ?? 0;
    const button = createButton(levelRecord.levelKey + 'UnlockWithDiamondsButton', 'purple', false, cost, levelListImages.diamond, () =>
      unlockNewLevel(levelRecord.levelKey, cost, { button, unlockText, lockIcon, levelIcon: icon }),
    );
    // Placed by its own style, not a class: a press resets a button's classes to the kit's.
    adjustButton(button, { position: 'absolute', left: '0', right: '0', bottom: '1.2vh', height: '7vh', width: '35%', borderRadius: '4vw' });
    circle.appendChild(lockIcon);
    card.append(unlockText, button);
  }

  card.addEventListener('click', () => onCardTap(levelRecord));
  return card;
}

/** Opens the list over the main menu, scrolled to its top. */
export function createMenuLevelsScrollContainer(): void {
  // Ids stay unique: a list still fading out goes at once.
  detach(document.getElementById(levelListIds.list));
  const dim = createDimContainer(levelListIds.dim, () => list.remove());
  const list = addRemoveMethodToObject(document.createElement('div'), 'removeAppMenuChooseLevelsMainContainer', () => dim.remove());
  list.id = levelListIds.list;

  const scroll = document.createElement('div');
  scroll.id = levelListIds.scroll;
  scroll.className = 'scrollableY';
  for (const key of levelKeysArray) scroll.appendChild(createMenuLevelContainer(levelsObectArray[key]));

  const topBar = document.createElement('div');
  topBar.id = levelListIds.topBar;
  if (checkIfIPhone10()) topBar.classList.add('appMenuChooseLevelsTopBarNotched');
  topBar.appendChild(createStackedText(translateToChosenLanguage('Levels Unlocked'), 'appMenuChooseLevelsTitle'));
  const count = document.createElement('p');
  count.id = levelListIds.count;
  count.textContent = getUnlockedLevelsCountText();
  topBar.appendChild(count);
  topBar.appendChild(createExitButton(() => list.remove()));

  list.append(scroll, topBar);
  (document.getElementById('mainAppContainer') ?? document.body).appendChild(list);
  scroll.scrollTop = 0;
  // A long translation is set smaller rather than running off its card.
  list
    .querySelectorAll<HTMLElement>('.appMenuAboutLevelNameTexts')
    .forEach((name) => curveTextToFit(name, 300, 1, name.clientWidth * 0.94));
}

expose({ createMenuLevelsScrollContainer, createMenuLevelContainer, unlockNewLevel, getLevelCardState });
