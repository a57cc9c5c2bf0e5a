/*
 * Pins down how a stored icon look turns into colours, and how looks are compared, cached and
 * overridden. The first groups go from colour key to tint, then to a glyph shade that reads on its
 * plate, then to the colour matrices applied to pixels. They compare against literal channel
 * values, so a changed step, weight or rounding shows up at once. The later groups treat
 * `IconLook` as a value with `equals` and `key`, then read it through a settings store, where
 * getting the same object back means that nothing relevant changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { INK, WHITE } from '../core/color';
import { ICON_PLATES, ICON_STYLES, type IconPlate } from '../core/enums';
import { LauncherSettings } from '../core/launcherSettings';
import { paletteByKey, ZelnaPalette } from '../core/palettes';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { AppCustom, lookFor, setCustom } from './appCustom';
import {
  applyColorMatrix,
  applyIconLook,
  contrastRatio,
  duotoneFilter,
  feColorMatrixValues,
  GREYSCALE_MATRIX,
  ICON_STYLE_TEXTS,
  iconChanged,
  iconColorByKey,
  iconColors,
  IconLook,
  iconLook,
  readableOn,
  silhouetteFilter,
  type IconLookFields,
} from './iconLook';

const blueprint = paletteByKey('blueprint'); // dark: surface 0xFF13294D, accent 0xFFFF6B4A
const kagit = paletteByKey('kagit'); // light: surface and plate base near white

const look = (fields: Partial<IconLookFields> = {}) =>
  new IconLook({ ...IconLook.standard, ...fields });

/**
 * Hex strings make a failed colour readable. Leading zeros are lost, so a border of 0x0f000000
 * appears below as `f000000`, seven digits with alpha 15.
 */
const hex = (c: number | undefined) => (c === undefined ? undefined : c.toString(16));

describe('iconColorByKey and tint', () => {
  // A custom colour needs `#` and exactly six hex digits. `#-12345` has the right length and
  // `parseInt` would accept its sign, so the digits themselves must be checked.
  it.each([
    ['#3DDBB0', 0xff3ddbb0],
    ['#3ddbb0', 0xff3ddbb0],
    ['#3DDBB', undefined],
    ['#GGGGGG', undefined],
    ['#-12345', undefined],
    ['#3DDBB00', undefined],
    ['sky', 0xff60a5fa],
    ['graphite', 0xff3f4652],
    ['theme', undefined],
    ['', undefined],
  ])('%j → %s', (key, color) => {
    expect(iconColorByKey(key)).toBe(color);
  });

  // The per-app sheet lays out its colour dots in this order, so moving an entry moves it on
  // screen too.
  it('keeps the table in its order, twelve colours', () => {
    expect(iconColors.map((c) => c.key)).toEqual([
      'coral',
      'amber',
      'lime',
      'emerald',
      'teal',
      'sky',
      'indigo',
      'lavender',
      'rose',
      'sand',
      'white',
      'graphite',
    ]);
  });

  it('tints with the chosen colour, else with the palette accent', () => {
    // An accent unlike blueprint's own shows that the fallback comes from the palette passed in.
    // Malformed keys take that fallback instead of throwing.
    const mint = new ZelnaPalette('m', 'M', 'dark', { ...blueprint, accent: 0xff3ddbb0 });
    expect(look({ color: 'theme' }).tint(mint)).toBe(0xff3ddbb0);
    expect(look({ color: '#3DDBB' }).tint(mint)).toBe(0xff3ddbb0);
    expect(look({ color: '#GGGGGG' }).tint(mint)).toBe(0xff3ddbb0);
    expect(look({ color: 'rose' }).tint(mint)).toBe(0xfff472b6);
    expect(look({ color: '#123456' }).tint(mint)).toBe(0xff123456);
  });
});

describe('readableOn', () => {
  it('keeps a colour that already reads', () => {
    // The background comes first, the colour second. This pair has a contrast of about 5.1, well
    // past the 2.6 needed, so the colour comes back unchanged.
    expect(readableOn(0xff13294d, 0xffff6b4a)).toBe(0xffff6b4a);
  });

  it('moves light yellow on white toward black by the first step that reads', () => {
    // 0.2 toward black gives a ratio of 1.85; 0.35 gives 2.78.
    const result = readableOn(WHITE, 0xfffff176);
    // A step of 0.35 toward black keeps 0.65 of each channel: 255 becomes 166 (a6), 241 becomes
    // 157 (9d) and 118 becomes 77 (4d).
    expect(hex(result)).toBe('ffa69d4d');
    expect(contrastRatio(result, WHITE)).toBeGreaterThanOrEqual(2.6);
  });

  it('goes to 0.85 toward white when no step reads on a mid grey', () => {
    // Luminance 0.397 (not above 0.4) aims at white, which itself only reaches 2.35.
    expect(hex(readableOn(0xffa9a9a9, 0xffa9a9a9))).toBe('fff2f2f2');
  });
});

