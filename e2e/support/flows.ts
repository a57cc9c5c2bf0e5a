import { expect, type Locator, type Page } from '@playwright/test';
import type { FaultClass } from '../../host-sim/failures';
import { LIST_ANSWER_MS } from '../../src/platform/native';
import { UPDATE_ANSWER_MS } from '../../src/platform/updateHost';
import type { RunningMakerServer } from '../../server/start';
import { VERIFY_FAILED } from '../../src/updater/updater';
import { channelCalls, MATRIX_BACKUP, type Fault } from './faults';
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
  /** How long one run may take at worst (every call late, or a deadline met); 20 s unless given. */
  readonly runMs?: number;
  /**
   * What the runs need first, done once before them on a sound phone (the stored layout it
   * leaves is the one every run must keep).
   */
  prepare?(user: User): Promise<void>;
  run(user: User): Promise<void>;
}

/** A user of the launcher: one finger, and eyes for what is on top. */
export class User {
  readonly finger: Finger;
  /** The faults of the run under way (the fault matrix sets them before each run). */
  faults: readonly Fault[] = [];

  constructor(
    readonly page: Page,
    /** The maker's server of the test's own, where a flow publishes an update. */
    readonly maker?: RunningMakerServer,
  ) {
    this.finger = Finger.of(page);
  }

  /** The fault `key` ("channel:method") meets in this run, if any. */
  faultOf(key: string): FaultClass | undefined {
    const [channel, method] = key.split(':');
    return this.faults.find(
      (f) => f.channel === channel && (f.method === method || f.method === '*'),
    )?.kind;
  }

  /**
   * Whether this run takes the steps that reach `keys`: a run that faults one of them, or every
   * method at once. A run that faults one method takes only the steps of its flow that reach
   * that method (and those every step needs); the run of all methods at once takes them all.
   */
  takes(...keys: string[]): boolean {
    return this.faults.some((f) => f.method === '*' || keys.includes(`${f.channel}:${f.method}`));
  }

  /** `key` gets an answer in this run, however late or wrong. */
  answers(key: string): boolean {
    return this.faultOf(key) !== 'never';
  }

  /** `key` answers as a sound phone would in this run (a late answer is still sound). */
  sound(key: string): boolean {
    const kind = this.faultOf(key);
    return kind === undefined || kind === 'late';
  }

  /** How often the launcher called `key` since the run started. */
  async calls(key: string): Promise<number> {
    return (await channelCalls(this.page)).filter((c) => `${c.channel}:${c.method}` === key).length;
  }

  /**
   * Taps `target`, then waits until the tap made the launcher call `key` (once more) and the
   * phone has answered.
   */
  async tapCalling(target: Locator, key: string): Promise<void> {
    const before = await this.calls(key);
    await this.tap(target);
    await expect
      .poll(() => this.calls(key), { message: `the tap calls ${key}` })
      .toBeGreaterThan(before);
    await this.answered(key);
  }

  /**
   * Waits until the phone has answered, or failed, every call of `key` made so far (in the
   * page's life), unless it never answers them in this run.
   */
  async answered(key: string): Promise<void> {
    if (!this.answers(key)) return;
    const settled = () =>
      this.page.evaluate(
        ([channel, method]) => {
          const phone = window.__phone!.phone;
          const log = {
            native: phone.calls,
            updates: phone.updates.calls,
            views: phone.platformViews.log,
          }[channel];
          const made = log.filter((c) => c.method === method).length;
          return phone.settledCalls(channel, method) >= made;
        },
        key.split(':') as ['native' | 'updates' | 'views', string],
      );
    await expect.poll(settled, { message: `the phone answers ${key}` }).toBe(true);
  }

