// The overlay-screen kit: dim layers behind dialogs, the single input block, the once-only
// removal through a named exit animation, the exit button, the loading pages, the transition
// page, menu image preloading and a smooth scroll.
//
// Conventions the screens rely on: dims go into mainAppContainer and their screen after them;
// full pages and the input block go onto the page body; nothing sets a stacking order, so
// page order decides what lies on top.

import '../styles/shell.css';
import { clearPageTimeout, setPageTimeout, type PageTimer } from '../platform/pageTimers';
import { bridge } from '../platform/bridge';
import { getGameSoundByKey, playGameSound } from './sounds';
import { shell } from './state';
import { expose } from './test-handle';
import { pageImages } from './manifest';

/** Process-wide state of the kit. */
export const screenKit = {
  /** A loading icon is leaving. */
  isRemovingLoadingIcon: false,
  /** Paths of preloaded images that have not loaded yet. */
  nonGameImagesStillLoading: [] as string[],
};

/** A screen with the once-only removal. */
export interface RemovableScreen<A = unknown> extends HTMLElement {
  hasBeenRemoved: boolean;
  /** Plays the exit animation, runs the removal action once and detaches the screen. Later calls do nothing. */
  remove(arg?: A): void;
}

export interface DimContainer extends HTMLDivElement {
  hasBeenRemoved: boolean;
  isBackgroundForNewHighScore: boolean;
  remove(): void;
}

/** A dim layer's tap action; returning false keeps the layer up and touchable. */
export type DimTapAction = () => boolean | void;

function appContainer(): HTMLElement {
  return document.getElementById('mainAppContainer') ?? document.body;
}

/** A decorative page image: no alt text, not draggable; a file that fails to load draws nothing. */
export function createPageImage(src: string, id?: string | null, className?: string): HTMLImageElement {
  const img = document.createElement('img');
  if (id) img.id = id;
  if (className) img.className = className;
  img.alt = '';
  img.draggable = false;
  img.addEventListener('error', () => (img.style.visibility = 'hidden'), { once: true });
  img.src = src;
  return img;
}

/** Detaches an element from its parent, even one whose own remove has been replaced. */
function detach(element: Element): void {
  element.parentNode?.removeChild(element);
}

function seconds(list: string): number[] {
  return list.split(',').map((part) => {
    const t = part.trim();
    const n = parseFloat(t);
    if (!Number.isFinite(n)) return 0;
    return t.endsWith('ms') ? n / 1000 : n;
  });
}

/** How long one run of the element's named animation takes, as the page computes it (ms). */
function animationLengthMs(element: Element, animationName: string): number {
  try {
    const style = getComputedStyle(element);
    const names = style.animationName.split(',').map((n) => n.trim());
    const durations = seconds(style.animationDuration);
    const delays = seconds(style.animationDelay);
    const i = Math.max(0, names.indexOf(animationName));
    return ((durations[i % durations.length] ?? 0) + (delays[i % delays.length] ?? 0)) * 1000;
  } catch {
    return 1000;
  }
}

// Slack past the animation's own length before the fallback steps in.
const EXIT_FALLBACK_SLACK_MS = 250;

/**
 * Plays `animationName` on the element and calls `done` once, when that animation ends on the
 * element itself. Ends of other animations, or of children's, are ignored. If the end never
 * comes (the element is hidden, detached, or its class makes the animation endless), a page
 * timer calls `done` a little after the animation's length.
 */
export function playExitAnimation(element: HTMLElement, animationName: string, done: () => void): void {
  let finished = false;
  let fallback: PageTimer | null = null;
  const finish = () => {
    if (finished) return;
    finished = true;
    element.removeEventListener('animationend', onEnd);
    clearPageTimeout(fallback);
    done();
  };
  const onEnd = (event: AnimationEvent) => {
    if (event.target === element && event.animationName === animationName) finish();
  };
  element.addEventListener('animationend', onEnd);
  element.style.animationName = animationName;
  fallback = setPageTimeout(finish, animationLengthMs(element, animationName) + EXIT_FALLBACK_SLACK_MS);
}

/** Keeps the element's own and its children's animation ends from reaching the screens around it. */
export function stopAnimationEnds(element: HTMLElement): void {
  element.addEventListener('animationend', (event) => event.stopPropagation());
}

// ---------- dim layers ----------

