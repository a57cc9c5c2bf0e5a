/**
 * Whatever the store holds, the launcher starts, draws and keeps working: arbitrary values (of
 * the right kind or not, JSON or not, truncated, huge, duplicated, out of every range) under
 * every key the launcher decodes, then random operations on top. After the load and after every
 * step: nothing throws, every read gives something the views can draw, and an operation writes
 * only the keys it owns. PROP_RUNS sets the number of runs (default 300).
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import {
  CLOCK_STYLES,
  DRAWER_SORTS,
  GESTURE_ACTIONS,
  HOME_GESTURES,
  HOME_WIDGETS,
  ICON_PLATES,
  ICON_SHAPES,
  ICON_STYLES,
  MONO_FALLBACKS,
  WALLPAPER_DESIGNS,
  ZELNA_WIDGETS,
} from '../core/enums';
import { gestureKey, LauncherSettings } from '../core/launcherSettings';
import { themePalettes } from '../core/palettes';
import {
  MemoryPreferenceStore,
  type PrefEntry,
  type PrefKind,
  type PrefValue,
} from '../core/preferenceStore';
import { buildDrawerView } from '../drawer/drawerView';
import { SEARCH_BASES } from '../drawer/links';
import { gridIconSize, layoutGrid } from '../home/gridGeometry';
import { pagesFor } from '../home/homeScreenModel';
import { AppCustom, appCustoms, lookFor, readCustoms, setCustom } from '../icons/appCustom';
import { iconLook } from '../icons/iconLook';
import {
  addPage,
  addToFolder,
  addWidget,
  blockedCells,
  createFolder,
  deleteFolder,
  deletePage,
  dock,
  dockInsert,
  dropOnto,
  dropWidget,
  folders,
  GRID_WIDGET_TYPES,
  grabbedCell,
  MAX_DOCK_APPS,
  MAX_GRID_PAGES,
  MAX_WIDGET_ROWS,
  moveWidget,
  movePinned,
  pinFirstFree,
  pinnedItems,
  pinnedOf,
  pruneAndroidWidgets,
  removeFromFolder,
  removeWidget,
  renameFolder,
  resizeWidget,
  setAppsColumns,
  toggleDock,
  togglePinned,
  widgetsOf,
} from '../layout';
import {
  clearUsage,
  favorites,
  hidden,
  recordLaunch,
  toggleFavorite,
  toggleHidden,
  usage,
  usageScore,
} from '../platform/usage';
import { wallpaperPalette } from '../wallpapers/wallpaperPalette';
import { frequentApps } from '../widgets/frequentApps';

/**
 * An unset variable means 300 runs; each run replays one document with its own list of steps on a
 * fresh store.
 */
const RUNS = Number(process.env.PROP_RUNS ?? 300);
/**
 * One fixed instant in milliseconds stands in for the clock wherever a time is passed, so a
 * failing example replays with the same times.
 */
const NOW = Date.UTC(2025, 5, 1, 12);
/**
 * These eight apps are the installed ones. Their keys are also seeded into the stored values, so
 * records and operations often name the same app, while the odd texts name apps that are not
 * installed.
 */
const APPS = Array.from({ length: 8 }, (_, i) => new AppEntry(`app.${i}`, 'Main', `App ${i}`));
const APP_KEYS = APPS.map((app) => app.key);

// ---- The keys the launcher decodes ----

const perPage = (prefix: string) => [prefix, ...[1, 2, 3, 4, 5].map((n) => `${prefix}_${n}`)];
/**
 * The first page uses the bare prefix and later pages add their number: pinned, pinned_1 up to
 * pinned_5, so six keys in all.
 */
const PINNED_KEYS = perPage('pinned');
const WIDGET_KEYS = perPage('widgets');
/**
 * This set has two uses: documents draw extra keys from it, and run() hands it back as the keys
 * that a layout operation may write. A new layout key has to be added here, or writing it counts
 * as stray.
 */
const LAYOUT_KEYS = new Set([
  ...PINNED_KEYS,
  ...WIDGET_KEYS,
  'folders',
  'dock',
  'grid_pages',
  'apps_columns',
]);

