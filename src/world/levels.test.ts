/*
 * Holds the level table against values written out a second time, so that a changed number, path
 * or key in a record fails here. The tests share module state and depend on their order: the table
 * is first seen empty, the pixel ratio is changed and put back, and only then does the block set
 * the world height and build the records that its tests read. Physical values are listed as CSS px
 * or as shares of the height and are scaled inside the tests, the way the builder scales them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shell } from '../shell/state';
import { initiateLevelsObjectArray, levelKeysArray, levelsObectArray, type LevelRecord } from './levels';
import { atlasJSONExtension, imageExtension, pixelRatio, setPixelRatio, viewportHeight, viewportWidth } from '../shell/display';

// A 375 x 667 page at ratio 2: world height 1334, bounds twice that.
const H = 2668;

// This has to run before the block below, whose beforeAll fills the same table object. That hook
// waits until its block starts, so no record exists yet here.
it('starts with the fixed sizes and an empty table', () => {
  expect([viewportWidth, viewportHeight]).toEqual([375, 667]);
  expect([pixelRatio, imageExtension, atlasJSONExtension]).toEqual([2, '_2X.png', '_2X.json']);
  expect(Object.keys(levelsObectArray)).toEqual([]);
});

it('derives the suffixes from the pixel ratio', () => {
  // The imported suffixes are live bindings, so the names read on the next line already show the
  // new ratio without another import.
  setPixelRatio(3);
  expect([imageExtension, atlasJSONExtension]).toEqual(['_3X.png', '_3X.json']);
  // Going back to 2 matters beyond this test. The builder takes the ratio and both suffixes at the
  // moment it runs, and the expectations below are written for 2.
  setPixelRatio(2);
  expect([imageExtension, atlasJSONExtension]).toEqual(['_2X.png', '_2X.json']);
});

describe('level table', () => {
  beforeAll(() => {
    // The height must be in place before the build, because layer offsets and limits are worked
    // out from it once and stored as plain numbers. Built with a height of 0, trees1 would start
    // at -420 instead of 914.
    shell.boundsHeight = H;
    initiateLevelsObjectArray();
  });
  afterAll(() => {
    // The shell object is shared, so the height set for this block is taken back. The table itself
    // stays filled.
    shell.boundsHeight = 0;
  });

  // Looks the record up at each call, so after a rebuild it gives the new record and not one kept
  // from before.
  const rec = (k: string): LevelRecord => levelsObectArray[k];

  it('holds the four worlds in play order and the stage outside it', () => {
    expect(levelKeysArray).toEqual(['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry']);
    // Both sides are sorted, so this checks only which keys exist. The play order is fixed by the
    // line above.
    expect(Object.keys(levelsObectArray).sort()).toEqual([...levelKeysArray, 'customizeCharacter'].sort());
    for (const k of Object.keys(levelsObectArray)) expect(rec(k).levelKey).toBe(k);
  });

  // Values as the number before the pixel ratio, where physical.
  it.each([
    ['spookyForest', 'Spooky Forest', undefined, 'spookyForestLevelUnlocked', 'Spooky_Forest', [700, -621, -547, -1087, 450], [false, undefined, undefined], -6000, 75, 150, 6, '#188E61', [250, 750, 1500]],
    ['blastBeach', 'Blast Beach', 100, 'blastBeachIsUnlocked', 'Blast_Beach', [800, -664, -585, -1162, 425], [true, false, undefined], -8000, 125, 100, 5, '#0077E9', [750, 1500, 2250]],
    ['serenityTemple', 'Serenity Temple', 250, 'serenityTempleIsUnlocked', 'Serenity_Temple', [900, -710, -621, -1233, 425], [true, true, 1000], -10000, 125, 165, 3, '#7124EA', [1000, 2000, 3000]],
    ['outlawCountry', 'Outlaw Country', 500, 'outlawCountryIsUnlocked', 'Outlaw_Country', [1000, -744, -655, -1301, 400], [true, true, 500], -12000, 150, 120, 6, '#39A1FF', [1000, 2000, 3500]],
  ] as const)(
    '%s has its values',
    (key, name, cost, unlockKey, folder, phys, plasma, distance, health, platformY, platformFrame, colour, stars) => {
      const r = rec(key);
      expect(r.levelName).toBe(name);
      expect(r.costToUnlockLevel).toBe(cost);
      expect(r.levelIsUnlockedStorageItem).toBe(unlockKey);
      expect(r.hasBeenSelectedFromMenu).toBe(key + 'HasBeenSelectedInMenu');
      expect(r.buttonIconSrc).toBe(`img/Levels/${folder}/Button_Icon.png`);
      expect(r.menuLevelsTextClassName).toBe(key + 'TextOutline');
      expect(r.levelAmbianceSoundKey).toBe(key + 'AmbianceSound');
      const g = r.gravityAndVelocity;
      // The first four physics numbers are lengths per time and scale with the ratio: the forest's
      // 700 and -621 become 1400 and -1242.
      expect([g.startingGravity, g.firstBubbleJumpVelocity, g.startingJumpVelocity, g.elasticJumpVelocity])
        .toEqual(phys.slice(0, 4).map((v) => v * 2));
      // The fifth number counts frames, so it must stay unscaled.
      expect(g.increaseGravityAndVelocityInterval).toBe(phys[4]);
      const p = r.plasmaBubblesInfo!;
      // An undefined in the row stands for a field the record leaves out, as with the forest,
      // which has only canCreate.
      expect([p.canCreate, p.canWiggle, p.moveDuration]).toEqual(plasma);
      expect(r.distanceBetweenSpaceshipBattles).toBe(distance * 2);
      expect(r.spaceshipHealth).toBe(health);
      expect(r.platformYDifference).toBe(platformY * 2);
      expect(r.platformFrame).toBe(platformFrame);
      expect(r.gameBackgroundColor).toBe(colour);
      expect(r.scoreStarRatings).toEqual({ oneStar: stars[0], twoStar: stars[1], threeStar: stars[2] });
      // Comparing the whole array also fixes its length at one image. The layers inside it are
      // left open here and checked by the parallax test.
      expect(r.levelImages).toEqual([
        expect.objectContaining({
          key: 'layerOne',
          type: 'atlasJSONArray',
          imagePath: `img/Levels/${folder}/Layer_One_2X.png`,
          jsonPath: `img/Levels/${folder}/Layer_One_2X.json`,
        }),
      ]);
    },
  );

  it('gives every world bounces of about 214 and 844 CSS px', () => {
    for (const k of levelKeysArray) {
      const g = rec(k).gravityAndVelocity;
      // Height of a throw under constant gravity, v² / 2g. Speed and gravity both carry the ratio,
      // so one factor of it remains and is divided out. For the forest that is 1094² / 2800 / 2,
      // about 213.7. Whoever changes a world's gravity must change its jump speeds with it to keep
      // this height.
      const rise = (v: number) => (v * v) / (2 * g.startingGravity) / pixelRatio;
      expect(Math.abs(rise(g.startingJumpVelocity) - 214)).toBeLessThan(1);
      // The tolerance is wider here because rounded speeds weigh more at this height:
      // outlawCountry reaches 1301² / 2000, about 846.3.
      expect(Math.abs(rise(g.elasticJumpVelocity) - 844)).toBeLessThan(3);
    }
  });

  // [layer, key, frame, start offset n (H x .5 - n), max as a share of H, factor, in front]
  const layerRows = {
    spookyForest: [
      [0, 'background', 0, 0, 0.55, 0.15, undefined],
      [1, 'mountains', 5, 0, 0.69, 0.18, undefined],
      [2, 'distantHouse', 2, 0, undefined, 0.28, undefined],
      [3, 'ground', 3, 0, undefined, 0.4, undefined],
      [4, 'trees1', 8, 210, undefined, 0.65, undefined],
      [5, 'trees2', 8, 180, undefined, 0.75, undefined],
      [6, 'house', 4, 160, undefined, 0.9, undefined],
      [7, 'frontImage', 7, -10, undefined, 1, true],
    ],
    blastBeach: [
      [0, 'background', 0, 5, 0.65, 0.2, undefined],
      [1, 'mountains', 4, 50, 0.65, 0.2, undefined],
      [2, 'streetTwo', 2, 155, undefined, 0.4, undefined],
      [3, 'streetOne', 1, 160, undefined, 0.65, undefined],
      [4, 'ground', 3, 0, undefined, 0.8, undefined],
    ],
    serenityTemple: [
      [0, 'background', 0, 0, 0.65, 0.18, undefined],
      [1, 'mountains', 2, 30, 0.65, 0.2, undefined],
      [2, 'trees', 5, 50, undefined, 0.25, undefined],
      [3, 'temple', 4, 214, undefined, 0.82, undefined],
      [4, 'ground', 1, 0, undefined, 0.9, undefined],
    ],
    outlawCountry: [
      [0, 'background', 0, 0, undefined, undefined, undefined],
      [1, 'mountains', 5, 80, 0.58, 0.25, undefined],
      [2, 'farStreet', 3, 80, undefined, 0.35, undefined],
      [3, 'closeStreet', 2, 0, undefined, 0.65, undefined],
      [4, 'fence', 4, 130, undefined, 0.67, undefined],
      [5, 'frontImage', 1, 38, undefined, 0.72, true],
    ],
  } as const;

  // Each layer is flattened to the column order of the rows above, so array order, frame and
  // factors are compared together. The start offset of trees1, for example, is 2668 x 0.5 - 210 x
  // 2 = 914, and a negative n such as the forest's -10 puts the edge lower, at 1354.
  it.each(Object.entries(layerRows))('%s has its parallax layers', (key, rows) => {
    const layers = rec(key).levelImages[0].layerImages!;
    expect(
      layers.map((l) => [l.layer, l.key, l.frame, l.cameraOffsetYDifference, l.maxCameraOffsetYDifference,
        l.cameraOffsetFactor, l.placeInFrontOfMainCharacter]),
    ).toEqual(rows.map(([n, k, f, off, max, factor, front]) =>
      [n, k, f, H * 0.5 - off * 2, max === undefined ? undefined : H * max, factor, front]));
    // With anchorY 1 a layer is placed by its bottom edge, which is what the offsets above
    // measure.
    for (const l of layers) expect([l.parentKey, l.anchorX, l.anchorY]).toEqual(['layerOne', 0.5, 1]);
  });

  it('puts the chimney smoke group on the forest house only', () => {
    // Collects the groups of all the worlds together with their world key, so a group added to
    // another layer fails as well. The null positions are the state as built, checked before the
    // later test that calls the hooks.
    const groups = levelKeysArray.flatMap((k) =>
      rec(k).levelImages[0].layerImages!.filter((l) => l.group).map((l) => [k, l.key, l.group]));
    expect(groups).toEqual([
      ['spookyForest', 'house', { groupName: 'chimneySmokeGroup', cameraOffsetFactor: 0.9, particle: { particleX: null, particleY: null } }],
    ]);
  });

  // [missionKey, count, xp, icon, sound, storage key]
  const missionRows = {
    spookyForest: [
      ['chainsaw', 3, 750, 'img/Levels/Spooky_Forest/Missions/Chainsaw.png', 'chainsawSound', 'spookyForestChainsawsCollectedCount'],
      ['axe', 3, 750, 'img/Levels/Spooky_Forest/Missions/Axe.png', 'axeSound', 'spookyForestAxesCollectedCount'],
    ],
    blastBeach: [
      ['beachBall', 5, 1000, 'img/Levels/Blast_Beach/Missions/Beach_Ball.png', 'beachBallSound', 'blastBeachBallsCollectedCount'],
      ['sunglasses', 5, 1000, 'img/Levels/Blast_Beach/Missions/Sunglasses.png', 'sunglassesSound', 'blastBeachSunglassesCollectedCount'],
      ['ring', 5, 1000, 'img/Levels/Common/Ring.png', 'ringCollectedSound', 'blastBeachRingsCollectedCount'],
    ],
    serenityTemple: [
      ['lantern', 6, 1250, 'img/Levels/Serenity_Temple/Missions/Lantern.png', 'lanternSound', 'serenityTempleLanternsCollectedCount'],
      ['statue', 6, 1250, 'img/Levels/Serenity_Temple/Missions/Statue.png', 'statueSound', 'serenityTempleStatuesCollectedCount'],
    ],
    outlawCountry: [
      ['guitar', 5, 1250, 'img/Levels/Outlaw_Country/Missions/Guitar.png', 'guitarSound', 'outlawCountryGuitarsCollectedCount'],
      ['horseshoe', 8, 1250, 'img/Levels/Outlaw_Country/Missions/Horseshoe.png', 'horseshoeSound', 'outlawCountryHorseshoesCollectedCount'],
      ['soda', 8, 1250, 'img/Levels/Outlaw_Country/Missions/Soda.png', 'sodaSound', 'outlawCountrySodaCollectedCount'],
    ],
  } as const;

  it.each(Object.entries(missionRows))('%s has its missions in display order', (key, rows) => {
    // The order of the array counts in this comparison, because missions are shown in it.
    expect(rec(key).missionsArray).toEqual(rows.map(([missionKey, count, xp, iconSrc, soundKey, storageKey]) =>
      ({ descriptionWord: 'Found', missionKey, count, xp, iconSrc, soundKey, storageKey })));
  });

  it('offers exactly one collectible per mission, under the same storage key', () => {
    for (const k of levelKeysArray) {
      const r = rec(k);
      // Each pair is sorted by its joined text, key first, so the two lists may differ in order
      // but not in content or length. A mission without a matching item could not be completed by
      // collecting.
      const items = r.collectibleItems!.map((i) => [i.key, i.storageKey]).sort();
      expect(items).toEqual(r.missionsArray.map((m) => [m.missionKey, m.storageKey]).sort());
    }
    // The sorting above hides the order of the items, so it is fixed here for the world where it
    // runs opposite to the missions.
    expect(rec('serenityTemple').collectibleItems!.map((i) => i.key)).toEqual(['statue', 'lantern']);
  });

  it('builds the customisation stage with two plain images and the last world physics', () => {
    const s = rec('customizeCharacter');
    expect(s.gravityAndVelocity).toEqual(rec('outlawCountry').gravityAndVelocity);
    // The platform height is 245 CSS px at ratio 2.
    expect([s.platformYDifference, s.platformFrame, s.gameBackgroundColor]).toEqual([490, 0, '#707070']);
    expect(s.missionsArray).toEqual([]);
    for (const absent of ['levelName', 'costToUnlockLevel', 'levelIsUnlockedStorageItem', 'hasBeenSelectedFromMenu',
      'plasmaBubblesInfo', 'distanceBetweenSpaceshipBattles', 'spaceshipHealth', 'collectibleItems', 'scoreStarRatings'] as const) {
      // Code that reads these fields must expect undefined when the stage is loaded.
      expect(s[absent]).toBeUndefined();
    }
    // The stage's platform uses the key layerOne like the worlds' atlases, but as a plain sprite
    // with no layers.
    expect(s.levelImages).toEqual([
      { key: 'layerOne', type: 'sprite', imagePath: 'img/Levels/Common/Customize_Character_Platform_2X.png' },
      { key: 'customizeCharacterStage', type: 'sprite', imagePath: 'img/Levels/Customize_Character/Costomize_Character_Stage_2X.png',
        anchorX: 0.5, anchorY: 0, cameraOffsetYDifference: 0 },
    ]);
  });

  it('gives every record a callable per-frame hook', () => {
    // No sprites or smoke group are set up here first, so the forest's hook has to return quietly
    // without them. The other records use an empty function.
    for (const k of Object.keys(levelsObectArray)) expect(() => rec(k).updateMethod()).not.toThrow();
  });

  it('rebuilding replaces the records in the same table object', () => {
    const table = levelsObectArray;
    const before = rec('blastBeach');
    initiateLevelsObjectArray();
    // This compares identity: importers hold this very object, and a new one would leave them with
    // the old records.
    expect(levelsObectArray).toBe(table);
    // The records themselves are new, so one kept across a rebuild is no longer the one in the
    // table.
    expect(rec('blastBeach')).not.toBe(before);
    // Any function is accepted as the hook, so that a rebuild may create a new one, as it does for
    // the forest.
    expect(rec('blastBeach')).toEqual({ ...before, updateMethod: expect.any(Function) });
  });
});
