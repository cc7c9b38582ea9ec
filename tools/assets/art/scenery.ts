// Scenery kit for the world layers: seamless ridges, trees, houses and sky.
// Every profile is a sum of sines with whole periods across the layer width,
// and elements near an edge are drawn again one width over, so every layer
// tiles horizontally without a seam.
import { P, Path2D, toon, fill, stroke, clipped, glow, linear, radial, rgba, shade, sparkle, mix, type Ctx } from "../lib/draw";
import { makeRng, type Rng } from "../lib/rng";

export const TAU = Math.PI * 2;

/**
 * Gives the canvas y for an x, so a smaller result means higher ground.
 */
export type Profile = (x: number) => number;

/** A periodic height line: base + sum of amp * sin(2 pi k x / W + phase). */
export function profile(rng: Rng, W: number, base: number, waves: [k: number, amp: number][]): Profile {
  // Phases are drawn once, when the profile is made. The returned function then uses no random
  // numbers and gives the same height however often it is asked, which lets fills, edges and
  // planted objects agree.
  const phases = waves.map(() => rng() * TAU);
  // `k` must be a whole number: with `W` 1000 and `k` 2, the angles at x 0 and x 1000 differ by
  // two full turns, so the heights match at the seam.
  return (x) => waves.reduce((y, [k, a], i) => y + a * Math.sin((TAU * k * x) / W + phases[i]!), base);
}

/** The area below a profile, from x 0 to W (and down to `bottom`). */
export function below(W: number, bottom: number, f: Profile, step = 6): Path2D {
  // run well past both edges so an outline never draws the closing sides
  const p = new Path2D();
  p.moveTo(-16, bottom + 16);
  for (let x = -16; x <= W + 16; x += step) p.lineTo(x, f(x));
  // The loop can stop short of the right end. With `W` 750 its last point is at 764, so this adds
  // the one at 766.
  p.lineTo(W + 16, f(W + 16));
  p.lineTo(W + 16, bottom + 16);
  p.closePath();
  return p;
}

/** Draws at x and again one width over when the element would cross an edge. */
export function wrap(W: number, x: number, half: number, draw: (x: number) => void): void {
  // `half` must cover the element's full reach, outline included, or the missing part shows as a
  // cut at the seam. With `W` 1000, x 20 and `half` 50, it is drawn at 20 and again at 1020.
  draw(x);
  if (x - half < 0) draw(x + W);
  if (x + half > W) draw(x - W);
}

/** As `wrap`, with a random stream of its own that every copy replays, so copies match. */
export function wrapR(rng: Rng, W: number, x: number, half: number, draw: (x: number, r: Rng) => void): void {
  // Takes one number from the shared stream whether or not a copy is needed, so what is drawn
  // afterwards does not depend on how close this element was to an edge.
  const seed = Math.floor(rng() * 2 ** 32);
  wrap(W, x, half, (xx) => draw(xx, makeRng(seed)));
}

/** Evenly spread positions with jitter, as fractions of W. */
export function spread(rng: Rng, count: number, W: number, jitter = 0.35): number[] {
  // Each item gets a slot of `W / count`. Four items over 1000 px have 250 px slots, and with the
  // default jitter the first lands between 37.5 and 212.5. A jitter under 0.5 keeps the positions
  // in order and inside the layer.
  return Array.from({ length: count }, (_, i) => ((i + 0.5 + rng.range(-jitter, jitter)) / count) * W);
}

