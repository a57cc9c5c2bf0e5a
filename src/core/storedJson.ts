/**
 * Reading the structured values the launcher stores as JSON text (folders, widgets, usage,
 * customisations), all or nothing: text that is not JSON, or of the wrong shape anywhere, reads
 * as empty, because a half-read list would show the user a wrong layout. Nothing is reported;
 * the next write replaces the text.
 *
 * A decoder answers the decoded element, `SKIP` for an element to leave out (a record of a kind
 * this version does not know), or undefined when the element spoils the whole value.
 */

export const SKIP = Symbol('skip');

export type Decoder<T> = (value: unknown) => T | typeof SKIP | undefined;

function parse(text: string | undefined, empty: string): unknown {
  try {
    return JSON.parse(text ?? empty);
  } catch {
    return undefined;
  }
}

/** The elements of a stored array, in order; missing text reads as "[]". */
export function decodeStoredList<T>(text: string | undefined, decode: Decoder<T>): T[] {
  const json = parse(text, '[]');
  if (!Array.isArray(json)) return [];
  const list: T[] = [];
  for (const element of json) {
    const decoded = decode(element);
    if (decoded === undefined) return [];
    if (decoded !== SKIP) list.push(decoded);
  }
  return list;
}

/** The members of a stored object by name, in stored order; missing text reads as "{}". */
export function decodeStoredTable<T>(text: string | undefined, decode: Decoder<T>): Map<string, T> {
  const json = parse(text, '{}');
  const table = new Map<string, T>();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return table;
  for (const [key, value] of Object.entries(json)) {
    const decoded = decode(value);
    if (decoded === undefined) return new Map();
    if (decoded !== SKIP) table.set(key, decoded);
  }
  return table;
}
