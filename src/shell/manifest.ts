// Every asset file the game loads, in one place. The game's loaders and the
// asset generator (tools/assets) both read this module, so names cannot drift.
// Plain data and types only: no DOM, no engine, so Node can import it too.
// Sizes are engine pixels (pixel ratio 2 already applied).

export const PIXEL_RATIO = 2;
/**
 * Added to a `basePath` by `imagePath`, so base paths must leave out both the "_2X" and the
 * extension: "img/Characters/Shield" becomes "img/Characters/Shield_2X.png".
 */
export const IMAGE_SUFFIX = "_2X.png";
/**
 * Goes on the same `basePath` as the image suffix, so an atlas's picture and frame list lie side
 * by side, as in "Revive_Me_2X.png" and "Revive_Me_2X.json".
 */
export const ATLAS_SUFFIX = "_2X.json";
/**
 * Keeps its closing slash because `soundPath` joins by plain concatenation.
 */
export const SOUND_ROOT = "audio/";

/**
 * A new key makes the compiler ask for entries in `worldLayerFrames`, `worldFolders` and
 * `worldPalettes`. `LEVEL_KEYS` is an ordinary array and must be extended by hand, as the atlases
 * and button icons are built from it.
 */
export type LevelKey = "spookyForest" | "blastBeach" | "serenityTemple" | "outlawCountry";
/**
 * A new key needs an entry in `characterFileNames`, which the compiler demands, and one in
 * `CHARACTER_KEYS`, which it does not.
 */
export type CharacterKey = "blueBird" | "yellowBird" | "greenBird";

/** A single engine image: loaded from `basePath + IMAGE_SUFFIX`. */
export interface EngineImage {
  /** Engine key it is loaded under (hats share one key, as do glasses). */
  key: string;
  /** Path without the suffix, e.g. "img/Characters/Shield". */
  basePath: string;
  width: number;
  height: number;
  /** Catalogue item key for hats and glasses. */
  itemKey?: string;
  /** Hats and glasses: bottom edge of the image lies yPos × PIXEL_RATIO below the body's top. */
  yPos?: number;
}

/**
 * `name` and `fileName` are separate because the same logical name may occur in several atlases:
 * "lookDown" is "03_lookDown.png" for the heroes and "Martian_Down_2X.png" for the martian.
 * Lookups in this module go by `name`.
 */
export interface AtlasFrame {
  /** Logical name used by the game (e.g. "tenseFace", "axeCollected"). */
  name: string;
  /** Frame name written in the JSON ("filename"); sorts into the list's order. */
  fileName: string;
  /** Full (untrimmed) size. */
  width: number;
  height: number;
  /** Transparent placeholder: its size gives a sprite and its body. */
  empty?: boolean;
  /** Present only to keep later indices in place; the game never draws it. */
  unused?: boolean;
}

export interface Atlas {
  /**
   * Not unique: the four world atlases share "layerOne" and the three heroes share
   * "mainCharacter". Only `basePath` identifies one atlas.
   */
  key: string;
  /** Path without suffix; image is basePath + IMAGE_SUFFIX, frame list basePath + ATLAS_SUFFIX. */
  basePath: string;
  /** In their required order: a frame's index is its frame number. */
  frames: AtlasFrame[];
  /** Engine instance that loads it. */
  instance: "main" | "overlay";
}

/**
 * Unlike an atlas it has no frame list file. Its frames are cut from an even grid, so all have the
 * same size and a frame's number follows from its row and column alone.
 */
export interface SpriteSheet {
  key: string;
  basePath: string;
  frameWidth: number;
  frameHeight: number;
  /** Frames in the image, left to right. */
  frameCount: number;
  /** Frame numbers that nothing draws (kept transparent or as spares). */
  unusedFrames: number[];
  /** Names of the frames in order (informational). */
  frameNames: string[];
  /** Frames per row (all in one row when absent); frames read left to right, top to bottom. */
  columns?: number;
  /** The frame limit the loader is given (Phaser's frameMax), when it gives one. */
  frameMax?: number;
}

/**
 * There is no key and no suffix is added, so the path alone identifies an entry; the manifest test
 * requires all paths to differ.
 */
export interface PageImage {
  /** Exact path with extension, used as written, e.g. "img/Star.png". */
  path: string;
  width: number;
  height: number;
  /** Preloaded at script load. */
  preload?: boolean;
}

/**
 * The string is truthy, so code that reads this must compare with `=== true` and handle
 * "onceTutorialSeen" apart, as `soundsToDecodeBeforeFirstMenu` does. A plain truth test would make
 * the first menu wait for the menu music even before the tutorial was seen.
 */
export type DecodeBeforeFirstMenu = boolean | "onceTutorialSeen";

/**
 * The entries are built from the rows of `soundRows`; `isMusic` is not in a row but worked out
 * from `MUSIC_KEYS`.
 */
export interface SoundAsset {
  key: string;
  /** File under SOUND_ROOT, e.g. "Menu_Buttons/Menu_Music.mp3". */
  file: string;
  /** Creation volume, also the sound's originalVolume. */
  volume: number;
  loop: boolean;
  /** Several plays may sound at once; otherwise a new play replaces the running one. */
  allowMultiple: boolean;
  /** The first menu waits for its decode; "onceTutorialSeen": only when the first-run tutorial was seen. */
  decodeBeforeFirstMenu: DecodeBeforeFirstMenu;
  /**
   * A label only. Putting a sound in the group "music" does not make it music for the switches;
   * `isMusic` does not look at it.
   */
  group: string;
  /** Music obeys the "backgroundMusic" switch, every other sound "otherSounds". */
  isMusic: boolean;
}

// ---------------------------------------------------------------------------
// Engine images

const hat = (fileName: string, itemKey: string, yPos: number, width: number, height: number): EngineImage => ({
  key: "mainCharacterHat", basePath: `img/Characters/Hats/${fileName}`, itemKey, yPos, width, height,
});
/**
 * Every pair gets the same engine key, so code that shows glasses needs no knowledge of which pair
 * is worn, and `itemKey` or `basePath` tells them apart. Example for `yPos`: 25 puts the bottom
 * edge 25 × 2 = 50 px below the body's top, and a picture 28 px high then starts at 22 px.
 */
const glasses = (fileName: string, itemKey: string, yPos: number, width: number, height: number): EngineImage => ({
  key: "mainCharacterGlasses", basePath: `img/Characters/Glasses/${fileName}`, itemKey, yPos, width, height,
});

