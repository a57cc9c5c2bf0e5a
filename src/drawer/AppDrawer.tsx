/**
 * The app drawer: the search field and the sort button on top, then one scrolling column of
 * favourites, frequently used apps and every app (by letter with an index at the side, or most
 * used first), or the search results while a query is typed. A tap launches an app and closes
 * the drawer; a long press lifts the app (the app cell's drag, carried by the launcher's drag
 * controller) and the drop bar rises.
 */
import flameIcon from '@material-symbols/svg-400/rounded/local_fire_department.svg?raw';
import lettersIcon from '@material-symbols/svg-400/rounded/sort_by_alpha.svg?raw';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { AppEntry } from '../core/appEntry';
import { activeDrag } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { ValueNotifier, type ChangeNotifier } from '../core/notifier';
import { dragController } from '../shared/drag/dragController.dom';
import { LauncherNative } from '../platform/native';
import { showSnack, SNACK_DURATION } from '../ui/controls/Snackbars';
import { Symbol } from '../ui/controls/Symbol';
import { Tooltip } from '../ui/controls/Tooltip';
import { ZelnaBackdrop } from '../ui/glass/ZelnaBackdrop';
import { afterNextFrame } from '../ui/frames';
import { usePortalContainer } from '../ui/routes/RouteStackView';
import { DropBarArea } from './DrawerDropBar';
import { DrawerList, type DrawerListHandle } from './DrawerList';
import { LetterBubble, LetterIndex } from './LetterIndex';
import type { SearchBases } from './links';
import { bestMatch } from './search';
import { SearchField, writeField } from './SearchViews';
import { useDrawerViews } from './useDrawerViews';
import { useFlingToClose } from './useFlingToClose';
import { LetterPicks, useLetterIndex } from './useLetterIndex';
import { hidden, launchApp } from '../platform/usage';
import './drawer.css';

/** The catalogue as the drawer follows it: the list, and a notifier for its reloads. */
export type DrawerApps = { readonly apps: readonly AppEntry[] } & Pick<
  ChangeNotifier,
  'subscribe' | 'getVersion'
>;

/** The host calls the drawer makes. */
export type DrawerNative = Pick<LauncherNative, 'launch' | 'openUrl' | 'uninstall'>;

export interface AppDrawerProps {
  readonly settings: LauncherSettings;
  readonly catalogue: DrawerApps;
  /** Opened for searching: the field takes focus at once. */
  readonly focusSearch: boolean;
  /** Where "DAHA FAZLA" continues the search. */
  readonly searchBases: SearchBases;
  /** Takes the drawer off the route stack. */
  readonly onClose: () => void;
  /**
   * The drawer is closed and kept, hidden, for its next opening (see the route stack's kept
   * routes); the next opening comes with a new `visit`.
   */
  readonly kept?: boolean;
  /** Changes with every opening of a kept drawer. */
  readonly visit?: number;
  /** The host client; the app-wide one by default. */
  readonly native?: DrawerNative;
  /** The wall clock, read once per build. */
  readonly clock?: () => number;
}

