/*
 * Checks the grid, page and dock operations by building a small stored layout, running one
 * operation and reading the cells back. Boards are written as text, with "_" for an empty cell and
 * "#" for one covered by a widget; `render` gives a page back in the same form, row by row. An
 * item's position is its index in the page's list, so holes are significant and most expectations
 * compare whole lists. Notification counts are checked beside the cells, since some refused
 * operations stay silent and others still notify. Settings are made anew in each test that uses
 * them.
 */
import { describe, expect, it } from 'vitest';
import { folders } from './folders';
import { widgetsOf } from './gridWidget';
import {
  _detach,
  _evictUnder,
  _fits,
  _insertAt,
  _pk,
  _putInFirstGap,
  _savePinned,
  _total,
  addPage,
  blockedCells,
  deletePage,
  dock,
  dockInitialized,
  dockInsert,
  isOnAppsPage,
  movePinned,
  pageOf,
  pinFirstFree,
  pinned,
  pinnedItems,
  pinnedOf,
  setDock,
  togglePinned,
  toggleDock,
} from './gridModel';
import { cells, countNotifications, layout, render } from '../dev/fixtures/layoutBoards';

/** n filler apps "f0", "f1", … as one board. */
const fillers = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `f${from + i}`).join(' ');

// An occupied target first looks for a gap further on in the list and pushes the items up to it
// forward. Failing that, it uses a gap before the target and pulls the items between them back, so
// the dropped item lands just before the target's occupant: in `A _ B C D` with X dropped at 3, B
// moves to 1, X takes 2 and C stays at 3. With no gap on either side the list grows by one.
describe('movePinned: the drop rule', () => {
  // 4 columns, no widgets; cells in index order, "_" empty.
  it.each([
    ['A B C _ D', 'X', 1, 'A X B C D', 'forward into the gap at 3'],
    ['A _ B C D', 'X', 3, 'A B X C D', 'no gap after 3 inside the list: backward into 1'],
    ['A B C', 'X', 1, 'A X B C', 'no gap anywhere: forward, the list grows'],
    ['A B C D', 'A', 2, 'B A C D', "A's old cell 0 is the gap: backward"],
    ['A B C D', 'A', 3, 'B C A D', 'the same, one further'],
    ['A B C', 'C', 1, 'A C B', "C's old cell is trimmed away: forward"],
    ['A B', 'X', 9, 'A B _ _ _ _ _ _ _ X', 'a free target is padded'],
    ['A B', 'A', 0, 'A B', 'back onto its own cell'],
    ['A B', 'X', -4, 'X A B', 'a negative index is cell 0'],
  ])('%s, drop %s at %i gives %s (%s)', async (before, id, index, after) => {
    // A moved item's old cell is emptied before the gap search, which is why A's own cell 0 can
    // serve as the gap. Each drop notifies once, even one that puts the item back where it was.
    const settings = await layout({ pages: [before] });
    const notes = countNotifications(settings);
    movePinned(settings, id, index, 0);
    expect(pinned(settings)).toEqual(cells(after));
    expect(notes.count).toBe(1);
  });

  it('clamps the target index to 600', async () => {
    const settings = await layout({ pages: ['A'] });
    // The index limit is separate from the limit of 60 items: this page holds two items but its
    // list is padded to 601 cells.
    movePinned(settings, 'X', 10_000, 0);
    expect(pinned(settings).indexOf('X')).toBe(600);
  });

  it('steps past cells a widget covers, and shifts over them', async () => {
    // Widget W covers columns 2-3 of rows 0-1.
    const widgets = { 0: [{ id: 'W', col: 2, row: 0, w: 2, h: 2 }] };
    const settings = await layout({ pages: [['A B # #', 'C D # #', 'E']], widgets });
    // The right-hand zone of B asks for cell 2, which W covers: the next open cell is 4 (C).
    movePinned(settings, 'X', 2, 0);
    // X takes cell 4 and C moves to 5. D cannot go to 6 or 7, which W also covers, so it jumps to
    // 8 and pushes E to 9.
    expect(render(settings, 0)).toEqual(['A B # #', 'X C # #', 'D E _ _']);
  });

  it('shifts backward over covered cells', async () => {
    // The widget covers cells 1 and 2. A travels from 3 to 0 and X takes the freed cell 3, the
    // last open one before B, so B, C and D do not move.
    const widgets = { 0: [{ id: 'W', col: 1, row: 0, w: 2, h: 1 }] };
    const settings = await layout({ pages: [['_ # # A', 'B C D']], widgets });
    movePinned(settings, 'X', 4, 0);
    // No gap after cell 4 inside the list; the gap at 0 pulls A down over the widget.
    expect(render(settings, 0)).toEqual(['A # # X', 'B C D _']);
  });

  it('moves an item to another page, leaving its old cell empty', async () => {
    const settings = await layout({ pages: ['A B C', 'D'] });
    // The source page is not closed up: C keeps index 2 behind the hole. The target page has no
    // gap, so D shifts to 1.
    movePinned(settings, 'B', 0, 1);
    expect(pinnedOf(settings, 0)).toEqual(cells('A _ C'));
    expect(pinnedOf(settings, 1)).toEqual(cells('B D'));
  });

  it('takes an app out of its folder; the folder goes with its last app', async () => {
    const settings = await layout({
      pages: ['folder:f1 B'],
      folders: [{ id: 'f1', apps: ['A'] }],
    });
    // The emptied folder leaves a hole at cell 0 and B stays at 1. Cell 2 is padding, needed to
    // put A at index 3.
    movePinned(settings, 'A', 3, 0);
    expect(pinned(settings)).toEqual(cells('_ B _ A'));
    expect(folders(settings)).toEqual([]);
  });

  it('refuses a new item at 60, but moves placed items and folder apps', async () => {
    // The count is 58 fillers, the folder and A on page 1, exactly 60. B and C are inside the
    // folder and are not counted themselves.
    const settings = await layout({
      pages: [fillers(58) + ' folder:f1', 'A'],
      folders: [{ id: 'f1', apps: ['B', 'C'] }],
    });
    const notes = countNotifications(settings);
    movePinned(settings, 'X', 0, 0);
    expect(pageOf(settings, 'X')).toBeUndefined();
    expect(notes.count).toBe(0);

    // A is already counted, so moving it leaves the total at 60. B then comes out of a folder that
    // still holds C and keeps its cell, which adds an item: 61. Code that reads the total must
    // therefore not assume that 60 is its upper bound.
    movePinned(settings, 'A', 0, 0);
    expect(pinned(settings)[0]).toBe('A');
    movePinned(settings, 'B', 0, 1);
    expect(pinnedOf(settings, 1)).toEqual(['B']);
    expect(_total(settings)).toBe(61);
  });

  it.each([
    ['an empty id', ''],
    ['a widget drag id', 'widget:w1'],
    ['a folder that does not exist', 'folder:gone'],
  ])('places nothing for %s', async (_, id) => {
    // No folders are stored in this layout, so "folder:gone" has the right form but names no
    // record.
    const settings = await layout({ pages: ['A'] });
    movePinned(settings, id, 0, 0);
    expect(pinned(settings)).toEqual(['A']);
  });

  it('places nothing on a page that does not exist', async () => {
    const settings = await layout({ pages: ['A', 'B'] });
    // With two pages the valid indexes are 0 and 1. A must still be in its old cell afterwards: a
    // refused page may not cost the item its place, nor leave a stored list for page 2.
    movePinned(settings, 'A', 0, 2);
    expect([pinnedOf(settings, 0), pinnedOf(settings, 1)]).toEqual([['A'], ['B']]);
    expect(settings.has(_pk(2))).toBe(false);
  });

  it('works on the pure rule without a store', () => {
    // The arguments are the page's cells, the set of blocked indexes, the target index and the id.
    // This is the first case of the drop table, with nothing blocked.
    expect(_insertAt(cells('A B C _ D'), new Set(), 1, 'X')).toEqual(cells('A X B C D'));
  });
});

