/**
 * The icon settings page: the preview of the user's own apps, the presets and what marks one
 * as in use, the style with the icon pack sheet (with and without packs), and the colour dots;
 * each choice redraws the launcher's icons at once.
 */
import { expect, test } from './support/fixture';
import { Settings } from './support/settings';
import { pointIn } from './support/touch';

const CHROME = 'com.android.chrome/com.google.android.apps.chrome.Main';
const WHATSAPP = 'com.whatsapp/com.whatsapp.Main';
const MAPS = 'com.google.android.apps.maps/com.google.android.maps.MapsActivity';

test('the preview shows the dock and grid apps first, each once', async ({ page }) => {
  // Chrome is in both lists and "folder:x" is no app, so the five entries come down to three
  // cells: the dock's WhatsApp and Chrome, then Maps from the grid.
  const s = await Settings.open(page, {
    dock: [WHATSAPP, CHROME],
    pinned: [CHROME, 'folder:x', MAPS],
  });
  await s.tap(s.row('Simge stili'));
  const cells = s.iconPage.locator('.zl-icon-preview__cell');
  // Other cells fill the preview up to eight. The wait comes first because evaluateAll reads the
  // page once and does not retry.
  await expect(cells).toHaveCount(8);
  expect(
    await cells.evaluateAll((list) => list.slice(0, 3).map((c) => c.getAttribute('data-app'))),
  ).toEqual([WHATSAPP, CHROME, MAPS]);
});

test('a preset marks itself and no other; a colour of its own unmarks it', async ({ page }) => {
  const s = await Settings.open(page, { dock: [CHROME] });
  await s.tap(s.row('Simge stili'));
  const preset = (name: string) => s.iconPage.getByRole('button', { name: `${name} görünümü` });
  await expect(preset('Orijinal')).toHaveAttribute('aria-pressed', 'true');
  // The chip in use is the strip's last: it is scrolled into view on opening.
  await expect(preset('Orijinal')).toBeInViewport({ ratio: 1 });

  await s.tap(preset('Gece'));
  await expect(preset('Gece')).toHaveAttribute('aria-pressed', 'true');
  // The check above proves that "Gece" is marked; counting over all the presets proves that the
  // mark left "Orijinal".
  await expect(s.iconPage.locator('.zl-icon-preset[aria-pressed="true"]')).toHaveCount(1);
  // One tap on a preset writes all four settings together. The later steps change the colour and
  // the shape one at a time.
  expect(await s.stored('icon_style', 'icon_shape', 'icon_plate', 'icon_color')).toEqual({
    icon_style: 'themed',
    icon_shape: 'circle',
    icon_plate: 'dark',
    icon_color: 'sky',
  });
  // The preview and the whole launcher draw the new look: Chrome is monochrome in both.
  await expect(
    s.iconPage.locator(`.zl-icon-preview__cell[data-app="${CHROME}"] [data-icon-kind="mono"]`),
  ).toBeAttached();
  // The dock was opened with Chrome alone, so this locator finds a single icon; with more apps
  // Playwright would refuse it as ambiguous.
  await expect(page.locator('.zl-dock .zl-app-icon')).toHaveAttribute('data-icon-kind', 'mono');

  // Names given as strings match any part of a label, so `exact` keeps this to the dot called just
  // "Gül".
  const rose = s.iconPage.getByRole('button', { name: 'Gül', exact: true });
  await s.tap(rose);
  await expect(rose).toHaveAttribute('aria-pressed', 'true');
  await expect(s.iconPage.locator('.zl-icon-colour[aria-pressed="true"]')).toHaveCount(1);
  // "Gece" stands for themed, circle, dark and sky. With rose in place of sky the four no longer
  // fit it, nor any other preset, so no chip stays marked.
  await expect(s.iconPage.locator('.zl-icon-preset[aria-pressed="true"]')).toHaveCount(0);
  expect(await s.stored('icon_color')).toEqual({ icon_color: 'rose' });

  // A shape, with a selection click.
  const clicks = async () =>
    (await s.home.launcher.phone((p) => p.haptics())).filter((h) => h.kind === 'selection').length;
  // The earlier taps may have left selection clicks in the phone's record, so the test compares
  // the count before and after this one tap.
  const before = await clicks();
  await s.tap(
    s.iconPage.getByRole('radiogroup', { name: 'Şekil' }).getByRole('radio', { name: 'Damla' }),
  );
  expect(await s.stored('icon_shape')).toEqual({ icon_shape: 'teardrop' });
  expect(await clicks()).toBe(before + 1);

  // Colours, plates and fallbacks belong to the recoloured styles only.
  await expect(s.iconPage.getByRole('radiogroup', { name: 'Zemin' })).toBeVisible();
  // The plate choice was seen just above, so its absence after this tap is the work of the
  // greyscale style and not of a name that never matched.
  await s.tap(
    s.iconPage.getByRole('radiogroup', { name: 'Stil' }).getByRole('radio', { name: 'Gri ton' }),
  );
  await expect(s.iconPage.getByRole('group', { name: 'Renk' })).toHaveCount(0);
  await expect(s.iconPage.getByRole('radiogroup', { name: 'Zemin' })).toHaveCount(0);
});

