/*
 * Pins down the icon outlines as numbers, mostly at size 100 so that coordinates read as
 * percentages of the square. The squircle is checked point by point, the rounded outlines by their
 * radii and the exact commands and SVG text. Two helpers support this: one logs what a canvas
 * would receive, the other samples an outline into points so that bounds can be compared. The last
 * groups cover sizes that are no size and the special handling of `system`.
 */
import { describe, expect, it } from 'vitest';
import { ICON_SHAPES } from '../core/enums';
import {
  cornerRadii,
  iconShapePath,
  outlineSide,
  plateShape,
  squirclePoints,
  swatchKind,
  tracePath,
  type PathSink,
} from './iconShapes';

/** Records what a canvas would be told. */
function recorder(): PathSink & { calls: string[] } {
  const calls: string[] = [];
  // Rounding to three decimals hides floating-point noise, so the calls can be compared as exact
  // strings.
  const r = (v: number) => +v.toFixed(3);
  return {
    calls,
    moveTo: (x, y) => calls.push(`M ${r(x)} ${r(y)}`),
    lineTo: (x, y) => calls.push(`L ${r(x)} ${r(y)}`),
    arc: (cx, cy, radius, start, end) =>
      calls.push(`A ${r(cx)} ${r(cy)} ${r(radius)} ${r(start / Math.PI)}π→${r(end / Math.PI)}π`),
    closePath: () => calls.push('Z'),
  };
}

/** Points sampled along the commands, for bounds checks. */
function outlinePoints(shape: (typeof ICON_SHAPES)[number], s: number) {
  const points: { x: number; y: number }[] = [];
  for (const c of iconShapePath(shape, s).commands) {
    if (c.op === 'moveTo' || c.op === 'lineTo') points.push({ x: c.x, y: c.y });
    if (c.op === 'arc') {
      // Nine samples including both ends: a quarter arc meets the square's edges at its ends, so
      // the extremes are hit and not merely approached.
      for (let k = 0; k <= 8; k++) {
        const a = c.start + ((c.end - c.start) * k) / 8;
        points.push({ x: c.cx + c.r * Math.cos(a), y: c.cy + c.r * Math.sin(a) });
      }
    }
  }
  return points;
}

describe('squircle', () => {
  const points = squirclePoints(100);

  // Each quarter turn takes 72 / 4 = 18 steps, so indices 0, 18, 36 and 54 fall on the right,
  // bottom, left and top midpoints.
  it('has 73 points, the last repeating the first, through the edge midpoints', () => {
    expect(points).toHaveLength(73);
    expect(points[72].x).toBeCloseTo(points[0].x, 5);
    expect(points[72].y).toBeCloseTo(points[0].y, 5);
    const at = (i: number) => [points[i].x, points[i].y];
    for (const [i, x, y] of [
      [0, 100, 50],
      [18, 50, 100],
      [36, 0, 50],
      [54, 50, 0],
    ]) {
      // The tolerance is needed because the square root enlarges rounding noise: a cosine of about
      // 6e-17 at index 18 becomes about 4e-7 in x.
      expect(at(i)[0]).toBeCloseTo(x, 5);
      expect(at(i)[1]).toBeCloseTo(y, 5);
    }
  });

  it('passes near (92.04, 92.04) at 45° and runs clockwise on screen', () => {
    // Index 9 is 45°: 50 + 50 · √0.7071 ≈ 92.04.
    expect(points[9].x).toBeCloseTo(92.04, 2);
    expect(points[9].y).toBeCloseTo(92.04, 2);
    // From the right edge's middle it heads down (y grows) first.
    expect(points[1].y).toBeGreaterThan(50);
  });

  it('lies on |2x/s − 1|⁴ + |2y/s − 1|⁴ = 1', () => {
    for (const { x, y } of points) {
      // Raising the square roots of |cos| and |sin| to the fourth power gives cos² + sin², hence
      // 1.
      expect(Math.abs(2 * (x / 100) - 1) ** 4 + Math.abs(2 * (y / 100) - 1) ** 4).toBeCloseTo(1, 9);
    }
  });

  it('is one move, 72 straight lines and a close, in both forms', () => {
    const { d, commands } = iconShapePath('squircle', 100);
    expect(commands.map((c) => c.op)).toEqual([
      'moveTo',
      ...Array<string>(72).fill('lineTo'),
      'closePath',
    ]);
    expect(d.startsWith('M100 50L')).toBe(true);
    expect(d.match(/L/g)).toHaveLength(72);
    expect(d.endsWith('Z')).toBe(true);
  });
});

