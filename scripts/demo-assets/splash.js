// @ts-check
'use strict';

/**
 * Builds a tall seascape by passing one canvas through four painters, which add to it in place and
 * return nothing. Later fills cover earlier ones, so the order of the calls is the depth order,
 * from sky to beach. The painters share the canvas size and `HORIZON`, where the sky rectangle
 * ends and the sea begins. The star field uses a fixed seed, so repeated runs give the same
 * picture.
 */
const {
  Canvas,
  alpha,
  circle,
  ellipse,
  linear,
  polygon,
  rect,
  rng,
  wave,
  waveLine,
} = require('./svg');
const { cloud, drawBeam, drawLighthouse, drawSailboat, gull, lanternOf } = require('./motifs');
const { palette } = require('./palette');

const WIDTH = 1512;
const HEIGHT = 2688;
const HORIZON = 1560;
// The app draws its 80 dp logo on the centre and its progress spinner at (756, 1820): every
// detail below keeps clear of both, so they sit on plain sky and plain water.

/** @param {Canvas} c */
function drawSky(c) {
  c.fill(
    rect(0, 0, WIDTH, HORIZON),
    linear(0, 0, 0, HORIZON, [
      [0, palette.night],
      [0.45, palette.dusk],
      [0.78, [201, 103, 122]],
      [1, [246, 178, 107]],
    ]),
  );
  // Each star takes four draws in a fixed order: x, y, radius, opacity. Adding, dropping or
  // reordering a draw moves the stars that follow.
  const random = rng(7);
  for (let i = 0; i < 70; i++) {
    const x = random() * WIDTH;
    const y = random() * 880;
    const r = 1.5 + random() * 3;
    c.fill(circle(x, y, r), alpha(palette.white, 0.35 + random() * 0.55));
  }
  // The sun is centred on the horizon as a full disc; the opaque sea painted later hides its lower
  // half.
  const sun = { x: 360, y: HORIZON };
  c.fill(circle(sun.x, sun.y, 280), alpha(palette.sunPale, 0.1));
  c.fill(circle(sun.x, sun.y, 215), alpha(palette.sunPale, 0.16));
  c.fill(circle(sun.x, sun.y, 150), palette.sun);
  const dusk = alpha([255, 214, 196], 0.5);
  for (const [x, bottom, size] of [
    [190, 1190, 360],
    [1130, 1060, 300],
    [1320, 1420, 260],
    [260, 1430, 220],
  ]) {
    c.fill(cloud(x, bottom, size), dusk);
  }
  c.fill(ellipse(420, 1490, 250, 14), alpha([255, 214, 196], 0.45));
  c.fill(ellipse(1060, 1505, 220, 10), alpha([255, 214, 196], 0.4));
}

/** @param {Canvas} c */
function drawHeadland(c) {
  const rock = polygon([
    [980, HORIZON + 40],
    [1040, 1420],
    [1110, 1330],
    [1180, 1268],
    [1512, 1250],
    [1512, HORIZON + 60],
  ]);
  c.fill(rock, palette.rockDark);
  // The lit face overshoots the rock, for example at (1150, 1610) where the rock ends near 1606,
  // and the clip trims it.
  c.fill(
    polygon([
      [1110, 1330],
      [1180, 1268],
      [1250, 1262],
      [1190, 1420],
      [1150, HORIZON + 50],
      [1060, HORIZON + 50],
    ]),
    palette.rock,
    { clip: rock },
  );
  c.fill(
    polygon([
      [1170, 1262],
      [1512, 1240],
      [1512, 1278],
      [1180, 1284],
    ]),
    palette.grass,
  );
  const tower = { x: 1320, base: 1272, height: 500 };
  // Both beams aim past the canvas sides, so their blunt far ends stay out of view.
  drawBeam(c, lanternOf(tower), [-40, 470], 95, 0.2);
  drawBeam(c, lanternOf(tower), [1560, 700], 40, 0.16);
  drawLighthouse(c, tower);
  c.fill(gull(980, 860, 70), alpha(palette.night, 0.7));
  c.fill(gull(1060, 930, 50), alpha(palette.night, 0.6));
}

/** @param {Canvas} c */
function drawSea(c) {
  c.fill(
    rect(0, HORIZON, WIDTH, HEIGHT - HORIZON),
    linear(0, HORIZON, 0, HEIGHT, [
      [0, [78, 104, 150]],
      [0.1, [44, 76, 118]],
      [0.5, palette.seaDeep],
      [1, palette.night],
    ]),
  );
  // The sun's reflection narrows with distance from the horizon.
  for (let i = 0; i < 9; i++) {
    // From i = 0 to 8 the bars shrink from 300 px, the sun's own width, to 76 px, and fade from
    // 0.85 to 0.21.
    const y = HORIZON + 14 + i * 26;
    const half = 150 - i * 14;
    c.fill(rect(360 - half, y, half * 2, 8, 4), alpha(palette.sun, 0.85 - i * 0.08));
  }
  c.fill(rect(980, HORIZON + 40, 532, 16, 8), alpha(palette.foam, 0.35));
  drawSailboat(c, 150, HORIZON + 6, 90, palette.sunPale);
  const ripples = [
    [HORIZON + 90, 40, 700],
    [HORIZON + 150, 880, 1420],
    [2080, 80, 520],
    [2130, 980, 1460],
    [2220, 300, 1200],
  ];
  for (const [y, x0, x1] of ripples) {
    // Taking the phase from `y` keeps the rows from rising and falling in step.
    c.fill(waveLine(y, [[6, 90, y / 40]], 5, x0, x1), alpha(palette.foam, 0.28));
  }
}

/** @param {Canvas} c */
function drawShore(c) {
  // Wet sand, dry sand and foam share these terms, so their edges run parallel: the wet band stays
  // 30 px deep and the foam follows its upper edge.
  const terms = /** @type {import('./svg').WaveTerm[]} */ ([
    [26, 900, 0.4],
    [10, 340, 1.3],
  ]);
  c.fill(wave(2430, terms), [190, 196, 186]);
  c.fill(
    wave(2460, terms),
    linear(0, 2440, 0, HEIGHT, [
      [0, palette.sand],
      [1, palette.sandDark],
    ]),
  );
  c.fill(waveLine(2432, terms, 7), alpha(palette.white, 0.8));
}

/** A dusk seascape with a lighthouse on a headland, to sit behind the app's logo. */
function drawSplash() {
  const c = new Canvas(WIDTH, HEIGHT);
  drawSky(c);
  drawSea(c);
  drawHeadland(c);
  drawShore(c);
  return c;
}

module.exports = { drawSplash };
