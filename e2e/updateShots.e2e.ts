/**
 * Screenshots of the update screens for looking at (test-results/update-shots/): the home card
 * in each phase, the update screen while downloading, failed, asking for the permission and
 * handed to the installer, and the release notes sheet, in a dark and the light palette.
 */
import type { Page } from '@playwright/test';
import { expect, phoneLauncherBefore, test, UpdateScreens } from './support/updates';

test.use({ deviceScaleFactor: 1 });

const SHOTS = 'test-results/update-shots';
const RELEASE = {
  version: '1.9.0',
  versionCode: 10900,
  notes:
    'Güncelleyici eklendi: yeni sürümler ana ekranda duyurulur ve doğrulanarak kurulur.\nÇekmece daha hızlı açılıyor.',
  size: 12_800_000,
  mandatory: false,
};

/** Stores the palette before the launcher starts. */
async function withTheme(page: Page, theme: string): Promise<void> {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('zl-test-prefs')) return;
    sessionStorage.setItem('zl-test-prefs', '1');
    const entries = [['theme', 'string', key]];
    localStorage.setItem('zelna.launcher.prefs', JSON.stringify({ v: 1, entries }));
  }, theme);
}

/** Lets every entrance and cross-fade end before a picture is taken. */
async function still(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

for (const [name, theme] of [
  ['dark', 'blueprint'],
  ['light', 'kagit'],
] as const) {
  test(`update screens: ${name}`, async ({ page, maker }) => {
    test.setTimeout(60_000);
    const shot = async (what: string) => {
      await still(page);
      await page.screenshot({ path: `${SHOTS}/${name}-${what}.png` });
    };
    maker.parts.updates.publish(RELEASE);
    await withTheme(page, theme);
    await phoneLauncherBefore(page, { versionCode: 10800, versionName: '1.8.0' });
    const u = await UpdateScreens.open(page, maker);

    await expect(u.card).toContainText('hazır');
    await shot('card-available');

    maker.parts.updates.set({ nextDownload: 'slow' });
    await u.tap(u.card.getByRole('button', { name: /^Güncelle/ }));
    await expect(u.overlay).toContainText(/%[1-9]\d* · /);
    await shot('screen-downloading');
    // The card under the screen, which follows the download only while it shows: the screen is
    // put aside for the picture (nothing a user can do during a download).
    await page.evaluate(() => {
      (window.__launcher!.updater as unknown as { _overlay: boolean })._overlay = false;
    });
    await expect(u.card).toContainText(/İndiriliyor… %[1-9]/);
    await shot('card-downloading');

    // The launcher restarts in the middle of it; the next download is tampered with.
    await page.reload();
    maker.parts.updates.set({ nextDownload: 'tampered' });
    await u.tap(u.card.getByRole('button', { name: /^Güncelle/ }));
    await expect(u.overlay).toContainText('Güncelleme tamamlanamadı', { timeout: 20_000 });
    await shot('screen-error');
    await u.tap(u.overlay.getByRole('button', { name: 'Daha sonra' }));
    await shot('card-error');

    // A good download, then the permission screen, then back to the launcher.
    await u.tap(u.card.getByRole('button', { name: /^Güncelle/ }));
    await expect.poll(() => u.phoneScreen(), { timeout: 20_000 }).toBe('installPermission');
    await shot('phone-permission');
    await u.tap(page.getByRole('switch', { name: 'Bu kaynaktan izin ver' }));
    await u.launcher.phone((p) => p.pressBack());
    await shot('screen-permission-hint');
    await u.tap(u.overlay.getByRole('button', { name: 'Daha sonra' }));
    await shot('card-ready');

    await u.tap(u.card.getByRole('button', { name: 'Kur' }));
    await expect.poll(() => u.phoneScreen()).toBe('installer');
    await shot('phone-installer');
    await u.launcher.phone((p) => p.answerDialog(false));
    await shot('screen-ready');

    // After the update: the release notes.
    const restarted = page.waitForEvent('load');
    await u.tap(u.overlay.getByRole('button', { name: 'Kur' }));
    await expect.poll(() => u.phoneScreen()).toBe('installer');
    await u.launcher.phone((p) => p.answerDialog(true));
    await restarted;
    await expect(page.getByRole('dialog', { name: 'Yenilikler' })).toBeVisible();
    await page.waitForTimeout(600);
    await shot('release-notes');
  });
}
