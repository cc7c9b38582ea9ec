// The "Ranked Up!" alert: the rank's icon and number, then the waiting rank prizes one at a
// time. A box rises, bounces, bursts and releases the prize; a tap passes to the next one. Each
// prize is granted the moment its box is built, after its entry has left the pending list, so
// no reload or second opening can grant it again. Taps are held off from the opening until the
// prize's text shows.

import '../styles/ranks.css';
import { setPageTimeout } from '../platform/pageTimers';
import { addRemoveMethodToObject, createDimContainer, createPageImage, fitTextToBox, playExitAnimation, stopAnimationEnds, type RemovableScreen, createInputBlockHold, type InputBlockHold } from '../shell/screens';
import { changeSoundVolume, getGameSoundByKey, playGameSound, stopGameSound } from '../shell/sounds';
import { translateToChosenLanguage } from '../shell/language';
import { expose } from '../shell/test-handle';
import { checkIfUserHasSeenHeroRanksTutorial } from '../world/tutorials';
import { createHeroRanksTutorial } from './screen-tutorials';
import { getRankPrizeView, grantRankPrize, rankPrizeImages, rankPrizeIsOwned } from '../progression/rank-prizes';
import { getHeroRankDataForUser, getSetNewlyUnlockedRanksForRewards, heroRanksDataArray } from '../progression/xp';

const sound = getGameSoundByKey;

export interface RankRewardBox extends HTMLDivElement {
  hasBeenShown: boolean;
  hasBeenRevealed: boolean;
  show(): void;
  revealRewardBox(): void;
}

export type RankRewardIconHolder = HTMLDivElement & RemovableScreen & { releaseReward(): void };

/** The alert on the page and its hold on the input block. */
const rankAlert = {
  main: null as (HTMLDivElement & RemovableScreen) | null,
  hold: null as InputBlockHold | null,
  /** Set once the hero-ranks tutorial has taken over the input block. */
  handedToTutorial: false,
  /** Prizes granted since the page loaded, rows in order (for the test handle). */
  grantedRows: [] as number[],
};

function appContainer(): HTMLElement {
  return document.getElementById('mainAppContainer') ?? document.body;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, className?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.id = id;
  if (className) el.className = className;
  return el;
}

/** After a box: show it `showAfter` ms later; without one, close the alert 3500 ms later. */
function showBoxOrClose(box: RankRewardBox | null, showAfter: number): void {
  const main = rankAlert.main;
  if (!main) return;
  if (box) setPageTimeout(() => box.show(), showAfter);
  else setPageTimeout(() => main.remove(), 3500);
}

export function createHeroRankedUpAlertContainer(): void {
  if (rankAlert.main && !rankAlert.main.hasBeenRemoved) return;
  const hold = createInputBlockHold('rankedUpAlert');
  rankAlert.hold = hold;
  rankAlert.handedToTutorial = false;
  hold.raise();
  const d = getHeroRankDataForUser();

  const dim = createDimContainer('heroRankedUpDimContainer', null, true);
  const main = addRemoveMethodToObject(element('div', 'heroRankedUpMainContainer'), 'removeHeroRankedUpMainContainer', () => {
    playGameSound(sound('levelEntranceSound'));
    dim.remove();
    if (rankAlert.main === main) rankAlert.main = null;
    // After a hand-over the tutorial owns the block; lifting it here would cut across it.
    if (!rankAlert.handedToTutorial) hold.releaseAfter(1000);
  });
  rankAlert.main = main;
  main.addEventListener('click', () => onAlertTap(main, hold));

  const holder = element('div', 'heroRankedUpAlertContainer', 'centered');
  stopAnimationEnds(holder);
  holder.append(
    createPageImage(rankPrizeImages.shine, 'heroRankedUpShineIcon', 'centered'),
    createPageImage(d.rankIcon, 'heroRankedUpNewRankIcon', 'centered'),
  );
  setPageTimeout(() => {
    const number = element('p', 'heroRankedUpRankText', 'heroRankedUpFadingTexts');
    number.textContent = String(d.translatedRankNumber);
    const title = translateToChosenLanguage('Ranked Up!');
    const shadow = element('p', 'heroRankedUpAlertShadowText', 'heroRankedUpFadingTexts');
    const front = element('p', 'heroRankedUpAlertFrontText', 'heroRankedUpFadingTexts');
    shadow.textContent = title;
    front.textContent = title;
    holder.append(number, shadow, front);
    // Both layers of a long title shrink alike to stay on the screen.
    for (const layer of [shadow, front]) fitTextToBox(layer, layer, { inset: 0.04 });
    setPageTimeout(() => [number, shadow, front].forEach((t) => (t.style.opacity = '1')), 150);
  }, 500);

  main.appendChild(holder);
  appContainer().appendChild(main);
  playGameSound(sound('collectibleCollectedSound'));

  const pending = getSetNewlyUnlockedRanksForRewards();
  const box = pending.length > 0 ? createHeroRankedUpNewReward(pending[0]) : null;
  showBoxOrClose(box, 1500);
}

