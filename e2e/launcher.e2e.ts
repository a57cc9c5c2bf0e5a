/*
 * Drives the launcher in a browser page wired to a simulated phone and checks both ends: what the
 * page renders and which calls the phone recorded. Each test opens the launcher afresh, changes
 * something by touch, through the phone or through the settings store, and then polls, because the
 * effect arrives after the triggering call returns.
 */
import { expect, test } from './support/fixture';
import { Launcher } from './support/launcher';
import { tap } from './support/touch';

test('starts against the simulated phone and launches an app through the host', async ({
  page,
}) => {
  const launcher = await Launcher.open(page);
  await tap(launcher.app('Kamera'));
  // With nothing in the foreground this yields null, so polling simply continues until the tapped
  // app appears.
  await expect.poll(() => launcher.phone((p) => p.foreground()?.label ?? null)).toBe('Kamera');
  const launches = await launcher.phone((p) => p.calls('launch'));
  expect(launches.at(-1)?.args).toMatchObject({
    package: expect.any(String),
    activity: expect.any(String),
  });
});

test('an uninstalled app leaves the catalogue after "appsChanged"', async ({ page }) => {
  const launcher = await Launcher.open(page);
  await expect(launcher.app('Kamera')).toBeVisible();
  // Counted before the uninstall, so a higher count afterwards proves the list was fetched again
  // and the icon was not merely hidden.
  const before = (await launcher.phone((p) => p.calls('listApps'))).length;
  await launcher.phone((p) => p.uninstallApp('com.sec.android.app.camera'));
  await expect(launcher.app('Kamera')).toHaveCount(0);
  expect((await launcher.phone((p) => p.calls('listApps'))).length).toBeGreaterThan(before);
});

test('switching the palette restyles the launcher and survives a reload', async ({ page }) => {
  await Launcher.open(page);
  const accent = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--zl-accent').trim(),
    );
  expect(await accent()).toBe('rgb(255, 107, 74)');
  // The next step dereferences `__launcher` without a check, so it has to exist by then.
  await page.waitForFunction(() => window.__launcher !== undefined);
  await page.evaluate(() => {
    window.__launcher!.settings.setString('theme', 'kagit');
    window.__launcher!.settings.notify();
  });
  await expect.poll(accent).toBe('rgb(226, 80, 47)');
  await page.reload();
  await page.waitForFunction(() => window.__phone !== undefined);
  await expect.poll(accent).toBe('rgb(226, 80, 47)');
});

test('text follows the system text scale up to 1.3 times', async ({ page }) => {
  const launcher = await Launcher.open(page);
  const scale = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--zl-text-scale').trim(),
    );
  await launcher.phone((p) => p.setTextScale(2));
  // 2 is cut to 1.3, while 0.8 below passes unchanged.
  await expect.poll(scale).toBe('1.3');
  await launcher.phone((p) => p.setTextScale(0.8));
  await expect.poll(scale).toBe('0.8');
});

test("the home page's blocks keep their places once the code loaded after the first screen comes", async ({
  page,
}) => {
  // The gap between the hint and the quick toggles (where the update card goes), in the first
  // frame that shows them both.
  await page.addInitScript(() => {
    const seen = window as { firstGap?: number };
    // Runs once per animation frame until both blocks exist, then stops, so later layout cannot
    // overwrite the first gap.
    const look = () => {
      const hint = document.querySelector('.zl-home-page__hint');
      const toggles = document.querySelector('.zl-qtoggles');
      if (hint && toggles) {
        seen.firstGap = toggles.getBoundingClientRect().top - hint.getBoundingClientRect().bottom;
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await Launcher.open(page);
  // The update card's own code draws it (its box holds its content's box).
  await page.locator('.zl-update-card > div').waitFor({ state: 'attached' });
  const gaps = await page.evaluate(() => ({
    first: (window as { firstGap?: number }).firstGap,
    now:
      document.querySelector('.zl-qtoggles')!.getBoundingClientRect().top -
      document.querySelector('.zl-home-page__hint')!.getBoundingClientRect().bottom,
  }));
  expect(gaps.first).toBeDefined();
  // Exact equality: even a shift of a fraction of a pixel fails.
  expect(gaps.now).toBe(gaps.first);
});
