/**
 * What a finger opens stays open. After a finger lifts, the browser sends its compatibility
 * mouse events and a click to the same point, where by then a new layer may lie (a folder's
 * barrier, the drawer's header, a sheet): every element that opens something on the finger's
 * release, tapped with a real touch, and checked a moment later.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { Home } from './support/home';
import { busyAfter } from './support/touch';

const APP = {
  chrome: 'com.android.chrome/com.google.android.apps.chrome.Main',
  gallery: 'com.sec.android.gallery3d/com.samsung.android.gallery.app.activity.GalleryActivity',
  clock: 'com.sec.android.app.clockpackage/com.sec.android.app.clockpackage.ClockPackage',
  whatsapp: 'com.whatsapp/com.whatsapp.Main',
  telegram: 'org.telegram.messenger/org.telegram.ui.LaunchActivity',
  spotify: 'com.spotify.music/com.spotify.music.MainActivity',
} as const;

/** Long enough for the browser's click to have come and done its harm. */
const AFTER_CLICK_MS = 400;

const openFolder = (page: Page) => page.locator('.zl-folder[data-open="true"] .zl-folder__panel');

test('a tap opens a folder wherever its tile stands', async ({ page }) => {
  const folder = (id: string) => ({ id, name: `Klasör ${id}`, apps: [APP.whatsapp, APP.telegram] });
  const cells = Array<string>(20).fill('');
  const at = [0, 3, 9, 16, 19];
  for (const i of at) cells[i] = `folder:f${i}`;
  const home = await Home.open(page, {
    dock: [],
    pinned: cells,
    folders: JSON.stringify(at.map((i) => folder(`f${i}`))),
  });
  await home.showPage('apps0');
  for (const i of at) {
    await home.tap(home.slot(`folder:f${i}`));
    await expect(openFolder(page)).toBeVisible();
    await page.waitForTimeout(AFTER_CLICK_MS);
    await expect(openFolder(page), `folder in cell ${i}`).toHaveAccessibleName(`Klasör f${i}`);
    await page.keyboard.press('Escape');
    await expect(openFolder(page)).toHaveCount(0);
  }
});

test('a tap on the search pill opens the drawer with the field focused for typing', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [] });
  await home.tap(page.locator('.zl-home__search'));
  await expect.poll(() => home.topRoute()).toBe('drawer');
  const field = page
    .locator('.zl-route:not([data-kept]) .zl-drawer')
    .getByPlaceholder('Uygulama ara');
  await expect(field).toBeFocused();
  await page.waitForTimeout(AFTER_CLICK_MS);
  await expect(field).toBeFocused();
  await page.keyboard.type('chr');
  await expect(field).toHaveValue('chr');
  await expect(page.locator('.zl-drawer-list:not([data-aside])')).toContainText('Chrome');
});

test('in an open folder, the title opens the rename dialog with its field focused', async ({
  page,
}) => {
  const home = await Home.open(page, {
    dock: [],
    pinned: ['folder:f1'],
    folders: JSON.stringify([{ id: 'f1', name: 'Sosyal', apps: [APP.whatsapp, APP.telegram] }]),
  });
  await home.showPage('apps0');
  await home.tap(home.slot('folder:f1'));
  await home.tap(openFolder(page).locator('.zl-folder__title'));
  const dialog = page.getByRole('dialog', { name: 'Klasörü yeniden adlandır' });
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.waitForTimeout(AFTER_CLICK_MS);
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // An app of the folder launches and closes it.
  await home.tap(openFolder(page).getByRole('button', { name: 'Telegram' }));
  await expect
    .poll(() => home.launcher.phone((p) => p.foreground()?.label ?? null))
    .toBe('Telegram');
  await expect(openFolder(page)).toHaveCount(0);
});

test('the home options: a hold opens the sheet, which stays; its tiles and switches take taps', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome] });
  await home.longPress({ x: 200, y: 650 });
  const sheet = page.getByRole('dialog', { name: 'Ana ekran seçenekleri' });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(AFTER_CLICK_MS);
  await expect(sheet).toBeVisible();

  const note = sheet.getByRole('switch', { name: 'Hızlı not' });
  const wasOn = await note.isChecked();
  await home.tap(note);
  await expect(note).toBeChecked({ checked: !wasOn });

  await home.tap(sheet.getByRole('button', { name: 'Düzenle', exact: true }));
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.zl-home[data-editing]')).toHaveCount(1);
  await page.waitForTimeout(AFTER_CLICK_MS);
  await expect(page.locator('.zl-home[data-editing]')).toHaveCount(1);
});

