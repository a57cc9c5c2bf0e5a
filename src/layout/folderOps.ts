/**
 * Making and changing folders while keeping the grid consistent with them: an app put into a
 * folder leaves every grid cell and its old folder; a folder left empty goes at once; a folder's
 * cell keeps its place, and no other cell shifts.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import {
  _detach,
  _placeInFirstFree,
  _putInFirstGap,
  _savePinned,
  _total,
  blockedCells,
  isOnAppsPage,
  isPinned,
  MAX_GRID_ITEMS,
  pageOf,
  pinnedOf,
} from './gridModel';
import { folderIdOf, isAppKey, systemMicros, uniqueTimeId } from './itemIds';
import {
  _saveFolders,
  AppFolder,
  DEFAULT_FOLDER_NAME,
  folderById,
  folderName,
  folders,
} from './folders';

interface Cell {
  readonly page: number;
  readonly index: number;
}

/** The page and index of the first cell holding the id. */
function cellOf(settings: LauncherSettings, id: string): Cell | undefined {
  const page = pageOf(settings, id);
  return page === undefined ? undefined : { page, index: pinnedOf(settings, page).indexOf(id) };
}

/**
 * Makes a folder of the apps in `keys` (in that order; repeats and non-app ids are left out).
 * It takes the cell of the first app that stands on the grid; the other apps leave their cells
 * and folders. With none on the grid it goes to the first free cell of page 0; when the grid
 * holds 60 items it takes instead the cell of a folder that its apps leave empty, and without
 * such a cell it is refused. Yields the stored folder, or undefined when refused (nothing
 * changed then).
 */
export function createFolder(
  settings: LauncherSettings,
  name: string,
  keys: readonly string[],
  nowMicros: number = systemMicros(),
): AppFolder | undefined {
  const apps = [...new Set(keys.filter(isAppKey))];
  if (apps.length === 0) return undefined;
  const anchor = apps.find((key) => isPinned(settings, key));
  let cell = anchor === undefined ? undefined : cellOf(settings, anchor);
  if (cell === undefined && _total(settings) >= MAX_GRID_ITEMS) {
    cell = cellFreedBy(settings, apps);
    if (cell === undefined) return undefined;
  }

  const list = folders(settings);
  const id = uniqueTimeId(nowMicros, (taken) => list.some((folder) => folder.id === taken));
  const folder = new AppFolder(id, folderName(name), []);
  _saveFolders(settings, [...list, folder]);

  const cells = pinnedOf(settings, cell?.page ?? 0);
  if (cell !== undefined) cells[cell.index] = folder.key;
  else _putInFirstGap(settings, cells, folder.key, { page: 0 });
  _savePinned(settings, cells, cell?.page ?? 0);

  for (const key of apps) if (key !== anchor) _detach(settings, key);

  const stored = folders(settings);
  const created = stored.find((candidate) => candidate.id === id);
  if (created === undefined) return undefined;
  created.apps.push(...apps);
  _saveFolders(settings, stored);
  settings.notify();
  return created;
}

/**
 * The cell of the first standing folder that taking `apps` out of their folders would leave
 * empty: a cell the new folder can have without adding to the count.
 */
function cellFreedBy(settings: LauncherSettings, apps: readonly string[]): Cell | undefined {
  const list = folders(settings);
  for (const key of apps) {
    const holder = list.find((folder) => folder.apps.includes(key));
    if (holder === undefined) continue;
    holder.apps.splice(holder.apps.indexOf(key), 1);
    if (holder.apps.length > 0) continue;
    const cell = cellOf(settings, holder.key);
    if (cell !== undefined) return cell;
  }
  return undefined;
}

/**
 * Moves the app into the folder, out of its cell or old folder. A folder that stands in no cell
 * gets the first free cell of page 0. Nothing happens when there is no such folder or the app is
 * already in it.
 */
