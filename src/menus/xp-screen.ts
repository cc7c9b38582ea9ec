// The XP screen after a run: what the run earned, line by line, and the hero's XP counting up
// from the total before the run to the total after it while the rank meter fills, rank by rank.
// The XP was recorded when the run ended; this screen only shows it. A rank-up ends in the
// ranked-up alert, and the input block is held from the opening until the alert takes over.

import '../styles/ranks.css';
import { setPageTimeout } from '../platform/pageTimers';
import { addRemoveMethodToObject, createDimContainer, createExitButton, createPageImage, getRemovableScreen, removeInputBlockContainer, type RemovableScreen, createInputBlockHold } from '../shell/screens';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { pauseOrResumeGame } from '../shell/pause';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { run, items } from '../world/state';
import { getMissionForMissionKey } from '../world/progress';
import { menuHooks } from './hooks';
import { afterTransition } from '../progression/style-waits';
import { createHeroRankedUpAlertContainer } from './rank-alert';
import {
  getFirstXPOfRank,
  getHeroRankDataForUser,
  getRankNumberForXP,
  getSetPreviousAndCurrentXPScores,
  heroRanksDataArray,
  type HeroRankData,
} from '../progression/xp';

const images = {
  gold: 'img/Menu/Gold.png',
  rescuedFriend: 'img/Characters/Abducted_Character.png',
  plus: 'img/Plus.png',
};

/** The length of the meter fill's transition (ranks.css). */
export const METER_TRANSITION_MS = 500;
const COUNT_STEP_MS = 20;
/** A leg's count lasts at most about this long. */
const COUNT_MAX_MS = 500;

// ---------------------------------------------------------------------------
// Stacked texts: shadow, outline and front copies of one text, changed together

export function createStackedTexts(text: string | number, holderClass: string, baseClasses: string, layerClasses: readonly [string, string, string]): HTMLDivElement {
  const holder = document.createElement('div');
  holder.className = holderClass;
  for (const layer of layerClasses) {
    const p = document.createElement('p');
    p.className = `${baseClasses} ${layer}`.trim();
    p.textContent = String(text);
    holder.appendChild(p);
  }
  return holder;
}

// ---------------------------------------------------------------------------
// The rank progress block (also the top bar of the rank tiers screen)

export type RankProgressLocation = 'xpIncrease' | 'rankTiersContainer';

export interface HeroRankProgressContainer extends HTMLDivElement {
  rankIcon: HTMLImageElement;
  rankNumberText: HTMLParagraphElement;
  meter: HTMLDivElement;
  scoreTexts: HTMLElement[];
  animateXPIncreaseAndProgressMeter?: () => void;
}

function progressText(score: number, next: number): string {
  return `${translateNumberForChosenLanguage(score)} / ${translateNumberForChosenLanguage(next)}`;
}

/** Shows p percent of the track filled; without the transition when `instantly`. */
export function setMeterProgress(meter: HTMLElement, percent: number, instantly = false): void {
  if (instantly) meter.style.transition = 'none';
  meter.style.transform = `translateX(${percent - 100}%)`;
  if (instantly) {
    void meter.offsetWidth; // commit the jump before the transition comes back
    meter.style.transition = '';
  }
}

/** Replays the rank icon's pop; the name is cleared at its end so it can play again. */
function popRankIcon(icon: HTMLImageElement): void {
  icon.style.animationName = 'none';
  void icon.offsetWidth;
  icon.style.animationName = 'animateHeroRankProgressRankIcon';
}

export function createHeroRankProgressContainer(location: RankProgressLocation, rankData?: HeroRankData): HeroRankProgressContainer {
  const d = rankData ?? getHeroRankDataForUser(location === 'xpIncrease' ? getSetPreviousAndCurrentXPScores().previousHeroRankXPScore : undefined);
  const block = document.createElement('div') as HeroRankProgressContainer;
  block.id = 'heroRankProgressContainer';

  const iconNumber = document.createElement('div');
  iconNumber.className = 'heroRankProgressIconNumberContainer';
  const icon = createPageImage(d.rankIcon, null, 'heroRankProgressRankIcon');
  icon.addEventListener('animationend', (event) => {
    event.stopPropagation();
    icon.style.animationName = '';
  });
  const number = document.createElement('p');
  number.className = 'heroRankProgressRankNumberText';
  number.textContent = String(d.translatedRankNumber);
  iconNumber.append(icon, number);

  const track = document.createElement('div');
  track.className = 'heroRankProgressRankMeterContainer';
  const meter = document.createElement('div');
  meter.className = 'heroRankProgressRankMeter';
  const gloss = document.createElement('div');
  gloss.className = 'heroRankProgressMeterShadowContainer';
  meter.appendChild(gloss);
  track.appendChild(meter);
  setMeterProgress(meter, d.barPercentageProgress, true);

  const texts = createStackedTexts(progressText(d.rankScore, d.nextRankScore), 'heroRankProgressTextContainer', 'heroRankProgressHeroScoreText centered', [
    'heroRankProgressHeroScoreShadowText',
    'heroRankProgressHeroScoreOutlineText',
    'heroRankProgressHeroScoreFrontText',
  ]);

  block.append(iconNumber, track, texts);
  if (location === 'rankTiersContainer') {
    block.classList.add('containerBackgroundColor', 'containerBorderImage');
    track.style.marginTop = '2vh';
    block.appendChild(createExitButton(() => getRemovableScreen('heroRankTiersMainContainer')?.remove()));
  } else {
    block.style.position = 'relative';
  }
  block.rankIcon = icon;
  block.rankNumberText = number;
  block.meter = meter;
  block.scoreTexts = [...texts.children] as HTMLElement[];
  return block;
}

