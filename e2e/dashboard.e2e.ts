/*
 * Runs the companion dashboard and the home summary card in a browser against a simulated phone. A
 * test opens the page with a partial companion state, then often changes that state with
 * setCompanion while the page stays open, and checks the cards, pills, badges and rows that
 * follow. Taps are judged from the phone's side, by the targets it recorded and the package now in
 * front. Those records add up within a test, so they are cleared before a launch whose target is
 * compared.
 */
import { expect, test } from './support/fixture';
import type { CompanionUpdate } from '../host-sim/types';
import { Dashboard } from './support/dashboard';

/**
 * Serves the dashboard notice and the summary card alike, and the state matrix compares against
 * this constant to decide whether a button is expected.
 */
const INSTALL = 'Zelna uygulamasını kurun: mail, bildirim ve onaylar burada görünür.';
const SIGN_IN = "Widget'lar için Zelna uygulamasında giriş yapın.";
const UPDATE =
  'Son iletiler ve bildirimler için Zelna uygulamasını güncelleyin (1.4.4 ve sonrası).';

/**
 * These cards need the companion's details, so a notice takes the place of all three. The
 * approvals card also needs a pending request: the "signed in with details" case passes {} and
 * still expects it, so the simulator's default state must have at least one.
 */
const CARDS = ['Onay bekleyen istekler', 'Son iletiler', 'Son bildirimler'];

// Each row gives the test name, the change to the simulator's default companion, the notice
// expected (undefined for none) and whether the account parts show. Account and notice are
// separate: a signed-in companion without details has both.
test.describe('the dashboard in each companion state', () => {
  for (const [name, companion, notice, account] of [
    ['not installed', { installed: false }, INSTALL, false],
    ['signed out', { signedIn: false }, SIGN_IN, false],
    ['signed in, companion too old for details', { details: null }, UPDATE, true],
    ['signed in with details', {}, undefined, true],
  ] as [string, CompanionUpdate, string | undefined, boolean][]) {
    test(name, async ({ page }) => {
      const dashboard = await Dashboard.open(page, companion);
      const root = dashboard.root;
      await expect(root.getByRole('heading', { name: 'Zelna', exact: true })).toBeVisible();
      // The store card does not depend on the companion and is expected in all four states.
      await expect(dashboard.storeCard).toBeVisible();
      if (notice) await expect(root.getByText(notice)).toBeVisible();
      else await expect(root.locator('.zl-zelna-notice')).toHaveCount(0);
      await expect(root.locator('.zl-zelna-account')).toHaveCount(account ? 1 : 0);
      await expect(root.locator('.zl-zelna-actions')).toHaveCount(account ? 1 : 0);
      // Expects 0 of each card beside a notice and exactly 1 without one, so a state can never
      // pass with half of the cards.
      for (const title of CARDS) await expect(dashboard.card(title)).toHaveCount(notice ? 0 : 1);
      // Only the signed-out notice offers to open the companion.
      const open = root.locator('.zl-zelna-notice').getByRole('button', { name: "Zelna'yı aç" });
      // Works out to 0 for INSTALL, 1 for SIGN_IN and UPDATE, and 0 without a notice, where the
      // locator has no notice to search in.
      await expect(open).toHaveCount(notice && notice !== INSTALL ? 1 : 0);
    });
  }

  test('the page follows the companion as it changes', async ({ page }) => {
    const dashboard = await Dashboard.open(page, { signedIn: false });
    await expect(dashboard.root.getByText(SIGN_IN)).toBeVisible();
    await dashboard.setCompanion({ signedIn: true });
    await expect(dashboard.card('Son iletiler')).toBeVisible();
    // The install notice has to win even though the account was signed in a moment earlier.
    await dashboard.setCompanion({ installed: false });
    await expect(dashboard.root.getByText(INSTALL)).toBeVisible();
  });

  // An empty address is still a signed-in account, so the card stays and only its texts fall back.
  test('an empty address shows "Zelna hesabı" and the initial "?"', async ({ page }) => {
    const dashboard = await Dashboard.open(page, { address: '' });
    const account = dashboard.root.locator('.zl-zelna-account');
    await expect(account).toContainText('Zelna hesabı');
    await expect(account.locator('.zl-initials')).toHaveText('?');
  });
});

// Mail feeds the "Gelen" badge, notifications feed "Bildirimler" and pending requests feed
// "Cihazlar"; mail and notifications also feed their card's pill. A count of 0 removes the pill or
// badge instead of showing "0", and 100 is shortened to "99+".
test('counts of 0, 5 and 100 in the header pills and the action badges', async ({ page }) => {
  const dashboard = await Dashboard.open(page, {
    unreadMail: 0,
    unreadNotifications: 5,
    pending: 0,
  });
  const mail = dashboard.card('Son iletiler');
  const notices = dashboard.card('Son bildirimler');
  await expect(mail.locator('.zl-zelna-pill')).toHaveCount(0);
  await expect(dashboard.action('Gelen').locator('.zl-badge')).toHaveCount(0);
  await expect(notices.locator('.zl-zelna-pill')).toHaveText('5');
  await expect(dashboard.action('Bildirimler').locator('.zl-badge')).toHaveText('5');
  // No count stands behind composing, so this action stays without a badge.
  await expect(dashboard.action('Yeni ileti').locator('.zl-badge')).toHaveCount(0);

  await dashboard.setCompanion({ unreadMail: 100, pending: 100 });
  await expect(mail.locator('.zl-zelna-pill')).toHaveText('99+');
  await expect(dashboard.action('Gelen').locator('.zl-badge')).toHaveText('99+');
  await expect(dashboard.action('Cihazlar').locator('.zl-badge')).toHaveText('99+');
});

