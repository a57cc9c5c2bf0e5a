/**
 * Backup and restore with real files: the backup is a real download under its dated name, and
 * a restore reads the file picked in the browser's file chooser. A layout saved on one phone
 * comes back whole on a wiped one, except its Android widgets; a file that is no backup changes
 * nothing.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { Home } from './support/home';
import { Settings } from './support/settings';

const CHROME = 'com.android.chrome/com.google.android.apps.chrome.Main';
const PHONE = 'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity';
const CONTACTS = 'com.samsung.android.dialer/com.samsung.android.contacts.ContactsActivity';
const CAMERA = 'com.sec.android.app.camera/com.sec.android.app.camera.Camera';
const GMAIL = 'com.google.android.gm/com.google.android.gm.ConversationListActivityGmail';
const MAPS = 'com.google.android.apps.maps/com.google.android.maps.MapsActivity';
const YOUTUBE = 'com.google.android.youtube/com.google.android.youtube.HomeActivity';
const WHATSAPP = 'com.whatsapp/com.whatsapp.Main';
const MUSIC_WIDGET = 'com.sec.android.app.music/com.samsung.android.app.music.widget.MusicWidget';

const NOT_A_BACKUP = 'Bu dosya bir Zelna Launcher yedeği değil.';

/** Two pages, a folder, widgets on both, a theme, an icon look and a custom name. */
const LAYOUT = {
  theme: 'okyanus',
  apps_columns: 5,
  icon_style: 'themed',
  icon_shape: 'circle',
  grid_pages: 2,
  dock: [CHROME, PHONE],
  pinned: ['folder:k1', GMAIL, '', MAPS],
  pinned_1: ['', '', '', '', '', YOUTUBE, WHATSAPP],
  folders: JSON.stringify([{ id: 'k1', name: 'İletişim', apps: [CONTACTS, CAMERA] }]),
  widgets: '[{"id":"n1","type":"note","col":0,"row":2,"w":5,"h":2}]',
  widgets_1: '[{"id":"t1","type":"toggles","col":0,"row":0,"w":5,"h":1}]',
  note: 'Yedekten döndüm',
  app_custom: JSON.stringify({ [GMAIL]: { label: 'Posta' } }),
};

