/**
 * The home screen: its pages and the home button, system back, the long press that opens the
 * app menu, page adding and deleting in edit mode, the swipe gestures, the layout lock and the
 * left-handed layout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { Home } from './support/home';
import { busyAfter, Finger, longPress, tap } from './support/touch';

/**
 * Package and activity joined by a slash, the key under which the dock, the pinned cells and the
 * helpers know an app.
 */
const APP = {
  chrome: 'com.android.chrome/com.google.android.apps.chrome.Main',
  phone: 'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity',
  gallery: 'com.sec.android.gallery3d/com.samsung.android.gallery.app.activity.GalleryActivity',
  clock: 'com.sec.android.app.clockpackage/com.sec.android.app.clockpackage.ClockPackage',
} as const;

test('first start fills the dock from the catalogue, once', async ({ page }) => {
  // Opened without any settings, so the dock has no stored value yet and the launcher fills it
  // itself.
  const home = await Home.open(page);
  await expect
    .poll(() => home.dock())
    .toEqual([
      'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity',
      'com.samsung.android.messaging/com.android.mms.ui.ConversationComposer',
      APP.chrome,
      'com.sec.android.app.camera/com.sec.android.app.camera.Camera',
      'app.zelna.mobile/app.zelna.mobile.MainActivity',
    ]);
  await home.expectPage('home');
  // One dot for each page: the dashboard, the home page and the single grid page.
  await expect(home.page.locator('.zl-page-dots__dot')).toHaveCount(3);
  // Emptying the dock and then announcing changed apps forces another catalogue fetch. The dock is
  // read only after a second `listApps` call has been seen, so an early read cannot hide a refill.
  await home.set({ dock: [] });
  await home.launcher.phone((p) => p.sendEvent('appsChanged'));
  await expect
    .poll(() => home.launcher.phone((p) => p.calls('listApps').length))
    .toBeGreaterThan(1);
  expect(await home.dock()).toEqual([]);
  await expect(home.dockBar).toContainText('Bir uygulamayı basılı tutup buraya sürükleyin');
});

test('no dock is filled when the first catalogue fetch fails', async ({ page }) => {
  await page.addInitScript(() => {
    // Set in an init script so that the failure is armed before the launcher makes its first
    // request.
    window.__phoneSetup = (phone) => phone.failNext('listApps');
  });
  const launcher = await (await import('./support/launcher')).Launcher.open(page);
  await expect.poll(() => launcher.phone((p) => p.calls('listApps').length)).toBeGreaterThan(0);
  // Nothing visible marks that a dock was not filled, so the test gives the launcher a fixed time
  // to do it.
  await page.waitForTimeout(300);
  // Asks whether a value is stored at all. A stored empty dock would count as the user's choice,
  // as in the test above, and would keep a later successful fetch from filling it.
  expect(await page.evaluate(() => window.__launcher!.settings.has('dock'))).toBe(false);
});

for (const kind of ['touch', 'mouse'] as const) {
  test(`${kind}: a long press opens the menu at once; a move of 20 px takes it away`, async ({
    page,
  }) => {
    const home = await Home.open(page, { dock: [], pinned: [APP.chrome, APP.gallery] });
    await home.showPage('apps0');
    // The point is taken once, before the press, since the later moves and the release are given
    // in screen coordinates and not by element.
    const at = await home.at(home.slot(APP.chrome));

    await home.down(kind, at);
    await expect.poll(() => home.topRoute()).toBe('menu');
    await home.up(kind, at);
    await page.waitForTimeout(300);
    // Still open after the release: lifting the finger or button must neither close the menu nor
    // pick an entry in it.
    expect(await home.topRoute()).toBe('menu');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect.poll(() => home.topRoute()).toBeNull();

    // The same press, now followed by 20 px sideways. The menu has to be gone afterwards, and the
    // short move must not reorder the cells.
    await home.drag(kind, at, [{ x: at.x + 20, y: at.y }]);
    await page.waitForTimeout(400);
    expect(await home.topRoute()).toBeNull();
    expect(await home.cells(0)).toEqual([APP.chrome, APP.gallery]);
  });
}

