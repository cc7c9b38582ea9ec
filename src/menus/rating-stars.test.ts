/*
 * Runs the star timeline against a fake clock and checks when each flight, landing and follow-up
 * step happens. A helper passes logging hooks to the timeline, advances the clock far enough to
 * drain it, and returns the log for the assertions. A separate test pins the slot angles as plain
 * data.
 */
import { describe, expect, it } from 'vitest';
import { runStarTimeline, starSlots, type StarTimelineHooks } from './rating-stars';

/** A fake clock: timers fire in time order as it advances. */
function fakeClock() {
  let now = 0;
  let seq = 0;
  const timers: { at: number; seq: number; fn: () => void }[] = [];
  return {
    get now() {
      return now;
    },
    add(ms: number, fn: () => void) {
      timers.push({ at: now + ms, seq: seq++, fn });
    },
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // Sorted on every pass because a callback may add timers while the loop runs; equal times
        // fall back to the order of adding.
        timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
        const next = timers[0];
        if (!next || next.at > end) break;
        timers.shift();
        // The clock moves to the timer's due time before its callback runs, so nested delays count
        // from there: a flight begun at 1500 lands at 2000, not at 10500.
        now = next.at;
        next.fn();
      }
      now = end;
    },
  };
}

function run(rating: number) {
  // One clock stands for both: the overlay's and the page's run together behind the paused world.
  const clock = fakeClock();
  const log = { landings: [] as { at: number; slot: string; rate: number }[], flights: [] as { at: number; slot: string }[], finishing: [] as number[], confetti: [] as number[], shown: [] as number[] };
  const hooks: StarTimelineHooks = {
    overlayTimer: (ms, fn) => clock.add(ms, fn),
    pageTimer: (ms, fn) => clock.add(ms, fn),
    flyStar(slot, ms, landed) {
      log.flights.push({ at: clock.now, slot: slot.id });
      clock.add(ms, landed);
    },
    starLanded: (slot, rate) => log.landings.push({ at: clock.now, slot: slot.id, rate }),
    finishing: () => log.finishing.push(clock.now),
    fireConfetti: () => log.confetti.push(clock.now),
    showContent: () => log.shown.push(clock.now),
  };
  runStarTimeline(rating, hooks);
  // The longest case, three stars, shows its content at 6000 ms, so this leaves room to spare.
  clock.advance(10_000);
  return log;
}

describe('star flight timeline', () => {
  it.each([
    { rating: 1, landings: [2000], rates: [1] },
    { rating: 2, landings: [2000, 2500], rates: [1, 1.25] },
    { rating: 3, landings: [2000, 2500, 3000], rates: [1, 1.25, 1.5] },
  ])('rating $rating: stars land at $landings', ({ rating, landings, rates }) => {
    const log = run(rating);
    expect(log.landings.map((l) => l.at)).toEqual(landings);
    expect(log.landings.map((l) => l.rate)).toEqual(rates);
    // Slots fill left, centre, right, each star leaving as the previous one lands.
    expect(log.landings.map((l) => l.slot)).toEqual(starSlots.slice(0, rating).map((s) => s.id));
    // Each departure is one 500 ms flight before its landing, so the first star leaves at 1500.
    expect(log.flights.map((f) => f.at)).toEqual(landings.map((t) => t - 500));
    const last = landings[landings.length - 1];
    expect(log.finishing).toEqual([last]);
    expect(log.confetti).toEqual([last + 500]);
    // 500 ms to the confetti plus 2500 ms more; for one star, 2000 + 3000 = 5000.
    expect(log.shown).toEqual([last + 3000]);
  });

  it('starts and ends each star at the angles of its slot', () => {
    expect(starSlots.map((s) => [s.sprite, s.startAngle, s.endAngle])).toEqual([
      ['leftStar', -140, -20],
      ['centerStar', -120, 0],
      ['rightStar', -100, 20],
    ]);
    expect(starSlots.every((s) => s.endAngle - s.startAngle === 120)).toBe(true);
  });
});
