// Objects drawn in a 100 x 100 design box: the collectibles, boosters, gold
// and the other small pictures shared by the atlas and the page icons.
import { P, Path2D, toon, fill, stroke, clipped, glint, glow, linear, radial, rgba, shade, sparkle, text, rays, type Ctx } from "../lib/draw";
import type { Rng } from "../lib/rng";
import { BIRDS, drawBird, drawSpreadWings } from "./bird";
import { electricArc, starShape } from "./hero";
import type { Design } from "./util";

/**
 * Used for the pupils of the pilot in the flying saucer, and exported for other drawings.
 */
const INK = "#1d2440";

// --- gold ------------------------------------------------------------------------

/** A gold ingot seen from the front and a little above. */
export function goldBarShape(g: Ctx, x: number, y: number, w: number, h: number, base = "#ffc425"): void {
  // The upper 38 percent of the height is the lid, the rest the front face. For 80 x 48 the lid is
  // about 18 high and its far edge is drawn in by 12.8 on each side.
  const top = h * 0.38, inset = w * 0.16;
  const front = P.poly([[x, y + h], [x + w, y + h], [x + w - inset * 0.4, y + top], [x + inset * 0.4, y + top]]);
  // The lid's near edge uses the same two points as the top of the front, so no gap can open
  // between the faces.
  const lid = P.poly([[x + inset * 0.4, y + top], [x + w - inset * 0.4, y + top], [x + w - inset, y], [x + inset, y]]);
  const line = Math.max(2, w * 0.05);
  // Stroked around the joined faces at double width before they are filled. The fills hide the
  // inner half, so an outline of `line` remains outside the given box: 4 units for a bar 80 wide.
  stroke(g, P.union(front, lid), shade(base, -0.62), line * 2);
  fill(g, front, linear(g, 0, y + top, 0, y + h, [[0, shade(base, 0.1)], [1, shade(base, -0.28)]]));
  fill(g, lid, linear(g, x, y, x + w, y + top, [[0, shade(base, 0.65)], [0.5, shade(base, 0.35)], [1, shade(base, 0.1)]]));
  // Marks the fold between the two faces, which the outline around their union leaves out.
  stroke(g, P.poly([[x + inset * 0.4, y + top], [x + w - inset * 0.4, y + top]], false), shade(base, -0.35), line * 0.6);
  // a stamped mark and a streak of shine
  fill(g, P.round(x + w * 0.32, y + top + (h - top) * 0.3, w * 0.36, (h - top) * 0.4, 3), rgba(shade(base, -0.3), 0.35));
  // The streak leans to the right as it rises and stays well within the front face, so it needs no
  // clip.
  fill(g, P.poly([[x + w * 0.2, y + h * 0.95], [x + w * 0.3, y + h * 0.95], [x + w * 0.38, y + top + 2], [x + w * 0.28, y + top + 2]]), rgba("#ffffff", 0.45));
  sparkle(g, x + w * 0.78, y + top * 0.45, w * 0.13);
}

export const goldBar: Design = (g) => {
  g.save();
  // The bar below is placed from -40 to 40 and -24 to 24, evenly around the origin, so the tilt
  // turns it about its own middle.
  g.translate(50, 52);
  g.rotate(-0.12);
  goldBarShape(g, -40, -24, 80, 48);
  g.restore();
};

export const goldBarStack: Design = (g) => {
  // Back to front: the second bar overlaps the first from x 38 to 66, and the top bar, drawn last,
  // reaches 8 units down over both.
  goldBarShape(g, 10, 52, 56, 34);
  goldBarShape(g, 38, 52, 56, 34);
  goldBarShape(g, 24, 26, 56, 34);
};

export function badge(g: Ctx, cx: number, cy: number, r: number, label: string, base: string): void {
  const p = P.star(cx, cy, 12, r, r * 0.84, -Math.PI / 2, r * 0.08);
  toon(g, p, base, { line: r * 0.09, light: "r", gloss: 0.5, rim: 0.2 });
  // The text size follows the radius and not the length of the label, so only short labels fit.
  // The small shift down is there to make the text look centred.
  text(g, label, cx, cy + r * 0.06, r * 0.9, "#ffffff", shade(base, -0.6), r * 0.11);
}

export const goldBar2X: Design = (g, rng) => {
  goldBarStack(g, rng);
  // Placed to stay inside the design box: the points reach at most x 96 and y 4.
  badge(g, 74, 26, 22, "2X", "#ff4d6d");
};

