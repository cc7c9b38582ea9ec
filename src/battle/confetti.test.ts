/*
 * Checks the generated confetti pieces and the key-to-frame lookup without starting an engine
 * instance. One set of pieces, made with the real random source at width 750 and ratio 2, is
 * shared read-only by the tests. Random fields are therefore checked by range and by run, placed
 * ones by exact value.
 */
import { describe, expect, it } from 'vitest';
import { confettiImageKeysArray, createConfettiPieces, getConfettiImageFrame } from './confetti';

describe('confetti pieces', () => {
  const W = 750;
  const pieces = createConfettiPieces(W, 2, Math.random);

  it('spreads 128 pieces evenly across the full width, the eight colours in order in each run of eight', () => {
    expect(pieces).toHaveLength(128);
    expect(pieces[0].x).toBe(-W / 2);
    // The pieces step by W / 128, so the last stops one step short of the right edge: -375 + 127 *
    // 750 / 128 = 369.14.
    expect(pieces[127].x).toBeCloseTo(W / 2 - W / 128);
    expect(pieces.slice(0, 8).map((p) => confettiImageKeysArray[p.frame])).toEqual([
      'blueSquare', 'blueString', 'greenSquare', 'greenString', 'pinkSquare', 'pinkString', 'yellowSquare', 'yellowString',
    ]);
    expect(pieces.slice(8, 16).map((p) => p.frame)).toEqual(pieces.slice(0, 8).map((p) => p.frame));
  });

  it('starts every piece 0 to 100 px (x ratio) above the cannon, on a whole pixel', () => {
    for (const p of pieces) {
      expect(p.initialY).toBeGreaterThanOrEqual(-200);
      expect(p.initialY).toBeLessThanOrEqual(0);
      expect(Number.isInteger(p.initialY)).toBe(true);
    }
  });

  it('shares a spin end per run of four, and a scale and a gravity per run of eight', () => {
    for (let k = 0; k < 128; k++) {
      const p = pieces[k];
      expect(p.rotateAngle).toBe(pieces[k - (k % 4)].rotateAngle);
      expect(p.gravity).toBe(pieces[k - (k % 8)].gravity);
      // The scale flips before the first piece is made, so pieces 0 to 7 get 0.5 and 8 to 15 get
      // 1.
      expect(p.scale).toBe(Math.floor(k / 8) % 2 === 0 ? 0.5 : 1);
      expect(p.rotateAngle).toBeGreaterThanOrEqual(-2880);
      expect(p.rotateAngle).toBeLessThan(2880);
      expect(p.gravity).toBeGreaterThanOrEqual(400);
      expect(p.gravity).toBeLessThanOrEqual(650);
      expect(Number.isInteger(p.gravity)).toBe(true);
    }
  });

  it('the overlay atlas frames', () => {
    expect(getConfettiImageFrame('blueSquare')).toBe(0);
    expect(getConfettiImageFrame('star')).toBe(8);
    expect(getConfettiImageFrame('smoke')).toBe(7);
    expect(getConfettiImageFrame('confetti')).toBe(-1);
  });
});
