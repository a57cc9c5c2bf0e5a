/**
 * The wallpaper page and its preview on the simulated phone: choosing colours, what shows as
 * chosen, applying to each target and what the phone then holds, refusals and failures, and the
 * plain theme background.
 */
import { expect, test } from './support/fixture';
import { Wallpapers } from './support/wallpapers';

/**
 * These three keys record what was last handed to the phone: the design, the screens it went to
 * and its colours. The launcher's own background is stored apart from them, so a lock-screen
 * wallpaper can be recorded without touching it.
 */
const SYS_KEYS = ['sys_wallpaper', 'sys_wallpaper_target', 'sys_wallpaper_colors'];
/**
 * Tests read all five keys and compare the whole result, so a key written by mistake fails as
 * surely as a missing one.
 */
const ALL_KEYS = ['wallpaper', 'wallpaper_colors', ...SYS_KEYS];
const FAILED = 'Duvar kâğıdı uygulanamadı. Bu cihaz izin vermiyor olabilir.';

// Each row pairs a target with the settings it must leave behind. The "lock" row expects no
// wallpaper or wallpaper_colors, because the launcher's own background stays as it was; "home" and
// "both" change it and so store both groups of keys.
for (const { target, button, words, colours, stored } of [
  {
    target: 'lock',
    button: 'Kilit ekranı',
    words: 'kilit ekranına',
    colours: 'theme',
    stored: { sys_wallpaper: 'aura', sys_wallpaper_target: 'lock', sys_wallpaper_colors: 'theme' },
  },
  {
    target: 'home',
    button: 'Ana ekran',
    words: 'ana ekrana',
    colours: 'w_buz',
    stored: {
      wallpaper: 'aura',
      wallpaper_colors: 'w_buz',
      sys_wallpaper: 'aura',
      sys_wallpaper_target: 'home',
      sys_wallpaper_colors: 'w_buz',
    },
  },
  {
    target: 'both',
    button: 'İkisi de',
    words: 'ana ekrana ve kilit ekranına',
    colours: 'w_gece',
    stored: {
      wallpaper: 'aura',
      wallpaper_colors: 'w_gece',
      sys_wallpaper: 'aura',
      sys_wallpaper_target: 'both',
      sys_wallpaper_colors: 'w_gece',
    },
  },
] as const) {
  test(`"${button}" sets a screen-sized PNG ${words} and records it`, async ({ page }) => {
    const w = await Wallpapers.open(page);
    // The page starts in the theme's colours when nothing is stored, so the "theme" row needs no
    // tap and still has to be recorded as "theme".
    if (colours !== 'theme') await w.tap(w.colour(colours));
    await w.openPreview('aura');
    await expect(w.applyButton(target)).toHaveAccessibleName(button);
    await w.tap(w.applyButton(target));

    // The message, the closed preview and the page behind it show that the apply has finished; the
    // phone and the stored settings are read only after that.
    await expect(w.snack(`"Aura" ${words} uygulandı`)).toBeVisible();
    await expect(w.preview).toHaveCount(0);
    await expect(w.screen).toBeVisible();
    const calls = await w.home.launcher.phone((p) => p.calls('setWallpaper'));
    // Comparing the whole list also proves there was one call, so "both" must reach the phone as a
    // single request and not as two.
    expect(calls.map((c) => c.args)).toEqual([{ png: { bytes: expect.any(Number) }, target }]);
    // For "home" this gives lock false and home true; for "both" neither comparison excludes its
    // screen, so both are true.
    const screens = { lock: target !== 'home', home: target !== 'lock' };
    for (const screen of ['home', 'lock'] as const) {
      const decoded = await w.home.launcher.phone((p, s) => p.decodedWallpaper(s), screen);
      // The screen that was not targeted must still hold nothing, hence null. The second argument
      // of expect names the screen in a failure, as the loop would otherwise hide which one it
      // was.
      expect(decoded, screen).toEqual(screens[screen] ? { width: 1082, height: 2402 } : null);
    }
    expect(await w.stored(...ALL_KEYS)).toEqual(stored);
    // The page marks the design it now holds.
    await expect(w.cell('aura')).toHaveAttribute('aria-pressed', 'true');
  });
}

