/**
 * Android widgets: found in the picker with plain letters, bound by the host and drawn in the
 * box the launcher reserves and reports; scrolled inside, swiped past, reconfigured, and pruned
 * when their app goes.
 */
import { expect, test } from './support/fixture';
import { Home } from './support/home';
import { Finger, pointIn } from './support/touch';
import { sheetRests } from './support/widgets';

/**
 * The package part of PROVIDER: uninstalling it at the end of the first test is what must take the
 * widget away.
 */
const MUSIC = 'com.sec.android.app.music';
const PROVIDER = 'com.sec.android.app.music/com.samsung.android.app.music.widget.MusicWidget';

test('an Android widget from the picker: its live view, its box, scrolling and settings', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [] });
  const finger = new Finger(page);
  await home.showPage('apps0');
  await home.run((api) => api.editMode.enter());
  await finger.tap(await pointIn(page.getByRole('button', { name: 'Widget ekle' })));
  await sheetRests(page);
  await finger.tap(await pointIn(page.getByRole('radio', { name: 'Uygulamalar' })));
  // Typed with a plain c where the title has ç, so the row is found only if the search treats the
  // two alike.
  await page.getByLabel('Uygulama ya da widget ara').fill('calan parca');
  const row = page.locator(`.zl-awl__row[data-provider="${PROVIDER}"]`);
  await expect(row).toContainText('Çalan parça');
  await expect(row).toContainText('3×1 · boyutu değişir');
  // The query must leave a single app's group, not just bring the wanted row into the list.
  await expect(page.locator('[data-app-group]')).toHaveCount(1);
  await finger.tap(await pointIn(row));

  await expect(page.locator('.zl-picker')).toHaveCount(0);
  await expect(page.locator('.zl-home[data-editing]')).toBeVisible();
  // Exactly one bind, with nothing but the provider as its argument.
  expect(await home.launcher.phone((p) => p.calls('bindWidget').map((c) => c.args))).toEqual([
    { provider: PROVIDER },
  ]);
  // The id the phone gave the widget. The stored record, the view's parameters and the settings
  // screen must all carry this same one.
  const [id] = await home.launcher.phone((p) => p.boundWidgets());
  const stored = await home.run((api) => JSON.parse(api.settings.getString('widgets') ?? '[]'));
  // The record starts at the 3×1 size the picker showed, and minW and minH are stored with it. Its
  // own id is generated, so only its type is checked.
  expect(stored).toEqual([
    {
      id: expect.any(String),
      type: 'android',
      col: 0,
      row: 0,
      w: 3,
      h: 1,
      appWidgetId: id,
      provider: PROVIDER,
      label: 'Çalan parça',
      minW: 2,
      minH: 1,
    },
  ]);

  // The phone's view of it fills the box the launcher reported.
  await home.run((api) => api.editMode.exit());
  // The box is measured next, so the page has to be at rest first.
  await home.settled();
  const view = page.locator('.zl-apps-page [data-platform-view]');
  await expect(view.locator('.sim-widget')).toContainText('Çalan parça');
  const box = (await view.boundingBox())!;
  // The phone's rectangles count from the app's corner and boundingBox from the viewport's, hence
  // the subtraction: a view at x 30 in an app at x 10 is reported at 20.
  const screen = (await page.locator('.zl-app').boundingBox())!;
  // Polled, because the report can arrive after the layout. The parameters are whole pixels, while
  // the rectangle may differ by less than half a pixel.
  await expect
    .poll(() => home.launcher.phone((p) => p.platformViews()))
    .toEqual([
      expect.objectContaining({
        viewType: 'app.zelna.launcher/appwidget',
        params: { id, w: Math.round(box.width), h: Math.round(box.height) },
        visible: true,
        rect: {
          x: expect.closeTo(box.x - screen.x, 0),
          y: expect.closeTo(box.y - screen.y, 0),
          width: expect.closeTo(box.width, 0),
          height: expect.closeTo(box.height, 0),
        },
      }),
    ]);

  // A vertical drag on it scrolls its list and opens no drawer.
  const list = view.locator('[data-widget-list]');
  await finger.drag(await pointIn(list, 0.5, 0.8), [await pointIn(list, 0.5, 0.1)], { hold: 0 });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await home.topRoute()).toBeNull();
  // A fast upward swipe from its title is the widget's too: no drawer.
  await finger.swipe(await pointIn(view, 0.5, 0.12), await pointIn(view, 0.5, -1.5));
  // There is no event to wait for when nothing should happen; the pause gives a drawer time to
  // show up.
  await page.waitForTimeout(400);
  expect(await home.topRoute()).toBeNull();

  // A sideways swipe that starts on it still turns the page; the host hears the box leave.
  await finger.swipe(await pointIn(view, 0.2, 0.5), await pointIn(view, 0.95, 0.5));
  await home.expectPage('home');
  await home.settled();
  // The entry must still be listed with visible false: a view already released would give
  // undefined and fail.
  await expect.poll(() => home.launcher.phone((p) => p.platformViews()[0]?.visible)).toBe(false);
  await home.showPage('apps0');

  // Its own settings screen, from its menu.
  await finger.longPress(await pointIn(view, 0.9, 0.2));
  const settings = page.getByRole('button', { name: /Widget ayarları/ });
  await sheetRests(page);
  await finger.tap(await pointIn(settings));
  // The overlay must be for this widget's id, not just any configuration screen.
  await expect
    .poll(() => home.launcher.phone((p) => p.overlay()))
    .toEqual(expect.objectContaining({ kind: 'widgetConfig', id }));
  await home.launcher.phone((p) => p.closeOverlay());

  // Its app goes: the launcher prunes the record and releases the view.
  await home.launcher.phone((p, pkg) => p.uninstallApp(pkg), MUSIC);
  // An empty list is written back; the setting is not removed.
  await expect.poll(() => home.run((api) => api.settings.getString('widgets'))).toBe('[]');
  await expect.poll(() => home.launcher.phone((p) => p.platformViews())).toEqual([]);
});

test('a host without widgets shows the empty text; a refused bind adds nothing', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [] });
  const finger = new Finger(page);
  await home.showPage('apps0');
  // Set before the picker opens, so that the failure meets its first request for the providers.
  await home.launcher.phone((p) => p.failNext('widgetProviders'));
  await home.run((api) => api.editMode.enter());
  await finger.tap(await pointIn(page.getByRole('button', { name: 'Widget ekle' })));
  await sheetRests(page);
  await finger.tap(await pointIn(page.getByRole('radio', { name: 'Uygulamalar' })));
  await expect(page.getByText('Telefonda widget sunan uygulama yok.')).toBeVisible();

  await finger.tap(await pointIn(page.getByRole('radio', { name: 'Zelna' })));
  // A null answer stands for a bind that was refused, and it has to be queued before the row is
  // tapped.
  await home.launcher.phone((p) => p.answerNext('bindWidget', null));
  await finger.tap(await pointIn(page.getByRole('radio', { name: 'Uygulamalar' })));
  await page.getByLabel('Uygulama ya da widget ara').fill('arama');
  await finger.tap(await pointIn(page.locator('.zl-awl__row').first()));
  // Waits until the bind has really been asked for; before that the two checks below would pass
  // without proving anything.
  await expect.poll(() => home.launcher.phone((p) => p.calls('bindWidget').length)).toBe(1);
  // Unlike after a successful bind, the picker stays open.
  await expect(page.locator('.zl-picker')).toBeVisible();
  // A setting that was never written counts as an empty list here.
  expect(await home.run((api) => api.settings.getString('widgets') ?? '[]')).toBe('[]');
});
