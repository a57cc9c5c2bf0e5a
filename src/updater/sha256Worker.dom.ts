/**
 * A worker that digests downloads, so the page's main thread only hands it the bytes. Each
 * digest has a job id; its chunks arrive in order, each goes back to the page once digested
 * (moved, not copied), and the last answer is the hexadecimal digest.
 */
import { createSHA256, type IHasher } from 'hash-wasm';
import type { HashReply, HashRequest } from './workerHasher.dom';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<HashRequest>) => void): void;
  postMessage(message: HashReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const jobs = new Map<number, Promise<IHasher>>();

scope.addEventListener('message', ({ data }) => {
  const { id } = data;
  if (data.op === 'start') {
    jobs.set(
      id,
      createSHA256().then((sha) => sha.init()),
    );
    return;
  }
  const job = jobs.get(id);
  if (!job) {
    scope.postMessage({ id, error: `no digest ${id}` });
    return;
  }
  if (data.op === 'update') {
    const { seq, bytes } = data;
    const next = job.then((sha) => sha.update(bytes));
    jobs.set(id, next);
    next.then(
      () => scope.postMessage({ id, seq, bytes }, [bytes.buffer]),
      (error: unknown) => scope.postMessage({ id, seq, error: String(error) }),
    );
    return;
  }
  jobs.delete(id);
  job.then(
    (sha) => scope.postMessage({ id, hex: sha.digest('hex') }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
});
