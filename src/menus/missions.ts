// Missions: every world asks the player to find a number of a few kinds of item. The items a
// run collected are kept as a pending tally when its record closes, and added to the stored
// counts once (by the results screen, or at the next start when the app was closed before).
// The missions screen shows a world's missions as a paged row of cards.

import { getItem, removeItem, setItem } from '../platform/store';
import { clearPageTimeout, setPageTimeout, type PageTimer } from '../platform/pageTimers';
import { expose } from '../shell/test-handle';
import { addRemoveMethodToObject, createDimContainer, createExitButton, createPageImage, scrollTo } from '../shell/screens';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { levelsObectArray, type MissionRecord } from '../world/levels';
import { checkIfMissionHasBeenCompleted, getNumberOfItemsCollectedForMission, getNumberOfMissionsCompleted } from '../world/progress';
import { createStackedText } from './labels';
import { createTitleLabel } from '../shell/title-label';
import { menus } from './state';

/** The store key of the tally that a closed run record left to apply. */
export const PENDING_TALLY_KEY = 'pendingMissionItemsTally';

interface PendingTally {
  levelKey: string;
  items: string[];
}

/**
 * Adds a list of collected items to a world's mission counts: one per matching entry, never
 * past the mission's count. Items of no mission (the gold bag, a rescued friend) change
 * nothing. Answers whether any count changed.
 */
export function addItemsToMissionCounts(levelKey: string, collected: readonly string[]): boolean {
  const missions = levelsObectArray[levelKey]?.missionsArray ?? [];
  let changed = false;
  for (const item of collected) {
    for (const mission of missions) {
      if (mission.missionKey !== item) continue;
      const found = getNumberOfItemsCollectedForMission(mission.storageKey);
      if (found >= mission.count) continue;
      setItem(mission.storageKey, String(found + 1));
      changed = true;
    }
  }
  return changed;
}

/** Keeps a closed run's items as a tally still to apply, after any earlier one not yet applied. */
export function storePendingMissionTally(levelKey: string, collected: readonly string[]): void {
  const pending = readPendingTallies();
  pending.push({ levelKey, items: [...collected] });
  setItem(PENDING_TALLY_KEY, JSON.stringify(pending));
}

function readPendingTallies(): PendingTally[] {
  const text = getItem(PENDING_TALLY_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter((t): t is PendingTally => typeof t?.levelKey === 'string' && Array.isArray(t.items))
      .map((t) => ({ levelKey: t.levelKey, items: t.items.filter((i): i is string => typeof i === 'string') }));
  } catch {
    return [];
  }
}

/** Applies the pending tallies, if there are any, exactly once. Answers whether a count changed. */
export function applyPendingMissionTally(): boolean {
  const pending = readPendingTallies();
  removeItem(PENDING_TALLY_KEY);
  let changed = false;
  for (const tally of pending) changed = addItemsToMissionCounts(tally.levelKey, tally.items) || changed;
  return changed;
}

/**
 * The results screen's tally of the run just ended into the world's mission counts. The run's
 * items were kept when its record closed; they count once, for the world they were found in.
 */
export function updateLevelItemsCollectedMissionsCompletedCount(levelKey: string): boolean {
  void levelKey;
  return applyPendingMissionTally();
}

// ---------------------------------------------------------------------------
// The missions screen

export type PageDirection = 'left' | 'right';

/** Where an arrow takes the pager of n pages from page `current`, and whether it really moves. */
export function getMissionsPageChange(n: number, current: number, direction: PageDirection | string): { target: number; moves: boolean } {
  const wanted = current + (direction === 'left' ? -1 : 1);
  const target = Math.max(0, Math.min(n - 1, wanted));
  return { target, moves: wanted >= 0 && wanted <= n - 1 };
}

/** The dots and arrows at page p of n. */
export function getMissionsPagerLook(n: number, p: number): { litDot: number; leftVisible: boolean; rightVisible: boolean } {
  if (p <= 0) return { litDot: 0, leftVisible: false, rightVisible: true };
  if (p >= n - 1) return { litDot: p, leftVisible: true, rightVisible: false };
  return { litDot: p, leftVisible: true, rightVisible: true };
}

export interface MissionsScroller {
  readonly element: HTMLElement;
  currentPage(): number;
  goToPage(page: number, duration: number): void;
  destroy(): void;
}

const ids = {
  dim: 'missionsDimContainer',
  screen: 'levelInfoMissionsMainContainer',
  pager: 'levelMissionsScrollerMainContainer',
  row: 'levelMissionsScrollerContainer',
  left: 'levelInfoMissionsScrollLeftButton',
  right: 'levelInfoMissionsScrollRightButton',
  dots: 'levelInfoMissionsDotsContainer',
};

