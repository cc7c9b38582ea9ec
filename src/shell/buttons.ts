// Buttons. Page buttons are glossy rounded boxes of a named colour that can pulse, carry a
// text and an optional icon, and answer a tap with a click sound, a squash, a short input
// block and their action 300 ms later. Canvas buttons (drawn by the main instance) bounce or
// shake on a press and run their action 300 ms later on the main timer.

import { setPageTimeout } from '../platform/pageTimers';
import { createInputBlockContainer, createPageImage, fitTextToBox, removeInputBlockContainer } from './screens';
import { getGameSoundByKey, playGameSound } from './sounds';
import { sineEasing } from './engine-utils';
import { shell } from './state';
import { blockNewTouches, newTouchesAreBlocked } from './touch-block';
import { pixelRatio } from './display';
import { expose } from './test-handle';

export type ButtonColor = 'green' | 'blue' | 'orange' | 'purple' | 'greenBlue' | 'gray';

/** The class strings of each colour kind; other screens select buttons by them. */
export const buttonColorClasses: Readonly<Record<ButtonColor, { button: string; text: string }>> = {
  green: { button: 'greenButton', text: 'greenButtonText' },
  blue: { button: 'blueButton', text: 'blueButtonText' },
  orange: { button: 'orangeButton', text: 'orangeButtonText' },
  purple: { button: 'purpleButton', text: 'purpleButtonText' },
  greenBlue: { button: 'greenBlueButton', text: 'greenBlueButtonText' },
  gray: { button: 'grayButton', text: 'grayButtonText' },
};

/** The colours a button can be switched to after creation ("gray" only at creation). */
const switchableColors: readonly ButtonColor[] = ['green', 'blue', 'orange', 'purple', 'greenBlue'];

export function isButtonColor(color: unknown): color is ButtonColor {
  return typeof color === 'string' && Object.prototype.hasOwnProperty.call(buttonColorClasses, color);
}

/** The button's and the text's class strings for a colour; an unknown colour gets no colour class. */
export function getButtonClassNames(color: unknown, extra: { pulse?: boolean; clicked?: boolean } = {}): { button: string; text: string } {
  const kind = isButtonColor(color) ? buttonColorClasses[color] : null;
  const button = ['buttons'];
  if (kind) button.push(kind.button);
  if (extra.pulse) button.push('pulseButton');
  if (extra.clicked) button.push('buttonClicked');
  const text = ['buttonTexts'];
  if (kind) text.push(kind.text);
  return { button: button.join(' '), text: text.join(' ') };
}

export type ButtonAction = () => void;

/**
 * A button's text keeps this much of the button's width free at each side; a longer one is set
 * smaller, or on two lines where it would get too small on one.
 */
const buttonTextFit = { inset: 0.04, lines: 2 };

export interface PageButton extends HTMLDivElement {
  /** The colour the button returns to after a press (its creation colour, or the last switch). */
  buttonColor: string;
  buttonTextElement: HTMLParagraphElement;
  buttonIconElement: HTMLImageElement | null;
  /** Replaces the text. Set as plain text: no caller needs markup. */
  updateText(text: string | number): void;
  /** Removes the icon, if any, and sets the text's left margin to 0. */
  removeIcon(): void;
  /** Switches to "green", "blue", "orange", "purple" or "greenBlue"; any other value changes nothing. */
  changeButtonAndTextColor(color: string): void;
  /** Shows the press and runs the click action 300 ms later (page timer). */
  clicked(): void;
}

export const shineImages = {
  topLeft: 'img/Top_Left_Button_Shine.svg',
  bottomRight: 'img/Bottom_Right_Button_Shine.svg',
};

/**
 * Builds a page button, not yet attached to any screen.
 * @param iconSrc an image path below "img/", or nothing
 * @param clickAction runs 300 ms after a tap; false or nothing for a button that handles no taps itself
 */
export function createButton(
  id: string,
  color: ButtonColor | string,
  shouldPulse: boolean,
  buttonsText: string | number,
  iconSrc?: string | null | false,
  clickAction?: ButtonAction | false | null,
): PageButton {
  const classes = getButtonClassNames(color, { pulse: shouldPulse });
  const button = document.createElement('div') as PageButton;
  button.id = id;
  button.className = classes.button;
  button.buttonColor = color;

  const content = document.createElement('div');
  content.className = 'buttonContentContainer';
  const text = document.createElement('p');
  text.className = classes.text;
  text.textContent = String(buttonsText);
  content.appendChild(text);
  let icon: HTMLImageElement | null = null;
  if (iconSrc) {
    text.classList.add('buttonTextWithIcon');
    icon = createPageImage('img/' + iconSrc, null, 'buttonIcons');
    content.appendChild(icon);
  }
  button.append(
    createPageImage(shineImages.topLeft, null, 'topLeftButtonShines'),
    createPageImage(shineImages.bottomRight, null, 'bottomRightButtonShines'),
    Object.assign(document.createElement('div'), { className: 'buttonShine' }),
    content,
  );
  button.buttonTextElement = text;
  button.buttonIconElement = icon;
  fitTextToBox(text, button, buttonTextFit);

  const action = typeof clickAction === 'function' ? clickAction : null;

  button.updateText = (newText) => {
    text.textContent = String(newText);
    fitTextToBox(text, button, buttonTextFit);
  };
  button.removeIcon = () => {
    button.buttonIconElement?.remove();
    button.buttonIconElement = null;
    text.style.marginLeft = '0';
  };
  button.changeButtonAndTextColor = (newColor) => {
    if (!switchableColors.includes(newColor as ButtonColor)) return;
    const next = getButtonClassNames(newColor);
    button.className = next.button;
    text.className = next.text;
    // A press resets the button to this colour, so its look and its text stay one colour.
    button.buttonColor = newColor;
  };
  button.clicked = () => {
    button.className = getButtonClassNames(button.buttonColor, { clicked: true }).button;
    setPageTimeout(() => action?.(), 300);
  };

  if (action) {
    createButtonClickListener(button, () => {
      playGameSound(getGameSoundByKey('buttonClickSound'));
      createInputBlockContainer();
      button.clicked();
      setPageTimeout(removeInputBlockContainer, 500);
    });
  }

  // Animation ends stop here, so the screen around the button never takes one for its own
  // exit; the end of the press returns the button to its plain, pressable state.
  button.addEventListener('animationend', (event) => {
    event.stopPropagation();
    button.className = getButtonClassNames(button.buttonColor).button;
  });
  return button;
}

