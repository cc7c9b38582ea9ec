// Process-wide state of the app shell: the three engine instances, the main
// instance's shortcuts and the world's sizes. Set by start-up; read everywhere.

export interface ShellState {
  /** The main game instance. Others attach fields to it (currentLevel, gamePlayedData, dimContainer). */
  game: (Phaser.Game & GameFields) | null;
  /** The overlay instance that draws effects above the screens. */
  confettiGame: (Phaser.Game & GameFields) | null;
  /** The 1 x 1 instance that owns every sound. */
  soundManagerGame: (Phaser.Game & GameFields) | null;
  gameAdder: Phaser.GameObjectFactory | null;
  gameTweener: Phaser.TweenManager | null;
  gameArcadePhysics: Phaser.Physics.Arcade | null;
  gameTimer: Phaser.Timer | null;
  gameCamera: Phaser.Camera | null;
  gameInput: Phaser.Input | null;
  /** Open blocks refusing new touches on the main canvas (touch-block.ts). */
  newTouchBlocks: number;
  originalGameHeight: number;
  boundsWidth: number;
  boundsHeight: number;
  gameCenterX: number;
  gameCenterY: number;
  /** x of the six lanes, left to right. */
  bubblesXArray: number[];
  splashScreenHasBeenDismissed: boolean;
  requestURL: string;
}

export const shell: ShellState = {
  game: null,
  confettiGame: null,
  soundManagerGame: null,
  gameAdder: null,
  gameTweener: null,
  gameArcadePhysics: null,
  gameTimer: null,
  gameCamera: null,
  gameInput: null,
  newTouchBlocks: 0,
  originalGameHeight: 0,
  boundsWidth: 0,
  boundsHeight: 0,
  gameCenterX: 0,
  gameCenterY: 0,
  bubblesXArray: [],
  splashScreenHasBeenDismissed: false,
  requestURL: '',
};
