// Page images: menu art, icons, world and mission icons, customisation
// icons, ranks and place medals.
import { characterFileNames, CHARACTER_KEYS, glassesImages, hatImages } from "../../../src/shell/manifest";
import { P, Path2D, toon, fill, stroke, clipped, glint, glow, linear, radial, rays, rgba, shade, sparkle, makeCanvas, type Ctx } from "../lib/draw";
import { BIRDS, drawBird, drawSpreadWings } from "./bird";
import { puff, starShape } from "./hero";
import {
  arrowRight, birdPortrait, cog, crownShape, cupcake, diamondShape, giftBox, goldIcon, house, iceCreamBar, lollipop, medal,
  padlock, popsicle, videoIcon,
} from "./icons";
import * as O from "./objects";
import { drawShip } from "./spaceship";
import type { Drawer } from "./types";
import { fit, type Design } from "./util";
import { forceField, GLASSES_DESIGNS, HAT_DESIGNS } from "./wearables";
import { worldIcons } from "./worlds";

/**
 * Shared by the option glyphs, their dark details and the battery and bolt outlines in `lowPower`,
 * so a new value here recolours all of them together.
 */
const INK = "#1d2a55";

/** A white glyph with a dark outline, for the round grey/green option buttons. */
function glyph(g: Ctx, path: Path2D, line: number): void {
  // A canvas stroke is centred on its path, so the width is doubled and the fill below then hides
  // the inner half. With `line` 4, an 8 unit stroke leaves 4 units showing outside the shape.
  // Swapping the two calls would let the outline eat into the glyph.
  stroke(g, path, rgba(INK, 0.85), line * 2);
  // The gradient runs from y 0 to 100 whatever the shape's own height, so callers must draw in the
  // 100 unit frame that the `fit` drawings use.
  fill(g, path, linear(g, 0, 0, 0, 100, [[0, "#ffffff"], [1, "#e3e9f5"]]));
}

const alert: Drawer = fit((g) => {
  const b = P.circle(50, 50, 42);
  toon(g, b, "#ff3347", { line: 4, outline: "#ffffff", light: "r", gloss: 0.5, rim: 0.2 });
  // A stroke 2 wide at radius 44 covers 43 to 45, just outside the disc's edge at 42. It comes
  // after the disc so that the dark ring lies over the white outline.
  stroke(g, P.circle(50, 50, 44), "#8a0a1a", 2);
  fill(g, P.round(44, 22, 12, 38, 6), "#ffffff");
  fill(g, P.circle(50, 72, 6.5), "#ffffff");
});

const exitIcon: Drawer = fit((g) => {
  // Both bars start as the same 72 by 20 bar centred on (50, 50), so turning them 45 degrees
  // either way about that point gives an even cross. The union makes `glyph` outline the whole X,
  // with no line where the bars meet.
  const x = P.union(P.rotate(P.round(14, 40, 72, 20, 10), Math.PI / 4, 50, 50), P.rotate(P.round(14, 40, 72, 20, 10), -Math.PI / 4, 50, 50));
  glyph(g, x, 4);
});

/**
 * The insets of 70, 86, 90 and 120 are in pixels while the heights are fractions of `h`. The
 * drawing therefore suits wide images: at a width of 140 the main band would shrink to nothing.
 */
