/*
 * Runs the widget operations on settings built by the `layout` fixture and checks the records, app
 * cells and notifications they leave behind. Boards are drawn as text, one string per row: `#` is
 * a cell under a widget, `_` an empty one, and other names are apps. Where notifications matter,
 * the counter is attached after the board is arranged, so the setup is not counted. Results are
 * mainly read back from the settings, which checks the saved state as well as the return value.
 */
import { describe, expect, it } from 'vitest';
import { _total, pinned } from './gridModel';
import { timeId } from './itemIds';
import { countNotifications, layout, render, type WidgetSeed } from '../dev/fixtures/layoutBoards';
import { widgetsOf } from './gridWidget';
import {
  addWidget,
  dropWidget,
  grabbedCell,
  moveWidget,
  removeWidget,
  resizeWidget,
  widgetDropPlace,
} from './widgetPlacement';

/**
 * `Date.UTC` yields milliseconds and the ids are built from microseconds, hence the factor 1000.
 * Passing a fixed time makes the new ids predictable.
 */
const T = Date.UTC(2025, 3, 1) * 1000;

/**
 * Keeps the stored order, in which `moveWidget` puts the moved record last; a 2×2 widget at the
 * origin reads `a@0,0 2x2`.
 */
const places = (settings: Parameters<typeof widgetsOf>[0], page = 0) =>
  widgetsOf(settings, page).map((w) => `${w.id}@${w.col},${w.row} ${w.w}x${w.h}`);

describe('addWidget', () => {
  it('puts a 4×2 clock on an empty page at the top left, moving nothing', async () => {
    const settings = await layout();
    const notes = countNotifications(settings);
    const clock = addWidget(settings, 0, 'clock', 4, 2, {}, T);
    expect(clock?.id).toBe(timeId(T));
    expect(render(settings, 0)).toEqual(['# # # #', '# # # #']);
    expect(notes.count).toBe(1);
  });

  it('puts a 2×2 widget where its cells are empty and clear of widgets; no app moves', async () => {
    const settings = await layout({
      pages: [['A B C D', 'E F G H', 'I _ _ _']],
      widgets: { 0: [{ id: 'w', col: 3, row: 2, w: 1, h: 2 }] },
    });
    addWidget(settings, 0, 'note', 2, 2, {}, T);
    expect(render(settings, 0)).toEqual(['A B C D', 'E F G H', 'I # # #', '_ # # #']);
  });

  it('makes room at the top when no place in 40 rows is free of items', async () => {
    // One app at the start of every even row down to row 40: no three empty rows in a row for a
    // 4×3 widget that starts in the 40 rows searched.
    const rows = Array.from({ length: 41 }, (_, r) => (r % 2 === 0 ? `r${r} _ _ _` : '_ _ _ _'));
    const settings = await layout({ pages: [rows] });
    // A 4-wide widget needs whole rows, so the search for free cells fails and the fallback, which
    // looks only at widgets, yields (0, 0). That covers r0 and r2, which move to the first free
    // cells, in row 3; r4 stays where it was.
    addWidget(settings, 0, 'clock', 4, 3, {}, T);
    expect(places(settings)).toEqual([`${timeId(T)}@0,0 4x3`]);
    expect(render(settings, 0).slice(0, 5)).toEqual([
      '# # # #',
      '# # # #',
      '# # # #',
      'r0 r2 _ _',
      'r4 _ _ _',
    ]);
    // The even rows from 0 to 40 hold 21 apps, so making room has lost none.
    expect(_total(settings)).toBe(21);
  });

  it('never lays a widget over another, even when the top 40 rows are taken', async () => {
    const tower: WidgetSeed[] = Array.from({ length: 10 }, (_, i) => ({
      id: `t${i}`,
      col: 0,
      row: i * 4,
      w: 4,
      h: 4,
    }));
    const settings = await layout({ widgets: { 0: tower } });
    // Ten 4×4 widgets fill rows 0 to 39. The fallback search has no row limit, so it reaches row
    // 40.
    const added = addWidget(settings, 0, 'note', 2, 2, {}, T);
    expect([added?.col, added?.row]).toEqual([0, 40]);
  });

  it('keeps the size inside the page and 4 rows, and the minimum width inside the page', async () => {
    const settings = await layout({ columns: 4 });
    // Width 9 and `minW` 6 are both cut to the 4 columns, and height 7 to 4 rows. `minH` only has
    // a lower limit of 1, so 2 passes through.
    const widget = addWidget(settings, 0, 'android', 9, 7, { minW: 6, minH: 2 }, T);
    expect([widget?.w, widget?.h, widget?.minW, widget?.minH]).toEqual([4, 4, 4, 2]);
  });

  it('stores what the host told about an Android widget', async () => {
    const settings = await layout();
    addWidget(
      settings,
      0,
      'android',
      2,
      1,
      { appWidgetId: 31, provider: 'p/.Clock', label: 'Saat', minW: 2, minH: 1 },
      T,
    );
    // Comparing the raw text pins down the field names and their order as well as the values.
    expect(settings.getString('widgets')).toBe(
      `[{"id":"${timeId(T)}","type":"android","col":0,"row":0,"w":2,"h":1,"appWidgetId":31,` +
        '"provider":"p/.Clock","label":"Saat","minW":2,"minH":1}]',
    );
  });

  it('gives each widget its own id across pages, even within one microsecond', async () => {
    const settings = await layout({ pages: ['', ''] });
    addWidget(settings, 1, 'clock', 2, 2, {}, T);
    // Both calls get the same time. The id is already taken on page 1, so the second widget gets
    // the next microsecond; uniqueness must span pages because a widget keeps its id when it moves
    // to another page.
    expect(addWidget(settings, 0, 'clock', 2, 2, {}, T)?.id).toBe(timeId(T + 1));
  });

  it('adds nothing to a page that does not exist', async () => {
    const settings = await layout();
    expect(addWidget(settings, 1, 'clock', 2, 2, {}, T)).toBeUndefined();
    expect(settings.has('widgets_1')).toBe(false);
  });
});

