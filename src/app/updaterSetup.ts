/**
 * The updater's code as the launcher loads it after its first screen (see `lateUpdater`): the
 * updater configured with its server, the host's update channel, the network and the change log
 * shipped with the launcher, and the views of it.
 */
import type { MethodChannel } from '../platform/channel';
import type { ServerSettings } from '../platform/serverSettings';
import { UpdateHost } from '../platform/updateHost';
import { browserTimers } from '../updater/browserTimers.dom';
import { whenIdle } from '../ui/frames';
import type { UpdaterParts } from '../updater/lateUpdater';
import { UpdateCard } from '../updater/UpdateCard';
import { UpdateOverlay } from '../updater/UpdateOverlay';
import { prepareWorkerFetch, workerFetch } from '../updater/workerFetch.dom';
import { Updater } from '../updater/updater';

/** Configures the run's updater; nothing goes to the network yet. */
export function configuredUpdater(channel: MethodChannel, servers: ServerSettings): UpdaterParts {
  const updater = Updater.instance;
  updater.configure({
    baseUrl: servers.apiRoot,
    // A host that leaves a call unanswered fails it in time, so no update screen waits for ever.
    host: new UpdateHost(channel, (ms, work) => {
      const timer = setTimeout(work, ms);
      return () => clearTimeout(timer);
    }),
    // Packages never land in the browser's cache, and a manifest is never an old one.
    http: (url, init) => fetch(url, { ...init, cache: 'no-store' }),
    changelog: () => import('../../CHANGELOG.md?raw').then((m) => m.default),
    timers: browserTimers,
    // Packages are read and digested in a worker; the page only moves the pieces along.
    download: workerFetch,
  });
  // Once an update is offered its download's worker starts while the launcher is idle, so a
  // tap on "Güncelle" does not wait for it to load (nor does the update screen's first frame).
  const stop = updater.subscribe(() => {
    if (updater.phase !== 'available') return;
    stop();
    whenIdle(prepareWorkerFetch);
  });
  return { updater, UpdateCard, UpdateOverlay };
}
