import type { Locator, Page } from '@playwright/test';
import { test as base, expect } from './fixture';
import type { UpdateHostState } from '../../host-sim/updates';
import { startMakerServer, type RunningMakerServer } from '../../server/start';
import type { UpdatesPart } from '../../server/updates';
import { Launcher } from './launcher';
import { Finger } from './touch';

/**
 * The self-updater as a browser test meets it: a maker's server of the test's own (started
 * in-process on a free port and named to the page in /local-servers.json), the launcher on the
 * simulated phone, and a finger.
 */
export const test = base.extend<{ maker: RunningMakerServer }>({
  // (Playwright's "use", named so that it is not taken for a React hook.)
  maker: async ({ page }, provide) => {
    const maker = await startMakerServer();
    await page.route('**/local-servers.json', (route) => route.fulfill({ json: maker.addresses }));
    await provide(maker);
    await maker.close();
  },
});
export { expect };

/** The phone's update channel as it was before the launcher's first start (and only then). */
export async function phoneLauncherBefore(
  page: Page,
  installed: { versionCode: number; versionName: string },
): Promise<void> {
  await page.addInitScript((version) => {
    if (sessionStorage.getItem('zl-test-update-host')) return;
    sessionStorage.setItem('zl-test-update-host', '1');
    const at = Date.now() - 86_400_000;
    const state = {
      installed: { ...version, firstInstallTime: at, lastUpdateTime: at },
      notesSeenCode: 0,
      installAllowed: false,
    };
    localStorage.setItem('zelna.sim.update-host', JSON.stringify(state));
  }, installed);
}

export class UpdateScreens {
  constructor(
    readonly launcher: Launcher,
    readonly server: UpdatesPart,
  ) {}

  static async open(page: Page, maker: RunningMakerServer): Promise<UpdateScreens> {
    const launcher = await Launcher.open(page);
    await expect(page.locator('.zl-home')).toBeVisible();
    return new UpdateScreens(launcher, maker.parts.updates);
  }

  get page(): Page {
    return this.launcher.page;
  }

  get card(): Locator {
    return this.page.locator('.zl-update-card');
  }

  /** The update screen (found by its class: a screen of the phone's own over it hides it). */
  get overlay(): Locator {
    return this.page.locator('.zl-update-screen');
  }

  /** A finger's tap on the middle of `target` once it stands still. */
  tap(target: Locator): Promise<void> {
    return Finger.of(this.page).tap(target);
  }

  /** What the phone knows of the installed launcher. */
  hostState(): Promise<UpdateHostState> {
    return this.launcher.phone((p) => p.phone.updates.state);
  }

  /** The files in the phone's "updatesDir". */
  files(): Promise<string[]> {
    return this.launcher.phone(async (p) => (await p.phone.updates.listFiles()).map((f) => f.name));
  }

  /** Which of the phone's own screens is open. */
  phoneScreen(): Promise<string | null> {
    return this.launcher.phone((p) => p.overlay()?.kind ?? null);
  }
}
