/*
 * Checks the store part and the server-wide switches over real HTTP, against one in-process server
 * on a free loopback port. The tests share that server, so the reset before each one keeps a
 * control set by one test from reaching the next. Where a test needs other behaviour, it switches
 * it through the control API and then looks at what the public routes answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMakerServer, type RunningMakerServer } from './start';

let server: RunningMakerServer;
beforeAll(async () => {
  server = await startMakerServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const catalogue = () => fetch(`${server.addresses.apiRoot}/zelna-store/apps`);
/**
 * The path is appended to the control root: '' reaches the switches of the whole server, '/store'
 * those of the store part.
 */
const put = (path: string, body: unknown) =>
  fetch(server.addresses.control + path, { method: 'PUT', body: JSON.stringify(body) });

describe("the maker's server", () => {
  it.each([
    ['full', []],
    ['broken-icon', ['zelna-photos']],
  ] as const)('publishes the %s catalogue with the icons it serves', async (kind, broken) => {
    expect((await put('/store', { catalogue: kind })).status).toBe(200);
    const { apps } = (await (await catalogue()).json()) as {
      apps: { id: string; iconUrl: string }[];
    };
    expect(apps.map((a) => a.id)).toContain('zelna-store');
    const answers = await Promise.all(apps.map((a) => fetch(a.iconUrl)));
    // The broken entry points at missing-zelna-photos.png, which fits the icon route's pattern but
    // matches no app id, so it gets a 404.
    expect(apps.filter((_, i) => answers[i]!.status !== 200).map((a) => a.id)).toEqual(broken);
    expect(answers[0]!.headers.get('content-type')).toBe('image/png');
  });

  it('publishes a newer build of the apps the control API names', async () => {
    expect((await put('/store', { updates: ['zelna-notes'] })).status).toBe(200);
    const { apps } = (await (await catalogue()).json()) as {
      apps: { id: string; versionCode: number }[];
    };
    // The usual code is 120, and a named app is published one above it; an app not named keeps its
    // own.
    expect(apps.find((a) => a.id === 'zelna-notes')!.versionCode).toBe(121);
    expect(apps.find((a) => a.id === 'zelna-drive')!.versionCode).toBe(88);
  });

  it('refuses control values it does not know, and changes nothing', async () => {
    for (const body of [{ fault: 'sometimes' }, { updates: ['nope'] }, { slowMs: -1 }, 'x']) {
      // The values are checked before any is stored, so a refused change leaves the earlier
      // controls whole.
      expect((await put('/store', body)).status).toBe(400);
    }
    expect((await put('', { down: 'yes' })).status).toBe(400);
    expect(server.parts.store.controls.fault).toBe('none');
    expect((await catalogue()).status).toBe(200);
  });

  it('drops connections while down, except for the control API', async () => {
    await put('', { down: true });
    await expect(catalogue()).rejects.toThrow(TypeError);
    await expect(fetch(`${server.addresses.webHost}/tr/uygulamalar`)).rejects.toThrow(TypeError);
    // The control routes still answer while the server is down; otherwise nothing could bring it
    // back over HTTP.
    await put('', { down: false });
    expect((await catalogue()).status).toBe(200);
  });

  it('lets only pages of this machine call the control API', async () => {
    const preflight = (origin: string) =>
      fetch(server.addresses.control, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
      }).then((r) => r.headers.get('access-control-allow-origin'));
    expect(await preflight('http://127.0.0.1:4173')).toBe('http://127.0.0.1:4173');
    // A refused origin gets no allow-origin header at all, which reads as null here.
    expect(await preflight('https://evil.example')).toBeNull();
  });

  it('serves the web page of apps in Turkish', async () => {
    const page = await fetch(`${server.addresses.webHost}/tr/uygulamalar`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('<html lang="tr">');
    expect(html).toContain('Zelna Fotoğraf');
  });
});
