// Playing the game in the browser tests: a returning player's store, booting into a world, and
// a pilot that climbs the bubbles the way a player would.
import { openBootedGame, tapElement, type GameSession } from './harness';

export const WORLDS = ['spookyForest', 'blastBeach', 'serenityTemple', 'outlawCountry'] as const;

/** A returning player whose worlds' openings have been seen. */
export function returningPlayer(levelKey: string, extra: Record<string, string> = {}): Record<string, string> {
  const store: Record<string, string> = {
    userHasSeenAppTutorial: 'true',
    userChosenLanguage: 'English',
    mostRecentlyPlayedLevelKey: levelKey,
    gameGoldBars: '50',
    ...extra,
  };
  for (const key of WORLDS) store[key + 'BeginningAnimation'] = 'true';
  return store;
}

/** Boots into a world and waits for its first load to show the menu. */
export async function bootInto(levelKey: string, extra: Record<string, string> = {}): Promise<GameSession> {
  const session = await openBootedGame({ store: returningPlayer(levelKey, extra) });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1200);
  await lateImagesIn(session);
  return session;
}

/** Boots into a world and starts a run the pilot plays, where plasma cannot hurt. */
export async function startPilotedRun(levelKey: string): Promise<GameSession> {
  const session = await bootInto(levelKey);
  await session.eval(installPilot);
  await session.eval(() => window.zelvora!.startGame());
  await session.eval(harmlessPlasma);
  await session.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 50, maxMs: 5000 });
  return session;
}

/** The images that come after the first menu (ships, plasma, revive panel, the overlay's effects) are in. */
export async function lateImagesIn(session: GameSession): Promise<void> {
  await session.until(
    () => (window.zelvora!.afterFirstMenu?.lateImagesArrived ?? true) && (window.zelvora!.confetti?.effectsBuilt ?? true),
    'the late images',
    { stepMs: 16, maxMs: 60_000 },
  );
}

/**
 * Installs a pilot in the page that plays the run: while falling the hero is put over the
 * nearest bubble below its feet; while rising it is put under an elastic bubble just above, to
 * pop it. Every frame it notes what the run shows: bubbles by count, kind, lane and gold.
 */
