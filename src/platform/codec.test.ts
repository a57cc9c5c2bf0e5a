/*
 * Checks the base64 helpers against Node's own encoder, then the tagging rules that let bytes and
 * maps with $ names share plain JSON, including input that decoding must refuse.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64, fromWire, toWire } from './codec';

describe('base64', () => {
  it('round-trips every length and byte value, matching the standard encoding', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (let length = 0; length <= 7; length++) {
      // Lengths 0 to 7 cover each padding case; length 4 takes bytes 246 to 249 and ends in two
      // padding signs.
      const bytes = all.slice(250 - length, 250);
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    }
    expect(decodeBase64(encodeBase64(all))).toEqual(all);
  });

  it.each(['abc', 'ab=c', 'ab c', 'a===', '****'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(/base64/);
  });
});

describe('wire values', () => {
  it('keeps maps whose members look like tags apart from tags', () => {
    const value = { $bytes: 'not bytes', nested: [{ $map: 1 }], png: new Uint8Array([7]) };
    const wire = toWire(value);
    // The outer map is wrapped for its $bytes member and the nested one for its $map member; only
    // the real byte array becomes a bare tag.
    expect(wire).toEqual({
      $map: { $bytes: 'not bytes', nested: [{ $map: { $map: 1 } }], png: { $bytes: 'Bw==' } },
    });
    expect(fromWire(JSON.parse(JSON.stringify(wire)))).toEqual(value);
  });

  it('keeps a member named __proto__ a plain member', () => {
    // JSON.parse creates __proto__ as an own member, whereas an object literal would set the
    // prototype.
    const decoded = fromWire(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded as object)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it.each([
    ['a tag beside other members', { $bytes: 'AA==', x: 1 }],
    ['bytes that are not text', { $bytes: 5 }],
    ['a wrapped map that is a list', { $map: [] }],
  ])('refuses %s', (_name, wire) => {
    expect(() => fromWire(wire)).toThrow();
  });
});
