// How the game makes sound: start, stop, fade, pause and resume the named sounds under the
// two stored switches. Fades and their delayed steps run on the sound manager's own
// instance (its tweens and timer), which never pauses, so they finish behind a paused world.
//
// The switches gate only what starts a sound or makes it louder. Stopping, pausing and
// fading out always work, so a loop that was playing when its switch went off can still
// be silenced.

import { getItem } from '../platform/store';
import { setPageTimeout } from '../platform/pageTimers';
import { expose } from './test-handle';

/** Every named sound: a lasting handle whose engine sound is filled in once the sound manager has made it. */
export interface GameSound {
  readonly key: string;
  /** Music obeys "backgroundMusic", every other sound "otherSounds". */
  readonly isMusic: boolean;
  /** Its normal volume: fade-ins, resumes and restores return here. */
  originalVolume: number;
  /** The engine sound; null while this is still an empty handle. */
  sound: Phaser.Sound | null;
  /** Current volume (0 to 1); setting it on an empty handle does nothing. */
  volume: number;
  readonly isPlaying: boolean;
  readonly isPaused: boolean;
  /** Rate of the current playback, 1 at normal speed and pitch. */
  playbackRate: number;
  /** Rate the next playback takes when it begins (possibly late, once its file has decoded). */
  nextPlaybackRate: number;
  /** Sources of earlier plays still sounding beside the current one (sounds with overlapping plays). */
  overlapSources: AudioBufferSourceNode[];
  /** The running fade, if any, with the volume it heads for. */
  fade: { tween: Phaser.Tween; target: number; stopsAtEnd: boolean; pauseAtEnd: Phaser.TimerEvent | null } | null;
  /** A play asked for while the file was still on its way, kept for `startWaitingPlay`. */
  waitingPlay: { at: number; rate: number | null; fadeIn: boolean | null; fadeInTime: number | null } | null;
}

export type SwitchKey = 'backgroundMusic' | 'otherSounds';

/** A handle before its sound exists, or for a key that names no sound. */
export function createSoundHandle(key: string, originalVolume: number, isMusic: boolean): GameSound {
  return {
    key,
    isMusic,
    originalVolume,
    sound: null,
    get volume() {
      return this.sound ? this.sound.volume : originalVolume;
    },
    set volume(v: number) {
      if (this.sound) this.sound.volume = v;
    },
    get isPlaying() {
      return !!this.sound?.isPlaying;
    },
    get isPaused() {
      return !!this.sound?.paused && !this.sound.isPlaying;
    },
    playbackRate: 1,
    nextPlaybackRate: 1,
    overlapSources: [],
    fade: null,
    waitingPlay: null,
  };
}

/** The handle that `getGameSoundByKey` gives for an unknown key: it plays nothing. */
export const emptySoundHandle: GameSound = createSoundHandle('', 0, false);

// ---------------------------------------------------------------------------
// Switches

export function switchKeyOf(sound: Pick<GameSound, 'isMusic'>): SwitchKey {
  return sound.isMusic ? 'backgroundMusic' : 'otherSounds';
}

/** A switch that was never stored counts as on; any value but "on" is off. */
export function switchValueAllows(value: string | null): boolean {
  return value === null || value === 'on';
}

/** Whether this sound may start or get louder now. Read from the store at every call, never cached. */
export function checkIfSoundCanBePlayed(sound: GameSound | null | undefined): boolean {
  if (!sound?.sound) return false;
  return switchValueAllows(getItem(switchKeyOf(sound)));
}

// ---------------------------------------------------------------------------
// The engine sound's WebAudio source

type EngineSound = Omit<Phaser.Sound, 'fadeTween'> & {
  _sound: AudioBufferSourceNode | HTMLAudioElement | null;
  pendingPlayback: boolean;
  pausedPosition: number;
  fadeTween: Phaser.Tween | null;
};

function engine(sound: GameSound): EngineSound {
  return sound.sound as unknown as EngineSound;
}

function currentSource(sound: GameSound): AudioBufferSourceNode | null {
  const source = sound.sound ? engine(sound)._sound : null;
  return source && 'playbackRate' in source && typeof source.playbackRate === 'object' ? (source as AudioBufferSourceNode) : null;
}

