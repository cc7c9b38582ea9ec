// Process-wide state of the run: the run itself, the loaded world, the hero, the battle, the
// boosters and the items. It lives here, low, because the world, the hero, the battle, progression
// and the menus all read it; each subsystem's operations stay in its own folder. Each field keeps
// the game's own name.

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

type Group = Phaser.Group & GameFields;
type Sprite = Phaser.Sprite & GameFields;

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
  gameScoreBmpText: null as (Phaser.Text & GameFields) | null,
  goldCountBmpText: null as (Phaser.Text & GameFields) | null,
  gameScoreMultiplierText: null as (Phaser.Text & GameFields) | null,
  gameInfoDistanceUntilSpaceshipMeter: null as Sprite | null,
};

/** The hero. */
export const hero = {
  /** The hero container sprite, null while none exists. */
  mainCharacterContainer: null as (Phaser.Sprite & GameFields) | null,
  /** Top of the main world's bounds: the hero's furthest climb as of the previous frame. */
  gameWorldY: 0,
  /** Touch-downs the hero accepted since the app started; a touch is the latest while no later one was accepted. */
  totalInputDownCount: 0,
};

/** The spaceship battle. */
export const battle = {
  /** Climb measure at the battle's full distance (the start point plus the world's distance). */
  nextSpaceshipBattleYPos: 0,
  /** Climb measure at which the count toward the next battle starts; null while unset. */
  spaceshipBattleStartingTravelPoint: null as number | null,
  /** A battle waits for the running booster to end; cleared by the run's reset. */
  shouldStartFightingSpaceship: false,
  /** The 1500 ms after the end of a booster that a battle waited for: nothing starts it sooner. */
  waitingAfterBoosterEnd: false,
  /** A won battle's release waits because the hero was dead when it was due; cleared by the run's reset. */
  shouldReleaseAbductedCharacter: false,
  /** The fighting ship of the current battle, or null; its existence is the sign of a battle. */
  battleSpaceship: null as (Phaser.Sprite & GameFields) | null,
};

/** The running booster and its meter. */
export const boosters = {
  /** The running booster's per-frame countdown runs; the revive panel clears it and a revive sets it again. */
  shouldManageCharacterBooster: false,
  /** Frames the running booster has run (n). */
  boosterLengthCounter: 0,
  /** The running booster's length in frames (D). */
  boosterDuration: 0,
  /** The meter at the bottom of the screen, with its parts as fields. */
  boosterMeterGroup: null as Group | null,
  /** Pool of the jetpack's exhaust bubbles, from a jetpack's start until a second after its end. */
  jetpackExhaustGroup: null as Group | null,
  /** Frames between two pairs of exhaust bubbles. */
  jetpackInterval: 4,
};

/** The in-run items: what the world offers, what was shown, what the run collected. */
export const items = {
  /** Collectible keys offered in the loaded world (filled by world loading). */
  collectibleItemsArray: [] as string[],
  /** Collectible and booster keys shown since the world was loaded. */
  collectiblesShownArray: [] as string[],
  boostersShownArray: [] as string[],
  /** Keys of the items collected in the current run, in order; the run's close and results read them. */
  sessionCollectedItemsArray: [] as string[],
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
