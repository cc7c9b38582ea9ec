// The first-run tutorial played as a new player plays it, from an empty store: real taps where
// the overlays say, a tap on the wrong side refused, the closing countdown and an ordinary run
// after it; a fall inside the tutorial run; and the first battle's fire and helmet steps.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, tapToPlay, type GameSession } from './harness';
import { climbIntoBattle, installPilot, returningPlayer, videoButtonPoint } from './play';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

/** A first start on a fresh install: the world loads, the player starts (the opening plays first). */
async function firstStart(): Promise<GameSession> {
  const session = await openBootedGame({});
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1200);
  await session.eval(() => window.zelvora!.startGame());
  return session;
}

function readTutorial() {
  const z = window.zelvora!;
  const h = z.hero.mainCharacterContainer;
  const overlay = document.getElementById('appTutorialContainer') as GameFields;
  const thumb = document.getElementById('appTutorialTapContainer');
  return {
    shown: z.tutorials.appTutorialIsBeingShown,
    seen: localStorage.getItem('userHasSeenAppTutorial'),
    landings: z.run.bubblesPoppedCount,
    created: z.run.createdBubbles,
    step: overlay && !overlay.hasBeenRemoved ? overlay.tutorialNumber : null,
    tapCount: overlay?.tapCount ?? null,
    text: document.getElementById('appTutorialsDescriptionFrontText')?.textContent ?? null,
    thumb: thumb ? { mirrored: getComputedStyle(thumb).scale, animation: thumb.style.animationName, right: thumb.getBoundingClientRect().right } : null,
    dim: !!document.getElementById('appTutorialDimContainer'),
    countdown: !!document.getElementById('resumeCountDownContainer'),
    hero: { lane: h.xPos, x: h.x, moves: h.body.moves, collisions: h.detectCollision, input: h.disableInput, alive: h.alive, inSession: z.run.gameIsInSession },
    dashVolume: z.sounds.characterDashSound.sound?.volume,
  };
}

const tutorialState = (s: GameSession) => s.eval(readTutorial);

/** A real tap on the left or right half of the screen, decided 50 ms later on the main timer. */
async function tapSide(s: GameSession, side: 'left' | 'right') {
  await s.tap(side === 'left' ? 90 : 285, 400);
  await s.advance(100);
}

// Page functions cannot carry the step number with them: one per step.
const stepIsUp = {
  1: () => (document.getElementById('appTutorialContainer') as GameFields | null)?.tutorialNumber === 1,
  2: () => (document.getElementById('appTutorialContainer') as GameFields | null)?.tutorialNumber === 2,
};
const overlayStep = (n: 1 | 2) => stepIsUp[n];

/** Waits for step n's overlay and for its hero input to open (1250 ms after it shows). */
async function reachStep(s: GameSession, n: 1 | 2) {
  await s.until(overlayStep(n), `step ${n}`, { stepMs: 100, maxMs: 20_000 });
  await s.advance(1300);
}

