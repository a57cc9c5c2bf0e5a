/*
 * Holds the launcher's colour themes as immutable palettes and blends one into another. A palette
 * stores nine base colours plus a brightness, and its getters compute the remaining colours from
 * those on each read, so a blended palette needs no extra work to get matching derived colours.
 * Two constant tables are built once when the module loads; lookup by key searches only the theme
 * table and falls back to its first entry.
 */
import { lerpColor, onColor, WHITE, withAlpha, type Argb } from './color';

export type Brightness = 'dark' | 'light';

type PaletteColors = Pick<
  ZelnaPalette,
  | 'background'
  | 'backgroundDeep'
  | 'surface'
  | 'text'
  | 'textMuted'
  | 'accent'
  | 'accentAlt'
  | 'success'
  | 'danger'
>;

/**
 * `lerp` walks this list to fill its result. The `satisfies` clause rejects a name that is not a
 * role but does not notice a role left out, so a role added to `PaletteColors` must be added here
 * too, or blended palettes would carry undefined for it.
 */
export const PALETTE_COLOR_ROLES = [
  'background',
  'backgroundDeep',
  'surface',
  'text',
  'textMuted',
  'accent',
  'accentAlt',
  'success',
  'danger',
] as const satisfies ReadonlyArray<keyof PaletteColors>;

/** One colour theme: nine roles and the colours derived from them. */
export class ZelnaPalette {
  readonly background: Argb;
  readonly backgroundDeep: Argb;
  readonly surface: Argb;
  readonly text: Argb;
  readonly textMuted: Argb;
  readonly accent: Argb;
  readonly accentAlt: Argb;
  readonly success: Argb;
  readonly danger: Argb;

  constructor(
    readonly key: string,
    readonly name: string,
    readonly brightness: Brightness,
    colors: PaletteColors,
  ) {
    // Copied role by role, so a palette does not change when the object passed in is altered
    // later.
    this.background = colors.background;
    this.backgroundDeep = colors.backgroundDeep;
    this.surface = colors.surface;
    this.text = colors.text;
    this.textMuted = colors.textMuted;
    this.accent = colors.accent;
    this.accentAlt = colors.accentAlt;
    this.success = colors.success;
    this.danger = colors.danger;
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }
  get onAccent(): Argb {
    return onColor(this.accent);
  }
  get accentSoft(): Argb {
    // The alpha becomes the top byte: 0.18 × 255 = 45.9 gives 0x2e, so blueprint's accent
    // 0xFFFF6B4A turns into 0x2EFF6B4A.
    return withAlpha(this.accent, this.isDark ? 0.18 : 0.12);
  }
  get hairline(): Argb {
    // White lines would vanish on a light background, so light palettes draw them in their own
    // text colour.
    return withAlpha(this.isDark ? WHITE : this.text, 0.08);
  }
  get glassFill(): Argb {
    // Light palettes need far more white for glass to stand out from a pale background: 0.55
    // against 0.07.
    return withAlpha(WHITE, this.isDark ? 0.07 : 0.55);
  }
  get glassFillStrong(): Argb {
    return withAlpha(WHITE, this.isDark ? 0.11 : 0.72);
  }
  get glassEdge(): Argb {
    return withAlpha(WHITE, this.isDark ? 0.22 : 0.95);
  }
  get glassEdgeFaint(): Argb {
    return this.isDark ? withAlpha(WHITE, 0.04) : withAlpha(this.text, 0.06);
  }
  get glassShine(): Argb {
    return withAlpha(WHITE, this.isDark ? 0.05 : 0.25);
  }
  get orbCool(): Argb {
    return this.isDark ? 0xff5c8ac9 : this.accentAlt;
  }
  get inverseSurface(): Argb {
    // Fixed per brightness and independent of the nine roles, so w_gul and kagit share the same
    // value. The alpha 0xf2 leaves it slightly translucent.
    return this.isDark ? 0xf21c1c22 : 0xf210233f;
  }

  /** Text colour for any fill, by the same luminance rule as `onAccent`. */
  onColor(c: Argb): Argb {
    // This calls the imported function, not the method itself, which would need `this.`.
    return onColor(c);
  }

  /** The palette part way to `other`; identity fields switch at the halfway point. */
  lerp(other: ZelnaPalette | undefined, t: number): ZelnaPalette {
    if (!other) return this;
    // Brightness cannot be blended, so it switches along with key and name. Derived colours
    // therefore jump at 0.5: from blueprint to kagit, `glassFill` goes from 0x12ffffff to
    // 0x8cffffff in one step.
    const ident = t < 0.5 ? this : other;
    // The cast claims a complete record before the loop has filled it; this holds as long as
    // `PALETTE_COLOR_ROLES` names every role.
    const colors = {} as Record<keyof PaletteColors, Argb>;
    for (const role of PALETTE_COLOR_ROLES) colors[role] = lerpColor(this[role], other[role], t);
    return new ZelnaPalette(ident.key, ident.name, ident.brightness, colors);
  }
}

/**
 * Lets each table row stay on one line by taking the colours by position. The tuple type enforces
 * nine values but not their order, so two swapped colours still compile.
 */
