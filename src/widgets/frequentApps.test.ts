/*
 * Checks the ranking against launches recorded in an in-memory store, then the row and icon
 * arithmetic on plain numbers. Times are offsets from a fixed NOW, so the scores do not depend on
 * the day the test runs.
 */
import { describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { recordLaunch, toggleHidden } from '../platform/usage';
import { frequentApps, frequentIconSize, frequentRows } from './frequentApps';

const NOW = Date.UTC(2026, 0, 5);
const DAY = 86_400_000;
const app = (name: string) => new AppEntry(`p.${name}`, `p.${name}.Main`, name);

describe('the frequent apps', () => {
  it('ranks used apps by their fading score; unused and hidden apps never appear', async () => {
    const settings = await LauncherSettings.load(() => new MemoryPreferenceStore());
    const [a, b, c, d, secret] = ['A', 'B', 'C', 'D', 'S'].map(app);
    for (let i = 0; i < 3; i++) recordLaunch(settings, a.key, NOW - 40 * DAY); // 3 × 1/8
    recordLaunch(settings, b.key, NOW);
    recordLaunch(settings, c.key, NOW - DAY);
    // Nine fresh launches would put this app first, so its absence shows that hiding it works. D
    // has no launch and drops out on its zero score.
    for (let i = 0; i < 9; i++) recordLaunch(settings, secret.key, NOW);
    toggleHidden(settings, secret.key);
    const apps = [a, b, c, d, secret];
    expect(frequentApps(settings, apps, NOW, 10).map((e) => e.label)).toEqual(['B', 'C', 'A']);
    expect(frequentApps(settings, apps, NOW, 2).map((e) => e.label)).toEqual(['B', 'C']);
  });

  it('lays out rows of five and sizes the icons to their share', () => {
    // Both requested rows come back, even when the second has no apps.
    expect(frequentRows([1, 2, 3], 2)).toEqual([[1, 2, 3], []]);
    expect(frequentRows([1, 2, 3, 4, 5, 6], 2)).toEqual([[1, 2, 3, 4, 5], [6]]);
    // Width gives 360 / 5 − 6 = 66 and height 80 − 8 = 72; the smaller, 66, is capped at 48.
    expect(frequentIconSize(360, 80, 1)).toBe(48);
    expect(frequentIconSize(200, 100, 2)).toBe(34);
    // The shares are 6 and 7, so the lower limit of 16 applies.
    expect(frequentIconSize(60, 30, 2)).toBe(16);
  });
});
