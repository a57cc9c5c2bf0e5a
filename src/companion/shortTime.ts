/** The compact times of the dashboard's mail and notification rows. */

const MONTHS_SHORT = [
  'Oca',
  'Şub',
  'Mar',
  'Nis',
  'May',
  'Haz',
  'Tem',
  'Ağu',
  'Eyl',
  'Eki',
  'Kas',
  'Ara',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * "09:05" today, "Dün" on the calendar date 24 hours ago, "5 Mar" earlier this year, and
 * "05.03.23" before that; "" without a time. Dates are the phone's local ones.
 */
export function shortTime(time: Date | undefined, now: Date): string {
  if (time === undefined || Number.isNaN(time.getTime())) return '';
  if (sameDate(time, now)) return `${two(time.getHours())}:${two(time.getMinutes())}`;
  if (sameDate(time, new Date(now.getTime() - DAY_MS))) return 'Dün';
  if (time.getFullYear() === now.getFullYear()) {
    return `${time.getDate()} ${MONTHS_SHORT[time.getMonth()]}`;
  }
  return `${two(time.getDate())}.${two(time.getMonth() + 1)}.${two(time.getFullYear() % 100)}`;
}
