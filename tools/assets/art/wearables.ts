// Hats, glasses, the battle helmet (a force field), and the jetpack and magnet
// the hero wears. Hats and glasses are drawn in body coordinates: the image's
// bottom edge lies 2 x yPos below the top of the 70 x 76 body frame, so each
// item is laid out against the bird's real head and eyes.
import { glassesImages, hatImages, engineImages, type EngineImage } from "../../../src/shell/manifest";
import { P, Path2D, toon, fill, stroke, clipped, glint, glow, linear, radial, rgba, shade, sparkle, type Ctx } from "../lib/draw";
import { EYE_Y } from "./bird";
import { crownShape } from "./icons";
import { magnetShape, shades } from "./objects";
import type { ArtSet, Drawer } from "./types";

/**
 * Makes the drawers for hats, glasses, shield, jetpack and magnet. A hat or a pair of glasses is
 * an ItemDesign, a function working in body coordinates, and two tables list these designs by item
 * key. onBody turns a design into a Drawer by shifting the canvas so that the design's bottom
 * value falls on the image's lower edge. wearablesArt walks the manifest's images, looks up the
 * design by itemKey and stores the drawer under basePath. Factories such as beanie take colours
 * and return a design, so one shape serves several items.
 */
const EYE_DX = 11.5;
/** Half-width of the bird's head at body height y (the egg's upper half). */
const headHalf = (y: number) => 31 * Math.sqrt(Math.max(0, 1 - ((46 - y) / 33) ** 2));

/**
 * w is the image's width and bottom the body row at its lower edge. Parts that hang from the edge
 * are measured from bottom, those that belong to the eyes from EYE_Y.
 */
type ItemDesign = (g: Ctx, w: number, bottom: number) => void;

/** Runs a design in body coordinates: x 0 is the body's centre, y the body frame's rows. */
function onBody(img: EngineImage, design: ItemDesign): Drawer {
  // yPos has to be set: the ! only silences the compiler, and a missing value would make bottom
  // NaN.
  const bottom = img.yPos! * 2;
  return (g, w, h) => {
    g.save();
    // With yPos 15 and an image 50 high, bottom is 30 and the origin moves down by 20, so body row
    // 30 falls on canvas row 50 and row -20 on canvas row 0.
    g.translate(w / 2, h - bottom);
    design(g, w, bottom);
    g.restore();
  };
}

// --- hats --------------------------------------------------------------------------

const topHat: ItemDesign = (g, w, b) => {
  const brim = P.ellipse(0, b - 3, w / 2 - 2, 5);
  toon(g, brim, "#2a2d3a", { line: 2, light: "v", gloss: 0.2, rim: 0 });
  const crown = P.round(-17, b - 40, 34, 38, 5);
  toon(g, crown, "#2a2d3a", { line: 2, light: "d", gloss: 0.4, rim: 0.2 });
  fill(g, P.rect(-17, b - 14, 34, 8), "#e63946");
  stroke(g, P.rect(-17, b - 14, 34, 8), "#10121a", 1.5);
  fill(g, P.ellipse(0, b - 40, 17, 3.5), "#3a3e50");
};

const beanie = (base: string, pom: string): ItemDesign => (g, w, b) => {
  // The cap follows the head's width at its lower edge plus 2. For b 30, headHalf gives 31 *
  // sqrt(1 - (16 / 33) ** 2), about 27.1, so hw is about 29.1. At row 13 or above headHalf is 0
  // and hw shrinks to 2.
  const hw = headHalf(b) + 2;
  const dome = P.smooth([[-hw, b], [-hw + 2, b - 16], [-hw * 0.6, b - 30], [0, b - 35], [hw * 0.6, b - 30], [hw - 2, b - 16], [hw, b]], true, 0.5);
  toon(g, dome, base, { line: 2.2, light: "d", contrast: 0.25, gloss: 0.35, rim: 0.25 });
  clipped(g, dome, () => {
    // The ribs run to b - 36, one past the top point of the dome, and the clip trims them. The
    // band drawn next covers their lower ends.
    for (let x = -hw; x < hw; x += 7) stroke(g, P.poly([[x, b], [x + 2, b - 36]], false), rgba(shade(base, -0.3), 0.4), 1.2);
  });
  const band = P.round(-hw - 1, b - 9, hw * 2 + 2, 9, 4);
  toon(g, band, shade(base, -0.08), { line: 2, light: "v", gloss: 0.2, rim: 0 });
  toon(g, P.circle(0, b - 37, 7), pom, { line: 2, light: "r", gloss: 0.4, rim: 0.2 });
};

