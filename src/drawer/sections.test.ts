/*
 * Checks how labels are sorted into letter groups, how usage scores order apps, what the browse
 * lists hold and which letter a finger position picks. Most cases build apps with `appsLabelled`,
 * pass them through the `browse` helper and compare labels instead of entries. Scores are given by
 * label and turned into a lookup by key. The label overrides are static state on `AppEntry`, so
 * they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { byUse, drawerCatalogue, firstGrapheme, sectionKeyOf, sortByUse } from './drawerApps';
import { drawerBrowse, letterIndexAt, type BrowseInput } from './sections';
import { appsLabelled, labelsOf, scoresByLabel } from '../dev/fixtures/apps';

afterEach(() => {
  AppEntry.labelOverrides = new Map();
});

/**
 * Overrides are spread last, so a case names just the inputs it is about.
 */
function browse(apps: AppEntry[], overrides: Partial<BrowseInput> = {}) {
  return drawerBrowse({
    apps,
    hidden: [],
    favorites: [],
    showFrequent: true,
    columns: 4,
    sort: 'alphabetical',
    // A score of 0 does not count as used, so the frequent row stays empty by default although
    // `showFrequent` is true.
    score: () => 0,
    ...overrides,
  });
}

const sectionsOf = (result: ReturnType<typeof browse>) =>
  result.sections.map((s) => [s.key, labelsOf(s.apps)]);

describe('letter groups', () => {
  it.each([
    ['Cam', 'C'],
    ['çay', 'Ç'],
    ['i', 'I'],
    ['ı', 'I'],
    ['İz', 'İ'],
    ['ğ', 'Ğ'],
    ['7Zip', '#'],
    ['Ωmega', '#'],
    ['ábc', '#'],
    ['', '#'],
    [' Boşluk', '#'],
    ['\u{1F600} Emoji', '#'],
    ['\u{1F1F9}\u{1F1F7} Bayrak', '#'],
    ['C\u0327ay', 'C\u0327'], // a decomposed Ç is one character that holds a C
  ])('%j falls under %j', (label, key) => {
    expect(sectionKeyOf(label)).toBe(key);
  });

  // A character here can span several code units: the thumb with its skin tone takes four, and
  // cutting by code unit or code point would split it.
  it.each([
    ['ab', 'a'],
    ['a', 'a'],
    ['\r\nx', '\r\n'],
    ['e\u0301x', 'e\u0301'],
    ['\u{1F44D}\u{1F3FD}x', '\u{1F44D}\u{1F3FD}'],
    ['\u{1F1F9}\u{1F1F7}x', '\u{1F1F9}\u{1F1F7}'],
  ])('the first character of %j is %j', (text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });

  it('sorts by folded label and splits letters that fold alike: Cam, çay, Ceviz', () => {
    // The flat list puts "çay" between the two C labels, yet grouping goes by exact key, so Cam
    // and Ceviz still share one section.
    const result = browse(appsLabelled('Ceviz', 'çay', 'Cam'));
    expect(labelsOf(result.all)).toEqual(['Cam', 'çay', 'Ceviz']);
    expect(sectionsOf(result)).toEqual([
      ['C', ['Cam', 'Ceviz']],
      ['Ç', ['çay']],
    ]);
  });

  it('orders keys by folded letter, alike letters as first met, "#" last', () => {
    const apps = appsLabelled(
      ...['Zil', 'Ütü', 'Uber', 'Şans', 'Saat', 'Ödeme', 'Oyun', 'İnsta', 'ılık', 'imkb'],
      ...['Gmail', 'Ğbc', 'Çanta', 'Cam', '7Zip', 'Ωmega', '', '\u{1F600} Emoji', 'Işık'],
    );
    const result = browse(apps);
    // Between letters that fold alike, the label that sorts first decides: "odeme" comes before
    // "oyun", so Ö leads O, while "uber" comes before "utu", so U leads Ü.
    expect(result.letters).toEqual([
      'C',
      'Ç',
      'Ğ',
      'G',
      'I',
      'İ',
      'Ö',
      'O',
      'S',
      'Ş',
      'U',
      'Ü',
      'Z',
      '#',
    ]);
    expect(sectionsOf(result)).toEqual([
      ['C', ['Cam']],
      ['Ç', ['Çanta']],
      ['Ğ', ['Ğbc']], // "gbc" sorts before "gmail", so Ğ is met first
      ['G', ['Gmail']],
      ['I', ['ılık', 'imkb', 'Işık']],
      ['İ', ['İnsta']],
      ['Ö', ['Ödeme']],
      ['O', ['Oyun']],
      ['S', ['Saat']],
      ['Ş', ['Şans']],
      ['U', ['Uber']],
      ['Ü', ['Ütü']],
      ['Z', ['Zil']],
      ['#', ['', '7Zip', 'Ωmega', '\u{1F600} Emoji']],
    ]);
    expect(result.showIndex).toBe(true);
  });

  it('shows no letter index for a single group', () => {
    const result = browse(appsLabelled('Ajanda', 'alarm', 'Atlas'));
    expect(result.letters).toEqual(['A']);
    expect(result.showIndex).toBe(false);
  });

  it('groups by the label the user gave the app', () => {
    const apps = appsLabelled('Zil', 'Ayna');
    // Read before the override is set, then compared with a second browse of the same array:
    // labels remembered from the first would fail the case.
    const before = browse(apps).letters;
    AppEntry.labelOverrides = new Map([[apps[0]!.key, 'Bekçi']]);
    expect(before).toEqual(['A', 'Z']);
    expect(browse(apps).letters).toEqual(['A', 'B']);
  });
});

