// The sound manager: a 1 x 1 engine instance that owns every sound of the game. It loads the
// 71 sound files once (those the first menu and the first run need first, the rest after),
// makes one lasting named sound per file, and tells level loading when the first ones have decoded.

import { shell } from './state';
import { expose } from './test-handle';
import { sounds as soundTable, soundPath, soundsToDecodeBeforeFirstMenu } from './manifest';
import {
  createSoundHandle,
  emptySoundHandle,
  endPlaybacksPastTheirEnd,
  onPlaybackBegan,
  pauseSound,
  resumeSound,
  startWaitingPlay,
  getPlaybackRates,
  type GameSound,
} from './sound-playback';
import { keepOnlyTheSoundManagersWork } from './frame-passes';

export * from './sound-playback';

/**
 * What the sound manager asks of the game above it: whether the first-run tutorial is behind
 * the player (it picks the sounds the first menu waits for), and level loading's check, told
 * when those sounds have decoded. The composition root registers both before start-up.
 */
export interface SoundHooks {
  checkIfUserHasSeenAppTutorial(): boolean;
  checkIfAssetsHaveFinishedLoading(actionAfterLoad: string): void;
}

export const soundHooks: SoundHooks = {
  checkIfUserHasSeenAppTutorial: () => false,
  checkIfAssetsHaveFinishedLoading() {},
};

export function registerSoundHooks(hooks: SoundHooks): void {
  Object.assign(soundHooks, hooks);
}

export const soundState = {
  /** The sound files have been queued (once, by whichever instance asked first). */
  audioFilesHaveBeenPreloaded: false,
  /** The sounds the first menu waits for have decoded (one of level loading's three flags); never set back. */
  levelAudioHasFinishedLoading: false,
  /** Keys the start-up waits for, fixed when the sounds are made. */
  awaitedSoundKeys: [] as string[],
  /** Keys whose file could not be loaded or decoded: they stay empty handles and nobody waits for them. */
  failedSoundKeys: [] as string[],
  /** Sounds that pauseOrResumeAllAudio paused and has yet to resume. */
  gamePausedSoundsArray: [] as GameSound[],
};

/**
 * Every named sound by its key, an empty handle until the sound manager has made it, so
 * a screen that touches a sound early gets silence and no error.
 */
export const sounds: Record<string, GameSound> = Object.fromEntries(
  soundTable.map((row) => [row.key, createSoundHandle(row.key, row.volume, row.isMusic)]),
);

let soundManagerPreloadStarted = false;
let decodeWaitAction: string | null = null;

// ---------------------------------------------------------------------------
// The instance and its audio context

export function createSoundManagerGame(): void {
  if (shell.soundManagerGame) return;
  shareAudioContext();
  // A width of 0 would become the engine's default 800: keep it at one pixel.
  const game = new Phaser.Game({
    width: 1,
    height: 1,
    renderer: Phaser.CANVAS,
    parent: 'soundManagerContainer',
    transparent: true,
    enableDebug: false,
    clearBeforeRender: false,
    // The app pauses what it must itself; this instance never pauses, not even on blur.
    disableVisibilityChange: true,
    state: {
      preload: soundManagerPreload,
      create: () => {
        loadAudioFiles('showMainMenu');
        game.lockRender = true;
        keepOnlyTheSoundManagersWork(game);
      },
      update: () => endFinishedPlaybacks(game),
    },
  } as Phaser.IGameConfig) as Phaser.Game & GameFields;
  shell.soundManagerGame = game;
}

/**
 * The engine makes an audio context per instance unless one is given; browsers allow only a
 * few, and one context means one unlock. Made here, before any instance boots.
 */
function shareAudioContext(): void {
  const global = (window.PhaserGlobal ??= {});
  // The engine's banner in the console, once per instance, is no use to a player.
  (global as Record<string, unknown>).hideBanner = true;
  if (!global.audioContext) {
    const Context = window.AudioContext ?? window.webkitAudioContext;
    if (!Context) return;
    try {
      global.audioContext = new Context();
    } catch (e) {
      console.warn('sound: no audio context', e);
      return;
    }
  }
  listenForAudioUnlock(global.audioContext!);
}

