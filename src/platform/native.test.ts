/*
 * Runs `LauncherNative` against a scripted `FakeChannel` and checks its results, the calls it
 * sends, its icon cache and its event streams. Guarded calls must turn a host failure or a
 * malformed answer into a fallback, while direct calls must reject. Most tests build their own
 * client and channel with `nativeWith`, so scripts and caches do not leak between them. The icon
 * tests depend on the order of requests, answers and cache clearing, and use `deferred` to decide
 * when an answer arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import { PlatformException, type CodecValue } from './channel';
import { FakeChannel, type FakeAnswer } from './fakeChannel';
import type { KeptIcon } from './keptStart';
import { HOST_EVENTS, LauncherNative, LIST_ANSWER_MS, type IconImage } from './native';

/**
 * No test decodes these bytes; they only have to come back equal, or as this very array.
 */
const png = new Uint8Array([137, 80, 78, 71]);
const chrome = new AppEntry('com.android.chrome', 'com.google.android.apps.chrome.Main', 'Chrome');
/**
 * Throws while the fake runs the script. Since `invokeMethod` is async, the client sees a rejected
 * promise, as with a real failing host.
 */
const fail = () => {
  throw new PlatformException('boom');
};

/**
 * A method left out of `answers` fails with `MissingPluginException`, so the empty default is a
 * host that implements nothing. The channel is returned too, so a test can change an answer midway
 * or inspect the calls.
 */
function nativeWith(answers: Record<string, FakeAnswer> = {}) {
  const channel = new FakeChannel(answers);
  return { channel, native: new LauncherNative(channel) };
}

/** A host answer that waits until the test releases it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `release` is only set once the client has called `answer`, so releasing earlier throws. A second
 * call to `answer` replaces it, and the first promise can then no longer be settled.
 */
function deferred() {
  let release!: (value: CodecValue) => void;
  const answer = () => new Promise<CodecValue>((resolve) => (release = resolve));
  // The wrapper looks `release` up when it is called. Returning the variable directly would hand
  // out undefined, because nothing has assigned it yet.
  return { answer, release: (value: CodecValue) => release(value) };
}

describe('install', () => {
  // The installed instance is static, so without this reset it would stay in place for whatever
  // runs next in this file.
  afterEach(() => LauncherNative.resetForTests());

  it('refuses the instance before the composition root installed one', () => {
    expect(() => LauncherNative.instance).toThrow(/not installed/);
    const installed = LauncherNative.install(new FakeChannel());
    expect(LauncherNative.instance).toBe(installed);
  });
});

describe('guarded calls', () => {
  type Call = (n: LauncherNative) => Promise<unknown>;
  type Case = [string, string, Call, FakeAnswer | undefined, unknown];
  // In each row, undefined as the answer means the method is missing, while null is a real answer
  // of "none". `widgetBound` is the odd one out: a missing method, null and even the number 1 all
  // give true, and only an explicit false gives false. For `badges`, null does not mean an empty
  // map: `toBadges` requires a map, so the conversion throws and the fallback is undefined.
  it.each<Case>([
    ['lockScreen', 'missing', (n) => n.lockScreen(), undefined, false],
    ['lockScreen', 'failing', (n) => n.lockScreen(), fail, false],
    ['lockScreen', 'done', (n) => n.lockScreen(), true, true],
    ['lockAvailable', 'none', (n) => n.lockAvailable(), null, false],
    ['widgetBound', 'missing', (n) => n.widgetBound(7), undefined, true],
    ['widgetBound', 'none', (n) => n.widgetBound(7), null, true],
    ['widgetBound', 'false', (n) => n.widgetBound(7), false, false],
    ['badges', 'none', (n) => n.badges(), null, undefined],
    ['badges', 'failing', (n) => n.badges(), fail, undefined],
    ['battery', 'none', (n) => n.battery(), null, { level: undefined, charging: false }],
    ['battery', 'failing', (n) => n.battery(), fail, { level: undefined, charging: false }],
    ['torch', 'none', (n) => n.torch(), null, { available: false, on: false }],
    ['torch', 'half', (n) => n.torch(), { available: true }, { available: true, on: false }],
    ['iconPacks', 'missing', (n) => n.iconPacks(), undefined, []],
    ['shortcuts', 'failing', (n) => n.shortcuts('p'), fail, []],
    ['widgetProviders', 'none', (n) => n.widgetProviders(), null, []],
    ['bindWidget', 'none', (n) => n.bindWidget('p'), null, undefined],
    ['pickBackup', 'nothing picked', (n) => n.pickBackup(), null, undefined],
    ['nextAlarm', 'none', (n) => n.nextAlarm(), null, undefined],
    ['setWallpaper', 'failing', (n) => n.setWallpaper(png, 'both'), fail, false],
    // A malformed answer is the host's fault too: the fallback, not a rejection.
    ['lockScreen', 'answering a string', (n) => n.lockScreen(), 'yes', false],
    ['battery', 'answering a list', (n) => n.battery(), [1], { level: undefined, charging: false }],
    ['badges', 'with a text count', (n) => n.badges(), { a: '3' }, undefined],
    ['iconPacks', 'item without label', (n) => n.iconPacks(), [{ package: 'p' }], []],
    ['widgetBound', 'answering a number', (n) => n.widgetBound(7), 1, true],
  ])('%s %s', async (method, _situation, call, answer, expected) => {
    // A key holding undefined would not do for a missing method: the fake would still store it,
    // find it with `has` and answer null.
    const { native } = nativeWith(answer === undefined ? {} : { [method]: answer });
    // `toEqual` ignores members that are undefined, so the battery rows do not tell an absent
    // `level` from one set to undefined.
    await expect(call(native)).resolves.toEqual(expected);
  });

  // A `TypeError` is neither a host exception nor a malformed answer, so the guard has to let it
  // reject. A catch-all would hide programming errors behind the fallback.
  it('do not swallow errors that are not the host failing', async () => {
    const { native } = nativeWith({
      lockScreen: () => {
        throw new TypeError('transport bug');
      },
    });
    await expect(native.lockScreen()).rejects.toThrow(TypeError);
  });
});

