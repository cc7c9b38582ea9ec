// The page images that are SVG: vector markup built from the same path kit
// (Path2D -> SVG path data), with gradients and outlines. No text elements.
import { P, shade, type Path2D } from "../lib/draw";
import type { SvgArt } from "./types";

/**
 * Builds small SVG pictures as strings. A design is a function that paints onto an Svg, a
 * collector which keeps gradient definitions and path markup in two lists and joins them at the
 * end; doc wraps such a design into a function of width and height. Designs use a 100 x 100 box
 * regardless of the output size. Paint order is call order, so outlines and backs come before what
 * covers them. svgArt maps image paths to the finished functions.
 */
const INK = "#1d2a55";

/**
 * Calls to shape and line append in paint order and return this for chaining. Make a new one per
 * picture, because nothing empties the lists.
 */
class Svg {
  private defs: string[] = [];
  private body: string[] = [];
  private n = 0;

  /**
   * Stores the definition and returns the reference to use as a fill. Ids count up from g0 within
   * one Svg. The coordinates 0 to 1 refer to the bounding box of the shape being filled, so a
   * gradient shared by several shapes is stretched to each. A stop's third value is its opacity;
   * comparing with undefined lets 0 through.
   */
  gradient(stops: [number, string, number?][], vertical = true): string {
    const id = `g${this.n++}`;
    const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
    this.defs.push(`<linearGradient id="${id}" ${dir}>${stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a !== undefined ? ` stop-opacity="${a}"` : ""}/>`).join("")}</linearGradient>`);
    return `url(#${id})`;
  }

  /** A filled shape with an outline drawn behind the fill (only its outer half shows). */
  shape(path: Path2D | string, fill: string, outline?: string, line = 0, extra = ""): this {
    const d = typeof path === "string" ? path : path.toSVGString();
    // A path may carry the even-odd rule; without the attribute SVG falls back to nonzero, and
    // holes could be filled in.
    const rule = typeof path !== "string" && path.getFillTypeString() === "evenodd" ? ' fill-rule="evenodd"' : "";
    // The width is doubled because the fill painted next hides the inner half: a line of 4 is
    // written as 8 and shows 4.
    if (outline && line) this.body.push(`<path d="${d}"${rule} fill="none" stroke="${outline}" stroke-width="${line * 2}" stroke-linejoin="round" stroke-linecap="round"/>`);
    this.body.push(`<path d="${d}"${rule} fill="${fill}"${extra}/>`);
    return this;
  }

  line(path: Path2D, color: string, width: number, opacity = 1): this {
    this.body.push(`<path d="${path.toSVGString()}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${opacity < 1 ? ` stroke-opacity="${opacity}"` : ""}/>`);
    return this;
  }

  /**
   * The viewBox stays 100 x 100 while w and h set the outer size; if they differ, SVG's default
   * scaling keeps the proportions and centres the picture.
   */
  toString(w: number, h: number): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100">` +
      `<defs>${this.defs.join("")}</defs>${this.body.join("")}</svg>\n`;
  }
}

/**
 * A fresh Svg for each call keeps earlier markup and gradient ids out of the next picture.
 */
const doc = (draw: (s: Svg) => void): SvgArt => (w, h) => {
  const s = new Svg();
  draw(s);
  return s.toString(w, h);
};

const white = (s: Svg) => s.gradient([[0, "#ffffff"], [1, "#dfe7f5"]]);

/** Native direction: up. */
const arrow = doc((s) => {
  const p = P.poly([[50, 6], [90, 48], [66, 48], [66, 94], [34, 94], [34, 48], [10, 48]]);
  s.shape(p, white(s), INK, 4);
  s.line(P.poly([[50, 18], [74, 42]], false), "#ffffff", 4, 0.8);
});

const shineBottomRight = doc((s) => {
  const p = P.smooth([[92, 40], [90, 72], [72, 90], [40, 92], [70, 80], [82, 66]], true, 0.4);
  s.shape(p, s.gradient([[0, "#ffffff", 0.15], [1, "#ffffff", 0.75]], false));
});

