// The customisation screen over the stage: the hero on its podium above, and below a panel
// with the counters, a title, the item list (hats, glasses, characters, or a booster page)
// and the option bar. Every change shows on the live hero at once and is stored at once.

import '../styles/customize.css';
import { setPageTimeout } from '../platform/pageTimers';
import { setItem } from '../platform/store';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { createDimContainer, createExitButton, createPageImage, holdInputBlock, releaseInputBlock } from '../shell/screens';
import { adjustButton, createButton, createButtonClickListener, type ButtonColor, type PageButton } from '../shell/buttons';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { getMainCharacterImageLoadKey, getOrSetUserHeroCharacterData, loadLevelCharacter, type HeroDataRecord } from '../hero/look';
import { addCustomizationItemToCharacter, createMainCharacter, CUSTOMIZE_STAGE_KEY } from '../hero/character';
import { addMainCharacterDestroyAction } from '../hero/destroy-actions';
import { imageExtension, pixelRatio, viewportHeight } from '../shell/display';
import { world, hero } from '../world/state';
import { runHooks } from '../world/hooks';
import { getSetMostRecentlyPlayedLevel } from '../world/progress';
import { createMainMenu } from './main-menu';
import { checkIfUserHasSeenCustomizationTutorial } from '../world/tutorials';
import { addBouncingArrow, appContainer, CHAIN_CUSTOMIZE, createTutorialOverlay, layouts, playDashCue } from './screen-tutorials';
import {
  characterCustomizationsObject,
  checkIfCustomizeItemIsUnlocked,
  setCustomizeItemUnlocked,
  type CustomizationCategoryKey,
  type CustomizationItem,
} from '../progression/catalogue';
import { checkIfUserHasEnoughGold } from '../progression/currency';
import { createGoldDiamondsCountContainer } from './counters-bar';
import { boostersObject, type BoosterKey, type BoosterRecord } from '../progression/booster-upgrades';
import { createBoosterUpgradePage } from '../progression/booster-upgrades-page';

type Sprite = Phaser.Sprite & GameFields;

// ---------- item buttons: pure rules ----------

export type ItemButtonState = 'buy' | 'apply' | 'worn' | 'remove';

/** Which look an item's button has: by ownership, and by what the hero wears (its characterDataType). */
export function getItemButtonState(item: CustomizationItem, owned: boolean, worn: Partial<HeroDataRecord>): ItemButtonState {
  if (!owned) return 'buy';
  if (worn[item.type as keyof HeroDataRecord] !== item.key) return 'apply';
  return item.type === 'character' ? 'worn' : 'remove';
}

export interface ItemButtonLook {
  color: ButtonColor;
  text: string;
  goldIcon: boolean;
  opacity: number;
  touchable: boolean;
}

/** The colour, text, icon and touchability of a state; Buy shows the price. */
export function describeItemButton(item: CustomizationItem, state: ItemButtonState): ItemButtonLook {
  switch (state) {
    case 'buy':
      return { color: 'greenBlue', text: String(translateNumberForChosenLanguage(item.costToUnlock ?? 0)), goldIcon: true, opacity: 1, touchable: true };
    case 'apply':
      return { color: 'blue', text: translateToChosenLanguage('Apply'), goldIcon: false, opacity: 1, touchable: true };
    case 'worn':
      return { color: 'blue', text: translateToChosenLanguage('Apply'), goldIcon: false, opacity: 0.25, touchable: false };
    case 'remove':
      return { color: 'purple', text: translateToChosenLanguage('Remove'), goldIcon: false, opacity: 1, touchable: true };
  }
}

/** What a tap on the item's button does now; the worn character's button does nothing. */
export function getItemTapAction(item: CustomizationItem, owned: boolean, worn: Partial<HeroDataRecord>): 'buy' | 'apply' | 'remove' | 'none' {
  const state = getItemButtonState(item, owned, worn);
  if (state === 'worn') return 'none';
  return state;
}