/** A filled band with a vertical gradient and a lit top edge. */
export function hill(g: Ctx, W: number, H: number, f: Profile, top: string, bottom: string, opts: { line?: number; outline?: string; rimLight?: string } = {}): Path2D {
  const shape = below(W, H, f);
  let minY = H;
  // Finds the highest crest, sampled every 8 px, so that the gradient starts there and not at the
  // top of the image.
  for (let x = 0; x <= W; x += 8) minY = Math.min(minY, f(x));
  // Goes before the fill, which covers the inner half of the doubled stroke.
  if (opts.line) stroke(g, shape, opts.outline ?? shade(top, -0.5), opts.line * 2);
  fill(g, shape, linear(g, 0, minY, 0, H, [[0, top], [1, bottom]]));
  if (opts.rimLight) {
    // A separate open path, because stroking `shape` would light its sides and bottom too. It lies
    // 3 px under the surface and is 6 px wide, so it just reaches the top edge; the clip removes
    // what spills over on slopes.
    const edge = new Path2D();
    for (let x = -16; x <= W + 16; x += 6) {
      if (x === -16) edge.moveTo(x, f(x) + 3);
      else edge.lineTo(x, f(x) + 3);
    }
    clipped(g, shape, () => stroke(g, edge, opts.rimLight!, 6, 0.6));
  }
  return shape;
}

export function skyGradient(g: Ctx, W: number, H: number, stops: [number, string][]): void {
  fill(g, P.rect(0, 0, W, H), linear(g, 0, 0, 0, H, stops));
}

export function stars(g: Ctx, rng: Rng, W: number, yMax: number, count: number, color = "#ffffff"): void {
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, W), y = rng.range(0, yMax), r = rng.range(1.2, 3.2);
    // Stars fade towards the horizon, down to 40 percent of their opacity at `yMax`. All random
    // values are taken before `wrap`, so both copies of a star are the same.
    const a = rng.range(0.35, 0.95) * (1 - y / yMax * 0.6);
    // The largest sparkle is 3.2 * 2.6, about 8.3 px, so a reach of 10 is enough.
    wrap(W, x, 10, (xx) => {
      if (r > 2.6) sparkle(g, xx, y, r * 2.6, color, a);
      else fill(g, P.circle(xx, y, r), rgba(color, a));
    });
  }
}

export function cloud(g: Ctx, x: number, y: number, w: number, color = "#ffffff", alpha = 0.95, shadeColor?: string): void {
  const r = w * 0.18;
  // The puffs are joined before filling, since separate translucent fills would show darker
  // patches where they overlap. The cloud reaches less than half of `w` to either side, which is
  // the `half` a caller can give to `wrap`.
  const parts = P.union(
    P.circle(x - w * 0.28, y + r * 0.25, r * 0.9), P.circle(x - w * 0.08, y - r * 0.35, r * 1.25),
    P.circle(x + w * 0.16, y - r * 0.15, r * 1.05), P.circle(x + w * 0.34, y + r * 0.3, r * 0.8),
    P.round(x - w * 0.42, y, w * 0.84, r * 1.1, r * 0.55),
  );
  g.save();
  g.globalAlpha = alpha;
  fill(g, parts, linear(g, 0, y - r * 1.6, 0, y + r * 1.2, [[0, color], [1, shadeColor ?? shade(color, -0.12)]]));
  g.restore();
}

// --- trees -----------------------------------------------------------------------

export function pine(g: Ctx, x: number, base: number, h: number, color: string, line = 3): void {
  toon(g, P.round(x - h * 0.04, base - h * 0.2, h * 0.08, h * 0.22, 2), "#5a3a22", { line: line * 0.7, gloss: 0, rim: 0 });
  const tiers = 3;
  const shape = P.union(...Array.from({ length: tiers }, (_, i) => {
    // The tiers climb and narrow: the lowest is 0.36 of `h` to each side and the top one 0.2. The
    // top tier starts at 0.68 and rises 0.42 more, so the tree ends up about 1.1 times `h` tall.
    const ty = base - h * (0.16 + i * 0.26), w = h * (0.36 - i * 0.08);
    return P.smooth([[x - w, ty], [x, ty - h * 0.42], [x + w, ty], [x + w * 0.4, ty + h * 0.04], [x - w * 0.4, ty + h * 0.04]], true, 0.15);
  }));
  toon(g, shape, color, { line, light: "d", contrast: 0.3, gloss: 0, rim: 0.3 });
}