/**
 * With `yPos` 13 the top hat's bottom edge lies 26 px below the body's top; being 64 px high, it
 * rises 38 px above it. The file names serve twice: `pageImages` takes the last part of each path
 * for the hat's icon, so renaming a file here renames its icon path too.
 */
export const hatImages: EngineImage[] = [
  hat("Black_Top_Hat", "blackTopHat", 13, 64, 64),
  hat("White_Hat", "whiteHat", 18, 72, 48),
  hat("Blue_Hat", "blueHat", 18, 72, 48),
  hat("Red_Baseball_Helmet", "redBaseballHelmet", 22, 84, 52),
  hat("Purple_Baseball_Helmet", "purpleBaseballHelmet", 22, 84, 52),
  hat("Gray_Camo_Helmet", "grayCamoHelmet", 15, 80, 44),
  hat("Blue_Camo_Helmet", "blueCamoHelmet", 15, 80, 44),
  hat("Blue_Football_Helmet", "blueFootballHelmet", 32, 84, 76),
  hat("Green_Football_Helmet", "greenFootballHelmet", 32, 84, 76),
  hat("Purple_Football_Helmet", "purpleFootballHelmet", 32, 84, 76),
  hat("Red_White_Strip_Helmet", "redWhiteStripHelmet", 26, 80, 60),
  hat("Black_Red_Strip_Helmet", "blackRedStripHelmet", 26, 80, 60),
  hat("Halo", "halo", 22, 72, 72),
  hat("Viking_Helmet", "vikingHelmet", 14, 100, 56),
  hat("Crown", "crown", 12, 60, 48),
];

/**
 * File name and item key do not always match ("Silver_Purple_Sunglasses" is
 * "silverPurpleGlasses"), so neither can be worked out from the other. As with the hats, each file
 * name also gives the path of an icon in `pageImages`.
 */
export const glassesImages: EngineImage[] = [
  glasses("Black_Stars_Sunglasses", "blackWithStarSunglasses", 25, 72, 28),
  glasses("Green_Sunglasses", "greenSunglasses", 25, 72, 26),
  glasses("Gold_Sunglasses", "goldSunglasses", 27, 72, 26),
  glasses("Gold_Heart_Sunglasses", "goldHeartSunglasses", 26, 74, 30),
  glasses("Black_Pink_Sunglasses", "blackPinkSunglasses", 27, 72, 26),
  glasses("Silver_Blue_Sunglasses", "silverBlueSunglasses", 26, 72, 26),
  glasses("Black_Glasses", "blackGlasses", 25, 72, 26),
  glasses("Silver_Purple_Sunglasses", "silverPurpleGlasses", 25, 72, 26),
  glasses("Blue_VR_Headset", "blueVRHeadset", 26, 78, 34),
  glasses("Red_VR_Headset", "redVRHeadset", 26, 78, 34),
  glasses("Yellow_VR_Headset", "yellowVRHeadset", 26, 78, 34),
  glasses("Red_Goofy_Glasses", "redGoofyGlasses", 30, 76, 50),
  glasses("Blue_Goofy_Glasses", "blueGoofyGlasses", 30, 76, 50),
  glasses("Purple_Goofy_Glasses", "purpleGoofyGlasses", 30, 76, 50),
  glasses("Star_Glasses", "starGlasses", 25, 80, 36),
  glasses("Donut_Glasses", "donutGlasses", 26, 80, 36),
  glasses("Pineapple_Glasses", "pineappleGlasses", 26, 80, 52),
  glasses("Cupcake_Glasses", "cupcakeGlasses", 26, 80, 40),
];

/**
 * Six single images, 15 hats and 18 pairs of glasses make the 39 that the manifest test expects.
 * The podium uses the key "layerOne", the same as the world atlases, so that key alone does not
 * tell which picture is meant.
 */
export const engineImages: EngineImage[] = [
  { key: "characterJetpack", basePath: "img/In_Game_Items/Character_Jetpack", width: 104, height: 84 },
  { key: "characterMagnet", basePath: "img/In_Game_Items/Character_Magnet", width: 56, height: 64 },
  // Translucent black over the whole view; it is faded in, never scaled.
  { key: "dimContainer", basePath: "img/Levels/Common/Dim_Container", width: 1024, height: 2048 },
  // The customisation stage: the hero stands on the podium's top edge.
  { key: "layerOne", basePath: "img/Levels/Common/Customize_Character_Platform", width: 320, height: 110 },
  { key: "customizeCharacterStage", basePath: "img/Levels/Customize_Character/Costomize_Character_Stage", width: 1022, height: 640 },
  { key: "characterShield", basePath: "img/Characters/Shield", width: 116, height: 116 },
  ...hatImages,
  ...glassesImages,
];

// ---------------------------------------------------------------------------
// Atlases

const pad2 = (i: number) => String(i).padStart(2, "0");

/** Frames whose logical names do not sort into their order get an index prefix. */
function indexed(list: [string, number, number, Partial<AtlasFrame>?][], digits = 2): AtlasFrame[] {
  // The prefix is what keeps the order when the file names are sorted: frame 17 becomes
  // "17_goldBar2X.png". Padding matters once there are more than ten frames, since "10_" would
  // sort before "2_"; two digits are enough for 100. `extra` may be undefined, and spreading that
  // adds nothing.
  return list.map(([name, width, height, extra], i) => ({
    name,
    fileName: `${digits === 1 ? String(i) : pad2(i)}_${name}.png`,
    width,
    height,
    ...extra,
  }));
}

/**
 * Adds no prefix, so the caller must list the frames in the order in which their file names sort,
 * both with and without regard to letter case. The manifest test checks this for all atlases.
 */
function named(list: [string, string, number, number, Partial<AtlasFrame>?][]): AtlasFrame[] {
  return list.map(([name, fileName, width, height, extra]) => ({ name, fileName, width, height, ...extra }));
}

/**
 * Half of 140 is 70, so that turning point is the middle of the picture's width; a banner of
 * another width would no longer turn about its centre.
 */
const BANNER = 140; // banner pictures turn about a point 70 px from their left edge

