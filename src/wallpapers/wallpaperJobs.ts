/**
 * What the page and the wallpaper worker say to each other, and the sizes both sides agree on.
 * A palette crosses as plain data (its record has getters, which a message does not carry).
 */
import { PALETTE_COLOR_ROLES, ZelnaPalette, type Brightness } from '../core/palettes';
import type { Argb } from '../core/color';
import { WALLPAPER_DESIGNS, type Size, type WallpaperDesign } from './wallpaperDesigns';

export interface PaletteData {
  readonly key: string;
  readonly name: string;
  readonly brightness: Brightness;
  readonly colors: Readonly<Record<(typeof PALETTE_COLOR_ROLES)[number], Argb>>;
}

export function paletteData(p: ZelnaPalette): PaletteData {
  const colors = {} as Record<(typeof PALETTE_COLOR_ROLES)[number], Argb>;
  for (const role of PALETTE_COLOR_ROLES) colors[role] = p[role];
  return { key: p.key, name: p.name, brightness: p.brightness, colors };
}

export function paletteFromData(d: PaletteData): ZelnaPalette {
  return new ZelnaPalette(d.key, d.name, d.brightness, d.colors);
}

/** The largest picture either side draws: beyond any phone screen, below a canvas's limits. */
export const MAX_SIDE_PX = 8192;
export const MAX_PIXELS = 40_000_000;

/**
 * The pixel size of a wallpaper of logical `size` at `ratio`: each side rounded, halves away
 * from zero. Undefined for a size no canvas can take.
 */
export function pixelSize(size: Size, ratio: number): Size | undefined {
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  const ok =
    Number.isFinite(width) &&
    Number.isFinite(height) &&
    width >= 1 &&
    height >= 1 &&
    width <= MAX_SIDE_PX &&
    height <= MAX_SIDE_PX &&
    width * height <= MAX_PIXELS;
  return ok ? { width, height } : undefined;
}

export const isDesign = (name: unknown): name is WallpaperDesign =>
  typeof name === 'string' && (WALLPAPER_DESIGNS as readonly string[]).includes(name);

/** One picture: a design with a palette at a logical size, drawn at a pixel size. */
export interface Picture {
  readonly design: WallpaperDesign;
  readonly palette: PaletteData;
  readonly size: Size;
  readonly pixels: Size;
}

export type ToWorker =
  /**
   * Paint and encode as PNG; the answer carries the bytes. The benchmark's `strips` sets how many
   * strips it is encoded in at most (1: the whole picture on one thread), and `paintStrips` has
   * each strip painted on its own thread too.
   */
  | {
      readonly type: 'render';
      readonly id: number;
      readonly picture: Picture;
      readonly strips?: number;
      readonly paintStrips?: boolean;
    }
  /** Encode a blank picture of that pixel size: what the encoding alone costs. */
  | { readonly type: 'blank'; readonly id: number; readonly pixels: Size }
  /** A view's canvas, handed over for good. */
  | { readonly type: 'attach'; readonly view: number; readonly canvas: OffscreenCanvas }
  /** Show a picture on a view's canvas; `seq` names the request in the answer. */
  | {
      readonly type: 'show';
      readonly view: number;
      readonly seq: number;
      readonly picture: Picture;
    }
  /** Let a view's canvas shrink to nothing (it is hidden). */
  | { readonly type: 'clear'; readonly view: number }
  | { readonly type: 'detach'; readonly view: number };

export type FromWorker =
  | { readonly type: 'ready' }
  | {
      readonly type: 'rendered';
      readonly id: number;
      readonly png: Uint8Array;
      /** Time spent painting and encoding, for the benchmark. */
      readonly paintMs: number;
      readonly encodeMs: number;
    }
  | { readonly type: 'failed'; readonly id: number; readonly error: string }
  | { readonly type: 'shown'; readonly view: number; readonly seq: number };
