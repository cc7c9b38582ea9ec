// The generated assets as Chromium and the engine see them: every sound
// decodes to exactly the samples it was encoded from (so loops are gapless),
// every image decodes at its size, and the engine reads every atlas and sheet
// with the frames, order and full sizes the game relies on.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, inject } from "vitest";
import {
  atlases, atlasJsonPath, engineImages, imagePath, pageImages, sheetSize, soundPath, sounds, spriteSheets,
} from "../src/shell/manifest";
import { readGapless } from "../tools/assets/audio/mp3";
import { browser } from "./harness";
import { engineSource } from "../tools/engine.mjs";

/**
 * Only the Node side reads this folder, to take the MP3 headers from disk. The page fetches the
 * same paths over the base URL, so the folder has to hold the build being served, or the lengths
 * compared below belong to different files.
 */
const dist = process.env.ZELVORA_DIST ?? "dist";
let context: BrowserContext;
let page: Page;

// All the tests here share one page, so what one leaves in it is there for the next. The route is
// set before `goto`, because the navigation itself is the request it has to answer.
beforeAll(async () => {
  const b = await browser();
  context = await b.newContext();
  page = await context.newPage();
  const base = inject("baseURL");
  // a blank page on the game's origin, so every asset is fetched as the game fetches it
  await page.route(base + "__assets__", (r) => r.fulfill({ contentType: "text/html", body: "<!doctype html><html><head></head><body></body></html>" }));
  await page.goto(base + "__assets__");
});

afterAll(async () => {
  // The context is undefined if the browser failed to start, and the optional call keeps that
  // first error from being followed by another.
  await context?.close();
});

describe("sounds in Chromium", () => {
  it("every sound decodes to its exact length, unclipped, loops joining smoothly", async () => {
    const expected = sounds.map((s) => {
      const { frames, delay, padding } = readGapless(new Uint8Array(readFileSync(join(dist, soundPath(s)))));
      // An MPEG-1 Layer III frame holds 1152 samples, and the encoder's delay and padding are cut
      // from the total. With 100 frames, a delay of 576 and a padding of 1000, this expects 115200
      // - 1576 = 113624 samples.
      return { key: s.key, url: soundPath(s), loop: s.loop, isMusic: s.isMusic, samples: frames * 1152 - delay - padding };
    });
    const decoded = await page.evaluate(async (list) => {
      const out = [];
      for (const item of list) {
        const data = await (await fetch(item.url)).arrayBuffer();
        // Decoding resamples to the context's rate, so a file at another rate would come out at
        // 44100 with a different length. Nothing is rendered, so one channel of one sample is
        // enough.
        const ctx = new OfflineAudioContext(1, 1, 44100);
        const audio = await ctx.decodeAudioData(data);
        const x = audio.getChannelData(0);
        let peak = 0, maxStep = 0;
        for (let i = 0; i < x.length; i++) {
          peak = Math.max(peak, Math.abs(x[i]!));
          // The first sample has no neighbour before it and is skipped. The largest step inside
          // the sound becomes the yardstick for the jump at the loop point.
          if (i) maxStep = Math.max(maxStep, Math.abs(x[i]! - x[i - 1]!));
        }
        // `join` is the jump from the last sample back to the first, which a loop crosses each
        // time it wraps.
        out.push({ key: item.key, length: audio.length, rate: audio.sampleRate, peak, maxStep, join: Math.abs(x[0]! - x[x.length - 1]!) });
      }
      return out;
    }, expected);

    for (const [i, d] of decoded.entries()) {
      const e = expected[i]!;
      expect(d.rate, d.key).toBe(44100);
      expect(d.length, `${d.key} decoded length`).toBe(e.samples);
      expect(d.peak, `${d.key} peak`).toBeLessThan(1);
      expect(d.peak, `${d.key} is not silent`).toBeGreaterThan(0.1);
      // The wrap may be up to half as large again as the steepest step within the sound: with a
      // `maxStep` of 0.1, a join of 0.15 passes and 0.16 fails.
      if (e.loop) expect(d.join, `${d.key} loop join`).toBeLessThanOrEqual(d.maxStep * 1.5);
      if (e.isMusic) expect(d.length / 44100, `${d.key} loop length`).toBeGreaterThanOrEqual(8);
      if (e.isMusic) expect(d.length / 44100, `${d.key} loop length`).toBeLessThanOrEqual(20);
    }
  });
});

