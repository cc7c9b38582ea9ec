// Level loading and world assembly: behind the main menu's white cover the old world is torn
// down, the new world's atlas and the hero are loaded on the main loader, and the world group
// is built from the level record: platform, parallax layers, object groups, in-run bar.
// The action after the load runs once the images, the hero and the start-up sounds are ready.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { setPageTimeout } from '../platform/pageTimers';
import { pauseOrResumeGame, scheduleMainInstancePause } from '../shell/pause';
import { afterFirstMenuTakesTaps, lateImagesHaveArrived, whenLateImagesArrive } from '../shell/after-first-menu';
import { displayLoadingIcon, getRemovableScreen } from '../shell/screens';
import { playGameSound, queueLaterSoundFiles, soundState, sounds } from '../shell/sounds';
import { showMainMenu } from '../menus/main-menu';
import { createCustomizeCharacterContainer } from '../menus/customize-screen';
import { loadLevelCharacter, type ChosenLookRecord } from '../hero/look';
import { createMainCharacter } from '../hero/character';
import { removeMainCharacterInputListeners } from '../hero/input';
import { abducted, createAbductedCharacter } from '../hero/abducted';
import { createSpaceship, destroySpaceship } from '../battle/spaceship';
import { levelsObectArray, type LevelImageRecord, type LayerRecord, type LevelRecord } from '../world/levels';
import { pixelRatio } from '../shell/display';
import { checkIfMissionHasBeenCompleted, getMissionForMissionKey } from '../world/progress';
import { checkIfOpeningIsDue, stopOpeningSounds } from './opening';
import { cancelWorldTimers } from './run';
import { createInGameInfoBar, destroyInGameInfoBar } from '../world/score';
import { allowCoverReads, coverWorldLayer } from '../world/layer-cover';
import { run, world, type WorldImage, battle, items } from '../world/state';

export type ActionAfterLoad = 'showMainMenu' | 'showSelectedLevel' | 'showCustomizeCharacterOptions';

/** A record drawn as one world image: an atlas layer or a plain image entry. */
export type WorldImageRecord = LayerRecord | LevelImageRecord;

type Group = Phaser.Group & GameFields;

const CUSTOMIZE_STAGE = 'customizeCharacter';

/** The load under way or last done. */
export const worldLoad = {
  /** Each load gets a number; callbacks of a load that a newer one has replaced do nothing. */
  loadNumber: 0,
  /** The current load's action has run (the completion check runs it once). */
  actionHasRun: true,
};

/** Starts loading a world (or the customisation stage); returns at once. */
export function loadLevel(levelKey: string, actionAfterLoad: ActionAfterLoad | string): void {
  const thisLoad = ++worldLoad.loadNumber;
  worldLoad.actionHasRun = false;

  run.shouldManageMainCharacter = false;
  world.manageLevelObjectsGroups = false;
  run.gamesStarted = 0;
  battle.nextSpaceshipBattleYPos = 0;
  document.getElementById('inGameTopBar')?.classList.remove('showInGameTopBar');
  run.gameScore = 0;
  run.goldBarsCollectedCount = 0;
  world.worldImagesArray.length = 0;
  items.collectibleItemsArray.length = 0;
  items.collectiblesShownArray.length = 0;
  items.boostersShownArray.length = 0;
  world.levelSpecificUpdateMethod = () => {};

  const cover = document.getElementById('appMainMenuLoadLevelCoverContainer');
  if (cover) cover.style.opacity = '1';
  if (soundState.levelAudioHasFinishedLoading) playGameSound(sounds.levelEntranceSound, 0.8, true);

  // The cover takes 250 ms to rise; the old world stays drawn under it until then.
  setPageTimeout(() => {
    if (thisLoad !== worldLoad.loadNumber) return;
    const game = shell.game;
    const record = levelsObectArray[levelKey];
    if (!game || !record) return;
    pauseOrResumeGame('resume');
    removeWorldImagesAndAudio();
    world.imagesAddedToLevel = shell.gameAdder!.group(game.world) as Group;
    world.levelImagesHaveFinishedLoading = false;
    world.levelCharacterHasFinishedLoading = false;
    game.currentLevel = levelKey;
    game.world.setBounds(0, 0, shell.boundsWidth, shell.originalGameHeight);
    shell.gameCamera?.setPosition(0, 0);
    battle.nextSpaceshipBattleYPos = record.distanceBetweenSpaceshipBattles ?? 0;
    const app = document.getElementById('mainAppContainer');
    if (app) app.style.backgroundColor = record.gameBackgroundColor;

    loadLevelImagesToWorld(levelKey, actionAfterLoad, thisLoad);
    loadLevelCharacter(levelKey, (look: ChosenLookRecord) => {
      if (thisLoad !== worldLoad.loadNumber) return;
      if (actionAfterLoad !== 'showCustomizeCharacterOptions' && checkIfOpeningIsDue(levelKey)) createAbductedCharacter();
      createMainCharacter(look);
      world.levelCharacterHasFinishedLoading = true;
      checkIfAssetsHaveFinishedLoading(actionAfterLoad);
    });
  }, 300);
}

