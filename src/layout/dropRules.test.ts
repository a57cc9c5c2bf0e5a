/*
 * Checks what a drop on the home screen changes and what it reports, for empty cells, occupied
 * cells and the dock. The helpers build drag items by hand, each drop function runs on settings
 * seeded from a board, and the grid, folders and dock are then read back. Reading the source as
 * well as the target shows that an accepted item leaves the place it came from, while a refused
 * one stays there. Drags from the drawer are the exception, since they take nothing away.
 */
import { describe, expect, it } from 'vitest';
import type { AppEntry } from '../core/appEntry';
import type { DragItem, DragSource } from '../core/launcherState';
import { folders } from './folders';
import { widgetsOf } from './gridWidget';
import { dock, pinnedItems } from './gridModel';
import { layout, render } from '../dev/fixtures/layoutBoards';
import {
  _place,
  dockAccepts,
  dockInsertIndex,
  dropOnDock,
  dropOnSlot,
  slotAccepts,
  zoneAt,
  zoneIn,
} from './dropRules';

/** A dragged app: its key, where the drag began and from which page. */
const app = (id: string, source: DragSource = 'apps', page = 0): DragItem => ({
  id,
  page,
  source,
  entry: { key: id } as AppEntry,
});
/**
 * Folder and widget drags carry their prefixed id and no `entry`; `dockAccepts` needs both an
 * entry and an app key.
 */
const folder = (id: string, page = 0): DragItem => ({ id: `folder:${id}`, page, source: 'apps' });
const widget = (id: string, page = 0): DragItem => ({ id: `widget:${id}`, page, source: 'apps' });

/**
 * Makes n distinct apps in one board string, used to bring the grid up to or just under its
 * 60-item limit.
 */
const fillers = (n: number) => Array.from({ length: n }, (_, i) => `f${i}`).join(' ');

describe('zones over an occupied cell', () => {
  // Both comparisons in `zoneAt` are strict, so the edges 0.28 and 0.72 themselves still count as
  // the middle.
  it.each([
    [0, 'before'],
    [0.279, 'before'],
    [0.28, 'onto'],
    [0.5, 'onto'],
    [0.72, 'onto'],
    [0.721, 'after'],
    [1, 'after'],
  ])('at %f of the width: %s', (x, zone) => expect(zoneAt(x)).toBe(zone));

  it('reads the fraction from the cell box', () => {
    expect(zoneIn(110, 100, 100)).toBe('before');
    expect(zoneIn(150, 100, 100)).toBe('onto');
    expect(zoneIn(190, 100, 100)).toBe('after');
  });

  it('never takes an item onto its own cell', () => {
    expect(slotAccepts(app('A'), 'A')).toBe(false);
    expect(slotAccepts(app('B'), 'A')).toBe(true);
    expect(slotAccepts(folder('x'), 'folder:x')).toBe(false);
  });
});

describe('a drop on an empty cell (_place)', () => {
  it('moves a dock app to the cell and out of the dock', async () => {
    const settings = await layout({ pages: ['C'], dock: ['A', 'B'] });
    // Index 5 on 4 columns is row 1, column 1. The dock is changed only after the app is found on
    // the page.
    expect(_place(settings, app('A', 'dock'), 0, 5)).toBe(true);
    expect(render(settings, 0)).toEqual(['C _ _ _', '_ A _ _']);
    expect(dock(settings)).toEqual(['B']);
  });

  it('refuses a new app at 60 items and leaves the dock as it was', async () => {
    const settings = await layout({ pages: [fillers(60)], dock: ['A', 'B'] });
    // `movePinned` reports nothing, so `_place` looks for A on the page afterwards. It is not
    // there, and `_leaveSource` is skipped; running it regardless would lose the app from the
    // dock.
    expect(_place(settings, app('A', 'dock'), 0, 61)).toBe(false);
    expect(pinnedItems(settings)).toHaveLength(60);
    expect(dock(settings)).toEqual(['A', 'B']);
  });

  it('still moves an app that is already placed when 60 are', async () => {
    const settings = await layout({ pages: [fillers(59), 'A'] });
    // A is one of the 60 items already, so moving it from page 1 to page 0 does not raise the
    // total.
    expect(_place(settings, app('A', 'apps', 1), 0, 62)).toBe(true);
    expect(render(settings, 1)).toEqual([]);
    expect(pinnedItems(settings).at(-1)).toBe('A');
  });

  it('moves a widget so that its grabbed cell lands under the finger', async () => {
    const settings = await layout({
      pages: ['A B'],
      widgets: { 0: [{ id: 'w', col: 0, row: 2, w: 2, h: 2 }] },
    });
    const held = { ...widget('w'), grab: { col: 1, row: 1 } };
    // Cell 15 is column 3, row 3: the widget's top-left goes to column 2, row 2.
    expect(_place(settings, held, 0, 15)).toBe(true);
    expect(widgetsOf(settings, 0).map(({ col, row }) => [col, row])).toEqual([[2, 2]]);
  });

  it('refuses a widget move onto another widget', async () => {
    const settings = await layout({
      widgets: {
        0: [
          { id: 'w', col: 0, row: 0, w: 2, h: 2 },
          { id: 'v', col: 2, row: 0, w: 2, h: 2 },
        ],
      },
    });
    // Cell 3 is column 3, row 0, which v covers.
    expect(_place(settings, widget('w'), 0, 3)).toBe(false);
    expect(widgetsOf(settings, 0)[0]).toMatchObject({ col: 0, row: 0 });
  });
});

