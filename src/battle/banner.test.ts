/*
 * Checks the two pure functions behind the top banner: the settings picked from the two optional
 * flags, and the half distance that centres picture and text.
 */
import { describe, expect, it } from 'vitest';
import { getBannerHalfSpan, getBannerSettings } from './banner';

describe('top banner variants', () => {
  it.each([
    // isFightingMartian, shouldRotateIcon, shown, pulse leg, text size, tilt, start scale, wiggles
    ['absent', undefined, undefined, 3000, 800, 30, -10, 0.95, true],
    ['null', null, undefined, 3000, 800, 30, -10, 0.95, true],
    ['false', false, undefined, 3000, 800, 30, -10, 0.95, false],
    ['absent, upright', undefined, false, 3000, 800, 30, 0, 0.95, true],
    ['battle', true, undefined, 1000, 250, 22, 0, 0.85, false],
  ])('%s', (_, fighting, rotate, shownMs, pulseLegMs, textSize, tilt, startScale, wiggles) => {
    // Null counts as absent, while false keeps the normal look and only loses the wiggle.
    expect(getBannerSettings(fighting as boolean | null | undefined, rotate as boolean | undefined)).toEqual({
      shownMs,
      pulseLegMs,
      textSize,
      tilt,
      startScale,
      wiggles,
    });
  });

  it('lays picture and text out as a centred pair 10 px (x ratio) closer than their half widths', () => {
    // 140 / 2 + 200 / 2 - 10 * 2 = 150; the explicit ratio overrides the module's current one.
    expect(getBannerHalfSpan(140, 200, 2)).toBe(150);
  });
});
