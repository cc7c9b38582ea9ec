// The star row of the "New High Score!" banner: for each star the run earned, a big star flies in
// on the overlay instance, shrinks and turns into its slot, and the slot lights up; after the
// last one the confetti fires and the results open their content.

import { setPageTimeout } from '../platform/pageTimers';
import { shell } from '../shell/state';
import { createPageImage } from '../shell/screens';
import { sineEasing } from '../shell/engine-utils';
import { fadeOutGameSound, fadeSoundToVolume, getGameSoundByKey, playGameSound, resumeGameSound, stopGameSound } from '../shell/sounds';
import { confetti, createSmokeAnimation, fireConfettiCannons, pauseOrResumeForConfetti } from '../battle/confetti';
import { pixelRatio } from '../shell/display';
import { menus } from './state';

export interface StarSlot {
  id: string;
  sprite: 'leftStar' | 'centerStar' | 'rightStar';
  startAngle: number;
  endAngle: number;
}

/** The row's slots in flight order. */
export const starSlots: readonly StarSlot[] = [
  { id: 'levelStarLeftContainer', sprite: 'leftStar', startAngle: -140, endAngle: -20 },
  { id: 'levelStarCenterContainer', sprite: 'centerStar', startAngle: -120, endAngle: 0 },
  { id: 'levelStarRightContainer', sprite: 'rightStar', startAngle: -100, endAngle: 20 },
];

export const STAR_FIRST_DELAY_MS = 1500;
export const STAR_FLIGHT_MS = 500;
export const CONFETTI_AFTER_LAST_STAR_MS = 500;
export const SHOW_AFTER_CONFETTI_MS = 2500;

/** What the star timeline does; the row drives the overlay and the page, a test its fakes. */
export interface StarTimelineHooks {
  /** The overlay instance's timer. */
  overlayTimer(ms: number, fn: () => void): void;
  pageTimer(ms: number, fn: () => void): void;
  /** Flies one star into its slot over `ms`; calls `landed` when it is there. */
  flyStar(slot: StarSlot, ms: number, landed: () => void): void;
  /** A star is in its slot: its landing sounds at `rate`, smoke, the slot lit, the banner shaken. */
  starLanded(slot: StarSlot, rate: number): void;
  /** After the last star: the choir fades. */
  finishing(): void;
  fireConfetti(): void;
  /** The results content shows and the level music comes back. */
  showContent(): void;
}

/**
 * Runs the flight of `rating` stars (1 to 3): the first leaves 1500 ms after the call on the
 * overlay timer, each takes 500 ms and the next leaves as one lands; the landing sounds play at
 * 1, 1.25 and 1.5. After the last landing the finish runs once: confetti 500 ms later (overlay
 * timer), the content 2500 ms after that (page timer).
 */
export function runStarTimeline(rating: number, hooks: StarTimelineHooks): void {
  const stars = Math.max(1, Math.min(3, Math.floor(rating)));
  let landed = 0;
  let rate = 1;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    hooks.finishing();
    hooks.overlayTimer(CONFETTI_AFTER_LAST_STAR_MS, () => {
      hooks.fireConfetti();
      hooks.pageTimer(SHOW_AFTER_CONFETTI_MS, hooks.showContent);
    });
  };
  const fly = (slot: StarSlot) => {
    hooks.flyStar(slot, STAR_FLIGHT_MS, () => {
      landed += 1;
      hooks.starLanded(slot, rate);
      rate += 0.25;
      if (landed >= stars) finish();
      else fly(starSlots[landed]);
    });
  };
  hooks.overlayTimer(STAR_FIRST_DELAY_MS, () => fly(starSlots[0]));
}

function sound(key: string) {
  return getGameSoundByKey(key);
}

function overlayTimer(ms: number, fn: () => void): void {
  const timer = confetti.confettiGameTimer ?? shell.confettiGame?.time?.events;
  if (timer) timer.add(ms, fn);
  else setPageTimeout(fn, ms);
}

type ShakeableBanner = HTMLElement & { shake?: () => void };
type ShowableContent = HTMLElement & { show?: () => void };

/** The overlay's view of a slot's star image: its final size and its centre, in overlay pixels. */
function measureSlot(image: HTMLElement): { size: number; x: number; y: number } {
  const r = image.getBoundingClientRect();
  return { size: r.height * pixelRatio, x: (r.left + r.width / 2) * pixelRatio, y: (r.top + r.height / 2) * pixelRatio };
}

/**
 * Builds the banner's star row for a rating of 1 to 3 and starts its flight. The banner
 * `newHighScoreContainer` and the content `levelHighScoreLeaderboardsContentContainer` must be
 * on the page by the time the stars land.
 */
export function createNewHighScoreStarsContainer(levelKey: string, sessionScoreStarRating: number): HTMLDivElement {
  void levelKey;
  playGameSound(sound('choirSound'), null, true);
  pauseOrResumeForConfetti('resume');

  const row = document.createElement('div');
  row.id = 'newHighScoreStarsAchievedContainer';
  const images = new Map<string, HTMLImageElement>();
  for (const slot of starSlots) {
    const box = document.createElement('div');
    box.id = slot.id;
    box.className = 'newHighScoreStarContainers';
    const image = createPageImage('img/Star.png', null, 'newHighScoreStarIcons levelStarsLockedStars');
    images.set(slot.id, image);
    box.appendChild(image);
    row.appendChild(box);
  }

  // Until its flight each star waits out of sight rather than at the overlay's corner.
  for (const slot of starSlots) confetti[slot.sprite]?.position.set(-100 * pixelRatio, -100 * pixelRatio);

  runStarTimeline(sessionScoreStarRating, {
    overlayTimer,
    pageTimer: (ms, fn) => setPageTimeout(fn, ms),
    flyStar(slot, ms, landed) {
      const sprite = confetti[slot.sprite];
      const image = images.get(slot.id)!;
      const overlay = shell.confettiGame;
      const { size, x, y } = measureSlot(image);
      playGameSound(sound('windSound'), null, true, 500);
      if (!sprite || !overlay) {
        overlayTimer(ms, landed);
        return;
      }
      sprite.revive();
      sprite.position.set(x, y);
      sprite.alpha = 0;
      sprite.width = sprite.height = 10 * size;
      sprite.angle = slot.startAngle;
      const tween = overlay.add.tween(sprite).to({ angle: slot.endAngle, width: size, height: size, alpha: 1 }, ms, sineEasing.In, true);
      tween.onComplete.addOnce(landed);
    },
    starLanded(slot, rate) {
      stopGameSound(sound('windSound'));
      playGameSound(sound('starAchievedSound'), rate);
      playGameSound(sound('missionCompletedStampSound'), rate);
      const image = images.get(slot.id)!;
      const { x, y } = measureSlot(image);
      createSmokeAnimation(x, y, true);
      confetti[slot.sprite]?.position.set(-100 * pixelRatio, -100 * pixelRatio);
      image.classList.remove('levelStarsLockedStars');
      (document.getElementById('newHighScoreContainer') as ShakeableBanner | null)?.shake?.();
    },
    finishing() {
      fadeOutGameSound(sound('choirSound'), null, 500);
    },
    fireConfetti() {
      menus.recordCelebrations += 1;
      fireConfettiCannons();
    },
    showContent() {
      (document.getElementById('levelHighScoreLeaderboardsContentContainer') as ShowableContent | null)?.show?.();
      resumeGameSound(sound('levelBackgroundMusic'), true);
    },
  });

  fadeSoundToVolume(sound('levelBackgroundMusic'), 0, 750, true);
  return row;
}
