/*
 * Checks how the game settles its language at start-up and how it looks up texts, against the real
 * store module and a fake device query. The language module keeps its state between tests, so the
 * hooks reset the store, the chosen language and the clock around each one. The start-up tests
 * pass a continuation and a query, move the fake clock, then read the continuation's call count,
 * the state and the stored values. The lookup tests set the chosen language directly and involve
 * no device.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStore, getItem, setItem } from '../platform/store';

// Page timers live on window; in Node the global object stands in for it.
vi.stubGlobal('window', globalThis);

type LanguageModule = typeof import('./language');
let lang: LanguageModule;

// The import is dynamic because static imports are evaluated before this file's body: loaded
// statically, the module would run before `window` is stubbed. The one instance loaded here serves
// all tests.
beforeAll(async () => {
  lang = await import('./language');
});

beforeEach(() => {
  vi.useFakeTimers();
  clearStore();
  // The module is not loaded anew for each test, so a language chosen by an earlier one would
  // still be set.
  lang.language.deviceLanguage = null;
  // Keeps the expected warnings out of the output and also records them; the log-once test reads
  // these calls.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `'reject'` and `'never'` are instructions to `query`; other strings are the locale the device
 * gives, and null is a query that resolves without one.
 */
type Answer = string | null | 'reject' | 'never';

/**
 * Returns a function, so the promise, the rejected one included, comes into being only when the
 * code under test asks.
 */
function query(answer: Answer): () => Promise<string | null> {
  if (answer === 'reject') return () => Promise.reject(new Error('bridge failed'));
  if (answer === 'never') return () => new Promise(() => {});
  return () => Promise.resolve(answer);
}

/** Runs the settling with a fake device answer; resolves once the continuation has run. */
async function settle(answer: Answer, waitMs = 0) {
  const continuation = vi.fn();
  const ask = vi.fn(query(answer));
  lang.setGameLanguageSettings(continuation, { queryDeviceLanguage: ask });
  // Even an advance of 0 ms lets pending promise callbacks run, which is all an answered query
  // needs; the 3000 ms limit is not reached.
  await vi.advanceTimersByTimeAsync(waitMs);
  return { continuation, ask };
}

/**
 * A function, since it must read the store after the settling; its return type also types the
 * `saved` column below.
 */
const stored = () => ({
  chosen: getItem('userChosenLanguage'),
  code: getItem('deviceLanguageCode'),
  country: getItem('deviceCountryCode'),
});

