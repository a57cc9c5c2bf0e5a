import arrowIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { EditMode, zelnaInstalled, zelnaSummary } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import { addPage, deletePage, MAX_GRID_PAGES } from '../layout';
import type { AppCatalogue } from '../platform/appCatalogue';
import { LauncherNative } from '../platform/native';
import type { StoreStatus } from '../platform/storeStatus';
import { DragLayer } from '../shared/drag/DragLayer';
import { useScreens } from '../shared/ScreensProvider';
import { PagesMovingContext } from '../shared/useWiggleRunning';
import { Snackbars } from '../ui/controls/Snackbars';
import { afterNextFrame, inFrameOnceReady, markOnce, onceReady, whenIdle } from '../ui/frames';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { ZelnaBackdrop } from '../ui/glass/ZelnaBackdrop';
import { haptic } from '../ui/motion/haptics';
import { Pressable } from '../ui/motion/Pressable';
import { Symbol } from '../ui/controls/Symbol';
import { usePortalContainer, useRouteStack } from '../ui/routes/RouteStackView';
import { useListenable, useValue } from '../ui/useListenable';
import { useSelect } from '../ui/useSelect';
import { useUpdateSchedule } from '../updater/useUpdateSchedule';
import { AppsPage } from './AppsPage';
import { DockBar } from './DockBar';
import { EdgeFlip } from './EdgeFlip';
import { EditBar } from './EditBar';
import { HomePage } from './HomePage';
import {
  appsPageId,
  deletePageQuestion,
  gridPageOf,
  HOME_PAGE,
  pageAfterDelete,
  ZELNA_PAGE,
  type PageId,
} from './homeScreenModel';
import { PageDots } from './PageDots';
import { PageView } from './PageView';
import { useHomeGestures } from './useHomeGestures';
import { useHomePages } from './useHomePages';
import { useHostEvents, type HomeSystem } from './useHostEvents';
import { useStorageWarning } from './useStorageWarning';
import './home.css';

export interface HomeScreenProps {
  readonly settings: LauncherSettings;
  /** The app catalogue the home screen owns and hands to its pages and the drawer. */
  readonly catalogue: AppCatalogue;
  readonly system: HomeSystem;
  /** The maker's store: refreshed with the companion status, shown by the dashboard. */
  readonly store: StoreStatus;
}

/**
 * The launcher's home route: the pages over the backdrop (dashboard, home, grid pages), the
 * page dots, the search pill and the dock; the edit bar while editing; and the screen edges
 * that flip pages under a drag. It owns the app catalogue, follows the host's events and the
 * return to the foreground, and answers the home button and system back.
 */
