/*
 * Checks sprite pooling and the box overlap test without the engine. Hand-made bodies, sprites and
 * groups carry just the fields those two functions read, and the groups really change their
 * `children`, so the tests can see what a revival, an append or a removal during a walk does.
 */
import { describe, expect, it } from 'vitest';
import { checkForObjectsOverlap, createOrReviveSprite } from './engine-utils';
import { stub } from './fake-main-timer';

// Small stand-ins with the engine's group and body shapes.
function body(x: number, y: number, w: number, h: number, none = false) {
  // Takes full width and height but stores halves, as the overlap test adds them to either side of
  // the centre.
  return { center: { x, y }, halfWidth: w / 2, halfHeight: h / 2, checkCollision: { none } };
}
/**
 * The key, scale and alpha are unlike what the tests ask for, so a revived sprite that lost its
 * old values would show.
 */
function sprite(name: string, b: ReturnType<typeof body> | null, alive = true): GameFields {
  return {
    name, body: b, alive, x: 0, y: 0, frame: 0, key: 'old', scale: 2, alpha: 0.5,
    revive() { this.alive = true; },
  };
}
function group(members: GameFields[]): Phaser.Group & GameFields {
  // The type tag 7 makes the overlap test walk `children`; without it the group would count as one
  // object with no body and be passed over.
  return stub({
    type: 7,
    children: members,
    getFirstDead() { return this.children.find((c: GameFields) => !c.alive) ?? null; },
    create(x: number, y: number, key: string, frame: number) {
      const s = { ...sprite('new', null), x, y, key, frame };
      this.children.push(s);
      return s;
    },
  });
}

describe('createOrReviveSprite', () => {
  it('appends a new member with frame 0 when none is dead', () => {
    const g = group([sprite('a', null)]);
    const s = createOrReviveSprite(g, 'bubble', 10, 20);
    expect(s.isNew).toBe(true);
    expect(g.children).toHaveLength(2);
    expect([s.x, s.y, s.key, s.frame]).toEqual([10, 20, 'bubble', 0]);
  });

  it('revives dead members earliest first, keeping all but their position', () => {
    const d1 = sprite('d1', null, false);
    const d2 = sprite('d2', null, false);
    const g = group([sprite('a', null), d1, d2]);
    // The key and frame 3 matter only when a sprite is created; d1 keeps 'old' and 0.
    const s = createOrReviveSprite(g, 'otherKey', 5, 6, 3);
    expect(s).toBe(d1);
    expect(s.isNew).toBe(false);
    expect([s.x, s.y, s.key, s.frame, s.scale, s.alpha, s.alive]).toEqual([5, 6, 'old', 0, 2, 0.5, true]);
    // d1 is alive again by now, so the next dead member is d2.
    expect(createOrReviveSprite(g, 'k', 0, 0)).toBe(d2);
  });
});

describe('checkForObjectsOverlap', () => {
  it('calls back once per overlapping pair, in group order, hero first', () => {
    const hero = sprite('hero', body(0, 0, 10, 10));
    const g = group([
      sprite('b1', body(5, 0, 10, 10)),
      sprite('edge', body(10, 0, 10, 10)), // shares only an edge
      sprite('noBody', null),
      sprite('off', body(0, 0, 10, 10, true)), // collision switched off
      sprite('b2', body(-5, 5, 10, 10)),
    ]);
    const pairs: string[] = [];
    // The hero spans -5 to 5 on x. b1 starts at 0 and overlaps; 'edge' starts at 5, and the strict
    // comparison 5 > 5 fails.
    checkForObjectsOverlap(hero, g, (a, b) => {
      pairs.push(`${a.name}:${b.name}`);
      // The hero's own flag is read once, before the walk over the group, so b2 is still reported.
      a.body.checkCollision.none = true; // switching the hero off does not end this walk
    });
    expect(pairs).toEqual(['hero:b1', 'hero:b2']);
  });

  it('passes over later members a callback switched off, and survives destroying one', () => {
    const hero = sprite('hero', body(0, 0, 10, 10));
    const b1 = sprite('b1', body(0, 0, 10, 10));
    const b2 = sprite('b2', body(0, 0, 10, 10));
    const b3 = sprite('b3', body(0, 0, 10, 10));
    const g = group([b1, b2, b3]);
    const seen: string[] = [];
    checkForObjectsOverlap(hero, g, (_a, b) => {
      seen.push(b.name);
      if (b === b1) {
        b2.body.checkCollision.none = true;
        // The walk goes over a copy of `children`, so this removal shifts nothing in it. b2 still
        // gets its turn but is turned away, since each member's flag is read only when reached.
        g.children.splice(0, 1);
      }
    });
    expect(seen).toEqual(['b1', 'b3']);
  });

  it('a sprite with collision off never overlaps', () => {
    const calls: unknown[] = [];
    // Two plain sprites are each treated as a list of one. The first box lies wholly inside the
    // second, so only its flag prevents the call.
    checkForObjectsOverlap(sprite('x', body(0, 0, 10, 10, true)), sprite('y', body(0, 0, 100, 100)), () => calls.push(1));
    expect(calls).toEqual([]);
  });
});
