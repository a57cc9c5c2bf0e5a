/*
 * Checks the folder operations: making, filling, emptying, deleting and renaming a folder, and
 * what these do to the grid cells around it. Tests seed pages and folders from boards, run one
 * operation and compare the cells, the folder contents and often the number of notifications. Two
 * rules recur: an emptied cell stays as a gap so that its neighbours do not shift, and a refused
 * operation leaves every stored value as it was. The 60-item limit stops new folders but not apps
 * coming out of one.
 */
import { describe, expect, it } from 'vitest';
import type { LauncherSettings } from '../core/launcherSettings';
import { _total, pageOf, pinned, pinnedOf } from './gridModel';
import { timeId } from './itemIds';
import { cells, countNotifications, layout, render } from '../dev/fixtures/layoutBoards';
import {
  addToFolder,
  createFolder,
  deleteFolder,
  dropOnto,
  removeFromFolder,
  renameFolder,
} from './folderOps';
import { folderById, folders } from './folders';

/**
 * `Date.UTC` yields milliseconds, so the factor 1000 makes microseconds. Passing the time in makes
 * the new folder's id predictable.
 */
const T = Date.UTC(2025, 0, 1) * 1000;
/**
 * The grid id of a folder made at T: the prefix plus the plain id that `folders` stores.
 */
const NEW = `folder:${timeId(T)}`;

/** n filler apps "f0", "f1", … (or another prefix) as one board. */
const fillers = (n: number, prefix = 'f') =>
  Array.from({ length: n }, (_, i) => `${prefix}${i}`).join(' ');

/** Every stored value, to show that an operation changed nothing. */
const snapshot = (settings: LauncherSettings) =>
  settings.prefs.keys().map((key) => [key, settings.prefs.entry(key)]);

/**
 * Keyed by folder id, so a comparison also fails when a folder is left over or missing, whatever
 * the stored order.
 */
const appsOf = (settings: LauncherSettings) =>
  Object.fromEntries(folders(settings).map((f) => [f.id, f.apps]));

describe('dropOnto', () => {
  it('makes a folder "Klasör" of [A, B] in A\'s cell from B dropped on A', async () => {
    const settings = await layout({ pages: ['A B C'] });
    const notes = countNotifications(settings);
    expect(dropOnto(settings, 'B', 'A', T)).toBe(timeId(T));
    // B leaves a gap in cell 1, and C stays in cell 2.
    expect(pinned(settings)).toEqual(cells(`${NEW} _ C`));
    expect(folders(settings).map((f) => [f.name, f.apps])).toEqual([['Klasör', ['A', 'B']]]);
    expect(notes.count).toBe(1);
  });

  it("adds C dropped on the folder to its end, emptying C's cell", async () => {
    const settings = await layout({ pages: ['folder:f B C'], folders: [{ id: 'f', apps: ['A'] }] });
    expect(dropOnto(settings, 'C', 'folder:f', T)).toBe('f');
    // C stood last, so its emptied cell is dropped from the end of the list; a gap between items
    // would be kept.
    expect(pinned(settings)).toEqual(cells('folder:f B'));
    expect(appsOf(settings)).toEqual({ f: ['A', 'C'] });
  });

  it('takes an app dragged from the drawer into a new folder without counting it', async () => {
    const settings = await layout({ pages: [fillers(59) + ' A'] });
    expect(dropOnto(settings, 'X', 'A', T)).toBe(timeId(T));
    // The folder replaces A in its cell, 59 + 1 = 60, and X never had a cell. The limit therefore
    // does not stand in the way.
    expect(_total(settings)).toBe(60);
    expect(appsOf(settings)).toEqual({ [timeId(T)]: ['A', 'X'] });
  });

  it.each([
    ['the same id', 'A', 'A'],
    ['a dragged folder', 'folder:f', 'A'],
    ['a dragged widget', 'widget:w', 'A'],
    ['a folder that does not exist', 'B', 'folder:gone'],
    ['a widget target', 'B', 'widget:w'],
  ])('makes no folder for %s and changes nothing', async (_, id, target) => {
    const settings = await layout({ pages: ['A B folder:f'], folders: [{ id: 'f', apps: ['C'] }] });
    // The whole store is compared, so a partial change such as an emptied cell would show even
    // though the call yields undefined.
    const before = snapshot(settings);
    expect(dropOnto(settings, id, target, T)).toBeUndefined();
    expect(snapshot(settings)).toEqual(before);
  });
});

