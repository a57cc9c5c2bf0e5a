/**
 * Scrolling a page of twelve glass cards, with glass on and off: the work per frame on the main
 * thread and in the rendering pipeline, the time to draw one frame (where the backdrop blur is
 * done), and dropped frames.
 * The page is the glass bench screen at /?bench=glass&glass=on|off.
 * Run: npm run bench glass
 */
import type { CDPSession, Page } from '@playwright/test';
import { figure, runBenchmarks, SAMPLES, WARMUPS, type Benchmark } from './harness';
import { measureFrames, type FrameStats } from './frames';

const SCROLLER = '.zl-glass-scaffold__body';
const SCROLL_PX = 900;
/** A brisk flick; the gesture is paced by the browser, one step per frame. */
const SCROLL_PX_PER_S = 1500;

async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    document.querySelector(selector)?.scrollTo({ top: 0, behavior: 'instant' });
  }, SCROLLER);
  // Let the jump settle so its frame is not counted in the next sample.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** One smooth scroll down the list, in the browser's own input pipeline. */
async function scrollDown(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 700,
    yDistance: -SCROLL_PX,
    speed: SCROLL_PX_PER_S,
    gestureSourceType: 'mouse',
  });
}

function scrolling(glass: 'on' | 'off'): Benchmark {
  return async (ctx) => {
    const { page, context } = await ctx.newPage();
    try {
      await page.goto(`${ctx.baseUrl}/?bench=glass&glass=${glass}`);
      await page
        .locator(`[data-glass-bench="${glass}"][data-ready]`)
        .waitFor({ timeout: 20_000 })
        .catch(() => {
          throw new Error(`/?bench=glass&glass=${glass} did not show the glass bench screen`);
        });
      const cdp = await context.newCDPSession(page);
      const runs: FrameStats[] = [];
      for (let i = 0; i < WARMUPS + SAMPLES; i++) {
        await scrollToTop(page);
        const stats = await measureFrames(page, () => scrollDown(cdp));
        const scrolled = await page.evaluate(
          (s) => document.querySelector(s)?.scrollTop ?? 0,
          SCROLLER,
        );
        if (scrolled < SCROLL_PX / 2) throw new Error(`the list scrolled only ${scrolled} px`);
        if (i >= WARMUPS) runs.push(stats);
      }
      const label = `scroll 12 glass cards, glass ${glass}`;
      return [
        figure(
          `${label}: main thread per frame, p95`,
          'ms',
          runs.map((r) => r.main.p95),
        ),
        figure(
          `${label}: main thread per frame, worst`,
          'ms',
          runs.map((r) => r.main.worst),
        ),
        figure(
          `${label}: pipeline per frame, p95`,
          'ms',
          runs.map((r) => r.pipeline.p95),
        ),
        figure(
          `${label}: drawing one frame, median`,
          'ms',
          runs.map((r) => r.draw.median),
        ),
        figure(
          `${label}: drawing one frame, p95`,
          'ms',
          runs.map((r) => r.draw.p95),
        ),
        figure(
          `${label}: dropped frames`,
          'frames',
          runs.map((r) => r.dropped),
        ),
        figure(
          `${label}: frames`,
          'frames',
          runs.map((r) => r.frames),
        ),
      ];
    } finally {
      await context.close();
    }
  };
}

await runBenchmarks('glass surfaces', [scrolling('on'), scrolling('off')]);
