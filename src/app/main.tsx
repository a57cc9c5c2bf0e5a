/**
 * The composition root: picks the host (the simulated phone, or a real host over the WebView
 * bridge when the page is opened with ?host=bridge), opens the settings store, and starts the
 * launcher inside it. It is the only module that knows the simulated phone.
 */
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { opfsUpdateFiles } from '../../host-sim/opfsUpdateFiles';
import { mountSimulatedPhone } from '../../host-sim/PhoneShell';
import { SimulatedPhone } from '../../host-sim/phone';
import { LauncherSettings } from '../core/launcherSettings';
import { ValueNotifier } from '../core/notifier';
import { PersistentPreferenceStore } from '../core/persistentPreferenceStore';
import { EditMode } from '../core/launcherState';
import { FolderTile } from '../folders/FolderTile';
import { openDrawer, prepareDrawer } from '../drawer/openDrawer';
import { askLockService } from '../home/GesturePicker';
import { installHomeHooks } from '../home/homeHooks';
import { showHomeOptions } from '../home/HomeOptions';
import { HomeScreen } from '../home/HomeScreen';
import { showAppMenu } from '../menu/showAppMenu';
import { openWallpaperPage } from '../wallpapers/WallpaperPage';
import { readCustoms } from '../icons/appCustom';
import { AppCatalogue } from '../platform/appCatalogue';
import { BadgeStore } from '../platform/badgeStore';
import { LauncherNative } from '../platform/native';
import { setHapticSink } from '../ui/motion/haptics';
import { reducedMotion } from '../ui/motion/reducedMotion';
import { RouteStack } from '../ui/routes/routeStack';
import { RouteStackView } from '../ui/routes/RouteStackView';
import { waitForBridgeHost, type Host } from './host';
import { BUILD_SERVER_SETTINGS, readLocalServers, type LocalServers } from './serverSettings';
import { onEscape, type SystemUi } from './systemUi';
import { exposeLauncherForTests } from './testHooks';
import { configureUpdater, withUpdateScreenBack } from './updaterSetup';
import { ZelnaLauncherApp } from './ZelnaLauncherApp';

const params = new URLSearchParams(location.search);

/** Pages for the gallery and the benchmarks, loaded only when asked for. */
const Gallery = lazy(() => import('../ui/gallery/Gallery'));
/** Views of the features that the gallery shows until their own pages do. */
const GALLERY_FEATURES = [
  lazy(() => import('../updater/UpdateShowcase').then((m) => ({ default: m.UpdateShowcase }))),
];
const IconTestBench = lazy(() =>
  import('../icons/IconTestBench').then((m) => ({ default: m.IconTestBench })),
);
const MenuTestBench = lazy(() =>
  import('../menu/MenuTestBench').then((m) => ({ default: m.MenuTestBench })),
);
const DrawerTestBench = lazy(() =>
  import('../drawer/DrawerTestBench').then((m) => ({ default: m.DrawerTestBench })),
);
const GlassBenchScreen = lazy(() =>
  import('../ui/glass/GlassBenchScreen').then((m) => ({ default: m.GlassBenchScreen })),
);
const WallpaperTestBench = lazy(() =>
  import('../dev/WallpaperTestBench').then((m) => ({ default: m.WallpaperTestBench })),
);

/** The home route, or a test bench page when the address asks for one. */
function homeRoute(
  settings: LauncherSettings,
  catalogue: AppCatalogue,
  stack: RouteStack,
  systemUi: SystemUi,
): ReactNode {
  switch (params.get('bench')) {
    case 'icons':
      return <IconTestBench settings={settings} />;
    case 'menu':
      return <MenuTestBench settings={settings} catalogue={catalogue} />;
    case 'glass':
      return <GlassBenchScreen />;
    case 'drawer':
      return <DrawerTestBench settings={settings} catalogue={catalogue} />;
    case 'wallpapers':
      return <WallpaperTestBench settings={settings} />;
    default:
      return (
        <RouteStackView
          stack={stack}
          home={<HomeScreen settings={settings} catalogue={catalogue} system={systemUi} />}
        />
      );
  }
}