describe('reading the pages', () => {
  it('lists the items page by page, counts them and finds their page', async () => {
    const settings = await layout({ pages: ['A _ B', '_ C', 'D'] });
    // Holes are skipped, so the pages contribute 2, 1 and 1 items.
    expect(pinnedItems(settings)).toEqual(['A', 'B', 'C', 'D']);
    expect(_total(settings)).toBe(4);
    expect([pageOf(settings, 'C'), pageOf(settings, 'Z')]).toEqual([1, undefined]);
  });

  it('ignores pages past the page count', async () => {
    const settings = await layout({ pages: ['A', 'B'] });
    // Lowering the count directly leaves page 1's stored list behind. Readers must go by the page
    // count and not by which lists exist.
    settings.setInt('grid_pages', 1);
    expect(pinnedItems(settings)).toEqual(['A']);
    expect(pageOf(settings, 'B')).toBeUndefined();
  });

  it('shows an id stored in several cells in its first one only', async () => {
    // The second A on page 0 is hidden and then trimmed as a trailing hole. B on page 1 is hidden
    // because page 0 comes first, but its cell stays as a hole so that C keeps index 1. That
    // leaves A, B, C and the folder, 4 in all.
    const settings = await layout({ pages: ['A B A', 'B C folder:f1 folder:f1'] });
    expect([pinnedOf(settings, 0), pinnedOf(settings, 1)]).toEqual([
      cells('A B'),
      cells('_ C folder:f1'),
    ]);
    expect(_total(settings)).toBe(4);
    // Taking it off clears every cell, so no hidden repeat comes to light.
    togglePinned(settings, 'B');
    expect([pinnedOf(settings, 0), pinnedOf(settings, 1)]).toEqual([
      cells('A'),
      cells('_ C folder:f1'),
    ]);
  });

  it('counts an app inside a folder as on the apps pages', async () => {
    // The grid itself holds just "folder:f1"; A is found through the folder's app list.
    // `deleteFolder` relies on this answer to avoid placing an app a second time.
    const settings = await layout({ pages: ['folder:f1'], folders: [{ id: 'f1', apps: ['A'] }] });
    expect([isOnAppsPage(settings, 'A'), isOnAppsPage(settings, 'B')]).toEqual([true, false]);
  });

  it('blocks the cells under widgets, clipped to the page width', async () => {
    const settings = await layout({
      columns: 4,
      widgets: {
        0: [
          { id: 'a', col: 0, row: 0, w: 2, h: 2 },
          // Left five columns wide by a change from 5 to 4 columns.
          { id: 'b', col: 1, row: 3, w: 5, h: 1 },
        ],
      },
    });
    // Widget b starts at cell 3 × 4 + 1 = 13 and is cut off at 15; unclipped it would also block
    // 16 and 17, which belong to the next row. The comparator is needed because a plain `sort`
    // compares numbers as text and would put 13 before 4.
    expect([...blockedCells(settings, 0)].sort((x, y) => x - y)).toEqual([0, 1, 4, 5, 13, 14, 15]);
  });

  it.each([
    [0, 0, 2, 2, false, 'overlaps a'],
    [2, 0, 2, 2, true, 'beside a'],
    [0, 2, 4, 1, true, 'below a'],
    [3, 0, 2, 1, false, 'crosses the right edge'],
    [-1, 0, 1, 1, false, 'left of the page'],
    [0, -1, 1, 1, false, 'above the page'],
    [0, 40, 4, 4, true, 'far down: rows are not bounded'],
  ])('_fits at (%i, %i) size %i×%i is %s (%s)', async (col, row, w, h, fits) => {
    // Widget a covers cells 4 and 5, the left half of row 1. The id "new" matches no stored
    // widget, so a counts as an obstacle.
    const settings = await layout({ widgets: { 0: [{ id: 'a', col: 0, row: 1, w: 2, h: 1 }] } });
    expect(_fits(settings, 0, 'new', col, row, w, h)).toBe(fits);
  });

  it('lets a widget fit where it already stands', async () => {
    const settings = await layout({ widgets: { 0: [{ id: 'a', col: 0, row: 0, w: 2, h: 2 }] } });
    // At row 1 the widget would overlap its own present cells in that row. Passing its own id
    // leaves it out of the collision check, without which a widget could not be moved by less than
    // its own size.
    expect(_fits(settings, 0, 'a', 0, 1, 2, 2)).toBe(true);
  });
});