describe('createFolder', () => {
  it('puts a folder for an app from the drawer into the first free cell of page 0', async () => {
    const settings = await layout({ pages: ['A _ B', 'C'] });
    const folder = createFolder(settings, '  Oyunlar ', ['X'], T);
    expect(folder?.name).toBe('Oyunlar');
    // Only the folder gets a cell, the gap at index 1; X is found inside it and not on the grid.
    expect(pinned(settings)).toEqual(cells(`A ${NEW} B`));
  });

  it('takes the first key that stands on the grid as its cell, on that page', async () => {
    const settings = await layout({ pages: ['A', 'B C'] });
    createFolder(settings, '', ['X', 'C', 'A'], T);
    // X stands nowhere, so C is the first key with a cell and decides both page and position. A's
    // cell on page 0 is emptied too, though A comes later in the list.
    expect([pinnedOf(settings, 0), pinnedOf(settings, 1)]).toEqual([[], cells(`B ${NEW}`)]);
    expect(folders(settings)[0].apps).toEqual(['X', 'C', 'A']);
  });

  it('leaves out repeats and ids that are not apps', async () => {
    const settings = await layout({ pages: ['A folder:f'], folders: [{ id: 'f', apps: ['B'] }] });
    createFolder(settings, 'x', ['A', 'A', 'folder:f', '', 'widget:w'], T);
    // The folder id, the empty string and the widget id are filtered out and the second A is
    // dropped. f keeps its own app and cell.
    expect(folderById(settings, timeId(T))?.apps).toEqual(['A']);
    expect(pinned(settings)).toEqual(cells(`${NEW} folder:f`));
  });

  it('gives two folders made within one microsecond different ids', async () => {
    const settings = await layout();
    const first = createFolder(settings, 'a', ['A'], T);
    const second = createFolder(settings, 'b', ['B'], T);
    expect(first?.id).toBe(timeId(T));
    // The id of T is taken by the first folder, so the second moves on to T + 1. Equal ids would
    // make the two folders indistinguishable to `folderById`.
    expect(second?.id).toBe(timeId(T + 1));
  });

  describe('with 60 items on the grid and no app of the folder on it', () => {
    it('is refused for apps from the drawer, changing nothing', async () => {
      const settings = await layout({ pages: [fillers(60)] });
      const before = snapshot(settings);
      const notes = countNotifications(settings);
      // The refusal has to come before the first write, and it does not notify.
      expect(createFolder(settings, 'Yeni', ['X', 'Y'], T)).toBeUndefined();
      expect(snapshot(settings)).toEqual(before);
      expect(notes.count).toBe(0);
    });

    it('is refused for an app that leaves a fuller folder, which keeps it', async () => {
      const settings = await layout({
        pages: [fillers(59) + ' folder:f'],
        folders: [{ id: 'f', apps: ['A', 'B'] }],
      });
      const before = snapshot(settings);
      // f still holds B after A leaves, so it keeps its cell and the new folder would be item 61.
      expect(createFolder(settings, 'Yeni', ['A'], T)).toBeUndefined();
      expect(snapshot(settings)).toEqual(before);
    });

    it('takes the cell of the folder its app leaves empty', async () => {
      const settings = await layout({
        pages: [fillers(30), 'g0 folder:f ' + fillers(28, 'h')],
        folders: [{ id: 'f', apps: ['A'] }],
      });
      // A is f's only app, so f disappears and frees one cell: 60 - 1 + 1 = 60. The new folder
      // takes that very cell, the second on page 1, not one on page 0.
      expect(createFolder(settings, 'Yeni', ['A'], T)?.apps).toEqual(['A']);
      expect(pinnedOf(settings, 1).slice(0, 2)).toEqual(['g0', NEW]);
      expect(folders(settings).map((f) => f.id)).toEqual([timeId(T)]);
      expect(_total(settings)).toBe(60);
    });
  });
});

