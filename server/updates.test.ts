import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { readPackageHeader } from '../host-sim/simPackage';
import { FIRST_RELEASE, UpdateServer } from './updates';

const LATEST = '/updates/android/zelna-launcher/latest';

async function post(server: UpdateServer, path: string, body: unknown) {
  return server.app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the update server', () => {
  it('answers 204 to the published version and the manifest to any other', async () => {
    const server = new UpdateServer();
    expect((await server.app.request(`${LATEST}?versionCode=10900`)).status).toBe(204);
    // Mounted under an API root, the package address follows it.
    const api = new Hono().route('/api', server.app);
    const answer = await api.request(`http://127.0.0.1:9/api${LATEST}?versionCode=10800`);
    expect(answer.status).toBe(200);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      version: FIRST_RELEASE.version,
      versionCode: FIRST_RELEASE.versionCode,
      size: FIRST_RELEASE.size,
      mandatory: false,
      url: 'http://127.0.0.1:9/api/updates/android/zelna-launcher/packages/zelna-launcher-10900.apk',
    });
    expect(manifest.sha256).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    [`${LATEST}`, 400],
    [`${LATEST}?versionCode=abc`, 400],
    [`${LATEST}?versionCode=-1`, 400],
    ['/updates/android/another-app/latest?versionCode=1', 404],
    ['/updates/android/zelna-launcher/packages/other.apk', 404],
  ])('refuses %s with %i', async (path, status) => {
    expect((await new UpdateServer().app.request(path)).status).toBe(status);
  });

  it('serves the package it describes, a real one in the phone’s format', async () => {
    const server = new UpdateServer();
    const { url, sha256, size } = await (
      await server.app.request(`http://localhost${LATEST}?versionCode=1`)
    ).json();
    const response = await server.app.request(url);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(response.headers.get('content-length')).toBe(String(size));
    expect(bytes.length).toBe(size);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(sha256);
    expect(readPackageHeader(bytes)).toEqual({
      package: 'app.zelna.launcher',
      versionName: '1.9.0',
      versionCode: 10900,
    });
  });

  it('publishes from the console and applies a download mode to the next download only', async () => {
    const server = new UpdateServer();
    const published = await post(server, '/updates/console/publish', {
      version: '1.9.1',
      versionCode: 10901,
      notes: 'Yeni',
      size: 1000,
      mandatory: true,
    });
    expect((await published.json()).published).toMatchObject({ version: '1.9.1', size: 1000 });
    await post(server, '/updates/console/next-download', { mode: 'tampered' });
    const { url, sha256 } = await (
      await server.app.request(`http://localhost${LATEST}?versionCode=1`)
    ).json();
    const digest = async () =>
      createHash('sha256')
        .update(new Uint8Array(await (await server.app.request(url)).arrayBuffer()))
        .digest('hex');
    expect(await digest()).not.toBe(sha256);
    expect(await digest()).toBe(sha256);
  });

  it('answers 500 or a broken manifest to the next check when told', async () => {
    const server = new UpdateServer();
    await post(server, '/updates/console/next-check', { mode: 'error500' });
    expect((await server.app.request(`${LATEST}?versionCode=1`)).status).toBe(500);
    await post(server, '/updates/console/next-check', { mode: 'malformed' });
    const broken = await server.app.request(`${LATEST}?versionCode=1`);
    expect(broken.status).toBe(200);
    await expect(broken.json()).rejects.toThrow();
  });

  it.each([
    [{ version: '1.9.1' }],
    [{ version: '1 9', versionCode: 2 }],
    [{ version: '1.9.1', versionCode: 0 }],
    [{ version: '1.9.1', versionCode: 2, size: -5 }],
    [{ version: '1.9.1', versionCode: 2, mandatory: 'yes' }],
  ])('refuses to publish %j', async (release) => {
    expect((await post(new UpdateServer(), '/updates/console/publish', release)).status).toBe(400);
  });
});
