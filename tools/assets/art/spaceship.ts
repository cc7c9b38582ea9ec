// The martians' saucer: hull, dashboard, doors, lights, beam, rings and the
// nine martian faces; the plasma ball sheet; the page picture of the ship.
import { plasmaBallSheet, spaceshipAtlas, MARTIAN_FACES } from "../../../src/shell/manifest";
import { P, Path2D, toon, fill, stroke, clipped, glint, glow, linear, radial, rgba, shade, sparkle, makeCanvas, type Ctx } from "../lib/draw";
import type { Rng } from "../lib/rng";
import { puff } from "./hero";
import { plasmaCore, plasmaShock } from "./objects";
import type { ArtSet, Drawer, FrameArt } from "./types";

/**
 * Draws the parts of the flying saucer, each in a frame of its own, and gathers them by name in
 * art. Hull, dashboard and drawShip share one coordinate system with its origin at the ship's
 * centre, so HX, HY, HATCH and the lamp positions have to agree between them. martian builds a
 * drawer for a given face and leaves the expression to martianFace. drawShip renders named frames
 * through art and stacks them from back to front, and spaceshipArtSet hands the same drawers to
 * the atlas, next to the plasma sheet and the page picture.
 */
const HULL = "#a9b6cc";
const HULL_DARK = "#6d7a94";
const SKIN = "#7ee05a";

// Hull frame: 309 x 126, its top centre at (0, -64) of the ship.
const HX = 154.5, HY = 64;
/** Hatch in the belly where the doors show, in ship coordinates. */
const HATCH = { x: -28, y: 37, w: 52, h: 15 };

function hull(g: Ctx): void {
  g.save();
  g.translate(HX, HY);
  // The hatch is cut out of the belly as a real hole, so what is painted behind the hull shows
  // through it. The belly runs from y -7 to 61 in ship coordinates, which still fits the frame's
  // lower edge at 126 - 64 = 62.
  const belly = P.minus(P.ellipse(0, 27, 100, 34), P.round(HATCH.x, HATCH.y, HATCH.w, HATCH.h, 6));
  toon(g, belly, HULL_DARK, { line: 3, light: "v", contrast: 0.3, gloss: 0.15, rim: 0.3 });
  // hatch frame
  stroke(g, P.round(HATCH.x - 2, HATCH.y - 2, HATCH.w + 4, HATCH.h + 4, 7), "#3d4660", 3);
  for (const x of [-70, -50, 46, 66]) fill(g, P.circle(x, 40 - Math.abs(x) * 0.12, 2.6), "#4b5672");
  // the wide rim with lamp sockets
  const rim = P.ellipse(0, 11, 152, 17);
  toon(g, rim, HULL, { line: 3, light: "v", contrast: 0.35, gloss: 0.5, rim: 0.25 });
  clipped(g, rim, () => {
    stroke(g, P.ellipse(0, 15, 150, 13), rgba("#ffffff", 0.35), 2);
    fill(g, P.rect(-160, 18, 320, 20), rgba(shade(HULL, -0.4), 0.35));
  });
  // These seven centres are repeated, in the same order, in the lights list of drawShip. Move a
  // socket here and its glow there has to move too.
  for (const [x, y, r] of [[-92, 0, 6], [92, 0, 6], [-130, 10, 8], [130, 10, 8], [76, 16, 9], [-76, 16, 9], [0, 18, 10]] as const) {
    const s = P.circle(x, y, r);
    fill(g, s, radial(g, x - r * 0.3, y - r * 0.3, r, [[0, "#ffffff"], [0.5, "#eaf2ff"], [1, "#8c9ab4"]]));
    stroke(g, s, "#3d4660", 2);
  }
  // the glass dome: translucent so the crew shows through
  const dome = new Path2D();
  dome.ellipse(0, -2, 80, 62, 0, Math.PI, Math.PI * 2);
  dome.closePath();
  fill(g, dome, linear(g, 0, -64, 0, 0, [[0, rgba("#c9f3ff", 0.38)], [1, rgba("#7fd6ff", 0.16)]]));
  clipped(g, dome, () => {
    fill(g, P.ellipse(-34, -38, 18, 30, 0.5), rgba("#ffffff", 0.45));
    fill(g, P.ellipse(-14, -52, 6, 8, 0.6), rgba("#ffffff", 0.55));
    stroke(g, P.ellipse(0, -2, 74, 56), rgba("#ffffff", 0.35), 3);
  });
  stroke(g, dome, "#3d4660", 3);
  // a collar where the dome meets the rim
  toon(g, P.ellipse(0, -3, 84, 8), shade(HULL, 0.1), { line: 2.5, light: "v", gloss: 0.3, rim: 0 });
  // antenna
  stroke(g, P.poly([[0, -62], [0, -64]], false), "#3d4660", 3);
  g.restore();
}

