/*
 * Checks how the game settles on a language at start-up, using a device language passed in the
 * query and, in one case, a prefilled store. A supported device language is stored at once; an
 * unsupported one leads through the transition page to a chooser, whose confirmation reloads the
 * page; and with the tutorial already seen but nothing stored, texts fall back to English. Page
 * timers are stepped by hand, while screenshots wait in real time. The helpers read the state
 * inside the page and return plain values for comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, tapElement, type GameSession } from './harness';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

/**
 * Runs inside the page, possibly before the game object exists, hence the optional chaining. The
 * loose comparison treats undefined and null alike as not ready.
 */
const created = () => window.zelvora?.shell?.gameAdder != null;

/**
 * Joins what the running game uses with what localStorage holds, so a test can tell a choice that
 * was merely applied from one that will survive a reload.
 */
function readLanguage(session: GameSession) {
  return session.eval(() => {
    const z = window.zelvora!;
    return {
      chosen: z.language.deviceLanguage,
      stored: localStorage.getItem('userChosenLanguage'),
      code: localStorage.getItem('deviceLanguageCode'),
      country: localStorage.getItem('deviceCountryCode'),
      tapToPlay: z.translateToChosenLanguage('Tap to Play'),
      settings: z.translateToChosenLanguage('Settings'),
      transitionPage: !!document.getElementById('transitionPage'),
      chooseScreen: !!document.getElementById('chooseLanguageContainer'),
      // The main menu's Tap to Play label, once the menu builds one.
      menuTapToPlay: document.getElementById('appMainMenuPlayLevelButtonFrontText')?.textContent ?? null,
    };
  });
}

/** A screenshot once style animations and fades, which run in real time, have settled. */
async function settledShot(session: GameSession, name: string) {
  await session.page.waitForTimeout(800);
  await session.shot(name);
}

/**
 * A row counts as checked by the inline opacity of its mark. Returning a list and not one value
 * exposes two rows checked at once.
 */
function readChooser(session: GameSession) {
  return session.eval(() => ({
    title: document.getElementById('choosenLanaguageTopText')!.textContent,
    button: document.querySelector('#selectLanguageButton .buttonTexts')!.textContent,
    checked: [...document.querySelectorAll<HTMLElement>('.languageOptionContainers')]
      // The looks' target values: their fades would make computed values depend on real time.
      .filter((row) => row.querySelector<HTMLElement>('.languageOptionCheckMarkIcons')!.style.opacity === '1')
      .map((row) => row.dataset.language),
  }));
}

describe('language at a first start', () => {
  it('takes a supported device language without asking', async () => {
    // The tag is split into language and country: de-DE is stored as de and DE.
    g = await openGame({ query: { language: 'de-DE' } });
    await g.until(created, 'the main instance to be created');
    await g.advance(3000);
    const state = await readLanguage(g);
    expect(state).toMatchObject({
      chosen: 'Deutsche',
      stored: 'Deutsche',
      code: 'de',
      country: 'DE',
      tapToPlay: 'Tippen zum Spielen',
      transitionPage: false,
      chooseScreen: false,
    });
    if (state.menuTapToPlay !== null) expect(state.menuTapToPlay).toBe('Tippen zum Spielen');
    await settledShot(g, 'language-first-start-de');
  });

  it('asks for a language when the device language is not one of the ten, and restarts in the choice', async () => {
    g = await openGame({ query: { language: 'nb-NO' } });
    // Steps of 10 ms pin down when the page appeared, since the delay until the chooser is counted
    // from here.
    await g.until(() => !!document.getElementById('transitionPage'), 'the transition page', { stepMs: 10 });
    expect(await readLanguage(g)).toMatchObject({ chosen: null, stored: null, code: 'nb', country: 'NO', chooseScreen: false });

    await g.advance(1950);
    // Not yet at 1950 ms, but present at 2050, which places the chooser about 2000 ms after the
    // transition page.
    expect((await readLanguage(g)).chooseScreen).toBe(false);
    await g.advance(100);
    expect((await readLanguage(g)).chooseScreen).toBe(true);
    expect(await g.eval(() => [...document.querySelectorAll('.languageOptionContainers')].map((r) => r.textContent))).toEqual([
      'English', '中文', '日本語', 'Français', 'Português', '한국어', 'Español', 'Deutsche', 'Italiano', 'русский',
    ]);
    expect(await readChooser(g)).toEqual({ title: 'Please choose a language', button: 'English', checked: ['English'] });
    await settledShot(g, 'language-choose-en');

    // The dim layer under the panel takes taps and does nothing with them.
    await g.eval(() => document.getElementById('chooseLanguageDimContainer')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    await g.advance(500);
    expect(await g.eval(() => !!document.getElementById('chooseLanguageDimContainer'))).toBe(true);

    await tapElement(g, '.languageOptionContainers[data-language="Español"]');
    // Title and button switch to the tapped language at once, before anything is confirmed, and
    // the earlier row loses its mark.
    expect(await readChooser(g)).toEqual({ title: 'Por favor elija un idioma', button: 'Español', checked: ['Español'] });
    await settledShot(g, 'language-choose-es');

    await tapElement(g, '.languageOptionContainers[data-language="Français"]');
    expect(await readChooser(g)).toEqual({ title: 'Veuillez choisir une langue', button: 'Français', checked: ['Français'] });
    await settledShot(g, 'language-choose-fr');

    // Tapping the chosen row again changes nothing.
    await tapElement(g, '.languageOptionContainers[data-language="Français"]');
    expect((await readChooser(g)).checked).toEqual(['Français']);

    await tapElement(g, '#selectLanguageButton');
    // The wait is set up before the clock moves and awaited afterwards; a load event fired during
    // the advance would otherwise be missed.
    const reloaded = g.page.waitForEvent('load');
    await g.advance(400);
    await reloaded;

    await g.until(created, 'the main instance after the restart');
    await g.advance(3000);
    const state = await readLanguage(g);
    // The reload cleared all page state, so Français can only have come from storage. The device
    // code stays nb: choosing a language does not rewrite it.
    expect(state).toMatchObject({
      chosen: 'Français',
      stored: 'Français',
      code: 'nb',
      tapToPlay: 'Touche pour jouer',
      transitionPage: false,
      chooseScreen: false,
    });
    if (state.menuTapToPlay !== null) expect(state.menuTapToPlay).toBe('Touche pour jouer');
    await settledShot(g, 'language-after-restart-fr');
  });

  it('shows English, not blank texts, when no language is stored after the first-run tutorial', async () => {
    // The tutorial flag is what keeps the chooser away here, as the device language is the same
    // unsupported one as above.
    g = await openGame({ query: { language: 'nb-NO' }, store: { userHasSeenAppTutorial: 'true' } });
    await g.until(created, 'the main instance to be created');
    await g.advance(3000);
    expect(await readLanguage(g)).toMatchObject({
      chosen: null,
      stored: null,
      tapToPlay: 'Tap to Play',
      settings: 'Settings',
      transitionPage: false,
      chooseScreen: false,
    });
  });
});