/** `imageKeysArray`: frame i of the in-game items atlas shows key i. */
export const inGameItemFrames: AtlasFrame[] = indexed([
  ["abductedCharacterSaved", BANNER, BANNER],
  ["axe", 88, 88],
  ["axeCollected", BANNER, BANNER],
  ["beachBall", 84, 84],
  ["beachBallCollected", BANNER, BANNER],
  ["boosterFadeContainer", 1022, 200],
  ["boosterMeter", 460, 64],
  ["boosterMeterContainer", 460, 64],
  ["bubble", 64, 64],
  ["chainsaw", 96, 88],
  ["chainsawCollected", BANNER, BANNER],
  ["distanceUntilSpaceshipIcon", 90, 90],
  ["elasticBubble", 64, 64],
  ["elasticBubbleArrow", 40, 56],
  ["energyBallMeter", 80, 80, { unused: true }],
  ["goldBag", 88, 88],
  ["goldBagCollected", BANNER, BANNER],
  ["goldBar2X", 88, 88],
  ["goldBar2XMeter", 80, 80],
  ["goldBar", 80, 80],
  ["guitar", 88, 96],
  ["guitarCollected", BANNER, BANNER],
  ["horseshoe", 84, 84],
  ["horseshoeCollected", BANNER, BANNER],
  ["inGameBarIconBackground", 68, 68],
  ["inGameBarTextBackground", 160, 48],
  ["inGameDistanceUntilSpaceshipMeterContainer", 290, 36],
  ["inGameDistanceUntilSpaceshipMeter", 290, 36],
  ["itemCollectedGlow", 640, 180],
  ["jetpack", 88, 88],
  ["jetpackBubble", 48, 48],
  ["jetpackMeter", 80, 80],
  ["lantern", 80, 96],
  ["lanternCollected", BANNER, BANNER],
  ["magnet", 88, 88],
  ["magnetMeter", 80, 80],
  ["plasmaBallAlert", 80, 80],
  ["plasmaBallAlertArrow", 48, 56],
  ["plasmaBubble", 64, 64],
  ["plasmaBubbleShock", 76, 76],
  ["plasmaBubbleContainer", 76, 76, { empty: true }],
  ["plasmaBubbleSmoke", 76, 76],
  ["powerUpShine", 160, 160],
  ["ring", 136, 48],
  ["ringCollected", BANNER, BANNER],
  ["ringGlowParticle", 24, 24],
  ["ringShine", 180, 180],
  ["score4X", 88, 88],
  ["score4XMeter", 80, 80],
  ["soda", 72, 96],
  ["sodaCollected", BANNER, BANNER],
  ["spaceshipIncoming", BANNER, BANNER],
  ["statue", 80, 96],
  ["statueCollected", BANNER, BANNER],
  ["sunglasses", 96, 56],
  ["sunglassesCollected", BANNER, BANNER],
]);

/** The in-game items atlas's keys by frame number. */
export const imageKeysArray: readonly string[] = inGameItemFrames.map((f) => f.name);

/** The frame number of a named image in the in-game items atlas (-1 when there is none). */
export function getInGameItemFrame(name: string): number {
  // Compares whole names, letter case included: "goldBar" gives 19 and is not confused with
  // "goldBar2X" at 17, while "goldbar" gives -1. A caller that is unsure of the name must check
  // for -1 before using the result as a frame.
  return imageKeysArray.indexOf(name);
}

/** Read by index: diamond, button, panel, grey button, meter, video icon. */
export const reviveFrames: AtlasFrame[] = indexed([
  ["diamond", 200, 200],
  ["button", 348, 114],
  ["panel", 700, 720],
  ["greyButton", 348, 114],
  ["meter", 480, 100],
  ["videoIcon", 200, 200],
]);

/** `martianFramesArray`: a face's position is its frame number. */
export const MARTIAN_FACES = [
  "lookDown", "lookDownAngry", "lookDownEvil", "lookDownScared", "lookForward",
  "lookForwardAngry", "laugh", "lookLeft", "lookRight",
] as const;

/**
 * All nine faces have this one size, so changing the face does not change the size of the picture.
 */
const MARTIAN_W = 64;
const MARTIAN_H = 76;
/**
 * The first nine entries must stay in the order of `MARTIAN_FACES`, whose positions are used as
 * frame numbers. A new frame has to go where its file name sorts, and it moves every later number
 * up by one; the unused frames stay for the same reason. Without the two health frames, for
 * example, "light" would move from 17 to 15.
 */
export const spaceshipFrames: AtlasFrame[] = named([
  ["lookDown", "Martian_Down_2X.png", MARTIAN_W, MARTIAN_H],
  ["lookDownAngry", "Martian_Down_Angry_2X.png", MARTIAN_W, MARTIAN_H],
  ["lookDownEvil", "Martian_Down_Evil_2X.png", MARTIAN_W, MARTIAN_H],
  ["lookDownScared", "Martian_Down_Scared_2X.png", MARTIAN_W, MARTIAN_H],
  ["lookForward", "Martian_Forward_2X.png", MARTIAN_W, MARTIAN_H],
  ["lookForwardAngry", "Martian_Forward_Angry_2X.png", MARTIAN_W, MARTIAN_H],
  ["laugh", "Martian_Laugh_2X.png", MARTIAN_W, MARTIAN_H],
  ["lookLeft", "Martian_Left_Angry_2X.png", MARTIAN_W, MARTIAN_H],
  ["lookRight", "Martian_Right_Angry_2X.png", MARTIAN_W, MARTIAN_H],
  ["abductionLight", "Spaceship_Abduction_Light_2X.png", 400, 800],
  ["abductionLightRing", "Spaceship_Abduction_Light_Ring_2X.png", 420, 88],
  ["body", "Spaceship_Body_2X.png", 309, 126],
  ["container", "Spaceship_Container_2X.png", 308, 136, { empty: true }],
  ["dashboard", "Spaceship_Dashboard_2X.png", 232, 112],
  ["door", "Spaceship_Door_2X.png", 56, 20],
  ["healthContainer", "Spaceship_Health_Container_2X.png", 200, 28, { unused: true }],
  ["healthMeter", "Spaceship_Health_Meter_2X.png", 192, 20, { unused: true }],
  ["light", "Spaceship_Light_2X.png", 256, 256],
  ["plasmaTurret", "Spaceship_Plasma_Turret_2X.png", 64, 40, { unused: true }],
  ["plasmaTurretBarrel", "Spaceship_Plasma_Turret_Barrel_2X.png", 20, 40, { unused: true }],
]);

/** `confettiImageKeysArray`: the keys already sort, so they are the frame names. */
export const confettiFrames: AtlasFrame[] = named([
  ["blueSquare", "blueSquare.png", 24, 24],
  ["blueString", "blueString.png", 16, 52],
  ["greenSquare", "greenSquare.png", 24, 24],
  ["greenString", "greenString.png", 16, 52],
  ["missionCompletedStamp", "missionCompletedStamp.png", 256, 128, { unused: true }],
  ["pinkSquare", "pinkSquare.png", 24, 24],
  ["pinkString", "pinkString.png", 16, 52],
  ["smoke", "smoke.png", 128, 128],
  ["star", "star.png", 256, 256],
  ["yellowSquare", "yellowSquare.png", 24, 24],
  ["yellowString", "yellowString.png", 16, 52],
]);

