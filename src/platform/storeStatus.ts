/**
 * The maker's other apps and their updates: the store catalogue from the maker's server, each
 * app's published version compared with the version on the phone, and whether the store app
 * itself is installed. The home screen owns one and refreshes it; the store card shows it.
 */
import { ChangeNotifier } from '../core/notifier';
import type { LauncherNative } from './native';
import { safeWebAddress, underRoot, type ServerSettings } from './serverSettings';

export const STORE_PACKAGE = 'com.zelna.store';
/** The catalogue's entry of the store app itself, which the list leaves out. */
export const STORE_APP_ID = 'zelna-store';
export const CATALOGUE_PATH = '/zelna-store/apps';
/** The maker's web page of apps, on the web host; opened when the store app is missing. */
export const APPS_PAGE_PATH = '/tr/uygulamalar';
/** A catalogue fetched this recently (and not empty) is not fetched again. */
export const CATALOGUE_MAX_AGE_MS = 900_000;
/** The catalogue request is given up (and aborted) after this long. */
export const CATALOGUE_TIMEOUT_MS = 15_000;

export interface StoreEntry {
  readonly id: string;
  readonly packageName: string;
  readonly name: string;
  /** A usable icon address (https, or http to this device), or "" for the generic icon. */
  readonly iconUrl: string;
  readonly versionCode: number;
  /** The version code on the phone; undefined while the app is not installed. */
  readonly installedVersion: number | undefined;
}

export type StoreAppState = 'upToDate' | 'updateAvailable' | 'notInstalled';

export function storeAppState(entry: StoreEntry): StoreAppState {
  if (entry.installedVersion === undefined) return 'notInstalled';
  return entry.installedVersion >= entry.versionCode ? 'upToDate' : 'updateAvailable';
}

/** The part of an HTTP answer the store reads. */
export interface StoreResponse {
  readonly status: number;
  /** The body decoded as UTF-8. */
  text(): Promise<string>;
}

export interface StoreStatusDeps {
  readonly native: Pick<LauncherNative, 'packageVersion' | 'launchPackage' | 'openUrl'>;
  readonly servers: ServerSettings;
  /** An HTTP GET that gives up when `signal` aborts (the browser's fetch). */
  readonly get: (url: string, init: { signal: AbortSignal }) => Promise<StoreResponse>;
  /** Runs `fire` after `ms`; answers the function that cancels it. */
  readonly timer: (ms: number, fire: () => void) => () => void;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
}

/** The catalogue cannot be read: the whole answer is refused and the previous list stays. */
class CatalogueError extends Error {}

/**
 * A change notifier over the store's state. `refresh` never throws: a failing server or host
 * call leaves what was already known, and every refresh ends with `loaded` and a notification.
 */
export class StoreStatus extends ChangeNotifier {
  private _apps: readonly StoreEntry[] = [];
  private _storeInstalled = false;
  private _loaded = false;
  private _lastFetch: number | undefined;
  private _running: Promise<void> | undefined;
  private _queued: Promise<void> | undefined;
  private _request: AbortController | undefined;

  constructor(private readonly deps: StoreStatusDeps) {
    super();
  }

  /** The catalogue in server order, without the store app itself. */
  get apps(): readonly StoreEntry[] {
    return this._apps;
  }
  get storeInstalled(): boolean {
    return this._storeInstalled;
  }
  /** At least one refresh has finished, with success or not. */
  get loaded(): boolean {
    return this._loaded;
  }
  /** When the catalogue was last fetched and read with success. */
  get lastFetch(): Date | undefined {
    return this._lastFetch === undefined ? undefined : new Date(this._lastFetch);
  }
  /** How many apps have a newer build than the phone's. */
  get updates(): number {
    return this._apps.filter((entry) => storeAppState(entry) === 'updateAvailable').length;
  }

  /**
   * Fetches the catalogue unless a non-empty one is at most 15 minutes old, then re-reads the
   * installed versions. A refresh asked for while one runs follows it (once, however many
   * asked), so what changed on the phone in the meantime is read too.
   */
  refresh(): Promise<void> {
    if (!this._running) {
      this._running = this._refresh().finally(() => (this._running = undefined));
      return this._running;
    }
    this._queued ??= this._running.then(() => {
      this._queued = undefined;
      return this.refresh();
    });
    return this._queued;
  }

