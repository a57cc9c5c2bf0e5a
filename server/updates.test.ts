/*
 * Checks the update routes over HTTP: the manifest, the package it points to, and the controls
 * that publish a release or alter the next answer. The tests share one in-process server, and the
 * reset before each one restores the starting release, 10900, that several expectations rely on.
 * The package tests read the manifest first and hold the downloaded bytes against the digest it
 * announced.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readPackageHeader } from '../host-sim/simPackage';
import { startMakerServer, type RunningMakerServer } from './start';
import { FIRST_RELEASE } from './updateControls';

let server: RunningMakerServer;
beforeAll(async () => {
  server = await startMakerServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const latest = (query: string) =>
  fetch(`${server.addresses.apiRoot}/updates/android/zelna-launcher/latest${query}`);
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${server.addresses.control}/updates${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Version code 1 is below every release these tests publish, so the answer is a manifest and not
 * an empty 204, which could not be parsed. The `never` values let a field pass as text or number
 * without a cast.
 */
const manifest = async () =>
  (await (await latest('?versionCode=1')).json()) as Record<string, never>;
const sha256 = (bytes: ArrayBuffer) =>
  createHash('sha256').update(new Uint8Array(bytes)).digest('hex');

describe('the update part of the maker’s server', () => {
  it('answers 204 to the published version and the manifest to any other', async () => {
    expect((await latest('?versionCode=10900')).status).toBe(204);
    const answer = await latest('?versionCode=10800');
    expect(answer.status).toBe(200);
    // The digest is checked for its shape only; the package test below compares it with the real
    // bytes.
    expect(await answer.json()).toEqual({
      version: FIRST_RELEASE.version,
      versionCode: FIRST_RELEASE.versionCode,
      notes: '',
      size: FIRST_RELEASE.size,
      mandatory: false,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
      url: `${server.addresses.apiRoot}/updates/android/zelna-launcher/packages/zelna-launcher-10900.apk`,
    });
  });

  // A missing, non-numeric or negative version code is a bad request (400), while an unknown app
  // or package file is not found (404).
  it.each([
    ['/updates/android/zelna-launcher/latest', 400],
    ['/updates/android/zelna-launcher/latest?versionCode=abc', 400],
    ['/updates/android/zelna-launcher/latest?versionCode=-1', 400],
    ['/updates/android/another-app/latest?versionCode=1', 404],
    ['/updates/android/zelna-launcher/packages/other.apk', 404],
  ])('refuses %s with %i', async (path, status) => {
    expect((await fetch(server.addresses.apiRoot + path)).status).toBe(status);
  });

  it('serves the package it describes, a real one in the phone’s format', async () => {
    const { url, sha256: digest, size } = await manifest();
    const response = await fetch(url);
    const bytes = await response.arrayBuffer();
    expect(response.headers.get('content-length')).toBe(String(size));
    expect(bytes.byteLength).toBe(size);
    expect(sha256(bytes)).toBe(digest);
    // The header is read from the same bytes that were counted and hashed, so it is part of the
    // announced size.
    expect(readPackageHeader(new Uint8Array(bytes))).toEqual({
      package: 'app.zelna.launcher',
      versionName: '1.9.0',
      versionCode: 10900,
    });
  });

  it('publishes from the console, and a download mode applies to the next download only', async () => {
    const release = {
      version: '1.9.1',
      versionCode: 10901,
      notes: 'Yeni',
      size: 1000,
      mandatory: true,
    };
    const published = await control('POST', '/publish', release);
    // A partial match, because the published state also carries the digest and file name next to
    // the release's own fields.
    expect((await published.json()).published).toMatchObject(release);
    expect((await control('PUT', '', { nextDownload: 'tampered' })).status).toBe(200);
    const { url, sha256: digest } = await manifest();
    // The order matters: the first download uses up the tampered mode, so its bytes miss the
    // digest, and the second gets the intact package. Fetching the manifest in between does not
    // use the mode up.
    expect(sha256(await (await fetch(url)).arrayBuffer())).not.toBe(digest);
    expect(sha256(await (await fetch(url)).arrayBuffer())).toBe(digest);
  });

  it('answers 500 or a broken manifest to the next check when told', async () => {
    await control('PUT', '', { nextCheck: 'status-500' });
    expect((await latest('?versionCode=1')).status).toBe(500);
    await control('PUT', '', { nextCheck: 'malformed' });
    const broken = await latest('?versionCode=1');
    // The status is still 200, so only parsing the body reveals the broken manifest. The check
    // after it is normal again, as the mode held for one request.
    expect(broken.status).toBe(200);
    await expect(broken.json()).rejects.toThrow();
    expect((await latest('?versionCode=1')).status).toBe(200);
  });

  // Each publish body breaks one rule: no version code, a space in the version, a code below 1, a
  // negative size, a text for a boolean. The last two name modes that are not in the lists.
  it.each([
    ['/publish', { version: '1.9.1' }],
    ['/publish', { version: '1 9', versionCode: 2 }],
    ['/publish', { version: '1.9.1', versionCode: 0 }],
    ['/publish', { version: '1.9.1', versionCode: 2, size: -5 }],
    ['/publish', { version: '1.9.1', versionCode: 2, mandatory: 'yes' }],
    ['', { nextDownload: 'sometimes' }],
    ['', { nextCheck: 404 }],
  ])('refuses %s with %j', async (path, body) => {
    // The switches are changed with PUT and a release is published with POST, so the path decides
    // the method.
    const method = path === '' ? 'PUT' : 'POST';
    expect((await control(method, path, body)).status).toBe(400);
  });
});
