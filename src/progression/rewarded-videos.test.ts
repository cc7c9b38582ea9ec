import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
const fakeRevive = vi.hoisted(() => ({ reviveMeContainer: null as GameFields | null, shouldManageSaveMeTimer: false }));
const fakeScreen = vi.hoisted(() => ({ open: null as GameFields | null }));

// The bridge's own stand-in stays out: each test plays the bridge's events itself.
vi.mock('../platform/bridge', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/bridge')>();
  const bridge = Object.create(real.bridge);
  Object.assign(bridge, {
    on: () => {},
    configureRewardedVideos: (settings: unknown) => calls.push('configure ' + JSON.stringify(settings)),
    prepareRewardedVideo: () => calls.push('prepare'),
    showRewardedVideo: () => calls.push('show'),
  });
  return { ...real, bridge };
});
vi.mock('../shell/sounds', () => ({ pauseOrResumeAllAudio: (action: string) => calls.push('audio ' + action) }));
vi.mock('../hero/revive', () => ({
  revive: fakeRevive,
  reviveCharacter: (byVideo?: boolean) => calls.push('revive ' + byVideo),
}));
vi.mock('../hero/helmets', async () => {
  const store = await import('../platform/store');
  return {
    getStoredHelmetCount: () => Number(store.getItem('gameHelmetsCount') ?? 0),
    storeHelmetCount: (n: number) => store.setItem('gameHelmetsCount', String(n)),
    setHelmetCountText: () => calls.push('badge'),
    addShieldToCharacter: () => calls.push('shield'),
    getOpenNoMoreShieldsScreen: () => fakeScreen.open,
  };
});

import { clearStore, getItem, setItem } from '../platform/store';
import { facts } from '../platform/bridge';
import { session } from '../shell/session';
import {
  decreaseRewardsLeftForToday,
  getNumberOfRewardVideosLeft,
  initiateRewardedVideos,
  onRewardedVideoClose,
  onRewardedVideoFail,
  onRewardedVideoLeaveApp,
  onRewardedVideoLoad,
  onRewardedVideoReward,
  onAppPauseDuringVideo,
  onAppResumeDuringVideo,
  rewardedVideoIsReady,
  rewardedVideoUnitIds,
  rewardedVideos,
  showVideoAd,
  type RewardType,
} from './rewarded-videos';
import '../hero/video-rewards';
import { stub } from '../shell/fake-main-timer';

function at(date: string) {
  vi.setSystemTime(new Date(date));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('window', globalThis);
  at('2026-12-14T10:00:00');
  clearStore();
  calls.length = 0;
  facts.platform = 'ios';
  Object.assign(rewardedVideos, { inGameRewardType: null, rewardedData: null, userClickedOnAd: false, videoIsReady: false });
  session.sessionData = stub({ advertismentsDataList: [] });
  fakeRevive.reviveMeContainer = null;
  fakeRevive.shouldManageSaveMeTimer = false;
  fakeScreen.open = null;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  facts.platform = 'web';
});

describe('start-up', () => {
  it.each(['ios', 'android'] as const)('on %s configures its unit id, no automatic showing, no test mode, then prepares', (platform) => {
    facts.platform = platform;
    initiateRewardedVideos();
    expect(calls).toEqual([`configure ${JSON.stringify({ adUnit: rewardedVideoUnitIds[platform], autoShow: false, isTesting: false })}`, 'prepare']);
  });

  it('off a device does nothing', () => {
    facts.platform = 'web';
    initiateRewardedVideos();
    expect(calls).toEqual([]);
  });
});

