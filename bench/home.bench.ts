/**
 * The home screen under load: 60 items and 3 widgets on 2 grid pages, the CPU throttled 4x.
 *   - a drag across the grid (after a hold, and in edit mode): main-thread work per frame;
 *   - a page swipe from the first grid page to the second, until it rests: the same;
 *   - a long press: from the moment the item lifts (500 ms into the hold) to the painted frame
 *     that first shows the app menu;
 *   - the home button on a grid page: to the home page at rest (its move takes 380 ms).
 * Budgets: p95 of the work per frame within 8.3 ms and none over 16.7 ms during the drag and
 * the swipe; the menu and the home page within 100 ms.
 * Run: npm run bench home
 */
import type { CDPSession, Page } from '@playwright/test';
import { figure, runBenchmarks, SAMPLES, WARMUPS, type Benchmark, type Figure } from './harness';
import { analyseTrace, mainThreadFigures, measureFrames, type FrameStats } from './frames';
import { currentPage, pagesAtRest, sleep, touch } from './homePages';

const GO_HOME_MS = 380;
/** One finger step of a drag or swipe, and the time between steps (two per frame). */
const STEP_MS = 8;

interface Bench {
  page: Page;
  cdp: CDPSession;
}

/** Moves the finger along a path of points, in steps of about `px`. */
async function along(cdp: CDPSession, path: { x: number; y: number }[], px = 12): Promise<void> {
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const steps = Math.max(1, Math.round(Math.hypot(b.x - a.x, b.y - a.y) / px));
    for (let s = 1; s <= steps; s++) {
      await touch(
        cdp,
        'touchMove',
        a.x + ((b.x - a.x) * s) / steps,
        a.y + ((b.y - a.y) * s) / steps,
      );
      await sleep(STEP_MS);
    }
  }
}

/** Lays out 60 apps and 3 widgets on 2 grid pages (installing 20 more apps for them). */
async function layOut(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const api = window.__launcher!;
    if (api.catalogue.apps.length < 64) {
      window.__phone!.installMany(20);
      while (api.catalogue.apps.length < 64) await new Promise((r) => setTimeout(r, 20));
    }
    const dock = new Set(api.settings.getStringList('dock') ?? []);
    const keys = api.catalogue.apps.map((a) => a.key).filter((k) => !dock.has(k));
    const fill = (blocked: Set<number>, apps: string[]) => {
      const cells: string[] = [];
      for (let at = 0; apps.length > 0; at++) cells.push(blocked.has(at) ? '' : apps.shift()!);
      return cells;
    };
    const s = api.settings;
    s.setInt('grid_pages', 2);
    s.setString(
      'widgets',
      JSON.stringify([
        { id: 'w1', type: 'clock', col: 0, row: 0, w: 4, h: 2 },
        { id: 'w2', type: 'note', col: 0, row: 2, w: 2, h: 2 },
      ]),
    );
    s.setString(
      'widgets_1',
      JSON.stringify([{ id: 'w3', type: 'toggles', col: 0, row: 0, w: 4, h: 1 }]),
    );
    s.setStringList(
      'pinned',
      fill(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13]), keys.slice(0, 30)),
    );
    s.setStringList('pinned_1', fill(new Set([0, 1, 2, 3]), keys.slice(30, 60)));
    s.remove('folders');
    s.notify();
  });
  await iconsDrawn(page);
}

/** Waits until every icon on the pages has its picture, so no icon work runs in a sample. */
async function iconsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const icons = document.querySelectorAll<HTMLElement>('.zl-home .zl-app-icon');
      return icons.length >= 60 && [...icons].every((icon) => icon.dataset.icon !== 'empty');
    },
    null,
    { timeout: 60_000, polling: 200 },
  );
  // The drawer, built aside once the home screen is idle, is ready too.
  await page.waitForSelector('.zl-route[data-kept] .zl-drawer', { state: 'attached' });
  await frames(page, 10);
}

const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );

