/*
 * Checks the game's audio in a running page: which sounds are made and awaited at start-up, how
 * plays, fades, pauses and resumes behave, and what is heard or still marked as playing over whole
 * runs. Each test opens its own session into the shared variable, and the hook after each test
 * closes it. Tests of loading open the game unbooted, so that holds and routes are in place before
 * any sound file comes; the others boot fully first. Game time moves by the session's advance and
 * until calls, so a fade or a late file is placed by adding up those steps. State is read inside
 * the page and only plain values come back to be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, openGame, tapElement, tapToPlay, type GameSession } from './harness';
import { bootInto, closeXPScreen, fallAndGiveUp, harmlessPlasma, installPilot, returningPlayer } from './play';
import { sounds as soundTable } from '../src/shell/manifest';

/**
 * Kept outside the tests so that the hook below can close the session even when a test throws
 * half-way.
 */
let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  // Cleared so that a test failing before it opens its own session does not make the hook close
  // the previous one a second time.
  g = null;
});

/**
 * Sound keys expected to have their loop flag set. The first test holds every made sound against
 * this list, so a key left out is expected not to loop: a new looping sound must be added here as
 * well as in the manifest.
 */
const LOOPING = [
  'menuMusicSound',
  'levelBackgroundMusic',
  'spookyForestAmbianceSound',
  'characterFlyingSound',
  'plasmaBallSound',
  'plasmaBallAlertSound',
  'spaceshipHoverSound',
  'spaceshipBattleMusicSound',
];
/**
 * Sound keys expected to allow several plays at once, checked in both directions like the loops:
 * an unlisted sound that allows overlapping fails the first test too.
 */
const OVERLAPPING = [
  'bubblePoppedSound',
  'zelvoraSound',
  'purchasedDiamondGoldSound',
  'characterDashSound',
  'goldPickUpSound',
  'missionCompletedStampSound',
  'spaceshipDashSound',
  'starAchievedSound',
];
/**
 * The 20 keys a start without any stored progress must wait for. Both sides are sorted before they
 * are compared, so the order here is free. The menu music is left out on purpose: it joins as the
 * 21st only when the tutorial has been seen.
 */
const AWAITED_AT_FIRST_START = [
  'levelBackgroundMusic',
  'bubblePoppedSound',
  'zelvoraSound',
  'elasticBubbleSound',
  'levelEntranceSound',
  'spookyForestAmbianceSound',
  'characterHuhSound',
  'characterSlideSound',
  'characterBreathInSound',
  'characterBreathOutSound',
  'characterDashSound',
  'characterHitSound',
  'characterEffortSound',
  'characterFlyingSound',
  'goldPickUpSound',
  'missionCompletedStampSound',
  'spaceshipHoverSound',
  'spaceshipDoorsOpenSound',
  'spaceshipDoorsShutSound',
  'spaceshipAbductionSound',
];

/**
 * Boots the game and returns only when every handle has its sound object. Tests that read a
 * sound's volume or source directly need this, since a handle whose file has not come yet holds
 * null.
 */
async function bootWithSounds(opts: Parameters<typeof openBootedGame>[0] = {}): Promise<GameSession> {
  const session = await openBootedGame(opts);
  await session.until(() => window.zelvora!.soundState.levelAudioHasFinishedLoading, 'the start-up sounds');
  // The rest are fetched after the first menu; until its file is in, a sound plays nothing.
  await session.until(() => (Object.values(window.zelvora!.sounds) as GameFields[]).every((h) => h.sound), 'every sound to be made');
  return session;
}

