import { expect, type Locator, type Page } from '@playwright/test';
import { Launcher } from './launcher';
import { OnLauncher, pointIn } from './pointer';

/**
 * The app drawer on its test page ("?bench=drawer"), as a browser test sees it: the open drawer
 * and its lists, cells, titles, search field and drop bar, and a pointer that lifts an app and
 * carries it.
 */
export class DrawerBench extends OnLauncher {
  /** Opens the test page with the drawer open and waits until it has slid in. */
  static async open(page: Page, params = ''): Promise<DrawerBench> {
    const bench = new DrawerBench(await Launcher.open(page, `/?bench=drawer&open=1${params}`));
    await expect(bench.cell('Ayarlar')).toBeVisible();
    await bench.slidIn();
    return bench;
  }

  /** Waits until the drawer's entrance has played (boxes measured earlier are off by 8 %). */
  async slidIn(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .querySelector('.zl-drawer-route')
        ?.getAnimations()
        .every((a) => a.playState === 'finished'),
    );
  }

  /** The open drawer; a closed one stays, kept aside, for its next opening. */
  get drawer(): Locator {
    return this.page.locator('.zl-route:not([data-kept]) .zl-drawer');
  }

  /** The list in view (the browsing list and the results are two lists; one waits aside). */
  get list(): Locator {
    return this.page.locator('.zl-drawer-list:not([data-aside])');
  }

  get search(): Locator {
    return this.page.getByPlaceholder('Uygulama ara');
  }

  cell(label: string): Locator {
    return this.drawer.getByRole('button', { name: label, exact: true });
  }

  get titles(): Locator {
    return this.list.locator('.zl-drawer-title, .zl-drawer-letter');
  }

  /** The snack bar with this text (the one before may still be leaving). */
  snack(text: string): Locator {
    return this.page.locator('.zl-snackbar', { hasText: text });
  }

  dropTarget(label: string): Locator {
    return this.page.locator('.zl-drop-target', { hasText: label });
  }

  /**
   * Long-presses the app's cell with the finger until it lifts: the drop bar has risen and the
   * app menu that opens with the lift has played its entrance. The finger stays down.
   */
  async lift(cell: Locator): Promise<void> {
    await this.pointer.hold('touch', cell, this.page.locator('.zl-drop-target'));
    await this.settled();
  }

  /**
   * Lifts the app and carries it onto `target` in `steps` moves, letting go once the target
   * shows it hovers.
   */
  async dragTo(cell: Locator, target: Locator, { steps = 8 } = {}): Promise<void> {
    await this.lift(cell);
    await expect(target).toBeVisible();
    await this.finger.move(await pointIn(target), steps);
    await expect(target).toHaveAttribute('data-hover', 'true');
    await this.finger.up();
  }
}
