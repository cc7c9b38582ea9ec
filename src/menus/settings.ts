// The settings screen: a card over the main menu that switches the music and the sound
// effects on and off and opens the privacy policy. The switches live in the store and are read
// again at every tap and every sound operation, so a change holds at once, everywhere.

import '../styles/settings.css';
import { getItem, setItem } from '../platform/store';
import { adjustButton, createButton } from '../shell/buttons';
import { addRemoveMethodToObject, createDimContainer, createExitButton, createPageImage, stopAnimationEnds } from '../shell/screens';
import { translateToChosenLanguage } from '../shell/language';
import { getGameSoundByKey, playGameSound, stopGameSound, switchValueAllows, type SwitchKey } from '../shell/sounds';
import { expose } from '../shell/test-handle';
import { retrievePrivacyPolicyRequest } from '../online/privacy-policy';

export const soundOnIcon = 'img/Sound.svg';
export const soundOffIcon = 'img/No_Sound.svg';

/** What a tap on a switch does: the value to store, the icon to show, and what the menu music does at once. */
export function toggleSoundSwitch(
  buttonType: SwitchKey,
  storedValue: string | null,
): { store: 'on' | 'off'; icon: string; menuMusic: 'stop' | 'play' | null } {
  const turningOff = switchValueAllows(storedValue);
  const music = buttonType === 'backgroundMusic';
  return {
    store: turningOff ? 'off' : 'on',
    icon: turningOff ? soundOffIcon : soundOnIcon,
    menuMusic: music ? (turningOff ? 'stop' : 'play') : null,
  };
}

/** The icon for a stored switch value, as the sounds read it (absent or "on" is on). */
export function soundSwitchIcon(storedValue: string | null): string {
  return switchValueAllows(storedValue) ? soundOnIcon : soundOffIcon;
}

const rowLabels: Record<SwitchKey, string> = {
  backgroundMusic: 'Background Music',
  otherSounds: 'Sound Effects',
};

/** One row: its label at the left and the speaker toggle for the stored switch at the right. */
export function createMusicSoundButton(buttonType: SwitchKey): HTMLDivElement {
  const row = document.createElement('div');
  row.className = 'settingsMusicContainers';
  const label = document.createElement('p');
  label.className = 'settingsMusicLabels';
  label.textContent = translateToChosenLanguage(rowLabels[buttonType]);
  const toggle = createPageImage(soundSwitchIcon(getItem(buttonType)), buttonType + 'SettingsButton', 'settingsMusicButtons');
  toggle.addEventListener('click', (event) => {
    event.stopPropagation();
    const next = toggleSoundSwitch(buttonType, getItem(buttonType));
    toggle.src = next.icon;
    // Stored before the music starts: playing checks the switch.
    setItem(buttonType, next.store);
    const menuMusic = getGameSoundByKey('menuMusicSound');
    if (next.menuMusic === 'stop') stopGameSound(menuMusic);
    else if (next.menuMusic === 'play') {
      // A fade-out on leaving the menu may have left it silent.
      menuMusic.volume = menuMusic.originalVolume;
      playGameSound(menuMusic, null, false);
    }
  });
  row.append(label, toggle);
  return row;
}

/** Builds and shows the settings screen over the main menu. */
export function createSettingsContainer(): void {
  if (document.getElementById('settingsContainer')) return;
  const container = document.getElementById('mainAppContainer') ?? document.body;
  const card = addRemoveMethodToObject(document.createElement('div'), 'removeSettingsContainer');
  card.id = 'settingsContainer';
  const dim = createDimContainer('settingsDimContainer', () => card.remove());

  const title = document.createElement('p');
  title.id = 'settingsContainerTitle';
  title.textContent = translateToChosenLanguage('Settings');
  const exit = createExitButton(() => {
    dim.remove();
    card.remove();
  });
  const privacy = createButton('settingsPrivacyPolicyButton', 'blue', false, translateToChosenLanguage('Privacy Policy'), null, retrievePrivacyPolicyRequest);
  adjustButton(privacy, { height: '8vh', width: '50%', marginBottom: '3vh', fontSize: '4.5vw' });
  const rows = document.createElement('div');
  rows.className = 'settingsRowsContainer';
  stopAnimationEnds(rows);
  rows.append(createMusicSoundButton('backgroundMusic'), createMusicSoundButton('otherSounds'));
  card.append(title, exit, rows, privacy);
  container.appendChild(card);
}

expose({ createSettingsContainer, createMusicSoundButton });
