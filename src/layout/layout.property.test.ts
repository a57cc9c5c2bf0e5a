/**
 * Random sequences of layout operations on small grids, with the layout's invariants checked
 * after every step. PROP_RUNS sets the number of sequences (default 300).
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LauncherSettings } from '../core/launcherSettings';
import {
  addToFolder,
  createFolder,
  deleteFolder,
  dropOnto,
  removeFromFolder,
  renameFolder,
} from './folderOps';
import { folders, type AppFolder } from './folders';
import {
  _wk,
  GRID_WIDGET_KINDS,
  GRID_WIDGET_TYPES,
  widgetsOf,
  type GridWidget,
} from './gridWidget';
import {
  addWidget,
  dropWidget,
  grabbedCell,
  moveWidget,
  removeWidget,
  resizeWidget,
} from './widgetPlacement';
import {
  _pk,
  addPage,
  blockedCells,
  deletePage,
  dock,
  dockInsert,
  MAX_DOCK_APPS,
  MAX_GRID_ITEMS,
  MAX_GRID_PAGES,
  movePinned,
  pinFirstFree,
  pinnedOf,
  setDock,
  togglePinned,
  toggleDock,
} from './gridModel';
import { folderIdOf, isAppKey } from './itemIds';
import { setAppsColumns } from './columns';
import { layout } from '../dev/fixtures/layoutBoards';

/**
 * An unset PROP_RUNS falls back to 300; a set one is text, which Number converts, so
 * PROP_RUNS=2000 runs 2000 sequences.
 */
const RUNS = Number(process.env.PROP_RUNS ?? 300);
/**
 * Date.UTC counts milliseconds, so the factor of 1000 gives the microseconds that item ids are
 * made from. Each step that makes a folder or a widget passes this same moment, so their ids
 * collide unless the operation resolves the clash, which is what the uniqueness checks depend on.
 */
const T = Date.UTC(2025, 5, 1) * 1000;
/**
 * The pool is kept to eight so that random steps keep meeting the same apps in cells, folders and
 * the dock. The fillers use the prefix f/ and never coincide with these.
 */
const APPS = ['a/0', 'a/1', 'a/2', 'a/3', 'a/4', 'a/5', 'a/6', 'a/7'];

// ---- Operations, with their targets as picks resolved against the state of the moment ----

const pick = fc.nat(63);
/** Mostly a page that exists (up to three at first), now and then one that does not. */
const page = fc.oneof(
  { arbitrary: fc.nat(2), weight: 6 },
  { arbitrary: fc.integer({ min: -1, max: 6 }), weight: 1 },
);

/**
 * Picks are plain numbers rather than ids, so a step still resolves to something after shrinking
 * has removed the steps before it. Several ranges reach past what is valid on purpose: columns run
 * from -2 to 6 on a grid of 4 or 5, and heights from 0 to 5 where a widget has at most 4 rows.
 * Such steps must leave the layout sound too.
 */
