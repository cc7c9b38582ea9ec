// The app: the first-run store defaults at script load, the rewarded videos' bridge listeners
// before the lifecycle's (both hear the bridge's pause), the lifecycle, and the start-up, which
// waits for the bridge's ready. Every hook is registered before that.

import '../world/defaults';
import '../progression/rewarded-videos';
import './lifecycle';
import './startup';
import { bridgeTestControls } from '../platform/bridge';
import { expose } from '../shell/test-handle';
import { registerHooks } from './hooks';

registerHooks();
expose({ bridge: bridgeTestControls });
