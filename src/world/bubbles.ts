// Bubbles: the kind of each new bubble from the run's count, the lanes, the opening bubbles,
// spawning ahead of the climb and removal below it, plasma bubbles and elastic arrows; and what
// a touch does: the landing with its squash and bounce, the elastic pop and the elastic trail.

import { shell } from '../shell/state';
import { createOrReviveSprite, elasticEasing, getObjectBodyBounds, linearEasing, sineEasing } from '../shell/engine-utils';
import { getGameSoundByKey, playGameSound } from '../shell/sounds';
import { expose } from '../shell/test-handle';
import { getInGameItemFrame } from '../shell/manifest';
import { createGameInstructionsTutorialContainer, manageAppTutorial, tutorials } from './tutorials';
import { levelsObectArray } from './levels';
import { pixelRatio, viewportHeight } from '../shell/display';
import { run, world, hero } from './state';
import { runTimer } from './run-timers';
import { battleHooks, heroHooks } from './hooks';
import { animateGoldBarsForBubble, createGoldBars } from './gold-bars';
import { destroySpriteWithTweens, getLanePick, spriteIsAlive, type AnySprite, type Bubble, type LanePick } from './lanes';

type Sprite = Phaser.Sprite & GameFields;
export type BubbleKind = 'normal' | 'elastic' | 'carrier' | 'plasmaBubble';

export interface BubbleKindConditions {
  /** The caller asked for the tutorial's elastic bubble. */
  wantsElastic: boolean;
  tutorial: boolean;
  hasBooster: boolean;
  jetpack: boolean;
  restartingGame: boolean;
  /** The loaded world makes plasma bubbles. */
  plasmaBubblesAllowed: boolean;
  /** The jetpack's first landing bubble, under a hero whose controls are blocked until it lands. */
  firstLandingBubble?: boolean;
}

export interface BubbleKindDecision {
  kind: BubbleKind;
  goldBars: boolean;
  firesPlasmaBall: boolean;
}

/** What the n-th bubble of a run becomes. */
export function getBubbleKindForCount(n: number, c: BubbleKindConditions): BubbleKindDecision {
  const firesPlasmaBall = n % 20 === 0 && !c.jetpack && !c.tutorial;
  let kind: BubbleKind = c.wantsElastic ? 'elastic' : 'normal';
  if (n >= 9 && n % 9 === 0 && !c.tutorial) {
    if (n % 27 === 0 && !c.hasBooster) kind = 'carrier';
    else if (n % 36 === 0) {
      // During a jetpack the landing bubbles stay plain.
      if (!c.jetpack) kind = 'elastic';
    } else if (!c.restartingGame && c.plasmaBubblesAllowed && !c.firstLandingBubble) {
      return { kind: 'plasmaBubble', goldBars: false, firesPlasmaBall };
    }
  }
  const goldBars = n % 3 === 0 && kind !== 'carrier' && (!c.tutorial || n >= 9);
  return { kind, goldBars, firesPlasmaBall };
}

/** Lanes the next bubble may not take, from the lanes of the newest bubbles (newest first). */
export function getForbiddenBubbleLanes(lanesNewestFirst: readonly number[]): number[] {
  const forbidden = lanesNewestFirst.slice(0, 3);
  if (lanesNewestFirst.length >= 2) {
    // From an edge lane the hero could not step far enough to reach the lane next to it in time.
    if (lanesNewestFirst[0] === 0) forbidden.push(1);
    if (lanesNewestFirst[0] === 5) forbidden.push(4);
  }
  return forbidden;
}

/** Draws a lane (0 and 5 half as often as the others) that the newest bubbles allow. */
export function drawBubbleLane(lanesNewestFirst: readonly number[], random: () => number = Math.random): number {
  const forbidden = getForbiddenBubbleLanes(lanesNewestFirst);
  // At least two lanes stay allowed; the bound only guards against a broken random source.
  for (let tries = 0; tries < 1000; tries++) {
    const lane = Math.round(random() * 5);
    if (!forbidden.includes(lane)) return lane;
  }
  return [0, 1, 2, 3, 4, 5].find((lane) => !forbidden.includes(lane))!;
}

