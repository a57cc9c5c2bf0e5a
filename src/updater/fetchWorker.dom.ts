/**
 * A worker that downloads for the page: the response body is read here, two megabytes at a time,
 * digested with a running SHA-256 (hash-wasm), and each piece moves to the page only when the
 * page asks for the next one (the one after it is read meanwhile); the digest of the whole body
 * comes with its end. So the bytes arriving from the network never cost the page's main thread
 * more than a message.
 */
import { createSHA256, type IHasher } from 'hash-wasm';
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
  /** The running digest of every byte handed over so far. */
  readonly sha: Promise<IHasher>;
  reader?: Reader;
  /** A read that outlasted the last piece; the next piece starts with it. */
  pending?: Promise<ReadableStreamReadResult<Uint8Array>>;
  /** The piece after the one handed over last, read while the page takes that one. */
  ahead?: Promise<Piece>;
}

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/** A piece of the body (none at its very end) and whether the body ended with it. */
interface Piece {
  readonly bytes?: Uint8Array;
  readonly done: boolean;
}

const LATE = Symbol('late');

const downloads = new Map<number, Download>();

async function start(id: number, url: string): Promise<void> {
  const download: Download = {
    abort: new AbortController(),
    sha: createSHA256().then((sha) => sha.init()),
  };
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
 * Reads up to a piece's worth, or what arrives within 50 ms of the first bytes, and digests it.
 */
async function assemble(download: Download, reader: Reader): Promise<Piece> {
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
  const sha = await download.sha;
  if (size === 0) return { done };
  const bytes = chunks.length === 1 ? chunks[0]! : new Uint8Array(size);
  if (chunks.length > 1) {
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
  }
  sha.update(bytes);
  return { bytes, done };
}

/**
 * Hands the next piece over in one message (or says the body ended, with its digest), then
 * reads and digests the one after it while the page writes this one.
 */
async function next(id: number): Promise<void> {
  const download = downloads.get(id);
  const reader = download?.reader;
  if (!download || !reader) throw new Error(`no body ${id}`);
  const piece = await (download.ahead ?? assemble(download, reader));
  download.ahead = piece.done ? undefined : assemble(download, reader);
  download.ahead?.catch(() => undefined); // its failure is reported at the next pull
  if (piece.bytes) scope.postMessage({ id, op: 'piece', bytes: piece.bytes }, [piece.bytes.buffer]);
  if (piece.done) {
    downloads.delete(id);
    scope.postMessage({ id, op: 'end', sha256: (await download.sha).digest('hex') });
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
