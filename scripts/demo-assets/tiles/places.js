// @ts-check
'use strict';

/**
 * Each scene is built from the far distance to the foreground on a canvas from backdrop, which is
 * then returned. Nearer shapes hide the unfinished edges of those behind them, so moving a fill up
 * or down the function changes what is visible. Some helpers return a shape to be filled here,
 * while drawLighthouse and drawSailboat take the canvas and paint on it themselves. Several edges
 * are described twice, once as an area and once as a line or a row of posts, and those numbers
 * have to stay in step.
 */
const {
  alpha,
  circle,
  linear,
  line,
  mix,
  polygon,
  rect,
  ring,
  rotate,
  wave,
  waveLine,
} = require('../svg');
const { cloud, drawLighthouse, drawSailboat, gull } = require('../motifs');
const { palette } = require('../palette');
const { backdrop } = require('./backdrop');

// Tiles show their title on a band along the bottom, so subjects sit in the upper part.

/** The whole bay on a sunny day; a two-column tile. */
function drawWelcome() {
  const c = backdrop(800, 400, palette.skyTop, palette.sky);
  c.fill(circle(120, 90, 44), palette.sun);
  c.fill(ring(120, 90, 64, 6), alpha(palette.white, 0.45));
  c.fill(cloud(300, 110, 150), alpha(palette.white, 0.9));
  c.fill(cloud(560, 70, 110), alpha(palette.white, 0.8));
  c.fill(wave(230, [[22, 420, 1.2]]), mix(palette.grass, palette.sky, 0.45));
  c.fill(wave(262, [[30, 560, 2.6]]), palette.grass);
  // At x = 655 the grass edge above works out at about y = 247, so a base of 252 sets the tower
  // just into the hill. Changing the hill's wave means checking this again.
  drawLighthouse(c, { x: 655, base: 252, height: 150, glow: false });
  c.fill(wave(272, [[4, 120, 0]]), palette.sea);
  c.fill(waveLine(300, [[4, 60, 1]], 3, 120, 420), alpha(palette.foam, 0.6));
  drawSailboat(c, 330, 282, 58);
  drawSailboat(c, 520, 292, 40, palette.sunPale);
  c.fill(wave(330, [[14, 700, 0.2]]), palette.sand);
  // Same wave terms as the sand, two units higher, so the foam follows the shoreline exactly.
  c.fill(waveLine(328, [[14, 700, 0.2]], 5), alpha(palette.white, 0.85));
  return c;
}

/** Sand, a striped parasol and a beach ball. */
function drawBeach() {
  const c = backdrop(600, 400, palette.skyTop, palette.sky);
  c.fill(circle(455, 70, 38), palette.sun);
  c.fill(rect(0, 170, 600, 70), palette.sea);
  c.fill(waveLine(196, [[3, 50, 0]], 3, 40, 560), alpha(palette.foam, 0.5));
  c.fill(wave(232, [[10, 520, 0.9]]), palette.sand);
  // The sea ends at y = 240 but the sand dips to 242 at its lowest. This line, 5 wide and centred
  // 2 above the sand's edge, covers that sliver.
  c.fill(waveLine(230, [[10, 520, 0.9]], 5), palette.white);
  const canopy = polygon(
    Array.from({ length: 25 }, (_, i) => {
      // Half a turn from pi to 2 pi has a negative sine, which is upwards here: the points run
      // from (120, 150) over (250, 70) to (380, 150), and the closing edge is the flat underside.
      const a = Math.PI + (Math.PI * i) / 24;
      // The cast tells the type checker this is a pair; it would otherwise infer number[], which
      // is not a point.
      return /** @type {[number, number]} */ ([250 + Math.cos(a) * 130, 150 + Math.sin(a) * 80]);
    }),
  );
  c.fill(
    line(
      [
        [252, 150],
        [268, 300],
      ],
      8,
    ),
    palette.ink,
  );
  c.fill(canopy, palette.white);
  // Steps of two colour wedges 0, 2 and 4 of six, and the white canopy shows through between them.
  // The wedges reach out to 200, well past the canopy's 130, so the clip alone shapes their outer
  // edge.
  for (let i = 0; i < 6; i += 2) {
    const a0 = Math.PI + (Math.PI * i) / 6;
    const a1 = Math.PI + (Math.PI * (i + 1)) / 6;
    const wedge = polygon([
      [250, 150],
      [250 + Math.cos(a0) * 200, 150 + Math.sin(a0) * 200],
      [250 + Math.cos(a1) * 200, 150 + Math.sin(a1) * 200],
    ]);
    c.fill(wedge, palette.coral, { clip: canopy });
  }
  c.fill(rotate(rect(290, 282, 130, 40, 6), 355, 302, -0.08), palette.teal);
  // Stripe and towel turn by the same angle about the towel's centre (355, 302), which keeps them
  // parallel.
  c.fill(rotate(rect(290, 294, 130, 9), 355, 302, -0.08), alpha(palette.white, 0.8));
  const ball = circle(440, 250, 30);
  c.fill(ball, palette.white);
  c.fill(rect(410, 220, 60, 20), palette.red, { clip: ball });
  c.fill(rect(410, 260, 60, 20), palette.sun, { clip: ball });
  c.fill(circle(430, 238, 6), alpha(palette.white, 0.7));
  return c;
}

