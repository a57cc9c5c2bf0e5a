/** What the benchmarks that drive the home screen share: a finger, and the pages' state. */
import type { CDPSession, Page } from '@playwright/test';

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** One touch event through the DevTools protocol (no point: the finger lifts). */
export async function touch(
  cdp: CDPSession,
  type: TouchType,
  x?: number,
  y?: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: x === undefined ? [] : [{ x, y: y! }],
  });
}

export const currentPage = (page: Page) =>
  page.evaluate(() => document.querySelector('.zl-home')?.getAttribute('data-current-page'));

/** Waits until the pages rest on a page. */
export async function pagesAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const view = document.querySelector<HTMLElement>('.zl-page-view');
    return view?.dataset.moving === 'false' && view.scrollLeft % view.clientWidth < 1;
  });
}
