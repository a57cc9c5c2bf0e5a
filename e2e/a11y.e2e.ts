/**
 * The launcher with a keyboard and a screen reader: an accessibility audit of every screen,
 * layers that shut out what lies beneath them, focus that follows a layer and comes back, the
 * drawer's lists in reading order, and focus rings only for the keyboard.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { expectAccessible } from './support/axe';
import { Home } from './support/home';
import { Settings } from './support/settings';
import { Wallpapers } from './support/wallpapers';

/**
 * Package/activity keys, used as they stand in the pinned, hidden and folder settings and again in
 * home.slot(). A changed string has to match an app the simulated phone lists.
 */
const APP = {
  chrome: 'com.android.chrome/com.google.android.apps.chrome.Main',
  gallery: 'com.sec.android.gallery3d/com.samsung.android.gallery.app.activity.GalleryActivity',
  whatsapp: 'com.whatsapp/com.whatsapp.Main',
  telegram: 'org.telegram.messenger/org.telegram.ui.LaunchActivity',
  spotify: 'com.spotify.music/com.spotify.music.MainActivity',
} as const;

/**
 * Already serialized, because the folders setting is handed over as a JSON string. The id f1 is
 * what 'folder:f1' in a pinned list points to, and the name and the order of the apps are asserted
 * by the focus test below.
 */
const FOLDER = JSON.stringify([
  { id: 'f1', name: 'Sosyal', apps: [APP.whatsapp, APP.telegram, APP.spotify] },
]);

/** Where the focus is: its accessible name (or text), and the layer it is in. */
function focusNow(page: Page) {
  // Runs inside the page, so it returns plain values rather than the element itself.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. The layer 'none' is how the tests see
    // that Tab has gone past the last stop and left the page.
    if (!el || el === document.body) return { name: '', layer: 'none' };
    const route = el.closest('.zl-route');
    // The layer is read from the route's modifier class: 'zl-route--drawer' gives 'drawer'. An
    // element in no route gives 'outside'. A route without such a class would throw here, so every
    // new kind of route needs one.
    const layer = !route
      ? 'outside'
      : route.classList.contains('zl-route--home')
        ? 'home'
        : [...route.classList].find((c) => c.startsWith('zl-route--'))!.slice('zl-route--'.length);
    // The text counts only when there is no aria-label at all; an empty label stays an empty name.
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    // A kept route is one built aside and not open. Its layer name is the same as that of the open
    // one, so callers need this flag to tell them apart.
    return { name, layer, kept: route?.hasAttribute('data-kept') ?? false };
  });
}

/** Presses Tab `times` times and names every stop. */
async function tabStops(page: Page, times: number) {
  // The element focused before the first press is not in the list: stops[0] is where the first Tab
  // lands.
  const stops = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusNow(page));
  }
  return stops;
}