describe('moveWidget', () => {
  const twoWidgets = {
    0: [
      { id: 'a', col: 0, row: 0, w: 2, h: 2 },
      { id: 'b', col: 2, row: 0, w: 2, h: 1 },
    ],
  };

  it('refuses a place that meets another widget, changing nothing', async () => {
    const settings = await layout({ widgets: twoWidgets });
    const notes = countNotifications(settings);
    // At column 1 the 2-wide `a` would also cover column 2 of row 0, where `b` lies.
    expect(moveWidget(settings, 0, 'a', 1, 0, 0)).toBe(false);
    expect(moveWidget(settings, 0, 'a', 0, -1, 0)).toBe(false);
    expect(moveWidget(settings, 0, 'gone', 0, 4, 0)).toBe(false);
    // Rows no record can hold: the page's list would no longer read back (and a row past
    // 2^53 never ends a walk over its cells).
    expect(moveWidget(settings, 0, 'a', 0, 10_001, 0)).toBe(false);
    expect(moveWidget(settings, 0, 'a', 0, 2 ** 53, 0)).toBe(false);
    expect(places(settings)).toEqual(['a@0,0 2x2', 'b@2,0 2x1']);
    // Every refusal returns before anything is saved, so no listener is told of a change.
    expect(notes.count).toBe(0);
  });

  it('moves onto apps and sends them to the first free cells of the page', async () => {
    const settings = await layout({ pages: [['# # # _', '# # A B', 'C D']], widgets: twoWidgets });
    // The move is saved before the apps are evicted, so the cells `b` has just left, columns 2 and
    // 3 of row 0, are free again and take A and B.
    expect(moveWidget(settings, 0, 'b', 2, 1, 0)).toBe(true);
    expect(render(settings, 0)).toEqual(['# # A B', '# # # #', 'C D _ _']);
  });

  it('pulls a column past the right edge back inside the page', async () => {
    const settings = await layout({ widgets: twoWidgets });
    // The last column where a 2-wide widget fits on 4 columns is 4 - 2 = 2, so 7 becomes 2 while
    // row 3 is kept.
    expect(moveWidget(settings, 0, 'b', 7, 3, 0)).toBe(true);
    expect(places(settings)).toContain('b@2,3 2x1');
  });

  it('moves a widget to another page, keeping its id', async () => {
    const settings = await layout({ pages: ['', 'A'], widgets: twoWidgets });
    expect(moveWidget(settings, 1, 'a', 0, 0, 0)).toBe(true);
    // The record leaves page 0 and is appended to page 1, where the app under it moves to column
    // 2.
    expect([places(settings, 0), places(settings, 1)]).toEqual([['b@2,0 2x1'], ['a@0,0 2x2']]);
    expect(render(settings, 1)).toEqual(['# # A _', '# # _ _']);
  });
});

