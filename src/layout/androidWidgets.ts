/**
 * Android app widgets on the grid: the footprint in cells that a provider gets, binding and
 * placing a new one, and pruning records whose binding the host no longer holds.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import type { LauncherNative, WidgetProvider } from '../platform/native';
import { MAX_WIDGET_ROWS, widgetsOf, type GridWidget } from './gridWidget';
import { addWidget, removeWidget } from './widgetPlacement';

/** A widget's size in cells, and the smallest size it may be resized to. */
export interface CellFootprint {
  readonly w: number;
  readonly h: number;
  readonly minW: number;
  readonly minH: number;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * The cells a provider takes on a grid of `columns` columns whose cells are `cell` logical
 * pixels: its minimum size (its resize minimum when it is resizable) rounded up to whole cells,
 * and its preferred size in cells when it gives one, never wider than the grid nor taller than
 * 4 rows.
 */
export function cellsFor(
  provider: WidgetProvider,
  cell: { readonly width: number; readonly height: number },
  columns: number,
): CellFootprint {
  const cellsOf = (px: number, size: number) =>
    px > 0 ? clamp(Math.ceil(px / size), 1, columns) : 1;
  const rw =
    provider.resizable && provider.minResizeWidth >= 1
      ? provider.minResizeWidth
      : provider.minWidth;
  const rh =
    provider.resizable && provider.minResizeHeight >= 1
      ? provider.minResizeHeight
      : provider.minHeight;
  const minW = cellsOf(rw, cell.width);
  const minH = clamp(cellsOf(rh, cell.height), 1, MAX_WIDGET_ROWS);
  const cols =
    provider.targetCols >= 1 ? provider.targetCols : cellsOf(provider.minWidth, cell.width);
  const rows =
    provider.targetRows >= 1 ? provider.targetRows : cellsOf(provider.minHeight, cell.height);
  return {
    w: clamp(cols, minW, columns),
    h: clamp(rows, minH, MAX_WIDGET_ROWS),
    minW,
    minH,
  };
}

/** The size text of a provider row: "4×2", with " · boyutu değişir" when it can be resized. */
export function footprintText(footprint: CellFootprint, resizable: boolean): string {
  return `${footprint.w}×${footprint.h}${resizable ? ' · boyutu değişir' : ''}`;
}

/**
 * Has the host bind the provider (it may show Android's permission and configuration screens
 * meanwhile), then places the widget on `page` with its footprint. Yields the new record, or
 * undefined when the user cancelled, binding failed or `stillShown` says the list went away.
 */
export async function bindAndAdd(
  settings: LauncherSettings,
  native: Pick<LauncherNative, 'bindWidget'>,
  provider: WidgetProvider,
  page: number,
  footprint: CellFootprint,
  stillShown: () => boolean = () => true,
): Promise<GridWidget | undefined> {
  const appWidgetId = await native.bindWidget(provider.provider);
  if (appWidgetId === undefined || !stillShown()) return undefined;
  return addWidget(settings, page, 'android', footprint.w, footprint.h, {
    appWidgetId,
    provider: provider.provider,
    label: provider.label !== '' ? provider.label : provider.app,
    minW: footprint.minW,
    minH: footprint.minH,
  });
}

/**
 * Removes the Android widget records whose binding is gone: those without an id at once, the
 * others when the host says it no longer holds them (asked one at a time; a failed question
 * keeps the record). Each page's records are read as stored when its turn comes.
 */
export async function pruneAndroidWidgets(
  settings: LauncherSettings,
  native: Pick<LauncherNative, 'widgetBound'>,
): Promise<void> {
  for (let page = 0; page < settings.gridPages; page++) {
    for (const widget of widgetsOf(settings, page)) {
      if (widget.type !== 'android') continue;
      if (widget.appWidgetId === undefined) {
        removeWidget(settings, page, widget.id);
        continue;
      }
      let bound: boolean;
      try {
        bound = await native.widgetBound(widget.appWidgetId);
      } catch {
        bound = true;
      }
      if (bound) continue;
      // The user may have moved it or deleted its page while the host answered.
      const now = pageHolding(settings, widget.id);
      if (now !== undefined) removeWidget(settings, now, widget.id);
    }
  }
}

function pageHolding(settings: LauncherSettings, id: string): number | undefined {
  for (let page = 0; page < settings.gridPages; page++) {
    if (widgetsOf(settings, page).some((widget) => widget.id === id)) return page;
  }
  return undefined;
}
