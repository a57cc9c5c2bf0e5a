/**
 * The home layout: one to six apps-grid pages and the dock, as they are stored, and every rule
 * that places, moves and removes items on them.
 *
 * A page is a list of cells in row-major order ("pinned", "pinned_" + n), each holding an item
 * id or "" for an empty cell; trailing empty cells are never stored. Widgets cover rectangles of
 * cells ("blocked" cells), and no item stands under a widget. The dock ("dock") is a list of at
 * most five app keys. Every operation reads the store, writes it at once and keeps nothing.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import { _saveFolders, folderById, folderOf, folders } from './folders';
import { _wk, widgetsOf, type GridWidget } from './gridWidget';
import { folderIdOf, isAppKey } from './itemIds';

export const MAX_GRID_PAGES = 6;
/** Apps and folders on all pages together; apps inside folders and widgets do not count. */
export const MAX_GRID_ITEMS = 60;
export const MAX_DOCK_APPS = 5;
/** The highest cell index a move may ask for. */
export const MAX_TARGET_INDEX = 600;

const PAGES_KEY = 'grid_pages';
const DOCK_KEY = 'dock';

// ---- Releasing Android widgets on the host ----

/**
 * Asks the host to release an Android app widget through the hook the settings carry
 * (`LauncherSettings.deleteHostWidget`, installed at start-up), when there is one. A host that
 * fails, at once or later, does not stop the layout change that asked: the widget is gone from
 * the page either way.
 */
