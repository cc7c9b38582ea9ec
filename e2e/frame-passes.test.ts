// The engine's frame with the passes that change nothing left out: the sound manager still runs
// its timer, fades and sounds, and the camera still follows the hero from the place a full
// transform pass gives it.
import { afterEach, describe, expect, it } from 'vitest';
import { type GameSession } from './harness';
import { WORLDS, bootInto, installFrameComparison, installPilot, startPilotedRun } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

describe('the frame passes', () => {
  it('the sound manager walks no scene, while its fades run and its timer fires', async () => {
    g = await bootInto('spookyForest');
    await g.until(() => window.zelvora!.soundState.levelAudioHasFinishedLoading, 'the start-up sounds');
    await g.eval(() => {
      const z = window.zelvora!;
      const manager = z.shell.soundManagerGame;
      const w = window;
      w.__sceneWalks = 0;
      w.__timerFired = false;
      for (const pass of ['preUpdate', 'postUpdate', 'updateTransform']) {
        const original = manager.stage[pass];
        manager.stage[pass] = function (...args: unknown[]) {
          w.__sceneWalks++;
          return original.apply(this, args);
        };
      }
      manager.time.events.add(300, () => (w.__timerFired = true));
      z.playGameSound(z.sounds.spaceshipHoverSound, null, true, 500);
    });
    await g.advance(250);
    const halfway = await g.eval(() => window.zelvora!.sounds.spaceshipHoverSound.sound.volume);
    expect(halfway).toBeGreaterThan(0.03);
    expect(halfway).toBeLessThan(0.27);
    await g.advance(2500);
    const after = await g.eval(() => {
      const z = window.zelvora!;
      return {
        walks: window.__sceneWalks,
        timer: window.__timerFired,
        hover: [z.sounds.spaceshipHoverSound.isPlaying, z.sounds.spaceshipHoverSound.sound.volume],
      };
    });
    expect(after).toEqual({ walks: 0, timer: true, hover: [true, 0.3] });
  });

  it('the camera follows the hero from the place a full transform pass gives it, frame after frame', async () => {
    g = await bootInto('spookyForest');
    await g.eval(installPilot);
    await g.eval(() => {
      const z = window.zelvora!;
      const game = z.shell.game;
      const w = window;
      w.__targetChecks = { count: 0, worst: 0 };
      const updateTarget = game.camera.updateTarget;
      game.camera.updateTarget = function (...args: unknown[]) {
        const target = this.target;
        const seen = { x: target.worldPosition.x, y: target.worldPosition.y };
        // A full pass changes no transform it has not brought up to date itself: it may run here.
        game.stage.updateTransform();
        w.__targetChecks.count++;
        w.__targetChecks.worst = Math.max(w.__targetChecks.worst, Math.abs(seen.x - target.worldPosition.x), Math.abs(seen.y - target.worldPosition.y));
        return updateTarget.apply(this, args);
      };
      z.startGame();
    });
    await g.until(() => window.zelvora!.run.bubblesPoppedCount > 3, 'a few bounces', { stepMs: 16, maxMs: 20_000 });
    await g.advance(3000);
    const checks = await g.eval(() => ({ ...window.__targetChecks, climbed: window.zelvora!.shell.gameCamera.y }));
    expect(checks.count).toBeGreaterThan(100);
    expect(checks.worst).toBe(0);
    // The camera did climb with the hero.
    expect(checks.climbed).toBeLessThan(0);
  });

  /** The frame with the sprites off the canvas left out and with every sprite drawn: bytes that differ, and sprites left out. */
  function drawBothWays() {
    const z = window.zelvora!;
    const before = z.drawCulling.skipped;
    const differing = window.__compareFrames((on: boolean) => (z.drawCulling.enabled = on));
    return { skipped: z.drawCulling.skipped - before, differing };
  }

  for (const levelKey of WORLDS) {
    it(`${levelKey}: sprites off the canvas are left undrawn, and the frame is the very same, at the start and high in the climb`, async () => {
      g = await startPilotedRun(levelKey);
      await g.eval(installFrameComparison);
      const atStart = await g.eval(drawBothWays);
      await g.until(() => window.zelvora!.run.createdBubbles >= 30, 'the climb', { stepMs: 500, maxMs: 60_000 });
      const high = await g.eval(drawBothWays);
      expect([atStart.differing, high.differing]).toEqual([0, 0]);
      expect(atStart.skipped + high.skipped).toBeGreaterThan(0);
    });
  }
});
