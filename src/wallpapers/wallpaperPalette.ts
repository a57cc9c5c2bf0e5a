/** Which palette a wallpaper is painted with: the theme's, or a named colour set. */
import { themePalettes, wallpaperPalettes, type ZelnaPalette } from '../core/palettes';

/** The colour key that follows the current theme. */
export const THEME_COLORS = 'theme';

/**
 * The palette for a colour key: the theme palette for "theme"; otherwise the first palette with
 * exactly that key, the wallpaper colour sets first and then the themes; the theme palette when
 * nothing matches.
 */
export function wallpaperPalette(colors: string, theme: ZelnaPalette): ZelnaPalette {
  if (colors === THEME_COLORS) return theme;
  return (
    wallpaperPalettes.find((p) => p.key === colors) ??
    themePalettes.find((p) => p.key === colors) ??
    theme
  );
}