const operation = fc.oneof(
  fc.record({ op: fc.constant('togglePinned'), app: pick }),
  fc.record({ op: fc.constant('pinFirstFree'), app: pick }),
  fc.record({ op: fc.constant('movePinned'), item: pick, index: fc.nat(30), page }),
  fc.record({ op: fc.constant('dropOnto'), item: pick, target: pick }),
  fc.record({ op: fc.constant('createFolder'), apps: fc.array(pick, { maxLength: 3 }) }),
  fc.record({ op: fc.constant('addToFolder'), folder: pick, app: pick }),
  fc.record({ op: fc.constant('removeFromFolder'), folder: pick, app: pick }),
  fc.record({ op: fc.constant('deleteFolder'), folder: pick }),
  fc.record({ op: fc.constant('renameFolder'), folder: pick, name: fc.constantFrom(' ', 'İş') }),
  fc.record({ op: fc.constant('addPage') }),
  fc.record({ op: fc.constant('deletePage'), page }),
  fc.record({
    op: fc.constant('addWidget'),
    page,
    type: fc.constantFrom(...GRID_WIDGET_TYPES),
    size: pick,
    minW: fc.integer({ min: 1, max: 3 }),
  }),
  fc.record({
    op: fc.constant('moveWidget'),
    widget: pick,
    page,
    col: fc.integer({ min: -2, max: 6 }),
    row: fc.integer({ min: -1, max: 9 }),
  }),
  fc.record({
    op: fc.constant('dropWidget'),
    widget: pick,
    page,
    index: fc.nat(30),
    grab: fc.tuple(fc.nat(3), fc.nat(3)),
  }),
  fc.record({
    op: fc.constant('resizeWidget'),
    widget: pick,
    w: fc.integer({ min: 0, max: 6 }),
    h: fc.integer({ min: 0, max: 5 }),
  }),
  fc.record({ op: fc.constant('removeWidget'), widget: pick }),
  fc.record({ op: fc.constant('toggleDock'), app: pick }),
  fc.record({ op: fc.constant('dockInsert'), app: pick, index: fc.integer({ min: -1, max: 6 }) }),
  fc.record({ op: fc.constant('setDock'), apps: fc.array(pick, { maxLength: 7 }) }),
  fc.record({ op: fc.constant('setAppsColumns'), columns: fc.constantFrom(4, 5) }),
);
/**
 * Derived from the generator, so the switch in run narrows each step by its `op` and a changed
 * record shows up there as a type error.
 */
type Operation = typeof operation extends fc.Arbitrary<infer O> ? O : never;

/**
 * Two of the five filler choices are 0, so nearly half the sequences start with an empty first
 * page, while 57 and 60 start just under and at the limit. The size 'max' lets sequences really
 * grow to 40 steps; fast-check would otherwise favour much shorter arrays.
 */
const scenario = fc.record({
  columns: fc.constantFrom(4 as const, 5 as const),
  pages: fc.integer({ min: 1, max: 3 }),
  /** Apps already on page 0, to reach the 60-item limit. */
  fillers: fc.constantFrom(0, 0, 20, 57, 60),
  steps: fc.array(operation, { minLength: 1, maxLength: 40, size: 'max' }),
});

// ---- The state as the invariants see it ----

interface State {
  readonly columns: number;
  /**
   * Indexed by page, then by cell; '' is an empty cell.
   */
  readonly pages: readonly (readonly string[])[];
  readonly widgets: readonly (readonly GridWidget[])[];
  readonly folders: readonly AppFolder[];
  readonly dock: readonly string[];
  /**
   * Every preference key with its entry, as one text; replay compares two of these to tell whether
   * a step changed anything in the store.
   */
  readonly stored: string;
}

/**
 * Reads through the same functions the app uses. widgetsOf returns an empty list for a page whose
 * stored widgets overlap or share an id, so that kind of damage surfaces in checkInvariants as
 * lost widgets. Only pages below gridPages are read; leftovers beyond them are looked for by key.
 */
function read(settings: LauncherSettings): State {
  const count = settings.gridPages;
  const indices = Array.from({ length: count }, (_, p) => p);
  return {
    columns: settings.appsColumns,
    pages: indices.map((p) => pinnedOf(settings, p)),
    widgets: indices.map((p) => widgetsOf(settings, p)),
    folders: folders(settings),
    dock: dock(settings),
    stored: JSON.stringify(settings.prefs.keys().map((key) => [key, settings.prefs.entry(key)])),
  };
}

/**
 * Repeated ids are kept, so the length is the number of occupied cells, with a folder counting as
 * one.
 */
const items = (state: State) => state.pages.flat().filter((id) => id !== '');
const folderKeys = (state: State) => state.folders.map((folder) => folder.key);
/**
 * Each widget is paired with the page it stands on, because the widget operations need that page
 * as well as the id.
 */
const allWidgets = (state: State) =>
  state.widgets.flatMap((list, p) => list.map((widget) => ({ widget, page: p })));

