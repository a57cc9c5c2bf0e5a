/**
 * The texts of the settings page that follow what is stored: the subtitles of the icon,
 * wallpaper and hidden-apps rows, the icon size segments' labels, the notification-dot
 * subtitle, and the section titles' capitals.
 */
import type { LauncherSettings } from '../core/launcherSettings';
import { ICON_PLATE_LABELS, ICON_SHAPE_LABELS, ICON_STYLE_TEXTS } from '../icons/iconLook';
import { designLabel } from '../shared/memberLabels';

/**
 * A section title in capitals by the language-independent mapping: "i" and "ı" both become
 * "I" ("Simgeler" reads SIMGELER), unlike the Turkish rules the dates follow.
 */
export function sectionTitle(title: string): string {
  return title.toUpperCase();
}

/** "Tek renk · Daire", with " · Tema zemin" for the styles that draw a plate. */
export function iconRowSubtitle(settings: LauncherSettings): string {
  const style = settings.iconStyle;
  const text = `${ICON_STYLE_TEXTS[style].label} · ${ICON_SHAPE_LABELS[settings.iconShape]}`;
  return style === 'themed' || style === 'duotone'
    ? `${text} · ${ICON_PLATE_LABELS[settings.iconPlate]} zemin`
    : text;
}

export const WALLPAPER_ROW_HINT = 'Z harfli 6 tasarım; ana ekrana ve kilit ekranına uygulayın';

/** What the wallpaper row says: the invitation, or the design applied as the system wallpaper. */
export function wallpaperRowSubtitle(settings: LauncherSettings): string {
  const applied = settings.systemWallpaper;
  return applied === undefined ? WALLPAPER_ROW_HINT : `Şu an: ${designLabel(applied.design)}`;
}

/** "Yok", or the number of stored hidden keys (installed or not) and " uygulama". */
export function hiddenAppsSubtitle(hiddenCount: number): string {
  return hiddenCount === 0 ? 'Yok' : `${hiddenCount} uygulama`;
}

/** The icon sizes the settings offer. */
export const ICON_SCALES = [0.85, 1.0, 1.15] as const;

export function iconScaleLabel(scale: number): string {
  return scale < 1 ? 'Küçük' : scale > 1 ? 'Büyük' : 'Orta';
}

export const BADGES_GRANTED =
  'Bildirimi olan uygulamanın simgesinde sayı görünür. Bildirim içeriği okunmaz.';
export const BADGES_NEED_ACCESS =
  'Bunun için Android\'in "Bildirim erişimi" izni gerekiyor. Bildirim içeriği okunmaz, yalnızca uygulama başına sayı tutulur.';
