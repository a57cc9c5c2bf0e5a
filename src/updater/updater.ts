/**
 * The self-updater: asks the maker's update server whether a newer build exists, streams the
 * package into the host's "updatesDir" while a running SHA-256 digests it, hands only a verified
 * file to the host's installer, and shows the release notes once after an update. One instance
 * lives for the whole run (`Updater.instance`); the update screens listen to it.
 *
 * What it may not do, whatever the server or the network sends: install a package the manifest
 * did not vouch for, fetch over anything but HTTPS (plain HTTP only to this device itself),
 * write more bytes than the download announced, or offer a build that is not newer than the
 * installed one.
 */
import { ChangeNotifier } from '../core/notifier';
import type { FileHandle, UpdateHost } from '../platform/updateHost';
import { safeWebAddress, underRoot } from '../platform/serverSettings';
import { AppUpdate, packageFileName } from './appUpdate';
import { releaseNotesFor } from './releaseNotes';
import { wasmHasher, type StreamHasher } from './sha256';

export type UpdatePhase =
  'idle' | 'checking' | 'upToDate' | 'available' | 'downloading' | 'ready' | 'error';

export const CHECK_FAILED = 'Güncelleme denetlenemedi. Bağlantınızı kontrol edin.';
export const VERIFY_FAILED = 'İndirilen dosya doğrulanamadı. Tekrar deneyin.';
export const DOWNLOAD_FAILED = 'Güncelleme indirilemedi. Bağlantınızı kontrol edin.';
export const PERMISSION_HINT = 'Kuruluma izin verin, sonra tekrar "Kur"a dokunun.';

/** The version of this build. */
export const LAUNCHER_VERSION = '1.9.0';

/** At most one server check per this long, unless forced. */
export const CHECK_EVERY_MS = 7200 * 1000;
/** The whole manifest answer must arrive within this. */
export const CHECK_TIMEOUT_MS = 15_000;
/** A manifest is a few hundred bytes: an answer longer than this is refused, unread. */
export const MAX_MANIFEST_BYTES = 64 * 1024;
/** Progress is reported at most this often. */
export const PROGRESS_EVERY_MS = 120;
/** Chunks are gathered to at least this size before they go to the digest and the file. */
const WRITE_BATCH_BYTES = 2 * 1024 * 1024;
/** No package may be larger than this, whatever the server says (or leaves unsaid). */
export const MAX_PACKAGE_BYTES = 1024 * 1024 * 1024;
/** How many batches may be on their way to the digest and the file at once. */
const IN_FLIGHT_BATCHES = 2;

/** What the updater needs of an HTTP response (the browser's fetch answers one). */
export interface HttpResponse {
  readonly status: number;
  /** The address the answer finally came from, after redirects ("" when unknown). */
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  /**
   * The lower-case hexadecimal SHA-256 of every byte the body gave, once it has ended, where
   * the client digests as it reads (the page's download worker); the updater digests otherwise.
   */
  sha256?(): Promise<string>;
}

export type HttpGet = (url: string, init: { signal: AbortSignal }) => Promise<HttpResponse>;

export type { StreamHasher } from './sha256';

/** The timers the updater needs; the composition root gives the browser's. */
export interface UpdaterTimers {
  /** Runs `work` after `ms`; answers the function that cancels it. */
  after(ms: number, work: () => void): () => void;
}

/** What the composition root gives the updater at start-up. */
export interface UpdaterSetup {
  /** The root of the maker's server API, without a trailing slash. */
  readonly baseUrl: string;
  readonly host: UpdateHost;
  /** The manifest request. */
  readonly http: HttpGet;
  /** The package download; the manifest's client unless given. */
  readonly download?: HttpGet;
  /** The change log shipped with the launcher. */
  readonly changelog: () => Promise<string>;
  readonly timers: UpdaterTimers;
  readonly now?: () => number;
  /** A digest per download; hash-wasm on this thread unless given. */
  readonly hasher?: () => Promise<StreamHasher>;
  /** The largest package accepted; `MAX_PACKAGE_BYTES` unless given. */
  readonly maxPackageBytes?: number;
}

export interface ReleaseNotes {
  readonly version: string;
  readonly lines: readonly string[];
}

/** The download broke off in a way the user should not blame on the network. */
class Unverifiable extends Error {}

export class Updater extends ChangeNotifier {
  private static _instance: Updater | undefined;

  /** The one updater of the run, created on first use. */
  static get instance(): Updater {
    return (Updater._instance ??= new Updater());
  }

