/*
 * Checks the text and device helpers with tables of cases, the smooth scroll with faked timers,
 * and the image paths against the asset manifest. The scroll tests pass plain objects as elements,
 * since a scroll only reads and writes one offset property.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capitalizeFirstLetter, checkIfIPhone10, quadEaseInOutAt, scrollTo } from './screens';
import { facts } from '../platform/bridge';

describe('capitalizeFirstLetter', () => {
  // The underscore in spaces_x doesn't end a word, so the x stays small; white space falls outside
  // the match and is kept as it was.
  it.each([
    ['glasses', false, 'Glasses'],
    ['energy ball', false, 'Energy Ball'],
    ['energyBall', false, 'Energyball'],
    ['energyBall', true, 'EnergyBall'],
    ['HAT', false, 'Hat'],
    ['  two  spaces_x ', false, '  Two  Spaces_x '],
    ['', false, ''],
  ])('%j (keep rest %s) gives %j', (text, keepRest, expected) => {
    expect(capitalizeFirstLetter(text, keepRest)).toBe(expected);
  });
});

describe('checkIfIPhone10', () => {
  // The facts object outlives a case, so the model found here is put back after each one.
  const model = facts.model;
  afterEach(() => {
    facts.model = model;
  });
  it.each([
    ['iPhone10,3', true],
    ['iPhone10,6', true],
    ['iPhone10,4', false],
    ['', false],
  ])('model %j gives %s', (m, expected) => {
    facts.model = m;
    expect(checkIfIPhone10()).toBe(expected);
  });
});

describe('smooth scroll', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('follows the quadratic ease-in-out and ends exactly on the target', () => {
    // Half way, p is 0.5 and takes the second branch: 400 * (1 - 2 * 0.25) = 200.
    expect(quadEaseInOutAt(0, 400, 500, 1000)).toBe(200);
    expect(quadEaseInOutAt(0, 400, 1000, 1000)).toBe(400);
    // A duration that is not a multiple of the step still lands on the target.
    expect(quadEaseInOutAt(100, -100, 1010, 990)).toBe(0);
  });

  it('scrolls 0 to 400 over 1000 ms in 50 steps of 20 ms', () => {
    vi.useFakeTimers();
    vi.stubGlobal('window', globalThis);
    const positions: number[] = [];
    const el = {
      get scrollTop() {
        return positions.at(-1) ?? 0;
      },
      set scrollTop(v: number) {
        positions.push(v);
      },
    } as unknown as HTMLElement;
    scrollTo(el, 400, 1000);
    expect(positions).toHaveLength(1);
    // The first step ran inside the call, so 480 / 20 = 24 more make 25 writes; index 24 holds the
    // one at elapsed 500, half of the duration.
    vi.advanceTimersByTime(480);
    expect(positions[24]).toBe(200);
    vi.advanceTimersByTime(2000);
    // The fiftieth step reaches elapsed 1000 and sets no further timer, so the extra time adds no
    // writes.
    expect(positions).toHaveLength(50);
    expect(positions.at(-1)).toBe(400);
  });

  it('scrolls a horizontal pager along its left edge and says when it has arrived', () => {
    vi.useFakeTimers();
    vi.stubGlobal('window', globalThis);
    const el = { scrollLeft: 0, scrollTop: 7 } as HTMLElement;
    let arrived = 0;
    scrollTo(el, 750, 300, 'left', () => arrived++);
    // The first step is at once, so the fifteenth (300 ms in) comes 280 ms after the call.
    vi.advanceTimersByTime(260);
    expect(arrived).toBe(0);
    vi.advanceTimersByTime(20);
    expect([el.scrollLeft, el.scrollTop, arrived]).toEqual([750, 7, 1]);
    vi.advanceTimersByTime(1000);
    expect(arrived).toBe(1);
  });

  it('a new scroll takes over from one under way', () => {
    vi.useFakeTimers();
    vi.stubGlobal('window', globalThis);
    const a = { scrollTop: 0 } as HTMLElement;
    const b = { scrollTop: 0 } as HTMLElement;
    scrollTo(a, 400, 1000);
    vi.advanceTimersByTime(200);
    const aStopped = a.scrollTop;
    // By now a has had 11 steps (elapsed 220, about 38.7 px). This call clears the shared timer
    // before its own first step, so a gets no twelfth.
    scrollTo(b, 100, 200);
    vi.advanceTimersByTime(2000);
    expect(a.scrollTop).toBe(aStopped);
    expect(b.scrollTop).toBe(100);
  });
});

describe('page images of the kit', () => {
  it('are all made by the asset generator', async () => {
    const { pageImages } = await import('./manifest');
    const { shineImages } = await import('./buttons');
    const { lowPowerModeImage } = await import('../app/lifecycle');
    const { defaultExitButtonIcon, loadingIconImages, nonGameImagesToPreload, transitionPageIcon } = await import('./screens');
    const made = new Set(pageImages.map((image) => image.path));
    const used = [
      ...Object.values(shineImages),
      ...Object.values(loadingIconImages),
      defaultExitButtonIcon,
      transitionPageIcon,
      lowPowerModeImage,
      ...nonGameImagesToPreload,
    ];
    // Comparing the leftover paths with an empty list makes a failure name the images the manifest
    // lacks.
    expect(used.filter((path) => !made.has(path))).toEqual([]);
    // Sorts a copy, as sort works in place and the exported list is shared; the expected names
    // must stand in sorted order.
    expect([...nonGameImagesToPreload].sort()).toEqual([
      'img/Label_Sign.png',
      'img/Menu/Border_Image_Shadow.png',
      'img/Menu/Diamond_Outline.png',
      'img/Menu/Gold_Outline.png',
      'img/Menu/High_Score_Banner.png',
      'img/Menu/Menu_Arrow.png',
      'img/Menu/Missions_Completed_Label.png',
      'img/Menu/Settings.png',
      'img/Star.png',
    ]);
    // It loads the whole app's module graph, which takes a while on a loaded machine.
  }, 30_000);
});