describe('rounded outlines', () => {
  it.each([
    ['circle', 50, 50, 50, 50],
    ['rounded', 26, 26, 26, 26],
    ['system', 26, 26, 26, 26],
    ['square', 8, 8, 8, 8],
    ['teardrop', 50, 50, 16, 50],
  ] as const)('%s at 100: corners %d %d %d %d (tl, tr, br, bl)', (shape, tl, tr, br, bl) => {
    // Only the squircle has no radii, and it is not in the table, so the assertion holds.
    const radii = cornerRadii(shape, 100)!;
    expect(radii.topLeft).toBeCloseTo(tl);
    expect(radii.topRight).toBeCloseTo(tr);
    expect(radii.bottomRight).toBeCloseTo(br);
    expect(radii.bottomLeft).toBeCloseTo(bl);
  });

  it('traces the teardrop clockwise with quarter arcs', () => {
    const sink = recorder();
    tracePath(sink, iconShapePath('teardrop', 100).commands);
    // Just two lines appear, on either side of the small 16 corner. Where two 50 radii meet, the
    // next line would start and end at the same point, so it is left out.
    expect(sink.calls).toEqual([
      'M 50 0',
      'A 50 50 50 -0.5π→0π',
      'L 100 84',
      'A 84 84 16 0π→0.5π',
      'L 50 100',
      'A 50 50 50 0.5π→1π',
      'A 50 50 50 1π→1.5π',
      'Z',
    ]);
  });

  it('writes the same outline as SVG arcs', () => {
    expect(iconShapePath('square', 100).d).toBe(
      'M8 0L92 0A8 8 0 0 1 100 8L100 92A8 8 0 0 1 92 100L8 100A8 8 0 0 1 0 92L0 8A8 8 0 0 1 8 0Z',
    );
    // With all radii at half the side, no straight piece remains and the path holds four arcs
    // only.
    expect(iconShapePath('circle', 40).d).toBe(
      'M20 0A20 20 0 0 1 40 20A20 20 0 0 1 20 40A20 20 0 0 1 0 20A20 20 0 0 1 20 0Z',
    );
  });
});

describe('every outline', () => {
  it.each(ICON_SHAPES)('%s stays in the square and touches all four edges', (shape) => {
    const points = outlinePoints(shape, 60);
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    expect(Math.min(...xs)).toBeCloseTo(0, 6);
    expect(Math.max(...xs)).toBeCloseTo(60, 6);
    expect(Math.min(...ys)).toBeCloseTo(0, 6);
    expect(Math.max(...ys)).toBeCloseTo(60, 6);
  });

  it('uses the shortest side of a box, placed at its top-left corner', () => {
    expect(outlineSide(40, 60)).toBe(40);
    expect(outlineSide(60, 40)).toBe(40);
    const points = outlinePoints('circle', outlineSide(40, 60));
    expect(Math.max(...points.map((p) => p.y))).toBeCloseTo(40, 6);
  });

  it('gives an empty outline for a size that is no size', () => {
    expect(outlineSide(-5, 10)).toBe(0);
    expect(outlineSide(Number.NaN, 10)).toBe(0);
    // Both sizes become 0, which collapses the outline onto the origin instead of writing unusable
    // numbers.
    expect(iconShapePath('squircle', Number.NaN).d).not.toContain('NaN');
    expect(iconShapePath('rounded', -3).d).not.toContain('NaN');
  });
});

describe('system shape', () => {
  it('draws its plate rounded and shows the robot as its swatch', () => {
    expect(plateShape('system')).toBe('rounded');
    expect(plateShape('teardrop')).toBe('teardrop');
    expect(iconShapePath('system', 80).d).toBe(iconShapePath('rounded', 80).d);
    expect(swatchKind('system')).toBe('robot');
    expect(swatchKind('circle')).toBe('box');
  });
});
