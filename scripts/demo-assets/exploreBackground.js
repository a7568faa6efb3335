// @ts-check
'use strict';

const { Canvas, alpha, circle, linear, rect, ring, wave, waveLine } = require('./svg');
const { capitals } = require('./letters');
const { drawLighthouse, gull } = require('./motifs');
const { palette } = require('./palette');

const WIDTH = 1080;
const HEIGHT = 1920;

/** @type {import('./svg').WaveTerm[]} */
const edge = [
  [10, 720, 0.3],
  [5, 260, 1.7],
];

/**
 * Behind the Explore dashboard. The app bar is see-through and shows no title, so the
 * picture carries the heading where the title would be (about 90..160 px down whether the
 * phone is 16:9 or 19.5:9); below the bar the ground turns light for the dark group titles.
 */
function drawExploreBackground() {
  const c = new Canvas(WIDTH, HEIGHT);
  c.fill(
    rect(0, 0, WIDTH, 300),
    linear(0, 0, 0, 300, [
      [0, palette.navy],
      [1, palette.sea],
    ]),
  );
  c.fill(capitals('EXPLORE', WIDTH / 2, 96, 60, 10), palette.white);
  c.fill(wave(226, edge), alpha(palette.seaLight, 0.6));
  c.fill(
    wave(250, edge),
    linear(0, 240, 0, HEIGHT, [
      [0, palette.cream],
      [0.6, [246, 236, 214]],
      [1, palette.sand],
    ]),
  );
  c.fill(waveLine(249, edge, 4), alpha(palette.white, 0.9));
  // Faint motifs low on the page, where the short dashboard's content never reaches.
  c.fill(circle(250, 1330, 70), alpha(palette.sun, 0.35));
  c.fill(ring(250, 1330, 100, 6), alpha(palette.sun, 0.25));
  c.fill(gull(430, 1300, 60), alpha(palette.ink, 0.25));
  c.fill(gull(510, 1350, 40), alpha(palette.ink, 0.2));
  const faint = { opacity: 0.1 };
  c.fill(waveLine(1650, [[14, 300, 0.8]], 10), palette.sea, faint);
  c.fill(waveLine(1720, [[12, 260, 2.2]], 10), palette.sea, faint);
  c.fill(wave(1790, [[16, 540, 1.1]]), palette.sandDark, { opacity: 0.45 });
  drawLighthouse(c, { x: 860, base: 1800, height: 320, glow: false, stripe: palette.berry });
  return c;
}

module.exports = { drawExploreBackground };