describe('byUse', () => {
  const apps = appsLabelled('Şeker', 'Saat', 'Radyo', 'Not', 'Bozuk');
  // Saat and Şeker tie at 1 to exercise the label tie-break. NaN passes through `scoresByLabel`,
  // because `??` replaces only null and undefined.
  const score = scoresByLabel(apps, { Radyo: 3, Not: 3.5, Şeker: 1, Saat: 1, Bozuk: NaN });

  it('puts the highest score first and breaks ties by folded label', () => {
    expect(labelsOf(sortByUse(drawerCatalogue(apps).apps, score).map((a) => a.entry))).toEqual([
      'Not',
      'Radyo',
      'Saat',
      'Şeker',
      'Bozuk', // an unreadable score counts as none
    ]);
  });

  it('gives the same order as a comparator', () => {
    // Copied first, since `sort` reorders its array in place.
    const sorted = [...drawerCatalogue(apps).apps].sort(byUse(score));
    expect(sorted.map((a) => a.label)).toEqual(['Not', 'Radyo', 'Saat', 'Şeker', 'Bozuk']);
  });
});

describe('drawerBrowse', () => {
  const apps = appsLabelled('Kamera', 'Harita', 'Müzik', 'Takvim', 'Saat', 'Posta', 'Not');

  it('starts with the letters when nothing is favourite or used', () => {
    const result = browse(apps);
    expect(result.favorites).toEqual([]);
    expect(result.frequent).toEqual([]);
    expect(result.letters[0]).toBe('H');
  });

  it('keeps favourites in stored order, once each, and only visible ones', () => {
    const [kamera, harita, muzik] = apps;
    // The repeated Müzik key keeps its first place, "gone/App" matches no app, and Harita is
    // filtered out as hidden before favourites are looked up.
    const result = browse(apps, {
      favorites: [muzik!.key, 'gone/App', kamera!.key, muzik!.key, harita!.key],
      hidden: [harita!.key],
    });
    expect(labelsOf(result.favorites)).toEqual(['Müzik', 'Kamera']);
  });

  it('fills one row of used apps that are not favourites, most used first', () => {
    const score = scoresByLabel(apps, {
      Kamera: 9,
      Harita: 1,
      Müzik: 5,
      Takvim: 4,
      Saat: 3,
      Posta: 2,
    });
    // Kamera scores highest but is a favourite, so five used apps remain for four columns and
    // Harita, with 1, is cut.
    const result = browse(apps, { favorites: [apps[0]!.key], score });
    expect(labelsOf(result.favorites)).toEqual(['Kamera']);
    expect(labelsOf(result.frequent)).toEqual(['Müzik', 'Takvim', 'Saat', 'Posta']);
    // the favourite and the frequent apps are all in the full list as well
    expect(result.all).toHaveLength(apps.length);

    expect(labelsOf(browse(apps, { score, columns: 5 }).frequent)).toHaveLength(5);
    expect(browse(apps, { score, showFrequent: false }).frequent).toEqual([]);
  });

  it('leaves hidden apps out of every list', () => {
    // Kamera is the one app with a score, so hiding it must also empty the frequent row.
    const score = scoresByLabel(apps, { Kamera: 2 });
    const result = browse(apps, { hidden: [apps[0]!.key], score });
    expect(labelsOf(result.all)).not.toContain('Kamera');
    expect(result.frequent).toEqual([]);
    expect(result.letters).not.toContain('K');
  });

  it('lists everything most used first without letters in the most-used order', () => {
    const score = scoresByLabel(apps, { Posta: 2, Not: 7 });
    const result = browse(apps, { sort: 'mostUsed', score });
    // Apps tied at 0 follow the used ones in folded label order.
    expect(labelsOf(result.all)).toEqual([
      'Not',
      'Posta',
      ...['Harita', 'Kamera', 'Müzik', 'Saat', 'Takvim'],
    ]);
    expect(result.sections).toEqual([]);
    expect(result.showIndex).toBe(false);
  });
});

describe('letterIndexAt', () => {
  // Four letters over 100 px get 25 px each: 24.9 gives floor(0.996) = 0, and 100 gives 4, which
  // is capped to 3.
  it.each([
    [0, 100, 4, 0],
    [24.9, 100, 4, 0],
    [25, 100, 4, 1],
    [99.9, 100, 4, 3],
    [100, 100, 4, 3], // the bottom edge still picks the last letter
    [-30, 100, 4, 0],
    [500, 100, 4, 3],
    [50, 0, 4, 0], // not laid out yet
    [Number.NaN, 100, 4, 0],
    [50, 100, 0, -1],
  ])('y %d of %d over %d letters picks %d', (y, height, count, index) => {
    expect(letterIndexAt(y, height, count)).toBe(index);
  });
});