/** Waits until no route or sheet slides or fades any more. */
async function settled(page: Page): Promise<void> {
  // Endless animations are passed over, or a single looping one would hold the wait until it timed
  // out. With no animation running the wait ends at once, so what is being opened has to be there
  // before this is called.
  await page.waitForFunction(() =>
    document
      .querySelector('.zl-routes')!
      .getAnimations({ subtree: true })
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until a closed sheet has let go of the page (its scroll lock stops every touch). */
async function sheetGone(page: Page): Promise<void> {
  // The route leaving the page and the body taking touches again are waited for separately, as the
  // first does not prove the second.
  await expect(page.locator('.zl-route--sheet')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveCSS('pointer-events', 'none');
}

test.describe('every screen passes the audit', () => {
  test('the home pages, edit mode and the dashboard', async ({ page }) => {
    const home = await Home.open(page, { pinned: [APP.chrome, 'folder:f1'], folders: FOLDER });
    await expectAccessible(page, 'the home page');
    await home.showPage('apps0');
    await expectAccessible(page, 'a grid page');
    // Edit mode is entered through the launcher's API, so this test depends on no gesture for it.
    await home.run((api) => api.editMode.enter());
    await home.settled();
    await expectAccessible(page, 'edit mode');
    await home.run((api) => api.editMode.exit());
    await home.showPage('zelna');
    await expectAccessible(page, 'the dashboard');
  });

  test('the drawer, its search and the app menu', async ({ page }) => {
    const home = await Home.open(page, { pinned: [APP.chrome] });
    await home.tap(page.locator('.zl-home__search'));
    await settled(page);
    await expectAccessible(page, 'the drawer');
    await page.keyboard.type('sp');
    await expectAccessible(page, 'the search results');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // A null top route means no layer is open any more; only then is the grid page shown and
    // pressed.
    await expect.poll(() => home.topRoute()).toBeNull();
    await home.showPage('apps0');
    await home.longPress(home.slot(APP.chrome));
    await settled(page);
    await expectAccessible(page, 'the app menu');
    await home.tap(page.getByRole('menuitem', { name: 'Adı ve simgeyi düzenle' }));
    await settled(page);
    await expectAccessible(page, 'the name-and-icon sheet');
  });

  test('a folder, its menu and the name dialog', async ({ page }) => {
    const home = await Home.open(page, { pinned: ['folder:f1', APP.chrome], folders: FOLDER });
    await home.showPage('apps0');
    await home.tap(home.slot('folder:f1'));
    await settled(page);
    await expectAccessible(page, 'an open folder');
    await home.tap(page.locator('.zl-folder__title'));
    await settled(page);
    await expectAccessible(page, 'the name dialog');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the second Escape, so that this press reaches the folder
    // beneath it.
    await expect(page.getByRole('dialog', { name: 'Klasörü yeniden adlandır' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => home.topRoute()).toBeNull();
    await home.longPress(home.slot(APP.chrome));
    await home.tap(page.getByRole('menuitem', { name: 'Klasöre ekle' }));
    await settled(page);
    await expectAccessible(page, 'the folder chooser');
  });

  test('the home options and the lock help dialog', async ({ page }) => {
    // The swipe down is set to lock the screen, which is what leads to the help dialog once the
    // phone says it cannot lock.
    const home = await Home.open(page, { dock: [], gesture_swipeDown: 'lock' });
    await home.longPress({ x: 200, y: 650 });
    await settled(page);
    await expectAccessible(page, 'the home options');
    await page.keyboard.press('Escape');
    await expect.poll(() => home.topRoute()).toBeNull();
    // Without this wait the swipe below could fall on a page that still ignores touches.
    await sheetGone(page);
    await home.launcher.phone((p) => p.setLockAvailable(false));
    await home.swipe({ x: 200, y: 300 }, { x: 200, y: 600 });
    await expect(page.getByRole('dialog', { name: 'Ekran kilidi için izin' })).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'the lock help dialog');
  });

  test('the wallpaper page and its preview', async ({ page }) => {
    const w = await Wallpapers.open(page);
    await expectAccessible(page, 'the wallpaper page');
    await w.openPreview('aura');
    await expectAccessible(page, 'the wallpaper preview');
  });

  test('the settings and the gesture chooser', async ({ page }) => {
    const s = await Settings.open(page);
    await expectAccessible(page, 'the settings page');
    await s.tap(s.row('Yukarı kaydırınca'));
    await s.settled();
    await expectAccessible(page, 'the gesture chooser');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('radio', { name: 'Aramayı aç' })).toHaveCount(0);
  });

  test('the icon settings and the hidden apps', async ({ page }) => {
    // One app is hidden beforehand, so the audited page has an entry to show.
    const s = await Settings.open(page, { hidden: [APP.gallery] });
    await s.tap(s.row('Simge stili'));
    await expect(s.iconPage).toBeVisible();
    await s.settled();
    await expectAccessible(page, 'the icon settings');
    await s.back();
    await s.tap(s.row('Gizli uygulamalar'));
    await expect(s.hiddenPage).toBeVisible();
    await s.settled();
    await expectAccessible(page, 'the hidden apps');
  });

  test('the widget picker', async ({ page }) => {
    const home = await Home.open(page, { dock: [], pinned: [APP.chrome] });
    await home.run((api) => api.editMode.enter());
    await home.settled();
    await home.tap(page.getByRole('button', { name: 'Widget ekle' }));
    // The sheet must be visible first: settled() would return at once if it looked before the
    // sheet began to slide.
    await expect(page.locator('.zl-sheet--modal')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'the widget picker');
  });
});

test('a layer shuts out what lies beneath it, and the kept drawer takes no stops', async ({
  page,
}) => {
  const home = await Home.open(page, { pinned: [APP.chrome, APP.gallery] });
  // Built aside once the home screen is idle, as is the dashboard page beside the home page.
  await expect(page.locator('.zl-route[data-kept] .zl-drawer')).toHaveCount(1);
  // Both have to be in place before the first Tab, or the set of stops could change in the middle
  // of the count.
  await expect(page.locator('.zl-zelna-page')).toHaveCount(1);
  // Round and round the home screen's stops; past the last one the focus leaves the page once.
  const fromHome = (await tabStops(page, 45)).map((s) => (s.layer === 'home' ? s.name : s.layer));
  const round = fromHome.indexOf('none');
  // If the focus never left the page in 45 presses, indexOf gives -1 and the test fails here,
  // before the remainder below would divide by zero.
  expect(round).toBeGreaterThan(5);
  // One round is the home stops plus the one 'none'. With 'none' first at index 8 the round is 9
  // long, so stop 9 must equal stop 0 and stop 17 must be 'none' again.
  for (let i = 0; i < fromHome.length; i++) expect(fromHome[i]).toBe(fromHome[i % (round + 1)]);

  await home.tap(page.locator('.zl-home__search'));
  await settled(page);
  const inDrawer = await tabStops(page, 25);
  // Any 'none' fails this too: for 25 presses the focus has to stay within the open drawer and
  // never enter a kept one.
  expect(inDrawer.filter((s) => s.layer !== 'drawer' || s.kept)).toEqual([]);
  await expect(page.locator('.zl-route--home')).toHaveAttribute('inert');
});

test('a page over a page shuts it out, and gives it back with the focus when it closes', async ({
  page,
}) => {
  const w = await Wallpapers.open(page);
  const cell = w.cell('aura');
  await cell.focus();
  await page.keyboard.press('Enter');
  await expect(w.preview).toBeVisible();
  await w.settled();
  // Found by the screen it contains, since the preview's route is a page layer as well and the
  // class would not single this one out.
  const pageLayer = page.locator('.zl-route', { has: w.screen });
  await expect(pageLayer).toHaveAttribute('inert');
  // Once round the preview's stops (until the focus leaves the page): none is on the page
  // beneath, neither its designs nor its own back button.
  const stops = await tabStops(page, 10);
  // Keeps what comes before the focus leaves: with 'none' at index 6, stops 0 to 5 remain.
  const inPreview = stops.slice(
    0,
    stops.findIndex((s) => s.layer === 'none'),
  );
  expect(inPreview.length).toBeGreaterThan(3);
  expect(inPreview.filter((s) => s.layer !== 'page')).toEqual([]);
  // The layer check cannot tell two pages apart, so names do it: no design's label may turn up,
  // and 'Geri' exactly once, as a second one would belong to the page beneath.
  expect(inPreview.filter((s) => s.name.includes('duvar kâğıdı.'))).toEqual([]);
  expect(inPreview.filter((s) => s.name === 'Geri')).toHaveLength(1);

  await w.preview.getByRole('button', { name: 'Geri' }).focus();
  await page.keyboard.press('Enter');
  // The focus must return to the very cell that Enter was pressed on, not merely to somewhere on
  // the page.
  await expect(cell).toBeFocused();
  await expect(pageLayer).not.toHaveAttribute('inert');
});

test('focus follows a folder and the app menu, and comes back when they close', async ({
  page,
}) => {
  const home = await Home.open(page, { pinned: ['folder:f1', APP.chrome], folders: FOLDER });
  await home.showPage('apps0');
  const tile = page.getByRole('button', { name: /^Sosyal klasörü/ });
  await tile.focus();
  await page.keyboard.press('Enter');
  // The dialog itself takes the focus, not its first button, so the first Tab after this lands on
  // the title.
  await expect(page.getByRole('dialog', { name: 'Sosyal' })).toBeFocused();
  const inFolder = await tabStops(page, 3);
  // The title comes first, then the apps in the order FOLDER lists them; the name of an app with a
  // badge includes its count.
  expect(inFolder.map((s) => s.name)).toEqual([
    'Sosyal, klasör adını değiştir',
    'WhatsApp, 12 bildirim',
    'Telegram',
  ]);
  await page.keyboard.press('Escape');
  await expect(tile).toBeFocused();

  const chrome = home.slot(APP.chrome).getByRole('button', { name: 'Chrome', exact: true });
  await chrome.focus();
  await page.keyboard.press('ContextMenu');
  await expect(page.getByRole('menu')).toBeFocused();
  // The app's shortcuts come from the phone after the menu opens: count the rows once they are in.
  await expect(page.locator('.zl-app-menu__shortcuts[data-shown]')).toHaveCount(1);
  // Counting earlier would miss the shortcut rows, and the number of presses below depends on the
  // count.
  const rows = await page.getByRole('menuitem').count();
  // Two presses more than there are rows show that Tab wraps. With 5 rows, stops 0 to 4 are the
  // rows, stop 5 is the first row again and stop 6 the second, so the last stop must have the name
  // of stop 1.
  const inMenu = await tabStops(page, rows + 2);
  expect(inMenu.filter((s) => s.layer !== 'menu')).toEqual([]);
  expect(inMenu.at(-1)!.name).toBe(inMenu[1]!.name);
  await page.keyboard.press('Escape');
  await expect(chrome).toBeFocused();
});

test('with a query, Tab goes from the sort button through the results to the links', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [] });
  await home.tap(page.locator('.zl-home__search'));
  await page.keyboard.type('sp');
  // The results must be in before Tab is pressed, because they are among the stops. Lists marked
  // data-aside are left out.
  await expect(page.locator('.zl-drawer-list:not([data-aside])')).toContainText('Spotify');
  const stops = await tabStops(page, 6);
  expect(stops.map((s) => s.name)).toEqual([
    'Temizle',
    'En çok kullanılana göre',
    'Spotify',
    expect.stringContaining("web'de ara"),
    expect.stringContaining("Play Store'da ara"),
    expect.any(String),
  ]);
  // The sixth stop may be anything, so only the first five are held to the drawer.
  expect(stops.slice(0, 5).filter((s) => s.layer !== 'drawer')).toEqual([]);
});

