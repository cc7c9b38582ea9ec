// Every drawing, gathered by asset path.
import type { ArtSet, Drawer, FrameArt, SvgArt } from "./types";
import { effectsArtSet } from "./effects";
import { heroArtSet } from "./hero";
import { itemsArtSet } from "./items";
import { pageArt } from "./pages";
import { spaceshipArtSet } from "./spaceship";
import { svgArt } from "./svgs";
import { wearablesArt } from "./wearables";
import { worldsArtSet } from "./worlds";

/**
 * Order matters when two sets use the same key, because the later one wins. Pages and svgs are
 * bare maps, so they are wrapped here to look like a set.
 */
const sets: ArtSet[] = [heroArtSet, itemsArtSet, spaceshipArtSet, effectsArtSet, wearablesArt, worldsArtSet, { pages: pageArt, svgs: svgArt }];

/**
 * A set may leave out kinds it doesn't have. The merge is shallow: for a repeated atlas path the
 * later frame map replaces the earlier one whole.
 */
export const art = {
  engineImages: Object.assign({}, ...sets.map((s) => s.engineImages ?? {})) as Record<string, Drawer>,
  atlases: Object.assign({}, ...sets.map((s) => s.atlases ?? {})) as Record<string, FrameArt>,
  sheets: Object.assign({}, ...sets.map((s) => s.sheets ?? {})) as Record<string, Drawer[]>,
  pages: Object.assign({}, ...sets.map((s) => s.pages ?? {})) as Record<string, Drawer>,
  svgs: Object.assign({}, ...sets.map((s) => s.svgs ?? {})) as Record<string, SvgArt>,
};
