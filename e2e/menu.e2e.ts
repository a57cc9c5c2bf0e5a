/**
 * The app's long-press menu, the home options sheet and the gesture picker, on the menu test
 * page ("?bench=menu"): placement next to the icon, the rows and their states, what the rows do
 * on the simulated phone, and screenshots in a dark and the light palette.
 */
import { expect, test, type Page } from '@playwright/test';
import { Launcher } from './support/launcher';

const DOCK_OF_FIVE = [
  'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity',
  'com.samsung.android.messaging/com.android.mms.ui.ConversationComposer',
  'com.sec.android.app.camera/.Camera',
  'com.sec.android.gallery3d/com.samsung.android.gallery.app.activity.GalleryActivity',
  'com.android.settings/.Settings',
];

/** Stores preferences before the launcher opens, as the browser store keeps them. */
async function withPrefs(page: Page, entries: [string, string, unknown][]): Promise<void> {
  await page.addInitScript((list) => {
    localStorage.setItem('zelna.launcher.prefs', JSON.stringify({ v: 1, entries: list }));
  }, entries);
}

async function openBench(page: Page, query = ''): Promise<Launcher> {
  const launcher = await Launcher.open(page, `/?bench=menu${query}`);
  await expect(page.locator('.zl-menu-bench[data-ready="true"]')).toBeVisible();
  return launcher;
}

const menu = (page: Page) => page.getByRole('menu');
const rows = (page: Page) => menu(page).getByRole('menuitem');
const row = (page: Page, name: string) => menu(page).getByRole('menuitem', { name, exact: true });

async function openMenu(page: Page, app: string): Promise<void> {
  await page.getByRole('button', { name: app, exact: true }).click({ button: 'right' });
  await expect(menu(page)).toBeVisible();
}

/** The system back gesture; resolves once the menu is gone. */
async function back(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);
}

/** The panel's box once its entrance (a fade and a slight scale) has played. */
async function settledBox(page: Page) {
  await page.waitForFunction(
    () => document.querySelector('.zl-app-menu__page')?.getAnimations().length === 0,
  );
  return (await menu(page).boundingBox())!;
}

