/*
 * Checks the home screen's rules as plain functions on settings from the `layout` fixture, with
 * object literals standing in for the catalogue and the host, so nothing is rendered. The page,
 * dock and question tests compare return values or read the settings back. The `HomeStatus` tests
 * also read `zelnaInstalled` and `zelnaSummary`, module-level notifiers shared by the tests here
 * and therefore reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { zelnaInstalled, zelnaSummary } from '../core/launcherState';
import { ZelnaSummary } from '../platform/summary';
import { dock, dockInitialized, setDock } from '../layout';
import {
  defaultDock,
  deletePageQuestion,
  gridPageOf,
  homeButtonAction,
  HomeStatus,
  loadApps,
  pageAfterDelete,
  pagesFor,
  rebuildPages,
  type CompanionStatus,
} from './homeScreenModel';
import { layout } from '../dev/fixtures/layoutBoards';

const entry = (pkg: string, activity = 'Main') => new AppEntry(pkg, activity, pkg);

afterEach(() => {
  zelnaSummary.value = undefined;
  zelnaInstalled.value = false;
});

describe('the page list', () => {
  // The keys are raw preference names; home has none because `pagesFor` pushes it unconditionally.
  // The row without preferences pins the defaults: dashboard on, and one grid page.
  it.each([
    ['both pages off', { page_zelna: false, page_apps: false }, ['home']],
    ['dashboard off', { page_zelna: false }, ['home', 'apps0']],
    ['defaults', {}, ['zelna', 'home', 'apps0']],
    ['three grid pages', { grid_pages: 3 }, ['zelna', 'home', 'apps0', 'apps1', 'apps2']],
  ])('%s', async (_, prefs, pages) => {
    const settings = await layout();
    for (const [key, value] of Object.entries(prefs)) {
      if (typeof value === 'boolean') settings.setBool(key, value);
      else settings.setInt(key, value);
    }
    expect(pagesFor(settings)).toEqual(pages);
  });

  it('reads grid page numbers from page ids', () => {
    // 'appsx' passes the prefix test, but `Number('x')` is NaN and fails `Number.isInteger`, so it
    // gives undefined like the pages without a number.
    expect(['apps0', 'apps5', 'home', 'zelna', 'appsx'].map(gridPageOf)).toEqual([
      0,
      5,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Index 3 is 'apps1', the current page in each row below. A pending 'apps4' is not in the new
  // list, so 'apps1' stays at 3; with the dashboard gone the same page is found at 2.
  const before = { pages: ['zelna', 'home', 'apps0', 'apps1'], index: 3 };
  it.each([
    ['keeps the current page', ['zelna', 'home', 'apps0', 'apps1', 'apps2'], undefined, 3],
    ['shows a pending new page', ['zelna', 'home', 'apps0', 'apps1', 'apps2'], 'apps2', 4],
    ['falls back to the current page', ['zelna', 'home', 'apps0', 'apps1'], 'apps4', 3],
    ['falls back to home when the page went', ['zelna', 'home'], undefined, 1],
    ['finds the page at its new index', ['home', 'apps0', 'apps1'], undefined, 2],
  ])('%s', (_, next, pending, index) => {
    expect(rebuildPages(before, next, pending)).toEqual({ pages: next, index });
  });

  it('starts on home', () => {
    expect(rebuildPages(undefined, ['zelna', 'home', 'apps0'], undefined).index).toBe(1);
  });

  it.each([
    [0, 'apps0'],
    [1, 'apps0'],
    [2, 'apps1'],
  ])('after deleting grid page %i it shows %s', (page, id) => {
    expect(pageAfterDelete(page)).toBe(id);
  });
});

describe('the default dock', () => {
  it('takes the first app of each known package in the list order', () => {
    // Chrome comes first in the catalogue, but the dialer's package is listed earlier, so the
    // dialer leads the dock. `find` stops at 'Dialtacts', so 'Contacts' from the same package is
    // left out.
    const apps = [
      entry('com.android.chrome'),
      entry('com.samsung.android.dialer', 'Dialtacts'),
      entry('com.samsung.android.dialer', 'Contacts'),
      entry('com.example.other'),
    ];
    expect(defaultDock(apps)).toEqual([
      'com.samsung.android.dialer/Dialtacts',
      'com.android.chrome/Main',
    ]);
  });

  it('stops at five apps', () => {
    // All six packages are listed and 'app.zelna.mobile' is last in that list, so it is the one
    // the limit cuts off.
    const apps = [
      'com.google.android.dialer',
      'com.android.dialer',
      'com.google.android.apps.messaging',
      'com.android.chrome',
      'com.android.camera2',
      'app.zelna.mobile',
    ].map((pkg) => entry(pkg));
    expect(defaultDock(apps)).toHaveLength(5);
    expect(defaultDock(apps)).not.toContain('app.zelna.mobile/Main');
  });

  // `apps` is filled even when `refresh` answers false, so an untouched dock shows that the answer
  // was respected, not that there was nothing to add.
  const catalogue = (apps: AppEntry[], ok = true) => ({
    apps,
    refresh: async () => ok,
  });

  it('fills a never-filled dock after a successful fetch, even with nothing', async () => {
    const settings = await layout();
    // No listed package is in this catalogue, so `setDock` gets an empty list, and that call alone
    // must mark the dock filled.
    await loadApps(catalogue([entry('com.example.x')]), settings, () => true);
    expect(dockInitialized(settings)).toBe(true);
    expect(dock(settings)).toEqual([]);
  });

  it('never fills it again, and not after a failed fetch or once the screen is gone', async () => {
    const apps = [entry('com.android.chrome')];
    const settings = await layout();
    await loadApps(catalogue(apps, false), settings, () => true);
    expect(dockInitialized(settings)).toBe(false);
    await loadApps(catalogue(apps), settings, () => false);
    expect(dockInitialized(settings)).toBe(false);

    // An emptied dock counts as filled: Chrome is in the catalogue and would come back if
    // `loadApps` looked at the dock's contents instead of `dockInitialized`.
    setDock(settings, []);
    await loadApps(catalogue(apps), settings, () => true);
    expect(dock(settings)).toEqual([]);
  });
});

describe('the home button', () => {
  // The first row fixes the precedence: with both true, edit mode wins over open routes.
  it.each([
    [true, true, 'exit-edit'],
    [true, false, 'exit-edit'],
    [false, true, 'close-routes'],
    [false, false, 'go-home'],
  ] as const)('editing %s, routes open %s: %s', (editing, routes, action) => {
    expect(homeButtonAction(editing, routes)).toBe(action);
  });
});

describe('the page-deletion question', () => {
  it('counts items and widgets, numbering pages from 1', async () => {
    // The gap in 'B _ C' is an empty cell and must not be counted, which leaves 2 items. Page
    // index 1 is shown as 2.
    const settings = await layout({
      pages: ['A', 'B _ C'],
      widgets: { 1: [{ id: 'w', col: 0, row: 2, w: 2, h: 2 }] },
    });
    expect(deletePageQuestion(settings, 1)).toEqual({
      title: '2. sayfa silinsin mi?',
      text: 'Üzerindeki 2 öğe ve 1 widget ana ekrandan kalkar. Uygulamalar silinmez, çekmecede kalır.',
    });
  });

  it('calls an empty page empty', async () => {
    const settings = await layout({ pages: ['A', ''] });
    expect(deletePageQuestion(settings, 1)).toEqual({
      title: '2. sayfa silinsin mi?',
      text: 'Sayfa boş.',
    });
  });
});

describe('the companion status', () => {
  function host(answers: { installed?: boolean; isDefault?: boolean; summary?: ZelnaSummary }) {
    const calls: string[] = [];
    return {
      calls,
      native: {
        // The comma expression logs the call when it is made, before its promise settles, so
        // `calls` records the order in which requests start.
        isZelnaInstalled: async () => (calls.push('installed'), answers.installed ?? true),
        isDefaultHome: async () => (calls.push('default'), answers.isDefault ?? true),
        summary: async () => (calls.push('summary'), answers.summary),
      },
    };
  }

  it('refreshes both flags and the summary, publishing them together app-wide', async () => {
    const summary = new ZelnaSummary({ signedIn: true, unreadMail: 3 });
    const { native, calls } = host({ installed: true, isDefault: false, summary });
    const seen: CompanionStatus[] = [];
    const status = new HomeStatus(
      native,
      () => true,
      (s) => seen.push(s),
    );
    await status.refreshStatus();
    expect(calls).toEqual(['installed', 'default', 'summary']);
    expect(status.status).toEqual({ summary, zelnaInstalled: true, isDefault: false });
    expect(seen).toHaveLength(1);
    expect(zelnaInstalled.value).toBe(true);
    expect(zelnaSummary.value).toBe(summary);
  });

  it('keeps the hint hidden until the host has answered', () => {
    const status = new HomeStatus(
      host({}).native,
      () => true,
      () => {},
    );
    expect(status.status.isDefault).toBe(true);
  });

  it('publishes a summary load app-wide even when the screen is gone', async () => {
    const summary = new ZelnaSummary({ signedIn: true });
    const seen: CompanionStatus[] = [];
    const status = new HomeStatus(
      host({ summary }).native,
      () => false,
      (s) => seen.push(s),
    );
    // `loadSummary` sets the notifier before it asks `isMounted`, whereas `refreshStatus` returns
    // before publishing anything once the screen is gone.
    await status.loadSummary();
    expect(zelnaSummary.value).toBe(summary);
    expect(seen).toEqual([]);
  });

  it('a failing host keeps the last status', async () => {
    const summary = new ZelnaSummary({ signedIn: true });
    let fail = false;
    const native = {
      isZelnaInstalled: async () => !fail,
      isDefaultHome: async () => {
        if (fail) throw new Error('host failed');
        return false;
      },
      summary: async () => (fail ? undefined : summary),
    };
    const status = new HomeStatus(
      native,
      () => true,
      () => {},
    );
    await status.refreshStatus();
    // From here the stubs answer false and undefined for the other two calls. The rejected flags
    // make `refreshStatus` throw before any assignment, so neither value gets through.
    fail = true;
    await expect(status.refreshStatus()).rejects.toThrow('host failed');
    expect(status.status).toEqual({ summary, zelnaInstalled: true, isDefault: false });
    expect([zelnaInstalled.value, zelnaSummary.value]).toEqual([true, summary]);
  });

  it('a failing summary still publishes the flags, and keeps the last summary', async () => {
    const summary = new ZelnaSummary({ signedIn: true });
    // Set directly on the notifier, so `HomeStatus` never saw it: its own summary stays undefined
    // below while the app-wide one must survive.
    zelnaSummary.value = summary;
    const native = {
      isZelnaInstalled: async () => false,
      isDefaultHome: async () => false,
      summary: async (): Promise<ZelnaSummary | undefined> => {
        throw new Error('host failed');
      },
    };
    const status = new HomeStatus(
      native,
      () => true,
      () => {},
    );
    await expect(status.refreshStatus()).rejects.toThrow('host failed');
    // `isDefault` is the telling field: it began as true, so false proves the flags were published
    // before the error was rethrown.
    expect(status.status).toEqual({ summary: undefined, zelnaInstalled: false, isDefault: false });
    expect([zelnaInstalled.value, zelnaSummary.value]).toEqual([false, summary]);
  });
});
