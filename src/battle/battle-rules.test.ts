/*
 * Pins the battle's rules to exact numbers by handing them scripted draws in place of real
 * randomness. Most rules are called directly and their results compared. Volleys instead run on a
 * fake timer that the test advances by hand, while a recorder notes when each shot and each volley
 * starts. Since scripted draws are used up in sequence, the volley tests also fix the order in
 * which random numbers are taken.
 */
import { describe, expect, it } from 'vitest';
import { fakeMainTimer } from '../shell/fake-main-timer';
import {
  drawVolleyTargets,
  getDodgeChance,
  getDodgeMove,
  getEnergyBallReactionZone,
  getFallingPlasmaBall,
  getHealthAfterHit,
  getImpactTilt,
  getPlasmaHitOutcome,
  runVolley,
  shouldDodgeEnergyBall,
  type PlasmaHitState,
} from './battle-rules';

/** A random source that answers the given draws in turn. */
function draws(...values: number[]) {
  let i = 0;
  return () => {
    // An undefined draw would compare as false and pass for a low one, so running out throws.
    // Draws left over go unnoticed.
    if (i >= values.length) throw new Error('one draw too many');
    return values[i++];
  };
}

/**
 * Six entries, because a lane index is random * 5 rounded, 0 to 5. Each x tells its lane: 30 is
 * lane 2.
 */
const LANES = [10, 20, 30, 40, 50, 60];

describe('the ship against an energy ball aimed at it', () => {
  it.each([
    [0, 0, 1 / 2],
    [1, 0, 1 / 3],
    [0, 1, 2 / 3],
    [2, 1, 1 / 3],
  ])('after %i dodges and %i hits it dodges with odds %f', (dodges, hits, odds) => {
    expect(getDodgeChance(dodges, hits)).toBeCloseTo(odds, 10);
    // r is drawn from [0, d + b): dodging up to d, bracing above it.
    const d = 0.5 ** dodges;
    const b = 0.5 ** hits;
    // A draw equal to the chance still dodges. After 2 dodges and 1 hit, d = 0.25 and b = 0.5, so
    // the limit is 0.25 / 0.75 = 1/3.
    expect(shouldDodgeEnergyBall(dodges, hits, false, () => d / (d + b))).toBe(true);
    expect(shouldDodgeEnergyBall(dodges, hits, false, () => d / (d + b) + 1e-9)).toBe(false);
  });

  it('never dodges during the tutorial fire step', () => {
    // A draw of 0 would dodge at any odds, so only the tutorial flag can make this false.
    expect(shouldDodgeEnergyBall(0, 0, true, () => 0)).toBe(false);
  });

  // Half of the ship's 308 is 154, so exactly 846 and 1154 are the edge, and one pixel decides
  // between the zones.
  it.each([
    [1000 - 155, 'left'],
    [1000 + 155, 'right'],
    [1000 - 154, 'edge'],
    [1000 + 154, 'edge'],
    [1000 - 153, 'inside'],
    [1000, 'inside'],
  ])('a ball at x %i passes the ship centred at 1000: %s', (x, zone) => {
    expect(getEnergyBallReactionZone(x, 1000)).toBe(zone);
  });

  it('dodges so that its near edge ends a quarter width beside the ball, leaning away and back', () => {
    // 0.75 * 308 = 231: the ship's centre ends at 1131 and its near edge at 1131 - 154 = 977,
    // which is 77, a quarter width, from the ball.
    expect(getDodgeMove(900, 1000)).toEqual({ targetX: 900 + 231, lean: 10, returnLean: -7, face: 'lookLeft' });
    expect(getDodgeMove(1100, 1000)).toEqual({ targetX: 1100 - 231, lean: -10, returnLean: 7, face: 'lookRight' });
    expect([getImpactTilt(900, 1000), getImpactTilt(1100, 1000), getImpactTilt(1000, 1000)]).toEqual([5, -5, 0]);
  });
});

