import type { Ctx } from "../lib/draw";
import type { Rng } from "../lib/rng";

/** Draws one picture into a transparent canvas of the asset's full size. */
export type Drawer = (g: Ctx, w: number, h: number, rng: Rng) => void;

/** Art for an atlas: one drawer per logical frame name. */
export type FrameArt = Record<string, Drawer>;

/** Returns the SVG markup of a page image of the given size. */
export type SvgArt = (w: number, h: number) => string;

export interface ArtSet {
  engineImages?: Record<string, Drawer>;
  atlases?: Record<string, FrameArt>;
  sheets?: Record<string, Drawer[]>;
  pages?: Record<string, Drawer>;
  svgs?: Record<string, SvgArt>;
}
