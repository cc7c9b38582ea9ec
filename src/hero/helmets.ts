// Helmets: a stored consumable that protects the hero in a spaceship battle. A down-swipe
// puts one on; a plasma hit then costs the helmet instead of the life. With none left the
// swipe opens the no-more-shields screen, which sells one for gold or a video.

import { getItem, setItem } from '../platform/store';
import { setPageTimeout } from '../platform/pageTimers';
import { singleUseItemsObject } from '../progression/single-use-items';
import { checkIfUserHasEnoughGold } from '../progression/currency';
import { getNumberOfRewardVideosLeft, rewardedVideoIsReady, showVideoAd } from '../progression/rewarded-videos';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { adjustButton, createButton } from '../shell/buttons';
import { addRemoveMethodToObject, createDimContainer, createExitButton, createPageImage, getRemovableScreen, stopAnimationEnds, type RemovableScreen } from '../shell/screens';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { elasticEasing, expoEasing } from '../shell/engine-utils';
import { changeSoundVolume, getGameSoundByKey, playGameSound } from '../shell/sounds';
import { pauseOrResumeGame } from '../shell/pause';
import { tutorials } from '../world/tutorials';
import { pixelRatio } from '../shell/display';
import { run, hero, battle } from '../world/state';
import { runHooks } from '../world/hooks';
import { updateCurrentGameData } from '../world/run-record';
import { createReviveCharacterSmoke } from './smoke';
import { addMainCharacterDestroyAction } from './destroy-actions';

type Sprite = Phaser.Sprite & GameFields;

export const helmets = {
  /** The helmet the hero wears, or one still bursting; null when none. While set no other goes on. */
  mainCharacterHelmet: null as Sprite | null,
};

/** The helmet stock's store key, named by the helmet record. */
export function getHelmetStorageKey(): string {
  return singleUseItemsObject.helmet.storageItem;
}

