/**
 * The self-updater with a 50 MB package from the local update server, under 4x CPU throttling:
 *   - download and verify (streamed into the phone's file, digested chunk by chunk) next to a
 *     bare fetch of the same bytes digested with WebCrypto in one piece, and their ratio;
 *   - the main thread's work per frame while the update screen animates over the download, and
 *     while the pieces arrive (without the screen's opening and its switch to ready): its busy
 *     wall time, and its thread time, which leaves out what a loaded machine adds;
 *   - the page's memory (JavaScript heap and buffers, after garbage collection) before and after
 *     a download, and the most it held during one.
 * Run: npm run bench updater (UPDATER_BENCH=frames or =download runs only that half)
 */
import type { CDPSession, Page } from '@playwright/test';
import { mainThreadFigures, measureFramesLight, type FrameStats } from './frames';
import {
  figure,
  quantile,
  runBenchmarks,
  SAMPLES,
  WARMUPS,
  type Benchmark,
  type BenchContext,
  type Figure,
} from './harness';

const PACKAGE_BYTES = 50 * 1024 * 1024;
const MB = 1024 * 1024;

interface Servers {
  readonly apiRoot: string;
  readonly control: string;
}

/** Publishes a 50 MB build on the harness's maker's server and puts the phone one build back. */
async function prepare(ctx: BenchContext): Promise<Servers> {
  const servers = (await (await fetch(`${ctx.baseUrl}/local-servers.json`)).json()) as Servers;
  const published = await fetch(`${servers.control}/updates/publish`, {
    method: 'POST',
    body: JSON.stringify({ version: '1.9.0', versionCode: 10900, size: PACKAGE_BYTES }),
  });
  if (!published.ok) throw new Error(`publishing failed: ${published.status}`);
  return servers;
}

/**
 * A fresh launcher whose phone has 1.8.0 installed, with the 1.9.0 update offered. With
 * `quiet`, once the page has no idle work left either (see `idleWorkDone`).
 */
async function openWithUpdate(page: Page, ctx: BenchContext, quiet = false): Promise<void> {
  // From a page of the origin without the launcher, so that no phone writes over it.
  await page.goto(`${ctx.baseUrl}/local-servers.json`);
  await page.evaluate(() => {
    localStorage.clear();
    const at = Date.now() - 86_400_000;
    localStorage.setItem(
      'zelna.sim.update-host',
      JSON.stringify({
        installed: {
          versionCode: 10800,
          versionName: '1.8.0',
          firstInstallTime: at,
          lastUpdateTime: at,
        },
        notesSeenCode: 10800,
        installAllowed: false,
      }),
    );
  });
  await page.goto(`${ctx.baseUrl}/`);
  await page
    .waitForFunction(() => window.__launcher?.updater?.phase === 'available', undefined, {
      timeout: 30_000,
    })
    .catch(async (error: unknown) => {
      const state = await page.evaluate(() => {
        const u = window.__launcher?.updater;
        return u && `${u.phase} ${u.err ?? ''}`;
      });
      throw new Error(`no update offered (${state}): ${String(error)}`);
    });
  await startUpDone(page);
  if (quiet) await idleWorkDone(page);
}

/**
 * Counts the page's idle callbacks that are asked for and not yet run (`window.__zlIdle`), and
 * when the last one ran. Installed before the page's own scripts.
 */
function watchIdleWork(): void {
  const w = window as { __zlIdle?: { pending: Set<number>; last: number } };
  const idle = (w.__zlIdle = { pending: new Set<number>(), last: performance.now() });
  const request = window.requestIdleCallback.bind(window);
  const cancel = window.cancelIdleCallback.bind(window);
  window.requestIdleCallback = (work, options) => {
    const id = request((deadline) => {
      idle.pending.delete(id);
      try {
        work(deadline);
      } finally {
        idle.last = performance.now();
      }
    }, options);
    idle.pending.add(id);
    return id;
  };
  window.cancelIdleCallback = (id) => {
    idle.pending.delete(id);
    cancel(id);
  };
}

/**
 * Waits until the page's idle-time work has run out: the simulated phone draws every app's
 * icon ahead of need in idle callbacks (about 25 s at 4x), which would otherwise fall inside the
 * measured download and be counted as the update screen's frames. A real phone draws its icons
 * in its own process.
 */
async function idleWorkDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const idle = (window as { __zlIdle?: { pending: Set<number>; last: number } }).__zlIdle;
      return !idle || (idle.pending.size === 0 && performance.now() - idle.last > 1000);
    },
    null,
    { timeout: 120_000, polling: 200 },
  );
}

/**
 * Waits until the start-up's work is over, so none of it is counted with the download: every
 * icon on the home screen has its picture, the drawer is built aside, and the first icons have
 * been kept for the next start (half a second after the last answer), with some time to spare.
 */
async function startUpDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const icons = document.querySelectorAll<HTMLElement>('.zl-home .zl-app-icon');
      return icons.length > 0 && [...icons].every((icon) => icon.dataset.icon !== 'empty');
    },
    null,
    { timeout: 60_000, polling: 200 },
  );
  await page.waitForSelector('.zl-route[data-kept] .zl-drawer', { state: 'attached' });
  await page.waitForTimeout(1500);
}

/** Marks the download proper: from its first progress report to the verified file. */
const PIECES_MARKS = ['zl-download-pieces-start', 'zl-download-pieces-end'] as const;

/**
 * Runs the app's own download and verification; ms until the verified file is ready. The page
 * marks when the first progress report comes (the screen is up, the pieces are arriving) and
 * when the file is verified, before the screen switches to ready.
 */
