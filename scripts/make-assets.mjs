#!/usr/bin/env node
// Draws the bundled PNG images under src/assets/. Run: node scripts/make-assets.mjs
// Standard library only: shapes are signed distance fields rendered with
// one-pixel anti-aliasing onto an RGBA canvas, then written as PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the location of the script, so it can be started from any working directory.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// ---------------------------------------------------------------- colours

/** '#RRGGBB' (and an alpha 0..1) as straight [r, g, b, a] in 0..1. */
function rgba(hex, alpha = 1) {
  // '#00A885' gives 0, 168 and 133 for the three channels, which is about [0, 0.659, 0.522, 1].
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

const WHITE = rgba('#FFFFFF');
const TEAL = '#00A885';

/**
 * Blends all four components of two straight colours; t = 0 gives a and t = 1 gives b. It does not
 * clamp t, which rampAt keeps in range.
 */
function mix(a, b, t) {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/**
 * Colour at position t of a gradient. The stops must be in ascending order, and positions beyond
 * either end take the end colour. With stops at 0, 0.55 and 1, t = 0.775 lies halfway between the
 * last two.
 */
function rampAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, (t - t0) / (t1 - t0 || 1));
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * Accepts stops as hex strings or ready colour arrays. The strings are parsed once, when the paint
 * is built, and not again for every pixel.
 */
function ramp(stops) {
  return stops.map(([t, c]) => [t, typeof c === 'string' ? rgba(c) : c]);
}

/** A paint that runs along the line (x0, y0) → (x1, y1). */
function linear(x0, y0, x1, y1, stops) {
  const s = ramp(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the point onto the line, so the colour is constant at right angles to it. For a line
  // from (0, 0) to (360, 0), x = 90 gives t = 0.25 at any height. The two end points must differ,
  // as the squared length is the divisor.
  return (x, y) => rampAt(s, ((x - x0) * dx + (y - y0) * dy) / len2);
}

// ---------------------------------------------------------------- shapes
// A shape is { sdf(x, y), box: [x0, y0, x1, y1] }: negative inside, in design units.

const clamp = (v, lo, hi) => Math.min(Math.max(v, lo), hi);

/**
 * The distance to the centre less the radius: -r in the middle, 0 on the edge and positive
 * outside.
 */
function circle(cx, cy, r) {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx, cy, rx, ry) {
  // Distance estimate good enough for one pixel of anti-aliasing.
  return {
    // k0 is 1 on the edge, and k1 scales the result back to design units. With rx = 9, a point 18
    // to the right of the centre has k0 = 2 and k1 = 2/9, giving 9. At the centre both are 0, so
    // the shorter radius is returned in place of 0/0.
    sdf: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function roundRect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // A radius above half the shorter side would turn the shape inside out; capped there, it gives a
  // pill.
  const rr = Math.min(r, w / 2, h / 2);
  return {
    sdf: (px, py) => {
      // Taking absolute values folds the four corners into one, and qx and qy are measured from
      // the centre of its rounding. Where both are positive the corner arc decides, elsewhere the
      // nearest side. For a 10 × 10 square with radius 2, the centre has qx = qy = -3 and comes
      // out as -3 - 2 = -5.
      const qx = Math.abs(px - cx) - w / 2 + rr;
      const qy = Math.abs(py - cy) - h / 2 + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  };
}

/**
 * Distance from a point to a segment. Clamping t to the two ends is what gives strokes their round
 * caps: for (0, 0) to (10, 0), the point (13, 4) has t = 1.3, clamped to 1, and is 5 away. A
 * segment of zero length is treated as a point.
 */
function segDist(px, py, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = px - ax;
  const wy = py - ay;
  const len2 = ex * ex + ey * ey;
  const t = len2 === 0 ? 0 : clamp((wx * ex + wy * ey) / len2, 0, 1);
  return Math.hypot(wx - ex * t, wy - ey * t);
}

/**
 * Bounding box of the points, widened by pad. Canvas.draw visits only pixels in and just around
 * the box, so one that is too small cuts the shape off.
 */
function boxOf(points, pad = 0) {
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

/** A stroked path with round caps and joins. */
function polyline(points, width, closed = false) {
  // Repeating the first point adds the segment that closes the outline.
  const pts = closed ? [...points, points[0]] : points;
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (let i = 1; i < pts.length; i++) {
        d = Math.min(d, segDist(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]));
      }
      // A single point has no segment to measure, so it becomes a dot as wide as the stroke.
      if (pts.length === 1) d = Math.hypot(x - pts[0][0], y - pts[0][1]);
      return d - width / 2;
    },
    box: boxOf(pts, width / 2),
  };
}

/**
 * The round caps reach half the width past both ends: from x = 5 to 19.5 with width 2.6, the
 * stroke covers 3.7 to 20.8.
 */
const line = (ax, ay, bx, by, width) =>
  polyline(
    [
      [ax, ay],
      [bx, by],
    ],
    width,
  );

/** A filled polygon; `round` rounds its corners by growing it that much. */
function polygon(points, round = 0) {
  const n = points.length;
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      // j trails i by one and begins at the last vertex, so the closing edge is included without
      // repeating a point.
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        d = Math.min(d, segDist(x, y, xj, yj, xi, yi));
        // Even-odd test: every edge crossed to the right of the point flips the result. The first
        // condition holds just for edges that straddle y, which also keeps yj - yi from being
        // zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return (inside ? -d : d) - round;
    },
    box: boxOf(points, round),
  };
}

