// The main menu's top-button columns and bottom bar. The menu places them; their buttons, boxes
// and the world-name label on the levels button come with the menu-buttons work. Until then the
// columns and the bar are empty holders under their ids, so the menu's layout and reveal stay whole.

/** The left ("left") or right top-button column, empty for now. */
export function createMainTopMenuButtons(leftOrRight: 'left' | 'right' | string): HTMLDivElement {
  const column = document.createElement('div');
  column.id = leftOrRight === 'left' ? 'appMenuLeftButtonsContainer' : 'appMenuRightButtonsContainer';
  column.className = 'appMenuTopButtonsContainers';
  return column;
}

/** The bottom bar, empty for now. */
export function createAppMenuBottomBar(): HTMLDivElement {
  const bar = document.createElement('div');
  bar.id = 'appMainMenuBottomBarContainer';
  return bar;
}

/** Greys the bottom bar's stars above the world's rating; there are no stars on the bar yet. */
export function updateBottomBarLevelAchievedStars(levelKey: string): void {
  void levelKey;
}
