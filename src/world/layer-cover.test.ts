/*
 * Checks the arithmetic behind the covering of layers without a sprite or a canvas. Hand-made
 * alpha bytes go into the band reading, and plain row numbers go into the chaining of bands and
 * the count of rows left to draw.
 */
import { describe, expect, it } from 'vitest';
import { chainedCover, opaqueBandTop, rowsAboveCover } from './layer-cover';

/** A 2-pixel-wide RGBA picture whose rows have the given alphas. */
function picture(rows: [number, number][]): Uint8ClampedArray {
  // Colour bytes stay 0, since only every fourth byte is looked at. A row takes 8 bytes, so row 1
  // has its alphas at 11 and 15.
  const data = new Uint8ClampedArray(rows.length * 2 * 4);
  rows.forEach(([a, b], r) => {
    data[r * 8 + 3] = a;
    data[r * 8 + 7] = b;
  });
  return data;
}

describe('the opaque band at the bottom of a layer', () => {
  it.each([
    ['opaque throughout', [[255, 255], [255, 255], [255, 255]], 0],
    ['clear top, opaque below', [[0, 0], [255, 255], [255, 255]], 1],
    ['one pixel lets through in the middle', [[255, 255], [255, 254], [255, 255]], 2],
    ['last row lets through', [[255, 255], [255, 255], [0, 255]], 3],
  ] as const)('%s', (_name, rows, top) => {
    // The scan goes upwards from the last row, so 254 in row 1 ends it at once and gives 2,
    // although row 0 is opaque.
    expect(opaqueBandTop(picture(rows as unknown as [number, number][]), 2, rows.length)).toBe(top);
  });
});

describe('the cover line', () => {
  it.each([
    ['no band', [], 1334, 1334],
    ['a band reaching the bottom', [800, 1400], 1334, 800],
    ['a band ending above the bottom hides nothing', [800, 1200], 1334, 1334],
    ['bands chained upwards, in any order', [300, 700, 650, 900, 850, 1334], 1334, 300],
    ['a gap breaks the chain', [300, 600, 650, 900, 850, 1334], 1334, 650],
    ['a layer ending higher up counts bands down to its own bottom', [300, 700], 700, 300],
  ] as const)('%s', (_name, bandList, bottom, line) => {
    // In the chained case the line climbs from 1334 to 850, 650 and then 300, one band per pass,
    // because the list is not sorted from the bottom up.
    expect(chainedCover(bandList, bottom)).toBe(line);
  });

  it('keeps the rows above it', () => {
    // The three cases are 400 - 100 = 300, then 1234 capped at the layer's 500 rows, then -50
    // raised to 0.
    expect(rowsAboveCover(100, 500, 400)).toBe(300);
    expect(rowsAboveCover(100, 500, 1334)).toBe(500);
    expect(rowsAboveCover(100, 500, 50)).toBe(0);
  });
});
