// The settings screen (opened from the counters bar's settings button) and the privacy policy
// page it leads to. The backend is played by the test (page.route): a normal policy, a
// hostile one, a failing one and one that never answers.
import { afterEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openBootedGame, tapElement, type GameSession } from './harness';

let g: GameSession | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});

const seenEverything = {
  userHasSeenAppTutorial: 'true',
  userChosenLanguage: 'English',
  mostRecentlyPlayedLevelKey: 'spookyForest',
  spookyForestBeginningAnimation: 'true',
};

/**
 * A plain answer whose ids and classes are the ones the page styles; the look check below measures
 * one element of each kind.
 */
const policy = `
<h1 id="termsConditionsTitle">Privacy Policy</h1>
<p class="termsConditionsSubCategoryLabel">What we keep</p>
<p class="termsConditionsContent">Your progress, on your phone. Questions: <a href="mailto:privacy@zelvora.example">write to us</a>.</p>
<p class="termsConditionsSubCategoryLabel">What we send</p>
<ul><li class="termsConditionsContent">Device model and version</li><li class="termsConditionsContent">Runs and time played</li></ul>
`;

/**
 * Each way of running code would leave its own word in window.__ran, so a failure tells which one
 * ran. Other lines try to cover the screen, repeat the id of the app's container, hide the body or
 * post a form.
 */
const hostilePolicy = `
<h1 id="termsConditionsTitle" onclick="window.__ran = 'title'">Policy</h1>
<script>window.__ran = 'script'</script>
<img src="missing.png" onerror="window.__ran = 'image'">
<p class="termsConditionsContent sneaky" style="position:fixed;inset:0;background:red" id="mainAppContainer">Kept text</p>
<a href="javascript:window.__ran = 'link'">tap me</a>
<a href="https://zelvora.example/terms" onmouseover="window.__ran = 'hover'">terms</a>
<iframe src="javascript:parent.__ran = 'frame'"></iframe>
<style>body { display: none }</style>
<svg><animate onbegin="window.__ran = 'svg'"/></svg>
<form action="https://evil.example"><input name="x"></form>
`;

/**
 * 'never' stands for a request that gets no answer at all, so that the game's own time limit has
 * to end the wait.
 */
type Reply = { status: number; body: string } | 'never';

/** Answers the game's backend requests; records each request's body. */
async function serveBackend(session: GameSession, reply: () => Reply): Promise<string[]> {
  // The same array is returned and filled later, so a test can look at it again after each
  // opening.
  const bodies: string[] = [];
  // The browser withholds an answer from another origin unless these headers allow it, so they go
  // on the preflight answer and on the real ones.
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type', 'Access-Control-Allow-Methods': 'POST' };
  await session.page.route('**/ZelvoraRequest*', async (route: Route) => {
    const request = route.request();
    // The preflight is answered but not recorded, so the list counts the game's own requests.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    bodies.push(request.postData() ?? '');
    const r = reply();
    if (r === 'never') return; // left hanging
    await route.fulfill({ status: r.status, headers: { ...cors, 'Content-Type': 'text/html' }, body: r.body });
  });
  return bodies;
}

/** Boots to the main menu and opens the settings screen by a tap on the counters bar's button. */
async function openSettings(): Promise<GameSession> {
  const session = await openBootedGame({ store: seenEverything });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the world to load', { maxMs: 120_000 });
  await session.advance(1500);
  // This wait runs on real time, unlike until, which steps the game's clock. The loading page has
  // to be gone first, or it would take the tap meant for the button beneath.
  await session.realUntil(() => !document.getElementById('appLoadingPage'), 'the first-load page to leave');
  await tapElement(session, '#menuSettingsButton');
  await session.until(() => !!document.getElementById('settingsContainer'), 'the settings screen');
  return session;
}

/** Waits for the page's style animations (real time) to play out. */
const settle = (session: GameSession) =>
  session.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));

/**
 * The picture's address depends on where the game is served, so everything up to the img folder is
 * cut: /app/img/Sound.svg becomes img/Sound.svg. The id is passed as an argument because the
 * function runs in the page.
 */