  static resetForTests(): void {
    Updater._instance = undefined;
  }

  // Identity, as the shared module has it until `configure`.
  private _displayName = 'Zelna';
  private _appId = 'zelna-android';
  private _channel = 'app.zelna/update';
  private _currentVersion = '';
  private _baseUrl = '';
  private _setup: UpdaterSetup | undefined;

  private _phase: UpdatePhase = 'idle';
  private _update: AppUpdate | undefined;
  private _err: string | undefined;
  private _versionName = '';
  private _versionCode = 0;
  private _progress: number | undefined;
  private _received = 0;
  private _total = 0;
  private _overlay = false;
  private _installStarted = false;
  private _path: string | undefined;
  private _lastCheck: number | undefined;

  /**
   * Fixes the identity of this launcher and what the updater talks to. Runs at start-up, before
   * the settings are loaded; it touches no network.
   */
  configure(setup: UpdaterSetup): void {
    this._displayName = 'Zelna Launcher';
    this._appId = 'zelna-launcher';
    this._channel = 'app.zelna.launcher/update';
    this._currentVersion = LAUNCHER_VERSION;
    this._versionName = LAUNCHER_VERSION;
    this._baseUrl = setup.baseUrl;
    this._setup = setup;
  }

  get displayName(): string {
    return this._displayName;
  }
  get appId(): string {
    return this._appId;
  }
  /** The name of the host's update channel. */
  get channel(): string {
    return this._channel;
  }
  get currentVersion(): string {
    return this._currentVersion;
  }
  get baseUrl(): string {
    return this._baseUrl;
  }
  get phase(): UpdatePhase {
    return this._phase;
  }
  /** The newest update the server offered. */
  get update(): AppUpdate | undefined {
    return this._update;
  }
  /** The last failure or hint, for the screens. */
  get err(): string | undefined {
    return this._err;
  }
  get versionName(): string {
    return this._versionName;
  }
  get versionCode(): number {
    return this._versionCode;
  }
  /** Download progress in 0..1; undefined until the first download starts. */
  get progress(): number | undefined {
    return this._progress;
  }
  get received(): number {
    return this._received;
  }
  /** Expected bytes of the download; 0 when unknown. */
  get total(): number {
    return this._total;
  }
  /** The full-screen update screen is asked for. */
  get overlay(): boolean {
    return this._overlay;
  }
  get installStarted(): boolean {
    return this._installStarted;
  }
  /** The verified package file of `update` (kept in memory only). */
  get path(): string | undefined {
    return this._path;
  }
  /** When the last check that went to the server started (ms since the epoch). */
  get lastCheck(): number | undefined {
    return this._lastCheck;
  }

  /** Asks the server for the newest build, at most once per two hours unless forced. Never throws. */
  async check(force = false): Promise<void> {
    if (this._phase === 'checking' || this._phase === 'downloading') return;
    const now = this._now();
    if (!force && this._lastCheck !== undefined && now - this._lastCheck < CHECK_EVERY_MS) return;
    this._lastCheck = now;
    this._set('checking');
    try {
      const { host } = this._configured();
      const info = await host.info();
      this._versionCode = info.versionCode;
      this._versionName = info.versionName ?? this._currentVersion;
      const answer = await this._getManifest();
      // A build that is not newer than the installed one is never offered (no downgrades).
      if (answer === 'upToDate' || answer.versionCode <= this._versionCode) {
        this._update = undefined;
        this._path = undefined;
        await host.cleanup();
        this._set('upToDate');
        return;
      }
      const verified = await this._alreadyVerified(answer);
      this._update = answer;
      if (!verified) this._path = undefined;
      this._set(verified ? 'ready' : 'available');
    } catch {
      this._set('error', CHECK_FAILED);
    }
  }

  /** The action of every "Güncelle", "Kur" and "Tekrar dene": downloads unless ready, installs. */
  async downloadAndInstall(): Promise<void> {
    const update = this._update;
    // A check in flight would replace the phase under a download, so it waits for its end too.
    if (!update || this._phase === 'downloading' || this._phase === 'checking') return;
    this._overlay = true;
    this._installStarted = false;
    this.notifyListeners();
    if (this._phase !== 'ready' && !(await this._download(update))) return;
    await this.install();
  }

  /** Hands the verified file to the host's installer. */
  async install(): Promise<void> {
    const path = this._path;
    if (path === undefined) return;
    const host = this._setup?.host;
    const answer = host ? await host.install(path).catch(() => 'other' as const) : 'other';
    if (answer === 'needs_permission') {
      this._set('ready', PERMISSION_HINT);
      await host?.openInstallPermission().catch(() => undefined);
      return;
    }
    this._installStarted = answer === 'started';
    this._set('ready');
  }