export const goldBag: Design = (g) => {
  const sack = P.smooth([[50, 30], [72, 38], [86, 62], [80, 86], [50, 93], [20, 86], [14, 62], [28, 38]], true, 0.55);
  toon(g, sack, "#c98a4b", { line: 3, light: "r", gloss: 0.35, rim: 0.35 });
  // bars peeking out of the neck
  goldBarShape(g, 30, 12, 26, 16);
  goldBarShape(g, 46, 9, 26, 16);
  // Has to come after the gold bars. They end at y 28 and 25, and the neck covers roughly 22 to
  // 36, so the bars seem to stand inside the bag.
  const neck = P.smooth([[32, 26], [50, 22], [68, 26], [66, 34], [50, 36], [34, 34]], true, 0.5);
  toon(g, neck, "#b07337", { line: 3, gloss: 0.2, rim: 0 });
  stroke(g, P.smooth([[34, 33], [50, 37], [66, 33]], false), "#6e3d12", 3);
  // a coin emblem
  const coin = P.circle(50, 65, 15);
  toon(g, coin, "#ffc425", { line: 2.5, light: "r", gloss: 0.6, rim: 0.2 });
  stroke(g, P.circle(50, 65, 10), shade("#ffc425", -0.35), 2);
  fill(g, P.star(50, 65, 5, 7, 3.2), shade("#ffc425", -0.3));
};

// --- mission items ---------------------------------------------------------------

export const axe: Design = (g) => {
  g.save();
  g.translate(50, 50);
  // The axe is drawn upright around the origin and then leans about 32 degrees to the left.
  // Coordinates below are therefore along and across the handle, not across the box.
  g.rotate(-0.55);
  const handle = P.round(-5, -40, 10, 84, 5);
  toon(g, handle, "#b5763c", { line: 2.5, light: "d", gloss: 0.3, rim: 0.2 });
  for (const y of [18, 26, 34]) stroke(g, P.poly([[-5, y], [5, y + 3]], false), "#7a4517", 2);
  // Drawn over the handle, whose upper end it wraps; the small circle further down then reads as
  // the rivet holding both together.
  const head = P.smooth([[-6, -38], [14, -44], [30, -40], [36, -26], [30, -12], [14, -16], [-6, -22]], true, 0.25);
  toon(g, head, "#b9c4d3", { line: 2.8, light: "d", contrast: 0.35, gloss: 0.6, rim: 0.25 });
  // honed edge
  stroke(g, P.smooth([[31, -40], [36, -26], [30, -13]], false), "#ffffff", 3, 0.8);
  fill(g, P.circle(0, -30, 4), "#6b7890");
  g.restore();
};

export const chainsaw: Design = (g) => {
  // guide bar with its chain, pointing right
  const bar = P.round(44, 46, 54, 22, 11);
  toon(g, bar, "#c7ced9", { line: 2.8, light: "v", gloss: 0.4, rim: 0.2 });
  // Eight teeth, 6 wide and without gaps, run from x 48 to 96. Their bases lie at y 46 and 68, the
  // top and bottom edges of the bar, so moving the bar means moving these numbers.
  for (let x = 48; x < 94; x += 6) {
    fill(g, P.poly([[x, 46], [x + 3, 41], [x + 6, 46]]), "#4b5566");
    fill(g, P.poly([[x, 68], [x + 3, 73], [x + 6, 68]]), "#4b5566");
  }
  stroke(g, P.round(50, 53, 42, 8, 4), "#8a94a6", 2);
  // motor housing
  const body = P.smooth([[6, 50], [14, 36], [40, 32], [56, 40], [58, 70], [46, 80], [14, 80], [6, 70]], true, 0.35);
  // Painted after the bar so that the housing hides the bar's first part, from x 44 to about 58.
  toon(g, body, "#ff8a1c", { line: 3, light: "d", gloss: 0.5, rim: 0.3 });
  fill(g, P.round(16, 58, 26, 14, 4), "#3a3f4d");
  for (const x of [21, 27, 33, 39]) stroke(g, P.poly([[x, 61], [x, 69]], false), "#6b7384", 1.6);
  // loop handle over the top and the starter grip at the back
  const handle = P.minus(P.round(14, 10, 40, 30, 13), P.round(22, 17, 24, 16, 7));
  // The grip opening is cut out of the path, so whatever lies behind the handle stays visible
  // through it.
  toon(g, handle, "#2f3440", { line: 2.5, gloss: 0.3, rim: 0 });
  toon(g, P.round(0, 44, 12, 18, 5), "#2f3440", { line: 2.2, gloss: 0.2, rim: 0 });
  glint(g, 20, 42, 3);
};