const labelSign: Drawer = (g, w, h) => {
  // a ribbon banner with folded tails
  const base = "#2f7be4";
  // The left tail is drawn for -1 and the right for 1. Each runs 20 px in behind the band (90
  // against 70), and the band is painted later, so the joins stay hidden.
  for (const s of [-1, 1]) {
    const x0 = s < 0 ? 0 : w, xin = s < 0 ? 90 : w - 90;
    const tail = P.poly([[x0, h * 0.38], [xin, h * 0.38], [xin, h * 0.92], [x0, h * 0.92], [x0 - s * -34, h * 0.65]]);
    toon(g, tail, shade(base, -0.2), { line: 4, light: "v", gloss: 0, rim: 0 });
    // The dark triangle hangs from 0.8 of the height, which is the band's lower edge (0.12 +
    // 0.68), and reads as cloth folding behind it. If the band's height changes, this number has
    // to follow.
    fill(g, P.poly([[xin, h * 0.92], [s < 0 ? 120 : w - 120, h * 0.8], [xin, h * 0.8]]), shade(base, -0.55));
  }
  const band = P.round(70, h * 0.12, w - 140, h * 0.68, 18);
  toon(g, band, base, { line: 5, light: "v", contrast: 0.3, gloss: 0, rim: 0 });
  // The highlight is a plain rectangle, so it is clipped to the band to keep its square corners
  // from showing past the rounded ones.
  clipped(g, band, () => fill(g, P.rect(70, h * 0.12, w - 140, h * 0.22), rgba("#ffffff", 0.25)));
  stroke(g, P.round(86, h * 0.2, w - 172, h * 0.52, 12), rgba("#ffffff", 0.45), 3);
};

const loadingIcon: Drawer = fit((g, rng) => {
  // a little planet with a tree, a house and a bubble trail: the worlds to visit
  const planet = P.circle(50, 52, 36);
  glow(g, 50, 52, 48, "#9ff0ff", 0.5);
  toon(g, planet, "#3aa0ff", { line: 3, light: "r", gloss: 0.4, rim: 0.25 });
  clipped(g, planet, () => {
    // The land reaches down to y 100, well past the planet's lower edge at 88, and the clip trims
    // it to the disc. Only the upper points shape the visible coastline.
    const land = P.smooth([[10, 60], [28, 44], [46, 50], [66, 38], [92, 52], [92, 100], [10, 100]], true, 0.5);
    toon(g, land, "#59c95a", { line: 2, light: "v", gloss: 0, rim: 0 });
    toon(g, P.ellipse(70, 70, 12, 6), "#ffd98a", { line: 1.5, gloss: 0, rim: 0 });
  });
  // a tree and a house standing on the planet
  toon(g, P.round(32, 28, 4, 14, 2), "#8a5a2a", { line: 1.5, gloss: 0, rim: 0 });
  toon(g, P.circle(34, 24, 9), "#2fb35a", { line: 2, light: "r", gloss: 0.3, rim: 0.2 });
  // Roof and walls are joined first so that one outline runs round the whole house. The roof
  // overhangs the walls by 2 units on each side, and the door goes on afterwards.
  const h = P.union(P.poly([[56, 30], [64, 22], [72, 30]]), P.rect(58, 30, 12, 10));
  toon(g, h, "#ff7043", { line: 1.8, light: "v", gloss: 0.2, rim: 0 });
  fill(g, P.rect(62, 33, 4, 7), "#5a2a10");
  for (const [x, y, r] of [[16, 22, 5], [10, 34, 3.5], [22, 12, 3]] as const) O.soapBubble(g, x, y, r);
  void rng;
});

/**
 * Everything is measured from `w`, so the image is expected to be square. The outermost dot edge
 * stays under 0.48 of the width from the centre, which keeps the ring inside the picture.
 */
const spinner: Drawer = (g, w) => {
  const c = w / 2, r = w * 0.44;
  for (let i = 0; i < 12; i++) {
    // Subtracting a quarter turn puts dot 0 at the top, and since canvas y points down, the dots
    // then run clockwise.
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
    const x = c + Math.cos(a) * r, y = c + Math.sin(a) * r;
    // Size and opacity grow together along the ring, which gives it a direction. Dot 0 has 0.55 of
    // the full radius at opacity 0.25, while dot 11 has about 0.96 at 0.94, so the strongest dot
    // sits right beside the faintest.
    fill(g, P.circle(x, y, w * 0.035 * (0.55 + (i / 12) * 0.45)), rgba("#ffffff", 0.25 + (i / 12) * 0.75));
  }
};

