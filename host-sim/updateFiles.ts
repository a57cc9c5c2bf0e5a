/**
 * The directory where the simulated phone keeps the launcher's package files. In the page it
 * lies in the browser's origin-private file system (`opfsUpdateFiles`); in Node tests, in memory.
 * Names are plain file names inside that one directory; the update host checks them first.
 */

/** A file open for writing from its start. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Finishes the file; it then holds what was written. */
  close(): Promise<void>;
  /** Gives the file up half-written (it is deleted afterwards). */
  abort(): Promise<void>;
}

export interface UpdateFiles {
  /** Creates the file, or empties the one there, and opens it for writing. */
  create(name: string): Promise<FileWriter>;
  /** Removes the file; a missing one is fine. */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The names of the finished files, sorted. */
  list(): Promise<string[]>;
  /** Its size in bytes, or null when it is not there. */
  size(name: string): Promise<number | null>;
  /** Its first `length` bytes (fewer for a shorter file), or null when it is not there. */
  head(name: string, length: number): Promise<Uint8Array | null>;
}

/** Files in memory, for Node and for a browser without an origin-private file system. */
export function memoryUpdateFiles(): UpdateFiles {
  const files = new Map<string, Uint8Array>();
  return {
    async create(name) {
      const chunks: Uint8Array[] = [];
      let open = true;
      files.set(name, new Uint8Array(0));
      return {
        async write(bytes) {
          if (!open) throw new Error(`${name} is closed`);
          chunks.push(bytes.slice());
        },
        async close() {
          if (!open) return;
          open = false;
          const whole = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
          let at = 0;
          for (const chunk of chunks) {
            whole.set(chunk, at);
            at += chunk.length;
          }
          files.set(name, whole);
        },
        async abort() {
          open = false;
        },
      };
    },
    async remove(name) {
      files.delete(name);
    },
    async exists(name) {
      return files.has(name);
    },
    async list() {
      return [...files.keys()].sort();
    },
    async size(name) {
      return files.get(name)?.length ?? null;
    },
    async head(name, length) {
      return files.get(name)?.slice(0, length) ?? null;
    },
  };
}
