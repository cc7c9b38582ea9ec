// The birds: the three heroes and the rescued friend share one drawing,
// laid out in the hero's 70 x 76 frame (feet on the bottom edge).
import { P, Path2D, toon, fill, stroke, clipped, glint, radial, linear, rgba, shade, mix, type Ctx } from "../lib/draw";

export type Face =
  | "lookForward" | "lookDown" | "lookUp" | "lookDownScared" | "lookForwardScared" | "lookUpScared"
  | "lookForwardAngry" | "lookUpAngry" | "tenseFace" | "lookDead";

export interface BirdKind {
  body: string;
  belly: string;
  beak: string;
  feet: string;
  crest: "tuft" | "curl" | "swoop" | "bow";
  /** Accent of the crest / face (e.g. the green bird's mask). */
  accent: string;
  cheek: string;
  /** Body roundness: 0 egg, 1 ball. */
  round: number;
}

/**
 * One drawing serves all four birds; they differ only by these values. The crest value also
 * decides whether a face mask is painted, see drawBird.
 */
export const BIRDS: Record<"blueBird" | "yellowBird" | "greenBird" | "friend", BirdKind> = {
  blueBird: { body: "#3d9cf0", belly: "#d9f2ff", beak: "#ffb21e", feet: "#ff9a1f", crest: "tuft", accent: "#2a74d6", cheek: "#ff7fa8", round: 0.2 },
  yellowBird: { body: "#ffcf2e", belly: "#fff5c9", beak: "#ff7d1a", feet: "#ff7d1a", crest: "curl", accent: "#ff9d1c", cheek: "#ff6f61", round: 0.75 },
  greenBird: { body: "#4cc95a", belly: "#e6fbc9", beak: "#ffbf24", feet: "#f29a1e", crest: "swoop", accent: "#2c9e5a", cheek: "#ff8c7a", round: 0.35 },
  friend: { body: "#ff8fb8", belly: "#fff0f5", beak: "#ffb21e", feet: "#ff9a1f", crest: "bow", accent: "#ff4f8b", cheek: "#ff5a8a", round: 0.6 },
};

/** Eye line of the hero body frame; glasses are drawn to centre on it. */
export const EYE_Y = 42;
/**
 * Middle of the 70 wide frame; the body, face and feet are laid out around it.
 */
const CX = 35;

/**
 * Two half ellipses share the centre (35, 46) and the width, so they meet without a step at the
 * widest line. The lower half is always 28 tall, while roundness widens the body and lifts its
 * top. At round 0.2, rx is 30.5 and the top is 12.7; at 0.75 they are 31.875 and 11.875.
 */
function bodyPath(kind: BirdKind): Path2D {
  // an egg, widest a little below the middle; rounder birds bulge more
  const rx = 30 + kind.round * 2.5, mid = 46, top = 13 - kind.round * 1.5, bottom = 74;
  const p = new Path2D();
  p.ellipse(CX, mid, rx, mid - top, 0, Math.PI, Math.PI * 2);
  p.ellipse(CX, mid, rx, bottom - mid, 0, 0, Math.PI);
  p.closePath();
  return p;
}

/**
 * Painted before the body, which then hides the roots of the feathers. The last branch is the bow,
 * so a new crest value needs its own branch ahead of it.
 */
function crest(g: Ctx, kind: BirdKind): void {
  const c = kind.accent;
  const line = 2;
  if (kind.crest === "tuft") {
    // The upright middle feather comes last so that it overlaps the two leaning ones.
    for (const [dx, cy, ry, ang] of [[-5, 9, 6, -0.5], [5, 9, 6, 0.5], [0, 8, 7, 0]] as const) {
      toon(g, P.ellipse(CX + dx, cy, 3.8, ry, ang), c, { line, gloss: 0.3, rim: 0 });
    }
  } else if (kind.crest === "curl") {
    const p = P.smooth([[CX - 3, 14], [CX - 5, 6], [CX + 1, 1], [CX + 7, 4], [CX + 5, 9], [CX + 1, 8], [CX + 3, 13]], true, 0.6);
    toon(g, p, c, { line, gloss: 0.4, rim: 0 });
  } else if (kind.crest === "swoop") {
    for (const [dx, tip, w] of [[-2, [CX - 15, 3], 5], [3, [CX - 5, 1.5], 5]] as const) {
      const p = P.smooth([[CX + dx - w, 16], [tip[0] + 4, tip[1] + 6], tip as [number, number], [tip[0] + 9, tip[1] + 4], [CX + dx + w, 14]], true, 0.5);
      toon(g, p, c, { line, gloss: 0.3, rim: 0 });
    }
  } else {
    // a ribbon bow on the friend's head
    const l = P.smooth([[CX, 13], [CX - 11, 5], [CX - 13, 14], [CX - 11, 20]], true, 0.5);
    const r = P.mirror(l, CX);
    toon(g, l, c, { line, gloss: 0.4, rim: 0 });
    toon(g, r, c, { line, gloss: 0.4, rim: 0 });
    toon(g, P.circle(CX, 13, 4), shade(c, 0.1), { line, gloss: 0.5, rim: 0 });
  }
}

