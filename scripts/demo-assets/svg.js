// @ts-check
'use strict';

/**
 * The vocabulary the demo pictures are written in: shapes, paints and a canvas that collects
 * them as an SVG document, which @resvg/resvg-js turns into pixels.
 *
 * A shape is SVG markup that inherits its paint; combinations become groups, masks and
 * transforms. Filled shapes set `stroke="none"` and stroked lines `fill="none"`, so one group
 * can paint both with the same colour.
 */

/** @typedef {number[]} Color r, g, b in 0..255, optional alpha in 0..1 */
/** @typedef {[number, number]} Point */
/** @typedef {[number, Color]} Stop */
/** @typedef {[number, number, number]} WaveTerm amplitude, wavelength, phase */
/** @typedef {{ width: number, height: number, define(kind: string, body: string, attributes?: string): string }} Context */
/** @typedef {{ markup(context: Context): string }} Shape */
/** @typedef {{ define(context: Context): string }} Gradient */
/** @typedef {Color | Gradient} Paint */

// Waves and masks reach this far past the canvas so no edge shows.
const MARGIN = 64;
// Horizontal step of sampled curves, in px: finer than any wave the pictures draw.
const CURVE_STEP = 2;

/** @param {number} n */
const num = (n) => String(Math.round(n * 1000) / 1000);

/** @param {Point[]} points */
const pointList = (points) => points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');

/**
 * @param {string} hex like "#14213D"
 * @returns {Color}
 */
function hex(hex) {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * @param {Color} a
 * @param {Color} b
 * @param {number} t
 * @returns {Color}
 */
function mix(a, b, t) {
  const aa = a[3] ?? 1;
  const ba = b[3] ?? 1;
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    aa + (ba - aa) * t,
  ];
}

/**
 * @param {Color} c
 * @param {number} alpha
 * @returns {Color}
 */
function alpha(c, alpha) {
  return [c[0], c[1], c[2], alpha];
}

/** @param {number} t */
function clamp01(t) {
  return t < 0 ? 0 : t > 1 ? 1 : t;
}

/** @param {number} t */
function smooth(t) {
  const c = clamp01(t);
  return c * c * (3 - 2 * c);
}

/** @param {Color} c */
const rgb = (c) => `rgb(${c.slice(0, 3).map((v) => Math.round(clamp01(v / 255) * 255))})`;

/**
 * Gradient stops eased between each pair, as the pictures were first drawn: SVG interpolates
 * linearly, so each span gets a few eased stops of its own.
 * @param {Stop[]} stops
 */
function stopMarkup(stops) {
  /** @type {Stop[]} */
  const eased = [stops[0]];
  for (let i = 1; i < stops.length; i++) {
    const [t0, c0] = stops[i - 1];
    const [t1, c1] = stops[i];
    for (let k = 1; k <= 8; k++) eased.push([t0 + ((t1 - t0) * k) / 8, mix(c0, c1, smooth(k / 8))]);
  }
  return eased
    .map(
      ([t, c]) =>
        `<stop offset="${num(clamp01(t))}" stop-color="${rgb(c)}" stop-opacity="${num(c[3] ?? 1)}"/>`,
    )
    .join('');
}

/**
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {Stop[]} stops
 * @returns {Gradient}
 */
function linear(x0, y0, x1, y1, stops) {
  const attributes = `gradientUnits="userSpaceOnUse" x1="${num(x0)}" y1="${num(y0)}" x2="${num(x1)}" y2="${num(y1)}"`;
  return { define: (context) => context.define('linearGradient', stopMarkup(stops), attributes) };
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {Stop[]} stops
 * @param {number} [squash] vertical scale, < 1 gives a wide ellipse
 * @returns {Gradient}
 */
function radial(cx, cy, r, stops, squash = 1) {
  const squashed = `translate(0 ${num(cy)}) scale(1 ${num(squash)}) translate(0 ${num(-cy)})`;
  const attributes = `gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" gradientTransform="${squashed}"`;
  return { define: (context) => context.define('radialGradient', stopMarkup(stops), attributes) };
}

/**
 * Deterministic PRNG so "random" details are identical on every run.
 * @param {number} seed
 * @returns {() => number} values in [0, 1)
 */
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- shapes

/** @param {string} element markup that does not depend on the canvas */
const fixed = (element) => ({ markup: () => element });
const FILLED = 'stroke="none"';

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} [r] corner radius
 * @returns {Shape}
 */