/** Chalk cliffs dropping into the sea, with gulls. */
function drawCliffs() {
  const c = backdrop(600, 400, [126, 196, 226], palette.foam);
  c.fill(cloud(430, 90, 120), alpha(palette.white, 0.9));
  c.fill(
    rect(0, 210, 600, 190),
    linear(0, 210, 0, 400, [
      [0, palette.sea],
      [1, palette.seaDeep],
    ]),
  );
  const cliff = polygon([
    [0, 70],
    [150, 80],
    [230, 110],
    [300, 190],
    [330, 300],
    [0, 300],
  ]);
  c.fill(cliff, [236, 230, 214]);
  // The shaded face reuses the cliff's points from (150, 80) to (330, 300), so a change to the
  // cliff's outline belongs here too.
  c.fill(
    polygon([
      [150, 80],
      [230, 110],
      [300, 190],
      [330, 300],
      [210, 300],
      [200, 170],
    ]),
    [205, 198, 182],
    { clip: cliff },
  );
  // Left unclipped on purpose of shape: the turf starts 10 above the cliff's top edge and hangs
  // over it.
  c.fill(
    polygon([
      [0, 60],
      [160, 70],
      [240, 104],
      [150, 92],
      [0, 84],
    ]),
    palette.grass,
  );
  // Painted after the cliff so that the surf hides its straight foot at y = 300.
  c.fill(waveLine(300, [[5, 70, 0]], 8, 0, 360), palette.white);
  c.fill(waveLine(250, [[4, 60, 2]], 3, 380, 560), alpha(palette.foam, 0.6));
  c.fill(waveLine(330, [[4, 60, 1]], 3, 420, 590), alpha(palette.foam, 0.5));
  c.fill(gull(400, 160, 46), palette.ink);
  c.fill(gull(470, 130, 34), palette.ink);
  c.fill(gull(360, 110, 26), alpha(palette.ink, 0.8));
  return c;
}

