import { describe, expect, it, vi } from 'vitest';
import { lerpColor } from '../core/color';
import { paletteByKey } from '../core/palettes';
import {
  duotoneFilter,
  GREYSCALE_MATRIX,
  IconLook,
  silhouetteFilter,
  type IconLookFields,
} from './iconLook';
import {
  decodeWidth,
  iconCacheKey,
  iconDrawing,
  iconPlan,
  loadPlannedPicture,
  OFF_WHITE_BACKDROP,
  pictureBox,
  pictureFromCache,
  recolorKey,
  RecolorCache,
  type IconPicture,
  type PlanStep,
} from './iconPlan';

/**
 * Two expectations depend on this palette's values: the literal 62 % colour assumes its surface,
 * and the recolouring test assumes its accent equals the table's coral.
 */
const palette = paletteByKey('blueprint');
/**
 * The spread copies the instance fields of the standard look, so unnamed fields stay original,
 * system, surface, theme and duotone. An explicit undefined would overwrite a default.
 */
const look = (fields: Partial<IconLookFields> = {}) =>
  new IconLook({ ...IconLook.standard, ...fields });
/**
 * Keeps the order of the steps, which is the order of preference, but drops their `pack` field;
 * that is checked separately below.
 */
const steps = (l: IconLook) => iconPlan(l).map((s) => `${s.mode}→${s.kind}`);

interface Picture extends IconPicture {
  readonly name: string;
}
/**
 * Each call makes a new object, so two pictures of the same name are still different ones to
 * anything keyed by identity.
 */
const pic = (name: string, adaptive = true): Picture => ({ name, adaptive });

describe('iconPlan', () => {
  // With the system shape the base step is the system picture; any other shape asks for `bleed`
  // and cuts it. The themed style's original fallback follows the same split, whereas duotone
  // ignores `fallback` and has a single step. A pack look that names no pack keeps just the base
  // step.
  it.each([
    [{ style: 'original' }, ['system→system']],
    [{ style: 'original', shape: 'circle' }, ['bleed→shaped']],
    [{ style: 'grayscale' }, ['system→system']],
    [{ style: 'grayscale', shape: 'squircle' }, ['bleed→shaped']],
    [{ style: 'themed', fallback: 'duotone' }, ['mono→mono', 'fg→duotone']],
    [{ style: 'themed', fallback: 'silhouette' }, ['mono→mono', 'fg→silhouette']],
    [{ style: 'themed', fallback: 'original' }, ['mono→mono', 'system→system']],
    [{ style: 'themed', fallback: 'original', shape: 'circle' }, ['mono→mono', 'bleed→shaped']],
    [{ style: 'duotone', fallback: 'original', shape: 'circle' }, ['fg→duotone']],
    [{ style: 'pack', pack: 'com.pack' }, ['pack:com.pack→pack', 'system→system']],
    [
      { style: 'pack', pack: 'com.pack', shape: 'teardrop' },
      ['pack:com.pack→pack', 'bleed→shaped'],
    ],
    [{ style: 'pack' }, ['system→system']],
    [{ style: 'pack', pack: '' }, ['system→system']],
  ] as [Partial<IconLookFields>, string[]][])('%j', (fields, expected) => {
    expect(steps(look(fields))).toEqual(expected);
  });

  it('names the pack of a pack step and keys every step like the host cache', () => {
    const [packStep, base] = iconPlan(look({ style: 'pack', pack: 'com.pack' }));
    expect(packStep.pack).toBe('com.pack');
    expect(base.pack).toBeUndefined();
    // The mode already contains the pack's name, so pictures of the same app from two packs get
    // separate entries.
    expect(iconCacheKey('a.b/a.b.Main', packStep)).toBe('a.b/a.b.Main|pack:com.pack|144');
    expect(iconCacheKey('a.b/a.b.Main', base)).toBe('a.b/a.b.Main|system|144');
  });
});

describe('pictureFromCache', () => {
  const themed = iconPlan(look({ style: 'themed', fallback: 'duotone' }));
  // A null entry means the host answered that it has no such picture; an absent key means it was
  // never asked. The tests below rely on that difference.
  const fromCache = (entries: Record<string, Picture | null>) =>
    pictureFromCache(themed, 'a/A', new Map(Object.entries(entries)));

  it('takes the first picture, passing over cached empty answers', () => {
    const mono = pic('mono');
    const fg = pic('fg');
    expect(fromCache({ 'a/A|mono|144': mono, 'a/A|fg|144': fg })).toEqual({
      picture: mono,
      kind: 'mono',
    });
    expect(fromCache({ 'a/A|mono|144': null, 'a/A|fg|144': fg })).toEqual({
      picture: fg,
      kind: 'duotone',
    });
  });

  it('needs a load when a step has no entry or every step is empty', () => {
    expect(fromCache({})).toBeUndefined();
    expect(fromCache({ 'a/A|mono|144': null })).toBeUndefined();
    // A cached foreground is not enough while the monochrome step is unanswered: the app may have
    // a monochrome layer, which takes precedence.
    expect(fromCache({ 'a/A|fg|144': pic('fg') })).toBeUndefined();
    expect(fromCache({ 'a/A|mono|144': null, 'a/A|fg|144': null })).toBeUndefined();
  });
});