/** Apps kept on the home grid: in a cell, or in a folder. */
function homeApps(state: State): Set<string> {
  // Cells and folders are merged into one set, so an app that moves from a cell into a folder, or
  // back, does not count as lost.
  return new Set([...items(state).filter(isAppKey), ...state.folders.flatMap((f) => f.apps)]);
}

/**
 * Wraps the pick around the list: 7 on a list of three gives index 1. An empty list gives
 * undefined, and the callers then use a fallback or skip the step.
 */
const choose = <T>(list: readonly T[], n: number): T | undefined =>
  list.length === 0 ? undefined : list[n % list.length];

// ---- Running one operation ----

interface Effect {
  /** Apps the operation may take off the home grid. */
  readonly mayLoseApps: ReadonlySet<string>;
  /** Folders the operation may delete although some of their apps stay. */
  readonly mayLoseFolders: ReadonlySet<string>;
  readonly mayLoseWidgets: ReadonlySet<string>;
  /** Apps the operation moves; a folder left empty by moving them may go. */
  readonly moved: ReadonlySet<string>;
  readonly mayShrinkDock: boolean;
  /**
   * Used only in the message of a failure, to name the step that caused it.
   */
  readonly description: string;
}

/**
 * Performs one step and returns what it is allowed to remove. The sets are permissions, not
 * expectations: nothing fails when a permitted loss does not happen. All picks are resolved
 * against `before`, so it must be the state read just ahead of this call.
 */