// ---------- the screen's state ----------

export const customizeScreen = {
  /** Each visit gets a number; work started in an earlier visit touches nothing in a later one. */
  visit: 0,
  /** The screen is up and its hero may be changed (false from the exit tap on). */
  isOpen: false,
};

const BLOCK_ENTRANCE = 'customizeEntrance';
const BLOCK_PURCHASE = 'customizePurchase';
const BLOCK_CHANGE = 'customizeChange';
const BLOCK_EXIT = 'customizeExit';

interface TitleContainer extends HTMLDivElement {
  changeTitleText(text: string): void;
}

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function heroWears(): Partial<HeroDataRecord> {
  return (hero.mainCharacterContainer?.characterDataType as HeroDataRecord | undefined) ?? getOrSetUserHeroCharacterData(null, true);
}

/** True while a change of this visit may still act on the stage's hero. */
function stillOnStage(visit: number): boolean {
  return customizeScreen.isOpen && customizeScreen.visit === visit && shell.game?.currentLevel === CUSTOMIZE_STAGE_KEY;
}

function createTitle(): TitleContainer {
  const title = document.createElement('div') as TitleContainer;
  title.id = 'customizeCharacterLabelTextContainer';
  const layers = [
    ['customizeCharacterLabelShadowText', 'customizeCharacterLabelTexts shadowTextColor'],
    ['customizeCharacterLabelOutlineText', 'customizeCharacterLabelTexts'],
    ['', 'customizeCharacterLabelTexts frontTextColor'],
  ].map(([id, className]) => {
    const p = document.createElement('p');
    if (id) p.id = id;
    p.className = className;
    title.appendChild(p);
    return p;
  });
  title.changeTitleText = (text) => layers.forEach((p) => (p.textContent = text));
  return title;
}

// ---------- entrance ----------

/** Builds the screen on the loaded stage and runs its entrance. */
export function createCustomizeCharacterContainer(): void {
  holdInputBlock(BLOCK_ENTRANCE);
  const visit = ++customizeScreen.visit;
  customizeScreen.isOpen = true;
  byId('customizeCharacterMainContainer')?.remove();

  const panel = document.createElement('div');
  panel.id = 'customizeCharacterMainContainer';
  panel.className = 'containerBackgroundColor containerBorderImage';
  const list = document.createElement('div');
  list.id = 'customizeCharacterSelectOptionsScrollContainer';
  list.className = 'scrollableY';
  const bar = document.createElement('div');
  bar.id = 'customizeCharacterSelectOptionsBar';
  const exit = createExitButton(leaveCustomizeCharacterScreen, 'img/Menu/Menu.png');
  exit.id = 'customizeCharacterExitButton';
  // From the tap on, nothing may start a change on a hero the next load will destroy.
  exit.addEventListener('click', () => {
    holdInputBlock(BLOCK_EXIT);
    customizeScreen.isOpen = false;
  });
  panel.append(createGoldDiamondsCountContainer('characterCustomizations'), createTitle(), list, bar, exit);

  const app = byId('mainAppContainer') ?? document.body;
  const menu = byId('appMainMenuContainer');
  if (menu && menu.parentNode === app) app.insertBefore(panel, menu);
  else app.appendChild(panel);

  createCustomizationOptionsButtons('characters');
  displayCustomizationOptions('hats', false);
  fitStage();

  const timer = shell.gameTimer;
  const at = (ms: number, step: () => void) => {
    const run = () => customizeScreen.visit === visit && step();
    if (timer) timer.add(ms, run);
    else setPageTimeout(run, ms);
  };
  at(1000, () => {
    const cover = byId('appMainMenuLoadLevelCoverContainer');
    if (cover) cover.style.opacity = '0';
  });
  at(1250, () => {
    const menuContainer = byId('appMainMenuContainer');
    if (menuContainer) menuContainer.parentNode?.removeChild(menuContainer);
  });
  at(2000, () => {
    playGameSound(getGameSoundByKey('menuMusicSound'), null, true, 500);
    const c = hero.mainCharacterContainer as Sprite | null;
    if (!c) return;
    const body = c.body as Phaser.Physics.Arcade.Body | null;
    if (body) body.allowGravity = false;
    c.alive = true;
    c.alpha = 1;
    c.slideInAnimation(true);
  });
  at(3500, () => {
    if (!checkIfUserHasSeenCustomizationTutorial()) showCustomizeCharacterTutorial();
    releaseInputBlock(BLOCK_ENTRANCE);
  });
}

