import { AppEntry } from '../core/appEntry';

/** Test catalogue: one app per label, keys "app.0/Main", "app.1/Main", … in label order. */
export function appsLabelled(...labels: string[]): AppEntry[] {
  return labels.map((label, i) => new AppEntry(`app.${i}`, 'Main', label));
}

/** The labels of some apps, for readable expectations. */
export const labelsOf = (apps: readonly AppEntry[]) => apps.map((app) => app.label);

/** A score function from a table of scores by label; unlisted apps score 0. */
export function scoresByLabel(
  apps: readonly AppEntry[],
  scores: Readonly<Record<string, number>>,
): (key: string) => number {
  const byKey = new Map(apps.map((app) => [app.key, scores[app.label] ?? 0]));
  return (key) => byKey.get(key) ?? 0;
}
