/**
 * Folder records and the stored folder list ("folders": a compact JSON array in creation order).
 * A folder stands in one grid cell as "folder:" + its id; its apps stand in no cell of their own.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import { decodeStoredList } from '../core/storedJson';
import { FOLDER_PREFIX } from './itemIds';

export const DEFAULT_FOLDER_NAME = 'Klasör';
const FOLDERS_KEY = 'folders';
const FOLDERS_MEMO = 'appFolders';

interface FolderJson {
  readonly id: string;
  readonly name: string;
  readonly apps: readonly string[];
}

/** One folder. A working copy: changing it changes nothing until the list is saved. */
export class AppFolder {
  constructor(
    readonly id: string,
    public name: string,
    public apps: string[],
  ) {}

  /** The item id under which the folder stands in a grid cell. */
  get key(): string {
    return FOLDER_PREFIX + this.id;
  }

  toJson(): FolderJson {
    return { id: this.id, name: this.name, apps: [...this.apps] };
  }

  /**
   * One stored folder, or undefined when it is not of the stored shape. A missing, null or blank
   * name reads as "Klasör"; missing or null apps read as none.
   */
  static fromJson(value: unknown): AppFolder | undefined {
    const data = decodeFolder(value);
    return data && new AppFolder(data.id, data.name, [...data.apps]);
  }
}

/** A name as folders keep it: trimmed, and "Klasör" when nothing is left. */
export function folderName(name: string): string {
  return name.trim() || DEFAULT_FOLDER_NAME;
}

/** A new list of newly made folder records, in list order; an unreadable value reads as none. */
export function folders(settings: LauncherSettings): AppFolder[] {
  const stored = settings.memo(FOLDERS_MEMO, [FOLDERS_KEY], () =>
    decodeFolders(settings.getString(FOLDERS_KEY)),
  );
  return stored.map((data) => new AppFolder(data.id, data.name, [...data.apps]));
}

/** Stores the whole folder list. Does not notify. */
export function _saveFolders(settings: LauncherSettings, list: readonly AppFolder[]): void {
  settings.setString(FOLDERS_KEY, JSON.stringify(list.map((folder) => folder.toJson())));
}

/** The first folder with this id. */
export function folderById(settings: LauncherSettings, id: string): AppFolder | undefined {
  return folders(settings).find((folder) => folder.id === id);
}

/** The first folder, in list order, that holds the app. */
export function folderOf(settings: LauncherSettings, appKey: string): AppFolder | undefined {
  return folders(settings).find((folder) => folder.apps.includes(appKey));
}

/**
 * The stored list, all or nothing (as every stored JSON value): two folders with one id cannot
 * both be reached, so such a list is corrupt.
 */
function decodeFolders(text: string | undefined): readonly FolderJson[] {
  const list = decodeStoredList(text, decodeFolder);
  const unique = new Set(list.map((folder) => folder.id)).size === list.length;
  return Object.freeze(unique ? list : []);
}

function decodeFolder(value: unknown): FolderJson | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { id, name, apps } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '') return undefined;
  if (name !== undefined && name !== null && typeof name !== 'string') return undefined;
  if (apps !== undefined && apps !== null) {
    if (!Array.isArray(apps) || !apps.every((app) => typeof app === 'string')) return undefined;
  }
  // An app named twice stands in the folder once.
  return Object.freeze({
    id,
    name: folderName(name ?? ''),
    apps: Object.freeze([...new Set((apps as string[] | null | undefined) ?? [])]),
  });
}