export function roundTree(g: Ctx, x: number, base: number, h: number, color: string, trunk = "#6b4424", line = 3): void {
  toon(g, P.round(x - h * 0.05, base - h * 0.45, h * 0.1, h * 0.46, 3), trunk, { line: line * 0.8, light: "d", gloss: 0, rim: 0.2 });
  const r = h * 0.3;
  const crown = P.union(P.circle(x, base - h * 0.68, r), P.circle(x - r * 0.7, base - h * 0.55, r * 0.75), P.circle(x + r * 0.7, base - h * 0.56, r * 0.78));
  toon(g, crown, color, { line, light: "r", contrast: 0.3, gloss: 0.25, rim: 0.35 });
}

/** A bare, twisted spooky tree. */
export function spookyTree(g: Ctx, rng: Rng, x: number, base: number, h: number, color: string, line = 3): void {
  const trunk = new Path2D();
  // One random call here and one for each of the five branches, so a tree uses six calls whatever
  // its size.
  const lean = rng.range(-0.15, 0.15) * h;
  trunk.moveTo(x - h * 0.09, base);
  trunk.bezierCurveTo(x - h * 0.05, base - h * 0.3, x + lean - h * 0.06, base - h * 0.5, x + lean - h * 0.02, base - h * 0.78);
  trunk.lineTo(x + lean + h * 0.03, base - h * 0.78);
  trunk.bezierCurveTo(x + lean + h * 0.04, base - h * 0.5, x + h * 0.06, base - h * 0.3, x + h * 0.09, base);
  trunk.closePath();
  const branches = new Path2D();
  for (let i = 0; i < 5; i++) {
    const t = 0.35 + i * 0.12;
    // Follows the leaning middle of the trunk, so the branches start on the wood.
    const bx = x + lean * t, by = base - h * t;
    const side = i % 2 ? 1 : -1;
    const len = h * rng.range(0.18, 0.3) * (1 - t * 0.4);
    branches.moveTo(bx, by);
    branches.quadraticCurveTo(bx + side * len * 0.6, by - len * 0.1, bx + side * len, by - len * 0.55);
  }
  // The wider dark stroke first, then the colour on top, leaves an outline of half `line` on each
  // side. The trunk comes last and hides the branch roots.
  stroke(g, branches, shade(color, -0.5), h * 0.03 + line);
  stroke(g, branches, color, h * 0.03);
  toon(g, trunk, color, { line, light: "d", contrast: 0.25, gloss: 0, rim: 0.2 });
}

export function palm(g: Ctx, x: number, base: number, h: number, lean = 0.2, line = 3): void {
  const topX = x + lean * h, topY = base - h;
  const trunk = new Path2D();
  trunk.moveTo(x - h * 0.045, base);
  trunk.quadraticCurveTo(x + lean * h * 0.2, base - h * 0.6, topX - h * 0.02, topY);
  trunk.lineTo(topX + h * 0.025, topY);
  trunk.quadraticCurveTo(x + lean * h * 0.2 + h * 0.06, base - h * 0.6, x + h * 0.045, base);
  trunk.closePath();
  toon(g, trunk, "#c98a4b", { line, light: "d", gloss: 0, rim: 0.3 });
  clipped(g, trunk, () => {
    for (let i = 1; i < 12; i++) {
      const t = i / 12;
      // Approximates the trunk's bend: the two weights add up to 1, so the rings would start at
      // the foot and end at the top. Halfway up, the shift is 0.35 of the lean. The rings are
      // wider than the trunk and the clip trims them.
      const cx = x + (topX - x) * t * t * 0.6 + (topX - x) * t * 0.4;
      stroke(g, P.poly([[cx - h * 0.06, base - h * t], [cx + h * 0.06, base - h * t - h * 0.02]], false), rgba("#7a4a20", 0.6), 2);
    }
  });
  for (const a of [-2.8, -2.2, -1.6, -1.0, -0.35, 0.15]) {
    const len = h * 0.42;
    // The tip is lowered by 0.3 of the length so that the leaf arches. For the nearly upright leaf
    // at -1.6, the middle is 0.6 of the length above the crown and the tip only 0.3.
    const ex = topX + Math.cos(a) * len, ey = topY + Math.sin(a) * len * 0.6 + len * 0.3;
    const mx = topX + Math.cos(a) * len * 0.5, my = topY + Math.sin(a) * len * 0.5 - len * 0.1;
    const leaf = P.smooth([[topX, topY], [mx, my - h * 0.05], [ex, ey], [mx, my + h * 0.04]], true, 0.5);
    toon(g, leaf, "#3cbf4a", { line: line * 0.8, light: "v", gloss: 0.2, rim: 0.2 });
  }
  for (const dx of [-1, 1]) toon(g, P.circle(topX + dx * h * 0.03, topY + h * 0.04, h * 0.035), "#7a4a20", { line: 1.5, gloss: 0.3, rim: 0 });
}

