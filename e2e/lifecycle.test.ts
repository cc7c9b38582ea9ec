// The app's lifecycle, driven through the web bridge: background and return during a run,
// during the first-run tutorial and on the menu; iOS low power mode at return, on the
// battery events and at the menu, and with an empty or failed answer.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, type GameSession, type OpenOptions } from './harness';

/**
 * Shared with afterEach, which closes the session whatever the outcome of the test. The helpers
 * below take the session as a parameter instead of reading this.
 */
let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

// A returning player in the forest, its opening scene seen: start-up goes straight to the menu.
const returning = {
  userHasSeenAppTutorial: 'true',
  userChosenLanguage: 'English',
  mostRecentlyPlayedLevelKey: 'spookyForest',
  spookyForestBeginningAnimation: 'true',
};

/** Boots and lets start-up settle: the world loaded, the main instance paused behind the menu, the session tick on. */
async function boot(opts: OpenOptions = {}): Promise<GameSession> {
  // The store comes after the spread, so it replaces any store in opts; callers vary the query and
  // not the player.
  const session = await openBootedGame({ ...opts, store: returning });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  // Leaves time for the pause that follows the menu's entrance, so that tests begin with a world
  // already standing still.
  await session.advance(2500);
  return session;
}

/** Starts a run and plays it to its first bounce. */
async function startRun(session: GameSession): Promise<void> {
  // Starts the run by a direct call instead of a tap, so these tests do not depend on the menu's
  // button.
  await session.eval(() => window.zelvora!.startGame());
  await session.until(() => {
    const z = window.zelvora!;
    // Being in session is not enough, because the hero may still be on the platform. The first
    // popped bubble means that input is open and the hero is in free movement.
    return z.run.gameIsInSession && z.run.bubblesPoppedCount > 0;
  }, 'the first bounce', { maxMs: 20_000 });
}

/** Runs the overlay instance, as while an effect plays. */
async function runOverlay(session: GameSession): Promise<void> {
  await session.eval(() => {
    const c = window.zelvora!.shell.confettiGame;
    // Phaser skips drawing while lockRender is set, so the lock is lifted along with the pause.
    // The loop is started only if it is not running, so that a second one is not begun.
    c.lockRender = false;
    c.paused = false;
    if (!c.raf.isRunning) c.raf.start();
  });
}

/**
 * Takes a snapshot of plain values, since live game objects cannot be brought back from the page.
 * heroFrozen lists disableInput, detectCollision and body.moves, so [true, false, false] is a
 * frozen hero and [false, true, true] a free one. The marks record which instances were running
 * when the app went to the background.
 */
const read = (session: GameSession) =>
  session.eval(() => {
    const z = window.zelvora!;
    // There may be no hero, as on the menu; the hero fields are then null instead of throwing.
    const h = z.hero.mainCharacterContainer;
    return {
      mainPaused: z.shell.game.paused,
      mainMarked: z.shell.game.runningBeforeAppPaused,
      overlayPaused: z.shell.confettiGame.paused,
      overlayMarked: z.shell.confettiGame.runningBeforeAppPaused,
      inSession: z.run.gameIsInSession,
      tick: z.session.interval !== null,
      warning: !!document.getElementById('lowPowerModeContainer'),
      heroFrozen: h ? [h.disableInput, h.detectCollision, h.body.moves] : null,
      heroY: h ? Math.round(h.y) : null,
      heroX: h ? Math.round(h.x) : null,
    };
  });

/**
 * Calls the bridge method by name. The name travels as an argument because the function runs in
 * the page.
 */
const bridgeDo = (session: GameSession, what: 'pause' | 'resume' | 'batteryLow' | 'batteryCritical') =>
  session.page.evaluate((w) => window.zelvora!.bridge[w](), what);

/**
 * Sets what the next question about low power mode will be answered: true or false for on or off,
 * null for an empty answer, 'fail' for a failed one. It does not trigger anything itself, so the
 * tests follow it with a return or a battery event.
 */
const setLowPower = (session: GameSession, on: boolean | null | 'fail') =>
  session.page.evaluate((v) => window.zelvora!.bridge.setLowPower(v), on);

