// The hero in danger: the revive panel after a fall, reviving for diamonds, giving up, and in
// a battle (faked through window.zelvora) energy balls, helmets and the no-more-shields screen.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, tapElement, tapToPlay, type GameSession } from './harness';

/**
 * Shared with the hook below, which closes the session even when a test has failed part of the way
 * through.
 */
let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

/**
 * Passed as the stored state at boot, so that a run can start in the forest without its opening
 * being due.
 */
const seenEverything = {
  userHasSeenAppTutorial: 'true',
  userChosenLanguage: 'English',
  mostRecentlyPlayedLevelKey: 'spookyForest',
  spookyForestBeginningAnimation: 'true',
};

/** Everything seen but the forest's opening, which is then due. */
const openingDue = Object.fromEntries(Object.entries(seenEverything).filter(([key]) => key !== 'spookyForestBeginningAnimation'));

/** Loads the forest and plays a run up to its first bounce. */
async function startRun(store: Record<string, string> = {}): Promise<GameSession> {
  const session = await openBootedGame({ store: { ...seenEverything, ...store } });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1500);
  await tapToPlay(session);
  // The session flag alone would not show that the hero has met a bubble. The popped count rises
  // with the first bounce, and from then on the tests have a run under way.
  await session.until(() => {
    const z = window.zelvora!;
    return z.run.gameIsInSession && z.run.bubblesPoppedCount > 0;
  }, 'the first bounce', { maxMs: 20_000 });
  return session;
}

/** Drops the hero below the view; answers the fake time at which the life ended. */
async function fall(session: GameSession): Promise<number> {
  await session.eval(() => {
    const z = window.zelvora!;
    const h = z.hero.mainCharacterContainer;
    // y grows downwards, so this is the view's lower edge plus the hero's whole height and 40
    // more. With the camera at -1000, a view 1300 high and a hero 100 high, y becomes 440 and no
    // part of the hero is left in view.
    h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
  });
  // Steps of 16 ms, about one frame, keep the time returned below close to the moment of death.
  // Tests measure the panel's delay from it.
  await session.until(() => !window.zelvora!.run.gameIsInSession, 'the fall death', { stepMs: 16, maxMs: 1000 });
  return session.eval(() => Date.now());
}

/** Holds the hero still where it is, as if it hovered in a battle. */
async function fakeBattle(session: GameSession): Promise<void> {
  // Only the hero and the bubble supply are changed. No spaceship is created, so a test that needs
  // one has to provide it.
  await session.eval(() => {
    const z = window.zelvora!;
    const h = z.hero.mainCharacterContainer;
    z.world.bubbles.canCreateBubble = false;
    // Gravity, speed and movement are all switched off, because any one left on could carry the
    // hero away from its place while the test waits.
    h.body.allowGravity = false;
    h.body.velocity.setTo(0, 0);
    h.body.moves = false;
    h.detectCollision = false;
    // These flags make vertical swipes act as battle moves: up fires an energy ball, down puts on
    // a helmet.
    h.isFightingMartian = true;
    h.canFireEnergyBall = true;
    h.disableInput = false;
    // Outside a battle this is a lane number, as the steering test below shows; here it is a word.
    h.xPos = 'center';
  });
}

/** A vertical swipe at the middle of the screen. */
async function swipeAndHold(session: GameSession, fromY: number, toY: number): Promise<void> {
  // x is the same at both ends, so the gesture has no sideways part that could be read as
  // steering.
  await session.swipe(187, fromY, 187, toY);
}

/** The engine's touch pointers still held down (a lift it missed leaves one held for good). */
const pointersDown = () => {
  // Answers ids, so a failing check names the pointer that is stuck. An empty list after a tap
  // means that the engine saw both the press and the lift.
  const input = window.zelvora!.shell.gameInput;
  return input.pointers.filter((p: GameFields) => p.isDown || p.active).map((p: GameFields) => p.id);
};

/**
 * True from the moment the container exists, which includes its opening, when it refuses touches.
 * The container can also outlast its dismissal, so tests of giving up look at its hasBeenRemoved
 * flag instead.
 */
