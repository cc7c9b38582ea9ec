// A small synthesiser: oscillators, noise, envelopes, slides, filters, echo
// and reverb, all rendering mono Float32 buffers at SAMPLE_RATE.
import { makeRng, type Rng } from "../lib/rng";
import { SAMPLE_RATE as SR } from "./mp3";

export { SR };
export type Buf = Float32Array;
/** A value that may change over the sound: a constant or a function of time (s). */
export type Param = number | ((t: number) => number);

export const buf = (seconds: number): Buf => new Float32Array(Math.max(1, Math.round(seconds * SR)));
const val = (p: Param, t: number) => (typeof p === "number" ? p : p(t));

export const midi = (note: number): number => 440 * Math.pow(2, (note - 69) / 12);

// --- curves ----------------------------------------------------------------------

/** Exponential slide from a to b over d seconds (then holds b). */
export const slide = (a: number, b: number, d: number, t0 = 0) => (t: number) =>
  t <= t0 ? a : t >= t0 + d ? b : a * Math.pow(b / a, (t - t0) / d);

/** Linear ramp from a to b over d seconds. */
export const ramp = (a: number, b: number, d: number, t0 = 0) => (t: number) =>
  t <= t0 ? a : t >= t0 + d ? b : a + ((b - a) * (t - t0)) / d;

/** Piecewise linear through [time, value] points. */
export const points = (pts: [number, number][]) => (t: number) => {
  if (t <= pts[0]![0]) return pts[0]![1];
  for (let i = 1; i < pts.length; i++) {
    const [t1, v1] = pts[i]!, [t0, v0] = pts[i - 1]!;
    if (t <= t1) return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0 || 1);
  }
  return pts[pts.length - 1]![1];
};

/** Attack / decay envelope: rises in `a` s, falls exponentially with time constant `d`. */
export const perc = (a: number, d: number) => (t: number) => (t < a ? t / a : Math.exp(-(t - a) / d));

/** Attack, hold at 1, release over `r` s at time `len`. */
export const adsr = (a: number, len: number, r: number, sustain = 1, dcy = 0.05) => (t: number) => {
  if (t < a) return t / a;
  const s = t < a + dcy ? 1 - ((1 - sustain) * (t - a)) / dcy : sustain;
  if (t < len) return s;
  return Math.max(0, s * (1 - (t - len) / r));
};

export const vibrato = (f: Param, rate: number, depth: number, delay = 0) => (t: number) =>
  val(f, t) * (1 + (t > delay ? depth * Math.sin(2 * Math.PI * rate * (t - delay)) : 0));

// --- oscillators -----------------------------------------------------------------

export type Wave = "sine" | "triangle" | "saw" | "square" | "pulse25";

function waveAt(w: Wave, ph: number): number {
  switch (w) {
    case "sine": return Math.sin(2 * Math.PI * ph);
    case "triangle": return 1 - 4 * Math.abs(ph - 0.5);
    case "saw": return 2 * ph - 1;
    case "square": return ph < 0.5 ? 1 : -1;
    case "pulse25": return ph < 0.25 ? 1 : -1;
  }
}

/** Renders an oscillator into a new buffer of `seconds`, shaped by `env`. */
export function osc(seconds: number, wave: Wave, freq: Param, env: Param = 1, phase = 0): Buf {
  const out = buf(seconds);
  let ph = phase;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const f = val(freq, t);
    let s = waveAt(wave, ph);
    // soften the hard edges a little (cheap anti-aliasing)
    if (wave !== "sine" && wave !== "triangle") {
      const dt = f / SR;
      if (ph < dt) s *= ph / dt;
    }
    out[i] = s * val(env, t);
    ph += f / SR;
    ph -= Math.floor(ph);
  }
  return out;
}

/** FM: a sine carrier modulated by a sine at `ratio` × freq with index `index` (may change). */
export function fm(seconds: number, freq: Param, ratio: number, index: Param, env: Param = 1): Buf {
  const out = buf(seconds);
  let pc = 0, pm = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SR;
    const f = val(freq, t);
    out[i] = Math.sin(2 * Math.PI * pc + val(index, t) * Math.sin(2 * Math.PI * pm)) * val(env, t);
    pc += f / SR;
    pm += (f * ratio) / SR;
    pc -= Math.floor(pc);
    pm -= Math.floor(pm);
  }
  return out;
}

