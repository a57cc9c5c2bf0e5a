/*
 * Generates the source text of the seeded scheme table from the shipped palettes and compares it
 * with the file that buildTheme reads, so one test both verifies the table and, under `-u`,
 * rewrites it.
 */
import { describe, expect, it } from 'vitest';
import { themePalettes, wallpaperPalettes } from '../../core/palettes';
import { M3_ROLES, seedKey } from './buildTheme';
import { seedScheme } from './seedScheme';

/** The table's source, computed from every palette the launcher ships. */
function tableSource(): string {
  // Palettes sharing accent and brightness share a key, so they yield one row.
  const seeds = new Map<string, string>();
  for (const p of [...themePalettes, ...wallpaperPalettes]) {
    const roles = seedScheme(p.accent, p.isDark);
    // Values follow M3_ROLES by position, because seededScheme reads them back by index.
    const values = M3_ROLES.map((role) => `0x${roles[role].toString(16).padStart(8, '0')}`);
    seeds.set(seedKey(p.accent, p.isDark), values.join(', '));
  }
  const entries = [...seeds].map(([key, values]) => `  '${key}': [${values}],`);
  return `// The Material 3 schemes seeded with the accents of the launcher's palettes, each role in the
// order of M3_ROLES. Written by seededSchemes.test.ts: after a palette or the colour utilities
// change, run \`npx vitest run src/ui/theme/seededSchemes.test.ts -u\`.
// prettier-ignore
export const SEEDED_SCHEMES: Readonly<Record<string, readonly number[]>> = {
${entries.join('\n')}
};
`;
}

describe('SEEDED_SCHEMES', () => {
  it('holds the scheme the colour utilities seed for every palette', async () => {
    // The promise must be awaited, or the test could end before the comparison does.
    await expect(tableSource()).toMatchFileSnapshot('./seededSchemes.ts');
  });
});
