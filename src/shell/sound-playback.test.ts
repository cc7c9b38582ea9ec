/*
 * Checks the sound operations against a hand-made engine sound, without audio or a running clock.
 * A typical test sets the stored switches, makes a handle around a fake, calls an operation and
 * reads the fake's flags, play count and recorded fade targets. Fake tweens and timers never fire,
 * so only the immediate effect of a call is seen: a fade shows up as a target, not as a moved
 * volume. The store is emptied before each test, which leaves both switches counting as on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, setItem } from '../platform/store';
import {
  changeSoundVolume,
  checkIfSoundCanBePlayed,
  createSoundHandle,
  emptySoundHandle,
  endPlaybacksPastTheirEnd,
  fadeOutGameSound,
  fadeSoundToVolume,
  playGameSound,
  PLAYBACK_END_SLACK_MS,
  resumeGameSound,
  startWaitingPlay,
  stopGameSound,
  WAITING_PLAY_LIMIT_MS,
  type GameSound,
} from './sound-playback';

// startFade reads Phaser.Easing.Linear.None as a global when it is called, so every fade in these
// tests would throw without this.
(globalThis as GameFields).Phaser = { Easing: { Linear: { None: (k: number) => k } } };

/** Just enough of an engine sound to see which operations act: tweens and timers only record. */
function fakeSound(state: { playing?: boolean; paused?: boolean; volume?: number } = {}) {
  // Kept in the order the fades start, so the last entry is the latest fade's target.
  const tweens: { target: number }[] = [];
  const s = {
    isPlaying: !!state.playing,
    paused: !!state.paused,
    volume: state.volume ?? 0.5,
    loop: true,
    allowMultiple: false,
    durationMS: 1000,
    pendingPlayback: false,
    pausedPosition: 0,
    fadeTween: null,
    _sound: null,
    plays: 0,
    play() {
      this.plays++;
      this.isPlaying = true;
      this.paused = false;
    },
    stop() {
      this.isPlaying = false;
    },
    // Like resume below, acts only from the right state, so an operation called at the wrong
    // moment leaves the flags as they were.
    pause() {
      if (this.isPlaying) Object.assign(this, { paused: true, isPlaying: false });
    },
    resume() {
      if (this.paused) Object.assign(this, { paused: false, isPlaying: true });
    },
    game: {
      time: { events: { add: () => ({}), remove: () => {} } },
      add: {
        // The completion callback is dropped, so a fade-out records target 0 but never reaches the
        // stop that would follow it.
        tween: () => ({
          to(props: { volume: number }) {
            tweens.push({ target: props.volume });
            return { onComplete: { addOnce: () => {} }, stop: () => {} };
          },
        }),
      },
    },
  };
  return { s, tweens };
}

/**
 * The handle's normal volume and the fake's default volume are both 0.5, so without a volume in
 * the state, 0.2 counts as lowering and 0.9 as raising.
 */
function made(key: string, isMusic: boolean, state?: Parameters<typeof fakeSound>[0]) {
  const handle = createSoundHandle(key, 0.5, isMusic);
  const fake = fakeSound(state);
  handle.sound = fake.s as unknown as Phaser.Sound;
  return { handle, ...fake };
}

beforeEach(() => clearStore());

