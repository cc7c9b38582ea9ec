// Process-wide state of the backend client, new at every launch.

export const backend = {
  /** Set while an account creation is on its way; any status-200 builder reply clears it. */
  creatingAccountInDB: false,
  /** Account creations forced by a failed reply this launch (one at most). */
  forcedAccountCreations: 0,
  /** The backend failed the gate on the creation and on its forced retry: no more creations this launch. */
  accountCreationGaveUp: false,
  /** The first Tap to Play of a first start has come: the player has seen the consent line. */
  tapToPlayReached: false,
  /** An upload moment came before that Tap to Play; one upload goes out when it comes. */
  uploadIsWaitingForTapToPlay: false,
};
