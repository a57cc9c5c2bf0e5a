/**
 * The folder views on the menu test page ("?bench=menu", which makes a folder "Sosyal" of
 * WhatsApp, Instagram, Telegram, Spotify and YouTube): the folder cell, the opened folder with
 * renaming and "Klasörden çıkar", the folder menu and the folder chooser of the app menu.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { MenuBench } from './support/menuBench';
import { pointIn } from './support/pointer';
import { Finger, longPress, tap } from './support/touch';

/**
 * The match is anchored on the folder's name and the word after it but leaves the app count open,
 * so the same locator holds as apps come and go. The name goes into the pattern unescaped, so it
 * must hold no characters special to a regular expression.
 */
const tile = (page: Page, name = 'Sosyal') =>
  page.getByRole('button', { name: new RegExp(`^${name} klasörü, `) });
/**
 * Matches only while the folder is marked open, so a count of 0 here means "not open". The tests
 * that need the folder's element gone altogether look for `.zl-folder` instead.
 */
const folderView = (page: Page) => page.locator('.zl-folder[data-open="true"] .zl-folder__panel');
/**
 * Scoped to the open panel, so labels of apps on the page behind it are not counted. Given a list,
 * `toHaveText` checks the number of apps and their order too.
 */
const folderApps = (page: Page) => folderView(page).locator('.zl-app-cell__label');

/**
 * Expects the dialog to have been opened already, by the folder's title or by the folder menu. The
 * old name is awaited before the new one is filled in, and the dialog's end is awaited so that the
 * caller's next tap does not meet it.
 */
async function rename(page: Page, from: string, to: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Klasörü yeniden adlandır' });
  await expect(dialog.getByRole('textbox')).toHaveValue(from);
  await dialog.getByRole('textbox').fill(to);
  await tap(dialog.getByRole('button', { name: 'Kaydet' }));
  await expect(dialog).toHaveCount(0);
}

test('the cell previews four apps and names the folder with its size', async ({ page }) => {
  await MenuBench.open(page);
  await expect(tile(page)).toHaveAccessibleName('Sosyal klasörü, 5 uygulama');
  // The folder holds five apps, so four icons show that the preview is capped while the accessible
  // name still gives the full count.
  await expect(tile(page).locator('.zl-app-icon')).toHaveCount(4);
  await expect(tile(page)).toContainText('Sosyal');
});

test('a tap opens the folder; an app launches and closes it', async ({ page }) => {
  const bench = await MenuBench.open(page);
  await tap(tile(page));
  await expect(folderApps(page)).toHaveText([
    'WhatsApp',
    'Instagram',
    'Telegram',
    'Spotify',
    'YouTube',
  ]);
  await tap(folderView(page).getByRole('button', { name: 'Telegram' }));
  await expect(folderView(page)).toHaveCount(0);
  // The phone's state is not in the page, so it is polled. With nothing in the foreground the
  // value is null, and the poll tries again.
  await expect
    .poll(() => bench.launcher.phone((p) => p.foreground()?.label ?? null))
    .toBe('Telegram');
});

test('the barrier closes the folder', async ({ page }) => {
  await MenuBench.open(page);
  await tap(tile(page));
  await expect(folderView(page)).toBeVisible();
  await Finger.of(page).tap({ x: 200, y: 880 }); // the barrier, below the panel
  await expect(folderView(page)).toHaveCount(0);
});

test('the title renames the folder; an empty name becomes "Klasör"', async ({ page }) => {
  await MenuBench.open(page);
  await tap(tile(page));
  await tap(folderView(page).getByRole('button', { name: 'Klasör adını değiştir' }));
  await rename(page, 'Sosyal', 'Arkadaşlar');
  await expect(folderView(page).locator('.zl-folder__name')).toHaveText('Arkadaşlar');

  await tap(folderView(page).getByRole('button', { name: 'Klasör adını değiştir' }));
  // Three spaces rather than an empty string: a name of blanks counts as empty as well.
  await rename(page, 'Arkadaşlar', '   ');
  await expect(folderView(page).locator('.zl-folder__name')).toHaveText('Klasör');
  await page.keyboard.press('Escape');
  await expect(tile(page, 'Klasör')).toBeVisible();
});