describe('placing into the first gap', () => {
  it('trims trailing empty cells when saving', async () => {
    const settings = await layout();
    // The hole at index 1 must survive, because closing it would move B. Empty cells after the
    // last item carry no position and can go.
    _savePinned(settings, cells('A _ B _ _'), 0);
    expect(settings.getStringList('pinned')).toEqual(cells('A _ B'));
  });

  it('writes into the first free cell from `from`, stepping over widgets', async () => {
    const settings = await layout({
      pages: ['A _ #'],
      widgets: { 0: [{ id: 'w', col: 2, row: 0, w: 1, h: 1 }] },
    });
    const list = pinned(settings);
    // Cell 1 is free but lies before `from`, and cell 2 is covered, so X goes to 3 and the list is
    // padded up to it. The given list is changed in place and saving it is left to the caller, as
    // in `createFolder`.
    expect(_putInFirstGap(settings, list, 'X', { from: 2 })).toBe(true);
    expect(list).toEqual(cells('A _ _ X'));
  });

  it('refuses at 60 stored items, whatever the given list holds', async () => {
    const settings = await layout({ pages: [fillers(60)] });
    // The limit is measured on the stored pages, not on this working list, so an empty list is
    // refused as well and stays untouched.
    const list: string[] = [];
    expect(_putInFirstGap(settings, list, 'X')).toBe(false);
    expect(list).toEqual([]);
  });

  it('pinFirstFree places once and notifies only when it placed', async () => {
    const settings = await layout({ pages: ['A _ B'] });
    const notes = countNotifications(settings);
    pinFirstFree(settings, 'X');
    // X already stands on the grid, so the repeat changes nothing and stays silent.
    pinFirstFree(settings, 'X');
    expect(pinned(settings)).toEqual(cells('A X B'));
    expect(notes.count).toBe(1);
  });

  it('togglePinned pins, then unpins', async () => {
    const settings = await layout({ pages: ['A'] });
    togglePinned(settings, 'X');
    expect(pinned(settings)).toEqual(cells('A X'));
    togglePinned(settings, 'X');
    expect(pinned(settings)).toEqual(['A']);
  });

  it('togglePinned at 60 only trims page 0, and notifies', async () => {
    const settings = await layout({ pages: [fillers(60)] });
    // Writing the list directly skips the trimming in `_savePinned` and leaves two trailing holes.
    // The refused toggle still saves the page and notifies, which is how they disappear.
    settings.setStringList('pinned', [...cells(fillers(60)), '', '']);
    const notes = countNotifications(settings);
    togglePinned(settings, 'X');
    expect(settings.getStringList('pinned')).toEqual(cells(fillers(60)));
    expect(notes.count).toBe(1);
  });

  it('togglePinned on an app in a folder takes it out, deleting the emptied folder', async () => {
    const settings = await layout({
      pages: ['B folder:f1 C'],
      folders: [{ id: 'f1', apps: ['A'] }],
    });
    // An app in a folder counts as pinned, so the toggle takes it off and does not give it a cell
    // of its own, unlike `removeFromFolder`. The folder's cell becomes a hole and C keeps index 2.
    togglePinned(settings, 'A');
    expect(pinned(settings)).toEqual(cells('B _ C'));
    expect(folders(settings)).toEqual([]);
  });

  it('togglePinned never takes a folder off the grid', async () => {
    const settings = await layout({ pages: ['folder:f1'], folders: [{ id: 'f1', apps: ['A'] }] });
    // A has no cell of its own, so removing the folder's cell would take A out of sight with it.
    togglePinned(settings, 'folder:f1');
    expect(pinned(settings)).toEqual(['folder:f1']);
  });
});

