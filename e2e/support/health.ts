import { expect, type Page } from '@playwright/test';
import type { LauncherTestApi } from '../../src/app/testHooks';
import { Finger, pointIn } from './touch';

/** One stored entry as the launcher keeps it: key, kind and value. */
export type RawEntry = readonly [key: string, kind: string, value: unknown];

const PREFS_KEY = 'zelna.launcher.prefs';

/**
 * Stores a whole preference document before the launcher's first start (not again on reloads),
 * entries as given: of any kind, under any key, in that order.
 */
export async function storeDocument(page: Page, entries: readonly RawEntry[]): Promise<void> {
  await page.addInitScript(
    ({ key, list }) => {
      if (sessionStorage.getItem('zl-test-document')) return;
      localStorage.setItem(key, JSON.stringify({ v: 1, entries: list }));
      sessionStorage.setItem('zl-test-document', '1');
    },
    { key: PREFS_KEY, list: entries },
  );
}

/** The stored document's entries by key, as the page's storage holds them now. */
export async function storedEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    const entries = text
      ? (JSON.parse(text) as { entries: [string, string, unknown][] }).entries
      : [];
    return Object.fromEntries(entries.map(([k, kind, value]) => [k, { kind, value }]));
  }, PREFS_KEY);
}

function launcherApi<T, A>(page: Page, fn: (api: LauncherTestApi, arg: A) => T, arg: A) {
  return page.evaluate(
    ([source, value]) => {
      const call = new Function(`return (${source})`)() as (a: unknown, v: unknown) => unknown;
      return call(window.__launcher!, value);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

/**
 * The home screen works: it is drawn (the page view, the search pill and the dock have a size
 * on the screen), a swipe across the pages moves to another page, and a tap on the search pill
 * opens the drawer, which system back closes again.
 */
export async function expectWorkingHome(page: Page): Promise<void> {
  const home = page.locator('.zl-home');
  await expect(home).toBeVisible();
  for (const part of ['.zl-page-view', '.zl-home__search-pill', '.zl-dock']) {
    const box = await page.locator(part).first().boundingBox();
    expect(box && box.width > 10 && box.height > 10, `${part} is drawn`).toBe(true);
  }
  await expect(page.locator('.zl-page-view__page').first()).toBeAttached();

  // A swipe toward a page beside the current one (the pages a fault leaves may be few) moves
  // the pages, however long a busy page takes to answer it.
  const finger = Finger.of(page);
  const { order, before } = await page.evaluate(() => ({
    order: [...document.querySelectorAll('.zl-page-view__page')].map((p) =>
      p.getAttribute('data-page'),
    ),
    before: document.querySelector('.zl-home')!.getAttribute('data-current-page'),
  }));
  expect(order.length, 'there is a page to swipe to').toBeGreaterThan(1);
  const toRight = order.indexOf(before) < order.length - 1;
  await finger.swipe({ x: toRight ? 330 : 80, y: 420 }, { x: toRight ? 80 : 330, y: 420 });
  await expect
    .poll(() => home.getAttribute('data-current-page'), { message: 'a swipe moves the pages' })
    .not.toBe(before);

  // A snack bar floats over the search pill while it shows.
  await expect(page.locator('.zl-snackbar')).toHaveCount(0, { timeout: 6_000 });
  await finger.tap(await pointIn(page.locator('.zl-home__search-pill')));
  await expect
    .poll(() => launcherApi(page, (api) => api.stack.topKind ?? null, undefined))
    .toBe('drawer');
  await page.evaluate(() => window.__phone!.pressBack());
  await expect
    .poll(() => launcherApi(page, (api) => api.stack.topKind ?? null, undefined))
    .toBe(null);
}
