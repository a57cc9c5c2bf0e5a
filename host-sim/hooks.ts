/** React bindings of the simulated phone for its own screens and console. */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { SimApp } from './catalogue';
import type { IconMode } from './iconArt';
import type { SimulatedPhone } from './phone';
import type { Argb } from './raster';

/** Rebuilds the calling component on every change of the phone's state. */
export function usePhoneState(phone: SimulatedPhone): number {
  return useSyncExternalStore(phone.subscribe, () => phone.version);
}

/** The phone's clock, refreshed every `intervalMs`. */
export function useNow(phone: SimulatedPhone, intervalMs = 1000): number {
  const [now, setNow] = useState(() => phone.time);
  useEffect(() => {
    const timer = setInterval(() => setNow(phone.time), intervalMs);
    return () => clearInterval(timer);
  }, [phone, intervalMs]);
  return now;
}

/** Whether a media query matches, following changes. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const list = matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    () => matchMedia(query).matches,
  );
}

// Object URLs of icons drawn for the phone's screens; few and small, so they are kept.
const iconUrls = new Map<string, Promise<string | null>>();

/** An object URL of an app's icon, or null until it is drawn (or when there is none). */
export function useIconUrl(
  phone: SimulatedPhone,
  app: SimApp | undefined,
  mode: IconMode = 'system',
  size = 144,
): string | null {
  const [url, setUrl] = useState<{ key: string; url: string | null } | null>(null);
  const key = app ? `${app.package}/${app.activity}|${mode}|${size}|${app.label}` : '';
  useEffect(() => {
    if (!app) return;
    let alive = true;
    let pending = iconUrls.get(key);
    if (!pending) {
      pending = phone
        .iconPng(app, mode, size)
        .then((png) =>
          png
            ? URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }))
            : null,
        );
      iconUrls.set(key, pending);
    }
    void pending.then((next) => alive && setUrl({ key, url: next }));
    return () => {
      alive = false;
    };
  }, [phone, app, key, mode, size]);
  return url?.key === key ? url.url : null;
}

/** A colour as CSS. */
export function css(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgb(${(color >>> 16) & 0xff} ${(color >>> 8) & 0xff} ${color & 0xff} / ${a.toFixed(3)})`;
}

/** The CSS gradient of an app's icon background. */
export function appGradient(app: { icon: { colors: readonly [Argb, Argb] } }): string {
  return `linear-gradient(135deg, ${css(app.icon.colors[0])}, ${css(app.icon.colors[1])})`;
}

const timeFormat = new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit' });
const dateFormat = new Intl.DateTimeFormat('tr-TR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
});

export const formatTime = (ms: number): string => timeFormat.format(ms);
export const formatDate = (ms: number): string => dateFormat.format(ms);
