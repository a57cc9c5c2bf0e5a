/**
 * The local stand-in for the maker's update server: the launcher's manifest request and its
 * package downloads, and the console's controls to publish a version and to make the next
 * check or download go wrong in one of the ways a real network does.
 *
 *   GET  /updates/android/zelna-launcher/latest?versionCode=N
 *        204 when N is the published version code, else 200 with the manifest
 *   GET  /updates/android/zelna-launcher/packages/<file>    the package bytes
 *   GET  /updates/console                  what is published and what the next requests do
 *   POST /updates/console/publish          {version, versionCode, notes?, size?, mandatory?, url?}
 *   POST /updates/console/next-download    {mode: normal|tampered|truncated|oversized|noLength|slow}
 *   POST /updates/console/next-check       {mode: normal|error500|malformed}
 *
 * Packages are real bytes in the simulated phone's package format, generated when a version is
 * published, with their SHA-256 in the manifest.
 */
import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { LAUNCHER_PACKAGE, packageBytes } from '../host-sim/simPackage';

export const UPDATE_APP_ID = 'zelna-launcher';

export const DOWNLOAD_MODES = [
  'normal',
  'tampered',
  'truncated',
  'oversized',
  'noLength',
  'slow',
] as const;
export type DownloadMode = (typeof DOWNLOAD_MODES)[number];

export const CHECK_MODES = ['normal', 'error500', 'malformed'] as const;
export type CheckMode = (typeof CHECK_MODES)[number];

export interface Release {
  readonly version: string;
  readonly versionCode: number;
  readonly notes: string;
  /** Bytes of the package. */
  readonly size: number;
  readonly mandatory: boolean;
  /** Sends this package address instead of the server's own (for the launcher's URL checks). */
  readonly url?: string;
  /** The manifest leaves "size" out (true by default: it says the size). */
  readonly withSize?: boolean;
}

interface Published extends Release {
  readonly bytes: Uint8Array;
  readonly sha256: string;
  readonly file: string;
}

/** What the console sees. */
export interface UpdateServerState {
  readonly published: (Release & { sha256: string; file: string }) | null;
  readonly nextDownload: DownloadMode;
  readonly nextCheck: CheckMode;
  /** Requests served so far, for the console. */
  readonly checks: number;
  readonly downloads: number;
}

/** Chunks of the package body; the slow mode sends one of its own size at each tick. */
const CHUNK = 64 * 1024;
const SLOW_CHUNK = 16 * 1024;
const SLOW_TICK_MS = 50; // 16 KiB per 50 ms: 320 KiB/s
/** How many more bytes than the manifest says an oversized download sends. */
const OVERSIZE_EXTRA = 256 * 1024;
const MAX_PACKAGE = 512 * 1024 * 1024;

/** The version the server publishes when it starts: the launcher the simulated phone comes with. */
export const FIRST_RELEASE: Release = {
  version: '1.9.0',
  versionCode: 10900,
  notes: '',
  size: 12_800_000,
  mandatory: false,
};

export class UpdateServer {
  private published: Published | null = null;
  private nextDownload: DownloadMode = 'normal';
  private nextCheck: CheckMode = 'normal';
  private checks = 0;
  private downloads = 0;

  /** The routes, to mount at the server's API root. */
  readonly app = new Hono();

  constructor(first: Release | null = FIRST_RELEASE) {
    if (first) this.publish(first);
    this.app.get('/updates/android/:appId/latest', (c) => this.latest(c));
    this.app.get('/updates/android/:appId/packages/:file', (c) => this.package(c));
    this.app.get('/updates/console', (c) => c.json(this.state));
    this.app.post('/updates/console/publish', async (c) => {
      const release = toRelease(await c.req.json().catch(() => null));
      if (typeof release === 'string') return c.json({ error: release }, 400);
      this.publish(release);
      return c.json(this.state);
    });
    this.app.post('/updates/console/next-download', async (c) => {
      const mode = (await c.req.json().catch(() => null))?.mode;
      if (!DOWNLOAD_MODES.includes(mode)) return c.json({ error: 'unknown mode' }, 400);
      this.setNextDownload(mode);
      return c.json(this.state);
    });
    this.app.post('/updates/console/next-check', async (c) => {
      const mode = (await c.req.json().catch(() => null))?.mode;
      if (!CHECK_MODES.includes(mode)) return c.json({ error: 'unknown mode' }, 400);
      this.setNextCheck(mode);
      return c.json(this.state);
    });
  }

  get state(): UpdateServerState {
    const p = this.published;
    return {
      published: p && {
        version: p.version,
        versionCode: p.versionCode,
        notes: p.notes,
        size: p.size,
        mandatory: p.mandatory,
        ...(p.url === undefined ? {} : { url: p.url }),
        ...(p.withSize === undefined ? {} : { withSize: p.withSize }),
        sha256: p.sha256,
        file: p.file,
      },
      nextDownload: this.nextDownload,
      nextCheck: this.nextCheck,
      checks: this.checks,
      downloads: this.downloads,
    };
  }

  /** Makes `release` the latest version, with a package of its size. */
  publish(release: Release): void {
    const bytes = packageBytes(
      {
        package: LAUNCHER_PACKAGE,
        versionName: release.version,
        versionCode: release.versionCode,
      },
      release.size,
    );
    this.published = {
      ...release,
      size: bytes.length,
      bytes,
      sha256: createHash('sha256').update(bytes).digest('hex'),
      file: `zelna-launcher-${release.versionCode}.apk`,
    };
  }