// Shutting the screen out restyles all of it, and so does freeing it: a hold that goes on into a
// drag would pay for both in its first frames.
for (const kind of ['touch', 'mouse'] as const) {
  test(`${kind}: the screen under a hold's menu is shut out once the press lifts, never when it goes on into a drag`, async ({
    page,
  }) => {
    const home = await Home.open(page, { dock: [], pinned: [APP.chrome, APP.gallery] });
    await home.showPage('apps0');
    const screen = page.locator('.zl-route--home');
    // Counts the changes that leave the screen inert, because a brief shut-out between two checks
    // would not show in a single look at the attribute. The counter lives on `window` so that a
    // later `evaluate` can read it.
    await screen.evaluate((el) => {
      const seen = window as { zlShutOut?: number };
      seen.zlShutOut = 0;
      new MutationObserver(() => {
        if (el.hasAttribute('inert')) seen.zlShutOut!++;
      }).observe(el, { attributes: true, attributeFilter: ['inert'] });
    });
    const at = await home.at(home.slot(APP.chrome));
    const menu = page.getByRole('menu');

    await home.down(kind, at);
    // The menu takes the focus once its first frame is out; a few frames more, still held.
    await expect(menu).toBeFocused();
    // Gives a wrongly early shut-out some frames to appear while the press is still down.
    await afterFrames(page, 3);
    await expect(screen).not.toHaveAttribute('inert');
    const away = { x: at.x + 60, y: at.y + 90 };
    await home.move(kind, at, away);
    await expect.poll(() => home.topRoute()).toBeNull();
    // Back to the starting point before the release, so the icon drops into its own cell and the
    // order checked below stays the same.
    await home.move(kind, away, at);
    await home.up(kind, at);
    await afterFrames(page, 3);
    // Covers the hold, the drag and the drop together: at no point in them may the observer have
    // found the screen inert.
    expect(await page.evaluate(() => (window as { zlShutOut?: number }).zlShutOut)).toBe(0);
    expect(await home.cells(0)).toEqual([APP.chrome, APP.gallery]);

    // The same hold without a move. Now the release leaves the menu open, so the screen beneath is
    // shut out until Escape closes it.
    await home.down(kind, at);
    await expect(menu).toBeFocused();
    await home.up(kind, at);
    await expect(screen).toHaveAttribute('inert');
    await page.keyboard.press('Escape');
    await expect(screen).not.toHaveAttribute('inert');
  });
}

/**
 * Resolves inside the n-th animation frame from now. The tests above may use this constant before
 * its definition, because their bodies run after the module has been evaluated.
 */
const afterFrames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        // Counts down before comparing: with 3 the frames see 2, 1 and 0, and the third one
        // resolves. A count of 1 or less resolves in the first frame.
        const tick = () => (--count <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );

test('a tap launches the app; with the layout locked a hold opens the menu and drags nothing', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome], layout_locked: true });
  await home.showPage('apps0');
  await tap(home.slot(APP.chrome));
  await expect.poll(() => home.launcher.phone((p) => p.foreground()?.label ?? null)).toBe('Chrome');
  // Going back from the app returns to the launcher on the page it was left on, not on the home
  // page.
  await home.launcher.phone((p) => p.pressBack());
  await home.expectPage('apps0');

  const at = await home.at(home.slot(APP.chrome));
  // Holds the icon and carries it towards free cell 6. With the layout locked the move neither
  // closes the menu nor changes the cells.
  await home.drag('touch', at, [await home.at(home.freeCell(6))]);
  await expect.poll(() => home.topRoute()).toBe('menu');
  expect(await home.cells(0)).toEqual([APP.chrome]);
  // Edit mode stays shut while locked.
  await home.run((api) => api.editMode.enter());
  // Entering while locked is ignored without an error, so the state has to be read back.
  expect(await home.run((api) => api.editMode.active)).toBe(false);
});

