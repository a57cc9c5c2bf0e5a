/**
 * The store card against the maker's server running locally: each test starts its own and
 * switches what it answers.
 */
import type { Page } from '@playwright/test';
import { Dashboard } from './support/dashboard';
import { expect, test } from './support/makerServer';

/**
 * Android package name of the store app. It is what `installApp` and `uninstallApp` take and what
 * the phone reports as its foreground package, whereas the card's rows go by catalogue ids such as
 * `zelna-notes`.
 */
const STORE = 'com.zelna.store';
const ALL_CURRENT = 'Tüm Zelna uygulamaları güncel';
const GET_STORE = 'Zelna uygulamalarını kurmak için mağazayı indirin';
/** What the browser logs for an address its server does not have. */
const NOT_FOUND = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

/** The dashboard, with the store app installed or not from the start. */
async function open(page: Page, storeInstalled: boolean): Promise<Dashboard> {
  // The app has to be gone before the launcher first looks at the phone, so it is uninstalled in
  // the phone's setup hook and not after loading. The hook calls the one it replaces, because
  // `Dashboard.open` adds its own in the same way and both must take effect.
  if (!storeInstalled) {
    await page.addInitScript((pkg) => {
      const previous = window.__phoneSetup;
      window.__phoneSetup = (phone) => {
        previous?.(phone);
        phone.uninstallApp(pkg);
      };
    }, STORE);
  }
  const dashboard = await Dashboard.open(page);
  await dashboard.storeCard.scrollIntoViewIfNeeded();
  return dashboard;
}

/**
 * Locators search the page anew at each use, so a test can take these once and go on using them
 * after the card has redrawn. `row` expects the catalogue id, not the package name.
 */
function parts(dashboard: Dashboard) {
  const card = dashboard.storeCard;
  return {
    card,
    status: card.locator('.zl-store-card__status'),
    button: card.locator('.zl-store-card__head').getByRole('button'),
    rows: card.locator('.zl-store-row'),
    row: (id: string) => card.locator(`.zl-store-row[data-app="${id}"]`),
  };
}

test.describe('status line and button', () => {
  // Without the store app the line and the button stay the same for 0 and for 2 updates: getting
  // the store comes before updating.
  for (const [installed, updates, status, button] of [
    [true, 0, ALL_CURRENT, 'Aç'],
    [true, 2, '2 güncelleme var', 'Güncelle'],
    [false, 0, GET_STORE, 'İndir'],
    [false, 2, GET_STORE, 'İndir'],
  ] as const) {
    test(`store app ${installed ? 'installed' : 'missing'}, ${updates} updates`, async ({
      page,
      maker,
    }) => {
      // Set before the page opens, so that the first catalogue the card receives already has the
      // updates.
      if (updates) maker.parts.store.set({ updates: ['zelna-notes', 'zelna-drive'] });
      const dashboard = await open(page, installed);
      const { card, status: line, button: action, rows } = parts(dashboard);
      await expect(line).toHaveText(status);
      await expect(action).toHaveText(button);
      // The attribute carries the count even where the line does not tell it: with the store app
      // missing and 2 updates, the line offers the download and `data-updates` is still "2".
      await expect(card).toHaveAttribute('data-updates', String(updates));
      await expect(rows).toHaveCount(5);
      await expect(rows.locator('.zl-store-row__name')).toHaveText([
        'Zelna',
        'Zelna Notlar',
        'Zelna Disk',
        'Zelna Şifre',
        'Zelna Fotoğraf',
      ]);
      // The chips follow the order of the names above. With 2 updates, Notlar and Disk read
      // "Güncelle", Zelna stays "Güncel", and the last two, which are not installed, read "Yükle"
      // in either case.
      await expect(rows.locator('.zl-store-chip')).toHaveText([
        'Güncel',
        updates ? 'Güncelle' : 'Güncel',
        updates ? 'Güncelle' : 'Güncel',
        'Yükle',
        'Yükle',
      ]);

      // The button and the card both open the store app, or the web page of apps without it.
      for (const target of [action, line]) {
        await dashboard.tap(target);
        if (installed) {
          await expect
            .poll(() => dashboard.home.launcher.phone((p) => p.foreground()?.package))
            .toBe(STORE);
          // Closing the app also waits until the launcher takes input again; the second tap would
          // otherwise land on an inert page.
          await dashboard.closeApp();
        } else {
          // In the second round the address of the first is still the last one, so this poll alone
          // cannot tell whether the second tap worked. The count of calls after the loop does.
          await expect
            .poll(() => dashboard.home.launcher.phone((p) => p.lastUrl()))
            .toBe(`${maker.addresses.webHost}/tr/uygulamalar`);
          await dashboard.home.launcher.phone((p) => p.closeOverlay());
        }
      }
      const asked = await dashboard.home.launcher.phone((p) => [
        ...p.calls('launch'),
        ...p.calls('openUrl'),
      ]);
      // Two taps, two calls. The button lies inside the card, so a tap on it that also counted as
      // a tap on the card would make three.
      expect(asked).toHaveLength(2);
    });
  }
});

