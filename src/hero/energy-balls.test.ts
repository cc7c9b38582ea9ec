/*
 * Checks that getProjectileFrame finds energy ball parts through the list it is given, and both
 * plasma kinds through fixed numbers.
 */
import { describe, expect, it } from 'vitest';

import { getProjectileFrame } from './energy-balls';

describe('projectile frames', () => {
  // Smoke sits at 3 in one list and 1 in the other, so a hard-coded index cannot pass both.
  it.each([
    [['container', 'arc', 'ball', 'smoke'], { container: 0, arc: 1, ball: 2, smoke: 3 }],
    [['container', 'smoke', 'arc', 'ball'], { container: 0, smoke: 1, arc: 2, ball: 3 }],
  ])('finds an energy ball part by name in %j', (frames, expected) => {
    for (const [part, frame] of Object.entries(expected)) {
      expect(getProjectileFrame('energyBall', part as keyof typeof expected, frames)).toBe(frame);
    }
  });

  it('takes the plasma kinds from the fixed sheet', () => {
    for (const type of ['plasmaBall', 'spaceshipPlasmaBall'] as const) {
      // No frame list is passed, since plasma kinds ignore it.
      expect([getProjectileFrame(type, 'ball'), getProjectileFrame(type, 'arc'), getProjectileFrame(type, 'smoke'), getProjectileFrame(type, 'container')]).toEqual([0, 1, 3, 4]);
    }
  });
});
