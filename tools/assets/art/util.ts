import type { Ctx } from "../lib/draw";
import type { Rng } from "../lib/rng";
import type { Drawer } from "./types";

export type Design = (g: Ctx, rng: Rng) => void;

/** Scales a design made in a `bw` x `bh` box to fit the frame, centred. */
export function fit(design: Design, bw = 100, bh = bw, pad = 0): Drawer {
  return (g, w, h, rng) => {
    const s = Math.min(w / bw, h / bh) * (1 - pad);
    g.save();
    g.translate((w - bw * s) / 2, (h - bh * s) / 2);
    g.scale(s, s);
    design(g, rng);
    g.restore();
  };
}

/** Same design, drawn turned by `angle` radians about the box centre. */
export function tilted(design: Design, angle: number, bw = 100, bh = bw): Design {
  return (g, rng) => {
    g.save();
    g.translate(bw / 2, bh / 2);
    g.rotate(angle);
    g.translate(-bw / 2, -bh / 2);
    design(g, rng);
    g.restore();
  };
}

/** Same design at a smaller scale about the centre. */
export function scaled(design: Design, k: number, bw = 100, bh = bw, dx = 0, dy = 0): Design {
  return (g, rng) => {
    g.save();
    g.translate(bw / 2 + dx, bh / 2 + dy);
    g.scale(k, k);
    g.translate(-bw / 2, -bh / 2);
    design(g, rng);
    g.restore();
  };
}

/** Several designs on top of each other. */
export function layered(...designs: Design[]): Design {
  return (g, rng) => designs.forEach((d) => d(g, rng));
}
