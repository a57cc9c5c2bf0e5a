/*
 * Checks which rows the long-press menu offers for one app, how they are labelled and enabled, and
 * what a tap does. Each test starts with a new in-memory settings store and an empty log. The
 * context sends calls that leave the store, such as closing the menu or asking the host, to that
 * log, so their order can be compared, while dock, grid, favourite and hidden changes go to the
 * real settings. The list reads its states when it is built, so a test must arrange the settings
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { favorites, hidden } from '../platform/usage';
import { createFolder, dock, folderOf, isOnAppsPage, setDock } from '../layout';
import type { MenuAction } from '../shared/screens';
import { appActions, type AppActionContext } from './appActions';

/**
 * The key and the package differ on purpose: the layout lists hold the key, while the host calls
 * take the package.
 */
const APP = { key: 'com.app/Main', package: 'com.app' };
/**
 * Makes `n` distinct app keys; a second prefix keeps two lists from sharing keys.
 */
const others = (n: number, prefix = 'o') =>
  Array.from({ length: n }, (_, i) => `${prefix}${i}/Main`);

let settings: LauncherSettings;
let log: string[];

beforeEach(async () => {
  settings = await LauncherSettings.load(() => new MemoryPreferenceStore());
  log = [];
});

/**
 * The callbacks look up `log` when they run, so they write to the array made for the current test.
 */
function context(): AppActionContext {
  return {
    settings,
    entry: APP,
    close: () => log.push('close'),
    editMode: { enter: () => log.push('enter') },
    native: {
      appInfo: async (pkg) => void log.push(`appInfo ${pkg}`),
      uninstall: async (pkg) => void log.push(`uninstall ${pkg}`),
    },
    editCustom: () => log.push('editCustom'),
    chooseFolder: () => log.push('chooseFolder'),
  };
}

/** The close function a caller's row gets; the launcher's own rows close through the context. */
const noClose = () => log.push('closeMenu');
const labels = (actions: readonly MenuAction[]) => actions.map((a) => a.label);
/**
 * Builds a new list on each call, so it sees the settings as they are now. The `!` only quiets the
 * type checker: an unknown label still yields undefined.
 */
const named = (label: string) => appActions(context()).find((a) => a.label === label)!;

describe('the action list', () => {
  it('lists every action in order for an app that is nowhere yet', () => {
    expect(labels(appActions(context()))).toEqual([
      'Ana ekranı düzenle',
      'Adı ve simgeyi düzenle',
      "Dock'a ekle",
      'Ana ekrana ekle',
      'Klasöre ekle',
      'Favorilere ekle',
      'Çekmecede gizle',
      'Uygulama bilgisi',
      'Kaldır',
    ]);
  });

  // With the apps pages off, the edit, pin and folder rows all go, leaving six of nine. A locked
  // layout hides only the edit row. An app inside a folder counts as being on the apps pages, so
  // it gets the remove label.
  it.each<[string, () => void, string[]]>([
    [
      'in the dock, on the grid, a favourite and hidden',
      () => {
        // The lists are written directly, so the case does not depend on the toggles that the menu
        // itself runs.
        setDock(settings, [APP.key]);
        settings.setStringList('pinned', [APP.key]);
        settings.setStringList('favorites', [APP.key]);
        settings.setStringList('hidden', [APP.key]);
      },
      [
        'Ana ekranı düzenle',
        'Adı ve simgeyi düzenle',
        "Dock'tan çıkar",
        'Ana ekrandan kaldır',
        'Klasöre ekle',
        'Favorilerden çıkar',
        'Çekmecede göster',
        'Uygulama bilgisi',
        'Kaldır',
      ],
    ],
    [
      'inside a folder',
      () => void createFolder(settings, 'Oyun', [APP.key, 'b/B']),
      [
        'Ana ekranı düzenle',
        'Adı ve simgeyi düzenle',
        "Dock'a ekle",
        'Ana ekrandan kaldır',
        'Başka klasöre taşı',
        'Favorilere ekle',
        'Çekmecede gizle',
        'Uygulama bilgisi',
        'Kaldır',
      ],
    ],
    [
      'with the apps pages off',
      () => (settings.appsPage = false),
      [
        'Adı ve simgeyi düzenle',
        "Dock'a ekle",
        'Favorilere ekle',
        'Çekmecede gizle',
        'Uygulama bilgisi',
        'Kaldır',
      ],
    ],
    [
      'with the layout locked',
      () => (settings.layoutLocked = true),
      [
        'Adı ve simgeyi düzenle',
        "Dock'a ekle",
        'Ana ekrana ekle',
        'Klasöre ekle',
        'Favorilere ekle',
        'Çekmecede gizle',
        'Uygulama bilgisi',
        'Kaldır',
      ],
    ],
  ])('reads the states of an app %s', (_, arrange, expected) => {
    arrange();
    expect(labels(appActions(context()))).toEqual(expected);
  });

  // The limits are 5 dock apps and 60 grid items. Membership is tested before fullness, so an app
  // already in a full dock or grid still gets an enabled row to take it out.
  it.each<[string, () => void, string, boolean]>([
    ['a dock of 4', () => setDock(settings, others(4)), "Dock'a ekle", true],
    ['a full dock', () => setDock(settings, others(5)), 'Dock dolu (en fazla 5)', false],
    [
      'a full dock holding the app',
      () => setDock(settings, [...others(4), APP.key]),
      "Dock'tan çıkar",
      true,
    ],
    [
      '59 items on the grid',
      () => settings.setStringList('pinned', others(59)),
      'Ana ekrana ekle',
      true,
    ],
    [
      '60 items over two pages',
      () => {
        settings.setInt('grid_pages', 2);
        settings.setStringList('pinned', [...others(30), '', '']);
        // Page 1 keeps its own list. Its 30 apps and the 30 on page 0 make 60 together, so the
        // limit is reached only when both pages are counted.
        settings.setStringList('pinned_1', others(30, 'p'));
      },
      'Ana ekran dolu (en fazla 60)',
      false,
    ],
    [
      '60 items with the app among them',
      () => settings.setStringList('pinned', [...others(59), APP.key]),
      'Ana ekrandan kaldır',
      true,
    ],
  ])('shows the limit in advance with %s', (_, arrange, label, enabled) => {
    arrange();
    const action = named(label);
    // Fails clearly when the label is missing, before `enabled` is read from undefined.
    expect(action).toBeDefined();
    expect(action.enabled).toBe(enabled);
  });

  it('marks only "Kaldır" as destructive', () => {
    const destructive = appActions(context()).filter((a) => a.destructive);
    expect(labels(destructive)).toEqual(['Kaldır']);
  });
});