/** Sets the rate of a running playback; the engine reaches it only through the WebAudio source. */
function setSourceRate(source: AudioBufferSourceNode | null, rate: number): void {
  if (source) source.playbackRate.value = rate;
}

/** The rates of every playback of this sound now sounding, the current one last. */
export function getPlaybackRates(sound: GameSound): number[] {
  const current = currentSource(sound);
  return [...sound.overlapSources, ...(current && sound.isPlaying ? [current] : [])].map((s) => s.playbackRate.value);
}

/** Called by the sound manager whenever a playback of this sound begins, also a late one. */
export function onPlaybackBegan(sound: GameSound): void {
  sound.playbackRate = sound.nextPlaybackRate;
  setSourceRate(currentSource(sound), sound.playbackRate);
}

/** When each earlier overlapping play is over, on the sound manager's clock. */
const overlapEnds = new WeakMap<AudioBufferSourceNode, number>();

/** How long a playback of a file lasts at a rate, in ms. */
function playbackLength(durationMS: number, rate: number): number {
  return durationMS / (rate > 0 ? rate : 1);
}

function stopOverlapSources(sound: GameSound): void {
  for (const source of sound.overlapSources.splice(0)) {
    source.onended = null;
    try {
      source.stop(0);
      source.disconnect();
    } catch {
      // already ended
    }
  }
}

/**
 * The engine replaces a sound's source on each play; an earlier overlapping play would keep
 * the end handler that stops the whole sound. Let it ring out on its own instead.
 */
function keepOverlappingPlaySounding(sound: GameSound): void {
  const source = currentSource(sound);
  if (!source || !sound.sound?.allowMultiple || !sound.isPlaying) return;
  const s = engine(sound);
  overlapEnds.set(source, s.startTime + playbackLength(s.durationMS, sound.playbackRate));
  source.onended = () => {
    const i = sound.overlapSources.indexOf(source);
    if (i >= 0) sound.overlapSources.splice(i, 1);
  };
  sound.overlapSources.push(source);
}

/** Past its length by this much on the sound manager's clock, a one-shot playback is over. */
export const PLAYBACK_END_SLACK_MS = 100;

function endOverlapSourcesPastTheirEnd(sound: GameSound, now: number): void {
  for (const source of sound.overlapSources.slice()) {
    const end = overlapEnds.get(source);
    if (end === undefined || now < end + PLAYBACK_END_SLACK_MS) continue;
    sound.overlapSources.splice(sound.overlapSources.indexOf(source), 1);
    source.onended = null;
    try {
      source.stop(0);
      source.disconnect();
    } catch {
      // already ended
    }
  }
}

/**
 * Ends every one-shot playback of the sound whose length has passed on the sound manager's
 * clock (`now`). The audio's own end event does this while the audio runs; where it never
 * starts (a device without sound output) no end event comes, and the plays would pile up, all
 * marked as playing, to sound at once if the audio ever started.
 */
export function endPlaybacksPastTheirEnd(sound: GameSound, now: number): void {
  if (!sound.sound) return;
  // Runs for every sound at every step: a sound with no earlier play sounding copies nothing.
  if (sound.overlapSources.length) endOverlapSourcesPastTheirEnd(sound, now);
  const s = engine(sound);
  if (!s.isPlaying || s.loop || !(s.durationMS > 0)) return;
  if (now - s.startTime < playbackLength(s.durationMS, sound.playbackRate) + PLAYBACK_END_SLACK_MS) return;
  cancelFade(sound);
  s.stop();
}

// ---------------------------------------------------------------------------
// Fades

function cancelFade(sound: GameSound): void {
  const fade = sound.fade;
  if (!fade) return;
  sound.fade = null;
  fade.tween.stop();
  if (fade.pauseAtEnd) sound.sound?.game.time.events.remove(fade.pauseAtEnd);
  if (sound.sound && engine(sound).fadeTween === fade.tween) engine(sound).fadeTween = null;
}

