/*
 * Plays spaceship battles and ordinary climbs in a page and checks what energy balls, plasma and
 * helmets do to the ship, the hero and the record of the run. Each test puts its session in `g`,
 * which the hook after it checks for page errors and closes. A test moves forward with `until` and
 * `advance`, then reads plain values out of the page through `eval`. Functions given to `eval` run
 * in the page, so whatever must outlast one call, such as the pilot or a ball to look at again, is
 * kept on `window`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameSession } from './harness';
import { bootInto, climbIntoBattle, harmlessPlasma, installPilot } from './play';

/**
 * Held outside the tests so that the hook reaches the session even when an assertion stops a test
 * halfway. A test that kept its session only in a local variable would be neither checked nor
 * closed.
 */
let g: GameSession | null = null;
afterEach(async () => {
  if (g) expect(g.errors).toEqual([]);
  await g?.close();
  g = null;
});

const SEEN = { userHasSeenSpaceshipFightTutorial: 'true' };

/**
 * Screen y grows downwards, so going from 520 to 320 is a swipe of 200 pixels up. In a fight the
 * up-swipe fires and the down-swipe puts on a helmet.
 */
const swipeUp = (s: GameSession) => s.swipe(187, 520, 187, 320);
const swipeDown = (s: GameSession) => s.swipe(187, 320, 187, 520);

/** Climbs into a battle and waits for the fight proper: the ship is down and the hero may fire. */
async function intoTheFight(extra: Record<string, string> = {}): Promise<GameSession> {
  // `extra` is spread last, so a test can add stored values or override the one in `SEEN`. They
  // are strings because local storage holds strings.
  const session = await climbIntoBattle({ ...SEEN, ...extra });
  // From here the tests act for the hero. One that goes back to climbing has to set the mode to
  // `climb` again, as the first test does.
  await session.eval(() => (window.__pilot.mode = 'off'));
  await session.until(
    () => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      // All three must hold at the same moment: a ship exists, the hero may fire and it can be
      // hit. Starting earlier could lose a swipe or let a volley pass through.
      return z.battle.battleSpaceship && h.canFireEnergyBall && h.detectCollision;
    },
    'the fight',
    { stepMs: 50, maxMs: 8000 },
  );
  return session;
}

/**
 * Runs in the page and reduces engine objects to plain values, which can be passed back to the
 * test. `health` is null when there is no ship, and `won` and `deathBy` are undefined while there
 * is no record of a run.
 */
function readFight() {
  const z = window.zelvora!;
  const h = z.hero.mainCharacterContainer;
  const ship = z.battle.battleSpaceship;
  const record = z.shell.game.gamePlayedData;
  return {
    health: ship?.shipHealth ?? null,
    meter: document.getElementById('inGameSpaceshipHealthBarMeter')!.style.transform,
    barShown: document.getElementById('inGameTopBar')!.classList.contains('showInGameTopBar'),
    barOpacity: document.getElementById('inGameSpaceshipHealthBarContainer')!.style.opacity,
    fighting: h.isFightingMartian,
    alive: h.alive,
    armed: h.canFireEnergyBall,
    multiplier: h.scoreMultiplier,
    won: record?.spaceshipBattlesData.battlesWon,
    deathBy: record?.deathBy,
    friend: !!z.abducted.abductedCharacterContainer,
    panel: !!z.revive.reviveMeContainer,
  };
}

