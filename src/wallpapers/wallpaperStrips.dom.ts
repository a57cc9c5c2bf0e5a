/**
 * A wallpaper rendered in horizontal strips, each encoded on its own thread, then joined into
 * one PNG file (`pngStrips.ts`). Most of a render is the PNG encoding, which the canvas does on
 * one thread; strips put the phone's other cores to work on it.
 *
 * The picture is painted whole, once, and each strip gets a copy of its rows, so the file holds
 * exactly the pixels of the picture. (Painting each strip on its own thread, the design drawn on
 * a canvas of the strip's rows with its context moved up, is faster still, but the canvas does
 * not rasterize a shape moved by whole pixels to the very same pixels: anti-aliased edges come
 * out a few levels apart. The benchmark measures it, as `paint` strips.)
 */
import { paletteFromData, type Picture } from './wallpaperJobs';
import { paintWallpaper } from './wallpaperPainter';
import { stripPiece, type StripPiece } from './pngStrips';

export interface Strip {
  readonly top: number;
  readonly rows: number;
  readonly first: boolean;
  readonly last: boolean;
}

/** What a strip is made from: its rows of the painted picture, or the picture to paint them. */
export type StripSource = { readonly rows: ImageBitmap } | { readonly picture: Picture };

export interface StripResult {
  /** Undefined when this strip's file cannot be joined; the picture is then encoded whole. */
  readonly piece: StripPiece | undefined;
  /** Time spent painting the strip (none for copied rows). */
  readonly paintMs: number;
  readonly encodeMs: number;
}

/**
 * Rows a strip takes: a multiple of 16, so that patterns the canvas lays on a grid of device
 * pixels (the gradients' dithering) fall on the same grid in every strip.
 */
const ROW_STEP = 16;

/** `count` strips of about equal height covering `height` rows, top to bottom. */
export function stripsOf(height: number, count: number): Strip[] {
  const rows = Math.max(ROW_STEP, Math.ceil(height / count / ROW_STEP) * ROW_STEP);
  const strips: Strip[] = [];
  for (let top = 0; top < height; top += rows) {
    strips.push({ top, rows: Math.min(rows, height - top), first: top === 0, last: false });
  }
  const last = strips.length - 1;
  strips[last] = { ...strips[last]!, last: true };
  return strips;
}

/** Wallpapers cover every pixel: an opaque canvas draws and encodes with less work. */
const OPAQUE = { alpha: false } as const;

/** Encodes one strip, from its copied rows or painted here, as its piece of the file. */
export async function renderStrip(source: StripSource, strip: Strip): Promise<StripResult> {
  const width = 'rows' in source ? source.rows.width : source.picture.pixels.width;
  const canvas = new OffscreenCanvas(width, strip.rows);
  try {
    const t0 = performance.now();
    const ctx = canvas.getContext('2d', OPAQUE);
    if (!ctx) throw new Error('no 2d context');
    if ('rows' in source) {
      ctx.drawImage(source.rows, 0, 0);
      source.rows.close();
    } else {
      const { pixels, size, design, palette } = source.picture;
      ctx.setTransform(pixels.width / size.width, 0, 0, pixels.height / size.height, 0, -strip.top);
      paintWallpaper(ctx, design, paletteFromData(palette), size, {
        top: strip.top,
        height: pixels.height,
      });
    }
    // Reading one pixel makes the canvas carry out the recorded drawing now.
    ctx.getImageData(0, 0, 1, 1);
    const t1 = performance.now();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const piece = stripPiece(new Uint8Array(await blob.arrayBuffer()), strip);
    return { piece, paintMs: 'rows' in source ? 0 : t1 - t0, encodeMs: performance.now() - t1 };
  } finally {
    canvas.width = 1;
    canvas.height = 1;
  }
}
