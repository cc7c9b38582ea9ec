// The customisation stage and screen as a player meets it: the stage loads behind the menu's
// cover, the hero slides onto its podium, and buying, wearing and removing items shows on the
// live hero at once and is stored at once.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, type GameSession } from './harness';

/**
 * Held at module level so that the hook below can reach it: a test that fails half-way still gets
 * its session closed.
 */
let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  // Cleared so that, if the next boot throws before it assigns a session, the hook finds null and
  // does not close the old one a second time.
  g = null;
});

/**
 * The values are strings because localStorage holds nothing else.
 */
const seen = { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English', spookyForestBeginningAnimation: 'true' };

/** Boots, waits for the first world, then opens the stage the way the menu's Customise button does. */
async function openCustomize(store: Record<string, string>): Promise<GameSession> {
  // The test's own keys are spread last, so they win over the shared ones.
  const s = await openBootedGame({ store: { ...seen, ...store } });
  await s.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the first world to load', { maxMs: 120_000 });
  await s.advance(1500);
  // The level change is only started here. The next line waits for its result by looking for the
  // screen's container in the page.
  await s.eval(() => window.zelvora!.loadLevel('customizeCharacter', 'showCustomizeCharacterOptions'));
  await s.until(() => document.getElementById('customizeCharacterMainContainer'), 'the customisation screen', { maxMs: 60_000 });
  // Returned as soon as the screen exists, with the input block still up and the hero still
  // sliding in. The first test reads that entering state. A test that wants to tap straight away
  // calls settle first.
  return s;
}

/** Item buttons of the list: [id without the suffix, colour class, text, opacity, touchable]. */
function listButtons() {
  // Runs inside the page, so it can use only the page's globals and its own locals, not this
  // module's constants. The sixth entry tells whether the button holds an icon: a price such as
  // "500" comes with one, while Apply and Remove have none.
  return [...document.querySelectorAll<HTMLElement>('#customizeCharacterSelectOptionsScrollContainer .buttons')].map((b) => [
    b.id.replace('CustomizeCharacterPurchaseItemButton', ''),
    [...b.classList].find((c) => c !== 'buttons' && c.endsWith('Button')),
    b.querySelector('.buttonTexts')!.textContent,
    b.style.opacity,
    b.style.pointerEvents !== 'none',
    !!b.querySelector('.buttonIcons'),
  ]);
}

/**
 * Looks at presence in the page, not visibility: the game adds the element to block input and
 * takes it out again to lift the block.
 */
const block = () => !!document.getElementById('inputBlockContainer');
/**
 * The container can be missing while one hero gives way to the next, so everything read from it
 * tolerates null. Children are drawn in list order, later ones on top. With [glasses, ..., hat],
 * glassesFirst and hatOverGlasses are both true; with no glasses both are false.
 */
const heroState = () => {
  const c = window.zelvora!.hero.mainCharacterContainer;
  const body = c?.character;
  return {
    x: c ? Math.round(c.x) : null,
    hat: body?.hat ? body.hat.key : null,
    glasses: body?.glasses ? body.glasses.key : null,
    glassesFirst: !!body?.glasses && body.children[0] === body.glasses,
    hatOverGlasses: !!body?.hat && !!body?.glasses && body.children.indexOf(body.hat) > body.children.indexOf(body.glasses),
    wears: c?.characterDataType ?? null,
  };
};

/**
 * Needed before taps on the list, since they would land on the input block while the hero is still
 * entering.
 */
async function settle(s: GameSession): Promise<void> {
  // Past the entrance (3500 ms on the main timer) and its slide-in.
  await s.until(() => !document.getElementById('inputBlockContainer'), 'the entrance to end', { maxMs: 10_000 });
  // An empty list of images would also satisfy this, so it relies on the screen having been built,
  // which openCustomize has already waited for.
  await s.realUntil(() => [...document.querySelectorAll<HTMLImageElement>('#customizeCharacterMainContainer img')].every((i) => i.complete), 'the screen images');
}

describe('customisation screen', () => {
  it('opens on the hats with the hero sliding in, and buying a hat dresses the hero and relabels', async () => {
    // 1200 gold pays for one 500 hat and leaves 700. The white hat is owned and worn, so its
    // button starts as Remove. With the tutorial marked as seen, the screen lifts its own block
    // and settle can wait for that.
    g = await openCustomize({ gameGoldBars: '1200', userHasSeenCharacterCustomizationTutorial: 'true', whiteHatUnlocked: 'true', userChosenHat: 'whiteHat' });
    // Entering: the hats with Hats selected, the title "Hats", input blocked.
    const entered = await g.eval(() => ({
      title: [...document.querySelectorAll('#customizeCharacterLabelTextContainer p')].map((p) => p.textContent),
      selected: [...document.querySelectorAll('.customizeCharactersSelectedButtonContainer img')].map((i) => (i as HTMLImageElement).src.split('/').pop()),
      bar: document.querySelectorAll('.customizeCharacterSelectOptionsButtons').length,
      cells: document.querySelectorAll('.customizeCharacterItemContainers').length,
      order: [...document.getElementById('customizeCharacterMainContainer')!.children].map((c) => c.id || c.className),
      blocked: !!document.getElementById('inputBlockContainer'),
    }));
    // The title is made of three paragraphs with the same text, hence the repeated word. The order
    // entry takes a child's id, or its class when it has no id, and so fixes the sequence of the
    // panel's parts from first to last.
    expect(entered).toEqual({
      title: ['Hats', 'Hats', 'Hats'],
      selected: ['Hats.png'],
      bar: 4,
      cells: 15,
      order: [
        'characterCustomizationsGoldHeartsMainContainer',
        'customizeCharacterLabelTextContainer',
        'customizeCharacterSelectOptionsScrollContainer',
        'customizeCharacterSelectOptionsBar',
        'customizeCharacterExitButton',
      ],
      blocked: true,
    });
    // The hero starts beyond the left edge, so its x is negative at first.
    const startX = (await g.eval(heroState)).x!;
    expect(startX).toBeLessThan(0);
    await g.advance(2300);
    const midX = (await g.eval(heroState)).x!;
    // Half-way through only the direction is checked, as the hero is still moving. The exact
    // resting place of 375 is checked after settling.
    expect(midX).toBeGreaterThan(startX);
    await settle(g);
    expect((await g.eval(heroState)).x).toBe(375);
    expect(await g.eval(heroState)).toMatchObject({ hat: 'mainCharacterHat', wears: { hat: 'whiteHat' } });

    // Tapping the selected option does nothing: the same cells stay.
    await g.eval(() => ((document.querySelector('.customizeCharacterItemContainers') as GameFields).__mark = 1));
    await tapElement(g, '.customizeCharacterSelectOptionsButtons:nth-child(1)');
    // The mark is a property set on the element itself, so it survives only if that very element
    // is kept. A rebuilt list would hold a new element without it.
    expect(await g.eval(() => (document.querySelector('.customizeCharacterItemContainers') as GameFields).__mark)).toBe(1);

    // Kept whole, because the refused purchase further down must leave every button as it was, not
    // only the crown's.
    const before = await g.eval(listButtons);
    // These three rows show two of the button's states: not owned with its price and icon, and
    // worn with Remove. The third state, owned but not worn, appears once another hat is bought.
    expect(before.slice(0, 3)).toEqual([
      ['blackTopHat', 'greenBlueButton', '500', '1', true, true],
      ['whiteHat', 'purpleButton', 'Remove', '1', true, false],
      ['blueHat', 'greenBlueButton', '500', '1', true, true],
    ]);

    // Too little gold for the crown: nothing changes.
    await g.eval(() => document.getElementById('crownCustomizeCharacterPurchaseItemButton')!.scrollIntoView());
    await tapElement(g, '#crownCustomizeCharacterPurchaseItemButton');
    // A purchase relabels the buttons after 50 ms, so 100 ms is long enough for a wrong relabel to
    // show.
    await g.advance(100);
    // The crown's key reads as null because nothing has written it; a purchase would have stored
    // "true" there.
    expect(await g.eval(() => [localStorage.getItem('gameGoldBars'), localStorage.getItem('crownUnlocked'), localStorage.getItem('userChosenHat')])).toEqual([
      '1200',
      null,
      'whiteHat',
    ]);
    expect(await g.eval(listButtons)).toEqual(before);
    expect(await g.eval(block)).toBe(false);

    // Buying the black top hat with enough gold.
    await g.eval(() => document.getElementById('blackTopHatCustomizeCharacterPurchaseItemButton')!.scrollIntoView());
    await tapElement(g, '#blackTopHatCustomizeCharacterPurchaseItemButton');
    // Read straight after the tap, without waiting for the hat's picture: 1200 - 500 = 700 is
    // already stored and shown, the hat is already the chosen one, and the block is up.
    expect(await g.eval(() => ({
      gold: localStorage.getItem('gameGoldBars'),
      shown: [...document.querySelectorAll('.characterCustomizationsGoldText')].map((p) => p.textContent),
      unlocked: localStorage.getItem('blackTopHatUnlocked'),
      chosen: localStorage.getItem('userChosenHat'),
      blocked: !!document.getElementById('inputBlockContainer'),
    }))).toEqual({ gold: '700', shown: ['700', '700', '700'], unlocked: 'true', chosen: 'blackTopHat', blocked: true });
    // A second tap inside the relabel's 50 ms lands on the block, not on Remove.
    await g.tap(...(await g.eval(() => {
      // The middle of the button in page coordinates. Tapping a point rather than the element
      // sends the touch to whatever lies on top there, which is what this step is about.
      const r = document.getElementById('blackTopHatCustomizeCharacterPurchaseItemButton')!.getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2] as [number, number];
    })));
    // Had the tap reached the button as Remove, "null" would be stored here instead.
    expect(await g.eval(() => localStorage.getItem('userChosenHat'))).toBe('blackTopHat');
    await g.until(() => !document.getElementById('inputBlockContainer'), 'the hat to load and the relabel', { maxMs: 5000 });
    const after = await g.eval(listButtons);
    // The white hat goes from Remove to Apply, not back to a price, because it stays owned when
    // another hat replaces it.
    expect(after.slice(0, 3)).toEqual([
      ['blackTopHat', 'purpleButton', 'Remove', '1', true, false],
      ['whiteHat', 'blueButton', 'Apply', '1', true, false],
      ['blueHat', 'greenBlueButton', '500', '1', true, true],
    ]);
    // Checked over the whole list, since only one hat can be worn at a time.
    expect(after.filter((b) => b[2] === 'Remove')).toHaveLength(1);
    expect(await g.eval(heroState)).toMatchObject({ hat: 'mainCharacterHat', wears: { hat: 'blackTopHat' } });
    // The sprite's key is "mainCharacterHat" whichever hat is worn, so it cannot tell one hat from
    // another. The file name behind the texture can.
    const hatTexture = await g.eval(() => {
      const hat = window.zelvora!.hero.mainCharacterContainer.character.hat;
      return hat.texture.baseTexture.source.src.split('/').pop();
    });
    expect(hatTexture).toBe('Black_Top_Hat_2X.png');
    // The taps above scrolled the list, so it goes back to the top to give the screenshot the same
    // view each time.
    await g.eval(() => (document.getElementById('customizeCharacterSelectOptionsScrollContainer')!.scrollTop = 0));
    await g.realUntil(() => [...document.querySelectorAll<HTMLImageElement>('#customizeCharacterMainContainer img')].every((i) => i.complete), 'the icons');
    await g.shot('customize-stage-with-hat');
  });

  it('puts glasses under the worn hat, removes them, switches the hero and leaves wearing the choice', async () => {
    // 6000 gold covers a 5000 bird and leaves 1000. The crown is worn from the start, so the
    // glasses have to be placed below something already on the hero.
    g = await openCustomize({
      gameGoldBars: '6000',
      userHasSeenCharacterCustomizationTutorial: 'true',
      crownUnlocked: 'true',
      userChosenHat: 'crown',
      goldSunglassesUnlocked: 'true',
    });
    await settle(g);
    // Glasses page: owned glasses read Apply; applying them puts them beneath the crown.
    await tapElement(g, '.customizeCharacterSelectOptionsButtons:nth-child(2)');
    expect(await g.eval(() => document.querySelector('#customizeCharacterLabelTextContainer p')!.textContent)).toBe('Glasses');
    await tapElement(g, '#goldSunglassesCustomizeCharacterPurchaseItemButton');
    await g.until(() => !document.getElementById('inputBlockContainer'), 'the glasses to load', { maxMs: 5000 });
    // The crown was there first, so simply appending the glasses would draw them over it. They
    // must be the body's first child instead.
    expect(await g.eval(heroState)).toMatchObject({ hat: 'mainCharacterHat', glasses: 'mainCharacterGlasses', glassesFirst: true, hatOverGlasses: true });
    expect(await g.eval(() => localStorage.getItem('userChosenGlasses'))).toBe('goldSunglasses');
    expect((await g.eval(listButtons)).find((b) => b[0] === 'goldSunglasses')).toEqual(['goldSunglasses', 'purpleButton', 'Remove', '1', true, false]);
    await g.realUntil(() => [...document.querySelectorAll<HTMLImageElement>('#customizeCharacterMainContainer img')].every((i) => i.complete), 'the icons');
    await g.shot('customize-glasses-under-crown');

    // Remove: "null" stored, the glasses gone at once, the button reads Apply.
    await tapElement(g, '#goldSunglassesCustomizeCharacterPurchaseItemButton');
    // This is the four-letter string, not the null that a key never written would give.
    expect(await g.eval(() => localStorage.getItem('userChosenGlasses'))).toBe('null');
    // No wait after the tap: taking an item off needs no picture to load.
    expect(await g.eval(heroState)).toMatchObject({ glasses: null, hat: 'mainCharacterHat', wears: { glasses: 'null' } });
    expect((await g.eval(listButtons)).find((b) => b[0] === 'goldSunglasses')).toEqual(['goldSunglasses', 'blueButton', 'Apply', '1', true, false]);

    // Buy the yellow bird: the old hero is destroyed and a new one slides in from the left.
    await tapElement(g, '.customizeCharacterSelectOptionsButtons:nth-child(3)');
    // A hero cannot be taken off, so the one in use has no Remove. It keeps Apply, dimmed to 0.25
    // and closed to touches. No chosen character was stored, and the blue bird is the one in use.
    expect(await g.eval(listButtons)).toEqual([
      ['blueBird', 'blueButton', 'Apply', '0.25', false, false],
      ['yellowBird', 'greenBlueButton', '5000', '1', true, true],
      ['greenBird', 'greenBlueButton', '5000', '1', true, true],
    ]);
    // The old hero is kept on the page's window so that later calls can compare with it. The
    // trailing "&& true" makes the call answer a plain boolean instead of the game object.
    const oldHero = await g.eval(() => (window.__oldHero = window.zelvora!.hero.mainCharacterContainer) && true);
    expect(oldHero).toBe(true);
    await tapElement(g, '#yellowBirdCustomizeCharacterPurchaseItemButton');
    expect(await g.eval(() => [localStorage.getItem('gameGoldBars'), localStorage.getItem('yellowBirdCharacterUnlocked'), localStorage.getItem('userChosenCharacter')])).toEqual([
      '1000',
      'true',
      'yellowBird',
    ]);
    // The first half guards the gap in which there may be no hero at all; without it, an empty
    // container would already count as different from the old one.
    await g.until(() => window.zelvora!.hero.mainCharacterContainer && window.zelvora!.hero.mainCharacterContainer !== window.__oldHero, 'the new hero', { maxMs: 5000 });
    // Phaser clears an object's game reference when it destroys it, so null here shows that the
    // old hero was destroyed and not just hidden.
    expect(await g.eval(() => window.__oldHero.game)).toBe(null);
    const rebuilt = await g.eval(heroState);
    // Must be read before the slide ends, while the new hero is still left of its resting place.
    expect(rebuilt.x).toBeLessThan(375);
    // The crown carries over to the new hero. The glasses stay off because they were removed
    // earlier in this test.
    expect(rebuilt).toMatchObject({ hat: 'mainCharacterHat', glasses: null, wears: { character: 'yellowBird', hat: 'crown' } });
    expect(await g.eval(block)).toBe(true);
    await g.until(() => !document.getElementById('inputBlockContainer'), 'the rebuilt hero to lower the block', { maxMs: 3000 });
    expect((await g.eval(heroState)).x).toBe(375);
    // The blue bird now reads Apply without any payment, and the dimmed, untouchable state has
    // moved to the yellow bird.
    expect(await g.eval(listButtons)).toEqual([
      ['blueBird', 'blueButton', 'Apply', '1', true, false],
      ['yellowBird', 'blueButton', 'Apply', '0.25', false, false],
      ['greenBird', 'greenBlueButton', '5000', '1', true, true],
    ]);

    // The exit: input blocked from the tap until the panel is gone; the next world's hero wears the choice.
    await tapElement(g, '#customizeCharacterExitButton');
    expect(await g.eval(block)).toBe(true);
    await g.advance(300);
    expect(await g.eval(() => [!!document.getElementById('inputBlockContainer'), !!document.getElementById('customizeCharacterMainContainer')])).toEqual([true, true]);
    await g.advance(250);
    // Panel and block both stand at 300 ms and are both gone at 550 ms, so no tap can reach the
    // game while the panel is still closing.
    expect(await g.eval(() => [!!document.getElementById('inputBlockContainer'), !!document.getElementById('customizeCharacterMainContainer')])).toEqual([false, false]);
    await g.until(() => window.zelvora!.worldLoad.actionHasRun && window.zelvora!.hero.mainCharacterContainer, 'the world to load', { maxMs: 60_000 });
    expect(await g.eval(() => window.zelvora!.shell.game.currentLevel)).toBe('spookyForest');
    expect(await g.eval(heroState)).toMatchObject({ hat: 'mainCharacterHat', glasses: null, wears: { character: 'yellowBird', hat: 'crown', glasses: 'null' } });
    expect(await g.eval(() => window.zelvora!.hero.mainCharacterContainer.character.hat.texture.baseTexture.source.src.split('/').pop())).toBe('Crown_2X.png');
  });

  it('shows the customisation tutorial on the first visit only, then the booster bar and back', async () => {
    // The customisation tutorial's key is left out, which makes the tutorial due.
    g = await openCustomize({ gameGoldBars: '0' });
    await g.advance(3400);
    expect(await g.eval(() => !!document.getElementById('appTutorialContainer'))).toBe(false);
    await g.until(() => document.getElementById('appTutorialContainer'), 'the tutorial', { maxMs: 2000 });
    // The key is stored when the tutorial appears, not when it is dismissed.
    expect(await g.eval(() => [localStorage.getItem('userHasSeenCharacterCustomizationTutorial'), document.getElementById('appTutorialsDescriptionFrontText')!.textContent])).toEqual([
      'true',
      'Customize your character with hats and glasses!',
    ]);
    // The first 2000 ms take no taps.
    await g.advance(1200);
    expect(await g.eval(() => [!!document.getElementById('inputBlockContainer'), !!document.getElementById('heroRanksTutorialArrow')])).toEqual([true, true]);
    await g.tap(187, 500);
    expect(await g.eval(() => (document.getElementById('appTutorialContainer') as GameFields).hasBeenRemoved)).toBe(false);
    await g.advance(1000);
    expect(await g.eval(block)).toBe(false);
    // Only animations with an end are waited for. One that repeats for ever would never stop
    // running, so it is let through.
    await g.realUntil(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), 'the arrow to rest');
    await g.shot('customize-tutorial');
    await g.tap(187, 500);
    const bar = () => [...document.querySelectorAll('.customizeCharacterSelectOptionsButtons img')].map((i) => (i as HTMLImageElement).src.split('/').pop());
    // A tap on the tutorial has opened the boosters by itself: the bar now starts with Back.
    expect(await g.eval(bar)).toEqual(['Back.png', 'Boosters.png', 'Magnet.png', 'Score2X.png', 'Gold_Bar2X.png']);
    expect(await g.eval(() => document.querySelector('#customizeCharacterLabelTextContainer p')!.textContent)).toBe('Jetpack');
    expect(await g.eval(block)).toBe(true);
    await g.advance(800);
    expect(await g.eval(() => document.getElementById('appTutorialsDescriptionFrontText')?.textContent)).toBe('Upgrade your boosters to help achieve higher scores');
    await g.advance(1000);
    await g.tap(187, 500);
    // A missing container would give null and fail the check, so false proves that the tutorial is
    // still there and did not take the tap.
    expect(await g.eval(() => (document.getElementById('appTutorialContainer') as GameFields | null)?.hasBeenRemoved ?? null)).toBe(false);
    await g.advance(1100);
    expect(await g.eval(block)).toBe(false);
    await g.tap(187, 500);
    await g.advance(800);
    // The second dismissal leads back to the first bar, where the title is Hats again.
    expect(await g.eval(bar)).toEqual(['Hats.png', 'Accessories.png', 'Characters.png', 'Boosters.png']);
    expect(await g.eval(() => [document.querySelector('#customizeCharacterLabelTextContainer p')!.textContent, !!document.getElementById('inputBlockContainer')])).toEqual(['Hats', false]);

    // A second visit: no tutorial, the screen lifts its own block at 3500 ms.
    await g.eval(() => window.zelvora!.loadLevel('customizeCharacter', 'showCustomizeCharacterOptions'));
    await g.until(() => window.zelvora!.worldLoad.actionHasRun, 'the second visit', { maxMs: 60_000 });
    await g.advance(3400);
    // At 3400 ms the block is still up and at 3700 ms it is gone, which brackets the 3500 ms.
    expect(await g.eval(block)).toBe(true);
    await g.advance(300);
    expect(await g.eval(() => [!!document.getElementById('inputBlockContainer'), !!document.getElementById('appTutorialContainer')])).toEqual([false, false]);
  });
});
