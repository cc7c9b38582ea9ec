// Drawing kit for the house style: outlined vector shapes with a soft
// gradient, a dark rim of the shape's own hue and a glossy highlight.
import { createCanvas, GlobalFonts, Path2D, PathOp, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { mix, rgba, shade } from "./color";

export type Ctx = SKRSContext2D;
export { Path2D };
export type { Canvas };

export const FONT = "Fredoka";
let fontsReady = false;

/** Registers the bundled display face; no system font is ever used. */
export function registerFonts(): void {
  // The flag is shared by the whole module, so the font files are registered once however often
  // text is drawn.
  if (fontsReady) return;
  // ES modules have no require of their own; resolving the package's package.json finds its folder
  // wherever it is installed.
  const require = createRequire(import.meta.url);
  const dir = join(dirname(require.resolve("@fontsource/fredoka/package.json")), "files");
  // All three weights share one family name, so the weight in the font string picks the face.
  for (const w of [500, 600, 700]) GlobalFonts.registerFromPath(join(dir, `fredoka-latin-${w}-normal.woff`), FONT);
  // Set only after the loop, so a failed lookup leaves the flag down and the next call tries
  // again.
  fontsReady = true;
}

export function font(size: number, weight = 700): string {
  // Building a font string is what triggers registration, so set g.font through this function and
  // not with a hand-written string.
  registerFonts();
  return `${weight} ${size}px ${FONT}`;
}

export function makeCanvas(w: number, h: number): { c: Canvas; g: Ctx } {
  // Sizes are rounded and held to at least 1 px, so empty or fractional input still gives a usable
  // canvas.
  const c = createCanvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  const g = c.getContext("2d");
  g.lineJoin = "round";
  g.lineCap = "round";
  return { c, g };
}

// ---------------------------------------------------------------------------
// Paths

export const P = {
  ellipse(cx: number, cy: number, rx: number, ry = rx, rot = 0): Path2D {
    const p = new Path2D();
    // Canvas rejects negative radii; the floor of 0.01 turns zero or negative input into a speck
    // instead of an error.
    p.ellipse(cx, cy, Math.max(0.01, rx), Math.max(0.01, ry), rot, 0, Math.PI * 2);
    p.closePath();
    return p;
  },
  circle(cx: number, cy: number, r: number): Path2D {
    return P.ellipse(cx, cy, r, r);
  },
  rect(x: number, y: number, w: number, h: number): Path2D {
    const p = new Path2D();
    p.rect(x, y, w, h);
    return p;
  },
  round(x: number, y: number, w: number, h: number, r: number | number[]): Path2D {
    const p = new Path2D();
    p.roundRect(x, y, w, h, r as number);
    return p;
  },
  poly(pts: [number, number][], closed = true): Path2D {
    const p = new Path2D();
    // The first point moves the pen, the rest draw lines to it in list order.
    pts.forEach(([x, y], i) => (i ? p.lineTo(x, y) : p.moveTo(x, y)));
    if (closed) p.closePath();
    return p;
  },
  /** Smooth closed (or open) curve through the points (Catmull-Rom). */
  smooth(pts: [number, number][], closed = true, tension = 0.5): Path2D {
    const p = new Path2D();
    const n = pts.length;
    // Neighbour lookup past the ends: a closed curve of 5 points wraps -1 to 4 and 6 to 1, while
    // an open one clamps, so an end point acts as its own neighbour.
    const at = (i: number) => (closed ? pts[(i + n) % n]! : pts[Math.max(0, Math.min(n - 1, i))]!);
    // Needs at least one point, since the first is spread into moveTo.
    p.moveTo(...pts[0]!);
    const segs = closed ? n : n - 1;
    for (let i = 0; i < segs; i++) {
      const p0 = at(i - 1), p1 = at(i), p2 = at(i + 1), p3 = at(i + 2);
      // The default tension of 0.5 gives 1/6, the usual factor for turning Catmull-Rom into Bezier
      // handles; 0 gives straight segments.
      const k = tension / 3;
      // Each handle runs parallel to the line between the point's two neighbours, which keeps the
      // joins smooth. With neighbours at 0,0 and 12,6 the handle leaves the point by 2,1.
      p.bezierCurveTo(p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k,
        p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k, p2[0], p2[1]);
    }
    if (closed) p.closePath();
    return p;
  },
  star(cx: number, cy: number, points: number, outer: number, inner: number, rot = -Math.PI / 2, rounding = 0): Path2D {
    const pts: [number, number][] = [];
    for (let i = 0; i < points * 2; i++) {
      // Even corners lie on the outer radius and odd ones on the inner. Four points make eight
      // corners 45 degrees apart, and the default rotation puts the first tip at the top.
      const r = i % 2 ? inner : outer;
      const a = rot + (i * Math.PI) / points;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    if (!rounding) return P.poly(pts);
    const p = new Path2D();
    const n = pts.length;
    const mid = (a: [number, number], b: [number, number]): [number, number] => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    // Starts halfway along an edge, not on a corner, so that the first corner can be rounded like
    // the others.
    p.moveTo(...mid(pts[n - 1]!, pts[0]!));
    for (let i = 0; i < n; i++) {
      const c = pts[i]!, nx = pts[(i + 1) % n]!;
      // Each arc aims at the middle of the following edge; the next arcTo draws the straight piece
      // that joins them.
      p.arcTo(c[0], c[1], ...mid(c, nx), rounding);
    }
    p.closePath();
    return p;
  },
  heart(cx: number, cy: number, w: number, h: number): Path2D {
    const p = new Path2D();
    const top = cy - h * 0.3;
    // Runs from the bottom tip up the left lobe to the notch, then back down the right lobe with
    // the same offsets mirrored. The two halves must be changed together to stay symmetric.
    p.moveTo(cx, cy + h * 0.5);
    p.bezierCurveTo(cx - w * 0.55, cy + h * 0.1, cx - w * 0.6, top - h * 0.35, cx - w * 0.25, top - h * 0.2);
    p.bezierCurveTo(cx - w * 0.1, top - h * 0.15, cx, top, cx, top + h * 0.05);
    p.bezierCurveTo(cx, top, cx + w * 0.1, top - h * 0.15, cx + w * 0.25, top - h * 0.2);
    p.bezierCurveTo(cx + w * 0.6, top - h * 0.35, cx + w * 0.55, cy + h * 0.1, cx, cy + h * 0.5);
    p.closePath();
    return p;
  },
  union(...paths: Path2D[]): Path2D {
    // Works on a copy of the first path, so the caller's paths can be used again after the
    // operation. At least one path is expected.
    let out = new Path2D(paths[0]!);
    for (const q of paths.slice(1)) out = out.op(q, PathOp.Union);
    return out;
  },
  minus(a: Path2D, b: Path2D): Path2D {
    return new Path2D(a).op(b, PathOp.Difference);
  },
  intersect(a: Path2D, b: Path2D): Path2D {
    return new Path2D(a).op(b, PathOp.Intersect);
  },
  transform(path: Path2D, m: { a?: number; b?: number; c?: number; d?: number; e?: number; f?: number }): Path2D {
    // Entries left out fall back to the identity matrix, so callers pass just the ones they
    // change.
    return new Path2D(path).transform({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, ...m });
  },
  /** Rotate a path by `angle` radians about (cx, cy). */
  rotate(path: Path2D, angle: number, cx: number, cy: number): Path2D {
    const c = Math.cos(angle), s = Math.sin(angle);
    // e and f shift the result so the centre stays put. A quarter turn about 10,0 gives e = 10 and
    // f = -10, which maps 10,0 onto itself. Positive angles turn clockwise, as y points down.
    return P.transform(path, { a: c, b: s, c: -s, d: c, e: cx - c * cx + s * cy, f: cy - s * cx - c * cy });
  },
  /** Mirror a path left-right about x = cx. */
  mirror(path: Path2D, cx: number): Path2D {
    // Maps x to 2 * cx - x: with cx = 50, a point at 30 lands on 70. y is unchanged.
    return P.transform(path, { a: -1, e: 2 * cx });
  },
};

/** Boolean ops give even-odd paths; fill and clip must honour that. */
const rule = (path: Path2D): "evenodd" | "nonzero" => (path.getFillTypeString() === "evenodd" ? "evenodd" : "nonzero");

export function bounds(path: Path2D): { x: number; y: number; w: number; h: number } {
  // getBounds returns the four edges, not a size, so width and height are worked out here.
  const [l, t, r, b] = path.getBounds();
  return { x: l, y: t, w: r - l, h: b - t };
}

// ---------------------------------------------------------------------------
// Paint

type Stop = [number, string];

export function linear(g: Ctx, x0: number, y0: number, x1: number, y1: number, stops: Stop[]) {
  const gr = g.createLinearGradient(x0, y0, x1, y1);
  for (const [t, c] of stops) gr.addColorStop(t, c);
  return gr;
}

export function radial(g: Ctx, cx: number, cy: number, r: number, stops: Stop[], fx = cx, fy = cy, r0 = 0) {
  // fx, fy and r0 describe the inner circle; moving it off centre shifts the brightest spot
  // without moving the outer edge.
  const gr = g.createRadialGradient(fx, fy, r0, cx, cy, r);
  for (const [t, c] of stops) gr.addColorStop(t, c);
  return gr;
}

export type Fill = string | ReturnType<Ctx["createLinearGradient"]>;

export function fill(g: Ctx, path: Path2D, style: Fill, alpha = 1): void {
  g.save();
  // Multiplied, not assigned, so fades combine: alpha 0.5 under a context already at 0.5 paints at
  // 0.25. The restore then gives the caller's state back.
  g.globalAlpha *= alpha;
  g.fillStyle = style as string;
  g.fill(path, rule(path));
  g.restore();
}

export function stroke(g: Ctx, path: Path2D, style: Fill, width: number, alpha = 1): void {
  g.save();
  g.globalAlpha *= alpha;
  g.strokeStyle = style as string;
  g.lineWidth = width;
  g.lineJoin = "round";
  g.lineCap = "round";
  // The line is centred on the path, so half of its width falls on each side.
  g.stroke(path);
  g.restore();
}

/** Run `draw` clipped to `path`. */
export function clipped(g: Ctx, path: Path2D, draw: () => void): void {
  // A canvas clip can only shrink; the save and restore pair is what lifts it again after draw.
  g.save();
  g.clip(path, rule(path));
  draw();
  g.restore();
}

export interface ToonOptions {
  /** Outline width; 0 for none. */
  line?: number;
  /** Outline colour; defaults to a deep shade of the base. */
  outline?: string;
  /** Gradient direction: "v" top-light, "d" top-left light, "r" radial. */
  light?: "v" | "d" | "r" | "flat";
  /** Strength of the light/dark ends of the gradient. */
  contrast?: number;
  /** Glossy highlight at the upper left (0 = none). */
  gloss?: number;
  /** Inner shadow along the lower edge (0 = none). */
  rim?: number;
  /** Outline drawn outside only (keeps small details crisp). */
  outsideLine?: boolean;
}

/** The house style: gradient body, inner rim shade, gloss and an outline. */
export function toon(g: Ctx, path: Path2D, base: string, o: ToonOptions = {}): void {
  // Gradient, shade and gloss are all placed as fractions of this box, so the same look scales
  // with the shape.
  const { x, y, w, h } = bounds(path);
  // By default 6% of the shorter side, held between 1.5 and 4: a side of 50 gives 3, while 20
  // would give 1.2 and is raised to 1.5.
  const line = o.line ?? Math.max(1.5, Math.min(4, Math.min(w, h) * 0.06));
  const k = o.contrast ?? 0.3;
  // The light end is slightly stronger than the dark one: contrast 0.3 shades by +0.33 and -0.3.
  const light = shade(base, k * 1.1), dark = shade(base, -k);
  let style: Fill;
  switch (o.light ?? "d") {
    case "v": style = linear(g, 0, y, 0, y + h, [[0, light], [0.55, base], [1, dark]]); break;
    // The inner circle sits up and left of the middle, so the light seems to come from there.
    case "r": style = radial(g, x + w * 0.5, y + h * 0.5, Math.max(w, h) * 0.62, [[0, light], [0.6, base], [1, dark]], x + w * 0.38, y + h * 0.32); break;
    case "flat": style = base; break;
    default: style = linear(g, x, y, x + w * 0.6, y + h, [[0, light], [0.5, base], [1, dark]]);
  }
  if (line > 0 && !o.outsideLine) {
    // outline first at double width so the fill covers its inner half
    stroke(g, path, o.outline ?? shade(base, -0.62), line * 2);
  }
  if (line > 0 && o.outsideLine) stroke(g, path, o.outline ?? shade(base, -0.62), line * 2);
  fill(g, path, style);
  const rim = o.rim ?? 0.35;
  if (rim > 0) {
    clipped(g, path, () => {
      // a crescent of shade along the bottom right
      const inner = P.ellipse(x + w * 0.44, y + h * 0.4, w * 0.62, h * 0.6);
      g.save();
      g.globalAlpha = rim;
      g.fillStyle = shade(base, -0.45);
      // A box slightly larger than the shape, minus an ellipse pushed up and left. For a 100 by
      // 100 shape the ellipse is centred at 44,40, so the lower right corner lies furthest outside
      // it and gets the broadest shade.
      const crescent = P.minus(P.rect(x - 2, y - 2, w + 4, h + 4), inner);
      g.fill(crescent, rule(crescent));
      g.restore();
    });
  }
  const gloss = o.gloss ?? 0.5;
  if (gloss > 0) {
    clipped(g, path, () => {
      const gx = x + w * 0.34, gy = y + h * 0.24;
      // A tilted ellipse of white that fades to nothing at its longer radius; the clip keeps it
      // from spilling over the shape's edge.
      fill(g, P.ellipse(gx, gy, w * 0.26, h * 0.15, -0.5), radial(g, gx, gy, Math.max(w * 0.26, h * 0.15), [[0, rgba("#ffffff", 0.95)], [1, rgba("#ffffff", 0)]]), gloss);
    });
  }
}

/** A small round white glint. */
export function glint(g: Ctx, x: number, y: number, r: number, alpha = 0.9): void {
  // Stays near full strength for the first 60% of the radius, then drops to zero, which gives a
  // bright dot with a soft edge.
  fill(g, P.circle(x, y, r), radial(g, x, y, r, [[0, rgba("#ffffff", alpha)], [0.6, rgba("#ffffff", alpha * 0.8)], [1, rgba("#ffffff", 0)]]));
}

/** Four-point sparkle. */
export function sparkle(g: Ctx, x: number, y: number, r: number, color = "#ffffff", alpha = 1): void {
  // The inner radius is 22% of the outer, so r = 10 has a waist of 2.2 and thin points.
  const p = P.star(x, y, 4, r, r * 0.22, -Math.PI / 2);
  fill(g, p, color, alpha);
}

/** Soft round glow. */
export function glow(g: Ctx, x: number, y: number, r: number, color: string, alpha = 1, ry = r): void {
  g.save();
  g.translate(x, y);
  // Scaling the context squashes the gradient together with the circle: r = 20 and ry = 10 give
  // 0.5. r must be above zero, as it is the divisor.
  g.scale(1, ry / r);
  fill(g, P.circle(0, 0, r), radial(g, 0, 0, r, [[0, rgba(color, alpha)], [0.4, rgba(color, alpha * 0.55)], [1, rgba(color, 0)]]));
  g.restore();
}

/** Light rays around a centre (rotation-symmetric). */
export function rays(g: Ctx, cx: number, cy: number, r: number, count: number, color: string, alpha: number, width = 0.5): void {
  const p = new Path2D();
  // Half the angle of one ray. With 12 rays and width 0.5 this is 7.5 degrees, so rays and gaps
  // are 15 degrees each; at width 1 neighbouring rays touch.
  const half = (Math.PI / count) * width;
  for (let i = 0; i < count; i++) {
    const a = (i * Math.PI * 2) / count;
    // Returning to the centre before each arc makes every ray a separate wedge within the one
    // path.
    p.moveTo(cx, cy);
    p.arc(cx, cy, r, a - half, a + half);
    p.closePath();
  }
  clipped(g, P.circle(cx, cy, r), () => {
    fill(g, p, radial(g, cx, cy, r, [[0, rgba(color, alpha)], [0.5, rgba(color, alpha * 0.6)], [1, rgba(color, 0)]]));
  });
}

/** Outlined text in the bundled face. */
export function text(g: Ctx, s: string, x: number, y: number, size: number, fillStyle: Fill, outline?: string, outlineWidth = size * 0.16, align: "center" | "left" | "right" = "center"): void {
  g.save();
  g.font = font(size);
  g.textAlign = align;
  g.textBaseline = "middle";
  if (outline) {
    // Doubled because the stroke is centred on the letter edge and the fill drawn afterwards
    // covers the inner half. Size 50 gives an outline of 8 and a stroke of 16.
    g.lineWidth = outlineWidth * 2;
    g.strokeStyle = outline;
    g.lineJoin = "round";
    g.strokeText(s, x, y);
  }
  g.fillStyle = fillStyle as string;
  g.fillText(s, x, y);
  g.restore();
}

/**
 * Passed on so that drawing code can take its colour helpers from here as well.
 */
export { mix, shade, rgba };
