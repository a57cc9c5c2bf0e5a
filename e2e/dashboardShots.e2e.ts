/**
 * Screenshots of the companion dashboard and the home summary card for looking at
 * (test-results/dashboard-shots/): each companion state, in a dark and the light palette.
 */
import type { CompanionUpdate } from '../host-sim/types';
import { Home } from './support/home';
import { expect, test } from './support/makerServer';

// One image pixel per CSS pixel keeps the pictures small.
test.use({ deviceScaleFactor: 1 });

const SHOTS = 'test-results/dashboard-shots';

/**
 * The states are applied in this order to one open launcher, so each names the fields that undo
 * the one before: "signed-out" installs the companion again, "old-companion" signs in, and
 * "details" replaces the null details.
 */
const STATES: readonly [string, CompanionUpdate][] = [
  ['not-installed', { installed: false }],
  ['signed-out', { installed: true, signedIn: false }],
  ['old-companion', { signedIn: true, details: null }],
  ['details', { details: 'auto', unreadMail: 3, unreadNotifications: 2, pending: 5 }],
];

for (const [palette, theme] of [
  ['dark', 'blueprint'],
  ['light', 'kagit'],
] as const) {
  test(`dashboard: ${palette}`, async ({ page, maker }) => {
    maker.parts.store.set({ updates: ['zelna-notes', 'zelna-drive'] });
    const home = await Home.open(page, { theme });
    for (const [name, state] of STATES) {
      await home.launcher.phone((p, s) => p.setCompanion(s), state);
      await home.showPage('zelna');
      // Waits for the two updates set above, so that no picture is taken before the store card has
      // them.
      await expect(page.locator('.zl-store-card')).toHaveAttribute('data-updates', '2');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/${palette}-${name}.png` });
      if (name === 'details') {
        // The state with five requests gets a second picture from the page's end; the page is
        // scrolled back afterwards.
        await page.locator('.zl-zelna-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/${palette}-${name}-end.png` });
        await page.locator('.zl-zelna-page').evaluate((el) => el.scrollTo(0, 0));
      }
      await home.showPage('home');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/${palette}-${name}-home.png` });
    }
  });
}
