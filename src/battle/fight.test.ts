/*
 * Drives the ship-hit, release and plasma-hit functions directly, with plain objects standing in
 * for hero, ship and balls and no engine running. Each test puts its fakes into the shared hero
 * and battle state, calls the function, and moves time on with timer.advance, which also completes
 * the fake tweens because they run on the same timer. The hooks install a fresh timer, tweener and
 * run record before each test and clear the shared state afterwards, so tests don't depend on
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use a variable that vi.hoisted
 * created just as early. The spy lives here so that the tests can assert on the same function the
 * mock hands out.
 */
const seams = vi.hoisted(() => ({ removeBooster: vi.fn() }));
// A whole stand-in: the real module sits in an import cycle with the battle, which would hand
// the battle the real removeBooster before this mock is ready.
vi.mock('./boosters', () => ({
  boosters: { shouldManageCharacterBooster: false },
  removeBooster: seams.removeBooster,
  removeAllObjectsForJetpackOrSpaceship: vi.fn(),
  manageCharacterBooster: vi.fn(),
  startBooster: vi.fn(),
}));

import { shell } from '../shell/state';
import { setEasingMethodsGlobally } from '../shell/engine-utils';
import { fakeMainTimer, stub } from '../shell/fake-main-timer';
import { hero, battle } from '../world/state';
import { tutorials } from '../world/tutorials';
import { newRunRecord } from '../world/run-record';
import { runTimer } from '../world/run-timers';
import { impactSpaceship, releaseAbductedCharacter } from './battle';
import { plasmaDestroyCharacter } from './plasma';

type Timer = ReturnType<typeof fakeMainTimer>;

// The easing families are only named here; the fake tweens land on their end values.
const family = { In: (k: number) => k, Out: (k: number) => k, InOut: (k: number) => k };
// Assigned only after the imports have been evaluated, so it serves code that reads Phaser when
// called, not code that reads it while loading.
(globalThis as GameFields).Phaser = {
  Easing: { Sinusoidal: family, Elastic: family, Exponential: family, Cubic: family, Back: family, Quadratic: family, Circular: family, Linear: { None: family.In } },
};
setEasingMethodsGlobally();

/** Tweens that take their time on the fake main timer and then complete; endless ones never do. */
function fakeTweener(timer: Timer) {
  return {
    create(target: Record<string, unknown>) {
      // Chained legs add up to a single wait: legs of 100 and 200 ms, the second delayed by 50,
      // land together at 350 ms. Nothing is written to the target in between.
      let total = 0;
      let endless = false;
      const props: Record<string, unknown>[] = [];
      const completes: (() => void)[] = [];
      const t = {
        isRunning: false,
        onComplete: { addOnce: (fn: () => void) => completes.push(fn), add: (fn: () => void) => completes.push(fn) },
        to(p: Record<string, unknown>, ms = 0, _ease?: unknown, autoStart?: boolean, delay = 0, repeat = 0) {
          props.push(p);
          total += ms + delay;
          // An endless tween never gets a timer entry, so its target keeps its values and its
          // callbacks don't run. Any other repeat count is ignored in the duration.
          if (repeat === -1) endless = true;
          if (autoStart) t.start();
          return t;
        },
        start() {
          t.isRunning = true;
          if (!endless) {
            timer.add(total, () => {
              // stop() leaves the timer entry in place; this check turns it into a no-op when it
              // comes due.
              if (!t.isRunning) return;
              t.isRunning = false;
              // End values go in leg by leg, so the last leg wins for a property that several legs
              // move, and they are set before the callbacks run, which therefore see the finished
              // state.
              for (const p of props) Object.assign(target, p);
              for (const fn of completes) fn();
            });
          }
          return t;
        },
        stop() {
          t.isRunning = false;
        },
      };
      return t;
    },
    // Does nothing, so a fake tween that has started still lands after a removeFrom; stop() is
    // what cancels one.
    removeFrom() {},
  };
}

function fakeMartian() {
  // Faces are recorded in order rather than drawn, so a test can compare the whole sequence.
  return { game: {}, y: 0, scale: { x: 1, y: 1 }, frames: [] as string[], changeToFrame(face: string) { this.frames.push(face); } };
}

/**
 * The heights all start at 180, which lets a test check that the ship came back after a knock.
 */
