import type { MethodChannel } from '../platform/channel';
import type { ServerSettings } from '../platform/serverSettings';
import { UpdateHost } from '../platform/updateHost';
import { browserTimers } from '../updater/browserTimers.dom';
import { whenIdle } from '../ui/frames';
import { prepareWorkerFetch, workerFetch } from '../updater/workerFetch.dom';
import { screenShown } from '../updater/updateTexts';
import { Updater } from '../updater/updater';
import type { SystemUi } from './systemUi';

/**
 * Gives the updater its server, the host's update channel, the network and the change log
 * shipped with the launcher. Nothing goes to the network yet.
 */
export function configureUpdater(channel: MethodChannel, servers: ServerSettings): void {
  Updater.instance.configure({
    baseUrl: servers.apiRoot,
    // A host that leaves a call unanswered fails it in time, so no update screen waits for ever.
    host: new UpdateHost(channel, (ms, work) => void setTimeout(work, ms)),
    // Packages never land in the browser's cache, and a manifest is never an old one.
    http: (url, init) => fetch(url, { ...init, cache: 'no-store' }),
    changelog: () => import('../../CHANGELOG.md?raw').then((m) => m.default),
    timers: browserTimers,
    // Packages are read and digested in a worker; the page only moves the pieces along.
    download: workerFetch,
  });
  // Once an update is offered its download's worker starts while the launcher is idle, so a
  // tap on "Güncelle" does not wait for it to load (nor does the update screen's first frame).
  const updater = Updater.instance;
  const stop = updater.subscribe(() => {
    if (updater.phase !== 'available') return;
    stop();
    whenIdle(prepareWorkerFetch);
  });
}

/** The system back gesture does nothing while the update screen covers the launcher. */
export function withUpdateScreenBack(systemUi: SystemUi): SystemUi {
  return {
    ...systemUi,
    onBack: (listener) =>
      systemUi.onBack(() => {
        if (!screenShown(Updater.instance)) listener();
      }),
  };
}