const lowPower: Drawer = (g, w, h, rng) => {
  glow(g, w / 2, h * 0.55, w * 0.45, "#fff3b0", 0.6, h * 0.45);
  // battery
  const bx = w * 0.5 - 170, by = h * 0.2;
  const body = P.round(bx, by, 340, 200, 36);
  toon(g, body, "#f4f6fb", { line: 8, outline: INK, light: "v", contrast: 0.15, gloss: 0.2, rim: 0.1 });
  toon(g, P.round(bx + 340, by + 66, 26, 68, 10), "#c9d1e0", { line: 6, outline: INK, gloss: 0, rim: 0 });
  // The red charge fills 70 of the 340 px, about a fifth, so the battery reads as nearly empty.
  // Its gradient spans the full 200 px body, not just the bar.
  fill(g, P.round(bx + 22, by + 22, 70, 156, 18), linear(g, 0, by, 0, by + 200, [[0, "#ff6b6b"], [1, "#d62839"]]));
  const bolt = P.poly([[w / 2 + 10, by + 30], [w / 2 - 50, by + 112], [w / 2 - 4, by + 112], [w / 2 - 24, by + 176], [w / 2 + 52, by + 86], [w / 2 + 6, by + 86]]);
  toon(g, bolt, "#ffd23f", { line: 6, outline: INK, light: "v", gloss: 0.4, rim: 0 });
  // a sleepy bird leaning on it
  g.save();
  g.translate(w * 0.12, h * 0.5);
  // The preview sheet treats the bird as 70 by 76 units, so at 2.6 it covers about 182 by 198 px
  // here. That size is fixed and does not follow the image.
  g.scale(2.6, 2.6);
  drawBird(g, BIRDS.blueBird, "tenseFace");
  g.restore();
  void rng;
};

/**
 * Same drawing as the `Helmet_2X.png` entry in `pageArt` but with the last argument set, so a
 * change to `forceField` shows in both pictures.
 */
const noShields: Drawer = (g, w, h) => forceField(g, w, h, true);

const plus: Drawer = fit((g) => {
  const p = P.union(P.round(40, 14, 20, 72, 9), P.round(14, 40, 72, 20, 9));
  toon(g, p, "#3ddc6a", { line: 4, outline: "#0d6b2e", light: "v", gloss: 0.4, rim: 0.15 });
});

const starPage: Drawer = fit((g) => {
  starShape(g, 50, 53, 46);
});

const transition: Drawer = (g, w, h, rng) => {
  // the story in one picture: the saucer beams up the friend while the hero bounces after it
  glow(g, w / 2, h * 0.5, w * 0.62, "#4a6bff", 0.5, h * 0.52);
  // Each sparkle makes four `rng.range` calls, 184 in all, and the same stream later goes to
  // `drawShip`. Changing the count therefore also changes the numbers the ship is given.
  for (let i = 0; i < 46; i++) sparkle(g, rng.range(30, w - 30), rng.range(30, h * 0.75), rng.range(4, 11), "#ffffff", rng.range(0.35, 1));
  // beam
  const beamTop = h * 0.27;
  const beam = P.poly([[w / 2 - 70, beamTop], [w / 2 + 70, beamTop], [w / 2 + 230, h * 0.62], [w / 2 - 230, h * 0.62]]);
  // The gradient reaches zero opacity at 0.62 of the height, exactly where the beam shape ends, so
  // no hard lower edge is seen. The two values must move together.
  fill(g, beam, linear(g, 0, beamTop, 0, h * 0.62, [[0, rgba("#eaffd0", 0.75)], [1, rgba("#b7ff9a", 0)]]));
  // the friend, upside down in the beam
  g.save();
  g.translate(w / 2, h * 0.42);
  g.rotate(2.6);
  g.scale(2.6, 2.6);
  // Canvas transforms act on the drawing in reverse order: the bird's middle is first moved to the
  // origin, then enlarged, turned by 2.6 radians (about 149 degrees) and placed in the beam.
  // Without this shift it would swing round its top left corner.
  g.translate(-35, -40);
  drawBird(g, BIRDS.friend, "lookForwardScared");
  g.restore();
  g.save();
  g.translate(w / 2, h * 0.2);
  g.scale(2.6, 2.6);
  // The ship comes after the beam and the friend, so wherever they overlap it covers them.
  drawShip(g, rng);
  g.restore();
  // bubbles rising to the ship and the hero on the big one
  for (const [x, y, r] of [[0.74, 0.72, 70], [0.28, 0.66, 56], [0.82, 0.55, 44], [0.2, 0.5, 34]] as const) O.soapBubble(g, w * x, h * y, r);
  const bx = w * 0.45, by = h * 0.86, br = 120;
  O.soapBubble(g, bx, by, br);
  g.save();
  // Centres the 70 unit wide bird over the bubble and stands it on top: `by - br` is the bubble's
  // upper edge, 76 units is the bird's height, and the extra 30 px sinks the feet in a little. The
  // 4.4 must equal the scale on the next line.
  g.translate(bx - 35 * 4.4, by - br - 76 * 4.4 + 30);
  g.scale(4.4, 4.4);
  // The wings go first so that the body covers where they join.
  drawSpreadWings(g, BIRDS.blueBird, 28, 44, -2.2);
  drawBird(g, BIRDS.blueBird, "lookUpAngry");
  g.restore();
};

