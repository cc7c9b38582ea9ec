// The rank tiers screen: every rank prize as a card in rank order, labelled with the rank that
// grants it, under the hero's rank progress bar. Prizes still to come are shaded and locked.
// It opens scrolled to the hero's rank.

import '../styles/ranks.css';
import { addRemoveMethodToObject, createDimContainer, createPageImage, getRemovableScreen, scrollTo, createInputBlockHold } from '../shell/screens';
import { translateNumberForChosenLanguage } from '../shell/language';
import { expose } from '../shell/test-handle';
import { viewportHeight } from '../shell/display';
import { getRankPrizeView, rankPrizeImages } from '../progression/rank-prizes';
import { createHeroRankProgressContainer, createStackedTexts } from './xp-screen';
import { getHeroRankDataForUser, heroRanksDataArray, type HeroRankRow } from '../progression/xp';

/** One card's height with its gap, as a share of the page height (ranks.css). */
export const RANK_CARD_PITCH = 0.316;
const SCROLL_MS = 1000;

/** The scroll that puts the card of the hero's rank at the top of the list. */
export function rankTiersScrollTarget(rankNumber: number, pageHeight: number = viewportHeight): number {
  return (rankNumber - 1) * RANK_CARD_PITCH * pageHeight;
}

export function createHeroRankContainer(rankRewardData: Readonly<HeroRankRow>, rankNumber: number, currentRank: number = getHeroRankDataForUser().rankNumber, list?: HTMLElement | null): HTMLDivElement {
  const card = document.createElement('div');
  card.className = 'heroRankTiersContainers containerBorderImage containerBackgroundColor';
  const view = getRankPrizeView(rankRewardData);
  if (view) {
    const content = document.createElement('div');
    content.className = 'heroRankTiersItemIconTextContentContainer centered';
    content.append(
      createPageImage(view.icon, null, 'heroRankTiersItemIcons'),
      createStackedTexts(view.label, 'heroRankTiersItemTextContainers', 'heroRankTiersItemTexts', [
        'heroRankTieresItemShadowTexts shadowTextColor centered',
        'heroRankTieresItemOutlineTexts centered',
        'frontTextColor centered',
      ]),
    );
    card.appendChild(content);
    if (rankNumber >= currentRank) {
      const shade = document.createElement('div');
      shade.className = 'heroRankLockedTiersShadowContainers';
      card.append(shade, createPageImage(rankPrizeImages.lock, null, 'heroRankLockedTierIcons'));
    }
  }
  const label = document.createElement('p');
  label.className = 'heroRankTiersNumberText';
  label.textContent = String(translateNumberForChosenLanguage(rankNumber + 1));
  card.append(createPageImage(rankRewardData.rankIcon, null, 'heroRankTiersContainerTierIcons'), label);
  (list ?? document.getElementById('heroRankTiersScrollContainer'))?.appendChild(card);
  return card;
}

export function createHeroRankTiersContainer(): void {
  getRemovableScreen('heroRankTiersMainContainer')?.remove();
  const dim = createDimContainer('heroRankTiersDimContainer', null);
  const screen = addRemoveMethodToObject(document.createElement('div'), 'removeHeroRankTiersMainContainer', () => dim.remove());
  screen.id = 'heroRankTiersMainContainer';

  const list = document.createElement('div');
  list.id = 'heroRankTiersScrollContainer';
  list.className = 'scrollableY';
  const d = getHeroRankDataForUser();
  heroRanksDataArray.forEach((row, i) => createHeroRankContainer(row, i + 1, d.rankNumber, list));

  screen.append(list, createHeroRankProgressContainer('rankTiersContainer', d));
  (document.getElementById('mainAppContainer') ?? document.body).appendChild(screen);

  if (d.rankNumber > 1) {
    scrollTo(list, rankTiersScrollTarget(d.rankNumber), SCROLL_MS);
    const hold = createInputBlockHold('rankTiers');
    hold.raise();
    hold.releaseAfter(SCROLL_MS);
  }
}

expose({ createHeroRankTiersContainer, createHeroRankContainer });
