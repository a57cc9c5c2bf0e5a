/**
 * The search field's calculator: when a query is plain arithmetic, its value is shown above the
 * results. Comma is the decimal separator; there is no thousands separator, no implicit
 * multiplication, no exponent notation and no function names.
 */

const MAX_LENGTH = 120;
const MAX_MAGNITUDE = 1e15;
const ALLOWED = /^[0-9.,+\-*/^()%]+$/;
const DIGIT = /[0-9]/;
const OPERATOR = /[+\-*/^%]/;
const NUMBER_CHAR = /[0-9.]/;
const DECIMAL = /^[0-9]*\.?[0-9]*$/;

/** Why a parse stopped; never shown, `calculate` turns it into "no result". */
class _CalcError extends Error {}

/**
 * The power function of IEEE arithmetic. `Math.pow` differs in three places: 1^NaN and
 * (±1)^±∞ are NaN there, where IEEE (and the rule x^0 = 1^y = 1) gives 1.
 */
function ieeePow(base: number, exponent: number): number {
  if (exponent === 0 || base === 1) return 1;
  if (base === -1 && (exponent === Infinity || exponent === -Infinity)) return 1;
  return Math.pow(base, exponent);
}

/** Recursive descent over the normalised expression, one character at a time. */
class _Parser {
  pos = 0;

  constructor(readonly text: string) {}

  private peek(): string | undefined {
    return this.text[this.pos];
  }

  /** expr: term, then any number of ("+" or "-") term, left to right. */
  expr(): number {
    let value = this.term();
    for (let op = this.peek(); op === '+' || op === '-'; op = this.peek()) {
      this.pos++;
      const right = this.term();
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }

  /** term: power, then any number of ("*" or "/") power, left to right. */
  private term(): number {
    let value = this.power();
    for (let op = this.peek(); op === '*' || op === '/'; op = this.peek()) {
      this.pos++;
      const right = this.power();
      if (op === '*') {
        value *= right;
      } else {
        if (right === 0) throw new _CalcError('sıfıra bölme');
        value /= right;
      }
    }
    return value;
  }

  /** power: unary, optionally "^" power — so 2^3^2 is 2^9. */
  private power(): number {
    const base = this.unary();
    if (this.peek() !== '^') return base;
    this.pos++;
    return ieeePow(base, this.power());
  }

  /** unary: a sign binds tighter than "^", so -2^2 is (-2)^2. */
  private unary(): number {
    const sign = this.peek();
    if (sign === '-' || sign === '+') {
      this.pos++;
      const value = this.unary();
      return sign === '-' ? -value : value;
    }
    return this.postfix();
  }

  /** postfix: atom, then any number of "%", each dividing by 100. */
  private postfix(): number {
    let value = this.atom();
    while (this.peek() === '%') {
      this.pos++;
      value /= 100;
    }
    return value;
  }

  /** atom: "(" expr ")" or a number. */
  private atom(): number {
    if (this.peek() !== '(') return this.number();
    this.pos++;
    const value = this.expr();
    if (this.peek() !== ')') throw new _CalcError('parantez');
    this.pos++;
    return value;
  }

  /** number: the longest run of digits and points; at most one point and at least one digit. */
  private number(): number {
    const start = this.pos;
    while (this.pos < this.text.length && NUMBER_CHAR.test(this.text[this.pos]!)) this.pos++;
    const run = this.text.slice(start, this.pos);
    if (!DECIMAL.test(run) || !DIGIT.test(run)) throw new _CalcError('sayı');
    return Number(run);
  }
}

/**
 * A result as the card shows it: whole numbers in plain digits; otherwise at most 10 decimals,
 * trailing zeros dropped, with a decimal comma.
 */
function _format(value: number): string {
  if (Number.isInteger(value)) return value === 0 ? '0' : String(value);
  const text = value.toFixed(10).replace(/0+$/, '').replace(/\.$/, '').replace('.', ',');
  // A tiny negative value rounds to "-0"; it is shown as the zero it rounds to.
  return text === '-0' ? '0' : text;
}

/** The value of an arithmetic query as the card shows it, or undefined when it is not one. */
export function calculate(query: string): string | undefined {
  const text = query
    .replaceAll(' ', '')
    .replaceAll('×', '*')
    .replaceAll('x', '*')
    .replaceAll('÷', '/')
    .replaceAll('\u2212', '-');
  if (text.length < 1 || text.length > MAX_LENGTH) return undefined;
  if (!ALLOWED.test(text) || !DIGIT.test(text)) return undefined;
  // A bare number, signed or in brackets, is not a calculation; "5%" is.
  if (!OPERATOR.test(text.startsWith('-') ? text.slice(1) : text)) return undefined;

  const parser = new _Parser(text.replaceAll(',', '.'));
  let value: number;
  try {
    value = parser.expr();
  } catch {
    return undefined; // "sayı", "parantez" or "sıfıra bölme": not a calculation
  }
  if (parser.pos !== parser.text.length) return undefined;
  if (!Number.isFinite(value) || Math.abs(value) > MAX_MAGNITUDE) return undefined;
  return _format(value);
}