test('the drawer reads in screen order after scrolling, and Tab reaches every app', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [] });
  await home.tap(page.locator('.zl-home__search'));
  await settled(page);
  const list = page.locator('.zl-drawer-list:not([data-aside])');
  await list.evaluate((el) => el.scrollBy(0, 700));
  await page.waitForTimeout(200);
  await list.evaluate((el) => el.scrollBy(0, 500));
  await page.waitForTimeout(200);
  // querySelectorAll gives document order, the order a screen reader goes by, and each entry
  // carries its place on the screen for the comparison.
  const order = await list.evaluate((el) =>
    [...el.querySelectorAll('.zl-drawer-letter, .zl-drawer-title, .zl-app-cell__button')].map(
      (e) => {
        const r = e.getBoundingClientRect();
        return { text: e.getAttribute('aria-label') ?? e.textContent, y: r.top, x: r.left };
      },
    ),
  );
  // Sorts a copy, as sorting in place would compare the list with itself. Rows go from top to
  // bottom, and cells with the same top from left to right.
  const sorted = [...order].sort((a, b) => a.y - b.y || a.x - b.x);
  expect(order.map((o) => o.text)).toEqual(sorted.map((o) => o.text));

  // From the sort button on, every app of the list comes once, in order.
  await list.evaluate((el) => el.scrollTo(0, 0));
  const apps = await home.run((api) => api.catalogue.apps.length);
  await page.locator('.zl-drawer__sort').focus();
  const seen = new Set<string>();
  // The 20 spare presses allow for stops that add no new name and still keep the loop finite.
  for (let i = 0; i < apps + 20 && seen.size < apps; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusNow(page);
    if (stop.layer !== 'drawer') break;
    // Drops the badge count, so that 'WhatsApp, 12 bildirim' matches the catalogue's label
    // 'WhatsApp'.
    seen.add(stop.name.replace(/, \d+ bildirim$/, ''));
  }
  const labels = await home.run((api) => api.catalogue.apps.map((a) => a.label));
  // Comparing the missing labels with an empty list makes a failure name the apps Tab did not
  // reach.
  expect([...labels].filter((l) => !seen.has(l))).toEqual([]);
});

