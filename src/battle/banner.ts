// The top banner: one glowing strip near the top of the screen with a picture and a short text,
// for collected items, the rescued friend and the spaceship's approach. One at a time: a request
// while one shows is dropped.

import { shell } from '../shell/state';
import { sineEasing, canvasFont } from '../shell/engine-utils';
import { expose } from '../shell/test-handle';
import { pixelRatio } from '../shell/display';
import { world } from '../world/state';
import { worldTimer } from '../world/run-timers';
import { getInGameItemFrame } from '../shell/manifest';

type Sprite = Phaser.Sprite & GameFields;

export interface BannerSettings {
  /** Time shown before the fade, ms. */
  shownMs: number;
  /** One leg of the glow's pulse, ms. */
  pulseLegMs: number;
  /** Text size in page px (times the pixel ratio on the canvas). */
  textSize: number;
  /** The picture's tilt in degrees. */
  tilt: number;
  startScale: number;
  /** The picture wiggles (only when the caller gave no variant at all). */
  wiggles: boolean;
}

export const BANNER_FADE_MS = 250;

/** The normal banner, or with `isFightingMartian` true the short battle alert. */
export function getBannerSettings(isFightingMartian?: boolean | null, shouldRotateIcon?: boolean | null): BannerSettings {
  const battle = isFightingMartian === true;
  return {
    shownMs: battle ? 1000 : 3000,
    pulseLegMs: battle ? 250 : 800,
    textSize: battle ? 22 : 30,
    tilt: battle || shouldRotateIcon === false ? 0 : -10,
    startScale: battle ? 0.85 : 0.95,
    wiggles: isFightingMartian === undefined || isFightingMartian === null,
  };
}

/** Half the distance between the picture's turning point and the text's right edge, which stand centred as a pair. */
export function getBannerHalfSpan(pictureWidth: number, textWidth: number, pr: number = pixelRatio): number {
  return pictureWidth / 2 + textWidth / 2 - 10 * pr;
}

export const topBanner = {
  /** The banner on screen, or null; it counts as shown until it is destroyed. */
  collectedItemIncomingSpaceshipContainer: null as Sprite | null,
};

/** Whether a banner is on screen (a world torn down takes its banner with it). */
export function topBannerIsShowing(): boolean {
  const b = topBanner.collectedItemIncomingSpaceshipContainer;
  return !!b && b.game !== null && b.game !== undefined;
}

function tween(target: object): Phaser.Tween {
  return shell.gameTweener!.create(target);
}

/** Shows the top banner unless one is on screen. */
export function showCollectedItemIncomingSpaceshipContainer(
  text: string,
  pictureKey: string,
  isFightingMartian?: boolean | null,
  shouldRotateIcon?: boolean | null,
): void {
  const game = shell.game;
  const level = world.imagesAddedToLevel;
  if (!game || !level || topBannerIsShowing()) return;
  const pr = pixelRatio;
  const s = getBannerSettings(isFightingMartian, shouldRotateIcon);
  const glowFrame = getInGameItemFrame('itemCollectedGlow');

  const glow = game.make.sprite(0, 0, 'inGameItems', glowFrame) as Sprite;
  glow.anchor.set(0.5);
  level.add(glow);
  glow.fixedToCamera = true;
  glow.cameraOffset.setTo(shell.gameCenterX, 86 * pr);
  glow.scale.set(s.startScale);
  glow.alpha = 0;

  const line = game.make.sprite(0, 0, 'inGameItems', glowFrame) as Sprite;
  line.anchor.set(0.5);
  line.scale.set(1, 0.25);
  const picture = game.make.sprite(0, 0, 'inGameItems', getInGameItemFrame(pictureKey)) as Sprite;
  picture.anchor.set(0, 0.5);
  picture.pivot.x = 35 * pr;
  picture.angle = s.tilt;
  const label = game.make.text(0, 0, text, {
    font: canvasFont(s.textSize * pr),
    fill: '#073372',
    stroke: '#ffffff',
    strokeThickness: 6 * pr,
  }) as Phaser.Text;
  label.anchor.set(1, 0.5);
  glow.addChild(line);
  glow.addChild(picture);
  glow.addChild(label);

  const d = getBannerHalfSpan(picture.width, label.width);
  picture.x = -d;
  label.x = d;
  glow.bannerText = label;
  glow.bannerPicture = picture;
  topBanner.collectedItemIncomingSpaceshipContainer = glow;

  tween(glow).to({ alpha: 1 }, 200, sineEasing.InOut, true);
  tween(glow.scale).to({ x: 1, y: 1 }, s.pulseLegMs, sineEasing.InOut, true, 0, 4, true);
  tween(line.scale).to({ x: 2, y: 0.25 }, 1000, sineEasing.InOut, true, 0, 3, true);
  if (s.wiggles) {
    const wiggle = () => {
      if (picture.game) tween(picture).to({ angle: -s.tilt }, 75, sineEasing.Out, true, 0, 3, true);
    };
    wiggle();
    worldTimer.add(3000, wiggle);
  }
  worldTimer.add(s.shownMs, () => {
    if (!glow.game) return;
    tween(glow).to({ alpha: 0 }, BANNER_FADE_MS, sineEasing.InOut, true);
    worldTimer.add(BANNER_FADE_MS, () => destroyTopBanner(glow));
  });
}

function destroyTopBanner(glow: Sprite): void {
  if (topBanner.collectedItemIncomingSpaceshipContainer === glow) topBanner.collectedItemIncomingSpaceshipContainer = null;
  if (!glow.game) return;
  const tweens = glow.game.tweens;
  for (const part of [glow, ...(glow.children as Sprite[])]) {
    tweens.removeFrom(part);
    if (part.scale) tweens.removeFrom(part.scale);
  }
  glow.destroy(true);
}

expose({ topBanner, showCollectedItemIncomingSpaceshipContainer, topBannerIsShowing });