test('the pack style asks for a pack first; a picked pack becomes the style', async ({ page }) => {
  const s = await Settings.open(page);
  await s.tap(s.row('Simge stili'));
  const styles = s.iconPage.getByRole('radiogroup', { name: 'Stil' });
  // The sheet carries the same name as this radio, so the lookup stays inside the style group.
  const packStyle = styles.getByRole('radio', { name: 'Simge paketi' });

  // Dismissing the sheet keeps the style.
  await s.tap(packStyle);
  const sheet = page.getByRole('dialog', { name: 'Simge paketi' });
  await expect(sheet.locator('.zl-pack-sheet__row')).toHaveCount(2);
  await s.settled();
  await s.home.launcher.phone((p) => p.pressBack());
  await expect(sheet).toHaveCount(0);
  await expect(styles.getByRole('radio', { name: 'Orijinal' })).toBeChecked();
  // Neither key is stored: tapping the pack style only opens the sheet, and nothing is written
  // until a pack is picked.
  expect(await s.stored('icon_style', 'icon_pack')).toEqual({});

  await s.settled();
  // Locators are looked up afresh at each use, so `sheet` also finds the dialog that this second
  // tap opens.
  await s.tap(packStyle);
  await s.settled();
  await s.tap(sheet.locator('.zl-pack-sheet__row[data-pack="com.ikon.neon"]'));
  await expect(packStyle).toBeChecked();
  // The option's label names the pack in use. It is checked again after the second pick, when it
  // must follow the pack without another tap on the style.
  await expect(styles.locator('label', { hasText: 'Simge paketi' })).toContainText('Neon Simgeler');
  expect(await s.stored('icon_style', 'icon_pack')).toEqual({
    icon_style: 'pack',
    icon_pack: 'com.ikon.neon',
  });

  // The pack card changes it, with the stored pack checked.
  await s.settled();
  await s.tap(s.row('Simge paketini değiştir', s.iconPage));
  await s.settled();
  // Only one row may match here, so this also fails if a second pack is shown as in use.
  await expect(sheet.locator('.zl-pack-sheet__row[aria-pressed="true"]')).toHaveAttribute(
    'data-pack',
    'com.ikon.neon',
  );
  await s.tap(sheet.locator('.zl-pack-sheet__row[data-pack="com.ikon.pastel"]'));
  await expect(styles.locator('label', { hasText: 'Simge paketi' })).toContainText(
    'Pastel Simgeler',
  );
});

test('without packs the sheet says where to find one and opens the store search', async ({
  page,
}) => {
  const s = await Settings.open(page);
  // Both packs go before the icon page is opened, so the sheet finds none on its first showing.
  await s.home.launcher.phone((p) => {
    p.uninstallApp('com.ikon.pastel');
    p.uninstallApp('com.ikon.neon');
  });
  await s.tap(s.row('Simge stili'));
  await s.tap(
    s.iconPage
      .getByRole('radiogroup', { name: 'Stil' })
      .getByRole('radio', { name: 'Simge paketi' }),
  );
  const sheet = page.getByRole('dialog', { name: 'Simge paketi' });
  await expect(sheet).toContainText('Kurulu simge paketi yok.');
  await s.settled();
  await s.tap(sheet.getByRole('button', { name: "Play Store'da simge paketi ara" }));
  await expect(sheet).toHaveCount(0);
  // The address reaches the phone some time after the tap, so it is polled instead of read once.
  await expect
    .poll(() => s.home.launcher.phone((p) => p.lastUrl()))
    .toBe('https://play.google.com/store/search?q=icon%20pack&c=apps');
  expect(await s.stored('icon_style')).toEqual({});
});

test('styles chosen in quick succession leave the preview on the last one', async ({ page }) => {
  const s = await Settings.open(page);
  await s.tap(s.row('Simge stili'));
  const cells = s.iconPage.locator('.zl-icon-preview__cell');
  // `cells.all()` further down does not wait for anything, so the full preview has to be there
  // before the taps begin.
  await expect(cells).toHaveCount(8);
  const styles = s.iconPage.getByRole('radiogroup', { name: 'Stil' });
  // Two styles come up twice and nothing is awaited between taps, so a choice can arrive while an
  // earlier one is still being drawn. The last, "Çift ton", is the one that must remain, as the
  // kind "duotone".
  for (const style of ['Tek renk', 'Çift ton', 'Gri ton', 'Tek renk', 'Çift ton']) {
    await s.finger.tap(await pointIn(styles.getByRole('radio', { name: style })));
  }
  await expect(styles.getByRole('radio', { name: 'Çift ton' })).toBeChecked();
  // Once the fades end each cell holds one icon, drawn in the last style.
  for (const cell of await cells.all()) {
    // During a fade a cell may hold the old and the new icon together; waiting for one lets the
    // old one leave before its kind is read.
    await expect(cell.locator('.zl-app-icon')).toHaveCount(1);
    await expect(cell.locator('.zl-app-icon')).toHaveAttribute('data-icon-kind', 'duotone');
  }
});
