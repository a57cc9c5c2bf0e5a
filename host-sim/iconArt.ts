/**
 * The simulated phone's pictures: app icons in every request mode, icon-pack icons, shortcut
 * icons and widget previews, drawn procedurally from a small recipe and encoded as PNG.
 */
import { glyphShape, type GlyphName } from './glyphs';
import { encodePng } from './png';
import {
  circle,
  linearGradient,
  mix,
  outline,
  Raster,
  rect,
  rotate,
  transform,
  withAlpha,
  capsule,
  type Argb,
  type Shape,
} from './raster';

/** How an app's icon looks. */
export interface IconRecipe {
  /** Background gradient, top left to bottom right. */
  readonly colors: readonly [Argb, Argb];
  /** Colour of the symbol. */
  readonly ink: Argb;
  readonly glyph: GlyphName;
  /** An adaptive icon has layers the launcher may reshape; a legacy icon is one fixed picture. */
  readonly adaptive: boolean;
  /** Whether the app ships a monochrome layer (themed icons). */
  readonly monochrome: boolean;
  /** Outline of a legacy icon's own picture. */
  readonly legacyShape?: 'circle' | 'tilted' | 'square';
}

/** The request modes of the "icon" method. */
export const ICON_MODES = ['system', 'bleed', 'mono', 'fg'] as const;
export type IconMode = (typeof ICON_MODES)[number];

export type IconPackStyle = 'pastel' | 'neon';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const LEGACY_PLATE = 0xfffafafa;

/** The outline this phone's system gives adaptive icons: a soft rounded square. */
const systemMask = (): Shape => rect(0, 0, 1, 1, 0.3);

function background(recipe: IconRecipe) {
  return linearGradient(recipe.colors[0], recipe.colors[1], Math.PI / 4);
}

function legacyPlate(recipe: IconRecipe): Shape {
  switch (recipe.legacyShape ?? 'circle') {
    case 'circle':
      return circle(0.5, 0.5, 0.46);
    case 'tilted':
      return rotate(rect(0.14, 0.14, 0.86, 0.86, 0.12), Math.PI / 12);
    case 'square':
      return rect(0.06, 0.06, 0.94, 0.94, 0.08);
  }
}

/** A legacy icon's own picture (its plate and symbol), scaled by `k` about the centre. */
function drawLegacy(r: Raster, recipe: IconRecipe, k: number): void {
  const plate = transform(legacyPlate(recipe), k);
  r.fill(plate, background(recipe));
  r.fill(transform(glyphShape(recipe.glyph), k * 0.9), recipe.ink, plate);
}

/**
 * The RGBA pixels of one app icon.
 * - system: as the launcher of the phone's maker shows it (adaptive icons masked to its rounded
 *   square; legacy icons shrunk onto a white plate of that shape);
 * - bleed: the full square picture without mask (legacy icons: their own picture on transparency);
 * - mono: the monochrome layer in white on transparency;
 * - fg: the adaptive foreground layer on transparency.
 * Returns null when the app has no such picture (mono without a monochrome layer, fg of a legacy icon).
 */
export function drawAppIcon(recipe: IconRecipe, mode: IconMode, size: number): Raster | null {
  const r = new Raster(size, size);
  const glyph = glyphShape(recipe.glyph);
  switch (mode) {
    case 'system': {
      const mask = systemMask();
      if (recipe.adaptive) {
        r.fill(mask, background(recipe));
        r.fill(glyph, recipe.ink, mask);
      } else {
        r.fill(mask, LEGACY_PLATE);
        drawLegacy(r, recipe, 0.72);
      }
      return r;
    }
    case 'bleed':
      if (recipe.adaptive) {
        r.flood(background(recipe));
        r.fill(glyph, recipe.ink);
      } else {
        drawLegacy(r, recipe, 1);
      }
      return r;
    case 'mono':
      return recipe.monochrome ? r.fill(glyph, WHITE) : null;
    case 'fg':
      return recipe.adaptive ? r.fill(glyph, recipe.ink) : null;
  }
}

/** An icon pack's picture for an app: the pack's own style around the app's symbol. */
export function drawPackIcon(style: IconPackStyle, recipe: IconRecipe, size: number): Raster {
  const r = new Raster(size, size);
  const glyph = glyphShape(recipe.glyph);
  if (style === 'pastel') {
    const plate = circle(0.5, 0.5, 0.47);
    r.fill(plate, mix(recipe.colors[0], WHITE, 0.62));
    r.fill(transform(glyph, 1.05), mix(recipe.colors[1], BLACK, 0.45), plate);
  } else {
    const neon = mix(recipe.colors[0], WHITE, 0.35);
    const plate = rect(0.04, 0.04, 0.96, 0.96, 0.24);
    r.fill(plate, 0xff12121c);
    r.fill(outline(plate, 0.02), withAlpha(neon, 0.35), plate);
    r.fill(outline(transform(glyph, 1.1), 0.035), neon, plate);
  }
  return r;
}

/** A shortcut's icon: its symbol in white on a disc of the app's colour. */
export function drawShortcutIcon(recipe: IconRecipe, glyph: GlyphName, size: number): Raster {
  const r = new Raster(size, size);
  const disc = circle(0.5, 0.5, 0.48);
  r.fill(disc, background(recipe));
  r.fill(transform(glyphShape(glyph), 0.95), WHITE, disc);
  return r;
}

/** A widget's preview: a card in the app's colours with its symbol and a few lines of "text". */
export function drawWidgetPreview(
  recipe: IconRecipe,
  cols: number,
  rows: number,
  widthPx: number,
): Raster {
  const aspect = Math.max(0.25, Math.min(2, rows / Math.max(1, cols)));
  const r = new Raster(widthPx, Math.max(1, Math.round(widthPx * aspect)));
  const w = r.width / r.unit;
  const h = r.height / r.unit;
  const pad = 0.04;
  const card = rect(pad, pad, w - pad, h - pad, Math.min(0.18, h / 4));
  r.fill(card, linearGradient(recipe.colors[0], recipe.colors[1], Math.PI / 5, { w, h }));
  const g = Math.min(0.42, h * 0.5);
  const gx = pad + 0.06;
  const gy = h / 2 - g / 2;
  r.fill(transform(glyphShape(recipe.glyph), g, 0, 0, gx, gy), withAlpha(recipe.ink, 0.95), card);
  const lineX = gx + g + 0.06;
  const lines = Math.max(1, Math.min(4, Math.floor((h - 2 * pad) / 0.16)));
  for (let i = 0; i < lines; i++) {
    const y = h / 2 + (i - (lines - 1) / 2) * 0.14;
    const end = Math.max(lineX + 0.05, (w - pad - 0.08) * (i % 2 ? 0.7 : 1));
    r.fill(capsule(lineX, y, end, y, 0.028), withAlpha(WHITE, i === 0 ? 0.9 : 0.55), card);
  }
  return r;
}

export function toPng(r: Raster): Promise<Uint8Array> {
  return encodePng(r.data, r.width, r.height);
}
