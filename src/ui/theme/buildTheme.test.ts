/*
 * Checks the theme built from a palette and a glass flag: which roles come from the palette, which
 * stay seeded from its accent, and how both end up as CSS custom properties. Expected seeded
 * values are computed live with the colour utilities, while the builder reads them from a
 * precomputed table, so a stale table can fail here too. The remaining cases cover the defaults
 * outside a theme, the glass flip, the text scale limits, and the stylesheet's use of the
 * published names.
 */
import { readFileSync } from 'node:fs';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { cssColor, luminance } from '../../core/color';
import { blueprint, paletteByKey, themePalettes } from '../../core/palettes';
import {
  GlassSettings,
  M3_ROLES,
  THEME_COLOR_VARS,
  buildZelnaTheme,
  clampTextScale,
  glassOnOf,
  paletteOf,
  schemeVar,
} from './buildTheme';

/**
 * The light palette of these tests; blueprint serves as the dark one.
 */
const paper = paletteByKey('kagit');

describe('buildZelnaTheme', () => {
  it('carries the palette, the glass flag and the palette brightness', () => {
    const theme = buildZelnaTheme(paper, false);
    expect(theme.palette).toBe(paper);
    expect(theme.glass.enabled).toBe(false);
    expect(theme.brightness).toBe('light');
    expect(buildZelnaTheme(blueprint, true).glass.enabled).toBe(true);
  });

  // The key sits first in each pair only to fill %s in the test name. Building also throws for a
  // palette whose accent and brightness have no entry in the seeded table.
  it.each(themePalettes.map((p) => [p.key, p]))(
    'lays the %s roles over the seeded scheme',
    (_, p) => {
      const { scheme } = buildZelnaTheme(p, true);
      expect(scheme).toMatchObject({
        primary: p.accent,
        onPrimary: p.onAccent,
        secondary: p.accentAlt,
        surface: p.surface,
        onSurface: p.text,
        onSurfaceVariant: p.textMuted,
        error: p.danger,
        outline: p.hairline,
        outlineVariant: p.hairline,
        surfaceTint: 0,
      });
    },
  );

  it('keeps the roles it does not override from the scheme seeded with the accent', () => {
    const seeded = new SchemeTonalSpot(Hct.fromInt(blueprint.accent), true, 0);
    const { scheme } = buildZelnaTheme(blueprint, true);
    // The seeded primary differs from the accent, so the override really replaced it.
    expect(seeded.primary >>> 0).not.toBe(blueprint.accent);
    // `>>> 0` reads the colour as an unsigned 32-bit number, the form seedScheme stores, so equal
    // bits compare equal.
    expect(scheme.primaryContainer).toBe(seeded.primaryContainer >>> 0);
    expect(scheme.tertiary).toBe(seeded.tertiary >>> 0);
    expect(scheme.surfaceContainerHighest).toBe(seeded.surfaceContainerHighest >>> 0);
  });

  it('seeds light-brightness roles from a light palette and dark ones from a dark palette', () => {
    const light = buildZelnaTheme(paper, true).scheme;
    const dark = buildZelnaTheme(blueprint, true).scheme;
    // Light schemes have pale containers with dark text on them; dark schemes the reverse.
    expect(luminance(light.primaryContainer)).toBeGreaterThan(luminance(light.onPrimaryContainer));
    expect(luminance(dark.primaryContainer)).toBeLessThan(luminance(dark.onPrimaryContainer));
    expect(luminance(light.surfaceContainer)).toBeGreaterThan(0.5);
    expect(luminance(dark.surfaceContainer)).toBeLessThan(0.1);
  });

  it('publishes every palette role, derived colour and scheme role as a custom property', () => {
    const { cssVars, scheme } = buildZelnaTheme(paper, true);
    // Compares order as well as names. A name listed twice would fail, since an object holds each
    // key once.
    expect(Object.keys(cssVars)).toEqual(THEME_COLOR_VARS);
    // The input fill shows alpha rounded to a byte: 0.7 * 255 = 178.5 becomes 179, and 179 / 255
    // prints as 0.702.
    expect(cssVars).toMatchObject({
      '--zl-accent': cssColor(paper.accent),
      '--zl-text-muted': cssColor(paper.textMuted),
      '--zl-background-deep': cssColor(paper.backgroundDeep),
      '--zl-on-accent': cssColor(paper.onAccent),
      '--zl-glass-fill': cssColor(paper.glassFill),
      '--zl-glass-edge-faint': cssColor(paper.glassEdgeFaint),
      '--zl-inverse-surface': cssColor(paper.inverseSurface),
      '--zl-input-fill': 'rgb(255 255 255 / 0.702)',
      '--md-primary': cssColor(paper.accent),
      '--md-primary-container': cssColor(scheme.primaryContainer),
      '--md-surface-tint': 'rgb(0 0 0 / 0)',
    });
    for (const role of M3_ROLES) expect(cssVars[schemeVar(role)]).toBe(cssColor(scheme[role]));
    expect(schemeVar('surfaceContainerHighest')).toBe('--md-surface-container-highest');
  });

  it('fills text inputs with faint white on dark palettes', () => {
    // 0.06 * 255 = 15.3 becomes 15, and 15 / 255 prints as 0.059.
    expect(buildZelnaTheme(blueprint, true).cssVars['--zl-input-fill']).toBe(
      'rgb(255 255 255 / 0.059)',
    );
  });
});

describe('reading the theme from a view', () => {
  it('sees blueprint and glass on without a theme', () => {
    expect(paletteOf(null)).toBe(blueprint);
    expect(glassOnOf(undefined)).toBe(true);
  });
  it('sees the theme palette and flag under a theme', () => {
    const theme = buildZelnaTheme(paper, false);
    expect(paletteOf(theme)).toBe(paper);
    expect(glassOnOf(theme)).toBe(false);
  });
});

describe('GlassSettings.lerp', () => {
  const on = new GlassSettings(true);
  const off = new GlassSettings(false);
  // The comparison is strict: 0.49 still keeps the starting record, while exactly 0.5 already
  // takes the other.
  it.each([
    [0, true],
    [0.49, true],
    [0.5, false],
    [1, false],
  ])('at t = %s glass is %s', (t, enabled) => {
    expect(on.lerp(off, t).enabled).toBe(enabled);
  });
  it('keeps this record without another one', () => {
    // With no other record even t = 1 returns the same instance, not a copy.
    expect(on.lerp(undefined, 1)).toBe(on);
  });
});

describe('clampTextScale', () => {
  // Only finite scales above zero reach the 1.3 cap, so infinity becomes 1 rather than 1.3, and
  // 0.8 passes through.
  it.each([
    [2, 1.3],
    [1.3, 1.3],
    [1.1, 1.1],
    [0.8, 0.8],
    [Number.NaN, 1],
    [0, 1],
    [-2, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%s becomes %s', (scale, applied) => {
    expect(clampTextScale(scale)).toBe(applied);
  });
});

describe('theme.css', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  it('reads only custom properties the theme sets, the text scale or its own', () => {
    // Names the stylesheet declares itself, found by the colon after them.
    const own = [...css.matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1]);
    const known = new Set([...THEME_COLOR_VARS, '--zl-text-scale', ...own]);
    const used = [...css.matchAll(/var\((--[a-z0-9-]+)/g)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !known.has(name))).toEqual([]);
  });
});
