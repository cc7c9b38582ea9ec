// Process-wide state of the level world and the run. Each field keeps the game's own name.

export const run = {
  /** A run is in play. */
  gameIsInSession: false,
  gameScore: 0,
  /** Bounces of the current run. */
  bubblesPoppedCount: 0,
  createdBubbles: 0,
  lastBouncedBubblePos: 0,
  scoreIntervalCounter: 0,
  /** The hero update runs each frame. */
  shouldManageMainCharacter: false,
  /** 0..29, stepped once per frame. */
  updateMethodCount: 0,
  /** Runs started since the world was loaded. */
  gamesStarted: 0,
  /** Gold bars collected in the current run. */
  goldBarsCollectedCount: 0,
  /** The hero is being carried back onto new bubbles after a rescue: no plasma then. */
  restartingGame: false,
  /** Counted score frames between two speed-ups; set with the hero's gravity from the world's interval. */
  increaseGameSpeedInterval: 0,
};

type Group = Phaser.Group & Record<string, any>;
type Sprite = Phaser.Sprite & Record<string, any>;

/** A camera-fixed layer image or particle group that the parallax moves. */
export type WorldImage = (Sprite | Group) & {
  cameraOffsetYDifference: number;
  cameraOffsetFactor?: number;
  maxCameraOffsetYDifference?: number;
  placeInFrontOfMainCharacter?: boolean;
};

/** The loaded world: its engine group, platform, layers, object groups, load flags and in-run bar. */
export const world = {
  /** The world group of the loaded level; its first child is the platform. */
  imagesAddedToLevel: null as Group | null,
  platform: null as Sprite | null,
  /** Every layer image and particle group, back to front. */
  worldImagesArray: [] as WorldImage[],
  bubbles: null as Group | null,
  boostersAndCollectibles: null as Group | null,
  goldBars: null as Group | null,
  plasmaBalls: null as Group | null,
  plasmaBallAlerts: null as Group | null,
  /** Plasma, score, bubble and gold steps run each frame (a world, not the stage, is loaded). */
  manageLevelObjectsGroups: false,
  levelImagesHaveFinishedLoading: false,
  levelCharacterHasFinishedLoading: false,
  /** The loaded world's own per-frame hook. */
  levelSpecificUpdateMethod: (() => {}) as () => void,
  /** The hidden ship of a world's opening scene, while that opening is due. */
  startingSpaceship: null as Sprite | null,
  /** The forest house's smoke; a camera-fixed particle group. */
  chimneySmokeGroup: null as Group | null,
  /** The in-run bar at the top of the screen, and its live parts. */
  gameInfoBar: null as Group | null,
  gameScoreBmpText: null as (Phaser.Text & Record<string, any>) | null,
  goldCountBmpText: null as (Phaser.Text & Record<string, any>) | null,
  gameScoreMultiplierText: null as (Phaser.Text & Record<string, any>) | null,
  gameInfoDistanceUntilSpaceshipMeter: null as Sprite | null,
};

/**
 * Fields the game gives to the many objects of a run (bubbles, gold bars, layers, smoke, the
 * hero's parts, plasma, energy balls, items), which every display object is made with so that
 * they all share one layout.
 */
export const runObjectFields: readonly string[] = [
  // Bubbles and gold bars.
  'isNew', 'xArrayPos', 'bubbleCount', 'animatingGoldBars', 'goldBarsArray', 'bubbleSpringTween', 'leftShock', 'rightShock',
  'originalYPos', 'isBeingMagnetized', 'isADouble', 'parentBubble',
  // World layers, smoke and the hero's parts.
  'cameraOffsetYDifference', 'cameraOffsetFactor', 'maxCameraOffsetYDifference', 'placeInFrontOfMainCharacter', '__coverAsked',
  'smokePath', 'flyingAnimation', 'originalWidth', 'originalHeight',
  // Plasma, energy balls and items.
  'projectileLife', 'smokeTrailArray', 'updateCount', 'canCreateTrail', 'hasHadFlyBySound', 'hasHadSpaceshipReaction',
  'firedFromSpaceship', 'removedByPlasmaRoutine', 'backSmoke', 'frontSmoke', 'energyBall', 'ballReleased', 'powerUpShine',
  'isBoosterOrCollectible', 'icon',
];
