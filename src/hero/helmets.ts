// Helmets.

/** Shows the stored helmet count in the in-run top bar. */
export function setHelmetCountText(): void {}