test.describe('placement', () => {
  test('opens below an icon near the top and above one near the bottom', async ({ page }) => {
    const launcher = await openBench(page);
    const iconBox = async (app: string) =>
      (await page
        .getByRole('button', { name: app, exact: true })
        .locator('.zl-app-icon')
        .boundingBox())!;

    const chrome = await iconBox('Chrome');
    await openMenu(page, 'Chrome');
    await expect(page.locator('.zl-app-menu[data-open="true"]')).toHaveAttribute(
      'data-placement',
      'below',
    );
    const below = await settledBox(page);
    expect(below.y).toBeCloseTo(chrome.y + chrome.height + 10, 0);
    expect(below.width).toBe(280);
    expect(below.x).toBe(12);
    await page
      .getByRole('button', { name: 'Menüyü kapat' })
      .click({ position: { x: 400, y: 900 } });
    await expect(menu(page)).toHaveCount(0);

    const clock = await iconBox('Saat');
    await openMenu(page, 'Saat');
    await expect(page.locator('.zl-app-menu[data-open="true"]')).toHaveAttribute(
      'data-placement',
      'above',
    );
    const above = await settledBox(page);
    expect(above.y + above.height).toBeCloseTo(clock.y - 10, 0);
    await launcher.expectNoErrors();
  });

  test('a long press opens the menu with the lifted icon over the blur', async ({ page }) => {
    await openBench(page);
    const cell = page.getByRole('button', { name: 'Kamera', exact: true });
    const box = (await cell.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.up();
    await expect(menu(page)).toBeVisible();
    await expect(page.locator('.zl-app-menu__lifted .zl-app-icon')).toHaveAttribute(
      'data-icon',
      'drawn',
    );
    await back(page);
  });
});

test.describe('rows', () => {
  test('lists the name, the host shortcuts and every action in order', async ({ page }) => {
    await openBench(page);
    await openMenu(page, 'Chrome');
    await expect(page.locator('.zl-app-menu__title')).toHaveText('Chrome');
    await expect(rows(page)).toHaveText([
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
    await openBench(page);
    await openMenu(page, 'Galeri');
    await expect(rows(page).first()).toHaveText('Ana ekranı düzenle');
    await expect(page.locator('.zl-app-menu__separator')).toHaveCount(0);
  });

  test('a full dock is shown in advance and its row does nothing', async ({ page }) => {
    await withPrefs(page, [['dock', 'list', DOCK_OF_FIVE]]);
    await openBench(page);
    await openMenu(page, 'Chrome');
    const full = row(page, 'Dock dolu (en fazla 5)');
    await expect(full).toHaveAttribute('aria-disabled', 'true');
    // The row is marked disabled, so only a forced click reaches it.
    await full.click({ force: true });
    await expect(menu(page)).toBeVisible();

    await back(page);
    await openMenu(page, 'Telefon');
    await expect(row(page, "Dock'tan çıkar")).not.toHaveAttribute('aria-disabled');
  });

  test('with the layout locked there is no "Ana ekranı düzenle"', async ({ page }) => {
    await withPrefs(page, [['layout_locked', 'bool', true]]);
    await openBench(page);
    await openMenu(page, 'Chrome');
    await expect(rows(page).nth(2)).toHaveText('Adı ve simgeyi düzenle');
  });
});

test.describe('actions', () => {
  test('"Ana ekranı düzenle" closes the menu and enters edit mode', async ({ page }) => {
    await openBench(page);
    await expect(page.getByTestId('edit-mode')).toHaveText('Düzenleme kapalı');
    await openMenu(page, 'Chrome');
    await row(page, 'Ana ekranı düzenle').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByTestId('edit-mode')).toHaveText('Düzenleme açık');
  });

  test('a shortcut closes the menu and the phone starts it', async ({ page }) => {
    const launcher = await openBench(page);
    await openMenu(page, 'Chrome');
    await row(page, 'Yeni gizli sekme').click();
    await expect(menu(page)).toHaveCount(0);
    await expect
      .poll(() => launcher.phone((p) => p.calls('startShortcut').map((c) => c.args)))
      .toEqual([{ package: 'com.android.chrome', id: 'new_incognito_tab' }]);
    await expect
      .poll(() => launcher.phone((p) => p.foreground()?.detail ?? null))
      .toBe('Yeni gizli sekme');
  });

  test('"Kaldır" asks the phone, and "Uygulama bilgisi" opens its details', async ({ page }) => {
    const launcher = await openBench(page);
    await openMenu(page, 'Chrome');
    await row(page, 'Kaldır').click();
    await expect
      .poll(() => launcher.phone((p) => p.overlay()))
      .toMatchObject({ kind: 'uninstall', package: 'com.android.chrome' });
    await launcher.phone((p) => p.answerDialog(false));

    await openMenu(page, 'Kamera');
    await row(page, 'Uygulama bilgisi').click();
    await expect
      .poll(() => launcher.phone((p) => p.overlay()))
      .toMatchObject({ kind: 'appInfo', package: 'com.sec.android.app.camera' });
  });

  test('the toggles change the store and the next menu shows the new state', async ({ page }) => {
    await openBench(page);
    for (const name of ["Dock'a ekle", 'Ana ekrana ekle', 'Favorilere ekle', 'Çekmecede gizle']) {
      await openMenu(page, 'Chrome');
      await row(page, name).click();
      await expect(menu(page)).toHaveCount(0);
    }
    await openMenu(page, 'Chrome');
    await expect(rows(page)).toContainText([
      "Dock'tan çıkar",
      'Ana ekrandan kaldır',
      'Favorilerden çıkar',
      'Çekmecede göster',
    ]);
  });

  test('"Adı ve simgeyi düzenle" closes the menu and opens the app\'s sheet', async ({ page }) => {
    await openBench(page);
    await openMenu(page, 'Chrome');
    await row(page, 'Adı ve simgeyi düzenle').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Ad' })).toHaveValue('Chrome');
  });
});

test.describe('home options', () => {
  const accent = (page: Page) =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--zl-accent').trim(),
    );

  test('shows the tiles, and a theme circle re-themes the launcher', async ({ page }) => {
    const launcher = await openBench(page);
    await page.getByRole('button', { name: 'Ana ekran seçenekleri' }).click();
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
    await sheet.getByRole('button', { name: 'Kağıt' }).click();
    await expect.poll(() => accent(page)).toBe('rgb(226, 80, 47)');
    await expect(sheet.getByRole('button', { name: 'Kağıt' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.locator('html')).toHaveAttribute('data-zl-brightness', 'light');
    await launcher.expectNoErrors();
  });

  test('switches write the home-row widgets while the sheet stays open', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: 'Ana ekran seçenekleri' }).click();
    const note = page.getByRole('switch', { name: 'Hızlı not' });
    await expect(note).toBeChecked();
    await page.getByText('Hızlı not', { exact: true }).click();
    await expect(note).not.toBeChecked();
    const stored = await page.evaluate(() => localStorage.getItem('zelna.launcher.prefs'));
    expect(stored).toContain('["hw_note","bool",false]');
  });

  test('"Düzenle" closes the sheet and enters edit mode', async ({ page }) => {
    await openBench(page);
    await page.getByRole('button', { name: 'Ana ekran seçenekleri' }).click();
    await page.getByRole('button', { name: 'Düzenle', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('edit-mode')).toHaveText('Düzenleme açık');
  });

  test('with the apps pages off there is no "Düzenle" and no "Widget\'lar"', async ({ page }) => {
    await withPrefs(page, [['page_apps', 'bool', false]]);
    await openBench(page);
    await page.getByRole('button', { name: 'Ana ekran seçenekleri' }).click();
    await expect(page.locator('.zl-home-options__tile')).toHaveText(['Duvar kâğıdı', 'Ayarlar']);
  });
});

test.describe('gesture picker', () => {
  const pick = (page: Page) => page.getByRole('button', { name: 'Yukarı kaydırma' }).click();

  test('stores the chosen action; dismissing keeps the previous one', async ({ page }) => {
    await openBench(page);
    await pick(page);
    const sheet = page.getByRole('dialog', { name: 'Yukarı kaydırınca' });
    await expect(sheet.getByRole('radio')).toHaveCount(9);
    await expect(sheet.getByRole('radio', { name: 'Tüm uygulamalar' })).toBeChecked();
    await sheet.getByText('Aramayı aç').click();
    await expect(page.getByTestId('swipe-up')).toHaveText('Aramayı aç');

    await pick(page);
    await sheet.getByText('Uygulama aç…').click();
    const apps = page.getByRole('dialog', { name: 'Uygulama seçin' });
    await expect(apps.getByRole('button', { name: 'Chrome' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(apps).toHaveCount(0);
    await expect(page.getByTestId('swipe-up')).toHaveText('Aramayı aç');

    await pick(page);
    await sheet.getByText('Uygulama aç…').click();
    await apps.getByRole('button', { name: 'Chrome' }).click();
    await expect(page.getByTestId('swipe-up')).toHaveText('Aç: com.android.chrome');
  });

  test('choosing the lock without the service shows a lasting snack bar', async ({ page }) => {
    const launcher = await openBench(page);
    await launcher.phone((p) => p.setLockAvailable(false));
    await pick(page);
    await page.getByText('Ekranı kilitle').click();
    const snack = page.getByText(
      'Ekranı kilitlemek için Erişilebilirlik\'te "Zelna Launcher ekran kilidi"ni açın.',
    );
    await expect(snack).toBeVisible();
    await page.waitForTimeout(4500);
    await expect(snack).toBeVisible();
    await page.getByRole('button', { name: 'Aç', exact: true }).click();
    await expect.poll(() => launcher.phone((p) => p.overlay()?.kind)).toBe('accessibility');
  });

  test('the lock help dialog opens the accessibility settings', async ({ page }) => {
    const launcher = await openBench(page);
    await page.getByRole('button', { name: 'Kilit yardımı' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ekran kilidi için izin' });
    await expect(dialog).toContainText('yalnızca kilitle düğmesine basar.');
    await dialog.getByRole('button', { name: 'Ayarları aç' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => launcher.phone((p) => p.overlay()?.kind)).toBe('accessibility');
  });
});

for (const theme of ['blueprint', 'kagit']) {
  test(`screenshots in ${theme}`, async ({ page }, testInfo) => {
    await openBench(page, `&theme=${theme}`);
    const shoot = async (name: string) => {
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`${name}-${theme}.png`) });
    };
    await openMenu(page, 'Chrome');
    await expect(row(page, 'Yeni sekme')).toBeVisible();
    await shoot('menu-below');
    await back(page);
    await openMenu(page, 'Saat');
    await expect(row(page, 'Alarm ekle')).toBeVisible();
    await shoot('menu-above');
    await back(page);
    await page.getByRole('button', { name: 'Ana ekran seçenekleri' }).click();
    await shoot('home-options');
  });
}