export const beachBall: Design = (g) => {
  const c = 50, r = 42;
  const ball = P.circle(c, c, r);
  // Comes before the panels, which cover the inner part of this stroke and leave a dark edge
  // outside the ball.
  stroke(g, ball, "#1b3f7a", 6);
  // There must be six colours, because the angle of each panel below is a sixth of a turn.
  const colors = ["#ff4757", "#ffffff", "#ffd32a", "#ffffff", "#1e90ff", "#ffffff"];
  clipped(g, ball, () => {
    colors.forEach((col, i) => {
      const a0 = -Math.PI / 2 + (i * Math.PI * 2) / 6;
      const seg = new Path2D();
      // All panels begin and end at (56, 30), away from the ball's centre at (50, 50), which makes
      // the ball look turned towards the viewer.
      seg.moveTo(c + 6, c - 20);
      // The control points lie 90 units from the centre, so the middle of each loop swings out
      // past the radius of 42 and the clip trims it to the ball.
      seg.bezierCurveTo(c + Math.cos(a0) * 90, c + Math.sin(a0) * 90, c + Math.cos(a0 + 1.05) * 90, c + Math.sin(a0 + 1.05) * 90, c + 6, c - 20);
      seg.closePath();
      fill(g, seg, col);
    });
    // Lies over the finished panels: nearly clear where the light falls and dark blue at the rim,
    // so the flat colours look round.
    fill(g, ball, radial(g, c - 14, c - 16, r * 1.3, [[0, rgba("#ffffff", 0.1)], [0.7, rgba("#000000", 0)], [1, rgba("#001a4d", 0.35)]]));
    fill(g, P.ellipse(c - 14, c - 20, 13, 8, -0.6), rgba("#ffffff", 0.7));
  });
  // Covers the point where the six panels meet, and stays outside the clip since it lies wholly
  // within the ball.
  fill(g, P.circle(c + 6, c - 20, 6), "#ffffff");
  stroke(g, P.circle(c + 6, c - 20, 6), "#9aa6b8", 1.5);
};

/** Sunglasses, front view, in a box of w x h (lens tint as given). */
export function shades(g: Ctx, w: number, h: number, frame: string, lens: string): void {
  const cy = h * 0.52, lw = w * 0.38, lh = h * 0.72;
  const left = P.smooth([[w * 0.08, cy - lh * 0.45], [w * 0.08 + lw, cy - lh * 0.5], [w * 0.08 + lw * 0.95, cy + lh * 0.2], [w * 0.08 + lw * 0.55, cy + lh * 0.5], [w * 0.1, cy + lh * 0.3]], true, 0.45);
  // The right lens is a mirror image of the left, so only the left one has to be edited.
  const right = P.mirror(left, w / 2);
  // The lenses end at 0.46w and begin again at 0.54w. The bridge runs from 0.43w to 0.57w and is
  // drawn first, so both of its ends disappear under the lenses.
  const bridge = P.smooth([[w * 0.43, cy - lh * 0.32], [w * 0.5, cy - lh * 0.42], [w * 0.57, cy - lh * 0.32]], false);
  stroke(g, bridge, shade(frame, -0.5), h * 0.16);
  stroke(g, bridge, frame, h * 0.08);
  for (const lensPath of [left, right]) {
    toon(g, lensPath, frame, { line: h * 0.05, light: "v", gloss: 0, rim: 0 });
    const inner = P.transform(lensPath, {});
    clipped(g, inner, () => {
      fill(g, P.rect(0, 0, w, h), linear(g, 0, cy - lh / 2, 0, cy + lh / 2, [[0, shade(lens, 0.25)], [1, shade(lens, -0.3)]]));
      // The glare band is laid across the full width and cut by each lens in turn, so it continues
      // from one lens to the other as a single reflection.
      fill(g, P.poly([[0, cy + lh * 0.1], [w, cy - lh * 0.6], [w, cy - lh * 0.3], [0, cy + lh * 0.4]]), rgba("#ffffff", 0.28));
    });
    // The tint was painted right up to the edge of the lens, so the frame is stroked again on top.
    stroke(g, lensPath, frame, h * 0.07);
  }
  // temples
  stroke(g, P.poly([[w * 0.09, cy - lh * 0.4], [w * 0.01, cy - lh * 0.52]], false), frame, h * 0.08);
  stroke(g, P.poly([[w * 0.91, cy - lh * 0.4], [w * 0.99, cy - lh * 0.52]], false), frame, h * 0.08);
}

export const sunglasses: Design = (g) => {
  g.save();
  // Centres the 92 x 48 glasses in the box, with 4 units left at the sides and 26 above and below.
  g.translate(4, 26);
  shades(g, 92, 48, "#ff3f8e", "#2b2d5a");
  g.restore();
  // Drawn after the restore, so its position counts from the corner of the design box and not from
  // the glasses.
  sparkle(g, 28, 38, 9);
};

