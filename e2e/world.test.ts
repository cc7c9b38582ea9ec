/*
 * Checks how the game builds, runs, pauses and reloads its worlds, by driving a booted session and
 * reading the page's `window.zelvora` state. Each test boots its own session through `bootInto`
 * into the shared `g`, and the hook after it closes that session. Functions handed to `g.eval` run
 * in the page, so they reach page globals and not the variables of this module. Game time moves on
 * with `g.advance`, which lets a test look just before and just after a moment that matters. World
 * loads are awaited by number: the boot is load 1 and a later `loadLevel` is load 2.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, type GameSession } from './harness';

let g: GameSession | null = null;
afterEach(async () => {
  // The optional call covers a boot that failed before `g` was set. Clearing it afterwards keeps a
  // failed boot in the next test from closing the same session a second time.
  await g?.close();
  g = null;
});

// A returning player: no first-run tutorial, a language chosen.
const returning = { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English' };

/** The n-th world load of the launch has run its action (a page expression). */
const loadDone = (n: number) =>
  `window.zelvora.worldLoad?.loadNumber === ${n} && window.zelvora.worldLoad.actionHasRun` as unknown as () => boolean;

/** Boots into `levelKey` and waits until its first load has run its action (the first menu). */
async function bootInto(levelKey: string, store: Record<string, string> = {}): Promise<GameSession> {
  // Later spreads win, so entries in `store` can override the returning-player defaults and even
  // the level key.
  const session = await openBootedGame({ store: { ...returning, mostRecentlyPlayedLevelKey: levelKey, ...store } });
  // `loadDone` builds a text with the number written into it, because a function run in the page
  // could not see `n` from here; the cast only satisfies the parameter type.
  await session.until(loadDone(1), 'the first world load', { maxMs: 120_000 });
  return session;
}

/** What the loaded world looks like to the engine: world group children, info bar, colour, flags. */
function readWorld() {
  // Engine objects are boiled down to plain values here, so the result can leave the page and be
  // compared as a whole.
  const z = window.zelvora!;
  const game = z.shell.game;
  const group = z.world.imagesAddedToLevel;
  // Hides the test runner's `describe` inside this function. A camera-fixed child reports its
  // camera offset as `y`, the others their world position, both rounded. An empty name becomes
  // null, which is what lets `c.name ?? c.frame` fall back to the frame in the rebuild test.
  const describe = (c: GameFields) => ({
    kind: c.type === 7 ? 'group' : 'sprite',
    name: c.name || null,
    key: c.key && typeof c.key === 'string' ? c.key : null,
    frame: c.type === 7 ? null : c.frame,
    fixed: !!c.fixedToCamera,
    y: c.fixedToCamera ? Math.round(c.cameraOffset.y) : Math.round(c.y),
    anchor: c.anchor ? [c.anchor.x, c.anchor.y] : null,
    factor: c.cameraOffsetFactor ?? null,
  });
  // A world without an info bar passes its null through, and the customisation test expects
  // exactly that.
  const bar = z.world.gameInfoBar;
  return {
    currentLevel: game.currentLevel,
    background: getComputedStyle(document.getElementById('mainAppContainer')!).backgroundColor,
    children: group.children.map(describe) as ReturnType<typeof describe>[],
    platformBody: z.world.platform && { immovable: z.world.platform.body.immovable, moves: z.world.platform.body.moves },
    worldChildren: game.world.children.length,
    bar: bar && { fixed: bar.fixedToCamera, alpha: bar.alpha, parts: bar.children.length, texts: [z.world.goldCountBmpText.text, z.world.gameScoreBmpText.text, z.world.gameScoreMultiplierText.text] },
    manageLevelObjectsGroups: z.world.manageLevelObjectsGroups,
    parallaxEntries: z.world.worldImagesArray.length,
    paused: game.paused,
    firstLoadPageGone: !document.getElementById('appLoadingPage') || (document.getElementById('appLoadingPage') as GameFields).hasBeenRemoved,
  };
}

