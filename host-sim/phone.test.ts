/*
 * Drives a `SimulatedPhone` through `invokeMethod`, the launcher's way in, and through the setters
 * and buttons a user or console would use, then checks the answers, the events sent back and the
 * phone's visible state. Every test gets a new phone with a frozen clock, so changes to apps,
 * widgets or failure rules do not carry over and times can be compared exactly. The first tables
 * check the shape of answers and refusals; later groups follow state across several calls. The
 * last group covers the phone's own means of failing, delaying or falsifying answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MissingPluginException,
  PlatformException,
  type CodecMap,
  type CodecValue,
} from '../src/platform/channel';
import { LATE_MS, spoil } from './failures';
import { SimulatedPhone } from './phone';
import { readPngSize } from './png';

const CHROME = { package: 'com.android.chrome', activity: 'com.google.android.apps.chrome.Main' };
/**
 * Stands for an app without optional pictures: its `mono` icon and its entry in the pastel pack
 * are both expected to be null.
 */
const CALCULATOR = {
  package: 'com.sec.android.app.popupcalculator',
  activity: 'com.sec.android.app.popupcalculator.Calculator',
};
/**
 * An app with a legacy icon: `bleed` reports `adaptive` false, and `fg` answers a map without
 * `png`.
 */
const LEGACY = { package: 'com.ornek.acil112', activity: 'com.ornek.acil112.AcilActivity' };
/**
 * `Date.UTC` counts months from 0, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 0);

let phone: SimulatedPhone;
beforeEach(() => {
  phone = new SimulatedPhone({ now: () => NOW });
});

// Value checks for the answers' shapes.
const isInt = (v: CodecValue) => typeof v === 'number' && Number.isInteger(v);
/**
 * Null, arrays and byte arrays are all `typeof 'object'` too. Without these exclusions, PNG bytes
 * would pass as a map.
 */
const isMap = (v: CodecValue): v is CodecMap =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);
/**
 * Only the width is compared, because widget previews have a height of their own; without `size`,
 * any readable PNG passes.
 */
const isPng = (v: CodecValue, size?: number) =>
  v instanceof Uint8Array &&
  readPngSize(v) !== null &&
  (size === undefined || readPngSize(v)!.width === size);
/** A map whose keys are all among `allowed` and whose values pass their checks. */
const mapOf =
  (checks: Record<string, (v: CodecValue) => boolean>, required: string[] = []) =>
  (v: CodecValue) =>
    isMap(v) &&
    required.every((k) => k in v) &&
    Object.entries(v).every(([k, x]) => checks[k]?.(x) ?? false);
/**
 * An empty array passes, since `every` holds for no elements; a row that needs a certain count
 * checks the length itself, as `iconPacks` does.
 */
const listOf = (check: (v: CodecValue) => boolean) => (v: CodecValue) =>
  Array.isArray(v) && v.every(check);
const str = (v: CodecValue) => typeof v === 'string';
const bool = (v: CodecValue) => typeof v === 'boolean';
/**
 * Strictly null: an answer of undefined fails.
 */
const none = (v: CodecValue) => v === null;