function feet(g: Ctx, kind: BirdKind): void {
  // The soles lie at 75.5, half a unit above the frame's bottom edge at 76.
  for (const dx of [-9, 9]) {
    const x = CX + dx;
    const p = P.smooth([[x - 6.5, 75.5], [x - 4, 71], [x, 70], [x + 4, 71], [x + 6.5, 75.5]], true, 0.4);
    toon(g, p, kind.feet, { line: 1.6, gloss: 0.2, rim: 0 });
  }
}

/**
 * px and py move the pupil from the centre of the eye, with positive py looking down; pupil is its
 * radius.
 */
interface EyeStyle { px: number; py: number; pupil: number; lid?: "angry" | "worried" | "none"; }

/**
 * Draws one eye, with side -1 for the left and 1 for the right. The side only mirrors the slant of
 * lid and brow; the pupil offset is applied as given.
 */
function eye(g: Ctx, x: number, y: number, s: EyeStyle, side: -1 | 1): void {
  const white = P.ellipse(x, y, 9, 10);
  // The outline goes first and the white covers its inner half, leaving about 1.6 units visible.
  stroke(g, white, "#1f2a44", 3.2);
  fill(g, white, radial(g, x - 2, y - 3, 12, [[0, "#ffffff"], [0.75, "#f4f7ff"], [1, "#cfd8ee"]]));
  // The lid polygon is 24 wide and the white only 18, so the clip trims it to the shape of the
  // eye.
  clipped(g, white, () => {
    const px = x + s.px, py = y + s.py;
    fill(g, P.circle(px, py, s.pupil), radial(g, px - 1, py - 1, s.pupil, [[0, "#3b4160"], [1, "#10131f"]]));
    glint(g, px - s.pupil * 0.35, py - s.pupil * 0.4, Math.max(1.4, s.pupil * 0.42), 1);
    if (s.lid === "angry") {
      // the upper lid slants down towards the beak
      fill(g, P.poly([[x - 12, y - 14], [x + 12, y - 14], [x + 12, y - 14 + (side < 0 ? 9 : 3)], [x - 12, y - 14 + (side < 0 ? 3 : 9)]]), shade("#1f2a44", 0.25));
    }
  });
  if (s.lid === "angry") {
    // The brow lies partly above the white, so it is drawn outside the clip. On the left eye it
    // runs from y - 14 at the outer end down to y - 8 next to the beak; the right eye mirrors
    // this.
    const b = P.poly([[x - 10, y - 11 + (side < 0 ? -3 : 3)], [x + 10, y - 11 + (side < 0 ? 3 : -3)]], false);
    stroke(g, b, "#1f2a44", 3.4);
  } else if (s.lid === "worried") {
    // The opposite slant: on the left eye the outer end is at y - 10 and the inner end is raised
    // to y - 15.
    const b = P.poly([[x - 8, y - 13 + (side < 0 ? 3 : -2)], [x + 8, y - 13 + (side < 0 ? -2 : 3)]], false);
    stroke(g, b, "#1f2a44", 2.6);
  }
}

/**
 * The side sign runs opposite to that of eye(): 1 puts the tip on the right (>) and is used for
 * the left eye, -1 gives < for the right eye, so both tips point at the beak.
 */
function squint(g: Ctx, x: number, y: number, side: -1 | 1): void {
  // > < eyes of effort
  const p = P.poly([[x - 6 * side, y - 5], [x + 5 * side, y], [x - 6 * side, y + 5]], false);
  stroke(g, p, "#1f2a44", 3.6);
}

function deadEye(g: Ctx, x: number, y: number): void {
  const p = P.poly([[x - 5, y - 5], [x + 5, y + 5]], false);
  const q = P.poly([[x + 5, y - 5], [x - 5, y + 5]], false);
  stroke(g, p, "#1f2a44", 3.6);
  stroke(g, q, "#1f2a44", 3.6);
}

