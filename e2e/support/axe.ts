import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A serious finding that cannot apply to the launcher, where it is found, and why. */
export interface Exception {
  readonly rule: string;
  /** The elements it may be found on (a CSS selector). */
  readonly on: string;
  readonly reason: string;
}

/** The exceptions every screen has. */
export const LAUNCHER_EXCEPTIONS: readonly Exception[] = [
  {
    rule: 'label-content-name-mismatch',
    on: ':has(.zl-badge)',
    reason:
      "A count badge on a control (the dashboard's quick actions) is visible text but no part of " +
      'the label: the control is named by the label it shows, which is what voice control users ' +
      'say to press it.',
  },
];

/**
 * Audits what the launcher shows now (axe-core, inside the launcher's own element: the
 * simulated phone's bars and screens are the host's) and fails on every serious or critical
 * finding but the listed exceptions.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  exceptions: readonly Exception[] = [],
): Promise<void> {
  const allowed = [...LAUNCHER_EXCEPTIONS, ...exceptions];
  // One run in the page itself: the launcher has no frames, and the default mode finishes each
  // audit in a new blank page of the context, which costs about as much as the audit itself.
  const results = await new AxeBuilder({ page }).include('.zl-app').setLegacyMode().analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const excused = await page.evaluate(
        ([target, ons]) => {
          const el = document.querySelector(target);
          return el !== null && ons.some((on) => el.matches(on));
        },
        [selector, allowed.filter((e) => e.rule === violation.id).map((e) => e.on)] as const,
      );
      if (!excused) found.push(`${violation.id}: ${violation.help} — ${selector}`);
    }
  }
  expect(found, `accessibility of ${screen}`).toEqual([]);
}
