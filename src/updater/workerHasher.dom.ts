/**
 * Digests in a worker: the page's main thread moves each batch of bytes over and gets it back
 * once digested, so nothing is copied and the digest never holds up a frame. Without workers
 * (or when the worker cannot start) the digest runs here.
 */
import { wasmHasher, type StreamHasher } from './sha256';

export type HashRequest =
  | { readonly id: number; readonly op: 'start' }
  | { readonly id: number; readonly op: 'update'; readonly seq: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly op: 'digest' };

export type HashReply =
  | { readonly id: number; readonly seq: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly hex: string }
  | { readonly id: number; readonly seq?: number; readonly error: string };

interface Waiting {
  resolve(answer: Uint8Array | string): void;
  reject(error: Error): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
/** What the page waits for, by job id and chunk number ("digest" for the end). */
const waiting = new Map<string, Waiting>();

function spawn(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./sha256Worker.dom.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.addEventListener('message', ({ data }: MessageEvent<HashReply>) => {
    const part = 'seq' in data && data.seq !== undefined ? data.seq : 'digest';
    const key = `${data.id}:${part}`;
    const job = waiting.get(key);
    waiting.delete(key);
    if ('error' in data) job?.reject(new Error(data.error));
    else job?.resolve('hex' in data ? data.hex : data.bytes);
  });
  // A worker that dies fails what it holds; later digests run on this thread.
  worker.addEventListener('error', () => {
    worker = null;
    for (const job of waiting.values()) job.reject(new Error('the digest worker stopped'));
    waiting.clear();
  });
  return worker;
}

function answer<T extends Uint8Array | string>(key: string): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    waiting.set(key, { resolve: resolve as (a: Uint8Array | string) => void, reject }),
  );
}

/** Starts the digest worker ahead of its first digest (where workers can start). */
export function prepareWorkerHasher(): void {
  if (typeof Worker === 'function') spawn();
}

export async function workerHasher(): Promise<StreamHasher> {
  const w = typeof Worker === 'function' ? spawn() : null;
  if (!w) return wasmHasher();
  const id = nextId++;
  let seq = 0;
  w.postMessage({ id, op: 'start' } satisfies HashRequest);
  return {
    update(bytes) {
      const n = seq++;
      const back = answer<Uint8Array>(`${id}:${n}`);
      w.postMessage({ id, op: 'update', seq: n, bytes } satisfies HashRequest, [bytes.buffer]);
      return back;
    },
    digest() {
      const hex = answer<string>(`${id}:digest`);
      w.postMessage({ id, op: 'digest' } satisfies HashRequest);
      return hex;
    },
  };
}
