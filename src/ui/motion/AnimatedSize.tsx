import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { EASE_OUT_QUINT, cssCurve } from './curves';
import { useReducedMotion } from './ZelnaMotion';

export interface AnimatedSizeProps {
  children?: ReactNode;
  /** How long a change of height takes; 300 ms unless given. */
  ms?: number;
  className?: string;
}

/**
 * A box that follows its content's height with an ease-out-quint animation when a render
 * changes it (clipping the content meanwhile); without content it takes no height. Changes that
 * come from elsewhere (a wider screen, a font that loads) apply at once.
 */
export function AnimatedSize({ children, ms = 300, className }: AnimatedSizeProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const last = useRef<number | null>(null);
  const reduced = useReducedMotion();

  // Every render: measure before paint, and grow or shrink from the height shown so far.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const from = last.current;
    const to = content.offsetHeight;
    last.current = to;
    if (from === null || from === to || reduced || typeof box.animate !== 'function') return;
    const shown = box.getBoundingClientRect().height;
    box.getAnimations().forEach((a) => a.cancel());
    box.animate([{ height: `${shown || from}px` }, { height: `${to}px` }], {
      duration: ms,
      easing: cssCurve(EASE_OUT_QUINT),
    });
  });

  return (
    <div ref={outer} className={className} style={{ overflow: 'hidden' }}>
      <div ref={inner} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}
