// The in-game items atlas: floating items, banner pictures, meters, bubbles, plasma.
import { inGameItemsAtlas } from "../../../src/shell/manifest";
import { P, fill, stroke, glow, linear, radial, rgba, shade, sparkle, type Ctx } from "../lib/draw";
import { puff } from "./hero";
import * as O from "./objects";
import type { ArtSet, Drawer, FrameArt } from "./types";
import { fit, tilted, type Design } from "./util";

/** The banner picture: the item a little larger, with a soft halo. */
const banner = (d: Design): Drawer => fit((g, rng) => {
  // Painted before the item so the halo stays behind it.
  glow(g, 50, 50, 50, "#ffffff", 0.35);
  d(g, rng);
}, 100, 100, 0.04);

const float = (d: Design): Drawer => fit(d, 100, 100, 0.02);

/**
 * Half the height as corner radius gives round ends. The alpha applies to the fill alone; the
 * border keeps its own 0.85.
 */
function pill(g: Ctx, x: number, y: number, w: number, h: number, base: string, alpha: number, border = "#ffffff"): void {
  const p = P.round(x, y, w, h, h / 2);
  fill(g, p, linear(g, 0, y, 0, y + h, [[0, rgba(shade(base, 0.15), alpha)], [1, rgba(shade(base, -0.2), alpha)]]));
  // A stroke 3 wide, moved in by 1.5, ends flush with the edge of the fill. The radius shrinks by
  // the same 1.5 to keep the curves parallel.
  stroke(g, P.round(x + 1.5, y + 1.5, w - 3, h - 3, h / 2 - 1.5), rgba(border, 0.85), 3);
}

/**
 * The height must be more than twice the inset. With h = 40 and inset 9 the bar is 22 high with a
 * radius of 11, and its highlight starts at y 12 and is about 7 high.
 */
function meterFill(g: Ctx, w: number, h: number, inset: number, c1: string, c2: string): void {
  const p = P.round(inset, inset, w - inset * 2, h - inset * 2, (h - inset * 2) / 2);
  fill(g, p, linear(g, 0, inset, 0, h - inset, [[0, shade(c1, 0.35)], [0.45, c1], [1, c2]]));
  fill(g, P.round(inset + 6, inset + 3, w - inset * 2 - 12, (h - inset * 2) * 0.32, 4), rgba("#ffffff", 0.45));
}

/**
 * Keys are frame names. Designs work in a box of 100 units and go through a wrapper that fits them
 * to the frame; the inline drawers get the frame's real width and height and must leave their own
 * margins.
 */