/** The collectible keys a world offers, last to first, leaving out items whose mission is complete; then the gold bag. */
export function getOfferedCollectibleItems(record: LevelRecord): string[] {
  if (!record.collectibleItems) return [];
  const offered: string[] = [];
  for (let i = record.collectibleItems.length - 1; i >= 0; i--) {
    const item = record.collectibleItems[i];
    const mission = getMissionForMissionKey(record.levelKey, item.key);
    if (mission && checkIfMissionHasBeenCompleted(item.storageKey, mission.count)) continue;
    offered.push(item.key);
  }
  offered.push('goldBag');
  return offered;
}

/** Queues the record's images, fills the item offer, and assembles the world when the loader completes. */
export function loadLevelImagesToWorld(levelKey: string, actionAfterLoad: ActionAfterLoad | string, thisLoad = worldLoad.loadNumber): void {
  const game = shell.game;
  const record = levelsObectArray[levelKey];
  if (!game || !record) return;
  record.levelImages.forEach(addImageToLoadQueue);
  items.collectibleItemsArray.length = 0;
  items.collectibleItemsArray.push(...getOfferedCollectibleItems(record));

  game.load.onLoadComplete.addOnce(() => {
    if (thisLoad !== worldLoad.loadNumber || !world.imagesAddedToLevel) return;
    const images = sortWorldLayers(record.levelImages);
    createPlatform(record);
    for (const image of images) {
      // The stage's platform picture is also a plain image entry; the platform already shows it.
      if (levelKey === CUSTOMIZE_STAGE && image.key === 'layerOne') continue;
      addImageToWorld(image);
    }
    if (levelKey !== CUSTOMIZE_STAGE) {
      createLevelObjectGroups();
      createInGameInfoBar();
    }
    world.levelImagesHaveFinishedLoading = true;
    checkIfAssetsHaveFinishedLoading(actionAfterLoad);
  });
  game.load.start();
}

/** Queues one image entry of a level record: a plain image, or an atlas with its frame list. */
export function addImageToLoadQueue(image: LevelImageRecord): void {
  const load = shell.game?.load;
  if (!load) return;
  if (image.type === 'sprite') load.image(image.key, image.imagePath);
  else if (image.type === 'atlasJSONArray') load.atlasJSONArray(image.key, image.imagePath, image.jsonPath);
}

/**
 * The world images of a record in drawing order: entries walked last to first (an atlas gives
 * its layers, also last to first), then a stable sort by layer number; entries without a layer
 * number keep their reversed order.
 */
export function sortWorldLayers(levelImages: readonly LevelImageRecord[]): WorldImageRecord[] {
  const list: WorldImageRecord[] = [];
  for (let i = levelImages.length - 1; i >= 0; i--) {
    const entry = levelImages[i];
    if (entry.type === 'sprite') list.push(entry);
    else if (entry.type === 'atlasJSONArray') {
      const layers = entry.layerImages ?? [];
      for (let j = layers.length - 1; j >= 0; j--) list.push(layers[j]);
    }
  }
  const layerOf = (r: WorldImageRecord) => ('layer' in r && typeof r.layer === 'number' ? r.layer : undefined);
  return list
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const la = layerOf(a.r);
      const lb = layerOf(b.r);
      if (la === undefined || lb === undefined || la === lb) return a.i - b.i;
      return la - lb;
    })
    .map((e) => e.r);
}