describe('health per hit', () => {
  it('125 health: the bar reads 80, 60, 40, 20 % and the fifth hit wins', () => {
    let health = 125;
    const seen: [number, boolean, number][] = [];
    for (let i = 0; i < 5; i++) {
      // The health carries over from hit to hit, but the bar is measured against the starting 125:
      // 75 / 125 = 0.6.
      const r = getHealthAfterHit(health, 125);
      health = r.health;
      seen.push([r.health, r.won, r.barScale]);
    }
    expect(seen).toEqual([
      [100, false, 0.8],
      [75, false, 0.6],
      [50, false, 0.4],
      [25, false, 0.2],
      [0, true, 0],
    ]);
  });

  // Each start is a multiple of 25, so the last hit lands on exactly 0, which already counts as
  // won.
  it.each([
    [75, 3],
    [125, 5],
    [150, 6],
  ])('%i health takes %i hits', (start, hits) => {
    let health = start;
    let n = 0;
    let won = false;
    while (!won) {
      ({ health, won } = getHealthAfterHit(health, start));
      n++;
    }
    expect(n).toBe(hits);
  });
});

describe('volleys', () => {
  function volley(random: () => number, fighting: () => boolean = () => true, inSession = true) {
    const timer = fakeMainTimer();
    const shots: [number, number, boolean][] = [];
    const volleys: number[] = [];
    let hoverStops = 0;
    const start = (): void => {
      // Noted before the rule's own checks, so a volley that fires nothing still leaves its start
      // time here.
      volleys.push(timer.now);
      runVolley({
        random,
        lanes: LANES,
        inSession: () => inSession,
        fighting,
        // The ship stays throughout, which leaves the fight as the only thing that can break the
        // chain of volleys.
        shipPresent: () => true,
        heroX: () => 333,
        stopHover: () => hoverStops++,
        fire: (x, hover) => shots.push([timer.now, x, hover]),
        later: (ms, step) => timer.add(ms, step),
        next: start,
      });
    };
    start();
    return { timer, shots, volleys, hoverStops: () => hoverStops };
  }

  it('two shots: the hero first (draw >= 0.5), then a lane with the hover; the next volley 2500 ms after the first', () => {
    // order 0.5 (hero first), lane 0.3 -> round(1.5) = lane 2, shots 0.49 (two), then the next volley's draws.
    const v = volley(draws(0.5, 0.3, 0.49, 0.1, 0.99, 0.6, 0.0));
    // The last shot falls at 250 and the wait after it is 2250, so 2499 is the final millisecond
    // before the next volley.
    v.timer.advance(2499);
    expect(v.shots).toEqual([
      [0, 333, false],
      [250, 30, true],
    ]);
    v.timer.advance(1);
    expect(v.volleys).toEqual([0, 2500]);
    // Next: a lane first (0.1 < 0.5) at round(4.95) = lane 5, then three shots (0.6), the third at lane 0.
    v.timer.advance(500);
    expect(v.shots.slice(2)).toEqual([
      [2500, 60, false],
      [2750, 333, false],
      [3000, 10, true],
    ]);
  });

  it('three shots: the next volley 2750 ms after the first', () => {
    // Hero first, lane 3, a third shot (0.5 is enough), that shot at lane 1; the next volley then
    // takes 0.7 and 0.0. Its start is 250 + 250 + 2250 = 2750.
    const v = volley(draws(0.9, 0.5, 0.5, 0.2, 0.7, 0.0, 0.0));
    v.timer.advance(2749);
    expect(v.volleys).toEqual([0]);
    expect(v.shots.map((s) => s[0])).toEqual([0, 250, 500]);
    expect(v.shots.map((s) => s[2])).toEqual([false, false, true]);
    v.timer.advance(1);
    expect(v.volleys).toEqual([0, 2750]);
    // The hover is stopped once per volley, not once per shot.
    expect(v.hoverStops()).toBe(2);
  });

  it('a hero no longer fighting at +250 ms gets no second shot and no next volley', () => {
    let fighting = true;
    const v = volley(draws(0.5, 0.5), () => fighting);
    // The first shot has already gone out inside volley(). The rule asks again at 250 ms, before
    // drawing, so two draws are enough.
    fighting = false;
    v.timer.advance(10_000);
    expect(v.shots).toHaveLength(1);
    expect(v.volleys).toEqual([0]);
  });

  it('outside a run in play nothing is fired', () => {
    // With no draws to give, this also shows that the session check comes before the first draw.
    const v = volley(draws(), () => true, false);
    v.timer.advance(10_000);
    expect(v.shots).toEqual([]);
  });

  it('draws the targets in the order order-then-lane', () => {
    // 0.5 is the lowest draw that puts the hero first; lane draws of 0 and 1 reach the two end
    // lanes, 10 and 60.
    expect(drawVolleyTargets(7, LANES, draws(0.5, 0))).toEqual([7, 10]);
    expect(drawVolleyTargets(7, LANES, draws(0.49, 1))).toEqual([60, 7]);
  });
});

