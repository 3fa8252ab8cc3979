/*
 * Draws small synthetic pictures in memory and encodes them as JPEG. renderJpeg seeds a random
 * generator from the style and seed, hands it with a fresh Canvas to the drawing function of that
 * style, and encodes the pixels. The drawing functions lay a gradient first and then blend shapes
 * over it, so later shapes cover earlier ones. All variation comes from successive calls of the
 * one generator, so adding, removing or reordering a call changes the pictures of existing seeds.
 */
import jpeg from 'jpeg-js';

export type ImageStyle = 'scene' | 'avatar' | 'emoji' | 'tile';

export interface PictureOrder {
  /** Any text; the same seed always draws the same picture. */
  seed: string;
  width: number;
  height: number;
  style: ImageStyle;
}

type Rgb = [number, number, number];

/** Small deterministic PRNG (mulberry32) seeded from a text hash. */
function rng(seed: string): () => number {
  // Folds the seed into 32 bits, one UTF-16 code unit at a time. Math.imul is needed because an
  // ordinary product could pass 2^53 and lose its low bits.
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let a = h >>> 0;
  // The returned function keeps its state in a and advances it on each call. Dividing an unsigned
  // 32-bit value by 2^32 gives 0 up to but not including 1, so Math.floor(r() * 4) never reaches
  // 4.
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes the hue in degrees, not negative, and saturation and lightness from 0 to 1; returns
 * channels from 0 to 255, possibly fractional. For hsl(0, 1, 0.5), a is 0.5, f(0) is 1 and f(8)
 * and f(4) are 0, which gives pure red [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * Rises from 0 at edge0 to 1 at edge1 with a flat start and end; smooth(8.5, 11.5, 10) is 0.5. The
 * edges must differ, or the division can yield NaN.
 */
function smooth(edge0: number, edge1: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

/**
 * Holds four bytes per pixel (red, green, blue, alpha), row by row from the top. gradient has to
 * run first: it alone fills the whole area and sets alpha, while the shapes only mix into the
 * colours already there. Bytes are stored without clamping, so a value above 255 would wrap round
 * to a dark one; colours and opacities must stay in range.
 */
class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  gradient(from: Rgb, to: Rgb, angle: number): void {
    const { width: w, height: h, data } = this;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx * w) + Math.abs(dy * h);
    // The smallest projection of a corner on the gradient direction. Subtracting it keeps t
    // between 0 and 1 for any angle. At PI / 2 the origin is about 0 and the span is the height,
    // so t is y / h and the colour runs from top to bottom.
    const origin = Math.min(0, dx * w) + Math.min(0, dy * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const t = (x * dx + y * dy - origin) / span;
        const i = (y * w + x) * 4;
        data[i] = from[0] + (to[0] - from[0]) * t;
        data[i + 1] = from[1] + (to[1] - from[1]) * t;
        data[i + 2] = from[2] + (to[2] - from[2]) * t;
        data[i + 3] = 255;
      }
    }
  }

  /** A disc with a soft edge of `feather` pixels, blended with `alpha`. */
  disc(cx: number, cy: number, r: number, color: Rgb, alpha: number, feather = 1.5): void {
    // The box is cut to the canvas, so a disc may lie partly or wholly outside it.
    const x0 = Math.max(0, Math.floor(cx - r - feather));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r + feather));
    const y0 = Math.max(0, Math.floor(cy - r - feather));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r + feather));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // For r = 10 and feather = 1.5 the cover is 1 up to distance 8.5, 0.5 at 10 and 0 from
        // 11.5 on.
        const cover = 1 - smooth(r - feather, r + feather, d);
        if (cover > 0) this.blend(x, y, color, cover * alpha);
      }
    }
  }

  /** A ring (arc of a circle) between the angles a0 and a1, `thick` pixels wide. */
  arc(cx: number, cy: number, r: number, thick: number, a0: number, a1: number, color: Rgb): void {
    const reach = r + thick;
    for (
      let y = Math.max(0, Math.floor(cy - reach));
      y <= Math.min(this.height - 1, cy + reach);
      y++
    ) {
      for (
        let x = Math.max(0, Math.floor(cx - reach));
        x <= Math.min(this.width - 1, cx + reach);
        x++
      ) {
        // y grows downwards, so positive angles lie below the centre: -PI to 0 is the upper half,
        // 0 to PI the lower. atan2 stays within -PI to PI, so an arc across the left-hand end of
        // that range needs two calls.
        const a = Math.atan2(y - cy, x - cx);
        if (a < a0 || a > a1) continue;
        // Distance from the middle line of the stroke, which is why half of thick counts to either
        // side.
        const d = Math.abs(Math.hypot(x - cx, y - cy) - r);
        const cover = 1 - smooth(thick / 2 - 1, thick / 2 + 1, d);
        if (cover > 0) this.blend(x, y, color, cover);
      }
    }
  }

  /** A soft horizontal wave band, lighter towards its crest. */
  wave(baseY: number, amp: number, period: number, phase: number, color: Rgb, alpha: number): void {
    const { width: w, height: h } = this;
    for (let x = 0; x < w; x++) {
      // The upper edge of the band in this column; everything below it is filled down to the
      // bottom of the canvas. period is in pixels, phase in radians.
      const top = baseY + amp * Math.sin((x / period) * Math.PI * 2 + phase);
      for (let y = Math.max(0, Math.floor(top - 2)); y < h; y++) {
        // The first factor softens the edge over 3 pixels, the second fades with depth: half a
        // canvas height below the edge it is 0.55 + 0.45 * 0.5 = 0.775.
        const cover = smooth(top - 1.5, top + 1.5, y) * (0.55 + 0.45 * (1 - (y - top) / h));
        this.blend(x, y, color, cover * alpha);
      }
    }
  }

  /**
   * Moves each channel towards c by the share a: 200 towards 100 at 0.25 gives 175. Callers must
   * pass whole coordinates inside the canvas, as an x past the right edge would hit the next row.
   */
  private blend(x: number, y: number, c: Rgb, a: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    d[i] = d[i]! + (c[0] - d[i]!) * a;
    d[i + 1] = d[i + 1]! + (c[1] - d[i + 1]!) * a;
    d[i + 2] = d[i + 2]! + (c[2] - d[i + 2]!) * a;
  }
}

