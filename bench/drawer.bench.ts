/**
 * The app drawer with a thousand more apps installed, under 4x CPU throttling:
 *   - the open action to the drawer's first frame (laid out, then with every icon in view
 *     drawn): built on opening (no icon loaded yet), prepared aside while idle as the home
 *     screen does, and opened before (kept aside since);
 *   - keystroke to the field painted, and to its results painted, while typing a query and
 *     erasing it back to the list (every icon loaded before, see `warmIcons`);
 *   - the main thread's work per frame during a fling through the list and during a drag
 *     along the letter index.
 * Baselines of the same run: the same keys typed into a bare input field in the same page, and
 * the same fling and drag over a plain page of as many cells (no script but the jump).
 * Budgets: a keystroke's p95 within 1.5 times the bare input's and never over 50 ms; per frame
 * p95 within 8.3 ms and no more tasks over 16.7 ms than the plain page.
 * The page is the drawer's test page, /?bench=drawer.
 * Run: npm run bench drawer
 */
import type { CDPSession, Page } from '@playwright/test';
import {
  figure,
  quantile,
  runBenchmarks,
  SAMPLES,
  WARMUPS,
  type BenchContext,
  type Figure,
} from './harness';
import { mainThreadFigures, measureFramesLight, type FrameStats } from './frames';
import { cellsPage } from './staticPages';

const EXTRA_APPS = 1000;
const LIST = '.zl-drawer-list';
const TYPED = 'istanbul';
/** The pause between two keystrokes: a quick typist. */
const KEY_GAP_MS = 120;

/** A throttled page with the drawer's test page and 1,000 more apps in the catalogue. */
async function drawerPage(ctx: BenchContext) {
  const { page, context } = await ctx.newPage();
  // The script runner names inner functions with a helper of its own; the page needs it too.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.goto(`${ctx.baseUrl}/?bench=drawer`);
  await page.waitForFunction(() => window.__phone !== undefined && window.__drawerBench);
  await page.evaluate((n) => window.__phone!.installMany(n), EXTRA_APPS);
  await page.waitForFunction(
    (n) => Number(document.querySelector('.zl-drawer-bench')?.getAttribute('data-apps')) > n,
    EXTRA_APPS,
    { timeout: 60_000 },
  );
  return { page, context, cdp: await context.newCDPSession(page) };
}

/**
 * Opens the drawer and answers when its first frame was painted (after the frame's rendering,
 * read by a task posted from the frame's animation callback) and when every icon in view was
 * drawn, both in ms from the open action.
 */
function openAndTime(page: Page): Promise<{ frame: number; icons: number; cells: number }> {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const afterPaint = (then: (t: number) => void) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => then(performance.now());
            channel.port2.postMessage(0);
          });
        const t0 = performance.now();
        window.__drawerBench!.open();
        afterPaint((painted) => {
          const cells = document.querySelectorAll('.zl-app-cell').length;
          const allDrawn = () =>
            [...document.querySelectorAll('.zl-app-cell .zl-app-icon')].every(
              (icon) => icon.getAttribute('data-icon') === 'drawn',
            );
          const wait = () =>
            allDrawn()
              ? afterPaint((t) => done({ frame: painted - t0, icons: t - t0, cells }))
              : requestAnimationFrame(wait);
          wait();
        });
      }),
  );
}

/**
 * Scrolls through the whole list once, a screen at a time, until every icon on each screen is
 * drawn, then back to the top: from then on every icon is in the host client's cache, as it is
 * on a phone that has shown its drawer before. The icons come from the simulated phone on the
 * page's own thread, so while they load they are not the drawer's work.
 */
async function warmIcons(page: Page): Promise<void> {
  await page.evaluate(async (selector) => {
    const list = document.querySelector(selector)!;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const drawn = () =>
      [...document.querySelectorAll('.zl-app-cell .zl-app-icon')].every(
        (icon) => icon.getAttribute('data-icon') === 'drawn',
      );
    for (;;) {
      for (let i = 0; i < 600 && !drawn(); i++) await frame();
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) break;
      list.scrollTop += list.clientHeight;
      await frame();
      await frame();
    }
    list.scrollTop = 0;
  }, LIST);
  await page.waitForTimeout(1500);
}

async function closeDrawer(page: Page): Promise<void> {
  await page.evaluate(() => window.__drawerBench!.close());
  // A closed drawer is kept, hidden, for the next opening.
  await page.waitForFunction(
    () => !document.querySelector('.zl-route:not([data-kept]) .zl-drawer'),
  );
}

