// The screens kit in the page: buttons, dim layers, the input block, once-only removal,
// the exit button and the full pages. Page timers run on the fake clock; style animations
// run in real time, so their ends are awaited for real.
import { afterEach, describe, expect, it } from 'vitest';
import { openBootedGame, type GameSession } from './harness';

/**
 * Helpers such as state, read, covers and addCanvasButton reach the session through g!, so a test
 * must assign it from openKit before it calls them.
 */
let g: GameSession | null = null;
// Closing here and not at the end of a test also covers a failed assertion. Resetting to null
// keeps the next cleanup from closing the same session twice if that test fails before it gets its
// own.
afterEach(async () => {
  await g?.close();
  g = null;
});

/** A returning player, so start-up goes straight to the menu. */
const returning = { userHasSeenAppTutorial: 'true', userChosenLanguage: 'English', spookyForestBeginningAnimation: 'true' };

/**
 * Boots and lets start-up settle: the first world loaded, the first-load page gone and the main
 * instance paused behind the menu. The kit's screens then lie above everything else.
 */
async function openKit(): Promise<GameSession> {
  // The order matters to the tests below. A later test looks up appLoadingPage by its id, so the
  // page left from start-up has to be out of the document before the session is handed over.
  const session = await openBootedGame({ store: returning });
  await session.until(() => window.zelvora!.worldLoad?.actionHasRun, 'the first world to load', { maxMs: 120_000 });
  // Moves the page's timers on before the real-time wait, because realUntil waits on the real
  // clock for the page to be detached.
  await session.advance(1500);
  await session.realUntil(() => !document.getElementById('appLoadingPage'), 'the first-load page to leave');
  return session;
}

