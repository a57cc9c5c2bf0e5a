/*
 * Pins down the palette tables, the colours a palette derives from its nine roles, blending
 * between two palettes, and lookup by key. The expected values are written out as full ARGB
 * numbers, so a change to an alpha, a rounding step or a table entry shows up here. Blending uses
 * blueprint (dark) and kagit (light) as its ends, because only a pair of different brightness
 * shows the switch at the midpoint.
 */
import { describe, expect, it } from 'vitest';
import { INK, WHITE, luminance } from './color';
import {
  PALETTE_COLOR_ROLES,
  blueprint,
  paletteByKey,
  themePalettes,
  wallpaperPalettes,
  type ZelnaPalette,
} from './palettes';

/**
 * Searches both tables and throws on an unknown key. `paletteByKey` would not do here: it answers
 * blueprint for wallpaper keys and for typos, so a wrong key could go unnoticed.
 */
const byKey = (key: string): ZelnaPalette => {
  const p = [...themePalettes, ...wallpaperPalettes].find((x) => x.key === key);
  if (!p) throw new Error(`no palette ${key}`);
  return p;
};

describe('palette tables', () => {
  it('lists the theme and wallpaper palettes in chip order', () => {
    expect(themePalettes.map((p) => p.key)).toEqual([
      'blueprint',
      'nova',
      'karbon',
      'gunbatimi',
      'okyanus',
      'orman',
      'kagit',
    ]);
    expect(wallpaperPalettes.map((p) => p.key)).toEqual([
      'w_zumrut',
      'w_kehribar',
      'w_gece',
      'w_grafit',
      'w_limon',
      'w_gul',
      'w_buz',
      'w_kum',
    ]);
    expect(byKey('gunbatimi').name).toBe('Gün Batımı');
    expect(byKey('w_gece').name).toBe('Gece mavisi');
  });

  // The text colour follows the accent, not the brightness: w_grafit is dark yet carries white,
  // with the same accent as blueprint.
  it.each([
    ['blueprint', WHITE],
    ['nova', WHITE],
    ['karbon', INK],
    ['gunbatimi', INK],
    ['okyanus', INK],
    ['orman', INK],
    ['kagit', WHITE],
    ['w_zumrut', INK],
    ['w_kehribar', INK],
    ['w_gece', INK],
    ['w_grafit', WHITE],
    ['w_limon', INK],
    ['w_gul', WHITE],
    ['w_buz', WHITE],
    ['w_kum', WHITE],
  ])('the accent of %s carries text %s', (key, text) => {
    const p = byKey(key);
    expect(p.onAccent).toBe(text);
    expect(p.onColor(p.accent)).toBe(text);
  });

  // The rule compares (luminance + 0.05)² with 0.15, which puts the switch near 0.3373. Nova gives
  // about 0.386² = 0.149 and stays below it, gunbatimi about 0.39² = 0.152 and lands above.
  it('puts the light/dark threshold between the accents of nova and gunbatimi', () => {
    const nova = byKey('nova');
    const sunset = byKey('gunbatimi');
    expect(luminance(nova.accent)).toBeCloseTo(0.336, 3);
    expect(luminance(sunset.accent)).toBeCloseTo(0.34, 3);
    expect((luminance(nova.accent) + 0.05) ** 2).toBeLessThan(0.15);
    expect((luminance(sunset.accent) + 0.05) ** 2).toBeGreaterThan(0.15);
  });
});

describe('derived colours', () => {
  // Getters live on the prototype, where `toEqual` does not look, so they are read into a plain
  // object first.
  const derived = (p: ZelnaPalette) => ({
    onAccent: p.onAccent,
    accentSoft: p.accentSoft,
    hairline: p.hairline,
    glassFill: p.glassFill,
    glassFillStrong: p.glassFillStrong,
    glassEdge: p.glassEdge,
    glassEdgeFaint: p.glassEdgeFaint,
    glassShine: p.glassShine,
    orbCool: p.orbCool,
    inverseSurface: p.inverseSurface,
  });

  it('uses white glass and hairlines on a dark palette', () => {
    expect(derived(blueprint)).toEqual({
      onAccent: WHITE,
      accentSoft: 0x2eff6b4a, // accent at 0.18
      hairline: 0x14ffffff,
      glassFill: 0x12ffffff,
      glassFillStrong: 0x1cffffff,
      glassEdge: 0x38ffffff,
      glassEdgeFaint: 0x0affffff,
      glassShine: 0x0dffffff,
      orbCool: 0xff5c8ac9,
      inverseSurface: 0xf21c1c22,
    });
  });

  it('tints hairline and the faint edge with the text colour on a light palette', () => {
    expect(derived(byKey('kagit'))).toEqual({
      onAccent: WHITE,
      accentSoft: 0x1fe2502f, // accent at 0.12
      hairline: 0x1410233f, // text at 0.08
      glassFill: 0x8cffffff,
      glassFillStrong: 0xb8ffffff,
      glassEdge: 0xf2ffffff,
      glassEdgeFaint: 0x0f10233f, // text at 0.06
      glassShine: 0x40ffffff,
      orbCool: 0xffff8b72, // accentAlt
      inverseSurface: 0xf210233f,
    });
  });
});

describe('ZelnaPalette.lerp', () => {
  const from = blueprint;
  const to = byKey('kagit');

  it('returns this palette when the other one is absent', () => {
    expect(from.lerp(undefined, 0.7)).toBe(from);
  });

  // The rows 0.49 and 0.5 fix the boundary: exactly half already belongs to the target palette.
  it.each([
    [0, 'blueprint', 'dark'],
    [0.49, 'blueprint', 'dark'],
    [0.5, 'kagit', 'light'],
    [1, 'kagit', 'light'],
  ])('at t = %s takes key, name and brightness from %s', (t, key, brightness) => {
    const mid = from.lerp(to, t);
    expect(mid.key).toBe(key);
    expect(mid.brightness).toBe(brightness);
    expect(mid.name).toBe(byKey(key).name);
  });

  // In the halfway background, red is (15 + 251) / 2 = 133 = 0x85, and blue is (72 + 241) / 2 =
  // 156.5, which rounds up to 0x9d.
  it('interpolates all nine colours and lands on the ends', () => {
    const start = from.lerp(to, 0);
    const end = from.lerp(to, 1);
    for (const role of PALETTE_COLOR_ROLES) {
      expect(start[role]).toBe(from[role]);
      expect(end[role]).toBe(to[role]);
    }
    // background 0xFF0F2648 → 0xFFFBF8F1, halfway per channel.
    expect(from.lerp(to, 0.5).background).toBe(0xff858f9d);
  });

  it('derives its colours from the switched brightness', () => {
    // Past the midpoint the palette is light, so the hairline takes the (interpolated) text colour.
    const mid = from.lerp(to, 0.75);
    // The mask drops the alpha byte, which differs by design: the hairline has 0x14.
    expect(mid.hairline & 0xffffff).toBe(mid.text & 0xffffff);
  });
});

describe('paletteByKey', () => {
  it.each(themePalettes.map((p) => [p.key]))('finds the theme palette %s', (key) => {
    expect(paletteByKey(key).key).toBe(key);
  });

  // Matching is exact in case and spaces, and wallpaper keys are not searched. `toBe` also
  // requires the shared blueprint instance, not a copy.
  it.each([[''], ['Blueprint'], ['NOVA'], [' nova'], ['w_gece'], ['w_gul'], [undefined]])(
    'falls back to blueprint for %j',
    (key) => {
      expect(paletteByKey(key)).toBe(blueprint);
    },
  );
});
