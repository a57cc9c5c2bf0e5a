/*
 * Exercises the launch statistics, the launch path and the two app lists of `./usage` through real
 * settings over an in-memory store. A test arranges its data either through the functions or by
 * writing to `prefs` directly, then checks the decoded result, the exact stored text, or both.
 * `prefs`, `settings` and `notified` are rebuilt before each test, so nothing carries over. Times
 * are passed in explicitly, so no expected value depends on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import {
  clearUsage,
  favorites,
  hidden,
  isFavorite,
  isHidden,
  launchApp,
  recordLaunch,
  toggleFavorite,
  toggleHidden,
  usage,
  usageScore,
} from './usage';

const DAY = 86_400_000;
/**
 * A fixed instant in whole milliseconds: the truncation in `recordLaunch` leaves it as it is, so
 * stored text can be compared character by character.
 */
const T = Date.UTC(2025, 4, 1, 12);

let prefs: MemoryPreferenceStore;
let settings: LauncherSettings;
let notified: number;

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  // The settings sit on this very store, so a test can look below them at what was really written.
  settings = await LauncherSettings.load(() => prefs);
  notified = 0;
  settings.subscribe(() => notified++);
});

describe('the usage table', () => {
  it('starts empty and stores a one-member object on the first launch', () => {
    expect(usageScore(settings, 'a/A', T)).toBe(0);
    recordLaunch(settings, 'a/A', T);
    expect(prefs.getString('usage')).toBe(`{"a/A":[1,${T}]}`);
    expect(notified).toBe(1);
  });

  it('keeps first-launched order and counts repeat launches in place', () => {
    recordLaunch(settings, 'a/A', T);
    recordLaunch(settings, 'b/B', T + 1);
    recordLaunch(settings, 'a/A', T + 2);
    // Setting a key a Map already holds keeps its place, so a/A stays first although it was
    // launched last.
    expect(prefs.getString('usage')).toBe(`{"a/A":[2,${T + 2}],"b/B":[1,${T + 1}]}`);
    expect([...usage(settings)]).toEqual([
      ['a/A', { launchCount: 2, lastLaunchMs: T + 2 }],
      ['b/B', { launchCount: 1, lastLaunchMs: T + 1 }],
    ]);
  });

  // One bad member spoils the whole table: in the fourth case the valid b/B is dropped along with
  // a/A. The last case parses, but 1e400 becomes Infinity, which is no safe integer.
  it.each([
    ['not JSON', '{oops'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a single number', '{"b/B":[1,5],"a/A":[3]}'],
    ['a value that is no array', '{"a/A":"3,5"}'],
    ['a text count', '{"a/A":["3",5]}'],
    ['a negative count', '{"a/A":[-1,5]}'],
    ['a count out of range', '{"a/A":[1e400,5]}'],
  ])('reads %s as an empty table, untouched until the next launch', (_, text) => {
    prefs.setString('usage', text);
    expect(usage(settings).size).toBe(0);
    expect(prefs.getString('usage')).toBe(text);
    // The launch counts on from the empty table, so the unreadable text is replaced and only x/X
    // remains.
    recordLaunch(settings, 'x/X', T);
    expect(prefs.getString('usage')).toBe(`{"x/X":[1,${T}]}`);
  });

  it('truncates fractions of a stored pair', () => {
    prefs.setString('usage', `{"a/A":[3.9,${T}.7]}`);
    expect(usage(settings).get('a/A')).toEqual({ launchCount: 3, lastLaunchMs: T });
  });

  it('sees a value written after it was first read', () => {
    expect(usage(settings).size).toBe(0);
    // Written through `settings`, not `prefs`: that is what drops the empty table decoded and kept
    // by the line above.
    settings.setString('usage', `{"a/A":[2,${T}]}`);
    expect(usageScore(settings, 'a/A', T)).toBe(2);
  });

  it('clearUsage forgets every launch, removes the key and notifies', () => {
    recordLaunch(settings, 'a/A', T);
    clearUsage(settings);
    expect(usageScore(settings, 'a/A', T)).toBe(0);
    expect(prefs.has('usage')).toBe(false);
    expect(notified).toBe(2);
  });
});

describe('usageScore', () => {
  // The factor is 0.5 to the power of days / 14, so 7 days give 0.5 ** 0.5, the square root of one
  // half. A day before the launch gives a negative exponent and a score of about 4.2, above the
  // count.
  it.each([
    ['now', 0, 4],
    ['7 days later', 7, 4 * Math.SQRT1_2],
    ['14 days later', 14, 2],
    ['28 days later', 28, 1],
    ['one day before (clock set back)', -1, 4 * 0.5 ** (-1 / 14)],
  ])('of 4 launches, %s', (_, days, expected) => {
    prefs.setString('usage', `{"a/A":[4,${T}]}`);
    expect(usageScore(settings, 'a/A', T + days * DAY)).toBeCloseTo(expected, 12);
  });

  it('is 0 for an app never launched and for a stored count of 0', () => {
    // A count of 0 is valid in storage, so a/A is decoded and scores 0 through its count, while
    // b/B has no entry at all.
    prefs.setString('usage', `{"a/A":[0,${T}]}`);
    expect([usageScore(settings, 'a/A', T), usageScore(settings, 'b/B', T)]).toEqual([0, 0]);
  });
});

describe('launchApp', () => {
  it('records the launch before asking the host, and yields the host answer', async () => {
    const entry = new AppEntry('com.android.chrome', 'Main', 'Chrome');
    const asked: Array<{ key: string; counted: number }> = [];
    const host = {
      launch: async (app: AppEntry) => {
        // At the instant of its launch an app scores exactly its count, so a 1 seen here proves
        // the launch was recorded before the host was called.
        asked.push({ key: app.key, counted: usageScore(settings, app.key, T) });
        return false;
      },
    };
    await expect(launchApp(settings, entry, host, T)).resolves.toBe(false);
    expect(asked).toEqual([{ key: entry.key, counted: 1 }]);
  });
});

// The first column serves both as the test title and as the preference key the list is stored
// under.
describe.each([
  ['favorites', favorites, toggleFavorite, isFavorite],
  ['hidden', hidden, toggleHidden, isHidden],
] as const)('the %s list', (key, list, toggle, contains) => {
  it('appends, removes, and puts a key toggled off and on again at the end', () => {
    toggle(settings, 'a/A');
    toggle(settings, 'b/B');
    expect(list(settings)).toEqual(['a/A', 'b/B']);
    toggle(settings, 'a/A');
    expect([contains(settings, 'a/A'), contains(settings, 'b/B')]).toEqual([false, true]);
    toggle(settings, 'a/A');
    expect(prefs.getStringList(key)).toEqual(['b/B', 'a/A']);
    expect(notified).toBe(4);
  });

  it('counts a key stored twice once, and toggles it off at once', () => {
    prefs.setStringList(key, ['a/A', 'b/B', 'a/A']);
    expect(list(settings)).toEqual(['a/A', 'b/B']);
    toggle(settings, 'a/A');
    // Both copies must be gone: removing only the first would leave the key in the list, and the
    // app still marked.
    expect([contains(settings, 'a/A'), prefs.getStringList(key)]).toEqual([false, ['b/B']]);
  });

  it('reads a missing or wrongly typed value as empty', () => {
    expect(list(settings)).toEqual([]);
    // The lists are not kept between calls, so this direct write is seen even after the read
    // above; a string under a list key counts as no list.
    prefs.setString(key, 'a/A');
    expect([list(settings), contains(settings, 'a/A')]).toEqual([[], false]);
  });
});