const panelOpen = () => !!window.zelvora!.revive.reviveMeContainer;

// The canvas is drawn at twice the page's size; the panel sits in the middle of the view.
const PANEL_CENTRE = { x: 187, y: 333 };

describe('the revive panel', () => {
  it('opens 500 ms after a fall, showing the price and the videos left', async () => {
    g = await startRun();
    const died = await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    const openedAfter = (await g.eval(() => Date.now())) - died;
    // 500 ms with 20 to spare on either side, a little more than one 16 ms step, since both the
    // death and the panel are noticed only at a step.
    expect(openedAfter).toBeGreaterThanOrEqual(480);
    expect(openedAfter).toBeLessThanOrEqual(520);
    await g.advance(400);
    const panel = await g.eval(() => {
      const p = window.zelvora!.revive.reviveMeContainer;
      return { price: p.diamondsButton.buttonText.text, videos: p.videoButton.buttonText.text, counting: window.zelvora!.revive.shouldManageSaveMeTimer };
    });
    // The first revive of a run costs 5 diamonds.
    expect(panel).toEqual({ price: '5', videos: '2', counting: true });
    await g.shot('revive-panel');
  });

  it('revives for diamonds: they leave the store and the hero rises onto a bubble', async () => {
    g = await startRun();
    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    await g.advance(400);
    await g.tap(PANEL_CENTRE.x, PANEL_CENTRE.y);
    await g.advance(350);
    // The stock is 20 when the test stores none, so paying 5 leaves 15.
    expect(await g.eval(() => localStorage.getItem('gameDiamondsCount'))).toBe('15');
    const entry = await g.eval(() => window.zelvora!.shell.game.gamePlayedData.heroRevivedDataList);
    // Only the price and the battle flag are fixed here; the entry may hold more fields.
    expect(entry).toEqual([expect.objectContaining({ costToRevive: 5, wasRevivedDuringBattle: false })]);
    // Paying doubles the next price: 5, then 10, then 20.
    expect(await g.eval(() => window.zelvora!.hero.mainCharacterContainer.saveLifeCost)).toBe(10);

    // The flag is awaited first on and then off. Waiting only for it to be off would pass at once,
    // before the rescue has begun.
    await g.until(() => window.zelvora!.revive.characterIsBeingSaved, 'the rescue', { stepMs: 16, maxMs: 1000 });
    await g.advance(1500);
    await g.shot('revive-rising');
    await g.until(() => !window.zelvora!.revive.characterIsBeingSaved, 'the rise', { stepMs: 16, maxMs: 4000 });
    const risen = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      // The bubble under the hero is found by its x, which must be exactly the hero's.
      const bubble = z.world.bubbles.children.find((b: GameFields) => b.x === h.x);
      // y grows downwards, so bubble.top - h.y is positive when the hero is above: 40 means that
      // its y lies 40 above the bubble's top. Without a matching bubble this is null and the check
      // fails. The lane has to agree too, because steering goes on from it.
      return { inSession: z.run.gameIsInSession, aboveBubbleBy: bubble ? bubble.top - h.y : null, lane: h.xPos === bubble?.xArrayPos, panel: z.revive.reviveMeContainer };
    });
    expect(risen).toEqual({ inSession: true, aboveBubbleBy: 40, lane: true, panel: null });
    // It moves again 750 ms later, drops onto the bubble and gets its controls back.
    await g.until(() => {
      const h = window.zelvora!.hero.mainCharacterContainer;
      return h.alive && !h.disableInput;
    }, 'the landing', { maxMs: 3000 });
    // The hero has come down on the bubble and the run goes on, so the drop did not end it a
    // second time.
    expect(await g.eval(() => window.zelvora!.run.gameIsInSession)).toBe(true);
  });

  it('with too few diamonds the panel stays and nothing is paid', async () => {
    // 3 diamonds against a first price of 5.
    g = await startRun({ gameDiamondsCount: '3' });
    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    await g.advance(400);
    await g.tap(PANEL_CENTRE.x, PANEL_CENTRE.y);
    await g.advance(350);
    const state = await g.eval(() => {
      const z = window.zelvora!;
      return {
        diamonds: localStorage.getItem('gameDiamondsCount'),
        revives: z.shell.game.gamePlayedData.heroRevivedDataList.length,
        panelUp: !!z.revive.reviveMeContainer && !z.revive.reviveMeContainer.hasBeenRemoved,
        counting: z.revive.shouldManageSaveMeTimer,
      };
    });
    // The countdown keeps running after the refused tap, so the panel can still give up by itself.
    expect(state).toEqual({ diamonds: '3', revives: 0, panelUp: true, counting: true });
  });

  it('gives up by itself when the countdown runs out, and the run ends', async () => {
    g = await startRun();
    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    const opened = await g.eval(() => Date.now());
    // True when the flag is set and also when the container is already gone, since undefined is
    // not false either. The wait therefore cannot miss a panel that disappears between two steps.
    await g.until(() => window.zelvora!.revive.reviveMeContainer?.hasBeenRemoved !== false, 'the give-up', { stepMs: 16, maxMs: 6000 });
    // 300 ms before the countdown starts, then 240 frames of 60 a second.
    const gaveUpAfter = (await g.eval(() => Date.now())) - opened;
    // 300 ms plus 240 / 60 = 4 seconds makes 4300 ms. The bounds leave 100 ms below and 150 ms
    // above it for timers and steps.
    expect(gaveUpAfter).toBeGreaterThan(4200);
    expect(gaveUpAfter).toBeLessThan(4450);
    // The loose comparison accepts undefined as well as null.
    await g.until(() => window.zelvora!.shell.game.gamePlayedData == null, 'the run record to close', { stepMs: 16, maxMs: 1000 });
    const ended = await g.eval(() => {
      const z = window.zelvora!;
      const runs = z.session.sessionData.gamesPlayedDataList;
      return { runs: runs.length, deathBy: runs[0].deathBy, inSession: z.run.gameIsInSession, bubbles: z.world.bubbles.length };
    });
    // Giving up moves the run's record into the session's list, keeps the cause of death and
    // clears the bubbles.
    expect(ended).toEqual({ runs: 1, deathBy: 'fall', inSession: false, bubbles: 0 });
  });

  it('gives up on a tap beside it, and the run ends 300 ms later', async () => {
    g = await startRun();
    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    await g.advance(400);
    // The same x as the panel's centre but far above it, so the tap lands outside the panel.
    await g.tap(187, 60);
    expect(await g.eval(() => window.zelvora!.revive.reviveMeContainer.hasBeenRemoved)).toBe(true);
    await g.advance(250);
    // After 250 ms the record is still open and after 350 ms it is in the list, which brackets the
    // 300 ms.
    expect(await g.eval(() => window.zelvora!.shell.game.gamePlayedData)).not.toBeNull();
    await g.advance(100);
    expect(await g.eval(() => window.zelvora!.session.sessionData.gamesPlayedDataList.length)).toBe(1);
    // Giving up costs nothing: the 20 diamonds from the start are untouched.
    expect(await g.eval(() => localStorage.getItem('gameDiamondsCount'))).toBe('20');
  });
});

