// Trims frames, packs them with maxrects and writes the frame list in the
// engine's "atlasJSONArray" form, keeping the caller's frame order.
import { MaxRectsPacker, Rectangle } from "maxrects-packer/dist/maxrects-packer.mjs";
import { makeCanvas, type Canvas } from "./draw";

/**
 * keepWhole skips trimming, so the frame takes up its full drawing size on the sheet.
 */
export interface PackFrame {
  fileName: string;
  /** Full-size drawing of the frame. */
  canvas: Canvas;
  /** Store untrimmed (transparent placeholders whose size matters). */
  keepWhole?: boolean;
}

export interface JsonFrame {
  filename: string;
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
}

export interface AtlasJson {
  frames: JsonFrame[];
  meta: { app: string; version: string; image: string; format: string; size: { w: number; h: number }; scale: string };
}

/**
 * Used twice by the packer: as the gap between neighbouring rectangles and as the border around
 * the whole sheet.
 */
const PADDING = 4;
/**
 * Ring of repeated edge pixels around each picture; every packed rectangle is therefore 2 px wider
 * and taller than its box.
 */
const EXTRUDE = 1;
const MAX_SIDE = 4096;

/** Bounding box of the pixels with any opacity, or null when there are none. */
export function opaqueBounds(c: Canvas): { x: number; y: number; w: number; h: number } | null {
  const { width, height } = c;
  const data = c.getContext("2d").getImageData(0, 0, width, height).data;
  // The limits start inside out, so the first opaque pixel replaces all four; maxX still at -1
  // after the scan means nothing was found.
  let minX = width, minY = height, maxX = -1, maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3]! > 0) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
  }
  // Both limits are inclusive, hence the + 1: columns 3 to 7 give a width of 5.
  return maxX < 0 ? null : { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

export function packAtlas(imageName: string, frames: PackFrame[]): { image: Canvas; json: AtlasJson } {
  const parts = frames.map((f) => {
    const full = { x: 0, y: 0, w: f.canvas.width, h: f.canvas.height };
    // A fully transparent frame has no bounds, so it shrinks to a 1 by 1 box and still gets a
    // place and an entry in the list.
    const box = f.keepWhole ? full : opaqueBounds(f.canvas) ?? { x: 0, y: 0, w: 1, h: 1 };
    return { f, box, trimmed: box.w !== full.w || box.h !== full.h || box.x !== 0 || box.y !== 0 };
  });

  // Rotation has to stay off: the copy below draws upright and each entry states rotated: false.
  const packer = new MaxRectsPacker<Rectangle>(MAX_SIDE, MAX_SIDE, PADDING, {
    smart: true, pot: false, square: false, allowRotation: false, border: PADDING,
  });
  const rects = parts.map((p, i) => {
    const r = new Rectangle(p.box.w + EXTRUDE * 2, p.box.h + EXTRUDE * 2);
    // The packer may place rectangles in another order, so each carries its index back to its
    // part.
    r.data = i;
    return r;
  });
  packer.addArray(rects);
  // An empty frame list also ends here, because it produces no bin at all.
  if (packer.bins.length !== 1) throw new Error(`${imageName}: frames do not fit one ${MAX_SIDE} px sheet`);
  const bin = packer.bins[0]!;
  const place = new Map<number, { x: number; y: number }>();
  // Step inside the extruded ring: a rectangle placed at 4,4 holds its picture at 5,5.
  for (const r of bin.rects) place.set(r.data as number, { x: r.x + EXTRUDE, y: r.y + EXTRUDE });

  const { c: image, g } = makeCanvas(bin.width, bin.height);
  g.imageSmoothingEnabled = false;
  const jsonFrames: JsonFrame[] = parts.map((p, i) => {
    const at = place.get(i)!;
    const { x, y, w, h } = p.box;
    const src = p.f.canvas;
    g.drawImage(src, x, y, w, h, at.x, at.y, w, h);
    // repeat the edge pixels one step outward so filtering never pulls in a neighbour
    g.drawImage(src, x, y, w, 1, at.x, at.y - 1, w, 1);
    // With y = 5 and h = 20, source row 24 is copied to the row just below the picture. The four
    // corner pixels of the ring stay transparent.
    g.drawImage(src, x, y + h - 1, w, 1, at.x, at.y + h, w, 1);
    g.drawImage(src, x, y, 1, h, at.x - 1, at.y, 1, h);
    g.drawImage(src, x + w - 1, y, 1, h, at.x + w, at.y, 1, h);
    // spriteSourceSize keeps where the cut piece sat inside the sourceSize drawing, so the
    // position lost by trimming can be restored.
    return {
      filename: p.f.fileName,
      frame: { x: at.x, y: at.y, w, h },
      rotated: false,
      trimmed: p.trimmed,
      spriteSourceSize: { x, y, w, h },
      sourceSize: { w: src.width, h: src.height },
    };
  });

  return {
    image,
    json: {
      frames: jsonFrames,
      meta: {
        app: "zelvora-assets",
        version: "1",
        image: imageName,
        format: "RGBA8888",
        size: { w: bin.width, h: bin.height },
        scale: "1",
      },
    },
  };
}
