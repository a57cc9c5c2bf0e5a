import arrowIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { EditMode } from '../core/launcherState';
import type { LauncherSettings } from '../core/launcherSettings';
import type { HomeGesture } from '../core/enums';
import type { AppCatalogue } from '../platform/appCatalogue';
import { BadgeStore } from '../platform/badgeStore';
import { LauncherNative } from '../platform/native';
import { Snackbars } from '../ui/controls/Snackbars';
import { Symbol } from '../ui/controls/Symbol';
import { GlassPanel } from '../ui/glass/GlassPanel';
import { ZelnaBackdrop } from '../ui/glass/ZelnaBackdrop';
import { EASE_IN_OUT_QUART, EASE_OUT_QUINT } from '../ui/motion/curves';
import { haptic } from '../ui/motion/haptics';
import { Pressable } from '../ui/motion/Pressable';
import { usePortalContainer, useRouteStack } from '../ui/routes/RouteStackView';
import { askYesNo } from '../ui/routes/askYesNo';
import { useListenable } from '../ui/useListenable';
import { useUpdateSchedule } from '../updater/useUpdateSchedule';
import { AppsPage } from './AppsPage';
import { DockBar } from './DockBar';
import { dragController } from '../shared/drag/dragController.dom';
import { DragLayer } from '../shared/drag/DragLayer';
import { EdgeFlip } from './EdgeFlip';
import { EditBar } from './EditBar';
import { runGesture, type GestureContext } from './gestureActions';
import { addPage, deletePage, MAX_GRID_PAGES, pruneAndroidWidgets } from '../layout';
import { attachHomeGestures } from './homeGestures.dom';
import { useScreens } from '../shared/ScreensProvider';
import { HomePage } from './HomePage';
import {
  appsPageId,
  deletePageQuestion,
  gridPageOf,
  HOME_PAGE,
  homeButtonAction,
  HomeStatus,
  loadApps,
  pageAfterDelete,
  pagesFor,
  rebuildPages,
  samePages,
  ZELNA_PAGE,
  type CompanionStatus,
  type PageId,
  type PageList,
} from './homeScreenModel';
import { PageController, PageView } from './PageView';
import { PageDots } from './PageDots';
import { useSelect } from '../ui/useSelect';
import './home.css';

/** What the home screen needs of the system besides the channel. */
export interface HomeSystem {
  /** The system back gesture; returns its remover. */
  onBack(listener: () => void): () => void;
  /** The launcher came back to the foreground; returns its remover. */
  onResume(listener: () => void): () => void;
}

export interface HomeScreenProps {
  readonly settings: LauncherSettings;
  /** The app catalogue the home screen owns and hands to its pages and the drawer. */
  readonly catalogue: AppCatalogue;
  readonly system: HomeSystem;
}

const GO_HOME_MS = 380;
const PAGE_MOVE_MS = 300;

interface Pages extends PageList {
  /** The page to show after the next change of the page list (a page added or deleted). */
  readonly pending?: PageId;
}

/**
 * The launcher's home route: the pages over the backdrop (dashboard, home, grid pages), the
 * page dots, the search pill and the dock; the edit bar while editing; and the screen edges
 * that flip pages under a drag. It owns the app catalogue, follows the host's events and the
 * return to the foreground, and answers the home button and system back.
 */
