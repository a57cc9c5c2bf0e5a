import {
  alphaOf,
  argb,
  blueOf,
  greenOf,
  INK,
  isLight,
  lerpColor,
  luminance,
  redOf,
  WHITE,
  withAlpha,
  type Argb,
} from '../core/color';
import type { IconPlate, IconShape, IconStyle, MonoFallback } from '../core/enums';
import { ICON_KEYS, type LauncherSettings } from '../core/launcherSettings';
import type { ZelnaPalette } from '../core/palettes';

// ---- Labels shown on the icon settings page and in the per-app sheet ----

export const ICON_STYLE_TEXTS: Readonly<
  Record<IconStyle, { readonly label: string; readonly description: string }>
> = {
  original: { label: 'Orijinal', description: 'Uygulamaların kendi renkleri' },
  themed: { label: 'Tek renk', description: "Android'in tek renkli simgesi, seçtiğiniz renkte" },
  duotone: {
    label: 'Çift ton',
    description: 'Simgenin ayrıntıları korunur, iki tonlu renge çevrilir',
  },
  grayscale: { label: 'Gri ton', description: 'Renksiz, sakin bir ana ekran' },
  pack: { label: 'Simge paketi', description: 'Kurulu bir simge paketinden (ADW / Nova biçimi)' },
};

export const ICON_SHAPE_LABELS: Readonly<Record<IconShape, string>> = {
  system: 'Sistem',
  circle: 'Daire',
  squircle: 'Yumuşak kare',
  rounded: 'Yuvarlak kare',
  teardrop: 'Damla',
  square: 'Kare',
};

export const ICON_PLATE_LABELS: Readonly<Record<IconPlate, string>> = {
  surface: 'Tema',
  tinted: 'Renkli cam',
  filled: 'Dolu',
  dark: 'Koyu',
  light: 'Açık',
  none: 'Zeminsiz',
};

export const MONO_FALLBACK_LABELS: Readonly<Record<MonoFallback, string>> = {
  duotone: 'Çift ton',
  silhouette: 'Siluet',
  original: 'Orijinal',
};

// ---- The colour table ----

export interface IconColorEntry {
  readonly key: string;
  readonly label: string;
  readonly color: Argb;
}

// prettier-ignore
export const iconColors: readonly IconColorEntry[] = [
  { key: 'coral', label: 'Mercan', color: 0xffff6b4a },
  { key: 'amber', label: 'Kehribar', color: 0xffffb020 },
  { key: 'lime', label: 'Limon', color: 0xffc6e05a },
  { key: 'emerald', label: 'Zümrüt', color: 0xff34d399 },
  { key: 'teal', label: 'Turkuaz', color: 0xff2dd4bf },
  { key: 'sky', label: 'Gök', color: 0xff60a5fa },
  { key: 'indigo', label: 'Çivit', color: 0xff818cf8 },
  { key: 'lavender', label: 'Lavanta', color: 0xffc084fc },
  { key: 'rose', label: 'Gül', color: 0xfff472b6 },
  { key: 'sand', label: 'Kum', color: 0xffd9c8a0 },
  { key: 'white', label: 'Beyaz', color: 0xfff4f6fa },
  { key: 'graphite', label: 'Grafit', color: 0xff3f4652 },
];

/** The colour a key names: "#" and six hex digits, or a key of the table; else undefined. */
export function iconColorByKey(key: string): Argb | undefined {
  if (key.startsWith('#') && key.length === 7) {
    const hex = key.slice(1);
    return /^[0-9a-fA-F]{6}$/.test(hex) ? (0xff000000 | parseInt(hex, 16)) >>> 0 : undefined;
  }
  return iconColors.find((entry) => entry.key === key)?.color;
}

// ---- Colour maths ----

const BLACK: Argb = 0xff000000;
const MIN_CONTRAST = 2.6;
const READABLE_STEPS = [0.2, 0.35, 0.5, 0.65, 0.8];
const READABLE_LAST_RESORT = 0.85;

/** WCAG contrast ratio of two colours, 1..21 (alpha is ignored). */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * `color`, or a version of it pushed toward black (light backgrounds) or white (dark ones) just
 * far enough to read on `background`.
 */
