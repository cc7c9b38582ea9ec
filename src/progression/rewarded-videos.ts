// Rewarded videos.

import { bridge } from '../platform/bridge';

/** Configures the bridge's rewarded videos and prepares the first one. */
export function initiateRewardedVideos(): void {
  if (bridge.platform === 'web') return;
  bridge.configureRewardedVideos(bridge.platform === 'ios' ? 'zelvora-ios-rewarded' : 'zelvora-android-rewarded');
  bridge.prepareRewardedVideo();
}
