/**
 * The app drawer on its test page ("?bench=drawer"): browsing by letter and by use, the letter
 * index, search with the calculator and the links, launching, the drop bar, the left-handed
 * layout, the fling that closes, and a catalogue of a thousand apps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Launcher } from './support/launcher';

/** The open drawer; a closed one stays, kept aside, for its next opening. */
const drawer = (page: Page) => page.locator('.zl-route:not([data-kept]) .zl-drawer');
/** The list in view (the browsing list and the results are two lists; one waits aside). */
const list = (page: Page) => page.locator('.zl-drawer-list:not([data-aside])');
const search = (page: Page) => page.getByPlaceholder('Uygulama ara');
const cell = (page: Page, label: string) =>
  drawer(page).getByRole('button', { name: label, exact: true });
const titles = (page: Page) => list(page).locator('.zl-drawer-title, .zl-drawer-letter');
/** The snack bar with this text (the one before may still be leaving). */
const snack = (page: Page, text: string) => page.locator('.zl-snackbar', { hasText: text });

async function openDrawer(page: Page, params = ''): Promise<Launcher> {
  const launcher = await Launcher.open(page, `/?bench=drawer&open=1${params}`);
  await expect(cell(page, 'Ayarlar')).toBeVisible();
  // Boxes measured while the drawer still slides in would be off by up to 8 % of the screen.
  await page.waitForFunction(() =>
    document
      .querySelector('.zl-drawer-route')
      ?.getAnimations()
      .every((a) => a.playState === 'finished'),
  );
  return launcher;
}

/** Long-presses a cell with the mouse until it lifts, then carries it to `target`. */
async function dragTo(page: Page, from: Locator, target: Locator): Promise<void> {
  const start = (await from.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await expect(target).toBeVisible();
  const end = (await target.boundingBox())!;
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await expect(target).toHaveAttribute('data-hover', 'true');
  await page.mouse.up();
}

const dropTarget = (page: Page, label: string) =>
  page.locator('.zl-drop-target', { hasText: label });

test('browses by letter, then by use, with the sort button', async ({ page }) => {
  const launcher = await openDrawer(page);
  // Nothing favourite, nothing used: the first letter header comes first.
  await expect(titles(page).first()).toHaveText('A');
  await expect(page.locator('.zl-drawer-letter', { hasText: /^Ç$/ })).toBeVisible();
  await expect(page.locator('.zl-letter-index')).toBeVisible();

  const sort = page.getByRole('button', { name: 'En çok kullanılana göre' });
  await sort.click();
  await expect(titles(page).first()).toHaveText('TÜM UYGULAMALAR');
  await expect(page.locator('.zl-letter-index')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'A–Z' })).toBeVisible();

  // A launch records usage: the drawer closes, and the next opening shows the app as used.
  await cell(page, 'Ayarlar').click();
  await expect.poll(() => launcher.phone((p) => p.foreground()?.label ?? null)).toBe('Ayarlar');
  await expect(drawer(page)).toHaveCount(0);
  await launcher.phone((p) => p.pressHome());
  await page.evaluate(() => window.__drawerBench!.open());
  await expect(titles(page).first()).toHaveText('SIK KULLANILANLAR');
  const frequent = page.locator('.zl-drawer-panel');
  await expect(frequent.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
  // One row, filled with empty places up to four.
  await expect(frequent.locator('.zl-drawer-panel__empty')).toHaveCount(3);
  await launcher.expectNoErrors();
});

