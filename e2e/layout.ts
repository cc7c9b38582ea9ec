// The layout walk: one page per language and phone size goes through every screen a player can
// open, the way the game gets there, and at each one checks what the player sees. Every text
// stays inside the box that frames it, every control lies on the screen, and a tap at a
// control's centre reaches that control. Each screen is also written to
// test-results/layout/<size>/<language>/<screen>.png for a look by eye.
import { mkdirSync, rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { openGame, tapElement, type GameSession } from './harness';
import { WORLDS, fallToPanel, videoButtonPoint } from './play';
import { languageCodesArray, languagesArray } from '../src/shell/translations';

export const layoutSizes = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 412, height: 915 },
] as const;

export const layoutLanguages = languagesArray.map((name, i) => ({ name, code: languageCodesArray[i] }));

export type LayoutLanguage = (typeof layoutLanguages)[number];
export type LayoutSize = (typeof layoutSizes)[number];

/**
 * Notes in the page every element that gets a tap listener: the controls. Dims, the input block
 * and the engine's canvas are left out when they are checked.
 */
export function recordControls() {
  const w = window;
  if (w.__layoutControls) return;
  const controls = new WeakSet<EventTarget>();
  w.__layoutControls = controls;
  const kinds = new Set(['click', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'pointerdown', 'pointerup']);
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
    if (kinds.has(type) && this instanceof Element) controls.add(this);
    return add.call(this, type, ...rest);
  };
}

export interface ScreenCheck {
  /** The screen's own elements (the top one of the page): its texts and controls are checked. */
  roots: string[];
  /** Controls that must be on the screen and reachable by a tap. */
  required?: string[];
  /** The screen holds taps off while it plays (the XP count-up): look without waiting. */
  busy?: boolean;
}

/**
 * Checks the screen in the page. A text's frame is the nearest element around it that draws a
 * box (a background, a border, a clip) or the picture it is laid on; a screen with none is
 * framed by the window. Answers one line per fault.
 */
