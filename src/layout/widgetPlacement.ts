/**
 * Adding, moving, resizing and removing grid widgets. Widgets never overlap each other nor
 * cross the page's right edge; the apps under a widget's new place move to the first free cells.
 */
import type { WidgetGrab } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import {
  _evictUnder,
  _fits,
  _releaseHostWidget,
  cellsUnder,
  isGridPage,
  MAX_GRID_PAGES,
  pinnedOf,
} from './gridModel';
import { systemMicros, uniqueTimeId } from './itemIds';
import {
  _saveWidgets,
  GridWidget,
  MAX_COORD,
  MAX_WIDGET_ROWS,
  widgetsOf,
  type GridWidgetType,
} from './gridWidget';

/** How many rows `addWidget` searches for a free place before it makes room at the top. */
const SEARCH_ROWS = 40;

export interface AddWidgetOptions {
  readonly appWidgetId?: number;
  readonly label?: string;
  readonly minH?: number;
  readonly minW?: number;
  readonly provider?: string;
}

const clamp = (value: number, lo: number, hi: number) =>
  Math.min(hi, Math.max(lo, Math.trunc(value) || 0));

/**
 * Adds a widget of `w` × `h` cells to the page at the first place, row by row from the top,
 * where it meets no widget and covers no item. When there is none it takes the first place clear
 * of widgets and the items there move away. Yields the new record (undefined for a page that
 * does not exist).
 */
export function addWidget(
  settings: LauncherSettings,
  page: number,
  type: GridWidgetType,
  w: number,
  h: number,
  options: AddWidgetOptions = {},
  nowMicros: number = systemMicros(),
): GridWidget | undefined {
  if (!isGridPage(settings, page)) return undefined;
  const columns = settings.appsColumns;
  const width = clamp(w, 1, columns);
  const height = clamp(h, 1, MAX_WIDGET_ROWS);
  const place =
    freePlace(settings, page, width, height) ?? placeClearOfWidgets(settings, page, width, height);

  const widget = new GridWidget({
    id: uniqueTimeId(nowMicros, (id) => widgetIdTaken(settings, id)),
    type,
    ...place,
    w: width,
    h: height,
    appWidgetId: options.appWidgetId,
    provider: options.provider,
    label: options.label,
    minW: clamp(options.minW ?? 1, 1, columns),
    minH: Math.max(1, Math.trunc(options.minH ?? 1) || 1),
  });
  _saveWidgets(settings, page, [...widgetsOf(settings, page), widget]);
  _evictUnder(settings, page, widget);
  settings.notify();
  return widget;
}

/** The first place in the top rows that meets no widget and whose cells hold no item. */
function freePlace(settings: LauncherSettings, page: number, w: number, h: number) {
  const columns = settings.appsColumns;
  const cells = pinnedOf(settings, page);
  for (let row = 0; row < SEARCH_ROWS; row++) {
    for (let col = 0; col + w <= columns; col++) {
      if (!_fits(settings, page, '', col, row, w, h)) continue;
      if (
        cellsUnder({ col, row, w, h }, columns).every(
          (at) => at >= cells.length || cells[at] === '',
        )
      ) {
        return { col, row };
      }
    }
  }
  return undefined;
}

/**
 * The first place, row by row, that meets no widget; one always exists below the lowest
 * widget. Two widgets must never share cells, so even a full page gives way to items, not to
 * widgets.
 */
function placeClearOfWidgets(settings: LauncherSettings, page: number, w: number, h: number) {
  const columns = settings.appsColumns;
  for (let row = 0; ; row++) {
    for (let col = 0; col + w <= columns; col++) {
      if (_fits(settings, page, '', col, row, w, h)) return { col, row };
    }
  }
}

/** Whether any page already has a widget with this id (ids follow a widget across pages). */
function widgetIdTaken(settings: LauncherSettings, id: string): boolean {
  for (let page = 0; page < MAX_GRID_PAGES; page++) {
    if (widgetsOf(settings, page).some((widget) => widget.id === id)) return true;
  }
  return false;
}

/**
 * Moves a widget from `fromPage` to (`col`, `row`) on `page`, keeping its id. The column is
 * pulled inside the page; a place that meets another widget or lies above row 0 is refused with
 * false and nothing changes.
 */
