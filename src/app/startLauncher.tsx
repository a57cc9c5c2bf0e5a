/**
 * Start-up and the launcher's UI, shared by both entries: the simulated phone's page
 * (`main.tsx`) and the page a real Android host loads in its WebView (`bridgeMain.tsx`).
 */
import './styles';
import { StrictMode, Suspense, type ReactNode } from 'react';
import { EditMode } from '../core/launcherState';
import { dock } from '../layout';
import { LauncherSettings } from '../core/launcherSettings';
import { PersistentPreferenceStore } from '../core/persistentPreferenceStore';
import { HomeScreen } from '../home/HomeScreen';
import { loadApps } from '../home/homeScreenModel';
import { readCustoms } from '../icons/appCustom';
import { iconPictures } from '../icons/iconPictures.dom';
import { AppCatalogue } from '../platform/appCatalogue';
import { BadgeStore } from '../platform/badgeStore';
import { LauncherNative } from '../platform/native';
import { PlatformViews } from '../platform/platformViews';
import type { ServerSettings } from '../platform/serverSettings';
import type { StoreStatus } from '../platform/storeStatus';
import {
  KEPT_ICON_LIMIT,
  readKeptStart,
  type KeptIcon,
  writeKeptStart,
  type KeptStorage,
} from '../platform/keptStart';
import { ScreensProvider } from '../shared/ScreensProvider';
import { RouteStack } from '../ui/routes/routeStack';
import { RouteStackView } from '../ui/routes/RouteStackView';
import type { Host } from './host';
import type { SystemUi } from './systemUi';
import { createStoreStatus } from './storeSetup';
import { prepareUpdater, withUpdateScreenBack } from './lateUpdaterSetup';
import { LAUNCHER_SCREENS } from './launcherScreens';
import { ZelnaLauncherApp } from './ZelnaLauncherApp';
import { InPageViewProvider, type InPageViewRenderer } from '../widgets/PlatformViewSlot';
import { ViewportContext, type ViewportSize } from '../ui/viewport';

/** The launcher's app-wide parts, made once at start-up. */
export interface Launcher {
  readonly host: Host;
  /** The host's system signals as the launcher hears them (back waits while updating). */
  readonly systemUi: SystemUi;
  readonly native: LauncherNative;
  readonly settings: LauncherSettings;
  /** The installed apps; the home screen loads it and hands it to the pages and the drawer. */
  readonly catalogue: AppCatalogue;
  readonly stack: RouteStack;
  /** Where the store card and the updater reach the maker's server. */
  readonly serverSettings: ServerSettings;
  /** The maker's other apps and their updates; the home screen refreshes it. */
  readonly store: StoreStatus;
  /**
   * Resolves once the first frame can draw what the last start kept: the dock's kept pictures
   * are decoded (or refused), or a second has passed. The entries render the launcher then.
   */
  readonly firstPictures: Promise<void>;
}

/**
 * Start-up, each step finished before the next: the host client, the settings store (which
 * reads the per-app customisations before the first frame), what the last start kept, and the
 * wiring of the app-wide objects to the store and the host. The dock's kept pictures are
 * decoded meanwhile, by the browser beside the page's thread (`firstPictures`).
 */
export async function startLauncher(host: Host, serverSettings: ServerSettings): Promise<Launcher> {
  const native = LauncherNative.install(host.channel, (ms, work) => void setTimeout(work, ms));
  PlatformViews.install(host.platformViews);
  const badges = BadgeStore.install(native);
  prepareUpdater(host.updateChannel, serverSettings);
  const settings = await LauncherSettings.load(openStore, readCustoms);
  // The first screen draws what the last start kept while the host is asked again. Its app
  // icons are the dock's: their kept pictures are decoded while the rest starts, so the first
  // frame shows them instead of empty icons.
  const storage = safeLocalStorage();
  const kept = readKeptStart(storage);
  native.keepIcons(kept.icons);
  const firstPictures = decodeKeptPictures(kept.icons, dock(settings));
  // Deleting a page or a widget releases its Android widgets on the host.
  settings.deleteHostWidget = (id) => native.deleteWidget(id);
  // A locked layout cannot be edited.
  EditMode.instance.locked = () => settings.layoutLocked;
  badges.start();
  const catalogue = new AppCatalogue(native, kept.apps);
  keepForNextStart(storage, native, catalogue);
  return {
    host,
    systemUi: withUpdateScreenBack(host.systemUi),
    native,
    settings,
    catalogue,
    stack: new RouteStack(),
    serverSettings,
    store: createStoreStatus(native, serverSettings),
    firstPictures,
  };
}

