// For unit tests: a main timer that moves only when the test steps it (delays added by a step
// that fall due within the same advance fire in it, in time order), a stand-in engine, and a
// way to put a stand-in with only the fields a test needs where the engine's object goes.

/** `shell.game = stub({ currentLevel: 'spookyForest' })`: the slot's type, the fields given; a sprite where no slot says. */
export function stub<T = Phaser.Sprite & GameFields, F extends object = object>(fields: F): T {
  return fields as unknown as T;
}

export function fakeMainTimer() {
  let now = 0;
  let events: { at: number; fn: () => void }[] = [];
  return {
    get now() {
      return now;
    },
    add(ms: number, fn: () => void) {
      const e = { at: now + ms, fn };
      events.push(e);
      return e;
    },
    remove(e: unknown) {
      events = events.filter((x) => x !== e);
    },
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const next = events.filter((e) => e.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        events = events.filter((e) => e !== next);
        now = next.at;
        next.fn();
      }
      now = end;
    },
    reset() {
      now = 0;
      events = [];
    },
  };
}

/** A global engine with only its easing families, each a straight line; enough for `setEasingMethodsGlobally`. */
export function stubEngineEasings(): void {
  const family = { In: (k: number) => k, Out: (k: number) => k, InOut: (k: number) => k };
  (globalThis as GameFields).Phaser = {
    Easing: { Sinusoidal: family, Elastic: family, Exponential: family, Cubic: family, Back: family, Quadratic: family, Circular: family, Linear: { None: family.In } },
  };
}
