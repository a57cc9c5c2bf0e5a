/**
 * Writes the phone's package files in the origin-private file system from a worker, with the
 * synchronous access handles that only workers have: a write costs the page a message, and the
 * bytes go to disk at the file system's own pace, as a real phone's storage would take them.
 */
import type { WriterReply, WriterRequest } from './opfsUpdateFiles';

/** The parts of the file system's synchronous handle used here (not in the DOM typings). */
interface SyncAccessHandle {
  write(bytes: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WriterRequest>) => void): void;
  postMessage(message: WriterReply): void;
}

const scope = self as unknown as WorkerScope;
const files = new Map<number, { handle: SyncAccessHandle; at: number }>();

async function run(request: WriterRequest): Promise<void> {
  switch (request.op) {
    case 'open': {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle(request.dir, { create: true });
      const file = await dir.getFileHandle(request.name, { create: true });
      const handle = (await (
        file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
      ).createSyncAccessHandle()) as SyncAccessHandle;
      handle.truncate(0);
      files.set(request.file, { handle, at: 0 });
      return;
    }
    case 'write': {
      const open = files.get(request.file);
      if (!open) throw new Error(`file ${request.file} is not open`);
      open.at += open.handle.write(request.bytes, { at: open.at });
      return;
    }
    case 'close': {
      const open = files.get(request.file);
      files.delete(request.file);
      open?.handle.flush();
      open?.handle.close();
    }
  }
}

scope.addEventListener('message', ({ data }) => {
  run(data).then(
    () => scope.postMessage({ id: data.id }),
    (error: unknown) => scope.postMessage({ id: data.id, error: String(error) }),
  );
});
