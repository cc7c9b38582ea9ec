// The four worlds' parallax layers, the customisation stage, the dim and the
// round world icons. Layout notes use "above the first screen's bottom" (asb):
// a layer whose bottom starts n px above that line maps asb a to frame row
// y = height - (a - n).
import { worldLayerAtlases, worldPalettes, type LevelKey } from "../../../src/shell/manifest";
import type { Rng } from "../lib/rng";
import type { Ctx } from "../lib/draw";
import {
  P, Path2D, TAU, below, bush, cherryTree, clipped, cloud, fill, glow, grassTufts, hill, linear, litWindow, mix, palm, pine,
  profile, radial, rgba, roundTree, shade, skyGradient, sparkle, spookyTree, spread, stars, stroke, toon, wrap, wrapR,
} from "./scenery";
import { puff } from "./hero";
import { lantern as lanternDesign } from "./objects";
import type { ArtSet, Drawer, FrameArt } from "./types";
import { fit, type Design } from "./util";

/**
 * Returns a converter bound to one layer, so a drawing function can place things by their asb
 * height. With h = 1000 and bottomAt = 100, asb 780 gives 1000 - 680 = row 320. Greater heights
 * give smaller rows, and asb equal to bottomAt lands exactly on the frame's bottom edge.
 */
const row = (h: number, bottomAt: number) => (asb: number) => h - (asb - bottomAt);

// ================================================================ spooky forest

const FOREST = worldPalettes.spookyForest.background; // #188E61

/**
 * Paints back to front: sky, stars, halo, moon, clouds, bats. Only the first gradient stop comes
 * from the palette; the other three are literals, so a changed palette colour needs them matched
 * by hand.
 */
const forestBackground: Drawer = (g, W, H, rng) => {
  skyGradient(g, W, H, [[0, FOREST], [0.35, "#137a63"], [0.7, "#1d6f6e"], [1, "#3d9b86"]]);
  stars(g, rng, W, H * 0.6, 70, "#eafff4");
  // moon with a soft halo
  const mx = 690, my = 430;
  wrap(W, mx, 260, (xx) => glow(g, xx, my, 260, "#fff6c8", 0.35));
  const moon = P.circle(mx, my, 92);
  toon(g, moon, "#fff3c4", { line: 0, light: "r", contrast: 0.12, gloss: 0, rim: 0.12 });
  // Crater offsets are relative to the moon's centre and need no clipping. The farthest one, at
  // (35, -35) with radius 8, reaches about 49.5 + 8 = 57.5 px, well within the moon's radius of
  // 92.
  for (const [x, y, r] of [[-30, -20, 16], [25, 30, 11], [35, -35, 8], [-10, 45, 7]] as const) fill(g, P.circle(mx + x, my + y, r), rgba("#e6d39a", 0.55));
  for (const [x, y, w] of [[180, 520, 260], [860, 640, 220], [430, 760, 300]] as const) wrap(W, x, w / 2, (xx) => cloud(g, xx, y, w, "#bfe8d6", 0.28));
  // bats
  for (const [x, y, s] of [[250, 300, 1], [320, 260, 0.7], [880, 300, 0.8]] as const) {
    // Eight points mirrored about x form the silhouette: two humps 8 px up with a dip to y between
    // them. s scales both directions, so the span is 40 px at s = 1 and 28 px at 0.7.
    const b = P.smooth([[x - 20 * s, y], [x - 8 * s, y - 8 * s], [x, y], [x + 8 * s, y - 8 * s], [x + 20 * s, y], [x + 8 * s, y + 3 * s], [x, y + 6 * s], [x - 8 * s, y + 3 * s]], true, 0.4);
    fill(g, b, "#0b3b38");
  }
};

/**
 * Two ranges are painted far to near, the second 180 px lower so the first still shows above it.
 * The first range's pines go in before the second hill, which can then cover their feet. Profiles,
 * positions and sizes draw on the same rng, so an added or moved draw also changes what comes
 * after it.
 */
const forestMountains: Drawer = (g, W, H, rng) => {
  const f1 = profile(rng, W, H - 640, [[1, 60], [2, 40], [5, 14]]);
  hill(g, W, H, f1, "#1f7f77", "#155b58", { rimLight: "#8ee6c9" });
  // The pine stands at f1(xx) + 12, a little below the ridge line, so its foot doesn't hover where
  // the ground slopes away. The height is read at the xx being drawn, so the tree follows the
  // ridge there.
  for (const x of spread(rng, 16, W, 0.45)) wrapR(rng, W, x, 30, (xx, r) => pine(g, xx, f1(xx) + 12, r.range(70, 120), "#145a55", 0));
  const f2 = profile(rng, W, H - 460, [[1, 40], [3, 26], [7, 10]]);
  hill(g, W, H, f2, "#17665f", "#0f4744", { rimLight: "#6fd1b2" });
  for (const x of spread(rng, 22, W, 0.45)) wrapR(rng, W, x, 30, (xx, r) => pine(g, xx, f2(xx) + 14, r.range(80, 130), "#0f4a46", 0));
};

const forestDistantHouse: Drawer = (g, W, H, rng) => {
  const f = profile(rng, W, 150, [[1, 36], [2, 18], [4, 8]]);
  hill(g, W, H, f, "#1c7a55", "#135a44", { line: 2, outline: "#0b3b30", rimLight: "#9ef0c0" });
  // a crooked little house on the hill with a lit window
  const hx = 800, base = f(hx) + 8;
  const walls = P.poly([[hx - 46, base], [hx + 46, base], [hx + 42, base - 70], [hx - 44, base - 66]]);
  toon(g, walls, "#5c4a6a", { line: 2.5, light: "d", gloss: 0, rim: 0.2 });
  // The roof's lower edge runs from base - 60 to base - 66, while the wall tops lie at base - 66
  // and base - 70. That overlap of 4 to 6 px hides the joint, provided the roof is painted after
  // the walls.
  const roof = P.poly([[hx - 60, base - 60], [hx - 4, base - 122], [hx + 58, base - 66]]);
  toon(g, roof, "#3a2f4f", { line: 2.5, light: "v", gloss: 0, rim: 0.2 });
  litWindow(g, hx - 22, base - 50, 20, 22, "#2a2038");
  litWindow(g, hx + 6, base - 48, 20, 22, "#2a2038");
  for (const x of spread(rng, 12, W, 0.4)) {
    // Keeps a clearing around the house, whose roof reaches 60 px to either side of hx. A position
    // less than 90 px away is dropped rather than moved, so the hill can carry fewer than twelve
    // trees.
    if (Math.abs(x - hx) < 90) continue;
    wrapR(rng, W, x, 40, (xx, r) => (r() < 0.5 ? pine(g, xx, f(xx) + 16, r.range(90, 150), "#1a6a4c", 2) : roundTree(g, xx, f(xx) + 16, r.range(90, 140), "#237d57", "#4a3424", 2)));
  }
};

/**
 * Layers go down from back to front: the far meadow at asb 560, the middle one at 420, then the
 * near meadow and the path around 300. Each later hill covers the lower part of the one before it.
 */
const forestGround: Drawer = (g, W, H, rng) => {
  const y = row(H, 0);
  const top = profile(rng, W, y(560), [[1, 22], [2, 14], [5, 5]]);
  hill(g, W, H, top, "#2b9a5c", "#1f7a48", { line: 3, outline: "#0e4a2c", rimLight: "#9ff5b5" });
  const mid = profile(rng, W, y(420), [[1, 16], [3, 8]]);
  hill(g, W, H, mid, "#34ad62", "#278a4d", { line: 3, outline: "#0e4a2c", rimLight: "#b4ffc4" });
  // the dirt path where the hero stands (asb 300)
  const path = profile(rng, W, y(300), [[2, 4], [3, 3]]);
  // Both edges are offsets of the same curve, so the path stays 44 px thick wherever it bends. The
  // hero's line at asb 300 falls 18 px below the upper edge.
  const pathTop = (x: number) => path(x) - 18, pathBottom = (x: number) => path(x) + 26;
  const band = new Path2D();
  // The outline runs right along the top edge and then back left along the bottom edge; walking
  // both in the same direction would make the shape cross itself. Starting and ending outside the
  // frame keeps the stroked ends of the band out of sight.
  band.moveTo(-20, pathTop(-20));
  for (let x = -20; x <= W + 20; x += 6) band.lineTo(x, pathTop(x));
  for (let x = W + 20; x >= -20; x -= 6) band.lineTo(x, pathBottom(x));
  band.closePath();
  // The near meadow starts 2 px above the path's lower edge and is painted before the band. The
  // band then covers the meadow's outline there, and no gap opens between the two.
  hill(g, W, H, (x) => pathBottom(x) - 2, "#3dbb6a", "#2a9352", { line: 3, outline: "#0e4a2c" });
  // The gradient's limits, asb 318 and 274, are the nominal path edges: 300 + 18 and 300 - 26.
  // Change them together with pathTop and pathBottom.
  fill(g, band, linear(g, 0, y(318), 0, y(274), [[0, "#c99a62"], [1, "#a8784a"]]));
  stroke(g, band, "#6e4a28", 3);
  for (let i = 0; i < 40; i++) {
    const x = rng.range(0, W);
    // Vertical offsets of -10 to 14 plus a radius of at most 3.5 keep the pebbles between about
    // -13.5 and 17.5, inside the band's -18 to 26, so no clip is needed.
    wrapR(rng, W, x, 8, (xx, r) => fill(g, P.ellipse(xx, path(x) + r.range(-10, 14), r.range(3, 7), r.range(2, 3.5)), rgba("#7a5230", 0.5)));
  }
  grassTufts(g, rng, W, mid, "#1f7a48", 40, 16);
  grassTufts(g, rng, W, (x) => pathBottom(x) + 4, "#1f7a48", 50, 14);
  // mushrooms and pumpkins
  for (const x of [120, 640, 930]) wrap(W, x, 30, (xx) => mushroom(g, xx, mid(x) + 30, 22));
  // At size 26 the stem top is 1.2 * 26 = 31.2 px above the foot. With the foot 40 px below the
  // path's edge, the whole pumpkin sits clear of the path by almost 9 px.
  for (const x of [300, 760]) wrap(W, x, 40, (xx) => pumpkin(g, xx, pathBottom(x) + 40, 26));
};

