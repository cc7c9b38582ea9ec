// The phone bridge: one interface for what the phone's native shell provides.
// This is the web implementation, serving browsers and tests. Device facts come from
// the page's query (platform, model, osVersion, emulator, language, lowPower) when given,
// otherwise from navigator.

export type BridgeEvent = keyof BridgeEventInfo;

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

export interface RewardedVideoSettings {
  adUnit: string;
  /** Show each video as soon as it has loaded, rather than when asked. */
  autoShow: boolean;
  /** The ad network's test videos instead of paid ones. */
  isTesting: boolean;
}

/** What each event hands its listeners: a video's reward and a failure's stage; the others nothing. */
interface BridgeEventInfo {
  ready: undefined;
  pause: undefined;
  resume: undefined;
  batterylow: undefined;
  batterycritical: undefined;
  videoreward: Partial<RewardInfo> | null;
  videoclose: undefined;
  videoleaveapp: undefined;
  videoload: undefined;
  videofail: { stage?: string } | null;
}

type Listener<E extends BridgeEvent = BridgeEvent> = (info?: BridgeEventInfo[E]) => void;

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
const rewardedVideo = { configured: false, adUnit: '', autoShow: false, isTesting: false, prepared: false, showing: false };
// The stand-in's next load or show fails, for trying the game's failure path in a browser.
let nextVideoFailure: 'load' | 'show' | null = null;
let lowPowerQueryFails = false;
const externalLinksOpened: string[] = [];

function fire<E extends BridgeEvent>(event: E, info?: BridgeEventInfo[E]): void {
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

  on<E extends BridgeEvent>(event: E, fn: Listener<E>): void {
    const list = listeners.get(event) ?? [];
    list.push(fn as Listener);
    listeners.set(event, list);
    // A ready listener added after ready still runs once, as the phone's bridge does.
    if (event === 'ready' && readyFired) queueMicrotask(() => fn());
  },

  off<E extends BridgeEvent>(event: E, fn: Listener<E>): void {
    const list = listeners.get(event);
    if (list) listeners.set(event, list.filter((f) => f !== fn));
  },

  /** The device's preferred locale, e.g. "fr-FR"; null when the query fails. */
  getPreferredLanguage(): Promise<string | null> {
    return Promise.resolve(facts.language);
  },

  /** The low power mode query (iOS): true, false, or null for an empty answer; it may also fail. */
  isLowPowerModeEnabled(): Promise<boolean | null> {
    if (lowPowerQueryFails) return Promise.reject(new Error('low power mode query failed'));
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

  /** Opens an address outside the game (the system browser or mail app). */
  openExternalLink(url: string): void {
    if (typeof window === 'undefined') return;
    externalLinksOpened.push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },

  configureRewardedVideos(settings: RewardedVideoSettings): void {
    rewardedVideo.configured = true;
    rewardedVideo.adUnit = settings.adUnit;
    rewardedVideo.autoShow = settings.autoShow;
    rewardedVideo.isTesting = settings.isTesting;
  },

  /** Loads the next video; "videoload" or "videofail" tells how it went. */
  prepareRewardedVideo(): void {
    if (!rewardedVideo.configured || rewardedVideo.prepared) return;
    const failure = nextVideoFailure === 'load';
    if (failure) nextVideoFailure = null;
    queueMicrotask(() => {
      if (failure) return fire('videofail', { stage: 'load' });
      rewardedVideo.prepared = true;
      fire('videoload');
    });
  },

  /**
   * Shows the loaded video. In a browser: a full-screen page the player can watch, close, leave
   * the app from, or see fail. Without a loaded video it fails, as a phone's ad network does.
   */
  showRewardedVideo(): void {
    if (rewardedVideo.showing) return;
    if (!rewardedVideo.prepared || nextVideoFailure === 'show') {
      nextVideoFailure = null;
      rewardedVideo.prepared = false;
      queueMicrotask(() => fire('videofail', { stage: 'show' }));
      return;
    }
    rewardedVideo.showing = true;
    rewardedVideo.prepared = false;
    showWebVideoPage();
  },

  /** Internal state, for tests and the test handle. */
  get state() {
    return { readyFired, keepAwake, splashHidden, keyboard: { ...keyboard }, rewardedVideo: { ...rewardedVideo }, externalLinksOpened: [...externalLinksOpened] };
  },
};

function endVideo(outcome: 'reward' | 'close' | 'fail'): void {
  if (!rewardedVideo.showing) return;
  document.getElementById('webRewardedVideoContainer')?.remove();
  rewardedVideo.showing = false;
  if (outcome === 'fail') return fire('videofail', { stage: 'show' });
  if (outcome === 'reward') fire('videoreward', { type: 'Reward', network: 'web' } satisfies RewardInfo);
  fire('videoclose');
}

function leaveAppFromVideo(): void {
  if (rewardedVideo.showing) fire('videoleaveapp');
}

function showWebVideoPage(): void {
  if (typeof document === 'undefined') return;
  const page = document.createElement('div');
  page.id = 'webRewardedVideoContainer';
  page.style.cssText =
    'position:fixed;inset:0;background:#111;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;font:600 20px sans-serif;z-index:2147483647;touch-action:none';
  const title = document.createElement('div');
  title.textContent = '\u25B6\u25B6';
  const button = (id: string, label: string, action: () => void) => {
    const b = document.createElement('button');
    b.id = id;
    b.textContent = label;
    b.style.cssText = 'font:600 28px sans-serif;padding:12px 28px;border-radius:12px;border:0;min-width:96px';
    b.addEventListener('click', (event) => {
      event.stopPropagation();
      // A touch that began before the page appeared (the one that opened it) is no tap on it.
      if (armed) action();
    });
    return b;
  };
  let armed = false;
  const arm = () => (armed = true);
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) page.addEventListener(type, arm, { capture: true });
  page.append(
    title,
    button('webRewardedVideoWatchButton', '\u25B6', () => endVideo('reward')),
    button('webRewardedVideoCloseButton', '\u2715', () => endVideo('close')),
    button('webRewardedVideoLeaveAppButton', '\u2197', leaveAppFromVideo),
    button('webRewardedVideoFailButton', '\u26A0', () => endVideo('fail')),
  );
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
}

/** The test handle's `bridge` entry: changes the web bridge's facts and fires its events. */
export const bridgeTestControls = {
  facts,
  state: () => bridge.state,
  /** The low-power query's next answers: on, off, empty (null), or "fail" for a query that fails. */
  setLowPower(on: boolean | null | 'fail') {
    lowPowerQueryFails = on === 'fail';
    facts.lowPower = on === 'fail' ? null : on;
  },
  setLanguage(locale: string | null) {
    facts.language = locale;
  },
  pause: () => fire('pause'),
  resume: () => fire('resume'),
  batteryLow: () => fire('batterylow'),
  batteryCritical: () => fire('batterycritical'),
  videoReward: () => endVideo('reward'),
  videoClose: () => endVideo('close'),
  videoFail: () => endVideo('fail'),
  videoLeaveApp: leaveAppFromVideo,
  failNextVideo(stage: 'load' | 'show' | null) {
    nextVideoFailure = stage;
  },
  fire,
};