describe('page buttons', () => {
  it('draws a button of each colour kind with its text and icon', async () => {
    g = await openKit();
    const classes = await g.eval(() => {
      const z = window.zelvora!;
      z.createDimContainer('kitDemoDimContainer');
      const panel = document.createElement('div');
      panel.id = 'kitDemoContainer';
      panel.style.cssText =
        'position:absolute;top:6vh;left:7.5vw;width:85vw;padding:6vh 0 3vh;box-sizing:border-box;border-radius:6vw;background:linear-gradient(#fff,#ece6f7);box-shadow:0 1.5vw 0 #b7a9d6';
      // Each entry is colour kind, text and icon path, with null for a button without an icon. The
      // expected list further down follows this order.
      const kinds: [string, string, string | null][] = [
        ['green', 'Play!', null],
        ['blue', 'Settings', 'Menu/Settings.png'],
        ['orange', '250', 'Menu/Gold.png'],
        ['purple', 'Remove', null],
        ['greenBlue', '15', 'Menu/Diamond.png'],
        ['gray', 'Locked', null],
      ];
      for (const [color, text, icon] of kinds) {
        // The third argument asks for the pulse. It is true for green alone, which is why
        // pulseButton turns up in the first expected entry and in no other.
        const b = z.createButton(`kitDemo${color}Button`, color, color === 'green', text, icon, () => {});
        z.adjustButton(b, { marginBottom: '3vh' });
        panel.appendChild(b);
      }
      panel.appendChild(z.createExitButton(() => {}));
      document.getElementById('mainAppContainer')!.appendChild(panel);
      // Whole className strings are returned, so the comparison also fixes the order of the
      // classes and would catch a stray extra one.
      return [...panel.querySelectorAll('.buttons')].map((b) => [b.className, b.querySelector('.buttonTexts')!.className]);
    });
    // The three kinds given an icon path (blue, orange, greenBlue) carry buttonTextWithIcon on
    // their text; the three given null do not.
    expect(classes).toEqual([
      ['buttons greenButton pulseButton', 'buttonTexts greenButtonText'],
      ['buttons blueButton', 'buttonTexts blueButtonText buttonTextWithIcon'],
      ['buttons orangeButton', 'buttonTexts orangeButtonText buttonTextWithIcon'],
      ['buttons purpleButton', 'buttonTexts purpleButtonText'],
      ['buttons greenBlueButton', 'buttonTexts greenBlueButtonText buttonTextWithIcon'],
      ['buttons grayButton', 'buttonTexts grayButtonText'],
    ]);
    // Let the dim's fade-in finish before the picture.
    await new Promise((r) => setTimeout(r, 500));
    await g.shot('kit-buttons');
  });

  it('a tap squashes the button, blocks input for 500 ms and runs the action once at 300 ms', async () => {
    g = await openKit();
    await g.eval(() => {
      const z = window.zelvora!;
      const w = window;
      // The counter lives on window because the functions given to eval run in the page and cannot
      // reach the test's variables. A later eval reads it back through state.
      w.__actions = 0;
      const b = z.createButton('kitTapButton', 'blue', true, 'Tap', null, () => w.__actions++);
      // On the 375 by 667 page this puts the button from 37.5 to 337.5 px across and from about
      // 267 px down, so the taps at (187, 300) land on it.
      z.adjustButton(b, { position: 'absolute', top: '40vh', left: '10vw', width: '80vw', margin: '0' });
      document.getElementById('mainAppContainer')!.appendChild(b);
    });
    const state = () =>
      g!.eval(() => ({
        classes: document.getElementById('kitTapButton')!.className,
        block: !!document.getElementById('inputBlockContainer'),
        actions: window.__actions,
      }));
    // The check right after the tap expects the click sound to be playing already, which it cannot
    // be before its data is decoded.
    await g.until(() => window.zelvora!.sounds.buttonClickSound?.sound?.isDecoded, 'the click sound');
    await g.tap(187, 300);
    // Read before the clock moves: the pressed look and the block come with the tap itself, while
    // the action is still outstanding. The pulse class has gone too, though the button was created
    // with it.
    expect(await state()).toEqual({ classes: 'buttons blueButton buttonClicked', block: true, actions: 0 });
    expect(await g.eval(() => window.zelvora!.sounds.buttonClickSound.isPlaying)).toBe(true);
    // A second tap lands on the input block.
    await g.advance(100);
    // This falls 100 ms after the press. Had it reached the button, a second action would come due
    // at 400 ms.
    await g.tap(187, 300);
    await g.advance(200);
    // 100 + 200 puts the clock at 300 ms after the first tap, the moment the action is due.
    expect((await state()).actions).toBe(1);
    // 300 + 199 is 499 ms, the last millisecond at which the block must still be up; the single
    // step after it reaches 500.
    await g.advance(199);
    expect((await state()).block).toBe(true);
    await g.advance(1);
    expect((await state()).block).toBe(false);
    // The press animation's end returns the button to its plain look, without the pulse.
    await g.realUntil(() => document.getElementById('kitTapButton')!.className === 'buttons blueButton', 'the press to end');
    // Runs well past the time a second action would have needed, so a count still at 1 shows that
    // the other tap was really swallowed.
    await g.advance(1000);
    expect((await state()).actions).toBe(1);
  });

  it('a text too long for its button is set smaller, on two lines where one would be too small, and fits again as it changes', async () => {
    g = await openKit();
    await g.eval(() => {
      const z = window.zelvora!;
      const b = z.createButton('kitFitButton', 'blue', false, 'Play', null, () => {});
      // 40vw is 150 px here and the font 18.75 px. That is the base size the text must come back
      // to whenever it fits.
      z.adjustButton(b, { position: 'absolute', left: '30vw', top: '40vh', width: '40vw', height: '9vh', fontSize: '5vw' });
      document.getElementById('mainAppContainer')!.appendChild(b);
    });
    // What the player sees: the text's size and lines, and whether it lies inside the button.
    const read = (text?: string) =>
      g!.page.evaluate((t) => {
        const b = document.getElementById('kitFitButton') as GameFields;
        // Text is changed and measured within one call, so the fitting has to be finished when
        // updateText returns. Without an argument the function measures and changes nothing.
        if (t !== undefined) b.updateText(t);
        const p = b.querySelector('.buttonTexts') as HTMLElement;
        // The paragraph's own box can be larger than its letters. A range over its contents gives
        // the rectangle of the laid-out text, which is what must lie inside the button.
        const range = document.createRange();
        range.selectNodeContents(p);
        const r = range.getBoundingClientRect();
        const box = b.getBoundingClientRect();
        const size = parseFloat(getComputedStyle(p).fontSize);
        return {
          size: Math.round(size * 10) / 10,
          lines: Math.round(r.height / (parseFloat(getComputedStyle(p).lineHeight) || size * 1.1)),
          inside: r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom,
        };
      }, text);
    // 5vw of a 375 px page.
    expect(await read()).toEqual({ size: 18.8, lines: 1, inside: true });
    // A single word has no space to break at, so shrinking is the way to make it fit 150 px on one
    // line.
    const oneWord = await read('Datenschutzerklärung');
    expect(oneWord).toMatchObject({ lines: 1, inside: true });
    expect(oneWord.size).toBeLessThan(18.8);
    // Breaking at a space lets this longer text stay larger than the single word above, which is
    // the reason for preferring two lines over one very small one.
    const twoWords = await read('Politique de confidentialité');
    expect(twoWords).toMatchObject({ lines: 2, inside: true });
    expect(twoWords.size).toBeGreaterThan(oneWord.size);
    // Going back to a short text must restore the full 18.8. A fit that started from the last
    // shrunken size would stay small.
    expect(await read('Play')).toEqual({ size: 18.8, lines: 1, inside: true });

    // A wider button gives a long word its room back once the page has laid it out again.
    await read('Datenschutzerklärung');
    // The width is set directly on the style with no call to updateText, so the button has to
    // notice its new size by itself. 90vw is 337.5 px, more than twice the earlier room.
    await g.eval(() => (document.getElementById('kitFitButton')!.style.width = '90vw'));
    // The refit comes some time after the style change, so this polls. The limit of 18 lies just
    // under the full 18.75 px, and the exact size is checked afterwards.
    await g.page.waitForFunction(() => parseFloat(getComputedStyle(document.querySelector('#kitFitButton .buttonTexts')!).fontSize) > 18);
    expect(await read()).toEqual({ size: 18.8, lines: 1, inside: true });
  });

  it('text is set as text, and the methods keep the class strings screens select by', async () => {
    g = await openKit();
    const r = await g.eval(() => {
      const z = window.zelvora!;
      // The button is never put into the document here: its methods must work on a detached
      // element as well. The last argument is false in place of an action.
      const b = z.createButton('kitMethodsButton', 'blue', false, '<b>x</b>', 'Menu/Gold.png', false);
      const text = b.querySelector('.buttonTexts');
      // Had the string been parsed as markup, textContent would be x; getting the tags back shows
      // they were kept as plain characters.
      const before = text.textContent;
      // A number is accepted and shows up as the string 42.
      b.updateText(42);
      b.changeButtonAndTextColor('purple');
      const purple = [b.className, text.className];
      // Changing to gray leaves the purple class on the button, as afterGray expects, whereas the
      // change to purple before it replaced the blue class on both button and text.
      b.changeButtonAndTextColor('gray');
      const afterGray = b.className;
      b.removeIcon();
      // adjustButton returns the button it was given. It sends fontSize to the text element and
      // height to the button, so the two are read from different styles below.
      const same = z.adjustButton(b, { fontSize: '4vw', height: '6vh' }) === b;
      return { before, html: text.innerHTML, purple, afterGray, icon: !!b.querySelector('.buttonIcons'), margin: text.style.marginLeft, same, font: text.style.fontSize, height: b.style.height };
    });
    expect(r).toEqual({
      before: '<b>x</b>',
      html: '42',
      purple: ['buttons purpleButton', 'buttonTexts purpleButtonText'],
      afterGray: 'buttons purpleButton',
      icon: false,
      margin: '0px',
      same: true,
      font: '4vw',
      height: '6vh',
    });
  });
});