/** The ground the hero stands on before a run: its bottom edge `platformYDifference` above the first screen's bottom. */
function createPlatform(record: LevelRecord): void {
  const platform = shell.gameAdder!.sprite(
    shell.gameCenterX,
    shell.boundsHeight / 2 - record.platformYDifference,
    'layerOne',
    record.platformFrame,
    world.imagesAddedToLevel!,
  ) as Phaser.Sprite & GameFields;
  platform.anchor.setTo(0.5, 1);
  shell.gameArcadePhysics!.enable(platform);
  platform.body.immovable = true;
  platform.body.moves = false;
  platform.body.allowGravity = false;
  world.platform = platform;
}

/** Adds one world image, fixed to the camera at its start offset, after its particle group if it has one. */
export function addImageToWorld(image: WorldImageRecord): void {
  const add = shell.gameAdder!;
  const parent = world.imagesAddedToLevel!;
  const layer = image as Partial<LayerRecord> & { key: string };

  if (layer.group) {
    const rec = layer.group;
    const group = add.group(parent) as Group & WorldImage;
    group.particleX = rec.particle.particleX;
    group.particleY = rec.particle.particleY;
    group.fixedToCamera = true;
    group.cameraOffset.setTo(0, 0);
    group.cameraOffsetFactor = rec.cameraOffsetFactor;
    group.cameraOffsetYDifference = 0;
    (world as Record<string, unknown>)[rec.groupName] = group;
    world.worldImagesArray.push(group);
  }

  const y = layer.cameraOffsetYDifference ?? 0;
  const sprite = (
    layer.parentKey
      ? add.sprite(shell.gameCenterX, y, layer.parentKey, layer.frame, parent)
      : add.sprite(shell.gameCenterX, y, layer.key, undefined, parent)
  ) as Phaser.Sprite & WorldImage;
  sprite.anchor.setTo(layer.anchorX ?? 0, layer.anchorY ?? 0);
  sprite.fixedToCamera = true;
  sprite.cameraOffset.setTo(shell.gameCenterX, y);
  sprite.cameraOffsetYDifference = y;
  if (layer.cameraOffsetFactor !== undefined) sprite.cameraOffsetFactor = layer.cameraOffsetFactor;
  if (layer.maxCameraOffsetYDifference !== undefined) sprite.maxCameraOffsetYDifference = layer.maxCameraOffsetYDifference;
  if (layer.placeInFrontOfMainCharacter) sprite.placeInFrontOfMainCharacter = true;
  coverWorldLayer(sprite);
  world.worldImagesArray.push(sprite);
}

/** Makes the five object groups of a world in the world group, in their drawing order. */
export function createLevelObjectGroups(): void {
  const add = shell.gameAdder!;
  const parent = world.imagesAddedToLevel!;
  const withBodies = (name: string) => {
    const g = add.group(parent, name) as Group;
    g.enableBody = true;
    g.physicsBodyType = Phaser.Physics.ARCADE;
    return g;
  };

  const bubbles = withBodies('bubbles');
  bubbles.canCreateBubble = true;
  bubbles.distanceRatio = 60 * pixelRatio;

  const boostersAndCollectibles = withBodies('boostersAndCollectibles');

  const goldBars = withBodies('goldBars');
  goldBars.shouldDouble = false;
  goldBars.canAnimateBars = true;
  goldBars.shouldCreateForJetpack = false;

  const plasmaBalls = withBodies('plasmaBalls');
  plasmaBalls.canKillCharacter = true;

  const plasmaBallAlerts = add.group(parent, 'plasmaBallAlerts') as Group;
  plasmaBallAlerts.fixedToCamera = true;
  plasmaBallAlerts.cameraOffset.setTo(0, 0);

  Object.assign(world, { bubbles, boostersAndCollectibles, goldBars, plasmaBalls, plasmaBallAlerts });
  world.manageLevelObjectsGroups = true;
}

