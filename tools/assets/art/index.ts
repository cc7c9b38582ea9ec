// Every drawing, gathered by asset path.
import type { ArtSet, Drawer, FrameArt, SvgArt } from "./types";
import { heroArtSet } from "./hero";
import { itemsArtSet } from "./items";

const sets: ArtSet[] = [heroArtSet, itemsArtSet];

export const art = {
  engineImages: Object.assign({}, ...sets.map((s) => s.engineImages ?? {})) as Record<string, Drawer>,
  atlases: Object.assign({}, ...sets.map((s) => s.atlases ?? {})) as Record<string, FrameArt>,
  sheets: Object.assign({}, ...sets.map((s) => s.sheets ?? {})) as Record<string, Drawer[]>,
  pages: Object.assign({}, ...sets.map((s) => s.pages ?? {})) as Record<string, Drawer>,
  svgs: Object.assign({}, ...sets.map((s) => s.svgs ?? {})) as Record<string, SvgArt>,
};