/** A lifebuoy ring (the beach ring); `tilt` 1 = front view, small = seen edge-on. */
export function lifebuoy(g: Ctx, cx: number, cy: number, r: number, tilt: number): void {
  const outer = P.ellipse(cx, cy, r, r * tilt);
  // The hole sits a little below the centre, which makes the upper part of the ring look thicker.
  // In a front view with r = 44, about 23 units remain above it and 16 below.
  const inner = P.ellipse(cx, cy + r * tilt * 0.08, r * 0.55, r * 0.55 * tilt);
  const ring = P.minus(outer, inner);
  stroke(g, ring, "#8a1020", Math.max(2.5, r * 0.08));
  fill(g, ring, "#ffffff");
  clipped(g, ring, () => {
    // Four red bands are centred on the diagonals. Each spans 0.76 radians, about 44 degrees, so
    // the white parts between them are about as wide.
    for (let i = 0; i < 4; i++) {
      const a = Math.PI / 4 + (i * Math.PI) / 2;
      const seg = new Path2D();
      seg.moveTo(cx, cy);
      // Twice the radius is longer than needed; the clip cuts the wedge to the ring.
      seg.arc(cx, cy, r * 2, a - 0.38, a + 0.38);
      seg.closePath();
      g.save();
      // Moves the centre to the origin, squashes the height by the tilt and moves back. The wedges
      // are thus flattened just like the ring, without drifting away from its centre.
      g.translate(cx, cy);
      g.scale(1, tilt);
      g.translate(-cx, -cy);
      fill(g, seg, "#ff3b3b");
      g.restore();
    }
    // The shading is filled over the whole outer ellipse, but the clip still holds, so the hole
    // stays empty.
    fill(g, outer, radial(g, cx - r * 0.3, cy - r * tilt * 0.5, r * 1.3, [[0, rgba("#ffffff", 0.35)], [0.5, rgba("#ffffff", 0)], [1, rgba("#5a0010", 0.35)]]));
  });
  // rope
  stroke(g, P.ellipse(cx, cy, r * 0.78, r * 0.78 * tilt), "#f2d59b", Math.max(1.5, r * 0.05));
  // The highlight's height treats any tilt below 0.4 as 0.4, so it doesn't shrink to a hair when
  // the ring is seen edge-on: for r = 44 and tilt 0.1 it is about 1.4 and not 0.35.
  fill(g, P.ellipse(cx - r * 0.45, cy - r * tilt * 0.62, r * 0.22, r * 0.08 * Math.max(tilt, 0.4), -0.35), rgba("#ffffff", 0.75));
}

export const ringFront: Design = (g) => lifebuoy(g, 50, 50, 44, 1);

export const lantern: Design = (g) => {
  stroke(g, P.poly([[50, 2], [50, 12]], false), "#5a3a1a", 3);
  // Cap and base are only built here. They are painted after the body because they must cover its
  // upper and lower ends.
  const cap = P.round(34, 10, 32, 9, 3);
  const base = P.round(36, 84, 28, 9, 3);
  const body = P.smooth([[50, 16], [76, 26], [82, 50], [76, 74], [50, 86], [24, 74], [18, 50], [24, 26]], true, 0.6);
  // Has to go before the body, or the halo would wash over the red paper.
  glow(g, 50, 50, 48, "#ffb347", 0.45);
  toon(g, body, "#ff3b30", { line: 3, light: "r", contrast: 0.35, gloss: 0.3, rim: 0.3 });
  clipped(g, body, () => {
    fill(g, P.ellipse(50, 52, 22, 26), radial(g, 50, 52, 28, [[0, rgba("#ffe9a8", 0.95)], [1, rgba("#ffcf4a", 0)]]));
    // The ribs run from x 16 to 84, a little wider than the body, so that the clip ends them
    // exactly at its edge.
    for (const y of [30, 42, 54, 66]) stroke(g, P.smooth([[16, y], [50, y + 4], [84, y]], false), rgba("#8a0f0f", 0.5), 2);
  });
  toon(g, cap, "#2d2d3a", { line: 2, gloss: 0.3, rim: 0 });
  toon(g, base, "#2d2d3a", { line: 2, gloss: 0.3, rim: 0 });
  // tassel
  stroke(g, P.poly([[50, 93], [50, 99]], false), "#ffcc33", 4);
};

export const statue: Design = (g) => {
  // Robe, hands, head and face lines all take their colour or a shade of it from this value, so
  // one change recolours the whole figure.
  const jade = "#3dbf8f";
  const pedestal = P.round(18, 80, 64, 16, 5);
  toon(g, pedestal, "#9a8fb3", { line: 2.5, light: "v", gloss: 0.3, rim: 0.2 });
  // Each part overlaps the one drawn before it: the robe reaches below the pedestal's top at y 80,
  // and the head at 45 reaches below the robe's collar at 40. This order leaves no gaps.
  const robe = P.smooth([[50, 40], [70, 50], [80, 78], [50, 84], [20, 78], [30, 50]], true, 0.55);
  toon(g, robe, jade, { line: 2.8, light: "r", gloss: 0.4, rim: 0.35 });
  // folded hands
  toon(g, P.ellipse(50, 66, 12, 6), shade(jade, 0.1), { line: 2, gloss: 0.3, rim: 0 });
  const head = P.circle(50, 30, 15);
  toon(g, head, jade, { line: 2.8, light: "r", gloss: 0.6, rim: 0.3 });
  toon(g, P.circle(50, 13, 6), shade(jade, -0.05), { line: 2.2, gloss: 0.4, rim: 0 });
  // calm closed eyes and smile
  for (const dx of [-6, 6]) stroke(g, P.smooth([[50 + dx - 3.5, 29], [50 + dx, 31], [50 + dx + 3.5, 29]], false), shade(jade, -0.6), 1.8);
  stroke(g, P.smooth([[46, 37], [50, 39], [54, 37]], false), shade(jade, -0.6), 1.6);
  fill(g, P.circle(50, 23.5, 1.6), shade(jade, -0.4));
};

