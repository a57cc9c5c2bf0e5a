/**
 * Drawing 60 duotone icons on glass-tinted squircle plates, under 4x CPU throttling: from a cold
 * icon cache (every picture asked of the host, decoded and recoloured) and from a warm one (the
 * grid mounted again). Each sample runs from the grid's mount to the frame after its last icon
 * was drawn.
 *
 * The simulated phone runs in the page, so the cold figure includes its answering the 60 host
 * calls (it keeps its rendered PNGs, so not their drawing).
 *
 * Run: npx vite build && npx tsx bench/icons.bench.ts
 * (BENCH_BASE_URL points it at a launcher served elsewhere.)
 */
import type { Page } from '@playwright/test';
import { themePalettes } from '../src/core/palettes';
import { figure, runBenchmarks, SAMPLES, WARMUPS, type BenchContext } from './harness';

const ICONS = 60;
const LOOK = 'style=duotone&shape=squircle&plate=tinted';
/** Two palettes with different accents, switched back and forth. */
const THEMES = [themePalettes[0]!.key, themePalettes[1]!.key] as const;

interface BenchWindow {
  __phone?: { installMany(count: number): void };
  __iconBench?: {
    remount(): void;
    clearCache(): void;
    show(keys: readonly string[]): void;
    setTheme(key: string): void;
  };
}

/** Opens the icon page with at least 60 apps that have a foreground layer, showing just those. */
async function openGrid(ctx: BenchContext): Promise<Page> {
  const { page } = await ctx.newPage();
  // tsx names the helpers inside evaluated functions through a `__name` of its own.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  const base = process.env.BENCH_BASE_URL ?? ctx.baseUrl;
  await page.goto(`${base}/?bench=icons&${LOOK}&count=200`);
  await page.waitForFunction(() => {
    const w = window as BenchWindow;
    return w.__phone !== undefined && w.__iconBench !== undefined;
  });
  await page.evaluate(() => {
    const w = window as BenchWindow;
    w.__phone!.installMany(30);
    w.__iconBench!.remount();
  });
  // Settled once the number of drawn icons stops growing.
  let drawn = -1;
  for (let tries = 0; ; tries++) {
    await page.waitForTimeout(1000);
    const now = await page.locator('.zl-app-icon[data-icon="drawn"]').count();
    if (now === drawn && now >= ICONS) break;
    if (tries === 30) throw new Error(`Only ${now} icons were drawn`);
    drawn = now;
  }
  const keys = await page
    .locator('.zl-app-icon[data-icon="drawn"][data-icon-kind="duotone"]')
    .evaluateAll(
      (icons, n) => icons.slice(0, n).map((icon) => icon.getAttribute('data-app')!),
      ICONS,
    );
  await page.evaluate((k) => (window as BenchWindow).__iconBench!.show(k), keys);
  await page.waitForTimeout(500);
  return page;
}

/** Milliseconds from a fresh grid to the frame after all its icons are drawn. */
function drawGrid(page: Page, cold: boolean): Promise<number> {
  return page.evaluate(
    ({ cold, icons }) =>
      new Promise<number>((resolve) => {
        const bench = (window as BenchWindow).__iconBench!;
        const root = document.querySelector('.zl-icon-bench')!;
        const drawn = () => root.querySelectorAll('.zl-app-icon[data-icon="drawn"]').length;
        if (cold) bench.clearCache();
        let mounted = false;
        const start = performance.now();
        const finish = () =>
          requestAnimationFrame(() => {
            resolve(performance.now() - start);
          });
        const observer = new MutationObserver((records) => {
          // The first batch is the new grid replacing the old one.
          if (!mounted && records.some((r) => r.type === 'childList')) mounted = true;
          if (mounted && drawn() === icons) {
            observer.disconnect();
            finish();
          }
        });
        observer.observe(root, { subtree: true, childList: true, attributes: true });
        bench.remount();
      }),
    { cold, icons: ICONS },
  );
}

/** Milliseconds from a theme switch to the frame after every icon shows its new colours. */
function retheme(page: Page, key: string): Promise<number> {
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve) => {
        const faces = () => [...document.querySelectorAll('.zl-app-icon__face')];
        const before = new Set(faces());
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (faces().some((face) => before.has(face))) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.querySelector('.zl-icon-bench')!, {
          subtree: true,
          childList: true,
        });
        (window as BenchWindow).__iconBench!.setTheme(key);
      }),
    key,
  );
}

async function iconGrid(ctx: BenchContext) {
  const page = await openGrid(ctx);
  const cold: number[] = [];
  const warm: number[] = [];
  const themes: number[] = [];
  for (let i = 0; i < WARMUPS + SAMPLES; i++) {
    const c = await drawGrid(page, true);
    const w = await drawGrid(page, false);
    const t = await retheme(page, i % 2 === 0 ? THEMES[1] : THEMES[0]);
    if (i < WARMUPS) continue;
    themes.push(t);
    cold.push(c);
    warm.push(w);
  }
  await page.context().close();
  return [
    figure(`${ICONS} duotone icons, cold cache (host, decode, recolour, paint)`, 'ms', cold),
    figure(`${ICONS} duotone icons, warm cache (remount)`, 'ms', warm),
    figure(`${ICONS} duotone icons, a new theme (every icon recoloured)`, 'ms', themes),
  ];
}

await runBenchmarks('icons', [iconGrid]);
