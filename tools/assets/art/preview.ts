// Review sheets: each world assembled as the level table places its layers,
// at the start of a run and after a climb, with the hero on the platform.
import { worldLayerAtlases, worldPalettes, heroAtlases, LEVEL_KEYS, type Atlas, type LevelKey } from "../../../src/shell/manifest";
import { makeCanvas, font, type Canvas, type Ctx } from "../lib/draw";
import { BIRDS, drawBird, drawShadow } from "./bird";

/**
 * `frame` is an index into the canvases of the world's atlas. `factor` is how many pixels the
 * layer sinks for each pixel climbed: 0 stays put, 1 moves with the platform, and values between
 * give depth.
 */
interface Placement { frame: number; bottomAt: number; factor: number; max?: number; }

// bottomAt: px above the first screen's bottom; max: bottom's furthest offset below the view's top, in view heights
const LAYOUT: Record<LevelKey, { platform: number; layers: Placement[] }> = {
  spookyForest: {
    platform: 300,
    layers: [
      { frame: 0, bottomAt: 0, factor: 0.15, max: 1.1 }, { frame: 5, bottomAt: 0, factor: 0.18, max: 1.38 },
      { frame: 2, bottomAt: 0, factor: 0.28 }, { frame: 3, bottomAt: 0, factor: 0.4 }, { frame: 8, bottomAt: 420, factor: 0.65 },
      { frame: 8, bottomAt: 360, factor: 0.75 }, { frame: 4, bottomAt: 320, factor: 0.9 }, { frame: 7, bottomAt: -20, factor: 1 },
    ],
  },
  blastBeach: {
    platform: 200,
    layers: [
      { frame: 0, bottomAt: 10, factor: 0.2, max: 1.3 }, { frame: 4, bottomAt: 100, factor: 0.2, max: 1.3 },
      { frame: 2, bottomAt: 310, factor: 0.4 }, { frame: 1, bottomAt: 320, factor: 0.65 }, { frame: 3, bottomAt: 0, factor: 0.8 },
    ],
  },
  serenityTemple: {
    platform: 330,
    layers: [
      { frame: 0, bottomAt: 0, factor: 0.18, max: 1.3 }, { frame: 2, bottomAt: 60, factor: 0.2, max: 1.3 },
      { frame: 5, bottomAt: 100, factor: 0.25 }, { frame: 4, bottomAt: 428, factor: 0.82 }, { frame: 1, bottomAt: 0, factor: 0.9 },
    ],
  },
  outlawCountry: {
    platform: 240,
    layers: [
      { frame: 0, bottomAt: 0, factor: 0 }, { frame: 5, bottomAt: 160, factor: 0.25, max: 1.16 }, { frame: 3, bottomAt: 160, factor: 0.35 },
      { frame: 2, bottomAt: 0, factor: 0.65 }, { frame: 4, bottomAt: 260, factor: 0.67 }, { frame: 1, bottomAt: 76, factor: 0.72 },
    ],
  },
};

function view(g: Ctx, level: LevelKey, frames: Canvas[], vw: number, vh: number, climb: number): void {
  g.fillStyle = worldPalettes[level].background;
  g.fillRect(0, 0, vw, vh);
  const { layers, platform } = LAYOUT[level];
  // Layers are painted in table order, so each list must run from the farthest to the nearest.
  for (const l of layers) {
    const c = frames[l.frame]!;
    // Spooky Forest's first layer after 800 px on a 1334 px view: 1334 - 0 + 0.15 * 800 = 1454,
    // just under its cap of 1.1 * 1334 = 1467.4. The cap stops a far layer from sinking out of
    // sight.
    let bottom = vh - l.bottomAt + l.factor * climb;
    if (l.max) bottom = Math.min(bottom, l.max * vh);
    g.drawImage(c, vw / 2 - c.width / 2, bottom - c.height);
  }
  // the hero on the platform, before the run
  const feet = vh - platform + climb;
  g.save();
  g.translate(vw / 2 - 35, feet - 76 + 8);
  drawShadow(g, 70, 76);
  g.restore();
  g.save();
  g.translate(vw / 2 - 35, feet - 76);
  drawBird(g, BIRDS.blueBird, "lookUpAngry");
  g.restore();
}

export function worldPreviews(atlas: Atlas, frames: Canvas[]): Canvas | null {
  // Compares by identity, so the caller must pass the manifest's own atlas object; others give
  // null.
  const level = LEVEL_KEYS.find((l) => worldLayerAtlases[l] === atlas);
  if (!level) return null;
  // View sizes are twice those in the labels, so 375 x 667 is drawn as 750 by 1334.
  const shots: [string, number, number, number][] = [
    ["375 x 667 phone, start", 750, 1334, 0],
    ["after climbing 800 px", 750, 1334, 800],
    ["430 x 932 phone, start", 860, 1864, 0],
  ];
  // The width comes to 20 + 770 + 770 + 880 = 2440. The height is the tallest shot plus 60 px for
  // the label and 20 below, so a taller shot needs a new number here.
  const W = shots.reduce((n, s) => n + s[1] + 20, 20), H = 1864 + 80;
  const { c, g } = makeCanvas(W, H);
  g.fillStyle = "#2b2f3a";
  g.fillRect(0, 0, W, H);
  let x = 20;
  for (const [label, vw, vh, climb] of shots) {
    const { c: v, g: vg } = makeCanvas(vw, vh);
    view(vg, level, frames, vw, vh, climb);
    g.drawImage(v, x, 60);
    g.fillStyle = "#ffffff";
    g.font = font(28, 600);
    g.fillText(label, x, 40);
    x += vw + 20;
  }
  return c;
}

export { heroAtlases };
