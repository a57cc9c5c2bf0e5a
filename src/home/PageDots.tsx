import type { CSSProperties } from 'react';
import type { PageId } from './homeScreenModel';
import { HOME_PAGE } from './homeScreenModel';

/** A dot's width, the current dot's width, the space on each side of a dot. */
const DOT = 6;
const WIDE = 18;
const GAP = 3;

/** The left edge of dot `i` when dot `current` is the wide one. */
export function dotLeft(i: number, current: number): number {
  return GAP + i * (DOT + 2 * GAP) + (i > current ? WIDE - DOT : 0);
}

/**
 * The page indicator: the current page a wide accent dot, the home page's dot brighter than the
 * rest. A change of page moves one element, the accent, to its new place in 260 ms on the
 * compositor; the muted dots take their new places at once, the one beneath the accent hidden.
 * Nothing else in the row is restyled while the accent moves.
 */
export function PageDots({ pages, index }: { pages: readonly PageId[]; index: number }) {
  if (pages.length < 2) return null;
  const width = pages.length * (DOT + 2 * GAP) + WIDE - DOT;
  return (
    <div className="zl-page-dots" aria-hidden="true">
      <div className="zl-page-dots__row" style={{ width }}>
        {pages.map((id, i) => (
          <span
            key={id}
            className="zl-page-dots__dot"
            data-current={i === index || undefined}
            data-home={id === HOME_PAGE || undefined}
            style={{ translate: `${dotLeft(i, index)}px 0` } as CSSProperties}
          />
        ))}
        <span
          className="zl-page-dots__accent"
          style={{ transform: `translateX(${dotLeft(index, index)}px)` }}
        />
      </div>
    </div>
  );
}
