import type { LauncherNative } from '../platform/native';
import type { ServerSettings } from '../platform/serverSettings';
import { StoreStatus } from '../platform/storeStatus';
import { browserTimers } from '../updater/browserTimers.dom';

/** The store status over the browser's network and timers; the home screen refreshes it. */
export function createStoreStatus(native: LauncherNative, servers: ServerSettings): StoreStatus {
  return new StoreStatus({
    native,
    servers,
    // The catalogue is public: no cookies go to the maker's server, and no referrer.
    get: (url, { signal }) =>
      fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' }),
    timer: browserTimers.after,
    now: () => Date.now(),
  });
}
