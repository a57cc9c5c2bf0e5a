/**
 * The updater against the real local update server (on an ephemeral port) and a host's update
 * channel with its files in memory.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_ANSWER_MS, UpdateHost } from '../platform/updateHost';
import { startMakerServer, type RunningMakerServer } from '../../server/start';
import type { Release } from '../../server/updateControls';
import type { UpdatesPart } from '../../server/updates';
import { fixtureUpdateHost, type FixtureUpdateHost } from '../dev/fixtures/updateHost';
import { browserTimers } from './browserTimers.dom';
import {
  CHECK_FAILED,
  DOWNLOAD_FAILED,
  PERMISSION_HINT,
  Updater,
  VERIFY_FAILED,
  type HttpGet,
  type UpdatePhase,
} from './updater';

const MINUTE = 60_000;
/**
 * One step above the phone's initial build, 10900 (1.9.0), so a check offers it unless a test
 * installs something newer.
 */
const NEXT: Release = {
  version: '1.9.1',
  versionCode: 10901,
  notes: 'Hatalar düzeltildi',
  size: 300_000,
  mandatory: false,
};
/**
 * The bundled changelog, separate from the `notes` the server sends. It has sections for 1.9.1 and
 * 1.9.0 but none for 2.0.0, which the release notes tests rely on.
 */
const CHANGELOG =
  '# Değişiklikler\n\n## 1.9.1\n- Hatalar düzeltildi\n- Daha hızlı\n\n## 1.9.0\n- İlk\n';

let maker: RunningMakerServer;
let server: UpdatesPart;
let baseUrl: string;

// One server serves the whole file, so state set on it would leak from test to test without the
// `maker.reset()` in `beforeEach`.
beforeAll(async () => {
  maker = await startMakerServer();
  server = maker.parts.updates;
  baseUrl = maker.addresses.apiRoot;
});
afterAll(() => maker.close());

/**
 * The updater reads this through `now: () => clock`, so a test moves time by assigning to it, with
 * no need to configure the updater again.
 */
let clock: number;
let phone: FixtureUpdateHost;
let updater: Updater;
/** The phases the updater went through, one per notification. */
let phases: UpdatePhase[];

/**
 * Builds an updater on the current `phone`, which must exist by then. Calling it again within a
 * test acts like a restart of the app: the phone and the server keep their state, while the
 * updater starts with fresh fields. Passing `http` lets a test watch or alter the requests.
 */
function newUpdater(http: HttpGet = fetch as HttpGet): Updater {
  const next = new Updater();
  next.configure({
    baseUrl,
    host: new UpdateHost(phone.channel),
    http,
    changelog: async () => CHANGELOG,
    timers: browserTimers,
    now: () => clock,
  });
  // The list is replaced before subscribing, so `phases` starts empty for the new updater. The
  // callback looks up the variable when it runs, which means an earlier updater that still
  // notifies would write into this new list.
  phases = [];
  next.subscribe(() => phases.push(next.phase));
  return next;
}

// The phone has to be made before `newUpdater`, which takes `phone.channel` for its host.
beforeEach(() => {
  clock = Date.UTC(2025, 4, 1, 9, 0);
  maker.reset();
  server.publish(NEXT);
  phone = fixtureUpdateHost();
  updater = newUpdater();
});

/** The phases without repeats in a row. */
const distinct = (list: UpdatePhase[]) => list.filter((p, i) => p !== list[i - 1]);
const files = () => phone.files();
const methods = () => phone.methods();
/** Puts another launcher version on the phone, as a fresh install or as an update. */
function installed(versionCode: number, versionName: string, updated = false): void {
  // The two times tell an update from a fresh install: equal times mean fresh, while `updated`
  // puts the first install a day (86,400,000 ms) before the last update.
  phone.state.installed = {
    versionCode,
    versionName,
    firstInstallTime: clock - (updated ? 86_400_000 : 0),
    lastUpdateTime: clock,
  };
}