describe('touches around the revive panel', () => {
  const hero = () => {
    const h = window.zelvora!.hero.mainCharacterContainer;
    return { xPos: h.xPos, alive: h.alive, controls: !h.disableInput };
  };

  it('revives three times by the diamonds button, steering after each, then gives up by a tap beside it', async () => {
    // 100 diamonds cover three revives, 5 + 10 + 20 = 35, with enough left over that money never
    // decides the outcome.
    g = await startRun({ gameDiamondsCount: '100' });
    // One point on each side of the page's middle at 187; the side tapped gives the direction.
    const tapX = { left: 90, right: 290 };
    const prices = [5, 10, 20];
    for (let i = 0; i < prices.length; i++) {
      await fall(g);
      await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
      // Past the 400 ms in which the opening panel refuses touches.
      await g.advance(450);
      await g.tap(PANEL_CENTRE.x, PANEL_CENTRE.y);
      // A pointer left held after the panel's tap could spoil the steering that follows, so the
      // lift is checked before going on.
      expect(await g.eval(pointersDown)).toEqual([]);
      await g.advance(350);
      const costs = await g.eval(() => window.zelvora!.shell.game.gamePlayedData.heroRevivedDataList.map((r: GameFields) => r.costToRevive));
      // The list grows by one entry a round: [5] after the first revive, [5, 10] after the second.
      expect(costs).toEqual(prices.slice(0, i + 1));
      await g.until(() => {
        const h = window.zelvora!.hero.mainCharacterContainer;
        return h.alive && !h.disableInput;
      }, 'the landing after the revive', { stepMs: 16, maxMs: 8000 });

      // One lane out and back, by taps on the two halves of the canvas.
      const start = (await g.eval(hero)).xPos as number;
      // A hero in a lane above 0 goes left first and otherwise right, so the first step does not
      // push it past the edge. From lane 1 it goes to 0 and back to 1; from lane 0 it goes to 1
      // and back to 0.
      const out = start > 0 ? 'left' : 'right';
      const back = out === 'left' ? 'right' : 'left';
      for (const [direction, lane] of [[out, start + (out === 'left' ? -1 : 1)], [back, start]] as const) {
        // Makes sure that the canvas is the topmost element at that point. If a page element
        // covered it, the tap would never reach the game and the lane check would fail for the
        // wrong reason. The x is handed over as an argument because code run in the page cannot
        // see tapX.
        expect(await g.page.evaluate((x) => document.elementFromPoint(x, 400) === window.zelvora!.shell.game.canvas, tapX[direction])).toBe(true);
        await g.tap(tapX[direction], 400);
        expect(await g.eval(pointersDown)).toEqual([]);
        await g.advance(100);
        // The lane must have changed by exactly one, with the hero still alive and in control
        // after the tap.
        expect(await g.eval(hero)).toEqual({ xPos: lane, alive: true, controls: true });
      }
    }
    // 100 - 35 = 65.
    expect(await g.eval(() => localStorage.getItem('gameDiamondsCount'))).toBe('65');

    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    await g.advance(400);
    await g.tap(187, 60);
    expect(await g.eval(pointersDown)).toEqual([]);
    expect(await g.eval(() => window.zelvora!.revive.reviveMeContainer.hasBeenRemoved)).toBe(true);
    await g.until(() => window.zelvora!.shell.game.gamePlayedData == null, 'the run to end', { stepMs: 16, maxMs: 1000 });
    const runs = await g.eval(() => window.zelvora!.session.sessionData.gamesPlayedDataList);
    // One inner list with three prices: a revive continues the same run, so all three belong to a
    // single record.
    expect(runs.map((r: GameFields) => r.heroRevivedDataList.map((e: GameFields) => e.costToRevive))).toEqual([[5, 10, 20]]);
  });

  it('while the panel appears it refuses new touches but sees the lift of a finger already down', async () => {
    g = await startRun();
    // Sent as raw touch events because the finger has to stay down through the fall, while a tap
    // would lift it at once.
    const finger = [{ x: 90, y: 400, id: 7, radiusX: 1, radiusY: 1, force: 1 }];
    await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    // Well inside the 400 ms in which the opening panel refuses touches.
    await g.advance(100);
    expect(await g.eval(pointersDown)).toHaveLength(1);
    // An empty list of points means that no finger is left on the screen.
    await g.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Refusing new touches must not hide this lift, or the engine would keep the pointer held for
    // good.
    expect(await g.eval(pointersDown)).toEqual([]);
    // A tap beside the panel this early does not give up.
    await g.tap(187, 60);
    expect(await g.eval(pointersDown)).toEqual([]);
    await g.advance(400);
    // By now the panel takes touches, and the early tap has not been kept and acted on late. The
    // same tap repeated below does give up.
    expect(await g.eval(() => window.zelvora!.revive.reviveMeContainer.hasBeenRemoved)).toBe(false);
    await g.tap(187, 60);
    expect(await g.eval(() => window.zelvora!.revive.reviveMeContainer.hasBeenRemoved)).toBe(true);
  });
});

