// What the battle borrows from the in-run items: the top banner, clearing the screen and
// collecting the rescued friend. The items and boosters work owns them; these stand in until then.

import { shell } from '../shell/state';
import { sineEasing } from '../shell/engine-utils';
import { destroyBubble, type Bubble } from '../world/bubbles';
import { world } from '../world/state';
import { destroyGoldBars } from '../world/gold-bars';
import { destroyBoostersAndCollectibles, items } from './items';

/** The single top banner (normal or battle form); until the items work lands none is shown. */
export function showCollectedItemIncomingSpaceshipContainer(text: string, frameName: string, isFightingMartian?: boolean | null, shouldRotateIcon?: boolean): void {
  void text;
  void frameName;
  void isFightingMartian;
  void shouldRotateIcon;
}

/** Clears the screen for the jetpack or a battle: bubbles, gold bars and in-run items go; falling plasma stays. */
export function removeAllObjectsForJetpackOrSpaceship(): void {
  const bubbles = world.bubbles;
  const tweener = shell.gameTweener;
  if (bubbles) {
    for (const b of [...bubbles.children] as unknown as Bubble[]) {
      if (!b.game) continue;
      if (b.body) b.body.checkCollision.none = true;
      if (!tweener) destroyBubble(b);
      else tweener.create(b).to({ alpha: 0 }, 250, sineEasing.Out, true).onComplete.addOnce(() => destroyBubble(b));
    }
  }
  destroyGoldBars();
  destroyBoostersAndCollectibles();
}

/** A collectible is collected (the rescued friend after a won battle): until the items work lands it only joins the run's list. */
export function collectCollectible(item: { type: string }, isSavedCharacter?: boolean): void {
  void isSavedCharacter;
  items.sessionCollectedItemsArray.push(item.type);
}
