const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The letter of an initials circle: the first character as a reader sees it (an emoji with
 * modifiers, a letter with combining marks), upper-cased without regard to language; "?" for
 * an empty text.
 */
export function initialOf(text: string): string {
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment.toUpperCase();
}
