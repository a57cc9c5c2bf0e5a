/*
 * Pins the folding that lets Turkish spellings match one query, and the plain string order used
 * beside it.
 */
import { describe, expect, it } from 'vitest';
import { compareCodeUnits, foldTr } from './turkish';

describe('foldTr', () => {
  it.each([
    ['İ', 'i'],
    ['I', 'i'],
    ['ı', 'i'],
    ['i', 'i'],
    ['Şİrket', 'sirket'],
    ['ŞIRKET', 'sirket'],
    ['sirket', 'sirket'],
    ['İstanbul Kart', 'istanbul kart'],
    ['Işık', 'isik'],
    ['ÇĞÖŞÜ çğöşü', 'cgosu cgosu'],
    ['â', 'â'],
    ['é ß Ω', 'é ß ω'],
    ['i\u0307', 'i'], // a decomposed dotted i
    ['ı\u0307', 'i'],
    ['', ''],
  ])('%s folds to %s', (text, folded) => {
    expect(foldTr(text)).toBe(folded);
  });
});

describe('compareCodeUnits', () => {
  it('orders by UTF-16 code units, not by locale', () => {
    // U+1F600 is stored as the surrogates D83D DE00, so it sorts before U+FFFF although its code
    // point is higher.
    const words = ['é', 'z', 'a', 'Z', '\u{1F600}', '\uFFFF'];
    expect([...words].sort(compareCodeUnits)).toEqual(['Z', 'a', 'z', 'é', '\u{1F600}', '\uFFFF']);
  });
});
