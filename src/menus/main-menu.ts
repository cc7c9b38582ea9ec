// The main menu: the screen between runs, laid over the paused world of the level played last.
// It is built hidden, revealed when that world has loaded (at once before the first-run tutorial
// has been seen, with fewer controls; otherwise after 500 ms), and Tap to Play hands the world
// over to a run. Its white cover hides every world change while it is on the page.

import '../styles/menus.css';
import { setPageTimeout } from '../platform/pageTimers';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { pauseOrResumeGame } from '../shell/pause';
import { firstMenuTakesTaps } from '../shell/after-first-menu';
import { createButtonClickListener } from '../shell/buttons';
import { createInputBlockContainer, createPageImage, fitTextToBox } from '../shell/screens';
import { fadeOutGameSound, getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateToChosenLanguage } from '../shell/language';
import { createGoldDiamondsCountContainer, setGoldDiamondsCountContainerShown } from './counters-bar';
import { getSetNewlyUnlockedRanksForRewards } from '../progression/xp';
import { createHeroRankedUpAlertContainer } from './rank-alert';
import { retrievePrivacyPolicyRequest } from '../online/privacy-policy';
import { levelsObectArray, type LevelRecord } from '../world/levels';
import { getSetMostRecentlyPlayedLevel } from '../world/progress';
import { runHooks } from '../world/hooks';
import { worldTimer } from '../world/run-timers';
import { allowBackendRequestsOnTapToPlay } from '../online/upload';
import { checkIfUserHasSeenAppTutorial } from '../world/tutorials';
import { createAppMenuBottomBar, createMainTopMenuButtons, fillWorldNameLabel, updateBottomBarLevelAchievedStars } from './top-buttons';
import { createStackedText } from './labels';
import { menus } from './state';
import { menuHooks } from './hooks';

export const mainMenuIds = {
  menu: 'appMainMenuContainer',
  cover: 'appMainMenuLoadLevelCoverContainer',
  playButton: 'appMainMenuPlayLevelButton',
  playText: 'appMainMenuPlayLevelButtonTextContainer',
  left: 'appMenuLeftButtonsContainer',
  right: 'appMenuRightButtonsContainer',
  counters: 'menuGoldHeartsSettingsMainContainer',
  bottomBar: 'appMainMenuBottomBarContainer',
  privacy: 'appMainMenuPrivacyPolicyTextContainer',
} as const;

export const tapToPlayBackground = 'img/Menu/Start_Game_Button_Background.png';

export interface MenuSound {
  key: string;
  rate?: number;
  fadeIn?: boolean;
}

/** How one variant of the menu shows itself and leaves. */
export interface MainMenuVariant {
  variant: 'normal' | 'firstRun';
  /** Page-timer delay before the controls come (cover clears, Tap to Play takes taps). */
  revealDelayMs: number;
  /** Sounds at the showing itself, and at the reveal. */
  soundsAtShow: MenuSound[];
  soundsAtReveal: MenuSound[];
  /** The controls that are revealed; the others stay in their resting places. */
  revealed: string[];
  /** The consent line is built (only before the first-run tutorial has been seen). */
  privacyLine: boolean;
  /** The Tap to Play text's standing animation. */
  textAnimation: string;
  /** Main-timer delay from a withdrawal to the menu's detach. */
  detachAfterMs: number;
}

/** The menu's variant: before the first-run tutorial has been seen it offers only Tap to Play, the counters and the consent line. */
export function getMainMenuVariant(hasSeenAppTutorial: boolean): MainMenuVariant {
  if (hasSeenAppTutorial) {
    return {
      variant: 'normal',
      revealDelayMs: 500,
      soundsAtShow: [{ key: 'menuMusicSound', fadeIn: true }],
      soundsAtReveal: [{ key: 'levelEntranceSound', rate: 0.4, fadeIn: true }],
      revealed: [mainMenuIds.playButton, mainMenuIds.left, mainMenuIds.right, mainMenuIds.counters, mainMenuIds.bottomBar],
      privacyLine: false,
      textAnimation: 'animateAppMainMenuPlayLevelButtonTextContainer',
      detachAfterMs: 1000,
    };
  }
  return {
    variant: 'firstRun',
    revealDelayMs: 0,
    soundsAtShow: [{ key: 'spookyForestAmbianceSound', fadeIn: true }],
    soundsAtReveal: [],
    revealed: [mainMenuIds.playButton, mainMenuIds.counters],
    privacyLine: true,
    textAnimation: 'animateAppMainMenuPlayLevelButtonTextContainerForTutorial',
    detachAfterMs: 300,
  };
}

