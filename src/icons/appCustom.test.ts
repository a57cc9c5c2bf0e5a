/*
 * Exercises the per-app customisation table from stored text to visible effect: what a load makes
 * of good and bad JSON, and what a write does to the stored string, the app labels and the icon
 * look. Each test runs on a fresh in-memory store, and those needing stored text call `open` again
 * with it. Labels are checked through the static `AppEntry.labelOverrides`, which outlives a
 * single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { AppCustom, appCustoms, customOf, lookFor, readCustoms, setCustom } from './appCustom';

const chrome = new AppEntry('com.android.chrome', 'Main', 'Chrome');

let prefs: MemoryPreferenceStore;
let settings: LauncherSettings;
let notified: number;

/**
 * The text must be in the store before the load, because `readCustoms` runs as part of it.
 * Subscribing comes last, so `notified` counts only what the test itself causes.
 */
async function open(appCustom?: string): Promise<void> {
  prefs = new MemoryPreferenceStore();
  if (appCustom !== undefined) prefs.setString('app_custom', appCustom);
  settings = await LauncherSettings.load(() => prefs, readCustoms);
  notified = 0;
  settings.subscribe(() => notified++);
}

beforeEach(async () => {
  // A leftover name from an earlier state: the load has to replace the whole map, not add to it.
  AppEntry.labelOverrides = new Map([['stale/Key', 'Stale']]);
  await open();
});

describe('reading the table', () => {
  it('puts the custom names in place while the settings load, dropping the old ones', async () => {
    await open('{"com.android.chrome/Main":{"label":"Tarayıcı"},"b/B":{"color":"lime"}}');
    expect(chrome.label).toBe('Tarayıcı');
    // "b/B" has only a colour, so it adds no name.
    expect([...AppEntry.labelOverrides]).toEqual([['com.android.chrome/Main', 'Tarayıcı']]);
  });

  it('ignores an unknown style name and keeps the label and colour', async () => {
    await open('{"a/A":{"label":"X","style":"neon","color":"#00ff00"}}');
    expect(customOf(settings, 'a/A')).toEqual(new AppCustom({ label: 'X', color: '#00ff00' }));
  });

  it.each([
    ['not JSON', '{"a/A":'],
    ['an array', '[{"label":"X"}]'],
    ['a record that is no object', '{"a/A":{"label":"X"},"b/B":"Y"}'],
    ['a label that is no string', '{"a/A":{"label":"X"},"b/B":{"label":7}}'],
    ['a colour that is no string', '{"a/A":{"color":["lime"]}}'],
  ])('reads %s as no customisations and leaves the text alone', async (_, text) => {
    await open(text);
    // One bad record voids the table: the valid "a/A" beside a faulty "b/B" is dropped too.
    expect(appCustoms(settings).size).toBe(0);
    expect(AppEntry.labelOverrides.size).toBe(0);
    expect(prefs.getString('app_custom')).toBe(text);
  });
});

describe('setCustom', () => {
  it('stores only the members that are set, new apps last, and notifies once', () => {
    setCustom(settings, 'a/A', new AppCustom({ label: 'Bir' }));
    setCustom(settings, 'b/B', new AppCustom({ color: 'coral' }));
    setCustom(settings, 'a/A', new AppCustom({ label: 'Bir', style: 'grayscale' }));
    // Setting "a/A" again keeps its first place, since a Map holds a key's original position.
    expect(prefs.getString('app_custom')).toBe(
      '{"a/A":{"label":"Bir","style":"grayscale"},"b/B":{"color":"coral"}}',
    );
    expect(notified).toBe(3);
  });

  it('replaces the label overrides as a whole', () => {
    const before = AppEntry.labelOverrides;
    setCustom(settings, chrome.key, new AppCustom({ label: 'Tarayıcı' }));
    expect(chrome.label).toBe('Tarayıcı');
    // The earlier map is still empty, so the write assigned a new map and left the old one
    // untouched.
    expect([AppEntry.labelOverrides === before, before.size]).toEqual([false, 0]);
    // A record is replaced, not merged: without a label in the new one, the host's name returns.
    setCustom(settings, chrome.key, new AppCustom({ color: 'lime' }));
    expect(chrome.label).toBe('Chrome');
  });

  it.each([
    ['an empty record', new AppCustom()],
    ['none', undefined],
  ])('removes the app given %s', (_, custom) => {
    setCustom(settings, 'a/A', new AppCustom({ label: 'Bir' }));
    setCustom(settings, 'a/A', custom);
    expect(prefs.getString('app_custom')).toBe('{}');
    expect(customOf(settings, 'a/A')).toBeUndefined();
  });

  it("overwrites an unreadable table and changes the app's icon look at once", async () => {
    await open('nonsense');
    expect(lookFor(settings, 'a/A').style).toBe('original');
    setCustom(settings, 'a/A', new AppCustom({ style: 'themed', color: 'sky' }));
    expect(prefs.getString('app_custom')).toBe('{"a/A":{"style":"themed","color":"sky"}}');
    expect([lookFor(settings, 'a/A').style, lookFor(settings, 'a/A').color]).toEqual([
      'themed',
      'sky',
    ]);
  });
});
