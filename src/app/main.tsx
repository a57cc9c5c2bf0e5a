/**
 * The entry of the simulated phone's page (index.html): the launcher on the simulated phone in
 * its frame, with the host console, the local stand-in of the maker's server, the browser tests'
 * hooks and the bench pages. It is the only module that knows the simulated phone; the page a
 * real Android host loads is `bridgeMain.tsx`.
 */
import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { SimulatedAppWidget } from '../../host-sim/AppWidgetView';
import { opfsUpdateFiles } from '../../host-sim/opfsUpdateFiles';
import { mountSimulatedPhone } from '../../host-sim/PhoneShell';
import { SimulatedPhone } from '../../host-sim/phone';
import { EditMode } from '../core/launcherState';
import { ValueNotifier } from '../core/notifier';
import { benchPage, galleryPage } from '../dev/devPages';
import { APPWIDGET_VIEW_TYPE } from '../platform/platformViews';
import { setHapticSink } from '../ui/motion/haptics';
import { reducedMotion } from '../ui/motion/reducedMotion';
import type { Host } from './host';
import { readLocalServers } from './serverSettings';
import {
  askForFirstApps,
  HomeRoute,
  LauncherView,
  safeLocalStorage,
  startLauncher,
} from './startLauncher';
import { onEscape } from './systemUi';
import { exposeLauncherForTests } from './testHooks';
import { lateUpdater } from '../updater/lateUpdater';
import type { InPageViewRenderer } from '../widgets/PlatformViewSlot';

const params = new URLSearchParams(location.search);

function simulatedHost(phone: SimulatedPhone): Host {
  const textScale = new ValueNotifier(phone.systemTextScale);
  phone.onTextScaleChange((scale) => (textScale.value = scale));
  // The phone's own switches stand in for the system's reduced-motion setting and vibrator.
  phone.onReducedMotionChange((reduced) => reducedMotion.force(reduced));
  setHapticSink((kind) => phone.recordHaptic(kind));
  return {
    channel: phone,
    updateChannel: phone.updates,
    platformViews: phone.platformViews,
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
}

async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  const gallery = galleryPage(params);
  if (gallery) {
    createRoot(root).render(<Suspense>{gallery}</Suspense>);
    return;
  }

  // The maker's server: the local stand-in beside the page when there is one, else the build's.
  const localServers = readLocalServers();
  // The phone keeps the launcher's package files in the origin-private file system, and what it
  // knows of the installed launcher in the page's storage, so both survive a restart.
  const phone = new SimulatedPhone({ updateFiles: opfsUpdateFiles(), storage: safeLocalStorage() });
  const servers = await localServers;
  const launcher = await startLauncher(simulatedHost(phone), servers.settings);
  const { settings, catalogue, stack } = launcher;
  exposeLauncherForTests({
    settings,
    catalogue,
    editMode: EditMode.instance,
    stack,
    get updater() {
      return lateUpdater.updater;
    },
  });

  const bench = benchPage(params, launcher);
  const route = bench ?? <HomeRoute launcher={launcher} />;
  mountSimulatedPhone(
    root,
    phone,
    (screen) => {
      reducedMotion.force(phone.reducedMotion);
      // The phone's bars, as the launcher's safe area.
      screen.style.setProperty('--zl-inset-top', 'var(--sim-inset-top, 0px)');
      screen.style.setProperty('--zl-inset-bottom', 'var(--sim-inset-bottom, 0px)');
      const { width, height } = screen.getBoundingClientRect();
      // After the phone's test set-up, which may make this first call fail; only for the
      // home screen, which fills the dock from it (a bench page shows no dock).
      if (!bench) askForFirstApps(launcher);
      void launcher.firstPictures.then(() =>
        createRoot(screen).render(
          <LauncherView
            launcher={launcher}
            inPageViews={inPageWidgets(phone)}
            viewport={{ width, height }}
          >
            {route}
          </LauncherView>,
        ),
      );
    },
    servers.control,
  );
}

/** The simulated phone draws its bound widgets inside the boxes the launcher reserves. */
function inPageWidgets(phone: SimulatedPhone): InPageViewRenderer {
  return (viewType, params) => {
    const { id, w, h } = params;
    if (viewType !== APPWIDGET_VIEW_TYPE || typeof id !== 'number') return null;
    return <SimulatedAppWidget phone={phone} id={id} w={Number(w) || 0} h={Number(h) || 0} />;
  };
}

void main();