describe('colors per plate', () => {
  type Row = [IconPlate, string | undefined, string, string | undefined];
  const check = (rows: Row[], l: IconLook, palette: ZelnaPalette) => {
    for (const [plate, plateColor, glyph, border] of rows) {
      // The plate name goes into both arrays so that a failure inside the loop tells which row it
      // was.
      const c = l.copyWith({ plate }).colors(palette);
      expect([plate, hex(c.plate), hex(c.glyph), hex(c.border)]).toEqual([
        plate,
        plateColor,
        glyph,
        border,
      ]);
    }
  };

  it('computes every plate for the accent on a dark palette', () => {
    // The tinted red channel is 19 + 0.2 × (255 − 19) = 66, or 42 in hex. On the light plate the
    // accent has a contrast of only about 2.4, so it moves 0.2 toward black: 255, 107 and 74
    // become 204, 86 and 59, giving cc563b.
    check(
      [
        ['surface', 'ff13294d', 'ffff6b4a', '52ff6b4a'],
        ['tinted', 'ff42364c', 'ffff6b4a', '66ff6b4a'], // accent at 0.2 over the surface
        ['filled', 'ffff6b4a', 'ffffffff', undefined],
        ['dark', 'ff2c1f20', 'ffff6b4a', '14ffffff'],
        ['light', 'fffbebe5', 'ffcc563b', 'f000000'],
        ['none', undefined, 'ffff6b4a', undefined],
      ],
      look(),
      blueprint,
    );
  });

  it('keeps a pale tint legible on a light palette', () => {
    // Small plate differences decide the step. On pure white, 0.35 toward black just reads at
    // about 2.61, giving 9fa0a3. The tinted plate is slightly darker, the same shade drops to
    // about 2.59, and the glyph goes on to 0.5, giving 7a7b7d.
    check(
      [
        ['surface', 'ffffffff', 'ff9fa0a3', '52f4f6fa'],
        ['tinted', 'fffdfefe', 'ff7a7b7d', '66f4f6fa'], // 0.16 on a light palette
        ['filled', 'fff4f6fa', 'ff14101a', undefined],
        ['dark', 'ff2b2d32', 'fff4f6fa', '14ffffff'],
        ['light', 'fff9faf7', 'ff7a7b7d', 'f000000'],
        ['none', undefined, 'ff7a7b7d', undefined],
      ],
      look({ color: 'white' }),
      kagit,
    );
  });

  it('puts white on dark fills and ink on light ones (the luminance rule)', () => {
    // A filled plate has the tint itself as its background, so the glyph cannot be the tint and is
    // one of two fixed colours instead.
    const filled = (color: string) => look({ plate: 'filled', color }).colors(blueprint).glyph;
    expect(filled('white')).toBe(INK);
    expect(filled('sand')).toBe(INK);
    expect(filled('coral')).toBe(WHITE);
    expect(filled('graphite')).toBe(WHITE);
  });

  it('gives a glyph for every plate', () => {
    // Looping over the shared list also covers a plate added later: one without a glyph colour
    // would fail here.
    for (const plate of ICON_PLATES) {
      expect(look({ plate }).colors(kagit).glyph).toBeTypeOf('number');
    }
  });
});