// ---------------------------------------------------------------------------
// The XP lines

export interface XPLine {
  descriptionText: string;
  icon: string | null;
  score: number;
}

/** The lines of the run that just ended, in the order shown (most recently collected kind first). */
export function getXPLinesForRun(levelKey: string, gameScore: number, goldBarsCollectedCount: number, collected: readonly string[]): XPLine[] {
  const lines: XPLine[] = [];
  const times = translateToChosenLanguage('X');
  if (gameScore > 0) lines.push({ descriptionText: translateToChosenLanguage('Score'), icon: null, score: gameScore });
  if (goldBarsCollectedCount > 0) {
    lines.push({ descriptionText: `${times} ${translateNumberForChosenLanguage(goldBarsCollectedCount)}`, icon: images.gold, score: 5 * goldBarsCollectedCount });
  }
  const counts = new Map<string, number>();
  for (let i = collected.length - 1; i >= 0; i--) {
    const key = collected[i];
    if (key !== 'goldBag') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  for (const [key, count] of counts) {
    const text = `${times} ${translateNumberForChosenLanguage(count)}`;
    if (key === 'characterSaved') {
      lines.push({ descriptionText: text, icon: images.rescuedFriend, score: 500 * count });
      continue;
    }
    // A key of no mission of this world earned nothing, so it has no line.
    const mission = getMissionForMissionKey(levelKey, key);
    if (mission) lines.push({ descriptionText: text, icon: mission.iconSrc, score: mission.xp * count });
  }
  return lines;
}

/** One XP line; with isForTotalXPGained it is the total line below the divider. */
export function createHeroProgressXPRewardContainer(descriptionText: string, icon: string | null, score: number, isForTotalXPGained?: boolean): HTMLDivElement {
  const line = document.createElement('div');
  line.className = 'heroProgressXPRewardContainers';
  if (isForTotalXPGained) line.classList.add('heroProgressXPRewardTotalContainers');
  const description = createStackedTexts(descriptionText, 'heroProgressXPRewardDescriptionTextContainers', 'heroProgressXPRewardDescriptionTexts', [
    'heroProgressXPRewardDescriptionShadowTexts',
    'heroProgressXPRewardDescriptionOutlineTexts',
    'heroProgressXPRewardDescriptionFrontTexts',
  ]);
  if (icon) {
    description.classList.add('heroProgressXPRewardDescriptionWithIcon');
    line.appendChild(createPageImage(icon, null, 'heroProgressXPRewardDescriptionIcons'));
  }
  const amount = `${translateNumberForChosenLanguage(score)} ${translateToChosenLanguage('XP')}`;
  const scoreTexts = createStackedTexts(amount, 'heroProgressXPRewardScoreTextContainers', 'heroProgressXPRewardScoreText', [
    'heroProgressXPRewardScoreShadowTexts',
    'heroProgressXPRewardScoreOutlineTexts',
    'heroProgressXPRewardScoreFrontTexts',
  ]);
  line.append(description, scoreTexts, createPageImage(images.plus, null, 'heroProgressXPRewardPlusIcons'));
  return line;
}

/** The list block of the run that just ended; a run that earned nothing shows no lines and no total. */
export function createHeroProgressXPRewardsMainContainer(XPRewardsArray?: XPLine[]): HTMLDivElement {
  const lines = XPRewardsArray ?? getXPLinesForRun(String(shell.game?.currentLevel), run.gameScore, run.goldBarsCollectedCount, items.sessionCollectedItemsArray);
  const main = document.createElement('div');
  main.id = 'heroProgressXPRewardsMainContainer';
  const list = document.createElement('div');
  list.id = 'heroProgressXPRewardsListContainer';
  list.className = 'scrollableY';
  main.appendChild(list);
  let total = 0;
  for (const line of lines) {
    list.appendChild(createHeroProgressXPRewardContainer(line.descriptionText, line.icon, line.score));
    total += line.score;
  }
  if (total > 0) {
    const divider = document.createElement('div');
    divider.id = 'heroProgressXPRewardsTotalDivider';
    main.append(divider, createHeroProgressXPRewardContainer(translateToChosenLanguage('Total'), null, total, true));
  }
  return main;
}

// ---------------------------------------------------------------------------
// The screen

/** The smallest whole step that counts `distance` in at most about 500 ms of 20 ms steps. */
export function countStepFor(distance: number): number {
  return Math.max(1, Math.ceil((distance * COUNT_STEP_MS) / COUNT_MAX_MS));
}

const xpScreen = {
  /** The shown count, the rank before the current leg, and whether a boundary was crossed. */
  state: null as { previous: number; shown: number; rankBefore: number; rankedUp: boolean; legs: number } | null,
};

export function createHeroXPIncreasesContainer(XPRewardsArray?: XPLine[], newHighScoreAchieved?: boolean): void {
  getRemovableScreen('heroXPIncreasesMainContainer')?.remove();
  if (!newHighScoreAchieved) pauseOrResumeGame('pause');
  const hold = createInputBlockHold('xpScreen');

  const dim = createDimContainer('heroRankXPIncreaseDimContainer', () => screen.remove());
  const screen: HTMLDivElement & RemovableScreen = addRemoveMethodToObject(document.createElement('div'), 'removeHeroXPIncreasesMainContainer', () => {
    dim.remove();
    // Only a tutorial closes the screen during a rank-up; it owns the block from then on.
    hold.handOver();
    if (!newHighScoreAchieved) setPageTimeout(() => menuHooks.createLevelHighScoreLeaderboardsContainer('scoreResults'), 300);
    const missions = getRemovableScreen('levelInfoMissionsMainContainer');
    if (missions) setPageTimeout(() => missions.remove(), 300);
  });
  screen.id = 'heroXPIncreasesMainContainer';
  screen.className = 'centered';

  const { previousHeroRankXPScore: previous, currentHeroRankXPScore: total } = getSetPreviousAndCurrentXPScores();
  const block = createHeroRankProgressContainer('xpIncrease', getHeroRankDataForUser(previous));
  screen.appendChild(block);
  block.appendChild(createHeroProgressXPRewardsMainContainer(XPRewardsArray));
  // The list takes touches so a long one can be scrolled; a tap on it closes the screen as a
  // tap on the dim does (armed as late as the dim, so the opening tap cannot close it).
  let listArmed = false;
  setPageTimeout(() => (listArmed = true), 300);
  block.querySelector('#heroProgressXPRewardsListContainer')?.addEventListener('click', () => {
    if (listArmed) screen.remove();
  });

  const state = { previous, shown: previous, rankBefore: getRankNumberForXP(previous), rankedUp: false, legs: 0 };
  xpScreen.state = state;
  const closed = () => screen.hasBeenRemoved || !block.meter.isConnected;

  const openAlert = () => {
    if (closed()) return;
    hold.handOver();
    createHeroRankedUpAlertContainer();
  };

  const leg = () => {
    if (closed()) return;
    const d = getHeroRankDataForUser(total);
    const meter = block.meter;
    if (state.rankedUp && state.rankBefore === d.rankNumber && total === getFirstXPOfRank(d.rankNumber)) {
      setMeterProgress(meter, 0, true);
      openAlert();
      return;
    }
    state.legs++;
    const crossing = d.rankNumber > state.rankBefore;
    const rowBefore = heroRanksDataArray[state.rankBefore - 1];
    let target: number, countTarget: number, denominator: number, step: number;
    if (crossing) {
      state.rankedUp = true;
      target = 100;
      countTarget = rowBefore.rankScore;
      denominator = rowBefore.rankScore;
      step = countStepFor(countTarget - state.shown);
    } else {
      target = d.barPercentageProgress;
      countTarget = total;
      denominator = d.nextRankScore;
      // From the whole gain, so the last leg keeps the pace of the screen.
      step = countStepFor(total - state.previous);
    }

    const count = () => {
      if (closed()) return;
      playGameSound(getGameSoundByKey('goldPickUpSound'), 2.25);
      state.shown += step;
      const last = state.shown >= countTarget;
      if (last) state.shown = countTarget;
      for (const t of block.scoreTexts) t.textContent = progressText(state.shown, denominator);
      if (!last) setPageTimeout(count, COUNT_STEP_MS);
    };
    count();

    setMeterProgress(meter, target);
    afterTransition(meter, 'transform', METER_TRANSITION_MS, () => {
      if (closed()) return;
      if (crossing) {
        const reached = heroRanksDataArray[state.rankBefore];
        state.rankBefore += 1;
        block.rankIcon.src = reached.rankIcon;
        popRankIcon(block.rankIcon);
        block.rankNumberText.textContent = String(translateNumberForChosenLanguage(state.rankBefore));
        playGameSound(getGameSoundByKey('ringCollectedSound'), 1.25);
        setPageTimeout(() => {
          if (closed()) return;
          setMeterProgress(meter, 0, true);
          setPageTimeout(leg, 50);
        }, 1250);
      } else if (state.rankedUp) {
        setPageTimeout(openAlert, 250);
      }
    });
  };
  block.animateXPIncreaseAndProgressMeter = leg;
  setPageTimeout(leg, 1000);

  if (getRankNumberForXP(total) > state.rankBefore) hold.raise();
  else removeInputBlockContainer();

  (document.getElementById('mainAppContainer') ?? document.body).appendChild(screen);
}

expose({
  createHeroXPIncreasesContainer,
  createHeroRankProgressContainer,
  createHeroProgressXPRewardsMainContainer,
  createHeroProgressXPRewardContainer,
  xpScreen,
});
