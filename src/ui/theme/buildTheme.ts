import { SEEDED_SCHEMES } from './seededSchemes';
import { WHITE, cssColor, withAlpha, type Argb } from '../../core/color';
import {
  PALETTE_COLOR_ROLES,
  blueprint,
  type Brightness,
  type ZelnaPalette,
} from '../../core/palettes';

/** The glass flag as it travels with the theme; off means no blur and nearly opaque surfaces. */
export class GlassSettings {
  constructor(readonly enabled: boolean) {}

  /** Glass is on or off, never half-way: the flag flips at the midpoint of a theme change. */
  lerp(other: GlassSettings | undefined, t: number): GlassSettings {
    return t < 0.5 || !other ? this : other;
  }
}

/** The Material 3 colour roles the views can read, in camelCase. */
export const M3_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

export type M3Role = (typeof M3_ROLES)[number];
export type M3ColorScheme = Readonly<Record<M3Role, Argb>>;

/** The derived palette colours published as custom properties, next to the nine roles. */
export const DERIVED_COLORS = [
  'onAccent',
  'accentSoft',
  'hairline',
  'glassFill',
  'glassFillStrong',
  'glassEdge',
  'glassEdgeFaint',
  'glassShine',
  'orbCool',
  'inverseSurface',
] as const satisfies ReadonlyArray<keyof ZelnaPalette>;

/** Everything a view needs from the current theme; plain data, built fresh on every change. */
export interface ZelnaTheme {
  readonly palette: ZelnaPalette;
  readonly glass: GlassSettings;
  readonly brightness: Brightness;
  readonly scheme: M3ColorScheme;
  /** Custom property name ("--zl-accent", "--md-primary", ...) to CSS colour. */
  readonly cssVars: Readonly<Record<string, string>>;
}

/** Largest system text scale the launcher honours; smaller scales pass through unchanged. */
export const MAX_TEXT_SCALE = 1.3;

/** Margins of the floating snack bar in px; the bottom one keeps it clear of the dock. */
export const SNACK_BAR_MARGIN = { left: 16, top: 0, right: 16, bottom: 104 } as const;

/** Length of the cross-fade between two themes, and its ease-out-quint curve. */
export const THEME_FADE_MS = 380;
export const THEME_FADE_CURVE = 'cubic-bezier(0.22, 1, 0.36, 1)';

const TRANSPARENT: Argb = 0x00000000;

/** "textMuted" → "text-muted". */
export const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

export const paletteVar = (role: string): string => `--zl-${kebab(role)}`;
export const schemeVar = (role: M3Role): string => `--md-${kebab(role)}`;

/** Component colours that depend on the brightness but are not palette getters. */
function componentColors(p: ZelnaPalette): Record<string, Argb> {
  return {
    inputFill: withAlpha(WHITE, p.isDark ? 0.06 : 0.7),
    hint: withAlpha(p.textMuted, 0.6),
    sheetHandle: withAlpha(p.textMuted, 0.5),
  };
}

/** Names of every colour custom property a theme sets, in a stable order. */
export const THEME_COLOR_VARS: readonly string[] = [
  ...PALETTE_COLOR_ROLES.map(paletteVar),
  ...DERIVED_COLORS.map(paletteVar),
  ...['inputFill', 'hint', 'sheetHandle'].map(paletteVar),
  ...M3_ROLES.map(schemeVar),
];

/** Names a seeded scheme: its seed colour and whether it is dark ("ff6b4a/dark"). */
export const seedKey = (accent: Argb, isDark: boolean): string =>
  `${(accent & 0xffffff).toString(16).padStart(6, '0')}/${isDark ? 'dark' : 'light'}`;

/**
 * The Material 3 scheme seeded with a palette's accent, from the table the colour utilities
 * computed ahead of time for every palette the launcher ships (computed at start it would cost
 * a tenth of a second on a slow phone, and their code a fifth of the start-up script).
 */
function seededScheme(accent: Argb, isDark: boolean): Record<M3Role, Argb> {
  const key = seedKey(accent, isDark);
  const known = SEEDED_SCHEMES[key];
  if (!known)
    throw new Error(`No seeded scheme for ${key}: write the table again (seededSchemes.ts)`);
  const scheme = {} as Record<M3Role, Argb>;
  M3_ROLES.forEach((role, i) => (scheme[role] = known[i]!));
  return scheme;
}

/** The seeded Material 3 scheme with the palette's own roles laid over it. */
export function buildScheme(p: ZelnaPalette): M3ColorScheme {
  const scheme = seededScheme(p.accent, p.isDark);
  return {
    ...scheme,
    primary: p.accent,
    onPrimary: p.onAccent,
    secondary: p.accentAlt,
    surface: p.surface,
    onSurface: p.text,
    onSurfaceVariant: p.textMuted,
    error: p.danger,
    outline: p.hairline,
    outlineVariant: p.hairline,
    surfaceTint: TRANSPARENT,
  };
}

function cssVarsOf(p: ZelnaPalette, scheme: M3ColorScheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of PALETTE_COLOR_ROLES) vars[paletteVar(role)] = cssColor(p[role]);
  for (const role of DERIVED_COLORS) vars[paletteVar(role)] = cssColor(p[role]);
  for (const [name, c] of Object.entries(componentColors(p))) vars[paletteVar(name)] = cssColor(c);
  for (const role of M3_ROLES) vars[schemeVar(role)] = cssColor(scheme[role]);
  return vars;
}

/** The launcher's theme for one palette and glass flag. */
export function buildZelnaTheme(palette: ZelnaPalette, glass: boolean): ZelnaTheme {
  const scheme = buildScheme(palette);
  return {
    palette,
    glass: new GlassSettings(glass),
    brightness: palette.brightness,
    scheme,
    cssVars: cssVarsOf(palette, scheme),
  };
}

/** The system text scale as the launcher applies it: at most 1.3, no lower bound; junk reads as 1. */
export function clampTextScale(scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? Math.min(scale, MAX_TEXT_SCALE) : 1;
}

/** The palette a view sees: its theme's, or blueprint outside any theme. */
export function paletteOf(theme: ZelnaTheme | null | undefined): ZelnaPalette {
  return theme?.palette ?? blueprint;
}

/** Whether glass is on for a view: its theme's flag, or on outside any theme. */
export function glassOnOf(theme: ZelnaTheme | null | undefined): boolean {
  return theme?.glass.enabled ?? true;
}