describe('_detach', () => {
  it('empties its cells on every page and leaves a fuller folder standing', async () => {
    // A is stored in three places at once: a cell on each page and the folder. All three must be
    // cleared, while C keeps the folder and its cell in place.
    const settings = await layout({
      pages: ['A folder:f1', 'B A'],
      folders: [{ id: 'f1', apps: ['A', 'C'] }],
    });
    _detach(settings, 'A');
    expect([pinnedOf(settings, 0), pinnedOf(settings, 1)]).toEqual([
      cells('_ folder:f1'),
      cells('B'),
    ]);
    expect(folders(settings).map((f) => f.apps)).toEqual([['C']]);
  });
});

describe('_evictUnder', () => {
  it('moves the apps under a new 2×2 widget, in reading order, to the first free cells', async () => {
    // E stays at cell 6, so C and D step over it.
    const settings = await layout({ pages: [['A B _ _', 'C D E']] });
    const widget = { id: 'w', col: 0, row: 0, w: 2, h: 2 };
    settings.setString('widgets', JSON.stringify([{ type: 'clock', ...widget }]));
    // The widget covers cells 0, 1, 4 and 5. A and B take 2 and 3, C takes 7 because E holds 6,
    // and D starts the next row at 8.
    _evictUnder(settings, 0, widgetsOf(settings, 0)[0]);
    expect(render(settings, 0)).toEqual(['# # A B', '# # E C', 'D _ _ _']);
  });

  it('places every evicted item even with 60 on the grid', async () => {
    const settings = await layout({ pages: [fillers(60)] });
    settings.setString('widgets', '[{"id":"w","type":"clock","col":0,"row":0,"w":4,"h":2}]');
    // Eight items are lifted from cells 0 to 7 and the remaining 52 fill cells 8 to 59, so the
    // eight go past the end of the list. They were on the grid before, so the limit must not
    // refuse them, or apps would be lost.
    _evictUnder(settings, 0, widgetsOf(settings, 0)[0]);
    expect(_total(settings)).toBe(60);
    expect(pinned(settings).slice(0, 8)).toEqual(cells('_ _ _ _ _ _ _ _'));
  });
});

