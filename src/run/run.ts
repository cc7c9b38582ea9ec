// The run: its start from the platform, its reset when it ends, its restart after a rescued
// friend, the 3-2-1 resume countdown, and the run record that is closed into the app-session
// record. Delays that belong to a run or a world go through the scoped main-timer groups here,
// so that nothing of a finished run fires in the next one or in a torn-down world.

import { shell } from '../shell/state';
import { pauseOrResumeGame } from '../shell/pause';
import { backEasing, cubicEasing, sineEasing } from '../shell/engine-utils';
import { changeSoundVolume, fadeOutGameSound, getGameSoundByKey, playGameSound, resumeGameSound } from '../shell/sounds';
import { session, updateCurrentSessionDataObject } from '../shell/session';
import { translateToChosenLanguage } from '../shell/language';
import { expose } from '../shell/test-handle';
import { bridge } from '../platform/bridge';
import { clearPageTimeout, setPageTimeout, type PageTimer } from '../platform/pageTimers';
import { mainCharacterJump } from '../hero/motion';
import { changeCharacterFlying, setCharacterGravityJump } from '../hero/character';
import { removeHelmetFromCharacter } from '../hero/helmets';
import { removeBooster } from '../battle/boosters';
import { updateInGameSpaceshipDistanceBar, updateSpaceshipHealthBar } from '../battle/battle';
import { destroyPlasmaBalls } from '../battle/plasma';
import { destroyBoostersAndCollectibles } from '../battle/items';
import { destroySpaceship } from '../battle/spaceship';
import { appTutorialIsDue, cancelSpaceshipBattleTutorial, tutorials } from '../world/tutorials';
import { createLevelHighScoreLeaderboardsContainer } from '../menus/results';
import { storePendingMissionTally } from '../menus/missions';
import { removeMainMenu } from '../menus/main-menu';
import { updateXPGainedForCurrentGameAndSession } from '../progression/xp';
import { createHeroXPIncreasesContainer } from '../menus/xp-screen';
import { checkIfNewHighScoreWasAchieved } from '../world/progress';
import { beginningAnimationFunction, checkIfOpeningIsDue } from './opening';
import { moveWorldImages, updateGameScoreMultipler } from '../world/score';
import { pixelRatio } from '../shell/display';
import { run, world, hero, battle, items } from '../world/state';
import { runTimer, worldTimer } from '../world/run-timers';
import { currentRunRecord, openRunRecord, updateCurrentGameData } from '../world/run-record';
import { createStartingBubbles, destroyBubbles, endElasticTrail } from '../world/bubbles';
import { destroyGoldBars } from '../world/gold-bars';
import { checkIfUserHasEnoughGold } from '../progression/currency';

type Sprite = Phaser.Sprite & GameFields;

// ---------------------------------------------------------------------------
// The world's teardown

/** Called by the world's teardown: nothing of the old world or its run fires afterwards. */
export function cancelWorldTimers(): void {
  runTimer.cancelAll();
  worldTimer.cancelAll();
  // Its end was one of those delays.
  battle.waitingAfterBoosterEnd = false;
  heroIsWaitingForFirstJump = false;
  endElasticTrail();
}

// ---------------------------------------------------------------------------
// Closing the run record

let recordIsClosing = false;

/** The run's gold goes into the player's total (and every gold count on screen). */
export function updateTotalSavedGoldBars(): void {
  const gold = Math.max(0, Math.trunc(run.goldBarsCollectedCount) || 0);
  checkIfUserHasEnoughGold(-gold);
}

/**
 * Closes the open run record into the app-session record: score and gold, the run's XP, the
 * gold into the player's total, then the record appended and stored. Without an open record
 * (or while one is closing) nothing happens.
 */