describe('colour matrices', () => {
  // Lays the pixels out as canvas image data does, four bytes each. This array type rounds and
  // clamps what is written to it, so results past 0 or 255 stop at the limit.
  const pixels = (...rgba: number[][]) => new Uint8ClampedArray(rgba.flat());

  it('maps black to the dark colour and white just past the light one, alpha untouched', () => {
    const data = pixels([0, 0, 0, 200], [255, 255, 255, 255], [100, 100, 100, 7]);
    applyColorMatrix(duotoneFilter(0xff204060, 0xffa0c0e0), data);
    // Weights add to 1.08: white lands at d + 1.08 (l − d) = 0x20 + 1.08 × 0x80 = 170.2.
    // Grey 100 lands at d + 100 × 1.08 / 255 × (l − d).
    const mid = (d: number, l: number) => Math.round(d + ((100 * 1.08) / 255) * (l - d));
    // Grey 100 lies 100 × 1.08 / 255 = 0.4235 of the way between the colours. They are 128 apart
    // in each channel, so it adds 54.2 and gives 86, 118 and 150.
    expect([...data]).toEqual([
      0x20,
      0x40,
      0x60,
      200,
      170,
      202,
      234,
      255,
      mid(0x20, 0xa0),
      mid(0x40, 0xc0),
      mid(0x60, 0xe0),
      7,
    ]);
  });

  it('clips the overshoot of white to 255', () => {
    // White would land at 1.08 × 240 = 259.2, past both the light colour and the largest byte.
    const data = pixels([255, 255, 255, 255]);
    applyColorMatrix(duotoneFilter(0xff000000, 0xfff0f0f0), data);
    expect([...data]).toEqual([255, 255, 255, 255]);
  });

  it('writes SVG values with offsets in 0..1', () => {
    // With equal dark and light colours the difference is zero, so the multipliers vanish and only
    // the offsets remain: 51 / 255 = 0.2, then 0.4 and 0.6. The 20 numbers are four rows of five,
    // the last column being the offset.
    const values = feColorMatrixValues(duotoneFilter(0xff336699, 0xff336699)).split(' ');
    expect(values).toHaveLength(20);
    expect(values.map(Number)).toEqual([
      ...[0, 0, 0, 0, 0.2],
      ...[0, 0, 0, 0, 0.4],
      ...[0, 0, 0, 0, 0.6],
      ...[0, 0, 0, 1, 0],
    ]);
    // Matrix offsets count in 0 to 255, while SVG expects fractions, hence −18 / 255. The result
    // is rounded to six places and loses trailing zeros.
    expect(feColorMatrixValues(GREYSCALE_MATRIX).split(' ').slice(0, 5)).toEqual([
      '0.2626',
      '0.7952',
      '0.0822',
      '0',
      String(+(-18 / 255).toFixed(6)),
    ]);
  });

  it('greys with a contrast boost and fills silhouettes with the glyph colour', () => {
    // The three weights add up to 1.14 and the offset is −18. Black gives −18 and is clipped to 0,
    // white gives 272.7 and is clipped to 255, and 128 gives 127.9, so middle grey stays in place.
    const grey = pixels([0, 0, 0, 255], [255, 255, 255, 255], [128, 128, 128, 90]);
    applyColorMatrix(GREYSCALE_MATRIX, grey);
    expect([...grey]).toEqual([0, 0, 0, 255, 255, 255, 255, 255, 128, 128, 128, 90]);

    // The source colours must not matter, only their alpha. Even the fully transparent pixel takes
    // the glyph colour and stays invisible through its alpha of 0.
    const shape = pixels([9, 200, 30, 255], [0, 0, 0, 64], [1, 2, 3, 0]);
    applyColorMatrix(silhouetteFilter(0xff3ddbb0), shape);
    expect([...shape]).toEqual([0x3d, 0xdb, 0xb0, 255, 0x3d, 0xdb, 0xb0, 64, 0x3d, 0xdb, 0xb0, 0]);
  });
});

describe('IconLook', () => {
  it('is equal field by field, an absent pack only to an absent pack', () => {
    expect(look().equals(look())).toBe(true);
    expect(look().key).toBe(look().key);
    expect(look({ pack: 'p' }).equals(look({ pack: 'p' }))).toBe(true);
    expect(look({ pack: '' }).equals(look())).toBe(false);
    // The key has to tell apart whatever `equals` does, because `AppIconView` compares keys to
    // decide whether to load again.
    expect(look({ pack: '' }).key).not.toBe(look().key);
    expect(look({ color: 'sky' }).equals(look())).toBe(false);
    expect(look({ fallback: 'original' }).key).not.toBe(look().key);
    expect(look().equals(undefined)).toBe(false);
  });

  it('copyWith replaces only what is given', () => {
    const base = look({ style: 'themed', shape: 'circle', plate: 'dark', pack: 'p' });
    expect(base.copyWith({}).equals(base)).toBe(true);
    // An explicit `undefined` means "keep", so `copyWith` cannot clear a field. The per-app sheet
    // relies on this when a style or colour follows the global setting.
    expect(base.copyWith({ style: undefined, color: undefined }).equals(base)).toBe(true);
    const changed = base.copyWith({ style: 'duotone', color: 'lime' });
    expect(changed).toMatchObject({
      style: 'duotone',
      shape: 'circle',
      plate: 'dark',
      color: 'lime',
      fallback: 'duotone',
      pack: 'p',
    });
  });

  it('has a label and a description for every style', () => {
    for (const style of ICON_STYLES) expect(ICON_STYLE_TEXTS[style].label).not.toBe('');
    expect(ICON_STYLE_TEXTS.themed.label).toBe('Tek renk');
  });
});

