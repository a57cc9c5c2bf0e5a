import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/**
 * Every browser test runs with this `test`: it fails when a page of the test throws an uncaught
 * error, leaves a promise rejection unhandled, or logs a console error or warning, in the page
 * or one of its workers (React reports its errors and warnings there, the browser a failed
 * request), unless the test declared that exact message with `pageErrors.expect`. A declared
 * message must then show up.
 */
export interface PageErrors {
  /** Accepts the message `text`, exactly as the page reports it, and requires it to show. */
  expect(text: string): void;
  /** What the pages reported so far, as "kind: text". */
  readonly seen: readonly string[];
  /** Holds the pages of another context of the test (a second phone) to the same rule. */
  watch(context: BrowserContext): void;
}

interface Report {
  readonly kind: 'uncaught' | 'console.error' | 'console.warning';
  readonly text: string;
  readonly where: string;
}

export const test = base.extend<{ pageErrors: PageErrors }>({
  // (Playwright's "use", named so that it is not taken for a React hook.)
  pageErrors: [
    async ({ context }, provide) => {
      const reports: Report[] = [];
      const expected = new Set<string>();
      const push = (report: Report) => void reports.push(report);
      watch(context, push);
      await provide({
        expect: (text) => void expected.add(text),
        watch: (other) => watch(other, push),
        get seen() {
          return reports.map((r) => `${r.kind}: ${r.text}`);
        },
      });
      const unexpected = reports
        .filter((r) => !expected.has(r.text))
        .map((r) => `${r.kind}: ${r.text}${r.where}`);
      const missing = [...expected].filter((text) => !reports.some((r) => r.text === text));
      expect(unexpected, 'the pages reported no error or warning').toEqual([]);
      expect(missing, 'every declared page message showed up').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

function watch(context: BrowserContext, report: (r: Report) => void): void {
  const onPage = (page: Page) => {
    page.on('pageerror', (error) => report({ kind: 'uncaught', text: error.message, where: '' }));
    page.on('console', (message) => {
      const type = message.type();
      if (type !== 'error' && type !== 'warning') return;
      const { url, lineNumber } = message.location();
      report({
        kind: type === 'error' ? 'console.error' : 'console.warning',
        text: message.text(),
        where: url ? ` (${url}:${lineNumber})` : '',
      });
    });
  };
  context.pages().forEach(onPage);
  context.on('page', onPage);
}