/** A lane pick for the next bubble, never in the lane of one of the last three. */
export function getRandomBubbleX(): LanePick {
  const children = (world.bubbles?.children ?? []) as Sprite[];
  const lanes = children
    .slice(-3)
    .reverse()
    .map((b) => b.xArrayPos as number);
  return getLanePick(drawBubbleLane(lanes));
}

/** Lanes of the tutorial's 31 opening bubbles; null: drawn like any other. */
export const tutorialBubbleLanes: readonly (number | null)[] = [
  2, 3, 4, 1, 5, 2, 0, 3, 5, 4, null, null, null, null, 4, 1, 5, 2, 1, 3, 0, 4, 1, 5, 3, 2, 0, 4, 3, 1, 2,
];

/** The lane pick of the tutorial's opening bubble i; the first also puts the hero in lane 2. */
export function getBubbleXForTutorialBubble(i: number): LanePick {
  if (i === 0 && hero.mainCharacterContainer) hero.mainCharacterContainer.xPos = 2;
  const lane = tutorialBubbleLanes[i];
  return lane == null ? getRandomBubbleX() : getLanePick(lane);
}

/**
 * The lane a plasma bubble sways to and back, from its own lane p and the lane q of the bubble
 * before it; null when both stand on the same side.
 */
export function getPlasmaBubbleWiggleLane(p: number, q: number | undefined, random: () => number = Math.random): number | null {
  const left = (l: number) => l === 0 || l === 1;
  const right = (l: number) => l === 4 || l === 5;
  if (q !== undefined && ((left(p) && left(q)) || (right(p) && right(q)))) return null;
  if (p === 0) return 1;
  if (p === 5) return 4;
  if (q === p - 1) return p + 1;
  if (q === p + 1) return p - 1;
  return Math.round(random() * 100) >= 50 ? p - 1 : p + 1;
}

/** Squash times of a landing: the bubble's and the hero's, in ms. */
export function getBounceSquashTimes(
  gravityFactor: number,
  bubbleCount: number,
  lastBouncedBubblePos: number,
): { bubbleMs: number; heroMs: number } {
  const base = 84 - 1.5 * gravityFactor;
  const d = bubbleCount - lastBouncedBubblePos;
  let m: number;
  if (lastBouncedBubblePos === 0) m = 1.5;
  else if (bubbleCount !== 1 && d === 1) m = 0.6;
  else if (bubbleCount !== 1 && d === 3) m = 1.5;
  else m = 0.75;
  return { bubbleMs: base * m, heroMs: 2 * base * m };
}

/** A touch lands when the hero falls and its feet are at most 12 px (x ratio) below the bubble body's top. */
export function isLandingOnBubble(heroVelocityY: number, heroBottom: number, bubbleBodyTop: number): boolean {
  return heroVelocityY > 0 && heroBottom <= bubbleBodyTop + 12 * pixelRatio;
}

// ---------------------------------------------------------------------------
// Engine side

function distanceRatio(): number {
  return world.bubbles?.distanceRatio ?? 60 * pixelRatio;
}

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

function playSound(key: string, rate?: number): void {
  playGameSound(getGameSoundByKey(key), rate);
}

function currentLevelRecord() {
  return shell.game ? levelsObectArray[shell.game.currentLevel] : undefined;
}

/**
 * Makes the next bubble of the run at world y (its foot; a plasma bubble is centred there),
 * in the given lane or a drawn one. Nothing while bubble creation is off.
 */
