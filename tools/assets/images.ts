// Draws every image of the manifest and writes it where the game loads it.
import { Image } from "@napi-rs/canvas";
import {
  atlases, engineImages, glassesImages, hatImages, heroAtlases, pageImages, sheetSize, spriteSheets, imagePath, atlasJsonPath,
  type Atlas, type EngineImage, type PageImage,
} from "../../src/shell/manifest";
import { art } from "./art/index";
import type { Drawer } from "./art/types";
import { packAtlas } from "./lib/atlas";
import { contactSheet, type SheetItem } from "./lib/contact";
import { makeCanvas, type Canvas } from "./lib/draw";
import { makeRng } from "./lib/rng";
import { writeOut } from "./lib/files";
import { gamePng } from "./lib/png";
import { worldPreviews } from "./art/preview";

export type ImageGroup = "engine" | "atlases" | "sheets" | "pages";

/** Assets that have no drawing of their own (the tests keep this empty). */
export const missingArt: string[] = [];

function fallback(id: string): Drawer {
  missingArt.push(id);
  return (g, w, h) => {
    g.fillStyle = "rgba(120,130,150,0.6)";
    g.beginPath();
    g.ellipse(w / 2, h / 2, w * 0.4, h * 0.4, 0, 0, Math.PI * 2);
    g.fill();
  };
}

/**
 * The random source is made from the id, so renaming an id can change a drawing that uses it. Pass
 * an empty drawer for a frame meant to be blank: undefined would draw the grey ellipse and list
 * the id as missing.
 */
export function render(id: string, w: number, h: number, drawer: Drawer | undefined): Canvas {
  const { c, g } = makeCanvas(w, h);
  (drawer ?? fallback(id))(g, w, h, makeRng(id));
  return c;
}

/** The blue bird wearing each hat and pair of glasses, placed by the catalogue's yPos rule. */
function dressingRoom(): SheetItem[] {
  const bodyArt = art.atlases[heroAtlases.blueBird.basePath] ?? {};
  const wear = (items: EngineImage[]) => items.map((item) => {
    const { c, g } = makeCanvas(140, 150);
    // Centres the 70 pixel wide body in the 140 pixel canvas (35 + 70 + 35) and leaves 60 pixels
    // above it for tall hats.
    g.translate(35, 60);
    const wing = render("wing", 70, 76, bodyArt.wing);
    // The same wing picture serves both sides. Scaling x by -1 mirrors it for the left, and the
    // rotation changes sign with it, so the pair stays symmetrical about x = 35.
    for (const side of [-1, 1]) {
      g.save();
      g.translate(35 + side * 28, 76 - 32);
      g.rotate((side * -20 * Math.PI) / 180);
      g.scale(side, 1);
      g.drawImage(wing, -35, -30.4);
      g.restore();
    }
    // Drawn after the wings so that the body covers their inner edges, and before the item so that
    // hats and glasses lie on top.
    g.drawImage(render("body", 70, 76, bodyArt.lookForward), 0, 0);
    const img = render(item.basePath, item.width, item.height, art.engineImages[item.basePath]);
    // Centres the item on the body and puts its bottom edge at yPos * 2. With yPos 10 and height
    // 30 the top is at -10, above the body, which the earlier translate keeps on the canvas. Each
    // item must have a yPos.
    g.drawImage(img, 35 - item.width / 2, item.yPos! * 2 - item.height);
    return { name: item.itemKey!, canvas: c };
  });
  return [...wear(glassesImages), ...wear(hatImages)];
}

export const png = (c: Canvas): Buffer => c.toBuffer("image/png");

/**
 * Returns one canvas per frame in the atlas's own order; callers pair them up by index. Frames
 * marked empty get a drawer that does nothing, so they stay transparent and are not counted as
 * missing.
 */
export function drawAtlasFrames(atlas: Atlas): Canvas[] {
  const frameArt = art.atlases[atlas.basePath] ?? {};
  return atlas.frames.map((f) => render(`${atlas.basePath}#${f.name}`, f.width, f.height, f.empty ? () => {} : frameArt[f.name]));
}

export interface ImageBuildOptions {
  outDir: string;
  sheetsDir?: string | null;
  groups?: ImageGroup[];
  /** Only atlases / images whose path contains one of these strings. */
  filter?: string[];
  /** Only these atlases (by base path). */
  atlasPaths?: string[];
}

/**
 * Without a filter everything passes, but an empty list lets nothing through. One matching
 * substring is enough.
 */
const wanted = (path: string, filter?: string[]) => !filter || filter.some((f) => path.includes(f));

/**
 * Runs the chosen groups in a fixed order, all four by default, and gathers contact sheets in
 * memory along the way. These are written last and are not part of the returned list of written
 * files.
 */
