// Rewarded videos: the phone bridge's ads, watched to revive the fallen hero or for a free
// helmet, each kind twice a day. Every sound pauses while a video shows and resumes when it
// ends, before any reward. A video that cannot load or show leaves the game as it was.

import { bridge, type RewardInfo } from '../platform/bridge';
import { getItem, setItem } from '../platform/store';
import { clearPageTimeout, setPageTimeout, type PageTimer } from '../platform/pageTimers';
import { pauseOrResumeAllAudio } from '../shell/sounds';
import { session } from '../shell/session';
import { expose } from '../shell/test-handle';

export type RewardType = 'reviveHero' | 'freeHelmet';

/** Rewarded videos of each kind a player may earn a day. */
export const REWARD_VIDEOS_PER_DAY = 2;

declare const __REWARDED_VIDEO_UNIT_IDS__: { android: string; ios: string } | undefined;

/** The ad unit ids per platform: deployment settings, given to the build. */
export const rewardedVideoUnitIds =
  typeof __REWARDED_VIDEO_UNIT_IDS__ === 'object' && __REWARDED_VIDEO_UNIT_IDS__
    ? __REWARDED_VIDEO_UNIT_IDS__
    : { android: 'zelvora-android-rewarded', ios: 'zelvora-ios-rewarded' };

/** After a video failed to load, the next try waits this long (page time). */
export const VIDEO_LOAD_RETRY_MS = 30_000;

/**
 * A video on screen that has said nothing for this long, with the player still in the app, is
 * taken as failed: the game must not stay silent with its countdown stopped for good.
 */
export const VIDEO_SILENCE_LIMIT_MS = 120_000;

export const rewardedVideos = {
  /** The reward kind of the video on screen, or null. */
  inGameRewardType: null as RewardType | null,
  /** The current video's reward event, or null until it comes. */
  rewardedData: null as RewardInfo | null,
  /** The player left the app from the current video (tapped the ad). */
  userClickedOnAd: false,
  /** A video has loaded and can be shown. */
  videoIsReady: false,
  retryTimer: null as PageTimer | null,
  silenceTimer: null as PageTimer | null,
};

const onDevice = () => bridge.platform !== 'web';

// ---------------------------------------------------------------------------
// Set-up and showing

/** Configures the bridge's rewarded videos and prepares the first one. */
export function initiateRewardedVideos(): void {
  if (!onDevice()) return;
  bridge.configureRewardedVideos({
    adUnit: bridge.platform === 'ios' ? rewardedVideoUnitIds.ios : rewardedVideoUnitIds.android,
    // The game shows a video only when the player asks for one, and real ones.
    autoShow: false,
    isTesting: false,
  });
  prepareVideoAd();
}

/** Asks the bridge to load the next video. */
export function prepareVideoAd(): void {
  if (!onDevice()) return;
  clearPageTimeout(rewardedVideos.retryTimer);
  rewardedVideos.retryTimer = null;
  bridge.prepareRewardedVideo();
}

/** A video can be offered now: on a device, with one loaded and none on screen. */
export function rewardedVideoIsReady(): boolean {
  return onDevice() && rewardedVideos.videoIsReady && rewardedVideos.inGameRewardType === null;
}

/**
 * Shows the loaded video for a reward kind, with every playing sound paused. The outcome comes
 * with the video's close. Without a loaded video it ends at once as a failed one.
 */
export function showVideoAd(rewardType: RewardType): void {
  if (rewardedVideos.inGameRewardType !== null) return;
  rewardedVideos.inGameRewardType = rewardType;
  rewardedVideos.rewardedData = null;
  rewardedVideos.userClickedOnAd = false;
  if (!rewardedVideoIsReadyToShow()) {
    onRewardedVideoFail({ stage: 'show' });
    return;
  }
  rewardedVideos.videoIsReady = false;
  pauseOrResumeAllAudio('pause');
  armSilenceLimit();
  bridge.showRewardedVideo();
}

function armSilenceLimit(): void {
  clearPageTimeout(rewardedVideos.silenceTimer);
  rewardedVideos.silenceTimer = setPageTimeout(() => {
    rewardedVideos.silenceTimer = null;
    if (rewardedVideos.inGameRewardType !== null) onRewardedVideoFail({ stage: 'timeout' });
  }, VIDEO_SILENCE_LIMIT_MS);
}

function disarmSilenceLimit(): void {
  clearPageTimeout(rewardedVideos.silenceTimer);
  rewardedVideos.silenceTimer = null;
}

// Time outside the app is the player's own: the limit counts only while the app is in front.
export function onAppPauseDuringVideo(): void {
  disarmSilenceLimit();
}

export function onAppResumeDuringVideo(): void {
  if (rewardedVideos.inGameRewardType !== null && !rewardedVideos.userClickedOnAd) armSilenceLimit();
}

function rewardedVideoIsReadyToShow(): boolean {
  return onDevice() && rewardedVideos.videoIsReady;
}

// ---------------------------------------------------------------------------
// Bridge events

export function onRewardedVideoLoad(): void {
  rewardedVideos.videoIsReady = true;
}