function fakeShip(health: number) {
  return stub({
    game: {},
    x: 1000,
    y: 180,
    angle: 0,
    originalY: 180,
    cameraOffset: { x: 1000, y: 180 },
    scale: { x: 1, y: 1 },
    body: { checkCollision: { none: false } },
    shipHealth: health,
    startingShipHealth: health,
    energyBallImpactCount: 0,
    dodgeEnergyBallCount: 0,
    isBeingImpacted: false,
    spaceshipMartianLeft: fakeMartian(),
    spaceshipMartianRight: fakeMartian(),
    hoverCalls: [] as boolean[],
    hover(on: boolean) {
      this.hoverCalls.push(on);
    },
  });
}

/**
 * The default x equals the ship's; a smaller or larger one puts the ball left or right of it.
 */
function fakeBall(x = 1000) {
  return stub({
    game: {} as object | null,
    alive: true,
    x,
    alpha: 1,
    scale: { x: 1, y: 1, setTo() {} },
    children: [],
    body: { checkCollision: { none: false }, velocity: { y: -1100 }, stop() {} },
    // Clearing game mirrors what a destroyed Phaser sprite looks like to code that checks for it.
    destroy() {
      this.game = null;
    },
  });
}

/**
 * Defaults describe a hero in the middle of a fight, without helmet or booster; the given fields
 * override them. The hero also registers itself in the shared state, so tests call this even when
 * they don't use the result.
 */
function fakeHero(fields: Record<string, unknown> = {}) {
  const h = stub({
    game: {},
    alive: true,
    detectCollision: true,
    disableInput: false,
    isFightingMartian: true,
    canFireEnergyBall: true,
    hasHelmetOn: false,
    hasBooster: false,
    boosterType: null,
    angle: 0,
    scale: { x: 1, y: 1, setTo(x: number, y: number) { this.x = x; this.y = y; } },
    body: { allowGravity: false, velocity: { y: 0 } },
    hoverTween: null as GameFields | null,
    frames: [] as string[],
    changeToFrame(face: string) {
      this.frames.push(face);
    },
    ...fields,
  });
  hero.mainCharacterContainer = h;
  return h;
}

let timer: Timer;
beforeEach(() => {
  timer = fakeMainTimer();
  shell.gameTimer = stub(timer);
  shell.gameTweener = stub(fakeTweener(timer));
  shell.game = stub({ currentLevel: 'spookyForest', gamePlayedData: newRunRecord('spookyForest') });
  // The spy outlives each test, so calls left from an earlier one would break the check that no
  // booster was removed.
  seams.removeBooster.mockClear();
});

afterEach(() => {
  // Pending run timers are cancelled first, while the shell still holds its timer.
  runTimer.cancelAll();
  hero.mainCharacterContainer = null;
  battle.battleSpaceship = null;
  battle.shouldReleaseAbductedCharacter = false;
  tutorials.appTutorialIsBeingShown = false;
  shell.game = null;
  shell.gameTimer = null;
  shell.gameTweener = null;
});

/**
 * A function rather than a value, because every test gets a new shell.game and the count changes
 * during the test.
 */
const won = () => shell.game!.gamePlayedData.spaceshipBattlesData.battlesWon;