export function readableOn(background: Argb, color: Argb): Argb {
  if (contrastRatio(color, background) >= MIN_CONTRAST) return color;
  const target = luminance(background) > 0.4 ? BLACK : WHITE;
  for (const t of READABLE_STEPS) {
    const moved = lerpColor(color, target, t);
    if (contrastRatio(moved, background) >= MIN_CONTRAST) return moved;
  }
  return lerpColor(color, target, READABLE_LAST_RESORT);
}

/** `top` composited over `bottom` (ordinary source-over alpha blending). */
export function compositeOver(top: Argb, bottom: Argb): Argb {
  const ta = alphaOf(top) / 255;
  const ba = alphaOf(bottom) / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return 0;
  const mix = (t: number, b: number) => Math.round((t * ta + b * ba * (1 - ta)) / a);
  return argb(
    Math.round(a * 255),
    mix(redOf(top), redOf(bottom)),
    mix(greenOf(top), greenOf(bottom)),
    mix(blueOf(top), blueOf(bottom)),
  );
}

/** The colours of a monochrome or duotone icon; a missing plate or border is not drawn. */
export interface IconColors {
  readonly border: Argb | undefined;
  readonly glyph: Argb;
  readonly plate: Argb | undefined;
}

const DARK_PLATE_BASE: Argb = 0xff14161b;
const LIGHT_PLATE_BASE: Argb = 0xfffafaf7;

// ---- Colour matrices (4 rows of R, G, B, A, offset; offsets in 0..255) ----

/** Twenty numbers, row by row: red, green, blue and alpha outputs, five coefficients each. */
export type ColorMatrix = readonly number[];

/** Recolours by brightness along the line from `dark` (black pixels) toward `light`. */
export function duotoneFilter(dark: Argb, light: Argb): ColorMatrix {
  const row = (d: number, l: number) => {
    const span = (l - d) / 255;
    return [0.34 * span, 0.52 * span, 0.22 * span, 0, d];
  };
  return [
    ...row(redOf(dark), redOf(light)),
    ...row(greenOf(dark), greenOf(light)),
    ...row(blueOf(dark), blueOf(light)),
    ...[0, 0, 0, 1, 0],
  ];
}

/** A slightly contrast-boosted luminance grey. */
// prettier-ignore
export const GREYSCALE_MATRIX: ColorMatrix = [
  0.2626, 0.7952, 0.0822, 0, -18,
  0.2626, 0.7952, 0.0822, 0, -18,
  0.2626, 0.7952, 0.0822, 0, -18,
  0, 0, 0, 1, 0,
];

/**
 * The picture's alpha filled with `color`: the same result as painting the colour with
 * source-in blending over the picture, as a matrix so every recolouring takes one path.
 */
export function silhouetteFilter(color: Argb): ColorMatrix {
  // prettier-ignore
  return [
    0, 0, 0, 0, redOf(color),
    0, 0, 0, 0, greenOf(color),
    0, 0, 0, 0, blueOf(color),
    0, 0, 0, alphaOf(color) / 255, 0,
  ];
}

/**
 * The `values` of an SVG feColorMatrix: the same coefficients with offsets in 0..1. The filter
 * must run with color-interpolation-filters="sRGB" to match the matrix.
 */
export function feColorMatrixValues(matrix: ColorMatrix): string {
  return matrix
    .map((value, i) => (i % 5 === 4 ? value / 255 : value))
    .map((value) => String(+value.toFixed(6)))
    .join(' ');
}

/** Applies the matrix in place to straight (not premultiplied) RGBA bytes, as in ImageData. */
export function applyColorMatrix(matrix: ColorMatrix, rgba: Uint8ClampedArray): void {
  const m = matrix;
  for (let i = 0; i < rgba.length; i += 4) {
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    const a = rgba[i + 3];
    rgba[i] = m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4];
    rgba[i + 1] = m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9];
    rgba[i + 2] = m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14];
    rgba[i + 3] = m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19];
  }
}

// ---- The look ----

export interface IconLookFields {
  readonly style: IconStyle;
  readonly shape: IconShape;
  readonly plate: IconPlate;
  /** "theme", a key of the colour table, or "#" and six hex digits. */
  readonly color: string;
  readonly fallback: MonoFallback;
  /** Package of the chosen icon pack. */
  readonly pack?: string | undefined;
}

