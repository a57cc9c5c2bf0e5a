/*
 * Checks the drawer's search from the typed text to what is shown or opened: folding, ranking, the
 * calculator, the empty state and the links out. The full result list ranks by match kind, use and
 * label, while bestMatch goes by catalogue order and takes no scores, so the two are tested apart.
 * The link tests cover the encoding that both search addresses share.
 */
import { describe, expect, it } from 'vitest';
import type { AppEntry } from '../core/appEntry';
import { formEncode, searchLinks, storeSearchUrl, webSearchUrl } from './links';
import { bestMatch, drawerSearch, foldQuery, isSearching } from './search';
import { appsLabelled, labelsOf, scoresByLabel } from '../dev/fixtures/apps';

/**
 * Hides nothing and passes no bases, so the links carry the default hosts.
 */
function search(apps: AppEntry[], query: string, scores: Record<string, number> = {}) {
  return drawerSearch({ apps, hidden: [], query, score: scoresByLabel(apps, scores) });
}

describe('drawer search', () => {
  // The order is not alphabetical, so results in label order must come from the sort. Tests below
  // also pick apps by index.
  const apps = appsLabelled('Şans Oyunu', 'Mesajlar', 'Saat', 'Kamera', 'Ayarlar', 'Posta');

  it('folds and trims the query, and keeps it unfolded for the links', () => {
    expect(foldQuery('  ş ')).toBe('s');
    const result = search(apps, '  ş ')!;
    expect(result.query).toBe('ş');
    // Folded to "s", the query starts "saat" and "sans oyunu" and sits inside "mesajlar" and
    // "posta"; Kamera and Ayarlar lack it.
    expect(labelsOf(result.matches)).toEqual(['Saat', 'Şans Oyunu', 'Mesajlar', 'Posta']);
    expect(result.countHeader).toBe('4 SONUÇ');
    expect(result.links.map((link) => link.label)).toEqual([
      '"ş" için web\'de ara',
      '"ş" için Play Store\'da ara',
    ]);
    expect(result.links[0]!.url).toBe('https://www.google.com/search?q=%C5%9F');
  });

  // Folding applies to both sides: a plain query finds a marked label, and "çağ" finds the
  // unmarked "Cag".
  it.each([
    ['istanbul', 'İstanbul Kart'],
    ['ISIK', 'Işık'],
    ['sirket', 'ŞİRKET'],
    ['çağ', 'Cag Radyo'],
  ])('%s finds %s', (query, label) => {
    expect(labelsOf(search(appsLabelled(label, 'Başka'), query)!.matches)).toEqual([label]);
  });

  it('puts prefix matches first, then orders each kind by use and folded label', () => {
    // Ayarlar has no score here yet precedes Kamera with 9, since match kind outranks use.
    const result = search(apps, 'a', { Kamera: 9, Posta: 2 })!;
    // "Ayarlar" alone starts with "a"; the rest contain it
    expect(labelsOf(result.matches)).toEqual([
      'Ayarlar',
      'Kamera',
      'Posta',
      'Mesajlar',
      'Saat',
      'Şans Oyunu',
    ]);
  });

  it('leaves hidden apps out', () => {
    // Index 4 is Ayarlar, the one label containing "ayar", so hiding it empties the result.
    const result = drawerSearch({ apps, hidden: [apps[4]!.key], query: 'ayar', score: () => 0 })!;
    expect(result.matches).toEqual([]);
    expect(result.empty).toBe(true);
  });

  it('shows the calculator first and no empty state for arithmetic', () => {
    // The card counts as something to show, so empty stays false with zero matches.
    const result = search(apps, ' 12+3 ')!;
    expect(result.calc).toEqual({ expression: '12+3', result: '15' });
    expect(result.matches).toEqual([]);
    expect(result.countHeader).toBeUndefined();
    expect(result.empty).toBe(false);
  });

  it('offers only the links when nothing matches', () => {
    const result = search(apps, 'zzz')!;
    expect(result).toMatchObject({ calc: undefined, countHeader: undefined, empty: true });
    expect(result.links).toHaveLength(2);
  });

  it('is off for a query of spaces', () => {
    expect(isSearching('   ')).toBe(false);
    // Undefined is what makes buildDrawerView fall back to the browsing list.
    expect(search(apps, '   ')).toBeUndefined();
  });
});

describe('bestMatch', () => {
  const apps = appsLabelled('Mesajlar', 'Saat', 'Ayarlar', 'Şans');

  it('opens the first prefix match in catalogue order, whatever the usage', () => {
    // Mesajlar comes earlier but merely contains "s". With Saat hidden, the next prefix match,
    // Şans, takes over.
    expect(bestMatch(apps, [], ' S ')?.label).toBe('Saat');
    expect(bestMatch(apps, [apps[1]!.key], 's')?.label).toBe('Şans');
  });

  it('falls back to the first match in catalogue order', () => {
    // Ayarlar contains "lar" too, but stands later in the catalogue.
    expect(bestMatch(apps, [], 'lar')?.label).toBe('Mesajlar');
  });

  it('opens nothing when nothing matches or the query is blank', () => {
    expect(bestMatch(apps, [], 'zzz')).toBeUndefined();
    expect(bestMatch(apps, [], '  ')).toBeUndefined();
  });
});

describe('search links', () => {
  // A typed "+" must become %2B, since a bare one means a space. encodeURIComponent leaves !'()*
  // alone and throws on a lone surrogate, so formEncode handles both itself.
  it.each([
    ['a b', 'a+b'],
    ['&=?#+/', '%26%3D%3F%23%2B%2F'],
    ["it's (x)*!", 'it%27s+%28x%29%2A%21'],
    ['~-._', '~-._'],
    ['ş İ', '%C5%9F+%C4%B0'],
    ['\u{1F600}', '%F0%9F%98%80'],
    ['a\uD83D', 'a%EF%BF%BD'], // half an emoji is replaced, not a failure
  ])('form-encodes %j as %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('builds both addresses with their fixed paths and keys', () => {
    expect(webSearchUrl('hava durumu')).toBe('https://www.google.com/search?q=hava+durumu');
    expect(storeSearchUrl('hava durumu')).toBe(
      'https://play.google.com/store/search?q=hava+durumu&c=apps',
    );
    // Other bases replace scheme and host; paths and parameters stay.
    const bases = { web: 'https://ara.example', store: 'https://magaza.example' };
    expect(searchLinks('x', bases).map((link) => link.url)).toEqual([
      'https://ara.example/search?q=x',
      'https://magaza.example/store/search?q=x&c=apps',
    ]);
  });
});
