/*
 * Drives real runs in a browser page and checks what a booster does from its start to its end,
 * including through a death and a revive. A test boots a run with runInPlay, then
 * startBoosterWithWatch starts the booster inside the page and leaves a frame-by-frame sampler
 * writing to window.__watch. boosterState takes snapshots of the live game in between, and
 * runToEnd advances until the hero has no booster, after which the snapshot is compared with
 * `ended`. The watch is read afterwards, because it keeps peaks that are gone by then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type GameSession } from './harness';
import { bootInto, harmlessPlasma, installPilot, plasmaBites } from './play';

let g: GameSession | null = null;
// Runs after a failed test too, so a browser session does not outlive its test. The optional call
// covers a test that failed before it assigned g, and the null keeps the next such case from
// closing an old session again.
afterEach(async () => {
  await g?.close();
  g = null;
});

/** A run in play with the pilot at the controls, a few bounces in. */
async function runInPlay(levelKey: string, store: Record<string, string> = {}): Promise<GameSession> {
  const session = await bootInto(levelKey, store);
  await session.eval(installPilot);
  // The pilot has to be installed before this, or the first moments of the run would have nobody
  // steering.
  await session.eval(() => window.zelvora!.startGame());
  // The pilot does not dodge plasma.
  await session.eval(harmlessPlasma);
  await session.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 100, maxMs: 5000 });
  // More than 3 means at least four pops, so the hero is already bouncing when the booster starts.
  await session.until(() => window.zelvora!.run.bubblesPoppedCount > 3, 'a few bounces', { stepMs: 100, maxMs: 10_000 });
  return session;
}

/** Starts a booster as a touched item of that type would, and notes what each frame shows while it runs. */
function startBoosterWithWatch(type: string) {
  // Runs inside the page through page.evaluate, so it may use its argument and the page's globals
  // but nothing from this module. GameFields is fine because types vanish before it runs.
  const w = window;
  const z = w.zelvora!;
  // The starting values are neutral for how a field is updated: 0 for a running maximum, Infinity
  // for a running minimum, null for not seen yet.
  const watch = {
    frames: 0,
    magnetized: 0,
    twins: 0,
    meterAtHalf: null as number | null,
    lowestY: Infinity,
    barsAhead: 0,
    exhaust: 0,
    bounceVolume: null as number | null,
    worn: null as string | null,
  };
  // Published before the start, and the same object is changed in place, so a test can read it at
  // any moment. A later start puts a fresh object here.
  w.__watch = watch;
  z.startBooster({ type });
  const frame = () => {
    const h = z.hero.mainCharacterContainer;
    // Ends the loop by not asking for another frame. The values left behind therefore come from
    // the last frame that still had the booster. A dead hero who keeps the booster does not stop
    // the sampling.
    if (!h?.hasBooster) return;
    const b = z.boosters;
    watch.frames = b.boosterLengthCounter;
    watch.worn = h.booster?.key ?? null;
    const bars = z.world.goldBars.children;
    // Keeps the highest count seen in a single frame, not a total over the run.
    watch.magnetized = Math.max(watch.magnetized, bars.filter((bar: GameFields) => bar.isBeingMagnetized).length);
    watch.twins = Math.max(watch.twins, bars.filter((bar: GameFields) => bar.isADouble).length);
    // Samples once, on the first frame at or past half time, which need not be exactly half. The
    // formula takes the expected remaining share off the meter's scale and adds 0.5, so a correct
    // meter gives 0.5 whichever frame is hit. With D 750 and n 376 the share is 1 - 376/750 =
    // 0.49867, and a scale of 0.49867 yields 0.5.
    if (watch.meterAtHalf === null && b.boosterLengthCounter >= b.boosterDuration / 2) {
      watch.meterAtHalf = b.boosterMeterGroup.boosterMeter.scale.x - (1 - b.boosterLengthCounter / b.boosterDuration) + 0.5;
    }
    watch.lowestY = Math.min(watch.lowestY, h.y);
    // The y axis grows downwards, so a smaller y is higher up. This counts bars more than one hero
    // height above the hero.
    watch.barsAhead = Math.max(watch.barsAhead, bars.filter((bar: GameFields) => bar.y < h.y - h.height).length);
    // The group is null outside a jetpack flight, and dead sprites can stay in it as children,
    // hence the optional access and the alive filter.
    watch.exhaust = Math.max(watch.exhaust, b.jetpackExhaustGroup?.children.filter((s: GameFields) => s.alive).length ?? 0);
    watch.bounceVolume = z.sounds.zelvoraSound.volume;
    requestAnimationFrame(frame);
  };
  // The first sample waits for the next frame, after startBooster has returned.
  requestAnimationFrame(frame);
}

