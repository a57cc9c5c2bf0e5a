/**
 * The benchmark harness every benchmark shares: it serves the built launcher, drives Chromium
 * through Playwright, throttles the CPU over the DevTools protocol, runs warm-ups and counted
 * samples, and prints median and p95 next to a calibration figure of the same run, so that
 * figures from different machines compare as ratios. Results are also written as JSON under
 * bench/results/.
 *
 * With BENCH_BASE_DIST set to a copy of another build's dist/, each benchmark runs on that build
 * and then on this one, in the same browser and the same run, and each figure of this build is
 * printed after its "[base]" twin: an A/B on a machine whose load changes from run to run.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApp, start } from '../scripts/serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const CPU_THROTTLE = 4;
export const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 12);
export const WARMUPS = 2;

export interface Figure {
  name: string;
  unit: string;
  samples: number[];
  median: number;
  p95: number;
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (pos - lo);
}

export function figure(name: string, unit: string, samples: number[]): Figure {
  return { name, unit, samples, median: quantile(samples, 0.5), p95: quantile(samples, 0.95) };
}

export interface BenchContext {
  browser: Browser;
  baseUrl: string;
  /** This build's server (the static baseline pages are written into its dist/). */
  ownUrl: string;
  /** A fresh phone-sized page; `throttle` applies the CPU throttling to it. */
  newPage(options?: { throttle?: boolean }): Promise<{ page: Page; context: BrowserContext }>;
}

/** Slows the page's CPU by `rate` through the DevTools protocol. */
export async function throttleCpu(page: Page, rate = CPU_THROTTLE): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fixed loop timed at 1x in the browser: the machine's speed, to divide figures by. */
async function calibrate(ctx: BenchContext): Promise<Figure> {
  const { page, context } = await ctx.newPage({ throttle: false });
  await page.goto('about:blank');
  const samples: number[] = [];
  for (let i = 0; i < WARMUPS + SAMPLES; i++) {
    const ms = await page.evaluate(() => {
      const t0 = performance.now();
      let x = 0;
      for (let k = 0; k < 5_000_000; k++) x = (x * 31 + k) % 1_000_003;
      (globalThis as { sink?: number }).sink = x;
      return performance.now() - t0;
    });
    if (i >= WARMUPS) samples.push(ms);
  }
  await context.close();
  return figure('calibration loop (1x CPU)', 'ms', samples);
}

export type Benchmark = (ctx: BenchContext) => Promise<Figure[]>;

/**
 * Serves another build of the launcher (`BENCH_BASE_DIST`, a copy of an older dist/) beside
 * this one, with the same maker's server, so that both are measured in the same run.
 */
async function startBase(
  dir: string,
  servers: unknown,
): Promise<{ url: string; close(): Promise<void> }> {
  const app = createApp(servers, dir);
  const http = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(server),
    );
  });
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => http.close(() => done())),
  };
}

export async function runBenchmarks(name: string, benchmarks: Benchmark[]): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH');
  const { close, port, maker } = await start(Number(process.env.BENCH_PORT ?? 0));
  const baseDist = process.env.BENCH_BASE_DIST;
  const base = baseDist ? await startBase(baseDist, maker) : undefined;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const ctx: BenchContext = {
    browser,
    baseUrl: `http://127.0.0.1:${port}`,
    ownUrl: `http://127.0.0.1:${port}`,
    async newPage({ throttle = true } = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        hasTouch: true,
        locale: 'tr-TR',
      });
      // tsx wraps named functions in a `__name` helper that does not exist inside the page.
      await context.addInitScript('globalThis.__name = (fn) => fn;');
      const page = await context.newPage();
      if (throttle) await throttleCpu(page);
      return { page, context };
    },
  };
  try {
    const loadBefore = loadavg()[0]!;
    const calibration = await calibrate(ctx);
    const figures: Figure[] = [];
    for (const bench of benchmarks) {
      if (!base) {
        figures.push(...(await bench(ctx)));
        continue;
      }
      // A/B: the other build first, then this one, each figure of this build after its twin.
      const before = await bench({ ...ctx, baseUrl: base.url });
      const after = await bench(ctx);
      before.forEach((f, i) => {
        figures.push({ ...f, name: `${f.name} [base]` });
        if (after[i]) figures.push(after[i]);
      });
    }
    report(name, calibration, figures, [loadBefore, loadavg()[0]!]);
  } finally {
    await browser.close();
    await base?.close();
    await close();
  }
}

/** `load`: the machine's one-minute load average when the run began and when it ended. */
function report(name: string, calibration: Figure, figures: Figure[], load: number[]): void {
  const fmt = (n: number) => (Number.isFinite(n) ? n.toFixed(n < 10 ? 2 : 1) : '–');
  console.log(
    `\n${name}  (CPU throttled ${CPU_THROTTLE}x, ${SAMPLES} samples after ${WARMUPS} warm-ups)`,
  );
  console.log(
    `  ${calibration.name}: median ${fmt(calibration.median)} ms, p95 ${fmt(calibration.p95)} ms`,
  );
  console.log(`  machine load (1 min average): ${load.map((l) => l.toFixed(1)).join(' → ')}`);
  for (const f of figures) {
    const ratio = f.unit === 'ms' ? `  (${fmt(f.median / calibration.median)}x calibration)` : '';
    console.log(
      `  ${f.name}: median ${fmt(f.median)} ${f.unit}, p95 ${fmt(f.p95)} ${f.unit}${ratio}`,
    );
  }
  const dir = join(root, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.json`);
  writeFileSync(
    file,
    JSON.stringify(
      {
        name,
        date: new Date().toISOString(),
        cpuThrottle: CPU_THROTTLE,
        load,
        calibration,
        figures,
      },
      null,
      2,
    ),
  );
  console.log(`  → ${file}`);
}
