/**
 * The home screen under load: 60 items and 3 widgets on 2 grid pages, the CPU throttled 4x.
 *   - a drag across the grid (after a hold, and in edit mode): main-thread work per frame;
 *   - a page swipe from the first grid page to the second, until it rests: the same;
 *   - a long press: from the moment the item lifts (500 ms into the hold) to the painted frame
 *     that first shows the app menu;
 *   - the home button on a grid page: to the home page at rest (its move takes 380 ms);
 *   - a page swipe between two pages full of widgets (clocks, calendars, frequent apps and an
 *     Android widget): main-thread work per frame;
 *   - a minute tick: the components it renders again, which must all be bodies that show the
 *     time (the clocks and calendars of the grid and the home page's clock).
 * Baselines of the same run: the same swipe over two plain pages of as many cells, and the same
 * finger path carrying a plain copy of an icon over them.
 * Budgets: p95 of the work per frame within 8.3 ms and no more tasks over 16.7 ms than the
 * plain pages during the drag and the swipes; the menu and the home page within 100 ms.
 * Run: npm run bench home
 */
import type { CDPSession, Page } from '@playwright/test';
import { figure, runBenchmarks, SAMPLES, WARMUPS, type Benchmark, type Figure } from './harness';
import { mainThreadFigures, measureFrames, measureFramesLight, type FrameStats } from './frames';
import { currentPage, pagesAtRest, sleep, touch } from './homePages';
import { pagesPage } from './staticPages';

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

/** A page swipe from grid page `from` to the next one, until it rests, after `prepare`. */
function swipingBetween(
  label: string,
  from: string,
  to: string,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Benchmark {
  return async (ctx) => {
    const bench = await open(ctx);
    const { page, cdp } = bench;
    try {
      await prepare(page);
      await goTo(bench, from);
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
        if ((await currentPage(page)) !== to) {
          throw new Error(`sample ${i}: the swipe did not change page: ${await currentPage(page)}`);
        }
        if (i >= WARMUPS) runs.push(stats);
        await goTo(bench, from);
      }
      return frameFigures(label, runs);
    } finally {
      await bench.close();
    }
  };
}

const swiping = swipingBetween('page swipe between grid pages, to rest', 'apps0', 'apps1');

/**
 * From the lift (500 ms into the hold) to the painted frame that first shows the menu; and from
 * the finger's landing to the first frame painted after it, the press's first feedback (each
 * press comes after the Escape that closed the last menu, so after a key).
 */
