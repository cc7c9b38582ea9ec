// Language: the chosen one of the ten, settled at start-up from the store or the device;
// the text lookup every screen uses; the number formatter; and the choose-language screen
// of a first start whose device language is not one of the ten.

import '../styles/language.css';
import { getItem, setItem } from '../platform/store';
import { bridge } from '../platform/bridge';
import { clearPageTimeout, setPageTimeout, type PageTimer } from '../platform/pageTimers';
import { createButton } from './buttons';
import { createDimContainer } from './screens';
import { expose } from './test-handle';
import { sounds, playGameSound, changeSoundVolume } from './sounds';
import {
  getTranslationCell,
  isTranslationKey,
  languageCodesArray,
  languagesArray,
  type LanguageName,
} from './translations';

export { languagesArray, languageCodesArray, type LanguageName } from './translations';

export const languageStorageKeys = {
  chosen: 'userChosenLanguage',
  deviceLanguageCode: 'deviceLanguageCode',
  deviceCountryCode: 'deviceCountryCode',
} as const;

/** How long start-up waits for the device's language before it goes on without one. */
export const DEVICE_LANGUAGE_TIME_LIMIT_MS = 3000;

/** Process-wide language state. */
export const language = {
  /** The chosen language's shown name; null while none is set (texts then show in English). */
  deviceLanguage: null as LanguageName | null,
};

export function isSupportedLanguage(name: unknown): name is LanguageName {
  return typeof name === 'string' && (languagesArray as readonly string[]).includes(name);
}

const reportedTexts = new Set<string>();

function reportOnce(text: string, message: string): void {
  if (reportedTexts.has(text)) return;
  reportedTexts.add(text);
  console.warn(message, JSON.stringify(text));
}

/** The stored choice when it is one of the ten; anything else counts as no choice. */
function getStoredLanguage(): LanguageName | null {
  const stored = getItem(languageStorageKeys.chosen);
  if (stored === null) return null;
  if (isSupportedLanguage(stored)) return stored;
  reportOnce('\u0000stored:' + stored, 'language: ignoring a stored language that is not one of the ten:');
  return null;
}

/** True when a language is stored and it is one of the ten. */
export function checkIfLanguageHasBeenSet(): boolean {
  return getStoredLanguage() !== null;
}

/** The language part of the device's locale as the last detection stored it, or null. */
export function getDeviceLanguageCode(): string | null {
  return getItem(languageStorageKeys.deviceLanguageCode);
}

/**
 * Takes a locale such as "pt-BR": stores its language part and, when there is one, its
 * country part; when the language code is one of the ten (exact match), that language is
 * chosen and stored. An empty or malformed answer counts as no answer.
 */
function settleFromLocale(locale: unknown): void {
  if (typeof locale !== 'string') return;
  const parts = locale.trim().split('-');
  const code = parts[0];
  if (!code) return;
  setItem(languageStorageKeys.deviceLanguageCode, code);
  if (parts.length > 1 && parts[1]) setItem(languageStorageKeys.deviceCountryCode, parts[1]);
  const index = (languageCodesArray as readonly string[]).indexOf(code);
  if (index < 0) return;
  const name = languagesArray[index];
  language.deviceLanguage = name;
  setItem(languageStorageKeys.chosen, name);
}

export interface LanguageSettingsOptions {
  /** Asks the device for its locale; the phone bridge by default. */
  queryDeviceLanguage?: () => Promise<string | null>;
  timeLimitMs?: number;
}

/**
 * Settles the chosen language and then calls `continuation` exactly once: at once when a
 * valid language is stored, otherwise when the device answers, fails, or takes longer than
 * the time limit (a late answer is then ignored, so start-up never hangs on the device).
 */
export function setGameLanguageSettings(continuation: () => void, options: LanguageSettingsOptions = {}): void {
  const stored = getStoredLanguage();
  if (stored) {
    language.deviceLanguage = stored;
    continuation();
    return;
  }

  let settled = false;
  let timer: PageTimer | null = null;
  const finish = (answer: unknown) => {
    if (settled) return;
    settled = true;
    clearPageTimeout(timer);
    try {
      settleFromLocale(answer);
    } catch (e) {
      console.error('language: could not settle the device language', e);
    }
    continuation();
  };

  timer = setPageTimeout(() => {
    if (!settled) console.warn('language: the device language did not come in time; going on without it');
    finish(null);
  }, options.timeLimitMs ?? DEVICE_LANGUAGE_TIME_LIMIT_MS);

  let query: Promise<string | null>;
  try {
    query = (options.queryDeviceLanguage ?? (() => bridge.getPreferredLanguage()))();
  } catch (e) {
    query = Promise.reject(e);
  }
  Promise.resolve(query).then(finish, (e) => {
    console.warn('language: the device language query failed', e);
    finish(null);
  });
}

/**
 * The text in the chosen language, or in `askedLanguage` when one is given. `text` is the
 * English text, a key of the translation table. Whatever is missing (no language set, a
 * language without a column, a row without that cell) falls back to the English text; a
 * text that is not a key is logged once and shown in English, never blank.
 */
