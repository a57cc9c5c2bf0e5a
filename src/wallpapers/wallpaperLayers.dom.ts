/**
 * The two canvases of a wallpaper view. A picture is drawn on the hidden one and then
 * cross-fades over the shown one, which afterwards shrinks to nothing; the very first picture
 * is drawn straight onto the shown canvas.
 *
 * Each canvas is handed to the wallpaper worker, which draws it away from the main thread;
 * where that cannot be done the same painter draws it on the page. The hand-over outlives a
 * remount of the same element (React may mount an element twice), so a canvas is released a
 * moment after its view lets go of it.
 */
import type { ZelnaPalette } from '../core/palettes';
import type { Picture } from './wallpaperJobs';
import { paintWallpaper } from './wallpaperPainter';
import { wallpaperRenderer, type WorkerView } from './wallpaperRenderer.dom';

/** Where one canvas is drawn: in the worker, or on the page. */
type Surface = { readonly kind: 'worker'; readonly view: WorkerView } | { readonly kind: 'page' };

interface Attached {
  readonly surface: Surface;
  release?: ReturnType<typeof setTimeout>;
}

const attached = new WeakMap<HTMLCanvasElement, Attached>();

function surfaceOf(canvas: HTMLCanvasElement): Surface {
  const known = attached.get(canvas);
  if (known) {
    clearTimeout(known.release);
    known.release = undefined;
    return known.surface;
  }
  const view = wallpaperRenderer().attach(canvas);
  const surface: Surface = view ? { kind: 'worker', view } : { kind: 'page' };
  attached.set(canvas, { surface });
  return surface;
}

function releaseSoon(canvas: HTMLCanvasElement): void {
  const known = attached.get(canvas);
  if (!known || known.surface.kind !== 'worker') return;
  const { view } = known.surface;
  known.release = setTimeout(() => {
    attached.delete(canvas);
    view.detach();
  }, 0);
}

function paintOnPage(canvas: HTMLCanvasElement, picture: Picture, palette: ZelnaPalette): void {
  canvas.width = picture.pixels.width;
  canvas.height = picture.pixels.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const { pixels, size } = picture;
  ctx.setTransform(pixels.width / size.width, 0, 0, pixels.height / size.height, 0, 0);
  paintWallpaper(ctx, picture.design, palette, size);
}

const FADE_CURVE = 'cubic-bezier(0.22, 1, 0.36, 1)';

export class WallpaperLayers {
  private front: 0 | 1 = 0;
  /** The picture on the front canvas; null until the first one is drawn. */
  private shown: string | null = null;
  /** The picture asked for last. */
  private wanted: string | null = null;
  private fade: Animation | null = null;

  constructor(
    private readonly canvases: readonly [HTMLCanvasElement, HTMLCanvasElement],
    /** Told the key of every picture once it shows. */
    private readonly onShown: (key: string) => void = () => {},
  ) {
    for (const canvas of canvases) surfaceOf(canvas);
    canvases[0].style.zIndex = '1';
    canvases[1].style.zIndex = '0';
    // A hidden canvas is no layer of the compositor's until it fades in.
    canvases[1].style.display = 'none';
  }

  /** Shows `picture` (named by `key`), fading over `fadeMs` unless it is the first. */
  show(key: string, picture: Picture, palette: ZelnaPalette, fadeMs: number): void {
    if (this.wanted === key) return;
    this.wanted = key;
    const first = this.shown === null;
    const target: 0 | 1 = first ? this.front : this.front === 0 ? 1 : 0;
    const canvas = this.canvases[target];
    const reveal = () => this.reveal(key, target, first, fadeMs);
    const surface = surfaceOf(canvas);
    if (surface.kind === 'worker') surface.view.show(picture, reveal);
    else {
      paintOnPage(canvas, picture, palette);
      reveal();
    }
  }

  dispose(): void {
    this.fade?.cancel();
    this.fade = null;
    for (const canvas of this.canvases) releaseSoon(canvas);
  }

  private reveal(key: string, target: 0 | 1, first: boolean, fadeMs: number): void {
    if (this.wanted !== key) return;
    this.shown = key;
    this.onShown(key);
    if (first) return;
    this.fade?.cancel();
    const next = this.canvases[target];
    const previous = this.canvases[this.front];
    next.style.zIndex = '1';
    previous.style.zIndex = '0';
    next.style.display = '';
    this.front = target;
    const settle = () => {
      previous.style.display = 'none';
      const surface = attached.get(previous)?.surface;
      if (surface?.kind === 'worker') surface.view.clear();
      else {
        previous.width = 1;
        previous.height = 1;
      }
    };
    if (fadeMs <= 0 || typeof next.animate !== 'function') {
      this.fade = null;
      settle();
      return;
    }
    const fade = next.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: fadeMs,
      easing: FADE_CURVE,
    });
    this.fade = fade;
    fade.onfinish = () => {
      if (this.fade === fade) this.fade = null;
      settle();
    };
  }
}