describe('settling the language at start-up', () => {
  it.each<{ title: string; store?: string; answer: Answer; chosen: string | null; saved: ReturnType<typeof stored> }>([
    { title: 'a supported locale', answer: 'pt-BR', chosen: 'Português', saved: { chosen: 'Português', code: 'pt', country: 'BR' } },
    { title: 'a language without a country', answer: 'de', chosen: 'Deutsche', saved: { chosen: 'Deutsche', code: 'de', country: 'XX' } },
    { title: 'a locale of three parts', answer: 'zh-Hans-CN', chosen: '中文', saved: { chosen: '中文', code: 'zh', country: 'Hans' } },
    { title: 'an unsupported locale', answer: 'nb-NO', chosen: null, saved: { chosen: null, code: 'nb', country: 'NO' } },
    { title: 'a code in other letter case', answer: 'EN-us', chosen: null, saved: { chosen: null, code: 'EN', country: 'us' } },
    { title: 'a failed query (null)', answer: null, chosen: null, saved: { chosen: null, code: null, country: 'XX' } },
    { title: 'a rejected query', answer: 'reject', chosen: null, saved: { chosen: null, code: null, country: 'XX' } },
    { title: 'an empty answer', answer: '', chosen: null, saved: { chosen: null, code: null, country: 'XX' } },
    { title: 'a stored name that is not one of the ten, device supported', store: 'Klingon', answer: 'fr-CA', chosen: 'Français', saved: { chosen: 'Français', code: 'fr', country: 'CA' } },
    { title: 'a stored name that is not one of the ten, device unsupported', store: 'Klingon', answer: 'nb-NO', chosen: null, saved: { chosen: 'Klingon', code: 'nb', country: 'NO' } },
  ])('$title', async ({ store, answer, chosen, saved }) => {
    // A marker that shows whether the country was written: "de" has no second part, so XX stays,
    // while "pt-BR" replaces it with BR.
    setItem('deviceCountryCode', 'XX');
    if (store) setItem('userChosenLanguage', store);
    const { continuation, ask } = await settle(answer);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(lang.language.deviceLanguage).toBe(chosen);
    // For the stored "Klingon" with "nb-NO" this is false although the store still holds a name,
    // because only supported names count.
    expect(lang.checkIfLanguageHasBeenSet()).toBe(chosen !== null);
    expect(stored()).toEqual(saved);
    expect(lang.getDeviceLanguageCode()).toBe(saved.code);
    // Goes well past the 3000 ms limit, so a timer still running after the answer would get its
    // chance to continue a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('takes a stored language at once, without asking the device', () => {
    setItem('userChosenLanguage', '日本語');
    // A code that does not belong to Japanese: if the stored path asked or rewrote anything, this
    // value would change.
    setItem('deviceLanguageCode', 'nb');
    const continuation = vi.fn();
    const ask = vi.fn(query('fr-FR'));
    lang.setGameLanguageSettings(continuation, { queryDeviceLanguage: ask });
    // Checked without moving the clock: with a stored language the continuation runs before the
    // call returns.
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
    expect(lang.language.deviceLanguage).toBe('日本語');
    expect(lang.checkIfLanguageHasBeenSet()).toBe(true);
    expect(getItem('deviceLanguageCode')).toBe('nb');
  });

  it('goes on without a language when the device does not answer in time', async () => {
    const continuation = vi.fn();
    lang.setGameLanguageSettings(continuation, { queryDeviceLanguage: query('never') });
    // Stops at 2999 ms, one before the default limit; the next millisecond must bring the
    // continuation.
    await vi.advanceTimersByTimeAsync(lang.DEVICE_LANGUAGE_TIME_LIMIT_MS - 1);
    expect(continuation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(lang.language.deviceLanguage).toBeNull();
    expect(stored()).toEqual({ chosen: null, code: null, country: null });
  });

  it('ignores an answer that comes after the time limit', async () => {
    let answer!: (locale: string) => void;
    const continuation = vi.fn();
    lang.setGameLanguageSettings(continuation, {
      // The promise's executor runs as soon as the query is called, so `answer` is already set
      // when the test uses it.
      queryDeviceLanguage: () => new Promise((resolve) => (answer = resolve)),
      timeLimitMs: 1000,
    });
    await vi.advanceTimersByTimeAsync(1000);
    answer('fr-FR');
    // Lets the late answer reach the settling code before the checks; without this they would pass
    // without having tested it.
    await vi.advanceTimersByTimeAsync(0);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(lang.language.deviceLanguage).toBeNull();
    expect(getItem('userChosenLanguage')).toBeNull();
  });

  it('treats a query that throws as a failure', async () => {
    const continuation = vi.fn();
    lang.setGameLanguageSettings(continuation, {
      // Throws before any promise exists, unlike the rejected query in the table above, so it
      // takes the code's `catch` path.
      queryDeviceLanguage: () => {
        throw new Error('no bridge');
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(lang.language.deviceLanguage).toBeNull();
  });
});

describe('text lookup', () => {
  it.each<{ chosen: 'English' | 'Français' | '中文' | null; text: string; asked?: string; shows: string }>([
    { chosen: 'English', text: 'Tap to Play', shows: 'Tap to Play' },
    { chosen: 'English', text: 'not a key at all', shows: 'not a key at all' },
    { chosen: 'English', text: 'Please choose a language', asked: 'Français', shows: 'Please choose a language' },
    { chosen: 'Français', text: 'Tap to Play', shows: 'Touche pour jouer' },
    { chosen: '中文', text: 'X', shows: '乘以' },
    { chosen: 'Français', text: 'Walrus482', shows: 'Walrus482' },
    { chosen: '中文', text: 'Walrus482', shows: '海象482' },
    // No language set (tutorial seen, nothing stored) or an unknown column: English, never blank.
    { chosen: null, text: 'Settings', shows: 'Settings' },
    { chosen: null, text: 'Please choose a language', asked: 'Deutsche', shows: 'Bitte wähle eine Sprache' },
    { chosen: null, text: 'Please choose a language', asked: 'English', shows: 'Please choose a language' },
    { chosen: null, text: 'Settings', asked: 'Klingon', shows: 'Settings' },
    // Not a key (letter case counts): shown in English.
    { chosen: 'Français', text: 'Tap To Play', shows: 'Tap To Play' },
    { chosen: 'Français', text: 'constructor', shows: 'constructor' },
  ])('$chosen: "$text" ($asked) shows "$shows"', ({ chosen, text, asked, shows }) => {
    lang.language.deviceLanguage = chosen;
    expect(lang.translateToChosenLanguage(text, asked)).toBe(shows);
  });

  // The module remembers reported texts for its whole life, so this text must not be looked up by
  // another test in this file.
  it('logs a text that is not a key once', () => {
    lang.language.deviceLanguage = 'Deutsche';
    lang.translateToChosenLanguage('Missing Text Once');
    lang.translateToChosenLanguage('Missing Text Once');
    const calls = vi.mocked(console.warn).mock.calls.filter((c) => c.join(' ').includes('Missing Text Once'));
    expect(calls).toHaveLength(1);
  });

  it('passes numbers and texts of numbers unchanged', () => {
    lang.language.deviceLanguage = 'русский';
    expect(lang.translateNumberForChosenLanguage(12345)).toBe(12345);
    expect(lang.translateNumberForChosenLanguage('1/4')).toBe('1/4');
  });
});
