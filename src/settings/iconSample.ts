/** The apps of the icon settings' preview: the user's own, the ones in sight first. */
import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { dock, FOLDER_PREFIX, pinnedItems } from '../layout';

export const SAMPLE_SIZE = 8;

/**
 * Up to eight installed apps: those of the dock in its order, then those on the grid pages
 * (folders left out), then the rest of the host's list in its order; each app once.
 */
export function iconSample(settings: LauncherSettings, installed: readonly AppEntry[]): AppEntry[] {
  const byKey = new Map<string, AppEntry>();
  for (const entry of installed) if (!byKey.has(entry.key)) byKey.set(entry.key, entry);
  const taken = new Map<string, AppEntry>();
  const take = (entry: AppEntry | undefined) => {
    if (entry && !taken.has(entry.key) && taken.size < SAMPLE_SIZE) taken.set(entry.key, entry);
  };
  const onGrid = pinnedItems(settings).filter((id) => !id.startsWith(FOLDER_PREFIX));
  for (const key of [...dock(settings), ...onGrid]) take(byKey.get(key));
  for (const entry of installed) take(entry);
  return [...taken.values()];
}
