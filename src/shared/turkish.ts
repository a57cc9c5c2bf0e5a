/**
 * Turkish-aware text folding for the drawer and the widget picker's search. One folding serves
 * matching and ordering, so that "İstanbul", "ISTANBUL" and "istanbul" are found by the same
 * query and sort together.
 */

/** "ı" or "i" carrying a combining dot above, or one of the Turkish letters with a diacritic. */
const TURKISH_LETTERS = /[ıi]\u0307|[ışğüöç]/g;

const PLAIN: Readonly<Record<string, string>> = {
  ı: 'i',
  ş: 's',
  ğ: 'g',
  ü: 'u',
  ö: 'o',
  ç: 'c',
};

/**
 * Lower-cases with the language-independent Unicode rules ("I" → "i", "İ" → "i" + U+0307), then
 * maps "ı" and a dotted "i" to "i" and "ş ğ ü ö ç" to "s g u o c". Nothing else changes: "â"
 * stays "â". One pass over the lower-cased text does what the separate replacements would, since
 * no replacement produces text that another one looks for.
 */
export function foldTr(text: string): string {
  return text.toLowerCase().replace(TURKISH_LETTERS, (m) => PLAIN[m[0]!] ?? 'i');
}

/** Orders strings by UTF-16 code units, the one string order of the drawer. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
