// @ts-check
'use strict';

/**
 * Shapes are combined with union and subtract, then painted in order on a canvas from backdrop
 * that the function returns. Combined outlines also serve as clips, which lets loosely sized
 * artwork end neatly at the edge of a sheet or a body. A wave term is amplitude, wavelength and
 * phase, as the tide drawing's own arithmetic shows. Where dots or marks must sit on a curve, the
 * position is computed again here, so it relies on the same numbers as the curve.
 */
const {
  alpha,
  circle,
  ellipse,
  linear,
  line,
  polygon,
  rect,
  ring,
  subtract,
  translate,
  union,
  wave,
  waveLine,
} = require('../svg');
const { arcPoints } = require('../motifs');
const { palette } = require('../palette');
const { backdrop } = require('./backdrop');

/** @typedef {import('../svg').Point} Point */

/** A folded paper map with a dotted walk to a pin; the tile is one column by two rows. */
function drawHarbourMap() {
  const c = backdrop(400, 800, palette.seaLight, palette.sea);
  const [x0, y0, x1, y1] = [40, 150, 360, 560];
  const folds = [x0, 147, 253, x1];
  const skew = 20;
  /** @type {import('../svg').Shape[]} */
  const panels = [];
  for (let i = 0; i < 3; i++) {
    // Even panels fall by the skew from left to right and odd ones rise by it. Neighbours
    // therefore meet at one height: the first panel ends at 170 on x = 147, where the second
    // begins.
    const top = i % 2 === 0 ? y0 : y0 + skew;
    const nextTop = i % 2 === 0 ? y0 + skew : y0;
    panels.push(
      polygon([
        [folds[i], top],
        [folds[i + 1], nextTop],
        [folds[i + 1], nextTop + (y1 - y0)],
        [folds[i], top + (y1 - y0)],
      ]),
    );
  }
  const sheet = union(...panels);
  // One merged outline gives an even shadow; translucent shadows of separate panels could overlap.
  // It has to come before the sheet that covers most of it.
  c.fill(translate(sheet, 8, 14), alpha(palette.night, 0.25), { blur: 10 });
  c.fill(sheet, palette.paper);
  /** @type {import('../svg').WaveTerm[]} */
  const coast = [
    [30, 280, 0.5],
    [12, 110, 2],
  ];
  c.fill(wave(330, coast, y1 + 40), palette.sky, { clip: sheet });
  c.fill(ellipse(280, 240, 44, 26), palette.sky, { clip: sheet });
  c.fill(waveLine(420, [[5, 50, 0]], 3, 100, 210), alpha(palette.sea, 0.4), { clip: sheet });
  c.fill(waveLine(490, [[5, 50, 1]], 3, 190, 330), alpha(palette.sea, 0.4), { clip: sheet });
  /** @type {Point[]} */
  const route = [
    [100, 530],
    [128, 460],
    [114, 395],
    [165, 335],
    [230, 312],
    [270, 282],
  ];
  for (let i = 1; i < route.length; i++) {
    const [ax, ay] = route[i - 1];
    const [bx, by] = route[i];
    // Dots are spaced about 18 apart. The first leg is 75.4 long, which rounds to 4 steps of 18.8.
    const steps = Math.round(Math.hypot(bx - ax, by - ay) / 18);
    // The end of a leg is skipped because the next leg starts with a dot there. The route's last
    // point gets none, which leaves room for the pin.
    for (let k = 0; k < steps; k++) {
      const t = k / steps;
      c.fill(circle(ax + (bx - ax) * t, ay + (by - ay) * t, 4), palette.coral);
    }
  }
  // Darken the middle panel after everything printed on the sheet, as a fold would.
  c.fill(panels[1], alpha(palette.ink, 0.07));
  const [px, py] = [280, 250];
  // The triangle's upper corners lie 14 below the circle's centre, where the circle is about 20.7
  // to each side, so a half-width of 21 joins smoothly.
  const pin = union(
    circle(px, py - 30, 25),
    polygon([
      [px - 21, py - 16],
      [px + 21, py - 16],
      [px, py + 15],
    ]),
  );
  c.fill(ellipse(px, py + 16, 16, 5), alpha(palette.ink, 0.3));
  c.fill(pin, palette.red);
  c.fill(circle(px, py - 30, 10), palette.paper);
  const [nx, ny] = [315, 505];
  c.fill(ring(nx, ny, 22, 3), palette.navy);
  c.fill(
    polygon([
      [nx, ny - 22],
      [nx + 7, ny],
      [nx, ny + 22],
      [nx - 7, ny],
    ]),
    palette.navy,
  );
  // Repaints the upper half of the navy diamond, so the red half of the needle points up.
  c.fill(
    polygon([
      [nx, ny - 22],
      [nx + 7, ny],
      [nx - 7, ny],
    ]),
    palette.red,
  );
  return c;
}