/**
 * Also evaluated in the page. The tests look at `worn` and `meter` just for null or for the key,
 * since these are live game objects rather than plain data.
 */
function boosterState() {
  const z = window.zelvora!;
  const h = z.hero.mainCharacterContainer;
  return {
    hasBooster: h.hasBooster,
    boosterType: h.boosterType,
    worn: h.booster,
    running: z.boosters.shouldManageCharacterBooster,
    n: z.boosters.boosterLengthCounter,
    D: z.boosters.boosterDuration,
    meter: z.boosters.boosterMeterGroup,
    alive: h.alive,
  };
}

/**
 * Compared with toEqual, so a leftover counter, length or meter fails the test just as a booster
 * still worn does. `alive: true` makes it demand a living hero as well.
 */
const ended = { hasBooster: false, boosterType: null, worn: null, running: false, n: 0, D: 0, meter: null, alive: true };

async function runToEnd(session: GameSession, what: string): Promise<void> {
  // Steps of 250 ms mean the return can come up to 250 ms after the real end, which tests with
  // tight timing must allow for. The limit is generous: 750 frames at 60 a second take 12.5 s.
  await session.until(() => !window.zelvora!.hero.mainCharacterContainer.hasBooster, what, { stepMs: 250, maxMs: 30_000 });
}