/**
 * Appends a full-screen dim layer to mainAppContainer. From 300 ms after its creation a touch
 * runs the tap action; unless the action returns false the layer then stops taking touches and
 * leaves 200 ms later. The high-score kind is the new-high-score background instead of a dim.
 */
export function createDimContainer(id: string, tapAction?: DimTapAction | null, isHighScore?: boolean): DimContainer {
  const dim = document.createElement('div') as DimContainer;
  dim.id = id;
  dim.className = isHighScore ? 'highScoreBackgroundContainers' : 'dimContainers';
  dim.hasBeenRemoved = false;
  dim.isBackgroundForNewHighScore = !!isHighScore;
  const exitAnimation = isHighScore ? 'hideHighScoreBackgroundContainer' : 'removeDimContainer';

  dim.remove = () => {
    if (dim.hasBeenRemoved) return;
    dim.hasBeenRemoved = true;
    playExitAnimation(dim, exitAnimation, () => detach(dim));
  };

  // Every touch on the layer stops there, whether or not it has an action.
  let listening = false;
  const onTouch = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    if (!listening || !tapAction || dim.hasBeenRemoved) return;
    if (tapAction() === false) return;
    listening = false;
    setPageTimeout(() => dim.remove(), 200);
  };
  // touchstart's default is cancelled, so a touch gives no extra mousedown; a mouse gives mousedown only.
  dim.addEventListener('touchstart', onTouch, { passive: false });
  dim.addEventListener('mousedown', onTouch);
  dim.addEventListener('click', (event) => event.stopPropagation());

  appContainer().appendChild(dim);
  // The tap that opened a dialog must not close it.
  if (tapAction) setPageTimeout(() => (listening = true), 300);
  return dim;
}

// ---------- input block ----------

const INPUT_BLOCK_ID = 'inputBlockContainer';

/** Puts up the one full-screen input block unless it is up. There is no count. */
export function createInputBlockContainer(): void {
  if (document.getElementById(INPUT_BLOCK_ID)) return;
  const block = document.createElement('div');
  block.id = INPUT_BLOCK_ID;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  block.addEventListener('touchstart', swallow, { passive: false });
  block.addEventListener('mousedown', swallow);
  block.addEventListener('click', swallow);
  document.body.appendChild(block);
}

// Owners of a sequence that must not be cut by another screen's timed lift (a purchase, a
// tutorial chain): while any holds, plain lifts do nothing.
const inputBlockHolds = new Set<string>();

/** Lifts the input block, for every screen that asked for it, unless a sequence holds it. */
export function removeInputBlockContainer(): void {
  if (inputBlockHolds.size > 0) return;
  const block = document.getElementById(INPUT_BLOCK_ID);
  if (block) detach(block);
}

/** Puts the block up and keeps it up, whoever lifts it, until `owner` releases it. */
export function holdInputBlock(owner: string): void {
  inputBlockHolds.add(owner);
  createInputBlockContainer();
}

/** Drops `owner`'s hold; the block lifts once no hold is left, unless `lift` is false. */
export function releaseInputBlock(owner: string, lift = true): void {
  inputBlockHolds.delete(owner);
  if (lift) removeInputBlockContainer();
}

/** The owners holding the block now. */
export function inputBlockHolders(): string[] {
  return [...inputBlockHolds];
}

export interface InputBlockHold {
  readonly isHeld: boolean;
  /** Puts the block up and keeps it up until released. */
  raise(): void;
  /** Ends this hold; the block is lifted unless another hold is up. */
  release(): void;
  /** Ends this hold after ms (page timer), unless it was released or raised again meanwhile. */
  releaseAfter(ms: number): void;
  /** Ends this hold but leaves the block up for whoever takes over (it lifts it itself). */
  handOver(): void;
}

let nextHoldId = 0;

/** A hold with its own token, for a screen that raises and releases the block over a sequence. */
export function createInputBlockHold(name: string): InputBlockHold {
  const token = `${name}#${++nextHoldId}`;
  let generation = 0;
  const hold: InputBlockHold = {
    get isHeld() {
      return inputBlockHolds.has(token);
    },
    raise() {
      generation++;
      holdInputBlock(token);
    },
    release() {
      generation++;
      if (inputBlockHolds.has(token)) releaseInputBlock(token);
    },
    releaseAfter(ms) {
      const at = generation;
      setPageTimeout(() => {
        if (generation === at) hold.release();
      }, ms);
    },
    handOver() {
      generation++;
      releaseInputBlock(token, false);
    },
  };
  return hold;
}

