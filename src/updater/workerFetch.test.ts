/*
 * Joins the page's client from `connectWorkerFetch` to `serveDownloads` over a message channel in
 * one process, so that credit, pieces, digest, cancel and errors travel as real messages. Each
 * test builds a network body in small chunks, reads the response as the updater would, and judges
 * the flow by the replies recorded in `posted` and by what the network body saw. Delivery takes
 * several event loop turns, so the exact piece counts are checked only after `settle`. The
 * channels gather in `opened` and are closed after each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveDownloads } from './downloadServer.dom';
import {
  connectWorkerFetch,
  PIECES_AHEAD,
  type FetchReply,
  type FetchRequest,
  type WorkerPort,
} from './workerFetch.dom';

const PIECE = 4;

/** A network body given chunk by chunk as it is read; it can fail after `failAfter` chunks. */
function network(chunks: Uint8Array[], failAfter = Infinity) {
  const seen = { reads: 0, cancelled: false };
  // The high water mark of 0 stops the stream from reading ahead, so `reads` grows only when the
  // server really asks for a chunk.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // With two chunks and `failAfter` 2, two pulls deliver and the third breaks the body
        // instead of closing it.
        if (seen.reads === failAfter) return controller.error(new TypeError('connection reset'));
        const chunk = chunks[seen.reads++];
        if (chunk) controller.enqueue(chunk);
        else controller.close();
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { body, seen };
}

/** The page's client and the worker's server joined by a message channel, as in the browser. */
function joined(fetchBody: () => Promise<Response>) {
  const channel = new MessageChannel();
  const posted: FetchReply['op'][] = [];
  let stopped: (() => void) | undefined;
  serveDownloads(
    {
      addEventListener: (_type, listener) =>
        channel.port2.addEventListener('message', listener as (e: MessageEvent) => void),
      postMessage: (message, transfer) => {
        // Counted when the server sends, not when the page receives, so pieces still on their way
        // are included.
        posted.push(message.op);
        channel.port2.postMessage(message, transfer ?? []);
      },
    },
    { fetch: fetchBody, pieceBytes: PIECE, pieceMs: 60_000 },
  );
  const port: WorkerPort = {
    postMessage: (message: FetchRequest) => channel.port1.postMessage(message),
    addEventListener: (type: 'message' | 'error', listener: (e: MessageEvent) => void) => {
      // A message port has no worker crash to report, so the client's error listener is kept and
      // `stop` calls it by hand. It is set only once the first `get` has started the worker.
      if (type === 'message') channel.port1.addEventListener('message', listener);
      else stopped = listener as () => void;
    },
  };
  // Ports listened to through `addEventListener` deliver nothing until they are started.
  channel.port1.start();
  channel.port2.start();
  opened.push(channel);
  const client = connectWorkerFetch(() => port);
  return {
    ...client,
    posted,
    pieces: () => posted.filter((op) => op === 'piece').length,
    stop: () => stopped?.(),
  };
}

const opened: MessageChannel[] = [];
afterEach(() => {
  // `splice(0)` empties the list, so no channel is closed twice; closing one port disconnects the
  // other too.
  for (const channel of opened.splice(0)) channel.port1.close();
  vi.unstubAllGlobals();
});

/** Lets every message on its way arrive and be answered. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The first 251 values all differ (35 gives 245, 36 gives 1), so a lost, repeated or swapped piece
 * changes the content.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) % 251);
const signal = () => new AbortController().signal;

describe('the download worker and the page', () => {
  it('pushes the body on credit, never more pieces ahead of the reader than granted, with its digest', async () => {
    const whole = bytes(10 * PIECE);
    const chunks = Array.from({ length: 10 }, (_, i) => whole.slice(i * PIECE, (i + 1) * PIECE));
    const net = network(chunks);
    const page = joined(async () => new Response(net.body, { headers: { 'x-test': 'yes' } }));
    const response = await page.get('https://example.test/p.bin', { signal: signal() });
    expect(response.status).toBe(200);
    expect(response.headers.get('x-test')).toBe('yes');

    const reader = response.body!.getReader();
    const got: Uint8Array[] = [];
    for (;;) {
      // The credit is used while the body lasts, and not one piece more is sent.
      const ahead = Math.min(PIECES_AHEAD, chunks.length - got.length);
      // This waits for the lower bound; `settle` then gives a surplus piece time to show before
      // the exact check. With 10 chunks, `ahead` is 2 until 8 are taken, then 1, then 0.
      await vi.waitFor(() => expect(page.pieces() - got.length).toBeGreaterThanOrEqual(ahead));
      await settle();
      expect(page.pieces() - got.length).toBe(ahead);
      const { done, value } = await reader.read();
      if (done) break;
      got.push(value);
    }
    expect(Buffer.concat(got)).toEqual(Buffer.from(whole));
    expect(await response.sha256!()).toBe(createHash('sha256').update(whole).digest('hex'));
    expect(page.posted.at(-1)).toBe('end');
  });

  it.each([
    [
      'the network fails half way',
      () => Promise.resolve(new Response(network([bytes(PIECE), bytes(PIECE)], 2).body)),
    ],
    ['the request fails', () => Promise.reject(new TypeError('offline'))],
  ])('fails the body and its digest when %s', async (_, answer) => {
    const page = joined(answer);
    const read = async () => {
      const response = await page.get('https://example.test/p.bin', { signal: signal() });
      const reader = response.body!.getReader();
      // Either `get` rejects, when no head ever came, or a later read does; wrapping both in one
      // function lets one expectation cover them.
      for (;;) if ((await reader.read()).done) return response;
    };
    await expect(read()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['the reader cancels', (r: ReadableStreamDefaultReader, _: AbortController) => void r.cancel()],
    ['the updater aborts', (_: ReadableStreamDefaultReader, a: AbortController) => a.abort()],
  ])('stops reading the network when %s', async (_, stop) => {
    // Fifty chunks far exceed the credit, so the body is still open when it is stopped; a finished
    // one would never report a cancel.
    const net = network(Array.from({ length: 50 }, () => bytes(PIECE)));
    const page = joined(async () => new Response(net.body));
    const abort = new AbortController();
    const response = await page.get('https://example.test/p.bin', { signal: abort.signal });
    const reader = response.body!.getReader();
    await reader.read();
    stop(reader, abort);
    await settle();
    expect(net.seen.cancelled).toBe(true);
    const sent = page.pieces();
    await settle();
    expect(page.pieces()).toBe(sent);
    await expect(response.sha256!()).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('fails a download at once when its worker stops, and fetches on the page after that', async () => {
    const net = network(Array.from({ length: 50 }, () => bytes(PIECE)));
    const page = joined(async () => new Response(net.body));
    const response = await page.get('https://example.test/p.bin', { signal: signal() });
    const reader = response.body!.getReader();
    await reader.read();
    page.stop();
    // The error discards pieces already queued in the page's stream, so reading fails without
    // draining them first.
    await expect(
      (async () => {
        for (;;) if ((await reader.read()).done) return;
      })(),
    ).rejects.toThrow('the download worker stopped');
    await expect(response.sha256!()).rejects.toThrow('the download worker stopped');

    const pageFetch = vi.fn(async () => new Response('on the page'));
    // The client looks up the global `fetch` at each call, and its worker is now null rather than
    // undefined, so it does not spawn another.
    vi.stubGlobal('fetch', pageFetch);
    const next = await page.get('https://example.test/p.bin', { signal: signal() });
    expect(await new Response(next.body).text()).toBe('on the page');
    expect(pageFetch).toHaveBeenCalledOnce();
  });
});