test('picking a letter lands on its header, with one click per new letter', async ({ page }) => {
  const launcher = await openDrawer(page);
  const index = page.locator('.zl-letter-index');
  const box = (await index.boundingBox())!;
  const letters = (await index.innerText()).split('\n');
  const at = (letter: string) =>
    box.y + ((letters.indexOf(letter) + 0.5) / letters.length) * box.height;

  const before = (await launcher.phone((p) => p.haptics())).length;
  await page.mouse.move(box.x + box.width / 2, at('S'));
  await page.mouse.down();
  await expect(page.locator('.zl-letter-bubble[data-shown]')).toHaveText('S');
  await page.mouse.move(box.x + box.width / 2, at('S') + 1);
  await page.mouse.up();
  await expect(page.locator('.zl-letter-bubble[data-shown]')).toHaveCount(0);

  const header = page.locator('.zl-drawer-letter', { hasText: /^S$/ });
  const top = (await list(page).boundingBox())!.y;
  await expect.poll(async () => Math.abs((await header.boundingBox())!.y - top)).toBeLessThan(1);
  await expect(index.locator('.zl-letter-index__current')).toHaveText('S');
  const clicks = (await launcher.phone((p) => p.haptics())).slice(before);
  expect(clicks.map((h) => h.kind)).toEqual(['selection']);

  // Dragging along the strip moves through the letters on the way.
  await page.mouse.move(box.x + box.width / 2, at('M'));
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, at('Y'), { steps: 6 });
  await page.mouse.up();
  await expect(index.locator('.zl-letter-index__current')).toHaveText('Y');
  const header2 = page.locator('.zl-drawer-letter', { hasText: /^Y$/ });
  await expect(header2).toBeVisible();
});

test('finds apps by Turkish-folded labels and launches the best match', async ({ page }) => {
  const launcher = await openDrawer(page);
  const before = Number(await page.locator('.zl-drawer-bench').getAttribute('data-apps'));
  await launcher.phone((p) => {
    p.installApp({ package: 'com.ornek.istanbulkart', label: 'İstanbul Kart' });
    p.installApp({ package: 'com.ornek.isik', label: 'Işık Ölçer' });
  });
  await expect(page.locator('.zl-drawer-bench')).toHaveAttribute('data-apps', `${before + 2}`);

  await search(page).fill('istanbul');
  await expect(titles(page).first()).toHaveText('1 SONUÇ');
  await expect(cell(page, 'İstanbul Kart')).toBeVisible();

  await search(page).fill('ISIK');
  await expect(cell(page, 'Işık Ölçer')).toBeVisible();
  await expect(page.locator('.zl-letter-index')).toHaveCount(0);

  await search(page).fill('zzqx');
  await expect(page.getByText('Uygulama bulunamadı')).toBeVisible();
  await search(page).press('Enter'); // nothing matches: nothing happens
  await expect(drawer(page)).toBeVisible();

  // "ayar": "Ayarlar" starts with it and is launched by the action key.
  await search(page).fill('ayar');
  await search(page).press('Enter');
  await expect.poll(() => launcher.phone((p) => p.foreground()?.label ?? null)).toBe('Ayarlar');
  await expect(drawer(page)).toHaveCount(0);
  await launcher.expectNoErrors();
});

test('copies a calculation and continues the search on the web', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const launcher = await openDrawer(page, '&search=1');
  await expect(search(page)).toBeFocused();
  await page.keyboard.type('12+3');
  const card = page.locator('.zl-drawer-calc');
  await expect(card).toContainText('= 15');
  await expect(titles(page).first()).toHaveText('DAHA FAZLA'); // no count, no empty state
  await card.click();
  await expect(snack(page, 'Sonuç kopyalandı')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('15');
  await expect(drawer(page)).toBeVisible();

  await search(page).fill('  ş ');
  await page.getByRole('button', { name: '"ş" için web\'de ara' }).click();
  await expect
    .poll(() => launcher.phone((p) => p.lastUrl()))
    .toBe('https://www.google.com/search?q=%C5%9F');
  await expect(drawer(page)).toHaveCount(0);
  await launcher.expectNoErrors();
});