test('a fling moves one page, however fast it is', async ({ page }) => {
  // Three grid pages leave one beyond `apps1`, so a fling from `apps0` that went too far would be
  // seen on `apps2` and not be stopped by the end of the row.
  const home = await Home.open(page, { dock: [], grid_pages: 3, pinned: [APP.chrome] });
  await home.showPage('apps0');
  // The browser's own fling would pass pages; the finger's swipe takes the next one only, also
  // on a page too busy to hear the finger before the browser has flung the pages. A quick swipe
  // carries the view past half of the page beyond, and back: the page it rests on is the one told.
  for (const [from, to, expected, busy] of [
    [380, 20, 'apps1', false],
    [20, 380, 'apps0', false],
    [380, 20, 'apps1', false],
    [20, 380, 'apps0', false],
    [20, 380, 'home', false],
    [20, 380, 'zelna', false],
    [380, 20, 'home', true],
    [380, 20, 'apps0', true],
    [20, 380, 'home', true],
  ] as const) {
    // Each row starts on the page where the row before it ended. The delay has to be armed before
    // the swipe, as it is triggered by that swipe's `pointerdown`.
    if (busy) await busyAfter(page, 'pointerdown', 500);
    await home.swipe({ x: from, y: 420 }, { x: to, y: 420 }, 2);
    // The page is judged only once the view rests, because a quick swipe can carry it past half of
    // the following page and back.
    await home.settled();
    await home.expectPage(expected);
  }
  // A fling while the one before still settles (glides back from past its page) goes one page
  // on from that page, also when the page hears the second finger late.
  for (const [from, to, expected, busy] of [
    [380, 20, 'apps1', false],
    [20, 380, 'home', false],
    [380, 20, 'apps1', true],
    [20, 380, 'home', true],
  ] as const) {
    // Two swipes with no wait for rest between them, so each row moves two pages: from `home`
    // through `apps0` to `apps1`, and back the same way.
    await home.swipe({ x: from, y: 420 }, { x: to, y: 420 }, 2);
    // Armed between the swipes, so that it is the second finger the page hears late.
    if (busy) await busyAfter(page, 'pointerdown', 500);
    await home.swipe({ x: from, y: 420 }, { x: to, y: 420 }, 2);
    await home.settled();
    await home.expectPage(expected);
  }
});

test('a finger that catches the pages still moving stops them, and taps or holds nothing', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome] });
  const chrome = home.slot(APP.chrome);
  for (const press of ['tap', 'hold'] as const) {
    // Repeated for both kinds of press, since the home button sends the pages away from the grid
    // in each round.
    await home.showPage('apps0');
    // The home button moves the pages home frame by frame; the frames are held half way, so
    // the finger comes down on pages that are still moving, off a whole page, with the icon
    // under it moving too.
    await holdFrames(page);
    await home.launcher.phone((p) => p.pressHome());
    // Runs one frame as if 50 ms of the move had passed, then the pages stand still again, partly
    // on their way.
    await runHeldFrames(page, 50);
    // The distance to the nearest whole page, in page widths, from 0 to 0.5. A position of 1.7,
    // for example, gives 0.3.
    const offPage = await page.evaluate(() => {
      const view = document.querySelector<HTMLElement>('.zl-page-view')!;
      const position = view.scrollLeft / view.clientWidth;
      return Math.abs(position - Math.round(position));
    });
    // Proves that the pages were caught between two pages; at rest the press would be an ordinary
    // one and the test would say nothing.
    expect(offPage).toBeGreaterThan(0.1);
    // Aimed at where the icon stands now (a locator would wait for frames, which are held).
    const at = await home.at(chrome);
    if (press === 'tap') await Finger.of(page).tap(at);
    else await Finger.of(page).longPress(at);
    // The pages cannot come to rest while their frames are held, so the frames are released before
    // `settled` waits for that.
    await releaseFrames(page);
    await home.settled();
    expect(await home.launcher.phone((p) => p.foreground()?.label ?? null)).toBeNull();
    expect(await home.topRoute()).toBeNull();
  }
  // At rest, the same tap launches the app.
  await home.showPage('apps0');
  // The counter-check: the icon does react to a tap, so the silence above came from the movement.
  await tap(chrome);
  await expect.poll(() => home.launcher.phone((p) => p.foreground()?.label ?? null)).toBe('Chrome');
});

