/**
 * The self-updater on the simulated phone against a local update server of the test's own:
 * the home card, the update screen through download, permission and installer, the release
 * notes after the restart, and a download that fails verification.
 */
import { expectAccessible } from './support/axe';
import { phoneLauncherBefore, test, expect, UpdateScreens } from './support/updates';

/**
 * The values reappear in the assertions: 900_000 bytes reads as 0.9 MB on the button, and version
 * and code together name the stored file, zelna-1.9.0-10900.apk. Change them in step.
 */
const RELEASE = {
  version: '1.9.0',
  versionCode: 10900,
  notes: 'Kendini güncelleyen launcher.\nDoğrulanan paketler.',
  size: 900_000,
  mandatory: false,
};
/** The phone runs the build before this one, so the server's 1.9.0 is an update for it. */
const OLDER = { versionCode: 10800, versionName: '1.8.0' };

test('a published version is downloaded, allowed, installed, and its notes show once', async ({
  page,
  maker,
}) => {
  maker.parts.updates.publish(RELEASE);
  // Set before the tap that starts the download, so that it lasts long enough for the progress,
  // back and focus checks below to run while it is still going.
  maker.parts.updates.set({ nextDownload: 'slow' });
  // Must come before the page opens, because an init script only acts on later loads. Its
  // sessionStorage mark survives the restart and the reload, so the old version is not written
  // back over the installed one.
  await phoneLauncherBefore(page, OLDER);
  const u = await UpdateScreens.open(page, maker);

  await expect(u.card).toContainText('Zelna Launcher 1.9.0 hazır');
  await expect(u.card).toContainText('Yüklü sürüm: 1.8.0');
  await expect(u.card).toContainText('Kendini güncelleyen launcher.');
  await expectAccessible(page, 'the update card');
  await u.tap(u.card.getByRole('button', { name: 'Güncelle (0.9 MB)' }));

  // The overlay follows the download; nothing can dismiss it meanwhile.
  await expect(u.overlay).toBeVisible();
  const bar = u.overlay.getByRole('progressbar');
  await expect(u.overlay).toContainText(/%\d+ · \d+,\d \/ 0,9 MB/);
  // A missing attribute reads as Number(null), which is 0, so the poll simply goes on until the
  // bar has passed 20.
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')))
    .toBeGreaterThan(20);
  await expect(u.overlay.getByRole('button')).toHaveCount(0);
  await u.launcher.phone((p) => p.pressBack());
  await expect(u.overlay).toBeVisible();
  // It holds the focus: a step back into the launcher beneath returns to it.
  await expect(u.overlay).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(u.overlay).toBeFocused();
  await expectAccessible(page, 'the update screen');

  // Verified, the phone asks for the permission to install.
  await expect(u.overlay).toContainText('Kuruluma izin verin, sonra tekrar "Kur"a dokunun.');
  // `phoneScreen` reads the state once and does not wait, hence the poll around it.
  await expect.poll(() => u.phoneScreen()).toBe('installPermission');
  expect(await u.files()).toEqual(['zelna-1.9.0-10900.apk']);
  await u.tap(page.getByRole('switch', { name: 'Bu kaynaktan izin ver' }));
  // Going back only returns to the update screen; the install is started by tapping "Kur" again.
  await u.launcher.phone((p) => p.pressBack());

  await u.tap(u.overlay.getByRole('button', { name: 'Kur' }));
  await expect(u.overlay).toContainText('Açılan pencerede "Güncelle"ye dokunun.');
  await expect(u.overlay).toContainText('Kurulmaya hazır');
  await expect.poll(() => u.phoneScreen()).toBe('installer');

  // The installer replaces the launcher, which starts again and shows what is new, once.
  const restarted = page.waitForEvent('load');
  // The load listener is registered before this tap, since the restart could otherwise finish
  // before anyone waits for it. The button is looked up inside the installer's dialog, apart from
  // the launcher's own buttons.
  await u.tap(
    page.getByRole('dialog', { name: 'Zelna Launcher' }).getByRole('button', { name: 'Güncelle' }),
  );
  await restarted;
  const notes = page.getByRole('dialog', { name: 'Yenilikler' });
  await expect(notes).toBeVisible();
  await expect(notes).toContainText('Zelna Launcher 1.9.0');
  await expect(notes.getByRole('listitem').first()).toContainText('kendini güncelliyor');
  await expectAccessible(page, 'the release notes');
  expect((await u.hostState()).installed.versionCode).toBe(10900);
  await u.tap(notes.getByRole('button', { name: 'Harika' }));
  await expect(notes).toHaveCount(0);

  await page.reload();
  await expect(page.locator('.zl-home')).toBeVisible();
  await expect.poll(async () => (await u.hostState()).notesSeenCode).toBe(10900);
  // A check for absence passes at once, so the pause gives a sheet that opens late the time to
  // show up and fail the test.
  await page.waitForTimeout(800);
  await expect(notes).toHaveCount(0);
  await expect(u.card).toBeEmpty();
});

test('a tampered package fails verification, leaves no file, and "Daha sonra" hides the screen', async ({
  page,
  maker,
}) => {
  maker.parts.updates.publish(RELEASE);
  maker.parts.updates.set({ nextDownload: 'tampered' });
  await phoneLauncherBefore(page, OLDER);
  const u = await UpdateScreens.open(page, maker);

  await u.tap(u.card.getByRole('button', { name: /^Güncelle/ }));
  const message = 'İndirilen dosya doğrulanamadı. Tekrar deneyin.';
  await expect(u.overlay).toContainText('Güncelleme tamamlanamadı');
  await expect(u.overlay).toContainText(message);
  await expect(u.overlay.getByRole('button', { name: 'Tekrar dene' })).toBeVisible();
  // Read once, without a poll: the file has to be gone by the time the failure message shows.
  expect(await u.files()).toEqual([]);
  expect((await u.hostState()).installed.versionCode).toBe(10800);

  await u.tap(u.overlay.getByRole('button', { name: 'Daha sonra' }));
  await expect(u.overlay).toHaveCount(0);
  // The failure outlives the screen: the card repeats the message and offers the same download
  // again.
  await expect(u.card).toContainText(message);
  await expect(u.card.getByRole('button', { name: 'Güncelle (0.9 MB)' })).toBeVisible();
});

// A body that ends early is reported as a connection problem, one that is too long as a failed
// verification.
for (const [mode, message] of [
  ['truncated', 'Güncelleme indirilemedi. Bağlantınızı kontrol edin.'],
  ['oversized', 'İndirilen dosya doğrulanamadı. Tekrar deneyin.'],
] as const) {
  test(`a download that is ${mode} fails with its message, leaves no file, and the retry installs`, async ({
    page,
    maker,
  }) => {
    maker.parts.updates.publish({ ...RELEASE, size: 3_000_000 });
    // Set once and not reset before the retry, so the test relies on the mode spoiling the first
    // download only.
    maker.parts.updates.set({ nextDownload: mode });
    await phoneLauncherBefore(page, OLDER);
    const u = await UpdateScreens.open(page, maker);

    await u.tap(u.card.getByRole('button', { name: /^Güncelle/ }));
    await expect(u.overlay).toContainText(message);
    expect(await u.files()).toEqual([]);

    await u.tap(u.overlay.getByRole('button', { name: 'Tekrar dene' }));
    // The permission request comes after verification, so reaching it shows that the second
    // download was complete and accepted.
    await expect(u.overlay).toContainText('Kuruluma izin verin');
    expect(await u.files()).toEqual(['zelna-1.9.0-10900.apk']);
  });
}