function run(settings: LauncherSettings, before: State, step: Operation): Effect {
  const placed = items(before).filter(isAppKey);
  // Low picks name the apps of the pool; high ones an app already on the grid (fillers too).
  const app = (n: number) => (n < 40 ? APPS[n % APPS.length] : (choose(placed, n) ?? APPS[0]));
  // One pick in four aims at a folder. With two folders, 7 leaves 3 when divided by 4 and so takes
  // the folder at index 1; with no folders the same pick falls through to the app a/7.
  const item = (n: number) => (n % 4 === 3 ? choose(folderKeys(before), n) : undefined) ?? app(n);
  // Even picks name an app of the folder itself.
  const member = (target: AppFolder, n: number) =>
    (n % 2 === 0 ? choose(target.apps, n / 2) : undefined) ?? app(n);
  const folder = (n: number) => choose(before.folders, n);
  const widget = (n: number) => choose(allWidgets(before), n);
  // Stays empty when a case breaks early for want of a target, so a step that did nothing is
  // checked with no losses allowed.
  let effect: Partial<Effect> = {};
  let description: string = step.op;

  switch (step.op) {
    case 'togglePinned': {
      const key = app(step.app);
      togglePinned(settings, key);
      // The app may leave the grid when it is unpinned, and it also counts as moved, so a folder
      // that held nothing else may disappear with it.
      effect = { mayLoseApps: new Set([key]), moved: new Set([key]) };
      description = `togglePinned(${key})`;
      break;
    }
    case 'pinFirstFree':
      pinFirstFree(settings, app(step.app));
      description = `pinFirstFree(${app(step.app)})`;
      break;
    case 'movePinned': {
      const id = item(step.item);
      movePinned(settings, id, step.index, step.page);
      // The page may be one that does not exist, and no app may be lost even then. A folder key in
      // `moved` has no effect, since that set is only compared with the apps of folders.
      effect = { moved: new Set([id]) };
      description = `movePinned(${id}, ${step.index}, ${step.page})`;
      break;
    }
    case 'dropOnto': {
      const id = item(step.item);
      // The target may be an app, a folder or the dragged item itself; on an empty grid it is a/1,
      // which then stands in no cell.
      const target = choose(items(before), step.target) ?? APPS[1];
      dropOnto(settings, id, target, T);
      effect = { moved: new Set([id]) };
      description = `dropOnto(${id}, ${target})`;
      break;
    }
    case 'createFolder': {
      // The list may be empty or name one app twice, so createFolder is exercised with both.
      const keys = step.apps.map(app);
      createFolder(settings, 'Yeni', keys, T);
      effect = { moved: new Set(keys) };
      description = `createFolder(${keys.join(', ')})`;
      break;
    }
    case 'addToFolder': {
      const target = folder(step.folder);
      if (target === undefined) break;
      // An even pick names an app the folder already holds: with three apps, 8 is halved to 4 and
      // wraps to index 1. Adding such an app again must not lose it.
      const key = member(target, step.app);
      addToFolder(settings, target.id, key);
      effect = { moved: new Set([key]) };
      description = `addToFolder(${target.id}, ${key})`;
      break;
    }
    case 'removeFromFolder': {
      const target = folder(step.folder);
      if (target === undefined) break;
      const key = member(target, step.app);
      removeFromFolder(settings, target.id, key);
      // The app is only marked as moved, not as one that may be lost, so an app taken out has to
      // turn up in a cell or in another folder. The folder itself may go if this was its last app.
      effect = { moved: new Set([key]) };
      description = `removeFromFolder(${target.id}, ${key})`;
      break;
    }
    case 'deleteFolder': {
      const target = folder(step.folder);
      if (target === undefined) break;
      deleteFolder(settings, target.id);
      // Only the folder may vanish. Its apps must stay on the home grid, which can push the number
      // of items past the limit; the limit check makes room for that.
      effect = { mayLoseFolders: new Set([target.id]) };
      description = `deleteFolder(${target.id})`;
      break;
    }
    case 'renameFolder': {
      const target = folder(step.folder);
      // With no folder to pick, the call still runs with an id that matches none, and must then
      // change nothing that the invariants cover.
      renameFolder(settings, target?.id ?? 'none', step.name);
      break;
    }
    case 'addPage':
      addPage(settings);
      break;
    case 'deletePage': {
      deletePage(settings, step.page);
      description = `deletePage(${step.page})`;
      const valid =
        Number.isInteger(step.page) && step.page >= 0 && step.page < before.pages.length;
      // A page out of range, or the only page left, gets no permissions, so deletePage must not
      // remove any app, folder or widget in those cases.
      if (!valid || before.pages.length === 1) break;
      const cells = before.pages[step.page];
      // Apps inside a folder stand in no cell, so the folders on the deleted page have to be found
      // first for their apps to be counted among the permitted losses.
      const gone = before.folders.filter((f) => cells.includes(f.key));
      effect = {
        mayLoseApps: new Set([...cells, ...gone.flatMap((f) => f.apps)]),
        mayLoseFolders: new Set(gone.map((f) => f.id)),
        mayLoseWidgets: new Set(before.widgets[step.page].map((w) => w.id)),
      };
      break;
    }
    case 'addWidget': {
      const sizes = GRID_WIDGET_KINDS[step.type].sizes;
      // The android kind offers no sizes, so one is made up: minW 2 with pick 5 gives 3 columns by
      // 2 rows. The width is at most 4 and the height 1 to 4, so it fits either grid.
      const size = choose(sizes, step.size) ?? { w: step.minW + 1, h: 1 + (step.size % 4) };
      const android = step.type === 'android';
      // No losses are permitted, so apps standing where the widget lands must be moved elsewhere,
      // not dropped.
      addWidget(
        settings,
        step.page,
        step.type,
        size.w,
        size.h,
        android ? { appWidgetId: 100 + step.size, minW: step.minW, label: 'W' } : {},
        T,
      );
      description = `addWidget(${step.page}, ${step.type}, ${size.w}x${size.h})`;
      break;
    }
    case 'moveWidget': {
      const target = widget(step.widget);
      if (target === undefined) break;
      // step.page is where the widget should go and target.page is where it stands now; the two
      // are often different, which covers moves between pages.
      moveWidget(settings, step.page, target.widget.id, step.col, step.row, target.page);
      description = `moveWidget(${step.page}, ${target.widget.id}, ${step.col}, ${step.row}, ${target.page})`;
      break;
    }
    case 'dropWidget': {
      const target = widget(step.widget);
      if (target === undefined) break;
      const grab = grabbedCell(step.grab[0], step.grab[1], target.widget);
      dropWidget(settings, step.page, target.widget.id, step.index, target.page, grab);
      description = `dropWidget(${step.page}, ${target.widget.id}, ${step.index}, ${target.page})`;
      break;
    }
    case 'resizeWidget': {
      const target = widget(step.widget);
      if (target === undefined) break;
      // Width and height can be 0 or larger than the page. The widget must survive whatever the
      // operation makes of such a size.
      resizeWidget(settings, target.page, target.widget.id, step.w, step.h);
      description = `resizeWidget(${target.page}, ${target.widget.id}, ${step.w}, ${step.h})`;
      break;
    }
    case 'removeWidget': {
      const target = widget(step.widget);
      if (target === undefined) break;
      removeWidget(settings, target.page, target.widget.id);
      effect = { mayLoseWidgets: new Set([target.widget.id]) };
      description = `removeWidget(${target.page}, ${target.widget.id})`;
      break;
    }
    case 'toggleDock':
      toggleDock(settings, app(step.app));
      effect = { mayShrinkDock: true };
      break;
    case 'dockInsert':
      // Unlike toggleDock and setDock, an insertion may not make the dock shorter, even when it is
      // already full or the index is -1.
      dockInsert(settings, app(step.app), step.index);
      break;
    case 'setDock':
      // Up to seven picks, possibly with repeats, go past the five places of the dock.
      setDock(settings, step.apps.map(app));
      effect = { mayShrinkDock: true };
      break;
    case 'setAppsColumns':
      // Loses nothing: every app, folder and widget stays on its page.
      setAppsColumns(settings, step.columns);
      description = `setAppsColumns(${step.columns})`;
      break;
  }
  return {
    mayLoseApps: effect.mayLoseApps ?? new Set(),
    mayLoseFolders: effect.mayLoseFolders ?? new Set(),
    mayLoseWidgets: effect.mayLoseWidgets ?? new Set(),
    moved: effect.moved ?? new Set(),
    mayShrinkDock: effect.mayShrinkDock ?? false,
    description,
  };
}

