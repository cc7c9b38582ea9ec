import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, type GameSession } from './harness';
import { harmlessPlasma } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

const MISSION_ITEM: Record<string, { key: string; count: number; storageKey: string }> = {
  spookyForest: { key: 'axe', count: 3, storageKey: 'spookyForestAxesCollectedCount' },
  blastBeach: { key: 'ring', count: 5, storageKey: 'blastBeachRingsCollectedCount' },
  serenityTemple: { key: 'lantern', count: 6, storageKey: 'serenityTempleLanternsCollectedCount' },
  outlawCountry: { key: 'horseshoe', count: 8, storageKey: 'outlawCountryHorseshoesCollectedCount' },
};

/** Boots a returning player (tutorial and openings seen) into a world, the menu's load done. */
async function openWorld(levelKey: string): Promise<GameSession> {
  const store: Record<string, string> = { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English', mostRecentlyPlayedLevelKey: levelKey };
  for (const key of Object.keys(MISSION_ITEM)) store[key + 'BeginningAnimation'] = 'true';
  const session = await openBootedGame({ store });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1200);
  return session;
}

async function startRunInPlay(session: GameSession): Promise<void> {
  await session.eval(() => window.zelvora!.startGame());
  // The pilot does not dodge plasma.
  await session.eval(harmlessPlasma);
  await session.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 100, maxMs: 5000 });
}

/** Only collectibles are drawn from now on: the booster weight becomes negligible. */
function offerOnly(keys: string[]) {
  const z = window.zelvora!;
  z.items.boostersShownArray.push(...Array(40).fill('magnet'));
  z.items.collectibleItemsArray.splice(0, Infinity, ...keys);
}

/**
 * A pilot that plays for the items: falling, the hero is put over the nearest bubble below its
 * feet, an item-carrying bubble first; rising, it is put under the nearest item above it. Every
 * frame it notes new items with the newest bubble (their carrier) and items that went.
 */
