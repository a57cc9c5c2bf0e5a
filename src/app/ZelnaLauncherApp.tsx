import { useMemo, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import logo from '../../assets/zelna_logo.png';
import type { LauncherSettings } from '../core/launcherSettings';
import { buildZelnaTheme } from '../ui/theme/buildTheme';
import { AppResumeProvider } from '../ui/appResume';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { useValue } from '../ui/useListenable';
import { useSelect } from '../ui/useSelect';
import { lateUpdater } from '../updater/lateUpdater';
import { LateUpdateOverlay } from '../updater/LateUpdaterViews';
import type { SystemUi } from './systemUi';
import './app.css';

interface Props {
  readonly settings: LauncherSettings;
  readonly systemUi: SystemUi;
  /** The home route. */
  readonly children: ReactNode;
}

/**
 * The app root: turns the chosen palette and the glass flag into the theme (which cross-fades
 * on a change), clamps the system text scale at 1.3, and lays the updater's layer over every
 * route.
 */
export function ZelnaLauncherApp({ settings, systemUi, children }: Props) {
  const textScale = useValue(systemUi.textScale);
  const palette = useSelect(settings, (s) => s.theme);
  const glass = useSelect(settings, (s) => s.glass);
  const theme = useMemo(() => buildZelnaTheme(palette, glass), [palette, glass]);
  const updateLayer = useRef<HTMLDivElement>(null);

  return (
    <ThemeProvider theme={theme} textScale={textScale}>
      <AppResumeProvider onResume={systemUi.onResume}>
        <div className="zl-app" data-palette={palette.key}>
          <Routes updateLayer={updateLayer}>{children}</Routes>
          <div ref={updateLayer} className="zl-app__update-layer" data-layer="update-overlay">
            <LateUpdateOverlay logo={logo} />
          </div>
        </div>
      </AppResumeProvider>
    </ThemeProvider>
  );
}

/**
 * The routes. While the update screen covers them they take no input: the screen lies over
 * them, and focus that reaches them (Tab, a script) goes back to the screen, which screen
 * readers take as modal. They are marked covered rather than made inert: inert is inherited,
 * so setting it restyles every element of every route (about 700, some 50 to 100 ms on a slow
 * phone) in the first frames of the download the screen is there to show.
 */
function Routes({
  children,
  updateLayer,
}: {
  children: ReactNode;
  updateLayer: RefObject<HTMLDivElement | null>;
}) {
  const covered = useSyncExternalStore(lateUpdater.subscribe, () => lateUpdater.covering);
  const backToScreen = () =>
    updateLayer.current?.querySelector<HTMLElement>('[role="dialog"]')?.focus();
  return (
    <div
      className="zl-app__routes"
      data-covered={covered || undefined}
      onFocus={covered ? backToScreen : undefined}
    >
      {children}
    </div>
  );
}
