import { expect, type Locator, type Page } from '@playwright/test';
import { LIST_ANSWER_MS } from '../../src/platform/native';
import { Finger, HOLD_MS, pointIn } from './touch';
import { sheetRests } from './widgets';

/**
 * The launcher's main flows as a user goes through them, each from the home page at rest and
 * back to it. They check what must show whatever the host answers (a screen, a list or its
 * empty text), so they hold under every host fault. A new screen joins the fault
 * matrix by adding its flow here.
 */
export interface Flow {
  readonly name: string;
  /**
   * The host methods ("channel:method") this flow is the one to reach: the fault matrix fails
   * each of them in turn while the flow runs, and checks that it was called.
   */
  readonly reaches: readonly string[];
  run(user: User): Promise<void>;
}

/** A user of the launcher: one finger, and eyes for what is on top. */
export class User {
  readonly finger: Finger;

  constructor(readonly page: Page) {
    this.finger = Finger.of(page);
  }

  /** A tap on `target` when it shows (what a host's answer decides may not). */
  async tapIfShown(target: Locator): Promise<void> {
    if (await target.isVisible()) await this.tap(target);
  }

  /** A tap in the middle of `target` once it rests in view. */
  async tap(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    await this.finger.tap(await pointIn(target));
  }

  /** The kind of the topmost route, null on the home screen. */
  topRoute(): Promise<string | null> {
    return this.page.evaluate(() => window.__launcher?.stack.topKind ?? null);
  }

  /** System back until no route is open. */
  async backHome(): Promise<void> {
    for (let i = 0; i < 6 && (await this.topRoute()) !== null; i++) {
      await this.page.evaluate(() => window.__phone!.pressBack());
      await this.settled();
    }
    await expect.poll(() => this.topRoute()).toBe(null);
  }

  /**
   * Back to the launcher from an app or a screen of the phone a tap opened, once the late
   * answers of the calls made so far have come (a late answer may open one only then).
   */
  async closePhoneScreens(): Promise<void> {
    const phone = () => this.page.evaluate(() => window.__phone!.phone.lateAnswers);
    const { asked } = await phone();
    await expect.poll(async () => (await phone()).answered >= asked).toBe(true);
    await this.page.evaluate(() => {
      window.__phone!.closeOverlay();
      window.__phone!.phone.closeApp();
    });
  }

  /** The home options sheet, opened with a hold on the home page's free space. */
  async homeOptions(tile: string): Promise<void> {
    await this.finger.longPress({ x: 200, y: 650 }, HOLD_MS);
    const sheet = this.page.getByRole('dialog', { name: 'Ana ekran seçenekleri' });
    await this.tap(sheet.getByRole('button', { name: tile, exact: true }));
    await this.settled();
  }

  /** Waits until no route slides or fades. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('.zl-route')].every((route) =>
        route
          .getAnimations({ subtree: true })
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      ),
    );
  }

  /** Swipes the pages until page `id` is current, each swipe once the pages rest. */
  async showPage(id: string): Promise<void> {
    const home = this.page.locator('.zl-home');
    const order = await this.page.evaluate(() =>
      [...document.querySelectorAll('.zl-page-view__page')].map((p) => p.getAttribute('data-page')),
    );
    for (let i = 0; i < order.length; i++) {
      await this.pagesRest();
      const current = await home.getAttribute('data-current-page');
      if (current === id) break;
      const right = order.indexOf(id) > order.indexOf(current);
      await this.finger.swipe({ x: right ? 330 : 80, y: 300 }, { x: right ? 80 : 330, y: 300 });
      await expect.poll(() => home.getAttribute('data-current-page')).not.toBe(current);
    }
    await this.pagesRest();
    await expect(home).toHaveAttribute('data-current-page', id);
  }

  /** Waits until the page view rests on a page. */
  async pagesRest(): Promise<void> {
    await this.page.waitForFunction(() => {
      const view = document.querySelector<HTMLElement>('.zl-page-view');
      if (!view || view.dataset.moving !== 'false') return false;
      const at = view.scrollLeft / view.clientWidth;
      return Math.abs(at - Math.round(at)) < 0.01;
    });
  }
}

/** The first app cell of the dock, if the catalogue let the dock show one. */
const dockApp = (page: Page) => page.locator('.zl-dock .zl-app-cell').first();