/**
 * The order counts: these names are compared with the five children that directly follow the
 * layers.
 */
const OBJECT_GROUPS = ['bubbles', 'boostersAndCollectibles', 'goldBars', 'plasmaBalls', 'plasmaBallAlerts'];
// World height 1334 at a 375 x 667 page; layer offsets are H x .5 - n x 2 with H = 2668.
const worlds = [
  {
    key: 'spookyForest',
    colour: 'rgb(24, 142, 97)',
    platform: { frame: 6, y: 1334 - 300 },
    layers: [
      [0, 1334],
      [5, 1334],
      [2, 1334],
      [3, 1334],
      [8, 1334 - 420],
      [8, 1334 - 360],
      ['smoke', 0],
      [4, 1334 - 320],
      [7, 1334 + 20],
    ],
  },
  {
    key: 'blastBeach',
    colour: 'rgb(0, 119, 233)',
    platform: { frame: 5, y: 1334 - 200 },
    layers: [
      [0, 1334 - 10],
      [4, 1334 - 100],
      [2, 1334 - 310],
      [1, 1334 - 320],
      [3, 1334],
    ],
  },
  {
    key: 'serenityTemple',
    colour: 'rgb(113, 36, 234)',
    platform: { frame: 3, y: 1334 - 330 },
    layers: [
      [0, 1334],
      [2, 1334 - 60],
      [5, 1334 - 100],
      [4, 1334 - 428],
      [1, 1334],
    ],
  },
  {
    key: 'outlawCountry',
    colour: 'rgb(57, 161, 255)',
    platform: { frame: 6, y: 1334 - 240 },
    layers: [
      [0, 1334],
      [5, 1334 - 160],
      [3, 1334 - 160],
      [2, 1334],
      [4, 1334 - 260],
      [1, 1334 - 76],
    ],
  },
] as const;