/**
 * x is the centre, base the row of the foot and s the scale of the other measures. The stem goes
 * first because it rises to 0.7 s, while the cap comes down to about 0.62 s and covers the stem's
 * end.
 */
function mushroom(g: Ctx, x: number, base: number, s: number): void {
  toon(g, P.round(x - s * 0.18, base - s * 0.7, s * 0.36, s * 0.72, s * 0.12), "#fff3dc", { line: 2, light: "v", gloss: 0, rim: 0.2 });
  const cap = P.smooth([[x - s * 0.6, base - s * 0.62], [x, base - s * 1.15], [x + s * 0.6, base - s * 0.62]], true, 0.6);
  toon(g, cap, "#ff5a5a", { line: 2, light: "r", gloss: 0.4, rim: 0.2 });
  for (const [dx, dy] of [[-0.25, -0.8], [0.2, -0.9], [0.05, -0.7]] as const) fill(g, P.circle(x + dx * s, base + dy * s, s * 0.08), "#ffffff");
}

function pumpkin(g: Ctx, x: number, base: number, s: number): void {
  // Joining the three lobes before drawing gives one outline around the whole body; drawn singly,
  // each lobe would show its own outline inside the pumpkin.
  const body = P.union(P.ellipse(x - s * 0.35, base - s * 0.5, s * 0.45, s * 0.5), P.ellipse(x + s * 0.35, base - s * 0.5, s * 0.45, s * 0.5), P.ellipse(x, base - s * 0.52, s * 0.5, s * 0.55));
  toon(g, body, "#ff8a1c", { line: 2.5, light: "r", gloss: 0.3, rim: 0.25 });
  toon(g, P.round(x - s * 0.08, base - s * 1.2, s * 0.16, s * 0.22, 3), "#4a7a2a", { line: 2, gloss: 0, rim: 0 });
  // a friendly face
  fill(g, P.poly([[x - s * 0.35, base - s * 0.62], [x - s * 0.15, base - s * 0.62], [x - s * 0.25, base - s * 0.78]]), "#ffe14d");
  fill(g, P.poly([[x + s * 0.35, base - s * 0.62], [x + s * 0.15, base - s * 0.62], [x + s * 0.25, base - s * 0.78]]), "#ffe14d");
  fill(g, P.smooth([[x - s * 0.3, base - s * 0.4], [x, base - s * 0.22], [x + s * 0.3, base - s * 0.4], [x, base - s * 0.32]], true, 0.5), "#ffe14d");
}

const forestTrees: Drawer = (g, W, H, rng) => {
  const xs = spread(rng, 7, W, 0.3);
  // The kind depends on the index, not on chance: 0, 3 and 6 are pines, 1 and 4 spooky trees, 2
  // and 5 round trees. The height is drawn from rng before wrapR, so it is the same for each
  // position the callback is given.
  xs.forEach((x, i) => {
    const h = rng.range(200, 330);
    wrapR(rng, W, x, 120, (xx, r) => {
      if (i % 3 === 1) spookyTree(g, r, xx, H - 2, h, "#3d3454", 3);
      else if (i % 3 === 2) roundTree(g, xx, H - 2, h * 0.9, "#1f8a5a", "#3d3454", 3);
      else pine(g, xx, H - 2, h, "#17704c", 3);
    });
  });
  // glowing eyes in the dark between the trunks
  for (const x of [200, 610]) {
    for (const dx of [-7, 7]) {
      glow(g, x + dx, H - 60, 10, "#fff36b", 0.8);
      fill(g, P.ellipse(x + dx, H - 60, 3.5, 2.2), "#fffbd0");
    }
  }
};

/**
 * Measured in pixels of the house frame: x is the middle of the stack and y its top. The stack and
 * its rim are drawn from these values, but the wing roof beside them has fixed coordinates and
 * won't follow a change.
 */
const CHIMNEY = { x: 347, y: 257 };

const forestHouse: Drawer = (g, W, H, rng) => {
  // the hero's cottage; its chimney top is where the smoke puffs start
  const base = H - 2;
  const fenceY = base - 20;
  for (let x = 20; x < W; x += 46) {
    // Leaves the fence open where the cottage stands. Posts come every 46 px from 20, so the last
    // on the left is at 158 and the first on the right at 664. The two rails below stop at the
    // same limits, 200 and 620.
    if (x > 200 && x < 620) continue;
    toon(g, P.round(x - 6, fenceY - 60, 12, 62, 4), "#c8a27a", { line: 2, light: "d", gloss: 0, rim: 0.2 });
  }
  stroke(g, P.poly([[0, fenceY - 44], [200, fenceY - 44]], false), "#8a6a48", 6);
  stroke(g, P.poly([[620, fenceY - 44], [W, fenceY - 44]], false), "#8a6a48", 6);
  // side wing with the chimney
  toon(g, P.round(CHIMNEY.x - 18, CHIMNEY.y, 36, 90, 3), "#8a5a4a", { line: 3, light: "d", gloss: 0, rim: 0.2 });
  toon(g, P.round(CHIMNEY.x - 23, CHIMNEY.y - 4, 46, 14, 3), "#6e4438", { line: 3, gloss: 0, rim: 0 });
  // The top is a fixed row while the height is base - 390, so a different frame height stretches
  // the walls instead of moving the cottage. The wing ends at x = 390, 10 px inside the main
  // house, which is painted later and hides the joint.
  const wing = P.round(240, 390, 150, base - 390, 4);
  toon(g, wing, "#d9b38a", { line: 3, light: "d", gloss: 0, rim: 0.25 });
  const wingRoof = P.poly([[222, 404], [390, 318], [400, 340], [232, 420]]);
  toon(g, wingRoof, "#7b4fa0", { line: 3, light: "v", gloss: 0, rim: 0 });
  litWindow(g, 282, 430, 46, 44, "#4a2f24");
  // main house
  const walls = P.round(380, 300, 250, base - 300, 4);
  toon(g, walls, "#e8c79a", { line: 3, light: "d", gloss: 0, rim: 0.25 });
  clipped(g, walls, () => {
    for (let y = 320; y < base; y += 26) stroke(g, P.poly([[380, y], [630, y]], false), rgba("#b38a5a", 0.45), 2);
  });
  // This outline is a hollow chevron: its outer ridge is at row 170 and its inner one at 200. The
  // gable triangle drawn next peaks at 186, between them, so painting the roof after the gable
  // hides the gable's sloping edges.
  const roof = P.poly([[360, 316], [505, 170], [650, 316], [630, 330], [505, 200], [380, 330]]);
  toon(g, P.poly([[380, 316], [505, 186], [630, 316]]), "#e8c79a", { line: 3, light: "d", gloss: 0, rim: 0.2 });
  toon(g, roof, "#8b5cc7", { line: 3, light: "v", gloss: 0.1, rim: 0.1 });
  litWindow(g, 485, 230, 40, 40, "#4a2f24");
  litWindow(g, 410, 350, 50, 50, "#4a2f24");
  litWindow(g, 560, 350, 50, 50, "#4a2f24");
  // a round door with a lamp
  const door = P.round(474, 410, 64, base - 410, [32, 32, 0, 0]);
  toon(g, door, "#9b5a34", { line: 3, light: "d", gloss: 0.1, rim: 0.2 });
  fill(g, P.circle(526, 475, 4), "#ffd23f");
  // The glow comes before the lamp body, so the light spreads behind the lamp and leaves its
  // outline crisp.
  glow(g, 560, 420, 40, "#ffd86b", 0.6);
  toon(g, P.round(552, 410, 16, 20, 4), "#ffe98a", { line: 2, gloss: 0.5, rim: 0 });
  bush(g, 250, base, 120, "#2a9a5a");
  bush(g, 690, base, 150, "#2a9a5a");
  // Has no effect at run time; it merely counts as a use of the parameter, which the Drawer
  // signature supplies.
  void rng;
};

const forestSmoke: Drawer = (g, W, H, rng) => {
  // The alpha belongs to the shared drawing context. Saving and restoring around puff keeps the
  // 0.9 from fading whatever is drawn afterwards.
  g.save();
  g.globalAlpha = 0.9;
  puff(g, W, H, rng, "#e8eef0", false);
  g.restore();
};

