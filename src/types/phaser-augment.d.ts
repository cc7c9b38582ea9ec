/**
 * Fields on engine objects that no type lists: the game's own (a bubble's lane, a group's flags,
 * a game's level), which it hangs on the engine's sprites, groups and games as the engine is
 * meant to be used, and the few engine internals it reaches (a renderer's session). An engine
 * type is widened as `Phaser.Sprite & GameFields`; the browser tests read the live objects so.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- those fields are many, each set and read where it is used
type GameFields = Record<string, any>;

// Fields the engine has at run time that its shipped types leave out.
declare namespace Phaser {
  interface Game {
    clearBeforeRender: boolean;
    /** Set by the lifecycle: the instance was running when the app went to the background. */
    runningBeforeAppPaused: boolean;
    /** The time step's carry-over, which a resume starts afresh. */
    _deltaTime: number;
  }
  interface Time {
    physicsElapsed: number;
    physicsElapsedMS: number;
  }
}

interface Window {
  PIXI: typeof PIXI;
  Phaser: typeof Phaser;
  PhaserGlobal?: { audioContext?: AudioContext; disableAudio?: boolean; disableWebAudio?: boolean; hideBanner?: boolean };
  zelvora?: GameFields;
  /** Older WebKit's name for the audio context. */
  webkitAudioContext?: typeof AudioContext;
}
