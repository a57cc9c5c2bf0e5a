import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { cssCurve, EASE_OUT_QUINT } from '../ui/motion/curves';
import { useReducedMotion } from '../ui/motion/ZelnaMotion';
import type { PageId } from './homeScreenModel';
import { HOME_PAGE } from './homeScreenModel';

/** A dot's width, the current dot's width, the space on each side of a dot, the change's time. */
const DOT = 6;
const WIDE = 18;
const GAP = 3;
const CHANGE_MS = 260;

/** The left edge of dot `i` when dot `current` is the wide one. */
export function dotLeft(i: number, current: number): number {
  return GAP + i * (DOT + 2 * GAP) + (i > current ? WIDE - DOT : 0);
}

/**
 * The page indicator: the current page a wide accent dot, the home page's dot brighter than the
 * rest. A change of page takes 260 ms on the compositor: the dots slide to their new places,
 * the dot that widens or narrows stretches from its old width, and the accent fades in or out.
 */
export function PageDots({ pages, index }: { pages: readonly PageId[]; index: number }) {
  const row = useRef<HTMLDivElement>(null);
  const last = useRef(index);
  const reduced = useReducedMotion();

  useLayoutEffect(() => {
    const previous = last.current;
    last.current = index;
    const dots = row.current?.children;
    if (!dots || previous === index || reduced) return;
    const stretch = (dot: Element | undefined, from: number) =>
      dot?.animate([{ scale: `${from} 1` }, { scale: '1 1' }], {
        duration: CHANGE_MS,
        easing: cssCurve(EASE_OUT_QUINT),
      });
    stretch(dots[index], DOT / WIDE);
    stretch(dots[previous], WIDE / DOT);
  }, [index, reduced]);

  if (pages.length < 2) return null;
  const width = pages.length * (DOT + 2 * GAP) + WIDE - DOT;
  return (
    <div className="zl-page-dots" aria-hidden="true">
      <div ref={row} className="zl-page-dots__row" style={{ width }}>
        {pages.map((id, i) => (
          <span
            key={id}
            className="zl-page-dots__dot"
            data-current={i === index || undefined}
            data-home={id === HOME_PAGE || undefined}
            style={{ translate: `${dotLeft(i, index)}px 0` } as CSSProperties}
          />
        ))}
      </div>
    </div>
  );
}