describe('answers of every host method', () => {
  // Each row is a method, its arguments and a check of the answer. Where `mapOf` gets no list of
  // required keys, as for `summary`, keys may be absent, but an unlisted key or a value of the
  // wrong type still fails.
  it.each<[string, CodecMap | null, (v: CodecValue) => boolean]>([
    [
      'listApps',
      null,
      listOf(mapOf({ package: str, activity: str, label: str }, ['package', 'activity', 'label'])),
    ],
    ['launch', CHROME, (v) => v === true],
    ['launch', { package: 'com.android.chrome' }, (v) => v === true],
    ['launch', { package: 'com.yok.boyle' }, (v) => v === false],
    ['isDefaultHome', null, bool],
    ['requestDefaultHome', null, none],
    ['isZelnaInstalled', null, (v) => v === true],
    [
      'summary',
      null,
      mapOf({
        signedIn: bool,
        address: str,
        unreadMail: isInt,
        unreadNotifications: isInt,
        pending: isInt,
        details: str,
      }),
    ],
    ['packageVersion', { package: 'com.zelna.store' }, isInt],
    ['packageVersion', { package: 'com.yok.boyle' }, none],
    ['openZelna', { target: null }, none],
    ['openZelna', { target: 'mail:m1000' }, none],
    ['uninstall', { package: 'com.whatsapp' }, none],
    ['appInfo', { package: 'com.whatsapp' }, none],
    ['openUrl', { url: 'https://zelna.app/tr/uygulamalar' }, none],
    ['expandNotifications', null, none],
    ['expandQuickSettings', null, none],
    ['lockScreen', null, (v) => v === false],
    ['lockAvailable', null, (v) => v === false],
    ['openAccessibility', null, none],
    [
      'icon',
      { ...CHROME, size: 144, mode: 'system' },
      mapOf({ png: (v) => isPng(v, 144), adaptive: (v) => v === true }, ['png']),
    ],
    [
      'icon',
      { ...CHROME, size: 144, mode: 'bleed' },
      mapOf({ png: (v) => isPng(v, 144), adaptive: (v) => v === true }, ['png']),
    ],
    [
      'icon',
      { ...CHROME, size: 96, mode: 'mono' },
      mapOf({ png: (v) => isPng(v, 96), adaptive: bool }, ['png']),
    ],
    [
      'icon',
      { ...CHROME, size: 144, mode: 'fg' },
      mapOf({ png: (v) => isPng(v, 144), adaptive: bool }, ['png']),
    ],
    ['icon', { ...CALCULATOR, size: 144, mode: 'mono' }, none],
    [
      'icon',
      { ...LEGACY, size: 144, mode: 'bleed' },
      mapOf({ png: (v) => isPng(v, 144), adaptive: (v) => v === false }, ['png']),
    ],
    ['icon', { ...LEGACY, size: 144, mode: 'fg' }, (v) => isMap(v) && !('png' in v)],
    ['icon', { package: 'com.yok.boyle', activity: 'x', size: 144, mode: 'system' }, none],
    ['packIcon', { pack: 'com.ikon.pastel', ...CHROME, size: 144 }, (v) => isPng(v, 144)],
    ['packIcon', { pack: 'com.ikon.pastel', ...CALCULATOR, size: 144 }, none],
    ['clearIconPacks', null, none],
    [
      'iconPacks',
      null,
      (v) =>
        listOf(mapOf({ package: str, label: str }, ['package', 'label']))(v) &&
        (v as CodecValue[]).length === 2,
    ],
    ['badges', null, (v) => isMap(v) && Object.values(v).every(isInt) && v['com.whatsapp'] === 12],
    ['battery', null, mapOf({ level: isInt, charging: bool })],
    ['nextAlarm', null, (v) => isInt(v) && (v as number) > NOW],
    ['torch', null, mapOf({ available: bool, on: bool }, ['available', 'on'])],
    ['setTorch', { on: true }, (v) => v === true],
    ['openPanel', { kind: 'bluetooth' }, (v) => v === true],
    ['openPanel', { kind: 'wifi' }, (v) => v === false],
    ['pickBackup', null, none],
    [
      'shareBackup',
      { json: '{}', name: 'zelna-launcher-yedek-2024-03-05.json' },
      (v) => v === true,
    ],
    [
      'shortcuts',
      { package: 'com.whatsapp', size: 96 },
      listOf(mapOf({ id: str, label: str, icon: (v) => isPng(v, 96) }, ['id'])),
    ],
    [
      'shortcuts',
      { package: 'com.yok.boyle', size: 96 },
      (v) => Array.isArray(v) && v.length === 0,
    ],
    ['startShortcut', { package: 'com.android.chrome', id: 'new_tab' }, (v) => v === true],
    ['startShortcut', { package: 'com.android.chrome', id: 'yok' }, (v) => v === false],
    ['bindWidget', { provider: 'com.yok.boyle/Widget' }, none],
    ['widgetBound', { id: 99 }, (v) => v === false],
    ['reconfigureWidget', { id: 99 }, (v) => v === false],
    ['deleteWidget', { id: 99 }, none],
  ])('%s %j', async (method, args, check) => {
    // The checks yield plain booleans, so the method and JSON arguments in the test's title are
    // what identify a failing row.
    expect(check(await phone.invokeMethod(method, args))).toBe(true);
  });

  it('lists widget providers with previews at the asked width, and binds them', async () => {
    const providers = (await phone.invokeMethod('widgetProviders', {
      previewPx: 360,
    })) as CodecMap[];
    // These are required: a missing key reads as undefined, which `isInt` rejects. The `!` only
    // satisfies the type checker.
    const numbers = [
      'minWidth',
      'minHeight',
      'minResizeWidth',
      'minResizeHeight',
      'targetCols',
      'targetRows',
    ];
    for (const p of providers) {
      expect(typeof p['provider']).toBe('string');
      expect([p['label'], p['app'], p['package']].every(str)).toBe(true);
      expect(numbers.every((k) => isInt(p[k]!))).toBe(true);
      expect(typeof p['resizable']).toBe('boolean');
      // A preview is optional, but when present it must have exactly the width asked for.
      if ('preview' in p) expect(isPng(p['preview']!, 360)).toBe(true);
    }
    // At least one seeded provider has no preview, so callers do meet the case where the key is
    // absent.
    expect(providers.some((p) => !('preview' in p))).toBe(true);

    // The rest follows one widget through its life: the id from binding is valid at once,
    // reconfiguring opens an overlay for that same id, and deleting makes the id unbound.
    const id = await phone.invokeMethod('bindWidget', { provider: providers[0]!['provider']! });
    expect(isInt(id)).toBe(true);
    expect(await phone.invokeMethod('widgetBound', { id })).toBe(true);
    expect(await phone.invokeMethod('reconfigureWidget', { id })).toBe(true);
    expect(phone.overlay).toMatchObject({ kind: 'widgetConfig', id });
    await phone.invokeMethod('deleteWidget', { id });
    expect(await phone.invokeMethod('widgetBound', { id })).toBe(false);
  });

  it('sends details JSON with the three lists', async () => {
    const summary = (await phone.invokeMethod('summary')) as CodecMap;
    // The details travel as a JSON string inside the map, so they need a parse of their own.
    const details = JSON.parse(summary['details'] as string);
    expect(details.recent_mail[0]).toMatchObject({ id: expect.any(String), read: false });
    // UTC with whole seconds: a plain `toISOString()` would fail here because it adds milliseconds
    // before the Z.
    expect(details.recent_mail[0].sent_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(details.recent_notifications.length).toBeGreaterThan(0);
    expect(details.pending_requests).toHaveLength(1);
  });

  // Two kinds of refusal are kept apart: an unknown method rejects with `MissingPluginException`,
  // a known method with bad arguments with `PlatformException`. For `openZelna` the key itself is
  // required; `target: null` is accepted in the table above, while `{}` is refused.
  it.each([
    ['an unknown method', 'doSomething', null, MissingPluginException],
    [
      'a size that is not an integer',
      'icon',
      { ...CHROME, size: 144.5, mode: 'system' },
      PlatformException,
    ],
    ['an unknown icon mode', 'icon', { ...CHROME, size: 144, mode: 'round' }, PlatformException],
    ['a missing argument', 'uninstall', {}, PlatformException],
    ['openZelna without "target"', 'openZelna', {}, PlatformException],
    [
      'a wallpaper that is not bytes',
      'setWallpaper',
      { png: 'x', target: 'home' },
      PlatformException,
    ],
  ])('rejects %s', async (_, method, args, error) => {
    // The first column only feeds the title.
    await expect(phone.invokeMethod(method, args)).rejects.toBeInstanceOf(error);
  });
});

describe('the seeded phone', () => {
  it('holds the apps the launcher relies on', async () => {
    const apps = (await phone.invokeMethod('listApps')) as CodecMap[];
    const packages = apps.map((a) => a['package']);
    const labels = apps.map((a) => a['label'] as string);
    expect(apps.length).toBeGreaterThanOrEqual(40);
    expect(packages).toEqual(
      expect.arrayContaining(['com.android.chrome', 'app.zelna.mobile', 'com.zelna.store']),
    );
    // One package may have several launcher entries, so the package name alone does not identify
    // an app; the next check requires package and activity together to be unique.
    expect(packages.filter((p) => p === 'com.samsung.android.dialer')).toHaveLength(2);
    expect(new Set(apps.map((a) => `${a['package']}/${a['activity']}`)).size).toBe(apps.length);
    // There must be labels for initials that sorting and indexing can stumble over: six Turkish
    // capitals, a digit, and one letter from the Greek or Cyrillic block. Either of those two
    // scripts satisfies the last pattern.
    for (const start of [
      /^Ç/,
      /^Ğ/,
      /^İ/,
      /^Ö/,
      /^Ş/,
      /^Ü/,
      /^\d/,
      /^[\u0370-\u03ff\u0400-\u04ff]/,
    ]) {
      // The second argument of `expect` is its failure message; it names the pattern that no label
      // matched.
      expect(
        labels.some((l) => start.test(l)),
        String(start),
      ).toBe(true);
    }
  });

  it('installs many generated apps with unique keys and varied labels in one change', async () => {
    const handler = vi.fn();
    // Registered before the installation, so every event it causes is counted.
    phone.setMethodCallHandler(handler);
    const before = ((await phone.invokeMethod('listApps')) as CodecMap[]).length;
    phone.installMany(1000);
    const apps = (await phone.invokeMethod('listApps')) as CodecMap[];
    expect(apps).toHaveLength(before + 1000);
    expect(new Set(apps.map((a) => `${a['package']}/${a['activity']}`)).size).toBe(apps.length);
    // Slicing at `before` relies on `listApps` putting new apps after the existing ones.
    expect(new Set(apps.slice(before).map((a) => a['label'])).size).toBe(1000);
    // The whole batch sends one event rather than 1000, so the launcher reloads its list once.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('host events', () => {
  // Each row pairs an event with an action that must cause it. `torchChanged` comes from the
  // launcher's own `setTorch` call, so a change it asked for is reported back as well.
  it.each<[string, (p: SimulatedPhone) => unknown]>([
    ['appsChanged', (p) => p.installApp({ package: 'com.ornek.yeni', label: 'Yeni' })],
    ['summaryChanged', (p) => p.setCompanion({ unreadMail: 9 })],
    ['homePressed', (p) => p.pressHome()],
    ['badgesChanged', (p) => p.setNotificationAccess(false)],
    ['batteryChanged', (p) => p.setBattery({ level: 15, charging: true })],
    ['torchChanged', (p) => p.invokeMethod('setTorch', { on: true })],
  ])('%s reaches the handler with no arguments', async (name, act) => {
    const handler = vi.fn();
    phone.setMethodCallHandler(handler);
    // Some actions return a promise and others nothing; `await` handles both.
    await act(phone);
    expect(handler).toHaveBeenCalledWith(name, null);
  });

  // No handler is set on this phone. Comparing the whole list also shows that creating a phone
  // records no events.
  it('records an event nobody hears as not delivered', async () => {
    await phone.sendEvent('appsChanged');
    expect(phone.events).toEqual([{ name: 'appsChanged', time: NOW, delivered: false }]);
  });

  // A fault in the launcher's handler must not reach whoever triggered the event: `sendEvent`
  // still resolves.
  it('survives a handler that throws', async () => {
    phone.setMethodCallHandler(() => {
      throw new Error('launcher fault');
    });
    await expect(phone.sendEvent('badgesChanged')).resolves.toBeUndefined();
  });
});

describe('device behaviour', () => {
  it('uninstalls only after the question is answered, dropping the app’s widgets', async () => {
    const handler = vi.fn();
    phone.setMethodCallHandler(handler);
    // The provider belongs to the package removed below, which is what ties this widget to the
    // uninstall.
    const id = await phone.invokeMethod('bindWidget', {
      provider: 'com.android.chrome/org.chromium.chrome.browser.searchwidget.SearchWidgetProvider',
    });
    await phone.invokeMethod('uninstall', { package: 'com.android.chrome' });
    expect(phone.overlay).toEqual({
      kind: 'uninstall',
      package: 'com.android.chrome',
      label: 'Chrome',
    });
    // `uninstall` answers as soon as the question is shown. Nothing has been removed yet, so there
    // is no event, and binding the widget sent none either.
    expect(handler).not.toHaveBeenCalled();

    // The answer takes effect here: the app and its widget go, `appsChanged` is sent and the
    // overlay closes.
    phone.answerDialog(true);
    const apps = (await phone.invokeMethod('listApps')) as CodecMap[];
    expect(apps.some((a) => a['package'] === 'com.android.chrome')).toBe(false);
    expect(await phone.invokeMethod('widgetBound', { id })).toBe(false);
    expect(handler).toHaveBeenCalledWith('appsChanged', null);
    expect(phone.overlay).toBeNull();
  });

  it('keeps the app when the question is declined', async () => {
    await phone.invokeMethod('uninstall', { package: 'com.whatsapp' });
    phone.answerDialog(false);
    expect(phone.installedApps.some((a) => a.package === 'com.whatsapp')).toBe(true);
  });

  it('answers null badges without notification access and counts again with it', async () => {
    phone.setNotificationAccess(false);
    // Null means that the counts may not be read, which differs from a map without entries.
    expect(await phone.invokeMethod('badges')).toBeNull();
    phone.setNotificationAccess(true);
    // A count of 0 removes the package's key instead of reporting 0; the seeded count was 12.
    phone.setBadge('com.whatsapp', 0);
    expect(await phone.invokeMethod('badges')).not.toHaveProperty('com.whatsapp');
  });

  it('leaves out an unknown battery level', async () => {
    // Only the level is passed, so `charging` keeps its value; the unknown level is left out of
    // the answer rather than sent as null.
    phone.setBattery({ level: null });
    expect(await phone.invokeMethod('battery')).toEqual({ charging: false });
  });

  it('refuses the torch on a phone without one', async () => {
    phone.setTorchAvailable(false);
    expect(await phone.invokeMethod('setTorch', { on: true })).toBe(false);
    expect(await phone.invokeMethod('torch')).toEqual({ available: false, on: false });
  });

  it('locks only with the accessibility service on', async () => {
    // A new phone answers false to `lockScreen`, as the first table shows; this switch is what
    // changes the answer.
    phone.setLockAvailable(true);
    expect(await phone.invokeMethod('lockScreen')).toBe(true);
    expect(phone.overlay).toEqual({ kind: 'lock' });
    expect(phone.launcherVisible).toBe(false);
  });

  // The changes build up on one phone. Signed out, the summary shrinks to a single key; null
  // details drop only that key; not installed, the summary and the package version are both null.
  it('reports the companion missing or signed out', async () => {
    phone.setCompanion({ signedIn: false });
    expect(await phone.invokeMethod('summary')).toEqual({ signedIn: false });
    phone.setCompanion({ signedIn: true, details: null });
    expect(await phone.invokeMethod('summary')).not.toHaveProperty('details');
    phone.setCompanion({ installed: false });
    expect(await phone.invokeMethod('isZelnaInstalled')).toBe(false);
    expect(await phone.invokeMethod('summary')).toBeNull();
    expect(await phone.invokeMethod('packageVersion', { package: 'app.zelna.mobile' })).toBeNull();
  });

  it('keeps the wallpaper of a PNG and refuses other bytes or targets', async () => {
    // An icon drawn by the phone itself serves as a real PNG of known size, so no fixture file is
    // needed.
    const png = (await phone.invokeMethod('packIcon', {
      pack: 'com.ikon.neon',
      ...CHROME,
      size: 48,
    })) as Uint8Array;
    expect(await phone.invokeMethod('setWallpaper', { png, target: 'lock' })).toBe(true);
    expect(phone.wallpaper).toMatchObject({ target: 'lock', width: 48, height: 48 });
    expect([phone.wallpaperOn('home'), phone.wallpaperOn('lock')?.target]).toEqual([null, 'lock']);
    // Each screen keeps its own: the home screen's next one leaves the lock screen's alone.
    expect(await phone.invokeMethod('setWallpaper', { png, target: 'home' })).toBe(true);
    expect([phone.wallpaperOn('home')?.target, phone.wallpaperOn('lock')?.target]).toEqual([
      'home',
      'lock',
    ]);
    expect(await phone.invokeMethod('setWallpaper', { png, target: 'both' })).toBe(true);
    // `toBe` compares identity: with `both`, the two screens share one wallpaper object.
    expect(phone.wallpaperOn('lock')).toBe(phone.wallpaperOn('home'));
    // Bytes that are not a PNG, and an unknown target, are answered with false. Only an argument
    // of the wrong type, such as a string for `png`, rejects.
    expect(
      await phone.invokeMethod('setWallpaper', { png: new Uint8Array(8), target: 'home' }),
    ).toBe(false);
    expect(await phone.invokeMethod('setWallpaper', { png, target: 'desktop' })).toBe(false);
  });

  it('answers a picked backup, then null when the user cancels', async () => {
    // A queued file is used up by the first pick. The second pick falls through to `pickFile`,
    // whose null stands for a cancelled dialog.
    phone.queueBackupFile('{"app":"zelna-launcher"}');
    phone.setHostUi({ pickFile: async () => null });
    expect(await phone.invokeMethod('pickBackup')).toBe('{"app":"zelna-launcher"}');
    expect(await phone.invokeMethod('pickBackup')).toBeNull();
  });

  it('brings launched apps to the front and goes home on the home button', async () => {
    await phone.invokeMethod('openZelna', { target: 'inbox' });
    expect(phone.foreground).toMatchObject({ package: 'app.zelna.mobile', detail: 'inbox' });
    await phone.pressHome();
    // A null foreground means that no app covers the launcher.
    expect(phone.foreground).toBeNull();
  });

  // Back closes one layer per press, the topmost first: the shade, then the app. Only the third
  // press finds nothing open and reaches the launcher's listener.
  it('passes back to the launcher only when nothing of its own is open', async () => {
    const back = vi.fn();
    phone.onBack(back);
    await phone.invokeMethod('launch', CHROME);
    await phone.invokeMethod('expandNotifications');
    phone.pressBack(); // closes the shade
    phone.pressBack(); // leaves the app
    expect(back).not.toHaveBeenCalled();
    phone.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Listeners receive the new value itself, not an event object.
  it('tells listeners of the text scale and reduce-motion changes', () => {
    const scale = vi.fn();
    const motion = vi.fn();
    phone.onTextScaleChange(scale);
    phone.onReducedMotionChange(motion);
    expect(phone.systemTextScale).toBe(1);
    phone.setTextScale(2);
    phone.setReducedMotion(true);
    expect(scale).toHaveBeenCalledWith(2);
    expect(motion).toHaveBeenCalledWith(true);
  });
});

describe('test support', () => {
  it('logs every call with its arguments and time', async () => {
    await phone.invokeMethod('openPanel', { kind: 'alarm' });
    // The rejection is swallowed because only the log matters here: even an unknown method is
    // recorded, and omitted arguments are logged as null.
    await phone.invokeMethod('nope').catch(() => undefined);
    expect(phone.calls).toEqual([
      { method: 'openPanel', args: { kind: 'alarm' }, time: NOW },
      { method: 'nope', args: null, time: NOW },
    ]);
  });

  // `failNext` applies to one call and is then used up, while `fail` lasts until cleared, hence
  // the two rejections in a row. Without a kind the error is a `PlatformException`; `missing`
  // gives a `MissingPluginException`.
  it('fails the next call once, or every call until cleared', async () => {
    phone.failNext('listApps');
    await expect(phone.invokeMethod('listApps')).rejects.toBeInstanceOf(PlatformException);
    await expect(phone.invokeMethod('listApps')).resolves.toBeInstanceOf(Array);

    phone.fail('lockScreen', 'missing');
    await expect(phone.invokeMethod('lockScreen')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(phone.invokeMethod('lockScreen')).rejects.toBeInstanceOf(MissingPluginException);
    phone.clearFailures('lockScreen');
    await expect(phone.invokeMethod('lockScreen')).resolves.toBe(false);
  });

  it('answers late, never, or with spoilt types; "*" reaches every method', async () => {
    // Fake timers let the test step over `LATE_MS` and a whole minute without waiting.
    vi.useFakeTimers();
    try {
      phone.failNext('isDefaultHome', 'late');
      let late: CodecValue | undefined;
      void phone.invokeMethod('isDefaultHome').then((v) => (late = v));
      // One millisecond short of the delay there must be no answer; the next millisecond brings
      // the normal one. The async variant also lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(LATE_MS - 1);
      expect(late).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toBe(phone.isDefaultHome);

      phone.fail('*', 'never');
      let answered = false;
      void phone.invokeMethod('listApps').then(() => (answered = true));
      void phone.invokeMethod('lockScreen').then(() => (answered = true));
      // A call that never answers cannot be awaited, so a minute of fake time without either
      // callback running stands in for it.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(answered).toBe(false);
      // Calls that never answer are never counted as settled; answers and failures are.
      expect(phone.settledCalls('native', 'listApps')).toBe(0);
      expect(phone.settledCalls('native', 'isDefaultHome')).toBe(1);
      // Without an argument this removes the rule for `*` too; otherwise the calls below would
      // hang.
      phone.clearFailures();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }

    phone.fail('listApps', 'wrong');
    // Repeated so that successive spoilt answers are covered, not just the first; each is compared
    // with the answer of an untouched phone with the same clock.
    for (let i = 0; i < 4; i++) {
      const answer = await phone.invokeMethod('listApps');
      expect(answer).not.toEqual(
        await new SimulatedPhone({ now: () => NOW }).invokeMethod('listApps'),
      );
    }
  });

  // One sample of each kind of value, with empty and filled containers, is tried with n from 0 to
  // 5. A variant that left its input equal, such as emptying an already empty list, would fail.
  it('spoils every kind of answer into something else', () => {
    const answers: CodecValue[] = [
      null,
      3,
      'x',
      true,
      new Uint8Array([1, 2]),
      [],
      [1],
      {},
      { a: 1 },
    ];
    for (const answer of answers) {
      for (let n = 0; n < 6; n++) expect(spoil(answer, n)).not.toEqual(answer);
    }
  });

  // The injected entry has no `label`, which a normal answer always carries, so this shows that
  // the value is neither completed nor checked.
  it('answers an injected value as it stands', async () => {
    phone.answerNext('listApps', [{ package: 'a', activity: 'b' }]);
    expect(await phone.invokeMethod('listApps')).toEqual([{ package: 'a', activity: 'b' }]);
  });
});
