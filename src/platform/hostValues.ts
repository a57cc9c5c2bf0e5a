import type { CodecMap, CodecValue } from './channel';

/**
 * Readers for the host's answers. Each reads one value (a whole result or one member of a map),
 * treats null and absence alike as "none" (undefined), and throws `HostResultError` when the
 * value has the wrong type: a malformed answer fails the call as a whole, never half-read.
 */

/** The host answered with a value of the wrong shape. */
export class HostResultError extends Error {
  constructor(what: string, expected: string) {
    super(`Host answer ${what}: expected ${expected}`);
    this.name = 'HostResultError';
  }
}

type Maybe = CodecValue | undefined;

export function isCodecMap(value: Maybe): value is CodecMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
  );
}

function read<T>(value: Maybe, what: string, expected: string, ok: (v: CodecValue) => boolean) {
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new HostResultError(what, expected);
  return value as T;
}

export const asBool = (value: Maybe, what: string): boolean | undefined =>
  read<boolean>(value, what, 'a boolean', (v) => typeof v === 'boolean');

export const asString = (value: Maybe, what: string): string | undefined =>
  read<string>(value, what, 'a string', (v) => typeof v === 'string');

export const asBytes = (value: Maybe, what: string): Uint8Array | undefined =>
  read<Uint8Array>(value, what, 'bytes', (v) => v instanceof Uint8Array);

export const asMap = (value: Maybe, what: string): CodecMap | undefined =>
  read<CodecMap>(value, what, 'a map', isCodecMap);

export const asList = (value: Maybe, what: string): readonly CodecValue[] | undefined =>
  read<readonly CodecValue[]>(value, what, 'a list', Array.isArray);

/** Any finite number, its fraction dropped toward zero. */
export function asInt(value: Maybe, what: string): number | undefined {
  const n = read<number>(value, what, 'a number', (v) => typeof v === 'number' && isFinite(v));
  return n === undefined ? undefined : Math.trunc(n) + 0; // + 0 turns -0 into 0
}

/** A number that must already be whole: a fraction is a wrong type, not something to round. */
export const asWhole = (value: Maybe, what: string): number | undefined =>
  read<number>(value, what, 'an integer', (v) => Number.isInteger(v));

/** A member the answer cannot do without. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new HostResultError(what, 'a value');
  return value;
}
