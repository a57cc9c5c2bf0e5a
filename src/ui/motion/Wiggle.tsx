import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { EASE_IN_OUT, cssCurve } from './curves';
import { WIGGLE_HALF_PERIOD_MS, wigglePhase, wiggleTilt } from './motionMath';
import { useReducedMotion } from './ZelnaMotion';

export interface WiggleProps {
  active: boolean;
  /** Usually the hash of the item's key: seeds 7 apart move in step, neighbours do not. */
  seed: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The edit-mode jiggle: while `active`, the child tilts about its centre between −1.6° and
 * +1.6° (ease-in-out, 300 ms each way), starting at its seed's phase. Inactive or under reduced
 * motion it stands upright. Uses the CSS `rotate` property, leaving `transform` to drags.
 */
export function Wiggle({ active, seed, children, className, style }: WiggleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();

  useEffect(() => {
    const el = ref.current;
    if (!el || !active || reduced || typeof el.animate !== 'function') return;
    const animation = el.animate(
      [{ rotate: `${wiggleTilt(0)}deg` }, { rotate: `${wiggleTilt(1)}deg` }],
      {
        duration: WIGGLE_HALF_PERIOD_MS,
        iterations: Infinity,
        direction: 'alternate',
        easing: cssCurve(EASE_IN_OUT),
      },
    );
    // Wiggles started in the same frame share a start time, so equal phases stay in step.
    animation.currentTime = wigglePhase(seed) * WIGGLE_HALF_PERIOD_MS;
    return () => animation.cancel();
  }, [active, reduced, seed]);

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