describe('the first-run tutorial', () => {
  it('a new player who follows the overlays finishes it, a tap where not told is refused, and the next run is ordinary', async () => {
    g = await firstStart();
    await g.until(overlayStep(1), 'step 1', { stepMs: 100, maxMs: 20_000 });
    const step1 = await tutorialState(g);
    // Shown after the first landing; the key is stored as soon as the step shows.
    expect(step1).toMatchObject({ shown: true, seen: 'true', landings: 1, created: 31, text: 'Tap right to dash right', dim: true, thumb: null });
    expect(step1.hero).toMatchObject({ lane: 2, moves: false, collisions: false, input: true, inSession: false });
    // The dash cue is loud for a moment only.
    expect(step1.dashVolume).toBe(1);
    await g.advance(600);
    const withThumb = await tutorialState(g);
    expect(withThumb.dashVolume).toBe(0.5);
    // The thumb sits at the right edge, not mirrored.
    expect(withThumb.thumb).toMatchObject({ mirrored: 'none' });
    expect(withThumb.thumb!.right).toBeGreaterThan(300);
    // Before the step's 1250 ms the hero's input is still closed: a tap does nothing at all.
    await tapSide(g, 'right');
    expect((await tutorialState(g)).hero).toMatchObject({ lane: 2, input: true });
    await g.advance(600);
    await g.page.waitForTimeout(600);
    await g.shot('tutorial-step-1');

    // A tap on the wrong side is refused: the thumb shakes, the hero stays.
    await tapSide(g, 'left');
    const refused = await tutorialState(g);
    expect(refused).toMatchObject({ step: 1, tapCount: 0 });
    expect(refused.hero).toMatchObject({ lane: 2, moves: false });
    expect(refused.thumb!.animation).toBe('shakeAppTutorialTapContainer');
    await g.page.waitForTimeout(150);
    await g.shot('tutorial-step-1-refused-tap');

    // The tap where told: the hero dashes right and the step closes.
    await tapSide(g, 'right');
    const dashed = await tutorialState(g);
    expect(dashed).toMatchObject({ step: null });
    expect(dashed.hero).toMatchObject({ lane: 3, input: true, inSession: true });
    // The thumb's exit lets the hero go on (its end, or the fallback just after it).
    await g.advance(800);
    expect(await tutorialState(g)).toMatchObject({ thumb: null, dim: false, text: null });
    expect((await tutorialState(g)).hero).toMatchObject({ moves: true, collisions: true });
    // Between the steps the input is closed.
    await tapSide(g, 'left');
    expect((await tutorialState(g)).hero.lane).toBe(3);

    // Step 2 after the second landing: two taps on the left.
    await g.until(overlayStep(2), 'step 2', { stepMs: 100, maxMs: 5000 });
    expect(await tutorialState(g)).toMatchObject({ landings: 2, text: 'Tap left to dash left', tapCount: 0 });
    await g.advance(1300);
    await g.page.waitForTimeout(600);
    const step2 = await tutorialState(g);
    expect(step2.thumb).toMatchObject({ mirrored: '-1 1' });
    expect(step2.thumb!.right).toBeLessThan(120);
    await g.shot('tutorial-step-2');
    await tapSide(g, 'right');
    expect(await tutorialState(g)).toMatchObject({ step: 2, tapCount: 0, hero: { lane: 3 } });
    await tapSide(g, 'left');
    // The first left tap moves the hero and leaves the overlay up.
    expect(await tutorialState(g)).toMatchObject({ step: 2, tapCount: 1, hero: { lane: 2, moves: false } });
    await tapSide(g, 'left');
    expect(await tutorialState(g)).toMatchObject({ step: null, tapCount: 2, hero: { lane: 1, input: true, inSession: true } });

    // The third landing: the hero dodges onto the elastic bubble's lane by itself.
    await g.until(() => window.zelvora!.run.bubblesPoppedCount === 3, 'the third landing', { stepMs: 50, maxMs: 5000 });
    await g.advance(900);
    expect((await tutorialState(g)).hero.lane).toBe(2);
    // The elastic bounce ends the tutorial with the resume countdown.
    await g.until(() => !!document.getElementById('resumeCountDownContainer'), 'the closing countdown', { stepMs: 100, maxMs: 10_000 });
    expect(await tutorialState(g)).toMatchObject({ shown: true, landings: 4, hero: { moves: false, collisions: false, inSession: false } });
    await g.shot('tutorial-closing-countdown');
    await g.advance(3100);
    const after = await tutorialState(g);
    expect(after).toMatchObject({ shown: false, countdown: false, seen: 'true', dashVolume: 0.5 });
    expect(after.hero).toMatchObject({ moves: true, collisions: true, input: false, alive: true, inSession: true });

    // From here it is an ordinary run: taps move the hero freely, and it ends with a fall.
    const lane = after.hero.lane;
    await tapSide(g, 'left');
    expect((await tutorialState(g)).hero.lane).toBe(lane - 1);
    await g.eval(installPilot);
    await g.eval(() => (window.__pilot.mode = 'fall'));
    await g.until(() => !window.zelvora!.run.gameIsInSession, 'the fall', { stepMs: 200, maxMs: 30_000 });
    await g.until(() => window.zelvora!.shell.game.gamePlayedData === null, 'the run to close', { stepMs: 250, maxMs: 20_000 });
    const runs = await g.eval(() => JSON.parse(localStorage.getItem('sessionsDataList')!).at(-1).gamesPlayedDataList);
    expect(runs.at(-1)).toMatchObject({ levelKey: 'spookyForest', deathBy: 'fall' });

    // The next run has the ordinary ten opening bubbles and no step overlay.
    await g.eval(() => (window.__pilot.mode = 'climb'));
    await g.eval(() => window.zelvora!.startGame());
    await g.until(() => window.zelvora!.run.gameIsInSession, 'the next run', { stepMs: 100, maxMs: 10_000 });
    await g.until(() => window.zelvora!.run.bubblesPoppedCount >= 2, 'two landings', { stepMs: 100, maxMs: 10_000 });
    await g.advance(1200);
    const next = await tutorialState(g);
    expect(next).toMatchObject({ shown: false, step: null, dim: false, thumb: null });
    expect(next.hero).toMatchObject({ input: false, alive: true });
    expect(await g.eval(() => window.__pilot.bubbles[10]?.kind)).toBe('normal');
  });

  it('with no animation end ever coming the step still lets the hero go on, and a fall starts the run over', async () => {
    g = await firstStart();
    await reachStep(g, 1);
    // No overlay animation ever ends: only the fallback timers can close the step.
    const noAnimations = await g.page.addStyleTag({ content: '#appTutorialContainer, #appTutorialTapContainer, .dimContainers { animation: none !important; }' });
    await g.eval(installPilot);
    await g.eval(() => (window.__pilot.mode = 'off'));
    await tapSide(g, 'right');
    await g.advance(300);
    expect(await tutorialState(g)).toMatchObject({ text: null, thumb: null, dim: false, hero: { lane: 3, moves: true, collisions: true } });
    await noAnimations.evaluate((tag) => (tag as Element).remove());
    // Put the hero over an empty lane as it comes down: the tutorial run cannot end, so it starts over.
    await g.eval(() => (window.__pilot.mode = 'fall'));
    await g.until(() => window.zelvora!.run.bubblesPoppedCount === 0, 'the run to start over', { stepMs: 100, maxMs: 15_000 });
    await g.eval(() => (window.__pilot.mode = 'off'));
    const restarted = await tutorialState(g);
    expect(restarted).toMatchObject({ step: null, dim: false, thumb: null, countdown: false });
    expect(restarted.hero).toMatchObject({ alive: true, input: true });
    // No revive panel, and the run record does not take the fall as the run's end.
    expect(await g.eval(() => !!window.zelvora!.revive.reviveMeContainer)).toBe(false);
    expect(await g.eval(() => window.zelvora!.shell.game.gamePlayedData?.deathBy)).toBe(null);
    await g.until(() => window.zelvora!.world.bubbles?.length === 31, 'the tutorial bubbles again', { stepMs: 100, maxMs: 6000 });
    expect(await g.eval(() => window.zelvora!.world.bubbles.children.slice(0, 6).map((b: GameFields) => b.xArrayPos))).toEqual([2, 3, 4, 1, 5, 2]);
    await g.until(overlayStep(1), 'step 1 again', { stepMs: 100, maxMs: 20_000 });
    expect(await tutorialState(g)).toMatchObject({ shown: true, landings: 1, hero: { lane: 2 } });
    await g.shot('tutorial-restarted-after-fall');
  });
});