/** Real-time wait (style animations run on the real clock). */
describe('background and return', () => {
  it('a run freezes in the background and continues through the 3-2-1 countdown', async () => {
    g = await boot();
    await startRun(g);
    await bridgeDo(g, 'pause');
    const paused = await read(g);
    // The mark is what tells the return to pick the run up again. The run still counts as in
    // session here; that ends when the countdown begins.
    expect(paused).toMatchObject({ mainPaused: true, mainMarked: true, inSession: true, tick: false, heroFrozen: [true, false, false] });
    await g.advance(2000);
    // Two seconds of advanced time without any movement show that the world stands still and is
    // not merely marked as paused.
    expect((await read(g)).heroY).toBe(paused.heroY);

    await bridgeDo(g, 'resume');
    await g.advance(10);
    // Counting down: the world still stands and the run is not yet in session.
    expect(await read(g)).toMatchObject({ mainPaused: true, mainMarked: false, inSession: false, tick: true, heroY: paused.heroY });
    // The readings fall at about 10, 1010 and 2010 ms after the return, one within each second of
    // the countdown.
    const digits: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      digits.push(await g.eval(() => document.querySelector('#resumeCountDownContainer #resumeTimeFrontText')?.textContent ?? null));
      await g.advance(1000);
    }
    expect(digits).toEqual(['3', '2', '1']);
    // Brings the time since the return to 3110 ms, just past the end of the three seconds.
    await g.advance(100);
    const after = await read(g);
    expect(after).toMatchObject({ mainPaused: false, inSession: true, heroFrozen: [false, true, true] });
    await g.advance(500);
    // The hero moves again.
    expect((await read(g)).heroY).not.toBe(paused.heroY);
  });

  it('a return during the 3-2-1 and a second pause: nothing runs in the background, the countdown starts over', async () => {
    g = await boot();
    await startRun(g);
    await bridgeDo(g, 'pause');
    await bridgeDo(g, 'resume');
    // Halfway through the countdown, with about 1500 ms still to go.
    await g.advance(1500);
    const frozen = await read(g);
    await bridgeDo(g, 'pause');
    // Far more than the 1500 ms that were left. A countdown that kept running in the background
    // would have released the hero by now.
    await g.advance(5000);
    expect(await read(g)).toMatchObject({ mainPaused: true, inSession: false, heroY: frozen.heroY, heroFrozen: [true, false, false] });
    // The old countdown is removed on the second pause, not just halted, so the next return cannot
    // show two.
    expect(await g.eval(() => document.getElementById('resumeCountDownContainer'))).toBeNull();

    await bridgeDo(g, 'resume');
    await g.advance(10);
    // Starts again from 3; a countdown carried on from where it stopped would show 2.
    expect(await g.eval(() => document.getElementById('resumeTimeFrontText')?.textContent)).toBe('3');
    await g.advance(3100);
    expect(await read(g)).toMatchObject({ mainPaused: false, inSession: true, heroFrozen: [false, true, true] });
  });

  // Moments between the start of a run and the first bubble, when input is still closed. The keys
  // become the test names, and the predicates run in the page, so they may use page globals alone.
  const beforeFirstLanding = {
    'standing on the platform': () => {
      const z = window.zelvora!;
      return z.run.gameIsInSession && z.hero.mainCharacterContainer.scale.x > 1.1;
    },
    'in the dash onto the first bubble': () => window.zelvora!.hero.mainCharacterContainer.isJumpingToFirstBubble,
  };
  for (const [moment, reached] of Object.entries(beforeFirstLanding)) {
    it(`frozen ${moment}, the hero goes on to its first landing after the 3-2-1`, async () => {
      g = await boot();
      await g.eval(() => window.zelvora!.startGame());
      // Steps of 16 ms, about one frame at 60 per second, because these moments are short and
      // larger steps could jump over them.
      await g.until(reached, moment, { stepMs: 16, maxMs: 5000 });
      await bridgeDo(g, 'pause');
      await bridgeDo(g, 'resume');
      // Just past the countdown's 3000 ms, so the world is running again but the hero has not
      // landed yet.
      await g.advance(3050);
      // The first landing opens input; until then it stays closed and the platform holds.
      expect((await read(g)).heroFrozen?.[0]).toBe(true);
      await g.until(() => window.zelvora!.run.bubblesPoppedCount > 0, 'the first landing', { stepMs: 50, maxMs: 3000 });
      // Checks that the hero survived the landing. If collision had been switched on wrongly after
      // the freeze, the hero could miss the bubble and fall, and deathBy would name a cause.
      const landed = await g.eval(() => {
        const h = window.zelvora!.hero.mainCharacterContainer;
        return { alive: h.alive, inputOpen: !h.disableInput, deathBy: window.zelvora!.shell.game.gamePlayedData.deathBy };
      });
      expect(landed).toEqual({ alive: true, inputOpen: true, deathBy: null });
    });
  }

  it('during the first-run tutorial the hero is not frozen and the tutorial goes on without a countdown', async () => {
    g = await boot();
    await startRun(g);
    // Sets the flag directly instead of playing the tutorial, as the flag is what the pause and
    // the return look at.
    await g.eval(() => (window.zelvora!.tutorials.appTutorialIsBeingShown = true));
    await bridgeDo(g, 'pause');
    // The instance is paused and marked as in a normal run, but the hero's own switches are left
    // as they were, so the return has nothing to undo on him.
    expect(await read(g)).toMatchObject({ mainPaused: true, mainMarked: true, heroFrozen: [false, true, true] });
    await bridgeDo(g, 'resume');
    await g.advance(10);
    // Running again after 10 ms, where a normal run would still be waiting behind the 3.
    expect(await read(g)).toMatchObject({ mainPaused: false, mainMarked: false, inSession: true });
    expect(await g.eval(() => window.zelvora!.tutorials.appTutorialIsBeingShown)).toBe(true);
    expect(await g.eval(() => !!document.getElementById('resumeCountDownContainer'))).toBe(false);
    await g.eval(() => (window.zelvora!.tutorials.appTutorialIsBeingShown = false));
  });

  it('on the menu, where the main instance is paused, nothing is marked and nothing resumes', async () => {
    g = await boot();
    // Pauses explicitly, so the test does not depend on how far the menu's own pause has got.
    await g.eval(() => window.zelvora!.pauseOrResumeGame('pause'));
    await bridgeDo(g, 'pause');
    // An instance that is already paused gets no mark, and so the return has nothing to wake. The
    // session tick stops regardless.
    expect(await read(g)).toMatchObject({ mainPaused: true, mainMarked: false, tick: false });
    await bridgeDo(g, 'resume');
    // Longer than a whole countdown, so a run wrongly resumed through one would show up as well.
    await g.advance(4000);
    expect(await read(g)).toMatchObject({ mainPaused: true, mainMarked: false, tick: true });
  });

  it('falls silent in the background and sounds again on return, the same sounds where they were', async () => {
    g = await boot();
    // A key press lets the audio start, as a finger does on a phone (a tap would hit Tap to Play).
    await g.page.keyboard.press('Shift');
    // Browsers hold an audio context suspended until the user has acted, so its state has to be
    // waited for after the key press.
    await g.realUntil(() => window.PhaserGlobal!.audioContext!.state === 'running', 'the audio to start');
    const hearing = () =>
      g!.eval(() => {
        const z = window.zelvora!;
        // Collects the keys of the sounds that are playing now; sorting them makes two readings
        // comparable whatever the order in z.sounds.
        const playing = (Object.values(z.sounds) as GameFields[]).filter((s) => s.isPlaying).map((s) => s.key);
        return { context: window.PhaserGlobal!.audioContext!.state as string, playing: playing.sort() };
      });
    const before = await hearing();
    expect(before.playing).toContain('menuMusicSound');
    await bridgeDo(g, 'pause');
    await g.realUntil(() => window.PhaserGlobal!.audioContext!.state === 'suspended', 'the audio to stop');
    await g.advance(3000);
    // Still suspended three seconds later, so nothing in the game has started the audio again by
    // itself.
    expect((await hearing()).context).toBe('suspended');
    await bridgeDo(g, 'resume');
    await g.realUntil(() => window.PhaserGlobal!.audioContext!.state === 'running', 'the audio to come back');
    expect((await hearing()).playing).toEqual(expect.arrayContaining(['menuMusicSound']));
  });

  it('in the second before the menu freezes the world, a background and return leave it frozen', async () => {
    g = await boot();
    // Recreates the moment after the menu has appeared: the world is running, and its pause is
    // scheduled 1000 ms ahead.
    await g.eval(() => {
      const z = window.zelvora!;
      z.pauseOrResumeGame('resume');
      z.scheduleMainInstancePause(1000, 'main');
    });
    await bridgeDo(g, 'pause');
    // The world was running but is not marked, because a pause was already on its way. With a
    // mark, the return would set it going behind the menu.
    expect(await read(g)).toMatchObject({ mainPaused: true, mainMarked: false });
    await bridgeDo(g, 'resume');
    await g.advance(4000);
    expect(await read(g)).toMatchObject({ mainPaused: true, mainMarked: false, tick: true });
  });

  it('a playing overlay effect is paused and resumed; a paused overlay stays paused', async () => {
    g = await boot();
    await runOverlay(g);
    await bridgeDo(g, 'pause');
    expect(await read(g)).toMatchObject({ overlayPaused: true, overlayMarked: true });
    await bridgeDo(g, 'resume');
    await g.advance(10);
    // The overlay goes on at once. The countdown belongs to a run in the main instance, and there
    // is none here.
    expect(await read(g)).toMatchObject({ overlayPaused: false, overlayMarked: false });

    // The second half starts from an overlay paused before the app leaves, which must get no mark
    // and so stay paused.
    await g.eval(() => {
      const c = window.zelvora!.shell.confettiGame;
      c.paused = true;
    });
    await bridgeDo(g, 'pause');
    await bridgeDo(g, 'resume');
    await g.advance(10);
    expect(await read(g)).toMatchObject({ overlayPaused: true, overlayMarked: false });
  });
});

