// Hero atlases (three birds), the rescued friend's sheet and the energy ball.
import {
  abductedCharacterSheet, energyBallAtlas, heroAtlases, CHARACTER_KEYS, type CharacterKey,
} from "../../../src/shell/manifest";
import { P, fill, stroke, toon, glow, rays, radial, rgba, sparkle, shade, clipped, type Ctx } from "../lib/draw";
import type { Rng } from "../lib/rng";
import { BIRDS, drawBird, drawShadow, drawWing, inBirdSpace, type BirdKind, type Face } from "./bird";
import type { ArtSet, Drawer, FrameArt } from "./types";

/**
 * heroArt makes one frame for each entry, under the same name, so a new Face must be added here as
 * well to reach the hero atlases.
 */
const FACES: Face[] = [
  "lookDead", "lookDown", "lookDownScared", "lookForward", "lookForwardAngry", "lookForwardScared",
  "tenseFace", "lookUp", "lookUpAngry", "lookUpScared",
];

export function starShape(g: Ctx, cx: number, cy: number, r: number, color = "#ffd83a"): void {
  // The angle -PI/2 turns the first tip straight up. The outline grows with the star but keeps a
  // minimum: 1.5 at r = 10, 3 at r = 30.
  const p = P.star(cx, cy, 5, r, r * 0.5, -Math.PI / 2, r * 0.12);
  toon(g, p, color, { line: Math.max(1.5, r * 0.1), light: "r", contrast: 0.35, gloss: 0.6, rim: 0.2 });
}

/** A puffy cloud of smoke; light so that tints read well. */
export function puff(g: Ctx, w: number, h: number, rng: Rng, base = "#f4f6fa", line = true): void {
  // The radius is chosen so that the cloud fits: an outer blob reaches at most 1.9 r from the
  // centre. In a 100 px frame r is 22 and the reach about 42 of the 50 available.
  const cx = w / 2, cy = h / 2, r = Math.min(w, h) * 0.22;
  const blobs: [number, number, number][] = [];
  for (let i = 0; i < 6; i++) {
    // Six blobs at 60 degree steps, each shifted by up to 0.3 radians, so the shape depends on the
    // rng passed in.
    const a = (i / 6) * Math.PI * 2 + rng.range(-0.3, 0.3);
    blobs.push([cx + Math.cos(a) * r * 0.95, cy + Math.sin(a) * r * 0.8, r * rng.range(0.75, 0.95)]);
  }
  // Fills the hole in the middle of the ring.
  blobs.push([cx, cy, r * 1.15]);
  const shape = P.union(...blobs.map(([x, y, rr]) => P.circle(x, y, rr)));
  // Stroked before the fill, which then covers the inner part of the line.
  if (line) stroke(g, shape, rgba(shade(base, -0.35), 0.8), Math.max(1.5, r * 0.14));
  fill(g, shape, radial(g, cx - r * 0.4, cy - r * 0.5, r * 2.4, [[0, "#ffffff"], [0.55, base], [1, shade(base, -0.18)]]));
  glow(g, cx - r * 0.5, cy - r * 0.45, r * 0.6, "#ffffff", 0.7);
}

function dash(g: Ctx, w: number, h: number): void {
  // a swoosh of three curved streaks bulging outward (left); the right copy is turned
  for (const [i, a] of [[0, 0.95], [1, 0.7], [2, 0.45]] as const) {
    const x = 8 + i * 9, top = 14 + i * 8, bottom = h - 4 - i * 4;
    const p = P.smooth([[x + 12, top], [x, (top + bottom) / 2], [x + 12, bottom]], false, 0.5);
    stroke(g, p, rgba("#2a3a6a", a * 0.35), 7);
    stroke(g, p, rgba("#ffffff", a), 4.2);
  }
}

function goldShine(g: Ctx, w: number): void {
  const c = w / 2;
  glow(g, c, c, w * 0.48, "#fff1a8", 0.85);
  sparkle(g, c, c, w * 0.46, "#fffbe6");
  sparkle(g, c, c, w * 0.26, "#ffffff");
  // The third sparkle is turned by 45 degrees, so the origin has to be at the centre first.
  g.save();
  g.translate(c, c);
  g.rotate(Math.PI / 4);
  sparkle(g, 0, 0, w * 0.22, "#fff6c2", 0.9);
  g.restore();
}

function reviveGlow(g: Ctx, w: number): void {
  const c = w / 2;
  glow(g, c, c, w * 0.5, "#fff3b0", 0.9);
  glow(g, c, c, w * 0.3, "#ffffff", 0.8);
}

function shine(g: Ctx, w: number): void {
  const c = w / 2;
  rays(g, c, c, w * 0.5, 12, "#fff6cf", 0.9, 0.42);
  glow(g, c, c, w * 0.22, "#ffffff", 0.9);
}

/**
 * Only the wing and the faces depend on the kind; the other frames are drawn alike for all three
 * heroes.
 */
function heroArt(kind: BirdKind): FrameArt {
  const art: FrameArt = {
    // Draws nothing, so this frame stays blank.
    container: () => {},
    dash,
    pickUpGoldShine: goldShine,
    reviveCharacterGlow: reviveGlow,
    shadow: (g, w, h) => drawShadow(g, w, h),
    shine,
    smoke: (g, w, h, rng) => puff(g, w, h, rng),
    star: (g, w, h) => starShape(g, w / 2, h / 2 + 1, w * 0.46),
    wing: (g) => drawWing(g, kind),
  };
  for (const face of FACES) art[face] = (g) => drawBird(g, kind, face);
  return art;
}

