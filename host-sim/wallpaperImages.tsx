/**
 * The wallpapers the phone shows: behind the launcher on the home screen, on the lock screen and
 * in the host console. Each is decoded from the PNG the launcher sent, as a phone would, and
 * drawn on a canvas of its own.
 *
 * A phone's wallpaper service runs in another process; here it shares the page's main thread
 * with the launcher. So the decoding starts in a task of its own, after the call that set the
 * wallpaper has answered, and runs in a worker; the finished bitmap is handed to the canvas
 * without a copy.
 */
import { useEffect, useRef, useState } from 'react';
import { usePhoneState } from './hooks';
import type { SimulatedPhone } from './phone';
import type { WallpaperScreen } from './types';
import type { DecodeReply, DecodeRequest } from './wallpaperDecoder';

interface Decoded {
  readonly bitmap: ImageBitmap;
  /** The picture's own size (the bitmap may be scaled down). */
  readonly width: number;
  readonly height: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

let decoder: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve(d: Decoded): void; reject(e: Error): void }>();

/** The decoding worker, started on first use; null where workers cannot run. */
function decodeWorker(): Worker | null {
  if (decoder !== undefined) return decoder;
  try {
    decoder = new Worker(new URL('./wallpaperDecoder.ts', import.meta.url), { type: 'module' });
    decoder.addEventListener('message', ({ data }: MessageEvent<DecodeReply>) => {
      const wait = waiting.get(data.id);
      waiting.delete(data.id);
      if ('error' in data) wait?.reject(new Error(data.error));
      else wait?.resolve(data);
    });
    decoder.addEventListener('error', () => {
      for (const wait of waiting.values()) wait.reject(new Error('the decoder stopped'));
      waiting.clear();
      decoder = null;
    });
  } catch {
    decoder = null;
  }
  return decoder;
}

/** Decodes a PNG to a bitmap, at its own size or scaled down to `thumbnail`. */
async function decodePng(png: Uint8Array, thumbnail?: Size): Promise<Decoded> {
  const worker = decodeWorker();
  if (worker) {
    const id = nextId++;
    return new Promise<Decoded>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      const request: DecodeRequest = {
        id,
        png,
        resizeWidth: thumbnail?.width,
        resizeHeight: thumbnail?.height,
      };
      worker.postMessage(request);
    });
  }
  const full = await createImageBitmap(
    new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
  );
  if (!thumbnail) return { bitmap: full, width: full.width, height: full.height };
  const bitmap = await createImageBitmap(full, {
    resizeWidth: thumbnail.width,
    resizeHeight: thumbnail.height,
    resizeQuality: 'medium',
  });
  full.close();
  return { bitmap, width: full.width, height: full.height };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A canvas showing `png` decoded (nothing while there is none). `onDecoded` hears the picture's
 * decoded size, or null when the bytes could not be decoded.
 */
function WallpaperCanvas({
  png,
  className,
  thumbWidth,
  thumbHeight,
  onDecoded,
}: {
  png: Uint8Array | undefined;
  className: string;
  /** Decode scaled down to this size instead of at the picture's own. */
  thumbWidth?: number;
  thumbHeight?: number;
  onDecoded?: (size: Size | null) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [shown, setShown] = useState<Uint8Array | null>(null);
  const latest = useRef(onDecoded);
  useEffect(() => {
    latest.current = onDecoded;
  });
  useEffect(() => {
    const el = canvas.current;
    if (!png || !el) return;
    const thumbnail =
      thumbWidth && thumbHeight ? { width: thumbWidth, height: thumbHeight } : undefined;
    let alive = true;
    void (async () => {
      await nextTask();
      if (!alive) return;
      try {
        const { bitmap, width, height } = await decodePng(png, thumbnail);
        if (!alive) return bitmap.close();
        el.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
        setShown(png);
        latest.current?.({ width, height });
      } catch {
        if (alive) latest.current?.(null);
      }
    })();
    return () => {
      alive = false;
    };
  }, [png, thumbWidth, thumbHeight]);
  return (
    <canvas
      ref={canvas}
      className={className}
      data-shown={png !== undefined && shown === png ? '' : undefined}
      hidden={!png}
    />
  );
}

/**
 * A screen's system wallpaper: on the lock screen at its own size, and behind the launcher at
 * the screen's CSS pixel size (412 × 915): the launcher covers it, and a picture a seventh the
 * size reaches the compositor in a seventh of the time.
 */
export function ScreenWallpaper({
  phone,
  screen,
  className,
}: {
  phone: SimulatedPhone;
  screen: WallpaperScreen;
  className: string;
}) {
  usePhoneState(phone);
  const under = screen === 'home' ? phone.screen : undefined;
  return (
    <WallpaperCanvas
      png={phone.wallpaperOn(screen)?.png}
      className={className}
      thumbWidth={under?.width}
      thumbHeight={under?.height}
    />
  );
}

/** The console's view of the last wallpaper set: a thumbnail, its target and its sizes. */
export function WallpaperNote({ phone }: { phone: SimulatedPhone }) {
  const record = phone.wallpaper;
  const [decoded, setDecoded] = useState<{ png: Uint8Array; text: string } | null>(null);
  if (!record) return null;
  const measured = decoded?.png === record.png ? decoded.text : 'decoding…';
  return (
    <div className="sim-console-wallpaper">
      <WallpaperCanvas
        png={record.png}
        className="sim-console-wallpaper__picture"
        thumbWidth={108}
        thumbHeight={240}
        onDecoded={(size) =>
          setDecoded({
            png: record.png,
            text: size ? `decodes as ${size.width}×${size.height}` : 'could not be decoded',
          })
        }
      />
      <p className="sim-console-note">
        Wallpaper → {record.target} · {record.width}×{record.height} px · {measured} ·{' '}
        {Math.round(record.png.length / 1024)} KiB
      </p>
    </div>
  );
}

/** Decodes the PNG a screen shows, for tests: its pixel size, or null (none, or undecodable). */
export async function decodeWallpaper(
  phone: SimulatedPhone,
  screen: WallpaperScreen,
): Promise<{ width: number; height: number } | null> {
  const record = phone.wallpaperOn(screen);
  if (!record) return null;
  try {
    const { bitmap, width, height } = await decodePng(record.png);
    bitmap.close();
    return { width, height };
  } catch {
    return null;
  }
}
