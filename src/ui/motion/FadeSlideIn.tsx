import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { EASE_OUT_QUINT, cssCurve } from './curves';
import { FADE_SLIDE_DISTANCE_PX, FADE_SLIDE_MS, fadeSlideDelay } from './motionMath';
import { useReducedMotion } from './ZelnaMotion';

export interface FadeSlideInProps {
  children?: ReactNode;
  /** Position in a staggered group: starts after index × 40 ms (index clamped to 0..8). */
  index?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * An entrance that runs once when the view appears: it fades in while rising 8 px, over 300 ms
 * with an ease-out-quint curve. Under reduced motion the content is simply there. The offset uses
 * the CSS `translate` property, so the content's own transform is untouched.
 */
export function FadeSlideIn({ children, index = 0, className, style }: FadeSlideInProps) {
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  // The entrance belongs to the appearance: later changes of index or motion do not restart it.
  const start = useRef({ index, reduced });
  const running = useRef<Animation | null>(null);

  // Before the first paint, so the content never flashes at its end state.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || start.current.reduced || typeof el.animate !== 'function') return;
    const animation = el.animate(
      [
        { opacity: 0, translate: `0 ${FADE_SLIDE_DISTANCE_PX}px` },
        { opacity: 1, translate: '0 0' },
      ],
      {
        duration: FADE_SLIDE_MS,
        delay: fadeSlideDelay(start.current.index),
        easing: cssCurve(EASE_OUT_QUINT),
        fill: 'backwards',
      },
    );
    running.current = animation;
    return () => {
      animation.cancel();
      running.current = null;
    };
  }, []);

  // Motion reduced half-way: jump to the end.
  useEffect(() => {
    if (reduced) running.current?.finish();
  }, [reduced]);

  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