  /** Opens the store app, or the maker's web page of apps when the store app is missing. */
  async open(): Promise<void> {
    const { native, servers } = this.deps;
    if (this._storeInstalled) await native.launchPackage(STORE_PACKAGE);
    else await native.openUrl(underRoot(servers.webHost, APPS_PAGE_PATH));
  }

  /**
   * Ends a running catalogue request (the home screen does when it goes away); the refresh it
   * belongs to keeps the list it had. A later refresh works as usual.
   */
  cancel(): void {
    this._request?.abort();
  }

  private async _refresh(): Promise<void> {
    try {
      // No network, a time-out or an unreadable answer keeps the list; the phone is still read,
      // so the card reports the store app and the counts it can.
      if (this._catalogueStale()) await this._fetch().catch(() => undefined);
      await this._readVersions();
    } catch {
      // A failing host call: the versions read before it stay.
    }
    this._loaded = true;
    this.notifyListeners();
  }

  private _catalogueStale(): boolean {
    if (this._lastFetch === undefined || this._apps.length === 0) return true;
    const age = this.deps.now() - this._lastFetch;
    return age < 0 || age > CATALOGUE_MAX_AGE_MS;
  }

  private async _fetch(): Promise<void> {
    const request = new AbortController();
    this._request = request;
    const cancel = this.deps.timer(CATALOGUE_TIMEOUT_MS, () => request.abort());
    try {
      const url = underRoot(this.deps.servers.apiRoot, CATALOGUE_PATH);
      const response = await this.deps.get(url, { signal: request.signal });
      if (response.status !== 200) return;
      this._apps = parseCatalogue(await response.text(), this._apps);
      this._lastFetch = this.deps.now();
    } finally {
      cancel();
      if (this._request === request) this._request = undefined;
    }
  }

  /** One app after the other; a failing call stops there, the versions read so far stay. */
  private async _readVersions(): Promise<void> {
    const { native } = this.deps;
    const read = [...this._apps];
    try {
      for (let i = 0; i < read.length; i++) {
        const entry = read[i]!;
        read[i] = { ...entry, installedVersion: await native.packageVersion(entry.packageName) };
      }
    } finally {
      this._apps = read;
    }
    this._storeInstalled = (await native.packageVersion(STORE_PACKAGE)) !== undefined;
  }
}

type JsonObject = { readonly [key: string]: unknown };

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value !== 'string') throw new CatalogueError(key);
  return value;
}

/**
 * The catalogue's apps in server order, without the store app. Every member is checked: one
 * wrong type anywhere refuses the whole answer. An icon address that may not be loaded becomes
 * "", the generic icon. An app keeps the installed version known from `previous` until it is
 * read again.
 */
export function parseCatalogue(body: string, previous: readonly StoreEntry[] = []): StoreEntry[] {
  const root: unknown = JSON.parse(body);
  if (!isObject(root) || !Array.isArray(root.apps)) throw new CatalogueError('apps');
  const known = new Map(previous.map((entry) => [entry.packageName, entry.installedVersion]));
  const entries: StoreEntry[] = [];
  for (const element of root.apps as unknown[]) {
    if (!isObject(element)) throw new CatalogueError('app');
    if (element.id === STORE_APP_ID) continue;
    const versionCode = element.versionCode;
    if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) {
      throw new CatalogueError('versionCode');
    }
    const icon = element.iconUrl;
    if (icon !== undefined && icon !== null && typeof icon !== 'string') {
      throw new CatalogueError('iconUrl');
    }
    const packageName = text(element, 'packageName');
    entries.push({
      id: text(element, 'id'),
      packageName,
      name: text(element, 'name'),
      iconUrl: safeWebAddress(icon) ?? '',
      versionCode: Math.trunc(versionCode) + 0,
      installedVersion: known.get(packageName),
    });
  }
  return entries;
}
