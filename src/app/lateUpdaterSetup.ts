import type { MethodChannel } from '../platform/channel';
import type { ServerSettings } from '../platform/serverSettings';
import { lateUpdater } from '../updater/lateUpdater';
import type { SystemUi } from './systemUi';

/** Tells the launcher how to load and configure its updater once the first screen is up. */
export function prepareUpdater(channel: MethodChannel, servers: ServerSettings): void {
  lateUpdater.prepare(() =>
    import('./updaterSetup').then((m) => m.configuredUpdater(channel, servers)),
  );
}

/** The system back gesture does nothing while the update screen covers the launcher. */
export function withUpdateScreenBack(systemUi: SystemUi): SystemUi {
  return {
    ...systemUi,
    onBack: (listener) =>
      systemUi.onBack(() => {
        if (!lateUpdater.covering) listener();
      }),
  };
}
