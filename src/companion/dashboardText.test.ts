/*
 * Tables of cases that pin down the dashboard's row times and initials, including date boundaries
 * and characters made of several code points.
 */
import { describe, expect, it } from 'vitest';
import { initialOf } from './initials';
import { shortTime } from './shortTime';

describe('shortTime', () => {
  // Takes the month as 1 to 12, where Date counts from 0; without an hour the time is noon.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
  const now = at(2024, 3, 5, 9, 30);

  // The date checks run in order: on 2 January, 1 January is "Dün", but 31 December is neither
  // yesterday nor in the same year, so it gets the full date.
  it.each([
    ['nothing', undefined, now, ''],
    ['earlier today', at(2024, 3, 5, 9, 5), now, '09:05'],
    ['just after midnight', at(2024, 3, 5, 0, 1), now, '00:01'],
    ['23:50 yesterday', at(2024, 3, 4, 23, 50), now, 'Dün'],
    ['exactly 24 hours before', at(2024, 3, 4, 9, 30), now, 'Dün'],
    ['two days ago', at(2024, 3, 3, 23, 59), now, '3 Mar'],
    ['in January', at(2024, 1, 9), now, '9 Oca'],
    ['in August', at(2024, 8, 30), now, '30 Ağu'],
    ['31 December of last year, seen on 2 January', at(2023, 12, 31), at(2024, 1, 2), '31.12.23'],
    ['1 January seen on the 2nd', at(2024, 1, 1, 8), at(2024, 1, 2), 'Dün'],
    ['another century', at(2005, 3, 5), now, '05.03.05'],
    ['an invalid date', new Date(NaN), now, ''],
  ])('%s', (_, time, today, text) => {
    expect(shortTime(time, today)).toBe(text);
  });
});

describe('initialOf', () => {
  it.each([
    ['', '?'],
    ['elif.yilmaz@zelna.app', 'E'],
    ['ibrahim', 'I'], // language-independent: no dotted capital İ
    ['şule', 'Ş'],
    ['e\u0301mre', 'E\u0301'], // a letter and its combining accent stay one character
    ['👩‍👩‍👧 aile', '👩‍👩‍👧'],
    ['🇹🇷 Türkiye', '🇹🇷'],
    ['ßeta', 'SS'],
  ])('%j gives %j', (text, initial) => {
    expect(initialOf(text)).toBe(initial);
  });
});
