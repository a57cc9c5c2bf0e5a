import { memo } from 'react';
import type { GridWidget } from '../layout';
import { ScaleDown } from '../ui/controls/ScaleDown';
import { _two, clockLabel, clockText, dateLine, shortDateLine } from './dates';
import { GlanceRow } from './GlanceRow';
import { useMinute } from './useMinute';

/**
 * The clock widget: the date line above the time when it is wide, the hour above the minute
 * and a short date when it is narrow, and the glance row below when it is tall. Redrawn when
 * the minute changes.
 */
export const ClockBody = memo(function ClockBody({ widget }: { widget: GridWidget }) {
  const now = useMinute();
  const wide = widget.w > 2;
  return (
    <ScaleDown>
      <div className="zl-wclock" role="img" aria-label={clockLabel(now)}>
        {wide ? (
          <>
            <div className="zl-wclock__date">{dateLine(now)}</div>
            <div className="zl-wclock__time">{clockText(now)}</div>
          </>
        ) : (
          <>
            <div className="zl-wclock__hour">{_two(now.getHours())}</div>
            <div className="zl-wclock__minute">{_two(now.getMinutes())}</div>
            <div className="zl-wclock__short">{shortDateLine(now)}</div>
          </>
        )}
        {widget.h > 2 && (
          <div className="zl-wclock__glance">
            <GlanceRow compact />
          </div>
        )}
      </div>
    </ScaleDown>
  );
});