describe('a world left with the revive under way', () => {
  const loadForestAgain = async (session: GameSession) => {
    await session.eval(() => window.zelvora!.loadLevel('spookyForest', 'showSelectedLevel'));
    // The world loaded at boot was number 1 and its actionHasRun is already true, so that flag
    // alone could pass before the new load has started.
    await session.until(() => window.zelvora!.worldLoad.loadNumber === 2 && window.zelvora!.worldLoad.actionHasRun, 'the next world', { maxMs: 60_000 });
  };
  const leftOver = () => {
    const z = window.zelvora!;
    // The panel is two objects in the game world, the container and the dimming layer, so an open
    // one counts as 2.
    const panels = z.shell.game.world.children.filter((c: GameFields) => c.key === 'reviveMeContainer' || c.key === 'dimContainer');
    const { reviveMeContainer, reviveMeBoosterMeter, shouldManageSaveMeTimer, characterIsBeingSaved } = z.revive;
    return { panels: panels.length, panel: reviveMeContainer, meter: reviveMeBoosterMeter, counting: shouldManageSaveMeTimer, saving: characterIsBeingSaved };
  };
  // The references and flags matter as much as the objects on screen: a countdown flag left on
  // would go on acting in the next world.
  const nothing = { panels: 0, panel: null, meter: null, counting: false, saving: false };

  it('takes the open panel with it, and nothing of it counts down over the next world', async () => {
    g = await startRun();
    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    await g.advance(400);
    // Shows that there was something to clear away, without which the zero afterwards would prove
    // nothing.
    expect((await g.eval(leftOver)).panels).toBe(2);
    await loadForestAgain(g);
    expect(await g.eval(leftOver)).toEqual(nothing);
  });

  it('ends a rescue cut short, so the next panel can still give up by itself', async () => {
    g = await startRun();
    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    await g.advance(400);
    await g.tap(PANEL_CENTRE.x, PANEL_CENTRE.y);
    // The world has to be left while the hero is still rising, so the test waits for the flag to
    // come on and loads the forest at once.
    await g.until(() => window.zelvora!.revive.characterIsBeingSaved, 'the rescue', { stepMs: 16, maxMs: 1000 });
    await loadForestAgain(g);
    // The saving flag has to be off as well. If it stayed on, the next panel could not give up by
    // itself.
    expect(await g.eval(leftOver)).toEqual(nothing);
  });
});

