/**
 * The store's scalar setters as functions, for the settings views: a view may not assign to the
 * store it was handed, so its handlers call these instead.
 */
import type { LauncherSettings } from '../core/launcherSettings';

type Setting =
  | 'theme'
  | 'glass'
  | 'leftHanded'
  | 'appsPage'
  | 'zelnaPage'
  | 'showSummary'
  | 'showLabels'
  | 'gridLines'
  | 'badges'
  | 'layoutLocked'
  | 'drawerColumns'
  | 'drawerSort'
  | 'showFrequent'
  | 'iconScale'
  | 'iconStyle'
  | 'iconShape'
  | 'iconPlate'
  | 'iconColor'
  | 'iconFallback'
  | 'iconPack'
  | 'clockStyle';

/** Stores one setting through its setter (which clamps, writes and notifies). */
export function put<K extends Setting>(
  settings: LauncherSettings,
  key: K,
  value: LauncherSettings[K],
): void {
  settings[key] = value;
}
