// The engine's passes (its steps, its transforms, its drawing) read the same few fields of every
// display object, and a JavaScript engine reads a field fast only where the objects share one
// layout: the fields an object has, in the order they were given. The engine gives some of its
// own fields only later (on an object's first step, first turn or first group) and the game adds
// its own to bubbles, gold bars, puffs and layers in their own orders, so a run's eighty objects
// came in some thirty layouts, and every pass slowed down on all of them. Each object made by the
// engine now gets these fields from the start, in this order, with the value it would read anyway.

import { expose } from './test-handle';

type Fields = Record<string, unknown>;

/** The engine's fields it sets only later, in the order every object gets them. */
const ENGINE_FIELDS = ['customRender', '_frame', 'alive', 'z', 'health', '_fixedToCamera', 'previousRotation', 'fresh', 'renderOrderID', 'rotationCache'];

let sharedFields: readonly string[] = ENGINE_FIELDS;

/**
 * Each name becomes an own field with the value it reads now (the prototype's, else undefined),
 * which reads the same. No name may be an accessor of a display object: the copy would run it (a
 * browser test checks this).
 */
function declareSharedFields(o: Fields): void {
  for (let i = 0; i < sharedFields.length; i++) {
    const name = sharedFields[i];
    const value = o[name];
    o[name] = value;
  }
}

/** The names every display object is made with, in their order (for the tests). */
export function sharedFieldNames(): string[] {
  return [...sharedFields];
}

/**
 * Every sprite, image, text and graphics object gets the engine's late fields and then `gameFields`
 * (the fields the game gives to the many objects of a run) first thing when it is made. Objects
 * made once (the hero, a ship) still end up with a layout of their own. Once.
 */
export function shareDisplayObjectShapes(gameFields: readonly string[]): void {
  const core = (Phaser as unknown as { Component: { Core: unknown } }).Component.Core as { init: (...args: unknown[]) => void; __sharesShapes?: boolean };
  if (core.__sharesShapes) return;
  core.__sharesShapes = true;
  sharedFields = [...ENGINE_FIELDS, ...gameFields];
  const init = core.init;
  core.init = function (this: Fields, game: unknown, x: unknown, y: unknown, key: unknown, frame: unknown) {
    declareSharedFields(this);
    init.call(this, game, x, y, key, frame);
  };
}

expose({ sharedFieldNames });
