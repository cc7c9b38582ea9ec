// Dressing the hero in its hat and glasses; the screen itself lives in customize-screen.ts.

import { shell } from '../shell/state';
import { hero } from '../world/state';
import { pixelRatio } from '../shell/display';
import { getMainCharacterImageLoadKey } from '../hero/look';
import type { CustomizationItem } from './catalogue';

export { createCustomizeCharacterContainer } from './customize-screen';

/**
 * Puts a hat or glasses sprite on the hero's body, replacing one of the same type: anchored at
 * its bottom centre, its bottom edge yPos below the body's top edge, glasses behind the hat.
 */
export function addCustomizationItemToCharacter(itemData: CustomizationItem): void {
  const body = hero.mainCharacterContainer?.character as (Phaser.Sprite & GameFields) | undefined;
  const game = shell.game;
  if (!body || !game || (itemData.type !== 'hat' && itemData.type !== 'glasses')) return;
  const field = itemData.type;
  body[field]?.destroy();
  // In the body's own coordinates its top edge lies anchor.y of its unscaled height above 0.
  const bodyTop = -body.anchor.y * (body.height / body.scale.y);
  const item = game.make.image(0, bodyTop + (itemData.yPos ?? 0) * pixelRatio, getMainCharacterImageLoadKey(field));
  item.anchor.setTo(0.5, 1);
  body.addChild(item);
  body[field] = item;
  if (field === 'glasses' && body.hat) body.setChildIndex(item, 0);
}
