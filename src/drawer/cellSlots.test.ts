/*
 * Checks how slots pass from cells that leave to cells that arrive; each test keeps one pool,
 * since an answer depends on earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { CellSlots } from './cellSlots';

/**
 * Calls `assign` once per cell, which relies on repeated calls changing nothing.
 */
const slots = (pool: CellSlots, cells: string[]) => cells.map((c) => pool.assign(cells).get(c));

describe('CellSlots', () => {
  it('gives a cell scrolling in the slot of one that scrolled out; cells that stay keep theirs', () => {
    const pool = new CellSlots();
    expect(slots(pool, ['a', 'b', 'c'])).toEqual([0, 1, 2]);
    expect(slots(pool, ['b', 'c', 'd'])).toEqual([1, 2, 0]);
    // `b` frees slot 1 for `e`; nothing else is free, so `f` opens slot 3.
    expect(slots(pool, ['c', 'd', 'e', 'f'])).toEqual([2, 0, 1, 3]);
    // Back up: the same recycling the other way.
    expect(slots(pool, ['b', 'c', 'd', 'e'])).toEqual([3, 2, 0, 1]);
  });

  it('answers the same rows the same way, and never gives one slot to two cells', () => {
    const pool = new CellSlots();
    pool.assign(['a', 'b']);
    // Copied because `assign` returns its own live map, which the next call hands out again.
    const first = [...pool.assign(['x', 'b', 'y', 'z'])];
    expect([...pool.assign(['x', 'b', 'y', 'z'])]).toEqual(first);
    expect(new Set(first.map(([, slot]) => slot)).size).toBe(4);
  });
});
