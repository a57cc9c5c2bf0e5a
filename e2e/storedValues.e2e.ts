/**
 * The launcher starts on the worst stored documents (every key of the wrong kind or not
 * decodable, duplicated ids everywhere, pages and widgets far off any grid, enormous texts) and
 * shows a working home screen, and it keeps what it could not read until the user changes it.
 */
import { expect, test } from './support/fixture';
import { expectWorkingHome, storeDocument, storedEntries, type RawEntry } from './support/health';

const CHROME = 'com.android.chrome/com.google.android.apps.chrome.Main';
const CAMERA = 'com.sec.android.app.camera/com.sec.android.app.camera.Camera';
const PHONE = 'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity';
/**
 * One UTF-16 unit but two bytes in UTF-8 for each letter, so the text has a length of 20,000 and
 * takes 40,000 bytes when encoded.
 */
const LONG = 'ğ'.repeat(20_000);

/**
 * Each entry is a key, the kind it is stored as and its value; structured values are JSON inside a
 * string. The doubled `usage` key is written by hand, because an object given to `JSON.stringify`
 * cannot hold a key twice. The huge numbers sit at limits of the language: 9,007,199,254,740,991
 * is the largest safe integer, 2 ** 53 is one more, and 8.64e15 is the last millisecond a `Date`
 * can express.
 */
const DOCUMENTS: Record<string, readonly RawEntry[]> = {
  'nothing decodes and every kind is wrong': [
    ['grid_pages', 'string', '3'],
    ['apps_columns', 'int', -5],
    ['drawer_columns', 'double', 4.5],
    ['icon_scale', 'double', 1e300],
    ['theme', 'int', 3],
    ['glass', 'string', 'true'],
    ['pinned', 'string', CHROME],
    ['pinned_1', 'bool', true],
    ['dock', 'int', 5],
    ['widgets', 'string', '[{"id":"w1","type":"clock","col":0,'],
    ['widgets_1', 'list', ['[]']],
    ['folders', 'string', '{"id":"f"}'],
    ['usage', 'string', '[1,2]'],
    ['app_custom', 'string', 'null'],
    ['favorites', 'string', CHROME],
    ['hidden', 'int', 1],
    ['icon_style', 'string', 'THEMED'],
    ['icon_shape', 'list', ['circle']],
    ['clock_style', 'string', ''],
    ['wallpaper', 'string', 'Waves'],
    ['sys_wallpaper', 'string', 'waves'],
    ['gesture_swipeUp', 'string', 'DRAWER'],
    ['double_tap', 'int', 2],
    ['hw_glance', 'string', 'false'],
  ],
  'every id twice': [
    ['grid_pages', 'int', 2],
    ['pinned', 'list', [CHROME, CHROME, 'folder:f1', 'folder:f1', '', CHROME, 'widget:w1']],
    ['pinned_1', 'list', [CHROME, CAMERA, CAMERA]],
    ['dock', 'list', [PHONE, PHONE, PHONE, CAMERA, CAMERA, CHROME, CHROME]],
    [
      'widgets',
      'string',
      JSON.stringify([
        { id: 'w1', type: 'clock', col: 0, row: 2, w: 2, h: 2 },
        { id: 'w1', type: 'note', col: 2, row: 2, w: 2, h: 2 },
        { id: 'w2', type: 'glance', col: 0, row: 2, w: 4, h: 1 },
      ]),
    ],
    [
      'widgets_1',
      'string',
      JSON.stringify([{ id: 'w1', type: 'clock', col: 0, row: 1, w: 4, h: 2 }]),
    ],
    [
      'folders',
      'string',
      JSON.stringify([
        { id: 'f1', name: 'Bir', apps: [CAMERA, CAMERA] },
        { id: 'f1', name: 'İki', apps: [PHONE] },
      ]),
    ],
    ['favorites', 'list', [CHROME, CHROME, CAMERA]],
    ['hidden', 'list', [PHONE, PHONE]],
    ['usage', 'string', `{"${CHROME}":[3,1700000000000],"${CHROME}":[5,1700000000000]}`],
  ],
  'far off every grid, enormous texts': [
    ['grid_pages', 'int', 9_007_199_254_740_991],
    ['apps_columns', 'int', 9_007_199_254_740_991],
    ['pinned', 'list', [...Array<string>(5_000).fill(''), CHROME]],
    ['pinned_1', 'list', Array.from({ length: 90 }, (_, i) => `x.${i}/Main`)],
    [
      'widgets',
      'string',
      JSON.stringify([
        { id: 'a', type: 'clock', col: 0, row: 9_999, w: 4, h: 2 },
        { id: 'b', type: 'note', col: 9_999, row: 0, w: 9_999, h: 4 },
        { id: 'c', type: 'frequent', col: 0, row: 0, w: 1, h: 1, appWidgetId: 2 ** 53 },
      ]),
    ],
    ['folders', 'string', JSON.stringify([{ id: 'f', name: LONG, apps: [CAMERA] }])],
    ['pinned_2', 'list', ['folder:f']],
    ['note', 'string', LONG],
    ['app_custom', 'string', JSON.stringify({ [CHROME]: { label: LONG, color: '#zz' } })],
    ['usage', 'string', JSON.stringify({ [CHROME]: [9_007_199_254_740_991, 8.64e15] })],
    ['dock', 'list', [LONG, CHROME]],
  ],
};