export async function buildImages(o: ImageBuildOptions): Promise<{ written: string[]; missing: string[] }> {
  const groups = new Set(o.groups ?? ["engine", "atlases", "sheets", "pages"]);
  const written: string[] = [];
  const sheets: [string, Canvas][] = [];
  // The path is recorded only after the write succeeds, so a failed write rejects the whole build.
  const out = async (rel: string, data: Buffer | string) => {
    await writeOut(o.outDir, rel, data);
    written.push(rel);
  };

  if (groups.has("engine")) {
    const items: SheetItem[] = [];
    for (const img of engineImages) {
      if (!wanted(img.basePath, o.filter)) continue;
      const c = render(img.basePath, img.width, img.height, art.engineImages[img.basePath]);
      await out(imagePath(img), await gamePng(c));
      items.push({ name: img.basePath.split("/").pop()!, canvas: c, note: `${img.key} ${img.width}x${img.height}` });
    }
    if (items.length) sheets.push(["Engine_Images", contactSheet("Engine images", items, 180)]);
    const dressed = dressingRoom();
    if (dressed.length) sheets.push(["Hero_Dressed", contactSheet("Hats and glasses worn as the game places them", dressed, 180)]);
  }

  if (groups.has("atlases")) {
    for (const atlas of atlases) {
      if (!wanted(atlas.basePath, o.filter) || (o.atlasPaths && !o.atlasPaths.includes(atlas.basePath))) continue;
      const canvases = drawAtlasFrames(atlas);
      const imageName = imagePath(atlas).split("/").pop()!;
      // The canvases drawn above are used again for the contact sheet and the preview, so packing
      // and review show the same pixels.
      const { image, json } = packAtlas(imageName, atlas.frames.map((f, i) => ({
        fileName: f.fileName, canvas: canvases[i]!, keepWhole: f.empty,
      })));
      await out(imagePath(atlas), await gamePng(image));
      await out(atlasJsonPath(atlas), JSON.stringify(json, null, 1) + "\n");
      // One frame wider than 600 pixels switches the whole atlas to the larger contact sheet
      // setting, 420 instead of 200.
      const big = atlas.frames.some((f) => f.width > 600);
      // Turns the path into a flat file name: img/a/b becomes Atlas_a_b.
      sheets.push([`Atlas_${atlas.basePath.replace(/^img\//, "").replace(/\//g, "_")}`, contactSheet(`${atlas.key}: ${atlas.basePath}`,
        atlas.frames.map((f, i) => ({ name: `${i} ${f.name}`, canvas: canvases[i]!, note: `${f.fileName} ${f.width}x${f.height}` })), big ? 420 : 200)]);
      if (atlas.key === "layerOne") {
        const preview = worldPreviews(atlas, canvases);
        if (preview) sheets.push([`World_${atlas.basePath.split("/")[2]}`, preview]);
      }
    }
  }

  if (groups.has("sheets")) {
    const items: SheetItem[] = [];
    for (const sheet of spriteSheets) {
      if (!wanted(sheet.basePath, o.filter)) continue;
      const drawers = art.sheets[sheet.basePath] ?? [];
      const size = sheetSize(sheet);
      const cols = sheet.columns ?? sheet.frameCount;
      const { c, g } = makeCanvas(size.width, size.height);
      for (let i = 0; i < sheet.frameCount; i++) {
        // Unused frames are left blank yet keep their cell, since later frames are found by their
        // index.
        const unused = sheet.unusedFrames.includes(i);
        const f = render(`${sheet.basePath}#${i}`, sheet.frameWidth, sheet.frameHeight, unused ? () => {} : drawers[i]);
        // Fills the grid row by row. With 4 columns, frame 5 goes to column 1 of row 1.
        g.drawImage(f, (i % cols) * sheet.frameWidth, Math.floor(i / cols) * sheet.frameHeight);
        items.push({ name: `${sheet.key} ${i} ${sheet.frameNames[i]}`, canvas: f });
      }
      await out(imagePath(sheet), await gamePng(c));
    }
    if (items.length) sheets.push(["Sprite_Sheets", contactSheet("Sprite sheets", items, 140)]);
  }

  if (groups.has("pages")) {
    const items: SheetItem[] = [];
    for (const page of pageImages) {
      if (!wanted(page.path, o.filter)) continue;
      const c = await renderPage(page);
      items.push({ name: page.path.replace(/^img\//, ""), canvas: c.canvas, note: `${page.width}x${page.height}` });
      await out(page.path, c.data);
    }
    if (items.length) sheets.push(["Page_Images", contactSheet("Page images", items, 200)]);
  }

  if (o.sheetsDir) {
    for (const [name, c] of sheets) await writeOut(o.sheetsDir, `${name}.png`, png(c));
  }
  // Taking the entries out with splice empties the shared list, so a later build in the same
  // process does not report them again.
  return { written, missing: missingArt.splice(0) };
}

/**
 * Returns both the data to be written and a canvas for the contact sheet. For an SVG the markup
 * itself is written, and the canvas is only a rasterised copy.
 */
async function renderPage(page: PageImage): Promise<{ data: Buffer | string; canvas: Canvas }> {
  if (page.path.endsWith(".svg")) {
    const svgArt = art.svgs[page.path];
    // SVG art does not pass through render, so its absence has to be recorded here.
    if (!svgArt) missingArt.push(page.path);
    const markup = svgArt ? svgArt(page.width, page.height)
      : `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}" viewBox="0 0 ${page.width} ${page.height}"><circle cx="${page.width / 2}" cy="${page.height / 2}" r="${page.width * 0.4}" fill="#8890a0"/></svg>\n`;
    const img = new Image();
    img.src = Buffer.from(markup);
    const { c, g } = makeCanvas(page.width, page.height);
    g.drawImage(img, 0, 0, page.width, page.height);
    return { data: markup, canvas: c };
  }
  const c = render(page.path, page.width, page.height, art.pages[page.path]);
  return { data: await gamePng(c), canvas: c };
}
