/*
 * Checks the arithmetic on packed 0xAARRGGBB colours: packing, alpha replacement, brightness,
 * interpolation and CSS output. The helpers are pure functions, so the cases share no state and
 * can run in any order. Expected values are exact wherever a channel is rounded back to a byte,
 * while luminance is compared with a tolerance because it stays a fraction.
 */
import { describe, expect, it } from 'vitest';
import {
  INK,
  WHITE,
  alphaOf,
  argb,
  cssColor,
  isLight,
  lerpColor,
  luminance,
  onColor,
  withAlpha,
} from './color';

describe('argb and withAlpha', () => {
  it('keeps colours unsigned even with a full alpha byte', () => {
    expect(argb(255, 255, 255, 255)).toBe(0xffffffff);
    expect(argb(0x80, 0x12, 0x34, 0x56)).toBe(0x80123456);
  });

  // The fraction is clamped to 0..1, scaled by 255 and rounded: 0.5 gives 127.5, hence 128 (0x80),
  // and 0.08 gives 20.4, hence 20 (0x14).
  it.each([
    [0.5, 0x80],
    [0.08, 0x14],
    [0, 0],
    [1, 0xff],
    [-0.3, 0],
    [1.7, 0xff],
  ])('alpha %s replaces the alpha byte with %s and keeps red, green and blue', (alpha, byte) => {
    const c = withAlpha(0x33ff6b4a, alpha);
    expect(alphaOf(c)).toBe(byte);
    expect(c & 0xffffff).toBe(0xff6b4a);
  });
});

describe('brightness estimate', () => {
  it('reads the end points of the luminance scale and ignores alpha', () => {
    expect(luminance(WHITE)).toBeCloseTo(1, 10);
    expect(luminance(0xff000000)).toBe(0);
    expect(luminance(0x00ffffff)).toBeCloseTo(1, 10);
  });

  // The switch lies where (L + 0.05)² passes 0.15, a luminance of about 0.337.
  it('puts ink on light colours and white on dark ones', () => {
    expect(onColor(WHITE)).toBe(INK);
    expect(onColor(0xff000000)).toBe(WHITE);
    expect(isLight(0xffe5e7eb)).toBe(true);
    expect(isLight(0xff0f2648)).toBe(false);
  });

  it('uses the low-channel linear segment up to 0.03928', () => {
    // 10/255 ≈ 0.0392 lies on the linear segment: 0.0392 / 12.92 per channel.
    expect(luminance(0xff0a0a0a)).toBeCloseTo(10 / 255 / 12.92, 12);
  });
});

describe('lerpColor', () => {
  it('returns the ends at t = 0 and t = 1 and mixes every channel in between', () => {
    expect(lerpColor(0xff000000, 0x00ffffff, 0)).toBe(0xff000000);
    expect(lerpColor(0xff000000, 0x00ffffff, 1)).toBe(0x00ffffff);
    expect(lerpColor(0xff000000, 0x00ffffff, 0.5)).toBe(0x80808080);
    // A quarter of the way, red goes from 16 to 24 (0x18), blue from 48 to 40 (0x28), and the
    // equal greens stay put.
    expect(lerpColor(0xff102030, 0xff302010, 0.25)).toBe(0xff182028);
  });

  it.each([
    [1.5, 0x00ffffff],
    [-0.5, 0xff000000],
  ])('clamps each channel to 0..1 when t overshoots (t = %s)', (t, expected) => {
    expect(lerpColor(0xff000000, 0x00ffffff, t)).toBe(expected);
  });

  it('clamps channels independently', () => {
    // Red rises, blue falls: at t = 2 red saturates at 255 and blue bottoms out at 0.
    expect(lerpColor(0xff800080, 0xffc00040, 2)).toBe(0xffff0000);
  });
});

describe('cssColor', () => {
  // Alpha 0x14 is 20 / 255, cut to 0.078; a zero alpha prints as 0, without trailing decimals.
  it.each([
    [0xffff6b4a, 'rgb(255 107 74)'],
    [0x14ffffff, 'rgb(255 255 255 / 0.078)'],
    [0x00000000, 'rgb(0 0 0 / 0)'],
  ])('writes %s as %s', (c, css) => {
    expect(cssColor(c)).toBe(css);
  });
});