const baseballHelmet = (base: string): ItemDesign => (g, w, b) => {
  const hw = headHalf(b - 6) + 3;
  const shell = P.smooth([[-hw, b - 4], [-hw + 1, b - 20], [-hw * 0.55, b - 33], [0, b - 36], [hw * 0.55, b - 33], [hw - 1, b - 20], [hw, b - 4]], true, 0.5);
  toon(g, shell, base, { line: 2.4, light: "d", contrast: 0.35, gloss: 0.7, rim: 0.2 });
  // ear guard on one side and the visor at the front
  toon(g, P.ellipse(hw - 6, b - 8, 9, 9), shade(base, -0.05), { line: 2, gloss: 0.3, rim: 0.2 });
  fill(g, P.circle(hw - 6, b - 8, 3), shade(base, -0.5));
  const visor = P.smooth([[-hw + 2, b - 8], [0, b - 12], [hw - 2, b - 8], [hw * 0.6, b], [0, b + 0.5], [-hw * 0.6, b]], true, 0.5);
  toon(g, visor, shade(base, -0.2), { line: 2.2, light: "v", gloss: 0.2, rim: 0 });
  fill(g, P.ellipse(0, b - 30, 4, 2), rgba("#ffffff", 0.5));
};

const camoHelmet = (base: string, spots: string[]): ItemDesign => (g, w, b) => {
  const hw = headHalf(b) + 6;
  const shell = P.smooth([[-hw, b - 2], [-hw + 3, b - 18], [-hw * 0.55, b - 34], [0, b - 39], [hw * 0.55, b - 34], [hw - 3, b - 18], [hw, b - 2]], true, 0.5);
  toon(g, shell, base, { line: 2.4, light: "d", contrast: 0.3, gloss: 0.35, rim: 0.25 });
  clipped(g, shell, () => {
    const blobs: [number, number, number, number][] = [[-14, b - 26, 8, 5], [8, b - 32, 9, 5], [14, b - 16, 7, 5], [-4, b - 12, 9, 4], [-20, b - 10, 5, 4], [22, b - 28, 5, 4]];
    // The index turns each blob by 0.7 radians more than the one before and picks the colours in
    // rotation: with three spots, blobs 0 and 3 share one. spots must not be empty, or the colour
    // is undefined.
    blobs.forEach(([x, y, rx, ry], i) => fill(g, P.ellipse(x, y, rx, ry, i * 0.7), spots[i % spots.length]!));
  });
  const rim = P.round(-hw - 3, b - 6, hw * 2 + 6, 6, 3);
  toon(g, rim, shade(base, -0.15), { line: 2, light: "v", gloss: 0.2, rim: 0 });
};

const footballHelmet = (base: string): ItemDesign => (g, w, b) => {
  // covers the whole head; an open face with a cage over the beak
  const top = b - 76, hw = 38;
  // One closed path: up the left side, over the top, down the right, then back along the inner
  // edge, which leaves the face open towards the bottom. The term b - 64 moves the parts around
  // the face with the image's edge; at b 64 it is 0 and the opening starts 12 above the eye line.
  const shell = P.smooth([[-hw + 2, b - 6], [-hw, top + 40], [-hw * 0.7, top + 12], [0, top], [hw * 0.7, top + 12], [hw, top + 40], [hw - 2, b - 6], [hw - 12, b], [hw - 16, b - 18], [hw - 20, EYE_Y - 12 + (b - 64)], [-hw + 20, EYE_Y - 12 + (b - 64)], [-hw + 16, b - 18], [-hw + 12, b]], true, 0.4);
  toon(g, shell, base, { line: 2.6, light: "d", contrast: 0.35, gloss: 0.7, rim: 0.25 });
  clipped(g, shell, () => {
    fill(g, P.rect(-3, top - 2, 6, 50), "#ffffff");
    fill(g, P.rect(-6, top - 2, 1.5, 50), shade(base, -0.4));
  });
  toon(g, P.circle(-hw + 10, EYE_Y + (b - 64) + 6, 4), "#d9dee8", { line: 1.5, gloss: 0.5, rim: 0 });
  toon(g, P.circle(hw - 10, EYE_Y + (b - 64) + 6, 4), "#d9dee8", { line: 1.5, gloss: 0.5, rim: 0 });
  // face mask
  const y0 = 50 + (b - 64);
  // A dark stroke of 4 under a light one of 2 leaves 1 of dark on either side. The upright that
  // joins both bars in the middle comes after them.
  for (const y of [y0, y0 + 7]) {
    stroke(g, P.smooth([[-hw + 12, y], [0, y + 3], [hw - 12, y]], false), "#3b4152", 4);
    stroke(g, P.smooth([[-hw + 12, y], [0, y + 3], [hw - 12, y]], false), "#d9dee8", 2);
  }
  stroke(g, P.poly([[0, y0 + 2], [0, y0 + 10]], false), "#3b4152", 4);
  stroke(g, P.poly([[0, y0 + 2], [0, y0 + 10]], false), "#d9dee8", 2);
};