export function createBubble(y: number, lanePick?: LanePick | null, kind?: 'elasticBubble' | 'firstLandingBubble'): Bubble | undefined {
  const group = world.bubbles;
  if (!group || !group.canCreateBubble) return undefined;
  const n = ++run.createdBubbles;
  const h = hero.mainCharacterContainer;
  const decision = getBubbleKindForCount(n, {
    wantsElastic: kind === 'elasticBubble',
    tutorial: tutorials.appTutorialIsBeingShown,
    hasBooster: !!h?.hasBooster,
    jetpack: h?.boosterType === 'jetpack',
    restartingGame: run.restartingGame,
    plasmaBubblesAllowed: !!currentLevelRecord()?.plasmaBubblesInfo?.canCreate,
    firstLandingBubble: kind === 'firstLandingBubble',
  });
  if (decision.firesPlasmaBall) battleHooks.firePlasmaBall();
  if (decision.kind === 'plasmaBubble') return createPlasmaBubble(lanePick, y);

  const lane = lanePick ?? getRandomBubbleX();
  const elastic = decision.kind === 'elastic';
  const bubble = group.create(lane.xPos, y, 'inGameItems', getInGameItemFrame(elastic ? 'elasticBubble' : 'bubble')) as unknown as Bubble;
  bubble.anchor.set(0.5, 1);
  if (!bubble.body) shell.gameArcadePhysics!.enable(bubble);
  bubble.body.allowGravity = false;
  bubble.body.setSize(bubble.width, bubble.height, 0, -4 * pixelRatio);
  bubble.type = elastic ? 'elastic' : 'normal';
  bubble.xArrayPos = lane.arrayPos;
  if (elastic) addArrowsToElasticBubble(bubble);
  // A ring drawn for a carrier takes the bubble's place and lifts the bubble; the item placement does that.
  if (decision.kind === 'carrier') battleHooks.createBoosterOrCollectibleItem(bubble);
  if (decision.goldBars) {
    bubble.animatingGoldBars = false;
    bubble.goldBarsArray = createGoldBars(bubble.x, lane.arrayPos, bubble.y - bubble.height, undefined, bubble);
    animateGoldBarsForBubble(bubble);
  }
  if (h?.body) h.body.gravity.y = h.yGravity;
  bubble.bubbleCount = n;
  return bubble;
}

function childSprite(parent: AnySprite, x: number, y: number, frameName: string): Sprite {
  const child = shell.game!.make.sprite(x, y, 'inGameItems', getInGameItemFrame(frameName)) as Sprite;
  child.anchor.set(0.5);
  parent.addChild(child);
  return child;
}

/** Repeats a tween built by `make` while the sprite lives; each round tests its life first. */
function loopWhileAlive(sprite: AnySprite, make: () => Phaser.Tween): void {
  if (!spriteIsAlive(sprite)) return;
  const t = make();
  t.onComplete.addOnce(() => loopWhileAlive(sprite, make));
  t.start();
}

/** A plasma bubble in the lane (or a drawn one), centred on y. */
export function createPlasmaBubble(lanePick: LanePick | null | undefined, y: number): Bubble | undefined {
  const group = world.bubbles;
  if (!group) return undefined;
  const lane = lanePick ?? getRandomBubbleX();
  const bubble = group.create(lane.xPos, y, 'inGameItems', getInGameItemFrame('plasmaBubbleContainer')) as unknown as Bubble;
  bubble.anchor.set(0.5);
  if (!bubble.body) shell.gameArcadePhysics!.enable(bubble);
  bubble.body.allowGravity = false;
  const radius = 16 * pixelRatio;
  bubble.body.setCircle(radius, bubble.width / 2 - radius, bubble.height / 2 - radius);
  bubble.type = 'plasmaBubble';
  bubble.xArrayPos = lane.arrayPos;
  bubble.bubbleCount = run.createdBubbles;

  const backSmoke = childSprite(bubble, 0, 0, 'plasmaBubbleSmoke');
  backSmoke.scale.set(1.25);
  const leftShock = childSprite(bubble, -3 * pixelRatio, 15 * pixelRatio, 'plasmaBubbleShock');
  const rightShock = childSprite(bubble, 3 * pixelRatio, 15 * pixelRatio, 'plasmaBubbleShock');
  for (const shock of [leftShock, rightShock]) {
    shock.originalWidth = shock.width;
    shock.originalHeight = shock.height;
  }
  bubble.leftShock = leftShock;
  bubble.rightShock = rightShock;
  const core = childSprite(bubble, 0, 0, 'plasmaBubble');
  const frontSmoke = childSprite(bubble, 0, 0, 'plasmaBubbleSmoke');
  frontSmoke.scale.set(1.25);
  frontSmoke.alpha = 0.75;

  loopWhileAlive(backSmoke, () => {
    backSmoke.angle = 0;
    return tween(backSmoke).to({ angle: 360 }, 4000, linearEasing.In);
  });
  loopWhileAlive(frontSmoke, () => {
    frontSmoke.angle = 0;
    return tween(frontSmoke).to({ angle: -360 }, 6000, linearEasing.In);
  });
  loopWhileAlive(core, () => tween(core.scale).to({ x: 1.2, y: 0.9 }, 200, sineEasing.InOut, false, 0, 0, true));
  runShockCycle(bubble, leftShock, -150);
  runTimer.add(800, () => runShockCycle(bubble, rightShock, 150));

  const info = currentLevelRecord()?.plasmaBubblesInfo;
  if (info?.canWiggle) {
    const previous = group.length >= 2 ? (group.getChildAt(group.length - 2) as Sprite) : undefined;
    const target = getPlasmaBubbleWiggleLane(lane.arrayPos, previous?.xArrayPos);
    if (target !== null) {
      tween(bubble).to({ x: shell.bubblesXArray[target] }, info.moveDuration ?? 1000, sineEasing.InOut, true, 0, -1, true);
    }
  }
  return bubble;
}

