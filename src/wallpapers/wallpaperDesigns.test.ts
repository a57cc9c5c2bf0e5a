/*
 * Checks wallpaper geometry and pixel sizes by calling the pure functions and comparing the
 * numbers they return. Much of it uses one 412 by 915 portrait size, and several expected values
 * are worked out again from fractions of the width, so changing a proportion in the design code
 * means changing it here too. The tests share no state: each builds its own layout or generator
 * and can run alone.
 */
import { describe, expect, it } from 'vitest';
import {
  DESIGN_TEXTS,
  MosaicRandom,
  mosaicCells,
  patternMarks,
  stripeBands,
  waveSampleCount,
  WALLPAPER_DESIGNS,
} from './wallpaperDesigns';
import { pixelSize } from './wallpaperJobs';

describe('designs', () => {
  // The labels are compared in list order, so moving or inserting a design fails here even when
  // its texts are right.
  it('has a label and a description for each of the twelve, in order', () => {
    expect(WALLPAPER_DESIGNS).toHaveLength(12);
    expect(WALLPAPER_DESIGNS.map((d) => DESIGN_TEXTS[d].label)).toEqual([
      'Sağ üst',
      'Merkez',
      'Sol alt',
      'Halka',
      'Desen',
      'Sade',
      'Dalga',
      'Şerit',
      'Mozaik',
      'Aura',
      'Gün doğumu',
      'Katman',
    ]);
    expect(DESIGN_TEXTS.mosaic.description).toBe('Farklı tonlarda kare karolar, biri Zelna');
  });
});

describe('mosaic', () => {
  // A cell is 412 / 5 = 82.4 wide and 915 / 82.4 is about 11.1, which rounds up to 12 rows and 60
  // cells. The accent index is floor(12 / 3) * 5 + 3 = 23.
  it('puts the accent cell in row n div 3, column 3, and draws no numbers for it', () => {
    const { rows, accentIndex, cells } = mosaicCells({ width: 412, height: 915 });
    expect(rows).toBe(12);
    expect(accentIndex).toBe(23);
    expect(cells[23]!.kind).toBe('accent');
    expect(cells.filter((c) => c.kind === 'accent')).toHaveLength(1);
    expect(cells).toHaveLength(60);
  });

  it.each([
    // A landscape canvas no taller than 2 W / 5 has two rows; its accent cell is the fourth.
    [{ width: 1000, height: 400 }, 2, 3],
    [{ width: 1000, height: 300 }, 2, 3],
    [{ width: 1000, height: 401 }, 3, 8],
  ])('a %j canvas has %i rows and its accent at %i', (size, rows, accent) => {
    // With cells 200 wide, a height of 400 fills exactly two rows, while 401 opens a third and
    // moves the accent to 1 * 5 + 3 = 8.
    const m = mosaicCells(size);
    expect([m.rows, m.accentIndex]).toEqual([rows, accent]);
  });

  it('is the same on every paint of one size, and shrinks each cell by 6 % of it', () => {
    const a = mosaicCells({ width: 412, height: 915 });
    const b = mosaicCells({ width: 412, height: 915 });
    expect(b).toEqual(a);
    const first = a.cells[0]!;
    expect(first.x).toBeCloseTo(0.06 * 82.4, 9);
    expect(first.side).toBeCloseTo(0.88 * 82.4, 9);
    for (const c of a.cells) {
      if (c.kind === 'plain') {
        expect(c.alpha).toBeGreaterThanOrEqual(0.04);
        expect(c.alpha).toBeLessThan(0.16);
      }
    }
    // Both shades occur.
    expect(new Set(a.cells.map((c) => c.kind === 'plain' && c.text)).size).toBe(2);
  });

  it('draws doubles in [0, 1) and both bits from a seeded generator', () => {
    const r = new MosaicRandom(7);
    const again = new MosaicRandom(7);
    const doubles = Array.from({ length: 1000 }, () => r.nextDouble());
    expect(doubles).toEqual(Array.from({ length: 1000 }, () => again.nextDouble()));
    expect(Math.min(...doubles)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...doubles)).toBeLessThan(1);
    // These draws continue from the state the thousand doubles left behind; the fixed seed makes
    // the count of ones repeatable.
    const bits = Array.from({ length: 1000 }, () => r.nextBit());
    const ones = bits.filter((b) => b === 1).length;
    expect(ones).toBeGreaterThan(400);
    expect(ones).toBeLessThan(600);
  });
});

