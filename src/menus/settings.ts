// The settings screen. The settings work fills it in.

/** Builds and shows the settings screen; nothing is shown until the settings work lands. */
export function createSettingsContainer(): void {}
