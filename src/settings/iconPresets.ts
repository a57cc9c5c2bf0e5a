/** The icon settings' ready-made looks ("Hazır görünümler") and when one of them is in use. */
import type { IconLookFields } from '../icons/iconLook';
import { IconLook } from '../icons/iconLook';

export interface IconPreset {
  readonly name: string;
  /** Style, shape, plate and colour; every preset falls back to duotone and names no pack. */
  readonly look: IconLook;
}

const preset = (
  name: string,
  style: IconLookFields['style'],
  shape: IconLookFields['shape'],
  plate: IconLookFields['plate'],
  color: string,
): IconPreset => ({
  name,
  look: new IconLook({ style, shape, plate, color, fallback: 'duotone' }),
});

export const ICON_PRESETS: readonly IconPreset[] = [
  preset('Zelna', 'themed', 'squircle', 'surface', 'theme'),
  preset('Cam', 'duotone', 'squircle', 'tinted', 'theme'),
  preset('Gece', 'themed', 'circle', 'dark', 'sky'),
  preset('Kâğıt', 'themed', 'rounded', 'light', 'graphite'),
  preset('Neon', 'themed', 'circle', 'none', 'lime'),
  preset('Pastel', 'duotone', 'teardrop', 'light', 'lavender'),
  preset('Dolu', 'themed', 'squircle', 'filled', 'theme'),
  preset('Sade', 'grayscale', 'circle', 'surface', 'theme'),
  preset('Orijinal', 'original', 'system', 'surface', 'theme'),
];

/** Whether the look is the preset's: style, shape, plate and colour (fallback and pack aside). */
export function sameLook(look: IconLookFields, preset: IconLookFields): boolean {
  return (
    look.style === preset.style &&
    look.shape === preset.shape &&
    look.plate === preset.plate &&
    look.color === preset.color
  );
}
