/**
 * Drag and drop on the home screen, with a finger and with a mouse: between the dock and the
 * grid, onto apps (folders) and beside them, across pages through the edge zones, and the
 * limits that refuse a drop.
 */
import { expect, test } from './support/fixture';
import { Home, type PointerKind } from './support/home';
import { busyAfter, tap } from './support/touch';

const APP = {
  chrome: 'com.android.chrome/com.google.android.apps.chrome.Main',
  phone: 'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity',
  messages: 'com.samsung.android.messaging/com.android.mms.ui.ConversationComposer',
  camera: 'com.sec.android.app.camera/com.sec.android.app.camera.Camera',
  gallery: 'com.sec.android.gallery3d/com.samsung.android.gallery.app.activity.GalleryActivity',
  zelna: 'app.zelna.mobile/app.zelna.mobile.MainActivity',
  settings: 'com.android.settings/com.android.settings.Settings',
  clock: 'com.sec.android.app.clockpackage/com.sec.android.app.clockpackage.ClockPackage',
  maps: 'com.google.android.apps.maps/com.google.android.maps.MapsActivity',
} as const;

const DOCK: string[] = [APP.phone, APP.messages, APP.chrome, APP.camera, APP.zelna];

for (const kind of ['touch', 'mouse'] as const satisfies readonly PointerKind[]) {
  test(`${kind}: an app goes from the dock to a grid cell and back`, async ({ page }) => {
    const home = await Home.open(page, { dock: DOCK, pinned: [APP.gallery] });
    await home.showPage('apps0');

    await home.drag(kind, await home.at(home.dockCell(APP.camera)), [
      await home.at(home.freeCell(5)),
    ]);
    await expect.poll(() => home.cells(0)).toEqual([APP.gallery, '', '', '', '', APP.camera]);
    expect(await home.dock()).toEqual([APP.phone, APP.messages, APP.chrome, APP.zelna]);
    expect(await home.haptics()).toContain('light');

    // Back to the dock's far right: it goes last.
    const bar = await home.dockBar.boundingBox();
    await home.drag(kind, await home.at(home.slot(APP.camera)), [
      { x: bar!.x + bar!.width - 20, y: bar!.y + bar!.height / 2 },
    ]);
    await expect
      .poll(() => home.dock())
      .toEqual(DOCK.filter((k) => k !== APP.camera).concat(APP.camera));
    expect(await home.cells(0)).toEqual([APP.gallery]);
  });
}

// A page busy from the finger's going down until it lifts hears the moves of the whole way (joined
// into one or two) and the release together, before its hold timer has run: the first move lifts
// the app and follows it, the menu the lift asked for stays shut, and the app lands.
test('a drag heard in one piece after a late hold still drops', async ({ page }) => {
  const home = await Home.open(page, { dock: DOCK, pinned: [APP.gallery] });
  await home.showPage('apps0');
  const from = await home.at(home.dockCell(APP.camera));
  const to = await home.at(home.freeCell(5));
  await busyAfter(page, 'pointerdown', 1200);
  await home.drag('touch', from, [to]);
  await expect.poll(() => home.cells(0)).toEqual([APP.gallery, '', '', '', '', APP.camera]);
});

test('dropping an app on the middle of another makes a folder', async ({ page }) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome, APP.gallery, APP.clock] });
  await home.showPage('apps0');
  await home.drag('touch', await home.at(home.slot(APP.gallery)), [
    await home.at(home.slot(APP.chrome)),
  ]);
  await expect
    .poll(() => home.folders())
    .toEqual([{ id: expect.any(String), name: 'Klasör', apps: [APP.chrome, APP.gallery] }]);
  const [folder] = await home.folders();
  expect(await home.cells(0)).toEqual([`folder:${folder!.id}`, '', APP.clock]);
  await expect(
    home.section('apps0').getByRole('button', { name: 'Klasör klasörü, 2 uygulama' }),
  ).toBeVisible();
});

test('the left and right zones of an app insert before and after it', async ({ page }) => {
  const pinned = [APP.chrome, APP.gallery, APP.clock, APP.maps];
  const home = await Home.open(page, { dock: [], pinned });
  await home.showPage('apps0');

  // Saat onto Chrome's left quarter (clear of the 28 px edge zone): in front of Chrome.
  await home.drag('touch', await home.at(home.slot(APP.clock)), [
    await home.at(home.slot(APP.chrome), 0.25),
  ]);
  await expect.poll(() => home.cells(0)).toEqual([APP.clock, APP.chrome, APP.gallery, APP.maps]);
  await home.settled();

  // Saat onto Galeri's right quarter: between Galeri and Haritalar.
  await home.drag('touch', await home.at(home.slot(APP.clock)), [
    await home.at(home.slot(APP.gallery), 0.88),
  ]);
  await expect.poll(() => home.cells(0)).toEqual([APP.chrome, APP.gallery, APP.clock, APP.maps]);
  expect(await home.folders()).toEqual([]);
});

