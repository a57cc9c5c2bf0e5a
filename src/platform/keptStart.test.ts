/*
 * Checks that an app list and icons survive a write and a read, and that every failure ends in the
 * shared `NOTHING_KEPT` value instead of an exception. Most cases run on a one-value memory
 * storage, either filled by `writeKeptStart` or seeded with spoilt text.
 */
import { describe, expect, it } from 'vitest';
import { AppEntry } from '../core/appEntry';
import {
  KEPT_ICON_LIMIT,
  NOTHING_KEPT,
  readKeptStart,
  writeKeptStart,
  type KeptIcon,
  type KeptStorage,
} from './keptStart';

/**
 * Holds one value and ignores the key, so these tests do not show which key is used. `text()`
 * reveals whether a spoilt value was removed.
 */
function memoryStorage(initial?: string): KeptStorage & { text(): string | null } {
  let value: string | null = initial ?? null;
  return {
    getItem: () => value,
    setItem: (_, v) => void (value = v),
    removeItem: () => void (value = null),
    text: () => value,
  };
}

const apps = [new AppEntry('com.a', '.Main', 'A'), new AppEntry('com.b', '.Main', 'B')];
/**
 * Without `png` the image is undefined. Only the source "fg" gives `adaptive: false`, so the round
 * trip below covers both values of the flag.
 */
const icon = (source: string, png?: number[]): KeptIcon => ({
  key: `com.a/.Main|${source}|144`,
  package: 'com.a',
  activity: '.Main',
  source,
  image: png && { png: new Uint8Array(png), adaptive: source !== 'fg' },
});

describe('kept start', () => {
  it('reads back the apps and icons it kept, pictures and missing pictures alike', () => {
    const storage = memoryStorage();
    const icons = [icon('system', [137, 80, 0, 255]), icon('mono'), icon('fg', [1])];
    writeKeptStart(storage, apps, icons);
    const kept = readKeptStart(storage);
    expect(kept.apps.map((a) => [a.key, a.hostLabel])).toEqual([
      ['com.a/.Main', 'A'],
      ['com.b/.Main', 'B'],
    ]);
    expect(kept.icons).toEqual(icons);
  });

  it(`keeps at most ${KEPT_ICON_LIMIT} icons, the first ones`, () => {
    const storage = memoryStorage();
    // With the limit at 48 this makes 53 icons, of which the last five must be dropped. The index,
    // at most 52, fits in the single picture byte and tells the icons apart.
    const many = Array.from({ length: KEPT_ICON_LIMIT + 5 }, (_, i) => icon(`pack:p${i}`, [i]));
    writeKeptStart(storage, apps, many);
    expect(readKeptStart(storage).icons).toEqual(many.slice(0, KEPT_ICON_LIMIT));
  });

  it.each([
    ['not JSON', '{"v":1,'],
    ['another version', '{"v":2,"apps":[],"icons":[]}'],
    ['an app without a label', '{"v":1,"apps":[{"package":"a","activity":"b"}],"icons":[]}'],
    ['icons that are no list', '{"v":1,"apps":[],"icons":{}}'],
    ['an icon without its request', '{"v":1,"apps":[],"icons":[{"k":"x","p":"a"}]}'],
    [
      'a picture that is no base64',
      '{"v":1,"apps":[],"icons":[{"k":"x","p":"a","a":"b","s":"system","png":"%%"}]}',
    ],
    [
      'a picture that is no text',
      '{"v":1,"apps":[],"icons":[{"k":"x","p":"a","a":"b","s":"system","png":5}]}',
    ],
    ['null', 'null'],
  ])('starts with nothing kept and forgets a kept value that is %s', (_, text) => {
    const storage = memoryStorage(text);
    // `toBe` asks for the constant itself, which shows the fallback path was taken; an empty start
    // that was read successfully would be a new object.
    expect(readKeptStart(storage)).toBe(NOTHING_KEPT);
    expect(storage.text()).toBeNull();
  });

  it('starts with nothing kept when the storage refuses to read or to keep', () => {
    const refusing: KeptStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    expect(readKeptStart(refusing)).toBe(NOTHING_KEPT);
    // Here `setItem` throws first and then the clean-up by `removeItem` throws too, so both
    // catches in `writeKeptStart` are needed.
    expect(() => writeKeptStart(refusing, apps, [icon('system', [1])])).not.toThrow();
    expect(readKeptStart(undefined)).toBe(NOTHING_KEPT);
    expect(readKeptStart(memoryStorage())).toBe(NOTHING_KEPT);
  });
});