describe('in a battle', () => {
  // y grows downwards on the page, so going from 520 to 320 is a swipe up.
  const swipeUp = (s: GameSession) => swipeAndHold(s, 520, 320);
  const swipeDown = (s: GameSession) => swipeAndHold(s, 320, 520);

  it('an up-swipe fires an energy ball and re-arms 1000 ms after the wind-up', async () => {
    g = await startRun();
    await fakeBattle(g);
    await swipeUp(g);
    // Long enough for the wind-up to end and the ball to leave.
    await g.advance(300);
    const shot = await g.eval(() => {
      const h = window.zelvora!.hero.mainCharacterContainer;
      const ball = h.energyBalls.children[0];
      return { balls: h.energyBalls.length, type: ball?.type, speed: ball?.body.velocity.y, armed: h.canFireEnergyBall };
    });
    // The negative speed is upwards. The hero is not armed again yet, which the second swipe
    // relies on.
    expect(shot).toEqual({ balls: 1, type: 'energyBall', speed: -1100, armed: false });
    await g.shot('energy-ball');
    // A second swipe before the re-arm fires nothing.
    await swipeUp(g);
    await g.advance(300);
    // Still 1: the first ball is in the group and the second swipe has added none.
    expect(await g.eval(() => window.zelvora!.hero.mainCharacterContainer.energyBalls.length)).toBe(1);
    await g.until(() => window.zelvora!.hero.mainCharacterContainer.canFireEnergyBall, 're-arming', { maxMs: 1500 });
  });

  it('a down-swipe puts a helmet on and lowers the stock; with none left the no-more-shields screen shows', async () => {
    // Two helmets, so that wearing one leaves a stock of 1 to check.
    g = await startRun({ gameHelmetsCount: '2' });
    await fakeBattle(g);
    await swipeDown(g);
    await g.advance(300);
    const worn = await g.eval(() => {
      const z = window.zelvora!;
      return {
        stock: localStorage.getItem('gameHelmetsCount'),
        helmet: !!z.helmets.mainCharacterHelmet,
        on: z.hero.mainCharacterContainer.hasHelmetOn,
        shieldsUsed: z.shell.game.gamePlayedData.spaceshipBattlesData.shieldsUsed,
      };
    });
    expect(worn).toEqual({ stock: '1', helmet: true, on: true, shieldsUsed: 1 });
    await g.shot('helmet-on');

    // Burst it, and with an empty stock the next down-swipe opens the screen and pauses the battle.
    await g.eval(() => window.zelvora!.removeHelmetFromCharacter(true));
    // Gives the burst time to finish before the helmet's reference is read.
    await g.advance(600);
    expect(await g.eval(() => window.zelvora!.helmets.mainCharacterHelmet)).toBeNull();
    // The stock is emptied in the store itself, where the next swipe finds it.
    await g.eval(() => localStorage.setItem('gameHelmetsCount', '0'));
    await swipeDown(g);
    await g.advance(400);
    const screen = await g.eval(() => ({
      shown: !!document.getElementById('noMoreHelmetsContainer'),
      paused: window.zelvora!.shell.game.paused,
      price: document.querySelector('#noMoreHelmetsPurchaseAnotherButton .buttonTexts')?.textContent,
      videos: document.querySelector('#watchAdForFreeHelmetButton .buttonTexts')?.textContent,
      stock: localStorage.getItem('gameHelmetsCount'),
      shieldsUsed: window.zelvora!.shell.game.gamePlayedData.spaceshipBattlesData.shieldsUsed,
    }));
    // Opening the screen uses no shield: the count stays at 1 and the stock at 0.
    expect(screen).toEqual({ shown: true, paused: true, price: '250', videos: '2', stock: '0', shieldsUsed: 1 });
    // The finger lifted over the paused battle, and the engine saw it.
    expect(await g.eval(pointersDown)).toEqual([]);
    await g.shot('no-more-shields');

    // 50 gold bars do not buy one; the screen stays.
    await tapElement(g, '#noMoreHelmetsPurchaseAnotherButton');
    // The class shows that the tap did reach the button, so the unchanged screen and gold that
    // follow are a refusal and not a missed tap.
    expect(await g.eval(() => document.getElementById('noMoreHelmetsPurchaseAnotherButton')!.classList.contains('buttonClicked'))).toBe(true);
    await g.advance(800);
    expect(await g.eval(() => [!!document.getElementById('noMoreHelmetsContainer'), localStorage.getItem('gameGoldBars')])).toEqual([true, '50']);

    // With 300 the helmet is bought and put on; the battle resumes after the 3-2-1.
    await g.eval(() => localStorage.setItem('gameGoldBars', '300'));
    await tapElement(g, '#noMoreHelmetsPurchaseAnotherButton');
    await g.advance(400);
    const bought = await g.eval(() => {
      const z = window.zelvora!;
      return {
        gold: localStorage.getItem('gameGoldBars'),
        stock: localStorage.getItem('gameHelmetsCount'),
        helmet: !!z.helmets.mainCharacterHelmet,
        shieldsUsed: z.shell.game.gamePlayedData.spaceshipBattlesData.shieldsUsed,
      };
    });
    // 300 - 250 = 50 gold is left. The stock stays at 0 because the bought helmet goes straight
    // onto the hero, and it counts as the second shield used.
    expect(bought).toEqual({ gold: '50', stock: '0', helmet: true, shieldsUsed: 2 });
    await g.advance(500);
    // 900 ms after the purchase the screen has given way to the countdown.
    expect(await g.eval(() => [!!document.getElementById('noMoreHelmetsContainer'), !!document.getElementById('resumeCountDownContainer')])).toEqual([false, true]);
    await g.advance(3000);
    expect(await g.eval(() => window.zelvora!.shell.game.paused)).toBe(false);
    // The pause came while a finger was down and was lifted by page buttons, so the pointers are
    // checked once more after play resumes.
    expect(await g.eval(pointersDown)).toEqual([]);
  });
});

