// What a rewarded video earns: a revive of the fallen hero, or a helmet put on at once when the
// no-more-shields screen offered it. A use of the day is counted only for a reward granted.

import { expose } from '../shell/test-handle';
import { revive, reviveCharacter } from './revive';
import { addShieldToCharacter, getOpenNoMoreShieldsScreen, getStoredHelmetCount, setHelmetCountText, storeHelmetCount } from './helmets';
import { decreaseRewardsLeftForToday, rewardedVideos, videoRewardHandlers, type RewardType } from '../progression/rewarded-videos';

/** The revive panel's countdown runs again, if the panel is still open. */
function continueWithoutReward(rewardType: RewardType): void {
  if (rewardType !== 'reviveHero') return;
  const panel = revive.reviveMeContainer;
  if (panel && !panel.hasBeenRemoved) revive.shouldManageSaveMeTimer = true;
}

/** Grants the reward of a video that has closed, if its reward event came, and records the use. */
export function performRewardVideoReward(rewardType: RewardType): void {
  if (!rewardedVideos.rewardedData) {
    continueWithoutReward(rewardType);
    return;
  }
  if (rewardType === 'reviveHero') {
    const panel = revive.reviveMeContainer;
    // The panel that offered it is gone (its world was left): there is no one to revive.
    if (!panel || panel.hasBeenRemoved) return;
    reviveCharacter(true);
    panel.remove();
  } else {
    storeHelmetCount(getStoredHelmetCount() + 1);
    setHelmetCountText();
    const screen = getOpenNoMoreShieldsScreen();
    if (screen) {
      screen.remove();
      addShieldToCharacter();
    }
  }
  decreaseRewardsLeftForToday(rewardType);
}

videoRewardHandlers.performRewardVideoReward = performRewardVideoReward;
videoRewardHandlers.continueWithoutReward = continueWithoutReward;

expose({ performRewardVideoReward });