const BOOL_KEYS = [
  'glass',
  'left_handed',
  'page_apps',
  'page_zelna',
  'show_summary',
  'show_labels',
  'grid_lines',
  'badges',
  'layout_locked',
  'show_frequent',
  ...HOME_WIDGETS.map((w) => `hw_${w}`),
  ...ZELNA_WIDGETS.map((w) => `w_${w}`),
];
const INT_KEYS = ['apps_columns', 'grid_pages', 'drawer_columns'];
/** Keys holding a member name, with the members they may name. */
const ENUM_KEYS: Readonly<Record<string, readonly string[]>> = {
  theme: themePalettes.map((p) => p.key),
  drawer_sort: DRAWER_SORTS,
  icon_style: [...ICON_STYLES, 'blueprint'],
  icon_shape: ICON_SHAPES,
  icon_plate: ICON_PLATES,
  icon_fallback: MONO_FALLBACKS,
  clock_style: CLOCK_STYLES,
  wallpaper: WALLPAPER_DESIGNS,
  sys_wallpaper: WALLPAPER_DESIGNS,
  sys_wallpaper_target: ['home', 'lock', 'both'],
  ...Object.fromEntries(HOME_GESTURES.map((g) => [gestureKey(g), GESTURE_ACTIONS])),
};
/** Free texts and tokens. */
const TEXT_KEYS = [
  'icon_color',
  'icon_pack',
  'note',
  'wallpaper_colors',
  'sys_wallpaper_colors',
  ...HOME_GESTURES.map((g) => `${gestureKey(g)}_app`),
];
/**
 * These keys hold JSON as text, so ownKind() lets them fall through to 'string' and valueOfKind()
 * sends them to jsonText(). The custom table is what jsonText() makes for a key it does not test
 * by name.
 */
const JSON_KEYS = [...WIDGET_KEYS, 'folders', 'usage', 'app_custom'];
const LIST_KEYS = [...PINNED_KEYS, 'dock', 'favorites', 'hidden'];

// ---- Arbitrary stored values ----

/** Few ids, so records share them; the empty id of a corrupt record comes by spoiling. */
const ID_POOL = ['f1', 'f2', 'w1', 'w2', 'x'];
/**
 * Each letter is one unit of string length but two bytes in UTF-8, so these texts are long by
 * either measure.
 */
const longText = fc.integer({ min: 2_000, max: 20_000 }).map((n) => 'ş'.repeat(n));
const oddText = fc.oneof(fc.string(), fc.string({ unit: 'grapheme', maxLength: 8 }), longText);

/**
 * The weights add up to 14: six parts app keys, four parts empty cells, the rest folder and widget
 * references and odd text. The references use the same pool as the records, so some point at a
 * record that exists and others dangle.
 */
const itemId = fc.oneof(
  { arbitrary: fc.constantFrom(...APP_KEYS), weight: 6 },
  { arbitrary: fc.constant(''), weight: 4 },
  { arbitrary: fc.constantFrom(...ID_POOL, '').map((id) => `folder:${id}`), weight: 2 },
  { arbitrary: fc.constantFrom(...ID_POOL).map((id) => `widget:${id}`), weight: 1 },
  { arbitrary: oddText, weight: 1 },
);

/** A cell list: short, or one far longer than any grid (a page of hundreds of cells). */
const cellList = fc.oneof(
  { arbitrary: fc.array(itemId, { maxLength: 24 }), weight: 8 },
  {
    arbitrary: fc
      .tuple(fc.integer({ min: 100, max: 5_000 }), itemId)
      .map(([n, last]) => [...Array<string>(n).fill(''), last]),
    weight: 1,
  },
  {
    arbitrary: fc.array(fc.constantFrom(...APP_KEYS), { minLength: 61, maxLength: 90 }),
    weight: 1,
  },
);

/**
 * The values around 10,000 straddle the ceiling that expectDrawable() sets for widget places and
 * sizes, and 2 ** 53 is the first whole number past the safe integers. fc.double() can also give
 * NaN and the infinities, which JSON.stringify() writes as null.
 */
const number = fc.oneof(
  fc.integer({ min: -3, max: 8 }),
  fc.constantFrom(0.5, -0.5, 1e21, -1e21, 1e308, 9_999, 10_000, 10_001, 2 ** 53, 2 ** 60),
  fc.double(),
);
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * The nil value is undefined in place of fast-check's default null, so a step sees the field as
 * simply not given.
 */
const optional = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: undefined });

/** A record of the stored shape with one member now and then of any other. */
function spoilt<T extends Record<string, unknown>>(sound: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // The number picks a member by remainder: with six keys present, 8 replaces the third one (8 % 6
  // = 2). A record without keys has nothing to replace, and a remainder by zero would give NaN, so
  // the arbitrary value takes the place of the whole record.
  const spoil = fc.tuple(sound, fc.nat(), anyJson).map(([record, n, value]) => {
    const keys = Object.keys(record);
    return keys.length === 0 ? value : { ...record, [keys[n % keys.length]!]: value };
  });
  // About one record in thirteen takes the spoilt branch. Sound records must dominate, or few
  // documents would hold a layout rich enough for the operations to work on.
  return fc.oneof({ arbitrary: sound, weight: 12 }, { arbitrary: spoil, weight: 1 });
}

/** Coordinates a layout has, those of a corrupt one (far off, negative, fractional) now and then. */
const coord = (lo: number, hi: number) =>
  fc.oneof(
    { arbitrary: fc.integer({ min: lo, max: hi }), weight: 12 },
    { arbitrary: number, weight: 1 },
  );

/**
 * With five ids and small coordinates, repeated ids and overlapping widgets are common, and
 * expectDrawable() accepts neither on a page. The rows 150 and 9,999 place a widget far below an
 * ordinary grid. Members outside requiredKeys may be absent.
 */