describe('a revive during a battle', () => {
  it('brings the hero back to its hovering place; its input returns 1250 ms later and the ship fires 500 ms after that', async () => {
    g = await startRun();
    await g.eval(() => {
      const z = window.zelvora!;
      const w = window;
      // Counted on the page's window because the ship's function runs in the page and the later
      // checks read the number from there.
      w.__volleys = 0;
      const martian = () => ({ faces: [] as string[], changeToFrame(face: string) { this.faces.push(face); } });
      // A stand-alone ship with just enough for a revive: the martians note each face they are
      // told to show, firing only adds to the count, and flying away does nothing.
      z.battle.battleSpaceship = { spaceshipMartianLeft: martian(), spaceshipMartianRight: martian(), firePlasmaBalls: () => w.__volleys++, flyAway() {} };
      // Set before the fall, so that both the record and the revive treat it as a battle.
      z.hero.mainCharacterContainer.isFightingMartian = true;
    });
    await fall(g);
    await g.until(panelOpen, 'the panel', { stepMs: 16, maxMs: 1000 });
    await g.advance(400);
    await g.tap(PANEL_CENTRE.x, PANEL_CENTRE.y);
    await g.until(() => window.zelvora!.revive.characterIsBeingSaved, 'the rescue', { stepMs: 16, maxMs: 1000 });
    await g.until(() => !window.zelvora!.revive.characterIsBeingSaved, 'the rise', { stepMs: 16, maxMs: 4000 });
    const risen = await g.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      // The hovering place is gameWorldY + originalGameHeight + 20, so taking the first two away
      // has to leave 20.
      return {
        belowTopBy: h.y - z.hero.gameWorldY - z.shell.originalGameHeight,
        gravity: h.body.allowGravity,
        fighting: h.isFightingMartian,
        hovering: !!h.hoverTween?.isRunning,
        scared: z.battle.battleSpaceship.spaceshipMartianLeft.faces,
        record: z.shell.game.gamePlayedData.heroRevivedDataList[0].wasRevivedDuringBattle,
      };
    });
    // No gravity and a running hover tween together keep the hero in place. The left martian was
    // given exactly one face during the revive.
    expect(risen).toEqual({ belowTopBy: 20, gravity: false, fighting: true, hovering: true, scared: ['lookDownScared'], record: true });
    await g.advance(1200);
    // Input is still off at 1200 ms and back at 1300 ms, which brackets the 1250 ms.
    expect(await g.eval(() => window.zelvora!.hero.mainCharacterContainer.disableInput)).toBe(true);
    await g.advance(100);
    expect(await g.eval(() => window.zelvora!.hero.mainCharacterContainer.disableInput)).toBe(false);
    expect(await g.eval(() => window.__volleys)).toBe(0);
    await g.advance(500);
    // 500 ms after the input returns is 1750 ms. By 1800 ms exactly one volley has been fired,
    // after none at 1300 ms.
    expect(await g.eval(() => window.__volleys)).toBe(1);
  });
});

