/*
 * Runs the swipe maths on hand-written numbers: pixel offsets, page positions and timed samples go
 * in directly, so no clock or touch events are needed.
 */
import { describe, expect, it } from 'vitest';
import { dragAxis, settlePage, swipeGesture, VelocityTracker } from './pageSwipe';

describe('dragAxis', () => {
  // The slop is a distance: 10, 10 is about 14.1 px, within 18. Equal offsets count as vertical.
  it.each([
    [10, 10, undefined],
    [19, 2, 'horizontal'],
    [-19, 2, 'horizontal'],
    [5, -30, 'vertical'],
    [20, 20, 'vertical'],
  ] as const)('a move of %i, %i is %s', (dx, dy, axis) => expect(dragAxis(dx, dy)).toBe(axis));
});

describe('settlePage', () => {
  // In the last row the fling from 2.8 aims at page 3, but the limit around `from` 1 brings it
  // back to 2.
  it.each([
    // position, velocity, from, count → page
    ['a slow release goes to the nearer page', 1.4, 0, 1, 4, 1],
    ['past half way it goes on', 1.6, 0, 1, 4, 2],
    ['a leftward fling goes on', 1.1, -800, 1, 4, 2],
    ['a rightward fling goes back', 1.9, 800, 1, 4, 1],
    ['a fling from rest moves one page', 1, -800, 1, 4, 2],
    ['a fling back from rest moves one page back', 1, 800, 1, 4, 0],
    ['never past the last page', 3, -800, 3, 4, 3],
    ['never before the first page', 0, 800, 0, 4, 0],
    ['at most one page from where it began', 2.8, -800, 1, 5, 2],
  ])('%s', (_, position, velocity, from, count, page) => {
    expect(settlePage(position, velocity, from, count)).toBe(page);
  });
});

describe('the release velocity', () => {
  it('reads the last 100 ms', () => {
    const tracker = new VelocityTracker();
    tracker.add({ t: 0, x: 0, y: 0 });
    tracker.add({ t: 100, x: 0, y: 0 });
    tracker.add({ t: 150, x: 0, y: -40 });
    tracker.add({ t: 200, x: 0, y: -80 });
    // -80 px over the 0.1 s since t 100 gives -800; the sample at t 0 has been dropped.
    expect(tracker.velocity(200).y).toBeCloseTo(-800, 6);
  });

  it('is zero when the finger stopped before it let go', () => {
    const tracker = new VelocityTracker();
    tracker.add({ t: 0, x: 0, y: 0 });
    tracker.add({ t: 50, x: 0, y: -100 });
    // At 400 the window starts at 300, so no sample is left.
    expect(tracker.velocity(400)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [-301, 'swipeUp'],
    [-300, undefined],
    [300, undefined],
    [301, 'swipeDown'],
  ] as const)('%i px/s vertically: %s', (v, gesture) => expect(swipeGesture(v)).toBe(gesture));
});
