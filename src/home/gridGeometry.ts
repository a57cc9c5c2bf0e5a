/**
 * The geometry of an apps-grid page: how tall a cell is, how many rows the page lays out, and
 * where each cell and each widget sits. Pure numbers in CSS pixels, so the views and the drop
 * rules agree on one layout.
 */

/** Inner padding of the grid: 12 px at the sides, 24 px above, 12 px below. */
export const GRID_PAD = { left: 12, right: 12, top: 24, bottom: 12 } as const;
const PAD_X = GRID_PAD.left + GRID_PAD.right;
const PAD_Y = GRID_PAD.top + GRID_PAD.bottom;

export { gridIconSize } from '../shared/cellExtent';

/** A box in the page's own coordinates (origin at the page's top-left corner). */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayoutInput {
  readonly columns: number;
  /** The page's available size. */
  readonly width: number;
  readonly height: number;
  /** Cell height (`cellExtent` with the grid's icon size and a pad of 24). */
  readonly cellHeight: number;
  /** The highest cell index that shows an item; -1 when none does. */
  readonly highestItem: number;
  /** The lowest widget bottom (row + h), 0 without widgets. */
  readonly widgetBottom: number;
  /** In edit mode or while a drag runs: one free row more to drop into. */
  readonly dragging: boolean;
}

export interface GridLayout {
  readonly columns: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** The rows that fit in the available height, at least 1. */
  readonly visibleRows: number;
  /** The rows laid out: at least the visible ones, more when the items need them. */
  readonly rows: number;
  /** Padding plus the rows; the page scrolls when this exceeds the available height. */
  readonly contentHeight: number;
}

export function layoutGrid(input: GridLayoutInput): GridLayout {
  const { columns, cellHeight } = input;
  const cellWidth = Math.max(0, (input.width - PAD_X) / columns);
  const visibleRows = Math.max(1, Math.floor((input.height - PAD_Y) / cellHeight));
  const itemRows = input.highestItem >= 0 ? Math.ceil((input.highestItem + 1) / columns) : 0;
  const needed = Math.max(itemRows, input.widgetBottom) + (input.dragging ? 1 : 0);
  const rows = Math.max(visibleRows, needed);
  return {
    columns,
    cellWidth,
    cellHeight,
    visibleRows,
    rows,
    contentHeight: PAD_Y + rows * cellHeight,
  };
}

/** The box of cell `index`. */
export function cellBox(layout: GridLayout, index: number): Box {
  const { columns, cellWidth, cellHeight } = layout;
  return {
    left: GRID_PAD.left + (index % columns) * cellWidth,
    top: GRID_PAD.top + Math.floor(index / columns) * cellHeight,
    width: cellWidth,
    height: cellHeight,
  };
}

/** The box of a widget's rectangle of cells. */
export function widgetBox(
  layout: GridLayout,
  widget: { readonly col: number; readonly row: number; readonly w: number; readonly h: number },
): Box {
  return {
    left: GRID_PAD.left + widget.col * layout.cellWidth,
    top: GRID_PAD.top + widget.row * layout.cellHeight,
    width: widget.w * layout.cellWidth,
    height: widget.h * layout.cellHeight,
  };
}

/** The cell under a point of the page (page coordinates); -1 outside the grid's columns. */
export function cellAt(layout: GridLayout, x: number, y: number): number {
  const col = Math.floor((x - GRID_PAD.left) / layout.cellWidth);
  const row = Math.floor((y - GRID_PAD.top) / layout.cellHeight);
  if (col < 0 || col >= layout.columns || row < 0 || !Number.isFinite(col)) return -1;
  return row * layout.columns + col;
}

/** The dock's icon size for a bar of `barWidth`: a fifth of it less 20, clamped to 36..54. */
export function dockIconSize(barWidth: number): number {
  return Math.min(54, Math.max(36, barWidth / 5 - 20));
}

/**
 * What the home column holds below the pages, in CSS pixels (home.css, dockBar.css, appCell.css):
 * the page dots (6 + 8), the arrow (24 + 6), the search pill (48 + 14), the column's bottom gap
 * (12), and the dock's margins (16 a side), its bar's padding (6 + 6) and its cells' (4 + 4).
 */
const BELOW_PAGES = 14 + 30 + 62 + 12 + 12 + 8;
const DOCK_MARGINS = 32;

/**
 * A grid page's size on a screen of `screen`, before anything is laid out: the whole width, and
 * the height less what the column holds below the pages with a dock of icons. The safe area's
 * insets are not known here, so this is an estimate the page corrects once it is laid out.
 */
export function gridPageEstimate(screen: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const below = BELOW_PAGES + dockIconSize(screen.width - DOCK_MARGINS);
  return { width: screen.width, height: Math.max(0, screen.height - below) };
}
