/*
 * Checks the engine's file list and its joined, unminified source against the installed phaser-ce
 * package.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { engineFiles, engineSource } from "./engine.mjs";

/**
 * Taken from the working directory, so the tests must be started at the repository root.
 */
const pkg = join(process.cwd(), "node_modules/phaser-ce");

describe("the shipped engine", () => {
  it("joins existing sources once each, with stubs where a left-out module is still reached for", () => {
    const files = engineFiles();
    // Comparing the list of missing files with an empty one makes a failure print their paths.
    expect(files.filter((f) => !existsSync(join(pkg, f)))).toEqual([]);
    expect(new Set(files).size).toBe(files.length);
    expect(files).toContain("src/stubs/Debug.js");
    expect(files).toContain("src/stubs/TileSprite.js");
    expect(files.some((f) => /tilemap|p2|ninja|video|weapon/i.test(f))).toBe(false);
  });

  it("keeps what the game draws and moves with: canvas drawing, arcade bodies, tweens, sound, text", () => {
    const source = engineSource();
    for (const name of ["PIXI.CanvasRenderer =", "Phaser.Physics.Arcade =", "Phaser.TweenManager =", "Phaser.SoundManager =", "Phaser.Text =", "Phaser.BitmapData ="]) {
      expect(source, name).toContain(name);
    }
  });
});
