import { afterEach, describe, expect, it } from 'vitest';
import type { GameSession } from './harness';
import { WORLDS, installFrameComparison, startPilotedRun } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

/** The frame with the covered rows left out and with every layer whole: bytes that differ, and what was left out. */
function drawBothWays() {
  const z = window.zelvora!;
  const before = z.layerCover.rowsSkipped;
  const clearsBefore = z.layerCover.clearsSkipped;
  const differing = window.__compareFrames((on: boolean) => (z.layerCover.enabled = on));
  return { skipped: z.layerCover.rowsSkipped - before, differing, clearSkipped: z.layerCover.clearsSkipped > clearsBefore };
}

describe('world layers hidden behind opaque ones', () => {
  for (const levelKey of WORLDS) {
    it(`${levelKey}: leave rows out and draw the very same frame, at the start and high in the climb`, async () => {
      g = await startPilotedRun(levelKey);
      await g.eval(installFrameComparison);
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