describe('checking', () => {
  it('offers a newer build, and says up to date (clearing it) when the server answers 204', async () => {
    await updater.check();
    expect(phases).toEqual(['checking', 'available']);
    expect(updater.update).toMatchObject({ version: '1.9.1', versionCode: 10901, size: 300_000 });
    expect(updater.versionName).toBe('1.9.0');
    expect(updater.versionCode).toBe(10900);

    // Publishes the very build the phone has, 10900, so there is nothing newer to offer. The check
    // after it must be forced because the clock has not moved since the first one.
    server.publish({ ...NEXT, versionCode: 10900, version: '1.9.0' });
    await updater.check(true);
    expect(updater.phase).toBe('upToDate');
    expect(updater.update).toBeUndefined();
    expect(methods()).toContain('cleanup');
  });

  it('sends at most one request per two hours unless forced', async () => {
    await updater.check();
    const checks = server.state.checks;
    clock += 30 * MINUTE;
    await updater.check();
    expect(server.state.checks).toBe(checks);
    await updater.check(true);
    expect(server.state.checks).toBe(checks + 1);
    // In minutes from the start: a request at 0, none at 30, a forced one at 30, and the next at
    // 151. That is 121 minutes after the forced check, so the two hours are over whichever of the
    // two requests they are counted from.
    clock += 121 * MINUTE;
    await updater.check();
    expect(server.state.checks).toBe(checks + 2);
  });

  it('treats a build that is not newer than the installed one as up to date', async () => {
    // Compared as text, "1.10.0" would sort before "1.9.1"; by version code, 11000 is above 10901.
    // The result has to follow the codes.
    installed(11000, '1.10.0');
    await updater.check();
    // Confirms the setup: the server still publishes a lower code than the installed one.
    expect(server.state.published.versionCode).toBeLessThan(11000);
    expect(updater.phase).toBe('upToDate');
    expect(updater.update).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['answers 500', () => server.set({ nextCheck: 'status-500' })],
    ['sends malformed JSON', () => server.set({ nextCheck: 'malformed' })],
    ['sends a manifest without a digest', () => server.publish({ ...NEXT, url: 'not a url' })],
    ['cannot be told the installed version', () => phone.failNext('info')],
  ])(
    'fails with the check message, keeping the offered update, when the server %s',
    async (_, go) => {
      // A successful check comes first so that there is an offer to keep; `go` then breaks the
      // second check only.
      await updater.check();
      const offered = updater.update;
      go();
      await updater.check(true);
      expect(updater.phase).toBe('error');
      expect(updater.err).toBe(CHECK_FAILED);
      // `toBe` compares identity: the failed check must leave the same object in place, not an
      // equal copy.
      expect(updater.update).toBe(offered);
    },
  );

  it.each([
    ['announcing its length', true],
    ['without a length', false],
  ])(
    'fails with the check message, reading no further, on an answer of 1 MB %s',
    async (_, withLength) => {
      let read = 0;
      let signal: AbortSignal | undefined;
      // Wraps the real request to count the bytes that come through and to keep the abort signal
      // of the latest request.
      const counting: HttpGet = async (url, init) => {
        signal = init.signal;
        const response = await fetch(url, init);
        // The headers of a fetched response cannot be changed, so the length is removed from a
        // copy.
        const headers = new Headers(response.headers);
        if (!withLength) headers.delete('content-length');
        // The `!` holds because this test publishes a newer build, which is answered with a body.
        // A 204 has a null body and would throw here.
        const body = response.body!.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, out) {
              read += chunk.length;
              out.enqueue(chunk);
            },
          }),
        );
        return { status: response.status, url: response.url, headers, body };
      };
      updater = newUpdater(counting);
      await updater.check();
      const offered = updater.update;
      expect(offered).toBeDefined();

      // The text has 20 characters, so 50,000 repeats make a manifest of over a million.
      server.publish({ ...NEXT, notes: 'Hatalar düzeltildi. '.repeat(50_000) });
      // The first, small manifest went through the same counter, so it is cleared before the large
      // answer.
      read = 0;
      await updater.check(true);
      expect(updater.phase).toBe('error');
      expect(updater.err).toBe(CHECK_FAILED);
      expect(updater.update).toBe(offered);
      // The bound is well below the full answer but not tight: the counter sits in the pipe and
      // also sees chunks that were buffered before the reader stopped. Running into the limit must
      // abort the request as well, which the next line checks.
      expect(read).toBeLessThan(256 * 1024);
      expect(signal?.aborted).toBe(true);
    },
  );

  it('gives up after 15 s, aborting the request', async () => {
    // Only these two functions are faked, so the time limit can be driven by hand while dates and
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let signal: AbortSignal | undefined;
      // This request settles only when its signal aborts. Without the updater's own time limit the
      // check would stay in `checking` for good.
      const hanging: HttpGet = (_url, init) => {
        signal = init.signal;
        return new Promise((_, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      };
      updater = newUpdater(hanging);
      // Not awaited yet: the check must still be pending while the timers are advanced.
      const checking = updater.check();
      await vi.advanceTimersByTimeAsync(14_900);
      expect(updater.phase).toBe('checking');
      // 14,900 + 200 = 15,100 ms, so the two steps lie on either side of the 15 s limit.
      await vi.advanceTimersByTimeAsync(200);
      await checking;
      expect(signal?.aborted).toBe(true);
      expect(updater.err).toBe(CHECK_FAILED);
    } finally {
      // Restored even when an assertion fails, because later tests wait on a real server and need
      // real timers.
      vi.useRealTimers();
    }
  });

  it('refuses an API root that is not HTTPS (or plain HTTP to this device)', async () => {
    const http = vi.fn(fetch as HttpGet);
    updater = newUpdater(http);
    // Configuring again replaces the local root that `newUpdater` set. The same `http` spy is
    // passed, so the last assertion shows that the root is refused before a request is made.
    updater.configure({
      baseUrl: 'http://updates.zelna.app/api',
      host: new UpdateHost(phone.channel),
      http,
      changelog: async () => '',
      timers: browserTimers,
    });
    await updater.check();
    expect(updater.err).toBe(CHECK_FAILED);
    expect(http).not.toHaveBeenCalled();
  });

  it('ignores a check while one runs', async () => {
    const first = updater.check(true);
    const second = updater.check(true);
    await Promise.all([first, second]);
    // A second run would have added another `checking` and `available` to the list.
    expect(phases).toEqual(['checking', 'available']);
  });
});