test('the name dialog keeps at most 24 characters and "Vazgeç" changes nothing', async ({
  page,
}) => {
  await MenuBench.open(page);
  await tap(tile(page));
  await tap(folderView(page).getByRole('button', { name: 'Klasör adını değiştir' }));
  const dialog = page.getByRole('dialog', { name: 'Klasörü yeniden adlandır' });
  await dialog.getByRole('textbox').fill('Çok uzun bir klasör adı burada bitmez');
  // The first 24 characters of the text end with the space after "adı": 23 up to the "ı", then the
  // space. `toHaveValue` compares exactly, so the trailing space belongs here; the field does not
  // trim while typing.
  await expect(dialog.getByRole('textbox')).toHaveValue('Çok uzun bir klasör adı ');
  await expect(dialog).toContainText('24/24');
  await tap(dialog.getByRole('button', { name: 'Vazgeç' }));
  await expect(folderView(page).locator('.zl-folder__name')).toHaveText('Sosyal');
});

test('"Klasörden çıkar" leaves the folder open with the rest', async ({ page }) => {
  const bench = await MenuBench.open(page);
  await tap(tile(page));
  await longPress(folderView(page).getByRole('button', { name: 'WhatsApp' }));
  // After the app's own shortcuts, before the launcher's actions.
  await expect(bench.menu.getByRole('menuitem')).toHaveText([
    'Ayşe',
    'Aile grubu',
    '',
    'Klasörden çıkar',
    'Ana ekranı düzenle',
    'Adı ve simgeyi düzenle',
    "Dock'a ekle",
    'Ana ekrandan kaldır',
    'Başka klasöre taşı',
    'Favorilere ekle',
    'Çekmecede gizle',
    'Uygulama bilgisi',
    'Kaldır',
  ]);
  await tap(bench.menu.getByRole('menuitem', { name: 'Klasörden çıkar' }));
  await expect(bench.menu).toHaveCount(0);
  await expect(folderApps(page)).toHaveText(['Instagram', 'Telegram', 'Spotify', 'YouTube']);
  // Closes the folder so that its tile can be read: five apps less WhatsApp leaves 4.
  await page.keyboard.press('Escape');
  await expect(tile(page)).toHaveAccessibleName('Sosyal klasörü, 4 uygulama');
});

test('a new folder from the app menu closes once its last app leaves', async ({ page }) => {
  const bench = await MenuBench.open(page);
  // Without `exact` the name would match as a substring, and any button whose name contains
  // "Chrome" would do.
  await longPress(page.getByRole('button', { name: 'Chrome', exact: true }));
  await tap(bench.menu.getByRole('menuitem', { name: 'Klasöre ekle' }));

  const chooser = page.getByRole('dialog', { name: '"Chrome" hangi klasöre?' });
  // The folder's name and its size are separate pieces of text with no space between them, hence
  // "Sosyal5 uygulama".
  await expect(chooser.getByRole('button')).toHaveText(['Sosyal5 uygulama', 'Yeni klasör…']);
  await tap(chooser.getByRole('button', { name: 'Yeni klasör…' }));
  const name = page.getByRole('dialog', { name: 'Yeni klasör' });
  await expect(name.getByRole('textbox')).toHaveValue('');
  await expect(name.getByRole('textbox')).toBeFocused();
  await name.getByRole('textbox').fill('İnternet');
  // Enter confirms the dialog here, where `rename` uses the "Kaydet" button, so both ways are
  // covered.
  await name.getByRole('textbox').press('Enter');

  await expect(tile(page, 'İnternet')).toHaveAccessibleName('İnternet klasörü, 1 uygulama');
  await tap(tile(page, 'İnternet'));
  await longPress(folderView(page).getByRole('button', { name: 'Chrome' }));
  await tap(bench.menu.getByRole('menuitem', { name: 'Klasörden çıkar' }));
  // Looks for the folder in any state, open or not: with its only app gone the view must leave the
  // page, and the tile with it.
  await expect(page.locator('.zl-folder')).toHaveCount(0);
  await expect(tile(page, 'İnternet')).toHaveCount(0);
});

test('the chooser shows the current folder but cannot choose it', async ({ page }) => {
  const bench = await MenuBench.open(page);
  await tap(tile(page));
  await longPress(folderView(page).getByRole('button', { name: 'Spotify' }));
  await tap(bench.menu.getByRole('menuitem', { name: 'Başka klasöre taşı' }));
  const chooser = page.getByRole('dialog', { name: '"Spotify" hangi klasöre?' });
  const current = chooser.getByRole('button', { name: /Sosyal/ });
  await expect(current).toContainText('Şu an burada');
  await expect(current).toBeDisabled();
});

