/*
 * Plays the game in a real page through three ship scenes: the opening that abducts the friend,
 * the climb into a battle, and a ship leaving after a won battle. A test boots a session into the
 * shared g, moves game time forward with advance or until, and compares snapshots that
 * readOpening, readBattle or an inline function takes inside the page. The waits add up, so a
 * changed or inserted one shifts the moment of the later checks in that test. Closing the session
 * after each test keeps stored keys and pending timers from reaching the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, type GameSession } from './harness';
import { WORLDS, bootInto, climbIntoBattle, returningPlayer } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  // A boot that throws leaves g null, and the optional call then does nothing. Clearing g
  // afterwards keeps a later cleanup from closing the same session twice.
  await g?.close();
  g = null;
});

/** Boots into a world whose opening has not been seen yet. */
async function bootIntoFirstVisit(levelKey: string, extra: Record<string, string> = {}): Promise<GameSession> {
  const store = returningPlayer(levelKey, extra);
  // For spookyForest the removed key is spookyForestBeginningAnimation, the one readOpening
  // reports as seen. It has to go before the boot, which receives this store, and after extra is
  // passed in, so that extra cannot bring it back.
  delete store[levelKey + 'BeginningAnimation'];
  const session = await openBootedGame({ store });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1200);
  return session;
}

/** What the page shows of the opening ship, the friend and their sounds. */
function readOpening() {
  // This body runs in the page, so it can use page globals but no variable of the test file. That
  // is why walk is defined inside it and the result is made of plain values.
  const z = window.zelvora!;
  const ship = z.world.startingSpaceship;
  const friend = z.abducted.abductedCharacterContainer;
  const spaceshipSprites: number[] = [];
  // Goes depth first through the display tree and counts the ship's sprites by key, whatever
  // startingSpaceship refers to. A sprite left on screen after that reference is cleared still
  // shows up in the count.
  const walk = (o: GameFields) => {
    if (o.key === 'spaceshipAndMartian') spaceshipSprites.push(1);
    for (const c of o.children ?? []) walk(c);
  };
  walk(z.shell.game.world);
  // A missing ship or friend is reported as null, which the tests use as proof of removal. The
  // ship's y comes from cameraOffset and the friend's from its own y, so the two are not
  // comparable with each other. With no shake object the comparison is undefined > 0, which gives
  // false.
  return {
    ship: ship
      ? {
          visible: ship.visible && ship.exists,
          y: ship.cameraOffset.y,
          scale: ship.scale.x,
          leftDoorAngle: ship.leftDoor.angle,
          lightAlpha: ship.abductionLight.alpha,
          rings: ship.children.filter((c: GameFields) => c.frame === 10).length,
          faces: [ship.spaceshipMartianLeft.frame, ship.spaceshipMartianRight.frame],
        }
      : null,
    friend: friend ? { y: friend.y, angle: friend.angle, scale: friend.scale.x } : null,
    spaceshipSprites: spaceshipSprites.length,
    hoverSound: z.sounds.spaceshipHoverSound.isPlaying,
    drums: z.sounds.spaceshipAbductionSound.isPlaying,
    worldTimers: z.worldTimer.pending,
    runTimers: z.runTimer.pending,
    shaking: z.shell.gameCamera._shake?.duration > 0,
    seen: localStorage.getItem(z.shell.game.currentLevel + 'BeginningAnimation'),
    gamesStarted: z.run.gamesStarted,
  };
}

