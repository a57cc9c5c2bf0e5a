/**
 * The app's long-press menu, the home options sheet and the gesture picker, on the menu test
 * page ("?bench=menu"): placement next to the icon, the rows and their states, what the rows do
 * on the simulated phone, and screenshots in a dark and the light palette.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { MenuBench } from './support/menuBench';
import { tap } from './support/touch';

/**
 * Five entries fill the dock to the limit its menu row names. Chrome is left out so that adding it
 * is refused, and the dialer is included so that its menu offers removal.
 */
const DOCK_OF_FIVE = [
  'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity',
  'com.samsung.android.messaging/com.android.mms.ui.ConversationComposer',
  'com.sec.android.app.camera/.Camera',
  'com.sec.android.gallery3d/com.samsung.android.gallery.app.activity.GalleryActivity',
  'com.android.settings/.Settings',
];

/** Stores preferences before the launcher opens, as the browser store keeps them. */
async function withPrefs(page: Page, entries: [string, string, unknown][]): Promise<void> {
  // Must be called before the page is opened, since an init script only affects later navigations.
  // The entries are passed as an argument because the function runs in the browser and cannot see
  // this scope. Each entry is a key, a kind and a value.
  await page.addInitScript((list) => {
    localStorage.setItem('zelna.launcher.prefs', JSON.stringify({ v: 1, entries: list }));
  }, entries);
}

test.describe('placement', () => {
  test('opens below an icon near the top and above one near the bottom', async ({ page }) => {
    const bench = await MenuBench.open(page);
    // Measures the icon inside the button, not the whole cell with its label, because the menu's
    // distance is counted from the icon's edges.
    const iconBox = async (app: string) =>
      (await page
        .getByRole('button', { name: app, exact: true })
        .locator('.zl-app-icon')
        .boundingBox())!;

    const chrome = await iconBox('Chrome');
    await bench.openMenu('Chrome');
    await expect(page.locator('.zl-app-menu[data-open="true"]')).toHaveAttribute(
      'data-placement',
      'below',
    );
    // The box is read once the menu has come to rest; during the opening animation its position
    // would still be changing.
    const below = await bench.settledBox();
    // The menu starts 10 px under the icon: an icon at y 100 that is 60 high puts the menu's top
    // at 170. Precision 0 accepts a difference below half a pixel.
    expect(below.y).toBeCloseTo(chrome.y + chrome.height + 10, 0);
    expect(below.width).toBe(280);
    expect(below.x).toBe(12);
    await bench.tap({ x: 400, y: 900 }); // the barrier, below the menu
    // The first menu has to be gone before the second opens, or the locators could still match the
    // old one.
    await expect(bench.menu).toHaveCount(0);

    const clock = await iconBox('Saat');
    await bench.openMenu('Saat');
    await expect(page.locator('.zl-app-menu[data-open="true"]')).toHaveAttribute(
      'data-placement',
      'above',
    );
    const above = await bench.settledBox();
    // Above the icon it is the menu's bottom edge that counts, so its height is added before
    // comparing with the point 10 px over the icon's top.
    expect(above.y + above.height).toBeCloseTo(clock.y - 10, 0);
  });

  test('a long press opens the menu with the lifted icon over the blur', async ({ page }) => {
    const bench = await MenuBench.open(page);
    const cell = bench.app('Kamera');
    const box = (await cell.boundingBox())!;
    // The touch point is given as fractions of the cell. Dividing 30 by the height keeps it 30 px
    // below the cell's top whatever its size; in a cell 100 high that is 0.3.
    await bench.holdUntil(cell, bench.menu, { fx: 0.5, fy: 30 / box.height });
    await expect(bench.menu).toBeVisible();
    // The lifted copy must have its picture drawn; an empty placeholder in the right place would
    // not be enough.
    await expect(page.locator('.zl-app-menu__lifted .zl-app-icon')).toHaveAttribute(
      'data-icon',
      'drawn',
    );
    await bench.back();
  });
});

