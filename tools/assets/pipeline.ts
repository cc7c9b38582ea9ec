import { buildSounds, missingSounds } from "./audio/index";
import { buildImages, missingArt } from "./images";

export interface BuildOptions {
  outDir: string;
  sheetsDir?: string | null;
  only?: "images" | "sounds";
  filter?: string[];
}

export async function buildAll(o: BuildOptions): Promise<{ files: number; missing: string[] }> {
  let files = 0;
  if (o.only !== "sounds") files += (await buildImages({ outDir: o.outDir, sheetsDir: o.sheetsDir, filter: o.filter })).length;
  if (o.only !== "images") files += (await buildSounds(o.outDir, o.filter)).written.length;
  return { files, missing: [...missingArt, ...missingSounds] };
}
