/**
 * The fixture every browser test runs with fails a test on anything the page reports, and lets
 * a test accept exactly the messages it declared.
 */
import type { Page } from '@playwright/test';
import { expect, test, type PageErrors } from './support/fixture';

/**
 * Every script causes a single report containing "boom". The throw sits in a timeout so that it
 * escapes `evaluate`, and `void` keeps the rejected promise from being handed back to it.
 */
const REPORTS: readonly [what: string, script: string][] = [
  ['an uncaught error', `setTimeout(() => { throw new Error('boom') })`],
  ['an unhandled rejection', `void Promise.reject(new Error('boom'))`],
  ['a console error', `console.error('boom')`],
  ['a console warning', `console.warn('boom')`],
  [
    'an uncaught error in a worker',
    `new Worker(URL.createObjectURL(new Blob(["throw new Error('boom')"], { type: 'text/javascript' })))`,
  ],
  [
    'an error logged in a worker',
    `new Worker(URL.createObjectURL(new Blob(["console.error('boom')"], { type: 'text/javascript' })))`,
  ],
];

async function report(page: Page, pageErrors: PageErrors, script: string): Promise<void> {
  await page.goto('/bridge.html');
  await page.evaluate(script);
  // Reports arrive after `evaluate` returns, so the test must not end before one is seen.
  await expect.poll(() => pageErrors.seen.length).toBe(1);
}

for (const [what, script] of REPORTS) {
  test.describe(() => {
    // Inverts the result: the test passes only if the fixture fails it. The surrounding group
    // keeps this from reaching the tests below.
    test.fail();
    test(`${what} fails the test`, async ({ page, pageErrors }) => {
      await report(page, pageErrors, script);
    });
  });

  test(`${what} the test declared passes it`, async ({ page, pageErrors }) => {
    pageErrors.expect('boom');
    await report(page, pageErrors, script);
  });
}

test.describe(() => {
  test.fail();
  test('a declared message that never shows fails the test', async ({ page, pageErrors }) => {
    // Nothing on this page logs "boom", so the unused declaration itself must fail the test.
    pageErrors.expect('boom');
    await page.goto('/bridge.html');
  });
});
