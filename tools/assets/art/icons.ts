// Icon shapes shared by the page images and a few atlas frames.
import { P, Path2D, toon, fill, stroke, clipped, glint, glow, linear, radial, rays, rgba, shade, sparkle, type Ctx } from "../lib/draw";
import type { Rng } from "../lib/rng";
import { BIRDS, drawBird, drawSpreadWings, type BirdKind, type Face } from "./bird";
import { starShape } from "./hero";
import { goldBarShape } from "./objects";
import type { Design } from "./util";

/**
 * The gem is 2r wide and centred on cx, but not centred on cy: it reaches 0.62r up and 0.78r down.
 * With cy = 50 and r = 50, the top edge is at 19, the widest line at 41 and the point at 89.
 */
export function diamondShape(g: Ctx, cx: number, cy: number, r: number, base = "#38d6ff", outline?: string): void {
  const top = cy - r * 0.62, mid = cy - r * 0.18, bottom = cy + r * 0.78;
  const outer = P.poly([[cx - r * 0.55, top], [cx + r * 0.55, top], [cx + r, mid], [cx, bottom], [cx - r, mid]]);
  // Goes under the body, which then covers the inner part of the stroke and leaves a border
  // outside the gem. Without an outline colour there is no border.
  if (outline) stroke(g, outer, outline, r * 0.2);
  toon(g, outer, base, { line: Math.max(2, r * 0.07), light: "d", contrast: 0.3, gloss: 0, rim: 0 });
  // The facets reuse the corner points of the outer shape, so a changed proportion must be changed
  // here and in the edge lines below as well. White tints on the left and a shade of the base on
  // the right make the light seem to come from the left.
  clipped(g, outer, () => {
    fill(g, P.poly([[cx - r * 0.55, top], [cx + r * 0.55, top], [cx + r * 0.3, mid], [cx - r * 0.3, mid]]), rgba("#ffffff", 0.45));
    fill(g, P.poly([[cx - r * 0.3, mid], [cx + r * 0.3, mid], [cx, bottom]]), rgba("#ffffff", 0.18));
    fill(g, P.poly([[cx + r * 0.3, mid], [cx + r, mid], [cx, bottom]]), rgba(shade(base, -0.5), 0.35));
    fill(g, P.poly([[cx - r * 0.55, top], [cx - r * 0.3, mid], [cx - r, mid]]), rgba("#ffffff", 0.3));
  });
  const line = Math.max(1, r * 0.035);
  // The cast is needed because TypeScript would infer plain number arrays here, not pairs. Passing
  // false keeps each two-point segment an open line.
  for (const seg of [[[cx - r, mid], [cx + r, mid]], [[cx - r * 0.3, mid], [cx, bottom]], [[cx + r * 0.3, mid], [cx, bottom]], [[cx - r * 0.55, top], [cx - r * 0.3, mid]], [[cx + r * 0.55, top], [cx + r * 0.3, mid]]] as [number, number][][]) {
    stroke(g, P.poly(seg, false), rgba(shade(base, -0.6), 0.6), line);
  }
  sparkle(g, cx - r * 0.3, top + r * 0.2, r * 0.22);
}

export function videoIcon(g: Ctx, w: number, h: number): void {
  // The camera is laid out in the largest square that fits, centred in the box: for 200 x 100, s
  // is 100, x is 50 and y is 0.
  const s = Math.min(w, h);
  const x = (w - s) / 2, y = (h - s) / 2;
  const body = P.round(x + s * 0.08, y + s * 0.22, s * 0.62, s * 0.56, s * 0.12);
  toon(g, body, "#ff4d6d", { line: s * 0.035, light: "v", gloss: 0.4, rim: 0.2 });
  // The narrow end starts at 0.7s, exactly where the body ends (0.08s + 0.62s), so the two must be
  // moved together.
  const lens = P.poly([[x + s * 0.7, y + s * 0.42], [x + s * 0.94, y + s * 0.28], [x + s * 0.94, y + s * 0.72], [x + s * 0.7, y + s * 0.58]]);
  toon(g, lens, "#ff4d6d", { line: s * 0.035, light: "v", gloss: 0.2, rim: 0 });
  // A three-pointed star whose inner radius is half the outer one has straight sides, which makes
  // it a plain triangle: the play mark.
  fill(g, P.star(x + s * 0.4, y + s * 0.5, 3, s * 0.16, s * 0.08, 0, s * 0.02), "#ffffff");
}