// --- menu ------------------------------------------------------------------------

const borderImage: Drawer = (g, w, h) => {
  // The shadow ends at `h - 4` and the card at `h - 12`, so 8 px show below. At the sides the
  // shadow is 2 px narrower than the card and stays hidden.
  fill(g, P.round(10, 16, w - 20, h - 20, 28), "rgba(20,30,80,0.35)");
  const p = P.round(8, 8, w - 16, h - 20, 26);
  fill(g, p, "#ffffff");
  stroke(g, P.round(14, 14, w - 28, h - 32, 20), "#cfe0ff", 4);
};

const customize: Drawer = (g, w, h) => {
  // the hero in a top hat, the hat placed exactly as the game places it
  const s = Math.min(w / 135, h / 100);
  g.save();
  g.translate(w / 2 - 35 * s, (h - 94 * s) / 2 + 18 * s);
  g.scale(s, s);
  drawSpreadWings(g, BIRDS.blueBird, 28, 44, -0.9);
  drawBird(g, BIRDS.blueBird, "lookForward");
  g.translate(35, 0);
  // The origin now lies on the bird's centre line, as the hat drawing expects. The two numbers
  // fill the places where `itemIcon` passes the image width and twice `yPos`; being literals, they
  // do not follow the manifest.
  HAT_DESIGNS.blackTopHat!(g, 64, 26);
  g.restore();
  sparkle(g, w * 0.86, h * 0.2, w * 0.07, "#fff3a0");
};

const diamondBag: Drawer = fit((g) => {
  const sack = P.smooth([[50, 30], [72, 38], [86, 62], [80, 86], [50, 93], [20, 86], [14, 62], [28, 38]], true, 0.55);
  toon(g, sack, "#8e5cf0", { line: 3, light: "r", gloss: 0.35, rim: 0.35 });
  diamondShape(g, 40, 22, 12);
  diamondShape(g, 60, 20, 12, "#ff6bd6");
  // Painted after the two upper diamonds so that it covers their lower parts and they seem to
  // stick out of the bag. The last diamond comes later still, because it sits on the front.
  const neck = P.smooth([[32, 26], [50, 22], [68, 26], [66, 34], [50, 36], [34, 34]], true, 0.5);
  toon(g, neck, "#6f3fd6", { line: 3, gloss: 0.2, rim: 0 });
  diamondShape(g, 50, 64, 18);
});