describe('addToFolder', () => {
  it('moves an app from folder X, deleting X when it was its only app', async () => {
    const settings = await layout({
      pages: ['folder:x B folder:y'],
      folders: [
        { id: 'x', apps: ['A'] },
        { id: 'y', apps: ['C'] },
      ],
    });
    const notes = countNotifications(settings);
    // x loses its last app and is deleted, leaving a gap in cell 0. Both folder changes and the
    // cleared cell are announced together, once.
    addToFolder(settings, 'y', 'A');
    expect(pinned(settings)).toEqual(cells('_ B folder:y'));
    expect(appsOf(settings)).toEqual({ y: ['C', 'A'] });
    expect(notes.count).toBe(1);
  });

  it('leaves the app in place when the folder does not exist', async () => {
    const settings = await layout({ pages: ['A'] });
    const before = snapshot(settings);
    // The folder must be looked up before A is taken off the page, or A would end up nowhere.
    addToFolder(settings, 'gone', 'A');
    expect(snapshot(settings)).toEqual(before);
  });

  it('keeps a one-app folder when asked to add the app it already holds', async () => {
    const settings = await layout({ pages: ['folder:f'], folders: [{ id: 'f', apps: ['A'] }] });
    // Taking A out before putting it back would empty f for a moment, and an emptied folder is
    // deleted along with its cell.
    addToFolder(settings, 'f', 'A');
    expect(pinned(settings)).toEqual(['folder:f']);
    expect(appsOf(settings)).toEqual({ f: ['A'] });
  });

  it('gives a folder that stands nowhere the first free cell of page 0', async () => {
    const settings = await layout({ pages: ['B _ C'], folders: [{ id: 'f', apps: ['A'] }] });
    addToFolder(settings, 'f', 'B');
    // B leaves cell 0 before the folder looks for a place, so the first free cell is 0 and not the
    // older gap at 1.
    expect(pinned(settings)).toEqual(cells('folder:f _ C'));
  });
});

describe('removeFromFolder', () => {
  it('leaves a one-app folder and puts B at the first free cell from the folder on', async () => {
    const settings = await layout({
      pages: [['X _ folder:f Y', '_']],
      folders: [{ id: 'f', apps: ['A', 'B'] }],
    });
    removeFromFolder(settings, 'f', 'B');
    // The search starts at the folder's cell 2, so the gap at cell 1 is passed over and B lands in
    // cell 4.
    expect(render(settings, 0)).toEqual(['X _ folder:f Y', 'B _ _ _']);
    expect(appsOf(settings)).toEqual({ f: ['A'] });
  });

  it('leaves an app that already stands on a page where it is', async () => {
    const settings = await layout({
      pages: ['folder:f', 'B'],
      folders: [{ id: 'f', apps: ['A', 'B'] }],
    });
    removeFromFolder(settings, 'f', 'B');
    // B is already on page 1 and gets no second cell beside the folder.
    expect([pinnedOf(settings, 0), pinnedOf(settings, 1)]).toEqual([['folder:f'], ['B']]);
  });

  it.each([
    ["puts the last app into the folder's cell", 'C folder:f D', 'C A D'],
    ['empties the cell when the last app already stands elsewhere', 'A folder:f D', 'A _ D'],
  ])('%s, deleting the folder', async (_, before, after) => {
    const settings = await layout({ pages: [before], folders: [{ id: 'f', apps: ['A'] }] });
    removeFromFolder(settings, 'f', 'A');
    // The folder's cell goes to its last app only if that app has no cell yet; otherwise it
    // becomes a gap, so that A does not appear twice.
    expect(pinned(settings)).toEqual(cells(after));
    expect(folders(settings)).toEqual([]);
  });

  it('puts the app back on the grid even with 60 items: it was already there', async () => {
    const settings = await layout({
      pages: [fillers(59) + ' folder:f'],
      folders: [{ id: 'f', apps: ['A', 'B'] }],
    });
    removeFromFolder(settings, 'f', 'B');
    expect(pageOf(settings, 'B')).toBe(0);
    // The folder remains with A while B gets a cell of its own, 60 + 1. The limit is not applied,
    // since refusing would leave B without a place.
    expect(_total(settings)).toBe(61);
  });

  it('changes nothing for an app the folder does not hold', async () => {
    const settings = await layout({ pages: ['folder:f'], folders: [{ id: 'f', apps: ['A'] }] });
    const before = snapshot(settings);
    // Two separate cases: a folder that lacks the app, and a folder that does not exist.
    removeFromFolder(settings, 'f', 'Z');
    removeFromFolder(settings, 'gone', 'A');
    expect(snapshot(settings)).toEqual(before);
  });
});

