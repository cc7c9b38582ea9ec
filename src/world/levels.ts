// The level table: one record per world (and one for the customisation stage) and the play order.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { atlasJSONExtension, imageExtension, pixelRatio } from '../shell/display';
import { spookyForestUpdateMethod } from './forest-smoke';

// ---------------------------------------------------------------------------
// Records

export type LevelKey = 'spookyForest' | 'blastBeach' | 'serenityTemple' | 'outlawCountry';
/** A level key or the customisation stage. */
export type StageKey = LevelKey | 'customizeCharacter';

export interface GravityAndVelocityRecord {
  /** Engine px/s², downward. */
  startingGravity: number;
  /** Engine px/s, negative = upward. */
  firstBubbleJumpVelocity: number;
  startingJumpVelocity: number;
  elasticJumpVelocity: number;
  /** Counted frames of the score step between two speed-ups. */
  increaseGravityAndVelocityInterval: number;
}

export interface PlasmaBubblesInfoRecord {
  canCreate: boolean;
  /** Missing counts as false. */
  canWiggle?: boolean;
  /** One leg of the sway, in ms. */
  moveDuration?: number;
}

export interface ParticleGroupRecord {
  /** Process-wide name under which the world's hook reaches the group. */
  groupName: string;
  cameraOffsetFactor: number;
  /** Where a puff starts; empty until the world's hook sets it. */
  particle: { particleX: number | null; particleY: number | null };
}

export interface LayerRecord {
  /** A label only; drawing uses parentKey and frame. */
  key: string;
  parentKey: string;
  frame: number;
  /** Drawing order, lowest farthest back. */
  layer: number;
  anchorX: number;
  anchorY: number;
  /** Start position of the bottom edge below the top of the camera view, engine px. */
  cameraOffsetYDifference: number;
  maxCameraOffsetYDifference?: number;
  /** Parallax factor; a layer without it never moves. */
  cameraOffsetFactor?: number;
  placeInFrontOfMainCharacter?: boolean;
  group?: ParticleGroupRecord;
}

export interface LevelImageRecord {
  key: string;
  type: 'atlasJSONArray' | 'sprite';
  imagePath: string;
  /** Atlas only. */
  jsonPath?: string;
  /** Atlas only. */
  layerImages?: LayerRecord[];
  /** Sprite only. */
  anchorX?: number;
  anchorY?: number;
  cameraOffsetYDifference?: number;
}

export interface CollectibleItemRecord {
  /** Item key; equals the missionKey of one of the world's missions. */
  key: string;
  /** Storage key of that mission. */
  storageKey: string;
}

export interface MissionRecord {
  descriptionWord: string;
  missionKey: string;
  /** Items to find; complete when the stored count reaches it. */
  count: number;
  /** XP per such item collected in a run. */
  xp: number;
  iconSrc: string;
  soundKey: string;
  /** Stored number of items found: integer text, absent = 0. */
  storageKey: string;
}

export interface ScoreStarRatingsRecord {
  oneStar: number;
  twoStar: number;
  threeStar: number;
}

/** A world's record; fields marked optional are absent on the customisation stage. */
export interface LevelRecord {
  levelKey: StageKey;
  levelName?: string;
  /** Diamonds; absent on the first world and the stage. */
  costToUnlockLevel?: number;
  levelIsUnlockedStorageItem?: string;
  hasBeenSelectedFromMenu?: string;
  buttonIconSrc?: string;
  menuLevelsTextClassName?: string;
  levelAmbianceSoundKey?: string;
  gravityAndVelocity: GravityAndVelocityRecord;
  plasmaBubblesInfo?: PlasmaBubblesInfoRecord;
  /** Engine px, negative (upward). */
  distanceBetweenSpaceshipBattles?: number;
  spaceshipHealth?: number;
  /** Engine px of the platform's bottom edge above the bottom of the first screen. */
  platformYDifference: number;
  platformFrame: number;
  gameBackgroundColor: string;
  collectibleItems?: CollectibleItemRecord[];
  levelImages: LevelImageRecord[];
  missionsArray: MissionRecord[];
  scoreStarRatings?: ScoreStarRatingsRecord;
  /** The world's own per-frame hook. */
  updateMethod: () => void;
}

