/**
 * What the download worker does (fetchWorker.dom.ts runs it): reads a response body, digests it
 * with a running SHA-256 (hash-wasm) as it reads, and pushes it to the page in pieces of up to
 * four megabytes (or what arrived within 50 ms on a slow network), each piece's buffer moved, never
 * copied: a piece costs the page the same whatever its size, so the fewer the better. The page grants credit: the worker sends a piece only while it holds credit for one,
 * and reads no further while it has none, so a page that writes slowly holds the download back
 * instead of piling pieces up. The digest of the whole body comes with its end.
 */
import { createSHA256, type IHasher } from 'hash-wasm';
import type { FetchReply, FetchRequest } from './workerFetch.dom';

/** The worker's side of its messages (the worker's global scope, or a test's stand-in). */
export interface DownloadScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<FetchRequest>) => void): void;
  postMessage(message: FetchReply, transfer?: Transferable[]): void;
}

export interface DownloadServerOptions {
  readonly fetch?: typeof fetch;
  /** A piece is sent once it holds this many bytes. */
  readonly pieceBytes?: number;
  /** A piece is sent this long after its first bytes even when it is not full. */
  readonly pieceMs?: number;
}

const PIECE_BYTES = 4 * 1024 * 1024;
const PIECE_MS = 50;

type Reader = ReadableStreamDefaultReader<Uint8Array>;

interface Download {
  readonly abort: AbortController;
  /** The running digest of every byte sent so far. */
  readonly sha: Promise<IHasher>;
  /** Pieces the page has room for. */
  credit: number;
  /** Wakes the pump waiting for credit (or for its end). */
  wake?: () => void;
  /** A read that outlasted the last piece; the next piece starts with it. */
  pending?: Promise<ReadableStreamReadResult<Uint8Array>>;
}

const LATE = Symbol('late');

/** Answers the page's download requests on `scope`. */
export function serveDownloads(scope: DownloadScope, options: DownloadServerOptions = {}): void {
  const get = options.fetch ?? fetch;
  const pieceBytes = options.pieceBytes ?? PIECE_BYTES;
  const pieceMs = options.pieceMs ?? PIECE_MS;
  const downloads = new Map<number, Download>();

  /** Reads up to a piece's worth, or what arrives within `pieceMs` of its first bytes. */
  async function assemble(download: Download, reader: Reader) {
    const chunks: Uint8Array[] = [];
    let size = 0;
    let done = false;
    let until = Infinity;
    while (size < pieceBytes) {
      download.pending ??= reader.read();
      const read =
        size === 0
          ? await download.pending
          : await Promise.race([
              download.pending,
              new Promise<typeof LATE>((resolve) =>
                setTimeout(() => resolve(LATE), until - performance.now()),
              ),
            ]);
      if (read === LATE) break;
      download.pending = undefined;
      if (read.done) {
        done = true;
        break;
      }
      if (size === 0) until = performance.now() + pieceMs;
      chunks.push(read.value);
      size += read.value.length;
    }
    const bytes = size === 0 ? undefined : join(chunks, size);
    if (bytes) (await download.sha).update(bytes);
    return { bytes, done };
  }

  /** Sends the body piece by piece while it holds credit, then its end with the digest. */
  async function pump(id: number, download: Download, reader: Reader): Promise<void> {
    const live = () => downloads.get(id) === download;
    for (;;) {
      while (download.credit <= 0 && live()) {
        await new Promise<void>((resolve) => (download.wake = resolve));
      }
      if (!live()) return;
      const piece = await assemble(download, reader);
      if (!live()) return;
      if (piece.bytes) {
        download.credit--;
        scope.postMessage({ id, op: 'piece', bytes: piece.bytes }, [piece.bytes.buffer]);
      }
      if (piece.done) {
        downloads.delete(id);
        scope.postMessage({ id, op: 'end', sha256: (await download.sha).digest('hex') });
        return;
      }
    }
  }

  async function start(id: number, url: string, credit: number): Promise<void> {
    const download: Download = {
      abort: new AbortController(),
      sha: createSHA256().then((sha) => sha.init()),
      credit,
    };
    downloads.set(id, download);
    const response = await get(url, { cache: 'no-store', signal: download.abort.signal });
    const reader = response.body?.getReader();
    if (downloads.get(id) !== download) {
      reader?.cancel().catch(() => undefined);
      return;
    }
    scope.postMessage({
      id,
      op: 'head',
      status: response.status,
      url: response.url,
      headers: [...response.headers],
      body: reader !== undefined,
    });
    if (!reader) {
      downloads.delete(id);
      return;
    }
    try {
      await pump(id, download, reader);
    } finally {
      if (downloads.get(id) !== download) reader.cancel().catch(() => undefined);
    }
  }

  scope.addEventListener('message', ({ data }) => {
    const download = downloads.get(data.id);
    switch (data.op) {
      case 'fetch':
        start(data.id, data.url, data.credit).catch((error: unknown) => {
          if (downloads.get(data.id) === undefined) return; // cancelled meanwhile
          downloads.delete(data.id);
          scope.postMessage({ id: data.id, op: 'error', message: String(error) });
        });
        return;
      case 'credit':
        if (!download) return;
        download.credit += data.pieces;
        download.wake?.();
        return;
      case 'cancel':
        if (!download) return;
        downloads.delete(data.id);
        download.abort.abort();
        download.wake?.();
    }
  });
}

function join(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}
