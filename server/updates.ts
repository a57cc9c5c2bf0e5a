/**
 * The update part of the maker's server: the launcher's manifest request and its package
 * downloads under the API root, and the controls that publish a version and make the next check
 * or download go wrong in one of the ways a real network does.
 *
 *   GET  <api>/updates/android/zelna-launcher/latest?versionCode=N
 *        204 when N is the published version code, else 200 with the manifest
 *   GET  <api>/updates/android/zelna-launcher/packages/<file>    the package bytes
 *   GET  <control>/updates            what is published and what the next requests do
 *   PUT  <control>/updates            {nextDownload?, nextCheck?} (each for one request only)
 *   POST <control>/updates/publish    {version, versionCode, notes?, size?, mandatory?, ...}
 *
 * Packages are real bytes in the simulated phone's package format, built when first asked
 * for, with their SHA-256 in the manifest.
 */
import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { LAUNCHER_PACKAGE, packageBytes } from '../host-sim/simPackage';
import type { ServerPart } from './part';
import {
  checkRelease,
  checkUpdateControls,
  DEFAULT_UPDATE_CONTROLS,
  FIRST_RELEASE,
  UPDATE_APP_ID,
  type Release,
  type UpdateControls,
  type UpdateState,
} from './updateControls';

/** The body goes out in chunks of this size; a slow one sends one small chunk per tick. */
const CHUNK = 64 * 1024;
const SLOW_CHUNK = 16 * 1024;
const SLOW_TICK_MS = 50; // 16 KiB per 50 ms: 320 KiB/s
/** How many more bytes than the manifest says an oversized download sends. */
const OVERSIZE_EXTRA = 256 * 1024;

interface Package {
  readonly bytes: Uint8Array;
  readonly sha256: string;
  readonly file: string;
}

export class UpdatesPart implements ServerPart {
  readonly name = 'updates';
  private release: Release = FIRST_RELEASE;
  private controls: UpdateControls = DEFAULT_UPDATE_CONTROLS;
  private checks = 0;
  private downloads = 0;
  /** The packages built so far, by release; a few are kept so a reset builds nothing. */
  private readonly built = new Map<string, Package>();

  get state(): UpdateState {
    const p = this.packageOf(this.release);
    return {
      published: { ...this.release, size: p.bytes.length, sha256: p.sha256, file: p.file },
      ...this.controls,
      checks: this.checks,
      downloads: this.downloads,
    };
  }

  /** Makes `release` the latest version, with a package of its size. */
  publish(release: Release): void {
    this.release = checkRelease(release);
  }

  /** Changes what the next check or download does; throws on a value it does not know. */
  set(change: Partial<UpdateControls>): void {
    this.controls = { ...this.controls, ...checkUpdateControls(change) };
  }

  reset(): void {
    this.release = FIRST_RELEASE;
    this.controls = DEFAULT_UPDATE_CONTROLS;
    this.checks = 0;
    this.downloads = 0;
  }

  readonly api = new Hono()
    .get('/updates/android/:appId/latest', (c) => this.latest(c))
    .get('/updates/android/:appId/packages/:file', (c) => this.package(c));

  readonly control = new Hono()
    .get('/', (c) => c.json(this.state))
    .put('/', async (c) => {
      try {
        this.set(await c.req.json());
      } catch (error) {
        return c.json({ error: String(error) }, 400);
      }
      return c.json(this.state);
    })
    .post('/publish', async (c) => {
      try {
        this.publish(await c.req.json());
      } catch (error) {
        return c.json({ error: String(error) }, 400);
      }
      return c.json(this.state);
    });

  private latest(c: Context): Response {
    if (c.req.param('appId') !== UPDATE_APP_ID) return c.text('Unknown app', 404);
    const code = c.req.query('versionCode') ?? '';
    if (!/^\d{1,15}$/.test(code)) return c.text('versionCode must be a whole number', 400);
    this.checks++;
    const mode = this.controls.nextCheck;
    this.controls = { ...this.controls, nextCheck: 'normal' };
    if (mode === 'status-500') return c.text('Internal Server Error', 500);
    const release = this.release;
    if (Number(code) === release.versionCode) return c.body(null, 204);
    const p = this.packageOf(release);
    const manifest = {
      version: release.version,
      versionCode: release.versionCode,
      notes: release.notes,
      ...(release.withSize === false ? {} : { size: p.bytes.length }),
      sha256: p.sha256,
      url: release.url ?? new URL(`packages/${p.file}`, c.req.url).href,
      mandatory: release.mandatory,
    };
    const text = JSON.stringify(manifest);
    // Malformed: the answer breaks off in the middle, as from a proxy that gave up.
    const body = mode === 'malformed' ? text.slice(0, Math.floor(text.length / 2)) : text;
    return c.body(body, 200, { 'Content-Type': 'application/json; charset=UTF-8' });
  }

  private package(c: Context): Response {
    const p = this.packageOf(this.release);
    if (c.req.param('appId') !== UPDATE_APP_ID || c.req.param('file') !== p.file) {
      return c.text('Not found', 404);
    }
    this.downloads++;
    const mode = this.controls.nextDownload;
    this.controls = { ...this.controls, nextDownload: 'normal' };
    let bytes = p.bytes;
    if (mode === 'tampered') {
      bytes = bytes.slice();
      const at = Math.floor(bytes.length / 2);
      bytes[at] = bytes[at]! ^ 0x01;
    } else if (mode === 'oversized') {
      bytes = new Uint8Array(p.bytes.length + OVERSIZE_EXTRA);
      bytes.set(p.bytes);
    }
    const headers: Record<string, string> = {
      'Content-Type': 'application/vnd.android.package-archive',
    };
    // Oversized: more bytes than announced can only come without a length of their own.
    if (mode !== 'no-length' && mode !== 'oversized') {
      headers['Content-Length'] = String(bytes.length);
    }
    // Behind the Node server a truncated download drops the connection itself, as a network would.
    const socket = (c.env as { outgoing?: { destroy(): void } } | undefined)?.outgoing;
    const body = bodyOf(bytes, {
      slow: mode === 'slow',
      dropAt: mode === 'truncated' ? Math.floor(bytes.length / 2) : Infinity,
      drop: socket ? () => socket.destroy() : undefined,
    });
    return new Response(body, { headers });
  }

  private packageOf(release: Release): Package {
    const key = `${release.version}|${release.versionCode}|${release.size}`;
    let p = this.built.get(key);
    if (!p) {
      const bytes = packageBytes(
        {
          package: LAUNCHER_PACKAGE,
          versionName: release.version,
          versionCode: release.versionCode,
        },
        release.size,
      );
      p = {
        bytes,
        sha256: createHash('sha256').update(bytes).digest('hex'),
        file: `zelna-launcher-${release.versionCode}.apk`,
      };
      if (this.built.size >= 4) this.built.delete(this.built.keys().next().value!);
      this.built.set(key, p);
    }
    return p;
  }
}

interface BodyOptions {
  readonly slow: boolean;
  /** Where the body breaks off. */
  readonly dropAt: number;
  /** Drops the connection; without it the stream fails. */
  readonly drop: (() => void) | undefined;
}

/** The bytes as a stream that follows the reader's pace, and stops when the reader goes. */
function bodyOf(bytes: Uint8Array, { slow, dropAt, drop }: BodyOptions): ReadableStream {
  let at = 0;
  let gone = false;
  const size = slow ? SLOW_CHUNK : CHUNK;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (slow) await new Promise((resolve) => setTimeout(resolve, SLOW_TICK_MS));
      if (gone) return;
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
    cancel() {
      gone = true;
    },
  });
}