const widgetRecord = spoilt(
  fc.record(
    {
      id: fc.constantFrom(...ID_POOL),
      type: fc.constantFrom(...GRID_WIDGET_TYPES, 'weather'),
      col: coord(0, 5),
      row: fc.oneof(coord(0, 12), fc.constantFrom(150, 9_999)),
      w: coord(1, 5),
      h: coord(1, 4),
      appWidgetId: coord(0, 9),
      provider: oddText,
      label: oddText,
      minW: coord(1, 5),
      minH: coord(1, 4),
    },
    { requiredKeys: ['id', 'type', 'col', 'row', 'w', 'h'] },
  ),
);
/**
 * The name can be missing, blank or null, yet every folder that is read must have a visible name.
 * The apps come from itemId, so a folder may list empty ids, the same app twice, or another
 * folder.
 */
const folderRecord = spoilt(
  fc.record(
    {
      id: fc.constantFrom(...ID_POOL),
      name: fc.oneof(oddText, fc.constant('  '), fc.constant(null)),
      apps: fc.array(itemId, { maxLength: 6 }),
    },
    { requiredKeys: ['id'] },
  ),
);
/**
 * A usual value is a pair of a small number and an instant: now, about eleven and a half days
 * earlier, far in the future, or zero. The future instant matters because a score computed from a
 * negative age must still be neither negative nor NaN.
 */
const usageTable = fc.dictionary(
  fc.oneof(fc.constantFrom(...APP_KEYS), fc.string()),
  fc.oneof(
    {
      arbitrary: fc.tuple(coord(0, 50), fc.constantFrom(NOW, NOW - 1e9, NOW + 1e15, 0)),
      weight: 12,
    },
    { arbitrary: fc.tuple(number, number), weight: 1 },
    { arbitrary: anyJson, weight: 1 },
  ),
);
/**
 * No member is required, so a record can be empty; this is where spoilt() meets its case without
 * keys. Reading must leave such entries out, since expectDrawable() wants no custom that is empty.
 */
const customTable = fc.dictionary(
  fc.oneof(fc.constantFrom(...APP_KEYS), fc.string()),
  spoilt(
    fc.record(
      {
        label: oddText,
        style: fc.constantFrom(...ICON_STYLES, 'Themed'),
        color: fc.oneof(fc.constantFrom('theme', 'coral', '#12ab34', '#zzz'), oddText),
      },
      { requiredKeys: [] },
    ),
  ),
);

/** JSON text of the key's shape, of another shape, cut short, or not JSON at all. */
function jsonText(key: string): fc.Arbitrary<string> {
  // The prefix test covers the widget keys of all pages. The last branch takes whatever is left,
  // which is right only because valueOfKind() calls this for members of JSON_KEYS alone.
  const shaped: fc.Arbitrary<unknown> = key.startsWith('widgets')
    ? fc.array(widgetRecord, { maxLength: 6 })
    : key === 'folders'
      ? fc.array(folderRecord, { maxLength: 5 })
      : key === 'usage'
        ? usageTable
        : customTable;
  const text = shaped.map((value) => JSON.stringify(value));
  // The cut text keeps n % (length + 1) characters, so anything from nothing to the whole text can
  // remain: ten characters with n = 25 keep the first three (25 % 11 = 3). Six draws in ten are
  // left whole and in the key's own shape.
  return fc.oneof(
    { arbitrary: text, weight: 6 },
    {
      arbitrary: fc.tuple(text, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1))),
      weight: 2,
    },
    { arbitrary: anyJson.map((value) => JSON.stringify(value)), weight: 1 },
    { arbitrary: oddText, weight: 1 },
  );
}

/**
 * The key only matters for strings. For the other kinds any value of the kind will do, so a kind
 * that is foreign to the key can be asked for as well.
 */
function valueOfKind(kind: PrefKind, key: string): fc.Arbitrary<PrefValue> {
  switch (kind) {
    case 'bool':
      return fc.boolean();
    case 'int':
      // The small range surrounds the sensible counts on both sides, with zero and negatives
      // included; the other two reach up to the largest safe integers.
      return fc.oneof(fc.integer({ min: -10, max: 12 }), fc.maxSafeInteger(), fc.maxSafeNat());
    case 'double':
      // Without NaN and the infinities, a stored double is a finite number, though possibly a huge
      // one.
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'string': {
      if (JSON_KEYS.includes(key)) return jsonText(key);
      const members = ENUM_KEYS[key];
      if (members) {
        // Upper-case forms come close to a member without matching a lower-case one, so a reader
        // has to fall back to a valid member or accept the case, never pass the text on.
        return fc.oneof(
          fc.constantFrom(...members),
          fc.constantFrom(...members).map((m) => m.toUpperCase()),
          oddText,
        );
      }
      return fc.oneof(fc.constantFrom(...APP_KEYS, 'theme', 'coral'), oddText);
    }
    case 'list':
      return cellList;
  }
}

const KINDS: readonly PrefKind[] = ['bool', 'int', 'double', 'string', 'list'];