const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const opening = async (ctx: BenchContext): Promise<Figure[]> => {
  const built = { frame: [] as number[], icons: [] as number[] };
  const prepared = { frame: [] as number[], icons: [] as number[] };
  const again = { frame: [] as number[], icons: [] as number[] };
  const record = (into: typeof built, t: { frame: number; icons: number }) => {
    into.frame.push(t.frame);
    into.icons.push(t.icons);
  };
  for (let i = 0; i < WARMUPS + SAMPLES; i++) {
    // Built on its first opening: no time to prepare it before.
    const cold = await drawerPage(ctx);
    const first = await openAndTime(cold.page);
    if (first.cells === 0) throw new Error('the drawer showed no apps in its first frame');
    await closeDrawer(cold.page);
    const second = await openAndTime(cold.page);
    await cold.context.close();
    // Prepared aside while idle, as the home screen does.
    const idle = await drawerPage(ctx);
    await idle.page.evaluate(() => window.__drawerBench!.prepare());
    await idle.page.waitForTimeout(1500);
    const ready = await openAndTime(idle.page);
    await idle.context.close();
    if (i < WARMUPS) continue;
    record(built, first);
    record(prepared, ready);
    record(again, second);
  }
  return [
    figure('open → first frame, built on opening', 'ms', built.frame),
    figure('open → every icon in view drawn, built on opening', 'ms', built.icons),
    figure('open → first frame, first opening (prepared while idle)', 'ms', prepared.frame),
    figure('open → every icon in view drawn, first opening (prepared)', 'ms', prepared.icons),
    figure('open → first frame, opened before', 'ms', again.frame),
    figure('open → every icon in view drawn, opened before', 'ms', again.icons),
  ];
};

/**
 * Starts recording, for every input event, the time until the frame that shows it (the field),
 * and for a key in the drawer's field the time until the frame that shows its results (or
 * those of a later key): the drawer names the query it shows in `data-query`.
 */
async function recordKeyLatency(page: Page): Promise<void> {
  await page.evaluate(() => {
    const log: number[] = [];
    const results: number[] = [];
    const w = window as { __keyLatency?: number[]; __resultsLatency?: number[] };
    w.__keyLatency = log;
    w.__resultsLatency = results;
    const texts: string[] = [];
    const afterPaint = (then: (t: number) => void) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now());
        channel.port2.postMessage(0);
      });
    document.addEventListener(
      'input',
      (event) => {
        const start = event.timeStamp;
        afterPaint((t) => log.push(t - start));
        const field = event.target as HTMLInputElement;
        const drawer = field.closest<HTMLElement>('.zl-drawer');
        if (!drawer) return;
        const key = texts.push(field.value) - 1;
        const check = () => {
          const shown = drawer.dataset.query;
          if (texts.slice(key).includes(shown ?? '')) {
            // This frame draws what the drawer just committed.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => results.push(performance.now() - start);
            channel.port2.postMessage(0);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true },
    );
  });
}

type KeyTimes = { typing: number[]; erasing: number[] };

/**
 * Types the query a key at a time, then erases it back to the list; the latencies of both, to
 * the field's frame and to the results' frame (empty for a field outside the drawer).
 */
async function typeAndTime(page: Page): Promise<KeyTimes & { results: KeyTimes }> {
  await page.evaluate(() => {
    const w = window as { __keyLatency?: number[]; __resultsLatency?: number[] };
    w.__keyLatency!.splice(0);
    w.__resultsLatency!.splice(0);
  });
  for (const key of TYPED) {
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
  }
  for (let i = 0; i < TYPED.length; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(KEY_GAP_MS);
  }
  await page.waitForTimeout(500);
  const [log, results] = await page.evaluate(() => {
    const w = window as { __keyLatency?: number[]; __resultsLatency?: number[] };
    return [w.__keyLatency!, w.__resultsLatency!];
  });
  if (log.length !== TYPED.length * 2) throw new Error(`${log.length} keystrokes measured`);
  if (results.length !== 0 && results.length !== log.length) {
    throw new Error(`${results.length} of ${log.length} keystrokes' results measured`);
  }
  const split = (times: number[]) => ({
    typing: times.slice(0, TYPED.length),
    erasing: times.slice(TYPED.length),
  });
  return { ...split(log), results: split(results) };
}

const typing = async (ctx: BenchContext): Promise<Figure[]> => {
  const { page, context } = await drawerPage(ctx);
  try {
    await page.evaluate(() => window.__drawerBench!.open(true));
    await page.locator('.zl-app-cell').first().waitFor();
    await warmIcons(page);
    await recordKeyLatency(page);
    await page.getByPlaceholder('Uygulama ara').focus();
    const first: number[] = [];
    const typed: number[] = [];
    const erased: number[] = [];
    const shown: number[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      const { typing: t, erasing: e, results } = await typeAndTime(page);
      if (i < WARMUPS) continue;
      first.push(t[0]!);
      typed.push(...t.slice(1));
      erased.push(...e.slice(0, -1));
      first.push(e.at(-1)!);
      shown.push(...results.typing, ...results.erasing);
    }
    // The same keys into a bare field laid over the open drawer, no listener of the page's.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.className = 'zl-bench-bare-input';
      input.style.cssText =
        'position:fixed;left:16px;right:16px;top:8px;z-index:100000;font:16px sans-serif';
      document.body.append(input);
    });
    await page.locator('.zl-bench-bare-input').focus();
    const bare: number[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      const { typing: t, erasing: e } = await typeAndTime(page);
      if (i >= WARMUPS) bare.push(...t, ...e);
    }
    const all = [...first, ...typed, ...erased];
    return [
      figure('keystroke → field painted, list ↔ results (first key, last erase)', 'ms', first),
      figure(`keystroke → field painted, typing on in "${TYPED}"`, 'ms', typed),
      figure('keystroke → field painted, erasing within the results', 'ms', erased),
      figure('keystroke → field painted, all', 'ms', all),
      figure("keystroke → its results painted (or a later key's), all", 'ms', shown),
      figure('baseline: keystroke → painted, a bare input field in the same page', 'ms', bare),
      figure('keystroke (field) p95 ÷ bare input p95', 'x', [
        quantile(all, 0.95) / quantile(bare, 0.95),
      ]),
      figure('keystroke (results) p95 ÷ bare input p95', 'x', [
        quantile(shown, 0.95) / quantile(bare, 0.95),
      ]),
    ];
  } finally {
    await context.close();
  }
};

