/*
 * Checks that slots are recycled between scroll positions, stay stable for unchanged rows and are
 * never shared.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from './rowSlots';

/**
 * Calls assign once per row, so it relies on repeated calls giving the same answer.
 */
const slots = (pool: RowSlots, rows: string[]) => rows.map((r) => pool.assign(rows).get(r));

describe('RowSlots', () => {
  it('gives a row scrolling in the slot of the row that scrolled out', () => {
    const pool = new RowSlots();
    expect(slots(pool, ['a', 'b', 'c'])).toEqual([0, 1, 2]);
    expect(slots(pool, ['b', 'c', 'd'])).toEqual([1, 2, 0]);
    // Row b frees slot 1 for e; f finds none free and opens slot 3.
    expect(slots(pool, ['c', 'd', 'e', 'f'])).toEqual([2, 0, 1, 3]);
    // Back up: the same recycling the other way.
    expect(slots(pool, ['b', 'c', 'd', 'e'])).toEqual([3, 2, 0, 1]);
  });

  it('answers the same rows the same way, and never gives one slot to two rows', () => {
    const pool = new RowSlots();
    pool.assign(['a', 'b']);
    // Spread into an array because assign returns its own live map, which would otherwise be
    // compared with itself.
    const first = [...pool.assign(['x', 'b', 'y', 'z'])];
    expect([...pool.assign(['x', 'b', 'y', 'z'])]).toEqual(first);
    expect(new Set(first.map(([, slot]) => slot)).size).toBe(4);
  });
});
