import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { EASE_IN_OUT, cssCurve } from './curves';
import { PULSE_HALF_PERIOD_MS, PULSE_MAX_SCALE, PULSE_MIN_SCALE } from './motionMath';
import { useReducedMotion } from './ZelnaMotion';

export interface PulseProps {
  active: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A slow breathing scale, 0.94 ↔ 1.04 with an ease-in-out curve, 1400 ms each way, while
 * `active` and motion is not reduced. Otherwise it holds still wherever it is (a pulse that never
 * ran shows the child at its own size).
 */
export function Pulse({ active, children, className, style }: PulseProps) {
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  const animation = useRef<Animation | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    if (!active || reduced) {
      animation.current?.pause();
      return;
    }
    if (animation.current) animation.current.play();
    else {
      animation.current = el.animate(
        [{ scale: String(PULSE_MIN_SCALE) }, { scale: String(PULSE_MAX_SCALE) }],
        {
          duration: PULSE_HALF_PERIOD_MS,
          iterations: Infinity,
          direction: 'alternate',
          easing: cssCurve(EASE_IN_OUT),
          fill: 'both',
        },
      );
    }
  }, [active, reduced]);

  useEffect(
    () => () => {
      animation.current?.cancel();
      animation.current = null;
    },
    [],
  );

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
