import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { cssCurve, EASE_OUT_QUINT } from '../ui/motion/curves';
import { useReducedMotion } from '../ui/motion/ZelnaMotion';
import type { Box } from './gridGeometry';

/** What a drag hovers: a free cell (a soft accent box) or the gap before or after an item (a bar). */
export type HoverShape = 'cell' | 'before' | 'after';

export interface HoverMark {
  /** Shows the mark for `owner` over `box`, fading it in unless it showed this already. */
  show(owner: object, shape: HoverShape, box: Box): void;
  /** Hides the mark, if it is `owner`'s. */
  hide(owner: object): void;
}

const FADE_MS = 180;
/** The free cell's box inset; the bar's gap from the item, width and inset from top and bottom. */
const CELL_INSET = 5;
const BAR_GAP = 2;
const BAR_WIDTH = 4;
const BAR_INSET = 12;

function placeOf(shape: HoverShape, box: Box): Box {
  if (shape === 'cell') {
    return {
      left: box.left + CELL_INSET,
      top: box.top + CELL_INSET,
      width: Math.max(0, box.width - 2 * CELL_INSET),
      height: Math.max(0, box.height - 2 * CELL_INSET),
    };
  }
  const left = shape === 'before' ? box.left - BAR_GAP - BAR_WIDTH : box.left + box.width + BAR_GAP;
  return {
    left,
    top: box.top + BAR_INSET,
    width: BAR_WIDTH,
    height: Math.max(0, box.height - 2 * BAR_INSET),
  };
}

/**
 * The one hover mark of a grid page: a single element on its own layer that a drag's targets
 * move to what the finger is over. A mark per cell would give each a layer of its own for its
 * fade, and the page's layers would be rebuilt as each fade starts and ends.
 */
export function useHoverMark(): [attach: (el: HTMLDivElement | null) => void, mark: HoverMark] {
  const element = useRef<HTMLDivElement | null>(null);
  const owner = useRef<object | null>(null);
  const shape = useRef<HoverShape>('cell');
  const reduced = useReducedMotion();
  const reducedNow = useRef(reduced);
  useLayoutEffect(() => {
    reducedNow.current = reduced;
  }, [reduced]);
  const attach = useCallback((el: HTMLDivElement | null) => {
    element.current = el;
  }, []);
  const mark = useMemo<HoverMark>(() => {
    const place = (el: HTMLDivElement, box: Box) => {
      const at = placeOf(shape.current, box);
      el.style.transform = `translate(${at.left}px, ${at.top}px)`;
      el.style.width = `${at.width}px`;
      el.style.height = `${at.height}px`;
    };
    return {
      show(by, next, box) {
        const el = element.current;
        if (!el) return;
        const fresh = owner.current !== by || shape.current !== next;
        owner.current = by;
        shape.current = next;
        if (el.dataset.shape !== next) el.dataset.shape = next;
        place(el, box);
        if (!fresh) return;
        el.dataset.shown = '';
        if (!reducedNow.current) {
          el.animate([{ opacity: 0 }, { opacity: 1 }], {
            duration: FADE_MS,
            easing: cssCurve(EASE_OUT_QUINT),
          });
        }
      },
      hide(by) {
        const el = element.current;
        if (!el || owner.current !== by) return;
        owner.current = null;
        for (const animation of el.getAnimations()) animation.cancel();
        delete el.dataset.shown;
      },
    };
  }, []);
  return [attach, mark];
}

/**
 * Shows `mark` for `owner` while `shape` is set, over `box` (followed when the page lays itself
 * out again), and hides it when `shape` is unset or the owner leaves the page.
 */
export function useHoverMarkOf(mark: HoverMark, shape: HoverShape | undefined, box: Box): void {
  const owner = useMemo(() => ({}), []);
  const { left, top, width, height } = box;
  useLayoutEffect(() => {
    if (shape === undefined) mark.hide(owner);
    else mark.show(owner, shape, { left, top, width, height });
  }, [mark, owner, shape, left, top, width, height]);
  useEffect(() => () => mark.hide(owner), [mark, owner]);
}
