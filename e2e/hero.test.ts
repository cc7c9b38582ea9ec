import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapToPlay, type GameSession } from './harness';
import { harmlessPlasma } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

// A returning player who has seen the tutorial and the world's opening.
const returning = { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English' };

async function bootInto(levelKey: string, store: Record<string, string> = {}): Promise<GameSession> {
  const session = await openBootedGame({
    store: { ...returning, mostRecentlyPlayedLevelKey: levelKey, [levelKey + 'BeginningAnimation']: 'true', ...store },
  });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world load', { maxMs: 120_000 });
  return session;
}

/** Records the hero after every logic update (a hidden sprite's own update runs once per step). */
function installRecorder(): void {
  const w = window;
  const z = w.zelvora!;
  w.__heroLog = [];
  const probe = z.shell.game.add.sprite(0, 0);
  probe.visible = false;
  probe.update = () => {
    const c = z.hero.mainCharacterContainer;
    if (!c) return;
    w.__heroLog.push({
      vy: c.body.velocity.y,
      top: c.top,
      camY: z.shell.gameCamera.y,
      alive: c.alive,
      gravity: c.body.gravity.y,
      popped: z.run.bubblesPoppedCount,
    });
  };
}

/**
 * The run is started directly rather than through Tap to Play, so whatever screen the load left
 * over the canvas is set aside the way Tap to Play would take it away.
 */
function uncoverCanvas(): void {
  const canvas = window.zelvora!.shell.game.canvas as HTMLCanvasElement;
  for (const [x, y] of [[90, 400], [290, 400], [300, 400]]) {
    for (let el = document.elementFromPoint(x, y); el && el !== canvas; el = document.elementFromPoint(x, y)) {
      (el as HTMLElement).style.pointerEvents = 'none';
    }
  }
}

type HeroLogEntry = { vy: number; top: number; camY: number; alive: boolean; gravity: number; popped: number };
// A jump shows as a sudden drop of a living hero's vertical speed to upward.
const isJump = (log: HeroLogEntry[], i: number) => i > 0 && log[i].alive && log[i].vy < -300 && log[i].vy < log[i - 1].vy - 300;
/** The jump velocities in a log; a logged speed is one step of gravity past the jump. */
const jumpsIn = (log: HeroLogEntry[], perStep: number) =>
  log.flatMap((e, i) => (isJump(log, i) ? [Math.round(e.vy - perStep)] : []));
const heroLog = (s: GameSession) => s.eval(() => window.__heroLog as HeroLogEntry[]);

const heroFacts = () => {
  const z = window.zelvora!;
  const c = z.hero.mainCharacterContainer;
  return c && {
    x: c.x,
    y: c.y,
    scale: [c.scale.x, c.scale.y],
    angle: c.angle,
    xPos: c.xPos,
    face: c.character.frame,
    alive: c.alive,
    disableInput: c.disableInput,
    detectCollision: c.detectCollision,
    inSession: z.run.gameIsInSession,
  };
};

describe('the hero in a world', () => {
  it('is built on the platform left of the screen, squashed, with its parts and run fields', async () => {
    g = await bootInto('spookyForest', { userChosenHat: 'crown', userChosenGlasses: 'starGlasses' });
    const built = await g.eval(() => {
      const z = window.zelvora!;
      const c = z.hero.mainCharacterContainer;
      const group = z.world.imagesAddedToLevel;
      const body = c.character;
      return {
        at: [c.x, c.y, c.y === z.world.platform.top],
        scale: [c.scale.x, c.scale.y],
        anchor: [c.anchor.x, c.anchor.y],
        box: [c.body.width, c.body.height],
        children: [c.goldShine, c.leftWing, c.rightWing, c.character].map((p: GameFields) => c.children.indexOf(p)),
        wings: [c.leftWing.x, c.leftWing.y, c.leftWing.angle, c.rightWing.x, c.rightWing.angle, c.rightWing.scale.x],
        face: body.frame,
        dressed: [body.children.indexOf(body.glasses), body.children.indexOf(body.hat), body.hat.key, body.glasses.key],
        shadowJustBelow: group.getIndex(c.shadow) === group.getIndex(c) - 1,
        companions: [c.dashToLeft.alpha, Math.abs(c.dashToRight.angle), c.energyBalls.framesArray, !!c.beginningSlidingDust],
        fields: [c.disableInput, c.detectCollision, c.canFireEnergyBall, c.isFightingMartian, c.saveLifeCost, c.scoreMultiplier, c.hasBooster, c.boosterType, c.alive],
        physics: [c.yGravity, c.body.gravity.y, c.jumpVelocity, c.elasticJumpVelocity, c.firstBubbleJumpVelocity, z.run.increaseGameSpeedInterval],
        deadzone: [c.deadzone.x, c.deadzone.y, c.deadzone.width, c.deadzone.height].map(Math.round),
        look: c.characterDataType,
        managed: z.run.shouldManageMainCharacter,
      };
    });
    expect(built).toEqual({
      at: [-60, 1032, true],
      scale: [1, 0.5],
      anchor: [0.5, 1],
      box: [70, 38],
      children: [0, 1, 2, 3],
      wings: [-28, -32, 20, 28, -20, -1],
      face: 8,
      dressed: [0, 1, 'mainCharacterHat', 'mainCharacterGlasses'],
      shadowJustBelow: true,
      companions: [0, 180, ['container', 'arc', 'ball', 'smoke'], true],
      fields: [true, false, false, false, 5, 1, false, null, true],
      physics: [1400, 1400, -1094, -2174, -1242, 450],
      deadzone: [0, 867, 750, 600],
      look: { heroRankScore: 0, character: 'blueBird', hat: 'crown', glasses: 'starGlasses', energyBall: 'purpleEnergyBall' },
      managed: true,
    });
    // The three jumps set their own velocities.
    const jumps = await g.eval(() => {
      const z = window.zelvora!;
      const c = z.hero.mainCharacterContainer;
      const v = [];
      for (const args of [[], [true], [undefined, true]]) {
        z.mainCharacterJump(...args);
        v.push(c.body.velocity.y);
      }
      c.body.velocity.y = 0;
      return v;
    });
    expect(jumps).toEqual([-1094, -2174, -1242]);
  });

  for (const { levelKey, gravity, firstJump, jump, elasticJump } of [
    { levelKey: 'spookyForest', gravity: 1400, firstJump: -1242, jump: -1094, elasticJump: -2174 },
    { levelKey: 'outlawCountry', gravity: 2000, firstJump: -1488, jump: -1310, elasticJump: -2602 },
  ]) {
    it(`${levelKey}: slides in, jumps with the world's velocities, falls under its gravity, steps lanes and dies below the screen`, async () => {
      g = await bootInto(levelKey);
      await g.eval(installRecorder);
      const frontLayerAt = () => {
        const group = window.zelvora!.world.imagesAddedToLevel;
        const front = group.children.find((c: GameFields) => c.placeInFrontOfMainCharacter);
        return [group.getIndex(front), group.children.length - 1];
      };
      const [frontIndex] = await g.eval(frontLayerAt);
      await tapToPlay(g);
      // The run must end by the fall: a plasma bubble in the hero's way would end it sooner.
      await g.eval(harmlessPlasma);

      // The slide-in: 750 ms to the centre, full height after 500 ms, dust behind.
      await g.advance(300);
      const sliding = await g.eval(() => {
        const c = window.zelvora!.hero.mainCharacterContainer;
        return { x: c.x, sliding: c.isSlidingAcross, dust: c.beginningSlidingDust?.length ?? 0 };
      });
      expect(sliding.sliding).toBe(true);
      expect(sliding.x).toBeGreaterThan(-60);
      expect(sliding.x).toBeLessThan(375);
      expect(sliding.dust).toBeGreaterThan(0);
      // The world's front layer passes in front of the hero while it slides in.
      const [frontNow, top] = await g.eval(frontLayerAt);
      expect(frontNow).toBe(top);
      await g.shot(`hero-${levelKey}-slide-in`);
      await g.advance(600);
      const slid = await g.eval(heroFacts);
      expect(slid).toMatchObject({ x: 375, scale: [1, 1], angle: 0, face: 10, disableInput: true });

      // The run's first jump, from the platform with the first-bubble velocity; then the landings.
      await g.until(() => window.zelvora!.run.bubblesPoppedCount >= 1 && !window.zelvora!.hero.mainCharacterContainer.disableInput, 'the first landing', { stepMs: 16, maxMs: 10_000 });
      let log = await heroLog(g);
      const perStep = gravity / 60;
      const jumps = jumpsIn(log, perStep);
      expect(jumps[0]).toBe(firstJump);
      expect(log.every((e) => e.gravity === gravity)).toBe(true);
      // Between the jump and the landing only gravity acts: the speed grows by g / 60 each step.
      const jumpAt = log.findIndex((e, i) => isJump(log, i));
      const rise = log.slice(jumpAt, jumpAt + 30);
      for (let i = 1; i < rise.length; i++) expect(rise[i].vy - rise[i - 1].vy).toBeCloseTo(perStep, 6);
      await g.shot(`hero-${levelKey}-first-landing`);
      expect((await g.eval(frontLayerAt))[0]).toBe(frontIndex);

      // Taps on either half step one lane each way, with the dash streak and the tilt.
      await g.eval(uncoverCanvas);
      const lanes = await g.eval(() => window.zelvora!.shell.bubblesXArray as number[]);
      const before = (await g.eval(heroFacts))!;
      const firstDirection = before.xPos > 0 ? 'left' : 'right';
      const tapX = (d: string) => (d === 'left' ? 90 : 290);
      await g.tap(tapX(firstDirection), 400);
      await g.advance(120);
      const mid = await g.eval(() => {
        const c = window.zelvora!.hero.mainCharacterContainer;
        return { angle: c.angle, streak: [c.dashToLeft.alpha, c.dashToRight.alpha] as number[] };
      });
      await g.shot(`hero-${levelKey}-step-${firstDirection}`);
      expect(Math.abs(mid.angle)).toBeGreaterThan(5);
      expect(Math.max(...mid.streak)).toBeGreaterThan(0);
      await g.advance(200);
      const stepped = (await g.eval(heroFacts))!;
      const target = before.xPos + (firstDirection === 'left' ? -1 : 1);
      expect(stepped.xPos).toBe(target);
      expect(stepped.x).toBe(lanes[target]);

      const back = firstDirection === 'left' ? 'right' : 'left';
      await g.tap(tapX(back), 400);
      await g.advance(100);
      await g.shot(`hero-${levelKey}-step-${back}`);
      await g.advance(250);
      expect((await g.eval(heroFacts))!).toMatchObject({ xPos: before.xPos, x: lanes[before.xPos] });

      // Since the first landing the camera follows the hero through its dead zone.
      const camera = await g.eval(() => {
        const z = window.zelvora!;
        const c = z.hero.mainCharacterContainer;
        const cam = z.shell.gameCamera;
        return { following: cam.target === c, deadzone: cam.deadzone && [cam.deadzone.y, cam.deadzone.height].map(Math.round) };
      });
      expect(camera).toEqual({ following: true, deadzone: [867, 600] });

      // At the edge a tap outward changes nothing.
      await g.eval(() => {
        const z = window.zelvora!;
        const c = z.hero.mainCharacterContainer;
        c.xPos = 5;
        c.x = z.shell.bubblesXArray[5];
        // At rest there: a left step's tilt (500 ms) may still be easing back.
        c.laneTiltTween?.stop();
        c.angle = 0;
      });
      const faceAtEdge = (await g.eval(heroFacts))!.face;
      await g.tap(300, 400);
      await g.advance(100);
      expect((await g.eval(heroFacts))!).toMatchObject({ xPos: 5, x: lanes[5], angle: 0, face: faceAtEdge });

      // Left to itself the hero soon misses a bubble and falls below the screen.
      await g.until(() => !window.zelvora!.hero.mainCharacterContainer.alive, 'the fall death', { stepMs: 16, maxMs: 30_000 });
      log = await heroLog(g);
      // The climb moved the view and the world's top up with it.
      expect(Math.min(...log.map((e) => e.camY))).toBeLessThan(-100);
      const lastAlive = log[log.findIndex((e) => !e.alive) - 1];
      // The head, not the feet, decides: it has just passed 10 x 2 px below the view's bottom edge.
      expect(lastAlive.top - lastAlive.camY).toBeLessThanOrEqual(1334 + 20);
      expect(lastAlive.top - lastAlive.camY).toBeGreaterThan(1334 + 20 - 60);
      const dead = await g.eval(() => {
        const z = window.zelvora!;
        const c = z.hero.mainCharacterContainer;
        return {
          y: c.y,
          yOrig: c.yOrig,
          deathBy: z.shell.game.gamePlayedData?.deathBy,
          following: !!z.shell.gameCamera.target,
          panel: !!z.revive.reviveMeContainer,
          inSession: z.run.gameIsInSession,
          disableInput: c.disableInput,
          detectCollision: c.detectCollision,
        };
      });
      expect(dead).toMatchObject({ deathBy: 'fall', following: false, panel: false, inSession: false, disableInput: true, detectCollision: false });
      expect(dead.y).toBeGreaterThanOrEqual(dead.yOrig - 40);
      // The revive panel follows 500 ms of main time later.
      await g.until(() => !!window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 1500 });
      await g.shot(`hero-${levelKey}-fell`);
      // Platform and first bubble throw with the first-bubble speed, later landings with the world's own jumps.
      const allJumps = jumpsIn(log, perStep);
      expect(allJumps.slice(0, 2)).toEqual([firstJump, firstJump]);
      for (const v of allJumps.slice(2)) expect([jump, elasticJump]).toContain(v);
    });
  }
});

