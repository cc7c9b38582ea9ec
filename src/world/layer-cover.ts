// The world layers are full-width pictures drawn back to front, and most end in a fully opaque
// band (ground, streets, hills) that hides whatever lies beneath it. A layer draws only its rows
// above the highest such band of the layers in front of it: the pixels it leaves out would be
// painted over anyway, so the frame is the same and a phone draws a third fewer pixels. For the
// same reason the canvas is not cleared before a frame in which an opaque layer fills all of it.

import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';

type Sprite = Phaser.Sprite & GameFields;

/** Per layer sprite: its opaque band, read once from its picture. */
interface Cover {
  /** First row of the frame from which every row to the bottom is fully opaque (the height: none). */
  bandTop: number;
  /** Canvas x of the frame's left edge when it was read; the band holds for these columns only. */
  left: number;
}

export const layerCover = {
  /** Off: every layer draws whole (the browser tests compare both). */
  enabled: true,
  /** Rows left out in the frames drawn so far (a measure for the tests). */
  rowsSkipped: 0,
  /** Frames drawn without clearing the canvas first. */
  clearsSkipped: 0,
};

/**
 * First row of the fully opaque band at the bottom of an RGBA picture, `height` when its last
 * row already lets something through.
 */
export function opaqueBandTop(data: Uint8ClampedArray, width: number, height: number): number {
  for (let row = height - 1; row >= 0; row--) {
    const start = row * width * 4;
    for (let i = start + 3, end = start + width * 4; i < end; i += 4) {
      if (data[i] !== 255) return row + 1;
    }
  }
  return 0;
}

/** Rows of a layer whose top row lands at `top` that stay in sight above a cover line at `coverY`. */
export function rowsAboveCover(top: number, rows: number, coverY: number): number {
  return Math.max(0, Math.min(rows, coverY - top));
}

const covers = new WeakMap<Phaser.Sprite, Cover>();
/** The layers whose band has been read, for the per-frame look for one that fills the canvas. */
const coveredLayers = new Set<Sprite>();

// The bands are read once the first screen is up: reading them is no part of getting there.
let readsAllowed = false;

/** From now on layers read their bands (level loading calls it when the first-load page has gone). */
export function allowCoverReads(): void {
  readsAllowed = true;
}

/** Canvas position of a plain layer's frame, as the engine draws it; null when it is turned, scaled or tinted. */
function placement(s: Sprite): { left: number; top: number } | null {
  const wt = s.worldTransform;
  const t = s.texture as GameFields;
  if (wt.a !== 1 || wt.b !== 0 || wt.c !== 0 || wt.d !== 1 || t.rotated || s.tint !== 0xffffff || t.baseTexture.resolution !== 1) return null;
  const session = (shell.game?.renderer as GameFields | undefined)?.renderSession;
  if (!session?.roundPixels || session.resolution !== 1) return null;
  const dx = t.trim ? t.trim.x - s.anchor.x * t.trim.width : s.anchor.x * -t.frame.width;
  const dy = t.trim ? t.trim.y - s.anchor.y * t.trim.height : s.anchor.y * -t.frame.height;
  return { left: ((wt.tx + session.shakeX) | 0) + (dx | 0), top: ((wt.ty + session.shakeY) | 0) + (dy | 0) };
}

// Reused every frame: the drawing path allocates nothing.
const bands: number[] = [];

/**
 * Highest canvas row from which the opaque layers drawn after this one hide everything down to
 * `bottom`: their bands, each from its top to the layer's own bottom edge, chained upwards.
 */
function coverLine(s: Sprite, bottom: number): number {
  const parent = s.parent;
  if (!parent) return bottom;
  bands.length = 0;
  const siblings = parent.children;
  for (let i = siblings.indexOf(s) + 1; i < siblings.length; i++) {
    const front = siblings[i] as Sprite;
    const cover = covers.get(front);
    if (!cover || !front.visible || !front.renderable || front.worldAlpha !== 1 || front.blendMode !== 0 || front._mask) continue;
    const at = placement(front);
    if (!at || at.left !== cover.left) continue;
    const end = at.top + (front.texture.crop.height | 0);
    if (cover.bandTop < end - at.top) bands.push(at.top + cover.bandTop, end);
  }
  return chainedCover(bands, bottom);
}

/**
 * Given opaque bands as [top, end) pairs, the highest row from which they leave nothing
 * uncovered down to `bottom` (`bottom` itself when none reaches it).
 */
export function chainedCover(bands: readonly number[], bottom: number): number {
  let line = bottom;
  for (let moved = true; moved; ) {
    moved = false;
    for (let i = 0; i < bands.length; i += 2) {
      if (bands[i] < line && bands[i + 1] >= line) {
        line = bands[i];
        moved = true;
      }
    }
  }
  return line;
}

