// Clearing the screen for a battle's start. The boosters work owns it (the jetpack clears the
// screen the same way); this stands in until then.

import { shell } from '../shell/state';
import { sineEasing } from '../shell/engine-utils';
import { destroyBubble, type Bubble } from '../world/bubbles';
import { world } from '../world/state';
import { destroyGoldBars } from '../world/gold-bars';
import { destroyBoostersAndCollectibles } from './items';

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