const stripHelmet = (base: string, stripe: string): ItemDesign => (g, w, b) => {
  // an open-face racing helmet with a clear visor over the eyes
  const top = b - 60, hw = 37;
  const shell = P.smooth([[-hw + 3, b], [-hw, top + 30], [-hw * 0.65, top + 7], [0, top], [hw * 0.65, top + 7], [hw, top + 30], [hw - 3, b], [hw - 10, b]], true, 0.4);
  // The cut-out runs to b + 4, below the shell's own edge, so the subtraction leaves the front
  // open at the bottom instead of a strip across the chin.
  const opening = P.round(-24, EYE_Y - 11, 48, b - (EYE_Y - 11) + 4, 10);
  const body = P.minus(shell, opening);
  toon(g, body, base, { line: 2.5, light: "d", contrast: 0.3, gloss: 0.6, rim: 0.25 });
  // Clipping to body, not to shell, keeps the stripes out of the face opening. The wide stripe
  // spans -7 to 7 and the thin ones 11 to 14 on both sides, which leaves gaps of 4.
  clipped(g, body, () => {
    fill(g, P.rect(-7, top - 2, 14, 60), stripe);
    fill(g, P.rect(-14, top - 2, 3, 60), stripe);
    fill(g, P.rect(11, top - 2, 3, 60), stripe);
  });
  // One unit larger than the opening to the left, right and top, so no gap shows around the glass
  // there.
  const visor = P.round(-25, EYE_Y - 12, 50, 18, 8);
  fill(g, visor, linear(g, 0, EYE_Y - 12, 0, EYE_Y + 6, [[0, rgba("#bfe9ff", 0.5)], [1, rgba("#6fc3ff", 0.28)]]));
  stroke(g, visor, "#2b3550", 2);
  fill(g, P.ellipse(-12, EYE_Y - 7, 7, 2.5, -0.2), rgba("#ffffff", 0.7));
};

const halo: ItemDesign = (g, w, b) => {
  const y = 6 - 6; // floats just above the head (body top is y 13)
  glow(g, 0, y, 34, "#fff3a0", 0.55, 14);
  // The hole sits 0.5 lower than the ring's centre, so the far side is 8 - 4 = 4 thick and the
  // near side 8 - 5 = 3.
  const ring = P.minus(P.ellipse(0, y, 26, 8), P.ellipse(0, y + 0.5, 19, 4.5));
  toon(g, ring, "#ffd23f", { line: 2, light: "v", contrast: 0.4, gloss: 0.6, rim: 0 });
  sparkle(g, 18, y - 6, 5, "#ffffff");
  void w;
  void b;
};

