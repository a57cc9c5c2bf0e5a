/**
 * The app drawer on its test page ("?bench=drawer"): browsing by letter and by use, the letter
 * index, search with the calculator and the links, launching, the drop bar, the left-handed
 * layout, the fling that closes, and a catalogue of a thousand apps.
 */
import { expect, test } from './support/fixture';
import { DrawerBench } from './support/drawerBench';
import { pointIn } from './support/pointer';
import { busyAfter } from './support/touch';

test('browses by letter, then by use, with the sort button', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  // Nothing favourite, nothing used: the first letter header comes first.
  await expect(bench.titles.first()).toHaveText('A');
  // The anchored pattern matches a header that is "Ç" and nothing else, so the letter has a group
  // of its own and is not filed under C.
  await expect(page.locator('.zl-drawer-letter', { hasText: /^Ç$/ })).toBeVisible();
  await expect(page.locator('.zl-letter-index')).toBeVisible();

  // The button is named after the order it switches to, so its name changes to "A–Z" once the list
  // is sorted by use. The letter index goes too, having no letter headers to lead to.
  await bench.tap(page.getByRole('button', { name: 'En çok kullanılana göre' }));
  await expect(bench.titles.first()).toHaveText('TÜM UYGULAMALAR');
  await expect(page.locator('.zl-letter-index')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'A–Z' })).toBeVisible();

  // A launch records usage: the drawer closes, and the next opening shows the app as used.
  await bench.tap(bench.cell('Ayarlar'));
  // Polled, because the launch reaches the simulated phone some time after the tap.
  await expect
    .poll(() => bench.launcher.phone((p) => p.foreground()?.label ?? null))
    .toBe('Ayarlar');
  await expect(bench.drawer).toHaveCount(0);
  await bench.launcher.phone((p) => p.pressHome());
  // Pressing home does not bring the drawer back, so the bench page's own hook opens it again.
  await page.evaluate(() => window.__drawerBench!.open());
  await expect(bench.titles.first()).toHaveText('SIK KULLANILANLAR');
  const frequent = page.locator('.zl-drawer-panel');
  await expect(frequent.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
  // One row, filled with empty places up to four.
  await expect(frequent.locator('.zl-drawer-panel__empty')).toHaveCount(3);
});

test('picking a letter lands on its header, with one click per new letter', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  const index = page.locator('.zl-letter-index');
  const box = (await index.boundingBox())!;
  const letters = (await index.innerText()).split('\n');
  // Gives the middle of a letter's slot, the strip being divided evenly. With 20 letters over 400
  // px, the third (index 2) lies at 2.5 / 20 × 400 = 50 px from the top. The letter must be in the
  // strip: indexOf's -1 would give a point above it.
  const at = (letter: string) =>
    box.y + ((letters.indexOf(letter) + 0.5) / letters.length) * box.height;

  // The phone's haptics log keeps growing, so its length now marks where this pick's clicks begin.
  const before = (await bench.launcher.phone((p) => p.haptics())).length;
  const x = box.x + box.width / 2;
  await bench.finger.down({ x, y: at('S') });
  await expect(page.locator('.zl-letter-bubble[data-shown]')).toHaveText('S');
  // A move of 1 px stays inside the slot of S and must not click a second time.
  await bench.finger.move({ x, y: at('S') + 1 }, 1);
  await bench.finger.up();
  await expect(page.locator('.zl-letter-bubble[data-shown]')).toHaveCount(0);

  const header = page.locator('.zl-drawer-letter', { hasText: /^S$/ });
  const top = (await bench.list.boundingBox())!.y;
  // The header has to come to rest at the list's top edge, within 1 px; it is polled because the
  // list may still be moving.
  await expect.poll(async () => Math.abs((await header.boundingBox())!.y - top)).toBeLessThan(1);
  await expect(index.locator('.zl-letter-index__current')).toHaveText('S');
  const clicks = (await bench.launcher.phone((p) => p.haptics())).slice(before);
  expect(clicks.map((h) => h.kind)).toEqual(['selection']);

  // Dragging along the strip moves through the letters on the way.
  await bench.finger.swipe({ x, y: at('M') }, { x, y: at('Y') }, 6);
  // The letter under the finger at the end of the drag is the one that stays current.
  await expect(index.locator('.zl-letter-index__current')).toHaveText('Y');
  const header2 = page.locator('.zl-drawer-letter', { hasText: /^Y$/ });
  await expect(header2).toBeVisible();
});

