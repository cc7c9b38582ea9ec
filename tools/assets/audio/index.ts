// Synthesises every sound of the manifest and writes it as MP3.
import { sounds, soundPath, type SoundAsset } from "../../../src/shell/manifest";
import { writeOut } from "../lib/files";
import { makeRng } from "../lib/rng";
import { encodeMp3 } from "./mp3";
import { recipes } from "./recipes";
import { soundSheet } from "./spectrogram";
import { declick, normalize, osc, perc, peak, SR, type Buf } from "./synth";

/** Music is mastered a little hotter than effects; both stay clear of clipping. */
export const MUSIC_PEAK = 0.75;
export const EFFECT_PEAK = 0.7;

export const missingSounds: string[] = [];

export interface RenderedSound {
  sound: SoundAsset;
  samples: Buf;
}

export function renderSound(sound: SoundAsset): Buf {
  const recipe = recipes[sound.key];
  let b: Buf;
  if (recipe) {
    b = recipe(makeRng(sound.key));
  } else {
    missingSounds.push(sound.key);
    b = osc(0.3, "sine", 660, perc(0.005, 0.08));
  }
  // loops must not be faded at their ends: the join is continuous
  if (!sound.loop) declick(b);
  normalize(b, sound.isMusic ? MUSIC_PEAK : EFFECT_PEAK);
  // keep dense sounds (square-wave alarms and the like) from towering over the rest
  const level = rms(b);
  if (!sound.isMusic && level > MAX_EFFECT_RMS) for (let i = 0; i < b.length; i++) b[i]! *= MAX_EFFECT_RMS / level;
  return b;
}

const MAX_EFFECT_RMS = 0.3;

function rms(b: Buf): number {
  let sum = 0;
  for (let i = 0; i < b.length; i++) sum += b[i]! * b[i]!;
  return Math.sqrt(sum / b.length);
}

const ENCODERS_AT_ONCE = 8;
// Mono at 44.1 kHz: at these rates the encoder keeps the whole band these sounds use
// (its low-pass sits above 16 kHz for mono), music a step higher for its sustained chords.
const EFFECT_BITRATE = 80000;
const MUSIC_BITRATE = 96000;

export interface SoundBuildOptions {
  outDir: string;
  filter?: string[];
  /** Only these sounds (by key). */
  keys?: string[];
  sheetsDir?: string | null;
  sheetName?: string;
}

export async function buildSounds(o: SoundBuildOptions): Promise<{ written: string[]; rendered: RenderedSound[]; missing: string[] }> {
  const { outDir, filter, sheetsDir } = o;
  const chosen = sounds.filter((s) => (!filter || filter.some((f) => s.key.includes(f) || s.file.includes(f))) && (!o.keys || o.keys.includes(s.key)));
  const rendered: RenderedSound[] = chosen.map((sound) => {
    const samples = renderSound(sound);
    if (peak(samples) > 1) throw new Error(`${sound.key} clips`);
    return { sound, samples };
  });
  // the encoder runs in worker threads, so several files encode side by side
  let next = 0;
  const encodeNext = async (): Promise<void> => {
    while (next < rendered.length) {
      const { sound, samples } = rendered[next++]!;
      const mp3 = await encodeMp3(samples, { loop: sound.loop, bitrate: sound.isMusic ? MUSIC_BITRATE : EFFECT_BITRATE });
      await writeOut(outDir, soundPath(sound), mp3);
    }
  };
  await Promise.all(Array.from({ length: ENCODERS_AT_ONCE }, encodeNext));
  if (sheetsDir && rendered.length) {
    const sheet = soundSheet(rendered.map(({ sound, samples }) => ({
      name: sound.key, samples, note: `${(samples.length / SR).toFixed(2)} s${sound.loop ? " loop" : ""}`,
    })));
    await writeOut(sheetsDir, `${o.sheetName ?? "Sounds"}.png`, sheet.toBuffer("image/png"));
  }
  return { written: rendered.map((r) => soundPath(r.sound)), rendered, missing: missingSounds.splice(0) };
}

export { SR };
