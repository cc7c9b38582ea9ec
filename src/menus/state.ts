// Process-wide state of the menus.

import type { PageTimer } from '../platform/pageTimers';

/** The paging scroller of the open missions screen. */
interface PagerHandle {
  currentPage(): number;
  goToPage(page: number, duration: number): void;
  destroy(): void;
}

export const menus = {
  /** Runs started by Tap to Play this launch. */
  runsStartedFromMenu: 0,
  /** The results screen's pending opening of the XP screen, if any. */
  resultsXPScreenTimer: null as PageTimer | null,
  /** The results screen is leaving (Play! or the menu button was tapped): nothing opens over it any more. */
  resultsScreenIsLeaving: false,
  /** Play! or the menu button has acted: the results screen has one way out, the other does nothing. */
  resultsExitTaken: false,
  /** XP screens the results screen has laid over itself this launch. */
  resultsXPScreensOpened: 0,
  /** Confetti fired for records this launch (the overlay's cannons). */
  recordCelebrations: 0,
  /** The missions pager's page at its last scroll end. */
  missionsPage: 0,
  missionsScroller: null as PagerHandle | null,
  /** A main-menu box's screen is on its way (the 200 ms after its tap): other boxes wait. */
  menuBoxScreenOpening: false,
};
