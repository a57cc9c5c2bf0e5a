/** The Android widget providers as the picker lists them. */
import { foldTr } from '../shared/turkish';
import type { WidgetProvider } from '../platform/native';

export interface ProviderGroup {
  /** The offering app's name. */
  readonly app: string;
  readonly providers: readonly WidgetProvider[];
}

/**
 * The providers grouped by app, groups and providers in the host's order. With a search text,
 * only providers whose app or label contains it (both folded the Turkish way) are kept, and
 * groups left empty go.
 */
export function providerGroups(
  providers: readonly WidgetProvider[],
  search: string,
): ProviderGroup[] {
  const query = foldTr(search);
  const groups = new Map<string, WidgetProvider[]>();
  for (const provider of providers) {
    if (query !== '' && !foldTr(provider.app).includes(query)) {
      if (!foldTr(provider.label).includes(query)) continue;
    }
    const list = groups.get(provider.app);
    if (list) list.push(provider);
    else groups.set(provider.app, [provider]);
  }
  return [...groups].map(([app, list]) => ({ app, providers: list }));
}