/** How every app icon is drawn: which picture, cut to which outline, on which plate. */
export class IconLook implements IconLookFields {
  readonly style: IconStyle;
  readonly shape: IconShape;
  readonly plate: IconPlate;
  readonly color: string;
  readonly fallback: MonoFallback;
  readonly pack: string | undefined;

  constructor(fields: IconLookFields) {
    this.style = fields.style;
    this.shape = fields.shape;
    this.plate = fields.plate;
    this.color = fields.color;
    this.fallback = fields.fallback;
    this.pack = fields.pack;
  }

  /** The look of an empty store. */
  static readonly standard = new IconLook({
    style: 'original',
    shape: 'system',
    plate: 'surface',
    color: 'theme',
    fallback: 'duotone',
  });

  equals(other: IconLook | undefined): boolean {
    return (
      other !== undefined &&
      this.style === other.style &&
      this.shape === other.shape &&
      this.plate === other.plate &&
      this.color === other.color &&
      this.fallback === other.fallback &&
      this.pack === other.pack
    );
  }

  /** A text that is the same exactly for equal looks (a map key, a React key). */
  get key(): string {
    return JSON.stringify([
      this.style,
      this.shape,
      this.plate,
      this.color,
      this.fallback,
      this.pack ?? null,
    ]);
  }

  /** This look with the given fields replaced; a field left out or undefined is kept. */
  copyWith(changes: { style?: IconStyle; plate?: IconPlate; color?: string }): IconLook {
    return new IconLook({
      style: changes.style ?? this.style,
      shape: this.shape,
      plate: changes.plate ?? this.plate,
      color: changes.color ?? this.color,
      fallback: this.fallback,
      pack: this.pack,
    });
  }

  /** The chosen colour, or the palette's accent for "theme" and for keys that name no colour. */
  tint(palette: ZelnaPalette): Argb {
    const chosen = this.color === 'theme' ? undefined : iconColorByKey(this.color);
    return chosen ?? palette.accent;
  }

  /** Plate, glyph and border colours of a monochrome or duotone icon in this look. */
  colors(palette: ZelnaPalette): IconColors {
    const tint = this.tint(palette);
    const on = (plate: Argb, border: Argb | undefined): IconColors => ({
      plate,
      glyph: readableOn(plate, tint),
      border,
    });
    switch (this.plate) {
      case 'surface':
        return on(palette.surface, withAlpha(tint, 0.32));
      case 'tinted': {
        const glass = withAlpha(tint, palette.isDark ? 0.2 : 0.16);
        return on(compositeOver(glass, palette.surface), withAlpha(tint, 0.4));
      }
      case 'filled':
        return { plate: tint, glyph: isLight(tint) ? INK : WHITE, border: undefined };
      case 'dark':
        return on(compositeOver(withAlpha(tint, 0.1), DARK_PLATE_BASE), withAlpha(WHITE, 0.08));
      case 'light':
        return on(compositeOver(withAlpha(tint, 0.1), LIGHT_PLATE_BASE), withAlpha(BLACK, 0.06));
      case 'none':
        return { plate: undefined, glyph: readableOn(palette.background, tint), border: undefined };
    }
  }
}

// ---- The look in the settings store ----

const LOOK_MEMO = 'iconLook';

/** The global look, decoded once and kept until one of the icon keys is written. */
export function iconLook(settings: LauncherSettings): IconLook {
  return settings.memo(
    LOOK_MEMO,
    ICON_KEYS,
    () =>
      new IconLook({
        style: settings.iconStyle,
        shape: settings.iconShape,
        plate: settings.iconPlate,
        color: settings.iconColor,
        fallback: settings.iconFallback,
        pack: settings.iconPack,
      }),
  );
}

/** Drops the cached look and tells every listener (after a restore or a customisation). */
export function iconChanged(settings: LauncherSettings): void {
  settings.dropMemo(LOOK_MEMO);
  settings.notify();
}

/** Stores a preset's style, shape, plate, colour and fallback in one go; the pack stays. */
export function applyIconLook(settings: LauncherSettings, look: IconLookFields): void {
  settings.setString('icon_style', look.style);
  settings.setString('icon_shape', look.shape);
  settings.setString('icon_plate', look.plate);
  settings.setString('icon_color', look.color);
  settings.setString('icon_fallback', look.fallback);
  iconChanged(settings);
}
