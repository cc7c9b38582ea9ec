// Process-wide state of the level world and the run. Each field keeps the game's own name.

export const run = {
  /** A run is in play. */
  gameIsInSession: false,
  gameScore: 0,
  /** Bounces of the current run. */
  bubblesPoppedCount: 0,
  createdBubbles: 0,
  lastBouncedBubblePos: 0,
  scoreIntervalCounter: 0,
  /** The hero update runs each frame. */
  shouldManageMainCharacter: false,
  /** The world's object groups are updated each frame. */
  shouldManageLevelObjectGroups: false,
  /** 0..29, stepped once per frame. */
  updateMethodCount: 0,
};