export function cog(g: Ctx, cx: number, cy: number, r: number, base = "#9aa7bd"): void {
  const teeth = 8;
  const pts: [number, number][] = [];
  // Four points make one tooth: two on the outer radius, then two at 0.78r. With 8 teeth there are
  // 32 points, 11.25 degrees apart, so a tooth and its gap take 45 degrees.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const rr = i % 4 < 2 ? r : r * 0.78;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  // The hole is cut out of the path, not painted over it, so the background shows through the
  // middle.
  const gear = P.minus(P.poly(pts), P.circle(cx, cy, r * 0.32));
  toon(g, gear, base, { line: r * 0.08, light: "d", gloss: 0.4, rim: 0.25 });
}

export function padlock(g: Ctx, cx: number, cy: number, r: number): void {
  // Both rounded boxes end at cy + 0.15r, below the top of the body at cy - 0.15r. The body is
  // drawn afterwards and hides those lower ends, which leaves only the arch in view.
  const shackle = P.minus(P.round(cx - r * 0.5, cy - r * 0.95, r, r * 1.1, r * 0.5), P.round(cx - r * 0.3, cy - r * 0.75, r * 0.6, r * 0.9, r * 0.3));
  toon(g, shackle, "#c3ccd9", { line: r * 0.08, light: "d", gloss: 0.5, rim: 0 });
  const body = P.round(cx - r * 0.75, cy - r * 0.15, r * 1.5, r * 1.1, r * 0.22);
  toon(g, body, "#ffbf1f", { line: r * 0.08, light: "d", gloss: 0.5, rim: 0.3 });
  fill(g, P.circle(cx, cy + r * 0.3, r * 0.15), "#5a3a00");
  // Starts at the centre of the circle above, so the two shapes overlap and read as one keyhole.
  fill(g, P.round(cx - r * 0.06, cy + r * 0.3, r * 0.12, r * 0.3, r * 0.05), "#5a3a00");
}

/**
 * The points touch the w x h box, but the jewels on them stick out by 0.07w at the top and both
 * sides, plus their outline. Callers need to leave that margin: 7 units for a crown 100 wide.
 */
export function crownShape(g: Ctx, cx: number, cy: number, w: number, h: number): void {
  const x = cx - w / 2, y = cy - h / 2;
  const p = P.poly([[x, y + h], [x + w, y + h], [x + w, y + h * 0.2], [x + w * 0.75, y + h * 0.55], [x + w * 0.5, y], [x + w * 0.25, y + h * 0.55], [x, y + h * 0.2]]);
  toon(g, p, "#ffc61f", { line: Math.max(2, w * 0.035), light: "d", contrast: 0.35, gloss: 0.5, rim: 0.25 });
  fill(g, P.round(x + w * 0.04, y + h * 0.78, w * 0.92, h * 0.14, h * 0.05), rgba(shade("#ffc61f", -0.35), 0.5));
  for (const [px, py, c] of [[0, 0.2, "#ff4d6d"], [0.5, 0, "#38d6ff"], [1, 0.2, "#59e36a"]] as const) {
    toon(g, P.circle(x + w * px, y + h * py, w * 0.07), c, { line: Math.max(1.5, w * 0.02), gloss: 0.6, rim: 0 });
  }
  for (const [px, c] of [[0.3, "#ff4d6d"], [0.7, "#38d6ff"]] as const) {
    toon(g, P.ellipse(x + w * px, y + h * 0.68, w * 0.06, h * 0.08), c, { line: Math.max(1.2, w * 0.015), gloss: 0.6, rim: 0 });
  }
}