const art: FrameArt = {
  abductedCharacterSaved: banner(O.friendHappy),
  axe: float(O.axe),
  axeCollected: banner(O.axe),
  beachBall: float(O.beachBall),
  beachBallCollected: banner(O.beachBall),
  // All three stops share one colour and differ in alpha alone, so the fade darkens evenly towards
  // the bottom.
  boosterFadeContainer: (g, w, h) => fill(g, P.rect(0, 0, w, h), linear(g, 0, 0, 0, h, [[0, "rgba(6,10,40,0)"], [0.6, "rgba(6,10,40,0.35)"], [1, "rgba(6,10,40,0.6)"]])),
  boosterMeter: (g, w, h) => meterFill(g, w, h, 9, "#ffd23f", "#ff8a00"),
  boosterMeterContainer: (g, w, h) => pill(g, 2, 2, w - 4, h - 4, "#101a45", 0.75),
  // The 2 units left over make room for the outer half of the bubble's outline: at w = 100 the
  // radius is 48 and the stroke 3.6, so 1.8 falls outside.
  bubble: (g, w, h) => O.soapBubble(g, w / 2, h / 2, w / 2 - 2),
  chainsaw: float(O.chainsaw),
  chainsawCollected: banner(O.chainsaw),
  distanceUntilSpaceshipIcon: float(O.ufoIcon),
  elasticBubble: (g, w, h) => O.elasticBubble(g, w / 2, h / 2, w / 2 - 3),
  elasticBubbleArrow: (g, w, h) => O.upArrow(g, w, h),
  energyBallMeter: float(O.purpleBallIcon),
  goldBag: float(O.goldBag),
  goldBagCollected: banner(O.goldBag),
  goldBar2X: float(O.goldBar2X),
  goldBar2XMeter: fit(O.goldBar2X),
  goldBar: fit(O.goldBar),
  guitar: float(O.guitar),
  guitarCollected: banner(O.guitar),
  horseshoe: float(O.horseshoe),
  horseshoeCollected: banner(O.horseshoe),
  inGameBarIconBackground: (g, w, h) => {
    const p = P.circle(w / 2, h / 2, w / 2 - 2);
    fill(g, p, radial(g, w / 2, h * 0.4, w / 2, [[0, "rgba(40,60,140,0.7)"], [1, "rgba(10,20,70,0.75)"]]));
    // Radius and width are matched so that the ring's outer edge meets the edge of the disc, w / 2
    // - 2.
    stroke(g, P.circle(w / 2, h / 2, w / 2 - 3.5), "rgba(255,255,255,0.9)", 3);
  },
  inGameBarTextBackground: (g, w, h) => pill(g, 2, 2, w - 4, h - 4, "#101a45", 0.6),
  inGameDistanceUntilSpaceshipMeterContainer: (g, w, h) => pill(g, 1, 1, w - 2, h - 2, "#101a45", 0.65),
  inGameDistanceUntilSpaceshipMeter: (g, w, h) => meterFill(g, w, h, 6, "#59ff6a", "#14a83c"),
  itemCollectedGlow: (g, w, h) => {
    glow(g, w / 2, h / 2, w / 2, "#ffffff", 0.85, h / 2);
    glow(g, w / 2, h / 2, w * 0.32, "#fff8d0", 0.6, h * 0.3);
  },
  jetpack: float(O.jetpack),
  jetpackBubble: (g, w, h, rng) => puff(g, w, h, rng, "#ffffff", false),
  jetpackMeter: fit(O.jetpack),
  lantern: float(O.lantern),
  lanternCollected: banner(O.lantern),
  magnet: float(O.magnet),
  magnetMeter: fit(O.magnet),
  plasmaBallAlert: (g, w, h) => O.warningSign(g, w, h),
  plasmaBallAlertArrow: (g, w, h) => {
    g.save();
    // Moving to the far corner and then turning half a circle maps (x, y) to (w - x, h - y). The
    // up arrow fills the same box but points down.
    g.translate(w, h);
    g.rotate(Math.PI);
    O.upArrow(g, w, h, "#ff3347");
    g.restore();
  },
  plasmaBubble: (g, w, h) => O.plasmaCore(g, w / 2, h / 2, w * 0.36),
  plasmaBubbleShock: O.plasmaShock,
  // Paints nothing, yet keeps an entry for this frame name in the map.
  plasmaBubbleContainer: () => {},
  plasmaBubbleSmoke: (g, w, h, rng) => puff(g, w, h, rng, "#c9ffc0"),
  powerUpShine: fit(O.shineRays),
  // The last argument turns the circle into an ellipse that leaves 4 units on every side. For 60 x
  // 100 the radius is 26 and the tilt 92 / 52, which gives a half height of 46.
  ring: (g, w, h) => O.lifebuoy(g, w / 2, h / 2, w / 2 - 4, (h - 8) / (w - 8)),
  ringCollected: banner(O.ringFront),
  ringGlowParticle: (g, w, h) => {
    glow(g, w / 2, h / 2, w / 2, "#fff6a8", 1);
    sparkle(g, w / 2, h / 2, w * 0.42, "#ffffff");
  },
  ringShine: fit(O.shineRays),
  score4X: float(O.score2X),
  score4XMeter: fit(O.score2X),
  soda: float(O.soda),
  sodaCollected: banner(O.soda),
  spaceshipIncoming: banner(O.spaceshipIncoming),
  statue: float(O.statue),
  statueCollected: banner(O.statue),
  sunglasses: fit(O.sunglasses, 100, 60),
  sunglassesCollected: banner(tilted(O.sunglasses, -0.15)),
};

/**
 * The key comes from the game's own manifest, so the path isn't written a second time here.
 */
export const itemsArtSet: ArtSet = { atlases: { [inGameItemsAtlas.basePath]: art } };