export function closeRunRecord(): void {
  const game = shell.game;
  const record = currentRunRecord();
  if (!game || !record || recordIsClosing) return;
  recordIsClosing = true;
  try {
    record.score = run.gameScore;
    record.goldBarsCollectedCount = run.goldBarsCollectedCount;
    updateXPGainedForCurrentGameAndSession();
    // Kept with the XP: the items count towards the missions once, even if the app is closed before the results.
    storePendingMissionTally(record.levelKey, items.sessionCollectedItemsArray);
    updateTotalSavedGoldBars();
    const list = session.sessionData.gamesPlayedDataList ?? [];
    list.push(record);
    updateCurrentSessionDataObject({ gamesPlayedDataList: list });
  } finally {
    game.gamePlayedData = null;
    recordIsClosing = false;
  }
}

// ---------------------------------------------------------------------------
// Start, reset, restart

function sound(key: string) {
  return getGameSoundByKey(key);
}

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

/**
 * Set from a run's start until the hero leaves the platform for the first bubble: it stands there
 * with collisions off (they would take it through the platform) and input closed.
 */
let heroIsWaitingForFirstJump = false;

/** The hero has not reached the run's first bubble yet: standing on the platform or in the dash onto it. */
function heroIsApproachingFirstBubble(h: Sprite): boolean {
  return heroIsWaitingForFirstJump || h.isJumpingToFirstBubble === true;
}

/** Starts a run of the loaded world, or its opening scene when that is still due. */
export function startGame(): void {
  const game = shell.game;
  const h = hero.mainCharacterContainer;
  if (!game || !h || !world.bubbles) {
    console.warn('startGame: no world with a hero is loaded');
    return;
  }
  // A run never plays under the menu, however it was started.
  removeMainMenu();
  pauseOrResumeGame('resume');
  run.gamesStarted += 1;
  run.gameScore = 0;
  run.goldBarsCollectedCount = 0;
  world.gameScoreBmpText?.setText('0');
  world.goldCountBmpText?.setText('0');
  items.sessionCollectedItemsArray.length = 0;
  h.detectCollision = false;
  h.alive = true;
  updateGameScoreMultipler(0, false, true);

  const levelKey = String(game.currentLevel);
  if (checkIfOpeningIsDue(levelKey)) {
    beginningAnimationFunction();
    run.gamesStarted -= 1;
    return;
  }

  let bubbleDelay = 500;
  let jumpDelay = 1250;
  if (run.gamesStarted <= 1) {
    h.slideInAnimation?.();
    bubbleDelay = 1250;
    jumpDelay = 2450;
    runTimer.add(2000, () => {
      if (levelKey === 'spookyForest') fadeOutGameSound(sound('spookyForestAmbianceSound'), null, 500);
      fadeOutGameSound(sound('spaceshipAbductionSound'), null, 250);
      runTimer.add(750, () => playGameSound(sound('levelBackgroundMusic')));
    });
  } else {
    updateInGameSpaceshipDistanceBar(null, false);
    moveWorldImages(0, true);
    if (world.platform) h.y = world.platform.y;
    if (h.body) h.body.velocity.set(0, 0);
    h.yChange = 0;
    h.distanceTraveledWithJetpack = 0;
    if (h.shadow) h.shadow.alpha = 1;
    h.changeToFrame?.('lookUpAngry');
    h.breath?.(true);
  }

  runTimer.add(bubbleDelay, () => {
    if (!world.bubbles) return;
    world.bubbles.canCreateBubble = true;
    createStartingBubbles(!appTutorialIsDue());
  });
  runTimer.add(jumpDelay, jumpOntoFirstBubble);
  heroIsWaitingForFirstJump = true;
  openRunRecord();
}

