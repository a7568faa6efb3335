// @ts-check
'use strict';

/**
 * Draws three separate 600 by 400 cards, each by its own function that starts from a gradient
 * `backdrop`, layers shapes from back to front and returns the canvas. The functions share no
 * state, so they can run in any order. Within one function the order of fills matters, because
 * overlaps hide joins and unwanted edges.
 */
const {
  alpha,
  circle,
  line,
  polygon,
  rect,
  ring,
  rotate,
  star,
  wave,
  waveLine,
} = require('../svg');
const { cloud } = require('../motifs');
const { palette } = require('../palette');
const { backdrop } = require('./backdrop');

/** A compass rose on a chart: the way into the Explore dashboard. */
function drawExplore() {
  const c = backdrop(600, 400, palette.sand, palette.sandDark);
  for (let x = 30; x < 600; x += 60) c.fill(rect(x, 0, 2, 400), alpha(palette.ink, 0.08));
  for (let y = 20; y < 400; y += 60) c.fill(rect(0, y, 600, 2), alpha(palette.ink, 0.08));
  const [cx, cy] = [300, 165];
  c.fill(circle(cx + 6, cy + 8, 130), alpha(palette.ink, 0.2), { blur: 8 });
  c.fill(circle(cx, cy, 130), palette.paper);
  c.fill(ring(cx, cy, 118, 6), palette.navy);
  // Steps of 11.25 degrees clockwise from the top; every fourth tick, at multiples of 45 degrees,
  // is longer and thicker.
  for (let i = 0; i < 32; i++) {
    const a = (i * Math.PI) / 16;
    const r0 = i % 4 === 0 ? 96 : 104;
    c.fill(
      line(
        [
          [cx + Math.sin(a) * r0, cy - Math.cos(a) * r0],
          [cx + Math.sin(a) * 110, cy - Math.cos(a) * 110],
        ],
        i % 4 === 0 ? 4 : 2,
      ),
      palette.navy,
    );
  }
  c.fill(star(cx, cy, 70, 16, 4, Math.PI / 4), palette.teal);
  c.fill(star(cx, cy, 92, 18, 4), palette.navy);
  // These corners repeat the navy star's top tip and its two neighbouring inner vertices, at radii
  // 92 and 18, so the red fits exactly. Change them together with that star.
  const north = polygon([
    [cx, cy - 92],
    [cx + 18 * Math.SQRT1_2, cy - 18 * Math.SQRT1_2],
    [cx - 18 * Math.SQRT1_2, cy - 18 * Math.SQRT1_2],
  ]);
  c.fill(north, palette.red);
  c.fill(circle(cx, cy, 10), palette.sun);
  return c;
}

/** The ferry crossing the bay: the card for the ferry timetable app. */
function drawFerry() {
  const c = backdrop(600, 400, palette.skyTop, palette.sky);
  c.fill(cloud(120, 90, 130), alpha(palette.white, 0.9));
  c.fill(cloud(470, 60, 90), alpha(palette.white, 0.8));
  c.fill(rect(0, 250, 600, 150), palette.sea);
  const [x0, x1, deck] = [130, 470, 250];
  // Puffs grow, rise and fade to the right; the funnel is painted afterwards and overlaps the
  // lowest one.
  for (const [i, r] of [
    [0, 22],
    [1, 28],
    [2, 34],
  ]) {
    c.fill(circle(410 + i * 34, 96 - i * 26, r), alpha(palette.white, 0.7 - i * 0.15));
  }
  c.fill(rect(388, 110, 36, 70, 4), palette.red);
  c.fill(rect(388, 120, 36, 10), palette.ink);
  c.fill(rect(200, 150, 230, 50, 8), palette.white);
  c.fill(rect(170, 190, 290, 60, 8), palette.white);
  for (let i = 0; i < 7; i++) c.fill(rect(188 + i * 38, 208, 26, 20, 5), palette.seaLight);
  for (let i = 0; i < 5; i++) c.fill(rect(218 + i * 40, 164, 24, 18, 5), palette.seaLight);
  // The hull starts at 242, above the cabin's lower edge at 250, and so covers that join.
  c.fill(
    polygon([
      [x0 - 20, deck - 8],
      [x1 + 30, deck - 8],
      [x1 - 10, deck + 54],
      [x0 + 20, deck + 54],
    ]),
    palette.navy,
  );
  c.fill(rect(x0 - 10, deck + 6, x1 - x0 + 30, 8), palette.red);
  // The crest stays between 290 and 302, above the hull's bottom at 304, so the ship sits in the
  // water.
  c.fill(wave(296, [[6, 80, 0.4]]), palette.seaDeep);
  c.fill(waveLine(298, [[6, 80, 0.4]], 4, 0, 600), alpha(palette.foam, 0.7));
  c.fill(waveLine(270, [[4, 50, 1]], 3, 20, 100), alpha(palette.foam, 0.7));
  c.fill(waveLine(266, [[4, 50, 1]], 3, 500, 590), alpha(palette.foam, 0.7));
  return c;
}

/** Sun breaking through a rain cloud: the card for the weather app. */
function drawWeather() {
  const c = backdrop(600, 400, [72, 130, 200], palette.sky);
  const [sx, sy] = [250, 130];
  for (let i = 0; i < 12; i++) {
    // One upright ray is turned about the sun's centre in 30 degree steps. Its inner end is 94 px
    // out, leaving a 16 px gap around the disc of radius 78.
    const ray = rect(sx - 7, sy - 128, 14, 34, 7);
    c.fill(rotate(ray, sx, sy, (i * Math.PI) / 6), palette.sun);
  }
  c.fill(circle(sx, sy, 78), palette.sun);
  c.fill(circle(sx, sy, 62), palette.sunPale, { opacity: 0.5 });
  c.fill(cloud(340, 250, 280), alpha(palette.navy, 0.18), { blur: 6 });
  c.fill(cloud(330, 240, 280), palette.white);
  for (let i = 0; i < 5; i++) {
    const x = 240 + i * 45;
    // Odd drops hang 22 px lower, giving two staggered rows below the cloud's base at 240.
    const y = 262 + (i % 2) * 22;
    c.fill(
      line(
        [
          [x, y],
          [x - 8, y + 22],
        ],
        8,
      ),
      palette.seaLight,
    );
  }
  return c;
}

module.exports = { drawExplore, drawFerry, drawWeather };
