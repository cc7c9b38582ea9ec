// Rewarded videos.

import { bridge } from '../platform/bridge';
import { getItem, setItem } from '../platform/store';

/** Configures the bridge's rewarded videos and prepares the first one. */
export function initiateRewardedVideos(): void {
  if (bridge.platform === 'web') return;
  bridge.configureRewardedVideos(bridge.platform === 'ios' ? 'zelvora-ios-rewarded' : 'zelvora-android-rewarded');
  bridge.prepareRewardedVideo();
}

export type RewardType = 'reviveHero' | 'freeHelmet';

/**
 * Videos of a reward kind still allowed today (0 to 2), from the kind's stored list of the days
 * of the month its rewards were earned on; a list from another day is emptied.
 */
export function getNumberOfRewardVideosLeft(rewardType: RewardType): number {
  const key = rewardType + 'datesUsed';
  let list: unknown;
  try {
    list = JSON.parse(getItem(key) ?? 'null');
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) {
    setItem(key, '[]');
    return 2;
  }
  if (list.length === 0) return 2;
  if (list[list.length - 1] === new Date().getDate()) return Math.max(0, 2 - list.length);
  setItem(key, '[]');
  return 2;
}

/**
 * Shows a rewarded video for a reward kind. Seam: the rewarded-video work shows the bridge's
 * video and grants the reward on its close; until then nothing is shown and nothing granted.
 */
export function showVideoAd(rewardType: RewardType): void {
  void rewardType;
}