/** `framesArray` of every character: a frame's position is its frame number. */
export const HERO_FRAMES = [
  "container", "dash", "lookDead", "lookDown", "lookDownScared", "lookForward", "lookForwardAngry",
  "lookForwardScared", "tenseFace", "lookUp", "lookUpAngry", "lookUpScared", "pickUpGoldShine",
  "reviveCharacterGlow", "shadow", "shine", "smoke", "star", "wing",
] as const;

/**
 * Shared with `HERO_HEIGHT` by the container, every face, the shadow and the wing, so these frames
 * fill the same box and can replace or cover one another without an offset.
 */
export const HERO_WIDTH = 70;
export const HERO_HEIGHT = 76;

/**
 * Typed by the names in `HERO_FRAMES`, so a frame without a size, or a size without a frame, does
 * not compile. The order here has no effect; frame numbers come from `HERO_FRAMES`.
 */
const heroFrameSizes: Record<(typeof HERO_FRAMES)[number], [number, number]> = {
  container: [HERO_WIDTH, HERO_HEIGHT], dash: [36, 80], lookDead: [HERO_WIDTH, HERO_HEIGHT],
  lookDown: [HERO_WIDTH, HERO_HEIGHT], lookDownScared: [HERO_WIDTH, HERO_HEIGHT],
  lookForward: [HERO_WIDTH, HERO_HEIGHT], lookForwardAngry: [HERO_WIDTH, HERO_HEIGHT],
  lookForwardScared: [HERO_WIDTH, HERO_HEIGHT], tenseFace: [HERO_WIDTH, HERO_HEIGHT],
  lookUp: [HERO_WIDTH, HERO_HEIGHT], lookUpAngry: [HERO_WIDTH, HERO_HEIGHT],
  lookUpScared: [HERO_WIDTH, HERO_HEIGHT], pickUpGoldShine: [100, 100], reviveCharacterGlow: [220, 220],
  shadow: [HERO_WIDTH, HERO_HEIGHT], shine: [200, 200], smoke: [64, 64], star: [48, 48],
  wing: [HERO_WIDTH, HERO_HEIGHT],
};

/**
 * Joins each name with its size and lets `indexed` number it: "container" becomes
 * "00_container.png", 70 × 76 and marked empty, and "wing" becomes "18_wing.png". The three heroes
 * share this list, so a face has the same number whichever bird is played.
 */
export const heroFrames: AtlasFrame[] = indexed(
  HERO_FRAMES.map((n) => [n, ...heroFrameSizes[n], n === "container" ? { empty: true } : undefined] as [string, number, number, Partial<AtlasFrame>?]),
);

/** The energy ball's `framesArray`. */
export const ENERGY_BALL_FRAMES = ["container", "arc", "ball", "smoke"] as const;
/**
 * The last argument asks for one-digit prefixes, "0_container.png" to "3_smoke.png", which keep
 * their order for at most ten frames. Without a prefix "arc" and "ball" would sort before
 * "container" and the numbers would no longer match `ENERGY_BALL_FRAMES`.
 */
export const energyBallFrames: AtlasFrame[] = indexed([
  ["container", 84, 84, { empty: true }],
  ["arc", 84, 84],
  ["ball", 56, 56],
  ["smoke", 84, 84],
], 1);

/** Frame numbers index these lists, in the order the level table uses. */
export const worldLayerFrames: Record<LevelKey, AtlasFrame[]> = {
  spookyForest: named([
    ["Background", "Background.png", 1022, 1352],
    ["Chimney_Smoke", "Chimney_Smoke.png", 406, 314],
    ["Distance_House", "Distance_House.png", 1024, 632],
    ["Ground", "Ground.png", 1022, 623],
    ["House", "House.png", 1022, 537],
    ["Mountains", "Mountains.png", 1022, 1352],
    ["Platform", "Platform.png", 1600, 2],
    ["Pond", "Pond.png", 1022, 392],
    ["Trees_Layer_1", "Trees_Layer_1.png", 1022, 401],
  ]),
  blastBeach: named([
    ["Background", "Background.png", 1022, 1352],
    ["Close_Street", "Close_Street.png", 1022, 322],
    ["Far_Street", "Far_Street.png", 1022, 746],
    ["Ground", "Ground.png", 1022, 811],
    ["Mountains", "Mountains.png", 1022, 1818],
    ["Platform", "Platform.png", 1600, 4],
  ]),
  serenityTemple: named([
    ["Background", "Background.png", 1022, 1352],
    ["Ground", "Ground.png", 1022, 601],
    ["Mountains", "Mountains.png", 1022, 817],
    ["Platform", "Platform.png", 1600, 2],
    ["Temple", "Temple.png", 1022, 495],
    ["Trees", "Trees.png", 1022, 495],
  ]),
  outlawCountry: named([
    ["Background", "Background.png", 1022, 1352],
    ["Close_Objects", "Close_Objects.png", 1022, 305],
    ["Close_Street", "Close_Street.png", 1022, 747],
    ["Far_Street", "Far_Street.png", 1022, 356],
    ["Fence", "Fence.png", 1022, 97],
    ["Mountains", "Mountains.png", 1022, 571],
    ["Platform", "Platform.png", 1600, 2],
  ]),
};

/**
 * Part of the path of each world's layer atlas and of its "Button_Icon.png". The mission pictures
 * in `pageImages` spell these folders out, so a renamed folder must be changed there as well.
 */
export const worldFolders: Record<LevelKey, string> = {
  spookyForest: "Spooky_Forest",
  blastBeach: "Blast_Beach",
  serenityTemple: "Serenity_Temple",
  outlawCountry: "Outlaw_Country",
};

/**
 * Used for two files of each bird: its atlas under "img/Characters/Characters/" and its icon under
 * "Customization_Container_Items/Characters/".
 */
export const characterFileNames: Record<CharacterKey, string> = {
  blueBird: "Blue_Bird",
  yellowBird: "Yellow_Bird",
  greenBird: "Green_Bird",
};

/**
 * Decides which worlds get an atlas and a button icon, and in what order. `worldLayerAtlases` is
 * built from this list and then cast to a full record, so a world missing here would be undefined
 * there without a compile error.
 */
export const LEVEL_KEYS: LevelKey[] = ["spookyForest", "blastBeach", "serenityTemple", "outlawCountry"];
/**
 * Does for `heroAtlases` and the character icons what `LEVEL_KEYS` does for the worlds; a bird
 * left out would be undefined in that record, hidden by the cast. The first entry is also the one
 * that `atlasByKey("mainCharacter")` finds.
 */