function runShockCycle(bubble: AnySprite, shock: Sprite, endAngle: number): void {
  if (!spriteIsAlive(bubble) || !spriteIsAlive(shock)) return;
  shock.y = 15 * pixelRatio;
  shock.alpha = 1;
  shock.angle = 0;
  shock.width = shock.originalWidth;
  shock.height = shock.originalHeight;
  const t = tween(shock).to(
    { width: shock.originalWidth * 1.5, height: shock.originalHeight * 1.5, alpha: 0, angle: endAngle, y: 9 * pixelRatio },
    1600,
    sineEasing.Out,
  );
  t.onComplete.addOnce(() => runTimer.add(500, () => runShockCycle(bubble, shock, endAngle)));
  t.start();
}

/** Two arrows rise from an elastic bubble's foot, one 200 ms after the other, while it lives. */
export function addArrowsToElasticBubble(bubble: Bubble): void {
  const arrows: Sprite[] = [];
  for (let i = 0; i < 2; i++) {
    const arrow = shell.game!.make.sprite(0, 0, 'inGameItems', getInGameItemFrame('elasticBubbleArrow')) as Sprite;
    arrow.anchor.set(0.5, 1);
    arrow.alpha = 0;
    bubble.addChild(arrow);
    arrows.push(arrow);
  }
  const cycle = (arrow: Sprite) => {
    if (!arrow.game) return;
    if (!arrow.alive) {
      arrow.destroy();
      return;
    }
    arrow.y = 0;
    arrow.alpha = 0;
    const rise = tween(arrow).to({ y: -50 * pixelRatio }, 1000, sineEasing.Out, true);
    const show = tween(arrow).to({ alpha: 1 }, 100, linearEasing.In, true);
    show.onComplete.addOnce(() => {
      if (arrow.game) tween(arrow).to({ alpha: 0 }, 600, sineEasing.Out, true, 200);
    });
    rise.onComplete.addOnce(() => runTimer.add(1000, () => cycle(arrow)));
  };
  cycle(arrows[0]);
  runTimer.add(200, () => cycle(arrows[1]));
  bubble.destroyArrows = () => {
    for (const arrow of arrows) arrow.alive = false;
  };
}

/**
 * Lays the opening bubbles, one every 100 ms on the main timer, and puts the run in play 100 ms
 * after the last. After a rescue they start just above the hero and the count runs on.
 */
