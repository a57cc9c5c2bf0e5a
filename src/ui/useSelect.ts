import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../core/notifier';

/**
 * A value read from a notifier, rebuilding the view only when that value changes, not on every
 * notification. Values are compared with `equal` (`Object.is` unless given): a selector that
 * builds a new object for equal data passes `sameData`, and the view keeps the value it had.
 */
export function useSelect<N extends ChangeNotifier, T>(
  notifier: N,
  select: (n: N) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ readonly value: T } | null>(null);
  const snapshot = () => {
    const next = select(notifier);
    const kept = last.current;
    if (kept && equal(kept.value, next)) return kept.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
}
