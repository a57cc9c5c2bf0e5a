/** An update the server offers, as its manifest describes it. */

/** The manifest lacks a member or has one of the wrong type. */
export class ManifestError extends Error {
  constructor(what: string) {
    super(`Update manifest: ${what}`);
    this.name = 'ManifestError';
  }
}

type Json = { readonly [key: string]: unknown };

const SHA256_HEX = /^[0-9a-f]{64}$/;

export class AppUpdate {
  constructor(
    readonly version: string,
    readonly versionCode: number,
    readonly notes: string,
    /** Bytes of the package; 0 when the server did not say. */
    readonly size: number,
    /** Lower-case hexadecimal. */
    readonly sha256: string,
    readonly url: string,
    readonly mandatory: boolean,
  ) {}

  /**
   * Reads the server's manifest object. Every member is checked for its type (null counts as
   * missing); a required one that is missing or of the wrong type throws `ManifestError`, as
   * does a digest that is not 64 hexadecimal digits or an address that is not absolute.
   */
  static fromJson(json: Json): AppUpdate {
    const version = read(json, 'version', 'string') ?? missing('version');
    const versionCode = whole(read(json, 'versionCode', 'number') ?? missing('versionCode'));
    const sha256 = (read(json, 'sha256', 'string') ?? missing('sha256')).toLowerCase();
    if (!SHA256_HEX.test(sha256)) throw new ManifestError('"sha256" is not a SHA-256 digest');
    const url = read(json, 'url', 'string') ?? missing('url');
    if (!URL.canParse(url)) throw new ManifestError('"url" is not an absolute address');
    return new AppUpdate(
      version,
      versionCode,
      read(json, 'notes', 'string') ?? '',
      Math.max(0, whole(read(json, 'size', 'number') ?? 0)),
      sha256,
      url,
      read(json, 'mandatory', 'boolean') ?? false,
    );
  }
}

type Kinds = { string: string; number: number; boolean: boolean };

function read<K extends keyof Kinds>(json: Json, key: string, kind: K): Kinds[K] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) {
    throw new ManifestError(`"${key}" is not a ${kind}`);
  }
  return value as Kinds[K];
}

function missing(key: string): never {
  throw new ManifestError(`"${key}" is missing`);
}

/** A number with its fraction dropped toward zero. */
const whole = (n: number): number => Math.trunc(n) + 0;

/** A file name made of the version: anything but letters, digits, dots and dashes becomes "_". */
export function packageFileName(update: AppUpdate): string {
  const version = update.version.replace(/[^0-9A-Za-z.-]/g, '_');
  return `zelna-${version}-${update.versionCode}.apk`;
}
