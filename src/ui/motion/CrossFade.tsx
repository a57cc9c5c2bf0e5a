import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isCovered } from './covered';
import { useReducedMotion } from './ZelnaMotion';
import './motion.css';

export interface CrossFadeProps {
  /** What the content is: a new key cross-fades to the new content, the same key just updates it. */
  contentKey: string;
  children?: ReactNode;
  ms: number;
  className?: string;
  style?: CSSProperties;
}

interface Layer {
  readonly key: string;
  readonly content: ReactNode;
}

interface Shown extends Layer {
  /** The content fading out, until its fade ends; it stays as it was last shown. */
  readonly leaving: Layer | null;
}

/**
 * Switches between contents with a cross-fade: the old one fades out while the new one fades
 * in, both in the same place (the box is as large as the larger one meanwhile). The leaving
 * content keeps its views as they were (it is not built again). Under reduced motion, and
 * under a screen that covers it, the content just changes.
 */
export function CrossFade({ contentKey, children, ms, className, style }: CrossFadeProps) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState<Shown>({ key: contentKey, content: children, leaving: null });
  let now = shown;
  if (shown.key !== contentKey) {
    const back = shown.leaving?.key === contentKey;
    now = {
      key: contentKey,
      content: children,
      leaving: reduced || back ? null : { key: shown.key, content: shown.content },
    };
    setShown(now);
  } else if (shown.content !== children) {
    now = { ...shown, content: children };
    setShown(now);
  }

  const entering = useRef<HTMLDivElement>(null);
  const leaving = useRef<HTMLDivElement>(null);
  const fading = now.leaving?.key;
  useLayoutEffect(() => {
    const inEl = entering.current;
    const outEl = leaving.current;
    if (fading === undefined || !inEl || !outEl || typeof inEl.animate !== 'function') return;
    // Under a screen that covers it the new content just takes the old one's place.
    if (isCovered(inEl)) {
      setShown((s) => (s.leaving?.key === fading ? { ...s, leaving: null } : s));
      return;
    }
    const timing = { duration: ms, easing: 'linear' };
    const enter = inEl.animate([{ opacity: 0 }, { opacity: 1 }], timing);
    const exit = outEl.animate([{ opacity: 1 }, { opacity: 0 }], { ...timing, fill: 'forwards' });
    exit.onfinish = () =>
      setShown((s) => (s.leaving?.key === fading ? { ...s, leaving: null } : s));
    return () => {
      enter.cancel();
      exit.cancel();
    };
  }, [fading, contentKey, ms]);

  // Each layer is keyed by its content's key, so the content going out is the same view that
  // was in, moved to the back.
  return (
    <div className={className ? `zl-cross-fade ${className}` : 'zl-cross-fade'} style={style}>
      {now.leaving && (
        <div key={now.leaving.key} ref={leaving} aria-hidden="true" inert>
          {now.leaving.content}
        </div>
      )}
      <div key={now.key} ref={entering}>
        {now.content}
      </div>
    </div>
  );
}
