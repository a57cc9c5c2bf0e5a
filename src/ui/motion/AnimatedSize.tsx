import { useEffect, useRef, type ReactNode } from 'react';
import { EASE_OUT_QUINT, cssCurve } from './curves';
import { isCovered } from './covered';
import { useReducedMotion } from './ZelnaMotion';

export interface AnimatedSizeProps {
  children?: ReactNode;
  /** How long a change of height takes; 300 ms unless given. */
  ms?: number;
  className?: string;
}

/**
 * A box that follows its content's height with an ease-out-quint animation (clipping the
 * content meanwhile); without content it takes no height. It learns of a change from the
 * browser's layout, so a render that changes nothing measures nothing. Covered, it changes at
 * once.
 */
export function AnimatedSize({ children, ms = 300, className }: AnimatedSizeProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  const still = useRef(reduced);
  useEffect(() => {
    still.current = reduced;
  }, [reduced]);

  useEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver !== 'function') return;
    let last: number | null = null;
    const observer = new ResizeObserver(([entry]) => {
      const to = entry!.borderBoxSize?.[0]?.blockSize ?? content.offsetHeight;
      const from = last;
      last = to;
      // Nothing animates where nobody can see or reach it (under a screen that covers it).
      const covered = isCovered(box);
      if (from === null || from === to || still.current || covered || !box.animate) return;
      // From the height shown now (a change in the middle of another one goes on from there).
      const shown = box.getAnimations().length ? box.getBoundingClientRect().height : from;
      box.getAnimations().forEach((a) => a.cancel());
      box.animate([{ height: `${shown}px` }, { height: `${to}px` }], {
        duration: ms,
        easing: cssCurve(EASE_OUT_QUINT),
      });
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [ms]);

  return (
    <div ref={outer} className={className} style={{ overflow: 'hidden' }}>
      <div ref={inner} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}