export function cherryTree(g: Ctx, rng: Rng, x: number, base: number, h: number, line = 3): void {
  // The bare tree serves as the trunk, and the blossom is painted over its branches.
  spookyTree(g, rng, x, base, h * 0.9, "#5a3a4a", line);
  const blobs: Path2D[] = [];
  for (let i = 0; i < 7; i++) blobs.push(P.circle(x + rng.range(-0.34, 0.34) * h, base - h * rng.range(0.55, 0.95), h * rng.range(0.12, 0.2)));
  toon(g, P.union(...blobs), "#ffb3d9", { line, outline: "#a2457a", light: "r", contrast: 0.25, gloss: 0.2, rim: 0.25 });
}

export function bush(g: Ctx, x: number, base: number, w: number, color: string, line = 3): void {
  const r = w * 0.28;
  // The outer circles dip up to 0.2 of `r` below `base`, so the bush looks rooted when set on a
  // ground line. It spans four `r`, or 1.12 times `w`, so a reach of half `w` is too little for
  // `wrap`.
  const p = P.union(P.circle(x - r, base - r * 0.8, r), P.circle(x + r * 0.1, base - r * 1.25, r * 1.15), P.circle(x + r * 1.1, base - r * 0.75, r * 0.9), P.round(x - r * 2, base - r, r * 4, r, r * 0.4));
  toon(g, p, color, { line, light: "r", contrast: 0.3, gloss: 0.2, rim: 0.3 });
}

export function grassTufts(g: Ctx, rng: Rng, W: number, f: Profile, color: string, count: number, size = 14): void {
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, W), y = f(x) + rng.range(0, 4);
    // Blade heights are chosen before `wrap`, so a tuft cut by the edge has the same blades on
    // both sides.
    const tips = [-0.5, -0.15, 0.2, 0.5].map((a) => [a, rng.range(0.7, 1.1)] as const);
    wrap(W, x, size, (xx) => {
      const p = new Path2D();
      for (const [a, k] of tips) {
        p.moveTo(xx + a * size * 0.4, y);
        p.quadraticCurveTo(xx + a * size * 0.6, y - size * 0.5, xx + a * size, y - size * k);
      }
      stroke(g, p, color, 2.5);
    });
  }
}

/** A window pane that glows. */
export function litWindow(g: Ctx, x: number, y: number, w: number, h: number, frame = "#3a2a2a", light = "#ffd86b"): void {
  // The glow goes first so that it spreads around the window without washing out the pane and
  // bars.
  glow(g, x + w / 2, y + h / 2, Math.max(w, h) * 1.1, light, 0.45);
  const p = P.round(x, y, w, h, Math.min(w, h) * 0.18);
  fill(g, p, radial(g, x + w / 2, y + h / 2, Math.max(w, h), [[0, shade(light, 0.5)], [1, light]]));
  stroke(g, p, frame, 3);
  stroke(g, P.poly([[x + w / 2, y], [x + w / 2, y + h]], false), frame, 2.5);
  stroke(g, P.poly([[x, y + h / 2], [x + w, y + h / 2]], false), frame, 2.5);
}

export { mix, shade, rgba, P, toon, fill, stroke, clipped, glow, linear, radial, sparkle, Path2D };