function checkScreen({ roots, required, busy }: ScreenCheck): string[] {
  const TOLERANCE = 1.5;
  const vw = innerWidth;
  const vh = innerHeight;
  const faults: string[] = [];
  const controls: WeakSet<Element> = window.__layoutControls;
  const rootElements = roots.flatMap((selector) => [...document.querySelectorAll<HTMLElement>(selector)]);

  const name = (el: Element): string => {
    if (el.id) return '#' + el.id;
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : '';
    const parent = el.parentElement ? name(el.parentElement) + ' > ' : '';
    return parent + el.tagName.toLowerCase() + cls;
  };
  const round = (r: { left: number; top: number; right: number; bottom: number }) =>
    `[${Math.round(r.left)}, ${Math.round(r.top)}, ${Math.round(r.right)}, ${Math.round(r.bottom)}]`;
  const shown = (el: Element) => {
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none') return false;
      opacity *= parseFloat(s.opacity);
    }
    return getComputedStyle(el).visibility !== 'hidden' && opacity > 0.05;
  };
  const visibleColour = (c: string) => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return c !== 'transparent';
    const parts = m[1].split(/[ ,/]+/).filter(Boolean);
    return parts.length < 4 || parseFloat(parts[3]) > 0.1;
  };
  const paintsBox = (el: Element) => {
    const s = getComputedStyle(el);
    if (visibleColour(s.backgroundColor) || s.backgroundImage !== 'none') return true;
    return (['Top', 'Right', 'Bottom', 'Left'] as const).some(
      (side) => parseFloat(s[`border${side}Width`]) >= 1 && s[`border${side}Style`] !== 'none' && visibleColour(s[`border${side}Color`]),
    );
  };
  /** The rectangle an image's picture fills inside its box (object-fit contain or fill). */
  const pictureRect = (img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    if (getComputedStyle(img).objectFit !== 'contain' || !img.naturalWidth || !img.naturalHeight) return r;
    const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
    const w = img.naturalWidth * scale;
    const h = img.naturalHeight * scale;
    return new DOMRect(r.left + (r.width - w) / 2, r.top + (r.height - h) / 2, w, h);
  };

  /** An element's box inside its borders. */
  const innerRect = (a: Element) => {
    const s = getComputedStyle(a);
    const r = a.getBoundingClientRect();
    const bl = parseFloat(s.borderLeftWidth);
    const bt = parseFloat(s.borderTopWidth);
    const w = a.clientWidth || r.width - bl - parseFloat(s.borderRightWidth);
    const h = a.clientHeight || r.height - bt - parseFloat(s.borderBottomWidth);
    return new DOMRect(r.left + bl, r.top + bt, w, h);
  };
  type Frame = { el: Element; rect: DOMRect; scrollX: boolean; scrollY: boolean };
  const frameOf = (textElement: Element, textRect: DOMRect): Frame | null => {
    let branch: Element = textElement;
    for (let a: Element | null = textElement; a && a !== document.body; branch = a, a = a.parentElement) {
      if (a instanceof SVGElement && !(a instanceof SVGSVGElement)) continue;
      const s = getComputedStyle(a);
      const clipX = s.overflowX !== 'visible';
      const clipY = s.overflowY !== 'visible';
      if (paintsBox(a) || clipX || clipY) {
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        return { el: a, rect: innerRect(a), scrollX: scrolls(s.overflowX), scrollY: scrolls(s.overflowY) };
      }
      // A picture the text is laid on, larger than a line of it: a sign, a burst, a ribbon.
      if (a !== textElement) {
        for (const child of a.children) {
          if (child === branch || !(child instanceof HTMLImageElement) || !shown(child)) continue;
          const picture = pictureRect(child);
          // The text is laid on it when its middle lies in the picture's middle half; a number
          // standing over a picture's edge (a place, a rank) is not framed by it.
          const cx = (textRect.left + textRect.right) / 2;
          const cy = (textRect.top + textRect.bottom) / 2;
          const middle = cx > picture.left + picture.width / 4 && cx < picture.right - picture.width / 4 && cy > picture.top + picture.height / 4 && cy < picture.bottom - picture.height / 4;
          if (middle && picture.height >= 1.3 * textRect.height) {
            return { el: child, rect: picture, scrollX: false, scrollY: false };
          }
        }
      }
    }
    return null;
  };

  /**
   * The text's and the frame's rectangles as laid out inside the turns, swings and slides they
   * share (a tilted burst, a sliding bar): those move both alike, and are set aside while measured.
   */
  const measureInside = (frame: Frame, measure: () => DOMRect): [DOMRect, DOMRect] => {
    const held: [HTMLElement, string, string][] = [];
    for (let a = frame.el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      if (getComputedStyle(a).transform === 'none') continue;
      held.push([a, a.style.getPropertyValue('transform'), a.style.getPropertyPriority('transform')]);
      // An important declaration outranks the running animation without restarting it.
      a.style.setProperty('transform', 'none', 'important');
    }
    const rects: [DOMRect, DOMRect] = held.length
      ? [measure(), frame.el instanceof HTMLImageElement ? pictureRect(frame.el) : innerRect(frame.el)]
      : [measure(), frame.rect];
    for (const [a, value, priority] of held) {
      if (value) a.style.setProperty('transform', value, priority);
      else a.style.removeProperty('transform');
    }
    return rects;
  };
  const offScreen = (r: DOMRect) => r.right <= 0 || r.bottom <= 0 || r.left >= vw || r.top >= vh;

  // ---- texts ----
  const reported = new Set<string>();
  for (const root of rootElements) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style') || !shown(parent)) continue;
      const svgText = parent.closest('text');
      const textNode = node;
      const measure = () => {
        if (svgText) return svgText.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(textNode);
        return range.getBoundingClientRect();
      };
      const seen = measure();
      // A text wholly off the screen is one the screen keeps out of sight (a bar at rest).
      if ((seen.width === 0 && seen.height === 0) || offScreen(seen)) continue;
      const frame = frameOf(svgText ?? parent, seen);
      const [textRect, box] = frame ? measureInside(frame, measure) : [seen, new DOMRect(0, 0, vw, vh)];
      const outX = textRect.left < box.left - TOLERANCE || textRect.right > box.right + TOLERANCE;
      const outY = textRect.top < box.top - TOLERANCE || textRect.bottom > box.bottom + TOLERANCE;
      if ((outX && !frame?.scrollX) || (outY && !frame?.scrollY)) {
        const fault = `text "${text}" ${round(textRect)} spills out of ${frame ? name(frame.el) : 'the screen'} ${round(box)}`;
        // The stacked copies of one text (shadow, outline, front) spill alike: one line for them.
        const key = `${text} ${frame ? name(frame.el) : ''}`;
        if (!reported.has(key)) faults.push(fault);
        reported.add(key);
      }
    }
  }

  // ---- controls ----
  const scrollerOf = (el: Element) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if ((/(auto|scroll)/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1) || (/(auto|scroll)/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1)) return a;
    }
    return null;
  };
  const checkControl = (el: HTMLElement) => {
    const scroller = scrollerOf(el);
    const saved = scroller ? [scroller.scrollLeft, scroller.scrollTop] : null;
    // A control in a list is checked where a finger scrolls it to.
    if (scroller) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const r = el.getBoundingClientRect();
    const where = `${name(el)} ${round(r)}`;
    if (r.width < 1 || r.height < 1) faults.push(`control ${where} has no size`);
    else if (r.left < -TOLERANCE || r.top < -TOLERANCE || r.right > vw + TOLERANCE || r.bottom > vh + TOLERANCE) {
      faults.push(`control ${where} lies outside the ${vw} x ${vh} screen`);
    } else {
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || (hit !== el && !el.contains(hit))) faults.push(`control ${where} is covered at its centre by ${hit ? name(hit) : 'nothing'}`);
    }
    if (scroller && saved) [scroller.scrollLeft, scroller.scrollTop] = saved;
  };
  const isBackdrop = (el: HTMLElement) => {
    if (el.matches('.dimContainers, .highScoreBackgroundContainers, #inputBlockContainer, canvas')) return true;
    const r = el.getBoundingClientRect();
    return r.width * r.height >= 0.9 * vw * vh;
  };
  // A busy screen's block only holds taps back for a while: what matters is what lies above.
  const block = busy ? document.getElementById('inputBlockContainer') : null;
  if (block) block.style.visibility = 'hidden';
  const checked = new Set<Element>();
  for (const selector of required ?? []) {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) faults.push(`control ${selector} is missing`);
    else if (!shown(el)) faults.push(`control ${selector} is not shown`);
    else {
      checked.add(el);
      checkControl(el);
    }
  }
  for (const root of rootElements) {
    for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      if (checked.has(el) || !controls.has(el) || isBackdrop(el) || !shown(el)) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      // Wholly off the screen and outside any list: a control at rest out of sight, not shown.
      if (!scrollerOf(el) && offScreen(el.getBoundingClientRect())) continue;
      checked.add(el);
      checkControl(el);
    }
  }
  if (block) block.style.visibility = '';
  return faults;
}