test('the folder menu shows the folder and removes it without asking', async ({ page }) => {
  await MenuBench.open(page);
  await longPress(tile(page));
  const sheet = page.getByRole('dialog', { name: 'Sosyal' });
  await expect(sheet).toContainText('5 uygulama');
  await expect(sheet).toContainText("Uygulamalar Uygulamalarım'da kalır");
  await tap(sheet.getByRole('button', { name: /Yeniden adlandır/ }));
  await rename(page, 'Sosyal', 'Sohbet');
  await expect(tile(page, 'Sohbet')).toBeVisible();

  // The sheet is named after the folder, so after the rename it is opened again and found as
  // "Sohbet".
  await longPress(tile(page, 'Sohbet'));
  await tap(
    page.getByRole('dialog', { name: 'Sohbet' }).getByRole('button', { name: /Klasörü kaldır/ }),
  );
  await expect(tile(page, 'Sohbet')).toHaveCount(0);
  // Checks the stored text itself: an entry is a name, a type and a value, and the folder list is
  // a string holding JSON, so no folders reads as "[]". It is polled because the write may come
  // after the tile has gone.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zelna.launcher.prefs')))
    .toContain('["folders","string","[]"]');
});

test('a hold released in place opens the folder menu; one that moved 20 px does not', async ({
  page,
}) => {
  const bench = await MenuBench.open(page);
  // Read once, before either hold, so both gestures start from the same point and their distances
  // can be compared.
  const { x, y } = await pointIn(tile(page));
  // The tile shows itself lifted once the hold is over.
  const lifted = page.locator('.zl-folder-tile[data-dragging]');

  await bench.pointer.hold('touch', { x, y }, lifted);
  await bench.finger.move({ x: x + 20, y }, 4);
  await bench.finger.up();
  // A count of 0 would pass at once, before a dialog had time to appear, so the page is left to
  // settle first.
  await bench.settled();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await bench.pointer.hold('touch', { x, y }, lifted);
  // Moves to 5 px and then 10 px from the start still count as released in place, while 20 px
  // above did not: the limit lies between 10 and 20.
  await bench.finger.move({ x: x + 5, y }, 1);
  await bench.finger.move({ x: x + 10, y }, 1);
  await bench.finger.up();
  await expect(page.getByRole('dialog', { name: 'Sosyal' })).toContainText('Yeniden adlandır');
});

test('with the layout locked a hold opens the folder menu at once', async ({ page }) => {
  // Must come before the page is opened, since init scripts run ahead of the page's own scripts on
  // each load.
  await page.addInitScript(() => {
    const entries = [['layout_locked', 'bool', true]];
    localStorage.setItem('zelna.launcher.prefs', JSON.stringify({ v: 1, entries }));
  });
  const bench = await MenuBench.open(page);
  await bench.finger.down(tile(page));
  // Awaited while the finger is still down: with the layout locked the menu does not wait for the
  // release, unlike in the test above.
  await expect(page.getByRole('dialog', { name: 'Sosyal' })).toBeVisible();
  await bench.finger.up();
  await page.keyboard.press('Escape');
  await tap(tile(page));
  await expect(folderApps(page)).toHaveCount(5);
});

test('in edit mode a tap on the folder opens nothing', async ({ page }) => {
  const bench = await MenuBench.open(page);
  await longPress(page.getByRole('button', { name: 'Chrome', exact: true }));
  await tap(bench.menu.getByRole('menuitem', { name: 'Ana ekranı düzenle' }));
  // Edit mode must be on before the tap, or the folder could still open.
  await expect(page.getByTestId('edit-mode')).toHaveText('Düzenleme açık');
  await tap(tile(page));
  await bench.settled();
  await expect(page.locator('.zl-folder')).toHaveCount(0);
});

for (const theme of ['blueprint', 'kagit']) {
  test(`screenshot of an open folder in ${theme}`, async ({ page }, testInfo) => {
    const bench = await MenuBench.open(page, `&theme=${theme}`);
    await tap(tile(page));
    await expect(folderApps(page)).toHaveCount(5);
    await bench.settled();
    // The picture goes to the test's output folder and is compared with nothing; the test fails
    // only if the folder does not open with its five apps.
    await page.screenshot({ path: testInfo.outputPath(`folder-${theme}.png`) });
  });
}