export function onRewardedVideoReward(info?: Partial<RewardInfo> | null): void {
  if (rewardedVideos.inGameRewardType !== null) armSilenceLimit();
  rewardedVideos.rewardedData = { type: info?.type ?? null, network: info?.network ?? null };
}

/** The player tapped the ad and left the app: the video's record is kept now, in case the app is closed. */
export function onRewardedVideoLeaveApp(): void {
  if (rewardedVideos.inGameRewardType === null || rewardedVideos.userClickedOnAd) return;
  rewardedVideos.userClickedOnAd = true;
  // The close comes when they are back from the ad.
  disarmSilenceLimit();
  addAdvertisementDataToSession();
}

export function onRewardedVideoClose(): void {
  const kind = rewardedVideos.inGameRewardType;
  if (kind === null) return;
  pauseOrResumeAllAudio('resume');
  if (!rewardedVideos.userClickedOnAd) addAdvertisementDataToSession();
  videoRewardHandlers.performRewardVideoReward(kind);
  clearVideoState();
  prepareVideoAd();
}

/**
 * A video that could not load or show. While one was being shown the game goes on as after a
 * video closed early (sounds back, the revive countdown running again) and the next is
 * prepared; a failed load is tried again a little later.
 */
export function onRewardedVideoFail(info?: { stage?: string } | null): void {
  void info;
  rewardedVideos.videoIsReady = false;
  const kind = rewardedVideos.inGameRewardType;
  if (kind === null) {
    clearPageTimeout(rewardedVideos.retryTimer);
    if (onDevice()) rewardedVideos.retryTimer = setPageTimeout(prepareVideoAd, VIDEO_LOAD_RETRY_MS);
    return;
  }
  pauseOrResumeAllAudio('resume');
  rewardedVideos.rewardedData = null;
  videoRewardHandlers.continueWithoutReward(kind);
  clearVideoState();
  prepareVideoAd();
}

function clearVideoState(): void {
  disarmSilenceLimit();
  rewardedVideos.inGameRewardType = null;
  rewardedVideos.rewardedData = null;
  rewardedVideos.userClickedOnAd = false;
}

// ---------------------------------------------------------------------------
// Rewards

/**
 * What a video's outcome does to the game, registered by the rewards module above the hero
 * (the hero's screens call this module, so it cannot call them back directly).
 */
export const videoRewardHandlers: {
  /** Grants or withholds the reward of a video that has closed. */
  performRewardVideoReward(rewardType: RewardType): void;
  /** The offering screen goes on as before the video (a failed one). */
  continueWithoutReward(rewardType: RewardType): void;
} = {
  performRewardVideoReward: () => {},
  continueWithoutReward: () => {},
};

/** Appends the current video's ad record to this launch's session record (stored with its next write). */
export function addAdvertisementDataToSession(): void {
  const data = session.sessionData;
  if (!Array.isArray(data.advertismentsDataList)) data.advertismentsDataList = [];
  data.advertismentsDataList.push({
    adType: rewardedVideos.rewardedData?.type ?? null,
    adNetwork: rewardedVideos.rewardedData?.network ?? null,
    adWasClicked: rewardedVideos.userClickedOnAd,
  });
}

// ---------------------------------------------------------------------------
// The daily limit

const usesKey = (rewardType: RewardType) => rewardType + 'datesUsed';

/** The local calendar date, e.g. "2026-12-26". */
export function localDateKey(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The stored uses of a kind when they are all of today, else null. The list holds the local
 * date of each earned reward; an older form held only days of the month, which cannot be told
 * apart across months, so it reads as another day.
 */
function readUsesOfToday(rewardType: RewardType): string[] | null {
  let list: unknown;
  try {
    list = JSON.parse(getItem(usesKey(rewardType)) ?? 'null');
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) return null;
  const today = localDateKey();
  return list.every((entry) => entry === today) ? (list as string[]) : null;
}

/** Videos of a reward kind still allowed today, 0 to 2. A list from another day is emptied. */
export function getNumberOfRewardVideosLeft(rewardType: RewardType): number {
  const uses = readUsesOfToday(rewardType);
  if (!uses) {
    setItem(usesKey(rewardType), '[]');
    return REWARD_VIDEOS_PER_DAY;
  }
  return Math.max(0, REWARD_VIDEOS_PER_DAY - uses.length);
}

/** Records one reward of that kind earned today. */
export function decreaseRewardsLeftForToday(rewardType: RewardType): void {
  const uses = readUsesOfToday(rewardType) ?? [];
  setItem(usesKey(rewardType), JSON.stringify([...uses, localDateKey()]));
}

bridge.on('videoload', onRewardedVideoLoad);
bridge.on('videoreward', onRewardedVideoReward);
bridge.on('videoclose', onRewardedVideoClose);
bridge.on('videoleaveapp', onRewardedVideoLeaveApp);
bridge.on('videofail', onRewardedVideoFail);
bridge.on('pause', onAppPauseDuringVideo);
bridge.on('resume', onAppResumeDuringVideo);

expose({
  rewardedVideos,
  getNumberOfRewardVideosLeft,
  showVideoAd,
  rewardedVideoIsReady,
  prepareVideoAd,
});