export const CHARACTER_KEYS: CharacterKey[] = ["blueBird", "yellowBird", "greenBird"];

/**
 * Holds the very list that `imageKeysArray` is made from, so `getInGameItemFrame(name)` and
 * `frameIndex(inGameItemsAtlas, name)` give the same number.
 */
export const inGameItemsAtlas: Atlas = {
  key: "inGameItems", basePath: "img/In_Game_Items/In_Game_Items", frames: inGameItemFrames, instance: "main",
};
/**
 * The engine key and the file name differ here: code asks for "reviveMeContainer", while the files
 * are named "Revive_Me". Changing one does not require changing the other.
 */
export const reviveAtlas: Atlas = {
  key: "reviveMeContainer", basePath: "img/Revive_Me/Revive_Me", frames: reviveFrames, instance: "main",
};
/**
 * Faces and ship parts share one numbering: 0 to 8 are the martian's faces and the ship begins at
 * 9, so a face number is valid here but means something else in a hero atlas.
 */
export const spaceshipAtlas: Atlas = {
  key: "spaceshipAndMartian", basePath: "img/Alien_Stuff/Spaceship", frames: spaceshipFrames, instance: "main",
};
/**
 * The only atlas loaded by the overlay instance. Each Phaser game has its own cache, so a sprite
 * using "confettiItems" has to be created in that instance.
 */
export const confettiAtlas: Atlas = {
  key: "confettiItems", basePath: "img/Confetti_Game/Confetti", frames: confettiFrames, instance: "overlay",
};
export const energyBallAtlas: Atlas = {
  key: "mainCharacterEnergyBall", basePath: "img/Characters/Energy_Balls/Purple_Ball", frames: energyBallFrames, instance: "main",
};
/**
 * The three atlases differ only in `basePath`; key and frame list are the same, so code written
 * for one bird works for all. `Object.fromEntries` loses the exact keys, hence the cast, while
 * `satisfies` still checks each single entry.
 */
export const heroAtlases: Record<CharacterKey, Atlas> = Object.fromEntries(
  CHARACTER_KEYS.map((c) => [c, {
    key: "mainCharacter", basePath: `img/Characters/Characters/${characterFileNames[c]}`, frames: heroFrames, instance: "main",
  } satisfies Atlas]),
) as Record<CharacterKey, Atlas>;
/**
 * Same pattern as the heroes, but each world has its own frames: "Ground" is frame 3 in the forest
 * and on the beach, yet 1 at the temple. A layer number is therefore valid only together with its
 * world. `blastBeach`, for example, gets "img/Levels/Blast_Beach/Layer_One".
 */
export const worldLayerAtlases: Record<LevelKey, Atlas> = Object.fromEntries(
  LEVEL_KEYS.map((l) => [l, {
    key: "layerOne", basePath: `img/Levels/${worldFolders[l]}/Layer_One`, frames: worldLayerFrames[l], instance: "main",
  } satisfies Atlas]),
) as Record<LevelKey, Atlas>;

/**
 * Four shared atlases, four worlds, three heroes and the energy ball make 12. The order matters to
 * `atlasByKey`, which returns the first match: "layerOne" gives the forest and "mainCharacter" the
 * blue bird.
 */
export const atlases: Atlas[] = [
  inGameItemsAtlas,
  reviveAtlas,
  spaceshipAtlas,
  confettiAtlas,
  ...LEVEL_KEYS.map((l) => worldLayerAtlases[l]),
  ...CHARACTER_KEYS.map((c) => heroAtlases[c]),
  energyBallAtlas,
];

// ---------------------------------------------------------------------------
// Sprite sheets

export const FRIEND_FRAMES = [
  "lookForward", "tenseFace", "dead", "lookUpScared", "lookForwardScared", "lookForwardAngry", "lookUpAngry",
  "lookUp", "lookDown", "lookDownScared", "wing", "shadow", "unused12", "unused13", "container", "star", "starTrail",
  "spare17", "spare18", "spare19",
] as const;

/**
 * Twenty frames in five columns give four rows, a picture of 320 × 256 px. "starTrail" is frame 16
 * and so lies in the fourth row, second column. The faces are not in the heroes' order
 * ("tenseFace" is 1 here and 8 there), so a hero's frame number must not be used on this sheet.
 */
export const abductedCharacterSheet: SpriteSheet = {
  key: "abductedCharacter",
  basePath: "img/Characters/Abducted_Character_Spritesheet",
  frameWidth: 64,
  frameHeight: 64,
  frameCount: FRIEND_FRAMES.length,
  // the loader cuts at most 20 frames; the last three are spares so all 20 exist
  unusedFrames: [12, 13, 17, 18, 19],
  frameNames: [...FRIEND_FRAMES],
  columns: 5,
  frameMax: 20,
};

/**
 * Without `columns` all five frames lie in one row, 380 × 76 px. Frame 2 is not drawn but has to
 * stay, because without it "smoke" and "container" would no longer be 3 and 4.
 */
export const plasmaBallSheet: SpriteSheet = {
  key: "plasmaBall",
  basePath: "img/Alien_Stuff/Plasma_Ball",
  frameWidth: 76,
  frameHeight: 76,
  frameCount: 5,
  unusedFrames: [2],
  frameNames: ["ball", "arc", "unused", "smoke", "container"],
};

/** Pixel size of a sheet's image. */
export const sheetSize = (s: SpriteSheet): { width: number; height: number } => {
  // A sheet without `columns` is a single row. Rounding the row count up keeps room for a last row
  // that is only partly filled: 7 frames in 5 columns need 2 rows. `columns` must be at least 1,
  // as `??` replaces only a missing value and a 0 would be divided by.
  const cols = s.columns ?? s.frameCount;
  return { width: cols * s.frameWidth, height: Math.ceil(s.frameCount / cols) * s.frameHeight };
};

export const spriteSheets: SpriteSheet[] = [abductedCharacterSheet, plasmaBallSheet];

// ---------------------------------------------------------------------------
// Page images (no suffix; paths used exactly as written)

const sq = (path: string, size: number, preload?: boolean): PageImage => ({ path, width: size, height: size, ...(preload ? { preload } : {}) });
/**
 * Like `sq`, it leaves `preload` out altogether unless it is true, so an entry without the field
 * is one that is not preloaded.
 */
const rect = (path: string, width: number, height: number, preload?: boolean): PageImage => ({ path, width, height, ...(preload ? { preload } : {}) });

/**
 * Used for the icons of the glasses as well as the hats.
 */