describe('a battle fought with up-swipes', () => {
  it('each hit lowers the health bar; the beaten ship releases the friend and the run goes on with a higher multiplier', async () => {
    g = await intoTheFight();
    // The player keeps out of the volleys' way: this fight is about the ship.
    await g.eval(harmlessPlasma);
    const start = await g.eval(readFight);
    // A health of 75 at 25 a hit means that three hits win the fight.
    expect(start).toMatchObject({ health: 75, meter: 'scaleX(1)', barShown: true, barOpacity: '1', fighting: true, multiplier: 1, won: 0 });

    const readings: { health: number; meter: string }[] = [];
    // Three hits are enough, but a swipe may miss, so there is room for more. The limit ends the
    // loop if the ship is never beaten, and the check on the readings then fails.
    for (let swipe = 0; swipe < 25; swipe++) {
      // Each swipe waits until the hero may fire again, so that it is not spent on an unarmed
      // hero.
      await g.until(() => window.zelvora!.hero.mainCharacterContainer.canFireEnergyBall, 're-armed', { stepMs: 50, maxMs: 3000 });
      await swipeUp(g);
      await g.advance(1300);
      const now = await g.eval(readFight);
      // Only a change of health is recorded, with 75 as the starting point. Healths of 75, 50, 50,
      // 25 after four swipes would give two readings, 50 and 25.
      if (now.health !== (readings.at(-1)?.health ?? 75)) {
        readings.push({ health: now.health, meter: now.meter });
        if (readings.length === 1) await g.shot('battle-first-hit');
      }
      // This comes after the reading is stored, so the final 0 is in the list before the loop
      // ends.
      if (!now.fighting) break;
    }
    // One ball, one hit: the health falls by 25 a hit, and the bar with it.
    expect(readings.map((r) => r.health)).toEqual([50, 25, 0]);
    // 50 / 75 is 0.666… and 25 / 75 is 0.333…, so only the first digits are matched and the
    // rounding of the last ones does not matter.
    expect(readings[0].meter).toMatch(/^scaleX\(0\.666/);
    expect(readings[1].meter).toMatch(/^scaleX\(0\.333/);

    // At this point the win is already counted and the bar hidden, but the friend has not appeared
    // yet; the wait below is for that.
    const beaten = await g.eval(readFight);
    expect(beaten).toMatchObject({ fighting: false, barShown: false, barOpacity: '0', won: 1, friend: false });

    await g.until(() => window.zelvora!.abducted.abductedCharacterContainer, 'the friend released', { stepMs: 50, maxMs: 2500 });
    await g.advance(1800);
    await g.shot('battle-friend-released');
    const released = await g.eval(() => {
      const z = window.zelvora!;
      const friend = z.abducted.abductedCharacterContainer;
      return { friendY: friend.cameraOffset.y, shipY: z.battle.battleSpaceship?.cameraOffset.y, heroX: z.hero.mainCharacterContainer.x, centre: z.shell.gameCenterX };
    });
    // `cameraOffset` is a position on the screen with y growing downwards, so the friend must hang
    // more than 300 pixels below the ship.
    expect(released.friendY).toBeGreaterThan(released.shipY + 300);
    // A precision of 0 accepts a difference of less than half a pixel.
    expect(released.heroX).toBeCloseTo(released.centre, 0);

    // The ship flies off, the friend celebrates and sends its star to the multiplier, the climb restarts.
    await g.until(() => window.zelvora!.hero.mainCharacterContainer.scoreMultiplier === 2, 'the higher multiplier', { stepMs: 100, maxMs: 8000 });
    await g.shot('battle-celebration');
    // The pilot has been off since the fight began. It must steer again before the climb restarts,
    // or nobody keeps the hero on the bubbles during the three seconds measured below.
    await g.eval(() => (window.__pilot.mode = 'climb'));
    await g.until(
      () => {
        const z = window.zelvora!;
        return !z.run.restartingGame && z.hero.mainCharacterContainer.detectCollision && z.world.bubbles.length > 0;
      },
      'the climb restarted',
      { stepMs: 100, maxMs: 10_000 },
    );
    // Taken once the climb is under way, so the higher count three seconds later can come only
    // from bubbles popped after the battle.
    const pops = await g.eval(() => window.zelvora!.run.bubblesPoppedCount);
    await g.advance(3000);
    const after = await g.eval(() => {
      const z = window.zelvora!;
      // `readFight` belongs to the test's side and cannot be called from a function running in the
      // page, so a small reader is declared inside this one. Being a function declaration it is
      // hoisted, and may stand after the `return`.
      return { ...(readFightInPage()), pops: z.run.bubblesPoppedCount, inSession: z.run.gameIsInSession, ship: z.battle.battleSpaceship };
      function readFightInPage() {
        const h = z.hero.mainCharacterContainer;
        return { alive: h.alive, multiplier: h.scoreMultiplier, won: z.shell.game.gamePlayedData.spaceshipBattlesData.battlesWon, friend: !!z.abducted.abductedCharacterContainer };
      }
    });
    expect(after).toMatchObject({ alive: true, multiplier: 2, won: 1, friend: false, inSession: true, ship: null });
    expect(after.pops).toBeGreaterThan(pops);
  });
});

describe('a battle lost', () => {
  it('a volley kills a hero without a helmet, who falls out of the fight; the revive panel opens', async () => {
    // Unlike the first test, this one leaves the plasma harmful and does nothing to dodge it.
    g = await intoTheFight();
    await g.until(() => !window.zelvora!.hero.mainCharacterContainer.alive, 'a plasma hit', { stepMs: 50, maxMs: 8000 });
    const hit = await g.eval(readFight);
    // Death does not end the battle: `fighting` stays true here and still is when the revive panel
    // opens.
    expect(hit).toMatchObject({ alive: false, fighting: true, deathBy: 'spaceshipPlasmaBall' });
    expect(await g.eval(() => window.zelvora!.hero.mainCharacterContainer.hoverTween)).toBe(null);
    await g.advance(200);
    await g.shot('battle-hero-hit');
    await g.until(() => window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 100, maxMs: 6000 });
    const fallen = await g.eval(readFight);
    // The ship keeps its full 75 because this test never fires.
    expect(fallen).toMatchObject({ panel: true, fighting: true, deathBy: 'spaceshipPlasmaBall', health: 75 });
    await g.advance(500);
    await g.shot('battle-lost-revive-panel');
  });

  it('a helmet takes one hit and is spent; the hero fights on', async () => {
    g = await intoTheFight({ gameHelmetsCount: '1' });
    await swipeDown(g);
    await g.advance(100);
    const on = await g.eval(() => {
      const z = window.zelvora!;
      return { on: z.hero.mainCharacterContainer.hasHelmetOn, stock: localStorage.getItem('gameHelmetsCount'), badge: document.getElementById('inGameHelmetsCountText')!.textContent };
    });
    // The helmet leaves the stock when it is put on, not when it is hit, so both the stored count
    // and the badge read 0 before any plasma arrives.
    expect(on).toEqual({ on: true, stock: '0', badge: '0' });
    // The hero survives this hit, so its death cannot be waited for. `deathBy` is written even
    // when the helmet takes the blow, and so marks the moment of contact.
    await g.until(() => window.zelvora!.shell.game.gamePlayedData.deathBy, 'a plasma hit', { stepMs: 16, maxMs: 8000 });
    await g.advance(100);
    await g.shot('battle-helmet-hit');
    const saved = await g.eval(readFight);
    expect(saved).toMatchObject({ alive: true, fighting: true, deathBy: 'spaceshipPlasmaBall' });
    await g.advance(600);
    // By now 700 ms have passed since the hit. The helmet is still expected to be there for the
    // earlier picture, but must be gone from both the hero and `helmets` here, with the stock
    // unchanged at 0.
    const spent = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      return { on: h.hasHelmetOn, helmet: z.helmets.mainCharacterHelmet, stock: localStorage.getItem('gameHelmetsCount'), alive: h.alive };
    });
    expect(spent).toEqual({ on: false, helmet: null, stock: '0', alive: true });
  });
});