function simulatedHost(): { host: Host; phone: SimulatedPhone } {
  // The phone keeps the launcher's package files in the origin-private file system, and what it
  // knows of the installed launcher in the page's storage, so both survive a restart.
  const phone = new SimulatedPhone({
    updateFiles: opfsUpdateFiles(),
    storage: safeLocalStorage(),
  });
  const textScale = new ValueNotifier(phone.systemTextScale);
  phone.onTextScaleChange((scale) => (textScale.value = scale));
  // The phone's own switches stand in for the system's reduced-motion setting and vibrator.
  phone.onReducedMotionChange((reduced) => reducedMotion.force(reduced));
  setHapticSink((kind) => phone.recordHaptic(kind));
  const host: Host = {
    channel: phone,
    updateChannel: phone.updates,
    systemUi: {
      textScale,
      onBack(listener) {
        const stopPhone = phone.onBack(listener);
        const stopEscape = onEscape(listener);
        return () => {
          stopPhone();
          stopEscape();
        };
      },
      // The launcher is back in front when the phone closes the app or screen above it.
      onResume: (listener) => phone.onLauncherVisibleChange((visible) => visible && listener()),
    },
  };
  return { host, phone };
}

async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  if (params.has('gallery')) {
    createRoot(root).render(
      <Suspense>
        <Gallery features={GALLERY_FEATURES} />
      </Suspense>,
    );
    return;
  }

  const simulated = params.get('host') === 'bridge' ? undefined : simulatedHost();
  const host = simulated?.host ?? (await waitForBridgeHost());
  // The maker's server: the build's, or on the simulated phone the local stand-in beside it.
  const servers: LocalServers = simulated
    ? await readLocalServers()
    : { settings: BUILD_SERVER_SETTINGS, control: undefined };

  // Start-up, each step finished before the next.
  const native = LauncherNative.install(host.channel);
  BadgeStore.install(native);
  configureUpdater(host.updateChannel, servers.settings);
  const systemUi = withUpdateScreenBack(host.systemUi);
  const settings = await LauncherSettings.load(
    // Saved after the current task, so the writes of one operation become one save.
    () =>
      PersistentPreferenceStore.open(safeLocalStorage(), undefined, (work) => setTimeout(work, 0)),
    readCustoms,
  );
  // Deleting a page or a widget releases its Android widgets on the host.
  settings.deleteHostWidget = (id) => native.deleteWidget(id);
  const catalogue = new AppCatalogue(native);
  const stack = new RouteStack();
  installViews();
  if (simulated) {
    exposeLauncherForTests({ settings, catalogue, editMode: EditMode.instance, stack });
  }

  const launcher: ReactNode = (
    <StrictMode>
      <ZelnaLauncherApp settings={settings} systemUi={systemUi}>
        <Suspense>{homeRoute(settings, catalogue, stack, systemUi)}</Suspense>
      </ZelnaLauncherApp>
    </StrictMode>
  );

  if (simulated) {
    mountSimulatedPhone(
      root,
      simulated.phone,
      (screen) => {
        reducedMotion.force(simulated.phone.reducedMotion);
        // The phone's bars, as the launcher's safe area.
        screen.style.setProperty('--zl-inset-top', 'var(--sim-inset-top, 0px)');
        screen.style.setProperty('--zl-inset-bottom', 'var(--sim-inset-bottom, 0px)');
        createRoot(screen).render(launcher);
      },
      servers.control,
    );
  } else {
    createRoot(root).render(launcher);
  }
}

/** The views of other features that the home screen opens: menus, folders, drawer, sheets. */
function installViews(): void {
  installHomeHooks({
    showAppMenu,
    openDrawer,
    prepareDrawer,
    FolderTile,
    showHomeOptions,
    askLockService,
    openWallpaper: (stack, settings) => void openWallpaperPage({ stack, settings }),
  });
}

/** localStorage, or nothing when the browser forbids it (the store then lives in memory). */
function safeLocalStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

void main();
