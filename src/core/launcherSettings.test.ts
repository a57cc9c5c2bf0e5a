/*
 * Exercises the settings over an in-memory preference store: defaults, clamping, enumerations read
 * by name, notifications and the memo cache. Tests reach the same data from two sides. Writing to
 * the store and reading through the settings checks how stored values are interpreted; writing
 * through the settings and looking into the store checks what is persisted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LauncherSettings } from './launcherSettings';
import { paletteByKey } from './palettes';
import { MemoryPreferenceStore } from './preferenceStore';

/**
 * All three are replaced before each test, so no stored key, memo or notification count carries
 * over.
 */
let prefs: MemoryPreferenceStore;
let settings: LauncherSettings;
let notified: number;

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  settings = await LauncherSettings.load(() => prefs);
  notified = 0;
  settings.subscribe(() => notified++);
});

describe('defaults of an empty store', () => {
  it('reads every scalar default', () => {
    expect(settings.theme.key).toBe('blueprint');
    expect([settings.appsColumns, settings.drawerColumns, settings.gridPages]).toEqual([4, 4, 1]);
    expect(settings.iconScale).toBe(1.0);
    expect({
      glass: settings.glass,
      leftHanded: settings.leftHanded,
      appsPage: settings.appsPage,
      zelnaPage: settings.zelnaPage,
      showSummary: settings.showSummary,
      showLabels: settings.showLabels,
      gridLines: settings.gridLines,
      badges: settings.badges,
      layoutLocked: settings.layoutLocked,
      showFrequent: settings.showFrequent,
    }).toEqual({
      glass: true,
      leftHanded: false,
      appsPage: true,
      zelnaPage: true,
      showSummary: true,
      showLabels: true,
      gridLines: true,
      badges: true,
      layoutLocked: false,
      showFrequent: true,
    });
    expect([settings.iconStyle, settings.iconShape, settings.iconPlate]).toEqual([
      'original',
      'system',
      'surface',
    ]);
    expect([settings.iconColor, settings.iconFallback, settings.iconPack]).toEqual([
      'theme',
      'duotone',
      undefined,
    ]);
    expect([settings.clockStyle, settings.note, settings.drawerSort]).toEqual([
      'thin',
      '',
      'alphabetical',
    ]);
    expect([settings.wallpaper, settings.wallpaperColors, settings.systemWallpaper]).toEqual([
      undefined,
      'theme',
      undefined,
    ]);
    // Widget switches are stored one key per widget, with the prefix `hw_` for home widgets and
    // `w_` for the others, and a missing key reads as on.
    expect(settings.homeWidgetOn('glance') && settings.widgetOn('store')).toBe(true);
  });
});

describe('clamps', () => {
  it.each([
    ['apps_columns', 7, 5],
    ['apps_columns', 2, 4],
    ['drawer_columns', 9, 5],
    ['grid_pages', 0, 1],
    ['grid_pages', 9, 6],
  ])('%s stored as %i reads as %i', (key, stored, read) => {
    // Writes past the settings, because a value already in the store may be out of range and the
    // getter has to bring it back: 7 columns read as 5, 2 as 4.
    prefs.setInt(key, stored);
    const value =
      key === 'grid_pages'
        ? settings.gridPages
        : key === 'apps_columns'
          ? settings.appsColumns
          : settings.drawerColumns;
    expect(value).toBe(read);
  });

  // The store is read directly here, since the getters clamp too and would hide an unclamped
  // write. A scale of 2.0 is stored as 1.15 and 1 column as 4.
  it('clamps on write and stores the clamped value', () => {
    settings.iconScale = 2.0;
    settings.drawerColumns = 1;
    expect(prefs.getDouble('icon_scale')).toBe(1.15);
    expect(prefs.getInt('drawer_columns')).toBe(4);
  });

  it('cuts a note of 600 letters to its first 500', () => {
    settings.note = 'ab'.repeat(300);
    expect(prefs.getString('note')).toBe('ab'.repeat(250));
  });
});