  /** Hides the full-screen update screen, except while a download runs. */
  dismissOverlay(): void {
    if (this._phase === 'downloading') return;
    this._overlay = false;
    this.notifyListeners();
  }

  /**
   * The release notes of the installed version, once: after an update (not a fresh install)
   * whose notes were not shown yet. The version is marked as seen either way. Never throws.
   */
  async takeReleaseNotes(): Promise<ReleaseNotes | undefined> {
    try {
      const { host, changelog } = this._configured();
      const info = await host.info();
      const code = info.versionCode;
      if (code === 0 || info.notesSeenCode >= code) return undefined;
      await host.markNotesSeen(code);
      if (info.lastUpdateTime <= info.firstInstallTime) return undefined;
      const version = info.versionName ?? this._currentVersion;
      const lines = releaseNotesFor(await changelog(), version);
      return lines.length > 0 ? { version, lines } : undefined;
    } catch {
      return undefined;
    }
  }

  /** The note lines of one version in a change log text. */
  releaseNotesFor(text: string, version: string): string[] {
    return releaseNotesFor(text, version);
  }

  // ---------------------------------------------------------------------------------------------

  /** Sets the phase and the message together (clearing the message unless given) and notifies. */
  private _set(phase: UpdatePhase, err?: string): void {
    this._phase = phase;
    this._err = err;
    this.notifyListeners();
  }

  private _configured(): UpdaterSetup {
    if (!this._setup) throw new Error('Updater.configure was not called');
    return this._setup;
  }

  private _now(): number {
    return this._setup?.now?.() ?? Date.now();
  }

  /** The server's answer: up to date (204), or the update in its manifest. */
  private async _getManifest(): Promise<AppUpdate | 'upToDate'> {
    const { http } = this._configured();
    const path = `/updates/android/${encodeURIComponent(this._appId)}/latest`;
    const url = `${underRoot(this._baseUrl, path)}?versionCode=${this._versionCode}`;
    if (!isSafe(url)) throw new Error('the update server must be reached over HTTPS');
    const abort = new AbortController();
    const cancelTimeout = this._configured().timers.after(CHECK_TIMEOUT_MS, () => abort.abort());
    try {
      const response = await http(url, { signal: abort.signal });
      if (response.url && !isSafe(response.url)) throw new Error('redirected off HTTPS');
      if (response.status === 204) return 'upToDate';
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      const json: unknown = JSON.parse(await textUpTo(response, MAX_MANIFEST_BYTES));
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error('the manifest is not an object');
      }
      return AppUpdate.fromJson(json as Record<string, unknown>);
    } finally {
      cancelTimeout();
      abort.abort(); // nothing of the answer is read after this
    }
  }

  /** The same build (same version code and digest) was verified and its file is still there. */
  private async _alreadyVerified(next: AppUpdate): Promise<boolean> {
    const previous = this._update;
    const path = this._path;
    if (!previous || path === undefined) return false;
    if (previous.versionCode !== next.versionCode || previous.sha256 !== next.sha256) return false;
    return this._configured().host.fileExists(path);
  }

  /** Streams the package into the host's file while digesting it; true when it verified. */
  private async _download(update: AppUpdate): Promise<boolean> {
    this._progress = 0;
    this._received = 0;
    this._total = 0;
    this._path = undefined;
    this._set('downloading');
    const setup = this._configured();
    const host = setup.host;
    const abort = new AbortController();
    let path: string | undefined;
    let handle: FileHandle | undefined;
    try {
      const info = await host.info();
      if (!info.updatesDir) throw new Error('the host has no updatesDir');
      if (!isSafe(update.url)) throw new Error('packages are fetched over HTTPS only');
      const response = await (setup.download ?? setup.http)(update.url, { signal: abort.signal });
      if (response.url && !isSafe(response.url)) throw new Error('redirected off HTTPS');
      if (response.status !== 200 || !response.body) throw new Error(`status ${response.status}`);
      this._total = contentLength(response.headers) ?? update.size;
      this._received = 0;

      path = `${info.updatesDir}/${packageFileName(update)}`;
      const hasher = response.sha256
        ? bodyDigest(response.sha256.bind(response))
        : await (setup.hasher ?? wasmHasher)();
      handle = await host.createFile(path);
      await this._pump(response.body, hasher, host, handle);
      const closing = handle;
      handle = undefined;
      await host.closeFile(closing);

      if ((await hasher.digest()) === update.sha256) {
        this._path = path;
        this._progress = 1;
        this._set('ready');
        return true;
      }
      throw new Unverifiable('digest differs');
    } catch (error) {
      abort.abort();
      if (handle !== undefined) await host.closeFile(handle).catch(() => undefined);
      if (path !== undefined) await host.deleteFile(path).catch(() => undefined);
      this._set('error', error instanceof Unverifiable ? VERIFY_FAILED : DOWNLOAD_FAILED);
      return false;
    }
  }

  /**
   * Feeds the body to the digest and then to the file, batch by batch: while one batch is being
   * digested and written, the next is read. A body longer than announced stops at once.
   */
  private async _pump(
    body: ReadableStream<Uint8Array>,
    hasher: StreamHasher,
    host: UpdateHost,
    handle: FileHandle,
  ): Promise<void> {
    const reader = body.getReader();
    const limit = this._total;
    // The announced size when there is one, and never more than a package can be.
    const ceiling = Math.min(
      limit >= 1 ? limit : Infinity,
      this._setup?.maxPackageBytes ?? MAX_PACKAGE_BYTES,
    );
    const batch = new ChunkBatch(WRITE_BATCH_BYTES);
    // Batches go to the digest in order and then to the file in order; at most two are on
    // their way at once (one digested while the other is written), so at most three are held.
    const inFlight: Promise<void>[] = [];
    let written: Promise<void> = Promise.resolve();
    const send = async (bytes: Uint8Array) => {
      if (inFlight.length >= IN_FLIGHT_BATCHES) await inFlight.shift();
      const digested = hasher.update(bytes);
      const previous = written;
      written = (async () => {
        const back = await digested;
        await previous;
        await host.appendFile(handle, back);
      })();
      written.catch(() => undefined); // awaited when its turn comes or at the end
      inFlight.push(written);
    };
    let lastReport: number | undefined;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        this._received += value.length;
        if (this._received > ceiling) throw new Unverifiable('more bytes than announced');
        const full = batch.add(value);
        if (full) await send(full);
        const now = this._now();
        if (limit >= 1 && (lastReport === undefined || now - lastReport > PROGRESS_EVERY_MS)) {
          lastReport = now;
          this._progress = this._received / limit;
          this.notifyListeners();
        }
      }
      const rest = batch.take();
      if (rest) await send(rest);
      await written;
    } finally {
      reader.cancel().catch(() => undefined);
    }
  }
}