/** The kind the launcher writes under a key. */
function ownKind(key: string): PrefKind {
  // The order of the tests does not matter while the lists share no key. Names, texts and JSON all
  // end in the last line, so a new key of another kind needs its own test here.
  if (BOOL_KEYS.includes(key)) return 'bool';
  if (INT_KEYS.includes(key)) return 'int';
  if (key === 'icon_scale') return 'double';
  if (LIST_KEYS.includes(key)) return 'list';
  return 'string';
}

/**
 * Apart from CORE_KEYS and LAYOUT_KEYS, documents draw their keys from this list, so a key the
 * launcher decodes is only exercised once it is listed.
 */
const ALL_KEYS = [
  ...new Set([
    ...BOOL_KEYS,
    ...INT_KEYS,
    'icon_scale',
    ...Object.keys(ENUM_KEYS),
    ...TEXT_KEYS,
    ...JSON_KEYS,
    ...LIST_KEYS,
  ]),
];

/** One key's stored entry: mostly of its own kind, sometimes of another, sometimes none. */
function storedEntry(key: string): fc.Arbitrary<PrefEntry | undefined> {
  const own = ownKind(key);
  const entryOf = (kind: PrefKind) => valueOfKind(kind, key).map((value) => ({ kind, value }));
  // Of eleven parts, two leave the key out, eight store its own kind and one stores another kind.
  // The foreign kind is drawn first and chained into its value, so the kind and the value always
  // agree with each other.
  return fc.oneof(
    { arbitrary: fc.constant(undefined), weight: 2 },
    { arbitrary: entryOf(own), weight: 8 },
    { arbitrary: fc.constantFrom(...KINDS.filter((k) => k !== own)).chain(entryOf), weight: 1 },
  );
}

/** Keys of every document (each may still be left out); the rest come by chance. */
const CORE_KEYS = [
  'grid_pages',
  'pinned',
  'pinned_1',
  'widgets',
  'widgets_1',
  'folders',
  'dock',
  'usage',
  'app_custom',
];

/** A whole stored document: the layout's keys and some others, in any order. */
const document = fc
  .tuple(
    fc.subarray(ALL_KEYS, { minLength: 1, maxLength: 12 }),
    fc.subarray([...LAYOUT_KEYS], { maxLength: 6 }),
  )
  .chain(([some, more]) => {
    // The three sources overlap, and the set keeps one entry for each key.
    const keys = [...new Set([...CORE_KEYS, ...more, ...some])];
    // A shuffled subarray whose minimum length is the full length is a plain permutation, so the
    // order changes and nothing is lost. Keys that drew no entry are filtered out afterwards.
    return fc
      .tuple(...keys.map((key) => storedEntry(key).map((entry) => [key, entry] as const)))
      .chain((pairs) => fc.shuffledSubarray(pairs, { minLength: pairs.length }));
  })
  .map((pairs) => pairs.filter((pair): pair is readonly [string, PrefEntry] => !!pair[1]));

// ---- Operations, with targets picked from what the store holds at the moment ----

const pick = fc.nat(63);
/**
 * Both ends lie outside the usual pages: -1 names no page at all, and 6 is one past the last page
 * that has a key in PINNED_KEYS.
 */
const page = fc.integer({ min: -1, max: 6 });

/**
 * Many arguments are deliberately unusable: cell indexes up to 700, sizes of zero, and fractional,
 * huge or NaN coordinates. An operation may refuse them, but it must not throw or leave a layout
 * that cannot be drawn.
 */