export function HomeScreen({ settings, catalogue, system, store }: HomeScreenProps) {
  useListenable(catalogue);
  const leftHanded = useSelect(settings, (s) => s.leftHanded);
  const gridPages = useSelect(settings, (s) => s.gridPages);
  const clockDoubleTap = useSelect(settings, (s) => s.gesture('doubleTap') !== 'none');
  const stack = useRouteStack();
  const screens = useScreens();
  const editing = useSelect(EditMode.instance, (e) => e.active);
  const mounted = useMounted();
  const rootRef = useRef<HTMLDivElement>(null);
  const apps = catalogue.apps;
  const byKey = useMemo(() => new Map(apps.map((app) => [app.key, app])), [apps]);
  const { HomeBackground } = screens;
  const pages = useHomePages(settings);
  const { controller, list, goHome, currentId, jumpTo, showAfterChange } = pages;
  const { isDefault } = useHostEvents({
    settings,
    catalogue,
    stack,
    system,
    goHome,
    mounted,
    store,
  });

  const openDrawer = useCallback(
    (focusSearch: boolean) =>
      void screens.openDrawer?.({ stack, settings, catalogue, focusSearch }),
    [screens, stack, settings, catalogue],
  );
  const openWidgetPicker = useCallback(
    (page: number) => screens.openWidgetPicker?.({ stack, settings, page, apps: catalogue.apps }),
    [screens, stack, settings, catalogue],
  );
  // The home options' "Widget'lar": the current grid page, or the first one.
  const openWidgets = useCallback(() => {
    let page = gridPageOf(currentId());
    if (page === undefined) {
      jumpTo(appsPageId(0));
      page = 0;
    }
    openWidgetPicker(page);
  }, [currentId, jumpTo, openWidgetPicker]);

  const gesture = useHomeGestures({
    root: rootRef,
    settings,
    catalogue,
    stack,
    screens,
    pages,
    mounted,
    openDrawer,
    openWidgets,
  });
  const onClockDoubleTap = useCallback(() => gesture('doubleTap'), [gesture]);
  useStorageWarning(settings.prefs.saveFailing);
  // A system wallpaper in the theme's colours follows each theme change while the home lives.
  useEffect(
    () => screens.followThemeWallpaper?.(settings, () => rootRef.current),
    [screens, settings],
  );
  // The start-up benchmark's mark, in the frame that paints the dock's icons (as the static
  // page it is compared with marks its own): checked from the first frame on.
  useLayoutEffect(
    () =>
      inFrameOnceReady(
        () => dockIconsDrawn(rootRef.current),
        (drawn) => drawn && markOnce(FIRST_ICONS_MARK),
      ),
    [],
  );
  // The first screen is shown once its dock is drawn: its icons, or its empty hint.
  const [firstShown, setFirstShown] = useState(false);
  useEffect(
    () =>
      onceReady(
        () => dockIconsDrawn(rootRef.current) || dockEmpty(rootRef.current),
        () => setFirstShown(true),
      ),
    [],
  );

  // Every 15 minutes the store status is refreshed with the update check; the first check waits
  // for the first screen.
  const refreshStore = useCallback(() => void store.refresh(), [store]);
  useUpdateSchedule(stack, system.onResume, refreshStore, firstShown);

  // Once the first screen is painted and the page is idle, the other screens' code loads and
  // the drawer is built aside, so even their first opening only shows them.
  useEffect(() => {
    if (!firstShown) return;
    return whenIdle(() => screens.prepareScreens?.());
  }, [firstShown, screens]);
  // The icons drawn from what the last start kept are confirmed with the host once it is idle
  // (a kept picture that cannot be drawn is replaced then too).
  useEffect(
    () => whenIdle(() => void LauncherNative.instance.confirmKeptIcons().catch(() => undefined)),
    [],
  );
  const othersShown = useOtherPagesLater(list.pages[list.index]);
  const hasApps = apps.length > 0;
  useEffect(() => {
    if (!hasApps || !firstShown) return;
    return whenIdle(() => screens.prepareDrawer?.({ stack, settings, catalogue }));
  }, [hasApps, firstShown, screens, stack, settings, catalogue]);

  const gridPage = gridPageOf(list.pages[list.index]);
  const screenWidth = useCallback(() => rootWidth(rootRef.current), []);

  const addGridPage = () => {
    showAfterChange(appsPageId(settings.gridPages));
    addPage(settings);
    haptic('medium');
  };

  const deleteGridPage = async () => {
    const page = gridPageOf(currentId());
    if (page === undefined) return;
    const { askYesNo } = await import('../ui/routes/askYesNo');
    const yes = await askYesNo(stack, { ...deletePageQuestion(settings, page), yes: 'Sil' });
    if (!yes || !mounted.current) return;
    showAfterChange(pageAfterDelete(page));
    deletePage(settings, page);
  };

  // The pages keep their views while the current page changes: what draws them stays the same.
  const renderPage = useCallback(
    (id: PageId) => {
      if (!othersShown(id)) return null;
      if (id === ZELNA_PAGE) return <Dashboard settings={settings} store={store} />;
      if (id === HOME_PAGE) {
        return (
          <HomePage
            settings={settings}
            isDefault={isDefault}
            onMakeDefault={makeDefault}
            onClockDoubleTap={clockDoubleTap ? onClockDoubleTap : undefined}
          />
        );
      }
      return <AppsPage apps={apps} settings={settings} page={gridPageOf(id) ?? 0} />;
    },
    [othersShown, settings, store, isDefault, clockDoubleTap, onClockDoubleTap, apps],
  );

  return (
    <PagesMovingContext.Provider value={controller.moving}>
      <div
        ref={rootRef}
        className="zl-home"
        data-drop-clip=""
        data-current-page={list.pages[list.index]}
        data-editing={editing || undefined}
        data-left-handed={leftHanded || undefined}
      >
        <ZelnaBackdrop className="zl-home__backdrop">
          {HomeBackground && <HomeBackground settings={settings} />}
          <div className="zl-home__column">
            <PageView
              controller={controller}
              pages={list.pages}
              index={list.index}
              renderPage={renderPage}
            />
            <PageDots pages={list.pages} index={list.index} />
            <Symbol icon={arrowIcon} size={24} className="zl-home__arrow" />
            <Pressable className="zl-home__search" scale={0.97} onTap={() => openDrawer(true)}>
              <GlassPanel className="zl-home__search-pill" radius={26}>
                <Symbol icon={searchIcon} size={22} />
                <span>Uygulama ara</span>
              </GlassPanel>
            </Pressable>
            <DockBar settings={settings} byKey={byKey} screenWidth={screenWidth} />
          </div>
          {editing && (
            <div className="zl-home__edit-bar">
              <EditBar
                leftHanded={leftHanded}
                onDone={() => EditMode.instance.exit()}
                onAddWidget={
                  gridPage !== undefined && screens.openWidgetPicker
                    ? () => openWidgetPicker(gridPage)
                    : undefined
                }
                onAddPage={gridPages < MAX_GRID_PAGES ? addGridPage : undefined}
                onDeletePage={
                  gridPage !== undefined && gridPages >= 2 ? () => void deleteGridPage() : undefined
                }
              />
            </div>
          )}
          <EdgeFlip direction={-1} onFlip={pages.flip} />
          <EdgeFlip direction={1} onFlip={pages.flip} />
        </ZelnaBackdrop>
        <HomeLayers firstShown={firstShown} />
      </div>
    </PagesMovingContext.Provider>
  );
}