/**
 * Phones start audio suspended until a touch, and the engine listens only on its own canvas,
 * here a 1 px box nobody touches. Any touch on the page resumes it, also after the system has
 * suspended it again (a call, the background).
 */
function listenForAudioUnlock(context: AudioContext): void {
  const unlock = () => {
    if (context.state !== 'running') context.resume().catch(() => {});
    const manager = shell.soundManagerGame?.sound as (Phaser.SoundManager & { touchLocked: boolean }) | undefined;
    if (manager?.touchLocked) manager.unlock();
  };
  for (const type of ['touchstart', 'touchend', 'pointerdown', 'mousedown', 'keydown']) {
    document.addEventListener(type, unlock, { capture: true, passive: true });
  }
}

// ---------------------------------------------------------------------------
// Loading

/** Queues the sound files into the sound manager's loader, once, whichever instance asks first. */
export function preloadAudioFiles(): void {
  if (soundState.audioFilesHaveBeenPreloaded) return;
  soundState.audioFilesHaveBeenPreloaded = true;
  // The sound manager's loader is reset when its preload begins; a request that comes
  // earlier is queued from there.
  if (soundManagerPreloadStarted) queueSoundFiles();
}

function soundManagerPreload(): void {
  soundManagerPreloadStarted = true;
  const game = shell.soundManagerGame!;
  game.stage.disableVisibilityChange = true;
  // Listen from now on: decoding begins as each file arrives, before the create hook.
  catchDecodeFailures(game);
  game.sound.onSoundDecode.add(checkDecodeWait);
  game.load.onFileError.add((key: string) => {
    console.warn('sound: could not load', key);
    markFailed(key);
  });
  if (soundState.audioFilesHaveBeenPreloaded) queueSoundFiles();
  else preloadAudioFiles();
}

/** The sounds the first menu waits for: fetched first, the rest only once those have settled. */
function startUpSoundRows() {
  return soundsToDecodeBeforeFirstMenu(soundHooks.checkIfUserHasSeenAppTutorial());
}

let laterSoundsQueued = false;

function queueSoundFiles(): void {
  const load = shell.soundManagerGame!.load;
  for (const row of startUpSoundRows()) load.audio(row.key, soundPath(row));
}

/**
 * Fetches the sounds the first menu does not wait for, once it shows: each is made as its file
 * arrives. Until then its handle stays empty and plays nothing. Runs once.
 */
export function queueLaterSoundFiles(): void {
  const game = shell.soundManagerGame;
  if (laterSoundsQueued || !game) return;
  laterSoundsQueued = true;
  const load = game.load;
  const later = soundTable.filter((row) => !game.cache.checkSoundKey(row.key) && !soundState.failedSoundKeys.includes(row.key));
  if (!later.length) return;
  load.onFileComplete.add((_progress: number, key: string, success: boolean) => {
    if (success) makeSounds(game);
  });
  for (const row of later) load.audio(row.key, soundPath(row));
  load.start();
}

/**
 * The engine decodes without an error path: a file that fails would be waited for forever.
 * Same work, with the failure counted.
 */
function catchDecodeFailures(game: Phaser.Game): void {
  const manager = game.sound;
  manager.decode = (key: string, sound?: Phaser.Sound) => {
    const cache = game.cache;
    if (!cache.checkSoundKey(key) || cache.isSoundDecoded(key)) return;
    const data = cache.getSoundData(key);
    if (!data || !manager.context) return;
    cache.updateSound(key, 'isDecoding', true as unknown as Phaser.Sound);
    manager.context.decodeAudioData(data).then(
      (buffer: AudioBuffer) => {
        if (!game.isBooted) return;
        cache.decodedSound(key, buffer);
        manager.onSoundDecode.dispatch(key, sound ?? null);
      },
      (e: unknown) => {
        console.warn('sound: could not decode', key, e);
        markFailed(key);
      },
    );
  };
}

function markFailed(key: string): void {
  if (!soundState.failedSoundKeys.includes(key)) soundState.failedSoundKeys.push(key);
  checkDecodeWait();
}