export function installPilot() {
  const w = window;
  const z = w.zelvora!;
  const pilot = {
    mode: 'climb' as 'climb' | 'fall' | 'off',
    target: null as GameFields | null,
    bubbles: {} as Record<number, { kind: string; lane: number; gold: number; goldAbove: boolean; goldInLane: boolean }>,
    pops: 0,
    minHeroScaleY: 1,
    maxCreated: 0,
  };
  w.__pilot = pilot;
  const frame = () => {
    const h = z.hero.mainCharacterContainer;
    const group = z.world.bubbles;
    if (h && group) {
      for (const b of group.children) {
        if (!pilot.bubbles[b.bubbleCount]) {
          const bars = b.goldBarsArray ?? [];
          pilot.bubbles[b.bubbleCount] = {
            kind: b.type,
            lane: b.xArrayPos,
            gold: bars.length,
            goldAbove: bars.every((bar: GameFields, i: number) => bar.y < b.y - b.height && (i === 0 || bar.y < bars[i - 1].y)),
            goldInLane: bars.every((bar: GameFields) => Math.abs(bar.x - b.x) < 1),
          };
        }
        if (b.type === 'elastic' && b.scale.y > 1.5 && !b.__popSeen) {
          b.__popSeen = true;
          pilot.pops++;
        }
      }
      pilot.maxCreated = Math.max(pilot.maxCreated, z.run.createdBubbles);
      if (h.character) pilot.minHeroScaleY = Math.min(pilot.minHeroScaleY, h.character.scale.y);
      const inPlay = z.run.gameIsInSession && h.alive && h.detectCollision;
      const usable = (b: GameFields) => b.alive && b.type !== 'plasmaBubble' && !b.body.checkCollision.none;
      const putOver = (b: GameFields) => {
        h.x = b.x;
        h.xPos = b.xArrayPos;
      };
      if (inPlay && pilot.mode === 'climb') {
        if (h.body.velocity.y > 0) {
          // Stay over the bubble just landed on until the bounce has thrown the hero up.
          if (!pilot.target || usable(pilot.target)) {
            let best: GameFields | null = null;
            let gold: GameFields | null = null;
            for (const b of group.children) {
              if (!usable(b) || b.y - b.height < h.y - 4) continue;
              if (!best || b.y < best.y) best = b;
              if (b.goldBarsArray?.length && (!gold || b.y < gold.y)) gold = b;
            }
            // A player goes for the gold when it is not much further down.
            if (gold && best && gold.y - best.y < 250) best = gold;
            if (best) putOver((pilot.target = best));
          }
        } else {
          pilot.target = null;
          for (const b of group.children) {
            if (usable(b) && b.type === 'elastic' && b.y < h.y - h.height && h.y - b.y < 500) {
              putOver(b);
              break;
            }
          }
        }
      } else if (inPlay && pilot.mode === 'fall' && h.body.velocity.y > 0) {
        // A lane with no bubble below the hero.
        const below = new Set(group.children.filter((b: GameFields) => b.y >= h.y - 4).map((b: GameFields) => b.xArrayPos));
        const free = [0, 1, 2, 3, 4, 5].find((lane) => !below.has(lane));
        if (free !== undefined) {
          h.x = z.shell.bubblesXArray[free];
          h.xPos = free;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Boots into the forest with a short way to the battle and climbs with the pilot until the battle falls due. */
export async function climbIntoBattle(extra: Record<string, string>): Promise<GameSession> {
  const session = await openBootedGame({ store: returningPlayer('spookyForest', extra) });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1200);
  await lateImagesIn(session);
  // A short way to the battle keeps the climb brief: 1500 of the world's px, battle at 1350.
  await session.eval(() => (window.zelvora!.levelsObectArray.spookyForest.distanceBetweenSpaceshipBattles = -1500 * 2));
  await session.eval(installPilot);
  await session.eval(() => {
    const w = window;
    const z = w.zelvora!;
    w.__meter = [] as number[];
    const watch = () => {
      const m = z.world.gameInfoDistanceUntilSpaceshipMeter;
      if (m && z.run.gameIsInSession && !z.hero.mainCharacterContainer?.isFightingMartian) w.__meter.push(m.scale.x);
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    z.startGame();
  });
  await session.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 100, maxMs: 5000 });
  // The pilot does not dodge falling plasma: it cannot hurt on the way up to the battle.
  await session.eval(harmlessPlasma);
  await session.until(() => window.zelvora!.hero.mainCharacterContainer.isFightingMartian, 'the battle to fall due', { stepMs: 200, maxMs: 60_000 });
  // It bites again once what fell on the way up has left the screen.
  await session.until(() => window.zelvora!.world.plasmaBalls.length === 0, 'the climb plasma gone', { stepMs: 50, maxMs: 4000 });
  await session.eval(plasmaBites);
  return session;
}

/**
 * For the pilot, which does not dodge plasma: the loaded world's plasma cannot hurt, whatever
 * the game sets (an elastic bounce's end gives plasma its bite back), until `plasmaBites`.
 */
export function harmlessPlasma() {
  const group = window.zelvora!.world.plasmaBalls;
  Object.defineProperty(group, 'canKillCharacter', { configurable: true, get: () => false, set: () => {} });
}

/** Plasma hurts again. */
export function plasmaBites() {
  const group = window.zelvora!.world.plasmaBalls;
  delete group.canKillCharacter;
  group.canKillCharacter = true;
}

/** The hero falls below the view; the revive panel opens and a tap beside it gives up. */
export async function fallAndGiveUp(session: GameSession): Promise<void> {
  await session.eval(() => {
    const z = window.zelvora!;
    const h = z.hero.mainCharacterContainer;
    h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
  });
  await session.until(() => !!window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 3000 });
  await session.advance(400);
  await session.tap(187, 60);
}

/** Drops the hero below the view and waits for the revive panel to have opened. */
export async function fallToPanel(session: GameSession): Promise<void> {
  await session.eval(() => {
    const z = window.zelvora!;
    const h = z.hero.mainCharacterContainer;
    h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
  });
  await session.until(() => {
    const p = window.zelvora!.revive.reviveMeContainer;
    return p && !p.hasBeenRemoved;
  }, 'the revive panel', { stepMs: 16, maxMs: 2000 });
  // New touches are refused for the panel's first 400 ms.
  await session.advance(500);
}

/** Where the revive panel's video button is on the page. */
export const videoButtonPoint = (session: GameSession) =>
  session.eval(() => {
    const z = window.zelvora!;
    const b = z.revive.reviveMeContainer.videoButton.getBounds();
    const canvas = z.shell.game.canvas as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    const s = r.width / canvas.width;
    return { x: r.left + (b.x + b.width / 2) * s, y: r.top + (b.y + b.height / 2) * s };
  });

/** A tap on the XP screen's dim, once it takes taps, closes it; a run below the best then shows its results. */
export async function closeXPScreen(session: GameSession): Promise<void> {
  await session.until(() => !!document.getElementById('heroXPIncreasesMainContainer'), 'the XP screen', { stepMs: 50, maxMs: 3000 });
  // The dim refuses taps for its first 300 ms; a rank crossed while the XP counts up holds input
  // until its ranked-up alert has shown the prize, and the player taps that alert away first.
  await session.advance(400);
  await session.until(() => !document.getElementById('inputBlockContainer'), 'the XP screen to take taps', { maxMs: 20_000 });
  if (await session.eval(() => !!document.getElementById('heroRankedUpMainContainer'))) {
    await tapElement(session, '#heroRankedUpMainContainer');
    await session.until(() => !document.getElementById('heroRankedUpMainContainer'), 'the ranked-up alert to leave', { maxMs: 2000 });
    await session.until(() => !document.getElementById('inputBlockContainer'), 'the alert to lift the block', { maxMs: 2000 });
  }
  await session.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await session.tap(187, 40);
  await session.until(() => !document.getElementById('heroXPIncreasesMainContainer'), 'the XP screen to close', { stepMs: 50, maxMs: 2000 });
}

/**
 * Page side: defines `__compareFrames(set)`, which draws the main instance's frame twice on a
 * canvas painted magenta first (so a clear left out where nothing is drawn shows), with
 * `set(true)` and with `set(false)`, leaves it set to true and tells how many bytes of the two
 * frames' pixels differ.
 */
export function installFrameComparison() {
  window.__compareFrames = (set: (on: boolean) => void) => {
    const game = window.zelvora!.shell.game;
    const draw = (on: boolean) => {
      set(on);
      const ctx = game.context as CanvasRenderingContext2D;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = 'source-over';
      ctx.fillStyle = '#ff00ff';
      ctx.fillRect(0, 0, game.width, game.height);
      game.renderer.render(game.stage);
      return ctx.getImageData(0, 0, game.width, game.height).data;
    };
    const first = draw(true);
    const second = draw(false);
    set(true);
    let differing = 0;
    for (let i = 0; i < first.length; i++) if (first[i] !== second[i]) differing++;
    return differing;
  };
}