// ---------- once-only removal ----------

/**
 * Gives the element `hasBeenRemoved` and a once-only `remove(arg)`: the first call plays the
 * exit animation, runs the removal action with the argument at once, and detaches the element
 * when its exit animation ends (or, should that end never come, shortly after its length).
 */
export function addRemoveMethodToObject<T extends HTMLElement, A = unknown>(
  element: T,
  exitAnimation: string,
  removeAction?: ((arg?: A) => void) | null,
): T & RemovableScreen<A> {
  const screen = element as T & RemovableScreen<A>;
  screen.hasBeenRemoved = false;
  screen.remove = (arg?: A) => {
    if (screen.hasBeenRemoved) return;
    screen.hasBeenRemoved = true;
    playExitAnimation(screen, exitAnimation, () => detach(screen));
    removeAction?.(arg);
  };
  return screen;
}

/** The element with that id, typed as a screen with the once-only removal, if it has one. */
export function getRemovableScreen<A = unknown>(id: string): RemovableScreen<A> | null {
  const el = document.getElementById(id) as RemovableScreen<A> | null;
  return el && typeof el.hasBeenRemoved === 'boolean' ? el : null;
}

// ---------- exit button ----------

/**
 * The round exit button of a dialog's top-right corner. A click bounces it and plays the exit
 * sound; from 50 ms on it takes no touches, and 200 ms after the click the action runs.
 * @param iconSrc the icon's path; "img/Exit.png" when none is given
 */
export const defaultExitButtonIcon = 'img/Exit.png';

export function createExitButton(action: () => void, iconSrc?: string | null): HTMLDivElement {
  const button = document.createElement('div');
  button.className = 'containerExitButtons';
  button.appendChild(createPageImage(iconSrc || defaultExitButtonIcon, null, 'containerExitButtonIcons'));
  stopAnimationEnds(button);

  let pressed = false;
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    // One press closes a dialog once, even for a double tap inside the first 50 ms.
    if (pressed) return;
    pressed = true;
    button.style.animationName = 'containerExitButtonBounce';
    playGameSound(getGameSoundByKey('exitClickSound'));
    setPageTimeout(() => (button.style.pointerEvents = 'none'), 50);
    setPageTimeout(action, 200);
  });
  return button;
}

// ---------- loading icon and first-load page ----------

export const loadingIconImages = {
  shine: 'img/Loading_Icon_Shine.png',
  world: 'img/Loading_Icon.png',
  spinner: 'img/Loading_Icon_Spinner.png',
};

function buildLoadingIcon(): HTMLDivElement {
  const icon = document.createElement('div');
  icon.id = 'loadingIconContainer';
  const part = (src: string, id: string | null, className?: string) => {
    const img = createPageImage(src, id, className);
    stopAnimationEnds(img);
    return img;
  };
  icon.append(
    part(loadingIconImages.shine, null, 'loadingContainerShineIcons'),
    part(loadingIconImages.shine, 'loadingFrontShineIcon'),
    part(loadingIconImages.world, 'loadingWorldIcon'),
    part(loadingIconImages.spinner, 'loadingContainerSpinnerIcon'),
  );
  return icon;
}

/**
 * Shows (true) or hides (false) the loading icon. With `firstLoad` the icon goes on the
 * first-load page `appLoadingPage` (level loading removes that page); otherwise on the
 * transparent `loadingIconPage` over its dim. Showing works only while no icon exists;
 * hiding only while the loading page is shown and no hide is under way.
 */
