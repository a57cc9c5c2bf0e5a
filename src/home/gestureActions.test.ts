/*
 * Exercises `runGesture` against a recording context: the fake moves and host calls append words
 * to a shared log, and comparing that log checks both which calls were made and their order. The
 * settings are real ones over an in-memory store, rebuilt before each test along with the log and
 * the two flags that steer the fakes. The `run` helper stores a choice if one is given, runs the
 * gesture and returns the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import type { GestureAction, HomeGesture } from '../core/enums';
import { LauncherSettings, gestureKey } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { usage } from '../platform/usage';
import { runGesture, type GestureContext } from './gestureActions';

const CHROME = new AppEntry('com.android.chrome', 'Main', 'Chrome');

let settings: LauncherSettings;
let log: string[];
let locks: boolean;
let mounted: boolean;

beforeEach(async () => {
  settings = await LauncherSettings.load(() => new MemoryPreferenceStore());
  log = [];
  locks = true;
  mounted = true;
});

/**
 * Overrides are spread last and replace whole members, so a test that passes `native` must supply
 * all four host calls.
 */
function context(overrides: Partial<GestureContext> = {}): GestureContext {
  return {
    settings,
    catalogue: { byKey: (key) => (key === CHROME.key ? CHROME : undefined) },
    native: {
      expandNotifications: async () => void log.push('notifications'),
      expandQuickSettings: async () => void log.push('quickSettings'),
      // The comma expression logs the call, then answers with `locks` as it stands at that moment,
      // so a test can still change the flag in its body.
      lockScreen: async () => (log.push('lockScreen'), locks),
      launch: async (app) => (log.push(`launch ${app.package}`), true),
    },
    openDrawer: (focusSearch) => log.push(focusSearch ? 'drawer+search' : 'drawer'),
    goToZelnaPage: () => log.push('zelna'),
    enterEdit: () => log.push('edit'),
    askLockService: () => log.push('lockHelp'),
    isMounted: () => mounted,
    haptic: (kind) => log.push(`haptic ${kind}`),
    ...overrides,
  };
}

const run = async (gesture: HomeGesture, action?: GestureAction, app?: string) => {
  // Without an action nothing is stored, and the gesture runs on what the settings already hold or
  // default to.
  if (action) settings.setGesture(gesture, action, app);
  await runGesture(gesture, context());
  return log;
};

describe('running a gesture', () => {
  it.each<[HomeGesture, string[]]>([
    ['swipeUp', ['drawer']],
    ['swipeDown', ['notifications']],
    ['doubleTap', ['notifications']],
  ])('runs the default action of %s on a fresh install', async (gesture, expected) => {
    expect(await run(gesture)).toEqual(expected);
  });

  it.each<[GestureAction, string[]]>([
    ['none', []],
    ['drawer', ['drawer']],
    ['search', ['drawer+search']],
    ['notifications', ['notifications']],
    ['quickSettings', ['quickSettings']],
    ['lock', ['haptic light', 'lockScreen']],
    ['edit', ['edit']],
    ['zelna', ['zelna']],
  ])('runs %s', async (action, expected) => {
    expect(await run('swipeDown', action)).toEqual(expected);
  });

  it('runs the default for an unknown stored name', async () => {
    // Written by its raw key, because the type of `setGesture` would not accept this name.
    settings.setString(gestureKey('swipeUp'), 'teleport');
    expect(await run('swipeUp')).toEqual(['drawer']);
  });

  // The arrows read `settings` only when called; the table itself is built before `beforeEach` has
  // assigned it.
  it.each([
    ['the apps pages off', () => (settings.appsPage = false)],
    ['the layout locked', () => (settings.layoutLocked = true)],
  ])('does not enter edit mode with %s', async (_, arrange) => {
    arrange();
    expect(await run('swipeUp', 'edit')).toEqual([]);
  });

  it('does not go to the dashboard when its page is off', async () => {
    settings.zelnaPage = false;
    expect(await run('swipeUp', 'zelna')).toEqual([]);
  });
});

describe('the lock action', () => {
  it('shows the help dialog when the host did not lock', async () => {
    locks = false;
    expect(await run('doubleTap', 'lock')).toEqual(['haptic light', 'lockScreen', 'lockHelp']);
  });

  it('shows nothing once the home screen is gone', async () => {
    locks = false;
    // The host still gets the lock call; only the dialog that would follow its answer is dropped.
    mounted = false;
    expect(await run('doubleTap', 'lock')).toEqual(['haptic light', 'lockScreen']);
  });
});

describe('the app action', () => {
  it('launches the chosen app through the one launch path', async () => {
    expect(await run('swipeUp', 'app', CHROME.key)).toEqual(['launch com.android.chrome']);
    // The launch is also counted under the app's key, which a bare `native.launch` call in the
    // fake would not do.
    expect(usage(settings).get(CHROME.key)?.launchCount).toBe(1);
  });

  it.each([
    ['no app chosen', undefined],
    ['an uninstalled app', 'gone.app/Main'],
  ])('does nothing with %s', async (_, app) => {
    expect(await run('swipeUp', 'app', app)).toEqual([]);
  });

  it('uses the stored app again after another action was chosen in between', async () => {
    settings.setGesture('swipeUp', 'app', CHROME.key);
    settings.setGesture('swipeUp', 'drawer');
    // No app is passed here. Choosing `drawer` without one left the stored key in place, so the
    // launch still finds Chrome.
    expect(await run('swipeUp', 'app')).toEqual(['launch com.android.chrome']);
  });
});

describe('host failures', () => {
  it('end the action quietly', async () => {
    const failing = context({
      native: {
        expandNotifications: () => Promise.reject(new Error('host')),
        expandQuickSettings: () => Promise.reject(new Error('host')),
        lockScreen: () => Promise.reject(new Error('host')),
        launch: () => Promise.reject(new Error('host')),
      },
    });
    for (const action of ['notifications', 'quickSettings', 'lock', 'app'] as const) {
      settings.setGesture('swipeUp', action, CHROME.key);
      await expect(runGesture('swipeUp', failing)).resolves.toBeUndefined();
    }
    // The failing host calls log nothing themselves, so this entry comes from the lock round,
    // where a rejected `lockScreen` counts as not locked. The app round after it adds no entry.
    expect(log.at(-1)).toBe('lockHelp');
  });
});