const makeDefault = () => void LauncherNative.instance.requestDefaultHome().catch(() => {});

/**
 * The drag layer and the snack bars, in the route stack's layer above every route. Only this
 * follows the layer's container, which arrives after the first commit.
 */
function HomeLayers({ firstShown }: { firstShown: boolean }) {
  const portal = usePortalContainer();
  return (
    portal &&
    createPortal(
      <>
        <DragLayer />
        <Snackbars defer={!firstShown} />
      </>,
      portal,
    )
  );
}

/** The companion dashboard, given the app-wide status notifiers' current values. */
function Dashboard({ settings, store }: { settings: LauncherSettings; store: StoreStatus }) {
  const Page = useScreens().DashboardPage;
  const summary = useValue(zelnaSummary);
  const installed = useValue(zelnaInstalled);
  return Page ? (
    <Page summary={summary} installed={installed} settings={settings} store={store} />
  ) : null;
}

/**
 * The page shown at start is drawn in the first frame; the other pages (the dashboard, the grid
 * pages) once that frame is out and the page is idle, in a transition that gives way to
 * anything more urgent. A touch, a click or a key anywhere, or a move to another page, draws
 * them at once, before the browser acts on it, so a swipe or a Tab always finds them there.
 * The answer tells whether a page is drawn.
 */
function useOtherPagesLater(current: PageId | undefined): (id: PageId) => boolean {
  const [startPage] = useState(current);
  const [all, setAll] = useState(false);
  const showAll = all || current !== startPage;
  useEffect(() => {
    if (showAll) return;
    const now = () => setAll(true);
    let cancelIdle: (() => void) | undefined;
    const cancelFrame = afterNextFrame(() => {
      cancelIdle = whenIdle(() => startTransition(now));
    });
    document.addEventListener('pointerdown', now, true);
    document.addEventListener('keydown', now, true);
    return () => {
      cancelFrame();
      cancelIdle?.();
      document.removeEventListener('pointerdown', now, true);
      document.removeEventListener('keydown', now, true);
    };
  }, [showAll]);
  return useCallback((id: PageId) => showAll || id === startPage, [showAll, startPage]);
}

/** True while the component is mounted (set before the effects after it run). */
function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The start-up benchmark's mark: the first screen's dock icons are painted. */
const FIRST_ICONS_MARK = 'zl-first-icons';

function dockIconsDrawn(root: HTMLElement | null): boolean {
  const icons = [...(root?.querySelectorAll<HTMLElement>('.zl-dock .zl-app-icon') ?? [])];
  return icons.length > 0 && icons.every((icon) => icon.dataset.icon !== 'empty');
}

function dockEmpty(root: HTMLElement | null): boolean {
  return root?.querySelector('.zl-dock__empty') != null;
}

function rootWidth(root: HTMLElement | null): number {
  return root?.getBoundingClientRect().width ?? 0;
}