for (const [name, entries] of Object.entries(DOCUMENTS)) {
  test(`starts on a stored document where ${name}`, async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before the page loads, so errors during the start are caught.
    // Uncaught exceptions arrive here, logged errors and warnings through the console.
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      // For a resource that failed to load, the message's location is the address of that
      // resource, which lets the store's missing icons be left out without ignoring other
      // failures.
      const brokenStoreIcon = message.location().url.includes('/zelna-store/icons/missing-');
      if (message.type() === 'error' || message.type() === 'warning') {
        if (!brokenStoreIcon) errors.push(message.text());
      }
    });
    // Has to come before `goto`: the launcher's very first read must meet these values.
    await storeDocument(page, entries);
    await page.goto('/');
    await page.waitForFunction(() => (window.__launcher?.catalogue.apps.length ?? 0) > 0);
    // Also waits for the home to be ready, which matters because the lists below are read from the
    // page once, without retries.
    await expectWorkingHome(page);
    // Each app, folder and widget shows once, however often the document names it.
    const shown = await page.evaluate(() => {
      // An element without the data attribute yields an empty text, so two of them count as a
      // duplicate and fail the test too.
      const ids = (selector: string, data: string) =>
        [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.dataset[data] ?? '');
      // Cells are gathered over all pages together, so an app pinned on two pages, like Chrome in
      // the second document, may show on one only. Widgets are listed page by page, since their
      // ids need to be unique only within a page: `w1` is stored on both.
      return {
        cells: ids('.zl-apps-page__slot', 'item'),
        dock: ids('.zl-dock .zl-app-cell', 'app'),
        widgets: [...document.querySelectorAll('.zl-apps-page')].map((grid) =>
          [...grid.querySelectorAll<HTMLElement>('[data-widget]')].map((e) => e.dataset.widget),
        ),
      };
    });
    // A set drops repeats, so its size equals the list's length only without duplicates: camera
    // twice gives 1 against 2. An empty list passes.
    for (const list of [shown.cells, shown.dock, ...shown.widgets])
      expect(new Set(list).size).toBe(list.length);

    // What the launcher could not read stays stored as it was until the user changes it.
    const stored = await storedEntries(page);
    // Kind and value must both match what was put in, so a value that was merely tidied fails as
    // well. The dock with the dialer three times shows it once, yet stays stored with all three.
    for (const [key, kind, value] of entries) {
      // Applies to the first document only, whose dock is the number 5; the docks of the other two
      // are lists and are compared.
      if (key === 'dock' && kind !== 'list') continue; // a dock that is not a list is filled once
      expect(stored[key], key).toEqual({ kind, value });
    }
    // Checked last, so that it covers the whole run; comparing with an empty list prints the
    // collected messages when it fails.
    expect(errors).toEqual([]);
  });
}