/** The stored helmet count as an integer; an absent or unreadable value counts as none. */
export function getStoredHelmetCount(): number {
  const n = parseInt(getItem(getHelmetStorageKey()) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export function storeHelmetCount(count: number): void {
  setItem(getHelmetStorageKey(), String(Math.trunc(count)));
}

/** The badge's look for a count: full opacity with one or more, dimmed with none. */
export function helmetBadgeOpacity(count: number): { icon: number; text: number } {
  return count >= 1 ? { icon: 1, text: 1 } : { icon: 0.5, text: 0.75 };
}

/** Shows the stored helmet count in the in-run top bar's badge. */
export function setHelmetCountText(): void {
  if (typeof document === 'undefined') return;
  const count = getStoredHelmetCount();
  const look = helmetBadgeOpacity(count);
  const text = document.getElementById('inGameHelmetsCountText');
  const icon = document.getElementById('inGameHelmetCountIcon');
  if (text) {
    text.textContent = String(count);
    text.style.opacity = String(look.text);
  }
  if (icon) icon.style.opacity = String(look.icon);
}


// ---------------------------------------------------------------------------
// Putting a helmet on and bursting it

/** Adds one to the run record's `shieldsUsed`. */
function recordShieldUsed(): void {
  const data = shell.game?.gamePlayedData?.spaceshipBattlesData;
  if (!data) return;
  updateCurrentGameData({ spaceshipBattlesData: { ...data, shieldsUsed: (Number(data.shieldsUsed) || 0) + 1 } });
}

function removeScreenById(id: string): void {
  (document.getElementById(id) as (HTMLElement & { remove(): void }) | null)?.remove();
}

/** Ends the battle tutorial's helmet step: the run goes on and the ship fires 1000 ms later. */
function finishForceFieldTutorial(h: Sprite): void {
  tutorials.userIsWatchingSpaceshipBattleTutorial = false;
  tutorials.userIsWatchingForceFieldTutorial = false;
  h.detectCollision = true;
  run.gameIsInSession = true;
  removeScreenById('appTutorialContainer');
  removeScreenById('helmetTutorialDimContainer');
  shell.gameTimer?.add(1000, () => battle.battleSpaceship?.firePlasmaBalls?.());
}

/**
 * The down-swipe in a battle: puts a helmet on from the stock. Refused outside a battle, while
 * the hero is dead or its input closed, during the battle tutorial outside its helmet step and
 * while a helmet is on or still bursting. With none left it opens the no-more-shields screen.
 */
export function addShieldToCharacter(): void {
  const h = hero.mainCharacterContainer;
  if (!h || !h.isFightingMartian) return;
  // A swipe that began before the hero died or lost its input changes nothing.
  if (!h.alive || h.disableInput) return;
  if (tutorials.userIsWatchingSpaceshipBattleTutorial && !tutorials.userIsWatchingForceFieldTutorial) return;
  if (helmets.mainCharacterHelmet) return;
  const count = getStoredHelmetCount();
  if (count <= 0) {
    createNoMoreShieldsContainer();
    return;
  }
  recordShieldUsed();
  if (tutorials.userIsWatchingForceFieldTutorial) finishForceFieldTutorial(h);
  storeHelmetCount(count - 1);
  setHelmetCountText();
  createReviveCharacterSmoke();

  const sound = getGameSoundByKey('boosterMeterUpgradeSound');
  changeSoundVolume(sound, 1);
  playGameSound(sound, 2);
  changeSoundVolume(sound, 0.75, 1000);

  putHelmetOn(h);
}

function putHelmetOn(h: Sprite): void {
  const game = shell.game;
  const tweener = shell.gameTweener;
  if (!game || !tweener) return;
  h.hasHelmetOn = true;
  const helmet = game.make.sprite(0, -18 * pixelRatio, 'characterShield') as Sprite;
  helmet.anchor.setTo(0.5, 0.5);
  // Added last: drawn over the hero's other parts and carried with it.
  h.addChild(helmet);
  helmets.mainCharacterHelmet = helmet;
  // A hero destroyed before the burst's end takes the helmet with it; the reference must not
  // outlive it, or no helmet could be put on again until the app restarts.
  addMainCharacterDestroyAction(() => {
    if (helmets.mainCharacterHelmet === helmet) helmets.mainCharacterHelmet = null;
  });
  h.scale.setTo(1, 1);
  helmet.scale.setTo(0.25, 0.25);
  tweener.create(helmet.scale).to({ x: 1, y: 1 }, 500, elasticEasing.Out, true);
}

/**
 * Bursts the worn helmet: stars and smoke, the helmet swells and fades over 1000 ms, and half-way
 * through it is gone. The same whether a hit destroyed it or not; with no helmet it does nothing.
 */
export function removeHelmetFromCharacter(destroyedByHit?: boolean): void {
  void destroyedByHit;
  const helmet = helmets.mainCharacterHelmet;
  const h = hero.mainCharacterContainer;
  if (!helmet || !helmet.game || helmet.isBursting) return;
  const tweener = shell.gameTweener;
  const timer = shell.gameTimer;
  if (!tweener || !timer) return;
  helmet.isBursting = true;
  createReviveCharacterSmoke();
  if (h) h.hasHelmetOn = false;
  tweener.create(helmet.scale).to({ x: 4, y: 4 }, 1000, expoEasing.Out, true);
  tweener.create(helmet).to({ alpha: 0 }, 1000, expoEasing.Out, true);
  timer.add(500, () => {
    if (helmet.game) {
      tweener.removeFrom(helmet);
      tweener.removeFrom(helmet.scale);
      helmet.parent?.removeChild(helmet);
      helmet.destroy();
    }
    // Cleared whether or not the sprite was still there.
    if (helmets.mainCharacterHelmet === helmet) helmets.mainCharacterHelmet = null;
  });
}

// ---------------------------------------------------------------------------
// The no-more-shields screen

const NO_MORE_HELMETS_ID = 'noMoreHelmetsContainer';

/** The no-more-shields screen while it is open and not closing. */
export function getOpenNoMoreShieldsScreen(): RemovableScreen | null {
  if (typeof document === 'undefined') return null;
  const screen = getRemovableScreen(NO_MORE_HELMETS_ID);
  return screen && !screen.hasBeenRemoved ? screen : null;
}

/**
 * The screen a down-swipe opens with no helmet left: the battle pauses, and one helmet is
 * offered for gold or, while any are left today, for a video. Its dim takes no taps; the exit
 * button, a purchase or a rewarded video close it, and the battle resumes after a 3-2-1.
 */
export function createNoMoreShieldsContainer(): void {
  if (typeof document === 'undefined' || document.getElementById(NO_MORE_HELMETS_ID)) return;
  pauseOrResumeGame('pause');
  const dim = createDimContainer('noMoreSavesDimContainer', () => false);

  const screen = document.createElement('div');
  screen.id = NO_MORE_HELMETS_ID;
  screen.className = 'noMoreSavesOrHelmetsContainer containerBorderImage';
  const removable = addRemoveMethodToObject(screen, 'removeNoMoreSavesOrHelmetsContainer', () => {
    dim.remove();
    setPageTimeout(() => runHooks.startGameResumeCountDown(), 350);
  });

  const icon = createPageImage('img/No_Shields_Left.png', 'noMoreHelmetsIcon', 'noMoreSavesOrHelmetsIcon');
  stopAnimationEnds(icon);
  const title = document.createElement('p');
  title.className = 'noMoreSavesOrHelmetsTitleText';
  title.textContent = translateToChosenLanguage('No More Shields Left! Get another to protect yourself!');

  const cost = singleUseItemsObject.helmet.cost;
  const purchase = createButton('noMoreHelmetsPurchaseAnotherButton', 'blue', true, translateNumberForChosenLanguage(cost), 'In_Game_Items/Gold_Bar2X.svg', () => {
    if (removable.hasBeenRemoved) return;
    // A shortage refuses silently: the screen stays and the button can be pressed again.
    if (!checkIfUserHasEnoughGold(cost)) return;
    storeHelmetCount(1);
    setHelmetCountText();
    removable.remove();
    addShieldToCharacter();
  });
  const buttons = [purchase];
  const videosLeft = getNumberOfRewardVideosLeft('freeHelmet');
  if (videosLeft > 0) {
    // Greyed and untouchable while no video has loaded.
    const ready = rewardedVideoIsReady();
    buttons.push(
      createButton('watchAdForFreeHelmetButton', ready ? 'blue' : 'gray', ready, translateNumberForChosenLanguage(videosLeft), 'Menu/Reward_Video.png', ready && (() => {
        if (!removable.hasBeenRemoved) showVideoAd('freeHelmet');
      })),
    );
  }
  for (const b of buttons) adjustButton(b, { height: '7vh', width: '40%', borderRadius: '4vw', marginTop: '2vh', marginBottom: '2vh' });
  const exit = createExitButton(() => removable.remove());

  screen.append(icon, title, ...buttons, exit);
  (document.getElementById('mainAppContainer') ?? document.body).appendChild(screen);
}

expose({ helmets, setHelmetCountText, getStoredHelmetCount, addShieldToCharacter, removeHelmetFromCharacter, createNoMoreShieldsContainer });
