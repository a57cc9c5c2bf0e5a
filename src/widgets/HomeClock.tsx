import { memo, useRef, type PointerEvent } from 'react';
import type { ClockStyle } from '../core/enums';
import { ScaleDown } from '../ui/controls/ScaleDown';
import { claimTouch } from '../ui/motion/touchFollowUps.dom';
import { _two, clockLabel, clockText, dateLine } from './dates';
import { useMinute } from './useMinute';
import './widgets.css';

/** Two taps this close in time, and this close together, are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 40;
const TAP_SLOP_PX = 18;

/**
 * The home page's clock: the date line above the time in the chosen style (thin, bold, or the
 * hour above the minute). It redraws when the minute (so also the day) changes. With
 * `onDoubleTap` it answers a double tap.
 */
export const HomeClock = memo(function HomeClock({
  style,
  onDoubleTap,
}: {
  style: ClockStyle;
  onDoubleTap?: () => void;
}) {
  const now = useMinute();
  const taps = useDoubleTap(onDoubleTap);
  return (
    <div
      className="zl-hclock"
      role="img"
      aria-label={clockLabel(now)}
      data-clock-style={style}
      {...taps}
    >
      <ScaleDown className="zl-hclock__date-box">
        <div className="zl-hclock__date">{dateLine(now)}</div>
      </ScaleDown>
      <ScaleDown className="zl-hclock__time-box">
        {style === 'stacked' ? (
          <div className="zl-hclock__stack">
            <div className="zl-hclock__hour">{_two(now.getHours())}</div>
            <div className="zl-hclock__minute">{_two(now.getMinutes())}</div>
          </div>
        ) : (
          <div className="zl-hclock__time">{clockText(now)}</div>
        )}
      </ScaleDown>
    </div>
  );
});

/** Pointer handlers that call `run` on the second of two quick taps in one place. */
function useDoubleTap(run: (() => void) | undefined) {
  const down = useRef<{ x: number; y: number; t: number } | null>(null);
  const lastTap = useRef<{ x: number; y: number; t: number } | null>(null);
  if (!run) return {};
  return {
    onPointerDown: (e: PointerEvent) => {
      // A press that caught the moving pages (taken already) is no tap.
      const tap = e.isPrimary && !e.defaultPrevented;
      down.current = tap ? { x: e.clientX, y: e.clientY, t: e.timeStamp } : null;
    },
    onPointerCancel: () => {
      down.current = null;
    },
    onPointerUp: (e: PointerEvent) => {
      const start = down.current;
      down.current = null;
      if (!start || Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
      const tap = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      const before = lastTap.current;
      if (
        before &&
        tap.t - before.t <= DOUBLE_TAP_MS &&
        Math.hypot(tap.x - before.x, tap.y - before.y) <= DOUBLE_TAP_SLOP_PX
      ) {
        lastTap.current = null;
        // What the gesture opens (the drawer, a shade) must not take the second tap's click.
        claimTouch(e);
        run();
      } else {
        lastTap.current = tap;
      }
    },
  };
}