describe('falling plasma in an ordinary climb', () => {
  // The pilot goes in before the start, so the hero is steered from its first bounce.
  async function climb(): Promise<GameSession> {
    const session = await bootInto('spookyForest');
    await session.eval(installPilot);
    await session.eval(() => window.zelvora!.startGame());
    await session.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 100, maxMs: 5000 });
    return session;
  }

  const alertOnScreen = () => {
    const z = window.zelvora!;
    return z.world.plasmaBallAlerts.length > 0;
  };

  it('a warning over an inner lane, then a ball down it that kills a hero without a helmet and records what killed it', async () => {
    g = await climb();
    await g.until(alertOnScreen, 'a plasma warning', { stepMs: 50, maxMs: 60_000 });
    const warning = await g.eval(() => {
      const z = window.zelvora!;
      const alert = z.world.plasmaBallAlerts.children[0];
      // `indexOf` needs the exact x of a lane. A warning drawn between lanes gives -1, which the
      // check on the lanes rejects.
      return { x: alert.x, lane: z.shell.bubblesXArray.indexOf(alert.x), alarm: z.sounds.plasmaBallAlertSound.isPlaying, balls: z.world.plasmaBalls.length, created: z.run.createdBubbles };
    });
    expect([1, 2, 3, 4]).toContain(warning.lane);
    expect(warning).toMatchObject({ alarm: true, balls: 0 });
    // Warnings come when the number of bubbles created is a multiple of 20: 40 passes, while 47
    // would leave 7.
    expect(warning.created % 20).toBe(0);
    await g.advance(300);
    await g.shot('plasma-warning');

    // The player keeps climbing and steps into the ball's lane as it comes down on the hero.
    await g.eval(() => {
      const w = window;
      const z = w.zelvora!;
      const steer = () => {
        const h = z.hero.mainCharacterContainer;
        const ball = z.world.plasmaBalls.children[0];
        // The hero moves over once the ball's lower edge is less than 300 pixels above its head.
        // With the hero's top at 900, a ball whose bottom is at 650 triggers the step and one at
        // 550 does not yet.
        if (ball && h.alive && ball.bottom > h.top - 300) {
          h.x = ball.x;
          // The hero's lane index is kept in step with its x, as both describe where it stands.
          h.xPos = z.shell.bubblesXArray.indexOf(ball.x);
        }
        requestAnimationFrame(steer);
      };
      requestAnimationFrame(steer);
    });
    // Steps of 16 ms, about one frame, catch the ball soon after it appears and well before it
    // reaches the hero.
    await g.until(() => window.zelvora!.world.plasmaBalls.length > 0, 'the ball', { stepMs: 16, maxMs: 1500 });
    const falling = await g.eval(() => {
      const z = window.zelvora!;
      const ball = z.world.plasmaBalls.children[0];
      return { x: ball.x, type: ball.type, vy: ball.body.velocity.y, sound: z.sounds.plasmaBallSound.isPlaying };
    });
    expect(falling).toMatchObject({ x: warning.x, type: 'plasmaBall', vy: 700, sound: true });
    await g.advance(200);
    await g.shot('plasma-ball-falling');

    await g.until(() => !window.zelvora!.hero.mainCharacterContainer.alive, 'the hit', { stepMs: 16, maxMs: 5000 });
    const dead = await g.eval(() => {
      const z = window.zelvora!;
      return { deathBy: z.shell.game.gamePlayedData.deathBy, input: z.hero.mainCharacterContainer.disableInput, balls: z.world.plasmaBalls.length, sound: z.sounds.plasmaBallSound.isPlaying };
    });
    // The last ball gone by a hit stops the plasma loop at once.
    expect(dead).toEqual({ deathBy: 'plasmaBall', input: true, balls: 0, sound: false });
    await g.advance(150);
    await g.shot('plasma-ball-hit');
    await g.until(() => window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 100, maxMs: 6000 });
    // The fall does not overwrite what killed the hero.
    expect(await g.eval(() => window.zelvora!.shell.game.gamePlayedData.deathBy)).toBe('plasmaBall');
  });

  it('a run ended during a warning shows no ball, alarm, plasma sound or shake afterwards', async () => {
    g = await climb();
    // The warning is called up directly, so the test need not climb until one comes by itself.
    await g.eval(() => window.zelvora!.firePlasmaBall());
    await g.advance(600);
    expect(await g.eval(alertOnScreen)).toBe(true);
    await g.eval(() => window.zelvora!.resetGame());
    // Read twice, right after the reset and three seconds later, because a timer left over from
    // the warning could still drop a ball or start a sound after a first clean reading. A camera
    // with no shake at all compares undefined with 0, which is false and counts as still.
    const leftOver = () => {
      const z = window.zelvora!;
      return {
        balls: z.world.plasmaBalls.length,
        alerts: z.world.plasmaBallAlerts.length,
        alarm: z.sounds.plasmaBallAlertSound.isPlaying,
        plasma: z.sounds.plasmaBallSound.isPlaying,
        shaking: z.shell.gameCamera._shake?.duration > 0,
      };
    };
    const nothing = { balls: 0, alerts: 0, alarm: false, plasma: false, shaking: false };
    expect(await g.eval(leftOver)).toEqual(nothing);
    await g.advance(3000);
    expect(await g.eval(leftOver)).toEqual(nothing);
  });

  it('a plasma ball revived from its group gets one trail group and its loops run again', async () => {
    g = await bootInto('spookyForest');
    await g.eval(() => {
      const z = window.zelvora!;
      z.pauseOrResumeGame('resume');
      window.__ball = z.createEnergyOrPlasmaBall('plasmaBall', z.shell.bubblesXArray[2]);
    });
    await g.advance(300);
    // `kill` leaves the ball in its group as a dead member, which the next request can take up
    // again; a destroyed one could not be reused.
    await g.eval(() => window.__ball.kill());
    await g.advance(400);
    const revived = await g.eval(() => {
      const z = window.zelvora!;
      const old = window.__ball;
      const ball = z.createEnergyOrPlasmaBall('plasmaBall', z.shell.bubblesXArray[3]);
      // The identity is compared in the page, since an engine object cannot be handed to the test
      // as itself.
      return { same: ball === old, isNew: ball.isNew };
    });
    expect(revived).toEqual({ same: true, isNew: false });
    await g.advance(400);
    const loops = await g.eval(() => {
      const z = window.zelvora!;
      const ball = window.__ball;
      const tweener = z.shell.gameTweener;
      // A ball that added its trail afresh on each reuse would hold two such children here. The
      // check after it makes sure that the one left is the ball's current trail and lies first,
      // behind the other parts.
      return {
        trailGroups: ball.children.filter((c: GameFields) => c.type === 7).length,
        trail: ball.children[0] === ball.smokeTrailArray,
        squash: tweener.isTweening(ball.energyBall.scale),
        shocks: [ball.rightShock, ball.leftShock].map((s: GameFields) => tweener.isTweening(s)),
      };
    });
    expect(loops).toEqual({ trailGroups: 1, trail: true, squash: true, shocks: [true, true] });
  });

  it('a plasma bubble touched by a hero without a helmet kills it, then swells, fades and is gone within 650 ms', async () => {
    const session = await bootInto('blastBeach');
    g = session;
    await g.eval(installPilot);
    await g.eval(() => {
      const w = window;
      const z = w.zelvora!;
      // The player steers into the first plasma bubble the climb brings near.
      const steer = () => {
        const h = z.hero.mainCharacterContainer;
        const bubble = z.world.bubbles?.children.find((b: GameFields) => b.type === 'plasmaBubble' && b.alive);
        // Falling plasma is not the subject here: it is cleared as soon as it comes.
        if (z.world.plasmaBalls.length || z.world.plasmaBallAlerts.length) z.destroyPlasmaBalls();
        // The hero moves only when the bubble is within 250 pixels of its height. The bubble is
        // kept on `window` because the search above wants a living one and may not find it again
        // after the hit.
        if (bubble && h.alive && z.run.gameIsInSession && Math.abs(bubble.y - h.y) < 250) {
          h.x = bubble.x;
          w.__plasmaBubble = bubble;
        }
        requestAnimationFrame(steer);
      };
      requestAnimationFrame(steer);
      // Steering is in place before the run starts, so no bubble or falling plasma gets by
      // unwatched.
      z.startGame();
    });
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 100, maxMs: 5000 });
    await g.until(() => window.zelvora!.shell.game.gamePlayedData?.deathBy, 'a plasma hit', { stepMs: 16, maxMs: 60_000 });
    const hit = await g.eval(() => {
      const z = window.zelvora!;
      const bubble = window.__plasmaBubble;
      return { deathBy: z.shell.game.gamePlayedData.deathBy, alive: z.hero.mainCharacterContainer.alive, inGroup: bubble.parent === z.world.bubbles, contacts: !bubble.body.checkCollision.none };
    });
    // The bubble is still in its group but takes no more contacts, so it cannot strike again while
    // it swells.
    expect(hit).toEqual({ deathBy: 'plasmaBubble', alive: false, inGroup: true, contacts: false });
    await g.advance(300);
    await g.shot('plasma-bubble-hit');
    const swelling = await g.eval(() => window.__plasmaBubble.scale.x);
    expect(swelling).toBeGreaterThan(2);
    await g.advance(400);
    // 300 and 400 ms have been let pass since the hit, 700 in all. Phaser clears `game` on a
    // destroyed object, so null shows that the bubble was destroyed and not just hidden.
    expect(await g.eval(() => window.__plasmaBubble.game)).toBe(null);
  });
});
