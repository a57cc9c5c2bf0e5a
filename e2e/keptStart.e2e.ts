import { expect, test } from './support/fixture';
import { Launcher } from './support/launcher';

const dockIcons = '.zl-dock .zl-app-icon';

/** The dock's icons once drawn, as (app, drawn) pairs. */
async function drawnDock(launcher: Launcher): Promise<string[]> {
  await expect(launcher.page.locator(dockIcons).first()).toHaveAttribute('data-icon', 'drawn');
  await expect(launcher.page.locator(`${dockIcons}[data-icon="empty"]`)).toHaveCount(0);
  return launcher.page.locator(dockIcons).evaluateAll((icons) => icons.map((i) => i.dataset.app!));
}

test('a start again draws the first screen from what the last start kept, before the host answers, in its first frame', async ({
  page,
}) => {
  const launcher = await Launcher.open(page);
  const dock = await drawnDock(launcher);
  await page.waitForFunction(() =>
    (localStorage.getItem('zelna.keptStart') ?? '').includes('"icons"'),
  );
  // The kept start is written a moment after the first screen; give it a full second.
  await page.waitForTimeout(1000);

  // The host holds back the app list and every icon on the next start. Each animation frame
  // notes the dock's icons as that frame will paint them, until the dock first shows.
  await page.addInitScript(() => {
    window.__phoneSetup = (phone) => {
      phone.fail('listApps', 'never');
      phone.fail('icon', 'never');
    };
    const seen = window as { firstDockFrame?: string[] };
    const look = () => {
      const icons = [...document.querySelectorAll<HTMLElement>('.zl-dock .zl-app-icon')];
      if (icons.length > 0) seen.firstDockFrame = icons.map((icon) => icon.dataset.icon!);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  expect(await drawnDock(launcher)).toEqual(dock);
  // No frame shows the dock's icons empty first.
  const firstFrame = await page.evaluate(
    () => (window as { firstDockFrame?: string[] }).firstDockFrame,
  );
  expect(firstFrame).toEqual(dock.map(() => 'drawn'));
});

test('a kept start that does not read back is dropped and the host is asked', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('zelna.keptStart', '{"v":1,"apps":[{"package":7}],"icons":[]}'),
  );
  const launcher = await Launcher.open(page);
  expect((await drawnDock(launcher)).length).toBeGreaterThan(0);
  expect(await launcher.phone((p) => p.calls('listApps').length)).toBeGreaterThan(0);
});

test("kept pictures that cannot be drawn are replaced by the host's", async ({ page }) => {
  const launcher = await Launcher.open(page);
  await drawnDock(launcher);
  await page.waitForFunction(() =>
    (localStorage.getItem('zelna.keptStart') ?? '').includes('"icons"'),
  );
  await page.waitForTimeout(1000);
  // Kept pictures spoilt on the way: the launcher asks the host again and draws its answers.
  await page.evaluate(() => {
    const kept = JSON.parse(localStorage.getItem('zelna.keptStart')!) as {
      icons: { png?: string }[];
    };
    for (const icon of kept.icons) if (icon.png) icon.png = 'iVBORw0KGgo=';
    localStorage.setItem('zelna.keptStart', JSON.stringify(kept));
  });
  await page.reload();
  await page.waitForFunction(() => window.__phone !== undefined);
  await expect.poll(() => launcher.phone((p) => p.calls('icon').length)).toBeGreaterThan(0);
  await drawnDock(launcher);
});
