import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import logo from '../../assets/zelna_logo.png';
import type { LauncherSettings } from '../core/launcherSettings';
import { buildZelnaTheme } from '../ui/theme/buildTheme';
import { AppResumeProvider } from '../ui/appResume';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { useValue } from '../ui/useListenable';
import { useSelect } from '../ui/useSelect';
import { UpdateOverlay } from '../updater/UpdateOverlay';
import { screenShown } from '../updater/updateTexts';
import { Updater } from '../updater/updater';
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

  return (
    <ThemeProvider theme={theme} textScale={textScale}>
      <AppResumeProvider onResume={systemUi.onResume}>
        <div className="zl-app" data-palette={palette.key}>
          <Routes>{children}</Routes>
          <div className="zl-app__update-layer" data-layer="update-overlay">
            <UpdateOverlay logo={logo} />
          </div>
        </div>
      </AppResumeProvider>
    </ThemeProvider>
  );
}

/** The routes; while the update screen covers them they take no focus and no input. */
function Routes({ children }: { children: ReactNode }) {
  const updater = Updater.instance;
  const covered = useSyncExternalStore(updater.subscribe, () => screenShown(updater));
  return (
    <div className="zl-app__routes" inert={covered}>
      {children}
    </div>
  );
}
