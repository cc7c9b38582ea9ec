/*
 * Checks the lane, tap and swipe decisions at their exact limits, then runs the swipe watch on a
 * hand-driven clock. The two actions a swipe can trigger are mocks, so the tests see only whether
 * the watch called them. The watch tests share a timer queue, a movable finger and the touch
 * count, all reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the mocks their factories use must be hoisted
 * too.
 */
const actions = vi.hoisted(() => ({ fireEnergyBall: vi.fn(), addShieldToCharacter: vi.fn() }));
vi.mock('./energy-balls', async (importOriginal) => ({ ...(await importOriginal<object>()), fireEnergyBall: actions.fireEnergyBall }));
vi.mock('./helmets', async (importOriginal) => ({ ...(await importOriginal<object>()), addShieldToCharacter: actions.addShieldToCharacter }));

import { shell } from '../shell/state';
import { tutorials } from '../world/tutorials';
import { hero } from '../world/state';
import { checkForSufficientSlideIntent, isSwipeIntent, laneStepTarget, swipeAction, tapDirection } from './input';
import { stub } from '../shell/fake-main-timer';

describe('lane steps', () => {
  // 'center' lies between lanes 2 and 3, so its first step lands on one of them; steps off lane 0
  // or 5 give null.
  it.each([
    [0, 'left', null],
    [5, 'right', null],
    [0, 'right', 1],
    [5, 'left', 4],
    [2, 'left', 1],
    ['center', 'left', 2],
    ['center', 'right', 3],
    [undefined, 'left', null],
  ] as const)('from lane %s a %s step goes to %s', (from, direction, to) => {
    expect(laneStepTarget(from, direction)).toBe(to);
  });

  it('steps right from a tap exactly on the centre line', () => {
    expect([tapDirection(374, 375), tapDirection(375, 375)]).toEqual(['left', 'right']);
  });
});

describe('swipe thresholds', () => {
  // At pixel ratio 2 the limit is 2 x 2 = 4 px and must be exceeded: 504 is not a swipe, 505 and
  // 495 are.
  it('takes more than 2 px of vertical move in 50 ms as a swipe', () => {
    expect([isSwipeIntent(500, 504, 2), isSwipeIntent(500, 505, 2), isSwipeIntent(500, 495, 2)]).toEqual([false, true, true]);
  });

  // Here the lines lie 30 x 2 = 60 px from 500, and a finger exactly on 440 or 560 does nothing
  // yet.
  it('fires beyond 30 px up and puts on a helmet beyond 30 px down', () => {
    expect([swipeAction(500, 440, 2), swipeAction(500, 439, 2), swipeAction(500, 560, 2), swipeAction(500, 561, 2)]).toEqual([
      null,
      'fire',
      null,
      'helmet',
    ]);
  });
});

describe('swipe watch', () => {
  // The main timer and the input as far as the watch uses them.
  let queue: Array<{ at: number; fn: () => void }>;
  let now: number;
  let onUp: Array<() => void>;
  const finger = { y: 500 };
  // Runs due callbacks in time order, setting now to each one's time first. A poll that queues the
  // next is therefore picked up in the same call: from 0, advance(100) can run polls at 25, 50, 75
  // and 100.
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      queue.sort((a, b) => a.at - b.at);
      const next = queue[0];
      if (!next || next.at > end) break;
      queue.shift();
      now = next.at;
      next.fn();
    }
    now = end;
  };

  beforeEach(() => {
    queue = [];
    now = 0;
    onUp = [];
    finger.y = 500;
    actions.fireEnergyBall.mockClear();
    actions.addShieldToCharacter.mockClear();
    Object.assign(tutorials, { userIsWatchingFireEnergyBallTutorial: false, userIsWatchingForceFieldTutorial: false });
    shell.gameTimer = stub({ add: (ms: number, fn: () => void) => queue.push({ at: now + ms, fn }) });
    shell.gameInput = stub({ onUp: { addOnce: (fn: () => void) => onUp.push(fn) } });
    hero.mainCharacterContainer = stub({ game: {}, alive: true, disableInput: false });
    // Must equal the 7 that watch passes, or the first poll takes the touch for an outdated one
    // and ends.
    hero.totalInputDownCount = 7;
  });

  const watch = () => checkForSufficientSlideIntent(7, 500, stub(finger));

  it('fires once when the finger passes the fire line, and puts on a helmet past the helmet line', () => {
    watch();
    finger.y = 480;
    advance(100);
    finger.y = 430;
    advance(100);
    expect(actions.fireEnergyBall).toHaveBeenCalledTimes(1);
    // The shot already ended that watch, so this move down is ignored until a new watch starts.
    finger.y = 600;
    advance(200);
    expect(actions.addShieldToCharacter).not.toHaveBeenCalled();
    watch();
    advance(25);
    expect(actions.addShieldToCharacter).toHaveBeenCalledTimes(1);
  });

  // The finger crosses both lines only after the event, so a watch still running would act. The
  // empty queue shows that the pending poll ran without adding another.
  it.each([
    ['the hero has died', () => Object.assign(hero.mainCharacterContainer!, { alive: false })],
    ['input has closed', () => Object.assign(hero.mainCharacterContainer!, { disableInput: true })],
    ['the hero is gone', () => (hero.mainCharacterContainer = null)],
    ['a later touch came down', () => hero.totalInputDownCount++],
    ['the finger lifted', () => onUp.forEach((fn) => fn())],
  ])('ends without acting once %s', (_, happen) => {
    watch();
    advance(50);
    happen();
    finger.y = 400;
    advance(50);
    finger.y = 600;
    advance(50);
    expect(actions.fireEnergyBall).not.toHaveBeenCalled();
    expect(actions.addShieldToCharacter).not.toHaveBeenCalled();
    expect(queue).toHaveLength(0);
  });

  // The up-swipe ends the watch before the tutorial flag is checked, so the same touch cannot go
  // on to put on a helmet at 600.
  it('does nothing with an up-swipe during the helmet step, and the watch ends', () => {
    tutorials.userIsWatchingForceFieldTutorial = true;
    watch();
    finger.y = 400;
    advance(25);
    finger.y = 600;
    advance(100);
    expect(actions.fireEnergyBall).not.toHaveBeenCalled();
    expect(actions.addShieldToCharacter).not.toHaveBeenCalled();
  });
});