/** Tears the loaded world down: camera, hero input, the world group with all in it, the in-run bar. */
export function removeWorldImagesAndAudio(): void {
  if (!world.imagesAddedToLevel) return;
  const camera = shell.gameCamera;
  if (camera) {
    camera.unfollow();
    camera.deadzone = null as unknown as Phaser.Rectangle;
  }
  removeMainCharacterInputListeners();
  // Nothing of the old world or its run may fire into the new one.
  cancelWorldTimers();
  // Both ships go first, with their loop sound and shake, and neither variable outlives the world.
  destroySpaceship();
  stopOpeningSounds();
  world.imagesAddedToLevel.destroy(true);
  world.imagesAddedToLevel = null;
  world.platform = null;
  world.chimneySmokeGroup = null;
  world.startingSpaceship = null;
  battle.battleSpaceship = null;
  world.bubbles = null;
  world.goldBars = null;
  world.plasmaBalls = null;
  world.boostersAndCollectibles = null;
  world.plasmaBallAlerts = null;
  abducted.abductedCharacterContainer = null;
  destroyInGameInfoBar();
}


/**
 * Called by each of the three loading paths once it has set its flag (images, hero, and the
 * sound manager's start-up sounds). When all three are set it installs the world's hook,
 * prepares the opening's hidden spaceship when the opening is due, and runs the action, once.
 */
export function checkIfAssetsHaveFinishedLoading(actionAfterLoad: ActionAfterLoad | string): void {
  if (!world.levelImagesHaveFinishedLoading || !soundState.levelAudioHasFinishedLoading || !world.levelCharacterHasFinishedLoading) return;
  if (worldLoad.actionHasRun) return;
  const game = shell.game!;
  const levelKey = game.currentLevel as string;
  const opensWithItsShip = actionAfterLoad !== 'showCustomizeCharacterOptions' && levelKey !== CUSTOMIZE_STAGE && checkIfOpeningIsDue(levelKey);
  if (opensWithItsShip && !lateImagesHaveArrived()) {
    // The opening's ship is made now: the load ends when its images have come.
    const thisLoad = worldLoad.loadNumber;
    whenLateImagesArrive(() => {
      if (thisLoad === worldLoad.loadNumber) checkIfAssetsHaveFinishedLoading(actionAfterLoad);
    });
    return;
  }
  worldLoad.actionHasRun = true;
  const record = levelsObectArray[levelKey];
  if (record) world.levelSpecificUpdateMethod = record.updateMethod;

  if (opensWithItsShip) {
    const ship = createSpaceship('startingSpaceship');
    if (ship) ship.kill();
    world.startingSpaceship = ship;
  }

  if (actionAfterLoad === 'showMainMenu') {
    const firstLoadPage = getRemovableScreen('appLoadingPage');
    if (firstLoadPage && firstLoadPage.isConnected) firstLoadPage.remove();
    // The world gets a second to settle before it freezes behind the menu; a resume before then cancels this.
    scheduleMainInstancePause(1000, 'main');
    showMainMenu();
  } else if (actionAfterLoad === 'showSelectedLevel') {
    displayLoadingIcon(false);
    const thisLoad = worldLoad.loadNumber;
    setPageTimeout(() => {
      // A newer load keeps its cover up over its own teardown.
      if (thisLoad !== worldLoad.loadNumber) return;
      const cover = document.getElementById('appMainMenuLoadLevelCoverContainer');
      if (cover) cover.style.opacity = '0';
    }, 500);
    scheduleMainInstancePause(500, 'page');
  } else if (actionAfterLoad === 'showCustomizeCharacterOptions') {
    createCustomizeCharacterContainer();
  }
  // What the first menu did not wait for comes once it takes taps: the other sounds (fetched
  // once) and the layers' opaque bands.
  afterFirstMenuTakesTaps(() => {
    queueLaterSoundFiles();
    allowCoverReads();
  });
}

expose({
  world,
  run,
  items,
  worldLoad,
  loadLevel,
  checkIfAssetsHaveFinishedLoading,
  sortWorldLayers,
  removeWorldImagesAndAudio,
  getOfferedCollectibleItems,
});
