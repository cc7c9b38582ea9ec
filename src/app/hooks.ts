// Where each subsystem is handed what it must call above itself: every hook a lower layer
// calls is registered here, once, before start-up.

import { registerMenuHooks } from '../menus/hooks';
import { pauseAppIfLowPowerModeIsOn } from './lifecycle';

export function registerHooks(): void {
  registerMenuHooks({ pauseAppIfLowPowerModeIsOn });
}
