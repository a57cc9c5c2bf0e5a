/*
 * Checks the drawer's column from metrics to mounted rows. Apps go through `drawerBrowse` or
 * `drawerSearch`, the result is laid out into rows with fixed offsets, and `shape` reduces those
 * rows to short words that the tests compare. `rowsBetween` is then tried on a finished layout and
 * `rowsToMount` on plain index ranges. The `buildDrawerView` tests run the whole path from
 * settings, which are loaded anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import {
  drawerMetrics,
  layoutBrowse,
  layoutSearch,
  rowsBetween,
  rowsToMount,
  type DrawerLayout,
  type DrawerRow,
} from './drawerRows';
import { buildDrawerView } from './drawerView';
import { SEARCH_BASES } from './links';
import { drawerSearch } from './search';
import { drawerBrowse } from './sections';
import { appsLabelled } from '../dev/fixtures/apps';
import { recordLaunch, toggleFavorite, toggleHidden } from '../platform/usage';

/**
 * Shared by the layout tests. At these scales a title is 14 + 12 × 1.2 + 6 = 34.4 px tall and a
 * cell 92.8 px.
 */
const metrics = drawerMetrics({ columns: 4, iconScale: 1, textScale: 1, showLabels: true });

/** The rows as short words: "T:FAVORİLER", "P:3/4" (cells/places), "L:A", "C:2", "=:15". */
function shape(layout: DrawerLayout): string[] {
  const word = (row: DrawerRow) => {
    switch (row.kind) {
      case 'title':
        return `T:${row.text}`;
      case 'letter':
        return `L:${row.letter}`;
      case 'panel':
        return `P:${row.cells.length}/${row.places}`;
      case 'cells':
        return `C:${row.cells.length}`;
      case 'calc':
        return `=:${row.card.result}`;
    }
  };
  return layout.rows.map(word);
}

function browse(
  apps: AppEntry[],
  favorites: string[] = [],
  sort: 'alphabetical' | 'mostUsed' = 'alphabetical',
) {
  return drawerBrowse({
    apps,
    hidden: [],
    favorites,
    showFrequent: true,
    columns: 4,
    sort,
    // With no usage at all, the expected shapes hold no frequent panel even though `showFrequent`
    // is on.
    score: () => 0,
  });
}

describe('cell and row heights', () => {
  it.each([
    // columns, icon scale, text scale, labels → icon + 12 × scale × 1.4 + 6 + 20
    [4, 1, 1, true, 50 + 16.8 + 6 + 20],
    [5, 1, 1, true, 44 + 16.8 + 6 + 20],
    [4, 1.15, 1.3, true, 57.5 + 12 * 1.3 * 1.4 + 6 + 20],
    [4, 1, 1, false, 70],
  ])(
    '%d columns at icon scale %d, text %d, labels %s: cells %d px tall',
    (columns, iconScale, textScale, showLabels, h) => {
      // The heights are sums of fractions, so they are compared to 9 decimals rather than exactly.
      // The third case is 50 × 1.15 + 21.84 + 26 = 105.34.
      expect(drawerMetrics({ columns, iconScale, textScale, showLabels }).cellHeight).toBeCloseTo(
        h,
        9,
      );
    },
  );

  it('takes 44 px icons for five columns and 50 px for four', () => {
    expect(
      drawerMetrics({ columns: 5, iconScale: 1, textScale: 1, showLabels: true }).iconSize,
    ).toBe(44);
    expect(metrics.iconSize).toBe(50);
  });
});