export function displayLoadingIcon(show: boolean, firstLoad?: boolean): void {
  if (show) {
    if (document.getElementById('loadingIconContainer')) return;
    if (firstLoad) {
      if (document.getElementById('appLoadingPage')) return;
      const page = addRemoveMethodToObject(document.createElement('div'), 'removeAppLoadingPage', () => {});
      page.id = 'appLoadingPage';
      document.body.appendChild(page);
      setPageTimeout(() => {
        // Another show may have put an icon up meanwhile; ids stay unique.
        if (!page.hasBeenRemoved && page.isConnected && !document.getElementById('loadingIconContainer')) {
          page.appendChild(buildLoadingIcon());
        }
      }, 2000);
    } else {
      createDimContainer('loadingIconDimContainer', () => false);
      const page = document.createElement('div');
      page.id = 'loadingIconPage';
      page.appendChild(buildLoadingIcon());
      document.body.appendChild(page);
    }
    return;
  }

  const page = document.getElementById('loadingIconPage');
  if (screenKit.isRemovingLoadingIcon || !page) return;
  const icon = page.querySelector<HTMLElement>('#loadingIconContainer');
  screenKit.isRemovingLoadingIcon = true;
  (document.getElementById('loadingIconDimContainer') as DimContainer | null)?.remove();
  const finish = () => finishLoadingIconRemoval(page);
  if (icon) playExitAnimation(icon, 'removeLoadingIconContainer', finish);
  else finish();
}

function finishLoadingIconRemoval(page: HTMLElement): void {
  detach(page);
  screenKit.isRemovingLoadingIcon = false;
}

/**
 * Takes the loading icon of the loading page down without its exit animation, leaving or not:
 * for a page that shows what was loaded, which must not stand under the icon's second-long exit.
 */
export function removeLoadingIconAtOnce(): void {
  const page = document.getElementById('loadingIconPage');
  if (!page) return;
  (document.getElementById('loadingIconDimContainer') as DimContainer | null)?.remove();
  finishLoadingIconRemoval(page);
}

// ---------- transition page ----------

export const transitionPageIcon = 'img/Transition_Page_Icon.png';

/** Runs on the main timer when there is one (it stands still while the main instance is paused). */
function onMainTimer(ms: number, fn: () => void): void {
  if (shell.gameTimer) shell.gameTimer.add(ms, fn);
  else setPageTimeout(fn, ms);
}

/** The white page of a first start, with its picture and three hopping bubbles. It stays for the launch. */
export function createTransitionPage(): void {
  if (document.getElementById('transitionPage')) return;
  const page = document.createElement('div');
  page.id = 'transitionPage';
  const backdrop = document.createElement('div');
  backdrop.id = 'transitionPageIconBackground';
  const picture = createPageImage(transitionPageIcon, 'transitionPageIcon');
  const bubbles = document.createElement('div');
  bubbles.id = 'transitionPageBubblesContainer';
  stopAnimationEnds(bubbles);
  page.append(backdrop, picture, bubbles);

  [0, 200, 400].forEach((delay) => {
    const bubble = document.createElement('div');
    bubble.className = 'transitionLoadingBubble';
    bubbles.appendChild(bubble);
    const hop = () => (bubble.style.animationName = 'animateTransitionLoadingBubble');
    if (delay === 0) hop();
    else onMainTimer(delay, hop);
  });
  onMainTimer(750, () => {
    backdrop.style.opacity = '1';
    picture.style.opacity = '1';
  });
  document.body.appendChild(page);
}

// ---------- menu image preloading ----------

/** The menu images drawn once at script load, so the first screen that shows one does not wait. */
export const nonGameImagesToPreload: readonly string[] = pageImages.filter((image) => image.preload).map((image) => image.path);

/**
 * Requests each image; a loaded one is drawn once off screen in preloadImagesContainer. When
 * all have loaded the box leaves 500 ms later. An image that never loads keeps the box.
 */
export function preloadNonGameImages(paths: readonly string[] = nonGameImagesToPreload): void {
  let container = document.getElementById('preloadImagesContainer');
  if (!container) {
    container = document.createElement('div');
    container.id = 'preloadImagesContainer';
    document.body.appendChild(container);
  }
  const box = container;
  for (const path of paths) {
    const img = new Image();
    img.className = 'preloadedImages';
    img.alt = '';
    screenKit.nonGameImagesStillLoading.push(path);
    img.onload = () => {
      box.appendChild(img);
      const i = screenKit.nonGameImagesStillLoading.indexOf(path);
      if (i >= 0) screenKit.nonGameImagesStillLoading.splice(i, 1);
      if (screenKit.nonGameImagesStillLoading.length === 0) setPageTimeout(() => detach(box), 500);
    };
    img.src = path;
  }
}

// ---------- smooth scroll ----------

const SCROLL_STEP_MS = 20;

