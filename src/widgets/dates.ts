/**
 * Dates and times as the widgets write them, in Turkish: weekday and month names, two-digit
 * hours and minutes, Turkish upper-casing, the month view's day list and the alarm chip's text.
 * Dates are read in the phone's local time.
 */

/** Monday first; a date's weekday (1 = Monday … 7 = Sunday) selects entry weekday − 1. */
export const WEEKDAYS = [
  'Pazartesi',
  'Salı',
  'Çarşamba',
  'Perşembe',
  'Cuma',
  'Cumartesi',
  'Pazar',
] as const;
/** For alarms, Monday first. */
export const SHORT_WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;
export const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;
/** The month view's column heads, Monday first. */
export const CALENDAR_HEADS = ['P', 'S', 'Ç', 'P', 'C', 'C', 'P'] as const;

/** The number padded on the left with "0" to at least two digits: 7 gives 07. */
export function _two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Turkish upper case: "i" becomes "İ" and "ı" becomes "I" first ("Salı" gives SALI). */
export function trUpper(text: string): string {
  return text.replaceAll('i', 'İ').replaceAll('ı', 'I').toUpperCase();
}

/** The weekday 1 (Monday) … 7 (Sunday). */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export function weekdayName(date: Date): string {
  return WEEKDAYS[isoWeekday(date) - 1];
}

export function monthName(date: Date): string {
  return MONTHS[date.getMonth()];
}

/** 09:05 */
export function clockText(date: Date): string {
  return `${_two(date.getHours())}:${_two(date.getMinutes())}`;
}

/** "Pazartesi, 5 Ocak", as the clocks' date lines read before upper-casing. */
export function longDate(date: Date): string {
  return `${weekdayName(date)}, ${date.getDate()} ${monthName(date)}`;
}

/** PAZARTESİ, 5 OCAK */
export function dateLine(date: Date): string {
  return trUpper(longDate(date));
}

/** PAZ 5: the weekday's first three letters and the day. */
export function shortDateLine(date: Date): string {
  return trUpper(`${weekdayName(date).slice(0, 3)} ${date.getDate()}`);
}

/** What a screen reader says for a clock: "09:05, Pazartesi, 5 Ocak". */
export function clockLabel(date: Date): string {
  return `${clockText(date)}, ${longDate(date)}`;
}

/**
 * The month view's days: a blank (0) for each weekday before the first of the month (weeks
 * start on Monday), then 1 up to the month's last day. `month` is 0 for January.
 */
export function calendarDays(year: number, month: number): number[] {
  const first = new Date(year, month, 1);
  const length = new Date(year, month + 1, 0).getDate();
  const blanks = isoWeekday(first) - 1;
  return [...Array.from({ length: blanks }, () => 0), ...Array.from({ length }, (_, i) => i + 1)];
}

/** The day list cut into weeks of seven; the last week is padded with blanks (0). */
export function calendarRows(days: readonly number[]): number[][] {
  const rows: number[][] = [];
  for (let start = 0; start < days.length; start += 7) {
    const week = days.slice(start, start + 7);
    while (week.length < 7) week.push(0);
    rows.push(week);
  }
  return rows;
}

const MIDNIGHT = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The alarm chip's text: 07:05 for an alarm later today, "Yarın 07:05" tomorrow, otherwise the
 * short weekday and the time (Cum 07:05).
 */
export function alarmLabel(alarm: Date, now: Date): string {
  const hm = clockText(alarm);
  // Whole days between the two calendar dates; rounding absorbs a daylight-saving hour.
  const days = Math.round((MIDNIGHT(alarm).getTime() - MIDNIGHT(now).getTime()) / 86_400_000);
  if (days < 1) return hm;
  if (days === 1) return `Yarın ${hm}`;
  return `${SHORT_WEEKDAYS[isoWeekday(alarm) - 1]} ${hm}`;
}