/** The stage image fills the top 40 % of the screen; podium, hero and shadow stand on it. */
function fitStage(): void {
  const group = world.imagesAddedToLevel;
  const platform = group?.children[0] as Sprite | undefined;
  const stage = group?.children[1] as Sprite | undefined;
  if (!platform || !stage) return;
  stage.height = 0.8 * viewportHeight;
  const stageTop = stage.fixedToCamera ? stage.cameraOffset.y : stage.y;
  const stageBottom = stageTop + stage.height * (1 - stage.anchor.y);
  platform.y = stageBottom - 18 * pixelRatio + platform.height * (platform.anchor.y - 1);
  // The stage picture is opaque: the podium is drawn over it, still under the hero.
  group!.setChildIndex(platform, group!.getIndex(stage));
  const c = hero.mainCharacterContainer as Sprite | null;
  if (!c) return;
  c.y = platform.top;
  c.yOrig = c.y;
  if (c.shadow) c.shadow.y = c.bottom + 4 * pixelRatio;
}

// ---------- option bar ----------

interface OptionButtonRecord {
  icon: string;
  page: CustomizationCategoryKey | BoosterKey;
  selected?: boolean;
  /** Switches the bar (Boosters, Back) instead of selecting itself. */
  switchesBar?: boolean;
}

const optionBars: Record<'characters' | 'jetpack', OptionButtonRecord[]> = {
  characters: [
    { icon: 'Hats', page: 'hats', selected: true },
    { icon: 'Accessories', page: 'glasses' },
    { icon: 'Characters', page: 'characters' },
    { icon: 'Boosters', page: 'jetpack', switchesBar: true },
  ],
  jetpack: [
    { icon: 'Back', page: 'hats', switchesBar: true },
    { icon: 'Boosters', page: 'jetpack', selected: true },
    { icon: 'Magnet', page: 'magnet' },
    { icon: 'Score2X', page: 'score4X' },
    { icon: 'Gold_Bar2X', page: 'goldBar2X' },
  ],
};

const SELECTED_OPTION_CLASS = 'customizeCharactersSelectedButtonContainer';

/** Appends the option buttons of the mode "characters" or "jetpack" (any other value: none); the bar is not emptied first. */
export function createCustomizationOptionsButtons(optionsToShow: string): void {
  const bar = byId('customizeCharacterSelectOptionsBar');
  if (!bar || (optionsToShow !== 'characters' && optionsToShow !== 'jetpack')) return;
  for (const record of optionBars[optionsToShow]) {
    const button = document.createElement('div');
    button.className = 'customizeCharacterSelectOptionsButtons' + (record.selected ? ' ' + SELECTED_OPTION_CLASS : '');
    button.dataset.page = record.page;
    button.appendChild(
      createPageImage(`img/Characters/Customization_Buttons/${record.icon}.png`, null, 'customizeCharacterSelectOptionsButtonIcons'),
    );
    createButtonClickListener(button, () => {
      if (button.classList.contains(SELECTED_OPTION_CLASS)) return;
      playGameSound(getGameSoundByKey('exitClickSound'), 2);
      if (!record.switchesBar) displayCustomizationOptions(record.page, false, button);
      else if (record.page === 'jetpack') displayCustomizationOptions('jetpack', true);
      else {
        displayCustomizationOptions('hats', true);
        createCustomizationOptionsButtons('characters');
      }
    });
    bar.appendChild(button);
  }
}

