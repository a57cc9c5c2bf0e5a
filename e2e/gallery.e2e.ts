/*
 * Opens the app's `?gallery` page in a browser and compares what it paints and how it reacts with
 * the palette data and with fixed sizes. The tests go through `openGallery`, which puts a recorder
 * in place of `navigator.vibrate`, loads the page and waits for its first checked section. From
 * there they find a section by the palette key in its test id and read computed styles through
 * `style`. Colours from the page and from the palette data both pass through `rgbOf`, so the two
 * notations can be compared. The snack bar test also takes over the page's clock, which has to
 * happen before the gallery is loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { cssColor } from '../src/core/color';
import { themePalettes } from '../src/core/palettes';
import { Finger, pointIn, tap } from './support/touch';

/** "rgb(1 2 3 / 0.5)" or "rgb(1, 2, 3)" → [1, 2, 3] (alpha left out). */
function rgbOf(css: string): number[] {
  // Picks out the runs of digits and dots, so comma and space notation give the same list. A
  // string without numbers gives an empty list instead of failing.
  return (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

/**
 * Reads the computed value once, with no retry, so a caller must first wait for any change to be
 * over. The locator has to match a single element, which is why callers narrow lists with
 * `first()`.
 */
async function style(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
}

/**
 * The recorder must be registered before `goto`: an init script runs ahead of the page's own
 * scripts, so app code finds the replacement from its first call on.
 */
async function openGallery(page: Page): Promise<void> {
  // Records vibrations so the haptics of the choices can be read back.
  await page.addInitScript(() => {
    const log: unknown[] = [];
    (window as unknown as { __vibrations: unknown[] }).__vibrations = log;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // The comma expression logs the pattern and then returns true, the answer a browser gives
      // for an accepted vibration.
      value: (pattern: unknown) => (log.push(pattern), true),
    });
  });
  await page.goto('/?gallery');
  // The style reads in the tests do not retry on a value, so the page has to be rendered before
  // they begin.
  await expect(page.getByTestId('gallery-palette-blueprint')).toBeVisible();
}

test('every palette section renders in its own colours, without console errors', async ({
  page,
}, testInfo) => {
  await openGallery(page);

  // The loop takes its palettes from the app's own list, so a palette added there is tested too
  // and needs a gallery section with a matching test id.
  for (const palette of themePalettes) {
    const section = page.getByTestId(`gallery-palette-${palette.key}`);
    await section.scrollIntoViewIfNeeded();
    // Without `exact` the name would also match longer button names that contain this word, and
    // the locator could then match several buttons.
    const filled = section.getByRole('button', { name: 'Kaydet', exact: true });
    expect(rgbOf(await style(filled, 'background-color'))).toEqual(rgbOf(cssColor(palette.accent)));
    expect(rgbOf(await style(filled, 'color'))).toEqual(rgbOf(cssColor(palette.onAccent)));
    const dialog = section.locator('.zl-dialog');
    expect(rgbOf(await style(dialog, 'background-color'))).toEqual(
      rgbOf(cssColor(palette.surface)),
    );

    // Glass on blurs what lies behind the panels; glass off draws no blur at all.
    const panel = (mode: string) =>
      section.getByTestId(`gallery-glass-${palette.key}-${mode}`).locator('.zl-glass').first();
    // Only the presence of a blur is checked, so its radius and any further filters may change
    // freely.
    expect(await style(panel('on'), 'backdrop-filter')).toContain('blur');
    expect(await style(panel('off'), 'backdrop-filter')).toBe('none');

    // The palette key in the file name keeps the pictures of one run from overwriting each other.
    const path = testInfo.outputPath(`gallery-${palette.key}.png`);
    await section.screenshot({ path, animations: 'disabled', scale: 'css' });
    await testInfo.attach(`gallery-${palette.key}`, { path, contentType: 'image/png' });
  }
  await page.getByTestId('gallery-reduced-motion').screenshot({
    path: testInfo.outputPath('gallery-reduced-motion.png'),
    scale: 'css',
  });
});

