import { useMemo, type ReactNode } from 'react';
import type { LauncherSettings } from '../core/launcherSettings';
import { buildZelnaTheme } from '../ui/theme/buildTheme';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { useListenable, useValue } from '../ui/useListenable';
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
  useListenable(settings);
  const textScale = useValue(systemUi.textScale);
  const palette = settings.theme;
  const glass = settings.glass;
  const theme = useMemo(() => buildZelnaTheme(palette, glass), [palette, glass]);

  return (
    <ThemeProvider theme={theme} textScale={textScale}>
      <div className="zl-app" data-palette={palette.key}>
        <div className="zl-app__routes">{children}</div>
        {/* Reserved for the update overlay, which draws above every route. */}
        <div className="zl-app__update-layer" data-layer="update-overlay" />
      </div>
    </ThemeProvider>
  );
}