function dashboard(g: Ctx, w: number, h: number): void {
  // ship coordinates: centred in the 232 x 112 frame
  g.save();
  // Putting the origin in the middle of the frame makes these ship coordinates, provided drawShip
  // places the frame at minus half its size, (-116, -56).
  g.translate(w / 2, h / 2);
  const top = new Path2D();
  top.ellipse(0, -2, 78, 52, 0, Math.PI, Math.PI * 2);
  top.closePath();
  const wall = P.union(top, P.round(-60, -6, 120, 60, 20));
  toon(g, wall, "#3b3f72", { line: 2.5, light: "v", contrast: 0.35, gloss: 0.1, rim: 0.2 });
  clipped(g, wall, () => {
    // the open hatch below glows
    fill(g, P.rect(-120, 24, 240, 40), linear(g, 0, 24, 0, 56, [[0, "#2a1f4a"], [1, "#5b2a8a"]]));
    glow(g, 0, 52, 40, "#d7a8ff", 0.55, 12);
  });
  // screens and buttons on the back wall
  for (const [x, y, sw, sh] of [[-62, -34, 34, 18], [28, -34, 34, 18], [-16, -48, 32, 13]] as const) {
    const s = P.round(x, y, sw, sh, 5);
    fill(g, s, linear(g, 0, y, 0, y + sh, [[0, "#7ff7ff"], [1, "#1fa7c9"]]));
    stroke(g, s, "#1b1d3d", 2);
    clipped(g, s, () => {
      stroke(g, P.smooth([[x, y + sh * 0.7], [x + sw * 0.3, y + sh * 0.3], [x + sw * 0.6, y + sh * 0.6], [x + sw, y + sh * 0.25]], false), rgba("#ffffff", 0.8), 1.5);
    });
  }
  const buttons: [number, number, string][] = [[-66, -10, "#ff5a7a"], [-54, -10, "#ffe14d"], [-42, -10, "#59ff6a"], [42, -10, "#59ff6a"], [54, -10, "#ff5a7a"], [66, -10, "#63ffff"]];
  for (const [x, y, c] of buttons) {
    fill(g, P.circle(x, y, 4.5), c);
    stroke(g, P.circle(x, y, 4.5), "#1b1d3d", 1.5);
    glint(g, x - 1.3, y - 1.3, 1.6);
  }
  // console ledge
  toon(g, P.round(-100, 2, 200, 14, 7), "#5a5f9e", { line: 2, light: "v", gloss: 0.3, rim: 0 });
  g.restore();
}

function door(g: Ctx, w: number, h: number): void {
  const p = P.round(1.5, 1.5, w - 3, h - 3, 6);
  toon(g, p, "#8793ad", { line: 2, light: "v", gloss: 0.4, rim: 0.2 });
  clipped(g, p, () => {
    // Stripes lean 8 to the right on their way up, so the first one starts left of the door to
    // reach the upper left corner. At w 56, x takes the values -10, 2, 14, 26, 38 and 50.
    for (let x = -10; x < w; x += 12) fill(g, P.poly([[x, h], [x + 6, h], [x + 14, 0], [x + 8, 0]]), rgba("#ffd23f", 0.55));
  });
  for (const x of [6, w - 6]) fill(g, P.circle(x, h / 2, 2), "#3d4660");
}

function lightGlow(g: Ctx, w: number): void {
  const c = w / 2;
  glow(g, c, c, w / 2, "#ffffff", 0.75);
  glow(g, c, c, w * 0.22, "#ffffff", 1);
  sparkle(g, c, c, w * 0.46, "#ffffff", 0.8);
}