test('drops an app on each target of the drop bar', async ({ page }) => {
  const launcher = await openDrawer(page);
  const targets = page.locator('.zl-drop-target');

  await dragTo(page, cell(page, 'Ayarlar'), dropTarget(page, "Dock'a ekle"));
  await expect(snack(page, "Ayarlar dock'a eklendi")).toBeVisible();
  await expect(targets).toHaveCount(0); // the bar leaves with the drag

  await dragTo(page, cell(page, 'Chrome'), dropTarget(page, 'Ana ekrana'));
  await expect(snack(page, "Chrome Uygulamalarım'a eklendi")).toBeVisible();

  await dragTo(page, cell(page, 'Çeviri'), dropTarget(page, 'Favori'));
  await expect(snack(page, 'Çeviri favorilere eklendi')).toBeVisible();
  await expect(titles(page).first()).toHaveText('FAVORİLER');

  // Hiding takes the app out of the drawer at once, the favourites included.
  await dragTo(
    page,
    page.locator('.zl-drawer-panel').getByRole('button'),
    dropTarget(page, 'Gizle'),
  );
  await expect(snack(page, 'Çeviri çekmecede gizlendi')).toBeVisible();
  await expect(cell(page, 'Çeviri')).toHaveCount(0);
  await expect(titles(page).first()).toHaveText('A');

  await dragTo(page, cell(page, 'Adım Sayar'), dropTarget(page, 'Kaldır'));
  await expect.poll(() => launcher.phone((p) => p.overlay()?.kind ?? null)).toBe('uninstall');
  await launcher.phone((p) => p.answerDialog(true));
  await expect(cell(page, 'Adım Sayar')).toHaveCount(0);

  const medium = (await launcher.phone((p) => p.haptics())).filter((h) => h.kind === 'medium');
  expect(medium.length).toBeGreaterThanOrEqual(5);
  await launcher.expectNoErrors();
});

test('a long press without moving opens the app menu', async ({ page }) => {
  await openDrawer(page);
  const box = (await cell(page, 'Ayarlar').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
  await expect(page.locator('.zl-route--menu')).toBeVisible();
  await expect(drawer(page)).toBeVisible();
});

test('mirrors the layout for the left hand', async ({ page }) => {
  await openDrawer(page, '&left=1');
  const index = (await page.locator('.zl-letter-index').boundingBox())!;
  expect(index.x).toBeLessThan(10);
  const sort = (await page.locator('.zl-drawer__sort').boundingBox())!;
  const field = (await page.locator('.zl-drawer-search').boundingBox())!;
  expect(sort.x).toBeLessThan(field.x);
  const column = page.locator('.zl-drawer-column');
  await expect(column).toHaveCSS('padding-left', '34px');
  await expect(column).toHaveCSS('padding-right', '12px');

  const from = (await cell(page, 'Ayarlar').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  const labels = await page.locator('.zl-drop-target__label').allTextContents();
  expect(labels).toEqual(["Dock'a ekle", 'Ana ekrana', 'Favori', 'Gizle', 'Kaldır']);
  await page.mouse.up();
});

test('a fast downward fling closes the drawer, a slow drag does not', async ({ page }) => {
  await openDrawer(page);
  const top = (await page.locator('.zl-drawer__top').boundingBox())!;
  const x = top.x + top.width / 2;
  const drag = async (dy: number, steps: number, pauseMs: number) => {
    await page.mouse.move(x, top.y + 4);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x, top.y + 4 + (dy * i) / steps);
      await page.waitForTimeout(pauseMs);
    }
    await page.mouse.up();
  };
  await drag(120, 12, 60); // 120 px in about 0.7 s
  await expect(drawer(page)).toBeVisible();
  await drag(300, 3, 0);
  await expect(drawer(page)).toHaveCount(0);
});

test('a closed drawer is kept aside and opens again as a new one would', async ({ page }) => {
  await openDrawer(page);
  await list(page).evaluate((el) => el.scrollBy(0, 600));
  await search(page).fill('sa');
  await page.locator('.zl-drawer').evaluate((el) => ((el as { kept?: number }).kept = 1));
  await page.evaluate(() => window.__drawerBench!.close());
  await expect(drawer(page)).toHaveCount(0);
  // Kept beside the screen: not seen, not hit, not in the accessibility tree.
  await expect(page.getByRole('button', { name: 'Ayarlar', exact: true })).toHaveCount(0);

  await page.evaluate(() => window.__drawerBench!.open(true));
  await expect(search(page)).toBeFocused();
  await expect(search(page)).toHaveValue('');
  await expect(cell(page, 'Ayarlar')).toBeVisible();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
  expect(await drawer(page).evaluate((el) => (el as { kept?: number }).kept)).toBe(1);
});

test('a search starts at the top of its results, and erasing it returns to the list as it was', async ({
  page,
}) => {
  await openDrawer(page);
  await list(page).evaluate((el) => el.scrollTo(0, 500));
  await search(page).fill('a');
  await expect(titles(page).first()).toHaveText(/SONUÇ$/);
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.locator('.zl-letter-index')).toHaveCount(0);
  await search(page).fill('');
  await expect(page.locator('.zl-letter-index')).toBeVisible();
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(500);
  await expect(titles(page).first()).not.toHaveText(/SONUÇ$/);
});

