import { useSyncExternalStore } from 'react';
import type { ChangeNotifier, ValueNotifier } from '../core/notifier';

/**
 * Rebuilds the calling view on every notification of `notifier`. The snapshot is the notifier's
 * version, which grows with each notification, so a setter that stores an equal value still
 * rebuilds (as the settings store's setters promise).
 */
export function useListenable(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
}

/** The current value of a value notifier, rebuilding when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier.value;
}
