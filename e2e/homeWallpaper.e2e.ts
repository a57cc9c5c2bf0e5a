/**
 * The wallpaper behind the home screen: the chosen design or the blueprint grid, drawn once and
 * left alone by page swipes, and the system wallpaper rendered again after a theme change.
 */
import { expect, test } from './support/fixture';
import { Home } from './support/home';
import { Finger } from './support/touch';

/**
 * A locator looks the element up anew at each use, so this helper also serves to assert that the
 * wallpaper is gone (count 0).
 */
const wallpaper = (home: Home) => home.page.locator('.zl-home .zl-wallpaper');

test('the chosen design lies behind the pages, drawn once; page swipes draw nothing', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], wallpaper: 'aura', wallpaper_colors: 'w_kum' });
  await expect(wallpaper(home)).toHaveAttribute('data-drawn', '');
  await expect(wallpaper(home)).toHaveAttribute('data-design', 'aura');
  await expect(wallpaper(home)).toHaveAttribute('data-palette', 'w_kum');
  await expect(page.locator('.zl-home .zl-blueprint-grid')).toHaveCount(0);
  // Read only once data-drawn is set, so the first drawing is already in the value that both
  // swipes are measured against.
  const drawn = await wallpaper(home).getAttribute('data-pictures');
  const finger = new Finger(page);
  await finger.swipe({ x: 330, y: 300 }, { x: 80, y: 300 });
  await home.expectPage('apps0');
  // The return swipe waits for the page to come to rest, so each flip is a complete one.
  await home.settled();
  await finger.swipe({ x: 80, y: 300 }, { x: 330, y: 300 });
  await home.expectPage('home');
  await home.settled();
  expect(await wallpaper(home).getAttribute('data-pictures')).toBe(drawn);

  // Back to the theme's plain background.
  await home.run((api) => {
    api.settings.wallpaper = undefined;
  });
  await expect(page.locator('.zl-home .zl-blueprint-grid')).toBeVisible();
  await expect(wallpaper(home)).toHaveCount(0);
});

test('three quick theme changes render a theme-coloured system wallpaper once, in the last theme', async ({
  page,
}) => {
  const home = await Home.open(page, {
    dock: [],
    sys_wallpaper: 'sunrise',
    sys_wallpaper_target: 'home',
    sys_wallpaper_colors: 'theme',
  });
  await home.run(async () => {
    const { settings } = window.__launcher!;
    const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
    // The last change comes 300 ms after the first (two gaps of 150 ms), and all three must end in
    // a single render.
    for (const key of ['nova', 'orman', 'kagit']) {
      settings.setString('theme', key);
      settings.notify();
      await sleep(150);
    }
  });
  await expect
    .poll(() => home.launcher.phone((p) => p.calls('setWallpaper').length), { timeout: 5000 })
    .toBe(1);
  // The poll above passes as soon as the count is 1; this wait gives a second, late render time to
  // show up in the exact list below.
  await page.waitForTimeout(1200);
  const calls = await home.launcher.phone((p) => p.calls('setWallpaper'));
  expect(calls.map((c) => c.args)).toEqual([
    { png: { bytes: expect.any(Number) }, target: 'home' },
  ]);
  expect(await home.launcher.phone((p) => p.decodedWallpaper('home'))).toEqual({
    width: 1082,
    height: 2402,
  });
  // The launcher's own background became the same design, in the theme's colours.
  await expect(wallpaper(home)).toHaveAttribute('data-design', 'sunrise');
  // kagit is the last key of the loop, so a render that kept the first or second theme fails here.
  await expect(wallpaper(home)).toHaveAttribute('data-palette', 'kagit');
});

// Each half leaves one reason not to render: first fixed colours with a target, then theme colours
// without one.
test('a system wallpaper in fixed colours, or with no target, is not rendered again', async ({
  page,
}) => {
  const home = await Home.open(page, {
    dock: [],
    sys_wallpaper: 'ring',
    sys_wallpaper_target: 'both',
    sys_wallpaper_colors: 'w_zumrut',
  });
  await home.set({ theme: 'nova' });
  // Polling for no calls would pass at once, so a fixed wait has to give an unwanted render its
  // chance.
  await page.waitForTimeout(1200);
  // The target goes before the colours become 'theme'; in the other order both conditions for a
  // render would hold for a moment.
  await home.run((api) => api.settings.remove('sys_wallpaper_target'));
  await home.set({ sys_wallpaper_colors: 'theme', theme: 'okyanus' });
  await page.waitForTimeout(1200);
  // The calls are not cleared in between, so this one check covers both theme changes.
  expect(await home.launcher.phone((p) => p.calls('setWallpaper'))).toEqual([]);
});