const highScoreBanner: Drawer = (g, w, h) => {
  const gold = "#ffc61f";
  for (const s of [-1, 1]) {
    const x0 = s < 0 ? 10 : w - 10, xin = s < 0 ? 130 : w - 130;
    // The fifth point cuts a notch 40 px into the outer end, at x 50 on the left and `w - 50` on
    // the right. The inner ends run 40 px under the gold band, which is painted over them.
    const tail = P.poly([[x0, h * 0.45], [xin, h * 0.45], [xin, h * 0.92], [x0, h * 0.92], [x0 + (s < 0 ? 40 : -40), h * 0.68]]);
    toon(g, tail, "#e63946", { line: 5, light: "v", gloss: 0, rim: 0 });
  }
  const arc = new Path2D();
  arc.moveTo(90, h * 0.32);
  // Both long edges bend by the same amount, each control point lying 0.24 of the height above its
  // ends. The band so keeps a height of 0.48 all along: from 0.32 to 0.8 at the ends and from 0.2
  // to 0.68 in the middle.
  arc.quadraticCurveTo(w / 2, h * 0.08, w - 90, h * 0.32);
  arc.lineTo(w - 90, h * 0.8);
  arc.quadraticCurveTo(w / 2, h * 0.56, 90, h * 0.8);
  arc.closePath();
  toon(g, arc, gold, { line: 6, outline: "#8a4a00", light: "v", contrast: 0.3, gloss: 0, rim: 0 });
  clipped(g, arc, () => fill(g, P.rect(0, 0, w, h * 0.3), rgba("#ffffff", 0.3)));
  for (const [x, y, r] of [[60, 40, 26], [w - 60, 40, 26], [w / 2, 26, 18]] as const) starShape(g, x, y, r);
};

const menuIcon: Drawer = fit((g) => house(g, 50, 56, 40));

const menuArrow: Drawer = (g, w, h) => arrowRight(g, w, h);

const infoSign: Drawer = (g, w, h) => {
  // The posts start at half height, behind the board that is painted next, so their tops never
  // show.
  for (const x of [w * 0.25, w * 0.75]) toon(g, P.round(x - 10, h * 0.5, 20, h * 0.5, 4), "#8a5a2a", { line: 4, light: "d", gloss: 0.2, rim: 0.2 });
  const board = P.round(8, 8, w - 16, h * 0.7, 30);
  toon(g, board, "#c98a4b", { line: 6, outline: "#5a3414", light: "v", contrast: 0.2, gloss: 0, rim: 0.2 });
  clipped(g, board, () => {
    for (const y of [h * 0.3, h * 0.52]) stroke(g, P.smooth([[0, y], [w * 0.3, y + 6], [w * 0.7, y - 4], [w, y + 3]], false), rgba("#7a4a20", 0.4), 3);
  });
  for (const [x, y] of [[30, 30], [w - 30, 30], [30, h * 0.7 - 14], [w - 30, h * 0.7 - 14]] as const) fill(g, P.circle(x, y, 5), "#5a3414");
};

const stampPage: Drawer = (g, w, h) => {
  const c = "#e6335a";
  g.save();
  // With the origin at the centre, the tilt of about 7 degrees turns the stamp round its own
  // middle. The frames follow the image size, but the tick and stars are in fixed pixels and reach
  // 188 px out, so widths much under 460 would push the stars into the inner frame.
  g.translate(w / 2, h / 2);
  g.rotate(-0.12);
  stroke(g, P.round(-w / 2 + 16, -h / 2 + 16, w - 32, h - 32, 40), c, 12);
  stroke(g, P.round(-w / 2 + 36, -h / 2 + 36, w - 72, h - 72, 24), c, 5);
  stroke(g, P.poly([[-56, 0], [-16, 40], [60, -44]], false), c, 26);
  for (const x of [-170, -125, 125, 170]) fill(g, P.star(x, 0, 5, 18, 8), c);
  g.restore();
};