export function moveWidget(
  settings: LauncherSettings,
  page: number,
  id: string,
  col: number,
  row: number,
  fromPage: number,
): boolean {
  if (!isGridPage(settings, page) || !isGridPage(settings, fromPage)) return false;
  const widget = widgetsOf(settings, fromPage).find((candidate) => candidate.id === id);
  if (widget === undefined) return false;
  const newCol = clamp(col, 0, Math.max(0, settings.appsColumns - widget.w));
  const newRow = Math.trunc(row) || 0;
  // A row no stored record can hold would spoil the page's whole list when it is read back.
  if (newRow > MAX_COORD) return false;
  if (!_fits(settings, page, id, newCol, newRow, widget.w, widget.h)) return false;

  const moved = widget.copyWith({ col: newCol, row: newRow });
  if (page !== fromPage) {
    _saveWidgets(
      settings,
      fromPage,
      widgetsOf(settings, fromPage).filter((other) => other.id !== id),
    );
  }
  const others = widgetsOf(settings, page).filter((other) => other.id !== id);
  _saveWidgets(settings, page, [...others, moved]);
  _evictUnder(settings, page, moved);
  settings.notify();
  return true;
}

/**
 * Gives a widget a new size; one that grows past the right edge moves left to stay on the page.
 * Refused with false when the new rectangle would meet another widget.
 */
export function resizeWidget(
  settings: LauncherSettings,
  page: number,
  id: string,
  w: number,
  h: number,
): boolean {
  if (!isGridPage(settings, page)) return false;
  const list = widgetsOf(settings, page);
  const at = list.findIndex((candidate) => candidate.id === id);
  if (at < 0) return false;
  const widget = list[at];
  const columns = settings.appsColumns;
  const width = clamp(w, 1, columns);
  const height = clamp(h, 1, MAX_WIDGET_ROWS);
  const col = Math.min(widget.col, columns - width);
  if (!_fits(settings, page, id, col, widget.row, width, height)) return false;

  const resized = widget.copyWith({ col, w: width, h: height });
  list[at] = resized;
  _saveWidgets(settings, page, list);
  _evictUnder(settings, page, resized);
  settings.notify();
  return true;
}

/** Removes the widget from the page and releases its Android widget on the host. */
export function removeWidget(settings: LauncherSettings, page: number, id: string): void {
  if (!isGridPage(settings, page)) return;
  const list = widgetsOf(settings, page);
  const appWidgetId = list.find((widget) => widget.id === id)?.appWidgetId;
  if (appWidgetId !== undefined) _releaseHostWidget(settings, appWidgetId);
  _saveWidgets(
    settings,
    page,
    list.filter((widget) => widget.id !== id),
  );
  settings.notify();
}

// ---- Where a dropped widget lands ----

/** No grab recorded: the widget is placed by its top-left cell. */
const TOP_LEFT: WidgetGrab = { col: 0, row: 0 };

/**
 * The cell of a widget under the finger at touch-down, relative to its top-left cell, each
 * coordinate kept inside the widget. The widget's tile puts it on the drag item it lifts.
 */
export function grabbedCell(
  col: number,
  row: number,
  widget: { w: number; h: number },
): WidgetGrab {
  return { col: clamp(col, 0, widget.w - 1), row: clamp(row, 0, widget.h - 1) };
}

/**
 * Where a widget dropped on cell `index` goes, so that the grabbed cell lands under the finger.
 * The column may come out negative; `moveWidget` pulls it inside the page.
 */
export function widgetDropPlace(
  index: number,
  columns: number,
  grab: WidgetGrab = TOP_LEFT,
): { col: number; row: number } {
  return {
    col: (index % columns) - grab.col,
    row: Math.max(0, Math.floor(index / columns) - grab.row),
  };
}

/** A drop of widget `id` (dragged from `fromPage`, held at `grab`) on cell `index` of `page`. */
export function dropWidget(
  settings: LauncherSettings,
  page: number,
  id: string,
  index: number,
  fromPage: number,
  grab: WidgetGrab = TOP_LEFT,
): boolean {
  const { col, row } = widgetDropPlace(index, settings.appsColumns, grab);
  return moveWidget(settings, page, id, col, row, fromPage);
}