test.describe('rows', () => {
  test('lists the name, the host shortcuts and every action in order', async ({ page }) => {
    const bench = await MenuBench.open(page);
    await bench.openMenu('Chrome');
    await expect(page.locator('.zl-app-menu__title')).toHaveText('Chrome');
    // Given a list, `toHaveText` checks the number of rows as well as their order, so an extra row
    // fails too. The first two are Chrome's shortcuts and the other nine are the launcher's
    // actions.
    await expect(bench.rows).toHaveText([
      'Yeni sekme',
      'Yeni gizli sekme',
      'Ana ekranı düzenle',
      'Adı ve simgeyi düzenle',
      "Dock'a ekle",
      'Ana ekrana ekle',
      'Klasöre ekle',
      'Favorilere ekle',
      'Çekmecede gizle',
      'Uygulama bilgisi',
      'Kaldır',
    ]);
  });

  test('an app without shortcuts shows no shortcut block', async ({ page }) => {
    const bench = await MenuBench.open(page);
    await bench.openMenu('Galeri');
    // With no shortcuts the first action moves up to the first row, and the separator goes along
    // with the block.
    await expect(bench.rows.first()).toHaveText('Ana ekranı düzenle');
    await expect(page.locator('.zl-app-menu__separator')).toHaveCount(0);
  });

  test('a full dock is shown in advance and its row does nothing', async ({ page }) => {
    await withPrefs(page, [['dock', 'list', DOCK_OF_FIVE]]);
    const bench = await MenuBench.open(page);
    await bench.openMenu('Chrome');
    const full = bench.row('Dock dolu (en fazla 5)');
    await expect(full).toHaveAttribute('aria-disabled', 'true');
    // The row is marked disabled, so only a forced click reaches it.
    await tap(full);
    // The dock toggle closes the menu when it works, so a menu that is still open shows the tap
    // was ignored.
    await expect(bench.menu).toBeVisible();

    await bench.back();
    await bench.openMenu('Telefon');
    // A full dock only blocks adding. An app already in it gets the removal row, which has to stay
    // usable.
    await expect(bench.row("Dock'tan çıkar")).not.toHaveAttribute('aria-disabled');
  });

  test('with the layout locked there is no "Ana ekranı düzenle"', async ({ page }) => {
    await withPrefs(page, [['layout_locked', 'bool', true]]);
    const bench = await MenuBench.open(page);
    await bench.openMenu('Chrome');
    // Rows 0 and 1 are Chrome's shortcuts, so index 2 is where "Ana ekranı düzenle" would stand.
    // Finding the next action there proves the row is left out and not just disabled.
    await expect(bench.rows.nth(2)).toHaveText('Adı ve simgeyi düzenle');
  });
});

test.describe('actions', () => {
  test('"Ana ekranı düzenle" closes the menu and enters edit mode', async ({ page }) => {
    const bench = await MenuBench.open(page);
    // Checked first so that the final text proves a change and not a state the page started in.
    await expect(page.getByTestId('edit-mode')).toHaveText('Düzenleme kapalı');
    await bench.openMenu('Chrome');
    await tap(bench.row('Ana ekranı düzenle'));
    await expect(bench.menu).toHaveCount(0);
    await expect(page.getByTestId('edit-mode')).toHaveText('Düzenleme açık');
  });

  test('a shortcut closes the menu and the phone starts it', async ({ page }) => {
    const bench = await MenuBench.open(page);
    await bench.openMenu('Chrome');
    await tap(bench.row('Yeni gizli sekme'));
    await expect(bench.menu).toHaveCount(0);
    // Comparing the whole list of calls also proves the shortcut was started exactly once.
    await expect
      .poll(() => bench.launcher.phone((p) => p.calls('startShortcut').map((c) => c.args)))
      .toEqual([{ package: 'com.android.chrome', id: 'new_incognito_tab' }]);
    await expect
      .poll(() => bench.launcher.phone((p) => p.foreground()?.detail ?? null))
      .toBe('Yeni gizli sekme');
  });

  test('"Kaldır" asks the phone, and "Uygulama bilgisi" opens its details', async ({ page }) => {
    const bench = await MenuBench.open(page);
    await bench.openMenu('Chrome');
    await tap(bench.row('Kaldır'));
    await expect
      .poll(() => bench.launcher.phone((p) => p.overlay()))
      .toMatchObject({ kind: 'uninstall', package: 'com.android.chrome' });
    // Declining ends the uninstall question, so the second half of the test does not start with it
    // unanswered.
    await bench.launcher.phone((p) => p.answerDialog(false));

    await bench.openMenu('Kamera');
    await tap(bench.row('Uygulama bilgisi'));
    await expect
      .poll(() => bench.launcher.phone((p) => p.overlay()))
      .toMatchObject({ kind: 'appInfo', package: 'com.sec.android.app.camera' });
  });

  test('the toggles change the store and the next menu shows the new state', async ({ page }) => {
    const bench = await MenuBench.open(page);
    // Each of these rows closes the menu, so it is opened anew for every toggle. All four act on
    // the same app, and their effects add up for the check after the loop.
    for (const name of ["Dock'a ekle", 'Ana ekrana ekle', 'Favorilere ekle', 'Çekmecede gizle']) {
      await bench.openMenu('Chrome');
      await tap(bench.row(name));
      await expect(bench.menu).toHaveCount(0);
    }
    await bench.openMenu('Chrome');
    // `toContainText` with a list looks for these rows in this order but allows others between
    // them, so the untouched rows need not be named.
    await expect(bench.rows).toContainText([
      "Dock'tan çıkar",
      'Ana ekrandan kaldır',
      'Favorilerden çıkar',
      'Çekmecede göster',
    ]);
  });

  test('"Adı ve simgeyi düzenle" closes the menu and opens the app\'s sheet', async ({ page }) => {
    const bench = await MenuBench.open(page);
    await bench.openMenu('Chrome');
    await tap(bench.row('Adı ve simgeyi düzenle'));
    await expect(bench.menu).toHaveCount(0);
    await expect(page.getByRole('dialog')).toBeVisible();
    // The field starts with the app's current name, not empty.
    await expect(page.getByRole('textbox', { name: 'Ad' })).toHaveValue('Chrome');
  });
});