export function house(g: Ctx, cx: number, cy: number, r: number, base = "#ffffff"): void {
  const roof = P.poly([[cx - r, cy - r * 0.05], [cx, cy - r * 0.95], [cx + r, cy - r * 0.05]]);
  const walls = P.round(cx - r * 0.7, cy - r * 0.2, r * 1.4, r * 1.05, r * 0.1);
  const door = P.round(cx - r * 0.2, cy + r * 0.3, r * 0.4, r * 0.55, r * 0.15);
  // Roof and walls are joined first so that no outline runs between them. The door ends level with
  // the walls at cy + 0.85r, and being cut out it shows the background.
  const shape = P.minus(P.union(roof, walls), door);
  toon(g, shape, base, { line: r * 0.1, outline: "#1d2a55", light: "v", contrast: 0.15, gloss: 0, rim: 0.15 });
}

export function arrowRight(g: Ctx, w: number, h: number, base = "#41d36a"): void {
  const p = P.poly([[w * 0.1, h * 0.36], [w * 0.52, h * 0.36], [w * 0.52, h * 0.12], [w * 0.92, h * 0.5], [w * 0.52, h * 0.88], [w * 0.52, h * 0.64], [w * 0.1, h * 0.64]]);
  // The white border has to come before the arrow, which covers its inner part.
  stroke(g, p, "#ffffff", w * 0.12);
  toon(g, p, base, { line: w * 0.035, light: "v", gloss: 0.4, rim: 0.2 });
}

export function giftBox(g: Ctx, cx: number, cy: number, s: number): void {
  const body = P.round(cx - s * 0.42, cy - s * 0.1, s * 0.84, s * 0.55, s * 0.05);
  toon(g, body, "#9b59ff", { line: s * 0.03, light: "d", gloss: 0.3, rim: 0.25 });
  // The lid ends at cy - 0.08s and the body begins at cy - 0.1s, so a small overlap closes the
  // seam.
  const lid = P.round(cx - s * 0.48, cy - s * 0.28, s * 0.96, s * 0.2, s * 0.05);
  toon(g, lid, "#b47bff", { line: s * 0.03, light: "v", gloss: 0.4, rim: 0 });
  // The ribbon runs from the top of the lid to the bottom of the box: 0.28s above cy plus 0.45s
  // below it gives 0.73s.
  fill(g, P.rect(cx - s * 0.07, cy - s * 0.28, s * 0.14, s * 0.73), "#ffd23f");
  stroke(g, P.rect(cx - s * 0.07, cy - s * 0.28, s * 0.14, s * 0.73), shade("#ffd23f", -0.5), s * 0.02);
  for (const side of [-1, 1]) {
    const loop = P.smooth([[cx, cy - s * 0.28], [cx + side * s * 0.3, cy - s * 0.5], [cx + side * s * 0.28, cy - s * 0.3]], true, 0.6);
    toon(g, loop, "#ffd23f", { line: s * 0.025, gloss: 0.4, rim: 0 });
  }
  // The knot comes last because it covers the spot where both loops start.
  toon(g, P.circle(cx, cy - s * 0.29, s * 0.06), "#ffc107", { line: s * 0.02, gloss: 0.5, rim: 0 });
}

/** A place picture: a round medal face filling the square (it is shown as a circle), with a
 *  star and no number, since the leaderboard writes the place over its lower edge. */
export function medal(g: Ctx, w: number, h: number, base: string): void {
  const s = Math.min(w, h);
  const disc = P.circle(s / 2, s / 2, s * 0.47);
  toon(g, disc, base, { line: s * 0.04, light: "r", contrast: 0.35, gloss: 0.6, rim: 0.25 });
  stroke(g, P.circle(s / 2, s / 2, s * 0.36), rgba(shade(base, -0.4), 0.6), s * 0.03);
  const star = P.star(s / 2, s * 0.45, 5, s * 0.24, s * 0.11, -Math.PI / 2, s * 0.02);
  // One star path is used twice: the dark copy stays in place and the white one is painted 0.02s
  // higher, so a thin shadow is left below it.
  fill(g, star, rgba(shade(base, -0.5), 0.5));
  g.save();
  g.translate(0, -s * 0.02);
  fill(g, star, "#ffffff");
  g.restore();
}