test('finds apps by Turkish-folded labels and launches the best match', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  // The count on the bench element tells when the page has heard of both new apps; a search before
  // that could miss them.
  const before = Number(await page.locator('.zl-drawer-bench').getAttribute('data-apps'));
  await bench.launcher.phone((p) => {
    p.installApp({ package: 'com.ornek.istanbulkart', label: 'İstanbul Kart' });
    p.installApp({ package: 'com.ornek.isik', label: 'Işık Ölçer' });
  });
  await expect(page.locator('.zl-drawer-bench')).toHaveAttribute('data-apps', `${before + 2}`);

  // Lower-case "i" has to find the dotted capital "İ", and below, "ISIK" has to find "Işık": the
  // forms of i count as one letter, and so do s and ş.
  await bench.search.fill('istanbul');
  await expect(bench.titles.first()).toHaveText('1 SONUÇ');
  await expect(bench.cell('İstanbul Kart')).toBeVisible();

  await bench.search.fill('ISIK');
  await expect(bench.cell('Işık Ölçer')).toBeVisible();
  await expect(page.locator('.zl-letter-index')).toHaveCount(0);

  await bench.search.fill('zzqx');
  await expect(page.getByText('Uygulama bulunamadı')).toBeVisible();
  await bench.search.press('Enter'); // nothing matches: nothing happens
  await expect(bench.drawer).toBeVisible();

  // "ayar": "Ayarlar" starts with it and is launched by the action key.
  await bench.search.fill('ayar');
  // The action key launches without a tap on a cell, and like a tap it closes the drawer.
  await bench.search.press('Enter');
  await expect
    .poll(() => bench.launcher.phone((p) => p.foreground()?.label ?? null))
    .toBe('Ayarlar');
  await expect(bench.drawer).toHaveCount(0);
});

test('copies a calculation and continues the search on the web', async ({ page, context }) => {
  // Needed by readText below, which reads the clipboard back to check what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const bench = await DrawerBench.open(page, '&search=1');
  // The typing below goes to whatever has the focus, so the field must have it first.
  await expect(bench.search).toBeFocused();
  await page.keyboard.type('12+3');
  const card = page.locator('.zl-drawer-calc');
  await expect(card).toContainText('= 15');
  await expect(bench.titles.first()).toHaveText('DAHA FAZLA'); // no count, no empty state
  await bench.tap(card);
  await expect(bench.snack('Sonuç kopyalandı')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('15');
  // Copying leaves the drawer open, unlike the web search below, which leaves the launcher and
  // closes it.
  await expect(bench.drawer).toBeVisible();

  // The spaces around the letter are dropped from both the button's label and the address; %C5%9F
  // is ş in UTF-8, percent-encoded.
  await bench.search.fill('  ş ');
  await bench.tap(page.getByRole('button', { name: '"ş" için web\'de ara' }));
  await expect
    .poll(() => bench.launcher.phone((p) => p.lastUrl()))
    .toBe('https://www.google.com/search?q=%C5%9F');
  await expect(bench.drawer).toHaveCount(0);
});

test('drops an app on each target of the drop bar', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  const targets = page.locator('.zl-drop-target');

  await bench.dragTo(bench.cell('Ayarlar'), bench.dropTarget("Dock'a ekle"));
  await expect(bench.snack("Ayarlar dock'a eklendi")).toBeVisible();
  await expect(targets).toHaveCount(0); // the bar leaves with the drag

  // In one move, as a busy page hears a quick one: the move that closes the menu ends on the
  // target, and the target hears the drag arrive although no move follows.
  await bench.dragTo(bench.cell('Chrome'), bench.dropTarget('Ana ekrana'), { steps: 1 });
  await expect(bench.snack("Chrome Uygulamalarım'a eklendi")).toBeVisible();

  await bench.dragTo(bench.cell('Çeviri'), bench.dropTarget('Favori'));
  await expect(bench.snack('Çeviri favorilere eklendi')).toBeVisible();
  // The first favourite creates its group above the letters, and hiding that same app below
  // removes the group again, leaving "A" on top.
  await expect(bench.titles.first()).toHaveText('FAVORİLER');

  // Hiding takes the app out of the drawer at once, the favourites included.
  await bench.dragTo(
    page.locator('.zl-drawer-panel').getByRole('button'),
    bench.dropTarget('Gizle'),
  );
  await expect(bench.snack('Çeviri çekmecede gizlendi')).toBeVisible();
  await expect(bench.cell('Çeviri')).toHaveCount(0);
  await expect(bench.titles.first()).toHaveText('A');

  await bench.dragTo(bench.cell('Adım Sayar'), bench.dropTarget('Kaldır'));
  // Dropping here only brings up the phone's uninstall dialog. The cell is expected to go once the
  // dialog is answered with yes.
  await expect.poll(() => bench.launcher.phone((p) => p.overlay()?.kind ?? null)).toBe('uninstall');
  await bench.launcher.phone((p) => p.answerDialog(true));
  await expect(bench.cell('Adım Sayar')).toHaveCount(0);

  const medium = (await bench.launcher.phone((p) => p.haptics())).filter(
    (h) => h.kind === 'medium',
  );
  // Five drags were made above, each good for at least one medium click; the bound is a minimum,
  // so further clicks do no harm.
  expect(medium.length).toBeGreaterThanOrEqual(5);
});