describe('deleteFolder', () => {
  it("puts A into the folder's cell and the rest into the next free uncovered cells", async () => {
    // W covers the right half of rows 0 and 1; Y already stands on the grid.
    const settings = await layout({
      pages: [['X folder:f # #', 'Y _ # #']],
      widgets: { 0: [{ id: 'w', col: 2, row: 0, w: 2, h: 2 }] },
      folders: [{ id: 'f', apps: ['A', 'B', 'Y', 'C'] }],
    });
    const notes = countNotifications(settings);
    deleteFolder(settings, 'f');
    // A takes cell 1 and Y is skipped because it has a cell. B goes to cell 5, and C passes the
    // covered cells 6 and 7 to reach cell 8.
    expect(render(settings, 0)).toEqual(['X A # #', 'Y B # #', 'C _ _ _']);
    expect(folders(settings)).toEqual([]);
    expect(notes.count).toBe(1);
  });

  it('places all four apps of a folder with 60 items on the grid', async () => {
    const settings = await layout({
      pages: ['folder:f ' + fillers(59)],
      folders: [{ id: 'f', apps: ['A', 'B', 'C', 'D'] }],
    });
    deleteFolder(settings, 'f');
    expect(pinned(settings)[0]).toBe('A');
    expect(pinned(settings).slice(-3)).toEqual(['B', 'C', 'D']);
    // One folder goes and four apps come: 60 - 1 + 4 = 63. A takes the folder's cell, and the
    // other three follow the fillers.
    expect(_total(settings)).toBe(63);
  });

  it('places the apps of a folder that stands nowhere on page 0', async () => {
    const settings = await layout({ pages: ['_ X'], folders: [{ id: 'f', apps: ['A', 'B'] }] });
    deleteFolder(settings, 'f');
    // With no folder cell to start from, the apps fill the gap at cell 0 and then the cell after
    // X.
    expect(pinned(settings)).toEqual(cells('A X B'));
  });
});

describe('renameFolder', () => {
  // Surrounding spaces are trimmed, and a name with nothing left becomes the same default that
  // `dropOnto` gives.
  it.each([
    ['  Oyun  ', 'Oyun'],
    ['   ', 'Klasör'],
  ])('stores %j as %j', async (name, stored) => {
    const settings = await layout({ folders: [{ id: 'f', apps: ['A'] }] });
    renameFolder(settings, 'f', name);
    expect(folderById(settings, 'f')?.name).toBe(stored);
  });

  it('saves and notifies even for a folder that does not exist', async () => {
    const settings = await layout();
    settings.setString('folders', 'not json');
    const notes = countNotifications(settings);
    renameFolder(settings, 'gone', 'x');
    // Unreadable text is read as an empty list, and the save then replaces it with a valid one.
    expect(settings.getString('folders')).toBe('[]');
    expect(notes.count).toBe(1);
  });
});