describe('lists the user waits on', () => {
  it.each<[string, (n: LauncherNative) => Promise<unknown[]>]>([
    ['widgetProviders', (n) => n.widgetProviders()],
    ['shortcuts', (n) => n.shortcuts('com.android.chrome')],
    ['iconPacks', (n) => n.iconPacks()],
  ])(
    '%s: no answer by the deadline is an empty list, and a late one changes nothing',
    async (method, call) => {
      // The injected timer stores the work instead of scheduling it, so the deadline passes when
      // the test says so and no real time is spent.
      const timers: (() => void)[] = [];
      const late = deferred();
      const channel = new FakeChannel({ [method]: late.answer });
      const native = new LauncherNative(channel, (ms, work) => {
        expect(ms).toBe(LIST_ANSWER_MS);
        timers.push(work);
      });
      const list = call(native);
      // Runs before anything is awaited, so the client must have set its timer synchronously
      // during the call. Otherwise this loop finds nothing and the list below never settles.
      timers.forEach((work) => work());
      await expect(list).resolves.toEqual([]);
      // The late item lacks the required members, so converting it throws. That failure must be
      // absorbed too, since the caller already has its empty list.
      late.release([{ bad: true }]);
    },
  );
});

describe('direct calls', () => {
  it('pass the host failure on', async () => {
    const { native } = nativeWith({ launch: fail });
    await expect(native.launch(chrome)).rejects.toBeInstanceOf(PlatformException);
    // Neither this method nor `isDefaultHome` is scripted, so the fake reports them as not
    // implemented, and the client must pass that on instead of inventing an answer.
    await expect(native.listApps()).rejects.toThrow(/No implementation/);
    await expect(native.isDefaultHome()).rejects.toThrow();
  });

  it('read none as their fallback and reject a wrong type', async () => {
    const { native, channel } = nativeWith({ launch: null, isZelnaInstalled: null });
    await expect(native.launch(chrome)).resolves.toBe(false);
    await expect(native.isZelnaInstalled()).resolves.toBe(false);
    // The same kind of wrong answer makes the guarded `lockScreen` give false. Here the conversion
    // error reaches the caller.
    channel.answer('launch', 'started');
    await expect(native.launch(chrome)).rejects.toThrow(/expected a boolean/);
  });

  it('send the arguments the host expects', async () => {
    const answers = { launch: true, openZelna: null, packageVersion: 41.9, icon: null };
    const { native, channel } = nativeWith(answers);
    await native.launch(chrome);
    await native.launchPackage('app.zelna.mobile');
    // Without an argument the target is sent as an explicit null, not left out, as the third
    // recorded call shows.
    await native.openZelna();
    await native.openZelna('mail:42');
    // The version goes through truncation as well: 41.9 gives 41, not 42.
    expect(await native.packageVersion('com.zelna.store')).toBe(41);
    expect(channel.calls.map((c) => c.args)).toEqual([
      { package: chrome.package, activity: chrome.activity },
      { package: 'app.zelna.mobile' },
      { target: null },
      { target: 'mail:42' },
      { package: 'com.zelna.store' },
    ]);
  });
});

