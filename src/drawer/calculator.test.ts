/*
 * Pins `calculate` with two tables: one pairs a query with the exact text the card shows, the
 * other pairs a rejected query with its reason, which appears only in the test's title. A last
 * test holds the length limit at its boundary.
 */
import { describe, expect, it } from 'vitest';
import { calculate } from './calculator';

describe('calculate', () => {
  it.each([
    // operators and their spellings
    ['12+3', '15'],
    ['3x4', '12'],
    ['3 × 4', '12'],
    ['8÷2', '4'],
    ['5\u22122', '3'],
    // decimal comma and the formatter
    ['1,5*2', '3'],
    ['10/4', '2,5'],
    ['0,1+0,2', '0,3'],
    ['2/3', '0,6666666667'],
    ['1,00000000001+0', '1'],
    ['.5+5.', '5,5'],
    // percent
    ['50%', '0,5'],
    ['100+10%', '100,1'],
    ['5%%', '0,0005'],
    // power and signs
    ['-2^2', '4'],
    ['2^3^2', '512'],
    ['2*3^2', '18'],
    ['2^10', '1024'],
    ['2^-1', '0,5'],
    ['++3', '3'],
    ['-3+-2', '-5'],
    ['10^15', '1000000000000000'],
    ['-10^15', '-1000000000000000'],
    ['0^0', '1'],
    ['(1+2)*(3-1)', '6'],
    // IEEE power where Math.pow differs: 1^y and (-1)^±∞ are 1
    ['1^(10^400)', '1'],
    ['(-1)^(10^400)', '1'],
    // zero keeps no sign
    ['-0*1', '0'],
    ['0-0,00000000001', '0'],
  ])('%s gives %s', (query, expected) => {
    // The comparison is on text, so rounding to 10 decimals is pinned too: `2/3` ends in 7, and
    // -0,00000000001 rounds to "-0", which is then shown as `0`.
    expect(calculate(query)).toBe(expected);
  });

  it.each([
    ['1/0', 'division by zero'],
    ['1/(2-2)', 'division by zero'],
    ['1/0^2', 'division by zero'],
    ['1/-0', 'division by negative zero'],
    ['(1+2', 'missing bracket'],
    ['3-', 'missing operand'],
    ['1.2.3+1', 'two points'],
    ['.+1', 'a point alone'],
    ['2(3)', 'no implicit multiplication'],
    ['2%3', 'left-over text'],
    ['2^50', 'above 10^15'],
    ['(-8)^0,5', 'NaN'],
    ['0^-1', 'infinity'],
    ['42', 'bare number'],
    ['-42', 'bare signed number'],
    ['(42)', 'bare number in brackets'],
    ['3,5', 'bare decimal'],
    ['3X4', 'capital X'],
    ['2e3+1', 'exponent notation'],
    ['sin(1)+1', 'function name'],
    ['', 'empty'],
    ['   ', 'spaces only'],
    ['+-', 'no digit'],
    ['1\t+1', 'a tab is not removed'],
  ])('%s gives nothing (%s)', (query) => {
    // Queries drop out at different points: a tab fails the character check, `(1+2` throws in the
    // parser, `2%3` reads 0,02 and leaves the `3` unread, and `2^50` is too large.
    expect(calculate(query)).toBeUndefined();
  });

  it('caps the normalised length at 120 characters', () => {
    const at120 = '1+'.repeat(59) + '11'; // 120 characters, value 70
    expect(at120).toHaveLength(120);
    expect(calculate(at120)).toBe('70');
    // The sum stays valid arithmetic with 111 as its last number, so only the length of 121 can
    // reject it.
    expect(calculate(at120 + '1')).toBeUndefined();
    // spaces do not count, since they are removed first
    expect(calculate(` ${at120} `)).toBe('70');
  });
});