describe('the hero on the customisation stage', () => {
  it('is built larger without energy balls, and a rebuild after its destruction slides in', async () => {
    g = await bootInto('spookyForest');
    await g.eval(() => window.zelvora!.loadLevel('customizeCharacter', 'showCustomizeCharacterOptions'));
    await g.until(() => window.zelvora!.worldLoad.loadNumber === 2 && window.zelvora!.worldLoad.actionHasRun, 'the stage', { maxMs: 60_000 });
    const onStage = await g.eval(() => {
      const c = window.zelvora!.hero.mainCharacterContainer;
      return { scale: [c.scale.x, c.scale.y], balls: c.energyBalls ?? null, gravity: c.body.allowGravity };
    });
    expect(onStage).toEqual({ scale: [1.2, 0.6], balls: null, gravity: false });

    // A character change: the old hero goes, its own clean-up first, then the registered action rebuilds it.
    await g.eval(() => {
      const w = window;
      const z = w.zelvora!;
      const old = z.hero.mainCharacterContainer;
      w.__oldParts = [old.shadow, old.dashToLeft, old.dashToRight, old.beginningSlidingDust];
      z.getOrSetUserHeroCharacterData({ type: 'character', key: 'greenBird' });
      z.addMainCharacterDestroyAction(() => {
        w.__seenByAction = { hero: z.hero.mainCharacterContainer, managed: z.run.shouldManageMainCharacter };
        z.loadLevelCharacter(null, (look: GameFields) => z.createMainCharacter(look, true));
      });
      old.destroy();
    });
    expect(await g.eval(() => [window.__seenByAction, window.__oldParts.map((p: GameFields) => p.game)])).toEqual([
      { hero: null, managed: false },
      [null, null, null, null],
    ]);
    await g.until(() => !!window.zelvora!.hero.mainCharacterContainer, 'the rebuilt hero', { maxMs: 20_000 });
    await g.advance(1300);
    const rebuilt = await g.eval(() => {
      const z = window.zelvora!;
      const c = z.hero.mainCharacterContainer;
      return { x: c.x, scale: [c.scale.x, c.scale.y], face: c.character.frame, breathing: !!c.breathInTween, look: c.characterDataType.character, managed: z.run.shouldManageMainCharacter };
    });
    expect(rebuilt).toEqual({ x: 375, scale: [1.2, 1.2], face: 5, breathing: true, look: 'greenBird', managed: true });
    await g.shot('hero-customize-stage');
  });
});