// ---- The invariants ----

function checkInvariants(settings: LauncherSettings, before: State, after: State, effect: Effect) {
  // The first checks judge `after` on its own; the later ones compare it with `before` under the
  // permissions in `effect`. The settings must still hold the state `after` was read from, because
  // stored keys and blocked cells are looked up directly.
  const count = after.pages.length;
  expect(count).toBeGreaterThanOrEqual(1);
  expect(count).toBeLessThanOrEqual(MAX_GRID_PAGES);
  // The state stops at the last page, so content left behind by a deleted page would go unnoticed
  // without asking for its keys.
  for (let p = count; p < MAX_GRID_PAGES; p++) {
    expect(settings.has(_pk(p)), `no cells stored past the last page (${p})`).toBe(false);
    expect(settings.has(_wk(p)), `no widgets stored past the last page (${p})`).toBe(false);
  }

  // Cells: no trailing empties, only apps and folders, no id twice.
  const seen = new Set<string>();
  after.pages.forEach((cells, p) => {
    // An empty page passes, because at(-1) is then undefined and not ''.
    expect(cells.at(-1), `page ${p} is stored without trailing empty cells`).not.toBe('');
    const blocked = blockedCells(settings, p);
    cells.forEach((id, at) => {
      if (id === '') return;
      expect(isAppKey(id) || folderIdOf(id) !== undefined, `cell id ${id}`).toBe(true);
      // One set serves all pages, so this also catches an id standing on two different pages. The
      // folder checks below read the finished set and must come after this loop.
      expect(seen.has(id), `${id} stands in two cells`).toBe(false);
      seen.add(id);
      expect(blocked.has(at), `${id} at cell ${at} of page ${p} is under a widget`).toBe(false);
    });
  });

  // Widgets: inside the page, never overlapping, ids unique across pages.
  const widgetIds = allWidgets(after).map(({ widget }) => widget.id);
  expect(new Set(widgetIds).size, 'widget ids are unique').toBe(widgetIds.length);
  after.widgets.forEach((list, p) => {
    for (const [i, a] of list.entries()) {
      // There is no lower edge to check, as only the columns are limited. On 4 columns a widget 2
      // wide fits at column 2 (2 + 2 = 4) but not at column 3.
      expect(a.col >= 0 && a.row >= 0 && a.col + a.w <= after.columns, `${a.id} on page`).toBe(
        true,
      );
      for (const b of list.slice(i + 1)) {
        // The comparisons are strict, so neighbours may touch: widgets 2 wide at columns 0 and 2
        // do not overlap, since 2 < 2 is false.
        const overlap =
          a.col < b.col + b.w && b.col < a.col + a.w && a.row < b.row + b.h && b.row < a.row + a.h;
        expect(overlap, `widgets ${a.id} and ${b.id} overlap on page ${p}`).toBe(false);
      }
    }
  });

  // Folders: never empty, each in exactly one cell; their apps in no cell and in one folder.
  const inFolders = after.folders.flatMap((f) => f.apps);
  // The apps of all folders are counted together, so an app listed twice in one folder fails here
  // as well.
  expect(new Set(inFolders).size, 'no app in two folders').toBe(inFolders.length);
  for (const folder of after.folders) {
    expect(folder.apps.length, `folder ${folder.id} is empty`).toBeGreaterThan(0);
    expect(seen.has(folder.key), `folder ${folder.id} stands in a cell`).toBe(true);
    for (const app of folder.apps)
      expect(seen.has(app), `${app} in a folder and a cell`).toBe(false);
  }
  // The reverse of the check above: each folder id found in a cell must belong to a folder that
  // exists.
  for (const id of seen) {
    const folderId = folderIdOf(id);
    if (folderId !== undefined) {
      expect(
        after.folders.some((f) => f.id === folderId),
        `cell of a missing ${id}`,
      ).toBe(true);
    }
  }

  // The limit: only apps coming out of folders may carry the count past 60.
  const released = before.folders.flatMap((f) => f.apps).filter((app) => seen.has(app)).length;
  // Deleting a folder of three apps on a grid of 60 items leaves 59 + 3 = 62, within the bound of
  // 60 + 3. A count already above 60 from an earlier step may stay there, but may grow only by
  // apps released in this step.
  expect(items(after).length).toBeLessThanOrEqual(
    Math.max(MAX_GRID_ITEMS, items(before).length) + released,
  );

  // The dock: at most 5 distinct apps; shrinks only when asked.
  expect(after.dock.length).toBeLessThanOrEqual(MAX_DOCK_APPS);
  expect(after.dock.every(isAppKey)).toBe(true);
  // Only the lengths are compared, so one app taking the place of another passes.
  if (!effect.mayShrinkDock) expect(after.dock.length).toBeGreaterThanOrEqual(before.dock.length);

  // Nothing disappears except what the operation removes.
  const appsAfter = homeApps(after);
  for (const app of homeApps(before)) {
    if (!appsAfter.has(app)) expect(effect.mayLoseApps.has(app), `${app} was lost`).toBe(true);
  }
  for (const folder of before.folders) {
    if (after.folders.some((f) => f.id === folder.id)) continue;
    // Every app the folder held must have been moved by this step. A folder of two may not vanish
    // because one of them was taken out.
    const emptied = folder.apps.every((app) => effect.moved.has(app));
    expect(effect.mayLoseFolders.has(folder.id) || emptied, `folder ${folder.id} lost`).toBe(true);
  }
  const widgetsAfter = new Set(widgetIds);
  for (const { widget } of allWidgets(before)) {
    // Widgets are matched by id alone, so one that went to another page counts as kept.
    if (!widgetsAfter.has(widget.id)) {
      expect(effect.mayLoseWidgets.has(widget.id), `widget ${widget.id} lost`).toBe(true);
    }
  }
}

