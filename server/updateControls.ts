/**
 * The switches of the update part of the maker's server, without the server itself: the host
 * console in the page reads them too.
 */

export const UPDATE_APP_ID = 'zelna-launcher';

/** What the next package download does (only the next one). */
export const DOWNLOAD_MODES = [
  'normal',
  /** One byte changed. */
  'tampered',
  /** The connection drops half way. */
  'truncated',
  /** More bytes than the manifest says, without a length. */
  'oversized',
  /** The right bytes, without a length. */
  'no-length',
  /** A few hundred kB/s. */
  'slow',
] as const;
export type DownloadMode = (typeof DOWNLOAD_MODES)[number];

/** What the next manifest request does (only the next one). */
export const CHECK_MODES = ['normal', 'status-500', 'malformed'] as const;
export type CheckMode = (typeof CHECK_MODES)[number];

export interface UpdateControls {
  readonly nextDownload: DownloadMode;
  readonly nextCheck: CheckMode;
}

export const DEFAULT_UPDATE_CONTROLS: UpdateControls = {
  nextDownload: 'normal',
  nextCheck: 'normal',
};

/** A published version. */
export interface Release {
  readonly version: string;
  readonly versionCode: number;
  readonly notes: string;
  /** Bytes of the package (at least its header line). */
  readonly size: number;
  readonly mandatory: boolean;
  /** The manifest names this package address instead of the server's own. */
  readonly url?: string;
  /** False: the manifest leaves "size" out. */
  readonly withSize?: boolean;
}

/** What the console sees. */
export interface UpdateState extends UpdateControls {
  readonly published: Release & { readonly sha256: string; readonly file: string };
  readonly checks: number;
  readonly downloads: number;
}

/** The version the server starts with: the launcher the simulated phone comes with. */
export const FIRST_RELEASE: Release = {
  version: '1.9.0',
  versionCode: 10900,
  notes: '',
  size: 12_800_000,
  mandatory: false,
};

export const MAX_PACKAGE_BYTES = 256 * 1024 * 1024;

/** The controls in `change`, checked; throws on a value it does not know. */
export function checkUpdateControls(change: unknown): Partial<UpdateControls> {
  if (typeof change !== 'object' || change === null) throw new Error('expected an object');
  const { nextDownload, nextCheck } = change as Record<string, unknown>;
  const checked: { -readonly [K in keyof UpdateControls]?: UpdateControls[K] } = {};
  if (nextDownload !== undefined) {
    if (!DOWNLOAD_MODES.includes(nextDownload as DownloadMode)) {
      throw new Error(`nextDownload: one of ${DOWNLOAD_MODES.join(', ')}`);
    }
    checked.nextDownload = nextDownload as DownloadMode;
  }
  if (nextCheck !== undefined) {
    if (!CHECK_MODES.includes(nextCheck as CheckMode)) {
      throw new Error(`nextCheck: one of ${CHECK_MODES.join(', ')}`);
    }
    checked.nextCheck = nextCheck as CheckMode;
  }
  return checked;
}

/** A release from the console's JSON, checked; throws on what is wrong with it. */
export function checkRelease(value: unknown): Release {
  if (typeof value !== 'object' || value === null) throw new Error('expected an object');
  const v = value as Record<string, unknown>;
  if (typeof v.version !== 'string' || !/^[0-9A-Za-z.+-]{1,40}$/.test(v.version)) {
    throw new Error('version: 1 to 40 letters, digits, dots, plus or minus signs');
  }
  if (!Number.isSafeInteger(v.versionCode) || (v.versionCode as number) < 1) {
    throw new Error('versionCode: a whole number from 1');
  }
  const size = v.size ?? FIRST_RELEASE.size;
  if (!Number.isSafeInteger(size) || (size as number) < 0 || (size as number) > MAX_PACKAGE_BYTES) {
    throw new Error(`size: a whole number of bytes up to ${MAX_PACKAGE_BYTES}`);
  }
  const optional = (key: string, kind: 'string' | 'boolean') => {
    if (v[key] !== undefined && typeof v[key] !== kind) throw new Error(`${key}: a ${kind}`);
    return v[key] as never;
  };
  const url: string | undefined = optional('url', 'string');
  const withSize: boolean | undefined = optional('withSize', 'boolean');
  return {
    version: v.version,
    versionCode: v.versionCode as number,
    notes: optional('notes', 'string') ?? '',
    size: size as number,
    mandatory: optional('mandatory', 'boolean') ?? false,
    ...(url === undefined ? {} : { url }),
    ...(withSize === undefined ? {} : { withSize }),
  };
}
