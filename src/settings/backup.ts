/**
 * Backup and restore of the whole launcher as one JSON file: a copy of the preference store with
 * a small header. Layouts keep the stored form their own modules give them; the file only adds
 * the JSON type of each value, from which the import gets the stored type back.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import type { PrefEntry, PrefKind, PrefValue } from '../core/preferenceStore';
import { dropUsageCache } from '../platform/usage';
import { readCustoms } from '../icons/appCustom';
import { iconChanged } from '../icons/iconLook';
import { fitPagesToColumns, MAX_GRID_PAGES, widgetsOf, type GridWidgetType } from '../layout';
import { JsonNumber, parseExactJson, stringifyExactJson, type JsonValue } from './exactJson';

/** The mark that a file is a backup of this launcher. */
export const BACKUP_APP = 'zelna-launcher';
/** Written into every file, never checked. */
export const BACKUP_VERSION = '1.9.0';

/**
 * Keys that belong to the updater and the change-log notice: never exported nor imported. The
 * browser store keeps the launcher's keys in a document of their own, so it reserves no prefix.
 */
export const SKIPPED_PREFIXES: readonly string[] = ['updater', 'zelna_update', 'notes_seen'];

const ANDROID: GridWidgetType = 'android';
const WIDGET_KEYS: ReadonlySet<string> = new Set([
  'widgets',
  ...[1, 2, 3, 4, 5].map((page) => `widgets_${page}`),
]);

export function isSkippedKey(key: string): boolean {
  return SKIPPED_PREFIXES.some((prefix) => key.startsWith(prefix));
}

// ---- Export ----

/** The backup text: the header and every preference that is not skipped, in store order. */
export function exportBackup(settings: LauncherSettings, nowMs: number = Date.now()): string {
  const prefs = new Map<string, JsonValue>();
  for (const key of settings.prefs.keys()) {
    const entry = settings.prefs.entry(key);
    if (entry && !isSkippedKey(key)) prefs.set(key, toJson(entry));
  }
  const file = new Map<string, JsonValue>([
    ['app', BACKUP_APP],
    ['version', BACKUP_VERSION],
    ['created', localIsoTime(nowMs)],
    ['prefs', prefs],
  ]);
  return stringifyExactJson(file);
}

/** The file name proposed to the host: "zelna-launcher-yedek-" + the local date + ".json". */
export function backupFileName(nowMs: number = Date.now()): string {
  return `zelna-launcher-yedek-${localIsoTime(nowMs).slice(0, 10)}.json`;
}

function toJson({ kind, value }: PrefEntry): JsonValue {
  switch (kind) {
    case 'int':
    case 'double':
      return new JsonNumber(value as number, kind === 'int');
    case 'list':
      return [...(value as readonly string[])];
    default:
      return value as boolean | string;
  }
}

/**
 * Local date and time without a zone, to the millisecond: 2025-03-09T07:05:03.004. The clock has
 * no microseconds, so the three extra digits written for them never appear.
 */
export function localIsoTime(nowMs: number): string {
  const t = new Date(nowMs);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(t.getFullYear()).padStart(4, '0')}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  const time = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  return `${date}T${time}.${String(t.getMilliseconds()).padStart(3, '0')}`;
}

// ---- Import ----

export interface PrefWrite {
  readonly key: string;
  readonly kind: PrefKind;
  readonly value: PrefValue;
}

/** Why a text cannot be restored; the restore screen shows one message for all of them. */
export type BackupProblem =
  | { readonly kind: 'notJson' }
  | { readonly kind: 'notBackup' }
  | { readonly kind: 'noPrefs' }
  | { readonly kind: 'badValue'; readonly key: string };

export type BackupCheck =
  | { readonly ok: true; readonly writes: readonly PrefWrite[] }
  | { readonly ok: false; readonly problem: BackupProblem };

/**
 * Checks a whole backup text and yields the writes it stands for, in file order, or the first
 * problem. Nothing is written here, so a bad file never leaves half a restore behind.
 *
 * JSON types give the stored types: true/false a bool, a number written without fraction or
 * exponent an integer, any other number a double, a string a string, an array of strings a list.
 * null and objects are ignored. An integer too large to hold exactly is kept as a double.
 * Android widget records are left out of the widget lists: their ids belong to the phone that
 * made the backup.
 */