describe('falling plasma balls', () => {
  // The lane is 1 + round(r * 3): 0.17 gives 0.51, rounded to 1, so lane 2; 0.5 gives 1.5, rounded
  // to 2, so lane 3.
  it.each([
    [0, 1],
    [0.17, 2],
    [0.5, 3],
    [0.99, 4],
  ])('a draw of %f drops the ball down lane %i after 1200 ms', (r, lane) => {
    expect(getFallingPlasmaBall(false, () => r)).toEqual({ lane, warningMs: 1200 });
  });

  it('never uses the outer lanes; the tutorial drops down lane 1 after 800 ms', () => {
    for (let r = 0; r < 1; r += 0.01) expect([1, 2, 3, 4]).toContain(getFallingPlasmaBall(false, () => r).lane);
    // Outside the tutorial 0.9 would give lane 4, so lane 1 shows that the draw is ignored.
    expect(getFallingPlasmaBall(true, () => 0.9)).toEqual({ lane: 1, warningMs: 800 });
  });
});

describe('a plasma hit on the hero', () => {
  // Unchanged, this state means death; each row overrides just the fields its case is about.
  const base: PlasmaHitState = { tutorialRuns: false, harmless: false, heroCanBeHit: true, helmetOn: false, booster: null, hovering: false };
  it.each([
    ['helmet on', { helmetOn: true }, { kind: 'helmet' }],
    ['helmet off', {}, { kind: 'death', endsBooster: null, stopsHover: false }],
    ['helmet off, hovering in a battle', { hovering: true }, { kind: 'death', endsBooster: null, stopsHover: true }],
    ['during a jetpack', { booster: 'jetpack' }, { kind: 'death', endsBooster: 'jetpack', stopsHover: false }],
    ['during a magnet, which waits for a revive', { booster: 'magnet' }, { kind: 'death', endsBooster: null, stopsHover: false }],
    ['during the score multiplier, which waits for a revive', { booster: 'score4X' }, { kind: 'death', endsBooster: null, stopsHover: false }],
    ['during double gold, which waits for a revive', { booster: 'goldBar2X' }, { kind: 'death', endsBooster: null, stopsHover: false }],
    ['during a jetpack with a helmet', { booster: 'jetpack', helmetOn: true }, { kind: 'helmet' }],
    ['after the win (the ball made harmless)', { harmless: true, hovering: true }, { kind: 'none' }],
    ['after the win (the hero no longer hit)', { heroCanBeHit: false }, { kind: 'none' }],
    ['in the first-run tutorial', { tutorialRuns: true }, { kind: 'none' }],
  ] as const)('%s', (_, state, outcome) => {
    // The rows also fix precedence: a reason for no hit beats everything, and a helmet beats the
    // death that would end a jetpack.
    expect(getPlasmaHitOutcome({ ...base, ...state })).toEqual(outcome);
  });
});
