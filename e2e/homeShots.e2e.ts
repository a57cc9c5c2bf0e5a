/**
 * Screenshots of the home screen for looking at (test-results/home-shots/): the home page, a
 * full apps page in edit mode with folders and widgets, and a drag in flight (over an app and
 * over a free cell), in a dark and the light palette, with 5 columns and left-handed.
 */
import { expect, test } from './support/fixture';
import { Home, type Prefs } from './support/home';
import { settled } from './support/pointer';

test.use({ deviceScaleFactor: 1 });

const SHOTS = 'test-results/home-shots';

const APPS = [
  'com.android.chrome/com.google.android.apps.chrome.Main',
  'com.sec.android.gallery3d/com.samsung.android.gallery.app.activity.GalleryActivity',
  'com.android.settings/com.android.settings.Settings',
  'com.sec.android.app.clockpackage/com.sec.android.app.clockpackage.ClockPackage',
  'com.samsung.android.calendar/com.android.calendar.AllInOneActivity',
  'com.google.android.gm/com.google.android.gm.ConversationListActivityGmail',
  'com.google.android.apps.maps/com.google.android.maps.MapsActivity',
  'com.google.android.youtube/com.google.android.youtube.HomeActivity',
  'com.spotify.music/com.spotify.music.MainActivity',
  'com.whatsapp/com.whatsapp.Main',
  'org.telegram.messenger/org.telegram.ui.LaunchActivity',
  'com.android.vending/com.android.vending.AssetBrowserActivity',
];
const IN_FOLDERS = [
  'com.instagram.android/com.instagram.mainactivity.MainActivity',
  'com.sec.android.app.music/com.sec.android.app.music.common.MusicMainActivity',
  'com.sec.android.daemonapp/com.samsung.android.weather.app.WeatherActivity',
  'com.ornek.banka/com.ornek.banka.CepSubeActivity',
  'com.ornek.taksi/com.ornek.taksi.TaksiActivity',
];

/** A full page: a 4×2 clock, a 2×2 summary, two folders and a dozen apps. */
function fullPage(columns: 4 | 5): Prefs {
  const blockedRows = 2; // the clock's rows; the summary covers two cells of rows 2 and 3
  const cells: string[] = Array(columns * blockedRows).fill('');
  const items = ['folder:f1', ...APPS.slice(0, 5), 'folder:f2', ...APPS.slice(5)];
  let at = cells.length;
  for (const id of items) {
    while (at % columns < 2 && Math.floor(at / columns) < blockedRows + 2) at++;
    cells[at++] = id;
  }
  return {
    apps_columns: columns,
    pinned: Array.from(cells, (id) => id ?? ''),
    dock: [
      'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity',
      'com.samsung.android.messaging/com.android.mms.ui.ConversationComposer',
      'com.sec.android.app.camera/com.sec.android.app.camera.Camera',
    ],
    widgets: JSON.stringify([
      { id: 'w1', type: 'clock', col: 0, row: 0, w: columns === 5 ? 4 : 4, h: 2 },
      { id: 'w2', type: 'summary', col: 0, row: 2, w: 2, h: 2 },
    ]),
    folders: JSON.stringify([
      { id: 'f1', name: 'Sosyal', apps: IN_FOLDERS.slice(0, 3) },
      { id: 'f2', name: 'Günlük', apps: IN_FOLDERS.slice(3) },
    ]),
  };
}

// Each variant holds its drag over Galeri's middle, right or left part.
for (const [name, prefs, zoneAt] of [
  ['dark', {}, 0.5],
  ['light', { theme: 'kagit' }, 0.85],
  ['five-columns', { theme: 'okyanus' }, 0.15],
  ['left-handed', { left_handed: true, theme: 'nova' }, 0.5],
] as const) {
  test(`screens: ${name}`, async ({ page }) => {
    const columns = name === 'five-columns' ? 5 : 4;
    const home = await Home.open(page, { ...fullPage(columns), ...prefs });
    await expect(page.locator('.zl-home .zl-app-icon[data-icon="empty"]')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-home.png` });

    await home.run((api) => api.editMode.enter());
    await home.expectPage('apps0');
    await home.settled();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-edit.png` });

    // A drag in flight, resting over Galeri.
    const from = await home.at(home.slot(APPS[0]!));
    const over = await home.at(home.slot(APPS[1]!), zoneAt);
    await home.down('touch', from);
    await home.move('touch', from, over, 8);
    await expect(page.locator('.zl-drag-layer__item > *')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-drag.png` });

    // The same drag over the page's first free cell.
    const free = await home.at(page.locator('[data-page="apps0"] .zl-apps-page__free').first());
    await home.move('touch', over, free, 8);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-drag-free.png` });
    await home.up('touch', free);
  });
}