test('the app menu: its rows open what they name, and it stays open after the hold', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [APP.gallery], pinned: [APP.chrome] });
  await home.showPage('apps0');
  await home.longPress(home.slot(APP.chrome));
  await expect(page.getByRole('menu')).toBeVisible();
  await page.waitForTimeout(AFTER_CLICK_MS);
  await expect(page.getByRole('menu')).toBeVisible();

  await home.tap(page.getByRole('menuitem', { name: 'Adı ve simgeyi düzenle' }));
  const name = page.getByRole('textbox', { name: 'Ad' });
  await expect(name).toHaveValue('Chrome');
  await page.waitForTimeout(AFTER_CLICK_MS);
  await expect(name).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(name).toHaveCount(0);

  // A dock cell launches.
  await home.tap(home.dockCell(APP.gallery));
  await expect.poll(() => home.launcher.phone((p) => p.foreground()?.label ?? null)).toBe('Galeri');
});

test('the default-home hint asks the phone once per tap', async ({ page }) => {
  const home = await Home.open(page, { dock: [] });
  const hint = page.getByRole('button', { name: "Zelna Launcher'ı ana ekran yap" });
  await home.tap(hint);
  await expect
    .poll(() => home.launcher.phone((p) => p.overlay()?.kind ?? null))
    .toBe('defaultHome');
  await page.waitForTimeout(AFTER_CLICK_MS);
  expect(await home.launcher.phone((p) => p.calls('requestDefaultHome').length)).toBe(1);
});

// A busy page hears of a touch late: its hold is timed from the touch's own stamp, and a release
// or a move stamped after the hold finds it over, whenever the page's timer would have run.
const HEARD_LATE_MS = 400;
const HELD_MS = 250; // after the late start: 650 ms by the touch's stamps

test.describe('a hold on a busy page is still a hold', () => {
  for (const locked of [true, false]) {
    test(`a hold then lift on a ${locked ? 'locked' : 'movable'} cell opens its menu instead of launching`, async ({
      page,
    }) => {
      const home = await Home.open(page, { dock: [], pinned: [APP.chrome], layout_locked: locked });
      await home.showPage('apps0');
      await home.finger.down(home.slot(APP.chrome), { heardLate: HEARD_LATE_MS });
      await home.finger.hold(HELD_MS);
      await home.finger.up();
      await expect.poll(() => home.topRoute()).toBe('menu');
      await page.waitForTimeout(AFTER_CLICK_MS);
      expect(await home.topRoute()).toBe('menu');
      expect(await home.launcher.phone((p) => p.calls('launchApp').length)).toBe(0);
      expect(await home.cells(0)).toEqual([APP.chrome]);
    });
  }

  test('a cell lifts and goes where the finger takes it, not a page swipe', async ({ page }) => {
    const home = await Home.open(page, { dock: [], pinned: [APP.chrome, APP.gallery] });
    await home.showPage('apps0');
    await home.finger.down(home.slot(APP.chrome), { heardLate: HEARD_LATE_MS });
    await home.finger.hold(HELD_MS);
    await home.finger.move(await home.at(home.freeCell(6)));
    await home.finger.hold(300);
    await home.finger.up();
    await expect.poll(() => home.cells(0)).toEqual(['', APP.gallery, '', '', '', '', APP.chrome]);
    await home.expectPage('apps0');
  });

  test('the background opens the home options instead of nothing', async ({ page }) => {
    const home = await Home.open(page, { dock: [] });
    await home.finger.down({ x: 200, y: 650 }, { heardLate: HEARD_LATE_MS });
    await home.finger.hold(HELD_MS);
    await home.finger.up();
    await expect(page.getByRole('dialog', { name: 'Ana ekran seçenekleri' })).toBeVisible();
  });
});

// A page busy as the finger goes down runs the hold's timer late, when the moves the finger made
// meanwhile are waiting for it: they come first, and the swipe is a swipe, not a hold that
// opens the home options.
test('a swipe on a page busy as it begins is a swipe', async ({ page }) => {
  const home = await Home.open(page, { dock: [] });
  await busyAfter(page, 'pointerdown', 700);
  await home.swipe({ x: 200, y: 600 }, { x: 200, y: 300 });
  await expect.poll(() => home.topRoute()).toBe('drawer');
});

// A busy page hears the moves of several frames joined into one event: the swipe's speed is
// still read from each of them.
test('a swipe heard in one piece is still a swipe', async ({ page }) => {
  const home = await Home.open(page, { dock: [] });
  await busyAfter(page, 'pointermove', 300);
  await home.finger.down({ x: 200, y: 600 });
  await home.finger.move({ x: 200, y: 300 }, 8);
  await home.finger.up();
  await expect.poll(() => home.topRoute()).toBe('drawer');
});
