// The first-run tutorial's step table: what each landing on a bubble brings, and which tap a
// step overlay lets through. Pure, so the whole course can be checked without a page.

export type AppTutorialStep = 1 | 2;
export type TapDirection = 'left' | 'right';

/** What a landing of the tutorial run starts, and how long after the landing (main timer, ms). */
export type LandingAction =
  | { kind: 'showStep'; step: AppTutorialStep; delayMs: number }
  | { kind: 'dodgeToLane'; lane: number; scaredFaceMs: number; moveMs: number; lookUpMs: number }
  | { kind: 'none' };

/**
 * The n-th landing of the tutorial run: step 1 after the first, step 2 after the second, the
 * hero's own dash onto the elastic bubble's lane after the third; later landings add nothing
 * (the elastic bounce ends the tutorial).
 */
export function appTutorialLandingAction(landing: number): LandingAction {
  if (landing === 1) return { kind: 'showStep', step: 1, delayMs: 1100 };
  if (landing === 2) return { kind: 'showStep', step: 2, delayMs: 600 };
  if (landing === 3) return { kind: 'dodgeToLane', lane: 2, scaredFaceMs: 400, moveMs: 500, lookUpMs: 800 };
  return { kind: 'none' };
}

export interface TapOutcome {
  /** The hero takes the lane step. */
  moves: boolean;
  /** The thumb shakes: the tap was on the wrong side. */
  shakes: boolean;
  /** The step is done: its overlay leaves and the hero's input closes. */
  closesStep: boolean;
  /** The step's count of taps after this one. */
  tapCount: number;
  /** A falling plasma ball comes 300 ms later. */
  firesPlasmaBall: boolean;
}

/** Taps needed on the instructed side before a step closes. */
export const TAPS_TO_CLOSE: Readonly<Record<AppTutorialStep, number>> = { 1: 1, 2: 2 };
const INSTRUCTED_SIDE: Readonly<Record<AppTutorialStep, TapDirection>> = { 1: 'right', 2: 'left' };

/**
 * A tap during the tutorial run. Outside a step overlay no tap counts; inside one only the
 * instructed side moves the hero, the other side shakes the thumb.
 */
export function decideAppTutorialTap(step: AppTutorialStep | null, tapCount: number, direction: TapDirection): TapOutcome {
  const refused = { moves: false, closesStep: false, tapCount, firesPlasmaBall: false };
  if (step === null) return { ...refused, shakes: false };
  if (direction !== INSTRUCTED_SIDE[step]) return { ...refused, shakes: true };
  const count = tapCount + 1;
  const closesStep = count >= TAPS_TO_CLOSE[step];
  return { moves: true, shakes: false, closesStep, tapCount: count, firesPlasmaBall: closesStep && step === 2 };
}

/** The first-battle tutorial's two steps: the flag each sets, its texts, its arrow and its delay (ms). */
export const battleTutorialSteps = {
  1: { flag: 'userIsWatchingFireEnergyBallTutorial', texts: ['Swipe up to fire!'], arrowId: 'energyBallArrowIcon', delayMs: 500 },
  2: { flag: 'userIsWatchingForceFieldTutorial', texts: ['Swipe down to protect', 'yourself!'], arrowId: 'helmetArrowIcon', delayMs: 1500 },
} as const;

/** The arrow comes this long after a battle step's overlay. */
export const BATTLE_TUTORIAL_ARROW_MS = 750;