describe('downloading and installing', () => {
  it('streams, verifies and asks for the install permission; after it, installs', async () => {
    await updater.check();
    await updater.downloadAndInstall();
    expect(updater.overlay).toBe(true);
    expect(updater.phase).toBe('ready');
    // `ready` together with an error text is a valid state: the package is verified and kept, and
    // only the permission is lacking. That is why the file stays on the phone while
    // `phone.installed` is still empty.
    expect(updater.err).toBe(PERMISSION_HINT);
    expect(updater.progress).toBe(1);
    expect(updater.received).toBe(300_000);
    expect(updater.total).toBe(300_000);
    expect(updater.path).toBe(`${phone.updatesDir}/zelna-1.9.1-10901.apk`);
    expect(await files()).toEqual(['zelna-1.9.1-10901.apk']);
    expect(methods()).toContain('openInstallPermission');
    expect(phone.installed).toEqual([]);
    // Progress reports notify repeatedly in the same phase, so repeats are folded before comparing
    // the order.
    expect(distinct(phases)).toEqual(['checking', 'available', 'downloading', 'ready']);

    // The user allows it and taps "Kur": the same file goes to the installer, no new download.
    phone.state.installAllowed = true;
    const downloads = server.state.downloads;
    await updater.downloadAndInstall();
    expect(server.state.downloads).toBe(downloads);
    expect(updater.installStarted).toBe(true);
    expect(updater.err).toBeUndefined();
    expect(phone.installed).toEqual([updater.path]);
  });

  it('finds a verified build ready at the next check, but not after a restart', async () => {
    phone.state.installAllowed = true;
    await updater.check();
    await updater.downloadAndInstall();
    const downloads = server.state.downloads;
    // The forced check finds the same release again. Since this updater has already verified its
    // package, the phase becomes `ready` rather than `available`, and installing it adds no
    // download.
    await updater.check(true);
    expect(updater.phase).toBe('ready');
    await updater.downloadAndInstall();
    expect(server.state.downloads).toBe(downloads);
    expect(updater.installStarted).toBe(true);

    // The new updater shares the phone with the old one but none of its fields, so the
    // verification does not carry over. Its unforced check goes through although the clock has not
    // moved, since the time of the last check is not carried over either.
    updater = newUpdater();
    await updater.check();
    expect(updater.phase).toBe('available');
  });

  it('verifies an upper-case digest', async () => {
    // Changes the manifest only; the package request passes through untouched. The digest computed
    // from the bytes must therefore match whatever the case of its letters.
    const upper: HttpGet = async (url, init) => {
      const response = await fetch(url, init);
      if (!url.includes('/latest')) return response;
      const manifest = await response.json();
      return Response.json({ ...manifest, sha256: manifest.sha256.toUpperCase() });
    };
    updater = newUpdater(upper);
    await updater.check();
    await updater.downloadAndInstall();
    expect(updater.phase).toBe('ready');
    expect(updater.path).toBeDefined();
  });

  it.each([
    ['matches the manifest', true, 'ready'],
    ['differs from it', false, 'error'],
  ] as const)(
    'goes by the digest of a download client that digests as it reads, when it %s',
    async (_, honest, phase) => {
      // A client may return a `sha256` function along with the body, having digested the chunks as
      // they passed. The manifest request has none, so it is handed on as it is.
      const digesting: HttpGet = async (url, init) => {
        const response = await fetch(url, init);
        if (url.includes('/latest')) return response;
        const sha = createHash('sha256');
        const body = response.body!.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, out) {
              sha.update(chunk);
              out.enqueue(chunk);
            },
          }),
        );
        return {
          status: response.status,
          url: response.url,
          headers: response.headers,
          body,
          // The digest is complete only after the body has been read to its end, and a Node hash
          // can be finished just once, so this is to be called once and last. In the dishonest
          // case the bytes themselves are intact, which shows that the client's digest is the one
          // that decides.
          sha256: async () => (honest ? sha.digest('hex') : '0'.repeat(64)),
        };
      };
      updater = newUpdater(digesting);
      await updater.check();
      await updater.downloadAndInstall();
      expect(updater.phase).toBe(phase);
      expect(await files()).toEqual(honest ? ['zelna-1.9.1-10901.apk'] : []);
    },
  );

  it('reports no progress until the end when neither the server nor the manifest gives a size', async () => {
    // Takes the size out of the manifest, and `no-length` below takes it out of the download. Both
    // are needed, as either one would give the updater a total.
    server.publish({ ...NEXT, withSize: false });
    await updater.check();
    expect(updater.update?.size).toBe(0);
    server.set({ nextDownload: 'no-length' });
    const seen: (number | undefined)[] = [];
    // Skips notifications in the `available` phase, so `seen` holds the progress from the start of
    // the download on.
    updater.subscribe(() => updater.phase !== 'available' && seen.push(updater.progress));
    await updater.downloadAndInstall();
    expect(updater.phase).toBe('ready');
    // With no total there is no fraction to report, so progress stays 0 and jumps to 1 at the end,
    // while `total` remains 0. The update screen then shows its text without figures.
    expect(new Set(seen)).toEqual(new Set([0, 1]));
    expect(updater.total).toBe(0);
  });

  it('reports progress at most every 120 ms', async () => {
    clock = 0;
    const ticking = newUpdater();
    ticking.configure({
      baseUrl,
      host: new UpdateHost(phone.channel),
      http: fetch as HttpGet,
      changelog: async () => '',
      timers: browserTimers,
      // The server paces the chunks in real time, so this updater needs the real clock. With the
      // fixed `clock` the interval between reports would never pass.
      now: () => Date.now(),
    });
    // 160,000 bytes in pieces of 16,384 make ten chunks, about half a second at 50 ms each.
    // Reporting each chunk would give ten reports; at 120 ms apart there is room for about four.
    server.publish({ ...NEXT, size: 160_000 });
    await ticking.check();
    server.set({ nextDownload: 'slow' }); // 16 KiB per 50 ms
    const reports: number[] = [];
    ticking.subscribe(() => {
      // Leaves out the notification that opens the download at progress 0, which is not a paced
      // report.
      if (ticking.phase === 'downloading' && ticking.progress! > 0) reports.push(Date.now());
    });
    await ticking.downloadAndInstall();
    expect(ticking.phase).toBe('ready');
    expect(reports.length).toBeGreaterThanOrEqual(2);
    expect(reports.length).toBeLessThan(10); // ten chunks arrived
    for (let i = 1; i < reports.length; i++) {
      // Ten milliseconds of slack below the 120, since the test reads the clock itself, slightly
      // later than the updater does.
      expect(reports[i]! - reports[i - 1]!).toBeGreaterThan(110);
    }
  });

  it.each<[string, () => void, string]>([
    ['tampered (one byte changed)', () => server.set({ nextDownload: 'tampered' }), VERIFY_FAILED],
    [
      'oversized (more bytes than the manifest says)',
      () => server.set({ nextDownload: 'oversized' }),
      VERIFY_FAILED,
    ],
    [
      'truncated (the connection drops half way)',
      () => server.set({ nextDownload: 'truncated' }),
      DOWNLOAD_FAILED,
    ],
    ["refused by the host's file", () => phone.failNext('appendFile'), DOWNLOAD_FAILED],
  ])(
    'fails a download that is %s, leaving no file and nothing to install',
    async (_, go, message) => {
      await updater.check();
      // Armed after the check, so that the fault hits the download and not the manifest.
      go();
      await updater.downloadAndInstall();
      expect(updater.phase).toBe('error');
      expect(updater.err).toBe(message);
      // Whatever the cause, a failed download must leave no `path` and no file, or a later step
      // could pass unverified bytes to the installer. The message still tells the two kinds apart:
      // wrong content gives `VERIFY_FAILED`, a broken transfer or a failed write gives
      // `DOWNLOAD_FAILED`.
      expect(updater.path).toBeUndefined();
      expect(await files()).toEqual([]);
      expect(methods()).not.toContain('install');
    },
  );

  it('stops an oversized download as soon as it passes the announced size', async () => {
    server.publish({ ...NEXT, size: 2_000_000 });
    await updater.check();
    server.set({ nextDownload: 'oversized' });
    await updater.downloadAndInstall();
    expect(updater.err).toBe(VERIFY_FAILED);
    // `received` includes the chunk that crossed the limit, so it ends above 2,000,000 but at most
    // 65,536 bytes over. A larger value would mean that reading went on after the size was passed.
    expect(updater.received).toBeGreaterThan(2_000_000);
    expect(updater.received).toBeLessThanOrEqual(2_000_000 + 64 * 1024);
  });

  it('stops a download without any announced size at the largest package size', async () => {
    server.publish({ ...NEXT, size: 600_000, withSize: false });
    // Configures the updater from `beforeEach` again, this time with a limit of 500,000 bytes,
    // below the 600,000 of the package. With no size announced, this limit is what ends the
    // download, and it counts as a failed verification rather than a failed transfer.
    updater.configure({
      baseUrl,
      host: new UpdateHost(phone.channel),
      http: fetch as HttpGet,
      changelog: async () => '',
      timers: browserTimers,
      maxPackageBytes: 500_000,
    });
    await updater.check();
    server.set({ nextDownload: 'no-length' });
    await updater.downloadAndInstall();
    expect(updater.err).toBe(VERIFY_FAILED);
    expect(await files()).toEqual([]);
  });

  it('fetches no package over plain HTTP from another host', async () => {
    server.publish({ ...NEXT, url: 'http://updates.zelna.app/zelna-1.9.1.apk' });
    const http = vi.fn(fetch as HttpGet);
    updater = newUpdater(http);
    await updater.check();
    // The check accepts the manifest and offers the update; the address of the package is judged
    // when the download starts, before a request is sent or a file is created.
    expect(updater.phase).toBe('available');
    await updater.downloadAndInstall();
    expect(updater.err).toBe(DOWNLOAD_FAILED);
    expect(http).toHaveBeenCalledTimes(1); // the manifest only
    expect(methods()).not.toContain('createFile');
  });

  it('downloads again on "Tekrar dene" after a failure', async () => {
    await updater.check();
    server.set({ nextDownload: 'tampered' });
    await updater.downloadAndInstall();
    expect(updater.phase).toBe('error');
    // The server's fault applies to one download, so this second attempt gets the intact package.
    // It needs no new check, because the failure kept the update.
    await updater.downloadAndInstall();
    expect(updater.phase).toBe('ready');
    expect(await files()).toEqual(['zelna-1.9.1-10901.apk']);
  });

  it('ignores a second start and "Daha sonra" while downloading', async () => {
    await updater.check();
    server.set({ nextDownload: 'slow' });
    const downloads = server.state.downloads;
    const running = updater.downloadAndInstall();
    // Waits until the download is really under way. The slow mode keeps it there for 19 chunks of
    // 300,000 bytes, roughly a second, in which the second start and the dismissal must have no
    // effect.
    await vi.waitUntil(() => updater.phase === 'downloading');
    await updater.downloadAndInstall();
    updater.dismissOverlay();
    expect(updater.overlay).toBe(true);
    await running;
    // One more download in total, so the second call returned without starting its own.
    expect(server.state.downloads).toBe(downloads + 1);
    updater.dismissOverlay();
    expect(updater.overlay).toBe(false);
  });

  it('checks are ignored during a download', async () => {
    await updater.check();
    server.set({ nextDownload: 'slow' });
    const running = updater.downloadAndInstall();
    await vi.waitUntil(() => updater.phase === 'downloading');
    const checks = server.state.checks;
    // Forced on purpose: `force` lifts the two-hour limit but not the rule that a running download
    // comes first.
    await updater.check(true);
    expect(server.state.checks).toBe(checks);
    await running;
  });
});