  /** The next download (only that one) goes wrong in this way. */
  setNextDownload(mode: DownloadMode): void {
    this.nextDownload = mode;
  }

  /** The next manifest request (only that one) fails in this way. */
  setNextCheck(mode: CheckMode): void {
    this.nextCheck = mode;
  }

  private latest(c: Context): Response {
    if (c.req.param('appId') !== UPDATE_APP_ID) return c.text('Unknown app', 404);
    const code = c.req.query('versionCode') ?? '';
    if (!/^\d{1,15}$/.test(code)) return c.text('versionCode must be a whole number', 400);
    this.checks++;
    const mode = this.nextCheck;
    this.nextCheck = 'normal';
    if (mode === 'error500') return c.text('Internal Server Error', 500);
    const p = this.published;
    if (!p || Number(code) === p.versionCode) return c.body(null, 204);
    const manifest = {
      version: p.version,
      versionCode: p.versionCode,
      notes: p.notes,
      ...(p.withSize === false ? {} : { size: p.size }),
      sha256: p.sha256,
      url: p.url ?? new URL(`packages/${p.file}`, c.req.url).href,
      mandatory: p.mandatory,
    };
    const text = JSON.stringify(manifest);
    // Malformed: the answer breaks off in the middle, as from a proxy that gave up.
    const body = mode === 'malformed' ? text.slice(0, Math.floor(text.length / 2)) : text;
    return c.body(body, 200, { 'content-type': 'application/json; charset=utf-8' });
  }

  private package(c: Context): Response {
    const p = this.published;
    if (c.req.param('appId') !== UPDATE_APP_ID || !p || c.req.param('file') !== p.file) {
      return c.text('Not found', 404);
    }
    this.downloads++;
    const mode = this.nextDownload;
    this.nextDownload = 'normal';
    let bytes = p.bytes;
    if (mode === 'tampered') {
      bytes = bytes.slice();
      const at = Math.floor(bytes.length / 2);
      bytes[at] = bytes[at]! ^ 0x01;
    } else if (mode === 'oversized') {
      bytes = new Uint8Array(p.bytes.length + OVERSIZE_EXTRA);
      bytes.set(p.bytes);
    }
    const sendLength = mode !== 'noLength' && mode !== 'oversized';
    const headers: Record<string, string> = {
      'content-type': 'application/vnd.android.package-archive',
    };
    if (sendLength) headers['content-length'] = String(bytes.length);
    const dropAt = mode === 'truncated' ? Math.floor(bytes.length / 2) : Infinity;
    // Behind the Node server the connection itself is dropped, as a network would.
    const socket = (c.env as { outgoing?: { destroy(): void } } | undefined)?.outgoing;
    const drop = socket ? () => socket.destroy() : undefined;
    return new Response(bodyOf(bytes, { slow: mode === 'slow', dropAt, drop }), { headers });
  }
}

interface BodyOptions {
  readonly slow: boolean;
  /** Where the body breaks off. */
  readonly dropAt: number;
  /** Drops the connection; without it the stream fails. */
  readonly drop: (() => void) | undefined;
}

/** The bytes as a stream that follows the reader's pace. */
function bodyOf(bytes: Uint8Array, { slow, dropAt, drop }: BodyOptions) {
  let at = 0;
  const size = slow ? SLOW_CHUNK : CHUNK;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (slow) await new Promise((resolve) => setTimeout(resolve, SLOW_TICK_MS));
      if (at >= dropAt) {
        if (drop) drop();
        else controller.error(new Error('connection dropped'));
        return;
      }
      const end = Math.min(bytes.length, at + size, dropAt);
      controller.enqueue(bytes.slice(at, end));
      at = end;
      if (at >= bytes.length) controller.close();
    },
  });
}

/** A release from the console's JSON, or what is wrong with it. */
function toRelease(value: unknown): Release | string {
  if (typeof value !== 'object' || value === null) return 'expected a JSON object';
  const v = value as Record<string, unknown>;
  if (typeof v.version !== 'string' || !/^[0-9A-Za-z.+-]{1,40}$/.test(v.version)) {
    return 'version: 1 to 40 letters, digits, dots, plus or minus signs';
  }
  if (!Number.isSafeInteger(v.versionCode) || (v.versionCode as number) < 1) {
    return 'versionCode: a whole number from 1';
  }
  const size = v.size ?? FIRST_RELEASE.size;
  if (!Number.isSafeInteger(size) || (size as number) < 0 || (size as number) > MAX_PACKAGE) {
    return `size: a whole number of bytes up to ${MAX_PACKAGE}`;
  }
  if (v.notes !== undefined && typeof v.notes !== 'string') return 'notes: a text';
  if (v.mandatory !== undefined && typeof v.mandatory !== 'boolean') return 'mandatory: a boolean';
  if (v.url !== undefined && typeof v.url !== 'string') return 'url: a text';
  if (v.withSize !== undefined && typeof v.withSize !== 'boolean') return 'withSize: a boolean';
  return {
    version: v.version,
    versionCode: v.versionCode as number,
    notes: (v.notes as string | undefined) ?? '',
    size: size as number,
    mandatory: (v.mandatory as boolean | undefined) ?? false,
    ...(v.url === undefined ? {} : { url: v.url as string }),
    ...(v.withSize === undefined ? {} : { withSize: v.withSize as boolean }),
  };
}