test('controls keep their sizes', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-palette-blueprint');
  // `boundingBox` gives null for an element that is not visible; the `!` makes such a case fail at
  // the property read that follows.
  const box = async (l: Locator) => (await l.boundingBox())!;

  const filled = section.getByRole('button', { name: 'Kaydet', exact: true });
  expect((await box(filled)).height).toBe(48);
  expect(await style(filled, 'border-radius')).toBe('14px');
  const toggle = section.getByRole('switch', { name: 'Açık örnek' });
  expect(await box(toggle)).toMatchObject({ width: 52, height: 32 });
  const chip = section.getByRole('radio', { name: 'Daire' });
  expect((await box(chip)).height).toBe(32);
  expect((await box(section.getByRole('button', { name: 'Ayarlar' }))).width).toBe(48);
  expect(await style(section.locator('.zl-dialog'), 'border-radius')).toBe('28px');
  expect(await style(section.locator('.zl-sheet'), 'border-top-left-radius')).toBe('28px');
  // The sheet is rounded at its top corners only, as its lower edge sits on the edge of the
  // screen.
  expect(await style(section.locator('.zl-sheet'), 'border-bottom-left-radius')).toBe('0px');
  // The accessible name carries the full count of 150, while the painted text is capped at 99+.
  await expect(section.getByRole('img', { name: '150 bildirim' })).toHaveText('99+');
});

test('choices flip, give a selection click, and text stops at its limit', async ({ page }) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-palette-nova');
  // Each call of `vibrate` adds one entry to the log, so its length is the number of clicks given
  // since the page loaded.
  const vibrations = () =>
    page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.length);

  const glass = section.getByRole('switch', { name: /Cam efekti/ });
  await expect(glass).toHaveAttribute('aria-checked', 'true');
  // The tap lands on the describing text, not on the switch, to show that the text flips it as
  // well.
  await tap(section.getByText('Yüzeyler buzlu cam gibi görünür.'));
  await expect(glass).toHaveAttribute('aria-checked', 'false');
  expect(await vibrations()).toBe(1);

  const large = section.getByRole('radio', { name: 'Büyük' });
  await tap(large);
  await expect(large).toHaveAttribute('aria-checked', 'true');
  await tap(section.getByRole('radio', { name: 'Sağ' }));
  await expect(section.getByRole('radio', { name: 'Sağ' })).toHaveAttribute('data-state', 'on');
  // Tapping the chosen chip again keeps it chosen and gives no second click.
  const daire = section.getByRole('radio', { name: 'Daire' });
  await tap(daire);
  await tap(daire);
  await expect(daire).toHaveAttribute('aria-checked', 'true');
  // The count runs on from the switch: 1 for the glass effect, 2 for the size chip, 3 for the side
  // chip, 4 for the first tap on the last chip. The repeated tap adds none.
  expect(await vibrations()).toBe(4);

  const field = section.getByLabel('Klasör adı');
  await field.fill('');
  // The text is typed key by key, so the limit is met in the middle of typing. The first 20
  // characters end with the space after the fourth word, hence the trailing space in the expected
  // value.
  await field.pressSequentially('Çok uzun bir klasör adı burada');
  await expect(field).toHaveValue('Çok uzun bir klasör ');
  await expect(section.getByText('20/20')).toBeVisible();
});

test('dialog and sheet open in the palette of their section and close with Escape', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  const kagit = themePalettes.find((p) => p.key === 'kagit')!;
  const section = page.getByTestId('gallery-palette-kagit');

  await tap(section.getByRole('button', { name: 'İletişim kutusu' }));
  // Searched from the page, not inside the section, so the colour check below is what ties the
  // dialog to the palette of the section that opened it.
  const dialog = page.getByRole('dialog', { name: 'Klasörü yeniden adlandır' });
  await expect(dialog).toBeVisible();
  expect(rgbOf(await style(dialog, 'background-color'))).toEqual(rgbOf(cssColor(kagit.surface)));
  const dBox = (await dialog.boundingBox())!;
  // The screen is 412 px wide, so a centred dialog has its middle at 206.
  expect(Math.round(dBox.x + dBox.width / 2)).toBe(206);
  await page.screenshot({ path: testInfo.outputPath('dialog-kagit.png'), scale: 'css' });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  await tap(section.getByRole('button', { name: 'Alt sayfa' }));
  const sheet = page.getByRole('dialog', { name: 'Ana ekran' });
  await expect(sheet).toBeVisible();
  // The sheet may still be sliding in when it counts as visible, so the measurement is repeated
  // until its lower edge rests at 915, the height of the screen.
  await expect(async () => {
    const box = (await sheet.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(915);
  }).toPass();
  await page.screenshot({ path: testInfo.outputPath('sheet-kagit.png'), scale: 'css' });
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await section.getByRole('button', { name: 'Ara', exact: true }).hover();
  const tooltip = page.getByRole('tooltip', { name: 'Ara' });
  await expect(tooltip).toBeVisible();
  const tip = page.locator('.zl-tooltip[data-state]');
  expect(rgbOf(await style(tip, 'background-color'))).toEqual(
    rgbOf(cssColor(kagit.inverseSurface)),
  );
});