const hatIconSize = 160;
/**
 * Partly written out and partly derived: the button icons follow `LEVEL_KEYS`, the bird icons
 * `CHARACTER_KEYS`, and the hat and glasses icons the last part of each `basePath`, so
 * "img/Characters/Hats/Crown" gives ".../Hats/Crown.png". Adding a hat therefore adds both an
 * engine image and a page image, and both counts in the manifest test change. A "2X" in a path
 * here is simply part of the file's name.
 */
export const pageImages: PageImage[] = [
  // img/
  sq("img/Alert.png", 160),
  sq("img/Arrow.svg", 200),
  sq("img/Bottom_Right_Button_Shine.svg", 64),
  sq("img/Top_Left_Button_Shine.svg", 64),
  sq("img/Check_Mark.svg", 128),
  sq("img/Exit.png", 128),
  rect("img/Label_Sign.png", 720, 160, true),
  sq("img/Loading_Icon.png", 512),
  sq("img/Loading_Icon_Shine.png", 1024),
  sq("img/Loading_Icon_Spinner.png", 512),
  rect("img/Low_Power_Mode.png", 860, 600),
  sq("img/No_Shields_Left.png", 320),
  sq("img/No_Sound.svg", 128),
  sq("img/Sound.svg", 128),
  sq("img/Plus.png", 96),
  rect("img/Spaceship.png", 300, 150),
  sq("img/Star.png", 256, true),
  sq("img/Thumb_Tap.svg", 200),
  sq("img/Thumb_Tap_Circles.svg", 200),
  rect("img/Transition_Page_Icon.png", 1000, 1400),
  sq("img/X.svg", 64),
  // img/Menu/
  rect("img/Menu/Border_Image_Shadow.png", 192, 192, true),
  rect("img/Menu/Crown.png", 160, 128),
  sq("img/Menu/Customize_Character.png", 256),
  sq("img/Menu/Diamond.png", 128),
  sq("img/Menu/Diamond_Bag.png", 256),
  sq("img/Menu/Diamond_Outline.png", 128, true),
  sq("img/Menu/Gold.png", 128),
  sq("img/Menu/Gold_Bag.png", 256),
  sq("img/Menu/Gold_Outline.png", 128, true),
  sq("img/Menu/Gold_White_Outline.png", 128),
  rect("img/Menu/High_Score_Banner.png", 800, 280, true),
  sq("img/Menu/Level_Locked_Icon.png", 256),
  sq("img/Menu/Menu.png", 128),
  sq("img/Menu/Menu_Arrow.png", 160, true),
  rect("img/Menu/Menu_Level_Info_Sign.png", 600, 240),
  rect("img/Menu/Mission_Completed_Stamp.png", 512, 256),
  rect("img/Menu/Missions_Completed_Label.png", 640, 120, true),
  sq("img/Menu/Reward_Video.png", 128),
  sq("img/Menu/Settings.png", 128, true),
  rect("img/Menu/Start_Game_Button_Background.png", 600, 300),
  // img/In_Game_Items/ (page images)
  sq("img/In_Game_Items/Gold_Bar2X.svg", 400),
  sq("img/In_Game_Items/Helmet_2X.png", 128),
  sq("img/In_Game_Items/Jetpack.svg", 400),
  sq("img/In_Game_Items/Magnet.svg", 400),
  sq("img/In_Game_Items/Score4X.png", 400),
  // img/Levels/
  ...LEVEL_KEYS.map((l) => sq(`img/Levels/${worldFolders[l]}/Button_Icon.png`, 400)),
  sq("img/Levels/Spooky_Forest/Missions/Chainsaw.png", 200),
  sq("img/Levels/Spooky_Forest/Missions/Axe.png", 200),
  sq("img/Levels/Blast_Beach/Missions/Beach_Ball.png", 200),
  sq("img/Levels/Blast_Beach/Missions/Sunglasses.png", 200),
  sq("img/Levels/Common/Ring.png", 200),
  sq("img/Levels/Serenity_Temple/Missions/Lantern.png", 200),
  sq("img/Levels/Serenity_Temple/Missions/Statue.png", 200),
  sq("img/Levels/Outlaw_Country/Missions/Guitar.png", 200),
  sq("img/Levels/Outlaw_Country/Missions/Horseshoe.png", 200),
  sq("img/Levels/Outlaw_Country/Missions/Soda.png", 200),
  // img/Characters/ (page images)
  sq("img/Characters/Abducted_Character.png", 128),
  ...["Hats", "Accessories", "Characters", "Boosters", "Back", "Magnet", "Score2X", "Gold_Bar2X"].map((n) =>
    sq(`img/Characters/Customization_Buttons/${n}.png`, 160)),
  ...CHARACTER_KEYS.map((c) => sq(`img/Characters/Customization_Container_Items/Characters/${characterFileNames[c]}.png`, 160)),
  ...hatImages.map((h) => sq(`img/Characters/Customization_Container_Items/Hats/${h.basePath.split("/").pop()}.png`, hatIconSize)),
  ...glassesImages.map((g) => sq(`img/Characters/Customization_Container_Items/Glasses/${g.basePath.split("/").pop()}.png`, hatIconSize)),
  // img/Ranks/
  sq("img/Ranks/Ranks/Lollipop.png", 256),
  sq("img/Ranks/Ranks/Ice_Cream_Bar.png", 256),
  sq("img/Ranks/Ranks/Cupcake.png", 256),
  sq("img/Ranks/Ranks/Popsicle.png", 256),
  sq("img/Ranks/Rewards/Reward_Box.png", 400),
  // img/Emojis/
  sq("img/Emojis/First.png", 128),
  sq("img/Emojis/Second.png", 128),
  sq("img/Emojis/Third.png", 128),
  sq("img/Emojis/Other.png", 128),
];

// ---------------------------------------------------------------------------
// Sounds, in the order they are queued

type SoundRow = [key: string, file: string, volume: number, loop: boolean, allowMultiple: boolean, decode: DecodeBeforeFirstMenu, group: string];

/**
 * Columns go by position, and `loop` and `allowMultiple` are both booleans side by side, so
 * swapping them compiles without complaint. In the first row `true, false` means the menu music
 * loops and a new play replaces the running one. Keys must be unique, because `soundByKey` can
 * return only one entry for each.
 */
