/// <reference path="../../node_modules/phaser-ce/typescript/phaser.d.ts" />

// Fields the engine has at run time that its shipped types leave out.
declare namespace Phaser {
  interface Game {
    clearBeforeRender: boolean;
    /** Set by the lifecycle: the instance was running when the app went to the background. */
    runningBeforeAppPaused: boolean;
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
  zelvora?: Record<string, unknown>;
}