// The array form of toHaveText needs exactly these rows in this order. Of the 5 requests, 2 are
// therefore visible only in the pill's number.
test('five pending requests: the header counts five, three are listed', async ({ page }) => {
  const dashboard = await Dashboard.open(page, { pending: 5 });
  const approvals = dashboard.card('Onay bekleyen istekler');
  await expect(approvals.locator('.zl-zelna-pill')).toHaveText('5');
  await expect(approvals.locator('.zl-zelna-request')).toHaveText([
    'Giriş · Galaxy Tab S9',
    'Şifre sıfırlama · Dizüstü bilgisayar',
    'Giriş · Ofis masaüstü',
  ]);
  // With nothing pending the whole card goes, not just its rows.
  await dashboard.setCompanion({ pending: 0 });
  await expect(approvals).toHaveCount(0);
});

test('mail and notification rows, and their empty lists', async ({ page }) => {
  // At midday, so that the latest mail (minutes old) is today's and shows its time of day.
  await page.clock.install({ time: new Date(2026, 5, 15, 12, 0) });
  // Two unread mails are the rows at index 0 and 1, which makes index 2 the first read one; the
  // checks below use both sides of that border.
  const dashboard = await Dashboard.open(page, { unreadMail: 2, unreadNotifications: 1 });
  const mail = dashboard.card('Son iletiler').locator('.zl-zelna-mail');
  await expect(mail).toHaveCount(5);
  await expect(mail.first()).toHaveAttribute('data-unread', 'true');
  // A read row lacks the attribute altogether; it does not carry "false".
  await expect(mail.nth(2)).not.toHaveAttribute('data-unread');
  await expect(mail.first().locator('.zl-zelna-time')).toHaveText(/^\d\d:\d\d$/);
  await expect(mail.first().locator('.zl-zelna-mail__dot')).toHaveCount(1);
  await expect(mail.nth(2).locator('.zl-zelna-mail__dot')).toHaveCount(0);
  const notices = dashboard.card('Son bildirimler').locator('.zl-zelna-notice-row');
  await expect(notices.first()).toHaveAttribute('data-security', 'true');

  // The details travel as JSON text. This mail has no subject, which brings up the placeholder,
  // and the new list replaces the five earlier rows.
  await dashboard.setCompanion({
    details: JSON.stringify({ recent_mail: [{ id: 'x', from: 'Ali' }], recent_notifications: [] }),
  });
  await expect(mail).toHaveCount(1);
  await expect(mail.first()).toContainText('(Konu yok)');
  await expect(dashboard.card('Son bildirimler')).toContainText('Bildirim yok');
  // An object without lists counts as empty lists. That differs from null details, which bring up
  // the update notice instead.
  await dashboard.setCompanion({ details: '{}' });
  await expect(dashboard.card('Son iletiler')).toContainText('Gelen kutusu boş');
});

test('every action opens the companion at its target', async ({ page }) => {
  const dashboard = await Dashboard.open(page, { pending: 2 });
  const root = dashboard.root;
  const mailCard = dashboard.card('Son iletiler');
  const noticeCard = dashboard.card('Son bildirimler');
  const approvals = dashboard.card('Onay bekleyen istekler');
  // Each entry is a label for failures, the element to tap and the target expected, null meaning
  // the companion opens with none. A mail's target carries an id, so the second row is tapped to
  // show that the id depends on the row.
  const taps: [string, ReturnType<typeof root.locator>, string | null][] = [
    ['account card', root.locator('.zl-zelna-account'), null],
    ['Yeni ileti', dashboard.action('Yeni ileti'), 'compose'],
    ['Gelen', dashboard.action('Gelen'), 'inbox'],
    ['Bildirimler', dashboard.action('Bildirimler'), 'notifications'],
    ['Cihazlar', dashboard.action('Cihazlar'), 'devices'],
    ['approvals card', approvals.locator('.zl-zelna-request').first(), 'devices'],
    ['approve button', approvals.getByRole('button', { name: "Zelna'da onayla" }), 'devices'],
    ['mail Tümü', mailCard.getByRole('button', { name: 'Tümü' }), 'inbox'],
    ['a mail', mailCard.locator('.zl-zelna-mail').nth(1), 'mail:m1001'],
    ['notifications Tümü', noticeCard.getByRole('button', { name: 'Tümü' }), 'notifications'],
    ['a notification', noticeCard.locator('.zl-zelna-notice-row').first(), 'notifications'],
  ];
  for (const [name, target, expected] of taps) {
    // Without clearing, targets of earlier rounds would still be listed and the comparison with a
    // single one would fail.
    await dashboard.home.launcher.phone((p) => p.clearCalls());
    await dashboard.tap(target);
    await expect.poll(() => dashboard.openedTargets(), { message: name }).toEqual([expected]);
    expect(await dashboard.home.launcher.phone((p) => p.foreground()?.package)).toBe(
      'app.zelna.mobile',
    );
    // The companion is in front after the tap; it has to go before the next tap can reach the
    // dashboard.
    await dashboard.closeApp();
  }
  // The signed-out notice's button opens the companion at its start.
  await dashboard.setCompanion({ signedIn: false });
  await dashboard.home.launcher.phone((p) => p.clearCalls());
  await dashboard.tap(root.getByRole('button', { name: "Zelna'yı aç" }));
  await expect.poll(() => dashboard.openedTargets()).toEqual([null]);
});

