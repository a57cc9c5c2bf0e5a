import { expect, type Locator, type Page } from '@playwright/test';
import { Launcher } from './launcher';
import { OnLauncher, pointIn } from './pointer';

/**
 * The menu test page ("?bench=menu") as a browser test sees it: its apps and folder, the app
 * menu with its rows, and a pointer for long presses.
 */
export class MenuBench extends OnLauncher {
  /** Opens the test page (`query` adds address parameters) once its apps are there. */
  static async open(page: Page, query = ''): Promise<MenuBench> {
    const bench = new MenuBench(await Launcher.open(page, `/?bench=menu${query}`));
    await expect(page.locator('.zl-menu-bench[data-ready="true"]')).toBeVisible();
    return bench;
  }

  app(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  get menu(): Locator {
    return this.page.getByRole('menu');
  }

  get rows(): Locator {
    return this.menu.getByRole('menuitem');
  }

  row(name: string): Locator {
    return this.menu.getByRole('menuitem', { name, exact: true });
  }

  /** Opens the app's menu with a finger's long press. */
  async openMenu(app: string): Promise<void> {
    await this.holdUntil(this.app(app), this.menu);
  }

  /** Presses `target` with the finger and holds until `held` shows, then lets go. */
  async holdUntil(target: Locator, held: Locator, at?: { fx: number; fy: number }): Promise<void> {
    const point = await pointIn(target, at?.fx, at?.fy);
    await this.pointer.hold('touch', point, held);
    await this.pointer.up('touch', point);
  }

  /** The system back gesture; resolves once the menu is gone. */
  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await expect(this.menu).toHaveCount(0);
  }

  /** The panel's box once its entrance (a fade and a slight scale) has played. */
  async settledBox() {
    await this.page.waitForFunction(
      () => document.querySelector('.zl-app-menu__page')?.getAnimations().length === 0,
    );
    return (await this.menu.boundingBox())!;
  }
}
