/*
 * Checks the path parser on short strings whose segments can be worked out by hand, then checks
 * the mark's geometry. Parsed segments are expected in absolute coordinates, with H and V turned
 * into `L` and S into `C`, so relative and shorthand input is compared in one form. The mark's
 * tests build on each other's facts: its own box gives the size and centre at which placing it
 * must change nothing, and larger sizes scale from there.
 */
import { describe, expect, it } from 'vitest';
import { _parse, markBoundsAt, zelnaZAt, zelnaZPath, type Segment } from './zelnaMark';

/**
 * Leaves out a curve's control points, so tests of curves compare whole segments instead.
 */
const points = (segments: readonly Segment[]) =>
  segments.map((s) => (s.op === 'Z' ? 'Z' : `${s.op}${round(s.x)},${round(s.y)}`));
const round = (v: number) => Math.round(v * 1000) / 1000;

describe('parsing path data', () => {
  // A minus sign or a second decimal point ends a number without a separator: `1.7.5` is 1.7
  // followed by 0.5.
  it.each([
    ['2.7-2.1', [2.7, -2.1]],
    ['1.7.5', [1.7, 0.5]],
    ['-.8 3', [-0.8, 3]],
  ])('reads the numbers of %s as %j', (numbers, expected) => {
    const path = _parse(`M${numbers}`);
    expect(path.segments[0]).toMatchObject({ op: 'M', x: expected[0], y: expected[1] });
  });

  it('repeats the previous command for further numbers; pairs after a move are lines', () => {
    expect(points(_parse('M1 1 2 2 3 3L4 4 5 5h1 1v2Z').segments)).toEqual([
      'M1,1',
      'L2,2',
      'L3,3',
      'L4,4',
      'L5,5',
      'L6,5',
      'L7,5',
      'L7,7',
      'Z',
    ]);
    // After a relative move the pairs are relative lines.
    expect(points(_parse('m1 1 2 0 0 2z').segments)).toEqual(['M1,1', 'L3,1', 'L3,3', 'Z']);
  });

  it('starts a relative move after a close from the start of the subpath just closed', () => {
    // The first subpath yields five segments, hence `slice(5)`. Its last drawn point is 10,15, but
    // `z` returns to 10,10, so `m1 1` lands on 11,11.
    const path = _parse('M10 10h5v5h-5zm1 1h1v1z');
    expect(points(path.segments).slice(5)).toEqual(['M11,11', 'L12,11', 'L12,12', 'Z']);
  });

  it('reflects the last control point for S, which after a line is the line end itself', () => {
    const [, , curve] = _parse('M0 0C1 2 3 4 5 5S9 9 10 10').segments.slice(0, 3);
    // The reflected point is twice the current point minus the last control point: 2·5 − 3 = 7 and
    // 2·5 − 4 = 6.
    expect(curve).toEqual({ op: 'C', x1: 7, y1: 6, x2: 9, y2: 9, x: 10, y: 10 });
    const [, , afterLine] = _parse('M0 0L4 4s2 3 5 5').segments;
    expect(afterLine).toEqual({ op: 'C', x1: 4, y1: 4, x2: 6, y2: 7, x: 9, y: 9 });
    // The same after H and V, and after a close (the subpath start).
    expect(_parse('M0 0H3S5 5 6 6').segments[2]).toMatchObject({ x1: 3, y1: 0 });
    expect(_parse('M1 2L5 5ZS8 8 9 9').segments[3]).toMatchObject({ x1: 1, y1: 2 });
  });

  it('makes every coordinate of a relative curve relative to the point before it', () => {
    expect(_parse('M10 10c1 0 2 1 2 2s1 2 2 2').segments.slice(1)).toEqual([
      { op: 'C', x1: 11, y1: 10, x2: 12, y2: 11, x: 12, y: 12 },
      { op: 'C', x1: 12, y1: 13, x2: 13, y2: 14, x: 14, y: 14 },
    ]);
  });
});

describe('the mark', () => {
  it('spans exactly 11.0..22.8 across and 8.5..23.5 down, as its points and as its curves', () => {
    const path = zelnaZPath();
    const b = path.bounds;
    expect([b.left, b.top, b.right, b.bottom].map(round)).toEqual([11, 8.5, 22.8, 23.5]);
    // A Bézier curve stays within the hull of its end and control points, so checking those points
    // bounds the whole curve.
    for (const s of path.segments) {
      if (s.op === 'Z') continue;
      const xs = s.op === 'C' ? [s.x1, s.x2, s.x] : [s.x];
      const ys = s.op === 'C' ? [s.y1, s.y2, s.y] : [s.y];
      for (const x of xs) expect(x).toBeGreaterThanOrEqual(11 - 1e-9);
      for (const x of xs) expect(x).toBeLessThanOrEqual(22.8 + 1e-9);
      for (const y of ys) expect(y).toBeGreaterThanOrEqual(8.5 - 1e-9);
      for (const y of ys) expect(y).toBeLessThanOrEqual(23.5 + 1e-9);
    }
  });

  it('holds closed subpaths: the letter and its counters, filled even-odd', () => {
    const path = zelnaZPath();
    const moves = path.segments.filter((s) => s.op === 'M').length;
    const closes = path.segments.filter((s) => s.op === 'Z').length;
    expect(moves).toBeGreaterThanOrEqual(2);
    expect(closes).toBe(moves);
    expect(path.fillRule).toBe('evenodd');
    // `toBe` demands the same object on each call, so a caller that changed it would change the
    // mark for the others.
    expect(zelnaZPath()).toBe(path);
  });

  it('is placed unchanged at size 15 on its own centre', () => {
    // The box 11..22.8 by 8.5..23.5 is 15 high with its centre at 16.9, 16, so both scale and
    // shift vanish.
    expect(zelnaZAt({ x: 16.9, y: 16.0 }, 15).segments.map(roundSegment)).toEqual(
      zelnaZPath().segments.map(roundSegment),
    );
  });

  it('is 23.6 × 30 at size 30, centred on the given point, without changing the shared path', () => {
    const before = zelnaZPath().bounds;
    // Size is the height: 30 / 15 doubles the width of 11.8 to 23.6.
    const b = zelnaZAt({ x: 100, y: 50 }, 30).bounds;
    expect([b.right - b.left, b.bottom - b.top].map(round)).toEqual([23.6, 30]);
    expect([(b.left + b.right) / 2, (b.top + b.bottom) / 2].map(round)).toEqual([100, 50]);
    expect(markBoundsAt({ x: 100, y: 50 }, 30)).toEqual(
      expect.objectContaining({ left: expect.closeTo(b.left, 9), top: expect.closeTo(b.top, 9) }),
    );
    expect(zelnaZPath().bounds).toEqual(before);
  });
});

function roundSegment(s: Segment): Segment {
  if (s.op === 'Z') return s;
  if (s.op === 'C') {
    return {
      op: 'C',
      x1: round(s.x1),
      y1: round(s.y1),
      x2: round(s.x2),
      y2: round(s.y2),
      x: round(s.x),
      y: round(s.y),
    };
  }
  return { op: s.op, x: round(s.x), y: round(s.y) };
}
