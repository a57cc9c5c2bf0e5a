import { describe, expect, it } from 'vitest';
import { checkServerSettings, safeWebAddress, underRoot } from './serverSettings';

describe('safeWebAddress', () => {
  it.each([
    ['https://cdn.zelna.app/i/notes.png', 'https://cdn.zelna.app/i/notes.png'],
    ['HTTPS://CDN.zelna.app/a b.png', 'https://cdn.zelna.app/a%20b.png'],
    ['http://127.0.0.1:4431/api/x.png', 'http://127.0.0.1:4431/api/x.png'],
    ['http://localhost:8080/x', 'http://localhost:8080/x'],
    ['http://[::1]:9/x', 'http://[::1]:9/x'],
  ])('uses %s', (text, href) => expect(safeWebAddress(text)).toBe(href));

  it.each([
    'http://cdn.zelna.app/notes.png',
    'http://127.0.0.1.evil.example/x.png',
    'http://127.0.0.1@evil.example/x.png',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///sdcard/x.png',
    'ftp://cdn.zelna.app/x.png',
    '//cdn.zelna.app/x.png',
    '/api/x.png',
    '',
    'not a url',
  ])('refuses %s', (text) => expect(safeWebAddress(text)).toBeUndefined());

  it('refuses what is not text', () => {
    for (const value of [undefined, null, 5, {}, ['https://a.example']]) {
      expect(safeWebAddress(value)).toBeUndefined();
    }
  });
});

describe('checkServerSettings', () => {
  const fallback = { apiRoot: 'https://api.zelna.app', webHost: 'https://zelna.app' };

  it('takes each usable setting and keeps the fallback for the others', () => {
    expect(
      checkServerSettings(
        { apiRoot: 'http://127.0.0.1:5000/api/', webHost: 'http://x.example' },
        fallback,
      ),
    ).toEqual({ apiRoot: 'http://127.0.0.1:5000/api', webHost: 'https://zelna.app' });
    expect(checkServerSettings({ webHost: 'https://www.zelna.app/' }, fallback)).toEqual({
      apiRoot: 'https://api.zelna.app',
      webHost: 'https://www.zelna.app',
    });
  });

  it('refuses roots that carry a query, a fragment or credentials', () => {
    for (const apiRoot of [
      'https://api.example/?v=1',
      'https://api.example/#x',
      'https://user:secret@api.example/',
    ]) {
      expect(checkServerSettings({ apiRoot }, fallback).apiRoot).toBe(fallback.apiRoot);
    }
  });

  it('falls back entirely on a config that is not an object', () => {
    for (const config of [null, 'https://a.example', 3, []]) {
      expect(checkServerSettings(config, fallback)).toEqual(fallback);
    }
  });

  it('appends paths with one slash', () => {
    expect(underRoot('https://a.example/api', '/zelna-store/apps')).toBe(
      'https://a.example/api/zelna-store/apps',
    );
    expect(underRoot('https://a.example/', 'tr/uygulamalar')).toBe(
      'https://a.example/tr/uygulamalar',
    );
  });
});