const shineTopLeft = doc((s) => {
  const p = P.smooth([[8, 60], [10, 28], [28, 10], [60, 8], [32, 20], [20, 34]], true, 0.4);
  s.shape(p, s.gradient([[0, "#ffffff", 0.85], [1, "#ffffff", 0.2]], false));
  s.shape(P.circle(24, 40, 4), "#ffffff", undefined, 0, ' fill-opacity="0.7"');
});

const checkMark = doc((s) => {
  const p = P.poly([[10, 54], [24, 40], [40, 56], [76, 16], [90, 30], [40, 84]]);
  s.shape(p, s.gradient([[0, "#3df59c"], [1, "#00b862"]]), "#ffffff", 6);
});

function speaker(s: Svg): void {
  const body = P.poly([[10, 38], [28, 38], [50, 18], [50, 82], [28, 62], [10, 62]]);
  s.shape(body, white(s), INK, 4);
}

const sound = doc((s) => {
  speaker(s);
  for (const [r, a] of [[14, 1], [26, 0.9]] as const) {
    const arc = P.smooth([[56 + r * 0.35, 50 - r], [56 + r, 50], [56 + r * 0.35, 50 + r]], false, 0.6);
    // Ink of 12 under white of 6 leaves a rim of 3 on either side. The opacity applies to the
    // white alone.
    s.line(arc, INK, 12);
    s.line(arc, "#ffffff", 6, a);
  }
});

const noSound = doc((s) => {
  speaker(s);
  for (const seg of [[[60, 36], [88, 64]], [[88, 36], [60, 64]]] as [number, number][][]) {
    s.line(P.poly(seg, false), INK, 13);
    s.line(P.poly(seg, false), "#ff4d5e", 7);
  }
});

const thumbTap = doc((s) => {
  // a hand, index finger pointing up to tap
  const skin = s.gradient([[0, "#ffe2c6"], [1, "#f2b98e"]]);
  // Joined into one path first, so the outline runs round the whole hand and not between the
  // fingers.
  const hand = P.union(
    P.round(38, 8, 16, 56, 8),
    P.round(30, 46, 48, 42, 16),
    P.round(54, 40, 14, 26, 7),
    P.round(66, 44, 13, 24, 6.5),
    P.smooth([[32, 58], [18, 48], [14, 56], [28, 74], [36, 76]], true, 0.5),
  );
  s.shape(hand, skin, INK, 4);
  s.line(P.poly([[56, 56], [56, 64]], false), shade("#f2b98e", -0.4), 2.5);
  s.line(P.poly([[68, 58], [68, 66]], false), shade("#f2b98e", -0.4), 2.5);
  s.shape(P.round(41, 11, 10, 10, 5), "#ffffff", undefined, 0, ' fill-opacity="0.7"');
});

const tapCircles = doc((s) => {
  for (const [r, a, w] of [[14, 0.95, 6], [28, 0.7, 5], [42, 0.45, 4]] as const) {
    s.line(P.circle(50, 50, r), INK, w + 3, a * 0.5);
    s.line(P.circle(50, 50, r), "#ffffff", w, a);
  }
});

const closeX = doc((s) => {
  // The bar is centred on (50, 50), the point it is turned about, so the two copies cross exactly
  // in the middle.
  const bar = (a: number) => P.rotate(P.round(12, 41, 76, 18, 9), a, 50, 50);
  s.shape(P.union(bar(Math.PI / 4), bar(-Math.PI / 4)), s.gradient([[0, "#5a6480"], [1, "#2b3350"]]), "#ffffff", 3);
});

function goldBar(s: Svg, x: number, y: number, w: number, h: number): void {
  const top = h * 0.38, inset = w * 0.16;
  const front = P.poly([[x, y + h], [x + w, y + h], [x + w - inset * 0.4, y + top], [x + inset * 0.4, y + top]]);
  const lid = P.poly([[x + inset * 0.4, y + top], [x + w - inset * 0.4, y + top], [x + w - inset, y], [x + inset, y]]);
  // The outline goes down first, round both faces together and with no fill; front and lid then
  // cover its inner half, which leaves no dark line between them.
  s.shape(P.union(front, lid), "none", "#6b4300", 2.5);
  s.shape(front, s.gradient([[0, "#ffd24a"], [1, "#e09a00"]]));
  s.shape(lid, s.gradient([[0, "#fff2b0"], [1, "#ffd24a"]], false));
  s.shape(P.poly([[x + w * 0.2, y + h * 0.95], [x + w * 0.3, y + h * 0.95], [x + w * 0.38, y + top + 2], [x + w * 0.28, y + top + 2]]), "#ffffff", undefined, 0, ' fill-opacity="0.5"');
}

