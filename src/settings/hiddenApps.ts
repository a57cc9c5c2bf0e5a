/** The hidden apps page's list: the stored hidden keys that name an installed app. */
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { hidden } from '../platform/usage';

/**
 * The installed apps whose keys are hidden, in the order they were hidden. Keys of apps that are
 * no longer installed are left out here and stay stored.
 */
export function hiddenInstalledApps(
  settings: LauncherSettings,
  installed: readonly AppEntry[],
): AppEntry[] {
  const byKey = new Map<string, AppEntry>();
  for (const entry of installed) if (!byKey.has(entry.key)) byKey.set(entry.key, entry);
  return hidden(settings).flatMap((key) => byKey.get(key) ?? []);
}