/** The sounds of Tap to Play in a world: the entrance, a coin, and the world's ambience fading in. */
export function getTapToPlaySounds(record: Pick<LevelRecord, 'levelAmbianceSoundKey'> | undefined): MenuSound[] {
  const list: MenuSound[] = [
    { key: 'levelEntranceSound', rate: 0.8 },
    { key: 'goldPickUpSound', rate: 1.25 },
  ];
  if (record?.levelAmbianceSoundKey) list.push({ key: record.levelAmbianceSoundKey, fadeIn: true });
  return list;
}

export function playMenuSound(s: MenuSound): void {
  playGameSound(getGameSoundByKey(s.key), s.rate ?? null, s.fadeIn ?? null);
}

/** The variant a menu was built in (the tutorial may be marked seen while it is still up). */
function builtVariant(menu: HTMLElement): MainMenuVariant {
  return getMainMenuVariant(menu.dataset.variant === 'normal');
}

function menuElement(): HTMLElement | null {
  return document.getElementById(mainMenuIds.menu);
}

function child(id: string): HTMLElement | null {
  return menuElement()?.querySelector<HTMLElement>('#' + id) ?? null;
}

/** Runs on the main timer, which Tap to Play has set running; the page clock stands in before there is one. */
function afterOnMainTimer(ms: number, fn: () => void): void {
  if (shell.gameTimer) shell.gameTimer.add(ms, fn);
  else setPageTimeout(fn, ms);
}

/** Builds the menu, hidden (cover clear, Tap to Play untouchable, controls at rest), and appends it to the app. */
export function createMainMenu(): void {
  // Ids stay unique: a menu still on the page gives way to the new one.
  menuElement()?.parentNode?.removeChild(menuElement()!);
  const variant = getMainMenuVariant(checkIfUserHasSeenAppTutorial());
  const menu = document.createElement('div');
  menu.id = mainMenuIds.menu;
  menu.dataset.variant = variant.variant;

  const cover = document.createElement('div');
  cover.id = mainMenuIds.cover;
  menu.appendChild(cover);
  menu.appendChild(createAppMainMenuPlayLevelButton());
  menu.appendChild(createMainTopMenuButtons('left'));
  menu.appendChild(createMainTopMenuButtons('right'));
  // The counters bar rests above the screen and slides by its own operation.
  menu.appendChild(createGoldDiamondsCountContainer('menu'));
  const bottomBar = createAppMenuBottomBar();
  bottomBar.classList.add('appMainMenuSlidingBars', 'appMainMenuBottomBarRest');
  menu.appendChild(bottomBar);

  (document.getElementById('mainAppContainer') ?? document.body).appendChild(menu);
  const record = getSetMostRecentlyPlayedLevel();
  // Curving measures the page's layout: at the next frame, when it is laid out anyway, not in the
  // middle of the start-up (the menu is not shown before then).
  requestAnimationFrame(() => {
    if (menu.isConnected) fillWorldNameLabel(getSetMostRecentlyPlayedLevel());
  });
  updateBottomBarLevelAchievedStars(record.levelKey);
  if (variant.privacyLine) menu.appendChild(createPrivacyPolicyLine());
}

function createPrivacyPolicyLine(): HTMLDivElement {
  const line = document.createElement('div');
  line.id = mainMenuIds.privacy;
  const paragraph = document.createElement('p');
  paragraph.id = 'appMainMenuPrivacyPolicyText';
  paragraph.append(translateToChosenLanguage('By clicking Tap To Play, you agree to our'), document.createElement('br'));
  const link = document.createElement('span');
  link.id = 'appMainMenuPrivacyPolicyButtonText';
  link.textContent = translateToChosenLanguage('Privacy Policy');
  paragraph.appendChild(link);
  line.appendChild(paragraph);
  line.addEventListener('click', (event) => {
    event.stopPropagation();
    retrievePrivacyPolicyRequest();
  });
  return line;
}

