// The one-time tutorials that explain screens: their shared overlay, arrow and cue, and the
// hero-ranks chain (ranks, then missions); the customisation chain (hats and glasses, then
// boosters) lives with its screen. Each chain holds the input block from its start to its end
// except while it waits for the closing tap, so no other screen's timed lift opens a gap in it.

import '../styles/customize.css';
import { setPageTimeout } from '../platform/pageTimers';
import { setItem } from '../platform/store';
import { shell } from '../shell/state';
import { expose } from '../shell/test-handle';
import { translateToChosenLanguage } from '../shell/language';
import {
  addRemoveMethodToObject,
  createDimContainer,
  createPageImage,
  getRemovableScreen,
  holdInputBlock,
  playExitAnimation,
  releaseInputBlock,
  type RemovableScreen,
} from '../shell/screens';
import { changeSoundVolume, getGameSoundByKey, playGameSound } from '../shell/sounds';
import { createMissionsForLevel } from './missions';

interface TutorialLayout {
  overlayTop: string;
  textTop: string;
  textSize: string;
}

export const layouts = {
  customize: { overlayTop: '74vh', textTop: '0', textSize: '6vw' },
  boosters: { overlayTop: '10vh', textTop: '0', textSize: '6vw' },
  heroRanks: { overlayTop: '15vh', textTop: '36vh', textSize: '7vw' },
  missions: { overlayTop: '15vh', textTop: '20vh', textSize: '7vw' },
} satisfies Record<string, TutorialLayout>;

export const CHAIN_CUSTOMIZE = 'customizeTutorial';
const CHAIN_HERO_RANKS = 'heroRanksTutorial';

export function appContainer(): HTMLElement {
  return document.getElementById('mainAppContainer') ?? document.body;
}

/** The shared tutorial overlay with its pulsing text, not yet attached; it takes no touches. */
export function createTutorialOverlay(layout: TutorialLayout, text: string, removeAction: (() => void) | null): RemovableScreen & HTMLDivElement {
  const overlay = addRemoveMethodToObject(document.createElement('div'), 'removeAppTutorialContainer', removeAction);
  overlay.id = 'appTutorialContainer';
  overlay.className = 'screenTutorialContainers';
  overlay.style.top = layout.overlayTop;
  const textContainer = document.createElement('div');
  textContainer.id = 'appTutorialTextDescriptionContainer';
  textContainer.className = 'screenTutorialTextContainers';
  textContainer.style.marginTop = layout.textTop;
  const p = document.createElement('p');
  p.id = 'appTutorialsDescriptionFrontText';
  p.className = 'screenTutorialTexts';
  p.style.fontSize = layout.textSize;
  p.textContent = translateToChosenLanguage(text);
  textContainer.appendChild(p);
  overlay.appendChild(textContainer);
  // Its children's animation ends are not the overlay's own exit.
  for (const type of ['animationend', 'animationstart'] as const) textContainer.addEventListener(type, (e) => e.stopPropagation());
  return overlay;
}

/** The arrow below the text: two bounces, a 500 ms pause, two bounces, a chirp after each. */
export function addBouncingArrow(overlay: HTMLElement): void {
  if ((overlay as RemovableScreen).hasBeenRemoved) return;
  const arrow = createPageImage('img/Menu/Menu_Arrow.png', 'heroRanksTutorialArrow');
  overlay.appendChild(arrow);
  let bounces = 0;
  const bounce = (): void => {
    if (!arrow.isConnected) return;
    playExitAnimation(arrow, 'animateHeroRanksTutorialHeroArrow', () => {
      bounces += 1;
      playGameSound(getGameSoundByKey('sunglassesSound'), 3);
      arrow.style.animationName = '';
      // A fresh style pass, so the same animation starts again.
      void arrow.offsetWidth;
      if (bounces === 1 || bounces === 3) bounce();
      else if (bounces === 2) setPageTimeout(bounce, 500);
    });
  };
  bounce();
}

/** The dash sound, loud and high, back at its normal volume 500 ms later. */
export function playDashCue(): void {
  const sound = getGameSoundByKey('characterDashSound');
  changeSoundVolume(sound, 1);
  playGameSound(sound, 2.5);
  setPageTimeout(() => changeSoundVolume(sound, sound.originalVolume), 500);
}

// ---------- the hero-ranks chain ----------

function removeScreenIfShown(id: string): void {
  const screen = getRemovableScreen(id);
  if (screen && screen.isConnected) screen.remove();
}

/** Over the first rank prize: explains ranks, then clears the XP screen and the alert and opens the missions. */
export function createHeroRanksTutorial(): void {
  setItem('userHasSeenHeroRanksTutorial', 'true');
  holdInputBlock(CHAIN_HERO_RANKS);
  let closable = false;
  const overlay = createTutorialOverlay(layouts.heroRanks, 'Rank up to unlock items and other levels!', () => {
    holdInputBlock(CHAIN_HERO_RANKS);
    playGameSound(getGameSoundByKey('characterDashSound'), 1.5);
    dim.remove();
    removeScreenIfShown('heroXPIncreasesMainContainer');
    setPageTimeout(() => removeScreenIfShown('heroRankedUpMainContainer'), 500);
    setPageTimeout(createMissionsTutorial, 1500);
  });
  // The closing goes through the dim's own tap, the very touch the dim takes, so it is never swallowed.
  const dim = createDimContainer('heroRanksTutorialDimContainer', () => {
    if (!closable) return false;
    overlay.remove();
  });
  setPageTimeout(() => (closable = true), 1500);
  playDashCue();
  setPageTimeout(() => addBouncingArrow(overlay), 1000);
  appContainer().appendChild(overlay);
  setPageTimeout(() => releaseInputBlock(CHAIN_HERO_RANKS), 2000);
}

/** Opens the loaded world's missions screen with its tutorial; one tap closes both. */
export function createMissionsTutorial(): void {
  holdInputBlock(CHAIN_HERO_RANKS);
  createMissionsForLevel(String(shell.game?.currentLevel ?? ''));
  const overlay = createTutorialOverlay(layouts.missions, 'Complete missions to gain more XP!', null);
  playDashCue();
  setPageTimeout(() => {
    createDimContainer('missionsTutorialDimContainer', () => {
      holdInputBlock(CHAIN_HERO_RANKS);
      overlay.remove();
      setPageTimeout(() => removeScreenIfShown('levelInfoMissionsMainContainer'), 500);
      setPageTimeout(() => releaseInputBlock(CHAIN_HERO_RANKS), 1000);
    });
  }, 750);
  setPageTimeout(() => appContainer().appendChild(overlay), 1250);
  setPageTimeout(() => releaseInputBlock(CHAIN_HERO_RANKS), 2000);
}

expose({ createHeroRanksTutorial, createMissionsTutorial });