describe('pages', () => {
  it('adds pages up to 6', async () => {
    const settings = await layout();
    const notes = countNotifications(settings);
    // The result is the index of the new page, starting at 1 because a fresh layout already has
    // page 0. The refused call gives undefined and does not notify, hence 5 notifications.
    expect([1, 2, 3, 4, 5].map(() => addPage(settings))).toEqual([1, 2, 3, 4, 5]);
    expect(addPage(settings)).toBeUndefined();
    expect(settings.gridPages).toBe(6);
    expect(notes.count).toBe(5);
  });

  it('adds an empty page even when a restore left cells past the last page', async () => {
    const settings = await layout({ pages: ['A'] });
    settings.setStringList('pinned_1', ['A']);
    expect(addPage(settings)).toBe(1);
    expect(pinnedOf(settings, 1)).toEqual([]);
  });

  it('deletes the middle of 3 pages: the third moves down with its widgets', async () => {
    const settings = await layout({
      pages: ['A', 'B folder:f1', 'C'],
      widgets: {
        1: [{ id: 'w1', type: 'android', col: 0, row: 2, w: 2, h: 1, appWidgetId: 7 }],
        2: [{ id: 'w2', col: 0, row: 1, w: 2, h: 2 }],
      },
      folders: [
        { id: 'f1', apps: ['D'] },
        { id: 'f2', apps: ['E'] },
      ],
    });
    const released: number[] = [];
    settings.deleteHostWidget = (id) => released.push(id);
    const notes = countNotifications(settings);

    // Everything standing on page 1 goes: B, the folder f1 with its app D, and widget w1, whose
    // host id 7 is released. Folder f2 stands in no cell of that page and is kept. Once page 2's
    // cells and widgets are stored as page 1, the old keys must be removed, or a page added later
    // could find them.
    deletePage(settings, 1);
    expect(settings.gridPages).toBe(2);
    expect([pinnedOf(settings, 0), pinnedOf(settings, 1)]).toEqual([['A'], ['C']]);
    expect(widgetsOf(settings, 1).map((w) => w.id)).toEqual(['w2']);
    expect([settings.has('pinned_2'), settings.has('widgets_2')]).toEqual([false, false]);
    expect(folders(settings).map((f) => f.id)).toEqual(['f2']);
    expect(released).toEqual([7]);
    expect(notes.count).toBe(1);
  });

  it.each([
    ['the only page', 1, 0],
    ['a page past the last', 2, 2],
    ['a negative page', 2, -1],
  ])('does nothing when deleting %s', async (_, pages, page) => {
    // Page 0 of a single page is a valid index but is still refused, so one page remains. The
    // other two cases fall outside 0 to 1.
    const settings = await layout({ pages: Array.from({ length: pages }, () => 'A') });
    const notes = countNotifications(settings);
    deletePage(settings, page);
    expect(settings.gridPages).toBe(pages);
    expect(notes.count).toBe(0);
  });

  it.each([
    [
      'at once',
      () => {
        throw new Error('host gone');
      },
    ],
    ['later', () => Promise.reject(new Error('host gone'))],
  ])('deletes the page even when the host fails %s', async (_, failing) => {
    const settings = await layout({
      pages: ['A', 'B'],
      widgets: { 0: [{ id: 'w', type: 'android', col: 0, row: 1, w: 1, h: 1, appWidgetId: 3 }] },
    });
    // A plain function: a spy would itself handle the rejection it records.
    const asked: number[] = [];
    // The id is recorded before the failure, so the test can tell a host that failed from one that
    // was not asked.
    settings.deleteHostWidget = (id) => {
      asked.push(id);
      return failing();
    };
    // The host may fail by throwing during the call or through the promise it returns, and the two
    // need separate handling. The page is gone as soon as this call returns, without waiting for
    // the host, and B's page has become page 0.
    deletePage(settings, 0);
    expect(asked).toEqual([3]);
    expect([settings.gridPages, pinnedOf(settings, 0)]).toEqual([1, ['B']]);
    // A rejection left unhandled would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('the dock', () => {
  it('is uninitialised until stored, even when stored empty', async () => {
    const settings = await layout();
    // Both states read as an empty dock; `dockInitialized` is what tells a dock not yet stored
    // from one stored with nothing in it.
    expect([dock(settings), dockInitialized(settings)]).toEqual([[], false]);
    setDock(settings, []);
    expect([dock(settings), dockInitialized(settings)]).toEqual([[], true]);
  });

  it('shows an app stored twice once, and toggles it off at once', async () => {
    const settings = await layout({ dock: ['A', 'A', 'B', 'A', 'C', 'D', 'E', 'F'] });
    // Repeats are dropped before the cut to five: cutting first would leave A A B A C and show
    // just three apps. The toggle then works from the shown list, so neither another stored A nor
    // the sixth app F comes into view.
    expect(dock(settings)).toEqual(['A', 'B', 'C', 'D', 'E']);
    toggleDock(settings, 'A');
    expect(dock(settings)).toEqual(['B', 'C', 'D', 'E']);
  });

  it('keeps the first 5 keys of a longer list', async () => {
    const settings = await layout();
    // The cut is made on writing, which is why the check reads the stored list directly and not
    // through `dock`.
    setDock(settings, cells('A B C D E F G'));
    expect(settings.getStringList('dock')).toEqual(cells('A B C D E'));
  });

  it('toggles an app in and out, refusing a sixth but still notifying', async () => {
    const settings = await layout({ dock: cells('A B C D') });
    const notes = countNotifications(settings);
    toggleDock(settings, 'E');
    // F is refused because five apps are already there, but the call notifies all the same.
    // Together with adding E and removing B that makes 3.
    toggleDock(settings, 'F');
    expect(dock(settings)).toEqual(cells('A B C D E'));
    toggleDock(settings, 'B');
    expect(dock(settings)).toEqual(cells('A C D E'));
    expect(notes.count).toBe(3);
  });

  // The index refers to the dock before the moved app is taken out. Moving A to 3 in `A B C D`
  // therefore becomes position 2 once A is gone, just before D; a move to the left needs no such
  // correction. The limit applies to apps not yet in the dock, so a full dock can still be
  // reordered.
  it.each([
    ['A B C D', 'A', 3, 'B C A D', 'a move right lands before the old fourth app'],
    ['A B C D', 'D', 0, 'D A B C', 'a move left'],
    ['A B C', 'X', 1, 'A X B C', 'a new app'],
    ['A B C', 'X', 9, 'A B C X', 'an index past the end appends'],
    ['A B C', 'X', -2, 'X A B C', 'a negative index is the front'],
    ['A B C D E', 'X', 0, 'A B C D E', 'a full dock refuses a sixth'],
    ['A B C D E', 'E', 0, 'E A B C D', 'a full dock still reorders'],
  ])('dockInsert into %s of %s at %i gives %s (%s)', async (before, key, index, after) => {
    const settings = await layout({ dock: cells(before) });
    dockInsert(settings, key, index);
    expect(dock(settings)).toEqual(cells(after));
  });

  it('takes no folders or widgets', async () => {
    const settings = await layout({ dock: ['A'] });
    // Both ways into the dock have to turn down ids that are not apps, so each is tried with one.
    toggleDock(settings, 'folder:f1');
    dockInsert(settings, 'widget:w1', 0);
    expect(dock(settings)).toEqual(['A']);
  });
});