/**
 * The open and grit shapes return early. Closed and smile share the last shape, and smile only
 * adds a curved line across it.
 */
function beak(g: Ctx, kind: BirdKind, mode: "closed" | "open" | "grit" | "o" | "smile"): void {
  const y = 53;
  const col = kind.beak;
  if (mode === "open" || mode === "o") {
    // The modes differ in mouth size: "o" gives radii of 4.5 by 4.5, a circle, and "open" gives
    // 6.5 by 5.5.
    const h = mode === "o" ? 7 : 9;
    const mouth = P.ellipse(CX, y + 4, mode === "o" ? 4.5 : 6.5, h / 2 + 1);
    toon(g, mouth, "#7a1f2b", { line: 1.6, outline: shade(col, -0.6), gloss: 0, rim: 0 });
    fill(g, P.ellipse(CX, y + 6.5, 3.2, 1.8), "#ff6b81");
    const upper = P.smooth([[CX - 7, y], [CX, y - 4], [CX + 7, y], [CX, y + 3]], true, 0.5);
    toon(g, upper, col, { line: 1.6, gloss: 0.6, rim: 0 });
    return;
  }
  if (mode === "grit") {
    const b = P.round(CX - 7, y - 3, 14, 10, 4);
    toon(g, b, col, { line: 1.6, gloss: 0.5, rim: 0 });
    stroke(g, P.poly([[CX - 6, y + 2], [CX + 6, y + 2]], false), shade(col, -0.6), 1.6);
    return;
  }
  const p = P.smooth([[CX - 7, y - 1], [CX, y - 4], [CX + 7, y - 1], [CX + 1, y + 8], [CX - 1, y + 8]], true, 0.45);
  toon(g, p, col, { line: 1.6, gloss: 0.6, rim: 0.2 });
  stroke(g, P.poly([[CX - 6, y + 1.5], [CX + 6, y + 1.5]], false), shade(col, -0.45), 1.1);
  if (mode === "smile") {
    stroke(g, P.smooth([[CX - 9, y + 1], [CX, y + 6], [CX + 9, y + 1]], false), shade(col, -0.5), 1.2, 0.5);
  }
}

/** Draws the whole bird (body, crest, face, feet) in hero frame units. */
export function drawBird(g: Ctx, kind: BirdKind, face: Face): void {
  // Built once because the same outline is both painted and used as the clip for the belly.
  const body = bodyPath(kind);
  crest(g, kind);
  toon(g, body, kind.body, { line: 2.4, light: "r", contrast: 0.32, gloss: 0.55, rim: 0.3 });
  // The belly ellipse reaches down to y = 80, past the body's bottom at 74, so it has to be
  // clipped.
  clipped(g, body, () => {
    // belly and a soft face patch
    fill(g, P.ellipse(CX, 64, 21, 16), linear(g, 0, 48, 0, 80, [[0, kind.belly], [1, shade(kind.belly, -0.12)]]));
    // The mask goes with the swoop crest, which only the green bird has. It is painted before the
    // eyes so that they stay on top.
    if (kind.crest === "swoop") fill(g, P.ellipse(CX, EYE_Y, 25, 13), rgba(kind.accent, 0.35));
  });
  feet(g, kind);
  // cheeks
  for (const s of [-1, 1]) fill(g, P.ellipse(CX + s * 21, 53, 5, 3.2), rgba(kind.cheek, 0.45));

  // Puts the eye centres at x = 23.5 and 46.5, which leaves 5 units between the two whites.
  const ex = 11.5;
  // Each face is a choice of eyes, beak and optional sweat drop, with the beak painted over the
  // eyes. There is no default, so a new Face needs a case here to get eyes and a beak.
  switch (face) {
    case "lookForward": eyes(g, ex, { px: 0.5, py: 1, pupil: 4.6 }); beak(g, kind, "smile"); break;
    case "lookDown": eyes(g, ex, { px: 0, py: 4.5, pupil: 4.6 }); beak(g, kind, "closed"); break;
    case "lookUp": eyes(g, ex, { px: 0, py: -4.5, pupil: 4.6 }); beak(g, kind, "smile"); break;
    case "lookDownScared": eyes(g, ex, { px: 0, py: 4, pupil: 2.8, lid: "worried" }); beak(g, kind, "o"); sweat(g); break;
    case "lookForwardScared": eyes(g, ex, { px: 0, py: 0.5, pupil: 2.8, lid: "worried" }); beak(g, kind, "open"); sweat(g); break;
    case "lookUpScared": eyes(g, ex, { px: 0, py: -4, pupil: 2.8, lid: "worried" }); beak(g, kind, "open"); sweat(g); break;
    case "lookForwardAngry": eyes(g, ex, { px: 0.5, py: 1.5, pupil: 4.4, lid: "angry" }); beak(g, kind, "grit"); break;
    case "lookUpAngry": eyes(g, ex, { px: 0, py: -2.5, pupil: 4.4, lid: "angry" }); beak(g, kind, "grit"); break;
    case "tenseFace": squint(g, CX - ex, EYE_Y, 1); squint(g, CX + ex, EYE_Y, -1); beak(g, kind, "grit"); break;
    case "lookDead": deadEye(g, CX - ex, EYE_Y); deadEye(g, CX + ex, EYE_Y); beak(g, kind, "open"); break;
  }
}