/** The worlds in play order; the stage is not among them. */
export const levelKeysArray: readonly LevelKey[] = ['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry'];

/** Level records by key: empty until initiateLevelsObjectArray runs in the main instance's create hook. */
export const levelsObectArray: Record<string, LevelRecord> = {};

function doNothing(): void {}

// ---------------------------------------------------------------------------
// Building the table

/** Fills levelsObectArray once the world size, boundsHeight and pixel ratio are known. */
export function initiateLevelsObjectArray(): void {
  const pr = pixelRatio;
  const H = shell.boundsHeight;

  // Offsets are written as H x .5 - n, n in CSS px.
  const offset = (n: number): number => H * 0.5 - n * pr;

  const layer = (
    layerNumber: number,
    key: string,
    frame: number,
    startN: number,
    factor: number | undefined,
    maxOfH?: number,
    extra: Partial<LayerRecord> = {},
  ): LayerRecord => {
    const rec: LayerRecord = {
      key,
      parentKey: 'layerOne',
      frame,
      layer: layerNumber,
      anchorX: 0.5,
      anchorY: 1,
      cameraOffsetYDifference: offset(startN),
    };
    if (maxOfH !== undefined) rec.maxCameraOffsetYDifference = H * maxOfH;
    if (factor !== undefined) rec.cameraOffsetFactor = factor;
    return Object.assign(rec, extra);
  };

  const atlas = (folder: string, layerImages: LayerRecord[]): LevelImageRecord[] => [
    {
      key: 'layerOne',
      type: 'atlasJSONArray',
      imagePath: 'img/Levels/' + folder + '/Layer_One' + imageExtension,
      jsonPath: 'img/Levels/' + folder + '/Layer_One' + atlasJSONExtension,
      layerImages,
    },
  ];

  const physics = (
    gravity: number,
    firstJump: number,
    jump: number,
    elastic: number,
    interval: number,
  ): GravityAndVelocityRecord => ({
    startingGravity: gravity * pr,
    firstBubbleJumpVelocity: firstJump * pr,
    startingJumpVelocity: jump * pr,
    elasticJumpVelocity: elastic * pr,
    increaseGravityAndVelocityInterval: interval,
  });

  const mission = (
    missionKey: string,
    count: number,
    xp: number,
    iconSrc: string,
    soundKey: string,
    storageKey: string,
  ): MissionRecord => ({ descriptionWord: 'Found', missionKey, count, xp, iconSrc, soundKey, storageKey });

  const worldKeys = (levelKey: LevelKey, unlockKey: string, folder: string) => ({
    levelKey,
    levelIsUnlockedStorageItem: unlockKey,
    hasBeenSelectedFromMenu: levelKey + 'HasBeenSelectedInMenu',
    buttonIconSrc: 'img/Levels/' + folder + '/Button_Icon.png',
    menuLevelsTextClassName: levelKey + 'TextOutline',
    levelAmbianceSoundKey: levelKey + 'AmbianceSound',
  });

  const spookyForest: LevelRecord = {
    ...worldKeys('spookyForest', 'spookyForestLevelUnlocked', 'Spooky_Forest'),
    levelName: 'Spooky Forest',
    gravityAndVelocity: physics(700, -621, -547, -1087, 450),
    plasmaBubblesInfo: { canCreate: false },
    distanceBetweenSpaceshipBattles: -6000 * pr,
    spaceshipHealth: 75,
    platformYDifference: 150 * pr,
    platformFrame: 6,
    gameBackgroundColor: '#188E61',
    collectibleItems: [
      { key: 'chainsaw', storageKey: 'spookyForestChainsawsCollectedCount' },
      { key: 'axe', storageKey: 'spookyForestAxesCollectedCount' },
    ],
    levelImages: atlas('Spooky_Forest', [
      layer(0, 'background', 0, 0, 0.15, 0.55),
      layer(1, 'mountains', 5, 0, 0.18, 0.69),
      layer(2, 'distantHouse', 2, 0, 0.28),
      layer(3, 'ground', 3, 0, 0.4),
      layer(4, 'trees1', 8, 210, 0.65),
      layer(5, 'trees2', 8, 180, 0.75),
      layer(6, 'house', 4, 160, 0.9, undefined, {
        group: { groupName: 'chimneySmokeGroup', cameraOffsetFactor: 0.9, particle: { particleX: null, particleY: null } },
      }),
      layer(7, 'frontImage', 7, -10, 1, undefined, { placeInFrontOfMainCharacter: true }),
    ]),
    missionsArray: [
      mission('chainsaw', 3, 750, 'img/Levels/Spooky_Forest/Missions/Chainsaw.png', 'chainsawSound', 'spookyForestChainsawsCollectedCount'),
      mission('axe', 3, 750, 'img/Levels/Spooky_Forest/Missions/Axe.png', 'axeSound', 'spookyForestAxesCollectedCount'),
    ],
    scoreStarRatings: { oneStar: 250, twoStar: 750, threeStar: 1500 },
    updateMethod: () => spookyForestUpdateMethod(),
  };

  const blastBeach: LevelRecord = {
    ...worldKeys('blastBeach', 'blastBeachIsUnlocked', 'Blast_Beach'),
    levelName: 'Blast Beach',
    costToUnlockLevel: 100,
    gravityAndVelocity: physics(800, -664, -585, -1162, 425),
    plasmaBubblesInfo: { canCreate: true, canWiggle: false },
    distanceBetweenSpaceshipBattles: -8000 * pr,
    spaceshipHealth: 125,
    platformYDifference: 100 * pr,
    platformFrame: 5,
    gameBackgroundColor: '#0077E9',
    collectibleItems: [
      { key: 'beachBall', storageKey: 'blastBeachBallsCollectedCount' },
      { key: 'sunglasses', storageKey: 'blastBeachSunglassesCollectedCount' },
      { key: 'ring', storageKey: 'blastBeachRingsCollectedCount' },
    ],
    levelImages: atlas('Blast_Beach', [
      layer(0, 'background', 0, 5, 0.2, 0.65),
      layer(1, 'mountains', 4, 50, 0.2, 0.65),
      layer(2, 'streetTwo', 2, 155, 0.4),
      layer(3, 'streetOne', 1, 160, 0.65),
      layer(4, 'ground', 3, 0, 0.8),
    ]),
    missionsArray: [
      mission('beachBall', 5, 1000, 'img/Levels/Blast_Beach/Missions/Beach_Ball.png', 'beachBallSound', 'blastBeachBallsCollectedCount'),
      mission('sunglasses', 5, 1000, 'img/Levels/Blast_Beach/Missions/Sunglasses.png', 'sunglassesSound', 'blastBeachSunglassesCollectedCount'),
      mission('ring', 5, 1000, 'img/Levels/Common/Ring.png', 'ringCollectedSound', 'blastBeachRingsCollectedCount'),
    ],
    scoreStarRatings: { oneStar: 750, twoStar: 1500, threeStar: 2250 },
    updateMethod: doNothing,
  };

  const serenityTemple: LevelRecord = {
    ...worldKeys('serenityTemple', 'serenityTempleIsUnlocked', 'Serenity_Temple'),
    levelName: 'Serenity Temple',
    costToUnlockLevel: 250,
    gravityAndVelocity: physics(900, -710, -621, -1233, 425),
    plasmaBubblesInfo: { canCreate: true, canWiggle: true, moveDuration: 1000 },
    distanceBetweenSpaceshipBattles: -10000 * pr,
    spaceshipHealth: 125,
    platformYDifference: 165 * pr,
    platformFrame: 3,
    gameBackgroundColor: '#7124EA',
    // Items are offered in this order; the missions are shown lantern first.
    collectibleItems: [
      { key: 'statue', storageKey: 'serenityTempleStatuesCollectedCount' },
      { key: 'lantern', storageKey: 'serenityTempleLanternsCollectedCount' },
    ],
    levelImages: atlas('Serenity_Temple', [
      layer(0, 'background', 0, 0, 0.18, 0.65),
      layer(1, 'mountains', 2, 30, 0.2, 0.65),
      layer(2, 'trees', 5, 50, 0.25),
      layer(3, 'temple', 4, 214, 0.82),
      layer(4, 'ground', 1, 0, 0.9),
    ]),
    missionsArray: [
      mission('lantern', 6, 1250, 'img/Levels/Serenity_Temple/Missions/Lantern.png', 'lanternSound', 'serenityTempleLanternsCollectedCount'),
      mission('statue', 6, 1250, 'img/Levels/Serenity_Temple/Missions/Statue.png', 'statueSound', 'serenityTempleStatuesCollectedCount'),
    ],
    scoreStarRatings: { oneStar: 1000, twoStar: 2000, threeStar: 3000 },
    updateMethod: doNothing,
  };

  const outlawCountry: LevelRecord = {
    ...worldKeys('outlawCountry', 'outlawCountryIsUnlocked', 'Outlaw_Country'),
    levelName: 'Outlaw Country',
    costToUnlockLevel: 500,
    gravityAndVelocity: physics(1000, -744, -655, -1301, 400),
    plasmaBubblesInfo: { canCreate: true, canWiggle: true, moveDuration: 500 },
    distanceBetweenSpaceshipBattles: -12000 * pr,
    spaceshipHealth: 150,
    platformYDifference: 120 * pr,
    platformFrame: 6,
    gameBackgroundColor: '#39A1FF',
    collectibleItems: [
      { key: 'guitar', storageKey: 'outlawCountryGuitarsCollectedCount' },
      { key: 'horseshoe', storageKey: 'outlawCountryHorseshoesCollectedCount' },
      { key: 'soda', storageKey: 'outlawCountrySodaCollectedCount' },
    ],
    levelImages: atlas('Outlaw_Country', [
      layer(0, 'background', 0, 0, undefined),
      layer(1, 'mountains', 5, 80, 0.25, 0.58),
      layer(2, 'farStreet', 3, 80, 0.35),
      layer(3, 'closeStreet', 2, 0, 0.65),
      layer(4, 'fence', 4, 130, 0.67),
      layer(5, 'frontImage', 1, 38, 0.72, undefined, { placeInFrontOfMainCharacter: true }),
    ]),
    missionsArray: [
      mission('guitar', 5, 1250, 'img/Levels/Outlaw_Country/Missions/Guitar.png', 'guitarSound', 'outlawCountryGuitarsCollectedCount'),
      mission('horseshoe', 8, 1250, 'img/Levels/Outlaw_Country/Missions/Horseshoe.png', 'horseshoeSound', 'outlawCountryHorseshoesCollectedCount'),
      mission('soda', 8, 1250, 'img/Levels/Outlaw_Country/Missions/Soda.png', 'sodaSound', 'outlawCountrySodaCollectedCount'),
    ],
    scoreStarRatings: { oneStar: 1000, twoStar: 2000, threeStar: 3500 },
    updateMethod: doNothing,
  };

  // Only the customisation screen loads the stage: the hero stands on it with the last world's physics.
  const customizeCharacter: LevelRecord = {
    levelKey: 'customizeCharacter',
    gravityAndVelocity: physics(1000, -744, -655, -1301, 400),
    platformYDifference: 245 * pr,
    platformFrame: 0,
    gameBackgroundColor: '#707070',
    levelImages: [
      {
        key: 'layerOne',
        type: 'sprite',
        imagePath: 'img/Levels/Common/Customize_Character_Platform' + imageExtension,
      },
      {
        key: 'customizeCharacterStage',
        type: 'sprite',
        imagePath: 'img/Levels/Customize_Character/Costomize_Character_Stage' + imageExtension,
        anchorX: 0.5,
        anchorY: 0,
        cameraOffsetYDifference: 0,
      },
    ],
    missionsArray: [],
    updateMethod: doNothing,
  };

  // Fill the existing object so every importer sees the built table.
  for (const key of Object.keys(levelsObectArray)) delete levelsObectArray[key];
  Object.assign(levelsObectArray, { spookyForest, blastBeach, serenityTemple, outlawCountry, customizeCharacter });
}

expose({ levelsObectArray, levelKeysArray, initiateLevelsObjectArray });