/** A host that knows some pictures by mode and records what it was asked. */
function fakeHost(pictures: Record<string, Picture | null>) {
  const asked: string[] = [];
  const fetch = vi.fn(async (step: PlanStep) => {
    asked.push(step.mode);
    // A mode that was not listed, such as `pack:p`, answers null like an app lacking that layer,
    // so the loader moves on to the next step.
    return pictures[step.mode] ?? null;
  });
  return { asked, fetch };
}

describe('loadPlannedPicture', () => {
  it('asks once when the app has a monochrome layer', async () => {
    const host = fakeHost({ mono: pic('mono'), fg: pic('fg') });
    const result = await loadPlannedPicture(
      iconPlan(look({ style: 'themed' })),
      host.fetch,
      () => true,
    );
    // The foreground is available too, but the first hit ends the plan and saves the second host
    // call.
    expect(host.asked).toEqual(['mono']);
    expect(result).toMatchObject({ status: 'found', kind: 'mono', picture: { name: 'mono' } });
  });

  it.each([
    [{ style: 'themed', fallback: 'duotone' }, ['mono', 'fg'], 'duotone'],
    [{ style: 'themed', fallback: 'silhouette' }, ['mono', 'fg'], 'silhouette'],
    [{ style: 'themed', fallback: 'original', shape: 'circle' }, ['mono', 'bleed'], 'shaped'],
    [{ style: 'pack', pack: 'p' }, ['pack:p', 'system'], 'system'],
  ] as [Partial<IconLookFields>, string[], string][])(
    'falls back for an app without a monochrome layer or pack icon: %j',
    async (fields, asked, kind) => {
      // The same three pictures are offered in every case, so the plan rather than availability
      // decides what is asked for and which kind results.
      const host = fakeHost({ fg: pic('fg'), bleed: pic('bleed'), system: pic('system') });
      const result = await loadPlannedPicture(iconPlan(look(fields)), host.fetch, () => true);
      expect(host.asked).toEqual(asked);
      expect(result).toMatchObject({ status: 'found', kind });
    },
  );

  it('finds nothing for a duotone look when the app has no foreground layer', async () => {
    const host = fakeHost({ system: pic('system'), bleed: pic('bleed') });
    const plan = iconPlan(look({ style: 'duotone' }));
    expect(await loadPlannedPicture(plan, host.fetch, () => true)).toEqual({ status: 'none' });
    expect(host.asked).toEqual(['fg']);
  });

  // The host has no monochrome layer, so without the check after each answer the loader would go
  // on and find the foreground picture.
  it('drops a late answer once the icon changed, asking nothing more', async () => {
    let current = true;
    const host = fakeHost({ fg: pic('fg') });
    const fetch = async (step: PlanStep) => {
      const answer = await host.fetch(step);
      current = false; // the look changed while the host was answering
      return answer;
    };
    const plan = iconPlan(look({ style: 'themed' }));
    expect(await loadPlannedPicture(plan, fetch, () => current)).toEqual({ status: 'stale' });
    expect(host.asked).toEqual(['mono']);
  });

  // A rejection differs from a null answer: null leads to the next step, while an error ends the
  // load and is handed back in the result.
  it('ends at a failing host call without asking further', async () => {
    const error = new Error('host');
    const fetch = vi.fn(async () => {
      throw error;
    });
    const plan = iconPlan(look({ style: 'themed' }));
    expect(await loadPlannedPicture(plan, fetch, () => true)).toEqual({ status: 'failed', error });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('iconDrawing', () => {
  it('is an empty square until a picture is there', () => {
    expect(iconDrawing(undefined, look({ style: 'themed' }), palette)).toEqual({ type: 'empty' });
  });

  // `toEqual` treats an undefined property like a missing one, so `filter: undefined` here only
  // rules out a real matrix.
  it('draws system and pack pictures as they are, greyed in the greyscale style', () => {
    expect(iconDrawing({ picture: pic('s'), kind: 'system' }, look(), palette)).toEqual({
      type: 'plain',
      filter: undefined,
    });
    const grey = look({ style: 'grayscale' });
    expect(iconDrawing({ picture: pic('s'), kind: 'system' }, grey, palette)).toEqual({
      type: 'plain',
      filter: GREYSCALE_MATRIX,
    });
    const pack = look({ style: 'pack', pack: 'p' });
    expect(iconDrawing({ picture: pic('p'), kind: 'pack' }, pack, palette)).toEqual({
      type: 'plain',
      filter: undefined,
    });
  });

  // The backdrop depends on `adaptive` alone: the first picture is not adaptive and gets it, the
  // second is and does not. The grey matrix is independent of that.
  it('puts a non-adaptive picture on the off-white square inside the shape', () => {
    const squircle = look({ shape: 'squircle' });
    expect(iconDrawing({ picture: pic('b', false), kind: 'shaped' }, squircle, palette)).toEqual({
      type: 'shaped',
      shape: 'squircle',
      backdrop: OFF_WHITE_BACKDROP,
      filter: undefined,
    });
    const grey = look({ style: 'grayscale', shape: 'circle' });
    expect(iconDrawing({ picture: pic('b', true), kind: 'shaped' }, grey, palette)).toEqual({
      type: 'shaped',
      shape: 'circle',
      backdrop: undefined,
      filter: GREYSCALE_MATRIX,
    });
  });

  it('draws a monochrome glyph on the plate, the system shape as a rounded plate', () => {
    const themed = look({ style: 'themed', plate: 'surface' });
    // Taking the expected colours from the look itself keeps this test about how they are
    // arranged, not about their values.
    const { glyph, plate, border } = themed.colors(palette);
    expect(iconDrawing({ picture: pic('m'), kind: 'mono' }, themed, palette)).toEqual({
      type: 'glyph',
      filter: silhouetteFilter(glyph),
      scale: 1,
      plate: { shape: 'rounded', color: plate, border },
    });
  });

  it('draws a plateless glyph 1.3 times larger with no plate and no outline', () => {
    const neon = look({ style: 'themed', plate: 'none', shape: 'circle', color: 'lime' });
    const drawing = iconDrawing({ picture: pic('m'), kind: 'silhouette' }, neon, palette);
    expect(drawing).toEqual({
      type: 'glyph',
      filter: silhouetteFilter(neon.colors(palette).glyph),
      scale: 1.3,
      plate: undefined,
    });
    // The larger box is 62.4 wide and starts at -7.2, so it overhangs the 48 square equally on
    // both sides. For decoding, 62.4 × 2.625 = 163.8, which becomes 164 whole pixels.
    expect(pictureBox(48, 1.3)).toEqual({ side: 48 * 1.3, offset: (48 - 48 * 1.3) / 2 });
    expect(decodeWidth(48, 1.3, 2.625)).toBe(164);
  });

  it('runs the duotone from 62 % toward the plate up to the glyph colour', () => {
    const cam = look({ style: 'duotone', plate: 'surface', shape: 'squircle' });
    const drawing = iconDrawing({ picture: pic('f'), kind: 'duotone' }, cam, palette);
    // Coral glyph on the blueprint surface 0xFF13294D: 62 % of the way is 0xFF6D424C.
    expect(drawing).toMatchObject({ filter: duotoneFilter(0xff6d424c, 0xffff6b4a), scale: 1 });

    const bare = look({ style: 'duotone', plate: 'none' });
    const glyph = bare.colors(palette).glyph;
    // With no plate to blend toward, the dark end moves toward the palette's background instead.
    const dark = lerpColor(glyph, palette.background, 0.62);
    expect(iconDrawing({ picture: pic('f'), kind: 'duotone' }, bare, palette)).toMatchObject({
      filter: duotoneFilter(dark, glyph),
      scale: 1.3,
      plate: undefined,
    });
  });
});

describe('recoloured pictures', () => {
  it('recolours each picture once per filter and shares alike filters across looks', () => {
    const cache = new RecolorCache<string>();
    const a = pic('a');
    const make = vi.fn(() => 'made');
    // The kind is fixed to duotone, so looks of different styles yield equal matrices whenever
    // their plate and glyph colours agree. The type check narrows the union, as not every drawing
    // is a glyph.
    const filterOf = (l: IconLook) => {
      const drawing = iconDrawing({ picture: a, kind: 'duotone' }, l, palette);
      return drawing.type === 'glyph' ? drawing.filter : undefined;
    };

    const first = filterOf(look({ style: 'duotone' }));
    // Another look with the same colours (the theme colour is the accent, coral).
    const same = filterOf(look({ style: 'themed', color: 'coral' }));
    cache.obtain(a, first, make);
    cache.obtain(a, same, make);
    expect(make).toHaveBeenCalledTimes(1);

    cache.obtain(a, filterOf(look({ style: 'duotone', color: 'sky' })), make);
    cache.obtain(pic('a'), first, make);
    cache.obtain(a, undefined, make);
    // One call from the shared pair above, then one each for a new colour, a new picture object of
    // the same name, and no filter at all.
    expect(make).toHaveBeenCalledTimes(4);
  });

  it('keys by picture object and filter', () => {
    const a = pic('a');
    const b = pic('a');
    // The spread makes a different array with equal numbers, so the key must come from the
    // matrix's values, while the picture counts by identity.
    expect(recolorKey(a, GREYSCALE_MATRIX)).toBe(recolorKey(a, [...GREYSCALE_MATRIX]));
    expect(recolorKey(a, GREYSCALE_MATRIX)).not.toBe(recolorKey(b, GREYSCALE_MATRIX));
    expect(recolorKey(a, GREYSCALE_MATRIX)).not.toBe(recolorKey(a, undefined));
  });
});
