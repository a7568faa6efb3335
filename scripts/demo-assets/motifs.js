// @ts-check
'use strict';

const { alpha, circle, line, polygon, rect, union } = require('./svg');
const { palette } = require('./palette');

/** @typedef {import('./svg').Canvas} Canvas */
/** @typedef {import('./svg').Point} Point */
/** @typedef {import('./svg').Shape} Shape */

/**
 * Points along a circular arc, for stroking with `line`.
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} from radians, 0 = right, clockwise on screen
 * @param {number} to
 * @param {number} [steps]
 * @returns {Point[]}
 */
function arcPoints(cx, cy, r, from, to, steps = 24) {
  /** @type {Point[]} */
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    points.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return points;
}

/**
 * A flat-bottomed cartoon cloud.
 * @param {number} cx
 * @param {number} bottom
 * @param {number} size overall width
 * @returns {Shape}
 */
function cloud(cx, bottom, size) {
  const u = size / 10;
  return union(
    rect(cx - 5 * u, bottom - 2.4 * u, 10 * u, 2.4 * u, 1.2 * u),
    circle(cx - 2.2 * u, bottom - 2.4 * u, 2.2 * u),
    circle(cx + 0.6 * u, bottom - 3.2 * u, 3 * u),
    circle(cx + 3.2 * u, bottom - 2 * u, 1.8 * u),
  );
}

/**
 * A seagull seen from afar: two shallow arcs.
 * @param {number} cx
 * @param {number} cy
 * @param {number} span
 * @returns {Shape}
 */
function gull(cx, cy, span) {
  const r = span / 3.2;
  return union(
    line(arcPoints(cx - r, cy + r * 0.55, r, -Math.PI * 0.85, -Math.PI * 0.18, 10), span / 18),
    line(arcPoints(cx + r, cy + r * 0.55, r, -Math.PI * 0.82, -Math.PI * 0.15, 10), span / 18),
  );
}

/**
 * Where a lighthouse drawn by `drawLighthouse` has its light, so beams can go in first.
 * @param {{ x: number, base: number, height: number }} options
 * @returns {Point}
 */
function lanternOf({ x, base, height }) {
  return [x, base - 77.5 * (height / 100)];
}

/**
 * A striped lighthouse standing on `base`, drawn straight onto the canvas.
 * @param {Canvas} canvas
 * @param {{ x: number, base: number, height: number, glow?: boolean, stripe?: import('./svg').Color }} options
 */
function drawLighthouse(canvas, { x, base, height, glow = true, stripe = palette.red }) {
  const u = height / 100;
  const towerTop = base - 70 * u;
  const tower = polygon([
    [x - 11 * u, base],
    [x + 11 * u, base],
    [x + 7 * u, towerTop],
    [x - 7 * u, towerTop],
  ]);
  canvas.fill(tower, palette.white);
  for (let i = 0; i < 3; i++) {
    const top = base - (16 + i * 20) * u;
    canvas.fill(rect(x - 12 * u, top, 24 * u, 10 * u), stripe, { clip: tower });
  }
  // Shade the right-hand side so the tower reads as round.
  canvas.fill(rect(x + 2.5 * u, towerTop, 10 * u, 70 * u), alpha(palette.navy, 0.12), {
    clip: tower,
  });
  canvas.fill(rect(x - 3 * u, base - 9 * u, 6 * u, 9 * u, 3 * u), palette.navy);
  canvas.fill(rect(x - 11 * u, towerTop - 3 * u, 22 * u, 4 * u, 1 * u), palette.navy);
  const lanternTop = towerTop - 15 * u;
  if (glow) {
    const [lx, ly] = lanternOf({ x, base, height });
    canvas.fill(circle(lx, ly, 15 * u), alpha(palette.sun, 0.18));
    canvas.fill(circle(lx, ly, 10.5 * u), alpha(palette.sun, 0.3));
  }
  canvas.fill(rect(x - 6 * u, lanternTop, 12 * u, 12 * u), palette.sun);
  canvas.fill(rect(x - 1 * u, lanternTop, 2 * u, 12 * u), alpha(palette.navy, 0.55));
  canvas.fill(
    polygon([
      [x - 8 * u, lanternTop + 0.5 * u],
      [x + 8 * u, lanternTop + 0.5 * u],
      [x, lanternTop - 9 * u],
    ]),
    stripe,
  );
  canvas.fill(
    line(
      [
        [x, lanternTop - 8 * u],
        [x, lanternTop - 13 * u],
      ],
      1.6 * u,
    ),
    palette.navy,
  );
}

/**
 * A light beam: a soft-edged wedge from `from` towards `to`.
 * @param {Canvas} canvas
 * @param {Point} from
 * @param {Point} to
 * @param {number} spread half-width at `to`
 * @param {number} opacity
 * @param {Shape} [clip]
 */
function drawBeam(canvas, from, to, spread, opacity, clip) {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * spread;
  const ny = (dx / len) * spread;
  const wedge = polygon([from, [to[0] + nx, to[1] + ny], [to[0] - nx, to[1] - ny]]);
  canvas.fill(wedge, palette.sunPale, { opacity, blur: 6, clip });
}

/**
 * A small sailing boat floating on `water`.
 * @param {Canvas} canvas
 * @param {number} x
 * @param {number} water
 * @param {number} size
 * @param {import('./svg').Color} [sail]
 */
function drawSailboat(canvas, x, water, size, sail = palette.white) {
  const u = size / 10;
  canvas.fill(
    polygon([
      [x - 5 * u, water - 1.6 * u],
      [x + 5 * u, water - 1.6 * u],
      [x + 3.6 * u, water + 0.6 * u],
      [x - 3.4 * u, water + 0.6 * u],
    ]),
    palette.coral,
  );
  canvas.fill(
    line(
      [
        [x, water - 1.6 * u],
        [x, water - 10 * u],
      ],
      0.5 * u,
    ),
    palette.ink,
  );
  canvas.fill(
    polygon([
      [x + 0.6 * u, water - 9.6 * u],
      [x + 4.6 * u, water - 2.4 * u],
      [x + 0.6 * u, water - 2.4 * u],
    ]),
    sail,
  );
  canvas.fill(
    polygon([
      [x - 0.6 * u, water - 8 * u],
      [x - 0.6 * u, water - 2.4 * u],
      [x - 3.6 * u, water - 2.4 * u],
    ]),
    sail,
    { opacity: 0.85 },
  );
}

module.exports = { arcPoints, cloud, gull, lanternOf, drawLighthouse, drawBeam, drawSailboat };
