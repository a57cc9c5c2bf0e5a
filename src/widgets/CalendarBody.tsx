import { memo } from 'react';
import type { GridWidget } from '../layout';
import { ScaleDown } from '../ui/controls/ScaleDown';
import {
  CALENDAR_HEADS,
  calendarDays,
  calendarRows,
  monthName,
  trUpper,
  weekdayName,
} from './dates';
import { useMinute } from './useMinute';

/**
 * The calendar widget: today's weekday, day and month when it is narrow; when wide, the month
 * view with Monday first and today marked. Redrawn when the minute changes, so it turns over at
 * midnight.
 */
export const CalendarBody = memo(function CalendarBody({ widget }: { widget: GridWidget }) {
  const now = useMinute();
  if (widget.w <= 2) {
    return (
      <ScaleDown>
        <div className="zl-wcal-day">
          <div className="zl-wcal-day__weekday">{trUpper(weekdayName(now))}</div>
          <div className="zl-wcal-day__number">{now.getDate()}</div>
          <div className="zl-wcal-day__month">{monthName(now)}</div>
        </div>
      </ScaleDown>
    );
  }
  const today = now.getDate();
  const weeks = calendarRows(calendarDays(now.getFullYear(), now.getMonth()));
  const cell = (text: string, key: string, kind: 'head' | 'day' | 'today' | 'blank') => (
    <div key={key} className="zl-wcal__cell" data-kind={kind}>
      {kind !== 'blank' && <div className="zl-wcal__square">{text}</div>}
    </div>
  );
  return (
    <div className="zl-wcal">
      <div className="zl-wcal__title">
        {monthName(now)} {now.getFullYear()}
      </div>
      {/* A head row and the weeks, each an equal share of the height. */}
      <div
        className="zl-wcal__grid"
        style={{ gridTemplateRows: `repeat(${weeks.length + 1}, 1fr)` }}
      >
        {CALENDAR_HEADS.map((head, i) => cell(head, `h${i}`, 'head'))}
        {weeks.flatMap((week, r) =>
          week.map((day, c) =>
            cell(String(day), `${r}-${c}`, day === 0 ? 'blank' : day === today ? 'today' : 'day'),
          ),
        )}
      </div>
    </div>
  );
});