const goldBar2X = doc((s) => {
  // The upper bar comes last: its foot at y 64 overlaps the lids of the lower two, which start at
  // 58.
  goldBar(s, 6, 58, 50, 30);
  goldBar(s, 40, 58, 50, 30);
  goldBar(s, 22, 34, 50, 30);
  // a badge with x2 drawn as strokes
  const badge = P.star(76, 24, 12, 21, 17.5, -Math.PI / 2, 1.5);
  s.shape(badge, s.gradient([[0, "#ff7a90"], [1, "#e0203f"]]), "#7a0a1e", 2);
  for (const seg of [[[65, 18], [73, 30]], [[73, 18], [65, 30]]] as [number, number][][]) s.line(P.poly(seg, false), "#ffffff", 3.6);
  s.line(P.smooth([[77, 19], [81, 16], [85, 19], [77, 30], [86, 30]], false, 0.3), "#ffffff", 3.4);
});

const jetpack = doc((s) => {
  // Flames first, so that nozzles and tanks cover their upper ends.
  for (const x of [30, 70]) {
    const flame = P.smooth([[x - 10, 78], [x, 98], [x + 10, 78]], true, 0.5);
    s.shape(flame, s.gradient([[0, "#fff27a"], [0.5, "#ff9f1c"], [1, "#ff3d00", 0.2]]));
  }
  for (const x of [30, 70]) {
    s.shape(P.round(x - 16, 12, 32, 66, 15), s.gradient([[0, "#ff6b75"], [1, "#c81e2c"]], false), "#5a0a12", 3);
    s.shape(P.round(x - 10, 72, 20, 9, 3), "#5c6778", "#1d2440", 2);
    s.shape(P.ellipse(x, 14, 11, 5), "#ffd23f", "#5a3a00", 2);
    s.shape(P.ellipse(x - 7, 34, 3.5, 12), "#ffffff", undefined, 0, ' fill-opacity="0.45"');
  }
  s.shape(P.round(42, 28, 16, 38, 5), s.gradient([[0, "#c3ccd9"], [1, "#7b869a"]]), "#1d2440", 2.5);
});

const magnet = doc((s) => {
  const u = P.smooth([[14, 86], [12, 46], [28, 18], [50, 12], [72, 18], [88, 46], [86, 86], [64, 86], [66, 48], [58, 34], [50, 32], [42, 34], [34, 48], [36, 86]], true, 0.3);
  s.shape(u, s.gradient([[0, "#ff6b75"], [1, "#c81e2c"]], false), "#5a0a12", 3);
  // The caps reach from y 70 to 88 and so hide the ends of the arms at 86.
  s.shape(P.round(12, 70, 24, 18, 3), s.gradient([[0, "#ffffff"], [1, "#b9c3d1"]]), "#3a4150", 2.5);
  s.shape(P.round(64, 70, 24, 18, 3), s.gradient([[0, "#ffffff"], [1, "#b9c3d1"]]), "#3a4150", 2.5);
  s.shape(P.ellipse(30, 34, 5, 12, 0.6), "#ffffff", undefined, 0, ' fill-opacity="0.45"');
});

export const svgArt: Record<string, SvgArt> = {
  "img/Arrow.svg": arrow,
  "img/Bottom_Right_Button_Shine.svg": shineBottomRight,
  "img/Top_Left_Button_Shine.svg": shineTopLeft,
  "img/Check_Mark.svg": checkMark,
  "img/No_Sound.svg": noSound,
  "img/Sound.svg": sound,
  "img/Thumb_Tap.svg": thumbTap,
  "img/Thumb_Tap_Circles.svg": tapCircles,
  "img/X.svg": closeX,
  "img/In_Game_Items/Gold_Bar2X.svg": goldBar2X,
  "img/In_Game_Items/Jetpack.svg": jetpack,
  "img/In_Game_Items/Magnet.svg": magnet,
};