const vikingHelmet: ItemDesign = (g, w, b) => {
  const hw = headHalf(b) + 3;
  for (const side of [-1, 1]) {
    const horn = P.smooth([[side * (hw - 6), b - 14], [side * (hw + 8), b - 20], [side * (hw + 16), b - 34], [side * (hw + 14), b - 52], [side * (hw + 8), b - 36], [side * (hw - 2), b - 26]], true, 0.5);
    toon(g, horn, "#fff1d6", { line: 2.2, light: "d", gloss: 0.4, rim: 0.3 });
  }
  const dome = P.smooth([[-hw, b - 2], [-hw + 2, b - 16], [-hw * 0.55, b - 28], [0, b - 32], [hw * 0.55, b - 28], [hw - 2, b - 16], [hw, b - 2]], true, 0.5);
  toon(g, dome, "#a7b2c4", { line: 2.4, light: "d", contrast: 0.35, gloss: 0.6, rim: 0.25 });
  fill(g, P.rect(-4, b - 32, 8, 30), rgba("#7b869a", 0.8));
  const band = P.round(-hw - 2, b - 8, hw * 2 + 4, 8, 3);
  toon(g, band, "#c28a3a", { line: 2, light: "v", gloss: 0.3, rim: 0 });
  for (const x of [-18, -6, 6, 18]) fill(g, P.circle(x, b - 4, 1.8), "#ffe08a");
};

const crown: ItemDesign = (g, w, b) => {
  crownShape(g, 0, b - 20, 46, 38);
};

/**
 * Keys have to match the itemKey of the hat images. A missing one goes unnoticed while
 * wearablesArt is built, because onBody just keeps the undefined design and fails when the image
 * is drawn.
 */
const HAT_DESIGNS: Record<string, ItemDesign> = {
  blackTopHat: topHat,
  whiteHat: beanie("#f4f6fb", "#ff5f7a"),
  blueHat: beanie("#3a7bef", "#ffffff"),
  redBaseballHelmet: baseballHelmet("#e53945"),
  purpleBaseballHelmet: baseballHelmet("#8e4de8"),
  grayCamoHelmet: camoHelmet("#8c939e", ["#5f6671", "#b7bec8", "#474d57"]),
  blueCamoHelmet: camoHelmet("#4f7ccf", ["#2f4f99", "#8fb3f2", "#1f3366"]),
  blueFootballHelmet: footballHelmet("#2f6fe4"),
  greenFootballHelmet: footballHelmet("#2fb35a"),
  purpleFootballHelmet: footballHelmet("#8e4de8"),
  redWhiteStripHelmet: stripHelmet("#e53945", "#ffffff"),
  blackRedStripHelmet: stripHelmet("#2a2d3a", "#e53945"),
  halo,
  vikingHelmet,
  crown,
};

// --- glasses -------------------------------------------------------------------------

/** Lens centre: on the eye line unless the image ends too close below it. */
const lensY = (bottom: number, ry: number) => Math.min(EYE_Y, bottom - ry - 0.5);

const sunglassDesign = (frame: string, lens: string, decor?: "stars"): ItemDesign => (g, w, b) => {
  // Half the lens height plus 0.5 is kept free above the image's edge: with b 40 the centre is at
  // row 31 or higher up.
  const cy = lensY(b, 8.5);
  g.save();
  // shades gets a box of w - 2 by 26, placed 1 away from the image's sides and with cy at half its
  // height. The stars need body coordinates again, hence the restore before them.
  g.translate(-w / 2 + 1, cy - 13);
  shades(g, w - 2, 26, frame, lens);
  g.restore();
  if (decor === "stars") {
    for (const s of [-1, 1]) fill(g, P.star(s * EYE_DX + s * 2, cy + 1, 5, 5, 2.2), "#ffd23f");
  }
};

const roundGlasses = (frame: string): ItemDesign => (g, w, b) => {
  const cy = lensY(b, 9);
  for (const s of [-1, 1]) {
    // A ring 3 wide. Its outer radius equals EYE_DX, so the two rings just touch at x 0, under the
    // bridge.
    const ring = P.minus(P.circle(s * EYE_DX, cy, 11.5), P.circle(s * EYE_DX, cy, 8.5));
    fill(g, P.circle(s * EYE_DX, cy, 8.5), rgba("#d8f0ff", 0.25));
    toon(g, ring, frame, { line: 1.5, light: "v", gloss: 0.3, rim: 0 });
    fill(g, P.ellipse(s * EYE_DX - 3, cy - 4, 3, 1.6, -0.5), rgba("#ffffff", 0.7));
  }
  stroke(g, P.smooth([[-2.5, cy - 2], [0, cy - 4], [2.5, cy - 2]], false), frame, 2.5);
  stroke(g, P.poly([[-EYE_DX - 11, cy - 2], [-w / 2 + 1, cy - 5]], false), frame, 2.5);
  stroke(g, P.poly([[EYE_DX + 11, cy - 2], [w / 2 - 1, cy - 5]], false), frame, 2.5);
};