function isCategoryKey(key: string): key is CustomizationCategoryKey {
  return key === 'characters' || key === 'hats' || key === 'glasses';
}

function isBoosterKey(key: string): key is BoosterKey {
  return Object.prototype.hasOwnProperty.call(boostersObject, key);
}

/** Shows a page: a catalogue category or a booster; optionally refills the bar, or marks `button` selected. */
export function displayCustomizationOptions(optionsToShow: string, changeOptionButtons?: boolean, button?: HTMLElement | null): void {
  const panel = byId('customizeCharacterMainContainer');
  const list = byId('customizeCharacterSelectOptionsScrollContainer');
  const bar = byId('customizeCharacterSelectOptionsBar');
  if (!panel || !list || !bar) return;
  if (changeOptionButtons) {
    // Emptied and refilled off the page, so the change costs one layout.
    const next = bar.nextSibling;
    panel.removeChild(bar);
    bar.replaceChildren();
    panel.insertBefore(bar, next);
    createCustomizationOptionsButtons(optionsToShow);
  }

  const nextToList = list.nextSibling;
  panel.removeChild(list);
  list.replaceChildren();
  let name = '';
  if (isCategoryKey(optionsToShow)) {
    const category = characterCustomizationsObject[optionsToShow];
    name = category.name;
    for (const item of Object.values(category.items)) list.appendChild(createCustomizationOptionContainer(item, false));
  } else if (isBoosterKey(optionsToShow)) {
    const booster = boostersObject[optionsToShow];
    name = booster.name;
    list.appendChild(createCustomizationOptionContainer(booster, true));
  }
  list.scrollTop = 0;
  panel.insertBefore(list, nextToList);
  (byId<TitleContainer>('customizeCharacterLabelTextContainer'))?.changeTitleText(name ? translateToChosenLanguage(name) : '');

  if (button && !changeOptionButtons) {
    bar.querySelectorAll('.customizeCharacterSelectOptionsButtons').forEach((b) => b.classList.remove(SELECTED_OPTION_CLASS));
    button.classList.add(SELECTED_OPTION_CLASS);
  }
}

/** One list entry: an item cell, or (for a booster record) the booster's page. */
export function createCustomizationOptionContainer(optionData: CustomizationItem | BoosterRecord, optionIsABooster: boolean): HTMLElement {
  if (optionIsABooster) return createBoosterUpgradePage(optionData as BoosterRecord);
  const item = optionData as CustomizationItem;
  const cell = document.createElement('div');
  cell.className = 'customizeCharacterItemContainers';
  cell.append(
    createPageImage(item.customizeCharacterSrc ?? '', null, 'customizeCharacterItemIcons'),
    createCharacterItemPurchaseApplyRemoveButton(item),
  );
  return cell;
}

function setButtonLook(button: PageButton, look: Pick<ItemButtonLook, 'color' | 'text'>): void {
  button.changeButtonAndTextColor(look.color);
  button.updateText(look.text);
}

/** The item's button in its present state, with its tap handler. */
export function createCharacterItemPurchaseApplyRemoveButton(optionData: CustomizationItem): PageButton {
  const state = getItemButtonState(optionData, checkIfCustomizeItemIsUnlocked(optionData.storageItem), heroWears());
  const look = describeItemButton(optionData, state);
  const button = createButton(
    optionData.key + 'CustomizeCharacterPurchaseItemButton',
    look.color,
    false,
    look.text,
    look.goldIcon ? 'Menu/Gold.png' : null,
    false,
  );
  adjustButton(button, {
    position: 'absolute',
    top: '9vh',
    height: '6vh',
    borderRadius: '5vh',
    fontSize: '4.5vw',
    transform: 'scale(0.9)',
    ...(look.goldIcon ? { fontMargin: '7vw' } : {}),
  });
  button.style.opacity = String(look.opacity);
  if (!look.touchable) button.style.pointerEvents = 'none';
  createButtonClickListener(button, () => onItemButtonTap(optionData, button));
  return button;
}