test('snack bars float above the dock and last 2 s, 4 s or until dismissed', async ({
  page,
}, testInfo) => {
  // The page's timers run on a clock the test can stop, so a snack bar's life is read in the
  // page's own time and a busy machine cannot stretch it.
  await page.clock.install();
  // Loaded only after the clock is installed, so timers set during start-up already run on the
  // controlled clock.
  await openGallery(page);
  const section = page.getByTestId('gallery-palette-blueprint');
  const host = page.locator('[data-sonner-toaster]');

  await tap(section.getByRole('button', { name: 'Bildirim (4 sn)' }));
  const snack = host.getByText('Uygulama gizlendi');
  await expect(snack).toBeVisible();
  const bar = host.locator('.zl-snackbar');
  await expect(async () => {
    const box = (await bar.boundingBox())!;
    expect(Math.round(box.x)).toBe(16);
    // 16 px stay free on both sides: 412 - 32 = 380. The lower edge belongs at 915 - 104 = 811,
    // which leaves room for the dock.
    expect(Math.round(box.width)).toBe(412 - 32);
    expect(Math.round(box.y + box.height)).toBe(915 - 104);
  }).toPass();
  await page.screenshot({ path: testInfo.outputPath('snackbar.png'), scale: 'css' });
  // The action runs and replaces the snack bar.
  await tap(host.getByRole('button', { name: 'Geri al' }));
  await expect(host.getByText('Geri alındı')).toBeVisible();
  await expect(snack).toHaveCount(0);

  // From here the page's clock moves only when the test moves it (so the taps go to points
  // found before: finding a point waits for frames).
  const finger = Finger.of(page);
  const twoSeconds = await pointIn(section.getByRole('button', { name: 'Bildirim (2 sn)' }));
  const sticky = await pointIn(section.getByRole('button', { name: 'Kalıcı bildirim' }));
  // The clock can only be paused at a time ahead of its own, so the target lies a minute past the
  // present.
  await page.clock.pauseAt(Date.now() + 60_000);
  await finger.tap(twoSeconds);
  const short = host.getByText('Dock dolu');
  // The snack bar host takes new snack bars in on a timer of its own.
  await page.clock.runFor(20);
  await expect(short).toBeVisible();
  // With the 20 ms above this makes 1900 ms since the tap, just short of the two seconds. The 600
  // ms that follow bring it to 2500.
  await page.clock.runFor(1880);
  await expect(short).toBeVisible();
  // Past its two seconds and the leaving transition.
  await page.clock.runFor(600);
  await expect(short).toHaveCount(0);

  await finger.tap(sticky);
  const update = host.getByText('Güncelleme hazır');
  await page.clock.runFor(20);
  await expect(update).toBeVisible();
  // In all 4620 ms have passed, more than the longer timed life of 4 s, so a bar still shown has
  // no such timer.
  await page.clock.runFor(4600);
  await expect(update).toBeVisible();
  // Time has to flow again before the next tap, because finding the button's point waits for
  // frames.
  await page.clock.resume();
  await tap(host.getByRole('button', { name: 'Kapat' }));
  await expect(update).toHaveCount(0);
});

test.describe('with reduced motion', () => {
  // Applies to the tests of this group only; the others run without the setting.
  test.use({ reducedMotion: 'reduce' });

  test('spinners stand still and the dialog appears without an entrance', async ({ page }) => {
    await openGallery(page);
    const section = page.getByTestId('gallery-palette-orman');
    expect(await style(section.locator('.zl-spinner').first(), 'animation-name')).toBe('none');
    await tap(section.getByRole('button', { name: 'İletişim kutusu' }));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    expect(await style(dialog, 'animation-name')).toBe('none');
  });
});

test('the reduced-motion section stands still even without the system setting', async ({
  page,
}) => {
  await openGallery(page);
  const section = page.getByTestId('gallery-reduced-motion');
  expect(await style(section.locator('.zl-spinner').first(), 'animation-name')).toBe('none');
  // The counter-check: a spinner in an ordinary section does have an animation, so the `none`
  // above comes from the reduced-motion section itself.
  expect(
    await style(
      page.getByTestId('gallery-palette-orman').locator('.zl-spinner').first(),
      'animation-name',
    ),
  ).not.toBe('none');
});
