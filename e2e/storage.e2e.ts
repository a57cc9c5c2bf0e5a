/**
 * The page's storage refusing to save: full (quota exceeded), a write that throws, or storage
 * switched off altogether; at start, in the middle of a run, or all the time. The launcher keeps
 * working from memory, says once that changes may not be kept, and tries again; after the
 * storage is back and the page reloads, what was written before and after the fault is there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { expectWorkingHome, storedEntries } from './support/health';

const WARNING = 'Değişiklikler kaydedilemiyor ve kaybolabilir.';

type Fault = 'quota' | 'throw' | 'disabled' | 'none';

/**
 * Installs the storage's faults before every load of the page: `fault` names the fault of the
 * next load (kept in the session's storage, which never fails); `window.__storageFault` switches
 * the write faults in the middle of a run. Also counts how often the warning appears.
 */
async function withStorageFaults(page: Page, fault: Fault): Promise<void> {
  await page.addInitScript((first) => {
    if (sessionStorage.getItem('zl-test-storage') === null) {
      sessionStorage.setItem('zl-test-storage', first);
    }
    const fault = sessionStorage.getItem('zl-test-storage');
    const w = window as unknown as { __storageFault: string; __warnings: number };
    w.__storageFault = fault ?? 'none';
    w.__warnings = 0;
    if (fault === 'disabled') {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    }
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this !== window.sessionStorage) {
        if (w.__storageFault === 'quota') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        if (w.__storageFault === 'throw') throw new Error('I/O error');
      }
      setItem.call(this, key, value);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.textContent?.includes('Değişiklikler kaydedilemiyor')) w.__warnings++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, fault);
}

const setFault = (page: Page, fault: Fault) =>
  page.evaluate((f) => {
    (window as unknown as { __storageFault: string }).__storageFault = f;
  }, fault);

/** The fault of the next load. */
const nextLoad = (page: Page, fault: Fault) =>
  page.evaluate((f) => sessionStorage.setItem('zl-test-storage', f), fault);

const warnings = (page: Page) =>
  page.evaluate(() => (window as unknown as { __warnings: number }).__warnings);

/** Writes a note through the settings, as the note card does. */
const writeNote = (page: Page, text: string) =>
  page.evaluate((t) => {
    window.__launcher!.settings.note = t;
  }, text);

const noteOf = (page: Page) => page.evaluate(() => window.__launcher!.settings.note);

async function open(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => (window.__launcher?.catalogue.apps.length ?? 0) > 0);
  await expect(page.locator('.zl-home')).toBeVisible();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => (window.__launcher?.catalogue.apps.length ?? 0) > 0);
}

for (const fault of ['quota', 'throw'] as const) {
  test(`a store that ${fault === 'quota' ? 'is full' : 'throws'} in the middle of a run loses nothing once it is back`, async ({
    page,
  }) => {
    await withStorageFaults(page, 'none');
    await open(page);
    await writeNote(page, 'önce');
    await expect
      .poll(async () => (await storedEntries(page))['note'])
      .toEqual({
        kind: 'string',
        value: 'önce',
      });

    await setFault(page, fault);
    await page.evaluate(() => {
      window.__launcher!.settings.glass = false;
    });
    await expect(page.getByText(WARNING)).toBeVisible();
    await writeNote(page, 'sırasında');
    await page.evaluate(() => {
      window.__launcher!.settings.leftHanded = true;
    });
    expect(await noteOf(page)).toBe('sırasında');
    await expectWorkingHome(page);
    expect(await warnings(page)).toBe(1);

    // Back again: the next retry saves what memory holds, without waiting for a write.
    await setFault(page, 'none');
    await expect
      .poll(async () => (await storedEntries(page))['note'], { timeout: 10_000 })
      .toEqual({ kind: 'string', value: 'sırasında' });
    await page.evaluate(() => {
      window.__launcher!.settings.drawerColumns = 5;
    });
    await page.waitForTimeout(100);

    await reload(page);
    const after = await page.evaluate(() => {
      const s = window.__launcher!.settings;
      return [s.note, s.glass, s.leftHanded, s.drawerColumns];
    });
    expect(after).toEqual(['sırasında', false, true, 5]);
    await expectWorkingHome(page);
    expect(await warnings(page)).toBe(0);
  });
}

test('a store that refuses every write from the start: the launcher works from memory and tells once a run', async ({
  page,
}) => {
  await withStorageFaults(page, 'quota');
  await open(page);
  // The first start fills the dock, which cannot be saved.
  await expect(page.getByText(WARNING)).toBeVisible();
  await expect.poll(() => page.locator('.zl-dock .zl-app-cell').count()).toBe(5);
  await writeNote(page, 'bellekte');
  await expectWorkingHome(page);
  expect(await warnings(page)).toBe(1);

  await reload(page);
  expect(await noteOf(page)).toBe('');
  await expect(page.getByText(WARNING)).toBeVisible();
  await expectWorkingHome(page);
  expect(await warnings(page)).toBe(1);
});

test('storage switched off for a run keeps what was stored before', async ({ page }) => {
  await withStorageFaults(page, 'none');
  await open(page);
  await writeNote(page, 'kalıcı');
  await expect.poll(async () => (await storedEntries(page))['note']).toBeDefined();

  await nextLoad(page, 'disabled');
  await reload(page);
  expect(await noteOf(page)).toBe('');
  await writeNote(page, 'geçici');
  await expect(page.getByText(WARNING)).toBeVisible();
  await expectWorkingHome(page);

  await nextLoad(page, 'none');
  await reload(page);
  expect(await noteOf(page)).toBe('kalıcı');
  await expectWorkingHome(page);
});