function installItemPilot() {
  const w = window;
  const z = w.zelvora!;
  const pilot = { placed: [] as GameFields[], gone: [] as GameFields[], on: true, gold: 0, collectedCount: 0 };
  w.__itemPilot = pilot;
  const known = new Map<GameFields, GameFields>();
  // The logic step in which the run's list grows is the step of the touch: measure the hero to
  // the nearest item then, from inside the engine's update (a drawn frame may hold several steps),
  // by the hero's body: its lane step may already have moved the sprite on in the same update.
  const measureTouch = () => {
    const h = z.hero.mainCharacterContainer;
    const collectedNow = z.items.sessionCollectedItemsArray.length;
    if (h && h.body && collectedNow > pilot.collectedCount) {
      let nearest: { note: GameFields; d: number } | null = null;
      for (const [item, note] of known) {
        if (note.goneAt || note.touchDistance !== undefined) continue;
        const d = Math.hypot(h.body.center.x - item.x, h.body.center.y - item.y);
        if (!nearest || d < nearest.d) nearest = { note, d };
      }
      if (nearest) nearest.note.touchDistance = nearest.d;
    }
    pilot.collectedCount = collectedNow;
  };
  const hookUpdate = () => {
    const st = z.shell.game?.state;
    if (!st?.onUpdateCallback || st.onUpdateCallback.__itemPilot) return;
    const update = st.onUpdateCallback;
    const hooked = function (this: unknown, ...args: unknown[]) {
      const r = update.apply(this, args);
      measureTouch();
      return r;
    };
    (hooked as GameFields).__itemPilot = true;
    st.onUpdateCallback = hooked;
  };
  const frame = () => {
    hookUpdate();
    const h = z.hero.mainCharacterContainer;
    const bubbles = z.world.bubbles;
    const group = z.world.boostersAndCollectibles;
    if (h && bubbles && group) {
      for (const item of group.children) {
        if (known.has(item)) continue;
        const carrier = bubbles.getChildAt(bubbles.length - 1);
        const note = {
          type: item.type,
          kind: item.isBoosterOrCollectible,
          x: item.x,
          y: item.y,
          body: [item.body.width, item.body.height],
          carrier: { n: carrier.bubbleCount, x: carrier.x, y: carrier.y, lane: carrier.xArrayPos },
          lane: z.shell.bubblesXArray.indexOf(item.x),
        };
        known.set(item, note);
        pilot.placed.push(note);
      }
      measureTouch();
      for (const [item, note] of known) {
        if (item.game && group.children.includes(item) && !item.body.checkCollision.none) continue;
        if (note.goneAt) continue;
        note.goneAt = z.run.createdBubbles;
        note.collected = [...z.items.sessionCollectedItemsArray];
        note.heroRising = h.body.velocity.y < 0;
        note.goldDelta = z.run.goldBarsCollectedCount - pilot.gold;
        pilot.gone.push(note);
      }
      pilot.gold = z.run.goldBarsCollectedCount;
      const inPlay = z.run.gameIsInSession && h.alive && h.detectCollision && pilot.on;
      const usable = (b: GameFields) => b.alive && b.type !== 'plasmaBubble' && !b.body.checkCollision.none;
      if (inPlay && h.body.velocity.y > 0) {
        let best: GameFields | null = null;
        for (const b of bubbles.children) {
          if (!usable(b) || b.y - b.height < h.y - 4) continue;
          if (!best || b.y < best.y) best = b;
        }
        if (best) {
          h.x = best.x;
          h.xPos = best.xArrayPos;
        }
      } else if (inPlay) {
        for (const item of group.children) {
          if (!item.body.checkCollision.none && item.y < h.body.center.y && h.y - item.y < 600) {
            h.x = item.x;
            break;
          }
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const readBanner = (session: GameSession) =>
  session.eval(() => {
    const z = window.zelvora!;
    const b = z.topBanner.collectedItemIncomingSpaceshipContainer;
    if (!b || !b.game) return null;
    return {
      text: b.bannerText.text,
      frame: z.imageKeysArray[b.bannerPicture.frame],
      angle: Math.round(b.bannerPicture.angle),
      fixed: b.fixedToCamera,
      offset: [b.cameraOffset.x, b.cameraOffset.y],
    };
  });

describe('in-run items in each world', () => {
  for (const [levelKey, mission] of Object.entries(MISSION_ITEM)) {
    it(`${levelKey}: every 27th bubble carries an item, touched and collected; a mission item and a gold bag`, async () => {
      g = await openWorld(levelKey);
      await g.eval(installItemPilot);
      await startRunInPlay(g);
      await g.page.evaluate(offerOnly, [mission.key]);

      await g.until(() => window.__itemPilot.placed.length >= 1, 'the first item', { stepMs: 250, maxMs: 90_000 });
      await g.page.evaluate(offerOnly, ['goldBag']);
      const first = (await g.eval(() => window.__itemPilot.placed[0])) as GameFields;
      expect(first).toMatchObject({ type: mission.key, kind: 'collectible', carrier: { n: 27 } });
      if (mission.key === 'ring') {
        // The ring takes the bubble's old place (the bubble is one spacing higher) with a flat body.
        expect(first.y).toBeCloseTo(first.carrier.y + 120, 0);
        expect(first.body).toEqual([60, 16]);
        if (first.carrier.lane >= 1 && first.carrier.lane <= 4) expect(first.lane).toBe(first.carrier.lane);
        else expect([1, 2, 3, 4]).toContain(first.lane);
      } else {
        expect(first.x).toBe(first.carrier.x);
        expect(Math.abs(first.y - (first.carrier.y - 110))).toBeLessThan(3);
        expect(first.body[0]).toBeGreaterThanOrEqual(60);
      }
      {
        await g.until(() => {
          const z = window.zelvora!;
          const item = z.world.boostersAndCollectibles.children[0];
          return item && Math.abs(item.y - (z.shell.gameCamera.y + 600)) < 250;
        }, 'the item in view', { stepMs: 16, maxMs: 20_000 });
        await g.shot(`items-${levelKey}-in-run`);
      }

      // The pilot goes for it: the touch collects it and the banner shows the mission's progress.
      await g.until(() => window.__itemPilot.gone.length >= 1, 'the first item collected', { stepMs: 50, maxMs: 30_000 });
      const taken = (await g.eval(() => window.__itemPilot.gone[0])) as GameFields;
      expect(taken.collected).toEqual([mission.key]);
      expect(taken.touchDistance).toBeLessThan(120);
      if (mission.key === 'ring') expect(taken.heroRising).toBe(true);
      expect(await readBanner(g)).toEqual({
        text: `1/${mission.count} Collected`,
        frame: mission.key + 'Collected',
        angle: expect.any(Number),
        fixed: true,
        offset: [375, 172],
      });
      await g.advance(500);
      await g.shot(`items-${levelKey}-banner`);

      // Bubble 54 carries the gold bag: +50 to the run's gold and its text.
      await g.until(() => window.__itemPilot.placed.length >= 2, 'the second item', { stepMs: 250, maxMs: 90_000 });
      const second = (await g.eval(() => window.__itemPilot.placed[1])) as GameFields;
      expect(second).toMatchObject({ type: 'goldBag', carrier: { n: 54 } });
      await g.until(() => window.__itemPilot.gone.length >= 2, 'the gold bag collected', { stepMs: 50, maxMs: 30_000 });
      const bag = await g.eval(() => {
        const z = window.zelvora!;
        return { gone: window.__itemPilot.gone[1], gold: z.run.goldBarsCollectedCount, text: z.world.goldCountBmpText.text };
      });
      expect(bag.gone.collected).toEqual([mission.key, 'goldBag']);
      expect(bag.gone.goldDelta).toBe(50);
      expect(bag.text).toBe(String(bag.gold));
      expect(await readBanner(g)).toMatchObject({ text: '+ 50', frame: 'goldBagCollected' });

      // While it shows, another banner (the spaceship's alert) is refused.
      await g.eval(() => window.zelvora!.showCollectedItemIncomingSpaceshipContainer('Spaceship Incoming', 'spaceshipIncoming', true));
      expect(await readBanner(g)).toMatchObject({ text: '+ 50' });
      await g.until(() => window.zelvora!.topBanner.collectedItemIncomingSpaceshipContainer === null, 'the banner to go', { stepMs: 100, maxMs: 4000 });
      await g.eval(() => window.zelvora!.showCollectedItemIncomingSpaceshipContainer('Spaceship Incoming', 'spaceshipIncoming', true));
      expect(await readBanner(g)).toMatchObject({ text: 'Spaceship Incoming', frame: 'spaceshipIncoming', angle: 0 });

      // The run ends, the world's first score and so a record: its results count the mission item
      // once (the gold bag is no mission), and the finds stay listed for the run's screens.
      await g.eval(() => (window.__itemPilot.on = false));
      await g.until(() => window.zelvora!.shell.game.gamePlayedData === null, 'the run to close', { stepMs: 250, maxMs: 40_000 });
      await g.until(() => !!document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the results', { stepMs: 50, maxMs: 2000 });
      const end = await g.eval(() => ({
        listed: [...window.zelvora!.items.sessionCollectedItemsArray],
        items: window.zelvora!.world.boostersAndCollectibles.length,
        stored: Object.fromEntries(Object.keys(localStorage).filter((k) => k.endsWith('CollectedCount')).map((k) => [k, localStorage.getItem(k)])),
        pending: localStorage.getItem('pendingMissionItemsTally'),
      }));
      expect(end).toEqual({ listed: [mission.key, 'goldBag'], items: 0, stored: { [mission.storageKey]: '1' }, pending: null });
    });
  }
});

describe('rings and named items', () => {
  it('a ring takes its bubble\'s place and is collected only while the hero rises through it; a named item never becomes a ring', async () => {
    g = await openWorld('blastBeach');
    await g.eval(() => window.zelvora!.startGame());
    await g.eval(harmlessPlasma);
    await g.until(() => window.zelvora!.run.bubblesPoppedCount > 0, 'the first bounce', { stepMs: 50, maxMs: 10_000 });
    const made = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      h.body.moves = false;
      h.body.velocity.set(0, 0);
      // A ring is drawn: the gold bag, shown last, is left out.
      z.items.boostersShownArray.push(...Array(40).fill('magnet'));
      z.items.collectibleItemsArray.splice(0, Infinity, 'ring', 'goldBag');
      z.items.collectiblesShownArray.push('goldBag');
      const bubble = z.world.bubbles.children[3];
      const before = { x: bubble.x, y: bubble.y, lane: bubble.xArrayPos };
      z.createBoosterOrCollectibleItem(bubble);
      const ring = z.world.boostersAndCollectibles.children.at(-1);
      window.__ring = ring;
      return {
        before,
        bubbleY: bubble.y,
        ring: { type: ring.type, kind: ring.isBoosterOrCollectible, direction: ring.direction, y: ring.y, lane: z.shell.bubblesXArray.indexOf(ring.x), body: [ring.body.width, ring.body.height] },
        shown: [...z.items.collectiblesShownArray],
        glowTimers: z.runTimer.pending,
      };
    });
    expect(made.ring).toMatchObject({ type: 'ring', kind: 'collectible', direction: 'up', y: made.before.y, body: [60, 16] });
    expect(made.bubbleY).toBe(made.before.y - 120);
    if (made.before.lane >= 1 && made.before.lane <= 4) expect(made.ring.lane).toBe(made.before.lane);
    else expect([1, 2, 3, 4]).toContain(made.ring.lane);
    expect(made.shown.at(-1)).toBe('ring');

    /** Puts the hero's centre `below` px under the ring's centre, moving at `vy`. */
    const place = (below: number, vy: number) =>
      g!.page.evaluate(
        ([below, vy]) => {
          const z = window.zelvora!;
          const h = z.hero.mainCharacterContainer;
          const ring = window.__ring;
          h.x = ring.x;
          h.y = ring.y + below + (h.y - h.body.center.y);
          h.body.velocity.y = vy;
        },
        [below, vy],
      );
    const readRing = () =>
      g!.eval(() => {
        const z = window.zelvora!;
        const ring = window.__ring;
        return { inGroup: !!ring.game && z.world.boostersAndCollectibles.children.includes(ring), collisionOff: !!ring.body?.checkCollision.none, listed: [...z.items.sessionCollectedItemsArray] };
      });

    // Touched while falling, or rising with its centre still below the ring's: it stays.
    await place(10, 400);
    await g.advance(150);
    await place(10, 400);
    expect(await readRing()).toEqual({ inGroup: true, collisionOff: false, listed: [] });
    await place(10, -400);
    await g.advance(150);
    await place(10, -400);
    expect(await readRing()).toEqual({ inGroup: true, collisionOff: false, listed: [] });
    // Rising, its centre just past the ring's: collected on that tick, and gone 750 ms later.
    await place(-4, -400);
    await g.advance(34);
    expect(await readRing()).toEqual({ inGroup: true, collisionOff: true, listed: ['ring'] });
    expect(await readBanner(g)).toMatchObject({ text: '1/5 Collected', frame: 'ringCollected' });
    // The burst of stars and smoke starts where the ring is.
    const burst = await g.eval(() => {
      const z = window.zelvora!;
      const ring = window.__ring;
      const group = z.shell.game.world.children.at(-1);
      return { pieces: group.children.length, off: Math.max(...group.children.map((s: GameFields) => Math.hypot(s.x - ring.x, s.y - ring.y))) };
    });
    expect(burst.pieces).toBe(12);
    expect(burst.off).toBeLessThan(60);
    await g.advance(800);
    expect((await readRing()).inGroup).toBe(false);

    // The tutorial's way of naming an item: a chainsaw even when a ring is drawn.
    const named = await g.eval(() => {
      const z = window.zelvora!;
      z.items.collectiblesShownArray.push('goldBag');
      const bubble = z.world.bubbles.children[5];
      const before = { x: bubble.x, y: bubble.y };
      z.createBoosterOrCollectibleItem(bubble, 'chainsaw');
      const item = z.world.boostersAndCollectibles.children.at(-1);
      window.__named = item;
      return {
        before,
        bubbleY: bubble.y,
        item: { type: item.type, kind: item.isBoosterOrCollectible, direction: item.direction ?? null, x: item.x, y: item.y, body: [item.body.width, item.body.height], scale: item.scale.x },
        shownLast: z.items.collectiblesShownArray.at(-1),
      };
    });
    expect(named.item).toEqual({ type: 'chainsaw', kind: 'collectible', direction: null, x: named.before.x, y: named.before.y - 110, body: [60, 60], scale: 0 });
    expect(named.bubbleY).toBe(named.before.y);
    expect(named.shownLast).toBe('ring');
    // One tween on its scale at a time: the grow-in, then the pulse.
    const scaleTweens = () =>
      g!.eval(() => {
        const z = window.zelvora!;
        const item = window.__named;
        return { tweens: z.shell.gameTweener.getAll().filter((t: GameFields) => t.target === item.scale && t.isRunning).length, scale: item.scale.x };
      });
    await g.advance(600);
    expect((await scaleTweens()).tweens).toBe(1);
    await g.advance(1000);
    const pulsing = await scaleTweens();
    expect(pulsing.tweens).toBe(1);
    expect(pulsing.scale).toBeGreaterThanOrEqual(1);
    expect(pulsing.scale).toBeLessThanOrEqual(1.1);

    // The run's end takes the items and their delays with it.
    const after = await g.eval(() => {
      const z = window.zelvora!;
      z.resetGame();
      return { items: z.world.boostersAndCollectibles.length, pending: z.runTimer.pending };
    });
    expect(after).toEqual({ items: 0, pending: 0 });
  });
});
