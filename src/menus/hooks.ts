// What the menus ask of the app above them. The composition root registers the real
// operations before start-up; until then each does nothing.

export interface MenuHooks {
  /** On iOS with low power mode on, pauses the app under its warning page; answers whether it was on. */
  pauseAppIfLowPowerModeIsOn(): Promise<boolean>;
}

export const menuHooks: MenuHooks = {
  pauseAppIfLowPowerModeIsOn: () => Promise.resolve(false),
};

export function registerMenuHooks(hooks: MenuHooks): void {
  Object.assign(menuHooks, hooks);
}