/** Style settings for adjustButton: "fontSize" and "fontMargin" go to the text, every other key to the button. */
export type ButtonStyleDetails = {
  fontSize?: string;
  fontMargin?: string;
} & {
  [K in keyof CSSStyleDeclaration as CSSStyleDeclaration[K] extends string ? (K extends string ? K : never) : never]?: string;
};

/** Applies each style setting and returns the same button. */
export function adjustButton<T extends HTMLElement>(button: T, detailsObject: ButtonStyleDetails): T {
  const text = button.querySelector<HTMLElement>('.buttonTexts');
  for (const [key, value] of Object.entries(detailsObject)) {
    if (value === undefined) continue;
    if (key === 'fontSize') {
      if (text) text.style.fontSize = value;
    } else if (key === 'fontMargin') {
      if (text) text.style.marginLeft = value;
    } else {
      (button.style as unknown as Record<string, string>)[key] = value;
    }
  }
  if (text) fitTextToBox(text, button, buttonTextFit);
  return button;
}

/** Runs the action on each click (tap) of the element; returns the element. */
export function createButtonClickListener<T extends HTMLElement>(button: T, clickAction: ButtonAction): T {
  button.addEventListener('click', () => clickAction());
  return button;
}

// ---------- canvas buttons ----------

export type CanvasButton = (Phaser.Image | Phaser.Sprite) & {
  /** The endless pulse, while the button has one. */
  pulseTween?: Phaser.Tween | null;
};

/**
 * Gives a canvas button its optional pulse and its press: new touches of the main instance are
 * refused, the button bounces (with an action, and the click sound) or shakes (without), and
 * 300 ms later on the main timer touches come back and the action runs. Lifts always reach the
 * engine, so the pressing finger (or any other) is never left held down.
 */
export function createButtonClickListenerToCanvasButton(
  button: CanvasButton,
  buttonData: { shouldPulse: boolean },
  actionMethod: ButtonAction | false | null | undefined,
): CanvasButton {
  const tweener = shell.gameTweener;
  if (buttonData.shouldPulse && tweener) {
    button.pulseTween = tweener
      .create(button.scale)
      .to({ x: 0.9, y: 0.9 }, 1000, sineEasing.InOut, true, 0, -1, true);
  }
  button.inputEnabled = true;
  button.events.onInputDown.add(() => {
    // A second finger in the same touch event is refused like any other new touch.
    if (newTouchesAreBlocked()) return;
    const release = blockNewTouches();
    if (actionMethod) {
      playGameSound(getGameSoundByKey('buttonClickSound'));
      bounceCanvasButton(button);
    } else {
      shakeCanvasButton(button);
    }
    const after = () => {
      release();
      if (actionMethod) actionMethod();
    };
    if (shell.gameTimer) shell.gameTimer.add(300, after);
    else after();
  });
  return button;
}

function stopPulse(button: CanvasButton): void {
  if (button.pulseTween) {
    button.pulseTween.stop();
    button.pulseTween = null;
  }
}

type TweenStep<T> = { to: T; ms: number; ease: (k: number) => number };

/** The press scales of a bounce, in order. */
export function bounceSteps(): TweenStep<{ x: number; y: number }>[] {
  return [
    { to: { x: 0.6, y: 0.6 }, ms: 75, ease: sineEasing.In },
    { to: { x: 1, y: 1 }, ms: 75, ease: sineEasing.InOut },
    { to: { x: 0.85, y: 0.85 }, ms: 100, ease: sineEasing.InOut },
    { to: { x: 1, y: 1 }, ms: 150, ease: sineEasing.InOut },
  ];
}

/** The absolute x positions of a shake, in order: it swings around 0 and ends at −3 × pixelRatio. */
export function shakeSteps(ratio: number = pixelRatio): TweenStep<{ x: number }>[] {
  const xs = [-3, 6, -6, 6, -6, 6, -3];
  return xs.map((x, i) => ({ to: { x: x * ratio }, ms: i === 0 ? 10 : 20, ease: i === 0 ? sineEasing.In : sineEasing.InOut }));
}

function chain<T extends object>(target: object, steps: TweenStep<T>[]): Phaser.Tween | null {
  const tweener = shell.gameTweener;
  if (!tweener) return null;
  const tween = tweener.create(target);
  for (const s of steps) tween.to(s.to, s.ms, s.ease);
  return tween.start();
}

export function bounceCanvasButton(button: CanvasButton): void {
  stopPulse(button);
  chain(button.scale, bounceSteps());
}

export function shakeCanvasButton(button: CanvasButton): void {
  stopPulse(button);
  chain(button, shakeSteps());
}

expose({ createButton, adjustButton, createButtonClickListener, createButtonClickListenerToCanvasButton });