test('a refused wallpaper stores nothing and the preview says so', async ({ page }) => {
  const w = await Wallpapers.open(page);
  await w.openPreview('ring');
  // Set up just before the tap, so that the failure falls on the call this apply makes.
  await w.home.launcher.phone((p) => p.failNext('setWallpaper'));
  await w.tap(w.applyButton('both'));
  await expect(w.snack(FAILED)).toBeVisible();
  await expect(w.preview).toBeVisible();
  await expect(w.preview).not.toHaveAttribute('data-running');

  // The other way to be refused: the call is answered, but with false. It has to end like the
  // failure above, with the preview open and nothing stored.
  await w.home.launcher.phone((p) => p.answerNext('setWallpaper', false));
  await w.tap(w.applyButton('home'));
  // The message from the first attempt may still be on screen, so it cannot prove anything about
  // the second. The call count can: the failed call counts too, which makes this one number 2.
  await expect.poll(() => w.home.launcher.phone((p) => p.calls('setWallpaper').length)).toBe(2);
  // The call is counted before its answer has necessarily been handled. Once the running mark is
  // gone, the settings can be read without racing the page.
  await expect(w.preview).not.toHaveAttribute('data-running');
  await expect(w.preview).toBeVisible();
  // Checked once for both attempts: had either one stored its design or its record, a key would
  // show up here.
  expect(await w.stored(...ALL_KEYS)).toEqual({});
  expect(await w.home.launcher.phone((p) => p.wallpaper())).toBeNull();
});

test('without a wallpaper worker the pictures are drawn on the page and applying fails', async ({
  page,
}) => {
  // The route has to be in place before the page opens, or the worker could load before there is
  // anything to stop it.
  await page.route('**/wallpaperWorker*', (route) => route.abort());
  const w = await Wallpapers.open(page);
  // The attribute is present with an empty value once a picture is drawn, here without the
  // worker's help.
  await expect(w.cell('corner').locator('.zl-wallpaper')).toHaveAttribute('data-drawn', '');
  await w.openPreview('corner');
  await w.tap(w.applyButton('lock'));
  await expect(w.snack(FAILED)).toBeVisible();
  // Applying gives up before the phone is asked at all, unlike a refusal, where the call is made
  // and turned down.
  expect(await w.home.launcher.phone((p) => p.calls('setWallpaper'))).toEqual([]);
  expect(await w.stored(...ALL_KEYS)).toEqual({});
});

test('while one apply runs the buttons take no taps, and the running one spins', async ({
  page,
}) => {
  const w = await Wallpapers.open(page);
  await w.openPreview('mosaic');
  // The delay keeps the first apply running long enough for the two further taps. It is set after
  // the preview has opened, so opening is not slowed.
  await w.home.launcher.phone((p) => p.phone.setLatency(1500));
  await w.tap(w.applyButton('home'));
  // Waiting for the spinner makes sure the first apply is under way; without it the next taps
  // might come too early to test anything.
  await expect(w.applyButton('home').getByRole('progressbar')).toBeVisible();
  // Both the running button and an idle one are tried, since each has to ignore taps.
  await w.tap(w.applyButton('home'));
  await w.tap(w.applyButton('lock'));
  await expect(w.snack('"Mozaik" ana ekrana uygulandı')).toBeVisible({ timeout: 10_000 });
  // Three taps, one call. Counting after the success message leaves the ignored taps time to show
  // up if they had got through.
  expect(await w.home.launcher.phone((p) => p.calls('setWallpaper').length)).toBe(1);
  expect(await w.home.haptics()).toContain('medium');
});

test('previews draw as they come near, in the chosen colours', async ({ page }) => {
  // A stored design without wallpaper_colors counts as applied in the theme's colours, which is
  // why "aura" is marked while the theme is selected.
  const w = await Wallpapers.open(page, { wallpaper: 'aura' });
  await expect(w.cell('corner').locator('.zl-wallpaper')).toHaveAttribute('data-drawn', '');
  // The last row lies more than a screen below: not drawn until it comes near.
  await expect(w.cell('layers').locator('.zl-wallpaper')).not.toHaveAttribute('data-drawn');
  await expect(w.cell('aura')).toHaveAttribute('aria-pressed', 'true');
  await expect(w.cell('aura')).toHaveAccessibleName(
    'Aura duvar kâğıdı. Yumuşak renk bulutları, ortada kabartma Z',
  );
  await expect(w.colour('theme')).toHaveAccessibleName('Tema renkleri');

  await w.tap(w.colour('w_buz'));
  await expect(w.colour('w_buz')).toHaveAttribute('aria-pressed', 'true');
  await expect(w.colour('theme')).toHaveAttribute('aria-pressed', 'false');
  // Applied in the theme's colours: not chosen among the "Buz" pictures.
  await expect(w.cell('aura')).toHaveAttribute('aria-pressed', 'false');
  await expect(w.cell('aura').locator('.zl-wallpaper')).toHaveAttribute('data-palette', 'w_buz');

  // Scrolling is the only thing that changes for this cell between the two checks of data-drawn.
  await w.cell('layers').scrollIntoViewIfNeeded();
  await expect(w.cell('layers').locator('.zl-wallpaper')).toHaveAttribute('data-drawn', '');
  // Nothing is stored by choosing colours.
  expect(await w.stored(...ALL_KEYS)).toEqual({ wallpaper: 'aura' });
});

