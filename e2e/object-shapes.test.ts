// Display objects are made with the fields the engine and the game give them later, so that the
// many objects of a run share one layout: they list their fields in one order, and each shared
// field reads what it read before it was given.
import { afterEach, describe, expect, it } from 'vitest';
import { type GameSession } from './harness';
import { bootInto, installPilot } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

describe('display object fields', () => {
  it("a run's bubbles, gold bars, smoke and layers list their fields in one order; each shared field reads its old value", async () => {
    g = await bootInto('spookyForest');
    await g.eval(installPilot);
    await g.eval(() => window.zelvora!.startGame());
    await g.until(
      () => {
        const w = window.zelvora!.world;
        return w.goldBars?.length > 0 && w.chimneySmokeGroup?.length > 0 && window.zelvora!.run.bubblesPoppedCount > 2;
      },
      'gold, smoke and a few bounces',
      { stepMs: 100, maxMs: 20_000 },
    );
    const r = await g.eval(() => {
      const z = window.zelvora!;
      const P: GameFields = Phaser;
      const names: string[] = z.sharedFieldNames();
      const protos = [P.Sprite.prototype, P.Image.prototype, P.Text.prototype, P.Graphics.prototype];
      const isAccessor = (name: string) =>
        protos.some((p) => {
          for (let at = p; at; at = Object.getPrototypeOf(at)) {
            const d = Object.getOwnPropertyDescriptor(at, name);
            if (d) return !!(d.get || d.set);
          }
          return false;
        });
      // As many fields as a sprite has when it is made: the engine's and the shared ones.
      const made = Object.keys(new P.Sprite(z.shell.game, 0, 0, 'inGameItems')).length;
      const leadingFields = (o: object) => Object.keys(o).slice(0, made).join(',');
      const w = z.world;
      const objects = {
        bubble: w.bubbles.getChildAt(0),
        goldBar: w.goldBars.getChildAt(0),
        smoke: w.chimneySmokeGroup.getChildAt(0),
        layer: w.worldImagesArray[0],
      };
      const fresh = new P.Sprite(z.shell.game, 0, 0);
      const readsAsBefore = names.filter((n) => fresh[n] !== Object.getPrototypeOf(fresh)[n]);
      return {
        accessors: names.filter(isAccessor),
        orders: [...new Set(Object.values(objects).map(leadingFields))].length,
        hasAll: Object.values(objects).every((o) => names.every((n) => Object.prototype.hasOwnProperty.call(o, n))),
        readsAsBefore,
      };
    });
    expect(r).toEqual({ accessors: [], orders: 1, hasAll: true, readsAsBefore: [] });
  });
});