test('the pages open on the home page, and keep the current page as the screen turns', async ({
  page,
}) => {
  // Every page the home screen names as current, from the start, and where the pages stand
  // when the first icons are painted.
  await page.addInitScript(() => {
    const seen: (string | null)[] = [];
    const w = window as { zlPagesSeen?: typeof seen; zlAtFirstIcons?: number };
    w.zlPagesSeen = seen;
    // Watches the whole document because the script runs before the home screen exists. Until it
    // does, `now` is null and nothing is recorded; repeats of the same page are left out as well.
    new MutationObserver(() => {
      const now = document.querySelector('.zl-home')?.getAttribute('data-current-page') ?? null;
      if (now !== null && seen.at(-1) !== now) seen.push(now);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributeFilter: ['data-current-page'],
    });
    new PerformanceObserver(() => {
      const view = document.querySelector<HTMLElement>('.zl-page-view');
      // Scroll offset divided by page width gives the page number: 0 for the dashboard, 1 for the
      // home page, 2 for the first grid page.
      if (view) w.zlAtFirstIcons = view.scrollLeft / view.clientWidth;
    }).observe({ entryTypes: ['mark'] });
  });
  const home = await Home.open(page, { pinned: [APP.chrome] });
  const where = () =>
    page.evaluate(() => {
      const view = document.querySelector<HTMLElement>('.zl-page-view')!;
      return { width: view.clientWidth, at: view.scrollLeft / view.clientWidth };
    });
  await expect
    .poll(() => page.evaluate(() => (window as { zlAtFirstIcons?: number }).zlAtFirstIcons))
    .toBe(1);
  await home.settled();
  // The list holds every page recorded as current since loading, so a start that passed through
  // the dashboard would show as an extra entry.
  expect(await page.evaluate(() => (window as { zlPagesSeen?: string[] }).zlPagesSeen)).toEqual([
    'home',
  ]);
  // Opening on the home page is no page change by the user and must not give the click that a
  // swipe gives.
  expect(await home.haptics()).not.toContain('selection');

  await home.showPage('apps0');
  for (const [width, height] of [
    [915, 412],
    [412, 915],
  ] as const) {
    await page.setViewportSize({ width, height });
    // Page 2 means an offset of 1830 at a width of 915 and 824 at 412. An offset kept from the old
    // width would give a fraction. The width is compared too, so the position is not accepted
    // before the view has its new size.
    await expect.poll(() => where()).toEqual({ width, at: 2 });
    await home.expectPage('apps0');
  }
});

test('the home button leaves edit mode, else closes routes, else goes home', async ({ page }) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome] });
  await home.showPage('apps0');
  await home.run((api) => api.editMode.enter());
  // One press does one step only: this one ends edit mode and leaves the page as it is. The next
  // closes the drawer, and only the third, with nothing left to close, goes to the home page.
  await home.launcher.phone((p) => p.pressHome());
  await expect(page.locator('.zl-home[data-editing]')).toHaveCount(0);
  await home.expectPage('apps0');

  await tap(page.getByText('Uygulama ara'));
  await expect.poll(() => home.topRoute()).toBe('drawer');
  await home.launcher.phone((p) => p.pressHome());
  await expect.poll(() => home.topRoute()).toBeNull();
  await home.expectPage('apps0');

  await home.launcher.phone((p) => p.pressHome());
  await home.expectPage('home');
});

test('system back closes the top route, and on the home route goes to the home page', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome] });
  await home.showPage('apps0');
  await longPress(home.slot(APP.chrome));
  await expect.poll(() => home.topRoute()).toBe('menu');
  await home.launcher.phone((p) => p.pressBack());
  await expect.poll(() => home.topRoute()).toBeNull();
  await home.expectPage('apps0');
  // Escape takes the same way as system back; with no route open it leads to the home page.
  await page.keyboard.press('Escape');
  await home.expectPage('home');
});