test('a long press without moving opens the app menu', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  const menu = page.locator('.zl-route--menu');
  // Holds until the menu is there rather than for a fixed time. The finger is lifted only
  // afterwards, and the menu has to outlast that release.
  await bench.pointer.hold('touch', await pointIn(bench.cell('Ayarlar')), menu);
  await bench.finger.up();
  await expect(menu).toBeVisible();
  await expect(bench.drawer).toBeVisible();
});

test('mirrors the layout for the left hand', async ({ page }) => {
  const bench = await DrawerBench.open(page, '&left=1');
  const index = (await page.locator('.zl-letter-index').boundingBox())!;
  // The letter strip moves to the left edge, so the column's wide padding (34 px) is on that side
  // and the narrow one (12 px) on the other.
  expect(index.x).toBeLessThan(10);
  const sort = (await page.locator('.zl-drawer__sort').boundingBox())!;
  const field = (await page.locator('.zl-drawer-search').boundingBox())!;
  expect(sort.x).toBeLessThan(field.x);
  const column = page.locator('.zl-drawer-column');
  await expect(column).toHaveCSS('padding-left', '34px');
  await expect(column).toHaveCSS('padding-right', '12px');

  await bench.lift(bench.cell('Ayarlar'));
  // allTextContents does not wait, so the drop bar must already be there when lift returns. The
  // texts come in document order, which makes this a check of the order too.
  const labels = await page.locator('.zl-drop-target__label').allTextContents();
  expect(labels).toEqual(["Dock'a ekle", 'Ana ekrana', 'Favori', 'Gizle', 'Kaldır']);
  await bench.finger.up();
});

test('a fast downward fling closes the drawer, a slow drag does not', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  const top = (await page.locator('.zl-drawer__top').boundingBox())!;
  const x = top.x + top.width / 2;
  const finger = bench.finger;
  // 120 px in about 0.7 s: a step every 60 ms.
  await finger.down({ x, y: top.y + 4 });
  for (let i = 1; i <= 12; i++) {
    await finger.move({ x, y: top.y + 4 + i * 10 }, 1);
    // The pause and the move before it make up one step of about 60 ms, so the finger goes roughly
    // 170 px per second.
    await finger.hold(44);
  }
  await finger.up();
  // A drawer on its way out would still be visible; only after things have settled does the check
  // mean that it stayed.
  await bench.settled();
  await expect(bench.drawer).toBeVisible();
  // The same start, but 300 px in only 3 steps.
  await finger.swipe({ x, y: top.y + 4 }, { x, y: top.y + 304 }, 3);
  await expect(bench.drawer).toHaveCount(0);
});

// A page busy as the fling begins hears the rest of it joined into fewer touch moves (often one,
// 300 px at once): the fling still closes the drawer.
test('a fling heard in one piece still closes the drawer', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  const top = (await page.locator('.zl-drawer__top').boundingBox())!;
  const x = top.x + top.width / 2;
  // Has to be set up before the finger goes down, because the busy time begins with that touch.
  await busyAfter(page, 'touchstart', 300);
  await bench.finger.swipe({ x, y: top.y + 4 }, { x, y: top.y + 304 });
  await expect(bench.drawer).toHaveCount(0);
});

