/*
 * Checks, with plain numbers and no page, how a target's box is cut down by its clips and which
 * box a point falls in.
 */
import { describe, expect, it } from 'vitest';
import { holds, NO_BOX, topmostAt, visibleBox, type Box } from './hitTest';

const box = (left: number, top: number, right: number, bottom: number): Box => ({
  left,
  top,
  right,
  bottom,
});

describe('visibleBox', () => {
  // In the last row the left edge stays at 420 while the clip pulls the right edge in to 412, so
  // nothing is left and the result is `NO_BOX`.
  it.each([
    ['inside its clip', box(10, 10, 50, 50), [box(0, 0, 100, 100)], box(10, 10, 50, 50)],
    ['cut by a scrolled page', box(10, -40, 50, 20), [box(0, 0, 100, 100)], box(10, 0, 50, 20)],
    [
      'cut by nested clips',
      box(0, 0, 100, 100),
      [box(10, 0, 100, 90), box(0, 20, 80, 100)],
      box(10, 20, 80, 90),
    ],
    ['off screen on another page', box(420, 10, 500, 50), [box(0, 0, 412, 915)], NO_BOX],
  ])('%s', (_, target, clips, visible) => expect(visibleBox(target, clips)).toEqual(visible));
});

describe('topmostAt', () => {
  // A grid slot, the edge zone over its left part, and an empty box.
  const boxes = [box(12, 24, 109, 125), box(0, 0, 28, 755), NO_BOX];
  // Both boxes hold (20, 60), and the search from the end meets index 1 first.
  it.each([
    [60, 60, 0],
    [20, 60, 1],
    [20, 800, -1],
    [109, 60, -1],
  ])('at (%i, %i): box %i', (x, y, index) => expect(topmostAt(boxes, x, y)).toBe(index));

  it('an empty box holds nothing', () => expect(holds(NO_BOX, 0, 0)).toBe(false));
});
