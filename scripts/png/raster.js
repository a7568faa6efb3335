// @ts-check
'use strict';

/**
 * A tiny anti-aliased rasteriser built on signed distance functions: every
 * shape reports how far a point is from its edge (negative inside), which
 * gives 1 px anti-aliasing, soft shadows (a wider blur) and boolean
 * combinations for free.
 */

/** @typedef {number[]} Color r, g, b in 0..255, optional alpha in 0..1 */
/** @typedef {(x: number, y: number) => Color} PaintFn */
/** @typedef {Color | PaintFn} Paint */
/** @typedef {[number, number, number, number]} Box x0, y0, x1, y1 */
/** @typedef {{ sdf: (x: number, y: number) => number, box: Box }} Shape */
/** @typedef {[number, number]} Point */
/** @typedef {[number, Color]} Stop */
/** @typedef {[number, number, number]} WaveTerm amplitude, wavelength, phase */

const BIG = 1e7;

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

/**
 * @param {Stop[]} stops sorted by position
 * @param {number} t
 * @returns {Color}
 */
function sampleStops(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, smooth((t - t0) / (t1 - t0 || 1)));
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {Stop[]} stops
 * @returns {PaintFn}
 */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {Stop[]} stops
 * @param {number} [squash] vertical scale, < 1 gives a wide ellipse
 * @returns {PaintFn}
 */
function radial(cx, cy, r, stops, squash = 1) {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, (y - cy) / squash) / r);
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

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {number} [r] corner radius
 * @returns {Shape}
 */
function rect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    box: [x, y, x + w, y + h],
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      const ox = qx > 0 ? qx : 0;
      const oy = qy > 0 ? qy : 0;
      return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @returns {Shape}
 */
function circle(cx, cy, r) {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    sdf: (px, py) => Math.hypot(px - cx, py - cy) - r,
  };
}

/**
 * Approximate distance, exact enough for anti-aliasing moderate ellipses.
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @returns {Shape}
 */
function ellipse(cx, cy, rx, ry) {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    sdf: (px, py) => {
      const x = px - cx;
      const y = py - cy;
      const k1 = Math.hypot(x / (rx * rx), y / (ry * ry));
      if (k1 === 0) return -Math.min(rx, ry);
      const k0 = Math.hypot(x / rx, y / ry);
      return (k0 * (k0 - 1)) / k1;
    },
  };
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r centre line radius
 * @param {number} width
 * @returns {Shape}
 */
function ring(cx, cy, r, width) {
  const o = r + width / 2;
  return {
    box: [cx - o, cy - o, cx + o, cy + o],
    sdf: (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) - width / 2,
  };
}

/**
 * @param {number} px
 * @param {number} py
 * @param {number} ax
 * @param {number} ay
 * @param {number} bx
 * @param {number} by
 */
function segmentDistance(px, py, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = px - ax;
  const wy = py - ay;
  const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
  return Math.hypot(wx - ex * t, wy - ey * t);
}

/**
 * A stroked open path with round caps and joins.
 * @param {Point[]} points
 * @param {number} width
 * @returns {Shape}
 */
function line(points, width) {
  const h = width / 2;
  return {
    box: bounds(points, h),
    sdf: (px, py) => {
      let d = Infinity;
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        const s = segmentDistance(px, py, ax, ay, bx, by);
        if (s < d) d = s;
      }
      return d - h;
    },
  };
}

/**
 * @param {Point[]} points
 * @param {number} pad
 * @returns {Box}
 */
function bounds(points, pad) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

/**
 * Exact signed distance to a closed polygon (any winding, may be concave).
 * @param {Point[]} points
 * @returns {Shape}
 */