/** Installs, before anything has loaded, a hold on the named sounds' decodes; `release(key)` lets one through. */
async function holdDecodes(session: GameSession, keys: string[]): Promise<void> {
  // Playwright serialises this function into the page, where the variables of the test are out of
  // reach; the keys therefore travel as an argument.
  await session.page.evaluate((held) => {
    const w = window;
    const proto = w.Phaser.Cache.prototype;
    const decoded = proto.decodedSound;
    w.__heldDecodes = {};
    // A held key's decoded data is parked in a closure together with its own cache, so a later
    // release stores it where it was meant to go. It has to be a plain function, because an arrow
    // would lose the cache as its receiver. Other keys pass straight through.
    proto.decodedSound = function (key: string, data: unknown) {
      if (held.includes(key)) w.__heldDecodes[key] = () => decoded.call(this, key, data);
      else decoded.call(this, key, data);
    };
    // Stores the parked data first and then fires the decode signal by hand. The order matters: a
    // listener that asks the cache whether the key is decoded must find it there. Releasing a key
    // that was never held throws, as no closure exists for it.
    w.__releaseDecode = (key: string) => {
      w.__heldDecodes[key]();
      w.zelvora!.shell.soundManagerGame.sound.onSoundDecode.dispatch(key);
    };
  }, keys);
}