export function _releaseHostWidget(settings: LauncherSettings, appWidgetId: number): void {
  const hook = settings.deleteHostWidget;
  if (hook === undefined) return;
  try {
    const answer = hook(appWidgetId);
    if (isThenable(answer)) Promise.resolve(answer).catch(() => undefined);
  } catch {
    // Nothing to undo: the record is removed regardless.
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// ---- Reading the pages ----

/** The preference key of a page's cells: "pinned" for page 0, "pinned_" + page after. */
export function _pk(page: number): string {
  return page === 0 ? 'pinned' : `pinned_${page}`;
}

/** Whether `page` is one of the current grid pages. */
export function isGridPage(settings: LauncherSettings, page: number): boolean {
  return Number.isInteger(page) && page >= 0 && page < settings.gridPages;
}

const CELL_KEYS = Array.from({ length: MAX_GRID_PAGES }, (_, page) => _pk(page));

/**
 * Every page's cells as the launcher reads them: an id stands only in its first cell, page by
 * page, so a stored list that repeats one (a hand-made or damaged restore) shows it once; the
 * later cells read as empty, and trailing empty cells are left off.
 */
function readCells(settings: LauncherSettings): readonly (readonly string[])[] {
  return settings.memo('gridCells', CELL_KEYS, () => {
    const seen = new Set<string>();
    return CELL_KEYS.map((key) => {
      const cells = (settings.getStringList(key) ?? []).map((id) => {
        if (id === '' || seen.has(id)) return '';
        seen.add(id);
        return id;
      });
      while (cells.at(-1) === '') cells.pop();
      return Object.freeze(cells);
    });
  });
}

/** A copy of the page's cells (empty when missing). */
export function pinnedOf(settings: LauncherSettings, page: number): string[] {
  return [...(readCells(settings)[page] ?? [])];
}

export function pinned(settings: LauncherSettings): string[] {
  return pinnedOf(settings, 0);
}

/** Every item on the grid pages, page by page, each page in cell order. */
export function pinnedItems(settings: LauncherSettings): string[] {
  const items: string[] = [];
  for (let page = 0; page < settings.gridPages; page++) {
    for (const id of pinnedOf(settings, page)) if (id !== '') items.push(id);
  }
  return items;
}

/** The number of items on the grid pages: what the 60-item limit counts. */
export function _total(settings: LauncherSettings): number {
  return pinnedItems(settings).length;
}

/** The first page whose cells hold the id. */
export function pageOf(settings: LauncherSettings, id: string): number | undefined {
  for (let page = 0; page < settings.gridPages; page++) {
    if (pinnedOf(settings, page).includes(id)) return page;
  }
  return undefined;
}

export function isPinned(settings: LauncherSettings, id: string): boolean {
  return pageOf(settings, id) !== undefined;
}

/** Whether the app stands in a grid cell or inside a folder. */
export function isOnAppsPage(settings: LauncherSettings, key: string): boolean {
  return isPinned(settings, key) || folderOf(settings, key) !== undefined;
}

/** A rectangle of cells: `w` columns by `h` rows from (`col`, `row`). */
export interface CellRect {
  readonly col: number;
  readonly row: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The cell indices a widget covers, row by row. Only columns inside the page count: a widget
 * left wider than the page by a change of the column count covers nothing on the next row.
 */
export function cellsUnder(widget: CellRect, columns: number): number[] {
  const cells: number[] = [];
  const right = Math.min(widget.col + widget.w, columns);
  for (let row = widget.row; row < widget.row + widget.h; row++) {
    for (let col = widget.col; col < right; col++) cells.push(row * columns + col);
  }
  return cells;
}

/** The cells covered by the page's widgets. */
export function blockedCells(settings: LauncherSettings, page: number): Set<number> {
  const columns = settings.appsColumns;
  const blocked = new Set<number>();
  for (const widget of widgetsOf(settings, page)) {
    for (const cell of cellsUnder(widget, columns)) blocked.add(cell);
  }
  return blocked;
}

function overlaps(a: CellRect, b: CellRect): boolean {
  return a.col < b.col + b.w && b.col < a.col + a.w && a.row < b.row + b.h && b.row < a.row + a.h;
}

/**
 * Whether a widget rectangle may stand here: inside the page's width, not above row 0, and
 * clear of every other widget of the page (the widget `id` itself is ignored).
 */
export function _fits(
  settings: LauncherSettings,
  page: number,
  id: string,
  col: number,
  row: number,
  w: number,
  h: number,
): boolean {
  if (col < 0 || row < 0 || col + w > settings.appsColumns) return false;
  const rect = { col, row, w, h };
  return !widgetsOf(settings, page).some((other) => other.id !== id && overlaps(other, rect));
}

// ---- Writing the pages ----

/** Stores the cells as the page, without trailing empty cells. Does not notify. */
export function _savePinned(settings: LauncherSettings, list: readonly string[], page = 0): void {
  let end = list.length;
  while (end > 0 && list[end - 1] === '') end--;
  settings.setStringList(_pk(page), list.slice(0, end));
}

/** Writes `id` at cell `at`, padding the list with empty cells up to it. */
function put(list: string[], at: number, id: string): void {
  while (list.length < at) list.push('');
  list[at] = id;
}

function isEmptyCell(list: readonly string[], at: number): boolean {
  return at >= list.length || list[at] === '';
}

/**
 * Writes `id` into the first cell from `from` on that no widget covers and is empty or past the
 * end. No limit applies: for items that already count as placed.
 */
export function _placeInFirstFree(
  list: string[],
  id: string,
  from: number,
  blocked: ReadonlySet<number>,
): void {
  let at = Math.max(0, from);
  while (blocked.has(at) || !isEmptyCell(list, at)) at++;
  put(list, at, id);
}

/**
 * Writes a new item into the first free cell of `list` (a copy of `page`'s cells) from `from`
 * on; refuses, changing nothing, when the grid already holds 60 items. Does not save.
 */
export function _putInFirstGap(
  settings: LauncherSettings,
  list: string[],
  id: string,
  { from = 0, page = 0 }: { from?: number; page?: number } = {},
): boolean {
  if (_total(settings) >= MAX_GRID_ITEMS) return false;
  _placeInFirstFree(list, id, from, blockedCells(settings, page));
  return true;
}

/**
 * The drop rule on one page: `id` (not in `cells`) goes to cell `index`, stepped past widgets.
 * An occupied target makes room: its occupant and the items after it move one cell on, up to the
 * next gap; when no gap follows inside the list but one lies before the target, the items
 * between that gap and the target move one cell back instead, and the item lands in front of
 * the occupant. Cells under widgets are stepped over either way. Yields the new cells.
 */
export function _insertAt(
  cells: readonly string[],
  blocked: ReadonlySet<number>,
  index: number,
  id: string,
): string[] {
  const list = [...cells];
  const nextOpen = (from: number) => {
    let at = from;
    while (blocked.has(at)) at++;
    return at;
  };
  const target = nextOpen(Math.min(MAX_TARGET_INDEX, Math.max(0, Math.trunc(index) || 0)));
  if (isEmptyCell(list, target)) {
    put(list, target, id);
    return list;
  }

  let after = target + 1;
  while (after < list.length && (blocked.has(after) || list[after] !== '')) after++;
  let before = target - 1;
  while (before >= 0 && (blocked.has(before) || list[before] !== '')) before--;

  if (after < list.length || before < 0) {
    // Forward: each occupant moves to the next open cell until one lands on a gap.
    let carried = id;
    for (let at = target; ; at = nextOpen(at + 1)) {
      const occupant = isEmptyCell(list, at) ? '' : list[at];
      put(list, at, carried);
      if (occupant === '') break;
      carried = occupant;
    }
  } else {
    // Backward: the open cells from the gap up to just below the target each take the item above.
    const path = [before];
    for (let at = before + 1; at < target; at++) if (!blocked.has(at)) path.push(at);
    for (let i = 0; i < path.length - 1; i++) list[path[i]] = list[path[i + 1]];
    list[path[path.length - 1]] = id;
  }
  return list;
}

/** Whether an id may be placed in a cell: an app key, or the key of a stored folder. */
function isPlaceable(settings: LauncherSettings, id: string): boolean {
  const folderId = folderIdOf(id);
  return folderId === undefined ? isAppKey(id) : folderById(settings, folderId) !== undefined;
}

/** Takes the app off the apps pages (and out of its folder), or puts it on page 0. */
export function togglePinned(settings: LauncherSettings, key: string): void {
  if (!isAppKey(key)) return;
  if (isOnAppsPage(settings, key)) {
    _detach(settings, key);
  } else {
    const cells = pinnedOf(settings, 0);
    _putInFirstGap(settings, cells, key, { page: 0 });
    _savePinned(settings, cells, 0);
  }
  settings.notify();
}

/** Puts the app into the first free cell of page 0 unless it is already on the apps pages. */
export function pinFirstFree(settings: LauncherSettings, key: string): void {
  if (!isAppKey(key) || isOnAppsPage(settings, key)) return;
  const cells = pinnedOf(settings, 0);
  if (!_putInFirstGap(settings, cells, key, { page: 0 })) return;
  _savePinned(settings, cells, 0);
  settings.notify();
}

/**
 * Places an app or folder at a cell of a page, making room (the drop rule of the apps pages).
 * The item leaves wherever it stood first, its folder included. A new item is refused at 60.
 */
export function movePinned(
  settings: LauncherSettings,
  id: string,
  index: number,
  page: number,
): void {
  if (!isPlaceable(settings, id) || !isGridPage(settings, page)) return;
  if (!isOnAppsPage(settings, id) && _total(settings) >= MAX_GRID_ITEMS) return;
  _detach(settings, id);
  const cells = _insertAt(pinnedOf(settings, page), blockedCells(settings, page), index, id);
  _savePinned(settings, cells, page);
  settings.notify();
}

/**
 * Takes the item off every grid page (every cell that holds it) and out of its folder; a folder
 * left empty goes, and its cell empties. The item is placed nowhere. Does not notify.
 */
export function _detach(settings: LauncherSettings, id: string): void {
  clearCellsOf(settings, id);
  const list = folders(settings);
  const holder = list.find((folder) => folder.apps.includes(id));
  if (holder === undefined) return;
  holder.apps.splice(holder.apps.indexOf(id), 1);
  if (holder.apps.length === 0) {
    list.splice(list.indexOf(holder), 1);
    clearCellsOf(settings, holder.key);
  }
  _saveFolders(settings, list);
}

/**
 * Empties every cell that holds the id, as stored: also the repeats that reading hides, which
 * would otherwise come to light once the first is gone.
 */
function clearCellsOf(settings: LauncherSettings, id: string): void {
  for (let page = 0; page < settings.gridPages; page++) {
    const stored = settings.getStringList(_pk(page)) ?? [];
    if (!stored.includes(id)) continue;
    _savePinned(
      settings,
      stored.map((cell) => (cell === id ? '' : cell)),
      page,
    );
  }
}

/**
 * Moves the items under a widget (already saved at its place) to the first free cells of the
 * page from the top, in the order met row by row. They already count as placed, so every one is
 * placed again whatever the limit. Saves the page; does not notify.
 */
export function _evictUnder(settings: LauncherSettings, page: number, widget: GridWidget): void {
  const cells = pinnedOf(settings, page);
  const evicted: string[] = [];
  for (const at of cellsUnder(widget, settings.appsColumns)) {
    if (at < cells.length && cells[at] !== '') {
      evicted.push(cells[at]);
      cells[at] = '';
    }
  }
  const blocked = blockedCells(settings, page);
  for (const id of evicted) _placeInFirstFree(cells, id, 0, blocked);
  _savePinned(settings, cells, page);
}

// ---- Pages ----

/** Adds an empty page at the end; yields its index, or undefined at 6 pages. */
export function addPage(settings: LauncherSettings): number | undefined {
  const count = settings.gridPages;
  if (count >= MAX_GRID_PAGES) return undefined;
  // A page past the last one holds nothing; clear what a hand-made restore may have left there.
  settings.remove(_pk(count));
  settings.remove(_wk(count));
  settings.setInt(PAGES_KEY, count + 1);
  settings.notify();
  return count;
}

/**
 * Removes a page and moves the pages after it down by one. Folders on the page go (their apps
 * are placed nowhere), and its Android widgets are released on the host. The last page stays.
 */
export function deletePage(settings: LauncherSettings, page: number): void {
  const count = settings.gridPages;
  if (count === 1 || !isGridPage(settings, page)) return;

  const cells = pinnedOf(settings, page);
  const list = folders(settings);
  const kept = list.filter((folder) => !cells.includes(folder.key));
  if (kept.length !== list.length) _saveFolders(settings, kept);

  for (const widget of widgetsOf(settings, page)) {
    if (widget.appWidgetId !== undefined) _releaseHostWidget(settings, widget.appWidgetId);
  }

  for (let p = page; p < count - 1; p++) {
    settings.setStringList(_pk(p), settings.getStringList(_pk(p + 1)) ?? []);
    settings.setString(_wk(p), settings.getString(_wk(p + 1)) ?? '[]');
  }
  settings.remove(_pk(count - 1));
  settings.remove(_wk(count - 1));
  settings.setInt(PAGES_KEY, count - 1);
  settings.notify();
}

// ---- The dock ----

/** The dock's app keys in order (at most 5); a key stored twice counts once. */
export function dock(settings: LauncherSettings): string[] {
  return [...new Set(settings.getStringList(DOCK_KEY) ?? [])].slice(0, MAX_DOCK_APPS);
}

/** Whether the dock was ever stored, even empty. */
export function dockInitialized(settings: LauncherSettings): boolean {
  return settings.has(DOCK_KEY);
}

/** Stores the first 5 keys as the dock. */
export function setDock(settings: LauncherSettings, keys: readonly string[]): void {
  settings.setStringList(DOCK_KEY, keys.slice(0, MAX_DOCK_APPS));
  settings.notify();
}

/** Removes the app from the dock, or appends it when there is room. Always notifies. */
export function toggleDock(settings: LauncherSettings, key: string): void {
  if (!isAppKey(key)) return;
  const keys = dock(settings);
  const at = keys.indexOf(key);
  if (at >= 0) keys.splice(at, 1);
  else if (keys.length < MAX_DOCK_APPS) keys.push(key);
  setDock(settings, keys);
}

/**
 * Puts the app at a dock position, moving it when it is already there; `index` counts the dock
 * as it was, so a move to the right lands before the app that stood at `index`.
 */
export function dockInsert(settings: LauncherSettings, key: string, index: number): void {
  if (!isAppKey(key)) return;
  const keys = dock(settings);
  const from = keys.indexOf(key);
  if (from < 0 && keys.length >= MAX_DOCK_APPS) return;
  let to = Math.trunc(index) || 0;
  if (from >= 0) {
    keys.splice(from, 1);
    if (from < to) to--;
  }
  keys.splice(Math.min(keys.length, Math.max(0, to)), 0, key);
  setDock(settings, keys);
}