describe('dim layers and the input block', () => {
  it('a dim ignores taps for 300 ms, then runs its action once and leaves 200 ms later', async () => {
    g = await openKit();
    await g.eval(() => {
      const w = window;
      w.__dimTaps = 0;
      w.__keptTaps = 0;
      w.zelvora!.createDimContainer('kitDimContainer', () => w.__dimTaps++);
    });
    // Tapped at 0 ms, inside the 300 ms in which the layer ignores taps. If this one counted, the
    // total below would be wrong or the layer would already be leaving.
    await g.tap(100, 100);
    await g.advance(310);
    // At 310 ms the first of these two taps runs the action. The second follows with no clock
    // movement between them and must not run it again.
    await g.tap(100, 100);
    await g.tap(100, 100);
    expect(await g.eval(() => window.__dimTaps)).toBe(1);
    await g.advance(200);
    // Removal has two stages: the flag is set on the fake clock, 200 ms after the tap, and the
    // element is detached later, when its fade has ended in real time.
    expect(await g.eval(() => (document.getElementById('kitDimContainer') as GameFields).hasBeenRemoved)).toBe(true);
    await g.realUntil(() => !document.getElementById('kitDimContainer'), 'the dim to be detached');

    // An action answering false keeps the layer and runs at every tap.
    await g.eval(() => {
      const w = window;
      // The comma expression counts the tap and then answers false, the value that tells the layer
      // to stay.
      w.zelvora!.createDimContainer('kitKeptDimContainer', () => (w.__keptTaps++, false));
    });
    // A new layer has its own 300 ms of ignoring taps, so the loop starts after that.
    await g.advance(300);
    for (let i = 0; i < 3; i++) {
      await g.tap(100, 100);
      // 250 ms is longer than the 200 ms after which an accepted tap removes a layer, so a layer
      // on its way out would miss the following taps and the count would fall short of 3.
      await g.advance(250);
    }
    expect(await g.eval(() => [window.__keptTaps, !!document.getElementById('kitKeptDimContainer')])).toEqual([3, true]);
  });

  it('the input block swallows touches while up, and one removal lifts it', async () => {
    g = await openKit();
    await g.eval(() => {
      const w = window;
      w.__under = 0;
      const target = document.createElement('div');
      target.style.cssText = 'position:absolute;inset:0';
      // The target fills the app and counts touches that get through. It is added before the
      // block, which has to lie above it.
      target.addEventListener('touchstart', () => w.__under++);
      document.getElementById('mainAppContainer')!.appendChild(target);
      w.zelvora!.createInputBlockContainer();
      // The second call must not stack another block. Since one removal later lifts it, calls are
      // not counted: whoever removes first frees the input for all.
      w.zelvora!.createInputBlockContainer();
    });
    expect(await g.eval(() => document.querySelectorAll('#inputBlockContainer').length)).toBe(1);
    await g.tap(50, 600);
    expect(await g.eval(() => window.__under)).toBe(0);
    await g.eval(() => window.zelvora!.removeInputBlockContainer());
    // The same point as before, so the block is the one thing that differs between a count of 0
    // and a count of 1.
    await g.tap(50, 600);
    expect(await g.eval(() => window.__under)).toBe(1);
  });
});

