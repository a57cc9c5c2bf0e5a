import { animate } from 'motion/react';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { COUNT_MS, countAt, roundCount } from './motionMath';
import { ZelnaTextStyle, useReducedMotion } from './ZelnaMotion';

export interface AnimatedCountProps {
  value: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A whole number in tabular figures that rolls to each new value over 300 ms (ease-out-quint),
 * showing the rounded value on every frame; the first value, and every value under reduced
 * motion, shows at once. A change mid-roll starts from the number on screen. The digits are
 * written straight into the text node, so a roll costs no re-render.
 */
export function AnimatedCount({ value, className, style }: AnimatedCountProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const reduced = useReducedMotion();
  // The unrounded number on screen; null until the first one is shown.
  const onScreen = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const target = Number.isFinite(value) ? value : 0;
    const show = (n: number) => {
      onScreen.current = n;
      el.textContent = String(roundCount(n));
    };
    const from = onScreen.current;
    if (from === null || reduced || from === target) {
      show(target);
      return;
    }
    const controls = animate(0, 1, {
      duration: COUNT_MS / 1000,
      ease: 'linear',
      onUpdate: (t) => show(countAt(from, target, t)),
    });
    return () => controls.stop();
  }, [value, reduced]);

  return <span ref={ref} className={className} style={ZelnaTextStyle.tabular(style)} />;
}