describe('the opening abduction', () => {
  // Registers a separate test for each world, so one world's failure leaves the others running,
  // each with its own session.
  for (const levelKey of WORLDS) {
    it(`${levelKey}: the ship comes down, takes the friend and flies off, then the run starts`, async () => {
      g = await bootIntoFirstVisit(levelKey);
      const before = await g.eval(readOpening);
      // The ship must already exist but be hidden: a null ship would fail this match too.
      expect(before.ship).toMatchObject({ visible: false });
      expect(before.friend).not.toBe(null);

      // The player taps to play: the opening, not the run.
      await g.eval(() => window.zelvora!.startGame());
      await g.advance(700);
      expect((await g.eval(readOpening)).ship!.visible).toBe(false);
      await g.advance(1200); // 1900: down, hovering, martians looking down
      const down = await g.eval(readOpening);
      expect(down.ship!.visible).toBe(true);
      expect(down.ship!.faces).toEqual([0, 0]);
      expect(down.hoverSound).toBe(true);
      // The ship hovers, so its height is checked as a range, above 96 and up to 111, instead of
      // one value.
      expect(down.ship!.y).toBeGreaterThan(110 - 14);
      expect(down.ship!.y).toBeLessThanOrEqual(110 + 1);

      await g.advance(1300); // 3200: the abduction half way
      const mid = await g.eval(readOpening);
      expect(mid.ship!.faces).toEqual([2, 2]);
      expect(mid.ship!.lightAlpha).toBeGreaterThan(0.75);
      expect(mid.ship!.leftDoorAngle).toBeGreaterThan(60);
      expect(mid.ship!.rings).toBeGreaterThan(3);
      expect(mid.friend!.angle).not.toBe(0);
      // y grows downwards, so a smaller y than in the first snapshot means the friend has been
      // lifted.
      expect(mid.friend!.y).toBeLessThan(before.friend!.y);
      await g.shot(`opening-${levelKey}-abduction`);

      await g.advance(1400); // 4600: the friend is inside, the doors close, the crew looks at each other
      const taken = await g.eval(readOpening);
      expect(taken.friend).toBe(null);
      expect(taken.ship!.faces).toEqual([8, 7]);
      // The same 0.75 was the lower bound at 3200 ms, so the two checks together show the light
      // fading.
      expect(taken.ship!.lightAlpha).toBeLessThan(0.75);

      await g.advance(1100); // 5700: flying off, laughing
      const leaving = await g.eval(readOpening);
      expect(leaving.ship!.faces).toEqual([6, 6]);
      expect(leaving.ship!.y).toBeGreaterThan(110);
      await g.shot(`opening-${levelKey}-fly-off`);

      await g.advance(1200); // 6900: gone, and the run has begun
      const after = await g.eval(readOpening);
      expect(after.ship).toBe(null);
      // A null reference alone would not prove the ship is gone, so the display tree must hold
      // none of its sprites either.
      expect(after.spaceshipSprites).toBe(0);
      expect(after.shaking).toBe(false);
      expect(after.seen).toBe('true');
      // Only the opening was started by hand. The count of 1 shows that its end started the run,
      // and did so once.
      expect(after.gamesStarted).toBe(1);
      await g.advance(1500);
      // The sound gets until 8400 ms to stop, later than the ship itself, which is checked at 6900
      // ms.
      expect((await g.eval(readOpening)).hoverSound).toBe(false);
      await g.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 100, maxMs: 5000 });
    });
  }

  it('a world changed during the opening leaves no ship, delay or sound behind', async () => {
    g = await bootIntoFirstVisit('spookyForest');
    await g.eval(() => window.zelvora!.startGame());
    await g.advance(3000);
    const mid = await g.eval(readOpening);
    // Proves the opening is really under way. Without a visible ship, a playing sound and pending
    // timers here, the zeros expected after the world change would mean nothing.
    expect([mid.ship?.visible, mid.hoverSound, mid.worldTimers > 0]).toEqual([true, true, true]);

    // The beach's opening has been seen: it has no ship of its own.
    await g.eval(() => window.zelvora!.loadLevel('blastBeach', 'showMainMenu'));
    await g.until(() => window.zelvora!.worldLoad.actionHasRun, 'the beach to load', { maxMs: 120_000 });
    const after = await g.eval(readOpening);
    expect(after).toMatchObject({ ship: null, friend: null, spaceshipSprites: 0, hoverSound: false, drums: false, worldTimers: 0, runTimers: 0, shaking: false });
    // An interrupted opening must not count as seen, so the forest's key stays unset.
    expect(await g.eval(() => localStorage.getItem('spookyForestBeginningAnimation'))).toBe(null);
    expect(await g.eval(() => window.zelvora!.battle.battleSpaceship)).toBe(null);

    // Nothing of the forest's opening fires later either.
    await g.eval(() => window.zelvora!.pauseOrResumeGame('resume'));
    // 3000 ms had passed before the change, and 6000 more make 9000, well beyond the 6900 ms by
    // which a full opening is over. A surviving delay would have fired by then.
    await g.advance(6000);
    const later = await g.eval(readOpening);
    expect(later).toMatchObject({ ship: null, spaceshipSprites: 0, hoverSound: false, gamesStarted: 0 });
    expect(await g.eval(() => localStorage.getItem('spookyForestBeginningAnimation'))).toBe(null);
  });
});

/**
 * Also runs in the page. The input field copies disableInput, so true means the hero's controls
 * are closed. The target is the place the hero should be carried to, computed from the game's own
 * measures so that no screen size is fixed here. After the run closes, gamePlayedData is null and
 * fought becomes undefined instead of throwing.
 */