/**
 * Makes the 71 sounds with their volumes, loops and overlapping plays, then waits for the
 * start-up sounds to decode and hands `actionAfterLoad` to level loading.
 */
export function loadAudioFiles(actionAfterLoad: string): void {
  const game = shell.soundManagerGame;
  if (!game) return;
  game.stage.disableVisibilityChange = true;
  const startUp = startUpSoundRows();
  // A start-up file that never arrived stays an empty handle: the engine would drop its sound anyway.
  for (const row of startUp) if (!game.cache.checkSoundKey(row.key)) markFailed(row.key);
  makeSounds(game);
  soundState.awaitedSoundKeys = startUp.map((row) => row.key);
  decodeWaitAction = actionAfterLoad;
  checkDecodeWait();
}

/** Makes the named sound of every file that has arrived and has none yet, in the table's order. */
function makeSounds(game: Phaser.Game): void {
  for (const row of soundTable) {
    const handle = sounds[row.key];
    if (handle.sound || !game.cache.checkSoundKey(row.key)) continue;
    const sound = game.sound.add(row.key, row.volume, row.loop);
    sound.allowMultiple = row.allowMultiple;
    sound.onPlay.add(() => onPlaybackBegan(handle));
    handle.originalVolume = row.volume;
    handle.sound = sound;
    startWaitingPlay(handle);
  }
}

function checkDecodeWait(): void {
  if (decodeWaitAction === null || soundState.levelAudioHasFinishedLoading) return;
  const cache = shell.soundManagerGame!.cache;
  const settled = (key: string) =>
    soundState.failedSoundKeys.includes(key) || (cache.checkSoundKey(key) && cache.isSoundDecoded(key));
  if (!soundState.awaitedSoundKeys.every(settled)) return;
  // The last of level loading's three loads opens the first menu.
  soundState.levelAudioHasFinishedLoading = true;
  soundHooks.checkIfAssetsHaveFinishedLoading(decodeWaitAction);
}

/** Every frame: one-shot plays whose length has passed are over, whether or not the audio runs. */
// The handles never change: listed once, not at every step.
const soundHandles = Object.values(sounds);

function endFinishedPlaybacks(game: Phaser.Game): void {
  const now = game.time.time;
  for (let i = 0; i < soundHandles.length; i++) endPlaybacksPastTheirEnd(soundHandles[i], now);
}

// ---------------------------------------------------------------------------
// The whole set

/** The named sound of that key, or the empty handle, which plays nothing. */
export function getGameSoundByKey(key: string): GameSound {
  return Object.prototype.hasOwnProperty.call(sounds, key) ? sounds[key] : emptySoundHandle;
}

/**
 * Around a rewarded video: "pause" pauses every sound that is playing and remembers it,
 * "resume" continues exactly those. Not subject to the switches.
 */
/**
 * Silences or restores all audio at once by suspending the shared audio context, for the app's
 * trips to the background: every sound keeps its state and goes on where it was on return.
 */
export function suspendOrResumeAudioOutput(action: 'suspend' | 'resume'): void {
  const context = typeof window === 'undefined' ? undefined : window.PhaserGlobal?.audioContext;
  if (!context || context.state === 'closed') return;
  const done = action === 'suspend' ? context.suspend() : context.resume();
  done.catch((e) => console.warn(`sound: could not ${action} the audio`, e));
}

export function pauseOrResumeAllAudio(action: string): void {
  if (action === 'pause') {
    for (const sound of Object.values(sounds)) {
      // A fade-out under way would end during the video anyway.
      if (sound.isPlaying && sound.fade?.stopsAtEnd) {
        sound.fade.tween.stop(true);
        continue;
      }
      if (pauseSound(sound)) soundState.gamePausedSoundsArray.push(sound);
    }
  } else if (action === 'resume') {
    for (const sound of soundState.gamePausedSoundsArray.splice(0)) resumeSound(sound);
  }
}

expose({ sounds, soundState, getGameSoundByKey, pauseOrResumeAllAudio, getPlaybackRates });
