// Builds every image and sound the game loads:
//   npx tsx tools/assets/build.ts [--out dir] [--sheets dir] [--no-sheets] [--only images|sounds] [--filter text] [--workers n]
import { resolve } from "node:path";
import { buildAll } from "./pipeline";

const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const root = resolve(import.meta.dirname, "../..");
const outDir = resolve(arg("--out") ?? resolve(root, "public"));
const sheetsDir = args.includes("--no-sheets") ? null : resolve(arg("--sheets") ?? resolve(root, "contact-sheets"));
const only = arg("--only") as "images" | "sounds" | undefined;
const filter = arg("--filter")?.split(",");
const workers = arg("--workers") === undefined ? undefined : Number(arg("--workers"));

const t0 = Date.now();
const result = await buildAll({ outDir, sheetsDir, only, filter, workers });
console.log(`assets: ${result.files} files in ${((Date.now() - t0) / 1000).toFixed(1)} s -> ${outDir}`);
if (result.missing.length) console.warn(`assets without a drawing of their own: ${result.missing.length}\n  ${result.missing.slice(0, 20).join("\n  ")}`);
process.exit(0);