describe('the two switches', () => {
  it.each([
    // [stored value, allowed]
    [null, true],
    ['on', true],
    ['off', false],
    ['On', false],
    ['', false],
    ['true', false],
  ])('a switch stored as %j allows sound: %s', (value, allowed) => {
    // Runs both groups through the same stored value; null leaves the key unset. The comparison
    // with "on" is exact, so "On" is off.
    for (const [switchKey, isMusic] of [
      ['backgroundMusic', true],
      ['otherSounds', false],
    ] as const) {
      clearStore();
      if (value !== null) setItem(switchKey, value);
      expect(checkIfSoundCanBePlayed(made('x', isMusic).handle)).toBe(allowed);
    }
  });

  it('each group follows its own switch only', () => {
    setItem('backgroundMusic', 'off');
    expect(checkIfSoundCanBePlayed(made('levelBackgroundMusic', true).handle)).toBe(false);
    expect(checkIfSoundCanBePlayed(made('bubblePoppedSound', false).handle)).toBe(true);
    clearStore();
    setItem('otherSounds', 'off');
    expect(checkIfSoundCanBePlayed(made('levelBackgroundMusic', true).handle)).toBe(true);
    expect(checkIfSoundCanBePlayed(made('bubblePoppedSound', false).handle)).toBe(false);
  });

  it('an empty handle is never playable and every operation on it is silent', () => {
    const early = createSoundHandle('bubblePoppedSound', 0.5, false);
    // The first has a key but no engine sound yet, so playGameSound keeps a waiting play on it,
    // which stopGameSound then clears. The shared empty handle is excluded from waiting
    // altogether.
    for (const handle of [early, emptySoundHandle, undefined, null] as (GameSound | null | undefined)[]) {
      expect(checkIfSoundCanBePlayed(handle)).toBe(false);
      playGameSound(handle, 2, true);
      resumeGameSound(handle, true);
      stopGameSound(handle);
      fadeOutGameSound(handle, 0.5);
      fadeSoundToVolume(handle, 0, 100, true);
      changeSoundVolume(handle, 1);
    }
    // Without an engine sound the getter answers the normal volume, so the request for 1 left no
    // trace.
    expect(early.volume).toBe(0.5);
    early.volume = 1;
    expect(early.isPlaying).toBe(false);
  });
});

describe('a play asked for before the file has come', () => {
  /** A handle asked to play at `at` ms (after `between`), whose sound then comes at `arrives` ms. */
  function arriving(at: number, arrives: number, between?: (h: GameSound) => void) {
    const handle = createSoundHandle('chainsawSound', 0.5, false);
    const realNow = performance.now;
    // playGameSound stamps the waiting play from this clock. The arrival time is passed to
    // startWaitingPlay as an argument, so the real clock can return before that call.
    performance.now = () => at;
    try {
      playGameSound(handle, 0.8);
    } finally {
      performance.now = realNow;
    }
    between?.(handle);
    const fake = fakeSound();
    handle.sound = fake.s as unknown as Phaser.Sound;
    startWaitingPlay(handle, arrives);
    return { handle, plays: fake.s.plays };
  }

  // The limit is inclusive: asked at 1000 and arriving at 2000, the wait is 1000 and the sound
  // plays; at 2001 the wait is 1001 and it is dropped.
  it.each([
    ['plays when the file comes soon after, at the rate asked for', 1000, 1300, undefined, 1],
    ['plays up to the limit', 1000, 1000 + WAITING_PLAY_LIMIT_MS, undefined, 1],
    ['is dropped when the file comes later than that', 1000, 1001 + WAITING_PLAY_LIMIT_MS, undefined, 0],
    ['is dropped by a stop in between', 1000, 1100, (h: GameSound) => stopGameSound(h), 0],
    ['is dropped by a fade-out in between', 1000, 1100, (h: GameSound) => fadeOutGameSound(h), 0],
  ])('%s', (_name, at, arrives, between, plays) => {
    const r = arriving(at, arrives, between);
    expect(r.plays).toBe(plays);
    // The rate stops at nextPlaybackRate here, because onPlaybackBegan, which copies it to
    // playbackRate, is not called by the fake.
    if (plays) expect(r.handle.nextPlaybackRate).toBe(0.8);
    // Holds for played and dropped requests alike, since startWaitingPlay clears the field before
    // it decides.
    expect(r.handle.waitingPlay).toBe(null);
  });

  it('is not kept while its switch is off, nor for a key that names no sound', () => {
    // The switch is read when the play is asked for, so no request is stored and the arrival finds
    // nothing to start.
    setItem('otherSounds', 'off');
    expect(arriving(1000, 1100).plays).toBe(0);
    playGameSound(emptySoundHandle);
    expect(emptySoundHandle.waitingPlay).toBe(null);
  });
});