describe('resizeWidget', () => {
  it.each([
    ['moves left to stay on the page', [], true, 'a@0,0 4x1'],
    ['is refused beside another', [{ id: 'o', col: 0, row: 0, w: 1, h: 1 }], false, 'a@2,0 2x1'],
  ])('growing a widget at column 2 to width 4 %s', async (_, others, ok, after) => {
    const settings = await layout({
      widgets: { 0: [...others, { id: 'a', col: 2, row: 0, w: 2, h: 1 }] },
    });
    // Width 4 on 4 columns forces column min(2, 4 - 4) = 0. With `o` standing there the new
    // rectangle meets it, and `a` keeps its old place and size.
    expect(resizeWidget(settings, 0, 'a', 4, 1)).toBe(ok);
    expect(places(settings)).toContain(after);
  });

  it('sends the apps under the new size away', async () => {
    const settings = await layout({
      pages: [['# # A _', 'B C D']],
      widgets: { 0: [{ id: 'a', col: 0, row: 0, w: 2, h: 1 }] },
    });
    expect(resizeWidget(settings, 0, 'a', 2, 2)).toBe(true);
    // The second row of the widget covers B and C. B takes the free cell after A, and C the next
    // one, after D.
    expect(render(settings, 0)).toEqual(['# # A B', '# # D C']);
  });

  it('refuses a widget that is not on the page', async () => {
    const settings = await layout();
    expect(resizeWidget(settings, 0, 'gone', 2, 2)).toBe(false);
  });
});

describe('removeWidget', () => {
  it('releases an Android widget on the host and drops the record', async () => {
    const settings = await layout({
      widgets: { 0: [{ id: 'a', type: 'android', col: 0, row: 0, w: 2, h: 1, appWidgetId: 9 }] },
    });
    const released: number[] = [];
    // Replaces the host hook with a recorder; it must receive the host's number 9, not the record
    // id `a`.
    settings.deleteHostWidget = (id) => released.push(id);
    removeWidget(settings, 0, 'a');
    expect([released, widgetsOf(settings, 0)]).toEqual([[9], []]);
  });

  it('still saves the page and notifies for an id that is not there', async () => {
    const settings = await layout();
    settings.setString('widgets', 'garbage');
    const notes = countNotifications(settings);
    // The unreadable list reads as empty, and saving it back without a match replaces the bad text
    // with `[]`.
    removeWidget(settings, 0, 'gone');
    expect([settings.getString('widgets'), notes.count]).toEqual(['[]', 1]);
  });
});

describe('where a dropped widget lands', () => {
  // Cell 9 of 4 columns is column 1, row 2; held at (1, 1) it gives (0, 1). A row above the page
  // is raised to 0 here, but a negative column is left for `moveWidget` to pull in.
  it.each([
    [9, 4, { col: 0, row: 0 }, { col: 1, row: 2 }],
    [9, 4, { col: 1, row: 1 }, { col: 0, row: 1 }],
    [8, 4, { col: 1, row: 0 }, { col: -1, row: 2 }],
    [1, 5, { col: 0, row: 2 }, { col: 1, row: 0 }],
  ])('cell %i of %i columns held at %j goes to %j', (index, columns, grab, want) => {
    expect(widgetDropPlace(index, columns, grab)).toEqual(want);
  });

  it('keeps the grabbed cell inside the widget', () => {
    expect(grabbedCell(5, -2, { w: 2, h: 3 })).toEqual({ col: 1, row: 0 });
    // A 4×2 widget held at its bottom-right cell.
    expect(grabbedCell(3, 1, { w: 4, h: 2 })).toEqual({ col: 3, row: 1 });
  });

  it('moves the widget so that the grabbed cell lands on the drop cell', async () => {
    const settings = await layout({ widgets: { 0: [{ id: 'a', col: 0, row: 0, w: 2, h: 2 }] } });
    const grab = grabbedCell(1, 1, { w: 2, h: 2 });
    // Cell 15 is column 3, row 3; less the grab of (1, 1) the top-left cell lands on (2, 2).
    expect(dropWidget(settings, 0, 'a', 15, 0, grab)).toBe(true);
    expect(places(settings)).toEqual(['a@2,2 2x2']);
    expect(pinned(settings)).toEqual([]);
  });
});
