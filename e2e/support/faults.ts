import { expect, type Page } from '@playwright/test';
import type { FaultClass } from '../../host-sim/failures';
import { storeDocument, storedEntries, type RawEntry } from './health';

/** The phone's three channels, as the fault matrix names them. */
export const CHANNELS = ['native', 'updates', 'views'] as const;
export type Channel = (typeof CHANNELS)[number];

/** One injected fault: every call of `method` (or, with "*", of every method) on `channel`. */
export interface Fault {
  readonly channel: Channel;
  readonly method: string;
  readonly kind: FaultClass;
}

/** One call the launcher made, on any channel. */
export interface ChannelCall {
  readonly channel: Channel;
  readonly method: string;
}

/**
 * Makes every start of the launcher in `page` meet the faults named in the tab's session
 * storage (see `startUnder`), before the launcher's first call. The calls of a phone that goes
 * with its page (the installer restarts the launcher) are kept for `channelCalls`, and its
 * widget bindings for the next phone, as Android keeps them while the launcher restarts.
 */
export async function injectFaultsOnStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const previous = window.__phoneSetup;
    window.__phoneSetup = (api) => {
      previous?.(api);
      const faults = JSON.parse(sessionStorage.getItem('zl-faults') ?? '[]') as Fault[];
      const channels = {
        native: api.phone,
        updates: api.phone.updates.faults,
        views: api.phone.platformViews.faults,
      };
      for (const f of faults) channels[f.channel].fail(f.method, f.kind);
      const bound = JSON.parse(sessionStorage.getItem('zl-bound') ?? '[]') as [number, string][];
      for (const [id, provider] of bound) api.phone.keepWidget(id, provider);
      if (sessionStorage.getItem('zl-calls-fresh')) {
        sessionStorage.removeItem('zl-calls-fresh');
        sessionStorage.removeItem('zl-calls');
      }
      addEventListener('pagehide', () => {
        const widgets = [...api.phone.boundWidgets].map(([id, p]) => [id, p.provider]);
        sessionStorage.setItem('zl-bound', JSON.stringify(widgets));
        if (sessionStorage.getItem('zl-calls-fresh')) return; // a new run starts
        const kept = JSON.parse(sessionStorage.getItem('zl-calls') ?? '[]') as ChannelCall[];
        const phone = api.phone;
        const calls: ChannelCall[] = [
          ...kept,
          ...phone.calls.map((c) => ({ channel: 'native' as const, method: c.method })),
          ...phone.updates.calls.map((c) => ({ channel: 'updates' as const, method: c.method })),
          ...phone.platformViews.log.map((c) => ({ channel: 'views' as const, method: c.method })),
        ];
        sessionStorage.setItem('zl-calls', JSON.stringify(calls));
      });
    };
  });
}

/** Starts the launcher again (a fresh phone) under `faults`, and waits for the home screen. */
export async function startUnder(page: Page, faults: readonly Fault[]): Promise<void> {
  await page.evaluate((list) => {
    sessionStorage.setItem('zl-faults', JSON.stringify(list));
    sessionStorage.setItem('zl-calls-fresh', '1');
  }, faults);
  await page.reload();
  await expect(page.locator('.zl-home')).toBeVisible();
}

/** Every call the launcher made since `startUnder`, on all three channels, across restarts. */
export function channelCalls(page: Page): Promise<ChannelCall[]> {
  return page.evaluate(() => {
    const phone = window.__phone!.phone;
    return [
      ...(JSON.parse(sessionStorage.getItem('zl-calls') ?? '[]') as ChannelCall[]),
      ...phone.calls.map((c) => ({ channel: 'native' as const, method: c.method })),
      ...phone.updates.calls.map((c) => ({ channel: 'updates' as const, method: c.method })),
      ...phone.platformViews.log.map((c) => ({ channel: 'views' as const, method: c.method })),
    ];
  });
}

/** Every method the phone offers, by channel. */
export function hostMethods(page: Page): Promise<Record<Channel, string[]>> {
  return page.evaluate(() => {
    const phone = window.__phone!.phone;
    return {
      native: phone.methodNames,
      updates: phone.updates.methodNames,
      views: phone.platformViews.methodNames,
    };
  });
}

/** Keys of the home layout: grid pages, dock, folders and widgets. */
const LAYOUT_KEY = /^(dock|pinned(_\d+)?|folders|widgets(_\d+)?|grid_pages|apps_columns)$/;

/** The stored home layout, key by key. */
export async function storedLayout(page: Page): Promise<Record<string, unknown>> {
  const entries = await storedEntries(page);
  return Object.fromEntries(Object.entries(entries).filter(([key]) => LAYOUT_KEY.test(key)));
}

const CHROME = 'com.android.chrome/com.google.android.apps.chrome.Main';
const PHONE = 'com.samsung.android.dialer/com.samsung.android.dialer.DialtactsActivity';
const CONTACTS = 'com.samsung.android.dialer/com.samsung.android.contacts.ContactsActivity';
const CAMERA = 'com.sec.android.app.camera/com.sec.android.app.camera.Camera';
const GMAIL = 'com.google.android.gm/com.google.android.gm.ConversationListActivityGmail';
const MAPS = 'com.google.android.apps.maps/com.google.android.maps.MapsActivity';

/** A home with something of everything the flows touch: a dock, a folder and widgets. */
export const MATRIX_LAYOUT: readonly RawEntry[] = [
  ['dock', 'list', [CHROME, PHONE]],
  ['pinned', 'list', ['folder:k1', GMAIL, '', MAPS]],
  ['folders', 'string', JSON.stringify([{ id: 'k1', name: 'İletişim', apps: [CONTACTS, CAMERA] }])],
  [
    'widgets',
    'string',
    JSON.stringify([
      { id: 't1', type: 'toggles', col: 0, row: 2, w: 4, h: 1 },
      { id: 'g1', type: 'glance', col: 0, row: 3, w: 4, h: 1 },
    ]),
  ],
];

export function storeMatrixLayout(page: Page): Promise<void> {
  return storeDocument(page, MATRIX_LAYOUT);
}

/** A backup file of `MATRIX_LAYOUT`, as the launcher writes one: restored, it leaves it as it is. */
export const MATRIX_BACKUP = JSON.stringify(
  {
    app: 'zelna-launcher',
    version: '1.9.0',
    created: '2026-12-20T10:00:00.000',
    prefs: Object.fromEntries(MATRIX_LAYOUT.map(([key, , value]) => [key, value])),
  },
  null,
  2,
);
