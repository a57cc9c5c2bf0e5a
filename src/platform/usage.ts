/**
 * What the launcher learns and keeps per app: how often and when each app was launched (a score
 * that fades with a half-life of two weeks), the favourites and the apps hidden from the drawer.
 * Apps are named by their app key only.
 */
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { decodeStoredTable } from '../core/storedJson';
import { LauncherNative } from './native';

export interface AppUsage {
  /** Recorded launches, 0 or more. */
  readonly launchCount: number;
  /** Wall-clock time of the last recorded launch, in milliseconds since the Unix epoch. */
  readonly lastLaunchMs: number;
}

const USAGE_KEY = 'usage';
const USAGE_MEMO = 'usage';
const DAY_MS = 86_400_000;
const HALF_LIFE_DAYS = 14;

// ---- The usage table ----

/** The launch statistics in first-launched order, decoded once and kept until "usage" changes. */
export function usage(settings: LauncherSettings): ReadonlyMap<string, AppUsage> {
  return settings.memo(USAGE_MEMO, [USAGE_KEY], () => decodeUsage(settings.getString(USAGE_KEY)));
}

/** Counts one launch of the app at `nowMs`. */
export function recordLaunch(settings: LauncherSettings, key: string, nowMs = Date.now()): void {
  const table = new Map(usage(settings));
  const launchCount = (table.get(key)?.launchCount ?? 0) + 1;
  table.set(key, { launchCount, lastLaunchMs: Math.trunc(nowMs) });
  settings.setString(USAGE_KEY, encodeUsage(table));
  // The write dropped the decoded table; the one just written is the same, so keep it.
  settings.memo(USAGE_MEMO, [USAGE_KEY], () => table);
  settings.notify();
}

/**
 * The launch count halved for every 14 days since the last launch. A last launch in the future
 * (the clock was set back) scores above the count; nothing clamps it. One ranking passes one
 * `nowMs` to every comparison.
 */
export function usageScore(settings: LauncherSettings, key: string, nowMs: number): number {
  const entry = usage(settings).get(key);
  if (entry === undefined || entry.launchCount === 0) return 0;
  const halfLives = (Math.trunc(nowMs) - entry.lastLaunchMs) / DAY_MS / HALF_LIFE_DAYS;
  return entry.launchCount * 0.5 ** halfLives;
}

/** Forgets every launch. */
export function clearUsage(settings: LauncherSettings): void {
  settings.remove(USAGE_KEY);
  settings.notify();
}

/** Makes the next use read "usage" again (after a restore). */
export function dropUsageCache(settings: LauncherSettings): void {
  settings.dropMemo(USAGE_MEMO);
}

/**
 * The stored table: a JSON object of app key → [launch count, last launch ms]. Any member that
 * is not a pair of numbers (or a negative count) makes the whole table empty; the stored text
 * stays until the next launch overwrites it.
 */
function decodeUsage(text: string | undefined): Map<string, AppUsage> {
  return decodeStoredTable(text, decodeEntry);
}

function decodeEntry(value: unknown): AppUsage | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  const [count, last] = value as unknown[];
  if (typeof count !== 'number' || typeof last !== 'number') return undefined;
  const launchCount = Math.trunc(count);
  const lastLaunchMs = Math.trunc(last);
  const sane = Number.isSafeInteger(launchCount) && launchCount >= 0;
  return sane && Number.isSafeInteger(lastLaunchMs) ? { launchCount, lastLaunchMs } : undefined;
}

/** Written member by member so the text keeps the table's order whatever the keys look like. */
function encodeUsage(table: ReadonlyMap<string, AppUsage>): string {
  const members = [...table].map(
    ([key, { launchCount, lastLaunchMs }]) =>
      `${JSON.stringify(key)}:[${launchCount},${lastLaunchMs}]`,
  );
  return `{${members.join(',')}}`;
}

// ---- Launching ----

/** The one path of every user launch: count it, then ask the host to start the app. */
export function launchApp(
  settings: LauncherSettings,
  entry: AppEntry,
  native: Pick<LauncherNative, 'launch'> = LauncherNative.instance,
  nowMs = Date.now(),
): Promise<boolean> {
  recordLaunch(settings, entry.key, nowMs);
  return native.launch(entry);
}

// ---- Favourites and hidden apps (read on every call; a key stored twice counts once) ----

export function favorites(settings: LauncherSettings): readonly string[] {
  return once(settings.getStringList('favorites'));
}

export function isFavorite(settings: LauncherSettings, key: string): boolean {
  return favorites(settings).includes(key);
}

/** Unmarks a favourite, or marks it at the end of the list. */
export function toggleFavorite(settings: LauncherSettings, key: string): void {
  toggleIn(settings, 'favorites', key);
}

export function hidden(settings: LauncherSettings): readonly string[] {
  return once(settings.getStringList('hidden'));
}

export function isHidden(settings: LauncherSettings, key: string): boolean {
  return hidden(settings).includes(key);
}

/** Shows a hidden app again, or hides it (last in the list). */
export function toggleHidden(settings: LauncherSettings, key: string): void {
  toggleIn(settings, 'hidden', key);
}

function toggleIn(settings: LauncherSettings, listKey: string, key: string): void {
  const list = [...once(settings.getStringList(listKey))];
  const at = list.indexOf(key);
  if (at >= 0) list.splice(at, 1);
  else list.push(key);
  settings.setStringList(listKey, list);
  settings.notify();
}

/** The list without repeats, each key where it first stands. */
function once(list: readonly string[] | undefined): readonly string[] {
  if (list === undefined) return [];
  return new Set(list).size === list.length ? list : [...new Set(list)];
}