/**
 * Both eyes get the same style, so a positive px turns both pupils to the right rather than
 * towards each other.
 */
function eyes(g: Ctx, ex: number, s: EyeStyle): void {
  eye(g, CX - ex, EYE_Y, s, -1);
  eye(g, CX + ex, EYE_Y, s, 1);
}

function sweat(g: Ctx): void {
  const p = P.smooth([[60, 22], [63, 29], [60, 32], [57, 29]], true, 0.5);
  toon(g, p, "#8fd8ff", { line: 1.2, outline: "#2a7fc0", gloss: 0.8, rim: 0 });
}

/** The wing, hanging down from its pivot at (35, 30.4): anchor (0.5, 0.4). */
export function drawWing(g: Ctx, kind: BirdKind): void {
  // Slightly darker than the body, so the wing stays visible in front of it.
  const col = shade(kind.body, -0.12);
  const p = P.smooth([[37, 27], [33, 27], [26, 40], [24, 54], [27, 64], [31, 60], [33, 66], [36, 58], [39, 62], [40, 48], [40, 34]], true, 0.5);
  toon(g, p, col, { line: 2.2, light: "v", gloss: 0.4, rim: 0.25 });
  // feather lines
  for (const [x0, y0, x1, y1] of [[33, 48, 29, 60], [36, 46, 35, 58]] as const) {
    stroke(g, P.poly([[x0, y0], [x1, y1]], false), shade(col, -0.35), 1.3, 0.7);
  }
}

/**
 * Flattens a round gradient into an ellipse. The move to the centre comes before the scaling, so h
 * - 6 is in frame pixels. At w = 70 the shadow is 28 to each side and about 6 up and down.
 */
export function drawShadow(g: Ctx, w: number, h: number): void {
  g.save();
  g.translate(w / 2, h - 6);
  g.scale(1, 0.22);
  fill(g, P.circle(0, 0, w * 0.4), radial(g, 0, 0, w * 0.4, [[0, "rgba(0,0,0,0.42)"], [0.7, "rgba(0,0,0,0.28)"], [1, "rgba(0,0,0,0)"]]));
  g.restore();
}

/** Helper to draw in hero units inside a frame of any size. */
export function inBirdSpace(g: Ctx, w: number, h: number, draw: () => void, scale = Math.min(w / 70, h / 76), dy = 0): void {
  g.save();
  // Maps the hero's centre line x = 35 to the middle of the frame and the feet line y = 76 to its
  // bottom edge, at any scale. For a 64 x 64 frame at scale 60/76 the offset is about (4.4, 4). A
  // positive dy lowers the bird.
  g.translate(w / 2 - 35 * scale, h - 76 * scale + dy);
  g.scale(scale, scale);
  draw();
  g.restore();
}

export { mix };

/** Both wings spread from the shoulders, `spread` px out and turned by `angle` (radians), behind the body. */
export function drawSpreadWings(g: Ctx, kind: BirdKind, spread: number, y: number, angle: number): void {
  // Canvas transforms act on the drawing in reverse order: the wing's pivot goes to the origin,
  // then it is mirrored, turned and moved to the shoulder. As the turn also changes sign with the
  // side, the wings are exact mirror images about x = 35. Call this before drawBird, or the wings
  // cover the body.
  for (const side of [-1, 1]) {
    g.save();
    g.translate(35 + side * spread, y);
    g.rotate(side * angle);
    g.scale(side, 1);
    g.translate(-35, -30.4);
    drawWing(g, kind);
    g.restore();
  }
}