function readBattleTutorial() {
  const z = window.zelvora!;
  const h = z.hero.mainCharacterContainer;
  const overlay = document.getElementById('appTutorialContainer');
  return {
    flags: { ...z.tutorials },
    seen: localStorage.getItem('userHasSeenSpaceshipFightTutorial'),
    block: !!document.getElementById('inputBlockContainer'),
    text: overlay?.querySelector('#appTutorialsDescriptionFrontText')?.innerHTML ?? null,
    arrow: overlay?.querySelector('img')?.id ?? null,
    // A dim on its way out (its exit animation plays in real time) no longer counts.
    dim: [...document.querySelectorAll<HTMLElement & GameFields>('#helmetTutorialDimContainer')].some((d) => !d.hasBeenRemoved),
    hero: { lane: h.xPos, input: h.disableInput, fire: h.canFireEnergyBall, collisions: h.detectCollision, helmet: !!h.hasHelmetOn },
    balls: h.energyBalls.children.filter((b: GameFields) => b.alive).length,
    inSession: z.run.gameIsInSession,
    helmets: localStorage.getItem('gameHelmetsCount'),
  };
}

describe('the first battle', () => {
  it('a run that ends during a step takes the step with it: no text or dim stays and no flag holds back later battles', async () => {
    g = await climbIntoBattle({});
    await g.until(() => !!document.getElementById('inputBlockContainer'), 'the fire step', { stepMs: 50, maxMs: 6000 });
    await g.advance(550);
    expect(await g.eval(readBattleTutorial)).toMatchObject({ text: 'Swipe up to fire!', dim: true });
    // The run ends as a give-up on the revive panel ends it.
    await g.eval(() => window.zelvora!.resetGame(true));
    await g.advance(1000);
    const after = await g.eval(readBattleTutorial);
    expect(after).toMatchObject({ text: null, dim: false });
    expect(after.flags).toMatchObject({ userIsWatchingSpaceshipBattleTutorial: false, userIsWatchingFireEnergyBallTutorial: false, userIsWatchingForceFieldTutorial: false });
  });

  it('shows the fire step, then the helmet step, and each ends with the swipe it asks for', async () => {
    g = await climbIntoBattle({});
    await g.until(() => !!document.getElementById('inputBlockContainer'), 'the fire step', { stepMs: 50, maxMs: 6000 });
    const starting = await g.eval(readBattleTutorial);
    expect(starting).toMatchObject({ seen: 'true', block: true, text: null, inSession: false, hero: { input: true } });
    expect(starting.flags).toMatchObject({ userIsWatchingSpaceshipBattleTutorial: true, userIsWatchingFireEnergyBallTutorial: true, userIsWatchingForceFieldTutorial: false });

    // 500 ms later the overlay, its pass-through dim and the hero's input; the arrow 750 ms after that.
    await g.advance(550);
    expect(await g.eval(readBattleTutorial)).toMatchObject({ block: false, text: 'Swipe up to fire!', arrow: null, dim: true, hero: { input: false, fire: true } });
    await g.advance(800);
    expect((await g.eval(readBattleTutorial)).arrow).toBe('energyBallArrowIcon');
    await g.page.waitForTimeout(300);
    await g.shot('tutorial-battle-fire');

    // Lane taps and down-swipes do nothing in the fire step.
    await tapSide(g, 'left');
    await g.swipe(187, 420, 187, 560);
    await g.advance(200);
    expect(await g.eval(readBattleTutorial)).toMatchObject({ text: 'Swipe up to fire!', balls: 0, hero: { lane: 'center', helmet: false }, helmets: '2' });

    // The up-swipe fires: the overlay and its dim go at once.
    await g.swipe(187, 560, 187, 420);
    await g.advance(250);
    expect(await g.eval(readBattleTutorial)).toMatchObject({ text: null, dim: false, balls: 1 });
    // The ball reaches the ship; the battle's reaction to it opens the helmet step and ends the fire step.
    await g.until(
      () => {
        const z = window.zelvora!;
        const ball = z.hero.mainCharacterContainer.energyBalls.children.find((b: GameFields) => b.alive);
        const ship = z.battle.battleSpaceship;
        return ball && ball.y <= ship.y + ship.height / 2;
      },
      'the ball at the ship',
      { stepMs: 16, maxMs: 4000 },
    );
    await g.eval(() => {
      const z = window.zelvora!;
      z.manageSpaceshipBattleTutorial(2);
      z.tutorials.userIsWatchingFireEnergyBallTutorial = false;
    });
    expect(await g.eval(readBattleTutorial)).toMatchObject({ block: true, text: null, inSession: false });
    await g.advance(1550);
    const helmetStep = await g.eval(readBattleTutorial);
    expect(helmetStep).toMatchObject({ block: false, text: 'Swipe down to protect<br>yourself!', dim: true, hero: { input: false } });
    expect(helmetStep.flags).toMatchObject({ userIsWatchingSpaceshipBattleTutorial: true, userIsWatchingFireEnergyBallTutorial: false, userIsWatchingForceFieldTutorial: true });
    await g.advance(800);
    expect((await g.eval(readBattleTutorial)).arrow).toBe('helmetArrowIcon');
    await g.page.waitForTimeout(300);
    await g.shot('tutorial-battle-helmet');

    // Up-swipes and lane taps do nothing in the helmet step.
    const ballsBefore = (await g.eval(readBattleTutorial)).balls;
    await g.swipe(187, 560, 187, 420);
    await tapSide(g, 'right');
    await g.advance(200);
    expect(await g.eval(readBattleTutorial)).toMatchObject({ text: 'Swipe down to protect<br>yourself!', hero: { lane: 'center', helmet: false } });
    expect((await g.eval(readBattleTutorial)).balls).toBeLessThanOrEqual(ballsBefore);

    // The down-swipe puts the helmet on and ends the tutorial: the battle goes on as any other.
    await g.swipe(187, 420, 187, 560);
    await g.advance(200);
    const done = await g.eval(readBattleTutorial);
    expect(done).toMatchObject({ text: null, dim: false, block: false, inSession: true, helmets: '1', hero: { helmet: true, collisions: true } });
    expect(done.flags).toMatchObject({ userIsWatchingSpaceshipBattleTutorial: false, userIsWatchingFireEnergyBallTutorial: false, userIsWatchingForceFieldTutorial: false });
    await g.advance(1200);
    expect(await g.eval(() => window.zelvora!.run.gameIsInSession)).toBe(true);
  });
});

