import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LauncherSettings } from '../core/launcherSettings';
import { paletteByKey } from '../core/palettes';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import {
  applyWallpaper,
  REAPPLY_DELAY_MS,
  ThemeWallpaperFollower,
  type ApplyContext,
  type Timers,
} from './applyWallpaper';
import { wallpaperPalette } from './wallpaperPalette';

/**
 * Both are replaced before each test, so no stored key, theme or subscription carries over from
 * one test to the next.
 */
let prefs: MemoryPreferenceStore;
let settings: LauncherSettings;

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  settings = await LauncherSettings.load(() => prefs);
});

describe('wallpaperPalette', () => {
  // A key wins when it names a wallpaper set or a theme palette, as "nova" does under "blueprint".
  // Otherwise the current theme paints: for "theme" itself, for an unknown key, and for "W_GECE",
  // since the match is case-sensitive.
  it.each([
    ['w_gece', 'kagit', 'w_gece'],
    ['nova', 'blueprint', 'nova'],
    ['theme', 'orman', 'orman'],
    ['w_nothing', 'okyanus', 'okyanus'],
    ['', 'karbon', 'karbon'],
    ['W_GECE', 'nova', 'nova'],
  ])('colour key %j under theme %s paints with %s', (colors, theme, expected) => {
    expect(wallpaperPalette(colors, paletteByKey(theme)).key).toBe(expected);
  });

  it('finds the wallpaper set "Gece mavisi" by its key', () => {
    expect(wallpaperPalette('w_gece', paletteByKey('kagit')).name).toBe('Gece mavisi');
  });
});

describe('the stored wallpaper records', () => {
  // A record needs both a known design and a target; with either one lacking it reads as
  // undefined. The colours are read separately and come out as "theme" when none are stored.
  it.each([
    ['nothing stored', {}, undefined, 'theme'],
    [
      'a design and a target',
      { sys_wallpaper: 'ring', sys_wallpaper_target: 'lock' },
      { design: 'ring', target: 'lock' },
      'theme',
    ],
    ['no target', { sys_wallpaper: 'ring' }, undefined, 'theme'],
    [
      'an unknown design',
      { sys_wallpaper: 'nebula', sys_wallpaper_target: 'both' },
      undefined,
      'theme',
    ],
    [
      'fixed colours',
      { sys_wallpaper: 'aura', sys_wallpaper_target: 'home', sys_wallpaper_colors: 'w_kum' },
      { design: 'aura', target: 'home' },
      'w_kum',
    ],
  ])('%s reads as %j in %s colours', (_, stored, record, colors) => {
    // These writes go to the store after the settings were loaded, so the getters have to see
    // values that arrive later.
    for (const [key, value] of Object.entries(stored)) prefs.setString(key, value);
    expect(settings.systemWallpaper).toEqual(record);
    expect(settings.systemWallpaperColors).toBe(colors);
  });

  it('sets the target and colours to "both" and "theme" unless told, and notifies each write', () => {
    let heard = 0;
    settings.subscribe(() => heard++);
    settings.setSystemWallpaper('layers');
    expect([
      prefs.getString('sys_wallpaper_target'),
      prefs.getString('sys_wallpaper_colors'),
    ]).toEqual(['both', 'theme']);
    settings.wallpaperColors = 'w_gul';
    settings.wallpaper = 'layers';
    // One for `setSystemWallpaper`, although it fills several keys, and one for each of the two
    // setters after it.
    expect(heard).toBe(3);
  });
});

/**
 * `answer` is the host's reply; the function form lets a test make the host call reject.
 * `rendered` and `sent` fill up as calls arrive, so a test can destructure them before it applies
 * anything.
 */
function context(answer: boolean | (() => Promise<boolean>)) {
  const rendered: { design: string; palette: string; size: unknown; ratio: number }[] = [];
  const sent: { bytes: number; target: string }[] = [];
  const ctx: ApplyContext = {
    screen: () => ({ width: 411.43, height: 914.29, pixelRatio: 2.625 }),
    render: async (design, palette, size, ratio) => {
      rendered.push({ design, palette: palette.key, size, ratio });
      // Only the length matters: 16 turning up in `sent` shows that the rendered bytes reached the
      // host.
      return new Uint8Array(16);
    },
    native: {
      setWallpaper: async (png, target) => {
        sent.push({ bytes: png.length, target });
        return typeof answer === 'function' ? answer() : answer;
      },
    },
  };
  return { ctx, rendered, sent };
}

