// @ts-check
'use strict';

/**
 * Paints the emblem back to front on one square canvas and returns that canvas, leaving the SVG
 * text to `toSvg`. Scenery that could spill out of the disc is clipped to `badge`, so the corners
 * stay transparent.
 */
const { Canvas, alpha, circle, ellipse, linear, ring, wave, waveLine } = require('./svg');
const { drawBeam, drawLighthouse, lanternOf } = require('./motifs');
const { palette } = require('./palette');

const SIZE = 512;

/** The town's emblem: a lighthouse in a round badge on a transparent background. */
function drawLogo() {
  const c = new Canvas(SIZE, SIZE);
  const mid = SIZE / 2;
  const badge = circle(mid, mid, 238);
  c.fill(
    badge,
    linear(0, 20, 0, 440, [
      [0, palette.night],
      [1, palette.sea],
    ]),
  );
  for (const [x, y, r] of [
    [130, 150, 5],
    [170, 95, 3.5],
    [372, 120, 4.5],
    [395, 210, 3],
    [110, 240, 3],
  ]) {
    c.fill(circle(x, y, r), alpha(palette.white, 0.85));
  }
  const tower = { x: mid, base: 404, height: 290 };
  // Beams go in before the tower, so the lantern covers the point at (256, 179.25) where they
  // meet.
  drawBeam(c, lanternOf(tower), [0, 90], 60, 0.3, badge);
  drawBeam(c, lanternOf(tower), [SIZE, 90], 60, 0.3, badge);
  drawLighthouse(c, tower);
  c.fill(ellipse(mid, 412, 118, 26), palette.rockDark, { clip: badge });
  c.fill(wave(402, [[9, 180, 0.5]]), palette.seaLight, { clip: badge });
  c.fill(wave(436, [[8, 150, 2.1]]), palette.seaDeep, { clip: badge });
  c.fill(waveLine(402, [[9, 180, 0.5]], 6, 0, SIZE), palette.foam, { clip: badge });
  // This frame spans radii 228 to 248 and covers the edge at 238 where the clipped scenery stops.
  c.fill(ring(mid, mid, 238, 20), palette.cream);
  c.fill(ring(mid, mid, 222, 4), alpha(palette.sun, 0.9));
  return c;
}

module.exports = { drawLogo };
