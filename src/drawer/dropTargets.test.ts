/*
 * Checks which drop targets the bar offers and in what order, and what a drop does to the settings
 * and answers as text. Each test starts from settings loaded over a new in-memory store, so
 * nothing pinned, docked or hidden carries over. State is prepared and read back through the
 * layout and usage helpers, while the host is a mock shared by the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { dock, isOnAppsPage, pinnedItems, pinnedOf, setDock } from '../layout';
import { dropOnTarget, dropTargetsOnScreen } from './dropTargets';
import { appsLabelled } from '../dev/fixtures/apps';
import { favorites, hidden, toggleFavorite } from '../platform/usage';

let settings: LauncherSettings;
const [ayna, bisiklet] = appsLabelled('Ayna', 'Bisiklet');
/**
 * It has to return a promise, because dropOnTarget chains catch on the result.
 */
const native = { uninstall: vi.fn(() => Promise.resolve()) };

beforeEach(async () => {
  settings = await LauncherSettings.load(() => new MemoryPreferenceStore());
  // Forgets the recorded calls and keeps the resolving implementation.
  native.uninstall.mockClear();
});

/**
 * Reads the settings at each call, so a test can change one and ask again.
 */
const labels = () => dropTargetsOnScreen(settings).map((t) => t.label);

describe('the targets on screen', () => {
  // The second reading also proves that the right-hand reversal works on a filtered copy:
  // reversing the shared table in place would turn the left-handed row around.
  it('runs right to left for the right hand and left to right for the left hand', () => {
    expect(labels()).toEqual(['Kaldır', 'Gizle', 'Favori', 'Ana ekrana', "Dock'a ekle"]);
    settings.leftHanded = true;
    expect(labels()).toEqual(["Dock'a ekle", 'Ana ekrana', 'Favori', 'Gizle', 'Kaldır']);
  });

  it('leaves "Ana ekrana" out without the apps pages; only "Kaldır" is destructive', () => {
    settings.appsPage = false;
    expect(labels()).toEqual(['Kaldır', 'Gizle', 'Favori', "Dock'a ekle"]);
    const destructive = dropTargetsOnScreen(settings).filter((t) => t.destructive);
    expect(destructive.map((t) => t.id)).toEqual(['uninstall']);
  });
});

describe('a drop', () => {
  it('appends to the dock, or moves an app already there to its end', () => {
    // Ayna starts in the middle. The drop passes the old length, 3, as the position, and Ayna must
    // still land last among three.
    setDock(settings, ['x/X', ayna!.key, 'y/Y']);
    expect(dropOnTarget(settings, 'dock', ayna!, native)).toBe("Ayna dock'a eklendi");
    expect(dock(settings)).toEqual(['x/X', 'y/Y', ayna!.key]);
  });

  it('refuses a sixth dock app but still moves one already in a full dock', () => {
    const full = ['a/A', 'b/B', 'c/C', 'd/D', ayna!.key];
    setDock(settings, full);
    expect(dropOnTarget(settings, 'dock', bisiklet!, native)).toBe('Dock dolu (en fazla 5)');
    expect(dock(settings)).toEqual(full);
    // Ayna is one of the five, so the limit check is skipped and the drop is a move.
    expect(dropOnTarget(settings, 'dock', ayna!, native)).toBe("Ayna dock'a eklendi");
  });

  it('places the app on the first free cell of page 0 and confirms a second drop too', () => {
    // The gap at index 1 must be filled; appending after b/B would be wrong.
    settings.setStringList('pinned', ['a/A', '', 'b/B']);
    expect(dropOnTarget(settings, 'home', ayna!, native)).toBe("Ayna Uygulamalarım'a eklendi");
    expect(pinnedOf(settings, 0)).toEqual(['a/A', ayna!.key, 'b/B']);
    expect(dropOnTarget(settings, 'home', ayna!, native)).toBe("Ayna Uygulamalarım'a eklendi");
    expect(pinnedOf(settings, 0)).toEqual(['a/A', ayna!.key, 'b/B']);
  });

  it('refuses a new app when 60 items are placed, and changes nothing', () => {
    const sixty = Array.from({ length: 60 }, (_, i) => `p${i}/A`);
    settings.setStringList('pinned', sixty);
    expect(dropOnTarget(settings, 'home', ayna!, native)).toBe('Ana ekran dolu (en fazla 60)');
    expect(pinnedItems(settings)).toEqual(sixty);
    expect(isOnAppsPage(settings, ayna!.key)).toBe(false);
  });

  it('marks a favourite once: a second drop keeps it and confirms', () => {
    expect(dropOnTarget(settings, 'favorite', ayna!, native)).toBe('Ayna favorilere eklendi');
    // With a bare toggle the second drop would remove Ayna. Adding Bisiklet in between also
    // exposes a removal followed by a new insertion, which would change the order.
    toggleFavorite(settings, bisiklet!.key);
    expect(dropOnTarget(settings, 'favorite', ayna!, native)).toBe('Ayna favorilere eklendi');
    expect(favorites(settings)).toEqual([ayna!.key, bisiklet!.key]);
  });

  it('hides the app', () => {
    expect(dropOnTarget(settings, 'hide', ayna!, native)).toBe('Ayna çekmecede gizlendi');
    expect(hidden(settings)).toEqual([ayna!.key]);
  });

  it('asks the host to uninstall the package, shows nothing, and survives a failing host', () => {
    expect(dropOnTarget(settings, 'uninstall', ayna!, native)).toBeUndefined();
    expect(native.uninstall).toHaveBeenCalledWith(ayna!.package);
    // The drop returns before this promise settles. Without the catch in dropOnTarget, the
    // rejection would go unhandled and Vitest would fail the run.
    native.uninstall.mockImplementationOnce(() => Promise.reject(new Error('host')));
    expect(dropOnTarget(settings, 'uninstall', ayna!, native)).toBeUndefined();
  });
});