export const guitar: Design = (g) => {
  g.save();
  g.translate(50, 50);
  // The guitar is drawn upright, neck on top, and then leans about 34 degrees to the right.
  g.rotate(0.6);
  // neck and head
  toon(g, P.round(-5, -46, 10, 52, 3), "#7a4a22", { line: 2.4, light: "v", gloss: 0.2, rim: 0 });
  toon(g, P.round(-8, -50, 16, 14, 4), "#4a2a12", { line: 2.4, gloss: 0.2, rim: 0 });
  // The pegs sit at x -10 and 10, just outside the head, which ends at -8 and 8.
  for (const y of [-47, -42]) for (const x of [-10, 10]) fill(g, P.circle(x, y + 2, 2), "#e0e0e0");
  // Six frets from y -32 to -2. They stop before 0, where the body begins and covers the end of
  // the neck.
  for (let y = -32; y < 4; y += 6) stroke(g, P.poly([[-5, y], [5, y]], false), "#d8c08a", 1);
  const body = P.smooth([[0, 0], [17, 4], [18, 16], [13, 24], [24, 34], [22, 48], [0, 54], [-22, 48], [-24, 34], [-13, 24], [-18, 16], [-17, 4]], true, 0.6);
  toon(g, body, "#f2a23a", { line: 2.8, light: "r", contrast: 0.35, gloss: 0.5, rim: 0.3 });
  fill(g, P.circle(0, 28, 7.5), "#3a1f0a");
  stroke(g, P.circle(0, 28, 9.5), "#b8651a", 2);
  fill(g, P.round(-9, 40, 18, 4, 2), "#4a2a12");
  // Strings come last since they cross the head, the frets and the sound hole. They end at y 42,
  // in the middle of the bridge.
  for (const x of [-2.5, 0, 2.5]) stroke(g, P.poly([[x, -44], [x, 42]], false), rgba("#ffffff", 0.7), 0.7);
  g.restore();
};

export const horseshoe: Design = (g) => {
  // One closed line: up the outside on the left, over the top and down on the right, then back
  // along the inside. The opening at the bottom comes from the line itself, with nothing cut out.
  const outer = P.smooth([[16, 88], [10, 50], [24, 16], [50, 8], [76, 16], [90, 50], [84, 88], [66, 88], [70, 52], [62, 30], [50, 27], [38, 30], [30, 52], [34, 88]], true, 0.35);
  toon(g, outer, "#b9c3d1", { line: 3, light: "d", contrast: 0.35, gloss: 0.55, rim: 0.3 });
  // The nail holes are mirrored about x 50, for example 20 and 80, so they have to be moved in
  // pairs.
  for (const [x, y] of [[20, 70], [18, 52], [25, 34], [80, 70], [82, 52], [75, 34]] as const) {
    fill(g, P.round(x - 2.5, y - 3.5, 5, 7, 2), "#4c566a");
  }
  // The two end pieces cover the cut ends of the arms at y 88.
  toon(g, P.round(12, 84, 24, 8, 3), "#9aa5b5", { line: 2.2, gloss: 0, rim: 0 });
  toon(g, P.round(64, 84, 24, 8, 3), "#9aa5b5", { line: 2.2, gloss: 0, rim: 0 });
  sparkle(g, 30, 20, 8);
};