const heartGlasses: ItemDesign = (g, w, b) => {
  const cy = lensY(b, 10);
  for (const s of [-1, 1]) {
    const hp = P.heart(s * (EYE_DX + 2), cy + 1, 26, 22);
    toon(g, hp, "#ffc61f", { line: 1.8, light: "v", gloss: 0, rim: 0 });
    const inner = P.heart(s * (EYE_DX + 2), cy + 1, 20, 17);
    fill(g, inner, linear(g, 0, cy - 10, 0, cy + 10, [[0, "#ff7aa8"], [1, "#c2185b"]]));
    fill(g, P.ellipse(s * (EYE_DX + 2) - 4, cy - 3, 3, 1.6, -0.5), rgba("#ffffff", 0.7));
  }
  stroke(g, P.poly([[-4, cy - 3], [4, cy - 3]], false), "#ffc61f", 2.5);
};

const vrHeadset = (base: string): ItemDesign => (g, w, b) => {
  const top = b - 28;
  // The strap crosses the image in one stroke; the box painted next hides its middle.
  stroke(g, P.poly([[-w / 2 + 2, top + 11], [w / 2 - 2, top + 11]], false), "#2a2d3a", 6);
  const box = P.round(-30, top, 60, 26, 9);
  toon(g, box, base, { line: 2.3, light: "v", contrast: 0.35, gloss: 0.5, rim: 0.25 });
  const visor = P.round(-26, top + 4, 52, 15, 6);
  fill(g, visor, linear(g, 0, top + 4, 0, top + 19, [[0, "#3a4270"], [1, "#14172c"]]));
  clipped(g, visor, () => fill(g, P.poly([[-26, top + 14], [6, top + 4], [14, top + 4], [-18, top + 19]]), rgba("#9fdcff", 0.45)));
  fill(g, P.circle(22, top + 22, 1.8), "#59ff6a");
};

const goofyGlasses = (frame: string): ItemDesign => (g, w, b) => {
  // The whole group is placed from the image's lower edge and not from the eye line: the moustache
  // ends at cy + 25, which is b - 9.
  const cy = b - 34;
  // big round specs, a big nose and a moustache
  for (const s of [-1, 1]) {
    fill(g, P.circle(s * 13, cy, 11), rgba("#e9f6ff", 0.35));
    stroke(g, P.circle(s * 13, cy, 12), shade(frame, -0.5), 5.5);
    stroke(g, P.circle(s * 13, cy, 12), frame, 3.2);
    fill(g, P.ellipse(s * 13 - 4, cy - 5, 3.5, 1.8, -0.5), rgba("#ffffff", 0.75));
    // brows
    const brow = P.smooth([[s * 4, cy - 15], [s * 12, cy - 19], [s * 22, cy - 15]], false);
    stroke(g, brow, "#2a1a10", 4);
  }
  stroke(g, P.smooth([[-2, cy - 1], [0, cy - 3], [2, cy - 1]], false), frame, 3);
  const nose = P.smooth([[0, cy + 2], [8, cy + 12], [5, cy + 18], [-5, cy + 18], [-8, cy + 12]], true, 0.5);
  toon(g, nose, "#ffb8a0", { line: 1.8, light: "r", gloss: 0.6, rim: 0.2 });
  const stache = P.smooth([[0, cy + 19], [10, cy + 18], [17, cy + 22], [11, cy + 25], [0, cy + 23], [-11, cy + 25], [-17, cy + 22], [-10, cy + 18]], true, 0.5);
  toon(g, stache, "#3b2414", { line: 1.5, gloss: 0.2, rim: 0 });
};

