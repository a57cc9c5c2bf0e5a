/**
 * The drop bar's targets while an app is dragged out of the drawer: put it in the dock or on
 * the "Uygulamalarım" pages, make it a favourite, hide it, or uninstall it. Each drop answers
 * the text of its confirmation (none for the uninstall, whose flow the system shows).
 */
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import {
  dock,
  dockInsert,
  isOnAppsPage,
  MAX_DOCK_APPS,
  MAX_GRID_ITEMS,
  pinFirstFree,
  pinnedItems,
} from '../layout';
import type { LauncherNative } from '../platform/native';
import { isFavorite, isHidden, toggleFavorite, toggleHidden } from '../platform/usage';

export type DropTargetId = 'dock' | 'home' | 'favorite' | 'hide' | 'uninstall';

export interface DropTarget {
  readonly id: DropTargetId;
  readonly label: string;
  /** Drawn in the palette's danger colour. */
  readonly destructive: boolean;
}

const TARGETS: readonly DropTarget[] = [
  { id: 'dock', label: "Dock'a ekle", destructive: false },
  { id: 'home', label: 'Ana ekrana', destructive: false },
  { id: 'favorite', label: 'Favori', destructive: false },
  { id: 'hide', label: 'Gizle', destructive: false },
  { id: 'uninstall', label: 'Kaldır', destructive: true },
];

/**
 * The targets left to right on screen. Right-handed, the first target ("Dock'a ekle") sits at
 * the right edge, under the thumb; left-handed the row runs the other way. "Ana ekrana" is
 * there only while the apps pages are ("page_apps").
 */
export function dropTargetsOnScreen(settings: LauncherSettings): DropTarget[] {
  const shown = TARGETS.filter((target) => target.id !== 'home' || settings.appsPage);
  return settings.leftHanded ? shown : shown.reverse();
}

/**
 * Performs a drop of `entry` on a target and answers the confirmation text. Limits (a full
 * dock, 60 items on the pages) change nothing and answer the limit instead.
 */
export function dropOnTarget(
  settings: LauncherSettings,
  target: DropTargetId,
  entry: AppEntry,
  native: Pick<LauncherNative, 'uninstall'>,
): string | undefined {
  const { key, label } = entry;
  switch (target) {
    case 'dock': {
      const keys = dock(settings);
      if (!keys.includes(key) && keys.length >= MAX_DOCK_APPS) return 'Dock dolu (en fazla 5)';
      dockInsert(settings, key, keys.length);
      return `${label} dock'a eklendi`;
    }
    case 'home':
      if (!isOnAppsPage(settings, key) && pinnedItems(settings).length >= MAX_GRID_ITEMS) {
        return 'Ana ekran dolu (en fazla 60)';
      }
      pinFirstFree(settings, key);
      return `${label} Uygulamalarım'a eklendi`;
    case 'favorite':
      if (!isFavorite(settings, key)) toggleFavorite(settings, key);
      return `${label} favorilere eklendi`;
    case 'hide':
      if (!isHidden(settings, key)) toggleHidden(settings, key);
      return `${label} çekmecede gizlendi`;
    case 'uninstall':
      // The system asks and uninstalls; the catalogue follows its "appsChanged".
      native.uninstall(entry.package).catch(() => {});
      return undefined;
  }
}