test('a closed drawer is kept aside and opens again as a new one would', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  // The scrolled list and the search text are left behind on purpose: the next opening must show
  // neither.
  await bench.list.evaluate((el) => el.scrollBy(0, 600));
  await bench.search.fill('sa');
  // Marks the element itself with a property. A rebuilt drawer would not have it, so finding 1 at
  // the end proves that the same element came back.
  await page.locator('.zl-drawer').evaluate((el) => ((el as { kept?: number }).kept = 1));
  await page.evaluate(() => window.__drawerBench!.close());
  // The bench's drawer locator finds only an open drawer; the kept one is reached through
  // data-kept.
  await expect(bench.drawer).toHaveCount(0);
  // Kept beside the screen: not seen, not hit, and inert (no Tab stops, nothing to read).
  await expect(page.locator('.zl-route[data-kept]')).toHaveAttribute('inert');
  await expect(page.locator('.zl-route[data-kept] .zl-drawer')).not.toBeInViewport();

  await page.evaluate(() => window.__drawerBench!.open(true));
  await expect(bench.search).toBeFocused();
  await expect(bench.search).toHaveValue('');
  await expect(bench.cell('Ayarlar')).toBeVisible();
  expect(await bench.list.evaluate((el) => el.scrollTop)).toBe(0);
  expect(await bench.drawer.evaluate((el) => (el as { kept?: number }).kept)).toBe(1);
});

test('a search starts at the top of its results, and erasing it returns to the list as it was', async ({
  page,
}) => {
  const bench = await DrawerBench.open(page);
  await bench.list.evaluate((el) => el.scrollTo(0, 500));
  await bench.search.fill('a');
  await expect(bench.titles.first()).toHaveText(/SONUÇ$/);
  // Read once, without polling: by the time the results' title shows, the list must already be at
  // the top.
  expect(await bench.list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.locator('.zl-letter-index')).toHaveCount(0);
  await bench.search.fill('');
  await expect(page.locator('.zl-letter-index')).toBeVisible();
  // Exactly the position from before the search, not merely somewhere near it. The index seen
  // again just above tells that the full list is back.
  expect(await bench.list.evaluate((el) => el.scrollTop)).toBe(500);
  await expect(bench.titles.first()).not.toHaveText(/SONUÇ$/);
});

test('a thousand apps: only the rows in view are mounted', async ({ page }) => {
  const bench = await DrawerBench.open(page);
  await bench.launcher.phone((p) => p.installMany(1000));
  // Any count from 1000 to 1999 fits, since the phone's own apps are added to the thousand.
  await expect(page.locator('.zl-drawer-bench')).toHaveAttribute('data-apps', /^1\d{3}$/);
  const mounted = await page.locator('.zl-app-cell').count();
  // The lower bound rules out a list that has drawn next to nothing, the upper one a list that
  // mounts far more than the screen holds.
  expect(mounted).toBeGreaterThan(8);
  expect(mounted).toBeLessThan(80);

  // "#" is the last group; the bottom of the index lands on it.
  const index = page.locator('.zl-letter-index');
  expect((await index.innerText()).split('\n').at(-1)).toBe('#');
  const box = (await index.boundingBox())!;
  // One pixel above the strip's lower edge is still inside the last letter's slot.
  await bench.tap({ x: box.x + box.width / 2, y: box.y + box.height - 1 });
  await expect(index.locator('.zl-letter-index__current')).toHaveText('#');
  await expect(page.locator('.zl-drawer-letter', { hasText: /^#$/ })).toBeInViewport({
    timeout: 10_000,
  });
  // The list ends where its last row does.
  await bench.list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const view = (await bench.list.boundingBox())!;
  // Cells are not necessarily in screen order, so the largest bottom edge is taken. With no cell
  // mounted the result is -Infinity, which fails the check below and lets it try again.
  const lowest = () =>
    page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll('.zl-drawer .zl-app-cell')].map(
          (cell) => cell.getBoundingClientRect().bottom,
        ),
      ),
    );
  // Once the list has drawn the rows of its end (it hears of the scroll a frame later), the
  // lowest one ends within the view's last 150 px.
  const bottom = view.y + view.height;
  // With a view ending at 800, a lowest edge of 700 passes, while 640 (empty space below) and 801
  // (cut off) do not. Returning the number in those cases puts the actual position into the
  // failure message.
  await expect
    .poll(async () => {
      const y = await lowest();
      return y > bottom - 150 && y <= bottom ? 'ends in the view' : y;
    })
    .toBe('ends in the view');
  // Reaching the end must not leave the rows passed on the way mounted.
  expect(await page.locator('.zl-app-cell').count()).toBeLessThan(80);
  await bench.search.fill('istanbul');
  await expect(bench.titles.first()).toHaveText(/^\d+ SONUÇ$/);
});

