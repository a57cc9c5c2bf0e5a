import { describe, expect, it } from 'vitest';
import { closesDrawer, releaseSpeed, type DragSample } from './fling';

/** Samples every 16 ms moving `step` px each. */
const drag = (count: number, step: number, from = 0): DragSample[] =>
  Array.from({ length: count }, (_, i) => ({ y: from + i * step, t: i * 16 }));

describe('the fling that closes the drawer', () => {
  it.each([
    ['a fast downward fling', drag(8, 10), 7 * 16 + 8, true], // 625 px/s
    ['a slow downward drag', drag(8, 4), 7 * 16 + 8, false], // 250 px/s
    ['a fast upward fling', drag(8, -10, 300), 7 * 16 + 8, false],
    ['a finger that rested before lifting', drag(8, 10), 7 * 16 + 60, false],
    ['a single sample', drag(1, 0), 5, false],
    // A busy page heard the moves of 112 ms as one: 280 px in 112 ms.
    ['a fast fling heard in one piece', [...drag(2, 20), { y: 300, t: 128 }], 144, true],
    [
      'a small move after a rest, heard in one piece',
      [...drag(1, 0), { y: 30, t: 400 }],
      416,
      false,
    ],
    ['no samples', [], 0, false],
  ])('%s: %s', (_, samples, releaseT, closes) => {
    expect(closesDrawer(samples, releaseT)).toBe(closes);
  });

  it('measures over the last 100 ms only', () => {
    // Slow for half a second, then fast for the last 96 ms.
    const slow = drag(30, 1);
    const last = slow.at(-1)!;
    const fast = Array.from({ length: 6 }, (_, i) => ({
      y: last.y + (i + 1) * 12,
      t: last.t + (i + 1) * 16,
    }));
    const samples = [...slow, ...fast];
    // From the last slow sample (100 ms back counts) to the end: 72 px in 96 ms.
    expect(releaseSpeed(samples, samples.at(-1)!.t)).toBeCloseTo(750, 6);
  });
});