/** Swipes with the finger until page `id` shows. */
async function goTo({ page, cdp }: Bench, id: string): Promise<void> {
  for (let i = 0; i < 6 && (await currentPage(page)) !== id; i++) {
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('.zl-page-view__page')].map((p) => p.getAttribute('data-page')),
    );
    const right = order.indexOf(id) > order.indexOf((await currentPage(page)) ?? '');
    const [from, to] = right ? [330, 90] : [90, 330];
    await touch(cdp, 'touchStart', from, 420);
    await along(
      cdp,
      [
        { x: from, y: 420 },
        { x: to, y: 420 },
      ],
      30,
    );
    await touch(cdp, 'touchEnd');
    await pagesAtRest(page);
  }
  if ((await currentPage(page)) !== id) throw new Error(`could not reach page ${id}`);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function open(
  ctx: Parameters<Benchmark>[0],
): Promise<Bench & { close: () => Promise<void> }> {
  const { page, context } = await ctx.newPage();
  // The functions this file hands to the page are compiled with their names kept, through a
  // helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.goto(`${ctx.baseUrl}/`);
  await page.waitForFunction(() => (window.__launcher?.catalogue.apps.length ?? 0) > 0, null, {
    timeout: 60_000,
  });
  const cdp = await context.newCDPSession(page);
  await layOut(page);
  return { page, cdp, close: () => context.close() };
}

/**
 * `measureFrames` with only the events the per-frame figures are made of (top-level tasks,
 * frame ticks, marks). The full categories cost the throttled main thread a good part of a
 * frame themselves; this keeps the recording's own cost out of the figure.
 */
async function measureFramesLight(page: Page, action: () => Promise<unknown>): Promise<FrameStats> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['toplevel', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing'],
  });
  let trace: Buffer;
  try {
    await page.evaluate(() => performance.mark('zl-frames-start'));
    await action();
    await page.evaluate(() => performance.mark('zl-frames-end'));
  } finally {
    trace = await browser.stopTracing();
  }
  return analyseTrace(JSON.parse(trace.toString('utf8')) as unknown);
}

/** Measures with the full recording or the light one (HOME_BENCH_TRACE=full for the former). */
const measure = process.env.HOME_BENCH_TRACE === 'full' ? measureFrames : measureFramesLight;

function frameFigures(label: string, runs: FrameStats[]): Figure[] {
  return [
    ...mainThreadFigures(label, runs),
    figure(
      `${label}: frames`,
      'frames',
      runs.map((r) => r.frames),
    ),
  ];
}

/** A drag from an app in row 3 across the grid: right, down three rows, left, and up again. */
function dragging(editing: boolean): Benchmark {
  return async (ctx) => {
    const bench = await open(ctx);
    const { page, cdp } = bench;
    try {
      await goTo(bench, 'apps0');
      const runs: FrameStats[] = [];
      for (let i = 0; i < WARMUPS + SAMPLES; i++) {
        await layOut(page);
        if (editing) await page.evaluate(() => window.__launcher!.editMode.enter());
        await pagesAtRest(page);
        await frames(page, 20);
        const start = await centre(page, '[data-page="apps0"] .zl-apps-page__slot');
        await touch(cdp, 'touchStart', start.x, start.y);
        if (!editing) await sleep(650);
        // The first step lifts the item in edit mode, and puts the menu away otherwise.
        await along(cdp, [start, { x: start.x + 24, y: start.y }]);
        await frames(page, 10);
        const path = [
          { x: start.x + 24, y: start.y },
          { x: 330, y: start.y + 10 },
          { x: 330, y: start.y + 300 },
          { x: 80, y: start.y + 300 },
          { x: 80, y: start.y + 100 },
        ];
        const stats = await measure(page, () => along(cdp, path));
        const lifted = await page.locator('.zl-drag-layer__item').count();
        await touch(cdp, 'touchEnd');
        if (lifted === 0) throw new Error('the drag did not run');
        if (editing) await page.evaluate(() => window.__launcher!.editMode.exit());
        if (i >= WARMUPS) runs.push(stats);
      }
      return frameFigures(`drag across the grid${editing ? ' in edit mode' : ''}`, runs);
    } finally {
      await bench.close();
    }
  };
}

