/**
 * The settings page on the simulated phone: each kind of control writes at once and the
 * launcher follows, the stored value shows (also when no option matches it), switches that
 * cannot be used, locking the layout out of edit mode, the rows that ask the host, and the pages
 * it opens coming back to it.
 */
import { expect, test } from './support/fixture';
import { Settings } from './support/settings';

/**
 * An app is stored as package and activity joined by a slash; rows that name an app show only the
 * part before it.
 */
const CHROME = 'com.android.chrome/com.google.android.apps.chrome.Main';

test('a switch, a segment, a theme chip and the column count take effect at once', async ({
  page,
}) => {
  // Widgets are stored as JSON text. This one starts at column 0 and is five wide, so it exactly
  // fills the five columns set below and has to give way when one is removed.
  const note = '[{"id":"w1","type":"note","col":0,"row":1,"w":5,"h":1}]';
  const s = await Settings.open(page, { apps_columns: 5, widgets: note, note: 'Süt al' });
  // The home page stays in the document under the settings, so effects on it can be checked
  // without leaving the page.
  const home = page.locator('.zl-route--home');
  await expect(home.locator('.zl-note-card')).toHaveCount(1);

  await s.tap(s.switch('Hızlı not'));
  await expect(s.switch('Hızlı not')).not.toBeChecked();
  await expect(home.locator('.zl-note-card')).toHaveCount(0);

  await s.tap(s.segment('Saat', 'Kalın'));
  await expect(s.segment('Saat', 'Kalın')).toBeChecked();
  await expect(home.locator('.zl-hclock')).toHaveAttribute('data-clock-style', 'bold');

  await s.tap(s.screen.getByRole('button', { name: 'Okyanus', exact: true }));
  await expect(page.locator('.zl-app')).toHaveAttribute('data-palette', 'okyanus');
  await expect(s.screen.getByRole('button', { name: 'Okyanus', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Four columns: the five-wide widget narrows to the page.
  await s.tap(s.segment('Uygulamalarım sütunları', '4'));
  // Reads the stored values themselves, which shows that each control wrote its own type: a
  // number, a boolean and two strings.
  expect(await s.stored('apps_columns', 'hw_note', 'clock_style', 'theme')).toEqual({
    apps_columns: 4,
    hw_note: false,
    clock_style: 'bold',
    theme: 'okyanus',
  });
  const widgets = await s.home.run((api) => JSON.parse(api.settings.getString('widgets')!));
  // The width went from 5 to 4 and the column stayed 0, so the widget ends at the new edge. The
  // stored layout is changed, not just the drawing.
  expect(widgets).toMatchObject([{ id: 'w1', col: 0, w: 4 }]);
});

test('every control shows what is stored, and a restore meanwhile shows at once', async ({
  page,
}) => {
  const s = await Settings.open(page, {
    theme: 'kagit',
    glass: false,
    clock_style: 'stacked',
    icon_scale: 0.85,
    drawer_columns: 5,
    drawer_sort: 'mostUsed',
    left_handed: true,
    hw_glance: false,
    w_store: false,
    double_tap: 'app',
    double_tap_app: 'com.example.mail/.Main',
  });
  // Exact names keep a chip from matching another control whose name merely contains the same
  // word.
  const theme = (name: string) => s.screen.getByRole('button', { name, exact: true });
  const sort = (name: string) => s.screen.getByRole('radio', { name, exact: true });
  // The current theme is the last chip: it is scrolled into view on opening.
  await expect(theme('Kağıt')).toHaveAttribute('aria-pressed', 'true');
  await expect(theme('Kağıt')).toBeInViewport({ ratio: 1 });
  await expect(s.switch('Cam efekti')).not.toBeChecked();
  await expect(s.segment('Saat', 'Üst üste')).toBeChecked();
  await expect(s.segment('Simge boyutu', 'Küçük')).toBeChecked();
  // No column count was stored above, so this segment shows the default.
  await expect(s.segment('Uygulamalarım sütunları', '4')).toBeChecked();
  await expect(s.switch('Solak modu')).toBeChecked();
  await expect(s.switch('Bir bakışta')).not.toBeChecked();
  await expect(s.segment('Sütun sayısı', '5')).toBeChecked();
  await expect(sort('En çok kullanılan önce')).toBeChecked();
  await expect(s.switch('Zelna Store')).not.toBeChecked();
  // The stored app is "com.example.mail/.Main"; the row drops everything from the slash on.
  await expect(s.row('Saate çift dokununca')).toContainText('Aç: com.example.mail');
  await expect(s.row('Gizli uygulamalar')).toContainText('Yok');

  // Another phone's backup, restored while the page is open.
  const prefs = {
    theme: 'orman',
    glass: true,
    clock_style: 'bold',
    icon_scale: 1.15,
    apps_columns: 5,
    left_handed: false,
    hw_glance: true,
    drawer_columns: 4,
    drawer_sort: 'alphabetical',
    w_store: true,
    double_tap: 'lock',
    hidden: [CHROME],
    icon_style: 'duotone',
  };
  // A backup wraps the preferences with the app's name and a version. Its values differ from those
  // set at the start, so a control that kept its old state would be caught.
  const file = JSON.stringify({ app: 'zelna-launcher', version: '1.9.0', prefs }, null, 2);
  // Queued before the row is tapped, so that the file is ready when the restore asks for one. The
  // text is passed as an argument because the callback gets its values that way.
  await s.home.launcher.phone((p, text) => p.queueBackupFile(text), file);
  await s.tap(s.row('Yedekten geri yükle'));
  // Waits until the dialog rests, as a tap aimed at a moving button can miss it.
  await s.settled();
  await s.tap(page.getByRole('dialog').getByRole('button', { name: 'Geri yükle' }));
  await expect(s.snack('Düzen geri yüklendi.')).toBeVisible();

  await expect(theme('Orman')).toHaveAttribute('aria-pressed', 'true');
  // The old chip must let go as well, or two themes would look chosen.
  await expect(theme('Kağıt')).toHaveAttribute('aria-pressed', 'false');
  await expect(s.switch('Cam efekti')).toBeChecked();
  await expect(s.segment('Saat', 'Kalın')).toBeChecked();
  await expect(s.segment('Simge boyutu', 'Büyük')).toBeChecked();
  await expect(s.segment('Uygulamalarım sütunları', '5')).toBeChecked();
  await expect(s.switch('Solak modu')).not.toBeChecked();
  await expect(s.switch('Bir bakışta')).toBeChecked();
  await expect(s.segment('Sütun sayısı', '4')).toBeChecked();
  await expect(sort('A–Z (harf şeridiyle)')).toBeChecked();
  await expect(s.switch('Zelna Store')).toBeChecked();
  // The row changes from the app to the lock although the backup says nothing about
  // `double_tap_app`: the kind of action decides what is shown.
  await expect(s.row('Saate çift dokununca')).toContainText('Ekranı kilitle');
  await expect(s.row('Gizli uygulamalar')).toContainText('1 uygulama');
  // Only the first part comes from the backup, which sets the style to duotone; it gives no value
  // for the other two.
  await expect(s.row('Simge stili')).toContainText('Çift ton · Sistem · Tema zemin');
  await expect(page.locator('.zl-app')).toHaveAttribute('data-palette', 'orman');
});

test('a gesture row opens the chooser and shows the choice, an app by its package', async ({
  page,
}) => {
  const s = await Settings.open(page);
  const row = s.row('Yukarı kaydırınca');
  await expect(row).toContainText('Tüm uygulamalar');

  await s.tap(row);
  await s.settled();
  await s.tap(page.getByRole('radio', { name: 'Aramayı aç' }));
  await expect(row).toContainText('Aramayı aç');
  await s.settled();

  await s.tap(s.row('Saate çift dokununca'));
  await s.settled();
  await s.tap(page.getByRole('radio', { name: 'Uygulama aç…' }));
  await s.settled();
  // The list row is found by the full key, package and activity, while the settings row afterwards
  // shows the package alone.
  await s.tap(page.locator(`.zl-gesture-apps__row[data-app="${CHROME}"]`));
  await expect(s.row('Saate çift dokununca')).toContainText('Aç: com.android.chrome');
  // Opening an app takes two entries, one for the kind of action and one for the app. The search
  // gesture needs only the first.
  expect(await s.stored('gesture_swipeUp', 'double_tap', 'double_tap_app')).toEqual({
    gesture_swipeUp: 'search',
    double_tap: 'app',
    double_tap_app: CHROME,
  });
});

test('an icon size no segment names selects none; choosing one stores it', async ({ page }) => {
  const s = await Settings.open(page, { icon_scale: 0.9 });
  const sizes = s.screen.getByRole('radiogroup', { name: 'Simge boyutu' }).getByRole('radio');
  // `all()` does not wait for elements, so the count is checked first; on an empty list the loop
  // would pass without testing anything.
  await expect(sizes).toHaveCount(3);
  // 0.9 lies close to the small size, 0.85, yet is not rounded to it: a segment is selected only
  // by its own value.
  for (const segment of await sizes.all()) await expect(segment).not.toBeChecked();

  await s.tap(s.segment('Simge boyutu', 'Büyük'));
  await expect(s.segment('Simge boyutu', 'Büyük')).toBeChecked();
  // The entry keeps its kind beside the value, so this also proves the size is stored as a double.
  expect(await s.home.run((api) => api.settings.prefs.entry('icon_scale'))).toEqual({
    kind: 'double',
    value: 1.15,
  });
});

test('with the dashboard page off its card switches show their values and cannot change', async ({
  page,
}) => {
  // `w_mail` is stored as off and `w_account` is not stored at all, so the two disabled switches
  // show one stored value and one default. Disabling must not make both look off.
  const s = await Settings.open(page, { page_zelna: false, w_mail: false });
  await expect(s.switch('Son iletiler')).toBeDisabled();
  await expect(s.switch('Son iletiler')).not.toBeChecked();
  await expect(s.switch('Hesap kartı')).toBeDisabled();
  await expect(s.switch('Hesap kartı')).toBeChecked();
  await s.tap(s.switch('Hesap kartı'));
  // An empty result means the key was never written, which is stricter than finding it unchanged.
  expect(await s.stored('w_account')).toEqual({});

  await s.tap(s.switch('Zelna sayfası'));
  await expect(s.switch('Hesap kartı')).toBeEnabled();
  await s.tap(s.switch('Hesap kartı'));
  // The same tap that had no effect before now writes, so only the page switch was holding it
  // back.
  expect(await s.stored('page_zelna', 'w_account')).toEqual({ page_zelna: true, w_account: false });
});

test('locking the layout ends edit mode first, and edit mode stays shut', async ({ page }) => {
  const s = await Settings.open(page);
  await s.home.run((api) => api.editMode.enter());
  // Confirms that edit mode really was on; otherwise the check after locking would prove nothing.
  expect(await s.home.run((api) => api.editMode.active)).toBe(true);

  await s.tap(s.switch('Düzeni kilitle'));
  await expect(s.switch('Düzeni kilitle')).toBeChecked();
  // Read once without polling, so edit mode must already be over when the switch shows as on.
  expect(await s.home.run((api) => api.editMode.active)).toBe(false);
  // Entering while locked is quietly ignored: the call does not throw, and the mode stays off.
  await s.home.run((api) => api.editMode.enter());
  expect(await s.home.run((api) => api.editMode.active)).toBe(false);
});

test('the rows that act: default home, the dock, usage and notification access', async ({
  page,
}) => {
  const s = await Settings.open(page, {
    dock: [CHROME],
    usage: `{"${CHROME}":[4,1700000000000]}`,
  });
  await s.tap(s.row("Dock'u temizle"));
  // Clearing the dock stores an empty list, whereas resetting the usage below removes its entry
  // altogether, so that lookup returns no key.
  expect(await s.stored('dock')).toEqual({ dock: [] });
  await expect(page.locator('.zl-dock .zl-app-cell')).toHaveCount(0);

  await s.tap(s.row('Sık kullanılanları sıfırla'));
  await expect(s.snack('Kullanım geçmişi silindi.')).toBeVisible();
  expect(await s.stored('usage')).toEqual({});

  await s.tap(s.row('Varsayılan ana ekran'));
  await expect.poll(() => s.home.launcher.phone((p) => p.overlay()?.kind)).toBe('defaultHome');
  await s.home.launcher.phone((p) => p.answerDialog(true));

  // Without notification access the switch explains it, and a row leads to the system screen.
  await expect(s.row('Bildirim erişimi ver')).toHaveCount(0);
  // Access is withdrawn while the page is open, so the explanation and the extra row must appear
  // without reopening it.
  await s.home.launcher.phone((p) => p.setNotificationAccess(false));
  // The explanation is part of the switch's accessible name, so screen readers announce it too.
  await expect(s.switch('Simgelerde bildirim sayısı')).toHaveAccessibleName(/izni gerekiyor/);
  await s.tap(s.row('Bildirim erişimi ver'));
  await expect
    .poll(() => s.home.launcher.phone((p) => p.calls('openPanel').map((c) => c.args)))
    .toEqual([{ kind: 'badges' }]);
  await s.home.launcher.phone((p) => p.setNotificationAccess(true));
  // The row disappears again as soon as access is back.
  await expect(s.row('Bildirim erişimi ver')).toHaveCount(0);
});

test('the wallpaper and icon pages return to the settings on back', async ({ page }) => {
  const s = await Settings.open(page);
  await expect(s.row('Zelna duvar kâğıtları')).toContainText('Z harfli 6 tasarım');
  await s.tap(s.row('Zelna duvar kâğıtları'));
  // Restricted to the open route, so a page that is in the document but closed does not count.
  await expect(page.locator('.zl-route[data-open="true"] .zl-wallpaper-page')).toBeVisible();
  await s.settled();
  // Sets the wallpaper through the launcher's interface while the settings are covered. The row
  // must show the new name on return, not the text it had before.
  await s.home.run((api) => api.settings.setSystemWallpaper('aura', 'lock'));
  // Back comes from the phone, the way the system button would send it, and not from a button on
  // the page.
  await s.home.launcher.phone((p) => p.pressBack());
  await s.settled();
  await expect(s.screen).toBeVisible();
  await expect(s.row('Zelna duvar kâğıtları')).toContainText('Şu an: Aura');

  // The icon settings come back the same way.
  await s.tap(s.row('Simge stili'));
  await expect(s.iconPage).toBeVisible();
  await s.settled();
  await s.home.launcher.phone((p) => p.pressBack());
  await s.settled();
  await expect(s.screen).toBeVisible();
  await expect(s.iconPage).toHaveCount(0);
});

test('hidden apps come back one by one until the page is empty', async ({ page }) => {
  const WHATSAPP = 'com.whatsapp/com.whatsapp.Main';
  // The middle app is not installed on the phone. It counts as stored but cannot be listed, which
  // separates the two numbers checked below.
  const s = await Settings.open(page, { hidden: [WHATSAPP, 'com.ornek.kaldirildi/.Main', CHROME] });
  // The row counts what is stored; the page lists what is installed, in hiding order.
  await expect(s.row('Gizli uygulamalar')).toContainText('3 uygulama');
  await s.tap(s.row('Gizli uygulamalar'));
  const rows = s.hiddenPage.locator('.zl-hidden-apps__row');
  // Patterns are used because each row also holds the text of its button.
  await expect(rows).toHaveText([/WhatsApp/, /Chrome/]);

  await s.tap(rows.first().getByRole('button', { name: 'Göster' }));
  await expect(rows).toHaveText([/Chrome/]);
  // The locator is resolved again on every use: with WhatsApp gone, the first row is now Chrome.
  await s.tap(rows.first().getByRole('button', { name: 'Göster' }));
  await expect(s.hiddenPage.getByText('Gizli uygulama yok.')).toBeVisible();
  // Showing an app removes only its own key. The uninstalled one stays, which is why the row still
  // counts 1 although the page is empty.
  expect(await s.stored('hidden')).toEqual({ hidden: ['com.ornek.kaldirildi/.Main'] });

  await s.back();
  await expect(s.row('Gizli uygulamalar')).toContainText('1 uygulama');
});

test('without the app list the hidden apps page shows none', async ({ page }) => {
  const s = await Settings.open(page, { hidden: [CHROME] });
  // Set before the hidden apps page opens, so that its request for the list is the one that fails.
  // The page must then show its empty state even though an app is stored as hidden.
  await s.home.launcher.phone((p) => p.failNext('listApps'));
  await s.tap(s.row('Gizli uygulamalar'));
  await expect(s.hiddenPage.getByText('Gizli uygulama yok.')).toBeVisible();
});