// --- friend sheet (64 x 64 frames) -------------------------------------------------

const FRIEND_SCALE = 60 / 76;

/**
 * The fixed scale makes the bird 60 px tall, which leaves 4 px free at the top of a 64 px frame.
 */
function friendFrame(face: Face): Drawer {
  return (g, w, h) => inBirdSpace(g, w, h, () => drawBird(g, BIRDS.friend, face), FRIEND_SCALE);
}

function friendWing(g: Ctx): void {
  // pivot at (0.5, 0.4) of the 64 frame = (32, 25.6); the hero wing pivots at (35, 30.4)
  g.save();
  // Works out to an offset of about (4.4, 1.6). inBirdSpace would shift by 4 vertically and put
  // the pivot at y = 28 instead of 25.6, so the wing has its own transform.
  g.translate(32 - 35 * FRIEND_SCALE, 25.6 - 30.4 * FRIEND_SCALE);
  g.scale(FRIEND_SCALE, FRIEND_SCALE);
  drawWing(g, BIRDS.friend);
  g.restore();
}

function starTrail(g: Ctx, w: number, h: number): void {
  glow(g, w / 2, h / 2, w * 0.3, "#fff2a0", 0.9);
  sparkle(g, w / 2, h / 2, w * 0.28, "#ffffff");
}

/**
 * Frames go by position: the faces are 0 to 9, the wing 10, the shadow 11, the star 15 and its
 * trail 16. The three empty drawers hold places 12 to 14; removing one would shift the frames
 * after it.
 */
const friendSheet: Drawer[] = [
  friendFrame("lookForward"),
  friendFrame("tenseFace"),
  friendFrame("lookDead"),
  friendFrame("lookUpScared"),
  friendFrame("lookForwardScared"),
  friendFrame("lookForwardAngry"),
  friendFrame("lookUpAngry"),
  friendFrame("lookUp"),
  friendFrame("lookDown"),
  friendFrame("lookDownScared"),
  friendWing,
  (g, w, h) => drawShadow(g, w, h),
  () => {},
  () => {},
  () => {},
  (g, w, h) => starShape(g, w / 2, h / 2, w * 0.42),
  starTrail,
];

// --- energy ball -------------------------------------------------------------------

export function electricArc(g: Ctx, w: number, h: number, rng: Rng, color: string, core = "#ffffff"): void {
  const c = w / 2;
  // Strokes one path three times, from a wide faint halo to a thin bright core.
  const bolt = (pts: [number, number][], width: number) => {
    const p = P.poly(pts, false);
    stroke(g, p, rgba(color, 0.35), width * 3.2);
    stroke(g, p, color, width * 1.6);
    stroke(g, p, core, width * 0.6);
  };
  for (let k = 0; k < 3; k++) {
    // Three arcs start about 120 degrees apart and each spans some 75 to 109 degrees.
    const a0 = (k / 3) * Math.PI * 2 + rng.range(-0.4, 0.4);
    const span = rng.range(1.3, 1.9);
    const pts: [number, number][] = [];
    const steps = 9;
    for (let i = 0; i <= steps; i++) {
      const a = a0 + (i / steps) * span;
      // Odd points lie near 0.3 w and even ones near 0.4 w, which makes the zigzag; the jitter
      // adds at most 0.03 w.
      const r = w * (i % 2 ? 0.3 : 0.4) + rng.range(-0.03, 0.03) * w;
      pts.push([c + Math.cos(a) * r, c + Math.sin(a) * r]);
    }
    bolt(pts, Math.max(1.2, w * 0.022));
    // a short fork flicking outward
    const mid = pts[4]!, a = a0 + span * 0.45;
    bolt([mid, [c + Math.cos(a + 0.15) * w * 0.46, c + Math.sin(a + 0.15) * w * 0.46], [c + Math.cos(a - 0.05) * w * 0.49, c + Math.sin(a - 0.05) * w * 0.49]], Math.max(1, w * 0.015));
  }
}

function energyBall(g: Ctx, w: number): void {
  const c = w / 2, r = w * 0.42;
  // The glow is wider than the ball, 0.5 w against 0.42 w, so a halo remains around it.
  glow(g, c, c, w * 0.5, "#d68bff", 0.7);
  const p = P.circle(c, c, r);
  toon(g, p, "#a23cf0", { line: 2.5, light: "r", contrast: 0.45, gloss: 0.8, rim: 0.25, outline: "#4a0f86" });
  clipped(g, p, () => {
    fill(g, P.circle(c, c, r * 0.5), radial(g, c, c, r * 0.6, [[0, rgba("#ffffff", 0.9)], [1, rgba("#ffb8ff", 0)]]));
  });
}

const energyArt: FrameArt = {
  container: () => {},
  arc: (g, w, h, rng) => electricArc(g, w, h, rng, "#d58cff"),
  ball: energyBall,
  smoke: (g, w, h, rng) => puff(g, w, h, rng, "#e9d6ff"),
};

/**
 * Joins the drawers to the manifest's base paths. Each character key is also looked up in BIRDS,
 * so a new hero needs an entry there.
 */
export const heroArtSet: ArtSet = {
  atlases: {
    ...Object.fromEntries(CHARACTER_KEYS.map((c: CharacterKey) => [heroAtlases[c].basePath, heroArt(BIRDS[c])])),
    [energyBallAtlas.basePath]: energyArt,
  },
  sheets: {
    [abductedCharacterSheet.basePath]: friendSheet,
  },
};

export { shade };
