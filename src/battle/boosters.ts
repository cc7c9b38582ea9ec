// Boosters. The boosters work fills these in; until then no booster ever runs.

/** The running booster's per-frame step; nothing runs while no booster does. */
export function manageCharacterBooster(): void {}

/** Ends the running booster (with the run-ended flag, without its in-play after-effects); the boosters work fills it in. */
export function removeBooster(boosterKey: string, runEnded?: boolean): void {
  void boosterKey;
  void runEnded;
}

export const boosters = {
  /** The running booster's per-frame countdown runs; the revive panel clears it and a revive sets it again. */
  shouldManageCharacterBooster: false,
};

/** Starts the booster named by the touched item's `type`; the boosters work fills it in. */
export function startBooster(item: unknown): void {
  void item;
}
