// Small colour helpers for building shaded palettes from one base colour.

export type RGB = [number, number, number];

/**
 * Short form doubles each digit, so "#abc" reads as "aabbcc". Only the first six digits count; an
 * alpha pair after them is ignored.
 */
export function parse(hex: string): RGB {
  const h = hex.replace("#", "");
  const full = h.length === 3 ? h.split("").map((c) => c + c).join("") : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as RGB;
}

/**
 * Rounds and clamps each channel, so callers may pass fractions or values outside 0..255; 5
 * becomes "05".
 */
export function toHex([r, g, b]: RGB): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/**
 * Linear per channel: black to white at 0.5 gives 127.5, which rounds to "#808080".
 */
export function mix(a: string, b: string, t: number): string {
  const p = parse(a), q = parse(b);
  return toHex([p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t, p[2] + (q[2] - p[2]) * t]);
}

function toHsl([r, g, b]: RGB): [number, number, number] {
  r /= 255; g /= 255; b /= 255;
  const max = Math.max(r, g, b), min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys leave early, as the divisions by d below would be by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // The + 6 keeps the hue from going negative when red is largest and blue exceeds green.
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): RGB {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number) => {
    // The remainder keeps the sign in JavaScript, so 1 is added first: hue 0 asks for blue at
    // -1/3, which becomes 2/3.
    t = (t + 1) % 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [f(h + 1 / 3) * 255, f(h) * 255, f(h - 1 / 3) * 255];
}

/** t > 0 lightens towards white; t < 0 darkens, keeping the hue rich (good for outlines). */
export function shade(color: string, t: number): string {
  if (t >= 0) return mix(color, "#ffffff", t);
  const [h, s, l] = toHsl(parse(color));
  // At t = -0.5 lightness halves and saturation grows by a fifth, capped at 1.
  return toHex(fromHsl(h, Math.min(1, s * (1 - t * 0.4)), l * (1 + t)));
}

/** Rotate the hue by `turn` (0..1). */
export function hue(color: string, turn: number): string {
  const [h, s, l] = toHsl(parse(color));
  // Adding 1 before the remainder lets negative turns down to -1 work too.
  return toHex(fromHsl((h + turn + 1) % 1, s, l));
}

export function rgba(color: string, alpha: number): string {
  const [r, g, b] = parse(color);
  return `rgba(${r},${g},${b},${alpha})`;
}
