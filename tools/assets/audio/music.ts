// A step sequencer for the three music loops. Each song is a number of bars
// of 16 steps; everything that rings past the loop end is folded back onto
// its start, so the loop repeats without a seam.
import type { Rng } from "../lib/rng";
import { bass, brass, clap, crash, hat, kick, lead, marimba, pad, pluckNote, shaker, snare, tom } from "./instruments";
import { buf, highpass, lowpass, midi, mixInto, reverb, wrapTail, type Buf } from "./synth";

const NOTE: Record<string, number> = { C: 0, "C#": 1, Db: 1, D: 2, "D#": 3, Eb: 3, E: 4, F: 5, "F#": 6, Gb: 6, G: 7, "G#": 8, Ab: 8, A: 9, "A#": 10, Bb: 10, B: 11 };

/** "A#5" -> MIDI number. */
export function n(name: string): number {
  const m = /^([A-G][#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  // Octaves start at C and MIDI 0 is C-1, hence the + 1: "A4" gives 9 + 5 * 12 = 69.
  return NOTE[m[1]!]! + (Number(m[2]) + 1) * 12;
}

/**
 * Semitones above C, left unwrapped past 12 so each chord rises from its root: Am is 9, 12, 16.
 * Index 0 is the root and index 2 the fifth, which the bass relies on. A song may name only chords
 * listed here.
 */
const CHORDS: Record<string, number[]> = {
  C: [0, 4, 7], Dm: [2, 5, 9], Em: [4, 7, 11], F: [5, 9, 12], G: [7, 11, 14], Am: [9, 12, 16], Bb: [10, 14, 17], E: [4, 8, 11],
};

/** Root-position chord tones (MIDI) of a chord name, in the given octave of C. */
function chord(name: string, octave: number): number[] {
  return CHORDS[name]!.map((x) => x + (octave + 1) * 12);
}

/**
 * The length of chords sets the number of bars, and melody needs one entry for each of them.
 */
export interface Song {
  bpm: number;
  chords: string[]; // one per bar
  /** Melody: per bar, a string of "note:steps" tokens ("-" rests), e.g. "E5:2 G5:2 C6:4". */
  melody: string[];
  /**
   * One character per step, 16 to a bar, and the same bar repeats through the song. "x" is a hit;
   * hat also takes "o" for an open one.
   */
  drums: { kick: string; snare: string; hat: string; extra?: string };
  /**
   * Also chooses the percussion: "marimba" swaps the snare for a clap and the closed hat for a
   * shaker.
   */
  voice: "marimba" | "lead" | "square";
  bassStyle: "roots" | "bounce" | "drive";
  arp?: boolean;
  padCutoff?: number;
  leadCutoff?: number;
  fill?: boolean;
  kickGain?: number;
}

/**
 * Returns [start step, frequency, length in steps] for each note; rests only move the position on.
 * "A5:3 E5:1" starts notes at steps 0 and 3. A token without a length lasts 2 steps. The lengths
 * should add up to 16, as the sum is not checked and a longer bar would run into the next.
 */
function parseBar(bar: string): [number, number, number][] {
  const out: [number, number, number][] = [];
  let step = 0;
  for (const tok of bar.trim().split(/\s+/)) {
    const [name, len] = tok.split(":");
    const steps = Number(len ?? 2);
    if (name !== "-") out.push([step, midi(n(name!)), steps]);
    step += steps;
  }
  return out;
}

export function renderSong(song: Song, rng: Rng): Buf {
  // Four steps to a beat: 120 bpm gives 0.125 s a step, so eight bars last 16 s.
  const stepDur = 60 / song.bpm / 4;
  const bars = song.chords.length;
  const length = bars * 16 * stepDur;
  const dry = buf(length + 3);
  // Feeds the reverb alone. The pad and arpeggio are heard only through it, while the melody goes
  // to both buffers, at half gain here. The 3 s beyond the loop hold notes still ringing at its
  // end.
  const wetSend = buf(length + 3);
  const at = (bar: number, step: number) => (bar * 16 + step) * stepDur;

  for (let b = 0; b < bars; b++) {
    const ch = song.chords[b]!;
    const tones = chord(ch, 3);
    // pad
    mixInto(wetSend, pad(tones.map((m) => midi(m + 12)), 16 * stepDur - 0.05, song.padCutoff ?? 1400), at(b, 0), 0.13);
    // bass
    const root = midi(CHORDS[ch]![0]! + 36);
    for (let s = 0; s < 16; s++) {
      if (song.bassStyle === "roots" && s % 8 === 0) mixInto(dry, bass(root, stepDur * 6), at(b, s), 0.3);
      if (song.bassStyle === "roots" && s === 12) mixInto(dry, bass(midi(CHORDS[ch]![2]! + 36), stepDur * 3), at(b, s), 0.25);
      // Jumps between the root on steps 0, 4, 8, 12 and its octave on the steps halfway between.
      if (song.bassStyle === "bounce" && s % 2 === 0) mixInto(dry, bass(s % 4 === 0 ? root : root * 2, stepDur * 1.7, 0.3), at(b, s), 0.5);
      if (song.bassStyle === "drive" && s % 2 === 0) mixInto(dry, bass(root, stepDur * 1.6, 0.6, 900), at(b, s), 0.5);
    }
    // arpeggio
    if (song.arp) {
      // The three chord tones and the root above them, raised an octave: C gives MIDI 60, 64, 67,
      // 72. The 16 steps run through these four times.
      const arpTones = [...tones, tones[0]! + 12].map((m) => midi(m + 12));
      for (let s = 0; s < 16; s++) mixInto(wetSend, pluckNote(rng, arpTones[s % 4]!, stepDur * 2, 0.5), at(b, s), 0.16);
    }
    // melody
    for (const [s, f, len] of parseBar(song.melody[b]!)) {
      const d = len * stepDur;
      // A marimba note rings 0.3 s past its written length and never less than 0.5 s, whereas the
      // leads stop at 92% of theirs to keep repeated notes apart.
      const note = song.voice === "marimba" ? marimba(f, Math.max(0.5, d + 0.3))
        : song.voice === "square" ? lead(f, d * 0.92, "square", song.leadCutoff ?? 2400)
        : lead(f, d * 0.92, "pulse25", song.leadCutoff ?? 3200);
      const g = song.voice === "marimba" ? 0.42 : 0.2;
      mixInto(dry, note, at(b, s), g);
      mixInto(wetSend, note, at(b, s), g * 0.5);
    }
    // drums
    const { kick: K, snare: S, hat: H, extra: X } = song.drums;
    const lastBar = b === bars - 1;
    for (let s = 0; s < 16; s++) {
      if (K[s] === "x") mixInto(dry, kick(rng), at(b, s), song.kickGain ?? 0.6);
      if (S[s] === "x") mixInto(dry, song.voice === "marimba" ? clap(rng) : snare(rng), at(b, s), song.voice === "marimba" ? 0.3 : 0.45);
      if (H[s] === "x") mixInto(dry, song.voice === "marimba" ? shaker(rng) : hat(rng), at(b, s), 0.16);
      if (H[s] === "o") mixInto(dry, hat(rng, true), at(b, s), 0.14);
      if (X?.[s] === "x") mixInto(dry, clap(rng), at(b, s), 0.25);
    }
    if (song.fill && lastBar) {
      // Four falling toms over the second half of the last bar lead back to the start, where the
      // crash of bar 0 answers them. They are added on top of the normal pattern.
      for (const [s, f] of [[8, 180], [10, 150], [12, 120], [14, 95]] as const) mixInto(dry, tom(rng, f), at(b, s), 0.45);
    }
    if (song.fill && b === 0) mixInto(dry, crash(rng), at(b, 0), 0.12);
  }
  void brass;
  const wet = reverb(lowpass(wetSend, 6000), 0.55, 0.5, 2.5);
  // Fits the 3 s overhang of the wet send plus the 2.5 s reverb tail.
  const out = buf(length + 5.5);
  mixInto(out, dry, 0, 1);
  mixInto(out, wet, 0, 1);
  // The high-pass has to run before the fold. Filtering the finished loop would start the filter
  // from rest at the first sample but not at the last, and the two ends would no longer match.
  return wrapTail(highpass(out, 35), length);
}

export const MENU_SONG: Song = {
  bpm: 120,
  chords: ["C", "G", "Am", "F", "C", "G", "F", "G"],
  melody: [
    "E5:2 G5:2 C6:4 G5:2 A5:2 G5:4",
    "D5:2 G5:2 B5:4 A5:2 G5:2 D5:4",
    "C5:2 E5:2 A5:4 G5:2 E5:2 C5:4",
    "F5:2 A5:2 C6:4 A5:4 G5:4",
    "E5:2 G5:2 C6:2 E6:4 D6:2 C6:4",
    "B5:4 G5:2 D5:2 G5:8",
    "A5:2 G5:2 F5:2 A5:2 C6:4 A5:4",
    "G5:4 F5:2 E5:2 D5:8",
  ],
  drums: { kick: "x.......x.......", snare: "....x.......x...", hat: "x.x.x.x.x.x.x.x." },
  voice: "marimba",
  bassStyle: "roots",
  padCutoff: 1200,
  kickGain: 0.32,
};

/**
 * Eight bars at 132 bpm come to about 14.55 s.
 */
export const LEVEL_SONG: Song = {
  bpm: 132,
  chords: ["F", "C", "Dm", "Bb", "F", "C", "Bb", "C"],
  melody: [
    "A5:2 C6:2 A5:2 F5:2 G5:2 A5:2 C6:4",
    "G5:2 E5:2 C5:2 E5:2 G5:4 E5:4",
    "F5:2 A5:2 D6:4 C6:2 A5:2 F5:4",
    "D6:2 C6:2 Bb5:2 A5:2 G5:4 F5:4",
    "A5:2 C6:2 F6:4 E6:2 D6:2 C6:4",
    "E6:2 D6:2 C6:2 G5:2 E5:4 G5:4",
    "F5:2 G5:2 A5:2 Bb5:2 D6:4 C6:4",
    "C6:4 Bb5:2 A5:2 G5:4 E5:4",
  ],
  drums: { kick: "x.....x.x.......", snare: "....x.......x...", hat: "x.o.x.o.x.o.x.o.", extra: "............x..." },
  voice: "lead",
  bassStyle: "bounce",
  arp: true,
  padCutoff: 1600,
  leadCutoff: 3000,
};

export const BATTLE_SONG: Song = {
  bpm: 140,
  chords: ["Am", "F", "G", "E", "Am", "F", "Dm", "E"],
  melody: [
    "A5:3 E5:1 A5:2 B5:2 C6:4 B5:2 A5:2",
    "F5:3 C5:1 F5:2 G5:2 A5:8",
    "G5:3 D5:1 G5:2 A5:2 B5:4 A5:2 G5:2",
    "G#5:4 B5:4 E6:4 D6:2 B5:2",
    "C6:3 B5:1 A5:2 E5:2 A5:4 C6:4",
    "A5:2 G5:2 F5:4 C6:4 A5:4",
    "D6:2 C6:2 A5:2 F5:2 D5:4 F5:4",
    "E5:2 G#5:2 B5:2 D6:2 E6:8",
  ],
  drums: { kick: "x.....x.x.....x.", snare: "....x.......x...", hat: "xxxxxxxxxxxxxxxx" },
  voice: "square",
  bassStyle: "drive",
  arp: true,
  padCutoff: 1100,
  leadCutoff: 2200,
  fill: true,
};
