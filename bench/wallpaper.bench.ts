/**
 * Wallpapers, the CPU throttled 4x:
 *   - rendering a 1080 × 2400 wallpaper in the worker: its painting and PNG encoding, next to
 *     encoding a blank picture of the same size in the same worker (each of the twelve designs
 *     in turn; the designs' own figures are printed below the table), and next to the same
 *     render split in four strips encoded side by side on the worker's helpers;
 *   - applying one from the preview: the longest task on the page's main thread, from the tap
 *     to the message that it was applied;
 *   - a page swipe on the home screen with a wallpaper behind it, next to one with the plain
 *     background: main-thread work per frame.
 * Budgets: the render within 1.5 times the blank encoding, no main-thread task over 16 ms while
 * applying, and the swipe's p95 within 8.3 ms and no worse than without a wallpaper.
 * Run: npm run bench wallpaper
 */
import type { CDPSession, Page } from '@playwright/test';
import { figure, runBenchmarks, SAMPLES, WARMUPS, type Benchmark, type Figure } from './harness';
import {
  mainThreadFigures,
  measureFramesLight,
  measureLongestTasks,
  type FrameStats,
} from './frames';
import { WALLPAPER_DESIGNS } from '../src/core/enums';
import { currentPage, pagesAtRest, sleep, touch } from './homePages';

/** The screen of the Part's example phone: 1080 × 2400 pixels at 2.625. */
const SCREEN = { width: 411.43, height: 914.29, ratio: 2.625 };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/**
 * How the worker splits a render: as the launcher does it (on one thread), painted once with
 * four strips of it encoded side by side on helpers, and with every strip painted on its own
 * helper too (not the same pixels: measured, not used).
 */
const WAYS = [
  { name: 'the launcher', how: {} },
  { name: 'four strips encoded side by side', how: { strips: 4 } },
  { name: 'four strips painted and encoded side by side', how: { strips: 4, paintStrips: true } },
] as const;

const rendering: Benchmark = async (ctx) => {
  const { page, context } = await ctx.newPage();
  try {
    await page.goto(`${ctx.baseUrl}/?bench=wallpapers&cols=4`);
    await page.waitForFunction(() => window.__wallpaperBench !== undefined, null, {
      timeout: 60_000,
    });
    const ways = WAYS.map(() => ({
      total: [] as number[],
      paint: [] as number[],
      bytes: [] as number[],
    }));
    const blank: number[] = [];
    const ratio: number[] = [];
    const perDesign = new Map<string, number[][]>();
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      for (const design of WALLPAPER_DESIGNS) {
        const row: number[] = [];
        for (const [w, way] of WAYS.entries()) {
          const t = await page.evaluate(
            ([d, s, how]) =>
              window.__wallpaperBench!.timeRender(d, 'theme', s.width, s.height, s.ratio, how),
            [design, SCREEN, way.how] as const,
          );
          if (i < WARMUPS) continue;
          const total = t.paintMs + t.encodeMs;
          ways[w]!.total.push(total);
          ways[w]!.paint.push(t.paintMs);
          ways[w]!.bytes.push(t.bytes / 1000);
          if (w === 0) {
            blank.push(t.blankMs);
            ratio.push(total / t.blankMs);
            row.push(t.paintMs, t.encodeMs, t.blankMs);
          } else row.push(total);
        }
        if (i >= WARMUPS) perDesign.set(design, [...(perDesign.get(design) ?? []), row]);
      }
    }
    console.log(
      '\n  per design (median ms): paint, encode, blank encode, ratio | 4 strips | 4 painted apart',
    );
    for (const [design, rows] of perDesign) {
      const col = (k: number) => median(rows.map((r) => r[k]!));
      const [paint, encode, none] = [col(0), col(1), col(2)];
      console.log(
        `    ${design.padEnd(8)} ${paint.toFixed(0).padStart(5)} ${encode.toFixed(0).padStart(6)} ${none
          .toFixed(0)
          .padStart(
            6,
          )}   ${((paint + encode) / none).toFixed(2)}x | ${col(3).toFixed(0).padStart(5)} | ${col(
          4,
        )
          .toFixed(0)
          .padStart(5)}`,
      );
    }
    return [
      ...WAYS.flatMap((way, w) => [
        figure(`render 1080×2400 in the worker, ${way.name}: paint + encode`, 'ms', ways[w]!.total),
        figure(`render 1080×2400 in the worker, ${way.name}: paint alone`, 'ms', ways[w]!.paint),
        figure(`render 1080×2400 in the worker, ${way.name}: PNG size`, 'kB', ways[w]!.bytes),
      ]),
      figure('baseline: encode a blank 1080×2400 in the same worker', 'ms', blank),
      figure('render (the launcher) ÷ blank encode', 'x', ratio),
    ];
  } finally {
    await context.close();
  }
};

async function tap(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  await touch(cdp, 'touchStart', box.x + box.width / 2, box.y + box.height / 2);
  await sleep(40);
  await touch(cdp, 'touchEnd');
}

/**
 * No animation of a route runs. It waits for the animations running now to finish rather than
 * polling every frame: each look at every animation of the routes costs the page's main thread
 * several ms, inside the frames being measured.
 */
async function routesAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      const running = [...document.querySelectorAll('.zl-route')]
        .flatMap((r) => r.getAnimations({ subtree: true }))
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
      // Animations may have started meanwhile: look again a frame later.
      await new Promise((done) => requestAnimationFrame(done));
    }
  });
}

