// The results and high-score screen. After every run it shows the run's score and gold, the
// world's stored best with its stars and the leaderboard, and leads on to the missions, the next
// run or the menu. On a new high score it opens with the "New High Score!" banner, the star
// flight and confetti, uploads the game data and lays the XP screen over itself. From the
// menu's bottom bar it is a plain view of the world's best with a close button.

import { clearPageTimeout, setPageTimeout } from '../platform/pageTimers';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { pauseOrResumeGame } from '../shell/pause';
import { adjustButton, createButton } from '../shell/buttons';
import {
  addRemoveMethodToObject,
  createDimContainer,
  createExitButton,
  createInputBlockContainer,
  createPageImage,
  removeInputBlockContainer,
  type RemovableScreen,
} from '../shell/screens';
import { fadeOutGameSound, getGameSoundByKey, playGameSound, resumeGameSound } from '../shell/sounds';
import { translateToChosenLanguage } from '../shell/language';
import { fireConfettiCannons } from '../battle/confetti';
import { createHeroXPIncreasesContainer } from './xp-screen';
import { createLeaderboardsContainer } from '../online/leaderboards';
import { updateUserGameDataRequest } from '../online/upload';
import { getHighScoreForLevel, getSetMostRecentlyPlayedLevel, getStarRatingForLevel } from '../world/progress';
import { runHooks } from '../world/hooks';
import { run, world } from '../world/state';
import { createMainMenu } from './main-menu';
import { createMissionsForLevel, updateLevelItemsCollectedMissionsCompletedCount } from './missions';
import { createNewHighScoreStarsContainer } from './rating-stars';
import { createStackedText, curveText } from './labels';
import { createTitleLabel } from '../shell/title-label';
import { menus } from './state';

export type ResultsLocation = 'scoreResults' | 'mainMenu';
export type ResultsPart = 'banner' | 'runBlock' | 'content' | 'buttons';
export type ResultsContentPart = 'highScoreBlock' | 'leaderboards' | 'menuButton' | 'closeButton';

/** How the screen builds in a mode. */
export interface ResultsPlan {
  location: ResultsLocation;
  record: boolean;
  /** The run's items go into the mission counts. */
  tally: boolean;
  screen: ResultsPart[];
  content: ResultsContentPart[];
  /** The content shows at once (otherwise the record celebration shows it). */
  contentVisibleAtOnce: boolean;
  /** Page-timer delay to the results buttons (lifting the input block), after a run without a record. */
  buttonsAfterMs: number | null;
  /** Page-timer delay to lifting the input block in the menu's view. */
  liftInputBlockAfterMs: number | null;
  highScoreBackground: boolean;
  upload: boolean;
  exitIcon: string | null;
}

export const menuButtonIcon = 'img/Menu/Menu.png';

/** The screen's build for a mode; any location but "scoreResults" is the menu's view, which never celebrates. */
export function getResultsScreenPlan(location: unknown, newHighScoreAchieved?: unknown): ResultsPlan {
  const afterRun = location === 'scoreResults';
  const record = afterRun && newHighScoreAchieved === true;
  if (!afterRun) {
    return {
      location: 'mainMenu',
      record: false,
      tally: false,
      screen: ['content'],
      content: ['highScoreBlock', 'leaderboards', 'closeButton'],
      contentVisibleAtOnce: true,
      buttonsAfterMs: null,
      liftInputBlockAfterMs: 300,
      highScoreBackground: false,
      upload: false,
      exitIcon: null,
    };
  }
  return {
    location: 'scoreResults',
    record,
    tally: true,
    screen: record ? ['banner', 'content', 'buttons'] : ['runBlock', 'content', 'buttons'],
    content: record ? ['leaderboards', 'menuButton'] : ['highScoreBlock', 'leaderboards', 'menuButton'],
    contentVisibleAtOnce: !record,
    buttonsAfterMs: record ? null : 500,
    liftInputBlockAfterMs: null,
    highScoreBackground: record,
    upload: record,
    exitIcon: menuButtonIcon,
  };
}

export const XP_SCREEN_AFTER_SHOW_MS = 750;
export const NO_STAR_CONFETTI_MS = 1000;
export const NO_STAR_SHOW_AFTER_CONFETTI_MS = 2500;

const ids = {
  dim: 'levelHighScoreLeaderboardsDimContainer',
  screen: 'levelHighScoreLeaderboardsMainContainer',
  content: 'levelHighScoreLeaderboardsContentContainer',
  buttons: 'levelInfoButtonsContainer',
};

type ContentContainer = HTMLDivElement & { show(): void };
export type Banner = HTMLDivElement & { shake(): void; wrapLabelText(): void };

function sound(key: string) {
  return getGameSoundByKey(key);
}

function screenElement(): RemovableScreen | null {
  return document.getElementById(ids.screen) as RemovableScreen | null;
}

function cancelXPScreen(): void {
  clearPageTimeout(menus.resultsXPScreenTimer);
  menus.resultsXPScreenTimer = null;
}

/** Play! or the menu button was tapped: the screen is on its way out and the XP screen must not open over the next thing. */
function markResultsLeaving(): void {
  menus.resultsScreenIsLeaving = true;
  cancelXPScreen();
}