/** Fills page 0 with `n` apps of their own. */
function fillerBoard(n: number): string {
  // The names are separated by spaces; with n at 0 the result is '', the same as the other empty
  // boards.
  return Array.from({ length: n }, (_, i) => `f/${i}`).join(' ');
}

type Scenario = typeof scenario extends fc.Arbitrary<infer S> ? S : never;

/** Runs the steps from a fresh layout, checking the invariants after each one. */
async function replay({ columns, pages, fillers, steps }: Scenario): Promise<void> {
  const boards = [fillerBoard(fillers), ...Array.from({ length: pages - 1 }, () => '')];
  // Each sequence gets its own settings, so nothing carries over from one run, or one shrinking
  // attempt, to the next.
  const settings = await layout({ columns, pages: boards });
  const host: number[] = [];
  // Stands in for the widget host and records each id it is asked to release.
  settings.deleteHostWidget = (id) => host.push(id);
  let notified = 0;
  settings.subscribe(() => notified++);
  let before = read(settings);
  for (const step of steps) {
    notified = 0;
    // The list of released ids grows over the whole sequence, so its length is noted before the
    // step and only what follows is compared.
    const asked = host.length;
    const effect = run(settings, before, step);
    const after = read(settings);
    try {
      checkInvariants(settings, before, after, effect);
      const kept = new Set(allWidgets(after).map(({ widget }) => widget.id));
      const lost = allWidgets(before)
        .map(({ widget }) => widget)
        .filter((widget) => !kept.has(widget.id) && widget.appWidgetId !== undefined);
      // Order and repeats count here: the ids must come in page order, then in the order of the
      // page's list.
      expect(host.slice(asked), 'the host releases exactly the lost Android widgets').toEqual(
        lost.map((widget) => widget.appWidgetId),
      );
      expect(notified, 'notifies at most once').toBeLessThanOrEqual(1);
      // Combined with the line above, a step that changed the store must notify exactly once. One
      // that changed nothing may stay silent or notify once.
      if (after.stored !== before.stored) expect(notified, 'a change notifies').toBe(1);
    } catch (error) {
      // A sequence can have 40 steps, so the message names the one that broke the rule; the
      // original error is kept as the cause.
      throw new Error(`after ${effect.description}: ${(error as Error).message}`, {
        cause: error,
      });
    }
    before = after;
  }
}