describe('low power mode (iOS)', () => {
  it('on at return: the warning stays and nothing resumes until a return with it off', async () => {
    g = await boot({ query: { platform: 'ios' } });
    await startRun(g);
    await runOverlay(g);
    await bridgeDo(g, 'pause');
    await setLowPower(g, true);
    await bridgeDo(g, 'resume');
    await g.advance(4000);
    // The return stops at the warning: even the session tick stays off. Both marks are kept, as a
    // later return needs them to know what to resume.
    expect(await read(g)).toMatchObject({ warning: true, tick: false, mainPaused: true, mainMarked: true, overlayPaused: true, overlayMarked: true });
    const texts = await g.eval(() => [
      document.getElementById('lowPowerModeDescriptionText')!.textContent,
      document.getElementById('lowPowerModeHowToText')!.textContent,
      document.getElementById('lowPowerModeContainer')!.parentElement!.tagName,
    ]);
    expect(texts).toEqual([
      'Due to potential performance issues, we recommended that you disable Low Power Mode and relaunch Zelvora!',
      'To disable Low Power Mode, go to Settings > Battery > and disable Low Power Mode',
      'BODY',
    ]);
    // The warning's entrance runs on the real clock, so the picture waits in real time.
    await new Promise((r) => setTimeout(r, 400));
    await g.shot('low-power-warning');

    // Still on at the next return: no change.
    await bridgeDo(g, 'pause');
    await bridgeDo(g, 'resume');
    await g.advance(4000);
    // The second pause found both instances already paused, yet the main mark survives; losing it
    // here would strand the run for good.
    expect(await read(g)).toMatchObject({ warning: true, tick: false, mainPaused: true, mainMarked: true });

    // Switched off in the settings, the player returns.
    await bridgeDo(g, 'pause');
    await setLowPower(g, false);
    await bridgeDo(g, 'resume');
    await g.advance(10);
    // With the mode off, the overlay and the tick go on immediately, while the main instance still
    // has the countdown in front of it.
    expect(await read(g)).toMatchObject({ tick: true, mainPaused: true, inSession: false, overlayPaused: false });
    await g.realUntil(() => !document.getElementById('lowPowerModeContainer'), 'the warning to leave');
    await g.advance(3100);
    expect(await read(g)).toMatchObject({ mainPaused: false, inSession: true, heroFrozen: [false, true, true] });
  });

  // An answer that cannot be read is treated like low power mode being on when the app returns.
  // The const assertion keeps null and 'fail' as exact types, as setLowPower requires.
  it.each([
    ['an empty', null],
    ['a failed', 'fail'],
  ] as const)('%s answer at return shows the warning and resumes nothing; a return with the mode off goes on', async (_name, answer) => {
    g = await boot({ query: { platform: 'ios' } });
    await startRun(g);
    await bridgeDo(g, 'pause');
    await setLowPower(g, answer);
    await bridgeDo(g, 'resume');
    await g.advance(3200);
    // inSession is still true, which shows that no countdown began behind the warning, since its
    // start would have set it to false.
    expect(await read(g)).toMatchObject({ warning: true, tick: false, mainPaused: true, mainMarked: true, inSession: true });

    await bridgeDo(g, 'pause');
    await setLowPower(g, false);
    await bridgeDo(g, 'resume');
    await g.advance(3200);
    expect(await read(g)).toMatchObject({ tick: true, mainPaused: false, mainMarked: false, inSession: true, heroFrozen: [false, true, true] });
    await g.realUntil(() => !document.getElementById('lowPowerModeContainer'), 'the warning to leave');
  });

  it('on at the menu: the world freezes under the warning and, after a return with it off, stays frozen behind the menu', async () => {
    g = await boot({ query: { platform: 'ios', lowPower: 'on' } });
    // Paused without a mark: the world was to stand still behind the menu anyway, so the later
    // return must not start it.
    expect(await read(g)).toMatchObject({ warning: true, mainPaused: true, mainMarked: false });
    await bridgeDo(g, 'pause');
    await setLowPower(g, false);
    await bridgeDo(g, 'resume');
    await g.realUntil(() => !document.getElementById('lowPowerModeContainer'), 'the warning to leave');
    await g.advance(4000);
    expect(await read(g)).toMatchObject({ warning: false, tick: true, mainPaused: true, mainMarked: false, inSession: false });
    // The world stands drawn behind the menu: most of the canvas is painted.
    const painted = await g.eval(() => {
      const canvas = window.zelvora!.shell.game.canvas as HTMLCanvasElement;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let opaque = 0;
      // Pixels are four bytes with alpha last, so index 3 is the first alpha and a step of 4 * 97
      // looks at every 97th pixel. A canvas of 100 by 100 has 40000 bytes, which gives 104
      // samples, the same as the divisor below.
      for (let i = 3; i < data.length; i += 4 * 97) if (data[i] > 0) opaque++;
      return opaque / Math.ceil(data.length / (4 * 97));
    });
    expect(painted).toBeGreaterThan(0.5);
    // Tap to Play is what starts the world again.
    const tapToPlay = await g.eval(() => {
      const r = document.getElementById('appMainMenuPlayLevelButton')!.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Looks up what really lies at the button's centre, so a leftover warning or cover above it
      // is noticed before the tap.
      return { x, y, reached: document.getElementById('appMainMenuPlayLevelButton')!.contains(document.elementFromPoint(x, y)) };
    });
    expect(tapToPlay.reached).toBe(true);
    await g.shot('low-power-menu-after-return');
    await g.tap(tapToPlay.x, tapToPlay.y);
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the run to start', { maxMs: 10_000 });
    expect((await read(g)).mainPaused).toBe(false);
  });

  it.each(['batteryLow', 'batteryCritical'] as const)(
    '%s with low power on freezes the run under the warning; a return with it off picks it up through the 3-2-1',
    async (event) => {
      g = await boot({ query: { platform: 'ios' } });
      await startRun(g);
      await runOverlay(g);
      await setLowPower(g, true);
      // The event arrives with the app in the foreground, so here the warning itself has to freeze
      // the run, without a pause from the bridge before it.
      await bridgeDo(g, event);
      await g.advance(10);
      const frozen = await read(g);
      expect(frozen).toMatchObject({ warning: true, mainPaused: true, overlayPaused: true });
      // A second warning request while the page is up adds nothing.
      await g.eval(() => window.zelvora!.createLowPowerModeWarningPage());
      // Two pages with the same id would leave one behind when the warning is removed.
      expect(await g.eval(() => document.querySelectorAll('#lowPowerModeContainer').length)).toBe(1);

      // The page offers no way on: the player switches the mode off and comes back.
      await bridgeDo(g, 'pause');
      await setLowPower(g, false);
      await bridgeDo(g, 'resume');
      await g.advance(10);
      expect(await g.eval(() => document.getElementById('resumeTimeFrontText')?.textContent)).toBe('3');
      // 3210 ms after the return, past the three seconds of the countdown.
      await g.advance(3200);
      expect(await read(g)).toMatchObject({ mainPaused: false, overlayPaused: false, inSession: true, heroFrozen: [false, true, true] });
      await g.advance(500);
      // Compared with the height at the moment of the freeze, so the hero has moved on and is not
      // just marked as free.
      expect((await read(g)).heroY).not.toBe(frozen.heroY);
      await g.realUntil(() => !document.getElementById('lowPowerModeContainer'), 'the warning to leave');
    },
  );

  // Covers the answers that must not interrupt a run. An empty or failed answer is handled
  // differently from a return to the app: there it brings up the warning, here it is ignored. On
  // Android even a mode that is on has no effect.
  it.each([
    ['iOS with the mode off', { platform: 'ios', lowPower: 'off' }, false],
    ['iOS with an empty answer', { platform: 'ios' }, null],
    ['iOS with a failed answer', { platform: 'ios' }, 'fail'],
    ['Android, whatever the answer', { platform: 'android', lowPower: 'on' }, true],
  ] as const)('a battery event on %s changes nothing', async (_name, query, answer) => {
    g = await boot({ query: { ...query } });
    // Set before the run starts, so the answer is in place when the battery event comes.
    await setLowPower(g, answer);
    await startRun(g);
    await bridgeDo(g, 'batteryLow');
    await g.advance(10);
    expect(await read(g)).toMatchObject({ warning: false, mainPaused: false, mainMarked: false, inSession: true });
  });
});