describe("images in Chromium", () => {
  it("every image file decodes at its size", async () => {
    // Atlases carry a width of 0, which marks them as having no expected size; the loop below
    // holds them to the 4096 limit instead.
    const list = [
      ...engineImages.map((i) => ({ url: imagePath(i), w: i.width, h: i.height })),
      ...spriteSheets.map((s) => ({ url: imagePath(s), w: sheetSize(s).width, h: sheetSize(s).height })),
      ...pageImages.map((p) => ({ url: p.path, w: p.width, h: p.height })),
      ...atlases.map((a) => ({ url: imagePath(a), w: 0, h: 0 })),
    ];
    // `Promise.all` keeps the order of the list, so each result can be matched to its entry by
    // index.
    const sizes = await page.evaluate(async (items) => Promise.all(items.map(async (it) => {
      const img = new Image();
      img.src = it.url;
      try {
        await img.decode();
        return { url: it.url, w: img.naturalWidth, h: img.naturalHeight };
      } catch {
        // A failed decode becomes a size of -1 instead of a rejection, so the check below fails
        // with the URL of the image at fault.
        return { url: it.url, w: -1, h: -1 };
      }
    })), list);
    for (const [i, s] of sizes.entries()) {
      const want = list[i]!;
      expect(s.w, `${s.url} decodes`).toBeGreaterThan(0);
      if (want.w) expect([s.w, s.h], s.url).toEqual([want.w, want.h]);
      else expect(Math.max(s.w, s.h), `${s.url} fits a phone's texture size`).toBeLessThanOrEqual(4096);
    }
  });
});

describe("atlases and sheets in the engine", () => {
  it("reads every atlas with its frames in order at full size, and cuts every sheet", async () => {
    await page.addScriptTag({ content: engineSource() });
    const loaded = await page.evaluate(async ({ atlasList, sheetList }) => {
      const P = window.Phaser;
      type Loaded = { error?: string; atlases: { name: string; size: number[] }[][]; sheets: number[] };
      return new Promise<Loaded>((resolve) => {
        const game: Phaser.Game = new P.Game(16, 16, P.CANVAS, document.body, {
          preload() {
            atlasList.forEach((a, i) => game.load.atlasJSONArray(`a${i}`, a.png, a.json));
            // `max` is -1 where the manifest sets no `frameMax`, and Phaser then cuts as many
            // frames as the image holds.
            sheetList.forEach((s, i) => game.load.spritesheet(`s${i}`, s.png, s.fw, s.fh, s.max));
          },
          create() {
            const missing = [...atlasList.map((_: unknown, i: number) => `a${i}`), ...sheetList.map((_: unknown, i: number) => `s${i}`)]
              .filter((key) => !game.cache.getFrameData(key));
            if (missing.length) {
              // The failure is handed back as a value, so that the test reports which keys lack
              // frames.
              resolve({ error: `no frames for ${missing.join(", ")}`, atlases: [], sheets: [] });
              return;
            }
            const atlases = atlasList.map((_: unknown, i: number) => {
              const frames = game.cache.getFrameData(`a${i}`).getFrames();
              return frames.map((f, index) => {
                // The sprite picks its frame by index, so the sizes follow the engine's order, and
                // its width and height are the full frame's even where the atlas stores it
                // trimmed.
                const sprite = game.add.sprite(0, 0, `a${i}`, index);
                const size = [sprite.width, sprite.height];
                sprite.destroy();
                return { name: f.name, size };
              });
            });
            const sheets = sheetList.map((_: unknown, i: number) => game.cache.getFrameData(`s${i}`).total);
            resolve({ atlases, sheets });
            // The game is destroyed in a later task, once `create` has returned to the engine that
            // called it.
            setTimeout(() => game.destroy(), 0);
          },
        });
      });
    }, {
      atlasList: atlases.map((a) => ({ png: imagePath(a), json: atlasJsonPath(a) })),
      sheetList: spriteSheets.map((s) => ({ png: imagePath(s), fw: s.frameWidth, fh: s.frameHeight, max: s.frameMax ?? -1 })),
    });
    expect(loaded.error).toBeUndefined();
    atlases.forEach((a, i) => {
      expect(loaded.atlases[i].map((f) => f.name), a.basePath).toEqual(a.frames.map((f) => f.fileName));
      expect(loaded.atlases[i].map((f) => f.size), a.basePath).toEqual(a.frames.map((f) => [f.width, f.height]));
    });
    expect(loaded.sheets).toEqual(spriteSheets.map((s) => s.frameCount));
  });
});