const forestPond: Drawer = (g, W, H, rng) => {
  // foreground bank (top edge just below the hero's feet in the middle), a pond, reeds
  const y = row(H, -20);
  const bank = profile(rng, W, y(286), [[1, 8], [3, 5]]);
  hill(g, W, H, bank, "#3ecb70", "#2a9a55", { line: 3, outline: "#0e4a2c", rimLight: "#c4ffd0" });
  // The ellipse spans H - 130 to H + 10, so its lowest 10 px are cut off by the frame and the pond
  // seems to run on below the view. The gradient starts at the ellipse's top and ends at the
  // frame's edge.
  const water = P.ellipse(640, H - 60, 300, 70);
  fill(g, water, linear(g, 0, H - 130, 0, H, [[0, "#3fc9d8"], [1, "#1d8ca8"]]));
  stroke(g, water, "#0e5a6a", 4);
  clipped(g, water, () => {
    stroke(g, P.ellipse(600, H - 80, 120, 14), rgba("#ffffff", 0.5), 3);
    stroke(g, P.ellipse(760, H - 40, 90, 10), rgba("#ffffff", 0.35), 3);
  });
  for (const [x, yy] of [[520, H - 70], [700, H - 90], [820, H - 50]] as const) {
    // The subtracted wedge runs from the pad's centre to 30 px on the right, past the 26 px
    // radius, so it cuts right through the rim and leaves the typical notch.
    toon(g, P.minus(P.ellipse(x, yy, 26, 10), P.poly([[x, yy], [x + 30, yy - 8], [x + 30, yy + 2]])), "#4fd36a", { line: 2, gloss: 0, rim: 0.2 });
  }
  // a frog on a lily pad
  const fx = 700, fy = H - 96;
  toon(g, P.ellipse(fx, fy, 16, 11), "#59d35a", { line: 2.5, light: "r", gloss: 0.4, rim: 0.2 });
  for (const dx of [-7, 7]) {
    toon(g, P.circle(fx + dx, fy - 10, 5.5), "#59d35a", { line: 2, gloss: 0, rim: 0 });
    fill(g, P.circle(fx + dx, fy - 10, 2.6), "#ffffff");
    fill(g, P.circle(fx + dx, fy - 10, 1.4), "#1d2440");
  }
  // big bushes at the sides (the hero slides in from behind the left one)
  for (const [x, yy, s, c] of [[60, H, 260, "#2fae5e"], [200, H + 10, 200, "#36bb66"], [W - 90, H, 240, "#2fae5e"]] as const) {
    wrap(W, x, s * 0.9, (xx) => bush(g, xx, yy, s, c));
  }
  for (const x of [330, 360, 880, 905, 930]) {
    const reed = new Path2D();
    reed.moveTo(x, H);
    reed.quadraticCurveTo(x + 6, H - 90, x + 2, H - 150);
    stroke(g, reed, "#2a7a3a", 5);
    // The cattail head spans H - 175 to H - 141 and the stalk ends at H - 150, so the head
    // overlaps the tip by 9 px and must be drawn after it.
    toon(g, P.round(x - 5, H - 175, 12, 34, 6), "#8a5a2a", { line: 2, gloss: 0.2, rim: 0 });
  }
  grassTufts(g, rng, W, bank, "#2a9a55", 30, 16);
};

// ================================================================ blast beach

const BEACH = worldPalettes.blastBeach.background; // #0077E9

const beachBackground: Drawer = (g, W, H, rng) => {
  skyGradient(g, W, H, [[0, BEACH], [0.45, "#2d9cff"], [0.8, "#8fdcff"], [1, "#c9f1ff"]]);
  const sx = 760, sy = 360;
  // The wide yellow halo, the tighter white one and then the disc are stacked in this order, so
  // the halos brighten the sky without washing out the sun's own shading.
  wrap(W, sx, 300, (xx) => glow(g, xx, sy, 300, "#fff6b0", 0.5));
  glow(g, sx, sy, 150, "#ffffff", 0.45);
  toon(g, P.circle(sx, sy, 86), "#ffe14d", { line: 0, light: "r", contrast: 0.2, gloss: 0.3, rim: 0 });
  for (const [x, y, w] of [[200, 280, 300], [540, 520, 260], [900, 660, 320], [120, 820, 240], [640, 900, 280]] as const) {
    wrap(W, x, w / 2, (xx) => cloud(g, xx, y, w, "#ffffff", 0.95, "#d8efff"));
  }
  for (const [x, y, s] of [[330, 420, 1], [380, 460, 0.7], [980, 500, 0.8]] as const) {
    // The wings are two open curves meeting at (x, y). One smooth curve through the same points
    // would round off the sharp dip between them.
    stroke(g, P.smooth([[x - 16 * s, y], [x - 6 * s, y - 8 * s], [x, y]], false), "#2a4a6a", 3);
    stroke(g, P.smooth([[x, y], [x + 6 * s, y - 8 * s], [x + 16 * s, y]], false), "#2a4a6a", 3);
  }
  void rng;
};

const beachMountains: Drawer = (g, W, H, rng) => {
  // This frame ends 100 px above the line, so the horizon at asb 780 is row H - 680.
  const y = row(H, 100);
  // distant green islands on the horizon and the sea in front
  const horizon = y(780);
  const isl = profile(rng, W, horizon - 110, [[1, 70], [2, 40], [5, 12]]);
  // The sine pushes the ridge down by up to 120 px where it is positive, and Math.min stops it at
  // horizon + 4. A ridge at horizon - 110 with a push of 120 would reach horizon + 10, so it goes
  // flat and the sea covers it, which splits the land into islands. Two full periods across W make
  // both frame edges match.
  const hills = below(W, horizon + 4, (x) => Math.min(horizon + 4, isl(x) + Math.max(0, Math.sin((TAU * x) / W * 2 + 1) * 120)));
  fill(g, hills, linear(g, 0, horizon - 220, 0, horizon, [[0, "#5fb0a0"], [1, "#3e8f8a"]]));
  const sea = P.rect(0, horizon, W, H - horizon);
  fill(g, sea, linear(g, 0, horizon, 0, H, [[0, "#2aa4e0"], [0.5, "#1ec0d8"], [1, "#36e0d0"]]));
  for (let i = 0; i < 60; i++) {
    const x = rng.range(0, W), yy = rng.range(horizon + 10, H - 10);
    // Glints widen towards the viewer. The factor is about 0.4 at the horizon and 1.4 at the
    // bottom; halfway down it is 0.9, giving widths of 9 to 36 px.
    const w = rng.range(10, 40) * (0.4 + (yy - horizon) / (H - horizon));
    wrap(W, x, w, (xx) => stroke(g, P.poly([[xx - w / 2, yy], [xx + w / 2, yy]], false), rgba("#ffffff", 0.55), 2.5));
  }
  // lighthouse on a rock and a sailing boat
  const lx = 180;
  toon(g, P.ellipse(lx, horizon + 20, 70, 26), "#8a7f74", { line: 3, light: "v", gloss: 0, rim: 0.3 });
  const tower = P.poly([[lx - 22, horizon + 4], [lx + 22, horizon + 4], [lx + 14, horizon - 140], [lx - 14, horizon - 140]]);
  toon(g, tower, "#ffffff", { line: 3, outline: "#5a3a4a", light: "d", gloss: 0, rim: 0.2 });
  clipped(g, tower, () => {
    // The bands are 60 px wide, more than the tower at any height, and the clip trims them to its
    // taper. The lowest runs from horizon - 10 to horizon + 12 and is cut at the tower's foot,
    // horizon + 4.
    for (const yy of [horizon - 110, horizon - 60, horizon - 10]) fill(g, P.rect(lx - 30, yy, 60, 22), "#ff4757");
  });
  toon(g, P.round(lx - 18, horizon - 168, 36, 30, 6), "#ffe14d", { line: 3, outline: "#5a3a4a", gloss: 0.4, rim: 0 });
  glow(g, lx, horizon - 154, 60, "#fff6b0", 0.6);
  toon(g, P.poly([[lx - 24, horizon - 168], [lx, horizon - 196], [lx + 24, horizon - 168]]), "#ff4757", { line: 3, outline: "#5a3a4a", gloss: 0, rim: 0 });
  const bx = 720, by = horizon + 70;
  toon(g, P.poly([[bx - 44, by], [bx + 44, by], [bx + 30, by + 18], [bx - 30, by + 18]]), "#ff8a1c", { line: 2.5, gloss: 0, rim: 0 });
  toon(g, P.poly([[bx - 4, by - 2], [bx - 4, by - 90], [bx + 40, by - 8]]), "#ffffff", { line: 2.5, outline: "#3a4a6a", gloss: 0, rim: 0.1 });
  toon(g, P.poly([[bx - 10, by - 2], [bx - 10, by - 70], [bx - 40, by - 8]]), "#ffe14d", { line: 2.5, outline: "#3a4a6a", gloss: 0, rim: 0.1 });
};

const TOWN = ["#ffffff", "#ffe8c2", "#ffd1dc", "#d6f1ff", "#fff3a8", "#e0ffd6"];
const ROOFS = ["#ff7043", "#2f7be4", "#ff5fa8", "#ffb020"];

/**
 * x is the centre and base the foot row. Colours, roof shape and window lights are picked from the
 * rng in drawing order. A wall 80 by 100 gets floor(80 / 34) = 2 columns and floor(100 / 46) = 2
 * rows; a wall narrower than 34 px still gets one column.
 */
function townHouse(g: Ctx, rng: Rng, x: number, base: number, w: number, h: number, line: number): void {
  const wall = P.round(x - w / 2, base - h, w, h, 4);
  toon(g, wall, rng.pick(TOWN), { line, light: "d", contrast: 0.15, gloss: 0, rim: 0.2 });
  // An even chance between a gable and a flat slab. Both reach 4 px below the wall's top edge, so
  // the roof covers the wall's upper outline.
  const roof = rng.chance(0.5)
    ? P.poly([[x - w / 2 - 6, base - h + 4], [x, base - h - w * 0.35], [x + w / 2 + 6, base - h + 4]])
    : P.round(x - w / 2 - 4, base - h - 10, w + 8, 14, 4);
  toon(g, roof, rng.pick(ROOFS), { line, light: "v", gloss: 0.1, rim: 0 });
  const cols = Math.max(1, Math.floor(w / 34));
  for (let r = 0; r < Math.floor(h / 46); r++) {
    for (let c = 0; c < cols; c++) {
      const wx = x - w / 2 + (w / cols) * (c + 0.5) - 9, wy = base - h + 16 + r * 46;
      if (wy + 24 > base - 4) continue;
      const win = P.round(wx, wy, 18, 24, 9);
      fill(g, win, rng.chance(0.3) ? "#7fd6ff" : "#2f6fb0");
      // Window frames are thinner than the house outline but never under 1.5 px: a line of 2 would
      // give 1.4, so 1.5 is used.
      stroke(g, win, shade("#2f6fb0", -0.5), Math.max(1.5, line * 0.7));
    }
  }
}