export function checkBackup(text: string): BackupCheck {
  let file: JsonValue;
  try {
    file = parseExactJson(text);
  } catch {
    return failed({ kind: 'notJson' });
  }
  if (!isObject(file)) return failed({ kind: 'notJson' });
  if (file.get('app') !== BACKUP_APP) return failed({ kind: 'notBackup' });
  const prefs = file.get('prefs');
  if (prefs === undefined || !isObject(prefs)) return failed({ kind: 'noPrefs' });

  const writes: PrefWrite[] = [];
  for (const [key, json] of prefs) {
    if (isSkippedKey(key) || json === null || isObject(json)) continue;
    const write = toWrite(key, json);
    if (write === undefined) return failed({ kind: 'badValue', key });
    writes.push(write);
  }
  return { ok: true, writes };
}

/**
 * Applies a backup over the current store (keys the file lacks stay as they are), puts every
 * page right for the restored column count, releases this phone's Android widgets whose records
 * the restore replaced, then drops every cache decoded from the store and notifies once. Yields
 * false, having written nothing, when the text is not a backup of this launcher or holds a
 * value that cannot be stored.
 */
export async function importBackup(settings: LauncherSettings, text: string): Promise<boolean> {
  const check = checkBackup(text);
  if (!check.ok) return false;
  const boundBefore = androidWidgetIds(settings);
  for (const { key, kind, value } of check.writes) writePref(settings, key, kind, value);
  fitPagesToColumns(settings);
  const kept = new Set(androidWidgetIds(settings));
  for (const id of boundBefore) if (!kept.has(id)) settings.deleteHostWidget?.(id);
  dropUsageCache(settings);
  readCustoms(settings);
  iconChanged(settings);
  return true;
}

/** The host ids of the Android widgets on every page's stored list. */
function androidWidgetIds(settings: LauncherSettings): number[] {
  const ids: number[] = [];
  for (let page = 0; page < MAX_GRID_PAGES; page++) {
    for (const widget of widgetsOf(settings, page)) {
      if (widget.type === ANDROID && widget.appWidgetId !== undefined) ids.push(widget.appWidgetId);
    }
  }
  return ids;
}

function toWrite(key: string, json: JsonValue): PrefWrite | undefined {
  if (typeof json === 'boolean') return { key, kind: 'bool', value: json };
  if (typeof json === 'string') {
    const value = WIDGET_KEYS.has(key) ? withoutAndroidWidgets(json) : json;
    return { key, kind: 'string', value };
  }
  if (json instanceof JsonNumber) {
    if (!Number.isFinite(json.value)) return undefined;
    const int = json.integral && Number.isSafeInteger(json.value);
    return { key, kind: int ? 'int' : 'double', value: json.value };
  }
  if (Array.isArray(json) && json.every((element) => typeof element === 'string')) {
    return { key, kind: 'list', value: json as string[] };
  }
  return undefined;
}

function writePref(settings: LauncherSettings, key: string, kind: PrefKind, value: PrefValue) {
  switch (kind) {
    case 'bool':
      return settings.setBool(key, value as boolean);
    case 'int':
      return settings.setInt(key, value as number);
    case 'double':
      return settings.setDouble(key, value as number);
    case 'string':
      return settings.setString(key, value as string);
    case 'list':
      return settings.setStringList(key, value as readonly string[]);
  }
}

/**
 * A page's widget list without its Android widget records. Any other text, readable or not,
 * stays exactly as it is (an unreadable list reads as no widgets anyway).
 */
export function withoutAndroidWidgets(listText: string): string {
  let list: unknown;
  try {
    list = JSON.parse(listText);
  } catch {
    return listText;
  }
  if (!Array.isArray(list)) return listText;
  const kept = list.filter(
    (record: unknown) => (record as { type?: unknown } | null)?.type !== ANDROID,
  );
  return kept.length === list.length ? listText : JSON.stringify(kept);
}

function isObject(value: JsonValue): value is ReadonlyMap<string, JsonValue> {
  return value instanceof Map;
}

function failed(problem: BackupProblem): BackupCheck {
  return { ok: false, problem };
}
