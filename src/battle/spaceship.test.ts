/*
 * Tests the ship and martian functions without a running Phaser game. Fakes for the tweener, timer
 * and sprite maker are put into the shared `shell` state before each test and taken out
 * afterwards. The fake tweens record their targets and steps but never move or complete, so the
 * tests compare requested values, not motion over time. The ship variables in `world` and `battle`
 * are not part of that reset; the test that sets them relies on `destroySpaceship` to null them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../shell/state';
import { fakeMainTimer, stub } from '../shell/fake-main-timer';
import { setEasingMethodsGlobally } from '../shell/engine-utils';
import { world, battle } from '../world/state';
import { createMartian, destroySpaceship, getSpaceshipOriginalY, hover, martianFramesArray } from './spaceship';

/** Tweens that record what they were asked to do and never move. */
function fakeTweener() {
  const made: { target: GameFields; to: GameFields[] }[] = [];
  const tweener = {
    made,
    create(target: GameFields) {
      const t: GameFields = {
        target,
        steps: [] as GameFields[],
        to(props: GameFields) {
          t.steps.push(props);
          return t;
        },
        start: () => t,
        stop: vi.fn(),
        onComplete: { add: () => {}, addOnce: () => {} },
      };
      // `to` holds the same array as the tween's `steps`, so steps added after `create` returns
      // still show up in `made`.
      made.push({ target, to: t.steps });
      return t;
    },
    removeFrom: () => {},
  };
  return tweener;
}

const sprite = (x = 0, y = 0, key = '', frame = 0) => stub({ game: {}, x, y, key, frame, anchor: { setTo: () => {} }, scale: { x: 1, y: 1 }, cameraOffset: { x: 0, y: 110 } });

const ease = { In: (k: number) => k, Out: (k: number) => k, InOut: (k: number) => k };
/**
 * Any family name yields the same identity curves, except Linear, which offers just `None`.
 */
const family = new Proxy({}, { get: (_, name) => (name === 'Linear' ? { None: ease.In } : ease) });

let tweener: ReturnType<typeof fakeTweener>;
beforeEach(() => {
  // Stubbed before the easing setup below, which needs a `Phaser` global to work from.
  vi.stubGlobal('Phaser', { Easing: family });
  setEasingMethodsGlobally();
  tweener = fakeTweener();
  shell.gameTweener = stub(tweener);
  shell.gameTimer = stub(fakeMainTimer());
  shell.game = stub({ make: { sprite } });
});
afterEach(() => {
  shell.gameTweener = null;
  shell.gameTimer = null;
  shell.game = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('martians', () => {
  it('show a new face with the bounce asked for, and do nothing for the face they already show', () => {
    const m = createMartian('left');
    expect(m.frame).toBe(martianFramesArray.indexOf('lookForward'));
    m.changeToFrame('lookForward', true, 'major');
    // A new martian already looks forward, so neither its creation nor this call may start a
    // tween.
    expect(tweener.made).toHaveLength(0);
    m.changeToFrame('lookDownEvil', true, 'major');
    expect(m.frame).toBe(2);
    expect(tweener.made.map((t) => t.to)).toEqual([[{ x: 1.5, y: 0.75 }]]);
    // An unknown name must leave the face alone; a plain `indexOf` result of -1 must not reach
    // `frame`.
    m.changeToFrame('no such face', true);
    expect(m.frame).toBe(2);
  });
});

describe('spaceships', () => {
  it('the battle ship rests 35 px lower than the opening ship', () => {
    // The difference is 70 because the expected 35 px are doubled here.
    expect(getSpaceshipOriginalY('fightingSpaceship') - getSpaceshipOriginalY('startingSpaceship')).toBe(35 * 2);
  });

  it('a second hover start while one runs is ignored with a console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ship = stub({ ...sprite(), originalY: 110, hoverUpTween: null, hoverDownTween: null });
    hover(ship, true);
    const first = ship.hoverUpTween;
    // Both halves of the hover are created at once: up 12 from the resting 110 to 98, then back to
    // 110.
    expect(tweener.made.map((t) => t.to)).toEqual([[{ y: 98 }], [{ y: 110 }]]);
    hover(ship, true);
    expect(log).toHaveBeenCalledWith('Trying to hover double');
    expect(ship.hoverUpTween).toBe(first);
    hover(ship, false);
    expect([ship.hoverUpTween, ship.hoverDownTween]).toEqual([null, null]);
    // Checked through the saved reference, since stopping the hover has already nulled the ship's
    // own fields.
    expect(first.stop).toHaveBeenCalled();
  });

  it('destroySpaceship clears both variables, and a ship already destroyed is left alone', () => {
    const fighting = stub({ game: {}, destroy: vi.fn() });
    const gone = stub({ game: null, destroy: vi.fn() });
    battle.battleSpaceship = fighting;
    world.startingSpaceship = gone;
    destroySpaceship();
    expect(fighting.destroy).toHaveBeenCalledWith(true);
    expect(gone.destroy).not.toHaveBeenCalled();
    expect([battle.battleSpaceship, world.startingSpaceship]).toEqual([null, null]);
    // With both variables already null, another call must simply not throw.
    destroySpaceship();
  });
});
