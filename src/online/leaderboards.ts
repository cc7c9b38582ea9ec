// The world's leaderboard panel for the results screen: ten rows, best score first, in a short
// scrolling list under a "Leaderboards" sign. Built afresh each time; it has no timer or tap
// action of its own. The player's row is the one whose entry carries the player's flag.

import '../styles/leaderboards.css';
import { createPageImage, fitTextToBox } from '../shell/screens';
import { expose } from '../shell/test-handle';
import { createTitleLabel } from '../shell/title-label';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { getHeroRankDataForUser } from '../progression/xp';
import {
  checkIfLeaderboardUserIsFake,
  getLeaderboardEmoji,
  getLeaderboardsForLevelKey,
  sortLeaderboard,
  type LeaderboardUser,
} from './leaderboard-rivals';

export const crownIconSrc = 'img/Menu/Crown.png';

/** The app's layered text: a shadow copy, a white outlined copy and the front copy, stacked. */
function createLayeredText(text: string, className: string): HTMLDivElement {
  const holder = document.createElement('div');
  holder.className = className;
  for (const layer of ['shadowTextColor', 'outlineTextColor', 'frontTextColor']) {
    const copy = document.createElement('span');
    copy.className = `leaderboardLayeredText ${layer}`;
    copy.textContent = text;
    holder.appendChild(copy);
  }
  return holder;
}

/** The plain sign-form title label, drawn at three quarters of its size. */
function createLeaderboardsTitleLabel(): HTMLDivElement {
  const label = createTitleLabel(translateToChosenLanguage('Leaderboards'));
  label.classList.add('leaderboardsTitleLabel');
  return label;
}

type RankData = { rankScore: number; rankIcon?: string; rankNumber?: number };

/** One row for an entry and its place (from 1). */
export function createLeaderboardUserContainer(leaderboardUser: LeaderboardUser, position: number): HTMLDivElement {
  const row = document.createElement('div');
  row.className = 'leaderboardUserContainer';
  row.dataset.position = String(position);

  const place = document.createElement('div');
  place.className = 'leaderboardUserPlaceContainer';
  place.appendChild(createPageImage(getLeaderboardEmoji(position), null, 'leaderboardUserEmojiIcon'));
  if (position === 1) place.appendChild(createPageImage(crownIconSrc, 'leaderboardUserCrownIcon'));
  place.appendChild(createLayeredText(String(translateNumberForChosenLanguage(position)), 'leaderboardUserPlaceText'));

  const nameColumn = document.createElement('div');
  nameColumn.className = 'leaderboardUserNameContainer';
  const name = document.createElement('div');
  name.className = 'leaderboardUserNameText';
  const handle = leaderboardUser.leaderboardName;
  name.textContent = checkIfLeaderboardUserIsFake(handle) ? translateToChosenLanguage(handle) : handle;
  if (leaderboardUser.isCurrentUser === true) name.textContent += ' (' + translateToChosenLanguage('You') + ')';
  nameColumn.appendChild(name);
  // One line that never wraps: a long handle gets smaller, never cut.
  fitTextToBox(name, nameColumn);

  const best = leaderboardUser.highScore;
  const score = createLayeredText(best > 0 ? String(translateNumberForChosenLanguage(best)) : '-', 'leaderboardUserScoreText');

  const rankData = getHeroRankDataForUser(leaderboardUser.rankScore) as RankData;
  const rank = document.createElement('div');
  rank.className = 'leaderboardUserRankContainer';
  if (rankData.rankIcon) rank.appendChild(createPageImage(rankData.rankIcon, null, 'leaderboardUserRankIcon'));
  if (rankData.rankNumber !== undefined) {
    const number = document.createElement('div');
    number.className = 'leaderboardUserRankNumber';
    number.textContent = String(translateNumberForChosenLanguage(rankData.rankNumber));
    rank.appendChild(number);
  }

  if (leaderboardUser.isCurrentUser === true) {
    const band = document.createElement('div');
    band.id = 'leaderboardUserCurrentUserColorContainer';
    row.appendChild(band);
    row.classList.add('leaderboardCurrentUser');
  }
  row.append(place, nameColumn, score, rank);
  return row;
}

/** The panel for a world, detached, for the results screen to append. */
export function createLeaderboardsContainer(levelKey: string): HTMLElement {
  const panel = document.createElement('div');
  panel.id = 'levelLeaderboardsContainer';
  panel.dataset.levelKey = levelKey;
  const scroller = document.createElement('div');
  scroller.id = 'levelInfoLeaderboardsScrollerMainContainer';
  scroller.className = 'scrollableY';
  const list = document.createElement('div');
  list.id = 'levelInfoLeaderboardsScrollerContainer';
  sortLeaderboard(getLeaderboardsForLevelKey(levelKey)).forEach((user, i) => list.appendChild(createLeaderboardUserContainer(user, i + 1)));
  scroller.appendChild(list);
  panel.append(scroller, createLeaderboardsTitleLabel());
  return panel;
}

expose({ createLeaderboardsContainer, createLeaderboardUserContainer });