describe('energy balls hitting the ship', () => {
  it('one ball overlapping for many frames is one hit', () => {
    fakeHero();
    const ship = fakeShip(75);
    battle.battleSpaceship = ship;
    const ball = fakeBall();
    // The same ball is passed twelve times, as an overlap would do frame after frame. The first
    // call takes 25 health and switches the ball's collision off; the other eleven must change
    // nothing.
    for (let frame = 0; frame < 12; frame++) impactSpaceship(ship, ball);
    expect([ship.shipHealth, ship.energyBallImpactCount, ball.body.checkCollision.none]).toEqual([50, 1, true]);
  });

  it('the hit to zero wins once: the hero stops fighting, one battle won, and the release is due 1350 ms later', () => {
    // The hero dies before the release is due, so the release waits for the revive.
    const h = fakeHero();
    const ship = fakeShip(50);
    battle.battleSpaceship = ship;
    impactSpaceship(ship, fakeBall(990));
    expect([ship.shipHealth, won(), h.isFightingMartian]).toEqual([25, 0, true]);
    // Leaves time for the first hit's knock to play out before the next ball arrives.
    timer.advance(2000);
    impactSpaceship(ship, fakeBall(1010));
    // This ball arrives when health is already 0: the impact count must stay at 2 and the win must
    // not be counted again.
    impactSpaceship(ship, fakeBall(1000));
    expect([ship.shipHealth, ship.energyBallImpactCount, won()]).toEqual([0, 2, 1]);
    expect(h).toMatchObject({ isFightingMartian: false, canFireEnergyBall: false, detectCollision: false, disableInput: true });
    expect(ship.body.checkCollision.none).toBe(true);
    h.alive = false;
    // Stopping 1 ms short and then adding 1 ms pins the delay to exactly 1350 ms. With the hero
    // dead by then, the release is only marked as waiting.
    timer.advance(1349);
    expect(battle.shouldReleaseAbductedCharacter).toBe(false);
    timer.advance(1);
    expect(battle.shouldReleaseAbductedCharacter).toBe(true);
    expect(won()).toBe(1);

    // The revive puts the hero back into the fight and calls the release again: the fight stays over.
    Object.assign(h, { alive: true, isFightingMartian: true, disableInput: false });
    // With a living hero the waiting mark is cleared, and the fight flags the revive had turned
    // back on must go off again.
    releaseAbductedCharacter();
    expect(battle.shouldReleaseAbductedCharacter).toBe(false);
    expect(h).toMatchObject({ isFightingMartian: false, canFireEnergyBall: false, disableInput: true });
  });

  it('a hit knocks the ship: hover off, tilt towards the ball side, back and hovering again', () => {
    fakeHero();
    const ship = fakeShip(75);
    battle.battleSpaceship = ship;
    impactSpaceship(ship, fakeBall(900));
    expect([ship.isBeingImpacted, ship.hoverCalls]).toEqual([true, [false]]);
    expect(ship.spaceshipMartianLeft.frames).toEqual(['laugh']);
    // By 850 ms the knock has to be over, with the height restored and hovering on again.
    timer.advance(850);
    expect([ship.isBeingImpacted, ship.hoverCalls, ship.cameraOffset.y]).toEqual([false, [false, true], 180]);
    expect(ship.spaceshipMartianLeft.frames).toEqual(['laugh', 'lookDownScared', 'lookDownAngry']);
  });
});

describe('plasma hitting the hero', () => {
  // Each call builds a new ball, so switching off the collision of one leaves the next harmful.
  const plasma = (type = 'plasmaBall') => ({ ...fakeBall(), type });

  it('during a jetpack the fatal hit ends the booster, and records what hit', () => {
    const h = fakeHero({ isFightingMartian: false, hasBooster: true, boosterType: 'jetpack' });
    plasmaDestroyCharacter(h, plasma());
    expect(seams.removeBooster).toHaveBeenCalledWith('jetpack');
    expect(h).toMatchObject({ alive: false, detectCollision: false, disableInput: true });
    expect(h.body.allowGravity).toBe(true);
    expect(shell.game!.gamePlayedData.deathBy).toBe('plasmaBall');
  });

  it('a helmet takes the hit; the next kills', () => {
    const h = fakeHero({ hasHelmetOn: true });
    plasmaDestroyCharacter(h, plasma('spaceshipPlasmaBall'));
    // The cause is recorded even though the helmet saved the hero, so a set deathBy alone doesn't
    // mean the hero died.
    expect([h.alive, shell.game!.gamePlayedData.deathBy]).toEqual([true, 'spaceshipPlasmaBall']);
    // Taken off by hand, so the second hit doesn't depend on when the game itself drops the
    // helmet.
    h.hasHelmetOn = false;
    const hover = { isRunning: true, stop: vi.fn() };
    h.hoverTween = hover;
    plasmaDestroyCharacter(h, plasma('spaceshipPlasmaBall'));
    expect([h.alive, h.hoverTween]).toEqual([false, null]);
    expect(hover.stop).toHaveBeenCalled();
    expect(seams.removeBooster).not.toHaveBeenCalled();
  });

  it('harmless plasma (after a win) and the first-run tutorial change nothing', () => {
    const h = fakeHero();
    const faded = plasma();
    // Two separate guards are tried in turn: first plasma without collision, then live plasma
    // while the tutorial shows. A deathBy that is still null shows that both return before
    // recording anything.
    faded.body.checkCollision.none = true;
    plasmaDestroyCharacter(h, faded);
    tutorials.appTutorialIsBeingShown = true;
    plasmaDestroyCharacter(h, plasma());
    expect([h.alive, shell.game!.gamePlayedData.deathBy]).toEqual([true, null]);
  });
});