function rect(x, y, w, h, r = 0) {
  const corner = r > 0 ? ` rx="${num(r)}"` : '';
  return fixed(
    `<rect ${FILLED} x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"${corner}/>`,
  );
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {Shape}
 */
function circle(cx, cy, r) {
  return fixed(`<circle ${FILLED} cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"/>`);
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @returns {Shape}
 */
function ellipse(cx, cy, rx, ry) {
  return fixed(
    `<ellipse ${FILLED} cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}"/>`,
  );
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r centre line radius
 * @param {number} width
 * @returns {Shape}
 */
function ring(cx, cy, r, width) {
  return fixed(
    `<circle fill="none" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" stroke-width="${num(width)}"/>`,
  );
}

/**
 * A stroked open path with round caps and joins.
 * @param {Point[]} points
 * @param {number} width
 * @returns {Shape}
 */
function line(points, width) {
  return fixed(
    `<polyline fill="none" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round" points="${pointList(points)}"/>`,
  );
}

/**
 * A closed polygon (any winding, may be concave).
 * @param {Point[]} points
 * @returns {Shape}
 */
function polygon(points) {
  return fixed(`<polygon ${FILLED} points="${pointList(points)}"/>`);
}

/**
 * Regular star or polygon around a centre.
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner radius of the in-between vertices (= outer for a plain polygon)
 * @param {number} points
 * @param {number} [rotation] radians, 0 points up
 * @returns {Shape}
 */
function star(cx, cy, outer, inner, points, rotation = 0) {
  /** @type {Point[]} */
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + Math.sin(a) * r, cy - Math.cos(a) * r]);
  }
  return polygon(pts);
}

/**
 * @param {number} y0
 * @param {WaveTerm[]} terms
 * @param {number} x0
 * @param {number} x1
 * @returns {Point[]}
 */
function wavePoints(y0, terms, x0, x1) {
  /** @type {Point[]} */
  const points = [];
  for (let x = x0; ; x += CURVE_STEP) {
    const at = Math.min(x, x1);
    let y = y0;
    for (const [amplitude, length, phase] of terms) {
      y += amplitude * Math.sin(((2 * Math.PI) / length) * at + phase);
    }
    points.push([at, y]);
    if (at >= x1) return points;
  }
}

/**
 * Everything below a sum of sines (sea, hills).
 * @param {number} y0 mean height of the crest line
 * @param {WaveTerm[]} terms
 * @param {number} [bottom] lower edge; open-ended by default
 * @returns {Shape}
 */
function wave(y0, terms, bottom) {
  return {
    markup: ({ width, height }) => {
      const [left, right] = [-MARGIN, width + MARGIN];
      const low = bottom ?? height + MARGIN;
      const crest = wavePoints(y0, terms, left, right);
      const outline = [...crest, [right, low], [left, low]];
      // Above the lower edge only: a crest dipping below it leaves nothing there.
      const clipped =
        bottom === undefined ? outline : outline.map(([x, y]) => [x, Math.min(y, low)]);
      return `<polygon ${FILLED} points="${pointList(/** @type {Point[]} */ (clipped))}"/>`;
    },
  };
}

/**
 * A stroked sine line.
 * @param {number} y0
 * @param {WaveTerm[]} terms
 * @param {number} width
 * @param {number} [x0]
 * @param {number} [x1]
 * @returns {Shape}
 */
function waveLine(y0, terms, width, x0, x1) {
  return {
    markup: (context) => {
      const from = Math.max(x0 ?? -MARGIN, -MARGIN);
      const to = Math.min(x1 ?? context.width + MARGIN, context.width + MARGIN);
      return line(wavePoints(y0, terms, from, to), width).markup(context);
    },
  };
}

// ---------------------------------------------------------- combinators

/**
 * @param {...Shape} shapes
 * @returns {Shape}
 */
function union(...shapes) {
  return { markup: (context) => shapes.map((shape) => shape.markup(context)).join('') };
}

/**
 * A mask that lets through what `shape` covers (white) and hides what `hole` covers.
 * @param {Context} context
 * @param {Shape} shape
 * @param {Shape} [hole]
 */
