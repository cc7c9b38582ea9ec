// Rank prizes: how each kind is shown and granted. A prize is a catalogue item, gold, diamonds
// or a world; an item or a world the player already owns is neither shown nor granted again.

import { setItem } from '../platform/store';
import { capitalizeFirstLetter } from '../shell/screens';
import { translateNumberForChosenLanguage, translateToChosenLanguage } from '../shell/language';
import { levelsObectArray } from '../world/levels';
import { checkIfLevelIsUnlocked } from '../world/progress';
import { checkIfCustomizeItemIsUnlocked, getCustomizationItemByKey, type CustomizationItem } from './catalogue';
import { checkIfUserHasEnoughDiamonds, checkIfUserHasEnoughGold } from './currency';
import type { HeroRankRow } from './xp';

export const rankPrizeImages = {
  gold: 'img/Menu/Gold_Bag.png',
  diamonds: 'img/Menu/Diamond_Bag.png',
  box: 'img/Ranks/Rewards/Reward_Box.png',
  shine: 'img/Loading_Icon_Shine.png',
  lock: 'img/Menu/Level_Locked_Icon.png',
};

export interface RankPrizeView {
  icon: string;
  /** The tiers card's text: "Glasses", "250 Gold", "Blast Beach". */
  label: string;
  /** The ranked-up alert's text: "Glasses Unlocked!", "250 Gold", "Blast Beach Unlocked!". */
  grantedText: string;
  /** Style classes of the alert's text. */
  grantedTextClass: string;
  isLevel: boolean;
}

function prizeItem(row: Readonly<HeroRankRow>): CustomizationItem | undefined {
  return row.rankItemType ? getCustomizationItemByKey(row.rankItemType, row.rankPrizeKey) : undefined;
}

/** How a row's prize is shown; null for a row without one (or one the catalogue or level table does not hold). */
export function getRankPrizeView(row: Readonly<HeroRankRow>): RankPrizeView | null {
  const unlocked = translateToChosenLanguage('Unlocked!');
  const amount = String(translateNumberForChosenLanguage(row.rankPrizeAmount ?? 0));
  switch (row.rankPrizeType) {
    case 'characterItems': {
      const item = prizeItem(row);
      if (!item?.customizeCharacterSrc) return null;
      const word = translateToChosenLanguage(capitalizeFirstLetter(item.type));
      return { icon: item.customizeCharacterSrc, label: word, grantedText: `${word} ${unlocked}`, grantedTextClass: 'centered', isLevel: false };
    }
    case 'gold': {
      const text = `${amount} ${translateToChosenLanguage('Gold')}`;
      return { icon: rankPrizeImages.gold, label: text, grantedText: text, grantedTextClass: 'centered', isLevel: false };
    }
    case 'diamonds': {
      const text = `${amount} ${translateToChosenLanguage('Diamonds')}`;
      return { icon: rankPrizeImages.diamonds, label: text, grantedText: text, grantedTextClass: 'centered', isLevel: false };
    }
    case 'level': {
      const level = row.rankPrizeKey ? levelsObectArray[row.rankPrizeKey] : undefined;
      if (!level?.buttonIconSrc || !level.levelName) return null;
      const name = translateToChosenLanguage(level.levelName);
      const textClass = ['heroRankedUpNewRewardLevelText', level.menuLevelsTextClassName].filter(Boolean).join(' ');
      return { icon: level.buttonIconSrc, label: name, grantedText: `${name} ${unlocked}`, grantedTextClass: textClass, isLevel: true };
    }
    default:
      return null;
  }
}

/** True when the row's item or world is owned already (bought, or granted before). */
export function rankPrizeIsOwned(row: Readonly<HeroRankRow>): boolean {
  if (row.rankPrizeType === 'level') return !!row.rankPrizeKey && checkIfLevelIsUnlocked(row.rankPrizeKey);
  if (row.rankPrizeType === 'characterItems') {
    const item = prizeItem(row);
    return !!item && checkIfCustomizeItemIsUnlocked(item.storageItem);
  }
  return false;
}

/** Stores the row's prize: the item's or world's unlock key, or the currency through its one deduct step. */
export function grantRankPrize(row: Readonly<HeroRankRow>): void {
  const amount = Math.max(0, row.rankPrizeAmount ?? 0);
  switch (row.rankPrizeType) {
    case 'characterItems': {
      const item = prizeItem(row);
      if (item) setItem(item.storageItem, 'true');
      break;
    }
    case 'gold':
      checkIfUserHasEnoughGold(-amount);
      break;
    case 'diamonds':
      checkIfUserHasEnoughDiamonds(-amount);
      break;
    case 'level': {
      const key = row.rankPrizeKey ? levelsObectArray[row.rankPrizeKey]?.levelIsUnlockedStorageItem : undefined;
      if (key) setItem(key, 'true');
      break;
    }
  }
}
