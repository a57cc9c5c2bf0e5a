/**
 * The wallpaper worker: paints designs away from the page's main thread. It renders PNG bytes
 * for the system wallpaper, and it owns the canvases of the wallpaper views, which the page
 * hands over once: a view asks for a picture and the worker draws it there.
 *
 * Pictures shown on views are kept as bitmaps, per design, palette and pixel size, up to a
 * budget of pixels (the least recently used go first), so scrolling back to a preview or
 * returning to a colour set draws nothing anew. Requests for a view that arrive together are
 * coalesced: only the latest is drawn.
 */
import { joinStrips } from './pngStrips';
import { StripHelpers } from './stripHelpers.dom';
import { paletteFromData, type FromWorker, type Picture, type ToWorker } from './wallpaperJobs';
import { paintWallpaper } from './wallpaperPainter';
import { paletteKey } from './wallpaperPainter';
import { stripsOf, type Strip, type StripResult, type StripSource } from './wallpaperStrips.dom';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
  postMessage(message: FromWorker, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** About two colour sets of page previews and a full screen besides. */
const CACHE_PIXELS = 16_000_000;

const views = new Map<number, OffscreenCanvas>();
const pendingShows = new Map<number, Extract<ToWorker, { type: 'show' }>>();
const cache = new Map<string, ImageBitmap>();
let cachedPixels = 0;
let drainScheduled = false;

/** Wallpapers cover every pixel: an opaque canvas draws and encodes with less work. */
const OPAQUE = { alpha: false } as const;

function keyOf(p: Picture): string {
  return [
    p.design,
    paletteKey(paletteFromData(p.palette)),
    p.size.width,
    p.size.height,
    p.pixels.width,
    p.pixels.height,
  ].join('|');
}

/** Paints a picture onto a canvas of its pixel size. */
function paintOn(canvas: OffscreenCanvas, p: Picture): void {
  canvas.width = p.pixels.width;
  canvas.height = p.pixels.height;
  const ctx = canvas.getContext('2d', OPAQUE);
  if (!ctx) throw new Error('no 2d context');
  // Both axes fill the pixel size exactly (each differs from the ratio by under half a pixel).
  ctx.setTransform(p.pixels.width / p.size.width, 0, 0, p.pixels.height / p.size.height, 0, 0);
  paintWallpaper(ctx, p.design, paletteFromData(p.palette), p.size);
}

function remember(key: string, bitmap: ImageBitmap): void {
  const px = bitmap.width * bitmap.height;
  if (px > CACHE_PIXELS) return;
  cache.set(key, bitmap);
  cachedPixels += px;
  for (const [old, b] of cache) {
    if (cachedPixels <= CACHE_PIXELS) break;
    cache.delete(old);
    cachedPixels -= b.width * b.height;
    b.close();
  }
}

function recall(key: string): ImageBitmap | undefined {
  const hit = cache.get(key);
  if (hit) {
    // Most recently used last.
    cache.delete(key);
    cache.set(key, hit);
  }
  return hit;
}

function show(job: Extract<ToWorker, { type: 'show' }>): void {
  const canvas = views.get(job.view);
  if (!canvas) return;
  const key = keyOf(job.picture);
  let bitmap = recall(key);
  if (!bitmap) {
    const scratch = new OffscreenCanvas(1, 1);
    paintOn(scratch, job.picture);
    bitmap = scratch.transferToImageBitmap();
    remember(key, bitmap);
  }
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  ctx?.drawImage(bitmap, 0, 0);
  // A bitmap too large to keep was drawn once and goes.
  if (!cache.has(key)) bitmap.close();
  scope.postMessage({ type: 'shown', view: job.view, seq: job.seq });
}

/** Draws the latest request of every view, one per task so renders can run between. */
function drain(): void {
  drainScheduled = false;
  const next = pendingShows.entries().next();
  if (next.done) return;
  const [view, job] = next.value;
  pendingShows.delete(view);
  try {
    show(job);
  } catch {
    // A view that cannot be drawn keeps what it showed; the page asks again on its next change.
  }
  schedule();
}

function schedule(): void {
  if (drainScheduled || pendingShows.size === 0) return;
  drainScheduled = true;
  setTimeout(drain, 0);
}

/**
 * Strips a render is split into, unless the benchmark asks for others: one, the whole picture on
 * this thread. Four strips on helpers measured slower than one thread on a busy machine (each
 * strip's encoding took about half the whole one's time instead of a quarter) and about a
 * quarter less thread time along the longest path; they wait for a figure from a quiet one.
 */
const STRIPS = 1;
/** No strips for a picture too small to be worth the helpers' start. */
const MIN_STRIP_PIXELS = 250_000;

const helpers = new StripHelpers();

/** The strips a picture of `pixels` is split into: none when it is too small to be worth it. */
function stripsFor(pixels: { width: number; height: number }, count: number): Strip[] | undefined {
  const n = Math.min(count, Math.floor((pixels.width * pixels.height) / MIN_STRIP_PIXELS));
  if (n < 2 || helpers.broken || typeof Worker === 'undefined') return undefined;
  return stripsOf(pixels.height, n);
}

/** Joins the strips' pieces, or undefined when a strip failed or cannot be joined. */
async function joined(strips: Strip[], sources: StripSource[]): Promise<StripResult[] | undefined> {
  try {
    const results = await helpers.render(strips, sources);
    return results.every((r) => r.piece) ? results : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Encodes the painted `canvas` in strips on the helpers, each from a copy of its rows, and joins
 * them into one file; undefined when that cannot be done, and the caller encodes it whole.
 */
async function encodeInStrips(
  canvas: OffscreenCanvas,
  count: number,
): Promise<Uint8Array | undefined> {
  const strips = stripsFor(canvas, count);
  if (!strips) return undefined;
  // The picture's pixels as they are, without a copy (the canvas is left blank); each strip
  // copies its rows out of them.
  const picture = canvas.transferToImageBitmap();
  try {
    const rows = await Promise.all(
      strips.map((s) => createImageBitmap(picture, 0, s.top, picture.width, s.rows)),
    ).catch(() => undefined);
    const results =
      rows &&
      (await joined(
        strips,
        rows.map((r) => ({ rows: r })),
      ));
    if (results) return joinStrips(results.map((r) => r.piece!));
    // Back onto the canvas, to be encoded whole.
    canvas.getContext('2d', OPAQUE)?.drawImage(picture, 0, 0);
    return undefined;
  } finally {
    picture.close();
  }
}

/** Paints and encodes every strip on its own thread (measured by the benchmark; see above). */
async function paintInStrips(
  picture: Picture,
  count: number,
): Promise<{ png: Uint8Array; paintMs: number } | undefined> {
  const strips = stripsFor(picture.pixels, count);
  if (!strips) return undefined;
  const results = await joined(
    strips,
    strips.map(() => ({ picture })),
  );
  if (!results) return undefined;
  // The strips paint side by side: the painting's share is the slowest strip's.
  return {
    png: joinStrips(results.map((r) => r.piece!)),
    paintMs: Math.max(...results.map((r) => r.paintMs)),
  };
}

async function encode(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

async function render(job: Extract<ToWorker, { type: 'render' | 'blank' }>): Promise<void> {
  const pixels = job.type === 'render' ? job.picture.pixels : job.pixels;
  const strips = job.type === 'render' ? (job.strips ?? STRIPS) : 1;
  const t0 = performance.now();
  if (job.type === 'render' && job.paintStrips) {
    const done = await paintInStrips(job.picture, strips);
    if (done) {
      const { png, paintMs } = done;
      const encodeMs = performance.now() - t0 - paintMs;
      scope.postMessage({ type: 'rendered', id: job.id, png, paintMs, encodeMs }, [png.buffer]);
      return;
    }
  }
  const canvas = new OffscreenCanvas(pixels.width, pixels.height);
  try {
    const t1 = performance.now();
    if (job.type === 'render') paintOn(canvas, job.picture);
    // Reading one pixel makes the canvas carry out the recorded drawing now, so the two times
    // split at the end of the painting.
    canvas.getContext('2d', OPAQUE)?.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    const png = (await encodeInStrips(canvas, strips)) ?? (await encode(canvas));
    const t3 = performance.now();
    scope.postMessage({ type: 'rendered', id: job.id, png, paintMs: t2 - t1, encodeMs: t3 - t2 }, [
      png.buffer,
    ]);
  } finally {
    // Release the picture's pixels at once rather than with the next collection.
    canvas.width = 1;
    canvas.height = 1;
  }
}

scope.addEventListener('message', ({ data }) => {
  switch (data.type) {
    case 'render':
    case 'blank':
      render(data).catch((error: unknown) =>
        scope.postMessage({ type: 'failed', id: data.id, error: String(error) }),
      );
      return;
    case 'attach':
      views.set(data.view, data.canvas);
      return;
    case 'show':
      pendingShows.set(data.view, data);
      schedule();
      return;
    case 'clear': {
      pendingShows.delete(data.view);
      const canvas = views.get(data.view);
      if (canvas) {
        canvas.width = 1;
        canvas.height = 1;
      }
      return;
    }
    case 'detach':
      pendingShows.delete(data.view);
      views.delete(data.view);
      return;
  }
});

scope.postMessage({ type: 'ready' });
