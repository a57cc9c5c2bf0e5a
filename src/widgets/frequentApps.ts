import type { AppEntry } from '../core/appEntry';
import type { LauncherSettings } from '../core/launcherSettings';
import { isHidden, usageScore } from '../platform/usage';

/** Apps per row of the frequent-apps widget. */
export const FREQUENT_PER_ROW = 5;

/**
 * The frequent-apps widget's apps: the installed apps not hidden from the drawer that were used
 * (a usage score above 0 at `nowMs`), most used first, at most `count`.
 */
export function frequentApps(
  settings: LauncherSettings,
  apps: readonly AppEntry[],
  nowMs: number,
  count: number,
): AppEntry[] {
  return apps
    .map((app) => ({ app, score: usageScore(settings, app.key, nowMs) }))
    .filter(({ app, score }) => score > 0 && !isHidden(settings, app.key))
    .sort((a, b) => b.score - a.score)
    .slice(0, Math.max(0, count))
    .map(({ app }) => app);
}

/** The rows of `h` rows of five: the first five apps, the next five, … (rows may be empty). */
export function frequentRows<T>(apps: readonly T[], h: number): T[][] {
  return Array.from({ length: h }, (_, r) =>
    apps.slice(r * FREQUENT_PER_ROW, (r + 1) * FREQUENT_PER_ROW),
  );
}

/** The icon size: the share of the width and height, less a margin, within 16..48 px. */
export function frequentIconSize(width: number, height: number, h: number): number {
  const size = Math.min(width / FREQUENT_PER_ROW - 6, height / h - 8);
  return Math.min(48, Math.max(16, size));
}