describe('a host that never answers', () => {
  // A call the host leaves unanswered fails once its deadline passes (the timer is run by hand).
  it.each([
    ['info', CHECK_FAILED],
    ['createFile', DOWNLOAD_FAILED],
    ['appendFile', DOWNLOAD_FAILED],
    ['closeFile', DOWNLOAD_FAILED],
  ])(
    '"%s" ends in the message "%s", with no file left and the screen free to leave',
    async (method, message) => {
      const deadlines: (() => void)[] = [];
      updater.configure({
        baseUrl,
        host: new UpdateHost(phone.channel, (ms, work) => {
          expect(ms).toBe(UPDATE_ANSWER_MS);
          deadlines.push(work);
        }),
        http: fetch as HttpGet,
        changelog: async () => CHANGELOG,
        timers: browserTimers,
        now: () => clock,
      });
      // A download needs an offered update, so the check has to succeed before the method is
      // silenced. For `info` the check is itself the call under test.
      if (method !== 'info') await updater.check();
      phone.channel.answer(method, () => new Promise(() => {}));
      const running = method === 'info' ? updater.check(true) : updater.downloadAndInstall();
      // The deadline may be run only once the silenced call is the latest one made; earlier there
      // would be nothing to time out.
      await vi.waitUntil(() => methods().at(-1) === method);
      // `splice(0)` takes the callbacks out in one go, so deadlines that are added while the
      // failure is cleaned up are not run. Nothing is cancelled here, so callbacks of calls
      // already answered run too and must do no harm.
      for (const due of deadlines.splice(0)) due();
      await running;
      expect(updater.phase).toBe('error');
      expect(updater.err).toBe(message);
      expect(await files()).toEqual([]);
      updater.dismissOverlay();
      expect(updater.overlay).toBe(false);
    },
  );

  it('leaves no deadline running once its call is answered', async () => {
    // Holds the deadlines that are still open: scheduling adds one, and the returned function
    // takes it out when the host cancels it. A leftover would mean a timer that outlives its call.
    const running = new Set<() => void>();
    updater.configure({
      baseUrl,
      host: new UpdateHost(phone.channel, (_, work) => {
        running.add(work);
        return () => running.delete(work);
      }),
      http: fetch as HttpGet,
      changelog: async () => CHANGELOG,
      timers: browserTimers,
      now: () => clock,
    });
    await updater.check();
    await updater.downloadAndInstall();
    // Makes sure that the calls which write the file took part, so the empty set below says
    // something about them too.
    expect(methods()).toContain('appendFile');
    expect(updater.phase).toBe('ready');
    expect(running.size).toBe(0);
  });
});

