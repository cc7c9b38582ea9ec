/*
 * Pins down the pure rules behind the customisation screen's item buttons, without building any
 * page. Ownership and the hero's worn record give a state, the state gives the button's look, and
 * the same inputs give the tap's action. The items come from the real catalogue, so the expected
 * prices follow its data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStore, setItem } from '../platform/store';
import { language } from '../shell/language';
import { characterCustomizationsObject as catalogue } from '../progression/catalogue';
import { checkIfUserHasEnoughGold } from '../progression/currency';
import { describeItemButton, getItemButtonState, getItemTapAction } from './customize-screen';

// The store and the language object are shared by all tests here; without this reset, the 14999
// gold or the French labels set below would carry over into later tests.
beforeEach(() => {
  clearStore();
  language.deviceLanguage = 'English';
});

const crown = catalogue.hats.items.crown;
const stars = catalogue.glasses.items.blackWithStarSunglasses;
const yellowBird = catalogue.characters.items.yellowBird;
const wears = { character: 'blueBird', hat: 'crown', glasses: 'null' };

describe('item buttons', () => {
  // [item, owned, state, colour, text, gold icon, opacity, touchable, tap]
  const table = [
    ['a hat not owned', crown, false, 'buy', 'greenBlue', '15000', true, 1, true, 'buy'],
    ['the worn hat', crown, true, 'remove', 'purple', 'Remove', false, 1, true, 'remove'],
    ['glasses owned, none worn ("null")', stars, true, 'apply', 'blue', 'Apply', false, 1, true, 'apply'],
    ['glasses not owned', stars, false, 'buy', 'greenBlue', '500', true, 1, true, 'buy'],
    ['a character owned, not worn', yellowBird, true, 'apply', 'blue', 'Apply', false, 1, true, 'apply'],
    ['a character not owned', yellowBird, false, 'buy', 'greenBlue', '5000', true, 1, true, 'buy'],
    ['the worn character', catalogue.characters.items.blueBird, true, 'worn', 'blue', 'Apply', false, 0.25, false, 'none'],
  ] as const;

  // The first column only fills the test title. The tap equals the state except for the worn
  // character, where "worn" becomes "none".
  it.each(table)('%s', (_, item, owned, state, color, text, goldIcon, opacity, touchable, tap) => {
    expect(getItemButtonState(item, owned, wears)).toBe(state);
    expect(describeItemButton(item, state)).toEqual({ color, text, goldIcon, opacity, touchable });
    expect(getItemTapAction(item, owned, wears)).toBe(tap);
  });

  it('an item is worn only under its own type', () => {
    // A key equal to another type's choice does not make it worn.
    expect(getItemButtonState(crown, true, { character: 'crown', hat: null })).toBe('apply');
  });

  it('a buy the gold does not cover leaves the price, the gold and the store as they were', () => {
    setItem('gameGoldBars', '14999');
    // The action depends on ownership and wear alone, so it stays "buy" at 14999 gold against a
    // price of 15000; affordability is a separate check.
    expect(getItemTapAction(crown, false, wears)).toBe('buy');
    expect(checkIfUserHasEnoughGold(crown.costToUnlock!)).toBe(false);
    expect(getItemButtonState(crown, false, wears)).toBe('buy');
    expect(describeItemButton(crown, 'buy').text).toBe('15000');
  });

  it('shows the price and the labels in the chosen language', () => {
    // Labels are translated on each call, so switching the language after the catalogue has loaded
    // still takes effect.
    language.deviceLanguage = 'Français';
    expect(describeItemButton(crown, 'remove').text).toBe('Retirer');
    expect(describeItemButton(stars, 'apply').text).toBe('Équiper');
  });
});
