/**
 * The wallpaper worker's helpers for rendering in strips: started with the first render, stopped
 * again after a while without one (a wallpaper is applied seldom, and each helper holds a thread
 * and its memory). Each strip is rendered by a helper of its own, all at once.
 */
import type { StripAnswer, StripJob } from './wallpaperStripWorker.dom';
import type { Strip, StripResult, StripSource } from './wallpaperStrips.dom';

/** How long helpers stay after a render: a theme change re-applies within a second or so. */
const IDLE_MS = 20_000;

interface Waiting {
  resolve(result: StripResult): void;
  reject(error: Error): void;
}

export class StripHelpers {
  private helpers: Worker[] = [];
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private idle: ReturnType<typeof setTimeout> | undefined;
  /** Set once a helper could not start or failed: renders are then done whole. */
  broken = false;

  /**
   * Renders every strip from its source (the same index), each on a helper of its own: the
   * wallpaper worker's thread stays free to take the pieces as they come.
   */
  async render(strips: readonly Strip[], sources: readonly StripSource[]): Promise<StripResult[]> {
    clearTimeout(this.idle);
    try {
      this.ensure(strips.length);
      return await Promise.all(
        strips.map((strip, k) => this.ask(this.helpers[k]!, sources[k]!, strip)),
      );
    } finally {
      clearTimeout(this.idle);
      this.idle = setTimeout(() => this.stop(), IDLE_MS);
    }
  }

  private ensure(count: number): void {
    while (this.helpers.length < count) {
      const helper = new Worker(new URL('./wallpaperStripWorker.dom.ts', import.meta.url), {
        type: 'module',
        name: 'wallpaper strip',
      });
      helper.addEventListener('message', ({ data }: MessageEvent<StripAnswer>) => {
        const waiting = this.waiting.get(data.id);
        if (!waiting) return;
        this.waiting.delete(data.id);
        if (data.ok) waiting.resolve(data);
        else waiting.reject(new Error(data.error));
      });
      const fail = () => {
        this.broken = true;
        this.stop();
      };
      helper.addEventListener('error', fail);
      helper.addEventListener('messageerror', fail);
      this.helpers.push(helper);
    }
  }

  private ask(helper: Worker, source: StripSource, strip: Strip): Promise<StripResult> {
    const id = this.nextId++;
    return new Promise<StripResult>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const job: StripJob = { id, source, strip };
      helper.postMessage(job, 'rows' in source ? [source.rows] : []);
    });
  }

  /** Ends the helpers; renders still waiting on one fail. */
  private stop(): void {
    clearTimeout(this.idle);
    for (const helper of this.helpers) helper.terminate();
    this.helpers = [];
    for (const waiting of this.waiting.values())
      waiting.reject(new Error('a strip helper stopped'));
    this.waiting.clear();
  }
}