const soundRows: SoundRow[] = [
  ["menuMusicSound", "Menu_Buttons/Menu_Music.mp3", 0.3, true, false, "onceTutorialSeen", "music"],
  ["levelBackgroundMusic", "Level_Ambiance/Background_Music.mp3", 0.4, true, false, true, "music"],
  ["bubblePoppedSound", "Boosters_In_Game/Bubble_Popped.mp3", 0.5, false, true, true, "bubbles"],
  ["zelvoraSound", "Boosters_In_Game/Zelvora.mp3", 0.65, false, true, true, "bubbles"],
  ["elasticBubbleSound", "Boosters_In_Game/Elastic_Bubble.mp3", 1, false, false, true, "bubbles"],
  ["choirSound", "Choir.mp3", 1, false, false, false, "boosters, rewards"],
  ["goldBarsBoosterSound", "Chimes.mp3", 1, false, false, false, "boosters, rewards"],
  ["newTrophySound", "New_Trophy.mp3", 1, false, false, false, "boosters, rewards"],
  ["removeBoosterSound", "Remove_Booster.mp3", 0.5, false, false, false, "boosters, rewards"],
  ["magnetSound", "Magnet.mp3", 1, false, false, false, "boosters, rewards"],
  ["FourXScoreSound", "Four_X_Score.mp3", 1, false, false, false, "boosters, rewards"],
  ["helmetSound", "Helmet.mp3", 1, false, false, false, "boosters, rewards"],
  ["boosterUpgradeSound", "Boosters_In_Game/Booster_Upgraded.mp3", 1, false, false, false, "boosters, rewards"],
  ["boosterMeterUpgradeSound", "Boosters_In_Game/Booster_Meter_Upgraded.mp3", 0.75, false, false, false, "boosters, rewards"],
  ["newLevelUnlockedSound", "Menu_Buttons/Level_Unlocked.mp3", 1, false, false, false, "boosters, rewards"],
  ["purchasedDiamondGoldSound", "Boosters_In_Game/Coin.mp3", 1, false, true, false, "boosters, rewards"],
  ["levelEntranceSound", "Level_Ambiance/Level_Entrance.mp3", 0.5, false, false, true, "world entrance, ambience"],
  ["spookyForestAmbianceSound", "Level_Ambiance/Spooky_Forest.mp3", 0.5, true, false, true, "world entrance, ambience"],
  // The later worlds' ambiences play once through as their run begins; only the forest's
  // loops, and the run's start fades it out.
  ["blastBeachAmbianceSound", "Level_Ambiance/Blast_Beach.mp3", 0.5, false, false, false, "world entrance, ambience"],
  ["serenityTempleAmbianceSound", "Level_Ambiance/Serenity_Temple.mp3", 0.5, false, false, false, "world entrance, ambience"],
  ["outlawCountryAmbianceSound", "Level_Ambiance/Outlaw_Country.mp3", 0.1, false, false, false, "world entrance, ambience"],
  ["characterRevivedSound", "Character/Character_Revived_Chime.mp3", 1, false, false, false, "hero"],
  ["abductedCharacterStarSound", "Character/Abducted_Character_Star.mp3", 1, false, false, false, "hero"],
  ["characterSavedSound", "Character/Character_Saved.mp3", 1, false, false, false, "hero"],
  ["characterSavedRewardSound", "Character/Character_Saved_Reward.mp3", 1, false, false, false, "hero"],
  ["characterHuhSound", "Character/Huh.mp3", 0.3, false, false, true, "hero"],
  ["characterSlideSound", "Character/Slide.mp3", 1, false, false, true, "hero"],
  ["characterBreathInSound", "Character/Breath_In.mp3", 0.3, false, false, true, "hero"],
  ["characterBreathOutSound", "Character/Breath_Out.mp3", 0.3, false, false, true, "hero"],
  ["characterDashSound", "Dash.mp3", 0.5, false, true, true, "hero"],
  ["characterYellSound", "Character_Yell.mp3", 0.2, false, false, false, "hero"],
  ["characterHitSound", "Character_Hit.mp3", 1, false, false, true, "hero"],
  ["characterEffortSound", "Character/Effort_Grunt.mp3", 0.75, false, false, true, "hero"],
  ["characterEnergyBallSound", "Character/Energy_Ball.mp3", 0.6, false, false, false, "hero"],
  ["characterFlyingSound", "Character/Flying.mp3", 0.5, true, false, true, "hero"],
  ["goldPickUpSound", "Boosters_In_Game/Gold_Pick_Up.mp3", 0.3, false, true, true, "gold, multiplier"],
  ["multiplierIncreaseSound", "Boosters_In_Game/Multiplier_Increased.mp3", 1, false, false, false, "gold, multiplier"],
  ["collectibleCollectedSound", "Collectibles/Collectible.mp3", 0.75, false, false, false, "collectibles, missions"],
  ["ringCollectedSound", "Collectibles/Ring_Collected.mp3", 1, false, false, false, "collectibles, missions"],
  ["axeSound", "Collectibles/Axe.mp3", 1, false, false, false, "collectibles, missions"],
  ["chainsawSound", "Collectibles/Chainsaw.mp3", 1, false, false, false, "collectibles, missions"],
  ["beachBallSound", "Collectibles/Beach_Ball.mp3", 1, false, false, false, "collectibles, missions"],
  ["sunglassesSound", "Collectibles/Sunglasses.mp3", 1, false, false, false, "collectibles, missions"],
  ["statueSound", "Collectibles/Statue.mp3", 1, false, false, false, "collectibles, missions"],
  ["lanternSound", "Collectibles/Lantern.mp3", 1, false, false, false, "collectibles, missions"],
  ["guitarSound", "Collectibles/Guitar.mp3", 1, false, false, false, "collectibles, missions"],
  ["horseshoeSound", "Collectibles/Horseshoe.mp3", 1, false, false, false, "collectibles, missions"],
  ["sodaSound", "Collectibles/Soda.mp3", 1, false, false, false, "collectibles, missions"],
  ["missionCompletedStampSound", "Collectibles/Mission_Completed.mp3", 1, false, true, true, "collectibles, missions"],
  ["rewardCollectedSound", "Collectibles/Reward_Collected.mp3", 1, false, false, false, "collectibles, missions"],
  ["plasmaBallSound", "Alien_Stuff/Plasma_Ball.mp3", 0.75, true, false, false, "plasma"],
  ["plasmaBallHitSound", "Plasma_Ball_Hit.mp3", 1, false, false, false, "plasma"],
  ["plasmaBallAlertSound", "Alien_Stuff/Plasma_Ball_Alert.mp3", 1, true, false, false, "plasma"],
  ["plasmaBubbleSound", "Plasma_Bubble_Shock.mp3", 1, false, false, false, "plasma"],
  ["spaceshipHoverSound", "Alien_Stuff/Spaceship_Hover.mp3", 0.3, true, false, true, "spaceship"],
  ["spaceshipDoorsOpenSound", "Alien_Stuff/Doors_Open.mp3", 0.5, false, false, true, "spaceship"],
  ["spaceshipDoorsShutSound", "Alien_Stuff/Doors_Shut.mp3", 0.5, false, false, true, "spaceship"],
  ["spaceshipBattleMusicSound", "Alien_Stuff/Battle.mp3", 1, true, false, false, "music"],
  ["spaceshipAbductionSound", "Alien_Stuff/Beginning_Drums.mp3", 1, false, false, true, "spaceship"],
  ["spaceshipIncomingSound", "Alien_Stuff/Incoming_Alarm.mp3", 0.5, false, false, false, "spaceship"],
  ["spaceshipDashSound", "Alien_Stuff/Dash.mp3", 1, false, true, false, "spaceship"],
  ["spaceshipPlasmaGunSound", "Alien_Stuff/Plasma_Gun.mp3", 1, false, false, false, "spaceship"],
  ["spaceshipImpactSound", "Alien_Stuff/Impact.mp3", 1, false, false, false, "spaceship"],
  ["spaceshipBattleLost", "Alien_Stuff/Battle_Lost.mp3", 1, false, false, false, "spaceship"],
  ["buttonClickSound", "Menu_Buttons/Button_Click.mp3", 1, false, false, false, "menus, buttons"],
  ["exitClickSound", "Menu_Buttons/Exit_Click.mp3", 0.5, false, false, false, "menus, buttons"],
  ["slideSound", "Menu_Buttons/Slide.mp3", 0.5, false, false, false, "menus, buttons"],
  ["starAchievedSound", "Menu_Buttons/Star.mp3", 1, false, true, false, "menus, buttons"],
  ["windSound", "Menu_Buttons/Wind.mp3", 0.75, false, false, false, "menus, buttons"],
  ["confettiExplosionSound", "Menu_Buttons/Confetti_Explosion.mp3", 1, false, false, false, "menus, buttons"],
  ["newHighScoreSound", "Menu_Buttons/New_High_Score.mp3", 1, false, false, false, "menus, buttons"],
];