// These pictures are for looking at and are not compared with stored ones; the expectations in
// between only make sure that the wanted state is on screen.
test.describe('screenshots', () => {
  for (const theme of ['blueprint', 'kagit']) {
    test(`the drawer's lists in ${theme}`, async ({ page }, info) => {
      const bench = await DrawerBench.open(page, `&theme=${theme}`);
      const shot = (name: string) =>
        page.screenshot({ path: info.outputPath(`drawer-${theme}-${name}.png`) });
      // Something favourite and something used, so both glass rows show.
      await bench.dragTo(bench.cell('Chrome'), bench.dropTarget('Favori'));
      await bench.dragTo(bench.cell('Ayarlar'), bench.dropTarget('Favori'));
      // Launching the app is what makes it count as used. It also closes the drawer, hence the
      // press of home and the new opening.
      await bench.tap(bench.cell('Çeviri'));
      await bench.launcher.phone((p) => p.pressHome());
      await page.evaluate(() => window.__drawerBench!.open());
      await expect(bench.titles.first()).toHaveText('FAVORİLER');
      // The confirmations go first.
      await expect(page.locator('.zl-snackbar')).toHaveCount(0, { timeout: 8000 });
      await shot('alphabetical');

      const index = (await page.locator('.zl-letter-index').boundingBox())!;
      // A little below the middle of the strip; the finger stays down because the bubble shows
      // only while it does.
      await bench.finger.down({ x: index.x + index.width / 2, y: index.y + index.height * 0.55 });
      await expect(page.locator('.zl-letter-bubble[data-shown]')).toBeVisible();
      await bench.settled();
      await shot('bubble');
      await bench.finger.up();

      await bench.tap(page.getByRole('button', { name: 'En çok kullanılana göre' }));
      await bench.list.evaluate((el) => (el.scrollTop = 0)); // the pick had scrolled down
      // The third title, after the groups for favourites and frequent apps, which both have an
      // entry by now.
      await expect(bench.titles.nth(2)).toHaveText('TÜM UYGULAMALAR');
      await bench.settled();
      await shot('most-used');
    });

    test(`the drawer's drop bar, calculator and search in ${theme}`, async ({ page }, info) => {
      const bench = await DrawerBench.open(page, `&theme=${theme}`);
      const shot = (name: string) =>
        page.screenshot({ path: info.outputPath(`drawer-${theme}-${name}.png`) });
      // Measured before the lift, so that the finger can return to where the drag began.
      const from = (await bench.cell('arama').boundingBox())!;
      await bench.lift(bench.cell('arama'));
      const favourite = (await bench.dropTarget('Favori').boundingBox())!;
      await bench.finger.move({ x: favourite.x + favourite.width / 2, y: favourite.y + 10 }, 8);
      // The target has to notice the finger above it before the picture is taken.
      await expect(bench.dropTarget('Favori')).toHaveAttribute('data-hover', 'true');
      await bench.settled();
      await shot('drop-bar');
      // Goes back to the cell before letting go, so that the release does not drop the app on
      // "Favori".
      await bench.finger.move({ x: from.x + 10, y: from.y + 10 }, 4);
      await bench.finger.up();

      // Uses a comma as the decimal mark and mixes operators: 1.5 × 2 + 10 / 4 comes to 5.5. Only
      // the card's presence is checked, and its text is left to the picture.
      await bench.search.fill('1,5*2+10/4');
      await expect(page.locator('.zl-drawer-calc')).toBeVisible();
      await bench.settled();
      await shot('calculator');
      await bench.search.fill('a');
      // Waits until the results have replaced the calculation in the list.
      await expect(bench.list).toContainText('SONUÇ');
      await bench.settled();
      await shot('search');
    });
  }
});
