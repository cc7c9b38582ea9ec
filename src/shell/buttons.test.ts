/*
 * Pins the exact class strings that `getButtonClassNames` builds for known and unknown colours,
 * with and without the extra state classes.
 */
import { describe, expect, it } from 'vitest';
import { getButtonClassNames } from './buttons';

describe('button colour kinds', () => {
  it.each([
    ['green', 'buttons greenButton', 'buttonTexts greenButtonText'],
    ['blue', 'buttons blueButton', 'buttonTexts blueButtonText'],
    ['orange', 'buttons orangeButton', 'buttonTexts orangeButtonText'],
    ['purple', 'buttons purpleButton', 'buttonTexts purpleButtonText'],
    ['greenBlue', 'buttons greenBlueButton', 'buttonTexts greenBlueButtonText'],
    ['gray', 'buttons grayButton', 'buttonTexts grayButtonText'],
    ['red', 'buttons', 'buttonTexts'],
    ['toString', 'buttons', 'buttonTexts'],
  ])('%s gives %j and %j', (color, button, text) => {
    // "toString" is a property every plain object inherits; the own-property check keeps it from
    // passing as a colour, so it falls back like "red".
    expect(getButtonClassNames(color)).toEqual({ button, text });
  });

  it('adds the pulse and press classes in the order screens select by', () => {
    expect(getButtonClassNames('blue', { pulse: true }).button).toBe('buttons blueButton pulseButton');
    expect(getButtonClassNames('blue', { clicked: true }).button).toBe('buttons blueButton buttonClicked');
  });
});