export function addToFolder(settings: LauncherSettings, folderId: string, key: string): void {
  const target = folderById(settings, folderId);
  if (target === undefined || !isAppKey(key)) return;
  if (!target.apps.includes(key)) {
    _detach(settings, key);
    const list = folders(settings);
    const folder = list.find((candidate) => candidate.id === folderId);
    if (folder === undefined) return;
    folder.apps.push(key);
    _saveFolders(settings, list);
    if (!isPinned(settings, folder.key)) {
      const cells = pinnedOf(settings, 0);
      _putInFirstGap(settings, cells, folder.key, { page: 0 });
      _savePinned(settings, cells, 0);
    }
  }
  settings.notify();
}

/**
 * Takes the app out of the folder and back onto the folder's page, at or after the folder's
 * cell. The last app takes over the folder's cell, and the folder goes. The app was already on
 * the home grid inside its folder, so no limit refuses it.
 */
export function removeFromFolder(settings: LauncherSettings, folderId: string, key: string): void {
  const list = folders(settings);
  const folder = list.find((candidate) => candidate.id === folderId);
  if (folder === undefined) return;
  const member = folder.apps.indexOf(key);
  if (member < 0) {
    settings.notify();
    return;
  }
  folder.apps.splice(member, 1);

  const page = pageOf(settings, folder.key) ?? 0;
  const cells = pinnedOf(settings, page);
  const at = cells.indexOf(folder.key);
  const emptied = folder.apps.length === 0;
  if (emptied) list.splice(list.indexOf(folder), 1);
  if (emptied && at >= 0) {
    cells[at] = isPinned(settings, key) ? '' : key;
  } else if (!isPinned(settings, key)) {
    _placeInFirstFree(cells, key, Math.max(0, at), blockedCells(settings, page));
  }
  _saveFolders(settings, list);
  _savePinned(settings, cells, page);
  settings.notify();
}

/** Names the folder (trimmed; "Klasör" when blank). Saves and notifies even without it. */
export function renameFolder(settings: LauncherSettings, folderId: string, name: string): void {
  const list = folders(settings);
  const folder = list.find((candidate) => candidate.id === folderId);
  if (folder !== undefined) folder.name = folderName(name);
  _saveFolders(settings, list);
  settings.notify();
}

/**
 * Removes the folder and puts its apps back on its page: the first into the folder's cell, the
 * others into the next free cells after it. They were already on the home grid, so no limit
 * refuses them; apps that already stand elsewhere on the apps pages are left where they are.
 */
export function deleteFolder(settings: LauncherSettings, folderId: string): void {
  const list = folders(settings);
  const folder = list.find((candidate) => candidate.id === folderId);
  if (folder === undefined) return;
  list.splice(list.indexOf(folder), 1);
  _saveFolders(settings, list);

  const page = pageOf(settings, folder.key) ?? 0;
  const cells = pinnedOf(settings, page);
  const at = cells.indexOf(folder.key);
  const rest = [...new Set(folder.apps)].filter((app) => !isOnAppsPage(settings, app));
  if (at >= 0) cells[at] = rest.shift() ?? '';
  const blocked = blockedCells(settings, page);
  for (const app of rest) _placeInFirstFree(cells, app, Math.max(0, at), blocked);
  _savePinned(settings, cells, page);
  settings.notify();
}

/**
 * A drop of item `id` onto the middle of the occupied cell `targetId`. An app dropped on a
 * folder joins it; an app dropped on an app makes a folder "Klasör" of the two in the target's
 * cell. Yields the folder's id, or undefined when the drop makes no folder (the caller then
 * places the item by the drop rule instead).
 */
export function dropOnto(
  settings: LauncherSettings,
  id: string,
  targetId: string,
  nowMicros: number = systemMicros(),
): string | undefined {
  if (id === targetId || !isAppKey(id)) return undefined;
  const folderId = folderIdOf(targetId);
  if (folderId !== undefined) {
    if (folderById(settings, folderId) === undefined) return undefined;
    addToFolder(settings, folderId, id);
    return folderId;
  }
  if (!isAppKey(targetId)) return undefined;
  return createFolder(settings, DEFAULT_FOLDER_NAME, [targetId, id], nowMicros)?.id;
}
