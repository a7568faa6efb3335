// @ts-check
'use strict';

/**
 * Each function asks backdrop for a canvas, paints shapes on it back to front with c.fill, and
 * returns the canvas for the caller to render. A later fill covers an earlier one, so the order of
 * the calls is part of the picture. Coordinates are absolute within the tile, with y growing
 * downwards. The functions share no state beyond the palette they read.
 */
const { alpha, circle, line, polygon, rect, rotate, star, union } = require('../svg');
const { arcPoints } = require('../motifs');
const { palette } = require('../palette');
const { backdrop } = require('./backdrop');

/** A wall clock showing ten past ten. */
function drawOpeningHours() {
  const c = backdrop(600, 400, palette.teal, palette.sea);
  const [cx, cy] = [300, 165];
  c.fill(circle(cx + 8, cy + 10, 128), alpha(palette.night, 0.25), { blur: 10 });
  c.fill(circle(cx, cy, 128), palette.navy);
  c.fill(circle(cx, cy, 112), palette.paper);
  for (let h = 0; h < 12; h++) {
    // Angles run clockwise from twelve, so x takes the sine and y subtracts the cosine: h = 3
    // gives a quarter turn and a mark straight to the right.
    const a = (h * Math.PI) / 6;
    const inner = h % 3 === 0 ? 82 : 92;
    const [x0, y0] = [cx + Math.sin(a) * inner, cy - Math.cos(a) * inner];
    const [x1, y1] = [cx + Math.sin(a) * 100, cy - Math.cos(a) * 100];
    c.fill(
      line(
        [
          [x0, y0],
          [x1, y1],
        ],
        h % 3 === 0 ? 9 : 5,
      ),
      palette.navy,
    );
  }
  /** @param {number} turns @param {number} length @param {number} width @param {import('../svg').Color} color */
  const hand = (turns, length, width, color) => {
    const a = turns * 2 * Math.PI;
    c.fill(
      line(
        [
          [cx, cy],
          [cx + Math.sin(a) * length, cy - Math.cos(a) * length],
        ],
        width,
      ),
      color,
    );
  };
  // Ten of twelve hours plus ten of the 720 minutes in a half day: 0.847 turns, or 305 degrees, a
  // little past the ten.
  hand(10 / 12 + 10 / 720, 58, 12, palette.navy);
  hand(10 / 60, 84, 8, palette.navy);
  hand(0.62, 90, 3, palette.coral);
  c.fill(circle(cx, cy, 10), palette.coral);
  return c;
}

/** A calendar page under festival bunting. */
function drawEvents() {
  const c = backdrop(600, 400, palette.sunPale, palette.sun);
  const flags = [palette.red, palette.teal, palette.berry, palette.sea];
  const cord = arcPoints(300, -420, 560, Math.PI * 0.34, Math.PI * 0.66, 20);
  c.fill(line(cord, 3), palette.ink);
  // Both ends of the cord stay free of flags. Because i is odd, i >> 1 yields 0, 1, 2, 3 and so
  // on, which walks through all four colours; i itself would hit just two of them.
  for (let i = 1; i < cord.length - 1; i += 2) {
    const [x, y] = cord[i];
    c.fill(
      polygon([
        [x - 16, y],
        [x + 16, y],
        [x, y + 34],
      ]),
      flags[(i >> 1) % flags.length],
    );
  }
  const page = rect(170, 80, 260, 230, 18);
  c.fill(rect(178, 92, 260, 230, 18), alpha(palette.ink, 0.2), { blur: 8 });
  c.fill(page, palette.paper);
  c.fill(rect(170, 80, 260, 62), palette.red, { clip: page });
  for (const x of [225, 375]) {
    c.fill(rect(x - 7, 62, 14, 40, 7), palette.ink);
  }
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 6; col++) {
      const x = 190 + col * 38;
      const y = 160 + row * 36;
      c.fill(rect(x, y, 28, 24, 5), alpha(palette.navy, 0.12));
    }
  }
  // Column 3, row 2 of the grid above, counted from zero, which is (304, 232). The start and pitch
  // repeat the loop's numbers, so change them together.
  const [dayX, dayY] = [190 + 3 * 38, 160 + 2 * 36];
  c.fill(rect(dayX - 6, dayY - 6, 40, 36, 8), palette.coral);
  c.fill(star(dayX + 14, dayY + 12, 13, 6, 5), palette.white);
  return c;
}

/** A sealed envelope flying off like a paper plane; a two-column tile. */
function drawContact() {
  const c = backdrop(800, 400, palette.berry, [130, 30, 80]);
  const [x, y, w, h] = [250, 70, 300, 200];
  c.fill(rect(x + 10, y + 14, w, h, 14), alpha(palette.night, 0.3), { blur: 10 });
  const body = rect(x, y, w, h, 14);
  c.fill(body, palette.paper);
  c.fill(
    polygon([
      [x, y + h],
      [x + w / 2, y + h * 0.48],
      [x + w, y + h],
    ]),
    [236, 230, 220],
    { clip: body },
  );
  // The flap's tip lies at 58% of the height and the lower fold's at 48%, so the flap, painted
  // second, overlaps the fold and leaves no gap.
  c.fill(
    polygon([
      [x, y],
      [x + w, y],
      [x + w / 2, y + h * 0.58],
    ]),
    [246, 240, 230],
    { clip: body },
  );
  c.fill(
    line(
      [
        [x + 6, y + 4],
        [x + w / 2, y + h * 0.58],
        [x + w - 6, y + 4],
      ],
      4,
    ),
    alpha(palette.ink, 0.2),
  );
  c.fill(circle(x + w / 2, y + h * 0.58, 26), palette.red);
  c.fill(star(x + w / 2, y + h * 0.58, 14, 6, 5), palette.sunPale);
  for (let i = 0; i < 6; i++) {
    c.fill(circle(590 + i * 24, 150 - i * 14 + (i % 2) * 4, 4), alpha(palette.white, 0.6));
  }
  const plane = polygon([
    [710, 90],
    [770, 110],
    [710, 130],
    [722, 110],
  ]);
  // The pivot is the notch in the plane's tail, so the notch stays put while the nose swings.
  c.fill(rotate(plane, 722, 110, -0.5), palette.white);
  // A chat bubble: the tile is about every way of reaching the harbour office.
  const bubble = union(
    rect(60, 90, 140, 90, 24),
    polygon([
      [90, 170],
      [130, 170],
      [84, 206],
    ]),
  );
  // The bubble and its tail are one shape because the fill is translucent: two separate fills
  // would show a brighter patch where they overlap.
  c.fill(bubble, alpha(palette.white, 0.3));
  for (const dx of [-34, 0, 34]) c.fill(circle(130 + dx, 135, 9), palette.white);
  return c;
}

module.exports = { drawOpeningHours, drawEvents, drawContact };
