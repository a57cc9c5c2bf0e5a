/**
 * One picture to draw, as plain data that crosses to a picture worker and back, and the one
 * function that draws it: the worker and the in-process fallback both call `drawPicture`, so the
 * bytes are the same wherever they were drawn.
 */
import type { GlyphName } from './glyphs';
import {
  drawAppIcon,
  drawPackIcon,
  drawShortcutIcon,
  drawWidgetPreview,
  toPng,
  type IconMode,
  type IconPackStyle,
  type IconRecipe,
} from './iconArt';

export type PictureJob =
  | {
      readonly kind: 'app';
      readonly recipe: IconRecipe;
      readonly mode: IconMode;
      readonly px: number;
    }
  | {
      readonly kind: 'pack';
      readonly recipe: IconRecipe;
      readonly style: IconPackStyle;
      readonly px: number;
    }
  | {
      readonly kind: 'shortcut';
      readonly recipe: IconRecipe;
      readonly glyph: GlyphName;
      readonly px: number;
    }
  | {
      readonly kind: 'preview';
      readonly recipe: IconRecipe;
      readonly cols: number;
      readonly rows: number;
      readonly px: number;
    };

/** A request to a picture worker. */
export interface PictureRequest {
  readonly id: number;
  readonly job: PictureJob;
}

/** A picture worker's answer: the PNG bytes (null: no such picture), or why drawing failed. */
export type PictureReply =
  | { readonly id: number; readonly png: Uint8Array | null }
  | { readonly id: number; readonly error: string };

/** The PNG bytes of one picture; null only for an app icon mode the app has no picture for. */
export async function drawPicture(job: PictureJob): Promise<Uint8Array | null> {
  switch (job.kind) {
    case 'app': {
      const raster = drawAppIcon(job.recipe, job.mode, job.px);
      return raster ? toPng(raster) : null;
    }
    case 'pack':
      return toPng(drawPackIcon(job.style, job.recipe, job.px));
    case 'shortcut':
      return toPng(drawShortcutIcon(job.recipe, job.glyph, job.px));
    case 'preview':
      return toPng(drawWidgetPreview(job.recipe, job.cols, job.rows, job.px));
  }
}