describe('a drop on an occupied cell', () => {
  // Fits the boards below in which A stands in cell 1 of page 0.
  const slotA = { id: 'A', index: 1, page: 0 };

  it.each([
    // X leaves cell 0; the gap at cell 3 takes up the shift.
    ['before', ['_ X A B', 'C D _ _']],
    ['after', ['_ A X B', 'C D _ _']],
  ] as const)('an app in the %s zone is placed by the drop rule', async (zone, after) => {
    const settings = await layout({ pages: ['X A B _ C D'] });
    // The before zone passes index 1 and the after zone index 2. C and D keep their cells because
    // the shift stops at the gap.
    expect(dropOnSlot(settings, app('X'), slotA, zone)).toBe('placed');
    expect(render(settings, 0)).toEqual(after);
  });

  it('an app onto an app makes a folder in the target cell', async () => {
    const settings = await layout({ pages: ['X A B'] });
    expect(dropOnSlot(settings, app('X'), slotA, 'onto')).toBe('folder');
    const [made] = folders(settings);
    // The target app comes first and the dragged one second; the folder takes A's cell, and the
    // cell X left stays empty.
    expect(made?.apps).toEqual(['A', 'X']);
    expect(render(settings, 0)).toEqual([`_ folder:${made!.id} B _`]);
  });

  it('without a zone the drop goes onto the cell', async () => {
    const settings = await layout({ pages: ['X A'] });
    expect(dropOnSlot(settings, app('X'), slotA, undefined)).toBe('folder');
  });

  it('a dock app dropped onto an app leaves the dock for the new folder', async () => {
    const settings = await layout({ pages: ['_ A'], dock: ['X', 'Y'] });
    expect(dropOnSlot(settings, app('X', 'dock'), slotA, 'onto')).toBe('folder');
    expect(folders(settings)[0]?.apps).toEqual(['A', 'X']);
    // The folder branch returns before `_place` is reached, so it has to call `_leaveSource`
    // itself.
    expect(dock(settings)).toEqual(['Y']);
  });

  it('an app onto a folder joins it', async () => {
    const settings = await layout({
      pages: ['X folder:f'],
      folders: [{ id: 'f', apps: ['A', 'B'] }],
    });
    const slot = { id: 'folder:f', index: 1, page: 0 };
    expect(dropOnSlot(settings, app('X'), slot, 'onto')).toBe('folder');
    expect(folders(settings)[0]?.apps).toEqual(['A', 'B', 'X']);
    expect(render(settings, 0)).toEqual(['_ folder:f _ _']);
  });

  it('a folder onto an app makes no folder: it is placed in front of the app', async () => {
    const settings = await layout({
      pages: ['folder:f A B'],
      folders: [{ id: 'f', apps: ['P', 'Q'] }],
    });
    // `dropOnto` yields undefined for a dragged folder, and the drop falls through to a placement
    // at index 2. A slides into the vacated cell 0, the folder takes cell 1 and B stays where it
    // was.
    expect(dropOnSlot(settings, folder('f'), { id: 'B', index: 2, page: 0 }, 'onto')).toBe(
      'placed',
    );
    expect(render(settings, 0)).toEqual(['A folder:f B _']);
    expect(folders(settings)).toHaveLength(1);
  });

  it('a widget is placed at the cell whatever the zone', async () => {
    const settings = await layout({
      pages: ['A B C D E'],
      widgets: { 0: [{ id: 'w', col: 0, row: 3, w: 2, h: 1 }] },
    });
    // For an app this zone would mean index 1; the widget branch returns earlier and uses the
    // cell's own index 0.
    expect(dropOnSlot(settings, widget('w'), { id: 'A', index: 0, page: 0 }, 'after')).toBe(
      'placed',
    );
    expect(widgetsOf(settings, 0)[0]).toMatchObject({ col: 0, row: 0 });
    // A and B made way for the widget and went to the first free cells.
    expect(render(settings, 0)).toEqual(['# # C D', 'E A B _']);
  });

  it('at 60 items an app from the dock is refused at an occupied cell too', async () => {
    const settings = await layout({ pages: [fillers(60)], dock: ['X'] });
    // The edge zone matters here: X would be a 61st item, whereas dropped onto the middle it would
    // share a folder in f1's cell and add nothing to the count.
    expect(dropOnSlot(settings, app('X', 'dock'), { id: 'f1', index: 1, page: 0 }, 'before')).toBe(
      'refused',
    );
    expect(dock(settings)).toEqual(['X']);
  });
});