describe('listApps', () => {
  it('keeps the host order and reads none as an empty catalogue', async () => {
    // Package b comes before a, so any sorting in the client would show. The two entries of
    // package a differ only by activity and must both stay.
    const { native, channel } = nativeWith({
      listApps: [
        { package: 'b', activity: 'b.Main', label: 'Bravo' },
        { package: 'a', activity: 'a.Main', label: 'Alfa' },
        { package: 'a', activity: 'a.Second', label: 'Alfa 2' },
      ],
    });
    const apps = await native.listApps();
    expect(apps.map((a) => [a.key, a.hostLabel])).toEqual([
      ['b/b.Main', 'Bravo'],
      ['a/a.Main', 'Alfa'],
      ['a/a.Second', 'Alfa 2'],
    ]);
    channel.answer('listApps', null);
    await expect(native.listApps()).resolves.toEqual([]);
  });

  it.each([
    ['an item without label', [{ package: 'a', activity: 'a.M' }]],
    ['a label that is a number', [{ package: 'a', activity: 'a.M', label: 3 }]],
    ['an item that is not a map', ['a/a.M']],
    ['a map instead of a list', { package: 'a' }],
  ])('fails as a whole for %s', async (_name, answer) => {
    const { native } = nativeWith({ listApps: answer as CodecValue });
    // The message prefix belongs to `HostResultError`, so a missing or failing method could not
    // pass for a malformed answer here.
    await expect(native.listApps()).rejects.toThrow(/Host answer/);
  });
});

describe('result conversions', () => {
  it('truncates numbers toward zero where an integer is meant', async () => {
    const { native } = nativeWith({
      battery: { level: 87.9, charging: true },
      badges: { 'com.whatsapp': 3.7, 'com.mail': -0.5 },
      bindWidget: 12.99,
      nextAlarm: 1700000000123.8,
    });
    expect(await native.battery()).toEqual({ level: 87, charging: true });
    // The -0.5 is cut to -0 first, and `asInt` then adds 0 to make it a plain 0. The entry stays
    // in the map even though its count is 0.
    expect(await native.badges()).toEqual(
      new Map([
        ['com.whatsapp', 3],
        ['com.mail', 0],
      ]),
    );
    expect(await native.bindWidget('x')).toBe(12);
    // The fraction is dropped before the date is built: 1700000000123.8 becomes 1700000000123.
    expect((await native.nextAlarm())?.getTime()).toBe(1700000000123);
  });

  it('reads widget providers with their defaults', async () => {
    const { native, channel } = nativeWith({
      widgetProviders: [
        { provider: 'p/.Big', label: 'Hava', minWidth: 250.6, resizable: true, preview: png },
        { provider: 'p/.Small', package: null },
      ],
    });
    const [big, small] = await native.widgetProviders();
    // The caller passes no size, so 360 is the client's own default.
    expect(channel.calls[0]!.args).toEqual({ previewPx: 360 });
    expect(big).toMatchObject({ label: 'Hava', app: '', minWidth: 250, resizable: true });
    // `toBe` shows that the preview is the host's array itself, not a copy.
    expect(big!.preview).toBe(png);
    // Only the provider is required. The null package passes because null counts as absent, and
    // each missing size becomes 0.
    expect(small).toEqual({
      provider: 'p/.Small',
      label: '',
      app: '',
      minWidth: 0,
      minHeight: 0,
      minResizeWidth: 0,
      minResizeHeight: 0,
      resizable: false,
      targetCols: 0,
      targetRows: 0,
      preview: undefined,
    });
    // The package never reaches the result, yet its type is checked. The number 5 makes the
    // conversion throw, and the guard turns that into an empty list.
    channel.answer('widgetProviders', [{ provider: 'p/.X', package: 5 }]);
    await expect(native.widgetProviders()).resolves.toEqual([]);
  });

  it('reads shortcuts with an empty label when the host gave none', async () => {
    const { native, channel } = nativeWith({
      shortcuts: [{ id: 'new', label: 'Yeni sekme', icon: png }, { id: 'incognito' }],
    });
    expect(await native.shortcuts('com.android.chrome')).toEqual([
      { id: 'new', label: 'Yeni sekme', icon: png },
      { id: 'incognito', label: '', icon: undefined },
    ]);
    // As with the previews, the caller names only the package and the client adds the size of 96.
    expect(channel.calls[0]!.args).toEqual({ package: 'com.android.chrome', size: 96 });
  });

  describe('summary', () => {
    it('reads missing members as signed out with zero counts', async () => {
      const { native } = nativeWith({ summary: { unreadMail: 2 } });
      const summary = await native.summary();
      expect(summary).toMatchObject({
        signedIn: false,
        address: undefined,
        unreadMail: 2,
        unreadNotifications: 0,
        pending: 0,
        details: undefined,
      });
    });

    it('carries the parsed details and the address', async () => {
      // The details travel as JSON text inside the answer, not as a nested map. The member names
      // change from snake case to camel case, and an absent password reset flag reads as false.
      const details = JSON.stringify({ pending_requests: [{ device: 'Pixel' }] });
      const { native } = nativeWith({
        summary: { signedIn: true, address: 'ayse@zelna.app', pending: 1, details },
      });
      const summary = await native.summary();
      expect(summary?.address).toBe('ayse@zelna.app');
      expect(summary?.details?.pendingRequests).toEqual([
        { device: 'Pixel', passwordReset: false },
      ]);
    });

    // `summary` is a direct call, so these reject. Nothing is coerced: 2.5 is not truncated, "1"
    // is not parsed, and 1 does not count as true.
    it.each([
      ['a count with a fraction', { unreadMail: 2.5 }],
      ['a count as text', { pending: '1' }],
      ['signedIn as a number', { signedIn: 1 }],
      ['details that are not text', { details: { recent_mail: [] } }],
    ])('fails for %s', async (_name, answer) => {
      const { native } = nativeWith({ summary: answer as CodecValue });
      await expect(native.summary()).rejects.toThrow(/Host answer/);
    });

    it('is undefined when the host has none', async () => {
      const { native } = nativeWith({ summary: null });
      await expect(native.summary()).resolves.toBeUndefined();
    });
  });
});