function maskOf(context, shape, hole) {
  const area = `x="${-MARGIN}" y="${-MARGIN}" width="${context.width + 2 * MARGIN}" height="${context.height + 2 * MARGIN}"`;
  const body = hole
    ? `<rect ${area} fill="white"/><g fill="black" stroke="black">${hole.markup(context)}</g>`
    : `<g fill="white" stroke="white">${shape.markup(context)}</g>`;
  return context.define('mask', body, `maskUnits="userSpaceOnUse" ${area}`);
}

/**
 * @param {Shape} a
 * @param {Shape} b
 * @returns {Shape}
 */
function intersect(a, b) {
  return { markup: (context) => `<g mask="url(#${maskOf(context, b)})">${a.markup(context)}</g>` };
}

/**
 * @param {Shape} a
 * @param {Shape} b
 * @returns {Shape}
 */
function subtract(a, b) {
  return {
    markup: (context) => `<g mask="url(#${maskOf(context, a, b)})">${a.markup(context)}</g>`,
  };
}

/**
 * @param {Shape} s
 * @param {number} dx
 * @param {number} dy
 * @returns {Shape}
 */
function translate(s, dx, dy) {
  return {
    markup: (context) => `<g transform="translate(${num(dx)} ${num(dy)})">${s.markup(context)}</g>`,
  };
}

/**
 * @param {Shape} s
 * @param {number} cx
 * @param {number} cy
 * @param {number} angle radians, clockwise on screen
 * @returns {Shape}
 */
function rotate(s, cx, cy, angle) {
  const degrees = (angle * 180) / Math.PI;
  return {
    markup: (context) =>
      `<g transform="rotate(${num(degrees)} ${num(cx)} ${num(cy)})">${s.markup(context)}</g>`,
  };
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   * @param {Color} [background] transparent when omitted
   */
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    /** @type {string[]} */
    this.elements = [];
    /** @type {string[]} */
    this.definitions = [];
    /** @type {Context} */
    this.context = {
      width,
      height,
      define: (kind, body, attributes = '') => {
        const id = `d${this.definitions.length}`;
        this.definitions.push(`<${kind} id="${id}" ${attributes}>${body}</${kind}>`);
        return id;
      },
    };
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  /**
   * Paints `shape` over what is drawn so far.
   * @param {Shape} shape
   * @param {Paint} paint
   * @param {{ opacity?: number, blur?: number, clip?: Shape }} [options] `blur` softens the edge
   *   over about that many pixels on each side
   */
  fill(shape, paint, options = {}) {
    const context = this.context;
    const colour = Array.isArray(paint) ? paint : undefined;
    const ink = colour ? rgb(colour) : `url(#${/** @type {Gradient} */ (paint).define(context)})`;
    const opacity = (options.opacity ?? 1) * (colour?.[3] ?? 1);
    const attributes = [`fill="${ink}"`, `stroke="${ink}"`];
    if (opacity < 1) attributes.push(`opacity="${num(opacity)}"`);
    if (options.blur) {
      const area = `x="${-MARGIN}" y="${-MARGIN}" width="${this.width + 2 * MARGIN}" height="${this.height + 2 * MARGIN}"`;
      const filter = context.define(
        'filter',
        `<feGaussianBlur stdDeviation="${num(options.blur / 2)}"/>`,
        `filterUnits="userSpaceOnUse" ${area}`,
      );
      attributes.push(`filter="url(#${filter})"`);
    }
    const body = shape.markup(context);
    const painted = `<g ${attributes.join(' ')}>${body}</g>`;
    // The clip applies after the blur, as the soft edge stays inside the clipping shape.
    this.elements.push(
      options.clip ? `<g mask="url(#${maskOf(context, options.clip)})">${painted}</g>` : painted,
    );
  }

  /** The picture as an SVG document. */
  toSvg() {
    return [
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">`,
      `<defs>${this.definitions.join('')}</defs>`,
      ...this.elements,
      '</svg>',
    ].join('\n');
  }
}

module.exports = {
  Canvas,
  hex,
  mix,
  alpha,
  linear,
  radial,
  rng,
  rect,
  circle,
  ellipse,
  ring,
  line,
  polygon,
  star,
  wave,
  waveLine,
  union,
  intersect,
  subtract,
  translate,
  rotate,
  smooth,
  clamp01,
};
