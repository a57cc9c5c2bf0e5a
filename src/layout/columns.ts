/**
 * Changing the number of grid columns. The stored cell lists are not rewritten: items flow into
 * the new column count by index. Widgets keep their cells, so after the change an item may sit
 * under a widget (invisible and out of reach) and a widget 5 cells wide may cross the edge of a
 * 4-column page. `fitPagesToColumns` puts every page right again: widgets that cross the edge
 * move left or narrow, then every item under a widget moves out as a widget's arrival moves it.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import { _evictUnder, _fits, type CellRect } from './gridModel';
import { _saveWidgets, widgetsOf, type GridWidget } from './gridWidget';

/** The grid's column counts. */
export const MIN_APPS_COLUMNS = 4;
export const MAX_APPS_COLUMNS = 5;

/**
 * Sets the number of grid columns (4 or 5) and keeps every page valid for it. The one way the
 * column count changes: the settings page and the home options call it. Notifies once.
 */
export function setAppsColumns(settings: LauncherSettings, columns: number): void {
  const wanted = Math.min(MAX_APPS_COLUMNS, Math.max(MIN_APPS_COLUMNS, Math.trunc(columns) || 0));
  if (wanted !== settings.appsColumns) {
    settings.setInt('apps_columns', wanted);
    fitPagesToColumns(settings);
  }
  settings.notify();
}

/**
 * Makes every grid page valid for the current column count, changing nothing on a page that
 * already is: afterwards no widget crosses the right edge, no two widgets share a cell and no
 * item stands under a widget. Nothing is lost. A widget wider than the page narrows to the page
 * (its smallest width then being the page's too); one that crosses the edge moves left as far as
 * it must, and when that place is taken by another widget it goes to the first place, from its
 * own row down, that is clear of widgets. Then the items under each widget move to the first
 * free cells of the page, in the order the widget covers them.
 *
 * For a restored backup, which writes the column count and the pages as they were stored. Does
 * not notify.
 */
export function fitPagesToColumns(settings: LauncherSettings): void {
  const columns = settings.appsColumns;
  for (let page = 0; page < settings.gridPages; page++) {
    const widgets = widgetsOf(settings, page);
    const crossing = widgets.filter((widget) => widget.col + widget.w > columns);
    if (crossing.length > 0) {
      // Placed one by one, top to bottom, each clear of those already in place (`_fits` reads
      // the stored list); the list keeps its order.
      const placed = widgets.filter((widget) => !crossing.includes(widget));
      for (const widget of [...crossing].sort(byPlace)) {
        _saveWidgets(settings, page, placed);
        placed.push(fitInside(settings, page, widget, columns));
      }
      const byId = new Map(placed.map((widget) => [widget.id, widget]));
      _saveWidgets(
        settings,
        page,
        widgets.map((widget) => byId.get(widget.id)!),
      );
    }
    for (const widget of widgetsOf(settings, page)) _evictUnder(settings, page, widget);
  }
}

const byPlace = (a: CellRect, b: CellRect) => a.row - b.row || a.col - b.col;

/** The widget inside `columns` columns, clear of the page's stored widgets. */
function fitInside(
  settings: LauncherSettings,
  page: number,
  widget: GridWidget,
  columns: number,
): GridWidget {
  const w = Math.min(widget.w, columns);
  const col = Math.min(widget.col, columns - w);
  const clear = (c: number, r: number) => _fits(settings, page, widget.id, c, r, w, widget.h);
  const place = clear(col, widget.row)
    ? { col, row: widget.row }
    : firstClearPlace(widget.row, w, columns, clear);
  return widget.copyWith({ ...place, w, minW: Math.min(widget.minW, columns) });
}

/** The first place, row by row from `fromRow`, where a widget `w` wide is clear of widgets. */
function firstClearPlace(
  fromRow: number,
  w: number,
  columns: number,
  clear: (col: number, row: number) => boolean,
): { col: number; row: number } {
  // Below the lowest widget every row is clear, so the search ends.
  for (let row = fromRow; ; row++) {
    for (let col = 0; col + w <= columns; col++) if (clear(col, row)) return { col, row };
  }
}
