/*
 * Checks the Turkish texts of the settings rows and the list behind the hidden apps page. A fresh
 * in-memory store and a settings object loaded over it precede each test, so nothing stored
 * carries over. Several tests write raw keys to the store after loading and then read through the
 * settings object, so they also rely on it picking up such later writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { LauncherSettings } from '../core/launcherSettings';
import { MemoryPreferenceStore } from '../core/preferenceStore';
import { hiddenInstalledApps } from './hiddenApps';
import {
  hiddenAppsSubtitle,
  iconRowSubtitle,
  iconScaleLabel,
  ICON_SCALES,
  sectionTitle,
  wallpaperRowSubtitle,
  WALLPAPER_ROW_HINT,
} from './settingsTexts';

let prefs: MemoryPreferenceStore;
let settings: LauncherSettings;

beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  settings = await LauncherSettings.load(() => prefs);
});

describe('the settings rows', () => {
  it.each([
    ['original', 'circle', 'Orijinal · Daire'],
    ['themed', 'squircle', 'Tek renk · Yumuşak kare · Koyu zemin'],
    ['duotone', 'teardrop', 'Çift ton · Damla · Koyu zemin'],
    ['grayscale', 'system', 'Gri ton · Sistem'],
    ['pack', 'square', 'Simge paketi · Kare'],
  ])(
    'names the %s style with its shape, and the plate where one is drawn',
    (style, shape, text) => {
      // The dark plate is stored for every style, so the rows without "Koyu zemin" show that the
      // style decides whether the plate is named.
      prefs.setString('icon_style', style);
      prefs.setString('icon_shape', shape);
      prefs.setString('icon_plate', 'dark');
      expect(iconRowSubtitle(settings)).toBe(text);
    },
  );

  it('reads the icon row of an empty store as the defaults', () => {
    expect(iconRowSubtitle(settings)).toBe('Orijinal · Sistem');
  });

  it('invites to the wallpapers until one is applied, then names it', () => {
    expect(wallpaperRowSubtitle(settings)).toBe(WALLPAPER_ROW_HINT);
    settings.setSystemWallpaper('sunrise', 'lock');
    expect(wallpaperRowSubtitle(settings)).toBe('Şu an: Gün doğumu');
    // Passing undefined clears the applied design, which brings the hint back.
    settings.setSystemWallpaper(undefined);
    expect(wallpaperRowSubtitle(settings)).toBe(WALLPAPER_ROW_HINT);
  });

  it('counts the hidden apps as stored, installed or not', () => {
    expect([0, 1, 3].map(hiddenAppsSubtitle)).toEqual(['Yok', '1 uygulama', '3 uygulama']);
  });

  it('labels the icon sizes by their side of 1', () => {
    expect(ICON_SCALES.map(iconScaleLabel)).toEqual(['Küçük', 'Orta', 'Büyük']);
  });

  it('capitalises section titles without the Turkish dotted capital', () => {
    // A Turkish-locale mapping would give "SİMGELER" here, with a dotted capital.
    expect(['Simgeler', 'Görünüm', "Sayfalar ve widget'lar", 'Çekmece'].map(sectionTitle)).toEqual([
      'SIMGELER',
      'GÖRÜNÜM',
      "SAYFALAR VE WIDGET'LAR",
      'ÇEKMECE',
    ]);
  });
});

describe('the hidden apps page', () => {
  it('lists the installed hidden apps in the order they were hidden', () => {
    const apps = ['a', 'b', 'c'].map((p) => new AppEntry(p, 'Main', p.toUpperCase()));
    // The stored order differs from the order of `apps`, and "gone/Main" matches no entry: it is
    // skipped, leaving C before A.
    prefs.setStringList('hidden', ['c/Main', 'gone/Main', 'a/Main']);
    expect(hiddenInstalledApps(settings, apps).map((a) => a.label)).toEqual(['C', 'A']);
    expect(hiddenInstalledApps(settings, [])).toEqual([]);
  });
});