const missionsLabel: Drawer = (g, w, h) => {
  // A corner radius of half the height turns the ends into half circles. The shadow below has the
  // same shape 8 px lower, so the two must be resized together.
  const p = P.round(6, 6, w - 12, h - 16, (h - 16) / 2);
  fill(g, P.round(6, 14, w - 12, h - 16, (h - 16) / 2), "rgba(0,60,30,0.45)");
  toon(g, p, "#2fbf6a", { line: 5, outline: "#0d5a2e", light: "v", contrast: 0.25, gloss: 0, rim: 0 });
  clipped(g, p, () => fill(g, P.rect(0, 6, w, (h - 16) * 0.4), rgba("#ffffff", 0.25)));
};

const settings: Drawer = fit((g) => cog(g, 50, 50, 44));

const startButtonBg: Drawer = (g, w, h) => {
  const p = P.star(w / 2, h / 2, 16, h * 0.48, h * 0.4, -Math.PI / 2, 6);
  g.save();
  g.translate(w / 2, h / 2);
  // The burst is built round, from the height alone, then stretched sideways about its centre. For
  // 400 by 200 the outer radius of 96 becomes 192 across, nearly filling the half width of 200.
  // The outline is stretched as well, so it looks thicker at the sides.
  g.scale(w / h, 1);
  g.translate(-w / 2, -h / 2);
  toon(g, p, "#ff8a1c", { line: 6, outline: "#8a3a00", light: "v", contrast: 0.3, gloss: 0.3, rim: 0.2 });
  fill(g, P.ellipse(w / 2, h / 2, h * 0.34, h * 0.3), rgba("#ffe14d", 0.55));
  g.restore();
};

// --- item pictures on pages ---------------------------------------------------------

function itemIcon(kind: "hat" | "glasses", key: string, src: { width: number; height: number; yPos?: number }): Drawer {
  // The `!` does nothing at run time. A manifest key with no matching design passes here and fails
  // only when the returned drawer is called.
  const design = kind === "hat" ? HAT_DESIGNS[key]! : GLASSES_DESIGNS[key]!;
  return (g, w, h) => {
    // The design works in the pixel frame of the in-game image, so it is drawn at that size on a
    // canvas of its own and then scaled as a whole.
    const { c, g: ig } = makeCanvas(src.width, src.height);
    // Puts the origin on the middle of the width, twice `yPos` above the bottom edge. `yPos` is
    // optional in the type, but entries used here must have it.
    ig.translate(src.width / 2, src.height - src.yPos! * 2);
    design(ig, src.width, src.yPos! * 2);
    // Taking the smaller ratio keeps the proportions and fits the item into 90 percent of the
    // picture. A 100 by 50 source in a 200 by 200 icon gets 1.8, so it is drawn 180 by 90 at (10,
    // 55).
    const s = Math.min((w * 0.9) / src.width, (h * 0.9) / src.height);
    g.drawImage(c, (w - src.width * s) / 2, (h - src.height * s) / 2, src.width * s, src.height * s);
  };
}

