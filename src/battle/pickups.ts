// What touching an item does: a booster starts, a collectible is recorded in the run's list
// (gold bag, mission items, the rescued friend) and rewarded; a ring counts once passed.

import { shell } from '../shell/state';
import { expoEasing } from '../shell/engine-utils';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { expose } from '../shell/test-handle';
import { createReviveCharacterSmoke } from '../hero/smoke';
import { getMissionForMissionKey, getNumberOfItemsCollectedForMission } from '../world/progress';
import { run, world, hero, items } from '../world/state';
import { runTimer } from '../world/run-timers';
import { destroyItem, getMissionProgress, type ItemContainer } from './items';
import { startBooster } from './boosters';
import { showCollectedItemIncomingSpaceshipContainer } from './banner';

type Sprite = Phaser.Sprite & GameFields;

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

/**
 * Phaser clears a sprite's `game` when it is destroyed, so a held reference can be tested after
 * its object has gone.
 */
function isLive(sprite: { game: unknown } | null | undefined): boolean {
  return !!sprite && sprite.game !== null && sprite.game !== undefined;
}

function heroCentreY(h: Sprite): number {
  return h.body ? h.body.center.y : h.centerY;
}

/** A ring counts as passed once the rising hero's centre is above the ring's centre. */
export function checkIfCharacterIsThroughEnoughForRing(ring: ItemContainer): boolean {
  const h = hero.mainCharacterContainer;
  // A ring whose direction is not 'up' never counts, and neither does one met by a hero without a
  // physics body.
  if (!h?.body || ring.direction !== 'up') return false;
  // Screen y grows downwards, so a negative velocity means rising. With the ring at y 300, a
  // rising hero centred at 310 has not passed yet; at 299 it has.
  return h.body.velocity.y < 0 && heroCentreY(h) < ring.y;
}

/** The hero's overlap handler for items. */
export function startBoosterOrCollectItem(heroContainer: unknown, item: ItemContainer): void {
  void heroContainer;
  if (!isLive(item)) return;
  // A jetpack's start clears every item, this one included: the burst still plays where it was.
  const { x, y } = item;
  if (item.isBoosterOrCollectible === 'booster') {
    startBooster(item);
  } else {
    // Leaving here changes nothing on the ring, so a later overlap can test it again once the hero
    // has climbed further.
    if (item.type === 'ring' && !checkIfCharacterIsThroughEnoughForRing(item)) return;
    collectCollectible(item);
  }
  destroyItem(item.powerUpShine);
  createReviveCharacterSmoke(x, y);
  if (!isLive(item)) return;
  if (item.type !== 'ring') {
    world.boostersAndCollectibles?.remove(item as unknown as Sprite);
    destroyItem(item as unknown as Sprite);
    return;
  }
  // The ring stays in its group for another 750 ms while it fades; without this, the same ring
  // could be collected again in that time.
  item.body.checkCollision.none = true;
  // A scale tween still running on the ring would compete with the swell started next.
  shell.gameTweener!.removeFrom(item.scale);
  tween(item.scale).to({ x: 4, y: 2 }, 750, expoEasing.Out, true);
  tween(item).to({ alpha: 0 }, 650, expoEasing.Out, true);
  // The wait matches the longer of the two tweens, so the ring is destroyed once the swell and the
  // 650 ms fade have run.
  runTimer.add(750, () => {
    world.boostersAndCollectibles?.remove(item as unknown as Sprite);
    destroyItem(item as unknown as Sprite);
  });
}

function playSound(key: string): void {
  playGameSound(getGameSoundByKey(key));
}

/** Records a collected item in the run's list and rewards it. */
export function collectCollectible(item: { type: string }, isSavedCharacter?: boolean): void {
  const key = item.type;
  // Recorded before any branch, so gold bags, saved characters and items without a mission are
  // listed too, and the count taken further down already includes this item.
  items.sessionCollectedItemsArray.push(key);
  if (key === 'goldBag') {
    run.goldBarsCollectedCount += 50;
    world.goldCountBmpText?.setText(String(translateNumberForChosenLanguage(run.goldBarsCollectedCount)));
    showCollectedItemIncomingSpaceshipContainer('+ 50', 'goldBagCollected');
    playSound('collectibleCollectedSound');
    return;
  }
  if (isSavedCharacter) {
    showCollectedItemIncomingSpaceshipContainer(translateToChosenLanguage('Saved'), 'abductedCharacterSaved', undefined, false);
    playSound('characterSavedSound');
    return;
  }
  const mission = getMissionForMissionKey(String(shell.game?.currentLevel), key);
  if (!mission) return;
  playSound(mission.soundKey);
  playSound('collectibleCollectedSound');
  // With two of this key already in the list, the third pickup gives 3 here; the stored total is
  // passed separately.
  const foundThisRun = items.sessionCollectedItemsArray.filter((k) => k === key).length;
  const progress = getMissionProgress(
    getNumberOfItemsCollectedForMission(mission.storageKey),
    foundThisRun,
    mission.count,
    translateToChosenLanguage('Collected'),
  );
  // Without a text there is no banner, and the key also stays in `collectibleItemsArray`.
  if (progress.text === null) return;
  showCollectedItemIncomingSpaceshipContainer(progress.text, key + 'Collected');
  if (progress.completes) {
    const i = items.collectibleItemsArray.indexOf(key);
    // A key not found gives -1, and `splice(-1, 1)` would drop the last, unrelated entry; hence
    // the check.
    if (i >= 0) items.collectibleItemsArray.splice(i, 1);
  }
}

expose({ startBoosterOrCollectItem, checkIfCharacterIsThroughEnoughForRing, collectCollectible });