const beachFarStreet: Drawer = (g, W, H, rng) => {
  const hillF = profile(rng, W, 470, [[1, 60], [2, 36], [3, 14]]);
  hill(g, W, H, hillF, "#9ad86a", "#6fbf5a", { line: 2, outline: "#3a7a3a", rimLight: "#d8ffb0" });
  const xs = spread(rng, 10, W, 0.25);
  for (const x of xs) {
    const w = rng.range(60, 95), h = rng.range(70, 130);
    // Width and height were drawn beforehand and the ground is read at x, not xx, so size and
    // level don't depend on the position being painted. The foot is 40 px below the crest, which
    // keeps the base from floating on a slope.
    wrapR(rng, W, x, w, (xx, r) => townHouse(g, r, xx, hillF(x) + 40, w, h, 2));
  }
  for (const x of spread(rng, 6, W, 0.4)) wrapR(rng, W, x, 60, (xx, r) => palm(g, xx, H - 40, r.range(200, 260), r.range(-0.25, 0.25), 2));
  // Painted last: the palms stand at H - 40 and this strip starts at H - 60, so it hides the
  // lowest 20 px of their trunks.
  fill(g, P.rect(0, H - 60, W, 60), linear(g, 0, H - 60, 0, H, [[0, "#6fbf5a"], [1, "#5aa84a"]]));
};

const beachCloseStreet: Drawer = (g, W, H, rng) => {
  // boardwalk with beach huts, umbrellas and lamp posts
  fill(g, P.rect(0, H - 40, W, 40), linear(g, 0, H - 40, 0, H, [[0, "#d9a36a"], [1, "#b07a44"]]));
  stroke(g, P.poly([[0, H - 40], [W, H - 40]], false), "#6e4a28", 4);
  const huts = spread(rng, 6, W, 0.2);
  const stripes = ["#ff4757", "#2f7be4", "#ffb020", "#2fbf6a", "#ff5fa8", "#8e4de8"];
  huts.forEach((x, i) => wrap(W, x, 70, (xx) => {
    const hut = P.union(P.rect(xx - 50, H - 150, 100, 112), P.poly([[xx - 60, H - 146], [xx, H - 200], [xx + 60, H - 146]]));
    toon(g, hut, "#ffffff", { line: 3, outline: "#3a4a6a", light: "d", contrast: 0.1, gloss: 0, rim: 0.15 });
    clipped(g, hut, () => {
      // Five stripes 12 px wide, from k = -60 to 36 in steps of 24, leave equal white gaps, and
      // the clip cuts them to the gable. The modulo keeps the colour index in range if more huts
      // than colours are placed, which is what makes the non-null assertion hold.
      for (let k = -60; k < 60; k += 24) fill(g, P.rect(xx + k, H - 200, 12, 170), stripes[i % stripes.length]!);
    });
    toon(g, P.round(xx - 16, H - 110, 32, 72, [16, 16, 0, 0]), "#5a3a22", { line: 2.5, gloss: 0, rim: 0 });
  }));
  // Posts stand 80 px to the right of their spread positions. Each is stroked twice, 8 px dark and
  // then 4 px light, which leaves a 2 px outline on either side.
  for (const x of spread(rng, 5, W, 0.2)) wrap(W, x + 80, 20, (xx) => {
    stroke(g, P.poly([[xx, H - 40], [xx, H - 250]], false), "#3a4a6a", 8);
    stroke(g, P.poly([[xx, H - 40], [xx, H - 250]], false), "#9aa8c0", 4);
    glow(g, xx, H - 262, 30, "#fff6b0", 0.7);
    toon(g, P.circle(xx, H - 262, 13), "#fff6c8", { line: 2.5, outline: "#3a4a6a", gloss: 0.5, rim: 0 });
  });
};

/**
 * The pole leans right by a tenth of s, and the canopy, reaching from -0.6 s to 0.8 s, is centred
 * on that same offset. Moving the tip therefore means moving the canopy and its stripes too.
 */
function umbrella(g: Ctx, x: number, base: number, s: number, colors: [string, string]): void {
  stroke(g, P.poly([[x, base], [x + s * 0.1, base - s]], false), "#5a4a3a", 5);
  const top = P.smooth([[x - s * 0.6, base - s * 0.8], [x + s * 0.1, base - s * 1.15], [x + s * 0.8, base - s * 0.8]], true, 0.6);
  toon(g, top, colors[0], { line: 3, light: "v", gloss: 0.2, rim: 0 });
  clipped(g, top, () => {
    // k takes -3, -1, 1 and 3, giving four wedges that fan out from just above the tip. At s = 100
    // they meet the lower line at -76 to -54, -32 to -10, 12 to 34 and 56 to 78 px from x, and the
    // base colour shows between them.
    for (let k = -3; k <= 3; k += 2) fill(g, P.poly([[x + s * 0.1, base - s * 1.2], [x + k * s * 0.22 - s * 0.1, base - s * 0.7], [x + (k + 1) * s * 0.22 - s * 0.1, base - s * 0.7]]), colors[1]);
  });
}

const beachGround: Drawer = (g, W, H, rng) => {
  const y = row(H, 0);
  const sandTop = profile(rng, W, y(330), [[1, 10], [2, 8], [4, 4]]);
  hill(g, W, H, sandTop, "#ffe3a3", "#f2c978", { line: 3, outline: "#b3864a", rimLight: "#fff6d8" });
  // wet sand and foam along the back edge
  stroke(g, below(W, H, (x) => sandTop(x) + 2), rgba("#ffffff", 0.0), 1);
  // the boardwalk the hero stands on (asb 200)
  const deckTop = y(200), deckH = 34;
  fill(g, P.rect(0, deckTop, W, deckH), linear(g, 0, deckTop, 0, deckTop + deckH, [[0, "#d9a36a"], [1, "#a8723e"]]));
  stroke(g, P.poly([[0, deckTop], [W, deckTop]], false), "#6e4a28", 4);
  stroke(g, P.poly([[0, deckTop + deckH], [W, deckTop + deckH]], false), "#6e4a28", 4);
  for (let x = 0; x < W; x += 42) stroke(g, P.poly([[x, deckTop + 3], [x, deckTop + deckH - 3]], false), rgba("#6e4a28", 0.6), 2);
  // Supports start at 21 and repeat every 84 px, twice the plank spacing of 42, so each one falls
  // midway between two seams.
  for (let x = 21; x < W; x += 84) toon(g, P.round(x - 6, deckTop + deckH, 12, 40, 3), "#8a5a2a", { line: 2, gloss: 0, rim: 0 });
  // shells, starfish, a bucket, umbrellas and palms at the sides
  for (let i = 0; i < 24; i++) {
    // Rows grow downwards, so the greater asb gives the lower limit of the range. Stopping at asb
    // 230 keeps the specks behind the deck, whose top is at 200.
    const x = rng.range(0, W), yy = rng.range(y(320), y(230));
    wrapR(rng, W, x, 10, (xx, r) => fill(g, P.ellipse(xx, yy, r.range(3, 6), r.range(2, 3)), rgba("#d9a85a", 0.6)));
  }
  for (const [x, yy] of [[150, y(120)], [860, y(90)]] as const) {
    toon(g, P.star(x, yy, 5, 22, 10, -Math.PI / 2, 3), "#ff7a5a", { line: 2.5, light: "r", gloss: 0.3, rim: 0.2 });
  }
  umbrella(g, 250, y(240), 150, ["#ff4757", "#ffffff"]);
  umbrella(g, 790, y(250), 130, ["#2f7be4", "#ffffff"]);
  palm(g, 170, y(232), 430, 0.16);
  palm(g, W - 160, y(236), 390, -0.18);
  for (let i = 0; i < 30; i++) {
    const x = rng.range(0, W), yy = rng.range(y(160), H - 10);
    wrapR(rng, W, x, 8, (xx, r) => fill(g, P.circle(xx, yy, r.range(1.5, 3)), rgba("#c9985a", 0.6)));
  }
};

// ================================================================ serenity temple

const TEMPLE = worldPalettes.serenityTemple.background; // #7124EA

const templeBackground: Drawer = (g, W, H, rng) => {
  skyGradient(g, W, H, [[0, TEMPLE], [0.35, "#9a3ee0"], [0.62, "#e76fb8"], [0.85, "#ffb38a"], [1, "#ffd9a0"]]);
  stars(g, rng, W, H * 0.35, 50, "#ffffff");
  // The sun is placed from the frame's bottom, unlike the haze bands below, which sit at fixed
  // rows from the top. A change of frame height shifts them against each other.
  const sx = 760, sy = H - 760;
  wrap(W, sx, 320, (xx) => glow(g, xx, sy, 320, "#ffe0a0", 0.5));
  toon(g, P.circle(sx, sy, 110), "#ffcf7a", { line: 0, light: "v", contrast: 0.2, gloss: 0, rim: 0 });
  for (const [x, y, w] of [[780, 560, 420], [150, 700, 360], [600, 820, 480]] as const) {
    wrap(W, x, w / 2, (xx) => fill(g, P.round(xx - w / 2, y, w, 18, 9), rgba("#ffd1e8", 0.45)));
  }
};