function onAlertTap(main: HTMLDivElement & RemovableScreen, hold: InputBlockHold): void {
  // The block normally stops such taps; a tap that slips past it must not skip a step.
  if (main.hasBeenRemoved || hold.isHeld || rankAlert.main !== main) return;
  hold.raise();
  rankAlert.handedToTutorial = false;
  (document.getElementById('heroRankedUpRewardIconContainer') as RankRewardIconHolder | null)?.remove();
  const pending = getSetNewlyUnlockedRanksForRewards();
  if (pending.length === 0) {
    setPageTimeout(() => main.remove(), 750);
    return;
  }
  setPageTimeout(() => {
    if (main.hasBeenRemoved) return;
    showBoxOrClose(createHeroRankedUpNewReward(pending[0]), 500);
  }, 305);
}

/**
 * Drops the first pending entry and, unless row `rankRewardToShow` gives no box, grants its prize
 * and puts its box and icon holder in the alert.
 */
export function createHeroRankedUpNewReward(rankRewardToShow: number): RankRewardBox | null {
  getSetNewlyUnlockedRanksForRewards(true);
  const main = rankAlert.main;
  const row = heroRanksDataArray[rankRewardToShow - 1];
  const view = row ? getRankPrizeView(row) : null;
  if (!main || !row || !view || rankPrizeIsOwned(row)) return null;

  grantRankPrize(row);
  rankAlert.grantedRows.push(rankRewardToShow);

  const box = element('div', 'heroRankedUpNewRewardContainer') as RankRewardBox;
  box.hasBeenShown = false;
  box.hasBeenRevealed = false;
  box.appendChild(createPageImage(rankPrizeImages.box, 'heroRankedUpNewRewardBoxIcon', 'centered'));

  const iconHolder = addRemoveMethodToObject(element('div', 'heroRankedUpRewardIconContainer') as RankRewardIconHolder, 'removeHeroRankedUpNewRewardIconContainer', () => {
    const text = document.getElementById('heroRankedUpNewRewardText');
    if (text) {
      text.style.animationName = 'hideHeroRankedUpNewRewardText';
      setPageTimeout(() => text.remove(), 50);
    }
    setPageTimeout(() => {
      const dash = sound('characterDashSound');
      changeSoundVolume(dash, 1);
      playGameSound(dash, 2.5);
      setPageTimeout(() => changeSoundVolume(dash, dash.originalVolume), 500);
    }, 270);
  });
  stopAnimationEnds(iconHolder);
  const shine = createPageImage(rankPrizeImages.shine, 'heroRankedUpRewardShineIcon', 'centered');
  const icon = createPageImage(view.icon, 'heroRankedUpRewardIcon', 'centered');
  iconHolder.append(shine, icon);
  if (view.isLevel) {
    box.classList.add('heroRankedUpNewLevelRewardContainer');
    iconHolder.classList.add('heroRankedUpNewLevelUnlockedContainer');
  }

  box.show = () => {
    if (box.hasBeenShown) return;
    box.hasBeenShown = true;
    playGameSound(sound('characterDashSound'), 1.5);
    playExitAnimation(box, 'showHeroRankUpNewRewardContainer', () => setPageTimeout(() => box.revealRewardBox(), 750));
    setPageTimeout(() => playGameSound(sound('zelvoraSound'), 1.75), 400);
  };

  box.revealRewardBox = () => {
    if (box.hasBeenRevealed) return;
    box.hasBeenRevealed = true;
    box.classList.add('heroRankedUpNewRewardReleasing');
    box.style.animationName = 'animateNewRewardContainerForRelease';
    playGameSound(sound('slideSound'), 0.75);
    setPageTimeout(() => box.remove(), 1000);
    setPageTimeout(() => {
      const bounce = sound('elasticBubbleSound');
      changeSoundVolume(bounce, 0.75);
      playGameSound(bounce, 1);
      changeSoundVolume(bounce, 1, 500);
      iconHolder.releaseReward();
    }, 600);
  };

  iconHolder.releaseReward = () => {
    const wind = sound('windSound');
    playGameSound(wind, null, true, 400);
    iconHolder.style.animationName = 'showheroRankedUpRewardIconContainer';
    icon.style.animationName = 'showheroRankedUpRewardIcon';
    setPageTimeout(() => stopGameSound(wind), 800);
    setPageTimeout(() => playGameSound(sound('rewardCollectedSound')), 600);
    setPageTimeout(() => {
      if (iconHolder.hasBeenRemoved) return;
      const text = element('p', 'heroRankedUpNewRewardText', view.grantedTextClass);
      text.textContent = view.grantedText;
      iconHolder.appendChild(text);
      fitTextToBox(text, text, { inset: 0.02 });
      const hold = rankAlert.hold;
      if (checkIfUserHasSeenHeroRanksTutorial()) {
        hold?.release();
        return;
      }
      setPageTimeout(() => {
        if (rankAlert.main?.hasBeenRemoved !== false) return;
        rankAlert.handedToTutorial = true;
        hold?.handOver();
        createHeroRanksTutorial();
      }, 1000);
    }, 1500);
  };

  main.append(box, iconHolder);
  return box;
}

expose({ createHeroRankedUpAlertContainer, createHeroRankedUpNewReward, rankAlert });
