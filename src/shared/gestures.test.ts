/*
 * Checks how gesture choices pass between the preference store and the settings. Each test gets a
 * fresh in-memory store with settings loaded over it, then either chooses through the settings and
 * reads the result back, or writes raw keys and reads the row text from `gestureText`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { gestureText } from './gestures';

let prefs: MemoryPreferenceStore;
let settings: LauncherSettings;

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  settings = await LauncherSettings.load(() => prefs);
});

describe('gesture choices', () => {
  it('stores the double tap without the "gesture_" prefix', () => {
    settings.setGesture('doubleTap', 'app', 'com.android.chrome/Main');
    expect([prefs.getString('double_tap'), prefs.getString('double_tap_app')]).toEqual([
      'app',
      'com.android.chrome/Main',
    ]);
  });

  it('keeps the chosen app when another action is chosen later', () => {
    settings.setGesture('swipeUp', 'app', 'a/A');
    settings.setGesture('swipeUp', 'lock');
    expect([settings.gesture('swipeUp'), settings.gestureApp('swipeUp')]).toEqual(['lock', 'a/A']);
  });

  // A kept app counts only while the action is "app", and just the part before "/" is shown:
  // "com.example.mail/.Main" gives "com.example.mail".
  it.each([
    ['the default action', undefined, undefined, 'Tüm uygulamalar'],
    ['an action', 'search', undefined, 'Aramayı aç'],
    ['app without an app', 'app', undefined, 'Uygulama aç…'],
    ['app with an app', 'app', 'com.android.chrome/Main', 'Aç: com.android.chrome'],
    ['app with an activity name', 'app', 'com.example.mail/.Main', 'Aç: com.example.mail'],
    ['another action with a kept app', 'none', 'com.android.chrome/Main', 'Hiçbir şey'],
  ] as const)('reads %s as its row text', (_, action, app, text) => {
    // Written after `load`, so the settings must see later store changes; an undefined column
    // leaves its key unset.
    if (action !== undefined) prefs.setString('gesture_swipeUp', action);
    if (app !== undefined) prefs.setString('gesture_swipeUp_app', app);
    expect(gestureText(settings, 'swipeUp')).toBe(text);
  });
});