describe('the look in the settings store', () => {
  // Every call starts from an empty in-memory store, so settings from one test cannot reach
  // another.
  const open = () => LauncherSettings.load(() => new MemoryPreferenceStore());

  it('reads the stored keys with their fallbacks and keeps the look until a key changes', async () => {
    const settings = await open();
    expect(iconLook(settings).equals(IconLook.standard)).toBe(true);

    // Written as raw strings, so values outside the current choices can get in: the style
    // `blueprint` reads as `themed`, and the unknown shape `blob` falls back to `system`.
    settings.setString('icon_style', 'blueprint');
    settings.setString('icon_shape', 'blob');
    settings.setString('icon_color', '#3DDBB0');
    settings.setString('icon_pack', 'com.pack');
    const first = iconLook(settings);
    expect(first).toMatchObject({
      style: 'themed',
      shape: 'system',
      color: '#3DDBB0',
      pack: 'com.pack',
    });
    expect(iconLook(settings)).toBe(first);

    // The scale is not a field of the look, so the cached object survives; changing the plate
    // below replaces it.
    settings.iconScale = 2;
    expect(iconLook(settings)).toBe(first);
    settings.iconPlate = 'none';
    expect(iconLook(settings).plate).toBe('none');
  });

  it('applies a preset in one notification and leaves the pack alone', async () => {
    const settings = await open();
    settings.iconPack = 'com.pack';
    const before = iconLook(settings);
    const notified = vi.fn();
    // Subscribing after the pack is set leaves only the preset to be counted: five fields, one
    // notification.
    settings.subscribe(notified);

    applyIconLook(settings, {
      style: 'duotone',
      shape: 'teardrop',
      plate: 'light',
      color: 'lavender',
      fallback: 'silhouette',
    });

    expect(notified).toHaveBeenCalledTimes(1);
    expect(iconLook(settings)).not.toBe(before);
    expect(iconLook(settings)).toMatchObject({
      style: 'duotone',
      shape: 'teardrop',
      plate: 'light',
      color: 'lavender',
      fallback: 'silhouette',
      pack: 'com.pack',
    });
  });

  it('rebuilds the look after iconChanged', async () => {
    const settings = await open();
    const first = iconLook(settings);
    const notified = vi.fn();
    settings.subscribe(notified);
    iconChanged(settings);
    expect(notified).toHaveBeenCalledTimes(1);
    // A new object with equal fields: code comparing by reference sees a change, while code
    // comparing keys does not.
    expect(iconLook(settings)).not.toBe(first);
    expect(iconLook(settings).equals(first)).toBe(true);
  });

  it('gives an app its own style and colour over the global look', async () => {
    const settings = await open();
    applyIconLook(settings, {
      style: 'themed',
      shape: 'squircle',
      plate: 'dark',
      color: 'sky',
      fallback: 'original',
    });
    settings.iconPack = 'com.pack';
    setCustom(settings, 'a/A', new AppCustom({ color: 'rose' }));
    setCustom(settings, 'b/B', new AppCustom({ style: 'original' }));
    // A custom name alone does not touch the look, so `lookFor` returns the global object itself,
    // just as for an app with no entry.
    setCustom(settings, 'c/C', new AppCustom({ label: 'Only a name' }));

    expect(lookFor(settings, 'a/A')).toMatchObject({
      style: 'themed',
      shape: 'squircle',
      plate: 'dark',
      color: 'rose',
      fallback: 'original',
      pack: 'com.pack',
    });
    // Only the style is overridden, so the colour still comes from the global look.
    expect(lookFor(settings, 'b/B')).toMatchObject({ style: 'original', color: 'sky' });
    expect(lookFor(settings, 'c/C')).toBe(iconLook(settings));
    expect(lookFor(settings, 'z/Z')).toBe(iconLook(settings));
  });
});