describe('once-only removal', () => {
  it('a screen removed twice runs its action once and leaves through its own exit animation', async () => {
    g = await openKit();
    await g.eval(() => {
      const w = window;
      const style = document.createElement('style');
      // The screen's rule gives a duration and fill mode but no animation name, so nothing plays
      // on it until its removal starts kitScreenExit. The child gets a far shorter animation of
      // its own.
      style.textContent =
        '#kitScreenContainer{position:absolute;inset:10vh 10vw;background:#fff;animation-duration:2s;animation-fill-mode:forwards}' +
        '@keyframes kitScreenExit{to{opacity:0}} @keyframes kitChildBlink{to{opacity:.5}}' +
        '#kitScreenChild{width:10px;height:10px;animation:kitChildBlink .1s}';
      document.head.appendChild(style);
      w.__removals = [];
      w.__exitStartedAt = 0;
      const screen = document.createElement('div');
      screen.id = 'kitScreenContainer';
      const child = document.createElement('div');
      child.id = 'kitScreenChild';
      screen.appendChild(child);
      document.getElementById('mainAppContainer')!.appendChild(screen);
      // This replaces the element's built-in remove with one that plays the named exit and passes
      // its argument to the action. The recorded arguments show which call got through.
      w.zelvora!.addRemoveMethodToObject(screen, 'kitScreenExit', (arg: unknown) => w.__removals.push(arg));
      // Animation events bubble, so the child's starts arrive here too; the name check keeps them
      // from being taken for the exit.
      screen.addEventListener('animationstart', (e: AnimationEvent) => {
        if (e.animationName === 'kitScreenExit') w.__exitStartedAt = performance.timeOrigin + performance.now();
      });
      (screen as GameFields).remove('first');
      (screen as GameFields).remove('second');
      // A child's animation starting now ends long before the screen's exit.
      child.style.animation = 'none';
      // Reading offsetWidth forces a style and layout pass. Without it the two assignments would
      // merge and the child's animation would not start anew.
      void child.offsetWidth;
      child.style.animation = 'kitChildBlink .1s';
    });
    expect(await g.eval(() => window.__removals)).toEqual(['first']);
    // The exit lasts 2 s, so a slow machine still looks well inside it.
    await new Promise((r) => setTimeout(r, 300));
    // By now the child's 0.1 s animation has ended and its end event has bubbled to the screen. A
    // removal that took any end event for its own would have detached the screen already.
    expect(await g.eval(() => !!document.getElementById('kitScreenContainer'))).toBe(true);
    await g.realUntil(() => !document.getElementById('kitScreenContainer'), 'the screen to be detached');
    expect(await g.eval(() => [window.__removals, window.__exitStartedAt > 0])).toEqual([['first'], true]);
  });

  it('a screen whose exit animation never ends is still detached, and the block lifted', async () => {
    g = await openKit();
    await g.eval(() => {
      const w = window;
      const screen = document.createElement('div');
      screen.id = 'kitHiddenScreenContainer';
      // Not rendered, so no animation runs and no end ever comes.
      screen.style.cssText = 'display:none;animation-duration:.3s';
      document.getElementById('mainAppContainer')!.appendChild(screen);
      w.zelvora!.addRemoveMethodToObject(screen, 'removeDimContainer', () => w.zelvora!.removeInputBlockContainer());
      w.zelvora!.createInputBlockContainer();
      // The call goes to the replaced method, not the built-in one, which would detach the element
      // at once and make the check after the wait fail.
      screen.remove();
    });
    // Real time passes while the fake clock stands still. The screen is still there afterwards, so
    // its fallback is a page timer and not a real delay.
    await new Promise((r) => setTimeout(r, 600));
    expect(await g.eval(() => !!document.getElementById('kitHiddenScreenContainer'))).toBe(true);
    // Twice the screen's own 0.3 s of exit time, now on the fake clock, which is enough for the
    // fallback to detach it.
    await g.advance(600);
    expect(await g.eval(() => [!!document.getElementById('kitHiddenScreenContainer'), !!document.getElementById('inputBlockContainer')])).toEqual([false, false]);
  });
});