describe('pattern', () => {
  it('shifts odd rows by half a step, negative odd rows too', () => {
    const size = { width: 412, height: 915 };
    const { size: markSize, centres } = patternMarks(size);
    const p = 0.16 * 412;
    expect(markSize).toBeCloseTo(0.42 * p, 9);
    const rows = new Map<number, number>();
    // Centres are stored as x, y pairs, row by row from the left, so the first x met for a row is
    // its leftmost mark.
    for (let i = 0; i < centres.length; i += 2) {
      const row = Math.sign(centres[i + 1]! / p) * Math.round(Math.abs(centres[i + 1]! / p));
      if (!rows.has(row)) rows.set(row, centres[i]!);
    }
    const U = Math.hypot(412, 915) / 2 + p;
    for (const [row, firstX] of rows) {
      // The absolute value matters because -1 % 2 is -1 in JavaScript, which would leave negative
      // odd rows unshifted.
      expect(firstX).toBeCloseTo(-U + (Math.abs(row) % 2 === 1 ? p / 2 : 0), 9);
    }
    expect(rows.has(-1) && rows.has(1) && rows.has(0)).toBe(true);
  });
});

describe('stripes', () => {
  it('starts above the canvas and makes only band 2 strong', () => {
    const { halfDiagonal, bands } = stripeBands({ width: 412, height: 915 });
    expect(bands[0]!.y).toBeCloseTo(-halfDiagonal, 9);
    expect(bands.filter((b) => b.strong).map((b) => b.k)).toEqual([2]);
    expect(bands.map((b) => b.alt)).toEqual(bands.map((b) => b.k % 2 === 1));
    // The last band must start inside the canvas diagonal and the next one, 1.6 band heights
    // lower, must not.
    expect(bands.at(-1)!.y).toBeLessThan(halfDiagonal);
    expect(bands.at(-1)!.y + 1.6 * 0.34 * 412).toBeGreaterThanOrEqual(halfDiagonal);
  });
});

describe('waves and sizes', () => {
  // Position 0 counts as a sample: 411.43 / 4 floors to 102, giving 103 samples with the last at
  // 408.
  it('samples up to the largest multiple of 4 not above the width', () => {
    expect([waveSampleCount(412), waveSampleCount(411.43), waveSampleCount(3)]).toEqual([
      104, 103, 1,
    ]);
  });

  // The second case rounds a half up: 412 * 2.625 = 1081.5 becomes 1082.
  it.each([
    [{ width: 411.43, height: 914.29 }, 2.625, { width: 1080, height: 2400 }],
    [{ width: 412, height: 915 }, 2.625, { width: 1082, height: 2402 }],
    [{ width: 100, height: 50 }, 1, { width: 100, height: 50 }],
  ])('a %j screen at ratio %s renders %j pixels', (size, ratio, pixels) => {
    expect(pixelSize(size, ratio)).toEqual(pixels);
  });

  it('refuses sizes no canvas can take', () => {
    expect(pixelSize({ width: 0, height: 100 }, 2)).toBeUndefined();
    expect(pixelSize({ width: NaN, height: 100 }, 2)).toBeUndefined();
    // Each side becomes 15000 pixels, over both the side limit and the area limit.
    expect(pixelSize({ width: 5000, height: 5000 }, 3)).toBeUndefined();
  });
});