// A move heard in one piece (a quick one, on a busy page) may end on the edge before its zones
// are drawn, or in the same task that closes the menu: the zone still finds the resting drag.
for (const [how, editing, steps] of [
  ['held, then moved in steps', false, 10],
  ['held, then moved in one move', false, 1],
  ['in edit mode, moved in one move', true, 1],
] as const) {
  test(`the edge zone flips to the next page while a drag rests in it: ${how}`, async ({
    page,
  }) => {
    const home = await Home.open(page, { dock: [], grid_pages: 2, pinned: [APP.chrome, APP.maps] });
    await home.showPage('apps0');
    if (editing) {
      await home.run((api) => api.editMode.enter());
      await home.settled();
    }
    const from = await home.at(home.slot(APP.maps));
    await home.down('touch', from);
    if (!editing) await home.finger.hold(650);
    const edge = { x: 405, y: 300 };
    await home.move('touch', from, edge, steps);
    await expect(page.locator('.zl-edge[data-edge="right"][data-glowing]')).toBeVisible();
    await home.expectPage('apps1');
    // Aimed once the flip has come to rest, onto the new page's fourth cell.
    await home.settled();
    const target = await home.at(home.freeCell(3, 1));
    await home.move('touch', edge, target);
    await home.up('touch', target);
    await expect.poll(() => home.cells(1)).toEqual(['', '', '', APP.maps]);
    expect(await home.cells(0)).toEqual([APP.chrome]);
  });
}

test('a drag from the dock onto a free cell is refused at 60 items', async ({ page }) => {
  const fillers = Array.from({ length: 60 }, (_, i) => `com.ornek.dolgu${i}/.Main`);
  const home = await Home.open(page, {
    dock: DOCK,
    grid_pages: 3,
    pinned: [APP.chrome, ...fillers.slice(0, 19)],
    pinned_1: fillers.slice(19, 40),
    pinned_2: fillers.slice(40, 60),
  });
  // The fillers are not installed: they count towards the limit but draw as free cells.
  await home.showPage('apps0');
  await home.launcher.phone((p) => p.clearCalls());
  await home.drag('touch', await home.at(home.dockCell(APP.camera)), [
    await home.at(home.freeCell(2)),
  ]);
  await expect.poll(() => home.haptics()).toContain('heavy');
  expect(await home.dock()).toEqual(DOCK);
  expect((await home.cells(0))[2]).toBe(fillers[1]);
});

test('a full dock refuses a sixth app, which keeps its cell', async ({ page }) => {
  const home = await Home.open(page, { dock: DOCK, pinned: [APP.gallery] });
  await home.showPage('apps0');
  await home.drag('touch', await home.at(home.slot(APP.gallery)), [await home.at(home.dockBar)]);
  await expect.poll(() => home.haptics()).toContain('heavy');
  expect(await home.dock()).toEqual(DOCK);
  expect(await home.cells(0)).toEqual([APP.gallery]);
});

test('a grid app dropped on the dock leaves the grid for the dock', async ({ page }) => {
  const home = await Home.open(page, { dock: [APP.phone], pinned: [APP.gallery, APP.chrome] });
  await home.showPage('apps0');
  const bar = await home.dockBar.boundingBox();
  await home.drag('touch', await home.at(home.slot(APP.gallery)), [
    { x: bar!.x + 10, y: bar!.y + bar!.height / 2 },
  ]);
  await expect.poll(() => home.dock()).toEqual([APP.gallery, APP.phone]);
  expect(await home.cells(0)).toEqual(['', APP.chrome]);
});

test('in edit mode a drag starts on the first move and wiggling cells do not launch', async ({
  page,
}) => {
  const home = await Home.open(page, { dock: [], pinned: [APP.chrome, APP.gallery] });
  await home.showPage('apps0');
  await home.run((api) => api.editMode.enter());
  await expect(page.locator('.zl-home[data-editing]')).toBeVisible();
  await tap(home.slot(APP.chrome));
  expect(await home.launcher.phone((p) => p.calls('launch'))).toEqual([]);
  await home.drag(
    'touch',
    await home.at(home.slot(APP.chrome)),
    [await home.at(home.freeCell(6))],
    {
      hold: 0,
    },
  );
  await expect.poll(() => home.cells(0)).toEqual(['', APP.gallery, '', '', '', '', APP.chrome]);
  expect(await home.topRoute()).toBeNull();
});