/** A row of painted houses along a cobbled quay. */
function drawOldTown() {
  const c = backdrop(600, 400, palette.sky, palette.foam);
  c.fill(circle(90, 60, 30), palette.sun);
  // Every x is the previous x plus its w (20 + 110 = 130), so the walls touch. A new width shifts
  // all the houses to its right.
  const houses = [
    { x: 20, w: 110, h: 170, color: palette.coral, roof: 'gable' },
    { x: 130, w: 100, h: 205, color: palette.sun, roof: 'step' },
    { x: 230, w: 120, h: 160, color: palette.teal, roof: 'gable' },
    { x: 350, w: 100, h: 215, color: palette.berry, roof: 'step' },
    { x: 450, w: 130, h: 175, color: palette.seaLight, roof: 'gable' },
  ];
  const street = 300;
  for (const { x, w, h, color, roof } of houses) {
    const top = street - h;
    c.fill(rect(x, top, w, h), color);
    if (roof === 'gable') {
      c.fill(
        polygon([
          [x - 6, top + 2],
          [x + w / 2, top - 52],
          [x + w + 6, top + 2],
        ]),
        palette.rockDark,
      );
    } else {
      // Both steps are 2 taller than their rise, so they overlap what is below them and no seam
      // shows.
      c.fill(rect(x + w * 0.2, top - 26, w * 0.6, 28), color);
      c.fill(rect(x + w * 0.35, top - 46, w * 0.3, 22), color);
    }
    const cols = w > 110 ? 3 : 2;
    // Dividing by one more than the number of columns leaves equal margins: a width of 120 puts
    // three window centres at 30, 60 and 90.
    const gap = w / (cols + 1);
    for (let row = 0; row < 3; row++) {
      const wy = top + 22 + row * 46;
      // Windows must end by y = 250, clear of the door that starts at 254. A house 170 high has
      // its top at 130, so rows at 152 and 198 fit and the one at 244 does not.
      if (wy + 30 > street - 50) break;
      for (let k = 1; k <= cols; k++) {
        c.fill(rect(x + gap * k - 11, wy, 22, 30, 3), palette.paper);
        c.fill(rect(x + gap * k - 11, wy + 13, 22, 4), alpha(palette.ink, 0.25));
      }
    }
    c.fill(rect(x + w / 2 - 14, street - 46, 28, 46, 12), palette.rockDark);
  }
  c.fill(rect(0, street, 600, 100), [188, 178, 160]);
  for (let row = 0; row < 4; row++) {
    for (let k = 0; k < 16; k++) {
      // Odd rows shift by 20, half the pitch of 40, so the joints are staggered.
      const x = k * 40 + (row % 2) * 20 - 10;
      c.fill(rect(x, street + 8 + row * 24, 34, 18, 6), [204, 195, 178]);
    }
  }
  return c;
}

/** The pier at sunset: boards and posts against the glow. */
function drawSunsetPier() {
  const horizon = 220;
  const c = backdrop(600, 400, [58, 48, 104], [247, 155, 94]);
  c.fill(
    rect(0, 0, 600, horizon),
    linear(0, 0, 0, horizon, [
      [0, [74, 52, 112]],
      [0.6, [214, 96, 110]],
      [1, [250, 170, 96]],
    ]),
  );
  // The sun is centred on the horizon and the water is painted next, which hides its lower half.
  // The glints must come after the water.
  c.fill(circle(420, horizon, 70), palette.sun);
  c.fill(ring(420, horizon, 92, 8), alpha(palette.sun, 0.35));
  c.fill(
    rect(0, horizon, 600, 180),
    linear(0, horizon, 0, 400, [
      [0, [120, 86, 130]],
      [1, [46, 40, 88]],
    ]),
  );
  for (let i = 0; i < 6; i++) {
    const half = 80 - i * 10;
    c.fill(
      rect(420 - half, horizon + 10 + i * 18, half * 2, 6, 3),
      alpha(palette.sun, 0.7 - i * 0.1),
    );
  }
  const deck = polygon([
    [0, 262],
    [330, 206],
    [330, 214],
    [0, 290],
  ]);
  c.fill(deck, palette.rockDark);
  for (let i = 0; i <= 8; i++) {
    const x = 10 + i * 40;
    // t goes from near 0 at the shore end to 1 at the far end, and everything shrinks with it. The
    // next two lines restate the deck polygon's upper and lower edges (262 to 206, 290 to 214), so
    // posts stay attached only while both agree.
    const t = x / 330;
    const top = 262 - 56 * t;
    const bottom = 290 - 76 * t;
    const depth = 60 * (1 - t) + 10;
    c.fill(rect(x - 4 + 2 * t, bottom - 2, 8 - 4 * t, depth), palette.rockDark);
    // At t = 1 the post's top is 206 - 8 = 198, exactly where the handrail ends; nearer posts
    // stand a few units above the rail.
    c.fill(
      line(
        [
          [x, top - 26 * (1 - t) - 8],
          [x, top],
        ],
        5 - 3 * t,
      ),
      palette.rockDark,
    );
  }
  c.fill(
    line(
      [
        [0, 236],
        [330, 198],
      ],
      4,
    ),
    palette.rockDark,
  );
  c.fill(gull(200, 110, 40), alpha(palette.night, 0.8));
  return c;
}

module.exports = { drawWelcome, drawBeach, drawCliffs, drawOldTown, drawSunsetPier };
