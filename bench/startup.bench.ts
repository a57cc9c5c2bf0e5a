/**
 * Start-up: the time from navigation to the first screen's icons painted, next to a static page
 * that shows the same PNG icons, so the launcher's own cost shows as a ratio. Two kinds of
 * start, each in a fresh browser profile:
 *   - the first start: nothing stored, nothing cached;
 *   - a start again: the page was opened and closed once before in the same profile, so what
 *     the launcher keeps between starts (its settings, its icons) and the browser's caches are
 *     there, as on a phone where the launcher's process starts again.
 * Budget: within 1.5 times the static page, and 500 ms at the median.
 * Run: npm run bench startup
 */
import type { BrowserContext, Page } from '@playwright/test';
import { figure, runBenchmarks, SAMPLES, throttleCpu, WARMUPS, type BenchContext } from './harness';
import { startupPage } from './staticPages';

const MARK = 'zl-first-icons';

async function markTime(page: Page): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
    timeout: 60_000,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0]!.startTime, MARK);
}

/** Opens `url` in a new page of `context`, throttled, and answers the mark's time. */
async function load(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await throttleCpu(page);
  await page.goto(url);
  const ms = await markTime(page);
  // Whatever the page saves after its first screen (settings, icons) has time to land.
  await page.waitForTimeout(1500);
  await page.close();
  return ms;
}

async function sampleLoad(
  ctx: BenchContext,
  url: string,
): Promise<{ first: number[]; again: number[] }> {
  const first: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < WARMUPS + SAMPLES; i++) {
    const { page, context } = await ctx.newPage({ throttle: false });
    await page.close();
    const cold = await load(context, url);
    const warm = await load(context, url);
    await context.close();
    if (i < WARMUPS) continue;
    first.push(cold);
    again.push(warm);
  }
  return { first, again };
}

await runBenchmarks('startup', [
  async (ctx) => {
    const staticUrl = await startupPage(ctx, MARK);
    const launcher = await sampleLoad(ctx, `${ctx.baseUrl}/`);
    const plain = await sampleLoad(ctx, staticUrl);
    const ratio = (a: number[], b: number[]) => a.map((v, i) => v / b[i]!);
    return [
      figure('first start: navigation → first screen icons painted', 'ms', launcher.first),
      figure('baseline: static page with the same PNG icons, first load', 'ms', plain.first),
      figure('first start: launcher / static page', 'x', ratio(launcher.first, plain.first)),
      figure('start again: navigation → first screen icons painted', 'ms', launcher.again),
      figure('baseline: static page with the same PNG icons, loaded again', 'ms', plain.again),
      figure('start again: launcher / static page', 'x', ratio(launcher.again, plain.again)),
    ];
  },
]);