function readBattle() {
  const z = window.zelvora!;
  const h = z.hero.mainCharacterContainer;
  const ship = z.battle.battleSpaceship;
  return {
    hero: { x: h.x, y: h.y, angle: h.angle, xPos: h.xPos, gravity: h.body.allowGravity, input: h.disableInput, fire: h.canFireEnergyBall, collisions: h.detectCollision, alive: h.alive },
    target: { x: z.shell.gameCenterX, y: z.hero.gameWorldY + z.shell.originalGameHeight + 40 },
    ship: ship && { type: ship.spaceshipType, y: ship.cameraOffset.y, health: ship.shipHealth, faces: [ship.spaceshipMartianLeft.frame, ship.spaceshipMartianRight.frame], hovering: !!ship.hoverUpTween },
    music: z.sounds.spaceshipBattleMusicSound.isPlaying,
    infoBar: z.world.gameInfoBar.alpha,
    fought: z.shell.game.gamePlayedData?.spaceshipBattlesData.spaceshipsFought,
    inSession: z.run.gameIsInSession,
  };
}

describe('the climb to the battle', () => {
  it('the meter empties as the hero climbs, and at 90 % the hero is carried to the centre and the ship flies down', async () => {
    // With the tutorial key stored the battle goes straight to its volleys; the test below leaves
    // the key out.
    g = await climbIntoBattle({ userHasSeenSpaceshipFightTutorial: 'true' });
    const atStart = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      return {
        meter: z.world.gameInfoDistanceUntilSpaceshipMeter.scale.x,
        seen: window.__meter as number[],
        fought: z.shell.game.gamePlayedData.spaceshipBattlesData.spaceshipsFought,
        input: h.disableInput,
        collisions: h.detectCollision,
        incoming: z.sounds.spaceshipIncomingSound.isPlaying,
      };
    });
    expect(atStart.meter).toBeLessThanOrEqual(0.1);
    expect(atStart.meter).toBeGreaterThan(0.0);
    // The meter shrank with the climb: never down to 0.1 before the battle.
    expect(Math.max(...atStart.seen)).toBeGreaterThan(0.9);
    // The samples stay above 0.1 while the reading at the battle's start is at or below it, so the
    // battle began as the meter crossed that mark and not later.
    expect(Math.min(...atStart.seen)).toBeGreaterThan(0.1);
    // The ship counts as fought when the battle starts, not when it ends. The third value is false
    // because collisions are off during the carry.
    expect([atStart.fought, atStart.input, atStart.collisions, atStart.incoming]).toEqual([1, true, false, true]);

    // The top of the jump, the clearing, the carry (500 ms), the ship's arrival (750 ms after the carry).
    await g.until(() => !window.zelvora!.world.bubbles.length, 'the screen cleared', { stepMs: 50, maxMs: 3000 });
    await g.until(() => window.zelvora!.battle.battleSpaceship, 'the battle ship', { stepMs: 50, maxMs: 3000 });
    await g.advance(250);
    await g.shot('battle-ship-flying-down-spookyForest');
    // Down and hovering just before its first volley, whose recoil stops the hover.
    await g.advance(1350);
    // 250 and 1350 ms make 1600 after the ship was found. The search moves in 50 ms steps, so the
    // ship may be slightly older, yet still short of the volley at 1750.
    const beforeVolley = await g.eval(readBattle);
    expect(beforeVolley.ship).toMatchObject({ type: 'fightingSpaceship', health: 75, faces: [2, 2], hovering: true });
    expect(beforeVolley.ship!.y).toBeGreaterThanOrEqual(180 - 12.5);
    expect(beforeVolley.ship!.y).toBeLessThanOrEqual(180.5);
    // The first volley's time (1750 ms after the ship) turns collisions back on.
    await g.advance(400);
    const battle = await g.eval(readBattle);
    await g.shot('battle-start-spookyForest');
    expect(battle.hero).toMatchObject({ x: battle.target.x, angle: 0, xPos: 'center', gravity: false, input: false, fire: true, collisions: true, alive: true });
    // Hovering 10 (x2) above its place.
    expect(battle.hero.y).toBeLessThanOrEqual(battle.target.y + 0.5);
    // Twice 10 plus a tolerance of 0.5 gives 20.5: for a target y of 1000 the hero may be between
    // 979.5 and 1000.5.
    expect(battle.hero.y).toBeGreaterThanOrEqual(battle.target.y - 20.5);
    // Hovering is left out here, since the volley's recoil has ended it by now.
    expect(battle.ship).toMatchObject({ type: 'fightingSpaceship', health: 75, faces: [2, 2] });
    expect([battle.music, battle.infoBar, battle.fought, battle.inSession]).toEqual([true, 0, 1, true]);

    // The player gives up: the ship leaves laughing and the run ends 2000 ms later, with one ship fought.
    await g.eval(() => window.zelvora!.battle.battleSpaceship.flyAway(true, false));
    await g.advance(400);
    expect((await g.eval(readBattle)).ship!.faces).toEqual([6, 6]);
    // 400 and 1700 ms make 2100, just past the 2000 ms after which the run ends.
    await g.advance(1700);
    const end = await g.eval(() => {
      const z = window.zelvora!;
      // The record in memory is null once the run has closed, so the count of ships fought is read
      // from the last run of the last stored session.
      const runs = JSON.parse(localStorage.getItem('sessionsDataList')!).at(-1).gamesPlayedDataList;
      return { ship: z.battle.battleSpaceship, record: z.shell.game.gamePlayedData, runTimers: z.runTimer.pending, hover: z.sounds.spaceshipHoverSound.isPlaying, last: runs.at(-1) };
    });
    expect(end).toMatchObject({ ship: null, record: null, runTimers: 0 });
    expect(end.last.spaceshipBattlesData.spaceshipsFought).toBe(1);
  });

  it('without the battle tutorial seen the ship arrives but the hero can neither move nor fire until the tutorial', async () => {
    g = await climbIntoBattle({});
    await g.until(() => window.zelvora!.battle.battleSpaceship, 'the battle ship', { stepMs: 50, maxMs: 4000 });
    // The tutorial starts 750 ms after the ship's arrival and opens the hero's input 500 ms later.
    await g.advance(500);
    // At 500 ms the tutorial has not started yet, so this catches the hero already in place but
    // with input and fire closed.
    const before = await g.eval(readBattle);
    expect(before.hero).toMatchObject({ x: before.target.x, xPos: 'center', input: true, fire: false, collisions: false, alive: true });
    await g.advance(2500);
    const battle = await g.eval(readBattle);
    // 3000 ms after the ship appeared it still hovers, although a battle without the tutorial has
    // its first volley at 1750 ms.
    expect(battle.ship).toMatchObject({ type: 'fightingSpaceship', faces: [2, 2], hovering: true });
    expect(battle.music).toBe(true);
    // By now the tutorial's fire step has opened the input and armed the shot; collisions stay off.
    expect(battle.hero).toMatchObject({ xPos: 'center', input: false, fire: true, collisions: false });
    expect(await g.eval(() => document.getElementById('appTutorialContainer')?.textContent)).toBe('Swipe up to fire!');
  });
});