describe('icon cache', () => {
  it('asks the host once per key, remembering an answer without a picture too', async () => {
    // The answer is a map without "png", which means that the host has no picture. The second
    // request must be served from the cache even so.
    const { native, channel } = nativeWith({ icon: { adaptive: false } });
    expect(await native.icon(chrome, 'mono')).toBeUndefined();
    expect(await native.icon(chrome, 'mono')).toBeUndefined();
    expect(channel.callsOf('icon')).toHaveLength(1);
    expect(channel.calls[0]!.args).toEqual({
      package: chrome.package,
      activity: chrome.activity,
      size: 144,
      mode: 'mono',
    });
    // A cached entry wraps its image, so "answered without a picture" is an object holding
    // undefined, while "no answer yet" is undefined itself. The mode is part of the key, so
    // "system" is still unknown.
    expect(native.cachedIcon(chrome, 'mono')).toEqual({ image: undefined });
    expect(native.cachedIcon(chrome, 'system')).toBeUndefined();
  });

  it('asks again for the icons it had once the cache is cleared, and tells the host to drop its packs', async () => {
    const { native, channel } = nativeWith({ icon: {}, clearIconPacks: null });
    await native.icon(chrome, 'system');
    // The new answer has to be in place before the clear, because clearing itself starts the new
    // request for each icon the cache held.
    channel.answer('icon', { png });
    native.clearIconCache();
    // `clearIconCache` gives nothing to wait for. A zero timeout lets the pending promise steps
    // finish before the cache is inspected.
    await settle();
    expect(native.cachedIcon(chrome, 'system')).toEqual({ image: { png, adaptive: true } });
    expect(await native.icon(chrome, 'system')).toEqual({ png, adaptive: true });
    // Exactly three calls: the last `icon` above came from the refilled cache, and the host was
    // told to drop its packs before the icon was requested again.
    expect(channel.calls.map((c) => c.method)).toEqual(['icon', 'clearIconPacks', 'icon']);
    // The icon changed on the host, so the icons draw it anew.
    expect(native.iconRevision.value).toBe(1);
  });

  it('clears without a host that knows about icon packs', async () => {
    // `clearIconPacks` is not scripted, so that call fails. The failure arrives asynchronously,
    // which is why the test waits one more step after the clear.
    const { native } = nativeWith();
    expect(() => native.clearIconCache()).not.toThrow();
    await Promise.resolve();
  });

  it('keys icons by mode and packs by pack', async () => {
    const { native, channel } = nativeWith({ icon: { png, adaptive: false }, packIcon: png });
    expect(await native.icon(chrome, 'bleed')).toEqual({ png, adaptive: false });
    // The pack answer is bare bytes, so its image is adaptive, although the ordinary icon from the
    // same script is not.
    expect(await native.packIcon('com.pack.one', chrome)).toEqual({ png, adaptive: true });
    await native.packIcon('com.pack.two', chrome);
    // Repeats the first pack and must be served from the cache, so only two calls are expected
    // below.
    await native.packIcon('com.pack.one', chrome);
    expect(channel.callsOf('packIcon').map((c) => c.args)).toEqual([
      { pack: 'com.pack.one', package: chrome.package, activity: chrome.activity, size: 144 },
      { pack: 'com.pack.two', package: chrome.package, activity: chrome.activity, size: 144 },
    ]);
  });

  it('caches a failing pack as no picture but not a failing icon', async () => {
    const { native, channel } = nativeWith({ icon: fail, packIcon: fail });
    await expect(native.packIcon('com.pack', chrome)).resolves.toBeUndefined();
    // The failing pack leaves an entry without a picture. The failing icon leaves none, so a later
    // request can still succeed.
    expect(native.cachedPackIcon('com.pack', chrome)).toEqual({ image: undefined });
    await expect(native.icon(chrome, 'system')).rejects.toBeInstanceOf(PlatformException);
    expect(native.cachedIcon(chrome, 'system')).toBeUndefined();
    // A malformed answer is treated like a failure: it rejects and leaves nothing in the cache.
    channel.answer('icon', { png: 'not bytes' });
    await expect(native.icon(chrome, 'system')).rejects.toThrow(/bytes/);
    expect(native.cachedIcon(chrome, 'system')).toBeUndefined();
  });

  it('keeps the answer that came last when two requests overlap', async () => {
    const first = deferred();
    const { native, channel } = nativeWith({ icon: first.answer });
    const a = native.icon(chrome, 'system');
    const second = deferred();
    // The fake picks its script when a method is invoked, so request `a` stays tied to `first` and
    // only `b` gets `second`.
    channel.answer('icon', second.answer);
    const b = native.icon(chrome, 'system');
    second.release({ png: new Uint8Array([2]) });
    await b;
    // The older request is answered last and its picture, byte 1, replaces byte 2. Arrival decides
    // which picture stays, not the order of the requests.
    first.release({ png: new Uint8Array([1]) });
    await a;
    expect(native.cachedIcon(chrome, 'system')?.image?.png).toEqual(new Uint8Array([1]));
  });

  it('does not cache an answer to a request made before the cache was cleared', async () => {
    const stale = deferred();
    const { native } = nativeWith({ icon: stale.answer, clearIconPacks: null });
    const pending = native.icon(chrome, 'system');
    native.clearIconCache();
    stale.release({ png });
    // The waiting caller still gets its picture; only the cache refuses it, because the request
    // began before the clear.
    await expect(pending).resolves.toEqual({ png, adaptive: true });
    expect(native.cachedIcon(chrome, 'system')).toBeUndefined();
  });
});