const iconOf = (session: GameSession, id: string) =>
  session.page.evaluate((which) => new URL((document.getElementById(which) as HTMLImageElement).src).pathname.replace(/^.*\/img\//, 'img/'), id);

describe('the settings screen', () => {
  it('switches store at once and act at once, and the screen closes by its exit button', async () => {
    g = await openSettings();
    // Children are named by id, or by class where they have none, as with the exit button, so the
    // list shows both the parts and their order.
    const built = await g.eval(() => ({
      order: [...document.getElementById('settingsContainer')!.children].map((c) => c.id || c.className),
      title: document.getElementById('settingsContainerTitle')!.textContent,
      labels: [...document.querySelectorAll('.settingsMusicLabels')].map((l) => l.textContent),
      privacy: document.querySelector('#settingsPrivacyPolicyButton .buttonTexts')!.textContent,
      dim: !!document.getElementById('settingsDimContainer'),
    }));
    expect(built).toEqual({
      order: ['settingsContainerTitle', 'containerExitButtons', 'settingsRowsContainer', 'settingsPrivacyPolicyButton'],
      title: 'Settings',
      labels: ['Background Music', 'Sound Effects'],
      privacy: 'Privacy Policy',
      dim: true,
    });
    expect([await iconOf(g, 'backgroundMusicSettingsButton'), await iconOf(g, 'otherSoundsSettingsButton')]).toEqual(['img/Sound.svg', 'img/Sound.svg']);
    await g.until(() => window.zelvora!.soundState.levelAudioHasFinishedLoading, 'the start-up sounds');
    // Starts one music and one ambient loop by hand, so that each switch has something playing to
    // act on or leave alone.
    await g.eval(() => {
      const z = window.zelvora!;
      z.playGameSound(z.sounds.menuMusicSound);
      z.playGameSound(z.sounds.spookyForestAmbianceSound);
    });
    await settle(g);
    await g.shot('settings');

    const music = () => ({ stored: localStorage.getItem('backgroundMusic'), playing: window.zelvora!.sounds.menuMusicSound.isPlaying });
    await tapElement(g, '#backgroundMusicSettingsButton');
    // Switching off does two things at once: it stores 'off' and stops the music that is playing.
    // Switching on again starts it without a new call from the test.
    expect(await g.eval(music)).toEqual({ stored: 'off', playing: false });
    expect(await iconOf(g, 'backgroundMusicSettingsButton')).toBe('img/No_Sound.svg');
    await tapElement(g, '#backgroundMusicSettingsButton');
    expect(await g.eval(music)).toEqual({ stored: 'on', playing: true });
    expect(await iconOf(g, 'backgroundMusicSettingsButton')).toBe('img/Sound.svg');

    // Effects off: a loop already playing goes on, the next effect does not start.
    await tapElement(g, '#otherSoundsSettingsButton');
    const effects = await g.eval(() => {
      const z = window.zelvora!;
      // The effects switch is consulted when a sound starts, not while it plays, which is why the
      // ambience goes on and the bubble stays silent.
      z.playGameSound(z.sounds.bubblePoppedSound);
      return { stored: localStorage.getItem('otherSounds'), ambience: z.sounds.spookyForestAmbianceSound.isPlaying, bubble: z.sounds.bubblePoppedSound.isPlaying };
    });
    expect(effects).toEqual({ stored: 'off', ambience: true, bubble: false });
    expect(await iconOf(g, 'otherSoundsSettingsButton')).toBe('img/No_Sound.svg');

    await tapElement(g, '#settingsContainer .containerExitButtons');
    await g.advance(250);
    // The screen and its dim are two elements, so both are waited for; a dim left behind would
    // cover the menu's button.
    await g.realUntil(() => !document.getElementById('settingsContainer') && !document.getElementById('settingsDimContainer'), 'the screen to leave');
    // The switches hold for the next opening.
    await tapElement(g, '#menuSettingsButton');
    await g.until(() => !!document.getElementById('settingsContainer'), 'the settings screen again');
    // The icons follow the stored values: music was switched back on, the effects were left off.
    expect([await iconOf(g, 'backgroundMusicSettingsButton'), await iconOf(g, 'otherSoundsSettingsButton')]).toEqual(['img/Sound.svg', 'img/No_Sound.svg']);
    // A tap on the dim closes it too.
    await g.advance(400);
    // The view is 375 wide, so this is the middle near the top, above the settings box, where the
    // dim is hit.
    await g.tap(187, 40);
    await g.advance(250);
    await g.realUntil(() => !document.getElementById('settingsContainer') && !document.getElementById('settingsDimContainer'), 'the screen to leave by the dim');
  });
});

describe('the privacy policy page', () => {
  it("opens over the settings with the backend's policy styled, and closes back to them", async () => {
    g = await openSettings();
    const bodies = await serveBackend(g, () => ({ status: 200, body: policy }));
    await tapElement(g, '#settingsPrivacyPolicyButton');
    // Small steps, so that the icon check below sees the page's first moments and not a later
    // state.
    await g.until(() => !!document.getElementById('privacyPolicyContainer'), 'the policy page', { stepMs: 20 });
    // The text has come: from the page's first frame no loading icon stands over it.
    expect(await g.eval(() => [!!document.getElementById('loadingIconContainer'), !!document.getElementById('loadingIconPage')])).toEqual([false, false]);
    // The press's own input block lifts 500 ms after it.
    await g.advance(500);
    await g.realUntil(() => !document.getElementById('loadingIconPage') && !document.getElementById('loadingIconDimContainer'), 'the loading icon to go');
    expect(bodies).toEqual(['{"action":"retrievePrivacyPolicy"}']);
    // The sizes and positions below are measured on screen, and a page still sliding in would not
    // yet report a top of 0.
    await settle(g);
    // A tap in the middle reaches the page.
    expect(await g.eval(() => document.getElementById('privacyPolicyContainer')!.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2)))).toBe(true);
    const look = await g.eval(() => {
      // Reads computed values, so the check covers what the style sheets give the injected
      // elements, not just their class names. The first font family is taken without its quotes.
      const style = (el: Element | null) => {
        const s = getComputedStyle(el!);
        return { size: s.fontSize, weight: s.fontWeight, align: s.textAlign, font: s.fontFamily.split(',')[0].replace(/"/g, '') };
      };
      const page = document.getElementById('privacyPolicyContainer')!.getBoundingClientRect();
      return {
        last: document.getElementById('mainAppContainer')!.lastElementChild!.id,
        page: [page.top, page.width, page.height],
        bar: Math.round(document.getElementById('privacyPolicyTopBar')!.getBoundingClientRect().height),
        barTitle: document.getElementById('privacyPolicyTopBarText')!.textContent,
        title: style(document.getElementById('termsConditionsTitle')),
        label: style(document.querySelector('.termsConditionsSubCategoryLabel')),
        content: style(document.querySelector('.termsConditionsContent')),
        items: document.querySelectorAll('#privacyPolicyContentContainer li').length,
        settingsOpen: !!document.getElementById('settingsContainer'),
      };
    });
    // The page must be the last child of the app's container, so that it lies over the settings,
    // and fill the whole 375 by 667 view while the settings stay open beneath.
    expect(look).toEqual({
      last: 'privacyPolicyContainer',
      page: [0, 375, 667],
      bar: 73,
      barTitle: 'Privacy Policy',
      title: { size: '30px', weight: '700', align: 'center', font: 'normalFont' },
      label: { size: '22.5px', weight: '700', align: 'center', font: 'normalFont' },
      content: { size: '15px', weight: '400', align: 'center', font: 'normalFont' },
      items: 2,
      settingsOpen: true,
    });
    await g.shot('privacy-policy');

    await tapElement(g, '#privacyPolicyExitButton');
    await g.realUntil(() => !document.getElementById('privacyPolicyContainer'), 'the page to slide away');
    expect(await g.eval(() => !!document.getElementById('settingsContainer'))).toBe(true);
    // Each opening asks again.
    await tapElement(g, '#settingsPrivacyPolicyButton');
    await g.until(() => !!document.getElementById('privacyPolicyContainer'), 'the policy page again');
    // A second request shows that the text is not kept from the first opening.
    expect(bodies).toHaveLength(2);
  });

  it('a hostile policy runs nothing, keeps only text, lists, outside links and the allowed classes', async () => {
    g = await openSettings();
    await serveBackend(g, () => ({ status: 200, body: hostilePolicy }));
    // Replaced before the tap, so the link's address is noted and no tab opens.
    await g.eval(() => {
      window.open = (url?: string | URL) => {
        window.__opened = url;
        return null;
      };
    });
    await tapElement(g, '#settingsPrivacyPolicyButton');
    await g.until(() => !!document.getElementById('privacyPolicyContainer'), 'the policy page');
    // The press's own input block lifts 500 ms after it.
    await g.advance(500);
    await g.realUntil(() => !document.getElementById('loadingIconPage'), 'the loading icon to go');
    await settle(g);
    // The selector itself is part of the test: the link with the javascript address must still be
    // there with its text but without an href.
    await tapElement(g, 'a:not([href])');
    await tapElement(g, '#termsConditionsTitle');
    await tapElement(g, 'a[href^="https"]');
    // Real time for late handlers, such as the image's error event, to run if they had survived.
    await g.page.waitForTimeout(300);
    const content = await g.eval(() => {
      const box = document.getElementById('privacyPolicyContentContainer')!;
      const all = [...box.querySelectorAll('*')];
      return {
        ran: window.__ran ?? null,
        tags: [...new Set(all.map((e) => e.tagName.toLowerCase()))].sort(),
        attributes: [...new Set(all.flatMap((e) => [...e.attributes].map((a) => a.name)))].sort(),
        classes: [...box.querySelectorAll('[class]')].map((e) => e.className),
        ids: [...box.querySelectorAll('[id]')].map((e) => e.id),
        links: [...box.querySelectorAll('a')].map((a) => a.getAttribute('href')),
        opened: window.__opened ?? null,
        appContainers: document.querySelectorAll('#mainAppContainer').length,
        text: box.textContent!.includes('Kept text'),
        bodyShown: getComputedStyle(document.body).display !== 'none',
      };
    });
    // rel and target are not in the answer's markup, so the page adds them. Of the class
    // 'termsConditionsContent sneaky' just the first word is left, and the copied id is dropped,
    // which keeps a single mainAppContainer. The cut link stays in the list as null.
    expect(content).toEqual({
      ran: null,
      tags: ['a', 'h1', 'p'],
      attributes: ['class', 'href', 'id', 'rel', 'target'],
      classes: ['termsConditionsContent'],
      ids: ['termsConditionsTitle'],
      links: [null, 'https://zelvora.example/terms'],
      opened: 'https://zelvora.example/terms',
      appContainers: 1,
      text: true,
      bodyShown: true,
    });
    // The bridge must have noted the same link once, so the tap went out through it and not by
    // plain navigation.
    expect(await g.eval(() => window.zelvora!.bridge.state().externalLinksOpened)).toEqual(['https://zelvora.example/terms']);
  });

  // Each row gives the name, the answer and how long the game waits by itself: an error is
  // reported soon after it comes, silence after 10 seconds.
  it.each([
    ['answers with an error', (): Reply => ({ status: 500, body: 'oops' }), 0],
    ['never answers', (): Reply => 'never', 10_000],
  ])('a backend that %s brings the loading page down with a short note the player can dismiss', async (_, reply, wait) => {
    g = await openSettings();
    await serveBackend(g, reply);
    await tapElement(g, '#settingsPrivacyPolicyButton');
    await g.until(() => !!document.getElementById('loadingIconPage'), 'the loading icon');
    if (wait) {
      // Still waiting a second before the time limit.
      await g.advance(wait - 1000);
      expect(await g.eval(() => [!!document.getElementById('loadingIconPage'), !!document.getElementById('privacyPolicyFailedContainer')])).toEqual([true, false]);
    }
    // For the silent backend this makes 9000 + 1100 = 10100 ms, just past the limit. For the error
    // row it is the whole wait.
    await g.advance(1100);
    await g.until(() => !!document.getElementById('privacyPolicyFailedContainer'), 'the failure note', { maxMs: 2000 });
    await g.advance(500);
    await g.realUntil(() => !document.getElementById('loadingIconPage') && !document.getElementById('loadingIconDimContainer'), 'the loading icon to go');
    expect(await g.eval(() => [document.getElementById('privacyPolicyFailedText')!.textContent, !!document.getElementById('privacyPolicyContainer')])).toEqual([
      'Something went wrong. Please try again later.',
      false,
    ]);
    if (wait) await g.shot('privacy-policy-failed');
    await tapElement(g, '#privacyPolicyFailedContainer .containerExitButtons');
    await g.advance(250);
    await g.realUntil(() => !document.getElementById('privacyPolicyFailedContainer') && !document.getElementById('privacyPolicyFailedDimContainer'), 'the note to go');
    // The settings are as they were and answer again.
    await tapElement(g, '#otherSoundsSettingsButton');
    // A switch that still works shows that neither the loading page nor the note left anything
    // covering the settings.
    expect(await g.eval(() => localStorage.getItem('otherSounds'))).toBe('off');
  });
});
