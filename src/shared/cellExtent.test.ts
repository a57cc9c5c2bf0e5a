/*
 * Checks the cell height sum with and without labels, where the text scale stretches the label
 * line but not its 6 px gap.
 */
import { describe, expect, it } from 'vitest';
import { cellExtent } from './cellExtent';

describe('cellExtent', () => {
  it.each([
    // size, scale, labels, text scale, pad → height
    [54, 1, true, 1, 24, 54 + 12 * 1.4 + 6 + 24],
    [54, 1, false, 1, 24, 54 + 24],
    [48, 1.15, true, 1.3, 20, 48 * 1.15 + 12 * 1.3 * 1.4 + 6 + 20],
    [50, 1, true, 0.8, 20, 50 + 12 * 0.8 * 1.4 + 6 + 20],
  ])(
    '%i px × %f, labels %s, text × %f, pad %i',
    (size, iconScale, showLabels, textScale, pad, h) => {
      // Compared to nine decimals because the products are fractional: the third row is 55.2 +
      // 21.84 + 6 + 20 = 103.04.
      expect(cellExtent({ size, iconScale, showLabels, textScale, pad })).toBeCloseTo(h, 9);
    },
  );

  it('pads by 20 px unless told', () => {
    expect(cellExtent({ size: 50, iconScale: 1, showLabels: false, textScale: 1 })).toBe(70);
  });
});
