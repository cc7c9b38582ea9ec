/*
 * Checks one frame's order of work without running the real subsystems. The entries of the shared
 * step table are replaced by recorders, updateMethod runs once, and the recorded names are
 * compared with the expected list. The counter is tested apart, as a pure function. The table, run
 * and world are module-level state shared by the cases, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frameSteps, nextUpdateMethodCount, updateMethod } from './update';
import { run, world } from './state';

describe('frame counter', () => {
  it('is 0 on every 30th frame and never 30', () => {
    let count = 0;
    const seen: number[] = [];
    // Feeds each result back in, so 60 calls make two full cycles, with 0 at indexes 29 and 59.
    for (let i = 0; i < 60; i++) seen.push((count = nextUpdateMethodCount(count)));
    expect(seen.filter((c) => c === 0)).toHaveLength(2);
    expect(Math.max(...seen)).toBe(29);
    expect(seen.slice(0, 3)).toEqual([1, 2, 3]);
    expect(seen[29]).toBe(0);
  });
});

describe('frame steps', () => {
  // Must be a copy: the recorders overwrite frameSteps in place, so a plain reference would have
  // nothing left to restore.
  const original = { ...frameSteps };
  afterEach(() => {
    Object.assign(frameSteps, original);
    run.shouldManageMainCharacter = false;
    world.manageLevelObjectsGroups = false;
    world.levelSpecificUpdateMethod = () => {};
  });

  const record = () => {
    const calls: string[] = [];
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
