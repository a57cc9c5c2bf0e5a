/**
 * A test page for the wallpapers (`?bench=wallpapers`): a contact sheet of the twelve designs as
 * live views (`&colors=<key>` picks the colour set, `&cols=<n>` the columns), and, on
 * `window.__wallpaperBench`, probes that paint a design on a page canvas or render it in the
 * worker and read pixels back. Browser tests and benchmarks use them; the launcher never opens
 * this page.
 */
import { useEffect } from 'react';
import type { LauncherSettings } from '../../core/launcherSettings';
import { useListenable } from '../../ui/useListenable';
import {
  DESIGN_TEXTS,
  WALLPAPER_DESIGNS,
  type WallpaperDesign,
} from '../../wallpapers/wallpaperDesigns';
import { pixelSize } from '../../wallpapers/wallpaperJobs';
import { wallpaperPalette } from '../../wallpapers/wallpaperPalette';
import { paintWallpaper } from '../../wallpapers/wallpaperPainter';
import { wallpaperRenderer, type RenderStrips } from '../../wallpapers/wallpaperRenderer.dom';
import { WallpaperView } from '../../wallpapers/WallpaperView';

/**
 * Red, green, blue and alpha, each 0 to 255, in the order `getImageData` gives them.
 */
type Rgba = [number, number, number, number];

/**
 * `width`, `height` and `points` are in logical units, and `ratio` turns them into device pixels.
 * `colors` is a key for `wallpaperPalette`, resolved against the theme the settings hold at the
 * time of the call.
 */
export interface WallpaperBenchApi {
  /** Pixels of a design painted on a page canvas, at logical points. */
  paint(
    design: WallpaperDesign,
    colors: string,
    width: number,
    height: number,
    ratio: number,
    points: readonly (readonly [number, number])[],
  ): { width: number; height: number; pixels: Rgba[] };
  /** The same from the worker's PNG, decoded again; also its byte length. */
  render(
    design: WallpaperDesign,
    colors: string,
    width: number,
    height: number,
    ratio: number,
    points: readonly (readonly [number, number])[],
  ): Promise<{ width: number; height: number; bytes: number; pixels: Rgba[] }>;
  /**
   * Every pixel of both, compared: the count of channels that differ by more than `tolerance`,
   * and the largest difference. `how` sets the strips the worker renders in.
   */
  compare(
    design: WallpaperDesign,
    colors: string,
    width: number,
    height: number,
    ratio: number,
    tolerance: number,
    how?: RenderStrips,
  ): Promise<{ differing: number; total: number; most: number; bytes: number }>;
  /**
   * The SHA-256 of the RGBA pixels of the worker's PNG, decoded again: two builds' renders
   * compare by it.
   */
  digest(
    design: WallpaperDesign,
    colors: string,
    width: number,
    height: number,
    ratio: number,
  ): Promise<string>;
  /**
   * The worker's times for one render (split as `how` says) and for encoding a blank picture of
   * the same size.
   */
  timeRender(
    design: WallpaperDesign,
    colors: string,
    width: number,
    height: number,
    ratio: number,
    how?: RenderStrips,
  ): Promise<{ paintMs: number; encodeMs: number; blankMs: number; bytes: number }>;
}

declare global {
  interface Window {
    __wallpaperBench?: WallpaperBenchApi;
  }
}

/**
 * Paints on the page's own thread, as the counterpart to the worker's render. It throws when
 * `pixelSize` gives no size for these numbers.
 */
function pageCanvas(
  design: WallpaperDesign,
  colors: string,
  theme: Parameters<typeof wallpaperPalette>[1],
  width: number,
  height: number,
  ratio: number,
): HTMLCanvasElement {
  const pixels = pixelSize({ width, height }, ratio);
  if (!pixels) throw new Error('bad size');
  const canvas = document.createElement('canvas');
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  // Read back pixel by pixel by the test, so kept where reading is fast.
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  // The scale comes from the whole-pixel size rather than from `ratio`, so the design reaches the
  // canvas edges even after rounding. If 101 logical units at 1.5 became 152 pixels, the scale
  // would be 152 / 101, about 1.505. The painter itself keeps working in logical units.
  ctx.setTransform(pixels.width / width, 0, 0, pixels.height / height, 0, 0);
  paintWallpaper(ctx, design, wallpaperPalette(colors, theme), { width, height });
  return canvas;
}

/**
 * The scale is taken from the canvas itself, so this works for a painted canvas and a decoded one
 * alike; the horizontal scale serves both axes.
 */
function read(
  canvas: HTMLCanvasElement,
  width: number,
  points: readonly (readonly [number, number])[],
): Rgba[] {
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const scale = canvas.width / width;
  return points.map(([x, y]) => {
    // Clamped because a point on the far edge falls one past the last pixel: on a canvas 824 wide
    // for a width of 412, x = 10.3 reads pixel 20, while x = 412 gives 824 and is held at 823.
    const px = Math.min(canvas.width - 1, Math.max(0, Math.floor(x * scale)));
    const py = Math.min(canvas.height - 1, Math.max(0, Math.floor(y * scale)));
    return [...ctx.getImageData(px, py, 1, 1).data] as Rgba;
  });
}

/**
 * The canvas takes the picture's own pixel size, so drawing does not rescale and the pixels can be
 * compared one to one. Bytes that are not a readable image reject the promise.
 */
async function decode(png: Uint8Array): Promise<HTMLCanvasElement> {
  const bitmap = await createImageBitmap(
    new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
  );
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d', { willReadFrequently: true })!.drawImage(bitmap, 0, 0);
  // Frees the bitmap's memory now instead of at garbage collection; it must come after the draw,
  // since a closed bitmap cannot be drawn.
  bitmap.close();
  return canvas;
}

