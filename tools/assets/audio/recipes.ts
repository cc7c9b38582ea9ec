// What every sound is made of. Each recipe returns mono samples; the builder
// normalises them (effects to 0.7 peak, music to 0.75).
import type { Rng } from "../lib/rng";
import {
  VOWELS, bandpass, bass, bell, brass, clap, crackle, crash, fm, gain, highpass, kick, lowpass, marimba, mix, noise, osc, perc,
  pluckNote, points, slide, snare, tom, vibrato, voice, whoosh, adsr,
} from "./instruments";
import { BATTLE_SONG, LEVEL_SONG, MENU_SONG, n, renderSong } from "./music";
import { biquad, buf, crossfadeLoop, drive, echo, midi, mixInto, ramp, reverb, SR, trimTail, wrapTail, type Buf } from "./synth";

/**
 * The builder passes a generator made from the sound's key, so a recipe's noise depends on the
 * order of its draws: adding or moving one changes everything drawn after it. Since the result is
 * normalised, the gains inside a recipe mostly set the balance between its layers.
 */
export type Recipe = (rng: Rng) => Buf;

/**
 * Note name to frequency, by way of the MIDI number.
 */
const m = (name: string) => midi(n(name));
/**
 * Takes [start, sound, gain], with time first, and reorders it to the [sound, start, gain] that
 * mix expects. The gain defaults to 1.
 */
const seq = (notes: [number, Buf, number?][]): Buf => mix(...notes.map(([t, b, g]) => [b, t, g ?? 1] as [Buf, number, number]));
/**
 * Note i starts at i * step and rings on over the next ones; make decides the instrument and
 * length. Four names at a step of 0.1 start at 0, 0.1, 0.2 and 0.3 s.
 */
const arpeggio = (names: string[], step: number, make: (f: number) => Buf, g = 1): Buf => seq(names.map((x, i) => [i * step, make(m(x)), g]));
/**
 * Scatters short bells at random times, pitches and levels. dur limits the start times, so the
 * last bell can ring up to 0.35 s beyond it.
 */
const sparkles = (rng: Rng, dur: number, count: number, low = 2500, high = 5200): Buf =>
  seq(Array.from({ length: count }, () => [rng.range(0, dur), bell(rng.range(low, high), 0.35, 0.5, 2), rng.range(0.15, 0.4)]));
const wet = (b: Buf, size = 0.4, amount = 0.25, tail = 0.8) => trimTail(reverb(b, size, amount, tail));

// --- loops ---------------------------------------------------------------------------

/** A stationary bed made loopable by crossfading its overhang into the start. */
const bed = (length: number, make: (dur: number) => Buf, fade = 1.5): Buf => crossfadeLoop(make(length + fade), length, fade);

/** A bed played once through rather than looped: it thins out over its last seconds instead of stopping dead. */
const endsSoftly = (b: Buf, fade = 2.5): Buf => {
  const end = b.length / SR;
  // For a 12 s bed with the default fade, the gain stays at 1 until 9.5 s, is 0.5 at 10.75 s and
  // reaches 0 at the end.
  return gain(b, (t) => Math.min(1, Math.max(0, (end - t) / fade)));
};

/**
 * Unlike the other three ambiences this one does not go through endsSoftly, so its end still runs
 * into its start.
 */
function forestAmbience(rng: Rng): Buf {
  const L = 12;
  // The noise band drifts between 130 and 870 Hz while the level moves between 0.2 and 0.8. The
  // two sines in the band have unrelated rates, which hides the repetition. Their phases do not
  // match at 12 s, so the crossfade in bed has to cover the join.
  const wind = bed(L, (d) => gain(bandpass(noise(d, 1, rng), (t) => 500 + 250 * Math.sin(t * 0.7) + 120 * Math.sin(t * 1.9), 0.8), (t) => 0.5 + 0.3 * Math.sin(t * 0.55)));
  const ev = buf(L + 2);
  // crickets: bursts of high chirps
  for (let t = 0.2; t < L; t += 0.9 + rng.range(0, 0.5)) {
    // One pitch per burst: its three chirps share f and start 50 ms apart. Each is shaped by half
    // a sine wave, which is zero at both ends and so avoids clicks.
    const f = rng.range(4200, 4800);
    for (let k = 0; k < 3; k++) mixInto(ev, osc(0.035, "sine", f, (x) => Math.sin((Math.PI * x) / 0.035)), t + k * 0.05, 0.12);
  }
  // a distant owl: hoo ... hoo-hoo
  for (const [t, d] of [[3, 0.45], [3.7, 0.25], [4.05, 0.5], [9.2, 0.45], [9.9, 0.3]] as const) {
    mixInto(ev, lowpass(osc(d + 0.1, "sine", vibrato(slide(420, 380, d), 5, 0.01), adsr(0.06, d, 0.12)), 900), t, 0.35);
  }
  // The events get their reverb before the fold, so echoes that run past 12 s land on the start of
  // the loop instead of being cut.
  return mix([wind, 0, 0.7], [wrapTail(reverb(ev, 0.6, 0.4, 1.5), L), 0, 1]);
}