describe('boosters in a run', () => {
  it('the magnet, the score multiplier and double gold each run their length and end cleanly', async () => {
    g = await runInPlay('spookyForest');

    // The magnet: worn on the hero, pulls the gold near it, one upgrade makes it 750 frames.
    await g.eval(() => localStorage.setItem('magnetBoosterIncreaseCount', '1'));
    // The stored upgrade count has to be written before this start, because the length is expected
    // to be 750 in the snapshot taken right after it.
    await g.page.evaluate(startBoosterWithWatch, 'magnet');
    const magnet = await g.eval(boosterState);
    expect(magnet).toMatchObject({ hasBooster: true, boosterType: 'magnet', running: true, D: 750 });
    expect(magnet.meter).not.toBeNull();
    // Taken before time advances, so the later comparison covers gold gathered while the magnet
    // ran.
    const goldBefore = await g.eval(() => window.zelvora!.run.goldBarsCollectedCount);
    await g.advance(1500);
    await g.shot('booster-magnet');
    await runToEnd(g, 'the magnet to end');
    expect(await g.eval(boosterState)).toEqual(ended);
    const magnetWatch = await g.eval(() => window.__watch);
    // Its last frame ends it, so the watch sees the one before at most.
    expect(magnetWatch.frames).toBeGreaterThanOrEqual(745);
    expect(magnetWatch.worn).toBe('characterMagnet');
    expect(magnetWatch.meterAtHalf).toBeCloseTo(0.5, 5);
    expect(magnetWatch.magnetized).toBeGreaterThan(0);
    expect(await g.eval(() => window.zelvora!.run.goldBarsCollectedCount)).toBeGreaterThan(goldBefore);

    // The score multiplier: 1X doubled to 2X on the badge, and back.
    await g.page.evaluate(startBoosterWithWatch, 'score4X');
    // Reads the hero's number and the badge text in one evaluation, so both come from the same
    // moment.
    const multiplier = () => g!.eval(() => [window.zelvora!.hero.mainCharacterContainer.scoreMultiplier, window.zelvora!.world.gameScoreMultiplierText.text]);
    expect(await multiplier()).toEqual([2, '2X']);
    await runToEnd(g, 'the score multiplier to end');
    expect(await g.eval(boosterState)).toEqual(ended);
    expect(await multiplier()).toEqual([1, '1X']);

    // Double gold: bars on screen get twins, new gold comes in pairs; at the end the twins go.
    await g.page.evaluate(startBoosterWithWatch, 'goldBar2X');
    // Checked without advancing first: doubling is expected to be on as soon as the start returns.
    expect(await g.eval(() => window.zelvora!.world.goldBars.shouldDouble)).toBe(true);
    await runToEnd(g, 'double gold to end');
    expect(await g.eval(boosterState)).toEqual(ended);
    // The peak from the watch is needed here, because the twins are meant to disappear once the
    // booster is over.
    expect((await g.eval(() => window.__watch)).twins).toBeGreaterThan(0);
    await g.advance(1500);
    const after = await g.eval(() => {
      const z = window.zelvora!;
      return { shouldDouble: z.world.goldBars.shouldDouble, twins: z.world.goldBars.children.filter((b: GameFields) => b.isADouble).length };
    });
    expect(after).toEqual({ shouldDouble: false, twins: 0 });
    // Three boosters have run one after another in this one run, and it must still be going.
    expect(await g.eval(() => window.zelvora!.run.gameIsInSession)).toBe(true);
  });

  it('the jetpack clears the screen, lifts the hero through its gold and lands it on new bubbles', async () => {
    g = await runInPlay('blastBeach');
    // The baseline for the height gained and for the volume that must come back.
    const before = await g.eval(() => {
      const z = window.zelvora!;
      return { y: z.hero.mainCharacterContainer.y, volume: z.sounds.zelvoraSound.volume, popped: z.run.bubblesPoppedCount };
    });
    expect(before.volume).toBe(0.65);
    await g.page.evaluate(startBoosterWithWatch, 'jetpack');
    // About 18 frames at 60 a second, by which time the old bubbles must be gone.
    await g.advance(300);
    const cleared = await g.eval(() => {
      const z = window.zelvora!;
      return {
        bubbles: z.world.bubbles.length,
        bubblesAlpha: z.world.bubbles.alpha,
        canCreateBubble: z.world.bubbles.canCreateBubble,
        volume: z.sounds.zelvoraSound.volume,
        worn: z.hero.mainCharacterContainer.booster.key,
        exhaustBehindHero: z.world.imagesAddedToLevel.getChildIndex(z.boosters.jetpackExhaustGroup) === z.world.imagesAddedToLevel.getChildIndex(z.hero.mainCharacterContainer) - 1,
      };
    });
    // The bubble group is empty but back at alpha 1, so bubbles added to it later are visible. An
    // index exactly one below the hero's puts the exhaust directly behind the hero in drawing
    // order.
    expect(cleared).toEqual({ bubbles: 0, bubblesAlpha: 1, canCreateBubble: false, volume: 0.3, worn: 'characterJetpack', exhaustBehindHero: true });

    await g.until(() => window.zelvora!.boosters.boosterLengthCounter >= 240, 'the flight', { stepMs: 100, maxMs: 10_000 });
    await g.shot('booster-jetpack');
    await g.until(() => window.zelvora!.boosters.boosterLengthCounter >= 561, 'the landing bubbles', { stepMs: 100, maxMs: 10_000 });
    // A larger y is lower on the screen, so the first bubble must lie under the hero, and in the
    // hero's own lane. Input is still disabled here, so the hero cannot be steered off that lane
    // before landing.
    const landing = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      return { bubbles: z.world.bubbles.length, belowHero: z.world.bubbles.children[0].y > h.y, inLane: z.world.bubbles.children[0].xArrayPos === h.xPos, disableInput: h.disableInput };
    });
    // Ten landing bubbles, and creation is on again ahead of them.
    expect(landing).toMatchObject({ belowHero: true, inLane: true, disableInput: true });
    expect(landing.bubbles).toBeGreaterThanOrEqual(10);

    await runToEnd(g, 'the jetpack to end');
    expect(await g.eval(boosterState)).toEqual(ended);
    const watch = await g.eval(() => window.__watch);
    expect(watch.frames).toBeGreaterThanOrEqual(595);
    // y shrinks as the hero climbs, so the starting y minus the lowest one seen is the height
    // gained.
    expect(before.y - watch.lowestY).toBeGreaterThan(3000);
    expect(watch.barsAhead).toBeGreaterThan(5);
    expect(watch.exhaust).toBeGreaterThan(2);
    const atEnd = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      return { volume: z.sounds.zelvoraSound.volume, acceleration: h.body.acceleration.y, maxVelocity: h.body.maxVelocity.y, canCreateBubble: z.world.bubbles.canCreateBubble };
    });
    // The flight's changes to the body and the volume must be undone when it ends, otherwise the
    // normal bouncing that follows would run with them.
    expect(atEnd).toEqual({ volume: 0.65, acceleration: 0, maxVelocity: 10000, canCreateBubble: true });

    // Down onto the new bubbles, controls open again, and the climb goes on.
    await g.eval(() => (window.__popped = window.zelvora!.run.bubblesPoppedCount));
    // The threshold is kept on window because this predicate runs in the page and cannot see the
    // test's variables.
    await g.until(() => window.zelvora!.run.bubblesPoppedCount > window.__popped, 'a landing', { stepMs: 100, maxMs: 5000 });
    expect(await g.eval(() => [window.zelvora!.hero.mainCharacterContainer.disableInput, window.zelvora!.run.gameIsInSession])).toEqual([false, true]);
    await g.advance(1000);
    // By a second after the landing the exhaust must be cleared away, not merely empty.
    expect(await g.eval(() => window.zelvora!.boosters.jetpackExhaustGroup)).toBeNull();
  });

  it('a second jetpack within a second of the first keeps its exhaust', async () => {
    g = await runInPlay('serenityTemple');
    await g.page.evaluate(startBoosterWithWatch, 'jetpack');
    await runToEnd(g, 'the first jetpack to end');
    // With up to 250 ms lost in runToEnd the gap is at most 650 ms, inside the second named in the
    // title. The 1200 ms that follow the new start go past that second, so a clean-up left over
    // from the first flight would show up as a missing exhaust.
    await g.advance(400);
    await g.page.evaluate(startBoosterWithWatch, 'jetpack');
    await g.advance(1200);
    const exhaust = await g.eval(() => {
      const group = window.zelvora!.boosters.jetpackExhaustGroup;
      // A destroyed group loses its game reference, so testing for the object alone would accept a
      // dead group.
      return { exists: !!group && group.game !== null, bubbles: group?.children.length ?? 0 };
    });
    expect(exhaust.exists).toBe(true);
    expect(exhaust.bubbles).toBeGreaterThan(0);
  });

  it('at the top speed the jetpack still climbs, and the hero lives through its end', async () => {
    g = await runInPlay('outlawCountry');
    await g.eval(() => {
      const h = window.zelvora!.hero.mainCharacterContainer;
      // Gravity becomes 6400, written to the hero's own field and to the physics body so that the
      // two agree.
      h.yGravity = 3200 * 2;
      h.body.gravity.y = h.yGravity;
    });
    const y0 = await g.eval(() => window.zelvora!.hero.mainCharacterContainer.y);
    await g.page.evaluate(startBoosterWithWatch, 'jetpack');
    await g.until(() => window.zelvora!.boosters.boosterLengthCounter >= 300, 'half the flight', { stepMs: 100, maxMs: 10_000 });
    const mid = await g.eval(() => window.zelvora!.hero.mainCharacterContainer.y);
    expect(y0 - mid).toBeGreaterThan(2000);
    await runToEnd(g, 'the jetpack to end');
    // The count is taken after the booster has ended, so the pop waited for next is a true
    // landing.
    await g.eval(() => (window.__popped = window.zelvora!.run.bubblesPoppedCount));
    await g.until(() => window.zelvora!.run.bubblesPoppedCount > window.__popped, 'a landing', { stepMs: 100, maxMs: 5000 });
    expect(await g.eval(() => [window.zelvora!.hero.mainCharacterContainer.alive, window.zelvora!.run.gameIsInSession])).toEqual([true, true]);
  });

  it('a battle that came due during a booster waits until 1500 ms after it ends', async () => {
    g = await runInPlay('spookyForest');
    await g.page.evaluate(startBoosterWithWatch, 'score4X');
    await g.advance(1000);
    // Raised by hand a second into the booster, in place of climbing far enough for a battle to
    // fall due.
    await g.eval(() => (window.zelvora!.battle.shouldStartFightingSpaceship = true));
    await runToEnd(g, 'the booster to end');
    // Ended within the last step of up to 250 ms: still due 1000 ms on, started by 1750 ms.
    await g.advance(1000);
    expect(await g.eval(() => window.zelvora!.battle.shouldStartFightingSpaceship)).toBe(true);
    // Between 1000 and 1250 ms had passed since the end at the check above, short of 1500. Now it
    // is 1750 to 2000 ms, past it in either case.
    await g.advance(750);
    expect(await g.eval(() => window.zelvora!.battle.shouldStartFightingSpaceship)).toBe(false);
  });
});

