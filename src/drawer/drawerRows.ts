/**
 * The drawer's column as a list of rows with fixed heights, so that only the rows near the
 * viewport need to exist and every position (a letter header, the end of the list) is known
 * without measuring anything. Heights follow the app cell's extent and the header text sizes,
 * scaled by the system text scale.
 */
import type { AppEntry } from '../core/appEntry';
import { cellExtent } from '../shared/cellExtent';
import type { SearchResults, CalcCard } from './search';
import type { DrawerBrowse } from './sections';

/** Inner padding of a favourites or frequent panel, top and bottom. */
export const PANEL_PADDING = 4;
/** Space after a panel. */
export const PANEL_GAP = 8;
/** Padding of the content column above the first row and below the last. */
export const COLUMN_PADDING_TOP = 4;
export const COLUMN_PADDING_BOTTOM = 24;

/** Text sizes and line heights (as factors of the size) of the drawer's texts. */
export const TEXT = {
  title: { size: 12, line: 1.2, padTop: 14, padBottom: 6 },
  letter: { size: 14, line: 1.2, padTop: 14, padBottom: 6 },
  label: { size: 12, line: 1.2 },
  expression: { size: 14, line: 1.43 },
  result: { size: 26, line: 1.2 },
} as const;

/** The calculator card's margins and paddings, top and bottom. */
const CALC_MARGIN_TOP = 10;
const CALC_MARGIN_BOTTOM = 4;
const CALC_PADDING_Y = 14;

/** Icon size in a drawer cell before the icon scale: smaller when five columns share a row. */
export function drawerIconSize(columns: number): number {
  return columns === 5 ? 44 : 50;
}

export interface DrawerMetrics {
  readonly columns: number;
  /** The icon's side in a cell before the icon scale (what the app cell is given). */
  readonly iconBase: number;
  /** The icon's side in a cell, icon scale applied. */
  readonly iconSize: number;
  readonly cellHeight: number;
  readonly titleHeight: number;
  readonly letterHeight: number;
  readonly calcHeight: number;
}

export interface MetricsInput {
  readonly columns: number;
  readonly iconScale: number;
  readonly textScale: number;
  readonly showLabels: boolean;
}

const textBox = (t: { size: number; line: number }, scale: number) => t.size * t.line * scale;

export function drawerMetrics({
  columns,
  iconScale,
  textScale,
  showLabels,
}: MetricsInput): DrawerMetrics {
  const size = drawerIconSize(columns);
  const { title, letter } = TEXT;
  return {
    columns,
    iconBase: size,
    iconSize: size * iconScale,
    // The app cell's own extent, so that rows and cells agree.
    cellHeight: cellExtent({ size, iconScale, textScale, showLabels }),
    titleHeight: title.padTop + textBox(title, textScale) + title.padBottom,
    letterHeight: letter.padTop + textBox(letter, textScale) + letter.padBottom,
    calcHeight:
      CALC_MARGIN_TOP +
      CALC_PADDING_Y +
      textBox(TEXT.expression, textScale) +
      textBox(TEXT.result, textScale) +
      CALC_PADDING_Y +
      CALC_MARGIN_BOTTOM,
  };
}

/** One app in a row, with the id that keeps its cell across rebuilds. */
export interface DrawerCellSlot {
  readonly id: string;
  readonly entry: AppEntry;
}

interface RowBase {
  /** Stable across rebuilds while the row means the same thing. */
  readonly key: string;
  /** Offset from the top of the column's first row. */
  readonly top: number;
  readonly height: number;
}

export type DrawerRow =
  | (RowBase & { readonly kind: 'title'; readonly text: string })
  | (RowBase & { readonly kind: 'letter'; readonly letter: string })
  /** A glass panel holding a whole grid ("FAVORİLER", "SIK KULLANILANLAR"). */
  | (RowBase & {
      readonly kind: 'panel';
      readonly cells: readonly DrawerCellSlot[];
      /** Places in the panel's grid: the cells, then empty places up to a full row. */
      readonly places: number;
    })
  /** One row of a grid: at most `columns` cells, left to right. */
  | (RowBase & { readonly kind: 'cells'; readonly cells: readonly DrawerCellSlot[] })
  | (RowBase & { readonly kind: 'calc'; readonly card: CalcCard });

export interface DrawerLayout {
  readonly rows: readonly DrawerRow[];
  /** The rows' total height (without the column padding). */
  readonly height: number;
  /** Top of each letter header. */
  readonly letterTops: ReadonlyMap<string, number>;
}

/** Collects rows, one offset running down the column. */
class RowBuilder {
  readonly rows: DrawerRow[] = [];
  readonly letterTops = new Map<string, number>();
  top = 0;
  private readonly ids = new Set<string>();

  constructor(readonly m: DrawerMetrics) {}

  /** Ids unique within the layout: an app listed twice in one group gets "#2", "#3", … */
  slots(group: string, apps: readonly AppEntry[]): DrawerCellSlot[] {
    return apps.map((entry) => {
      let id = `${group}:${entry.key}`;
      for (let n = 2; this.ids.has(id); n++) id = `${group}:${entry.key}#${n}`;
      this.ids.add(id);
      return { id, entry };
    });
  }