describe('swipes', () => {
  /** A run in play after its first landing, the hero held still as in a battle's hover. */
  async function heroInBattle(): Promise<GameSession> {
    const s = await bootInto('spookyForest');
    await tapToPlay(s);
    await s.until(() => window.zelvora!.run.bubblesPoppedCount >= 1 && !window.zelvora!.hero.mainCharacterContainer.disableInput, 'the first landing', { stepMs: 16, maxMs: 10_000 });
    await s.eval(uncoverCanvas);
    await s.eval(() => {
      const c = window.zelvora!.hero.mainCharacterContainer;
      c.body.allowGravity = false;
      c.body.velocity.y = 0;
      c.isFightingMartian = true;
      c.canFireEnergyBall = true;
    });
    return s;
  }

  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  /** Touch down, move past the swipe intent, run `midway` once the watch is on, then go on to `toY`. */
  async function swipe(s: GameSession, toY: number, midway?: () => void) {
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(187, 400) });
    await s.advance(16);
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(187, 400 + Math.sign(toY - 400) * 10) });
    await s.advance(64);
    if (midway) await s.eval(midway);
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(187, toY) });
    await s.advance(80);
    await s.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await s.advance(300);
  }

  const battleFacts = () => {
    const z = window.zelvora!;
    const c = z.hero.mainCharacterContainer;
    return { balls: c.energyBalls.length, helmetOn: c.hasHelmetOn, helmets: localStorage.getItem('gameHelmetsCount'), xPos: c.xPos };
  };

  it('in a battle an up-swipe fires and a down-swipe puts on a helmet, neither steps a lane', async () => {
    g = await heroInBattle();
    const start = await g.eval(battleFacts);
    await swipe(g, 300);
    await g.shot('hero-swipe-fire');
    expect(await g.eval(battleFacts)).toMatchObject({ balls: 1, helmetOn: false, xPos: start.xPos });
    await swipe(g, 500);
    expect(await g.eval(battleFacts)).toMatchObject({ helmetOn: true, helmets: String(Number(start.helmets) - 1), xPos: start.xPos });
  });

  it('a swipe begun before the hero died or its input closed neither fires nor uses a helmet', async () => {
    g = await heroInBattle();
    const start = await g.eval(battleFacts);
    await swipe(g, 300, () => {
      window.zelvora!.hero.mainCharacterContainer.alive = false;
    });
    // Alive again, so that only the closed input can stop the second swipe.
    await g.eval(() => {
      window.zelvora!.hero.mainCharacterContainer.alive = true;
    });
    await swipe(g, 500, () => {
      window.zelvora!.hero.mainCharacterContainer.disableInput = true;
    });
    expect(await g.eval(battleFacts)).toEqual({ ...start, balls: 0, helmetOn: false });
    expect(await g.eval(() => document.getElementById('noMoreHelmetsContainer'))).toBeNull();
  });

  it('outside a battle a swipe does nothing at all', async () => {
    g = await heroInBattle();
    await g.eval(() => {
      const c = window.zelvora!.hero.mainCharacterContainer;
      c.isFightingMartian = false;
      c.canFireEnergyBall = false;
    });
    const start = await g.eval(battleFacts);
    await swipe(g, 300);
    await swipe(g, 500);
    expect(await g.eval(battleFacts)).toEqual(start);
  });
});
