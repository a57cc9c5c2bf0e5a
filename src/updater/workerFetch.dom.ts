/**
 * An HTTP GET whose body is read and digested in a worker (fetchWorker.dom.ts) and handed to the
 * page piece by piece as the page reads it, for downloads too large to let through the main
 * thread chunk by chunk; the response's `sha256` is the digest of every byte the body gave.
 * Where workers cannot start it is the page's own fetch, without a digest.
 */
import type { HttpGet, HttpResponse } from './updater';

export type FetchRequest =
  | { readonly id: number; readonly op: 'fetch'; readonly url: string }
  | { readonly id: number; readonly op: 'pull' | 'cancel' };

export type FetchReply =
  | {
      readonly id: number;
      readonly op: 'head';
      readonly status: number;
      readonly url: string;
      readonly headers: [string, string][];
      readonly body: boolean;
    }
  | { readonly id: number; readonly op: 'piece'; readonly bytes: Uint8Array }
  | { readonly id: number; readonly op: 'end'; readonly sha256: string }
  | { readonly id: number; readonly op: 'error'; readonly message: string };

let worker: Worker | null | undefined;
let nextId = 1;
const listeners = new Map<number, (reply: FetchReply) => void>();

function spawn(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./fetchWorker.dom.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.addEventListener('message', ({ data }: MessageEvent<FetchReply>) =>
    listeners.get(data.id)?.(data),
  );
  worker.addEventListener('error', () => {
    worker = null;
    for (const [id, listener] of listeners) {
      listener({ id, op: 'error', message: 'the download worker stopped' });
    }
  });
  return worker;
}

/** Starts the download worker ahead of its first download (where workers can start). */
export function prepareWorkerFetch(): void {
  if (typeof Worker === 'function') spawn();
}

export const workerFetch: HttpGet = (url, init) => {
  const w = typeof Worker === 'function' ? spawn() : null;
  if (!w) return fetch(url, { ...init, cache: 'no-store' });
  const id = nextId++;
  const post = (message: FetchRequest) => w.postMessage(message);
  return new Promise<HttpResponse>((resolve, reject) => {
    let body: ReadableStreamDefaultController<Uint8Array> | undefined;
    let ended: ((sha256: string) => void) | undefined;
    let broke: ((error: Error) => void) | undefined;
    const digest = new Promise<string>((resolve, reject) => {
      ended = resolve;
      broke = reject;
    });
    digest.catch(() => undefined); // asked for only once the body has ended
    /** Ends the pull in progress: one piece is asked for at a time. */
    let pulled: (() => void) | undefined;
    const settlePull = () => {
      pulled?.();
      pulled = undefined;
    };
    const finish = () => {
      listeners.delete(id);
      init.signal.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      post({ id, op: 'cancel' });
      finish();
      const error = new DOMException('The download was aborted.', 'AbortError');
      reject(error);
      body?.error(error);
      broke?.(error);
      settlePull();
    };
    if (init.signal.aborted) return onAbort();
    init.signal.addEventListener('abort', onAbort);

    listeners.set(id, (reply) => {
      switch (reply.op) {
        case 'head': {
          const stream = reply.body
            ? new ReadableStream<Uint8Array>(
                {
                  start: (controller) => void (body = controller),
                  pull: () =>
                    new Promise<void>((done) => {
                      pulled = done;
                      post({ id, op: 'pull' });
                    }),
                  cancel: () => {
                    post({ id, op: 'cancel' });
                    finish();
                    broke?.(new DOMException('The download was cancelled.', 'AbortError'));
                  },
                },
                { highWaterMark: 0 },
              )
            : null;
          const headers = new Headers(reply.headers);
          resolve({
            status: reply.status,
            url: reply.url,
            headers,
            body: stream,
            text: () => new Response(stream).text(),
            sha256: () => digest,
          });
          return;
        }
        case 'piece':
          body?.enqueue(reply.bytes);
          settlePull();
          return;
        case 'end':
          finish();
          ended?.(reply.sha256);
          body?.close();
          settlePull();
          return;
        case 'error': {
          finish();
          const error = new TypeError(reply.message);
          reject(error);
          body?.error(error);
          broke?.(error);
          settlePull();
        }
      }
    });
    post({ id, op: 'fetch', url });
  });
};
