/*
 * Checks the speed-up arithmetic and the fall line against a stub hero, without a running engine.
 * The world table is built once, and fakeHero then gives a case a hero loaded with one world's
 * starting values. From there increaseGameSpeed moves that hero row by row through speedUpTable
 * until the cap. The pure functions get the pixel ratio passed in, while the ones acting on the
 * hero use the display's own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray, levelKeysArray, levelsObectArray } from '../world/levels';
import { run, hero } from '../world/state';
import {
  GRAVITY_CAP,
  getGravityIncreaseFactor,
  gravityIncreaseFactor,
  increaseGameSpeed,
  isBelowScreenForFallDeath,
  nextGameSpeed,
  speedUpTable,
} from './motion';
import { setCharacterGravityJump } from './character';
import { stub } from '../shell/fake-main-timer';

const pr = 2;

beforeAll(() => {
  shell.boundsHeight = 2668;
  initiateLevelsObjectArray();
});

/**
 * The level must be set before setCharacterGravityJump, which takes the starting values from it.
 * The non-null game field makes the stub count as live; with null, increaseGameSpeed would return
 * without doing anything.
 */
function fakeHero(levelKey: string) {
  shell.game = stub({ currentLevel: levelKey });
  const c = stub({ game: {}, body: { gravity: { y: 0 }, allowGravity: true, velocity: { y: 0 } } });
  hero.mainCharacterContainer = c;
  setCharacterGravityJump(c);
  return c;
}

describe('gravity factor', () => {
  it.each([
    ['spookyForest', 2],
    ['blastBeach', 4],
    ['serenityTemple', 6],
    ['outlawCountry', 8],
  ])('%s starts at %i', (levelKey, factor) => {
    fakeHero(levelKey);
    expect(getGravityIncreaseFactor()).toBe(factor);
  });

  it('is 52 at the cap and 3 after the forest\'s first speed-up', () => {
    // With a ratio of 2: (6400 - 1200) / 100 = 52, and (1500 - 1200) / 100 = 3.
    expect(gravityIncreaseFactor(GRAVITY_CAP * pr, pr)).toBe(52);
    expect(gravityIncreaseFactor(750 * pr, pr)).toBe(3);
  });
});

describe('speed-up table', () => {
  it('has one row per 50 of gravity from 750 to 3200, every speed rising with gravity', () => {
    const steps = speedUpTable.filter(([g]) => g >= 750);
    expect(steps.map(([g]) => g)).toEqual(Array.from({ length: 50 }, (_, i) => 750 + 50 * i));
    for (let i = 1; i < speedUpTable.length; i++) {
      // Upward velocities are negative, so a smaller number means a faster jump.
      expect(speedUpTable[i][1]).toBeLessThan(speedUpTable[i - 1][1]);
      expect(speedUpTable[i][2]).toBeLessThan(speedUpTable[i - 1][2]);
    }
  });

  it('starts each world at the row of its starting gravity', () => {
    for (const key of levelKeysArray) {
      const g = levelsObectArray[key].gravityAndVelocity;
      // nextGameSpeed also looks for an exact gravity match, so a world starting between two rows
      // could never speed up.
      const row = speedUpTable.find(([gravity]) => gravity * pr === g.startingGravity)!;
      expect([row[1] * pr, row[2] * pr]).toEqual([g.startingJumpVelocity, g.elasticJumpVelocity]);
    }
  });

  it('gives the forest 750 / -566 / -1125 on its first step', () => {
    expect(nextGameSpeed(700 * pr, pr)).toEqual({ yGravity: 1500, jumpVelocity: -1132, elasticJumpVelocity: -2250 });
  });

  it.each(levelKeysArray.map((k) => [k]))('%s reaches the cap in whole steps and stays there', (levelKey) => {
    const c = fakeHero(levelKey);
    const firstBubble = c.firstBubbleJumpVelocity;
    // The forest, for example, needs (6400 - 1400) / 100 = 50 steps.
    const steps = (GRAVITY_CAP * pr - c.yGravity) / (50 * pr);
    for (let i = 0; i < steps; i++) increaseGameSpeed();
    expect([c.yGravity, c.body.gravity.y, c.jumpVelocity, c.elasticJumpVelocity]).toEqual([6400, 6400, -2366, -4678]);
    // One step beyond the cap finds no next speed and must leave the hero untouched.
    increaseGameSpeed();
    expect([c.yGravity, c.jumpVelocity, c.elasticJumpVelocity]).toEqual([6400, -2366, -4678]);
    expect(c.firstBubbleJumpVelocity).toBe(firstBubble);
  });

  it('loads the world\'s start and its interval; with gravity off nothing else changes', () => {
    const c = fakeHero('blastBeach');
    expect([c.yGravity, c.jumpVelocity, c.elasticJumpVelocity, c.firstBubbleJumpVelocity]).toEqual([1600, -1170, -2324, -1328]);
    expect(run.increaseGameSpeedInterval).toBe(425);
    increaseGameSpeed();
    // Turning gravity off must keep the speed already gained: 1700 stays and does not fall back to
    // the starting 1600.
    setCharacterGravityJump(c, true);
    expect([c.yGravity, c.jumpVelocity, c.body.allowGravity]).toEqual([1700, -1206, false]);
  });
});

describe('fall death line', () => {
  const H = 1334;
  it('waits until the head is more than 10 px below the view', () => {
    // The comparison is strict: 854 - 20 + 500 = 1334 equals the view height and does not count,
    // while one pixel lower gives 1335 and does.
    expect(isBelowScreenForFallDeath(-500 + H + 10 * pr, -500, H, pr)).toBe(false);
    expect(isBelowScreenForFallDeath(-500 + H + 10 * pr + 1, -500, H, pr)).toBe(true);
  });
});