test('adding and deleting pages shows the page each change asks for', async ({ page }) => {
  // `pinned` holds the apps of the first grid page and `pinned_1` those of the second.
  const home = await Home.open(page, {
    dock: [],
    grid_pages: 2,
    pinned: [APP.chrome],
    pinned_1: [APP.clock],
  });
  await home.showPage('apps1');
  await home.run((api) => api.editMode.enter());
  const bar = page.getByRole('toolbar', { name: 'Düzenleme' });

  await tap(bar.getByRole('button', { name: 'Sayfa ekle' }));
  // Page names count from 0, so the third page is `apps2`, while the dialog below counts from 1
  // and calls it page 3.
  await home.expectPage('apps2');
  expect(await home.haptics()).toContain('medium');

  await tap(bar.getByRole('button', { name: 'Bu sayfayı sil' }));
  const dialog = page.getByRole('dialog', { name: '3. sayfa silinsin mi?' });
  await expect(dialog).toContainText('Sayfa boş.');
  await tap(dialog.getByRole('button', { name: 'Sil' }));
  // The deleted page was the last one, so the view falls back to the page before it.
  await home.expectPage('apps1');
  await expect(dialog).toHaveCount(0);
  expect(await home.run((api) => api.settings.gridPages)).toBe(2);

  // Deleting the first grid page shows the new first one, with the old second page's app.
  await home.showPage('apps0');
  await tap(bar.getByRole('button', { name: 'Bu sayfayı sil' }));
  await expect(page.getByRole('dialog')).toContainText(
    'Üzerindeki 1 öğe ve 0 widget ana ekrandan kalkar. Uygulamalar silinmez, çekmecede kalır.',
  );
  // Cancelling must leave the number of pages alone, which is checked before the deletion is
  // confirmed in a second round.
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Vazgeç' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await home.run((api) => api.settings.gridPages)).toBe(2);
  await tap(bar.getByRole('button', { name: 'Bu sayfayı sil' }));
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Sil' }));
  await home.expectPage('apps0');
  // The page is still called `apps0` but now holds the clock: the second page has moved up, and
  // Chrome has left the grid.
  expect(await home.cells(0)).toEqual([APP.clock]);
  // With a single grid page left the button is disabled, so the grid keeps at least one page.
  await expect(bar.getByRole('button', { name: 'Bu sayfayı sil' })).toBeDisabled();
});

test('edit mode from the home page goes to the first grid page; a tap on free space ends it', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome] });
  await home.run((api) => api.editMode.enter());
  await home.expectPage('apps0');
  // Entering from the home page moves the pages, and a tap that catches them moving is swallowed,
  // so the tap has to wait until they rest.
  await home.settled();
  await tap(home.freeCell(9));
  await expect(page.locator('.zl-home[data-editing]')).toHaveCount(0);
});

test('swiping up opens the drawer and swiping down pulls down the notifications', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [] });
  await home.swipe({ x: 200, y: 600 }, { x: 200, y: 300 });
  await expect.poll(() => home.topRoute()).toBe('drawer');
  await home.launcher.phone((p) => p.pressHome());
  await expect.poll(() => home.topRoute()).toBeNull();

  await home.swipe({ x: 200, y: 300 }, { x: 200, y: 600 });
  await expect
    .poll(() => home.launcher.phone((p) => p.calls('expandNotifications').length))
    .toBe(1);
  // A slow drag is no swipe.
  await home.finger.down({ x: 200, y: 300 });
  await home.finger.move({ x: 200, y: 400 }, 4);
  // Resting the finger before it lifts takes away its speed at release, so 100 px of travel do not
  // count as a swipe.
  await home.finger.hold(300);
  await home.finger.up();
  await page.waitForTimeout(100);
  // Still the one call made by the real swipe above.
  expect(await home.launcher.phone((p) => p.calls('expandNotifications').length)).toBe(1);
});