// The canvas is drawn at twice the page's size; the revive panel sits in the middle of the view,
// its diamonds button at its centre.
const PANEL_CENTRE = { x: 187, y: 333 };

/** The revive panel opens; once it takes taps, its diamonds button revives the hero, who rises and moves again. */
async function reviveForDiamonds(session: GameSession): Promise<void> {
  await session.until(() => !!window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 6000 });
  // The panel does not take taps straight after it opens, so an immediate tap would be lost.
  await session.advance(400);
  // Taps use page pixels. A 750 by 1334 canvas at half size is 375 by 667, whose middle is about
  // (187, 333).
  await session.tap(PANEL_CENTRE.x, PANEL_CENTRE.y);
  await session.until(() => window.zelvora!.revive.characterIsBeingSaved, 'the rescue', { stepMs: 16, maxMs: 1000 });
  await session.until(() => window.zelvora!.hero.mainCharacterContainer.alive, 'the hero back', { stepMs: 50, maxMs: 6000 });
}

/** A falling plasma ball that meets the hero wherever it is. */
async function killByPlasma(session: GameSession): Promise<void> {
  // Undoes the harmless plasma that runInPlay set up. It is put back at the end, so that the
  // revived hero is not killed again.
  await session.eval(plasmaBites);
  await session.eval(() => {
    const z = window.zelvora!;
    z.firePlasmaBall();
    // Moves the ball onto the hero on each frame, because the hero keeps moving and one placement
    // could miss. It goes on while no ball exists yet and stops once the hero is dead.
    const onto = () => {
      const h = z.hero.mainCharacterContainer;
      const ball = z.world.plasmaBalls.children[0];
      if (!h.alive) return;
      if (ball) ball.position.set(h.x, h.y);
      requestAnimationFrame(onto);
    };
    requestAnimationFrame(onto);
  });
  await session.until(() => !window.zelvora!.hero.mainCharacterContainer.alive, 'the plasma hit', { stepMs: 16, maxMs: 4000 });
  await session.eval(harmlessPlasma);
}

