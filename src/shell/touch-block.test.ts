/*
 * Runs the shared block counter through 1, 2, 1, 1, 0: the doubled panel release must not use up
 * the block that press still holds.
 */
import { describe, expect, it } from 'vitest';
import { blockNewTouches, newTouchesAreBlocked } from './touch-block';

describe('refusing new touches', () => {
  it('overlapping blocks hold until the last is released, and a release counts once', () => {
    expect(newTouchesAreBlocked()).toBe(false);
    const panel = blockNewTouches();
    const press = blockNewTouches();
    panel();
    panel();
    expect(newTouchesAreBlocked()).toBe(true);
    press();
    expect(newTouchesAreBlocked()).toBe(false);
  });
});