describe('the browse column', () => {
  it('stacks rows without gaps, except 8 px after each panel', () => {
    const apps = appsLabelled('Ayna', 'Atlas', 'Bisiklet', 'Cam', 'Ceviz', 'çay', 'Defter');
    // The favourite is Bisiklet. It is listed a second time under its letter, so the panel adds to
    // the letter groups and takes nothing out of them.
    const layout = layoutBrowse(browse(apps, [apps[2]!.key]), metrics);
    expect(shape(layout)).toEqual([
      'T:FAVORİLER',
      'P:1/4',
      'L:A',
      'C:2',
      'L:B',
      'C:1',
      'L:C',
      'C:2',
      'L:Ç',
      'C:1',
      'L:D',
      'C:1',
    ]);
    const [title, panel, letterA] = layout.rows;
    // The title starts at offset 0, so the panel's top equals the title's height.
    expect(panel!.top).toBe(title!.height);
    expect(panel!.height).toBe(4 + metrics.cellHeight + 4);
    // The gap belongs to no row: it is added to the running offset after the panel, so the panel's
    // own height leaves it out.
    expect(letterA!.top).toBe(panel!.top + panel!.height + 8);
    // Starts at 3 because rows 0 to 2 surround the panel gap and are checked above; from there on
    // each row begins where the one before it ends.
    for (let i = 3; i < layout.rows.length; i++) {
      const above = layout.rows[i - 1]!;
      expect(layout.rows[i]!.top).toBeCloseTo(above.top + above.height, 9);
    }
    const last = layout.rows.at(-1)!;
    // Holds because the column ends in a grid row. After a closing panel, the height would also
    // include its 8 px gap.
    expect(layout.height).toBeCloseTo(last.top + last.height, 9);
    // Row 8 is the Ç header: title, panel, then a header and one grid row for each of A, B and C
    // come before it.
    expect(layout.letterTops.get('Ç')).toBe(layout.rows[8]!.top);
  });

  it('gives five favourites two rows of places and three favourites one full row', () => {
    const apps = appsLabelled('a', 'b', 'c', 'd', 'e');
    const keys = apps.map((a) => a.key);
    // Five favourites are not fewer than the four columns, so no empty places are added; ceil(5 /
    // 4) still gives the panel two rows of height.
    expect(shape(layoutBrowse(browse(apps, keys), metrics))[1]).toBe('P:5/5');
    expect(layoutBrowse(browse(apps, keys), metrics).rows[1]!.height).toBe(
      8 + 2 * metrics.cellHeight,
    );
    // Three is fewer than four columns, so the panel is padded to four places.
    expect(shape(layoutBrowse(browse(apps, keys.slice(0, 3)), metrics))[1]).toBe('P:3/4');
  });

  it('lists the most-used order under one title, four cells a row', () => {
    const apps = appsLabelled(...'abcdefghij'.split(''));
    expect(shape(layoutBrowse(browse(apps, [], 'mostUsed'), metrics))).toEqual([
      'T:TÜM UYGULAMALAR',
      'C:4',
      'C:4',
      'C:2',
    ]);
  });

  it('names cells by their app, so a cell survives a change of the list', () => {
    const apps = appsLabelled('Ayna', 'Bisiklet');
    const alphabetical = layoutBrowse(browse(apps), metrics);
    const search = layoutSearch(
      drawerSearch({ apps, hidden: [], query: 'bis', score: () => 0, bases: SEARCH_BASES })!,
      metrics,
    );
    const idOf = (layout: DrawerLayout, label: string) =>
      layout.rows
        .flatMap((r) => (r.kind === 'cells' ? r.cells : []))
        .find((c) => c.entry.label === label)?.id;
    // Grid cells take their id from the app alone, not from the letter or the search they are
    // listed under. A row key in the id would rebuild the cell at each keystroke.
    expect(idOf(search, 'Bisiklet')).toBe(idOf(alphabetical, 'Bisiklet'));
  });

  it('keeps ids unique when the catalogue lists an app twice', () => {
    const twice = [new AppEntry('a', 'A', 'Ayna'), new AppEntry('a', 'A', 'Ayna')];
    // The one favourite key matches both entries, so the panel holds two cells and the letter
    // group two more.
    const layout = layoutBrowse(browse(twice, ['a/A']), metrics);
    const ids = layout.rows
      .flatMap((r) => (r.kind === 'cells' || r.kind === 'panel' ? r.cells : []))
      .map((c) => c.id);
    // The panel and the grid use different prefixes (`fav:` and `app:`), and the second entry in
    // each gets "#2", so the four ids differ.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(4);
  });
});

describe('the search column', () => {
  const apps = appsLabelled('Hesap', 'Harita', 'Saat');

  it('puts the calculator card first; without matches there is no count row', () => {
    // No label matches this query, so `countHeader` is undefined and `layoutSearch` adds neither
    // title nor grid.
    const results = drawerSearch({ apps, hidden: [], query: '12+3', score: () => 0 })!;
    expect(shape(layoutSearch(results, metrics))).toEqual(['=:15']);
    expect(layoutSearch(results, metrics).height).toBe(metrics.calcHeight);
  });

  it('counts the matches above their grid', () => {
    const results = drawerSearch({ apps, hidden: [], query: 'h', score: () => 0 })!;
    expect(shape(layoutSearch(results, metrics))).toEqual(['T:2 SONUÇ', 'C:2']);
  });
});

describe('rowsBetween', () => {
  const apps = appsLabelled(...Array.from({ length: 40 }, (_, i) => `App ${i}`));
  // Row 0 is the title, and grid row n (from 1) starts at t + (n - 1) × h; the bands below are
  // built from that.
  const layout = layoutBrowse(browse(apps, [], 'mostUsed'), metrics); // title + 10 rows
  const h = metrics.cellHeight;
  const t = metrics.titleHeight;

  it.each([
    ['the top of the list', 0, 10, [0, 1]],
    ['a band inside the third row', t + 2 * h + 1, t + 2 * h + 2, [3, 4]],
    ['a band from the title into the second row', 5, t + h + 1, [0, 3]],
    ['a band ending exactly where a row starts', 0, t, [0, 1]],
    ['a band above the list', -500, -100, [0, 0]],
    ['a band below the list', 1e6, 2e6, [11, 11]],
    ['the whole list', -1, 1e6, [0, 11]],
  ])('%s', (_, from, to, range) => {
    // The range is half-open. A band ending at t gives [0, 1], since a row whose top equals `to`
    // is left out. A band beyond either end gives an empty range at that end, [0, 0] or [11, 11].
    expect(rowsBetween(layout.rows, from, to)).toEqual(range);
  });
});