describe('videos left today', () => {
  // [stored list or null, when it is read, videos left, what is stored after the read]
  const cases: [string, string | null, string, number, string][] = [
    ['absent', null, '2026-12-14T10:00:00', 2, '[]'],
    ['empty', '[]', '2026-12-14T10:00:00', 2, '[]'],
    ['one use today', '["2026-12-14"]', '2026-12-14T23:59:00', 1, '["2026-12-14"]'],
    ['two uses today', '["2026-12-14","2026-12-14"]', '2026-12-14T10:00:00', 0, '["2026-12-14","2026-12-14"]'],
    ['more than the limit', '["2026-12-14","2026-12-14","2026-12-14"]', '2026-12-14T10:00:00', 0, '["2026-12-14","2026-12-14","2026-12-14"]'],
    ['two uses, read the next day', '["2026-12-14","2026-12-14"]', '2026-12-15T00:01:00', 2, '[]'],
    ['one use, read the next month on the same day', '["2026-11-14"]', '2026-12-14T10:00:00', 2, '[]'],
    ['yesterday and today', '["2026-12-13","2026-12-14"]', '2026-12-14T10:00:00', 2, '[]'],
    ['the old form of days of the month, on that day', '[14,14]', '2026-12-14T10:00:00', 2, '[]'],
    ['not JSON', 'x', '2026-12-14T10:00:00', 2, '[]'],
  ];
  it.each(cases)('%s', (_, stored, when, left, after) => {
    if (stored !== null) setItem('reviveHerodatesUsed', stored);
    at(when);
    expect(getNumberOfRewardVideosLeft('reviveHero')).toBe(left);
    expect(getItem('reviveHerodatesUsed')).toBe(after);
  });

  it('records each use under its own kind, by local date', () => {
    at('2026-12-14T23:30:00');
    getNumberOfRewardVideosLeft('reviveHero');
    decreaseRewardsLeftForToday('reviveHero');
    decreaseRewardsLeftForToday('reviveHero');
    expect(getNumberOfRewardVideosLeft('reviveHero')).toBe(0);
    expect(getNumberOfRewardVideosLeft('freeHelmet')).toBe(2);
    // Past midnight a use starts the new day's list instead of joining yesterday's.
    at('2026-12-15T00:10:00');
    decreaseRewardsLeftForToday('reviveHero');
    expect(getItem('reviveHerodatesUsed')).toBe('["2026-12-15"]');
    expect(getNumberOfRewardVideosLeft('reviveHero')).toBe(1);
  });
});

describe('a video closing', () => {
  function openRevivePanel() {
    const panel = { hasBeenRemoved: false, remove: vi.fn(() => calls.push('panel closed')) };
    fakeRevive.reviveMeContainer = panel;
    return panel;
  }

  /** Shows a loaded video of the kind and plays its events. */
  function watch(kind: RewardType, rewarded: boolean, clicked: boolean) {
    onRewardedVideoLoad();
    showVideoAd(kind);
    if (clicked) onRewardedVideoLeaveApp();
    if (rewarded) onRewardedVideoReward({ type: 'Reward', network: 'net' });
    onRewardedVideoClose();
  }

  // [kind, reward event, ad tapped, what happens in order, helmets after, uses stored, ad record]
  const cases: [RewardType, boolean, boolean, string[], string, number, object][] = [
    ['reviveHero', true, false, ['audio pause', 'show', 'audio resume', 'revive true', 'panel closed', 'prepare'], '0', 1, { adType: 'Reward', adNetwork: 'net', adWasClicked: false }],
    ['reviveHero', false, false, ['audio pause', 'show', 'audio resume', 'prepare'], '0', 0, { adType: null, adNetwork: null, adWasClicked: false }],
    ['reviveHero', true, true, ['audio pause', 'show', 'audio resume', 'revive true', 'panel closed', 'prepare'], '0', 1, { adType: null, adNetwork: null, adWasClicked: true }],
    ['freeHelmet', true, false, ['audio pause', 'show', 'audio resume', 'badge', 'screen closed', 'shield', 'prepare'], '1', 1, { adType: 'Reward', adNetwork: 'net', adWasClicked: false }],
    ['freeHelmet', false, false, ['audio pause', 'show', 'audio resume', 'prepare'], '0', 0, { adType: null, adNetwork: null, adWasClicked: false }],
    ['freeHelmet', false, true, ['audio pause', 'show', 'audio resume', 'prepare'], '0', 0, { adType: null, adNetwork: null, adWasClicked: true }],
  ];
  it.each(cases)('%s, rewarded %s, tapped %s', (kind, rewarded, clicked, steps, helmets, uses, record) => {
    openRevivePanel();
    fakeScreen.open = { remove: () => calls.push('screen closed') };
    setItem('gameHelmetsCount', '0');
    getNumberOfRewardVideosLeft(kind);
    watch(kind, rewarded, clicked);
    expect(calls).toEqual(steps);
    expect(getItem('gameHelmetsCount')).toBe(helmets);
    expect(JSON.parse(getItem(kind + 'datesUsed')!)).toHaveLength(uses);
    // One record per video, whether the ad was tapped or not.
    expect(session.sessionData.advertismentsDataList).toEqual([record]);
    // The revive countdown runs again only when the hero was not revived.
    expect(fakeRevive.shouldManageSaveMeTimer).toBe(kind === 'reviveHero' && !rewarded);
    expect(rewardedVideos).toMatchObject({ inGameRewardType: null, rewardedData: null, userClickedOnAd: false });
  });

  it('a free helmet earned with the screen already gone only adds to the stock', () => {
    setItem('gameHelmetsCount', '0');
    watch('freeHelmet', true, false);
    expect(calls).toEqual(['audio pause', 'show', 'audio resume', 'badge', 'prepare']);
    expect(getItem('gameHelmetsCount')).toBe('1');
  });

  it('a revive earned after its panel went grants nothing and counts no use', () => {
    const panel = openRevivePanel();
    panel.hasBeenRemoved = true;
    watch('reviveHero', true, false);
    expect(calls).toEqual(['audio pause', 'show', 'audio resume', 'prepare']);
    expect(getNumberOfRewardVideosLeft('reviveHero')).toBe(2);
  });
});

