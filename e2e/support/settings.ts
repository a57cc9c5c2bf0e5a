import { expect, type Locator, type Page } from '@playwright/test';
import { Home, type Prefs } from './home';
import { settled as pageSettled } from './pointer';
import { Finger, pointIn } from './touch';

/**
 * The settings page and the pages it opens (icon settings, hidden apps), as a browser test sees
 * them, opened the way a user does: a long press on the home background, then the home options'
 * "Ayarlar". Taps are a finger's, with timestamps of their own.
 */
export class Settings {
  readonly finger: Finger;

  private constructor(readonly home: Home) {
    this.finger = new Finger(home.page);
  }

  get page(): Page {
    return this.home.page;
  }

  static async open(page: Page, prefs: Prefs = {}): Promise<Settings> {
    return Settings.reopen(await Home.open(page, { dock: [], ...prefs }));
  }

  /** Opens the settings from a home screen already shown (on its home page). */
  static async reopen(home: Home): Promise<Settings> {
    const s = new Settings(home);
    await s.finger.longPress({ x: 200, y: 650 });
    // The options' own tile: the phone's settings app may stand in the dock beneath.
    const options = home.page.getByRole('dialog', { name: 'Ana ekran seçenekleri' });
    await s.tap(options.getByRole('button', { name: 'Ayarlar', exact: true }));
    await expect(s.screen).toBeVisible();
    await s.settled();
    return s;
  }

  /** Waits until nothing moves (taps aim at where things rest). */
  settled(): Promise<void> {
    return pageSettled(this.page);
  }

  /** The open settings page (not one closing). */
  get screen(): Locator {
    return this.page.locator('.zl-route[data-open="true"] .zl-settings-page');
  }

  get iconPage(): Locator {
    return this.page.locator('.zl-route[data-open="true"] .zl-icon-page');
  }

  get hiddenPage(): Locator {
    return this.page.locator('.zl-route[data-open="true"] .zl-hidden-apps');
  }

  /** The switch of a row, by the start of its title. */
  switch(title: string, within: Locator = this.screen): Locator {
    return within.getByRole('switch', { name: title });
  }

  /** A row that acts or opens a page, by the start of its title. */
  row(title: string, within: Locator = this.screen): Locator {
    return within.locator('button.zl-list-tile', { hasText: title });
  }

  /** The segment `label` of the choice named `group`. */
  segment(group: string, label: string, within: Locator = this.screen): Locator {
    return within.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', {
      name: label,
      exact: true,
    });
  }

  /** A finger's tap in the middle of `target`, once it is scrolled into view. */
  async tap(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    await this.finger.tap(await pointIn(target));
  }

  /** Leaves the top page with its back button and waits until the one below rests. */
  async back(): Promise<void> {
    await this.tap(
      this.page
        .locator('.zl-route[data-open="true"]')
        .last()
        .getByRole('button', { name: 'Geri', exact: true }),
    );
    await this.settled();
  }

  snack(text: string): Locator {
    return this.page.locator('.zl-snackbar', { hasText: text });
  }

  /** Stored values of `keys` as the store holds them (absent ones left out). */
  stored(...keys: string[]): Promise<Record<string, unknown>> {
    return this.home.run((api, list) => {
      const out: Record<string, unknown> = {};
      for (const key of list) {
        const entry = api.settings.prefs.entry(key);
        if (entry) out[key] = entry.value;
      }
      return out;
    }, keys);
  }
}
