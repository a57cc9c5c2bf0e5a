/**
 * The home page's widget blocks: the clock in its three styles and its double tap, the glance
 * row's battery and alarm chips, the quick toggles with the torch, and the note card with its
 * dialog; each optional block follows its switch.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { Home, type Prefs } from './support/home';
import { busyAfter, Finger, pointIn, tap } from './support/touch';
import { stopWallClock } from './support/wallClock';

test.use({ timezoneId: 'Europe/Istanbul' });

/** Monday 5 January 2026, 09:05. */
const NOW = new Date('2026-01-05T09:05:00+03:00');

async function open(page: Page, prefs: Prefs = {}): Promise<Home> {
  await stopWallClock(page, NOW);
  const home = await Home.open(page, { dock: [], ...prefs });
  await home.expectPage('home');
  return home;
}

const homePage = (home: Home) => home.section('home');

/** Long enough for the browser's click after a tap to have come and done its harm. */
const AFTER_CLICK_MS = 400;

for (const [style, text] of [
  ['thin', '09:05'],
  ['bold', '09:05'],
  ['stacked', '0905'],
] as const) {
  test(`the ${style} clock shows the date line above ${text}`, async ({ page }) => {
    const home = await open(page, { clock_style: style });
    const clock = homePage(home).locator('.zl-hclock');
    await expect(clock).toHaveAttribute('data-clock-style', style);
    await expect(clock).toHaveAttribute('aria-label', '09:05, Pazartesi, 5 Ocak');
    await expect(clock.locator('.zl-hclock__date')).toHaveText('PAZARTESİ, 5 OCAK');
    await expect(clock.locator('.zl-hclock__time-box')).toHaveText(text);
  });
}

test('a double tap on the clock runs its gesture, unless that is "none"', async ({ page }) => {
  const home = await open(page);
  const finger = new Finger(page);
  const clock = homePage(home).locator('.zl-hclock__time-box');
  const pulledDown = () => home.launcher.phone((p) => p.calls('expandNotifications').length);
  // Then on a page busy after the first tap, which hears the second one late: the taps' own
  // times count, not when the page got round to them.
  for (const [busy, calls] of [
    [0, 1],
    [400, 2],
  ]) {
    if (busy > 0) await busyAfter(page, 'click', busy);
    await finger.doubleTap(await pointIn(clock));
    await expect.poll(pulledDown).toBe(calls);
    // The shade stays: the second tap's click does not follow onto it (it opened the app of
    // the notification under the finger).
    await page.waitForTimeout(AFTER_CLICK_MS);
    expect(await home.launcher.phone((p) => p.overlay()?.kind)).toBe('notifications');
    await home.launcher.phone((p) => p.closeOverlay());
  }

  await home.set({ double_tap: 'none' });
  await finger.doubleTap(await pointIn(clock));
  await page.waitForTimeout(AFTER_CLICK_MS);
  expect(await pulledDown()).toBe(2);

  // The drawer opens without its search field, which the click would have focused.
  await home.set({ double_tap: 'drawer' });
  await finger.doubleTap(await pointIn(clock));
  await expect.poll(() => home.topRoute()).toBe('drawer');
  await page.waitForTimeout(AFTER_CLICK_MS);
  const field = page
    .locator('.zl-route:not([data-kept]) .zl-drawer')
    .getByPlaceholder('Uygulama ara');
  await expect(field).toBeVisible();
  await expect(field).not.toBeFocused();
});

test('the battery chip: danger at 15, plain at 16, success while charging', async ({ page }) => {
  const home = await open(page);
  const chip = homePage(home).locator('[data-chip="battery"]');
  for (const [level, charging, colour, label] of [
    [15, false, 'danger', 'Pil yüzde 15'],
    [16, false, 'text', 'Pil yüzde 16'],
    [10, true, 'success', 'Pil yüzde 10, şarj oluyor'],
  ] as const) {
    await home.launcher.phone((p, state) => p.setBattery(state), { level, charging });
    await expect(chip).toHaveAttribute('aria-label', label);
    await expect(chip).toHaveAttribute('data-colour', colour);
    await expect(chip).toHaveText(`%${level}`);
  }
  // The alarm chip: tomorrow morning.
  await expect(homePage(home).locator('[data-chip="alarm"]')).toHaveText('Yarın 07:30');

  // Read again when the launcher comes back to the foreground, without an event.
  await home.launcher.phone((p) => p.answerNext('battery', { level: 42, charging: false }));
  await home.launcher.phone((p) => p.phone.openApp('com.android.chrome'));
  await home.launcher.phone((p) => p.pressHome());
  await expect(chip).toHaveText('%42');

  const finger = new Finger(page);
  await finger.tap(await pointIn(chip));
  await expect
    .poll(() => home.launcher.phone((p) => p.calls('openPanel').map((c) => c.args)))
    .toEqual([{ kind: 'battery' }]);
});