const SCROLL_SETTLE_MS = 150;
export const PAGE_CHANGE_MS = 300;

function sound(key: string) {
  return getGameSoundByKey(key);
}

function pageCount(): number {
  return document.getElementById(ids.row)?.children.length ?? 0;
}

/** Puts dots and arrows in step with the pager's page. */
function onMissionsScrollEnd(page: number): void {
  menus.missionsPage = page;
  const look = getMissionsPagerLook(pageCount(), page);
  document.querySelectorAll<HTMLElement>(`#${ids.dots} .levelInfoMissionsDots`).forEach((dot, i) => (dot.style.opacity = i === look.litDot ? '1' : '0.5'));
  const left = document.getElementById(ids.left);
  const right = document.getElementById(ids.right);
  if (left) left.style.opacity = look.leftVisible ? '1' : '0';
  if (right) right.style.opacity = look.rightVisible ? '1' : '0';
}

/**
 * Puts the paging scroller on the pager: native horizontal scrolling with snapping to whole
 * pages, no wheel, no bounce. Every scroll end, by hand or by an arrow, updates dots and arrows;
 * where the page has no `scrollend` event, a pause in the scrolling counts as one.
 */
export function createMissionsScroller(pager: HTMLElement): MissionsScroller {
  let settle: PageTimer | null = null;
  let moving = false;
  const page = () => Math.round(pager.scrollLeft / Math.max(1, pager.clientWidth));
  const ended = () => {
    clearPageTimeout(settle);
    settle = null;
    if (!moving) onMissionsScrollEnd(page());
  };
  const onScroll = () => {
    clearPageTimeout(settle);
    settle = setPageTimeout(ended, SCROLL_SETTLE_MS);
  };
  const noWheel = (event: Event) => event.preventDefault();
  pager.addEventListener('scroll', onScroll, { passive: true });
  pager.addEventListener('scrollend', ended);
  pager.addEventListener('wheel', noWheel, { passive: false });

  const scroller: MissionsScroller = {
    element: pager,
    currentPage: page,
    goToPage(target, duration) {
      // Snapping would pull every step of the glide back to a page edge.
      moving = true;
      pager.style.scrollSnapType = 'none';
      scrollTo(pager, target * pager.clientWidth, duration, 'left', () => {
        moving = false;
        pager.style.scrollSnapType = '';
        ended();
      });
    },
    destroy() {
      clearPageTimeout(settle);
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', ended);
      pager.removeEventListener('wheel', noWheel);
      if (menus.missionsScroller === scroller) menus.missionsScroller = null;
    },
  };
  menus.missionsScroller = scroller;
  onMissionsScrollEnd(0);
  return scroller;
}

/** An arrow: one page to the left or right, 300 ms with quadratic easing; the slide sound only when the pager moves. */
export function changeMissionsPages(leftOrRight: PageDirection | string): void {
  const scroller = menus.missionsScroller;
  if (!scroller) return;
  const { target, moves } = getMissionsPageChange(pageCount(), scroller.currentPage(), leftOrRight);
  if (!moves) return;
  playGameSound(sound('slideSound'));
  scroller.goToPage(target, PAGE_CHANGE_MS);
}

/** The page dots, the first lit. */
export function createMissionsDotsContainer(numberOfMissions: number): HTMLDivElement {
  const dots = document.createElement('div');
  dots.id = ids.dots;
  for (let i = 0; i < numberOfMissions; i++) {
    const dot = document.createElement('div');
    dot.className = 'levelInfoMissionsDots';
    dot.style.opacity = i === 0 ? '1' : '0.5';
    dots.appendChild(dot);
  }
  return dots;
}

/** The XP line of a card: "+750XP Each" in English. */
export function missionXPText(mission: Pick<MissionRecord, 'xp'>): string {
  return `${translateToChosenLanguage('+')}${translateNumberForChosenLanguage(mission.xp)}${translateToChosenLanguage('XP')} ${translateToChosenLanguage('Each')}`;
}

/** The count line of a card: "1/3 Found" in English. */
export function missionCountText(found: number, mission: Pick<MissionRecord, 'count' | 'descriptionWord'>): string {
  return `${translateNumberForChosenLanguage(found)}/${translateNumberForChosenLanguage(mission.count)} ${translateToChosenLanguage(mission.descriptionWord)}`;
}

