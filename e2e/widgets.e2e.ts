/**
 * Grid widgets on the apps pages: adding each kind from the picker, moving one by dragging,
 * resizing and removing it from its menu and its badge, what a tap does, and the locked layout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { Home, type Prefs } from './support/home';
import { Finger, pointIn } from './support/touch';
import { sheetRests, widgetPages, type StoredWidget } from './support/widgets';

/**
 * Drives the widget grid the way a user does, with one finger kept for the whole test. Touches go
 * to measured screen points, so whatever is touched must have stopped moving first; the opening
 * methods wait for their sheet for that reason.
 */
class Widgets {
  readonly finger: Finger;
  constructor(readonly home: Home) {
    this.finger = new Finger(home.page);
  }

  get page(): Page {
    return this.home.page;
  }

  /**
   * The dock is empty unless the given prefs say otherwise, since they are spread after it. The
   * page is brought to apps0, where most tests place their widgets.
   */
  static async open(page: Page, prefs: Prefs = {}): Promise<Widgets> {
    const widgets = new Widgets(await Home.open(page, { dock: [], ...prefs }));
    await widgets.home.showPage('apps0');
    return widgets;
  }

  /** The stored widgets of a page, as "id type col,row wxh". */
  stored(page = 0): Promise<string[]> {
    return this.home.run((api, p) => {
      // The first page uses the plain key "widgets" and later ones add their number, so page 1 is
      // read from "widgets_1". A page never stored reads as an empty list.
      const list = JSON.parse(api.settings.getString(p === 0 ? 'widgets' : `widgets_${p}`) ?? '[]');
      return list.map((w: StoredWidget) => `${w.id} ${w.type} ${w.col},${w.row} ${w.w}x${w.h}`);
    }, page);
  }

  tile(id: string, page = 0) {
    // Looking only inside the page's own section keeps a widget apart from one with the same id on
    // another page.
    return this.home.section(`apps${page}`).locator(`.zl-widget-tile[data-widget="${id}"]`);
  }

  get sheet() {
    return this.page.locator('.zl-sheet--modal');
  }

  /** Waits until the open sheet has slid in and rests. */
  sheetRests(): Promise<void> {
    // This calls the imported helper and not the method itself, which would need "this." in front.
    return sheetRests(this.page);
  }

  /** Holds the widget still until its menu opens. */
  async openMenu(id: string): Promise<void> {
    await this.finger.longPress(await pointIn(this.tile(id)));
    await this.sheetRests();
  }

  get menuTitle() {
    return this.sheet.locator('.zl-widget-menu__title');
  }

  async openPicker(): Promise<void> {
    // Edit mode is entered only when it is not already on, so the method works from either state.
    // count() does not wait; it reads the page as it is at that moment.
    if ((await this.page.locator('.zl-home[data-editing]').count()) === 0) {
      await this.home.run((api) => api.editMode.enter());
    }
    await this.finger.tap(await pointIn(this.page.getByRole('button', { name: 'Widget ekle' })));
    await expect(this.page.locator('.zl-picker')).toBeVisible();
    await this.sheetRests();
  }
}

/**
 * Builds a stored clock of 2x2 unless told otherwise. Other kinds can be made by spreading the
 * result and replacing its type.
 */
const clock = (id: string, col: number, row: number, w = 2, h = 2): StoredWidget => ({
  id,
  type: 'clock',
  col,
  row,
  w,
  h,
});

// One kind a test, each onto an empty page: the clock at its largest size, the others at
// their first.
const ADDED: readonly (readonly [string, string, string])[] = [
  ['clock', 'Saat', '4x3'],
  ['summary', 'Zelna özeti', '2x2'],
  ['calendar', 'Takvim', '2x2'],
  ['glance', 'Pil ve alarm', '2x1'],
  ['toggles', 'Hızlı ayarlar', '4x1'],
  ['note', 'Not', '2x2'],
  ['frequent', 'Sık kullanılanlar', '4x1'],
];