function beam(g: Ctx, w: number, h: number): void {
  const top = 70, bottom = w;
  const p = P.poly([[w / 2 - top / 2, 0], [w / 2 + top / 2, 0], [w / 2 + bottom / 2, h], [w / 2 - bottom / 2, h]]);
  clipped(g, p, () => {
    fill(g, P.rect(0, 0, w, h), linear(g, 0, 0, 0, h, [[0, rgba("#eaffd0", 0.9)], [0.6, rgba("#b7ff9a", 0.45)], [1, rgba("#b7ff9a", 0.05)]]));
    fill(g, P.rect(0, 0, w, h), linear(g, 0, 0, w, 0, [[0, rgba("#ffffff", 0)], [0.5, rgba("#ffffff", 0.35)], [1, rgba("#ffffff", 0)]]));
    for (const y of [0.2, 0.45, 0.7]) {
      // Half the shaft's width at this fraction of the height, so the ring touches both slanted
      // sides. With w 200 and y 0.45 it is (70 + 130 * 0.45) / 2 = 64.25.
      const half = (top + (bottom - top) * y) / 2;
      stroke(g, P.ellipse(w / 2, h * y, half, half * 0.12), rgba("#ffffff", 0.35), 4);
    }
  });
}

function abductionRing(g: Ctx, w: number, h: number): void {
  // The inset of 12 leaves room for the widest stroke: half of 22 is 11, so it ends 1 short of the
  // frame.
  const e = P.ellipse(w / 2, h / 2, w / 2 - 12, h / 2 - 12);
  stroke(g, e, rgba("#b7ff9a", 0.35), 22);
  stroke(g, e, rgba("#eaffd0", 0.8), 9);
  stroke(g, e, "#ffffff", 3);
}

// --- martians ----------------------------------------------------------------------

type MFace = (typeof MARTIAN_FACES)[number];

/**
 * Returns a drawer instead of drawing, so one function serves every expression. Head and antennae
 * sit at fixed rows from the top, while the body stretches down to h. The head is painted after
 * the antennae to hide the roots of the stalks.
 */
function martian(face: MFace): Drawer {
  return (g, w, h) => {
    const cx = w / 2;
    // body (hidden behind the rim in the ship)
    const body = P.smooth([[cx - 20, h], [cx - 18, 46], [cx, 40], [cx + 18, 46], [cx + 20, h]], true, 0.5);
    toon(g, body, "#8a5cf0", { line: 2.2, light: "v", gloss: 0.3, rim: 0.2 });
    fill(g, P.round(cx - 6, 50, 12, 10, 3), "#ffe14d");
    // antennae
    for (const s of [-1, 1]) {
      const tip: [number, number] = [cx + s * 17, 5];
      const stalk = P.smooth([[cx + s * 7, 12], [cx + s * 12, 7], tip], false);
      stroke(g, stalk, shade(SKIN, -0.55), 4.5);
      stroke(g, stalk, SKIN, 2.2);
      toon(g, P.circle(tip[0], tip[1], 4.2), "#ff6bd6", { line: 1.6, gloss: 0.6, rim: 0 });
    }
    const head = P.smooth([[cx, 6], [cx + 22, 10], [cx + 27, 23], [cx + 21, 36], [cx, 42], [cx - 21, 36], [cx - 27, 23], [cx - 22, 10]], true, 0.55);
    toon(g, head, SKIN, { line: 2.4, light: "r", contrast: 0.3, gloss: 0.5, rim: 0.25 });
    martianFace(g, cx, face);
  };
}

