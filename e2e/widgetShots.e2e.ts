/**
 * Screenshots of the widgets for looking at (test-results/widget-shots/): every built-in widget
 * at each of its sizes, in a dark and the light palette, on 4 and 5 columns and at text scale
 * 1.3; the home page with all its blocks; the picker's two tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { Home } from './support/home';
import { Finger, pointIn, tap } from './support/touch';
import { stopWallClock } from './support/wallClock';
import { EVERY_WIDGET, usageOf, widgetPages } from './support/widgets';

// A scale factor of 1 gives one image pixel for each CSS pixel. The time zone matches the +03:00
// in NOW, so the widgets read 09:05 wherever the tests run.
test.use({ deviceScaleFactor: 1, timezoneId: 'Europe/Istanbul' });

const SHOTS = 'test-results/widget-shots';
/** Friday 13 March 2026, 09:05: a month that starts on a Sunday and needs six weeks. */
const NOW = new Date('2026-03-13T09:05:00+03:00');

/**
 * Package and activity pairs that feed the usage history. They are passed on together with NOW, so
 * the history and the stopped clock share one point in time.
 */
const USED = [
  'com.android.chrome/com.google.android.apps.chrome.Main',
  'com.whatsapp/com.whatsapp.Main',
  'com.google.android.youtube/com.google.android.youtube.HomeActivity',
  'com.spotify.music/com.spotify.music.MainActivity',
  'com.google.android.apps.maps/com.google.android.maps.MapsActivity',
  'com.instagram.android/com.instagram.mainactivity.MainActivity',
  'org.telegram.messenger/org.telegram.ui.LaunchActivity',
];

/**
 * Opens the home page with every widget filled in. The caller's prefs are spread last, so they win
 * over the widget pages, the usage and the note when a key is given twice.
 */
async function openWith(
  page: Page,
  prefs: Record<string, string | number | boolean>,
  textScale = 1,
) {
  // The clock has to stop before the page opens, or the first drawing could show the real time.
  await stopWallClock(page, NOW);
  const home = await Home.open(page, {
    ...widgetPages(EVERY_WIDGET),
    ...usageOf(USED, NOW.getTime()),
    note: 'Süt, ekmek, yumurta al.\nSaat 18:00 dişçi randevusu — İstiklal Cad. No 12.\nAnneyi ara.',
    ...prefs,
  });
  // Text scale and companion data are set once the page is open, so it takes them up as changes.
  // The scale travels as an argument of the callback.
  await home.launcher.phone((p, scale) => {
    p.setTextScale(scale);
    p.setCompanion({
      installed: true,
      signedIn: true,
      address: 'ayse.yilmaz@zelna.app',
      unreadMail: 250,
      unreadNotifications: 3,
      pending: 2,
    });
  }, textScale);
  return home;
}

// The name becomes part of each file name, so it must stay unique or one row would overwrite
// another's pictures. The third value is the text scale.
for (const [name, prefs, scale] of [
  ['dark-4', { theme: 'blueprint', apps_columns: 4 }, 1],
  ['light-4', { theme: 'kagit', apps_columns: 4 }, 1],
  ['dark-5', { theme: 'nova', apps_columns: 5 }, 1],
  ['light-5', { theme: 'kagit', apps_columns: 5 }, 1],
  ['dark-4-large', { theme: 'blueprint', apps_columns: 4 }, 1.3],
  ['light-5-large', { theme: 'kagit', apps_columns: 5 }, 1.3],
] as const) {
  test(`widgets: ${name}`, async ({ page }) => {
    const home = await openWith(page, prefs, scale);
    // The pictures are for looking at and are not compared, so a fixed pause is enough to let
    // movement and drawing end.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}-home.png` });
    // One apps page is visited for each entry of EVERY_WIDGET, counted from 0: entry 2 is shown on
    // apps2 and saved as page2.
    for (let p = 0; p < EVERY_WIDGET.length; p++) {
      await home.showPage(`apps${p}`);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/${name}-page${p}.png` });
    }
  });
}

test('edit mode and a widget in flight', async ({ page }) => {
  const home = await openWith(page, { theme: 'blueprint' });
  // This page has to be the one holding the 2x2 calendar, which is looked up on apps5 below. A
  // change in the order of EVERY_WIDGET can move it.
  await home.showPage('apps5');
  await home.run((api) => api.editMode.enter());
  await home.settled();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/edit.png` });
  const finger = new Finger(page);
  const tile = page.locator('[data-page="apps5"] .zl-widget-tile[data-widget="calendar-2x2"]');
  // Three quarters across and down is the middle of the lower right cell of a 2x2 tile.
  const from = await pointIn(tile, 0.75, 0.75);
  await finger.down(from);
  await finger.move({ x: from.x - 40, y: from.y + 120 });
  // An item in the drag layer shows that the widget has really been lifted before the picture is
  // taken.
  await expect(page.locator('.zl-drag-layer__item > *')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/drag.png` });
  // The finger is lifted only after the screenshot, as letting go would end the flight it is meant
  // to show.
  await finger.up();
});

test('the picker', async ({ page }) => {
  const home = await openWith(page, { theme: 'blueprint' });
  await home.showPage('apps0');
  await home.run((api) => api.editMode.enter());
  await tap(page.getByRole('button', { name: 'Widget ekle' }));
  await expect(page.locator('.zl-picker')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/picker-zelna.png` });
  // Scrolls the list element itself by 700 pixels, so the second picture shows cards further down.
  await page.locator('.zl-picker__list').evaluate((el) => el.scrollBy(0, 700));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/picker-zelna-2.png` });
  await tap(page.getByRole('radio', { name: 'Uygulamalar' }));
  // Opens the first app's group, so the picture shows its contents as well as the headings.
  await tap(page.locator('[data-app-group] .zl-awl__head').first());
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/picker-android.png` });
  await page.getByLabel('Uygulama ya da widget ara').fill('calan');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/picker-android-search.png` });
});
