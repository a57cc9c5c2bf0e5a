/*
 * Drives the catalogue through a fake host whose answers are released by hand, so each test
 * decides when a fetch ends and with what. A test calls `refresh`, settles the matching entry of
 * `calls`, awaits the refresh and then checks the list, the key lookup and the number of
 * notifications. Requests are numbered in the order they were made, which lets overlapping fetches
 * finish out of order.
 */
import { describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { AppCatalogue } from './appCatalogue';

/**
 * The key joins package and activity, so `entry('b')` has the key `b/Main`; the label falls back
 * to the package name.
 */
const entry = (pkg: string, activity = 'Main', label = pkg) => new AppEntry(pkg, activity, label);

/** A host whose answers the test hands out one by one, in any order. */
function scriptedHost() {
  // `refresh` calls `listApps` before its first await, so `calls[n]` already exists when the n-th
  // `refresh()` returns its promise, counting from 0.
  const calls: { resolve(apps: AppEntry[]): void; reject(error: Error): void }[] = [];
  const listApps = () =>
    new Promise<AppEntry[]>((resolve, reject) => calls.push({ resolve, reject }));
  return { host: { listApps }, calls };
}

describe('AppCatalogue', () => {
  it('replaces the whole list in host order and finds entries by key', async () => {
    const { host, calls } = scriptedHost();
    const catalogue = new AppCatalogue(host);
    let notified = 0;
    catalogue.subscribe(() => notified++);

    const first = catalogue.refresh();
    calls[0]!.resolve([entry('b'), entry('a'), entry('a', 'Second')]);
    await expect(first).resolves.toBe(true);
    expect(catalogue.apps.map((a) => a.key)).toEqual(['b/Main', 'a/Main', 'a/Second']);
    expect(catalogue.byKey('a/Second')?.activity).toBe('Second');

    const second = catalogue.refresh();
    calls[1]!.resolve([entry('c')]);
    await second;
    expect(catalogue.apps.map((a) => a.key)).toEqual(['c/Main']);
    expect(catalogue.byKey('a/Main')).toBeUndefined();
    expect(notified).toBe(2);
  });

  it('holds the kept list until the host answers, and an equal answer changes nothing', async () => {
    const { host, calls } = scriptedHost();
    const kept = [entry('a'), entry('b')];
    const catalogue = new AppCatalogue(host, kept);
    let notified = 0;
    catalogue.subscribe(() => notified++);
    expect(catalogue.byKey('b/Main')).toBe(kept[1]);

    const same = catalogue.refresh();
    calls[0]!.resolve([entry('a'), entry('b')]);
    await expect(same).resolves.toBe(true);
    // Identity, not equality: the answer holds new objects with the same keys and labels, and the
    // catalogue must go on holding the very array it was given.
    expect(catalogue.apps).toBe(kept);
    expect(notified).toBe(0);

    const renamed = catalogue.refresh();
    calls[1]!.resolve([entry('a'), entry('b', 'Main', 'Bee')]);
    await renamed;
    expect(catalogue.byKey('b/Main')?.hostLabel).toBe('Bee');
    expect(notified).toBe(1);
  });

  it('keeps the previous list when the host fails', async () => {
    const { host, calls } = scriptedHost();
    const catalogue = new AppCatalogue(host);
    const first = catalogue.refresh();
    calls[0]!.resolve([entry('a')]);
    await first;
    // Subscribed only after the first fetch, so its notification isn't counted and 0 speaks for
    // the failed one alone.
    let notified = 0;
    catalogue.subscribe(() => notified++);
    const failed = catalogue.refresh();
    calls[1]!.reject(new Error('listApps failed'));
    await expect(failed).resolves.toBe(false);
    expect(catalogue.apps.map((a) => a.key)).toEqual(['a/Main']);
    expect(notified).toBe(0);
  });

  it('lets the refresh that completes last win', async () => {
    const { host, calls } = scriptedHost();
    const catalogue = new AppCatalogue(host);
    const early = catalogue.refresh();
    const late = catalogue.refresh();
    // The second request is answered first; the older one then completes and overwrites `late`.
    calls[1]!.resolve([entry('late')]);
    await late;
    calls[0]!.resolve([entry('early')]);
    await early;
    expect(catalogue.apps.map((a) => a.package)).toEqual(['early']);
  });

  it('answers a duplicated key with the first entry, as a scan of the list would', async () => {
    const { host, calls } = scriptedHost();
    const catalogue = new AppCatalogue(host);
    const done = catalogue.refresh();
    calls[0]!.resolve([entry('a', 'Main', 'First'), entry('a', 'Main', 'Second')]);
    await done;
    expect(catalogue.byKey('a/Main')?.hostLabel).toBe('First');
  });
});