describe('running an action', () => {
  it.each<[string, string[]]>([
    ['Ana ekranı düzenle', ['close', 'enter']],
    ['Adı ve simgeyi düzenle', ['close', 'editCustom']],
    ['Klasöre ekle', ['close', 'chooseFolder']],
    ['Uygulama bilgisi', ['close', 'appInfo com.app']],
    ['Kaldır', ['close', 'uninstall com.app']],
  ])('"%s" closes the menu first, then acts', (label, expected) => {
    // The rows close through the context and ignore the function passed in; if they called it,
    // `closeMenu` would show up in the log.
    named(label).onTap(noClose);
    // No await is needed: an async function runs synchronously up to its first await, so the host
    // calls are logged before `onTap` returns.
    expect(log).toEqual(expected);
  });

  it('closes the menu before the store changes', () => {
    const seen: boolean[] = [];
    // Stores, at each notification, whether the close was already logged.
    settings.subscribe(() => seen.push(log.includes('close')));
    for (const label of ["Dock'a ekle", 'Ana ekrana ekle', 'Favorilere ekle', 'Çekmecede gizle']) {
      named(label).onTap(noClose);
    }
    // Needed because `every` is true for an empty array; without it the next check would pass even
    // if nothing had notified.
    expect(seen.length).toBeGreaterThanOrEqual(4);
    expect(seen.every(Boolean)).toBe(true);
    expect(dock(settings)).toEqual([APP.key]);
    expect(isOnAppsPage(settings, APP.key)).toBe(true);
    expect(favorites(settings)).toEqual([APP.key]);
    expect(hidden(settings)).toEqual([APP.key]);
  });

  it('takes an app out of its folder with "Ana ekrandan kaldır"', () => {
    createFolder(settings, 'Oyun', [APP.key, 'b/B', 'c/C']);
    // Here the toggle removes the app from the folder and does not put it on the grid instead.
    named('Ana ekrandan kaldır').onTap(noClose);
    expect(folderOf(settings, APP.key)).toBeUndefined();
    expect(isOnAppsPage(settings, APP.key)).toBe(false);
  });

  it('does nothing for a disabled row and survives a failing host', async () => {
    setDock(settings, others(5));
    // The disabled row has an empty handler that is not wrapped in the closing step, so even the
    // menu stays open.
    named('Dock dolu (en fazla 5)').onTap(noClose);
    expect(log).toEqual([]);
    expect(dock(settings)).toEqual(others(5));

    // Same context, but both host calls reject.
    const failing = {
      ...context(),
      native: {
        appInfo: () => Promise.reject(new Error('host')),
        uninstall: () => Promise.reject(new Error('host')),
      },
    };
    for (const action of appActions(failing).filter(
      (a) => a.icon === 'info' || a.icon === 'delete',
    )) {
      // Covers only synchronous errors; the rejections are swallowed by the `catch` in
      // `fireAndForget`.
      expect(() => action.onTap(noClose)).not.toThrow();
    }
    // Lets the pending rejection handlers run before the test ends.
    await Promise.resolve();
  });
});