function onItemButtonTap(item: CustomizationItem, button: PageButton): void {
  if (!customizeScreen.isOpen) return;
  const action = getItemTapAction(item, checkIfCustomizeItemIsUnlocked(item.storageItem), heroWears());
  if (action === 'buy') {
    if (!checkIfUserHasEnoughGold(item.costToUnlock ?? 0)) return;
    // Up until the relabel, so a second quick tap cannot take the Remove path meanwhile.
    holdInputBlock(BLOCK_PURCHASE);
    playGameSound(getGameSoundByKey('multiplierIncreaseSound'), 1.5);
    playGameSound(getGameSoundByKey('goldBarsBoosterSound'), 1.5);
    button.style.opacity = '0';
    setCustomizeItemUnlocked(item.storageItem);
    applyNewItemToCharacter(item);
    setPageTimeout(() => {
      button.removeIcon();
      updateCustomizeApplyButtons(button, item.type);
      releaseInputBlock(BLOCK_PURCHASE);
    }, 50);
  } else if (action === 'apply') {
    playGameSound(getGameSoundByKey('purchasedDiamondGoldSound'), 1.2);
    applyNewItemToCharacter(item);
    updateCustomizeApplyButtons(button, item.type);
  } else if (action === 'remove') {
    playGameSound(getGameSoundByKey('characterDashSound'), 2);
    getOrSetUserHeroCharacterData({ type: item.type, key: null });
    const c = hero.mainCharacterContainer as Sprite | null;
    if (c) c.characterDataType = getOrSetUserHeroCharacterData(null, true);
    updateCustomizeApplyButtons(button, item.type);
    const body = c?.character as Sprite | undefined;
    if (body && body[item.type]) {
      body[item.type].destroy();
      body[item.type] = null;
    }
  }
}

/** Relabels the list's item buttons after a buy, an apply or a remove on `buttonToUpdate`. */
export function updateCustomizeApplyButtons(buttonToUpdate: PageButton, itemType: string): void {
  const list = byId('customizeCharacterSelectOptionsScrollContainer');
  if (!list) return;
  const buttons = [...list.querySelectorAll<PageButton>('.buttons')];
  const dimmed = buttons.find((b) => b.classList.contains('blueButton') && b.style.pointerEvents === 'none');
  if (dimmed) {
    dimmed.style.pointerEvents = '';
    dimmed.style.opacity = '1';
  }
  const apply = { color: 'blue' as const, text: translateToChosenLanguage('Apply') };
  if (itemType === 'character') {
    setButtonLook(buttonToUpdate, apply);
    buttonToUpdate.style.opacity = '0.25';
    buttonToUpdate.style.pointerEvents = 'none';
    return;
  }
  if (buttonToUpdate.classList.contains('purpleButton')) {
    setButtonLook(buttonToUpdate, apply);
    return;
  }
  const wornBefore = buttons.find((b) => b !== buttonToUpdate && b.classList.contains('purpleButton'));
  if (wornBefore) setButtonLook(wornBefore, apply);
  setButtonLook(buttonToUpdate, { color: 'purple', text: translateToChosenLanguage('Remove') });
  buttonToUpdate.style.opacity = '1';
}