const templeMountains: Drawer = (g, W, H, rng) => {
  const ridges: [number, string, string][] = [[H - 640, "#a35ad6", "#c98ae8"], [H - 480, "#8a45c4", "#b070de"], [H - 320, "#6f34a8", "#9456c8"]];
  // Ridges are painted far to near, 160 px apart and darker each time. The pale strip after each
  // one lies 60 to 140 px below its base row, so it mists that ridge's lower slope before the next
  // ridge is painted over it.
  for (const [base, top, bottom] of ridges) {
    const f = profile(rng, W, base, [[1, 80], [2, 50], [4, 20], [9, 6]]);
    hill(g, W, H, f, top, bottom, { rimLight: "#ffd1f0" });
    fill(g, P.rect(0, base + 60, W, 80), rgba("#ffd9f0", 0.18));
  }
};

const templeTrees: Drawer = (g, W, H, rng) => {
  const f = profile(rng, W, H - 110, [[1, 24], [3, 10]]);
  hill(g, W, H, f, "#5a2a8a", "#46206e", { line: 2, outline: "#2b1244" });
  const xs = spread(rng, 9, W, 0.3);
  xs.forEach((x, i) => wrapR(rng, W, x, 130, (xx, r) => {
    // Odd positions get a cherry tree and even ones a pine. The height argument is evaluated
    // before cherryTree runs, so it is drawn from r ahead of any draws made inside that function.
    if (i % 2) cherryTree(g, r, xx, f(x) + 20, r.range(260, 360), 2.5);
    else pine(g, xx, f(x) + 20, r.range(280, 380), "#3a1f5e", 2.5);
  }));
};

const templeTemple: Drawer = (g, W, H, rng) => {
  const cx = W / 2, base = H - 4;
  // stone base and steps
  toon(g, P.round(cx - 200, base - 60, 400, 60, 6), "#b9a8c9", { line: 3, outline: "#4a3a5a", light: "v", gloss: 0, rim: 0.2 });
  for (let i = 0; i < 3; i++) stroke(g, P.poly([[cx - 200, base - 20 * i], [cx + 200, base - 20 * i]], false), rgba("#4a3a5a", 0.4), 2);
  // Each tier is total width, wall height and foot row. The second foot, base - 180, is the first
  // wall's top; the third, base - 290, falls within the second roof, which spans base - 310 to
  // base - 270. Painting upwards lets each wall stand in front of the roof below it.
  const tiers: [number, number, number][] = [[300, 120, base - 60], [230, 100, base - 180], [170, 86, base - 290]];
  tiers.forEach(([w, h, b], i) => {
    const wall = P.rect(cx - w / 2 + 20, b - h, w - 40, h);
    toon(g, wall, "#ff5a4a", { line: 3, outline: "#4a1a2a", light: "d", gloss: 0, rim: 0.25 });
    clipped(g, wall, () => {
      // Panels are placed from the tier's width, so wider tiers get more of them: at 300 the
      // offsets run from -110 to 100 in steps of 30, eight in all. The outline loop below must
      // keep the same bounds.
      for (let x = cx - w / 2 + 40; x < cx + w / 2 - 30; x += 30) fill(g, P.rect(x, b - h + 20, 14, h - 30), "#ffd86b");
      for (let x = cx - w / 2 + 40; x < cx + w / 2 - 30; x += 30) stroke(g, P.rect(x, b - h + 20, 14, h - 30), "#8a2a1a", 2);
    });
    const roof = new Path2D();
    // rw is the half width with the overhang: 190 for the 300 px tier, with tips 10 px further
    // out. The curves' control points lie lower than the tips, so the eaves sag and then sweep up
    // at the corners.
    const rw = w / 2 + 40, ry = b - h;
    roof.moveTo(cx - rw - 10, ry - 6);
    roof.quadraticCurveTo(cx - rw * 0.6, ry + 4, cx - rw * 0.4, ry - 30);
    roof.lineTo(cx + rw * 0.4, ry - 30);
    roof.quadraticCurveTo(cx + rw * 0.6, ry + 4, cx + rw + 10, ry - 6);
    roof.lineTo(cx + rw * 0.7, ry + 10);
    roof.lineTo(cx - rw * 0.7, ry + 10);
    roof.closePath();
    toon(g, roof, "#3a2a6a", { line: 3, outline: "#160c2a", light: "v", gloss: 0.2, rim: 0 });
    // The spire belongs to the top tier only, tested by its index, so adding or removing a tier
    // means changing this number. Its three rings shrink upwards, with radii of 12, 10 and 8.
    if (i === 2) {
      toon(g, P.round(cx - 4, ry - 90, 8, 62, 3), "#ffcf4a", { line: 2, outline: "#5a3a00", gloss: 0.3, rim: 0 });
      for (const k of [0, 1, 2]) toon(g, P.ellipse(cx, ry - 44 - k * 14, 12 - k * 2, 4), "#ffcf4a", { line: 1.5, outline: "#5a3a00", gloss: 0.3, rim: 0 });
    }
  });
  // hanging lanterns
  for (const x of [cx - 160, cx + 160, cx - 120, cx + 120]) {
    // The outer pair hangs at the first roof's lower edge, base - 170, and the inner pair at the
    // second roof. The comparison is exact because both sides compute the same expression.
    const ly = x === cx - 160 || x === cx + 160 ? base - 170 : base - 290;
    g.save();
    // Moving before scaling keeps the 14 px shift in frame pixels; after the scale it would shrink
    // to 4.2. The save and restore inside the loop stop the transforms from piling up from one
    // lantern to the next.
    g.translate(x - 14, ly);
    g.scale(0.3, 0.3);
    lanternDesign(g, rng);
    g.restore();
  }
};

const templeGround: Drawer = (g, W, H, rng) => {
  const y = row(H, 0);
  // hills rise at the sides; the middle climbs in steps up to the temple's base (asb 428)
  const side = profile(rng, W, y(400), [[1, 30], [2, 14]]);
  // d is 0 in the middle and 1 at the sides. The ground blends from asb 430 to the side profile,
  // reached at d = 0.625, and beyond 0.55 it is also raised, by 0.45 * 140 = 63 px at the very
  // edge. At d = 0.5 the blend is 0.8, about asb 406 for a side at 400, so a shallow dip lies
  // between temple and hills.
  const f = (x: number) => {
    const d = Math.abs(x - W / 2) / (W / 2);
    return y(430) + (side(x) - y(430)) * Math.min(1, d * 1.6) - Math.max(0, d - 0.55) * 140;
  };
  hill(g, W, H, f, "#6fd18a", "#3f9a63", { line: 3, outline: "#1f4a33", rimLight: "#d8ffe0" });
  // stone steps from the terrace to the temple
  for (let i = 0; i < 4; i++) {
    // Tops fall at asb 430, 405, 380 and 355 while widths grow from 220 to 340. Blocks 26 px high
    // at a spacing of 25 overlap by 1 px, and the last ends at 329, just inside the terrace that
    // is painted over it.
    const top = y(430 - i * 25), w = 220 + i * 40;
    toon(g, P.round(W / 2 - w / 2, top, w, 26, 4), "#d9cfe6", { line: 2.5, outline: "#5a4a6a", light: "v", gloss: 0, rim: 0.2 });
  }
  // the stone terrace where the hero stands (asb 330)
  const tTop = y(330);
  fill(g, P.rect(0, tTop, W, 44), linear(g, 0, tTop, 0, tTop + 44, [[0, "#e6dcef"], [1, "#b9a8c9"]]));
  stroke(g, P.poly([[0, tTop], [W, tTop]], false), "#5a4a6a", 4);
  stroke(g, P.poly([[0, tTop + 44], [W, tTop + 44]], false), "#5a4a6a", 4);
  for (let x = 0; x < W; x += 73) stroke(g, P.poly([[x, tTop + 4], [x + 6, tTop + 40]], false), rgba("#5a4a6a", 0.5), 2);
  // The height of H runs far past the frame, where the canvas discards it. This only guarantees
  // that the lawn reaches the bottom.
  fill(g, P.rect(0, tTop + 46, W, H), linear(g, 0, tTop + 46, 0, H, [[0, "#4fb878"], [1, "#2f8a55"]]));
  // a koi pond below the terrace
  const pond = P.ellipse(W / 2 + 40, y(130), 260, 64);
  // The 16 px rim is centred on the pond's edge, and the water filled next covers its inner half,
  // leaving 8 px of stone outside. In the opposite order the rim would eat into the water.
  stroke(g, pond, "#b9a8c9", 16);
  fill(g, pond, linear(g, 0, y(190), 0, y(70), [[0, "#5fd0e0"], [1, "#2a8fb0"]]));
  clipped(g, pond, () => {
    for (const [x, yy, a, c] of [[W / 2 - 60, y(140), 0.3, "#ff7a3a"], [W / 2 + 110, y(110), 2.6, "#ffffff"], [W / 2 + 20, y(160), -0.4, "#ff5a3a"]] as const) {
      // Each fish is modelled around the origin with its tail towards positive x, then moved and
      // turned under its own save and restore, so one fish's angle never affects the next. The
      // clip keeps them within the pond.
      g.save();
      g.translate(x, yy);
      g.rotate(a);
      toon(g, P.smooth([[-22, 0], [-6, -9], [16, -4], [22, 0], [16, 4], [-6, 9]], true, 0.5), c, { line: 2, gloss: 0.4, rim: 0 });
      toon(g, P.poly([[22, 0], [32, -8], [32, 8]]), c, { line: 2, gloss: 0, rim: 0 });
      // The colour string doubles as the test for which fish gets a spot, so recolouring the white
      // one here also removes its marking.
      if (c === "#ffffff") fill(g, P.circle(2, -2, 4), "#ff5a3a");
      g.restore();
    }
    stroke(g, P.ellipse(W / 2 - 20, y(150), 60, 8), rgba("#ffffff", 0.5), 3);
  });
  for (const [x, yy] of [[W / 2 - 150, y(110)], [W / 2 + 210, y(150)]] as const) {
    toon(g, P.minus(P.ellipse(x, yy, 26, 10), P.poly([[x, yy], [x + 30, yy - 8], [x + 30, yy + 2]])), "#4fd36a", { line: 2, gloss: 0, rim: 0.2 });
    toon(g, P.circle(x - 6, yy - 6, 6), "#ffb3d9", { line: 1.5, gloss: 0.3, rim: 0 });
  }
  // stone lanterns and bushes at the sides
  for (const x of [90, W - 90]) {
    toon(g, P.round(x - 12, tTop - 80, 24, 80, 4), "#c9bcd9", { line: 3, outline: "#5a4a6a", light: "d", gloss: 0, rim: 0.2 });
    toon(g, P.round(x - 30, tTop - 110, 60, 34, 6), "#c9bcd9", { line: 3, outline: "#5a4a6a", light: "v", gloss: 0, rim: 0.2 });
    glow(g, x, tTop - 94, 26, "#ffd86b", 0.8);
    toon(g, P.poly([[x - 40, tTop - 106], [x, tTop - 140], [x + 40, tTop - 106]]), "#a898b9", { line: 3, outline: "#5a4a6a", gloss: 0, rim: 0 });
  }
  bush(g, 200, tTop + 4, 120, "#3fb06a");
  bush(g, W - 210, tTop + 4, 110, "#3fb06a");
  for (let i = 0; i < 16; i++) {
    // Petals start 70 px below the terrace's top, past its 44 px of stone, so they lie on the lawn
    // or the pond and not on the hero's walkway.
    const x = rng.range(0, W), yy = rng.range(tTop + 70, H - 20);
    wrapR(rng, W, x, 10, (xx, r) => fill(g, P.ellipse(xx, yy, 5, 3, r.range(0, 3)), rgba("#ffb3d9", 0.85)));
  }
};