export function AppDrawer({
  settings,
  catalogue,
  focusSearch,
  searchBases,
  onClose,
  kept = false,
  visit = 0,
  native,
  clock = Date.now,
}: AppDrawerProps) {
  const portal = usePortalContainer();
  // The field's text: the field shows every key at once, and the rest of the drawer follows it
  // in a transition (`query`), so a key never waits for the results to render, and results
  // that are still rendering give way to the next key.
  const [field] = useState(() => new ValueNotifier(''));
  const [query, setQuery] = useState('');
  useLayoutEffect(
    () =>
      field.subscribe(() => {
        const text = field.value;
        startTransition(() => setQuery(text));
      }),
    [field],
  );
  const apps = catalogue.apps;
  const { browse, results, shownResults } = useDrawerViews({
    settings,
    catalogue,
    query,
    searchBases,
    visit,
    clock,
    kept,
  });
  const view = results ?? browse;
  const side = settings.leftHanded ? 'left' : 'right';

  const browseScroller = useRef<HTMLDivElement>(null);
  const resultsScroller = useRef<HTMLDivElement>(null);
  const hostOf = useCallback(() => native ?? LauncherNative.instance, [native]);
  const latest = useRef({ browse, searching: results !== undefined, onClose });
  useLayoutEffect(() => {
    latest.current = { browse, searching: results !== undefined, onClose };
  });

  // ---- Launching and leaving ----

  const open = useCallback(
    (entry: AppEntry) => {
      launchApp(settings, entry, hostOf()).catch(() => {});
      latest.current.onClose();
    },
    [settings, hostOf],
  );
  const openUrl = useCallback(
    (url: string) => {
      hostOf()
        .openUrl(url)
        .catch(() => {});
      latest.current.onClose();
    },
    [hostOf],
  );
  const copy = useCallback((result: string) => {
    navigator.clipboard?.writeText(result).then(
      () => showSnack('Sonuç kopyalandı', { duration: SNACK_DURATION.standard }),
      () => {},
    );
  }, []);
  const submit = useCallback(() => {
    const best = bestMatch(apps, hidden(settings), field.value);
    if (best) open(best);
  }, [apps, settings, field, open]);

  // ---- The letter index ----

  const browseList = useRef<DrawerListHandle>(null);
  const [letterPicks] = useState(() => new LetterPicks());
  const letterTops = useCallback(() => latest.current.browse.layout.letterTops, []);

  // A drawer closed in the middle of a drag (the home button) takes the drag with it.
  useEffect(
    () => () => {
      if (activeDrag.value?.source === 'drawer') dragController.cancel();
    },
    [],
  );

  // Kept for the next opening: it waits as a fresh drawer would open, at the top of the list
  // with no query, so that opening it is only showing it.
  const inputRef = useRef<HTMLInputElement>(null);
  const [wasKept, setWasKept] = useState(kept);
  if (kept !== wasKept) {
    setWasKept(kept);
    if (kept) {
      setQuery('');
    }
  }
  useLayoutEffect(() => {
    if (!kept) return;
    if (activeDrag.value?.source === 'drawer') dragController.cancel();
    writeField(field, '');
    letterPicks.clear();
    inputRef.current?.blur();
    browseList.current?.scrollTo(0);
  }, [kept, field, letterPicks]);
  // Opened again: the field takes focus as it would on a first opening.
  const firstVisit = useRef(visit);
  useLayoutEffect(() => {
    if (visit !== firstVisit.current && focusSearch) inputRef.current?.focus();
  }, [visit, focusSearch]);

  // A new search starts at the top of its results: the results go back to the top once they
  // are put aside, a frame after the key that erased the query, not in the frame of a key.
  const searching = results !== undefined;
  const resultsList = useRef<DrawerListHandle>(null);
  useEffect(() => {
    if (searching) return;
    return afterNextFrame(() => resultsList.current?.scrollTo(0));
  }, [searching]);

  // ---- The fling that closes ----

  const fling = useFlingToClose(
    () => (latest.current.searching ? resultsScroller : browseScroller).current,
    () => latest.current.onClose(),
  );

  const sortTip = view.sort === 'alphabetical' ? 'En çok kullanılana göre' : 'A–Z';
  const tail = useMemo(
    () =>
      shownResults?.search && {
        empty: shownResults.search.empty,
        links: shownResults.search.links,
      },
    [shownResults],
  );
  // What both lists do with their cells and links.
  const listActions = { settings, onOpen: open, onCopy: copy, onOpenUrl: openUrl };
  return (
    <div className="zl-drawer" data-side={side} data-query={query} {...fling}>
      <ZelnaBackdrop>
        <div className="zl-drawer__safe">
          <div className="zl-drawer__top">
            <SearchField
              field={field}
              onSubmit={submit}
              autoFocus={focusSearch}
              inputRef={inputRef}
            />
            <Tooltip label={sortTip} container={portal}>
              <button
                type="button"
                className="zl-drawer__sort"
                aria-label={sortTip}
                onClick={() => toggleSort(settings)}
              >
                <Symbol icon={view.sort === 'alphabetical' ? lettersIcon : flameIcon} />
              </button>
            </Tooltip>
          </div>
          <div className="zl-drawer__stack">
            <DrawerList
              layout={browse.layout}
              metrics={browse.metrics}
              tail={undefined}
              indexSide={browse.showIndex ? side : undefined}
              {...listActions}
              scrollerRef={browseScroller}
              handleRef={browseList}
              aside={searching}
            />
            {shownResults && (
              <DrawerList
                layout={shownResults.layout}
                metrics={shownResults.metrics}
                tail={tail}
                indexSide={undefined}
                {...listActions}
                scrollerRef={resultsScroller}
                handleRef={resultsList}
                aside={!searching}
              />
            )}
            {!searching && browse.showIndex && (
              <DrawerIndex
                picks={letterPicks}
                list={browseList}
                letterTops={letterTops}
                letters={browse.letters}
                side={side}
              />
            )}
            <DropBarArea settings={settings} native={native} />
          </div>
        </div>
      </ZelnaBackdrop>
    </div>
  );
}

/** The sort button: stores the other order. */
function toggleSort(settings: LauncherSettings): void {
  settings.drawerSort = settings.drawerSort === 'alphabetical' ? 'mostUsed' : 'alphabetical';
}

/**
 * The letter index and its bubble, rendering on their own while a finger moves along the
 * index; the drawer keeps their state (`picks`) while a search hides them.
 */
const DrawerIndex = memo(function DrawerIndex({
  picks,
  list,
  letterTops,
  letters,
  side,
}: {
  picks: LetterPicks;
  list: RefObject<DrawerListHandle | null>;
  letterTops: () => ReadonlyMap<string, number>;
  letters: readonly string[];
  side: 'left' | 'right';
}) {
  const index = useLetterIndex(picks, list, letterTops);
  return (
    <>
      <LetterIndex
        letters={letters}
        current={index.current}
        onPick={index.jumpTo}
        onDrag={index.onDrag}
        side={side}
      />
      <LetterBubble
        letter={index.current}
        shown={index.dragY !== undefined}
        y={index.dragY ?? index.lastDragY}
        side={side}
      />
    </>
  );
});