const swiping: Benchmark = async (ctx) => {
  const bench = await open(ctx);
  const { page, cdp } = bench;
  try {
    await goTo(bench, 'apps0');
    const runs: FrameStats[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await frames(page, 20);
      const stats = await measure(page, async () => {
        // Three quarters of the page in 20 px steps: it settles on the next page either way.
        await touch(cdp, 'touchStart', 370, 460);
        await along(
          cdp,
          [
            { x: 370, y: 460 },
            { x: 60, y: 460 },
          ],
          20,
        );
        await touch(cdp, 'touchEnd');
        await pagesAtRest(page);
      });
      if ((await currentPage(page)) !== 'apps1') {
        throw new Error(`sample ${i}: the swipe did not change page: ${await currentPage(page)}`);
      }
      if (i >= WARMUPS) runs.push(stats);
      await goTo(bench, 'apps0');
    }
    return frameFigures('page swipe between grid pages, to rest', runs);
  } finally {
    await bench.close();
  }
};

/** From the lift (500 ms into the hold) to the painted frame that first shows the menu. */
const menuLatency: Benchmark = async (ctx) => {
  const bench = await open(ctx);
  const { page, cdp } = bench;
  try {
    await goTo(bench, 'apps0');
    const samples: number[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await frames(page, 20);
      await page.evaluate(() => {
        const w = window as { zlMenuPainted?: Promise<number> };
        w.zlMenuPainted = new Promise<number>((done) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector('.zl-route--menu')) return;
            observer.disconnect();
            // The frame that draws the menu: a task posted from its animation frame runs
            // once that frame has been painted.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => done(performance.now());
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
      });
      const at = await centre(page, '[data-page="apps0"] .zl-apps-page__slot');
      await touch(cdp, 'touchStart', at.x, at.y);
      const ms = await page.evaluate(async () => {
        const painted = await (window as { zlMenuPainted?: Promise<number> }).zlMenuPainted!;
        const lift = performance.getEntriesByName('zl-lift').at(-1)!.startTime;
        return painted - lift;
      });
      await touch(cdp, 'touchEnd');
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.zl-route--menu'));
      if (i >= WARMUPS) samples.push(ms);
    }
    return [figure('long press: lift → menu painted', 'ms', samples)];
  } finally {
    await bench.close();
  }
};

/** The home button on the second grid page, to the home page at rest. */
const homeButton: Benchmark = async (ctx) => {
  const bench = await open(ctx);
  const { page } = bench;
  try {
    const samples: number[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await goTo(bench, 'apps1');
      await frames(page, 20);
      const ms = await page.evaluate(async () => {
        const t0 = performance.now();
        void window.__phone!.pressHome();
        const view = document.querySelector<HTMLElement>('.zl-page-view')!;
        await new Promise<void>((done) => {
          const check = () => {
            const page = document.querySelector('.zl-home')?.getAttribute('data-current-page');
            const moving = view.dataset.moving !== 'false';
            if (page === 'home' && !moving) done();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
        return performance.now() - t0;
      });
      if (i >= WARMUPS) samples.push(ms);
    }
    return [
      figure('home button → home page at rest', 'ms', samples),
      figure(
        `home button → home page at rest, beyond its ${GO_HOME_MS} ms move`,
        'ms',
        samples.map((ms) => ms - GO_HOME_MS),
      ),
    ];
  } finally {
    await bench.close();
  }
};

const only = process.env.HOME_BENCH;
const all = {
  dragging: dragging(false),
  editing: dragging(true),
  swiping,
  menuLatency,
  homeButton,
};
await runBenchmarks(
  'home screen',
  Object.entries(all)
    .filter(([name]) => !only || only.split(',').includes(name))
    .map(([, bench]) => bench),
);