/** The engine's drawing of a sprite, with the rows under the cover line left out when it can be. */
function renderAboveCover(this: Sprite, renderSession: GameFields, matrix?: unknown): void {
  const original = (Phaser.Sprite.prototype as GameFields)._renderCanvas;
  const t = this.texture;
  if (!layerCover.enabled || matrix || this.children.length || this._mask || !this.visible || this.alpha === 0 || !this.renderable || !t.valid) {
    return original.call(this, renderSession, matrix);
  }
  if (!this.__coverAsked && readsAllowed) {
    // Read after this first drawing, when the engine has placed the layer.
    this.__coverAsked = true;
    setTimeout(() => {
      if (!this.game) return;
      const cover = readCover(this);
      if (cover) {
        covers.set(this, cover);
        coveredLayers.add(this);
      }
    }, 0);
  }
  const at = placement(this);
  const height = shell.game?.height ?? 0;
  const cw = t.crop.width | 0;
  const ch = t.crop.height | 0;
  if (!at || cw < 1 || ch < 1) return original.call(this, renderSession, matrix);
  const rows = rowsAboveCover(at.top, ch, coverLine(this, Math.min(height, at.top + ch)));
  if (rows === ch) return original.call(this, renderSession, matrix);
  layerCover.rowsSkipped += ch - rows;
  if (rows === 0) return;
  const ctx = renderSession.context as CanvasRenderingContext2D;
  if (this.blendMode !== renderSession.currentBlendMode) {
    renderSession.currentBlendMode = this.blendMode;
    ctx.globalCompositeOperation = (PIXI as GameFields).blendModesCanvas[this.blendMode];
  }
  ctx.globalAlpha = this.worldAlpha;
  if (renderSession.smoothProperty && renderSession.scaleMode !== t.baseTexture.scaleMode) {
    renderSession.scaleMode = t.baseTexture.scaleMode;
    (ctx as GameFields)[renderSession.smoothProperty] = renderSession.scaleMode === (PIXI as GameFields).scaleModes.LINEAR;
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(t.baseTexture.source as CanvasImageSource, t.crop.x, t.crop.y, cw, rows, at.left, at.top, cw, rows);
}

/** Reads a layer's opaque band over the columns it shows; null when its picture cannot be read. */
function readCover(s: Sprite): Cover | null {
  const at = placement(s);
  const width = shell.game?.width ?? 0;
  const t = s.texture;
  if (!at || !width || !t.valid || at.left > 0 || at.left + t.crop.width < width) return null;
  const rows = t.crop.height | 0;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = rows;
  try {
    const g = canvas.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(t.baseTexture.source as CanvasImageSource, t.crop.x - at.left, t.crop.y, width, rows, 0, 0, width, rows);
    return { bandTop: opaqueBandTop(g.getImageData(0, 0, width, rows).data, width, rows), left: at.left };
  } catch {
    // A picture the page may not read (another origin) simply keeps drawing whole.
    return null;
  } finally {
    canvas.width = 0;
  }
}

/** The sprite and every group above it are shown, up to the stage. */
function shownOnStage(s: Sprite): boolean {
  let at: GameFields | null = s;
  for (; at && at !== shell.game?.stage; at = at.parent) if (!at.visible) return false;
  return !!at;
}

/** An opaque layer paints every pixel of the canvas in this frame (everything drawn before it is hidden). */
export function canvasIsCovered(width: number, height: number): boolean {
  for (const s of coveredLayers) {
    if (!s.game) {
      coveredLayers.delete(s);
      continue;
    }
    const cover = covers.get(s);
    if (!cover || cover.bandTop !== 0 || !s.renderable || s.worldAlpha !== 1 || s.blendMode !== 0 || s._mask || !shownOnStage(s)) continue;
    const at = placement(s);
    if (!at || at.left !== cover.left || at.left > 0 || at.left + (s.texture.crop.width | 0) < width) continue;
    if (at.top <= 0 && at.top + (s.texture.crop.height | 0) >= height) return true;
  }
  return false;
}

/** The main renderer clears the canvas only when no opaque layer is about to fill it. */
function skipNeedlessClears(renderer: GameFields | undefined): void {
  if (!renderer || renderer.__clearsOnlyWhenNeeded) return;
  renderer.__clearsOnlyWhenNeeded = true;
  const render = renderer.render;
  renderer.render = function (this: GameFields, root: unknown) {
    // The engine sets the shake at the start of its drawing; the placement reads it from there.
    this.renderSession.shakeX = this.game.camera._shake.x;
    this.renderSession.shakeY = this.game.camera._shake.y;
    this.clearBeforeRender = !(layerCover.enabled && canvasIsCovered(this.width, this.height));
    if (!this.clearBeforeRender) layerCover.clearsSkipped++;
    return render.call(this, root);
  };
}

/**
 * Makes a world layer draw only what the layers in front of it leave in sight. Its band is read
 * just after its first drawing; until then it hides nothing, nor while it is turned, scaled,
 * tinted or shaken sideways, which the reading cannot vouch for.
 */
export function coverWorldLayer(sprite: Phaser.Sprite): void {
  (sprite as Sprite)._renderCanvas = renderAboveCover;
  skipNeedlessClears(shell.game?.renderer);
}

expose({ layerCover });