/** The screen showing grid page `page`, once every icon on it is drawn. */
async function pageShot(home: Home, page: number): Promise<Buffer> {
  await home.showPage(`apps${page}`);
  const section = home.section(`apps${page}`);
  await expect(section.locator('.zl-app-icon[data-icon="empty"]')).toHaveCount(0);
  await home.settled();
  await home.page.waitForTimeout(300);
  return home.page.screenshot();
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Share of pixels that differ visibly between two screenshots of the same size, leaving out
 * `outside` (a box in CSS pixels).
 */
async function difference(page: Page, a: Buffer, b: Buffer, outside?: Box): Promise<number> {
  return page.evaluate(
    async ([x, y, skip]) => {
      const pixels = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = await Promise.all([pixels(x), pixels(y)]);
      if (p.length !== q.length) return 1;
      const width = Math.round(innerWidth * devicePixelRatio);
      const skipped = (i: number) => {
        if (!skip) return false;
        const px = (i / 4) % width;
        const py = Math.floor(i / 4 / width);
        const r = devicePixelRatio;
        return (
          px >= skip.x * r &&
          px < (skip.x + skip.width) * r &&
          py >= skip.y * r &&
          py < (skip.y + skip.height) * r
        );
      };
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (skipped(i)) continue;
        const d = Math.max(
          Math.abs(p[i] - q[i]),
          Math.abs(p[i + 1] - q[i + 1]),
          Math.abs(p[i + 2] - q[i + 2]),
        );
        if (d > 16) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64'), outside] as const,
  );
}

test('a backup downloaded here restores the same home pages on another phone', async ({
  page,
  browser,
  pageErrors,
}, testInfo) => {
  // Two launcher starts, page screenshots and a snack bar's 4 seconds.
  test.setTimeout(60_000);
  const home = await Home.open(page, LAYOUT);
  // An Android widget on page 1, bound by this phone.
  const id = await home.launcher.phone(
    (p, provider) => p.phone.invokeMethod('bindWidget', { provider }),
    MUSIC_WIDGET,
  );
  const android = { id: 'a1', type: 'android', col: 0, row: 3, w: 3, h: 1, appWidgetId: id };
  await home.set({ widgets_1: JSON.stringify([JSON.parse(LAYOUT.widgets_1)[0], android]) });
  await expect(home.section('apps1').locator('[data-platform-view]')).toHaveCount(1);
  const before = [await pageShot(home, 0), await pageShot(home, 1)];
  const androidBox = (await home.section('apps1').locator('[data-platform-view]').boundingBox())!;
  await home.showPage('home');

  // Export: a real download under the dated name, which the phone also records.
  const s = await Settings.reopen(home);
  const download = page.waitForEvent('download');
  await s.tap(s.row('Düzeni yedekle'));
  const file = await download;
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  expect(file.suggestedFilename()).toBe(`zelna-launcher-yedek-${today}.json`);
  const path = testInfo.outputPath(file.suggestedFilename());
  await file.saveAs(path);
  const text = await readFile(path, 'utf8');
  expect(JSON.parse(text)).toMatchObject({ app: 'zelna-launcher', version: '1.9.0' });
  expect(JSON.parse(text).prefs).toMatchObject({ theme: 'okyanus', apps_columns: 5 });
  expect(await home.launcher.phone((p) => p.sharedFiles())).toEqual([
    { name: file.suggestedFilename(), text },
  ]);

  // Another phone: another browser, with nothing stored and a host of its own.
  const phone2 = await browser.newContext();
  pageErrors.watch(phone2);
  const other = await phone2.newPage();
  expect(other.viewportSize()).toEqual(page.viewportSize());
  const fresh = await Home.open(other);
  expect(await fresh.run((api) => api.settings.getString('theme'))).toBeUndefined();
  const restore = await Settings.reopen(fresh);
  const chooser = other.waitForEvent('filechooser');
  await restore.tap(restore.row('Yedekten geri yükle'));
  await (await chooser).setFiles(path);
  const question = other.getByRole('dialog', { name: 'Yedek geri yüklensin mi?' });
  await expect(question).toHaveAccessibleDescription(
    "Şu anki tema, simgeler, sayfalar, dock ve klasörler yedektekilerle değişir. Android widget'ları cihaza özgü olduğundan yeniden eklenmeleri gerekir.",
  );
  await expect(question.getByRole('button')).toHaveText(['Vazgeç', 'Geri yükle']);
  await restore.settled();
  await restore.tap(question.getByRole('button', { name: 'Geri yükle' }));
  await expect(restore.snack('Düzen geri yüklendi.')).toHaveText('Düzen geri yüklendi.');
  await expect(other.locator('.zl-app')).toHaveAttribute('data-palette', 'okyanus');
  // The settings page shows the restored values at once.
  await expect(restore.row('Simge stili')).toContainText('Tek renk · Daire');
  await expect(restore.segment('Uygulamalarım sütunları', '5')).toBeChecked();
  await restore.back();
  // The pages as they rest, once the snack bar has gone.
  await expect(other.locator('.zl-snackbar')).toHaveCount(0, { timeout: 8000 });

  const after = [await pageShot(fresh, 0), await pageShot(fresh, 1)];
  expect(await difference(other, before[0]!, after[0]!)).toBeLessThan(0.001);
  // Page 1 lost only its Android widget: the rest of the screen is as it was.
  await expect(fresh.section('apps1').locator('[data-platform-view]')).toHaveCount(0);
  const restoredWidgets = await fresh.run((api) =>
    JSON.parse(api.settings.getString('widgets_1')!).map((w: { id: string }) => w.id),
  );
  expect(restoredWidgets).toEqual(['t1']);
  expect(await fresh.launcher.phone((p) => p.calls('deleteWidget'))).toEqual([]);
  expect(await difference(other, before[1]!, after[1]!, androidBox)).toBeLessThan(0.001);
  expect(await fresh.folders()).toEqual([{ id: 'k1', name: 'İletişim', apps: [CONTACTS, CAMERA] }]);
  await phone2.close();
});

test('a file that is no backup, no text or too large changes nothing', async ({ page }) => {
  const s = await Settings.open(page, { theme: 'nova', grid_pages: 2 });
  const stored = () =>
    s.home.run((api) => api.settings.prefs.keys().map((k) => [k, api.settings.prefs.entry(k)]));
  const before = await stored();
  const backup = JSON.stringify({ app: 'zelna-launcher', prefs: { theme: 'orman' } });
  const files = [
    ['notlar.json', '{"app":"baska-uygulama","prefs":{"theme":"orman"}}'],
    ['resim.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0x00])],
    // A backup past the size any backup has is not read at all.
    ['buyuk.json', backup + ' '.repeat(5 * 1024 * 1024)],
  ] as const;
  for (const [name, content] of files) {
    const chooser = page.waitForEvent('filechooser');
    await s.tap(s.row('Yedekten geri yükle'));
    await (
      await chooser
    ).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(content) });
    await s.settled();
    await s.tap(page.getByRole('dialog').getByRole('button', { name: 'Geri yükle' }));
    await expect(s.snack(NOT_A_BACKUP).last()).toHaveText(NOT_A_BACKUP);
    await s.settled();
  }
  expect(await stored()).toEqual(before);
  await expect(page.locator('.zl-app')).toHaveAttribute('data-palette', 'nova');

  // A real backup that the user thinks better of: "Vazgeç", or going back, restores nothing.
  for (const answer of ['Vazgeç', 'back'] as const) {
    const chooser = page.waitForEvent('filechooser');
    await s.tap(s.row('Yedekten geri yükle'));
    await (
      await chooser
    ).setFiles({ name: 'yedek.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
    const question = page.getByRole('dialog', { name: 'Yedek geri yüklensin mi?' });
    await expect(question).toBeVisible();
    await s.settled();
    if (answer === 'back') await s.home.launcher.phone((p) => p.pressBack());
    else await s.tap(question.getByRole('button', { name: answer }));
    await expect(question).toHaveCount(0);
    await s.settled();
  }
  expect(await stored()).toEqual(before);

  // Cancelling the chooser asks nothing.
  const chooser = page.waitForEvent('filechooser');
  await s.tap(s.row('Yedekten geri yükle'));
  await (await chooser).setFiles([]);
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(s.snack('Düzen geri yüklendi.')).toHaveCount(0);
});

test('a share the phone refuses says so', async ({ page }) => {
  const s = await Settings.open(page);
  await s.home.launcher.phone((p) => p.failNext('shareBackup'));
  await s.tap(s.row('Düzeni yedekle'));
  await expect(s.snack('Yedek oluşturulamadı.')).toBeVisible();
});