function levelKeyOfWorld(): string {
  return String(shell.game?.currentLevel ?? getSetMostRecentlyPlayedLevel().levelKey);
}

/** Builds, attaches and runs the results screen of the loaded world. */
export function createLevelHighScoreLeaderboardsContainer(location: ResultsLocation | string, newHighScoreAchieved?: boolean): void {
  const plan = getResultsScreenPlan(location, newHighScoreAchieved);
  const levelKey = levelKeyOfWorld();
  pauseOrResumeGame('pause');
  createInputBlockContainer();
  if (plan.tally) updateLevelItemsCollectedMissionsCompletedCount(levelKey);

  // One results screen at a time.
  screenElement()?.remove();
  cancelXPScreen();
  menus.resultsScreenIsLeaving = false;
  menus.resultsExitTaken = false;

  const dim = createDimContainer(ids.dim, () => false, plan.highScoreBackground);
  const screen = addRemoveMethodToObject(document.createElement('div'), 'removeLevelHighScoreLeaderboardsMainContainer', () => {
    cancelXPScreen();
    dim.remove();
  });
  screen.id = ids.screen;
  screen.dataset.location = plan.location;

  const content = document.createElement('div') as ContentContainer;
  content.id = ids.content;
  content.show = () => {
    content.classList.add('resultsContentShown');
    showGameSessionResultsButtons();
    cancelXPScreen();
    menus.resultsXPScreenTimer = setPageTimeout(() => {
      menus.resultsXPScreenTimer = null;
      // Only over this screen while it stays: never over a run or a menu it has led to.
      if (screen.hasBeenRemoved || !screen.isConnected || menus.resultsScreenIsLeaving) return;
      menus.resultsXPScreensOpened += 1;
      createHeroXPIncreasesContainer(undefined, true);
    }, XP_SCREEN_AFTER_SHOW_MS);
  };

  let banner: Banner | null = null;
  if (plan.record) {
    const made = createNewHighScoreContainer();
    banner = made;
    screen.appendChild(made);
  } else {
    if (plan.screen.includes('runBlock')) screen.appendChild(createSessionScoreResultsGoldCollected(false));
    content.classList.add('resultsContentShown');
    content.appendChild(createLevelHighScoreContainer(levelKey, plan.location));
    if (plan.buttonsAfterMs !== null) setPageTimeout(showGameSessionResultsButtons, plan.buttonsAfterMs);
  }

  content.appendChild(createLeaderboardsContainer(levelKey));
  screen.appendChild(content);

  if (plan.location === 'scoreResults') {
    const menuButton = createExitButton(() => returnToMainMenu(screen), plan.exitIcon);
    menuButton.id = 'levelHighScoreLeaderboardsMenuButton';
    menuButton.addEventListener('click', markResultsLeaving);
    content.appendChild(menuButton);
  } else {
    content.appendChild(createExitButton(() => screen.remove()));
  }

  (document.getElementById('mainAppContainer') ?? document.body).appendChild(screen);
  banner?.wrapLabelText();

  if (plan.location === 'scoreResults') screen.appendChild(createLevelInfoActionButtons(levelKey));
  else setPageTimeout(removeInputBlockContainer, plan.liftInputBlockAfterMs ?? 300);

  playGameSound(sound('levelEntranceSound'), 1.5, true, 1000);
}

/**
 * Play! and the menu button each stay tappable while the other's screen leaves; a run started
 * under a menu being rebuilt would leave neither, so only the first to act counts.
 */
function takeResultsExit(): boolean {
  if (menus.resultsExitTaken) return false;
  menus.resultsExitTaken = true;
  return true;
}

/** The menu button: the screen goes, the music fades, a new menu is built and the world reloads under it. */
function returnToMainMenu(screen: RemovableScreen): void {
  if (!takeResultsExit()) return;
  screen.remove();
  fadeOutGameSound(sound('levelBackgroundMusic'), null, 500);
  setPageTimeout(() => {
    createMainMenu();
    setPageTimeout(() => {
      runHooks.resetGame();
      runHooks.loadLevel(getSetMostRecentlyPlayedLevel().levelKey, 'showMainMenu');
    }, 250);
  }, 250);
}