test.describe('home options', () => {
  // Reads the computed value, so it shows the palette actually applied to the document and not the
  // stored name. A custom property can keep the whitespace around its value, hence the trim.
  const accent = (page: Page) =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--zl-accent').trim(),
    );

  test('shows the tiles, and a theme circle re-themes the launcher', async ({ page }) => {
    await MenuBench.open(page);
    await tap(page.getByRole('button', { name: 'Ana ekran seçenekleri' }));
    const sheet = page.getByRole('dialog', { name: 'Ana ekran seçenekleri' });
    await expect(sheet.locator('.zl-home-options__tile')).toHaveText([
      'Düzenle',
      "Widget'lar",
      'Duvar kâğıdı',
      'Ayarlar',
    ]);
    await expect(sheet.getByRole('button', { name: 'Blueprint' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await accent(page)).toBe('rgb(255, 107, 74)');
    await tap(sheet.getByRole('button', { name: 'Kağıt' }));
    // The accent is polled because the colours may follow the tap with a delay. The sheet stays
    // open meanwhile, and its pressed circle is checked next.
    await expect.poll(() => accent(page)).toBe('rgb(226, 80, 47)');
    await expect(sheet.getByRole('button', { name: 'Kağıt' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.locator('html')).toHaveAttribute('data-zl-brightness', 'light');
  });

  test('switches write the home-row widgets while the sheet stays open', async ({ page }) => {
    await MenuBench.open(page);
    await tap(page.getByRole('button', { name: 'Ana ekran seçenekleri' }));
    const note = page.getByRole('switch', { name: 'Hızlı not' });
    await expect(note).toBeChecked();
    // Taps the label text and not the switch itself, so the test also covers that the text belongs
    // to the control.
    await tap(page.getByText('Hızlı not', { exact: true }));
    await expect(note).not.toBeChecked();
    // Saved in a task after the change, so read once it has run.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zelna.launcher.prefs')))
      .toContain('["hw_note","bool",false]');
  });

  test('"Düzenle" closes the sheet and enters edit mode', async ({ page }) => {
    await MenuBench.open(page);
    await tap(page.getByRole('button', { name: 'Ana ekran seçenekleri' }));
    await tap(page.getByRole('button', { name: 'Düzenle', exact: true }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('edit-mode')).toHaveText('Düzenleme açık');
  });

  test('with the apps pages off there is no "Düzenle" and no "Widget\'lar"', async ({ page }) => {
    await withPrefs(page, [['page_apps', 'bool', false]]);
    await MenuBench.open(page);
    await tap(page.getByRole('button', { name: 'Ana ekran seçenekleri' }));
    // The exact list shows that the two tiles tied to the apps pages are gone and that the
    // remaining ones keep their order.
    await expect(page.locator('.zl-home-options__tile')).toHaveText(['Duvar kâğıdı', 'Ayarlar']);
  });
});

test.describe('gesture picker', () => {
  // Opens the sheet from the button on the test page. The sheet's own title differs slightly from
  // the button's name, so the two locators do not clash.
  const pick = (page: Page) => tap(page.getByRole('button', { name: 'Yukarı kaydırma' }));

  test('stores the chosen action; dismissing keeps the previous one', async ({ page }) => {
    await MenuBench.open(page);
    await pick(page);
    const sheet = page.getByRole('dialog', { name: 'Yukarı kaydırınca' });
    await expect(sheet.getByRole('radio')).toHaveCount(9);
    // Nothing has been stored yet, so this is the default action.
    await expect(sheet.getByRole('radio', { name: 'Tüm uygulamalar' })).toBeChecked();
    await tap(sheet.getByText('Aramayı aç'));
    await expect(page.getByTestId('swipe-up')).toHaveText('Aramayı aç');

    await pick(page);
    await tap(sheet.getByText('Uygulama aç…'));
    // "Uygulama aç…" leads to a second dialog. Nothing is stored until an app is picked there.
    const apps = page.getByRole('dialog', { name: 'Uygulama seçin' });
    await expect(apps.getByRole('button', { name: 'Chrome' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(apps).toHaveCount(0);
    // Escape left the app list without a choice, so the action picked in the first round is still
    // in force.
    await expect(page.getByTestId('swipe-up')).toHaveText('Aramayı aç');

    await pick(page);
    await tap(sheet.getByText('Uygulama aç…'));
    await tap(apps.getByRole('button', { name: 'Chrome' }));
    // An app is shown by its package alone, without the activity.
    await expect(page.getByTestId('swipe-up')).toHaveText('Aç: com.android.chrome');
  });

  test('choosing the lock without the service shows a lasting snack bar', async ({ page }) => {
    const bench = await MenuBench.open(page);
    // Has to be set before the choice, because the snack bar appears only when the lock service is
    // missing.
    await bench.launcher.phone((p) => p.setLockAvailable(false));
    await pick(page);
    await tap(page.getByText('Ekranı kilitle'));
    const snack = page.getByText(
      'Ekranı kilitlemek için Erişilebilirlik\'te "Zelna Launcher ekran kilidi"ni açın.',
    );
    await expect(snack).toBeVisible();
    // Lets 4.5 seconds pass so the second check proves that the snack bar does not leave by itself
    // within that time.
    await page.waitForTimeout(4500);
    await expect(snack).toBeVisible();
    // `exact` is needed because role names otherwise match as substrings, ignoring case, and "aç"
    // occurs in other labels.
    await tap(page.getByRole('button', { name: 'Aç', exact: true }));
    await expect.poll(() => bench.launcher.phone((p) => p.overlay()?.kind)).toBe('accessibility');
  });

  test('the lock help dialog opens the accessibility settings', async ({ page }) => {
    const bench = await MenuBench.open(page);
    await tap(page.getByRole('button', { name: 'Kilit yardımı' }));
    const dialog = page.getByRole('dialog', { name: 'Ekran kilidi için izin' });
    await expect(dialog).toContainText('yalnızca kilitle düğmesine basar.');
    await tap(dialog.getByRole('button', { name: 'Ayarları aç' }));
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => bench.launcher.phone((p) => p.overlay()?.kind)).toBe('accessibility');
  });
});

// Registers one test per palette, so a failure in one does not keep the other from taking its
// pictures.
for (const theme of ['blueprint', 'kagit']) {
  test(`screenshots in ${theme}`, async ({ page }, testInfo) => {
    const bench = await MenuBench.open(page, `&theme=${theme}`);
    // Waits for movement to end before each picture. The output path belongs to the running test,
    // and the palette in the name tells the files apart.
    const shoot = async (name: string) => {
      await bench.settled();
      await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
    };
    await bench.openMenu('Chrome');
    // The shortcut rows come from the host, so the picture waits for one; without it the menu
    // could be captured at a smaller height.
    await expect(bench.row('Yeni sekme')).toBeVisible();
    await shoot('menu-below');
    await bench.back();
    await bench.openMenu('Saat');
    await expect(bench.row('Alarm ekle')).toBeVisible();
    await shoot('menu-above');
    await bench.back();
    await tap(page.getByRole('button', { name: 'Ana ekran seçenekleri' }));
    await shoot('home-options');
  });
}