describe('a video that fails', () => {
  it('while showing: sounds resume, the countdown runs again, the state clears and the next loads', () => {
    fakeRevive.reviveMeContainer = { hasBeenRemoved: false, remove: vi.fn() };
    onRewardedVideoLoad();
    showVideoAd('reviveHero');
    expect(rewardedVideoIsReady()).toBe(false);
    onRewardedVideoFail({ stage: 'show' });
    expect(calls).toEqual(['audio pause', 'show', 'audio resume', 'prepare']);
    expect(fakeRevive.shouldManageSaveMeTimer).toBe(true);
    expect(rewardedVideos.inGameRewardType).toBeNull();
    expect(session.sessionData.advertismentsDataList).toEqual([]);
  });

  it('asked to show with none loaded: nothing pauses and the panel goes on', () => {
    fakeRevive.reviveMeContainer = { hasBeenRemoved: false, remove: vi.fn() };
    showVideoAd('reviveHero');
    expect(calls).toEqual(['audio resume', 'prepare']);
    expect(fakeRevive.shouldManageSaveMeTimer).toBe(true);
    expect(rewardedVideos.inGameRewardType).toBeNull();
  });

  it('a failed load is tried again later', () => {
    vi.stubGlobal('window', globalThis);
    onRewardedVideoFail({ stage: 'load' });
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(30_000);
    expect(calls).toEqual(['prepare']);
    vi.unstubAllGlobals();
  });

  it('a video that never closes is taken as failed after its silence limit, counted only while the app is in front', () => {
    fakeRevive.reviveMeContainer = { hasBeenRemoved: false, remove: vi.fn() };
    onRewardedVideoLoad();
    showVideoAd('reviveHero');
    vi.advanceTimersByTime(60_000);
    onAppPauseDuringVideo();
    vi.advanceTimersByTime(600_000);
    expect(rewardedVideos.inGameRewardType).toBe('reviveHero');
    onAppResumeDuringVideo();
    vi.advanceTimersByTime(119_000);
    expect(rewardedVideos.inGameRewardType).toBe('reviveHero');
    vi.advanceTimersByTime(1_000);
    expect(calls).toEqual(['audio pause', 'show', 'audio resume', 'prepare']);
    expect(fakeRevive.shouldManageSaveMeTimer).toBe(true);
    expect(rewardedVideos.inGameRewardType).toBeNull();
    onRewardedVideoClose();
    expect(calls).toHaveLength(4);
  });

  it('a player who left through the ad is not timed out while away', () => {
    onRewardedVideoLoad();
    showVideoAd('freeHelmet');
    onRewardedVideoLeaveApp();
    vi.advanceTimersByTime(600_000);
    onAppResumeDuringVideo();
    vi.advanceTimersByTime(600_000);
    expect(rewardedVideos.inGameRewardType).toBe('freeHelmet');
  });

  it('off a device no video is ever offered', () => {
    facts.platform = 'web';
    onRewardedVideoLoad();
    expect(rewardedVideoIsReady()).toBe(false);
  });
});