/**
 * A fling down the list: 6,000 px at 4,000 px/s, paced by the browser's own input pipeline, one
 * step a frame. Headless Chromium neither scrolls synthetic touch gestures nor lets a released
 * touch coast, so the wheel's smooth scroll stands in for the finger's fling.
 */
async function fling(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 200,
    y: 600,
    yDistance: -6000,
    speed: 4000,
    gestureSourceType: 'mouse',
  });
}

/** A finger drawn down the whole letter index (or `strip`), one step a frame. */
async function indexDrag(page: Page, strip = '.zl-letter-index'): Promise<void> {
  const box = (await page.locator(strip).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 2);
  await page.mouse.down();
  const steps = 45;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, box.y + 2 + ((box.height - 4) * i) / steps);
    await settle(page);
  }
  await page.mouse.up();
}

const frameFigures = (label: string, runs: FrameStats[]): Figure[] => [
  ...mainThreadFigures(label, runs),
  figure(
    `${label}: frames`,
    'frames',
    runs.map((r) => r.frames),
  ),
  figure(
    `${label}: frames dropped`,
    'frames',
    runs.map((r) => r.dropped),
  ),
];

const scrolling = async (ctx: BenchContext): Promise<Figure[]> => {
  const { page, context, cdp } = await drawerPage(ctx);
  try {
    await page.evaluate(() => window.__drawerBench!.open());
    await page.locator('.zl-app-cell').first().waitFor();
    const toTop = async () => {
      await page.evaluate((s) => document.querySelector(s)!.scrollTo({ top: 0 }), LIST);
      await settle(page);
      await page.waitForTimeout(200);
    };
    // The first pass loads the icons; the next ones find them in the host client's cache.
    await page.waitForTimeout(1000);
    const coldFling = await measureFramesLight(page, () => fling(cdp));
    await warmIcons(page);
    const flings: FrameStats[] = [];
    const drags: FrameStats[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await toTop();
      const run = await measureFramesLight(page, () => fling(cdp));
      const scrolled = await page.evaluate((s) => document.querySelector(s)!.scrollTop, LIST);
      if (scrolled < 2000) throw new Error(`the fling scrolled only ${scrolled} px`);
      await toTop();
      const drag = await measureFramesLight(page, () => indexDrag(page));
      if (i >= WARMUPS) {
        flings.push(run);
        drags.push(drag);
      }
    }
    return [
      figure('fling, first pass (icons loading): main thread per frame, p95', 'ms', [
        coldFling.main.p95,
      ]),
      figure('fling, first pass (icons loading): longest main-thread task', 'ms', [
        coldFling.longestTask,
      ]),
      ...frameFigures('fling through the list', flings),
      ...frameFigures('drag along the letter index', drags),
    ];
  } finally {
    await context.close();
  }
};

/** The same fling and index drag over a plain page of as many cells. */
const plainScrolling = async (ctx: BenchContext): Promise<Figure[]> => {
  const url = await cellsPage(ctx, 48 + EXTRA_APPS);
  const { page, context } = await ctx.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const toTop = async () => {
      await page.evaluate(() => document.querySelector('.plain-list')!.scrollTo({ top: 0 }));
      await settle(page);
      await page.waitForTimeout(200);
    };
    const flings: FrameStats[] = [];
    const drags: FrameStats[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await toTop();
      const run = await measureFramesLight(page, () => fling(cdp));
      await toTop();
      const drag = await measureFramesLight(page, () => indexDrag(page, '.plain-index'));
      if (i >= WARMUPS) {
        flings.push(run);
        drags.push(drag);
      }
    }
    return [
      ...frameFigures('baseline: the fling over a plain page of the same cells', flings),
      ...frameFigures('baseline: the index drag over a plain page of the same cells', drags),
    ];
  } finally {
    await context.close();
  }
};

const only = process.env.DRAWER_BENCH;
const all = { opening, typing, scrolling, plainScrolling };
await runBenchmarks(
  'drawer',
  Object.entries(all)
    .filter(([name]) => !only || only.split(',').includes(name))
    .map(([, bench]) => bench),
);