function downloadAndVerify(page: Page): Promise<number> {
  return page.evaluate(
    ([first, last]) =>
      new Promise<number>((resolve, reject) => {
        const updater = window.__launcher!.updater!;
        const t0 = performance.now();
        let reported = false;
        const stop = updater.subscribe(() => {
          if (!reported && updater.phase === 'downloading' && (updater.progress ?? 0) > 0) {
            reported = true;
            performance.mark(first);
          }
          if (updater.phase === 'ready') {
            performance.mark(last);
            stop();
            resolve(performance.now() - t0);
          } else if (updater.phase === 'error') {
            stop();
            reject(new Error(updater.err));
          }
        });
        void updater.downloadAndInstall();
      }),
    PIECES_MARKS,
  );
}

/** A plain fetch of the same package, digested in one piece with WebCrypto. */
function bareFetch(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const url = window.__launcher!.updater!.update!.url;
    const t0 = performance.now();
    const bytes = await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
    await crypto.subtle.digest('SHA-256', bytes);
    return performance.now() - t0;
  });
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

const downloadTimes: Benchmark = async (ctx) => {
  await prepare(ctx);
  const { page, context } = await ctx.newPage();
  try {
    await page.goto(`${ctx.baseUrl}/`);
    const ours: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await openWithUpdate(page, ctx);
      const base = await bareFetch(page);
      const streamed = await downloadAndVerify(page);
      if (i >= WARMUPS) {
        bare.push(base);
        ours.push(streamed);
      }
    }
    return [
      figure('50 MB: download, write and verify (the updater)', 'ms', ours),
      figure('50 MB: bare fetch + one WebCrypto digest (baseline)', 'ms', bare),
      figure(
        '50 MB: updater / baseline',
        'x',
        ours.map((t, i) => t / bare[i]!),
      ),
    ];
  } finally {
    await context.close();
  }
};

const framesAndMemory: Benchmark = async (ctx) => {
  await prepare(ctx);
  const { page, context } = await ctx.newPage();
  await context.addInitScript(watchIdleWork);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(`${ctx.baseUrl}/`);
    const runs: FrameStats[] = [];
    const pieces: FrameStats[] = [];
    const before: number[] = [];
    const after: number[] = [];
    const peak: number[] = [];
    const samples = Math.max(3, Math.ceil(SAMPLES / 2));
    for (let i = 0; i < WARMUPS + samples; i++) {
      await openWithUpdate(page, ctx, true);
      const start = await heapBytes(cdp);
      let most = start;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          const usage = (await cdp.send('Runtime.getHeapUsage')) as {
            usedSize: number;
            backingStorageSize?: number;
          };
          most = Math.max(most, usage.usedSize + (usage.backingStorageSize ?? 0));
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      })();
      // Only what the main thread's figures need is recorded: the full recording would cost the
      // throttled main thread a good part of each frame itself.
      const stats = await measureFramesLight(page, () => downloadAndVerify(page), PIECES_MARKS);
      sampling = false;
      await sampler;
      // The screen goes on animating while the phone asks for the permission; it is put away.
      await page.evaluate(() => window.__phone!.pressBack());
      const end = await heapBytes(cdp);
      if (i >= WARMUPS) {
        runs.push(stats);
        if (stats.inner) pieces.push(stats.inner);
        before.push(start / MB);
        after.push(end / MB);
        peak.push(most / MB);
      }
    }
    return [
      ...mainThreadFigures('50 MB download under the update screen', runs),
      ...threadTimeFigures('50 MB download under the update screen', runs),
      figure(
        '50 MB download under the update screen: frames',
        'frames',
        runs.map((r) => r.frames),
      ),
      figure(
        '50 MB download under the update screen: frames over 8.3 ms of main-thread work',
        '%',
        runs.map(overHalfFrame),
      ),
      // Without the screen's opening and its switch to ready, which any download has once.
      ...mainThreadFigures('50 MB download, while the pieces arrive', pieces).slice(0, 4),
      ...threadTimeFigures('50 MB download, while the pieces arrive', pieces),
      figure(
        '50 MB download, while the pieces arrive: frames over 8.3 ms of main-thread work',
        '%',
        pieces.map(overHalfFrame),
      ),
      figure('page memory before a download', 'MB', before),
      figure('page memory after a download', 'MB', after),
      figure('page memory, most during a download', 'MB', peak),
      figure(
        'page memory growth after a download',
        'MB',
        after.map((a, i) => a - before[i]!),
      ),
    ];
  } finally {
    await context.close();
  }
};

/**
 * The main thread's thread time per frame (median, p95) and in all: its own work, about as at
 * 1x, without what the machine's load or the throttling added to the wall times.
 */
function threadTimeFigures(label: string, runs: readonly FrameStats[]): Figure[] {
  return [
    ...(['median', 'p95'] as const).map((stat) =>
      figure(
        `${label}: main thread's thread time per frame, ${stat}`,
        'ms',
        runs.map((r) => quantile(r.threadPerFrame, stat === 'median' ? 0.5 : 0.95)),
      ),
    ),
    figure(
      `${label}: main thread's thread time in all`,
      'ms',
      runs.map((r) => r.threadPerFrame.reduce((sum, ms) => sum + ms, 0)),
    ),
  ];
}

/** The share of the frames whose main-thread work took more than half the frame. */
const overHalfFrame = (r: FrameStats): number =>
  (100 * r.perFrame.filter((ms) => ms > 8.3).length) / Math.max(1, r.perFrame.length);

const only = process.env.UPDATER_BENCH;
await runBenchmarks('self-updater', [
  ...(only === 'frames' ? [] : [downloadTimes]),
  ...(only === 'download' ? [] : [framesAndMemory]),
]);
