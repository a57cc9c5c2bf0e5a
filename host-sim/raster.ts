/**
 * A tiny rasteriser for the simulated phone's pictures, in plain TypeScript so it runs in Node
 * tests as well as in the page. Shapes are signed distance functions in "units" (1 unit = the
 * shorter side of the picture), which gives anti-aliased edges at any size for free.
 */

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** A solid colour, or a colour per point (in units). */
export type Paint = Argb | ((x: number, y: number) => Argb);

export interface Shape {
  /** Signed distance in units: negative inside. */
  sdf(x: number, y: number): number;
  /** Bounding box in units: x0, y0, x1, y1. */
  readonly box: readonly [number, number, number, number];
}

export function argb(a: number, r: number, g: number, b: number): Argb {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function withAlpha(color: Argb, alpha: number): Argb {
  return ((Math.round(clamp01(alpha) * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Channel-wise interpolation from a to b (alpha included). */
export function mix(a: Argb, b: Argb, t: number): Argb {
  const aa = (a >>> 24) & 0xff;
  const ar = (a >>> 16) & 0xff;
  const ag = (a >>> 8) & 0xff;
  const ab = a & 0xff;
  return argb(
    Math.round(aa + (((b >>> 24) & 0xff) - aa) * t),
    Math.round(ar + (((b >>> 16) & 0xff) - ar) * t),
    Math.round(ag + (((b >>> 8) & 0xff) - ag) * t),
    Math.round(ab + ((b & 0xff) - ab) * t),
  );
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** A gradient from `from` at one end to `to` at the other, along `angle` (radians, 0 = left to right). */
export function linearGradient(
  from: Argb,
  to: Argb,
  angle: number,
  extent: { w: number; h: number } = { w: 1, h: 1 },
): Paint {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const half = (Math.abs(dx) * extent.w + Math.abs(dy) * extent.h) / 2;
  const cx = extent.w / 2;
  const cy = extent.h / 2;
  return (x, y) => mix(from, to, clamp01(((x - cx) * dx + (y - cy) * dy + half) / (2 * half)));
}

const TILE = 8;

export class Raster {
  readonly data: Uint8ClampedArray<ArrayBuffer>;
  /** Pixels per unit. */
  readonly unit: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
    this.unit = Math.min(width, height);
  }

  /** Paints `paint` wherever `shape` is, optionally only inside `clip`, blending over what is there. */
  fill(shape: Shape, paint: Paint, clip?: Shape): this {
    const { unit, width, height } = this;
    const box = clip ? intersectBoxes(shape.box, clip.box) : shape.box;
    const px0 = Math.max(0, Math.floor(box[0] * unit) - 1);
    const py0 = Math.max(0, Math.floor(box[1] * unit) - 1);
    const px1 = Math.min(width, Math.ceil(box[2] * unit) + 1);
    const py1 = Math.min(height, Math.ceil(box[3] * unit) + 1);
    // Tiles whose centre lies farther from the edge than the tile's half diagonal are wholly
    // inside or outside (the distances never overstate), so only tiles on an edge are sampled
    // per pixel.
    for (let ty = py0; ty < py1; ty += TILE) {
      const th = Math.min(TILE, py1 - ty);
      for (let tx = px0; tx < px1; tx += TILE) {
        const tw = Math.min(TILE, px1 - tx);
        const cx = (tx + tw / 2) / unit;
        const cy = (ty + th / 2) / unit;
        const margin = (Math.sqrt(tw * tw + th * th) / 2 + 0.5) / unit;
        const d = shape.sdf(cx, cy);
        if (d > margin) continue;
        const dc = clip ? clip.sdf(cx, cy) : -Infinity;
        if (dc > margin) continue;
        this.fillTile(
          tx,
          ty,
          tw,
          th,
          paint,
          d < -margin ? null : shape,
          dc < -margin ? null : clip,
        );
      }
    }
    return this;
  }

  /** One tile; a null shape or clip covers the whole tile. */
  private fillTile(
    tx: number,
    ty: number,
    tw: number,
    th: number,
    paint: Paint,
    shape: Shape | null | undefined,
    clip: Shape | null | undefined,
  ): void {
    const { unit, width, data } = this;
    const solid = typeof paint === 'number' ? paint : null;
    for (let py = ty; py < ty + th; py++) {
      const y = (py + 0.5) / unit;
      for (let px = tx; px < tx + tw; px++) {
        const x = (px + 0.5) / unit;
        let coverage = shape ? clamp01(0.5 - shape.sdf(x, y) * unit) : 1;
        if (coverage === 0) continue;
        if (clip) coverage *= clamp01(0.5 - clip.sdf(x, y) * unit);
        if (coverage === 0) continue;
        const color = solid ?? (paint as (x: number, y: number) => Argb)(x, y);
        blend(data, (py * width + px) * 4, color, coverage);
      }
    }
  }

  /** Paints the whole picture. */
  flood(paint: Paint): this {
    return this.fill(rect(0, 0, this.width / this.unit, this.height / this.unit), paint);
  }
}

function blend(data: Uint8ClampedArray, i: number, color: Argb, coverage: number): void {
  const sa = ((color >>> 24) & 0xff) * coverage; // 0..255
  if (sa <= 0) return;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const da = data[i + 3]!;
  if (da === 0 || sa >= 255) {
    // Nothing underneath, or fully covered: the source as it is (the common case).
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = sa;
    return;
  }
  const outA = sa + (da * (255 - sa)) / 255;
  const take = sa / outA;
  data[i] = data[i]! + (r - data[i]!) * take;
  data[i + 1] = data[i + 1]! + (g - data[i + 1]!) * take;
  data[i + 2] = data[i + 2]! + (b - data[i + 2]!) * take;
  data[i + 3] = outA;
}

type Box = readonly [number, number, number, number];

function intersectBoxes(a: Box, b: Box): Box {
  return [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
}

function unionBoxes(boxes: readonly Box[]): Box {
  return [
    Math.min(...boxes.map((b) => b[0])),
    Math.min(...boxes.map((b) => b[1])),
    Math.max(...boxes.map((b) => b[2])),
    Math.max(...boxes.map((b) => b[3])),
  ];
}

// Primitives ------------------------------------------------------------------------------------

/** Length of a vector (`Math.hypot` is several times slower, and this runs per pixel). */
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    sdf: (x, y) => len(x - cx, y - cy) - r,
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

/** An axis-aligned rectangle with rounded corners of radius `r`. */
export function rect(x0: number, y0: number, x1: number, y1: number, r = 0): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return {
    sdf: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x1, y1],
  };
}

/** A line from a to b with round ends, `r` thick on each side. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return {
    sdf: (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return len(x - ax - dx * t, y - ay - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/** A closed polygon (any winding). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const n = points.length;
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        const ex = xj - xi;
        const ey = yj - yi;
        const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1));
        d = Math.min(d, len(x - xi - ex * t, y - yi - ey * t));
        if (yi > y !== yj > y && x < (ex * (y - yi)) / (ey || 1e-12) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: unionBoxes(points.map(([px, py]) => [px, py, px, py] as const)),
  };
}

/** A ring: the outline of a circle, `w` wide. */
export function ring(cx: number, cy: number, r: number, w: number): Shape {
  return outline(circle(cx, cy, r), w);
}

/** The band of width `w` centred on a shape's edge. */
export function outline(shape: Shape, w: number): Shape {
  const [x0, y0, x1, y1] = shape.box;
  return {
    sdf: (x, y) => Math.abs(shape.sdf(x, y)) - w / 2,
    box: [x0 - w, y0 - w, x1 + w, y1 + w],
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    box: unionBoxes(shapes.map((s) => s.box)),
  };
}

export function subtract(from: Shape, cut: Shape): Shape {
  return { sdf: (x, y) => Math.max(from.sdf(x, y), -cut.sdf(x, y)), box: from.box };
}

export function intersect(a: Shape, b: Shape): Shape {
  return { sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)), box: intersectBoxes(a.box, b.box) };
}

/** Scales a shape by `k` about (cx, cy), then moves it by (dx, dy). */
export function transform(shape: Shape, k: number, cx = 0.5, cy = 0.5, dx = 0, dy = 0): Shape {
  const [x0, y0, x1, y1] = shape.box;
  const map = (v: number, c: number, d: number) => c + (v - c) * k + d;
  return {
    sdf: (x, y) => shape.sdf(cx + (x - dx - cx) / k, cy + (y - dy - cy) / k) * k,
    box: [map(x0, cx, dx), map(y0, cy, dy), map(x1, cx, dx), map(y1, cy, dy)],
  };
}

/** Rotates a shape by `angle` radians about (cx, cy). */
export function rotate(shape: Shape, angle: number, cx = 0.5, cy = 0.5): Shape {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  const [x0, y0, x1, y1] = shape.box;
  const r = Math.hypot(Math.max(x1 - cx, cx - x0), Math.max(y1 - cy, cy - y0));
  return {
    sdf: (x, y) => {
      const ux = x - cx;
      const uy = y - cy;
      return shape.sdf(cx + ux * cos - uy * sin, cy + ux * sin + uy * cos);
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}