const menuLatency: Benchmark = async (ctx) => {
  const bench = await open(ctx);
  const { page, cdp } = bench;
  try {
    await goTo(bench, 'apps0');
    const samples: number[] = [];
    const pressFrames: number[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await frames(page, 20);
      await page.evaluate(() => {
        const w = window as { zlMenuPainted?: Promise<number>; zlPressPainted?: Promise<number> };
        w.zlPressPainted = new Promise<number>((done) => {
          document.addEventListener(
            'pointerdown',
            (e) =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => done(performance.now() - e.timeStamp);
                channel.port2.postMessage(null);
              }),
            { capture: true, once: true },
          );
        });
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
      const [ms, press] = await page.evaluate(async () => {
        const w = window as { zlMenuPainted?: Promise<number>; zlPressPainted?: Promise<number> };
        const painted = await w.zlMenuPainted!;
        const lift = performance.getEntriesByName('zl-lift').at(-1)!.startTime;
        return [painted - lift, await w.zlPressPainted!];
      });
      await touch(cdp, 'touchEnd');
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.zl-route--menu'));
      if (i >= WARMUPS) {
        samples.push(ms);
        pressFrames.push(press);
      }
    }
    return [
      figure('long press: lift → menu painted', 'ms', samples),
      figure('long press: touch after a key → first frame painted', 'ms', pressFrames),
    ];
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

// ---- Widgets ----

const ANDROID_PROVIDER =
  'com.samsung.android.calendar/com.android.calendar.widget.AgendaWidgetProvider';

/**
 * Two more grid pages full of widgets, after the two of `layOut`: on the third a 4×2 clock, a
 * 4×3 calendar and the frequent apps; on the fourth a bound Android widget (4×3), a 2×2 clock,
 * a 2×2 calendar and the frequent apps. Apps have been used, so the frequent row is full.
 */
async function layOutWidgets(page: Page): Promise<void> {
  await page.evaluate(async (provider) => {
    const api = window.__launcher!;
    const phone = window.__phone!.phone;
    const id = (await phone.invokeMethod('bindWidget', { provider })) as number;
    const s = api.settings;
    const w = (type: string, col: number, row: number, width: number, height: number) => ({
      id: `${type}${col}${row}`,
      type,
      col,
      row,
      w: width,
      h: height,
    });
    s.setInt('grid_pages', 4);
    s.setString(
      'widgets_2',
      JSON.stringify([
        w('clock', 0, 0, 4, 2),
        w('calendar', 0, 2, 4, 3),
        w('frequent', 0, 5, 4, 1),
      ]),
    );
    s.setString(
      'widgets_3',
      JSON.stringify([
        {
          ...w('android', 0, 0, 4, 3),
          appWidgetId: id,
          provider,
          label: 'Ajanda',
          minW: 2,
          minH: 2,
        },
        w('clock', 0, 3, 2, 2),
        w('calendar', 2, 3, 2, 2),
        w('frequent', 0, 5, 4, 1),
      ]),
    );
    const now = Date.now();
    const used = api.catalogue.apps.slice(0, 8).map((a, i) => `"${a.key}":[${20 - i},${now}]`);
    s.setString('usage', `{${used.join(',')}}`);
    s.notify();
  }, ANDROID_PROVIDER);
  await page.waitForSelector('[data-page="apps3"] [data-platform-view] .sim-widget');
  await frames(page, 10);
}

const swipingWidgets = swipingBetween(
  'page swipe between pages of widgets, to rest',
  'apps2',
  'apps3',
  layOutWidgets,
);

/**
 * Records which components React renders in each commit, through the hook React offers its
 * developer tools (present in production builds too). A component counts when it ran in the
 * commit; it is named by the part of the launcher it draws.
 */
const RENDER_COUNTER = `(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  window.__zlRenders = [];
  const hostOf = (fiber) => {
    for (let f = fiber; f; f = f.child) if (f.tag === HOST) return f.stateNode;
    return null;
  };
  const partOf = (el) => {
    if (!el || !el.closest) return 'outside the page';
    if (el.closest('[data-platform-view]')) return null; // the host's own view
    const widget = el.closest('[data-widget-type]');
    if (widget) return 'grid widget: ' + widget.getAttribute('data-widget-type');
    if (el.closest('.zl-hclock')) return 'home clock';
    return (el.className && String(el.className).split(' ')[0]) || el.tagName.toLowerCase();
  };
  const visit = (fiber, out) => {
    for (let f = fiber; f; f = f.sibling) {
      const prev = f.alternate;
      if (COMPONENT_TAGS.has(f.tag) && (prev === null || (f.flags & PERFORMED_WORK) !== 0)) {
        const part = partOf(hostOf(f));
        if (part) out.push(part);
      }
      // A subtree React skipped keeps the children it had.
      if (f.child && (!prev || prev.child !== f.child)) visit(f.child, out);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!window.__zlCountRenders) return;
      const out = [];
      visit(root.current.child, out);
      window.__zlRenders.push(out);
    },
  };
})();`;

/** The parts whose components a minute tick may render: those that show the time. */
const SHOWS_TIME = new Set(['grid widget: clock', 'grid widget: calendar', 'home clock']);

const minuteTick: Benchmark = async (ctx) => {
  const { page, context } = await ctx.newPage();
  try {
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(RENDER_COUNTER);
    // 12:00:10, so each sample's next minute starts from a known second.
    const start = new Date('2026-03-13T12:00:10+03:00').getTime();
    await page.clock.setFixedTime(start);
    await page.goto(`${ctx.baseUrl}/`);
    await page.waitForFunction(() => (window.__launcher?.catalogue.apps.length ?? 0) > 0, null, {
      timeout: 60_000,
    });
    await layOut(page);
    await layOutWidgets(page);
    const counts: number[] = [];
    const seen = new Map<string, number>();
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await frames(page, 10);
      await page.evaluate(() => {
        const w = window as { __zlRenders?: string[][]; __zlCountRenders?: boolean };
        w.__zlRenders = [];
        w.__zlCountRenders = true;
      });
      // The clocks check the time once a second: within 1.5 s they have all seen the new minute.
      await page.clock.setFixedTime(start + (i + 1) * 60_000);
      await sleep(1500);
      const commits = await page.evaluate(() => {
        const w = window as { __zlRenders?: string[][]; __zlCountRenders?: boolean };
        w.__zlCountRenders = false;
        return w.__zlRenders ?? [];
      });
      const rendered = commits.flat();
      const strays = rendered.filter((part) => !SHOWS_TIME.has(part));
      if (strays.length > 0) {
        throw new Error(
          `a minute tick rendered components outside the clocks: ${strays.join(', ')}`,
        );
      }
      if (rendered.length === 0) throw new Error('the minute tick rendered nothing');
      if (i >= WARMUPS) {
        counts.push(rendered.length);
        for (const part of rendered) seen.set(part, (seen.get(part) ?? 0) + 1 / SAMPLES);
      }
    }
    return [
      figure(
        'minute tick: components rendered (all of them clocks and calendars)',
        'components',
        counts,
      ),
      ...[...seen].map(([part, n]) => figure(`minute tick: ${part}`, 'components', [n])),
    ];
  } finally {
    await context.close();
  }
};

/** The swipe and the drag path of the benchmarks above, over two plain pages of 30 cells. */
const plain: Benchmark = async (ctx) => {
  const url = await pagesPage(ctx, 30);
  const { page, context } = await ctx.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const scroller = '.plain-pages';
    const atRest = () =>
      page.waitForFunction(
        (s) =>
          new Promise<boolean>((done) => {
            const el = document.querySelector(s)!;
            const x = el.scrollLeft;
            setTimeout(() => done(el.scrollLeft === x && x % el.clientWidth < 1), 150);
          }),
        scroller,
      );
    const swipes: FrameStats[] = [];
    const drags: FrameStats[] = [];
    for (let i = 0; i < WARMUPS + SAMPLES; i++) {
      await page.evaluate((s) => document.querySelector(s)!.scrollTo({ left: 0 }), scroller);
      await frames(page, 20);
      const swipe = await measure(page, async () => {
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
        await atRest();
      });
      await page.evaluate((s) => document.querySelector(s)!.scrollTo({ left: 0 }), scroller);
      await frames(page, 20);
      const start = { x: 60, y: 300 };
      await page.evaluate(() => (window as { plainDrag?: (on: boolean) => void }).plainDrag!(true));
      await touch(cdp, 'touchStart', start.x, start.y);
      await along(cdp, [start, { x: start.x + 24, y: start.y }]);
      await frames(page, 10);
      const drag = await measure(page, () =>
        along(cdp, [
          { x: start.x + 24, y: start.y },
          { x: 330, y: start.y + 10 },
          { x: 330, y: start.y + 300 },
          { x: 80, y: start.y + 300 },
          { x: 80, y: start.y + 100 },
        ]),
      );
      await touch(cdp, 'touchEnd');
      await page.evaluate(() =>
        (window as { plainDrag?: (on: boolean) => void }).plainDrag!(false),
      );
      if (i >= WARMUPS) {
        swipes.push(swipe);
        drags.push(drag);
      }
    }
    return [
      ...frameFigures('baseline: the swipe over two plain pages of as many cells', swipes),
      ...frameFigures('baseline: the drag path carrying a plain copy of an icon', drags),
    ];
  } finally {
    await context.close();
  }
};

const only = process.env.HOME_BENCH;
const all = {
  plain,
  dragging: dragging(false),
  editing: dragging(true),
  swiping,
  menuLatency,
  homeButton,
  swipingWidgets,
  minuteTick,
};
await runBenchmarks(
  'home screen',
  Object.entries(all)
    .filter(([name]) => !only || only.split(',').includes(name))
    .map(([, bench]) => bench),
);
