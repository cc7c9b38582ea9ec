/*
 * Pins the asset lists whose length, names or order the game depends on, so that an entry added,
 * dropped or moved by accident fails here. Frame numbers are positions in a list, which is why
 * both the sorting of the file names and some exact indices are checked. A deliberate change to
 * the manifest needs the numbers here changed with it.
 */
import { describe, expect, it } from "vitest";
import {
  atlases, engineImages, pageImages, sounds, spriteSheets, soundsToDecodeBeforeFirstMenu, soundByKey,
  inGameItemsAtlas, frameIndex, heroAtlases, energyBallAtlas, HERO_FRAMES, ENERGY_BALL_FRAMES, MARTIAN_FACES, spaceshipAtlas,
} from "./manifest";

/**
 * Compares by character code: capitals come before "_", and "_" before small letters. The copy
 * keeps the manifest's own array unsorted.
 */
const byteSorted = (a: string[]) => [...a].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0));
/**
 * Ignores letter case, which moves "_" before all letters; a list must keep its order under both
 * rules.
 */
const ciSorted = (a: string[]) => [...a].sort((x, y) => { const p = x.toLowerCase(), q = y.toLowerCase(); return p < q ? -1 : p > q ? 1 : 0; });

describe("manifest", () => {
  it("holds the counts the game loads", () => {
    expect(engineImages).toHaveLength(39);
    expect(atlases).toHaveLength(12);
    // 56 in-game items, 6 revive, 20 spaceship, 11 confetti, 28 world layers, 3 × 19 hero and 4
    // energy ball frames make 182.
    expect(atlases.reduce((n, a) => n + a.frames.length, 0)).toBe(182);
    expect(spriteSheets).toHaveLength(2);
    expect(pageImages).toHaveLength(114);
    expect(pageImages.filter((p) => p.path.endsWith(".svg"))).toHaveLength(12);
    expect(new Set(pageImages.map((p) => p.path)).size).toBe(114);
  });

  it("names every atlas frame so that sorting keeps the required order", () => {
    for (const atlas of atlases) {
      const names = atlas.frames.map((f) => f.fileName);
      expect(byteSorted(names), atlas.basePath).toEqual(names);
      expect(ciSorted(names), atlas.basePath).toEqual(names);
    }
  });

  it("keeps the orders read by index", () => {
    expect(frameIndex(inGameItemsAtlas, "goldBar2X")).toBe(17);
    expect(frameIndex(inGameItemsAtlas, "goldBar")).toBe(19);
    expect(frameIndex(inGameItemsAtlas, "plasmaBubbleContainer")).toBe(40);
    expect(frameIndex(inGameItemsAtlas, "sunglassesCollected")).toBe(55);
    expect(heroAtlases.blueBird.frames.map((f) => f.name)).toEqual([...HERO_FRAMES]);
    expect(frameIndex(heroAtlases.greenBird, "tenseFace")).toBe(8);
    expect(energyBallAtlas.frames.map((f) => f.name)).toEqual([...ENERGY_BALL_FRAMES]);
    expect(spaceshipAtlas.frames.slice(0, 9).map((f) => f.name)).toEqual([...MARTIAN_FACES]);
    expect(spaceshipAtlas.frames[17]!.fileName).toBe("Spaceship_Light_2X.png");
  });

  it("holds the sound table with its flags", () => {
    expect(sounds).toHaveLength(71);
    expect(new Set(sounds.map((s) => s.key)).size).toBe(71);
    expect(sounds.filter((s) => s.allowMultiple)).toHaveLength(8);
    expect(sounds.filter((s) => s.loop)).toHaveLength(8);
    // Of the worlds' ambiences only the forest's loops.
    expect(sounds.filter((s) => s.key.endsWith("AmbianceSound") && s.loop).map((s) => s.key)).toEqual(["spookyForestAmbianceSound"]);
    expect(soundsToDecodeBeforeFirstMenu(false)).toHaveLength(20);
    // The one sound more is the menu music, marked "onceTutorialSeen".
    expect(soundsToDecodeBeforeFirstMenu(true)).toHaveLength(21);
    expect(sounds.filter((s) => s.isMusic).map((s) => s.key)).toEqual(["menuMusicSound", "levelBackgroundMusic", "spaceshipBattleMusicSound"]);
    expect(soundByKey("outlawCountryAmbianceSound")?.volume).toBe(0.1);
    expect(soundByKey("FourXScoreSound")?.file).toBe("Four_X_Score.mp3");
    expect(soundByKey("spaceshipBattleLost")).toBeDefined();
  });
});