/** The full-screen Tap to Play area with its text group; untouchable and invisible until the reveal. */
export function createAppMainMenuPlayLevelButton(): HTMLDivElement {
  const area = document.createElement('div');
  area.id = mainMenuIds.playButton;
  const group = document.createElement('div');
  group.id = mainMenuIds.playText;
  group.appendChild(createPageImage(tapToPlayBackground, 'appMainMenuPlayLevelButtonBackground'));
  const text = createStackedText(translateToChosenLanguage('Tap to Play'), 'appMainMenuPlayLevelButtonTexts', {
    shadow: 'appMainMenuPlayLevelButtonShadowText',
    outline: 'appMainMenuPlayLevelButtonOutlineText',
    front: 'appMainMenuPlayLevelButtonFrontText',
  });
  group.appendChild(text);
  // A long translation is set smaller, so it stays on the burst, clear of its spikes.
  fitTextToBox(text, group, { inset: 0.08 });
  area.appendChild(group);

  createButtonClickListener(area, () => {
    // One tap starts one run: the area stops taking touches before anything else.
    if (area.dataset.tapped) return;
    area.dataset.tapped = 'true';
    // The player has seen the consent line: from here the game may talk to the backend.
    allowBackendRequestsOnTapToPlay();
    removeMainMenu();
    pauseOrResumeGame('resume');
    const record = levelsObectArray[String(shell.game?.currentLevel)];
    getTapToPlaySounds(record).forEach(playMenuSound);
    menus.runsStartedFromMenu += 1;
    // On the world's timer: a world torn down meanwhile takes the start with it.
    if (!worldTimer.add(1500, () => runHooks.startGame())) setPageTimeout(() => runHooks.startGame(), 1500);
  });
  return area;
}

function enablePlayButton(): void {
  const area = child(mainMenuIds.playButton);
  if (!area) return;
  area.style.pointerEvents = 'auto';
  area.style.opacity = '1';
}

function revealControls(variant: MainMenuVariant): void {
  const cover = child(mainMenuIds.cover);
  if (cover) cover.style.opacity = '0';
  enablePlayButton();
  for (const id of variant.revealed) {
    const el = child(id);
    if (!el) continue;
    if (id === mainMenuIds.left) el.style.animationName = 'showAppMenuLeftButtonsContainer';
    else if (id === mainMenuIds.right) el.style.animationName = 'showAppMenuRightButtonsContainer';
    else if (id === mainMenuIds.counters) setGoldDiamondsCountContainerShown(true);
    else if (id === mainMenuIds.bottomBar) el.classList.add('appMainMenuBarsShown');
  }
}

/** Reveals the built menu over the loaded world, then the waiting rank prizes and, on iOS, the low-power check. */
export function showMainMenu(): void {
  const menu = menuElement();
  if (menu) {
    const variant = builtVariant(menu);
    const text = child(mainMenuIds.playText);
    if (text) text.style.animationName = variant.textAnimation;
    variant.soundsAtShow.forEach(playMenuSound);
    const reveal = () => {
      if (menu.isConnected) {
        variant.soundsAtReveal.forEach(playMenuSound);
        revealControls(variant);
      }
      // The start-up's deferred work may come now, whether or not this menu is still up.
      firstMenuTakesTaps();
    };
    if (variant.revealDelayMs > 0) setPageTimeout(reveal, variant.revealDelayMs);
    else reveal();
  }

  if (getSetNewlyUnlockedRanksForRewards().length > 0) {
    createInputBlockContainer();
    setPageTimeout(createHeroRankedUpAlertContainer, 2000);
  }
  void menuHooks.pauseAppIfLowPowerModeIsOn();
}

/**
 * Withdraws the menu's controls and, unless `keepAlive` (the customisation screen detaches it
 * itself), detaches it: 1000 ms later on the main timer, 300 ms before the first-run tutorial
 * has been seen. Nothing happens without a menu on the page.
 */
export function removeMainMenu(keepAlive?: boolean): void {
  const menu = menuElement();
  if (!menu || menu.dataset.withdrawn) return;
  menu.dataset.withdrawn = 'true';
  const variant = builtVariant(menu);
  // Always: music turned on in the settings of a first-run menu must not play on into the run.
  fadeOutGameSound(getGameSoundByKey('menuMusicSound'), null, 500);
  // Every control goes inert at once: the bars and buttons slide away for a while yet, and
  // nothing they open may come up over the run.
  for (const id of [mainMenuIds.playButton, mainMenuIds.counters, mainMenuIds.left, mainMenuIds.right, mainMenuIds.bottomBar, mainMenuIds.privacy]) {
    const el = child(id);
    if (el) el.style.pointerEvents = 'none';
  }
  setGoldDiamondsCountContainerShown(false);

  if (variant.variant === 'normal') {
    const text = child(mainMenuIds.playText);
    if (text) text.style.opacity = '0';
    const left = child(mainMenuIds.left);
    if (left) left.style.animationName = 'hideAppMenuLeftButtonsContainer';
    const right = child(mainMenuIds.right);
    if (right) right.style.animationName = 'hideAppMenuRightButtonsContainer';
    child(mainMenuIds.bottomBar)?.classList.remove('appMainMenuBarsShown');
    if (keepAlive) return;
  }
  afterOnMainTimer(variant.detachAfterMs, () => menu.parentNode?.removeChild(menu));
}

expose({
  menus,
  createMainMenu,
  showMainMenu,
  removeMainMenu,
  createAppMainMenuPlayLevelButton,
  getMainMenuVariant,
});