test('a thousand apps: only the rows in view are mounted', async ({ page }) => {
  const launcher = await openDrawer(page);
  await launcher.phone((p) => p.installMany(1000));
  await expect(page.locator('.zl-drawer-bench')).toHaveAttribute('data-apps', /^1\d{3}$/);
  const mounted = await page.locator('.zl-app-cell').count();
  expect(mounted).toBeGreaterThan(8);
  expect(mounted).toBeLessThan(80);

  // "#" is the last group; the bottom of the index lands on it.
  const index = page.locator('.zl-letter-index');
  expect((await index.innerText()).split('\n').at(-1)).toBe('#');
  const box = (await index.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 1);
  await expect(index.locator('.zl-letter-index__current')).toHaveText('#');
  await expect(page.locator('.zl-drawer-letter', { hasText: /^#$/ })).toBeInViewport({
    timeout: 10_000,
  });
  // The list ends where its last row does.
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  const view = (await list(page).boundingBox())!;
  // Cells stand in the document in the order of their recycled slots, not of the list.
  const lowest = () =>
    page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll('.zl-drawer .zl-app-cell')].map(
          (cell) => cell.getBoundingClientRect().bottom,
        ),
      ),
    );
  await expect.poll(lowest).toBeLessThanOrEqual(view.y + view.height);
  expect(await lowest()).toBeGreaterThan(view.y + view.height - 150);
  expect(await page.locator('.zl-app-cell').count()).toBeLessThan(80);
  await search(page).fill('istanbul');
  await expect(titles(page).first()).toHaveText(/^\d+ SONUÇ$/);
  await launcher.expectNoErrors();
});

test.describe('screenshots', () => {
  for (const theme of ['blueprint', 'kagit']) {
    test(`the drawer in ${theme}`, async ({ page }, info) => {
      const launcher = await openDrawer(page, `&theme=${theme}`);
      const shot = (name: string) =>
        page.screenshot({ path: info.outputPath(`drawer-${theme}-${name}.png`) });
      // Something favourite and something used, so both glass rows show.
      await dragTo(page, cell(page, 'Chrome'), dropTarget(page, 'Favori'));
      await dragTo(page, cell(page, 'Ayarlar'), dropTarget(page, 'Favori'));
      await cell(page, 'Çeviri').click();
      await launcher.phone((p) => p.pressHome());
      await page.evaluate(() => window.__drawerBench!.open());
      await expect(titles(page).first()).toHaveText('FAVORİLER');
      // The confirmations go first (a snack bar waits while the pointer rests on it).
      await page.mouse.move(200, 300);
      await expect(page.locator('.zl-snackbar')).toHaveCount(0, { timeout: 8000 });
      await shot('alphabetical');

      const index = (await page.locator('.zl-letter-index').boundingBox())!;
      await page.mouse.move(index.x + index.width / 2, index.y + index.height * 0.55);
      await page.mouse.down();
      await expect(page.locator('.zl-letter-bubble[data-shown]')).toBeVisible();
      await page.waitForTimeout(300);
      await shot('bubble');
      await page.mouse.up();

      await page.getByRole('button', { name: 'En çok kullanılana göre' }).click();
      await list(page).evaluate((el) => (el.scrollTop = 0)); // the pick had scrolled down
      await expect(titles(page).nth(2)).toHaveText('TÜM UYGULAMALAR');
      await page.waitForTimeout(300);
      await shot('most-used');

      const from = (await cell(page, 'arama').boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(650);
      const favourite = (await dropTarget(page, 'Favori').boundingBox())!;
      await page.mouse.move(favourite.x + favourite.width / 2, favourite.y + 10, { steps: 8 });
      await page.waitForTimeout(300);
      await shot('drop-bar');
      await page.mouse.move(from.x + 10, from.y + 10, { steps: 4 });
      await page.mouse.up();

      await search(page).fill('1,5*2+10/4');
      await page.waitForTimeout(400);
      await shot('calculator');
      await search(page).fill('a');
      await page.waitForTimeout(400);
      await shot('search');
      await launcher.expectNoErrors();
    });
  }
});
