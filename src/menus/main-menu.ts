// Main menu. The menu itself comes with the menus work; until then these keep start-up whole.

/** Builds the main menu, still hidden. */
export function createMainMenu(): void {}

/** Shows the main menu built by createMainMenu. */
export function showMainMenu(): void {}
