/** Largest count a badge spells out; from 100 on it reads "99+". */
export const BADGE_MAX_SHOWN = 99;

/** The text of a count badge, or null when there is nothing to show (0, negative, not a number). */
export function badgeLabel(count: number): string | null {
  if (!Number.isFinite(count) || count < 1) return null;
  return count > BADGE_MAX_SHOWN ? `${BADGE_MAX_SHOWN}+` : String(Math.floor(count));
}