/** Quadratic ease-in-out from `start` by `change`, at `elapsed` of `duration` (clamped to the end). */
export function quadEaseInOutAt(start: number, change: number, elapsed: number, duration: number): number {
  const p = duration > 0 ? Math.min(1, elapsed / duration) : 1;
  return p < 0.5 ? start + change * 2 * p * p : start + change * (1 - 2 * (1 - p) * (1 - p));
}

// One scroll runs at a time: a new one takes over from the old.
const scroll = { elapsed: 0, change: 0, timer: null as PageTimer | null };

/**
 * Scrolls the element to `target` px over `duration` ms, a step every 20 ms (page timer):
 * vertically, or along `axis` "left" for a horizontal pager. `done` runs when it has arrived;
 * a scroll that another one takes over from never arrives.
 */
export function scrollTo(element: HTMLElement, target: number, duration: number, axis: 'top' | 'left' = 'top', done?: () => void): void {
  clearPageTimeout(scroll.timer);
  const property = axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const start = element[property];
  scroll.change = target - start;
  scroll.elapsed = 0;
  const step = () => {
    scroll.elapsed += SCROLL_STEP_MS;
    element[property] = quadEaseInOutAt(start, scroll.change, scroll.elapsed, duration);
    scroll.timer = scroll.elapsed < duration ? setPageTimeout(step, SCROLL_STEP_MS) : null;
    if (!scroll.timer) done?.();
  };
  step();
}

// ---------- fitting a text to its box ----------

export interface FitTextOptions {
  /** Room kept free at each side, as a share of the box's width. */
  inset?: number;
  /** The smallest size the text goes down to, as a share of its own. */
  minScale?: number;
  /**
   * Up to this many lines in the box's height (default 1): a text that would need to shrink
   * below `oneLineScale` on one line breaks into lines instead, and shrinks only as they need.
   */
  lines?: number;
  /** The smallest share of its size a text of several `lines` keeps on one line; 0.8 by default. */
  oneLineScale?: number;
}

interface FittedText {
  box: HTMLElement;
  options: FitTextOptions;
  observer: ResizeObserver | null;
}

const fittedTexts = new WeakMap<HTMLElement, FittedText>();
const fittedTextRefs = new Set<WeakRef<HTMLElement>>();
// What a fit that breaks a text into lines sets on it, cleared before the next fit.
const wrapStyles = ['white-space', 'word-break', 'width', 'text-align'] as const;

function unwrapText(text: HTMLElement): void {
  if (text.dataset.fitWrapped === undefined) return;
  for (const property of wrapStyles) text.style.removeProperty(property);
  delete text.dataset.fitWrapped;
}

/** The text's width on one line at its present size, whatever the box allows, and its side margins. */
function naturalTextWidth(text: HTMLElement): { width: number; margins: number } {
  const width = text.style.getPropertyValue('width');
  const priority = text.style.getPropertyPriority('width');
  text.style.setProperty('width', 'max-content', 'important');
  const style = getComputedStyle(text);
  const natural = { width: text.offsetWidth, margins: parseFloat(style.marginLeft) + parseFloat(style.marginRight) };
  if (width) text.style.setProperty('width', width, priority);
  else text.style.removeProperty('width');
  return natural;
}

function setFittedSize(text: HTMLElement, px: number): void {
  text.style.fontSize = `${Math.floor(px * 10) / 10}px`;
  text.dataset.fittedFontSize = text.style.fontSize;
}

/** The largest size, from `low` up to `high`, at which the text broken into lines fits the room. */
function largestWrappedSize(text: HTMLElement, low: number, high: number, width: number, height: number, lines: number): number | null {
  text.dataset.fitWrapped = '';
  text.style.setProperty('white-space', 'normal');
  // Lines break between words only, in Chinese, Japanese and Korean too (never inside a word).
  text.style.setProperty('word-break', 'keep-all');
  // A set width: a box that shrinks to its content would break the lines narrower still.
  text.style.setProperty('width', `${width}px`);
  text.style.setProperty('text-align', 'center');
  const fits = (px: number) => {
    text.style.fontSize = `${px}px`;
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight) || px * 1.2;
    return text.scrollWidth <= width + 0.5 && text.offsetHeight <= height + 0.5 && text.offsetHeight <= lines * lineHeight + 0.5;
  };
  if (!fits(low)) return null;
  let best = low;
  for (let i = 0; i < 7; i++) {
    const mid = (best + high) / 2;
    if (fits(mid)) best = mid;
    else high = mid;
  }
  return best;
}

