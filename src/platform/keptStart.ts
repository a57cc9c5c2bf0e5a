/**
 * What the launcher keeps between starts so its first screen can be drawn before the host has
 * answered anything: the app list and the icons the last run showed first, as the host gave
 * them. It is a cache, never the truth: every start (and every "appsChanged") asks the host
 * again, and what it answers replaces what was kept. A kept value that does not read back
 * whole is dropped and the launcher starts as if nothing was kept.
 */
import type { AppEntry } from '../core/appEntry';
import { base64ToBytes, bytesToBase64 } from '../core/base64';
import { toAppEntries } from './hostResults';
import type { IconImage } from './native';

/** The part of the page's storage the kept start needs (localStorage in the page). */
export type KeptStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const KEPT_START_KEY = 'zelna.keptStart';
const VERSION = 1;

/** At most this many icons are kept: the first screen's, the first ones a run asks for. */
export const KEPT_ICON_LIMIT = 48;

/** One kept host answer for an icon: the request that gave it and the picture (none: null). */
export interface KeptIcon {
  readonly key: string;
  readonly package: string;
  readonly activity: string;
  /** A request mode ("system", "mono", ...) or an icon pack ("pack:" + its package). */
  readonly source: string;
  readonly image: IconImage | undefined;
}

export interface KeptStart {
  readonly apps: readonly AppEntry[];
  readonly icons: readonly KeptIcon[];
}

export const NOTHING_KEPT: KeptStart = { apps: [], icons: [] };

interface StoredIcon {
  k: string;
  p: string;
  a: string;
  s: string;
  /** Base64 PNG; absent when the host had no picture. */
  png?: string;
  ad?: boolean;
}

/** The kept start, or nothing kept when there is none or it does not read back whole. */
export function readKeptStart(storage: KeptStorage | undefined): KeptStart {
  let text: string | null;
  try {
    text = storage?.getItem(KEPT_START_KEY) ?? null;
  } catch {
    return NOTHING_KEPT;
  }
  if (text === null) return NOTHING_KEPT;
  try {
    const stored = JSON.parse(text) as { v?: unknown; apps?: unknown; icons?: unknown };
    if (stored.v !== VERSION || !Array.isArray(stored.icons)) throw new Error('not a kept start');
    const apps = toAppEntries(stored.apps as never);
    const icons = (stored.icons as unknown[]).map(readIcon);
    return { apps, icons };
  } catch {
    // Spoilt (or from another version): forget it, the host answers as on a first start.
    try {
      storage?.removeItem(KEPT_START_KEY);
    } catch {
      // Storage that refuses even this keeps the bad value; it is read and dropped each time.
    }
    return NOTHING_KEPT;
  }
}

function readIcon(value: unknown): KeptIcon {
  const icon = value as Partial<StoredIcon> | null;
  const strings = [icon?.k, icon?.p, icon?.a, icon?.s];
  if (!strings.every((s) => typeof s === 'string')) throw new Error('not a kept icon');
  const { k, p, a, s, png, ad } = icon as StoredIcon;
  if (png !== undefined && typeof png !== 'string') throw new Error('not a kept picture');
  const image = png === undefined ? undefined : { png: base64ToBytes(png), adaptive: ad !== false };
  return { key: k, package: p, activity: a, source: s, image };
}

/** Keeps the app list and the icons for the next start; storage that refuses it keeps nothing. */
export function writeKeptStart(
  storage: KeptStorage | undefined,
  apps: readonly AppEntry[],
  icons: readonly KeptIcon[],
): void {
  if (!storage) return;
  const stored = {
    v: VERSION,
    apps: apps.map((app) => ({
      package: app.package,
      activity: app.activity,
      label: app.hostLabel,
    })),
    icons: icons.slice(0, KEPT_ICON_LIMIT).map((icon): StoredIcon => ({
      k: icon.key,
      p: icon.package,
      a: icon.activity,
      s: icon.source,
      ...(icon.image && { png: bytesToBase64(icon.image.png), ad: icon.image.adaptive }),
    })),
  };
  try {
    storage.setItem(KEPT_START_KEY, JSON.stringify(stored));
  } catch {
    // Full or refused: the next start asks the host, as a first start does.
    try {
      storage.removeItem(KEPT_START_KEY);
    } catch {
      // Nothing more to do.
    }
  }
}

/** Forgets what was kept (the apps changed while the launcher was running). */
export function forgetKeptStart(storage: KeptStorage | undefined): void {
  try {
    storage?.removeItem(KEPT_START_KEY);
  } catch {
    // Nothing more to do.
  }
}