const glyphHat: Drawer = fit((g) => {
  const p = P.union(P.round(30, 16, 40, 52, 6), P.ellipse(50, 68, 40, 10));
  glyph(g, p, 4);
  fill(g, P.rect(30, 52, 40, 8), rgba(INK, 0.5));
});
const glyphGlasses: Drawer = fit((g) => {
  const l = P.round(12, 36, 32, 26, 12), r = P.round(56, 36, 32, 26, 12);
  // The bridge overlaps each lens by 2 units (42 to 58 against edges at 44 and 56), so the union
  // is a single piece with one unbroken outline.
  const bridge = P.round(42, 40, 16, 6, 3);
  glyph(g, P.union(l, r, bridge), 4);
  fill(g, P.round(16, 40, 24, 18, 9), rgba(INK, 0.75));
  fill(g, P.round(60, 40, 24, 18, 9), rgba(INK, 0.75));
});
const glyphBird: Drawer = fit((g) => {
  const body = P.union(P.ellipse(50, 54, 32, 32), P.ellipse(50, 22, 5, 9));
  glyph(g, body, 4);
  for (const x of [38, 62]) fill(g, P.circle(x, 48, 5), INK);
  fill(g, P.poly([[44, 60], [56, 60], [50, 68]]), "#ffb21e");
});
const glyphBoost: Drawer = fit((g) => {
  const rocket = P.union(P.smooth([[50, 8], [66, 30], [64, 70], [36, 70], [34, 30]], true, 0.5), P.poly([[34, 50], [20, 76], [36, 70]]), P.poly([[66, 50], [80, 76], [64, 70]]));
  glyph(g, rocket, 4);
  // Coloured parts have to follow the `glyph` call, which would otherwise paint them white.
  fill(g, P.circle(50, 38, 8), "#38d6ff");
  fill(g, P.smooth([[40, 74], [50, 96], [60, 74]], true, 0.5), "#ff8a1c");
});
const glyphBack: Drawer = fit((g) => {
  const p = P.poly([[90, 36], [48, 36], [48, 14], [8, 50], [48, 86], [48, 64], [90, 64]]);
  glyph(g, p, 4);
});

/**
 * Lets the drawings in `./objects` serve as page icons too, so editing one of those changes the
 * icon made from it.
 */
const iconOf = (d: Design): Drawer => fit(d, 100, 100, 0.04);

/**
 * Keys are output image paths, and with spreads in one literal a later entry replaces an earlier
 * one with the same key. Character, hat and glasses entries come from the manifest lists, so a new
 * item there gets a path by itself but still needs a bird or design under its key. The file name
 * is the last part of `basePath`.
 */
