import { useDeferredValue, useMemo, useState, useSyncExternalStore } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import { useTextScale } from '../ui/theme/ThemeProvider';
import type { DrawerApps } from './AppDrawer';
import {
  buildDrawerView,
  reuseEqual,
  sameBrowseView,
  sameLayout,
  sameMetrics,
  type DrawerView,
} from './drawerView';
import type { SearchBases } from './links';

export interface DrawerViews {
  /** The browsing list: favourites, frequent apps and every app. */
  readonly browse: DrawerView;
  /** The results of the current query; undefined while browsing. */
  readonly results: DrawerView | undefined;
  /** The last results shown, kept (hidden) after the query is erased. */
  readonly shownResults: DrawerView | undefined;
}

/**
 * The drawer's two lists for the current settings, catalogue and query. The browsing list and
 * the search results are both kept once built: the first key of a search leaves the browsing
 * list as it is, and erasing the query back to nothing only shows it again. An equal build keeps
 * the old one, so a drawer opened again renders nothing anew.
 *
 * The results of one query keep the column of the last query's results when it shows the same.
 *
 * The settings and the catalogue change in place, so the memos below take their versions as
 * the stand-ins of their contents; that is why the dependency lists name values the builds do
 * not read themselves. While the drawer is kept aside, it follows them in the background (a
 * deferred render), so a write to the store while the home screen shows costs the home screen
 * nothing of the drawer's; an opened drawer follows them at once.
 */
export function useDrawerViews({
  settings,
  catalogue,
  query,
  searchBases,
  visit,
  clock,
  kept,
}: {
  settings: LauncherSettings;
  catalogue: DrawerApps;
  query: string;
  searchBases: SearchBases;
  /** Changes with every opening of a kept drawer. */
  visit: number;
  clock: () => number;
  /** The drawer is put aside: it need not follow the store in the same frame. */
  kept: boolean;
}): DrawerViews {
  const liveSettings = useSyncExternalStore(
    settings.subscribe,
    settings.getVersion,
    settings.getVersion,
  );
  const liveCatalogue = useSyncExternalStore(
    catalogue.subscribe,
    catalogue.getVersion,
    catalogue.getVersion,
  );
  const laterSettings = useDeferredValue(liveSettings);
  const laterCatalogue = useDeferredValue(liveCatalogue);
  const settingsVersion = kept ? laterSettings : liveSettings;
  const catalogueVersion = kept ? laterCatalogue : liveCatalogue;
  const textScale = useTextScale();
  const apps = catalogue.apps;
  const [keepEqual] = useState(() => reuseEqual(sameBrowseView));
  const [keepRows] = useState(() => reuseEqual(sameLayout));
  const [keepMetrics] = useState(() => reuseEqual(sameMetrics));

  // A new visit, or new contents, read the clock again (for the frequently used row).
  const nowMs = useMemo(
    () => clock(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the versions stand for contents
    [clock, visit, settingsVersion, catalogueVersion],
  );
  const browse = useMemo(
    () =>
      keepEqual(
        buildDrawerView({ settings, apps, query: '', textScale, bases: searchBases, nowMs }),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the versions stand for contents
    [settings, settingsVersion, apps, catalogueVersion, textScale, searchBases, nowMs],
  );
  const found = useMemo(
    () => {
      if (query === '') return undefined;
      const built = buildDrawerView({
        settings,
        apps,
        query,
        textScale,
        bases: searchBases,
        nowMs,
      });
      // A key that leaves the results as they were (one more letter of the only match) keeps
      // their column: the list renders nothing anew, only the links under it follow the query.
      return { ...built, layout: keepRows(built.layout), metrics: keepMetrics(built.metrics) };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the versions stand for contents
    [settings, settingsVersion, apps, catalogueVersion, query, textScale, searchBases, nowMs],
  );

  // A query that folds to nothing (spaces) browses.
  const results = found?.search ? found : undefined;
  const [lastResults, setLastResults] = useState(results);
  if (results && results !== lastResults) setLastResults(results);
  return { browse, results, shownResults: results ?? lastResults };
}
