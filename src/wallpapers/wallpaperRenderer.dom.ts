/**
 * The page's side of the wallpaper worker. `renderWallpaper` paints and encodes a PNG there, so
 * only finished bytes reach the main thread; views hand their canvases to the worker and ask for
 * pictures by message.
 *
 * A worker that cannot start (no workers, no OffscreenCanvas, a script that fails to load) turns
 * the renderer to `failed`: renders then fail at once instead of waiting, and views draw on the
 * page themselves. A render that gets no answer fails after a time-out.
 */
import { ValueNotifier } from '../core/notifier';
import type { ZelnaPalette } from '../core/palettes';
import {
  paletteData,
  pixelSize,
  type FromWorker,
  type Picture,
  type ToWorker,
} from './wallpaperJobs';
import type { Size, WallpaperDesign } from './wallpaperDesigns';

export type RendererStatus = 'starting' | 'ready' | 'failed';

/** The part of a `Worker` the renderer uses. */
export interface WorkerLike {
  postMessage(message: ToWorker, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

/** Long past any render of a phone-sized picture, even on a slow phone. */
export const RENDER_TIMEOUT_MS = 30_000;

/** How a render is split over threads; the worker's own choice when left out. */
export interface RenderStrips {
  readonly strips?: number;
  readonly paintStrips?: boolean;
}

export interface RenderResult {
  readonly png: Uint8Array;
  readonly paintMs: number;
  readonly encodeMs: number;
}

interface Pending {
  resolve(result: RenderResult): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/** A view's canvas in the worker. */
export interface WorkerView {
  /** Draws a picture there; `onShown` runs once it is drawn. */
  show(picture: Picture, onShown: () => void): void;
  /** Lets the canvas shrink to nothing while it is hidden. */
  clear(): void;
  detach(): void;
}

export class WallpaperRenderer {
  readonly status = new ValueNotifier<RendererStatus>('starting');
  private worker: WorkerLike | null = null;
  private started = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly shownListeners = new Map<number, { seq: number; onShown: () => void }>();

  constructor(private readonly spawn: () => WorkerLike) {}

  /** PNG bytes of the design painted at the logical size, scaled by the pixel ratio. */
  async render(
    design: WallpaperDesign,
    palette: ZelnaPalette,
    size: Size,
    ratio: number,
  ): Promise<Uint8Array> {
    return (await this.renderTimed(design, palette, size, ratio)).png;
  }

  /**
   * The render with the worker's own timings (the benchmark reads them); `how` sets the strips
   * it is rendered in (see the worker's messages).
   */
  renderTimed(
    design: WallpaperDesign,
    palette: ZelnaPalette,
    size: Size,
    ratio: number,
    how: RenderStrips = {},
  ): Promise<RenderResult> {
    const pixels = pixelSize(size, ratio);
    if (!pixels) return Promise.reject(new Error('no picture of that size'));
    const picture: Picture = { design, palette: paletteData(palette), size, pixels };
    return this.request((id) => ({ type: 'render', id, picture, ...how }));
  }

  /** Encodes a blank picture of that pixel size in the same worker (the benchmark's baseline). */
  blank(pixels: Size): Promise<RenderResult> {
    return this.request((id) => ({ type: 'blank', id, pixels }));
  }

  /**
   * Hands `canvas` to the worker for good, or answers null when that cannot be done (the view
   * then draws on it itself). A canvas is handed over at most once.
   */
  attach(canvas: HTMLCanvasElement): WorkerView | null {
    const worker = this.ensureWorker();
    if (!worker || typeof canvas.transferControlToOffscreen !== 'function') return null;
    let offscreen: OffscreenCanvas;
    try {
      offscreen = canvas.transferControlToOffscreen();
    } catch {
      return null;
    }
    const view = this.nextId++;
    worker.postMessage({ type: 'attach', view, canvas: offscreen }, [offscreen]);
    let seq = 0;
    return {
      show: (picture, onShown) => {
        seq++;
        this.shownListeners.set(view, { seq, onShown });
        this.worker?.postMessage({ type: 'show', view, seq, picture });
      },
      clear: () => {
        this.shownListeners.delete(view);
        this.worker?.postMessage({ type: 'clear', view });
      },
      detach: () => {
        this.shownListeners.delete(view);
        this.worker?.postMessage({ type: 'detach', view });
      },
    };
  }

  private request(message: (id: number) => ToWorker): Promise<RenderResult> {
    const worker = this.ensureWorker();
    if (!worker) return Promise.reject(new Error('the wallpaper worker is not running'));
    const id = this.nextId++;
    return new Promise<RenderResult>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('the wallpaper worker did not answer'));
      }, RENDER_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      worker.postMessage(message(id));
    });
  }

  private ensureWorker(): WorkerLike | null {
    if (!this.started) {
      this.started = true;
      try {
        const worker = this.spawn();
        worker.addEventListener('message', (event) => this.onMessage(event.data));
        worker.addEventListener('error', () => this.fail());
        worker.addEventListener('messageerror', () => this.fail());
        this.worker = worker;
      } catch {
        this.fail();
      }
    }
    return this.worker;
  }

  private onMessage(message: FromWorker): void {
    switch (message.type) {
      case 'ready':
        if (this.status.value === 'starting') this.status.value = 'ready';
        return;
      case 'rendered':
      case 'failed': {
        const pending = this.pending.get(message.id);
        if (!pending) return;
        this.pending.delete(message.id);
        clearTimeout(pending.timer);
        if (message.type === 'failed') pending.reject(new Error(message.error));
        else pending.resolve(message);
        return;
      }
      case 'shown': {
        const listener = this.shownListeners.get(message.view);
        if (listener?.seq === message.seq) {
          this.shownListeners.delete(message.view);
          listener.onShown();
        }
        return;
      }
    }
  }

  /** The worker is gone for good: every waiting render fails and views draw for themselves. */
  private fail(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error('the wallpaper worker stopped'));
    }
    this.pending.clear();
    this.shownListeners.clear();
    this.status.value = 'failed';
  }
}

let shared: WallpaperRenderer | undefined;

/** The launcher's one wallpaper worker, started on first use. */
export function wallpaperRenderer(): WallpaperRenderer {
  shared ??= new WallpaperRenderer(() => {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
      throw new Error('no workers with canvases here');
    }
    return new Worker(new URL('./wallpaperWorker.dom.ts', import.meta.url), {
      type: 'module',
      name: 'wallpaper',
    }) as WorkerLike;
  });
  return shared;
}

/** PNG bytes of `design` with `palette` at the logical size, scaled by the pixel ratio. */
export function renderWallpaper(
  design: WallpaperDesign,
  palette: ZelnaPalette,
  size: Size,
  ratio: number,
): Promise<Uint8Array> {
  return wallpaperRenderer().render(design, palette, size, ratio);
}
