/*
 * Pins the edge cases of the pure helpers behind the controls: badge counts, text limits and icon
 * parsing.
 */
import { describe, expect, it } from 'vitest';
import { badgeLabel } from './badgeLabel';
import { SYMBOL_VIEW_BOX, parseSymbolSvg } from './symbolSvg';
import { graphemeCount, limitGraphemes } from './textLimit';

describe('badgeLabel', () => {
  // Infinity gives null rather than "99+", because the finite check comes before the cap.
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    [Number.POSITIVE_INFINITY, null],
  ])('%d reads %s', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });
});

describe('text limits', () => {
  it('counts user-perceived characters', () => {
    expect(graphemeCount('')).toBe(0);
    expect(graphemeCount('Çağrı')).toBe(5);
    // Joiners bind the three family emoji into one character and the accent joins its e, so ten
    // code units count as two.
    expect(graphemeCount('👨‍👩‍👧e\u0301')).toBe(2);
  });

  // A limit of 0 empties the text, while undefined and NaN mean no limit. Each toned thumb takes
  // four code units, so a limit of 2 cuts at index 8.
  it.each([
    ['abcdef', 3, 'abc'],
    ['ab', 3, 'ab'],
    ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['e\u0301e\u0301e\u0301', 1, 'e\u0301'],
    ['abc', 0, ''],
    ['abc', undefined, 'abc'],
    ['abc', Number.NaN, 'abc'],
  ])('limitGraphemes(%j, %s) = %j', (text, max, out) => {
    expect(limitGraphemes(text, max)).toBe(out);
  });
});

describe('parseSymbolSvg', () => {
  it('keeps the view box and every path', () => {
    // The second path puts `fill` before `d`, so the match must not depend on `d` coming first.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960">' +
      '<path d="M1 2Z"/><path fill="red" d="M3 4Z"/></svg>';
    expect(parseSymbolSvg(svg)).toEqual({ viewBox: '0 -960 960 960', paths: ['M1 2Z', 'M3 4Z'] });
  });

  it('falls back to the icon set view box and an empty shape for junk', () => {
    expect(parseSymbolSvg('not an svg')).toEqual({ viewBox: SYMBOL_VIEW_BOX, paths: [] });
  });
});
