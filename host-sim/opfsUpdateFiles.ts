import { memoryUpdateFiles, type FileWriter, type UpdateFiles } from './updateFiles';

/** What the page asks the writing worker about one of its files. */
type WriterJob = { readonly file: number } & (
  | { readonly op: 'open'; readonly dir: string; readonly name: string }
  | { readonly op: 'write'; readonly bytes: Uint8Array }
  | { readonly op: 'close' }
);
/** Every request is answered by its id. */
export type WriterRequest = WriterJob & { readonly id: number };
export type WriterReply = { readonly id: number; readonly error?: string };

/**
 * The phone's package directory in the browser's origin-private file system, so a downloaded
 * package survives a restart of the launcher (as a file in the app's own storage would) and
 * never sits in the page's memory. Files are written by a worker where the browser allows it,
 * else from the page; without such storage at all they live in memory.
 */
export function opfsUpdateFiles(dirName = 'updates'): UpdateFiles {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return memoryUpdateFiles();
  }
  let dir: Promise<FileSystemDirectoryHandle> | undefined;
  const directory = () =>
    (dir ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(dirName, { create: true })));
  const file = async (name: string) => {
    try {
      return await (await directory()).getFileHandle(name);
    } catch {
      return null;
    }
  };
  const writer = new WorkerWriter(dirName);

  return {
    async create(name) {
      const fromWorker = await writer.open(name);
      if (fromWorker) return fromWorker;
      const handle = await (await directory()).getFileHandle(name, { create: true });
      const writable = await handle.createWritable({ keepExistingData: false });
      return {
        write: (bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
        abort: () => writable.abort(),
      };
    },
    async remove(name) {
      try {
        await (await directory()).removeEntry(name);
      } catch (error) {
        if ((error as DOMException).name !== 'NotFoundError') throw error;
      }
    },
    async exists(name) {
      return (await file(name)) !== null;
    },
    async list() {
      const names: string[] = [];
      for await (const [name, entry] of (await directory()).entries()) {
        if (entry.kind === 'file') names.push(name);
      }
      return names.sort();
    },
    async size(name) {
      return (await (await file(name))?.getFile())?.size ?? null;
    },
    async head(name, length) {
      const found = await (await file(name))?.getFile();
      return found ? new Uint8Array(await found.slice(0, length).arrayBuffer()) : null;
    },
  };
}

/** The writing worker, started on first use; null when it cannot write (then the page does). */
class WorkerWriter {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private nextFile = 1;
  private readonly waiting = new Map<number, { resolve(): void; reject(e: Error): void }>();

  constructor(private readonly dir: string) {}

  /** A writer of a new, empty file, or null when the worker cannot open it. */
  async open(name: string): Promise<FileWriter | null> {
    const worker = this.start();
    if (!worker) return null;
    const file = this.nextFile++;
    try {
      await this.ask({ op: 'open', file, dir: this.dir, name });
    } catch {
      return null; // e.g. no synchronous handles here: the page writes instead
    }
    const close = () => this.ask({ op: 'close', file });
    return {
      // The bytes move to the worker, as to another process: the caller is done with them.
      write: (bytes) => this.ask({ op: 'write', file, bytes }),
      close,
      abort: close,
    };
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = new Worker(new URL('./opfsWriter.worker.ts', import.meta.url), {
        type: 'module',
      });
    } catch {
      return (this.worker = null);
    }
    this.worker.addEventListener('message', ({ data }: MessageEvent<WriterReply>) => {
      const job = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if (data.error === undefined) job?.resolve();
      else job?.reject(new Error(data.error));
    });
    this.worker.addEventListener('error', () => {
      this.worker = null;
      for (const job of this.waiting.values()) job.reject(new Error('the file worker stopped'));
      this.waiting.clear();
    });
    return this.worker;
  }

  private ask(request: WriterJob): Promise<void> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error('no file worker'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const message: WriterRequest = { ...request, id };
      const transfer = message.op === 'write' ? [message.bytes.buffer] : [];
      worker.postMessage(message, transfer);
    });
  }
}