const starGlasses: ItemDesign = (g, w, b) => {
  const cy = lensY(b, 12);
  for (const s of [-1, 1]) {
    const star = P.star(s * (EYE_DX + 3), cy, 5, 15, 7.5, -Math.PI / 2, 2);
    toon(g, star, "#ff4fa3", { line: 1.8, light: "v", gloss: 0, rim: 0 });
    // A smaller star laid over the first with the same centre; the difference between the radii 15
    // and 10.5 stays visible as the frame.
    fill(g, P.star(s * (EYE_DX + 3), cy, 5, 10.5, 5.2, -Math.PI / 2, 1.5), linear(g, 0, cy - 10, 0, cy + 10, [[0, "#6a2a8a"], [1, "#2a0f45"]]));
    fill(g, P.ellipse(s * (EYE_DX + 3) - 3, cy - 3, 2.5, 1.3, -0.5), rgba("#ffffff", 0.7));
  }
  stroke(g, P.poly([[-4, cy - 3], [4, cy - 3]], false), "#ff4fa3", 2.5);
  stroke(g, P.poly([[-EYE_DX - 17, cy - 3], [-w / 2 + 1, cy - 6]], false), "#ff4fa3", 2.5);
  stroke(g, P.poly([[EYE_DX + 17, cy - 3], [w / 2 - 1, cy - 6]], false), "#ff4fa3", 2.5);
};

const donutGlasses: ItemDesign = (g, w, b) => {
  const cy = lensY(b, 13);
  for (const s of [-1, 1]) {
    const x = s * (EYE_DX + 3);
    const donut = P.minus(P.circle(x, cy, 14), P.circle(x, cy, 6.5));
    toon(g, donut, "#e0a15a", { line: 1.8, light: "v", gloss: 0.2, rim: 0.2 });
    // The icing's hole has a radius of 7.5, one more than the dough's 6.5, so a thin edge of dough
    // shows around the lens.
    const icing = P.minus(P.smooth([[x - 13, cy - 2], [x - 9, cy - 11], [x, cy - 13], [x + 9, cy - 11], [x + 13, cy - 2], [x + 10, cy + 6], [x + 4, cy + 3], [x, cy + 9], [x - 5, cy + 4], [x - 11, cy + 7]], true, 0.5), P.circle(x, cy, 7.5));
    toon(g, icing, "#ff7ab8", { line: 1.2, gloss: 0.5, rim: 0 });
    fill(g, P.circle(x, cy, 6.5), rgba("#e9f6ff", 0.3));
    for (const [dx, dy, c] of [[-8, -6, "#ffffff"], [4, -10, "#59e36a"], [9, -3, "#38d6ff"], [-3, 8, "#ffd23f"]] as const) fill(g, P.round(x + dx - 2, cy + dy - 1, 4, 2, 1), c);
  }
  stroke(g, P.poly([[-3, cy - 4], [3, cy - 4]], false), "#c98a3a", 3);
};

const pineappleGlasses: ItemDesign = (g, w, b) => {
  const cy = lensY(b, 12);
  for (const s of [-1, 1]) {
    const x = s * (EYE_DX + 3);
    for (const [dx, h, a] of [[-4, 12, -0.4], [0, 15, 0], [4, 12, 0.4]] as const) {
      // The y term puts the lower end of an upright leaf at cy - 11 whatever its height: for h 15
      // that is -14 - 7.5 + 3 + 7.5. The fruit, whose top is at cy - 12, is painted later and
      // covers it.
      toon(g, P.ellipse(x + dx, cy - 14 - h / 2 + 3, 3, h / 2, a), "#3cbf4a", { line: 1.3, gloss: 0.2, rim: 0 });
    }
    const fruit = P.ellipse(x, cy, 13, 12);
    toon(g, fruit, "#ffc61f", { line: 1.8, light: "v", gloss: 0, rim: 0 });
    clipped(g, fruit, () => {
      // Seven lines in each direction, 7 apart, reach from x - 21 to x + 21 at the centre row.
      // That is more than the fruit's half-width of 13, so the clip decides where the lattice
      // ends.
      for (let k = -3; k <= 3; k++) {
        stroke(g, P.poly([[x + k * 7 - 14, cy - 14], [x + k * 7 + 14, cy + 14]], false), rgba("#b36b00", 0.5), 1.2);
        stroke(g, P.poly([[x + k * 7 + 14, cy - 14], [x + k * 7 - 14, cy + 14]], false), rgba("#b36b00", 0.5), 1.2);
      }
    });
    fill(g, P.ellipse(x, cy + 1, 8.5, 7.5), linear(g, 0, cy - 7, 0, cy + 8, [[0, "#3a4270"], [1, "#14172c"]]));
    fill(g, P.ellipse(x - 3, cy - 2, 2.5, 1.3, -0.5), rgba("#ffffff", 0.7));
  }
  stroke(g, P.poly([[-3, cy - 3], [3, cy - 3]], false), "#b36b00", 2.5);
};

