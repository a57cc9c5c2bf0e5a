/**
 * A small pool of picture workers. Each job goes to the worker with the fewest jobs in hand and
 * its answer comes back as transferred bytes, so the page's main thread only receives finished
 * PNGs. A worker that cannot start or dies is dropped; its jobs and every later one are drawn
 * by the fallback instead, so pictures never go missing.
 */
import type { PictureJob, PictureReply, PictureRequest } from './pictureWorkerJobs';

/** Draws pictures; `offThread` tells whether that costs the page's main thread nothing. */
export interface PictureDrawer {
  readonly offThread: boolean;
  draw(job: PictureJob): Promise<Uint8Array | null>;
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
  private started = false;
  private nextId = 0;

  constructor(
    private readonly spawn: () => PictureWorkerLike,
    private readonly size: number,
    private readonly fallback: PictureDrawer,
  ) {}

  draw(job: PictureJob): Promise<Uint8Array | null> {
    this.start();
    const slot = this.leastBusy();
    if (!slot) return this.fallback.draw(job);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      slot.pending.set(id, { job, resolve, reject });
      slot.worker.postMessage({ id, job });
    });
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
  }
}