  /** Waits until every late answer asked for so far has come. */
  async lateAnswersIn(): Promise<void> {
    const phone = () => this.page.evaluate(() => window.__phone!.phone.lateAnswers);
    const { asked } = await phone();
    await expect.poll(async () => (await phone()).answered >= asked).toBe(true);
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
    await this.lateAnswersIn();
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

  /** The open settings page (opened with `homeOptions('Ayarlar')`). */
  get settingsPage(): Locator {
    return this.page.locator('.zl-route[data-open="true"] .zl-settings-page');
  }

  /** A row of the settings page that acts or opens a page, by the start of its title. */
  settingsRow(title: string): Locator {
    return this.settingsPage.locator('button.zl-list-tile', { hasText: title });
  }

  /** Chooses `action` for the gesture of the settings row `gesture`. */
  async chooseGesture(gesture: string, action: string): Promise<void> {
    await this.tap(this.settingsRow(gesture));
    await this.settled();
    await this.tap(this.page.getByRole('radio', { name: action, exact: true }));
    await this.settled();
  }

  /** A snack bar with `text`. */
  snack(text: string): Locator {
    return this.page.locator('.zl-snackbar', { hasText: text });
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
    // A sheet that closed itself may still slide away over the pages.
    await expect(this.page.locator('.zl-sheet--modal')).toHaveCount(0);
    await this.settled();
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

/** The phone's music app's widget, one the picker finds by plain letters. */
const MUSIC_WIDGET = 'com.sec.android.app.music/com.samsung.android.app.music.widget.MusicWidget';

/** The build the maker's server offers in the update flow: newer than the phone's, and small. */
const NEXT_RELEASE = {
  version: '1.10.0',
  versionCode: 11000,
  notes: 'Daha sağlam güncellemeler.',
  size: 64 * 1024,
  mandatory: false,
};

/** The updater as the home screen's test hooks show it. */
function updaterState(page: Page) {
  return page.evaluate(() => {
    const u = window.__launcher!.updater;
    return { phase: u?.phase ?? 'not loaded', err: u?.err ?? null };
  });
}

/**
 * Waits until the updater's code has loaded (after the first screen, when the start's check
 * runs) and it neither checks nor downloads (a host that never answers fails in time).
 */
async function updaterRests(page: Page): Promise<void> {
  await expect
    .poll(async () => (await updaterState(page)).phase, { timeout: 2 * UPDATE_ANSWER_MS + 10_000 })
    .not.toMatch(/^(not loaded|checking|downloading)$/);
}

/**
 * The update screen after a download or an install ended: when it failed, the screen shows why
 * (the updater's message); answers whether it went on.
 */
async function updateWentOn(page: Page, screen: Locator): Promise<boolean> {
  await updaterRests(page);
  const { phase, err } = await updaterState(page);
  if (err) await expect(screen).toContainText(err);
  return phase !== 'error';
}

/**
 * In edit mode on the first apps page, the widget picker opened on the phone's own widgets,
 * once they are listed; answers whether the phone offers any (a phone that never answers gets
 * the empty text once the launcher stops waiting).
 */
async function openAndroidWidgets(user: User): Promise<boolean> {
  const { page } = user;
  await user.showPage('apps0');
  await page.evaluate(() => window.__launcher!.editMode.enter());
  await user.tap(page.getByRole('button', { name: 'Widget ekle' }));
  await sheetRests(page);
  await user.tap(page.getByRole('radio', { name: 'Uygulamalar' }));
  const none = page.getByText('Telefonda widget sunan uygulama yok.');
  await expect(page.locator('[data-app-group]').first().or(none)).toBeVisible({
    timeout: LIST_ANSWER_MS + 5_000,
  });
  return none.isHidden();
}

/** The Android widget's box on the first apps page. */
const androidView = (page: Page) => page.locator('.zl-apps-page [data-platform-view]');

/** The Android widget's menu, opened with a hold near its corner. */
async function openWidgetMenu(user: User): Promise<void> {
  await user.finger.longPress(await pointIn(androidView(user.page), 0.9, 0.2));
  await sheetRests(user.page);
}

const widgetMenuRow = (page: Page, title: RegExp) =>
  page.locator('.zl-widget-menu').getByRole('button', { name: title });

/**
 * The phone's music widget picked from the picker's Android tab and bound, back out of edit
 * mode; answers whether it was placed (a bind the phone refuses leaves the picker open and
 * adds nothing).
 */
async function addMusicWidget(user: User): Promise<boolean> {
  const { page } = user;
  if (await openAndroidWidgets(user)) {
    const row = page.locator(`.zl-awl__row[data-provider="${MUSIC_WIDGET}"]`);
    await page.getByLabel('Uygulama ya da widget ara').fill('calan parca');
    await expect(row).toBeVisible();
    await user.tapCalling(row, 'native:bindWidget');
    await user.lateAnswersIn();
    if (user.sound('native:bindWidget')) await expect(page.locator('.zl-picker')).toHaveCount(0);
    else if (user.answers('native:bindWidget'))
      await expect(page.locator('.zl-picker')).toBeVisible();
  }
  await user.backHome();
  await page.evaluate(() => window.__launcher!.editMode.exit());
  await user.settled();
  return (await androidView(page).count()) > 0;
}

/** On the icon page, an icon pack chosen from the phone's packs, and the original icons again. */
async function chooseIconPack(user: User): Promise<void> {
  const { page } = user;
  await user.tap(user.settingsRow('Simge stili'));
  const iconPage = page.locator('.zl-route[data-open="true"] .zl-icon-page');
  await expect(iconPage).toBeVisible();
  const styles = iconPage.getByRole('radiogroup', { name: 'Stil' });
  await user.settled();
  // With a pack chosen before, the style takes it at once and its card changes it.
  const chosen = await page.evaluate(() => window.__launcher!.settings.iconPack !== undefined);
  await user.tap(styles.getByRole('radio', { name: 'Simge paketi' }));
  if (chosen) {
    await user.settled();
    await user.tap(iconPage.locator('button.zl-list-tile', { hasText: 'Simge paketini değiştir' }));
  }
  const sheet = page.getByRole('dialog', { name: 'Simge paketi' });
  const pack = sheet.locator('.zl-pack-sheet__row[data-pack="com.ikon.neon"]');
  await expect(pack.or(sheet.getByText('Kurulu simge paketi yok.'))).toBeVisible({
    timeout: LIST_ANSWER_MS + 5_000,
  });
  await user.settled();
  if (await pack.isVisible()) {
    await user.tap(pack);
    await expect(sheet).toHaveCount(0);
    await user.lateAnswersIn();
    await user.settled();
    const original = styles.getByRole('radio', { name: 'Orijinal' });
    await user.tap(original);
    await expect(original).toBeChecked();
  }
}

/**
 * The update from the settings page against the maker's server: checked, downloaded (the first
 * download spoilt, when asked, so that "Tekrar dene" fetches it again), and then the phone's
 * question about installing: left there, or allowed two hours later, when a check finds the file
 * it verified, and installed, which starts the new build.
 */
async function runUpdate(
  user: User,
  { spoiltFirst, install }: { spoiltFirst: boolean; install: boolean },
): Promise<void> {
  const { page } = user;
  const server = user.maker!.parts.updates;
  const phoneScreen = () => page.evaluate(() => window.__phone!.overlay()?.kind ?? null);
  // The phone has its first build, freshly installed; the server offers the next.
  await updaterRests(page); // the check of the start
  await page.evaluate(() => {
    const updates = window.__phone!.phone.updates;
    updates.setInstalled({ versionCode: 10900, versionName: '1.9.0' });
    updates.setInstallAllowed(false);
  });
  server.publish(NEXT_RELEASE);
  if (spoiltFirst) server.set({ nextDownload: 'tampered' });
  try {
    await user.homeOptions('Ayarlar');
    const tile = user.settingsPage.locator('.zl-update-tile');
    await user.tapCalling(tile.getByRole('button', { name: 'Denetle' }), 'updates:info');
    await updaterRests(page);
    const offer = tile.getByRole('button', { name: 'Güncelle', exact: true });
    if (!(await offer.isVisible())) {
      // The check failed: the tile says so.
      const { err } = await updaterState(page);
      await expect(tile).toContainText(err ?? 'Denetlenemedi');
      return;
    }
    const screen = page.locator('.zl-update-screen');
    // Where the update stops, the screen says why (when the updater knows) and lets go.
    const giveUp = async () => {
      const { err } = await updaterState(page);
      if (err) await expect(screen).toContainText(err);
      await user.tap(screen.getByRole('button', { name: 'Daha sonra' }));
      await expect(screen).toHaveCount(0);
    };
    // A spoilt download is not kept; "Tekrar dene" downloads it again (a download the phone
    // failed would only fail the same way again).
    await user.tapCalling(offer, 'updates:info');
    if (!(await updateWentOn(page, screen))) {
      if ((await updaterState(page)).err !== VERIFY_FAILED) return giveUp();
      await user.tapCalling(screen.getByRole('button', { name: 'Tekrar dene' }), 'updates:info');
      if (!(await updateWentOn(page, screen))) return giveUp();
    }
    // Verified, the package goes to the installer, and the phone asks for the permission.
    await user.answered('updates:install');
    await user.answered('updates:openInstallPermission');
    if ((await phoneScreen()) !== 'installPermission') return giveUp();
    if (!install) {
      await page.evaluate(() => window.__phone!.pressBack());
      return giveUp();
    }
    // The user allows it and comes back two hours later: the check finds the file it verified.
    await user.tap(page.getByRole('switch', { name: 'Bu kaynaktan izin ver' }));
    await page.evaluate(() => {
      const now = Date.now.bind(Date);
      Date.now = () => now() + 121 * 60_000;
    });
    const checks = await user.calls('updates:info');
    await page.evaluate(() => window.__phone!.pressBack());
    await expect.poll(() => user.calls('updates:info')).toBeGreaterThan(checks);
    if (!(await updateWentOn(page, screen))) return giveUp();

    // "Kur": the installer opens, and its "Güncelle" starts the new build.
    await user.tapCalling(screen.getByRole('button', { name: 'Kur' }), 'updates:install');
    await updaterRests(page);
    if ((await phoneScreen()) !== 'installer') return giveUp();
    const restarted = page.waitForEvent('load');
    await page.evaluate(() => window.__phone!.answerDialog(true));
    await restarted;
    await expect(page.locator('.zl-home')).toBeVisible();
    // The new build marks its notes as seen (this one has none to show).
    await expect.poll(() => user.calls('updates:markNotesSeen')).toBeGreaterThan(0);
    await user.lateAnswersIn();
  } finally {
    server.reset();
  }
}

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
    reaches: ['native:launch', 'native:openUrl'],
    async run(user) {
      const { page } = user;
      const field = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
      await user.tap(page.locator('.zl-home__search-pill'));
      await expect.poll(() => user.topRoute()).toBe('drawer');
      await field.fill('12*3');
      await expect(page.locator('.zl-drawer')).toContainText('36');
      if (user.takes('native:openUrl')) {
        // Nothing matches: the web search link hands the words to the phone's browser.
        await field.fill('zzqx');
        await user.tapCalling(
          page.getByRole('button', { name: '"zzqx" için web\'de ara' }),
          'native:openUrl',
        );
        await user.closePhoneScreens();
        await user.backHome();
        await user.tap(page.locator('.zl-home__search-pill'));
        await expect.poll(() => user.topRoute()).toBe('drawer');
      }
      await field.fill('chrome');
      await field.press('Enter'); // launches the best match
      await user.closePhoneScreens();
      await user.backHome();
    },
  },
  {
    name: 'app menu',
    reaches: ['native:shortcuts', 'native:appInfo', 'native:startShortcut', 'native:uninstall'],
    async run(user) {
      const { page } = user;
      const app = dockApp(page);
      if ((await app.count()) === 0) return; // no catalogue: nothing to hold
      const openMenu = async () => {
        await user.finger.longPress(app);
        await expect.poll(() => user.topRoute()).toBe('menu');
      };
      const item = (name: string) => page.getByRole('menuitem', { name, exact: true });

      // The app's shortcuts show once the phone has told them; one starts the app there.
      if (user.takes('native:shortcuts', 'native:startShortcut')) {
        await openMenu();
        const shortcut = item('Yeni sekme');
        if (user.sound('native:shortcuts')) await expect(shortcut).toBeVisible();
        else await user.lateAnswersIn();
        await user.settled();
        if (await shortcut.isVisible()) await user.tap(shortcut);
        await user.closePhoneScreens();
        await user.backHome();
      }

      // The phone's own screens: app info, and the uninstall question the user declines.
      const screens = { 'Uygulama bilgisi': 'native:appInfo', Kaldır: 'native:uninstall' };
      for (const [name, key] of Object.entries(screens)) {
        if (!user.takes(key)) continue;
        await openMenu();
        await user.settled();
        await user.tap(item(name));
        await user.settled();
        await user.closePhoneScreens();
        await user.backHome();
      }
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
      await openAndroidWidgets(user);
      await user.backHome();
      await page.evaluate(() => window.__launcher!.editMode.exit());
      await user.showPage('home');
    },
  },
  {
    name: 'Android widget added and removed',
    reaches: ['native:bindWidget', 'native:deleteWidget', 'views:dispose'],
    async run(user) {
      const { page } = user;
      const view = androidView(page);
      if (await addMusicWidget(user)) {
        // The phone draws its view in the box the launcher reserves (nothing when it refused).
        if (user.sound('views:create')) await expect(view.locator('.sim-widget')).toBeVisible();
        // Removed from its menu: the phone deletes it and lets its view go.
        await openWidgetMenu(user);
        await user.tap(widgetMenuRow(page, /^Kaldır/));
        await expect(view).toHaveCount(0);
        await user.backHome();
      }
      await user.showPage('home');
    },
  },
  {
    // One widget, added before the runs: the phone keeps it bound while the launcher restarts.
    name: 'Android widget on a page',
    reaches: [
      'views:create',
      'views:place',
      'native:reconfigureWidget',
      'native:widgetBound',
      'native:clearIconPacks',
    ],
    async prepare(user) {
      expect(await addMusicWidget(user), 'the widget is placed').toBe(true);
      await user.showPage('home');
    },
    async run(user) {
      const { page } = user;
      const view = androidView(page);
      // Its box is back after the restart (a phone that cannot say whether it is bound keeps
      // it), and the phone draws its view there once the page shows (nothing when it refused).
      await user.showPage('apps0');
      await expect(view).toBeVisible();
      if (user.sound('views:create')) await expect(view.locator('.sim-widget')).toBeVisible();

      // Its own settings screen, from its menu.
      if (user.takes('native:reconfigureWidget')) {
        await openWidgetMenu(user);
        await user.tap(widgetMenuRow(page, /^Widget ayarları/));
        await user.closePhoneScreens();
        await user.backHome();
      }

      // The phone's apps change: the launcher asks whether the widget is still bound and, when
      // the phone cannot say, keeps it.
      if (user.takes('native:widgetBound', 'native:clearIconPacks')) {
        const asked = await user.calls('native:widgetBound');
        await page.evaluate(() => window.__phone!.sendEvent('appsChanged'));
        await expect.poll(() => user.calls('native:widgetBound')).toBeGreaterThan(asked);
        await user.lateAnswersIn();
        await expect(view).toBeVisible();
      }
      await user.showPage('home');
    },
  },
  {
    name: 'settings pages',
    reaches: ['native:iconPacks', 'native:packIcon', 'native:requestDefaultHome'],
    async run(user) {
      await user.homeOptions('Ayarlar');
      await expect(user.settingsPage).toBeVisible();
      // The phone's choice of home app, left without a choice.
      if (user.takes('native:requestDefaultHome')) {
        await user.tapCalling(
          user.settingsRow('Varsayılan ana ekran'),
          'native:requestDefaultHome',
        );
        await user.closePhoneScreens();
      }
      if (user.takes('native:iconPacks', 'native:packIcon')) await chooseIconPack(user);
      await user.backHome();
    },
  },
  {
    name: 'gestures: screen lock and quick settings',
    reaches: [
      'native:lockAvailable',
      'native:lockScreen',
      'native:openAccessibility',
      'native:expandQuickSettings',
    ],
    async run(user) {
      const { page } = user;
      const homePage = page.locator('.zl-page-view__page[data-page="home"]');
      const lock = user.takes(
        'native:lockAvailable',
        'native:lockScreen',
        'native:openAccessibility',
      );
      const pull = user.takes('native:expandQuickSettings');
      await user.homeOptions('Ayarlar');
      if (lock) {
        // Lock chosen on a phone without the lock service: a snack bar offers its settings.
        const before = await user.calls('native:lockAvailable');
        await user.chooseGesture('Saate çift dokununca', 'Ekranı kilitle');
        await expect.poll(() => user.calls('native:lockAvailable')).toBeGreaterThan(before);
        await user.lateAnswersIn();
        const snack = user.snack('Erişilebilirlik');
        if (user.answers('native:lockAvailable')) {
          await expect(snack).toBeVisible();
          await user.tap(snack.getByRole('button', { name: 'Aç' }));
          await user.closePhoneScreens();
        }
      }
      if (pull) await user.chooseGesture('Aşağı kaydırınca', 'Hızlı ayarları aç');
      await user.backHome();

      if (lock) {
        // The double tap does not lock (no service): the help dialog leads to its settings.
        const locks = await user.calls('native:lockScreen');
        await user.finger.doubleTap(homePage.locator('.zl-hclock__time-box'));
        await expect.poll(() => user.calls('native:lockScreen')).toBeGreaterThan(locks);
        await user.lateAnswersIn();
        const help = page.getByRole('dialog', { name: 'Ekran kilidi için izin' });
        if (user.answers('native:lockScreen')) {
          await expect(help).toBeVisible();
          await user.settled();
          await user.tap(help.getByRole('button', { name: 'Ayarları aç' }));
          await user.closePhoneScreens();
        }
        await user.backHome();
      }
      if (pull) {
        const pulls = await user.calls('native:expandQuickSettings');
        await user.finger.swipe({ x: 200, y: 250 }, { x: 200, y: 650 });
        await expect.poll(() => user.calls('native:expandQuickSettings')).toBeGreaterThan(pulls);
        await user.closePhoneScreens();
      }

      // The gestures back as they came.
      await user.homeOptions('Ayarlar');
      if (lock) await user.chooseGesture('Saate çift dokununca', 'Bildirimleri aç');
      if (pull) await user.chooseGesture('Aşağı kaydırınca', 'Bildirimleri aç');
      await user.backHome();
    },
  },
  {
    name: 'backup and restore',
    reaches: ['native:shareBackup', 'native:pickBackup'],
    async run(user) {
      const { page } = user;
      await user.homeOptions('Ayarlar');
      if (user.takes('native:shareBackup')) {
        // A share the phone refuses says so.
        await user.tapCalling(user.settingsRow('Düzeni yedekle'), 'native:shareBackup');
        await user.lateAnswersIn();
        if (user.answers('native:shareBackup') && !user.sound('native:shareBackup'))
          await expect(user.snack('Yedek oluşturulamadı.')).toBeVisible();
      }
      if (user.takes('native:pickBackup')) {
        // The user picks a backup of this very layout and restores it.
        await page.evaluate((text) => window.__phone!.queueBackupFile(text), MATRIX_BACKUP);
        await user.tapCalling(user.settingsRow('Yedekten geri yükle'), 'native:pickBackup');
        await user.lateAnswersIn();
        const question = page.getByRole('dialog', { name: 'Yedek geri yüklensin mi?' });
        if (user.sound('native:pickBackup')) {
          await expect(question).toBeVisible();
          await user.settled();
          await user.tap(question.getByRole('button', { name: 'Geri yükle' }));
          await expect(user.snack('Düzen geri yüklendi.')).toBeVisible();
        } else {
          // Nothing picked: nothing is asked.
          await expect(question).toHaveCount(0);
        }
      }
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
  {
    // The download checked and stored, up to the phone's question about installing.
    name: 'update download',
    reaches: [
      'updates:deleteFile',
      'updates:createFile',
      'updates:appendFile',
      'updates:closeFile',
      'updates:openInstallPermission',
    ],
    runMs: 60_000,
    run: (user) => runUpdate(user, { spoiltFirst: true, install: false }),
  },
  {
    // Allowed, installed, and the new build started.
    name: 'update install',
    reaches: ['updates:install', 'updates:fileExists', 'updates:markNotesSeen'],
    runMs: 90_000,
    run: (user) => runUpdate(user, { spoiltFirst: false, install: true }),
  },
];