describe('the first battle and the revive', () => {
  it('a hero revived by a video while the fire step waits goes back to the step: the run waits for its swipe, the ship holds its fire, and the up-swipe moves on', async () => {
    g = await openBootedGame({ store: returningPlayer('spookyForest', { userHasSeenCharacterCustomizationTutorial: 'true' }), query: { platform: 'ios' } });
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    await g.advance(1200);
    await tapToPlay(g);
    await g.until(() => window.zelvora!.run.gameIsInSession && window.zelvora!.run.bubblesPoppedCount > 0, 'the first bounce', { maxMs: 20_000 });
    // The battle falls due as the hero drops out of the view (a booster's late battle can come then).
    await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      h.y = z.shell.gameCamera.y + z.shell.game.height + h.height - 30;
      h.body.velocity.y = 600;
      z.startFightingMartian();
    });
    await g.until(() => !!window.zelvora!.revive.reviveMeContainer, 'the revive panel', { stepMs: 16, maxMs: 3000 });
    // The ship comes and the fire step shows over the panel.
    await g.until(() => window.zelvora!.battle.battleSpaceship && document.getElementById('appTutorialContainer')?.textContent === 'Swipe up to fire!', 'the fire step', { stepMs: 50, maxMs: 5000 });
    const p = await videoButtonPoint(g);
    await g.tap(p.x, p.y);
    await g.until(() => !!document.getElementById('webRewardedVideoWatchButton'), 'the video', { maxMs: 3000 });
    await tapElement(g, '#webRewardedVideoWatchButton');
    await g.until(() => window.zelvora!.revive.characterIsBeingSaved, 'the rescue', { stepMs: 16, maxMs: 1000 });
    await g.until(() => !window.zelvora!.revive.characterIsBeingSaved, 'the rise', { stepMs: 50, maxMs: 5000 });
    // Past the moment its input returns (1250 ms) and the one a battle's volleys would resume (500 ms on).
    await g.advance(2500);
    expect(await g.eval(readBattleTutorial)).toMatchObject({ text: 'Swipe up to fire!', inSession: false, hero: { input: false, fire: true } });
    expect(await g.eval(() => [window.zelvora!.hero.mainCharacterContainer.alive, window.zelvora!.world.plasmaBalls.length])).toEqual([true, 0]);
    await g.shot('tutorial-battle-fire-after-revive');

    await g.swipe(187, 560, 187, 420);
    await g.advance(250);
    expect(await g.eval(readBattleTutorial)).toMatchObject({ text: null, balls: 1 });
    await g.until(() => window.zelvora!.tutorials.userIsWatchingForceFieldTutorial, 'the helmet step', { stepMs: 16, maxMs: 4000 });
  });
});