export function createStartingBubbles(userHasSeenTutorial: boolean, restartingGameAfterBattle?: boolean): void {
  const h = hero.mainCharacterContainer;
  if (!h || !world.bubbles) return;
  if (!userHasSeenTutorial) tutorials.appTutorialIsBeingShown = true;
  const heroTop = h.y - h.height;
  let height = heroTop - (restartingGameAfterBattle ? 30 : 175) * pixelRatio;
  battleHooks.updateInGameSpaceshipDistanceBar(null, false, restartingGameAfterBattle ? h.yChange - 30 * pixelRatio : -height);
  const count = userHasSeenTutorial ? 10 : 31;
  let pitch = 0.75;
  let i = 0;
  const step = () => {
    const container = hero.mainCharacterContainer;
    if (!world.bubbles || !container) return;
    let pick: LanePick | undefined;
    if (!userHasSeenTutorial) pick = getBubbleXForTutorialBubble(i);
    else if (i === 0) {
      const lane = Math.round(Math.random()) + 2;
      container.xPos = lane;
      pick = getLanePick(lane);
    }
    const bubble = createBubble(height, pick, !userHasSeenTutorial && i === 5 ? 'elasticBubble' : undefined);
    if (bubble && !userHasSeenTutorial && i === 1) battleHooks.createBoosterOrCollectibleItem(bubble, 'chainsaw');
    if (bubble && i < 10) {
      playSound('zelvoraSound', pitch);
      bubble.scale.set(0);
      tween(bubble.scale).to({ x: 1, y: 1 }, 800, elasticEasing.Out, true);
    }
    height -= distanceRatio();
    i++;
    runTimer.add(100, () => {
      if (i >= count) {
        run.gameIsInSession = true;
        return;
      }
      pitch += 0.05;
      step();
    });
  };
  step();
}

/** Per frame: one bubble ahead of the climb when the newest has come close, one removed below the view. */
export function updateBubbles(): void {
  const group = world.bubbles;
  const h = hero.mainCharacterContainer;
  if (!group || group.length === 0 || !run.gameIsInSession || !h?.detectCollision) return;
  const newest = group.getChildAt(group.length - 1) as Sprite;
  if (newest.top > hero.gameWorldY + distanceRatio()) createBubble(hero.gameWorldY + 38 * pixelRatio);
  const oldest = group.getChildAt(0) as Sprite;
  if (oldest.top - shell.gameCamera!.y > viewportHeight * pixelRatio) destroyBubble(oldest as unknown as Bubble);
}

export function destroyBubble(bubble: Bubble): void {
  if (!bubble || !bubble.game) return;
  if (bubble.type === 'elastic' && bubble.destroyArrows) bubble.destroyArrows();
  destroySpriteWithTweens(bubble);
}

/** Every bubble, newest first. */
export function destroyBubbles(): void {
  const group = world.bubbles;
  if (!group) return;
  for (let i = group.length - 1; i >= 0; i--) destroyBubble(group.getChildAt(i) as unknown as Bubble);
}

/** The hero's overlap handler for bubbles. */
export function removeBubble(heroContainer: Sprite, bubble: Bubble): void {
  if (!bubble?.body) return;
  if (bubble.type === 'plasmaBubble') {
    if (world.plasmaBalls?.canKillCharacter) battleHooks.plasmaDestroyCharacter(null, bubble);
    finishBubbleContact(false);
    return;
  }
  const h = heroContainer ?? hero.mainCharacterContainer;
  if (h?.body && isLandingOnBubble(h.body.velocity.y, h.y, getObjectBodyBounds(bubble as unknown as Phaser.Sprite).top)) {
    bubble.body.checkCollision.none = true;
    run.bubblesPoppedCount += 1;
    bounceBubble(bubble);
    finishBubbleContact(true);
    return;
  }
  if (bubble.type === 'elastic' && !tutorials.appTutorialIsBeingShown) popElasticBubble(bubble);
}

function finishBubbleContact(landed: boolean): void {
  if (tutorials.appTutorialIsBeingShown) manageAppTutorial();
  else if (landed && hero.mainCharacterContainer) hero.mainCharacterContainer.disableInput = false;
}

