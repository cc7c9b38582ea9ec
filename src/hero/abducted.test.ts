/*
 * Checks the friend's face lookup, the side each trail star takes, and when the rescue celebration
 * ends or is cut short. The celebration runs against fake tweens and a main timer advanced by
 * hand, so only its delayed steps have an effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { shell } from '../shell/state';
import { setEasingMethodsGlobally } from '../shell/engine-utils';
import { fakeMainTimer, stub } from '../shell/fake-main-timer';
import { cancelWorldTimers } from '../run/run';
import { runTimer } from '../world/run-timers';
import { celebrateBeingSaved, getFriendFaceFrame, getTrailStarSide } from './abducted';

describe('the friend', () => {
  it.each([
    ['lookForward', 0],
    ['tenseFace', 1],
    ['dead', 2],
    ['lookDownScared', 9],
    // The hero's name for that face is not one of the friend's.
    ['lookDead', -1],
  ])('shows %s as frame %i', (face, frame) => {
    // A name missing from the list gives -1, which `changeToFrame` takes as leave the face as it
    // is.
    expect(getFriendFaceFrame(face)).toBe(frame);
  });

  it('sends its small trail stars right, left, right, ...', () => {
    expect([0, 1, 2, 3].map(getTrailStarSide)).toEqual([1, -1, 1, -1]);
  });
});

describe('the rescue celebration', () => {
  // Chains like a real tween but drops its completion callbacks, so no step can depend on a tween
  // finishing.
  const tween = { to: () => tween, start: () => tween, stop() {}, onComplete: { addOnce() {} } };
  function fakeFriend() {
    // `celebrateBeingSaved` returns at once for a friend whose `game` is falsy, hence the empty
    // object.
    return stub({ game: {}, angle: 0, cameraOffset: { x: 0, y: 0 }, scale: { x: 1, y: 1 }, changeToFrame() {}, destroy: vi.fn() });
  }
  let timer: ReturnType<typeof fakeMainTimer>;
  beforeEach(() => {
    const family = { In: (k: number) => k, Out: (k: number) => k, InOut: (k: number) => k };
    vi.stubGlobal('Phaser', { Easing: { Sinusoidal: family, Elastic: family, Exponential: family, Cubic: family, Circular: family, Linear: { None: family.In } } });
    setEasingMethodsGlobally();
    timer = fakeMainTimer();
    shell.gameTimer = stub(timer);
    shell.gameTweener = stub({ create: () => tween });
  });
  afterEach(() => {
    // `runTimer` is shared between cases, so steps left waiting would count in the next case's
    // `pending`.
    runTimer.cancelAll();
    shell.gameTimer = null;
    shell.gameTweener = null;
  });

  // Its last step takes the friend away and restarts the climb together.
  it('ends 4500 ms in', () => {
    const friend = fakeFriend();
    celebrateBeingSaved(friend);
    timer.advance(4499);
    expect(friend.destroy).not.toHaveBeenCalled();
    timer.advance(1);
    expect(friend.destroy).toHaveBeenCalledTimes(1);
    expect(runTimer.pending).toBe(0);
  });

  it.each([
    ['the run ends', () => runTimer.cancelAll()],
    ['the world is torn down', () => cancelWorldTimers()],
  ])('leaves no restart behind when %s before it', (_, end) => {
    const friend = fakeFriend();
    celebrateBeingSaved(friend);
    // By 3000 ms the star step (2500) has run, while wiggle (3750), fly-off (4000) and end (4500)
    // still wait; the later 5000 ms would reach them all.
    timer.advance(3000);
    end();
    timer.advance(5000);
    expect(friend.destroy).not.toHaveBeenCalled();
  });
});
