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
import { favorites, hidden, usageScore } from './usage';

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
