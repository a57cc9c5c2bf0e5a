/**
 * The maker's store: the catalogue under "/zelna-store/apps", the app icons it names, and the
 * web page of apps. The control API switches what the catalogue answers: another list, a
 * failure, a slow answer, newer builds of some apps.
 */
import { Hono, type Context } from 'hono';
import { drawAppIcon, toPng } from '../host-sim/iconArt';
import { BROKEN_ICON_APP_ID, PUBLISHED_APPS, STORE_APP_ID, type PublishedApp } from './catalogue';
import { API_PATH, wait, type ServerPart } from './part';
import {
  checkControls,
  DEFAULT_STORE_CONTROLS,
  type StoreControls,
  type StoreStats,
} from './storeControls';

const ICON_PX = 96;
const CATALOGUE = '/zelna-store/apps';
const ICONS = '/zelna-store/icons';

export class StorePart implements ServerPart {
  readonly name = 'store';
  private _controls: StoreControls = DEFAULT_STORE_CONTROLS;
  private _stats = { requests: 0, aborted: 0 };
  private readonly icons = new Map<string, Promise<Uint8Array>>();

  get controls(): StoreControls {
    return this._controls;
  }

  get stats(): StoreStats {
    return { ...this._stats };
  }

  /** Changes some of the controls; throws on a value it does not know. */
  set(change: Partial<StoreControls>): void {
    this._controls = { ...this._controls, ...checkControls(change) };
  }

  reset(): void {
    this._controls = DEFAULT_STORE_CONTROLS;
    this._stats = { requests: 0, aborted: 0 };
  }

  /** The apps as published now: usual versions, plus one build for each app with an update. */
  published(): PublishedApp[] {
    const updates = new Set(this._controls.updates);
    return PUBLISHED_APPS.map((app) =>
      updates.has(app.id) ? { ...app, versionCode: app.versionCode + 1 } : app,
    );
  }

  readonly api = new Hono()
    .get(CATALOGUE, async (c) => {
      this._stats.requests++;
      const { fault, slowMs } = this._controls;
      if (fault === 'slow' && (await wait(slowMs, c.req.raw.signal))) {
        this._stats.aborted++;
        return new Response(null); // nobody is listening any more
      }
      if (fault === 'status-500') return c.json({ error: 'internal' }, 500);
      if (fault === 'malformed') return c.body('{"apps": [{"id": ', 200, JSON_TYPE);
      return c.json(this.catalogue(apiUrl(c)));
    })
    .get(`${ICONS}/:file{[a-z0-9-]+\\.png}`, async (c) => {
      const id = c.req.param('file').slice(0, -'.png'.length);
      const recipe = PUBLISHED_APPS.find((app) => app.id === id)?.icon;
      if (!recipe) return c.notFound();
      let png = this.icons.get(id);
      if (!png) {
        png = toPng(drawAppIcon(recipe, 'system', ICON_PX)!);
        this.icons.set(id, png);
      }
      return c.body((await png) as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'no-cache',
      });
    });

  readonly web = new Hono().get('/tr/uygulamalar', (c) =>
    c.html(appsPage(this.published(), apiUrl(c))),
  );

  readonly control = new Hono()
    .get('/', (c) => c.json({ ...this._controls, stats: this.stats }))
    .put('/', async (c) => {
      try {
        this.set(await c.req.json());
      } catch (error) {
        return c.json({ error: String(error) }, 400);
      }
      return c.json({ ...this._controls, stats: this.stats });
    });

  /** The catalogue's JSON for the current controls; icon addresses start at `api`. */
  catalogue(api: string): { apps: Record<string, unknown>[] } {
    const iconUrl = (app: PublishedApp) => `${api}${ICONS}/${app.id}.png`;
    const entry = (app: PublishedApp): Record<string, unknown> => ({
      id: app.id,
      packageName: app.packageName,
      name: app.name,
      iconUrl: iconUrl(app),
      versionCode: app.versionCode,
    });
    const apps = this.published();
    switch (this._controls.catalogue) {
      case 'empty':
        return { apps: [] };
      case 'store-only':
        return { apps: apps.filter((app) => app.id === STORE_APP_ID).map(entry) };
      case 'wrong-types':
        return {
          apps: apps.map((app, i) =>
            i === 2 ? { ...entry(app), versionCode: String(app.versionCode) } : entry(app),
          ),
        };
      case 'unsafe-icons':
        return {
          apps: apps.map((app, i) => ({
            ...entry(app),
            iconUrl: UNSAFE_ICONS[i % UNSAFE_ICONS.length],
          })),
        };
      case 'broken-icon':
        return {
          apps: apps.map((app) =>
            app.id === BROKEN_ICON_APP_ID
              ? { ...entry(app), iconUrl: `${api}${ICONS}/missing-${app.id}.png` }
              : entry(app),
          ),
        };
      case 'full':
        return { apps: apps.map(entry) };
    }
  }
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };

/** Icon addresses no launcher should load: no TLS to a remote host, a script, inline data. */
const UNSAFE_ICONS = [
  'http://cdn.zelna.example/icons/store.png',
  'javascript:alert(1)',
  'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg"/%3E',
  '//cdn.zelna.example/icons/notes.png',
  'ftp://cdn.zelna.example/icons/drive.png',
  'file:///sdcard/icon.png',
];

/** The API root as this request reached it (origin + API path). */
function apiUrl(c: Context): string {
  return new URL(c.req.url).origin + API_PATH;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The maker's web page of apps: every published app with its icon and a store link. */
function appsPage(apps: readonly PublishedApp[], api: string): string {
  const rows = apps
    .map(
      (
        app,
      ) => `<li><img src="${escapeHtml(`${api}${ICONS}/${app.id}.png`)}" alt="" width="48" height="48">
<span><strong>${escapeHtml(app.name)}</strong><small>${escapeHtml(app.packageName)}</small></span></li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zelna uygulamaları</title>
<style>
body { margin: 0; font: 16px/1.4 system-ui, sans-serif; background: #f4f2fb; color: #1d1a2b; }
main { max-width: 640px; margin: 0 auto; padding: 32px 20px; }
ul { list-style: none; margin: 0; padding: 0; }
li { display: flex; gap: 16px; align-items: center; padding: 12px 0; border-bottom: 1px solid #ddd8ee; }
li span { display: flex; flex-direction: column; }
small { color: #6b6784; }
</style>
</head>
<body>
<main>
<h1>Zelna uygulamaları</h1>
<p>Zelna uygulamalarını Zelna Store ile kurun ve güncel tutun.</p>
<ul>
${rows}
</ul>
</main>
</body>
</html>
`;
}