describe('world assembly', () => {
  // Runs once per entry of `worlds`, with the entry's key in the test title, so a new world needs
  // only a new entry in that table.
  it.each(worlds)('$key loads with its platform, layers in order, object groups, info bar and colour', async (w) => {
    g = await bootInto(w.key);
    const seen = await g.eval(readWorld);
    expect(seen.currentLevel).toBe(w.key);
    expect(seen.background).toBe(w.colour);
    expect(seen.firstLoadPageGone).toBe(true);

    // The platform has to be the first child; with it split off, the layers start at index 0 of
    // `rest`.
    const [platform, ...rest] = seen.children;
    expect(platform).toMatchObject({ kind: 'sprite', key: 'layerOne', frame: w.platform.frame, fixed: false, y: w.platform.y, anchor: [0.5, 1] });
    expect(seen.platformBody).toEqual({ immovable: true, moves: false });

    const layers = rest.slice(0, w.layers.length);
    // Sprites are matched by frame and y, while a group shows up as 'smoke' and its y. For the
    // forest the seventh pair is therefore ['smoke', 0], and the fifth is [8, 914], from 1334 -
    // 420. Comparing the whole list also checks the layer order.
    expect(layers.map((c) => (c.kind === 'group' ? ['smoke', c.y] : [c.frame, c.y]))).toEqual(w.layers);
    for (const layer of layers) expect(layer.fixed).toBe(true);
    // The smoke group is left out here, as only sprites are held to the bottom-centre anchor.
    for (const layer of layers.filter((c) => c.kind === 'sprite')) expect(layer.anchor).toEqual([0.5, 1]);
    // The smoke group counts as a parallax entry too, which makes nine for the forest.
    expect(seen.parallaxEntries).toBe(w.layers.length);

    expect(rest.slice(w.layers.length, w.layers.length + 5).map((c) => c.name)).toEqual(OBJECT_GROUPS);
    expect(seen.manageLevelObjectsGroups).toBe(true);
    // The world group and the info bar are the main world's only children.
    expect(seen.worldChildren).toBe(2);
    // The bar exists from the load on but starts fully transparent, with both counters at 0 and
    // the multiplier at 1X.
    expect(seen.bar).toEqual({ fixed: true, alpha: 0, parts: 12, texts: ['0', '0', '1X'] });

    // The world settles for a second, then freezes behind the menu.
    await g.advance(1100);
    // The 1100 ms put this look 100 ms past the one-second mark.
    expect(await g.eval(() => window.zelvora!.shell.game.paused)).toBe(true);
    await g.shot(`world-${w.key}`);
  });

  it('the customisation stage: stage image, then the podium fitted onto it, no object groups, no info bar, grey', async () => {
    // An ordinary world is loaded first, so the stage arrives as load 2 and has to replace a world
    // that had an info bar and object groups.
    g = await bootInto('blastBeach');
    await g.eval(() => window.zelvora!.loadLevel('customizeCharacter', 'showCustomizeCharacterOptions'));
    await g.until(loadDone(2), 'the stage load', { maxMs: 60_000 });
    // The podium's expected y in the check below comes from 40 % of the world height 1334, which
    // is 0.8 x 667 = 533.6; less 36 that is 497.6, rounded to 498.
    const seen = await g.eval(readWorld);
    expect(seen.currentLevel).toBe('customizeCharacter');
    expect(seen.background).toBe('rgb(112, 112, 112)');
    // Loaded as platform then stage image; the customisation screen fits the stage into the top
    // 40 % and draws the podium over it, its bottom 18 x 2 px above the stage's bottom. The hero
    // and whatever the screen adds come after these two.
    expect(seen.children.slice(0, 2).map((c) => [c.key, c.frame, c.fixed, c.y, c.anchor])).toEqual([
      ['customizeCharacterStage', 0, true, 0, [0.5, 0]],
      ['layerOne', 0, false, Math.round(0.8 * 667 - 36), [0.5, 1]],
    ]);
    // 'bubbles' is the first of the five object groups and stands in for them here.
    expect(seen.children.filter((c) => c.kind === 'group').map((c) => c.name)).not.toContain('bubbles');
    expect(seen.manageLevelObjectsGroups).toBe(false);
    // Only the stage image scrolls as a parallax layer; the podium is not counted.
    expect(seen.parallaxEntries).toBe(1);
    expect(seen.bar).toBe(null);
    // With no info bar, the world group is the main world's single child, against two in a
    // playable world.
    expect(seen.worldChildren).toBe(1);
    // The stage keeps the world running for the customisation screen.
    await g.advance(2000);
    // Two seconds is well past the point where a playable world is already frozen behind its menu.
    expect(await g.eval(() => window.zelvora!.shell.game.paused)).toBe(false);
    await g.shot('world-customizeCharacter');
  });

  it('a world chosen from the list rebuilds completely and freezes 500 ms after the loading icon goes', async () => {
    g = await bootInto('spookyForest', { spookyForestChainsawsCollectedCount: '3' });
    expect(await g.eval(() => window.zelvora!.items.collectibleItemsArray)).toEqual(['axe', 'goldBag']);
    // Kept from before the reload as the pattern that the rebuilt world must match.
    const first = await g.eval(readWorld);
    // The run is dirtied with non-zero values first, so the zeros read afterwards can only come
    // from `loadLevel`. Both happen in one page call, which leaves no frame between them.
    await g.eval(() => {
      const z = window.zelvora!;
      z.run.gameScore = 37;
      z.run.goldBarsCollectedCount = 12;
      z.run.gamesStarted = 2;
      z.items.collectiblesShownArray.push('axe');
      z.loadLevel('spookyForest', 'showSelectedLevel');
    });
    // At once the run's numbers go; the old world is still drawn.
    expect(
      await g.eval(() => {
        const z = window.zelvora!;
        return [z.run.gameScore, z.run.goldBarsCollectedCount, z.run.gamesStarted, z.items.collectiblesShownArray.length];
      }),
    ).toEqual([0, 0, 0, 0]);
    await g.until(loadDone(2), 'the second load', { maxMs: 60_000 });
    const seen = await g.eval(readWorld);
    // An old world group or info bar left behind by the first build would push this above two.
    expect(seen.worldChildren).toBe(2);
    // Platform, nine layer entries, five groups, then the friend and the hero: as many as the first build.
    expect(seen.children.length).toBe(first.children.length);
    // Fifteen is one platform, nine layer entries and five object groups. Named children are
    // compared by name and unnamed ones by frame.
    expect(seen.children.slice(0, 15).map((c) => c.name ?? c.frame)).toEqual(first.children.slice(0, 15).map((c) => c.name ?? c.frame));
    expect(seen.parallaxEntries).toBe(9);
    expect(seen.paused).toBe(false);
    // 520 ms is just past the 500 ms delay; the check before it shows that the world was still
    // running when the load ended.
    await g.advance(520);
    expect(await g.eval(() => window.zelvora!.shell.game.paused)).toBe(true);
  });
});

