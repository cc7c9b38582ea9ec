// Review helper: renders chosen drawings enlarged into one PNG.
//   npx tsx tools/assets/zoom.ts <out.png> <scale> <asset id>...   (id: "basePath#frame" or a path)
import { writeFileSync } from "node:fs";
import { atlases, engineImages, pageImages } from "../../src/shell/manifest";
import { art } from "./art/index";
import { render } from "./images";
import { makeCanvas, type Canvas } from "./lib/draw";

const [outPath, scaleText, ...ids] = process.argv.slice(2);
const scale = Number(scaleText ?? 3);
/**
 * Each drawing is rendered at its manifest size and enlarged only when placed on the sheet, so the
 * zoom shows the pixels of that size, not a finer redraw.
 */
const pics: Canvas[] = ids.map((id) => {
  // Without a "#" the frame is undefined, and the id is looked up among the engine images first,
  // then the pages.
  const [base, frame] = id.split("#");
  if (frame !== undefined) {
    const atlas = atlases.find((a) => a.basePath === base)!;
    const f = atlas.frames.find((x) => x.name === frame)!;
    return render(id, f.width, f.height, art.atlases[base!]?.[frame]);
  }
  const img = engineImages.find((e) => e.basePath === base);
  if (img) return render(id, img.width, img.height, art.engineImages[base!]);
  const page = pageImages.find((p) => p.path === base)!;
  return render(id, page.width, page.height, art.pages[base!]);
});
/**
 * Two pictures 100 wide at scale 3 give 10 + 310 + 310 = 630.
 */
const W = pics.reduce((n, p) => n + p.width * scale + 10, 10);
const H = Math.max(...pics.map((p) => p.height * scale)) + 20;
const { c, g } = makeCanvas(W, H);
g.fillStyle = "#9aa3b5";
g.fillRect(0, 0, W, H);
let x = 10;
for (const p of pics) {
  g.drawImage(p, x, 10, p.width * scale, p.height * scale);
  x += p.width * scale + 10;
}
writeFileSync(outPath!, c.toBuffer("image/png"));