const operation = fc.oneof(
  fc.record({ op: fc.constant('togglePinned'), item: pick }),
  fc.record({ op: fc.constant('pinFirstFree'), item: pick }),
  fc.record({ op: fc.constant('movePinned'), item: pick, index: fc.nat(700), page }),
  fc.record({ op: fc.constant('dropOnto'), item: pick, target: pick }),
  fc.record({ op: fc.constant('createFolder'), items: fc.array(pick, { maxLength: 3 }) }),
  fc.record({ op: fc.constant('addToFolder'), folder: pick, item: pick }),
  fc.record({ op: fc.constant('removeFromFolder'), folder: pick, item: pick }),
  fc.record({ op: fc.constant('deleteFolder'), folder: pick }),
  fc.record({ op: fc.constant('renameFolder'), folder: pick, name: oddText }),
  fc.record({ op: fc.constant('addPage') }),
  fc.record({ op: fc.constant('deletePage'), page }),
  fc.record({
    op: fc.constant('addWidget'),
    page,
    type: fc.constantFrom(...GRID_WIDGET_TYPES),
    w: fc.integer({ min: 0, max: 6 }),
    h: fc.integer({ min: 0, max: 6 }),
  }),
  fc.record({ op: fc.constant('moveWidget'), widget: pick, page, col: number, row: number }),
  fc.record({ op: fc.constant('dropWidget'), widget: pick, page, index: fc.nat(700) }),
  fc.record({ op: fc.constant('resizeWidget'), widget: pick, w: number, h: number }),
  fc.record({ op: fc.constant('removeWidget'), widget: pick }),
  fc.record({ op: fc.constant('prune'), bound: fc.boolean() }),
  fc.record({ op: fc.constant('toggleDock'), item: pick }),
  fc.record({ op: fc.constant('dockInsert'), item: pick, index: fc.integer({ min: -1, max: 7 }) }),
  fc.record({ op: fc.constant('setAppsColumns'), columns: fc.constantFrom(3, 4, 5, 6) }),
  fc.record({ op: fc.constant('recordLaunch'), item: pick }),
  fc.record({ op: fc.constant('clearUsage') }),
  fc.record({ op: fc.constant('toggleFavorite'), item: pick }),
  fc.record({ op: fc.constant('toggleHidden'), item: pick }),
  fc.record({
    op: fc.constant('setCustom'),
    item: pick,
    label: optional(oddText),
    style: optional(fc.constantFrom(...ICON_STYLES)),
  }),
  fc.record({
    op: fc.constant('setGesture'),
    gesture: fc.constantFrom(...HOME_GESTURES),
    action: fc.constantFrom(...GESTURE_ACTIONS),
    item: optional(pick),
  }),
  fc.record({
    op: fc.constant('wallpaper'),
    design: optional(fc.constantFrom(...WALLPAPER_DESIGNS)),
  }),
  fc.record({
    op: fc.constant('systemWallpaper'),
    design: optional(fc.constantFrom(...WALLPAPER_DESIGNS)),
  }),
  fc.record({ op: fc.constant('note'), text: oddText }),
  fc.record({ op: fc.constant('iconScale'), scale: fc.double() }),
);
/**
 * The type is inferred from the generator, so the two cannot drift apart. With strict null checks,
 * an operation added above without a case in run() is a compile error, because the function could
 * then end without a result.
 */
type Operation = typeof operation extends fc.Arbitrary<infer O> ? O : never;

/**
 * The remainder makes every pick valid for a list of any size: 10 on three entries gives index 1.
 * An empty list gives undefined, and callers decide what that means.
 */
const choose = <T>(list: readonly T[], n: number): T | undefined =>
  list.length === 0 ? undefined : list[n % list.length];

/** Low picks name an installed app; high ones whatever stands on the grid (folders too). */
function itemFor(settings: LauncherSettings, n: number): string {
  // With eight apps, 13 names the sixth one (13 % 8 = 5), while 40 takes the cell item at 40 %
  // length. When nothing is pinned the result is '', so operations are also tried with an empty
  // id.
  return (n < 32 ? APP_KEYS[n % APP_KEYS.length] : choose(pinnedItems(settings), n)) ?? '';
}

function widgetFor(settings: LauncherSettings, n: number) {
  // Each widget is paired with its page because moving, resizing and removing need both, and the
  // same id may occur on more than one page.
  const all = Array.from({ length: settings.gridPages }, (_, p) =>
    widgetsOf(settings, p).map((widget) => ({ widget, page: p })),
  ).flat();
  return choose(all, n);
}

