// Instruments and voices built from the synth: drums, bells, plucks, leads,
// pads and a formant "voice" for the birds' cartoon sounds.
import type { Rng } from "../lib/rng";
import {
  adsr, bandpass, biquad, buf, fm, gain, highpass, lowpass, mix, noise, osc, perc, pluck, points, slide, vibrato, SR,
  type Buf, type Param, type Wave,
} from "./synth";

/**
 * Turns a constant or a function of time into a plain number, so crackle can read its envelope at
 * the moment of one click.
 */
const val = (p: Param, t: number) => (typeof p === "number" ? p : p(t));

// --- drums -----------------------------------------------------------------------

export function kick(rng: Rng, punch = 1): Buf {
  // A higher punch raises only the start of the fall: 1 gives 160 to 45, 1.2 gives 192 to 45.
  const body = osc(0.35, "sine", slide(160 * punch, 45, 0.13), perc(0.001, 0.16));
  const click = highpass(noise(0.01, perc(0.0005, 0.003), rng), 2000);
  return mix([body, 0, 1], [click, 0, 0.4]);
}

export function snare(rng: Rng, tone = 190): Buf {
  const n = bandpass(noise(0.25, perc(0.001, 0.08), rng), 2200, 0.7);
  const t = osc(0.2, "triangle", slide(tone * 1.3, tone, 0.03), perc(0.001, 0.05));
  return mix([n, 0, 1.6], [t, 0, 0.7]);
}

export function clap(rng: Rng): Buf {
  // Three noise bursts 11 ms apart blur into one clap. The last gets a decay of 0.07 instead of
  // 0.012, so it carries the tail.
  const parts: [Buf, number, number][] = [0, 0.011, 0.022].map((d, i) => [bandpass(noise(0.2, perc(0.0008, i === 2 ? 0.07 : 0.012), rng), 1400, 0.8), d, 1]);
  return mix(...parts);
}

export function hat(rng: Rng, open = false): Buf {
  return highpass(noise(open ? 0.3 : 0.08, perc(0.0008, open ? 0.11 : 0.025), rng), 7500, 0.8);
}

export function shaker(rng: Rng): Buf {
  // Rises linearly for 12 ms, then decays exponentially. Both branches equal 1 at t = 0.012, so
  // the level does not jump where they meet.
  return highpass(noise(0.09, (t) => (t < 0.012 ? t / 0.012 : Math.exp(-(t - 0.012) / 0.03)), rng), 5500);
}

export function tom(rng: Rng, f: number): Buf {
  const body = osc(0.5, "sine", slide(f * 1.7, f, 0.09), perc(0.002, 0.22));
  const skin = lowpass(noise(0.05, perc(0.001, 0.015), rng), 1500);
  return mix([body, 0, 1], [skin, 0, 0.3]);
}

export function crash(rng: Rng, dur = 1.6): Buf {
  return highpass(noise(dur, perc(0.002, dur * 0.35), rng), 4500, 0.5);
}

// --- tuned -------------------------------------------------------------------------

export function bell(f: number, dur = 1.2, bright = 1, ratio = 3.5): Buf {
  // The modulation depth dies away faster than a long note does, so the strike is rich in
  // overtones and the ring ends close to a plain sine. A ratio that is not a whole number, like
  // 3.5, puts those overtones off the harmonic series, which sounds metallic.
  return fm(dur, f, ratio, (t) => 2.2 * bright * Math.exp(-t / 0.25), perc(0.002, dur * 0.32));
}

export function marimba(f: number, dur = 0.6): Buf {
  const a = fm(dur, f, 4, (t) => 2.4 * Math.exp(-t / 0.03), perc(0.002, 0.22));
  const b = osc(dur, "sine", f, perc(0.002, 0.3));
  return mix([a, 0, 0.6], [b, 0, 0.7]);
}

export function pluckNote(rng: Rng, f: number, dur = 0.5, bright = 0.4): Buf {
  // The envelope times add up to 8 ms less than dur, so the note has faded before its buffer ends.
  // dur has to stay above 0.06 to leave a positive hold.
  return lowpass(gain(pluck(dur, f, rng, 0.994, bright), adsr(0.002, dur - 0.06, 0.05)), 5000);
}

export function lead(f: number, dur: number, wave: Wave = "pulse25", cutoff = 3200): Buf {
  // The extra 0.12 s of buffer leaves room for the 0.1 s release after dur.
  const tone = osc(dur + 0.12, wave, vibrato(f, 5.5, 0.007, 0.12), adsr(0.008, dur, 0.1, 0.75, 0.08));
  return lowpass(tone, cutoff);
}

