// A piloted run in a world with a per-frame probe; shared by the frame figures and the floor comparison.
import { sleep, pollPage, newPage, returningPlayerScript, atFirstMenu } from './common.mjs';

/**
 * Page side of the probe: records the time between animation frames and, per frame, the time
 * spent in Phaser.Game#update of every instance (the engine's update and draw).
 */
export function installProbe() {
  const w = window;
  const probe = { frames: [], js: [], acc: 0, running: true, last: 0, landedAt: -1, steps: 0, textDraws: 0, startedAt: performance.now() };
  w.__probe = probe;
  const P = w.Phaser;
  // The main instance's logic steps (60 a second whatever the frame rate: a slow frame carries
  // two) and the redraws of its texts.
  const main = w.zelvora?.shell?.game;
  if (main && !main.__stepsCounted) {
    const step = main.updateLogic;
    main.updateLogic = function (delta) {
      if (probe === w.__probe) probe.steps++;
      return step.call(this, delta);
    };
    main.__stepsCounted = true;
  }
  if (P?.Text && !P.Text.prototype.__counted) {
    const redraw = P.Text.prototype.updateText;
    P.Text.prototype.updateText = function () {
      w.__probe.textDraws++;
      return redraw.call(this);
    };
    P.Text.prototype.__counted = true;
  }
  if (P?.Game && !P.Game.prototype.__timed) {
    const update = P.Game.prototype.update;
    P.Game.prototype.update = function (time) {
      const t0 = performance.now();
      try {
        return update.call(this, time);
      } finally {
        probe.acc += performance.now() - t0;
      }
    };
    P.Game.prototype.__timed = true;
  }
  const tick = (t) => {
    if (!probe.running) return;
    if (probe.last) {
      probe.frames.push(t - probe.last);
      probe.js.push(probe.acc);
    }
    if (probe.landedAt < 0 && w.zelvora?.run?.bubblesPoppedCount > 0) probe.landedAt = probe.frames.length;
    probe.acc = 0;
    probe.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function readProbe() {
  const p = window.__probe;
  p.running = false;
  return { frames: p.frames, js: p.js, landedAt: p.landedAt, steps: p.steps, textDraws: p.textDraws, seconds: (performance.now() - p.startedAt) / 1000 };
}

/**
 * Page side of the pilot: while rising the hero is put in the lane of the next bubble above it,
 * while falling over the nearest bubble below its feet, so the run goes on without a player.
 */
export function installPilot() {
  const w = window;
  const z = w.zelvora;
  const pilot = { target: null, deaths: 0, wasAlive: true };
  w.__pilot = pilot;
  const usable = (b) => b.alive && b.type !== 'plasmaBubble' && !b.body?.checkCollision?.none;
  const frame = () => {
    const h = z.hero.mainCharacterContainer;
    const group = z.world.bubbles;
    if (h && group) {
      if (pilot.wasAlive && !h.alive) pilot.deaths++;
      pilot.wasAlive = h.alive;
      if (z.run.gameIsInSession && h.alive && h.detectCollision && h.body) {
        const putOver = (b) => {
          h.x = b.x;
          h.xPos = b.xArrayPos;
        };
        if (h.body.velocity.y > 0) {
          // Stay over the bubble just landed on until the bounce throws the hero up.
          if (!pilot.target || usable(pilot.target)) {
            let best = null;
            for (const b of group.children) {
              if (!usable(b) || b.y - b.height < h.y - 4) continue;
              if (!best || b.y < best.y) best = b;
            }
            if (best) putOver((pilot.target = best));
          }
        } else {
          pilot.target = null;
          let next = null;
          for (const b of group.children) {
            if (usable(b) && b.y < h.y - h.height && (!next || b.y > next.y)) next = b;
          }
          if (next) putOver(next);
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A live run in a world, piloted, CPU slowed: frame intervals and engine script per frame. */
export async function measureWorld(browser, baseURL, levelKey, { throttle = 4, runMs = 10_000, dpr = 1 } = {}) {
  const { context, page, cdp, errors } = await newPage(browser, { dpr });
  try {
    await page.addInitScript(returningPlayerScript, levelKey);
    await page.goto(baseURL + '?test', { waitUntil: 'load' });
    const atMenu = atFirstMenu;
    await pollPage(page, atMenu, 'the first menu', 30_000);
    if ((await page.evaluate(() => window.zelvora.shell.game.currentLevel)) !== levelKey) {
      await page.evaluate((key) => window.zelvora.loadLevel(key, 'showMainMenu'), levelKey);
      await pollPage(page, atMenu, `${levelKey} to load`, 30_000);
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.evaluate(() => window.zelvora.startGame());
    // After the start, which brings the hero to life: a fall counts only from here.
    await page.evaluate(installPilot);
    await pollPage(page, () => window.zelvora.run.gameIsInSession, 'the run in play', 20_000);
    await page.evaluate(installProbe);
    await sleep(runMs);
    const sample = await page.evaluate(readProbe);
    const end = await page.evaluate(() => {
      const z = window.zelvora;
      return { deaths: window.__pilot.deaths, bubbles: z.run.createdBubbles, score: z.run.gameScore, inSession: z.run.gameIsInSession };
    });
    return { ...sample, ...end, errors };
  } finally {
    await context.close();
  }
}