/** White noise shaped by `env`. */
export function noise(seconds: number, env: Param = 1, rng: Rng = makeRng("noise")): Buf {
  const out = buf(seconds);
  for (let i = 0; i < out.length; i++) out[i] = (rng() * 2 - 1) * val(env, i / SR);
  return out;
}

/** Plucked string (Karplus-Strong); `bright` 0..1 keeps more of the upper partials. */
export function pluck(seconds: number, freq: number, rng: Rng, damp = 0.996, bright = 0.3): Buf {
  const out = buf(seconds);
  const n = Math.max(2, Math.round(SR / freq));
  let lp = 0;
  for (let i = 0; i < Math.min(n, out.length); i++) {
    lp = lp * 0.5 + (rng() * 2 - 1) * 0.5;
    out[i] = lp;
  }
  for (let i = n; i < out.length; i++) {
    const a = out[i - n]!, b = out[i - n - 1] ?? 0;
    out[i] = damp * (bright * a + (1 - bright) * 0.5 * (a + b));
  }
  return out;
}

// --- filters ---------------------------------------------------------------------

type BiquadKind = "lowpass" | "highpass" | "bandpass" | "peak";

/** A biquad filter with a cutoff that may move; returns a new buffer. */
export function biquad(input: Buf, kind: BiquadKind, cutoff: Param, q = 0.707, gainDb = 0): Buf {
  const out = new Float32Array(input.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  let b0 = 0, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  const set = (fc: number) => {
    const w = (2 * Math.PI * Math.min(fc, SR * 0.45)) / SR;
    const cos = Math.cos(w), alpha = Math.sin(w) / (2 * q);
    let a0 = 1;
    if (kind === "lowpass") { b0 = (1 - cos) / 2; b1 = 1 - cos; b2 = b0; a0 = 1 + alpha; a1 = -2 * cos; a2 = 1 - alpha; }
    else if (kind === "highpass") { b0 = (1 + cos) / 2; b1 = -(1 + cos); b2 = b0; a0 = 1 + alpha; a1 = -2 * cos; a2 = 1 - alpha; }
    else if (kind === "bandpass") { b0 = alpha; b1 = 0; b2 = -alpha; a0 = 1 + alpha; a1 = -2 * cos; a2 = 1 - alpha; }
    else {
      const A = Math.pow(10, gainDb / 40);
      b0 = 1 + alpha * A; b1 = -2 * cos; b2 = 1 - alpha * A; a0 = 1 + alpha / A; a1 = -2 * cos; a2 = 1 - alpha / A;
    }
    b0 /= a0; b1 /= a0; b2 /= a0; a1 /= a0; a2 /= a0;
  };
  const moving = typeof cutoff !== "number";
  set(val(cutoff, 0));
  for (let i = 0; i < input.length; i++) {
    if (moving && i % 32 === 0) set(val(cutoff, i / SR));
    const x = input[i]!;
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    out[i] = y;
  }
  return out;
}

export const lowpass = (b: Buf, fc: Param, q = 0.707) => biquad(b, "lowpass", fc, q);
export const highpass = (b: Buf, fc: Param, q = 0.707) => biquad(b, "highpass", fc, q);
export const bandpass = (b: Buf, fc: Param, q = 1) => biquad(b, "bandpass", fc, q);

// --- shaping and mixing ----------------------------------------------------------

export function gain(b: Buf, g: Param): Buf {
  for (let i = 0; i < b.length; i++) b[i]! *= val(g, i / SR);
  return b;
}

export function drive(b: Buf, amount: number): Buf {
  const k = Math.tanh(amount);
  for (let i = 0; i < b.length; i++) b[i] = Math.tanh(b[i]! * amount) / k;
  return b;
}

/** Adds `src` into `dst` at `at` seconds with gain `g` (dst must be long enough; excess is cut). */
export function mixInto(dst: Buf, src: Buf, at = 0, g = 1): Buf {
  const o = Math.round(at * SR);
  const n = Math.min(src.length, dst.length - o);
  for (let i = Math.max(0, -o); i < n; i++) dst[o + i]! += src[i]! * g;
  return dst;
}

/** Sum of several buffers (as long as the longest). */
export function mix(...parts: [Buf, number?, number?][]): Buf {
  const len = Math.max(...parts.map(([b, at]) => b.length + Math.round((at ?? 0) * SR)));
  const out = new Float32Array(len);
  for (const [b, at, g] of parts) mixInto(out, b, at ?? 0, g ?? 1);
  return out;
}

export function echo(b: Buf, time: number, feedback: number, wet: number, extra = time * 6): Buf {
  const d = Math.round(time * SR);
  const out = new Float32Array(b.length + Math.round(extra * SR));
  out.set(b);
  const line = new Float32Array(out.length);
  for (let i = 0; i < out.length; i++) {
    const past = i >= d ? line[i - d]! : 0;
    line[i] = (i < b.length ? b[i]! : 0) + past * feedback;
    out[i] = (i < b.length ? b[i]! : 0) + past * wet;
  }
  return out;
}

/** A light Schroeder reverb (parallel combs into allpasses). */
export function reverb(b: Buf, size = 0.5, wet = 0.25, tail = 1.2): Buf {
  const n = b.length + Math.round(tail * SR);
  const out = new Float32Array(n);
  const combs = [1557, 1617, 1491, 1422].map((d) => Math.round(d * (0.6 + size * 0.8)));
  const fb = 0.7 + size * 0.22;
  const wetBuf = new Float32Array(n);
  for (const d of combs) {
    const line = new Float32Array(d);
    let lp = 0;
    for (let i = 0; i < n; i++) {
      const j = i % d;
      const y = line[j]!;
      lp = y * 0.7 + lp * 0.3;
      line[j] = (i < b.length ? b[i]! : 0) + lp * fb;
      wetBuf[i]! += y * 0.25;
    }
  }
  for (const d of [225, 556]) {
    const line = new Float32Array(d);
    for (let i = 0; i < n; i++) {
      const j = i % d;
      const y = line[j]!;
      const x = wetBuf[i]!;
      line[j] = x + y * 0.5;
      wetBuf[i] = y - x * 0.5;
    }
  }
  for (let i = 0; i < n; i++) out[i] = (i < b.length ? b[i]! : 0) + wetBuf[i]! * wet;
  return out;
}

/** Short fades at both ends so no sound starts or stops with a click. */
export function declick(b: Buf, inMs = 2, outMs = 8): Buf {
  const a = Math.min(b.length, Math.round((inMs / 1000) * SR));
  const r = Math.min(b.length, Math.round((outMs / 1000) * SR));
  for (let i = 0; i < a; i++) b[i]! *= i / a;
  for (let i = 0; i < r; i++) b[b.length - 1 - i]! *= i / r;
  return b;
}

/** Trims trailing near-silence. */
export function trimTail(b: Buf, floor = 0.0015): Buf {
  let end = b.length;
  while (end > 1 && Math.abs(b[end - 1]!) < floor) end--;
  return b.slice(0, Math.min(b.length, end + Math.round(0.01 * SR)));
}

export function peak(b: Buf): number {
  let p = 0;
  for (let i = 0; i < b.length; i++) p = Math.max(p, Math.abs(b[i]!));
  return p;
}

/** Removes DC and scales to the given peak. */
export function normalize(b: Buf, target: number): Buf {
  let mean = 0;
  for (let i = 0; i < b.length; i++) mean += b[i]!;
  mean /= b.length;
  for (let i = 0; i < b.length; i++) b[i]! -= mean;
  const p = peak(b);
  if (p > 0) for (let i = 0; i < b.length; i++) b[i]! *= target / p;
  return b;
}

/** Folds everything past `length` s back onto the start: the result repeats seamlessly. */
export function wrapTail(b: Buf, length: number): Buf {
  const n = Math.round(length * SR);
  const out = new Float32Array(n);
  for (let i = 0; i < b.length; i++) out[i % n]! += b[i]!;
  return out;
}

/** Makes a loop of `length` s from a longer continuous bed by crossfading its overhang into the start. */
export function crossfadeLoop(b: Buf, length: number, fade: number): Buf {
  const n = Math.round(length * SR), x = Math.round(fade * SR);
  if (b.length < n + x) throw new Error("crossfadeLoop: bed too short");
  const out = b.slice(0, n);
  for (let i = 0; i < x; i++) {
    const t = i / x;
    out[i] = b[i]! * Math.sin((t * Math.PI) / 2) + b[n + i]! * Math.cos((t * Math.PI) / 2);
  }
  return out;
}

export { makeRng };
