/**
 * The wallpapers the phone shows: behind the launcher on the home screen, on the lock screen and
 * in the host console. Each PNG the launcher sent gets one object URL, released once no screen
 * shows it any more.
 */
import { useEffect, useState } from 'react';
import { usePhoneState } from './hooks';
import type { SimulatedPhone } from './phone';
import type { WallpaperRecord } from './types';

const urls = new Map<Uint8Array, string>();

/** The object URL of a wallpaper's PNG (made on first use). */
export function wallpaperUrl(record: WallpaperRecord | null): string | null {
  if (!record) return null;
  let url = urls.get(record.png);
  if (!url) {
    url = URL.createObjectURL(
      new Blob([record.png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    urls.set(record.png, url);
  }
  return url;
}

/** Releases the URLs of pictures the phone no longer shows anywhere. */
function releaseUnshown(phone: SimulatedPhone): void {
  const shown = new Set([phone.wallpaper, phone.wallpaperOn('home'), phone.wallpaperOn('lock')]);
  const live = new Set([...shown].filter((r) => r !== null).map((r) => r!.png));
  for (const [png, url] of urls) {
    if (!live.has(png)) {
      URL.revokeObjectURL(url);
      urls.delete(png);
    }
  }
}

/** The home screen's system wallpaper, under the launcher (seen wherever the launcher is clear). */
export function HomeWallpaper({ phone }: { phone: SimulatedPhone }) {
  usePhoneState(phone);
  const record = phone.wallpaperOn('home');
  const url = wallpaperUrl(record);
  useEffect(() => releaseUnshown(phone));
  return url ? (
    <img className="sim-home-wallpaper" src={url} alt="" decoding="async" draggable={false} />
  ) : null;
}

/** What the decoded picture measured, or that it could not be decoded. */
type Decoded = { png: Uint8Array; size: string } | null;

/** The console's view of the last wallpaper set: a thumbnail, its target and sizes. */
export function WallpaperNote({ phone }: { phone: SimulatedPhone }) {
  const record = phone.wallpaper;
  const url = wallpaperUrl(record);
  const [decoded, setDecoded] = useState<Decoded>(null);
  if (!record || !url) return null;
  const measured = decoded?.png === record.png ? decoded.size : 'decoding…';
  return (
    <div className="sim-console-wallpaper">
      <img
        src={url}
        alt="Last wallpaper"
        onLoad={(e) =>
          setDecoded({
            png: record.png,
            size: `decoded ${e.currentTarget.naturalWidth}×${e.currentTarget.naturalHeight}`,
          })
        }
        onError={() => setDecoded({ png: record.png, size: 'could not be decoded' })}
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
  screen: 'home' | 'lock',
): Promise<{ width: number; height: number } | null> {
  const record = phone.wallpaperOn(screen);
  if (!record) return null;
  try {
    const bitmap = await createImageBitmap(
      new Blob([record.png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}