const cupcakeGlasses: ItemDesign = (g, w, b) => {
  const cy = lensY(b, 11);
  for (const s of [-1, 1]) {
    const x = s * (EYE_DX + 3);
    const cup = P.poly([[x - 12, cy + 1], [x + 12, cy + 1], [x + 9, cy + 12], [x - 9, cy + 12]]);
    toon(g, cup, "#3aa0ff", { line: 1.6, light: "v", gloss: 0, rim: 0 });
    const top = P.smooth([[x - 14, cy + 2], [x - 12, cy - 8], [x - 2, cy - 14], [x + 8, cy - 12], [x + 14, cy - 3], [x + 14, cy + 2]], true, 0.5);
    toon(g, top, "#ffb3d1", { line: 1.6, light: "v", gloss: 0.3, rim: 0 });
    toon(g, P.circle(x + 1, cy - 15, 3), "#ff3b4f", { line: 1.2, gloss: 0.6, rim: 0 });
    fill(g, P.ellipse(x, cy - 1, 8, 6.5), linear(g, 0, cy - 6, 0, cy + 6, [[0, "#4a2a6a"], [1, "#1e0f30"]]));
    fill(g, P.ellipse(x - 3, cy - 3, 2.4, 1.2, -0.5), rgba("#ffffff", 0.7));
  }
  stroke(g, P.poly([[-3, cy - 2], [3, cy - 2]], false), "#ff7ab8", 2.5);
};

/**
 * Looked up by the itemKey of the glasses images, with the same late failure as in HAT_DESIGNS
 * when a key is absent.
 */
const GLASSES_DESIGNS: Record<string, ItemDesign> = {
  blackWithStarSunglasses: sunglassDesign("#1f2230", "#1a1c2c", "stars"),
  greenSunglasses: sunglassDesign("#2fb35a", "#1d5a34"),
  goldSunglasses: sunglassDesign("#ffc61f", "#5a3a12"),
  goldHeartSunglasses: heartGlasses,
  blackPinkSunglasses: sunglassDesign("#1f2230", "#ff5fa8"),
  silverBlueSunglasses: sunglassDesign("#c3ccd9", "#2f7be4"),
  blackGlasses: roundGlasses("#1f2230"),
  silverPurpleGlasses: sunglassDesign("#c3ccd9", "#7a3ad0"),
  blueVRHeadset: vrHeadset("#3a7bef"),
  redVRHeadset: vrHeadset("#e53945"),
  yellowVRHeadset: vrHeadset("#ffc61f"),
  redGoofyGlasses: goofyGlasses("#e53945"),
  blueGoofyGlasses: goofyGlasses("#3a7bef"),
  purpleGoofyGlasses: goofyGlasses("#8e4de8"),
  starGlasses,
  donutGlasses,
  pineappleGlasses,
  cupcakeGlasses,
};

// --- the battle helmet, jetpack and magnet ------------------------------------------

