import { expect, type Locator, type Page } from '@playwright/test';
import type { CompanionUpdate } from '../../host-sim/types';
import { Home, type Prefs } from './home';

/**
 * The companion dashboard (the leftmost home page) and the home summary card as a browser test
 * sees them, with the companion's state on the simulated phone.
 */
export class Dashboard {
  constructor(readonly home: Home) {}

  get page(): Page {
    return this.home.page;
  }

  /**
   * Opens the launcher with the companion in `companion` from the start (set before the
   * launcher's first look at it) and shows the dashboard.
   */
  static async open(
    page: Page,
    companion: CompanionUpdate = {},
    prefs: Prefs = {},
  ): Promise<Dashboard> {
    await page.addInitScript((update) => {
      // After what earlier scripts of the test prepared.
      const previous = window.__phoneSetup;
      window.__phoneSetup = (phone) => {
        previous?.(phone);
        phone.setCompanion(update);
      };
    }, companion);
    const home = await Home.open(page, prefs);
    const dashboard = new Dashboard(home);
    await home.showPage('zelna');
    return dashboard;
  }

  get root(): Locator {
    return this.page.locator('.zl-zelna-page');
  }

  get storeCard(): Locator {
    return this.page.locator('.zl-store-card');
  }

  get summaryCard(): Locator {
    return this.page.locator('.zl-summary-card');
  }

  /** A card of the dashboard by its header title. */
  card(title: string): Locator {
    return this.root.locator('.zl-glass-card', {
      has: this.page.locator('.zl-zelna-header__title', { hasText: title }),
    });
  }

  action(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** Changes the companion on the phone, as its console does. */
  async setCompanion(update: CompanionUpdate): Promise<void> {
    await this.home.launcher.phone((p, u) => p.setCompanion(u), update);
  }

  /** A finger's tap on the middle of `target`, scrolled into view first. */
  async tap(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const at = await this.home.at(target);
    await this.home.down('touch', at);
    await this.home.up('touch', at);
  }

  /** The targets `openZelna` was asked for, oldest first (null: the app's start). */
  async openedTargets(): Promise<(string | null)[]> {
    const calls = await this.home.launcher.phone((p) => p.calls('openZelna'));
    return calls.map((c) => (c.args as { target: string | null }).target);
  }

  /** Back to the launcher from the app the last tap opened. */
  async closeApp(): Promise<void> {
    await this.home.launcher.phone((p) => p.phone.closeApp());
    await expect(this.page.locator('.sim-launcher')).not.toHaveAttribute('inert');
  }
}
