// The page's size and the engine's pixel ratio, with the image-file suffixes that follow from
// it: process-wide, fixed when this script loads (start-up sets the ratio once).

/** Page size in CSS pixels, read once at load (375 x 667 where there is no page, as under Node). */
export let viewportWidth: number = typeof window !== 'undefined' ? window.innerWidth : 375;
export let viewportHeight: number = typeof window !== 'undefined' ? window.innerHeight : 667;

/** Engine pixels per CSS pixel; fixed, the device's own density is not consulted. */
export let pixelRatio = 2;
/** Ends the path of every engine image that comes in pixel-ratio variants. */
export let imageExtension = '_2X.png';
/** Ends the path of every atlas frame list. */
export let atlasJSONExtension = '_2X.json';

/** Sets the pixel ratio and the two suffixes that follow from it. */
export function setPixelRatio(n: number): void {
  pixelRatio = n;
  imageExtension = '_' + n + 'X.png';
  atlasJSONExtension = '_' + n + 'X.json';
}

/** Overrides the page size read at load (start-up and tests only; the game never changes it). */
export function setViewportSize(width: number, height: number): void {
  viewportWidth = width;
  viewportHeight = height;
}