function popElasticBubble(bubble: Bubble): void {
  bubble.body.checkCollision.none = true;
  playSound('bubblePoppedSound', 0.75);
  heroHooks.createReviveCharacterSmoke(bubble.x, bubble.y - bubble.height / 2);
  tween(bubble.scale).to({ x: 2, y: 2 }, 250, sineEasing.Out, true);
  tween(bubble).to({ alpha: 0 }, 250, sineEasing.Out, true);
  runTimer.add(300, () => destroyBubble(bubble));
}

/** The squash of a landing and, when the bubble's squash ends, the jump. */
export function bounceBubble(bubble: Bubble): void {
  const h = hero.mainCharacterContainer;
  if (!h) return;
  h.changeToFrame('tenseFace');
  const { bubbleMs, heroMs } = getBounceSquashTimes(heroHooks.getGravityIncreaseFactor(), bubble.bubbleCount, run.lastBouncedBubblePos);
  run.lastBouncedBubblePos = bubble.bubbleCount;
  const body = h.character as Sprite | undefined;
  if (body) {
    body.bubbleSpringTween?.stop();
    body.scale.set(1);
    tween(body.scale).to({ x: 1.5, y: 0.5 }, heroMs, sineEasing.Out, true);
  }
  const squash = tween(bubble.scale).to({ x: 1.75, y: 0.3 }, bubbleMs, sineEasing.Out, true);
  squash.onComplete.addOnce(() => {
    // A bubble cleared meanwhile (run reset, jetpack) takes its jump with it.
    if (!bubble.game) return;
    const container = hero.mainCharacterContainer;
    if (!container) return;
    if (run.lastBouncedBubblePos === 1 && shell.gameCamera) {
      shell.gameCamera.follow(container, Phaser.Camera.FOLLOW_LOCKON, 0.1, 0.1);
      shell.gameCamera.deadzone = container.deadzone;
    }
    if (container.alive) {
      if (bubble.type === 'elastic') {
        heroHooks.mainCharacterJump(true);
        manageBouncingFromElasticBubble();
        playSound('elasticBubbleSound', 0.75);
      } else if (run.lastBouncedBubblePos === 1 && !tutorials.appTutorialIsBeingShown) {
        heroHooks.mainCharacterJump(undefined, true);
        playSound('zelvoraSound');
      } else {
        heroHooks.mainCharacterJump();
        playSound('zelvoraSound');
      }
    }
    runTimer.add(200, () => {
      const c = hero.mainCharacterContainer;
      const b = c?.character as Sprite | undefined;
      if (!c || !b?.game) return;
      b.bubbleSpringTween = tween(b.scale).to({ x: 1, y: 1 }, 900, elasticEasing.Out, true);
      if (bubble.type !== 'elastic' && c.alive) c.changeToFrame('lookUp');
    });
    runTimer.add(500, () => {
      if (bubble.game) tween(bubble).to({ alpha: 0 }, 100, linearEasing.In, true);
    });
    const spring = tween(bubble.scale).to({ x: 1, y: 1 }, 1000, elasticEasing.Out, true);
    spring.onComplete.addOnce(() => destroyBubble(bubble));
  });
}

/** The groups of the elastic trail that runs now, if any. */
const elasticTrail = {
  smoke: null as Phaser.Group | null,
  stars: null as Phaser.Group | null,
};

/** Takes the elastic trail away at once and gives plasma back its bite (run reset, world teardown). */
export function endElasticTrail(): void {
  elasticTrail.smoke?.destroy();
  elasticTrail.stars?.destroy();
  elasticTrail.smoke = null;
  elasticTrail.stars = null;
  if (world.plasmaBalls) world.plasmaBalls.canKillCharacter = true;
}