for (const [type, name, size] of ADDED) {
  test(`the ${type} widget is added from the picker at the chosen size and shows on the grid`, async ({
    page,
  }) => {
    const widgets = await Widgets.open(page);
    await widgets.openPicker();
    const card = page.locator(`[data-picker-card="${type}"]`);
    // The card may lie below the visible part of the list, and a finger can only tap a point that
    // is on screen.
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('.zl-picker-card__title')).toHaveText(name);
    // Only the clock picks a size, its last chip, 4x3. The other kinds are added with the
    // selection the card starts with.
    if (type === 'clock') {
      const chips = card.locator('.zl-chip');
      await widgets.finger.tap(await pointIn(chips.last()));
      await expect(chips.last()).toHaveClass(/zl-chip--selected/);
    }
    await widgets.sheetRests();
    await widgets.finger.tap(await pointIn(card.getByRole('button', { name: 'Ekle' })));
    await expect(page.locator('.zl-picker')).toHaveCount(0);
    await expect(page.locator('.zl-home[data-editing]')).toBeVisible();
    // The new widget's id is not known beforehand, so the tile is found by its type; the page
    // started empty, so there can be no older one.
    const tile = widgets.home
      .section('apps0')
      .locator(`.zl-widget-tile[data-widget-type="${type}"]`);
    await expect(tile).toBeVisible();
    // The id is cut off for the same reason: "x clock 0,0 4x3" becomes "clock 0,0 4x3".
    expect((await widgets.stored(0)).map((w) => w.split(' ').slice(1).join(' '))).toEqual([
      `${type} 0,0 ${size}`,
    ]);
    expect(await widgets.home.haptics()).toContain('medium');
  });
}

test('a widget dragged by its lower right cell lands with that cell under the finger', async ({
  page,
}) => {
  // Six empty entries put Chrome at index 6, which on four columns is row 1, column 2. The second,
  // empty page leaves the widget a page to itself.
  const widgets = await Widgets.open(page, {
    ...widgetPages([[clock('c', 0, 0, 2, 2)], []]),
    pinned: ['', '', '', '', '', '', 'com.android.chrome/com.google.android.apps.chrome.Main'],
  });
  const tile = widgets.tile('c');
  // Held at its bottom-right cell, dropped on free cell 11 (row 2, column 3).
  await widgets.finger.drag(await pointIn(tile, 0.75, 0.75), [
    await pointIn(widgets.home.freeCell(11)),
  ]);
  // The held cell lies one column and one row inside the widget, so a finger on column 3, row 2
  // puts its corner at 2,1. It then covers cells 6, 7, 10 and 11, which is why Chrome must give
  // way.
  await expect.poll(() => widgets.stored()).toEqual(['c clock 2,1 2x2']);
  // Chrome stood in cell 6, under the new place: it moved to the first free cell.
  await expect
    .poll(() => widgets.home.cells(0))
    .toEqual(['com.android.chrome/com.google.android.apps.chrome.Main']);
  expect(await widgets.home.haptics()).toContain('light');
  // No menu: the drag moved.
  expect(await widgets.home.topRoute()).toBeNull();
});

test('in edit mode a widget drags at once, and across the edge onto the next page', async ({
  page,
}) => {
  const widgets = await Widgets.open(page, widgetPages([[clock('c', 0, 0)], []]));
  await widgets.home.run((api) => api.editMode.enter());
  await widgets.home.settled();
  // Held by its upper left cell this time, so the widget's corner lands exactly on the cell under
  // the finger.
  const from = await pointIn(widgets.tile('c'), 0.25, 0.25);
  await widgets.finger.down(from);
  const edge = { x: 405, y: 400 };
  // The finger stays down from here until the drop: resting at the edge must turn the page with
  // the widget still in hand.
  await widgets.finger.move(edge, 12);
  await widgets.home.expectPage('apps1');
  // The flip has run its course (the drag goes on), so the new page's cells are in place.
  await widgets.home.settled();
  // Measured only now, because the cells of the second page were not in their final place before
  // the flip. Cell 5 is row 1, column 1.
  const target = await pointIn(widgets.home.freeCell(5, 1));
  await widgets.finger.move(target);
  await widgets.finger.up();
  await expect.poll(() => widgets.stored(1)).toEqual(['c clock 1,1 2x2']);
  // The widget has been moved and not copied, so its old page must be empty.
  expect(await widgets.stored(0)).toEqual([]);
});

test('the menu resizes a widget, and says so when the size does not fit', async ({ page }) => {
  // The note fills rows 0 and 1 and the clock starts at row 2 right below, which leaves the note
  // room to grow sideways but not down.
  const widgets = await Widgets.open(
    page,
    widgetPages([[{ ...clock('n', 0, 0), type: 'note' }, clock('c', 0, 2)]]),
  );
  // A hold without a move opens the menu.
  await widgets.openMenu('n');
  await expect(widgets.menuTitle).toHaveText('Not · 2×2');
  const chips = widgets.sheet.locator('.zl-chip');
  await expect(chips).toHaveText(['2×2', '4×2', '3×3', '4×3']);
  await expect(chips.first()).toHaveClass(/zl-chip--selected/);
  // The second chip is 4×2. It adds columns 2 and 3 in the same two rows, so the clock is not in
  // its way.
  await widgets.finger.tap(await pointIn(chips.nth(1)));
  await expect.poll(() => widgets.stored()).toEqual(['n note 0,0 4x2', 'c clock 0,2 2x2']);

  // 4×3 would reach the clock below.
  await expect(widgets.sheet).toHaveCount(0);
  // The sheet had to be gone before this hold, or the finger would have landed on it instead of
  // the widget.
  await widgets.openMenu('n');
  await widgets.finger.tap(await pointIn(widgets.sheet.locator('.zl-chip', { hasText: '4×3' })));
  await expect(
    page.getByText("Bu boyut için yer yok; widget'ı önce boş bir alana taşıyın."),
  ).toBeVisible();
  // The refused size changes nothing: the note keeps its 4x2 and the clock is not pushed aside.
  expect(await widgets.stored()).toEqual(['n note 0,0 4x2', 'c clock 0,2 2x2']);
});