describe('a drop on the dock', () => {
  // The bar is 412 - 32 = 380 px wide, cut into 5 slots of 76 px. At x = 200 that gives 184 / 76 =
  // 2.4, so index 2. Positions left of the bar clamp to 0, those right of it to 4.
  it.each([
    // x on a 412 px screen with 4 apps shown → index
    [16, 0],
    [0, 0],
    [200, 2],
    [395, 4],
    [500, 4],
  ])('at x = %i inserts at %i', (x, index) => expect(dockInsertIndex(x, 412, 4)).toBe(index));

  it('takes apps only', () => {
    expect(dockAccepts(app('A'))).toBe(true);
    expect(dockAccepts(folder('f'))).toBe(false);
    expect(dockAccepts(widget('w'))).toBe(false);
  });

  it('moves an app from the grid into the dock', async () => {
    const settings = await layout({ pages: ['A B'], dock: ['P', 'Q'] });
    expect(dropOnDock(settings, app('A'), 1)).toBe(true);
    expect(dock(settings)).toEqual(['P', 'A', 'Q']);
    expect(render(settings, 0)).toEqual(['_ B _ _']);
  });

  it('takes an app out of its folder', async () => {
    const settings = await layout({
      pages: ['folder:f'],
      folders: [{ id: 'f', apps: ['A', 'B'] }],
    });
    // B has no cell of its own, yet the grid branch of `dropOnDock` covers it too; the folder
    // stays with its remaining app.
    expect(dropOnDock(settings, app('B'), 0)).toBe(true);
    expect(folders(settings)[0]?.apps).toEqual(['A']);
    expect(dock(settings)).toEqual(['B']);
  });

  it('a full dock refuses a new app, which keeps its cell', async () => {
    const settings = await layout({ pages: ['A'], dock: ['P', 'Q', 'R', 'S', 'T'] });
    // The capacity check runs before `togglePinned`. In the opposite order A would lose its cell
    // and still find no room in the dock.
    expect(dropOnDock(settings, app('A'), 2)).toBe(false);
    expect(render(settings, 0)).toEqual(['A _ _ _']);
    expect(dock(settings)).toEqual(['P', 'Q', 'R', 'S', 'T']);
  });

  it('reorders a full dock', async () => {
    const settings = await layout({ dock: ['P', 'Q', 'R', 'S', 'T'] });
    // P is already in the dock, so the capacity check lets it through. Index 3 counts P's old
    // position: it means the gap before S, which is position 2 once P is taken out.
    expect(dropOnDock(settings, app('P', 'dock'), 3)).toBe(true);
    expect(dock(settings)).toEqual(['Q', 'R', 'P', 'S', 'T']);
  });

  it('an app from the drawer stays on the grid as well', async () => {
    const settings = await layout({ pages: ['A'] });
    // Only a drag whose source is a grid page unpins the app, so A ends up in both places.
    expect(dropOnDock(settings, app('A', 'drawer'), 0)).toBe(true);
    expect(render(settings, 0)).toEqual(['A _ _ _']);
    expect(dock(settings)).toEqual(['A']);
  });
});
