/*
 * Checks the geometry of the long-press menu and of the icon drawn lifted over its anchor. The
 * expected values are written as sums where that shows which margins and insets take part.
 */
import { describe, expect, it } from 'vitest';
import { liftedIcon, menuPlacement, type Rect } from './menuPlacement';

const PHONE = { width: 412, height: 915, insetTop: 32, insetBottom: 44 };
const icon = (left: number, top: number, width = 64, height = 80): Rect => ({
  left,
  top,
  width,
  height,
});

describe('menu placement', () => {
  it('opens below an icon near the top, its right edge 8 past the icon', () => {
    // Right edge 300 + 64 + 8 = 372 gives left 92. The icon ends at 180, so a gap of 10 puts the
    // top at 190 and leaves a height of 665.
    const place = menuPlacement(icon(300, 100), PHONE, false);
    expect(place).toEqual({
      left: 300 + 64 + 8 - 280,
      width: 280,
      top: 190,
      maxHeight: 915 - 44 - 180 - 16 - 10,
      below: true,
    });
  });

  it('opens above an icon near the bottom, 10 above it', () => {
    const place = menuPlacement(icon(100, 700), PHONE, false);
    expect(place.below).toBe(false);
    expect(place.top).toBeUndefined();
    // Measured up from the screen's lower edge: 225.
    expect(place.bottom).toBe(915 - 700 + 10);
    expect(place.maxHeight).toBe(700 - 32 - 16 - 10);
  });

  // The 260 counts the room after the inset and the margin of 16, but before the gap of 10.
  it.each([
    ['260 left below, more above', 915 - 44 - 16 - 260, true],
    ['259 left below, more above', 915 - 44 - 16 - 259, false],
  ])('prefers below while at least 260 remain there (%s)', (_, bottomEdge, below) => {
    expect(menuPlacement(icon(100, bottomEdge - 80), PHONE, false).below).toBe(below);
  });

  it('chooses below on a tie and keeps at least 120 of height', () => {
    const tiny = { width: 300, height: 200, insetTop: 0, insetBottom: 0 };
    // Both sides have 44: 200 - 140 - 16 below and 60 - 16 above. Less the gap that is 34, raised
    // to 120.
    const place = menuPlacement(icon(100, 60, 40, 80), tiny, false);
    expect(place.below).toBe(true);
    expect(place.maxHeight).toBe(120);
  });

  it.each([
    ['right-handed at the left edge', icon(0, 100), false, 12],
    ['left-handed, 8 left of the icon', icon(100, 100), true, 92],
    ['left-handed at the right edge', icon(380, 100), true, 412 - 12 - 280],
  ])('clamps the left edge into the screen (%s)', (_, anchor, leftHanded, left) => {
    expect(menuPlacement(anchor, PHONE, leftHanded).left).toBe(left);
  });

  it('narrows on a small screen and never clamps past the left margin', () => {
    const narrow = { ...PHONE, width: 250 };
    const place = menuPlacement(icon(200, 100), narrow, true);
    // 250 less a margin of 12 on both sides.
    expect(place.width).toBe(226);
    expect(place.left).toBe(12);
  });
});

describe('the lifted icon', () => {
  // The size follows the icon within 28 to 72 and stays centred on it: 80×96 gives 72, shifted by
  // 4 and 12.
  it.each([
    ['a grid cell with a label', icon(10, 100, 80, 96), { size: 72, left: 14, top: 112 }],
    ['a dock icon', icon(10, 800, 54, 54), { size: 54, left: 10, top: 800 }],
    ['a tiny icon', icon(10, 100, 20, 20), { size: 28, left: 6, top: 96 }],
    ['an empty rectangle', icon(0, 0, 0, 0), { size: 28, left: -14, top: -14 }],
  ])('sits over %s', (_, anchor, expected) => {
    expect(liftedIcon(anchor)).toEqual(expected);
  });
});