describe('the sound set', () => {
  it('makes the 71 named sounds once, in the sound manager, with their volumes, loops and overlapping plays', async () => {
    g = await bootWithSounds();
    // The menu's sound fades in when the first world has loaded; its volume is read once the fade is over.
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the first world to load', { maxMs: 120_000 });
    await g.advance(1200);
    const facts = await g.eval(() => {
      const zz = window.zelvora!;
      const manager = zz.shell.soundManagerGame;
      const rows = (Object.values(zz.sounds) as GameFields[]).map((h) => ({
        key: h.key,
        inManager: manager.sound._sounds.includes(h.sound),
        volume: h.sound.volume,
        originalVolume: h.originalVolume,
        loop: h.sound.loop,
        allowMultiple: h.sound.allowMultiple,
      }));
      // The order fixes how the counts and contexts below are read: the sound manager comes first,
      // then the confetti overlay, then the main game. Cached files of 71, 0 and 0 thus mean that
      // the sound manager alone holds them.
      const instances = [zz.shell.soundManagerGame, zz.shell.confettiGame, zz.shell.game];
      return {
        rows,
        managerSounds: manager.sound._sounds.length,
        cachedFiles: instances.map((i: GameFields) => Object.keys(i.cache._cache.sound).length),
        contexts: instances.map((i: GameFields) => i.sound.context === manager.sound.context),
        blastBeach: zz.getGameSoundByKey('blastBeachAmbianceSound') === zz.sounds.blastBeachAmbianceSound,
        unknown: zz.getGameSoundByKey('noSuchSound').sound,
      };
    });
    expect(facts.rows).toHaveLength(71);
    expect(facts.managerSounds).toBe(71);
    // The overlay's preload asks too, but the files go into the sound manager's loader only.
    expect(facts.cachedFiles).toEqual([71, 0, 0]);
    // The first entry compares the manager with itself; the other two show that all three
    // instances share one audio context.
    expect(facts.contexts).toEqual([true, true, true]);
    // Compares the keys as ordered lists, so the sounds must be made in the manifest's order, with
    // none missing, doubled or added.
    expect(facts.rows.map((r) => r.key)).toEqual(soundTable.map((s) => s.key));
    for (const r of facts.rows) {
      const row = soundTable.find((s) => s.key === r.key)!;
      expect(r, r.key).toEqual({
        key: row.key,
        inManager: true,
        volume: row.volume,
        originalVolume: row.volume,
        loop: LOOPING.includes(r.key),
        allowMultiple: OVERLAPPING.includes(r.key),
      });
    }
    expect(facts.blastBeach).toBe(true);
    // An unknown key must still give a handle, with a null sound: had the lookup returned
    // undefined, reading its sound in the page would already have thrown.
    expect(facts.unknown).toBeNull();
  });

  it('a first start waits for the 20 start-up sounds and not for the others', async () => {
    g = await openGame();
    // Neither of these two decodes is ever released, so a start-up that waited for one of them
    // would never finish and the next line would time out.
    await holdDecodes(g, ['menuMusicSound', 'choirSound']);
    await g.until(() => window.zelvora?.soundState?.levelAudioHasFinishedLoading, 'the start-up sounds');
    const facts = await g.eval(() => {
      const zz = window.zelvora!;
      const cache = zz.shell.soundManagerGame.cache;
      return {
        awaited: zz.soundState.awaitedSoundKeys,
        awaitedDecoded: zz.soundState.awaitedSoundKeys.every((k: string) => cache.isSoundDecoded(k)),
        heldDecoded: ['menuMusicSound', 'choirSound'].map((k) => !!cache.isSoundDecoded(k)),
      };
    });
    expect([...facts.awaited].sort()).toEqual([...AWAITED_AT_FIRST_START].sort());
    expect(facts.awaitedDecoded).toBe(true);
    expect(facts.heldDecoded).toEqual([false, false]);
  });

  it('once the first-run tutorial has been seen, the start-up also waits for the menu music', async () => {
    g = await openGame({ store: { userHasSeenAppTutorial: 'true' } });
    await holdDecodes(g, ['menuMusicSound']);
    // Polled from before the game exists, hence the optional chaining. It ends when all of the
    // awaited sounds but the held one are decoded, which leaves the menu music as the only thing
    // the start-up can still be waiting for.
    await g.until(
      () => {
        const zz = window.zelvora!;
        const cache = zz?.shell?.soundManagerGame?.cache;
        const others = zz?.soundState?.awaitedSoundKeys.filter((k: string) => k !== 'menuMusicSound');
        // The key is looked up first, so the decode question is put only for files already in the
        // cache.
        return cache && others.length === 20 && others.every((k: string) => cache.checkSoundKey(k) && cache.isSoundDecoded(k));
      },
      'every other start-up sound to decode',
    );
    // Gives a start-up that wrongly ignores the menu music half a second to finish, so the false
    // read next is not just a read taken too early.
    await g.advance(500);
    expect(await g.eval(() => window.zelvora!.soundState.levelAudioHasFinishedLoading)).toBe(false);
    expect(await g.eval(() => window.zelvora!.soundState.awaitedSoundKeys.length)).toBe(21);
    // The other 50 files are not fetched while the start-up waits.
    const cachedFiles = () => Object.keys(window.zelvora!.shell.soundManagerGame.cache._cache.sound).length;
    // The held menu music counts here, as only its decode is kept back and its file is already
    // cached: 20 others and this one make 21, and 71 less 21 leaves the 50 still to fetch.
    expect(await g.eval(cachedFiles)).toBe(21);
    await g.eval(() => window.__releaseDecode('menuMusicSound'));
    // Read with no advance after the release: the last decode signal must complete the start-up at
    // once, not at a later update.
    expect(await g.eval(() => window.zelvora!.soundState.levelAudioHasFinishedLoading)).toBe(true);
    await g.until(() => Object.keys(window.zelvora!.shell.soundManagerGame.cache._cache.sound).length === 71, 'the other files, after it');
  });

  it('a file that fails to load or decode is not waited for and stays silent', async () => {
    g = await openGame();
    // Nothing loads before the clock moves, so these routes are in place for the sound files.
    await g.context.route('**/audio/Character_Hit.mp3', (r) => r.fulfill({ status: 200, body: 'not an mp3' }));
    // The two failures come at different stages: the hit sound arrives with status 200 but cannot
    // be decoded, while this one is never loaded. Both keys are among the 20 awaited, so the
    // start-up finishes only if each failure is taken off the wait.
    await g.context.route('**/audio/Character/Slide.mp3', (r) => r.fulfill({ status: 404, body: '' }));
    await g.until(() => window.zelvora?.soundState?.levelAudioHasFinishedLoading, 'the start-up sounds');
    const facts = await g.eval(() => {
      const zz = window.zelvora!;
      // Both plays are asked for on purpose after the failures; a throw in either would fail the
      // whole read.
      zz.playGameSound(zz.sounds.characterSlideSound);
      zz.playGameSound(zz.sounds.characterHitSound);
      return {
        failed: [...zz.soundState.failedSoundKeys].sort(),
        slide: zz.sounds.characterSlideSound.sound,
        hitPlaying: zz.sounds.characterHitSound.isPlaying,
      };
    });
    expect(facts).toEqual({ failed: ['characterHitSound', 'characterSlideSound'], slide: null, hitPlaying: false });
  });

  it('a sound asked for while its file is still coming plays when it comes, unless it comes over a second later', async () => {
    g = await openGame();
    // Maps each held file to the function that lets its request go on. An entry appears only once
    // the page has asked for that file.
    const held: Record<string, () => void> = {};
    for (const file of ['Character/Character_Revived_Chime.mp3', 'Collectibles/Axe.mp3']) {
      await g.context.route(`**/audio/${file}`, (r) => {
        held[file] = () => void r.continue();
      });
    }
    await g.until(() => window.zelvora?.soundState?.levelAudioHasFinishedLoading, 'the start-up sounds');
    // The chainsaw is not one of the start-up sounds, so its being made shows that the later files
    // are coming in, while the two routed ones stay held.
    await g.until(() => !!window.zelvora!.sounds.chainsawSound.sound, 'the files not held back');
    const ask = () =>
      g!.eval(() => {
        const zz = window.zelvora!;
        zz.playGameSound(zz.sounds.characterRevivedSound, 0.5);
        zz.playGameSound(zz.sounds.axeSound);
        return [zz.sounds.characterRevivedSound.sound, zz.sounds.axeSound.sound];
      });
    // Two nulls prove that both asks were made before the files came; otherwise the test would
    // only show an ordinary play.
    expect(await ask()).toEqual([null, null]);
    const played = () =>
      g!.eval(() => {
        const zz = window.zelvora!;
        const revived = zz.sounds.characterRevivedSound;
        const axe = zz.sounds.axeSound;
        return { revived: !!revived.sound && (revived.sound.isPlaying || revived.sound.pendingPlayback), revivedRate: revived.nextPlaybackRate, axe: !!axe.sound && (axe.sound.isPlaying || axe.sound.pendingPlayback) };
      });
    // The chime's file comes 300 ms after the ask, the axe's 1200 ms after.
    await g.advance(300);
    held['Character/Character_Revived_Chime.mp3']!();
    await g.realUntil(() => !!window.zelvora!.sounds.characterRevivedSound.sound, 'the chime file');
    // With the 300 ms already gone, 900 more make 1200 ms since the ask, past the one second for
    // which a request stays good.
    await g.advance(900);
    held['Collectibles/Axe.mp3']!();
    await g.realUntil(() => !!window.zelvora!.sounds.axeSound.sound, 'the axe file');
    // The axe's sound object is known to exist by now, so its false means that the late play was
    // dropped, not that the file is missing. The chime also keeps the 0.5 it was asked with.
    expect(await played()).toEqual({ revived: true, revivedRate: 0.5, axe: false });
  });

  it('a touch anywhere on the page resumes a suspended audio context', async () => {
    g = await bootWithSounds();
    // The suspend promise is returned and so awaited by the evaluate call; the state read next is
    // the settled one.
    await g.page.evaluate(() => window.zelvora!.shell.soundManagerGame.sound.context.suspend());
    expect(await g.eval(() => window.zelvora!.shell.soundManagerGame.sound.context.state)).toBe('suspended');
    await g.tap(300, 600);
    await g.until(() => window.zelvora!.shell.soundManagerGame.sound.context.state === 'running', 'the context to run');
  });
});