export const soda: Design = (g) => {
  const bottle = P.smooth([[43, 10], [57, 10], [57, 28], [70, 42], [70, 88], [64, 94], [36, 94], [30, 88], [30, 42], [43, 28]], true, 0.25);
  toon(g, bottle, "#4fbf6a", { line: 3, light: "d", gloss: 0.3, rim: 0.3 });
  clipped(g, bottle, () => {
    // drink, label and fizz
    fill(g, P.rect(0, 44, 100, 56), rgba("#7a3a12", 0.55));
    // The label is wider than the bottle, 26 to 74 against 30 to 70, and the clip makes it end at
    // the glass.
    fill(g, P.rect(26, 54, 48, 24), "#ff4d4d");
    fill(g, P.rect(26, 54, 48, 4), "#ffd33d");
    fill(g, P.rect(26, 74, 48, 4), "#ffd33d");
    fill(g, P.star(50, 66, 5, 8, 3.6), "#ffffff");
    // The last thing inside the clip, so the reflection runs over drink and label alike. Its strip
    // lies left of the neck, so it only shows from the shoulder down.
    fill(g, P.rect(34, 14, 7, 76), rgba("#ffffff", 0.35));
  });
  toon(g, P.round(40, 4, 20, 9, 2), "#e63946", { line: 2.2, gloss: 0.5, rim: 0 });
  for (const [x, y, r] of [[64, 20, 3], [72, 10, 2.2], [58, 2, 1.8], [76, 24, 1.6]] as const) {
    stroke(g, P.circle(x, y, r), rgba("#ffffff", 0.9), 1.4);
  }
};

// --- boosters ----------------------------------------------------------------------

export const jetpack: Design = (g) => {
  // flames
  for (const x of [32, 68]) {
    // All flames are drawn before any tank, and their tops at y 78 vanish behind the nozzles,
    // which cover 72 to 80.
    const f = P.smooth([[x - 9, 78], [x, 99], [x + 9, 78]], true, 0.5);
    fill(g, f, linear(g, 0, 76, 0, 99, [[0, "#fff27a"], [0.5, "#ff9f1c"], [1, rgba("#ff3d00", 0.1)]]));
  }
  for (const x of [32, 68]) {
    const tank = P.round(x - 15, 14, 30, 64, 14);
    toon(g, tank, "#e63946", { line: 3, light: "d", gloss: 0.6, rim: 0.3 });
    toon(g, P.round(x - 9, 72, 18, 8, 3), "#5c6778", { line: 2.2, gloss: 0.3, rim: 0 });
    toon(g, P.ellipse(x, 16, 10, 5), "#ffd23f", { line: 2, gloss: 0.5, rim: 0 });
  }
  // The tanks end at x 47 and begin again at 53. This plate from 42 to 58 closes the gap and
  // overlaps both.
  toon(g, P.round(42, 30, 16, 36, 5), "#8e99ab", { line: 2.5, light: "v", gloss: 0.3, rim: 0 });
  for (const y of [38, 48, 58]) fill(g, P.circle(50, y, 2.4), "#3a4150");
};

/**
 * Drawn around the origin so that callers can turn it about its middle first. The scale also
 * applies to the outlines: a line of 3.2 becomes about 3.7 at 1.15.
 */
export function magnetShape(g: Ctx, cx: number, cy: number, s: number): void {
  g.save();
  g.translate(cx, cy);
  g.scale(s, s);
  const u = P.smooth([[-32, 30], [-34, -4], [-20, -28], [0, -34], [20, -28], [34, -4], [32, 30], [14, 30], [15, -2], [8, -14], [0, -16], [-8, -14], [-15, -2], [-14, 30]], true, 0.3);
  toon(g, u, "#ef2b3d", { line: 3.2, light: "d", gloss: 0.5, rim: 0.3 });
  // The steel tips are slightly wider than the legs, 20 against 18, and reach past their ends at y
  // 30, so no red shows below them.
  toon(g, P.round(-33, 18, 20, 16, 3), "#d7dde6", { line: 2.6, light: "v", gloss: 0.5, rim: 0 });
  toon(g, P.round(13, 18, 20, 16, 3), "#d7dde6", { line: 2.6, light: "v", gloss: 0.5, rim: 0 });
  g.restore();
}

export const magnet: Design = (g) => {
  g.save();
  g.translate(50, 50);
  g.rotate(-0.5);
  magnetShape(g, 0, -4, 1.15);
  g.restore();
  // These sparkles follow the restore, so they keep their place in the box when the magnet's angle
  // changes.
  for (const [x, y, r] of [[82, 66, 7], [70, 84, 5], [88, 46, 4]] as const) sparkle(g, x, y, r, "#9fe7ff");
};

export const score2X: Design = (g) => {
  const c = 50;
  const burst = P.star(c, c, 10, 46, 36, -Math.PI / 2, 3);
  toon(g, burst, "#9b4dff", { line: 3, light: "r", gloss: 0.4, rim: 0.25 });
  const inner = P.circle(c, c, 30);
  toon(g, inner, "#ff4fa3", { line: 2.5, light: "r", gloss: 0.5, rim: 0.2 });
  text(g, "2X", c, c + 2, 34, "#ffffff", "#5a1470", 4);
  sparkle(g, 24, 22, 8);
};

// --- bubbles and plasma ------------------------------------------------------------

