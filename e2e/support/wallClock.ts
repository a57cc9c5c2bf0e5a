import type { Page } from '@playwright/test';

/**
 * Stops the page's wall clock at `time` (what `new Date()` and `Date.now()` answer, in the
 * launcher and the simulated phone), for the texts made from it: the clock, the date line, the
 * next alarm. Timers, frames and `performance` keep running as they do.
 *
 * Not `page.clock.setFixedTime`: Playwright's clock also takes over `performance` and makes each
 * event's `timeStamp` the moment a handler first reads it. The launcher times taps, holds and
 * flings by the events' own stamps, so on a busy page the two taps of a double tap would read
 * as far apart as the page was slow, and a tap whose release waited behind a long task as a hold.
 */
export async function stopWallClock(page: Page, time: Date): Promise<void> {
  await page.addInitScript((at: number) => {
    const RealDate = Date;
    function StoppedDate(this: unknown, ...args: unknown[]): unknown {
      if (!new.target) return new RealDate(at).toString();
      return Reflect.construct(RealDate, args.length > 0 ? args : [at], new.target) as Date;
    }
    Object.setPrototypeOf(StoppedDate, RealDate);
    StoppedDate.prototype = RealDate.prototype;
    StoppedDate.now = () => at;
    globalThis.Date = StoppedDate as unknown as DateConstructor;
  }, time.getTime());
}