export function HomeScreen({ settings, catalogue, system }: HomeScreenProps) {
  useListenable(settings);
  useListenable(catalogue);
  const stack = useRouteStack();
  const screens = useScreens();
  const portal = usePortalContainer();
  const editing = useSelect(EditMode.instance, (e) => e.active);
  const [controller] = useState(() => new PageController());
  const [status, setStatus] = useState<CompanionStatus>({
    summary: undefined,
    zelnaInstalled: false,
    isDefault: true,
  });
  const mounted = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const apps = catalogue.apps;
  const byKey = useMemo(() => new Map(apps.map((app) => [app.key, app])), [apps]);

  // The page list; when the settings change it, the current page stays if it still exists.
  const [pageState, setPageState] = useState<Pages>(() =>
    rebuildPages(undefined, pagesFor(settings), undefined),
  );
  let pages = pageState;
  const wanted = pagesFor(settings);
  if (!samePages(pageState.pages, wanted)) {
    pages = rebuildPages(pageState, wanted, pageState.pending);
    setPageState(pages);
  }
  const latest = useRef({ pages, apps });
  useLayoutEffect(() => {
    latest.current = { pages, apps };
  });
  const currentId = (): PageId | undefined => latest.current.pages.pages[controller.page];
  const indexOf = (id: PageId) => latest.current.pages.pages.indexOf(id);

  // After a rebuild of the list the view jumps to the current page, without animation.
  useLayoutEffect(() => {
    if (controller.page !== pages.index) controller.jumpTo(pages.index);
  }, [controller, pages]);

  useEffect(() => {
    controller.onPageChanged((index) => {
      if (index === latest.current.pages.index) return;
      haptic('selection');
      setPageState((s) => ({ ...s, index }));
    });
    return () => controller.onPageChanged(undefined);
  }, [controller]);

  const goHome = useCallback(() => {
    const home = latest.current.pages.pages.indexOf(HOME_PAGE);
    if (controller.attached && controller.page !== home) {
      void controller.animateTo(home, GO_HOME_MS, EASE_OUT_QUINT);
    }
  }, [controller]);

  const flip = useCallback(
    (direction: -1 | 1) => {
      const target = controller.page + direction;
      if (!controller.attached || target < 0 || target >= controller.pageCount) return;
      void controller
        .animateTo(target, PAGE_MOVE_MS, EASE_IN_OUT_QUART)
        .then(() => dragController.rehover());
    },
    [controller],
  );

  const openDrawer = useCallback(
    (focusSearch: boolean) => {
      const open = screens.openDrawer;
      if (open) void open({ stack, settings, catalogue, focusSearch });
    },
    [screens, stack, settings, catalogue],
  );

  const openWidgetPicker = useCallback(
    (page: number) => {
      screens.openWidgetPicker?.({ stack, settings, page, apps: latest.current.apps });
    },
    [screens, stack, settings],
  );

  // The home options' "Widget'lar": the current grid page, or the first one.
  const openWidgets = useCallback(() => {
    let page = gridPageOf(currentId());
    if (page === undefined) {
      const first = indexOf(appsPageId(0));
      if (first >= 0) controller.jumpTo(first);
      page = 0;
    }
    openWidgetPicker(page);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, openWidgetPicker]);

  const homeOptions = useCallback(() => {
    if (EditMode.instance.active) return;
    const show = screens.showHomeOptions;
    if (!show) return;
    haptic('medium');
    void show({
      stack,
      settings,
      onSettings: () => screens.openSettings?.(stack, settings, latest.current.apps),
      onWallpaper: () => screens.openWallpaper?.(stack, settings),
      onWidgets: settings.appsPage ? openWidgets : undefined,
    });
  }, [screens, stack, settings, openWidgets]);

  const gesture = useCallback(
    (g: HomeGesture) => {
      const context: GestureContext = {
        settings,
        catalogue,
        native: LauncherNative.instance,
        openDrawer,
        goToZelnaPage: () => {
          const zelna = indexOf(ZELNA_PAGE);
          if (zelna >= 0 && controller.attached) {
            void controller.animateTo(zelna, PAGE_MOVE_MS, EASE_IN_OUT_QUART);
          }
        },
        enterEdit: () => EditMode.instance.enter(),
        haptic,
        askLockService: () => void screens.askLockService?.({ stack }),
        isMounted: () => mounted.current,
      };
      void runGesture(g, context);
    },
    [settings, catalogue, openDrawer, controller, stack, screens],
  );

  const onClockDoubleTap = useCallback(() => gesture('doubleTap'), [gesture]);

  // The host's events, the return to the foreground, the home button and system back.
  useEffect(() => {
    mounted.current = true;
    const native = LauncherNative.instance;
    const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);
    const isMounted = () => mounted.current;
    const companion = new HomeStatus(native, isMounted, setStatus);
    const onHome = () => {
      if (!mounted.current) return;
      switch (homeButtonAction(EditMode.instance.active, stack.canPop)) {
        case 'exit-edit':
          return EditMode.instance.exit();
        case 'close-routes':
          return stack.popAll();
        case 'go-home':
          return goHome();
      }
    };
    const onBack = () => {
      if (dragController.dragging) return dragController.cancel();
      if (!stack.back()) goHome();
    };
    const stops = [
      native.appsChanged.listen(() => {
        native.clearIconCache();
        quietly(loadApps(catalogue, settings, isMounted));
        quietly(pruneAndroidWidgets(settings, native));
      }),
      native.summaryChanged.listen(() => quietly(companion.loadSummary())),
      native.homePressed.listen(onHome),
      system.onResume(() => {
        quietly(companion.refreshStatus());
        quietly(BadgeStore.instance.refresh());
      }),
      system.onBack(onBack),
    ];
    quietly(loadApps(catalogue, settings, isMounted));
    quietly(companion.refreshStatus());
    EditMode.instance.locked = () => settings.layoutLocked;
    // Android widgets whose binding the host lost (their app was removed meanwhile) go.
    quietly(pruneAndroidWidgets(settings, native));
    BadgeStore.instance.start();
    return () => {
      mounted.current = false;
      for (const stop of stops) stop();
    };
  }, [catalogue, settings, stack, system, goHome]);

  // Edit mode turned on away from the grid: go to the first grid page.
  useEffect(
    () =>
      EditMode.instance.subscribe(() => {
        if (!EditMode.instance.active || gridPageOf(currentId()) !== undefined) return;
        const first = indexOf(appsPageId(0));
        if (first >= 0 && controller.attached) {
          void controller.animateTo(first, PAGE_MOVE_MS, EASE_IN_OUT_QUART);
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  // Swipes across the pages, vertical swipe gestures and the background's long press.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    return attachHomeGestures(root, { controller, onSwipe: gesture, onLongPress: homeOptions });
  }, [controller, gesture, homeOptions]);

  useEffect(() => {
    dragController.setScreen(portal);
    return () => dragController.setScreen(null);
  }, [portal]);

  useFirstIconsMark(rootRef);
  useUpdateSchedule(stack, system.onResume);

  // Once the home screen is idle the drawer is built aside, so even its first opening only
  // shows it.
  const hasApps = apps.length > 0;
  useEffect(() => {
    if (!hasApps) return;
    return whenIdle(() => screens.prepareDrawer?.({ stack, settings, catalogue }));
  }, [hasApps, screens, stack, settings, catalogue]);

  const gridPage = gridPageOf(pages.pages[pages.index]);
  const gridPages = settings.gridPages;

  const addGridPage = () => {
    setPageState((s) => ({ ...s, pending: appsPageId(settings.gridPages) }));
    addPage(settings);
    haptic('medium');
  };

  const deleteGridPage = async () => {
    const page = gridPageOf(currentId());
    if (page === undefined) return;
    const yes = await askYesNo(stack, { ...deletePageQuestion(settings, page), yes: 'Sil' });
    if (!yes || !mounted.current) return;
    setPageState((s) => ({ ...s, pending: pageAfterDelete(page) }));
    deletePage(settings, page);
  };

  const renderPage = (id: PageId) => {
    if (id === ZELNA_PAGE) {
      const Dashboard = screens.DashboardPage;
      return Dashboard ? (
        <Dashboard summary={status.summary} installed={status.zelnaInstalled} settings={settings} />
      ) : null;
    }
    if (id === HOME_PAGE) {
      return (
        <HomePage
          settings={settings}
          isDefault={status.isDefault}
          onMakeDefault={() => void LauncherNative.instance.requestDefaultHome().catch(() => {})}
          onClockDoubleTap={settings.gesture('doubleTap') === 'none' ? undefined : onClockDoubleTap}
        />
      );
    }
    return <AppsPage apps={apps} settings={settings} page={gridPageOf(id) ?? 0} />;
  };

  return (
    <div
      ref={rootRef}
      className="zl-home"
      data-drop-clip=""
      data-current-page={pages.pages[pages.index]}
      data-editing={editing || undefined}
      data-left-handed={settings.leftHanded || undefined}
    >
      <ZelnaBackdrop className="zl-home__backdrop">
        <div className="zl-home__column">
          <PageView
            controller={controller}
            pages={pages.pages}
            index={pages.index}
            renderPage={renderPage}
          />
          <PageDots pages={pages.pages} index={pages.index} />
          <Symbol icon={arrowIcon} size={24} className="zl-home__arrow" />
          <Pressable className="zl-home__search" scale={0.97} onTap={() => openDrawer(true)}>
            <GlassPanel className="zl-home__search-pill" radius={26}>
              <Symbol icon={searchIcon} size={22} />
              <span>Uygulama ara</span>
            </GlassPanel>
          </Pressable>
          <DockBar
            settings={settings}
            byKey={byKey}
            screenWidth={() => rootWidth(rootRef.current)}
          />
        </div>
        {editing && (
          <div className="zl-home__edit-bar">
            <EditBar
              leftHanded={settings.leftHanded}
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
        <EdgeFlip direction={-1} onFlip={flip} />
        <EdgeFlip direction={1} onFlip={flip} />
      </ZelnaBackdrop>
      {portal &&
        createPortal(
          <>
            <DragLayer />
            <Snackbars />
          </>,
          portal,
        )}
    </div>
  );
}

function rootWidth(root: HTMLElement | null): number {
  return root?.getBoundingClientRect().width ?? 0;
}

/** Marks the moment the first screen's icons are painted (read by the start-up benchmark). */
function useFirstIconsMark(root: { current: HTMLElement | null }): void {
  useEffect(() => {
    const MARK = 'zl-first-icons';
    if (performance.getEntriesByName(MARK).length > 0) return;
    let frame = 0;
    const giveUp = performance.now() + 10_000;
    const check = () => {
      const icons = [...(root.current?.querySelectorAll('.zl-dock .zl-app-icon') ?? [])];
      const drawn = icons.every((icon) => (icon as HTMLElement).dataset.icon !== 'empty');
      if (icons.length > 0 && drawn) frame = requestAnimationFrame(() => performance.mark(MARK));
      else if (performance.now() < giveUp) frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [root]);
}

/** Runs `work` when the page is next idle (within 3 s); the answer cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 1000);
  return () => clearTimeout(timer);
}