/** Waits until the page's style animations and fades (real time) have played out and its pictures have loaded. */
async function settle(g: GameSession): Promise<void> {
  await g.page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      [...document.images].every((i) => i.complete),
    undefined,
    { timeout: 20_000 },
  );
}

export interface LayoutWalk {
  g: GameSession;
  faults: string[];
  screens: string[];
}

async function look(walk: LayoutWalk, dir: string, screen: string, check: ScreenCheck): Promise<void> {
  // As a player would, wait for the screen to take taps.
  if (!check.busy) await walk.g.until(() => !document.getElementById('inputBlockContainer'), `${screen} to take taps`, { maxMs: 5000 });
  await settle(walk.g);
  walk.screens.push(screen);
  await walk.g.page.screenshot({ path: `${dir}/${screen}.png` });
  const faults = await walk.g.page.evaluate(checkScreen, check);
  walk.faults.push(...faults.map((f) => `${screen}: ${f}`));
}

const policy = `
<h1 id="termsConditionsTitle">Privacy Policy</h1>
<p class="termsConditionsSubCategoryLabel">What we keep</p>
<p class="termsConditionsContent">Your progress stays on your phone.</p>
<p class="termsConditionsSubCategoryLabel">What we send</p>
<p class="termsConditionsContent">The device model and version, your runs and the time played.</p>
`;

/** Plays the backend's privacy policy reply; everything else it is asked gets no answer. */
async function serveBackend(g: GameSession): Promise<void> {
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type', 'Access-Control-Allow-Methods': 'POST' };
  await g.page.route('**/ZelvoraRequest*', async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    if ((request.postData() ?? '').includes('retrievePrivacyPolicy')) {
      return route.fulfill({ status: 200, headers: { ...cors, 'Content-Type': 'text/html' }, body: policy });
    }
    return route.abort();
  });
}