/** The squash on the platform and the jump towards the first bubble. */
function jumpOntoFirstBubble(): void {
  const h = hero.mainCharacterContainer;
  if (!h?.game) return;
  h.breath?.(false);
  (h.character as Sprite | undefined)?.scale.set(1);
  fadeOutGameSound(sound('spaceshipAbductionSound'), null, 100);
  const squash = tween(h.scale).to({ x: 1.25, y: 0.8 }, 750, backEasing.Out, true);
  changeCharacterFlying(h, true);
  h.changeToFrame?.('tenseFace');
  if (world.gameInfoBar) tween(world.gameInfoBar).to({ alpha: 1 }, 250, undefined, true);
  squash.onComplete.addOnce(() => {
    const c = hero.mainCharacterContainer;
    if (c !== h || !h.game) return;
    heroIsWaitingForFirstJump = false;
    h.isJumpingToFirstBubble = true;
    const dash = sound('characterDashSound');
    changeSoundVolume(dash, 0.75);
    playGameSound(dash, 2.5);
    mainCharacterJump(undefined, true);
    h.changeToFrame?.('lookUp');
    tween(h.scale).to({ x: 1, y: 1 }, 100, backEasing.Out, true);
    if (h.shadow) tween(h.shadow).to({ alpha: 0 }, 250, sineEasing.Out, true);
  });
}

/**
 * Ends the run and clears the world for the next one; with exactly true it also closes the run
 * record and opens the results. Nothing at all while the first-run tutorial runs.
 */
export function resetGame(showHeroRankAndScoreResults?: unknown): void {
  if (tutorials.appTutorialIsBeingShown) return;
  // First, so that nothing of this run fires later; what the reset itself schedules stays.
  runTimer.cancelAll();
  run.gameIsInSession = false;
  run.restartingGame = false;
  const h = hero.mainCharacterContainer;
  if (h) {
    if (h.hasBooster) removeBooster(h.boosterType, true);
    h.hoverTween?.stop?.();
    if (h.body) {
      h.body.moves = true;
      h.body.allowGravity = true;
      h.body.checkCollision.none = false;
    }
    setCharacterGravityJump(h);
    h.x = shell.gameCenterX;
    if (h.hasHelmetOn) removeHelmetFromCharacter();
    h.isFightingMartian = false;
    h.canFireEnergyBall = false;
    // A dash onto a first bubble that is about to be cleared must not be left pending.
    h.isJumpingToFirstBubble = false;
    h.saveLifeCost = 5;
  }
  heroIsWaitingForFirstJump = false;
  battle.shouldStartFightingSpaceship = false;
  battle.waitingAfterBoosterEnd = false;
  cancelSpaceshipBattleTutorial();
  battle.shouldReleaseAbductedCharacter = false;
  run.bubblesPoppedCount = 0;
  run.lastBouncedBubblePos = 0;
  run.createdBubbles = 0;
  run.scoreIntervalCounter = 0;
  if (world.goldBars) {
    world.goldBars.canAnimateBars = true;
    world.goldBars.shouldCreateForJetpack = false;
  }
  endElasticTrail();
  if (world.plasmaBalls) world.plasmaBalls.canKillCharacter = true;
  destroyBubbles();
  destroyGoldBars();
  destroyPlasmaBalls();
  destroyBoostersAndCollectibles();
  destroySpaceship();
  updateSpaceshipHealthBar('hideHealthBar');

  if (showHeroRankAndScoreResults === true) {
    closeRunRecord();
    const levelKey = String(shell.game?.currentLevel);
    if (checkIfNewHighScoreWasAchieved(levelKey)) createLevelHighScoreLeaderboardsContainer('scoreResults', true);
    else createHeroXPIncreasesContainer();
  }
}