export function bass(f: number, dur: number, grit = 0.2, cutoff = 700): Buf {
  const env = adsr(0.004, dur * 0.9, 0.04, 0.85, 0.06);
  const a = osc(dur + 0.06, "triangle", f, env);
  const b = osc(dur + 0.06, "saw", f, env);
  return lowpass(mix([a, 0, 1], [b, 0, grit]), cutoff);
}

export function pad(freqs: number[], dur: number, cutoff = 1500, attack = 0.25): Buf {
  const parts: [Buf, number, number][] = [];
  for (const f of freqs) {
    // Each note becomes two saws detuned by 0.4% either way. At 440 Hz that is 438.24 and 441.76,
    // which beat about 3.5 times a second and widen the chord.
    for (const d of [-0.004, 0.004]) parts.push([osc(dur + 0.6, "saw", f * (1 + d), adsr(attack, dur, 0.5, 0.8, 0.2)), 0, 0.3]);
  }
  return lowpass(mix(...parts), cutoff);
}

export function brass(f: number, dur: number): Buf {
  const env = adsr(0.03, dur, 0.12, 0.85, 0.1);
  const tone = osc(dur + 0.15, "saw", vibrato(f, 5, 0.008, 0.2), env);
  // The cutoff opens from 900 to about 2890 Hz in the first 60 ms, then sinks back towards 900,
  // giving each note its brassy bite.
  return biquad(lowpass(tone, (t) => 900 + 2200 * Math.min(1, t / 0.06) * Math.exp(-t / 0.6)), "peak", 1200, 1, 4);
}

// --- voice -------------------------------------------------------------------------

export type Vowel = [f1: number, f2: number, f3: number];
export const VOWELS: Record<string, Vowel> = {
  a: [850, 1350, 2600], u: [620, 1150, 2450], o: [520, 900, 2500], e: [480, 2100, 2800], i: [320, 2400, 3000],
  oo: [340, 850, 2400], ng: [300, 1300, 2500],
};

/**
 * A cartoon voice: a buzzy source at `pitch` through three formant filters
 * moving through `vowels` ([time, vowel] points), shaped by `env`.
 */
export function voice(dur: number, pitch: Param, vowels: [number, Vowel][], env: Param, rng: Rng, breath = 0.15, shift = 1.25): Buf {
  const src = osc(dur, "saw", vibrato(pitch, 6, 0.012), 1);
  const air = noise(dur, 1, rng);
  const source = mix([src, 0, 1], [air, 0, breath]);
  // Picks formant k out of the vowel points and makes it a curve over time, scaled by shift. With
  // 1.25 the first formant of "a" goes from 850 to 1062.5 Hz.
  const track = (k: 0 | 1 | 2) => points(vowels.map(([t, v]) => [t, v[k] * shift] as [number, number]));
  const f1 = bandpass(source, track(0), 5);
  const f2 = bandpass(source, track(1), 7);
  const f3 = bandpass(source, track(2), 8);
  const out = mix([f1, 0, 1], [f2, 0, 0.7], [f3, 0, 0.35]);
  return gain(out, env);
}

/** A filtered noise swoosh whose band moves from f0 to f1. */
export function whoosh(rng: Rng, dur: number, f0: number, f1: number, env: Param, q = 1.2): Buf {
  return bandpass(noise(dur, env, rng), slide(f0, f1, dur), q);
}

/** Random crackle: short clicks at `rate` per second. */
export function crackle(rng: Rng, dur: number, rate: number, env: Param = 1): Buf {
  const out = buf(dur);
  let t = 0;
  while (t < dur) {
    // Exponentially distributed gaps average about 1 / rate, so clicks fall irregularly. The
    // factor 0.999 keeps the logarithm's argument above zero and the gap finite.
    t += -Math.log(1 - rng() * 0.999) / rate;
    const i = Math.round(t * SR);
    const len = Math.round(SR * rng.range(0.0005, 0.003));
    const a = rng.range(0.3, 1) * val(env, t);
    // t moves on before the click is placed, so the last one can start beyond the buffer; the
    // bound on i + k cuts it off. The last factor fades each click linearly.
    for (let k = 0; k < len && i + k < out.length; k++) out[i + k]! += (rng() * 2 - 1) * a * (1 - k / len);
  }
  return highpass(out, 1200);
}

export { osc, noise, mix, gain, lowpass, highpass, bandpass, perc, adsr, slide, points, vibrato, fm };