export const FLOWS: readonly Flow[] = [
  {
    // The start itself: the checks after every flow are what a user does first.
    name: 'start',
    reaches: [
      'native:listApps',
      'native:icon',
      'native:badges',
      'native:battery',
      'native:torch',
      'native:nextAlarm',
      'native:isDefaultHome',
      'native:isZelnaInstalled',
      'native:summary',
      'native:packageVersion',
      'updates:info',
      'updates:cleanup',
    ],
    async run() {},
  },
  {
    name: 'home pages and their controls',
    reaches: ['native:setTorch', 'native:expandNotifications', 'native:openPanel'],
    async run(user) {
      const homePage = user.page.locator('.zl-page-view__page[data-page="home"]');
      await user.tapIfShown(homePage.getByRole('button', { name: 'Fener' }));
      await user.finger.doubleTap(homePage.locator('.zl-hclock__time-box'));
      await user.closePhoneScreens();
      await user.tapIfShown(homePage.locator('[data-chip="battery"]'));
      await user.closePhoneScreens();
      await user.showPage('apps0');
      await user.showPage('home');
    },
  },
  {
    name: 'drawer, search and calculator',
    reaches: ['native:launch'],
    async run(user) {
      const { page } = user;
      await user.tap(page.locator('.zl-home__search-pill'));
      await expect.poll(() => user.topRoute()).toBe('drawer');
      const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
      await field.fill('12*3');
      await expect(page.locator('.zl-drawer')).toContainText('36');
      await field.fill('chrome');
      await field.press('Enter'); // launches the best match
      await user.closePhoneScreens();
      await user.backHome();
    },
  },
  {
    name: 'app menu',
    reaches: ['native:shortcuts', 'native:appInfo'],
    async run(user) {
      const app = dockApp(user.page);
      if ((await app.count()) === 0) return; // no catalogue: nothing to hold
      await user.finger.longPress(app);
      await expect.poll(() => user.topRoute()).toBe('menu');
      await user.tap(user.page.getByRole('menuitem', { name: 'Uygulama bilgisi' }));
      await user.settled();
      await user.closePhoneScreens();
      await user.backHome();
    },
  },
  {
    name: 'folder',
    reaches: [],
    async run(user) {
      await user.showPage('apps0');
      const folder = user.page.locator('.zl-folder-tile').first();
      await user.tap(folder);
      await expect.poll(() => user.topRoute()).toBe('dialog');
      await user.backHome();
      await user.showPage('home');
    },
  },
  {
    name: 'widget picker',
    reaches: ['native:widgetProviders'],
    async run(user) {
      const { page } = user;
      await user.showPage('apps0');
      await page.evaluate(() => window.__launcher!.editMode.enter());
      await user.tap(page.getByRole('button', { name: 'Widget ekle' }));
      await sheetRests(page);
      await user.tap(page.getByRole('radio', { name: 'Uygulamalar' }));
      await expect(
        page
          .locator('[data-app-group]')
          .first()
          .or(page.getByText('Telefonda widget sunan uygulama yok.')),
        // A host that never answers gets the empty text once the launcher stops waiting.
      ).toBeVisible({ timeout: LIST_ANSWER_MS + 5_000 });
      await user.backHome();
      await page.evaluate(() => window.__launcher!.editMode.exit());
      await user.showPage('home');
    },
  },
  {
    name: 'settings pages',
    reaches: ['native:iconPacks'],
    async run(user) {
      const { page } = user;
      await user.homeOptions('Ayarlar');
      const screen = page.locator('.zl-route[data-open="true"] .zl-settings-page');
      await expect(screen).toBeVisible();
      await user.tap(screen.locator('button.zl-list-tile', { hasText: 'Simge stili' }));
      await expect(page.locator('.zl-route[data-open="true"] .zl-icon-page')).toBeVisible();
      await user.backHome();
    },
  },
  {
    name: 'backup and restore',
    reaches: ['native:shareBackup', 'native:pickBackup'],
    async run(user) {
      const { page } = user;
      await user.homeOptions('Ayarlar');
      const screen = page.locator('.zl-route[data-open="true"] .zl-settings-page');
      await user.tap(screen.locator('button.zl-list-tile', { hasText: 'Düzeni yedekle' }));
      // The user picks no file.
      await page.evaluate(() => window.__phone!.queueBackupFile(null));
      await user.tap(screen.locator('button.zl-list-tile', { hasText: 'Yedekten geri yükle' }));
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await user.backHome();
    },
  },
  {
    name: 'wallpaper apply',
    reaches: ['native:setWallpaper'],
    async run(user) {
      const { page } = user;
      await user.homeOptions('Duvar kâğıdı');
      await user.tap(page.locator('.zl-wallpaper-page__cell').nth(1));
      const preview = page.locator('.zl-route[data-open="true"] .zl-wallpaper-preview');
      await expect(preview).toBeVisible();
      await user.settled();
      await user.tap(preview.locator('.zl-wallpaper-preview__apply[data-target="both"]'));
      await user.backHome();
    },
  },
  {
    name: 'dashboard',
    reaches: ['native:openZelna'],
    async run(user) {
      await user.showPage('zelna');
      const dashboard = user.page.locator('.zl-zelna-page');
      await expect(dashboard).toBeVisible();
      await user.tapIfShown(dashboard.getByRole('button').first());
      await user.closePhoneScreens();
      await user.backHome();
      await user.showPage('home');
    },
  },
];