test('a finger swipe pans to the next page and settles on it; a short one springs back', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome, APP.gallery] });
  // With no hold before the move the gesture cannot turn into a long press or an icon drag; it
  // pans the pages.
  await home.drag('touch', { x: 360, y: 420 }, [{ x: 60, y: 420 }], { hold: 0 });
  await home.expectPage('apps0');
  await home.settled();
  // Clears the record, so the empty launch list below speaks for the next gesture alone.
  await home.launcher.phone((p) => p.clearCalls());
  // Starting on an app cell: the swipe wins over the cell's press.
  const cell = await home.at(home.slot(APP.gallery));
  // 60 px is about a seventh of the 412 px page, too short to change pages, so the view returns to
  // `apps0`.
  await home.drag('touch', cell, [{ x: cell.x - 60, y: cell.y }], { hold: 0 });
  await home.settled();
  await home.expectPage('apps0');
  expect(await home.launcher.phone((p) => p.calls('launch'))).toEqual([]);
  await home.drag('touch', { x: 60, y: 420 }, [{ x: 380, y: 420 }], { hold: 0 });
  await home.expectPage('home');
  expect(await home.haptics()).toContain('selection');
});

test('a long press on the background opens the home options, but not in edit mode', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome] });
  await home.longPress({ x: 200, y: 650 });
  await expect.poll(() => home.topRoute()).toBe('sheet');
  await page.keyboard.press('Escape');
  await expect.poll(() => home.topRoute()).toBeNull();

  await home.run((api) => api.editMode.enter());
  await home.settled();
  // While the body takes no pointer events the press below would reach nothing, and the check for
  // no sheet would pass whatever edit mode does.
  await expect(page.locator('body')).not.toHaveCSS('pointer-events', 'none');
  await home.longPress({ x: 200, y: 650 });
  await home.settled();
  expect(await home.topRoute()).toBeNull();
});

test('left-handed, the edit bar runs right to left', async ({ page }) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome], left_handed: true });
  await home.run((api) => api.editMode.enter());
  const done = await home.at(page.getByRole('button', { name: 'Bitti' }));
  const widgets = await home.at(page.getByRole('button', { name: 'Widget ekle' }));
  // Only the order of the two buttons is compared, so their sizes and spacing may change.
  expect(done.x).toBeLessThan(widgets.x);
  await expect(page.getByText('Sürükleyip taşıyın')).toBeVisible();
});

test('the dashboard page tells what the companion needs', async ({ page }) => {
  const home = await Home.open(page, { dock: [] });
  await home.showPage('zelna');
  const zelna = home.section('zelna');
  // The messages follow the companion's state step by step: signed out asks for a sign-in, signed
  // in without details asks for an update, and not installed asks for an installation.
  await home.launcher.phone((p) => p.setCompanion({ signedIn: false }));
  await expect(zelna).toContainText("Widget'lar için Zelna uygulamasında giriş yapın.");
  await tap(zelna.getByRole('button', { name: "Zelna'yı aç" }));
  await expect.poll(() => home.launcher.phone((p) => p.calls('openZelna').length)).toBe(1);
  // Opening the companion put it in front; the home button brings the launcher back before the
  // next state is set.
  await home.launcher.phone((p) => p.pressHome());

  await home.launcher.phone((p) => p.setCompanion({ signedIn: true, details: null }));
  await expect(zelna).toContainText('Zelna uygulamasını güncelleyin (1.4.4 ve sonrası).');
  // The new message may come at once or only with the next status refresh. It gets two seconds,
  // after which the fallback leaves the launcher and returns to it, and expects the message then.
  await home.launcher.phone((p) => p.setCompanion({ installed: false }));
  await expect(zelna)
    .toContainText('Zelna uygulamasını kurun', { timeout: 2000 })
    .catch(async () => {
      // The installed flag is read on the next status refresh: the launcher's return to front.
      await home.launcher.phone((p) => p.phone.openApp('com.android.chrome'));
      await home.launcher.phone((p) => p.pressBack());
      await expect(zelna).toContainText('Zelna uygulamasını kurun');
    });
});

test('the default-home hint asks the host and goes once the launcher is chosen', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [] });
  const hint = page.getByRole('button', { name: "Zelna Launcher'ı ana ekran yap" });
  await tap(hint);
  // The tap alone only brings up the host's question. The hint goes after that question has been
  // answered with yes.
  await expect
    .poll(() => home.launcher.phone((p) => p.overlay()?.kind ?? null))
    .toBe('defaultHome');
  await home.launcher.phone((p) => p.answerDialog(true));
  await expect(hint).toHaveCount(0);
});