/** Stores the item as the hero's choice for its type and redresses the hero (a character: rebuilds it). */
export function applyNewItemToCharacter(itemData: CustomizationItem): void {
  holdInputBlock(BLOCK_CHANGE);
  const visit = customizeScreen.visit;
  getOrSetUserHeroCharacterData({ type: itemData.type, key: itemData.key });
  const c = hero.mainCharacterContainer as Sprite | null;
  if (c) c.characterDataType = getOrSetUserHeroCharacterData(null, true);
  const game = shell.game;

  if (itemData.type === 'character') {
    addMainCharacterDestroyAction(() => {
      if (!stillOnStage(visit)) return releaseInputBlock(BLOCK_CHANGE);
      loadLevelCharacter(null, (look) => {
        if (!stillOnStage(visit)) return releaseInputBlock(BLOCK_CHANGE);
        createMainCharacter(look, true);
        setPageTimeout(() => releaseInputBlock(BLOCK_CHANGE), 1250);
      });
    });
    c?.destroy();
    return;
  }
  if (!game || (itemData.type !== 'hat' && itemData.type !== 'glasses')) {
    releaseInputBlock(BLOCK_CHANGE);
    return;
  }
  playGameSound(getGameSoundByKey('helmetSound'));
  const load = game.load;
  load.image(getMainCharacterImageLoadKey(itemData.type), itemData.inGameSrc + imageExtension, true);
  load.onLoadComplete.addOnce(() => {
    releaseInputBlock(BLOCK_CHANGE);
    if (stillOnStage(visit)) addCustomizationItemToCharacter(itemData);
  });
  load.start();
}

// ---------- leaving ----------

/** The exit's action: a new menu, the last world loaded behind its cover, the panel gone 250 ms later. */
function leaveCustomizeCharacterScreen(): void {
  customizeScreen.isOpen = false;
  holdInputBlock(BLOCK_EXIT);
  createMainMenu();
  runHooks.loadLevel(getSetMostRecentlyPlayedLevel().levelKey, 'showMainMenu');
  const visit = customizeScreen.visit;
  setPageTimeout(() => {
    const panel = byId('customizeCharacterMainContainer');
    if (panel && customizeScreen.visit === visit) panel.parentNode?.removeChild(panel);
    releaseInputBlock(BLOCK_EXIT);
  }, 250);
}

// ---------- the first visit's tutorial chain: hats and glasses, then boosters ----------

/** The first visit's tutorial on the customisation screen; the screen's own block is still up. */
export function showCustomizeCharacterTutorial(): void {
  setItem('userHasSeenCharacterCustomizationTutorial', 'true');
  holdInputBlock(CHAIN_CUSTOMIZE);
  const overlay = createTutorialOverlay(layouts.customize, 'Customize your character with hats and glasses!', () => {
    holdInputBlock(CHAIN_CUSTOMIZE);
    displayCustomizationOptions('jetpack', true);
    setPageTimeout(createUpgradeBoostersTutorial, 750);
  });
  createDimContainer('customizeCharacterTutorialDimContainer', () => {
    holdInputBlock(CHAIN_CUSTOMIZE);
    overlay.remove();
  });
  appContainer().appendChild(overlay);
  playDashCue();
  setPageTimeout(() => addBouncingArrow(overlay), 1000);
  setPageTimeout(() => releaseInputBlock(CHAIN_CUSTOMIZE), 2000);
}

/** The second step, over the booster bar; its closing returns to the hats page. */
export function createUpgradeBoostersTutorial(): void {
  const overlay = createTutorialOverlay(layouts.boosters, 'Upgrade your boosters to help achieve higher scores', () => {
    holdInputBlock(CHAIN_CUSTOMIZE);
    setPageTimeout(() => {
      displayCustomizationOptions('hats', true);
      createCustomizationOptionsButtons('characters');
      releaseInputBlock(CHAIN_CUSTOMIZE);
    }, 750);
  });
  createDimContainer('customizeCharacterTutorialDimContainer', () => {
    holdInputBlock(CHAIN_CUSTOMIZE);
    overlay.remove();
  });
  appContainer().appendChild(overlay);
  setPageTimeout(() => releaseInputBlock(CHAIN_CUSTOMIZE), 2000);
}

expose({
  customizeScreen,
  createCustomizeCharacterContainer,
  createCustomizationOptionsButtons,
  displayCustomizationOptions,
  createCustomizationOptionContainer,
  createCharacterItemPurchaseApplyRemoveButton,
  updateCustomizeApplyButtons,
  applyNewItemToCharacter,
  showCustomizeCharacterTutorial,
  createUpgradeBoostersTutorial,
});
