// Unit-test stand-ins for the main instance's timer and easing families (no engine in Node).

/** A main timer stepped by hand: `advance` runs what falls due, in time order. */
export class FakeMainTimer {
  now = 0;
  events: { at: number; fn: () => void }[] = [];
  add(ms: number, fn: () => void) {
    const e = { at: this.now + ms, fn };
    this.events.push(e);
    return e;
  }
  remove(e: unknown) {
    this.events = this.events.filter((x) => x !== e);
  }
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      const due = this.events.filter((e) => e.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.remove(due);
      this.now = due.at;
      due.fn();
    }
    this.now = end;
  }
  reset() {
    this.now = 0;
    this.events = [];
  }
}

/** A global engine with only its easing families, each a straight line; enough for `setEasingMethodsGlobally`. */
export function stubEngineEasings(): void {
  const family = { In: (k: number) => k, Out: (k: number) => k, InOut: (k: number) => k };
  (globalThis as any).Phaser = {
    Easing: { Sinusoidal: family, Elastic: family, Exponential: family, Cubic: family, Back: family, Quadratic: family, Circular: family, Linear: { None: family.In } },
  };
}
