/**
 * The labels of stored enumeration members that more than one screen names: the home-row
 * widgets (the home options and the settings page), the clock styles, the dashboard cards and
 * the wallpaper designs (their own pages and the settings page).
 */
import type { ClockStyle, HomeWidget, WallpaperDesign, ZelnaWidget } from '../core/enums';

export const HOME_WIDGET_LABELS: Readonly<Record<HomeWidget, string>> = {
  glance: 'Bir bakışta (pil, alarm)',
  toggles: 'Hızlı ayarlar',
  note: 'Hızlı not',
};

export const CLOCK_STYLE_LABELS: Readonly<Record<ClockStyle, string>> = {
  thin: 'İnce',
  bold: 'Kalın',
  stacked: 'Üst üste',
};

/** The dashboard's cards as their switches name them. */
export const ZELNA_WIDGET_LABELS: Readonly<Record<ZelnaWidget, string>> = {
  account: 'Hesap kartı',
  actions: 'Hızlı eylemler',
  approvals: 'Onay bekleyen istekler',
  mail: 'Son iletiler',
  notifications: 'Son bildirimler',
  store: 'Zelna Store',
};

export const DESIGN_TEXTS: Readonly<
  Record<WallpaperDesign, { readonly label: string; readonly description: string }>
> = {
  corner: { label: 'Sağ üst', description: 'Köşede eğik Zelna kutucuğu' },
  center: { label: 'Merkez', description: 'Ortada büyük çizgisel Z ve iç içe kareler' },
  bottom: { label: 'Sol alt', description: 'Köşeden taşan dev Z' },
  ring: { label: 'Halka', description: 'Üst ortada halka içinde Z' },
  pattern: { label: 'Desen', description: 'Çapraz Z deseni, ortada vurgulu kutucuk' },
  minimal: { label: 'Sade', description: 'Blueprint ızgarası, sağ üstte küçük işaret' },
  waves: { label: 'Dalga', description: 'Alttan yükselen katmanlı dalgalar, üstte küçük Z' },
  stripes: { label: 'Şerit', description: 'Kalın çapraz şeritler, birinin içinde Z' },
  mosaic: { label: 'Mozaik', description: 'Farklı tonlarda kare karolar, biri Zelna' },
  aura: { label: 'Aura', description: 'Yumuşak renk bulutları, ortada kabartma Z' },
  sunrise: { label: 'Gün doğumu', description: 'Tepelerin ardından doğan Z güneşi' },
  layers: { label: 'Katman', description: 'Üst üste kâğıt kesik katmanlar, en üstte Z' },
};

export const designLabel = (design: WallpaperDesign): string => DESIGN_TEXTS[design].label;
