import { expect, type Page } from '@playwright/test';
import type { Prefs } from './home';

/** A widget record as stored. */
export interface StoredWidget {
  readonly id: string;
  readonly type: string;
  readonly col: number;
  readonly row: number;
  readonly w: number;
  readonly h: number;
  readonly appWidgetId?: number;
  readonly provider?: string;
  readonly label?: string;
  readonly minW?: number;
  readonly minH?: number;
}

/** Preferences that lay out these widget pages (grid page n holds `pages[n]`). */
export function widgetPages(pages: readonly (readonly StoredWidget[])[]): Prefs {
  const prefs: Record<string, string | number> = { grid_pages: pages.length };
  pages.forEach((list, page) => {
    prefs[page === 0 ? 'widgets' : `widgets_${page}`] = JSON.stringify(list);
  });
  return prefs;
}

const w = (type: string, col: number, row: number, width: number, height: number) => ({
  id: `${type}-${width}x${height}`,
  type,
  col,
  row,
  w: width,
  h: height,
});

/** Every built-in widget at each of its sizes, on five grid pages. */
export const EVERY_WIDGET: readonly (readonly StoredWidget[])[] = [
  [w('clock', 0, 0, 4, 3), w('summary', 0, 3, 4, 3)],
  [w('calendar', 0, 0, 4, 3), w('note', 0, 3, 4, 3)],
  [w('clock', 0, 0, 4, 2), w('summary', 0, 2, 4, 2), w('toggles', 0, 4, 4, 2)],
  [
    w('note', 0, 0, 4, 2),
    w('frequent', 0, 2, 4, 2),
    w('frequent', 0, 4, 4, 1),
    w('toggles', 0, 5, 4, 1),
  ],
  [
    w('calendar', 0, 0, 3, 3),
    w('note', 0, 3, 3, 3),
    w('glance', 0, 6, 4, 1),
    w('glance', 0, 7, 2, 1),
  ],
  [
    w('clock', 0, 0, 2, 2),
    w('summary', 2, 0, 2, 2),
    w('calendar', 0, 2, 2, 2),
    w('glance', 2, 2, 2, 2),
    w('toggles', 0, 4, 2, 2),
    w('note', 2, 4, 2, 2),
  ],
];

/** Launches of a few apps, for the frequent-apps widget. */
export function usageOf(keys: readonly string[], nowMs: number): Prefs {
  const table = Object.fromEntries(keys.map((key, i) => [key, [keys.length * 3 - i, nowMs]]));
  return { usage: JSON.stringify(table) };
}

/**
 * Waits until the open bottom sheet has slid in and nothing in it moves (taps during a slide or
 * a card's change of height miss).
 */
export async function sheetRests(page: Page): Promise<void> {
  await expect(page.locator('.zl-sheet--modal').last()).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.zl-sheet--modal')].every((sheet) =>
      sheet
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .every((a) => a.playState !== 'running'),
    ),
  );
}