/** Runs one step; yields the keys it may write. */
async function run(settings: LauncherSettings, step: Operation): Promise<ReadonlySet<string>> {
  const item = (n: number) => itemFor(settings, n);
  // Without any folder the id 'none' is used, so the folder operations also run against a folder
  // that does not exist.
  const folderAt = (n: number) => choose(folders(settings), n)?.id ?? 'none';
  // The returned set is an upper bound: a step may write fewer of these keys, or none when its
  // target is missing. Layout steps share the whole layout set, so a move may touch the source
  // page, the target page, folders and dock alike.
  switch (step.op) {
    case 'togglePinned':
      togglePinned(settings, item(step.item));
      return LAYOUT_KEYS;
    case 'pinFirstFree':
      pinFirstFree(settings, item(step.item));
      return LAYOUT_KEYS;
    case 'movePinned':
      movePinned(settings, item(step.item), step.index, step.page);
      return LAYOUT_KEYS;
    case 'dropOnto':
      // The operations that create records get the clock multiplied by 1,000, and the number is
      // the same in every step. Several folders made in one replay therefore see an identical
      // time, and their ids must still differ.
      dropOnto(settings, item(step.item), item(step.target), NOW * 1000);
      return LAYOUT_KEYS;
    case 'createFolder':
      createFolder(settings, 'Yeni', step.items.map(item), NOW * 1000);
      return LAYOUT_KEYS;
    case 'addToFolder':
      addToFolder(settings, folderAt(step.folder), item(step.item));
      return LAYOUT_KEYS;
    case 'removeFromFolder':
      removeFromFolder(settings, folderAt(step.folder), item(step.item));
      return LAYOUT_KEYS;
    case 'deleteFolder':
      deleteFolder(settings, folderAt(step.folder));
      return LAYOUT_KEYS;
    case 'renameFolder':
      renameFolder(settings, folderAt(step.folder), step.name);
      return LAYOUT_KEYS;
    case 'addPage':
      addPage(settings);
      return LAYOUT_KEYS;
    case 'deletePage':
      deletePage(settings, step.page);
      return LAYOUT_KEYS;
    case 'addWidget':
      // Sizes run from 0 to 6, beyond the 1 to 5 columns of stored widgets, and each new widget
      // carries the same appWidgetId.
      addWidget(settings, step.page, step.type, step.w, step.h, { appWidgetId: 7 }, NOW * 1000);
      return LAYOUT_KEYS;
    case 'moveWidget': {
      const target = widgetFor(settings, step.widget);
      // The page inside the target is where the widget stands now; step.page is where it should
      // go, and it may not exist.
      if (target)
        moveWidget(settings, step.page, target.widget.id, step.col, step.row, target.page);
      return LAYOUT_KEYS;
    }
    case 'dropWidget': {
      const target = widgetFor(settings, step.widget);
      if (target) {
        // The grab point is the widget's own corner, offset zero in both directions.
        const grab = grabbedCell(0, 0, target.widget);
        dropWidget(settings, step.page, target.widget.id, step.index, target.page, grab);
      }
      return LAYOUT_KEYS;
    }
    case 'resizeWidget': {
      const target = widgetFor(settings, step.widget);
      if (target) resizeWidget(settings, target.page, target.widget.id, step.w, step.h);
      return LAYOUT_KEYS;
    }
    case 'removeWidget': {
      const target = widgetFor(settings, step.widget);
      if (target) removeWidget(settings, target.page, target.widget.id);
      return LAYOUT_KEYS;
    }
    case 'prune':
      // The stub gives one answer for all widgets. The await is needed because pruning finishes
      // later; otherwise its writes could land after the snapshot and be blamed on the next step.
      await pruneAndroidWidgets(settings, { widgetBound: async () => step.bound });
      return LAYOUT_KEYS;
    case 'toggleDock':
      toggleDock(settings, item(step.item));
      // Dock steps get a narrow set of their own, so a dock change that also altered a page or a
      // folder would fail.
      return new Set(['dock']);
    case 'dockInsert':
      dockInsert(settings, item(step.item), step.index);
      return new Set(['dock']);
    case 'setAppsColumns':
      setAppsColumns(settings, step.columns);
      return LAYOUT_KEYS;
    case 'recordLaunch':
      recordLaunch(settings, item(step.item), NOW);
      return new Set(['usage']);
    case 'clearUsage':
      clearUsage(settings);
      return new Set(['usage']);
    case 'toggleFavorite':
      toggleFavorite(settings, item(step.item));
      return new Set(['favorites']);
    case 'toggleHidden':
      toggleHidden(settings, item(step.item));
      return new Set(['hidden']);
    case 'setCustom':
      // Label and style can both be undefined, which makes a custom without content; the later
      // reading must not list it as an entry.
      setCustom(settings, item(step.item), new AppCustom({ label: step.label, style: step.style }));
      return new Set(['app_custom']);
    case 'setGesture': {
      // The test is against undefined because pick 0 is a valid choice that a truthiness test
      // would drop.
      const app = step.item === undefined ? undefined : item(step.item);
      settings.setGesture(step.gesture, step.action, app);
      return new Set([gestureKey(step.gesture), `${gestureKey(step.gesture)}_app`]);
    }
    case 'wallpaper':
      settings.wallpaper = step.design;
      return new Set(['wallpaper']);
    case 'systemWallpaper':
      settings.setSystemWallpaper(step.design);
      return new Set(['sys_wallpaper', 'sys_wallpaper_target', 'sys_wallpaper_colors']);
    case 'note':
      settings.note = step.text;
      return new Set(['note']);
    case 'iconScale':
      // The generator can give NaN or an infinity, and those are not passed on. Any finite number
      // is, however large, and must read back between 0.85 and 1.15.
      if (Number.isFinite(step.scale)) settings.iconScale = step.scale;
      return new Set(['icon_scale']);
  }
}

// ---- What the views read ----

const isMember = (members: readonly string[], value: unknown) =>
  typeof value === 'string' && members.includes(value);
/**
 * Both bounds are inclusive. The safe integer test also turns away NaN, fractions and numbers from
 * 2 ** 53 upwards.
 */
const isWhole = (n: number, lo: number, hi: number) =>
  Number.isSafeInteger(n) && n >= lo && n <= hi;

function expectOnce(ids: readonly string[], what: string): void {
  // An id counts as repeated when its first position is not the current one, so ['a', '', 'b',
  // 'a', ''] yields ['a']. Empty ids are exempt because they mark free cells, which may occur many
  // times.
  const repeated = ids.filter((id, i) => id !== '' && ids.indexOf(id) !== i);
  expect(repeated, `${what} named twice`).toEqual([]);
}