describe('frame loop', () => {
  it('runs the per-frame steps in their order, every frame', async () => {
    g = await bootInto('serenityTemple');
    // All the recorders go in during one synchronous call, so no frame can run halfway through and
    // the first recorded frame is a whole one.
    await g.eval(() => {
      const z = window.zelvora!;
      const w = window;
      w.__calls = [];
      w.__counts = [];
      for (const name of Object.keys(z.frameSteps)) {
        // Held per pass of the loop, so each recorder goes on to its own step and the game behaves
        // as before. The step is called without its owner object, so it must not depend on `this`.
        const step = z.frameSteps[name];
        z.frameSteps[name] = () => {
          w.__calls.push(name);
          step();
        };
      }
      const hook = z.world.levelSpecificUpdateMethod;
      // Notes the frame counter before the level's own hook runs, giving one sample per frame.
      z.world.levelSpecificUpdateMethod = () => {
        w.__calls.push('levelHook');
        w.__counts.push(z.run.updateMethodCount);
        hook();
      };
      z.run.shouldManageMainCharacter = true;
      z.pauseOrResumeGame('resume');
    });
    await g.advance(1000);
    const { calls, counts } = await g.eval(() => ({ calls: window.__calls as string[], counts: window.__counts as number[] }));
    const frame = ['updateMainCharacter', 'levelHook', 'manageCharacterBooster', 'manageSaveMeTimer', 'managePlasmaBalls', 'updateGameScore', 'updateBubbles', 'updateGoldBars'];
    // The total has to divide evenly by the eight steps. With 476 calls this gives 59.5,
    // `Array.from` builds 59 frames, and their 472 names no longer equal the recorded list.
    const frames = calls.length / frame.length;
    expect(frames).toBeGreaterThanOrEqual(55);
    expect(calls).toEqual(Array.from({ length: frames }, () => frame).flat());
    // The counter steps 1..29, 0 and never holds 30.
    expect(Math.max(...counts)).toBe(29);
    // Each sample is one more than the last, and after 29 comes (29 + 1) % 30 = 0. At least 55
    // frames are recorded, so the run passes 29 at least once.
    for (let i = 1; i < counts.length; i++) expect(counts[i]).toBe((counts[i - 1] + 1) % 30);
  });

  it('the forest releases a smoke puff every 30th frame, reusing faded ones, and none while paused', async () => {
    g = await bootInto('spookyForest');
    // Counts the pool's children, faded puffs included, so it shows how far the pool has grown and
    // not how many puffs are visible.
    const puffs = () => g!.eval(() => window.zelvora!.world.chimneySmokeGroup.children.length as number);
    await g.eval(() => window.zelvora!.pauseOrResumeGame('resume'));
    await g.advance(5000);
    const after5s = await puffs();
    // Five seconds at 60 frames a second are 300 frames, or ten puffs; the bounds allow one either
    // way.
    expect(after5s).toBeGreaterThanOrEqual(9);
    expect(after5s).toBeLessThanOrEqual(11);
    await g.advance(25_000);
    // A puff lives 14 s: the pool stops growing at about 28.
    const pool = await puffs();
    // At two puffs a second, 14 s of life keep 28 in use. Without reuse, the 30 s run so far would
    // have made about 60.
    expect(pool).toBeLessThanOrEqual(30);
    await g.eval(() => window.zelvora!.pauseOrResumeGame('pause'));
    await g.advance(3000);
    expect(await puffs()).toBe(pool);
    await g.shot('world-spookyForest-smoke');
  });
});

