/*
 * Tests the logic behind the icon settings without rendering anything: which preset counts as in
 * use, and which apps the preview shows. Each test opens fresh settings on an empty in-memory
 * store, writes preferences through them, and compares the names or packages that come out.
 */
import { describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { applyIconLook, iconLook } from '../icons/iconLook';
import { ICON_PRESETS, sameLook } from './iconPresets';
import { iconSample } from './iconSample';

const open = () => LauncherSettings.load(() => new MemoryPreferenceStore());
/**
 * The package doubles as the label, and the fixed "Main" gives keys such as "d/Main", the form
 * used in the stored lists below.
 */
const apps = (...packages: string[]) => packages.map((p) => new AppEntry(p, 'Main', p));
const keys = (list: readonly AppEntry[]) => list.map((a) => a.package);

describe('the presets', () => {
  it('matches a preset by style, shape, plate and colour only', async () => {
    const settings = await open();
    const gece = ICON_PRESETS.find((p) => p.name === 'Gece')!.look;
    settings.iconFallback = 'silhouette';
    settings.iconPack = 'com.ikon.neon';
    applyIconLook(settings, gece);
    expect(
      ICON_PRESETS.filter((p) => sameLook(iconLook(settings), p.look)).map((p) => p.name),
    ).toEqual(['Gece']);
    // Applying the preset replaced the silhouette fallback with its own duotone but left the
    // stored pack alone.
    expect([settings.iconFallback, settings.iconPack]).toEqual(['duotone', 'com.ikon.neon']);

    settings.iconColor = 'rose';
    // Only the colour differs from "Gece" now (rose, not sky), and that is enough for no preset to
    // match.
    expect(ICON_PRESETS.some((p) => sameLook(iconLook(settings), p.look))).toBe(false);
  });

  it('reads an empty store as the "Orijinal" preset', async () => {
    const settings = await open();
    // `at(-1)` relies on "Orijinal" staying last in the preset list.
    expect(sameLook(iconLook(settings), ICON_PRESETS.at(-1)!.look)).toBe(true);
  });
});

describe('the preview sample', () => {
  it('takes the dock, then the grid without folders, then the host list, each app once', async () => {
    const settings = await open();
    settings.setStringList('dock', ['d/Main', 'gone/Main', 'a/Main']);
    settings.setInt('grid_pages', 2);
    settings.setStringList('pinned', ['folder:k1', 'b/Main', '', 'd/Main']);
    settings.setStringList('pinned_1', ['c/Main']);
    const installed = apps('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j');
    // The dock gives d and a, as "gone" is not installed; the two pages add b and c, the folder
    // and the repeated d being dropped; e to h fill the list up to eight, leaving out i and j.
    expect(keys(iconSample(settings, installed))).toEqual(['d', 'a', 'b', 'c', 'e', 'f', 'g', 'h']);
  });

  it('shows every app when fewer than eight are installed', async () => {
    const settings = await open();
    expect(keys(iconSample(settings, apps('x', 'y', 'x')))).toEqual(['x', 'y']);
  });
});