/** A day's tide curve with its high and low water marks, under a crescent moon. */
function drawTideTables() {
  const c = backdrop(600, 400, palette.navy, palette.sea);
  // Cutting a smaller disc, shifted up and to the right, out of the moon leaves a crescent on the
  // lower left.
  c.fill(subtract(circle(440, 80, 38), circle(460, 66, 34)), palette.sunPale);
  for (let y = 90; y <= 300; y += 70) c.fill(rect(40, y, 520, 2), alpha(palette.white, 0.15));
  /** @type {import('../svg').WaveTerm[]} */
  const tide = [[60, 340, 1.2]];
  c.fill(
    wave(200, tide),
    linear(0, 140, 0, 400, [
      [0, alpha(palette.seaLight, 0.9)],
      [1, alpha(palette.teal, 0.9)],
    ]),
  );
  c.fill(waveLine(200, tide, 6), palette.foam);
  // 340, and below it 200, 60 and 1.2, repeat the tide's wave. If one changes alone, the markers
  // leave the curve.
  const k = (2 * Math.PI) / 340;
  for (let i = 0; i < 4; i++) {
    // Extremes of sin(kx + 1.2): kx + 1.2 = pi/2 + n*pi.
    const x = (Math.PI / 2 + i * Math.PI - 1.2) / k;
    const y = 200 + 60 * Math.sin(k * x + 1.2);
    // Since y grows downwards, even i is low water (i = 0 gives x = 20, y = 260) and odd i is high
    // water (x = 190, y = 140).
    c.fill(circle(x, y, 12), i % 2 === 0 ? palette.sun : palette.coral);
    c.fill(circle(x, y, 5), palette.navy);
  }
  return c;
}

/** Grilled fish with lemon on a plate. */
function drawSeafood() {
  const c = backdrop(600, 400, palette.teal, [18, 120, 110]);
  for (let i = 0; i < 7; i++) c.fill(rect(i * 100 - 30, 0, 50, 400), alpha(palette.white, 0.06));
  c.fill(ellipse(310, 180, 230, 130), alpha(palette.night, 0.25), { blur: 10 });
  c.fill(ellipse(300, 170, 230, 130), palette.paper);
  c.fill(ellipse(300, 170, 186, 100), alpha(palette.navy, 0.05));
  const body = ellipse(290, 170, 130, 56);
  const tail = polygon([
    [400, 170],
    [470, 120],
    [455, 170],
    [470, 220],
  ]);
  c.fill(tail, palette.coral);
  // Painted over the tail, whose blunt start at x = 400 lies inside the body, which reaches to
  // 420.
  c.fill(body, palette.coral);
  c.fill(ellipse(290, 186, 110, 30), alpha(palette.sunPale, 0.5), { clip: body });
  for (const x of [250, 300, 350]) {
    c.fill(
      line(
        [
          [x - 20, 210],
          [x + 20, 130],
        ],
        7,
      ),
      alpha(palette.ink, 0.3),
      { clip: body },
    );
  }
  c.fill(
    line(arcPoints(260, 170, 40, Math.PI * 0.75, Math.PI * 1.25, 8), 4),
    alpha(palette.ink, 0.4),
  );
  c.fill(circle(200, 158, 11), palette.white);
  c.fill(circle(198, 158, 6), palette.ink);
  // The rectangle removes everything above y = 250 and leaves the lower half of the slice.
  const lemon = subtract(circle(175, 250, 44), rect(125, 200, 100, 50));
  c.fill(lemon, palette.sun);
  // This cut goes 4 deeper than the one above, to y = 254, so a strip of rind stays visible along
  // the straight edge.
  c.fill(subtract(circle(175, 250, 36), rect(125, 200, 100, 54)), palette.sunPale);
  for (const a of [0.25, 0.5, 0.75]) {
    const t = Math.PI * a;
    c.fill(
      line(
        [
          [175, 252],
          [175 + Math.cos(t) * 34, 252 + Math.sin(t) * 34],
        ],
        3,
      ),
      palette.sun,
    );
  }
  c.fill(circle(400, 250, 9), palette.grass);
  c.fill(circle(418, 242, 7), palette.grass);
  return c;
}

module.exports = { drawHarbourMap, drawTideTables, drawSeafood };
