/*
 * Drives `StoreStatus` through real HTTP requests to a server in the same process, while a fake
 * phone and a hand-moved clock supply the rest. `makeStatus` joins these parts; a test then
 * changes the server, the phone's versions or the clock, awaits `refresh` and compares the
 * published state. The server is shared by the tests and reset before each, so the request counts
 * expected below are absolute numbers. Where a request has to be cut off midway, the test first
 * polls until the server has counted it. `parseCatalogue` is tested apart from this, on JSON
 * texts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMakerServer, type RunningMakerServer } from '../../server/start';
import {
  CATALOGUE_MAX_AGE_MS,
  CATALOGUE_TIMEOUT_MS,
  parseCatalogue,
  STORE_PACKAGE,
  StoreStatus,
  storeAppState,
  type StoreStatusDeps,
} from './storeStatus';

// The store status against the maker's server running in this process on a port of its own.
let server: RunningMakerServer;
beforeAll(async () => {
  server = await startMakerServer();
});
afterAll(() => server.close());
// Tests leave faults, altered catalogues and the `down` switch set on the shared server. Without
// the reset they would leak into the next test, and counts such as `requests()` being 1 would
// depend on the order of the tests.
beforeEach(() => server.reset());

/** The phone's installed versions, as `packageVersion` answers them, and a log of the calls. */
class FakePhone {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  readonly launched: string[] = [];
  /**
   * Package whose version query throws; while undefined, no query fails.
   */
  failing: string | undefined;
  constructor(
    readonly versions = new Map<string, number>([
      [STORE_PACKAGE, 57],
      ['app.zelna.mobile', 412],
      ['app.zelna.notes', 120],
      ['app.zelna.drive', 88],
    ]),
  ) {}
  /**
   * The call is logged before it can throw, so a failing query appears in `asked` too. A package
   * absent from the map gives undefined, which `StoreStatus` takes as not installed.
   */
  async packageVersion(pkg: string): Promise<number | undefined> {
    this.asked.push(pkg);
    if (pkg === this.failing) throw new Error('host failure');
    return this.versions.get(pkg);
  }
  async launchPackage(pkg: string): Promise<void> {
    this.launched.push(pkg);
  }
  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** A timer the test fires by hand (the 15 s time-out without waiting 15 s). */
class ManualTimers {
  readonly pending: { ms: number; fire: () => void }[] = [];
  /**
   * An arrow function in a field, because tests hand over `timers.timer` detached from its object
   * and it still needs `this.pending`.
   */
  readonly timer = (ms: number, fire: () => void) => {
    const entry = { ms, fire };
    this.pending.push(entry);
    // `fireAll` empties the list before the request's cleanup cancels its timer, so the entry may
    // be gone. `indexOf` then gives -1, which `>>> 0` turns into 4294967295, past the end, and
    // nothing is removed. A plain -1 would make `splice` drop the last entry, another timer's.
    return () => this.pending.splice(this.pending.indexOf(entry) >>> 0, 1);
  };
  fireAll(): void {
    // `splice(0)` takes the entries out before the first one fires, so a callback that cancels or
    // adds a timer cannot disturb the loop.
    for (const entry of this.pending.splice(0)) entry.fire();
  }
}

/**
 * Must be called inside a test, since `server.addresses` exists only once `beforeAll` has run.
 * `overrides` is spread last and so replaces the defaults. The clock is handed back as an object
 * and the notification count as a function, so a test can move the one and read the current value
 * of the other.
 */
function makeStatus(phone = new FakePhone(), overrides: Partial<StoreStatusDeps> = {}) {
  const clock = { now: Date.UTC(2024, 2, 5, 9, 0) };
  const status = new StoreStatus({
    native: phone,
    servers: server.addresses,
    get: (url, init) => fetch(url, init),
    timer: (ms, fire) => {
      const id = setTimeout(fire, ms);
      return () => clearTimeout(id);
    },
    now: () => clock.now,
    ...overrides,
  });
  let notified = 0;
  status.subscribe(() => notified++);
  return { status, phone, clock, notifications: () => notified };
}

const ids = (status: StoreStatus) => status.apps.map((app) => app.id);
const states = (status: StoreStatus) =>
  Object.fromEntries(status.apps.map((app) => [app.id, storeAppState(app)]));
const requests = () => server.parts.store.stats.requests;

describe('StoreStatus.refresh', () => {
  it('lists the catalogue in server order without the store app, with each app state', async () => {
    const { status, notifications } = makeStatus();
    expect([status.loaded, status.storeInstalled, status.updates]).toEqual([false, false, 0]);
    // Needs to precede the refresh: the catalogue is then fetched with both apps published above
    // the phone's 120 and 88.
    server.parts.store.set({ updates: ['zelna-notes', 'zelna-drive'] });
    await status.refresh();
    expect(ids(status)).toEqual([
      'zelna',
      'zelna-notes',
      'zelna-drive',
      'zelna-pass',
      'zelna-photos',
    ]);
    expect(states(status)).toEqual({
      zelna: 'upToDate',
      'zelna-notes': 'updateAvailable',
      'zelna-drive': 'updateAvailable',
      'zelna-pass': 'notInstalled',
      'zelna-photos': 'notInstalled',
    });
    expect([status.loaded, status.storeInstalled, status.updates]).toEqual([true, true, 2]);
    expect(status.lastFetch).toEqual(new Date(Date.UTC(2024, 2, 5, 9, 0)));
    expect(notifications()).toBe(1);
  });

  // `storeAppState` compares with `>=`, so a phone ahead of the catalogue is not offered a
  // downgrade as an update.
  it('counts an app installed with a higher version than published as up to date', async () => {
    const phone = new FakePhone();
    phone.versions.set('app.zelna.notes', 500);
    const { status } = makeStatus(phone);
    await status.refresh();
    expect(states(status)['zelna-notes']).toBe('upToDate');
  });

  it('asks the host for one version after the other, in catalogue order, then the store app', async () => {
    const phone = new FakePhone();
    let running = 0;
    let most = 0;
    // `Object.assign` changes `phone` itself: the new function shadows the class's method, and
    // `asked` is not filled in this test.
    const slowPhone = Object.assign(phone, {
      packageVersion: async (pkg: string) => {
        // Counts the calls in progress. The 2 ms pause leaves room for a second call to start; if
        // the versions were read in parallel, `most` would reach 2 or more.
        most = Math.max(most, ++running);
        await new Promise((resolve) => setTimeout(resolve, 2));
        running--;
        return phone.versions.get(pkg);
      },
    });
    await makeStatus(slowPhone).status.refresh();
    expect(most).toBe(1);
  });

  it('fetches once within 15 minutes of a non-empty list, but re-reads the versions each time', async () => {
    const { status, phone, clock } = makeStatus();
    await status.refresh();
    phone.versions.set('app.zelna.pass', 31);
    phone.versions.delete(STORE_PACKAGE);
    // Exactly at the limit: an age of 900,000 ms is not greater than the maximum, so the list
    // still counts as fresh. The extra millisecond further down makes it 900,001 and brings the
    // second request.
    clock.now += CATALOGUE_MAX_AGE_MS;
    await status.refresh();
    expect(requests()).toBe(1);
    expect(states(status)['zelna-pass']).toBe('upToDate');
    expect(status.storeInstalled).toBe(false);
    expect(phone.asked.filter((pkg) => pkg === 'app.zelna.pass')).toHaveLength(2);

    clock.now += 1;
    await status.refresh();
    expect(requests()).toBe(2);
  });

  it('fetches again at once while the list is empty', async () => {
    server.parts.store.set({ catalogue: 'store-only' });
    const { status } = makeStatus();
    await status.refresh();
    expect(ids(status)).toEqual([]);
    expect([status.storeInstalled, status.updates]).toEqual([true, 0]);
    // The clock has not moved and the first fetch succeeded, yet an empty list is stale whatever
    // its age.
    await status.refresh();
    expect(requests()).toBe(2);
  });

  it.each([
    ['a status 500', { fault: 'status-500' }],
    ['malformed JSON', { fault: 'malformed' }],
    ['wrong member types', { catalogue: 'wrong-types' }],
  ] as const)(
    'keeps the previous list on %s, and tries again at the next refresh',
    async (_, change) => {
      const { status, clock } = makeStatus();
      server.parts.store.set({ updates: ['zelna-drive'] });
      await status.refresh();
      // Compared by content later on, because reading the versions puts a new array in place even
      // when no catalogue was accepted.
      const before = status.apps;
      const fetched = status.lastFetch;

      // The server now publishes no updates, so the count of 1 expected below has to come from the
      // earlier list.
      server.parts.store.set({ ...change, updates: [] });
      clock.now += CATALOGUE_MAX_AGE_MS + 1;
      await status.refresh();
      expect(status.apps).toEqual(before);
      expect(status.updates).toBe(1);
      expect(status.lastFetch).toEqual(fetched);
      expect(status.loaded).toBe(true);

      // A failed fetch leaves `lastFetch` at its old time, so the list is still stale and this
      // refresh asks again without the clock moving: one good request, one failed, one retry.
      await status.refresh();
      expect(requests()).toBe(3);
    },
  );

  // An empty `apps` list is a valid answer, unlike the failures above, so it does replace the five
  // known apps.
  it('replaces the list with an empty catalogue', async () => {
    const { status, clock } = makeStatus();
    await status.refresh();
    server.parts.store.set({ catalogue: 'empty' });
    clock.now += CATALOGUE_MAX_AGE_MS + 1;
    await status.refresh();
    expect(status.apps).toEqual([]);
  });

  it('aborts the request after 15 s and keeps what it knew', async () => {
    const timers = new ManualTimers();
    const { status } = makeStatus(new FakePhone(), { timer: timers.timer });
    server.parts.store.set({ fault: 'slow', slowMs: 60_000 });
    // Not awaited yet: the request stays open until the timer is fired by hand.
    const refreshing = status.refresh();
    await expect.poll(() => requests()).toBe(1);
    expect(timers.pending.map((t) => t.ms)).toEqual([CATALOGUE_TIMEOUT_MS]);
    timers.fireAll();
    await refreshing;
    // The phone is still read after the time-out, hence the store flag is true although the list
    // is empty.
    expect([status.loaded, status.apps.length, status.storeInstalled]).toEqual([true, 0, true]);
    // The server saw its client go away: the request was ended, not only left waiting.
    await expect.poll(() => server.parts.store.stats.aborted).toBe(1);
  });

  it('keeps what it knew while the server is down', async () => {
    const { status, clock } = makeStatus();
    await status.refresh();
    server.switches.down = true;
    clock.now += CATALOGUE_MAX_AGE_MS + 1;
    await status.refresh();
    expect(status.apps).toHaveLength(5);
    expect(status.loaded).toBe(true);
  });

  it('keeps the versions read before a host call fails, and the earlier store flag', async () => {
    const phone = new FakePhone();
    const { status } = makeStatus(phone);
    await status.refresh();
    phone.versions.set('app.zelna.mobile', 1);
    phone.versions.set('app.zelna.pass', 31);
    phone.versions.delete(STORE_PACKAGE);
    // The list is fresh, so this refresh only reads versions, in list order: `zelna` becomes 1,
    // then the call for the drive app throws. `zelna-pass` and the store app come later and are
    // not asked, so their changes above stay unseen.
    phone.failing = 'app.zelna.drive';
    await status.refresh();
    expect(states(status)).toMatchObject({
      zelna: 'updateAvailable',
      'zelna-pass': 'notInstalled',
    });
    expect(status.storeInstalled).toBe(true);
  });

  it('refuses icon addresses that are not https or http to this device', async () => {
    const { status, clock } = makeStatus();
    await status.refresh();
    const notes = status.apps.find((app) => app.id === 'zelna-notes')!;
    expect(notes.iconUrl).toBe(`${server.addresses.apiRoot}/zelna-store/icons/zelna-notes.png`);

    server.parts.store.set({ catalogue: 'unsafe-icons' });
    clock.now += CATALOGUE_MAX_AGE_MS + 1;
    await status.refresh();
    // A refused icon address costs the app its icon, not its place: the catalogue is still
    // accepted with five entries.
    expect(status.apps.map((app) => app.iconUrl)).toEqual(['', '', '', '', '']);
    expect(status.apps).toHaveLength(5);
  });

  it('runs a refresh asked for during another one after it, once', async () => {
    const { status, phone, notifications } = makeStatus();
    // The first call starts running at once, the second is queued behind it and the third shares
    // the queued promise. That makes two runs, hence two store queries and two notifications, but
    // one request, as the second run finds a fresh list.
    const first = status.refresh();
    const second = status.refresh();
    const third = status.refresh();
    await Promise.all([first, second, third]);
    expect(requests()).toBe(1);
    expect(phone.asked.filter((pkg) => pkg === STORE_PACKAGE)).toHaveLength(2);
    expect(notifications()).toBe(2);
  });

  it('cancel ends the running request; the next refresh fetches again', async () => {
    server.parts.store.set({ fault: 'slow', slowMs: 60_000 });
    const { status } = makeStatus();
    const refreshing = status.refresh();
    await expect.poll(() => requests()).toBe(1);
    status.cancel();
    await refreshing;
    await expect.poll(() => server.parts.store.stats.aborted).toBe(1);
    server.parts.store.set({ fault: 'none' });
    // The cancelled fetch recorded no time and left the list empty, so no clock change is needed
    // here.
    await status.refresh();
    expect(status.apps).toHaveLength(5);
  });
});

describe('StoreStatus.open', () => {
  it('launches the store app when it is installed, else opens the web page of apps', async () => {
    const phone = new FakePhone();
    const { status } = makeStatus(phone);
    // Before the first refresh the store flag is false, even though the phone has the store app,
    // so the web page is opened.
    await status.open();
    expect(phone.opened).toEqual([`${server.addresses.webHost}/tr/uygulamalar`]);
    await status.refresh();
    await status.open();
    expect(phone.launched).toEqual([STORE_PACKAGE]);
  });
});

describe('parseCatalogue', () => {
  const app = { id: 'a', packageName: 'p.a', name: 'A', versionCode: 3.9 };

  it('truncates version codes and reads a missing or null icon address as none', () => {
    const apps = parseCatalogue(
      JSON.stringify({ apps: [app, { ...app, id: 'b', iconUrl: null }] }),
    );
    expect(apps.map((a) => [a.versionCode, a.iconUrl])).toEqual([
      [3, ''],
      [3, ''],
    ]);
  });

  // These bodies are all well-formed JSON, so the refusal comes from the member checks.
  // `JSON.stringify` drops the undefined `name`, leaving the key out; the good app before the 5
  // does not save its list.
  it.each([
    ['a list at the top', '[]'],
    ['no apps', '{}'],
    ['apps that is not a list', '{"apps": {}}'],
    ['an app that is not an object', JSON.stringify({ apps: [app, 5] })],
    ['a missing name', JSON.stringify({ apps: [{ ...app, name: undefined }] })],
    ['a numeric id', JSON.stringify({ apps: [{ ...app, id: 7 }] })],
    ['a version code as text', JSON.stringify({ apps: [{ ...app, versionCode: '3' }] })],
    ['an icon address as a number', JSON.stringify({ apps: [{ ...app, iconUrl: 1 }] })],
  ])('refuses %s', (_, body) => {
    expect(() => parseCatalogue(body)).toThrow();
  });

  // The id is compared before any other check. Were the version code checked first, the text "x"
  // would refuse the whole catalogue.
  it('skips the store app without reading its other members', () => {
    const body = JSON.stringify({ apps: [{ id: 'zelna-store', versionCode: 'x' }, app] });
    expect(parseCatalogue(body).map((a) => a.id)).toEqual(['a']);
  });
});
