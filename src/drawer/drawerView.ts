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
  if (!sameMembers(a.metrics, b.metrics) || !sameList(a.letters, b.letters)) return false;
  const x = a.layout.rows;
  const y = b.layout.rows;
  if (x.length !== y.length || a.layout.height !== b.layout.height) return false;
  return x.every((row, i) => {
    const other = y[i]!;
    if (row.key !== other.key || row.top !== other.top || row.height !== other.height) return false;
    if (row.kind !== other.kind) return false;
    if (row.kind === 'title') return row.text === (other as typeof row).text;
    if (row.kind !== 'cells' && row.kind !== 'panel') return true;
    const cells = (other as typeof row).cells;
    return (
      row.cells.length === cells.length &&
      row.cells.every((c, j) => c.id === cells[j]!.id && c.entry === cells[j]!.entry)
    );
  });
}

function sameMembers<T extends object>(a: T, b: T): boolean {
  return (Object.keys(a) as (keyof T)[]).every((k) => a[k] === b[k]);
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
