/*
 * Checks the per-frame update and the smoke puff's path over time. The frame tests set two flags
 * on the shared `run` and `world` state, call `updateMethod` and compare the order of the steps it
 * ran. Recorders can stand in for the real steps because the update looks each one up in
 * `frameSteps` at call time. The puff tests feed fixed times to `puffPoseAt` with a locally
 * written easing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frameSteps, nextUpdateMethodCount, updateMethod } from './update';
import { puffPoseAt, type PuffPose } from '../world/forest-smoke';
import { run, world } from '../world/state';

describe('frame counter', () => {
  it('is 0 on every 30th frame and never 30', () => {
    let count = 0;
    const seen: number[] = [];
    // Sixty steps from 0 make two whole cycles: 29 + 1 reaches 30 and wraps, so the zeros fall at
    // indexes 29 and 59.
    for (let i = 0; i < 60; i++) seen.push((count = nextUpdateMethodCount(count)));
    expect(seen.filter((c) => c === 0)).toHaveLength(2);
    expect(Math.max(...seen)).toBe(29);
    expect(seen.slice(0, 3)).toEqual([1, 2, 3]);
    expect(seen[29]).toBe(0);
  });
});

describe('frame steps', () => {
  // Copied before a test replaces an entry; restoring writes into the same table object, which
  // `updateMethod` reads.
  const original = { ...frameSteps };
  afterEach(() => {
    Object.assign(frameSteps, original);
    run.shouldManageMainCharacter = false;
    world.manageLevelObjectsGroups = false;
    world.levelSpecificUpdateMethod = () => {};
  });

  const record = () => {
    const calls: string[] = [];
    // The names come from the table itself, so a step added there is recorded too. The level hook
    // lives on `world` and needs its own recorder.
    for (const name of Object.keys(frameSteps) as (keyof typeof frameSteps)[]) frameSteps[name] = () => void calls.push(name);
    world.levelSpecificUpdateMethod = () => void calls.push('levelHook');
    return calls;
  };

  it.each([
    [
      'a world with the hero',
      true,
      true,
      ['updateMainCharacter', 'levelHook', 'manageCharacterBooster', 'manageSaveMeTimer', 'managePlasmaBalls', 'updateGameScore', 'updateBubbles', 'updateGoldBars'],
    ],
    ['the customisation stage', true, false, ['updateMainCharacter', 'levelHook', 'manageCharacterBooster', 'manageSaveMeTimer']],
    ['during a load', false, false, ['levelHook', 'manageCharacterBooster', 'manageSaveMeTimer']],
  ])('%s', (_name, hero, groups, order) => {
    const calls = record();
    run.shouldManageMainCharacter = hero;
    world.manageLevelObjectsGroups = groups;
    updateMethod();
    expect(calls).toEqual(order);
  });
});

describe('a smoke puff', () => {
  // Both ends are pinned because 1 - cos(π/2) comes out just under 1 in floating point, and the
  // poses below are compared exactly.
  const sineIn = (k: number) => (k === 0 ? 0 : k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2));
  const path = { x: 100, y: 500, riseTo: -500, driftX: 800, tilt: 40 };
  const at = (ms: number) => puffPoseAt(ms, path, sineIn, {} as PuffPose);

  it.each([
    ['leaves the chimney small, unturned and opaque', 0, { x: 100, y: 500, angle: 0, scale: 0.05, alpha: 1 }],
    ['has not begun to slide or turn at 2 s', 2000, { x: 100, angle: 0 }],
    ['is full grown at 10 s', 10000, { scale: 1 }],
    ['has slid and turned all the way at 12 s', 12000, { x: 900, angle: 40, scale: 1 }],
    ['has risen all the way and faded out at 14 s', 14000, { x: 900, y: -500, angle: 40, scale: 1, alpha: 0 }],
  ])('%s', (_name, ms, pose) => {
    expect(at(ms)).toMatchObject(pose);
  });

  it('between those times eases each motion in, as the engine sine does', () => {
    // Half of the 14 s rise: sineIn(0.5) is about 0.293, so y is about 500 - 293 = 207. The slide
    // runs from 2 s to 12 s, so 7 s is its midpoint as well.
    expect(at(7000).y).toBeCloseTo(500 - 1000 * sineIn(0.5));
    expect(at(7000).alpha).toBeCloseTo(1 - sineIn(0.5));
    expect(at(7000).x).toBeCloseTo(100 + 800 * sineIn(0.5));
    expect(at(5000).scale).toBeCloseTo(0.05 + 0.95 * sineIn(0.5));
  });
});