function drawScene(c: Canvas, r: () => number): void {
  const hue = r() * 360;
  const top = hsl(hue, 0.55 + r() * 0.3, 0.72 + r() * 0.1);
  const bottom = hsl((hue + 40 + r() * 80) % 360, 0.5 + r() * 0.3, 0.45 + r() * 0.15);
  c.gradient(top, bottom, Math.PI / 2 + (r() - 0.5) * 0.8);
  const unit = Math.min(c.width, c.height);
  // a sun or moon, then floating light blobs, then rolling hills at the bottom
  c.disc(
    c.width * (0.2 + r() * 0.6),
    c.height * (0.12 + r() * 0.2),
    unit * (0.08 + r() * 0.08),
    [255, 250, 235],
    0.85,
    3,
  );
  // 4 to 8 blobs, kept to the upper 70% of the height by their centres.
  const blobs = 4 + Math.floor(r() * 5);
  for (let i = 0; i < blobs; i++) {
    const col = hsl((hue + r() * 120) % 360, 0.6, 0.8);
    c.disc(
      r() * c.width,
      r() * c.height * 0.7,
      unit * (0.05 + r() * 0.25),
      col,
      0.18 + r() * 0.2,
      unit * 0.04,
    );
  }
  const layers = 2 + Math.floor(r() * 3);
  for (let i = 0; i < layers; i++) {
    // Hills are painted from back to front. With three layers depth is 1/3, 2/3 and 1, so the base
    // sits near 0.65, 0.75 and 0.85 of the height and the lightness falls from 0.52 to 0.32.
    const depth = (i + 1) / layers;
    // hills stay in the greens, teals and blues: warm hues at low light turn muddy
    const col = hsl(130 + r() * 130, 0.3 + r() * 0.25, 0.62 - depth * 0.3);
    const base = c.height * (0.55 + depth * 0.3 + (r() - 0.5) * 0.05);
    c.wave(base, c.height * (0.02 + r() * 0.04), c.width * (0.6 + r()), r() * 6.28, col, 0.9);
  }
}