function beachAmbience(rng: Rng): Buf {
  const L = 12;
  // A wave comes in every 4 s, so the loop holds exactly three and the 1.5 s overhang is in phase
  // with the start it is crossfaded into.
  const surf = bed(L, (d) => {
    const b = lowpass(noise(d, 1, rng), (t) => 700 + 500 * Math.max(0, Math.sin((t / 4) * Math.PI * 2)), 0.7);
    // The swell trails the filter opening by 0.3 radians, about 0.19 s, so the surf brightens just
    // before it gets loud. The 0.25 floor keeps some water sounding between waves.
    return gain(b, (t) => 0.25 + 0.75 * Math.pow(Math.max(0, Math.sin((t / 4) * Math.PI * 2 - 0.3)), 2));
  });
  const breeze = bed(L, (d) => gain(bandpass(noise(d, 1, rng), 1800, 0.6), 0.12));
  const ev = buf(L + 2);
  for (const t of [1.5, 2.1, 7.4]) {
    // Builds a fresh cry on each call; two of them 0.22 s apart, the second softer, make one
    // gull-like call.
    const cry = () => lowpass(osc(0.35, "saw", slide(1500, 1100, 0.3, 0.02), perc(0.02, 0.12)), 2600);
    mixInto(ev, mix([cry(), 0, 1], [cry(), 0.22, 0.7]), t, 0.16);
  }
  return endsSoftly(mix([surf, 0, 0.8], [breeze, 0, 1], [wrapTail(reverb(ev, 0.7, 0.35, 1.5), L), 0, 1]));
}

function templeAmbience(rng: Rng): Buf {
  const L = 12;
  const air = bed(L, (d) => gain(bandpass(noise(d, 1, rng), (t) => 350 + 120 * Math.sin(t * 0.4), 0.7), 0.35));
  // a low drone with whole cycles per loop, so it repeats exactly
  const drone = mix([osc(L, "sine", 110, 0.4), 0, 1], [osc(L, "sine", 165, 0.18), 0, 1], [osc(L, "sine", 220.25, 0.08), 0, 1]);
  // The 3 s overhang holds a 2.5 s chime that starts just before the end of the loop.
  const ev = buf(L + 3);
  const chime = ["E6", "G6", "A6", "B6", "D7"];
  // The gaps are random, from 0.6 to 1.6 s, while the pitches come from a fixed set so overlapping
  // chimes agree with each other.
  for (let t = 0.4; t < L; t += rng.range(0.6, 1.6)) mixInto(ev, bell(m(rng.pick(chime)), 2.5, 0.6, 3.01), t, rng.range(0.12, 0.25));
  mixInto(ev, bell(m("A3"), 4, 0.3, 2.4), 5.5, 0.35); // a singing bowl
  return endsSoftly(mix([air, 0, 0.8], [drone, 0, 0.6], [wrapTail(reverb(ev, 0.8, 0.5, 3), L), 0, 1]));
}

function westAmbience(rng: Rng): Buf {
  const L = 12;
  // Squaring the sines keeps band and level from going below their base: 900 to 1500 Hz, and 0.35
  // to 0.7.
  const wind = bed(L, (d) => gain(bandpass(noise(d, 1, rng), (t) => 900 + 600 * Math.sin(t * 0.5) ** 2, 1.4), (t) => 0.35 + 0.35 * Math.sin(t * 0.8) ** 2));
  const ev = buf(L + 3);
  // a far-off whistled tune and spur jingles
  const tune: [number, string, number][] = [[2, "E5", 0.5], [2.55, "A5", 0.35], [2.95, "G5", 0.35], [3.35, "E5", 0.9]];
  for (const [t, note, d] of tune) mixInto(ev, lowpass(osc(d + 0.1, "sine", vibrato(m(note), 5.5, 0.015, 0.1), adsr(0.05, d, 0.1)), 2500), t, 0.25);
  // Each jingle is three tiny bells 30 ms apart, with a new random pitch for each.
  for (const t of [7, 7.45, 7.9]) for (let k = 0; k < 3; k++) mixInto(ev, bell(rng.range(3800, 5200), 0.3, 0.4, 1.41), t + k * 0.03, 0.14);
  return endsSoftly(mix([wind, 0, 0.8], [wrapTail(reverb(ev, 0.6, 0.35, 2), L), 0, 1]));
}

function flyingLoop(rng: Rng): Buf {
  // 12 flaps in exactly one second
  const L = 1;
  const ev = buf(L + 0.3);
  // Flaps start every 83 ms. The last begins at 11/12 s and its 0.07 s burst is over by 0.987 s,
  // so the beat stays even across the join.
  for (let k = 0; k < 12; k++) mixInto(ev, bandpass(noise(0.07, perc(0.004, 0.025), rng), 700, 0.9), k / 12, 0.9);
  return wrapTail(ev, L);
}

function plasmaHum(rng: Rng): Buf {
  const L = 2;
  // The saws and the square complete 110, 221 and 165 cycles in 2 s, and the filter sweep 4, as
  // steady requires. A new partial needs a multiple of 0.5 Hz. steady is a const declared further
  // down; that works because this function is not called until the module has loaded.
  const buzz = steady(L, (d) => {
    const hum = mix([osc(d, "saw", 55, 0.5), 0, 1], [osc(d, "saw", 110.5, 0.3), 0, 1], [osc(d, "square", 82.5, 0.12), 0, 1]);
    return lowpass(hum, (t) => 900 + 400 * Math.sin(t * Math.PI * 4));
  });
  // Crackle is random and has no period, so it cannot go through steady; it is folded onto the
  // loop separately.
  const ev = crackle(rng, L + 0.1, 40);
  return mix([buzz, 0, 1], [wrapTail(ev, L), 0, 0.8]);
}

