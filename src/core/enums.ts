/**
 * The member names of every enumeration the settings store keeps. Enumerations are stored by
 * member name and read back by exact name; the labels and meanings live with their features.
 */
function members<const T extends readonly string[]>(...names: T): T {
  return names;
}

export const DRAWER_SORTS = members('alphabetical', 'mostUsed');
export type DrawerSort = (typeof DRAWER_SORTS)[number];

export const ICON_STYLES = members('original', 'themed', 'duotone', 'grayscale', 'pack');
export type IconStyle = (typeof ICON_STYLES)[number];

export const ICON_SHAPES = members('system', 'circle', 'squircle', 'rounded', 'teardrop', 'square');
export type IconShape = (typeof ICON_SHAPES)[number];

export const ICON_PLATES = members('surface', 'tinted', 'filled', 'dark', 'light', 'none');
export type IconPlate = (typeof ICON_PLATES)[number];

export const MONO_FALLBACKS = members('duotone', 'silhouette', 'original');
export type MonoFallback = (typeof MONO_FALLBACKS)[number];

export const CLOCK_STYLES = members('thin', 'bold', 'stacked');
export type ClockStyle = (typeof CLOCK_STYLES)[number];

export const WALLPAPER_DESIGNS = members(
  'corner',
  'center',
  'bottom',
  'ring',
  'pattern',
  'minimal',
  'waves',
  'stripes',
  'mosaic',
  'aura',
  'sunrise',
  'layers',
);
export type WallpaperDesign = (typeof WALLPAPER_DESIGNS)[number];

export const HOME_WIDGETS = members('glance', 'toggles', 'note');
export type HomeWidget = (typeof HOME_WIDGETS)[number];

export const ZELNA_WIDGETS = members(
  'account',
  'actions',
  'approvals',
  'mail',
  'notifications',
  'store',
);
export type ZelnaWidget = (typeof ZELNA_WIDGETS)[number];

export const HOME_GESTURES = members('swipeUp', 'swipeDown', 'doubleTap');
export type HomeGesture = (typeof HOME_GESTURES)[number];

export const GESTURE_ACTIONS = members(
  'none',
  'drawer',
  'search',
  'notifications',
  'quickSettings',
  'lock',
  'edit',
  'zelna',
  'app',
);
export type GestureAction = (typeof GESTURE_ACTIONS)[number];

/** The member named exactly `name`, or undefined for a missing or unknown name. */
export function memberNamed<T extends string>(
  members: readonly T[],
  name: string | undefined,
): T | undefined {
  return name !== undefined && (members as readonly string[]).includes(name)
    ? (name as T)
    : undefined;
}