/** Reads everything a screen reads and checks it is something a view can draw. */
function expectDrawable(settings: LauncherSettings): void {
  // Scalars: in range and of their type.
  expect(themePalettes).toContain(settings.theme);
  // Any result but a string passes here, even under keys where a document stored text. The named
  // getters below are held to a real boolean.
  for (const key of BOOL_KEYS) expect(typeof settings.getBool(key) !== 'string').toBe(true);
  for (const on of [settings.glass, settings.leftHanded, settings.appsPage, settings.badges])
    expect(typeof on).toBe('boolean');
  // Stored counts run from -10 up to the largest safe integers, and setAppsColumns is also called
  // with 3 and 6, yet only 4 or 5 may reach a view.
  expect([4, 5]).toContain(settings.appsColumns);
  expect([4, 5]).toContain(settings.drawerColumns);
  expect(isWhole(settings.gridPages, 1, MAX_GRID_PAGES)).toBe(true);
  expect(settings.iconScale).toBeGreaterThanOrEqual(0.85);
  expect(settings.iconScale).toBeLessThanOrEqual(1.15);
  expect(isMember(DRAWER_SORTS, settings.drawerSort)).toBe(true);
  expect(isMember(ICON_STYLES, settings.iconStyle)).toBe(true);
  expect(isMember(ICON_SHAPES, settings.iconShape)).toBe(true);
  expect(isMember(ICON_PLATES, settings.iconPlate)).toBe(true);
  expect(isMember(MONO_FALLBACKS, settings.iconFallback)).toBe(true);
  expect(isMember(CLOCK_STYLES, settings.clockStyle)).toBe(true);
  expect(settings.note.length).toBeLessThanOrEqual(20_000);
  for (const w of HOME_WIDGETS) expect(typeof settings.homeWidgetOn(w)).toBe('boolean');
  for (const w of ZELNA_WIDGETS) expect(typeof settings.widgetOn(w)).toBe('boolean');
  for (const g of HOME_GESTURES) expect(isMember(GESTURE_ACTIONS, settings.gesture(g))).toBe(true);
  const wallpaper = settings.wallpaper;
  if (wallpaper !== undefined) expect(isMember(WALLPAPER_DESIGNS, wallpaper)).toBe(true);
  const system = settings.systemWallpaper;
  if (system) expect(isMember(WALLPAPER_DESIGNS, system.design)).toBe(true);
  // The stored colours can be any text at all, so a palette must come out even when they cannot be
  // parsed.
  expect(wallpaperPalette(settings.wallpaperColors, settings.theme)).toBeDefined();
  expect(wallpaperPalette(settings.systemWallpaperColors, settings.theme)).toBeDefined();

  // Icons: the look and each app's own.
  const look = iconLook(settings);
  expect(Number.isFinite(look.colors(settings.theme).glyph)).toBe(true);
  for (const app of APPS)
    expect(Number.isFinite(lookFor(settings, app.key).tint(settings.theme))).toBe(true);
  for (const [, custom] of appCustoms(settings)) expect(custom.isEmpty).toBe(false);

  // The pages: cells, widgets inside their page's rows, a grid that can be laid out.
  // Each id shows once: one cell, one dock place, one folder record, one widget per page.
  const pages = pagesFor(settings);
  expect(pages.length).toBeGreaterThanOrEqual(1);
  const columns = settings.appsColumns;
  expectOnce(pinnedItems(settings), 'cells');
  for (let p = 0; p < settings.gridPages; p++) {
    const cells = pinnedOf(settings, p);
    expect(cells.every((id) => typeof id === 'string')).toBe(true);
    const widgets = widgetsOf(settings, p);
    expectOnce(
      widgets.map((w) => w.id),
      `widgets of page ${p}`,
    );
    for (const [i, a] of widgets.entries()) {
      // Starting after the current widget compares each pair once and never a widget with itself.
      for (const b of widgets.slice(i + 1)) {
        // Two rectangles meet only if they overlap on both axes. The comparisons are strict, so
        // neighbours may touch: columns 0 to 1 (col 0, w 2) and a widget at col 2 do not meet,
        // since 2 < 2 is false.
        const meet =
          a.col < b.col + b.w && b.col < a.col + a.w && a.row < b.row + b.h && b.row < a.row + a.h;
        expect(meet, `widgets ${a.id} and ${b.id} share a cell`).toBe(false);
      }
    }
    for (const w of widgets) {
      expect(isWhole(w.col, 0, 10_000) && isWhole(w.row, 0, 10_000), `${w.id} place`).toBe(true);
      expect(isWhole(w.w, 1, 10_000) && isWhole(w.h, 1, MAX_WIDGET_ROWS), `${w.id} size`).toBe(
        true,
      );
      expect(w.minW >= 1 && w.minH >= 1).toBe(true);
      expect(w.sizesFor(columns).length).toBeLessThanOrEqual(columns * MAX_WIDGET_ROWS);
    }
    // A page without items gives -1 as its highest item. The leading 0 in Math.max() covers a page
    // without widgets, where the call would otherwise return minus infinity.
    const grid = layoutGrid({
      columns,
      width: 412,
      height: 700,
      cellHeight: 96,
      highestItem: cells.findLastIndex((id) => id !== ''),
      widgetBottom: Math.max(0, ...widgets.map((w) => w.row + w.h)),
      dragging: true,
    });
    expect(Number.isFinite(grid.contentHeight)).toBe(true);
    // Widgets cannot block more cells than their areas add up to: a 2 by 2 and a 1 by 3 widget
    // block at most seven.
    expect(blockedCells(settings, p).size).toBeLessThanOrEqual(
      widgets.reduce((n, w) => n + w.w * w.h, 0),
    );
    expect(gridIconSize(columns)).toBeGreaterThan(0);
  }
  expectOnce(
    folders(settings).map((f) => f.id),
    'folder ids',
  );
  for (const folder of folders(settings)) {
    expectOnce(folder.apps, `apps of folder ${folder.id}`);
    expect(folder.id).not.toBe('');
    expect(folder.name.trim()).not.toBe('');
    expect(folder.apps.every((app) => typeof app === 'string')).toBe(true);
  }
  const docked = dock(settings);
  expect(docked.length).toBeLessThanOrEqual(MAX_DOCK_APPS);
  expectOnce(docked, 'dock');

  // The drawer, the frequent apps and the scores behind them.
  for (const [, entry] of usage(settings)) {
    expect(isWhole(entry.launchCount, 0, Number.MAX_SAFE_INTEGER)).toBe(true);
  }
  for (const key of APP_KEYS) {
    const score = usageScore(settings, key, NOW);
    expect(score >= 0 && !Number.isNaN(score), `score of ${key}`).toBe(true);
  }
  expectOnce(favorites(settings), 'favourites');
  expectOnce(hidden(settings), 'hidden apps');
  // The three queries take different routes: no search, text that matches the test labels apart
  // from case, and a sum.
  for (const query of ['', 'app', '2+3']) {
    const view = buildDrawerView({
      settings,
      apps: APPS,
      query,
      textScale: 1,
      bases: SEARCH_BASES,
      nowMs: NOW,
    });
    expect(Number.isFinite(view.layout.height)).toBe(true);
  }
  expect(frequentApps(settings, APPS, NOW, 10).length).toBeLessThanOrEqual(10);
}

