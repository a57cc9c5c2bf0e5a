/*
 * Checks the Turkish date texts, the month view's day list and rows, and the alarm text against
 * fixed dates. Each date is built from local parts with a zero-based month, so the expected texts
 * do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  _two,
  alarmLabel,
  calendarDays,
  calendarRows,
  clockLabel,
  dateLine,
  shortDateLine,
  trUpper,
} from './dates';

describe('Turkish dates', () => {
  // Plain toUpperCase would turn "i" into "I", so the dotted and dotless letters are tested apart
  // and together.
  it.each([
    ['Salı', 'SALI'],
    ['Pazartesi', 'PAZARTESİ'],
    ['Çarşamba, 1 Eylül', 'ÇARŞAMBA, 1 EYLÜL'],
    ['ıi', 'Iİ'],
  ])('upper-cases %s as %s', (text, upper) => {
    expect(trUpper(text)).toBe(upper);
  });

  it('pads to two digits', () => {
    // Padding sets a minimum width only: 123 keeps its three digits.
    expect([_two(7), _two(0), _two(12), _two(123)]).toEqual(['07', '00', '12', '123']);
  });

  it('writes the date lines and the spoken clock', () => {
    const monday = new Date(2026, 0, 5, 9, 5);
    expect(dateLine(monday)).toBe('PAZARTESİ, 5 OCAK');
    // Three letters do not tell all weekdays apart: Pazartesi and Pazar both give PAZ, as Cuma and
    // Cumartesi give CUM below.
    expect(shortDateLine(monday)).toBe('PAZ 5');
    expect(shortDateLine(new Date(2026, 0, 9))).toBe('CUM 9');
    expect(shortDateLine(new Date(2026, 0, 10))).toBe('CUM 10');
    expect(clockLabel(monday)).toBe('09:05, Pazartesi, 5 Ocak');
  });
});

describe('the month view', () => {
  it('starts a month whose first day is a Sunday with six blanks', () => {
    // 1 February 2026 is a Sunday.
    const days = calendarDays(2026, 1);
    // Sunday is weekday 7, so 7 − 1 = 6 blanks precede day 1.
    expect(days.slice(0, 7)).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(days.at(-1)).toBe(28);
  });

  it('gives February of a leap year 29 days', () => {
    expect(calendarDays(2028, 1).filter((d) => d > 0)).toHaveLength(29);
  });

  it('cuts a month that needs six weeks into six rows, the last padded', () => {
    // March 2026 starts on a Sunday and has 31 days: 6 + 31 = 37 entries.
    const rows = calendarRows(calendarDays(2026, 2));
    expect(rows).toHaveLength(6);
    // Five full weeks take 35 of the 37 entries, leaving 30 and 31 and five blanks.
    expect(rows[5]).toEqual([30, 31, 0, 0, 0, 0, 0]);
    expect(calendarRows(calendarDays(2027, 1))).toHaveLength(4); // Monday 1 Feb, 28 days
  });
});

describe('alarmLabel', () => {
  const now = new Date(2026, 0, 5, 6, 0); // a Monday
  // The last alarm is an hour before now on the same date: the day difference is 0, so it reads as
  // a bare time.
  it.each([
    [new Date(2026, 0, 5, 7, 5), '07:05'],
    [new Date(2026, 0, 6, 7, 5), 'Yarın 07:05'],
    [new Date(2026, 0, 9, 7, 5), 'Cum 07:05'],
    [new Date(2026, 0, 5, 5, 0), '05:00'],
  ])('reads %s as %s', (alarm, text) => {
    expect(alarmLabel(alarm, now)).toBe(text);
  });

  it('counts calendar days, not 24-hour spans', () => {
    // Only 40 minutes apart, yet midnight to midnight is one day.
    expect(alarmLabel(new Date(2026, 0, 6, 0, 30), new Date(2026, 0, 5, 23, 50))).toBe(
      'Yarın 00:30',
    );
  });
});