describe('enumerations stored by name', () => {
  // The readers are functions because this table is built while the tests are being collected,
  // before `beforeEach` has assigned `settings`. Names match exactly, case included, so 'Bold'
  // falls back to 'thin'. The icon style 'blueprint' is the one stored name that is translated, to
  // 'themed'; an unknown wallpaper reads as undefined, as it has no default.
  it.each([
    ['drawer_sort', 'mostUsed', () => settings.drawerSort, 'mostUsed'],
    ['drawer_sort', 'MostUsed', () => settings.drawerSort, 'alphabetical'],
    ['icon_style', 'blueprint', () => settings.iconStyle, 'themed'],
    ['icon_style', 'neon', () => settings.iconStyle, 'original'],
    ['icon_shape', 'teardrop', () => settings.iconShape, 'teardrop'],
    ['clock_style', 'Bold', () => settings.clockStyle, 'thin'],
    ['wallpaper', 'aura', () => settings.wallpaper, 'aura'],
    ['wallpaper', 'nothing', () => settings.wallpaper, undefined],
    ['theme', 'w_gece', () => settings.theme.key, 'blueprint'],
    ['theme', 'Blueprint', () => settings.theme.key, 'blueprint'],
    ['theme', 'kagit', () => settings.theme.key, 'kagit'],
  ])('%s = %s reads as expected', (key, stored, read, expected) => {
    prefs.setString(key, stored);
    expect(read()).toBe(expected);
  });

  // The double tap is stored under `double_tap`, while the swipes use the `gesture_` prefix. 'fly'
  // is no known action, so the swipe up returns to its own default, 'drawer'.
  it('reads a gesture default when its key is missing or unknown', () => {
    expect([
      settings.gesture('swipeUp'),
      settings.gesture('swipeDown'),
      settings.gesture('doubleTap'),
    ]).toEqual(['drawer', 'notifications', 'notifications']);
    prefs.setString('double_tap', 'lock');
    prefs.setString('gesture_swipeUp', 'fly');
    expect([settings.gesture('doubleTap'), settings.gesture('swipeUp')]).toEqual([
      'lock',
      'drawer',
    ]);
  });
});

describe('writes', () => {
  // Setters don't compare with the old value, so the repeated `glass` write counts as well: three
  // assignments, three notifications.
  it('notifies on every setter call, also when the value did not change', () => {
    settings.glass = true;
    settings.glass = true;
    settings.theme = paletteByKey('nova');
    expect(notified).toBe(3);
    expect(prefs.getString('theme')).toBe('nova');
  });

  // Target and colours are left out, so 'both' and 'theme' are stored along with the design.
  it('writes the system wallpaper keys together and removes them together', () => {
    settings.setSystemWallpaper('aura');
    expect(settings.systemWallpaper).toEqual({ design: 'aura', target: 'both' });
    expect(settings.systemWallpaperColors).toBe('theme');
    settings.setSystemWallpaper(undefined);
    // Asks the store for the keys themselves, because the colours getter answers 'theme' for a
    // missing key and would not reveal one left behind.
    expect(
      ['sys_wallpaper', 'sys_wallpaper_target', 'sys_wallpaper_colors'].some((k) => prefs.has(k)),
    ).toBe(false);
    expect(settings.systemWallpaper).toBeUndefined();
  });

  // No choice is stored as an absent key, not as an empty string.
  it('removes the wallpaper and icon pack keys when set to none', () => {
    settings.wallpaper = 'waves';
    settings.iconPack = 'com.pack';
    settings.wallpaper = undefined;
    settings.iconPack = undefined;
    expect(prefs.has('wallpaper') || prefs.has('icon_pack')).toBe(false);
  });

  // `reads` counts how often the value is computed. The second read is a hit, and writing `theme`
  // leaves the memo alone, so the count stays at 1; writing `dock` raises it to 2 at the next read
  // and clearing the store to 3. The writes go through the settings, since only their setters drop
  // memos.
  it('drops a memo when one of its keys is written, and only then', () => {
    let reads = 0;
    const read = () => settings.memo('dock', ['dock'], () => ++reads);
    read();
    read();
    settings.setString('theme', 'nova');
    read();
    expect(reads).toBe(1);
    settings.setStringList('dock', ['a/b']);
    read();
    expect(reads).toBe(2);
    settings.clearAll();
    read();
    expect(reads).toBe(3);
  });
});
