import { afterEach, describe, expect, it } from 'vitest';
import type { GameSession } from './harness';
import { WORLDS, bootInto, harmlessPlasma, installPilot } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

/**
 * Draws the same frame with the covered rows left out and with every layer whole, and compares the
 * pixels. The canvas is painted magenta first, so a clear left out where no layer fills it shows.
 */
function drawBothWays() {
  const z = window.zelvora!;
  const game = z.shell.game;
  const draw = (enabled: boolean) => {
    z.layerCover.enabled = enabled;
    const ctx = game.context as CanvasRenderingContext2D;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = '#ff00ff';
    ctx.fillRect(0, 0, game.width, game.height);
    game.renderer.render(game.stage);
    return game.context.getImageData(0, 0, game.width, game.height).data as Uint8ClampedArray;
  };
  const before = z.layerCover.rowsSkipped;
  const clearsBefore = z.layerCover.clearsSkipped;
  const covered = draw(true);
  const skipped = z.layerCover.rowsSkipped - before;
  const clearSkipped = z.layerCover.clearsSkipped > clearsBefore;
  const whole = draw(false);
  z.layerCover.enabled = true;
  let differing = 0;
  for (let i = 0; i < covered.length; i++) if (covered[i] !== whole[i]) differing++;
  return { skipped, differing, clearSkipped };
}

describe('world layers hidden behind opaque ones', () => {
  for (const levelKey of WORLDS) {
    it(`${levelKey}: leave rows out and draw the very same frame, at the start and high in the climb`, async () => {
      g = await bootInto(levelKey);
      await g.eval(installPilot);
      await g.eval(() => window.zelvora!.startGame());
      await g.eval(harmlessPlasma);
      await g.until(() => window.zelvora!.run.gameIsInSession, 'the run in play', { stepMs: 50, maxMs: 5000 });
      const atStart = await g.eval(drawBothWays);
      expect(atStart.differing).toBe(0);
      expect(atStart.skipped).toBeGreaterThan(0);
      // At the start the sky fills the view, but for the beach's, which starts a little low.
      expect(atStart.clearSkipped).toBe(levelKey !== 'blastBeach');

      await g.until(() => window.zelvora!.run.createdBubbles >= 30, 'the climb', { stepMs: 500, maxMs: 60_000 });
      const high = await g.eval(drawBothWays);
      expect(high.differing).toBe(0);
      // High up the sky has slid down and uncovered the top, but for Outlaw Country's still sky.
      expect(high.clearSkipped).toBe(levelKey === 'outlawCountry');
    });
  }
});