/**
 * The sheet and the probes are separate: the sheet uses the colour set from the address, while
 * each probe call names its own.
 */
export function WallpaperTestBench({ settings }: { settings: LauncherSettings }) {
  useListenable(settings);
  const params = new URLSearchParams(location.search);
  const colors = params.get('colors') ?? 'theme';
  const cols = Number(params.get('cols') ?? 3);
  // Worked out on every render, so a theme change announced by the settings reaches the live
  // views.
  const palette = wallpaperPalette(colors, settings.theme);

  useEffect(() => {
    // A function, so each probe reads the theme when it is called. The effect therefore need not
    // run again after a theme change.
    const theme = () => settings.theme;
    // Shared by the probes that need only the picture; `timeRender` calls the renderer itself
    // because it also wants the times.
    const renderPng = async (
      design: WallpaperDesign,
      keys: string,
      width: number,
      height: number,
      ratio: number,
      how?: RenderStrips,
    ) =>
      (
        await wallpaperRenderer().renderTimed(
          design,
          wallpaperPalette(keys, theme()),
          { width, height },
          ratio,
          how,
        )
      ).png;
    window.__wallpaperBench = {
      // The only probe that answers at once; the others return promises because they wait for the
      // worker.
      paint: (design, keys, width, height, ratio, points) => {
        const canvas = pageCanvas(design, keys, theme(), width, height, ratio);
        return { width: canvas.width, height: canvas.height, pixels: read(canvas, width, points) };
      },
      render: async (design, keys, width, height, ratio, points) => {
        const png = await renderPng(design, keys, width, height, ratio);
        const canvas = await decode(png);
        return {
          width: canvas.width,
          height: canvas.height,
          bytes: png.length,
          pixels: read(canvas, width, points),
        };
      },
      // Both pictures get the same theme: nothing is awaited between painting the page canvas and
      // starting the worker's render, so the settings cannot change in between.
      compare: async (design, keys, width, height, ratio, tolerance, how) => {
        const painted = pageCanvas(design, keys, theme(), width, height, ratio);
        const png = await renderPng(design, keys, width, height, ratio, how);
        const rendered = await decode(png);
        const a = painted
          .getContext('2d', { willReadFrequently: true })!
          .getImageData(0, 0, painted.width, painted.height).data;
        const b = rendered
          .getContext('2d', { willReadFrequently: true })!
          .getImageData(0, 0, rendered.width, rendered.height).data;
        const bytes = png.length;
        // Arrays of different length cannot be compared channel by channel. The impossible count
        // -1 marks this case, with the largest possible difference beside it.
        if (a.length !== b.length) return { differing: -1, total: a.length, most: 255, bytes };
        let differing = 0;
        let most = 0;
        // Steps over channels, not pixels, alpha included: 412 by 915 at ratio 1 gives 1,507,920
        // steps. With a tolerance of 2, differences of 2 and 3 count one channel as differing, but
        // `most` becomes 3, as it ignores the tolerance.
        for (let i = 0; i < a.length; i++) {
          const d = Math.abs(a[i]! - b[i]!);
          if (d > tolerance) differing++;
          if (d > most) most = d;
        }
        return { differing, total: a.length, most, bytes };
      },
      digest: async (design, keys, width, height, ratio) => {
        // Hashes the decoded pixels and not the file, so two PNGs that compress the same pixels
        // differently still give the same digest.
        const canvas = await decode(await renderPng(design, keys, width, height, ratio));
        const { data } = canvas
          .getContext('2d', { willReadFrequently: true })!
          .getImageData(0, 0, canvas.width, canvas.height);
        const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
        // The padding keeps two digits per byte (10 becomes "0a"), so the 32 bytes always give 64
        // characters.
        return [...hash].map((b) => b.toString(16).padStart(2, '0')).join('');
      },
      timeRender: async (design, keys, width, height, ratio, how) => {
        const renderer = wallpaperRenderer();
        const done = await renderer.renderTimed(
          design,
          wallpaperPalette(keys, theme()),
          { width, height },
          ratio,
          how,
        );
        // Starts only after the real render has finished, so the two do not compete for time.
        // Sizes must be whole pixels: 412 by 915 at 2.625 is 1081.5 by 2401.875, rounded to 1082
        // by 2402.
        const blank = await renderer.blank({
          width: Math.round(width * ratio),
          height: Math.round(height * ratio),
        });
        // `blankMs` is the encoding time of an empty picture, a baseline to read `encodeMs`
        // against.
        return {
          paintMs: done.paintMs,
          encodeMs: done.encodeMs,
          blankMs: blank.encodeMs,
          bytes: done.png.length,
        };
      },
    };
    return () => {
      delete window.__wallpaperBench;
    };
  }, [settings]);

  // Each view fills a box whose height follows from its column's width: a column of 206 px gives a
  // box 457.5 px high. The sheet scrolls when the rows do not fit.
  return (
    <div
      className="zl-wallpaper-bench"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        gridTemplateColumns: `repeat(${cols}, 1fr)`,
        gap: 4,
        padding: 4,
        overflow: 'auto',
        background: '#000',
      }}
    >
      {WALLPAPER_DESIGNS.map((design) => (
        <figure
          key={design}
          style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 2, minHeight: 0 }}
        >
          <div style={{ position: 'relative', aspectRatio: '412 / 915' }}>
            <WallpaperView design={design} palette={palette} />
          </div>
          <figcaption style={{ color: '#fff', font: '600 11px Roboto, sans-serif' }}>
            {DESIGN_TEXTS[design].label} · {design} · {palette.key}
          </figcaption>
        </figure>
      ))}
    </div>
  );
}
