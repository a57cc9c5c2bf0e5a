/*
 * Pins how an update manifest is read, how a package file name is made from it, and how one
 * version's notes are cut from a change log. The manifest cases start from one valid object and
 * change a few members, so a refusal can be traced to the member changed. The change log cases
 * share one text built of lines that nearly match.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdate, ManifestError, packageFileName } from './appUpdate';
import { releaseNotesFor } from './releaseNotes';

/**
 * 64 hexadecimal digits, the length the reader demands, with letters so that upper-casing really
 * changes it.
 */
const DIGEST = 'ab'.repeat(32);
const MANIFEST = {
  version: '1.9.1',
  versionCode: 10901,
  notes: 'Düzeltmeler',
  size: 12_800_000,
  sha256: DIGEST,
  url: 'https://updates.zelna.app/p/zelna-1.9.1.apk',
  mandatory: true,
};

describe('AppUpdate.fromJson', () => {
  it('reads every member, truncating numbers and lower-casing the digest', () => {
    const update = AppUpdate.fromJson({
      ...MANIFEST,
      versionCode: 10901.9,
      size: 12.7,
      sha256: DIGEST.toUpperCase(),
    });
    expect(update).toEqual(
      new AppUpdate('1.9.1', 10901, 'Düzeltmeler', 12, DIGEST, MANIFEST.url, true),
    );
  });

  it('gives the optional members their defaults when missing or null', () => {
    // Leaves the four members without a default: version, versionCode, sha256 and url.
    const { notes: _n, size: _s, mandatory: _m, ...required } = MANIFEST;
    expect(AppUpdate.fromJson(required)).toMatchObject({ notes: '', size: 0, mandatory: false });
    expect(AppUpdate.fromJson({ ...required, notes: null, size: null })).toMatchObject({
      notes: '',
      size: 0,
    });
  });

  // An `undefined` here overwrites the valid member and reads as missing, as null does. `Infinity`
  // passes the type check and is refused for not being finite.
  it.each<[string, Record<string, unknown>]>([
    ['no version', { version: undefined }],
    ['a numeric version', { version: 191 }],
    ['no versionCode', { versionCode: null }],
    ['a text versionCode', { versionCode: '10901' }],
    ['an infinite versionCode', { versionCode: Infinity }],
    ['no sha256', { sha256: undefined }],
    ['a short sha256', { sha256: 'abc123' }],
    ['a sha256 that is not hexadecimal', { sha256: 'zz'.repeat(32) }],
    ['no url', { url: undefined }],
    ['a relative url', { url: '/p/zelna.apk' }],
    ['a text size', { size: '12 MB' }],
    ['a text mandatory', { mandatory: 'yes' }],
    ['numeric notes', { notes: 3 }],
  ])('refuses a manifest with %s', (_, change) => {
    expect(() => AppUpdate.fromJson({ ...MANIFEST, ...change })).toThrow(ManifestError);
  });
});

describe('the package file name', () => {
  // Dots and dashes survive but slashes do not, so the three in "../../etc/passwd" become
  // underscores and the name stays a single path segment.
  it.each<[string, string]>([
    ['1.9.1', 'zelna-1.9.1-10901.apk'],
    ['../../etc/passwd', 'zelna-.._.._etc_passwd-10901.apk'],
    ['2.0.0+beta/1', 'zelna-2.0.0_beta_1-10901.apk'],
  ])('of version %s is %s', (version, name) => {
    expect(packageFileName(AppUpdate.fromJson({ ...MANIFEST, version }))).toBe(name);
  });
});

describe('releaseNotesFor', () => {
  // The 1.9.0 section mixes two real note lines, one with trailing spaces to trim, with four that
  // fail the "- " prefix.
  const log = [
    '# Değişiklikler',
    '',
    '## 1.9.1',
    '- Yeni şey',
    '',
    '## 1.9.0',
    '- Güncelleyici eklendi  ',
    '* yıldızlı satır',
    '  - girintili satır',
    'düz metin',
    '-bitişik tire',
    '- Çekmece hızlandı',
    '## 1.8.0',
    '- Eski',
    '## v2.0.0',
    '- v ile',
  ].join('\n');

  it.each<[string, string, string[]]>([
    [
      'takes the section of the version only',
      '1.9.0',
      ['Güncelleyici eklendi', 'Çekmece hızlandı'],
    ],
    ['stops at the next heading', '1.9.1', ['Yeni şey']],
    ['matches no heading that carries a "v"', '2.0.0', []],
    ['finds nothing for an unknown version', '3.0.0', []],
  ])('%s', (_, version, lines) => {
    expect(releaseNotesFor(log, version)).toEqual(lines);
  });

  it('ends lines at carriage returns, alone or with line feeds', () => {
    // "\r\n" counts as one line end, and "dört" is left out because the 1.8.0 heading has ended
    // the section.
    expect(releaseNotesFor('## 1.9.0\r- bir\r\n- iki\r- üç\n## 1.8.0\r- dört', '1.9.0')).toEqual([
      'bir',
      'iki',
      'üç',
    ]);
  });
});