/** Moves the volume to the target over `ms` on the sound manager; `onEnd` runs when the fade completes. */
function startFade(sound: GameSound, target: number, ms: number, onEnd?: () => void): NonNullable<GameSound['fade']> {
  cancelFade(sound);
  const s = engine(sound);
  const tween = s.game.add.tween(sound.sound).to({ volume: target }, Math.max(0, ms), Phaser.Easing.Linear.None, true);
  const fade = { tween, target, stopsAtEnd: !!onEnd, pauseAtEnd: null as Phaser.TimerEvent | null };
  tween.onComplete.addOnce(() => {
    if (sound.fade !== fade) return;
    sound.fade = null;
    onEnd?.();
  });
  // The engine stops this tween itself when the sound is stopped.
  s.fadeTween = tween;
  sound.fade = fade;
  return fade;
}

function afterOnSoundManager(sound: GameSound, ms: number, fn: () => void): Phaser.TimerEvent | null {
  return sound.sound ? sound.sound.game.time.events.add(Math.max(0, ms), fn) : null;
}

// ---------------------------------------------------------------------------
// Stop, pause, resume (never gated)

function stopSound(sound: GameSound): void {
  const s = sound.sound ? engine(sound) : null;
  if (!s) return;
  cancelFade(sound);
  stopOverlapSources(sound);
  s.stop();
  // A stopped sound starts again only from its beginning.
  s.paused = false;
}

/** Pauses a playing sound where it is; false when it was not playing. */
export function pauseSound(sound: GameSound): boolean {
  sound.waitingPlay = null;
  if (!sound.sound?.isPlaying) return false;
  const s = engine(sound);
  stopOverlapSources(sound);
  s.pause();
  // The engine counts the place in real time; at another rate the place in the file differs.
  if (sound.playbackRate !== 1) s.pausedPosition *= sound.playbackRate;
  if (s.loop && s.durationMS > 0) s.pausedPosition %= s.durationMS;
  // Slowed down, a one-shot sound outlives the engine's own end check: past its last sample it
  // is over, and a resume from there would ask for a negative length.
  else if (!s.loop && s.durationMS > 0 && s.pausedPosition >= s.durationMS) {
    stopSound(sound);
    return false;
  }
  return true;
}

/** Continues a paused sound from its place, at the rate it had; false when it was not paused. */
export function resumeSound(sound: GameSound): boolean {
  if (!sound.sound || !sound.isPaused) return false;
  sound.sound.resume();
  setSourceRate(currentSource(sound), sound.playbackRate);
  return true;
}

// ---------------------------------------------------------------------------
// The operations

/**
 * Starts the sound from its beginning. With a rate, this playback alone runs at it; with the
 * fade-in flag the volume rises from 0 to the normal volume over the fade-in time.
 */
export function playGameSound(
  sound: GameSound | null | undefined,
  rate?: number | null,
  fadeIn?: boolean | null,
  fadeInTime?: number | null,
): void {
  if (sound && !sound.sound && sound !== emptySoundHandle && switchValueAllows(getItem(switchKeyOf(sound)))) {
    // Its file is still on its way: played as soon as it comes, unless that is too late.
    sound.waitingPlay = { at: performance.now(), rate: rate ?? null, fadeIn: fadeIn ?? null, fadeInTime: fadeInTime ?? null };
    return;
  }
  if (!sound || !checkIfSoundCanBePlayed(sound)) return;
  const s = engine(sound);
  // A new play supersedes a fade under way (a fade-out would otherwise stop it at its end).
  cancelFade(sound);
  keepOverlappingPlaySounding(sound);
  sound.nextPlaybackRate = rate ?? 1;
  if (fadeIn) s.volume = 0;
  s.play();
  if (fadeIn) {
    const time = fadeInTime ?? 1000;
    const target = sound.originalVolume;
    const fade = startFade(sound, target, time);
    // Land on the normal volume even if the fade did not run to its end.
    afterOnSoundManager(sound, time + 25, () => {
      if (sound.fade === null || sound.fade === fade) {
        cancelFade(sound);
        if (sound.sound) sound.sound.volume = target;
      }
    });
  }
}