describe('icons kept from the last start', () => {
  // The key joins the entry's key, the source and 144, the size that icon requests carry, so that
  // a lookup by entry and mode finds the kept icon.
  const kept = (image: IconImage | undefined, source = 'system'): KeptIcon => ({
    key: `${chrome.key}|${source}|144`,
    package: chrome.package,
    activity: chrome.activity,
    source,
    image,
  });
  const old = { png: new Uint8Array([1, 2]), adaptive: true };

  it('are cached at once and confirmed by the host: an equal answer keeps the kept picture', async () => {
    const { native, channel } = nativeWith({ icon: { png: new Uint8Array([1, 2]) } });
    // The scripted answer leaves out "adaptive", which then defaults to true and matches `old`.
    // With equal bytes in a different array, the two pictures are equal but not identical.
    native.keepIcons([kept(old)]);
    expect(native.cachedIcon(chrome, 'system')).toEqual({ image: old });
    expect(await native.icon(chrome, 'system')).toBe(old);
    expect(channel.calls).toHaveLength(0);
    await native.confirmKeptIcons();
    // Identity matters here: the kept object stays in the cache and the revision stays at 0, so
    // nothing is redrawn for an unchanged picture.
    expect(native.cachedIcon(chrome, 'system')!.image).toBe(old);
    expect(native.iconRevision.value).toBe(0);
    // Confirmed once: a second confirmation asks nothing.
    await native.confirmKeptIcons();
    expect(channel.callsOf('icon')).toHaveLength(1);
  });

  it.each([
    ['a new picture', { png: new Uint8Array([3]) }, { png: new Uint8Array([3]), adaptive: true }],
    ['no picture any more', null, undefined],
  ])('are replaced when the host answers %s, and the icons draw anew', async (_, answer, image) => {
    const { native } = nativeWith({ icon: answer });
    native.keepIcons([kept(old)]);
    await native.confirmKeptIcons();
    // A null answer replaces the kept picture with an entry that has none; the entry itself is not
    // removed.
    expect(native.cachedIcon(chrome, 'system')).toEqual({ image });
    expect(native.iconRevision.value).toBe(1);
  });

  it('confirm a kept pack icon with the pack, and stay when the host fails', async () => {
    const { native, channel } = nativeWith({ icon: fail, packIcon: new Uint8Array([1, 2]) });
    // The "pack:" prefix of the source decides that this icon is confirmed through `packIcon`. The
    // second icon uses `icon`, which fails, and that must neither reject the confirmation nor drop
    // the kept picture.
    native.keepIcons([kept(old, 'pack:com.pack'), kept(old)]);
    await native.confirmKeptIcons();
    expect(channel.callsOf('packIcon')[0]!.args).toMatchObject({ pack: 'com.pack' });
    expect(native.cachedIcon(chrome, 'system')!.image).toBe(old);
    expect(native.cachedPackIcon('com.pack', chrome)!.image).toBe(old);
    expect(native.iconRevision.value).toBe(0);
  });

  it('are listed first, in order, with what was answered after them', async () => {
    const { native } = nativeWith({ icon: { png } });
    native.keepIcons([kept(old, 'mono')]);
    await native.icon(chrome, 'system');
    expect(native.cachedIcons(5).map((i) => i.source)).toEqual(['mono', 'system']);
    // The argument is an upper limit: 5 returned both entries above, and 1 cuts the list short.
    expect(native.cachedIcons(1)).toHaveLength(1);
  });
});

