/*
 * Checks the second game instance that draws confetti, stars and smoke over the app, and above all
 * when it runs and when it stands still. Each test opens a booted game, triggers an effect through
 * `window.zelvora`, moves the game's clock and compares snapshots taken by `readOverlay`. A
 * snapshot joins the instance's own state with the computed style of its container, because
 * pausing and hiding are separate things: after an effect both happen, while in the background the
 * instance stops but stays visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, type GameSession } from './harness';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

async function openWithOverlay(): Promise<GameSession> {
  const session = await openBootedGame({ store: { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English' } });
  // The cannon is built some time after boot. The loose `!= null` also keeps waiting while the
  // value is undefined.
  await session.until(() => window.zelvora!.confetti?.confettiCannon != null, 'the overlay to be built', { maxMs: 60_000 });
  return session;
}

/**
 * Takes a plain copy of the state, so two moments can be compared later. Positions are rounded for
 * those comparisons, but `atStart` uses the exact values. `spins` counts the tweens that target a
 * confetti piece.
 */
const readOverlay = (session: GameSession) =>
  session.eval(() => {
    const z = window.zelvora!;
    const c = z.shell.confettiGame;
    const cannon = z.confetti.confettiCannon;
    const el = document.getElementById('confettiGameContainer')!;
    const style = getComputedStyle(el);
    const pieces = cannon.confettiPieces as GameFields[];
    return {
      paused: c.paused,
      loop: c.raf.isRunning,
      top: style.top,
      visibility: style.visibility,
      touches: style.pointerEvents,
      cannon: { alive: cannon.alive, alpha: Math.round(cannon.alpha * 100) / 100, scale: cannon.scale.x },
      stars: [z.confetti.leftStar, z.confetti.centerStar, z.confetti.rightStar].map((s: GameFields) => s.alive),
      pieces: pieces.map((p) => ({ y: Math.round(p.y), angle: Math.round(p.angle), vy: Math.round(p.body.velocity.y) })),
      atStart: pieces.every((p) => p.y === p.initialY && p.angle === 0 && p.body.velocity.y === 0),
      spins: c.tweens.getAll().filter((t: GameFields) => pieces.includes(t.target)).length,
    };
  });

describe('overlay effects instance', () => {
  it('fires the confetti twice from the same starting state and pauses itself after each', async () => {
    g = await openWithOverlay();
    const idle = await readOverlay(g);
    // At rest the loop is stopped and the container is hidden, with its top at 667px; a firing
    // moves it to 0px.
    expect(idle).toMatchObject({ paused: true, loop: false, top: '667px', visibility: 'hidden', touches: 'none', stars: [false, false, false] });
    expect(idle.cannon.alive).toBe(false);

    const firings: { start: GameFields[]; falling: GameFields[] }[] = [];
    // The second round shows that a firing puts back everything the first one changed.
    for (let round = 0; round < 2; round++) {
      await g.eval(() => window.zelvora!.fireConfettiCannons());
      const start = await readOverlay(g);
      // Touches stay off even while the overlay is visible, so taps reach the app underneath.
      expect(start).toMatchObject({ paused: false, loop: true, top: '0px', visibility: 'visible', touches: 'none', cannon: { alive: true, alpha: 1, scale: 1 }, stars: [true, true, true], atStart: true });
      await g.advance(1000);
      const falling = await readOverlay(g);
      // One spin per piece: the last firing's spin, cut short by its pause, is gone.
      expect(falling.spins).toBe(128);
      if (round === 1) await g.shot('overlay-confetti');
      await g.advance(1200);
      // Together with the next two steps this brackets the self-pause: still running after 1000 +
      // 1200 = 2200 ms, paused after 2400 ms.
      expect((await readOverlay(g)).paused).toBe(false);
      await g.advance(200);
      const after = await readOverlay(g);
      expect(after).toMatchObject({ paused: true, loop: false, top: '667px', visibility: 'hidden', stars: [false, false, false], cannon: { alive: false } });
      firings.push({ start: start.pieces, falling: falling.pieces });
    }
    // Starting states are compared exactly, piece by piece; tolerance is allowed only for the
    // fall.
    expect(firings[1].start).toEqual(firings[0].start);
    // A second later both rains stand alike (up to one frame's step).
    firings[1].falling.forEach((p: GameFields, i: number) => {
      const q = firings[0].falling[i];
      // The limit is exclusive: heights of 400 and 419 pass, 400 and 420 do not.
      expect(Math.abs(p.y - q.y), `piece ${i} height`).toBeLessThan(20);
      expect(Math.abs(p.angle - q.angle), `piece ${i} angle`).toBeLessThan(30);
    });
    // Guards the comparison above, which two rains that never moved would also pass.
    expect(firings[0].falling.some((p: GameFields, i: number) => p.y > firings[0].start[i].y + 150)).toBe(true);
  });

  it('smoke, stars and the app\'s background: only the confetti\'s own fade pauses it', async () => {
    g = await openWithOverlay();
    // A value that is neither `'resume'` nor `true` must leave the instance as it was.
    await g.eval(() => window.zelvora!.pauseOrResumeForConfetti('sideways'));
    expect(await readOverlay(g)).toMatchObject({ paused: true, visibility: 'hidden' });
    await g.eval(() => window.zelvora!.pauseOrResumeForConfetti('resume'));
    // Resuming revives the stars but not the cannon, so the overlay can run without a confetti
    // firing.
    expect(await readOverlay(g)).toMatchObject({ paused: false, loop: true, visibility: 'visible', stars: [true, true, true], cannon: { alive: false } });

    // Gives one number for each matching group in the overlay's world, so an empty list means the
    // group itself is gone, not just its children.
    const smoke = () =>
      g!.eval(() => {
        const w = window.zelvora!.shell.confettiGame.world;
        return w.children.filter((c: GameFields) => c.type === 7).map((grp: GameFields) => grp.children.length);
      });
    await g.eval(() => window.zelvora!.createSmokeAnimation(375, 600, true));
    expect(await smoke()).toEqual([12]);
    await g.advance(1700);
    expect(await smoke()).toEqual([]);
    // The smoke has finished and cleaned up, yet the instance runs on until it is told to pause.
    expect((await readOverlay(g)).paused).toBe(false);
    await g.eval(() => window.zelvora!.pauseOrResumeForConfetti(true));
    expect(await readOverlay(g)).toMatchObject({ paused: true, visibility: 'hidden', stars: [false, false, false] });

    // Gone to the background mid-rain: the instance alone stops, shown, and goes on on return.
    await g.eval(() => window.zelvora!.fireConfettiCannons());
    await g.advance(500);
    await g.eval(() => window.zelvora!.bridge.pause());
    const frozen = await readOverlay(g);
    expect(frozen).toMatchObject({ paused: true, loop: false, visibility: 'visible', cannon: { alive: true } });
    await g.advance(3000);
    // The 3000 ms are longer than a whole firing, so equal pieces show that background time does
    // not count towards it.
    expect((await readOverlay(g)).pieces).toEqual(frozen.pieces);
    await g.eval(() => window.zelvora!.bridge.resume());
    await g.advance(100);
    expect(await readOverlay(g)).toMatchObject({ paused: false, visibility: 'visible' });
    // The firing has now run for 500 + 100 + 1800 = 2400 ms without the background time, the same
    // total after which the first test finds it paused.
    await g.advance(1800);
    expect(await readOverlay(g)).toMatchObject({ paused: true, visibility: 'hidden' });
  });
});
