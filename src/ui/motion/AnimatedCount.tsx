import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type * as Motion from 'motion/react';
import { whenIdle } from '../frames';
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
/** The animation library, loaded once the page is idle after a count first shows. */
let motion: Promise<typeof Motion> | undefined;
const loadMotion = () => (motion ??= import('motion/react'));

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
    let stopped = false;
    let controls: { stop(): void } | undefined;
    void loadMotion().then(({ animate }) => {
      if (stopped) return;
      controls = animate(0, 1, {
        duration: COUNT_MS / 1000,
        ease: 'linear',
        onUpdate: (t) => show(countAt(from, target, t)),
      });
    });
    return () => {
      stopped = true;
      controls?.stop();
    };
  }, [value, reduced]);
  useEffect(() => whenIdle(() => void loadMotion()), []);

  return <span ref={ref} className={className} style={ZelnaTextStyle.tabular(style)} />;
}
