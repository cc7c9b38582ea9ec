// The first start's stored defaults, and the gold and diamond counters: they show the stored
// stocks and follow every payment, on whichever screens are showing them.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, openGame, tapElement, type GameSession } from './harness';
import { storeDefaultGroups } from '../src/world/defaults';

let g: GameSession | null = null;
// Closes the session even when an assertion has failed, and clears it so that a later test failing
// early does not close it twice.
afterEach(async () => {
  await g?.close();
  g = null;
});

// The first-run table itself is checked value by value beside its module.
const firstRunDefaults = Object.fromEntries(storeDefaultGroups.flat());

/** Every count text of the page, by its currency text class. */
function shownCounts() {
  // Evaluated in the page. A class selector also matches elements that carry further classes, so
  // one counter returns three texts: its shadow, its outline and its face.
  const read = (cls: string) => [...document.querySelectorAll('.' + cls)].map((el) => el.textContent);
  return {
    menuGold: read('menuGoldCountText'),
    menuDiamonds: read('menuDiamondsCountText'),
    customizeGold: read('characterCustomizationsGoldText'),
    customizeDiamonds: read('characterCustomizationsDiamondsText'),
  };
}

describe('first start', () => {
  it('stores every default key with its value', async () => {
    g = await openBootedGame();
    // localStorage holds strings, so the defaults must be strings too for the comparison to match.
    const stored = await g.eval(() => Object.fromEntries(Object.entries(localStorage)));
    // toMatchObject would pass against an empty table, so the number of defaults is pinned first.
    // Further stored keys are allowed.
    expect(Object.keys(firstRunDefaults)).toHaveLength(9);
    expect(stored).toMatchObject(firstRunDefaults);
  });
});