describe('with its switch off, a sound can be silenced but not started or raised', () => {
  // Runs after the file-level beforeEach, so the switch is set on a store already emptied.
  beforeEach(() => setItem('otherSounds', 'off'));

  it.each([
    ['playGameSound', (h: GameSound) => playGameSound(h), { playing: false }, { playing: false, plays: 0 }],
    ['resumeGameSound', (h: GameSound) => resumeGameSound(h, true), { paused: true }, { playing: false, paused: true }],
    ['stopGameSound', (h: GameSound) => stopGameSound(h), { playing: true }, { playing: false }],
    ['fadeOutGameSound', (h: GameSound) => fadeOutGameSound(h), { playing: true }, { fadeTo: 0 }],
    ['fadeSoundToVolume down', (h: GameSound) => fadeSoundToVolume(h, 0.1), { playing: true }, { fadeTo: 0.1 }],
    ['fadeSoundToVolume up', (h: GameSound) => fadeSoundToVolume(h, 0.9), { playing: true }, { fadeTo: undefined }],
    ['changeSoundVolume down', (h: GameSound) => changeSoundVolume(h, 0.2), { playing: true }, { volume: 0.2 }],
    ['changeSoundVolume up', (h: GameSound) => changeSoundVolume(h, 0.9), { playing: true }, { volume: 0.5 }],
  ] as const)('%s', (_name, act, before, after) => {
    const { handle, s, tweens } = made('spookyForestAmbianceSound', false, before);
    act(handle);
    // Each row's last object names just the fields that matter to it, and the "in" tests skip the
    // rest.
    if ('playing' in after) expect(s.isPlaying).toBe(after.playing);
    if ('plays' in after) expect(s.plays).toBe(after.plays);
    if ('paused' in after) expect(s.paused).toBe(after.paused);
    // A row with fadeTo undefined still gets here, and passes only if no tween was recorded,
    // meaning the fade never began.
    if ('fadeTo' in after) expect(tweens.at(-1)?.target).toBe(after.fadeTo);
    if ('volume' in after) expect(s.volume).toBe(after.volume);
  });

  it('music is not held back by the effects switch', () => {
    const { handle, s } = made('menuMusicSound', true);
    playGameSound(handle);
    expect(s.plays).toBe(1);
  });
});

describe('resuming', () => {
  it('leaves a playing sound alone, also with the fade-in flag', () => {
    // The volume 0.3 differs from both 0.01 and 0.5, so either step of the fade-in would show.
    const { handle, s, tweens } = made('levelBackgroundMusic', true, { playing: true, volume: 0.3 });
    resumeGameSound(handle, true);
    expect([s.isPlaying, s.volume, tweens.length]).toEqual([true, 0.3, 0]);
  });

  it('with the fade-in flag rises from 0.01 to the normal volume', () => {
    const { handle, s, tweens } = made('levelBackgroundMusic', true, { paused: true, volume: 0 });
    resumeGameSound(handle, true);
    // The volume is set to 0.01 at once, while the rise to 0.5 exists only as the recorded target.
    expect([s.isPlaying, s.volume, tweens.at(-1)?.target]).toEqual([true, 0.01, 0.5]);
  });
});

describe('a one-shot playback past its length', () => {
  // Started at 5000 on the sound manager's clock; its file lasts 1000 ms.
  it.each([
    ['at normal speed', 1, 1000, false],
    ['at normal speed, just past it', 1, 1000 + PLAYBACK_END_SLACK_MS, true],
    ['slowed to 0.4, where the file lasts 2500 ms', 0.4, 2400, false],
    ['slowed to 0.4, past those 2500 ms', 0.4, 2500 + PLAYBACK_END_SLACK_MS, true],
    ['sped up to 2', 2, 500 + PLAYBACK_END_SLACK_MS, true],
  ])('%s is over: %s', (_name, rate, elapsed, over) => {
    // The cut-off is 1000 / rate + 100 ms: 1100 at normal speed, 2600 at 0.4 and 600 at 2.
    // Reaching it exactly already ends the playback, while 2400 at 0.4 plays on although the file
    // is 1000 ms long.
    const { handle, s } = made('levelEntranceSound', false, { playing: true });
    // The fake loops by default and has no start time, so both are set here for the length check
    // to apply.
    Object.assign(s, { loop: false, startTime: 5000 });
    handle.playbackRate = rate;
    endPlaybacksPastTheirEnd(handle, 5000 + elapsed);
    expect(s.isPlaying).toBe(!over);
  });

  it('a loop plays on', () => {
    const { handle, s } = made('levelBackgroundMusic', true, { playing: true });
    Object.assign(s, { startTime: 0 });
    // A minute is far past the 1000 ms length, but the loop flag returns before the elapsed time
    // is compared.
    endPlaybacksPastTheirEnd(handle, 60_000);
    expect(s.isPlaying).toBe(true);
  });
});