/**
 * These names are not checked against the table. If a key in `soundRows` is renamed and not
 * changed here, its `isMusic` becomes false and the sound obeys the "otherSounds" switch instead
 * of "backgroundMusic".
 */
const MUSIC_KEYS = new Set(["menuMusicSound", "levelBackgroundMusic", "spaceshipBattleMusicSound"]);

/**
 * Turns each row into a named record in the same order, which is the order of queuing, and adds
 * `isMusic`.
 */
export const sounds: SoundAsset[] = soundRows.map(([key, file, volume, loop, allowMultiple, decodeBeforeFirstMenu, group]) => ({
  key, file, volume, loop, allowMultiple, decodeBeforeFirstMenu, group, isMusic: MUSIC_KEYS.has(key),
}));

// ---------------------------------------------------------------------------
// World colours: the page colour behind each world and its name outline.

export interface WorldPalette {
  /** `gameBackgroundColor`: shows above the Background frame, whose top fades into it. */
  background: string;
  /** Colour of the world name's 2 px outline. */
  textOutline: string;
  /**
   * A description in words, not a colour like its two neighbours.
   */
  mood: string;
}

/**
 * Has one key more than the worlds: the customisation stage needs colours too, but it is not a
 * `LevelKey` and so has no layer atlas or folder. A `LevelKey` can index this record directly.
 */
export const worldPalettes: Record<LevelKey | "customizeCharacter", WorldPalette> = {
  spookyForest: { background: "#188E61", textOutline: "#06332f", mood: "a night forest, spooky but friendly" },
  blastBeach: { background: "#0077E9", textOutline: "#0c8ead", mood: "a sunny beach town" },
  serenityTemple: { background: "#7124EA", textOutline: "#2b2242", mood: "a calm temple on a hill at dusk" },
  outlawCountry: { background: "#39A1FF", textOutline: "#f2830a", mood: "a wild-west town under a hot sky" },
  customizeCharacter: { background: "#707070", textOutline: "#404040", mood: "a showroom stage" },
};

// ---------------------------------------------------------------------------
// Lookups

export const imagePath = (asset: { basePath: string }): string => asset.basePath + IMAGE_SUFFIX;
/**
 * The counterpart of `imagePath` for the frame list. Both take the atlas's bare `basePath`, so a
 * path that already has a suffix would get a second one.
 */
export const atlasJsonPath = (atlas: Atlas): string => atlas.basePath + ATLAS_SUFFIX;
/**
 * Takes the whole entry, not a key: the menu music gives "audio/Menu_Buttons/Menu_Music.mp3".
 */
export const soundPath = (sound: SoundAsset): string => SOUND_ROOT + sound.file;

/**
 * Built once when the module loads, so it has to come after `sounds`, and an entry added to that
 * array later would not be found. If two rows had the same key, the later one would win.
 */
const soundIndex = new Map(sounds.map((s) => [s.key, s]));
/**
 * Undefined for an unknown key, so callers must allow for that. Letter case counts, and
 * "FourXScoreSound" begins with a capital unlike the other keys.
 */
export const soundByKey = (key: string): SoundAsset | undefined => soundIndex.get(key);

/** The first atlas loaded under `key` (several share "layerOne" and "mainCharacter"; use the records for those). */
export const atlasByKey = (key: string): Atlas | undefined => atlases.find((a) => a.key === key);
/**
 * Finds one exact atlas where the key is shared: "img/Levels/Blast_Beach/Layer_One" gives the
 * beach, whereas `atlasByKey("layerOne")` gives the forest. The path must come without a suffix.
 */
export const atlasByBasePath = (basePath: string): Atlas | undefined => atlases.find((a) => a.basePath === basePath);

/** Frame number of a logical frame name, or -1. */
export const frameIndex = (atlas: Atlas, name: string): number => atlas.frames.findIndex((f) => f.name === name);

/**
 * Searches by path because all hats share one key, as do all glasses, and a search by key would
 * return only the first. Gives undefined for an atlas's path or for one that already ends in the
 * suffix.
 */
export const engineImageByBasePath = (basePath: string): EngineImage | undefined =>
  engineImages.find((i) => i.basePath === basePath);

/** Sounds the first menu waits for. */
export const soundsToDecodeBeforeFirstMenu = (tutorialSeen: boolean): SoundAsset[] =>
  sounds.filter((s) => s.decodeBeforeFirstMenu === true || (tutorialSeen && s.decodeBeforeFirstMenu === "onceTutorialSeen"));