test('a new name shows at once on the grid, in the dock and in the drawer', async ({ page }) => {
  // Chrome stands both in the dock and on the grid, so a single rename can be checked in both
  // places.
  const home = await Home.open(page, { dock: [APP.chrome], pinned: [APP.chrome, APP.gallery] });
  await home.showPage('apps0');
  await home.longPress(home.slot(APP.chrome));
  await home.tap(page.getByRole('menuitem', { name: 'Adı ve simgeyi düzenle' }));
  const name = page.getByRole('textbox', { name: 'Ad' });
  await name.fill('Tarayıcı');
  await home.tap(page.getByRole('button', { name: 'Kaydet' }));
  await expect(name).toHaveCount(0);

  await expect(home.slot(APP.chrome).locator('.zl-app-cell__label')).toHaveText('Tarayıcı');
  // In the dock the name is read as the button's accessible name, not from a label element as on
  // the grid.
  await expect(home.dockCell(APP.chrome).getByRole('button')).toHaveAccessibleName('Tarayıcı');
  await home.tap(page.locator('.zl-home__search'));
  // Typed to whatever has the focus, so the open drawer must have put it in its search field. The
  // letters begin the new name and do not occur in the old one.
  await page.keyboard.type('tara');
  await expect(page.locator('.zl-drawer-list:not([data-aside])')).toContainText('Tarayıcı');
});

test('in edit mode a long press on free space keeps editing; a tap ends it', async ({ page }) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome] });
  await home.run((api) => api.editMode.enter());
  await home.expectPage('apps0');
  await home.settled();
  await home.longPress(home.freeCell(9));
  // Staying in edit mode gives no event to wait for, so the test allows a moment in which it could
  // wrongly end. The tap below uses the same cell, so the two differ only in how long the finger
  // stays.
  await page.waitForTimeout(300);
  await expect(page.locator('.zl-home[data-editing]')).toHaveCount(1);
  await home.tap(home.freeCell(9));
  await expect(page.locator('.zl-home[data-editing]')).toHaveCount(0);
});

test('the menu and its lifted icon stand where the icon rests, not where the press shrank it', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome, APP.gallery] });
  await home.showPage('apps0');
  const icon = home.slot(APP.chrome).locator('.zl-app-cell__icon');
  // Measured before the finger comes down, while the icon still has its full size, and relative to
  // the app's box so that it can be compared with the inline offsets read below.
  const rest = await icon.evaluate((el) => {
    const screen = document.querySelector('.zl-app')!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return { left: r.left - screen.left, top: r.top - screen.top, side: r.width };
  });
  await home.finger.down(await home.at(icon));
  await expect(page.getByRole('menu')).toBeVisible();
  // Takes the inline style values and not the painted box, so an animation running on the lifted
  // icon cannot distort the numbers.
  const lifted = await page.locator('.zl-app-menu__lifted').evaluate((el) => ({
    left: parseFloat(el.style.left),
    top: parseFloat(el.style.top),
    side: parseFloat(el.style.width),
  }));
  await home.finger.up();
  // A precision of 1 allows a difference below 0.05 px, enough for rounding but not for a shrunken
  // icon.
  expect(lifted.side).toBeCloseTo(rest.side, 1);
  expect(lifted.left).toBeCloseTo(rest.left, 1);
  expect(lifted.top).toBeCloseTo(rest.top, 1);
  const panel = await page
    .locator('.zl-app-menu__anchor')
    .evaluate((el) => parseFloat(el.style.top));
  // The menu begins 10 px below the resting icon: an icon at 100 with a side of 56 puts it at 166.
  expect(panel).toBeCloseTo(rest.top + rest.side + 10, 1);
});