/** The "New High Score!" banner with the stars (or, with none earned, the confetti alone); uploads the game data. */
export function createNewHighScoreContainer(): Banner {
  const levelKey = levelKeyOfWorld();
  const banner = document.createElement('div') as Banner;
  banner.id = 'newHighScoreContainer';
  banner.shake = () => {
    banner.style.animationName = 'none';
    void banner.offsetWidth;
    banner.style.animationName = 'shakeNewHighScoreContainer';
    setPageTimeout(() => (banner.style.animationName = ''), 200);
  };
  banner.wrapLabelText = () => {
    const back = document.getElementById('newHighScoreLabelBackgroundText');
    const front = document.getElementById('newHighScoreLabelText');
    for (const text of [back, front]) if (text) curveText(text, 300, 1);
    setPageTimeout(() => {
      if (back) back.style.opacity = '0.5';
      if (front) front.style.opacity = '1';
    }, 200);
  };

  banner.appendChild(createTitleLabel(translateToChosenLanguage('New High Score!'), undefined, 'newHighScoreLabel'));
  const rating = getStarRatingForLevel(levelKey, run.gameScore);
  if (rating >= 1) {
    banner.appendChild(createNewHighScoreStarsContainer(levelKey, rating));
  } else {
    setPageTimeout(() => {
      menus.recordCelebrations += 1;
      fireConfettiCannons();
      setPageTimeout(() => {
        (document.getElementById(ids.content) as ContentContainer | null)?.show();
        resumeGameSound(sound('levelBackgroundMusic'), true);
      }, NO_STAR_SHOW_AFTER_CONFETTI_MS);
    }, NO_STAR_CONFETTI_MS);
  }
  const block = createSessionScoreResultsGoldCollected(true);
  if (rating < 1) block.classList.add('withoutStars');
  banner.appendChild(block);

  pauseOrResumeGame('pause');
  updateUserGameDataRequest();
  return banner;
}

/** The run's score and gold, as the in-run bar shows them; the record look has a turning shine. */
export function createSessionScoreResultsGoldCollected(newHighScoreAchieved?: boolean): HTMLDivElement {
  const block = document.createElement('div');
  block.id = 'newHighScoreTextContainer';
  block.className = newHighScoreAchieved ? 'recordRunBlock' : 'plainRunBlock';
  if (newHighScoreAchieved) block.appendChild(createPageImage('img/Loading_Icon_Shine.png', null, 'newHighScoreShine'));
  const score = world.gameScoreBmpText?.text ?? String(run.gameScore);
  block.appendChild(
    createStackedText(score, 'runBlockScoreTexts', { shadow: 'newHighScoreShadowText', outline: 'newHighScoreOutlineText', front: 'newHighScoreFrontText' }),
  );
  const gold = document.createElement('div');
  gold.className = 'runBlockGoldLine';
  gold.appendChild(createPageImage('img/Menu/Gold_White_Outline.png', null, 'runBlockGoldIcon'));
  const goldText = world.goldCountBmpText?.text ?? String(run.goldBarsCollectedCount);
  gold.appendChild(createStackedText(translateToChosenLanguage('+') + goldText, 'runBlockGoldTexts'));
  block.appendChild(gold);
  return block;
}

/** A world's stored best: the "High Score" label, three stars greyed above its rating, and the number or "-". */
export function createLevelHighScoreContainer(levelKey: string, location?: unknown): HTMLDivElement {
  void location;
  const block = document.createElement('div');
  block.id = 'levelHighScoreMainContainer';
  const label = createTitleLabel(translateToChosenLanguage('High Score'));
  label.classList.add('smallTitleLabels');
  block.appendChild(label);
  const stars = document.createElement('div');
  stars.className = 'levelHighScoreStars';
  const rating = getStarRatingForLevel(levelKey);
  for (let n = 1; n <= 3; n++) {
    stars.appendChild(createPageImage('img/Star.png', null, 'levelHighScoreStarIcons' + (rating < n ? ' levelStarsLockedStars' : '')));
  }
  block.appendChild(stars);
  block.appendChild(createStackedText(getHighScoreForLevel(levelKey, true), 'levelHighScoreTexts'));
  return block;
}

/** The row of "Missions" and "Play!", untouchable until the results buttons show. */
export function createLevelInfoActionButtons(levelKey: string): HTMLDivElement {
  const row = document.createElement('div');
  row.id = ids.buttons;
  const missions = createButton('gameSessioResultsShowMissionsButton', 'orange', false, translateToChosenLanguage('Missions'), 'Menu/Menu_Arrow.png', () =>
    createMissionsForLevel(levelKey),
  );
  const play = createButton('gameSessionResultsPlayButton', 'blue', false, translateToChosenLanguage('Play!'), 'Menu/Menu_Arrow.png', () => {
    if (!takeResultsExit()) return;
    runHooks.startGame();
    setPageTimeout(() => screenElement()?.remove(), 200);
  });
  play.addEventListener('click', markResultsLeaving);
  for (const button of [missions, play]) {
    adjustButton(button, { fontSize: '5vw' });
    button.style.pointerEvents = 'none';
    row.appendChild(button);
  }
  return row;
}

/** Shows the results buttons and lifts the input block; without the row on the page it does nothing. */
export function showGameSessionResultsButtons(): void {
  const row = document.getElementById(ids.buttons);
  if (!row) return;
  removeInputBlockContainer();
  row.classList.add('resultsButtonsShown');
  row.querySelectorAll<HTMLElement>('.buttons').forEach((b) => (b.style.pointerEvents = 'auto'));
}

expose({
  createTitleLabel,
  createLevelHighScoreLeaderboardsContainer,
  createNewHighScoreContainer,
  createNewHighScoreStarsContainer,
  createSessionScoreResultsGoldCollected,
  createLevelHighScoreContainer,
  createLevelInfoActionButtons,
  showGameSessionResultsButtons,
  getResultsScreenPlan,
});
