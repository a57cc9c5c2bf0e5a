/**
 * The screens of each feature as the other features open them (the contract is
 * src/shared/screens.ts). This is the one place that knows every feature's screens.
 *
 * The start-up code holds only what the first screen draws: the home page's widgets and card,
 * and the background. Every other screen's code (the drawer, menus, sheets, dialogs, pages, the
 * dashboard and the grid pages' tiles, with their libraries) is loaded on first use, or ahead of
 * it by `prepareScreens` once the first screen is painted and the page is idle.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { SummaryCard } from '../companion/SummaryCard';
import type { LauncherScreens } from '../shared/screens';
import { lateUpdater } from '../updater/lateUpdater';
import { ChosenWallpaper, followThemeWallpaper, HomeWallpaper } from '../wallpapers/HomeWallpaper';
import { GlanceRow } from '../widgets/GlanceRow';
import { HomeClock } from '../widgets/HomeClock';
import { NoteCard } from '../widgets/NoteCard';
import { QuickToggles } from '../widgets/QuickToggles';

/** A module loaded once, on the first call; a load that fails is tried again on the next. */
function loader<M>(load: () => Promise<M>): () => Promise<M> {
  let loaded: Promise<M> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

const drawer = loader(() => import('../drawer/openDrawer'));
const appMenu = loader(() => import('../menu/showAppMenu'));
const folderTile = loader(() => import('../folders/FolderTile'));
const folderChooser = loader(() => import('../folders/chooseFolder'));
const homeOptions = loader(() => import('../home/HomeOptions'));
const gestures = loader(() => import('../home/GesturePicker'));
const settingsPage = loader(() => import('../settings/SettingsPage'));
const wallpaperPage = loader(() => import('../wallpapers/WallpaperPage'));
const widgetPicker = loader(() => import('../widgets/showWidgetPicker'));
const widgetTile = loader(() => import('../widgets/WidgetTile'));
const dashboard = loader(() => import('../companion/ZelnaPage'));
/** Code the first screen opens by itself: its dialogs, the note editor, snack bars. */
const firstScreenExtras = loader(() =>
  Promise.all([
    import('../ui/routes/askYesNo'),
    import('../widgets/editNote'),
    import('../updater/showReleaseNotes'),
    import('../ui/controls/SnackbarHost'),
  ]),
);

const LOADERS = [
  drawer,
  appMenu,
  folderTile,
  folderChooser,
  homeOptions,
  gestures,
  settingsPage,
  wallpaperPage,
  widgetPicker,
  widgetTile,
  dashboard,
  firstScreenExtras,
];

/**
 * A component whose code loads on its first render: it shows nothing until then, in a boundary
 * of its own, so the screen around it never waits for it.
 */
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Later;
}

export const LAUNCHER_SCREENS: LauncherScreens = {
  showAppMenu: (request) => appMenu().then((m) => m.showAppMenu(request)),
  openDrawer: (request) => drawer().then((m) => m.openDrawer(request)),
  prepareDrawer: (request) =>
    void drawer().then(
      (m) => m.prepareDrawer(request),
      () => undefined,
    ),
  prepareScreens: () => {
    for (const load of LOADERS) load().catch(() => undefined);
  },
  FolderTile: later(() => folderTile().then((m) => m.FolderTile)),
  showHomeOptions: (request) => homeOptions().then((m) => m.showHomeOptions(request)),
  askLockService: (request) => gestures().then((m) => m.askLockService(request)),
  chooseFolder: (request) => folderChooser().then((m) => m.chooseFolder(request)),
  DashboardPage: later(() => dashboard().then((m) => m.ZelnaPage)),
  SummaryCard,
  // The settings page's update row shows the configured updater, so its code comes too.
  openSettings: (stack, settings) =>
    void Promise.all([settingsPage(), lateUpdater.load().catch(() => undefined)]).then(([m]) =>
      m.openSettingsPage({ stack, settings }),
    ),
  openWallpaper: (stack, settings) =>
    void wallpaperPage().then((m) => m.openWallpaperPage({ stack, settings })),
  pickGesture: (request) => gestures().then((m) => m.pickGesture(request)),
  ChosenWallpaper,
  HomeBackground: HomeWallpaper,
  followThemeWallpaper,
  openWidgetPicker: (request) => void widgetPicker().then((m) => m.showWidgetPicker(request)),
  WidgetTile: later(() => widgetTile().then((m) => m.WidgetTile)),
  homeRow: { Clock: HomeClock, GlanceRow, QuickToggles, NoteCard },
};
