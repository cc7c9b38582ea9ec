/*
 * Checks the tutorial's two pure decision functions without a page, a hero or timers. Tables pin
 * the action for single landings and the outcome for single taps; the last test then chains taps,
 * feeding each returned count into the next call as a live caller must.
 */
import { describe, expect, it } from 'vitest';
import { appTutorialLandingAction, decideAppTutorialTap, type AppTutorialStep, type TapDirection } from './tutorial-steps';

describe('first-run tutorial: what each landing brings', () => {
  it.each([
    [1, { kind: 'showStep', step: 1, delayMs: 1100 }],
    [2, { kind: 'showStep', step: 2, delayMs: 600 }],
    [3, { kind: 'dodgeToLane', lane: 2, scaredFaceMs: 400, moveMs: 500, lookUpMs: 800 }],
    [4, { kind: 'none' }],
    [5, { kind: 'none' }],
    [0, { kind: 'none' }],
  ])('landing %i', (landing, action) => {
    // Landings are matched by exact number, so 0 and anything past 3 fall through to 'none'.
    expect(appTutorialLandingAction(landing)).toEqual(action);
  });
});

describe('first-run tutorial: which tap counts', () => {
  // A refused tap hands back the count it was given: a wrong side neither advances nor resets the
  // step's progress.
  const refused = (tapCount: number, shakes: boolean) => ({ moves: false, shakes, closesStep: false, tapCount, firesPlasmaBall: false });
  it.each<[AppTutorialStep | null, number, TapDirection, ReturnType<typeof decideAppTutorialTap>]>([
    // Step 1 asks for one tap on the right.
    [1, 0, 'left', refused(0, true)],
    [1, 0, 'right', { moves: true, shakes: false, closesStep: true, tapCount: 1, firesPlasmaBall: false }],
    // Step 2 asks for two taps on the left; the second drops the plasma ball.
    [2, 0, 'right', refused(0, true)],
    [2, 0, 'left', { moves: true, shakes: false, closesStep: false, tapCount: 1, firesPlasmaBall: false }],
    [2, 1, 'right', refused(1, true)],
    [2, 1, 'left', { moves: true, shakes: false, closesStep: true, tapCount: 2, firesPlasmaBall: true }],
    // Between steps no tap moves the hero, and there is no thumb to shake.
    [null, 0, 'left', refused(0, false)],
    [null, 0, 'right', refused(0, false)],
  ])('step %s, %i taps so far, tap %s', (step, tapCount, direction, outcome) => {
    expect(decideAppTutorialTap(step, tapCount, direction)).toEqual(outcome);
  });

  it('the course a player follows: right, then left twice, takes the hero from lane 2 to 3 and on to 1', () => {
    let lane = 2;
    const steps: [AppTutorialStep, TapDirection[]][] = [
      [1, ['left', 'right']],
      [2, ['right', 'left', 'right', 'left']],
    ];
    const closed: number[] = [];
    for (const [step, taps] of steps) {
      // The count belongs to the caller and must restart with each step. Carried over as 1, step 2
      // would close on its first left and again on its second, giving [1, 2, 2].
      let count = 0;
      for (const tap of taps) {
        const o = decideAppTutorialTap(step, count, tap);
        count = o.tapCount;
        if (o.moves) lane += tap === 'left' ? -1 : 1;
        if (o.closesStep) closed.push(step);
      }
    }
    // Lane trace: 2, refused left, 3, refused right, 2, refused right, 1.
    expect([lane, closed]).toEqual([1, [1, 2]]);
  });
});