// ================================================================ outlaw country

const WEST = worldPalettes.outlawCountry.background; // #39A1FF

const westBackground: Drawer = (g, W, H, rng) => {
  skyGradient(g, W, H, [[0, WEST], [0.45, "#7cc4ff"], [0.75, "#ffe0a0"], [1, "#ffc47a"]]);
  const sx = 260, sy = 460;
  wrap(W, sx, 300, (xx) => glow(g, xx, sy, 300, "#fff2a0", 0.55));
  toon(g, P.circle(sx, sy, 96), "#ffe14d", { line: 0, light: "r", contrast: 0.2, gloss: 0.2, rim: 0 });
  for (const [x, y, w] of [[700, 300, 280], [930, 520, 220], [480, 640, 240]] as const) wrap(W, x, w / 2, (xx) => cloud(g, xx, y, w, "#ffffff", 0.85, "#ffe8c8"));
  // a circling vulture
  stroke(g, P.smooth([[620, 420], [640, 408], [652, 420], [664, 408], [684, 420]], false), "#4a3020", 4);
  void rng;
};

const westMountains: Drawer = (g, W, H, rng) => {
  // flat-topped mesas and buttes
  const mesas = spread(rng, 5, W, 0.2);
  mesas.forEach((x, i) => wrapR(rng, W, x, 240, (xx, r) => {
    // The height limit leaves at least 60 px of sky above a mesa and needs a frame taller than 320
    // px for the range to run upwards. The widest foot reaches 160 + 60 = 220 px from the centre,
    // within the 240 given to wrapR.
    const w = r.range(180, 320), h = r.range(260, H - 60), top = H - h;
    const p = P.poly([[xx - w / 2 - 60, H], [xx - w / 2, top + 20], [xx - w / 2 + 10, top], [xx + w / 2 - 10, top], [xx + w / 2, top + 20], [xx + w / 2 + 60, H]]);
    toon(g, p, i % 2 ? "#e0703a" : "#d8602e", { line: 2, outline: "#8a3a1a", light: "d", contrast: 0.25, gloss: 0, rim: 0.3 });
    clipped(g, p, () => {
      // Strata lie at 30, 55 and 80 percent of each mesa's own height. The bars are deliberately
      // too wide, and the clip trims them to the sloping sides.
      for (const k of [0.3, 0.55, 0.8]) fill(g, P.rect(xx - w, top + h * k, w * 2, 8), rgba("#a8481e", 0.4));
    });
  }));
  const f = profile(rng, W, H - 60, [[1, 20], [3, 10]]);
  hill(g, W, H, f, "#e8a05a", "#d88a48");
};

/**
 * h is the height at the shoulders; the middle 60 percent of the width rises another 30 px as a
 * parapet. The optional sign callback gets the centre and a row just above shoulder height, and
 * runs after the planks and outside their clip, so it can stick out of the front.
 */
function falseFront(g: Ctx, x: number, base: number, w: number, h: number, color: string, line: number, sign?: (cx: number, cy: number) => void): void {
  const front = P.poly([[x - w / 2, base], [x + w / 2, base], [x + w / 2, base - h], [x + w * 0.3, base - h], [x + w * 0.3, base - h - 30], [x - w * 0.3, base - h - 30], [x - w * 0.3, base - h], [x - w / 2, base - h]]);
  toon(g, front, color, { line, outline: shade(color, -0.6), light: "d", contrast: 0.2, gloss: 0, rim: 0.2 });
  clipped(g, front, () => {
    for (let yy = base - h - 30; yy < base; yy += 18) stroke(g, P.poly([[x - w / 2, yy], [x + w / 2, yy]], false), rgba(shade(color, -0.4), 0.35), 2);
  });
  if (sign) sign(x, base - h - 4);
}

const westFarStreet: Drawer = (g, W, H, rng) => {
  const tone = "#c9875a";
  for (const x of spread(rng, 9, W, 0.25)) {
    const w = rng.range(80, 130), h = rng.range(90, 170);
    wrapR(rng, W, x, w, (xx, r) => falseFront(g, xx, H - 10, w, h, mix(tone, "#e8b890", r()), 2));
  }
  // water tower and windmill
  const tx = 640;
  // The legs lean inwards from 30 px at the ground to 18 px at the top. They end at H - 200, 4 px
  // inside the tank, which is painted afterwards and hides their ends.
  for (const dx of [-30, 30]) stroke(g, P.poly([[tx + dx, H - 10], [tx + dx * 0.6, H - 200]], false), "#7a4a2a", 6);
  toon(g, P.round(tx - 46, H - 280, 92, 84, 10), "#a8683a", { line: 2.5, light: "d", gloss: 0, rim: 0.2 });
  toon(g, P.poly([[tx - 52, H - 280], [tx, H - 318], [tx + 52, H - 280]]), "#8a4a2a", { line: 2.5, gloss: 0, rim: 0 });
  const wx = 120;
  stroke(g, P.poly([[wx, H - 10], [wx, H - 230]], false), "#7a4a2a", 6);
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * TAU;
    stroke(g, P.poly([[wx, H - 240], [wx + Math.cos(a) * 50, H - 240 + Math.sin(a) * 50]], false), "#c9a27a", 5);
  }
  // Posts and buildings end at H - 10, so this last strip covers their lowest 4 px and seats them
  // in the ground.
  fill(g, P.rect(0, H - 14, W, 14), "#d8a468");
};

const westCloseStreet: Drawer = (g, W, H, rng) => {
  const y = row(H, 0);
  // The street starts 30 px behind the hero's line. The boardwalk is built upwards from this row,
  // and the shops stand 20 px above it.
  const base = y(270);
  // the dirt street in front of the buildings (the hero walks at asb 240)
  fill(g, P.rect(0, base, W, H - base), linear(g, 0, base, 0, H, [[0, "#e8b878"], [1, "#d09a5a"]]));
  for (let i = 0; i < 50; i++) {
    const x = rng.range(0, W), yy = rng.range(base + 10, H - 10);
    wrapR(rng, W, x, 12, (xx, r) => fill(g, P.ellipse(xx, yy, r.range(4, 10), r.range(1.5, 3)), rgba("#b07a44", 0.5)));
  }
  // boardwalk
  fill(g, P.rect(0, base - 22, W, 24), linear(g, 0, base - 22, 0, base, [[0, "#b07a44"], [1, "#8a5a2a"]]));
  stroke(g, P.rect(0, base - 22, W, 24), "#5a3414", 3);
  // Each entry is centre, width, height, colour and sign painter. The fronts span 10 to 210, 215
  // to 445, 455 to 665 and 680 to 920, so they don't touch, but the first two porch roofs do
  // overlap, 218 against 207, and there the later shop covers the earlier.
  const shops: [number, number, number, string, (cx: number, cy: number) => void][] = [
    [110, 200, 330, "#d9844a", (cx, cy) => { toon(g, P.star(cx, cy - 2, 5, 22, 10, -Math.PI / 2, 2), "#ffd23f", { line: 2.5, gloss: 0.4, rim: 0 }); }],
    [330, 230, 380, "#b8623a", (cx, cy) => { toon(g, P.round(cx - 10, cy - 28, 20, 34, 4), "#4fbf6a", { line: 2.5, gloss: 0.4, rim: 0 }); toon(g, P.round(cx - 5, cy - 38, 10, 12, 2), "#4fbf6a", { line: 2, gloss: 0, rim: 0 }); }],
    [560, 210, 320, "#e0a05a", (cx, cy) => { toon(g, P.circle(cx, cy - 10, 18), "#ffffff", { line: 2.5, gloss: 0.2, rim: 0 }); fill(g, P.rect(cx - 2, cy - 24, 4, 16), "#3a2a1a"); fill(g, P.rect(cx - 2, cy - 12, 12, 4), "#3a2a1a"); }],
    [800, 240, 360, "#c9724a", (cx, cy) => { toon(g, P.star(cx - 26, cy - 10, 5, 12, 5), "#ffd23f", { line: 2, gloss: 0, rim: 0 }); toon(g, P.star(cx + 26, cy - 10, 5, 12, 5), "#ffd23f", { line: 2, gloss: 0, rim: 0 }); toon(g, P.circle(cx, cy - 10, 14), "#ff5a4a", { line: 2, gloss: 0.4, rim: 0 }); }],
  ];
  for (const [x, w, h, color, sign] of shops) {
    wrap(W, x, w / 2 + 10, (xx) => {
      falseFront(g, xx, base - 20, w, h, color, 3, sign);
      // porch roof with posts
      toon(g, P.round(xx - w / 2 - 8, base - 20 - h * 0.42, w + 16, 16, 4), "#7a4a2a", { line: 3, gloss: 0, rim: 0 });
      for (const px of [xx - w / 2 + 6, xx + w / 2 - 6]) toon(g, P.rect(px - 5, base - 20 - h * 0.42, 10, h * 0.42), "#8a5a2a", { line: 2.5, gloss: 0, rim: 0 });
      // windows and a door
      for (const wx of [xx - w * 0.3, xx + w * 0.3]) {
        const win = P.round(wx - 22, base - 20 - h * 0.78, 44, 50, 6);
        fill(g, win, "#6fb8e8");
        stroke(g, win, "#4a2a12", 3);
        stroke(g, P.poly([[wx, base - 20 - h * 0.78], [wx, base - 20 - h * 0.78 + 50]], false), "#4a2a12", 2.5);
      }
      const door = P.rect(xx - 24, base - 20 - h * 0.36, 48, h * 0.36);
      fill(g, door, "#3a2414");
      // The swing doors are 22 px wide with centres 24 px apart, leaving a 2 px slit. They cover
      // only 0.1 h to 0.3 h, so the dark doorway shows above and below them.
      for (const s of [-1, 1]) toon(g, P.round(xx + s * 12 - 11, base - 20 - h * 0.3, 22, h * 0.2, 3), "#c9874a", { line: 2, gloss: 0, rim: 0 });
    });
  }
};