function martianFace(g: Ctx, cx: number, face: MFace): void {
  const ey = 19, ex = 10;
  // Pupil offset from the eye's centre. The Record type makes the compiler ask for an entry when a
  // face is added. The largest offset, 3.5, plus the pupil radius of 4.2 gives 7.7, which stays
  // inside the eye's half-width of 8. The laugh entry is not read, since that face has arcs for
  // eyes.
  const look: Record<MFace, [number, number]> = {
    lookDown: [0, 3.5], lookDownAngry: [0, 3.5], lookDownEvil: [0, 3.5], lookDownScared: [0, 3.5],
    lookForward: [0, 0.5], lookForwardAngry: [0, 0.5], laugh: [0, 0], lookLeft: [-3.5, 0.5], lookRight: [3.5, 0.5],
  };
  // The sideways glances count as angry too, so they get the lowered lids, the brows and the
  // frown. lookDownEvil shares lids and brows but has its own mouth.
  const angry = face === "lookDownAngry" || face === "lookForwardAngry" || face === "lookLeft" || face === "lookRight" || face === "lookDownEvil";
  const scared = face === "lookDownScared";
  const ink = "#18202f";
  if (face === "laugh") {
    for (const s of [-1, 1]) stroke(g, P.smooth([[cx + s * ex - 6, ey + 1], [cx + s * ex, ey - 5], [cx + s * ex + 6, ey + 1]], false), ink, 3.2);
  } else {
    for (const s of [-1, 1]) {
      const x = cx + s * ex;
      const e = P.ellipse(x, ey, 8, scared ? 9.5 : 8.5);
      stroke(g, e, ink, 3);
      fill(g, e, "#ffffff");
      clipped(g, e, () => {
        const [dx, dy] = look[face];
        const pr = scared ? 2.6 : 4.2;
        fill(g, P.circle(x + dx, ey + dy, pr), face === "lookDownEvil" ? "#c8102e" : ink);
        glint(g, x + dx - 1.2, ey + dy - 1.4, 1.5);
        // A darker skin-coloured lid, cut to the eye by the clip. It hangs lower towards the
        // middle of the face, reaching y 19 - 12 + 9 = 16 there and 11 at the outer side; the sign
        // of s mirrors it for the other eye.
        if (angry) fill(g, P.poly([[x - 10, ey - 12], [x + 10, ey - 12], [x + 10, ey - 12 + (s < 0 ? 9 : 4)], [x - 10, ey - 12 + (s < 0 ? 4 : 9)]]), shade(SKIN, -0.25));
      });
      if (angry) stroke(g, P.poly([[x - 8, ey - 9 + (s < 0 ? -3 : 3)], [x + 8, ey - 9 + (s < 0 ? 3 : -3)]], false), ink, 3);
      if (scared) stroke(g, P.poly([[x - 6, ey - 12 + (s < 0 ? 2 : -2)], [x + 6, ey - 12 + (s < 0 ? -2 : 2)]], false), ink, 2.4);
    }
  }
  const my = 32;
  if (face === "laugh") {
    const m = P.smooth([[cx - 11, my - 4], [cx + 11, my - 4], [cx + 7, my + 5], [cx, my + 7], [cx - 7, my + 5]], true, 0.5);
    toon(g, m, "#5a0f2a", { line: 2, outline: ink, gloss: 0, rim: 0 });
    fill(g, P.ellipse(cx, my + 3.5, 5, 2.5), "#ff6b81");
  } else if (face === "lookDownEvil") {
    // Evil has to be tested before angry, which is true for it as well; otherwise the grin would
    // give way to the frown.
    const m = P.smooth([[cx - 11, my - 3], [cx, my + 3], [cx + 11, my - 3], [cx, my + 1]], true, 0.5);
    toon(g, m, "#ffffff", { line: 1.8, outline: ink, gloss: 0, rim: 0 });
  } else if (scared) {
    toon(g, P.ellipse(cx, my, 4, 4.5), "#5a0f2a", { line: 1.8, outline: ink, gloss: 0, rim: 0 });
  } else if (angry) {
    stroke(g, P.smooth([[cx - 7, my + 1], [cx, my - 2], [cx + 7, my + 1]], false), ink, 2.6);
  } else {
    stroke(g, P.smooth([[cx - 6, my - 1], [cx, my + 2], [cx + 6, my - 1]], false), ink, 2.4);
  }
}

// --- unused but kept frames -------------------------------------------------------------

function healthBar(g: Ctx, w: number, h: number, fillColor?: string): void {
  const p = P.round(1, 1, w - 2, h - 2, (h - 2) / 2);
  if (fillColor) fill(g, p, linear(g, 0, 0, 0, h, [[0, shade(fillColor, 0.3)], [1, fillColor]]));
  else toon(g, p, "#2b2f55", { line: 2, light: "v", gloss: 0.2, rim: 0 });
}