describe('release notes', () => {
  it('shows the notes of an updated version once', async () => {
    installed(10901, '1.9.1', true);
    // The lines come from the changelog section of the installed version, without their dashes,
    // and not from the server's `notes`, which has a single line.
    expect(await updater.takeReleaseNotes()).toEqual({
      version: '1.9.1',
      lines: ['Hatalar düzeltildi', 'Daha hızlı'],
    });
    expect(phone.state.notesSeenCode).toBe(10901);
    // The version was marked as seen by the first call, so asking again gives nothing.
    expect(await updater.takeReleaseNotes()).toBeUndefined();
  });

  it('shows nothing after a fresh install, but marks its version as seen', async () => {
    installed(10901, '1.9.1');
    expect(await updater.takeReleaseNotes()).toBeUndefined();
    // The mark is written even though nothing was shown, so the notes of the version first
    // installed do not count as unread later.
    expect(phone.state.notesSeenCode).toBe(10901);
  });

  it('shows nothing for a version without a section, nor when the host fails', async () => {
    // Counts as an update, so the missing 2.0.0 section is what leaves nothing to show.
    installed(20000, '2.0.0', true);
    expect(await updater.takeReleaseNotes()).toBeUndefined();
    installed(10901, '1.9.1', true);
    // A failing host must not make the call reject: it resolves to `undefined`, the same as having
    // no notes.
    phone.failNext('markNotesSeen');
    expect(await updater.takeReleaseNotes()).toBeUndefined();
  });
});
