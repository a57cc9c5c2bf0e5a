/*
 * Tests the wallpaper renderer's promise handling against a scripted worker, so no picture is
 * painted here. Each test injects a factory through the constructor, calls `render`, and then
 * settles the promise by an answer, a crash or the passing of time. Messages are read from `sent`
 * straight after the call, without an await, so the tests rely on `render` posting synchronously.
 * An answer has to carry the id of the job it settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blueprint } from '../core/palettes';
import type { FromWorker, ToWorker } from './wallpaperJobs';
import { RENDER_TIMEOUT_MS, WallpaperRenderer, type WorkerLike } from './wallpaperRenderer.dom';

/** A worker stand-in: records what it is sent and lets the test answer or break it. */
class FakeWorker implements WorkerLike {
  readonly sent: ToWorker[] = [];
  private onMessage: ((event: MessageEvent<FromWorker>) => void) | undefined;
  private onError: (() => void) | undefined;
  terminated = false;

  postMessage(message: ToWorker): void {
    this.sent.push(message);
  }
  /**
   * Keeps one listener per type: a second registration replaces the first, and types other than
   * these two are dropped.
   */
  addEventListener(type: string, listener: (event: MessageEvent<FromWorker>) => void): void {
    if (type === 'message') this.onMessage = listener;
    else if (type === 'error') this.onError = listener as () => void;
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(message: FromWorker): void {
    this.onMessage?.({ data: message } as MessageEvent<FromWorker>);
  }
  crash(): void {
    this.onError?.();
  }
}

const size = { width: 411.43, height: 914.29 };

// Runs after failing tests too, so faked timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the wallpaper renderer', () => {
  it('asks for the screen pixel size and hands back the worker bytes', async () => {
    const worker = new FakeWorker();
    const renderer = new WallpaperRenderer(() => worker);
    const png = renderer.render('mosaic', blueprint, size, 2.625);
    const job = worker.sent[0] as Extract<ToWorker, { type: 'render' }>;
    // 411.43 × 2.625 is about 1080.004 and 914.29 × 2.625 about 2400.011; the job must carry whole
    // pixels.
    expect(job.picture.pixels).toEqual({ width: 1080, height: 2400 });
    expect(job.picture.palette.key).toBe('blueprint');
    const bytes = new Uint8Array([1, 2, 3]);
    worker.answer({ type: 'rendered', id: job.id, png: bytes, paintMs: 1, encodeMs: 2 });
    // `toBe` compares identity: the very array from the answer must come back, not an equal copy.
    expect(await png).toBe(bytes);
  });

  it('fails at once when no worker can start, and says so', async () => {
    const renderer = new WallpaperRenderer(() => {
      throw new Error('no workers');
    });
    await expect(renderer.render('ring', blueprint, size, 2)).rejects.toThrow();
    expect(renderer.status.value).toBe('failed');
  });

  it('fails waiting renders when the worker breaks, and later ones at once', async () => {
    const worker = new FakeWorker();
    const renderer = new WallpaperRenderer(() => worker);
    const waiting = renderer.render('ring', blueprint, size, 2);
    worker.crash();
    await expect(waiting).rejects.toThrow();
    expect(worker.terminated).toBe(true);
    // Nobody answers this second call, so it passes only if the renderer rejects it by itself
    // after the crash.
    await expect(renderer.render('ring', blueprint, size, 2)).rejects.toThrow();
  });

  it('passes on the failure the worker reports, and gives up on a worker that never answers', async () => {
    vi.useFakeTimers();
    const worker = new FakeWorker();
    const renderer = new WallpaperRenderer(() => worker);
    const refused = renderer.render('ring', blueprint, size, 2);
    worker.answer({ type: 'failed', id: (worker.sent[0] as { id: number }).id, error: 'encode' });
    await expect(refused).rejects.toThrow('encode');
    const silent = renderer.render('ring', blueprint, size, 2);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires.
    const outcome = expect(silent).rejects.toThrow();
    vi.advanceTimersByTime(RENDER_TIMEOUT_MS);
    await outcome;
  });

  it('refuses a size no canvas can take without asking the worker', async () => {
    const worker = new FakeWorker();
    const renderer = new WallpaperRenderer(() => worker);
    await expect(renderer.render('ring', blueprint, { width: 0, height: 10 }, 2)).rejects.toThrow();
    expect(worker.sent).toEqual([]);
  });
});