describe('buildDrawerView', () => {
  let settings: LauncherSettings;
  const apps = appsLabelled('Ayna', 'Bisiklet', 'Cam', 'Defter', 'Ekran');
  // Reads `settings` when called, so a test can change a setting and call it again to see the
  // effect.
  const view = (query = '') =>
    buildDrawerView({ settings, apps, query, textScale: 1, bases: SEARCH_BASES, nowMs: 1000 });

  beforeEach(async () => {
    // A new in-memory store each time keeps favourites, launches and hidden apps from leaking into
    // the next test.
    settings = await LauncherSettings.load(() => new MemoryPreferenceStore());
  });

  it('reads the columns, the sort, favourites, usage and hidden apps from the settings', () => {
    settings.setInt('drawer_columns', 7);
    toggleFavorite(settings, apps[3]!.key);
    // Launched at 1000, the same moment as `nowMs` in `view`, so no time has passed when the usage
    // is scored.
    recordLaunch(settings, apps[1]!.key, 1000);
    toggleHidden(settings, apps[0]!.key);
    const v = view();
    // The stored 7 comes out as 5 columns, which is also why both panels below are padded to five
    // places.
    expect(v.metrics.columns).toBe(5);
    expect(shape(v.layout).slice(0, 4)).toEqual([
      'T:FAVORİLER',
      'P:1/5',
      'T:SIK KULLANILANLAR',
      'P:1/5',
    ]);
    // Ayna is hidden and was the only app under A, so that letter is missing from the index.
    expect(v.letters).toEqual(['B', 'C', 'D', 'E']);
    expect(v.showIndex).toBe(true);

    settings.drawerSort = 'mostUsed';
    // The most-used order has no letter headers to jump to, hence no letters and no index.
    expect(view().letters).toEqual([]);
    expect(view().showIndex).toBe(false);
    settings.showFrequent = false;
    expect(shape(view().layout)).not.toContain('T:SIK KULLANILANLAR');
  });

  it('searches while the trimmed query is not empty, without an index', () => {
    // Spaces alone leave the drawer in browse mode.
    expect(view('   ').search).toBeUndefined();
    const v = view(' cam ');
    expect(v.search?.query).toBe('cam');
    expect(v.showIndex).toBe(false);
    expect(shape(v.layout)).toEqual(['T:1 SONUÇ', 'C:1']);
  });
});

describe('rowsToMount', () => {
  // 100 rows, blocks of 4.
  it.each([
    ['the mounted rows cover the need: they stay', [10, 20], [8, 24], [8, 24]],
    [
      'the need reaches past the end: a block beyond, the rows far above dropped',
      [12, 25],
      [8, 24],
      [8, 29],
    ],
    ['the need reaches past the start', [6, 18], [8, 24], [2, 22]],
    ['a jump shares no row with them: only the need', [50, 60], [8, 24], [50, 60]],
    ['blocks stop at the list ends', [1, 99], [5, 95], [0, 100]],
  ] as const)('%s', (_, needed, mounted, range) => {
    // With blocks of 4, a need of [12, 25] against [8, 24] gives 12 - 4 = 8 and 25 + 4 = 29. A
    // need of [1, 99] would give -3 and 103, which are cut to 0 and 100.
    expect(rowsToMount(needed, mounted, 100, 4)).toEqual(range);
  });

  it('a steady scroll changes the mounted rows once per block', () => {
    let mounted: readonly [number, number] = [0, 10];
    const changes = [];
    for (let top = 0; top < 40; top++) {
      const next = rowsToMount([top, top + 10], mounted, 100, 4);
      // Compares the bounds, not the arrays, because `rowsToMount` returns a new array even when
      // the range stays the same.
      if (next[0] !== mounted[0] || next[1] !== mounted[1]) changes.push(top);
      // Each answer is the next call's mounted range; without this the block beyond the need would
      // never be used up.
      mounted = next;
    }
    // At 1 the need [1, 11] passes the end and mounts [0, 15], which lasts until 5; at 6 the need
    // [6, 16] mounts [2, 20]. The period is five: four spare rows, then the one that passes them.
    expect(changes).toEqual([1, 6, 11, 16, 21, 26, 31, 36]);
  });
});