function turret(g: Ctx, w: number, h: number): void {
  toon(g, P.ellipse(w / 2, h * 0.45, w * 0.45, h * 0.4), HULL_DARK, { line: 2, light: "v", gloss: 0.3, rim: 0.2 });
  fill(g, P.circle(w / 2, h * 0.5, h * 0.14), "#59ff6a");
}

function barrel(g: Ctx, w: number, h: number): void {
  toon(g, P.round(w * 0.2, 1, w * 0.6, h - 2, 4), "#5d6884", { line: 2, light: "d", gloss: 0.3, rim: 0 });
}

const art: FrameArt = {
  ...Object.fromEntries(MARTIAN_FACES.map((f) => [f, martian(f)])),
  abductionLight: beam,
  abductionLightRing: abductionRing,
  body: hull,
  container: () => {},
  dashboard,
  door,
  // Wrapped so that the rng, the fourth argument of a Drawer, does not arrive as fillColor.
  healthContainer: (g, w, h) => healthBar(g, w, h),
  healthMeter: (g, w, h) => healthBar(g, w, h, "#59ff6a"),
  light: lightGlow,
  plasmaTurret: turret,
  plasmaTurretBarrel: barrel,
};

// --- plasma ball sheet (76 x 76) ----------------------------------------------------

const plasmaSheet: Drawer[] = [
  (g, w, h) => plasmaCore(g, w / 2, h / 2, w * 0.3),
  (g, w, h, rng) => plasmaShock(g, w, h, rng),
  () => {},
  (g, w, h, rng) => puff(g, w, h, rng, "#c9ffc0"),
  () => {},
];

// --- the whole ship, for the page picture -------------------------------------------

/** Draws the assembled ship with its centre at (0, 0). */
export function drawShip(g: Ctx, rng: Rng): void {
  // Gives the drawer a canvas of its own, so its frame starts at (0, 0) as it expects. The name
  // must be a key of art; a wrong one throws.
  const frame = (name: string, w: number, h: number) => {
    const { c, g: fg } = makeCanvas(w, h);
    art[name]!(fg, w, h, rng);
    return c;
  };
  g.drawImage(frame("door", 56, 20), -30, 34);
  g.save();
  // After the flip, x runs to the left from 24, so the second door is a mirror image covering -32
  // to 24.
  g.translate(24, 34);
  g.scale(-1, 1);
  g.drawImage(frame("door", 56, 20), 0, 0);
  g.restore();
  g.drawImage(frame("dashboard", 232, 112), -116, -56);
  // The martians are centred on x -34 and 34 with their lower edge at y 30. The head, rows 6 to 42
  // of the frame, lands at y -40 to -4, under the dome.
  g.drawImage(frame("lookForward", 64, 76), -34 - 32, 30 - 76);
  g.drawImage(frame("lookForward", 64, 76), 34 - 32, 30 - 76);
  // The hull goes over the crew: its translucent dome tints them and its rim hides their lower
  // bodies. The offsets are -HX and -HY.
  g.drawImage(frame("body", 309, 126), -154.5, -64);
  // The last number scales a glow 128 wide, so 0.15 gives a radius of 9.6 and 0.5 gives 32.
  const lights: [number, number, string, number][] = [[-92, 0, "#F784F4", 0.15], [92, 0, "#59FF48", 0.15], [-130, 10, "#63FFFF", 0.3], [130, 10, "#63FFFF", 0.3], [76, 16, "#F784F4", 0.45], [-76, 16, "#59FF48", 0.4], [0, 18, "#F0FC59", 0.5]];
  for (const [x, y, c, s] of lights) glow(g, x, y, 128 * s * 0.5, c, 0.9);
}

export const spaceshipArtSet: ArtSet = {
  atlases: { [spaceshipAtlas.basePath]: art },
  sheets: { [plasmaBallSheet.basePath]: plasmaSheet },
  pages: {
    "img/Spaceship.png": (g, w, h, rng) => {
      // The ship is laid out for a 320 x 150 box, a little more than its 309 x 126 hull, and the
      // tighter side decides the scale: 640 x 400 gives min(2, 2.67) = 2.
      const s = Math.min(w / 320, h / 150);
      g.save();
      g.translate(w / 2, h / 2 + 4 * s);
      g.scale(s, s);
      drawShip(g, rng);
      g.restore();
    },
  },
};

export { sparkle };