function drawAvatar(c: Canvas, r: () => number): void {
  const hue = r() * 360;
  c.gradient(hsl(hue, 0.6, 0.8), hsl((hue + 60) % 360, 0.55, 0.6), r() * Math.PI);
  // Vertical positions are derived from the width too, so the figure is laid out for a square
  // canvas.
  const s = c.width;
  const skin = hsl(20 + r() * 20, 0.5 + r() * 0.2, 0.72 + r() * 0.12);
  const cloth = hsl((hue + 150 + r() * 60) % 360, 0.5, 0.45);
  c.disc(s / 2, s * 1.05, s * 0.42, cloth, 1, 2);
  c.disc(s / 2, s * 0.45, s * 0.22, skin, 1, 2);
  const hair = hsl(r() * 40, 0.35, 0.12 + r() * 0.2);
  // The stroke spans radii 0.155 to 0.245 of s, enough to cover the upper rim of the head, whose
  // radius is 0.22.
  c.arc(s / 2, s * 0.45, s * 0.2, s * 0.09, -Math.PI, 0, hair);
  c.disc(s * 0.42, s * 0.46, s * 0.022, [40, 30, 30], 1);
  c.disc(s * 0.58, s * 0.46, s * 0.022, [40, 30, 30], 1);
  c.arc(s / 2, s * 0.5, s * 0.07, s * 0.015, 0.3, Math.PI - 0.3, [170, 70, 70]);
}

function drawEmoji(c: Canvas, r: () => number): void {
  const hue = r() * 360;
  c.gradient(hsl(hue, 0.5, 0.9), hsl((hue + 40) % 360, 0.5, 0.8), Math.PI / 4);
  const s = c.width;
  const face = hsl(42 + r() * 10, 0.95, 0.6);
  // The darker disc is slightly larger than the face drawn over it and remains visible as a rim.
  c.disc(s / 2, s / 2, s * 0.38, [200, 140, 40], 1, 2);
  c.disc(s / 2, s / 2, s * 0.36, face, 1, 2);
  // 0 is a plain smile, 1 a smile with arched eyes, 2 an open mouth, 3 a frown.
  const mood = Math.floor(r() * 4);
  const eyeY = s * 0.42;
  if (mood === 1) {
    c.arc(s * 0.38, eyeY + s * 0.02, s * 0.05, s * 0.025, -Math.PI, 0, [60, 40, 20]);
    c.arc(s * 0.62, eyeY + s * 0.02, s * 0.05, s * 0.025, -Math.PI, 0, [60, 40, 20]);
  } else {
    c.disc(s * 0.38, eyeY, s * 0.04, [60, 40, 20], 1);
    c.disc(s * 0.62, eyeY, s * 0.04, [60, 40, 20], 1);
  }
  if (mood === 2) {
    c.disc(s / 2, s * 0.64, s * 0.07, [150, 50, 40], 1);
  } else if (mood === 3) {
    c.arc(s / 2, s * 0.75, s * 0.14, s * 0.03, -Math.PI + 0.5, -0.5, [120, 60, 30]);
  } else {
    c.arc(s / 2, s * 0.52, s * 0.16, s * 0.035, 0.35, Math.PI - 0.35, [120, 60, 30]);
  }
  c.disc(s * 0.3, s * 0.56, s * 0.05, [255, 140, 140], 0.45, s * 0.02);
  c.disc(s * 0.7, s * 0.56, s * 0.05, [255, 140, 140], 0.45, s * 0.02);
}

function drawTile(c: Canvas, r: () => number): void {
  const hue = r() * 360;
  c.gradient(hsl(hue, 0.65, 0.75), hsl((hue + 90) % 360, 0.6, 0.55), r() * Math.PI);
  const s = Math.min(c.width, c.height);
  for (let i = 0; i < 5; i++) {
    c.disc(
      r() * c.width,
      r() * c.height,
      s * (0.1 + r() * 0.3),
      [255, 255, 255],
      0.15 + r() * 0.15,
      s * 0.03,
    );
  }
}

/** Draws the picture of `order` and encodes it as a baseline JPEG. */
export function renderJpeg(order: PictureOrder, quality = 80): Uint8Array<ArrayBuffer> {
  const canvas = new Canvas(order.width, order.height);
  // The style is part of the seed, so one seed gives unrelated pictures per style. The size is
  // not, so another size repeats the same random choices.
  const r = rng(`${order.style}:${order.seed}`);
  switch (order.style) {
    case 'scene':
      drawScene(canvas, r);
      break;
    case 'avatar':
      drawAvatar(canvas, r);
      break;
    case 'emoji':
      drawEmoji(canvas, r);
      break;
    case 'tile':
      drawTile(canvas, r);
      break;
  }
  const out = jpeg.encode({ width: order.width, height: order.height, data: canvas.data }, quality);
  // Copies the encoded bytes into an array with a buffer of its own.
  return new Uint8Array(out.data);
}