/** Protects the fast rise from an elastic bubble and trails smoke and stars behind it. */
export function manageBouncingFromElasticBubble(): void {
  const h = hero.mainCharacterContainer;
  const level = world.imagesAddedToLevel;
  if (!h?.body || !level) return;
  endElasticTrail();
  if (world.plasmaBalls) world.plasmaBalls.canKillCharacter = false;
  h.body.checkCollision.none = true;
  const smoke = shell.game!.make.group();
  const stars = shell.game!.make.group();
  level.addAt(smoke, level.getIndex(h));
  level.addAt(stars, level.getIndex(h));
  elasticTrail.smoke = smoke;
  elasticTrail.stars = stars;
  let stepNumber = 0;
  const emit = () => {
    const c = hero.mainCharacterContainer;
    if (!c?.body || !smoke.game || !stars.game) return;
    if (c.body.velocity.y >= -300 * pixelRatio) {
      if (tutorials.appTutorialIsBeingShown) runTimer.add(800, () => createGameInstructionsTutorialContainer(3));
      c.body.checkCollision.none = false;
      c.changeToFrame('lookForward', true, 'minor');
      runTimer.add(1500, () => {
        if (elasticTrail.smoke === smoke) endElasticTrail();
      });
      return;
    }
    emitTrailPuff(smoke, c);
    emitTrailStar(stars, c, stepNumber);
    stepNumber++;
    runTimer.add(50, emit);
  };
  emit();
}

function randomInt(max: number): number {
  return Math.round(Math.random() * max);
}

function emitTrailPuff(group: Phaser.Group, h: Sprite): void {
  const puff = createOrReviveSprite(group, 'mainCharacter', h.x, h.y - 10 * pixelRatio, h.getCharacterFrame('smoke'));
  puff.anchor.set(0.5);
  const t = 900 + randomInt(600);
  puff.scale.set(t <= 1100 ? 0.5 : t <= 1300 ? 1 : 1.25);
  puff.alpha = 1;
  const fade = tween(puff).to({ alpha: 0, y: puff.y - 35 * pixelRatio }, t, sineEasing.Out, true);
  tween(puff.scale).to({ x: 0.2, y: 1.5 }, t, sineEasing.Out, true);
  fade.onComplete.addOnce(() => {
    if (puff.game) puff.kill();
  });
}

function emitTrailStar(group: Phaser.Group, h: Sprite, stepNumber: number): void {
  const star = createOrReviveSprite(group, 'mainCharacter', h.x - 10 * pixelRatio + randomInt(20 * pixelRatio), h.y, h.getCharacterFrame('star'));
  star.anchor.set(0.5);
  star.angle = 0;
  star.alpha = 1;
  const t = 700 + randomInt(500);
  const scale = t <= 800 ? 0.1 : t <= 900 ? 0.3 : t <= 1000 ? 0.4 : star.scale.x;
  star.scale.set(0);
  tween(star.scale).to({ x: scale, y: scale }, 250, linearEasing.In, true);
  const even = stepNumber % 2 === 0;
  const x = even ? h.x + randomInt(50 * pixelRatio) : h.x - randomInt(50 * pixelRatio);
  const fly = tween(star).to({ x, angle: even ? -180 : 180, alpha: 0 }, t, sineEasing.Out, true);
  fly.onComplete.addOnce(() => {
    if (star.game) star.kill();
  });
}

/** Ten landing bubbles at a jetpack's end: the first below the hero's feet in its lane. */
export function createNewBubblesForJetpack(): void {
  const h = hero.mainCharacterContainer;
  const group = world.bubbles;
  if (!h || !group) return;
  // Without landing bubbles the hero would fall: make sure they can be made.
  group.canCreateBubble = true;
  let y = h.y + 50 * pixelRatio;
  for (let i = 0; i < 10; i++) {
    const pick = i === 0 && typeof h.xPos === 'number' ? getLanePick(h.xPos) : undefined;
    // The hero cannot steer away from the first one: never a plasma bubble.
    const bubble = createBubble(y, pick, i === 0 ? 'firstLandingBubble' : undefined);
    if (bubble) {
      bubble.scale.set(0);
      tween(bubble.scale).to({ x: 1, y: 1 }, 900, elasticEasing.Out, true);
    }
    y -= distanceRatio();
  }
}

expose({
  createBubble,
  createPlasmaBubble,
  getRandomBubbleX,
  createStartingBubbles,
  updateBubbles,
  destroyBubble,
  destroyBubbles,
  removeBubble,
  bounceBubble,
  createNewBubblesForJetpack,
  getBubbleKindForCount,
});
