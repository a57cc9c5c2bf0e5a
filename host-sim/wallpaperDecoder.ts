/**
 * The simulated phone's wallpaper decoder: a worker turns PNG bytes into a bitmap (scaled down
 * when asked), so the page's main thread only copies the bytes over and receives the bitmap.
 */

export interface DecodeRequest {
  readonly id: number;
  readonly png: Uint8Array;
  readonly resizeWidth?: number;
  readonly resizeHeight?: number;
}

export type DecodeReply =
  | {
      readonly id: number;
      readonly bitmap: ImageBitmap;
      readonly width: number;
      readonly height: number;
    }
  | { readonly id: number; readonly error: string };

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(message: DecodeReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data: { id, png, resizeWidth, resizeHeight } }) => {
  void (async () => {
    try {
      const blob = new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' });
      const full = await createImageBitmap(blob);
      const { width, height } = full;
      let bitmap = full;
      if (resizeWidth && resizeHeight) {
        bitmap = await createImageBitmap(full, {
          resizeWidth,
          resizeHeight,
          resizeQuality: 'medium',
        });
        full.close();
      }
      scope.postMessage({ id, bitmap, width, height }, [bitmap]);
    } catch (error) {
      scope.postMessage({ id, error: String(error) });
    }
  })();
});
