/*
 * Packs four small canvases into one atlas and checks the returned frame list and image against
 * each other. The packing runs once, while the suite is being collected, and the tests only read
 * that shared result. They find frames by index, so the input order matters.
 */
import { describe, expect, it } from "vitest";
import { packAtlas } from "./lib/atlas";
import { makeCanvas } from "./lib/draw";

/**
 * Without a box the canvas stays fully transparent, which gives the two empty inputs.
 */
function frame(w: number, h: number, box?: [number, number, number, number]) {
  const { c, g } = makeCanvas(w, h);
  if (box) {
    g.fillStyle = "#ff0000";
    g.fillRect(...box);
  }
  return c;
}

describe("packAtlas", () => {
  const { image, json } = packAtlas("Test_2X.png", [
    { fileName: "00_whole.png", canvas: frame(20, 10, [0, 0, 20, 10]) },
    { fileName: "01_trimmed.png", canvas: frame(40, 30, [5, 6, 10, 4]) },
    { fileName: "02_empty.png", canvas: frame(70, 76), keepWhole: true },
    { fileName: "03_blank.png", canvas: frame(12, 12) },
  ]);

  it("keeps the given order and records full sizes", () => {
    expect(json.frames.map((f) => f.filename)).toEqual(["00_whole.png", "01_trimmed.png", "02_empty.png", "03_blank.png"]);
    expect(json.frames.map((f) => f.sourceSize)).toEqual([{ w: 20, h: 10 }, { w: 40, h: 30 }, { w: 70, h: 76 }, { w: 12, h: 12 }]);
    expect(json.meta).toMatchObject({ image: "Test_2X.png", size: { w: image.width, h: image.height }, scale: "1" });
  });

  // The second column indexes the frames packed above; part is the expected rectangle within the
  // source canvas, so [5, 6, 10, 4] leaves 10 x 4 of 40 x 30.
  it.each([
    ["an opaque frame is stored whole", 0, false, { x: 0, y: 0, w: 20, h: 10 }],
    ["a frame is trimmed to its drawing", 1, true, { x: 5, y: 6, w: 10, h: 4 }],
    ["a placeholder marked whole stays whole", 2, false, { x: 0, y: 0, w: 70, h: 76 }],
    ["an empty frame keeps a 1 x 1 part", 3, true, { x: 0, y: 0, w: 1, h: 1 }],
  ])("%s", (_, i, trimmed, part) => {
    const f = json.frames[i as number]!;
    expect(f.trimmed).toBe(trimmed);
    expect(f.spriteSourceSize).toEqual(part);
    expect([f.frame.w, f.frame.h]).toEqual([part.w, part.h]);
    expect(f.rotated).toBe(false);
  });

  it("copies the trimmed pixels to where the frame list says", () => {
    const f = json.frames[1]!.frame;
    const px = image.getContext("2d").getImageData(f.x, f.y, f.w, f.h).data;
    // Alpha is every fourth byte, starting at 3. A copy shifted by one pixel would bring in
    // transparent ones and fail.
    for (let i = 3; i < px.length; i += 4) expect(px[i]).toBe(255);
  });
});