describe('exit button', () => {
  it('runs its action 200 ms after a press and takes no touches from 50 ms on', async () => {
    g = await openKit();
    await g.eval(() => {
      const w = window;
      w.__exits = 0;
      const panel = document.createElement('div');
      panel.style.cssText = 'position:absolute;top:20vh;left:10vw;width:80vw;height:40vh;background:#fff';
      panel.appendChild(w.zelvora!.createExitButton(() => w.__exits++));
      document.getElementById('mainAppContainer')!.appendChild(panel);
    });
    const box = await g.eval(() => {
      const r = document.querySelector('.containerExitButtons')!.getBoundingClientRect();
      // The point is 15 px in from the top right corner of the button's box, taken from the
      // laid-out page and not assumed.
      return { x: r.right - 15, y: r.top + 15, icon: (document.querySelector('.containerExitButtonIcons') as HTMLImageElement).getAttribute('src') };
    });
    expect(box.icon).toBe('img/Exit.png');
    await g.tap(box.x, box.y);
    await g.advance(49);
    // An empty inline value means nothing has been set yet, 49 ms after the press; one millisecond
    // later it is none.
    expect(await g.eval(() => (document.querySelector('.containerExitButtons') as HTMLElement).style.pointerEvents)).toBe('');
    await g.advance(1);
    expect(await g.eval(() => (document.querySelector('.containerExitButtons') as HTMLElement).style.pointerEvents)).toBe('none');
    // If this tap at 50 ms were taken, its action would fall due at 250 ms, and the last check,
    // long after that, would see 2.
    await g.tap(box.x, box.y);
    await g.advance(149);
    expect(await g.eval(() => window.__exits)).toBe(0);
    await g.advance(1);
    expect(await g.eval(() => window.__exits)).toBe(1);
    await g.advance(1000);
    expect(await g.eval(() => window.__exits)).toBe(1);
  });
});

