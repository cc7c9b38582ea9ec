/*
 * Checks the main menu's decisions as plain data: which variant applies, which sounds go with a
 * showing or a tap, and how a world name splits over its label. These functions return values that
 * the menu code later acts on, so no menu is built and no sound is played here.
 */
import { describe, expect, it } from 'vitest';
import { getMainMenuVariant, getTapToPlaySounds, mainMenuIds } from './main-menu';
import { getWorldNameLabelTexts } from './top-buttons';

describe('main menu variants', () => {
  it.each([
    {
      seen: false,
      variant: 'firstRun',
      revealDelayMs: 0,
      revealed: [mainMenuIds.playButton, mainMenuIds.counters],
      privacyLine: true,
      atShow: ['spookyForestAmbianceSound'],
      atReveal: [],
      textAnimation: 'animateAppMainMenuPlayLevelButtonTextContainerForTutorial',
      detachAfterMs: 300,
    },
    {
      seen: true,
      variant: 'normal',
      revealDelayMs: 500,
      revealed: [mainMenuIds.playButton, mainMenuIds.left, mainMenuIds.right, mainMenuIds.counters, mainMenuIds.bottomBar],
      privacyLine: false,
      atShow: ['menuMusicSound'],
      atReveal: ['levelEntranceSound'],
      textAnimation: 'animateAppMainMenuPlayLevelButtonTextContainer',
      detachAfterMs: 1000,
    },
  ])('tutorial seen $seen: the $variant menu', (row) => {
    const v = getMainMenuVariant(row.seen);
    expect(v.variant).toBe(row.variant);
    // 0 makes showMainMenu reveal within the same call; 500 goes through a page timer.
    expect(v.revealDelayMs).toBe(row.revealDelayMs);
    // The order counts in this comparison, though each id is revealed independently.
    expect(v.revealed).toEqual(row.revealed);
    expect(v.privacyLine).toBe(row.privacyLine);
    expect(v.soundsAtShow.map((s) => s.key)).toEqual(row.atShow);
    expect(v.soundsAtReveal.map((s) => s.key)).toEqual(row.atReveal);
    expect(v.textAnimation).toBe(row.textAnimation);
    // The delay removeMainMenu waits before it takes the menu off the page.
    expect(v.detachAfterMs).toBe(row.detachAfterMs);
    // Only the normal menu has music; every sound of a showing fades in.
    expect([...v.soundsAtShow, ...v.soundsAtReveal].every((s) => s.fadeIn)).toBe(true);
    // The seen flag doubles as the expected answer: true only in the normal row.
    expect(v.soundsAtShow.some((s) => s.key === 'menuMusicSound')).toBe(row.seen);
  });

  it('reveals the entrance sound at rate 0.4 in the normal menu', () => {
    expect(getMainMenuVariant(true).soundsAtReveal).toEqual([{ key: 'levelEntranceSound', rate: 0.4, fadeIn: true }]);
  });

  it('plays the entrance, a coin and the world ambience on Tap to Play', () => {
    expect(getTapToPlaySounds({ levelAmbianceSoundKey: 'blastBeachAmbianceSound' })).toEqual([
      { key: 'levelEntranceSound', rate: 0.8 },
      { key: 'goldPickUpSound', rate: 1.25 },
      { key: 'blastBeachAmbianceSound', fadeIn: true },
    ]);
    // With no record for the current level, the ambience is left out and the other two sounds
    // still play.
    expect(getTapToPlaySounds(undefined).map((s) => s.key)).toEqual(['levelEntranceSound', 'goldPickUpSound']);
  });
});

describe('world-name label', () => {
  // The first word goes on top and the second below. A single word leaves the bottom an empty
  // string, and a third word, like "Oscura", is dropped.
  it.each([
    ['Spooky Forest', 'Spooky', 'Forest'],
    ['Gruselwald', 'Gruselwald', ''],
    ['Foresta Spettrale Oscura', 'Foresta', 'Spettrale'],
  ])('%s', (name, top, bottom) => {
    expect(getWorldNameLabelTexts(name)).toEqual({ top, bottom });
  });
});
