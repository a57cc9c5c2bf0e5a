/**
 * A picture worker: draws the phone's pictures away from the page's main thread, as a real
 * phone's icons come from another process, and hands the PNG bytes over without copying them.
 */
import { drawPicture, type PictureReply, type PictureRequest } from './pictureWorkerJobs';

/** The worker's own scope, typed just as far as it is used here. */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<PictureRequest>) => void): void;
  postMessage(message: PictureReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data: { id, job } }) => {
  drawPicture(job).then(
    (png) => scope.postMessage({ id, png }, png ? [png.buffer] : []),
    (error: unknown) => scope.postMessage({ id, error: String(error) }, []),
  );
});