/** After a rescued friend: new bubbles just above the hero, who is carried onto the first one. */
export function restartGame(): void {
  const h = hero.mainCharacterContainer;
  if (!h || !world.bubbles) return;
  run.restartingGame = true;
  h.detectCollision = false;
  h.canFireEnergyBall = false;
  world.bubbles.canCreateBubble = true;
  createStartingBubbles(true, true);
  resumeGameSound(sound('levelBackgroundMusic'), true);
  runTimer.add(1250, () => {
    const c = hero.mainCharacterContainer;
    if (c !== h || !h.game) return;
    const first = world.bubbles?.length ? (world.bubbles.getChildAt(0) as Sprite) : null;
    h.hoverTween?.stop?.();
    const land = () => {
      h.scale.set(1);
      h.changeToFrame?.('lookForward');
      if (h.body) h.body.allowGravity = true;
      h.detectCollision = true;
      run.restartingGame = false;
    };
    if (!first) {
      land();
      return;
    }
    h.changeToFrame?.('tenseFace');
    const effort = tween(h.scale).to({ x: 1.15, y: 0.85 }, 200, sineEasing.InOut, true, 0, -1, true);
    h.xPos = first.xArrayPos;
    const angle = h.angle;
    const lean = first.x > shell.gameCenterX ? 3 : -3;
    const flight = tween(h).to({ x: first.x, y: first.y - first.height - 20 * pixelRatio }, 3000, cubicEasing.InOut, true);
    const tilt = tween(h).to({ angle: lean }, 750, cubicEasing.InOut, true);
    tilt.onComplete.addOnce(() => {
      if (h.game) tween(h).to({ angle }, 750, cubicEasing.InOut, true);
    });
    flight.onComplete.addOnce(() => {
      effort.stop();
      if (h.game) land();
    });
  });
}

// ---------------------------------------------------------------------------
// Resume countdown

const countdown = {
  timers: [] as PageTimer[],
  container: null as HTMLDivElement | null,
};

function removeCountdown(): void {
  for (const t of countdown.timers) clearPageTimeout(t);
  countdown.timers = [];
  countdown.container?.remove();
  countdown.container = null;
}

function countdownDigit(digit: number): HTMLDivElement {
  const text = document.createElement('div');
  text.id = 'resumeTimeFrontText';
  text.textContent = String(digit);
  return text;
}

/** Whether the 3-2-1 is on screen (the main instance is paused until it ends). */
export function resumeCountDownIsShowing(): boolean {
  return countdown.container !== null;
}

/** Takes the 3-2-1 away without resuming anything; the run stays frozen until a new countdown. */
export function cancelGameResumeCountDown(): void {
  removeCountdown();
}

/** Shows "Resume In" 3, 2, 1 on page timers and puts the frozen run back in play at the end. */
export function startGameResumeCountDown(): void {
  // One countdown at a time: a second call starts it over.
  removeCountdown();
  const app = document.getElementById('mainAppContainer');
  if (!app) return;
  const container = document.createElement('div');
  container.id = 'resumeCountDownContainer';
  container.className = 'centered';
  const label = document.createElement('div');
  label.id = 'resumeTimeLabel';
  label.textContent = translateToChosenLanguage('Resume In');
  container.append(label, countdownDigit(3));
  app.appendChild(container);
  countdown.container = container;
  const coin = () => playGameSound(sound('goldPickUpSound'), 1.75);
  coin();
  for (const digit of [2, 1]) {
    countdown.timers.push(
      setPageTimeout(() => {
        container.querySelector('#resumeTimeFrontText')?.remove();
        container.appendChild(countdownDigit(digit));
        coin();
      }, (3 - digit) * 1000),
    );
  }
  countdown.timers.push(
    setPageTimeout(() => {
      countdown.timers = [];
      if (tutorials.appTutorialIsBeingShown) bridge.keepAwake(false);
      pauseOrResumeGame('resume');
      run.gameIsInSession = true;
      tutorials.appTutorialIsBeingShown = false;
      const h = hero.mainCharacterContainer;
      if (h) {
        // Frozen before its first landing (the app went to the background), the hero goes on
        // with its approach: the dash turns collisions on and the landing opens input.
        const approaching = heroIsApproachingFirstBubble(h);
        h.disableInput = approaching;
        h.detectCollision = !approaching;
        if (h.body) h.body.moves = true;
      }
      removeCountdown();
    }, 3000),
  );
}

expose({
  run,
  world,
  tutorials,
  startGame,
  resetGame,
  restartGame,
  updateCurrentGameData,
  openRunRecord,
  closeRunRecord,
  updateTotalSavedGoldBars,
  startGameResumeCountDown,
  resumeCountDownIsShowing,
  runTimer,
  worldTimer,
  cancelWorldTimers,
});