export function soapBubble(g: Ctx, cx: number, cy: number, r: number, tint = "#7fd6ff"): void {
  const b = P.circle(cx, cy, r);
  // clear in the middle, iridescent towards a bright rim, with a crisp outline so it reads on any sky
  fill(g, b, radial(g, cx, cy, r, [[0, rgba(tint, 0.16)], [0.62, rgba(tint, 0.3)], [0.86, rgba("#c58bff", 0.6)], [1, rgba("#ffffff", 0.95)]]));
  clipped(g, b, () => {
    // Both coloured rings are shifted so that the clip cuts off one side. Pink is left on the
    // upper left, where it lies well inside the rim, and green on the lower right.
    stroke(g, P.circle(cx + r * 0.12, cy + r * 0.12, r * 0.93), rgba("#ff9ad5", 0.6), r * 0.1);
    stroke(g, P.circle(cx - r * 0.06, cy - r * 0.1, r * 0.96), rgba("#8effd8", 0.55), r * 0.08);
  });
  stroke(g, b, rgba("#1f5fa8", 0.9), Math.max(2, r * 0.075));
  // Moved in by the full width of the blue outline, so a bright line follows just inside it. At r
  // = 48 the blue ends at about 46.2 and the white begins at about 45.4.
  stroke(g, P.circle(cx, cy, r - Math.max(2, r * 0.075)), rgba("#ffffff", 0.8), Math.max(1.2, r * 0.04));
  fill(g, P.ellipse(cx - r * 0.38, cy - r * 0.42, r * 0.32, r * 0.18, -0.7), rgba("#ffffff", 0.95));
  fill(g, P.circle(cx - r * 0.06, cy - r * 0.62, r * 0.07), rgba("#ffffff", 0.9));
  fill(g, P.circle(cx + r * 0.45, cy + r * 0.42, r * 0.1), rgba("#ffffff", 0.85));
}

export function elasticBubble(g: Ctx, cx: number, cy: number, r: number): void {
  // a springy jelly bubble with a double chevron: the super jump
  const b = P.circle(cx, cy, r);
  glow(g, cx, cy, r, "#ffe36b", 0.45);
  fill(g, b, radial(g, cx - r * 0.25, cy - r * 0.3, r * 1.1, [[0, rgba("#fff6b0", 0.85)], [0.6, rgba("#ffb627", 0.8)], [1, rgba("#ff7a00", 0.95)]]));
  stroke(g, b, "#b34700", Math.max(2, r * 0.09));
  // The two chevrons are 0.4r apart. With r = 50 the lower one has its tip at -1 and its ends at
  // 19 from the centre, the upper one its tip at -21 and its ends at -1.
  for (const dy of [0.18, -0.22]) {
    const chev = P.poly([[cx - r * 0.42, cy + r * (dy + 0.2)], [cx, cy + r * (dy - 0.2)], [cx + r * 0.42, cy + r * (dy + 0.2)]], false);
    // The wide orange stroke goes under the narrower white one and leaves a border on both sides.
    stroke(g, chev, "#c25400", r * 0.24);
    stroke(g, chev, "#ffffff", r * 0.13);
  }
  fill(g, P.ellipse(cx - r * 0.4, cy - r * 0.5, r * 0.26, r * 0.13, -0.7), rgba("#ffffff", 0.9));
}

export function upArrow(g: Ctx, w: number, h: number, base = "#ffe14d"): void {
  const p = P.poly([[w * 0.5, h * 0.04], [w * 0.96, h * 0.5], [w * 0.68, h * 0.5], [w * 0.68, h * 0.96], [w * 0.32, h * 0.96], [w * 0.32, h * 0.5], [w * 0.04, h * 0.5]]);
  toon(g, p, base, { line: Math.max(2, w * 0.07), light: "v", gloss: 0.5, rim: 0.2 });
}

export function plasmaCore(g: Ctx, cx: number, cy: number, r: number): void {
  // The halo goes 1.3 times as far as the ball, so callers must leave room: the atlas passes
  // 0.36w, and the glow then ends at about 0.47w.
  glow(g, cx, cy, r * 1.3, "#6bff5a", 0.6);
  const b = P.circle(cx, cy, r);
  toon(g, b, "#39e03a", { line: Math.max(2, r * 0.07), light: "r", contrast: 0.45, gloss: 0.7, rim: 0.3, outline: "#0b5c1a" });
  clipped(g, b, () => {
    fill(g, P.circle(cx, cy, r * 0.55), radial(g, cx, cy, r * 0.6, [[0, rgba("#f4ffe0", 0.95)], [1, rgba("#b6ff7a", 0)]]));
    // crackling veins of charge inside
    for (const a of [0.3, 2.4, 4.4]) {
      // Each vein runs outwards from the centre. The angle grows with the distance, which bends
      // it, and every second point is pulled in to 85 percent, which makes it jagged. The last
      // point lies at 1.05r, so the clip ends the vein at the rim.
      const pts: [number, number][] = [0, 0.3, 0.55, 0.8, 1.05].map((t, i) => [
        cx + Math.cos(a + t * 0.9) * r * t * (i % 2 ? 0.85 : 1), cy + Math.sin(a + t * 0.9) * r * t * (i % 2 ? 0.85 : 1)]);
      stroke(g, P.poly(pts, false), rgba("#ffffff", 0.8), Math.max(1.2, r * 0.07));
    }
  });
}

