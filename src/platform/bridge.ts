// The phone bridge: one interface for what the phone's native shell provides.
// This is the web implementation, serving browsers and tests. Device facts come from
// the page's query (platform, model, osVersion, emulator, language, lowPower) when given,
// otherwise from navigator.

import { expose } from '../shell/test-handle';

export type BridgeEvent =
  | 'ready'
  | 'pause'
  | 'resume'
  | 'batterylow'
  | 'batterycritical'
  | 'videoreward'
  | 'videoclose'
  | 'videoleaveapp';

export type Platform = 'ios' | 'android' | 'web';

export interface RewardInfo {
  /** The reward kind the ad network reports, or null. */
  type: string | null;
  network: string | null;
}

export interface DeviceFacts {
  platform: Platform;
  model: string;
  osVersion: string;
  isEmulator: boolean;
  /** A locale such as "fr-FR", or null when the query fails. */
  language: string | null;
  lowPower: boolean | null;
}

type Listener = (info?: any) => void;

const listeners = new Map<BridgeEvent, Listener[]>();

function readFacts(): DeviceFacts {
  const q = typeof location !== 'undefined' ? new URLSearchParams(location.search) : new URLSearchParams();
  const nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
  const p = q.get('platform');
  const platform: Platform = p === 'ios' || p === 'android' || p === 'web' ? p : 'web';
  const lp = q.get('lowPower');
  const language = q.has('language') ? q.get('language') || null : nav?.language ?? null;
  return {
    platform,
    model: q.get('model') ?? (nav?.userAgent ?? 'browser').slice(0, 64),
    osVersion: q.get('osVersion') ?? '',
    isEmulator: q.get('emulator') === 'true',
    language,
    lowPower: lp === 'on',
  };
}

export const facts: DeviceFacts = readFacts();

let readyFired = false;
let keepAwake = false;
let splashHidden = false;
let keyboard = { shrinkView: true, hideFormAccessoryBar: false };
let rewardedVideo = { configured: false, adUnit: '', prepared: false, showing: false };

function fire(event: BridgeEvent, info?: unknown): void {
  for (const fn of [...(listeners.get(event) ?? [])]) {
    try {
      fn(info);
    } catch (e) {
      console.error(`bridge ${event} handler failed`, e);
    }
  }
}

export const bridge = {
  facts,
  get platform(): Platform {
    return facts.platform;
  },

  on(event: BridgeEvent, fn: Listener): void {
    const list = listeners.get(event) ?? [];
    list.push(fn);
    listeners.set(event, list);
    // A ready listener added after ready still runs once, as the phone's bridge does.
    if (event === 'ready' && readyFired) queueMicrotask(() => fn());
  },

  off(event: BridgeEvent, fn: Listener): void {
    const list = listeners.get(event);
    if (list) listeners.set(event, list.filter((f) => f !== fn));
  },

  /** The device's preferred locale, e.g. "fr-FR"; null when the query fails. */
  getPreferredLanguage(): Promise<string | null> {
    return Promise.resolve(facts.language);
  },

  /** The low power mode query (iOS): true, false, or null for an empty or failed answer. */
  isLowPowerModeEnabled(): Promise<boolean | null> {
    return Promise.resolve(facts.lowPower);
  },

  hideSplash(): void {
    splashHidden = true;
  },

  keepAwake(on: boolean): void {
    keepAwake = on;
  },

  setKeyboard(settings: { shrinkView: boolean; hideFormAccessoryBar: boolean }): void {
    keyboard = { ...settings };
  },

  configureRewardedVideos(adUnit: string): void {
    rewardedVideo.configured = true;
    rewardedVideo.adUnit = adUnit;
  },

  prepareRewardedVideo(): void {
    rewardedVideo.prepared = true;
  },

  /** Shows a rewarded video. In a browser: a full-screen page the player can watch or close. */
  showRewardedVideo(): void {
    if (rewardedVideo.showing) return;
    rewardedVideo.showing = true;
    rewardedVideo.prepared = false;
    showWebVideoPage();
  },

  /** Internal state, for tests and the test handle. */
  get state() {
    return { readyFired, keepAwake, splashHidden, keyboard: { ...keyboard }, rewardedVideo: { ...rewardedVideo } };
  },
};

function endVideo(rewarded: boolean): void {
  if (!rewardedVideo.showing) return;
  document.getElementById('webRewardedVideoContainer')?.remove();
  rewardedVideo.showing = false;
  if (rewarded) fire('videoreward', { type: 'Reward', network: 'web' } satisfies RewardInfo);
  fire('videoclose');
}

function showWebVideoPage(): void {
  if (typeof document === 'undefined') return;
  const page = document.createElement('div');
  page.id = 'webRewardedVideoContainer';
  page.style.cssText =
    'position:fixed;inset:0;background:#111;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;font:600 20px sans-serif;z-index:2147483647;touch-action:none';
  const title = document.createElement('div');
  title.textContent = 'Video';
  const watch = document.createElement('button');
  watch.id = 'webRewardedVideoWatchButton';
  watch.textContent = '\u25B6';
  const close = document.createElement('button');
  close.id = 'webRewardedVideoCloseButton';
  close.textContent = '\u2715';
  for (const b of [watch, close]) {
    b.style.cssText = 'font:600 28px sans-serif;padding:12px 28px;border-radius:12px;border:0';
  }
  watch.addEventListener('click', () => endVideo(true));
  close.addEventListener('click', () => endVideo(false));
  page.append(title, watch, close);
  document.body.appendChild(page);
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const fireReady = () => {
    if (readyFired) return;
    readyFired = true;
    fire('ready');
  };
  if (document.readyState === 'complete') setTimeout(fireReady, 0);
  else window.addEventListener('load', () => setTimeout(fireReady, 0), { once: true });

  document.addEventListener('visibilitychange', () => {
    fire(document.visibilityState === 'hidden' ? 'pause' : 'resume');
  });

  expose({
    bridge: {
      facts,
      state: () => bridge.state,
      setLowPower(on: boolean | null) {
        facts.lowPower = on;
      },
      setLanguage(locale: string | null) {
        facts.language = locale;
      },
      pause: () => fire('pause'),
      resume: () => fire('resume'),
      batteryLow: () => fire('batterylow'),
      batteryCritical: () => fire('batterycritical'),
      videoReward: () => endVideo(true),
      videoClose: () => endVideo(false),
      videoLeaveApp: () => fire('videoleaveapp'),
      fire,
    },
  });
}