test('with every card switched off the signed-in page shows only its title row', async ({
  page,
}) => {
  // Becomes settings such as w_account: false, one for each card.
  const cards = ['account', 'actions', 'approvals', 'mail', 'notifications', 'store'];
  const dashboard = await Dashboard.open(
    page,
    {},
    Object.fromEntries(cards.map((card) => [`w_${card}`, false])),
  );
  // Counts direct children only, so 1 is the title row alone; with mail and store back on it is 1
  // + 2 = 3.
  await expect(dashboard.root.locator(':scope > *')).toHaveCount(1);
  await expect(dashboard.root.locator('.zl-zelna-page__title')).toBeVisible();
  await dashboard.home.set({ w_mail: true, w_store: true });
  await expect(dashboard.root.locator(':scope > *')).toHaveCount(3);
  await expect(dashboard.card('Son iletiler')).toBeVisible();
  await expect(dashboard.storeCard).toBeVisible();
});

test.describe('the home summary card', () => {
  test('counts mail, notifications and, while there are some, approvals', async ({ page }) => {
    const dashboard = await Dashboard.open(page, {
      unreadMail: 4,
      unreadNotifications: 0,
      pending: 2,
    });
    await dashboard.home.showPage('home');
    const card = dashboard.summaryCard;
    await expect(card.locator('.zl-summary-card__address')).toHaveText('elif.yilmaz@zelna.app');
    const tiles = card.locator('.zl-summary-tile');
    await expect(tiles.locator('.zl-summary-tile__label')).toHaveText(['Mail', 'Bildirim', 'Onay']);
    // Notifications keep their tile at 0, only without the active mark, while the approvals tile
    // disappears at 0.
    await expect(tiles.locator('.zl-summary-tile__count')).toHaveText(['4', '0', '2']);
    await expect(tiles.nth(1)).not.toHaveAttribute('data-active');

    await dashboard.setCompanion({ pending: 0, unreadMail: 7 });
    await expect(tiles.locator('.zl-summary-tile__label')).toHaveText(['Mail', 'Bildirim']);
    await expect(tiles.first().locator('.zl-summary-tile__count')).toHaveText('7');

    await dashboard.tap(card);
    await expect
      .poll(() => dashboard.home.launcher.phone((p) => p.foreground()?.package))
      .toBe('app.zelna.mobile');
    await dashboard.closeApp();

    await dashboard.home.set({ show_summary: false });
    await expect(card).toHaveCount(0);
  });

  test('asks to sign in, or to install the companion, and then does not react', async ({
    page,
  }) => {
    const dashboard = await Dashboard.open(page, { signedIn: false });
    await dashboard.home.showPage('home');
    const card = dashboard.summaryCard;
    // A plain string has to match the card's whole text, so no tiles may remain beside the
    // message.
    await expect(card).toHaveText('Özet için Zelna uygulamasında giriş yapın.');
    await dashboard.setCompanion({ installed: false });
    await expect(card).toHaveText(INSTALL);
    await dashboard.tap(card);
    // A launch that must not happen cannot be polled for, so the test gives it time to show up
    // first.
    await page.waitForTimeout(300);
    expect(await dashboard.home.launcher.phone((p) => p.calls('launch'))).toEqual([]);
  });
});

test('a finger scrolls the dashboard without opening the drawer', async ({ page }) => {
  const dashboard = await Dashboard.open(page, { pending: 3 });
  const home = dashboard.home;
  await home.down('touch', { x: 200, y: 600 });
  // The finger travels 350 px upwards, which leaves a wide margin over the 100 px of scrolling
  // expected.
  await home.move('touch', { x: 200, y: 600 }, { x: 200, y: 250 }, 12);
  await home.up('touch', { x: 200, y: 250 });
  await expect.poll(() => dashboard.root.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // Gives a drawer time to open by mistake; after that no route may lie over the page, and the
  // page itself must not have changed.
  await page.waitForTimeout(400);
  expect(await home.topRoute()).toBeNull();
  await home.expectPage('zelna');
});
