import { expect, type Locator, type Page } from '@playwright/test';
import type { LauncherTestApi } from '../../src/app/testHooks';
import { Launcher } from './launcher';
import { OnLauncher, pointIn, type Point, type PointerKind } from './pointer';

export { HOLD_MS, type Point, type PointerKind } from './pointer';

/** Preferences to start with, by key: booleans, integers, texts and text lists. */
export type Prefs = Readonly<Record<string, boolean | number | string | readonly string[]>>;

/**
 * The home screen as a browser test sees it: its pages, cells and dock, the layout as stored,
 * and a finger or a mouse to press, hold and drag with. Touch goes through the DevTools
 * protocol, so the browser handles it as it would a real finger.
 */
export class Home extends OnLauncher {
  /** Opens the launcher with `prefs` stored beforehand and waits for the catalogue and dock. */
  static async open(page: Page, prefs: Prefs = {}, path = '/'): Promise<Home> {
    const entries = Object.entries(prefs).map(([key, value]) => [key, kindOf(value), value]);
    if (entries.length > 0) {
      await page.addInitScript((list) => {
        if (!sessionStorage.getItem('zl-test-prefs')) {
          localStorage.setItem('zelna.launcher.prefs', JSON.stringify({ v: 1, entries: list }));
          sessionStorage.setItem('zl-test-prefs', '1');
        }
      }, entries);
    }
    const launcher = await Launcher.open(page, path);
    await page.waitForFunction(() => (window.__launcher?.catalogue.apps.length ?? 0) > 0);
    await expect(page.locator('.zl-home')).toBeVisible();
    return new Home(launcher);
  }

  /** Runs `fn` inside the page with the launcher's test API (settings, edit mode, routes). */
  run<T, A = undefined>(fn: (api: LauncherTestApi, arg: A) => T, arg?: A): Promise<T> {
    return this.page.evaluate(
      ([source, value]) => {
        const call = new Function(`return (${source})`)() as (a: unknown, v: unknown) => unknown;
        return call(window.__launcher!, value);
      },
      [fn.toString(), arg] as const,
    ) as Promise<T>;
  }

  /** The app key of the installed app with that label. */
  key(label: string): Promise<string> {
    return this.run((api, name) => {
      const app = api.catalogue.apps.find((a) => a.hostLabel === name);
      if (!app) throw new Error(`no app ${name}`);
      return app.key;
    }, label);
  }

  async keys(...labels: string[]): Promise<string[]> {
    return Promise.all(labels.map((label) => this.key(label)));
  }

  /** Stores preferences now and tells the launcher, as an operation would. */
  set(prefs: Prefs): Promise<void> {
    return this.run(
      (api, list) => {
        for (const [key, value] of Object.entries(list)) {
          if (Array.isArray(value)) api.settings.setStringList(key, value);
          else if (typeof value === 'boolean') api.settings.setBool(key, value);
          else if (typeof value === 'number') api.settings.setInt(key, value);
          else api.settings.setString(key, value as string);
        }
        api.settings.notify();
      },
      prefs as Record<string, unknown>,
    );
  }

  /** A grid page's cells as stored, without trailing blanks. */
  cells(page = 0): Promise<string[]> {
    return this.run(
      (api, p) => [...(api.settings.getStringList(p === 0 ? 'pinned' : `pinned_${p}`) ?? [])],
      page,
    );
  }

  dock(): Promise<string[]> {
    return this.run((api) => [...(api.settings.getStringList('dock') ?? [])]);
  }

  folders(): Promise<{ id: string; name: string; apps: string[] }[]> {
    return this.run((api) => JSON.parse(api.settings.getString('folders') ?? '[]'));
  }

  currentPage(): Promise<string | null> {
    return this.page.locator('.zl-home').getAttribute('data-current-page');
  }

  async expectPage(id: string): Promise<void> {
    await expect(this.page.locator('.zl-home')).toHaveAttribute('data-current-page', id);
  }

  /** The section of the page view that shows page `id` ("home", "apps0", ...). */
  section(id: string): Locator {
    return this.page.locator(`.zl-page-view__page[data-page="${id}"]`);
  }

