import { memoryUpdateFiles, type UpdateFiles } from './updateFiles';

/**
 * The phone's package directory in the browser's origin-private file system, so a downloaded
 * package survives a restart of the launcher (as a file in the app's own storage would) and
 * never sits in the page's memory. Falls back to memory where the browser has no such storage.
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

  return {
    async create(name) {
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