describe('the abducted friend', () => {
  it('stands on the platform at the world centre with its shadow in a world whose opening is due', async () => {
    g = await openBootedGame({ store: openingDue });
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    const friend = await g.eval(() => {
      const z = window.zelvora!;
      const f = z.abducted.abductedCharacterContainer;
      // Both distances are 0 when the friend is in place: its x is the world's centre and its
      // lower edge touches the platform's top.
      return { x: f.x - z.shell.gameCenterX, feet: f.bottom - z.world.platform.top, shadow: !!f.shadow, managed: z.abducted.shouldManageAbductedCharacter };
    });
    expect(friend).toEqual({ x: 0, feet: 0, shadow: true, managed: true });
  });

  it("is drawn from its sheet's 64 x 64 frames", async () => {
    g = await openBootedGame({ store: openingDue });
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    const body = await g.eval(() => {
      const f = window.zelvora!.abducted.abductedCharacterContainer;
      return { frame: f.character.frame, width: f.character.texture.frame.width, wing: f.leftWing.frame };
    });
    // Body and wing are cut from a sheet by frame number. A width of 64 shows that the body uses a
    // single frame and not the whole picture.
    expect(body).toEqual({ frame: 0, width: 64, wing: 10 });
  });

  it('once saved, its star adds 1 to the multiplier at 3500 ms and the climb restarts at 4500 ms', async () => {
    g = await startRun();
    // Holds the hero still so that it cannot fall and end the run during the 4.6 seconds that
    // follow.
    await fakeBattle(g);
    await g.eval(() => {
      const z = window.zelvora!;
      const friend = z.createAbductedCharacter(true);
      // Where the release has lowered it to by the time it celebrates.
      friend.cameraOffset.y += 225 * 2;
      friend.celebrateBeingSaved();
    });
    // The session is asserted as present because TypeScript does not carry the earlier assignment
    // into a function that runs later.
    const multiplier = () => g!.eval(() => window.zelvora!.hero.mainCharacterContainer.scoreMultiplier);
    const friendIsThere = () => g!.eval(() => !!window.zelvora!.abducted.abductedCharacterContainer);
    await g.advance(2700);
    await g.shot('rescue-star');
    await g.advance(700);
    // The waits add up from the celebration: 2700 + 700 = 3400 ms, just before the star counts.
    // The next check is at 3600 ms, just after it.
    expect(await multiplier()).toBe(1);
    await g.advance(200);
    expect(await multiplier()).toBe(2);
    await g.advance(800);
    // 4400 ms: the friend is still there and the climb has not restarted. At 4600 ms both have
    // changed, so the two events belong to the same moment.
    expect(await friendIsThere()).toBe(true);
    expect(await g.eval(() => window.zelvora!.run.restartingGame)).toBe(false);
    await g.advance(200);
    expect(await friendIsThere()).toBe(false);
    expect(await g.eval(() => window.zelvora!.run.restartingGame)).toBe(true);
  });
});