function palette(
  key: string,
  name: string,
  brightness: Brightness,
  ...c: [Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb]
): ZelnaPalette {
  const [background, backgroundDeep, surface, text, textMuted, accent, accentAlt, success, danger] =
    c;
  return new ZelnaPalette(key, name, brightness, {
    background,
    backgroundDeep,
    surface,
    text,
    textMuted,
    accent,
    accentAlt,
    success,
    danger,
  });
}

// prettier-ignore
export const themePalettes: readonly ZelnaPalette[] = [
  palette('blueprint', 'Blueprint', 'dark', 0xFF0F2648, 0xFF07142A, 0xFF13294D, 0xFFEAF0FA, 0xFF93A8C9, 0xFFFF6B4A, 0xFFFF8B72, 0xFF34D399, 0xFFFF6B6B),
  palette('nova', 'Nova', 'dark', 0xFF291A47, 0xFF120A26, 0xFF2C1D4D, 0xFFF2ECFF, 0xFFB3A2D9, 0xFFA78BFA, 0xFFD8B4FE, 0xFF34D399, 0xFFFF7A90),
  palette('karbon', 'Karbon', 'dark', 0xFF1F1F23, 0xFF0B0B0D, 0xFF222226, 0xFFF4F4F5, 0xFF9A9AA2, 0xFFE5E7EB, 0xFFA1A1AA, 0xFF4ADE80, 0xFFF87171),
  palette('gunbatimi', 'Gün Batımı', 'dark', 0xFF3A182A, 0xFF1B0912, 0xFF41192F, 0xFFFDEEF2, 0xFFD3A0AE, 0xFFFB7185, 0xFFFBBF24, 0xFF34D399, 0xFFFF8A80),
  palette('okyanus', 'Okyanus', 'dark', 0xFF073542, 0xFF02151B, 0xFF083A47, 0xFFE6FBFF, 0xFF8FC4CF, 0xFF22D3EE, 0xFF67E8F9, 0xFF4ADE80, 0xFFFF7B7B),
  palette('orman', 'Orman', 'dark', 0xFF173320, 0xFF07130B, 0xFF1A3524, 0xFFEAFFF0, 0xFF94C9A4, 0xFF4ADE80, 0xFF86EFAC, 0xFF4ADE80, 0xFFFF7B7B),
  palette('kagit', 'Kağıt', 'light', 0xFFFBF8F1, 0xFFEDE6D6, 0xFFFFFFFF, 0xFF10233F, 0xFF5C6F8F, 0xFFE2502F, 0xFFFF8B72, 0xFF059669, 0xFFDC2626),
];

// prettier-ignore
export const wallpaperPalettes: readonly ZelnaPalette[] = [
  palette('w_zumrut', 'Zümrüt', 'dark', 0xFF0B3B36, 0xFF04201D, 0xFF0E4740, 0xFFE6F7F2, 0xFF8FC2B6, 0xFF3DDBB0, 0xFF9BF0C9, 0xFF3DDBB0, 0xFFFF6B6B),
  palette('w_kehribar', 'Kehribar', 'dark', 0xFF3A2410, 0xFF1C1006, 0xFF452C14, 0xFFFFF3E0, 0xFFD1B08A, 0xFFFFB020, 0xFFFFD36E, 0xFF7BD389, 0xFFFF6B6B),
  palette('w_gece', 'Gece mavisi', 'dark', 0xFF071A33, 0xFF020A16, 0xFF0B2342, 0xFFE5F4FF, 0xFF8AA9C8, 0xFF22D3EE, 0xFF7DD3FC, 0xFF34D399, 0xFFFF6B6B),
  palette('w_grafit', 'Grafit', 'dark', 0xFF26272B, 0xFF111214, 0xFF2F3035, 0xFFF2F2F3, 0xFFA0A3AB, 0xFFFF6B4A, 0xFFFFA07A, 0xFF34D399, 0xFFFF6B6B),
  palette('w_limon', 'Limon', 'dark', 0xFF1C2410, 0xFF0C1006, 0xFF252F15, 0xFFF4FBE4, 0xFFB3C493, 0xFFC6F432, 0xFFE6FF8A, 0xFFC6F432, 0xFFFF6B6B),
  palette('w_gul', 'Gül', 'light', 0xFFFFF1F3, 0xFFFADCE2, 0xFFFFFFFF, 0xFF3B1420, 0xFF9A6672, 0xFFE11D48, 0xFFFB7185, 0xFF15803D, 0xFFDC2626),
  palette('w_buz', 'Buz', 'light', 0xFFF1F7FF, 0xFFDCE9F8, 0xFFFFFFFF, 0xFF0E2238, 0xFF5E7591, 0xFF2563EB, 0xFF60A5FA, 0xFF15803D, 0xFFDC2626),
  palette('w_kum', 'Kum', 'light', 0xFFFBF4E8, 0xFFF0E2C8, 0xFFFFFFFF, 0xFF3A2614, 0xFF8E7457, 0xFFC2410C, 0xFFF59E0B, 0xFF15803D, 0xFFDC2626),
];

/**
 * Taken by position, so blueprint has to stay the first row of `themePalettes`; it is also the
 * fallback of `paletteByKey`.
 */
export const blueprint: ZelnaPalette = themePalettes[0];

/** The theme palette with exactly this key; any other key (also a wallpaper key) gives blueprint. */
export function paletteByKey(key: string | undefined): ZelnaPalette {
  return themePalettes.find((p) => p.key === key) ?? blueprint;
}
