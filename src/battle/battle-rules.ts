// The battle's and the plasma's rules as plain functions of their inputs (and of a random
// source, so that tests can draw for them): dodge odds, where a ball passes the ship, volley
// targets and timing, falling lanes, hits on the ship and plasma hits on the hero.

export type RandomSource = () => number;

/** Health an energy ball takes from the ship. */
export const ENERGY_BALL_DAMAGE = 25;
/** The ship's width: its root frame's width (engine px; not scaled by the pixel ratio). */
export const SPACESHIP_WIDTH = 308;
/** A ball this far (x pixelRatio) below the ship's centre makes the crew react. */
export const REACTION_DISTANCE = 240;

// ---------------------------------------------------------------------------
// The ship against energy balls

/** The chance that the ship dodges a ball aimed at it, after so many dodges and hits. */
export function getDodgeChance(dodges: number, hits: number): number {
  const d = 0.5 ** dodges;
  const b = 0.5 ** hits;
  return d / (d + b);
}

/** Whether the ship dodges: never during the tutorial's fire step, else with the dodge chance. */
export function shouldDodgeEnergyBall(dodges: number, hits: number, fireTutorialRuns: boolean, random: RandomSource): boolean {
  // One draw either way, so the tutorial's step leaves the draws that follow as they were.
  const r = random();
  return r <= getDodgeChance(dodges, hits) && !fireTutorialRuns;
}

export type ReactionZone = 'left' | 'right' | 'inside' | 'edge';

/** Where a ball passes the ship: beside either edge, strictly between them, or exactly on one. */
export function getEnergyBallReactionZone(ballX: number, shipX: number, width: number = SPACESHIP_WIDTH): ReactionZone {
  const left = shipX - width / 2;
  const right = shipX + width / 2;
  if (ballX < left) return 'left';
  if (ballX > right) return 'right';
  if (ballX > left && ballX < right) return 'inside';
  return 'edge';
}

export interface DodgeMove {
  targetX: number;
  lean: number;
  returnLean: number;
  face: 'lookLeft' | 'lookRight';
}

/** The dodge: the ship's near edge ends a quarter of its width beside the ball's path. */
export function getDodgeMove(ballX: number, shipX: number, width: number = SPACESHIP_WIDTH): DodgeMove {
  if (ballX < shipX) return { targetX: ballX + 0.75 * width, lean: 10, returnLean: -7, face: 'lookLeft' };
  return { targetX: ballX - 0.75 * width, lean: -10, returnLean: 7, face: 'lookRight' };
}

/** The ship's tilt at a hit: towards the side the ball came from. */
export function getImpactTilt(ballX: number, shipX: number): number {
  if (ballX < shipX) return 5;
  if (ballX > shipX) return -5;
  return 0;
}

export interface HitResult {
  health: number;
  won: boolean;
  /** The health bar's width share after the hit (0 once beaten). */
  barScale: number;
}

/** One hit on the ship: 25 less health; at 0 or below the battle is won. */
export function getHealthAfterHit(health: number, startingHealth: number): HitResult {
  const next = health - ENERGY_BALL_DAMAGE;
  return { health: next, won: next <= 0, barScale: getHealthBarScale(next, startingHealth) };
}

/** The health bar's width share for a health. */
export function getHealthBarScale(health: number, startingHealth: number): number {
  return health > 0 && startingHealth > 0 ? health / startingHealth : 0;
}

// ---------------------------------------------------------------------------
// Volleys and falling balls

/** A random lane: the lane list at random x 5 rounded, so the end lanes come half as often. */
export function getRandomLaneX(lanes: readonly number[], random: RandomSource): number {
  return lanes[Math.round(random() * 5)];
}

/** The volley's first two targets: the hero's x and a random lane, in an order drawn first. */
export function drawVolleyTargets(heroX: number, lanes: readonly number[], random: RandomSource): [number, number] {
  const heroFirst = random() >= 0.5;
  const lane = getRandomLaneX(lanes, random);
  return heroFirst ? [heroX, lane] : [lane, heroX];
}

/** Times of a volley (ms): its second shot, the third, and the wait from the last shot to the next volley. */
export const VOLLEY_TIMES = { secondShot: 250, thirdShot: 250, nextVolley: 2250 } as const;

export interface VolleySteps {
  random: RandomSource;
  lanes: readonly number[];
  /** The run is in play. */
  inSession(): boolean;
  /** The hero still fights. */
  fighting(): boolean;
  /** The ship that fires is still the battle's. */
  shipPresent(): boolean;
  heroX(): number;
  stopHover(): void;
  /** One shot towards x; with the flag the ship hovers again after its recoil. */
  fire(x: number, hoverOnEnd: boolean): void;
  later(ms: number, step: () => void): void;
  /** Starts the next volley. */
  next(): void;
}

/**
 * One volley: a shot at the first target at once; 250 ms later, while the hero still fights,
 * either a shot at the second target, or that and a third at a random lane 250 ms after; the
 * next volley comes 2250 ms after the last shot while the ship and the fight last.
 */
export function runVolley(s: VolleySteps): void {
  if (!s.inSession() || !s.fighting()) return;
  const [first, second] = drawVolleyTargets(s.heroX(), s.lanes, s.random);
  s.stopHover();
  s.fire(first, false);
  const scheduleNext = () =>
    s.later(VOLLEY_TIMES.nextVolley, () => {
      if (s.shipPresent() && s.fighting()) s.next();
    });
  s.later(VOLLEY_TIMES.secondShot, () => {
    if (!s.fighting()) return;
    if (s.random() >= 0.5) {
      s.fire(second, false);
      s.later(VOLLEY_TIMES.thirdShot, () => {
        s.fire(getRandomLaneX(s.lanes, s.random), true);
        scheduleNext();
      });
    } else {
      s.fire(second, true);
      scheduleNext();
    }
  });
}

/** The lane of a falling ball and its warning time: lanes 1 to 4 (never the outer two), lane 1 in the tutorial. */
export function getFallingPlasmaBall(tutorialRuns: boolean, random: RandomSource): { lane: number; warningMs: number } {
  if (tutorialRuns) return { lane: 1, warningMs: 800 };
  return { lane: 1 + Math.round(random() * 3), warningMs: 1200 };
}

// ---------------------------------------------------------------------------
// Plasma on the hero

export interface PlasmaHitState {
  /** The first-run tutorial runs: its ball passes through the hero. */
  tutorialRuns: boolean;
  /** The plasma object no longer hurts (its contacts are off, as after a won battle). */
  harmless: boolean;
  /** The hero is alive and its contacts are on. */
  heroCanBeHit: boolean;
  helmetOn: boolean;
  /** The running booster's key, or null. */
  booster: string | null;
  hovering: boolean;
}

export type PlasmaHitOutcome =
  | { kind: 'none' }
  | { kind: 'helmet' }
  | { kind: 'death'; endsBooster: 'jetpack' | null; stopsHover: boolean };

/**
 * What a plasma hit does to the hero. A death ends a jetpack, whose lift would carry the dead
 * hero on; any other booster waits with the revive panel and goes on after a revive.
 */
export function getPlasmaHitOutcome(s: PlasmaHitState): PlasmaHitOutcome {
  if (s.tutorialRuns || s.harmless || !s.heroCanBeHit) return { kind: 'none' };
  if (s.helmetOn) return { kind: 'helmet' };
  return { kind: 'death', endsBooster: s.booster === 'jetpack' ? 'jetpack' : null, stopsHover: s.hovering };
}