describe('a won battle', () => {
  it('the ship leaves with its martians looking at each other and the info bar comes back', async () => {
    g = await bootInto('outlawCountry');
    // Sets the battle up by hand instead of climbing to it. The info bar is hidden first so that
    // its later alpha of 1 can only come from the ship's departure, and the ship is stored in
    // battleSpaceship because the steps below reach it there.
    await g.eval(() => {
      const z = window.zelvora!;
      z.pauseOrResumeGame('resume');
      z.world.gameInfoBar.alpha = 0;
      const ship = z.createSpaceship('fightingSpaceship');
      z.battle.battleSpaceship = ship;
      ship.flyDown(true);
    });
    await g.advance(2000);
    expect((await g.eval(() => window.zelvora!.battle.battleSpaceship.shipHealth))).toBe(150);
    // The second argument selects the ending: true gives the faces 8 and 7 expected below, while
    // the give-up above passes false and gets the laughing 6 and 6.
    await g.eval(() => window.zelvora!.battle.battleSpaceship.flyAway(true, true));
    await g.advance(800);
    const leaving = await g.eval(() => {
      const z = window.zelvora!;
      const ship = z.battle.battleSpaceship;
      return { faces: [ship.spaceshipMartianLeft.frame, ship.spaceshipMartianRight.frame], hovering: !!ship.hoverUpTween };
    });
    expect(leaving).toEqual({ faces: [8, 7], hovering: false });
    // 800 and 1500 ms make 2300 after the departure began, by when the reference must be cleared
    // and the hover sound silent.
    await g.advance(1500);
    const after = await g.eval(() => {
      const z = window.zelvora!;
      return { ship: z.battle.battleSpaceship, infoBar: z.world.gameInfoBar.alpha, hover: z.sounds.spaceshipHoverSound.isPlaying };
    });
    expect(after).toEqual({ ship: null, infoBar: 1, hover: false });
  });
});