test('icons come from the server; a broken one shows the generic icon', async ({
  page,
  maker,
  pageErrors,
}) => {
  maker.parts.store.set({ catalogue: 'broken-icon' });
  pageErrors.expect(NOT_FOUND);
  const dashboard = await open(page, true);
  const { row } = parts(dashboard);
  const notes = row('zelna-notes').locator('img');
  // `complete` is also true for an image that failed to load, so the width is read as well: a
  // failed one has a natural width of 0. The wait comes first because `evaluate` reads only once.
  await expect(notes).toHaveJSProperty('complete', true);
  expect(await notes.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  // The failed image is taken out of the row, not hidden, and the generic icon stands in for it.
  // The name and the chip do not depend on the icon.
  await expect(row('zelna-photos').locator('img')).toHaveCount(0);
  await expect(row('zelna-photos').locator('.zl-store-row__icon--generic')).toBeVisible();
  await expect(row('zelna-photos').locator('.zl-store-row__name')).toHaveText('Zelna Fotoğraf');
  await expect(row('zelna-photos').locator('.zl-store-chip')).toHaveText('Yükle');
});

test('icon addresses that are not https or local are never loaded', async ({ page, maker }) => {
  maker.parts.store.set({ catalogue: 'unsafe-icons' });
  const requested: string[] = [];
  // Listening starts before the page opens; requests made during loading would be missed
  // otherwise.
  page.on('request', (request) => requested.push(request.url()));
  const dashboard = await open(page, true);
  const { rows } = parts(dashboard);
  // Waiting for the rows gives the next check its meaning, since a card that has not drawn any
  // rows has no images either.
  await expect(rows).toHaveCount(5);
  await expect(rows.locator('img')).toHaveCount(0);
  await expect(rows.locator('.zl-store-row__icon--generic')).toHaveCount(5);
  // The launcher's page and the maker's server are both on the loopback address, so whatever is
  // left after the filter went to another host.
  expect(requested.filter((url) => !url.startsWith('http://127.0.0.1'))).toEqual([]);
});

test('with the server down the card still reports the store app', async ({
  page,
  maker,
  pageErrors,
}) => {
  maker.switches.down = true;
  // The server that is down accepts the connection and ends it without an answer, hence an empty
  // response and not a refused connection.
  pageErrors.expect('Failed to load resource: net::ERR_EMPTY_RESPONSE');
  const dashboard = await open(page, true);
  const { status, button, rows } = parts(dashboard);
  // This line replaces "Yükleniyor…" only once the request has failed, so the check for no rows
  // below does not pass merely because the card is still waiting.
  await expect(status).toHaveText(ALL_CURRENT);
  await expect(button).toHaveText('Aç');
  await expect(rows).toHaveCount(0);
});

test('"Yükleniyor…" until the first answer, which a slow server delays', async ({
  page,
  maker,
}) => {
  maker.parts.store.set({ fault: 'slow', slowMs: 60_000 });
  const dashboard = await open(page, true);
  const { status } = parts(dashboard);
  await expect(status).toHaveText('Yükleniyor…');
  // `toHaveText` passes at the first match. Looking again after half a second shows that the text
  // stays while the answer, held back for 60 seconds, is still due.
  await page.waitForTimeout(500);
  await expect(status).toHaveText('Yükleniyor…');
});

test('a catalogue with wrong member types is refused whole', async ({ page, maker }) => {
  maker.parts.store.set({ catalogue: 'wrong-types' });
  const dashboard = await open(page, true);
  const { status, rows } = parts(dashboard);
  // The outcome is the same as with no server at all: the line speaks for the store app alone, and
  // not even the well-formed entries get a row.
  await expect(status).toHaveText(ALL_CURRENT);
  await expect(rows).toHaveCount(0);
});

test('installing apps and returning to the launcher refresh the card', async ({ page, maker }) => {
  maker.parts.store.set({ updates: ['zelna-notes'] });
  const dashboard = await open(page, false);
  const { status, button, row } = parts(dashboard);
  await expect(button).toHaveText('İndir');
  // "appsChanged" after an install.
  await dashboard.home.launcher.phone(
    (p, pkg) => p.installApp({ package: pkg, label: 'Zelna Store' }),
    STORE,
  );
  // The update was in the catalogue from the start, but the line could not tell it while the store
  // app was missing.
  await expect(status).toHaveText('1 güncelleme var');
  await expect(button).toHaveText('Güncelle');
  // The chip turns from "Yükle" to "Güncel" through the package's installed version; the catalogue
  // itself has not changed.
  await dashboard.home.launcher.phone((p) =>
    p.installApp({ package: 'app.zelna.pass', label: 'Zelna Şifre', versionCode: 31 }),
  );
  await expect(row('zelna-pass').locator('.zl-store-chip')).toHaveText('Güncel');

  // A new version without an event is read when the launcher is back in front.
  await dashboard.home.launcher.phone((p) => p.phone.setPackageVersion('app.zelna.notes', 121));
  // Gives an unwanted refresh time to show. The line must still count the old version of Notlar
  // here, or the return to the launcher below would prove nothing.
  await page.waitForTimeout(300);
  await expect(status).toHaveText('1 güncelleme var');
  // Opening another app and closing it brings the launcher back to the front, where it reads the
  // versions again: the one update is now installed, so none is left.
  await dashboard.home.launcher.phone((p) => p.phone.openApp('com.android.chrome'));
  await dashboard.closeApp();
  await expect(status).toHaveText(ALL_CURRENT);
  // Within 15 minutes of a catalogue, those refreshes asked the server once.
  expect(maker.parts.store.stats.requests).toBe(1);
});