const westFence: Drawer = (g, W, H, rng) => {
  // a hitching rail with posts; gaps now and then
  for (let x = 20; x < W; x += 64) toon(g, P.round(x - 7, 6, 14, H - 8, 4), "#a8703a", { line: 2.5, outline: "#5a3414", light: "d", gloss: 0, rim: 0.2 });
  for (const yy of [24, 58]) {
    // The rails run 4 px past both sides, which puts their rounded ends outside the frame and lets
    // them read as continuous.
    const rail = P.round(-4, yy, W + 8, 12, 5);
    toon(g, rail, "#c08448", { line: 2.5, outline: "#5a3414", light: "v", gloss: 0.1, rim: 0 });
  }
  void rng;
};

const westCloseObjects: Drawer = (g, W, H, rng) => {
  // barrels and crates on the left, a cactus and a cow skull on the right, tumbleweed and stones
  const barrel = (x: number, base: number, s: number) => {
    const b = P.round(x - s * 0.4, base - s, s * 0.8, s, s * 0.18);
    toon(g, b, "#b0703a", { line: 3, outline: "#5a3414", light: "d", gloss: 0.2, rim: 0.3 });
    for (const k of [0.2, 0.8]) stroke(g, P.poly([[x - s * 0.4, base - s * k], [x + s * 0.4, base - s * k]], false), "#5a5a6a", 5);
  };
  const crate = (x: number, base: number, s: number) => {
    const c = P.rect(x - s / 2, base - s, s, s);
    toon(g, c, "#c9924a", { line: 3, outline: "#5a3414", light: "d", gloss: 0, rim: 0.2 });
    stroke(g, P.poly([[x - s / 2, base - s], [x + s / 2, base]], false), "#8a5a2a", 5);
    stroke(g, P.poly([[x + s / 2, base - s], [x - s / 2, base]], false), "#8a5a2a", 5);
  };
  crate(70, H - 4, 130);
  barrel(190, H - 4, 170);
  // This barrel stands on the crate: the crate's foot is at H - 4 and its height 130, so its top
  // is at H - 134. Change the two together.
  barrel(80, H - 134, 110);
  // cactus
  const cx = W - 230;
  // Trunk, upright arms and connecting arms overlap and are joined before drawing, so one outline
  // surrounds the plant and no seams cross it.
  const cactus = P.union(P.round(cx - 26, H - 280, 52, 280, 26), P.round(cx - 90, H - 200, 36, 100, 18), P.round(cx - 90, H - 130, 80, 34, 17), P.round(cx + 54, H - 240, 36, 90, 18), P.round(cx + 10, H - 176, 80, 34, 17));
  toon(g, cactus, "#3cb04a", { line: 3.5, outline: "#1a5a22", light: "d", gloss: 0.2, rim: 0.3 });
  toon(g, P.circle(cx, H - 284, 12), "#ff5fa8", { line: 2.5, gloss: 0.4, rim: 0 });
  // tumbleweed and stones in the middle stay low
  const tw = new Path2D();
  for (let k = 0; k < 14; k++) {
    // Each strand joins two points 2 radians apart on the same radius and bends towards the
    // centre, which tangles the strands. The radius stays at 44 or less, so the ball rises no
    // higher than about H - 100.
    const a = rng.range(0, TAU), r = rng.range(20, 44);
    tw.moveTo(560 + Math.cos(a) * r, H - 60 + Math.sin(a) * r * 0.9);
    tw.quadraticCurveTo(560, H - 60, 560 + Math.cos(a + 2) * r, H - 60 + Math.sin(a + 2) * r * 0.9);
  }
  stroke(g, tw, "#a8783a", 4);
  // The centre is 0.4 s above the frame's bottom but the vertical radius is 0.5 s, so a tenth of s
  // is cut off and the stones look sunk into the ground.
  for (const [x, s] of [[420, 40], [700, 30], [760, 50]] as const) toon(g, P.ellipse(x, H - s * 0.4, s, s * 0.5), "#b9a890", { line: 3, outline: "#5a4a3a", light: "d", gloss: 0.2, rim: 0.3 });
  // cow skull
  const sx = W - 360, sy = H - 40;
  toon(g, P.smooth([[sx - 26, sy - 20], [sx + 26, sy - 20], [sx + 18, sy + 14], [sx, sy + 22], [sx - 18, sy + 14]], true, 0.5), "#fff6e0", { line: 3, outline: "#5a4a3a", light: "v", gloss: 0, rim: 0.2 });
  for (const s of [-1, 1]) toon(g, P.smooth([[sx + s * 22, sy - 18], [sx + s * 50, sy - 32], [sx + s * 56, sy - 56], [sx + s * 42, sy - 34]], true, 0.4), "#fff6e0", { line: 2.5, outline: "#5a4a3a", gloss: 0, rim: 0 });
  for (const s of [-1, 1]) fill(g, P.ellipse(sx + s * 10, sy - 6, 6, 7), "#3a2a1a");
};

// ================================================================ platforms, stage, dim

const platform = (color: string): Drawer => (g, w, h) => fill(g, P.rect(0, 0, w, h), rgba(color, 0.35));

const stage: Drawer = (g, W, H, rng) => {
  // a showroom stage: back wall, curtains, spotlights and a wooden floor
  skyGradient(g, W, H, [[0, "#3a2f6a"], [0.7, "#5a4a9a"], [1, "#6a5aaa"]]);
  for (let i = 0; i < 40; i++) sparkle(g, rng.range(0, W), rng.range(0, H * 0.7), rng.range(3, 8), "#ffffff", rng.range(0.2, 0.6));
  const floorTop = H - 120;
  for (const x of [W * 0.3, W * 0.5, W * 0.7]) {
    // The three beams start at different points along the top and end on the same 340 px patch in
    // the middle. They reach 40 px below the floor's edge, and the floor painted next cuts them
    // off cleanly.
    const beam = P.poly([[x - 30, 0], [x + 30, 0], [W / 2 + 170, floorTop + 40], [W / 2 - 170, floorTop + 40]]);
    fill(g, beam, linear(g, 0, 0, 0, floorTop, [[0, rgba("#fff6c8", 0.5)], [1, rgba("#fff6c8", 0.08)]]));
  }
  fill(g, P.rect(0, floorTop, W, H - floorTop), linear(g, 0, floorTop, 0, H, [[0, "#c98a4b"], [1, "#8a5a2a"]]));
  stroke(g, P.poly([[0, floorTop], [W, floorTop]], false), "#4a2a12", 4);
  // Board lines are 40 px apart at the back and 110 px at the front edge, so they spread towards
  // the viewer and suggest depth.
  for (let k = -8; k <= 8; k++) stroke(g, P.poly([[W / 2 + k * 40, floorTop], [W / 2 + k * 110, H]], false), rgba("#5a3414", 0.45), 2);
  glow(g, W / 2, H - 60, 260, "#fff6c8", 0.35, 50);
  for (const s of [-1, 1]) {
    const x0 = s < 0 ? 0 : W;
    // s mirrors one set of points: on the left x0 is 0 and s * -230 gives +230, on the right x0 is
    // W and it gives -230. The curtain thus hangs inwards from either side.
    const curtain = P.smooth([[x0, -10], [x0 + s * -230, -10], [x0 + s * -170, H * 0.4], [x0 + s * -120, H - 60], [x0 + s * -30, H], [x0, H]], true, 0.3);
    toon(g, curtain, "#d62839", { line: 4, outline: "#5a0a14", light: "v", contrast: 0.3, gloss: 0, rim: 0.2 });
    clipped(g, curtain, () => {
      for (let k = 1; k < 5; k++) stroke(g, P.poly([[x0 + s * -k * 45, 0], [x0 + s * -k * 30, H]], false), rgba("#7a0a18", 0.45), 6);
    });
  }
  // Twelve circles of radius W / 24 sit W / 12 apart, so neighbours just touch and the scallops
  // span the full width. Joined with the strip they share one outline, and painting them last
  // hides the curtains' upper ends.
  const valance = P.union(P.rect(0, 0, W, 50), ...Array.from({ length: 12 }, (_, i) => P.circle((i + 0.5) * (W / 12), 50, W / 24)));
  toon(g, valance, "#b01e30", { line: 4, outline: "#5a0a14", light: "v", gloss: 0, rim: 0.2 });
  fill(g, P.rect(0, 0, W, 12), "#ffcf4a");
};

