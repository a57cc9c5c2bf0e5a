/**
 * The simulated phone's package format. A real package says inside which app and version it
 * holds, and the system installer reads that before it asks the user; the simulated one starts
 * with one line that says the same, followed by filler bytes up to the package's size:
 *
 *   ZELNAPKG1 {"package":"app.zelna.launcher","versionName":"1.9.0","versionCode":10900}\n
 *
 * The local update server builds its packages with `packageBytes`; the simulated installer reads
 * them back with `readPackageHeader`.
 */

export const LAUNCHER_PACKAGE = 'app.zelna.launcher';

export interface PackageHeader {
  readonly package: string;
  readonly versionName: string;
  readonly versionCode: number;
}

const MAGIC = 'ZELNAPKG1 ';
/** The header line is never longer than this. */
export const HEADER_MAX_BYTES = 512;

function headerLine(header: PackageHeader): Uint8Array {
  return new TextEncoder().encode(`${MAGIC}${JSON.stringify(header)}\n`);
}

/**
 * A package of `size` bytes (at least its header): the header line, then bytes from a small
 * generator seeded by the version code, so the same version always has the same bytes.
 */
export function packageBytes(header: PackageHeader, size: number): Uint8Array {
  const head = headerLine(header);
  const bytes = new Uint8Array(Math.max(head.length, Math.trunc(size)));
  bytes.set(head);
  let x = (header.versionCode * 2654435761) >>> 0 || 1;
  let i = head.length;
  // Four bytes per step of a xorshift generator, then the tail byte by byte.
  const words = new DataView(bytes.buffer);
  for (; i + 4 <= bytes.length; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    words.setUint32(i, x >>> 0, true);
  }
  for (; i < bytes.length; i++) bytes[i] = (x >>> (8 * (i % 4))) & 0xff;
  return bytes;
}

/** The header at the start of a package, or null when the bytes are not a package. */
export function readPackageHeader(start: Uint8Array): PackageHeader | null {
  const text = new TextDecoder().decode(start.subarray(0, HEADER_MAX_BYTES));
  const end = text.indexOf('\n');
  if (!text.startsWith(MAGIC) || end < 0) return null;
  try {
    const value: unknown = JSON.parse(text.slice(MAGIC.length, end));
    if (typeof value !== 'object' || value === null) return null;
    const { package: pkg, versionName, versionCode } = value as Record<string, unknown>;
    if (typeof pkg !== 'string' || typeof versionName !== 'string') return null;
    if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode)) return null;
    return { package: pkg, versionName, versionCode };
  } catch {
    return null;
  }
}
