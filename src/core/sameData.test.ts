/*
 * Tables pairs of values with the answer `sameData` must give, covering primitives, arrays, plain
 * objects, class instances, sets and maps. Each pair is checked in both directions.
 */
import { describe, expect, it } from 'vitest';
import { sameData } from './sameData';

/**
 * Has the same fields as `Other`, so only the class itself can tell their instances apart.
 */
class Box {
  constructor(
    readonly id: string,
    readonly items: string[],
  ) {}
}
class Other {
  constructor(
    readonly id: string,
    readonly items: string[],
  ) {}
}

describe('sameData', () => {
  // NaN equals itself and 0 differs from -0, as with `Object.is`. A member holding undefined still
  // counts as present, and sets match regardless of insertion order.
  it.each([
    ['equal primitives', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, false],
    ['a string and a number', '1', 1, false],
    ['null and an object', null, {}, false],
    ['equal arrays', ['a', '', 'b'], ['a', '', 'b'], true],
    ['arrays of another length', ['a'], ['a', ''], false],
    ['arrays in another order', ['a', 'b'], ['b', 'a'], false],
    ['nested equal tuples', [1, ['x', { a: 1 }]], [1, ['x', { a: 1 }]], true],
    ['objects with another member', { a: 1, b: 2 }, { a: 1, c: 2 }, false],
    ['objects with one member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['instances of one class, equal fields', new Box('f', ['a']), new Box('f', ['a']), true],
    ['instances of one class, other fields', new Box('f', ['a']), new Box('f', ['b']), false],
    ['instances of two classes', new Box('f', ['a']), new Other('f', ['a']), false],
    ['an array and an object', [], {}, false],
    ['equal sets', new Set([1, 2, 3]), new Set([3, 2, 1]), true],
    ['sets of another member', new Set([1, 2]), new Set([1, 3]), false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps of another value', new Map([['a', [1]]]), new Map([['a', [2]]]), false],
    ['maps of another key', new Map([['a', 1]]), new Map([['b', 1]]), false],
  ])('%s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The swapped call catches a comparison that looks only at the first value's members, for
    // which { a: 1 } would match { a: 1, b: undefined }.
    expect(sameData(b, a)).toBe(same);
  });
});