describe('playing the named sounds', () => {
  it('plays at the given rate, read back from the running source; each overlapping play keeps its own', async () => {
    g = await bootWithSounds();
    const rates = await g.eval(() => {
      const zz = window.zelvora!;
      const s = zz.sounds;
      zz.playGameSound(s.levelEntranceSound, 1.5);
      const entrance = s.levelEntranceSound.sound._sound.playbackRate.value;
      // Played again without a rate, the sound must go back to 1; the 1.5 of the play before may
      // not stick.
      zz.playGameSound(s.levelEntranceSound);
      const entranceAgain = s.levelEntranceSound.sound._sound.playbackRate.value;
      zz.playGameSound(s.goldPickUpSound, 1.25);
      zz.playGameSound(s.goldPickUpSound, 1.75);
      return {
        entrance,
        entranceAgain,
        gold: zz.getPlaybackRates(s.goldPickUpSound),
        goldCurrent: s.goldPickUpSound.sound._sound.playbackRate.value,
      };
    });
    expect(rates).toEqual({ entrance: 1.5, entranceAgain: 1, gold: [1.25, 1.75], goldCurrent: 1.75 });
  });

  it('a fade-in rises from 0 to the normal volume on the sound manager clock, with the main instance paused', async () => {
    g = await bootWithSounds();
    const volume = () => g!.eval(() => window.zelvora!.sounds.levelBackgroundMusic.sound.volume);
    await g.eval(() => {
      const zz = window.zelvora!;
      // With the main instance paused, a fade tied to its clock would stay at 0 and fail the
      // halfway check.
      zz.pauseOrResumeGame('pause');
      zz.playGameSound(zz.sounds.levelBackgroundMusic, null, true);
    });
    expect(await volume()).toBe(0);
    await g.advance(500);
    const halfway = await volume();
    // The end volume is 0.4, so a straight rise would stand near 0.2 here. The wide band from 0.05
    // to 0.35 leaves room for easing and frame steps, yet rules out a fade that has not begun or
    // has jumped to its end.
    expect(halfway).toBeGreaterThan(0.05);
    expect(halfway).toBeLessThan(0.35);
    await g.advance(600);
    expect(await volume()).toBe(0.4);
    const gain = await g.eval(() => window.zelvora!.sounds.levelBackgroundMusic.sound.gainNode.gain.value);
    // The gain is kept as a 32-bit float, which cannot hold 0.4 exactly, so it is compared to five
    // places while the sound's own volume above must match exactly.
    expect(gain).toBeCloseTo(0.4, 5);
    expect(await g.eval(() => window.zelvora!.sounds.levelBackgroundMusic.isPlaying)).toBe(true);
  });

  it('a fade-out stops the sound and its volume is back to normal 2500 ms after the call', async () => {
    g = await bootWithSounds();
    const read = () =>
      g!.eval(() => {
        const h = window.zelvora!.sounds.spaceshipHoverSound;
        return [h.isPlaying, h.sound.volume];
      });
    await g.eval(() => {
      const zz = window.zelvora!;
      zz.playGameSound(zz.sounds.spaceshipHoverSound);
      zz.fadeOutGameSound(zz.sounds.spaceshipHoverSound);
    });
    await g.advance(1100);
    expect(await read()).toEqual([false, 0]);
    // 1100 and 1500 make 2600 ms, just past the 2500 at which the volume returns. The read before
    // it shows the stopped sound still at 0.
    await g.advance(1500);
    expect(await read()).toEqual([false, 0.3]);
  });

  it('a sound whose file runs out during its fade-out is back at its normal volume 2500 ms after the call, for its next play', async () => {
    g = await bootWithSounds();
    await g.eval(() => {
      const zz = window.zelvora!;
      zz.playGameSound(zz.sounds.choirSound);
      zz.fadeOutGameSound(zz.sounds.choirSound);
    });
    await g.advance(400);
    // The audio's own end event, with the fade part-way down.
    const atEnd = await g.eval(() => {
      const s = window.zelvora!.sounds.choirSound.sound;
      // Calls the end handler directly instead of waiting for the real end of the file, so that
      // the end surely falls inside the fade.
      s.onEndedHandler();
      return { playing: s.isPlaying, volume: s.volume };
    });
    expect(atEnd.playing).toBe(false);
    expect(atEnd.volume).toBeGreaterThan(0);
    expect(atEnd.volume).toBeLessThan(1);
    // 400 and 2200 make 2600 ms since the fade-out call. Without the reset, the next play would
    // start at the part-way volume read above.
    await g.advance(2200);
    const next = await g.eval(() => {
      const zz = window.zelvora!;
      zz.playGameSound(zz.sounds.choirSound);
      return { playing: zz.sounds.choirSound.isPlaying, volume: zz.sounds.choirSound.sound.gainNode.gain.value };
    });
    expect(next.playing).toBe(true);
    expect(next.volume).toBeCloseTo(1, 5);
  });

  it('with "otherSounds" off a playing loop can still be stopped or faded out, and nothing new starts', async () => {
    g = await bootWithSounds();
    await g.eval(() => {
      const zz = window.zelvora!;
      zz.playGameSound(zz.sounds.spookyForestAmbianceSound);
      zz.playGameSound(zz.sounds.plasmaBallSound);
      localStorage.setItem('otherSounds', 'off');
    });
    const after = await g.eval(() => {
      const zz = window.zelvora!;
      const s = zz.sounds;
      const wasPlaying = s.spookyForestAmbianceSound.isPlaying;
      zz.stopGameSound(s.spookyForestAmbianceSound);
      const stopped = !s.spookyForestAmbianceSound.isPlaying;
      zz.playGameSound(s.spookyForestAmbianceSound);
      zz.playGameSound(s.bubblePoppedSound);
      // The fade is given 300 ms, and the 400 ms advance below outlasts it. The setting is already
      // off here, so this also shows that it does not block a fade of a loop begun earlier.
      zz.fadeOutGameSound(s.plasmaBallSound, null, 300);
      zz.playGameSound(s.levelBackgroundMusic);
      return {
        wasPlaying,
        stopped,
        ambienceAgain: s.spookyForestAmbianceSound.isPlaying,
        bubble: s.bubblePoppedSound.isPlaying,
        music: s.levelBackgroundMusic.isPlaying,
      };
    });
    // The level music does start with the setting off: the setting silences the ambience and the
    // bubble, but not this sound.
    expect(after).toEqual({ wasPlaying: true, stopped: true, ambienceAgain: false, bubble: false, music: true });
    await g.advance(400);
    expect(await g.eval(() => window.zelvora!.sounds.plasmaBallSound.isPlaying)).toBe(false);
  });

  it('pauseOrResumeAllAudio pauses and resumes exactly the sounds that were playing', async () => {
    g = await bootWithSounds();
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the first world to load', { maxMs: 120_000 });
    await g.eval(() => {
      const zz = window.zelvora!;
      const s = zz.sounds;
      // The first-run menu's ambience is not one of this test's sounds.
      zz.stopGameSound(s.spookyForestAmbianceSound);
      zz.playGameSound(s.levelBackgroundMusic);
      zz.playGameSound(s.plasmaBallSound);
      zz.playGameSound(s.spaceshipHoverSound);
      // Paused before the video: it must stay paused after it.
      zz.fadeSoundToVolume(s.spaceshipHoverSound, 0, 200, true);
    });
    // The hover sound's fade to 0 takes 200 ms and ends in a pause, so after 300 ms it is paused
    // by its own fade before the pause of everything begins.
    await g.advance(300);
    const state = () =>
      g!.eval(() => {
        const zz = window.zelvora!;
        const keys = ['levelBackgroundMusic', 'plasmaBallSound', 'spaceshipHoverSound'];
        return {
          playing: keys.filter((k) => zz.sounds[k].isPlaying),
          paused: keys.filter((k) => zz.sounds[k].isPaused),
          list: zz.soundState.gamePausedSoundsArray.map((h: GameFields) => h.key),
        };
      });
    expect(await state()).toEqual({ playing: ['levelBackgroundMusic', 'plasmaBallSound'], paused: ['spaceshipHoverSound'], list: [] });
    await g.eval(() => window.zelvora!.pauseOrResumeAllAudio('pause'));
    // The list names only what this pause itself stopped. The hover sound is paused but not
    // listed, and that is what keeps the resume from starting it.
    expect(await state()).toEqual({
      playing: [],
      paused: ['levelBackgroundMusic', 'plasmaBallSound', 'spaceshipHoverSound'],
      list: ['levelBackgroundMusic', 'plasmaBallSound'],
    });
    await g.advance(1000);
    await g.eval(() => window.zelvora!.pauseOrResumeAllAudio('resume'));
    expect(await state()).toEqual({ playing: ['levelBackgroundMusic', 'plasmaBallSound'], paused: ['spaceshipHoverSound'], list: [] });
    // A paused sound resumed with the fade-in rises again from 0.01.
    await g.eval(() => window.zelvora!.resumeGameSound(window.zelvora!.sounds.spaceshipHoverSound, true));
    expect(await g.eval(() => window.zelvora!.sounds.spaceshipHoverSound.sound.volume)).toBe(0.01);
    await g.advance(1100);
    expect(await g.eval(() => [window.zelvora!.sounds.spaceshipHoverSound.isPlaying, window.zelvora!.sounds.spaceshipHoverSound.sound.volume])).toEqual([true, 0.3]);

    // A one-shot slowed down (the menu's entrance at 0.4) whose place has run past its last
    // sample before its end event came is over: the pause stops it, and the resume asks nothing of it.
    const slowed = await g.eval(() => {
      const zz = window.zelvora!;
      const s = zz.sounds.levelEntranceSound;
      zz.playGameSound(s, 0.4);
      // The engine's clock says so at its next update; here the place is set as that update would.
      s.sound.startTime -= s.sound.durationMS / 0.4 + 500;
      // At rate 0.4 a sound takes 2.5 times its length: one of 2000 ms needs 5000. Its start is
      // moved back by that and 500 ms more, so the place worked out here lies past the end while
      // the sound still counts as playing.
      s.sound.currentTime = s.sound.game.time.time - s.sound.startTime;
      zz.pauseOrResumeAllAudio('pause');
      const held = zz.soundState.gamePausedSoundsArray.map((h: GameFields) => h.key).sort();
      let error: string | null = null;
      try {
        zz.pauseOrResumeAllAudio('resume');
      } catch (e) {
        error = String(e);
      }
      return { held, error, playing: s.isPlaying, paused: s.isPaused };
    });
    // The hover sound is in the list this time because it was resumed a few steps earlier; the
    // entrance is missing from it, and ends neither playing nor paused.
    expect(slowed).toEqual({ held: ['levelBackgroundMusic', 'plasmaBallSound', 'spaceshipHoverSound'].sort(), error: null, playing: false, paused: false });
  });
});