  private push(row: DrawerRow): void {
    this.rows.push(row);
    this.top += row.height;
  }

  title(key: string, text: string): void {
    this.push({ kind: 'title', key, text, top: this.top, height: this.m.titleHeight });
  }

  letter(letter: string): void {
    this.letterTops.set(letter, this.top);
    const height = this.m.letterHeight;
    this.push({ kind: 'letter', key: `letter:${letter}`, letter, top: this.top, height });
  }

  /** A panel with its grid; `padRow` fills a short single row up to `columns` places. */
  panel(key: string, group: string, apps: readonly AppEntry[], padRow: boolean): void {
    const { columns, cellHeight } = this.m;
    const places = padRow ? Math.max(apps.length, columns) : apps.length;
    const height = PANEL_PADDING * 2 + Math.ceil(places / columns) * cellHeight;
    this.push({
      kind: 'panel',
      key,
      cells: this.slots(group, apps),
      places,
      top: this.top,
      height,
    });
    this.top += PANEL_GAP;
  }

  /**
   * A grid of rows of `columns` cells. Its cells are named by their app alone, so an app that
   * is in view before and after a change (a keystroke, a new order) keeps its cell.
   */
  grid(group: string, apps: readonly AppEntry[]): void {
    const { columns, cellHeight } = this.m;
    const slots = this.slots('app', apps);
    for (let at = 0; at < slots.length; at += columns) {
      const cells = slots.slice(at, at + columns);
      this.push({ kind: 'cells', key: `${group}@${at}`, cells, top: this.top, height: cellHeight });
    }
  }

  calc(card: CalcCard): void {
    this.push({ kind: 'calc', key: 'calc', card, top: this.top, height: this.m.calcHeight });
  }

  done(): DrawerLayout {
    return { rows: this.rows, height: this.top, letterTops: this.letterTops };
  }
}

/** The browse column: favourites, frequent apps, then every app by letter or by use. */
export function layoutBrowse(browse: DrawerBrowse, m: DrawerMetrics): DrawerLayout {
  const b = new RowBuilder(m);
  if (browse.favorites.length > 0) {
    b.title('title:favorites', 'FAVORİLER');
    b.panel('panel:favorites', 'fav', browse.favorites, browse.favorites.length < m.columns);
  }
  if (browse.frequent.length > 0) {
    b.title('title:frequent', 'SIK KULLANILANLAR');
    b.panel('panel:frequent', 'freq', browse.frequent, true);
  }
  if (browse.sort === 'mostUsed') {
    b.title('title:all', 'TÜM UYGULAMALAR');
    b.grid('all', browse.all);
  } else {
    for (const section of browse.sections) {
      b.letter(section.key);
      b.grid(`letter:${section.key}`, section.apps);
    }
  }
  return b.done();
}

/**
 * The search column's rows: the calculator card, then the count and the matches. What follows
 * them (the empty state, "DAHA FAZLA" and the links) has no fixed height and closes the column.
 */
export function layoutSearch(results: SearchResults, m: DrawerMetrics): DrawerLayout {
  const b = new RowBuilder(m);
  if (results.calc) b.calc(results.calc);
  if (results.countHeader !== undefined) {
    b.title('title:count', results.countHeader);
    b.grid('match', results.matches);
  }
  return b.done();
}

/**
 * The rows that overlap the band from `from` to `to` (offsets in the column), as the index of
 * the first one and the index after the last one. Rows are in order and touch each other
 * except for panel gaps, so two binary searches find the band.
 */
export function rowsBetween(
  rows: readonly DrawerRow[],
  from: number,
  to: number,
): [start: number, end: number] {
  // First row whose bottom lies below `from`.
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const row = rows[mid]!;
    if (row.top + row.height <= from) lo = mid + 1;
    else hi = mid;
  }
  const start = lo;
  // First row whose top lies at or below `to`.
  hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (rows[mid]!.top < to) lo = mid + 1;
    else hi = mid;
  }
  return [start, Math.max(start, lo)];
}

/**
 * Rows a scroll mounts beyond what the viewport needs, and may leave behind before they are
 * dropped. Every change of the mounted rows costs the frame a fixed price beside the rows
 * themselves (a render of the list, then layout, paint and layering of the column), so rows
 * come and go a block at a time rather than one by one.
 */
export const ROW_BLOCK = 4;

/**
 * The rows to mount for the rows a viewport needs (`needed`), given those mounted now (`rows`
 * rows in all): the mounted ones while they cover the need; past either end, the need with a
 * block beyond it on both sides (rows far behind are dropped in the same change); for a need
 * that shares no row with them (a jump), the need alone.
 */
export function rowsToMount(
  needed: readonly [number, number],
  mounted: readonly [number, number],
  rows: number,
  block = ROW_BLOCK,
): [start: number, end: number] {
  const [from, to] = needed;
  const [start, end] = mounted;
  if (start <= from && to <= end) return [start, end];
  if (to <= start || end <= from) return [from, to];
  return [Math.max(0, from - block), Math.min(rows, to + block)];
}
