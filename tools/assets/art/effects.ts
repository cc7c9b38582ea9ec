// Confetti (overlay instance) and the revive panel.
import { confettiAtlas, reviveAtlas } from "../../../src/shell/manifest";
import { P, toon, fill, stroke, clipped, glow, linear, radial, rgba, shade, sparkle, text, type Ctx } from "../lib/draw";
import { puff, starShape } from "./hero";
import { diamondShape, videoIcon } from "./icons";
import type { ArtSet, FrameArt } from "./types";

const CONFETTI = { blue: "#3aa0ff", green: "#3ddc6a", pink: "#ff5fa8", yellow: "#ffd23f" };

/**
 * Binds the colour now and returns the drawer, which gets the frame size later. The 2 px inset
 * leaves room for the outline.
 */
function square(color: string) {
  return (g: Ctx, w: number, h: number) => {
    const p = P.round(2, 2, w - 4, h - 4, 3);
    fill(g, p, linear(g, 0, 0, w, h, [[0, shade(color, 0.35)], [1, shade(color, -0.15)]]));
    stroke(g, p, shade(color, -0.35), 1.5);
    fill(g, P.round(4, 4, w * 0.4, h * 0.25, 2), rgba("#ffffff", 0.5));
  };
}

function streamer(color: string) {
  return (g: Ctx, w: number, h: number) => {
    const pts: [number, number][] = [];
    // Nine points run from y = 4 down to h - 4 while the sine swings them sideways. The swing
    // stops 4 px short of the edges, enough for half of the 7 px stroke below.
    for (let i = 0; i <= 8; i++) pts.push([w / 2 + Math.sin(i * 1.3) * (w / 2 - 4), 4 + ((h - 8) * i) / 8]);
    const p = P.smooth(pts, false, 0.5);
    // The same path is stroked three times, each time thinner, giving a dark edge, the colour and
    // a highlight.
    stroke(g, p, shade(color, -0.35), 7);
    stroke(g, p, color, 4.5);
    stroke(g, p, rgba("#ffffff", 0.45), 1.5);
  };
}

/**
 * The origin is moved to the centre so that the tilt, about 7 degrees anticlockwise, turns around
 * it. The frames follow w and h, but the check and the stars have fixed sizes, so a different
 * frame size means adjusting them too.
 */
function stamp(g: Ctx, w: number, h: number): void {
  // a rubber stamp imprint: a ring of stars around a big check
  const c = "#e6335a";
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.12);
  const outer = P.round(-w / 2 + 8, -h / 2 + 8, w - 16, h - 16, 22);
  stroke(g, outer, c, 7);
  stroke(g, P.round(-w / 2 + 18, -h / 2 + 18, w - 36, h - 36, 14), c, 3);
  stroke(g, P.poly([[-28, 0], [-8, 20], [30, -22]], false), c, 13);
  for (const x of [-88, -64, 64, 88]) fill(g, P.star(x, 0, 5, 10, 4.5), c);
  g.restore();
}

const confettiArt: FrameArt = {
  blueSquare: square(CONFETTI.blue),
  blueString: streamer(CONFETTI.blue),
  greenSquare: square(CONFETTI.green),
  greenString: streamer(CONFETTI.green),
  missionCompletedStamp: stamp,
  pinkSquare: square(CONFETTI.pink),
  pinkString: streamer(CONFETTI.pink),
  smoke: (g, w, h, rng) => puff(g, w, h, rng),
  star: (g, w, h) => {
    glow(g, w / 2, h / 2, w / 2, "#fff3a0", 0.5);
    // A five-pointed star reaches farther above its centre than below it, so it is set slightly
    // low to look centred.
    starShape(g, w / 2, h / 2 + w * 0.03, w * 0.44);
  },
  yellowSquare: square(CONFETTI.yellow),
  yellowString: streamer(CONFETTI.yellow),
};

// --- revive panel ------------------------------------------------------------------

function button(base: string) {
  return (g: Ctx, w: number, h: number) => {
    const p = P.round(4, 4, w - 8, h - 12, (h - 12) / 2);
    // The dark slab is the same pill 6 px lower. The face then covers all but its lower rim, which
    // reads as the button's thickness.
    fill(g, P.round(4, 10, w - 8, h - 12, (h - 12) / 2), shade(base, -0.45));
    toon(g, p, base, { line: 3, light: "v", contrast: 0.25, gloss: 0, rim: 0 });
    clipped(g, p, () => fill(g, P.round(18, 10, w - 36, (h - 12) * 0.36, 14), rgba("#ffffff", 0.35)));
  };
}

/**
 * Painted back to front: shadow, body, inner field, ribbon, sparkles. The shadow ends at h and the
 * body at h - 10, so a 10 px strip of it shows below.
 */
function panel(g: Ctx, w: number, h: number): void {
  const p = P.round(10, 10, w - 20, h - 20, 60);
  fill(g, P.round(10, 24, w - 20, h - 24, 60), "rgba(40,0,30,0.35)");
  toon(g, p, "#ff4f8b", { line: 6, outline: "#68022c", light: "v", contrast: 0.25, gloss: 0, rim: 0 });
  // Starts at 150, below the ribbon that ends at 130, and ends at h - 40. The gradient uses the
  // same two limits, so change them together.
  const inner = P.round(40, 150, w - 80, h - 190, 40);
  fill(g, inner, linear(g, 0, 150, 0, h - 40, [[0, "#fff1f6"], [1, "#ffd3e4"]]));
  stroke(g, inner, "#c2185b", 4);
  // banner strip at the top and a few sparkles
  const ribbon = P.round(60, 40, w - 120, 90, 45);
  toon(g, ribbon, "#ff77aa", { line: 4, outline: "#68022c", light: "v", gloss: 0, rim: 0 });
  clipped(g, ribbon, () => fill(g, P.rect(60, 40, w - 120, 30), rgba("#ffffff", 0.25)));
  for (const [x, y, r] of [[48, 48, 16], [w - 48, 56, 12], [w - 60, h - 60, 14]] as const) sparkle(g, x, y, r, "#fff6d6");
}

/**
 * The golden bar sits 10 px inside the track on every side, and both use half their height as
 * radius to get round ends. The white outline comes last so that nothing covers it.
 */
function meter(g: Ctx, w: number, h: number): void {
  const track = P.round(4, 4, w - 8, h - 8, (h - 8) / 2);
  fill(g, track, "#5a0a2e");
  const bar = P.round(14, 14, w - 28, h - 28, (h - 28) / 2);
  fill(g, bar, linear(g, 0, 14, 0, h - 14, [[0, "#ffe98a"], [0.5, "#ffc52e"], [1, "#ff8a00"]]));
  fill(g, P.round(24, 18, w - 48, (h - 28) * 0.3, 8), rgba("#ffffff", 0.5));
  stroke(g, track, "#ffffff", 4);
}

const reviveArt: FrameArt = {
  diamond: (g, w, h) => diamondShape(g, w / 2, h / 2, w * 0.44),
  button: button("#1e88f5"),
  panel,
  greyButton: button("#b9bec8"),
  meter,
  videoIcon: (g, w, h) => videoIcon(g, w, h),
};

/**
 * Keyed by the base paths from the manifest, so a path changed there needs no edit here.
 */
export const effectsArtSet: ArtSet = {
  atlases: { [confettiAtlas.basePath]: confettiArt, [reviveAtlas.basePath]: reviveArt },
};

export { radial, text };