describe('full pages', () => {
  /** Whether every corner and the centre of the viewport hits the element or a child of it. */
  const covers = (id: string) =>
    g!.page.evaluate((pageId: string) => {
      // getElementById gives the first match, so the answer is about the right page only if no
      // older one with this id is still attached.
      const page = document.getElementById(pageId)!;
      const r = page.getBoundingClientRect();
      const points = [
        [1, 1],
        [innerWidth - 2, 1],
        [1, innerHeight - 2],
        [innerWidth - 2, innerHeight - 2],
        [innerWidth / 2, innerHeight / 2],
      ];
      // elementFromPoint returns the topmost element, so a page of full size still fails here if
      // something else lies over it at one of the points.
      const hits = points.every(([x, y]) => page.contains(document.elementFromPoint(x, y)));
      return { hits, w: r.width, h: r.height, parent: page.parentElement!.tagName };
    }, id);

  it('the loading page covers the app; showing again while one leaves does nothing', async () => {
    g = await openKit();
    await g.eval(() => window.zelvora!.displayLoadingIcon(true));
    expect(await covers('loadingIconPage')).toEqual({ hits: true, w: 375, h: 667, parent: 'BODY' });
    expect(await g.eval(() => !!document.getElementById('loadingIconDimContainer'))).toBe(true);
    await new Promise((r) => setTimeout(r, 1100));
    await g.shot('kit-loading-icon');

    // All three calls run in one go, while the first hide is still playing its exit. The show in
    // the middle must not build a second icon, and the repeated hide must not disturb the exit.
    await g.eval(() => {
      const z = window.zelvora!;
      z.displayLoadingIcon(false);
      z.displayLoadingIcon(true);
      z.displayLoadingIcon(false);
    });
    expect(await g.eval(() => document.querySelectorAll('#loadingIconContainer').length)).toBe(1);
    await g.realUntil(() => !document.getElementById('loadingIconPage'), 'the loading page to leave');
    await g.realUntil(() => !document.getElementById('loadingIconDimContainer'), 'its dim to leave');
    // The flag guards against showing during an exit. It has to drop once the page is gone, or
    // later shows would be refused.
    expect(await g.eval(() => window.zelvora!.screenKit.isRemovingLoadingIcon)).toBe(false);

    // Hiding with none shown changes nothing; the next show and hide work.
    await g.eval(() => window.zelvora!.displayLoadingIcon(false));
    await g.eval(() => window.zelvora!.displayLoadingIcon(true));
    expect(await g.eval(() => !!document.getElementById('loadingIconPage'))).toBe(true);
    await g.eval(() => window.zelvora!.displayLoadingIcon(false));
    await g.realUntil(() => !document.getElementById('loadingIconPage'), 'the second loading page to leave');
  });

  it('the first-load page covers the app and gets its icon after 2000 ms; hiding leaves it alone', async () => {
    g = await openKit();
    // The second argument selects the first-load page, which has its own id and starts without an
    // icon.
    await g.eval(() => window.zelvora!.displayLoadingIcon(true, true));
    expect(await covers('appLoadingPage')).toEqual({ hits: true, w: 375, h: 667, parent: 'BODY' });
    expect(await g.eval(() => !!document.getElementById('loadingIconContainer'))).toBe(false);
    await g.advance(1999);
    expect(await g.eval(() => !!document.getElementById('loadingIconContainer'))).toBe(false);
    await g.advance(1);
    expect(await g.eval(() => document.querySelector('#appLoadingPage #loadingIconContainer') !== null)).toBe(true);
    await g.eval(() => window.zelvora!.displayLoadingIcon(false));
    // A plain hide ends the ordinary loading page, not this one. The strict comparison with false
    // also proves that the flag exists on the page and was not merely undefined.
    expect(await g.eval(() => (document.getElementById('appLoadingPage') as GameFields).hasBeenRemoved)).toBe(false);
    await new Promise((r) => setTimeout(r, 1100));
    await g.shot('kit-first-load-page');
  });

  it('the transition page covers the app, once, and its picture fades in on the main timer', async () => {
    g = await openKit();
    await g.eval(() => {
      const z = window.zelvora!;
      z.createTransitionPage();
      z.createTransitionPage();
    });
    expect(await g.eval(() => document.querySelectorAll('#transitionPage').length)).toBe(1);
    expect(await covers('transitionPage')).toEqual({ hits: true, w: 375, h: 667, parent: 'BODY' });
    const opacity = () => g!.eval(() => document.getElementById('transitionPageIcon')!.style.opacity);
    // Behind the menu the main instance is paused, and so are the page's delays.
    await g.advance(1000);
    // No opacity has been set although 1000 ms went by: the fade hangs on the paused main
    // instance, not on the page's clock.
    expect(await opacity()).toBe('');
    await g.eval(() => window.zelvora!.pauseOrResumeGame('resume'));
    await g.advance(800);
    expect(await opacity()).toBe('1');
    const hopping = await g.eval(() => [...document.querySelectorAll<HTMLElement>('.transitionLoadingBubble')].map((b) => b.style.animationName));
    expect(hopping).toEqual(['animateTransitionLoadingBubble', 'animateTransitionLoadingBubble', 'animateTransitionLoadingBubble']);
  });
});