// --- candies for the ranks -------------------------------------------------------

export function lollipop(g: Ctx, w: number): void {
  // Both axes are scaled by the width, so the drawing needs a height of about w too; the stick
  // ends at 97 of 100 units.
  const s = w / 100;
  g.save();
  g.scale(s, s);
  toon(g, P.round(46, 55, 8, 42, 4), "#f4ede0", { line: 2, light: "v", gloss: 0.3, rim: 0 });
  const candy = P.circle(50, 38, 32);
  toon(g, candy, "#ff5fa8", { line: 3, light: "r", gloss: 0.5, rim: 0.2 });
  clipped(g, candy, () => {
    const sp = new Path2D();
    // The radius grows by 1.9 per radian, so the arms lie about 12 units apart and a stroke of 5
    // leaves about 7 of pink between them. The last radius is about 34, just past the candy's 32,
    // and the clip trims the end at the rim.
    for (let a = 0; a < 18; a += 0.1) {
      const r = a * 1.9;
      const x = 50 + Math.cos(a) * r, y = 38 + Math.sin(a) * r;
      if (a === 0) sp.moveTo(x, y);
      else sp.lineTo(x, y);
    }
    stroke(g, sp, "#ffffff", 5);
  });
  fill(g, P.ellipse(38, 24, 9, 5, -0.6), rgba("#ffffff", 0.7));
  g.restore();
}

export function iceCreamBar(g: Ctx, w: number): void {
  const s = w / 100;
  g.save();
  g.scale(s, s);
  toon(g, P.round(44, 66, 12, 30, 5), "#e8c99a", { line: 2, light: "v", gloss: 0.2, rim: 0 });
  const bar = P.round(24, 6, 52, 68, 22);
  toon(g, bar, "#fff3dc", { line: 3, light: "d", gloss: 0.4, rim: 0.2 });
  // The first part repeats the bar's position, width and corner radius so the chocolate follows
  // its top exactly; the smooth part adds the dripping edge.
  const dip = P.union(P.round(24, 6, 52, 38, 22), P.smooth([[24, 36], [34, 48], [42, 40], [52, 52], [62, 42], [76, 50], [76, 30]], true, 0.5));
  clipped(g, bar, () => toon(g, dip, "#7a4526", { line: 0, gloss: 0.3, rim: 0 }));
  // The dip has painted over the inner part of the bar's outline, so the edge is drawn again.
  stroke(g, bar, "#5a3418", 3);
  for (const [x, y, c] of [[36, 18, "#ff5fa8"], [56, 14, "#59e36a"], [48, 28, "#38d6ff"], [64, 30, "#ffd23f"]] as const) {
    fill(g, P.round(x - 4, y - 1.5, 8, 3, 1.5), c);
  }
  g.restore();
}

export function cupcake(g: Ctx, w: number): void {
  const s = w / 100;
  g.save();
  g.scale(s, s);
  const cup = P.poly([[20, 54], [80, 54], [72, 94], [28, 94]]);
  toon(g, cup, "#3aa0ff", { line: 3, light: "v", gloss: 0.2, rim: 0.2 });
  clipped(g, cup, () => {
    // Seven stripes start at 18, 28 and so on up to 78. The outer ones overlap the slanted sides
    // and are trimmed by the clip.
    for (let x = 18; x < 86; x += 10) fill(g, P.rect(x, 50, 4, 50), rgba("#ffffff", 0.3));
  });
  // Reaches down to about y 62 and so hides the straight top edge of the cup at 54.
  const frosting = P.smooth([[16, 58], [18, 40], [32, 30], [40, 16], [56, 12], [66, 24], [80, 34], [84, 54], [66, 62], [50, 58], [34, 62]], true, 0.5);
  toon(g, frosting, "#ffb3d1", { line: 3, light: "r", gloss: 0.5, rim: 0.2 });
  toon(g, P.circle(52, 10, 8), "#ff3b4f", { line: 2.5, gloss: 0.6, rim: 0 });
  for (const [x, y, c] of [[30, 44, "#ffd23f"], [46, 34, "#59e36a"], [62, 44, "#38d6ff"], [70, 34, "#ffffff"]] as const) fill(g, P.round(x, y, 7, 3, 1.5), c);
  g.restore();
}

