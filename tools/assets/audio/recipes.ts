// What every sound is made of.
import type { Rng } from "../lib/rng";
import type { Buf } from "./synth";

export type Recipe = (rng: Rng) => Buf;

export const recipes: Record<string, Recipe> = {};