/** Continues a paused sound; with the fade-in flag it rises from 0.01 to its normal volume over 1000 ms. */
export function resumeGameSound(sound: GameSound | null | undefined, fadeIn?: boolean | null): void {
  if (!sound || !checkIfSoundCanBePlayed(sound)) return;
  if (sound.isPlaying) return;
  if (sound.isPaused) cancelFade(sound);
  resumeSound(sound);
  if (fadeIn) {
    changeSoundVolume(sound, 0.01);
    fadeSoundToVolume(sound, sound.originalVolume, 1000);
  }
}

/** Stops the sound at once, whatever the switches say. */
export function stopGameSound(sound: GameSound | null | undefined): void {
  if (!sound) return;
  sound.waitingPlay = null;
  stopSound(sound);
}

/** How long a play asked for before its file came still counts once the file is there. */
export const WAITING_PLAY_LIMIT_MS = 1000;

/** Once the handle has its sound: the play asked for while it was on its way, if that was recent. */
export function startWaitingPlay(sound: GameSound, now = performance.now()): void {
  const waiting = sound.waitingPlay;
  sound.waitingPlay = null;
  if (!waiting || !sound.sound || now - waiting.at > WAITING_PLAY_LIMIT_MS) return;
  playGameSound(sound, waiting.rate, waiting.fadeIn, waiting.fadeInTime);
}

/**
 * Fades the sound to 0 over the fade time and stops it; with a rate, its running playback
 * switches to that rate at once. 2500 ms after the call its volume is back at normal.
 * Works whatever the switches say.
 */
export function fadeOutGameSound(sound: GameSound | null | undefined, rate?: number | null, fadeTime?: number | null): void {
  if (sound) sound.waitingPlay = null;
  if (!sound?.sound) return;
  const s = engine(sound);
  if (rate != null && sound.isPlaying) {
    sound.playbackRate = rate;
    setSourceRate(currentSource(sound), rate);
    for (const source of sound.overlapSources) setSourceRate(source, rate);
  }
  if (s.isPlaying || s.pendingPlayback) {
    startFade(sound, 0, fadeTime ?? 1000, () => stopSound(sound));
  }
  // Whatever happened meanwhile, so the next play is at the normal volume. A fade-in under way
  // lands there at once; a later fade elsewhere goes on from here to its own end.
  afterOnSoundManager(sound, 2500, () => {
    if (!sound.sound) return;
    if (sound.fade?.target === sound.originalVolume) cancelFade(sound);
    sound.sound.volume = sound.originalVolume;
  });
}

/**
 * Moves the volume from where it is to the target over the fade time; with the pause flag the
 * sound is paused once that time has passed, so a later resume continues it from there.
 * Raising the volume obeys the switches; lowering it always works.
 */
export function fadeSoundToVolume(
  sound: GameSound | null | undefined,
  volume: number,
  fadeTime?: number | null,
  pause?: boolean | null,
): void {
  if (!sound?.sound) return;
  if (volume > sound.volume && !checkIfSoundCanBePlayed(sound)) return;
  const time = fadeTime ?? 1000;
  const fade = startFade(sound, volume, time);
  if (pause) {
    fade.pauseAtEnd = afterOnSoundManager(sound, time, () => {
      if (sound.fade === fade) sound.fade = null;
      pauseSound(sound);
    });
  }
}

/**
 * Sets the volume at once or, with a delay, after that many ms on a page timer. Raising it obeys
 * the switches (asked once, at the call); lowering it always works.
 */
export function changeSoundVolume(sound: GameSound | null | undefined, volume: number, delay?: number | null): void {
  if (!sound?.sound) return;
  if (volume > sound.volume && !checkIfSoundCanBePlayed(sound)) return;
  const set = () => {
    if (sound.sound) sound.sound.volume = volume;
  };
  if (delay) setPageTimeout(set, delay);
  else set();
}

expose({
  checkIfSoundCanBePlayed,
  playGameSound,
  resumeGameSound,
  stopGameSound,
  fadeOutGameSound,
  fadeSoundToVolume,
  changeSoundVolume,
});