export const pageArt: Record<string, Drawer> = {
  "img/Alert.png": alert,
  "img/Exit.png": exitIcon,
  "img/Label_Sign.png": labelSign,
  "img/Loading_Icon.png": loadingIcon,
  "img/Loading_Icon_Shine.png": (g, w, h) => rays(g, w / 2, h / 2, w / 2, 16, "#ffffff", 0.8, 0.5),
  "img/Loading_Icon_Spinner.png": spinner,
  "img/Low_Power_Mode.png": lowPower,
  "img/No_Shields_Left.png": noShields,
  "img/Plus.png": plus,
  "img/Star.png": starPage,
  "img/Transition_Page_Icon.png": transition,
  "img/Menu/Border_Image_Shadow.png": borderImage,
  "img/Menu/Crown.png": (g, w, h) => crownShape(g, w / 2, h / 2 + 4, w * 0.86, h * 0.78),
  "img/Menu/Customize_Character.png": customize,
  "img/Menu/Diamond.png": (g, w, h) => diamondShape(g, w / 2, h / 2, w * 0.44),
  "img/Menu/Diamond_Bag.png": diamondBag,
  "img/Menu/Diamond_Outline.png": (g, w, h) => diamondShape(g, w / 2, h / 2, w * 0.4, "#38d6ff", "#ffffff"),
  "img/Menu/Gold.png": (g, w, h) => goldIcon(g, w, h),
  "img/Menu/Gold_Bag.png": iconOf(O.goldBag),
  "img/Menu/Gold_Outline.png": (g, w, h) => goldIcon(g, w, h, 10),
  "img/Menu/Gold_White_Outline.png": (g, w, h) => goldIcon(g, w, h, 16),
  "img/Menu/High_Score_Banner.png": highScoreBanner,
  "img/Menu/Level_Locked_Icon.png": (g, w, h) => padlock(g, w / 2, h * 0.56, w * 0.4),
  "img/Menu/Menu.png": menuIcon,
  "img/Menu/Menu_Arrow.png": menuArrow,
  "img/Menu/Menu_Level_Info_Sign.png": infoSign,
  "img/Menu/Mission_Completed_Stamp.png": stampPage,
  "img/Menu/Missions_Completed_Label.png": missionsLabel,
  "img/Menu/Reward_Video.png": (g, w, h) => videoIcon(g, w, h),
  "img/Menu/Settings.png": settings,
  "img/Menu/Start_Game_Button_Background.png": startButtonBg,
  "img/In_Game_Items/Helmet_2X.png": (g, w, h) => forceField(g, w, h),
  "img/In_Game_Items/Score4X.png": iconOf(O.score2X),
  ...worldIcons,
  "img/Levels/Spooky_Forest/Missions/Chainsaw.png": iconOf(O.chainsaw),
  "img/Levels/Spooky_Forest/Missions/Axe.png": iconOf(O.axe),
  "img/Levels/Blast_Beach/Missions/Beach_Ball.png": iconOf(O.beachBall),
  "img/Levels/Blast_Beach/Missions/Sunglasses.png": iconOf(O.sunglasses),
  "img/Levels/Common/Ring.png": iconOf(O.ringFront),
  "img/Levels/Serenity_Temple/Missions/Lantern.png": iconOf(O.lantern),
  "img/Levels/Serenity_Temple/Missions/Statue.png": iconOf(O.statue),
  "img/Levels/Outlaw_Country/Missions/Guitar.png": iconOf(O.guitar),
  "img/Levels/Outlaw_Country/Missions/Horseshoe.png": iconOf(O.horseshoe),
  "img/Levels/Outlaw_Country/Missions/Soda.png": iconOf(O.soda),
  "img/Characters/Abducted_Character.png": (g, w, h) => birdPortrait(g, w, h, BIRDS.friend, "lookForward"),
  "img/Characters/Customization_Buttons/Hats.png": glyphHat,
  "img/Characters/Customization_Buttons/Accessories.png": glyphGlasses,
  "img/Characters/Customization_Buttons/Characters.png": glyphBird,
  "img/Characters/Customization_Buttons/Boosters.png": glyphBoost,
  "img/Characters/Customization_Buttons/Back.png": glyphBack,
  "img/Characters/Customization_Buttons/Magnet.png": iconOf(O.magnet),
  "img/Characters/Customization_Buttons/Score2X.png": iconOf(O.score2X),
  "img/Characters/Customization_Buttons/Gold_Bar2X.png": iconOf(O.goldBar2X),
  ...Object.fromEntries(CHARACTER_KEYS.map((c) => [
    `img/Characters/Customization_Container_Items/Characters/${characterFileNames[c]}.png`,
    (g: Ctx, w: number, h: number) => birdPortrait(g, w, h, BIRDS[c], "lookForward"),
  ])),
  ...Object.fromEntries(hatImages.map((img) => [
    `img/Characters/Customization_Container_Items/Hats/${img.basePath.split("/").pop()}.png`, itemIcon("hat", img.itemKey!, img),
  ])),
  ...Object.fromEntries(glassesImages.map((img) => [
    `img/Characters/Customization_Container_Items/Glasses/${img.basePath.split("/").pop()}.png`, itemIcon("glasses", img.itemKey!, img),
  ])),
  "img/Ranks/Ranks/Lollipop.png": (g, w) => lollipop(g, w),
  "img/Ranks/Ranks/Ice_Cream_Bar.png": (g, w) => iceCreamBar(g, w),
  "img/Ranks/Ranks/Cupcake.png": (g, w) => cupcake(g, w),
  "img/Ranks/Ranks/Popsicle.png": (g, w) => popsicle(g, w),
  "img/Ranks/Rewards/Reward_Box.png": (g, w, h) => giftBox(g, w / 2, h * 0.56, w * 0.9),
  "img/Emojis/First.png": (g, w, h) => medal(g, w, h, "#ffc61f"),
  "img/Emojis/Second.png": (g, w, h) => medal(g, w, h, "#c3ccd9"),
  "img/Emojis/Third.png": (g, w, h) => medal(g, w, h, "#d98a4a"),
  "img/Emojis/Other.png": (g, w, h) => medal(g, w, h, "#3aa0ff"),
};

export { puff, glint, radial };