/** A player some weeks in: every tutorial seen, two worlds open, a few ranks up and a full purse. */
function seasonedPlayer(): Record<string, string> {
  const store: Record<string, string> = {
    userHasSeenAppTutorial: 'true',
    userHasSeenCharacterCustomizationTutorial: 'true',
    userHasSeenHeroRanksTutorial: 'true',
    userHasSeenSpaceshipFightTutorial: 'true',
    mostRecentlyPlayedLevelKey: 'spookyForest',
    spookyForestHighScore: '24680',
    blastBeachIsUnlocked: 'true',
    blastBeachHasBeenSelectedInMenu: 'true',
    blastBeachHighScore: '1200',
    // One XP short of rank 5, so the next run ranks up.
    heroRankXPScore: '18999',
    gameGoldBars: '98765',
    gameDiamondsCount: '4321',
    gameHelmetsCount: '0',
  };
  for (const key of WORLDS) store[key + 'BeginningAnimation'] = 'true';
  return store;
}

const byId = (id: string) => '#' + id;

/** A tap on the control the player uses, once the page has settled. */
async function tapOn(g: GameSession, selector: string): Promise<void> {
  await settle(g);
  await tapElement(g, selector);
}

/** Steps the clock until the page function answers truthy for the argument (the harness's `until`, with one). */
async function untilWith<A extends string | number>(g: GameSession, fn: (arg: A) => unknown, arg: A, what: string, maxMs: number): Promise<void> {
  // The page gets the argument as it is: a string or a number.
  for (let t = 0; !(await g.page.evaluate(fn as (arg: string | number) => unknown, arg)); t += 100) {
    if (t >= maxMs) throw new Error(`timed out waiting for ${what}`);
    await g.advance(100);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Opens a screen by a tap and waits for it on the clock; `openMs` more lets its entrance play. */
async function openBy(g: GameSession, selector: string, screenId: string, openMs = 400): Promise<void> {
  await tapOn(g, selector);
  await untilWith(g, (id) => !!document.getElementById(id), screenId, `${screenId} to open`, 5000);
  await g.advance(openMs);
}

/** Closes a screen by a tap on its control and waits until it has left. */
async function closeBy(g: GameSession, selector: string, screenId: string): Promise<void> {
  await tapOn(g, selector);
  await g.advance(400);
  await g.page.waitForFunction((id) => !document.getElementById(id), screenId, { timeout: 10_000 });
}

/** Does what leads back to the menu (which then loads its world) and waits for the menu's reveal. */
async function returnToMenu(g: GameSession, leave: () => Promise<unknown>): Promise<void> {
  const before = await g.eval(() => window.zelvora!.worldLoad.loadNumber as number);
  await leave();
  const loaded = (n: number) => window.zelvora!.worldLoad.loadNumber > n && window.zelvora!.worldLoad.actionHasRun;
  await untilWith(g, loaded, before, 'the menu', 60_000);
  await g.advance(1600);
}

/**
 * Walks every screen for one language at one size and answers the faults found. The page starts
 * as a first start on a phone whose language is none of the ten, so the language chooser opens;
 * the choice restarts the game in that language on the first-run menu.
 */
export async function walkAllScreens(lang: LayoutLanguage, size: LayoutSize): Promise<LayoutWalk> {
  const dir = `test-results/layout/${size.width}x${size.height}/${lang.code}`;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const g = await openGame({ viewport: size, query: { language: 'nb-NO', platform: 'ios', lowPower: 'off' }, initScripts: [recordControls] });
  const walk: LayoutWalk = { g, faults: [], screens: [] };
  try {
    await walkScreens(walk, lang, dir);
  } catch (error) {
    // A screen that cannot be reached ends the walk; what was seen up to there is reported with it.
    walk.faults.push(`after ${walk.screens.at(-1) ?? 'the start'}: ${String((error as Error)?.message ?? error).split('\n')[0]}`);
    await g.page.screenshot({ path: `${dir}/stopped.png` }).catch(() => {});
  }
  return walk;
}

async function walkScreens(walk: LayoutWalk, lang: LayoutLanguage, dir: string): Promise<void> {
  const g = walk.g;
  const see = (screen: string, check: ScreenCheck) => look(walk, dir, screen, check);
  await serveBackend(g);

  // ---- the language chooser of a first start ----
  await g.until(() => !!document.getElementById('chooseLanguageContainer'), 'the language chooser', { maxMs: 60_000 });
  // The lower rows are reached by scrolling the list, as a finger would.
  const row = `.languageOptionContainers[data-language="${lang.name}"]`;
  await g.page.evaluate((sel) => document.querySelector(sel)!.scrollIntoView({ block: 'nearest' }), row);
  await tapOn(g, row);
  await see('language-chooser', { roots: [byId('chooseLanguageContainer')], required: [byId('selectLanguageButton')] });
  await tapOn(g, byId('selectLanguageButton'));
  const restarted = g.page.waitForEvent('load');
  await g.advance(400);
  await restarted;

  // ---- the first-run menu: Tap to Play, the counters with the settings button, the consent line ----
  await g.until(() => {
    const load = window.zelvora?.worldLoad;
    return load?.loadNumber >= 1 && load.actionHasRun;
  }, 'the first world to load', { maxMs: 120_000 });
  await g.advance(1000);
  await g.realUntil(() => !document.getElementById('appLoadingPage'), 'the first-load page to leave', 20_000);
  const counters = [byId('menuSettingsButton'), byId('menuGoldCountMainContainer'), byId('menuDiamondsCountMainContainer')];
  await see('menu-first-run', {
    roots: [byId('appMainMenuContainer')],
    required: [...counters, byId('appMainMenuPrivacyPolicyTextContainer'), byId('appMainMenuPlayLevelButton')],
  });

  // ---- settings and the privacy policy, from the counters bar ----
  const settings = {
    roots: [byId('settingsContainer')],
    required: [byId('backgroundMusicSettingsButton'), byId('otherSoundsSettingsButton'), byId('settingsPrivacyPolicyButton'), '#settingsContainer .containerExitButtons'],
  };
  await openBy(g, byId('menuSettingsButton'), 'settingsContainer');
  await see('settings-first-run', settings);
  await tapOn(g, byId('settingsPrivacyPolicyButton'));
  await g.until(() => !!document.getElementById('privacyPolicyContainer'), 'the privacy policy', { maxMs: 20_000 });
  await g.advance(600);
  await g.realUntil(() => !document.getElementById('loadingIconPage'), 'the loading icon to go');
  await see('privacy-policy', { roots: [byId('privacyPolicyContainer')], required: [byId('privacyPolicyExitButton')] });
  await closeBy(g, byId('privacyPolicyExitButton'), 'privacyPolicyContainer');
  await closeBy(g, '#settingsContainer .containerExitButtons', 'settingsContainer');

  // ---- the menu of a returning player ----
  // Built as every return to the menu builds it.
  await returnToMenu(g, () =>
    g.page.evaluate((store) => {
      for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
      const z = window.zelvora!;
      z.createMainMenu();
      z.loadLevel(z.getSetMostRecentlyPlayedLevel().levelKey, 'showMainMenu');
    }, seasonedPlayer()),
  );
  const menuBoxes = ['appMainMenuHeroRanksButton', 'appMainMenuLevelHighScoreContainer', 'appMainMenuLevelMissionsCompletedContainer'];
  await see('menu', {
    roots: [byId('appMainMenuContainer')],
    required: [...counters, byId('appMainMenuCustomizeCharacterButton'), byId('appMainMenuSelectLevelsButton'), ...menuBoxes.map(byId), byId('appMainMenuPlayLevelButton')],
  });
  await openBy(g, byId('menuSettingsButton'), 'settingsContainer');
  await see('settings', settings);
  await closeBy(g, '#settingsContainer .containerExitButtons', 'settingsContainer');

  // ---- the level list, rank tiers, missions and the world's best, from the menu ----
  await openBy(g, byId('appMainMenuSelectLevelsButton'), 'appMenuChooseLevelsMainContainer', 600);
  const levelsExit = '#appMenuChooseLevelsTopBarContainer .containerExitButtons';
  await see('level-list', { roots: [byId('appMenuChooseLevelsMainContainer')], required: [levelsExit] });
  await closeBy(g, levelsExit, 'appMenuChooseLevelsMainContainer');

  // It opens scrolled to the hero's rank, taking no taps until there.
  await openBy(g, byId('appMainMenuHeroRanksButton'), 'heroRankTiersMainContainer', 1400);
  const tiersExit = '#heroRankTiersMainContainer .containerExitButtons';
  await see('rank-tiers', { roots: [byId('heroRankTiersMainContainer')], required: [tiersExit] });
  await closeBy(g, tiersExit, 'heroRankTiersMainContainer');

  await openBy(g, byId('appMainMenuLevelMissionsCompletedContainer'), 'levelInfoMissionsMainContainer');
  const missionsExit = '#levelInfoMissionsMainContainer .containerExitButtons';
  await see('missions', { roots: [byId('levelInfoMissionsMainContainer')], required: [missionsExit] });
  await closeBy(g, missionsExit, 'levelInfoMissionsMainContainer');

  await openBy(g, byId('appMainMenuLevelHighScoreContainer'), 'levelHighScoreLeaderboardsMainContainer', 600);
  const bestExit = '#levelHighScoreLeaderboardsContentContainer .containerExitButtons';
  await see('high-score', { roots: [byId('levelHighScoreLeaderboardsMainContainer')], required: [bestExit] });
  await closeBy(g, bestExit, 'levelHighScoreLeaderboardsMainContainer');

  // ---- customisation and the booster upgrades; its exit builds a new menu ----
  await tapOn(g, byId('appMainMenuCustomizeCharacterButton'));
  await g.until(() => !!document.getElementById('customizeCharacterMainContainer') && !document.getElementById('inputBlockContainer'), 'the customisation screen', { maxMs: 60_000 });
  await see('customize', { roots: [byId('customizeCharacterMainContainer')], required: [byId('customizeCharacterExitButton')] });
  await tapOn(g, '.customizeCharacterSelectOptionsButtons:nth-child(4)');
  await g.advance(800);
  await see('booster-upgrades', { roots: [byId('customizeCharacterMainContainer')], required: [byId('customizeAndUpgradeButton')] });
  // The score multiplier's page has the longest title.
  await tapOn(g, '.customizeCharacterSelectOptionsButtons:nth-child(4)');
  await g.advance(800);
  await see('booster-upgrades-multiplier', { roots: [byId('customizeCharacterMainContainer')], required: [byId('customizeAndUpgradeButton')] });
  await returnToMenu(g, () => tapOn(g, byId('customizeCharacterExitButton')));

  // ---- a run: the no-more-shields screen, the revive panel and the video stand-in ----
  await tapOn(g, byId('appMainMenuPlayLevelButton'));
  await g.until(() => {
    const z = window.zelvora!;
    return z.run.gameIsInSession && z.run.bubblesPoppedCount > 0;
  }, 'the first bounce', { maxMs: 20_000 });
  // What a down-swipe in a battle opens with no helmet left.
  await g.eval(() => window.zelvora!.createNoMoreShieldsContainer());
  await g.advance(400);
  const shieldsExit = '#noMoreHelmetsContainer .containerExitButtons';
  await see('no-more-shields', { roots: [byId('noMoreHelmetsContainer')], required: [byId('noMoreHelmetsPurchaseAnotherButton'), shieldsExit] });
  await closeBy(g, shieldsExit, 'noMoreHelmetsContainer');
  // The 3-2-1 before the run goes on.
  await g.advance(3600);

  await fallToPanel(g);
  await see('revive', { roots: ['canvas'] });
  walk.faults.push(...(await g.eval(checkRevivePanel)).map((f) => `revive: ${f}`));
  const video = await videoButtonPoint(g);
  await g.tap(video.x, video.y);
  await g.until(() => !!document.getElementById('webRewardedVideoContainer'), 'the video stand-in', { stepMs: 16, maxMs: 2000 });
  const videoButtons = ['Watch', 'Close', 'LeaveApp', 'Fail'].map((b) => `#webRewardedVideo${b}Button`);
  await see('video', { roots: [byId('webRewardedVideoContainer')], required: videoButtons });
  await closeBy(g, '#webRewardedVideoCloseButton', 'webRewardedVideoContainer');

  // Given up: the XP screen counts up into the ranked-up alert (the run's XP passes the rank);
  // the results follow the XP screen.
  await g.eval(() => window.zelvora!.revive.reviveMeContainer?.remove(true));
  await g.until(() => !!document.getElementById('heroXPIncreasesMainContainer'), 'the XP screen', { maxMs: 5000 });
  await g.advance(400);
  await see('xp', { roots: [byId('heroXPIncreasesMainContainer')], busy: true });
  await g.until(() => document.getElementById('heroRankedUpNewRewardText')?.textContent, 'the ranked-up alert and its prize', { maxMs: 20_000 });
  await g.advance(500);
  await see('ranked-up', { roots: [byId('heroRankedUpMainContainer')] });
  await tapOn(g, byId('heroRankedUpMainContainer'));
  await g.until(() => !document.getElementById('heroRankedUpMainContainer') && !document.getElementById('inputBlockContainer'), 'the alert to leave', { maxMs: 5000 });
  await tapOn(g, byId('heroProgressXPRewardsListContainer'));
  await g.until(() => !!document.getElementById('levelHighScoreLeaderboardsMainContainer'), 'the results', { maxMs: 5000 });
  await g.advance(1000);
  await see('results', {
    roots: [byId('levelHighScoreLeaderboardsMainContainer')],
    required: [byId('gameSessionResultsPlayButton'), byId('levelHighScoreLeaderboardsMenuButton')],
  });
}

/** The revive panel is drawn by the engine: its buttons on the screen and free, its texts on the panel. */
function checkRevivePanel(): string[] {
  const z = window.zelvora!;
  const panel = z.revive.reviveMeContainer;
  const canvas = z.shell.game.canvas as HTMLCanvasElement;
  const r = canvas.getBoundingClientRect();
  const s = r.width / canvas.width;
  const faults: string[] = [];
  const onPage = (b: GameFields) => ({ left: r.left + b.x * s, top: r.top + b.y * s, right: r.left + (b.x + b.width) * s, bottom: r.top + (b.y + b.height) * s });
  const box = onPage(panel.getBounds());
  for (const [what, button] of [['diamonds button', panel.diamondsButton], ['video button', panel.videoButton]] as const) {
    const b = onPage(button.getBounds());
    if (b.left < 0 || b.top < 0 || b.right > innerWidth || b.bottom > innerHeight) faults.push(`${what} lies outside the screen`);
    const hit = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    if (hit !== canvas) faults.push(`${what} is covered at its centre by ${hit?.id || hit?.tagName}`);
  }
  const texts: GameFields[] = [];
  const collect = (o: GameFields) => (o.children ?? []).forEach((c: GameFields) => (c instanceof window.Phaser.Text ? texts.push(c) : collect(c)));
  collect(panel);
  for (const child of texts) {
    // A text's own bounds count its sharper-drawn canvas; its laid-out size is width by height.
    const t = child;
    const w = t.width * t.worldScale.x;
    const h = t.height * t.worldScale.y;
    const left = t.worldTransform.tx - t.anchor.x * w;
    const top = t.worldTransform.ty - t.anchor.y * h;
    const b = onPage({ x: left, y: top, width: w, height: h });
    if (b.left < box.left - 1 || b.right > box.right + 1 || b.top < box.top - 1 || b.bottom > box.bottom + 1) faults.push(`text "${t.text}" spills out of the panel`);
  }
  return faults;
}

/**
 * The walk of every language at one size, the languages side by side in one browser (the work
 * is the browser's); the three sizes are three test files, so they run in separate workers.
 * LAYOUT_LANGS=fr,ja limits the languages while working on a screen.
 */
export function describeLayoutAt(size: LayoutSize): void {
  const only = process.env.LAYOUT_LANGS?.split(',');
  describe.concurrent(`every screen a player can open, at ${size.width} x ${size.height}`, () => {
    for (const lang of layoutLanguages.filter((l) => !only || only.includes(l.code))) {
      it(`in ${lang.name}: texts inside their boxes, controls on the screen and free to tap`, async () => {
        const walk = await walkAllScreens(lang, size);
        try {
          expect(walk.faults).toEqual([]);
        } finally {
          await walk.g.close();
        }
      }, 300_000);
    }
  });
}
