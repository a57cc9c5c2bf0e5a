/**
 * The drawer's rules over a 1,000-app catalogue: preparing the catalogue, one browse build in
 * each order, one search keystroke and the calculator. Run: npx tsx bench/drawer-logic.bench.ts
 */
import { AppEntry } from '../src/core/appEntry';
import { calculate } from '../src/drawer/calculator';
import { prepareCatalogue } from '../src/drawer/drawerApps';
import { bestMatch, drawerSearch } from '../src/drawer/search';
import { drawerBrowse } from '../src/drawer/sections';

const APP_COUNT = 1000;

/** A small seeded generator, so every run measures the same catalogue. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const next = random(42);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
const WORDS = ['Şans', 'İstanbul', 'Işık', 'Çay', 'Güneş', 'Ödeme', 'Ütü', 'Kamera', 'Harita'];
const MORE = ['Kart', 'Oyunu', 'Radyo', 'Posta', 'Notlar', 'Pro', 'Lite', 'TV', '2'];
const apps = Array.from(
  { length: APP_COUNT },
  (_, i) => new AppEntry(`com.example.app${i}`, 'Main', `${pick(WORDS)} ${pick(MORE)} ${i}`),
);
const hidden = apps.filter((_, i) => i % 50 === 0).map((app) => app.key);
const favorites = apps.filter((_, i) => i % 97 === 1).map((app) => app.key);
const now = 1_700_000_000_000;
const usage = new Map(
  apps
    .filter(() => next() < 0.3)
    .map((app) => [app.key, { count: 1 + Math.floor(next() * 40), last: now - next() * 3e9 }]),
);
// Shaped like the real usage score: one look-up and one power per call.
const score = (key: string) => {
  const use = usage.get(key);
  return use ? use.count * Math.pow(0.5, (now - use.last) / 86_400_000 / 14) : 0;
};

/** Median milliseconds of one call over `runs` calls, after a warm-up. */
function measure(name: string, runs: number, body: () => unknown): [string, number] {
  for (let i = 0; i < Math.min(runs, 50); i++) body();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return [name, times[Math.floor(times.length / 2)]!];
}

const browseInput = { apps, hidden, favorites, showFrequent: true, columns: 4, score } as const;
const results = [
  measure('prepare the catalogue (fold + sort)', 200, () => prepareCatalogue(apps)),
  measure('browse, alphabetical', 500, () =>
    drawerBrowse({ ...browseInput, sort: 'alphabetical' }),
  ),
  measure('browse, most used', 500, () => drawerBrowse({ ...browseInput, sort: 'mostUsed' })),
  ...['a', 'ka', 'kam', 'ş', 'istanbul kart', 'zzz', '12+3'].map((query) =>
    measure(`search keystroke "${query}"`, 1000, () =>
      drawerSearch({ apps, hidden, query, score }),
    ),
  ),
  measure('action key "ka"', 1000, () => bestMatch(apps, hidden, 'ka')),
  measure('calculate "(1,5+2)*3^2-10%"', 10000, () => calculate('(1,5+2)*3^2-10%')),
];

console.log(`drawer rules, ${APP_COUNT} apps (median per call)`);
for (const [name, ms] of results) console.log(`  ${name.padEnd(40)} ${ms.toFixed(4)} ms`);
