import { describe, expect, it } from 'vitest';
import { soundSwitchIcon, toggleSoundSwitch } from './settings';

describe('the sound switches', () => {
  // [switch, stored value before the tap, stored after, icon after, menu music at once]
  const cases = [
    ['backgroundMusic', null, 'off', 'img/No_Sound.svg', 'stop'],
    ['backgroundMusic', 'on', 'off', 'img/No_Sound.svg', 'stop'],
    ['backgroundMusic', 'off', 'on', 'img/Sound.svg', 'play'],
    ['otherSounds', null, 'off', 'img/No_Sound.svg', null],
    ['otherSounds', 'on', 'off', 'img/No_Sound.svg', null],
    ['otherSounds', 'off', 'on', 'img/Sound.svg', null],
    // The sounds take anything but "on" as off, and so does the switch.
    ['otherSounds', 'yes', 'on', 'img/Sound.svg', null],
  ] as const;
  it.each(cases)('%s stored as %s: a tap stores %s', (key, before, store, icon, menuMusic) => {
    expect(toggleSoundSwitch(key, before)).toEqual({ store, icon, menuMusic });
  });

  it('shows the speaker while the switch is on', () => {
    expect([null, 'on', 'off', 'yes'].map(soundSwitchIcon)).toEqual(['img/Sound.svg', 'img/Sound.svg', 'img/No_Sound.svg', 'img/No_Sound.svg']);
  });
});