test('the menu moves (edit mode) and removes; the badge removes at once', async ({ page }) => {
  const widgets = await Widgets.open(page, widgetPages([[clock('a', 0, 0), clock('b', 2, 0)]]));
  await widgets.openMenu('a');
  // "Taşı" does not move the widget itself; it closes the menu and turns on edit mode, where
  // widgets can be dragged.
  await widgets.finger.tap(await pointIn(widgets.sheet.getByRole('button', { name: /Taşı/ })));
  await expect(page.locator('.zl-home[data-editing]')).toBeVisible();
  await expect(widgets.sheet).toHaveCount(0);
  await widgets.home.settled();

  // Both widgets are clocks, so their badges share one name. The first belongs to "a", as the
  // stored list below confirms by keeping "b".
  const badge = page.getByRole('button', { name: "Saat widget'ını kaldır" }).first();
  await expect(page.getByRole('button', { name: "Saat widget'ını kaldır" })).toHaveCount(2);
  await widgets.finger.tap(await pointIn(badge));
  await expect.poll(() => widgets.stored()).toEqual(['b clock 2,0 2x2']);
  expect(await widgets.home.haptics()).toContain('selection');

  // In edit mode a tap opens the menu; "Kaldır" removes.
  await widgets.finger.tap(await pointIn(widgets.tile('b')));
  await widgets.sheetRests();
  await widgets.finger.tap(await pointIn(widgets.sheet.getByRole('button', { name: 'Kaldır' })));
  await expect.poll(() => widgets.stored()).toEqual([]);
});

test('a tap on the clock asks for the alarms; in edit mode it opens the menu', async ({ page }) => {
  const widgets = await Widgets.open(page, widgetPages([[clock('c', 0, 0)]]));
  await expect(widgets.tile('c')).toHaveAttribute('aria-label', "Saat widget'ı, 2×2");
  // Forgets the calls made while the page was opening, so the exact comparisons below see only
  // what the taps cause.
  await widgets.home.launcher.phone((p) => p.clearCalls());
  await widgets.finger.tap(await pointIn(widgets.tile('c')));
  await expect
    .poll(() => widgets.home.launcher.phone((p) => p.calls('openPanel').map((c) => c.args)))
    .toEqual([{ kind: 'alarm' }]);
  // Puts away what the first tap opened, so that the next one can reach the widget.
  await widgets.home.launcher.phone((p) => p.closeOverlay());

  await widgets.home.run((api) => api.editMode.enter());
  await widgets.finger.tap(await pointIn(widgets.tile('c')));
  await expect(widgets.menuTitle).toHaveText('Saat · 2×2');
  // Still the one call from before edit mode, so the second tap opened the menu and did not ask
  // for the alarms again.
  expect(await widgets.home.launcher.phone((p) => p.calls('openPanel'))).toHaveLength(1);
});

test('with the layout locked a hold opens the menu and drags nothing', async ({ page }) => {
  const widgets = await Widgets.open(page, {
    ...widgetPages([[clock('c', 0, 0)]]),
    layout_locked: true,
  });
  const from = await pointIn(widgets.tile('c'));
  await widgets.finger.down(from);
  // The finger is held but not lifted, so the menu has to open during the hold and not on release.
  await widgets.finger.hold(650);
  await expect(widgets.menuTitle).toHaveText('Saat · 2×2');
  // The same touch goes on to a free cell; with the layout unlocked, a move like this could carry
  // the widget along.
  await widgets.finger.move(await pointIn(widgets.home.freeCell(10)));
  await widgets.finger.up();
  expect(await page.locator('.zl-drag-layer').count()).toBe(0);
  // The widget is still at 0,0 and not near cell 10, which is row 2, column 2.
  expect(await widgets.stored()).toEqual(['c clock 0,0 2x2']);
});
