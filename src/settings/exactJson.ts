/**
 * JSON that keeps apart how a number was written. The backup file tells an integer preference
 * ("5") from a double one ("5.0") by the number's text alone, which `JSON.parse` forgets and
 * `JSON.stringify` never writes (it prints 5.0 as "5"). Objects keep their members in text order,
 * whatever the member names look like.
 */

/** A number with the form it was (or is to be) written in. */
export class JsonNumber {
  constructor(
    readonly value: number,
    /** Written without fraction and exponent ("5"), as opposed to "5.0" or "5e0". */
    readonly integral: boolean,
  ) {}
}

export type JsonValue =
  null | boolean | string | JsonNumber | readonly JsonValue[] | ReadonlyMap<string, JsonValue>;

const WHITE_SPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
// Raw control characters are not allowed in a JSON string. The alternatives cannot start alike,
// so matching stays linear in the string's length.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/** Parses a JSON text; throws a SyntaxError for anything that is not exactly one JSON value. */
export function parseExactJson(text: string): JsonValue {
  return new Parser(text).document();
}

class Parser {
  private pos = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.skipWhiteSpace();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }

  private value(): JsonValue {
    this.skipWhiteSpace();
    switch (this.text[this.pos]) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private object(): ReadonlyMap<string, JsonValue> {
    const members = new Map<string, JsonValue>();
    this.pos++;
    if (this.take('}')) return members;
    do {
      this.skipWhiteSpace();
      const name = this.string();
      if (!this.take(':')) this.fail();
      // A repeated name keeps its first place and its last value, as JSON.parse does.
      members.set(name, this.value());
    } while (this.take(','));
    if (!this.take('}')) this.fail();
    return members;
  }

  private array(): JsonValue[] {
    const elements: JsonValue[] = [];
    this.pos++;
    if (this.take(']')) return elements;
    do elements.push(this.value());
    while (this.take(','));
    if (!this.take(']')) this.fail();
    return elements;
  }

  private string(): string {
    // The token is exact JSON, so JSON.parse decodes its escapes (surrogate pairs included).
    return JSON.parse(this.token(STRING)) as string;
  }

  private number(): JsonNumber {
    const token = this.token(NUMBER);
    return new JsonNumber(Number(token), !/[.eE]/.test(token));
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.pos;
    const match = pattern.exec(this.text);
    if (!match) this.fail();
    this.pos = pattern.lastIndex;
    return match[0];
  }

  /** Skips white space and consumes `char` when it comes next. */
  private take(char: string): boolean {
    this.skipWhiteSpace();
    if (this.text[this.pos] !== char) return false;
    this.pos++;
    return true;
  }

  private skipWhiteSpace(): void {
    WHITE_SPACE.lastIndex = this.pos;
    WHITE_SPACE.exec(this.text);
    this.pos = WHITE_SPACE.lastIndex;
  }

  private fail(): never {
    throw new SyntaxError(`Bad JSON at position ${this.pos}`);
  }
}

/**
 * Writes a value the way a standard pretty-printer does with an indent of two spaces: one member
 * or element per line, empty objects and arrays as "{}" and "[]". A non-integral `JsonNumber`
 * always shows a fraction or an exponent, so it reads back as a double.
 */
export function stringifyExactJson(value: JsonValue, indent = '  '): string {
  return write(value, indent, '');
}

function write(value: JsonValue, indent: string, margin: string): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return numberText(value);
  const inner = margin + indent;
  const lines = isArray(value)
    ? value.map((element) => inner + write(element, indent, inner))
    : [...value].map(
        ([name, member]) => `${inner}${JSON.stringify(name)}: ${write(member, indent, inner)}`,
      );
  const [open, close] = isArray(value) ? ['[', ']'] : ['{', '}'];
  return lines.length === 0 ? open + close : `${open}\n${lines.join(',\n')}\n${margin}${close}`;
}

function isArray(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}

function numberText({ value, integral }: JsonNumber): string {
  if (!Number.isFinite(value)) throw new RangeError(`JSON has no number ${value}`);
  if (integral) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