export function translateToChosenLanguage(text: string, askedLanguage?: string | null): string {
  if (typeof text !== 'string') return String(text ?? '');
  if (!isTranslationKey(text)) reportOnce(text, 'language: no translation row for');
  const chosen = language.deviceLanguage;
  if (chosen === 'English') return text;
  const target = askedLanguage ?? chosen;
  if (!target || target === 'English') return text;
  return getTranslationCell(text, target) || text;
}

/** Numbers show as their plain decimal digits in every language: the value comes back unchanged. */
export function translateNumberForChosenLanguage<T>(value: T): T {
  return value;
}

// ---------- the choose-language screen ----------

const checkMarkSrc = 'img/Check_Mark.svg';
const CHOSEN_TEXT_COLOR = '#00D478';
const NORMAL_TEXT_COLOR = '#605E5E';

/** The choice on the open screen; shown on the select button. */
const chooser = { selected: 'English' as LanguageName };

export interface LanguageOptionContainer extends HTMLDivElement {
  languageName: LanguageName;
}

function setOptionLook(row: HTMLElement, chosen: boolean): void {
  const name = row.querySelector<HTMLElement>('.languageOptionLanguageTexts');
  const check = row.querySelector<HTMLElement>('.languageOptionCheckMarkIcons');
  if (name) name.style.color = chosen ? CHOSEN_TEXT_COLOR : NORMAL_TEXT_COLOR;
  if (check) check.style.opacity = chosen ? '1' : '0';
  row.classList.toggle('chosenLanguageOption', chosen);
}

/** The option row of one language: its name, in its own language, and a check mark. */
export function createLanguageOptionContainer(name: LanguageName): LanguageOptionContainer {
  const row = document.createElement('div') as LanguageOptionContainer;
  row.className = 'languageOptionContainers';
  row.languageName = name;
  row.dataset.language = name;
  const text = document.createElement('p');
  text.className = 'languageOptionLanguageTexts centered';
  text.textContent = name;
  const check = document.createElement('img');
  check.className = 'languageOptionCheckMarkIcons';
  check.src = checkMarkSrc;
  check.alt = '';
  check.draggable = false;
  row.append(text, check);
  setOptionLook(row, name === 'English');
  row.addEventListener('click', () => chooseLanguageOption(row));
  return row;
}

function chooseLanguageOption(row: LanguageOptionContainer): void {
  const name = row.languageName;
  if (name === chooser.selected) return;
  chooser.selected = name;
  playLanguageOptionSound();
  (document.getElementById('selectLanguageButton') as (HTMLElement & { updateText?(t: string): void }) | null)?.updateText?.(name);
  const title = document.getElementById('choosenLanaguageTopText');
  if (title) title.textContent = translateToChosenLanguage('Please choose a language', name);
  document.querySelectorAll<HTMLElement>('#chooseLanguageLanguagesContainer .languageOptionContainers').forEach((other) => {
    setOptionLook(other, false);
  });
  setOptionLook(row, true);
}

/** A bright tick for each tap on a language: the gold pick-up, full volume, an octave up. */
function playLanguageOptionSound(): void {
  changeSoundVolume(sounds.goldPickUpSound, 1);
  playGameSound(sounds.goldPickUpSound, 2);
}

/** Starts the app again as on a launch: scripts load anew and the bridge's ready event follows. */
export function restartApp(): void {
  location.reload();
}

function storeChoiceAndRestart(): void {
  const name = chooser.selected;
  if (!isSupportedLanguage(name)) return;
  setItem(languageStorageKeys.chosen, name);
  restartApp();
}

/**
 * Builds and shows the choose-language screen above the transition page. Its dim layer
 * ignores taps and it has no exit: the select button stores the choice and restarts the app.
 */
export function createChooseLanguageContainer(): void {
  if (document.getElementById('chooseLanguageContainer')) return;
  chooser.selected = 'English';
  createDimContainer('chooseLanguageDimContainer', () => false);

  const panel = document.createElement('div');
  panel.id = 'chooseLanguageContainer';
  panel.className = 'containerBorderImage containerBackgroundColor';

  // The first title is English on purpose: no language is known yet.
  const title = document.createElement('p');
  title.id = 'choosenLanaguageTopText';
  title.className = 'centered';
  title.textContent = 'Please choose a language';

  const list = document.createElement('div');
  list.id = 'chooseLanguageLanguagesContainer';
  list.className = 'scrollableY';
  for (const name of languagesArray) list.appendChild(createLanguageOptionContainer(name));

  const select = createButton('selectLanguageButton', 'blue', true, 'English', null, storeChoiceAndRestart);

  panel.append(title, list, select);
  document.body.appendChild(panel);
}

expose({
  language,
  setGameLanguageSettings,
  checkIfLanguageHasBeenSet,
  translateToChosenLanguage,
  translateNumberForChosenLanguage,
  getDeviceLanguageCode,
  createChooseLanguageContainer,
});
