/**
 * A worker that downloads for the page: the response body is read here, two megabytes at a time,
 * and each piece moves to the page only when the page asks for the next one. So the bytes
 * arriving from the network never cost the page's main thread more than a message.
 */
import type { FetchReply, FetchRequest } from './workerFetch.dom';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<FetchRequest>) => void): void;
  postMessage(message: FetchReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const PIECE_BYTES = 2 * 1024 * 1024;
/** A piece goes to the page after this long even when it is not full (a slow network). */
const PIECE_MS = 50;

interface Download {
  readonly abort: AbortController;
  reader?: ReadableStreamDefaultReader<Uint8Array>;
  /** A read that outlasted the last piece; the next piece starts with it. */
  pending?: Promise<ReadableStreamReadResult<Uint8Array>>;
}

const LATE = Symbol('late');

const downloads = new Map<number, Download>();

async function start(id: number, url: string): Promise<void> {
  const download: Download = { abort: new AbortController() };
  downloads.set(id, download);
  const response = await fetch(url, { cache: 'no-store', signal: download.abort.signal });
  download.reader = response.body?.getReader();
  scope.postMessage({
    id,
    op: 'head',
    status: response.status,
    url: response.url,
    headers: [...response.headers],
    body: download.reader !== undefined,
  });
}

/**
 * Reads up to a piece's worth, or what arrives within 50 ms of the first bytes, and hands it
 * over in one message (or says the body ended).
 */
async function next(id: number): Promise<void> {
  const download = downloads.get(id);
  const reader = download?.reader;
  if (!download || !reader) throw new Error(`no body ${id}`);
  const chunks: Uint8Array[] = [];
  let size = 0;
  let done = false;
  let until = Infinity;
  while (size < PIECE_BYTES) {
    download.pending ??= reader.read();
    const wait = until - performance.now();
    const read =
      size === 0
        ? await download.pending
        : await Promise.race([
            download.pending,
            new Promise<typeof LATE>((resolve) => setTimeout(() => resolve(LATE), wait)),
          ]);
    if (read === LATE) break;
    download.pending = undefined;
    if (read.done) {
      done = true;
      break;
    }
    if (size === 0) until = performance.now() + PIECE_MS;
    chunks.push(read.value);
    size += read.value.length;
  }
  if (size > 0) {
    const piece = chunks.length === 1 ? chunks[0]! : new Uint8Array(size);
    if (chunks.length > 1) {
      let at = 0;
      for (const chunk of chunks) {
        piece.set(chunk, at);
        at += chunk.length;
      }
    }
    scope.postMessage({ id, op: 'piece', bytes: piece }, [piece.buffer]);
  }
  if (done) {
    downloads.delete(id);
    scope.postMessage({ id, op: 'end' });
  }
}

scope.addEventListener('message', ({ data }) => {
  const fail = (error: unknown) => {
    downloads.delete(data.id);
    scope.postMessage({ id: data.id, op: 'error', message: String(error) });
  };
  switch (data.op) {
    case 'fetch':
      start(data.id, data.url).catch(fail);
      return;
    case 'pull':
      next(data.id).catch(fail);
      return;
    case 'cancel': {
      const download = downloads.get(data.id);
      downloads.delete(data.id);
      download?.abort.abort();
      download?.reader?.cancel().catch(() => undefined);
    }
  }
});
