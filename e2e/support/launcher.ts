import type { Page } from '@playwright/test';
import type { PhoneTestApi } from '../../host-sim/testApi';

/**
 * The launcher on the simulated phone, as a browser test sees it: the page, and the phone's test
 * API (`window.__phone`) to drive the host and read what it was asked.
 */
export class Launcher {
  constructor(readonly page: Page) {}

  /** Opens the launcher on a fresh phone and waits until the catalogue has arrived. */
  static async open(page: Page, path = '/'): Promise<Launcher> {
    await page.goto(path);
    await page.waitForFunction(() => window.__phone !== undefined);
    return new Launcher(page);
  }

  /** Runs `fn` with the phone's test API inside the page. */
  phone<T, A = undefined>(
    fn: (phone: PhoneTestApi, arg: A) => T | Promise<T>,
    arg?: A,
  ): Promise<T> {
    return this.page.evaluate(
      ([source, value]) => {
        const run = new Function(`return (${source})`)() as (
          p: PhoneTestApi,
          a: unknown,
        ) => unknown;
        return run(window.__phone!, value);
      },
      [fn.toString(), arg] as const,
    ) as Promise<T>;
  }

  app(label: string) {
    return this.page.getByRole('button', { name: label, exact: true });
  }
}