function polygon(points) {
  const n = points.length;
  return {
    box: bounds(points, 0),
    sdf: (px, py) => {
      let d = Infinity;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [vix, viy] = points[i];
        const [vjx, vjy] = points[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = px - vix;
        const wy = py - viy;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        const c1 = py >= viy;
        const c2 = py < vjy;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
  };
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
 * @param {WaveTerm[]} terms
 * @returns {{ f: (x: number) => number, df: (x: number) => number, amp: number }}
 */
function waveFn(terms) {
  const k = terms.map(([, len]) => (2 * Math.PI) / len);
  return {
    f: (x) => {
      let v = 0;
      for (let i = 0; i < terms.length; i++) v += terms[i][0] * Math.sin(k[i] * x + terms[i][2]);
      return v;
    },
    df: (x) => {
      let v = 0;
      for (let i = 0; i < terms.length; i++)
        v += terms[i][0] * k[i] * Math.cos(k[i] * x + terms[i][2]);
      return v;
    },
    amp: terms.reduce((s, [a]) => s + Math.abs(a), 0),
  };
}

/**
 * Everything below a sum of sines (sea, hills).
 * @param {number} y0 mean height of the crest line
 * @param {WaveTerm[]} terms
 * @param {number} [bottom] lower edge; open-ended by default
 * @returns {Shape}
 */
function wave(y0, terms, bottom = BIG) {
  const { f, df, amp } = waveFn(terms);
  return {
    box: [-BIG, y0 - amp, BIG, bottom],
    sdf: (px, py) => {
      const s = df(px);
      const top = (y0 + f(px) - py) / Math.sqrt(1 + s * s);
      return Math.max(top, py - bottom);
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
function waveLine(y0, terms, width, x0 = -BIG, x1 = BIG) {
  const { f, df, amp } = waveFn(terms);
  return {
    box: [x0 - width, y0 - amp - width, x1 + width, y0 + amp + width],
    sdf: (px, py) => {
      const s = df(px);
      const d = Math.abs(y0 + f(px) - py) / Math.sqrt(1 + s * s) - width / 2;
      const cx = Math.max(x0 - px, px - x1, 0);
      return cx > 0 ? Math.hypot(cx, Math.max(d + width / 2, 0)) - width / 2 : d;
    },
  };
}

// ---------------------------------------------------------- combinators

/**
 * @param {...Shape} shapes
 * @returns {Shape}
 */
function union(...shapes) {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
  };
}

/**
 * @param {Shape} a
 * @param {Shape} b
 * @returns {Shape}
 */
function intersect(a, b) {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
  };
}

/**
 * @param {Shape} a
 * @param {Shape} b
 * @returns {Shape}
 */
function subtract(a, b) {
  return { box: a.box, sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)) };
}

/**
 * @param {Shape} s
 * @param {number} dx
 * @param {number} dy
 * @returns {Shape}
 */
function translate(s, dx, dy) {
  return {
    box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy],
    sdf: (x, y) => s.sdf(x - dx, y - dy),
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
  const c = Math.cos(angle);
  const n = Math.sin(angle);
  const [x0, y0, x1, y1] = s.box;
  /** @type {Point[]} */
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c]);
  return {
    box: bounds(corners, 0),
    sdf: (x, y) => s.sdf(cx + (x - cx) * c + (y - cy) * n, cy - (x - cx) * n + (y - cy) * c),
  };
}

// ---------------------------------------------------------------- canvas

/**
 * @param {number} d signed distance at the pixel centre
 * @param {number} blur half-width of the soft edge in px
 */
function coverage(d, blur) {
  if (blur <= 0.5) return clamp01(0.5 - d);
  return smooth((blur - d) / (2 * blur));
}

class Canvas {
  /**
   * @param {number} width
   * @param {number} height
   * @param {Color} [background] transparent when omitted
   */
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    /** straight (not premultiplied) colour, 0..255, and alpha 0..1 */
    this.data = new Float32Array(width * height * 4);
    if (background) this.fill(rect(0, 0, width, height), background);
  }

  /**
   * Composites `paint` over the canvas inside `shape`.
   * @param {Shape} shape
   * @param {Paint} paint
   * @param {{ opacity?: number, blur?: number, clip?: Shape }} [options]
   */
  fill(shape, paint, options = {}) {
    const opacity = options.opacity ?? 1;
    const blur = options.blur ?? 0;
    const clip = options.clip;
    const pad = Math.max(blur, 0.5) + 1;
    const box = clip ? intersect(shape, clip).box : shape.box;
    const x0 = Math.max(0, Math.floor(box[0] - pad));
    const y0 = Math.max(0, Math.floor(box[1] - pad));
    const x1 = Math.min(this.width, Math.ceil(box[2] + pad));
    const y1 = Math.min(this.height, Math.ceil(box[3] + pad));
    const fn = typeof paint === 'function' ? paint : null;
    const solid = typeof paint === 'function' ? null : paint;
    const data = this.data;
    for (let y = y0; y < y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        let cov = coverage(shape.sdf(px, py), blur);
        if (cov <= 0) continue;
        if (clip) {
          cov *= coverage(clip.sdf(px, py), 0);
          if (cov <= 0) continue;
        }
        const c = fn ? fn(px, py) : /** @type {Color} */ (solid);
        const sa = cov * opacity * (c[3] ?? 1);
        if (sa <= 0) continue;
        const i = (y * this.width + x) * 4;
        const da = data[i + 3];
        const keep = da * (1 - sa);
        const oa = sa + keep;
        data[i] = (c[0] * sa + data[i] * keep) / oa;
        data[i + 1] = (c[1] * sa + data[i + 1] * keep) / oa;
        data[i + 2] = (c[2] * sa + data[i + 2] * keep) / oa;
        data[i + 3] = oa;
      }
    }
  }

  /**
   * Keeps only what lies inside `shape` (anti-aliased), making the rest transparent.
   * @param {Shape} shape
   */
  mask(shape) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4 + 3;
        this.data[i] *= coverage(shape.sdf(x + 0.5, y + 0.5), 0);
      }
    }
  }

  /**
   * @param {3 | 4} channels
   * @returns {Uint8Array}
   */
  toBytes(channels) {
    const n = this.width * this.height;
    const out = new Uint8Array(n * channels);
    for (let p = 0; p < n; p++) {
      const i = p * 4;
      const o = p * channels;
      const a = this.data[i + 3];
      // Fully transparent pixels get a fixed colour so deflate sees long runs.
      const visible = channels === 3 || a > 0;
      for (let k = 0; k < 3; k++) {
        const v = visible ? Math.round(this.data[i + k]) : 0;
        out[o + k] = v < 0 ? 0 : v > 255 ? 255 : v;
      }
      if (channels === 4) out[o + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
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
