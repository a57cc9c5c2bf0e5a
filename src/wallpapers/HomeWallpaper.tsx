/**
 * What the home screen shows behind its pages: the chosen wallpaper design in its colours, or
 * the theme's plain background with the blueprint grid; and the follow-up that renders a system
 * wallpaper applied in the theme's colours again after the theme changes.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import { THEME_FADE_MS } from '../ui/theme/buildTheme';
import { usePalette } from '../ui/theme/ThemeProvider';
import { useSelect } from '../ui/useSelect';
import { ThemeWallpaperFollower } from './applyWallpaper';
import { applyOnScreen } from './applyOnScreen.dom';
import { wallpaperPalette } from './wallpaperPalette';
import { BlueprintGrid, WallpaperView } from './WallpaperView';

export function HomeWallpaper({ settings }: { readonly settings: LauncherSettings }) {
  const plain = useSelect(settings, (s) => s.wallpaper === undefined);
  if (plain) return <BlueprintGrid />;
  return <ChosenWallpaper settings={settings} />;
}

/** The chosen design in its colours (the icon settings' preview draws it too); else nothing. */
export function ChosenWallpaper({ settings }: { readonly settings: LauncherSettings }) {
  const theme = usePalette();
  const design = useSelect(settings, (s) => s.wallpaper);
  const colors = useSelect(settings, (s) => s.wallpaperColors);
  if (design === undefined) return null;
  // A new palette cross-fades with the theme.
  return (
    <WallpaperView
      design={design}
      palette={wallpaperPalette(colors, theme)}
      fadeMs={THEME_FADE_MS}
    />
  );
}

/**
 * Starts following the theme for the system wallpaper; `screen` is the element the home screen
 * fills (its size is the wallpaper's). Answers the stop, which also drops a pending re-apply.
 */
export function followThemeWallpaper(
  settings: LauncherSettings,
  screen: () => HTMLElement | null,
): () => void {
  const follower = new ThemeWallpaperFollower(
    settings,
    (design, target) => applyOnScreen(screen, settings, design, target),
    {
      after: (ms, work) => {
        const timer = setTimeout(work, ms);
        return () => clearTimeout(timer);
      },
    },
  );
  const stop = settings.subscribe(() => follower.onSettings());
  return () => {
    stop();
    follower.dispose();
  };
}
