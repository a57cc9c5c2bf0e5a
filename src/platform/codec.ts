import type { CodecValue } from './channel';

/**
 * The JSON form of channel values on the WebView bridge. JSON lacks bytes, so a byte array
 * travels as {"$bytes": base64}. A map that itself has a member whose name starts with "$" is
 * wrapped as {"$map": {...}}, so no real map is ever mistaken for a tag.
 */

export type WireValue =
  null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

/** A value that cannot be carried (encoding) or a wire value that is malformed (decoding). */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

const BYTES_TAG = '$bytes';
const MAP_TAG = '$map';

export function toWire(value: CodecValue | undefined): WireValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!isFinite(value)) throw new CodecError(`${value} cannot travel as JSON`);
      return value;
  }
  if (value instanceof Uint8Array) return { [BYTES_TAG]: encodeBase64(value) };
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value !== 'object') throw new CodecError(`a ${typeof value} is not a channel value`);
  const entries = Object.entries(value).map(([key, member]) => [key, toWire(member)] as const);
  const map = Object.fromEntries(entries) as { [key: string]: WireValue };
  return entries.some(([key]) => key.startsWith('$')) ? { [MAP_TAG]: map } : map;
}

export function fromWire(value: unknown): CodecValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!isFinite(value)) throw new CodecError('numbers must be finite');
    return value;
  }
  if (Array.isArray(value)) return value.map(fromWire);
  if (typeof value !== 'object') throw new CodecError(`a ${typeof value} is not a wire value`);
  const object = value as { readonly [key: string]: unknown };
  const keys = Object.keys(object);
  const tagged = keys.filter((key) => key.startsWith('$'));
  if (tagged.length === 0) return membersFromWire(object);
  if (keys.length !== 1) throw new CodecError('a tag must be the only member of its object');
  const inner = object[keys[0]!];
  if (keys[0] === BYTES_TAG && typeof inner === 'string') return decodeBase64(inner);
  if (keys[0] === MAP_TAG && typeof inner === 'object' && inner !== null && !Array.isArray(inner)) {
    return membersFromWire(inner as { readonly [key: string]: unknown });
  }
  throw new CodecError(`malformed tag ${keys[0]}`);
}

// Object.fromEntries defines own members, so a member named "__proto__" stays a plain member.
function membersFromWire(object: { readonly [key: string]: unknown }): CodecValue {
  return Object.fromEntries(Object.entries(object).map(([key, v]) => [key, fromWire(v)]));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...ALPHABET].map((char, index) => [char, index]));

/** Standard base64 with "=" padding. */
export function encodeBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out.push(
      ALPHABET[n >> 18]!,
      ALPHABET[(n >> 12) & 63]!,
      b === undefined ? '=' : ALPHABET[(n >> 6) & 63]!,
      c === undefined ? '=' : ALPHABET[n & 63]!,
    );
  }
  return out.join('');
}

/** Strict: standard alphabet, padded to a multiple of four, no white space. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new CodecError('malformed base64');
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let j = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (DIGIT.get(text[i]!)! << 18) |
      (DIGIT.get(text[i + 1]!)! << 12) |
      ((DIGIT.get(text[i + 2]!) ?? 0) << 6) |
      (DIGIT.get(text[i + 3]!) ?? 0);
    bytes[j++] = n >> 16;
    if (j < bytes.length) bytes[j++] = (n >> 8) & 255;
    if (j < bytes.length) bytes[j++] = n & 255;
  }
  return bytes;
}
