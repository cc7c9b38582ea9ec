import type { Atlas } from "../../../src/shell/manifest";
import type { Canvas } from "../lib/draw";

export function worldPreviews(_atlas: Atlas, _frames: Canvas[]): Canvas | null {
  return null;
}