const podium: Drawer = (g, w, h) => {
  // round podium; the hero stands on its top edge
  const top = P.ellipse(w / 2, 16, w / 2 - 6, 14);
  // The body is a rectangle joined to an ellipse that rounds its lower edge. It goes first, so the
  // top ellipse, centred on the rectangle's upper edge at row 16, hides that straight edge.
  const side = P.union(P.rect(6, 16, w - 12, h - 34), P.ellipse(w / 2, h - 18, w / 2 - 6, 14));
  toon(g, side, "#7b4fd6", { line: 3, outline: "#2a1460", light: "d", contrast: 0.3, gloss: 0, rim: 0.25 });
  fill(g, P.rect(6, h - 46, w - 12, 10), "#ffcf4a");
  toon(g, top, "#b48cff", { line: 3, outline: "#2a1460", light: "v", gloss: 0.3, rim: 0 });
  for (const x of [w * 0.25, w * 0.5, w * 0.75]) sparkle(g, x, h * 0.55, 7, "#ffffff", 0.8);
};

// ================================================================ world icons

const forestScene = (g: Ctx, rng: Rng) => {
  skyGradient(g, 100, 100, [[0, "#0f5a55"], [1, "#2a9a7a"]]);
  stars(g, rng, 100, 50, 10);
  toon(g, P.circle(68, 28, 12), "#fff3c4", { line: 0, gloss: 0, rim: 0.1 });
  hill(g, 100, 100, (x) => 70 + Math.sin(x / 16) * 5, "#2b9a5c", "#1f7a48", { line: 1.5 });
  for (const [x, h] of [[18, 40], [84, 36], [30, 28]] as const) pine(g, x, 74, h, "#17704c", 1.5);
  const w = P.rect(44, 58, 18, 14);
  toon(g, w, "#e8c79a", { line: 1.5, gloss: 0, rim: 0 });
  toon(g, P.poly([[41, 59], [53, 48], [65, 59]]), "#8b5cc7", { line: 1.5, gloss: 0, rim: 0 });
  litWindow(g, 49, 61, 8, 7);
};

const beachScene = (g: Ctx) => {
  skyGradient(g, 100, 100, [[0, "#0077E9"], [0.6, "#8fdcff"], [1, "#c9f1ff"]]);
  toon(g, P.circle(70, 28, 12), "#ffe14d", { line: 0, gloss: 0.2, rim: 0 });
  cloud(g, 30, 30, 30);
  fill(g, P.rect(0, 58, 100, 20), linear(g, 0, 58, 0, 78, [[0, "#2aa4e0"], [1, "#36e0d0"]]));
  hill(g, 100, 100, (x) => 76 + Math.sin(x / 14) * 3, "#ffe3a3", "#f2c978", { line: 1.5, outline: "#b3864a" });
  palm(g, 24, 82, 48, 0.2, 1.5);
  toon(g, P.circle(70, 80, 7), "#ff4757", { line: 1.5, gloss: 0.5, rim: 0 });
};

const templeScene = (g: Ctx) => {
  skyGradient(g, 100, 100, [[0, "#7124EA"], [0.6, "#e76fb8"], [1, "#ffd9a0"]]);
  toon(g, P.circle(34, 56, 16), "#ffcf7a", { line: 0, gloss: 0, rim: 0 });
  hill(g, 100, 100, (x) => 62 + Math.sin(x / 12) * 8, "#8a45c4", "#6f34a8");
  hill(g, 100, 100, (x) => 80 + Math.sin(x / 18) * 3, "#6fd18a", "#3f9a63", { line: 1.5 });
  // Tiers are painted from the lowest up. The first roof spans 63 to 69 and the second wall ends
  // at 64, so each wall overlaps the roof beneath it and no background shows through.
  for (const [y, w] of [[78, 36], [64, 28], [52, 20]] as const) {
    toon(g, P.rect(60 - w / 2 + 4, y - 10, w - 8, 10), "#ff5a4a", { line: 1.2, gloss: 0, rim: 0 });
    toon(g, P.poly([[60 - w / 2 - 4, y - 9], [60 - w / 4, y - 15], [60 + w / 4, y - 15], [60 + w / 2 + 4, y - 9]]), "#3a2a6a", { line: 1.2, gloss: 0, rim: 0 });
  }
};

const westScene = (g: Ctx) => {
  skyGradient(g, 100, 100, [[0, "#39A1FF"], [0.7, "#ffe0a0"], [1, "#ffc47a"]]);
  toon(g, P.circle(28, 30, 12), "#ffe14d", { line: 0, gloss: 0.2, rim: 0 });
  toon(g, P.poly([[50, 80], [58, 44], [88, 44], [96, 80]]), "#d8602e", { line: 1.5, outline: "#8a3a1a", gloss: 0, rim: 0.2 });
  hill(g, 100, 100, (x) => 78 + Math.sin(x / 15) * 3, "#e8b878", "#d09a5a", { line: 1.5, outline: "#8a5a2a" });
  const c = P.union(P.round(20, 50, 10, 34, 5), P.round(10, 58, 7, 16, 3.5), P.round(10, 68, 14, 6, 3), P.round(33, 54, 7, 14, 3.5), P.round(26, 64, 14, 6, 3));
  toon(g, c, "#3cb04a", { line: 1.5, outline: "#1a5a22", gloss: 0.2, rim: 0.2 });
};

/**
 * Wraps a scene in a ring. The dark stroke covers radii 40.5 to 49.5, the scene fills up to 45,
 * and the white stroke covers 42.5 to 47.5, leaving 2 units of dark edge outside and staying
 * within the 100 unit square. The highlight comes last so it also falls on the ring.
 */
const iconScene = (scene: (g: Ctx, rng: Rng) => void, ring: string): Design => (g, rng) => {
  const disc = P.circle(50, 50, 45);
  stroke(g, disc, shade(ring, -0.5), 9);
  clipped(g, disc, () => scene(g, rng));
  stroke(g, disc, "#ffffff", 5);
  clipped(g, disc, () => fill(g, P.ellipse(32, 18, 26, 10, -0.5), rgba("#ffffff", 0.25)));
};

/**
 * The ring colours and the skies inside the scenes are literals, not reads of worldPalettes, so a
 * changed world colour must be repeated here and in its scene. Only the forest scene uses the rng.
 */
export const worldIcons: Record<string, Drawer> = {
  "img/Levels/Spooky_Forest/Button_Icon.png": fit(iconScene(forestScene, "#188E61")),
  "img/Levels/Blast_Beach/Button_Icon.png": fit(iconScene((g) => beachScene(g), "#0077E9")),
  "img/Levels/Serenity_Temple/Button_Icon.png": fit(iconScene((g) => templeScene(g), "#7124EA")),
  "img/Levels/Outlaw_Country/Button_Icon.png": fit(iconScene((g) => westScene(g), "#39A1FF")),
};

/**
 * The Record type makes the compiler demand an entry for each LevelKey. The inner names are listed
 * alphabetically, not back to front, so their order says nothing about how the layers are stacked.
 */
const layers: Record<LevelKey, FrameArt> = {
  spookyForest: {
    Background: forestBackground, Chimney_Smoke: forestSmoke, Distance_House: forestDistantHouse, Ground: forestGround,
    House: forestHouse, Mountains: forestMountains, Platform: platform("#6e4a28"), Pond: forestPond, Trees_Layer_1: forestTrees,
  },
  blastBeach: {
    Background: beachBackground, Close_Street: beachCloseStreet, Far_Street: beachFarStreet, Ground: beachGround,
    Mountains: beachMountains, Platform: platform("#6e4a28"),
  },
  serenityTemple: {
    Background: templeBackground, Ground: templeGround, Mountains: templeMountains, Platform: platform("#5a4a6a"),
    Temple: templeTemple, Trees: templeTrees,
  },
  outlawCountry: {
    Background: westBackground, Close_Objects: westCloseObjects, Close_Street: westCloseStreet, Far_Street: westFarStreet,
    Fence: westFence, Mountains: westMountains, Platform: platform("#8a5a2a"),
  },
};

/**
 * Re-keys the layer table by each world's atlas base path, so the paths are kept in the manifest
 * alone. Object.keys is typed as plain strings, hence the cast, which holds because layers is
 * keyed by LevelKey.
 */
export const worldsArtSet: ArtSet = {
  atlases: Object.fromEntries((Object.keys(layers) as LevelKey[]).map((l) => [worldLayerAtlases[l].basePath, layers[l]])),
  engineImages: {
    "img/Levels/Common/Dim_Container": (g, w, h) => fill(g, P.rect(0, 0, w, h), "rgba(0,0,0,0.6)"),
    "img/Levels/Common/Customize_Character_Platform": podium,
    "img/Levels/Customize_Character/Costomize_Character_Stage": stage,
  },
};

/**
 * CHIMNEY is shared so that other code can place the smoke from the same numbers the house is
 * drawn with; radial is simply passed on from the scenery module.
 */
export { CHIMNEY, radial };