describe('the home layout under random operations', () => {
  it('keeps every invariant after every step', async () => {
    // The assertion is a promise and has to be awaited, or a failure would not reach the test. The
    // time limit of 300,000 ms, five minutes, leaves room for a raised PROP_RUNS.
    await fc.assert(fc.asyncProperty(scenario, replay), { numRuns: RUNS });
  }, 300_000);

  // Shrunk counterexamples of faults found here, kept as plain cases.
  it.each<[string, Scenario]>([
    [
      'a folder made at 60 items for an app from the drawer gets no cell',
      { columns: 4, pages: 1, fillers: 60, steps: [{ op: 'createFolder', apps: [0] }] },
    ],
    [
      'an app taken out of a folder at 60 items lands nowhere',
      {
        columns: 4,
        pages: 1,
        fillers: 60,
        steps: [
          { op: 'createFolder', apps: [0, 40] },
          { op: 'removeFromFolder', folder: 0, app: 0 },
        ],
      },
    ],
    [
      'adding the only app of a folder to that folder loses both',
      {
        columns: 4,
        pages: 1,
        fillers: 0,
        steps: [
          { op: 'createFolder', apps: [0] },
          { op: 'addToFolder', folder: 0, app: 0 },
        ],
      },
    ],
  ])('no longer: %s', async (_, example) => {
    // These cases skip the generator but go through the same replay, so each step faces all the
    // checks. In the second one, pick 0 is a/0 and pick 40 is an app already on the grid.
    await replay(example);
  });
});