function alertLoop(rng: Rng): Buf {
  // Two 0.2 s beeps at 0 and 0.3 s leave 0.1 s of silence after each, so the beeps keep the same
  // spacing when the loop restarts.
  const L = 0.6;
  const beep = (f: number) => lowpass(osc(0.2, "square", f, adsr(0.005, 0.18, 0.01)), 3000);
  void rng;
  return wrapTail(mix([beep(1046), 0, 1], [beep(784), 0.3, 1]), L);
}

/**
 * A periodic sound of `length` s: rendered over two periods and cut from the
 * second, so filters have settled and the end runs straight into the start.
 * Every partial must complete whole cycles in `length`.
 */
const steady = (length: number, make: (dur: number) => Buf): Buf => {
  const b = make(length * 2);
  // A sample count, 88200 for 2 s at 44.1 kHz. Within this function it hides the imported note
  // parser of the same name.
  const n = Math.round(length * SR);
  return b.slice(n, n * 2);
};

function hoverLoop(rng: Rng): Buf {
  void rng;
  return steady(2, (d) => {
    // In 2 s these complete 220 and 440 whole cycles. The warble averages 640 Hz, or 1280 cycles,
    // so it also meets its own start.
    const body = mix([osc(d, "sine", 110, 0.6), 0, 1], [osc(d, "triangle", 220, 0.2), 0, 1]);
    // the classic saucer warble: a tone wobbling 4 times a second (whole cycles per loop)
    const warble = osc(d, "sine", (t) => 640 + 90 * Math.sin(2 * Math.PI * 4 * t), 0.22);
    return lowpass(mix([body, 0, 1], [warble, 0, 1]), 2000);
  });
}

// --- effects ---------------------------------------------------------------------------

