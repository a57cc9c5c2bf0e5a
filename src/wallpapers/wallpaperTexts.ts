/** The wallpaper page's texts that depend on what was applied, and its selection rule. */
import type { LauncherSettings } from '../core/launcherSettings';
import type { WallpaperTarget } from './applyWallpaper';
import { designLabel, type WallpaperDesign } from './wallpaperDesigns';
import { THEME_COLORS } from './wallpaperPalette';

const TARGET_WORDS: Readonly<Record<WallpaperTarget, string>> = {
  home: 'ana ekrana',
  lock: 'kilit ekranına',
  both: 'ana ekrana ve kilit ekranına',
};

/** "ana ekrana", "kilit ekranına", or both; a stored target the launcher does not know reads as both. */
export function targetWords(target: string): string {
  return TARGET_WORDS[target as WallpaperTarget] ?? TARGET_WORDS.both;
}

/** The snack bar after an apply: "\"Aura\" ana ekrana uygulandı". */
export function appliedMessage(design: WallpaperDesign, target: WallpaperTarget): string {
  return `"${designLabel(design)}" ${targetWords(target)} uygulandı`;
}

/** The subtitle of the follow-the-theme switch. */
export function followSubtitle(design: WallpaperDesign, target: string): string {
  return `"${designLabel(design)}" ${targetWords(target)} uygulandı; temayı değiştirince yeni renklerle kendiliğinden yenilenir`;
}

export const APPLY_FAILED = 'Duvar kâğıdı uygulanamadı. Bu cihaz izin vermiyor olabilir.';

/**
 * Whether a design shows as chosen for the colour key on the page: it is the launcher's
 * background in those colours, or the system wallpaper applied in them.
 */
export function isSelected(
  settings: LauncherSettings,
  design: WallpaperDesign,
  colors: string,
): boolean {
  if (settings.wallpaper === design && settings.wallpaperColors === colors) return true;
  const applied = settings.systemWallpaper;
  return applied?.design === design && settings.systemWallpaperColors === colors;
}

/** The follow-the-theme row shows only for a system wallpaper applied in the theme's colours. */
export function followsTheme(settings: LauncherSettings): boolean {
  return settings.systemWallpaper !== undefined && settings.systemWallpaperColors === THEME_COLORS;
}