async function openLauncher(
  ctx: Parameters<Benchmark>[0],
  prefs: [string, string, string][] = [],
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { page, context } = await ctx.newPage();
  if (prefs.length > 0) {
    await page.addInitScript((list) => {
      localStorage.setItem('zelna.launcher.prefs', JSON.stringify({ v: 1, entries: list }));
    }, prefs);
  }
  await page.goto(`${ctx.baseUrl}/`);
  await page.waitForFunction(() => (window.__launcher?.catalogue.apps.length ?? 0) > 0, null, {
    timeout: 60_000,
  });
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

const applying: Benchmark = async (ctx) => {
  const { page, cdp, close } = await openLauncher(ctx);
  try {
    const longest: number[] = [];
    const longestCpu: number[] = [];
    const notifying: number[] = [];
    const notifyingCpu: number[] = [];
    const busiestKinds = new Map<string, number>();
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      // The wallpaper page, from the home options, and the preview of one design.
      await touch(cdp, 'touchStart', 200, 650);
      await sleep(700);
      await touch(cdp, 'touchEnd');
      await page.getByRole('button', { name: 'Duvar kâğıdı', exact: true }).waitFor();
      await routesAtRest(page);
      await tap(page, cdp, '.zl-home-options__tile[aria-label="Duvar kâğıdı"]');
      await page.locator('.zl-wallpaper-page').waitFor();
      await routesAtRest(page);
      const design = WALLPAPER_DESIGNS[i % WALLPAPER_DESIGNS.length]!;
      await page
        .locator(`.zl-wallpaper-page__cell[data-design="${design}"]`)
        .scrollIntoViewIfNeeded();
      await tap(page, cdp, `.zl-wallpaper-page__cell[data-design="${design}"]`);
      await page
        .locator('.zl-wallpaper-preview .zl-wallpaper[data-drawn]')
        .waitFor({ timeout: 20_000 })
        .catch(async (e: unknown) => {
          await page.screenshot({ path: 'bench/results/wallpaper-fail.png' });
          throw e;
        });
      await routesAtRest(page);
      // What any change of a preference costs with these screens open: the floor of the apply,
      // which writes the records.
      const notified = await measureLongestTasks(page, () =>
        page.evaluate(
          () =>
            new Promise<void>((done) => {
              window.__launcher!.settings.notify();
              requestAnimationFrame(() => requestAnimationFrame(() => done()));
            }),
        ),
      );
      const before = await page.evaluate(() => window.__phone!.calls('setWallpaper').length);
      const applied = await measureLongestTasks(page, async () => {
        await tap(page, cdp, '.zl-wallpaper-preview__apply[data-target="both"]');
        await page.waitForFunction(
          (n) => window.__phone!.calls('setWallpaper').length > n,
          before,
          { timeout: 60_000, polling: 50 },
        );
        await page.locator('.zl-snackbar').first().waitFor();
        await routesAtRest(page);
      });
      if (i >= WARMUPS) {
        longest.push(applied.wall);
        longestCpu.push(applied.cpu);
        busiestKinds.set(applied.cpuKind, (busiestKinds.get(applied.cpuKind) ?? 0) + 1);
        notifying.push(notified.wall);
        notifyingCpu.push(notified.cpu);
      }
      // Back to the home screen for the next round.
      await page.evaluate(() => window.__launcher!.stack.popAll());
      await routesAtRest(page);
    }
    const kinds = [...busiestKinds].sort((a, b) => b[1] - a[1]);
    console.log(
      `\n  applying: the busiest task was posted by ${kinds.map(([k, n]) => `${k} ×${n}`).join(', ')}`,
    );
    return [
      figure('applying a wallpaper: longest main-thread task', 'ms', longest),
      figure(
        'baseline: one settings notification with the same screens open, longest task',
        'ms',
        notifying,
      ),
      // The thread time of the busiest task: what the page's own work costs, which a loaded
      // machine stretches far less than the tasks' wall times.
      figure('applying a wallpaper: most thread time in one task', 'ms', longestCpu),
      figure('baseline: the notification, most thread time in one task', 'ms', notifyingCpu),
    ];
  } finally {
    await close();
  }
};

/** A swipe from the home page to the first grid page and back, measured one way per sample. */
function swiping(wallpaper: boolean): Benchmark {
  return async (ctx) => {
    const prefs: [string, string, string][] = wallpaper ? [['wallpaper', 'string', 'aura']] : [];
    const { page, cdp, close } = await openLauncher(ctx, prefs);
    try {
      if (wallpaper) await page.locator('.zl-home .zl-wallpaper[data-drawn]').waitFor();
      await sleep(1500);
      const runs: FrameStats[] = [];
      for (let i = 0; i < WARMUPS + SAMPLES; i++) {
        const from = await currentPage(page);
        const [x0, x1] = from === 'home' ? [370, 60] : [60, 370];
        const stats = await measureFramesLight(page, async () => {
          await touch(cdp, 'touchStart', x0, 460);
          const steps = 16;
          for (let s = 1; s <= steps; s++) {
            await touch(cdp, 'touchMove', x0 + ((x1 - x0) * s) / steps, 460);
            await sleep(8);
          }
          await touch(cdp, 'touchEnd');
          await pagesAtRest(page);
        });
        if ((await currentPage(page)) === from) throw new Error('the swipe did not change page');
        if (i >= WARMUPS) runs.push(stats);
      }
      const label = `home page swipe ${wallpaper ? 'over the "Aura" wallpaper' : 'over the plain background (baseline)'}`;
      const figures: Figure[] = mainThreadFigures(label, runs);
      return figures;
    } finally {
      await close();
    }
  };
}

const only = process.env.WALLPAPER_BENCH;
const all = { rendering, applying, plain: swiping(false), wallpaper: swiping(true) };
await runBenchmarks(
  'wallpapers',
  Object.entries(all)
    .filter(([name]) => !only || only.split(',').includes(name))
    .map(([, bench]) => bench),
);