test('a menu or dialog a finger opens shows no focus ring; the keyboard brings it', async ({
  page,
}) => {
  // Reads whatever has the focus at that moment. The body has no outline either, so 'none' proves
  // something only together with a check of where the focus is.
  const ring = (page: Page) =>
    page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  const home = await Home.open(page, { pinned: [APP.chrome], gesture_swipeDown: 'lock' });
  await home.showPage('apps0');
  // A finger's swipe takes the ring away from what keeps the focus.
  await page.keyboard.press('Tab');
  // A handle to the element itself, so that after the swipe it can be compared by identity.
  const focused = await page.evaluateHandle(() => document.activeElement!);
  expect(await ring(page)).not.toBe('none');
  await home.swipe({ x: 300, y: 450 }, { x: 100, y: 450 });
  // Shows that the ring went while the focus stayed; losing the focus to the body would also read
  // as 'none'.
  expect(
    await focused.evaluate((el) => el === document.activeElement && el !== document.body),
  ).toBe(true);
  expect(await ring(page)).toBe('none');

  await home.showPage('apps0');
  await home.longPress(home.slot(APP.chrome));
  await expect(page.getByRole('menu')).toBeFocused();
  expect(await ring(page)).toBe('none');
  await page.keyboard.press('Tab');
  expect(await ring(page)).not.toBe('none');
  await page.keyboard.press('Escape');
  await expect.poll(() => home.topRoute()).toBeNull();

  await home.launcher.phone((p) => p.setLockAvailable(false));
  await home.showPage('home');
  await home.swipe({ x: 200, y: 300 }, { x: 200, y: 600 });
  const dialog = page.getByRole('dialog', { name: 'Ekran kilidi için izin' });
  await expect(dialog).toBeVisible();
  await settled(page);
  // Makes sure the focus is on a button, so the missing ring below is not just that of the body.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BUTTON');
  expect(await ring(page)).toBe('none');
  await page.keyboard.press('Tab');
  expect(await ring(page)).not.toBe('none');
});