/** The completed count: "2/3 Missions Completed" in English. */
export function missionsCompletedText(completed: number, total: number): string {
  return `${translateNumberForChosenLanguage(completed)}/${translateNumberForChosenLanguage(total)} ${translateToChosenLanguage('Missions Completed')}`;
}

/** One card's page: the mission's icon, its count and its XP; a stamp over it when complete. */
export function createMissionContainer(levelKey: string, levelMission: MissionRecord): HTMLDivElement {
  void levelKey;
  const page = document.createElement('div');
  page.className = 'levelMissionScrollableContainers';
  const card = document.createElement('div');
  card.className = 'levelMissionContainers';
  const content = document.createElement('div');
  content.className = 'levelMissionContentContainers';
  content.appendChild(createPageImage(levelMission.iconSrc, null, 'levelMissionIcons'));
  const found = getNumberOfItemsCollectedForMission(levelMission.storageKey);
  content.appendChild(createStackedText(missionCountText(found, levelMission), 'levelMissionCountTexts'));
  content.appendChild(createStackedText(missionXPText(levelMission), 'levelMissionXPTexts'));
  card.appendChild(content);
  page.dataset.missionKey = levelMission.missionKey;
  if (checkIfMissionHasBeenCompleted(levelMission.storageKey, levelMission.count)) {
    content.style.opacity = '0.4';
    card.appendChild(createPageImage('img/Menu/Mission_Completed_Stamp.png', null, 'missionCompletedStampIcons'));
  }
  page.appendChild(card);
  return page;
}

function createArrow(id: string, direction: PageDirection): HTMLDivElement {
  const arrow = document.createElement('div');
  arrow.id = id;
  arrow.className = 'levelInfoMissionsScrollButtons';
  arrow.appendChild(createPageImage('img/Menu/Menu_Arrow.png', null, 'levelInfoMissionsScrollIcons'));
  arrow.addEventListener('click', (event) => {
    event.stopPropagation();
    playGameSound(sound('goldPickUpSound'), 1.5);
    changeMissionsPages(direction);
  });
  return arrow;
}

/** Builds, attaches and starts the missions screen of a world; a tap on its dim closes it. */
export function createMissionsForLevel(levelKey: string): void {
  const missions = levelsObectArray[levelKey]?.missionsArray ?? [];
  document.getElementById(ids.screen)?.remove();
  let scroller: MissionsScroller | null = null;
  const screen = addRemoveMethodToObject(document.createElement('div'), 'removeLevelInfoMissionsMainContainer', () => {
    playGameSound(sound('slideSound'), 0.9);
    dim.remove();
    scroller?.destroy();
  });
  const dim = createDimContainer(ids.dim, () => screen.remove());
  screen.id = ids.screen;
  screen.dataset.levelKey = levelKey;

  const completed = document.createElement('div');
  completed.id = 'levelInfoMissionsCompletedContainer';
  completed.appendChild(createPageImage('img/Menu/Missions_Completed_Label.png', null, 'levelInfoMissionsCompletedIcon'));
  const completedText = missionsCompletedText(getNumberOfMissionsCompleted(levelKey), missions.length);
  for (const id of ['levelInfoMissionsCompletedContainerShadowText', 'levelInfoMissionsCompletedContainerText']) {
    const text = document.createElement('p');
    text.id = id;
    text.textContent = completedText;
    completed.appendChild(text);
  }
  screen.appendChild(completed);

  const title = createTitleLabel(translateToChosenLanguage('Missions'));
  title.classList.add('missionsTitleLabel');
  screen.appendChild(title);

  const pager = document.createElement('div');
  pager.id = ids.pager;
  const row = document.createElement('div');
  row.id = ids.row;
  for (const mission of missions) row.appendChild(createMissionContainer(levelKey, mission));
  pager.appendChild(row);
  screen.appendChild(pager);
  screen.appendChild(createArrow(ids.left, 'left'));
  screen.appendChild(createArrow(ids.right, 'right'));
  screen.appendChild(createMissionsDotsContainer(missions.length));
  // A way out beside the dim.
  screen.appendChild(createExitButton(() => screen.remove()));

  playGameSound(sound('slideSound'));
  (document.getElementById('mainAppContainer') ?? document.body).appendChild(screen);
  scroller = createMissionsScroller(pager);
}

expose({
  menus,
  createMissionsForLevel,
  createMissionsScroller,
  createMissionsDotsContainer,
  createMissionContainer,
  changeMissionsPages,
  updateLevelItemsCollectedMissionsCompletedCount,
  applyPendingMissionTally,
});
