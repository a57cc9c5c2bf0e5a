/*
 * Runs `providerGroups` over four providers, two of them from one app, and compares each result as
 * short strings.
 */
import { describe, expect, it } from 'vitest';
import { provider } from '../dev/fixtures/widgetProviders';
import { providerGroups } from './providerList';

describe('the provider list', () => {
  const list = [
    provider({ provider: 'a', app: 'Çalar Saat', label: 'Dijital saat' }),
    provider({ provider: 'b', app: 'Hava', label: 'Günlük' }),
    provider({ provider: 'c', app: 'Çalar Saat', label: 'Dünya saati' }),
    provider({ provider: 'd', app: 'Müzik', label: 'Çalan parça' }),
  ];
  // Writes a group as its app's name and its providers' ids run together, so one comparison checks
  // grouping, filtering and order.
  const shown = (search: string) =>
    providerGroups(list, search).map(
      (g) => `${g.app}: ${g.providers.map((p) => p.provider).join('')}`,
    );

  it('groups by app in the order of the reply', () => {
    expect(shown('')).toEqual(['Çalar Saat: ac', 'Hava: b', 'Müzik: d']);
  });

  it('finds Turkish letters and capitals typed plainly', () => {
    expect(shown('calar')).toEqual(['Çalar Saat: ac']);
    // Provider d is kept through its label, "Çalan parça"; its app's name does not match.
    expect(shown('cal')).toEqual(['Çalar Saat: ac', 'Müzik: d']);
    expect(shown('MUZ')).toEqual(['Müzik: d']);
    expect(shown('DUNYA')).toEqual(['Çalar Saat: c']);
    expect(shown('gunluk')).toEqual(['Hava: b']);
    expect(shown('yok')).toEqual([]);
  });
});
