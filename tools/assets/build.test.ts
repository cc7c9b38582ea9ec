/*
 * Builds the complete asset set twice into two temporary folders, then checks the files on disk
 * against the manifest. The setup hook runs both builds before any test, and the tests only read
 * the shared folders and the collected list of missing art. Most checks look at the first folder;
 * the second is there to prove that a build is repeatable. Sizes are read from the PNG header or
 * the SVG markup, so no image has to be decoded.
 */
import { createHash } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  atlases, atlasJsonPath, engineImages, imagePath, pageImages, sheetSize, soundPath, sounds, spriteSheets,
} from "../../src/shell/manifest";
import type { AtlasJson } from "./lib/atlas";
import { buildAll } from "./pipeline";

let dirA: string, dirB: string;
let missing: string[];

/** Width and height from a PNG's header. */
function pngSize(data: Buffer): [number, number] {
  // Bytes 1 to 3 of the PNG signature spell its name. The header chunk comes first in the format,
  // so width and height sit at fixed offsets 16 and 20, big-endian.
  expect(data.subarray(1, 4).toString()).toBe("PNG");
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

const everyFile = [
  ...engineImages.map(imagePath),
  ...atlases.flatMap((a) => [imagePath(a), atlasJsonPath(a)]),
  ...spriteSheets.map(imagePath),
  ...pageImages.map((p) => p.path),
  ...sounds.map(soundPath),
];

beforeAll(async () => {
  dirA = await mkdtemp(join(tmpdir(), "zelvora-assets-a-"));
  dirB = await mkdtemp(join(tmpdir(), "zelvora-assets-b-"));
  // The second build starts only after the first has finished, as the array's awaits run in order.
  const [a, b] = [await buildAll({ outDir: dirA }), await buildAll({ outDir: dirB })];
  missing = [...a.missing, ...b.missing];
  // Compares order as well as content, so files must also be reported in the same sequence on both
  // runs.
  expect(a.written).toEqual(b.written);
}, 240_000);

afterAll(async () => {
  await rm(dirA, { recursive: true, force: true });
  await rm(dirB, { recursive: true, force: true });
});

describe("asset build", () => {
  it("produces every file the game loads, each with a drawing or recipe of its own", async () => {
    // The set drops duplicates, so two assets sharing a path fail here just as a removed asset
    // does. Adding an asset to the manifest means changing this count.
    expect(new Set(everyFile).size).toBe(250);
    // A file that was not written makes readFile reject, which fails the test before the length is
    // compared.
    for (const rel of everyFile) expect((await readFile(join(dirA, rel))).length, rel).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it("gives byte-identical output on a second run", async () => {
    // Comparing digests keeps a failure message down to two short strings and the path, not whole
    // binary files.
    const hash = async (dir: string, rel: string) => createHash("sha256").update(await readFile(join(dir, rel))).digest("hex");
    for (const rel of everyFile) expect(await hash(dirB, rel), rel).toBe(await hash(dirA, rel));
  });

  it("writes each atlas frame list in the required order with full sizes", async () => {
    for (const atlas of atlases) {
      const json = JSON.parse(await readFile(join(dirA, atlasJsonPath(atlas)), "utf8")) as AtlasJson;
      const [w, h] = pngSize(await readFile(join(dirA, imagePath(atlas))));
      // The JSON holds the bare file name, without the folder part of the path.
      expect(json.meta.image).toBe(imagePath(atlas).split("/").pop());
      expect(json.meta.size).toEqual({ w, h });
      expect(json.frames.map((f) => f.filename), atlas.basePath).toEqual(atlas.frames.map((f) => f.fileName));
      json.frames.forEach((f, i) => {
        const want = atlas.frames[i]!;
        expect(f.sourceSize, f.filename).toEqual({ w: want.width, h: want.height });
        // the stored part lies inside both the sheet and the full frame
        expect(f.frame.x + f.frame.w).toBeLessThanOrEqual(w);
        expect(f.frame.y + f.frame.h).toBeLessThanOrEqual(h);
        expect(f.spriteSourceSize.x + f.spriteSourceSize.w).toBeLessThanOrEqual(want.width);
        expect(f.spriteSourceSize.y + f.spriteSourceSize.h).toBeLessThanOrEqual(want.height);
        // Equal sizes mean the stored part is neither scaled nor turned on its side.
        expect([f.frame.w, f.frame.h]).toEqual([f.spriteSourceSize.w, f.spriteSourceSize.h]);
        // The flag must be true exactly when something was cut off. A 100x80 frame stored as 90x80
        // at x = 5 is trimmed; one stored as 100x80 at (0, 0) is not.
        expect(f.trimmed).toBe(f.spriteSourceSize.w !== want.width || f.spriteSourceSize.h !== want.height || f.spriteSourceSize.x !== 0 || f.spriteSourceSize.y !== 0);
        // transparent placeholders keep their whole size
        if (want.empty) expect(f.trimmed, f.filename).toBe(false);
      });
    }
  });

  it("draws images, sheets and page images at their listed sizes", async () => {
    for (const img of engineImages) expect(pngSize(await readFile(join(dirA, imagePath(img)))), img.basePath).toEqual([img.width, img.height]);
    for (const s of spriteSheets) expect(pngSize(await readFile(join(dirA, imagePath(s))))).toEqual([sheetSize(s).width, sheetSize(s).height]);
    for (const p of pageImages) {
      const data = await readFile(join(dirA, p.path));
      if (p.path.endsWith(".svg")) {
        const svg = data.toString("utf8");
        // The match is anchored at the start, so the drawing must open with exactly these
        // attributes in this order.
        expect(svg, p.path).toMatch(new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}"`));
        expect(svg, `${p.path} uses no font`).not.toMatch(/<text/);
      } else {
        expect(pngSize(data), p.path).toEqual([p.width, p.height]);
      }
    }
  });
});