describe('the projectile factory', () => {
  it('builds both plasma kinds at their start, size and speed', async () => {
    g = await startRun();
    const balls = await g.eval(() => {
      const z = window.zelvora!;
      // Hides the test library's function of the same name inside this page function. It turns a
      // ball into plain values, since game objects refer to one another and could not be compared
      // as they are.
      const describe = (p: GameFields) => ({
        inPlasmaGroup: p.parent === z.world.plasmaBalls,
        type: p.type,
        anchorY: p.anchor.y,
        size: Math.round(p.width),
        speed: p.body.velocity.y,
        trailIsChild: p.smokeTrailArray.parent === p,
        parts: [p.backSmoke, p.energyBall, p.frontSmoke, p.rightShock].map((part: GameFields) => part.frame),
      });
      const falling = z.createEnergyOrPlasmaBall('plasmaBall', 300);
      const shot = z.createEnergyOrPlasmaBall('spaceshipPlasmaBall', 200);
      // Only the falling ball's start is compared with the top of the view; the ship's ball is
      // checked without it.
      return { falling: { ...describe(falling), startsAtTop: falling.y === z.hero.gameWorldY }, shot: describe(shot) };
    });
    // 700 is positive and so downwards, while the ship's ball is built at rest. The falling ball
    // carries its smoke trail as a child; the other one's trail has a different parent.
    expect(balls).toEqual({
      falling: { inPlasmaGroup: true, type: 'plasmaBall', anchorY: 1, size: 76, speed: 700, trailIsChild: true, parts: [3, 0, 3, 1], startsAtTop: true },
      shot: { inPlasmaGroup: true, type: 'spaceshipPlasmaBall', anchorY: 1, size: 56, speed: 0, trailIsChild: false, parts: [3, 0, 3, 1] },
    });
    await g.advance(150);
    // The right shock is there as soon as a ball is built, while the left one is looked for only
    // after 150 ms.
    expect(await g.eval(() => window.zelvora!.world.plasmaBalls.children.every((p: GameFields) => !!p.leftShock))).toBe(true);
  });
});