/** The digest the response itself computes of its body: the bytes pass straight through. */
const bodyDigest = (digest: () => Promise<string>): StreamHasher => ({
  update: (bytes) => bytes,
  digest,
});

/** HTTPS, or plain HTTP to this device only (the local stand-in server). */
const isSafe = (url: string): boolean => safeWebAddress(url) !== undefined;

/**
 * The declared length of the body as it is read, if it has a sound one. A compressed body is
 * longer once decoded than its declared length, which then says nothing.
 */
function contentLength(headers: HttpResponse['headers']): number | undefined {
  const encoding = headers.get('content-encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return undefined;
  const text = headers.get('content-length')?.trim();
  return text && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The body as text; fails, reading no further, once it is longer than `limit` bytes. */
async function textUpTo(response: HttpResponse, limit: number): Promise<string> {
  const declared = contentLength(response.headers);
  if (declared !== undefined && declared > limit) throw new Error('the answer is too long');
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return text + decoder.decode();
      bytes += value.length;
      if (bytes > limit) throw new Error('the answer is too long');
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

/** Gathers chunks into batches of at least `size` bytes (fewer, larger host writes). */
class ChunkBatch {
  private chunks: Uint8Array[] = [];
  private bytes = 0;

  constructor(private readonly size: number) {}

  /** Adds a chunk; answers the batch when it is full. */
  add(chunk: Uint8Array): Uint8Array | undefined {
    this.chunks.push(chunk);
    this.bytes += chunk.length;
    return this.bytes >= this.size ? this.take() : undefined;
  }

  take(): Uint8Array | undefined {
    if (this.bytes === 0) return undefined;
    const chunks = this.chunks;
    const whole = chunks.length === 1 ? chunks[0]! : new Uint8Array(this.bytes);
    if (chunks.length > 1) {
      let at = 0;
      for (const chunk of chunks) {
        whole.set(chunk, at);
        at += chunk.length;
      }
    }
    this.chunks = [];
    this.bytes = 0;
    return whole;
  }
}
