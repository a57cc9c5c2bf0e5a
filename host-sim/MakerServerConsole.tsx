/**
 * The host console's section for the maker's server running beside the phone: take it off the
 * net, change what the store catalogue answers, publish newer builds of the maker's apps, and
 * install or remove the store app on the phone.
 */
import { useCallback, useEffect, useState } from 'react';
import { PUBLISHED_APPS, STORE_APP_ID } from '../server/catalogue';
import {
  CATALOGUE_KINDS,
  STORE_FAULTS,
  type CatalogueKind,
  type StoreFault,
} from '../server/storeControls';
import { STORE_PACKAGE } from './catalogue';
import { Check, Section } from './consoleControls';
import { MakerServerControl, type StoreState } from './makerServerControl';
import type { SimulatedPhone } from './phone';

/**
 * Only the texts live here; which options appear, and in what order, comes from CATALOGUE_KINDS.
 * The Record type makes a kind without a label a compile error.
 */
const CATALOGUE_LABELS: Record<CatalogueKind, string> = {
  full: 'all apps',
  empty: 'empty',
  'store-only': 'only the store app',
  'wrong-types': 'wrong member types',
  'unsafe-icons': 'unsafe icon URLs',
  'broken-icon': 'one icon missing (404)',
};

const FAULT_LABELS: Record<StoreFault, string> = {
  none: 'answers',
  'status-500': 'status 500',
  malformed: 'malformed JSON',
  slow: 'slow (20 s, past the time-out)',
};

/**
 * Milliseconds between reads. A change made outside this console shows up after at most about
 * three seconds plus the server's answer time.
 */
const POLL_MS = 3000;

interface Props {
  readonly phone: SimulatedPhone;
  /** The control API; undefined when the page was served without the maker's server. */
  readonly control: string | undefined;
}

/**
 * Mixes two sources: the store app's checkbox reads the phone, while the other settings mirror the
 * server through polling and the answers to changes. All hooks stand above the early return for a
 * missing client, so their order stays fixed.
 */
export function MakerServerConsole({ phone, control }: Props) {
  // The initializer runs once, so the client stays the same object across renders and the polling
  // effect does not restart. A later change of the control prop has no effect on a mounted
  // console.
  const [client] = useState(() => (control ? new MakerServerControl(control) : undefined));
  const [down, setDown] = useState(false);
  // Undefined until the first successful read, which keeps the store menus hidden. A failed read
  // leaves the last known state in place and only sets the error.
  const [store, setStore] = useState<StoreState | undefined>();
  const [error, setError] = useState<string | undefined>();

  // Wraps the actions so that a failure becomes text in the note at the bottom instead of an
  // unhandled rejection; callers can therefore discard the promise. A later success, of an action
  // or of a poll, clears the text.
  const run = useCallback(async (work: () => Promise<void>) => {
    try {
      // The await has to be inside the try: returning the promise instead would let its rejection
      // slip past the catch.
      await work();
      setError(undefined);
    } catch (e) {
      setError(String(e));
    }
  }, []);

  // What the server answers, read now and every few seconds (tests change it too).
  useEffect(() => {
    if (!client) return;
    // Both answers are needed before anything is updated. If one request fails, neither state
    // changes and the error is shown.
    const read = () =>
      Promise.all([client.server(), client.store()]).then(
        ([server, store]) => {
          setDown(server.down);
          setStore(store);
          setError(undefined);
        },
        (e: unknown) => setError(String(e)),
      );
    // Reads at once, since the interval's first tick comes only after POLL_MS and the menus would
    // stay hidden until then.
    void read();
    const timer = setInterval(() => void read(), POLL_MS);
    return () => clearInterval(timer);
  }, [client]);

  // Taken from the phone's own app list, so this checkbox works even while the server is down.
  const storeInstalled = phone.installedApps.some((a) => a.package === STORE_PACKAGE);
  const toggleStore = (on: boolean) => {
    if (on) phone.installApp({ package: STORE_PACKAGE, label: 'Zelna Store' });
    else phone.uninstallApp(STORE_PACKAGE);
  };

  if (!client) {
    return (
      <Section title="Maker's server">
        <p className="sim-console-note">Not running (start the launcher with npm start).</p>
      </Section>
    );
  }

  // Sends only the changed setting and stores the state the server answers with, so the menus show
  // what it holds rather than what was clicked. If the request fails, the controlled menus keep
  // their old value.
  const change = (update: Parameters<MakerServerControl['setStore']>[0]) =>
    void run(async () => setStore(await client.setStore(update)));
  // Each tick sends the whole list, not a difference: with a and b set, ticking c sends a, b, c,
  // and unticking b sends just a.
  const updates = new Set(store?.updates ?? []);

  return (
    <Section title="Maker's server">
      <p className="sim-console-note">{new URL(client.base).origin}</p>
      <div className="sim-console-row">
        <Check
          label="Down"
          checked={down}
          onChange={(on) => void run(async () => setDown((await client.setDown(on)).down))}
        />
        <Check label="Store app installed" checked={storeInstalled} onChange={toggleStore} />
      </div>
      {store && (
        <>
          <div className="sim-console-row">
            <label className="sim-console-field">
              Catalogue
              <select
                value={store.catalogue}
                onChange={(e) => change({ catalogue: e.target.value as CatalogueKind })}
              >
                {CATALOGUE_KINDS.map((kind) => (
                  <option key={kind} value={kind}>
                    {CATALOGUE_LABELS[kind]}
                  </option>
                ))}
              </select>
            </label>
            <label className="sim-console-field">
              Answer
              <select
                value={store.fault}
                onChange={(e) => change({ fault: e.target.value as StoreFault })}
              >
                {STORE_FAULTS.map((fault) => (
                  <option key={fault} value={fault}>
                    {FAULT_LABELS[fault]}
                  </option>
                ))}
              </select>
            </label>
          </div>
          <div className="sim-console-row">
            Newer build of:
            {PUBLISHED_APPS.filter((app) => app.id !== STORE_APP_ID).map((app) => (
              <Check
                key={app.id}
                label={app.name}
                checked={updates.has(app.id)}
                onChange={(on) =>
                  change({
                    updates: on ? [...updates, app.id] : [...updates].filter((id) => id !== app.id),
                  })
                }
              />
            ))}
          </div>
        </>
      )}
      <div className="sim-console-buttons">
        <button
          type="button"
          onClick={() =>
            void run(async () => {
              // The steps run in order: the store is read only after the reset is done, so the
              // menus show the state that follows it. If the reset fails, both later steps are
              // skipped and run reports the error.
              await client.reset();
              // Set without asking the server; the next poll replaces it with the server's own
              // answer.
              setDown(false);
              setStore(await client.store());
            })
          }
        >
          Reset server
        </button>
        <button type="button" onClick={() => void phone.sendEvent('appsChanged')}>
          Refresh launcher (appsChanged)
        </button>
      </div>
      <p className="sim-console-note">
        Catalogue requests: {store?.stats.requests ?? '—'}
        {error && ` · ${error}`}
      </p>
    </Section>
  );
}
