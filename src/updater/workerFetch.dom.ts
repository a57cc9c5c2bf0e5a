/**
 * An HTTP GET whose body is read and digested in a worker (downloadServer.dom.ts) and pushed to
 * the page piece by piece, for downloads too large to let through the main thread chunk by
 * chunk; the response's `sha256` is the digest of every byte the body gave. The page grants the
 * worker credit for `PIECES_AHEAD` pieces, and one more for each piece it takes, so the next
 * piece is already there when the updater wants it, and no more pile up than that. Where workers
 * cannot start it is the page's own fetch, without a digest.
 */
import type { HttpGet, HttpResponse } from './updater';

export type FetchRequest =
  | { readonly id: number; readonly op: 'fetch'; readonly url: string; readonly credit: number }
  /** The page has room for this many more pieces. */
  | { readonly id: number; readonly op: 'credit'; readonly pieces: number }
  | { readonly id: number; readonly op: 'cancel' };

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

/** Pieces on their way to the page or waiting in it, at most. */
export const PIECES_AHEAD = 2;

/** What the page needs of the worker. */
export interface WorkerPort {
  postMessage(message: FetchRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FetchReply>) => void): void;
  addEventListener(type: 'error', listener: () => void): void;
}

/**
 * A GET through the worker `spawn` starts (once, on first use); the page's own fetch where it
 * cannot start one, or after it stopped.
 */
export function connectWorkerFetch(spawn: () => WorkerPort | null): {
  readonly get: HttpGet;
  readonly prepare: () => void;
} {
  let worker: WorkerPort | null | undefined;
  let nextId = 1;
  const listeners = new Map<number, (reply: FetchReply) => void>();

  const started = (): WorkerPort | null => {
    if (worker !== undefined) return worker;
    try {
      worker = spawn();
    } catch {
      worker = null;
    }
    worker?.addEventListener('message', ({ data }) => listeners.get(data.id)?.(data));
    worker?.addEventListener('error', () => {
      worker = null;
      for (const [id, listener] of listeners) {
        listener({ id, op: 'error', message: 'the download worker stopped' });
      }
    });
    return worker;
  };

  const get: HttpGet = (url, init) => {
    const w = started();
    if (!w) return fetch(url, { ...init, cache: 'no-store' });
    const id = nextId++;
    const post = (message: FetchRequest) => w.postMessage(message);
    return new Promise<HttpResponse>((resolve, reject) => {
      let body: ReadableStreamDefaultController<Uint8Array> | undefined;
      /** Pieces the worker may send that have not arrived yet. */
      let coming = PIECES_AHEAD;
      let ended: ((sha256: string) => void) | undefined;
      let broke: ((error: Error) => void) | undefined;
      const digest = new Promise<string>((resolve, reject) => {
        ended = resolve;
        broke = reject;
      });
      digest.catch(() => undefined); // asked for only once the body has ended
      const finish = () => {
        listeners.delete(id);
        init.signal.removeEventListener('abort', onAbort);
      };
      const fail = (error: Error) => {
        finish();
        reject(error);
        body?.error(error);
        broke?.(error);
      };
      const onAbort = () => {
        post({ id, op: 'cancel' });
        fail(new DOMException('The download was aborted.', 'AbortError'));
      };
      if (init.signal.aborted) return onAbort();
      init.signal.addEventListener('abort', onAbort);

      listeners.set(id, (reply) => {
        switch (reply.op) {
          case 'head': {
            // The stream holds up to `PIECES_AHEAD` pieces; each time the updater takes one
            // there is room again, and the worker gets credit for as many as are not coming.
            const stream = reply.body
              ? new ReadableStream<Uint8Array>(
                  {
                    start: (controller) => void (body = controller),
                    pull: (controller) => {
                      const room = (controller.desiredSize ?? 0) - coming;
                      if (room <= 0) return;
                      coming += room;
                      post({ id, op: 'credit', pieces: room });
                    },
                    cancel: () => {
                      post({ id, op: 'cancel' });
                      finish();
                      broke?.(new DOMException('The download was cancelled.', 'AbortError'));
                    },
                  },
                  new CountQueuingStrategy({ highWaterMark: PIECES_AHEAD }),
                )
              : null;
            resolve({
              status: reply.status,
              url: reply.url,
              headers: new Headers(reply.headers),
              body: stream,
              sha256: () => digest,
            });
            if (!stream) finish();
            return;
          }
          case 'piece':
            coming--;
            body?.enqueue(reply.bytes);
            return;
          case 'end':
            finish();
            ended?.(reply.sha256);
            body?.close();
            return;
          case 'error':
            fail(new TypeError(reply.message));
        }
      });
      post({ id, op: 'fetch', url, credit: PIECES_AHEAD });
    });
  };

  return { get, prepare: () => void started() };
}

const browserWorker = connectWorkerFetch(() =>
  typeof Worker === 'function'
    ? (new Worker(new URL('./fetchWorker.dom.ts', import.meta.url), {
        type: 'module',
      }) as WorkerPort)
    : null,
);

/** The package download of the page. */
export const workerFetch: HttpGet = browserWorker.get;

/** Starts the download worker ahead of its first download (where workers can start). */
export const prepareWorkerFetch: () => void = browserWorker.prepare;