describe('canvas buttons', () => {
  /** Adds a canvas button at the world's centre and resumes the main instance. */
  async function addCanvasButton(withAction: boolean, shouldPulse: boolean): Promise<void> {
    await g!.page.evaluate(
      ([act, pulse]) => {
        const z = window.zelvora!;
        const w = window;
        // The main menu lies over the canvas and takes its taps; these buttons stand alone.
        document.getElementById('appMainMenuContainer')?.remove();
        // The action's delay runs on the main timer, which stands still behind the menu, so
        // without this no tap would ever lead to a count.
        z.pauseOrResumeGame('resume');
        w.__canvasActions = 0;
        const key = 'kitCanvasButtonTexture';
        const bmd = z.shell.game.make.bitmapData(200, 100);
        bmd.fill(80, 160, 255, 1);
        z.shell.game.cache.addBitmapData(key, bmd);
        // With its anchor in the middle the button is centred in the view, which is why the tests
        // tap at (187, 333) on the 375 by 667 page.
        const button = z.shell.gameAdder.image(z.shell.gameCenterX, z.shell.gameCenterY, bmd);
        button.anchor.set(0.5);
        w.__canvasButton = button;
        // Passing false in place of a callback chooses the other behaviour, the shake.
        z.createButtonClickListenerToCanvasButton(button, { shouldPulse: pulse }, act ? () => w.__canvasActions++ : false);
      },
      [withAction, shouldPulse] as const,
    );
    await g!.advance(100);
  }

  it('with an action: bounces, refuses new touches, and 300 ms of main time later runs it once', async () => {
    g = await openKit();
    await addCanvasButton(true, true);
    await g.advance(500);
    const pulsed = await g.eval(() => window.__canvasButton.scale.x);
    // Half a second of pulsing has moved the scale below its resting value of 1, so the tween is
    // known to be running before the tap has to stop it.
    expect(pulsed).toBeLessThan(1);
    await g.tap(187, 333);
    await g.advance(32);
    const during = await g.eval(() => {
      const z = window.zelvora!;
      const b = window.__canvasButton;
      const held = z.shell.gameInput.pointers.filter((p: GameFields) => p.isDown).length;
      // A removed tween may be null or undefined; both are turned into null so that one comparison
      // covers them.
      return { blocked: z.newTouchesAreBlocked(), input: z.shell.gameInput.enabled, held, scale: b.scale.x, pulse: b.pulseTween ?? null };
    });
    // The engine's input stays on, so the finger's lift was seen and no pointer is held.
    expect(during).toMatchObject({ blocked: true, input: true, held: 0, pulse: null });
    expect(during.scale).toBeLessThan(0.95);
    // A second tap within the 300 ms is refused: the action still runs once.
    await g.tap(187, 333);
    // The refused tap must not leave a pointer marked as down or active either, or the engine
    // would believe a finger is still on the screen.
    expect(await g.eval(() => window.zelvora!.shell.gameInput.pointers.filter((p: GameFields) => p.isDown || p.active).length)).toBe(0);
    // The action waits on the main timer: a pause holds it back.
    await g.eval(() => window.zelvora!.pauseOrResumeGame('pause'));
    // Far more than 300 ms of page time, yet none of it counts towards the action while the main
    // instance is paused.
    await g.advance(1000);
    expect(await g.eval(() => window.__canvasActions)).toBe(0);
    await g.eval(() => window.zelvora!.pauseOrResumeGame('resume'));
    await g.advance(600);
    // The bounce also has to end exactly at scale 1, with touches accepted again.
    expect(await g.eval(() => [window.__canvasActions, window.zelvora!.newTouchesAreBlocked(), window.__canvasButton.scale.x])).toEqual([1, false, 1]);
    // Touches are taken again afterwards.
    await g.tap(187, 333);
    await g.advance(400);
    expect(await g.eval(() => window.__canvasActions)).toBe(2);
  });

  it('without an action: shakes and ends at -3 x pixelRatio from its place', async () => {
    g = await openKit();
    await addCanvasButton(false, false);
    const x0 = await g.eval(() => window.__canvasButton.x);
    await g.tap(187, 333);
    await g.advance(500);
    expect(await g.eval(() => [window.__canvasButton.x, window.__canvasActions, window.zelvora!.newTouchesAreBlocked()])).toEqual([-6, 0, false]);
    expect(x0).toBe(375);
  });
});
