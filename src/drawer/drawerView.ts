/**
 * One build of the drawer: what the settings, the catalogue and the query give, down to the
 * rows of its column. The drawer makes a new one whenever the settings or the catalogue
 * notify, the query changes or the text scale does; "now" is taken once per build.
 */
import type { AppEntry } from '../core/appEntry';
import type { DrawerSort } from '../core/enums';
import type { LauncherSettings } from '../core/launcherSettings';
import {
  drawerMetrics,
  layoutBrowse,
  layoutSearch,
  type DrawerCellSlot,
  type DrawerLayout,
  type DrawerMetrics,
} from './drawerRows';
import type { SearchBases } from './links';
import { drawerSearch, type SearchResults } from './search';
import { drawerBrowse } from './sections';
import { favorites, hidden, usageScore } from '../platform/usage';

export interface DrawerView {
  readonly sort: DrawerSort;
  readonly metrics: DrawerMetrics;
  readonly layout: DrawerLayout;
  /** Set in search mode (the folded query is not empty). */
  readonly search: SearchResults | undefined;
  /** The letter index's letters; shown only with at least two. */
  readonly letters: readonly string[];
  readonly showIndex: boolean;
}

export interface DrawerViewInput {
  readonly settings: LauncherSettings;
  readonly apps: readonly AppEntry[];
  /** The search field's text as typed. */
  readonly query: string;
  readonly textScale: number;
  readonly bases: SearchBases;
  readonly nowMs: number;
}

export function buildDrawerView({
  settings,
  apps,
  query,
  textScale,
  bases,
  nowMs,
}: DrawerViewInput): DrawerView {
  const columns = settings.drawerColumns;
  const sort = settings.drawerSort;
  const metrics = drawerMetrics({
    columns,
    iconScale: settings.iconScale,
    textScale,
    showLabels: settings.showLabels,
  });
  const hiddenKeys = hidden(settings);
  const score = (key: string) => usageScore(settings, key, nowMs);

  const search = drawerSearch({ apps, hidden: hiddenKeys, query, score, bases });
  if (search) {
    const layout = layoutSearch(search, metrics);
    return { sort, metrics, layout, search, letters: [], showIndex: false };
  }
  const browse = drawerBrowse({
    apps,
    hidden: hiddenKeys,
    favorites: favorites(settings),
    showFrequent: settings.showFrequent,
    columns,
    sort,
    score,
  });
  return {
    sort,
    metrics,
    layout: layoutBrowse(browse, metrics),
    search: undefined,
    letters: browse.letters,
    showIndex: browse.showIndex,
  };
}

/**
 * Whether two builds of the browsing list show exactly the same: the same rows at the same
 * places with the same apps. A drawer opened again keeps its old build when the new one is
 * the same, so nothing in it renders anew.
 */
export function sameBrowseView(a: DrawerView, b: DrawerView): boolean {
  if (a.search || b.search || a.sort !== b.sort || a.showIndex !== b.showIndex) return false;
  if (!sameMetrics(a.metrics, b.metrics) || !sameList(a.letters, b.letters)) return false;
  return sameLayout(a.layout, b.layout);
}

/** Whether two columns hold the same rows at the same places, showing the same. */
export function sameLayout(a: DrawerLayout, b: DrawerLayout): boolean {
  const x = a.rows;
  const y = b.rows;
  if (x.length !== y.length || a.height !== b.height) return false;
  return x.every((row, i) => {
    const other = y[i]!;
    if (row.key !== other.key || row.top !== other.top || row.height !== other.height) return false;
    switch (row.kind) {
      case 'title':
        return other.kind === 'title' && row.text === other.text;
      case 'letter':
        return other.kind === 'letter' && row.letter === other.letter;
      case 'calc':
        return (
          other.kind === 'calc' &&
          row.card.expression === other.card.expression &&
          row.card.result === other.card.result
        );
      case 'panel':
        return other.kind === 'panel' && row.places === other.places && sameCells(row, other);
      case 'cells':
        return other.kind === 'cells' && sameCells(row, other);
    }
  });
}

function sameCells(
  a: { cells: readonly DrawerCellSlot[] },
  b: { cells: readonly DrawerCellSlot[] },
) {
  return (
    a.cells.length === b.cells.length &&
    a.cells.every((c, j) => c.id === b.cells[j]!.id && c.entry === b.cells[j]!.entry)
  );
}

/** Whether two metrics are the same in every member. */
export function sameMetrics(a: DrawerMetrics, b: DrawerMetrics): boolean {
  return (Object.keys(a) as (keyof DrawerMetrics)[]).every((k) => a[k] === b[k]);
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** A filter that hands back the value it last let through while each new one is equal to it. */
export function reuseEqual<T>(same: (a: T, b: T) => boolean): (next: T) => T {
  let last: T | undefined;
  let any = false;
  return (next) => {
    if (!any || !same(last as T, next)) {
      last = next;
      any = true;
    }
    return last as T;
  };
}
