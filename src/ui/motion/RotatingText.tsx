import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { EASE_OUT_QUINT, cssCurve, reversedCurve } from './curves';
import {
  ROTATE_EVERY_MS,
  ROTATE_FADE_MS,
  ROTATE_SLIDE_FRACTION,
  nextRotatingIndex,
  rotatingText,
} from './motionMath';
import { useReducedMotion } from './ZelnaMotion';
import './motion.css';

export interface RotatingTextProps {
  /** While false the working messages take turns every 2.8 s; then "Kurulmaya hazır". */
  done: boolean;
  className?: string;
  style?: CSSProperties;
}

interface Shown {
  readonly text: string;
  /** The text fading out, until its fade ends. */
  readonly leaving: string | null;
}

const SLID = `0 ${ROTATE_SLIDE_FRACTION * 100}%`;

/**
 * The update screen's status line, centred. Each change cross-fades over 300 ms while the new
 * text rises from 35 % of its height below (ease-out-quint; the old one leaves the same way
 * backwards); under reduced motion the text just changes. The timer runs for the life of the
 * view and stands still while `done`.
 */
export function RotatingText({ done, className, style }: RotatingTextProps) {
  const reduced = useReducedMotion();
  const [index, setIndex] = useState(0);
  const doneNow = useRef(done);
  useLayoutEffect(() => {
    doneNow.current = done;
  });
  useEffect(() => {
    const timer = setInterval(
      () => setIndex((i) => nextRotatingIndex(i, doneNow.current)),
      ROTATE_EVERY_MS,
    );
    return () => clearInterval(timer);
  }, []);

  const text = rotatingText(index, done);
  const [shown, setShown] = useState<Shown>({ text, leaving: null });
  if (shown.text !== text) setShown({ text, leaving: reduced ? null : shown.text });

  const entering = useRef<HTMLSpanElement>(null);
  const leaving = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const inEl = entering.current;
    const outEl = leaving.current;
    if (!shown.leaving || !inEl || !outEl || typeof inEl.animate !== 'function') return;
    const enter = inEl.animate(
      [
        { opacity: 0, translate: SLID },
        { opacity: 1, translate: '0 0' },
      ],
      { duration: ROTATE_FADE_MS, easing: cssCurve(EASE_OUT_QUINT) },
    );
    const exit = outEl.animate(
      [
        { opacity: 1, translate: '0 0' },
        { opacity: 0, translate: SLID },
      ],
      {
        duration: ROTATE_FADE_MS,
        easing: cssCurve(reversedCurve(EASE_OUT_QUINT)),
        fill: 'forwards',
      },
    );
    exit.onfinish = () => setShown((s) => (s === shown ? { ...s, leaving: null } : s));
    return () => {
      enter.cancel();
      exit.cancel();
    };
  }, [shown]);

  return (
    <div className={className ? `zl-rotating-text ${className}` : 'zl-rotating-text'} style={style}>
      {shown.leaving !== null && !reduced && (
        <span key={`out:${shown.leaving}`} ref={leaving} aria-hidden="true">
          {shown.leaving}
        </span>
      )}
      <span key={shown.text} ref={entering}>
        {shown.text}
      </span>
    </div>
  );
}
