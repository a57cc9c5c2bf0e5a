/*
 * Holds the parser and the writer against the built-in JSON functions: bad texts must be refused,
 * values must decode alike, and the indented output must match. Where the results differ on
 * purpose, in the form of numbers and the order of members, the expected values are written out.
 * `plain` turns the parser's own types back into ordinary values for the comparison.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseExactJson, stringifyExactJson, type JsonValue } from './exactJson';

/** The value JSON.parse would give, to compare with. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  // Integer-like names move to the front of a plain object, so member order is lost here and has
  // to be tested on the Map itself.
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  return value;
}

describe('parseExactJson', () => {
  it.each([
    ['5', 5, true],
    ['-12', -12, true],
    ['-0', -0, true],
    ['5.0', 5, false],
    ['5e0', 5, false],
    ['1E+2', 100, false],
    ['-0.85', -0.85, false],
  ])('reads %s as %d, integral: %s', (text, value, integral) => {
    // `toEqual` tells -0 from 0, so the "-0" row also proves that the sign survives.
    expect(parseExactJson(text)).toEqual(new JsonNumber(value, integral));
  });

  it('keeps members in text order and gives a repeated name its last value', () => {
    const object = parseExactJson('{ "b": 1, "2": [true, null], "a": "x", "b": "last" }');
    // A plain object would list "2" first. The repeated "b" keeps its first place although its
    // value comes from the end of the text.
    expect([...(object as Map<string, JsonValue>).keys()]).toEqual(['b', '2', 'a']);
    expect(plain(object)).toEqual({ b: 'last', 2: [true, null], a: 'x' });
  });

  it('decodes string escapes like JSON.parse', () => {
    // `String.raw` leaves the backslashes in place, so the parser itself has to decode the
    // escapes, the surrogate pair included.
    const text = String.raw`"\u00e7\"\\\/\b\f\n\r\t\ud83d\ude00 ğ"`;
    expect(parseExactJson(text)).toBe(JSON.parse(text));
  });

  it.each(['', ' ', '{', '{"a":1,}', '[1,]', '[1 2]', '01', '1.', '.5', '-', '+1', '"\t"'])(
    'rejects %j as JSON.parse does',
    (text) => {
      // Proves that the built-in parser refuses the text too, so a row cannot demand more
      // strictness than JSON.parse has.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseExactJson(text)).toThrow(SyntaxError);
    },
  );

  // "1 2" and the doubled closing brace start with a complete value; they fail only at the check
  // that nothing follows it.
  it.each(['tru', 'nul', "{'a':1}", '{"a" 1}', '1 2', 'NaN', '"\\x"', '"\\u12"', '{"a":1}}'])(
    'rejects %j',
    (text) => expect(() => parseExactJson(text)).toThrow(SyntaxError),
  );

  it('reads every JSON text as JSON.parse does, and writes it back as JSON.stringify', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const parsed = parseExactJson(text);
        expect(plain(parsed)).toEqual(JSON.parse(text));
        // Integers were read as integral, so 5 is written "5" and not "5.0"; a number like 0.5
        // already shows its fraction. That is why the output can equal the built-in one.
        expect(stringifyExactJson(parsed)).toBe(JSON.stringify(JSON.parse(text), null, 2));
      }),
    );
  });
});

describe('stringifyExactJson', () => {
  it.each([
    [1, '1.0'],
    [-0, '-0.0'],
    [0.85, '0.85'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])(
    'writes the double %d with a fraction or an exponent, reading back the same',
    (value, text) => {
      // Without the added fraction, 1 would print as "1" and read back as an integer, and -0 would
      // print as "0" and lose its sign.
      expect(stringifyExactJson(new JsonNumber(value, false))).toBe(text);
      expect(parseExactJson(text)).toEqual(new JsonNumber(value, false));
    },
  );

  it('indents nested objects and arrays by two spaces', () => {
    const value = new Map<string, JsonValue>([
      ['a', [new JsonNumber(1, true), 'x']],
      ['e', []],
      ['o', new Map()],
    ]);
    expect(stringifyExactJson(value)).toBe(
      '{\n  "a": [\n    1,\n    "x"\n  ],\n  "e": [],\n  "o": {}\n}',
    );
  });
});
