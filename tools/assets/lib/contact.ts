// Contact sheets: every frame on a checkerboard with its name, for review.
import { makeCanvas, font, type Canvas, type Ctx } from "./draw";

export interface SheetItem {
  name: string;
  canvas: Canvas;
  /** Extra line under the name (size, index). */
  note?: string;
}

const CELL = 220;
const LABEL = 34;
const GAP = 10;

function checker(g: Ctx, x: number, y: number, w: number, h: number): void {
  g.fillStyle = "#d9dce3";
  g.fillRect(x, y, w, h);
  g.fillStyle = "#c3c7d1";
  const s = 10;
  for (let yy = 0; yy < h; yy += s) {
    // Odd rows start one square further in, which makes the pattern alternate; squares at the
    // right and bottom are cut to stay inside the area.
    for (let xx = (yy / s) % 2 ? s : 0; xx < w; xx += s * 2) g.fillRect(x + xx, y + yy, Math.min(s, w - xx), Math.min(s, h - yy));
  }
}

export function contactSheet(title: string, items: SheetItem[], cell = CELL): Canvas {
  // A cell of 220 allows floor(2200 / 230) = 9 columns. Fewer items make a narrower sheet, and the
  // minimum of 1 keeps an empty list from dividing by zero below.
  const cols = Math.max(1, Math.min(items.length, Math.floor(2200 / (cell + GAP))));
  const rows = Math.ceil(items.length / cols);
  const W = cols * (cell + GAP) + GAP;
  // The first 60 px hold the title; each row then needs its cell, the label strip and a gap.
  const H = 60 + rows * (cell + LABEL + GAP) + GAP;
  const { c, g } = makeCanvas(W, H);
  g.fillStyle = "#2b2f3a";
  g.fillRect(0, 0, W, H);
  g.fillStyle = "#ffffff";
  g.font = font(28, 600);
  g.textBaseline = "middle";
  g.fillText(title, GAP, 30);
  items.forEach((it, i) => {
    const x = GAP + (i % cols) * (cell + GAP);
    const y = 60 + Math.floor(i / cols) * (cell + LABEL + GAP);
    checker(g, x, y, cell, cell);
    // Enlarges at most twice and leaves 4 px free on each side: a 100 by 50 frame in a 220 cell is
    // drawn at 200 by 100.
    const s = Math.min(2, (cell - 8) / it.canvas.width, (cell - 8) / it.canvas.height);
    const w = it.canvas.width * s, h = it.canvas.height * s;
    g.imageSmoothingEnabled = true;
    g.drawImage(it.canvas, x + (cell - w) / 2, y + (cell - h) / 2, w, h);
    g.strokeStyle = "rgba(255,255,255,0.25)";
    // The half-pixel offset puts the 1 px line just outside the picture, so it covers none of it.
    g.strokeRect(x + (cell - w) / 2 - 0.5, y + (cell - h) / 2 - 0.5, w + 1, h + 1);
    g.fillStyle = "#ffffff";
    g.font = font(it.name.length > 26 ? 12 : 15, 600);
    g.textAlign = "center";
    // The last argument is a maximum width, which squeezes a long name into its cell.
    g.fillText(it.name, x + cell / 2, y + cell + 11, cell);
    if (it.note) {
      g.fillStyle = "#aab";
      g.font = font(12, 500);
      g.fillText(it.note, x + cell / 2, y + cell + 26, cell);
    }
    g.textAlign = "left";
  });
  return c;
}
