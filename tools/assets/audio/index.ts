// Synthesises every sound of the manifest and writes it as MP3.
import { sounds, soundPath, type SoundAsset } from "../../../src/shell/manifest";
import { writeOut } from "../lib/files";
import { makeRng } from "../lib/rng";
import { encodeMp3 } from "./mp3";
import { recipes } from "./recipes";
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
  return normalize(b, sound.isMusic ? MUSIC_PEAK : EFFECT_PEAK);
}

export async function buildSounds(outDir: string, filter?: string[]): Promise<{ written: string[]; rendered: RenderedSound[] }> {
  const written: string[] = [];
  const rendered: RenderedSound[] = [];
  for (const sound of sounds) {
    if (filter && !filter.some((f) => sound.key.includes(f) || sound.file.includes(f))) continue;
    const samples = renderSound(sound);
    if (peak(samples) > 1) throw new Error(`${sound.key} clips`);
    const mp3 = await encodeMp3(samples, { loop: sound.loop, bitrate: sound.isMusic ? 160000 : 128000 });
    await writeOut(outDir, soundPath(sound), mp3);
    written.push(soundPath(sound));
    rendered.push({ sound, samples });
  }
  return { written, rendered };
}

export { SR };
