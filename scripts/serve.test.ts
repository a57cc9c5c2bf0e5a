/*
 * Checks how the launcher's files are answered, using a small throwaway folder in place of the
 * built one. The folder is filled when the module loads, one app over it serves all the cases, and
 * it is deleted after the last. Requests go straight to the app object, so no port is opened and
 * the maker's server is not started.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from './serve.mjs';

const root = mkdtempSync(join(tmpdir(), 'zl-serve-'));
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, 'index.html'), '<!doctype html><title>Zelna</title>');
// The 4000 repeated characters make the script big enough for compress to act on; it leaves small
// bodies as they are.
writeFileSync(join(root, 'assets', 'app.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
afterAll(() => rmSync(root, { recursive: true, force: true }));

const app = createApp({ apiRoot: 'http://127.0.0.1:1/api' }, root);
const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('the static server', () => {
  it.each([
    ['the page', '/', 200, page],
    ['a path of the page', '/ayarlar', 200, page],
    ['a file', '/assets/app.js', 200, {}],
    ['a missing script', '/assets/does-not-exist.js', 404, {}],
    ['a missing icon', '/favicon.ico', 404, { accept: 'image/*' }],
    ['a missing file navigated to', '/assets/does-not-exist.js', 404, page],
    ['a missing path asked for as data', '/ayarlar', 404, { accept: 'application/json' }],
  ])('%s: %s answers %i', async (_, path, status, headers) => {
    // `/ayarlar` gives 200 or 404 by its accept header alone, while a last part with a dot stays
    // 404 even for a navigation.
    const res = await app.request(path, { headers });
    expect(res.status).toBe(status);
    // Compared by identity, so only rows that pass the `page` object itself have their HTML
    // checked.
    if (status === 200 && headers === page) expect(await res.text()).toContain('<title>Zelna');
  });

  it('compresses what it sends to a client that takes it', async () => {
    const res = await app.request('/assets/app.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    const plain = await app.request('/assets/app.js');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toContain('console.log');
  });

  it('names the local servers', async () => {
    const res = await app.request('/local-servers.json');
    expect(await res.json()).toEqual({ apiRoot: 'http://127.0.0.1:1/api' });
  });
});