export const recipes: Record<string, Recipe> = {
  // The names in this table must equal the manifest's sound keys. renderSound replaces a key it
  // cannot find with a short 660 Hz beep and lists it as missing. The music recipes return loops
  // already folded by renderSong.
  menuMusicSound: (rng) => renderSong(MENU_SONG, rng),
  levelBackgroundMusic: (rng) => renderSong(LEVEL_SONG, rng),
  spaceshipBattleMusicSound: (rng) => renderSong(BATTLE_SONG, rng),

  spookyForestAmbianceSound: forestAmbience,
  blastBeachAmbianceSound: beachAmbience,
  serenityTempleAmbianceSound: templeAmbience,
  outlawCountryAmbianceSound: westAmbience,
  characterFlyingSound: flyingLoop,
  plasmaBallSound: plasmaHum,
  plasmaBallAlertSound: alertLoop,
  spaceshipHoverSound: hoverLoop,

  // The pitch shoots up instead of down, which makes a pop rather than a thud; the 20 ms noise
  // tick marks the burst.
  bubblePoppedSound: (rng) => mix(
    [osc(0.09, "sine", slide(700, 1900, 0.05), perc(0.001, 0.03)), 0, 1],
    [highpass(noise(0.02, perc(0.0005, 0.005), rng), 3000), 0, 0.5],
  ),
  zelvoraSound: () => {
    // the bounce: a rubbery boing with a fading wobble
    const f = (t: number) => (230 + 140 * Math.min(1, t / 0.06)) * (1 + 0.16 * Math.sin(2 * Math.PI * 16 * t) * Math.exp(-t / 0.12));
    // The second tone follows the same wobbling pitch an octave up and decays sooner, so the
    // bounce starts bright and ends round.
    return mix([osc(0.42, "triangle", f, perc(0.003, 0.12)), 0, 1], [osc(0.42, "sine", (t) => f(t) * 2, perc(0.003, 0.06)), 0, 0.3]);
  },
  elasticBubbleSound: (rng) => {
    // The exponent 1.5 makes the climb from 110 to 630 Hz start slowly: halfway, at 0.175 s, it is
    // near 294 Hz. An 11 Hz wobble of up to 20% fades out on top of it.
    const f = (t: number) => (110 + 520 * Math.min(1, t / 0.35) ** 1.5) * (1 + 0.2 * Math.sin(2 * Math.PI * 11 * t) * Math.exp(-t / 0.2));
    const spring = osc(0.75, "triangle", f, perc(0.005, 0.25));
    return mix([spring, 0, 1], [whoosh(rng, 0.6, 500, 3000, perc(0.25, 0.12)), 0, 0.4]);
  },
  choirSound: (rng) => {
    const parts: [Buf, number, number][] = [];
    // Five notes with two voices each give ten singers. Each pair is detuned by 0.3% either way,
    // and each voice draws its own vibrato rate between 4.5 and 5.5 Hz, so they do not move in
    // step and melt into one tone.
    for (const note of ["C4", "E4", "G4", "C5", "E5"]) {
      for (const d of [-0.003, 0.003]) {
        const dur = 5;
        // Both vowel points are the same, so the mouth stays on "a". A shift of 1 leaves the
        // formants as listed, where the cartoon voices raise them.
        parts.push([voice(dur, vibrato(m(note) * (1 + d), 5 + rng.range(-0.5, 0.5), 0.008), [[0, VOWELS.a], [dur, VOWELS.a]], adsr(0.7, 4, 1), rng, 0.05, 1), 0, 0.35]);
      }
    }
    return wet(mix(...parts), 0.7, 0.5, 1.5);
  },
  goldBarsBoosterSound: (rng) => wet(mix(
    [arpeggio(["C6", "E6", "G6", "A6", "C7", "D7", "E7", "G7", "A7", "C8"], 0.07, (f) => bell(f, 1, 0.8, 3.5), 0.5), 0, 1],
    [sparkles(rng, 1.2, 10), 0.2, 1],
  ), 0.6, 0.45, 1),
  // Three rising notes 0.12 s apart, then the full chord at 0.36 s, exactly where a fourth note
  // would fall. Changing the step means moving the chord as well.
  newTrophySound: () => wet(mix(
    [arpeggio(["C5", "E5", "G5"], 0.12, (f) => brass(f, 0.12), 0.5), 0, 1],
    [mix(...["C5", "E5", "G5", "C6"].map((x) => [brass(m(x), 0.9), 0, 0.35] as [Buf, number, number])), 0.36, 1],
  )),
  // Pitch and low-pass fall over the same 0.5 s, so the tone darkens as it drops.
  removeBoosterSound: (rng) => mix(
    [lowpass(osc(0.55, "square", slide(880, 110, 0.5), adsr(0.005, 0.42, 0.1)), slide(4000, 400, 0.5)), 0, 0.5],
    [whoosh(rng, 0.5, 3000, 300, perc(0.05, 0.2)), 0, 0.5],
  ),
  magnetSound: (rng) => mix(
    [lowpass(fm(0.8, slide(70, 140, 0.6), 1.5, 3, adsr(0.03, 0.6, 0.18)), slide(300, 3000, 0.6)), 0, 1],
    [bandpass(crackle(rng, 0.6, 120, perc(0.1, 0.2)), 3000, 1), 0.15, 0.6],
  ),
  FourXScoreSound: (rng) => wet(mix(
    [arpeggio(["C5", "E5", "G5", "C6", "E6", "G6"], 0.06, (f) => lowpass(osc(0.12, "square", f, adsr(0.003, 0.08, 0.03)), 5000), 0.5), 0, 1],
    [sparkles(rng, 0.4, 6), 0.3, 1],
  )),
  helmetSound: (rng) => mix(
    [whoosh(rng, 0.14, 800, 4000, perc(0.06, 0.03)), 0, 0.6],
    [osc(0.15, "sine", slide(500, 1300, 0.06), perc(0.002, 0.05)), 0.1, 0.9],
  ),
  // A short G major chord resolves to C major at 0.26 s, which is what makes it sound like an
  // arrival.
  boosterUpgradeSound: () => wet(mix(
    [mix(...["G4", "B4", "D5"].map((x) => [brass(m(x), 0.22), 0, 0.4] as [Buf, number, number])), 0, 1],
    [mix(...["C5", "E5", "G5", "C6"].map((x) => [brass(m(x), 0.8), 0, 0.35] as [Buf, number, number])), 0.26, 1],
  )),
  // The square climbs in 50 ms steps, each multiplying the pitch by the fifth root of 3: 300 Hz at
  // the start, 900 Hz from 0.25 s. The sine glides between the same two pitches in the same time,
  // so both arrive together.
  boosterMeterUpgradeSound: () => lowpass(mix(
    [osc(0.3, "square", (t) => 300 * Math.pow(3, Math.floor(t / 0.05) / 5), adsr(0.003, 0.26, 0.04)), 0, 0.6],
    [osc(0.3, "sine", slide(300, 900, 0.25), adsr(0.003, 0.26, 0.04)), 0, 0.5],
  ), 4500),
  newLevelUnlockedSound: (rng) => wet(mix(
    [arpeggio(["G5", "C6", "E6", "G6"], 0.1, (f) => bell(f, 1.2, 0.7), 0.6), 0, 1],
    [mix(...["C5", "G5", "C6", "E6"].map((x) => [brass(m(x), 1), 0, 0.25] as [Buf, number, number])), 0.4, 1],
    [sparkles(rng, 1, 8), 0.4, 1],
  ), 0.6, 0.35, 1.2),
  // The second note starts 5 ms before the first one's buffer ends, which leaves no gap between
  // them.
  purchasedDiamondGoldSound: () => mix(
    [osc(0.08, "square", m("B5"), adsr(0.002, 0.07, 0.01, 0.7)), 0, 0.45],
    [lowpass(osc(0.4, "square", m("E6"), perc(0.002, 0.14)), 6000), 0.075, 0.45],
  ),
  levelEntranceSound: (rng) => wet(mix(
    [whoosh(rng, 1.4, 300, 2500, (t) => Math.sin(Math.PI * Math.min(1, t / 1.4)) ** 2, 0.8), 0, 0.7],
    [sparkles(rng, 1.2, 12, 2000, 4500), 0.3, 0.9],
  ), 0.6, 0.4, 1),
  characterRevivedSound: (rng) => wet(mix(
    [arpeggio(["C6", "G6", "C7", "E7"], 0.08, (f) => bell(f, 1.3, 0.9), 0.6), 0, 1],
    [sparkles(rng, 0.8, 8, 3500, 6500), 0.25, 1],
  ), 0.6, 0.45, 1.2),
  // The clamp on t matters here: past 1 s the sine would turn negative, and a negative number to
  // the power 1.5 is NaN.
  abductedCharacterStarSound: (rng) => mix(
    [whoosh(rng, 1, 1500, 5000, (t) => Math.sin(Math.PI * Math.min(1, t)) ** 1.5, 2), 0, 0.6],
    [sparkles(rng, 0.9, 14, 3000, 7000), 0, 1],
  ),
  characterSavedSound: () => wet(mix(
    [arpeggio(["C5", "E5", "G5", "E5", "C6"], 0.11, (f) => marimba(f, 0.4), 0.6), 0, 1],
    [mix(...["C5", "E5", "G5", "C6"].map((x) => [marimba(m(x), 0.9), 0, 0.3] as [Buf, number, number])), 0.6, 1],
  )),
  characterSavedRewardSound: (rng) => wet(mix(
    [mix(...["E5", "G5", "C6", "E6"].map((x) => [brass(m(x), 0.5), 0, 0.25] as [Buf, number, number])), 0, 1],
    [sparkles(rng, 0.6, 8), 0.05, 1],
  )),
  // The pitch rises from 300 to 460 Hz like a question, and a shift of 1.4 makes the speaker sound
  // small. The breath of noise comes first, with the voice 40 ms behind it.
  characterHuhSound: (rng) => mix(
    [highpass(noise(0.08, perc(0.01, 0.03), rng), 1500), 0, 0.2],
    [voice(0.32, slide(300, 460, 0.22, 0.05), [[0, VOWELS.u], [0.32, VOWELS.u]], adsr(0.03, 0.22, 0.08), rng, 0.1, 1.4), 0.04, 1],
  ),
  characterSlideSound: (rng) => mix(
    [bandpass(noise(0.8, adsr(0.05, 0.6, 0.15), rng), slide(1800, 600, 0.75), 1.1), 0, 1],
    [lowpass(noise(0.8, adsr(0.05, 0.6, 0.15), rng), 400), 0, 0.4],
  ),
  // Breathing in moves the band up and breathing out moves it down. The squared half sine is zero
  // at both ends of the 0.18 s, so neither clicks.
  characterBreathInSound: (rng) => bandpass(noise(0.18, (t) => Math.sin((Math.PI * t) / 0.18) ** 2, rng), slide(1100, 1900, 0.18), 1.5),
  characterBreathOutSound: (rng) => bandpass(noise(0.18, (t) => Math.sin((Math.PI * t) / 0.18) ** 2 * Math.exp(-t * 4), rng), slide(1200, 700, 0.18), 1.5),
  characterDashSound: (rng) => whoosh(rng, 0.2, 2500, 600, (t) => Math.sin((Math.PI * t) / 0.2) ** 2, 1.6),
  // The vowel opens from "e" to "a" by 0.15 s while the pitch peaks at 0.1 s, then both settle.
  characterYellSound: (rng) => voice(0.42, points([[0, 620], [0.1, 950], [0.42, 720]]), [[0, VOWELS.e], [0.15, VOWELS.a], [0.42, VOWELS.a]], adsr(0.02, 0.32, 0.08), rng, 0.08, 1.5),
  // A voice that slides from "a" through "o" to "oo" as its pitch drops, starting 50 ms after an
  // electric zap. The square's pitch swings by 40 Hz about 48 times a second, fast enough to be
  // heard as roughness rather than vibrato.
  characterHitSound: (rng) => mix(
    [voice(0.5, points([[0, 480], [0.12, 520], [0.5, 280]]), [[0, VOWELS.a], [0.2, VOWELS.o], [0.5, VOWELS.oo]], adsr(0.02, 0.38, 0.1), rng, 0.08, 1.35), 0.05, 1],
    [lowpass(drive(osc(0.3, "square", (t) => 90 + 40 * Math.sin(t * 300), perc(0.002, 0.12)), 3), 3000), 0, 0.35],
    [bandpass(crackle(rng, 0.3, 300, perc(0.002, 0.1)), 4000, 0.8), 0, 0.5],
  ),
  // Starting on the nasal "ng" keeps the mouth closed for the first moment, which turns a plain
  // "u" into a grunt.
  characterEffortSound: (rng) => voice(0.26, slide(230, 170, 0.24), [[0, VOWELS.ng], [0.12, VOWELS.u], [0.26, VOWELS.u]], adsr(0.02, 0.18, 0.06), rng, 0.2, 1.1),
  characterEnergyBallSound: (rng) => mix(
    [osc(0.4, "sine", slide(1400, 180, 0.3), perc(0.003, 0.12)), 0, 0.8],
    [lowpass(osc(0.5, "saw", slide(120, 60, 0.4), perc(0.01, 0.18)), 600), 0, 0.6],
    [sparkles(rng, 0.3, 5, 3000, 6000), 0.05, 1],
  ),
  goldPickUpSound: () => mix(
    [bell(m("G6"), 0.35, 0.7, 2), 0, 1],
    [osc(0.25, "sine", m("D7"), perc(0.002, 0.07)), 0.03, 0.4],
  ),
  multiplierIncreaseSound: () => arpeggio(["C6", "G6", "C7"], 0.07, (f) => lowpass(osc(0.16, "square", f, adsr(0.003, 0.12, 0.04)), 6000), 0.5),
  collectibleCollectedSound: () => wet(arpeggio(["E6", "G6", "C7"], 0.08, (f) => bell(f, 0.6, 0.6, 2), 0.7)),
  ringCollectedSound: (rng) => wet(mix(
    [whoosh(rng, 0.6, 600, 4000, (t) => Math.sin((Math.PI * t) / 0.6) ** 2, 1.2), 0, 0.6],
    [arpeggio(["C6", "E6", "G6", "C7", "E7"], 0.06, (f) => bell(f, 0.8, 0.6, 2), 0.5), 0.1, 1],
  ), 0.5, 0.4),
  // The two sines at 420 and 690 Hz are not harmonics of one note, so they read as knocked wood.
  axeSound: (rng) => mix(
    [osc(0.3, "sine", slide(180, 70, 0.08), perc(0.001, 0.07)), 0, 1],
    [bandpass(noise(0.2, perc(0.001, 0.04), rng), 900, 1.5), 0, 0.9],
    [mix([osc(0.25, "sine", 420, perc(0.001, 0.05)), 0, 0.3], [osc(0.25, "sine", 690, perc(0.001, 0.04)), 0, 0.2]), 0, 1],
  ),
  chainsawSound: (rng) => {
    // Engine pitch over time: it revs from 45 up to 110 Hz by 0.35 s, sags under load and settles
    // at 100.
    const f = points([[0, 45], [0.15, 70], [0.35, 110], [0.6, 95], [0.8, 100]]);
    const motor = drive(osc(0.85, "saw", f, adsr(0.02, 0.7, 0.12)), 4);
    // The gain swings between 0 and 1 at 38 Hz and chops the noise into the rattle of passing
    // teeth.
    const chain = gain(bandpass(noise(0.85, adsr(0.05, 0.7, 0.12), rng), 2500, 0.8), (t) => 0.5 + 0.5 * Math.sin(2 * Math.PI * 38 * t));
    return lowpass(mix([motor, 0, 0.6], [chain, 0, 0.4]), 3500);
  },
  // The pitch drops from 200 to 90 Hz in 80 ms with a small 20 Hz wobble that dies out, like a
  // taut skin springing back.
  beachBallSound: () => mix(
    [osc(0.3, "sine", (t) => (200 - 110 * Math.min(1, t / 0.08)) * (1 + 0.08 * Math.sin(2 * Math.PI * 20 * t) * Math.exp(-t / 0.1)), perc(0.002, 0.1)), 0, 1],
    [osc(0.1, "triangle", 400, perc(0.001, 0.015)), 0, 0.3],
  ),
  sunglassesSound: (rng) => wet(mix(
    [bandpass(noise(0.4, perc(0.003, 0.1), rng), slide(5000, 7500, 0.3), 3), 0, 0.9],
    [bell(m("E7"), 0.6, 0.5, 2), 0.02, 0.5],
    [sparkles(rng, 0.4, 5, 4000, 7000), 0.08, 1],
  )),
  // The thud comes first; the third layer, noise pulsing about 9.5 times a second, follows at 0.12
  // s as stone grinding.
  statueSound: (rng) => mix(
    [lowpass(noise(0.3, perc(0.002, 0.08), rng), 300), 0, 1.4],
    [osc(0.3, "sine", slide(110, 55, 0.15), perc(0.002, 0.1)), 0, 0.9],
    [gain(bandpass(noise(0.45, adsr(0.05, 0.3, 0.1), rng), 700, 1.2), (t) => 0.6 + 0.4 * Math.sin(t * 60)), 0.12, 0.35],
  ),
  lanternSound: (rng) => wet(mix(
    [fm(0.6, 1850, 2.76, (t) => 1.5 * Math.exp(-t / 0.1), perc(0.001, 0.18)), 0, 0.6],
    [lowpass(noise(0.6, (t) => Math.sin((Math.PI * Math.min(t, 0.6)) / 0.6) ** 2, rng), 500), 0.05, 0.7],
  )),
  // The strings of a G major chord are started 18 ms apart, lowest first, so it is strummed over
  // 90 ms rather than struck at once.
  guitarSound: (rng) => wet(mix(...["G2", "B2", "D3", "G3", "B3", "G4"].map((x, i) => [pluckNote(rng, m(x), 1.3, 0.45), i * 0.018, 0.4] as [Buf, number, number])), 0.4, 0.2),
  horseshoeSound: (rng) => wet(mix(
    [fm(0.9, 1250, 1.414, (t) => 3 * Math.exp(-t / 0.08), perc(0.001, 0.25)), 0, 0.7],
    [fm(0.9, 2130, 1.21, (t) => 2 * Math.exp(-t / 0.06), perc(0.001, 0.15)), 0, 0.35],
    [highpass(noise(0.03, perc(0.0005, 0.008), rng), 3000), 0, 0.6],
  )),
  // The pop and hiss of the opening come at once; the fizz starts 50 ms later, as fading crackle
  // over a thin layer of high noise.
  sodaSound: (rng) => mix(
    [osc(0.12, "sine", slide(900, 300, 0.06), perc(0.001, 0.035)), 0, 0.9],
    [highpass(noise(0.05, perc(0.0005, 0.01), rng), 1500), 0, 0.5],
    [crackle(rng, 0.8, 220, (t) => Math.exp(-t * 2.5)), 0.05, 0.8],
    [highpass(noise(0.8, (t) => 0.25 * Math.exp(-t * 3), rng), 6000), 0.05, 1],
  ),
  missionCompletedStampSound: (rng) => mix(
    [osc(0.22, "sine", slide(140, 55, 0.06), perc(0.001, 0.06)), 0, 1],
    [lowpass(noise(0.12, perc(0.001, 0.025), rng), 1200), 0, 1.1],
  ),
  rewardCollectedSound: (rng) => wet(mix(
    [arpeggio(["C6", "E6", "G6", "C7"], 0.07, (f) => bell(f, 0.8, 0.7), 0.6), 0, 1],
    [mix(...["C5", "E5", "G5"].map((x) => [marimba(m(x), 0.8), 0, 0.35] as [Buf, number, number])), 0.3, 1],
    [sparkles(rng, 0.6, 6), 0.3, 1],
  )),
  plasmaBallHitSound: (rng) => mix(
    [highpass(noise(0.7, perc(0.002, 0.2), rng), 300), 0, 0.7],
    [lowpass(drive(osc(0.7, "square", slide(2200, 90, 0.35), perc(0.002, 0.25)), 2), 5000), 0, 0.5],
    [lowpass(drive(osc(0.6, "saw", (t) => 70 + 30 * Math.sin(t * 220), perc(0.01, 0.25)), 3), 1200), 0, 0.5],
    [crackle(rng, 0.7, 200, perc(0.002, 0.3)), 0, 0.6],
  ),
  plasmaBubbleSound: (rng) => mix(
    [crackle(rng, 0.5, 260, perc(0.01, 0.18)), 0, 1],
    [lowpass(osc(0.5, "saw", (t) => 110 + 30 * Math.sin(t * 180), perc(0.01, 0.18)), 1500), 0, 0.4],
  ),
  // The hiss of escaping air leads, and the motor joins at 0.15 s with its pitch climbing from 110
  // to 190 Hz over 0.9 s.
  spaceshipDoorsOpenSound: (rng) => mix(
    [highpass(noise(0.9, adsr(0.01, 0.5, 0.35, 0.6), rng), 2500), 0, 0.5],
    [lowpass(osc(1.1, "square", (t) => 110 + 80 * Math.min(1, t / 0.9) + 6 * Math.sin(t * 70), adsr(0.05, 0.9, 0.15, 0.7)), 900), 0.15, 0.4],
  ),
  // The motor runs down for 0.3 s; the low thump and the noise then start together as the doors
  // meet.
  spaceshipDoorsShutSound: (rng) => mix(
    [lowpass(osc(0.35, "square", slide(220, 120, 0.3), adsr(0.02, 0.28, 0.05, 0.7)), 900), 0, 0.4],
    [osc(0.3, "sine", slide(160, 60, 0.1), perc(0.001, 0.08)), 0.3, 0.9],
    [lowpass(noise(0.15, perc(0.001, 0.03), rng), 1500), 0.3, 0.8],
  ),
  spaceshipAbductionSound: (rng) => {
    // a drum build: toms on the beat, a snare roll that swells, a cymbal lift and a last hit
    const dur = 8.6;
    const out = buf(dur + 2);
    const beat = 60 / 100;
    // Eleven beats of 0.6 s, so the last hit falls on the beat. The build-up below is measured
    // against this time.
    const hit = 6.6;
    // Stopping 0.1 s early leaves the downbeat at hit to the final strike. Adding up 0.6 could
    // leave t a hair under 6.6, and a plain t < hit would then play an extra tom there.
    for (let t = 0; t < hit - 0.1; t += beat) {
      mixInto(out, tom(rng, 90), t, 0.55 + 0.3 * (t / hit));
      mixInto(out, tom(rng, 130), t + beat * 0.5, 0.35 + 0.35 * (t / hit));
    }
    // The strokes close up from 60 to 35 ms while the squared term lifts the gain from 0.08
    // towards 0.4, so most of the swell comes late.
    for (let t = 3; t < hit; t += 0.06 - 0.025 * ((t - 3) / (hit - 3))) mixInto(out, snare(rng, 210), t, 0.08 + 0.32 * ((t - 3) / (hit - 3)) ** 2);
    // Three seconds of high noise, placed to end exactly on the hit, rising as a square to a gain
    // of 0.25.
    mixInto(out, gain(highpass(noise(3, 1, rng), 5000), (t) => 0.25 * (t / 3) ** 2), hit - 3, 1);
    mixInto(out, kick(rng, 1.2), hit, 1);
    mixInto(out, tom(rng, 80), hit, 0.8);
    mixInto(out, crash(rng, 2), hit, 0.45);
    return wet(out, 0.6, 0.3, 1.2);
  },
  spaceshipIncomingSound: () => {
    const f = (t: number) => (Math.floor(t / 0.32) % 2 ? 620 : 880);
    // The tone switches between 880 and 620 Hz every 0.32 s, so 1.6 s holds five blasts and ends
    // on the high one. The saw moves along a fifth above.
    return lowpass(mix([osc(1.6, "square", f, adsr(0.01, 1.5, 0.08, 0.9)), 0, 0.5], [osc(1.6, "saw", (t) => f(t) * 1.5, adsr(0.01, 1.5, 0.08, 0.9)), 0, 0.2]), 2800);
  },
  spaceshipDashSound: (rng) => mix(
    [whoosh(rng, 0.35, 3000, 500, (t) => Math.sin((Math.PI * t) / 0.35) ** 2, 2), 0, 0.8],
    [osc(0.3, "sine", slide(1500, 300, 0.28), perc(0.01, 0.1)), 0, 0.4],
  ),
  spaceshipPlasmaGunSound: (rng) => mix(
    [lowpass(osc(0.25, "square", slide(1900, 180, 0.18), perc(0.002, 0.08)), 5000), 0, 0.7],
    [bandpass(noise(0.15, perc(0.001, 0.04), rng), 4000, 1), 0, 0.5],
  ),
  spaceshipImpactSound: (rng) => mix(
    [osc(0.6, "sine", slide(110, 38, 0.25), perc(0.002, 0.2)), 0, 1],
    [fm(1, 420, 1.414, (t) => 4 * Math.exp(-t / 0.15), perc(0.002, 0.3)), 0, 0.35],
    [lowpass(noise(0.6, perc(0.002, 0.15), rng), 2500), 0, 0.8],
  ),
  spaceshipBattleLost: (rng) => {
    // descending "wah wah wah waaah"
    const notes: [string, number][] = [["G3", 0.42], ["F#3", 0.42], ["F3", 0.42], ["E3", 1.3]];
    let t = 0;
    const parts: [Buf, number, number][] = [];
    for (const [note, d] of notes) {
      // Recognises the closing note by its length; any other note longer than 1 s would get the
      // wide vibrato too.
      const last = d > 1;
      const pitch = last ? vibrato(m(note), 5.5, 0.03, 0.2) : m(note);
      // Each "wah" is the vowel opening from "oo" to "a" in 0.12 s and closing to "u" by the end
      // of the note. The buffer overlaps the next note by 50 ms.
      parts.push([voice(d + 0.05, pitch, [[0, VOWELS.oo], [0.12, VOWELS.a], [d, VOWELS.u]], adsr(0.03, d - 0.06, 0.08), rng, 0.05, 1), t, 0.8]);
      parts.push([brass(m(note), d - 0.05), t, 0.3]);
      t += d;
    }
    return wet(mix(...parts), 0.4, 0.2);
  },
  buttonClickSound: (rng) => mix(
    [osc(0.07, "sine", slide(1300, 600, 0.03), perc(0.001, 0.02)), 0, 1],
    [highpass(noise(0.01, perc(0.0005, 0.002), rng), 4000), 0, 0.3],
  ),
  exitClickSound: () => osc(0.08, "triangle", slide(800, 420, 0.05), perc(0.001, 0.02)),
  slideSound: (rng) => whoosh(rng, 0.4, 500, 2600, (t) => Math.sin((Math.PI * t) / 0.4) ** 2, 1.3),
  starAchievedSound: (rng) => wet(mix(
    [bell(m("E6"), 0.9, 0.8, 2), 0, 1],
    [bell(m("B6"), 0.7, 0.5, 2), 0.02, 0.5],
    [sparkles(rng, 0.5, 6, 4000, 7000), 0.05, 1],
  )),
  // The band sweeps between 500 and 1000 Hz with a new gust about every 1.4 s. Unlike the ambience
  // beds it plays once, so the envelope closes it.
  windSound: (rng) => gain(bandpass(noise(1.6, 1, rng), (t) => 500 + 500 * Math.sin(t * 2.2) ** 2, 0.9), adsr(0.25, 1.2, 0.35)),
  confettiExplosionSound: (rng) => mix(
    [lowpass(noise(0.2, perc(0.001, 0.04), rng), 3000), 0, 1.2],
    [osc(0.2, "sine", slide(150, 60, 0.06), perc(0.001, 0.06)), 0, 0.8],
    [highpass(crackle(rng, 1.2, 90, (t) => Math.exp(-t * 2)), 2500), 0.04, 0.9],
    [highpass(noise(1, (t) => 0.15 * Math.exp(-t * 3), rng), 3000), 0.04, 1],
  ),
  // The brass chord enters at 0.4 s, just after the three-note run. The wide noise band under it
  // swells and fades slowly like a cheering crowd.
  newHighScoreSound: (rng) => wet(mix(
    [arpeggio(["C5", "E5", "G5"], 0.13, (f) => brass(f, 0.13), 0.45), 0, 1],
    [mix(...["C5", "E5", "G5", "C6"].map((x) => [brass(m(x), 1.1), 0, 0.3] as [Buf, number, number])), 0.4, 1],
    [gain(bandpass(noise(1.6, adsr(0.2, 1.1, 0.4), rng), 1500, 0.5), 0.25), 0.3, 1],
    [sparkles(rng, 1.2, 10), 0.45, 1],
  ), 0.5, 0.3, 1.2),
};

export { ramp, echo, clap, bass, biquad, SR };