describe('applyWallpaper', () => {
  it('renders at the screen size in the chosen colours and records the home wallpaper', async () => {
    const { ctx, rendered, sent } = context(true);
    // The theme differs from the colours asked for, so "w_buz" below can only come from the
    // `colors` option.
    settings.theme = paletteByKey('nova');
    expect(await applyWallpaper(ctx, settings, 'aura', 'both', { colors: 'w_buz' })).toBe(true);
    expect(rendered).toEqual([
      { design: 'aura', palette: 'w_buz', size: { width: 411.43, height: 914.29 }, ratio: 2.625 },
    ]);
    expect(sent).toEqual([{ bytes: 16, target: 'both' }]);
    expect([settings.wallpaper, settings.wallpaperColors]).toEqual(['aura', 'w_buz']);
    expect(settings.systemWallpaper).toEqual({ design: 'aura', target: 'both' });
    expect(settings.systemWallpaperColors).toBe('w_buz');
  });

  it('leaves the launcher background alone for the lock screen', async () => {
    settings.wallpaper = 'waves';
    const { ctx } = context(true);
    expect(await applyWallpaper(ctx, settings, 'ring', 'lock')).toBe(true);
    expect([settings.wallpaper, settings.wallpaperColors]).toEqual(['waves', 'theme']);
    // "theme" is also what the getter gives with nothing stored, so only the missing key proves
    // that the colours were not written.
    expect(prefs.has('wallpaper_colors')).toBe(false);
    expect(settings.systemWallpaper).toEqual({ design: 'ring', target: 'lock' });
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('host'))],
  ])('stores nothing when the host %s', async (_, answer) => {
    const { ctx } = context(answer);
    const before = prefs.keys();
    expect(await applyWallpaper(ctx, settings, 'ring', 'home')).toBe(false);
    expect(prefs.keys()).toEqual(before);
    expect(settings.systemWallpaper).toBeUndefined();
  });

  it('reports a render that fails as not applied, without asking the host', async () => {
    const { ctx, sent } = context(true);
    ctx.render = () => Promise.reject(new Error('no worker'));
    expect(await applyWallpaper(ctx, settings, 'ring', 'both')).toBe(false);
    expect(sent).toEqual([]);
    expect(settings.wallpaper).toBeUndefined();
  });
});

/** Timers driven by hand. */
function manualTimers() {
  // Pending timers with their due times. A cancelled or fired timer leaves the set, so it cannot
  // run in a later `advance`.
  const pending = new Set<{ at: number; work: () => void }>();
  let now = 0;
  const timers: Timers = {
    after(ms, work) {
      const t = { at: now + ms, work };
      pending.add(t);
      return () => pending.delete(t);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Runs over a sorted copy, earliest first, so a timer started by a callback waits for the next
    // `advance` even if it is already due.
    for (const t of [...pending].sort((a, b) => a.at - b.at)) {
      if (t.at <= now) {
        pending.delete(t);
        t.work();
      }
    }
  };
  return { timers, advance, pending };
}

describe('following the theme', () => {
  function follow() {
    const reapply = vi.fn();
    const clock = manualTimers();
    // The constructor notes the current theme key, so only theme changes made after `follow()`
    // count.
    const follower = new ThemeWallpaperFollower(settings, reapply, clock.timers);
    settings.subscribe(() => follower.onSettings());
    return { reapply, follower, ...clock };
  }

  it('renders and sets the wallpaper once, 800 ms after the last of three quick theme changes', async () => {
    settings.setSystemWallpaper('sunrise', 'home', 'theme');
    const { ctx, rendered, sent } = context(true);
    const clock = manualTimers();
    const follower = new ThemeWallpaperFollower(
      settings,
      (design, target) => applyWallpaper(ctx, settings, design, target),
      clock.timers,
    );
    settings.subscribe(() => follower.onSettings());
    for (const key of ['nova', 'kagit', 'orman']) {
      settings.theme = paletteByKey(key);
      clock.advance(200);
    }
    expect(rendered).toEqual([]);
    // The themes change at 0, 200 and 400 ms, each cancelling the timer before it, and the clock
    // now stands at 600. The last timer is due at 400 + 800 = 1200, which this step of 600 reaches
    // exactly.
    clock.advance(REAPPLY_DELAY_MS - 200);
    // The timer only starts `applyWallpaper`; the render and the host call finish in later promise
    // steps that the manual clock does not drive.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Applying writes settings and so notifies the follower again. The theme key is unchanged by
    // then, so no further timer may start.
    clock.advance(5000);
    expect(rendered.map((r) => [r.design, r.palette])).toEqual([['sunrise', 'orman']]);
    expect(sent).toEqual([{ bytes: 16, target: 'home' }]);
  });

  it('ignores notifications that do not change the theme', () => {
    settings.setSystemWallpaper('sunrise');
    const { reapply, advance } = follow();
    settings.glass = false;
    // Relies on "blueprint" being the theme of a fresh store; any other key here would start a
    // timer.
    settings.theme = paletteByKey('blueprint');
    advance(1000);
    expect(reapply).not.toHaveBeenCalled();
  });

  it.each([
    ['fixed colours', () => settings.setSystemWallpaper('ring', 'both', 'w_kum')],
    ['no target', () => settings.setString('sys_wallpaper', 'ring')],
    [
      'an unknown design',
      () => {
        // Written as raw keys, which puts a design name in the store that the settings do not
        // recognise.
        settings.setString('sys_wallpaper', 'nebula');
        settings.setString('sys_wallpaper_target', 'both');
      },
    ],
    ['a target the host does not know', () => settings.setSystemWallpaper('ring', 'desk')],
  ])('re-applies nothing for a wallpaper with %s', (_, record) => {
    record();
    const { reapply, advance } = follow();
    settings.theme = paletteByKey('nova');
    advance(1000);
    expect(reapply).not.toHaveBeenCalled();
  });

  it('drops a pending re-apply when the home screen goes, or the record went meanwhile', () => {
    settings.setSystemWallpaper('mosaic');
    const first = follow();
    settings.theme = paletteByKey('nova');
    first.follower.dispose();
    first.advance(1000);
    expect(first.reapply).not.toHaveBeenCalled();

    // The first follower stays subscribed and hears the next theme change too, but its own clock
    // is not advanced again, so it cannot fire.
    const second = follow();
    settings.theme = paletteByKey('okyanus');
    // Clearing the record leaves the timer running, as the theme key is the same. The callback
    // reads the record again when it fires, finds none and does nothing.
    settings.setSystemWallpaper(undefined);
    second.advance(1000);
    expect(second.reapply).not.toHaveBeenCalled();
  });
});