describe("the worlds' ambiences", () => {
  /** The ambiences one hears now: playing, not paused, above silence, with the audio running. */
  const audibleAmbiences = () => {
    const z = window.zelvora!;
    const context = window.PhaserGlobal?.audioContext as AudioContext | undefined;
    // A marker instead of an empty list: with the audio suspended or muted, the checks that expect
    // no ambience would otherwise pass without proving anything.
    if (!context || context.state !== 'running' || z.shell.soundManagerGame.sound.mute) return ['(no audio)'];
    return Object.values(z.sounds as GameFields)
      .filter((h) => h.key.endsWith('AmbianceSound') && h.sound?.isPlaying && !h.sound.paused && h.sound.volume > 0 && h.sound.gainNode.gain.value > 0)
      .map((h) => h.key);
  };

  /** Tap to Play, then a run long enough for its world's ambience to have played through. */
  async function playLongRun(session: GameSession, levelKey: string): Promise<void> {
    await tapToPlay(session);
    await session.advance(1000);
    expect(await session.eval(audibleAmbiences), `${levelKey} as its run starts`).toEqual([levelKey + 'AmbianceSound']);
    await session.eval(installPilot);
    await session.eval(harmlessPlasma);
    // Added to the 1000 ms above, this gives the 13.5 s named in the next check.
    await session.advance(12_500);
    expect(await session.eval(audibleAmbiences), `${levelKey} 13.5 s into its run`).toEqual([]);
    // A fall, and the revive panel left to give up by itself.
    await session.eval(() => {
      const z = window.zelvora!;
      const h = z.hero.mainCharacterContainer;
      // Puts the hero a full height and 40 more below the view's lower edge. With the camera at 0,
      // a view of 800 and a hero of 100, that is 940.
      h.y = z.shell.gameCamera.y + z.shell.game.height + h.height + 40;
    });
    await session.until(() => !!document.getElementById('heroXPIncreasesMainContainer'), 'the run to end', { maxMs: 10_000 });
    await closeXPScreen(session);
    await session.until(() => !!document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the results', { maxMs: 5000 });
    expect(await session.eval(audibleAmbiences), `${levelKey} at the results`).toEqual([]);
  }

  it('a run in the beach, then the temple chosen in the level list: each world sounds alone, and neither once its run is under way', async () => {
    // Bests too high to beat, so neither run sets a record. The XP screen then comes before the
    // results, and the helper above waits for it.
    const best = { blastBeachHighScore: '99999', serenityTempleHighScore: '99999' };
    g = await bootInto('blastBeach', { serenityTempleIsUnlocked: 'true', userHasSeenCharacterCustomizationTutorial: 'true', userHasSeenHeroRanksTutorial: 'true', ...best });
    await playLongRun(g, 'blastBeach');

    // The results buttons take touches only once this style is set; a tap before that would be
    // lost.
    await g.until(() => document.querySelector<HTMLElement>('#gameSessionResultsPlayButton')?.style.pointerEvents === 'auto', 'the results buttons', { maxMs: 10_000 });
    await tapElement(g, '#levelHighScoreLeaderboardsMenuButton');
    // The load number is checked with the flag so that a flag still set from the load before
    // cannot pass for this one. The beach was load 1, the menu's return is 2 and the temple
    // becomes 3.
    await g.until(() => window.zelvora!.worldLoad.loadNumber === 2 && window.zelvora!.worldLoad.actionHasRun, 'the menu again', { maxMs: 60_000 });
    await g.advance(1600);
    await tapElement(g, '#appMainMenuSelectLevelsButton');
    await g.until(() => !!document.getElementById('appMenuChooseLevelsMainContainer'), 'the level list', { maxMs: 2000 });
    await g.advance(400);
    await g.page.evaluate(() => document.querySelector('[data-level-key="serenityTemple"]')!.scrollIntoView({ block: 'center' }));
    await g.page.waitForTimeout(100);
    await tapElement(g, '[data-level-key="serenityTemple"]');
    await g.until(() => window.zelvora!.worldLoad.loadNumber === 3 && window.zelvora!.worldLoad.actionHasRun, 'the temple', { maxMs: 60_000 });
    await g.advance(600);
    // Makes sure the tap chose the temple; the ambience checks after it are worth something only
    // in that world.
    expect(await g.eval(() => window.zelvora!.shell.game.currentLevel)).toBe('serenityTemple');
    await playLongRun(g, 'serenityTemple');
  });
});

describe('where the audio never starts', () => {
  /** Before the game's scripts: the page's audio stays suspended, and asking it to resume never answers. */
  function keepAudioSuspended() {
    const Base = window.AudioContext;
    // Taken before anything is replaced, so the constructor below can still really suspend each
    // new context.
    const suspend = Base.prototype.suspend;
    // The promise never settles, so code waiting on a resume gets neither success nor an error.
    // Set on the base prototype, it is inherited by the subclass below.
    Base.prototype.resume = () => new Promise<void>(() => {});
    window.AudioContext = class extends Base {
      constructor(options?: AudioContextOptions) {
        super(options);
        void suspend.call(this);
      }
    };
  }

  it('sounds played end when their length has passed instead of piling up, all marked as playing, by the results', async () => {
    // The script has to be in place before the game makes its audio context, so it goes in as an
    // init script. The high best makes the XP screen appear, which the close call further down
    // relies on.
    g = await openBootedGame({ store: returningPlayer('spookyForest', { spookyForestHighScore: '99999' }), initScripts: [keepAudioSuspended] });
    await g.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
    await g.advance(1200);
    await tapToPlay(g);
    await g.until(() => window.zelvora!.run.gameIsInSession && window.zelvora!.run.bubblesPoppedCount > 0, 'the first bounce', { maxMs: 20_000 });
    await fallAndGiveUp(g);
    await closeXPScreen(g);
    await g.until(() => !!document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the results', { maxMs: 5000 });
    // Long enough for every short sound of the way here to be over.
    await g.advance(3000);
    const marked = await g.eval(() => {
      const z = window.zelvora!;
      const handles = Object.values(z.sounds as GameFields);
      return {
        audio: window.PhaserGlobal!.audioContext!.state,
        oneShots: handles.filter((h) => h.sound?.isPlaying && !h.sound.loop).map((h) => h.key),
        earlierPlays: handles.reduce((n, h) => n + h.overlapSources.length, 0),
      };
    });
    // The suspended state is checked as well, because with running audio the sounds would end by
    // themselves and the empty lists would show nothing.
    expect(marked).toEqual({ audio: 'suspended', oneShots: [], earlierPlays: 0 });
  });
});
