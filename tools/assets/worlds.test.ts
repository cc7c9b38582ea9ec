/*
 * Draws each level's layer atlas and reads the pixels back. One test uses columnGap to compare the
 * wrap from last column to first with the joins inside the layer; the other compares the top row
 * of the first frame with a fixed colour per level.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_KEYS, worldLayerAtlases } from "../../src/shell/manifest";
import { drawAtlasFrames } from "./images";

/** Mean colour difference per channel between two pixel columns (alpha-weighted RGBA). */
function columnGap(data: Uint8ClampedArray, w: number, h: number, a: number, b: number): number {
  let sum = 0;
  for (let y = 0; y < h; y++) {
    for (let k = 0; k < 4; k++) sum += Math.abs(data[(y * w + a) * 4 + k]! - data[(y * w + b) * 4 + k]!);
  }
  return sum / (h * 4);
}

describe("world layers", () => {
  it.each(LEVEL_KEYS)("%s: every wide layer tiles horizontally without a seam", (level) => {
    const atlas = worldLayerAtlases[level];
    const canvases = drawAtlasFrames(atlas);
    atlas.frames.forEach((f, i) => {
      // Leaves this frame only; the loop goes on with the next.
      if (f.width < 1000 || f.height < 8) return;
      const c = canvases[i]!;
      const data = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
      // the last column must run into the first as smoothly as neighbouring columns inside the layer
      const inside: number[] = [];
      for (let x = 1; x < c.width; x++) inside.push(columnGap(data, c.width, c.height, x - 1, x));
      inside.sort((a, b) => a - b);
      // The 98th percentile keeps a few hard edges from loosening the limit: of 1023 gaps, index
      // 1002 is taken and the 20 largest are ignored.
      const usual = inside[Math.floor(inside.length * 0.98)]!;
      // The floor of 1 gives nearly flat layers, whose usual gap is about 0, some tolerance.
      expect(columnGap(data, c.width, c.height, c.width - 1, 0), `${level} ${f.name}`).toBeLessThanOrEqual(Math.max(1, usual * 1.5));
    });
  });

  it.each(LEVEL_KEYS)("%s: the sky fades into the world's colour at its top", (level) => {
    const atlas = worldLayerAtlases[level];
    const bg = drawAtlasFrames({ ...atlas, frames: atlas.frames.slice(0, 1) })[0]!;
    const px = bg.getContext("2d").getImageData(0, 0, bg.width, 1).data;
    const hex = { spookyForest: "#188E61", blastBeach: "#0077E9", serenityTemple: "#7124EA", outlawCountry: "#39A1FF" }[level];
    // "#188E61" becomes 24, 142, 97.
    const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    let off = 0;
    for (let x = 0; x < bg.width; x++) for (let k = 0; k < 3; k++) off = Math.max(off, Math.abs(px[x * 4 + k]! - want[k]!));
    expect(off, level).toBeLessThanOrEqual(24);
  });
});
