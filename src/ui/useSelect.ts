import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/notifier';

/**
 * A value read from a notifier, rebuilding the view only when that value changes (compared with
 * `Object.is`), not on every notification. Selectors answer primitives or stable objects.
 */
export function useSelect<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T {
  const snapshot = () => select(notifier);
  return useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
}
