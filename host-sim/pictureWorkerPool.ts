/**
 * A small pool of picture workers. Each job goes to the worker with the fewest jobs in hand and
 * its answer comes back as transferred bytes, so the page's main thread only receives finished
 * PNGs. Background jobs (pictures drawn ahead of need) wait in the pool and go to a worker only
 * when it has nothing else in hand and the page is idle, so a picture asked for now is never
 * queued behind them and their answers do not take the page's time while it starts. A
 * worker that cannot start or dies is dropped; its jobs and every later one are drawn by the
 * fallback instead, so pictures never go missing.
 */
import type { PictureJob, PictureReply, PictureRequest } from './pictureWorkerJobs';

/** Draws pictures; `offThread` tells whether that costs the page's main thread nothing. */
export interface PictureDrawer {
  readonly offThread: boolean;
  /** `background`: the picture is drawn ahead of need, after every job asked for now. */
  draw(job: PictureJob, background?: boolean): Promise<Uint8Array | null>;
  /** The background job is needed now after all: it is drawn next. */
  hurry?(job: PictureJob): void;
}

/** The part of a `Worker` the pool uses (tests hand in their own). */
export interface PictureWorkerLike {
  postMessage(message: PictureRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<PictureReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

interface Pending {
  readonly job: PictureJob;
  resolve(png: Uint8Array | null): void;
  reject(error: unknown): void;
}

interface Slot {
  readonly worker: PictureWorkerLike;
  readonly pending: Map<number, Pending>;
}

export class PictureWorkerPool implements PictureDrawer {
  readonly offThread = true;
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private feeding = false;
  private started = false;
  private nextId = 0;

  constructor(
    private readonly spawn: () => PictureWorkerLike,
    private readonly size: number,
    private readonly fallback: PictureDrawer,
    /** Runs work when the page is next idle. */
    private readonly whenIdle: (work: () => void) => void = pageIdle,
  ) {}

  draw(job: PictureJob, background = false): Promise<Uint8Array | null> {
    this.start();
    return new Promise((resolve, reject) => {
      const pending = { job, resolve, reject };
      if (!background) return this.send(pending);
      this.waiting.push(pending);
      this.feedWhenIdle();
    });
  }

  hurry(job: PictureJob): void {
    const i = this.waiting.findIndex((pending) => pending.job === job);
    if (i >= 0) this.send(this.waiting.splice(i, 1)[0]!);
  }

  private send(pending: Pending): void {
    const slot = this.leastBusy();
    if (!slot) {
      this.fallback.draw(pending.job).then(pending.resolve, pending.reject);
      return;
    }
    const id = this.nextId++;
    slot.pending.set(id, pending);
    slot.worker.postMessage({ id, job: pending.job });
  }

  private feedWhenIdle(): void {
    if (this.feeding || this.waiting.length === 0) return;
    this.feeding = true;
    this.whenIdle(() => {
      this.feeding = false;
      this.feed();
    });
  }

  /** Hands waiting background jobs to workers that have nothing in hand (all, without workers). */
  private feed(): void {
    while (this.waiting.length > 0) {
      const slot = this.leastBusy();
      if (slot && slot.pending.size > 0) return;
      this.send(this.waiting.shift()!);
    }
  }

  /** Spawns the workers on first use; one that cannot even be created is left out. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    for (let i = 0; i < this.size; i++) {
      let worker: PictureWorkerLike;
      try {
        worker = this.spawn();
      } catch {
        continue;
      }
      const slot: Slot = { worker, pending: new Map() };
      worker.addEventListener('message', ({ data }) => this.answer(slot, data));
      worker.addEventListener('error', () => this.drop(slot));
      worker.addEventListener('messageerror', () => this.drop(slot));
      this.slots.push(slot);
    }
  }

  private leastBusy(): Slot | undefined {
    let best: Slot | undefined;
    for (const slot of this.slots) if (!best || slot.pending.size < best.pending.size) best = slot;
    return best;
  }

  private answer(slot: Slot, reply: PictureReply): void {
    const pending = slot.pending.get(reply.id);
    if (!pending) return;
    slot.pending.delete(reply.id);
    if ('error' in reply) pending.reject(new Error(reply.error));
    else pending.resolve(reply.png);
    this.feedWhenIdle();
  }

  /** A broken worker: its unanswered jobs are drawn by the fallback. */
  private drop(slot: Slot): void {
    const i = this.slots.indexOf(slot);
    if (i < 0) return;
    this.slots.splice(i, 1);
    slot.worker.terminate();
    for (const { job, resolve, reject } of slot.pending.values())
      this.fallback.draw(job).then(resolve, reject);
    slot.pending.clear();
    this.feedWhenIdle();
  }
}

function pageIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}