describe('counters bar', () => {
  it('shows the stored stocks, follows each payment and clicks its settings button', async () => {
    g = await openBootedGame({
      store: { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English', spookyForestBeginningAnimation: 'true', gameGoldBars: '1234', gameDiamondsCount: '56' },
    });
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the first world to load', { maxMs: 120_000 });
    await g.advance(1500);
    await g.realUntil(() => !document.getElementById('appLoadingPage'), 'the first-load page to leave');
    // `complete` is true for an image that failed to load as well. A natural width above 0 is what
    // shows that a picture is there.
    const iconsDrawn = () =>
      [...document.querySelectorAll<HTMLImageElement>('.goldHeartsSettingsMainContainers img')].every((i) => i.complete && i.naturalWidth > 0);

    // The menu's bar, as the menu places it: it rests above the screen until slid in. It stands
    // alone here, so the shown menu (with a bar of its own under the same id) leaves first.
    const menu = await g.eval(() => {
      const z = window.zelvora!;
      document.getElementById('appMainMenuContainer')?.remove();
      const bar = z.createGoldDiamondsCountContainer('menu');
      document.getElementById('mainAppContainer')!.appendChild(bar);
      return {
        order: [...bar.children].map((c: Element) => c.id || c.className),
        counters: [...bar.querySelectorAll('.menuGoldDiamondsCountMainContainers')].map((c: Element) => c.id),
        layers: [...bar.querySelector('#menuGoldCountMainContainer .menuGoldHeartsCountContainers')!.children].map((c: Element) => c.className),
        icons: [...bar.querySelectorAll('img')].map((i: HTMLImageElement) => [i.id, i.className, new URL(i.src).pathname.replace(/^.*\/img\//, 'img/')]),
        restingBottom: Math.round(bar.getBoundingClientRect().bottom) + 0,
      };
    });
    // The layers are in document order, shadow first and face last. In restingBottom, rounding a
    // tiny negative number gives -0, which toEqual tells apart from 0, so the `+ 0` above turns it
    // into a plain 0.
    expect(menu).toEqual({
      order: ['menuSettingsButton', 'goldDiamondsCountContainers'],
      counters: ['menuGoldCountMainContainer', 'menuDiamondsCountMainContainer'],
      layers: [
        'menuGoldHeartsCountIcons',
        'menuGoldHeartsCountShadowText menuGoldCountText',
        'menuGoldHeartsCountOutlineText menuGoldCountText',
        'menuGoldHeartsCountText menuGoldCountText',
      ],
      icons: [
        ['menuSettingsButtonIcon', 'centered', 'img/Menu/Settings.png'],
        ['', 'menuGoldHeartsCountIcons', 'img/Menu/Gold_Outline.png'],
        ['', 'menuGoldHeartsCountIcons diamondsCountIcons', 'img/Menu/Diamond_Outline.png'],
      ],
      restingBottom: 0,
    });
    // The customisation lists are empty because that bar has not been built yet.
    expect(await g.eval(shownCounts)).toEqual({ menuGold: ['1234', '1234', '1234'], menuDiamonds: ['56', '56', '56'], customizeGold: [], customizeDiamonds: [] });

    await g.eval(() => window.zelvora!.setGoldDiamondsCountContainerShown(true));
    await g.realUntil(() => document.getElementById('menuGoldHeartsSettingsMainContainer')!.getBoundingClientRect().top === 0, 'the bar to slide in');
    await g.realUntil(iconsDrawn, 'the bar icons to load');
    await g.shot('counters-bar-menu');

    // The settings button clicks; the counters take taps without acting.
    await g.until(() => window.zelvora!.sounds.buttonClickSound?.sound?.isDecoded, 'the click sound');
    // The wait for decoding comes first, because a sound that is not decoded yet would not be
    // playing right after the tap.
    await tapElement(g, '#menuSettingsButton');
    expect(await g.eval(() => window.zelvora!.sounds.buttonClickSound.isPlaying)).toBe(true);
    await tapElement(g, '#menuGoldCountMainContainer');
    // The stock is unchanged, so tapping a counter neither spends nor adds gold.
    expect(await g.eval(() => localStorage.getItem('gameGoldBars'))).toBe('1234');

    // The customisation screen's bar in its panel (the lower 60 % of the screen, 110 vw wide),
    // with the menu's slid away: no settings button, and it still lines up with the screen's top.
    const customize = await g.eval(() => {
      const z = window.zelvora!;
      z.setGoldDiamondsCountContainerShown(false);
      const panel = document.createElement('div');
      // The panel deliberately starts 5vw left of the page and 40vh below its top. The bar has to
      // cancel both offsets to reach the expected box of [0, 0, 375] on a page 375 wide.
      panel.style.cssText = 'position:absolute;left:-5vw;bottom:0;width:110vw;height:60vh;background:#fff;border-radius:6vw 6vw 0 0';
      const bar = z.createGoldDiamondsCountContainer('characterCustomizations');
      panel.appendChild(bar);
      document.getElementById('mainAppContainer')!.appendChild(panel);
      const r = bar.getBoundingClientRect();
      return {
        id: bar.id,
        order: [...bar.children].map((c: Element) => c.className),
        counters: [...bar.querySelectorAll('.menuGoldDiamondsCountMainContainers')].map((c: Element) => c.id),
        settings: document.querySelectorAll('#menuSettingsButton').length,
        box: [r.left, r.top, r.width].map(Math.round),
      };
    });
    // The single settings button belongs to the menu's bar, which has slid away but is still in
    // the document.
    expect(customize).toEqual({
      id: 'characterCustomizationsGoldHeartsMainContainer',
      order: ['goldDiamondsCountContainers'],
      counters: ['characterCustomizationsGoldCountMainContainer', 'characterCustomizationsDiamondsCountMainContainer'],
      settings: 1,
      box: [0, 0, 375],
    });
    // A bottom edge at or above 0 means no part of the menu's bar still covers the screen when the
    // picture is taken.
    await g.realUntil(() => document.getElementById('menuGoldHeartsSettingsMainContainer')!.getBoundingClientRect().bottom <= 0, 'the menu bar to slide out');
    await g.realUntil(iconsDrawn, 'the bar icons to load');
    await g.shot('counters-bar-customize');

    // A payment refreshes every shown count of its currency on both bars; a refused one changes nothing.
    const paid = await g.eval(() => {
      // Covers both outcomes in one go: 1234 - 234 leaves 1000, while 57 is one more than the 56
      // diamonds held and must be refused.
      const z = window.zelvora!;
      return [z.checkIfUserHasEnoughGold(234), z.checkIfUserHasEnoughDiamonds(57)];
    });
    expect(paid).toEqual([true, false]);
    expect(await g.eval(shownCounts)).toEqual({
      menuGold: ['1000', '1000', '1000'],
      menuDiamonds: ['56', '56', '56'],
      customizeGold: ['1000', '1000', '1000'],
      customizeDiamonds: ['56', '56', '56'],
    });
    // Spending exactly what is held must succeed: 56 - 56 = 0. Together with the refused 57 this
    // fixes the limit on both sides.
    expect(await g.eval(() => window.zelvora!.checkIfUserHasEnoughDiamonds(56))).toBe(true);
    expect(await g.eval(shownCounts)).toMatchObject({ menuDiamonds: ['0', '0', '0'], customizeDiamonds: ['0', '0', '0'] });
    // Reads storage itself, so the shown counts cannot be right while the saved stocks are wrong.
    expect(await g.eval(() => [localStorage.getItem('gameGoldBars'), localStorage.getItem('gameDiamondsCount')])).toEqual(['1000', '0']);
  });

  it.each([['iPhone10,3'], ['iPhone10,6']])('makes room for the notch on %s', async (model) => {
    g = await openGame({ query: { model } });
    // openGame can return before the counters module has attached its function, or before
    // window.zelvora exists at all, hence the optional access.
    await g.until(() => typeof window.zelvora?.createGoldDiamondsCountContainer === 'function', 'the counters module');
    // The bars are never added to the document. Their inline style is read directly, so no layout
    // is needed.
    const tops = await g.eval(() => {
      const z = window.zelvora!;
      return [z.createGoldDiamondsCountContainer('menu').style.top, z.createGoldDiamondsCountContainer('characterCustomizations').style.top];
    });
    // The notch adds 3vh to both bars. The customisation bar sits in a panel that starts 40vh
    // down, so -40 + 3 gives -37vh and the two line up on the screen.
    expect(tops).toEqual(['3vh', '-37vh']);
  });
});
