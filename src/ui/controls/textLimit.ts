/**
 * Length limits counted in user-perceived characters, so an emoji or a letter with a combining
 * accent counts once and is never cut in half.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Number of user-perceived characters in `text`. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** `text` cut to at most `max` user-perceived characters (no cut when `max` is not a limit). */
export function limitGraphemes(text: string, max: number | undefined): string {
  if (max === undefined || !Number.isFinite(max) || max < 0) return text;
  // Fewer code units than the limit can never hold more characters than the limit.
  if (text.length <= max) return text;
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n++;
  }
  return text;
}