describe('opening scene', () => {
  it('stores the opening flag 6000 ms into a world first opening, and not before', async () => {
    g = await bootInto('outlawCountry');
    expect(await g.eval(() => localStorage.getItem('outlawCountryBeginningAnimation'))).toBe(null);
    // The run's start plays the opening while it is due, with the world running.
    await g.eval(() => {
      const z = window.zelvora!;
      z.pauseOrResumeGame('resume');
      z.beginningAnimationFunction();
    });
    // 5900 ms and then 200 more put the two reads 100 ms on either side of the 6000 ms mark.
    await g.advance(5900);
    expect(await g.eval(() => localStorage.getItem('outlawCountryBeginningAnimation'))).toBe(null);
    await g.advance(200);
    expect(await g.eval(() => localStorage.getItem('outlawCountryBeginningAnimation'))).toBe('true');
  });

  it('a paused world holds the opening back until it runs again', async () => {
    g = await bootInto('blastBeach');
    await g.eval(() => {
      const z = window.zelvora!;
      z.pauseOrResumeGame('resume');
      z.beginningAnimationFunction();
    });
    // Only running time counts: 3000 ms before the pause and 3100 ms after it make 6100. If the 10
    // seconds of pause counted as well, the flag would already be stored at the check in between.
    await g.advance(3000);
    await g.eval(() => window.zelvora!.pauseOrResumeGame('pause'));
    await g.advance(10_000);
    expect(await g.eval(() => localStorage.getItem('blastBeachBeginningAnimation'))).toBe(null);
    await g.eval(() => window.zelvora!.pauseOrResumeGame('resume'));
    await g.advance(3100);
    expect(await g.eval(() => localStorage.getItem('blastBeachBeginningAnimation'))).toBe('true');
  });
});

describe('menu pause and an early Tap to Play', () => {
  // Tap to Play: 300 ms after the tap the main instance resumes and the run starts 1500 ms later on the main timer.
  const tapToPlay = () =>
    g!.eval(() => {
      // The 300 ms wait is a browser timer and the 1500 ms run on the game's own timer, added only
      // after the resume. The two tests below therefore notice a menu pause that still strikes
      // after the player has tapped.
      const z = window.zelvora!;
      const w = window;
      w.__runStarted = false;
      setTimeout(() => {
        z.pauseOrResumeGame('resume');
        z.shell.gameTimer.add(1500, () => (w.__runStarted = true));
      }, 300);
    });

  it('a tap inside the second before the first menu pause still starts the run', async () => {
    g = await bootInto('spookyForest');
    // Counted from the end of the load, the tap comes at 100 ms, the resume at 400, the first menu
    // pause would fall at 1000 and the run starts at 1900. The result is read at 3100.
    await g.advance(100);
    await tapToPlay();
    await g.advance(3000);
    expect(await g.eval(() => [window.__runStarted, window.zelvora!.shell.game.paused])).toEqual([true, false]);
  });

  it('a tap inside the 500 ms after a world chosen from the list still starts the run', async () => {
    g = await bootInto('spookyForest');
    await g.eval(() => window.zelvora!.loadLevel('blastBeach', 'showSelectedLevel'));
    await g.until(loadDone(2), 'the chosen world', { maxMs: 60_000 });
    // The tap follows the load at once, so the resume at 300 ms comes before the pause due at 500,
    // and the run starts at 1800.
    await tapToPlay();
    await g.advance(3000);
    expect(await g.eval(() => [window.__runStarted, window.zelvora!.shell.game.paused])).toEqual([true, false]);
  });
});