function forceField(g: Ctx, w: number, h: number, cracked = false): void {
  // The radius comes from the width alone, so the frame must be at least as high as it is wide.
  // The margin of 3 holds the outline, which needs 1.5.
  const c = w / 2, r = w / 2 - 3;
  const b = P.circle(c, h / 2, r);
  fill(g, b, radial(g, c, h / 2, r, [[0, rgba("#7ff3ff", 0.05)], [0.75, rgba("#53d8ff", 0.22)], [0.95, rgba("#9ff0ff", 0.7)], [1, rgba("#ffffff", 0.9)]]));
  clipped(g, b, () => {
    // honeycomb
    const hex = new Path2D();
    const s = r / 4;
    for (let row = -5; row <= 5; row++) {
      for (let col = -5; col <= 5; col++) {
        // Flat-topped hexagons of side s: columns lie 1.5 s apart, rows sqrt(3) s, and odd columns
        // drop by half a row. In negative odd columns col % 2 is -1, which counts as true, so they
        // shift as well. Five columns to a side reach 7.5 s, beyond the radius of 4 s.
        const x = c + col * s * 1.5, y = h / 2 + row * s * 1.732 + (col % 2 ? s * 0.866 : 0);
        for (let k = 0; k < 6; k++) {
          const a = (k / 6) * Math.PI * 2, a2 = ((k + 1) / 6) * Math.PI * 2;
          hex.moveTo(x + Math.cos(a) * s, y + Math.sin(a) * s);
          hex.lineTo(x + Math.cos(a2) * s, y + Math.sin(a2) * s);
        }
      }
    }
    // Neighbouring cells repeat their shared edges. Stroked as a single path, the overlap does not
    // build up; one stroke per cell would show it with this translucent colour.
    stroke(g, hex, rgba("#e6fdff", 0.3), 1.2);
  });
  stroke(g, b, rgba("#1a8fd0", 0.9), 3);
  fill(g, P.ellipse(c - r * 0.4, h / 2 - r * 0.5, r * 0.32, r * 0.16, -0.7), rgba("#ffffff", 0.8));
  if (cracked) {
    // The two side cracks start at the second and third points of the main one, so a change to
    // either point has to be made in both places.
    for (const pts of [[[c - 4, h / 2 - r], [c + 6, h / 2 - r * 0.5], [c - 2, h / 2 - r * 0.1], [c + 10, h / 2 + r * 0.35]], [[c + 6, h / 2 - r * 0.5], [c + r * 0.6, h / 2 - r * 0.4]], [[c - 2, h / 2 - r * 0.1], [c - r * 0.55, h / 2 + r * 0.2]]] as [number, number][][]) {
      stroke(g, P.poly(pts, false), "#1a5f90", 6);
      stroke(g, P.poly(pts, false), "#ffffff", 2.5);
    }
  }
}

function characterJetpack(g: Ctx, w: number, h: number): void {
  // twin tanks behind the bird; the body hides their inner halves
  for (const s of [-1, 1]) {
    // A tank spans 20 to 48 from the middle. The body frame, 70 wide, reaches out to 35 at most,
    // which leaves the outer part in view.
    const x = w / 2 + s * 34;
    const nozzle = P.poly([[x - 7, h - 14], [x + 7, h - 14], [x + 10, h - 2], [x - 10, h - 2]]);
    toon(g, nozzle, "#5c6778", { line: 2, light: "v", gloss: 0.3, rim: 0 });
    fill(g, P.ellipse(x, h - 2, 8, 2.5), "#ffcf4a");
    const tank = P.round(x - 14, 8, 28, h - 22, 13);
    toon(g, tank, "#e63946", { line: 2.5, light: "d", gloss: 0.6, rim: 0.3 });
    toon(g, P.ellipse(x, 12, 9, 5), "#ffd23f", { line: 2, gloss: 0.5, rim: 0 });
    fill(g, P.round(x - 14, h / 2 - 4, 28, 7, 2), rgba("#ffffff", 0.35));
  }
  toon(g, P.round(w / 2 - 24, 24, 48, 34, 8), "#8e99ab", { line: 2.2, light: "v", gloss: 0.3, rim: 0.2 });
}

function characterMagnet(g: Ctx, w: number, h: number): void {
  // held at the bend (bottom centre); the poles point away from the hero
  g.save();
  g.translate(w / 2, h / 2 + 2);
  // Half a turn flips both axes. It comes after the translate, so the magnet turns about a point 2
  // below the frame's centre and not about the canvas corner.
  g.rotate(Math.PI);
  magnetShape(g, 0, 0, 0.78);
  g.restore();
  glint(g, w / 2 - 10, 12, 2.5);
}

/**
 * The shield entry is wrapped because a Drawer's fourth argument is the rng; passed on directly it
 * would land in cracked and switch the cracks on. Jetpack and magnet take three arguments and need
 * no wrapper.
 */
export const wearablesArt: ArtSet = {
  engineImages: {
    ...Object.fromEntries(hatImages.map((img) => [img.basePath, onBody(img, HAT_DESIGNS[img.itemKey!]!)])),
    ...Object.fromEntries(glassesImages.map((img) => [img.basePath, onBody(img, GLASSES_DESIGNS[img.itemKey!]!)])),
    "img/Characters/Shield": (g, w, h) => forceField(g, w, h),
    "img/In_Game_Items/Character_Jetpack": characterJetpack,
    "img/In_Game_Items/Character_Magnet": characterMagnet,
  },
};

export { forceField, HAT_DESIGNS, GLASSES_DESIGNS, onBody, engineImages };