  /** The occupied cell of an item on grid page `page`. */
  slot(id: string, page = 0): Locator {
    return this.section(`apps${page}`).locator(`.zl-apps-page__slot[data-item="${id}"]`);
  }

  /** The free cell `index` of grid page `page`. */
  freeCell(index: number, page = 0): Locator {
    return this.section(`apps${page}`).locator(`.zl-apps-page__free[data-cell="${index}"]`);
  }

  dockCell(key: string): Locator {
    return this.page.locator(`.zl-dock .zl-app-cell[data-app="${key}"]`);
  }

  get dockBar(): Locator {
    return this.page.locator('.zl-dock');
  }

  /** A point inside a box, at fractions of its width and height (the centre by default). */
  at(locator: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
    return pointIn(locator, fx, fy);
  }

  /** Swipes across the pages until page `id` is current. */
  async showPage(id: string): Promise<void> {
    const order = await this.run(() =>
      [...document.querySelectorAll('.zl-page-view__page')].map((p) => p.getAttribute('data-page')),
    );
    for (let i = 0; i < order.length && (await this.currentPage()) !== id; i++) {
      const current = order.indexOf(await this.currentPage());
      const right = order.indexOf(id) > current;
      await this.swipe({ x: right ? 330 : 80, y: 300 }, { x: right ? 80 : 330, y: 300 });
      await expect.poll(() => this.currentPage()).not.toBe(order[current]);
      // The page it shows on the way is not the one it comes to rest on.
      await this.settled();
    }
    await this.expectPage(id);
    await this.settled();
  }

  /**
   * Waits until the page view and its cells rest: the pages still on a page (and where they were
   * a frame before), and no cell moving to its new place (the wiggle of edit mode runs on, and
   * does not count).
   */
  override async settled(): Promise<void> {
    // The first look only notes where the pages are: a page that was busy until now may not have
    // heard yet of a fling the browser ran meanwhile, and still tells the rest before it.
    await this.page.evaluate(() => delete (window as { zlScrollSeen?: number }).zlScrollSeen);
    await this.page.waitForFunction(() => {
      const view = document.querySelector<HTMLElement>('.zl-page-view');
      if (!view || view.dataset.moving !== 'false') return false;
      const seen = window as { zlScrollSeen?: number };
      const still = seen.zlScrollSeen === view.scrollLeft;
      seen.zlScrollSeen = view.scrollLeft;
      if (!still) return false;
      if (
        Math.abs(
          view.scrollLeft / view.clientWidth - Math.round(view.scrollLeft / view.clientWidth),
        ) > 0.01
      )
        return false;
      const moving = view
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Infinity);
      return moving.every((a) => a.playState !== 'running');
    });
  }

  // ---- Pointers (see Pointer) ----

  down(kind: PointerKind, point: Point): Promise<void> {
    return this.pointer.down(kind, point);
  }

  move(kind: PointerKind, from: Point, to: Point, steps?: number): Promise<void> {
    return this.pointer.move(kind, from, to, steps);
  }

  up(kind: PointerKind, point: Point): Promise<void> {
    return this.pointer.up(kind, point);
  }

  drag(
    kind: PointerKind,
    from: Point,
    via: readonly Point[],
    options?: { hold?: number; rest?: number },
  ): Promise<void> {
    return this.pointer.drag(kind, from, via, options);
  }

  swipe(from: Point, to: Point, steps?: number): Promise<void> {
    return this.pointer.swipe(from, to, steps);
  }

  /** The haptic pulses the phone recorded, oldest first. */
  async haptics(): Promise<string[]> {
    return (await this.launcher.phone((p) => p.haptics())).map((h) => h.kind);
  }

  /** The kind of the topmost open route, if any ("menu", "drawer", "dialog", ...). */
  topRoute(): Promise<string | null> {
    return this.run((api) => api.stack.topKind ?? null);
  }
}

function kindOf(value: boolean | number | string | readonly string[]): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return 'string';
}