describe('boosters and the revive', () => {
  it.each([
    ['magnet', 'characterMagnet', 1],
    ['score4X', null, 2],
  ])('%s: waits through a plasma death and the revive panel, then runs on to its end, the multiplier kept', async (type, worn, multiplier) => {
    // The stored diamonds pay for the revive later on, so without enough of them reviveForDiamonds
    // could not bring the hero back.
    g = await runInPlay('spookyForest', { gameDiamondsCount: '60' });
    await g.page.evaluate(startBoosterWithWatch, type);
    await g.advance(1000);
    await killByPlasma(g);
    const multiplierNow = () => g!.eval(() => window.zelvora!.hero.mainCharacterContainer.scoreMultiplier);
    const atDeath = await g.eval(boosterState);
    expect(atDeath).toMatchObject({ hasBooster: true, boosterType: type, alive: false });
    // score4X puts nothing on the hero, so a missing sprite is turned into null to match its row
    // in the table.
    expect(atDeath.worn?.key ?? null).toBe(worn);
    expect(await multiplierNow()).toBe(multiplier);

    // Held while the panel shows.
    await g.until(() => !!window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 6000 });
    const held = (await g.eval(boosterState)).n;
    // Roughly 18 frames' worth of time. The counter must still equal `held` exactly, so even one
    // counted frame fails.
    await g.advance(300);
    expect(await g.eval(boosterState)).toMatchObject({ running: false, n: held, hasBooster: true });

    await reviveForDiamonds(g);
    await g.advance(500);
    const after = await g.eval(boosterState);
    expect(after).toMatchObject({ running: true, hasBooster: true, boosterType: type, alive: true });
    expect(after.n).toBeGreaterThan(held);
    expect(after.worn?.key ?? null).toBe(worn);
    expect(await multiplierNow()).toBe(multiplier);
    await g.shot(`booster-${type}-after-revive`);

    await runToEnd(g, `the ${type} to end`);
    expect(await g.eval(boosterState)).toEqual(ended);
    // The counter has to carry on from the held value up to its full length. A booster cut short
    // by the death would leave a lower figure here.
    expect((await g.eval(() => window.__watch)).frames).toBeGreaterThanOrEqual(595);
    expect(await multiplierNow()).toBe(1);
  });

  it('a battle due when its booster ends with the hero dead comes once the hero is back and climbing', async () => {
    g = await runInPlay('spookyForest', { gameDiamondsCount: '60', userHasSeenSpaceshipFightTutorial: 'true' });
    await g.page.evaluate(startBoosterWithWatch, 'magnet');
    await g.advance(500);
    // The climb reaches 90 % of the way to the battle: it waits for the magnet.
    await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      z.battle.spaceshipBattleStartingTravelPoint = h.yChange + 1000;
      // Puts this mark 50 below the current yChange and the battle's own point 1000 above it. With
      // yChange at 4000 they become 3950 and 5000.
      z.battle.nextSpaceshipBattleYPos = h.yChange - 50;
    });
    await g.until(() => window.zelvora!.battle.shouldStartFightingSpaceship, 'the battle to fall due', { stepMs: 50, maxMs: 5000 });
    // Ten frames before the magnet's end the hero falls out of the view.
    await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      // Ten frames are about 167 ms, so the magnet runs out while the hero is dead and before a
      // revive can happen.
      z.boosters.boosterLengthCounter = z.boosters.boosterDuration - 10;
      // Camera top plus view height is the lower edge of the view. A further hero height and 40
      // more put the whole sprite below it.
      h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
    });
    await g.until(() => !window.zelvora!.hero.mainCharacterContainer.hasBooster, 'the magnet to end', { stepMs: 16, maxMs: 2000 });
    const atEnd = await g.eval(() => {
      const z = window.zelvora!;
      return { alive: z.hero.mainCharacterContainer.alive, due: z.battle.shouldStartFightingSpaceship };
    });
    expect(atEnd).toEqual({ alive: false, due: true });
    // Longer than the 1500 ms wait after a booster, so the hero being dead is what must hold the
    // battle back.
    await g.advance(2000);
    expect(await g.eval(() => window.zelvora!.hero.mainCharacterContainer.isFightingMartian)).toBe(false);

    await reviveForDiamonds(g);
    await g.until(() => window.zelvora!.hero.mainCharacterContainer.isFightingMartian, 'the battle', { stepMs: 100, maxMs: 30_000 });
    await g.until(() => !!window.zelvora!.battle.battleSpaceship, 'the ship', { stepMs: 100, maxMs: 5000 });
    // The flag is used up and exactly one ship is counted, so the delayed battle did not start
    // twice.
    expect(await g.eval(() => [window.zelvora!.battle.shouldStartFightingSpaceship, window.zelvora!.shell.game.gamePlayedData.spaceshipBattlesData.spaceshipsFought])).toEqual([false, 1]);
  });
});
