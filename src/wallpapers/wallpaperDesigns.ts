/**
 * The twelve wallpaper designs: their names (kept with the other screens' labels) and the parts of
 * their geometry that are more than a line of drawing (the mosaic's cells and its seeded shades,
 * the pattern's rows of marks, the stripes' bands, the waves' samples). The painter draws from
 * these; they are plain numbers, so the rules are tested without a canvas.
 */
import { WALLPAPER_DESIGNS, type WallpaperDesign } from '../core/enums';

export { WALLPAPER_DESIGNS, type WallpaperDesign };
// The designs' names, which the settings page shows too.
export { DESIGN_TEXTS, designLabel } from '../shared/memberLabels';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Rounds halves away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The shorter side and the diagonal. */
export function measures({ width, height }: Size): { S: number; D: number } {
  return { S: Math.min(width, height), D: Math.hypot(width, height) };
}

// ---- Mosaic ----

/**
 * The mosaic's generator: mulberry32, a small 32-bit generator with a good spread, started from
 * the seed at every paint so the same size always gives the same mosaic.
 */
export class MosaicRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  private next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A double in [0, 1). */
  nextDouble(): number {
    return this.next();
  }

  /** 0 or 1, evenly. */
  nextBit(): 0 | 1 {
    return this.next() < 0.5 ? 0 : 1;
  }
}

export const MOSAIC_SEED = 7;

export type MosaicCell =
  | { readonly kind: 'accent'; readonly x: number; readonly y: number; readonly side: number }
  | {
      readonly kind: 'plain';
      readonly x: number;
      readonly y: number;
      readonly side: number;
      /** The text colour (true) or the accent (false). */
      readonly text: boolean;
      readonly alpha: number;
    };

/** The mosaic's cells, shrunk squares in row order, with their shades. */
export function mosaicCells({ width, height }: Size): {
  readonly cell: number;
  readonly rows: number;
  readonly accentIndex: number;
  readonly cells: readonly MosaicCell[];
} {
  const cell = width / 5;
  // A hair of slack keeps a height that is a whole number of cells from gaining a row.
  const rows = Math.ceil(height / cell - 1e-9);
  const accentIndex = Math.floor(rows / 3) * 5 + 3;
  const random = new MosaicRandom(MOSAIC_SEED);
  const inset = 0.06 * cell;
  const side = cell - 2 * inset;
  const cells: MosaicCell[] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < 5; j++) {
      const x = j * cell + inset;
      const y = i * cell + inset;
      if (i * 5 + j === accentIndex) {
        cells.push({ kind: 'accent', x, y, side });
        continue;
      }
      const d = random.nextDouble();
      const text = random.nextBit() === 1;
      cells.push({ kind: 'plain', x, y, side, text, alpha: 0.04 + 0.12 * d });
    }
  }
  return { cell, rows, accentIndex, cells };
}

// ---- Pattern ----

/** The pattern's mark centres in its rotated frame (origin at the canvas centre), and their size. */
export function patternMarks(size: Size): {
  readonly size: number;
  readonly centres: Float64Array;
} {
  const { S, D } = measures(size);
  const p = 0.16 * S;
  const U = D / 2 + p;
  const steps = Math.floor((2 * U) / p + 1e-9);
  const centres = new Float64Array((steps + 1) * (steps + 1) * 2);
  let n = 0;
  for (let k = 0; k <= steps; k++) {
    const y = -U + k * p;
    const row = roundHalfAway(y / p);
    const offset = Math.abs(row) % 2 === 1 ? p / 2 : 0;
    for (let m = 0; m <= steps; m++) {
      centres[n++] = -U + m * p + offset;
      centres[n++] = y;
    }
  }
  return { size: 0.42 * p, centres };
}

// ---- Stripes ----

export interface Band {
  readonly k: number;
  /** Top of the band in the rotated frame. */
  readonly y: number;
  readonly height: number;
  /** The accent (even bands) or accentAlt (odd bands). */
  readonly alt: boolean;
  /** Band 2 is strong and carries the mark. */
  readonly strong: boolean;
}

export function stripeBands(size: Size): { readonly halfDiagonal: number; readonly bands: Band[] } {
  const { S, D } = measures(size);
  const b = 0.34 * S;
  const bands: Band[] = [];
  for (let k = 0; ; k++) {
    const y = -D / 2 + 1.6 * b * k;
    if (y >= D / 2) break;
    bands.push({ k, y, height: b, alt: k % 2 === 1, strong: k === 2 });
  }
  return { halfDiagonal: D / 2, bands };
}

// ---- Waves ----

/** The x positions a wave is sampled at: every 4 px from 0 up to the largest multiple not above W. */
export function waveSampleCount(width: number): number {
  return Math.floor(width / 4 + 1e-9) + 1;
}
