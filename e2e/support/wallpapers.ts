import { expect, type Locator, type Page } from '@playwright/test';
import { Home, type Prefs } from './home';

/**
 * The wallpaper page and its preview as a browser test sees them, opened the way a user does:
 * a long press on the home background, then the home options' "Duvar kâğıdı". Taps are a
 * finger's, with timestamps of their own, so a loaded machine cannot turn one into a hold.
 */
export class Wallpapers {
  private constructor(readonly home: Home) {}

  get page(): Page {
    return this.home.page;
  }

  static async open(page: Page, prefs: Prefs = {}): Promise<Wallpapers> {
    const home = await Home.open(page, { dock: [], ...prefs });
    const w = new Wallpapers(home);
    await home.longPress({ x: 200, y: 650 });
    await w.tap(page.getByRole('button', { name: 'Duvar kâğıdı', exact: true }));
    await expect(w.screen).toBeVisible();
    await w.settled();
    return w;
  }

  /** Waits until no route slides or fades (taps aim at where things rest). */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('.zl-route')].every((route) =>
        route
          .getAnimations({ subtree: true })
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    );
  }

  get screen(): Locator {
    return this.page.locator('.zl-wallpaper-page');
  }

  get preview(): Locator {
    return this.page.locator('.zl-route[data-open="true"] .zl-wallpaper-preview');
  }

  cell(design: string): Locator {
    return this.screen.locator(`.zl-wallpaper-page__cell[data-design="${design}"]`);
  }

  colour(key: string): Locator {
    return this.screen.locator(`.zl-wallpaper-page__colour[data-colors="${key}"]`);
  }

  applyButton(target: 'lock' | 'home' | 'both'): Locator {
    return this.preview.locator(`.zl-wallpaper-preview__apply[data-target="${target}"]`);
  }

  /** A finger's tap in the middle of `target`. */
  tap(target: Locator): Promise<void> {
    return this.home.tap(target);
  }

  /** Opens a design's preview and waits until its picture shows. */
  async openPreview(design: string): Promise<void> {
    await this.tap(this.cell(design));
    await expect(this.preview).toBeVisible();
    await expect(this.preview.locator('.zl-wallpaper')).toHaveAttribute('data-drawn', '');
    await this.settled();
  }

  /** The stored preferences among `keys`, absent ones left out. */
  stored(...keys: string[]): Promise<Record<string, string>> {
    return this.home.run((api, list) => {
      const out: Record<string, string> = {};
      for (const key of list) {
        const value = api.settings.getString(key);
        if (value !== undefined) out[key] = value;
      }
      return out;
    }, keys);
  }

  snack(text: string): Locator {
    return this.page.locator('.zl-snackbar', { hasText: text });
  }
}