test('the torch toggle switches, and goes back when the host refuses', async ({ page }) => {
  const home = await open(page);
  const finger = new Finger(page);
  const torch = homePage(home).getByRole('button', { name: 'Fener' });
  await expect(torch).toHaveAttribute('aria-pressed', 'false');
  await finger.tap(await pointIn(torch));
  await expect(torch).toHaveAttribute('aria-pressed', 'true');
  expect(await home.launcher.phone((p) => p.phone.torch.on)).toBe(true);
  expect(await home.haptics()).toContain('selection');

  await home.launcher.phone((p) => p.failNext('setTorch'));
  await finger.tap(await pointIn(torch));
  await expect(torch).toHaveAttribute('aria-pressed', 'true');
  expect(await home.launcher.phone((p) => p.phone.torch.on)).toBe(true);

  // The quick settings switch it off: the host's event reaches the toggle.
  await home.launcher.phone((p) => p.phone.switchTorch(false));
  await expect(torch).toHaveAttribute('aria-pressed', 'false');

  // Without a torch there are four toggles.
  await home.launcher.phone((p) => p.setTorchAvailable(false));
  await expect(homePage(home).locator('.zl-qtoggle')).toHaveCount(4);
  await finger.tap(await pointIn(homePage(home).getByRole('button', { name: 'Ses' })));
  await expect
    .poll(() => home.launcher.phone((p) => p.calls('openPanel').map((c) => c.args)))
    .toEqual([{ kind: 'volume' }]);
});

test('the note card edits the note; blanks clear it, "Temizle" only with a note', async ({
  page,
}) => {
  const home = await open(page);
  const finger = new Finger(page);
  const card = homePage(home).locator('.zl-note-card');
  await expect(card).toContainText('Not eklemek için dokunun');
  await finger.tap(await pointIn(card));
  const dialog = page.getByRole('dialog', { name: 'Hızlı not' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Temizle' })).toHaveCount(0);
  const field = dialog.getByRole('textbox', { name: 'Not' });
  await expect(field).toBeFocused();
  await field.fill('  Ekmek al\nAnneyi ara  ');
  await expect(dialog).toContainText('23/500');
  await tap(dialog.getByRole('button', { name: 'Kaydet' }));
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('Ekmek al');
  expect(await home.run((api) => api.settings.note)).toBe('Ekmek al\nAnneyi ara');

  await finger.tap(await pointIn(card));
  await expect(dialog.getByRole('textbox', { name: 'Not' })).toHaveValue('Ekmek al\nAnneyi ara');
  await dialog.getByRole('textbox', { name: 'Not' }).fill('   ');
  await tap(dialog.getByRole('button', { name: 'Kaydet' }));
  await expect(dialog).toHaveCount(0);
  await expect(card).toContainText('Not eklemek için dokunun');
  expect(await home.run((api) => api.settings.note)).toBe('');

  await home.set({ note: 'Süt' });
  await finger.tap(await pointIn(card));
  await tap(dialog.getByRole('button', { name: 'Vazgeç' }));
  await expect(dialog).toHaveCount(0);
  expect(await home.run((api) => api.settings.note)).toBe('Süt');
  await finger.tap(await pointIn(card));
  await tap(dialog.getByRole('button', { name: 'Temizle' }));
  await expect.poll(() => home.run((api) => api.settings.note)).toBe('');
});

test('the optional blocks follow their switches', async ({ page }) => {
  const home = await open(page, { hw_glance: false, hw_toggles: false });
  await expect(homePage(home).locator('.zl-hclock')).toBeVisible();
  await expect(homePage(home).locator('.zl-glance')).toHaveCount(0);
  await expect(homePage(home).locator('.zl-qtoggles')).toHaveCount(0);
  await expect(homePage(home).locator('.zl-note-card')).toBeVisible();
  await home.set({ hw_note: false, hw_glance: true });
  await expect(homePage(home).locator('.zl-note-card')).toHaveCount(0);
  await expect(homePage(home).locator('.zl-glance')).toBeVisible();
});
