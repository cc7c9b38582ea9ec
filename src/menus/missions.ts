// The missions screen. The missions work fills it in.

/** Builds, attaches and starts the missions screen of a world; nothing is shown until the missions work lands. */
export function createMissionsForLevel(levelKey: string): void {
  void levelKey;
}
