/**
 * What a drop on the home screen does: the zone of an occupied cell under the finger, and the
 * layout change of a drop on an empty cell, on an occupied cell and on the dock. The views only
 * find the target and report the outcome with a haptic pulse.
 */
import type { DragItem } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { dropOnto } from './folderOps';
import { dropWidget } from './widgetPlacement';
import {
  dock,
  dockInsert,
  isOnAppsPage,
  MAX_DOCK_APPS,
  movePinned,
  pinnedOf,
  togglePinned,
  toggleDock,
} from './gridModel';
import { isAppKey, WIDGET_PREFIX } from './itemIds';

/** Where over an occupied cell a dragged app or folder would land. */
export type DropZone = 'before' | 'onto' | 'after';

/** The left 28 % of a cell inserts before it, the right 28 % after it, the middle drops onto it. */
export const BEFORE_EDGE = 0.28;
export const AFTER_EDGE = 0.72;

/** The zone for the finger at fraction `x` of the cell's width (0 left edge, 1 right edge). */
export function zoneAt(x: number): DropZone {
  if (x < BEFORE_EDGE) return 'before';
  if (x > AFTER_EDGE) return 'after';
  return 'onto';
}

/** The zone for the finger at `x` over a cell spanning `left` .. `left + width`. */
export function zoneIn(x: number, left: number, width: number): DropZone {
  return zoneAt(width > 0 ? (x - left) / width : 0.5);
}

function widgetIdOf(item: DragItem): string | undefined {
  return item.id.startsWith(WIDGET_PREFIX) ? item.id.slice(WIDGET_PREFIX.length) : undefined;
}

/**
 * Places a dragged item at cell `index` of `page`. A widget moves so that its grabbed cell
 * lands there; an app or folder takes the cell by the drop rule. Yields whether the item now
 * stands there: a refused move (overlapping widgets, the 60-item limit) changes nothing, and
 * then the item's source keeps it too.
 */
export function _place(
  settings: LauncherSettings,
  item: DragItem,
  page: number,
  index: number,
): boolean {
  const widgetId = widgetIdOf(item);
  if (widgetId !== undefined) {
    return dropWidget(settings, page, widgetId, index, item.page, item.grab);
  }
  movePinned(settings, item.id, index, page);
  const placed = pinnedOf(settings, page).includes(item.id);
  if (placed) _leaveSource(settings, item);
  return placed;
}

/** A drop on the free cell `index` of `page` (see `_place`); yields whether the item stands there. */
export function dropOnCell(
  settings: LauncherSettings,
  item: DragItem,
  page: number,
  index: number,
): boolean {
  return _place(settings, item, page, index);
}

/**
 * A dock app that now stands on the grid or in a folder leaves the dock. Drags from the drawer
 * leave nothing behind, and drags from a grid page were taken off it by the move itself.
 */
export function _leaveSource(settings: LauncherSettings, item: DragItem): void {
  if (item.source !== 'dock' || !dock(settings).includes(item.id)) return;
  toggleDock(settings, item.id);
}

/** An occupied cell takes any drag but one of its own item. */
export function slotAccepts(item: DragItem, slotId: string): boolean {
  return item.id !== slotId;
}

/** How a drop on an occupied cell ended: a folder was made or filled, placed, or refused. */
export type SlotDropOutcome = 'folder' | 'placed' | 'refused';

/**
 * A drop on the occupied cell `slot`. A widget is placed at the cell. An app dropped onto the
 * middle makes a folder with the cell's app or joins the cell's folder; a folder dropped onto
 * the middle, or an app on the edges, is placed before or after the cell's item.
 */
export function dropOnSlot(
  settings: LauncherSettings,
  item: DragItem,
  slot: { readonly id: string; readonly index: number; readonly page: number },
  zone: DropZone | undefined,
): SlotDropOutcome {
  if (widgetIdOf(item) !== undefined) {
    return _place(settings, item, slot.page, slot.index) ? 'placed' : 'refused';
  }
  const where = zone ?? 'onto';
  if (where === 'onto' && dropOnto(settings, item.id, slot.id) !== undefined) {
    _leaveSource(settings, item);
    return 'folder';
  }
  // A refused folder (folders onto anything, equal ids) lands in front of the cell's item.
  const index = where === 'after' ? slot.index + 1 : slot.index;
  return _place(settings, item, slot.page, index) ? 'placed' : 'refused';
}

/** The dock takes apps only; folders and widgets are refused. */
export function dockAccepts(item: DragItem): boolean {
  return item.entry !== undefined && isAppKey(item.id);
}

/**
 * Where in the dock a drop at `x` (screen coordinates) goes, with `shown` apps on a screen of
 * `screenWidth`: the bar spans the screen less 16 px at each side, cut into `shown` + 1 slots.
 */
export function dockInsertIndex(x: number, screenWidth: number, shown: number): number {
  const span = screenWidth - 32;
  const slot = span > 0 ? Math.floor(((x - 16) / span) * (shown + 1)) : shown;
  return Math.min(shown, Math.max(0, slot));
}

/**
 * A drop of an app on the dock at `index`. An app from a grid page leaves the pages (and its
 * folder) for the dock. A full dock refuses a new app before anything moves, so the app keeps
 * its cell. Yields whether the app is now in the dock.
 */
export function dropOnDock(settings: LauncherSettings, item: DragItem, index: number): boolean {
  if (!dockAccepts(item)) return false;
  const key = item.id;
  const keys = dock(settings);
  if (!keys.includes(key) && keys.length >= MAX_DOCK_APPS) return false;
  if (item.source === 'apps' && isOnAppsPage(settings, key)) togglePinned(settings, key);
  dockInsert(settings, key, index);
  return true;
}