/**
 * Entries are turned into text so that two states compare by value. Keeping the entry objects
 * would compare references, and a list changed in place would look unchanged.
 */
function snapshot(settings: LauncherSettings): Map<string, string> {
  return new Map(
    settings.prefs.keys().map((key) => [key, JSON.stringify(settings.prefs.entry(key))]),
  );
}

function changedKeys(before: Map<string, string>, after: Map<string, string>): string[] {
  // Joining both key sets catches additions and removals as well: a key on one side only compares
  // a text with undefined and counts as changed.
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter((key) => before.get(key) !== after.get(key));
}

async function replay(
  entries: readonly (readonly [string, PrefEntry])[],
  steps: readonly Operation[],
): Promise<void> {
  const store = new MemoryPreferenceStore(entries);
  const settings = await LauncherSettings.load(() => store, readCustoms);
  // Removing a widget from the host always fails here. An operation has to handle that rejection
  // itself, because one left unhandled makes Vitest fail the run.
  settings.deleteHostWidget = () => Promise.reject(new Error('host gone'));
  // The first snapshot follows the load, so anything written while loading is not held against the
  // reads or the first step.
  let before = snapshot(settings);
  expectDrawable(settings);
  expect(changedKeys(before, snapshot(settings)), 'reading writes nothing').toEqual([]);
  for (const step of steps) {
    const allowed = await run(settings, step);
    // This must be taken before expectDrawable(): the state right after the step shows what the
    // operation wrote, and a second snapshot after the reads shows whether reading wrote anything.
    const after = snapshot(settings);
    try {
      expectDrawable(settings);
      const stray = changedKeys(before, after).filter((key) => !allowed.has(key));
      expect(stray, 'keys written that the operation does not own').toEqual([]);
      expect(changedKeys(after, snapshot(settings)), 'reading writes nothing').toEqual([]);
    } catch (error) {
      // The document and the steps are replayed as a whole, so the message names the step whose
      // check failed; the cause keeps the original assertion with its stack.
      throw new Error(`after ${JSON.stringify(step)}: ${(error as Error).message}`, {
        cause: error,
      });
    }
    // Each step is compared with the state its predecessor left, not with the loaded document.
    before = after;
  }
}

describe('the launcher over arbitrary stored values', () => {
  // The timeout at the end allows ten minutes, which has to cover all the runs and, after a
  // failure, the shrinking that replays many smaller examples.
  it('loads, draws and runs every operation without a throw or a stray write', async () => {
    await fc.assert(
      fc.asyncProperty(document, fc.array(operation, { maxLength: 12 }), async (entries, steps) => {
        // The store and settings are built anew inside replay(), so runs share no state and a
        // shrunk example fails for its own contents alone.
        await replay(entries, steps);
      }),
      { numRuns: RUNS },
    );
  }, 600_000);
});