function fitTextNow(text: HTMLElement): void {
  const fit = fittedTexts.get(text);
  if (!fit || !text.isConnected || !fit.box.isConnected) return;
  // Start again from the size the screen gave the text (a fit's own size does not count).
  if (text.dataset.fittedFontSize !== undefined && text.style.fontSize === text.dataset.fittedFontSize) {
    text.style.fontSize = text.dataset.designedFontSize ?? '';
  }
  text.dataset.designedFontSize = text.style.fontSize;
  delete text.dataset.fittedFontSize;
  unwrapText(text);

  const box = getComputedStyle(fit.box);
  const inner = fit.box.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
  const available = inner * (1 - 2 * (fit.options.inset ?? 0));
  const natural = naturalTextWidth(text);
  if (available <= 0 || natural.width + natural.margins <= available) return;
  const size = parseFloat(getComputedStyle(text).fontSize);
  const smallest = size * (fit.options.minScale ?? 0.5);
  // The text's width follows its size; the margins (an icon's room) stay as they are.
  const room = Math.max(0, available - natural.margins);
  const oneLine = (size * room) / Math.max(1, natural.width);
  const lines = fit.options.lines ?? 1;
  if (lines > 1 && oneLine < size * (fit.options.oneLineScale ?? 0.8)) {
    const height = fit.box.clientHeight - parseFloat(box.paddingTop) - parseFloat(box.paddingBottom);
    const wrapped = largestWrappedSize(text, smallest, size, room, height, lines);
    if (wrapped !== null && wrapped > oneLine) {
      setFittedSize(text, wrapped);
      return;
    }
    unwrapText(text);
  }
  setFittedSize(text, Math.max(smallest, oneLine));
}

function refitAllTexts(): void {
  for (const ref of fittedTextRefs) {
    const text = ref.deref();
    if (text) fitTextNow(text);
    else fittedTextRefs.delete(ref);
  }
}

if (typeof document !== 'undefined') document.fonts?.addEventListener('loadingdone', refitAllTexts);

/**
 * Keeps a text inside the width of its box by lowering its font size, never below `minScale` of
 * the size its screen gives it, or by breaking it into `lines` when the box is high enough; a
 * long translation gets smaller, never cut. It fits at once when both are on the page, and
 * again whenever the box changes size or a font arrives. Call it again after changing the text
 * or its size.
 */
export function fitTextToBox(text: HTMLElement, box: HTMLElement = text, options: FitTextOptions = {}): void {
  let fit = fittedTexts.get(text);
  if (!fit) {
    fit = { box, options, observer: null };
    fittedTexts.set(text, fit);
    fittedTextRefs.add(new WeakRef(text));
  }
  if (fit.box !== box) {
    fit.observer?.disconnect();
    fit.observer = null;
    fit.box = box;
  }
  fit.options = options;
  if (!fit.observer && typeof ResizeObserver !== 'undefined') {
    // Also fires once the box is first laid out, so a text built off the page fits on arrival.
    fit.observer = new ResizeObserver(() => fitTextNow(text));
    fit.observer.observe(box);
  }
  fitTextNow(text);
}

// ---------- text and device utilities ----------

/**
 * Upper-cases the first character of every word (a run from a letter, digit or underscore up
 * to the next white space); the rest of each word is lower-cased unless `keepRest` is true.
 */
export function capitalizeFirstLetter(text: string, keepRest?: boolean): string {
  return text.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + (keepRest ? word.slice(1) : word.slice(1).toLowerCase()));
}

/** True on the two notched models the layout makes room for. */
export function checkIfIPhone10(): boolean {
  const model = bridge.facts?.model;
  return model === 'iPhone10,3' || model === 'iPhone10,6';
}

expose({
  screenKit,
  createDimContainer,
  createInputBlockContainer,
  removeInputBlockContainer,
  holdInputBlock,
  releaseInputBlock,
  inputBlockHolders,
  addRemoveMethodToObject,
  getRemovableScreen,
  createExitButton,
  displayLoadingIcon,
  createTransitionPage,
  preloadNonGameImages,
  scrollTo,
  capitalizeFirstLetter,
  checkIfIPhone10,
});

// Menu images are drawn once at script load.
if (typeof document !== 'undefined') preloadNonGameImages();