/**
 * Asks the host for its apps ahead of the first render; the home screen joins this first fetch.
 * On a start with nothing kept, a host that answers at once has the dock drawn in the first
 * frame, whose icons are then asked for in its commit rather than after a second render.
 */
export function askForFirstApps({ catalogue, settings }: Launcher): void {
  void loadApps(
    catalogue,
    settings,
    () => true,
    () => catalogue.firstRefresh(),
  ).catch(() => undefined);
}

/**
 * The longest the first screen waits for the kept pictures: past it, an icon whose picture is
 * not decoded yet shows it as soon as it is.
 */
const KEPT_PICTURES_WAIT_MS = 1000;

/**
 * Decodes the kept pictures of these apps; resolves once each one is decoded or refused, or on
 * time out.
 */
function decodeKeptPictures(icons: readonly KeptIcon[], appKeys: readonly string[]): Promise<void> {
  const apps = new Set(appKeys);
  const decodes = icons.flatMap(({ image, ...app }) =>
    image && apps.has(`${app.package}/${app.activity}`) ? [iconPictures.prepare(image)] : [],
  );
  if (decodes.length === 0) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, KEPT_PICTURES_WAIT_MS)),
  );
  return Promise.race([Promise.allSettled(decodes), timeOut]).then(() => clearTimeout(timer));
}

/** How soon after a change of the apps or of the first icons they are kept for the next start. */
const KEEP_DELAY_MS = 500;

/**
 * Keeps the app list and the first icons for the next start, a moment after they change (so a
 * burst of answers is written once); nothing is written while they stay as they are.
 */
function keepForNextStart(
  storage: KeptStorage | undefined,
  native: LauncherNative,
  catalogue: AppCatalogue,
): void {
  if (!storage) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let written = { apps: catalogue.apps, icons: '', revision: native.iconRevision.value };
  const write = () => {
    timer = undefined;
    const icons = native.cachedIcons(KEPT_ICON_LIMIT);
    const now = {
      apps: catalogue.apps,
      icons: icons.map((icon) => icon.key).join('\n'),
      revision: native.iconRevision.value,
    };
    if (
      now.apps === written.apps &&
      now.icons === written.icons &&
      now.revision === written.revision
    )
      return;
    written = now;
    writeKeptStart(storage, catalogue.apps, icons);
  };
  const changed = () => (timer ??= setTimeout(write, KEEP_DELAY_MS));
  catalogue.subscribe(changed);
  native.iconsAnswered.listen(changed);
}

/** The home route: the home screen under the stack of routes it opens. */
export function HomeRoute({ launcher }: { launcher: Launcher }) {
  const { stack, settings, catalogue, systemUi, store } = launcher;
  return (
    <RouteStackView
      stack={stack}
      home={
        <HomeScreen settings={settings} catalogue={catalogue} system={systemUi} store={store} />
      }
    />
  );
}

/**
 * The launcher's UI: the app root over `children` (the home route unless a bench page).
 * `inPageViews` draws the host's own views in the page, for a host that lives in it.
 */
export function LauncherView({
  launcher,
  inPageViews,
  viewport,
  children,
}: {
  launcher: Launcher;
  inPageViews?: InPageViewRenderer;
  /** The size of the screen the launcher fills, for the first render's sizes. */
  viewport?: ViewportSize;
  children: ReactNode;
}) {
  return (
    <StrictMode>
      <ViewportContext.Provider value={viewport}>
        <ZelnaLauncherApp settings={launcher.settings} systemUi={launcher.systemUi}>
          <ScreensProvider screens={LAUNCHER_SCREENS}>
            <InPageViewProvider value={inPageViews}>
              <Suspense>{children}</Suspense>
            </InPageViewProvider>
          </ScreensProvider>
        </ZelnaLauncherApp>
      </ViewportContext.Provider>
    </StrictMode>
  );
}

/** A refused save is tried again after this long, and whenever the page is put away. */
const SAVE_RETRY_MS = 5_000;

function openStore(): PersistentPreferenceStore {
  const store = PersistentPreferenceStore.open(
    safeLocalStorage(),
    undefined,
    // Saved after the current task, so the writes of one operation become one save.
    (work) => setTimeout(work, 0),
    (work) => setTimeout(work, SAVE_RETRY_MS),
  );
  document.addEventListener('visibilitychange', () => {
    if (document.hidden && store.unsaved) store.flush();
  });
  return store;
}

/** localStorage, or nothing when the browser forbids it (the store then lives in memory). */
export function safeLocalStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