export function popsicle(g: Ctx, w: number): void {
  const s = w / 100;
  g.save();
  g.scale(s, s);
  toon(g, P.round(44, 70, 12, 26, 5), "#e8c99a", { line: 2, light: "v", gloss: 0.2, rim: 0 });
  const bar = P.round(26, 4, 48, 72, 20);
  toon(g, bar, "#ff7043", { line: 3, light: "d", gloss: 0.5, rim: 0.2 });
  clipped(g, bar, () => {
    // The bands cover y 30 to 52 and 52 to 82; above 30 the bar keeps its own orange, and the clip
    // cuts the green at the bar's end, 76.
    fill(g, P.rect(20, 30, 60, 22), "#ffd23f");
    fill(g, P.rect(20, 52, 60, 30), "#59e36a");
  });
  stroke(g, bar, shade("#ff7043", -0.6), 3);
  fill(g, P.round(32, 10, 8, 40, 4), rgba("#ffffff", 0.45));
  g.restore();
}

// --- bird portraits -----------------------------------------------------------------

/** A bird with wings out, fitted into a w x h box. */
export function birdPortrait(g: Ctx, w: number, h: number, kind: BirdKind, face: Face = "lookForward", wings = true): void {
  // The bird with its wings is taken as 96 x 84 units, and the tighter side decides the scale: a
  // 192 x 84 box gives 1, not 2.
  const s = Math.min(w / 96, h / 84);
  g.save();
  // Puts the bird's point (35, 40) at the centre of the box. The offset is multiplied by s by hand
  // because the translation comes before the scaling.
  g.translate(w / 2 - 35 * s, h / 2 - 40 * s);
  g.scale(s, s);
  // Wings go first so the body covers their roots.
  if (wings) drawSpreadWings(g, kind, 28, 44, -0.9);
  drawBird(g, kind, face);
  g.restore();
}

// --- world icon scenes ------------------------------------------------------------------

export const worldIcon = (scene: (g: Ctx, rng: Rng) => void, ring: string): Design => (g, rng) => {
  const disc = P.circle(50, 50, 46);
  // This stroke reaches radius 50, the edge of the design box. The scene then covers its inner
  // part and the ring of width 5 its middle, which leaves a dark rim 1.5 wide outside.
  stroke(g, disc, shade(ring, -0.5), 8);
  clipped(g, disc, () => scene(g, rng));
  stroke(g, disc, ring, 5);
  clipped(g, disc, () => fill(g, P.ellipse(34, 20, 26, 12, -0.5), rgba("#ffffff", 0.25)));
};

/**
 * The width of the white outline is in units of the 100-unit box, not in pixels: 10 becomes 20 on
 * a 200-pixel icon. Zero leaves the outline out.
 */
export function goldIcon(g: Ctx, w: number, h: number, whiteOutline = 0): void {
  const s = Math.min(w, h) / 100;
  g.save();
  g.scale(s, s);
  g.translate(50, 54);
  g.rotate(-0.15);
  if (whiteOutline) {
    // A hand-written contour slightly larger than the bar below, for example 42 against 40 at the
    // bottom corners. It doesn't follow the bar by itself, so change both together.
    const outline = P.union(P.poly([[-42, 24], [42, 24], [36, -8], [28, -26], [-28, -26], [-36, -8]]));
    stroke(g, outline, "#ffffff", whiteOutline);
  }
  goldBarShape(g, -40, -26, 80, 50);
  g.restore();
}

export { starShape, glow, rays, linear, radial, glint, BIRDS };