test('an app without a label stands level with its row', async ({ page }, testInfo) => {
  const home = await Home.open(page, { dock: [] });
  await home.launcher.phone((p) => p.installApp({ package: 'com.ornek.adsiz', label: '' }));
  // The catalogue has to list the new app before its key can be looked up and pinned.
  await expect
    .poll(() => home.run((api) => api.catalogue.apps.some((a) => a.hostLabel === '')))
    .toBe(true);
  const nameless = await home.key('');
  // Placed between two labelled apps, so a shift of its icon would show against its neighbours in
  // the row.
  await home.set({ pinned: [APP.chrome, nameless, APP.gallery] });
  await home.showPage('apps0');
  // Measures the icon and not the cell, as a missing label could move the icon inside a cell that
  // itself stands right.
  const top = (key: string) =>
    home
      .slot(key)
      .locator('.zl-app-cell__icon')
      .evaluate((el) => el.getBoundingClientRect().top);
  expect(await top(nameless)).toBeCloseTo(await top(APP.chrome), 1);
  await page.screenshot({ path: testInfo.outputPath('nameless-app.png') });
});

/**
 * One frame request the page made while its frames were held. `at` is on the `performance.now()`
 * scale, the same one as the timestamps that frame callbacks receive.
 */
interface HeldFrame {
  readonly callback: FrameRequestCallback;
  /** When it was asked for, and whether the pages were moving by then. */
  readonly at: number;
  readonly moving: boolean;
}

/**
 * From now on the page's animation frames wait until the test runs them. Each keeps when it was
 * asked for: a programmed move of the pages asks for its first frame as it starts.
 */
async function holdFrames(page: Page): Promise<void> {
  // The state is kept on `window` because the helpers reach the page in separate `evaluate` calls.
  // The test has to call `releaseFrames` afterwards, or the page goes on without animation frames.
  await page.evaluate(() => {
    const held = new Map<number, HeldFrame>();
    let next = 1;
    // Bound to `window`, since the browser rejects these functions when they are called as methods
    // of another object.
    const real = {
      request: window.requestAnimationFrame.bind(window),
      cancel: window.cancelAnimationFrame.bind(window),
    };
    (window as { zlFrames?: unknown }).zlFrames = { held, real };
    window.requestAnimationFrame = (callback) => {
      const view = document.querySelector<HTMLElement>('.zl-page-view');
      // Whether the pages move is noted at the time of the request, because it may have changed
      // when the frame is finally run.
      held.set(next, { callback, at: performance.now(), moving: view?.dataset.moving === 'true' });
      return next++;
    };
    // A cancelled request leaves the map, so it is neither run nor handed back later.
    window.cancelAnimationFrame = (id) => void held.delete(id);
  });
}

/**
 * Runs the frames waiting now as one frame `ahead` ms after the pages began to move (however
 * late the test gets here), or after now when they are not moving.
 */
async function runHeldFrames(page: Page, ahead: number): Promise<void> {
  await page.evaluate((ahead) => {
    const { held } = (window as unknown as { zlFrames: { held: Map<number, HeldFrame> } }).zlFrames;
    // Copied and cleared before any callback runs: a callback usually asks for its next frame, and
    // that request has to wait for the next run instead of joining this one.
    const waiting = [...held.values()];
    held.clear();
    // The map keeps the order of the requests, so this finds the earliest one made while the pages
    // were moving. If that was at 1000, `ahead` 50 gives a timestamp of 1050, even when the test
    // arrives at 1400.
    const start = waiting.find((frame) => frame.moving)?.at ?? performance.now();
    for (const frame of waiting) frame.callback(start + ahead);
  }, ahead);
}

/** The page's frames run again; those that waited run in the next one. */
async function releaseFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Real = { request: typeof requestAnimationFrame; cancel: typeof cancelAnimationFrame };
    const frames = (window as unknown as { zlFrames: { held: Map<number, HeldFrame>; real: Real } })
      .zlFrames;
    // The real functions go back first. Otherwise the loop below would put each waiting callback
    // into the map it is walking through, and would not come to an end.
    window.requestAnimationFrame = frames.real.request;
    window.cancelAnimationFrame = frames.real.cancel;
    for (const frame of frames.held.values()) requestAnimationFrame(frame.callback);
    frames.held.clear();
  });
}