/** A stroked circular arc from angle a0 to a1 (degrees, clockwise on screen), round caps. */
function arc(cx, cy, r, a0, a1, width) {
  const rad = Math.PI / 180;
  // a1 must not be below a0 and may exceed 360. From 180 to 485 the span is 305 degrees, so the
  // arc passes through 0 and ends at 125.
  const span = a1 - a0;
  const ex0 = cx + r * Math.cos(a0 * rad);
  const ey0 = cy + r * Math.sin(a0 * rad);
  const ex1 = cx + r * Math.cos(a1 * rad);
  const ey1 = cy + r * Math.sin(a1 * rad);
  return {
    sdf: (x, y) => {
      const a = Math.atan2(y - cy, x - cx) / rad;
      // Angle measured from the start of the arc, in 0 to 360. The second modulo is needed because
      // % keeps the sign: for a0 = 180, a point at 90 degrees gives -90 and then 270.
      const t = (((a - a0) % 360) + 360) % 360;
      if (t <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
      // Outside the span the nearest part of the arc is one of its ends, which gives the round
      // caps.
      return Math.min(Math.hypot(x - ex0, y - ey0), Math.hypot(x - ex1, y - ey1)) - width / 2;
    },
    box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
  };
}

/**
 * The band is centred on r: radius 3.9 and width 2.4 cover 2.7 to 5.1.
 */
const ring = (cx, cy, r, width) => stroke(circle(cx, cy, r), width);

/**
 * The outline of a shape, half of it inside the edge and half outside. The absolute distance is
 * small on both sides of the edge, so the box has to grow by half the width.
 */
function stroke(shape, width) {
  const [x0, y0, x1, y1] = shape.box;
  const h = width / 2;
  return { sdf: (x, y) => Math.abs(shape.sdf(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] };
}

/**
 * Grows a shape by a positive amount or shrinks it by a negative one. When shrinking, the box
 * stays as it is, which is larger than needed but cuts nothing off.
 */
function offset(shape, by) {
  const [x0, y0, x1, y1] = shape.box;
  const p = Math.max(by, 0);
  return { sdf: (x, y) => shape.sdf(x, y) - by, box: [x0 - p, y0 - p, x1 + p, y1 + p] };
}

/**
 * A point belongs to the union if it is in at least one shape, hence the minimum. Painting a union
 * with a translucent colour covers overlaps once, where separate draws would make them denser.
 */
function union(...shapes) {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/**
 * Keeps points inside the shape and outside the holes, by negating the distance to the holes.
 * Holes can only remove area, so the box of the shape still fits.
 */
function subtract(shape, ...holes) {
  const cut = holes.length === 1 ? holes[0] : union(...holes);
  return { sdf: (x, y) => Math.max(shape.sdf(x, y), -cut.sdf(x, y)), box: shape.box };
}

/**
 * Keeps points that lie in both shapes. If the boxes do not overlap, the result has its edges the
 * wrong way round and draws nothing.
 */
function intersect(a, b) {
  return {
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/** The shape turned by `deg` degrees about (cx, cy). */
function rotate(shape, deg, cx, cy) {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const [x0, y0, x1, y1] = shape.box;
  // The corners turn with the shape, and the new box encloses all four. As y points down, a
  // positive angle is clockwise on screen.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
  return {
    // Turns the sample point back and asks the unrotated shape, so the signs are opposite to those
    // used for the corners. At 90 degrees about the origin, the corner (1, 0) moves to (0, 1), and
    // sampling (0, 1) reads the shape at (1, 0).
    sdf: (x, y) => shape.sdf(cx + (x - cx) * c + (y - cy) * s, cy - (x - cx) * s + (y - cy) * c),
    box: boxOf(corners),
  };
}

/** A four-pointed sparkle. */
function sparkle(cx, cy, r) {
  // Distance of the four inner notches from the centre along both axes; a smaller factor makes the
  // points thinner.
  const k = r * 0.28;
  return polygon(
    [
      [cx, cy - r],
      [cx + k, cy - k],
      [cx + r, cy],
      [cx + k, cy + k],
      [cx, cy + r],
      [cx - k, cy + k],
      [cx - r, cy],
      [cx - k, cy - k],
    ],
    r * 0.04,
  );
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /** width × height design units, drawn at `scale` pixels per unit. */
  constructor(width, height, scale = 1) {
    this.scale = scale;
    this.w = Math.round(width * scale);
    this.h = Math.round(height * scale);
    // Starts out as zeros, which is fully transparent.
    this.px = new Float64Array(this.w * this.h * 4); // premultiplied RGBA
  }

  /**
   * Paints `shape`. `soft` (design units) widens the edge into a blur, for shadows;
   * mode 'erase' clears what is under the shape instead.
   */
  draw(shape, paint = WHITE, { soft = 0, mode = 'over', opacity = 1 } = {}) {
    const s = this.scale;
    // Width of the edge ramp in pixels. It is at least one pixel, which is the anti-aliasing; a
    // softness of 4 units at scale 3 makes it 12.
    const edge = Math.max(1, soft * s);
    const pad = edge / s;
    const [bx0, by0, bx1, by1] = shape.box;
    // Pixel range to visit: the box widened by the edge ramp and clipped to the canvas, so shapes
    // may extend past the border.
    const x0 = Math.max(0, Math.floor((bx0 - pad) * s));
    const y0 = Math.max(0, Math.floor((by0 - pad) * s));
    const x1 = Math.min(this.w, Math.ceil((bx1 + pad) * s));
    const y1 = Math.min(this.h, Math.ceil((by1 + pad) * s));
    const fixed = typeof paint === 'function' ? null : paint;
    const p = this.px;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        // Samples the middle of the pixel, converted back to design units.
        const x = (px + 0.5) / s;
        const y = (py + 0.5) / s;
        // Coverage is 0.5 on the edge and falls off across the ramp. With a one-pixel ramp, a
        // sample 0.25 pixels outside gets 0.25, and one half a pixel or more outside gets nothing.
        let cov = clamp(0.5 - (shape.sdf(x, y) * s) / edge, 0, 1);
        if (cov <= 0) continue;
        // Smoothstep rounds off both ends of the linear ramp, so a shadow fades without a visible
        // border; 0.25 becomes about 0.16.
        if (soft > 0) cov = cov * cov * (3 - 2 * cov);
        const i = (py * this.w + px) * 4;
        if (mode === 'erase') {
          // Scaling all four premultiplied channels alike lowers the opacity and leaves the colour
          // unchanged.
          const k = 1 - cov * opacity;
          p[i] *= k;
          p[i + 1] *= k;
          p[i + 2] *= k;
          p[i + 3] *= k;
          continue;
        }
        const c = fixed ?? paint(x, y);
        // Source-over blending. Paints are straight colours, so they are multiplied by alpha here.
        // White covering half of an empty pixel stores 0.5 in all four channels, which rgba8 later
        // divides back to full white at half opacity.
        const a = c[3] * cov * opacity;
        const k = 1 - a;
        p[i] = c[0] * a + p[i] * k;
        p[i + 1] = c[1] * a + p[i + 1] * k;
        p[i + 2] = c[2] * a + p[i + 2] * k;
        p[i + 3] = a + p[i + 3] * k;
      }
    }
    return this;
  }

  /**
   * Cuts the shape out of everything drawn so far; later draws are not affected. The paint passed
   * on is ignored in this mode.
   */
  erase(shape) {
    return this.draw(shape, WHITE, { mode: 'erase' });
  }

  /** Straight 8-bit RGBA; fully transparent pixels carry no colour, which packs better. */
  rgba8() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      const a8 = Math.round(clamp(a, 0, 1) * 255);
      // Leaves the zeros of the buffer in place and also avoids dividing by an alpha of zero
      // below.
      if (a8 === 0) continue;
      // Undoes the premultiplication, as PNG stores straight colour. The clamp catches rounding
      // that would push a channel slightly above 1.
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(clamp(this.px[i + c] / a, 0, 1) * 255);
      out[i + 3] = a8;
    }
    return out;
  }

  toPNG() {
    return encodePNG(this.w, this.h, this.rgba8());
  }
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  // Remainders for all 256 byte values, so that crc32 takes one lookup per byte instead of eight
  // bit steps.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The CRC-32 that PNG requires, starting from all ones and inverted at the end. The final shift
 * makes the result unsigned, since writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, hence the subarray that skips the first four bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The PNG Paeth predictor: picks whichever of left (a), above (b) and upper left (c) is closest to
 * a + b - c. For 10, 20 and 10 the estimate is 20, so it picks b. Ties must resolve in the order
 * a, b, c, or decoders would rebuild other pixels.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** RGBA8 → PNG, choosing per row the filter with the smallest residuals. */
function encodePNG(w, h, rgba) {
  const stride = w * 4;
  // Each row takes one byte more than its pixels, for the filter number.
  const raw = Buffer.alloc((stride + 1) * h);
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    // The format defines the row above the first one as zeros.
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = cand[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Four bytes back is the same channel of the pixel to the left; it counts as zero for the
        // first pixel.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        // The values of f are PNG's own filter numbers (none, sub, up, average, Paeth) and are
        // written to the file, so their order is fixed.
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 255;
        out[i] = v;
        // Residuals wrap at 256, so they are scored as signed values: 5 predicted as 10 is stored
        // as 251 but costs 5. A low sum usually compresses better.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    // The candidate buffers are reused for every row, so the winner is copied out before the next
    // row starts.
    cand[best].copy(raw, y * (stride + 1) + 1);
  }
  // The three header bytes left at zero select deflate compression, the standard filter set and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- lettering

// Stroke letters on a unit box (x 0..w, y 0..1, y down): [width, strokes].
const LETTERS = {
  V: [
    0.9,
    [
      [
        [0, 0],
        [0.45, 1],
        [0.9, 0],
      ],
    ],
  ],
  A: [
    0.9,
    [
      [
        [0, 1],
        [0.45, 0],
        [0.9, 1],
      ],
      [
        [0.2, 0.64],
        [0.7, 0.64],
      ],
    ],
  ],
  N: [
    0.75,
    [
      [
        [0, 1],
        [0, 0],
        [0.75, 1],
        [0.75, 0],
      ],
    ],
  ],
  T: [
    0.78,
    [
      [
        [0, 0],
        [0.78, 0],
      ],
      [
        [0.39, 0],
        [0.39, 1],
      ],
    ],
  ],
  O: [
    0.92,
    [
      Array.from({ length: 49 }, (_, i) => {
        // 49 points over 48 steps, so the last one meets the first and closes the oval.
        const a = (i / 48) * Math.PI * 2;
        return [0.46 + 0.46 * Math.cos(a), 0.5 + 0.5 * Math.sin(a)];
      }),
    ],
  ],
  R: [
    0.72,
    [
      [
        [0, 1],
        [0, 0],
        [0.42, 0],
        ...Array.from({ length: 17 }, (_, i) => {
          // The bowl is a half circle of radius 0.26, from (0.42, 0) at the top round the right
          // side to (0.42, 0.52).
          const a = -Math.PI / 2 + (i / 16) * Math.PI;
          return [0.42 + 0.26 * Math.cos(a), 0.26 + 0.26 * Math.sin(a)];
        }),
        [0, 0.52],
      ],
      [
        [0.34, 0.52],
        [0.72, 1],
      ],
    ],
  ],
};

/**
 * Width between the outermost centrelines; the stroke weight is not included. The last letter adds
 * no tracking, which is why one is taken off. A character without an entry in LETTERS throws.
 */
function textWidth(text, height, tracking) {
  let w = 0;
  for (const ch of text) w += LETTERS[ch][0] * height + tracking;
  return w - tracking;
}

/** `text` in stroke letters, cap height `height`, top-left at (x, y), centreline of strokes. */
function lettering(text, x, y, height, weight, tracking) {
  const strokes = [];
  let cx = x;
  for (const ch of text) {
    const [w, paths] = LETTERS[ch];
    for (const path of paths) {
      strokes.push(
        polyline(
          path.map(([px, py]) => [cx + px * height, y + py * height]),
          weight,
        ),
      );
    }
    // Moves on by the width of the letter plus tracking, the same sum that textWidth uses.
    cx += w * height + tracking;
  }
  return union(...strokes);
}

// ---------------------------------------------------------------- brand mark

/** The stylised V inside a size × size square at (x, y): [whole V, its left arm]. */
function brandV(x, y, size) {
  // Maps fractions of the square to design units, so the mark keeps its proportions at any size.
  const P = (u, v) => [x + u * size, y + v * size];
  const r = size * 0.012;
  const whole = polygon(
    [P(0.2, 0.27), P(0.37, 0.27), P(0.5, 0.585), P(0.63, 0.27), P(0.8, 0.27), P(0.575, 0.76), P(0.425, 0.76)],
    r,
  );
  // Shares its outer and bottom corners with the whole V, so painting it on top leaves just the
  // right arm in the first colour.
  const left = polygon([P(0.2, 0.27), P(0.37, 0.27), P(0.575, 0.76), P(0.425, 0.76)], r);
  return [whole, left];
}

/** The colour mark: a teal rounded square (or disc) carrying a two-tone white V. */
function drawMark(cv, x, y, size, { round = false, shadow = false } = {}) {
  const body = round
    ? circle(x + size / 2, y + size / 2, size / 2)
    : roundRect(x, y, size, size, size * 0.26);
  if (shadow) {
    // The shadow is drawn before the body, from a slightly shrunken outline whose blur spreads
    // past the edge.
    cv.draw(offset(body, -size * 0.02), rgba('#00483A', 0.28), { soft: size * 0.08 });
  }
  cv.draw(
    body,
    linear(x, y, x + size, y + size, [
      [0, '#19C8A2'],
      [0.55, TEAL],
      [1, '#007A62'],
    ]),
  );
  // a soft sheen over the upper half
  cv.draw(intersect(body, circle(x + size * 0.3, y - size * 0.35, size * 0.95)), rgba('#FFFFFF', 0.09));
  const [whole, left] = brandV(x, y, size);
  cv.draw(whole, rgba('#B8F2E4'));
  cv.draw(left, WHITE);
  // Only the disc version has this thin inner ring; at size 58 its radius is about 26.4 inside a
  // disc of 29.
  if (round) cv.draw(ring(x + size / 2, y + size / 2, size * 0.455, size * 0.022), rgba('#FFFFFF', 0.55));
}

// ---------------------------------------------------------------- the images

const SLATE = rgba('#37474F');
/**
 * Maps an output path to the function that draws it. Nothing is drawn until the loop at the end,
 * and adding the same path twice keeps the later function.
 */
const images = {};
const add = (path, make) => {
  images[path] = make;
};

// --- brand

add('logo.png', () => {
  const cv = new Canvas(64, 64, 3);
  drawMark(cv, 2, 2, 60);
  return cv;
});

add('splash_logo.png', () => {
  const cv = new Canvas(120, 120, 3);
  drawMark(cv, 10, 8, 100, { shadow: true });
  return cv;
});

add('header_logo.png', () => {
  // White on transparent for the teal header: the V is cut out so the header shows through.
  const cv = new Canvas(300, 90, 2);
  const size = 62;
  const mx = 8;
  const my = (90 - size) / 2;
  cv.draw(roundRect(mx, my, size, size, size * 0.26), WHITE);
  const [whole] = brandV(mx, my, size);
  // Only the first shape is needed, because the cut-out has a single tone.
  cv.erase(whole);
  const cap = 30;
  const weight = 6;
  const tracking = 9;
  // Letters are placed by centreline, so half the weight is added to leave a clear gap of 16
  // beside the mark: 8 + 62 + 16 + 3 = 89.
  const tx = mx + size + 16 + weight / 2;
  const avail = 300 - tx - 8 - weight / 2;
  // Shrinks the lettering if it is too wide. There are 200 units available and the six letters
  // take 194.1, so k is 1 here; a longer word would scale height, weight and tracking together.
  const k = Math.min(1, avail / textWidth('VANTOR', cap, tracking));
  cv.draw(lettering('VANTOR', tx, 45 - (cap * k) / 2, cap * k, weight * k, tracking * k), WHITE);
  return cv;
});

add('auth/r_logo.png', () => {
  const cv = new Canvas(60, 60, 3);
  drawMark(cv, 1, 1, 58, { round: true });
  return cv;
});

add('auth/r_splash_logo.png', () => {
  const cv = new Canvas(100, 100, 3);
  drawMark(cv, 6, 12, 80, { shadow: true });
  cv.draw(sparkle(85, 13, 8), rgba('#FFD54F'));
  cv.draw(sparkle(94, 27, 3.5), rgba('#FFE082'));
  return cv;
});

// --- account field icons (24-unit grid)

const icon =
  (draw, scale = 3) =>
  () => {
    // Returns a function for add rather than a canvas. The default scale of 3 gives 72 × 72
    // pixels.
    const cv = new Canvas(24, 24, scale);
    draw(cv);
    return cv;
  };

add(
  'auth/profile_icon.png',
  icon((cv) => {
    cv.draw(circle(12, 7.8, 4.3), SLATE);
    cv.draw(roundRect(3.8, 13.6, 16.4, 7.6, 3.8), SLATE);
  }),
);

add(
  'auth/mobile_blac.png',
  icon((cv) => {
    cv.draw(roundRect(6.2, 1.8, 11.6, 20.4, 2.4), rgba('#212121'));
    // The screen and the details are cut out of the solid body, so the background shows through
    // them.
    cv.erase(roundRect(7.9, 4.6, 8.2, 13.4, 0.6));
    cv.erase(line(10.6, 3.2, 13.4, 3.2, 0.7));
    cv.erase(circle(12, 20, 0.95));
  }),
);

add(
  'auth/kv.png',
  icon((cv) => {
    const key = union(
      ring(7.2, 12, 3.9, 2.4),
      line(11, 12, 21.2, 12, 2.4),
      line(17.6, 12, 17.6, 15.6, 2.2),
      line(20.8, 12, 20.8, 16.4, 2.2),
    );
    // The key is built lying flat and turned as one shape, anticlockwise because the angle is
    // negative.
    cv.draw(rotate(key, -35, 12, 12), SLATE);
  }),
);

add(
  'auth/login_icon.png',
  icon((cv) => {
    cv.draw(
      polyline(
        [
          [13.5, 3.4],
          [19.6, 3.4],
          [19.6, 20.6],
          [13.5, 20.6],
        ],
        2.3,
      ),
      SLATE,
    );
    cv.draw(line(3.4, 12, 14, 12, 2.3), SLATE);
    cv.draw(
      polyline(
        [
          [10, 7.8],
          [14.2, 12],
          [10, 16.2],
        ],
        2.3,
      ),
      SLATE,
    );
  }),
);

add(
  'auth/ac_icon.png',
  icon((cv) => {
    cv.draw(stroke(roundRect(2.6, 5, 18.8, 14, 2.2), 1.8), SLATE);
    cv.draw(circle(8.4, 10.3, 2.1), SLATE);
    cv.draw(roundRect(5.2, 13.3, 6.4, 2.8, 1.4), SLATE);
    cv.draw(line(14, 10, 18.4, 10, 1.7), SLATE);
    cv.draw(line(14, 14, 17.2, 14, 1.7), SLATE);
  }),
);

// --- games

add(
  'games/back.png',
  icon((cv) => {
    cv.draw(line(5, 12, 19.5, 12, 2.6), WHITE);
    cv.draw(
      polyline(
        [
          [11.4, 5.4],
          [4.8, 12],
          [11.4, 18.6],
        ],
        2.6,
      ),
      WHITE,
    );
  }, 2),
);

/**
 * Geometry shared by the coloured and the white calendar, so the two stay aligned. The header is
 * the body cut off at y = 9.8, which keeps its rounded upper corners. Cells carry their row and
 * column so that one can be singled out.
 */
function calendarParts() {
  const body = roundRect(3, 4.6, 18, 16.6, 2.6);
  return {
    body,
    header: intersect(body, roundRect(0, 0, 24, 9.8)),
    posts: [line(8, 2.6, 8, 6.4, 1.9), line(16, 2.6, 16, 6.4, 1.9)],
    cells: [12.6, 15.6, 18.4].flatMap((y, r) =>
      [7.5, 12, 16.5].map((x, c) => ({ shape: roundRect(x - 1.15, y - 1.05, 2.3, 2.1, 0.5), r, c })),
    ),
  };
}

add(
  'games/calendar_color.png',
  icon((cv) => {
    const { body, header, posts, cells } = calendarParts();
    cv.draw(body, rgba('#FFFFFF'));
    cv.draw(stroke(body, 0.9), rgba('#B0BEC5'));
    cv.draw(header, rgba('#EF5350'));
    for (const p of posts) {
      // Clears a margin around the post first, so a gap separates it from the header; the post is
      // then drawn into it.
      cv.erase(offset(p, 0.7));
      cv.draw(p, rgba('#455A64'));
    }
    for (const { shape, r, c } of cells) cv.draw(shape, r === 1 && c === 1 ? rgba(TEAL) : rgba('#90A4AE'));
  }),
);

add(
  'games/calender_white.png',
  icon((cv) => {
    const { body, header, posts, cells } = calendarParts();
    // Shrinking by 0.8 before adding half of 1.7 puts the outer edge of the outline at 0.05 past
    // the body, so it stays about the same size.
    cv.draw(stroke(offset(body, -0.8), 1.7), WHITE);
    cv.draw(header, WHITE);
    for (const p of posts) {
      cv.erase(offset(p, 0.8));
      cv.draw(p, WHITE);
    }
    for (const { shape } of cells) cv.draw(shape, WHITE);
  }),
);

/** A status badge on a 60-unit grid: a pale halo, a disc, and a white glyph. */
function badge(scale, halo, disc, glyph) {
  // Without a halo the disc grows from 23.5 to 28 and fills the space. The returned function is
  // what add expects.
  return () => {
    const cv = new Canvas(60, 60, scale);
    if (halo) cv.draw(circle(30, 30, 29), rgba(halo));
    cv.draw(
      circle(30, 30, halo ? 23.5 : 28),
      linear(10, 6, 50, 54, [
        [0, disc[0]],
        [1, disc[1]],
      ]),
    );
    cv.draw(glyph, WHITE);
    return cv;
  };
}

/**
 * r is the reach of the bars from the centre along each axis, and w their thickness.
 */
const cross = (r, w) =>
  union(line(30 - r, 30 - r, 30 + r, 30 + r, w), line(30 + r, 30 - r, 30 - r, 30 + r, w));

add('games/close_icon2.png', badge(3, '#FFD9D9', ['#F47171', '#E53935'], cross(7.5, 4.6)));

add(
  'games/success_green.png',
  badge(
    3,
    '#D5EFD6',
    ['#5CBF60', '#2E8B32'],
    polyline(
      [
        [19.5, 30.5],
        [26.8, 37.6],
        [40.5, 23.2],
      ],
      4.8,
    ),
  ),
);

add('home/close_icon.png', badge(3.75, null, ['#EF5350', '#C62828'], cross(9, 5.2)));

add(
  'games/color_clock.png',
  icon((cv) => {
    cv.draw(
      circle(12, 12, 10.4),
      linear(3, 2, 21, 22, [
        [0, '#FFCA28'],
        [1, '#FB8C00'],
      ]),
    );
    cv.draw(circle(12, 12, 8.2), WHITE);
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      // Every third mark is a quarter hour: it starts further in, so it is 1.3 long instead of
      // 0.6, and it is thicker.
      const r0 = i % 3 === 0 ? 5.9 : 6.6;
      cv.draw(
        line(
          12 + r0 * Math.cos(a),
          12 + r0 * Math.sin(a),
          12 + 7.2 * Math.cos(a),
          12 + 7.2 * Math.sin(a),
          i % 3 === 0 ? 1 : 0.6,
        ),
        rgba('#90A4AE'),
      );
    }
    cv.draw(
      polyline(
        [
          [12, 6.8],
          [12, 12],
          [15.6, 14.2],
        ],
        1.5,
      ),
      rgba('#37474F'),
    );
    cv.draw(circle(12, 12, 1.2), rgba('#E53935'));
  }),
);

add(
  'games/down_arow.png',
  icon((cv) => {
    cv.draw(
      polyline(
        [
          [6, 9],
          [12, 15],
          [18, 9],
        ],
        2.6,
      ),
      SLATE,
    );
  }),
);

add(
  'games/history_icon.png',
  icon((cv) => {
    // Runs clockwise from the left, leaving a gap of 55 degrees at the lower left. The arrowhead
    // sits at the start of the arc, at (5, 12).
    cv.draw(arc(13, 12, 8, 180, 485, 2), WHITE);
    cv.draw(
      polygon(
        [
          [1.6, 10.6],
          [8.4, 10.6],
          [5, 15],
        ],
        0.35,
      ),
      WHITE,
    );
    cv.draw(
      polyline(
        [
          [13, 7.6],
          [13, 12.2],
          [16.4, 14.2],
        ],
        2,
      ),
      WHITE,
    );
  }),
);

add(
  'games/hourglass.png',
  icon((cv) => {
    const frame = rgba('#6D4C41');
    const glass = [
      [7.2, 5],
      [16.8, 5],
      [16.6, 7.6],
      [13.1, 12],
      [16.6, 16.4],
      [16.8, 19],
      [7.2, 19],
      [7.4, 16.4],
      [10.9, 12],
      [7.4, 7.6],
    ];
    cv.draw(polygon(glass), rgba('#E3F2FD'));
    cv.draw(
      polygon(
        [
          [8.7, 8],
          [15.3, 8],
          [12.5, 11.4],
          [11.5, 11.4],
        ],
        0.2,
      ),
      rgba('#FFB300'),
    );
    cv.draw(line(12, 11.6, 12, 16.6, 0.7), rgba('#FFB300'));
    cv.draw(
      polygon(
        [
          [8.3, 18.6],
          [15.7, 18.6],
          [14.6, 16.8],
          [12, 15.8],
          [9.4, 16.8],
        ],
        0.2,
      ),
      rgba('#FFA000'),
    );
    // The same points are filled first and outlined now, so the outline covers the edges of the
    // glass and the sand.
    cv.draw(polyline(glass, 1.1, true), frame);
    cv.draw(roundRect(4.8, 2.4, 14.4, 2.8, 1.4), frame);
    cv.draw(roundRect(4.8, 18.8, 14.4, 2.8, 1.4), frame);
  }),
);

add(
  'games/ic_delete.png',
  icon((cv) => {
    // One gradient in icon coordinates serves all three parts, so the colour runs on from handle
    // to bin.
    const red = linear(0, 3, 0, 21, [
      [0, '#EF5350'],
      [1, '#D32F2F'],
    ]);
    cv.draw(stroke(roundRect(9.3, 2.6, 5.4, 3.6, 1.2), 1.5), red);
    cv.draw(roundRect(4.4, 5, 15.2, 2.4, 1.2), red);
    cv.draw(
      polygon(
        [
          [6.2, 8.6],
          [17.8, 8.6],
          [16.8, 20],
          [15.2, 21.4],
          [8.8, 21.4],
          [7.2, 20],
        ],
        0.5,
      ),
      red,
    );
    cv.erase(line(10, 11.4, 10, 18.4, 1.3));
    cv.erase(line(14, 11.4, 14, 18.4, 1.3));
  }),
);

add(
  'games/withdraw_flip.png',
  icon((cv) => {
    const card = stroke(roundRect(2.8, 9.4, 18.4, 11.6, 2.2), 1.8);
    // Opens a gap in the upper edge of the card, through which the shaft of the arrow passes.
    cv.draw(subtract(card, roundRect(9.4, 7, 5.2, 4.6, 1)), WHITE);
    cv.draw(line(12, 17, 12, 2.8, 1.9), WHITE);
    cv.draw(
      polyline(
        [
          [8.4, 6.3],
          [12, 2.7],
          [15.6, 6.3],
        ],
        1.9,
      ),
      WHITE,
    );
  }),
);

add('games/refer_banner.png', () => {
  const cv = new Canvas(360, 150, 2);
  const card = roundRect(0, 0, 360, 150, 14);
  cv.draw(
    card,
    linear(0, 0, 360, 0, [
      [0, '#1FCBA5'],
      [0.55, TEAL],
      [1, '#00735D'],
    ]),
  );
  // The large circles reach beyond the banner, and the intersection keeps them within its rounded
  // corners.
  cv.draw(intersect(card, circle(330, 8, 70)), rgba('#FFFFFF', 0.07));
  cv.draw(intersect(card, circle(14, 150, 56)), rgba('#FFFFFF', 0.06));
  cv.draw(intersect(card, circle(196, 160, 26)), rgba('#FFFFFF', 0.05));

  // two friends
  const person = (x, y, k, colour) => {
    cv.draw(circle(x, y, 12 * k), colour);
    // The shoulders are a rounded block cut off flat at y + 50k. For y = 60 and k = 1.15 they run
    // from 78.4 to 117.5.
    cv.draw(
      intersect(roundRect(x - 21 * k, y + 16 * k, 42 * k, 44 * k, 20 * k), roundRect(0, 0, 360, y + 50 * k)),
      colour,
    );
  };
  person(66, 60, 1.15, rgba('#FFFFFF'));
  person(124, 72, 0.92, rgba('#B8F2E4'));

  // the invitation travelling to the reward
  const bez = (t, a, b, c) => (1 - t) * (1 - t) * a + 2 * t * (1 - t) * b + t * t * c;
  const [p0, p1, p2] = [
    [146, 58],
    [176, 8],
    [210, 50],
  ];
  const dots = [];
  for (let i = 0; i <= 10; i++) {
    // Stops at 86 percent of the curve, so the last dot stays clear of the arrowhead.
    const t = (i / 10) * 0.86;
    dots.push(circle(bez(t, p0[0], p1[0], p2[0]), bez(t, p0[1], p1[1], p2[1]), 2.1));
  }
  cv.draw(union(...dots), rgba('#FFFFFF', 0.85));
  // A quadratic Bézier curve ends in the direction from its control point to its end point, so
  // this unit vector aims the arrowhead along the path.
  const len = Math.hypot(p2[0] - p1[0], p2[1] - p1[1]);
  const [dx, dy] = [(p2[0] - p1[0]) / len, (p2[1] - p1[1]) / len];
  const tip = [p2[0] + dx * 3, p2[1] + dy * 3];
  const back = [p2[0] - dx * 8, p2[1] - dy * 8];
  // (-dy, dx) is at right angles to the direction; the two wings lie 6 units to either side, 8
  // units behind the end point.
  const head = [tip, [back[0] - dy * 6, back[1] + dx * 6], [back[0] + dy * 6, back[1] - dx * 6]];
  cv.draw(polygon(head, 0.8), rgba('#FFFFFF', 0.85));

  // gift box
  cv.draw(roundRect(224, 124, 74, 6, 3), rgba('#004D3E', 0.22), { soft: 4 });
  cv.draw(
    roundRect(226, 78, 70, 48, 5),
    linear(0, 78, 0, 126, [
      [0, '#FF7A52'],
      [1, '#F4511E'],
    ]),
  );
  cv.draw(roundRect(220, 64, 82, 18, 4), rgba('#FF8A65'));
  cv.draw(roundRect(226, 82, 70, 3, 0), rgba('#BF360C', 0.25));
  cv.draw(roundRect(255, 64, 12, 62, 0), rgba('#FFD54F'));
  // The two loops of the bow mirror each other about x = 261, the middle of the ribbon.
  cv.draw(rotate(stroke(ellipse(251, 55, 9, 6), 4), -28, 251, 55), rgba('#FFD54F'));
  cv.draw(rotate(stroke(ellipse(271, 55, 9, 6), 4), 28, 271, 55), rgba('#FFD54F'));
  cv.draw(circle(261, 61, 4.2), rgba('#FFC107'));

  // coins
  const coin = (x, y, r) => {
    // All parts scale with r. The lighter disc and its ring shift up and to the left, leaving a
    // darker rim at the lower right.
    cv.draw(circle(x, y, r), rgba('#FFB300'));
    cv.draw(circle(x - r * 0.08, y - r * 0.08, r * 0.86), rgba('#FFCA28'));
    cv.draw(ring(x - r * 0.08, y - r * 0.08, r * 0.58, r * 0.14), rgba('#FFE082'));
  };
  coin(322, 104, 15);
  coin(334, 70, 10);
  coin(208, 112, 9);

  cv.draw(sparkle(300, 34, 8), WHITE);
  cv.draw(sparkle(216, 78, 4), rgba('#FFFFFF', 0.9));
  cv.draw(sparkle(30, 26, 5), rgba('#FFFFFF', 0.8));
  cv.draw(sparkle(160, 22, 3.5), rgba('#FFFFFF', 0.7));
  return cv;
});

// --- home

add(
  'home/bell.png',
  icon((cv) => {
    const dome = [];
    for (let i = 0; i <= 16; i++) {
      // From 180 to 360 degrees the sine is negative, and with y pointing down that traces the
      // upper half circle from left to right.
      const a = Math.PI + (i / 16) * Math.PI;
      dome.push([12 + 6 * Math.cos(a), 10 + 6 * Math.sin(a)]);
    }
    const bell = polygon(
      [[6, 10], ...dome, [18, 10], [18.2, 14.6], [20.6, 17.2], [3.4, 17.2], [5.8, 14.6]],
      0.5,
    );
    // The clapper and the knob come first, so the bell covers their inner parts.
    cv.draw(circle(12, 19.2, 2.3), rgba('#F57C00'));
    cv.draw(circle(12, 3.4, 1.6), rgba('#FFA000'));
    cv.draw(
      bell,
      linear(0, 3.5, 0, 17.7, [
        [0, '#FFD54F'],
        [1, '#FFA000'],
      ]),
    );
    cv.draw(arc(12, 10, 4.2, 200, 250, 1.1), rgba('#FFFFFF', 0.7));
  }),
);

add(
  'home/wallet_figma.png',
  icon((cv) => {
    const body = roundRect(2.4, 6.4, 19.2, 14.6, 2.6);
    const flap = roundRect(13.4, 10.6, 9.2, 6.6, 2.2);
    cv.draw(rotate(roundRect(5.4, 2.6, 12, 6.4, 1), -8, 11, 6), rgba('#FFC107'));
    // Clears the yellow card where the wallet goes, plus a margin, so just its upper part remains
    // with a gap below.
    cv.erase(offset(body, 0.9));
    cv.draw(
      body,
      linear(2, 6, 22, 21, [
        [0, '#16B894'],
        [1, '#00796B'],
      ]),
    );
    cv.erase(offset(flap, 0.8));
    cv.draw(flap, rgba('#00604F'));
    cv.draw(circle(16.6, 13.9, 1.3), rgba('#FFC107'));
  }),
);

add(
  'home/whatsapp_figma.png',
  icon((cv) => {
    const bubble = union(
      circle(12.4, 11.4, 9.4),
      polygon(
        [
          [5, 14.6],
          [2.6, 21.8],
          [10, 19],
        ],
        0.4,
      ),
    );
    cv.draw(
      bubble,
      linear(3, 2, 21, 22, [
        [0, '#4CD07A'],
        [1, '#1E9E52'],
      ]),
    );
    for (const x of [8.2, 12.4, 16.6]) cv.draw(circle(x, 11.4, 1.5), WHITE);
  }),
);

// Tinted pairs: *_base holds the neutral parts; *_tint is the theme-coloured part as
// an opaque white shape, used as a mask.

add('home/ie_base.png', () => {
  const cv = new Canvas(70, 50, 3);
  const pill = roundRect(5, 5, 60, 40, 14);
  cv.draw(offset(pill, -1), rgba('#000000', 0.16), { soft: 5 });
  cv.draw(pill, WHITE);
  // A stroke 0.8 wide, centred 0.4 inside the edge, stays exactly within the pill.
  cv.draw(stroke(offset(pill, -0.4), 0.8), rgba('#DDE5E8'));
  return cv;
});

add('home/ie_tint.png', () => {
  const cv = new Canvas(70, 50, 3);
  cv.draw(
    union(line(23, 17.5, 47, 17.5, 3.6), line(23, 25, 41, 25, 3.6), line(23, 32.5, 47, 32.5, 3.6)),
    WHITE,
  );
  return cv;
});

/**
 * Shared by the base and the tint image, so the hole in one matches the triangle in the other.
 */
const PLAY = polygon(
  [
    [23.4, 18.6],
    [23.4, 36.4],
    [37.6, 27.5],
  ],
  1.6,
);

add('home/market_open_base.png', () => {
  const cv = new Canvas(55, 55, 3);
  cv.draw(circle(27.5, 28.5, 24), rgba('#000000', 0.2), { soft: 4 });
  cv.draw(circle(27.5, 27.5, 25), WHITE);
  cv.draw(PLAY, WHITE);
  return cv;
});

add('home/market_open_tint.png', () => {
  const cv = new Canvas(55, 55, 3);
  // The triangle is left out of the mask, so the white of the base image shows there when the two
  // are stacked.
  cv.draw(subtract(circle(27.5, 27.5, 21.5), PLAY), WHITE);
  return cv;
});

// ---------------------------------------------------------------- write

for (const [path, make] of Object.entries(images)) {
  const png = make().toPNG();
  const file = join(ASSETS, path);
  // Paths may contain a folder such as 'games/', which has to exist before the file is written.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`${path.padEnd(32)} ${String(png.length).padStart(6)} bytes`);
}
