/**
 * Screenshots of the settings pages for looking at (test-results/settings-shots/): the whole
 * settings page scrolled through, the icon settings with each style, and the hidden apps page,
 * in a dark and the light palette, and at text scale 1.3.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { Settings } from './support/settings';

test.use({ deviceScaleFactor: 1 });

const SHOTS = 'test-results/settings-shots';

/** Screenshots of a scrolling page from top to bottom, a screen at a time. */
async function scrollThrough(page: Page, body: Locator, name: string): Promise<void> {
  const { scrollHeight, clientHeight } = await body.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  const step = clientHeight - 120;
  for (let i = 0, top = 0; ; i++, top += step) {
    await body.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${SHOTS}/${name}-${i}.png` });
    if (top + clientHeight >= scrollHeight) break;
  }
  await body.evaluate((el) => el.scrollTo(0, 0));
}

for (const [variant, theme, scale, wallpaper, hand] of [
  ['dark', 'blueprint', 1, undefined, undefined],
  // Light, with five columns and the left hand.
  ['light', 'kagit', 1, 'waves', { left_handed: true, apps_columns: 5 }],
  ['dark-scale', 'nova', 1.3, undefined, undefined],
] as const) {
  test(`settings pages: ${variant}`, async ({ page }) => {
    // A tour of some forty screenshots: each one waits for the page to rest.
    test.setTimeout(60_000);
    const s = await Settings.open(page, {
      theme,
      ...(wallpaper && { wallpaper }),
      ...hand,
      hidden: [
        'com.whatsapp/com.whatsapp.Main',
        'com.android.chrome/com.google.android.apps.chrome.Main',
      ],
    });
    if (scale !== 1) await s.home.launcher.phone((p, n) => p.setTextScale(n), scale);
    await scrollThrough(page, s.screen.locator('.zl-glass-scaffold__body'), `${variant}-settings`);

    await s.tap(s.row('Simge stili'));
    await expect(s.iconPage.locator('.zl-icon-preview[data-ready]')).toBeVisible();
    for (const style of ['Orijinal', 'Tek renk', 'Çift ton', 'Gri ton']) {
      await s.tap(
        s.iconPage.getByRole('radiogroup', { name: 'Stil' }).getByRole('radio', { name: style }),
      );
      await page.waitForTimeout(500);
      await scrollThrough(
        page,
        s.iconPage.locator('.zl-glass-scaffold__body'),
        `${variant}-icons-${style}`,
      );
    }
    // The pack style, after the pack sheet.
    const styles = s.iconPage.getByRole('radiogroup', { name: 'Stil' });
    await s.tap(styles.getByRole('radio', { name: 'Simge paketi' }));
    await s.settled();
    await page.screenshot({ path: `${SHOTS}/${variant}-pack-sheet.png` });
    await s.tap(page.locator('.zl-pack-sheet__row[data-pack="com.ikon.pastel"]'));
    await s.settled();
    await page.waitForTimeout(500);
    await scrollThrough(
      page,
      s.iconPage.locator('.zl-glass-scaffold__body'),
      `${variant}-icons-pack`,
    );
    await s.back();

    await s.tap(s.row('Gizli uygulamalar'));
    await expect(s.hiddenPage.locator('.zl-hidden-apps__row').first()).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${variant}-hidden.png` });
    const rows = s.hiddenPage.locator('.zl-hidden-apps__row');
    for (let left = await rows.count(); left > 0; left--) {
      await s.tap(rows.first().getByRole('button', { name: 'Göster' }));
      await expect(rows).toHaveCount(left - 1);
    }
    await expect(s.hiddenPage.getByText('Gizli uygulama yok.')).toBeVisible();
    await s.settled();
    await page.screenshot({ path: `${SHOTS}/${variant}-hidden-empty.png` });
    await s.back();

    // The restore question and its answer.
    const backup = JSON.stringify({ app: 'zelna-launcher', prefs: { theme } });
    await s.home.launcher.phone((p, text) => p.queueBackupFile(text), backup);
    await s.tap(s.row('Yedekten geri yükle'));
    await s.settled();
    await page.screenshot({ path: `${SHOTS}/${variant}-restore-question.png` });
    await s.tap(page.getByRole('dialog').getByRole('button', { name: 'Geri yükle' }));
    await expect(s.snack('Düzen geri yüklendi.')).toBeVisible();
    await s.settled();
    await page.screenshot({ path: `${SHOTS}/${variant}-restored.png` });
  });
}