test('a lock-screen wallpaper shows as chosen beside the plain background, and can stop following the theme', async ({
  page,
}) => {
  // Only the phone's record is stored, with no launcher design. Two buttons are therefore pressed
  // at once: "ring" for the lock screen and the plain background for the launcher.
  const w = await Wallpapers.open(page, {
    sys_wallpaper: 'ring',
    sys_wallpaper_target: 'lock',
    sys_wallpaper_colors: 'theme',
  });
  await expect(w.cell('ring')).toHaveAttribute('aria-pressed', 'true');
  const plain = w.screen.getByRole('button', { name: /Launcher'da tema zemini/ });
  await expect(plain).toHaveAttribute('aria-pressed', 'true');
  const follow = w.screen.locator('.zl-row', { hasText: 'Tema değişince güncelle' });
  await expect(follow).toContainText(
    '"Halka" kilit ekranına uygulandı; temayı değiştirince yeni renklerle kendiliğinden yenilenir',
  );
  // Switching this off forgets the whole record, not just the following. The row then has nothing
  // to describe and goes, and "ring" loses its mark.
  await w.tap(follow.getByRole('switch'));
  await expect(follow).toHaveCount(0);
  expect(await w.stored(...ALL_KEYS)).toEqual({});
  await expect(w.cell('ring')).toHaveAttribute('aria-pressed', 'false');
});

test('the plain background clears the design and the record; fixed colours have no follow switch', async ({
  page,
}) => {
  const w = await Wallpapers.open(page, {
    wallpaper: 'stripes',
    wallpaper_colors: 'w_kum',
    sys_wallpaper: 'stripes',
    sys_wallpaper_target: 'both',
    sys_wallpaper_colors: 'w_kum',
  });
  // The switch is for wallpapers recorded in the theme's colours; "w_kum" is a fixed palette that
  // a theme change does not alter.
  await expect(w.screen.getByText('Tema değişince güncelle')).toHaveCount(0);
  // The page starts in the colours the background was applied with.
  await expect(w.colour('w_kum')).toHaveAttribute('aria-pressed', 'true');
  await expect(w.cell('stripes')).toHaveAttribute('aria-pressed', 'true');
  // Viewing other colours takes the mark off "stripes", as design and colours must both match. The
  // plain background stays unmarked too, because the design is still stored.
  await w.tap(w.colour('theme'));
  await expect(w.cell('stripes')).toHaveAttribute('aria-pressed', 'false');
  const plain = w.screen.getByRole('button', { name: /Launcher'da tema zemini/ });
  await expect(plain).toHaveAttribute('aria-pressed', 'false');
  await w.tap(plain);
  await expect(plain).toHaveAttribute('aria-pressed', 'true');
  // The design and the three record keys are gone, but wallpaper_colors keeps "w_kum": neither the
  // plain background nor the tap on the theme's colours rewrites it.
  expect(await w.stored(...ALL_KEYS)).toEqual({ wallpaper_colors: 'w_kum' });
});

test('the preview switches mock-ups, runs its buttons right to left for the left hand, and goes back', async ({
  page,
}) => {
  const w = await Wallpapers.open(page, { left_handed: true });
  await w.openPreview('sunrise');
  await expect(w.preview).toHaveAttribute('data-mockup', 'lock');
  await expect(w.preview.locator('.zl-wallpaper-preview__time')).toHaveText(/^\d\d:\d\d$/);
  // The positions are collected in the order both, home, lock, which is the order expected from
  // left to right for the left hand.
  const xs = await Promise.all(
    (['both', 'home', 'lock'] as const).map(async (t) => (await w.applyButton(t).boundingBox())!.x),
  );
  // The copy matters: sort reorders an array in place, so without it the positions would be
  // compared with themselves and always agree.
  expect(xs).toEqual([...xs].sort((a, b) => a - b));
  // The role tells this mock-up switch from the apply button, which has the same name, "Ana
  // ekran".
  await w.tap(w.preview.getByRole('radio', { name: 'Ana ekran' }));
  await expect(w.preview).toHaveAttribute('data-mockup', 'home');
  await expect(w.preview.locator('.zl-wallpaper-preview__icon')).toHaveCount(8);
  await w.tap(w.preview.getByRole('button', { name: 'Geri' }));
  await expect(w.preview).toHaveCount(0);
  await expect(w.screen).toBeVisible();
  // Switching mock-ups and going back must never reach the phone.
  expect(await w.home.launcher.phone((p) => p.calls('setWallpaper'))).toEqual([]);
});