/**
 * Fixes the two greens and hands on the caller's generator, so the random source stays under the
 * caller's control.
 */
export const plasmaShock = (g: Ctx, w: number, h: number, rng: Rng) => electricArc(g, w, h, rng, "#7dff5e", "#f2ffe8");

export function warningSign(g: Ctx, w: number, h: number): void {
  // The inner radius is half the outer, so the sides are straight. A triangle reaches twice as far
  // up from its centre as down, which is why the centre sits below the middle at 0.58h.
  const tri = P.star(w / 2, h * 0.58, 3, w * 0.52, w * 0.26, -Math.PI / 2, w * 0.07);
  toon(g, tri, "#ff3347", { line: Math.max(2, w * 0.05), light: "v", gloss: 0.4, rim: 0.25 });
  const bar = P.round(w * 0.455, h * 0.32, w * 0.09, h * 0.3, w * 0.045);
  fill(g, bar, "#ffffff");
  fill(g, P.circle(w / 2, h * 0.73, w * 0.055), "#ffffff");
}

// --- friend pictures ----------------------------------------------------------------

export const friendHappy: Design = (g) => {
  g.save();
  // Moves the bird's x 35, multiplied by the scale of 1.1, to the middle of the box: the offset
  // comes to 11.5.
  g.translate(50 - 35 * 1.1, 8);
  g.scale(1.1, 1.1);
  // As in the portraits, the wings go behind the body and must be drawn first.
  drawSpreadWings(g, BIRDS.friend, 26, 40, -2.3);
  drawBird(g, BIRDS.friend, "lookUp");
  g.restore();
  for (const [x, y, r] of [[14, 18, 9], [88, 24, 7], [82, 86, 6]] as const) sparkle(g, x, y, r, "#fff3a0");
};

export const ufoIcon: Design = (g) => {
  const dome = P.ellipse(50, 44, 20, 18);
  toon(g, dome, "#8fe3ff", { line: 3, light: "r", gloss: 0.8, rim: 0.1 });
  clipped(g, dome, () => {
    fill(g, P.circle(50, 50, 9), "#6ee07a");
    fill(g, P.circle(46, 48, 2), INK);
    fill(g, P.circle(54, 48, 2), INK);
  });
  // Drawn after the dome, whose lower edge at y 62 lies behind the hull, so the glass seems set
  // into the metal.
  const hull = P.ellipse(50, 60, 44, 15);
  toon(g, hull, "#9aa8c0", { line: 3, light: "v", gloss: 0.5, rim: 0.3 });
  for (const [x, c] of [[24, "#ff6bd6"], [50, "#ffe14d"], [76, "#59ff48"]] as const) {
    fill(g, P.circle(x, 62, 5), c);
    glint(g, x - 1.5, 60.5, 2);
  }
};

export const spaceshipIncoming: Design = (g, rng) => {
  glow(g, 50, 54, 48, "#ff4d6d", 0.35);
  // Three warning strokes start 30 units from (50, 40) and point outwards. The canvas y axis runs
  // down, so the negative angles send them up and to the sides.
  for (const [a, len] of [[-2.4, 14], [-1.57, 16], [-0.74, 14]] as const) {
    const x0 = 50 + Math.cos(a) * 30, y0 = 40 + Math.sin(a) * 30;
    stroke(g, P.poly([[x0, y0], [x0 + Math.cos(a) * len, y0 + Math.sin(a) * len]], false), "#ff3347", 5);
  }
  g.save();
  // Lowers the saucer to make room for the strokes above it.
  g.translate(0, 8);
  ufoIcon(g, rng);
  g.restore();
};

export const shineRays: Design = (g) => {
  rays(g, 50, 50, 50, 14, "#fff4c2", 0.85, 0.45);
  // Laid over the rays to soften the point where they all meet.
  glow(g, 50, 50, 26, "#ffffff", 0.6);
};

export const purpleBallIcon: Design = (g) => {
  // Reaches 48 units against the ball's 34, so a halo about 14 wide stays visible around it.
  glow(g, 50, 50, 48, "#d68bff", 0.6);
  toon(g, P.circle(50, 50, 34), "#a23cf0", { line: 3, light: "r", contrast: 0.45, gloss: 0.8, rim: 0.25, outline: "#4a0f86" });
};

export const starBig: Design = (g) => starShape(g, 50, 53, 46);

export { INK };
