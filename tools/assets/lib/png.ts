// PNG files the game loads, as small as they get with the same look: recompressed losslessly,
// or as a palette image when the palette holds every colour to within a step or two. A lossy
// palette (dithered gradients, banded glows) is never taken. The contact sheets stay as drawn.
import { losslessCompressPng, pngQuantize } from "@napi-rs/image";
import { loadImage } from "@napi-rs/canvas";
import { makeCanvas, type Canvas } from "./draw";

/** Largest difference allowed in any premultiplied channel of any pixel of a palette image. */
const PALETTE_TOLERANCE = 2;

function pixels(c: Canvas): Uint8ClampedArray {
  return c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
}

async function looksTheSame(original: Uint8ClampedArray, file: Buffer, w: number, h: number): Promise<boolean> {
  const img = await loadImage(file);
  if (img.width !== w || img.height !== h) return false;
  const { c, g } = makeCanvas(w, h);
  g.drawImage(img, 0, 0);
  const other = pixels(c);
  for (let i = 0; i < original.length; i += 4) {
    const a = original[i + 3]!, b = other[i + 3]!;
    if (Math.abs(a - b) > PALETTE_TOLERANCE) return false;
    for (let k = 0; k < 3; k++) {
      if (Math.abs((original[i + k]! * a - other[i + k]! * b) / 255) > PALETTE_TOLERANCE) return false;
    }
  }
  return true;
}

export async function gamePng(c: Canvas): Promise<Buffer> {
  const drawn = c.toBuffer("image/png");
  let best = await losslessCompressPng(drawn);
  if (best.length >= drawn.length) best = drawn;
  try {
    const palette = await pngQuantize(drawn, { minQuality: 95, maxQuality: 100, speed: 3 });
    if (palette.length < best.length && (await looksTheSame(pixels(c), palette, c.width, c.height))) best = palette;
  } catch {
    // No palette reaches the quality.
  }
  return best;
}