describe('host events', () => {
  it('turn each named call into an event on its stream and answer null', async () => {
    const { native, channel } = nativeWith();
    const heard: string[] = [];
    for (const event of HOST_EVENTS) native[event].listen(() => heard.push(event));
    // The calls arrive in the opposite order to the listening, so the expected list shows that the
    // arrival order is kept and that each name reaches its own stream.
    for (const event of [...HOST_EVENTS].reverse()) {
      expect(await channel.hostCall(event)).toBeNull();
    }
    // Listeners may hear an event slightly after the call was answered, so the test gives them a
    // turn before checking.
    await Promise.resolve();
    expect(heard).toEqual([...HOST_EVENTS].reverse());
  });

  it('answer and ignore an unknown call', async () => {
    const { native, channel } = nativeWith();
    let heard = 0;
    for (const event of HOST_EVENTS) native[event].listen(() => heard++);
    // The name begins like a real event, so matching by prefix would be caught. The fake throws
    // when no handler is set, so the null also shows that the client registered one on
    // construction.
    expect(await channel.hostCall('appsChangedLater', { x: 1 })).toBeNull();
    await Promise.resolve();
    expect(heard).toBe(0);
  });

  it('reach only the listeners present when the event arrives', async () => {
    const { native, channel } = nativeWith();
    // Nobody listens yet, and this event must not be replayed to the listener added below.
    // Together with the one sent after `stop`, it leaves a single event heard out of three.
    await channel.hostCall('homePressed');
    let heard = 0;
    const stop = native.homePressed.listen(() => heard++);
    await channel.hostCall('homePressed');
    await Promise.resolve();
    stop();
    await channel.hostCall('homePressed');
    await Promise.resolve();
    expect(heard).toBe(1);
  });
});
